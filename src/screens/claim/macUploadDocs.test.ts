/*
 * Drives the claim upload step through the real request router against a simulated server, and
 * checks both the drawn page and the requests sent. A test usually signs a member in, which yields
 * the server's draft, opens the step on that draft, acts through clicks and file choices, and then
 * waits for dialogs, requests or the next step. The neighbouring steps are replaced by recorders,
 * so leaving the step shows up as an entry in a shared list. Application state, session and
 * dialogs are shared with the code under test, which is why the tests check that the stay flag and
 * the session note are set and cleared.
 */
import { describe, expect, it, vi } from 'vitest';
import { CLAIM_DOCS_REFUSED } from '../../../simulator/accounts/claimDocs';
import { json, text } from '../../../simulator/core';
import { claimPolicyNumber } from '../../../simulator/model';
import { claimUploadDraft } from '../../../simulator/services/claimDocs';
import { OPEN_CLAIM_DOC_PATHS } from '../../services/openClaimDocs';
import type { ScreenData } from '../../services/requests';
import { REQUEST_PATHS } from '../../services/requests';
import { UPLOAD_DOCUMENT_NEXT_PATH, UPLOAD_FILE_PATH } from '../../services/uploads';
import { appState } from '../../state/appState';
import { session } from '../../state/session';
import { fake } from '../../test/fakePlatform';
import { addStepHost, keptStep, requestStepFile } from '../../test/flowSteps';
import { recordNavigation, signedIn, simulatorForFile } from '../../test/screenSupport';
import { newRunOptions, RequestFlowRouter, type ScreenOptions } from '../requests/flow';
import { blockOrder, openClaimUploadSettings, uploadDocumentsView } from './macUploadDocs';

// Vitest hoists this call above the imports, so the replacement pad is in place before the view's
// modules load the library.
vi.mock('signature_pad', () => import('../../test/signaturePad'));

const { sim } = simulatorForFile();
// Generous: other test runs keep the machine busy, and a file choice is read before it is sent.
const waitFor = <T>(check: () => T) => vi.waitFor(check, { timeout: 5000 });
const NEXT = UPLOAD_DOCUMENT_NEXT_PATH;
const UPLOAD = UPLOAD_FILE_PATH;
const SECTION = REQUEST_PATHS.claimgetsection;

/**
 * The recorders put the steps they stand for into built, in the order they open; current holds the
 * live upload view, so that a test can destroy it.
 */
const { built, recorder, current } = requestStepFile<uploadDocumentsView>(sim);

/**
 * Turns MY_GI into the account name claim.mygi. A string pattern replaces only the first
 * underscore, which is enough for the entity codes used here.
 */
const email = (entity: string) => `claim.${entity.toLowerCase().replace('_', '')}@kiv.test`;

/**
 * Signs in first, then takes the upload draft of the same account. Passing another account as the
 * second argument keeps the entity but changes whose draft is opened.
 */
function member(entity: string, who = email(entity)): ScreenData {
  signedIn(sim, who, { entity, policyNumber: claimPolicyNumber(entity) });
  appState.memberSignedIn = true;
  appState.routes = ['home', 'logAClaim'];
  return claimUploadDraft(sim, who) as ScreenData;
}

function openStep(data: ScreenData, options: Partial<ScreenOptions> = {}): ScreenOptions {
  // The host element has to exist before the router is built, since building the router already
  // opens the target step.
  addStepHost('makeAClaimMenuContent');
  // The overrides are spread last, so a test can replace the completed steps or make the
  // personal-information step available.
  const run = newRunOptions({
    targetScreen: 'uploadClaimDoc',
    submissionCompletedScreens: ['whatHappened', 'treatmentDetails', 'additionalInfo'],
    isPersonalInfoScreenAvailable: false,
    ...options,
  });
  // The router is not kept: its constructor does the work, and the tests go on through the page
  // and the returned run options.
  new RequestFlowRouter(
    {
      uploadClaimDoc: keptStep(uploadDocumentsView, (v) => {
        // Stored on each opening, so current.view refers to the latest view when a test opens the
        // step twice.
        current.view = v;
      }),
      summary: recorder('summary'),
      personalInfo: recorder('personalInfo'),
      whatHappened: recorder('whatHappened'),
    },
    data,
    run,
  );
  return run;
}

/**
 * Reads the blocks in document order, which is what makes the result a check of the order on
 * screen. Blocks that are in the page but hidden are left out.
 */
