/*
 * Renders DottedOutline and TintedImage and reads back the SVG attributes, computed styles and
 * accessible roles they produce. cssUrl is tested on its own, as a plain string function.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DottedOutline } from './DottedOutline';
import { TintedImage, cssUrl } from './TintedImage';

describe('DottedOutline', () => {
  it('draws a dashed rounded rect around its children', () => {
    const { container } = render(
      <DottedOutline color="#123456" radius={30} strokeWidth={2}>
        <span>inside</span>
      </DottedOutline>,
    );
    const rect = container.querySelector('rect')!;
    expect(screen.getByText('inside')).toBeTruthy();
    expect(rect.getAttribute('stroke-dasharray')).toBe('3 1');
    expect(rect.getAttribute('stroke')).toBe('#123456');
    expect(rect.getAttribute('stroke-width')).toBe('2');
    // The radius shrinks by half the stroke, 30 - 2 / 2 = 29, to match the inset of the SVG.
    expect(rect.getAttribute('rx')).toBe('29');
    // Relative to the SVG, which is already narrower than the box by one stroke width.
    expect(rect.getAttribute('width')).toBe('100%');
  });
});

describe('TintedImage', () => {
  it('masks a box of the tint with the image and names it for screen readers', () => {
    render(
      <TintedImage
        src="lib/assets/images/Path 6@2x.png"
        color="#ff0000"
        width={20}
        height={30}
        alt="Critical"
      />,
    );
    const img = screen.getByRole('img', { name: 'Critical' });
    const style = getComputedStyle(img);
    expect(style.backgroundColor).toBe('rgb(255, 0, 0)');
    expect(style.width).toBe('20px');
    expect(style.height).toBe('30px');
  });

  // A raw newline would end a CSS string, so it becomes the escape \a. The space after it closes
  // the escape; otherwise the following b would be read as another hex digit.
  it.each([
    ['lib/assets/images/Path 6@2x.png', 'url("lib/assets/images/Path 6@2x.png")'],
    ['a"b', 'url("a\\"b")'],
    ['a\\b', 'url("a\\\\b")'],
    ['a\nb', 'url("a\\a b")'],
  ])('quotes %j for CSS', (src, expected) => {
    expect(cssUrl(src)).toBe(expected);
  });

  it('is hidden from screen readers without alt', () => {
    render(<TintedImage src="x.png" color="red" width={10} height={10} />);
    expect(screen.queryByRole('img')).toBeNull();
  });
});
