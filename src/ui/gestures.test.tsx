/*
 * Drives a row built on `useLongPress` with synthetic pointer events under a fake clock, and
 * counts how often the long press callback and the click handler run. A last test finds
 * `IconControl` by its accessible name.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IconControl, useLongPress } from './gestures';

function Row({ onLongPress, onClick }: { onLongPress: () => void; onClick: () => void }) {
  const handlers = useLongPress(onLongPress, { delayMs: 500 });
  return (
    <div {...handlers} onClick={onClick}>
      row
    </div>
  );
}

/**
 * The hook ignores a press that is not primary or not button 0, and a move whose `pointerId`
 * differs from the press.
 */
const base = { pointerId: 1, isPrimary: true, button: 0, pointerType: 'mouse' };

describe('useLongPress', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    { name: 'held still for the delay', hold: 500, move: 0, up: false, presses: 1, clicks: 0 },
    { name: 'moved a little', hold: 500, move: 8, up: false, presses: 1, clicks: 0 },
    { name: 'released early', hold: 499, move: 0, up: true, presses: 0, clicks: 1 },
    { name: 'moved more than 10px', hold: 500, move: 11, up: false, presses: 0, clicks: 1 },
  ])('$name: $presses long press, $clicks click', ({ hold, move, up, presses, clicks }) => {
    const onLongPress = vi.fn();
    const onClick = vi.fn();
    render(<Row onLongPress={onLongPress} onClick={onClick} />);
    const row = screen.getByText('row');
    fireEvent.pointerDown(row, { ...base, clientX: 10, clientY: 10 });
    // A shift of 8 stays within the default tolerance of 10 and keeps the timer; 11 exceeds it and
    // clears the timer.
    if (move) fireEvent.pointerMove(row, { ...base, clientX: 10 + move, clientY: 10 });
    if (up) fireEvent.pointerUp(row, { ...base, clientX: 10, clientY: 10 });
    act(() => {
      vi.advanceTimersByTime(hold);
    });
    // Brings each row to 1000 ms in total (499 + 501 for the early release), so a timer left
    // running would show as an extra press.
    act(() => {
      vi.advanceTimersByTime(1000 - hold);
    });
    fireEvent.pointerUp(row, base);
    fireEvent.click(row);
    expect(onLongPress).toHaveBeenCalledTimes(presses);
    expect(onClick).toHaveBeenCalledTimes(clicks);
  });

  it('only the click right after a long press is swallowed', () => {
    const onClick = vi.fn();
    render(<Row onLongPress={() => {}} onClick={onClick} />);
    const row = screen.getByText('row');
    fireEvent.pointerDown(row, base);
    act(() => {
      vi.advanceTimersByTime(600);
    });
    fireEvent.pointerUp(row, base);
    fireEvent.click(row);
    // The first click used up the swallow flag, and this press ends before its 500 ms pass, so its
    // click counts.
    fireEvent.pointerDown(row, base);
    fireEvent.pointerUp(row, base);
    fireEvent.click(row);
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});

describe('IconControl', () => {
  it('is a button named by its label', () => {
    const onClick = vi.fn();
    render(
      <IconControl label="Clear search" onClick={onClick}>
        <svg />
      </IconControl>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Clear search' }));
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});
