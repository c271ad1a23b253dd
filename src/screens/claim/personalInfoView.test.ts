/*
 * Runs the real personal-info step inside the claim router against a simulated insurer, and checks
 * what the member sees and what is sent. Each test opens the step for a member whose email selects
 * the entity and the saved details, then acts on the page by element id. Results are read from
 * three places: the page itself, the requests the simulator received, and `built`, which lists the
 * neighbouring steps the router opened. Those neighbours are recorders, so a test ends at the
 * point where control leaves this step. The order of actions matters, because a change of bank,
 * dialling code or payment mode resets or hides other fields.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { json } from '../../../simulator/core';
import { openPersonalInfoClaim, SAVE_PERSONAL_INFO } from '../../../simulator/services/payment';
import type { RequestStep, ScreenData } from '../../services/requests';
import { REQUEST_PATHS } from '../../services/requests';
import { UPLOAD_FILE_PATH } from '../../services/uploads';
import { decodeIdentifier } from '../../services/wireEncodings';
import { appState } from '../../state/appState';
import { session } from '../../state/session';
import { fake } from '../../test/fakePlatform';
import { addStepHost, keptStep, requestStepFile } from '../../test/flowSteps';
import { recordNavigation, signedIn, simulatorForFile } from '../../test/screenSupport';
import { newRunOptions, RequestFlowRouter, type ScreenOptions } from '../requests/flow';
import { personalInfoView } from './personalInfoView';

const { sim } = simulatorForFile();
const SECTION = REQUEST_PATHS.claimgetsection;
const UPLOAD = UPLOAD_FILE_PATH;

/**
 * `current.view` is filled when the router builds the step, so it can be read only after `open`
 * has run.
 */
const { built, recorder, current } = requestStepFile<personalInfoView>(sim);

// The dialog lists are emptied in place rather than replaced, so whoever holds these arrays keeps
// seeing the same ones. The connection is set back because one bank-book test goes offline.
beforeEach(() => {
  fake().dialogs.shown.length = 0;
  fake().dialogs.open.length = 0;
  fake().setConnection('wifi');
  recordNavigation();
});
// `open` adds these hosts to the shared document. Left behind, their elements would be found first
// by the id lookups of the next test.
afterEach(() => {
  document.getElementById('makeAClaimMenuContent')?.remove();
  document.getElementById('makeAClaimViewMain')?.remove();
});

const key = (entity: string) => entity.toLowerCase().replace('_', '');

/** The member's claim at this step, drawn by the claim router in the start screen's step host. */
function open(email: string, options: Partial<ScreenOptions> = {}, edit?: (data: ScreenData) => void) {
  const account = sim.insurer.account(email);
  const entity = String(account?.login.wsEntity);
  signedIn(sim, email, { policyRoleLogin: '1', memberIdLogin: 'M-7710' });
  appState.memberSignedIn = true;
  appState.routes = ['home', 'logAClaim'];
  const { record, data } = openPersonalInfoClaim(sim, email);
  const screenData = data as ScreenData;
  // Must run before the router is built, since the step draws from this same object; a change made
  // later would miss the first drawing.
  edit?.(screenData);
  addStepHost('makeAClaimMenuContent', 'makeAClaimViewMain');
  // The caller's options are spread last, so a test can replace the completed screens or add a
  // flag such as `isFromListingScreen`.
  const run = newRunOptions({
    targetScreen: 'personalInfo',
    submissionCompletedScreens: ['whatHappened', 'treatmentDetails', 'additionalInfo'],
    isPersonalInfoScreenAvailable: true,
    ...options,
  });
  // The router is not kept: building it is enough to draw the step, and tests reach the view
  // through `current.view`.
  new RequestFlowRouter(
    {
      personalInfo: keptStep(personalInfoView, (v) => {
        current.view = v;
      }),
      uploadClaimDoc: recorder('uploadClaimDoc'),
      summary: recorder('summary'),
      whatHappened: recorder('whatHappened'),
      treatmentDetails: recorder('treatmentDetails'),
      additionalInfo: recorder('additionalInfo'),
    },
    screenData,
    run,
  );
  return { run, record, entity, data: screenData };
}

/**
 * The cast hides a possible null, so a missing element makes most uses throw, while a test that
 * expects no element can still compare with toBeNull.
 */
const el = <T extends HTMLElement = HTMLInputElement>(id: string) => document.getElementById(id) as T;
const click = (id: string) => el<HTMLElement>(id).click();
/**
 * Gives the codes in page order, looking only at each row's own hidden flag. The payment-mode row
 * has an id starting with "field" too, but it sits outside the .pi-rows list and is not counted.
 */
const shownRows = () =>
  [...document.querySelectorAll<HTMLElement>('.pi-rows [id^="field"]')]
    .filter((row) => !row.hidden)
    .map((row) => row.id.replace(/^field/, ''));
/**
 * A missing loading element gives undefined, not true, so the wait then fails at its timeout
 * instead of passing by accident.
 */
const idle = () => vi.waitFor(() => expect(document.getElementById('loading')?.hidden).toBe(true));
/**
 * Sets the value without firing an event, so no change handler runs and maxlength does not cut the
 * text. `choose` below does fire a bubbling change, as the page reacts to its selects.
 */
