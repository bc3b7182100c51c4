/*
 * Pins the values the theme builders give to the screens, and their way into MUI. Each test builds
 * a theme from a brightness and a small build context, then compares literal colours, weights and
 * sizes, so a changed constant in the builders shows up here. The last test passes such a theme on
 * to the MUI conversion.
 */
import { describe, expect, it } from 'vitest';
import { ThemeStyles, defaultButtonTheme, muiThemeFrom, type BuildContext } from './ThemeStyles';

/**
 * The button theme is the toolkit's default, so only the platform varies between tests.
 */
const context = (platform: 'ios' | 'android'): BuildContext => ({
  platform,
  buttonTheme: defaultButtonTheme,
});

describe('themes', () => {
  it.each([
    [
      false,
      {
        secondaryHeaderColor: '#fafafa',
        canvasColor: '#f5f5f5',
        cardColor: '#ffffff',
        primaryColor: '#ffffff',
      },
    ],
    [
      true,
      {
        secondaryHeaderColor: '#2b2a2a',
        canvasColor: '#000000',
        cardColor: '#151515',
        primaryColor: '#000000',
      },
    ],
  ])('dark=%s picks the colour roles of its brightness', (dark, roles) => {
    const theme = ThemeStyles.themeData(dark, context('android'));
    // A partial match: roles not listed are not checked. The selected row colour comes from
    // 0x781ce03b, whose alpha 0x78 is 120 of 255, or 0.471.
    expect(theme).toMatchObject({
      ...roles,
      buttonColor: '#00a5bf',
      selectedRowColor: 'rgba(28, 224, 59, 0.471)',
    });
    expect(theme.buttonTheme.colorScheme?.primary).toBe(dark ? '#bb86fc' : '#6200ee');
    expect(theme.appBarTheme).toEqual({ elevation: 0, backgroundColor: dark ? '#0c0d0d' : '#f6f1ff' });
  });

  it('names the host platform font family in every style', () => {
    for (const [platform, family] of [
      ['ios', 'GothamOTF'],
      ['android', 'Gotham'],
    ] as const) {
      const styles = Object.values(ThemeStyles.themeData(false, context(platform)).textTheme);
      // Comparing with six copies checks the number of styles as well as the family of each.
      expect(styles.map((s) => s.fontFamily)).toEqual(Array(6).fill(family));
    }
  });

  it('reverses the weights in the device overview theme', () => {
    // Reduces a theme to its weights by style name, so an exact comparison also catches an added
    // or missing style.
    const weights = (builder: typeof ThemeStyles.themeData) =>
      Object.fromEntries(
        Object.entries(builder(true, context('ios')).textTheme).map(([k, s]) => [k, s.fontWeight]),
      );
    expect(weights(ThemeStyles.themeData)).toEqual({
      headline5: 300,
      headline6: 500,
      subtitle1: 500,
      subtitle2: 500,
      bodyText1: 500,
      bodyText2: 500,
    });
    expect(weights(ThemeStyles.themeDataDeviceOverView)).toEqual({
      headline5: 500,
      headline6: 300,
      subtitle1: 300,
      subtitle2: 300,
      bodyText1: 300,
      bodyText2: 300,
    });
  });

  it('keeps the ambient button theme and sizes of the styles', () => {
    const theme = ThemeStyles.themeData(false, context('android'));
    // These sizes come from the context, not from the builder, which only adds the colour scheme.
    expect(theme.buttonTheme).toMatchObject({ minWidth: 88, height: 36 });
    expect(theme.textTheme.headline5).toMatchObject({ fontSize: 10, color: '#666666' });
    // The style has no size of its own, which leaves the toolkit's in force.
    expect(theme.textTheme.headline6.fontSize).toBeUndefined();
    expect(theme.textTheme.bodyText1).toMatchObject({ fontSize: 12, color: '#1e1c1c' });
  });

  it('derives an MUI theme carrying the roles', () => {
    const data = ThemeStyles.themeData(true, context('android'));
    // Without options the contrast adjustment is off, so the canvas and card colours reach the
    // palette unchanged.
    const mui = muiThemeFrom(data);
    expect(mui.quillmesh).toEqual(data);
    expect(mui.palette.mode).toBe('dark');
    expect(mui.palette.background).toMatchObject({ default: '#000000', paper: '#151515' });
  });
});
