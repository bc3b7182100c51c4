/**
 * The palette for devices that ask for more contrast. Every colour the screens set keeps its hue
 * but moves to one of two luminance bands: on a light theme text goes to 0.1 or below and fills
 * to 0.7 or above, on a dark theme the other way round. Any text on any fill is then at least
 * (0.7 + 0.05) / (0.1 + 0.05) = 5:1, above the 4.5:1 that readable text needs.
 */

/**
 * `text` and `fill` as above. A `mark` is a colour that carries meaning on its own (a legend
 * swatch, a level dot, a severity symbol): it keeps as much of its own colour as it can and goes
 * only as far as 3:1 against any background of the theme (and 4.5:1 against the `onMark` text
 * drawn on it: white on a light theme, black on a dark one).
 */
export type ColorRole = 'text' | 'fill' | 'mark' | 'onMark';

interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

const DARK_BAND = 0.1;
const LIGHT_BAND = 0.7;
/** Marks on a light theme: (0.7 + 0.05) / (0.18 + 0.05) > 3, and white on them > 4.5. */
const MARK_ON_LIGHT = 0.18;
/** Marks on a dark theme: (0.4 + 0.05) / (0.1 + 0.05) = 3, and black on them > 4.5. */
const MARK_ON_DARK = 0.4;

/** The colour as channels 0..255 and alpha 0..1, or null for what is not a plain colour. */
export function parseColor(text: string): Rgba | null {
  const value = text.trim().toLowerCase();
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/.exec(value);
  if (hex) {
    let digits = hex[1]!;
    if (digits.length === 3) digits = [...digits].map((d) => d + d).join('');
    const n = (i: number) => parseInt(digits.slice(i, i + 2), 16);
    return { r: n(0), g: n(2), b: n(4), a: digits.length === 8 ? n(6) / 255 : 1 };
  }
  const fn = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/.exec(value);
  if (fn) {
    return {
      r: Number(fn[1]),
      g: Number(fn[2]),
      b: Number(fn[3]),
      a: fn[4] === undefined ? 1 : Number(fn[4]),
    };
  }
  if (value === 'white') return { r: 255, g: 255, b: 255, a: 1 };
  if (value === 'black') return { r: 0, g: 0, b: 0, a: 1 };
  return null;
}

function channel(c: number): number {
  const s = c / 255;
  return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
}

/** WCAG relative luminance of an opaque colour. */
export function luminance({ r, g, b }: Rgba): number {
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/** WCAG contrast ratio of two opaque colours. */
export function contrastRatio(a: string, b: string): number {
  const la = luminance(parseColor(a)!);
  const lb = luminance(parseColor(b)!);
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

function mix(c: Rgba, toward: number, t: number): Rgba {
  const m = (v: number) => Math.round(v + (toward - v) * t);
  return { r: m(c.r), g: m(c.g), b: m(c.b), a: c.a };
}

/** The least mix toward black (or white) that brings the colour into its band. */
function intoBand(c: Rgba, lighten: boolean, band: number): Rgba {
  const inBand = (x: Rgba) => (lighten ? luminance(x) >= band : luminance(x) <= band);
  if (inBand(c)) return c;
  const toward = lighten ? 255 : 0;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 20; i++) {
    const t = (lo + hi) / 2;
    if (inBand(mix(c, toward, t))) hi = t;
    else lo = t;
  }
  return mix(c, toward, hi);
}

function css({ r, g, b, a }: Rgba): string {
  if (a >= 1) return `#${((r << 16) | (g << 8) | b).toString(16).padStart(6, '0')}`;
  return `rgba(${r}, ${g}, ${b}, ${Math.round(a * 1000) / 1000})`;
}

/**
 * The colour for more contrast: text dark on a light theme and light on a dark one, always
 * opaque; fills the other way round, keeping their opacity. Values that are not plain colours
 * (transparent, inherit, currentColor, gradients) pass through.
 */
export function moreContrast(value: unknown, role: ColorRole, dark: boolean): unknown {
  if (typeof value !== 'string') return value;
  const color = parseColor(value);
  if (!color) return value;
  if (role === 'onMark') return dark ? '#000000' : '#ffffff';
  if (role === 'mark') {
    const opaque = { ...color, a: 1 };
    return css(dark ? intoBand(opaque, true, MARK_ON_DARK) : intoBand(opaque, false, MARK_ON_LIGHT));
  }
  if (role === 'text') {
    const opaque = { ...color, a: 1 };
    return css(dark ? intoBand(opaque, true, LIGHT_BAND) : intoBand(opaque, false, DARK_BAND));
  }
  if (color.a === 0) return value;
  return css(dark ? intoBand(color, false, DARK_BAND) : intoBand(color, true, LIGHT_BAND));
}

/** CIE76 colour difference; about 10 or more tells two colours apart at a glance. */
export function deltaE(a: string, b: string): number {
  const lab = (hexColor: string) => {
    const c = parseColor(hexColor);
    if (!c) throw new Error(`not a colour: ${hexColor}`);
    const lin = (v: number) => {
      const s = v / 255;
      return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    };
    const [r, g, b2] = [lin(c.r), lin(c.g), lin(c.b)];
    const f = (t: number) => (t > 216 / 24389 ? Math.cbrt(t) : (t * 24389) / 27 / 116 + 16 / 116);
    const x = f((0.4124 * r + 0.3576 * g + 0.1805 * b2) / 0.95047);
    const y = f(0.2126 * r + 0.7152 * g + 0.0722 * b2);
    const z = f((0.0193 * r + 0.1192 * g + 0.9505 * b2) / 1.08883);
    return [116 * y - 16, 500 * (x - y), 200 * (y - z)];
  };
  const [p, q] = [lab(a), lab(b)];
  return Math.hypot(p[0]! - q[0]!, p[1]! - q[1]!, p[2]! - q[2]!);
}
