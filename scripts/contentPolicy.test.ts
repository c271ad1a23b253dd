/*
 * Checks the policy string that contentPolicy builds from a deployment's settings, and the errors
 * it throws for addresses it cannot use. Policies are split back into a map from directive name to
 * source list, so most checks do not depend on the order of directives. The README case compares
 * the whole string instead, and reads its file relative to the working directory.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { settingsFrom } from '../src/config';
import { contentPolicy } from './contentPolicy';

const directives = (policy: string) =>
  Object.fromEntries(
    policy.split(';').map((d) => {
      // Directives are joined with "; ", so without the trim the later ones would start with a
      // space and get an empty name.
      const [name, ...sources] = d.trim().split(/\s+/);
      return [name, sources];
    }),
  );

describe('the content policy', () => {
  it('lets the page fetch from the settings only, and draw images from the tile server', () => {
    const settings = settingsFrom({
      VITE_WEB_SERVICE_URL: 'https://one.example/DORODODuv',
      VITE_SECOND_WEB_SERVICE_URL: 'https://two.example:8443/DORODODuv/',
      VITE_IP_LOOKUP_URL: 'https://ip.example/lookup?format=json',
      VITE_GEOCODE_URL: 'http://geo.example/a;b,c/json',
      VITE_MAP_TILE_URL: 'https://tiles.example/{z}/{x}/{y}.png?client={client}',
    });
    const policy = directives(contentPolicy(settings, { demo: false }));
    // A service base ends in exactly one slash, which makes the source cover everything below it;
    // the lookup address loses its query, and ";" and "," come out encoded.
    expect(policy['connect-src']).toEqual([
      "'self'",
      'https://one.example/DORODODuv/',
      'https://two.example:8443/DORODODuv/',
      'https://ip.example/lookup',
      'http://geo.example/a%3Bb%2Cc/json',
    ]);
    expect(policy['img-src']).toEqual(["'self'", 'data:', 'blob:', 'https://tiles.example']);
    expect(policy['worker-src']).toEqual(["'none'"]);
    for (const name of ['object-src', 'base-uri', 'form-action', 'frame-src'])
      expect(policy[name]).toEqual(["'none'"]);
    // A bare scheme as a source would admit any https host.
    expect(Object.values(policy).flat()).not.toContain('https:');
  });

  it("lets only the demo build's service worker in", () => {
    const policy = (demo: boolean) => directives(contentPolicy(settingsFrom({}), { demo }));
    expect(policy(true)['worker-src']).toEqual(["'self'"]);
    // Blanking worker-src on both sides shows that no other directive differs between the builds.
    expect({ ...policy(true), 'worker-src': null }).toEqual({ ...policy(false), 'worker-src': null });
  });

  it('is the one the README gives for the defaults', () => {
    expect(readFileSync('README.md', 'utf8')).toContain(
      `\`${contentPolicy(settingsFrom({}), { demo: false })}\``,
    );
  });

  // The last address would parse once {s} is replaced by 0, so it tests the separate check on the
  // host.
  it.each([
    ['VITE_WEB_SERVICE_URL', 'members.example/DORODODuv', 'must be an absolute http(s) address'],
    ['VITE_SECOND_WEB_SERVICE_URL', '/DORODODuv', 'must be an absolute http(s) address'],
    ['VITE_IP_LOOKUP_URL', 'ftp://ip.example/lookup', 'must be an absolute http(s) address'],
    ['VITE_GEOCODE_URL', 'javascript:alert(1)', 'must be an absolute http(s) address'],
    [
      'VITE_MAP_TILE_URL',
      'https://{s}.tiles.example/{z}/{x}/{y}.png',
      'must name its host without placeholders',
    ],
  ])('refuses %s = %j', (name, value, why) => {
    expect(() => contentPolicy(settingsFrom({ [name]: value }), { demo: false })).toThrow(
      `${name} ${why}; it is ${JSON.stringify(value)}`,
    );
  });
});
