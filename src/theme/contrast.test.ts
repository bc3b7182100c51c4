/*
 * Checks the contrast rules on two levels: moreContrast and deltaE directly, and the themes that
 * muiThemeFrom builds. The property tests feed random text, mark and fill colours through
 * moreContrast and measure the results with contrastRatio, so they test the promise for pairs
 * nobody picked by hand. Fixed examples cover what random opaque hex cannot reach: opacity,
 * pass-through values and known colour distances. The last group also checks that marks remain
 * distinguishable after they have been moved.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { contrastRatio, deltaE, moreContrast, parseColor } from './contrast';
import { ThemeStyles, muiThemeFrom, defaultButtonTheme } from './ThemeStyles';

/**
 * Padding keeps leading zeros: channels 0, 0, 255 pack to "ff" and become "#0000ff". An unpadded
 * "#ff" would not parse, and moreContrast would hand it back untouched.
 */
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
    // Text loses its alpha before it is banded, because a see-through text colour would blend with
    // its fill and lower the real contrast.
    expect(moreContrast('rgba(0, 0, 0, 0.5)', 'text', false)).toBe('#000000');
    // Amber's luminance is about 0.59, so a dark theme darkens its channels; only the alpha must
    // survive.
    expect(parseColor(moreContrast('rgba(255, 193, 7, 0.5)', 'fill', true) as string)?.a).toBe(0.5);
  });

  // The strings fail to parse, while 12 is returned earlier because it is not a string.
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
    // The transforms are called directly, without rendering; value and user value are the same
    // here because these are raw colours, not palette keys.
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
    // These two come straight from the palette, without passing through a transform.
    expect(
      contrastRatio(theme.palette.text.primary, theme.palette.background.default),
    ).toBeGreaterThanOrEqual(4.5);
  });
});

describe('deltaE', () => {
  it.each([
    ['#000000', '#000000', 0],
    ['#000000', '#ffffff', 100],
    ['#ff0000', '#00ff00', 170.6],
  ])('%s to %s is %d', (a, b, expected) => {
    // Zero digits means within 0.5 of the expected value.
    expect(deltaE(a, b)).toBeCloseTo(expected, 0);
    expect(deltaE(b, a)).toBeCloseTo(expected, 0);
  });
});

describe('marks in more contrast', () => {
  // The colours that carry meaning: severities, score levels, chart series.
  const MARKS = {
    critical: '#f9423a',
    major: '#ff6d00',
    minor: '#f3c600',
    poor: '#f44336',
    good: '#ff9800',
    excellent: '#4caf50',
    blue: '#2196f3',
    green: '#4caf50',
  };
  it.each([false, true])('reach 3:1 on any fill and carry readable onMark text (dark %s)', (dark) => {
    fc.assert(
      fc.property(hex, hex, (markColor, fillColor) => {
        const mark = moreContrast(markColor, 'mark', dark) as string;
        const fill = moreContrast(fillColor, 'fill', dark) as string;
        expect(contrastRatio(mark, fill)).toBeGreaterThanOrEqual(3);
        // The grey is arbitrary: onMark ignores which colour it gets and returns white or black.
        // The tightest case is white on a light-theme mark at luminance 0.18, 1.05 / 0.23, about
        // 4.57.
        expect(contrastRatio(mark, moreContrast('#777777', 'onMark', dark) as string)).toBeGreaterThanOrEqual(
          4.5,
        );
      }),
    );
  });

  it.each([false, true])('the severities and levels stay apart from each other (dark %s)', (dark) => {
    const groups = [
      [MARKS.critical, MARKS.major, MARKS.minor],
      [MARKS.poor, MARKS.good, MARKS.excellent],
      [MARKS.blue, MARKS.green, MARKS.critical],
    ];
    for (const group of groups) {
      // On a light theme these three severities all darken to about luminance 0.18, so hue and
      // saturation have to keep them apart.
      const shown = group.map((c) => moreContrast(c, 'mark', dark) as string);
      for (let i = 0; i < shown.length; i++) {
        for (let j = i + 1; j < shown.length; j++) {
          expect(deltaE(shown[i]!, shown[j]!)).toBeGreaterThanOrEqual(15);
        }
      }
    }
  });
});
