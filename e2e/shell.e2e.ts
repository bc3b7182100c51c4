/*
 * Tests the module's shell from the host's side: which tree a start opens, how the module asks to
 * be closed, how it answers host calls, and what it does with messages it cannot use. A scripted
 * host page holds the module in a frame, records its calls and supplies the replies. Most tests
 * open the module, act through the host or the screen, and then compare the recorded calls, the
 * close request or the module's log. Some start the module again in the same page to show that
 * nothing carries over from the earlier start. Where a test expects that something does not
 * happen, it first waits for a fixed time or for a later answer.
 */
import { expect, test } from '@playwright/test';
import {
  actAsNativeHost,
  backgroundOf,
  callModule,
  calls,
  clearCalls,
  closed,
  hold,
  moduleWindow,
  popCount,
  release,
  treeChunk,
  waitForCall,
  moduleFrame,
  moduleLog,
  openScripted,
  postRaw,
  restart,
  settledLog,
  backControl,
  titleBar,
} from './fixtures';
import { Channels, INSIGHT_PUSH } from './replies';

/**
 * Route names are matched exactly, including case. The start-up, leaving and host-call groups each
 * run once per name, so a route added here is covered by all three.
 */
const ROUTES = ['alarmsScreen', 'clientScreen', 'eventScreen', 'deviceTrailScreen', 'wireLessScreen'];
const BRIDGE = Channels.bridge;
const EXIT = Channels.exitFlutter;
const INSIGHT = INSIGHT_PUSH;

test.describe('start-up', () => {
  for (const route of ROUTES) {
    test(`route "${route}" boots its tree with a title bar`, async ({ page }) => {
      const frame = await openScripted(page, { route, platform: 'ios', quiet: true });
      await expect(titleBar(frame)).toBeVisible();
      await expect(backControl(frame)).toBeVisible();
      await expect(frame.getByText('Unknown route')).toHaveCount(0);
    });
  }

  test('the second entry boots the device overview shell', async ({ page }) => {
    const frame = await openScripted(page, {
      entry: 'deviceOverviewWidget',
      platform: 'android',
      quiet: true,
    });
    // Read inside the module's frame, since page.title() would give the title of the host page
    // around it. Polled because the title may be set after the frame has loaded.
    await expect.poll(() => frame.locator(':root').evaluate(() => document.title)).toBe('Device Overview');
    await expect(frame.getByRole('button', { name: 'Back' })).toHaveCount(0);
    await expect(frame.getByText('Unknown route')).toHaveCount(0);
  });

  // Near misses of real routes. They show that a name is neither trimmed nor case-folded before it
  // is looked up; an entry without a route stands for a start at "/".
  const unknown: { name: string; route?: string }[] = [
    { name: 'a different letter case', route: 'AlarmsScreen' },
    { name: 'all lower case', route: 'clientscreen' },
    { name: 'a leading slash', route: '/eventScreen' },
    { name: 'no route at all ("/")' },
    { name: 'an explicit "/"', route: '/' },
  ];
  for (const { name, route } of unknown) {
    test(`"Unknown route" for ${name}`, async ({ page }) => {
      const frame = await openScripted(page, { route, platform: 'ios' });
      await expect(frame.getByText('Unknown route', { exact: true })).toBeVisible();
      await expect(frame.getByRole('button', { name: 'Back' })).toHaveCount(0);
      // The unknown-route page must not talk to the host at all, so the whole record is compared
      // and not just one method.
      expect(await calls(page)).toEqual([]);
    });
  }
});

