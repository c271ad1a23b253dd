import AxeBuilder from '@axe-core/playwright';
import { expect, type Locator, type Page, test } from '@playwright/test';
import { POLICY_PATTERN_PATH } from '../src/services/policyForm';

/** Records window.open calls instead of opening pages the closed network cannot load. */
export async function recordOpenedPages(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = ((url?: string | URL) => {
      opened.push(String(url));
      return null;
    }) as typeof window.open;
  });
}

export async function openedPages(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
}

/** Starts the app and waits for the first sign-in screen. */
export async function startApp(page: Page): Promise<void> {
  await recordOpenedPages(page);
  await page.goto('./');
  await expect(page.locator('#container [data-view="loginView"]')).toBeVisible();
}

export async function sessionEntries(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => Object.fromEntries(Object.entries(sessionStorage)));
}

/** Moves to a fragment as the router would, through the address. */
export async function goToFragment(page: Page, fragment: string): Promise<void> {
  await page.evaluate((f) => {
    window.location.hash = f;
  }, fragment);
}

export function shownView(page: Page) {
  return page.locator('#container [data-view]');
}

export const deviceDialog = (page: Page) => page.locator('.device-dialog');

/** The routes the app has visited, as the page keeps them. */
export async function visitedRoutes(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { kivDebug: { routes(): string[] } }).kivDebug.routes());
}

/** Saves a screenshot of the screen under test-results/screens, named per phone profile. */
export async function saveScreen(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `test-results/screens/${test.info().project.name}-${name}.png` });
}

/** Types the credentials into the sign-in screen and submits them. */
export async function submitSignIn(page: Page, email: string, password: string): Promise<void> {
  await page.locator('#loginId').fill(email);
  await page.locator('#password').fill(password);
  await page.locator('#login').click();
}

/** Signs a member in who needs no code, and waits for home. */
export async function signInToHome(page: Page, email: string, password: string): Promise<void> {
  await submitSignIn(page, email, password);
  await expect(shownView(page)).toHaveAttribute('data-view', 'homeView');
}

/** A member of the simulator who needs no second factor, for tests that only need someone signed in. */
export const PLAIN_MEMBER = ['tiles.all@kiv.test', 'Passw0rd!'] as const;

/** A request as the simulator received it: headers lower-cased, body parsed. */
export interface ReceivedRequest {
  base: string;
  path: string;
  headers: Record<string, string>;
  body: Record<string, unknown>;
}

/** The requests the simulator received on a path, oldest first. */
export async function received(page: Page, path: string): Promise<ReceivedRequest[]> {
  return page.evaluate(
    (p) =>
      (window.kivSimulator?.log ?? [])
        .filter((r) => r.path === p)
        .map((r) => ({
          base: r.base,
          path: r.path,
          headers: r.headers,
          body: (r.body ?? {}) as Record<string, unknown>,
        })),
    path,
  );
}

/** Makes a path of the simulator answer the next requests with this reply. */
export async function failNext(
  page: Page,
  path: string,
  reply:
    | { kind: 'text'; status?: number; body: string }
    | { kind: 'json'; status?: number; body: unknown }
    | { kind: 'timeout' },
  times = 1,
): Promise<void> {
  await page.evaluate(([p, r, n]) => window.kivSimulator?.fail(p, r, n), [path, reply, times] as const);
}

/** Answers the next `count` device dialogs with their first button and gives their messages in order. */
export async function answerDialogs(page: Page, count: number): Promise<string[]> {
  const messages: string[] = [];
  for (let i = 0; i < count; i += 1) {
    const dialog = deviceDialog(page);
    await expect(dialog).toHaveCount(1);
    messages.push((await dialog.locator('.device-dialog-message').textContent()) ?? '');
    await dialog.locator('.device-dialog-button').first().click();
  }
  return messages;
}

/** The page-wide state, as the demo build shows it. */
export async function pageState(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(() => ({ ...(window.kivDebug?.state() ?? {}) }) as Record<string, unknown>);
}

/**
 * Checks the page as it stands with axe-core: no serious or critical violation. Waits for the spinner
 * and the translation pass first, so the texts and names are the ones a member meets.
 */
