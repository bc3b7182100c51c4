import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { contrastRatio, moreContrast, parseColor } from './contrast';
import { ThemeStyles, muiThemeFrom, defaultButtonTheme } from './ThemeStyles';

const hex = fc
  .tuple(fc.integer({ min: 0, max: 255 }), fc.integer({ min: 0, max: 255 }), fc.integer({ min: 0, max: 255 }))
  .map(([r, g, b]) => `#${((r << 16) | (g << 8) | b).toString(16).padStart(6, '0')}`);

describe('moreContrast', () => {
  it.each([false, true])('any text on any fill reaches 4.5:1 (dark %s)', (dark) => {
    fc.assert(
      fc.property(hex, hex, (textColor, fillColor) => {
        const text = moreContrast(textColor, 'text', dark) as string;
        const fill = moreContrast(fillColor, 'fill', dark) as string;
        expect(contrastRatio(text, fill)).toBeGreaterThanOrEqual(4.5);
      }),
    );
  });

  it('keeps a colour already in its band, makes text opaque and keeps a fill’s opacity', () => {
    expect(moreContrast('#000000', 'text', false)).toBe('#000000');
    expect(moreContrast('#ffffff', 'fill', false)).toBe('#ffffff');
    expect(moreContrast('rgba(0, 0, 0, 0.5)', 'text', false)).toBe('#000000');
    expect(parseColor(moreContrast('rgba(255, 193, 7, 0.5)', 'fill', true) as string)?.a).toBe(0.5);
  });

  it.each(['transparent', 'inherit', 'currentColor', 'linear-gradient(red, blue)', 12])(
    'passes %s through',
    (value) => {
      expect(moreContrast(value, 'text', false)).toBe(value);
    },
  );
});

describe('the themes', () => {
  const context = { platform: 'android' as const, buttonTheme: defaultButtonTheme };
  it.each([false, true])('keep the palette as it is without more contrast (dark %s)', (dark) => {
    const data = ThemeStyles.themeData(dark, context);
    const theme = muiThemeFrom(data);
    expect(theme.palette.background.default).toBe(data.canvasColor);
    expect(theme.palette.primary.main).toBe(data.primarySwatch);
  });

  it.each([false, true])('with more contrast read every sx colour through the bands (dark %s)', (dark) => {
    const theme = muiThemeFrom(ThemeStyles.themeData(dark, context), { moreContrast: true });
    const color = theme.unstable_sxConfig.color!.transform as (v: unknown, u: unknown) => string;
    const fill = theme.unstable_sxConfig.bgcolor!.transform as (v: unknown, u: unknown) => string;
    // Pairs the screens draw: grey on dark grey, white on amber, grey on the pale caption.
    for (const [text, back] of [
      ['#666666', '#2e2e2e'],
      ['#ffffff', '#ffc107'],
      ['#9e9e9e', '#f4fadc'],
    ]) {
      expect(contrastRatio(color(text, text), fill(back, back))).toBeGreaterThanOrEqual(4.5);
    }
    expect(
      contrastRatio(theme.palette.text.primary, theme.palette.background.default),
    ).toBeGreaterThanOrEqual(4.5);
  });
});
