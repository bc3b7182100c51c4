import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

const chart = { setOption: vi.fn(), resize: vi.fn(), dispose: vi.fn(), on: vi.fn(), dispatchAction: vi.fn() };
const init = vi.fn((..._args: unknown[]) => chart);
// vitest hoists this call above the constants, so the factory must not read `init` itself; the
// inner arrow looks it up only when a chart starts.
vi.mock('./echarts', () => ({ echarts: { init: (...args: unknown[]) => init(...args) } }));

const { EChart, loadChartLibrary, withoutDrawIn } = await import('./EChart');
// Fills the module's `library` variable. Without it the first `start` would only wait for the
// import, and the checks right after `render` would find no `init` call.
await loadChartLibrary();

function sized(width: number, height: number) {
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(width);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(height);
}

describe('EChart', () => {
  beforeEach(() => {
    vi.restoreAllMocks();
    // Clearing drops the recorded calls but keeps the implementation, so `init` still returns
    // `chart`.
    init.mockClear();
    Object.values(chart).forEach((f) => f.mockClear());
  });

  it('starts with the SVG renderer, replaces the option on change and disposes on unmount', () => {
    sized(300, 160);
    const first = { series: [] };
    const onClick = vi.fn();
    const { rerender, unmount } = render(
      <EChart option={first} height={160} ariaLabel="Alarms over 24 hours" onEvents={{ click: onClick }} />,
    );
    expect(screen.getByRole('img', { name: 'Alarms over 24 hours' })).toBeTruthy();
    expect(init).toHaveBeenCalledTimes(1);
    expect(init.mock.calls[0][2]).toEqual({ renderer: 'svg', width: 300, height: 160 });
    expect(chart.setOption).toHaveBeenLastCalledWith(first, { notMerge: true });
    // Handlers from `onEvents` are bound before the component's own `showTip` listener, so the
    // first `on` call is the click.
    const [name, dispatch] = chart.on.mock.calls[0] as [string, (p: unknown) => void];
    expect(name).toBe('click');
    dispatch({ dataIndex: 1 });
    expect(onClick).toHaveBeenCalledWith({ dataIndex: 1 });

    // The same option object again, now without handlers: nothing is redrawn, but the handler ref
    // becomes undefined.
    rerender(<EChart option={first} height={160} ariaLabel="Alarms over 24 hours" />);
    const second = { series: [{ type: 'line', animationDuration: 2000 }] };
    rerender(<EChart option={second} height={160} ariaLabel="Alarms over 24 hours" />);
    // One call from the start and one for `second`; the two renders with `first` in between add
    // none.
    expect(chart.setOption).toHaveBeenCalledTimes(2);
    expect(chart.setOption).toHaveBeenLastCalledWith(
      { series: [{ type: 'line', animationDuration: 2000, animation: false }] },
      { notMerge: true },
    );
    // The dispatcher bound at the start is still registered, but it looks up the current handlers
    // and finds none, so the count stays at 1.
    dispatch({ dataIndex: 2 });
    expect(onClick).toHaveBeenCalledTimes(1);

    unmount();
    expect(chart.dispose).toHaveBeenCalledTimes(1);
  });

  it('hides a shown tooltip again after 3 seconds', () => {
    vi.useFakeTimers();
    try {
      sized(300, 160);
      render(<EChart option={{}} height={160} ariaLabel="Chart" />);
      const showTip = chart.on.mock.calls.find(([name]) => name === 'showTip')![1] as () => void;
      showTip();
      vi.advanceTimersByTime(2999);
      expect(chart.dispatchAction).not.toHaveBeenCalled();
      showTip(); // a new tap starts the wait again
      vi.advanceTimersByTime(2999);
      expect(chart.dispatchAction).not.toHaveBeenCalled();
      // The second tap came at 2999 ms, so its wait ends at 5999; the clock stood at 5998. Had the
      // first timer not been cleared, it would have fired at 3000.
      vi.advanceTimersByTime(1);
      expect(chart.dispatchAction).toHaveBeenCalledWith({ type: 'hideTip' });
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    ['lines and bars', { series: [{ type: 'line' }, { type: 'bar' }] }, [false, false]],
    ['a single series object', { series: { type: 'line' } }, false],
    ['gauges keep their animations', { series: [{ type: 'gauge' }, { type: 'line' }] }, [undefined, false]],
  ])('shows %s without a draw-in', (_name, option, expected) => {
    // A snapshot to show that the caller's option is copied, not changed in place.
    const before = JSON.stringify(option);
    const { series } = withoutDrawIn(option) as { series: unknown };
    const animation = (one: unknown) => (one as { animation?: boolean }).animation;
    expect(Array.isArray(series) ? series.map(animation) : animation(series)).toEqual(expected);
    expect(JSON.stringify(option)).toBe(before);
  });

  it('leaves an option without series alone', () => {
    const option = { title: { text: 'Empty' } };
    expect(withoutDrawIn(option)).toBe(option);
  });

  it('takes its size from the resize observer; a chart far below the screen starts when it comes near', () => {
    // The component keeps one resize observer for the whole module, so `resized[0]` serves both
    // charts below.
    const resized: ResizeObserverCallback[] = [];
    const approached: IntersectionObserverCallback[] = [];
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: ResizeObserverCallback) {
          resized.push(callback);
        }
        observe() {}
        unobserve() {}
        disconnect() {}
      },
    );
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(callback: IntersectionObserverCallback) {
          approached.push(callback);
        }
        observe() {}
        disconnect() {}
      },
    );
    // Were the box measured directly, 999 would turn up as a chart's width.
    const clientWidth = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(999);
    const at = (top: number) =>
      vi
        .spyOn(HTMLElement.prototype, 'getBoundingClientRect')
        .mockReturnValue({ top, bottom: top + 100 } as DOMRect);
    try {
      const near = render(<EChart option={{}} height={100} ariaLabel="Near" />);
      const far = render(<EChart option={{}} height={100} ariaLabel="Far" />);
      const box = (name: string) => screen.getByRole('img', { name });
      const size = (name: string, width: number, height: number) =>
        act(() =>
          resized[0]!(
            [{ target: box(name), contentRect: { width, height } } as unknown as ResizeObserverEntry],
            {} as ResizeObserver,
          ),
        );
      // The position must be set before the size is reported, because the observer callback reads
      // the box's rectangle at that moment.
      at(200);
      // 280.4 is rounded to the 280 expected below.
      size('Near', 280.4, 100);
      expect(init).toHaveBeenCalledTimes(1);
      expect(init.mock.calls[0][2]).toEqual({ renderer: 'svg', width: 280, height: 100 });
      // A top of 5000 is more than two window heights down for any window under 2500 pixels high,
      // so the size is kept but the chart waits for an intersection observer.
      at(5000);
      size('Far', 300, 100);
      expect(init).toHaveBeenCalledTimes(1);
      const approach = (isIntersecting: boolean) =>
        act(() =>
          approached[0]!([{ isIntersecting } as IntersectionObserverEntry], {} as IntersectionObserver),
        );
      // A real intersection observer also reports a box that is still out of range, so such a
      // report must not start the chart.
      approach(false);
      expect(init).toHaveBeenCalledTimes(1);
      approach(true);
      expect(init).toHaveBeenCalledTimes(2);
      expect(init.mock.calls[1][2]).toEqual({ renderer: 'svg', width: 300, height: 100 });
      // A chart that already runs is resized wherever it is: the rectangle still says 5000 here.
      size('Near', 320, 100);
      expect(chart.resize).toHaveBeenLastCalledWith({ width: 320, height: 100 });
      expect(clientWidth).not.toHaveBeenCalled();
      near.unmount();
      far.unmount();
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('does not start in a box without size', () => {
    // A zero size counts as no size, so `start` returns before `init` and the unmount has nothing
    // to dispose.
    sized(0, 0);
    const { unmount } = render(<EChart option={{}} height={100} ariaLabel="Chart" />);
    expect(init).not.toHaveBeenCalled();
    unmount();
    expect(chart.dispose).not.toHaveBeenCalled();
  });
});
