/*
 * Tests the claim summary at two levels. The first group calls `claimSummaryRows` on hand-made
 * data and checks which rows appear and how stored values read. The second opens the real view
 * through the router, against a simulated server and a fake platform, and follows taps, dialogs
 * and requests. There `draft` has to run before `openSummary`, because it signs the member in and
 * produces the screen data the view is opened with.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { json } from '../../../simulator/core';
import { claimPolicyNumber } from '../../../simulator/model';
import { claimsOf } from '../../../simulator/services/claim';
import { claimSummaryDraft } from '../../../simulator/services/claimSummary';
import type { ScreenData } from '../../services/requests';
import { REQUEST_PATHS } from '../../services/requests';
import { appState } from '../../state/appState';
import { session } from '../../state/session';
import { fake } from '../../test/fakePlatform';
import { addStepHost, keptStep, requestStepFile } from '../../test/flowSteps';
import { signedIn, simulatorForFile } from '../../test/screenSupport';
import { newRunOptions, RequestFlowRouter, type ScreenOptions } from '../requests/flow';
import { claimSummaryRows, homeView } from './macSummary';

const { sim } = simulatorForFile();
const { built, recorder, current } = requestStepFile<homeView>(sim);
const SUBMIT = REQUEST_PATHS.updaterequeststatus;
const SECTION = REQUEST_PATHS.claimgetsection;

// A successful submit replaces the summary with the acknowledgement, which would otherwise stay in
// the page for the next test.
afterEach(() => {
  document.getElementById('macAcknowledgement')?.remove();
});

/**
 * Makes a valid field with no `fieldValue` key at all. That matters below, where an absent value
 * hides a row and an empty string does not.
 */
const item = (fieldCode: string, extra: Record<string, unknown> = {}) => ({
  fieldCode,
  fieldName: fieldCode.toLowerCase(),
  isValid: 'Y',
  ...extra,
});

