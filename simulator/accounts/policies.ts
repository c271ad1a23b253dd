// Members with several policies, for my policies, the policy switch and trusted devices.

import { listedEntityNames } from '../data/entities';
import type { Insurer, Json } from '../insurer';
import { DEVICE_IN_HAND } from '../model';
import { memberLogin } from './common';

/**
 * Kept as one comma-separated string because a listing entry sends its codes in that form, as
 * `urfList`. The array form for the sign-in is split from it further down, so the two can't drift
 * apart.
 */
const ALL_CODES = 'REQLOG,MKACLM,LOGPEND,SUBOL,CLMPEND,POLENQ,FNDDOC,ECARD';

/** A listing entry; `entity` is the simulator's grouping, not sent. Odd entries use the second name spelling. */
function policy(entity: string, n: number, fields: Json = {}, pagedNames = false): Json {
  // The names are taken apart here because the two language names may have to go out under other
  // keys.
  const { entityQualifiedName, wsEntityQualifiedNameEN, wsEntityQualifiedNameTH } = listedEntityNames(entity);
  // An entry carries one spelling or the other, not both: `WsEntityQualifiedName_en` when
  // `pagedNames` is true, `wsEntityQualifiedNameEN` when it is not. A reader of the listing has to
  // accept either.
  const nameFields = pagedNames
    ? { WsEntityQualifiedName_en: wsEntityQualifiedNameEN, WsEntityQualifiedName_th: wsEntityQualifiedNameTH }
    : { wsEntityQualifiedNameEN, wsEntityQualifiedNameTH };
  // `policy('SG_GI', 3)` gives number "SGGI-0003", plan "SG_GI Health Plan 3" and member "M3".
  // `padStart` fills up to four digits and doesn't shorten longer numbers. `fields` comes last, so
  // a caller can replace any of this, the codes and the status included.
  return {
    entity,
    entityQualifiedName,
    policyNumber: `${entity.replace('_', '')}-${String(n).padStart(4, '0')}`,
    planName: `${entity} Health Plan ${n}`,
    ownerName: 'Ann Lim',
    insuredName: `Insured ${entity} ${n}`,
    subsidiaryName: '',
    showSubsName: 'N',
    ...nameFields,
    memberNumber: `M${n}`,
    urfList: ALL_CODES,
    policyRole: 0,
    mobileNumber: '6591234567',
    polStatus: 'A',
    policyWithinGracePeriod: 'false',
    ...fields,
  };
}

/**
 * Describes the same policy as `policy(entity, 1)`: number "SGGI-0001", the same plan, insured
 * name and member number. Each account below lists that entry, so the policy signed in with is
 * also found in the listing. Change the two functions together. Note that `otpRequired` is the
 * string 'true' or 'false' while `thisDeviceTrusted` is a boolean; the string 'false' would count
 * as true in a plain condition.
 */
function login(entity: string, fields: Json = {}): Json {
  return memberLogin(entity, `${entity.replace('_', '')}-0001`, {
    wsPolicyHolder: 'Ann Lim',
    insauredName: `Insured ${entity} 1`,
    wsPlanName: `${entity} Health Plan 1`,
    memberId: 'M1',
    policyRole: 0,
    dateForEntNameUpdt: true,
    ...fields,
  });
}

/**
 * The same array goes under every key of every account here, without a copy, so treat it as
 * read-only.
 */
const codes = ALL_CODES.split(',');

/**
 * Each account is written out in full, since they differ in several fields at once, and each has
 * its own password.
 */
