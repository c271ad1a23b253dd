/*
 * Drives the LoG upload step through clicks and file inputs against a simulator that answers in
 * place of the server, then checks the request bodies, the dialogs and the shared app state. A
 * test first calls `member`, which signs an account in and gives the reply the step is built from,
 * and then `openStep`, which lets a router draw the step. The steps that may follow are recorders,
 * so a test sees which one was opened and with what options. The run options, `appState` and
 * `session` are shared with the view, and the checks read what the view left there.
 */
import { describe, expect, it, vi } from 'vitest';
import { json, text } from '../../../simulator/core';
import { logUploadStepReply } from '../../../simulator/services/uploads';
import type { ScreenData } from '../../services/requests';
import { REQUEST_PATHS } from '../../services/requests';
import { UPLOAD_DOCUMENT_NEXT_PATH, UPLOAD_FILE_PATH } from '../../services/uploads';
import { appState } from '../../state/appState';
import { session } from '../../state/session';
import { fake } from '../../test/fakePlatform';
import { addStepHost, keptStep, requestStepFile } from '../../test/flowSteps';
import { recordNavigation, signedIn, simulatorForFile } from '../../test/screenSupport';
import { newRunOptions, RequestFlowRouter, type ScreenOptions } from '../requests/flow';
import { uploadDocumentsView } from './logUploadDocs';

/** Waits longer than the default, so a busy machine does not fail the test. */
const waitFor = <T>(check: () => T | Promise<T>, options = { timeout: 4000 }) => vi.waitFor(check, options);

const { sim } = simulatorForFile();
const SECTION = REQUEST_PATHS.claimgetsection;
const NEXT = UPLOAD_DOCUMENT_NEXT_PATH;

/**
 * `built` gets an entry when a recorder step is opened, which the tests wait for as the sign that
 * the view has moved on. `current.view` is filled by `openStep`.
 */
const { built, recorder, current } = requestStepFile<uploadDocumentsView>(sim);

let counter = 0;
/**
 * Belongs to the member made last; the body checks compare with it.
 */
let requestNumber = '';

/**
 * The account has to exist in the simulator before the sign-in. The entity goes both to the
 * session and into the reply and must be the same in both, since the view takes it from the
 * session.
 */
function member(entity = 'SG_GI'): ScreenData {
  counter += 1;
  const email = `upload.step${counter}@kiv.test`;
  requestNumber = `LOG-${entity}-9${counter}`;
  sim.insurer.addAccount({ email, password: 'x', purpose: 'unit test', login: { wsEntity: entity } });
  signedIn(sim, email, { entity, policyNumber: `${entity}-P`, policyRoleLogin: '0', memberIdLogin: 'M1' });
  appState.memberSignedIn = true;
  appState.routes = ['home', 'letterOfGuarantee'];
  return logUploadStepReply(sim, {
    requestNumber,
    email,
    policyNumber: `${entity}-P`,
    entity,
    requestVersion: 3,
  }) as ScreenData;
}

/** The step host of the LoG start screen, and the step built in it by the run's router. */
function openStep(data: ScreenData, options: Partial<ScreenOptions> = {}): ScreenOptions {
  // The host comes first: the router builds the step as soon as it is constructed, and the tests
  // read the page right after that.
  addStepHost('letterOfGauaranteeMenuContent');
  // A test's own options are spread last, so they win over the target screen given here.
  const run = newRunOptions({ targetScreen: 'uploadLogDoc', ...options });
  new RequestFlowRouter(
    {
      uploadLogDoc: keptStep(uploadDocumentsView, (v) => {
        current.view = v;
      }),
      summary: recorder('summary'),
      whatHappened: recorder('whatHappened'),
      treatmentDetails: recorder('treatmentDetails'),
    },
    data,
    run,
  );
  // The view changes this same object, so a test can read the target screen and the completed
  // steps from it after a tap.
  return run;
}

/**
 * Reads the ids in document order, so comparing the result checks the order of the blocks as well
 * as their presence.
 */
