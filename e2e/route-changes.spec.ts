/*
 * Switches between two screens 200 times in one signed-in session and compares the DOM counters
 * with those taken after the first change, so that nodes, listeners or documents left behind by a
 * screen show up. Each change waits for its view, and settle must run before counters so that
 * delayed work is not counted halfway.
 */
import { expect, type Page, test } from '@playwright/test';
import { PLAIN_MEMBER, signInToHome, startApp } from './support';

// A count, not a time: CDP's DOM counters after a forced garbage collection.
test.beforeEach(() => {
  test.skip(test.info().project.name !== 'android', 'the counters are the same on both phone profiles');
});

async function counters(page: Page): Promise<{ nodes: number; listeners: number; documents: number }> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('HeapProfiler.collectGarbage');
    const { nodes, jsEventListeners, documents } = await cdp.send('Memory.getDOMCounters');
    return { nodes, listeners: jsEventListeners, documents };
  } finally {
    await cdp.detach();
  }
}

async function change(page: Page, fragment: string, view: string): Promise<void> {
  await page.evaluate(
    (f) => (window as unknown as { kivDebug: { navigate(f: string): void } }).kivDebug.navigate(f),
    fragment,
  );
  await expect(page.locator(`#container [data-view="${view}"]`)).toBeVisible();
}

/** Lets the translation pass and the container fit that follow a route change run. */
const settle = (page: Page) => page.waitForTimeout(700);

test('200 route changes between built screens leave the DOM nodes and listeners as after the first', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await startApp(page);
  await signInToHome(page, ...PLAIN_MEMBER);
  const screens: [string, string][] = [
    ['legalInfo', 'legalInfoView'],
    ['home', 'homeView'],
  ];
  await change(page, ...screens[0]);
  await settle(page);
  const first = await counters(page);
  // The loop starts at 1, so it goes to home first and its 200th pass ends on legalInfo, the
  // screen the first count was taken on. An odd number of passes would compare two different
  // screens.
  for (let i = 1; i <= 200; i += 1) await change(page, ...screens[i % 2]);
  await settle(page);
  expect(await counters(page)).toEqual(first);
});