const type = (id: string, value: string) => {
  el(id).value = value;
};
const choose = (id: string, value: string) => {
  const select = el<HTMLSelectElement>(id);
  select.value = value;
  select.dispatchEvent(new Event('change', { bubbles: true }));
};
const saves = () => sim.requestsTo(SAVE_PERSONAL_INFO).map((r) => r.body as Record<string, unknown>);
/**
 * A script cannot put a made-up file list into a file input, so the property is redefined on the
 * element itself. It must be configurable, because several tests pick twice on the same input.
 * Returning after `idle` lets the upload settle first.
 */
async function pick(name: string, content = '%PDF-1.4') {
  const input = el('BANK_BOOK_FIRST_PAGE');
  Object.defineProperty(input, 'files', { value: [new File([content], name)], configurable: true });
  input.dispatchEvent(new Event('change', { bubbles: true }));
  await idle();
}

describe('drawing the step', () => {
  // SG_GI expects an empty list because, with no saved mode, the step starts in Cheque, which has
  // no bank rows. Both sides are sorted, so this checks which rows show and not their order.
  it.each([
    [
      'SG_RL',
      [
        'BANK_NAME',
        'ACCOUNT_HOLDER_NAME',
        'BANK_ACCOUNT',
        'BANK_SWIFT_CODE',
        'BANK_CODE',
        'IS_DIRECT_CREDIT',
      ],
    ],
    ['SG_GI', []],
    ['TH_LF', ['MOBILE_NUMBER', 'ADDRESS_LINE_1', 'BANK_CODE', 'BANK_BOOK_FIRST_PAGE']],
    [
      'QN_GI',
      [
        'MOBILE_NUMBER',
        'ADDRESS_LINE_1',
        'BANK_NAME',
        'BANK_ACCOUNT',
        'BANK_IFSC_CODE',
        'BANK_CODE',
        'BANK_BOOK_FIRST_PAGE',
      ],
    ],
  ])('%s shows the rows its list and rule allow', (entity, rows) => {
    open(`pay.${key(entity)}@kiv.test`);
    expect(shownRows().sort()).toEqual([...rows].sort());
    // A listed item the server does not show stays hidden.
    if (entity === 'SG_RL') expect(el('fieldBANK_IFSC_CODE').hidden).toBe(true);
    expect(session.get('requestNumber')).toBe(current.view?.screenData.requestNumber);
    expect(el<HTMLElement>('requestNumber').textContent).toBe(current.view?.screenData.requestNumber);
  });

  it('orders the icons by entity group', () => {
    const order = () =>
      [...document.querySelectorAll('.progress-icons > *')].map((i) => `${i.id}:${i.className}`);
    open('pay.sgrl@kiv.test');
    // The first three icons are skipped. What differs is the tail: SG_RL has this step before the
    // documents, TH_LF has the documents first, which also decides where Next leads.
    expect(order().slice(3)).toEqual([
      'macPersonalInfoProgressIcon:personalInfoBlueIcon',
      'macPIuploadDocsProgressIcon:uploadGreyIcon',
    ]);
    // The first view is taken down so that its icons and ids do not mix with those of the second
    // one.
    current.view?.destroy();
    open('pay.thlf@kiv.test');
    expect(order().slice(3)).toEqual([
      'macPIuploadDocsProgressIcon:uploadSumIconPI',
      'macPersonalInfoProgressIcon:personalInfoBlueIcon',
    ]);
  });

  it('TH_LF: bank list variant with its account input, text variant hidden; lengths from the lists', () => {
    open('pay.thlf@kiv.test');
    expect(el('bankCodeText').hidden).toBe(true);
    expect(el('bankCodeList').hidden).toBe(false);
    expect(el('BANK_ACCOUNT')).toBeNull();
    expect([...el<HTMLSelectElement>('BANK_CODE1').options].map((o) => o.text)).toEqual([
      'Select',
      'Bangkok Bank-002',
      'Kasikorn Bank-004',
    ]);
    expect(el<HTMLSelectElement>('ISD_CODE').value).toBe('+66');
    expect(el('MOBILE_NUMBER').maxLength).toBe(9);
    expect(el('ZIP_CODE').maxLength).toBe(7);
  });

  it('saved details are filled and locked; a present but empty mobile counts as saved', () => {
    // The empty string is set before drawing to show that it is the presence of the saved member,
    // not its content, that locks the field.
    open('pay.saved.thlf@kiv.test', {}, (data) => {
      (data.personalInfoDTO as Record<string, unknown>).mobileNumber = '';
    });
    expect(el('MOBILE_NUMBER').readOnly).toBe(true);
    expect(el('MOBILE_NUMBER').value).toBe('');
    expect(el('editMOBILE_NUMBER').hidden).toBe(false);
    // The saved dialling code is not applied: the default stays.
    expect(el<HTMLSelectElement>('ISD_CODE').value).toBe('+66');
    expect(el<HTMLSelectElement>('ISD_CODE').disabled).toBe(true);
    expect(el('ADDRESS_LINE_1').value).toBe('12 Sukhumvit Road');
    expect(el('STATE').readOnly).toBe(true);
    expect(el<HTMLSelectElement>('BANK_CODE1').value).toBe('004');
    expect(el<HTMLSelectElement>('BANK_CODE1').disabled).toBe(true);
    expect(el('BANK_CODE_ACCOUNT').value).toBe('1234567890');
    // The saved account locks the bank book.
    expect(el('uploadBANK_BOOK_FIRST_PAGE').hidden).toBe(true);
    expect(el('BANK_BOOK_FIRST_PAGE').disabled).toBe(true);
  });

  it('QN_GI saved: the bank-code row locked, the own account row only grey', () => {
    open('pay.saved.qngi@kiv.test');
    expect(el<HTMLSelectElement>('BANK_CODE1').disabled).toBe(true);
    expect(el('BANK_ACCOUNT').value).toBe('1234567890');
    expect(el('BANK_ACCOUNT').classList.contains('pi-locked')).toBe(true);
    // Only the look is locked here. The input can still be typed in, unlike the disabled bank list
    // of the same saved details.
    expect(el('BANK_ACCOUNT').readOnly).toBe(false);
    // Its pencil empties the account, which can then be typed again.
    click('editBANK_CODE_LIST');
    expect([el('BANK_ACCOUNT').value, el('BANK_ACCOUNT').readOnly]).toEqual(['', false]);
  });

  it('a bank or dialling-code change after drawing empties its number and takes the new maximum', () => {
    open('pay.thlf@kiv.test');
    type('BANK_CODE_ACCOUNT', '5555');
    choose('BANK_CODE1', '004');
    expect(el('BANK_CODE_ACCOUNT').value).toBe('');
    expect(el('BANK_CODE_ACCOUNT').maxLength).toBe(12);
    type('BANK_CODE_ACCOUNT', '5555');
    // 'Select' empties the account like any other change but brings no maximum of its own, so the
    // 12 taken from bank 004 stays in force.
    choose('BANK_CODE1', 'Select');
    expect(el('BANK_CODE_ACCOUNT').value).toBe('');
    expect(el('BANK_CODE_ACCOUNT').maxLength).toBe(12);
    type('MOBILE_NUMBER', '81234567');
    choose('ISD_CODE', '+65');
    expect(el('MOBILE_NUMBER').value).toBe('');
    expect(el('MOBILE_NUMBER').maxLength).toBe(8);
  });

  it('pencils unlock and empty their fields; the bank-code pencil unlocks the bank book', () => {
    open('pay.saved.thlf@kiv.test');
    click('editADDRESS_LINE_1');
    expect(el('ADDRESS_LINE_1').readOnly).toBe(false);
    expect(el('ADDRESS_LINE_1').value).toBe('');
    click('editZIP_CODE');
    // One pencil serves the postal code and the state, so both are emptied and unlocked by a
    // single click.
    expect([el('ZIP_CODE').value, el('STATE').value, el('STATE').readOnly]).toEqual(['', '', false]);
    // The bank book is locked together with the saved account, so giving up that account must also
    // free the file input and its delete icons.
    click('editBANK_CODE_LIST');
    expect(el<HTMLSelectElement>('BANK_CODE1').disabled).toBe(false);
    expect(el('BANK_CODE_ACCOUNT').value).toBe('');
    expect(el('uploadBANK_BOOK_FIRST_PAGE').hidden).toBe(false);
    expect(el('BANK_BOOK_FIRST_PAGE').disabled).toBe(false);
    expect([...document.querySelectorAll<HTMLElement>('.removeDocs')].every((i) => !i.hidden)).toBe(true);
  });
});

