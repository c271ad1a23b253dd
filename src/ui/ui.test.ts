/*
 * Checks small page helpers (the e-mail rule, the quote filter, labels turned into text) and the
 * life of a `View`. The helpers are run over tables of inputs or real elements. The view tests use
 * `Probe`, which counts the clicks delegated to it, and check that events, timers and bus
 * listeners stop when they should.
 */
import { html } from 'lit-html';
import { describe, expect, it, vi } from 'vitest';
import { customEvents } from './eventBus';
import { emailRule } from './formCheck';
import { bindQuoteFilter } from './quoteFilter';
import { labelText } from './sanitize';
import { View } from './view';

describe('the e-mail rule', () => {
  // An empty value passes. The rows also pin the length of the domain's last part: `th` and the
  // six letters of `abcdef` pass, while one letter or seven fail.
  it.each([
    ['', true],
    ['member@kiv.test.com', true],
    ['first.last-name_1@mail.co.th', true],
    ['a@b.abcdef', true],
    ['first+tag@mail.com', false],
    ['member@localhost', false],
    ['member@mail.c', false],
    ['member@mail.abcdefg', false],
    ['mémber@mail.com', false],
    ['member@mail.com ', false],
    ['member@@mail.com', false],
  ])('%j passes: %s', (value, ok) => {
    expect(emailRule(value)).toBe(ok);
  });
});

describe('the quote filter', () => {
  it('drops quotes and backslashes from single-line inputs only', () => {
    document.body.innerHTML = '<input id="a" type="text"><textarea id="b"></textarea>';
    bindQuoteFilter(document.body);
    const input = document.getElementById('a') as HTMLInputElement;
    const area = document.getElementById('b') as HTMLTextAreaElement;
    input.value = `O'Brien "Jr" \\x`;
    area.value = `it's "fine"`;
    // Setting `value` from script fires no key event, so the release is sent by hand; the text
    // area gets one too, to show it has no filter.
    input.dispatchEvent(new KeyboardEvent('keyup'));
    area.dispatchEvent(new KeyboardEvent('keyup'));
    expect(input.value).toBe('OBrien Jr x');
    expect(area.value).toBe(`it's "fine"`);
  });
});

class Probe extends View {
  clicks = 0;
  /**
   * The handler is looked up by name on the first `draw`, not in the constructor, because this
   * field is set only after the base constructor has run.
   */
  protected override events = { 'click .hit': 'handleHit' };
  handleHit(): void {
    this.clicks += 1;
  }
  render(): this {
    // The inner span lets a test click something below `.hit`, so the handler is reached only
    // through `closest`.
    this.draw(html`<button class="hit"><span class="inner">tap</span></button>`);
    return this;
  }
}

describe('a server label as text', () => {
  it.each([
    ['Is this due to an <b>accident</b>?', 'Is this due to an accident?'],
    ['Tom &amp; Jerry', 'Tom & Jerry'],
    ['<img src=x onerror="window.__hit=1"><b>Receipts</b> <script>window.__hit=2</script>', 'Receipts'],
    ['<style>p{}</style>Bills<br>and receipts', 'Bills and receipts'],
    ['<p>Bills</p><p>receipts</p><ul><li>one</li><li>two</li></ul>', 'Bills receipts one two'],
    ['Age < 18', 'Age < 18'],
  ])('%s', (markup, shown) => {
    // A `<` followed by a space opens no tag, so `Age < 18` comes through the parser whole.
    expect(labelText(markup)).toBe(shown);
    expect((window as unknown as { __hit?: number }).__hit).toBeUndefined();
  });
});

describe('View', () => {
  it('delegates its events map and releases everything on destroy', () => {
    // Must come before `timeout`, so that the view's timer is set on the fake clock.
    vi.useFakeTimers();
    const el = document.getElementById('container') as HTMLElement;
    const view = new Probe(el).render();
    const ticks: number[] = [];
    view.timeout(() => ticks.push(1), 100);
    customEvents.on('language:change', () => ticks.push(2), view.signal);
    // The click lands on the span and bubbles to the container, where the listener matches it to
    // the button around it.
    el.querySelector<HTMLElement>('.inner')?.click();
    expect(view.clicks).toBe(1);

    view.destroy();
    // 200 ms is past the timer's 100, so an uncleared timer would have pushed 1; the trigger would
    // likewise push 2 through a listener still bound.
    vi.advanceTimersByTime(200);
    customEvents.trigger('language:change');
    expect(ticks).toEqual([]);
    expect(el.querySelector('.hit')).toBeNull();
    vi.useRealTimers();
  });

  it('a second view can render into the same element after the first is gone', () => {
    const el = document.getElementById('container') as HTMLElement;
    new Probe(el).render().destroy();
    el.replaceChildren();
    // Each view renders into a node of its own, so nothing lit-html keeps for the first view's
    // node affects this one.
    const second = new Probe(el).render();
    el.querySelector<HTMLElement>('.hit')?.click();
    expect(second.clicks).toBe(1);
    expect(el.querySelectorAll('.hit')).toHaveLength(1);
  });

  it('stops answering events after undelegateEvents', () => {
    const el = document.getElementById('container') as HTMLElement;
    const view = new Probe(el).render();
    // Only the delegated listeners go: the button stays drawn and the view's signal is not
    // aborted.
    view.undelegateEvents();
    el.querySelector<HTMLElement>('.hit')?.click();
    expect(view.clicks).toBe(0);
  });
});
