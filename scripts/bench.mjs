// The benchmark of the production build in Debian's Chromium, at 1x and 4x CPU throttling and on a
// phone network (4x CPU with a slow connection): when the password field is first shown, route changes
// between two built screens, and the page's DOM counters. It prints one line per figure. Run it with `npm run bench` (it builds first); BENCH_DIST measures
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
/** A typical phone network: 100 ms round trip, 9 Mbps down, 1.5 Mbps up. */
const PHONE_NETWORK = { latency: 100, downloadThroughput: 9_000_000 / 8, uploadThroughput: 1_500_000 / 8 };
const PROFILES = [
  { name: '1x', rate: 1 },
  { name: '4x', rate: 4 },
  { name: 'mobile', rate: 4, network: PHONE_NETWORK },
];
const STARTS = 5;
const CHANGES = 200;
const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true };
const MEMBER = ['tiles.all@kiv.test', 'Passw0rd!'];
/** Two built screens of different areas. */
const SCREENS = [
  ['legalInfo', 'legalInfoView'],
  ['home', 'homeView'],
];
/** How long the member takes over the sign-in form. */
const SIGN_IN_PAUSE = 3000;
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

const sleep = (ms) => new Promise((done) => setTimeout(done, ms));

/** Notes when the sign-in button is tapped and when the home screen is built after it. */
function homeProbe() {
  document.addEventListener(
    'click',
    (event) => {
      if (event.target instanceof Element && event.target.closest('#login'))
        window.__signInTappedAt ??= performance.now();
    },
    true,
  );
  const observer = new MutationObserver(() => {
    if (
      window.__signInTappedAt !== undefined &&
      document.querySelector('#container [data-view="homeView"]')
    ) {
      window.__homeShownAt = performance.now();
      observer.disconnect();
    }
  });
  observer.observe(document.getElementById('container'), { childList: true, subtree: true });
}

/**
 * The page's files come from the preview server, every other request from the simulator's handlers
 * (a service, or a post to one of the page's files). The browser's network
 * conditions slow only what goes to the network, so a reply fulfilled here waits as long as the
 * connection would have taken: the round trip, the request up and the reply down.
 */
async function answerServices(context, handlers, origin, network) {
  await context.route('**/*', async (route) => {
    const asked = route.request();
    const method = asked.method();
    // No handler answers a read of the page's own files: straight to the preview server.
    if ((method === 'GET' || method === 'HEAD') && asked.url().startsWith(origin)) return route.continue();
    const body = method === 'GET' || method === 'HEAD' ? undefined : (asked.postDataBuffer() ?? undefined);
    const request = new Request(asked.url(), { method, headers: await asked.allHeaders(), body });
    const response = await getResponse(handlers, request);
    if (!response) {
      if (asked.url().startsWith(origin)) return route.continue();
      return route.abort('addressunreachable');
    }
    const reply = Buffer.from(await response.arrayBuffer());
    if (network) {
      const up = (body?.length ?? 0) / network.uploadThroughput;
      const down = reply.length / network.downloadThroughput;
      await sleep(network.latency + (up + down) * 1000);
    }
    await route.fulfill({
      status: response.status,
      headers: Object.fromEntries(response.headers),
      body: reply,
    });
  });
}

async function openPage(browser, handlers, url, { rate, network }) {
  const context = await browser.newContext(PHONE);
  await answerServices(context, handlers, url, network);
  await context.addInitScript(passwordProbe);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  if (network) {
    // Every new context starts with an empty cache; the conditions slow each request of the page.
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...network });
  }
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
    for (const profile of PROFILES) {
      const name = profile.name;
      const handlers = module.benchHandlers();
      const shown = [];
      let last = null;
      for (let i = 0; i < STARTS; i += 1) {
        if (last) await last.context.close();
        last = await openPage(browser, handlers, url, profile);
        shown.push(last.shownAt);
      }
      const t = median(shown);
      console.log(
        `${name}: password field shown at ${ms(t)} after navigation start, ${ms(t - FIRST_SCREEN_DELAY)} after the ${FIRST_SCREEN_DELAY} ms delay (median of ${STARTS} fresh starts, worst ${ms(Math.max(...shown))})`,
      );
      const files = [...new Set(last.before.map((p) => p.replace(/^\//, '')))];
      console.log(
        `${name}: scripts fetched before the password field showed: ${files.length} file(s), ${kib(files)} gzipped`,
      );

      const { page, cdp } = last;
      // A member takes a few seconds to type in their e-mail address and password.
      await page.waitForTimeout(SIGN_IN_PAUSE);
      await page.evaluate(homeProbe);
      await page.locator('#loginId').fill(MEMBER[0]);
      await page.locator('#password').fill(MEMBER[1]);
      await page.locator('#login').click();
      await page.locator('#container [data-view="homeView"]').waitFor();
      const home = await page.evaluate(() => window.__homeShownAt - window.__signInTappedAt);
      console.log(`${name}: home built ${ms(home)} after the sign-in tap`);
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
        `${name}: route change median ${ms(median(times))} over ${CHANGES} changes (home <-> legal information)`,
      );
      console.log(`${name}: route change worst ${ms(Math.max(...times))} over ${CHANGES} changes`);
      console.log(
        `${name}: after 1 route change: ${first.nodes} DOM nodes, ${first.listeners} event listeners`,
      );
      console.log(
        `${name}: after ${CHANGES} more route changes: ${after.nodes} DOM nodes, ${after.listeners} event listeners`,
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