describe('payment modes', () => {
  const modeRows = () => shownRows().filter((c) => !['MOBILE_NUMBER', 'ADDRESS_LINE_1'].includes(c));

  it('no saved mode: Cheque, no rows, header pencil hidden; the modes show their sets', () => {
    open('pay.sggi@kiv.test');
    expect(el<HTMLSelectElement>('Payment_Mode').value).toBe('Cheque');
    expect(el<HTMLSelectElement>('Payment_Mode').disabled).toBe(false);
    expect(el('personalInfoReEdit').hidden).toBe(true);
    expect(el('personalInfoPageNote2').hidden).toBe(true);
    expect(modeRows()).toEqual([]);
    choose('Payment_Mode', 'Overseas Telegraphic Transfer');
    // Compared unsorted: the rows must follow the order in which the template pushes them.
    expect(modeRows()).toEqual([
      'BANK_NAME',
      'ACCOUNT_HOLDER_NAME',
      'BANK_ACCOUNT',
      'BANK_SWIFT_CODE',
      'BANK_CODE',
      'BRANCH_CODE',
      'BANK_ADDRESS',
      'IBAN',
    ]);
    expect(el('personalInfoPageNote2').hidden).toBe(false);
    // Typed here and read again after the next mode change, to show that switching modes hides
    // rows without emptying them.
    type('BANK_NAME', 'Typed Bank');
    choose('Payment_Mode', 'Direct Credit/GIRO');
    expect(modeRows()).toEqual([
      'BANK_NAME',
      'ACCOUNT_HOLDER_NAME',
      'BANK_ACCOUNT',
      'BANK_CODE',
      'BRANCH_CODE',
    ]);
    expect(el('BANK_NAME').value).toBe('Typed Bank');
    choose('Payment_Mode', 'Bank Draft');
    expect(modeRows()).toEqual([]);
    expect(el('personalInfoPageNote2').hidden).toBe(true);
  });

  // The select shows 'Direct Credit/GIRO' merely because that is its first option. The state holds
  // no mode, and Next relies on that: with an undefined mode the save is refused rather than sent
  // as direct credit.
  it('a saved unknown mode: no rows, select locked on its first option, note kept', () => {
    open('pay.draft.sggi@kiv.test');
    const select = el<HTMLSelectElement>('Payment_Mode');
    expect([select.value, select.disabled]).toEqual(['Direct Credit/GIRO', true]);
    expect(modeRows()).toEqual([]);
    expect(el('personalInfoPageNote2').hidden).toBe(false);
    expect(current.view?.state.selectedPaymentMode).toBeUndefined();
  });

  it('the account takes 20 characters, whatever the saved bank allows', () => {
    open('pay.dc.sggi@kiv.test', {}, (data) => {
      // The saved bank allows 12 characters. If the bank's limit were applied to these entities,
      // the account's maximum would drop from 20 to 12.
      (data.personalInfoDTO as Record<string, unknown>).bankCodeList = [
        { configCode: 'BR-01', configValue: 'Saved Bank', validation: 12 },
      ];
    });
    expect(el<HTMLSelectElement>('BANK_CODE1').value).toBe('BR-01');
    expect(el('BANK_ACCOUNT').maxLength).toBe(20);
  });

  it('on record: no payment rows, only the old-record note', () => {
    open('pay.onrecord.sglf@kiv.test');
    // Even the mode with the largest set of rows draws none here, since a policy on record sends
    // the mode and policy number without bank members.
    choose('Payment_Mode', 'Overseas Telegraphic Transfer');
    expect(modeRows()).toEqual([]);
    expect(el('personalInfoPageNote3').hidden).toBe(false);
    expect(el('personalInfoPageNote').hidden).toBe(true);
    expect(el('personalInfoReEdit').hidden).toBe(true);
  });

  it('the header pencil empties the bank fields; two undos bring the saved mode back, each once', async () => {
    open('pay.saved.sggi@kiv.test');
    const select = el<HTMLSelectElement>('Payment_Mode');
    expect([select.value, select.disabled]).toEqual(['Overseas Telegraphic Transfer', true]);
    expect(el('IBAN').value).toBe('GB82WEST12345698765432');
    expect(el('IBAN').readOnly).toBe(true);
    click('personalInfoReEdit');
    expect([select.value, select.disabled]).toEqual(['Cheque', false]);
    expect(modeRows()).toEqual([]);
    expect(el('IBAN').value).toBe('');
    expect(el('PersonalInfoUndoBtn').hidden).toBe(false);
    // The second turn guards against state that piles up. A reload that appended instead of
    // replacing would give 16 entries in `arrOTT` and a doubled option list, where 8 and four are
    // expected.
    for (let i = 0; i < 2; i += 1) {
      // From the second turn on the button is already hidden, but a click from script still
      // reaches its handler.
      click('PersonalInfoUndoBtn');
      await vi.waitFor(() => expect(el('IBAN').value).toBe('GB82WEST12345698765432'));
      await idle();
      expect(select.disabled).toBe(true);
      expect([...select.options].map((o) => o.value)).toEqual([
        'Direct Credit/GIRO',
        'Overseas Telegraphic Transfer',
        'Cheque',
        'Bank Draft',
      ]);
      expect(current.view?.state.arrOTT).toHaveLength(8);
      expect(modeRows()).toHaveLength(8);
      expect(el('PersonalInfoUndoBtn').hidden).toBe(true);
      // The saved account does not bring back the bank-code pencil these entities never show.
      expect(el('editBANK_CODE').hidden).toBe(true);
    }
    // Each undo fetches the section again, so two undos make two requests. Opening the step adds
    // none, because the test hands the screen data to the router directly.
    const reloads = sim.requestsTo(SECTION).map((r) => (r.body as Record<string, unknown>).pageNo);
    expect(reloads).toEqual(['personalInfo', 'personalInfo']);
  });
  // The note goes with modes that are not Cheque: it shows for the saved transfer and for the
  // unknown saved mode, and stays hidden for the saved Cheque. The header pencil switches to
  // Cheque and hides it, so the undo has to work it out afresh.
  it.each([
    ['pay.saved.sggi@kiv.test', false],
    ['pay.draft.sggi@kiv.test', false],
    ['pay.cheque.sggi@kiv.test', true],
  ])(
    '%s: an undo straight after the header pencil brings the saved note back (hidden: %s)',
    async (email, hidden) => {
      open(email);
      expect(el('personalInfoPageNote2').hidden).toBe(hidden);
      click('personalInfoReEdit');
      expect(el('personalInfoPageNote2').hidden).toBe(true);
      click('PersonalInfoUndoBtn');
      // The header pencil unlocks the select, so its being disabled again is the sign that the
      // saved details are back.
      await vi.waitFor(() => expect(el<HTMLSelectElement>('Payment_Mode').disabled).toBe(true));
      await idle();
      expect(el('personalInfoPageNote2').hidden).toBe(hidden);
    },
  );
});

