import { SINGAPORE_GROUP } from '../../services/featureCodes';
import { session } from '../../state/session';

const THAI_NAMED = ['TH_GI', 'TH_LF'];

/**
 * The entity's name as the home screen and the menu show it. Thai entities have it in English and
 * Thai; any other language (Bahasa) falls back to the English one.
 */
export function entityDisplayName(lang: string = session.lang()): string {
  const entity = session.get('entity') ?? '';
  const english = session.get('entityQualifiedName_en') ?? '';
  const name =
    THAI_NAMED.includes(entity) && lang === 'th' ? (session.get('entityQualifiedName_th') ?? '') : english;
  return name.replace('Welcome to ', '');
}

/** "DD/MM/YYYY HH:mm" with the year in the Buddhist era when the language is Thai. */
export function localDateTime(text: string, lang: string): string {
  if (lang !== 'th') return text;
  return text.replace(/^(\d{1,2}\/\d{1,2}\/)(\d{4})/, (_all, dayMonth: string, year: string) => {
    return `${dayMonth}${Number(year) + 543}`;
  });
}

/** The notice of a policy that is not active; a Singapore policy within its grace period gets the grace text. */
export function expiryNotice(entity: string, grace: unknown): { titleKey: string; textKey: string } {
  return SINGAPORE_GROUP.includes(entity) && String(grace) === 'true'
    ? { titleKey: 'Notification', textKey: 'gracepolicyExpMsg' }
    : { titleKey: 'policyexpirynotification', textKey: 'policy_expired' };
}
