import DOMPurify from 'dompurify';

const INLINE_TAGS = ['b', 'strong', 'i', 'em', 'u', 'br', 'p', 'span', 'ul', 'ol', 'li', 'sup', 'sub'];

/** Markup from a dictionary or the server, reduced to inline formatting with no attributes. */
export function sanitizeInline(markup: string): string {
  return DOMPurify.sanitize(markup, { ALLOWED_TAGS: INLINE_TAGS, ALLOWED_ATTR: [] });
}
