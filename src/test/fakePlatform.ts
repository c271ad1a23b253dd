import { platform } from '../platform';
import type { FakePlatform } from '../platform/fake';

/** The fake device layer the test setup installed. */
export function fake(): FakePlatform {
  return platform() as FakePlatform;
}
