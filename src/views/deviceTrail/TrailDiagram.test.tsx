/*
 * Checks the device trail on two levels: the pure functions that turn a trail into nodes, edges,
 * names and badges, and the whole screen drawn inside `AppShell` over an in-memory bridge. The
 * screen tests go through `start`, which puts up a host that holds back its replies, so that the
 * state between a request and its answer can be looked at. They then read cards, dashes and
 * connectors from the DOM and messages from the recent log. Brightness override and log outlive a
 * single test, so both are reset around them.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ThemeStyles } from '../../theme/ThemeStyles';
import { DeviceTrailGraph } from '../../model/deviceTrail/DeviceTrailGraph';
import { DeviceTrailLink } from '../../model/deviceTrail/DeviceTrailLink';
import { DeviceTrailNode } from '../../model/deviceTrail/DeviceTrailNode';
import { startBridge } from '../../bridge/session';
import { memoryTransport } from '../../bridge/transports';
import { parseHostJson, stringifyHostJson } from '../../hostData/hostJson';
import type { HostMap } from '../../hostData/hostValue';
import { clearRecentLogLines, recentLogLines } from '../../bridge/log';
import { setBrightnessOverride } from '../../ui/screen';
import { AppShell } from '../../shell/AppShell';
import { badgeFor, getGraph, shortHostName } from './TrailDiagram';
import { DeviceTrailHome } from './DeviceTrailHome';

const GRAPHS = 'com.quillmesh/flutterbridgegrpahs';

function nodeJson(id: number, hostName: string, type: string, clientsCount = 0) {
  return {
    id,
    hostName,
    macAddress: `00:00:00:00:00:0${id}`,
    ipAddress: `10.0.0.${id}`,
    healthScore: 90,
    clientsCount,
    criticalAlarms: 0,
    lastNode: false,
    topologyStartNode: id === 1,
    connected: true,
    notCurrentLocationNode: false,
    type,
    make: 'QM',
  };
}
const linkJson = (source: number, destination: number, connectionMode = 'Wired') => ({
  source,
  destination,
  connectionMode,
});

const AP = nodeJson(1, 'AP-Lobby-1', 'Ap', 14);
const SWITCH = nodeJson(2, 'SW-Floor-2', 'Switch');
/**
 * The count of -2 proves that the clients badge is left out for exactly zero, not for everything
 * below one.
 */
const ROUTER = nodeJson(3, 'RT-Edge', 'Router', -2);

/**
 * Builds the records directly, without the JSON decoder, so the numbers have to be turned into
 * bigint here. `getGraph` compares a node's id with a link's source by `===`, which would be false
 * between a number and a bigint.
 */
function trail(nodes: ReturnType<typeof nodeJson>[], links: ReturnType<typeof linkJson>[]) {
  return new DeviceTrailGraph(
    links.map((l) => new DeviceTrailLink(BigInt(l.source), BigInt(l.destination), l.connectionMode)),
    nodes.map(
      (n) =>
        new DeviceTrailNode({
          ...n,
          id: BigInt(n.id),
          healthScore: 90n,
          clientsCount: BigInt(n.clientsCount),
          criticalAlarms: 0n,
        }),
    ),
  );
}