describe('next', () => {
  const fillBank = () => {
    type('BANK_NAME', 'DBS');
    type('ACCOUNT_HOLDER_NAME', 'Anan');
    type('BANK_ACCOUNT', '12345678');
  };

  // Each case gives a name, an email, the filling, the members the body must have and those it
  // must lack. The last list is needed because toMatchObject ignores extra members, so a stray
  // bankName would otherwise pass unnoticed.
  it.each<[string, string, (ent: string) => void, Record<string, unknown>, string[]]>([
    [
      'SG_RL with the toggle off',
      'pay.sgrl@kiv.test',
      () => {
        fillBank();
        // The toggle is drawn checked, so it has to be cleared for the flag to become 'N'. The
        // account 12345678 travels in base64, as MTIzNDU2Nzg=, while the swift code left empty is
        // sent as an empty string.
        el('isdirectdebitToggle').checked = false;
      },
      {
        lang: 'en',
        directCreditFlag: 'N',
        bankAccount: btoa('12345678'),
        bankSwiftCode: '',
        uploadStatus: 'Y',
      },
      ['polNo', 'isNewAppRequest'],
    ],
    [
      'SG_GI in Cheque with bank text left',
      'pay.sggi@kiv.test',
      () => {
        // Bank text is typed in a mode that shows the fields, then Cheque hides them again. The
        // text is still in the inputs, so the missing bank members prove that the body follows the
        // mode and not what the inputs hold.
        choose('Payment_Mode', 'Direct Credit/GIRO');
        fillBank();
        choose('Payment_Mode', 'Cheque');
      },
      { paymentMode: 'Cheque', isNewAppRequest: '2', polNo: 'SGGI-CLM-0001' },
      ['bankName', 'bankAccount', 'bankCode', 'iban'],
    ],
    [
      'SG_GI in a mode outside the three',
      'pay.sggi@kiv.test',
      () => choose('Payment_Mode', 'Bank Draft'),
      { paymentMode: 'Bank Draft' },
      ['bankName'],
    ],
    [
      'SG_LF on record',
      'pay.onrecord.sglf@kiv.test',
      () => {},
      { paymentMode: 'Direct Credit/GIRO', polNo: 'SGLF-CLM-0001' },
      ['bankName', 'bankAccount'],
    ],
    [
      'QN_GI with only the IFSC and the account',
      'pay.qngi@kiv.test',
      () => {
        type('BANK_IFSC_CODE', 'SBIN0001');
        type('BANK_ACCOUNT', '998877');
        // Choosing a bank empties the account, which is why it is typed again on the next line.
        // Without that second entry the account would be empty and the save refused. The IFSC code
        // is sent as bankSwiftCode because its row is the one that shows.
        choose('BANK_CODE1', 'SBIN');
        type('BANK_ACCOUNT', '998877');
      },
      {
        lang: 'EN',
        bankSwiftCode: 'SBIN0001',
        bankCode: 'SBIN',
        country: 'India',
        mobileNumber: '',
        filePath: '',
      },
      ['roleId'],
    ],
  ])('%s sends its body', async (_case, email, fill, has, lacks) => {
    const { run } = open(email);
    fill(String(session.get('entity')));
    click('PersonalInfoNextBtn');
    // The next step being built shows that the save was accepted and the router moved on, so the
    // body can be read after it.
    await vi.waitFor(() => expect(built).toHaveLength(1));
    const [body] = saves();
    expect(body).toMatchObject(has);
    for (const member of lacks) expect(body).not.toHaveProperty(member);
    // The login id is encoded in the body, so it is decoded before being compared with the
    // member's email.
    expect(decodeIdentifier('login', String(body.loginId))).toBe(email);
    expect(built[0].step).toBe(run.targetScreen);
  });

  // Each case fills the form up to one gap: TH_LF has everything but the uploaded file, so its
  // filePath is empty; QN_GI leaves the bank list on 'Select'; the third has no mode in the state.
  // All three end in the same refusal before any request.
  it.each<[string, string, () => void]>([
    [
      'TH_LF without a bank book',
      'pay.thlf@kiv.test',
      () => {
        type('MOBILE_NUMBER', '812345678');
        type('ADDRESS_LINE_1', '1 Road');
        type('ZIP_CODE', '10110');
        choose('BANK_CODE1', '002');
        type('BANK_CODE_ACCOUNT', '1234567');
      },
    ],
    [
      'QN_GI on "Select"',
      'pay.qngi@kiv.test',
      () => {
        type('BANK_IFSC_CODE', 'SBIN0001');
        type('BANK_ACCOUNT', '998877');
      },
    ],
    ['SG_GI with no mode in force', 'pay.draft.sggi@kiv.test', () => {}],
  ])('%s: "Enter all mandatory fields", nothing sent', async (_case, email, fill) => {
    open(email);
    fill();
    click('PersonalInfoNextBtn');
    await vi.waitFor(() => expect(fake().dialogs.messages()).toEqual(['Enter all mandatory fields']));
    expect(saves()).toEqual([]);
  });

  // Three spaces count as an error, an empty value does not, as the swift code is optional for
  // SG_RL. The IFSC input holds the same spaces but its row is hidden, so it is neither marked nor
  // a bar to saving.
  it('blanks stop Next only in a shown field', async () => {
    open('pay.sgrl@kiv.test');
    fillBank();
    type('BANK_IFSC_CODE', '   ');
    type('BANK_SWIFT_CODE', '   ');
    click('PersonalInfoNextBtn');
    expect(el('BANK_SWIFT_CODE').classList.contains('error')).toBe(true);
    expect(el('BANK_IFSC_CODE').classList.contains('error')).toBe(false);
    expect(sim.requestsTo(SAVE_PERSONAL_INFO)).toEqual([]);
    type('BANK_SWIFT_CODE', '');
    click('PersonalInfoNextBtn');
    await vi.waitFor(() => expect(saves()).toHaveLength(1));
  });

  it('a shown mobile number that breaks its rules says which, and nothing goes', async () => {
    open('pay.sgrl@kiv.test', {}, (data) => {
      // SG_RL does not list a mobile number by default, so the item is added before drawing. It is
      // marked optional, yet once something is typed the digit and length rules still apply.
      data.requestChildDTOList?.push({
        fieldCode: 'MOBILE_NUMBER',
        fieldName: 'Mobile',
        isDisplay: 'N',
        isValid: 'Y',
        isMandatory: 'N',
      });
      Object.assign(data.personalInfoDTO as object, {
        isdCodeList: [{ configCode: '+65', validation: 8 }],
        defaultIsdCode: '+65',
      });
    });
    fillBank();
    const message = el<HTMLElement>('MOBILE_NUMBER-error');
    // '8123 456' fails because of the space, and '81234' has five digits where six are needed.
    // '812345' then passes although the +65 entry says 8, so that figure acts as a maximum and not
    // as an exact length.
    for (const [typed, key] of [
      ['8123 456', 'mobile_only_digits'],
      ['81234', 'mobile_incorrect_length'],
    ]) {
      type('MOBILE_NUMBER', typed);
      click('PersonalInfoNextBtn');
      expect([message.hidden, message.dataset.i18n]).toEqual([false, key]);
    }
    expect(saves()).toEqual([]);
    type('MOBILE_NUMBER', '812345');
    click('PersonalInfoNextBtn');
    expect(message.hidden).toBe(true);
    await vi.waitFor(() => expect(saves()).toHaveLength(1));
  });

  it('address items without a row of their own keep their own required rule', async () => {
    open('pay.sgrl@kiv.test', {}, (data) => {
      const optional = { isDisplay: 'N', isValid: 'Y', isMandatory: 'N' };
      data.requestChildDTOList?.push(
        { fieldCode: 'ADDRESS_LINE_1', fieldName: 'Address', ...optional, isMandatory: 'Y' },
        { fieldCode: 'ADDRESS_LINE_2', fieldName: 'Line 2', ...optional },
        { fieldCode: 'STATE', fieldName: 'State', ...optional },
        { fieldCode: 'ZIP_CODE', fieldName: 'Postal code', ...optional },
      );
    });
    fillBank();
    type('ADDRESS_LINE_1', '1 Road');
    click('PersonalInfoNextBtn');
    await vi.waitFor(() => expect(saves()).toHaveLength(1));
  });

  it('a required shown field left empty is marked and nothing goes', () => {
    open('pay.sgrl@kiv.test');
    click('PersonalInfoNextBtn');
    expect(el('BANK_NAME').classList.contains('error')).toBe(true);
    expect(sim.requestsTo(SAVE_PERSONAL_INFO)).toEqual([]);
  });

  // The two lists are the completed screens before and after the save. This step is added and the
  // steps that come after it are dropped: SG_GI loses both uploadClaimDoc and summary, while TH_LF
  // keeps uploadClaimDoc, because there the documents precede this step and the summary is next.
  it.each<[string, string, RequestStep[], RequestStep[], string]>([
    [
      'SG_GI',
      'pay.sggi@kiv.test',
      ['whatHappened', 'treatmentDetails', 'additionalInfo', 'uploadClaimDoc', 'summary'],
      ['whatHappened', 'treatmentDetails', 'additionalInfo', 'personalInfo'],
      'uploadClaimDoc',
    ],
    [
      'TH_LF',
      'pay.saved.thlf@kiv.test',
      ['whatHappened', 'treatmentDetails', 'additionalInfo', 'uploadClaimDoc'],
      ['whatHappened', 'treatmentDetails', 'additionalInfo', 'uploadClaimDoc', 'personalInfo'],
      'summary',
    ],
  ])('%s: a saved step counts as done and moves on', async (_e, email, before, after, target) => {
    // A copy is passed, so whatever the run does to its list cannot alter the table of cases.
    open(email, { submissionCompletedScreens: [...before] });
    click('PersonalInfoNextBtn');
    await vi.waitFor(() => expect(built).toHaveLength(1));
    expect(built[0]).toMatchObject({
      step: target,
      options: { targetScreen: target, isFromProgressIcon: false },
    });
    expect(built[0].options.submissionCompletedScreens).toEqual(after);
    expect(document.getElementById('macPersonalInfoConatainer')).toBeNull();
  });

  it('an error list shows its first key and leaves the step as it was; a second Next sends again', async () => {
    const { run } = open('pay.refused.thlf@kiv.test');
    // A path is put straight into the state to satisfy TH_LF's required bank book without an
    // upload; with an empty path the form would be refused before reaching the server.
    current.view?.state && Object.assign(current.view.state, { uploadedFilePath: 'x' });
    sim.fail(SAVE_PERSONAL_INFO, json({ errorList: ['error.first', 'error.second'] }));
    type('MOBILE_NUMBER', '812345678');
    type('ADDRESS_LINE_1', '1 Road');
    type('ZIP_CODE', '10110');
    choose('BANK_CODE1', '002');
    type('BANK_CODE_ACCOUNT', '1234567');
    click('PersonalInfoNextBtn');
    await vi.waitFor(() => expect(fake().dialogs.messages()).toEqual(['error.first']));
    expect(run.submissionCompletedScreens).toEqual(['whatHappened', 'treatmentDetails', 'additionalInfo']);
    expect(el('MOBILE_NUMBER').value).toBe('812345678');
    // The second click waits until loading is over, so that it tests a new attempt and not a click
    // made during the first one.
    await idle();
    click('PersonalInfoNextBtn');
    await vi.waitFor(() => expect(sim.requestsTo(SAVE_PERSONAL_INFO)).toHaveLength(2));
  });
});

