// Find a doctor: criteria, the three searches, and the map host's geocoding and tiles.
import { HttpResponse, http, type RequestHandler } from 'msw';
import { config } from '../../src/config';
import {
  DOCTOR_CRITERIA_PATH,
  DOCTOR_LISTING_PATH,
  DOCTOR_NEARBY_PATH,
  DOCTOR_TEXT_SEARCH_PATH,
} from '../../src/services/doctors';
import { decodeIdentifier } from '../../src/services/wireEncodings';
import { json, type SimReply, type SimRequest, type Simulator, text } from '../core';
import { COUNTRY_ROWS, manyProviders, PROVIDERS, THAI_ROWS } from '../data/doctors';
import type { Account, Json } from '../insurer';
import { toResponse } from '../response';
import { bodyOf, CONCURRENT, isReply, SIGNED_IN } from './common';
import { requireMember } from './signin';

/** The geocoding service is on the map host; kept under its full address so a test can fault it. */
export const GEOCODE_PATH = config.geocodeURL;

/** Criteria and nearby texts that choose a reply form. */
export const SEARCH_FORMS: Record<string, Json[]> = {
  message: [{ message: 'doctor_search_message' }],
  link: [{ externalLink: 'https://network.kiv-insurer.example/doctors?plan=1' }],
  badlink: [{ externalLink: 'javascript:alert(1)' }],
  both: [{ message: 'doctor_search_message', externalLink: 'https://network.kiv-insurer.example/doctors' }],
  nothing: [],
};

/**
 * A type guard, so single values narrow to string after it; values checked together through an
 * array's `every` stay `unknown`, which is why casts follow. An empty text passes.
 */
const isText = (value: unknown): value is string => typeof value === 'string';

/** The member behind the token, owning the policy named (plain or, where asked, encoded). */
function member(sim: Simulator, request: SimRequest, encoded: boolean): Account | SimReply {
  // The order of the checks decides the answer: the sign-in refusal first, then 400 for a missing
  // or undecodable text, and 403 only for a well-formed number the account does not own.
  const check = requireMember(sim, request);
  if (!check.ok) return check.reply;
  const { policyNumber, entity, lang, countryName } = bodyOf(request);
  if (![policyNumber, entity, lang, countryName].every(isText)) return text('Bad Request', 400);
  const number = encoded ? decodeIdentifier('policy', policyNumber as string) : (policyNumber as string);
  if (number === null) return text('Bad Request', 400);
  const account = check.account;
  // The number in the login counts as owned even when the account's policy list does not repeat
  // it.
  const owned = [account.login.wsPolicyNumber, ...account.policies.map((p) => p.policyNumber)];
  if (!owned.includes(number)) return text('Forbidden', 403);
  return account;
}

/** Providers as the server sends them (the country is the simulator's own). */
function providers(filter: (p: Json) => boolean, account?: Account): Json[] {
  // Only a numeric `doctorCount` swaps the table, 0 included; with no account given, the fixed
  // PROVIDERS are used.
  const count = account?.extra.doctorCount;
  const table = typeof count === 'number' ? manyProviders(count) : PROVIDERS;
  // The filter has to run before `country` is taken off, since the callers' filters read it
  // through `countryOf`.
  return table.filter(filter).map(({ country: _country, ...record }) => record);
}

/**
 * A row without a country counts as SG. Give it the raw rows: the records already stripped for
 * sending would all come out as SG.
 */
const countryOf = (p: Json) => String(p.country ?? 'SG');

/**
 * Test accounts steer the answers through `extra`: `doctorConcurrent` set to "criteria" affects
 * the criteria alone, set to "searches" the three searches.
 */