describe('getGraph', () => {
  const BLACK = { color: 0xff000000, strokeWidth: 2, style: 'stroke' };
  const WHITE = { color: 0xffffffff, strokeWidth: 2, style: 'stroke' };
  const GREEN = { color: 0xff4caf50, strokeWidth: 2, style: 'stroke' };

  // Each edge is written as "source>destination", then "dashed" if it is, then the colour as a
  // decimal number. Devices come first in the numbering and the two ends follow: with three
  // devices the ends are 3 and 4, so `2>3` and `2>4` lead from the last device to them.
  it.each([
    {
      name: 'a chain of plain links, then the two ends',
      nodes: [AP, SWITCH, ROUTER],
      links: [linkJson(1, 2), linkJson(2, 3)],
      dark: false,
      edges: [`0>1 ${BLACK.color}`, `1>2 ${BLACK.color}`, `2>3 ${GREEN.color}`, `2>4 ${GREEN.color}`],
    },
    {
      name: 'a "HOLM" link leaving its own node is dashed green; light edges turn white in dark',
      nodes: [AP, SWITCH, ROUTER],
      links: [linkJson(1, 2, 'HOLM'), linkJson(2, 3)],
      dark: true,
      edges: [`0>1 dashed ${GREEN.color}`, `1>2 ${WHITE.color}`, `2>3 ${GREEN.color}`, `2>4 ${GREEN.color}`],
    },
    {
      name: 'a "HOLM" link whose source is another node is solid',
      nodes: [AP, SWITCH],
      links: [linkJson(2, 1, 'HOLM')],
      dark: false,
      edges: [`0>1 ${BLACK.color}`, `1>2 ${GREEN.color}`, `1>3 ${GREEN.color}`],
    },
    {
      name: 'one node reads no link',
      nodes: [ROUTER],
      links: [linkJson(3, 9, 'HOLM')],
      dark: false,
      edges: [`0>1 ${GREEN.color}`, `0>2 ${GREEN.color}`],
    },
    {
      name: 'a missing link is drawn solid',
      nodes: [AP, SWITCH, ROUTER],
      links: [linkJson(1, 2, 'HOLM')],
      dark: false,
      edges: [`0>1 dashed ${GREEN.color}`, `1>2 ${BLACK.color}`, `2>3 ${GREEN.color}`, `2>4 ${GREEN.color}`],
    },
  ])('$name', ({ nodes, links, dark, edges }) => {
    const graph = getGraph(trail(nodes, links), dark);
    expect(graph.nodes).toHaveLength(nodes.length + 2);
    // Node identity gives the position, so the expected strings also pin the order in which
    // `getGraph` brings nodes into the graph.
    const index = (n: (typeof graph.nodes)[number]) => graph.nodes.indexOf(n);
    expect(
      graph.edges.map(
        (e) =>
          `${index(e.source)}>${index(e.destination)}${e.dashed ? ' dashed' : ''} ${e.paint?.color as number}`,
      ),
    ).toEqual(edges);
    for (const e of graph.edges) expect(e.paint).toMatchObject({ strokeWidth: 2, style: 'stroke' });
    // The root is the first device: the only node without a predecessor.
    expect(graph.nodes.filter((n) => !graph.hasPredecessor(n))).toEqual([graph.nodes[0]]);
  });

  // `getGraph` adds nodes only as ends of an edge. Without a last device no edge is made, so not
  // even the two end nodes appear; the screen draws those separately.
  it('has no nodes for a trail without devices', () => {
    expect(getGraph(trail([], []), false).nodes).toEqual([]);
  });
});

describe('node card rules', () => {
  // The limit is 12 characters: `SW-Core-0001` has exactly 12 and stays whole, `SW-Core-00012` has
  // 13 and is cut to 12 plus the dots. Markup counts like any other text.
  it.each([
    ['SW-Core-0001', 'SW-Core-0001'],
    ['SW-Core-00012', 'SW-Core-0001...'],
    ['', ''],
    ['<b>AP</b>-Lobby-North', '<b>AP</b>-Lo...'],
  ])('host name %j is shown as %j', (name, shown) => {
    expect(shortHostName(name)).toBe(shown);
  });

  // The lookup is case-sensitive, so `ap` gets the shared look. `constructor` guards the
  // own-property check in `badgeFor`: a plain index would find the member every object inherits
  // and return that instead of a badge.
  it.each([
    ['Ap', 0xff00b5b6, 'AP.png'],
    ['Switch', 0xff642770, 'Switch.png'],
    ['Router', 0xffb6bd30, 'Router.png'],
    ['ap', 0xffb8692a, 'HOLM.png'],
    ['Firewall', 0xffb8692a, 'HOLM.png'],
    ['constructor', 0xffb8692a, 'HOLM.png'],
  ])('type %s has colour %s and image %s', (type, color, image) => {
    expect(badgeFor(type)).toEqual({ color, image: `lib/assets/images/${image}` });
  });
});

