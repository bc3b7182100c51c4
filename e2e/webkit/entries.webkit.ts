/**
 * The six entries in WebKit as an iOS app hosts them: the first screen with its calls, painted
 * charts, and Back closing the module.
 */
import { centreOf, escapeRegExp, expect, tap, test, waitForText } from './fixtures';
import { inkedShare, lineSamples, type LineSamples } from './ink';
import { networkReplies, type ReplyRule } from './replyTable';

/**
 * Channel names are compared exactly with the recorded calls, so they must be spelled as the
 * module sends them, `flutterbridgegrpahs` included.
 */
const ALARMS = 'com.quillmesh/alarmsData';
const GRAPHS = 'com.quillmesh/flutterbridgegrpahs';
const BRIDGE = 'com.quillmesh/flutterbridge';
const CLIENTS = 'com.quillmesh/clientsData';
const WIRELESS = 'com.quillmesh/wirelessChannelData';

/** The reply the table holds for a method without arguments, decoded from its JSON text. */
function replyOf(rules: readonly ReplyRule[], method: string): unknown {
  // Arguments are not looked at: of several rules for one method, the first with a result wins.
  // That is why this serves only methods called without arguments.
  const rule = rules.find((r) => r.method === method && r.result !== undefined);
  if (!rule) throw new Error(`no reply for ${method}`);
  return JSON.parse(rule.result!);
}

/**
 * Two shapes of reply: textReply gives the decoded value as text, while jsonReply decodes once
 * more, for replies that are a string holding JSON. A result of "\"[1]\"" becomes the string "[1]"
 * and then the array.
 */
const textReply = (rules: readonly ReplyRule[], method: string) => String(replyOf(rules, method));
const jsonReply = <T>(rules: readonly ReplyRule[], method: string) =>
  JSON.parse(textReply(rules, method)) as T;

/**
 * Expectations for one entry, used by both loops below. `shows` is a function because the replies
 * are loaded inside each test.
 */
interface Entry {
  name: string;
  start: { route?: string; entry?: string };
  calls: { channel: string; method: string; args: unknown }[];
  /** Text of the first screen, from the replies it was given. */
  shows: (rules: readonly ReplyRule[]) => RegExp;
  /** How many charts draw lines. */
  lineCharts: number;
}

/**
 * The order and the repeats in `calls` count: the whole list is compared, so alarmsListScreen
 * stands twice because two such calls are expected.
 */
const ENTRIES: Entry[] = [
  {
    name: 'alarms',
    start: { route: 'alarmsScreen' },
    calls: [
      { channel: ALARMS, method: 'alarmsCount', args: null },
      { channel: ALARMS, method: 'alarmsListScreen', args: { number: '0' } },
      { channel: ALARMS, method: 'alarmsListScreen', args: { number: '0' } },
      { channel: GRAPHS, method: 'alarmsGraph', args: null },
    ],
    // The count is the part of the reply before the first "and": "32and5" would give "Showing 32
    // active alarms". A reply without "and" is used whole.
    shows: (rules) => new RegExp(`Showing ${textReply(rules, 'alarmsCount').split('and')[0]} active alarms`),
    lineCharts: 1,
  },
  {
    name: 'clients',
    start: { route: 'clientScreen' },
    calls: [
      { channel: CLIENTS, method: 'deviceType', args: null },
      { channel: CLIENTS, method: 'clientCount', args: null },
      { channel: CLIENTS, method: 'totalclientListScreen', args: { number: '0' } },
      { channel: GRAPHS, method: 'clientsGraph', args: null },
    ],
    shows: (rules) => new RegExp(`Showing ${textReply(rules, 'clientCount').split('and')[0]} total clients`),
    lineCharts: 1,
  },
  {
    name: 'events',
    start: { route: 'eventScreen' },
    calls: [
      { channel: BRIDGE, method: 'totalEventCount', args: null },
      { channel: BRIDGE, method: 'eventListScreen', args: { pageNumber: '0' } },
    ],
    shows: (rules) => new RegExp(`Showing ${textReply(rules, 'totalEventCount')} events`),
    lineCharts: 0,
  },
  {
    name: 'device trail',
    start: { route: 'deviceTrailScreen' },
    calls: [{ channel: GRAPHS, method: 'deviceTrailGraph', args: null }],
    // The addresses must appear in the order of the nodes, with anything between them. They are
    // escaped because a bare dot would match any character.
    shows: (rules) => {
      // Long names are cut short in the boxes; the addresses show whole.
      const trail = jsonReply<{ nodes: { ipAddress: string }[] }>(rules, 'deviceTrailGraph');
      return new RegExp(
        `Device Topology[\\s\\S]*${trail.nodes.map((n) => escapeRegExp(n.ipAddress)).join('[\\s\\S]*')}`,
      );
    },
    lineCharts: 0,
  },
  {
    name: 'wireless',
    start: { route: 'wireLessScreen' },
    calls: [
      { channel: WIRELESS, method: 'wirelessChannelDetailUtilization', args: null },
      { channel: WIRELESS, method: 'wirelessInterfaceHealthScore', args: null },
      { channel: GRAPHS, method: 'wirelessInterfaceGraph', args: null },
      { channel: WIRELESS, method: 'wirelessInterfaceSNRScore', args: null },
    ],
    shows: (rules) => {
      const detail = jsonReply<{ surroundapInfo: unknown[] }>(rules, 'wirelessChannelDetailUtilization');
      return new RegExp(`Surrounding Access Points - ${detail.surroundapInfo.length}`);
    },
    lineCharts: 1,
  },
  {
    name: 'device overview',
    start: { entry: 'deviceOverviewWidget' },
    calls: [
      { channel: BRIDGE, method: 'getDeviceInsight', args: null },
      { channel: GRAPHS, method: 'deviceOverviewGraph', args: null },
    ],
    // This reply decodes to an object in one step, so replyOf is used directly where the others go
    // through jsonReply.
    shows: (rules) => {
      const insight = replyOf(rules, 'getDeviceInsight') as { overallDevScore: number };
      return new RegExp(`Overall Score\\s+${insight.overallDevScore}\\s*/ 100`);
    },
    lineCharts: 1,
  },
];

