// The status details' amount bubbles: one cell's bubble at a time, closed by a new tap or a page tap;
// the header bubble runs apart from them.

const FADE_IN = 1000;
const SHOWN = 5000;
const FADE_OUT = 2000;
const CLOSE = 300;

function fade(el: HTMLElement, opacity: number, ms: number): void {
  el.style.transition = `opacity ${ms}ms linear`;
  el.style.opacity = String(opacity);
  // An invisible bubble must not catch taps meant for what lies under it.
  el.style.pointerEvents = opacity > 0 ? 'auto' : 'none';
}

function setVisible(el: Element | null | undefined, visible: boolean): void {
  if (el instanceof HTMLElement) el.style.visibility = visible ? '' : 'hidden';
}

export class AmountBubbles {
  /** Pending steps of the cell cycles; a new tap or a page tap drops them. */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly headerTimers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    private readonly root: HTMLElement,
    signal: AbortSignal,
  ) {
    signal.addEventListener('abort', () => {
      for (const id of [...this.timers, ...this.headerTimers]) clearTimeout(id);
    });
  }

  private later(set: Set<ReturnType<typeof setTimeout>>, fn: () => void, ms: number): void {
    const id = setTimeout(() => {
      set.delete(id);
      fn();
    }, ms);
    set.add(id);
  }

  private cells(): HTMLElement[] {
    return [...this.root.querySelectorAll<HTMLElement>('.amount-cell')];
  }

  private running(): boolean {
    return this.cells().some((cell) => cell.classList.contains('running'));
  }

  /** Stops every cell bubble where it is and fades them all out; then every arrow shows again. */
  private closeAll(then?: () => void): void {
    for (const id of this.timers) clearTimeout(id);
    this.timers.clear();
    for (const bubble of this.root.querySelectorAll<HTMLElement>('.cell-bubble')) {
      const now = getComputedStyle(bubble).opacity;
      bubble.style.transition = 'none';
      bubble.style.opacity = now;
      void bubble.offsetWidth;
      fade(bubble, 0, CLOSE);
    }
    this.later(
      this.timers,
      () => {
        for (const cell of this.cells()) {
          cell.classList.remove('running');
          setVisible(cell.querySelector('.detail-arrow'), true);
        }
        then?.();
      },
      CLOSE,
    );
  }

  private start(cell: HTMLElement): void {
    const arrow = cell.querySelector('.detail-arrow');
    const bubble = cell.querySelector<HTMLElement>('.cell-bubble');
    if (!bubble) return;
    cell.classList.add('running');
    setVisible(arrow, false);
    fade(bubble, 1, FADE_IN);
    this.later(
      this.timers,
      () => {
        fade(bubble, 0, FADE_OUT);
        this.later(
          this.timers,
          () => {
            setVisible(arrow, true);
            cell.classList.remove('running');
          },
          FADE_OUT,
        );
      },
      FADE_IN + SHOWN,
    );
  }

  tap(cell: HTMLElement): void {
    if (!cell.querySelector('.cell-bubble')) return;
    if (!this.running()) {
      this.start(cell);
      return;
    }
    this.closeAll(() => {
      setVisible(cell.querySelector('.detail-arrow'), false);
      this.start(cell);
    });
  }

  pageTap(): void {
    if (this.running()) this.closeAll();
  }

  header(arrow: HTMLElement | null, bubble: HTMLElement | null): void {
    if (!arrow || !bubble) return;
    for (const id of this.headerTimers) clearTimeout(id);
    this.headerTimers.clear();
    setVisible(arrow, false);
    fade(bubble, 1, FADE_IN);
    this.later(this.headerTimers, () => fade(bubble, 0, FADE_OUT), FADE_IN + SHOWN);
    this.later(this.headerTimers, () => setVisible(arrow, true), FADE_IN + SHOWN + FADE_OUT);
  }
}
