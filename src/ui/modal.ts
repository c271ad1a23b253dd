import { render, type TemplateResult } from 'lit-html';
import { localize } from './i18n';

/**
 * Page dialogs (registration results, the policy-expiry notice, ...), drawn in a <dialog>. Buttons of
 * class `modal-close` close the open one.
 */
export interface ModalHandle {
  readonly element: HTMLDialogElement;
  close(): void;
  readonly closed: Promise<void>;
}

export function openModal(content: TemplateResult, id?: string): ModalHandle {
  const dialog = document.createElement('dialog');
  dialog.className = 'page-modal';
  if (id) dialog.id = id;
  document.body.append(dialog);
  render(content, dialog);
  let resolveClosed: () => void = () => undefined;
  const closed = new Promise<void>((resolve) => {
    resolveClosed = resolve;
  });
  dialog.addEventListener(
    'close',
    () => {
      dialog.remove();
      resolveClosed();
    },
    { once: true },
  );
  // showModal is missing in some test DOMs; the open attribute shows it all the same.
  if (typeof dialog.showModal === 'function') dialog.showModal();
  else dialog.setAttribute('open', '');
  localize();
  return {
    element: dialog,
    close: () => closeDialog(dialog),
    closed,
  };
}

/** Closes a page dialog, also where the DOM lacks `close` (some test DOMs). */
function closeDialog(dialog: HTMLDialogElement): void {
  if (typeof dialog.close === 'function' && dialog.open) dialog.close();
  else {
    dialog.removeAttribute('open');
    dialog.dispatchEvent(new Event('close'));
  }
}

let closeBound = false;

/** Any `modal-close` element closes the dialog it sits in. Installed once at start. */
export function bindCloseModal(): void {
  if (closeBound) return;
  closeBound = true;
  document.addEventListener('click', (event) => {
    const target = event.target instanceof Element ? event.target.closest('.modal-close') : null;
    const dialog = target?.closest('dialog');
    if (dialog) closeDialog(dialog);
  });
}
