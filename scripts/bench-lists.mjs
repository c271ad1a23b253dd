// The long lists of the benchmark: the claims history and the doctor result list, each fed 200 and 2,000
// rows by the simulator at 1x CPU, and the LoG pending list fed 2,000. Per list and size: when the first row shows after the reply, the
// longest main-thread task, when every row is drawn, the style and layout time, and DOM nodes per row.
// Works against any build: the lists' sizes are a knob of the Node side (`longListHandlers`).

const SIZES = [200, 2000];
const RUNS = Number(process.env.BENCH_LIST_RUNS ?? 3);
const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true };

const LISTS = [
  {
    name: 'claims history',
    member: ['claimhist.long@kiv.test', 'Claim#2024'],
    reply: '/webServices/claimenquiryregistered',
    list: '#claimsBriefView ul',
    async open(page) {
      await page.evaluate(() => {
        window.location.hash = 'trackTheClaims';
      });
      await page.locator('#claimsEnquiryByRegistered').click();
    },
  },
  {
    name: 'LoG pending list',
    member: ['track.long@kiv.test', 'Request#1'],
    reply: '/webServices/log/pendingRequests',
    list: '#logPendingContainer ul',
    sizes: [2000],
    async open(page) {
      await page.evaluate(() => {
        window.location.hash = 'trackLOG';
      });
      await page.locator('#logPending').click();
    },
  },
  {
    name: 'doctor result list',
    member: ['doctors.long@kiv.test', 'Doctors#1'],
    reply: '/webServices/doctorlisting',
    list: '#doctorsResultList ul',
    async open(page) {
      // The full list is asked for on opening.
      await page.evaluate(() => {
        window.location.hash = 'findADoctor';
      });
    },
  },
];

// Runs in the page before its scripts: long tasks and service replies, as they happen.
function listProbe() {
  window.__longTasks = [];
  window.__replies = {};
  new PerformanceObserver((entries) => {
    for (const e of entries.getEntries())
      window.__longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  // Replies fulfilled by the benchmark leave no resource timing: the page's fetch notes them.
  const fetchOf = window.fetch.bind(window);
  window.fetch = async (input, init) => {
    const response = await fetchOf(input, init);
    const path = new URL(typeof input === 'string' ? input : input.url, location.href).pathname;
    window.__replies[path] = performance.now();
    return response;
  };
}

/** Notes, frame by frame, when the list's first row is visible and when it holds `count` rows and is not busy. */
function watchRows([selector, count]) {
  window.__rows = {};
  const check = () => {
    const list = document.querySelector(selector);
    const first = list?.firstElementChild;
    const now = performance.now();
    if (window.__rows.first === undefined && first?.checkVisibility() && first.offsetHeight > 0)
      window.__rows.first = now;
    if (list && list.childElementCount === count && !list.hasAttribute('aria-busy')) {
      window.__rows.all = now;
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

function countNodes(selector) {
  const list = document.querySelector(selector);
  const walker = document.createTreeWalker(list, NodeFilter.SHOW_ALL);
  let nodes = 0;
  let elements = 0;
  while (walker.nextNode()) {
    nodes += 1;
    if (walker.currentNode.nodeType === Node.ELEMENT_NODE) elements += 1;
  }
  return { nodes, elements, rows: list.childElementCount };
}

async function layoutMetrics(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const get = (name) => (metrics.find((m) => m.name === name)?.value ?? 0) * 1000;
  return { layout: get('LayoutDuration'), style: get('RecalcStyleDuration') };
}

async function oneRun(browser, url, answerServices, handlers, list, rows) {
  const context = await browser.newContext(PHONE);
  try {
    await answerServices(context, handlers, url);
    await context.addInitScript(listProbe);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.send('Performance.enable');
    await page.goto(url);
    await page.locator('#loginId').fill(list.member[0]);
    await page.locator('#password').fill(list.member[1]);
    await page.locator('#login').click();
    await page.locator('#container [data-view="homeView"]').waitFor();
    await page.waitForTimeout(500);
    await page.evaluate(watchRows, [list.list, rows]);
    const before = await layoutMetrics(cdp);
    await list.open(page);
    await page.waitForFunction(() => window.__rows.all !== undefined, null, { timeout: 60_000 });
    // Room for the last slice's layout and paint.
    await page.waitForTimeout(300);
    const after = await layoutMetrics(cdp);
    const { replyAt, first, all, tasks } = await page.evaluate((path) => {
      const replyAt = Object.entries(window.__replies).find(([key]) => key.endsWith(path))?.[1];
      return {
        replyAt,
        first: window.__rows.first,
        all: window.__rows.all,
        tasks: window.__longTasks.filter((t) => t.start + t.duration >= replyAt).map((t) => t.duration),
      };
    }, list.reply);
    if (replyAt === undefined) throw new Error(`no reply of ${list.reply} noted`);
    const count = await page.evaluate(countNodes, list.list);
    return {
      first: first - replyAt,
      all: all - replyAt,
      longest: Math.max(0, ...tasks),
      longTasks: tasks.length,
      layout: after.layout + after.style - before.layout - before.style,
      nodes: count.nodes / count.rows,
      elements: count.elements / count.rows,
    };
  } finally {
    await context.close();
  }
}

/** Prints one line per figure, the median of `RUNS` fresh runs each. */
export async function benchLists({ browser, url, answerServices, handlersFor, median }) {
  const ms = (value) => `${value.toFixed(1)} ms`;
  for (const list of LISTS) {
    for (const rows of list.sizes ?? SIZES) {
      const handlers = handlersFor(rows);
      const runs = [];
      for (let i = 0; i < RUNS; i += 1)
        runs.push(await oneRun(browser, url, answerServices, handlers, list, rows));
      const m = (key) => median(runs.map((r) => r[key]));
      const label = `1x: ${list.name}, ${rows} rows:`;
      console.log(`${label} first row visible ${ms(m('first'))} after the reply`);
      // The observer sees tasks over 50 ms only; the worst run counts.
      const over = Math.max(...runs.map((r) => r.longTasks));
      const longest = Math.max(...runs.map((r) => r.longest));
      console.log(
        over > 0
          ? `${label} longest main-thread task ${ms(longest)} (${over} over 50 ms, worst of ${RUNS} runs)`
          : `${label} no main-thread task over 50 ms in ${RUNS} runs`,
      );
      console.log(`${label} all rows drawn ${ms(m('all'))} after the reply`);
      console.log(`${label} style and layout ${ms(m('layout'))}`);
      console.log(
        `${label} ${m('nodes').toFixed(1)} DOM nodes per row (${m('elements').toFixed(1)} elements) (median of ${RUNS})`,
      );
    }
  }
}
