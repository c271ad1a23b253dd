/*
 * Mounts the upload of one open claim in a bare region and drives it through taps and file inputs,
 * with a simulated server, a fake platform and a stubbed signature pad. open() signs the member
 * in, picks a claim and waits for the drawing; choose() then adds files, and tests compare rows,
 * request bodies and the marks kept on the engine's file records. A file's fileUploadStatus runs
 * through these checks: 0 not uploaded, 1 uploaded in this visit, 2 already held, 3 deleted. Two
 * identifiers matter throughout: uploads and signing go by claim number, the entry list and
 * deletions by record key.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { json, text } from '../../../simulator/core';
import {
  HOSTILE_DESC,
  type OpenClaim,
  openClaimsWithDocuments,
} from '../../../simulator/services/openClaimDocs';
import { setPlatform } from '../../platform';
import { createFakePlatform } from '../../platform/fake';
import { OPEN_CLAIM_DOC_PATHS } from '../../services/openClaimDocs';
import { ESIGNATURE_PATH, UPLOAD_FILE_PATH } from '../../services/uploads';
import { appState } from '../../state/appState';
import { fake } from '../../test/fakePlatform';
import { useTestTranslations } from '../../test/i18n';
import { recordNavigation, signedIn, simulatorForFile } from '../../test/screenSupport';
import { setBackAction } from '../requests/backArrow';
import { myOpenClaimsUploadView, openClaimCategories } from './myOpenClaimsUploadView';

// The pad draws on a canvas, so a test double takes its place. Vitest hoists this call above the
// imports, which is why the factory imports the double itself.
vi.mock('signature_pad', () => import('../../test/signaturePad'));

const { sim } = simulatorForFile();
/**
 * Allows five seconds instead of Vitest's default of one, since a step here may wait for several
 * requests in a row.
 */
const waitFor = <T>(check: () => T) => vi.waitFor(check, { timeout: 5000 });
const ENTRY = OPEN_CLAIM_DOC_PATHS.myOpenClaimsUploadDoc;
const SUBMIT = OPEN_CLAIM_DOC_PATHS.pendingDocUploadSubmit;
const DELETE = OPEN_CLAIM_DOC_PATHS.deleteDocMyOpenClaims;
const UPLOAD = UPLOAD_FILE_PATH;
const SIGN = ESIGNATURE_PATH;

let view: myOpenClaimsUploadView | null = null;
/**
 * Counted by the back action that open() installs, so a test can tell when the screen itself went
 * back.
 */
let backPresses = 0;
let routes: string[] = [];

beforeAll(async () => {
  await useTestTranslations();
});
beforeEach(() => {
  // Emptied in place, so that index 0 in a test is that test's first request.
  sim.log.length = 0;
  // A planted fault that no request used up must not hit the next test.
  sim.clearFaults();
  backPresses = 0;
  routes = recordNavigation();
});
afterEach(() => {
  // The optional call covers tests that have already set view to null.
  view?.destroy();
  view = null;
});

/**
 * Maps the middle part of the test address to the entity of that account. A new account needs an
 * entry here, or it would be signed in with an undefined entity.
 */
const ENTITY_OF: Record<string, string> = {
  sggi: 'SG_GI',
  sgrl: 'SG_RL',
  thlf: 'TH_LF',
  idgi: 'ID_GI',
  phlf: 'PH_LF',
  refused: 'MY_GI',
  entryrefused: 'SG_GI',
  hostile: 'MY_LF',
};