/** An in-memory host whose replies the test releases one at a time. */
function manualHost() {
  const calls: { channel: string; method: string; args: unknown }[] = [];
  // Ids of unanswered calls, oldest first. Each answer takes the first one, so replies can't be
  // given out of order with this host.
  const pending: string[] = [];
  const transport = memoryTransport();
  transport.onSend = (text) => {
    const message = parseHostJson(text) as HostMap;
    if (message.kind !== 'call') return;
    calls.push({ channel: message.channel as string, method: message.method as string, args: message.args });
    pending.push(message.id as string);
  };
  // Must come before the screen is drawn, or lines logged by an earlier test could satisfy or
  // break the log checks.
  clearRecentLogLines();
  startBridge(transport, 'android');
  const answer = async (reply: HostMap) => {
    const id = pending.shift();
    if (id === undefined) throw new Error('no pending call');
    // The zero timeout lets the promise steps behind a reply run while still inside `act`, so the
    // redraw is finished when the caller's `await` returns.
    await act(async () => {
      transport.deliver(stringifyHostJson({ ...reply, id }));
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  };
  return {
    calls,
    // The result is itself a JSON text, so the trail is encoded twice: once here and once with the
    // message around it. `replyRaw` skips the inner step to send text that doesn't parse.
    reply: (value: unknown) => answer({ kind: 'result', result: JSON.stringify(value) }),
    replyRaw: (text: string) => answer({ kind: 'result', result: text }),
    fail: (message: string) => answer({ kind: 'error', code: 'E', message, details: null }),
  };
}

/**
 * The host must exist before `render`, because the screen sends its request from a layout effect
 * while it mounts.
 */
function start() {
  const host = manualHost();
  render(<AppShell title="" themeBuilder={ThemeStyles.themeData} home={<DeviceTrailHome />} />);
  return host;
}

const TRAIL = {
  links: [linkJson(1, 2, 'HOLM'), linkJson(2, 3)],
  nodes: [AP, SWITCH, ROUTER],
};
const ONE_CALL = { channel: GRAPHS, method: 'deviceTrailGraph', args: null };
/**
 * One list of texts per card, in document order. A badge that isn't drawn leaves no entry, so a
 * device with no clients yields two texts instead of three.
 */
const cards = () =>
  screen.queryAllByTestId('trail-node').map((card) =>
    within(card)
      .getAllByText(/./)
      .map((e) => e.textContent),
  );
const drawing = () => screen.getByRole('region', { name: 'Device trail' });
const dashes = () => drawing().querySelectorAll('svg line');
const connectors = () => [...drawing().querySelectorAll('svg path')].map((p) => p.getAttribute('stroke'));

// The override is kept outside the component tree, so unmounting wouldn't undo it and the next
// test would start dark or light.
afterEach(() => setBrightnessOverride('system'));

describe('device trail screen', () => {
  it('asks once, then shows the cards in the host order with their badges and the two ends', async () => {
    const host = start();
    expect(screen.getByRole('heading', { name: 'Device Topology' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // Mounting runs both `start` and `screenChanged` on the model, yet just one request may go
    // out.
    expect(host.calls).toEqual([ONE_CALL]);

    await host.reply(TRAIL);
    expect(screen.queryByRole('progressbar')).toBeNull();
    // Name, clients count (not for 0, also for a negative count), address.
    expect(cards()).toEqual([
      ['AP-Lobby-1', '14', '10.0.0.1'],
      ['SW-Floor-2', '10.0.0.2'],
      ['RT-Edge', '-2', '10.0.0.3'],
    ]);
    expect(screen.getAllByRole('img').map((i) => i.getAttribute('aria-label'))).toEqual([
      'Ap',
      'Switch',
      'Router',
    ]);
    expect(screen.getAllByTestId('trail-end').map((e) => e.textContent)).toEqual(['Lanternview', 'Internet']);
    // The first card has only its bottom dot; the ends only their top dot.
    const dots = screen.getAllByTestId('trail-node').map((c) => within(c).getAllByTestId('trail-dot').length);
    expect(dots).toEqual([1, 2, 2]);
    // One "HOLM" step: seven 4-pixel dashes over the 50-pixel gap, in green.
    expect(dashes()).toHaveLength(7);
    expect([...dashes()].every((d) => d.getAttribute('stroke') === '#4caf50')).toBe(true);
    // The "HOLM" step is made of `line` elements and is missing here. What remains is the plain
    // step from the second to the third device, then the two green ones to the ends.
    expect(connectors()).toEqual(['#000000', '#4caf50', '#4caf50']);
    expect(host.calls).toEqual([ONE_CALL]);
    const lines = recentLogLines();
    expect(lines).toContain(`device trail data is ${JSON.stringify(TRAIL)}`);
    expect(
      lines.some((l) =>
        l.startsWith('device graph parse is DeviceTrailGraph{links: [DeviceTrailLinks{source: 1'),
      ),
    ).toBe(true);
  });

  it('asks again at every rebuild, keeping the last trail while waiting and after a failure', async () => {
    const host = start();
    await host.reply(TRAIL);
    // Changing the brightness reruns the effect that calls `screenChanged`, which is what sends
    // the second request.
    act(() => setBrightnessOverride('dark'));
    expect(host.calls).toEqual([ONE_CALL, ONE_CALL]);
    // Redrawn from the kept trail in the dark colours while the reply is pending.
    expect(cards()).toHaveLength(3);
    expect(connectors()[0]).toBe('#ffffff');

    // The failure stays off the screen because `TrailDiagram` looks at `failed` only while it has
    // no trail at all.
    await host.fail('backend down');
    expect(cards()).toHaveLength(3);
    expect(screen.queryByRole('progressbar')).toBeNull();

    act(() => setBrightnessOverride('light'));
    expect(host.calls).toHaveLength(3);
    await host.reply({ links: [], nodes: [nodeJson(9, 'RT-Only', 'Router')] });
    expect(cards()).toEqual([['RT-Only', '10.0.0.9']]);
  });

  // `JSON.stringify` drops a key whose value is undefined, which is how `make` goes missing. In
  // the last case 0 must not pass for false. The message names the path down to the faulty field.
  it.each([
    ['not JSON', 'nodes:', 'JSON text at the top level'],
    [
      'a missing key',
      JSON.stringify({ links: [], nodes: [{ ...AP, make: undefined }] }),
      'string at nodes[0].make',
    ],
    [
      'a mistyped key',
      JSON.stringify({ links: [], nodes: [{ ...AP, lastNode: 0 }] }),
      'boolean at nodes[0].lastNode',
    ],
  ])('a reply that is %s is logged and offers Retry under the title bar', async (_name, text, fault) => {
    const host = start();
    await host.replyRaw(text);
    expect(screen.getByText('The data could not be loaded.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    expect(recentLogLines()).toContain(`DecodeError: expected ${fault} in the reply of deviceTrailGraph`);
    // The parsed graph is logged only once decoding has succeeded, so this line must be absent.
    expect(recentLogLines().some((l) => l.startsWith('device graph parse is'))).toBe(false);
  });

  it('a host error is logged; Retry asks again and shows the trail', async () => {
    const host = start();
    await host.fail('no trail');
    expect(recentLogLines()).toContain('HostError: no trail');
    expect(recentLogLines().some((l) => l.startsWith('device trail data is'))).toBe(false);
    expect(host.calls).toEqual([ONE_CALL]);
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // Retry sends its request within the click itself; the indicator is back before any reply.
    expect(host.calls).toEqual([ONE_CALL, ONE_CALL]);
    await host.reply(TRAIL);
    expect(cards()).toHaveLength(3);
    expect(screen.queryByText('No devices')).toBeNull();
  });

  it('says "No devices" and shows the two ends alone for a trail without devices', async () => {
    const host = start();
    // While the first reply is pending the trail is undefined, which must not be taken for an
    // empty one.
    expect(screen.queryByText('No devices')).toBeNull();
    await host.reply({ links: [], nodes: [] });
    expect(screen.getByText('No devices')).toBeTruthy();
    expect(screen.getByTestId('trail-ends-alone')).toBeTruthy();
    expect(screen.getAllByTestId('trail-end').map((e) => e.textContent)).toEqual(['Lanternview', 'Internet']);
    expect(cards()).toEqual([]);
  });

  it('renders host text as text', async () => {
    const host = start();
    // The name has 11 characters, under the limit of 12, so it reaches the card uncut and the
    // whole tag is put to the test.
    await host.reply({ links: [], nodes: [{ ...nodeJson(1, '<img src=x>', 'Ap'), ipAddress: '<b>x</b>' }] });
    expect(cards()).toEqual([['<img src=x>', '<b>x</b>']]);
    expect(document.querySelector('img[src="x"]')).toBeNull();
  });
});
