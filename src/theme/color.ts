/** Colours are written as 32-bit ARGB numbers (0xFF666666); CSS wants rgba(). */
export function argb(value: number): string {
  const a = (value >>> 24) & 0xff;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  if (a === 0xff) return `#${((r << 16) | (g << 8) | b).toString(16).padStart(6, '0')}`;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

/** The same colour with another opacity (0..1). */
export function withOpacity(value: number, opacity: number): string {
  return argb(((Math.round(opacity * 255) & 0xff) << 24) | (value & 0xffffff));
}

/** The primary material shades the screens name by word. */
export const Material = {
  grey: 0xff9e9e9e,
  grey100: 0xfff5f5f5,
  red: 0xfff44336,
  orange: 0xffff9800,
  green: 0xff4caf50,
  blue: 0xff2196f3,
  amber: 0xffffc107,
  yellow: 0xffffeb3b,
  purple: 0xff9c27b0,
  white: 0xffffffff,
  black: 0xff000000,
} as const;
