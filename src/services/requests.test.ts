/*
 * Covers the body that starts a request, the body that reloads one saved step, and the conversion
 * of list replies to keyed records. Both bodies are filled from the shared session, so the tests
 * set the entity first and then build. What varies by entity is the version member, and by request
 * type the new-app flag.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { session } from '../state/session';
import { keyedList, sectionRequest, startRecord, toKeyedRecord } from './requests';
import { decodeIdentifier } from './wireEncodings';

// The entity and request number are not reset here and carry over between tests, so a test that
// depends on either must set it itself.
beforeEach(() => {
  session.set('policyNumber', 'P-100');
  session.set('policyRoleLogin', '1');
  session.set('memberIdLogin', '');
  session.set('lang', 'th');
});

describe('start record', () => {
  it.each([
    ['TH_LF', 1],
    ['MY_GI', 0],
    ['SG_RL', undefined],
    ['PH_LF', undefined],
  ])('%s carries appVersionNo %j', (entity, version) => {
    session.set('entity', entity);
    const body = startRecord('LOG');
    // Checking the value alone would also pass for a member present but undefined; this tells the
    // two apart.
    expect(Object.hasOwn(body, 'appVersionNo')).toBe(version !== undefined);
    expect(body.appVersionNo).toBe(version);
    // An absent member stays absent on the wire, never null.
    expect(JSON.parse(JSON.stringify(body))).toEqual(body);
  });

  it('encodes the policy number and sends the version as the number 0, in order', () => {
    session.set('entity', 'TH_LF');
    const body = startRecord('CLAIM');
    expect(Object.keys(body)).toEqual([
      'polNo',
      'entity',
      'lang',
      'policyRole',
      'memberNo',
      'requestType',
      'requestVersion',
      'appVersionNo',
    ]);
    // Decoded before comparing, so the test holds the round trip and not one particular encoded
    // text.
    expect(decodeIdentifier('policy', body.polNo)).toBe('P-100');
    expect(body).toMatchObject({ lang: 'th', memberNo: '', requestType: 'CLAIM', requestVersion: 0 });
  });
});

describe('section request', () => {
  // Unlike the start record, the number must appear here exactly as the session holds it, 'P-100'.
  it('a LoG reload sends the policy number plain, the file flag and no new-app flag', () => {
    session.set('entity', 'SG_GI');
    session.set('requestNumber', 'R-9');
    expect(sectionRequest('LOG', 'treatmentDetails')).toEqual({
      requestNumber: 'R-9',
      polNo: 'P-100',
      pageNo: 'treatmentDetails',
      policyRole: '1',
      memberNumber: '',
      lang: 'th',
      entity: 'SG_GI',
      requestType: 'LOG',
      encodedFileHandlingFlag: 'Y',
      appVersionNo: 0,
    });
  });

  it('a claim reload adds the new-app flag; a list passes its own request number', () => {
    session.set('entity', 'ID_GI');
    const body = sectionRequest('CLAIM', 'whatHappened', 'ROW-1');
    expect(body).toMatchObject({
      requestNumber: 'ROW-1',
      isNewAppRequest: '2',
      encodedFileHandlingFlag: 'Y',
    });
    // toMatchObject ignores extra members, so the absence of the version for this entity needs its
    // own check.
    expect('appVersionNo' in body).toBe(false);
  });
});

it('a list reply is keyed by its positions and walked back in order', () => {
  const keyed = toKeyedRecord([{ type: 'a' }, { type: 'b' }, { type: 'c' }]) as Record<string, unknown>;
  // JavaScript lists integer-like keys in ascending order, which is why positions used as keys
  // keep the list's order.
  expect(Object.keys(keyed)).toEqual(['0', '1', '2']);
  expect(keyedList(keyed as Record<string, { type: string }>).map((h) => h.type)).toEqual(['a', 'b', 'c']);
  // A reply that is already a record keeps its own keys.
  expect(toKeyedRecord({ status: 'true' })).toEqual({ status: 'true' });
});