describe('the claim read-back', () => {
  // The diagnosis list holds the number 101 and the string '101' with different descriptions, to
  // show which of them a stored 101 is read with.
  const data = (items: Record<string, unknown>[], extra: Partial<ScreenData> = {}): ScreenData => ({
    requestNumber: 'CLM-1',
    patientFullName: 'Tan Mei Ling',
    strDateOfAdm: '02/03/2019',
    listOfDiagnosis: [
      { code: 101, description: 'first' },
      { code: '101', description: 'Dengue' },
      { code: 'A', description: 'Asthma' },
    ],
    requestChildDTOList: items,
    ...extra,
  });
  // Gives `undefined` for a row that is hidden or missing, so neither can pass for a row shown
  // with an empty value.
  const value = (
    items: Record<string, unknown>[],
    code: string,
    lang = 'en',
    extra: Partial<ScreenData> = {},
  ) => {
    const row = claimSummaryRows(data(items, extra), lang, 'MY_GI').rows.get(code);
    return row?.shown ? row.value : undefined;
  };

  // Thai shows some dates in Buddhist years, 543 ahead, so 2019 reads 2562. This holds for
  // accident, discharge, admission and treatment dates, while the diagnosis and first-symptom
  // dates stay as stored. Admission date and patient name ignore the field's own value and come
  // from `strDateOfAdm` and `patientFullName`. A closing `--` adds no empty entry, and `;`
  // separates policy numbers but is ordinary text in `MEDICAL_CONDITION`. Diagnosis 101 reads
  // 'Dengue', and the unknown code 'B' reads as empty.
  it.each([
    ['DATE_OF_ACCIDENT', '05/03/2019', 'en', '05/03/2019'],
    ['DATE_OF_ACCIDENT', '05/03/2019', 'th', '05/03/2562'],
    ['DATE_OF_DISCHARGE', '05/03/2019', 'th', '05/03/2562'],
    ['DATE_OF_DIAGNOSIS', '05/03/2019', 'th', '05/03/2019'],
    ['DATE_SYMPTOM_FIRST_STARTED', '05/03/2019', 'th', '05/03/2019'],
    ['DATE_OF_ADMISSION', 'ignored', 'th', '02/03/2562'],
    ['PATIENT_NAME', 'PR-1', 'en', 'Tan Mei Ling'],
    ['DATE_OF_TREATMENT', '01/02/2019--05/02/2019--', 'en', '01/02/2019,05/02/2019'],
    ['DATE_OF_TREATMENT', '01/02/2019--05/02/2019--', 'th', '01/02/2562,05/02/2562'],
    ['POLICY_NUMBER_5', 'A12;B34', 'en', 'A12,B34'],
    ['POLICY_NUMBER_5', 'A12--B34--', 'en', 'A12,B34'],
    ['MEDICAL_CONDITION', 'a;b', 'en', 'a;b'],
    ['NAME_ADDRESS_DOC', 'Dr A--Dr B--', 'en', 'Dr A,Dr B'],
    ['DIAGNOSIS', 101, 'en', 'Dengue'],
    ['DIAGNOSIS', 'B', 'en', ''],
    ['HOSPITAL_INDICATOR', 'N', 'en', 'N'],
  ])('%s stored as %s reads %s as %s', (code, stored, lang, shown) => {
    expect(value([item(code, { fieldValue: stored })], code, lang)).toBe(shown);
  });

  // The stored word is recognised in any of the three languages and in any of the letter cases
  // tried. For `bhs` and `th` it is shown in the reader's language, so 'lainnya' becomes the Thai
  // word. In English a stored Thai word stays Thai.
  it.each([
    ['en', 'Others', 'Others migraine'],
    ['bhs', 'OTHERS', 'Lainnya migraine'],
    ['th', 'lainnya', 'อื่น ๆ migraine'],
    ['en', 'อื่น ๆ', 'อื่น ๆ migraine'],
  ])('an "others" diagnosis in %s (%s) reads with its free text', (lang, stored, shown) => {
    expect(
      value([item('DIAGNOSIS', { fieldValue: stored, freeTextValue: 'migraine' })], 'DIAGNOSIS', lang),
    ).toBe(shown);
  });

  // A '.00' ending is dropped from the IDR amount, while '.50' on the SGD amount keeps both
  // decimals.
  it.each([
    ['IDR', '1234.00', 'IDR 1234'],
    ['SGD', '1234.50', 'SGD 1234.50'],
  ])('the amount follows its currency as stored: %s %s', (currency, amount, shown) => {
    const items = [
      item('CURRENCY', { fieldValue: currency }),
      item('AMOUNT_CLAIMED', { fieldValue: amount }),
    ];
    expect(value(items, 'AMOUNT_CLAIMED')).toBe(shown);
    // The currency appears as the front of the amount and gets no row of its own.
    expect(claimSummaryRows(data(items), 'en', 'MY_GI').rows.has('CURRENCY')).toBe(false);
  });

  it('shows an empty value, hides an absent one and a refused category with its files, newest file first', () => {
    // Four fields and three upload groups cover the cases. `RECEIPTS` has no value but is shown
    // because of its files. `REPORTS` has a value and a file, yet `isValid: 'N'` hides it and
    // empties its files. `CLAIM_FORM` has an upload but no field, so it gets no row.
    const { rows } = claimSummaryRows(
      data(
        [
          item('ACCIDENT_DETAILS', { fieldValue: '' }),
          item('PLACE_OF_ACCIDENT'),
          item('RECEIPTS', { fieldName: 'Receipts' }),
          item('REPORTS', { fieldValue: 'x', isValid: 'N' }),
        ],
        {
          uploadHolder: {
            requestUploadList: [
              {
                category: 'RECEIPTS',
                uploadedFilesFileName: ['a', 'b', 'c'],
                filePathList: ['K0', 'K1', 'K2'],
              },
              { category: 'REPORTS', uploadedFilesFileName: ['r'], filePathList: ['K3'] },
              { category: 'CLAIM_FORM', uploadedFilesFileName: ['f'], filePathList: ['K4'] },
            ],
          },
        },
      ),
      'en',
      'MY_GI',
    );
    // The label is the field's name with a colon and two spaces, unlike the label of a file
    // category, which is the bare name.
    expect(rows.get('ACCIDENT_DETAILS')).toMatchObject({
      shown: true,
      label: 'accident_details:  ',
      value: '',
    });
    expect(rows.get('PLACE_OF_ACCIDENT')?.shown).toBe(false);
    expect(rows.get('RECEIPTS')).toMatchObject({ shown: true, label: 'Receipts' });
    // The number in the key is the file's place in the stored list, not on the screen: 'c' comes
    // first but keeps index 2. Its name and path must stay paired when the order is turned round.
    expect(rows.get('RECEIPTS')?.files.map((f) => [f.key, f.fileName, f.filePath])).toEqual([
      ['RECEIPTS2', 'c', 'K2'],
      ['RECEIPTS1', 'b', 'K1'],
      ['RECEIPTS0', 'a', 'K0'],
    ]);
    expect(rows.get('REPORTS')).toMatchObject({ shown: false, files: [] });
    expect(rows.has('CLAIM_FORM')).toBe(false);
  });

  it('lays the personal details over the rows shown, by entity', () => {
    // The empty `addressLineTwo` is there to show that a blank part keeps its comma. Of the two
    // '002' banks the later one counts, and the number 2 must not match '002'.
    const dto = {
      isdCode: '+66',
      mobileNumber: '812345678',
      addressLineOne: '1 Soi Ari',
      addressLineTwo: '',
      state: 'Bangkok',
      country: 'Thailand',
      zipCode: '10400',
      bankCode: '002',
      bankAccount: '1234',
      bankCodeList: [
        { configCode: '002', configValue: 'Old name' },
        { configCode: '002', configValue: 'Bangkok Bank' },
        { configCode: 2, configValue: 'number' },
      ],
      bankBookFileName: 'book.png',
      filePath: 'BB1',
      paymentMode: 'NA',
      paymentDetailsUpdateIndicator: 'N',
    };
    // The values are empty strings, not absent, so these rows count as shown and can take the
    // personal details.
    const items = [
      item('MOBILE_NUMBER', { fieldValue: '' }),
      item('ADDRESS_LINE_1', { fieldValue: '' }),
      item('BANK_CODE', { fieldValue: '' }),
      item('BANK_BOOK_FIRST_PAGE', { fieldValue: '', fieldName: 'Bank book' }),
    ];
    // For TH_LF the bank reads as name, code and account: 'Bangkok Bank - 002( 1234 )'. Without
    // `personalInfoDisplayIndicator` no payment row is made, even though the details carry a
    // payment mode.
    const th = claimSummaryRows(data(items, { personalInfoDTO: dto }), 'en', 'TH_LF');
    expect(th.rows.get('MOBILE_NUMBER')?.value).toBe('+66 812345678');
    expect(th.rows.get('ADDRESS_LINE_1')?.value).toBe('1 Soi Ari, , Bangkok, Thailand, 10400');
    expect(th.rows.get('BANK_CODE')?.value).toBe('Bangkok Bank - 002( 1234 )');
    expect(th.rows.get('BANK_BOOK_FIRST_PAGE')?.label).toBe('Bank book');
    expect(th.bankBook).toEqual({ key: 'fileBANK_BOOK_FIRST_PAGE', fileName: 'book.png', filePath: 'BB1' });
    expect(th.rows.has('Payment_Mode')).toBe(false);

    // A row hidden at this point stays hidden; SG shows the bank code alone and "NA" drops the updated row.
    const hidden = [item('MOBILE_NUMBER'), item('BANK_CODE', { fieldValue: 'x' })];
    const sg = claimSummaryRows(
      data(hidden, { personalInfoDTO: dto, personalInfoDisplayIndicator: 'Y' }),
      'en',
      'SG_GI',
    );
    expect(sg.rows.get('MOBILE_NUMBER')?.shown).toBe(false);
    expect(sg.rows.get('BANK_CODE')?.value).toBe('002');
    expect(sg.rows.get('Payment_Mode')).toMatchObject({ shown: true, label: 'Payment Mode:', value: 'NA' });
    expect(sg.rows.get('Payment_Updated')?.shown).toBe(false);
    // `notApplicable` comes from the payment mode 'NA'. The screen tests below show the same mode
    // hiding the SG terms block.
    expect(sg.payment).toEqual({ shown: true, notApplicable: true });
  });

  it('gives a shown bank-book row no file line while no bank book is saved', () => {
    const items = [item('BANK_BOOK_FIRST_PAGE', { fieldValue: '', fieldName: 'Bank book' })];
    const saved = claimSummaryRows(
      data(items, { personalInfoDTO: { bankBookFileName: 'book.png', filePath: 'BB1' } }),
      'en',
      'TH_LF',
    );
    expect(saved.bankBook?.fileName).toBe('book.png');
    // With an empty path and no file name the row itself stays, and just the file line goes. A
    // caller therefore has to allow for a null `bankBook` beside a visible row.
    const none = claimSummaryRows(data(items, { personalInfoDTO: { filePath: '' } }), 'en', 'TH_LF');
    expect(none.rows.get('BANK_BOOK_FIRST_PAGE')?.shown).toBe(true);
    expect(none.bankBook).toBeNull();
  });
});

