/*
 * Checks the doctor searches and the geocoding answer over HTTP against one Node simulator, shared
 * by the tests and closed after the last. Searches go out through the app's own post helper with a
 * member's token, while geocoding is fetched directly.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { config } from '../src/config';
import { DOCTOR_NEARBY_PATH, DOCTOR_TEXT_SEARCH_PATH } from '../src/services/doctors';
import { encodePolicyNumber } from '../src/services/wireEncodings';
import { postAsApp } from '../src/test/serverPost';
import { startNodeSimulator } from './node';

const { sim, server } = startNodeSimulator();
afterAll(() => server.close());

/**
 * Takes a new token straight from the insurer, with no sign-in; false means no code is awaited, so
 * the token is not a limited one.
 */
const token = () => sim.insurer.issueToken('doctors.sglf@kiv.test', false);
const scope = { entity: 'SG_LF', policyNumber: 'SGLF-7001', lang: 'en', countryName: '' };
const post = (path: string, body: unknown) => postAsApp(path, body, token());

describe('the simulated doctor services', () => {
  // In the refused policy rows, policyNumber must follow ...scope, or the spread would put
  // SGLF-7001 back.
  it.each([
    [
      'another member’s policy',
      DOCTOR_TEXT_SEARCH_PATH,
      { searchText: 'a', ...scope, policyNumber: 'SGGI-7001' },
      403,
    ],
    [
      'an encoded number where it travels plain',
      DOCTOR_TEXT_SEARCH_PATH,
      { searchText: 'a', ...scope, policyNumber: encodePolicyNumber('SGLF-7001') },
      400,
    ],
    [
      'a position as text',
      DOCTOR_NEARBY_PATH,
      { category: '', latitude: '1.3', longitude: 103.8, radius: 3, ...scope },
      400,
    ],
    [
      'a well-formed nearby search',
      DOCTOR_NEARBY_PATH,
      { category: '', latitude: 1.3, longitude: 103.8, radius: 3, ...scope },
      200,
    ],
  ])('%s answers %s', async (_name, path, body, status) => {
    expect((await post(path, body)).status).toBe(status);
  });

  it('geocoding refuses a request that carries the token', async () => {
    // Both fetches use this same address, so the Token header alone turns OK into 400.
    const address = `${config.geocodeURL}?address=x&region=SG`;
    expect((await fetch(address, { headers: { Token: token() } })).status).toBe(400);
    expect(await (await fetch(address)).json()).toMatchObject({ status: 'OK' });
  });
});
