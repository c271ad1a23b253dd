// Members whose password is reset in the tests, and those who change their mobile number.
import type { Insurer, Json } from '../insurer';
import { starterLogin } from './common';

/**
 * Current password of every account added below; PASSWORD_HISTORY holds earlier ones and does not
 * include it.
 */
export const RESET_PASSWORD = 'OldPass#1';
/** Passwords the member has used before: a new one may not repeat them. */
export const PASSWORD_HISTORY = ['Earlier#1', 'Earlier#2'];

/** The policy details that prove a member in a change of mobile. */
const CHANGE_MOBILE = { policyNumber: 'MY-ADD-200', dateOfBirth: '15/03/2000' };

/**
 * Builds the sign-in reply with a number derived from the entity: 'MY_GI' gives 'MYGI-7001'.
 * `fields` is spread last, so it wins over mobileNumber when it has one too.
 */
function login(entity: string, mobileNumber: string, fields: Json = {}): Json {
  return starterLogin(entity, `${entity.replace('_', '')}-7001`, { mobileNumber, ...fields });
}

/**
 * Each account's `login` shapes the sign-in reply, while `extra` carries the settings for later
 * steps. The password history is copied for its account, so changing that list leaves the exported
 * constant alone; CHANGE_MOBILE is one object shared by three accounts.
 */
export function addAccountAccounts(insurer: Insurer): void {
  insurer.addAccount({
    email: 'reset.my@kiv.test',
    password: RESET_PASSWORD,
    purpose: 'resets its password by policy details (MY, old password policy); signs in without a code',
    login: login('MY_GI', '60123456789'),
    urf: { MYGIIND: ['POLENQ'] },
    extra: { passwordHistory: [...PASSWORD_HISTORY], changeMobile: CHANGE_MOBILE },
  });
  // The login holds the number without its country code, 9171234567, and otpMsg holds it with 63
  // in front. The empty history means no earlier password is on record.
  insurer.addAccount({
    email: 'reset.ph@kiv.test',
    password: RESET_PASSWORD,
    purpose: 'PH_LF member resetting by policy details: the code goes with the full number',
    login: login('PH_LF', '9171234567'),
    urf: { PHLFIND: ['POLENQ'] },
    extra: { otpMsg: '639171234567', passwordHistory: [] },
  });
  // configMap is a JSON string inside the reply, not an object. Its codes and lengths pair up by
  // position: 60 takes 9-10 digits and 65 takes 8, so 60123456789 is 60 followed by 9 digits.
  insurer.addAccount({
    email: 'mobile.change@kiv.test',
    password: RESET_PASSWORD,
    purpose:
      'MY_GI sign-in with a code: the code screen offers the change of mobile (MY-ADD-200, 15/03/2000)',
    login: login('MY_GI', '60123456789', {
      otpRequired: 'true',
      configMap: JSON.stringify({ 'MY-code': '60,65', 'MY-length': '9-10,8' }),
    }),
    urf: { MYGIIND: ['POLENQ'] },
    extra: { changeMobile: CHANGE_MOBILE },
  });
  // Keeps the correct policy details, so the missing answer comes from the flag in `extra` and not
  // from a mismatch.
  insurer.addAccount({
    email: 'mobile.nothing@kiv.test',
    password: RESET_PASSWORD,
    purpose: 'the verification of a change of mobile answers neither a refusal nor a verification',
    login: login('MY_GI', '60123456789', {
      otpRequired: 'true',
      configMap: JSON.stringify({ 'MY-code': '60', 'MY-length': '9-10' }),
    }),
    urf: { MYGIIND: ['POLENQ'] },
    extra: { changeMobile: CHANGE_MOBILE, changeMobileAnswersNothing: true },
  });
  // The lengths mix single values with a range, so both forms are exercised: 6, 10 and 9-11.
  insurer.addAccount({
    email: 'register.short@kiv.test',
    password: RESET_PASSWORD,
    purpose:
      'a 7-character number on a code sign-in: register mobile with the codes 60 (length 6), 61 (10) and 62 (9-11)',
    login: login('MY_GI', '6012345', {
      otpRequired: 'true',
      configMap: JSON.stringify({ 'MY-code': '60,61,62', 'MY-length': '6,10,9-11' }),
    }),
    urf: { MYGIIND: ['POLENQ'] },
  });
  // The empty mobile number is what sets this member apart from one who already has a number on
  // record.
  insurer.addAccount({
    email: 'register.ph@kiv.test',
    password: RESET_PASSWORD,
    purpose:
      'PH_LF code sign-in without a number: register mobile, then the code verifies with +63 and the number',
    login: login('PH_LF', '', {
      otpRequired: 'true',
      configMap: JSON.stringify({ 'PH-code': '63', 'PH-length': '10' }),
    }),
    urf: { PHLFIND: ['POLENQ'] },
  });
}
