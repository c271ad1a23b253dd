// @ts-expect-error plain JavaScript helper shared with the build
import { buildDictionary } from '../../scripts/dictionaries.mjs';
import { initTranslations, loadSanitizer, setDictionaryLoader } from '../ui/i18n';

/** The app's real dictionaries, read from locales/ without a server, plus any test keys. */
export async function useTestTranslations(extra: Record<string, string> = {}): Promise<void> {
  setDictionaryLoader(async (lang) => {
    const dictionary = buildDictionary(process.cwd(), lang) as Record<string, string>;
    return lang === 'en' || lang === 'dev' ? { ...dictionary, ...extra } : dictionary;
  });
  await initTranslations('en');
  await loadSanitizer();
}
