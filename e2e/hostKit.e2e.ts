/**
 * The host kit against the real module: a recording of a simulator tour passes the reply checker
 * (and a planted wrong kind is named by its path), and replaying it in scripted mode shows every
 * view's first screen as the simulated network did.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, test, type Page } from '@playwright/test';
import { checkRecording } from '../src/hostKit/checkReplies';
import { createModuleHost, pageTransport, type CloseReason } from '../src/hostKit';
import { moduleFrame, openScripted, restart, waitForHost, type StartOptions } from './fixtures';

test.use({ viewport: { width: 1400, height: 920 } });

/**
 * Order matters: the replay test pairs the recorded texts with these starts by index.
 */
const FIRST_SCREENS: StartOptions[] = [
  { route: 'alarmsScreen', platform: 'ios' },
  { route: 'clientScreen', platform: 'ios' },
  { route: 'eventScreen', platform: 'ios' },
  { route: 'deviceTrailScreen', platform: 'ios' },
  { route: 'wireLessScreen', platform: 'ios' },
  { entry: 'deviceOverviewWidget', platform: 'ios' },
];

/** Both pages show the same minute, so captions and chart axes that name the time agree. */
const TOUR_TIME = new Date('2026-06-01T10:00:00');

/**
 * A start names either a route or an entry; the last first screen has only an entry, so that
 * becomes its label.
 */
const label = (start: StartOptions) => start.route ?? start.entry!;

/** The module's text once its calls and its text have both stopped changing. */
async function settledText(page: Page): Promise<string> {
  const body = moduleFrame(page).locator('body');
  let last = '';
  // No call count equals -1, so the first pass can't return: a result needs at least two equal
  // readings, 700 ms apart.
  let lastCalls = -1;
  // The loop has no limit of its own. Text that stays blank or keeps changing runs until the
  // test's timeout, which is why blank text is refused as settled instead of returned.
  for (;;) {
    await page.waitForTimeout(700);
    const text = await body.innerText();
    const count = await page.evaluate(() => window.host!.calls().length);
    if (text === last && count === lastCalls && text.trim() !== '') return text;
    last = text;
    lastCalls = count;
  }
}

/** Starts each first screen on the simulated network; returns the texts and the recording. */
async function tour(page: Page): Promise<{ texts: string[]; recording: string }> {
  // Set before the first navigation so that the module never reads the real time. A fixed time
  // freezes Date only; the page's timers still run, so loading and polling go on.
  await page.clock.setFixedTime(TOUR_TIME);
  await page.goto('/sim/index.html?route=alarmsScreen&platform=ios');
  await waitForHost(page);
  const texts: string[] = [];
  for (const start of FIRST_SCREENS) {
    await restart(page, start);
    await waitForHost(page);
    texts.push(await settledText(page));
  }
  // Read once, after the last screen has settled, so that one recording holds the replies of the
  // whole tour.
  return { texts, recording: await page.evaluate(() => window.host!.recording()) };
}