for (const entry of ENTRIES) {
  test(`${entry.name}: the first screen with its calls in order, painted, without an error`, async ({
    host,
  }, testInfo) => {
    const rules = await networkReplies();
    await host.open(entry.start, rules);
    await waitForText(host, entry.shows(rules));
    // Waits only for enough calls. The exact comparison after it is what fails on an extra,
    // missing or reordered one.
    await expect.poll(async () => (await host.calls()).length).toBeGreaterThanOrEqual(entry.calls.length);
    const state = await host.state();
    expect(state.calls).toEqual(entry.calls);
    expect(state.problems).toEqual([]);
    expect(state.closed).toBeNull();

    // The chart library is a chunk of its own: the lines come once it and the data are in.
    let lines: LineSamples[] = [];
    // A chart with three line colours gives three samples but counts once, hence the Set of names.
    // The poll also leaves its latest samples in `lines` for the ink check. Where no chart is
    // expected, an empty first look is enough.
    await expect
      .poll(async () => new Set((lines = await lineSamples(host)).map((l) => l.chart)).size)
      .toBe(entry.lineCharts);
    // The same sample points are looked up in two pictures of the view, each taken by its own
    // method of the host.
    for (const [kind, take] of [
      ['snapshot', (path: string) => host.snapshot(path)],
      ['screen', (path: string) => host.screenshot(path)],
    ] as const) {
      const path = testInfo.outputPath(`${kind}.png`);
      // Lines are drawn at once; a missing one never comes, however long we look.
      await expect
        .poll(
          async () => {
            // A new picture is taken at each look. With 40 points in a line, 32 must be inked: 32
            // / 40 = 0.8 passes, 31 / 40 = 0.775 is listed. A line with no point in view has share
            // 0 and is listed too.
            const picture = await take(path);
            return lines
              .filter((line) => inkedShare(picture, line) < 0.8)
              .map((l) => `${l.chart} ${l.color}`);
          },
          { message: `lines without ink in the ${kind}` },
        )
        .toEqual([]);
      await testInfo.attach(kind, { path, contentType: 'image/png' });
    }
    // Asked again because the charts may have come in after the first check.
    expect((await host.state()).problems).toEqual([]);
  });
}

// Leaves out the device overview, which starts by `entry` and has no route.
for (const entry of ENTRIES.filter((e) => e.start.route !== undefined)) {
  test(`${entry.name}: Back sends "exitFlutter" and the host closes the module`, async ({ host }) => {
    const rules = await networkReplies();
    await host.open(entry.start, rules);
    await waitForText(host, entry.shows(rules));
    // Waits for the button to be laid out; the tap then also waits until it is uncovered and
    // still.
    await centreOf(host, 'header button[aria-label="Back"]');
    await tap(host, 'header button[aria-label="Back"]');
    await expect.poll(async () => (await host.state()).closed).toBe('exitFlutter');
    const state = await host.state();
    // Other calls may surround it, but exitFlutter must have been sent exactly once.
    expect(state.calls.filter((c) => c.method === 'exitFlutter')).toEqual([
      { channel: 'com.quillmesh/exitFlutter', method: 'exitFlutter', args: null },
    ]);
    expect(state.problems).toEqual([]);
  });
}
