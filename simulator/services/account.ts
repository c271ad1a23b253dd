// Registration and password reset before sign-in: strict bodies, no token.
import {
  RESET_CUSTOMER_PATH,
  RESET_VALIDATE_PATH,
  SELF_REGISTER_PATH,
  SIMPLIFIED_RESET_PATH,
} from '../../src/services/account';
import { json, type SimReply, type Simulator, text } from '../core';
import { CONFIG_MAP, KNOWN_POLICIES, type KnownPolicy } from '../data/policyForm';
import type { Account } from '../insurer';
import {
  guestService,
  LANGUAGES,
  NO_CACHE,
  POLICY_TEXT_FIELDS,
  perSimulator,
  perSimulatorCount,
  textFieldFault,
  validEmail,
} from './common';
import { codeVerified, openCodeExchange } from './signin';

/** The identifying fields of the policy as the server holds them; the mobile only where it counts. */
function sameDetails(policy: KnownPolicy, body: Record<string, string>, withMobile: boolean): boolean {
  // The comparison is by exact value, so a different letter case, a stray space or a missing field
  // refuses the request. Registration and reset validation share this helper, so a change here
  // moves both.
  const { details } = policy;
  for (const field of ['dtOfBirth', 'memberNumber', 'secureId'] as const) {
    if (body[field] !== details[field]) return false;
  }
  // Either side naming PH selects this branch, and both phone fields must then be empty strings,
  // whatever withMobile says. A countryName that differs from the policy's pattern is still
  // refused by the last loop.
  if (body.countryName === 'PH' || policy.country === 'PH') {
    if (body.phoneNumber !== '' || body.countryCode !== '') return false;
  } else if (
    withMobile &&
    (body.phoneNumber !== details.phoneNumber || body.countryCode !== details.countryCode)
  ) {
    return false;
  }
  // policyType is left out because the callers treat it differently: registration compares it
  // itself, and reset validation refuses a body that contains it.
  for (const field of ['entity', 'partyRoleCd', 'countryName'] as const) {
    if (body[field] !== policy.pattern[field]) return false;
  }
  return true;
}

/** The refusals of registration and reset. */
const REGISTRATION_REFUSALS = {
  details: 'error.selfregistration.unsuccessful',
  registered: 'error_policy_already_registered',
};
/**
 * One key covers an unknown account, an unknown policy and wrong details alike, so the reply does
 * not tell which check failed.
 */
const RESET_REFUSAL = 'error.resetpassword.unsuccessful';

/**
 * The status is the text 'false', not a boolean. A keyless refusal sends the same status without
 * errorList, which is why those replies are built separately.
 */
const refused = (key: string): SimReply => json({ status: 'false', errorList: [key] });

/**
 * Written when reset validation succeeds under the old password policy, and looked up by its token
 * string when the new password arrives. The e-mail and entity must then match the ones kept here.
 */
interface ResetToken {
  email: string;
  entity: string;
  /** The code exchange that must be verified first, if a code was asked. */
  exchange: string | null;
  /**
   * Set once a password has been accepted; from then on the token is answered with 403.
   */
  used: boolean;
}
const tokensOf = perSimulator(() => new Map<string, ResetToken>());
const nextTokenNumber = perSimulatorCount();

/**
 * The counter and the random part are both written in base 36, so a counter of 36 gives a token
 * starting "reset-10-".
 */
