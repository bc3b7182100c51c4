import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RadialGauge } from './RadialGauge';
import { ringGauge, semicircleGauge } from './gauges';

const fills = (el: Element) => [...el.querySelectorAll('path')].map((p) => p.getAttribute('fill'));

describe('RadialGauge', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  it('draws a fixed-size gauge at once as SVG paths under its name, with the overlay text over it', () => {
    render(
      <RadialGauge
        gauge={ringGauge({ value: 35, color: '#f44336', trackColor: '#e3e3e3' })}
        width={100}
        height={100}
        ariaLabel="Channel Utilization: 35 %"
      >
        <span>35 %</span>
      </RadialGauge>,
    );
    const img = screen.getByRole('img', { name: 'Channel Utilization: 35 %' });
    expect(img.tagName.toLowerCase()).toBe('svg');
    expect(fills(img)).toEqual(['#e3e3e3', '#f44336']);
    // The arc ends at 35 % of the way round: its outer edge at (86.4, 76.5).
    expect(img.querySelectorAll('path')[1]!.getAttribute('d')).toContain('A45 45 0 0 1 86.406 76.45');
    expect(img.parentElement!.textContent).toBe('35 %');
    expect(document.querySelector('canvas')).toBeNull();
  });

  it('follows a new value and draws no arc for a ring without data', () => {
    const ring = (value: number) => (
      <RadialGauge
        gauge={ringGauge({ value, color: 'green', trackColor: 'grey' })}
        width={100}
        height={100}
        ariaLabel="CPU"
      />
    );
    const { rerender } = render(ring(60));
    expect(fills(screen.getByRole('img', { name: 'CPU' }))).toEqual(['grey', 'green']);
    rerender(ring(-1));
    expect(fills(screen.getByRole('img', { name: 'CPU' }))).toEqual(['grey']);
  });

  it('lays a box of shares out once measured, and again when it is resized', () => {
    let width = 390;
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(
      () => ({ width, height: 230 }) as DOMRect,
    );
    const resized: ResizeObserverCallback[] = [];
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: ResizeObserverCallback) {
          resized.push(callback);
        }
        observe() {}
        disconnect() {}
      },
    );
    const gauge = semicircleGauge({
      value: 50,
      bands: [{ from: 0, to: 100, color: '#ff9800' }],
      needle: { color: '#000000' },
      center: ['50%', '56%'],
      radius: '88%',
    });
    render(<RadialGauge gauge={gauge} width="100%" height={230} ariaLabel="Overall score: 50 of 100" />);
    const img = screen.getByRole('img', { name: 'Overall score: 50 of 100' });
    expect(fills(img)).toEqual(['#ff9800', '#000000', '#000000']);
    // Centred in the measured width: the band runs from 195 - 101.2 to 195 + 101.2.
    expect(img.querySelector('path')!.getAttribute('d')).toMatch(
      /^M93\.8 128\.8A101\.2 101\.2 0 0 1 296\.2 128\.8/,
    );
    width = 200;
    act(() =>
      resized[0]!([{ contentRect: { width, height: 230 } } as ResizeObserverEntry], {} as ResizeObserver),
    );
    // Now the width is the smaller side: radius 88 % of 100.
    expect(img.querySelector('path')!.getAttribute('d')).toMatch(/^M12 128\.8A88 88 0 0 1 188 128\.8/);
  });
});
