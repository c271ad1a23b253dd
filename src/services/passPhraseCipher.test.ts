/*
 * Checks that sealed texts open again, that a text sealed by the OpenSSL command line opens too,
 * and that unreadable input gives null instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { decipher, encipher } from './passPhraseCipher';

describe('pass-phrase cipher', () => {
  it('round-trips, salting each sealing differently', async () => {
    const a = await encipher('QUJDRC0xMjM0');
    const b = await encipher('QUJDRC0xMjM0');
    expect(a).not.toBe(b);
    // Ten base64 characters cover 60 bits of the 64-bit fixed header, so this prefix is the same
    // for every salt.
    expect(a.startsWith('U2FsdGVkX1')).toBe(true);
    expect(await decipher(a)).toBe('QUJDRC0xMjM0');
  });

  it('reads a value sealed by the standard OpenSSL tool', async () => {
    // printf device-1 | openssl enc -aes-256-cbc -md md5 -k K314152 -a
    expect(await decipher('U2FsdGVkX19DV6dfxI2u3Gw7Uso339CwWW466SZySHc=')).toBe('device-1');
  });

  it.each([['not base64!'], ['aGVsbG8='], ['']])('gives null for %j', async (value) => {
    expect(await decipher(value)).toBeNull();
  });

  it('gives null under another pass phrase', async () => {
    expect(await decipher(await encipher('x'), 'other')).toBeNull();
  });
});
