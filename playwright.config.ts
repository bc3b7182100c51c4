import { defineConfig, devices } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from './scripts/chromium';
import type { WebKitOptions } from './e2e/webkit/fixtures';

const PORT = Number(process.env.E2E_PORT ?? 4173);

export default defineConfig<WebKitOptions>({
  testDir: 'e2e',
  fullyParallel: true,
  workers: 4,
  // One more try in CI, where a busy machine can drop a frame of a touch gesture; a retried test
  // is still reported as flaky.
  retries: process.env.CI ? 1 : 0,
  forbidOnly: !!process.env.CI,
  reporter: process.env.CI ? [['list'], ['html', { open: 'never' }]] : 'list',
  timeout: 30_000,
  expect: { timeout: 5_000 },
  use: {
    baseURL: `http://localhost:${PORT}`,
    headless: true,
    trace: 'retain-on-failure',
    launchOptions: { executablePath: chromiumPath(), args: CHROMIUM_ARGS },
  },
  projects: [
    {
      name: 'chromium',
      testMatch: '**/*.e2e.ts',
      testIgnore: '**/*.touch.e2e.ts',
      use: { ...devices['Desktop Chrome'], viewport: { width: 390, height: 844 } },
    },
    {
      // A phone's WebView: touch input, a mobile viewport, real touch sequences in the tests.
      name: 'touch',
      testMatch: '**/*.touch.e2e.ts',
      use: {
        ...devices['Desktop Chrome'],
        viewport: { width: 390, height: 844 },
        hasTouch: true,
        isMobile: true,
        deviceScaleFactor: 3,
      },
    },
    // The module in WebKit as an iOS app runs it (e2e/webkit/host.py). Between them, the two
    // projects cover both JSON paths and both ways of painting.
    {
      name: 'webkit',
      testMatch: 'webkit/**/*.webkit.ts',
      // A WebKit host is slower to start and to paint than headless Chromium.
      timeout: 60_000,
      expect: { timeout: 15_000 },
      use: { jscOptions: [], compositing: 'always' },
    },
    {
      name: 'webkit-portable-json',
      testMatch: 'webkit/**/*.webkit.ts',
      timeout: 60_000,
      expect: { timeout: 15_000 },
      use: { jscOptions: ['useJSONSourceTextAccess=0'], compositing: 'never' },
    },
  ],
  webServer: {
    command: `npx vite-node scripts/serve-dist.ts ${PORT}`,
    url: `http://localhost:${PORT}/sim/index.html`,
    reuseExistingServer: !process.env.CI,
    timeout: 30_000,
  },
});
