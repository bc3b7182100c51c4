/*
 * Checks the device trail screen, first with a scripted host that returns a fixed reply and then
 * on the simulated network page. openTrail installs the reply, restarts the module and waits until
 * both trail ends are drawn. The tests then measure cards, ends and connectors with box and
 * compare positions before and after a gesture or key press. Because the page reacts
 * asynchronously, most of these measurements are polled or follow a pause.
 */
import { expect, test, type FrameLocator, type Locator, type Page } from '@playwright/test';
import { calls, moduleFrame, moduleLog, openScripted, postRaw, waitForHost } from './fixtures';

const GRAPHS = 'com.quillmesh/flutterbridgegrpahs';
/**
 * The one log entry a build is expected to leave. Listing it twice in an expectation stands for
 * two builds and nothing else.
 */
const ONE_CALL = { channel: GRAPHS, method: 'deviceTrailGraph', args: null };

/**
 * The id also becomes the last digit of the MAC and IP addresses, so it has to stay between 1 and
 * 9 for the MAC to keep its two-digit groups.
 */
function node(id: number, hostName: string, type: string, clientsCount: number) {
  return {
    id,
    hostName,
    macAddress: `02:00:00:00:00:0${id}`,
    ipAddress: `10.1.0.${id}`,
    healthScore: 80,
    clientsCount,
    criticalAlarms: 0,
    lastNode: false,
    topologyStartNode: false,
    connected: true,
    notCurrentLocationNode: false,
    type,
    make: 'QM',
  };
}

/**
 * A plain chain, 1 to 2 to 3 to 4, with the nodes listed in the same order. One link has a
 * different mode, one name is too long for its card and one node alone has clients, so each of
 * these cases shows up once.
 */
const TRAIL = {
  links: [
    { source: 1, destination: 2, connectionMode: 'HOLM' },
    { source: 2, destination: 3, connectionMode: 'Wired' },
    { source: 3, destination: 4, connectionMode: 'Wired' },
  ],
  nodes: [
    node(1, 'AP-Lobby-1', 'Ap', 14),
    node(2, 'SW-Distribution-01', 'Switch', 0),
    node(3, 'SW-Core', 'Switch', 0),
    node(4, 'RT-Edge', 'Router', 0),
  ],
};

async function openTrail(page: Page, reply: unknown = TRAIL): Promise<FrameLocator> {
  const frame = await openScripted(page, { route: 'deviceTrailScreen', platform: 'android' });
  // The reply is turned into text here and passed in as an argument, since the callback cannot see
  // `reply`. The handler returns that text as it is.
  await page.evaluate(([channel, text]) => window.host!.handle(channel, 'deviceTrailGraph', () => text), [
    GRAPHS,
    JSON.stringify(reply),
  ] as const);
  await page.evaluate(() => window.host!.restart({ route: 'deviceTrailScreen', platform: 'android' }));
  await waitForHost(page);
  // Both ends are drawn even for an empty trail, so this wait also works for a reply without
  // nodes, where waiting for a card would time out.
  await expect(moduleFrame(page).getByTestId('trail-end')).toHaveCount(2);
  // The locator was obtained before the restart but stays usable, because Playwright looks the
  // frame up anew at each use.
  return frame;
}

async function box(locator: Locator) {
  // Playwright gives these coordinates relative to the main page, also for elements inside the
  // iframe. They can therefore go straight to page.mouse and be compared with the viewport height.
  const b = await locator.boundingBox();
  if (!b) throw new Error('not visible');
  return { ...b, cx: b.x + b.width / 2, bottom: b.y + b.height };
}

/**
 * `all()` takes what matches at that moment without waiting, so the trail must already be drawn.
 * The boxes come in document order, which the tests rely on to tell first from last and left from
 * right.
 */
const cardBoxes = async (frame: FrameLocator) =>
  Promise.all((await frame.getByTestId('trail-node').all()).map(box));
const endBoxes = async (frame: FrameLocator) =>
  Promise.all((await frame.getByTestId('trail-end').all()).map(box));

