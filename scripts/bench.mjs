// The benchmark of the production build in Debian's Chromium, at 1x and 4x CPU throttling: when the
// password field is first shown, route changes between two built screens, and the page's DOM counters.
// It prints one line per figure. Run it with `npm run bench` (it builds first); BENCH_DIST measures
// another build directory. Never a test: the figures depend on the machine.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { getResponse } from 'msw';
import { runnerImport } from 'vite';
import { benchLists } from './bench-lists.mjs';
import { requireChromium } from './chromium.mjs';

const DIST = resolve(process.env.BENCH_DIST ?? 'dist');
const RATES = [1, 4];
const STARTS = 5;
const CHANGES = 200;
const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true };
const MEMBER = ['tiles.all@kiv.test', 'Passw0rd!'];
/** Two built screens of different areas. */
const SCREENS = [
  ['legalInfo', 'legalInfoView'],
  ['home', 'homeView'],
];
/** The designed wait before the first sign-in screen is drawn. */
const FIRST_SCREEN_DELAY = 500;

const freePort = () =>
  new Promise((done, fail) => {
    const server = createServer();
    server.on('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => done(port));
    });
  });

async function startPreview() {
  const port = await freePort();
  const child = spawn(
    process.execPath,
    [
      'node_modules/vite/bin/vite.js',
      'preview',
      '--outDir',
      DIST,
      '--host',
      '127.0.0.1',
      '--port',
      String(port),
      '--strictPort',
    ],
    { stdio: ['ignore', 'ignore', 'inherit'] },
  );
  const url = `http://127.0.0.1:${port}/`;
  for (let i = 0; i < 100; i += 1) {
    try {
      if ((await fetch(url)).ok) return { url, stop: () => child.kill() };
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  child.kill();
  throw new Error('vite preview did not start');
}

// Runs in the page before its scripts: notes the first animation frame in which the password field is visible.
function passwordProbe() {
  const check = () => {
    const field = document.getElementById('password');
    if (field?.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }) && field.offsetHeight > 0) {
      window.__passwordShownAt = performance.now();
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/** Every request off the preview server goes to the simulator's handlers, answered at once. */
async function answerServices(context, handlers, origin) {
  await context.route('**/*', async (route) => {
    const asked = route.request();
    const method = asked.method();
    const body = method === 'GET' || method === 'HEAD' ? undefined : (asked.postDataBuffer() ?? undefined);
    const request = new Request(asked.url(), { method, headers: await asked.allHeaders(), body });
    const response = await getResponse(handlers, request);
    if (!response) {
      if (asked.url().startsWith(origin)) return route.continue();
      return route.abort('addressunreachable');
    }
    await route.fulfill({
      status: response.status,
      headers: Object.fromEntries(response.headers),
      body: Buffer.from(await response.arrayBuffer()),
    });
  });
}

async function openPage(browser, handlers, url, rate) {
  const context = await browser.newContext(PHONE);
  await answerServices(context, handlers, url);
  await context.addInitScript(passwordProbe);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  const scripts = [];
  page.on('response', (response) => {
    const path = new URL(response.url()).pathname;
    if (response.url().startsWith(url) && path.endsWith('.js')) scripts.push({ path, at: Date.now() });
  });
  const startedAt = Date.now();
  await page.goto(url);
  await page.waitForFunction(() => window.__passwordShownAt !== undefined, null, { timeout: 60_000 });
  const shownAt = await page.evaluate(() => window.__passwordShownAt);
  const before = scripts.filter((s) => s.at - startedAt <= shownAt).map((s) => s.path);
  return { context, page, cdp, shownAt, before };
}

async function counters(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  return { nodes, listeners: jsEventListeners };
}

/** One route change, timed in the page: from the new address to the new screen built, styled and laid out. */
function changeRoute([fragment, view]) {
  return new Promise((done) => {
    const container = document.getElementById('container');
    const start = performance.now();
    const built = () => container.querySelector(`[data-view="${view}"]`);
    const finish = () => {
      void document.body.offsetHeight;
      observer.disconnect();
      done(performance.now() - start);
    };
    const observer = new MutationObserver(() => {
      if (built()) finish();
    });
    observer.observe(container, { childList: true, subtree: true });
    window.location.hash = fragment;
  });
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const ms = (value) => `${value.toFixed(1)} ms`;
const kib = (files) =>
  `${(files.reduce((sum, file) => sum + gzipSync(readFileSync(join(DIST, file))).length, 0) / 1024).toFixed(1)} KiB`;

async function main() {
  const { module } = await runnerImport('./scripts/bench-services.ts');
  const { url, stop } = await startPreview();
  const browser = await chromium.launch({
    executablePath: requireChromium(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  });
  try {
    console.log(`build: ${DIST}`);
    // The long lists alone (BENCH_LISTS_ONLY=1): the same run's list lines, without the start-up figures.
    const lists = () =>
      benchLists({ browser, url, answerServices, handlersFor: module.longListHandlers, median });
    if (process.env.BENCH_LISTS_ONLY) {
      await lists();
      return;
    }
    for (const rate of RATES) {
      const handlers = module.benchHandlers();
      const shown = [];
      let last = null;
      for (let i = 0; i < STARTS; i += 1) {
        if (last) await last.context.close();
        last = await openPage(browser, handlers, url, rate);
        shown.push(last.shownAt);
      }
      const t = median(shown);
      console.log(
        `${rate}x: password field shown at ${ms(t)} after navigation start, ${ms(t - FIRST_SCREEN_DELAY)} after the ${FIRST_SCREEN_DELAY} ms delay (median of ${STARTS} fresh starts, worst ${ms(Math.max(...shown))})`,
      );
      const files = [...new Set(last.before.map((p) => p.replace(/^\//, '')))];
      console.log(
        `${rate}x: scripts fetched before the password field showed: ${files.length} file(s), ${kib(files)} gzipped`,
      );

      const { page, cdp } = last;
      await page.locator('#loginId').fill(MEMBER[0]);
      await page.locator('#password').fill(MEMBER[1]);
      await page.locator('#login').click();
      await page.locator('#container [data-view="homeView"]').waitFor();
      // Each area fetched once first: the figures are of built screens, not of chunk downloads.
      await page.evaluate(changeRoute, SCREENS[0]);
      await page.evaluate(changeRoute, SCREENS[1]);
      await page.evaluate(changeRoute, SCREENS[0]);
      await page.waitForTimeout(700);
      const first = await counters(cdp);
      const times = [];
      for (let i = 1; i <= CHANGES; i += 1) {
        times.push(await page.evaluate(changeRoute, SCREENS[i % 2]));
        // A quick member: the next tap comes a little after the screen is up.
        await page.waitForTimeout(50);
      }
      await page.waitForTimeout(700);
      const after = await counters(cdp);
      console.log(
        `${rate}x: route change median ${ms(median(times))} over ${CHANGES} changes (home <-> legal information)`,
      );
      console.log(`${rate}x: route change worst ${ms(Math.max(...times))} over ${CHANGES} changes`);
      console.log(
        `${rate}x: after 1 route change: ${first.nodes} DOM nodes, ${first.listeners} event listeners`,
      );
      console.log(
        `${rate}x: after ${CHANGES} more route changes: ${after.nodes} DOM nodes, ${after.listeners} event listeners`,
      );
      await last.context.close();
    }
    await lists();
  } finally {
    await browser.close();
    stop();
  }
}

await main();