/** Signs the member in and mounts the upload of one of their open claims into a region of its own. */
async function open(who: string, which = 0, draw = true): Promise<OpenClaim> {
  const email = `openupload.${who}@kiv.test`;
  // Sign-in comes first, because the simulated account and the session must exist before the view
  // sends its entry request.
  signedIn(sim, email, { entity: ENTITY_OF[who] });
  appState.memberSignedIn = true;
  // Gives the general failure path a home to return to.
  appState.routes = ['home', 'trackClaims'];
  const account = sim.insurer.account(email);
  if (!account) throw new Error(email);
  // The claim is the simulator's own record, so submissions made later can be read from it. The
  // argument which picks among the account's claims.
  const claim = openClaimsWithDocuments(sim, account)[which];
  const region = document.createElement('div');
  // Takes the id of the region in which the details normally host the upload.
  region.id = 'myOPenClaimsDetailView';
  document.getElementById('container')?.append(region);
  // Stands in for what the details do on back: clear the stay flag, unbind the current view and
  // remove its markup. Without it a successful submission would have nothing to go back through.
  setBackAction(() => {
    backPresses += 1;
    appState.isAppShouldStayInCurrentScreenInCaseOfError = false;
    (appState.currentViewInstance as myOpenClaimsUploadView | null)?.undelegateEvents();
    document.getElementById('myOpenClaimDtlsUpload')?.remove();
  });
  view = new myOpenClaimsUploadView(region, {
    clClaimRequestNumber: claim.claimNumber,
    clClaimRk: claim.claimRk,
  });
  // Tests that expect no drawing pass draw as false; for them this wait could only time out.
  if (draw) await waitFor(() => expect(document.getElementById('myOpenClaimDtlsUpload')).not.toBeNull());
  return claim;
}

/**
 * Blocks that were not asked for are in the markup but hidden, so they are filtered out. The ids
 * come in document order, which is the order on screen.
 */
const blocks = () =>
  [...document.querySelectorAll<HTMLElement>('.upload-category')].filter((b) => !b.hidden).map((b) => b.id);
/**
 * File names as drawn. The order differs from the engine's list: the newest file stands first
 * here.
 */
const rows = (category: string) =>
  [...document.querySelectorAll(`#field${category} .upload-file-name`)].map((el) => el.textContent);
const click = (id: string) => (document.getElementById(id) as HTMLElement).click();
/**
 * Waits for the loading cover to go, which marks the end of the requests a tap has started.
 */
const idle = () => waitFor(() => expect(document.getElementById('loading')?.hidden).toBe(true));
const alerts = () => fake().dialogs.messages();

async function choose(category: string, name: string, content = '%PDF-1.4'): Promise<void> {
  const input = document.getElementById(category) as HTMLInputElement;
  // A script cannot put its own list into the files property of an input, so the property is
  // redefined on the element. It must be configurable, or choosing a second file in the same input
  // would throw.
  Object.defineProperty(input, 'files', { value: [new File([content], name)], configurable: true });
  input.dispatchEvent(new Event('change', { bubbles: true }));
  // A refused file starts no request, so the wait then ends at once.
  await idle();
}

describe('the categories of the questions', () => {
  // 'REPORTS' counts as MEDICAL_REPORT, so two questions name that category and the later label,
  // 'Later', replaces 'First'. TRAVEL_TICKET has no block and is dropped. The result follows the
  // screen order, not the order of the questions.
  it('maps "REPORTS", drops unknown codes, keeps the screen order and lets the later label win', () => {
    const questions = [
      { questionCode: 'OTHER_DOCUMENTS', questionDesc: 'Other' },
      { questionCode: 'REPORTS', questionDesc: 'First' },
      { questionCode: 'TRAVEL_TICKET', questionDesc: 'Ticket' },
      { questionCode: 'BANK_BOOK_FIRST_PAGE', questionDesc: 'Bank' },
      { questionCode: 'MEDICAL_REPORT', questionDesc: 'Later' },
      { questionCode: 'RECEIPTS', questionDesc: 'Receipts' },
    ];
    expect(openClaimCategories(questions)).toEqual([
      { code: 'RECEIPTS', label: 'Receipts' },
      { code: 'MEDICAL_REPORT', label: 'Later' },
      { code: 'BANK_BOOK_FIRST_PAGE', label: 'Bank' },
      { code: 'OTHER_DOCUMENTS', label: 'Other' },
    ]);
    // An answer without questions gives no categories instead of an error.
    expect(openClaimCategories(undefined)).toEqual([]);
  });
});