test('a tour passes the reply checker, which names the path of a planted wrong kind', async ({
  page,
}, testInfo) => {
  // Eight settled screens follow, six starts and two devices, each taking at least 1.4 s in
  // `settledText` alone, and then the checker starts in Node twice.
  test.setTimeout(120_000);
  await page.goto('/sim/index.html?route=alarmsScreen&platform=ios');
  await waitForHost(page);
  for (const start of FIRST_SCREENS) {
    await restart(page, start);
    await waitForHost(page);
    // The text is not needed here. Settling lets the screen finish its calls before the next
    // restart, so that they are part of the recording.
    await settledText(page);
  }
  // The switch and the stack answer methods an access point never gets.
  const frame = moduleFrame(page);
  // The device is chosen first and the screen tree second, with a wait for the host after each
  // choice, so that the overview is opened for the device just picked.
  for (const device of ['Switch', 'Stack']) {
    await page.getByRole('combobox', { name: 'Device' }).click();
    await page.getByRole('option', { name: device }).click();
    await waitForHost(page);
    await page.getByRole('combobox', { name: 'Screen tree' }).click();
    await page.getByRole('option', { name: 'Device overview (second entry)' }).click();
    await waitForHost(page);
    await settledText(page);
  }
  await expect(frame.locator('body')).not.toBeEmpty();
  const recording = await page.evaluate(() => window.host!.recording());

  // The same recording is checked twice: here by the function imported from source, and below by
  // the built script in dist/host, which has to exist before this test runs.
  const report = checkRecording(recording);
  expect(report.failures).toEqual([]);
  // Lines that cannot be read are reported apart from replies of a wrong kind, so an empty
  // `failures` alone would not show that the whole recording was understood.
  expect(report.badLines).toEqual([]);
  // Every first screen's methods, and the switch and stack panels'.
  expect(Object.keys(report.methods)).toEqual(
    expect.arrayContaining([
      'alarmsCount',
      'alarmsListScreen',
      'clientCount',
      'deviceType',
      'totalEventCount',
      'deviceTrailGraph',
      'wirelessChannelDetailUtilization',
      'getDeviceInsight',
      'switchOverviewGraph',
      'getStackMembers',
    ]),
  );

  const file = testInfo.outputPath('tour.jsonl');
  writeFileSync(file, recording);
  // `execFileSync` throws when the script exits with a status other than 0, and the error carries
  // the status and the printed text. Both outcomes are brought to one shape so that the passing
  // and the failing run can be compared alike.
  const run = (path: string) => {
    try {
      return {
        status: 0,
        out: execFileSync('node', ['dist/host/check-replies.js', path], { encoding: 'utf8' }),
      };
    } catch (error) {
      const failed = error as { status: number; stdout: string };
      return { status: failed.status, out: failed.stdout };
    }
  };
  const passing = run(file);
  expect(passing.out).toMatch(/All \d+ replies passed\.\n$/);
  expect(passing.status).toBe(0);

  // The third alarm of the first alarm page gets a floating-point timestamp.
  const lines = readFileSync(file, 'utf8').split('\n');
  // Only the call line names the method. Its id leads to the reply, because a result line carries
  // the id and no method.
  const firstPage = lines.findIndex((line) => line.includes('"method":"alarmsListScreen"'));
  const id = JSON.parse(lines[firstPage]!).id as string;
  const replyAt = lines.findIndex(
    (line) => line.startsWith('{"kind":"result"') && line.includes(`"id":"${id}"`),
  );
  let seen = 0;
  // The reply is JSON text inside a JSON string, so its quotes appear in the file as backslash and
  // quote, which is what the pattern matches. The counter leaves matches one and two alone,
  // changes the third and leaves the later ones. 1.7e12 has a whole value, so only a checker that
  // looks at how the number is written can refuse it.
  lines[replyAt] = lines[replyAt]!.replace(/\\"timestamp\\":\d+/g, (found) =>
    ++seen === 3 ? '\\"timestamp\\":1.7e12' : found,
  );
  // With fewer than three timestamps nothing would be planted, and the failure below would look
  // like a fault of the checker.
  expect(seen).toBeGreaterThanOrEqual(3);
  const planted = testInfo.outputPath('planted.jsonl');
  writeFileSync(planted, lines.join('\n'));
  const failing = run(planted);
  // The path counts list items from zero, so the third alarm is [2], while #1 is the first call of
  // the method, the one picked above.
  expect(failing.status).toBe(1);
  expect(failing.out).toContain(
    'alarmsListScreen #1: [2].timestamp: expected an integer literal, got 1.7e12',
  );
  expect(failing.out).toMatch(/FAIL alarmsListScreen: \d+ of \d+ passed/);
  expect(failing.out).toMatch(/FAILED: 1 failed reply\.\n$/);
});

test('a recording replayed in scripted mode shows every first screen as recorded', async ({
  page,
  browser,
}) => {
  test.setTimeout(120_000);
  // The tour runs first and to its end, because the replay needs both its recording and its texts.
  const recorded = await tour(page);
  // The size of the simulator's phone frame, so that charts lay out their axes alike.
  const replayPage = await browser.newPage({ viewport: { width: 390, height: 844 } });
  // A page made from the browser has a context and clock of its own, so the time set in `tour`
  // does not reach it and is set again before it opens.
  await replayPage.clock.setFixedTime(TOUR_TIME);
  await openScripted(replayPage);
  // The returned number counts the replies taken over. At least one per first screen is asked for,
  // so a recording that was read as empty fails here and not as a puzzling difference in text.
  const replies = await replayPage.evaluate((r) => window.host!.replay(r), recorded.recording);
  expect(replies).toBeGreaterThanOrEqual(FIRST_SCREENS.length);
  for (const [i, start] of FIRST_SCREENS.entries()) {
    await restart(replayPage, start);
    await waitForHost(replayPage);
    // The text is polled because a screen fills in as its replies arrive. It has to become exactly
    // the recorded text, and the label tells which screen did not.
    await expect
      .poll(() => moduleFrame(replayPage).locator('body').innerText(), {
        message: label(start),
        timeout: 15_000,
      })
      .toBe(recorded.texts[i]);
  }
  // Playwright closes the `page` fixture by itself, but a page opened through `browser` belongs to
  // the test.
  await replayPage.close();
});

