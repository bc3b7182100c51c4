/**
 * The light and dark themes of the module's application shells. Screens read these roles from
 * the ambient MUI theme (`useTheme().quillmesh`) and never repeat the values.
 */
import { createTheme, type Theme } from '@mui/material/styles';
import { Material, argb } from './color';
import { type ColorRole, moreContrast } from './contrast';
import type { HostPlatform } from '../bridge/session';
import { rem } from './textScale';

export type Brightness = 'light' | 'dark';

export interface TextStyle {
  readonly color: string;
  /** Logical pixels; undefined keeps the toolkit's size. */
  readonly fontSize?: number;
  readonly fontWeight: number;
  readonly fontFamily: string;
}

export interface ColorScheme {
  readonly primary: string;
  readonly primaryVariant: string;
  readonly secondary: string;
  readonly secondaryVariant: string;
  readonly surface: string;
  readonly background: string;
  readonly error: string;
  readonly onPrimary: string;
  readonly onSecondary: string;
  readonly onSurface: string;
  readonly onBackground: string;
  readonly onError: string;
  readonly brightness: Brightness;
}

export interface ButtonThemeData {
  readonly minWidth: number;
  readonly height: number;
  readonly padding: string;
  readonly borderRadius: number;
  readonly colorScheme: ColorScheme | null;
}

export interface TextTheme {
  readonly headline5: TextStyle;
  readonly headline6: TextStyle;
  readonly subtitle1: TextStyle;
  readonly subtitle2: TextStyle;
  readonly bodyText1: TextStyle;
  readonly bodyText2: TextStyle;
}

export interface ThemeData {
  readonly brightness: Brightness;
  readonly fontFamily: string;
  /** The primary swatch's main shade. */
  readonly primarySwatch: string;
  readonly primaryColor: string;
  readonly selectedRowColor: string;
  readonly backgroundColor: string;
  readonly secondaryHeaderColor: string;
  readonly indicatorColor: string;
  readonly buttonColor: string;
  readonly hintColor: string;
  readonly highlightColor: string;
  readonly hoverColor: string;
  readonly focusColor: string;
  readonly disabledColor: string;
  readonly textSelectionColor: string;
  readonly cardColor: string;
  readonly canvasColor: string;
  readonly buttonTheme: ButtonThemeData;
  readonly appBarTheme: { readonly elevation: number; readonly backgroundColor: string };
  readonly textTheme: TextTheme;
}

/** What a theme builder may read from the place it is called: the host and the ambient button theme. */
export interface BuildContext {
  readonly platform: HostPlatform;
  readonly buttonTheme: ButtonThemeData;
}

/** The toolkit's default button theme, seen above every application shell. */
export const defaultButtonTheme: ButtonThemeData = {
  minWidth: 88,
  height: 36,
  padding: '0 16px',
  borderRadius: 2,
  colorScheme: null,
};

export function fontFamilyFor(platform: HostPlatform): string {
  return platform === 'ios' ? 'GothamOTF' : 'Gotham';
}

/** The CSS stack: the host's packaged family first, then the system's sans-serif. */
export function cssFontStack(family: string): string {
  return `"${family}", system-ui, -apple-system, "Segoe UI", Roboto, "Helvetica Neue", Arial, sans-serif`;
}

const pick = (dark: boolean, light: number, darkValue: number) => argb(dark ? darkValue : light);

function colorScheme(dark: boolean): ColorScheme {
  return dark
    ? {
        primary: argb(0xffbb86fc),
        primaryVariant: argb(0xff3700b3),
        secondary: argb(0xff03dac6),
        secondaryVariant: argb(0xff03dac6),
        surface: argb(0xff121212),
        background: argb(0xff121212),
        error: argb(0xffcf6679),
        onPrimary: argb(Material.black),
        onSecondary: argb(Material.black),
        onSurface: argb(Material.white),
        onBackground: argb(Material.white),
        onError: argb(Material.black),
        brightness: 'dark',
      }
    : {
        primary: argb(0xff6200ee),
        primaryVariant: argb(0xff3700b3),
        secondary: argb(0xff03dac6),
        secondaryVariant: argb(0xff018786),
        surface: argb(Material.white),
        background: argb(Material.white),
        error: argb(0xffb00020),
        onPrimary: argb(Material.white),
        onSecondary: argb(Material.black),
        onSurface: argb(Material.black),
        onBackground: argb(Material.black),
        onError: argb(Material.white),
        brightness: 'light',
      };
}

