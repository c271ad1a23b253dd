// Members for find a doctor; the providers they find are the directory of `data/doctors.ts`.
import type { Insurer, Json } from '../insurer';
import { memberLogin } from './common';

/**
 * Shared by all members of this area, and exported so that a sign-in needs no more than the email
 * of a row.
 */
export const DOCTORS_PASSWORD = 'Doctors#1';

/** The member whose every list reply is the long table; the benchmark sizes it through `doctorCount`. */
export const LONG_LIST_DOCTORS = 'doctors.long@kiv.test';

/**
 * What sets one member apart; the rest of the sign-in reply is the same for all and is built in
 * `addDoctorsAccounts`.
 */
interface DoctorAccount {
  email: string;
  entity: string;
  purpose: string;
  /**
   * Switches for the doctor replies. A row without them gets `{}`, the plain behaviour for its
   * entity.
   */
  extra?: Json;
}

/**
 * The two concurrent rows stop at different points: `criteria` fails the first request, while
 * `searches` lets the criteria through and fails what follows. Keep both, as each reaches a state
 * of the screen the other can't.
 */
const ACCOUNTS: DoctorAccount[] = [
  {
    email: 'doctors.sg@kiv.test',
    entity: 'SG_GI',
    purpose:
      'find a doctor with a country choice (SG, MY); client id "kiv&map/1"; geocoding by address (see the simulator README)',
  },
  {
    email: 'doctors.sgrl@kiv.test',
    entity: 'SG_RL',
    purpose: 'find a doctor asks for the full list on opening (policy number encoded there only)',
  },
  {
    email: 'doctors.sglf@kiv.test',
    entity: 'SG_LF',
    purpose: 'find a doctor: nearby searches within radius 3',
  },
  {
    email: 'doctors.th@kiv.test',
    entity: 'TH_GI',
    purpose:
      'find a doctor without a country choice, Thai criteria values; nearby radius 5; English and Thai',
    extra: { doctorRows: 'thai' },
  },
  {
    email: 'doctors.nolist@kiv.test',
    entity: 'MY_GI',
    purpose: 'find a doctor: the criteria reply has no list (All only, no country select)',
    extra: { doctorRows: 'none' },
  },
  {
    email: 'doctors.concurrent@kiv.test',
    entity: 'SG_GI',
    purpose: 'find a doctor: the criteria request answers the concurrent-login reply',
    extra: { doctorConcurrent: 'criteria' },
  },
  {
    email: 'doctors.concurrentsearch@kiv.test',
    entity: 'SG_GI',
    purpose: 'find a doctor: the criteria come, every search answers the concurrent-login reply',
    extra: { doctorConcurrent: 'searches' },
  },
  {
    email: LONG_LIST_DOCTORS,
    entity: 'SG_RL',
    purpose: 'find a doctor with 2,000 providers, listed on opening too',
    extra: { doctorCount: 2000 },
  },
];

/**
 * Unlike the claim members, these are registered directly, with the sign-in reply, feature codes
 * and extras assembled here.
 */
export function addDoctorsAccounts(insurer: Insurer): void {
  for (const { email, entity, purpose, extra } of ACCOUNTS) {
    // SG_GI gives "SGGI-7001". `replace` with a string pattern removes the first underscore, which
    // is enough for entity codes with one. The feature-code key below strips the entity the same
    // way and adds the role: "SGGIIND".
    const number = `${entity.replace('_', '')}-7001`;
    insurer.addAccount({
      email,
      password: DOCTORS_PASSWORD,
      purpose,
      login: memberLogin(entity, number, {
        wsPolicyHolder: 'Lee Mei Ling',
        insauredName: 'Lee Mei Ling',
        wsPlanName: `${entity} Health Plan`,
        showSubsName: ' ',
        memberId: 'M7001',
        policyRole: '0',
        myDocAccesStaff: 'N',
      }),
      urf: { [`${entity.replace('_', '')}IND`]: ['FNDDOC', 'POLENQ'] },
      extra: extra ?? {},
    });
  }
}
