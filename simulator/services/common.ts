// What the services of every area answer alike: the signed-in headers, the body as an object, the
// plain refusals, the member's current policy and a store kept per simulator.
import { type ServiceDef, type SimReply, type SimRequest, type Simulator, text } from '../core';
import type { Account, Json } from '../insurer';

/** The headers of a service a signed-in member calls. */
export const SIGNED_IN = { Token: '*', 'Cache-Control': 'no-cache' };
/** The headers of a service called before sign-in. */
export const NO_CACHE = { 'Cache-Control': 'no-cache' };
/** The answer to a member signed in elsewhere since. */
export const CONCURRENT = { status: 'false', message: 'error.concurrent.user' };
/** The languages of the account services' bodies. */
export const LANGUAGES = ['EN', 'TH', 'BHS'];

export type Body = Record<string, unknown>;

/** The parsed body as an object; {} when there is none. */
export const bodyOf = (request: SimRequest): Body =>
  request.body && typeof request.body === 'object' ? (request.body as Body) : {};

/** The parsed body as an object with named members: an array counts as no body. */
export const recordBodyOf = (request: SimRequest): Body =>
  request.body && typeof request.body === 'object' && !Array.isArray(request.body)
    ? (request.body as Body)
    : {};

export const bad = (why: string): SimReply => text(`Bad Request: ${why}`, 400);
export const forbidden = (): SimReply => text('Forbidden', 403);
export const isReply = <T extends object>(value: T | SimReply): value is SimReply => 'kind' in value;

/** A POST service with a JSON body, called before sign-in: a request that sends a token is refused. */
export function guestService(
  headers: Record<string, string> | undefined,
  handle: (body: Body, request: SimRequest) => SimReply,
): ServiceDef {
  return {
    method: 'POST',
    body: 'json',
    ...(headers ? { headers } : {}),
    handle(request) {
      if (request.headers.token !== undefined) return text('Unexpected Token', 400);
      return handle(recordBodyOf(request), request);
    },
  };
}

/** `Bad <field>` for the first of the fields that is not text; null when all are. */
export function textFieldFault(body: Body, fields: readonly string[]): SimReply | null {
  for (const field of fields) if (typeof body[field] !== 'string') return text(`Bad ${field}`, 400);
  return null;
}

/** The text fields that name a policy and its member in the add-policy, registration and reset bodies. */
export const POLICY_TEXT_FIELDS = [
  'policyNumber',
  'memberNumber',
  'secureId',
  'dtOfBirth',
  'emailAddress',
  'phoneNumber',
  'countryCode',
  'language',
] as const;

/** An e-mail address the server takes: Latin letters and digits; an empty text passes. */
export const validEmail = (value: string): boolean =>
  value === '' || /^[A-Za-z0-9_\-.]+@(?:[A-Za-z0-9_-]+\.)+[A-Za-z0-9_-]{2,6}$/.test(value);

export const entityOf = (account: Account): string => String(account.login.wsEntity ?? '');
export const policyOf = (account: Account): string => String(account.login.wsPolicyNumber ?? '');
export const memberOf = (account: Account): string => String(account.login.memberId ?? '');

/** The server's `appVersionNo` per entity; an entity not listed takes none. */
const APP_VERSION_NO: Readonly<Record<string, number>> = {
  TH_LF: 1,
  TH_GI: 0,
  SG_GI: 0,
  SG_LF: 0,
  MY_GI: 0,
  MY_LF: 0,
};

/** A strict check of `appVersionNo`: a number where the entity has one, absent where it has none. */
export function appVersionFault(body: Body, entity: string): string | null {
  const expected = Object.hasOwn(APP_VERSION_NO, entity) ? APP_VERSION_NO[entity] : undefined;
  if (expected === undefined) return 'appVersionNo' in body ? 'appVersionNo must be absent' : null;
  return body.appVersionNo === expected ? null : `appVersionNo must be the number ${expected}`;
}

/** A DD/MM/YYYY day as a local date; null when it is not in that form. */
export function dayOf(value: string): Date | null {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(value);
  return match ? new Date(Number(match[3]), Number(match[2]) - 1, Number(match[1])) : null;
}

/** The members that an accepted step of a request answers first. */
export function acceptedStep(record: { requestNumber: string; version: number }): Json {
  return {
    status: 'true',
    message: '',
    errorList: [],
    requestNumber: record.requestNumber,
    requestVersion: record.version,
  };
}

/** Copies the values of the sent items over the saved page's items of the same code. */
export function copySentValues(saved: Json[], sent: Json[]): Json[] {
  for (const item of saved) {
    const match = sent.find((i) => i.fieldCode === item.fieldCode);
    if (match) Object.assign(item, { fieldValue: match.fieldValue, freeTextValue: match.freeTextValue });
  }
  return saved;
}

/** A count kept per simulator: each call answers the next number (1, 2, ...) of that simulator. */
export function perSimulatorCount(): (sim: Simulator) => number {
  const countOf = perSimulator(() => ({ value: 0 }));
  return (sim) => {
    const count = countOf(sim);
    count.value += 1;
    return count.value;
  };
}

/**
 * Something a simulator keeps apart from every other simulator (each test file has its own), made
 * on first use.
 */
export function perSimulator<T>(make: () => T): (sim: Simulator) => T {
  const kept = new WeakMap<Simulator, T>();
  return (sim) => {
    let value = kept.get(sim);
    if (value === undefined) {
      value = make();
      kept.set(sim, value);
    }
    return value;
  };
}
