import { config } from '../config';
import { platform } from '../platform';
import { t } from '../ui/i18n';

/** A native alert whose text, title and button are translation keys. */
export function showAlert(key: string, titleKey = 'alert', buttonKey = 'OK'): Promise<void> {
  return platform().dialogs.alert(t(key), t(titleKey), t(buttonKey));
}

/** A native confirm; resolves with the button counted from 1, 0 for a dismissal. */
export function showConfirm(key: string, titleKey: string, buttonKeys: string[]): Promise<number> {
  return platform().dialogs.confirm(t(key), t(titleKey), buttonKeys.map(t));
}

/**
 * The notice that a disabled policy's feature is in the portal now: any answer but the first button,
 * a dismissal too, opens the portal's sign-in page. A dialog that cannot show changes nothing.
 */
export async function showPortalNotice(key: string): Promise<void> {
  try {
    const button = await showConfirm(key, 'Notification', ['Cancel', 'MYKIV']);
    if (button !== 1) platform().browser.openSystem(config.portalSignInURL);
  } catch {
    // The screen stays as it is.
  }
}
