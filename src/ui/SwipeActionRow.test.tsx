/*
 * Checks the swipe row at three levels: the pure rule for where a released row settles, pointer
 * drags through the gesture library, and raw touch moves that the row may take from the browser.
 * The drag tests depend on a stubbed 400 px row width and a fake clock, which together fix
 * distance and speed. Open state is read back from the row's data-open attribute, with and without
 * an enclosing group.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { SwipeActionRow, SwipeGroup, settlesOpen, useCloseSwipeRows } from './SwipeActionRow';

beforeAll(() => {
  // The DOM here has no pointer capture; the drag library calls it.
  const proto = HTMLElement.prototype as unknown as Record<string, unknown>;
  proto.setPointerCapture ??= () => {};
  proto.releasePointerCapture ??= () => {};
  proto.hasPointerCapture ??= () => false;
  // At 400 px and the default ratio of 0.25 the pane is 100 px wide, so half is 50. A measured
  // width of 0 would make a slow release open the row, since 0 >= 0.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
    width: 400,
    height: 60,
    top: 0,
    left: 0,
    right: 400,
    bottom: 60,
    x: 0,
    y: 0,
    toJSON: () => ({}),
  });
});

describe('settlesOpen', () => {
  // Speed is tested first: 2500 meets the threshold and opens at 10 px, while -2600 closes at 90
  // px. At 2000 distance decides, and 40 is short of 100 / 2.
  it.each([
    { revealed: 60, velocity: 0, open: true, why: 'past half of the pane' },
    { revealed: 50, velocity: 0, open: true, why: 'exactly half' },
    { revealed: 40, velocity: 2000, open: false, why: 'short of half, slow' },
    { revealed: 10, velocity: 2500, open: true, why: 'flung open' },
    { revealed: 90, velocity: -2600, open: false, why: 'flung closed' },
  ])('$why -> open $open', ({ revealed, velocity, open }) => {
    expect(settlesOpen({ revealed, paneWidth: 100, velocity, flingVelocity: 2500 })).toBe(open);
  });
});

const mouse = { pointerId: 1, isPrimary: true, pointerType: 'mouse', button: 0, buttons: 1 };

// Events take their time stamps from the (fake) clock, which sets the drag's velocity.
function drag(el: Element, dx: number, stepMs = 100) {
  vi.useFakeTimers();
  fireEvent.pointerDown(el, { ...mouse, clientX: 10, clientY: 10 });
  // For dx 40 the pointer visits x 20, 30, 40 and 50. With stepMs 2 that is 10 px per 2 ms, or
  // 5000 px/s once the row multiplies by 1000; with stepMs 100 it is 100 px/s.
  for (const f of [0.25, 0.5, 0.75, 1]) {
    vi.advanceTimersByTime(stepMs);
    fireEvent.pointerMove(el, { ...mouse, clientX: 10 + dx * f, clientY: 10 });
  }
  // Released on the same clock, so the time the machine takes in between never counts.
  fireEvent.pointerUp(el, { ...mouse, buttons: 0, clientX: 10 + dx, clientY: 10 });
  vi.useRealTimers();
}

function Rows({ onPress = () => {} }: { onPress?: () => void }) {
  // Outside a SwipeGroup this callback does nothing and the rows keep their own open state, so
  // Rows can be rendered either way.
  const closeAll = useCloseSwipeRows();
  return (
    <>
      <button onClick={closeAll}>scrolled</button>
      {['a', 'b'].map((name) => (
        <SwipeActionRow key={name} actions={[{ label: `Clear ${name}`, color: '#D1FCE8', onPress }]}>
          <div>row {name}</div>
        </SwipeActionRow>
      ))}
    </>
  );
}

/**
 * A closed row passes undefined for data-open, which leaves the attribute out, so finding it on an
 * ancestor means the row is open.
 */
const isOpen = (name: string) => screen.getByText(`row ${name}`).closest('[data-open]') !== null;