const shownBlocks = () =>
  [...document.querySelectorAll<HTMLElement>('.upload-category')]
    .filter((el) => !el.hidden)
    .map((el) => el.id);
/**
 * The cast hides a missing element from the compiler, so a wrong id throws here instead of passing
 * silently.
 */
const click = (id: string) => (document.getElementById(id) as HTMLElement).click();
/**
 * A missing loading element gives undefined, which is not true, so the wait goes on until the
 * element exists and is hidden.
 */
const idle = () => waitFor(() => expect(document.getElementById('loading')?.hidden).toBe(true));
const rows = (category: string) =>
  [...document.querySelectorAll(`#field${category} .upload-file-name`)].map((el) => el.textContent);

/**
 * Imitates the member picking one file, and returns once the loading indicator is hidden again so
 * that the next action does not overlap the upload.
 */
async function choose(category: string, name: string): Promise<void> {
  const input = document.getElementById(category) as HTMLInputElement;
  // Scripts cannot freely fill a file input, so an own property covers the built-in files getter.
  // It must be configurable, because a second choice on the same input defines it again.
  Object.defineProperty(input, 'files', { value: [new File(['%PDF-1.4'], name)], configurable: true });
  // The event bubbles so that handlers bound to a parent element receive it too.
  input.dispatchEvent(new Event('change', { bubbles: true }));
  await idle();
}

describe('building the step', () => {
  it('places the shown blocks in the fixed order, lists stored files newest first and keeps the stay flag', () => {
    openStep(member('MY_GI'));
    expect(shownBlocks()).toEqual([
      'fieldRECEIPTS',
      'fieldDECLARATION_LETTER',
      'fieldPHYSICIAN_STATEMENT',
      'fieldCLAIM_FORM',
      'fieldREPORTS',
      'fieldCONSENT_LETTER',
      'fieldDIAGNOSTIC_RESULTS',
      'fieldBANK_BOOK',
      'fieldSETTLEMENT_LETTER',
      'fieldOTHER_DOCUMENTS',
      'fieldIDENTITY_CARD',
    ]);
    // Hidden (FIR_MLC, COMPLETED_CLAIM_FORM) and unknown categories draw nothing.
    expect(document.getElementById('fieldFIR_MLC')?.hidden).toBe(true);
    // TRAVEL_TICKET has no place in the block order, so it is not drawn at all, unlike FIR_MLC,
    // whose block is in the page but hidden.
    expect(document.getElementById('fieldTRAVEL_TICKET')).toBeNull();
    expect(rows('RECEIPTS')).toEqual(['receiptB.pdf', 'receiptA.pdf']);
    expect(rows('FIR_MLC')).toEqual([]);
    expect(document.getElementById('reqNumberDiv')?.hidden).toBe(false);
    expect(appState.isAppShouldStayInCurrentScreenInCaseOfError).toBe(true);
    // MY_GI is not a signing entity: its consent letter is attached through the normal upload and
    // has no signing link.
    expect(document.getElementById('eSignLink')).toBeNull();
    expect(document.getElementById('normalUpload')).not.toBeNull();
  });

  // Row ids are built from a running number. If it restarted with each view, a second visit could
  // reuse the ids of the first.
  it('runs the file counter on across visits', () => {
    const data = member('MY_GI');
    openStep(data);
    const first = document.querySelector('#fieldRECEIPTS .upload-file-row')?.id;
    current.view?.destroy();
    // The clone gives the second visit its own copy of the draft, separate from the object the
    // first view worked with.
    openStep(structuredClone(data));
    const again = document.querySelector('#fieldRECEIPTS .upload-file-row')?.id;
    expect(first).toMatch(/^fileRECEIPTS\d+$/);
    // 'fileRECEIPTS' has 12 characters, so slice(12) leaves only the number. Comparing as numbers
    // matters, because as text '10' would sort before '9'.
    expect(Number(again?.slice(12))).toBeGreaterThan(Number(first?.slice(12)));
  });

  // The last column is whether the physician statement has a hint; only ID_GI is passed an empty
  // one.
  it.each([
    ['PH_LF', 'consentstmtPH', true],
    ['ID_GI', 'consentstmt', false],
    ['SG_GI', 'consentstmt', true],
  ])('%s: consent note %s, physician note %s', (entity, consentNote, physicianNote) => {
    openStep(member(entity));
    expect(document.querySelector('#fieldCONSENT_LETTER .upload-hint em')?.getAttribute('data-i18n')).toBe(
      consentNote,
    );
    expect(document.querySelector('#fieldPHYSICIAN_STATEMENT .upload-hint') !== null).toBe(physicianNote);
  });

  // Checks neighbouring places rather than fixed indexes, so adding a category elsewhere in the
  // order does not break it.
  it('PH_LF has the reports under the consent letter', () => {
    expect(blockOrder('PH_LF').indexOf('REPORTS')).toBe(blockOrder('PH_LF').indexOf('CONSENT_LETTER') + 1);
  });

  // Two visits in one test, because the session outlives the view: SG_RL stores the note over the
  // pad, and opening SG_GI afterwards has to remove it.
  it('Singapore entities sign the letter only; SG_RL signs the declaration letter and gets the note', () => {
    openStep(member('SG_RL'), { isPersonalInfoScreenAvailable: true });
    expect(document.getElementById('normalUpload')).toBeNull();
    // The signing link takes the place of the file input, so no element carries the bare category
    // code as its id.
    expect(document.getElementById('DECLARATION_LETTER')).toBeNull();
    expect(document.getElementById('eSignLinkDeclaration')).not.toBeNull();
    expect(session.get('patientAbove21')).toBe('Signed by Policyholder');
    // The class ends in PI because this run has the personal-information step available.
    expect(document.getElementById('macUplaodDocsProgressIcon')?.className).toBe('uploadBlueIconPI');
    current.view?.destroy();
    openStep(member('SG_GI'));
    expect(session.get('patientAbove21')).toBeNull();
  });
});