describe('the entry list', () => {
  it.each([
    ['thlf', 1],
    ['sggi', 1],
    ['sgrl', undefined],
    ['idgi', undefined],
  ])('%s sends the record key, the flag and appVersionNo %s', async (who, version) => {
    const claim = await open(who);
    const body = sim.requestsTo(ENTRY)[0].body as Record<string, unknown>;
    // appVersionNo is sent for TH_LF and SG_GI and left out for SG_RL and ID_GI, so the expected
    // body adds it only where the table has a number.
    expect(body).toEqual({
      claimRk: claim.claimRk,
      entity: ENTITY_OF[who],
      lang: 'en',
      encodedFileHandlingFlag: 'Y',
      ...(version === undefined ? {} : { appVersionNo: 1 }),
    });
  });

  it('draws the asked blocks in screen order, unstarred, with held files of drawn categories only, newest first', async () => {
    await open('sgrl');
    expect(appState.isAppShouldStayInCurrentScreenInCaseOfError).toBe(true);
    expect(appState.currentViewInstance).toBe(view);
    expect(blocks()).toEqual([
      'fieldRECEIPTS',
      'fieldMEDICAL_REPORT',
      'fieldCONSENT_LETTER',
      'fieldBANK_BOOK_FIRST_PAGE',
      'fieldOTHER_DOCUMENTS',
      'fieldDECLARATION_LETTER',
    ]);
    expect(document.getElementById('labelMEDICAL_REPORT')?.textContent).toBe(
      'Medical report or discharge summary',
    );
    expect([...document.querySelectorAll<HTMLElement>('.mandatory')].every((star) => star.hidden)).toBe(true);
    // Newest first: receiptB is the later of the two. The submission further down lists the same
    // names the other way round.
    expect(rows('RECEIPTS')).toEqual(['receiptB.final.pdf', 'receiptA.pdf']);
    // The claim holds a file under CLAIM_FORM, but that category was not asked for, so no row may
    // appear for it.
    expect(document.querySelector('[id^="fileNameCLAIM_FORM"]')).toBeNull();
    // Held files open but cannot be deleted.
    const icons = [...document.querySelectorAll<HTMLButtonElement>('.removeDocs')];
    // The count comes first because every() is true for an empty list and would prove nothing
    // without icons.
    expect(icons.length).toBe(3);
    expect(icons.every((icon) => icon.hidden && icon.disabled)).toBe(true);
    // Held files carry status 2 and 0 as the mark for sending, so they do not count as new. The
    // type is what follows the last dot: "receiptB.final.pdf" gives pdf.
    const held = view?.engine?.files('RECEIPTS') ?? [];
    expect(
      held.map((f) => [f.type, f.fileUploadStatus, f.isfileNeedtoUploadToServer, f.uploadStatus]),
    ).toEqual([
      ['pdf', 2, 0, 'RECEIVED'],
      ['pdf', 2, 0, 'RECEIVED'],
    ]);
    // A disabled button fires no click, so it is enabled by hand. This shows that the handler
    // itself refuses a held file and does not rely on the hidden icon.
    icons[0].disabled = false;
    icons[0].click();
    await idle();
    expect(sim.requestsTo(DELETE)).toHaveLength(0);
    // SG_RL attaches its letter: the attach control and the ordinary statement.
    expect(document.getElementById('eSignLink')).toBeNull();
    expect(document.getElementById('normalUpload')).not.toBeNull();
    await waitFor(() =>
      expect(document.querySelector('#fieldCONSENT_LETTER .upload-hint')?.textContent).toContain(
        'Consent letter signed',
      ),
    );
  });

  // The consent letter is either signed on the screen or attached as a file, so exactly one of the
  // two controls is present. PH_LF attaches it and has a statement of its own.
  it.each([
    ['sggi', true, 'consentstmt'],
    ['phlf', false, 'consentstmtPH'],
  ])('%s: signing link %s, statement %s', async (who, signing, _key) => {
    await open(who);
    expect(!!document.getElementById('macEsign')).toBe(signing);
    expect(!!document.getElementById('normalUpload')).toBe(!signing);
    const statement = () => document.querySelector('#fieldCONSENT_LETTER .upload-hint')?.textContent ?? '';
    // The statement is filled in after the block is drawn, so it is read only once it is no longer
    // empty.
    await waitFor(() => expect(statement()).not.toBe(''));
    expect(statement().startsWith('To be completed')).toBe(who === 'phlf');
  });

  it('reduces a hostile question label to inline formatting', async () => {
    await open('hostile');
    const label = document.getElementById('labelRECEIPTS') as HTMLElement;
    expect(label.querySelector('b')?.textContent).toBe('Receipts');
    // (The test DOM's parser keeps script elements inert text; the browser run checks they go.)
    expect(label.querySelector('img, [onerror]')).toBeNull();
    // Checks the fixture: the missing onerror above means something only while the label that was
    // sent contains one.
    expect(HOSTILE_DESC).toContain('onerror');
  });

  it('a refused entry leaves the region empty and unbound; the next claim acts on itself alone', async () => {
    await open('entryrefused', 0, false);
    await waitFor(() => expect(alerts()).toEqual(['This claim is not available at the moment.']));
    expect(document.getElementById('myOpenClaimDtlsUpload')).toBeNull();
    // The flag is set at drawing, so a refused entry must leave it off.
    expect(appState.isAppShouldStayInCurrentScreenInCaseOfError).toBe(false);
    // Deliberately left undestroyed until the end. Were the refused view still bound, its handlers
    // could answer taps meant for the second claim.
    const first = view;
    click('back');
    view = null;
    const second = await open('entryrefused', 1);
    expect(appState.currentViewInstance).toBe(view);
    await choose('RECEIPTS', 'r.pdf');
    const uploads = sim.requestsTo(UPLOAD);
    // Exactly one upload, carrying the second claim's number, shows that the first view did not
    // act on the chosen file.
    expect(uploads).toHaveLength(1);
    expect(uploads[0].body).toMatchObject({ requestNumber: second.claimNumber, category: 'RECEIPTS' });
    first?.destroy();
  });

  it('a concurrent sign-in on entry signs out and draws nothing', async () => {
    // A well-formed reply whose message signals the concurrent sign-in. It leads to the sign-out
    // and not to the alert of an ordinary refusal.
    sim.fail(ENTRY, json({ status: 'false', message: 'error.concurrent.user' }));
    await open('sggi', 0, false);
    await waitFor(() => expect(routes).toEqual(['logOut']));
    expect(document.getElementById('myOpenClaimDtlsUpload')).toBeNull();
  });
});

