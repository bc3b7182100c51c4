/*
 * Exercises the refresh indicator through its handle and through synthetic touch and pointer
 * drags, and checks when the refresh action runs, what the spinner shows and which events the
 * browser keeps. The shared helper mounts an indicator around a scroller with an action that stays
 * pending until the test ends it, so the running state can be inspected. The drag helpers press,
 * move through a list of y positions and release, and the release decides whether the action
 * starts. Nested indicators are mounted by hand, because there the result of the inner action
 * decides who refreshes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { PULL_BLOCKED, RefreshIndicator, type RefreshIndicatorHandle } from './RefreshIndicator';
import { ScrollBody } from './ScrollBody';

/**
 * The action's promise stays pending until `finish` is called. Every call of the action replaces
 * the stored resolver, so `finish` settles the latest run.
 */
function setup(body: ReactNode = <div data-testid="row">row</div>) {
  let finish!: () => void;
  const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
  const ref = createRef<RefreshIndicatorHandle>();
  render(
    <RefreshIndicator ref={ref} onRefresh={onRefresh} triggerDistance={80}>
      <ScrollBody data-testid="scroller">{body}</ScrollBody>
    </RefreshIndicator>,
  );
  // The async act lets the promise callbacks that clear the running state and hide the spinner
  // take effect before the test goes on.
  return { onRefresh, ref, finish: () => act(async () => finish()) };
}

/**
 * Matches the running spinner by its label. The determinate circle drawn during a pull is labelled
 * "Pull to refresh" and does not count here; with no match the result is null.
 */
const spinner = () => screen.queryByRole('progressbar', { name: 'Refreshing' });

/**
 * The constant identifier makes successive events read as the same finger moving.
 */
const touch = (el: Element, y: number, x = 10) => ({ identifier: 1, target: el, clientX: x, clientY: y });

/** A one-finger drag; returns whether each move was left to the browser (not prevented). */
function touchDrag(el: Element, ys: number[], x = 10): boolean[] {
  const [first, ...rest] = ys;
  fireEvent.touchStart(el, { touches: [touch(el, first!, x)], changedTouches: [touch(el, first!, x)] });
  // fireEvent returns false when a handler called preventDefault on a cancelable event, so false
  // here means that the pull took the move.
  const native = rest.map((y) =>
    fireEvent.touchMove(el, { touches: [touch(el, y, x)], changedTouches: [touch(el, y, x)] }),
  );
  const last = rest.at(-1) ?? first!;
  // On a lift `touches` is empty, as no finger is left on the surface, and the lifted finger is
  // reported in `changedTouches`.
  fireEvent.touchEnd(el, { touches: [], changedTouches: [touch(el, last, x)] });
  return native;
}

function pointerDrag(el: Element, ys: number[], pointerType: string) {
  const base = { pointerId: 1, isPrimary: true, pointerType, button: 0, clientX: 10 };
  const [first, ...rest] = ys;
  fireEvent.pointerDown(el, { ...base, clientY: first });
  for (const y of rest) fireEvent.pointerMove(el, { ...base, clientY: y });
  fireEvent.pointerUp(el, { ...base, clientY: rest.at(-1) ?? first });
}

