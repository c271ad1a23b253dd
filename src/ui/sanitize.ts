import DOMPurify from 'dompurify';

const INLINE_TAGS = ['b', 'strong', 'i', 'em', 'u', 'br', 'p', 'span', 'ul', 'ol', 'li', 'sup', 'sub'];

/** Markup from a dictionary or the server, reduced to inline formatting with no attributes. */
export function sanitizeInline(markup: string): string {
  return DOMPurify.sanitize(markup, { ALLOWED_TAGS: INLINE_TAGS, ALLOWED_ATTR: [] });
}

const BLOCK_TAGS =
  'p, div, li, ul, ol, dl, dt, dd, tr, td, th, table, h1, h2, h3, h4, h5, h6, blockquote, pre, hr';

/**
 * A server label shown as text: its tags removed, never interpreted, and its entities read as the
 * characters they stand for. The markup is parsed in a document of its own, which runs no script and
 * loads nothing; what a script or style element held is dropped with it.
 */
export function labelText(markup: string): string {
  if (!/[<&]/.test(markup)) return markup;
  const doc = new DOMParser().parseFromString(markup, 'text/html');
  for (const el of doc.body.querySelectorAll('script, style, template, noscript, iframe, object'))
    el.remove();
  // textContent drops line breaks and block edges, which would join the words on either side.
  for (const br of doc.body.querySelectorAll('br')) br.replaceWith(' ');
  for (const el of doc.body.querySelectorAll(BLOCK_TAGS)) {
    el.before(' ');
    el.after(' ');
  }
  return (doc.body.textContent ?? '').replace(/\s+/g, ' ').trim();
}