test.describe('leaving the module', () => {
  for (const route of ROUTES) {
    test(`${route}: Back on iOS sends "exitFlutter"`, async ({ page }) => {
      const frame = await openScripted(page, { route, platform: 'ios', quiet: true });
      // Rules out a close request made during start-up, which would otherwise let the check after
      // the click pass without the click doing anything.
      expect(await closed(page)).toBeNull();
      await backControl(frame).click();
      await expect.poll(() => closed(page)).toBe('exitFlutter');
      // Filtering first drops the calls the screen made for its data; the comparison then proves
      // that exactly one exit was sent, with null arguments.
      const exits = (await calls(page)).filter((c) => c.method === 'exitFlutter');
      expect(exits).toEqual([{ channel: EXIT, method: 'exitFlutter', args: null }]);
    });

    test(`${route}: Back on Android pops without a call`, async ({ page }) => {
      const frame = await openScripted(page, { route, platform: 'android', quiet: true });
      await backControl(frame).click();
      await expect.poll(() => closed(page)).toBe('pop');
      // Filtered by channel, not by method, so any call on the exit channel would fail the test.
      expect((await calls(page)).filter((c) => c.channel === EXIT)).toEqual([]);
    });
  }

  test('a restart opens the module again with a clean record', async ({ page }) => {
    let frame = await openScripted(page, { route: 'alarmsScreen', platform: 'ios', quiet: true });
    await backControl(frame).click();
    await expect.poll(() => closed(page)).toBe('exitFlutter');

    frame = await restart(page, { route: 'eventScreen', platform: 'android' });
    expect(await closed(page)).toBeNull();
    // Only exits are looked for, because the restarted screen may already have sent its own data
    // requests.
    expect((await calls(page)).filter((c) => c.method === 'exitFlutter')).toEqual([]);
    await backControl(frame).click();
    await expect.poll(() => closed(page)).toBe('pop');

    // A start without a route must end on the unknown-route page and not fall back to the route of
    // the previous start.
    frame = await restart(page, {});
    await expect(frame.getByText('Unknown route', { exact: true })).toBeVisible();
  });
});

test.describe('host-to-module calls', () => {
  const others: { name: string; route?: string }[] = [
    ...ROUTES.map((route) => ({ name: route, route })),
    { name: 'the unknown-route page', route: 'nope' },
  ];
  for (const { name, route } of others) {
    test(`"updateDeviceData" gets notImplemented in ${name}`, async ({ page }) => {
      await openScripted(page, { route, platform: 'android', quiet: true });
      // None of these screens takes device data, so the host must be told so instead of being left
      // waiting. The device overview does take it and answers with a null result, as the tests
      // near the end show.
      expect(await callModule(page, BRIDGE, 'updateDeviceData', INSIGHT)).toEqual({ notImplemented: true });
    });
  }
});

test.describe('brightness', () => {
  test('the dark setting switches the colours live', async ({ page }) => {
    // Set before the module opens, so the first colour read is the light one whatever the machine
    // running the test prefers.
    await page.emulateMedia({ colorScheme: 'light' });
    const frame = await openScripted(page, { route: 'alarmsScreen', platform: 'ios', quiet: true });
    await expect(titleBar(frame)).toBeVisible();
    const light = await backgroundOf(frame, 'body');
    await page.emulateMedia({ colorScheme: 'dark' });
    // Polled because the change reaches the page without a reload, at some moment after the
    // setting is switched.
    await expect.poll(() => backgroundOf(frame, 'body')).not.toBe(light);
    const dark = await backgroundOf(frame, 'body');
    await page.emulateMedia({ colorScheme: 'light' });
    await expect.poll(() => backgroundOf(frame, 'body')).toBe(light);
    expect(dark).not.toBe(light);
  });

  test('a host brightness message overrides the device setting', async ({ page }) => {
    await page.emulateMedia({ colorScheme: 'light' });
    const frame = await openScripted(page, { route: 'clientScreen', platform: 'android', quiet: true });
    await expect(titleBar(frame)).toBeVisible();
    const light = await backgroundOf(frame, 'body');
    await page.evaluate(() => window.host!.setBrightness('dark'));
    await expect.poll(() => backgroundOf(frame, 'body')).not.toBe(light);
    // Gives control back to the device setting, which is still light here, so the first colour has
    // to return.
    await page.evaluate(() => window.host!.setBrightness('system'));
    await expect.poll(() => backgroundOf(frame, 'body')).toBe(light);
  });
});

