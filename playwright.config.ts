/*
 * Runs the browser specs in `e2e` against a demo build served by `vite preview`, once as an
 * Android phone and once as an iPhone. The port is settled first, since the server command, its
 * readiness URL and `baseURL` are all built from it. Both projects launch the same Chromium
 * executable.
 */
import { execFileSync } from 'node:child_process';
import { defineConfig, devices } from '@playwright/test';
// @ts-expect-error plain JavaScript helper shared with the scripts
import { requireChromium } from './scripts/chromium.mjs';

// One free port for the whole run: workers inherit it from the main process.
if (!process.env.E2E_PORT) {
  // Listening on port 0 lets the system pick a free port; a child process is used so that the
  // answer arrives synchronously.
  process.env.E2E_PORT = execFileSync(
    process.execPath,
    [
      '-e',
      "const s=require('net').createServer();s.listen(0,'127.0.0.1',()=>{console.log(s.address().port);s.close()})",
    ],
    { encoding: 'utf8' },
  ).trim();
}
/**
 * A preset `E2E_PORT` is used unchecked, so non-numeric text becomes NaN in the URLs.
 */
const port = Number(process.env.E2E_PORT);
// A missing browser is one line on how to install it, not a stack.
const executablePath: string = requireChromium();

const ANDROID_UA =
  'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36';
/**
 * Changes only what the page is told: the engine is still Chromium, so WebKit behaviour is not
 * covered.
 */
const IPHONE_UA =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1';

const launchOptions = {
  executablePath,
  args: [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
};

/**
 * `--strictPort` makes a taken port an error instead of a move to another one. In each project the
 * overrides must follow the device spread, or the preset's values would win.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  outputDir: 'test-results',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  timeout: 30_000,
  reporter: [['list'], ['json', { outputFile: 'reports/playwright.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${port}/`,
    serviceWorkers: 'allow',
    trace: 'off',
    screenshot: 'only-on-failure',
  },
  webServer: {
    command: `npx vite preview --mode demo --outDir dist-demo --host 127.0.0.1 --port ${port} --strictPort`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
  projects: [
    {
      name: 'android',
      use: {
        ...devices['Pixel 7'],
        browserName: 'chromium',
        userAgent: ANDROID_UA,
        launchOptions,
      },
    },
    {
      name: 'iphone',
      use: {
        ...devices['iPhone 13'],
        browserName: 'chromium',
        defaultBrowserType: 'chromium',
        userAgent: IPHONE_UA,
        launchOptions,
      },
    },
  ],
});
