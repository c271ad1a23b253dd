import type { Files } from './types';

/**
 * A browser has no private folder: written documents are kept in memory for this page's life and
 * opened as a download under their own name. A new tab would need a tap of its own (popup blockers
 * stop a window opened after a request) and would lose the name. A download belongs to the browser
 * once made, so deleting them drops only the page's own copies.
 */
export function createWebFiles(): Files {
  const written = new Map<string, Uint8Array>();
  return {
    async write(name, bytes) {
      written.set(name, bytes.slice());
      return name;
    },
    async open(location, mimeType) {
      const bytes = written.get(location);
      if (!bytes) throw new Error('no such document');
      const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: mimeType }));
      const link = document.createElement('a');
      link.href = url;
      link.download = location;
      link.rel = 'noopener';
      link.hidden = true;
      document.body.append(link);
      link.click();
      link.remove();
      setTimeout(() => URL.revokeObjectURL(url), 60_000);
    },
    async removeAll() {
      written.clear();
    },
  };
}
