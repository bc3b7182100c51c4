/*
 * Checks `RadialGauge` together with the real gauge builders and shape code, by reading the `fill`
 * and `d` of the SVG paths it leaves in the page. The first group asks for reduced motion, so each
 * drawing can be checked in its final state straight after a render or a size report. The second
 * group allows motion and replaces the browser's frame clock with a queue that the tests run by
 * hand at chosen times.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RadialGauge } from './RadialGauge';
import { ringGauge, semicircleGauge } from './gauges';
import { gaugeShapes } from './gaugeShapes';

/**
 * Colours in document order, which is also paint order: a ring's track comes first and its arc
 * lies over it.
 */
const fills = (el: Element) => [...el.querySelectorAll('path')].map((p) => p.getAttribute('fill'));

/** The user asked for reduced motion: every drawing is final at once. */
function reduceMotion() {
  // `motionAllowed` looks at `matches`; when it is true, the paths React rendered are left as they
  // are.
  vi.stubGlobal('matchMedia', (query: string) => ({ matches: query.includes('reduce'), media: query }));
}

describe('RadialGauge', () => {
  beforeEach(reduceMotion);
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
    // A negative value removes the arc's path altogether rather than leaving an empty one.
    rerender(ring(-1));
    expect(fills(screen.getByRole('img', { name: 'CPU' }))).toEqual(['grey']);
  });

  it("lays a box of shares out at the observer's first report, and again when it is resized, reading no layout itself", () => {
    // The spy keeps the real behaviour and only counts calls.
    const read = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect');
    const resized: ResizeObserverCallback[] = [];
    // With an observer present the component takes its size from the reports; without one it would
    // read the box's rectangle itself.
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
    const report = (width: number) =>
      act(() =>
        resized[0]!([{ contentRect: { width, height: 230 } } as ResizeObserverEntry], {} as ResizeObserver),
      );
    // Centre and radius are shares of the box and the width is not in pixels, so the drawing has
    // to wait for a measured size.
    const gauge = semicircleGauge({
      value: 50,
      bands: [{ from: 0, to: 100, color: '#ff9800' }],
      needle: { color: '#000000' },
      center: ['50%', '56%'],
      radius: '88%',
    });
    render(<RadialGauge gauge={gauge} width="100%" height={230} ariaLabel="Overall score: 50 of 100" />);
    const img = screen.getByRole('img', { name: 'Overall score: 50 of 100' });
    // No size is known yet, so the `svg` is there but holds no paths.
    expect(fills(img)).toEqual([]);
    // In a 390 by 230 box the radius is 88 % of half the smaller side, 0.88 * 115 = 101.2, and the
    // centre is at 195 and 0.56 * 230 = 128.8.
    report(390);
    expect(fills(img)).toEqual(['#ff9800', '#000000', '#000000']);
    // Centred in the measured width: the band runs from 195 - 101.2 to 195 + 101.2.
    expect(img.querySelector('path')!.getAttribute('d')).toMatch(
      /^M93\.8 128\.8A101\.2 101\.2 0 0 1 296\.2 128\.8/,
    );
    // The centre moves to x = 100, so the band runs from 100 - 88 = 12 to 188; y stays at 128.8
    // because the height has not changed.
    report(200);
    // Now the width is the smaller side: radius 88 % of 100.
    expect(img.querySelector('path')!.getAttribute('d')).toMatch(/^M12 128\.8A88 88 0 0 1 188 128\.8/);
    expect(read).not.toHaveBeenCalled();
  });
});

describe('RadialGauge motion', () => {
  let frames: FrameRequestCallback[] = [];
  beforeEach(() => {
    frames = [];
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: false, media: query }));
    // `push` returns the queue's new length, which serves as the frame handle.
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
    // Cancelling leaves the queue untouched, so the tests render again only after it has run
    // empty.
    vi.stubGlobal('cancelAnimationFrame', () => undefined);
  });
  afterEach(() => vi.unstubAllGlobals());

  /** Runs the frame the gauge asked for at time `now` (ms). */
  const frameAt = (now: number) => act(() => frames.splice(0).forEach((callback) => callback(now)));
  const arcData = () => document.querySelectorAll('path')[1]!.getAttribute('d');
  // The expected path comes from the same shape code, so this checks the value reached in
  // mid-motion, not the geometry.
  const arcAt = (value: number) =>
    gaugeShapes(ringGauge({ value, color: 'green', trackColor: 'grey' }), 100, 100)[1]!.d;

  const ring = (value: number) => (
    <RadialGauge
      gauge={ringGauge({ value, color: 'green', trackColor: 'grey' })}
      width={100}
      height={100}
      ariaLabel="SNR"
    />
  );

  it('grows a ring from the top to its value over a second, then to a new value from where it is', () => {
    const { rerender } = render(ring(35));
    // Painted first at the axis start: nothing of the arc yet, the track whole.
    expect(arcData()).toBe('');
    expect(document.querySelectorAll('path')[0]!.getAttribute('d')).not.toBe('');
    // The first frame only sets the start time, so the later times count from it.
    frameAt(0);
    frameAt(500);
    const halfway = arcData();
    expect(halfway).not.toBe('');
    frameAt(1000);
    // 35 % of the circle is 126 degrees clockwise from the top: x = 50 + 45 * sin 126° = 86.406
    // and y = 50 - 45 * cos 126° = 76.45.
    expect(arcData()).toContain('A45 45 0 0 1 86.406 76.45');
    expect(frames).toHaveLength(0);

    rerender(ring(60));
    // The new value starts from the 35 % shown, not from the top.
    expect(arcData()).toContain('A45 45 0 0 1 86.406 76.45');
    // Each motion has its own start time: 2000 begins this one, and 2500 is halfway, at (35 + 60)
    // / 2 = 47.5.
    frameAt(2000);
    frameAt(2500);
    expect(arcData()).toBe(arcAt(47.5));
    frameAt(3000);
    expect(arcData()).toBe(arcAt(60));
  });

  it('sweeps a needle gauge in over its loading time; the same drawing again moves nothing', () => {
    const gauge = (value: number) =>
      semicircleGauge({ value, bands: [{ from: 0, to: 100, color: 'orange' }], needle: { color: 'black' } });
    const { rerender } = render(<RadialGauge gauge={gauge(50)} width={200} height={140} ariaLabel="Score" />);
    const band = () => document.querySelectorAll('path')[0]!.getAttribute('d');
    expect(band()).toBe('');
    frameAt(0);
    // Halfway through a first sweep of 4500 ms, longer than the ring's one second.
    frameAt(2250);
    expect(band()).not.toBe('');
    frameAt(4500);
    const final = band();
    expect(frames).toHaveLength(0);
    // The gauge is a new object but its path data is the same text, so the motion effect does not
    // run again and asks for no frame.
    rerender(<RadialGauge gauge={gauge(50)} width={200} height={140} ariaLabel="Score" />);
    expect(frames).toHaveLength(0);
    expect(band()).toBe(final);
  });
});
