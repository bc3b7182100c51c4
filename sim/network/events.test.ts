/*
 * Checks the event list, its severity filter and its text search through the same paged requests
 * the module makes. Helper all() gathers every page of a method, and the tests compare the result
 * with the separate count method, so list and total cannot drift apart. Each test builds a network
 * with a fixed seed, which keeps the events' content repeatable.
 */
import { describe, expect, it } from 'vitest';
import { parseEvents, type EventRecord } from '../../src/model/events/EventRecord';
import { buildNetwork } from '.';

const BRIDGE = 'com.quillmesh/flutterbridge';
const SEARCH = 'com.quillmesh/searchData';

function network() {
  const sim = buildNetwork({ seed: 7 });
  const ask = async (channel: string, method: string, args: Record<string, string> | null = null) => {
    const reply = await sim.answer({ id: 'm-1', channel, method, args });
    if (reply.kind !== 'result') throw new Error(`${method}: ${JSON.stringify(reply)}`);
    return (reply as { value: unknown }).value;
  };
  const all = async (channel: string, method: string, args: Record<string, string> = {}) => {
    const out: EventRecord[] = [];
    // Pages are read from 0 until one comes back empty, so the loop relies on the host answering
    // an empty list past the end. With 45 events it reads pages of 20, 20 and 5, then an empty
    // one.
    for (let n = 0; ; n++) {
      const page = parseEvents((await ask(channel, method, { ...args, pageNumber: String(n) })) as string);
      expect(page.length).toBeLessThanOrEqual(20);
      if (page.length === 0) return out;
      out.push(...page);
    }
  };
  return { sim, ask, all };
}

describe('simulated events', () => {
  it('pages a few hundred decodable events of the last day, newest first, matching the total', async () => {
    const { ask, all } = network();
    const list = await all(BRIDGE, 'eventListScreen');
    expect(list.length).toBeGreaterThan(200);
    expect(await ask(BRIDGE, 'totalEventCount')).toBe(String(list.length));
    const times = list.map((e) => Number(e.timestamp));
    // Sorts a copy, because sort works in place and would otherwise change the very list it is
    // compared with.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    expect(Date.now() - times.at(-1)!).toBeLessThanOrEqual(86_400_000);
    expect(new Set(list.map((e) => e.severity)).size).toBe(5);
    expect(new Set(list.map((e) => e.category)).size).toBeGreaterThan(4);
    expect(list.some((e) => e.clientMac === '')).toBe(true);
  });

  it.each(['CRITICAL', 'MAJOR', 'MINOR', 'INFO', 'CLEAR'])(
    'filters by %s with a matching count',
    async (s) => {
      const { ask, all } = network();
      const list = await all(BRIDGE, 'filteredList', { filterType: s });
      expect(list.length).toBeGreaterThan(0);
      expect(list.every((e) => e.severity === s)).toBe(true);
      // This count is a number, while totalEventCount above replies with text.
      expect(await ask(BRIDGE, 'totEventsCountBasedOnFilter', { filterType: s })).toBe(list.length);
    },
  );

  it('searches the texts, ignoring case, with a matching count', async () => {
    const { ask, all } = network();
    const list = await all(SEARCH, 'eventsearchData', { searchTxt: 'UPLINK' });
    expect(list.length).toBeGreaterThan(0);
    expect(list.every((e) => e.description.toLowerCase().includes('uplink'))).toBe(true);
    expect(await ask(SEARCH, 'totEventsCountBasedOnSearch', { searchTxt: 'UPLINK' })).toBe(list.length);
    // No match has to give an empty first page, not an error.
    expect(await all(SEARCH, 'eventsearchData', { searchTxt: 'no such words' })).toEqual([]);
  });

  it('refuses an unknown filter and a bad page number', async () => {
    const { sim } = network();
    const answer = (method: string, args: Record<string, string>) =>
      sim.answer({ id: 'm-2', channel: BRIDGE, method, args });
    // Filter names are case-sensitive: 'MAJOR' is accepted above, 'major' is refused.
    expect((await answer('filteredList', { filterType: 'major', pageNumber: '0' })).kind).toBe('error');
    expect((await answer('eventListScreen', { pageNumber: '-1' })).kind).toBe('error');
  });
});
