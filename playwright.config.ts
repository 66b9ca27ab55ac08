import { cpus } from 'node:os';
import { defineConfig, devices } from '@playwright/test';

// Browser tests run the production build (www/, or E2E_WWW) behind the demo service, on one
// origin, in Debian's chromium at a phone's viewport with touch.
const port = Number(process.env['E2E_PORT'] ?? 4310);
const www = process.env['E2E_WWW'] ?? 'www';
const chromium = process.env['CHROMIUM_PATH'] ?? '/usr/bin/chromium';
const ci = !!process.env['CI'];

// One chromium per worker beside the demo service: leave two cores for the service and the
// system; at most 6 so an 8-core machine is not oversubscribed by the pages' own timers.
const workers = Math.max(2, Math.min(6, cpus().length - 2));

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  fullyParallel: true,
  forbidOnly: ci,
  workers,
  retries: 0,
  reporter: [['list']],
  outputDir: 'test-results',
  timeout: 30_000,
  expect: { timeout: 6_000 },
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    screen: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-IN',
    baseURL: `http://127.0.0.1:${port}`,
    browserName: 'chromium',
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: chromium,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'off',
    screenshot: 'only-on-failure',
  },
  webServer: {
    command: `npx tsx demo-service/src/main.ts --port ${port} --www ${www} --quiet`,
    url: `http://127.0.0.1:${port}/vl_android/webservices/version.php`,
    reuseExistingServer: !ci,
    stdout: 'ignore',
    stderr: 'pipe',
    timeout: 60_000,
  },
});