export async function expectNoSeriousA11yViolations(page: Page, screen: string): Promise<void> {
  await expect(page.locator('#loading')).toBeHidden();
  // The translation pass runs 100 ms after a render: every shown key must have its text.
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          [...document.querySelectorAll('[data-i18n], [data-i18n-html]')].filter(
            (el) => el.getClientRects().length > 0 && (el.textContent ?? '').trim() === '',
          ).length +
          [...document.querySelectorAll('[data-i18n-aria-label]')].filter(
            (el) => !el.getAttribute('aria-label'),
          ).length,
      ),
    )
    .toBe(0);
  const { violations } = await new AxeBuilder({ page }).analyze();
  const found = violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).join(' | ')}`);
  expect.soft(found, `${screen}: serious or critical accessibility violations`).toEqual([]);
}

/** Moves to a fragment through the demo build's router, as a tile or menu entry would. */
export async function navigate(page: Page, fragment: string): Promise<void> {
  await page.evaluate(
    (f) => (window as unknown as { kivDebug: { navigate(f: string): void } }).kivDebug.navigate(f),
    fragment,
  );
}

/** Starts the app, picks Thai on the sign-in screen when asked, and signs a member in to home. */
export async function signInAs(
  page: Page,
  email: string,
  password: string,
  lang: 'en' | 'th' = 'en',
): Promise<void> {
  await startApp(page);
  if (lang === 'th') {
    await page.locator('#langLogin .lang-arrow').click();
    await page.locator('#langLogin .lang-entry[data-lang="th"]').click();
  }
  await signInToHome(page, email, password);
}

/** Opens a list from a tile of a menu screen and waits until the list has loaded. */
export async function openList(page: Page, menu: string, tile: string, list: string): Promise<void> {
  await navigate(page, menu);
  await page.locator(tile).click();
  await expect(page.locator(list)).toBeVisible();
  await expect(page.locator('#loading')).toBeHidden();
}

/** Switches to the entity's other language through the side menu, then closes the menu. */
export async function chooseOtherLanguage(page: Page, shown: string): Promise<void> {
  await page.locator('#menu').dispatchEvent('click');
  const menu = page.locator('#slideMenu');
  await menu.locator('#langArrow').click();
  await menu.locator('#langOther').click();
  await expect(menu.locator('#langCurrent')).toHaveText(shown);
  await page.locator('#menu').dispatchEvent('click');
  await expect(page.locator('body')).not.toHaveClass(/pushy-open/);
}

/** Expects these device dialogs in order, answering each with its first button. */
export async function alertShows(page: Page, ...messages: string[]): Promise<void> {
  expect(await answerDialogs(page, messages.length)).toEqual(messages);
}

/** A small file the upload checks accept as a PDF. */
export const pdfFile = (name: string) => ({
  name,
  mimeType: 'application/octet-stream',
  buffer: Buffer.from('%PDF-1.4\n%%EOF\n'),
});

/** Chooses a file in an upload category's picker. */
export const choosePdf = (page: Page, category: string, name: string) =>
  page.locator(`#${category}`).setInputFiles(pdfFile(name));

/** The names of the files an upload category lists. */
/** The categories of the upload blocks a member sees, in page order. */
export const visibleBlocks = (page: Page) =>
  page.locator('.upload-category:visible').evaluateAll((els) => els.map((el) => el.id.slice(5)));

export const uploadRows = (page: Page, category: string) =>
  page.locator(`#field${category} .upload-file-name`);

/** Draws one stroke across the signature pad once it shows. */
export async function drawSignature(page: Page): Promise<void> {
  const pad = page.locator('#signature');
  await expect(pad).toBeVisible();
  const box = await pad.boundingBox();
  if (!box) throw new Error('no signature pad');
  await page.mouse.move(box.x + 20, box.y + 40);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height - 30, { steps: 8 });
  await page.mouse.move(box.x + box.width - 20, box.y + 30, { steps: 8 });
  await page.mouse.up();
}

/** Opens a date field's picker and picks the day by year, month (1 to 12) and day of the month. */
export async function pickDate(
  page: Page,
  id: string,
  day: string,
  month: string,
  year: string,
): Promise<void> {
  await page.locator(`#${id}`).click();
  const picker = page.locator('.date-picker:visible');
  await picker.locator('.dp-year').selectOption(year);
  await picker.locator('.dp-month').selectOption(month);
  await picker.locator(`button[data-day="${day}"]`).click();
}