describe('SwipeActionRow', () => {
  // The two 40 px drags differ in speed alone: the slow one falls short of 50 px and closes, the
  // fast one is a fling. The leftward drag is clamped to 0 revealed.
  it.each([
    { dx: 60, stepMs: 100, open: true },
    { dx: 40, stepMs: 100, open: false },
    { dx: 40, stepMs: 2, open: true },
    { dx: -80, stepMs: 100, open: false },
  ])('a drag of $dx px in 4 x $stepMs ms on a 400 px row opens it: $open', ({ dx, stepMs, open }) => {
    render(
      <SwipeGroup>
        <Rows />
      </SwipeGroup>,
    );
    drag(screen.getByText('row a'), dx, stepMs);
    expect(isOpen('a')).toBe(open);
  });

  it('keeps one row open in a group, closes on the group signal and on an action tap', () => {
    const onPress = vi.fn();
    render(
      <SwipeGroup>
        <Rows onPress={onPress} />
      </SwipeGroup>,
    );
    drag(screen.getByText('row a'), 80);
    drag(screen.getByText('row b'), 80);
    // The group holds a single openId, so storing b's id closes a without touching it.
    expect([isOpen('a'), isOpen('b')]).toEqual([false, true]);
    fireEvent.click(screen.getByText('scrolled'));
    expect(isOpen('b')).toBe(false);
    drag(screen.getByText('row a'), 80);
    // The pane is rendered just while the row is shown, so this lookup also needs the preceding
    // drag to have opened it.
    fireEvent.click(screen.getByRole('button', { name: 'Clear a' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(isOpen('a')).toBe(false);
  });

  it('closes when its close signal changes', () => {
    // There is no group here, so the signal has to reset the row's local state. Mounting with 0
    // closes nothing, because the effect compares against the last signal seen.
    const view = (signal: number) => (
      <SwipeActionRow closeSignal={signal} actions={[{ label: 'Clear', color: 'green', onPress: () => {} }]}>
        <div>row a</div>
      </SwipeActionRow>
    );
    const { rerender } = render(view(0));
    drag(screen.getByText('row a'), 80);
    expect(isOpen('a')).toBe(true);
    act(() => rerender(view(1)));
    expect(isOpen('a')).toBe(false);
  });

  it('hides the actions from assistive tech while closed', () => {
    render(<Rows />);
    expect(screen.queryByRole('button', { name: 'Clear a' })).toBeNull();
  });
});

describe('SwipeActionRow touch moves', () => {
  type Move = [number, number];
  const at = (el: Element, [x, y]: Move, identifier = 1) => ({
    identifier,
    target: el,
    clientX: x,
    clientY: y,
  });
  /** One finger from (100, 100) through `moves`; whether each move was left to the browser. */
  function touchDrag(el: Element, moves: Move[]): boolean[] {
    fireEvent.touchStart(el, { touches: [at(el, [100, 100])], changedTouches: [at(el, [100, 100])] });
    // fireEvent returns false when a handler called preventDefault, so false means the row claimed
    // that move.
    const native = moves.map((m) =>
      fireEvent.touchMove(el, { touches: [at(el, m)], changedTouches: [at(el, m)] }),
    );
    fireEvent.touchEnd(el, { touches: [], changedTouches: [at(el, moves.at(-1) ?? [100, 100])] });
    return native;
  }

  // Offsets count from (100, 100). One px sideways is undecided, while 6 across and 1 down claims
  // the touch, which stays claimed back at x 60. Six px down gives it to the browser for good,
  // even at 60 across and 32 down.
  it.each([
    {
      name: 'a sideways swipe is the row’s from its first move past the slop',
      moves: [
        [101, 100],
        [106, 101],
        [140, 102],
        [60, 103],
      ],
      native: [true, false, false, false],
    },
    {
      name: 'a vertical drag stays a native scroll, also when it turns sideways',
      moves: [
        [100, 106],
        [100, 130],
        [160, 132],
      ],
      native: [true, true, true],
    },
    {
      name: 'jitter decides nothing',
      moves: [
        [101, 101],
        [102, 99],
      ],
      native: [true, true],
    },
  ] as { name: string; moves: Move[]; native: boolean[] }[])('$name', ({ moves, native }) => {
    render(<Rows />);
    expect(touchDrag(screen.getByText('row a'), moves)).toEqual(native);
  });

  it('leaves a second finger and a disabled row to the browser', () => {
    render(
      <SwipeActionRow disabled actions={[{ label: 'Clear', color: 'green', onPress: () => {} }]}>
        <div>row off</div>
      </SwipeActionRow>,
    );
    // A disabled row skips claimSidewaysTouches, so even a 40 px sideways move keeps its default.
    expect(touchDrag(screen.getByText('row off'), [[140, 100]])).toEqual([true]);
    render(<Rows />);
    const row = screen.getByText('row a');
    const two = [at(row, [100, 100]), at(row, [200, 100], 2)];
    // The touch starts with two fingers; the one-finger move that follows must still be left to
    // the browser, though it goes 40 px sideways.
    fireEvent.touchStart(row, { touches: two, changedTouches: [two[1]] });
    expect(
      fireEvent.touchMove(row, { touches: [at(row, [140, 100])], changedTouches: [at(row, [140, 100])] }),
    ).toBe(true);
  });
});
