import { expect, test } from '@playwright/test';
import { calls, closed, moduleFrame, restart, waitForHost, backControl, titleBar } from './fixtures';
import { answerQuietly } from './quietHost';

test.describe('interactive simulator', () => {
  test.use({ viewport: { width: 1400, height: 920 } });

  test('shows the module beside its controls and pushes "updateDeviceData"', async ({ page }) => {
    await page.goto('/sim/index.html?route=alarmsScreen&platform=ios');
    await waitForHost(page);
    // The simulated network has no alarms feature yet; scripted handlers answer first.
    await answerQuietly(page);
    await restart(page, { route: 'alarmsScreen', platform: 'ios' });
    await waitForHost(page);
    await expect(titleBar(moduleFrame(page))).toBeVisible();
    await page.getByRole('button', { name: 'Push "updateDeviceData"' }).click();
    // The alarms tree has no host-call handler, so the module answers notImplemented.
    await expect(page.getByText('Module replied: {"notImplemented":true}')).toBeVisible();
    await expect(page.getByText('"method":"updateDeviceData"').first()).toBeVisible();
  });

  test('the network lets the module leave and the page offers a new start', async ({ page }) => {
    await page.goto('/sim/index.html?route=clientScreen&platform=ios');
    await waitForHost(page);
    await answerQuietly(page);
    await restart(page, { route: 'clientScreen', platform: 'ios' });
    await waitForHost(page);
    await backControl(moduleFrame(page)).click();
    await expect.poll(() => closed(page)).toBe('exitFlutter');
    await expect(page.getByText('The module asked to close (exitFlutter).')).toBeVisible();
    await page.getByRole('button', { name: 'Start again' }).click();
    await expect.poll(() => closed(page)).toBeNull();
    await expect(titleBar(moduleFrame(page))).toBeVisible();
    // The record starts over: the new start's calls only, none from before it.
    const after = await calls(page);
    expect(after.map((c) => c.method)).not.toContain('exitFlutter');
    expect(after[0]).toEqual({ channel: 'com.quillmesh/clientsData', method: 'deviceType', args: null });
  });

  test('module text in the traffic log stays text', async ({ page }) => {
    await page.goto('/sim/index.html?route=alarmsScreen&platform=ios');
    await waitForHost(page);
    await page.evaluate(() => window.host!.postRaw('<img src=x onerror="window.__owned=1">'));
    await expect(page.getByText('<img src=x onerror="window.__owned=1">').first()).toBeVisible();
    expect(await page.evaluate(() => (window as unknown as { __owned?: number }).__owned)).toBeUndefined();
    await expect(page.locator('img[src="x"]')).toHaveCount(0);
  });
});
