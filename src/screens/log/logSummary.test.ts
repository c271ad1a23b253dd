/*
 * Exercises the LoG summary step against a simulated insurer, first as a plain function over
 * hand-built data, then as a drawn page, and last through the submit. For the page tests,
 * openRequest stores a filled request in the simulator and hands back its summary reply, and
 * openSummary feeds that reply through the real router, with recorders in place of the other three
 * steps. The simulator, the request counter, `built` and `current` are shared by the tests, so a
 * new request gets its own account and number, and `built` is emptied before a summary opens.
 */
import { describe, expect, it, vi } from 'vitest';
import { login } from '../../../simulator/accounts/log';
import { json } from '../../../simulator/core';
import {
  requestsOf,
  type SimRequestRecord,
  treatmentFields,
  whatHappenedFields,
} from '../../../simulator/services/log';
import { logSummaryReply } from '../../../simulator/services/logTracking';
import { registerDocumentRequest, samplePdf } from '../../../simulator/services/uploads';
import type { ScreenData } from '../../services/requests';
import { REQUEST_PATHS } from '../../services/requests';
import { DOC_DOWNLOAD_PATH } from '../../services/uploads';
import { decodeIdentifier } from '../../services/wireEncodings';
import { appState } from '../../state/appState';
import { session } from '../../state/session';
import { fake } from '../../test/fakePlatform';
import { addStepHost, keptStep, requestStepFile } from '../../test/flowSteps';
import { recordNavigation, signedIn, simulatorForFile } from '../../test/screenSupport';
import { newRunOptions, RequestFlowRouter, type ScreenOptions } from '../requests/flow';
import { logAClaimSubmissionView, readBack } from './logSummary';

const { sim } = simulatorForFile();
const { built, recorder, current } = requestStepFile<logAClaimSubmissionView>(sim);
const SUBMIT = REQUEST_PATHS.updaterequeststatus;
const SECTION = REQUEST_PATHS.claimgetsection;
const PDF = REQUEST_PATHS.summaryPDFDownload;

