/**
 * Keys of the English dictionary a language leaves untranslated on purpose (they fall back to
 * English), each with the reason. Every other English key needs a text in each language.
 */
export const UNTRANSLATED_KEYS: Record<'th' | 'bhs', Record<string, string>> = {
  th: {},
  bhs: {},
};