/** Weights of the six styles; the two builders differ only here. */
interface Weights {
  headline5: number;
  others: number;
}

function build(dark: boolean, context: BuildContext, weights: Weights): ThemeData {
  const fontFamily = fontFamilyFor(context.platform);
  const style = (light: number, darkValue: number, fontWeight: number, fontSize?: number): TextStyle => ({
    color: pick(dark, light, darkValue),
    fontWeight,
    fontFamily,
    ...(fontSize === undefined ? {} : { fontSize }),
  });
  return {
    brightness: dark ? 'dark' : 'light',
    fontFamily,
    primarySwatch: argb(Material.blue),
    primaryColor: pick(dark, Material.white, Material.black),
    selectedRowColor: argb(0x781ce03b),
    backgroundColor: pick(dark, 0xfff1f5fb, Material.black),
    secondaryHeaderColor: pick(dark, 0xfffafafa, 0xff2b2a2a),
    indicatorColor: pick(dark, 0xffcbdcf8, 0xff0e1d36),
    buttonColor: argb(0xff00a5bf),
    hintColor: pick(dark, 0xffeeced3, 0xff280c0b),
    highlightColor: pick(dark, 0xfffce192, 0xff372901),
    hoverColor: pick(dark, 0xff4285f4, 0xff3a3a3b),
    focusColor: pick(dark, 0xffa8dab5, 0xff0b2512),
    disabledColor: argb(Material.grey),
    textSelectionColor: pick(dark, Material.black, Material.white),
    cardColor: pick(dark, Material.white, 0xff151515),
    canvasColor: pick(dark, Material.grey100, Material.black),
    buttonTheme: { ...context.buttonTheme, colorScheme: colorScheme(dark) },
    appBarTheme: { elevation: 0, backgroundColor: pick(dark, 0xfff6f1ff, 0xff0c0d0d) },
    textTheme: {
      headline5: style(0xff666666, 0xff666666, weights.headline5, 10),
      headline6: style(0xff383636, 0xffa19b9b, weights.others),
      subtitle1: style(0xff696565, 0xff706c6c, weights.others),
      subtitle2: style(0xff696565, 0xff706c6c, weights.others),
      bodyText1: style(0xff1e1c1c, 0xffcfcaca, weights.others, 12),
      bodyText2: style(0xff050505, 0xffb5b5b5, weights.others, 10),
    },
  };
}

export const ThemeStyles = {
  /** Theme of the alarms, clients, events, device trail and wireless trees. */
  themeData(dark: boolean, context: BuildContext): ThemeData {
    return build(dark, context, { headline5: 300, others: 500 });
  },
  /** Theme of the device overview tree: the same roles, the weights reversed. */
  themeDataDeviceOverView(dark: boolean, context: BuildContext): ThemeData {
    return build(dark, context, { headline5: 500, others: 300 });
  },
};

export type ThemeBuilder = (dark: boolean, context: BuildContext) => ThemeData;

declare module '@mui/material/styles' {
  interface Theme {
    quillmesh: ThemeData;
    /** A colour set outside sx (inline styles) with the contrast the device asks for. */
    contrastColor: (color: string, role: ColorRole) => string;
  }
  interface ThemeOptions {
    quillmesh?: ThemeData;
    contrastColor?: (color: string, role: ColorRole) => string;
  }
}

const cssStyle = (style: TextStyle) => ({
  color: style.color,
  fontWeight: style.fontWeight,
  fontFamily: cssFontStack(style.fontFamily),
  ...(style.fontSize === undefined ? {} : { fontSize: rem(style.fontSize) }),
});

/** The smallest hit area of a control, each way (CSS px). */
export const MIN_HIT = 44;
/** The class that gives a control that is no MUI button the smallest hit area. */
export const HIT_AREA = 'hit-area';
/** The same for a field: the larger area lies under its content. */
export const HIT_AREA_UNDER = 'hit-area-under';

export interface MuiThemeOptions {
  /** The device asks for more contrast: every text and fill moves into the bands of `moreContrast`. */
  moreContrast?: boolean;
}

/** A colour set through `sx` (a palette path or a CSS colour) with the contrast the device asks for. */
function sxColor(role: ColorRole, dark: boolean) {
  return {
    themeKey: 'palette',
    // A palette path has been looked up already; "grey" names the whole grey scale.
    transform: (value: unknown, userValue: unknown) =>
      (userValue === 'grey' ? userValue : moreContrast(value, role, dark)) as string | number,
  };
}