describe('the read-back', () => {
  // Leaves fieldValue out altogether unless a caller passes it, because an absent value hides a
  // row while an empty string keeps it. The extras are spread last, so they can also replace
  // fieldName or isValid.
  const item = (fieldCode: string, extra: Record<string, unknown> = {}) => ({
    fieldCode,
    fieldName: fieldCode.toLowerCase(),
    isValid: 'Y',
    ...extra,
  });
  // Each odd item stands for one case: INJURY_DETAILS_LOG has no value, SYMPTOM_DATE_LOG an empty
  // one, ROOM_RATE_LOG is marked invalid, and UNKNOWN_LOG is a code the page doesn't list. The
  // patient item 'PR-2' and the admission item '31/12/1999' differ on purpose from the top-level
  // name and date, so a test can tell which source was used.
  const data = (extra: Partial<ScreenData> = {}): ScreenData => ({
    requestNumber: 'LOG-1',
    patientFullName: 'Tan Boon Huat',
    strDateOfAdm: '05/03/2024',
    requestChildDTOList: [
      item('PATIENT_NAME_LOG', { fieldValue: 'PR-2' }),
      item('ACCIDENT_INDICATOR_LOG', { fieldValue: 'Y' }),
      item('DATE_OF_ACCIDENT_LOG', { fieldValue: '01/03/2024' }),
      item('INJURY_DETAILS_LOG'),
      item('DATE_OF_ADMISSION_LOG', { fieldValue: '31/12/1999' }),
      item('SYMPTOM_DATE_LOG', { fieldValue: '' }),
      item('TOTAL_APPROVAL_COST_LOG', { fieldValue: '5000.5' }),
      item('ROOM_RATE_LOG', { fieldValue: '90', isValid: 'N' }),
      item('UNKNOWN_LOG', { fieldValue: 'x' }),
      item('PHYSICIAN_STATEMENT_LOG', { fieldName: 'Statement' }),
      item('CONSENT_LETTER_LOG', { fieldValue: '', fieldName: 'Consent' }),
      item('OTHER_DOCUMENTS_LOG', { fieldValue: '', isValid: 'N' }),
    ],
    uploadHolder: {
      requestUploadList: [
        {
          category: 'PHYSICIAN_STATEMENT_LOG',
          uploadedFilesFileName: ['a', 'b', 'c'],
          filePathList: ['K0', 'K1', 'K2'],
        },
        { category: 'OTHER_DOCUMENTS_LOG', uploadedFilesFileName: ['o'], filePathList: ['K3'] },
        { category: 'HOSPITAL_BILL_LOG', uploadedFilesFileName: ['h'], filePathList: ['K4'] },
      ],
    },
    ...extra,
  });
  // Turns the visible rows into a plain object of code to label and value. Compared with toEqual,
  // it also proves that no other code is visible.
  const shown = (rows: ReturnType<typeof readBack>) =>
    Object.fromEntries([...rows].filter(([, r]) => r.shown).map(([code, r]) => [code, [r.label, r.value]]));

  // Thai dates count years in the Buddhist era, 543 ahead: 2024 becomes 2567, while day and month
  // stay as they are.
  it.each([
    ['en', '05/03/2024', '01/03/2024'],
    ['th', '05/03/2567', '01/03/2567'],
  ])(
    'in %s shows only items with a value, the patient and admission of the summary, values as stored',
    (lang, adm, acc) => {
      // The physician statement has no value and is visible only through its files, and its label
      // then lacks the colon. The consent letter has an empty value and no files, so it keeps the
      // colon.
      expect(shown(readBack(data(), lang))).toEqual({
        PATIENT_NAME_LOG: ['patient_name_log:  ', 'Tan Boon Huat'],
        ACCIDENT_INDICATOR_LOG: ['accident_indicator_log:  ', 'Y'],
        DATE_OF_ACCIDENT_LOG: ['date_of_accident_log:  ', acc],
        DATE_OF_ADMISSION_LOG: ['date_of_admission_log:  ', adm],
        SYMPTOM_DATE_LOG: ['symptom_date_log:  ', ''],
        TOTAL_APPROVAL_COST_LOG: ['total_approval_cost_log:  ', '5000.5'],
        PHYSICIAN_STATEMENT_LOG: ['Statement', ''],
        CONSENT_LETTER_LOG: ['Consent:  ', ''],
      });
    },
  );

  // A key is the category code plus the file's index in the server's list, taken before the order
  // is reversed: of a, b and c, the file c comes first but has the key ending in 2.
  it('lists a category newest first under keys of their list positions; an invalid category hides its files', () => {
    const rows = readBack(data(), 'en');
    expect(rows.get('PHYSICIAN_STATEMENT_LOG')?.files.map((f) => [f.key, f.fileName, f.filePath])).toEqual([
      ['PHYSICIAN_STATEMENT_LOG2', 'c', 'K2'],
      ['PHYSICIAN_STATEMENT_LOG1', 'b', 'K1'],
      ['PHYSICIAN_STATEMENT_LOG0', 'a', 'K0'],
    ]);
    // The upload list does hold a file for this category, K3, but the item's isValid 'N' empties
    // the row's files as well as hiding it.
    expect(rows.get('OTHER_DOCUMENTS_LOG')).toMatchObject({ shown: false, files: [] });
    // This category has an uploaded file but no item among the reply's fields, and a file alone
    // creates no row.
    expect(rows.has('HOSPITAL_BILL_LOG')).toBe(false);
  });

  it('copes with a reply without fields or files', () => {
    // The explicit undefined overwrites uploadHolder in the spread. Without files, the statement
    // has neither a value nor a file left to show it.
    expect(readBack(data({ uploadHolder: undefined }), 'en').get('PHYSICIAN_STATEMENT_LOG')?.shown).toBe(
      false,
    );
    // Rows arise from the reply's fields and not from the page's list of codes, so a reply without
    // fields gives an empty map instead of hidden rows.
    expect(readBack({ requestNumber: 'LOG-1' }, 'th').size).toBe(0);
  });
});

