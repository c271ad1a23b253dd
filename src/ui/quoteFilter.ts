const QUOTES = /['"\\]/g;

/** Key-release filter of single-line text inputs: drops ' " and \ from the text. */
export function stripQuoteCharacters(this: HTMLInputElement): void {
  if (/['"\\]/.test(this.value)) this.value = this.value.replace(QUOTES, '');
}

/** Binds the filter to the single-line text inputs under `root` (never to text areas). */
export function bindQuoteFilter(root: ParentNode, signal?: AbortSignal): void {
  for (const input of root.querySelectorAll<HTMLInputElement>('input')) {
    if (!['text', 'search', 'email', 'tel', ''].includes(input.type)) continue;
    input.addEventListener('keyup', stripQuoteCharacters, { signal });
  }
}
