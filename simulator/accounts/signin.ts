/*
 * Registers a set of members with an insurer, each of which leads the sign-in sequence to a
 * different outcome. A table row states only how its member differs from an ordinary accepted one;
 * signInReply lays those differences over a full default reply. addSigninAccounts then walks the
 * table in order, derives the policy list from the finished reply so that the two agree, and gives
 * each member the complete set of feature codes. Dropping codes for a lapsed policy is thus left
 * to whoever reads the reply.
 */
import { ENTITY_NAMES, signInEntityNames } from '../data/entities';
import type { Insurer, Json } from '../insurer';

// Members that reach every end of the sign-in sequence. All share one password.
export const SIGNIN_PASSWORD = 'Member#2024';

/**
 * Handed out in two shapes: as arrays in the feature-code reply and joined with commas in urfList,
 * so a code must not contain a comma.
 */
export const ALL_CODES = [
  'FNDDOC',
  'TRCKCLM',
  'MKACLM',
  'REQLOG',
  'BENLIM',
  'ECARD',
  'POLENQ',
  'LOGEN',
  'LOGPEND',
  'LOGHIS',
  'SUBOL',
  'CLMPEND',
  'CLMHIS',
  'TMCRMRKS',
  'GENEXC',
  'POLDOC',
  'MBRBKLT',
  'POLEND',
];

/** The feature-code reply: every entity and role, with every code. */
function fullUrf(): Record<string, string[]> {
  const urf: Record<string, string[]> = {};
  for (const entity of Object.keys(ENTITY_NAMES)) {
    // Two keys per entity, so SG_GI yields SGGIIND and SGGIMBR. Each gets its own copy of the
    // codes, and changing one list leaves the others as they were.
    for (const role of ['IND', 'MBR']) urf[entity.replace('_', '') + role] = [...ALL_CODES];
  }
  return urf;
}

/** A sign-in reply of an accepted member of `entity`, with `fields` over the defaults: policy number `n`. */
function signInReply(entity: string, fields: Json, n: number): Json {
  // The defaults describe an active policy, a usable mobile number, a required code and no word on
  // device trust. The order of the spreads matters: fields comes last so that it can replace
  // anything, including the names from signInEntityNames. A field set to undefined also replaces
  // its default, and JSON.stringify then leaves it out, which is how a row removes a field from
  // the reply. configMap is JSON text inside the reply, with keys such as SG-code and SG-length
  // for SG_GI. With n = 1, SG_GI gets policy number SGGI-100001.
  return {
    polStatus: 'A',
    policyWithinGracePeriod: 'false',
    wsPolicyNumber: `${entity.replace('_', '')}-${String(100000 + n)}`,
    wsEntity: entity,
    ...signInEntityNames(entity),
    wsPolicyHolder: 'Tan Mei Ling',
    insauredName: 'Tan Mei Ling',
    wsPlanName: 'Group Hospital & Surgical',
    showSubsFlag: 'N',
    showSubsName: '',
    disableFlag: 'N',
    memberId: 'M-20931',
    policyRole: 1,
    lastLoginTime: '05/03/2024 14:07:09',
    mobileNumber: '6591234567',
    languageByEntity: ['EN'],
    serverMaintenanceMessage: ' ',
    mydocAccess: 'N',
    myDocAccesStaff: '',
    configMap: JSON.stringify({
      [`${entity.slice(0, 2)}-code`]: '65,60',
      [`${entity.slice(0, 2)}-length`]: '8,10',
    }),
    isTrustMeApplicable: true,
    dateForEntNameUpdt: false,
    otpRequired: 'true',
    ...fields,
  };
}

interface SignInAccount {
  email: string;
  purpose: string;
  entity: string;
  /**
   * Differences from the default reply; a row without it gets the defaults unchanged.
   */
  login?: Json;
  /**
   * Passed to the insurer beside the sign-in reply, not merged into it.
   */
  extra?: Json;
}

/**
 * A row's position sets its policy number: untrusted.sglf is seventh and gets SGLF-100007.
 * Inserting a row higher up renumbers those after it, so add new ones at the end if a number is
 * relied on.
 */
