/*
 * Drives WebDialogs through the DOM: a case raises an alert or confirm, finds the drawn layer and
 * its buttons by class, clicks, and awaits the promise that click settles. The document is shared,
 * so each case answers its dialogs before it ends; a layer left behind would be the first match
 * for later lookups.
 */
import { describe, expect, it } from 'vitest';
import { WebDialogs } from './webDialogs';

const layer = () => document.querySelector('.device-dialog');
const button = (label: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('.device-dialog-button')].find(
    (b) => b.textContent === label,
  );

describe('in-page native dialogs', () => {
  it('queue: the oldest shows until answered, and confirms count buttons from 1', async () => {
    const dialogs = new WebDialogs();
    const first = dialogs.alert('<b>first</b>', 'Alert', 'OK');
    const second = dialogs.confirm('second', 'Notification', ['Cancel', 'MYKIV']);
    expect(layer()?.querySelector('.device-dialog-message')?.textContent).toBe('<b>first</b>');
    expect(document.querySelectorAll('.device-dialog')).toHaveLength(1);
    button('OK')?.click();
    await first;
    expect(layer()?.querySelector('.device-dialog-title')?.textContent).toBe('Notification');
    button('MYKIV')?.click();
    // MYKIV stands at index 1, so its click answers 1 + 1 = 2; 0 is kept for a dismissal.
    expect(await second).toBe(2);
    expect(layer()).toBeNull();
  });

  it('a tap beside the box is a dismissal', async () => {
    const answer = new WebDialogs().confirm('x', 't', ['A', 'B']);
    // The event's target must be the layer itself: a click inside the box bubbles up with another
    // target.
    (layer() as HTMLElement).click();
    expect(await answer).toBe(0);
  });

  it('shows inside an open modal dialog, whose page behind takes no taps', async () => {
    const modal = document.createElement('dialog');
    modal.setAttribute('open', '');
    document.body.append(modal);
    const answer = new WebDialogs().alert('inside', 'Alert', 'OK');
    expect(layer()?.parentElement).toBe(modal);
    button('OK')?.click();
    await answer;
    modal.remove();
  });
});