function issueResetToken(sim: Simulator, record: ResetToken): string {
  const tokenCounter = nextTokenNumber(sim);
  const token = `reset-${tokenCounter.toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
  tokensOf(sim).set(token, record);
  return token;
}

/** The mobile on record as the dialling code and the rest. */
function splitMobile(account: Account): { countryCode: string; phoneNumber: string } {
  // otpMsg wins over the login's mobileNumber unless it is null or undefined; an empty otpMsg is
  // kept as it is. With neither present both parts come out empty.
  const mobile = String(account.extra.otpMsg ?? account.login.mobileNumber ?? '');
  // The dialling code is taken as exactly two characters: "6012345" gives "60" and "12345".
  return { countryCode: mobile.slice(0, 2), phoneNumber: mobile.slice(2) };
}

export function defineAccountServices(sim: Simulator): void {
  sim.define(
    SELF_REGISTER_PATH,
    guestService(NO_CACHE, (body) => {
      const fault = textFieldFault(body, [...POLICY_TEXT_FIELDS, 'fieldMapData']);
      if (fault) return fault;
      if (!LANGUAGES.includes(body.language as string)) return text('Bad language', 400);
      const fields = body as Record<string, string>;
      const policy = KNOWN_POLICIES.find((p) => p.policyNumber === fields.policyNumber);
      // Malformed bodies were answered with 400 above; from here on a refusal is a normal reply
      // with status 'false'.
      if (!policy || !sameDetails(policy, fields, true) || fields.policyType !== policy.pattern.policyType) {
        return refused(REGISTRATION_REFUSALS.details);
      }
      if (fields.emailAddress === '' || !validEmail(fields.emailAddress))
        return refused(REGISTRATION_REFUSALS.details);
      // Reached only after the details and the address have passed, so a wrong detail hides the
      // policy's configured refusal.
      if (policy.addRefusal === 'keyless') return json({ status: 'false' });
      if (policy.addRefusal === 'key') return refused(REGISTRATION_REFUSALS.registered);
      // Nothing is stored, so repeating the same registration gives the same answer.
      return json({ status: 'true', message: 'registered' });
    }),
  );

  sim.define(
    SIMPLIFIED_RESET_PATH,
    guestService(NO_CACHE, (body) => {
      const fault = textFieldFault(body, ['emailAddress', 'language', 'countryName']);
      if (fault) return fault;
      // This service has its own short language list and does not use LANGUAGES.
      if (!['en', 'th', 'bhs'].includes(body.language as string)) return text('Bad language', 400);
      const known = sim.insurer.account(String(body.emailAddress)) !== undefined;
      return json({ status: known ? 'true' : 'false' });
    }),
  );

  sim.define(
    RESET_VALIDATE_PATH,
    guestService(NO_CACHE, (body) => {
      const fault = textFieldFault(body, [...POLICY_TEXT_FIELDS, 'fieldMapData']);
      if (fault) return fault;
      // This member must be a real boolean, while newPwdProcessRequired just below must be the
      // text 'false'.
      if (typeof body.changeMobileChecked !== 'boolean') return text('changeMobileChecked is a boolean', 400);
      if (body.newPwdProcessRequired !== 'false') return text('Bad newPwdProcessRequired', 400);
      if ('policyType' in body) return text('The reset takes no policyType', 400);
      if (!LANGUAGES.includes(body.language as string)) return text('Bad language', 400);
      const fields = body as Record<string, string>;
      const account = sim.insurer.account(fields.emailAddress);
      const policy = KNOWN_POLICIES.find((p) => p.policyNumber === fields.policyNumber);
      // A ticked changeMobileChecked turns the comparison with the mobile on record off, so a
      // member with a new number can still pass.
      if (!account || !policy || !sameDetails(policy, fields, !body.changeMobileChecked)) {
        return refused(RESET_REFUSAL);
      }
      if (policy.addRefusal === 'key') return refused(RESET_REFUSAL);
      if (policy.addRefusal === 'keyless') return json({ status: 'false' });
      // The key is the country code joined directly to the setting's name, for example
      // MYIS_NEW_PASSWORD_POLICY. Anything but the text 'FALSE', a missing entry included, counts
      // as the new policy.
      const oldPolicy = CONFIG_MAP[`${policy.country}IS_NEW_PASSWORD_POLICY`] === 'FALSE';
      // Under the new policy a reset link goes out by e-mail.
      if (!oldPolicy) return json({ status: 'true' });
      const entity = String(policy.pattern.entity);
      if (policy.code === 'none') {
        // A null exchange tells the password change that no code has to be verified for this
        // token.
        const secureToken = issueResetToken(sim, {
          email: account.email,
          entity,
          exchange: null,
          used: false,
        });
        return json({
          status: 'true',
          otpRequired: 'false',
          secureToken,
          emailAddress: account.email,
          entity,
        });
      }
      // Without a session the client gets an empty otpSessionId, but the token stores 'none-sent'.
      // That keeps the exchange non-null, so the password change still asks for a verified code.
      const exchange = policy.code === 'withSession' ? openCodeExchange(sim, account.email) : '';
      const secureToken = issueResetToken(sim, {
        email: account.email,
        entity,
        exchange: exchange || 'none-sent',
        used: false,
      });
      const mobile = splitMobile(account);
      const reply: Record<string, unknown> = {
        status: 'true',
        otpRequired: 'true',
        otpSessionId: exchange,
        secureToken,
        emailAddress: account.email,
        entity,
        countryCode: mobile.countryCode,
        phoneNumber: mobile.phoneNumber,
      };
      // The member is removed altogether instead of being sent empty; countryCode stays in the
      // reply.
      if (policy.policyNumber === 'MY-NOPHONE-205') delete reply.phoneNumber;
      return json(reply);
    }),
  );

  sim.define(
    RESET_CUSTOMER_PATH,
    guestService(undefined, (body, request) => {
      // Unlike the three services above, this one must be called without a Cache-Control header.
      if (request.headers['cache-control'] !== undefined) return text('Unexpected Cache-Control', 400);
      const fault = textFieldFault(body, ['lang', 'entity', 'eMail', 'password', 'tokenId']);
      if (fault) return fault;
      if (body.mobileAppsVersionNo !== '1') return text('Bad mobileAppsVersionNo', 400);
      if (!LANGUAGES.includes(body.lang as string)) return text('Bad lang', 400);
      const fields = body as Record<string, string>;
      const token = tokensOf(sim).get(fields.tokenId);
      // Each failed condition gives the same 403. The e-mail is compared without regard to case,
      // the entity exactly.
      if (
        !token ||
        token.used ||
        token.email.toLowerCase() !== fields.eMail.toLowerCase() ||
        token.entity !== fields.entity ||
        (token.exchange !== null && !codeVerified(sim, token.exchange))
      ) {
        return text('Forbidden', 403);
      }
      const account = sim.insurer.account(token.email);
      if (!account) return text('Forbidden', 403);
      const history = (account.extra.passwordHistory as string[] | undefined) ?? [];
      // The password rules run before the token is marked as used, so a refused password leaves
      // the token good for another try.
      if (fields.password === account.password) return refused('pwd_match_current');
      if (history.includes(fields.password)) return refused('prev_used_history');
      // Lengths from 8 to 15 are accepted, both ends included.
      if (fields.password.length < 8 || fields.password.length > 15)
        return refused('error_message_strPassword_2');
      token.used = true;
      // The outgoing password must join the history before the next line overwrites it.
      account.extra.passwordHistory = [...history, account.password];
      account.password = fields.password;
      return json({ status: 'true' });
    }),
  );
}