describe('file operations with the claim settings', () => {
  // The chosen name is replaced but its extension is kept as typed, so scan.PDF becomes
  // ConsentLetter.PDF. The second choice meets the stored letter and ends in the alert.
  it('uploads as a claim; a consent letter is renamed and only one is allowed', async () => {
    openStep(member('TH_GI'));
    await choose('CONSENT_LETTER', 'scan.PDF');
    const [sent] = sim.requestsTo(UPLOAD);
    expect(sent.body).toMatchObject({
      requestType: 'CLAIM',
      category: 'CONSENT_LETTER',
      name: ['ConsentLetter.PDF'],
    });
    expect(rows('CONSENT_LETTER')).toEqual(['ConsentLetter.PDF']);
    await choose('CONSENT_LETTER', 'other.pdf');
    expect(fake().dialogs.messages()).toEqual([
      'Only one file is allowed to upload for consent letter. Please delete the old file to proceed',
    ]);
  });

  // Needs no page or sign-in, since the settings are a plain object. The partial match leaves the
  // remaining settings open.
  it('the open-claim record keeps its own service, numbers and names', () => {
    const settings = openClaimUploadSettings({ clClaimRequestNumber: 'R-9', clClaimRk: 'RK-9' }, [], []);
    expect(settings).toMatchObject({
      allowedFileTypes: 'jpg,png,jpeg,doc,docx,pdf',
      claimSource: 'Backend',
      deletePath: OPEN_CLAIM_DOC_PATHS.deleteDocMyOpenClaims,
      fixedNames: { BANK_BOOK_FIRST_PAGE: 'BankBookFirstPage' },
    });
    // These two are functions, so they are called to compare values: uploads go by the request
    // number R-9, deletions by the record key RK-9.
    expect([settings.requestNumber?.(), settings.deleteRequestNumber?.()]).toEqual(['R-9', 'RK-9']);
  });
});

