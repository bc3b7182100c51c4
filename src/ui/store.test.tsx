import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createStore, sameItems, useStoreValue } from './store';

describe('store', () => {
  it('a change redraws only the readers whose slice changed', () => {
    const store = createStore({ pill: 'total', names: ['a'], other: 0 });
    const draws = { pill: 0, names: 0 };
    function Pill() {
      draws.pill += 1;
      return <p>{useStoreValue(store, (s) => s.pill)}</p>;
    }
    function Names() {
      draws.names += 1;
      const names = useStoreValue(store, (s) => s.names.map((n) => n.toUpperCase()), sameItems);
      return <p>{names.join(',')}</p>;
    }
    render(
      <>
        <Pill />
        <Names />
      </>,
    );
    act(() => store.set({ other: 1 }));
    act(() => store.set((s) => ({ names: [...s.names] })));
    expect(draws).toEqual({ pill: 1, names: 1 });
    act(() => store.set({ pill: 'poor' }));
    expect(screen.getByText('poor')).toBeTruthy();
    expect(draws).toEqual({ pill: 2, names: 1 });
    act(() => store.set((s) => ({ names: [...s.names, 'b'] })));
    expect(screen.getByText('A,B')).toBeTruthy();
    expect(draws).toEqual({ pill: 2, names: 2 });
  });
});