export function addPoliciesAccounts(insurer: Insurer): void {
  // The group sizes sit on both sides of a page limit: six policies need a second page, exactly
  // five do not. The SG_GI entries use the paged name spelling and the others the plain one. For n
  // = 3 the MY_GI entry replaces `urfList`, so switching to it changes the features on offer.
  // QN_GI has no policy and is named in `emptyGroups` instead.
  insurer.addAccount({
    email: 'policies.many@kiv.test',
    password: 'Policies#1',
    purpose:
      'Policies in five entities: SG_GI 6 (two pages), MY_GI exactly 5 (the third with other feature codes), an inactive TH_GI, an ID_GI with a subsidiary, an empty QN_GI group; three trusted-device entries, none of them the device in hand',
    login: login('SG_GI'),
    urf: { SGGIIND: codes, MYGIIND: codes, THGIIND: codes, IDGIIND: codes },
    policies: [
      ...[1, 2, 3, 4, 5, 6].map((n) => policy('SG_GI', n, {}, true)),
      ...[1, 2, 3, 4, 5].map((n) =>
        policy('MY_GI', n, n === 3 ? { urfList: 'FNDDOC,TRCKCLM,BENLIM,POLENQ,LOGEN' } : {}),
      ),
      policy('TH_GI', 1, { polStatus: 'I' }),
      policy('ID_GI', 1, { subsidiaryName: 'KIV Jakarta Branch', showSubsName: 'Y', policyRole: 1 }),
    ],
    trustedDevices: [
      { DeviceId: 'RGV2aWNlLU9mZmljZQ==', deviceName: 'Office tablet', isTrusted: true },
      { DeviceId: 'RGV2aWNlLU9sZA==', deviceName: 'Old phone', isTrusted: false },
      { DeviceId: 'RGV2aWNlLUhvbWU=', deviceName: 'Home laptop', isTrusted: true },
    ],
    extra: { emptyGroups: ['QN_GI'] },
  });

  // The counterpart of the account above, whose list lacks the device in hand: here
  // `DEVICE_IN_HAND` is listed as trusted, in line with `thisDeviceTrusted`. The PH_LF policy has
  // a mobile number of its own, different from that of the sign-in.
  insurer.addAccount({
    email: 'policies.trusted@kiv.test',
    password: 'Policies#2',
    purpose:
      'Trusted device: a code is required but the device is trusted; the device list (sent as an object) holds the device in hand, trusted',
    login: login('TH_LF', { otpRequired: 'true', thisDeviceTrusted: true, mobileNumber: '66812345678' }),
    urf: { THLFIND: codes, PHLFIND: codes },
    policies: [policy('TH_LF', 1), policy('PH_LF', 1, { mobileNumber: '639171234567' })],
    trustedDevices: [
      { DeviceId: DEVICE_IN_HAND, deviceName: 'iPhone', isTrusted: true },
      { DeviceId: 'RGV2aWNlLVdvcms=', deviceName: 'Work phone', isTrusted: true },
    ],
    extra: { devicesAsObject: true },
  });

  // Code required and device not trusted, with an empty device list to match. The second policy's
  // own mobile number makes it visible which policy a code belongs to.
  insurer.addAccount({
    email: 'policies.switchcode@kiv.test',
    password: 'Policies#3',
    purpose:
      'A switch that needs a code: the sign-in requires one on an untrusted device (MY_LF default, PH_LF second policy)',
    login: login('MY_LF', { otpRequired: 'true', thisDeviceTrusted: false, mobileNumber: '60123456789' }),
    urf: { MYLFIND: codes, PHLFIND: codes },
    policies: [policy('MY_LF', 1), policy('PH_LF', 1, { mobileNumber: '639171234567' })],
    trustedDevices: [],
  });

  insurer.addAccount({
    email: 'policies.concurrent@kiv.test',
    password: 'Policies#4',
    purpose: 'The policy listing answers the concurrent-login answer',
    login: login('MY_GI'),
    urf: { MYGIIND: codes },
    policies: [policy('MY_GI', 1)],
    extra: { concurrentListing: true },
  });

  // Starts with the same two flags as policies.trusted, but the device list is empty, so the trust
  // rests on the sign-in flag, which a test can withdraw during the run.
  insurer.addAccount({
    email: 'policies.trustlost@kiv.test',
    password: 'Policies#5',
    purpose:
      'A sign-in that requires a code, let in as trusted (SG_GI default, MY_GI second); once a test withdraws the trust flag of the run, a switch asks for a code',
    login: login('SG_GI', { otpRequired: 'true', thisDeviceTrusted: true }),
    urf: { SGGIIND: codes, MYGIIND: codes },
    policies: [policy('SG_GI', 1), policy('MY_GI', 1)],
    trustedDevices: [],
  });

  // `urf` names the sign-in entity alone. The other seven policies still bring feature codes,
  // through the `urfList` of their listing entries.
  insurer.addAccount({
    email: 'policies.legal@kiv.test',
    password: 'Policies#6',
    purpose: 'One active policy in each of eight entities, languages EN and TH: the legal page of each',
    login: login('SG_GI', { languageByEntity: ['EN', 'TH'] }),
    urf: { SGGIIND: codes },
    policies: ['SG_GI', 'MY_GI', 'MY_LF', 'TH_GI', 'TH_LF', 'PH_LF', 'QN_GI', 'ID_GI'].map((e) =>
      policy(e, 1),
    ),
    trustedDevices: [],
  });

  // The languages are set without TH, so that Bahasa is the one alternative to English.
  insurer.addAccount({
    email: 'policies.bahasa@kiv.test',
    password: 'Policies#7',
    purpose: 'ID_GI default with MY_GI and SG_GI policies, languages EN and BHS: the legal page in Bahasa',
    login: login('ID_GI', { languageByEntity: ['EN', 'BHS'] }),
    urf: { IDGIIND: codes },
    policies: ['ID_GI', 'MY_GI', 'SG_GI'].map((e) => policy(e, 1)),
    trustedDevices: [],
  });

  // Differs from a plain SG_GI member in `mydocAccess` alone, which the common reply sets to 'N'.
  insurer.addAccount({
    email: 'policies.consult@kiv.test',
    password: 'Policies#8',
    purpose: 'SG_GI member granted the online consultation: the home button leads to its page',
    login: login('SG_GI', { mydocAccess: 'Y' }),
    urf: { SGGIIND: codes },
    policies: [policy('SG_GI', 1)],
    trustedDevices: [],
  });

  // Built for width and wrapping more than for logic, so keep the names long. Of the seven ID_GI
  // policies, n % 3 === 1 picks 1, 4 and 7 for a subsidiary. Of the rest, 2 gets a long insured
  // name, while 3, 5 and 6 get the text that `policy` would give anyway. Seven entries under the
  // paged spelling also take the group past the five that fit on one page.
  insurer.addAccount({
    email: 'screens.tour@kiv.test',
    password: 'Screens#1',
    purpose:
      'Every built screen with long texts, for the screenshots: ID_GI with a code, EN and TH, online consultation, a paged group with some subsidiaries, an inactive TH_GI, two trusted devices',
    login: login('ID_GI', {
      otpRequired: 'true',
      thisDeviceTrusted: false,
      mobileNumber: '628123456789',
      languageByEntity: ['EN', 'TH'],
      mydocAccess: 'Y',
      showSubsFlag: 'Y',
      showSubsName: 'PT KIV Jakarta Selatan Regional Branch',
    }),
    urf: { IDGIIND: codes, SGGIIND: codes, THGIIND: codes },
    policies: [
      ...[1, 2, 3, 4, 5, 6, 7].map((n) =>
        policy(
          'ID_GI',
          n,
          n % 3 === 1
            ? { subsidiaryName: 'PT KIV Jakarta Selatan Regional Branch', showSubsName: 'Y' }
            : { insuredName: n === 2 ? 'Maria Goretti Anastasia Kusumawardhani' : `Insured ID_GI ${n}` },
          true,
        ),
      ),
      policy('SG_GI', 1, { planName: 'Corporate Comprehensive Outpatient and Hospitalisation Plan' }),
      policy('TH_GI', 1, { polStatus: 'I' }),
    ],
    trustedDevices: [
      {
        DeviceId: 'VG91ci1QaG9uZQ==',
        deviceName: 'Ann’s Android phone (Pixel 7, work profile)',
        isTrusted: true,
      },
      { DeviceId: 'VG91ci1UYWJsZXQ=', deviceName: 'Family tablet', isTrusted: true },
    ],
  });
}
