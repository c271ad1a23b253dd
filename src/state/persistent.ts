/*
 * Typed access to the device layer's persistent store; platform() is asked again on every call, so
 * a layer installed later is used at once.
 */
import { platform } from '../platform';

/** Keys kept across starts. */
export type PersistentKey =
  'docURL' | 'ecardImage' | 'encDeviceID' | 'currentDeviceName' | 'MobileNoConfigMap';

export const persistent = {
  get(key: PersistentKey): string | null {
    return platform().persistentStore.getItem(key);
  },
  set(key: PersistentKey, value: string): void {
    platform().persistentStore.setItem(key, value);
  },
  remove(key: PersistentKey): void {
    platform().persistentStore.removeItem(key);
  },
};
