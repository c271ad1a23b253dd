import { initTranslations, setDictionaryLoader } from '../ui/i18n';

const english: Record<string, string> = {
  nointernet: 'Network connection is not available, Please try again later',
  alert: 'Alert',
  OK: 'OK',
  Notification: 'Notification',
};

/** Translations without a server: "en" and the fallback from a small fixture. */
export async function useTestTranslations(extra: Record<string, string> = {}): Promise<void> {
  setDictionaryLoader(async (lang) => (lang === 'en' || lang === 'dev' ? { ...english, ...extra } : {}));
  await initTranslations('en');
}
