// The change of login e-mail, the change of mobile number and the registration of a missing one.
import { CHANGE_EMAIL_PATH } from '../../src/services/account';
import {
  INSERT_MOBILE_PATH,
  UPDATE_MOBILE_PATH,
  VALIDATE_CHANGE_MOBILE_PATH,
} from '../../src/services/mobile';
import { json, type Simulator, text } from '../core';
import { KNOWN_POLICIES } from '../data/policyForm';
import {
  CONCURRENT,
  guestService,
  LANGUAGES,
  NO_CACHE,
  perSimulator,
  perSimulatorCount,
  recordBodyOf,
  SIGNED_IN,
  textFieldFault,
  validEmail,
} from './common';
import { requireMember } from './signin';

/** The refusal of a change of e-mail, and the addresses it is given for (with and without its key). */
const CHANGE_EMAIL_REFUSALS = {
  taken: 'error_change_email_2',
  takenAddress: 'taken@kiv.test',
  keylessAddress: 'nokey@kiv.test',
};
/**
 * For these countries a policy with an empty phone number expects an empty country code as well.
 * Elsewhere, except PH, the policy's own country code must still be sent beside the empty number.
 */
const CODE_ONLY_WITH_NUMBER = ['TH', 'QN', 'ID', 'MY'];

/** "YYYY-MM-DD" as "DD/MM/YYYY". */
const dmy = (ymd: string): string => ymd.split('-').reverse().join('/');

/**
 * What a validated change is tied to: the member's address in lower case and the entity exactly as
 * sent. The update must present both again.
 */
interface ChangeToken {
  email: string;
  entity: string;
}
const tokensOf = perSimulator(() => new Map<string, ChangeToken>());
const nextNumber = perSimulatorCount();

/** The member's new number: the next code goes there. */
function storeMobile(sim: Simulator, email: string, countryCode: string, number: string): void {
  // An address without an account leaves everything as it was, and the caller gets no sign of it.
  const account = sim.insurer.account(email);
  if (!account) return;
  // Code and number are joined with nothing between them, so "65" and "81234567" become
  // "6581234567". Both places must change together, or the login record and the number for the
  // code would differ.
  account.login.mobileNumber = `${countryCode}${number}`;
  account.extra.otpMsg = `${countryCode}${number}`;
}

