// Each area of screens is a chunk of its own, fetched on first use. A fetched chunk is kept, so later
// visits build their screen at once; a failed fetch is forgotten, so the next visit tries again.
import { Chunk } from '../ui/chunk';

export const areas = {
  home: new Chunk(() => import('../screens/shell/area')),
  policies: new Chunk(() => import('../screens/policies/area')),
  pages: new Chunk(() => import('../screens/pages/area')),
  log: new Chunk(() => import('../screens/log/area')),
  claim: new Chunk(() => import('../screens/claim/area')),
  tracking: new Chunk(() => import('../screens/tracking/area')),
  policyInfo: new Chunk(() => import('../screens/policyInfo/area')),
  doctors: new Chunk(() => import('../screens/doctors/area')),
  account: new Chunk(() => import('../screens/account/area')),
};

/** Fetches every area (tests, so that routes build at once as they do after a first visit). */
export function loadAllAreas(): Promise<unknown> {
  return Promise.all(Object.values(areas).map((chunk) => chunk.fetch()));
}

/** Runs `callback` once the page is idle (after a short timer where there are no idle callbacks); gives its cancel. */
export function whenIdle(callback: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(callback, { timeout: 3000 });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(callback, 200);
  return () => clearTimeout(id);
}
