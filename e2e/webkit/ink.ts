/**
 * Whether the chart lines are really painted: points of every line colour in the page's chart
 * canvases, looked up in a picture of the view.
 */
import type { Picture, WebKitHost } from './webkitHost';

export interface LineSamples {
  chart: string;
  color: [number, number, number];
  points: [number, number][];
}

/**
 * Points of each line colour that the charts' canvases hold (greys are axes and grid lines), in
 * page coordinates, spread along each line.
 */
export function lineSamples(host: WebKitHost, perLine = 40): Promise<LineSamples[]> {
  return host.run<LineSamples[]>(
    `const perLine = JSON.parse(perLineText);
     const out = [];
     for (const chart of document.querySelectorAll('[role="img"]')) {
       for (const canvas of chart.querySelectorAll('canvas')) {
         const ctx = canvas.getContext('2d');
         const rect = canvas.getBoundingClientRect();
         if (!ctx || canvas.width === 0 || rect.width === 0) continue;
         const { data, width, height } = ctx.getImageData(0, 0, canvas.width, canvas.height);
         // Opaque, clearly coloured pixels, grouped by colour (to the nearest 32 per channel).
         const groups = new Map();
         for (let y = 0; y < height; y++) {
           for (let x = 0; x < width; x++) {
             const at = (y * width + x) * 4;
             const c = [data[at], data[at + 1], data[at + 2]];
             if (data[at + 3] < 250 || Math.max(...c) - Math.min(...c) < 60) continue;
             const key = c.map((v) => v >> 5).join();
             const group = groups.get(key) ?? groups.set(key, { color: c, points: [] }).get(key);
             group.points.push([x, y]);
           }
         }
         const sx = rect.width / width;
         const sy = rect.height / height;
         for (const { color, points } of groups.values()) {
           if (points.length < 20) continue;
           points.sort((a, b) => a[0] - b[0]);
           const picked = [];
           for (let i = 0; i < perLine; i++) {
             const [x, y] = points[Math.floor(((i + 0.5) * points.length) / perLine)];
             const px = rect.left + (x + 0.5) * sx;
             const py = rect.top + (y + 0.5) * sy;
             if (px >= 0 && py >= 0 && px < innerWidth && py < innerHeight) picked.push([px, py]);
           }
           out.push({ chart: chart.getAttribute('aria-label'), color, points: picked });
         }
       }
     }
     return out;`,
    { perLineText: perLine },
  );
}

/** The share of the line's points that have a pixel of its colour within 2 pixels. */
export function inkedShare(picture: Picture, line: LineSamples): number {
  const rgb = Buffer.from(picture.rgb, 'base64');
  const near = (x: number, y: number) => {
    for (let dy = -2; dy <= 2; dy++) {
      for (let dx = -2; dx <= 2; dx++) {
        const px = Math.round(x) + dx;
        const py = Math.round(y) + dy;
        if (px < 0 || py < 0 || px >= picture.width || py >= picture.height) continue;
        const at = (py * picture.width + px) * 3;
        const distance = Math.max(...line.color.map((c, i) => Math.abs(rgb[at + i]! - c)));
        if (distance <= 70) return true;
      }
    }
    return false;
  };
  if (line.points.length === 0) return 0;
  return line.points.filter(([x, y]) => near(x, y)).length / line.points.length;
}