/**
 * Gives each entity an account of its own: the code goes to lower case and loses its underscore,
 * so `SG_GI` becomes `sggi`. `replace` with a string removes the first match alone, which is
 * enough for codes with one underscore.
 */
const email = (entity: string) => `claim.${entity.toLowerCase().replace('_', '')}@kiv.test`;
/**
 * Signs a member in for the entity and returns the screen data of a claim ready to submit.
 * `behaviour` steers the simulated server, for example `submitErrors` for a refused submit or
 * `pdfJson` for an answer that is no PDF.
 */
function draft(entity: string, behaviour: Record<string, unknown> = {}): ScreenData {
  const who = email(entity);
  signedIn(sim, who, {
    entity,
    policyNumber: claimPolicyNumber(entity),
    planName: 'Plan',
    insauredName: 'Tan',
    policyRoleLogin: '1',
    memberIdLogin: 'M-1',
  });
  appState.memberSignedIn = true;
  appState.routes = ['home', 'logAClaim', 'trackTheClaims'];
  const account = sim.insurer.account(who);
  // Set before the draft is made on the next line, so that the draft can already take account of
  // it, as `policyDetailPresent` needs.
  if (account) account.extra.claimSummary = behaviour;
  return claimSummaryDraft(sim, who) as ScreenData;
}

