/*
 * Checks when `layerContent` calls its loader, and what an open does when loading fails. Both
 * tests use a mock loader and a short real wait that lets the idle fetch run before the first
 * open.
 */
import { describe, expect, it, vi } from 'vitest';
import { clearRecentLogLines, recentLogLines } from '../bridge/log';
import { layerContent } from './layerContent';

// The test setup has loaded the navigation layers: contents known from now on are fetched at idle.
const idle = () => new Promise((resolve) => setTimeout(resolve, 10));

describe('layerContent', () => {
  it('fetches a content at idle, once; its open then has the module without fetching again', async () => {
    const module = { Sheet: 'sheet' };
    const load = vi.fn(() => Promise.resolve(module));
    const open = layerContent(load);
    expect(load).not.toHaveBeenCalled();
    await idle();
    expect(load).toHaveBeenCalledTimes(1);
    expect(await open()).toBe(module);
    expect(await open()).toBe(module);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('logs a failed fetch at an open, which does not happen; the next open fetches again', async () => {
    clearRecentLogLines();
    const module = { Sheet: 'sheet' };
    const load = vi
      .fn<() => Promise<typeof module>>()
      .mockRejectedValueOnce(new Error('offline at idle'))
      .mockRejectedValueOnce(new Error('offline at open'))
      .mockResolvedValueOnce(module);
    const open = layerContent(load);
    await idle();
    // The idle fetch fails silently: no open needed it.
    expect(recentLogLines()).toEqual([]);
    const opened = vi.fn();
    // An open whose fetch fails returns a promise that never settles, so awaiting it here would
    // hang the test.
    void open().then(opened);
    await idle();
    expect(recentLogLines()).toEqual(['Error: offline at open']);
    expect(opened).not.toHaveBeenCalled();
    expect(await open()).toBe(module);
    // One call at idle, one at the failed open, one at the retry: each failure drops the stored
    // promise, so the next use loads again.
    expect(load).toHaveBeenCalledTimes(3);
  });
});
