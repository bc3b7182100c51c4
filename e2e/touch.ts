/**
 * Real touch sequences for browser tests in the touch project: each step is one
 * `Input.dispatchTouchEvent`, so the browser decides about scrolling, gestures and cancellation
 * as it does for a finger. Coordinates are the page's (a locator's `boundingBox()`).
 */
import type { CDPSession, Locator, Page } from '@playwright/test';

export interface Point {
  x: number;
  y: number;
}

export class Finger {
  private constructor(
    private readonly cdp: CDPSession,
    private readonly page: Page,
  ) {}

  static async of(page: Page): Promise<Finger> {
    return new Finger(await page.context().newCDPSession(page), page);
  }

  private send(type: 'touchStart' | 'touchMove' | 'touchEnd', points: (Point & { id?: number })[]) {
    return this.cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: points.map((p, i) => ({ x: p.x, y: p.y, id: p.id ?? i + 1, radiusX: 4, radiusY: 4 })),
    });
  }

  /** Down at `from`, `steps` moves to `to`, up; `holdMs` before moving, `stepMs` between moves. */
  async drag(from: Point, to: Point, { steps = 12, holdMs = 0, stepMs = 0 } = {}): Promise<void> {
    await this.send('touchStart', [from]);
    if (holdMs) await this.page.waitForTimeout(holdMs);
    for (let i = 1; i <= steps; i++) {
      const t = i / steps;
      await this.send('touchMove', [{ x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t }]);
      if (stepMs) await this.page.waitForTimeout(stepMs);
    }
    await this.send('touchEnd', []);
  }

  async tap(at: Point): Promise<void> {
    await this.send('touchStart', [at]);
    await this.send('touchEnd', []);
  }

  async longPress(at: Point, holdMs = 800): Promise<void> {
    await this.send('touchStart', [at]);
    await this.page.waitForTimeout(holdMs);
    await this.send('touchEnd', []);
  }

  /** Two fingers on either side of `center`, spread from `from` to `to` px apart. */
  async pinch(center: Point, from: number, to: number, steps = 10): Promise<void> {
    const at = (spread: number) => [
      { x: center.x - spread / 2, y: center.y, id: 1 },
      { x: center.x + spread / 2, y: center.y, id: 2 },
    ];
    await this.send('touchStart', at(from));
    for (let i = 1; i <= steps; i++) await this.send('touchMove', at(from + ((to - from) * i) / steps));
    await this.send('touchEnd', []);
  }
}

/** A point inside a locator's box: fractions of its width and height from its top left. */
export async function pointIn(locator: Locator, fx = 0.5, fy = 0.5): Promise<Point> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not laid out');
  return { x: box.x + box.width * fx, y: box.y + box.height * fy };
}

/** A pull down from `at` by `distance`, as a thumb does it. */
export async function pullDown(finger: Finger, at: Point, distance = 160): Promise<void> {
  await finger.drag(at, { x: at.x, y: at.y + distance }, { steps: 16 });
}
