import { appState } from '../state/appState';

/** The headers of a signed-in call. */
export function tokenHeaders(): Record<string, string> {
  return { Token: appState.TokenData, 'Cache-Control': 'no-cache' };
}

/** The headers of a call made before sign-in (or without the token). */
export function noCacheHeaders(): Record<string, string> {
  return { 'Cache-Control': 'no-cache' };
}
