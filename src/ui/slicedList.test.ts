/*
 * Checks that a list drawn in slices shows its first rows at once, gains the rest frame by frame,
 * and stops cleanly. Each test draws into a fresh `ul` through a `SlicedList` tied to an
 * AbortController. It then compares the rows, the `aria-busy` mark and the promise's answer. Where
 * timing matters, the tests step through real animation frames.
 */
import { html } from 'lit-html';
import { beforeEach, describe, expect, it } from 'vitest';
import { SlicedList } from './slicedList';

const frames = async (n: number) => {
  for (let i = 0; i < n; i += 1) await new Promise((done) => requestAnimationFrame(done));
};
const numbers = (count: number, from = 0) => Array.from({ length: count }, (_, i) => from + i);
const row = (n: number, index: number) => html`<li data-index=${index}>${`row ${n}`}</li>`;
const texts = (list: Element) => [...list.children].map((li) => li.textContent);

// A budget of 0 draws one row a frame after the first ones: the drawing is still under way a few frames on.
const ONE_A_FRAME = { first: 5, budget: 0 };

// The old `li` shows that a drawing replaces what the list held.
describe('SlicedList', () => {
  let list: HTMLUListElement;
  beforeEach(() => {
    document.body.innerHTML = '<ul><li>left from before</li></ul>';
    list = document.querySelector('ul') as HTMLUListElement;
  });

  it('draws the first rows at once and every row in order by the end, as plain li children', async () => {
    const slicer = new SlicedList(new AbortController().signal);
    const done = slicer.draw(list, numbers(40), row, ONE_A_FRAME);
    // Read before anything is awaited, so these five rows were drawn inside the `draw` call
    // itself.
    expect(texts(list)).toEqual(numbers(5).map((n) => `row ${n}`));
    expect(list.getAttribute('aria-busy')).toBe('true');
    expect(await done).toBe(true);
    expect(texts(list)).toEqual(numbers(40).map((n) => `row ${n}`));
    // `childNodes` also counts comments and text, so a template marker left beside a row would
    // fail here; `children` would miss it.
    expect([...list.childNodes].every((node) => node.nodeName === 'LI')).toBe(true);
    expect((list.lastElementChild as HTMLElement).dataset.index).toBe('39');
    expect(list.hasAttribute('aria-busy')).toBe(false);
  });

  it('a short list is drawn whole in the caller task; an empty one empties the list', async () => {
    const slicer = new SlicedList(new AbortController().signal);
    // Three rows fit the default first slice of 20, so no frame is requested and `aria-busy` is
    // never set.
    const done = slicer.draw(list, numbers(3), row);
    expect(texts(list)).toEqual(['row 0', 'row 1', 'row 2']);
    expect(list.hasAttribute('aria-busy')).toBe(false);
    expect(await done).toBe(true);
    expect(await slicer.draw(list, [], row)).toBe(true);
    expect(list.children).toHaveLength(0);
  });

  it.each([
    ['a new drawing', (slicer: SlicedList) => void slicer.draw(list, numbers(3, 1000), row)],
    ['stop', (slicer: SlicedList) => slicer.stop()],
    ['the owner ending', (_slicer: SlicedList, owner: AbortController) => owner.abort()],
  ])('%s mid-drawing stops the old rows for good', async (_name, interrupt) => {
    const owner = new AbortController();
    const slicer = new SlicedList(owner.signal);
    const old = slicer.draw(list, numbers(40), row, ONE_A_FRAME);
    // One row a frame on top of the first five gives about 5 + 3 = 8 rows: past the first slice,
    // far from 40.
    await frames(3);
    const drawnBefore = list.children.length;
    expect(drawnBefore).toBeGreaterThan(5);
    expect(drawnBefore).toBeLessThan(40);
    interrupt(slicer, owner);
    expect(await old).toBe(false);
    const after = texts(list);
    // Gives a frame callback that outlived the stop time to add rows and be caught.
    await frames(10);
    expect(texts(list)).toEqual(after);
    expect(list.hasAttribute('aria-busy')).toBe(false);
    // Only a new drawing replaces the rows; the others leave what was drawn.
    if (after[0] === 'row 1000') expect(after).toEqual(['row 1000', 'row 1001', 'row 1002']);
    else expect(after).toHaveLength(drawnBefore);
  });

  it('draws nothing for an owner already gone', async () => {
    const owner = new AbortController();
    owner.abort();
    // An already aborted signal fires no `abort` event, so `draw` checks it itself, after emptying
    // the list.
    expect(await new SlicedList(owner.signal).draw(list, numbers(3), row)).toBe(false);
    expect(list.children).toHaveLength(0);
  });
});
