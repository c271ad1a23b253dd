import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { SecureKeyStore } from './types';

type Storage = Pick<typeof SecureStorage, 'getItem' | 'setItem' | 'removeItem'>;

/** The phone's own secure store (the iOS keychain, the Android keystore), one item per service and key. */
export class NativeKeyStore implements SecureKeyStore {
  constructor(private readonly storage: Storage = SecureStorage) {}

  async get(service: string, key: string): Promise<string | null> {
    return (await this.storage.getItem(itemName(service, key))) ?? null;
  }

  async set(service: string, key: string, value: string): Promise<void> {
    await this.storage.setItem(itemName(service, key), value);
  }

  async remove(service: string, key: string): Promise<void> {
    await this.storage.removeItem(itemName(service, key));
  }
}

function itemName(service: string, key: string): string {
  return `${service}.${key}`;
}
