/**
 * Renders our own SVG drawings (scripts/images/) into the PNG assets the module shows, at the
 * exact file names it asks for, with transparent backgrounds:
 *   npx vite-node scripts/draw-images.ts
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from './chromium';

/**
 * Resolved from this script's own location, so the drawings and the output folder are found from
 * any working directory.
 */
const here = dirname(fileURLToPath(import.meta.url));
const outDir = join(here, '..', 'module', 'public', 'lib', 'assets', 'images');

interface Drawing {
  /** Output file name, exactly as the module refers to it. */
  name: string;
  /**
   * A file name under scripts/images/. Several rows may share one drawing: legend-mark.svg is
   * rendered three times, into three PNGs.
   */
  svg: string;
  width: number;
  height: number;
}

const DRAWINGS: readonly Drawing[] = [
  // Shapes the module tints: opaque white on transparent.
  { name: 'Path 6@2x.png', svg: 'severity-marker.svg', width: 120, height: 120 },
  { name: 'Path 12811@2x.png', svg: 'legend-mark.svg', width: 40, height: 10 },
  { name: 'Path 12812@2x.png', svg: 'legend-mark.svg', width: 40, height: 10 },
  { name: 'Path 12813@2x.png', svg: 'legend-mark.svg', width: 40, height: 10 },
  // Device badges of the trail: white on the badge colour.
  { name: 'AP.png', svg: 'device-ap.svg', width: 96, height: 96 },
  { name: 'Switch.png', svg: 'device-switch.svg', width: 96, height: 96 },
  { name: 'Router.png', svg: 'device-router.svg', width: 96, height: 96 },
  { name: 'HOLM.png', svg: 'device-other.svg', width: 96, height: 96 },
  // Client rows and filters.
  { name: 'Android.png', svg: 'os-android.svg', width: 96, height: 96 },
  { name: 'Iphone.png', svg: 'os-phone.svg', width: 96, height: 96 },
  { name: 'Unkonwn.png', svg: 'os-unknown.svg', width: 96, height: 96 },
  { name: 'Wifi.png', svg: 'wifi.svg', width: 60, height: 60 },
  { name: 'DisconnectedWifi.png', svg: 'wifi-disconnected.svg', width: 60, height: 60 },
  { name: 'WiredClient.png', svg: 'wired-client.svg', width: 60, height: 60 },
  { name: 'DisconnectedWired.png', svg: 'wired-disconnected.svg', width: 60, height: 60 },
  { name: 'Wired.png', svg: 'wired.svg', width: 48, height: 48 },
  // Alarms.
  { name: 'ClearAlarmIcon.png', svg: 'clear-alarm.svg', width: 80, height: 80 },
  // Hardware health.
  { name: 'ThermometerIcon.png', svg: 'thermometer.svg', width: 80, height: 90 },
  { name: 'PowerIconDark.png', svg: 'power-dark.svg', width: 64, height: 64 },
  { name: 'PowerIconLight.png', svg: 'power-light.svg', width: 64, height: 64 },
  { name: 'FanDark.png', svg: 'fan-dark.svg', width: 64, height: 64 },
  { name: 'FanLight.png', svg: 'fan-light.svg', width: 64, height: 64 },
  // Wireless.
  { name: 'ApImage.png', svg: 'ap-image.svg', width: 180, height: 140 },
  // Page backgrounds of the disconnect flow.
  { name: 'bg@2x.png', svg: 'background-dark.svg', width: 750, height: 1624 },
  { name: 'bgImage.png', svg: 'background-light.svg', width: 375, height: 812 },
];

async function main(): Promise<void> {
  // With recursive set, missing parent folders are created and an existing folder is not an error.
  mkdirSync(outDir, { recursive: true });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: CHROMIUM_ARGS,
    headless: true,
  });
  // The browser is a separate process, so it must be closed even when a drawing cannot be read or
  // rendered; the error still reaches the caller.
  try {
    const page = await browser.newPage();
    for (const drawing of DRAWINGS) {
      const svg = readFileSync(join(here, 'images', drawing.svg), 'utf8');
      // A screenshot covers just the viewport, so this sets the PNG's dimensions and has to come
      // before it.
      await page.setViewportSize({ width: drawing.width, height: drawing.height });
      // Replaces the previous drawing's whole document, which lets one page serve every row. The
      // zero margin and block display keep the SVG at the top left corner, and the CSS size
      // overrides the width and height attributes in the file.
      await page.setContent(
        `<!doctype html><html><head><style>
          html, body { margin: 0; background: transparent; }
          svg { display: block; width: ${drawing.width}px; height: ${drawing.height}px; }
        </style></head><body>${svg}</body></html>`,
      );
      // Without omitBackground the browser paints white behind the page, and the transparent CSS
      // background would not show in the PNG.
      const png = await page.screenshot({ omitBackground: true, type: 'png' });
      writeFileSync(join(outDir, drawing.name), png);
      console.log(`${drawing.name} ${drawing.width}x${drawing.height}`);
    }
  } finally {
    await browser.close();
  }
}

// A failure rejects here and ends the run with an error; PNGs written before it stay.
await main();
