/*
 * Covers the 24-hour window hook, the caption that prints its start, and the count pill. The hook
 * is tested by moving a fake clock between two renders of a small probe component. The caption and
 * pill are rendered for real and read back through their text, attributes and computed styles.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ThemeProvider, createTheme } from '@mui/material';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CountPill, PILL_GREY, pillFill } from './CountPill';
import { TimeWindowCaption, useTimeWindow } from './TimeWindowCaption';

describe('useTimeWindow', () => {
  // Runs after a failed assertion too, so the fake clock does not leak into later tests.
  afterEach(() => vi.useRealTimers());

  it.each([
    ['mount', '1000 1000'],
    ['build', '1000 6000'],
  ] as const)('fixed at %s', (when, expected) => {
    vi.useFakeTimers();
    // One day plus 1000 ms puts the window's start at 1000. Five seconds later a fresh window
    // starts at 6000, while one fixed at mount still gives 1000.
    vi.setSystemTime(86_400_000 + 1000);
    const seen: number[] = [];
    let rebuild = () => {};
    function Body() {
      const [, set] = useState(0);
      // Hands the state setter out of the component, so the test can force a second render.
      rebuild = () => set((n) => n + 1);
      const { start, end } = useTimeWindow(when);
      expect(end.getTime() - start.getTime()).toBe(86_400_000);
      seen.push(start.getTime());
      return null;
    }
    render(<Body />);
    vi.setSystemTime(86_400_000 + 6000);
    act(() => rebuild());
    expect(`${seen[0]} ${seen.at(-1)}`).toBe(expected);
  });
});

describe('TimeWindowCaption', () => {
  it('shows its runs then the formatted start and the suffix', () => {
    render(
      <TimeWindowCaption
        segments={[
          { text: 'Showing ' },
          { text: '5 active', size: 11, weight: 700, fontFamily: 'Gotham' },
          { text: ' alarms in the last ' },
          { text: ' 24 Hrs. \n', weight: 700 },
        ]}
        start={new Date(2022, 2, 3, 9, 5)}
        pattern="MMM d, yyyy : kk:mm:"
      />,
    );
    const p = screen.getByText(/^Showing/).closest('p')!;
    // textContent joins the runs as they are, keeping the double space and the newline. Month
    // index 2 is March, and the ending comes from the default dateSuffix.
    expect(p.textContent).toBe(
      'Showing 5 active alarms in the last  24 Hrs. \nMar 3, 2022 : 09:05: - till now',
    );
    expect(getComputedStyle(screen.getByText('5 active')).fontWeight).toBe('700');
  });
});

describe('CountPill', () => {
  // The header colour is used when exactly one of selected and dark is true; both or neither gives
  // grey.
  it.each([
    { selected: true, dark: false, fill: 'header' },
    { selected: false, dark: false, fill: 'grey' },
    { selected: true, dark: true, fill: 'grey' },
    { selected: false, dark: true, fill: 'header' },
  ])('selected $selected, dark $dark: $fill', ({ selected, dark, fill }) => {
    expect(pillFill(selected, dark, '#FAFAFA')).toBe(fill === 'header' ? '#FAFAFA' : PILL_GREY);
  });

  it('shows the label and count, reports presses, and reads the mode from the theme', () => {
    const onClick = vi.fn();
    render(
      <ThemeProvider theme={createTheme({ palette: { mode: 'dark' } })}>
        <CountPill label="Active " count={12} countColor="#F9423A" selected width={100} onClick={onClick} />
      </ThemeProvider>,
    );
    const button = screen.getByRole('button');
    expect(button.textContent).toBe('Active 12');
    expect(button.getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(button);
    expect(onClick).toHaveBeenCalledTimes(1);
    const card = button.parentElement!;
    // Selected in dark mode is a grey case of pillFill, so this shows that the mode came from the
    // theme.
    expect(getComputedStyle(card).backgroundColor).toBe('rgb(235, 235, 235)');
  });
});
