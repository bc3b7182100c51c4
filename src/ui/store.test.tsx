import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { clearRecentLogLines, recentLogLines } from '../bridge/log';
import { NewestRequest } from './newestRequest';
import { createStore, sameItems, useStore } from './store';

describe('store', () => {
  it('redraws a reader only when the part it selects changes', () => {
    const store = createStore({ pill: 'Active', counts: ['1', '2'], chart: 1 });
    const draws = { pill: 0, counts: 0 };
    function Pill() {
      draws.pill += 1;
      return <p>{useStore(store, (s) => s.pill)}</p>;
    }
    function Counts() {
      draws.counts += 1;
      return <p>{useStore(store, (s) => s.counts, sameItems).join('+')}</p>;
    }
    render(
      <>
        <Pill />
        <Counts />
      </>,
    );
    act(() => store.set({ pill: 'Clear' }));
    act(() => store.set({ counts: ['1', '2'] }));
    act(() => store.set({ chart: 2 }));
    act(() => store.set((s) => ({ pill: s.pill })));
    expect(screen.getByText('Clear')).toBeTruthy();
    expect(screen.getByText('1+2')).toBeTruthy();
    expect(draws).toEqual({ pill: 2, counts: 1 });
    act(() => store.set({ counts: ['3'] }));
    expect(screen.getByText('3')).toBeTruthy();
    expect(draws).toEqual({ pill: 2, counts: 2 });
  });

  it('tells no reader about a change that changes nothing', () => {
    const store = createStore({ a: 1, b: 'x' });
    let told = 0;
    store.subscribe(() => (told += 1));
    const before = store.get();
    store.set({ a: 1 });
    expect(store.get()).toBe(before);
    store.set({ a: 2 });
    expect(store.get()).toEqual({ a: 2, b: 'x' });
    expect(told).toBe(1);
  });
});

describe('newest request', () => {
  it('lets only the newest reply through and logs each older one it drops', () => {
    clearRecentLogLines();
    const turns = new NewestRequest('clearalarmsListScreen');
    const first = turns.begin();
    const second = turns.begin();
    expect(second()).toBe(true);
    expect(first()).toBe(false);
    turns.supersede();
    expect(second()).toBe(false);
    expect(recentLogLines()).toEqual([
      'Dropped an older reply of clearalarmsListScreen',
      'Dropped an older reply of clearalarmsListScreen',
    ]);
  });
});