const blockOrder = () => [...document.querySelectorAll('.upload-category')].map((el) => el.id);
const click = (id: string) => (document.getElementById(id) as HTMLElement).click();
/**
 * A missing loading element gives undefined, not true, so the wait then fails instead of passing
 * at once.
 */
const idle = () => waitFor(() => expect(document.getElementById('loading')?.hidden).toBe(true));

describe('entering the upload step', () => {
  it('shows the request number as text, the known blocks in their fixed order and keeps the error flag', () => {
    const data = member();
    // If the number were drawn as markup, the text content would be "LOG-1" without the tags, so
    // the check below can tell the two apart.
    data.requestNumber = '<b>LOG-1</b>';
    // With the server's list turned round, the order on the page can come only from the view's own
    // list.
    data.requestChildDTOList = [...(data.requestChildDTOList ?? [])].reverse();
    openStep(data);
    expect(session.get('requestNumber')).toBe('<b>LOG-1</b>');
    expect(document.getElementById('requestNumber')?.textContent).toBe('<b>LOG-1</b>');
    expect(blockOrder()).toEqual([
      'fieldPHYSICIAN_STATEMENT_LOG',
      'fieldCONSENT_LETTER_LOG',
      'fieldOTHER_DOCUMENTS_LOG',
    ]);
    expect(appState.isAppShouldStayInCurrentScreenInCaseOfError).toBe(true);
    expect(document.getElementById('back')?.hidden).toBe(false);
    expect(document.getElementById('pageTitle')?.dataset.i18n).toBe('request_log');
  });

  // A row holds the entity, whether the letter is signed on the screen, and the translation key of
  // the hint. The PH entity has a hint key of its own.
  it.each([
    ['SG_GI', true, 'consentstmt'],
    ['SG_LF', true, 'consentstmt'],
    ['MY_GI', false, 'consentstmt'],
    ['PH_LF', false, 'consentstmtPH'],
  ])('%s: the consent letter is signed (%s) or attached; hint %s', (entity, signed, hint) => {
    openStep(member(entity));
    // The two checks have opposite conditions, so either the signing link or the file field is
    // there, not both.
    expect(document.getElementById('eSignLink') !== null).toBe(signed);
    expect(document.getElementById('normalUpload') !== null).toBe(!signed);
    expect(
      document.querySelector('#fieldCONSENT_LETTER_LOG .upload-hint em')?.getAttribute('data-i18n'),
    ).toBe(hint);
  });
});

