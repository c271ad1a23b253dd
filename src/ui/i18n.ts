import i18next, { type i18n } from 'i18next';

export const NAMESPACE = 'language';
export const FALLBACK = 'dev';

export type DictionaryLoader = (lang: string) => Promise<Record<string, string>>;

const instance: i18n = i18next.createInstance();

/** The page's language tag of each dictionary, so a screen reader reads Thai as Thai. */
const PAGE_LANGUAGE: Record<string, string> = { en: 'en', th: 'th', bhs: 'id', dev: 'en' };

export function pageLanguage(lang: string): string {
  return PAGE_LANGUAGE[lang] ?? 'en';
}

instance.on('languageChanged', (lang: string) => {
  if (typeof document !== 'undefined') document.documentElement.lang = pageLanguage(lang);
});
let loader: DictionaryLoader = fetchDictionary;
const loaded = new Set<string>();
/** Dictionary loads started ahead of the translation set-up, by language; the set-up takes their answers. */
const early = new Map<string, Promise<Record<string, string>>>();
/** When the last start-up dictionary was in (page clock), or null before. */
let startUpDictionariesIn: number | null = null;

/**
 * When a dictionary's answer was in: the browser's own record of the response where it has one (a
 * preloaded file arrives before the script runs), else the moment the script saw it.
 */
function arrivedAt(lang: string, seen: number): number {
  if (typeof performance.getEntriesByName !== 'function' || typeof document === 'undefined') return seen;
  const url = new URL(dictionaryPath(lang), document.baseURI).href;
  const entry = performance.getEntriesByName(url, 'resource').at(-1) as PerformanceResourceTiming | undefined;
  const end = entry?.responseEnd ?? 0;
  return end > 0 && end <= seen ? end : seen;
}

/** When the start-up dictionaries ("en" and the fallback) were both in; null until the set-up has them. */
export function dictionariesInAt(): number | null {
  return startUpDictionariesIn;
}

const dictionaryPath = (lang: string) => `locales/${encodeURIComponent(lang)}/${NAMESPACE}.json`;

/** The default loader: the dictionary file beside the page. */
export async function fetchDictionary(lang: string): Promise<Record<string, string>> {
  const response = await fetch(dictionaryPath(lang));
  if (!response.ok) return {};
  return (await response.json()) as Record<string, string>;
}

export function setDictionaryLoader(next: DictionaryLoader): void {
  loader = next;
}

/**
 * Starts loading the start-up dictionaries now (the page has asked for them already, so these loads
 * take its answers), for the translation set-up to find them in hand.
 */
export function preloadDictionaries(lang = 'en'): void {
  for (const each of [FALLBACK, lang]) {
    if (!early.has(each)) early.set(each, loader(each));
  }
}

/** Starts the translation facility with "en" and the fallback; resolves when both are loaded. */
export async function initTranslations(lang = 'en'): Promise<void> {
  loaded.clear();
  startUpDictionariesIn = null;
  await instance.init({
    lng: lang,
    fallbackLng: FALLBACK,
    ns: [NAMESPACE],
    defaultNS: NAMESPACE,
    // Keys are the dictionaries' own texts: dots and colons in them are not paths.
    keySeparator: false,
    nsSeparator: false,
    interpolation: { escapeValue: false, prefix: '\u0000{', suffix: '}\u0000' },
    returnNull: false,
    returnEmptyString: true,
    resources: {},
    initAsync: false,
  });
  const arrivals = await Promise.all([loadLanguage(FALLBACK), loadLanguage(lang)]);
  startUpDictionariesIn = Math.max(...arrivals);
}

/**
 * Loads a language's dictionary once; a load that fails leaves the fallback in charge. Resolves with
 * when its answer was in (page clock).
 */
export async function loadLanguage(lang: string): Promise<number> {
  if (loaded.has(lang)) return performance.now();
  let dictionary: Record<string, string> = {};
  const started = early.get(lang);
  early.delete(lang);
  try {
    dictionary = await (started ?? loader(lang));
  } catch {
    dictionary = {};
  }
  const inAt = arrivedAt(lang, performance.now());
  instance.addResourceBundle(lang, NAMESPACE, dictionary, true, true);
  loaded.add(lang);
  return inAt;
}

/** How many language changes are under way, and what waits for them all to finish. */
let switching = 0;
const afterSwitch: (() => void)[] = [];

export function changeLanguage(lang: string): Promise<void> {
  switching += 1;
  return loadLanguage(lang)
    .then(() => instance.changeLanguage(lang))
    .then(() => undefined)
    .finally(() => {
      switching -= 1;
      if (switching === 0) for (const callback of afterSwitch.splice(0)) callback();
    });
}

/**
 * Runs `callback` now when no language change is under way, else once every change has finished,
 * so that texts composed in code (dialogs) follow one language, not half the old one.
 */
export function afterLanguageSwitch(callback: () => void): void {
  if (switching === 0) callback();
  else afterSwitch.push(callback);
}

/** The text of a key in the current language; a key found nowhere reads as itself. */
export function t(key: string): string {
  if (key === '') return '';
  return instance.t(key, { defaultValue: key });
}

export function currentLanguage(): string {
  return instance.language;
}

const ATTRIBUTES = ['placeholder', 'title', 'value', 'aria-label'] as const;

/** Translates every marked element under `root` now. */
export function translatePage(root: ParentNode = document): void {
  for (const el of root.querySelectorAll<HTMLElement>('[data-i18n]')) {
    const key = el.dataset.i18n ?? '';
    if (key) el.textContent = t(key);
  }
  translateMarkup(root);
  for (const attribute of ATTRIBUTES) {
    for (const el of root.querySelectorAll<HTMLElement>(`[data-i18n-${attribute}]`)) {
      const key = el.getAttribute(`data-i18n-${attribute}`) ?? '';
      if (key) el.setAttribute(attribute, t(key));
    }
  }
}

type Sanitizer = typeof import('./sanitize');
let sanitizer: Sanitizer | null = null;
let sanitizerLoad: Promise<Sanitizer> | null = null;

/** The markup sanitiser is fetched with the first page that has dictionary markup, not on the sign-in road. */
export function loadSanitizer(): Promise<Sanitizer> {
  sanitizerLoad ??= import('./sanitize').then(
    (module) => {
      sanitizer = module;
      return module;
    },
    (error: unknown) => {
      sanitizerLoad = null;
      throw error;
    },
  );
  return sanitizerLoad;
}

function translateMarkup(root: ParentNode): void {
  const marked = root.querySelectorAll<HTMLElement>('[data-i18n-html]');
  if (marked.length === 0) return;
  if (!sanitizer) {
    // Translated once the sanitiser is there; a failed fetch leaves the texts empty until the next pass.
    loadSanitizer().then(
      () => translateMarkup(root),
      () => undefined,
    );
    return;
  }
  for (const el of marked) {
    const key = el.dataset.i18nHtml ?? '';
    if (key) el.innerHTML = sanitizer.sanitizeInline(t(key));
  }
}

const pendingPasses = new Set<ReturnType<typeof setTimeout>>();

/** Translates the whole page 100 ms later, after the render that asked for it has settled. */
export function localize(): void {
  const id = setTimeout(() => {
    pendingPasses.delete(id);
    translatePage(document);
  }, 100);
  pendingPasses.add(id);
}

/** Drops the passes not yet run (the page they were for is gone). */
export function cancelPendingTranslations(): void {
  for (const id of pendingPasses) clearTimeout(id);
  pendingPasses.clear();
}
