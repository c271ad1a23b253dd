import { render, type TemplateResult } from 'lit-html';
import { translatePage } from './i18n';

export interface SliceSettings {
  /** Rows drawn at once, in the caller's task: the first screenful. */
  first?: number;
  /** Milliseconds of drawing per later slice, one slice a frame; every slice draws one row at least. */
  budget?: number;
}

/** The first screenful of the tallest rows on a phone; drawing them costs a few milliseconds. */
const FIRST = 20;
/** Leaves the frame room for the slice's style, layout and paint, and for the member's input. */
const BUDGET = 8;

/**
 * Draws a list's rows into `list` in slices: the first screenful at once, the rest appended between
 * frames, so that no task of a long list blocks the screen. `list` belongs to the drawing: its children
 * are replaced, so the template that made it must give it none. Each row is its own template, drawn once
 * and never updated (a new answer draws the list again), and lands as a plain child of `list` — the
 * same `ul > li` as a list drawn in one go. `aria-busy` marks the list until the last row is in.
 */
export class SlicedList {
  private drawing: { stop(): void } | null = null;

  /** `signal` ends the drawing with its owner (a view's lifetime). */
  constructor(private readonly signal: AbortSignal) {
    signal.addEventListener('abort', () => this.stop(), { once: true });
  }

  /**
   * Stops the list's earlier drawing and draws `items`. Resolves true once every row is in the list,
   * false when a later `draw`, `stop` or the signal ended it first.
   */
  draw<T>(
    list: Element,
    items: readonly T[],
    row: (item: T, index: number) => TemplateResult,
    settings: SliceSettings = {},
  ): Promise<boolean> {
    this.stop();
    list.replaceChildren();
    if (this.signal.aborted) return Promise.resolve(false);
    const first = settings.first ?? FIRST;
    const budget = settings.budget ?? BUDGET;
    let next = 0;
    let frame = 0;
    let finish: (complete: boolean) => void = () => undefined;
    const done = new Promise<boolean>((resolve) => {
      finish = resolve;
    });

    const end = (complete: boolean) => {
      cancelAnimationFrame(frame);
      list.removeAttribute('aria-busy');
      if (this.drawing === drawing) this.drawing = null;
      finish(complete);
    };
    const drawing = { stop: () => end(false) };

    /** Appends rows from `next` on until `more` says no; gives whether rows are left. */
    const append = (more: (drawn: number) => boolean): boolean => {
      const slice = document.createDocumentFragment();
      let drawn = 0;
      while (next < items.length && (drawn === 0 || more(drawn))) {
        const one = document.createDocumentFragment();
        render(row(items[next], next), one);
        // The part's marker: the row is never updated, and the list holds rows only.
        one.firstChild?.remove();
        slice.append(one);
        next += 1;
        drawn += 1;
      }
      translatePage(slice);
      list.append(slice);
      return next < items.length;
    };

    const slice = () => {
      const until = performance.now() + budget;
      if (append(() => performance.now() < until)) frame = requestAnimationFrame(slice);
      else end(true);
    };

    this.drawing = drawing;
    if (append((drawn) => drawn < first)) {
      list.setAttribute('aria-busy', 'true');
      frame = requestAnimationFrame(slice);
    } else {
      end(true);
    }
    return done;
  }

  /** Stops the drawing under way, leaving the rows drawn so far. */
  stop(): void {
    this.drawing?.stop();
  }
}