test('the interactive page saves its recording and replays a chosen one over the network', async ({
  page,
}) => {
  await page.goto('/sim/index.html?route=alarmsScreen&platform=ios');
  await waitForHost(page);
  await expect(moduleFrame(page).getByText('Active 227')).toBeVisible();
  // The wait starts before the click and is awaited only after it; started later, it could miss
  // the download event.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Record', exact: true }).click();
  const saved = readFileSync(await (await download).path(), 'utf8');
  // The recording is read again after the file was saved, so the two are equal only if the module
  // made no call in between. Waiting for "Active 227" above lets the screen load first.
  expect(saved).toBe(await page.evaluate(() => window.host!.recording()));
  expect(saved).toContain('"method":"alarmsCount"');

  // One call and its result, tied by the id m-1. The counts are joined by "and": the first becomes
  // "Active 9" and the last "Clear 4" in the checks below.
  const recording = [
    '{"kind":"call","id":"m-1","channel":"com.quillmesh/alarmsData","method":"alarmsCount","args":null}',
    '{"kind":"result","id":"m-1","result":"9and1and2and3and4"}',
  ].join('\n');
  await page.getByLabel('Recording to replay').setInputFiles({
    name: 'counts.jsonl',
    mimeType: 'application/x-ndjson',
    buffer: Buffer.from(recording),
  });
  await expect(page.getByText('Replaying 1 recorded replies from counts.jsonl')).toBeVisible();
  // Checked only after the replay note is visible, since a count of zero would also hold before
  // the file had been read.
  await expect(page.getByText(/cannot be read/)).toHaveCount(0);
  // The page starts the module again; the replayed counts win, the network answers the rest.
  await expect(moduleFrame(page).getByText('Active 9')).toBeVisible();
  await expect(moduleFrame(page).getByText('Clear 4')).toBeVisible();
  await page.getByRole('button', { name: 'Stop' }).click();
  // Stopping drops the replayed counts: 9 gives way to the simulated network's 227.
  await expect(moduleFrame(page).getByText('Active 227')).toBeVisible();

  // A damaged recording says which lines it cannot read.
  await page.getByLabel('Recording to replay').setInputFiles({
    name: 'damaged.jsonl',
    mimeType: 'application/x-ndjson',
    buffer: Buffer.from(
      [
        '{"kind":"call","id":"m-1","channel":"com.quillmesh/alarmsData","method":"alarmsCount","args":null}',
        '\u00a0{"kind":"result","id":"m-1","result":"9and1and2and3and4"}',
        'garbage',
      ].join('\n'),
    ),
  });
  await expect(page.getByText('Replaying 1 recorded replies from damaged.jsonl')).toBeVisible();
  await expect(
    page.getByText(
      '2 lines of damaged.jsonl cannot be read; a call whose reply is one of them is answered with an error: line 2 (U+00A0 before the envelope), line 3 (not valid JSON)',
    ),
  ).toBeVisible();
  await expect(moduleFrame(page).getByText('Active 9')).toHaveCount(0);
});

