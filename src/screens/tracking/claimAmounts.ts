// The amount texts of the claim lists: the Thai currency word, and the rupiah cut of a list row.
import { t } from '../../ui/i18n';
import { leadingWholeAboveZero } from '../requests/amounts';

export const THAI_WORDED = ['TH_LF', 'TH_GI'];

/** The list's amount cut for rupiah: more than 14 characters show their first 13 and "...". */
export function listCut(shown: string, entity: string): string {
  return entity === 'ID_GI' && shown.length > 14 ? `${shown.slice(0, 13)}...` : shown;
}

/** The claimed amount with its currency where the amount is above zero. */
export function claimedAmountText(amount: string, currency: string, entity: string, lang: string): string {
  if (!leadingWholeAboveZero(amount)) return amount;
  if (THAI_WORDED.includes(entity)) {
    return lang === 'th' ? `${amount} ${t('CurrencyTH')}` : `${t('CurrencyTH')} ${amount}`;
  }
  return `${currency} ${amount}`;
}
