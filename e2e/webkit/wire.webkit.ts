/**
 * The wire in WebKit: which JSON path the engine takes, number kinds that must survive it, and
 * host errors.
 */
import { escapeRegExp, expect, moduleLog, test, waitForText } from './fixtures';
import { errorRule, networkReplies, resultRule, withRules } from './replyTable';

test('the engine takes the JSON path its options say', async ({ host, jscOptions }) => {
  await host.open({ route: 'eventScreen' }, await networkReplies());
  // The reviver's third argument carries a number's source text where the engine supports it. The
  // number is swapped for that text, or for null without it, and the array itself passes through
  // unchanged.
  const source = await host.run<string | null>(
    `return JSON.parse('[1.0]', (key, value, context) => (typeof value === 'number' ? context?.source ?? null : value))[0];`,
  );
  expect(source).toBe(jscOptions.includes('useJSONSourceTextAccess=0') ? null : '1.0');
});

// The literals are strings because a JavaScript number would lose the point under test: 5.0 prints
// as 5, and 9007199254740993 rounds to 9007199254740992.
for (const [name, literal] of [
  ['a float keeps its fraction', '5.0'],
  ['an integer beyond 2^53 keeps every digit', '9007199254740993'],
] as const) {
  test(`${name}: ${literal} shows as sent`, async ({ host }) => {
    const rules = withRules(await networkReplies(), resultRule('alarmsCount', literal));
    await host.open({ route: 'alarmsScreen' }, rules);
    // The space or end after the literal stops a longer number from passing, such as 5.03 for 5.0.
    await waitForText(host, new RegExp(`Active\\s*${literal.replace('.', '\\.')}(\\s|$)`));
    expect((await host.state()).problems).toEqual([]);
  });
}

test('a host error on the event count shows its failure with Retry in the pill; the list still comes', async ({
  host,
}) => {
  const base = await networkReplies();
  const rules = withRules(base, errorRule('totalEventCount', 'UNAVAILABLE', 'count service down'));
  const page = base.find((r) => r.method === 'eventListScreen')!;
  // The reply is a JSON string that itself holds JSON, so it takes two parses to reach the first
  // event.
  const first = (JSON.parse(JSON.parse(page.result!) as string) as { description: string }[])[0]!;
  await host.open({ route: 'eventScreen' }, rules);
  await waitForText(
    host,
    new RegExp(
      `Total: No count\\s+Retry\\s+Showing events in the last 24 Hrs[\\s\\S]*${escapeRegExp(first.description)}`,
      'i',
    ),
  );
  const state = await host.state();
  // The exact list also proves that the failed count is not asked for again by itself.
  expect(state.calls.map((c) => c.method)).toEqual(['totalEventCount', 'eventListScreen']);
  expect(moduleLog(state)).toContain("Can't do native stuff count service down.");
  expect(state.problems).toEqual([]);
});

test('a host error on the device insight closes the module', async ({ host }) => {
  const rules = withRules(await networkReplies(), errorRule('getDeviceInsight', 'GONE', 'device removed'));
  await host.open({ entry: 'deviceOverviewWidget' }, rules);
  // Closing follows the error reply with a delay, so the state is polled until it is set and then
  // read once more for its kind.
  await expect.poll(async () => (await host.state()).closed).not.toBeNull();
  const state = await host.state();
  expect(state.problems).toEqual([]);
  expect(state.closed).toBe('pop');
});