test.describe('messages the module must drop', () => {
  // Four ways to be unusable: broken JSON, valid JSON with an unknown kind, a well-formed reply
  // whose id matches no waiting call, and valid JSON that is not an object.
  const bad = [
    { name: 'text that is not JSON', text: '{"kind":"result",' },
    { name: 'an unknown kind', text: '{"kind":"hello","id":"x"}' },
    { name: 'a reply to no pending call', text: '{"kind":"result","id":"nobody-1","result":"Success"}' },
    { name: 'a JSON value that is not an object', text: '[1,2,3]' },
  ];
  for (const { name, text } of bad) {
    test(`${name} is dropped with one log line`, async ({ page }) => {
      const frame = await openScripted(page, { route: 'alarmsScreen', platform: 'ios', quiet: true });
      await expect(titleBar(frame)).toBeVisible();
      // The baseline is taken once the log has settled, so a late start-up line is not counted as
      // the line for the bad message.
      const before = await settledLog(page);
      await postRaw(page, text);
      await expect.poll(async () => (await moduleLog(page)).length).toBe(before.length + 1);
      // Still alive: it answers a host call and still leaves through "exitFlutter".
      expect(await callModule(page, BRIDGE, 'updateDeviceData', INSIGHT)).toEqual({ notImplemented: true });
      await backControl(frame).click();
      await expect.poll(() => closed(page)).toBe('exitFlutter');
      // Counted again at the end, so neither the host call nor leaving the module may have added a
      // line of its own.
      expect((await moduleLog(page)).length).toBe(before.length + 1);
    });
  }

  test('a message from a window other than the host is ignored', async ({ page }) => {
    await page.emulateMedia({ colorScheme: 'light' });
    const frame = await openScripted(page, { route: 'alarmsScreen', platform: 'ios', quiet: true });
    await expect(titleBar(frame)).toBeVisible();
    const light = await backgroundOf(frame, 'body');
    // The module's own window is not its host, even with the right origin.
    await frame.locator(':root').evaluate(() => {
      // The message is well formed and would turn the page dark if it were accepted, so an
      // unchanged background shows that the sender was checked.
      window.postMessage(JSON.stringify({ kind: 'brightness', value: 'dark' }), window.location.origin);
    });
    // A real host message afterwards proves delivery works and fixes the ordering.
    expect(await callModule(page, BRIDGE, 'updateDeviceData', INSIGHT)).toEqual({ notImplemented: true });
    // A single read is enough: the host call was posted later and has already been answered, so
    // the earlier message has had its turn.
    expect(await backgroundOf(frame, 'body')).toBe(light);
    await expect(titleBar(moduleFrame(page))).toBeVisible();
  });
});

test.describe('number kinds', () => {
  test('a floating-point host value keeps its kind through the envelope and shows as "5.0"', async ({
    page,
  }) => {
    await openScripted(page, { route: 'alarmsScreen', platform: 'android', quiet: true });
    // JavaScript has one number type, so a plain 5 would lose the fact that it was a
    // floating-point value. The host's float wrapper keeps it, and the screen must show "5.0" and
    // not "5".
    await page.evaluate(() => {
      const host = window.host!;
      // Any-value reply: the module shows the text form of each count field.
      host.handle('com.quillmesh/alarmsData', 'alarmsCount', () => host.float(5));
    });
    // The handler was added after the first start, so the module is started again to make it ask
    // for the count anew.
    const frame = await restart(page, { route: 'alarmsScreen', platform: 'android' });
    await expect(frame.getByText('5.0', { exact: true }).first()).toBeVisible();
    expect((await calls(page)).find((c) => c.method === 'alarmsCount')).toEqual({
      channel: Channels.alarmsData,
      method: 'alarmsCount',
      args: null,
    });
  });
});

