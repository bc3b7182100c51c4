/**
 * Whether the chart lines are really painted: points along every coloured line path of the page's
 * charts, looked up in a picture of the view.
 */
import type { Picture, WebKitHost } from './webkitHost';

export interface LineSamples {
  chart: string;
  color: [number, number, number];
  points: [number, number][];
}

/** Points along each coloured, unfilled path of every chart (greys are axes and grid lines). */
export function lineSamples(host: WebKitHost, perLine = 40): Promise<LineSamples[]> {
  return host.run<LineSamples[]>(
    `const perLine = JSON.parse(perLineText);
     const out = [];
     const probe = document.createElement('span');
     document.body.append(probe);
     const rgbOf = (color) => {
       probe.style.color = color;
       return getComputedStyle(probe).color.match(/\\d+/g).slice(0, 3).map(Number);
     };
     for (const chart of document.querySelectorAll('[role="img"]')) {
       for (const path of chart.querySelectorAll('svg path')) {
         const stroke = path.getAttribute('stroke');
         if (!stroke || stroke === 'none' || (path.getAttribute('fill') ?? 'none') !== 'none') continue;
         const color = rgbOf(stroke);
         if (Math.max(...color) - Math.min(...color) < 60) continue;
         const length = path.getTotalLength();
         const matrix = path.getScreenCTM();
         if (length < 20 || !matrix) continue;
         const points = [];
         for (let i = 0; i < perLine; i++) {
           const p = path.getPointAtLength((length * (i + 0.5)) / perLine).matrixTransform(matrix);
           if (p.x >= 0 && p.y >= 0 && p.x < innerWidth && p.y < innerHeight) points.push([p.x, p.y]);
         }
         out.push({ chart: chart.getAttribute('aria-label'), color, points });
       }
     }
     probe.remove();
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