test.describe('device trail (scripted host)', () => {
  test('reads top-down in the host order and ends in Lanternview (left) and Internet (right)', async ({
    page,
  }) => {
    const frame = await openTrail(page);
    await expect(frame.getByRole('heading', { name: 'Device Topology' })).toBeVisible();
    const cards = frame.getByTestId('trail-node');
    // The list form demands exactly four cards in this order. In the first, "AP-Lobby-1" is
    // followed by its 14 clients; the second name is cut after twelve characters; cards with zero
    // clients show no number.
    await expect(cards).toHaveText([
      /^AP-Lobby-114\s*10\.1\.0\.1$/,
      /^SW-Distribut\.\.\.10\.1\.0\.2$/,
      /^SW-Core10\.1\.0\.3$/,
      /^RT-Edge10\.1\.0\.4$/,
    ]);
    const boxes = await cardBoxes(frame);
    // With 0 digits, toBeCloseTo accepts a difference below half a pixel: a gap of 50.4 passes and
    // 50.6 fails.
    for (let i = 1; i < boxes.length; i++) {
      // One level gap of 50 pixels between cards, each centred under the one above.
      expect(boxes[i]!.y - boxes[i - 1]!.bottom).toBeCloseTo(50, 0);
      expect(boxes[i]!.cx).toBeCloseTo(boxes[0]!.cx, 0);
    }
    const [left, right] = await endBoxes(frame);
    await expect(frame.getByTestId('trail-end')).toHaveText(['Lanternview', 'Internet']);
    const last = boxes[boxes.length - 1]!;
    expect(left!.y).toBeCloseTo(right!.y, 0);
    expect(left!.y - last.bottom).toBeCloseTo(50, 0);
    expect(left!.cx).toBeLessThan(last.cx);
    expect(right!.cx).toBeGreaterThan(last.cx);
    // The whole drawing is on screen, below the title bar.
    const banner = await box(frame.getByRole('banner'));
    expect(boxes[0]!.y).toBeGreaterThan(banner.bottom);
    expect(left!.bottom).toBeLessThan(page.viewportSize()!.height);
    // The body fills the rest of the screen.
    expect((await box(frame.getByRole('main'))).bottom).toBeCloseTo(page.viewportSize()!.height, 0);
  });

  test('draws the "HOLM" step as a dashed green drop and the others as solid connectors', async ({
    page,
  }) => {
    const frame = await openTrail(page);
    const drawing = frame.getByRole('region', { name: 'Device trail' });
    const dashes = drawing.locator('svg line');
    // The dashes are separate line elements and not a stroke pattern, so they can be counted and
    // measured one by one.
    await expect(dashes).toHaveCount(7);
    const [first, second] = await cardBoxes(frame);
    const dashBoxes = await Promise.all((await dashes.all()).map(box));
    for (const dash of dashBoxes) {
      expect(dash.cx).toBeCloseTo(first!.cx, 0);
      expect(dash.y).toBeGreaterThanOrEqual(first!.bottom - 1);
      // The small allowance lets the last dash reach up to three pixels into the next card's box.
      expect(dash.bottom).toBeLessThanOrEqual(second!.y + 3);
    }
    expect(await dashes.evaluateAll((ls) => ls.map((l) => getComputedStyle(l).stroke))).toEqual(
      Array(7).fill('rgb(76, 175, 80)'),
    );
    const strokes = await drawing
      .locator('svg path')
      .evaluateAll((ps) => ps.map((p) => getComputedStyle(p).stroke));
    // Five connections are drawn: three links and one to each end. The "HOLM" link consists of
    // lines, which leaves four paths: two black, matching the two wired links, and two green.
    expect(strokes).toEqual(['rgb(0, 0, 0)', 'rgb(0, 0, 0)', 'rgb(76, 175, 80)', 'rgb(76, 175, 80)']);
  });

  test('sends one request per build: once at the start, once more at a rebuild', async ({ page }) => {
    const frame = await openTrail(page);
    await expect(frame.getByTestId('trail-node')).toHaveCount(4);
    expect((await calls(page)).filter((c) => c.method === 'deviceTrailGraph')).toEqual([ONE_CALL]);
    // Comparing the whole log, not just the trail requests, shows that the build sends nothing
    // else.
    expect(await calls(page)).toEqual([ONE_CALL]);
    const log = await moduleLog(page);
    expect(log).toContain(`device trail data is ${JSON.stringify(TRAIL)}`);
    expect(log.some((l) => l.startsWith('device graph parse is DeviceTrailGraph{'))).toBe(true);

    // A switch to dark rebuilds the page: one new request, the trail stays, redrawn in white.
    await postRaw(page, JSON.stringify({ kind: 'brightness', value: 'dark' }));
    const drawing = frame.getByRole('region', { name: 'Device trail' });
    // The stroke turns white only once the page is redrawn for dark, so this wait has to come
    // before the calls are counted.
    await expect
      .poll(() =>
        drawing
          .locator('svg path')
          .first()
          .evaluate((p) => getComputedStyle(p).stroke),
      )
      .toBe('rgb(255, 255, 255)');
    expect(await calls(page)).toEqual([ONE_CALL, ONE_CALL]);
    await expect(frame.getByTestId('trail-node')).toHaveCount(4);
  });

  test('zooms with the wheel and pans with a mouse drag', async ({ page }) => {
    const frame = await openTrail(page);
    const card = frame.getByTestId('trail-node').first();
    const before = await box(card);
    await page.mouse.move(before.cx, before.y + before.height / 2);
    // A negative delta is a turn of the wheel away from the user, which has to enlarge the trail.
    await page.mouse.wheel(0, -200);
    await expect.poll(async () => (await box(card)).width).toBeGreaterThan(before.width * 1.2);

    // Wait for the zoom to settle, then drag from an empty spot.
    await page.waitForTimeout(500);
    // Measured again after the pause, because any zoom still running would be mixed into the
    // distance of the drag.
    const zoomed = await box(card);
    const drawing = await box(frame.getByRole('region', { name: 'Device trail' }));
    const start = { x: drawing.x + 20, y: drawing.y + drawing.height - 20 };
    await page.mouse.move(start.x, start.y);
    await page.mouse.down();
    // The move is split into ten steps, so the page gets a run of mouse moves as in a real drag
    // and not a single jump.
    await page.mouse.move(start.x + 40, start.y - 60, { steps: 10 });
    await page.mouse.up();
    await page.waitForTimeout(300);
    const moved = await box(card);
    // The card follows the pointer one to one, even though the trail is enlarged at this point: 40
    // pixels right and 60 up.
    expect(moved.x - zoomed.x).toBeCloseTo(40, 0);
    expect(moved.y - zoomed.y).toBeCloseTo(-60, 0);
    expect(moved.width).toBeCloseTo(zoomed.width, 0);
  });

  test('zooms with a two-finger pinch', async ({ page }) => {
    const frame = await openTrail(page);
    const card = frame.getByTestId('trail-node').nth(1);
    const before = await box(card);
    // Playwright's mouse has a single pointer, so the two fingers are sent through the DevTools
    // protocol. That ties this test to Chromium.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 2 });
    // Places the fingers at equal distances left and right of the card's centre, so the middle of
    // the pinch stays put while they part.
    const at = (spread: number) => [
      { x: before.cx - spread, y: before.y + before.height / 2, id: 1 },
      { x: before.cx + spread, y: before.y + before.height / 2, id: 2 },
    ];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(20) });
    // The distance between the fingers grows from 40 to 120 pixels, three times the start. The
    // check below asks for only half as much again in card width.
    for (let spread = 25; spread <= 60; spread += 5) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(spread) });
    }
    // The protocol expects an empty list of points when the fingers are lifted.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect.poll(async () => (await box(card)).width).toBeGreaterThan(before.width * 1.5);
  });

  test('pans with the arrow keys, zooms with + and -, and fits the trail from the keyboard', async ({
    page,
  }) => {
    const frame = await openTrail(page);
    const card = frame.getByTestId('trail-node').first();
    const fit = frame.getByRole('button', { name: 'Fit the whole trail in view' });
    await expect(fit).toHaveCSS('opacity', '0');
    const trail = frame.getByRole('region', { name: 'Device trail' });
    await trail.focus();
    // Leaving with Tab and returning with Shift+Tab makes the focus arrive from the keyboard and
    // not from a script, before the fit control is expected to appear.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Shift+Tab');
    await expect(trail).toBeFocused();
    await expect(fit).toHaveCSS('opacity', '1');

    const start = await box(card);
    await page.keyboard.press('ArrowLeft');
    // The arrow moves the view and not the trail: ArrowLeft shifts the cards 40 pixels to the
    // right, and ArrowUp shifts them 40 pixels down.
    await expect.poll(async () => (await box(card)).x - start.x).toBeCloseTo(40, 0);
    await page.keyboard.press('ArrowUp');
    await expect.poll(async () => (await box(card)).y - start.y).toBeCloseTo(40, 0);

    await page.keyboard.press('+');
    await expect.poll(async () => (await box(card)).width).toBeGreaterThan(start.width * 1.1);
    // Two steps out after one step in, so that the card ends up smaller than at the start and not
    // just back at its first size.
    await page.keyboard.press('-');
    await page.keyboard.press('-');
    await expect.poll(async () => (await box(card)).width).toBeLessThan(start.width * 0.95);

    // Far off screen, then the fit control brings every card and both ends back into the view.
    for (let i = 0; i < 15; i++) await page.keyboard.press('ArrowRight');
    await page.keyboard.press('Tab');
    await expect(fit).toBeFocused();
    await page.keyboard.press('Enter');
    const view = await box(trail);
    await expect
      .poll(async () => {
        const all = [...(await cardBoxes(frame)), ...(await endBoxes(frame))];
        // Each box must lie inside the drawing area on all four sides, with one pixel allowed for
        // rounding.
        return all.every(
          (b) =>
            b.x >= view.x - 1 &&
            b.y >= view.y - 1 &&
            b.x + b.width <= view.x + view.width + 1 &&
            b.bottom <= view.bottom + 1,
        );
      })
      .toBe(true);
  });

  test('shows the fit control to a mouse user once part of the trail is out of view', async ({ page }) => {
    const frame = await openTrail(page);
    const fit = frame.getByRole('button', { name: 'Fit the whole trail in view' });
    await expect(fit).toHaveCSS('opacity', '0');
    const view = await box(frame.getByRole('region', { name: 'Device trail' }));
    // Starts in the empty lower left corner and drags 240 pixels to the right, which pushes part
    // of the trail out of view without any keyboard focus.
    await page.mouse.move(view.x + 20, view.y + view.height - 20);
    await page.mouse.down();
    await page.mouse.move(view.x + 260, view.y + view.height - 20, { steps: 10 });
    await page.mouse.up();
    await expect(fit).toHaveCSS('opacity', '1');
    await fit.click();
    // Everything is in view again, so the control hides; having just been clicked does not keep it
    // visible.
    await expect(fit).toHaveCSS('opacity', '0');
  });

  test('says "No devices" and shows the two ends alone for a trail without devices', async ({ page }) => {
    const frame = await openTrail(page, { links: [], nodes: [] });
    await expect(frame.getByText('No devices', { exact: true })).toBeVisible();
    await expect(frame.getByTestId('trail-node')).toHaveCount(0);
    const [left, right] = await endBoxes(frame);
    expect(left!.cx).toBeLessThan(right!.cx);
    expect(left!.y).toBeCloseTo(right!.y, 0);
  });
});