describe('next', () => {
  it('sends the live files of the shown categories in the server order and opens the summary', async () => {
    // An entity that attaches the consent letter is needed here: for the signing entities the
    // block has no file input to fill.
    const data = member('MY_GI');
    const stored = data.uploadHolder as { requestUploadList: Record<string, unknown>[] };
    data.requestChildDTOList = [...(data.requestChildDTOList ?? [])].reverse();
    const options = openStep(data, { submissionCompletedScreens: ['whatHappened', 'summary'] });
    // The stored upload lies in a category for which the page has no block, and the list checked
    // below must not contain it.
    expect(stored.requestUploadList.map((e) => e.category)).toEqual(['HOSPITAL_BILL_LOG']);

    const choose = async (category: string, name: string) => {
      const input = document.getElementById(category) as HTMLInputElement;
      // Defining the property on the element itself hides the browser's own `files`. It is
      // configurable so that the same input could be given another file later.
      Object.defineProperty(input, 'files', { value: [new File(['%PDF-1.4'], name)], configurable: true });
      input.dispatchEvent(new Event('change', { bubbles: true }));
      // Lets one upload end before the next file is chosen or the step is sent.
      await idle();
    };
    await choose('PHYSICIAN_STATEMENT_LOG', 'ps.pdf');
    await choose('CONSENT_LETTER_LOG', 'signed.png');
    // A file whose upload was refused waits unlisted, and is not sent.
    sim.fail(UPLOAD_FILE_PATH, json({ errorList: ['upload_refused'] }));
    await choose('OTHER_DOCUMENTS_LOG', 'referral.jpg');
    click('logUploadDocs');
    await waitFor(() => expect(built).toHaveLength(1));

    const [sent] = sim.requestsTo(NEXT);
    const body = sent.body as Record<string, unknown>;
    // Comparing arrays of keys fixes their order too, which an object comparison would ignore.
    expect(Object.keys(body)).toEqual([
      'requestNumber',
      'actionType',
      'requestType',
      'entity',
      'lang',
      'requestVersion',
      'requestUploadList',
      'userType',
      'encodedFileHandlingFlag',
    ]);
    expect(body).toMatchObject({ requestNumber, actionType: 'next', requestType: 'LOG', requestVersion: 3 });
    const list = body.requestUploadList as { category: string; uploadedFilesFileName: string[] }[];
    // The physician's file was chosen first and its block stands first, yet the consent letter
    // leads, as in the reversed server list. "signed.png" travels as "ConsentLetter.png", keeping
    // its extension, and the category whose one file was refused has no entry.
    expect(list.map((e) => [e.category, e.uploadedFilesFileName])).toEqual([
      ['CONSENT_LETTER_LOG', ['ConsentLetter.png']],
      ['PHYSICIAN_STATEMENT_LOG', ['ps.pdf']],
    ]);
    expect(built[0].step).toBe('summary');
    expect(built[0].options).toMatchObject({ targetScreen: 'summary', isFromProgressIcon: false });
    // The run began with what happened and the summary done. Sending documents takes the summary
    // off, so it counts as open again.
    expect(options.submissionCompletedScreens).toEqual(['whatHappened']);
    expect(appState.isAppShouldStayInCurrentScreenInCaseOfError).toBe(false);
    expect(document.getElementById('logUploadDocsConatainer')).toBeNull();
  });

  // The first row sets no fault: the simulator itself refuses, because nothing was uploaded. The
  // second row makes the request fail with status 500.
  it.each([
    ['the server lacks documents', undefined, ['Please upload all mandatory documents before you proceed.']],
    [
      'the request fails',
      text('', 500),
      ['Failed to upload selected files. Please try again now (or) later'],
    ],
  ])('stays when %s, and next can be tapped again', async (_case, fault, alerts) => {
    openStep(member());
    if (fault) sim.fail(NEXT, fault);
    click('logUploadDocs');
    await waitFor(() => expect(fake().dialogs.messages()).toEqual(alerts));
    await idle();
    expect(built).toEqual([]);
    expect(document.getElementById('logUploadDocsConatainer')).not.toBeNull();
    expect(appState.isAppShouldStayInCurrentScreenInCaseOfError).toBe(true);
    // A second request shows that the button still works after the failure.
    click('logUploadDocs');
    await waitFor(() => expect(sim.requestsTo(NEXT)).toHaveLength(2));
  });

  // Needs no waiting, because the view checks the connection and alerts before its first await.
  it('offline, alerts and sends nothing', () => {
    openStep(member());
    fake().setConnection('none');
    click('logUploadDocs');
    expect(fake().dialogs.messages()).toEqual([
      'Network connection is not available, Please try again later',
    ]);
    expect(sim.requestsTo(NEXT)).toEqual([]);
  });
});

describe('the progress icons', () => {
  // The last value of a row is the expected `appVersionNo`; undefined means that the body carries
  // none.
  it.each([
    ['logUploadWhatHappenedIcon', 'whatHappened', 'SG_RL', undefined],
    ['logUploadTreatmentDtlsIcon', 'treatmentDetails', 'TH_LF', 1],
  ])('%s loads %s and opens it', async (icon, step, entity, version) => {
    const options = openStep(member(entity));
    // `sim.fail` serves here to set a chosen reply, not an error: an empty section without an
    // error list, which the view accepts.
    sim.fail(SECTION, json({ requestNumber, requestChildDTOList: [] }));
    click(icon);
    await waitFor(() => expect(built).toHaveLength(1));
    const body = JSON.parse(sim.requestsTo(SECTION)[0].rawBody) as Record<string, unknown>;
    expect(body).toMatchObject({ pageNo: step, requestType: 'LOG', requestNumber, polNo: `${entity}-P` });
    expect(body.appVersionNo).toBe(version);
    expect(built[0]).toMatchObject({ step, options: { isFromProgressIcon: true, targetScreen: step } });
    // The run began with no completed step, so this entry comes from the tap, whichever icon it
    // was.
    expect(options.submissionCompletedScreens).toEqual(['treatmentDetails']);
    expect(appState.isAppShouldStayInCurrentScreenInCaseOfError).toBe(false);
  });

  // The view writes the target and the completed step before it sends the request, and a refusal
  // does not undo them.
  it('an error list keeps the step and what the tap set', async () => {
    const options = openStep(member());
    sim.fail(SECTION, json({ errorList: ['section_error'] }));
    click('logUploadWhatHappenedIcon');
    await waitFor(() => expect(fake().dialogs.messages()).toEqual(['section_error']));
    expect(built).toEqual([]);
    expect(options).toMatchObject({
      targetScreen: 'whatHappened',
      submissionCompletedScreens: ['treatmentDetails'],
    });
    expect(document.getElementById('logUploadDocsConatainer')).not.toBeNull();
  });
});