/** Picks the day `offset` days from today in the field's picker; gives it as the field shows it. */
export async function pickDayFromToday(page: Page, id: string, offset: number): Promise<string> {
  const day = new Date();
  day.setDate(day.getDate() + offset);
  await pickDate(page, id, String(day.getDate()), String(day.getMonth() + 1), String(day.getFullYear()));
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(day.getDate())}/${pad(day.getMonth() + 1)}/${day.getFullYear()}`;
}

/** The policy-number check every policy form asks the server for on leaving the number. */
export const POLICY_PATTERN = POLICY_PATTERN_PATH;

/** Chooses the country of a policy form and waits for its dialling code to open. */
export async function chooseCountry(page: Page, code: string): Promise<void> {
  await page.locator('#COUNTRY').selectOption(code);
  await expect(page.locator('#countryCode')).toBeEnabled();
  await expect(page.locator('#loading')).toBeHidden();
}

/** Types a policy number and leaves the field, waiting for the one check it sends. */
export async function leavePolicyNumber(page: Page, value: string): Promise<void> {
  const before = (await received(page, POLICY_PATTERN)).length;
  await page.locator('#POLNO').fill(value);
  await page.locator('#POLNO').blur();
  await expect.poll(async () => (await received(page, POLICY_PATTERN)).length).toBe(before + 1);
  await expect(page.locator('#loading')).toBeHidden();
}

/** Chooses a date of birth in the date selects of this language. */
export async function chooseDate(
  page: Page,
  lang: string,
  day: string,
  month: string,
  year: string,
): Promise<void> {
  await page.locator(`#${lang}DOBDay`).selectOption(day);
  await page.locator(`#${lang}DOBMonth`).selectOption(month);
  await page.locator(`#${lang}DOBYear`).selectOption(year);
}

/** The policy details of the simulator's MY_GI member MY-ADD-200, as a policy form asks for them. */
export async function fillMy200(page: Page): Promise<void> {
  await chooseCountry(page, 'MY');
  await leavePolicyNumber(page, 'MY-ADD-200');
  await chooseDate(page, 'en', '15', '03', '2000');
  await page.locator('#HKID').fill('S1234567A');
}

/**
 * The bundled picture an element draws: its mask or background image, or its `::before`'s (a picture
 * drawn in the element's colour). "none" when it draws none.
 */
export async function pictureOf(locator: Locator, pseudo?: '::before'): Promise<string> {
  return locator.evaluate((el, p) => {
    const style = getComputedStyle(el, p ?? null);
    const mask = style.maskImage || style.webkitMaskImage;
    return mask && mask !== 'none' ? mask : style.backgroundImage;
  }, pseudo);
}

/**
 * The element ids that stand more than once in the page. The SG_RL product blocks of the claim
 * start screen share their ids on purpose (only the block on show is used): they count once.
 */
export function repeatedIds(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const shared = new Set<string>();
    const counts = new Map<string, number>();
    for (const el of document.querySelectorAll('[id]')) {
      if (el.closest('.SG_RL') && el.closest('.SG_RL') !== el) {
        shared.add(el.id);
        continue;
      }
      counts.set(el.id, (counts.get(el.id) ?? 0) + 1);
    }
    for (const id of shared) counts.set(id, (counts.get(id) ?? 0) + 1);
    return [...counts].filter(([, n]) => n > 1).map(([id]) => id);
  });
}

/** Expects every element id of the page to stand once. */
export async function expectUniqueIds(page: Page, screen: string): Promise<void> {
  expect.soft(await repeatedIds(page), `${screen}: repeated element ids`).toEqual([]);
}

/** Long enough for 2,000 rows drawn on a loaded machine; nothing is timed. */
export const LONG_LIST_DRAWN = 30_000;

/**
 * A status search, and while its answer's rows are still being drawn (`firstRow` is the list's
 * first row and the list is busy), a second one. Tells whether the second started mid-drawing.
 */
export function statusSearchMidDrawing(
  page: Page,
  search: { button: string; criterion: string; first: string; firstRow: string; second: string },
): Promise<boolean> {
  return page.evaluate(
    ({ button, criterion, first, firstRow, second }) =>
      new Promise<boolean>((done) => {
        const choose = (id: string, value: string) => {
          const select = document.getElementById(id) as HTMLSelectElement;
          select.value = value;
          select.dispatchEvent(new Event('change', { bubbles: true }));
        };
        const searchFor = (status: string) => {
          choose('searchCriteria', criterion);
          choose('claimStatus', status);
          document.getElementById(button)?.click();
        };
        searchFor(first);
        const check = () => {
          const drawing = document.querySelector('ul.log-list[aria-busy="true"]');
          if (drawing?.querySelector('.log-row-number')?.textContent === firstRow) {
            searchFor(second);
            done(true);
          } else requestAnimationFrame(check);
        };
        check();
      }),
    search,
  );
}
