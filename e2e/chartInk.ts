/**
 * What a canvas chart shows: how many pixels of each line colour its drawing holds, read from the
 * canvas itself, so a test sees whether a line was really drawn.
 */
import type { Locator } from '@playwright/test';

export async function inkOf(plot: Locator, colors: readonly string[]): Promise<number[]> {
  return plot.evaluate((box, wanted) => {
    const rgb = wanted.map((hex) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)));
    const counts = wanted.map(() => 0);
    for (const canvas of box.querySelectorAll('canvas')) {
      const ctx = canvas.getContext('2d');
      if (!ctx || canvas.width === 0 || canvas.height === 0) continue;
      const { data } = ctx.getImageData(0, 0, canvas.width, canvas.height);
      for (let at = 0; at < data.length; at += 4) {
        if (data[at + 3]! < 200) continue;
        rgb.forEach((c, k) => {
          if (Math.max(...c.map((v, i) => Math.abs(data[at + i]! - v))) <= 40) counts[k]!++;
        });
      }
    }
    return counts;
  }, colors);
}
