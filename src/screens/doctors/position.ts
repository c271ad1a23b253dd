import { type GeoPosition, platform } from '../../platform';

/** The position's time limit, kept on a timer of our own: a browser starts its own only after the permission answer. */
export const POSITION_LIMIT_MS = 10_000;

/** The device's current position, or a rejection when refused, not found or not found in time. */
export function currentPosition(limitMs = POSITION_LIMIT_MS): Promise<GeoPosition> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('position timed out')), limitMs);
    platform()
      .geolocation.currentPosition(limitMs)
      .then(
        (position) => {
          clearTimeout(timer);
          const { latitude, longitude } = position ?? {};
          if (Number.isFinite(latitude) && Number.isFinite(longitude)) resolve({ latitude, longitude });
          else reject(new Error('no position'));
        },
        (error: unknown) => {
          clearTimeout(timer);
          reject(error instanceof Error ? error : new Error('no position'));
        },
      );
  });
}
