import type { Dialogs } from './types';

interface Pending {
  message: string;
  title: string;
  buttons: string[];
  resolve: (button: number) => void;
}

/**
 * Native-style alerts and confirms drawn in the page. They never block the event loop (unlike
 * window.alert) and queue like the phone's own: the oldest shows until it is answered.
 */
export class WebDialogs implements Dialogs {
  private readonly queue: Pending[] = [];
  private layer: HTMLElement | null = null;

  alert(message: string, title: string, button: string): Promise<void> {
    return new Promise((resolve) =>
      this.enqueue({ message, title, buttons: [button], resolve: () => resolve() }),
    );
  }

  confirm(message: string, title: string, buttons: string[]): Promise<number> {
    return new Promise((resolve) => this.enqueue({ message, title, buttons, resolve }));
  }

  private enqueue(pending: Pending): void {
    this.queue.push(pending);
    if (this.queue.length === 1) this.show(pending);
  }

  private answer(button: number): void {
    const done = this.queue.shift();
    this.layer?.remove();
    this.layer = null;
    done?.resolve(button);
    const next = this.queue[0];
    if (next) this.show(next);
  }

  private show(pending: Pending): void {
    const layer = document.createElement('div');
    layer.className = 'device-dialog';
    layer.setAttribute('role', 'alertdialog');
    layer.setAttribute('aria-modal', 'true');
    const box = document.createElement('div');
    box.className = 'device-dialog-box';
    const title = document.createElement('h2');
    title.className = 'device-dialog-title';
    title.textContent = pending.title;
    const text = document.createElement('p');
    text.className = 'device-dialog-message';
    text.textContent = pending.message;
    const row = document.createElement('div');
    row.className = 'device-dialog-buttons btn-row';
    const last = pending.buttons.length - 1;
    pending.buttons.forEach((label, index) => {
      const button = document.createElement('button');
      button.type = 'button';
      // The last button is the dialog's own action, as on the phone.
      button.className = `device-dialog-button btn ${index === last ? 'btn-primary' : 'btn-secondary'}`;
      button.textContent = label;
      button.addEventListener('click', () => this.answer(index + 1));
      row.append(button);
    });
    box.append(title, text, row);
    layer.append(box);
    // A tap beside the box dismisses, as the phone's back key does.
    layer.addEventListener('click', (event) => {
      if (event.target === layer) this.answer(0);
    });
    // Over an open modal dialog (the signature pad) the page behind it takes no taps.
    (document.querySelector('dialog[open]') ?? document.body).append(layer);
    this.layer = layer;
    (row.firstElementChild as HTMLElement | null)?.focus();
  }
}
