/**
 * The colours that carry meaning, as the browser paints them with `prefers-contrast: more`:
 * legend swatches, level dots, severity shapes and status chips reach 3:1 against what is behind
 * them, and the marks shown side by side for different meanings stay apart (CIE76 ΔE ≥ 15).
 */
import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import { contrastRatio, deltaE, parseColor } from '../src/theme/contrast';
import { openTouchView, type TouchStart } from './touchHost';
import { LAYERS } from './touchLayers';

interface Mark {
  kind: 'shape' | 'dot' | 'chip';
  /** The label beside it (a legend word, a badge's name), when it has one. */
  meaning: string | null;
  /** Index of the nearest box holding another mark of its kind: marks side by side. */
  group: number;
  color: string;
  /** Background colours from the mark's parent up to the first opaque one. */
  behind: string[];
}

/** Every mark in the module's frame with its own colour and what lies behind it. */
function marksIn(frame: FrameLocator): Promise<Mark[]> {
  return frame.locator('body').evaluate((body) => {
    const kindOf = (el: Element): Mark['kind'] | null => {
      const s = getComputedStyle(el);
      if (el.matches('.status-chip, .severity-chip, .unit-chip')) return 'chip';
      if ((s.maskImage || 'none') !== 'none' || (s.webkitMaskImage || 'none') !== 'none') return 'shape';
      const box = el.getBoundingClientRect();
      if (s.borderRadius === '50%' && el.childElementCount === 0 && box.width > 0 && box.width <= 16)
        return 'dot';
      return null;
    };
    const found = Array.from(body.querySelectorAll('*'))
      .map((el) => ({ el, kind: kindOf(el) }))
      .filter((m): m is { el: Element; kind: Mark['kind'] } => m.kind !== null)
      .filter(({ el }) => !el.closest('[inert]') && el.getBoundingClientRect().width > 0);
    const groups: Element[] = [];
    return found.map(({ el, kind }) => {
      let group: Element = body;
      for (let up = el.parentElement; up && up !== body; up = up.parentElement) {
        if (found.some((o) => o.el !== el && o.kind === kind && up.contains(o.el))) {
          group = up;
          break;
        }
      }
      if (!groups.includes(group)) groups.push(group);
      const label = el.closest('button[aria-label]')?.getAttribute('aria-label');
      const beside = el.parentElement?.textContent?.trim() ?? '';
      const meaning =
        kind === 'chip'
          ? (el.textContent?.trim() ?? null)
          : label
            ? label.split(' ')[0]!
            : beside && beside.length <= 24
              ? beside
              : null;
      const behind: string[] = [];
      for (let up = el.parentElement; up; up = up.parentElement) {
        const bg = getComputedStyle(up).backgroundColor;
        behind.push(bg);
        if (/^rgb\(/.test(bg)) break;
      }
      return {
        kind,
        meaning,
        group: groups.indexOf(group),
        color: getComputedStyle(el).backgroundColor,
        behind,
      };
    });
  });
}

/** `top` painted over `under` (both CSS colours), as an opaque `rgb()`. */
function over(top: string, under: string): string {
  const t = parseColor(top);
  const u = parseColor(under);
  if (!t) return under;
  if (!u) return top;
  const mix = (a: number, b: number) => Math.round(a * t.a + b * (1 - t.a));
  return `rgb(${mix(t.r, u.r)}, ${mix(t.g, u.g)}, ${mix(t.b, u.b)})`;
}

function backdrop(mark: Mark, page: string): string {
  return mark.behind.reduceRight((under, layer) => over(layer, under), page);
}

const SCENES: {
  name: string;
  start: TouchStart;
  open?: (f: FrameLocator, p: Page) => Promise<void>;
  /** Meanings that must be among the marks compared, so that the check cannot pass on nothing. */
  sideBySide?: string[];
}[] = [
  {
    name: 'alarms home',
    start: { route: 'alarmsScreen' },
    sideBySide: ['Critical', 'Major', 'Minor', 'Raised', 'Clear', 'Active'],
  },
  { name: 'alarm details', start: { route: 'alarmsScreen' }, open: LAYERS[0]!.open },
  { name: 'clients home', start: { route: 'clientScreen' } },
  { name: 'wireless home', start: { route: 'wireLessScreen' }, sideBySide: ['POOR', 'GOOD', 'EXCELLENT'] },
  {
    name: 'access point overview',
    start: { entry: 'deviceOverviewWidget' },
    sideBySide: ['POOR', 'GOOD', 'EXCELLENT'],
  },
  { name: 'stack overview', start: { entry: 'deviceOverviewWidget', deviceType: 'Stack' } },
  { name: 'stack unit menu', start: LAYERS.at(-1)!.start, open: LAYERS.at(-1)!.open },
];

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`more contrast, ${colorScheme}`, () => {
    for (const scene of SCENES) {
      test(`${scene.name}: marks reach 3:1 on their background and differ by meaning`, async ({ page }) => {
        await page.emulateMedia({ colorScheme, contrast: 'more' });
        const frame = await openTouchView(page, scene.start);
        await scene.open?.(frame, page);
        await page.waitForTimeout(500);
        const marks = await marksIn(frame);
        expect(marks.length).toBeGreaterThan(0);
        const pageColor = colorScheme === 'dark' ? 'rgb(0, 0, 0)' : 'rgb(255, 255, 255)';
        const faint = marks
          .map((m) => {
            const under = backdrop(m, pageColor);
            return { m, ratio: contrastRatio(over(m.color, under), under) };
          })
          .filter(({ ratio }) => ratio < 3)
          .map(({ m, ratio }) => `${m.kind} ${m.meaning ?? ''} ${m.color}: ${ratio.toFixed(2)}:1`);
        expect(faint).toEqual([]);

        const alike: string[] = [];
        for (const [i, a] of marks.entries()) {
          for (const b of marks.slice(i + 1)) {
            // A chip says what it means in its own words; shapes and dots side by side must differ.
            if (a.kind === 'chip' || a.kind !== b.kind || a.group !== b.group) continue;
            if (!a.meaning || !b.meaning) continue;
            if (a.meaning === b.meaning) continue;
            const d = deltaE(over(a.color, '#808080'), over(b.color, '#808080'));
            if (d < 15) alike.push(`${a.meaning} ${a.color} ~ ${b.meaning} ${b.color}: ΔE ${d.toFixed(1)}`);
          }
        }
        expect(alike).toEqual([]);
        const compared = new Set(marks.filter((m) => m.kind !== 'chip' && m.meaning).map((m) => m.meaning));
        expect([...compared].sort()).toEqual(expect.arrayContaining(scene.sideBySide ?? []));
      });
    }
  });
}
