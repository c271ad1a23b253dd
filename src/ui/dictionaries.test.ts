/*
 * Checks the locale dictionaries at two stages: as the build helper merges them from source files,
 * and as the translation layer serves them once loaded. `buildDictionary` gives one language's
 * merged texts for a root directory, while `dictionaryFiles` gives the files to ship as JSON text
 * keyed by path. Tests that look texts up set a loader first, then await `initTranslations`, then
 * ask `t`; the loader is shared module state, so each such test sets its own. The last block
 * repeats its checks for each translated language against the English keys.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
// @ts-expect-error plain JavaScript helper shared with the build
import { buildDictionary, dictionaryFiles, LANGUAGES } from '../../scripts/dictionaries.mjs';
import { dictionariesInAt, initTranslations, preloadDictionaries, setDictionaryLoader, t } from './i18n';
import { UNTRANSLATED_KEYS } from './untranslatedKeys';

type Dictionary = Record<string, string>;
/**
 * Reads from the working directory, so the tests must be started at the project root.
 */
const dictionary = (lang: string) => buildDictionary(process.cwd(), lang) as Dictionary;

/** The member-facing languages whose dictionaries must hold every English key. */
const TRANSLATED_LANGUAGES = ['th', 'bhs'] as const;

/** The app's translations fed from the files as they are shipped. */
async function translateFromShipped(files: Record<string, string>): Promise<void> {
  // A language with no shipped file loads as an empty dictionary; without the `'{}'`, `JSON.parse`
  // would throw on undefined.
  setDictionaryLoader(async (lang) => JSON.parse(files[`locales/${lang}/language.json`] ?? '{}'));
  await initTranslations('en');
}

