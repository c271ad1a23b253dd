// The map service counts as available once its chunk has loaded; a failed load is tried again later.
import { Chunk } from '../../ui/chunk';

export type MapService = typeof import('./leafletMaps');

const mapChunk = new Chunk<MapService>(() => import('./leafletMaps'));

export function mapService(): MapService | null {
  return mapChunk.loaded();
}

/** Starts loading the map service; `ready` runs once this load has finished. A failure shows nothing. */
export function loadMapService(ready?: () => void): void {
  mapChunk.fetch().then(
    () => ready?.(),
    () => undefined,
  );
}