/** The MUI theme that carries our roles; MUI components pick up the matching palette entries. */
export function muiThemeFrom(data: ThemeData, { moreContrast: more = false }: MuiThemeOptions = {}): Theme {
  const dark = data.brightness === 'dark';
  const text = (color: string) => (more ? (moreContrast(color, 'text', dark) as string) : color);
  const fill = (color: string) => (more ? (moreContrast(color, 'fill', dark) as string) : color);
  // Seen on every background of the theme: dark blue on light themes, pale blue on dark ones.
  const focusRing = dark ? '#9ecbff' : '#0b3d91';
  return createTheme({
    quillmesh: data,
    contrastColor: (color, role) => (more ? (moreContrast(color, role, dark) as string) : color),
    palette: {
      mode: data.brightness,
      primary: { main: text(data.primarySwatch) },
      secondary: { main: text(data.buttonColor) },
      error: { main: text(data.buttonTheme.colorScheme?.error ?? argb(Material.red)) },
      background: { default: fill(data.canvasColor), paper: fill(data.cardColor) },
      ...(more
        ? {
            text: dark
              ? { primary: '#ffffff', secondary: '#e0e0e0' }
              : { primary: '#000000', secondary: '#333333' },
          }
        : {}),
      action: {
        hover: data.hoverColor,
        focus: data.focusColor,
        disabled: data.disabledColor,
        selected: data.selectedRowColor,
      },
      divider: dark ? 'rgba(255, 255, 255, 0.12)' : 'rgba(0, 0, 0, 0.12)',
    },
    unstable_sxConfig: {
      // A bare number is logical pixels at a text scale of 1: it grows with the user's text size.
      fontSize: {
        themeKey: 'typography',
        transform: (value: unknown) => (typeof value === 'number' ? rem(value) : (value as string)),
      },
      ...(more
        ? {
            color: sxColor('text', dark),
            bgcolor: { ...sxColor('fill', dark), cssProperty: 'backgroundColor' },
            backgroundColor: sxColor('fill', dark),
          }
        : {}),
    },
    typography: {
      fontFamily: cssFontStack(data.fontFamily),
      h5: cssStyle(data.textTheme.headline5),
      h6: cssStyle(data.textTheme.headline6),
      subtitle1: cssStyle(data.textTheme.subtitle1),
      subtitle2: cssStyle(data.textTheme.subtitle2),
      body1: cssStyle(data.textTheme.bodyText1),
      body2: cssStyle(data.textTheme.bodyText2),
    },
    components: {
      MuiAppBar: {
        defaultProps: { elevation: data.appBarTheme.elevation, color: 'inherit' },
        styleOverrides: {
          root: { backgroundColor: data.appBarTheme.backgroundColor, backgroundImage: 'none' },
        },
      },
      MuiCssBaseline: {
        styleOverrides: {
          '::selection': { backgroundColor: data.textSelectionColor, color: data.canvasColor },
          // A host string without breaks wraps anywhere rather than widening its view.
          body: { overflowWrap: 'anywhere' },
          // A phone's view never scrolls sideways: what is too wide is laid out again, not panned to.
          'html, body': { overflowX: 'clip' },
          // Every control takes taps over at least 44 by 44 px, however small it is drawn.
          [`.MuiButtonBase-root::after, .MuiSelect-select::after, .${HIT_AREA}::after`]: {
            content: '""',
            position: 'absolute',
            left: '50%',
            top: '50%',
            width: `max(100%, ${MIN_HIT}px)`,
            height: `max(100%, ${MIN_HIT}px)`,
            transform: 'translate(-50%, -50%)',
          },
          [`.${HIT_AREA}, .MuiSelect-select`]: { position: 'relative' },
          // Under a field's own content, so the text in it still takes taps and selections.
          [`.${HIT_AREA_UNDER}`]: { position: 'relative', isolation: 'isolate' },
          [`.${HIT_AREA_UNDER}::after`]: {
            content: '""',
            position: 'absolute',
            zIndex: -1,
            left: '50%',
            top: '50%',
            width: `max(100%, ${MIN_HIT}px)`,
            height: `max(100%, ${MIN_HIT}px)`,
            transform: 'translate(-50%, -50%)',
          },
          // Every control shows where the keyboard is, whatever the screen draws around it.
          ':focus-visible, .Mui-focusVisible': {
            outline: `2px solid ${focusRing} !important`,
            outlineOffset: '2px',
          },
        },
      },
    },
  });
}