let counter = 0;
/** A member with an open request of their own whose three steps are filled, and its summary data. */
function openRequest(entity = 'SG_GI', status = 'Draft'): { data: ScreenData; record: SimRequestRecord } {
  // Raised before use, so the first request gets summary1 and LOG-T-1, and records left in the
  // shared simulator by earlier tests can't collide with later ones.
  counter += 1;
  const email = `summary${counter}@kiv.test`;
  const account = sim.insurer.addAccount({
    email,
    password: 'x',
    purpose: 'unit test',
    login: login(entity),
  });
  const policyNumber = String(account.login.wsPolicyNumber);
  signedIn(sim, email, {
    policyRoleLogin: '1',
    memberIdLogin: 'M-4410',
    planName: 'Plan',
    insauredName: 'Lim',
  });
  appState.memberSignedIn = true;
  appState.routes = ['home', 'letterOfGuarantee'];
  // Two values here are checked further on: version 4 must come back as requestVersion in the
  // submit, and the injury text holds markup that the page must show literally.
  const record: SimRequestRecord = {
    requestNumber: `LOG-T-${counter}`,
    email,
    entity,
    requestType: 'LOG',
    version: 4,
    status,
    patientName: 'PR-2',
    currentPage: 'summary',
    dateOfAdmission: '05/03/2024',
    pages: {
      whatHappened: whatHappenedFields().map((f) => ({
        ...f,
        fieldValue: f.fieldCode === 'INJURY_DETAILS_LOG' ? '<img src=x onerror=alert(1)>' : f.fieldValue,
      })),
      treatmentDetails: treatmentFields(),
    },
  };
  // The map holds this same object, so the submit test can read the status the simulator writes to
  // it through the returned record.
  requestsOf(sim).set(record.requestNumber, record);
  // Registered before the reply is built, so that the reply's upload list contains it. As the only
  // file of its category it gets the key PHYSICIAN_STATEMENT_LOG0, which the download test clicks.
  registerDocumentRequest(sim, {
    requestNumber: record.requestNumber,
    email,
    policyNumber,
    entity,
    requestType: 'LOG',
    documents: [
      { category: 'PHYSICIAN_STATEMENT_LOG', name: '<b>scan</b>.pdf', type: 'pdf', data: samplePdf('x') },
    ],
  });
  return { data: logSummaryReply(sim, record) as ScreenData, record };
}

function openSummary(data: ScreenData, options: Partial<ScreenOptions> = {}): ScreenOptions {
  // Emptied in place, since the recorders keep pushing to this very array.
  built.length = 0;
  addStepHost('letterOfGauaranteeMenuContent', 'logClaimGuidelinesMain');
  // The caller's options come last and can override the target step.
  const run = newRunOptions({ targetScreen: 'summary', ...options });
  new RequestFlowRouter(
    {
      summary: keptStep(logAClaimSubmissionView, (v) => {
        current.view = v;
      }),
      whatHappened: recorder('whatHappened'),
      treatmentDetails: recorder('treatmentDetails'),
      uploadLogDoc: recorder('uploadLogDoc'),
    },
    data,
    run,
  );
  // The steps work on this same object, so a test can read from it what the view changed, such as
  // submissionCompletedScreens.
  return run;
}

const click = (id: string) => (document.getElementById(id) as HTMLElement).click();
/**
 * Setting `checked` from script fires no event, so the change is dispatched by hand, and it
 * bubbles to reach the view's delegated handler. It toggles: a second call would take the tick
 * away.
 */
const tick = () => {
  const box = document.getElementById('logSummaryChkBox') as HTMLInputElement;
  box.checked = !box.checked;
  box.dispatchEvent(new Event('change', { bubbles: true }));
};
const alerts = () => fake().dialogs.messages();

