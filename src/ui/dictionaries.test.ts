import { describe, expect, it } from 'vitest';
// @ts-expect-error plain JavaScript helper shared with the build
import { buildDictionary, LANGUAGES } from '../../scripts/dictionaries.mjs';

describe('dictionaries', () => {
  it('merge without conflicts, and the fallback has every English key', () => {
    const en = buildDictionary(process.cwd(), 'en') as Record<string, string>;
    const dev = buildDictionary(process.cwd(), 'dev') as Record<string, string>;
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