describe('dictionaries', () => {
  let fixture: string | null = null;
  // Runs after a failed test too, so the temporary directory does not stay behind. The reset to
  // null keeps later tests from removing it again.
  afterEach(() => {
    if (fixture) rmSync(fixture, { recursive: true, force: true });
    fixture = null;
  });

  it('merge without conflicts, and the fallback has every English key', () => {
    const en = buildDictionary(process.cwd(), 'en') as Dictionary;
    const dev = buildDictionary(process.cwd(), 'dev') as Dictionary;
    for (const lang of LANGUAGES as string[])
      expect(() => buildDictionary(process.cwd(), lang)).not.toThrow();
    // Comparing the list of missing keys with an empty one makes a failure name them.
    expect(Object.keys(en).filter((key) => !(key in dev))).toEqual([]);
  });

  it('the fallback reads as English where the texts are fixed', () => {
    for (const lang of ['en', 'dev']) {
      const dictionary = buildDictionary(process.cwd(), lang) as Record<string, string>;
      expect(dictionary.log_pending, lang).toBe('LoG Pending');
    }
  });

  it('ship English with only the texts that differ from the fallback, and still read as English', async () => {
    fixture = mkdtempSync(join(tmpdir(), 'locales-'));
    const area = (lang: string, file: string, texts: Dictionary) => {
      mkdirSync(join(fixture as string, 'locales', lang), { recursive: true });
      writeFileSync(join(fixture as string, 'locales', lang, file), JSON.stringify(texts));
    };
    // Each key is one case: equal in both languages, different, only in the fallback, and
    // overridden by an empty text.
    area('dev', 'a.json', { same: 'Same', other: 'Dev text', devOnly: 'Only in dev', empty: 'Not empty' });
    area('en', 'a.json', { same: 'Same', other: 'English text' });
    area('en', 'b.json', { enOnly: 'Only in English', empty: '' });
    area('th', 'a.json', { same: 'Same' });

    const files = dictionaryFiles(fixture) as Record<string, string>;
    // `same` is left out because the fallback already gives it, but `empty` stays: '' differs from
    // 'Not empty'.
    expect(JSON.parse(files['locales/en/language.json'])).toEqual({
      other: 'English text',
      enOnly: 'Only in English',
      empty: '',
    });
    // The fallback and the other languages are shipped whole.
    expect(JSON.parse(files['locales/dev/language.json'])).toHaveProperty('same', 'Same');
    expect(JSON.parse(files['locales/th/language.json'])).toEqual({ same: 'Same' });

    await translateFromShipped(files);
    // `same` and `devOnly` must come through from the fallback, and the empty English text must
    // win over 'Not empty'.
    expect(['same', 'other', 'devOnly', 'enOnly', 'empty'].map(t)).toEqual([
      'Same',
      'English text',
      'Only in dev',
      'Only in English',
      '',
    ]);
  });

  it('the shipped files give every English text of the source files', async () => {
    const en = buildDictionary(process.cwd(), 'en') as Dictionary;
    await translateFromShipped(dictionaryFiles(process.cwd()) as Record<string, string>);
    const wrong = Object.entries(en).filter(([key, text]) => t(key) !== text);
    expect(wrong).toEqual([]);
  });

  it('the set-up takes the loads started ahead, and asks for each dictionary once', async () => {
    const loader = vi.fn(async (lang: string): Promise<Dictionary> => ({ hello: `hello ${lang}` }));
    setDictionaryLoader(loader);
    preloadDictionaries('en');
    // Checked before anything is awaited, so both loads must start within the call itself,
    // fallback first.
    expect(loader.mock.calls.map(([lang]) => lang)).toEqual(['dev', 'en']);
    await initTranslations('en');
    expect(loader).toHaveBeenCalledTimes(2);
    expect(t('hello')).toBe('hello en');
  });

  it('note when the later of the two start-up dictionaries was in, from the browser record where there is one', async () => {
    setDictionaryLoader(async () => ({}));
    const devAddress = new URL('locales/dev/language.json', document.baseURI).href;
    const records = vi
      .spyOn(performance, 'getEntriesByName')
      .mockImplementation((name) =>
        name === devAddress ? [{ responseEnd: 1 } as PerformanceResourceTiming] : [],
      );
    // Taken before the set-up starts, so a moment noted during it cannot be smaller.
    const before = performance.now();
    await initTranslations('en');
    // The dev file's record says 1; English has none, so the moment the set-up saw it counts.
    expect(dictionariesInAt()).toBeGreaterThanOrEqual(before);
    records.mockImplementation(() => [{ responseEnd: 1 } as PerformanceResourceTiming]);
    await initTranslations('en');
    expect(dictionariesInAt()).toBe(1);
    records.mockRestore();
  });
});

describe.each(TRANSLATED_LANGUAGES)('the %s dictionary', (lang) => {
  // Built while the tests are being collected, so a merge error here stops the block before its
  // tests run.
  const en = dictionary('en');
  const translated = dictionary(lang);
  const allowed = UNTRANSLATED_KEYS[lang];

  it('has a text for every English key but those left in English on purpose', () => {
    expect(Object.keys(en).filter((key) => !(key in translated) && !(key in allowed))).toEqual([]);
  });

  it('lists on its allow-list only English keys it still lacks, each with a reason', () => {
    const stale = Object.entries(allowed)
      .filter(([key, reason]) => !(key in en) || key in translated || !reason.trim())
      .map(([key]) => key);
    expect(stale).toEqual([]);
  });

  it('keeps the placeholders and markup of the English texts', () => {
    // Sorted because a translation may reorder them: 'Hi {{name}}, <b>%s</b>' gives %s, </b>, <b>,
    // {{name}}. Repeats count, and a text without tokens gives an empty list.
    const tokens = (text: string) => (text.match(/\{\{[^}]*\}\}|%[sd]|<\/?[a-z][^>]*>/gi) ?? []).sort();
    const differing = Object.keys(en).filter(
      (key) => key in translated && tokens(en[key]).join() !== tokens(translated[key]).join(),
    );
    expect(differing).toEqual([]);
  });
});
