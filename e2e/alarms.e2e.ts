/*
 * Drives the alarms screen against a scripted host whose replies are registered in the page, and
 * checks both what the user sees and which calls reach the host. Tests start from openAlarms,
 * which returns once the first build's four calls are logged; many then empty the log, act, and
 * compare what was sent. The replies are fixed, so clearing an alarm does not remove it from later
 * pages. Later tests replace single handlers to delay, break or repair a reply, and the last one
 * instruments the module's frame to record layout reads.
 */
import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import { calls, clearCalls, moduleLog, openScripted, restart, waitForHost } from './fixtures';

const DATA = 'com.quillmesh/alarmsData';
/**
 * The spelling is part of the channel name and must match the literals used inside page.evaluate.
 * Those callbacks run in the browser and cannot see these constants, which is why the names are
 * repeated there.
 */
const GRAPHS = 'com.quillmesh/flutterbridgegrpahs';
/**
 * The calls of one full build, compared with order and arguments. The repeated request for page 0
 * is intended: one build sends two, and openAlarms counts on a total of four.
 */
const ONE_BUILD = [
  { channel: DATA, method: 'alarmsCount', args: null },
  { channel: DATA, method: 'alarmsListScreen', args: { number: '0' } },
  { channel: DATA, method: 'alarmsListScreen', args: { number: '0' } },
  { channel: GRAPHS, method: 'alarmsGraph', args: null },
];

/** Registers a small alarms host: 25 active alarms in pages of 20, and one cleared alarm. */
async function openAlarms(page: Page, platform = 'android'): Promise<FrameLocator> {
  await openScripted(page, { route: 'alarmsScreen', platform });
  await page.evaluate(() => {
    const host = window.host!;
    // Severity follows i % 3, so alarm 1 is MAJOR, 2 is MINOR and 3 is CRITICAL. Timestamps go
    // back one minute per number, which makes alarm 1 the newest. Fields in over replace the
    // defaults.
    const alarm = (i: number, over: Record<string, unknown> = {}) => ({
      severity: ['CRITICAL', 'MAJOR', 'MINOR'][i % 3],
      hostname: 'ap-1',
      description: `Alarm number ${i}`,
      status: 'ACTIVE',
      timestamp: 1718000000000 - i * 60000,
      clearedTimestamp: 0,
      category: 'Radio',
      entityId: i,
      id: `a${i}`,
      ...over,
    });
    const ids = Array.from({ length: 25 }, (_, i) => i + 1);
    // The numbers agree with the generated rows: ids 1 to 25 give 9 MAJOR, 8 MINOR and 8 CRITICAL
    // alarms. The tests look for 25 on the Active pill, 8 on the Critical badge and 1 on the Clear
    // pill, so change them together.
    host.handle('com.quillmesh/alarmsData', 'alarmsCount', () => '25and9and8and8and1');
    host.handle('com.quillmesh/alarmsData', 'alarmsListScreen', (args) => {
      const n = Number((args as { number: string }).number);
      // Page 0 gives ids 1 to 20, page 1 gives 21 to 25, and page 2 slices past the end and gives
      // an empty list, which marks the end of the data.
      return JSON.stringify(ids.slice(n * 20, n * 20 + 20).map((i) => alarm(i)));
    });
    host.handle('com.quillmesh/alarmsData', 'clearalarmsListScreen', () =>
      JSON.stringify([alarm(99, { status: 'CLEARED', clearedBy: 'ops', clearedTimestamp: 1718003600000 })]),
    );
    host.handle('com.quillmesh/alarmsData', 'clearAlarm', () => 'Success');
    host.handle('com.quillmesh/alarmsData', 'updatedalarmsCount', () => 'Success');
    // Gives 25 hourly points: i = 0 lies 24 hours before the base time and i = 24 falls on it. The
    // chart's accessible name states the number of points, so tests match on 25.
    host.handle('com.quillmesh/flutterbridgegrpahs', 'alarmsGraph', () =>
      JSON.stringify(
        Array.from({ length: 25 }, (_, i) => ({
          count: 10 + (i % 4),
          activeCount: 20 + i,
          clearCount: i % 3,
          timestamp: 1718000000000 - (24 - i) * 3600000,
        })),
      ),
    );
  });
  // The handlers were registered after the page had opened, so the module is started again to make
  // its first build with them in place.
  await restart(page, { route: 'alarmsScreen', platform });
  await waitForHost(page);
  const frame = page.frameLocator('iframe');
  await expect(list(frame).getByText('Alarm number 1', { exact: true })).toBeVisible();
  // Waiting for the whole build keeps a late call from landing in the log after a test has cleared
  // it.
  await expect.poll(async () => (await calls(page)).length).toBe(4);
  return frame;
}