describe('next', () => {
  // Combines a deletion, an upload and Next. Stored receipts are listed newest first, so the first
  // remove button takes receiptB and leaves receiptA, with new.pdf added behind it.
  it('sends the live files of shown categories in server order and moves to the reply page', async () => {
    const data = member('TH_LF');
    const options = openStep(data, {
      isPersonalInfoScreenAvailable: true,
      submissionCompletedScreens: ['whatHappened', 'personalInfo', 'summary'],
    });
    click(document.querySelector<HTMLElement>('#fieldRECEIPTS .removeDocs')?.id ?? '');
    // The deletion has to finish before the next file is chosen, or the two operations would
    // overlap.
    await idle();
    await choose('RECEIPTS', 'new.pdf');
    click('uploadDocNextBtn');
    await waitFor(() => expect(built).toHaveLength(1));
    const body = sim.requestsTo(NEXT)[0].body as Record<string, unknown>;
    expect(body).toMatchObject({
      requestType: 'CLAIM',
      isNewAppRequest: '2',
      polNo: claimPolicyNumber('TH_LF'),
    });
    expect('loginId' in body).toBe(false);
    const list = body.requestUploadList as { category: string; uploadedFilesFileName: string[] }[];
    // This is the order of the server's field list, not that of the screen, where the receipts
    // come first.
    expect(list.map((e) => e.category)).toEqual(['OTHER_DOCUMENTS', 'RECEIPTS']);
    expect(list[1].uploadedFilesFileName).toEqual(['receiptA.pdf', 'new.pdf']);
    // A stored file that was not touched goes back without a content type but with its uploaded
    // status.
    expect(list[0]).toMatchObject({ uploadedFilesContentType: [null], uploadStatus: ['UPLOADED'] });
    expect(built[0].step).toBe('personalInfo');
    // Next drops personalInfo from the completed steps, keeps summary, and adds the missing steps
    // up to and including this one.
    expect(options.submissionCompletedScreens).toEqual([
      'whatHappened',
      'summary',
      'treatmentDetails',
      'additionalInfo',
      'uploadClaimDoc',
    ]);
    // Moving on destroys the view, and that clears the flag.
    expect(appState.isAppShouldStayInCurrentScreenInCaseOfError).toBe(false);
  });

  // The step does not check for mandatory documents itself, so the request really goes out with an
  // empty list. The message starts with a blank because each refusal key is joined with one in
  // front.
  it('sends an empty list when nothing is live; the server refuses it for the missing receipts and the step stays', async () => {
    const data = member('MY_GI');
    data.uploadHolder = { requestUploadList: [] };
    openStep(data);
    click('uploadDocNextBtn');
    await waitFor(() =>
      expect(fake().dialogs.messages()).toEqual([
        ' Please upload all mandatory documents before you proceed.',
      ]),
    );
    expect((sim.requestsTo(NEXT)[0].body as Record<string, unknown>).requestUploadList).toEqual([]);
    expect(built).toEqual([]);
  });

  // The counterpart of the TH_LF case: here the reply leads straight to the summary.
  it('MY_GI with its receipts goes to the summary', async () => {
    openStep(member('MY_GI'));
    click('uploadDocNextBtn');
    await waitFor(() => expect(built).toHaveLength(1));
    expect(built[0].step).toBe('summary');
  });

  it('a concurrent sign-in elsewhere alerts once and signs out', async () => {
    const routes = recordNavigation();
    openStep(member('MY_GI'));
    // Set up after the step is open, so only the Next request meets this reply.
    sim.fail(NEXT, json({ status: 'false', message: 'error.concurrent.user' }));
    click('uploadDocNextBtn');
    await waitFor(() => expect(routes).toEqual(['logOut']));
    // Comparing the whole list proves that there was one alert, with no second one from the
    // refusal handling.
    expect(fake().dialogs.messages()).toEqual(['Your session is invalid']);
    expect(built).toEqual([]);
  });

  // The account's draft makes the server refuse with two keys. Joining starts from an empty text
  // and puts a blank before each, giving ' a' and then ' a b'.
  it('shows every refusal key in one alert and stays', async () => {
    openStep(member('MY_GI', CLAIM_DOCS_REFUSED));
    click('uploadDocNextBtn');
    await waitFor(() => expect(fake().dialogs.messages()).toEqual([' a b']));
    expect(built).toEqual([]);
    expect(appState.isAppShouldStayInCurrentScreenInCaseOfError).toBe(true);
  });
});

describe('progress icons', () => {
  // Neither of the first two taps may send a request: personal information is not completed yet,
  // and the step's own icon is not a target.
  it('a grey personal-information icon ignores taps; an earlier step opens after the flag is cleared', async () => {
    openStep(member('TH_LF'), { isPersonalInfoScreenAvailable: true });
    click('macUploadPersonalInfoProgressIcon');
    click('macUplaodDocsProgressIcon');
    expect(sim.requestsTo(SECTION)).toEqual([]);
    // Affects one request only. The first tap is refused and keeps the hold; the same tap repeated
    // gets the normal reply and opens the step.
    sim.fail(SECTION, json({ errorList: ['section_refused'] }));
    click('macUploadWhatHappenedIcon');
    await waitFor(() => expect(fake().dialogs.messages()).toEqual(['section_refused']));
    expect(appState.isAppShouldStayInCurrentScreenInCaseOfError).toBe(true);
    click('macUploadWhatHappenedIcon');
    await waitFor(() => expect(built).toHaveLength(1));
    expect(built[0].step).toBe('whatHappened');
    expect(appState.isAppShouldStayInCurrentScreenInCaseOfError).toBe(false);
  });

  // Here the request itself fails with status 500, in contrast to the refusal above, which arrives
  // as a normal reply with an error list.
  it('a failed request keeps the member on the step with the upload alert', async () => {
    openStep(member('MY_GI'));
    sim.fail(SECTION, text('', 500));
    click('macUploadTreatmentDtlsIcon');
    await waitFor(() =>
      expect(fake().dialogs.messages()).toEqual([
        'Failed to upload selected files. Please try again now (or) later',
      ]),
    );
    expect(document.getElementById('lacUploadDocsConatainer')).not.toBeNull();
  });
});