describe('files on the open claim', () => {
  it('refuses a type outside the fixed list, a second bank-book page, and uploads medical reports under the claim', async () => {
    const claim = await open('thlf');
    await choose('RECEIPTS', 'notes.txt');
    expect(alerts().at(-1)).toBe(
      'Selected file format not supported. Please upload a file with allowed extensions: jpg,png,jpeg,doc,docx,pdf',
    );
    await choose('BANK_BOOK_FIRST_PAGE', 'page.png');
    // The page gets a fixed name and keeps its extension: page.png is stored as
    // BankBookFirstPage.png.
    expect(rows('BANK_BOOK_FIRST_PAGE')).toEqual(['BankBookFirstPage.png']);
    await choose('BANK_BOOK_FIRST_PAGE', 'other.png');
    expect(alerts().at(-1)).toContain("bank book's first page");
    await choose('MEDICAL_REPORT', 'scan.pdf');
    const sent = sim.requestsTo(UPLOAD).map((r) => r.body as Record<string, unknown>);
    // Two uploads for four choices: the text file and the second page were stopped before anything
    // was sent.
    expect(sent.map((b) => [b.category, b.requestNumber])).toEqual([
      ['BANK_BOOK_FIRST_PAGE', claim.claimNumber],
      ['MEDICAL_REPORT', claim.claimNumber],
    ]);
    // After a successful upload the status is 1 and the mark is 1, which is what makes the file
    // count for a submission.
    expect(view?.engine?.files('MEDICAL_REPORT')[0]).toMatchObject({
      fileUploadStatus: 1,
      isfileNeedtoUploadToServer: 1,
    });
    // A file of this visit can be deleted, by the claim's record key; its mark goes.
    const file = view?.engine?.files('MEDICAL_REPORT')[0];
    click(`fileDelete${file?.fileCode}`);
    await idle();
    // Deletion names the claim by its record key, while the upload above used the claim number.
    expect(sim.requestsTo(DELETE)[0].body).toMatchObject({ requestNumberOfDocument: claim.claimRk });
    // The record is changed in place and stays in the list with status 3; the reference taken
    // before the tap shows it.
    expect(file).toMatchObject({ fileUploadStatus: 3, isfileNeedtoUploadToServer: 0 });
  });

  it('a held letter of SG_GI is replaced only after the confirm and a signed letter', async () => {
    const claim = await open('sggi');
    // A held letter brings up a confirm first. The signing canvas opens only after button 1.
    click('macEsign');
    await waitFor(() => expect(fake().dialogs.open).toHaveLength(1));
    fake().dialogs.press(1);
    await waitFor(() => expect(document.getElementById('signCanvasDoneBtn')).not.toBeNull());
    // Nothing is deleted before the letter is signed.
    expect(sim.requestsTo(DELETE)).toHaveLength(0);
    // The reply has no readable letter in it, so signing fails after Done. The fault serves one
    // request, and the second attempt below goes through.
    sim.fail(SIGN, text('%PDF no base64 at all'));
    click('signCanvasDoneBtn');
    await waitFor(() => expect(fake().dialogs.open).toHaveLength(1));
    fake().dialogs.press(1);
    // The held letter must outlive a failed signing, or the claim would be left with no letter.
    expect(sim.requestsTo(DELETE)).toHaveLength(0);
    expect(rows('CONSENT_LETTER')).toEqual(['ConsentLetter.pdf']);
    click('macEsign');
    await waitFor(() => expect(fake().dialogs.open).toHaveLength(1));
    fake().dialogs.press(1);
    await waitFor(() => expect(document.getElementById('signCanvasDoneBtn')).not.toBeNull());
    click('signCanvasDoneBtn');
    // The upload is the last step of the replacement, so waiting for it means that the deletion
    // has been sent too.
    await waitFor(() => expect(sim.requestsTo(UPLOAD)).toHaveLength(1));
    await idle();
    expect(sim.requestsTo(SIGN).at(-1)?.body).toMatchObject({ requestNumber: claim.claimNumber });
    expect(sim.requestsTo(DELETE)[0].body).toMatchObject({ requestNumberOfDocument: claim.claimRk });
    const letters = view?.engine?.files('CONSENT_LETTER') ?? [];
    // The old letter stays in the list as deleted, and the new one follows it as uploaded and
    // marked for submission.
    expect(letters.map((f) => [f.fileUploadStatus, f.isfileNeedtoUploadToServer])).toEqual([
      [3, 0],
      [1, 1],
    ]);
    // The new letter's row can be deleted; none is left of the held one.
    expect(rows('CONSENT_LETTER')).toEqual(['ConsentLetter.pdf']);
    // Both letters have the same file name, so the name cannot tell them apart. The visible delete
    // icon can, as a held file has it hidden.
    expect((document.querySelector('#fieldCONSENT_LETTER .removeDocs') as HTMLButtonElement).hidden).toBe(
      false,
    );
  });
});