/**
 * The pattern fits the names of both the active and the cleared list, so the same helper serves
 * whichever one is shown.
 */
const list = (frame: FrameLocator) => frame.getByRole('list', { name: /alarms/ });
/**
 * The name is matched as a substring, so 1 also fits "Alarm number 10" to "Alarm number 19".
 * Taking the first match works because rows appear in rising number order.
 */
const row = (frame: FrameLocator, n: number) =>
  list(frame)
    .getByRole('button', { name: `Alarm number ${n}`, exact: false })
    .first();
const methods = async (page: Page) => (await calls(page)).map((c) => c.method);

test.describe('alarms home', () => {
  test('first build asks in order, then shows counts, caption, chart, badges and rows', async ({ page }) => {
    const frame = await openAlarms(page);
    expect(await calls(page)).toEqual(ONE_BUILD);
    await expect(frame.getByRole('heading', { name: 'Alarms' })).toBeVisible();
    await expect(frame.getByRole('button', { name: /Active\s*25/ })).toHaveAttribute('aria-pressed', 'true');
    await expect(frame.getByRole('button', { name: /Clear\s*1$/ })).toBeVisible();
    await expect(frame.getByText(/Showing 25 active alarms in the last/)).toBeVisible();
    await expect(frame.getByText(/^[A-Z][a-z]{2} \d{1,2}, \d{4} : \d{2}:\d{2}: - till now$/)).toBeVisible();
    await expect(
      frame.getByRole('img', { name: /Alarms chart of 25 points/ }).locator('canvas'),
    ).toBeVisible();
    await frame.getByRole('img', { name: /Alarms chart/ }).click({ position: { x: 150, y: 50 } });
    await expect(frame.getByText(/Raised: \d+/)).toBeVisible();
    await frame.getByRole('button', { name: 'Critical 8' }).click();
    await expect(frame.getByText('Critical - 8')).toBeVisible();
    await frame.getByRole('dialog').getByRole('button', { name: 'Close' }).click();
    await expect(frame.getByText('Critical - 8')).toHaveCount(0);
    // Still the four calls of the first build: tapping the chart and opening a severity badge use
    // data the screen already holds.
    expect(await calls(page)).toHaveLength(4);
  });

  test('the refresh icon and each mouse pull send one more round; a pull selects no text', async ({
    page,
  }) => {
    const frame = await openAlarms(page);
    await clearCalls(page);
    await frame.getByRole('button', { name: 'Refresh' }).click();
    await expect.poll(() => calls(page)).toEqual(ONE_BUILD);
    const caption = frame.getByText(/Showing 25 active/);
    // The second pull shows that the gesture works again after a completed refresh. The log is
    // emptied per round, so the comparison fails if a pull sends more than one build.
    for (const round of [1, 2]) {
      await clearCalls(page);
      const box = (await caption.boundingBox())!;
      await page.mouse.move(box.x + 20, box.y + 5);
      await page.mouse.down();
      // The pointer goes down 125 pixels in small steps, from 5 to 130 below the caption's top
      // edge, so the module receives a series of moves as in a real drag.
      await page.mouse.move(box.x + 20, box.y + 60, { steps: 6 });
      await page.mouse.move(box.x + 20, box.y + 130, { steps: 6 });
      await page.mouse.up();
      await expect.poll(() => calls(page), `pull ${round}`).toEqual(ONE_BUILD);
      // Evaluated on the caption so that getSelection belongs to the module's frame, not to the
      // simulator page. A drag over text would normally select it.
      expect(await caption.evaluate(() => getSelection()?.toString() ?? '')).toBe('');
    }
  });

  test('scrolling to the end asks for the next page once and appends it', async ({ page }) => {
    const frame = await openAlarms(page);
    await clearCalls(page);
    const toEnd = () => list(frame).evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await toEnd();
    // Repeated at once, while the request for page 1 may still be running, to show that the second
    // arrival at the end does not ask for the same page again.
    await toEnd();
    await expect(list(frame).getByRole('progressbar', { name: 'Loading more' })).toHaveCount(0);
    // With page 1 loaded, reaching the end asks for page 2. That reply is empty, and the short
    // wait further down would expose a further request.
    await toEnd();
    await expect(row(frame, 25)).toBeAttached();
    await page.waitForTimeout(200);
    const pages = (await calls(page)).filter((c) => c.method === 'alarmsListScreen');
    expect(pages).toEqual([
      { channel: DATA, method: 'alarmsListScreen', args: { number: '1' } },
      { channel: DATA, method: 'alarmsListScreen', args: { number: '2' } },
    ]);
  });

  test('long press selects; the selection header clears both alarms at once', async ({ page }) => {
    const frame = await openAlarms(page);
    for (const n of [1, 3]) {
      await row(frame, n).hover();
      await page.mouse.down();
      // The button is held down for 700 ms so that the press counts as a long press and not as a
      // tap, which would open the details.
      await page.waitForTimeout(700);
      await page.mouse.up();
    }
    await expect(frame.getByText('2 Selected')).toBeVisible();
    await clearCalls(page);
    await frame.getByRole('button', { name: 'Clear alarm' }).click();
    await expect(frame.getByText('2 Selected')).toHaveCount(0);
    await expect.poll(() => methods(page)).toContain('updatedalarmsCount');
    // Both ids travel in one request, joined by a comma in the order they were selected. Waiting
    // for updatedalarmsCount first means the log is already filled when its first entry is read.
    expect((await calls(page))[0]).toEqual({
      channel: DATA,
      method: 'clearAlarm',
      args: { alarmId: 'a1,a3' },
    });
  });

  // Drags the row 100 pixels to the right along its middle and returns the uncovered button. The
  // search stays inside the list because the selection header has a button of the same name, and
  // it expects a single uncovered row.
  const swipeOpen = async (page: Page, frame: FrameLocator, n: number) => {
    const box = (await row(frame, n).boundingBox())!;
    await page.mouse.move(box.x + 30, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + 90, box.y + box.height / 2, { steps: 8 });
    await page.mouse.move(box.x + 130, box.y + box.height / 2, { steps: 8 });
    await page.mouse.up();
    const action = list(frame).getByRole('button', { name: 'Clear alarm' });
    await expect(action).toBeVisible();
    // Let the 200 ms slide end: the click's scrolling into view would close a moving pane.
    await page.waitForTimeout(250);
    return action;
  };

  test('swiping a row uncovers "Clear alarm" that clears it and reloads the first page', async ({ page }) => {
    const frame = await openAlarms(page);
    const action = await swipeOpen(page, frame, 2);
    await clearCalls(page);
    await action.click();
    await expect.poll(() => methods(page)).toContain('updatedalarmsCount');
    const sent = await calls(page);
    // The order is the point here: the clear request goes out first and the reload of page 0
    // follows it.
    expect(sent.slice(0, 2)).toEqual([
      { channel: DATA, method: 'clearAlarm', args: { alarmId: 'a2' } },
      { channel: DATA, method: 'alarmsListScreen', args: { number: '0' } },
    ]);
    expect(sent.filter((c) => c.method === 'clearAlarm')).toHaveLength(1);
    // The scripted host still returns a full first page after the clear, hence 20 rows in the log
    // and not 19.
    expect(await moduleLog(page)).toContain('_showAlarmsList: 20');
  });

  test('a swipe clear keeps the selection that the header clears', async ({ page }) => {
    const frame = await openAlarms(page);
    await clearCalls(page);
    await row(frame, 1).hover();
    await page.mouse.down();
    await page.waitForTimeout(700);
    await page.mouse.up();
    await expect(frame.getByText('1 Selected')).toBeVisible();
    // The log was emptied before the long press, so this call comes from a build that selecting
    // set off. It is the last call of a build; waiting for it keeps the swipe from running into
    // the rebuild.
    await expect.poll(() => methods(page)).toContain('alarmsGraph');
    await (await swipeOpen(page, frame, 3)).click();
    await expect.poll(() => methods(page)).toContain('updatedalarmsCount');
    await expect(frame.getByText('1 Selected')).toBeVisible();
    await clearCalls(page);
    // Scoped to the banner because a swiped row can show a button with the same name. The request
    // must carry a1 alone: the swiped a3 was not added to the selection.
    await frame.getByRole('banner').getByRole('button', { name: 'Clear alarm' }).click();
    expect((await calls(page))[0]).toEqual({ channel: DATA, method: 'clearAlarm', args: { alarmId: 'a1' } });
  });

  test('the details sheet shows the alarm and "Clear alarm" sends one request', async ({ page }) => {
    const frame = await openAlarms(page);
    await row(frame, 4).click();
    const sheet = frame.getByRole('dialog', { name: 'Alarm Details' });
    await expect(sheet.getByText('Alarm number 4')).toBeVisible();
    await expect(sheet.getByText('Alarm Raised on')).toBeVisible();
    await clearCalls(page);
    await sheet.getByRole('button', { name: 'Clear alarm' }).click();
    await expect(sheet).toHaveCount(0);
    // Leaves time for a delayed second clearAlarm to appear; without the pause the check for
    // exactly one request could pass too early.
    await page.waitForTimeout(1800);
    const sent = await calls(page);
    expect(sent.filter((c) => c.method === 'clearAlarm')).toEqual([
      { channel: DATA, method: 'clearAlarm', args: { alarmId: 'a4' } },
    ]);
    expect(sent[1]).toEqual({ channel: DATA, method: 'alarmsListScreen', args: { number: '0' } });
    expect(await moduleLog(page)).toContain('clearAlarmStatusSuccess');
  });

  test('Clear shows the cleared page; its rows cannot be swiped or selected', async ({ page }) => {
    const frame = await openAlarms(page);
    await clearCalls(page);
    await frame.getByRole('button', { name: /Clear\s*1$/ }).click();
    await expect(list(frame).getByText('Alarm number 99')).toBeVisible();
    expect((await calls(page))[0]).toEqual({
      channel: DATA,
      method: 'clearalarmsListScreen',
      args: { number: '0' },
    });
    // The same 700 ms press that selects an active row. Here it selects nothing and ends as a tap,
    // which is why the details sheet is open for the checks that follow.
    await row(frame, 99).hover();
    await page.mouse.down();
    await page.waitForTimeout(700);
    await page.mouse.up();
    await expect(frame.getByText(/Selected/)).toHaveCount(0);
    const sheet = frame.getByRole('dialog', { name: 'Alarm Details' });
    await expect(sheet.getByText('Cleared by')).toBeVisible();
    await expect(sheet.getByRole('button', { name: 'Clear alarm' })).toHaveCount(0);
  });
});

