// The bodies of "savePersonalInfo" per entity, built from what the step's form shows: no page, no
// session, no alert here; the view reads the form and tells a refusal.
import { toBase64 } from '../../services/base64';
import type { PersonalInfoSaveRequest } from '../../services/requests';
import { encodeLoginId } from '../../services/wireEncodings';
import { DC, OTT } from './paymentModes';
import { isSgPayment } from './personalInfoTemplate';

/** The field codes whose shown text a body may send. */
export const SHOWN_TEXT_CODES = [
  'BANK_NAME',
  'ACCOUNT_HOLDER_NAME',
  'BANK_CODE',
  'BANK_SWIFT_CODE',
  'BANK_IFSC_CODE',
  'BRANCH_CODE',
  'BANK_ADDRESS',
  'IBAN',
  'MOBILE_NUMBER',
] as const;

export type ShownTextCode = (typeof SHOWN_TEXT_CODES)[number];

/** The form as Next finds it. */
export interface PersonalInfoForm {
  /** The text of each shown field; "" for one not shown. */
  shownText: Readonly<Record<ShownTextCode, string>>;
  /** The account number when shown, else "". */
  account: string;
  /** Which rows show. */
  bankBookShown: boolean;
  mobileShown: boolean;
  addressShown: boolean;
  ifscShown: boolean;
  directCreditShown: boolean;
  /** Whether the page has a bank-code row at all. */
  bankCodeRowDrawn: boolean;
  /** The controls' own values, read whether or not the control shows. */
  isdCode: string;
  addressLineOne: string;
  addressLineTwo: string;
  state: string;
  zipCode: string;
  /** The bank list: whether it shows and its value. */
  bankListShown: boolean;
  bankListValue: string;
  /** The direct-credit toggle; null when not drawn. */
  directCreditChecked: boolean | null;
}

/** What the body takes besides the form: the request, the member and the step's state. */
export interface PersonalInfoContext {
  entity: string;
  lang: string;
  emailAddress: string;
  policyNumber: string;
  requestNumber: string;
  requestVersion: unknown;
  policyDetailPresent: boolean;
  selectedPaymentMode?: string;
  /** The country the server saved, when any. */
  savedCountry: string;
  /** The bank book's last file. */
  uploadedFilePath: string;
  uploadedUploadStatus: string;
  fileName1: string;
}

/** The body, or the alert that stops the save. */
export type PersonalInfoSubmission =
  { body: PersonalInfoSaveRequest; refused?: undefined } | { body?: undefined; refused: 'mandatory_fields' };

const REFUSED = { refused: 'mandatory_fields' } as const;

/** The direct-credit choice a body sends: "" when its row or toggle is not there. */
export function directCreditFlagOf(form: PersonalInfoForm): '' | 'Y' | 'N' {
  if (!form.directCreditShown || form.directCreditChecked === null) return '';
  return form.directCreditChecked ? 'Y' : 'N';
}

function common(context: PersonalInfoContext, upperLang: boolean): PersonalInfoSaveRequest {
  return {
    actionType: 'next',
    lang: upperLang ? context.lang.toUpperCase() : context.lang,
    loginId: encodeLoginId(context.emailAddress),
    userType: 'member',
    requestNumber: context.requestNumber,
    requestVersion: context.requestVersion,
    entity: context.entity,
    requestType: 'CLAIM',
    encodedFileHandlingFlag: 'Y',
  };
}

const encodedAccount = (account: string): string => (account === '' ? '' : toBase64(account));

function bankCore(form: PersonalInfoForm): Record<string, unknown> {
  return {
    bankName: form.shownText.BANK_NAME,
    accountHolderName: form.shownText.ACCOUNT_HOLDER_NAME,
    bankAccount: encodedAccount(form.account),
    bankCode: form.shownText.BANK_CODE,
  };
}