describe('back and cancel', () => {
  const STATUS = REQUEST_PATHS.updaterequeststatus;
  // Puts a hidden start screen into the page, so a test can see whether leaving the step uncovers
  // it.
  const startScreen = () => {
    const main = document.createElement('div');
    main.id = 'logClaimGuidelinesMain';
    main.hidden = true;
    document.getElementById('container')?.append(main);
    return main;
  };
  // The dialog has to be open before a button can be pressed. The pause afterwards lets the code
  // that awaits the answer run.
  const answer = async (button: number) => {
    await waitFor(() => expect(fake().dialogs.open).toHaveLength(1));
    fake().dialogs.press(button);
    await settle();
  };
  // A zero timer fires after the promise callbacks already waiting.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  // Buttons count from 1, so 1 is OK and 2 is Cancel. 0 matches neither, and the step must treat
  // it like Cancel.
  it.each([2, 0])('back answered %i leaves the step as it was', async (button) => {
    openStep(member());
    click('back');
    await answer(button);
    expect(document.getElementById('logUploadDocsConatainer')).not.toBeNull();
    expect(appState.isAppShouldStayInCurrentScreenInCaseOfError).toBe(true);
    expect(fake().dialogs.shown[0]).toMatchObject({
      message: 'Your changes may not have been saved. Are you sure you want to navigate away from this page?',
      buttons: ['OK', 'Cancel'],
    });
  });

  it('back answered OK shows the start screen as it was and sends nothing', async () => {
    const main = startScreen();
    openStep(member());
    click('back');
    await answer(1);
    expect(main.hidden).toBe(false);
    expect(document.getElementById('logUploadDocsConatainer')).toBeNull();
    expect(appState.isAppShouldStayInCurrentScreenInCaseOfError).toBe(false);
    // Going back leaves the request as it is on the server, unlike cancel, which sends a status.
    expect(sim.log.filter((r) => r.path.includes('/requests/'))).toEqual([]);
  });

  // A row holds whether the run came from a list, words for the test title, and the expected
  // navigation. From a list the view navigates to the LoG route and leaves the hidden element
  // alone; otherwise it uncovers the start screen without navigating.
  it.each([
    [false, 'the start screen still in the page', []],
    [true, 'a fresh start screen', ['letterOfGuarantee']],
  ])('cancel of a run from a list (%s) ends on %s', async (fromList, _where, navigated) => {
    const routes = recordNavigation();
    const main = startScreen();
    openStep(member(), { isFromListingScreen: fromList });
    sim.fail(STATUS, json({ status: 'true', errorList: [] }));
    click('cancel');
    await answer(1);
    await waitFor(() => expect(document.getElementById('logUploadDocsConatainer')).toBeNull());
    const body = JSON.parse(sim.requestsTo(STATUS)[0].rawBody) as Record<string, unknown>;
    expect(body).toMatchObject({ status: 'CAN', requestType: 'LOG', requestNumber, requestVersion: 3 });
    expect(routes).toEqual(navigated);
    // Hidden still when the run came from a list, shown when it did not.
    expect(main.hidden).toBe(fromList);
    expect(appState.isAppShouldStayInCurrentScreenInCaseOfError).toBe(false);
  });
});