test.describe('device trail (simulated network)', () => {
  for (const scheme of ['light', 'dark'] as const) {
    test(`the access point's trail in ${scheme}`, async ({ page }, testInfo) => {
      // Set before the page loads, so the very first build already uses the chosen scheme.
      await page.emulateMedia({ colorScheme: scheme });
      await page.goto('/sim/index.html?route=deviceTrailScreen&platform=ios');
      await waitForHost(page);
      const frame = moduleFrame(page);
      // No handler is registered in this block; the trail comes from the simulation page itself,
      // and waiting for both ends shows that it has been drawn.
      await expect(frame.getByTestId('trail-end')).toHaveText(['Lanternview', 'Internet']);
      const badges = frame.getByTestId('trail-node').getByRole('img');
      await expect(badges).toHaveCount(4);
      expect(await badges.evaluateAll((bs) => bs.map((b) => b.getAttribute('aria-label')))).toEqual([
        'Ap',
        'Switch',
        'Switch',
        'Router',
      ]);
      // The picture goes to this test's own output folder and is attached to the report. It is a
      // record to look at and is not compared with anything.
      const path = testInfo.outputPath(`device-trail-${scheme}.png`);
      await page.locator('iframe').screenshot({ path });
      await testInfo.attach(`device-trail-${scheme}`, { path, contentType: 'image/png' });
      // When SHOTS_DIR is set, a second copy goes there under a fixed name, so a later run
      // overwrites the earlier picture.
      if (process.env.SHOTS_DIR)
        await page
          .locator('iframe')
          .screenshot({ path: `${process.env.SHOTS_DIR}/device-trail-${scheme}.png` });
    });
  }
});
