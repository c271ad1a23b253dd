import { vi } from 'vitest';
import { loadAllAreas } from '../shell/chunks';
import { resetRouter, startRouter } from '../shell/router';
import { useTestTranslations } from './i18n';

/** The app as it stands after a start: fake timers, the real dictionaries, the first sign-in screen built. */
export async function startAtSignIn(): Promise<void> {
  vi.useFakeTimers();
  await useTestTranslations();
  // Every area fetched up front, so routes build at once as they do after a first visit.
  await loadAllAreas();
  startRouter();
  vi.advanceTimersByTime(500);
}

export function stopApp(): void {
  resetRouter();
  vi.useRealTimers();
}