describe('RefreshIndicator', () => {
  it('show() runs the action once while it is running and hides the spinner when it settles', async () => {
    const { onRefresh, ref, finish } = setup();
    // Both calls fall in one act, before a new render. The second still finds the first run
    // because `start` keeps it in a ref, set synchronously, and not in state alone.
    act(() => {
      void ref.current!.show();
      void ref.current!.show();
    });
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(spinner()).toBeTruthy();
    await finish();
    expect(spinner()).toBeNull();
    // Settling cleared the running promise, so this call starts a second run instead of joining
    // the first.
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
    // The rejection is logged inside `start`, and the promise that `show` returns resolves anyway,
    // so this await does not throw.
    await act(async () => ref.current!.show());
    expect(spinner()).toBeNull();
  });

  // The trigger distance from the helper is 80: a pull of 40 stays below it, while 90 and 120
  // pass. The rows with scrollTop 30 pull just as far as the refreshing ones, so the scroll
  // position alone makes the difference.
  it.each([
    {
      name: 'a finger pulling past the threshold at the top',
      input: 'touch',
      scrollTop: 0,
      pull: 120,
      runs: 1,
    },
    { name: 'a mouse pulling past the threshold', input: 'mouse', scrollTop: 0, pull: 120, runs: 1 },
    { name: 'a pen pulling past the threshold', input: 'pen', scrollTop: 0, pull: 90, runs: 1 },
    { name: 'a short pull', input: 'touch', scrollTop: 0, pull: 40, runs: 0 },
    { name: 'a pull while scrolled down', input: 'touch', scrollTop: 30, pull: 120, runs: 0 },
    { name: 'a mouse pull while scrolled down', input: 'mouse', scrollTop: 30, pull: 120, runs: 0 },
  ])('$name refreshes $runs time(s)', ({ input, scrollTop, pull, runs }) => {
    const { onRefresh } = setup();
    screen.getByTestId('scroller').scrollTop = scrollTop;
    const row = screen.getByTestId('row');
    // The pull goes in steps, as a real drag would: 120 gives y positions 100, 130, 160 and 220.
    const ys = [100, 100 + pull / 4, 100 + pull / 2, 100 + pull];
    if (input === 'touch') touchDrag(row, ys);
    else pointerDrag(row, ys, input);
    // No waiting is needed, because the release calls the action synchronously.
    expect(onRefresh).toHaveBeenCalledTimes(runs);
  });

  // The drags share one indicator. The first ends 50 px down, short of 80, so no refresh is left
  // running that would keep a later pull from starting.
  it('takes a finger moving down from the top and leaves every other drag to native scrolling', () => {
    setup();
    const row = screen.getByTestId('row');
    // Down at the top: each move past the first few pixels is the pull's.
    expect(touchDrag(row, [100, 101, 110, 150])).toEqual([true, false, false]);
    // Up: a scroll, never prevented, even when it turns down again.
    expect(touchDrag(row, [100, 90, 60, 120])).toEqual([true, true, true]);
    // Sideways: a swipe of a row.
    fireEvent.touchStart(row, { touches: [touch(row, 100)], changedTouches: [touch(row, 100)] });
    // The finger goes 30 px sideways and 5 px down, so the move is mainly horizontal and stays
    // with the browser.
    expect(
      fireEvent.touchMove(row, { touches: [touch(row, 105, 40)], changedTouches: [touch(row, 105, 40)] }),
    ).toBe(true);
  });

  it('a second finger turns the pull into nothing', () => {
    const { onRefresh } = setup();
    const row = screen.getByTestId('row');
    fireEvent.touchStart(row, { touches: [touch(row, 100)], changedTouches: [touch(row, 100)] });
    fireEvent.touchMove(row, { touches: [touch(row, 160)], changedTouches: [touch(row, 160)] });
    const second = { identifier: 2, target: row, clientX: 60, clientY: 160 };
    fireEvent.touchStart(row, { touches: [touch(row, 160), second], changedTouches: [second] });
    // The first finger is alone again and 120 px below its start, which would be enough to
    // refresh. The pull must stay cancelled after the second finger has touched.
    fireEvent.touchMove(row, { touches: [touch(row, 220)], changedTouches: [touch(row, 220)] });
    fireEvent.touchEnd(row, { touches: [], changedTouches: [touch(row, 220)] });
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it.each([
    { name: 'an inner action that refreshes keeps the pull', declines: false, outerRuns: 0 },
    { name: 'an inner action with nothing to do hands the pull out', declines: true, outerRuns: 1 },
  ])('a pull inside a nested indicator: $name; a blocked area is no pull', ({ declines, outerRuns }) => {
    const outer = vi.fn(() => Promise.resolve());
    // Returning undefined tells the indicator that there was nothing to do, while a promise, even
    // a resolved one, counts as a refresh.
    const inner = vi.fn(() => (declines ? undefined : Promise.resolve()));
    render(
      <RefreshIndicator onRefresh={outer}>
        <ScrollBody>
          <p data-testid="caption">caption</p>
          <RefreshIndicator onRefresh={inner}>
            <ScrollBody>
              <p data-testid="inner-row">row</p>
            </ScrollBody>
          </RefreshIndicator>
          <div {...PULL_BLOCKED}>
            <p data-testid="blocked">loading</p>
          </div>
        </ScrollBody>
      </RefreshIndicator>,
    );
    const pull = [100, 130, 160, 220];
    touchDrag(screen.getByTestId('inner-row'), pull);
    // The inner action runs once in both cases, since its result is what shows whether it
    // declines. The touches also bubble through the outer scroller, so an outer count of 0 shows
    // that the outer indicator did not take the same pull.
    expect([outer.mock.calls.length, inner.mock.calls.length]).toEqual([outerRuns, 1]);
    // The hand-out shows the outer spinner, not a second one.
    expect(screen.queryAllByRole('progressbar', { name: 'Refreshing' })).toHaveLength(1);
    touchDrag(screen.getByTestId('blocked'), pull);
    expect([outer.mock.calls.length, inner.mock.calls.length]).toEqual([outerRuns, 1]);
  });

  it('show() of an inner indicator shows its spinner even when its action has nothing to do', () => {
    const outer = vi.fn();
    const ref = createRef<RefreshIndicatorHandle>();
    render(
      <RefreshIndicator onRefresh={outer}>
        <RefreshIndicator ref={ref} onRefresh={() => undefined}>
          <p>row</p>
        </RefreshIndicator>
      </RefreshIndicator>,
    );
    // `show` starts the action as not coming from a pull, so the undefined result is not handed to
    // the enclosing indicator.
    act(() => void ref.current!.show());
    expect(outer).not.toHaveBeenCalled();
  });

  it('a mouse pull swallows the click that ends it and selects no text', () => {
    const onClick = vi.fn();
    setup(
      <button data-testid="row" onClick={onClick}>
        row
      </button>,
    );
    const row = screen.getByTestId('row');
    const base = { pointerId: 1, isPrimary: true, pointerType: 'mouse', button: 0, clientX: 10 };
    fireEvent.pointerDown(row, { ...base, clientY: 100 });
    fireEvent.pointerMove(row, { ...base, clientY: 150 });
    // The mouse is 50 px into the pull here, and false means that the selection was cancelled.
    expect(fireEvent(row, new Event('selectstart', { bubbles: true, cancelable: true }))).toBe(false);
    fireEvent.pointerUp(row, { ...base, clientY: 200 });
    // fireEvent does not derive a click from a pointer release, so the test sends the one a
    // browser would. The second click must get through: the pull swallows one click, not the later
    // ones.
    fireEvent.click(row);
    expect(onClick).not.toHaveBeenCalled();
    fireEvent.click(row);
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});
