/**
 * axe-core in every view and its main sheets, dialogs and pages, in light and dark, with the
 * default palette and with the palette of `prefers-contrast: more`. The simulated network
 * answers, so every view shows real rows, charts and details.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { expect, test, type Frame, type FrameLocator, type Page } from '@playwright/test';
import { moduleFrame, waitForHost } from './fixtures';

/**
 * The file is an ES module without its own require, so createRequire supplies the lookup that
 * finds axe in node_modules. The script is kept as text because it is later evaluated as a string
 * inside the module's frame.
 */
const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/**
 * One screen state to audit. A missing entry becomes "main", a missing route is left out of the
 * query, and device is picked in the simulator's own controls before open runs.
 */
interface Scene {
  name: string;
  route?: string;
  entry?: 'deviceOverviewWidget';
  device?: 'Switch' | 'Stack';
  /** Brings the view to the sheet, dialog or page under test; none: the view as it starts. */
  open?: (frame: FrameLocator) => Promise<void>;
  /** What must be on screen before axe runs. */
  ready: (frame: FrameLocator) => ReturnType<FrameLocator['locator']>;
}

/**
 * Resolves to an element once the named list holds a row with a button. As a ready check it
 * therefore also shows that the list's data has arrived, and in open steps it doubles as the thing
 * to click.
 */
const firstRow = (frame: FrameLocator, list: string) =>
  frame.getByRole('list', { name: list }).getByRole('listitem').first().getByRole('button').first();

/**
 * An entry yields four tests, two contrast settings times two colour schemes. Its name goes into
 * the test title, and Playwright rejects duplicate titles in a file, so names must stay unique.
 */
const SCENES: Scene[] = [
  { name: 'alarms home', route: 'alarmsScreen', ready: (f) => firstRow(f, 'Active alarms') },
  {
    name: 'alarms cleared list',
    route: 'alarmsScreen',
    // The anchors and the digits tie this to the pill with its count, such as "Clear 1", and keep
    // a button called "Clear alarm" from matching.
    open: (f) => f.getByRole('button', { name: /^Clear\s*\d+$/ }).click(),
    ready: (f) => firstRow(f, 'Cleared alarms'),
  },
  {
    name: 'alarm details sheet',
    route: 'alarmsScreen',
    open: (f) => firstRow(f, 'Active alarms').click(),
    ready: (f) => f.getByRole('dialog', { name: 'Alarm Details' }),
  },
  { name: 'clients home', route: 'clientScreen', ready: (f) => firstRow(f, 'Clients') },
  {
    name: 'clients search field',
    route: 'clientScreen',
    open: (f) => f.getByRole('button', { name: 'Search' }).click(),
    ready: (f) => f.getByRole('textbox', { name: 'Search clients' }),
  },
  {
    name: 'client details sheet',
    route: 'clientScreen',
    open: (f) => firstRow(f, 'Clients').click(),
    ready: (f) => f.getByRole('dialog').getByText('Clients Details'),
  },
  {
    name: 'clients filter sheet',
    route: 'clientScreen',
    open: (f) => f.getByRole('button', { name: 'Filter' }).click(),
    ready: (f) => f.getByRole('button', { name: 'Apply Filters' }),
  },
  {
    name: 'disconnect confirmation page',
    route: 'clientScreen',
    // Takes two steps: the row must be that of a connected wireless client, and its details then
    // offer DISCONNECT CLIENT. The scene stops at the confirmation, so YES is looked for but not
    // pressed.
    open: async (f) => {
      await f
        .getByRole('list', { name: 'Clients' })
        .getByRole('button')
        .filter({ has: f.getByRole('img', { name: 'Wireless, connected' }) })
        .first()
        .click();
      await f.getByRole('button', { name: 'DISCONNECT CLIENT' }).click();
    },
    ready: (f) => f.getByRole('button', { name: 'YES' }),
  },
  { name: 'events home', route: 'eventScreen', ready: (f) => firstRow(f, 'Events') },
  {
    name: 'event details sheet',
    route: 'eventScreen',
    open: (f) => firstRow(f, 'Events').click(),
    ready: (f) => f.getByRole('dialog', { name: 'Event Details' }),
  },
  {
    name: 'events filter sheet',
    route: 'eventScreen',
    open: (f) => f.getByRole('button', { name: 'Filter' }).click(),
    ready: (f) => f.getByRole('button', { name: 'Apply Filters' }),
  },
  {
    name: 'events search field',
    route: 'eventScreen',
    open: (f) => f.getByRole('button', { name: 'Search' }).click(),
    ready: (f) => f.getByRole('textbox', { name: 'Search description' }),
  },
  { name: 'device trail', route: 'deviceTrailScreen', ready: (f) => f.getByTestId('trail-end').first() },
  { name: 'wireless home', route: 'wireLessScreen', ready: (f) => firstRow(f, 'Access points') },
  {
    name: 'access point details sheet',
    route: 'wireLessScreen',
    open: (f) => firstRow(f, 'Access points').click(),
    ready: (f) => f.getByRole('dialog').first(),
  },
  {
    name: 'device overview (access point)',
    entry: 'deviceOverviewWidget',
    ready: (f) => f.getByRole('list', { name: 'Legend' }).first(),
  },
  {
    name: 'device overview (stack)',
    entry: 'deviceOverviewWidget',
    device: 'Stack',
    ready: (f) => f.getByRole('combobox').first(),
  },
];