export function defineDoctorsServices(sim: Simulator): void {
  sim.define(DOCTOR_CRITERIA_PATH, {
    method: 'POST',
    body: 'json',
    headers: SIGNED_IN,
    handle(request, s) {
      const account = member(s, request, true);
      // `isReply` looks for a `kind` member, so an account must never gain one, or it would be
      // sent back as the reply.
      if (isReply(account)) return account;
      if (account.extra.doctorConcurrent === 'criteria') return json(CONCURRENT);
      const kind = account.extra.doctorRows;
      // The & would split a query string if the id were put there unencoded.
      const clientId = 'kiv&map/1';
      // With "none" the list member is left out altogether, which differs from sending an empty
      // list.
      if (kind === 'none') return json({ clientId });
      return json({ clientId, strDoctorDropDownList: kind === 'thai' ? THAI_ROWS : COUNTRY_ROWS });
    },
  });

  sim.define(DOCTOR_TEXT_SEARCH_PATH, {
    method: 'POST',
    body: 'json',
    headers: SIGNED_IN,
    handle(request, s) {
      const { searchText, countryName } = bodyOf(request);
      // Checked before `member`, so a body without a search text gets 400 even when the token
      // would be refused.
      if (!isText(searchText)) return text('Bad Request', 400);
      const account = member(s, request, false);
      if (isReply(account)) return account;
      // Trimmed and lower-cased to match both the form names and the doctors: " Link " chooses the
      // link form. An empty text is part of every name, so it finds all doctors of the country.
      const wanted = searchText.trim().toLowerCase();
      if (wanted === 'concurrent' || account.extra.doctorConcurrent === 'searches') return json(CONCURRENT);
      if (wanted in SEARCH_FORMS) return json(SEARCH_FORMS[wanted]);
      return json(
        providers(
          (p) =>
            String(p.strDoctorName).toLowerCase().includes(wanted) &&
            (countryName === '' || countryOf(p) === countryName),
          account,
        ),
      );
    },
  });

  sim.define(DOCTOR_LISTING_PATH, {
    method: 'POST',
    body: 'json',
    headers: SIGNED_IN,
    handle(request, s) {
      const { category, area, district, policyNumber, countryName } = bodyOf(request);
      // Only these three are checked here; `member` checks the policy number and the country name,
      // so the filter below can compare texts.
      if (![category, area, district].every(isText)) return text('Bad Request', 400);
      // Encoded only in the full list the screen asks for on opening.
      const encoded = isText(policyNumber) && decodeIdentifier('policy', policyNumber) !== null;
      const account = member(s, request, encoded);
      if (isReply(account)) return account;
      if (account.extra.doctorConcurrent === 'searches') return json(CONCURRENT);
      // Compared as sent, without the trimming and lower-casing of the text search: "link" chooses
      // a form, "Link" is an ordinary speciality.
      if ((category as string) in SEARCH_FORMS) return json(SEARCH_FORMS[category as string]);
      // The four conditions must all hold, and an empty text lifts its own: a category with the
      // rest empty lists that speciality in every area, district and country.
      return json(
        providers(
          (p) =>
            (category === '' || p.strSpeciality === category) &&
            (area === '' || p.strArea === area) &&
            (district === '' || p.strDistrict === district) &&
            (countryName === '' || countryOf(p) === countryName),
          account,
        ),
      );
    },
  });

  sim.define(DOCTOR_NEARBY_PATH, {
    method: 'POST',
    body: 'json',
    headers: SIGNED_IN,
    handle(request, s) {
      const { category, latitude, longitude, radius } = bodyOf(request);
      // The position and radius must be real numbers; "1.3" as text gets 400. The radius is
      // checked but plays no part in choosing the answer.
      const numbers = [latitude, longitude, radius].every((n) => typeof n === 'number' && Number.isFinite(n));
      if (!isText(category) || !numbers) return text('Bad Request', 400);
      const account = member(s, request, false);
      if (isReply(account)) return account;
      if (account.extra.doctorConcurrent === 'searches') return json(CONCURRENT);
      const lat = latitude as number;
      // The position chooses the answer: south of -10 nothing, south of 0 a message, Singapore five, else three.
      if (lat < -10) return json([]);
      // Relies on the test before it: -12 has already answered an empty list, while -10 itself and
      // -3 arrive here.
      if (lat < 0) return json([{ message: 'doctor_search_message' }]);
      // No account is passed, so `doctorCount` has no effect and the indexes below always point
      // into PROVIDERS; reordering that table changes who is nearby.
      const near = providers(() => true);
      // Negative latitudes have returned by now, so this covers 0 up to but not including 5: 1.3
      // gives five providers, 13.7 gives three.
      if (Math.abs(lat) < 5) return json([0, 1, 5, 6, 7].map((i) => near[i]));
      return json([0, 1, 6].map((i) => near[i]));
    },
  });

  sim.define(GEOCODE_PATH, {
    method: 'GET',
    body: 'none',
    handle(request) {
      // An outside host never gets the member's token.
      if (request.headers.token !== undefined) return text('Token sent to an outside host', 400);
      // A GET has no body of its own; `doctorMapHandlers` passes the query parameters in its
      // place.
      const query = (request.body ?? {}) as Record<string, string>;
      const { address, region } = query;
      if (!isText(address) || !isText(region) || region.length !== 2)
        return json({ status: 'INVALID_REQUEST' });
      // A request without `sensor` counts as the first try, whatever came before; no state is kept
      // between calls.
      const firstTry = query.sensor === undefined;
      // Takes one quote off each end, so "Retry Road" in quotes and without them behave alike. The
      // g flag is what lets both ends match.
      const plain = address.replace(/^"|"$/g, '').trim();
      if (/Nowhere Street/.test(plain)) return json({ status: 'ZERO_RESULTS', results: [] });
      // The same address with `sensor` present falls through to the OK answer, as Broken Lane does
      // after its 503; Nowhere Street finds nothing either way.
      if (/Retry Road/.test(plain) && firstTry) return json({ status: 'ZERO_RESULTS', results: [] });
      if (/Broken Lane/.test(plain) && firstTry) return text('Service Unavailable', 503);
      return json({ status: 'OK', results: [{ geometry: { location: { lat: 1.3245, lng: 103.9301 } } }] });
    },
  });
}