export function defineMobileServices(sim: Simulator): void {
  sim.define(
    CHANGE_EMAIL_PATH,
    guestService(NO_CACHE, (body) => {
      // The string casts further down lean on this check having passed. The fields countryName,
      // entity and partyRoleCode are not in the list, so leaving one out ends in the ordinary
      // mismatch answer below.
      const fault = textFieldFault(body, [
        'policyNumber',
        'dateOfBirth',
        'countryCode',
        'phoneNumber',
        'secureId',
        'memberNumber',
        'lang',
        'changeEmailValidationFlag',
        'mandatoryFieldsData',
      ]);
      if (fault) return fault;
      if (!LANGUAGES.includes(body.lang as string)) return text('Bad lang', 400);
      const emailStage = body.changeEmailValidationFlag === 'true';
      if (!emailStage && body.changeEmailValidationFlag !== 'false') return text('Bad flag', 400);
      // The "in" test binds tighter than "!==", so this compares the stage with the presence of
      // the field. Flag "false" with an emailAddress gives false !== true and is refused, as is
      // flag "true" without one.
      if (emailStage !== 'emailAddress' in body) return text('The e-mail goes in the e-mail stage only', 400);
      // Parsed for its syntax only; the value itself is dropped.
      try {
        JSON.parse(body.mandatoryFieldsData as string);
      } catch {
        return text('mandatoryFieldsData is JSON text', 400);
      }
      const fields = body as Record<string, string>;
      const policy = KNOWN_POLICIES.find((p) => p.policyNumber === fields.policyNumber);
      // Every identification field, at both stages.
      const country = String(policy?.pattern.countryName ?? '');
      // PH policies never match on a mobile number, whatever the policy holds. The listed
      // countries skip it only when the policy's number is empty.
      const noMobile =
        country === 'PH' || (CODE_ONLY_WITH_NUMBER.includes(country) && policy?.details.phoneNumber === '');
      // An unknown policy number and a wrong field both end as false, so the caller can't tell
      // them apart. The policy keeps its date as "1990-01-31" while the request must say
      // "31/01/1990".
      const matches =
        policy !== undefined &&
        fields.dateOfBirth === dmy(policy.details.dtOfBirth) &&
        fields.secureId === policy.details.secureId &&
        fields.memberNumber === policy.details.memberNumber &&
        fields.countryName === country &&
        fields.entity === policy.pattern.entity &&
        fields.partyRoleCode === policy.pattern.partyRoleCd &&
        (noMobile
          ? fields.countryCode === '' && fields.phoneNumber === ''
          : fields.countryCode === policy.details.countryCode &&
            fields.phoneNumber === policy.details.phoneNumber);
      if (!matches) return json({ status: 'false', errorList: ['error_change_email_1'] });
      // The first stage ends here. The e-mail stage repeats the whole identification, because
      // nothing is remembered between the two calls.
      if (!emailStage) return json({ status: 'true' });
      const email = fields.emailAddress;
      if (!validEmail(email) || email === '')
        return json({ status: 'false', errorList: ['error_change_email_1'] });
      if (email === CHANGE_EMAIL_REFUSALS.takenAddress)
        return json({ status: 'false', errorList: [CHANGE_EMAIL_REFUSALS.taken] });
      // A refusal without an errorList, so the app has no message key to show.
      if (email === CHANGE_EMAIL_REFUSALS.keylessAddress) return json({ status: 'false' });
      return json({ status: 'true', emailAddress: email });
    }),
  );

  sim.define(
    VALIDATE_CHANGE_MOBILE_PATH,
    guestService(NO_CACHE, (body) => {
      const fault = textFieldFault(body, ['policyNumber', 'dateOfBirth', 'entity', 'emailAddress']);
      if (fault) return fault;
      const fields = body as Record<string, string>;
      const account = sim.insurer.account(fields.emailAddress);
      // The policy number and birth date expected of this member are set on the account itself. An
      // account without them is answered like an unknown address.
      const expected = account?.extra.changeMobile as
        | { policyNumber: string; dateOfBirth: string }
        | undefined;
      if (!account || !expected) return json({ errorStr: 'No such member' });
      // Comes before the comparison, so such an account gets the empty reply even for wrong
      // details.
      if (account.extra.changeMobileAnswersNothing === true) return json({});
      if (fields.policyNumber !== expected.policyNumber || fields.dateOfBirth !== expected.dateOfBirth) {
        return json({ errorStr: 'Invalid policy details' });
      }
      const counter = nextNumber(sim);
      // The counter is written in base 36 (35 is "z", 36 is "10"), and slice(2, 8) drops the "0."
      // of the random number and keeps up to six characters.
      const secureToken = `mobile-${counter.toString(36)}-${Math.random().toString(36).slice(2, 8)}`;
      tokensOf(sim).set(secureToken, { email: account.email.toLowerCase(), entity: fields.entity });
      return json({ sourceSysCode: 'RUQ', secureToken });
    }),
  );

  sim.define(
    UPDATE_MOBILE_PATH,
    guestService(NO_CACHE, (body) => {
      const fault = textFieldFault(body, ['countryCode', 'phoneNumber', 'entity', 'emailAddress', 'tokenId']);
      if (fault) return fault;
      // The version must be the text "1"; a number 1 is refused.
      if (body.mobileAppsVersionNo !== '1') return text('Bad mobileAppsVersionNo', 400);
      const fields = body as Record<string, string>;
      const token = tokensOf(sim).get(fields.tokenId);
      // Only a token from the validation service is in the map, so that call has to come first.
      if (!token || token.email !== fields.emailAddress.toLowerCase() || token.entity !== fields.entity) {
        return text('Forbidden', 403);
      }
      // Digits only and no leading zero: "81234567" passes, while "081234567", "+65812" and an
      // empty text do not.
      if (!/^\d+$/.test(fields.phoneNumber) || fields.phoneNumber.startsWith('0')) {
        return json({ errorStr: 'Invalid mobile number' });
      }
      storeMobile(sim, token.email, fields.countryCode, fields.phoneNumber);
      return json({ phoneNumber: fields.phoneNumber });
    }),
  );

  sim.define(INSERT_MOBILE_PATH, {
    method: 'POST',
    body: 'json',
    headers: SIGNED_IN,
    handle(request) {
      const member = requireMember(sim, request, { allowAwaitingCode: true });
      if (!member.ok) return member.reply;
      const body = recordBodyOf(request);
      const fault = textFieldFault(body, ['countryCode', 'mobileNumber', 'userId']);
      if (fault) return fault;
      const fields = body as Record<string, string>;
      // The body names the member a second time, and that name must agree with the signed-in
      // account, whatever its letter case.
      if (fields.userId.toLowerCase() !== member.account.email.toLowerCase()) return text('Forbidden', 403);
      if (member.account.extra.concurrentInsertMobile === true) {
        return json(CONCURRENT);
      }
      if (!/^\d+$/.test(fields.mobileNumber) || fields.mobileNumber.startsWith('0')) {
        return json({ errorStr: 'Invalid mobile number' });
      }
      storeMobile(sim, member.account.email, fields.countryCode, fields.mobileNumber);
      // Success is an empty errorStr here, whereas the update service answers with the phone
      // number.
      return json({ errorStr: '' });
    },
  });
}
