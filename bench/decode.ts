/** Decoding a 10,000-record alarm page from the host, against plain JSON.parse, in Chromium. */
import { fileURLToPath } from 'node:url';
import { launchChromium } from './lib/browser';
import { bundleForBrowser } from './lib/bundle';
import { ms, ratio } from './lib/stats';

/**
 * Shape of what run in browser/decodeEntry.ts returns. The two times are medians in milliseconds.
 * The third figure is the envelope's string length, which equals its byte count because the
 * generated alarms are plain ASCII.
 */
interface DecodeResult {
  ours: number;
  plain: number;
  bytes: number;
}

export default async function decodeBench(): Promise<string[]> {
  const code = await bundleForBrowser(
    fileURLToPath(new URL('./browser/decodeEntry.ts', import.meta.url)),
    'DecodeBench',
  );
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    await page.setContent('<!doctype html><title>bench</title>');
    await page.addScriptTag({ content: code });
    // The bundle's IIFE leaves its exports on a window global that TypeScript cannot know about,
    // hence the cast. Only the three figures cross back to Node, not the decoded records.
    const result = await page.evaluate(() =>
      (window as unknown as { DecodeBench: { run(n: number, r: number): DecodeResult } }).DecodeBench.run(
        10000,
        31,
      ),
    );
    return [
      `decode 10,000 alarms (${(result.bytes / 1e6).toFixed(1)} MB envelope): ours ${ms(result.ours)}, JSON.parse ${ms(result.plain)}, ratio ${ratio(result.ours / result.plain)} (target <= 3x)`,
    ];
  } finally {
    await browser.close();
  }
}
