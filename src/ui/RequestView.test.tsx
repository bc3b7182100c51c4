/*
 * Checks how a request's progress reaches the screen, both for requests sent per commit of a
 * parent and for a promise passed in directly. The promises are settled by hand, in whatever order
 * a test needs, and the rendered snapshot is flattened to a short string to compare. Between them
 * the tests fix which data or error stays visible while a newer request is pending, that a
 * superseded reply is ignored, and that failures reach the log.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { clearRecentLogLines, recentLogLines } from '../bridge/log';
import { RequestView, ProgressCentered } from './RequestView';
import { useRequestPerCommit, type RequestSnapshot } from './requestSlot';
import { deferred, type Deferred } from '../test/fixtures/deferred';

/**
 * Gives strings such as "waiting", "waiting:first" or "done:error". Data is tested before the
 * error, and the error's own text is left out.
 */
function describeSnapshot(s: RequestSnapshot<string>): string {
  if (s.hasData) return `${s.connectionState}:${s.data}`;
  if (s.hasError) return `${s.connectionState}:error`;
  return s.connectionState;
}

/**
 * `requests` holds the deferreds in the order they were sent, so a test can settle an older one
 * after a newer one. The counters go up during rendering, which tells a redraw of the parent from
 * one of the child.
 */
function setup() {
  const requests: Deferred<string>[] = [];
  const counts = { parent: 0, child: 0 };
  let rebuild = () => {};
  function Parent() {
    const [, setTick] = useState(0);
    rebuild = () => setTick((t) => t + 1);
    counts.parent++;
    const slot = useRequestPerCommit(() => {
      const d = deferred<string>();
      requests.push(d);
      return d.promise;
    });
    return (
      <RequestView
        slot={slot}
        render={(s) => {
          counts.child++;
          return <p data-testid="out">{describeSnapshot(s)}</p>;
        }}
      />
    );
  }
  render(<Parent />);
  // The wrapper reads `rebuild` when called, so it uses the setter from the mounted parent and not
  // the initial no-op. act commits the update, so the new request is in `requests` on return.
  return { requests, counts, rebuild: () => act(() => rebuild()) };
}

const out = () => screen.getByTestId('out').textContent;

describe('useRequestPerCommit + RequestView', () => {
  // The recent log lines outlive a single test, so they are cleared to keep earlier failures out
  // of the checks.
  beforeEach(() => clearRecentLogLines());

  it('sends one request per commit of the parent, and a reply redraws only the child', async () => {
    const { requests, counts, rebuild } = setup();
    expect(requests).toHaveLength(1);
    expect(out()).toBe('waiting');
    // The counts are compared with their values after mounting, so the test does not depend on how
    // many renders mounting takes.
    const parentRenders = counts.parent;
    const childRenders = counts.child;

    await act(async () => requests[0].resolve('a'));
    expect(out()).toBe('done:a');
    expect(requests).toHaveLength(1);
    expect(counts.parent).toBe(parentRenders);
    expect(counts.child).toBeGreaterThan(childRenders);

    rebuild();
    rebuild();
    // One request from mounting plus one for each of the two rebuilds.
    expect(requests).toHaveLength(3);
  });

  it('keeps the previous data while a newer request is pending, and the latest reply wins', async () => {
    const { requests, rebuild } = setup();
    await act(async () => requests[0].resolve('first'));
    rebuild();
    expect(out()).toBe('waiting:first');
    rebuild();
    await act(async () => requests[2].resolve('third'));
    expect(out()).toBe('done:third');
    // The second request was still pending when the third replied, so its late reply must not
    // replace the newer data.
    await act(async () => requests[1].resolve('second, late'));
    expect(out()).toBe('done:third');
  });

  it('drops the data on a failure and writes the failure to the log once', async () => {
    const { requests, rebuild } = setup();
    await act(async () => requests[0].resolve('a'));
    rebuild();
    await act(async () => requests[1].reject(new Error('boom')));
    expect(out()).toBe('done:error');
    rebuild();
    // The error, like data, stays visible while the next request is pending, and the "a" from
    // before the failure does not come back.
    expect(out()).toBe('waiting:error');
    expect(recentLogLines().filter((l) => l === 'Error: boom')).toHaveLength(1);
    await act(async () => requests[2].resolve('b'));
    expect(out()).toBe('done:b');
  });

  it('turns a synchronous throw of the request into a failure', async () => {
    function Parent() {
      const slot = useRequestPerCommit<string>(() => {
        throw new Error('sync');
      });
      return <RequestView slot={slot} render={(s) => <p data-testid="out">{describeSnapshot(s)}</p>} />;
    }
    render(<Parent />);
    // There is no promise to settle by hand, so an empty async act gives the failure time to be
    // shown.
    await act(async () => {});
    expect(out()).toBe('done:error');
    expect(recentLogLines()).toContain('Error: sync');
  });
});

describe('RequestView with a fixed future', () => {
  it('waits from the first render and shows the reply', async () => {
    const d = deferred<string>();
    render(
      <RequestView promise={d.promise} render={(s) => <p data-testid="out">{describeSnapshot(s)}</p>} />,
    );
    expect(out()).toBe('waiting');
    await act(async () => d.resolve('x'));
    expect(out()).toBe('done:x');
  });

  it('keeps the previous data when given a newer future', async () => {
    const first = deferred<string>();
    const second = deferred<string>();
    // Both renders use the same component in the same place, so React keeps its state; a remount
    // would lose the "x" that must stay visible.
    const view = (f: Promise<string>) => (
      <RequestView promise={f} render={(s) => <p data-testid="out">{describeSnapshot(s)}</p>} />
    );
    const { rerender } = render(view(first.promise));
    await act(async () => first.resolve('x'));
    rerender(view(second.promise));
    expect(out()).toBe('waiting:x');
    await act(async () => second.resolve('y'));
    expect(out()).toBe('done:y');
  });

  it('ProgressCentered shows an accessible progress indicator', () => {
    render(<ProgressCentered />);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
  });
});