describe('failures after drawing', () => {
  const FAILED = 'Failed to upload selected files. Please try again now (or) later';

  // Before the screen is drawn the stay flag is not set, so a transport failure goes home. The
  // cases below fail after drawing and keep the member on the screen.
  it('an entry that fails in transport takes the general way home', async () => {
    sim.fail(ENTRY, text('', 500));
    await open('thlf', 0, false);
    await waitFor(() => expect(routes).toEqual(['home']));
    expect(document.getElementById('myOpenClaimDtlsUpload')).toBeNull();
  });

  it.each([
    ['upload', UPLOAD],
    ['deletion', DELETE],
  ])('a %s that fails in transport keeps the screen and the file as it was', async (what, path) => {
    await open('phlf', 1);
    // A deletion needs a file of this visit, so one is uploaded before the fault is planted. For
    // the upload case the fault has to be there first.
    if (what === 'deletion') await choose('RECEIPTS', 'r.pdf');
    sim.fail(path, text('', 502));
    if (what === 'upload') await choose('RECEIPTS', 'r.pdf');
    else click(document.querySelector<HTMLElement>('#fieldRECEIPTS .removeDocs')?.id ?? '');
    await waitFor(() => expect(alerts().at(-1)).toBe(FAILED));
    expect(routes).toEqual([]);
    const [file] = view?.engine?.files('RECEIPTS') ?? [];
    // A failed upload leaves the file at status 0 with no mark. A failed deletion leaves it at 1
    // and 1, still uploaded.
    expect([file.fileUploadStatus, file.isfileNeedtoUploadToServer]).toEqual(
      what === 'upload' ? [0, undefined] : [1, 1],
    );
    // Follows from the marks: the file that could not be deleted can still be submitted, the one
    // that never arrived cannot.
    expect(view?.checkIfAnyFilesAreAvailableToUpload()).toBe(what === 'deletion');
  });

  it.each([
    ['upload', UPLOAD],
    ['submission', SUBMIT],
  ])('a concurrent sign-in answering the %s signs out', async (what, path) => {
    await open('thlf', 1);
    // The submission case first needs a new file, because without one the screen asks for a file
    // and sends nothing.
    if (what === 'submission') await choose('RECEIPTS', 'r.pdf');
    sim.fail(path, json({ status: 'false', message: 'error.concurrent.user' }));
    if (what === 'upload') await choose('RECEIPTS', 'r.pdf');
    else click('openClaimsUpload');
    await waitFor(() => expect(routes).toEqual(['logOut']));
  });
});

