import DOMPurify from 'dompurify';
import i18next, { type i18n } from 'i18next';

export const NAMESPACE = 'language';
export const FALLBACK = 'dev';

export type DictionaryLoader = (lang: string) => Promise<Record<string, string>>;

const instance: i18n = i18next.createInstance();
let loader: DictionaryLoader = fetchDictionary;
const loaded = new Set<string>();

/** The default loader: the dictionary file beside the page. */
export async function fetchDictionary(lang: string): Promise<Record<string, string>> {
  const response = await fetch(`locales/${encodeURIComponent(lang)}/${NAMESPACE}.json`);
  if (!response.ok) return {};
  return (await response.json()) as Record<string, string>;
}

export function setDictionaryLoader(next: DictionaryLoader): void {
  loader = next;
}

/** Starts the translation facility with "en" and the fallback; resolves when both are loaded. */
export async function initTranslations(lang = 'en'): Promise<void> {
  loaded.clear();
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
  await Promise.all([loadLanguage(FALLBACK), loadLanguage(lang)]);
}

/** Loads a language's dictionary once; a load that fails leaves the fallback in charge. */
export async function loadLanguage(lang: string): Promise<void> {
  if (loaded.has(lang)) return;
  let dictionary: Record<string, string> = {};
  try {
    dictionary = await loader(lang);
  } catch {
    dictionary = {};
  }
  instance.addResourceBundle(lang, NAMESPACE, dictionary, true, true);
  loaded.add(lang);
}

export async function changeLanguage(lang: string): Promise<void> {
  await loadLanguage(lang);
  await instance.changeLanguage(lang);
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
  for (const el of root.querySelectorAll<HTMLElement>('[data-i18n-html]')) {
    const key = el.dataset.i18nHtml ?? '';
    if (key) el.innerHTML = sanitizeInline(t(key));
  }
  for (const attribute of ATTRIBUTES) {
    for (const el of root.querySelectorAll<HTMLElement>(`[data-i18n-${attribute}]`)) {
      const key = el.getAttribute(`data-i18n-${attribute}`) ?? '';
      if (key) el.setAttribute(attribute, t(key));
    }
  }
}

const INLINE_TAGS = ['b', 'strong', 'i', 'em', 'u', 'br', 'p', 'span', 'ul', 'ol', 'li', 'sup', 'sub'];

/** Markup from a dictionary or the server, reduced to inline formatting with no attributes. */
export function sanitizeInline(markup: string): string {
  return DOMPurify.sanitize(markup, { ALLOWED_TAGS: INLINE_TAGS, ALLOWED_ATTR: [] });
}

/** Translates the whole page 100 ms later, after the render that asked for it has settled. */
export function localize(): void {
  // A page torn down in the meantime (a test's environment) has nothing left to translate.
  setTimeout(() => {
    if (typeof document !== 'undefined') translatePage(document);
  }, 100);
}
