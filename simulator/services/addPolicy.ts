// Add policy: the validation compares every identifying field with the policy the server knows, and
// the add attaches it to the token's member, once a code was verified with that token or the
// sign-in came from a trusted device.
import { ADD_POLICY_PATH, VALIDATE_ADD_POLICY_PATH } from '../../src/services/addPolicy';
import { json, type SimReply, type SimRequest, type Simulator, text } from '../core';
import { ADD_REFUSALS, KNOWN_POLICIES, type KnownPolicy } from '../data/policyForm';
import type { Account } from '../insurer';
import { CONCURRENT, LANGUAGES, POLICY_TEXT_FIELDS, SIGNED_IN, textFieldFault } from './common';
import { openCodeExchange, requireMember } from './signin';

/**
 * These fields may be absent from a body, but one that is present must be text. Whether it has to
 * be present is decided per policy in matches.
 */
const PATTERN_FIELDS = ['entity', 'policyType', 'partyRoleCd', 'countryName'] as const;

/**
 * An unknown policy number is not a refusal at this stage: policy stays undefined and the handlers
 * answer it. The ok member is what tells this result from a reply.
 */
type Checked = { ok: true; account: Account; body: Record<string, string>; policy?: KnownPolicy } | SimReply;

/** The member, a well-formed body in the member's name, and the policy it names (if any). */
function check(sim: Simulator, request: SimRequest, validation: boolean): Checked {
  // The session is settled first, then the body's shape, then whose name it carries, so a caller
  // without a valid session learns nothing about the body.
  const member = requireMember(sim, request);
  if (!member.ok) return member.reply;
  const body = (request.body ?? {}) as Record<string, unknown>;
  const fault = textFieldFault(body, POLICY_TEXT_FIELDS);
  if (fault) return fault;
  for (const field of PATTERN_FIELDS) {
    if (field in body && typeof body[field] !== 'string') return text(`Bad ${field}`, 400);
  }
  if (!LANGUAGES.includes(body.language as string)) return text('Bad language', 400);
  // The two services differ in this one member: the validation demands fieldMapData as text, and
  // the add refuses a body that has it at all.
  if (validation && typeof body.fieldMapData !== 'string') return text('fieldMapData must be JSON text', 400);
  if (!validation && 'fieldMapData' in body) return text('The add takes no fieldMapData', 400);
  if (String(body.emailAddress).toLowerCase() !== member.account.email.toLowerCase())
    return text('Forbidden', 403);
  // The simulated conflict comes after the shape checks, so a malformed body still gets its 400.
  if (member.account.extra.concurrentAddPolicy === true) return json(CONCURRENT);
  const fields = body as Record<string, string>;
  const policy = KNOWN_POLICIES.find((p) => p.policyNumber === fields.policyNumber);
  return { ok: true, account: member.account, body: fields, policy };
}

/** Every identifying field as the server holds it; the pattern's members too, where it has them. */
function matches(policy: KnownPolicy, body: Record<string, string>): boolean {
  // The loop follows whatever details the policy holds, so a detail added to the data is compared
  // without a change here.
  for (const [field, value] of Object.entries(policy.details)) if (body[field] !== value) return false;
  for (const field of PATTERN_FIELDS) {
    const expected = policy.pattern[field];
    // Where the pattern lacks a field, the mere presence of the key is a mismatch, even with an
    // empty value.
    if (expected === undefined ? field in body : body[field] !== expected) return false;
  }
  return true;
}

const refused = (key: string): SimReply => json({ status: 'false', errorList: [key] });
/**
 * Relies on replies having no ok member; giving SimReply one would make refusals pass as checked
 * requests.
 */
const isReply = (value: Checked): value is SimReply => !('ok' in value);

function attach(account: Account, policy: KnownPolicy): void {
  // The listing is copied so that a top-level change to one member's policy does not reach the
  // shared KNOWN_POLICIES entry.
  account.policies.push({ ...policy.listing });
}

export function defineAddPolicyServices(sim: Simulator): void {
  sim.define(VALIDATE_ADD_POLICY_PATH, {
    method: 'POST',
    body: 'json',
    headers: SIGNED_IN,
    handle(request) {
      const checked = check(sim, request, true);
      if (isReply(checked)) return checked;
      const { account, body, policy } = checked;
      if (!policy || !matches(policy, body)) return refused(ADD_REFUSALS.details);
      // Finds an earlier attach only while the listing carries the same policyNumber as its
      // KNOWN_POLICIES entry.
      if (account.policies.some((p) => p.policyNumber === policy.policyNumber))
        return refused(ADD_REFUSALS.alreadyAdded);
      if (policy.code === 'none') {
        // Without a code step the validation itself adds the policy, and no separate add request
        // is needed.
        attach(account, policy);
        return json({ status: 'true', otpRequired: 'false' });
      }
      const mobile = String(account.extra.otpMsg ?? account.login.mobileNumber ?? '');
      // The Philippine number comes as the dialling code and the rest.
      const [countryCode, phoneNumber] = mobile.startsWith('63')
        ? ['63', mobile.slice(2)]
        : [mobile.slice(0, 2), mobile.slice(2)];
      // Nothing is attached yet: the policy waits for the add request. The session id is empty
      // unless the policy's code is 'withSession'.
      return json({
        status: 'true',
        otpRequired: 'true',
        otpSessionId: policy.code === 'withSession' ? openCodeExchange(sim, account.email) : '',
        phoneNumber,
        countryCode,
      });
    },
  });

  sim.define(ADD_POLICY_PATH, {
    method: 'POST',
    body: 'json',
    headers: SIGNED_IN,
    handle(request) {
      const checked = check(sim, request, false);
      if (isReply(checked)) return checked;
      const record = sim.insurer.session(request.headers.token);
      // A missing session record fails both tests and is refused too. This runs before the policy
      // is compared, so an unverified caller gets 403 even for wrong details.
      if (!record?.codeVerified && !record?.trustedDevice) return text('A code must be verified first', 403);
      const { account, body, policy } = checked;
      if (!policy || !matches(policy, body)) return refused(ADD_REFUSALS.details);
      if (account.policies.some((p) => p.policyNumber === policy.policyNumber))
        return refused(ADD_REFUSALS.alreadyAdded);
      // The details have matched by now, yet this refusal uses the same key as a mismatch.
      if (policy.addRefusal === 'key') return refused(ADD_REFUSALS.details);
      if (policy.addRefusal === 'keyless') return json({ status: 'false' });
      attach(account, policy);
      return json({ status: 'true' });
    },
  });
}