test.describe('a host that keeps the page and starts again', () => {
  // In each race, tree names the earlier start whose code is held back, shown is what the later
  // start must display, and unsent is a call that only the earlier tree would make.
  const races = [
    {
      name: "main('deviceTrailScreen') then main('eventScreen') at once",
      tree: 'deviceTrailScreen',
      gapMs: 0,
      starts: [{ route: 'deviceTrailScreen' }, { route: 'eventScreen' }],
      shown: 'Events',
      unsent: 'deviceTrailGraph',
    },
    {
      name: "main('deviceTrailScreen') then main('eventScreen') 5 ms later",
      tree: 'deviceTrailScreen',
      gapMs: 5,
      starts: [{ route: 'deviceTrailScreen' }, { route: 'eventScreen' }],
      shown: 'Events',
      unsent: 'deviceTrailGraph',
    },
    {
      name: "deviceOverviewWidget() then main('noSuchRoute')",
      tree: 'deviceOverviewWidget',
      gapMs: 2,
      starts: [{ entry: 'deviceOverviewWidget' }, { route: 'noSuchRoute' }],
      shown: 'Unknown route',
      unsent: 'getDeviceInsight',
    },
  ];
  for (const { name, tree, gapMs, starts, shown, unsent } of races) {
    test(`${name}: the last start wins, the earlier one sends nothing`, async ({ page }) => {
      // The earlier start's code arrives after the later start has drawn.
      let delayed = 0;
      // Registered before the page opens, so the chunk cannot slip through undelayed. The 600 ms
      // hold is far longer than the gaps of 0 to 5 ms between the starts.
      await page.route(`**/${await treeChunk(page, tree)}`, async (route) => {
        delayed++;
        await new Promise((resolve) => setTimeout(resolve, 600));
        await route.continue();
      });
      // Opens at "/" so that no tree is running yet; both starts under test are then made by hand
      // in the module's window.
      await openScripted(page, { route: '/', platform: 'android', quiet: true });
      const module = await moduleWindow(page);
      await module.evaluate(
        async ([list, gap]) => {
          const entries = (window as unknown as { quillmeshModule: Record<string, (r?: string) => void> })
            .quillmeshModule;
          for (const [i, start] of (list as { entry?: string; route?: string }[]).entries()) {
            // With a gap of 0 nothing is awaited, so both entries are called in the same turn,
            // before any loading can finish.
            if (i > 0 && (gap as number) > 0) await new Promise((r) => setTimeout(r, gap as number));
            if (start.entry) entries.deviceOverviewWidget!();
            else entries.main!(start.route);
          }
        },
        [starts, gapMs] as const,
      );
      const frame = moduleFrame(page);
      const shownText =
        shown === 'Unknown route'
          ? frame.getByText(shown)
          : frame.getByRole('heading', { name: shown, level: 1 });
      await expect(shownText).toBeVisible();
      // Past the earlier chunk's arrival, the screen and the calls are still the later start's.
      await page.waitForTimeout(1000);
      await expect(shownText).toBeVisible();
      // The unknown-route page has no level 1 heading. For the other races, exactly one means that
      // the earlier tree did not draw beside the later one.
      await expect(frame.getByRole('heading', { level: 1 })).toHaveCount(shown === 'Unknown route' ? 0 : 1);
      expect((await calls(page)).map((c) => c.method)).not.toContain(unsent);
      // Proves that the race took place: the earlier start did request its chunk, once. Without
      // this the test could pass with nothing delayed.
      expect(delayed).toBe(1);
    });
  }

  test('each open starts clean: the same calls again, its own close request, the device brightness', async ({
    page,
  }) => {
    await page.emulateMedia({ colorScheme: 'light' });
    const frame = await openScripted(page, { route: '/', platform: 'android', quiet: true });
    const module = await moduleWindow(page);
    // Calls the entry point directly in the living page. No reload happens, so state left over
    // from the previous open would show up.
    const open = () =>
      module.evaluate(() =>
        (window as unknown as { quillmeshModule: { main(r: string): void } }).quillmeshModule.main(
          'alarmsScreen',
        ),
      );
    await clearCalls(page);
    await open();
    await expect(frame.getByRole('heading', { name: 'Alarms', level: 1 })).toBeVisible();
    await expect.poll(async () => (await calls(page)).length).toBeGreaterThan(2);
    // More than two calls only shows that loading has begun; the pause lets the rest arrive before
    // the record is kept as the reference.
    await page.waitForTimeout(300);
    const firstOpen = await calls(page);
    const light = await backgroundOf(frame, 'body');
    // Leaves a dark override in place when the view closes. The second open must not inherit it
    // and has to match the light device setting again.
    await page.evaluate(() => window.host!.setBrightness('dark'));
    await expect.poll(() => backgroundOf(frame, 'body')).not.toBe(light);
    await backControl(frame).click();
    await expect.poll(() => popCount(page)).toBe(1);

    await clearCalls(page);
    await open();
    await expect(frame.getByRole('heading', { name: 'Alarms', level: 1 })).toBeVisible();
    // Waits for the full number of calls first, then compares channel, method, arguments and order
    // in one go.
    await expect.poll(async () => (await calls(page)).length).toBe(firstOpen.length);
    expect(await calls(page)).toEqual(firstOpen);
    expect(await backgroundOf(frame, 'body')).toBe(light);
    await backControl(frame).click();
    // The pop count runs on across opens, so 2 means that the second open made one close request
    // of its own.
    await expect.poll(() => popCount(page)).toBe(2);
  });
});

