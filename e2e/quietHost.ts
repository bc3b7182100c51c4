/**
 * A host with an empty network: every method gets the smallest reply that decodes (no alarms,
 * no clients, empty series, "no data" scores). Tests that only need a tree to come up use it;
 * tests of a screen register their own data on top (the latest registration wins).
 */
import type { Page } from '@playwright/test';
import { HostMethods, type HostMethod } from '../src/bridge/methods';
import { QUIET } from './replies';

/** Registers the quiet replies for every method of the method table. */
export async function answerQuietly(page: Page): Promise<void> {
  const table = Object.entries(QUIET).map(([method, value]) => ({
    channel: HostMethods[method as HostMethod].channel,
    method,
    value,
  }));
  await page.evaluate((entries) => {
    for (const { channel, method, value } of entries) window.host!.handle(channel, method, () => value);
  }, table);
}
