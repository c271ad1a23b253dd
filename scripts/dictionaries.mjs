// The dictionaries are kept one file per area (locales/<lang>/<area>.json) and served and shipped
// as the one file per language the app loads: locales/<lang>/language.json.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

export const LANGUAGES = ['en', 'th', 'bhs', 'dev'];
/** The fallback: the app takes a key missing from the language in use from here. */
export const FALLBACK = 'dev';
/** Shipped with only the texts that differ from the fallback's, so that each text is downloaded once. */
const OVER_FALLBACK = new Set(['en']);
/** Files shipped as they are, beside the dictionaries. */
const SHIPPED_AS_IS = new Set(['deviceList.json']);

/** One language's dictionary; a key defined twice is an error, so two areas never fight over it. */
export function buildDictionary(root, lang) {
  const dir = join(root, 'locales', lang);
  const merged = {};
  const owner = {};
  if (!existsSync(dir)) return merged;
  for (const file of readdirSync(dir).sort()) {
    if (!file.endsWith('.json') || SHIPPED_AS_IS.has(file)) continue;
    const part = JSON.parse(readFileSync(join(dir, file), 'utf8'));
    for (const [key, value] of Object.entries(part)) {
      if (key in merged && merged[key] !== value) {
        throw new Error(`locales/${lang}: key "${key}" is in ${owner[key]} and ${file} with different texts`);
      }
      merged[key] = value;
      owner[key] = file;
    }
  }
  return merged;
}

/** The texts of `dictionary` that the fallback does not give as they stand. */
export function overFallback(dictionary, fallback) {
  return Object.fromEntries(Object.entries(dictionary).filter(([key, text]) => fallback[key] !== text));
}

/** Every file under locales/ the app loads, by its address. */
export function dictionaryFiles(root) {
  const files = {};
  const fallback = buildDictionary(root, FALLBACK);
  for (const lang of LANGUAGES) {
    const dictionary = lang === FALLBACK ? fallback : buildDictionary(root, lang);
    const shipped = OVER_FALLBACK.has(lang) ? overFallback(dictionary, fallback) : dictionary;
    files[`locales/${lang}/language.json`] = JSON.stringify(shipped);
    for (const file of SHIPPED_AS_IS) {
      const path = join(root, 'locales', lang, file);
      if (existsSync(path)) files[`locales/${lang}/${file}`] = readFileSync(path, 'utf8');
    }
  }
  return files;
}