describe('Android 4.4', () => {
  it('hides the file controls; an attach tap takes the chooser file under the fixed bank-book name', async () => {
    // Set before the view is mounted, since the drawing already depends on the platform: the file
    // inputs are hidden there.
    setPlatform(createFakePlatform({ platform: 'android', version: '4.4.2' }));
    const claim = await open('idgi');
    // No page is held at the start, so the row found later must come from the chooser.
    expect(rows('BANK_BOOK_FIRST_PAGE')).toEqual([]);
    expect((document.getElementById('RECEIPTS') as HTMLInputElement).hidden).toBe(true);
    // The answer is queued before the tap that asks for it. The data is base64 of five characters,
    // in line with the size of 5, and the name has two dots to show that the type is taken after
    // the last one.
    fake().chooserAnswers.push({ name: 'page.one.png', size: 5, data: btoa('12345') });
    click('uploadBANK_BOOK_FIRST_PAGE');
    await waitFor(() => expect(rows('BANK_BOOK_FIRST_PAGE')).toEqual(['BankBookFirstPage.png']));
    expect(sim.requestsTo(UPLOAD)[0].body).toMatchObject({
      requestNumber: claim.claimNumber,
      category: 'BANK_BOOK_FIRST_PAGE',
      type: ['png'],
    });
  });
});