/** One small picture for every tile request, so maps draw offline. */
const TILE_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEUlEQVR42mN48uIRVsQwtCQAAzWrgdPUrWsAAAAASUVORK5CYII=';

function escapeRegExp(text: string): string {
  // Without this a dot in an address would match any character once it is in a pattern; "a.b"
  // becomes "a\.b".
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** The handlers of the map host: geocoding through the simulator, tiles answered at once. */
export function doctorMapHandlers(sim: Simulator): RequestHandler[] {
  // The fixed part before the first placeholder: "tiles/{z}/{x}" gives "tiles/". The template must
  // contain a brace for the cut to be right.
  const tilePrefix = config.mapTileURL.slice(0, config.mapTileURL.indexOf('{'));
  const tile = Uint8Array.from(atob(TILE_PNG), (c) => c.charCodeAt(0));
  return [
    http.get(new RegExp(`^${escapeRegExp(GEOCODE_PATH)}(\\?|$)`), async ({ request }) => {
      // Names are kept in lower case because the geocoding service looks for `token` that way.
      const headers: Record<string, string> = {};
      request.headers.forEach((value, name) => {
        headers[name.toLowerCase()] = value;
      });
      const reply = await sim.answer({
        base: '',
        path: GEOCODE_PATH,
        method: request.method,
        headers,
        rawBody: '',
        body: Object.fromEntries(new URL(request.url).searchParams),
        at: Date.now(),
      });
      const response = await toResponse(reply);
      // The map host lets the page read its answers.
      response?.headers.set('Access-Control-Allow-Origin', '*');
      return response;
    }),
    http.get(new RegExp(`^${escapeRegExp(tilePrefix)}`), () =>
      HttpResponse.arrayBuffer(tile.buffer, { headers: { 'Content-Type': 'image/png' } }),
    ),
  ];
}
