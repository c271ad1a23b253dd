// Swipe detection over pointer events: a horizontal move of at least 50 px that is wider than tall.

export type SwipeDirection = 'left' | 'right';
const MIN_DISTANCE = 50;

const bindings = new Map<string, AbortController>();

/** Binds `handler` to swipes in `direction` on `el` under a name; binding a name again replaces it. */
export function onSwipe(name: string, el: EventTarget, direction: SwipeDirection, handler: () => void): void {
  offSwipe(name);
  const controller = new AbortController();
  bindings.set(name, controller);
  let start: { x: number; y: number } | null = null;
  const { signal } = controller;
  el.addEventListener(
    'pointerdown',
    (event) => {
      const e = event as PointerEvent;
      start = { x: e.clientX, y: e.clientY };
    },
    { signal },
  );
  el.addEventListener(
    'pointerup',
    (event) => {
      const e = event as PointerEvent;
      if (!start) return;
      const dx = e.clientX - start.x;
      const dy = e.clientY - start.y;
      start = null;
      if (Math.abs(dx) < MIN_DISTANCE || Math.abs(dx) <= Math.abs(dy)) return;
      if ((dx > 0 ? 'right' : 'left') === direction) handler();
    },
    { signal },
  );
  el.addEventListener(
    'pointercancel',
    () => {
      start = null;
    },
    { signal },
  );
}

export function offSwipe(name: string): void {
  bindings.get(name)?.abort();
  bindings.delete(name);
}
