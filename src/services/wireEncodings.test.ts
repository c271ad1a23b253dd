/*
 * Pins the exact text each identifier takes on the wire and which service fields are encoded at
 * all. The first group checks the encoders, the mask and the decoder against literal results,
 * which contain the configured affixes and so fail when those change. The second goes through
 * wireValue with path constants from the service modules, so a path that drifts from the table's
 * own literals shows up for the encoded fields.
 */
import { describe, expect, it } from 'vitest';
import { toBase64 } from './base64';
import { DOCTOR_LISTING_PATH } from './doctors';
import { INSERT_MOBILE_PATH } from './mobile';
import { ECARD_PATH } from './policyEnquiry';
import { REQUEST_PATHS } from './requests';
import { LOGIN_PATH, OTP_PATH } from './signin';
import { DEVICE_LIST_PATH } from './trustedDevices';
import {
  decodeIdentifier,
  encodeLoginId,
  encodeMobileNumber,
  encodePolicyNumber,
  maskMobileNumber,
  wireValue,
} from './wireEncodings';

const plain = (encoded: string) => atob(encoded);

describe('identifier encodings', () => {
  // The second row shows that only the first at-sign is replaced; the last two show that the
  // prefix is added even without one, or without any text.
  it.each([
    ['member@kiv.test', 'rel.member.vmt.804@kiv.test'],
    ['a@b@c.com', 'rel.a.vmt.804@b@c.com'],
    ['no-at-sign', 'rel.no-at-sign'],
    ['', 'rel.'],
  ])('login %j travels as base64 of %j', (email, inner) => {
    expect(plain(encodeLoginId(email))).toBe(inner);
  });

  it('wraps a policy number and a mobile number, an empty number too', () => {
    expect(plain(encodePolicyNumber('P-0001'))).toBe('PKW7P-00015326');
    expect(plain(encodeMobileNumber('91234567'))).toBe('3891234567874');
    expect(encodeMobileNumber('')).toBe(btoa('38874'));
  });

  it.each([
    ['91234567', '****4567'],
    ['1234', '1234'],
    ['123', '123'],
    ['+6591234567', '*******4567'],
  ])('masks %j as %j', (number, masked) => {
    expect(maskMobileNumber(number)).toBe(masked);
  });

  it('takes Latin-1 characters as one byte each and sends wider text as UTF-8 rather than failing', () => {
    // One byte, 0xE9, gives '6Q=='; UTF-8 would take two bytes and give 'w6k='.
    expect(toBase64('é')).toBe('6Q==');
    expect(new TextDecoder().decode(Uint8Array.from(atob(toBase64('รหัส')), (c) => c.charCodeAt(0)))).toBe(
      'รหัส',
    );
  });

  it('decodes only its own encoding', () => {
    expect(decodeIdentifier('login', encodeLoginId('a@b.com'))).toBe('a@b.com');
    expect(decodeIdentifier('policy', encodePolicyNumber('X1'))).toBe('X1');
    expect(decodeIdentifier('policy', 'X1')).toBeNull();
    // This is valid base64, but the text inside starts with the policy prefix, so the mobile check
    // rejects it.
    expect(decodeIdentifier('mobile', encodePolicyNumber('X1'))).toBeNull();
  });
});

describe('which calls encode', () => {
  it.each([
    [LOGIN_PATH, 'loginId', true],
    [REQUEST_PATHS.whathappenednext, 'loginId', true],
    [DEVICE_LIST_PATH, 'loginId', false],
    [ECARD_PATH, 'policyNum', true],
    [REQUEST_PATHS.summaryPageInfo, 'polNo', false],
    [REQUEST_PATHS.guidelinenext, 'polNo', true],
    [INSERT_MOBILE_PATH, 'mobileNumber', false],
    ['/webServices/unknown', 'loginId', false],
  ])('%s %s encoded: %s', (path, field, encoded) => {
    const value = field === 'mobileNumber' ? '9123' : field === 'loginId' ? 'a@b.com' : 'P1';
    // Compares only changed against unchanged; the exact encodings are covered above.
    expect(wireValue(path, field, value) !== value).toBe(encoded);
  });

  it('leaves the caller-decided fields to the caller, and insists it decides', () => {
    expect(wireValue(OTP_PATH, 'mobileNumber', '', true)).toBe(encodeMobileNumber(''));
    expect(wireValue(OTP_PATH, 'mobileNumber', '', false)).toBe('');
    // Leaving the flag out throws, while an explicit false is a valid answer.
    expect(() => wireValue(DOCTOR_LISTING_PATH, 'policyNumber', 'P1')).toThrow();
  });
});