test.describe('one view, one close request', () => {
  for (const platform of ['ios', 'android'] as const) {
    test(`${platform}: two quick taps on the root back ask to close once`, async ({ page }) => {
      const frame = await openScripted(page, { route: 'alarmsScreen', platform, quiet: true });
      await expect(backControl(frame)).toBeVisible();
      // Both clicks land before the host has taken the view away, which is when a second close
      // request could be sent.
      await backControl(frame).dblclick();
      await page.waitForTimeout(300);
      const exits = (await calls(page)).filter((c) => c.channel === EXIT);
      // The platforms close by different means: iOS by a call on the exit channel, Android by a
      // pop without a call. The unused way is checked to be zero in both cases.
      if (platform === 'ios') {
        expect(exits).toHaveLength(1);
        expect(await popCount(page)).toBe(0);
      } else {
        expect(exits).toHaveLength(0);
        expect(await popCount(page)).toBe(1);
      }
      // The host's system back at the root now asks nothing more either.
      expect(await callModule(page, BRIDGE, 'backPressed', null)).toEqual({ result: true });
      await page.waitForTimeout(200);
      // Adds both ways of closing, so one expectation fits either platform: 1 + 0 on iOS, 0 + 1 on
      // Android.
      expect((await calls(page)).filter((c) => c.channel === EXIT).length + (await popCount(page))).toBe(1);
    });
  }
});