/**
 * Opens the summary as the current step of a run. `options` is spread last and so replaces any of
 * the defaults, such as the list of completed screens.
 */
function openSummary(data: ScreenData, options: Partial<ScreenOptions> = {}): ScreenOptions {
  // Emptied in place, because the recorders go on adding to this same array.
  built.length = 0;
  addStepHost('makeAClaimMenuContent', 'makeAClaimViewMain');
  const run = newRunOptions({
    targetScreen: 'summary',
    submissionCompletedScreens: ['whatHappened', 'treatmentDetails', 'additionalInfo', 'uploadClaimDoc'],
    isPersonalInfoScreenAvailable: false,
    ...options,
  });
  // Only the summary is the real view, wrapped so that the test can get hold of it. The other
  // steps are recorders, so a jump shows up in `built` without drawing a whole screen.
  new RequestFlowRouter(
    {
      summary: keptStep(homeView, (v) => {
        current.view = v;
      }),
      whatHappened: recorder('whatHappened'),
      treatmentDetails: recorder('treatmentDetails'),
      additionalInfo: recorder('additionalInfo'),
      uploadClaimDoc: recorder('uploadClaimDoc'),
      personalInfo: recorder('personalInfo'),
    },
    data,
    run,
  );
  // This is the very object given to the router, so a test can read from it what the view has
  // written, such as `targetScreen`.
  return run;
}

const click = (id: string) => (document.getElementById(id) as HTMLElement).click();
/**
 * Setting `checked` from a script fires no event, so `change` is sent by hand, and it bubbles to
 * reach a handler placed on a parent. Calling this twice unticks the box again.
 */
const tick = (id: string) => {
  const box = document.getElementById(id) as HTMLInputElement;
  box.checked = !box.checked;
  box.dispatchEvent(new Event('change', { bubbles: true }));
};
const sent = (path: string) => sim.log.filter((r) => r.path === path);
/**
 * Waits until the spinner is hidden. A missing spinner gives `undefined` and fails as well, so the
 * wait cannot pass by accident.
 */
