import { Capacitor } from '@capacitor/core';
import type { Platform } from './types';
import { createWebPlatform } from './web';

export type * from './types';

let current: Platform | null = null;

/** Chooses the implementation once, at start. */
export async function createPlatform(): Promise<Platform> {
  if (Capacitor.isNativePlatform()) {
    const { createNativePlatform } = await import('./native');
    return createNativePlatform();
  }
  return createWebPlatform();
}

export function setPlatform(platform: Platform): void {
  current = platform;
}

/** The device layer chosen at start (or the fake a test installed). */
export function platform(): Platform {
  if (!current) throw new Error('the device layer is not set up yet');
  return current;
}
