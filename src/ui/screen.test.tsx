/*
 * Checks that a mounted component follows window size and brightness, and that the host platform
 * is the one given at the bridge's start. `Probe` draws the values of both hooks as one string,
 * which the tests read back after each change made inside `act`. Brightness comes from a fake
 * media query that the test switches by hand.
 */
import { startBridge } from '../bridge/session';
import { memoryTransport } from '../bridge/transports';
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { hostPlatform, setBrightnessOverride, useBrightness, useScreenMetrics } from './screen';

function fakeDarkQuery(initial: boolean) {
  const listeners = new Set<() => void>();
  const query = {
    matches: initial,
    addEventListener: (_: string, l: () => void) => listeners.add(l),
    removeEventListener: (_: string, l: () => void) => listeners.delete(l),
  };
  // Every `matchMedia` call gets this one object, so the query a component subscribed to and the
  // one read later for the brightness share `matches` and listeners.
  vi.stubGlobal('matchMedia', () => query);
  return {
    set(dark: boolean) {
      query.matches = dark;
      listeners.forEach((l) => l());
    },
  };
}

function Probe() {
  const m = useScreenMetrics();
  const b = useBrightness();
  return <p data-testid="p">{`${m.width}x${m.height} ${b}`}</p>;
}

const text = () => screen.getByTestId('p').textContent;

describe('screen', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    // The override is module state that outlives a test; the last brightness step leaves it at
    // 'dark'.
    setBrightnessOverride('system');
  });

  it('re-renders on a resize', () => {
    fakeDarkQuery(false);
    render(<Probe />);
    act(() => {
      window.innerWidth = 400;
      window.innerHeight = 700;
      // The metrics are cached until a resize event marks them stale, so setting the sizes alone
      // would change nothing.
      window.dispatchEvent(new Event('resize'));
    });
    expect(text()).toBe('400x700 light');
  });

  it('follows the device setting live until the host overrides it', () => {
    const device = fakeDarkQuery(false);
    render(<Probe />);
    // The steps build on each other: the device is still dark when the override ends in the
    // fourth, so 'system' gives 'dark' at once.
    const cases: Array<[() => void, string]> = [
      [() => device.set(true), 'dark'],
      [() => setBrightnessOverride('light'), 'light'],
      [() => device.set(true), 'light'],
      [() => setBrightnessOverride('system'), 'dark'],
      [() => device.set(false), 'light'],
      [() => setBrightnessOverride('dark'), 'dark'],
    ];
    for (const [step, expected] of cases) {
      act(step);
      expect(text()?.endsWith(expected)).toBe(true);
    }
  });

  it('reports the host platform that the start code set', () => {
    startBridge(memoryTransport(), 'ios');
    expect(hostPlatform()).toBe('ios');
    startBridge(memoryTransport(), 'android');
    expect(hostPlatform()).toBe('android');
  });
});
