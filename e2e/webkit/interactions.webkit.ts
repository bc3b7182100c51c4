/**
 * One interaction per tree in WebKit, with real pointer and key events from the X server.
 */
import { buttonAt, centreOf, escapeRegExp, expect, tap, test, waitForText } from './fixtures';
import { networkReplies, type ReplyRule } from './replyTable';
import type { WebKitHost } from './webkitHost';

/**
 * Finds the reply for exact arguments and decodes it twice, as it is a string holding JSON. The
 * arguments are compared as JSON text, so their keys must come in the same order as in the rule.
 * No matching rule means a TypeError here.
 */
const pageItems = <T>(rules: readonly ReplyRule[], method: string, args: Record<string, unknown>) => {
  const rule = rules.find((r) => r.method === method && JSON.stringify(r.args) === JSON.stringify(args));
  return JSON.parse(JSON.parse(rule!.result!) as string) as T[];
};

/**
 * Null stands both for a missing element and for a missing attribute, so a poll on this can begin
 * before the element exists.
 */
const attribute = (host: WebKitHost, selector: string, name: string) =>
  host.run<string | null>(
    `return document.querySelector(JSON.parse(s))?.getAttribute(JSON.parse(n)) ?? null;`,
    {
      s: selector,
      n: name,
    },
  );

/**
 * Matches every row; the tests narrow it by the text of the description.
 */
const ALARM_ROW = '[role="list"] [role="button"]';

test('alarms: a long press selects a row, a swipe uncovers its action', async ({ host }) => {
  const rules = await networkReplies();
  await host.open({ route: 'alarmsScreen' }, rules);
  const alarms = pageItems<{ description: string }>(rules, 'alarmsListScreen', { number: '0' });
  // Rows are found by their text: the second is the first one that reads differently.
  const first = alarms[0];
  // Alarms may share a description, and a search by text would then find the first row again.
  const second = alarms.find((a) => a.description !== first!.description);
  await waitForText(host, second!.description);

  // Held until the selection shows: the press is as long as the module needs, no longer.
  const held = await centreOf(host, ALARM_ROW, new RegExp(escapeRegExp(first!.description)));
  // Press and release are sent separately, unlike in `tap`, so that the page can be watched while
  // the pointer is down.
  await host.pointer('move', held.x, held.y);
  await host.pointer('down');
  await waitForText(host, /1 Selected/);
  await host.pointer('up');

  // Measured after the selection, so that a shift of the layout cannot leave the swipe with an old
  // position.
  const row = await centreOf(host, ALARM_ROW, new RegExp(escapeRegExp(second!.description)));
  // Starts 30 px inside the row. With the row's edge at 0, the press is at 30, the first move goes
  // to 50 and ten moves of 10 end at 150. The point looked at afterwards, `left - 20`, is at 10,
  // which the row has left by then.
  const left = row.x - row.width / 2 + 30;
  // A finger that swipes leaves the long-press tolerance (10 px) with its first move.
  await host.gesture([
    { action: 'move', x: left, y: row.y },
    { action: 'down' },
    { action: 'move', x: left + 20, y: row.y },
    ...Array.from({ length: 10 }, (_, i) => ({
      action: 'move' as const,
      x: left + 20 + (i + 1) * 10,
      y: row.y,
      after: 16,
    })),
    { action: 'up', after: 16 },
  ]);
  // The row has slid aside: where it began, its action is now on top.
  await expect.poll(() => buttonAt(host, left - 20, row.y)).toBe('Clear alarm');
  // The swipe must not have cleared the selection made by the long press.
  await waitForText(host, /1 Selected/);
  expect((await host.state()).problems).toEqual([]);
});

test('clients: the poor health pill shows the poor clients', async ({ host }) => {
  const rules = await networkReplies();
  await host.open({ route: 'clientScreen' }, rules);
  const poor = pageItems<{ hostName: string | null; macAddress: string }>(rules, 'poorclientListScreen', {
    number: '0',
  });
  // The home must be up before the pill is tapped; the number itself does not matter here.
  await waitForText(host, /Showing \d+ total clients/);
  await tap(host, 'button', /^Poor health/);
  // Every rebuild of the home asks again for what it shows, so only what the pill adds is checked.
  await expect
    .poll(() => host.calls())
    .toContainEqual({
      channel: 'com.quillmesh/clientsData',
      method: 'poorclientListScreen',
      args: { number: '0' },
    });
  // hostName can be null, so the first client that has one is taken as the text to look for.
  const named = poor.find((c) => c.hostName)!;
  await waitForText(host, new RegExp(escapeRegExp(named.hostName!)));
  expect((await host.state()).problems).toEqual([]);
});

