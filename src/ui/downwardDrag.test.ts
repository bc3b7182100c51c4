/*
 * Checks the release speed on hand-written samples, then plays whole touch gestures on an element
 * and compares what the binding's callbacks report. `dragBy` runs a gesture from touch start to
 * touch end under a fake clock, so speeds follow from the chosen time per move.
 */
import { fireEvent } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bindDownwardDrag, releaseSpeed, type DragEnd } from './downwardDrag';

// `dragBy` leaves the fake clock on; restoring it here also covers a test that throws.
afterEach(() => vi.useRealTimers());

describe('releaseSpeed', () => {
  it.each([
    { name: 'no samples', samples: [], speed: 0 },
    { name: 'one sample', samples: [{ t: 0, y: 10 }], speed: 0 },
    { name: 'a steady move down', samples: [0, 20, 40].map((t) => ({ t, y: t * 2 })), speed: 2 },
    {
      name: 'a move up',
      samples: [
        { t: 0, y: 100 },
        { t: 50, y: 50 },
      ],
      speed: -1,
    },
    // Only the last 100 ms count: a slow start and a quick end is a fling.
    {
      name: 'a slow drag, then a flick',
      samples: [
        { t: 0, y: 0 },
        { t: 400, y: 40 },
        { t: 450, y: 90 },
        { t: 500, y: 140 },
      ],
      speed: 1,
    },
    {
      name: 'a stop before letting go',
      samples: [
        { t: 0, y: 0 },
        { t: 300, y: 90 },
      ],
      speed: 0,
    },
  ])('$name: $speed px/ms', ({ samples, speed }) => {
    // In the flick, the window reaches back from 500 to 400 ms: (140 - 40) / 100 = 1. After the
    // stop, the sample at 0 is too old, so first and last are the same sample and the speed is 0.
    expect(releaseSpeed(samples)).toBeCloseTo(speed, 5);
  });
});

describe('bindDownwardDrag', () => {
  type Point = [number, number];
  const touch = (el: Element, [x, y]: Point) => ({ identifier: 1, target: el, clientX: x, clientY: y });

  /** One finger from (100, 100) through `moves`, `msPerMove` apart; what the binding reported. */
  function dragBy(moves: Point[], msPerMove: number, mayBegin = true) {
    // The binding stamps its samples with `performance.now()`, so faking that clock is enough.
    vi.useFakeTimers({ toFake: ['performance'] });
    const el = document.createElement('div');
    document.body.append(el);
    const distances: number[] = [];
    const ends: DragEnd[] = [];
    const prevented: boolean[] = [];
    const unbind = bindDownwardDrag(el, {
      slop: 4,
      mayBegin: () => mayBegin,
      onMove: (d) => distances.push(d),
      onEnd: (end) => (ends.push(end), true),
    });
    fireEvent.touchStart(el, { touches: [touch(el, [100, 100])], changedTouches: [touch(el, [100, 100])] });
    for (const m of moves) {
      vi.advanceTimersByTime(msPerMove);
      // `fireEvent` returns false when the default was prevented; negated, true means the binding
      // took the move.
      prevented.push(!fireEvent.touchMove(el, { touches: [touch(el, m)], changedTouches: [touch(el, m)] }));
    }
    fireEvent.touchEnd(el, { touches: [], changedTouches: [touch(el, moves.at(-1) ?? [100, 100])] });
    unbind();
    el.remove();
    return { distances, ends, prevented };
  }

  it('takes a drag down past the slop, follows it and reports its end with its speed', () => {
    const { distances, ends, prevented } = dragBy(
      [
        [100, 102],
        [101, 120],
        [101, 160],
      ],
      20,
    );
    // The first move is inside the slop: it decides nothing and stays the browser's.
    expect(prevented).toEqual([false, true, true]);
    expect(distances).toEqual([20, 60]);
    // The move inside the slop leaves no sample, so the speed runs from the touch start: (160 -
    // 100) / 60 ms = 1.
    expect(ends).toEqual([{ kind: 'touch', release: true, distance: 60, speed: 1 }]);
  });

  it.each([
    { name: 'up', moves: [[100, 80]] as Point[] },
    { name: 'sideways', moves: [[130, 110]] as Point[] },
  ])('drops a drag that goes $name: nothing is reported, the browser scrolls', ({ moves }) => {
    // The added move to (100, 200) heads straight down, yet must not revive the drag: once
    // dropped, it takes a new touch start to begin another.
    const { distances, ends, prevented } = dragBy([...moves, [100, 200]], 20);
    expect(prevented).toEqual([false, false]);
    expect(distances).toEqual([]);
    expect(ends).toEqual([]);
  });

  it('starts nothing where it may not begin', () => {
    expect(dragBy([[100, 200]], 20, false).ends).toEqual([]);
  });
});
