import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { RefreshIndicator, type RefreshIndicatorHandle } from './RefreshIndicator';

function setup() {
  let finish!: () => void;
  const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
  const ref = createRef<RefreshIndicatorHandle>();
  render(
    <RefreshIndicator ref={ref} onRefresh={onRefresh} triggerDistance={80}>
      <div data-testid="scroller" style={{ overflow: 'auto' }}>
        <div data-testid="row">row</div>
      </div>
    </RefreshIndicator>,
  );
  return { onRefresh, ref, finish: () => act(async () => finish()) };
}

const spinner = () => screen.queryByRole('progressbar', { name: 'Refreshing' });

describe('RefreshIndicator', () => {
  it('show() runs the action once while it is running and hides the spinner when it settles', async () => {
    const { onRefresh, ref, finish } = setup();
    act(() => {
      void ref.current!.show();
      void ref.current!.show();
    });
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(spinner()).toBeTruthy();
    await finish();
    expect(spinner()).toBeNull();
    act(() => void ref.current!.show());
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  it('a failing action is settled too', async () => {
    const onRefresh = vi.fn(() => Promise.reject(new Error('no')));
    const ref = createRef<RefreshIndicatorHandle>();
    render(
      <RefreshIndicator ref={ref} onRefresh={onRefresh}>
        <p>content</p>
      </RefreshIndicator>,
    );
    await act(async () => ref.current!.show());
    expect(spinner()).toBeNull();
  });

  it.each([
    { name: 'a pull past the threshold at the top', scrollTop: 0, pull: 120, pointerType: 'mouse', runs: 1 },
    { name: 'a pen pull past the threshold', scrollTop: 0, pull: 90, pointerType: 'pen', runs: 1 },
    { name: 'a short pull', scrollTop: 0, pull: 40, pointerType: 'touch', runs: 0 },
    { name: 'a pull while scrolled down', scrollTop: 30, pull: 120, pointerType: 'touch', runs: 0 },
  ])('$name refreshes $runs time(s)', ({ scrollTop, pull, pointerType, runs }) => {
    const { onRefresh } = setup();
    const scroller = screen.getByTestId('scroller');
    scroller.scrollTop = scrollTop;
    const row = screen.getByTestId('row');
    const base = { pointerId: 1, isPrimary: true, pointerType, button: 0 };
    fireEvent.pointerDown(row, { ...base, clientY: 100 });
    fireEvent.pointerMove(row, { ...base, clientY: 100 + pull / 2 });
    fireEvent.pointerMove(row, { ...base, clientY: 100 + pull });
    fireEvent.pointerUp(row, { ...base, clientY: 100 + pull });
    expect(onRefresh).toHaveBeenCalledTimes(runs);
  });

  it('a cancelled pull does not refresh', () => {
    const { onRefresh } = setup();
    const row = screen.getByTestId('row');
    const base = { pointerId: 1, isPrimary: true, pointerType: 'touch', button: 0 };
    fireEvent.pointerDown(row, { ...base, clientY: 0 });
    fireEvent.pointerMove(row, { ...base, clientY: 200 });
    fireEvent.pointerCancel(row, base);
    expect(onRefresh).not.toHaveBeenCalled();
  });
});