test.describe('alarms home with a slow or failing host', () => {
  test('Clear, Active, Clear: the first cleared page answered last does not replace the newer one', async ({
    page,
  }) => {
    const frame = await openAlarms(page);
    await page.evaluate(() => {
      const cleared = (id: string) =>
        JSON.stringify([
          {
            severity: 'MINOR',
            hostname: 'ap-1',
            description: `Cleared ${id}`,
            status: 'CLEARED',
            timestamp: 1718000000000,
            clearedTimestamp: 1718003600000,
            clearedBy: 'ops',
            category: 'Radio',
            entityId: 1,
            id,
          },
        ]);
      let asked = 0;
      const held = window as unknown as { releaseFirstClear?: () => void };
      // The first request gets a promise that stays open, and its resolver is put on window so
      // that a later evaluate can release it. Requests after the first are answered at once with
      // the row "Cleared newer".
      window.host!.handle('com.quillmesh/alarmsData', 'clearalarmsListScreen', () => {
        asked += 1;
        if (asked > 1) return cleared('newer');
        return new Promise((resolve) => (held.releaseFirstClear = () => resolve(cleared('older'))));
      });
    });
    const clearPill = frame.getByRole('button', { name: /Clear\s*1$/ });
    await clearPill.click();
    // Going back to Active in between makes the second tap on Clear a new request while the first
    // is still unanswered.
    await frame.getByRole('button', { name: /Active\s*25/ }).click();
    await expect(row(frame, 1)).toBeVisible();
    await clearPill.click();
    await expect(list(frame).getByText('Cleared newer')).toBeVisible();
    await clearCalls(page);
    // Released after the newer rows are on screen, so the older reply arrives last. The log is
    // emptied just before, which lets the final check show that the late reply triggers no calls.
    await page.evaluate(() => (window as unknown as { releaseFirstClear: () => void }).releaseFirstClear());
    await expect.poll(() => moduleLog(page)).toContain('Dropped an older reply of "clearalarmsListScreen"');
    await page.waitForTimeout(300);
    await expect(list(frame).getByText('Cleared newer')).toBeVisible();
    await expect(list(frame).getByText('Cleared older')).toHaveCount(0);
    await expect(clearPill).toHaveAttribute('aria-pressed', 'true');
    // The dropped reply rebuilds nothing.
    expect(await calls(page)).toEqual([]);
  });

  test('a host error on the chart fails the chart alone; Retry asks for the chart again', async ({
    page,
  }) => {
    const frame = await openAlarms(page);
    await page.evaluate(() => {
      // Registering a handler again for the same channel and method replaces the earlier one. It
      // takes effect at the next request, so Refresh is needed to bring out the error.
      window.host!.handle('com.quillmesh/flutterbridgegrpahs', 'alarmsGraph', () => {
        throw window.host!.error('E_GRAPH', 'no history');
      });
    });
    await clearCalls(page);
    await frame.getByRole('button', { name: 'Refresh' }).click();
    const chartArea = frame.locator('.alarms-home__chart');
    await expect(chartArea.getByText('The chart could not be loaded.')).toBeVisible();
    await expect(frame.getByRole('img', { name: /Alarms chart/ })).toHaveCount(0);
    // The rest of the screen keeps working.
    await expect(row(frame, 1)).toBeVisible();
    await expect(frame.getByRole('button', { name: 'Critical 8' })).toBeVisible();
    // Switching lists while the chart is in error shows that the list loads on its own and that
    // the chart's message survives the change.
    await frame.getByRole('button', { name: /Clear\s*1$/ }).click();
    await expect(list(frame).getByText('Alarm number 99')).toBeVisible();
    await expect(chartArea.getByText('The chart could not be loaded.')).toBeVisible();
    await page.evaluate(() =>
      window.host!.handle('com.quillmesh/flutterbridgegrpahs', 'alarmsGraph', () =>
        JSON.stringify([{ count: 4, activeCount: 3, clearCount: 1, timestamp: 1718000000000 }]),
      ),
    );
    await clearCalls(page);
    await chartArea.getByRole('button', { name: 'Retry' }).click();
    await expect(frame.getByRole('img', { name: /Alarms chart of 1 points/ })).toBeVisible();
    // Retry repeats the chart request by itself. A full build would log four calls here.
    expect(await calls(page)).toEqual([{ channel: GRAPHS, method: 'alarmsGraph', args: null }]);
  });

  for (const [name, failAt, text] of [
    ['the body’s first page', 'first', 'The data could not be loaded.'],
    ['a next page', 'next', 'The next alarms could not be loaded.'],
  ] as const) {
    test(`a malformed reply for ${name} fails the list alone; Retry asks for that page again`, async ({
      page,
    }) => {
      const frame = await openAlarms(page);
      // failAt is passed as an argument because the callback runs in the browser and cannot reach
      // the test's variables. The faulty flag sits on window so that the host can be repaired
      // later without a new handler.
      await page.evaluate((failAt) => {
        const host = window.host!;
        const alarm = (i: number) => ({
          severity: 'MAJOR',
          hostname: 'ap-1',
          description: `Alarm number ${i}`,
          status: 'ACTIVE',
          timestamp: 1718000000000 - i * 60000,
          clearedTimestamp: 0,
          category: 'Radio',
          entityId: i,
          id: `a${i}`,
        });
        let firstPages = 0;
        const fault = window as unknown as { faulty: boolean };
        fault.faulty = true;
        host.handle('com.quillmesh/alarmsData', 'alarmsListScreen', (args) => {
          const n = Number((args as { number: string }).number);
          // The home's own first page is good; the body's (the second of a build) or page 1 is not.
          if (n === 0) firstPages += 1;
          // Counting starts at zero after the first build is done. In the "first" case Refresh
          // sends request 1, which is good, and request 2, which is bad; in the "next" case page 0
          // stays good and page 1 fails.
          const bad = failAt === 'first' ? n === 0 && firstPages % 2 === 0 : n === 1;
          // This is valid JSON, but the row lacks the fields that the other replies carry, so the
          // failure comes from the data's shape and not from parsing the text.
          if (bad && fault.faulty) return '[{"id": 1}]';
          const ids = Array.from({ length: 20 }, (_, i) => n * 20 + i + 1).filter((i) => i <= 25);
          return JSON.stringify(ids.map(alarm));
        });
      }, failAt);
      if (failAt === 'first') await frame.getByRole('button', { name: 'Refresh' }).click();
      else await list(frame).evaluate((el) => el.scrollTo(0, el.scrollHeight));
      // The message can stand inside the list, as for a next page, or in a separate failure block
      // when there is no list, so either place is accepted.
      await expect(list(frame).or(frame.locator('.load-failed')).getByText(text)).toBeVisible();
      await expect(frame.getByRole('img', { name: /Alarms chart of 25 points/ })).toBeVisible();
      await expect(frame.getByRole('button', { name: /Active\s*25/ })).toBeVisible();
      await page.evaluate(() => ((window as unknown as { faulty: boolean }).faulty = false));
      await clearCalls(page);
      await frame.getByRole('button', { name: 'Retry' }).click();
      await expect(row(frame, failAt === 'first' ? 1 : 25)).toBeAttached();
      await expect(frame.getByText(text)).toHaveCount(0);
      // Exactly one request, for the page that failed: "0" for the first page, "1" for the next.
      // The counts, the chart and the pages already loaded are not asked for again.
      expect(await calls(page)).toEqual([
        { channel: DATA, method: 'alarmsListScreen', args: { number: failAt === 'first' ? '0' : '1' } },
      ]);
    });
  }
});

