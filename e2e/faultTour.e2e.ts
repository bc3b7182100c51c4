/**
 * The fault tour: each of the simulator's fault modes, applied in turn to every request a view
 * makes, with the view then used (scrolled, a sheet opened, refreshed). No fault may raise an
 * uncaught error in the page, and every view with a back control still leaves by it.
 */
import { expect, test, type FrameLocator, type Locator, type Page } from '@playwright/test';
import type { MethodFault } from '../sim/faults';
import { backControl, calls, closed, moduleFrame, restart, waitForHost } from './fixtures';

interface TourStop {
  name: string;
  start: { entry?: string; route?: string };
  /** Buttons that open a sheet or another screen, tried in order. */
  openers: (string | RegExp)[];
  leaves: boolean;
}

const STOPS: TourStop[] = [
  { name: 'alarms', start: { route: 'alarmsScreen' }, openers: [/^Critical/, /^Clear\s*\d/], leaves: true },
  { name: 'clients', start: { route: 'clientScreen' }, openers: ['Filter', /^Poor health/], leaves: true },
  { name: 'events', start: { route: 'eventScreen' }, openers: ['Filter'], leaves: true },
  { name: 'device trail', start: { route: 'deviceTrailScreen' }, openers: [], leaves: true },
  { name: 'wireless', start: { route: 'wireLessScreen' }, openers: ['More Insights', '5 GHz'], leaves: true },
  { name: 'device overview', start: { entry: 'deviceOverviewWidget' }, openers: [], leaves: false },
];

const METHOD_FAULTS: MethodFault[] = ['hostError', 'malformed', 'wrongType', 'huge', 'dateLimits'];

/** Clicks the control if it shows within a moment; under a fault it may never show. */
async function tryClick(control: Locator, timeout = 700): Promise<boolean> {
  try {
    await control.first().click({ timeout });
    return true;
  } catch {
    return false;
  }
}

/** Closes whatever sheet or dialog is open, so that the screen below takes taps again. */
async function closeDialogs(page: Page, frame: FrameLocator): Promise<void> {
  const dialogs = frame.getByRole('dialog');
  for (let i = 0; i < 10 && (await dialogs.count()) > 0; i++) {
    if (!(await tryClick(dialogs.last().getByRole('button', { name: 'Close' }), 1000))) {
      await page.keyboard.press('Escape');
    }
    await page.waitForTimeout(300);
  }
}

/** Scrolls, opens what can be opened and closes it, refreshes: what a user does with the view. */
async function exerciseView(page: Page, frame: FrameLocator, stop: TourStop): Promise<void> {
  await page.waitForTimeout(400);
  await page.mouse.move(195, 500);
  await page.mouse.wheel(0, 3000);
  for (const name of stop.openers) {
    if (await tryClick(frame.getByRole('button', { name }))) {
      await frame
        .getByRole('dialog')
        .first()
        .waitFor({ timeout: 2000 })
        .catch(() => undefined);
      await closeDialogs(page, frame);
    }
  }
  await tryClick(frame.getByRole('button', { name: 'Refresh' }));
  await page.waitForTimeout(300);
}

/** Leaves by the back control when the view shows one: closes sheets and pushed screens first. */
async function leaveIfPossible(page: Page, frame: FrameLocator): Promise<boolean> {
  for (let i = 0; i < 4; i++) {
    await closeDialogs(page, frame);
    if (!(await tryClick(backControl(frame), 15_000))) return false;
    try {
      await expect
        .poll(
          async () => (await closed(page)) ?? (await calls(page)).some((c) => c.method === 'exitFlutter'),
          {
            timeout: 15_000,
          },
        )
        .toBeTruthy();
      return true;
    } catch {
      // A pushed screen went back; try the next title bar.
    }
  }
  return false;
}

async function openSimulator(page: Page, errors: string[]): Promise<void> {
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/sim/index.html?platform=ios');
  await waitForHost(page);
}

async function setFaults(
  page: Page,
  patch: { methodFaults?: Record<string, MethodFault>; outOfOrder?: boolean },
) {
  await page.evaluate((p) => window.simulatorFaults!.set(p), patch);
}

/** The methods a view calls when used without faults. */
async function methodsOf(page: Page, stop: TourStop): Promise<string[]> {
  const frame = await restart(page, { ...stop.start, platform: 'ios' });
  await waitForHost(page);
  await exerciseView(page, frame, stop);
  const seen = (await calls(page)).map((call) => call.method).filter((m) => m !== 'exitFlutter');
  return [...new Set(seen)];
}

test.describe('fault tour', () => {
  test.use({ viewport: { width: 1400, height: 920 } });

  for (const stop of STOPS) {
    for (const fault of [...METHOD_FAULTS, 'outOfOrder' as const]) {
      test(`${stop.name}: ${fault}`, async ({ page }) => {
        test.setTimeout(420_000);
        const errors: string[] = [];
        await openSimulator(page, errors);
        const methods = fault === 'outOfOrder' ? ['every request'] : await methodsOf(page, stop);
        expect(methods.length).toBeGreaterThan(0);
        const stuck: string[] = [];
        for (const method of methods) {
          await setFaults(
            page,
            fault === 'outOfOrder' ? { outOfOrder: true } : { methodFaults: { [method]: fault } },
          );
          await restart(page, { ...stop.start, platform: 'ios' });
          await waitForHost(page);
          const frame = moduleFrame(page);
          await exerciseView(page, frame, stop);
          expect(errors, `${method} with ${fault}`).toEqual([]);
          // Loading, failed or shown, the first screen keeps its title bar and back control.
          if (stop.leaves && !(await leaveIfPossible(page, frame))) stuck.push(method);
          await setFaults(page, { methodFaults: {}, outOfOrder: false });
        }
        // Whatever the fault, the back control let the user leave.
        expect(stuck).toEqual([]);
      });
    }
  }
});