describe('back and cancel', () => {
  it('a declined back keeps the step and its hold; an accepted one from the list reopens the list', async () => {
    // Stands for the list's tile on the home page. Returning to the list clicks it, so the counter
    // shows whether the list was opened.
    const tile = document.createElement('button');
    tile.id = 'macMyOnlineSubmission';
    let listOpened = 0;
    tile.addEventListener('click', () => {
      listOpened += 1;
    });
    document.getElementById('container')?.append(tile);
    openStep(member('MY_GI'), { isFromListingScreen: true });
    click('back');
    await waitFor(() => expect(fake().dialogs.open).toHaveLength(1));
    // Button 2 declines and button 1 accepts. The dialog must be gone before back is clicked
    // again, or the next wait would count the old one.
    fake().dialogs.press(2);
    await waitFor(() => expect(fake().dialogs.open).toHaveLength(0));
    expect(document.getElementById('lacUploadDocsConatainer')).not.toBeNull();
    expect(appState.isAppShouldStayInCurrentScreenInCaseOfError).toBe(true);
    click('back');
    await waitFor(() => expect(fake().dialogs.open).toHaveLength(1));
    fake().dialogs.press(1);
    await waitFor(() => expect(listOpened).toBe(1));
    expect(document.getElementById('lacUploadDocsConatainer')).toBeNull();
    expect(appState.isAppShouldStayInCurrentScreenInCaseOfError).toBe(false);
    // Removed by hand, because the test added it outside the step and a later test would still
    // find it.
    tile.remove();
  });

  // The third column is the routes expected after cancelling: a request resumed from the list
  // navigates, while a new one changes the page without a route.
  it.each([
    ['a resumed request leaves through the claim route', true, ['logAClaim']],
    ['a new request returns to the start screen in place', false, []],
  ])('cancel: %s', async (_case, fromList, expected) => {
    const routes = recordNavigation();
    openStep(member('MY_GI'), { isFromListingScreen: fromList });
    click('cancel');
    await waitFor(() => expect(fake().dialogs.open).toHaveLength(1));
    fake().dialogs.press(1);
    await waitFor(() => expect(document.getElementById('lacUploadDocsConatainer')).toBeNull());
    expect(routes).toEqual(expected);
    expect(appState.isAppShouldStayInCurrentScreenInCaseOfError).toBe(false);
    // Cancelling is a status change on the server: CAN for this request and version.
    expect(sim.requestsTo(REQUEST_PATHS.updaterequeststatus)[0].body).toMatchObject({
      status: 'CAN',
      requestType: 'CLAIM',
      requestVersion: 1,
    });
  });

  // The confirmation is accepted but the server refuses, so the step must neither close nor
  // release its hold.
  it('a refused cancel keeps the step and its hold', async () => {
    openStep(member('MY_GI'));
    sim.fail(REQUEST_PATHS.updaterequeststatus, json({ errorList: ['cancel_refused'] }));
    click('cancel');
    await waitFor(() => expect(fake().dialogs.open).toHaveLength(1));
    fake().dialogs.press(1);
    await waitFor(() => expect(fake().dialogs.messages()).toContain('cancel_refused'));
    expect(document.getElementById('lacUploadDocsConatainer')).not.toBeNull();
    expect(appState.isAppShouldStayInCurrentScreenInCaseOfError).toBe(true);
  });
});

describe('the claim letter', () => {
  // The pad's settings depend on the entity and not on the link. The consent link is clicked here,
  // yet the pad shows the gap of 5 that comes with the declaration letter; other entities get 40.
  it('SG_RL: the pad of either letter link has the note and a 5 px gap', async () => {
    openStep(member('SG_RL'), { isPersonalInfoScreenAvailable: true });
    click('eSignLink');
    await waitFor(() => expect(document.getElementById('signature')).not.toBeNull());
    expect(document.querySelector('.esign-note')?.textContent).toContain('Signed by Policyholder');
    expect(document.getElementById('eSignCanvasZoomDiv')?.style.marginTop).toBe('5px');
  });
});