/** The save's body for the step's entity. */
export function personalInfoSubmission(
  context: PersonalInfoContext,
  form: PersonalInfoForm,
): PersonalInfoSubmission {
  const entity = context.entity;
  if (entity === 'SG_RL' || entity === 'PH_LF') {
    const body: PersonalInfoSaveRequest = {
      ...common(context, false),
      uploadStatus: 'Y',
      ...bankCore(form),
      bankSwiftCode: form.shownText.BANK_SWIFT_CODE,
    };
    const flag = directCreditFlagOf(form);
    if (flag !== '') body.directCreditFlag = flag;
    return { body };
  }
  if (isSgPayment(entity)) return paymentModeSubmission(context, form);
  return contactSubmission(context, form);
}

/** SG_GI and SG_LF: the chosen mode's bank members, none for a cheque or a policy on record. */
function paymentModeSubmission(context: PersonalInfoContext, form: PersonalInfoForm): PersonalInfoSubmission {
  const head = { ...common(context, false), uploadStatus: 'Y' };
  const tail = { isNewAppRequest: '2', polNo: context.policyNumber };
  const mode = context.selectedPaymentMode;
  const text = form.shownText;
  if (context.policyDetailPresent) return { body: { ...head, paymentMode: mode ?? '', ...tail } };
  if (mode === DC) {
    return {
      body: { ...head, ...bankCore(form), branchCode: text.BRANCH_CODE, paymentMode: DC, ...tail },
    };
  }
  if (mode === OTT) {
    return {
      body: {
        ...head,
        ...bankCore(form),
        bankSwiftCode: text.BANK_SWIFT_CODE,
        iban: text.IBAN,
        branchCode: text.BRANCH_CODE,
        bankAddress: text.BANK_ADDRESS,
        paymentMode: OTT,
        ...tail,
      },
    };
  }
  if (!mode) return REFUSED;
  // Cheque, and any other listed mode: no bank member.
  return { body: { ...head, paymentMode: mode, ...tail } };
}

/** TH_LF and QN_GI: contact, bank and bank-book members, with their own required entries. */
function contactSubmission(context: PersonalInfoContext, form: PersonalInfoForm): PersonalInfoSubmission {
  const qn = context.entity === 'QN_GI';
  const book = form.bankBookShown;
  const address = (value: string) => (form.addressShown ? value : '');
  const account = form.account;
  const bankCode = account !== '' && form.bankListShown ? form.bankListValue : '';
  const body: PersonalInfoSaveRequest = {
    ...common(context, true),
    uploadStatus: book ? context.uploadedUploadStatus : '',
    bankAccount: encodedAccount(account),
    bankCode,
    isdCode: form.mobileShown ? form.isdCode : '',
    mobileNumber: form.shownText.MOBILE_NUMBER,
    addressLineOne: address(form.addressLineOne),
    addressLineTwo: address(form.addressLineTwo),
    state: address(form.state),
    zipCode: address(form.zipCode),
    filePath: book ? context.uploadedFilePath : '',
    bankBookFileName: book ? context.fileName1 : '',
  };
  if (qn) {
    body.bankName = form.shownText.BANK_NAME;
    body.bankSwiftCode = form.ifscShown ? form.shownText.BANK_IFSC_CODE : form.shownText.BANK_SWIFT_CODE;
    body.country = context.savedCountry || 'India';
    if (account !== '' && !form.bankCodeRowDrawn) delete body.bankCode;
    const onSelect = form.bankListShown && form.bankListValue === 'Select';
    if (body.bankSwiftCode === '' || account === '' || onSelect) return REFUSED;
    return { body };
  }
  body.roleId = '';
  body.country = 'Thailand';
  const complete =
    body.mobileNumber !== '' &&
    body.addressLineOne !== '' &&
    body.zipCode !== '' &&
    account !== '' &&
    body.filePath !== '' &&
    bankCode !== 'Select';
  return complete ? { body } : REFUSED;
}