describe('the summary on screen', () => {
  it('shows the request number and every server text as text, and one declaration paragraph but for PH_LF', () => {
    const { data } = openRequest();
    openSummary(data);
    expect(session.get('requestNumber')).toBe(data.requestNumber);
    expect(document.getElementById('requestNumber')?.textContent).toBe(data.requestNumber);
    expect(document.getElementById('INJURY_DETAILS_LOG')?.textContent).toBe('<img src=x onerror=alert(1)>');
    expect(document.querySelector('.summary-file')?.textContent).toBe('<b>scan</b>.pdf');
    // Matching text alone would not rule out parsed markup beside it; finding no img or b element
    // does.
    expect(document.querySelector('#sectionLogClaimSubmissionMenus img, .summary-file b')).toBeNull();
    expect(document.querySelectorAll('#termsDiv p')).toHaveLength(1);
    // Takes the first summary down, so that the ids looked up next belong to the PH_LF page only.
    current.view?.destroy();

    openSummary(openRequest('PH_LF').data);
    expect([...document.querySelectorAll('#termsDiv p')].map((p) => p.getAttribute('data-i18n'))).toEqual([
      'summary_screen_chkbox_text1_log_phlf',
      'summary_screen_chkbox_text2_log_phlf',
    ]);
  });

  it('read-only: no icons, text, declaration or submit; back leaves for the pending list at once', () => {
    const opened = vi.fn();
    document
      .getElementById('container')
      ?.insertAdjacentHTML(
        'beforeend',
        '<div id="trackLOGMain" hidden><button id="logPending"></button></div><div id="trackLOGContent"></div>',
      );
    // Stands in for the pending list's own button: a click on it is how the test sees that leaving
    // the summary reached the list.
    document.getElementById('logPending')?.addEventListener('click', opened);
    openSummary(openRequest().data, { isReadOnly: true, isFromListingScreen: true });
    for (const id of ['logSummaryProgressIcons', 'logSummaryText', 'termsDiv', 'submitBtnDiv']) {
      expect(document.getElementById(id)?.hidden, id).toBe(true);
    }
    expect(document.getElementById('summaryPdf')?.hidden).toBe(false);
    // Nothing is awaited before the checks below, because the read-only path of the back action
    // runs to its end without a dialog or any other wait.
    click('back');
    expect(fake().dialogs.shown).toEqual([]);
    expect(opened).toHaveBeenCalledOnce();
    expect(document.getElementById('sectionLogClaimSubmissionMenus')).toBeNull();
  });

  it('back of an open request asks first; "Cancel" keeps the summary, "OK" shows the start screen', async () => {
    openSummary(openRequest().data);
    click('back');
    await vi.waitFor(() => expect(alerts()).toEqual([expect.stringMatching(/^Your changes may not/)]));
    // Buttons are numbered from 1 in the order given to the confirm, so 2 is "Cancel" and 1 is
    // "OK".
    fake().dialogs.press(2);
    // Gives the answered dialog a turn to be handled; without it the next check could pass merely
    // because nothing had run yet.
    await Promise.resolve();
    expect(document.getElementById('sectionLogClaimSubmissionMenus')).not.toBeNull();
    click('back');
    fake().dialogs.press(1);
    await vi.waitFor(() => expect(document.getElementById('sectionLogClaimSubmissionMenus')).toBeNull());
    expect(document.getElementById('logClaimGuidelinesMain')?.hidden).toBe(false);
    expect(sim.log).toEqual([]);
  });

  it('opens the summary PDF and an uploaded file under their names', async () => {
    const { data, record } = openRequest();
    openSummary(data);
    click('summaryPdf');
    await vi.waitFor(() => expect(fake().files.opened.map((f) => f.name)).toEqual(['summary.pdf']));
    const body = sim.requestsTo(PDF)[0].body as Record<string, string>;
    // Compares the names as an ordered list, so an added, missing or moved field fails the test.
    expect(Object.keys(body)).toEqual([
      'requestNumber',
      'lang',
      'entity',
      'requestType',
      'policyNumber',
      'planName',
      'loginId',
      'insuredName',
    ]);
    expect(body).toMatchObject({ requestNumber: record.requestNumber, requestType: 'LOG', lang: 'en' });
    // The PDF request carries the policy number encoded, whereas the file download below sends the
    // session's value as it is.
    expect(decodeIdentifier('policy', body.policyNumber)).toBe(session.get('policyNumber'));

    click('PHYSICIAN_STATEMENT_LOG0');
    await vi.waitFor(() => expect(fake().files.opened).toHaveLength(2));
    expect(fake().files.opened[1].mimeType).toBe('application/pdf');
    const stored = (data.uploadHolder as { requestUploadList: { filePathList: string[] }[] })
      .requestUploadList;
    expect(sim.requestsTo(DOC_DOWNLOAD_PATH)[0].body).toEqual({
      claimSource: 'Frontend',
      requestNo: record.requestNumber,
      policyNo: session.get('policyNumber'),
      entity: 'SG_GI',
      fileKey: stored[0].filePathList[0],
    });
  });

  it('a refused summary PDF writes nothing', async () => {
    openSummary(openRequest().data);
    sim.fail(PDF, json({ errorList: ['pdf.notready'] }));
    click('summaryPdf');
    await vi.waitFor(() => expect(alerts()).toEqual(['pdf.notready']));
    // The refusal must be noticed before anything is saved, or the error reply would end up on
    // disk as a PDF.
    expect(fake().files.written.size).toBe(0);
  });

  it('an icon loads its step with every step counted done, also when the reply refuses', async () => {
    // One step is already marked done, to show that it isn't added twice: the other three are
    // appended behind it in the order the handler names them.
    const run = openSummary(openRequest('TH_LF').data, { submissionCompletedScreens: ['treatmentDetails'] });
    // Only the first load is refused; the second icon's load further down goes through.
    sim.fail(SECTION, json({ errorList: ['log.reload.failed'] }));
    click('logSUMwhatHappenedProgressIcon');
    await vi.waitFor(() => expect(alerts()).toEqual(['The request could not be loaded. Please try again.']));
    expect(run.submissionCompletedScreens).toEqual([
      'treatmentDetails',
      'whatHappened',
      'uploadLogDoc',
      'summary',
    ]);
    expect(JSON.parse(sim.requestsTo(SECTION)[0].rawBody)).toMatchObject({
      pageNo: 'whatHappened',
      appVersionNo: 1,
    });
    // The refused load leaves the summary standing, which is what lets the next icon be tapped.
    expect(document.getElementById('sectionLogClaimSubmissionMenus')).not.toBeNull();

    click('logSUMuploadDocsProgressIcon');
    await vi.waitFor(() => expect(built.map((b) => b.step)).toEqual(['uploadLogDoc']));
    expect(built[0].options).toMatchObject({ targetScreen: 'uploadLogDoc', isFromProgressIcon: true });
    expect(document.getElementById('sectionLogClaimSubmissionMenus')).toBeNull();
  });
});