test('a pill tap reads no layout from the touch to its next frame', async ({ page }) => {
  const frame = await openAlarms(page);
  const module = page.frames().find((f) => f.url().includes('index.html'))!;
  await module.evaluate(() => {
    const w = window as unknown as { layoutReads: string[]; watching: boolean };
    w.layoutReads = [];
    w.watching = false;
    const note = (name: string) => {
      if (w.watching) w.layoutReads.push(name);
    };
    // The accessors must be looked up on the prototype that defines them: the offset properties on
    // HTMLElement, the client and scroll ones on Element. A layout property missing from this list
    // goes unnoticed by the test.
    const getters: [object, string][] = [
      [HTMLElement.prototype, 'offsetTop'],
      [HTMLElement.prototype, 'offsetLeft'],
      [HTMLElement.prototype, 'offsetHeight'],
      [HTMLElement.prototype, 'offsetWidth'],
      [Element.prototype, 'clientHeight'],
      [Element.prototype, 'clientWidth'],
      [Element.prototype, 'scrollHeight'],
      [Element.prototype, 'scrollTop'],
    ];
    for (const [proto, name] of getters) {
      const own = Object.getOwnPropertyDescriptor(proto, name)!;
      // The rest of the descriptor is kept, so assigning scrollTop still works. The new getter
      // notes the name and then calls the original with the same element, leaving the value
      // unchanged.
      Object.defineProperty(proto, name, {
        ...own,
        get() {
          note(name);
          return own.get!.call(this);
        },
      });
    }
    const rect = Element.prototype.getBoundingClientRect;
    // A plain function and not an arrow, because the original method needs the element as its this
    // value.
    Element.prototype.getBoundingClientRect = function () {
      note('getBoundingClientRect');
      return rect.call(this);
    };
    const style = window.getComputedStyle;
    window.getComputedStyle = (...args: Parameters<typeof style>) => {
      note('getComputedStyle');
      return style(...args);
    };
    // From the tap's first event to the frame after it.
    document.addEventListener(
      'pointerdown',
      () => {
        w.watching = true;
        // The first callback runs in the next frame and the second in the frame after it, so the
        // watch covers all of the next frame's work before it switches off. The listener is in the
        // capture phase and so starts it before the pill's own handlers.
        requestAnimationFrame(() => requestAnimationFrame(() => (w.watching = false)));
      },
      { capture: true },
    );
  });
  // The watch does see a layout read.
  await module.evaluate(() => {
    const w = window as unknown as { layoutReads: string[]; watching: boolean };
    w.watching = true;
    void document.body.offsetHeight;
    w.watching = false;
  });
  expect(await module.evaluate(() => (window as unknown as { layoutReads: string[] }).layoutReads)).toEqual([
    'offsetHeight',
  ]);
  // Drops the entry left by the trial read above; otherwise the final comparison with an empty
  // list would fail.
  await module.evaluate(() => ((window as unknown as { layoutReads: string[] }).layoutReads = []));
  await frame.getByRole('button', { name: /Clear\s*1$/ }).click();
  await expect(list(frame).getByText('Alarm number 99')).toBeVisible();
  expect(await module.evaluate(() => (window as unknown as { layoutReads: string[] }).layoutReads)).toEqual(
    [],
  );
});
