import { html } from 'lit-html';
import { t } from './i18n';
import { openModal } from './modal';
import type { View } from './view';

/**
 * A result dialog of the account screens and add policy: the success one (`accountSuccess`) or the
 * failure one (`accountFailure`, its title bar in the error look). The text is a translation key (or
 * made by the caller), written as text, and again 1,000 ms after opening. It goes with the screen
 * unless `closeWithScreen` is false: add policy's success stays open when my policies takes the form
 * away under it.
 */
export function showResult(
  host: View,
  kind: 'success' | 'failure',
  titleKey: string,
  textKey: string | (() => string),
  onClose?: () => void,
  closeWithScreen = true,
): void {
  const failure = kind === 'failure';
  const dialog = openModal(
    html`<div class=${failure ? 'modal-title modal-title-error' : 'modal-title'} data-i18n=${titleKey}></div>
      <p id=${failure ? 'errorMessage' : 'successMessage'}></p>
      <button type="button" class="btn btn-primary modal-close" data-i18n="OK"></button>`,
    failure ? 'accountFailure' : 'accountSuccess',
  );
  const write = () => {
    const message = dialog.element.querySelector('p');
    if (message) message.textContent = typeof textKey === 'string' ? t(textKey) : textKey();
    if (failure) dialog.element.querySelector('.modal-title')?.classList.add('modal-title-error');
  };
  write();
  host.timeout(write, 1000);
  if (closeWithScreen) host.signal.addEventListener('abort', () => dialog.close(), { once: true });
  void dialog.closed.then(() => {
    if (!host.destroyed) onClose?.();
  });
}