describe('the submission', () => {
  // Held files do not make a submission. A new file that was deleted again does not either,
  // because its mark is back at 0.
  it('asks for a new file while only held files stand, also after a new one is deleted', async () => {
    await open('sgrl');
    click('openClaimsUpload');
    await waitFor(() => expect(alerts()).toEqual(['Please select at least one file to upload']));
    await choose('OTHER_DOCUMENTS', 'x.pdf');
    const file = view?.engine?.files('OTHER_DOCUMENTS')[0];
    click(`fileDelete${file?.fileCode}`);
    await idle();
    click('openClaimsUpload');
    await waitFor(() => expect(alerts().at(-1)).toBe('Please select at least one file to upload'));
    expect(sim.requestsTo(SUBMIT)).toHaveLength(0);
  });

  it('sends every live file of the drawn categories in list order; a refusal keeps the marks and goes again; success goes back', async () => {
    const claim = await open('refused');
    // Chosen in the reverse of the screen order, so that the order of the submitted list cannot
    // come from the order of choosing.
    await choose('OTHER_DOCUMENTS', 'other.pdf');
    await choose('MEDICAL_REPORT', 'report.pdf');
    click('openClaimsUpload');
    await waitFor(() =>
      expect(alerts().at(-1)).toBe('Your documents could not be submitted. Please try again.'),
    );
    // Closes the refusal alert. The marks and the stay flag must survive it, since the member
    // tries again from the same screen.
    fake().dialogs.press(1);
    expect(view?.checkIfAnyFilesAreAvailableToUpload()).toBe(true);
    expect(appState.isAppShouldStayInCurrentScreenInCaseOfError).toBe(true);
    click('openClaimsUpload');
    await waitFor(() => expect(alerts().at(-1)).toBe('File(s) have been uploaded successfully'));
    const [first, second] = sim.requestsTo(SUBMIT).map((r) => r.body as Record<string, unknown>);
    // The second attempt sends the same body, so the refusal has altered none of the file records.
    expect(second).toEqual(first);
    expect(first).toMatchObject({
      claimRk: claim.claimRk,
      claimNumber: claim.claimNumber,
      loginId: 'openupload.refused@kiv.test',
    });
    const list = first.requestUploadList as {
      category: string;
      uploadedFilesFileName: string[];
      uploadStatus: string[];
    }[];
    // Held files are sent along with the new ones: RECEIPTS and CONSENT_LETTER were on the claim
    // already, the other two were added here.
    expect(list.map((e) => e.category)).toEqual([
      'RECEIPTS',
      'MEDICAL_REPORT',
      'CONSENT_LETTER',
      'OTHER_DOCUMENTS',
    ]);
    expect(list[0]).toMatchObject({
      uploadedFilesFileName: ['receiptA.pdf', 'receiptB.final.pdf'],
      uploadStatus: ['RECEIVED', 'RECEIVED'],
    });
    // Two requests were sent but one was accepted, and the simulator records the accepted one.
    expect(claim.submissions).toHaveLength(1);
    // Going back waits for the success alert to be closed; until then the screen stays.
    expect(backPresses).toBe(0);
    fake().dialogs.press(1);
    await waitFor(() => expect(backPresses).toBe(1));
    expect(appState.isAppShouldStayInCurrentScreenInCaseOfError).toBe(false);
    // The marks are cleared after success, so the same files are not taken as new again.
    expect(view?.checkIfAnyFilesAreAvailableToUpload()).toBe(false);
  });

  it('a transport failure keeps the screen and the marks', async () => {
    await open('thlf');
    await choose('RECEIPTS', 'r.pdf');
    sim.fail(SUBMIT, text('', 500));
    click('openClaimsUpload');
    await waitFor(() =>
      expect(alerts().at(-1)).toBe('Failed to upload selected files. Please try again now (or) later'),
    );
    expect(routes).toEqual([]);
    expect(document.getElementById('myOpenClaimDtlsUpload')).not.toBeNull();
    // The uploaded file keeps its mark, so another tap on submit could send it without choosing it
    // again.
    expect(view?.checkIfAnyFilesAreAvailableToUpload()).toBe(true);
    expect(backPresses).toBe(0);
  });
});