describe('bank book', () => {
  it('uploads "Scan.PDF" under the fixed name, then refuses a second pick until the file is deleted', async () => {
    open('pay.thlf@kiv.test');
    await pick('Scan.PDF');
    const [sent] = sim.requestsTo(UPLOAD).map((r) => r.body as Record<string, unknown>);
    // The base name is replaced but the extension keeps its case, so 'Scan.PDF' becomes
    // 'BankBookFirstPage.PDF' with type 'PDF'. Name and type are sent as one-element arrays.
    expect(sent).toMatchObject({
      name: ['BankBookFirstPage.PDF'],
      type: ['PDF'],
      category: 'BANK_BOOK_FIRST_PAGE',
      requestType: 'CLAIM',
    });
    const rows = () => [...document.querySelectorAll<HTMLElement>('.upload-file-row')];
    expect(rows().map((r) => r.textContent)).toEqual(['BankBookFirstPage.PDF']);
    expect(current.view?.state.fileName1).toBe('BankBookFirstPage.PDF');
    // The refusal does not depend on the new file, which has an allowed type: one stored file is
    // the limit. Deleting it clears the path and the name in the state, and the next pick is then
    // accepted.
    await pick('other.pdf');
    expect(fake().dialogs.messages().at(-1)).toBe(
      "Only one file is allowed to upload for bank book's first page. Please delete the old file to proceed",
    );
    (rows()[0].querySelector('.removeDocs') as HTMLElement).click();
    await vi.waitFor(() => expect(rows()).toEqual([]));
    expect([current.view?.state.uploadedFilePath, current.view?.state.fileName1]).toEqual(['', '']);
    await pick('again.png');
    expect(rows().map((r) => r.textContent)).toEqual(['BankBookFirstPage.png']);
  });

  it('QN_GI stores a cancelled cheque; a refused upload and a new pick give one row', async () => {
    open('pay.qngi@kiv.test');
    // The error list answers the first upload, while the second one goes through. The refused file
    // leaves no row, so it must not block the next pick the way a stored file does.
    sim.fail(UPLOAD, json({ errorList: ['upload_refused'] }));
    await pick('cheque.jpg');
    expect(document.querySelectorAll('.upload-file-row')).toHaveLength(0);
    await pick('cheque.jpg');
    // The refused file is not sent again beside the new one: the category holds one file.
    const second = sim.requestsTo(UPLOAD)[1].body as Record<string, unknown>;
    expect(second.name).toEqual(['CancelledChequeBookCopy.jpg']);
    await vi.waitFor(() => expect(document.querySelectorAll('.upload-file-row')).toHaveLength(1));
  });

  // The text after the last dot decides: 'scan.final.pdf' counts as pdf, whereas 'x.pdf.html'
  // counts as html and is refused. A name without a dot has no allowed extension either, and
  // nothing is uploaded in both cases.
  it.each([
    ['scan.final.pdf', true],
    ['x.pdf.html', false],
    ['noextension', false],
  ])('"%s" passes the type check: %s', async (name, passes) => {
    open('pay.thlf@kiv.test');
    await pick(name);
    expect(sim.requestsTo(UPLOAD)).toHaveLength(passes ? 1 : 0);
    if (!passes) {
      expect(fake().dialogs.messages()).toEqual([
        'Selected file format not supported. Please upload a file with allowed extensions: jpg,png,jpeg,doc,docx,pdf',
      ]);
    }
  });

  it('a stored file is listed without its delete icon and passes the save; offline picks leave no spinner', async () => {
    open('pay.saved.thlf@kiv.test');
    const rows = [...document.querySelectorAll<HTMLElement>('.upload-file-row')];
    expect(rows.map((r) => r.textContent)).toEqual(['BankBookFirstPage.png']);
    expect((rows[0].querySelector('.removeDocs') as HTMLElement).hidden).toBe(true);
    // The saved account keeps the bank book locked, so this pencil has to be used before the
    // delete icon can serve.
    click('editBANK_CODE_LIST');
    fake().setConnection('none');
    // Deleting while offline must neither remove the file nor leave the loading element showing.
    // The save further down still carries the stored name and status, which shows that the state
    // was left alone.
    (rows[0].querySelector('.removeDocs') as HTMLElement).click();
    await idle();
    fake().setConnection('wifi');
    // The bank comes before the account, as a change of bank empties the number.
    choose('BANK_CODE1', '002');
    type('BANK_CODE_ACCOUNT', '1234567');
    click('PersonalInfoNextBtn');
    await vi.waitFor(() => expect(saves()).toHaveLength(1));
    expect(saves()[0]).toMatchObject({ bankBookFileName: 'BankBookFirstPage.png', uploadStatus: 'UPLOADED' });
  });

  it('the required bank book is met while a live file is there (SG_RL)', async () => {
    open('pay.sgrl@kiv.test', {}, (data) => {
      // SG_RL has no bank book by default; the added mandatory item makes the row appear. The
      // input's own value cannot tell whether the rule is met, as the file lives in the upload
      // list, so the same click fails before the upload and passes after it.
      data.requestChildDTOList?.push({
        fieldCode: 'BANK_BOOK_FIRST_PAGE',
        fieldName: 'Bank book',
        isDisplay: 'N',
        isValid: 'Y',
        isMandatory: 'Y',
      });
    });
    type('BANK_NAME', 'DBS');
    type('ACCOUNT_HOLDER_NAME', 'Anan');
    type('BANK_ACCOUNT', '12345678');
    click('PersonalInfoNextBtn');
    expect(el('BANK_BOOK_FIRST_PAGE').classList.contains('error')).toBe(true);
    expect(sim.requestsTo(SAVE_PERSONAL_INFO)).toEqual([]);
    await pick('book.pdf');
    click('PersonalInfoNextBtn');
    await vi.waitFor(() => expect(saves()).toHaveLength(1));
  });
});

