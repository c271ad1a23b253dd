import type { PlatformName } from './types';

/** The platform a user agent stands for, so a phone's browser takes the same branches as the phone. */
export function platformFromUserAgent(userAgent: string): PlatformName {
  if (/Android/i.test(userAgent)) return 'android';
  if (/iPhone|iPad|iPod/.test(userAgent)) return 'ios';
  return 'web';
}

/** The model a user agent names, where it names one. */
export function modelFromUserAgent(userAgent: string): string {
  const android = /Android[^;)]*;\s*([^;)]+?)(?:\s+Build\/[^;)]*)?[;)]/.exec(userAgent);
  if (android) return android[1].trim();
  const apple = /(iPhone|iPad|iPod)/.exec(userAgent);
  return apple ? apple[1] : '';
}

export function versionFromUserAgent(userAgent: string): string {
  const android = /Android\s+([\d.]+)/.exec(userAgent);
  if (android) return android[1];
  const ios = /OS (\d+(?:_\d+)*) like Mac OS X/.exec(userAgent);
  return ios ? ios[1].replace(/_/g, '.') : '';
}