test('events: typing a search sends it after the pause and shows what it found', async ({ host }) => {
  // One object serves as the rule's arguments, the key of the lookup and the expected call, which
  // keeps the order of its keys the same in all three.
  const search = { searchTxt: 'upl', pageNumber: '0' };
  const rules = await networkReplies({}, [
    { method: 'eventsearchData', args: search },
    { method: 'totEventsCountBasedOnSearch', args: { searchTxt: 'upl' } },
  ]);
  const found = pageItems<{ description: string }>(rules, 'eventsearchData', search);
  // Makes sure there is a first result to look for at the end; an empty reply would otherwise fail
  // there with a less clear error.
  expect(found.length).toBeGreaterThan(0);
  await host.open({ route: 'eventScreen' }, rules);
  await waitForText(host, /Showing \d+ events/);
  await tap(host, 'button[aria-label="Search"]');
  await tap(host, 'input[aria-label="Search description"]');
  await host.type('upl');
  // The full list for this channel is compared, so a search sent for "u" or "up" while typing
  // would fail the test. The items are asked for before their count.
  await expect
    .poll(async () => (await host.calls()).filter((c) => c.channel === 'com.quillmesh/searchData'))
    .toEqual([
      { channel: 'com.quillmesh/searchData', method: 'eventsearchData', args: search },
      {
        channel: 'com.quillmesh/searchData',
        method: 'totEventsCountBasedOnSearch',
        args: { searchTxt: 'upl' },
      },
    ]);
  await waitForText(host, new RegExp(escapeRegExp(found[0]!.description)));
  expect((await host.state()).problems).toEqual([]);
});

test('wireless: a tap on an access point opens its details sheet', async ({ host }) => {
  await host.open({ route: 'wireLessScreen' }, await networkReplies());
  // The whole first screen, so that nothing moves the list any more.
  await expect.poll(async () => (await host.calls()).length).toBe(4);
  await waitForText(host, /Wifi Health Scores[\s\S]*Surrounding Access Points - \d+/);
  // Several buttons match, and the first one shown is tapped.
  await tap(host, '[role="list"][aria-label="Access points"] button');
  // Used only to wait: it returns once the sheet with this text has a size.
  await centreOf(host, '.MuiDrawer-paper', /Surrounding AP Details/);
  // The tap waits until the button holds still between two looks, so a sheet that is still sliding
  // in is not missed.
  await tap(host, '.MuiDrawer-paper button[aria-label="Close"]');
  // Closing is complete only when the sheet has left the document, not when it is merely out of
  // sight.
  await expect
    .poll(() => host.run<number>(`return document.querySelectorAll('.MuiDrawer-paper').length;`))
    .toBe(0);
  expect((await host.state()).problems).toEqual([]);
});

test('device trail: the wheel zooms the tree', async ({ host }) => {
  await host.open({ route: 'deviceTrailScreen' }, await networkReplies());
  // The width measured here is the base for the zoom: a node 100 wide must grow beyond 120. Its
  // centre is also where the wheel turns, so the pointer is over the tree.
  const node = await centreOf(host, '[data-testid="trail-node"]');
  await host.wheel(node.x, node.y, -3);
  await expect
    .poll(async () => (await centreOf(host, '[data-testid="trail-node"]')).width)
    .toBeGreaterThan(node.width * 1.2);
  expect((await host.state()).problems).toEqual([]);
});

test('device overview: a tap folds the device health panel', async ({ host }) => {
  await host.open({ entry: 'deviceOverviewWidget' }, await networkReplies());
  // Asks for aria-expanded with whatever value, so the same selector finds the header open and
  // folded.
  const header = '[aria-expanded][aria-label="Device Health"]';
  // The panel must start open, or the "false" after the tap would prove nothing.
  await expect.poll(() => attribute(host, header, 'aria-expanded')).toBe('true');
  await tap(host, header);
  await expect.poll(() => attribute(host, header, 'aria-expanded')).toBe('false');
  expect((await host.state()).problems).toEqual([]);
});