const ACCOUNTS: SignInAccount[] = [
  {
    email: 'nofactor.sg@kiv.test',
    purpose: 'no second factor: straight home',
    entity: 'SG_GI',
    login: { otpRequired: 'false' },
  },
  {
    email: 'alerts.th@kiv.test',
    purpose: 'no second factor; password expires in 7 days, a maintenance window, online consultation',
    entity: 'TH_GI',
    login: {
      otpRequired: 'false',
      pepFlag: '7',
      serverMaintenanceMessage: '01/06/2024 22:00 , 02/06/2024 02:00',
      languageByEntity: ['EN', 'TH'],
      myDocAccesStaff: 'Y',
      showSubsFlag: 'Y',
      showSubsName: 'KIV Staff Club',
      policyRole: '0',
    },
  },
  {
    email: 'shortmobile.my@kiv.test',
    purpose: 'a 7-character mobile number: register mobile',
    entity: 'MY_GI',
    login: { mobileNumber: '6012345' },
  },
  {
    email: 'nomobile.my@kiv.test',
    purpose: 'no mobile number in the reply: register mobile',
    entity: 'MY_LF',
    login: { mobileNumber: undefined },
  },
  {
    email: 'trusted.sg@kiv.test',
    purpose: 'a trusted device (JSON true), Singapore: home without a code',
    entity: 'SG_GI',
    login: { thisDeviceTrusted: true },
  },
  {
    email: 'untrusted.sggi@kiv.test',
    purpose: 'trust sent as the text "true" (not trusted), SG_GI: the portal notice',
    entity: 'SG_GI',
    login: { thisDeviceTrusted: 'true' },
  },
  { email: 'untrusted.sglf@kiv.test', purpose: 'untrusted SG_LF: the portal notice', entity: 'SG_LF' },
  { email: 'untrusted.sgrl@kiv.test', purpose: 'untrusted SG_RL: the portal notice', entity: 'SG_RL' },
  {
    email: 'texttrue.my@kiv.test',
    purpose: 'trust sent as the text "true", MY_GI: the code screen',
    entity: 'MY_GI',
    login: { thisDeviceTrusted: 'true', mobileNumber: '60123456789' },
  },
  {
    email: 'code.th@kiv.test',
    purpose: 'the code screen with the trust box; a device trusted there skips the code next time',
    entity: 'TH_LF',
    login: { languageByEntity: ['EN', 'TH'], mobileNumber: '66812345678', policyRole: '1' },
  },
  {
    email: 'nosession.id@kiv.test',
    purpose: 'the code request is answered without a session id: "OTP Send Failed"',
    entity: 'ID_GI',
    login: { mobileNumber: '628123456789' },
    extra: { codeWithoutSession: true },
  },
  {
    email: 'locked.qn@kiv.test',
    purpose: 'refused with the translated message "login_account_locked"',
    entity: 'QN_GI',
    login: {
      status: 'false',
      message: 'login_account_locked',
      polStatus: 'A',
      policyWithinGracePeriod: 'false',
    },
  },
  {
    email: 'nodefault.my@kiv.test',
    purpose: 'the reply lacks wsEntityName: "No default policy details for"',
    entity: 'MY_GI',
    login: { wsEntityName: undefined },
  },
  {
    email: 'grace.sglf@kiv.test',
    purpose: 'inactive SG_LF policy within its grace period: every code kept',
    entity: 'SG_LF',
    login: { otpRequired: 'false', polStatus: 'I', policyWithinGracePeriod: 'true' },
  },
  {
    email: 'lapsed.sglf@kiv.test',
    purpose: 'inactive SG_LF policy outside its grace period: the five request codes dropped',
    entity: 'SG_LF',
    login: { otpRequired: 'false', polStatus: 'I', policyWithinGracePeriod: 'false' },
  },
  {
    email: 'lapsed.my@kiv.test',
    purpose: 'inactive MY_GI policy (grace flag "true" does not help outside Singapore): codes dropped',
    entity: 'MY_GI',
    login: { otpRequired: 'false', polStatus: 'I', policyWithinGracePeriod: 'true' },
  },
  {
    email: 'bhs.th@kiv.test',
    purpose: 'entity allows EN and TH only: signing in in Bahasa switches to English; code screen',
    entity: 'TH_GI',
    login: { languageByEntity: ['EN', 'TH'], mobileNumber: '66898765432' },
  },
  {
    email: 'member.ph@kiv.test',
    purpose: 'PH_LF member: code screen without change-mobile link, full number sent',
    entity: 'PH_LF',
    login: { mobileNumber: '9171234567' },
    extra: { otpMsg: '639171234567' },
  },
  {
    email: 'otpflag.my@kiv.test',
    purpose: 'a reply with a true "otp" field: straight to the code screen',
    entity: 'MY_GI',
    login: { otp: true },
  },
];

export function addSigninAccounts(insurer: Insurer): void {
  for (const [i, account] of ACCOUNTS.entries()) {
    const login = signInReply(account.entity, account.login ?? {}, i + 1);
    // The policy entry reads from the finished reply, so a row's overrides reach it too. Mind the
    // names: subsidiaryName takes the reply's showSubsName, while showSubsName takes the flag
    // showSubsFlag. policyRole is made a string because the default is the number 1 and some rows
    // send text.
    insurer.addAccount({
      email: account.email,
      password: SIGNIN_PASSWORD,
      purpose: account.purpose,
      login,
      urf: fullUrf(),
      policies: [
        {
          entity: account.entity,
          entityQualifiedName: ENTITY_NAMES[account.entity]?.en,
          policyNumber: login.wsPolicyNumber,
          planName: login.wsPlanName,
          ownerName: login.wsPolicyHolder,
          insuredName: login.insauredName,
          subsidiaryName: login.showSubsName,
          showSubsName: login.showSubsFlag,
          memberNumber: login.memberId,
          urfList: ALL_CODES.join(','),
          policyRole: String(login.policyRole),
          mobileNumber: login.mobileNumber,
          polStatus: login.polStatus,
          policyWithinGracePeriod: login.policyWithinGracePeriod,
        },
      ],
      extra: account.extra ?? {},
    });
  }
}