describe('submitting', () => {
  it('asks for the tick and sends nothing without it, nor offline', () => {
    openSummary(openRequest().data);
    // The missing tick is reported first. Offline is reached only after ticking, so the two alerts
    // come one after the other and neither tap sends a request.
    click('logSubmit');
    expect(alerts()).toEqual(['Please accept the electronic submission disclaimer to Submit the request']);
    tick();
    fake().setConnection('none');
    click('logSubmit');
    expect(alerts()[1]).toBe('Network connection is not available, Please try again later');
    expect(sim.requestsTo(SUBMIT)).toEqual([]);
  });

  it.each([false, true])(
    'a refusal keeps the summary and its tick; the next tap submits (from the list: %s)',
    async (fromList) => {
      const { data, record } = openRequest();
      openSummary(data, { isFromListingScreen: fromList });
      tick();
      sim.fail(SUBMIT, json({ errorList: ['log.submit.failed'] }));
      click('logSubmit');
      await vi.waitFor(() =>
        expect(alerts()).toEqual(['The request could not be submitted. Please try again.']),
      );
      expect((document.getElementById('logSummaryChkBox') as HTMLInputElement).checked).toBe(true);
      // Tapped again without a new tick, which works only if the refusal left the view's own flag
      // set as well as the box.
      click('logSubmit');
      await vi.waitFor(() => expect(document.getElementById('logAcknowledgement')).not.toBeNull());
      expect(record.status).toBe('Submitted');
      // Index 0 is the refused attempt; index 1 is the one that went through.
      const body = sim.requestsTo(SUBMIT)[1].body as Record<string, unknown>;
      expect(body).toMatchObject({
        status: 'SUB',
        requestVersion: 4,
        requestType: 'LOG',
        smsEnabilityParam: 'REQUEST_LOG',
      });
      expect(document.getElementById('sectionLogClaimSubmissionMenus')).toBeNull();
      // Where the acknowledgement's Submit New LoG leads tells which run it ends.
      const routes = recordNavigation();
      click('submitLOG');
      // A run from the list navigates to the start route, while a run begun on the start screen
      // has that screen underneath and just reveals it, without navigating.
      expect(routes).toEqual(fromList ? ['letterOfGuarantee'] : []);
      expect(document.getElementById('logClaimGuidelinesMain')?.hidden).toBe(fromList);
      // The submit has already destroyed this view, so the shared reference to it is dropped.
      current.view = null;
    },
  );
});
