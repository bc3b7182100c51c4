/*
 * Covers two rules: a store change redraws just the readers whose selected value changed, and a
 * newer request makes the earlier ones old. `Shows` records each of its renders in a shared
 * `draws` array, so the test can see who was drawn, not just what is on screen.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { recentLogLines } from '../bridge/log';
import { NewestRequest } from './newestRequest';
import { createStore, useStoreValue, type Store } from './store';

interface Counts {
  a: number;
  b: number;
}

function Shows({ store, field, draws }: { store: Store<Counts>; field: keyof Counts; draws: string[] }) {
  const value = useStoreValue(store, (s) => s[field]);
  draws.push(field);
  return <span>{`${field}=${value}`}</span>;
}

describe('store', () => {
  it('redraws only the components whose part changed; an unchanged set tells no one', () => {
    const store = createStore<Counts>({ a: 1, b: 1 });
    const draws: string[] = [];
    render(
      <>
        <Shows store={store} field="a" draws={draws} />
        <Shows store={store} field="b" draws={draws} />
      </>,
    );
    // Drops the first renders by emptying the same array the components hold. After `a` becomes 2
    // both are notified, but the reader of `b` still selects 1 and is not drawn.
    draws.length = 0;
    act(() => store.set({ a: 2 }));
    expect(screen.getByText('a=2')).toBeTruthy();
    expect(draws).toEqual(['a']);
    let heard = 0;
    store.subscribe(() => heard++);
    // Both fields equal the held ones, so `set` returns before it calls a listener.
    store.set({ a: 2, b: 1 });
    expect(heard).toBe(0);
    expect(store.get()).toEqual({ a: 2, b: 1 });
  });
});

describe('NewestRequest', () => {
  it('only the newest request is current; an older reply is dropped with a log line', () => {
    const newest = new NewestRequest();
    const first = newest.start('stackHealthStatus');
    const second = newest.start('stackHealthStatus');
    expect(second()).toBe(true);
    expect(first()).toBe(false);
    expect(recentLogLines().at(-1)).toBe('Dropped an older reply of stackHealthStatus');
    // `first` holds 1 and `second` 2; `forget` moves the count to 3, so `second` turns old without
    // a newer request.
    newest.forget();
    expect(second()).toBe(false);
  });
});
