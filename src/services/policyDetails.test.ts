/*
 * Pins the member order and values of the policy-details bodies for sign-up, reset and the two
 * add-policy calls. One set of form values and one pattern feed them all, so a difference between
 * the expected lists comes from the builder called or the path given to it. Bodies are compared
 * after a JSON round trip where the member list matters.
 */
import { describe, expect, it } from 'vitest';
import { resetValidateBody, selfRegisterBody } from './account';
import { ADD_POLICY_PATH, addPolicyBody, VALIDATE_ADD_POLICY_PATH } from './addPolicy';
import type { PolicyPattern } from './policyForm';

// The three bodies come from one builder: each must still go out as its own server reads it.
const values = {
  policyNumber: 'ph-add-300',
  memberNumber: 'M1',
  secureId: 'P998877',
  dtOfBirth: '1979-12-01',
  emailAddress: 'member@kiv.test',
  phoneNumber: '9171234567',
  countryCode: '63',
  lang: 'th',
  country: 'PH',
};
/**
 * The role code is a number here on purpose: the bodies must carry it as the text '4'.
 */
const pattern: PolicyPattern = {
  entity: 'PH_LF',
  policyType: 'IND',
  partyRoleCd: 4,
  countryName: 'PH',
  fieldMap: { mandatory: ['DOB'] },
};
/**
 * A member the pattern lacks still exists on the built object with the value undefined.
 * Stringifying drops it, so the keys left are the ones really sent.
 */
const wire = (body: unknown) => JSON.parse(JSON.stringify(body)) as Record<string, unknown>;

describe('the policy-details bodies', () => {
  it.each([
    [
      'sign-up',
      selfRegisterBody(values, pattern),
      'policyNumber memberNumber secureId dtOfBirth emailAddress phoneNumber entity countryCode policyType language fieldMapData partyRoleCd countryName',
    ],
    [
      'reset',
      resetValidateBody(values, pattern, true),
      'policyNumber memberNumber secureId dtOfBirth emailAddress phoneNumber entity countryCode language fieldMapData partyRoleCd countryName changeMobileChecked newPwdProcessRequired',
    ],
    [
      'add-policy validation',
      addPolicyBody(VALIDATE_ADD_POLICY_PATH, values, pattern),
      'policyNumber memberNumber secureId dtOfBirth emailAddress phoneNumber entity countryCode policyType language fieldMapData partyRoleCd countryName',
    ],
    [
      'add policy',
      addPolicyBody(ADD_POLICY_PATH, values, pattern),
      'policyNumber memberNumber secureId dtOfBirth emailAddress phoneNumber entity countryCode policyType language partyRoleCd countryName',
    ],
  ])('%s keeps its members in the server order', (_name, body, order) => {
    // Joining the keys makes the check cover order as well as presence; an object comparison would
    // ignore order.
    expect(Object.keys(wire(body)).join(' ')).toBe(order);
    expect(wire(body)).toMatchObject({ policyNumber: 'PH-ADD-300', language: 'TH', partyRoleCd: '4' });
  });

  // The country in the shared values is 'PH', which is what triggers the emptying; the members
  // stay in the body as empty texts.
  it('"PH" empties the number and code of sign-up and reset, never of add policy', () => {
    for (const body of [selfRegisterBody(values, pattern), resetValidateBody(values, pattern, false)]) {
      expect(body).toMatchObject({ phoneNumber: '', countryCode: '' });
    }
    expect(addPolicyBody(ADD_POLICY_PATH, values, pattern)).toMatchObject({
      phoneNumber: '9171234567',
      countryCode: '63',
    });
  });

  // With a null pattern the entity, policy type, field map, role code and country name all
  // disappear, leaving the eight members filled from the form.
  it('leaves out what the pattern lacks', () => {
    expect(Object.keys(wire(selfRegisterBody({ ...values, country: 'SG' }, null))).join(' ')).toBe(
      'policyNumber memberNumber secureId dtOfBirth emailAddress phoneNumber countryCode language',
    );
  });
});