test('a Node host keeps one page loaded, opens each screen in it, is closed once per screen and hands it the back', async ({
  page,
}) => {
  // This local list hides the global `console` inside the test. The listener is attached before
  // the page loads, so that early messages are caught too.
  const console: string[] = [];
  page.on('console', (message) => console.push(message.text()));
  const closes: CloseReason[] = [];
  const logLines: string[] = [];
  // Host and transport are in place before the page is opened, so the module finds its host from
  // the start.
  const host = createModuleHost({
    transport: await pageTransport(page),
    handlers: {
      alarmsCount: () => '9and1and2and3and4',
      alarmsListScreen: () => [],
      totalEventCount: () => '276',
    },
    onClose: (reason) => closes.push(reason),
    onLog: (line) => logLines.push(line),
  });
  // Loaded once, with no screen: it sends no call.
  await page.goto('/module/index.html?platform=android&log=host');
  // Seeing this text also proves that the module is running before the first `open`.
  await expect(page.getByText('Unknown route')).toBeVisible();

  await host.open({ route: 'alarmsScreen' });
  await expect(page.getByRole('button', { name: /Active\s*9/ })).toBeVisible();
  // At the root the back does what the back control does: one close request.
  await expect(host.backPressed()).resolves.toBe(true);
  // The second press is answered with true as well, yet `closes` must still hold a single "pop": a
  // screen is closed once, however often the back is pressed.
  await expect(host.backPressed()).resolves.toBe(true);
  await expect.poll(() => closes).toEqual(['pop']);
  expect(host.closed()).toBe('pop');

  // The user's text size goes with the start: the root font grows by it.
  await host.open({ route: 'eventScreen', textScale: 2 });
  // Opening a screen clears the reason left by the one before; without that, the old "pop" would
  // be taken for the new screen's.
  expect(host.closed()).toBe(null);
  await expect(page.getByText('276').first()).toBeVisible();
  // The browser's default root size of 16 px times a text scale of 2 gives 32 px.
  expect(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe('32px');
  await expect(host.backPressed()).resolves.toBe(true);
  await expect.poll(() => closes).toEqual(['pop', 'pop']);

  // The diagnostic lines, host data among them, reach the host and not the console.
  expect(logLines.join('\n')).toContain('9, 1, 2, 3, 4');
  // The same search text is used for both places: the counts must be found in the host's log and
  // nowhere on the console.
  expect(console.filter((line) => line.includes('9, 1, 2, 3, 4'))).toEqual([]);
  host.dispose();
});

test('dist/host runs in Node and its declarations type a host', async () => {
  const testInfo = test.info();
  test.setTimeout(120_000);
  // A file URL, as the child process imports it from a script that has no folder of its own. The
  // built kit must exist in dist/host.
  const kit = new URL('../dist/host/index.js', import.meta.url).href;
  // The child plays both ends: it prints what the host sends and feeds two calls into the receiver
  // given to `listen`. The first has a handler; the second has none and must come back as
  // notImplemented. In the reply, `float(6)` is written 6.0 while the plain 5 stays 5.
  const script = `
    import { createModuleHost, float } from ${JSON.stringify(kit)};
    let receive;
    const host = createModuleHost({
      transport: { send: (text) => console.log(text), listen: (r) => { receive = r; return () => {}; } },
      handlers: { wirelessInterfaceSNRScore: () => ({ snrScore: 1, averageSnr: 2, radio2Dot4gAverageSnr: 3,
        radio5gAverageSnr: 4, radio5gSnrScore: 5, radio2Dot4gSnrScore: float(6) }) },
    });
    receive('{"kind":"call","id":"m-1","channel":"com.quillmesh/wirelessChannelData","method":"wirelessInterfaceSNRScore","args":null}');
    receive('{"kind":"call","id":"m-2","channel":"com.quillmesh/wirelessChannelData","method":"wirelessInterfaceHealthScore","args":null}');
  `;
  const out = execFileSync('node', ['--input-type=module', '-e', script], { encoding: 'utf8' });
  // Replies go out as they are ready, in any order.
  expect(out.trim().split('\n').sort()).toEqual(
    [
      '{"kind":"notImplemented","id":"m-2"}',
      `{"kind":"result","id":"m-1","result":${JSON.stringify(
        '{"snrScore":1,"averageSnr":2,"radio2Dot4gAverageSnr":3,"radio5gAverageSnr":4,"radio5gSnrScore":5,"radio2Dot4gSnrScore":6.0}',
      )}}`,
    ].sort(),
  );

  const consumer = testInfo.outputPath('host.ts');
  // The import is written relative to the generated file, and backslashes are turned round because
  // an import path needs forward slashes.
  const fromConsumer = relative(dirname(consumer), fileURLToPath(kit)).replace(/\\/g, '/');
  writeFileSync(
    consumer,
    `import { createModuleHost, hostError, int64, type HostHandlers } from ${JSON.stringify(fromConsumer)};
const handlers: HostHandlers = {
  clearAlarm: ({ alarmId }) => { if (alarmId === '') throw hostError('E', 'none'); return 'Success'; },
  totClientsCountBasedOnSearch: () => int64('9007199254740993'),
  // @ts-expect-error the alarm list's argument is "number"
  alarmsListScreen: ({ page }) => String(page),
  // @ts-expect-error a device insight is a map of its fields, not text
  getDeviceInsight: () => 'insight',
};
createModuleHost({ transport: { send() {}, listen: () => () => {} }, handlers });
`,
  );
  const tsc = new URL('../node_modules/typescript/bin/tsc', import.meta.url).pathname;
  // Unlike `execFileSync`, `spawnSync` does not throw on a failed exit, so the compiler's output
  // stays at hand for the checks.
  const typecheck = spawnSync(
    'node',
    [
      tsc,
      '--ignoreConfig',
      '--noEmit',
      '--strict',
      '--module',
      'esnext',
      '--moduleResolution',
      'bundler',
      '--target',
      'es2022',
      '--lib',
      'es2023,dom',
      '--types',
      'node',
      consumer,
    ],
    { encoding: 'utf8' },
  );
  // The output is compared before the status, so that a failure shows the compiler's messages and
  // not just a number.
  expect(typecheck.stdout).toBe('');
  expect(typecheck.status).toBe(0);
});
