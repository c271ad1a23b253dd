// The page-wide loading layer `loading`: while it shows, no tap reaches the page.

const FADE_MS = 150;
let fadeTimer: ReturnType<typeof setTimeout> | null = null;

function element(): HTMLElement | null {
  return document.getElementById('loading');
}

export const spinner = {
  show(): void {
    const el = element();
    if (!el) return;
    if (fadeTimer) clearTimeout(fadeTimer);
    fadeTimer = null;
    el.classList.remove('fading');
    el.hidden = false;
  },
  /** Fades out; taps stay blocked until the fade has ended. */
  hide(): void {
    const el = element();
    if (!el || el.hidden || fadeTimer) return;
    el.classList.add('fading');
    fadeTimer = setTimeout(() => {
      fadeTimer = null;
      el.classList.remove('fading');
      el.hidden = true;
    }, FADE_MS);
  },
  isShown(): boolean {
    const el = element();
    return !!el && !el.hidden && !fadeTimer;
  },
};