interface Finding {
  rule: string;
  nodes: number;
  /** The first few elements, for the failure message. */
  targets: string[];
}

/**
 * Scripts have to run in a real Frame, which a FrameLocator does not give. The poll waits until a
 * frame with a /module/ address exists, which is what lets the lookup after it assert a result.
 */
async function moduleFrameHandle(page: Page): Promise<Frame> {
  await expect.poll(() => page.frames().some((f) => f.url().includes('/module/'))).toBe(true);
  return page.frames().find((f) => f.url().includes('/module/'))!;
}

/** axe's violations in the module's frame, one line per rule with its node count. */
async function axeFindings(page: Page): Promise<Finding[]> {
  const frame = await moduleFrameHandle(page);
  // Evaluating the source defines window.axe inside the frame, so it has to come before the run
  // below. The simulator page around the frame is not checked.
  await frame.evaluate(axeSource);
  const violations = await frame.evaluate(async () => {
    type Violation = { id: string; nodes: { target: string[]; failureSummary?: string }[] };
    const axe = (
      window as unknown as { axe: { run(c: Document, o: object): Promise<{ violations: Violation[] }> } }
    ).axe;
    const result = await axe.run(document, { resultTypes: ['violations'] });
    // Reduces the result to plain data that can cross back to the test. A rule broken by 12
    // elements gives nodes 12 but three targets, each cut to 300 characters, so failure messages
    // stay readable.
    return result.violations.map((v) => ({
      rule: v.id,
      nodes: v.nodes.length,
      targets: v.nodes
        .slice(0, 3)
        .map((n) => `${n.target.join(' ')} ${n.failureSummary ?? ''}`.slice(0, 300)),
    }));
  });
  return violations.sort((a, b) => a.rule.localeCompare(b.rule));
}

/**
 * Loads the simulator for the scene, waits for the host, then opens the state and waits for its
 * ready element. The order matters: a device change is followed by a second wait for the host, so
 * it must be finished before open touches the view.
 */
async function openScene(page: Page, scene: Scene): Promise<FrameLocator> {
  const query = new URLSearchParams({ platform: 'android', entry: scene.entry ?? 'main' });
  if (scene.route) query.set('route', scene.route);
  await page.goto(`/sim/index.html?${query.toString()}`);
  await waitForHost(page);
  if (scene.device) {
    await page.getByLabel('Device').click();
    await page.getByRole('option', { name: scene.device }).click();
    await waitForHost(page);
  }
  const frame = moduleFrame(page);
  await scene.open?.(frame);
  await expect(scene.ready(frame)).toBeVisible({ timeout: 10_000 });
  // Sheets and pages finish their entering transition; charts draw their first frame.
  await page.waitForTimeout(600);
  return frame;
}

test.describe('axe-core', () => {
  test.use({ viewport: { width: 1400, height: 920 } });

  for (const contrast of ['no-preference', 'more'] as const) {
    for (const colorScheme of ['light', 'dark'] as const) {
      for (const scene of SCENES) {
        test(`${scene.name}, ${colorScheme}, contrast ${contrast}`, async ({ page }) => {
          // Set before the page loads, so the view's first render already sees the colour scheme
          // and contrast under test.
          await page.emulateMedia({ colorScheme, contrast });
          await openScene(page, scene);
          const findings = await axeFindings(page);
          // The default palette is the product's own; more contrast must pass every rule.
          const counted =
            contrast === 'more' ? findings : findings.filter((f) => f.rule !== 'color-contrast');
          // Comparing short strings such as "label 2" with an empty list keeps the diff small,
          // while the message carries the targets and axe's explanations.
          expect(
            counted.map((f) => `${f.rule} ${f.nodes}`),
            JSON.stringify(counted, null, 1),
          ).toEqual([]);
        });
      }
    }
  }
});
