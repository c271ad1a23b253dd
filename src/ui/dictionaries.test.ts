import { describe, expect, it } from 'vitest';
// @ts-expect-error plain JavaScript helper shared with the build
import { buildDictionary, LANGUAGES } from '../../scripts/dictionaries.mjs';
import { UNTRANSLATED_KEYS } from './untranslatedKeys';

type Dictionary = Record<string, string>;
const dictionary = (lang: string) => buildDictionary(process.cwd(), lang) as Dictionary;

/** The member-facing languages whose dictionaries must hold every English key. */
const TRANSLATED_LANGUAGES = ['th', 'bhs'] as const;

describe('dictionaries', () => {
  it('merge without conflicts, and the fallback has every English key', () => {
    const en = dictionary('en');
    const dev = dictionary('dev');
    for (const lang of LANGUAGES as string[])
      expect(() => buildDictionary(process.cwd(), lang)).not.toThrow();
    expect(Object.keys(en).filter((key) => !(key in dev))).toEqual([]);
  });

  it('the fallback reads as English where the texts are fixed', () => {
    for (const lang of ['en', 'dev']) {
      const dictionary = buildDictionary(process.cwd(), lang) as Record<string, string>;
      expect(dictionary.log_pending, lang).toBe('LoG Pending');
    }
  });
});

describe.each(TRANSLATED_LANGUAGES)('the %s dictionary', (lang) => {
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
    const tokens = (text: string) => (text.match(/\{\{[^}]*\}\}|%[sd]|<\/?[a-z][^>]*>/gi) ?? []).sort();
    const differing = Object.keys(en).filter(
      (key) => key in translated && tokens(en[key]).join() !== tokens(translated[key]).join(),
    );
    expect(differing).toEqual([]);
  });
});