const idle = () => vi.waitFor(() => expect(document.getElementById('loading')?.hidden).toBe(true));

describe('the claim summary on screen', () => {
  it('reads back server texts as text, files newest first, and opens a file and the PDF', async () => {
    const data = draft('MY_GI');
    openSummary(data);
    expect(session.get('requestNumber')).toBe(data.requestNumber);
    expect(document.getElementById('requestNumber')?.textContent).toBe(data.requestNumber);
    // The provider's name contains markup that must show as typed characters; the next check makes
    // sure that no `b` element came of it.
    expect(document.getElementById('PROVIDER_NAME')?.textContent).toBe('<b>Harbour</b> Clinic');
    expect(document.querySelector('#sectionLogAClaimMenus b')).toBeNull();
    const files = [...document.querySelectorAll('.fieldRECEIPTS .summary-file')].map((a) => a.textContent);
    expect(files).toEqual(['receipt-3.pdf', 'receipt-2.pdf', 'receipt-1.pdf']);
    expect(document.getElementById('fieldREPORTS')?.hidden).toBe(true);
    expect(document.getElementById('fieldPLACE_OF_ACCIDENT')?.hidden).toBe(true);
    expect(document.getElementById('AMOUNT_CLAIMED')?.textContent).toBe('SGD 1234.50');

    // `RECEIPTS2` is the first file on the screen, since ids keep the stored index while the order
    // is reversed. It therefore opens 'receipt-3.pdf'.
    click('RECEIPTS2');
    await vi.waitFor(() => expect(fake().files.opened.map((o) => o.name)).toEqual(['receipt-3.pdf']));
    await idle();
    click('summaryPdf');
    await vi.waitFor(() => expect(fake().files.opened).toHaveLength(2));
    expect(fake().files.opened[1]).toEqual({ name: 'summary.pdf', mimeType: 'application/pdf' });
  });

  // The simulated server answers with an error list instead of a document. One message must appear
  // and no file may be opened.
  it('a JSON answer in place of the PDF is checked and never opened', async () => {
    openSummary(draft('MY_GI', { pdfJson: { errorList: ['error.summary.pdf'] } }));
    click('summaryPdf');
    await vi.waitFor(() => expect(fake().dialogs.messages()).toHaveLength(1));
    expect(fake().files.opened).toEqual([]);
  });

  it.each([
    // entity, policyDetailPresent, payment mode shown as NA, ticks needed
    ['MY_GI', undefined, false, ['macSummaryChkBox']],
    ['SG_GI', true, false, ['macSummaryChkBox']],
    ['SG_GI', false, false, ['macSummaryChkBox', 'macSummaryNoteChkBox']],
    ['SG_GI', false, true, ['macSummaryChkBox']],
  ] as const)('%s (policy details %s, NA %s) submits with %j ticked', async (entity, present, na, needed) => {
    const data = draft(entity, { policyDetailPresent: present });
    // Sets the payment mode over the draft's own details. The display indicator goes with it, as
    // the payment rows depend on it.
    if (entity === 'SG_GI')
      Object.assign(data, {
        personalInfoDisplayIndicator: 'Y',
        personalInfoDTO: { paymentMode: na ? 'NA' : 'Cheque' },
      });
    openSummary(data);
    // MY_GI may have no such block at all, and `?? true` counts that as hidden. For SG_GI the
    // block shows unless the mode is 'NA', even in the case with policy details, where one tick is
    // enough.
    expect(document.getElementById('termsDivSG')?.hidden ?? true).toBe(entity !== 'SG_GI' || na);
    // One box short of what is needed: the alert, nothing sent.
    for (const id of needed.slice(0, -1)) tick(id);
    click('macSubmit');
    await vi.waitFor(() =>
      expect(fake().dialogs.messages()).toEqual([
        'Please accept the electronic submission disclaimer to Submit the request',
      ]),
    );
    expect(sent(SUBMIT)).toEqual([]);
    fake().dialogs.press(1);
    // The boxes ticked earlier keep their state through the alert, so adding the last one
    // completes the set. With two needed, `macSummaryChkBox` was ticked before and
    // `macSummaryNoteChkBox` is ticked now.
    tick(needed[needed.length - 1]);
    click('macSubmit');
    await vi.waitFor(() => expect(document.getElementById('macAcknowledgement')).not.toBeNull());
    const body = sent(SUBMIT)[0].body as Record<string, unknown>;
    expect(body).toMatchObject({
      status: 'SUB',
      requestType: 'CLAIM',
      requestVersion: 3,
      loginId: email(entity),
      policyNumber: claimPolicyNumber(entity),
      smsEnabilityParam: 'MAKE_A_CLAIM',
      isNewAppRequest: '2',
    });
    // Looks at the simulated server's own record, so the request must have been accepted there and
    // not merely sent.
    expect(claimsOf(sim).get(String(data.requestNumber))?.status).toBe('Submitted');
    expect(document.getElementById(`macAcknowledgement${entity}`)?.hidden).toBe(false);
    expect([...document.querySelectorAll('#macAcknowledgementMain > ul:not([hidden])')]).toHaveLength(1);
  });

  // Fixes the order of the two checks: consent is asked for before the connection is looked at.
  // The first tap fails both, and the message shows which one came first.
  it('unticked and offline asks for the tick first; ticked and offline sends nothing', async () => {
    openSummary(draft('MY_GI'));
    fake().setConnection('none');
    click('macSubmit');
    await vi.waitFor(() => expect(fake().dialogs.messages()).toHaveLength(1));
    expect(fake().dialogs.messages()[0]).toMatch(/^Please accept/);
    fake().dialogs.press(1);
    tick('macSummaryChkBox');
    click('macSubmit');
    await vi.waitFor(() => expect(fake().dialogs.messages()).toHaveLength(2));
    expect(fake().dialogs.messages()[1]).toMatch(/^Network connection is not available/);
    expect(sent(SUBMIT)).toEqual([]);
  });

  it('an error list keeps the screen and its tick, and a second tap sends again; the spinner is up at once', async () => {
    openSummary(draft('MY_GI', { submitErrors: ['error.summary.refused'] }));
    tick('macSummaryChkBox');
    click('macSubmit');
    // Read straight after the click with no `await` between, so the spinner has to go up within
    // the click handler itself, before any answer can arrive.
    expect(document.getElementById('loading')?.hidden).toBe(false);
    await vi.waitFor(() => expect(fake().dialogs.messages()).toHaveLength(1));
    fake().dialogs.press(1);
    await idle();
    expect((document.getElementById('macSummaryChkBox') as HTMLInputElement).checked).toBe(true);
    click('macSubmit');
    // Two requests in the log prove that the refusal left the submit button working and that the
    // tick still counted.
    await vi.waitFor(() => expect(sent(SUBMIT)).toHaveLength(2));
  });

  // The run starts with one completed step and is refused on its first jump. A second jump then
  // succeeds and has to leave the summary.
  it('a jump adds every step to the done list, in order, and keeps them when refused', async () => {
    const data = draft('MY_GI');
    const run = openSummary(data, { submissionCompletedScreens: ['whatHappened'] });
    sim.fail(SECTION, json({ errorList: ['error.section'] }));
    click('macSUMtreatmentDtlsProgressIcon');
    await vi.waitFor(() => expect(fake().dialogs.messages()).toHaveLength(1));
    // The list grows by the whole flow, not just by the step jumped to. `personalInfo` is included
    // although this run has no such screen, and 'whatHappened' is not entered twice.
    expect(run.submissionCompletedScreens).toEqual([
      'whatHappened',
      'treatmentDetails',
      'additionalInfo',
      'uploadClaimDoc',
      'personalInfo',
      'summary',
    ]);
    // The target is written before the server answers, so it stays changed after a refusal while
    // the summary is still on the screen.
    expect(run.targetScreen).toBe('treatmentDetails');
    expect(document.getElementById('sectionLogAClaimMenus')).not.toBeNull();
    fake().dialogs.press(1);
    await idle();
    click('macSUMadditionalInfoProgressIcon');
    // The one entry is from the second jump, so the refused one opened no step.
    await vi.waitFor(() => expect(built.map((b) => b.step)).toEqual(['additionalInfo']));
    expect(sent(SECTION).at(-1)?.body).toMatchObject({
      pageNo: 'additionalInfo',
      appVersionNo: 0,
      requestType: 'CLAIM',
    });
    expect(document.getElementById('sectionLogAClaimMenus')).toBeNull();
  });

  // For SG_GI the personal step comes before the documents, for TH_LF after them. The ids are read
  // in document order, so the test covers the placing as well as the presence of the icons.
  it.each([
    [
      'SG_GI',
      [
        'macSUMwhatHappenedProgressIcon',
        'macSUMtreatmentDtlsProgressIcon',
        'macSUMadditionalInfoProgressIcon',
        'macSUMPersonalInfoProgressIcon',
        'macSUMuploadDocsProgressIcon',
      ],
    ],
    [
      'TH_LF',
      [
        'macSUMwhatHappenedProgressIcon',
        'macSUMtreatmentDtlsProgressIcon',
        'macSUMadditionalInfoProgressIcon',
        'macSUMuploadDocsProgressIcon',
        'macSUMPersonalInfoProgressIcon',
      ],
    ],
  ])('%s orders the personal icon by entity and gives documents the PI look', (entity, order) => {
    openSummary(draft(entity), { isPersonalInfoScreenAvailable: true });
    expect([...document.querySelectorAll('#macSummaryProgressIcons button')].map((b) => b.id)).toEqual(order);
    // The whole class name is compared, so a further class on the button would fail this too.
    expect(document.getElementById('macSUMuploadDocsProgressIcon')?.className).toBe('uploadSumIconPI');
  });

  // The claims list and its tile must be in the page before the view opens, because leaving a run
  // that came from the listing ends in a click on that tile.
  it('read-only keeps the read-back, the PDF and the SG_RL disclaimer; back leaves without asking', () => {
    const opened = vi.fn();
    document
      .getElementById('container')
      ?.insertAdjacentHTML(
        'beforeend',
        '<div id="trackClaimsMain" hidden><button id="macMyOnlineSubmission"></button></div>',
      );
    document.getElementById('macMyOnlineSubmission')?.addEventListener('click', opened);
    openSummary(draft('SG_RL'), { isReadOnly: true, isFromListingScreen: true });
    // The second argument of `expect` puts the id in the failure message, which the loop would
    // otherwise hide.
    for (const id of ['macSummaryProgressIcons', 'macSummaryText', 'termsDiv', 'submitBtnDiv'])
      expect(document.getElementById(id)?.hidden, id).toBe(true);
    expect(
      document.querySelector('.summary-disclaimer [data-i18n="mac_Summary_Disclaimer_Sg_rl"]'),
    ).not.toBeNull();
    expect(document.getElementById('summaryPdf')?.hidden).toBe(false);
    click('back');
    // A read-only claim has nothing to lose, so no question is asked, and the tile is clicked
    // before the handler returns.
    expect(fake().dialogs.shown).toEqual([]);
    expect(opened).toHaveBeenCalledOnce();
  });

  it('back asks first: cancel keeps the summary, OK shows the start screen with the menu', async () => {
    openSummary(draft('MY_GI'));
    click('back');
    await vi.waitFor(() =>
      expect(fake().dialogs.messages()).toEqual([expect.stringMatching(/^Your changes may not/)]),
    );
    fake().dialogs.press(2);
    // Gives the code waiting on the dialog a turn to run. Without it the check below would pass
    // before a wrong removal had a chance to happen.
    await Promise.resolve();
    expect(document.getElementById('sectionLogAClaimMenus')).not.toBeNull();
    click('back');
    // Messages add up over the test, so two means that the second tap asked again after the
    // cancel.
    await vi.waitFor(() => expect(fake().dialogs.messages()).toHaveLength(2));
    fake().dialogs.press(1);
    await vi.waitFor(() => expect(document.getElementById('sectionLogAClaimMenus')).toBeNull());
    expect(document.getElementById('makeAClaimViewMain')?.hidden).toBe(false);
  });
});