describe('ways out', () => {
  it('the grey upload icon opens the documents unsaved; the own icon does nothing', async () => {
    const { run } = open('pay.sgrl@kiv.test');
    click('macPersonalInfoProgressIcon');
    // The request for a section is the first sign of leaving the step, so an empty list shows that
    // the step's own icon started nothing.
    expect(sim.requestsTo(SECTION)).toEqual([]);
    click('macPIuploadDocsProgressIcon');
    await vi.waitFor(() => expect(built).toHaveLength(1));
    expect(built[0].step).toBe('uploadClaimDoc');
    // This step is missing from the list because leaving by the icon saves nothing, unlike Next,
    // which adds it.
    expect(built[0].options.submissionCompletedScreens).toEqual([
      'whatHappened',
      'treatmentDetails',
      'additionalInfo',
    ]);
    expect(run.isFromProgressIcon).toBe(true);
    expect((sim.requestsTo(SECTION)[0].body as Record<string, unknown>).pageNo).toBe('uploadClaimDoc');
  });

  it('back asks first, and on OK shows the start screen again', async () => {
    open('pay.thlf@kiv.test');
    click('back');
    await vi.waitFor(() => expect(fake().dialogs.open).toHaveLength(1));
    // Button 2 declines and button 1 confirms. The step must survive the first and go on the
    // second, and the second dialog being the only open one shows that the first was closed.
    fake().dialogs.press(2);
    // Lets a pending promise callback run, so that a wrong removal of the step would have had a
    // chance to happen before the check.
    await Promise.resolve();
    expect(document.getElementById('macPersonalInfoConatainer')).not.toBeNull();
    click('back');
    await vi.waitFor(() => expect(fake().dialogs.open).toHaveLength(1));
    fake().dialogs.press(1);
    await vi.waitFor(() => expect(document.getElementById('macPersonalInfoConatainer')).toBeNull());
    expect(el('makeAClaimViewMain').hidden).toBe(false);
  });

  it('cancel of a resumed request posts "CAN" with the step version and opens a new claim start', async () => {
    // Starts a fresh list of routes for this test to read, taken before the step opens so that no
    // navigation is missed.
    const routes = recordNavigation();
    const { record } = open('pay.qngi@kiv.test', { isFromListingScreen: true });
    click('cancel');
    await vi.waitFor(() => expect(fake().dialogs.open).toHaveLength(1));
    fake().dialogs.press(1);
    await vi.waitFor(() => expect(routes).toEqual(['logAClaim']));
    const [cancel] = sim.requestsTo(REQUEST_PATHS.updaterequeststatus);
    // The version sent must equal the one the simulator holds for this claim, which ties the
    // cancellation to the request that was opened.
    expect(cancel.body).toMatchObject({
      status: 'CAN',
      requestVersion: record.version,
      requestType: 'CLAIM',
    });
  });
});