test.describe('what a careless host delivers', () => {
  // Each value is kept as source text and evaluated in the module's window, since a function
  // cannot be passed through evaluate. The array is a sharp case: turned into a string it reads
  // "{}", which is valid JSON, so only a type check rejects it.
  const notText: [string, string][] = [
    ['undefined', 'undefined'],
    ['null', 'null'],
    ['an object', '({ kind: "result", id: "x", result: 1 })'],
    ['an array', '["{}"]'],
    ['a function', '(() => "x")'],
    ['a number', '5'],
  ];
  test('receive() with anything but text drops it with one log line each, never throws, and keeps calls waiting', async ({
    page,
  }) => {
    await actAsNativeHost(page);
    await openScripted(page, { route: '/', platform: 'android', quiet: true });
    // Holds the reply back so that the call is still waiting while the wrong values are delivered;
    // releasing it later shows that the call survived them.
    await hold(page, Channels.alarmsData, 'alarmsCount', '25and9and8and8and1');
    const frame = await restart(page, { route: 'alarmsScreen', platform: 'android' });
    await waitForCall(page, 'alarmsCount');
    const before = await settledLog(page);
    const module = await moduleWindow(page);
    for (const [, source] of notText) {
      // The catch sits inside the page, so an exception from receive() comes back as true and not
      // as a failed evaluate.
      const threw = await module.evaluate((s) => {
        try {
          (window as unknown as { quillmeshModule: { receive(m: unknown): void } }).quillmeshModule.receive(
            (0, eval)(s),
          );
          return false;
        } catch {
          return true;
        }
      }, source);
      expect(threw).toBe(false);
    }
    // Compares only the lines added since the baseline: six values must give six lines, each with
    // the same opening.
    await expect
      .poll(async () => (await moduleLog(page)).slice(before.length))
      .toEqual(notText.map(() => expect.stringMatching(/^Dropped host message \(not a string\)/)));
    await release(page, 'alarmsCount');
    await expect(frame.getByRole('button', { name: /Active\s*25/ })).toBeVisible();
  });

  test('a reply after a byte-order mark is read; after a no-break space it fails its call', async ({
    page,
  }) => {
    await openScripted(page, { route: '/', platform: 'android', quiet: true });
    // No reply text is given here, because the test writes the answer itself as raw text with a
    // prefix in front.
    await hold(page, Channels.alarmsData, 'alarmsCount');
    const replyTo = async (prefix: string) => {
      const recording = await page.evaluate(() => window.host!.recording());
      // Takes the latest matching call, since the module is started twice and only the newest call
      // is still waiting. An older id would answer nothing.
      const call = recording
        .split('\n')
        .findLast((line) => line.includes('"kind":"call"') && line.includes('"method":"alarmsCount"'))!;
      const { id } = JSON.parse(call) as { id: string };
      await postRaw(page, `${prefix}{"kind":"result","id":"${id}","result":"25and9and8and8and1"}`);
    };
    let frame = await restart(page, { route: 'alarmsScreen', platform: 'android' });
    await waitForCall(page, 'alarmsCount');
    // JSON.parse rejects a leading byte-order mark, so reading this reply means that the mark is
    // taken off first.
    await replyTo('\uFEFF');
    await expect(frame.getByRole('button', { name: /Active\s*25/ })).toBeVisible();

    frame = await restart(page, { route: 'alarmsScreen', platform: 'android' });
    await waitForCall(page, 'alarmsCount');
    // A no-break space is not JSON white space either, and here the reply counts as unreadable.
    // The load error with its Retry button shows that the call was ended and not left waiting.
    await replyTo('\u00A0');
    await expect(frame.getByText('The data could not be loaded.')).toBeVisible();
    await expect(frame.getByRole('button', { name: 'Retry' })).toBeVisible();
  });

  test('"updateDeviceData" nested 1,001 deep gets exactly one error answer', async ({ page }) => {
    // Collects the host's complaints about module messages. A second answer to a call already
    // settled would turn up here, which is how "exactly one" is checked.
    const dropped: string[] = [];
    page.on('console', (m) => {
      if (m.text().includes('dropped a message from the module')) dropped.push(m.text());
    });
    const frame = await openScripted(page, {
      entry: 'deviceOverviewWidget',
      platform: 'android',
      quiet: true,
    });
    await waitForCall(page, 'getDeviceInsight');
    const deep = await page.evaluate((channel) => {
      let value: unknown = 1;
      // Wraps the value 1 in 1,001 arrays, inside the page, so the nested value does not have to
      // travel through evaluate.
      for (let i = 0; i < 1001; i++) value = [value];
      return window.host!.callModule(channel, 'updateDeviceData', { fans: value });
    }, BRIDGE);
    expect(deep).toEqual({ error: { code: 'unreadableCall', message: expect.any(String), details: null } });
    // Still answering, and no second answer arrived for the same call.
    expect(await callModule(page, BRIDGE, 'updateDeviceData', INSIGHT)).toEqual({ result: null });
    await page.waitForTimeout(300);
    expect(dropped).toEqual([]);
    await expect(frame.getByRole('button', { name: 'Device Health' })).toBeVisible();
  });

  test('a host call nested 200,000 deep, its kind last, gets one error answer by its id', async ({
    page,
  }) => {
    const answers: string[] = [];
    // Listens before the page opens, and matches the id in the text so that unrelated console
    // lines are not counted.
    page.on('console', (m) => {
      if (m.text().includes('"id":"deep-1"')) answers.push(m.text());
    });
    await openScripted(page, { entry: 'deviceOverviewWidget', platform: 'android', quiet: true });
    await waitForCall(page, 'getDeviceInsight');
    const levels = 200_000;
    // The text is put together by hand, so the test never has to serialise the nesting itself.
    // With "kind" after the arguments, a reader going from the front meets all 200,000 levels
    // before it learns that this is a call.
    await postRaw(
      page,
      `{"id":"deep-1","channel":"${BRIDGE}","method":"updateDeviceData","args":{"fans":${'['.repeat(levels)}${']'.repeat(levels)}},"kind":"call"}`,
    );
    // The host kit knows no call "deep-1" of its own, so it reports the answer it was given.
    await expect.poll(() => answers.length).toBe(1);
    expect(answers[0]).toContain('"kind":"error"');
    expect(answers[0]).toContain('"code":"unreadableCall"');
    // The poll above stops at the first answer; this pause gives a second one time to arrive
    // before the count is checked again.
    await page.waitForTimeout(300);
    expect(answers).toHaveLength(1);
    expect(await callModule(page, BRIDGE, 'updateDeviceData', INSIGHT)).toEqual({ result: null });
  });
});
