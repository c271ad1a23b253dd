/*
 * Checks the simulator's strictness through real fetch calls against the configured service bases.
 * All tests share one simulator and server: the echo service is defined once and stays, while
 * faults and the request log are reset before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { config } from '../src/config';
import { encodeLoginId } from '../src/services/wireEncodings';
import { json, text } from './core';
import { startNodeSimulator } from './node';

const { sim, server } = startNodeSimulator();
const base = config.webServiceURL;

beforeAll(() => {
  sim.define('/webServices/echo', {
    method: 'POST',
    body: 'json',
    headers: { Token: '*', 'Cache-Control': 'no-cache' },
    handle: (request) => json({ got: request.body }),
  });
});
beforeEach(() => {
  sim.clearFaults();
  // Emptied in place, since log is a readonly property and cannot be given a new array.
  sim.log.length = 0;
});
afterAll(() => server.close());

/**
 * Caller headers are spread last, so a test can spoil one header, such as an empty Token, and keep
 * the rest valid.
 */
const post = (path: string, body: string, headers: Record<string, string> = {}) =>
  fetch(`${base}${path}`, {
    method: 'POST',
    body,
    headers: { 'Content-Type': 'application/json', Token: 't', 'Cache-Control': 'no-cache', ...headers },
  });

describe('the simulated server', () => {
  it('answers a well-formed request and logs it', async () => {
    const response = await post('/webServices/echo', '{"a":"1"}');
    expect(await response.json()).toEqual({ got: { a: '1' } });
    // Header names are looked up in lower case, and index 0 is this request because the log was
    // emptied beforehand.
    expect(sim.requestsTo('/webServices/echo')[0].headers.token).toBe('t');
  });

  // Each row holds a function, so its request goes out when the test runs, not while the table is
  // built. The GET carries no Token yet expects 405, because the method is checked before the
  // headers.
  it.each([
    ['an unknown path', () => post('/webServices/nothing', '{}'), 404],
    ['a wrong method', () => fetch(`${base}/webServices/echo`), 405],
    ['a missing token', () => post('/webServices/echo', '{}', { Token: '' }), 400],
    ['a wrong cache header', () => post('/webServices/echo', '{}', { 'Cache-Control': 'max-age=0' }), 400],
    ['a body that does not parse', () => post('/webServices/echo', '{"a":'), 400],
    [
      'a body that is not JSON',
      () => post('/webServices/echo', 'a=1', { 'Content-Type': 'text/plain' }),
      415,
    ],
  ])('refuses %s', async (_label, send, status) => {
    expect((await send()).status).toBe(status);
  });

  it('refuses an identifier in the wrong form for its path', async () => {
    sim.define('/webServices/ruqUrf', { method: 'POST', body: 'json', handle: () => json({}) });
    sim.define('/webServices/trustMe/getDevicesList', {
      method: 'POST',
      body: 'json',
      handle: () => json({}),
    });
    // The first path takes loginId encoded and the second takes it plain, so each of these two
    // sends the wrong form.
    const plainWhereEncoded = await post('/webServices/ruqUrf', JSON.stringify({ loginId: 'a@b.com' }));
    const encodedWherePlain = await post(
      '/webServices/trustMe/getDevicesList',
      JSON.stringify({ loginId: encodeLoginId('a@b.com') }),
    );
    const right = await post('/webServices/ruqUrf', JSON.stringify({ loginId: encodeLoginId('a@b.com') }));
    expect([plainWhereEncoded.status, encodedWherePlain.status, right.status]).toEqual([400, 400, 200]);
  });

  it('answers on the second base too', async () => {
    const response = await fetch(`${config.secondWebServiceURL}/webServices/echo`, {
      method: 'POST',
      body: '{}',
      headers: { 'Content-Type': 'application/json', Token: 't', 'Cache-Control': 'no-cache' },
    });
    expect(response.status).toBe(200);
  });

  it('lets a test put a fault on a path for a number of requests', async () => {
    // With a count of 1 the fault answers the first request and is then removed, so the second
    // reaches the echo service again.
    sim.fail('/webServices/echo', text('App Exception', 500), 1);
    const first = await post('/webServices/echo', '{}');
    expect([first.status, await first.text()]).toEqual([500, 'App Exception']);
    expect((await post('/webServices/echo', '{}')).status).toBe(200);
  });
});
