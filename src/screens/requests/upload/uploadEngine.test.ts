/*
 * These tests drive the document upload engine as a member would: they render the category blocks,
 * choose files, tap controls, then read the rows, the engine's file lists and the requests that
 * reached a simulated insurer. A test first calls `member`, which sets up a fresh fake platform,
 * account, session and registered request, and then `open`, which draws the page and starts the
 * engine. The simulator and the pen's state are shared by the whole file, so the hooks clear logs
 * and faults between tests. The last group follows a signed consent letter from the pad through
 * signing, deletion of old letters, upload and opening.
 */
import { html, render } from 'lit-html';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { json, text } from '../../../../simulator/core';
import {
  documentRequest,
  registerDocumentRequest,
  SAMPLE_PNG,
  samplePdf,
} from '../../../../simulator/services/uploads';
import type { DeviceInfo } from '../../../platform';
import { setPlatform } from '../../../platform';
import { createFakePlatform } from '../../../platform/fake';
import {
  DELETE_DOC_PATH,
  DOC_DOWNLOAD_PATH,
  ESIGNATURE_PATH,
  UPLOAD_FILE_PATH,
} from '../../../services/uploads';
import { appState } from '../../../state/appState';
import { session } from '../../../state/session';
import { fake } from '../../../test/fakePlatform';
import { useTestTranslations } from '../../../test/i18n';
import { recordNavigation, signedIn, simulatorForFile } from '../../../test/screenSupport';
import { bindCloseModal } from '../../../ui/modal';
import { uploadCategoryBlock } from './uploadCategoryBlock';
import { DocumentUploadEngine, type UploadField } from './uploadEngine';

/** Waits longer than the default, so a busy machine does not fail the test. */
const waitFor = <T>(check: () => T | Promise<T>, options = { timeout: 4000 }) => vi.waitFor(check, options);

// A canvas pen in place of the real one, which needs a drawing context the test DOM lacks.
const pad = vi.hoisted(() => ({
  image: 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUg==',
  cleared: 0,
  empty: false,
}));
// vi.mock is moved above the imports, so the state its factory leans on has to come from
// vi.hoisted, as `pad` does. The class is the default export because the dialog imports it that
// way.
vi.mock('signature_pad', () => ({
  default: class {
    /**
     * Counts taps on Clear. The count is not reset between tests, so the one test that reads it
     * expects 1 only while no earlier test has tapped Clear.
     */
    clear() {
      pad.cleared += 1;
    }
    /**
     * False by default, which lets Done go through without a stroke being drawn; the blank-pad
     * test flips it for its own run.
     */
    isEmpty() {
      return pad.empty;
    }
    /**
     * Returns a whole data URL because the dialog cuts it after the first comma: the signing
     * request then carries just "iVBORw0KGgoAAAANSUhEUg==".
     */
    toDataURL() {
      return pad.image;
    }
  },
}));

/**
 * One simulator serves the whole file, so its accounts, requests and log outlive a single test.
 */
const { sim } = simulatorForFile();
const PHYS = 'PHYSICIAN_STATEMENT_LOG';
const CONSENT = 'CONSENT_LETTER_LOG';
const OTHER = 'OTHER_DOCUMENTS_LOG';
const PDF = samplePdf('stored');

/**
 * Goes up with every `member` call and is not reset, so accounts and request numbers stay distinct
 * in the shared simulator: the first call gives LOG-U-1, the next LOG-U-2.
 */
let counter = 0;
let email = '';
let requestNumber = '';
let engine: DocumentUploadEngine | null = null;
let lifetime: AbortController;
let routes: string[];

// The assertions compare alerts with their English wording, so the translations have to be loaded
// before the first test runs.
beforeAll(async () => {
  await useTestTranslations();
});

/**
 * Has to run before `open` and `storedOf`, which depend on the session and request number it sets.
 * The returned record is the simulator's own entry for the request: tests look at its `documents`
 * after an upload or deletion to see what the server now holds.
 */
function member(device: Partial<DeviceInfo> = {}, documents: { category: string; name: string }[] = []) {
  // A new fake platform also starts with an empty dialog history, so alerts from an earlier member
  // do not show up in later assertions.
  setPlatform(createFakePlatform(device));
  counter += 1;
  email = `upload.unit${counter}@kiv.test`;
  requestNumber = `LOG-U-${counter}`;
  sim.insurer.addAccount({ email, password: 'x', purpose: 'unit test', login: { wsEntity: 'SG_GI' } });
  signedIn(sim, email, {
    entity: 'SG_GI',
    policyNumber: 'SG-GI-1',
    requestNumber,
    policyRoleLogin: '0',
    memberIdLogin: 'M1',
    insauredName: 'Tan Wei Ming',
  });
  appState.memberSignedIn = true;
  appState.isAppShouldStayInCurrentScreenInCaseOfError = true;
  appState.routes = ['home', 'letterOfGuarantee'];
  return registerDocumentRequest(sim, {
    requestNumber,
    email,
    policyNumber: 'SG-GI-1',
    entity: 'SG_GI',
    requestType: 'LOG',
    documents: documents.map((d) => ({ ...d, type: 'pdf', data: PDF })),
  });
}

/**
 * Describes a category that is shown and mandatory. Note the sense of `isDisplay`: 'N' goes with a
 * visible block here, and the first test hides a category by passing 'Y'.
 */
const field = (code: string, extra: UploadField = {}): UploadField => ({
  fieldCode: code,
  fieldName: `${code} label`,
  isDisplay: 'N',
  isValid: 'Y',
  isMandatory: 'Y',
  ...extra,
});

interface Options {
  fields?: UploadField[];
  stored?: Record<string, unknown>[];
  allowed?: string;
}

/** A screen with the three LoG blocks and the engine started on it. */
function open(options: Options = {}): DocumentUploadEngine {
  const host = document.createElement('div');
  host.id = 'host';
  document.body.append(host);
  // The blocks must be in the page before the engine starts, since it finds its parts by their
  // ids. The empty `eSign` element is the holder the signature dialog is drawn into.
  render(
    html`${uploadCategoryBlock(PHYS, 'physicianattach')}${uploadCategoryBlock(CONSENT, 'consentstmt')}${uploadCategoryBlock(OTHER, 'other_docs_disclaimer')}
      <div id="eSign" hidden></div>`,
    host,
  );
  // Stands for the life of the screen. Aborting it tells the engine that the screen has gone, and
  // a signing run then stops after its current wait.
  lifetime = new AbortController();
  engine = new DocumentUploadEngine(
    host,
    {
      fields: options.fields ?? [field(PHYS), field(CONSENT), field(OTHER)],
      stored: options.stored ?? [],
      allowedFileTypes: options.allowed ?? 'pdf,jpg,jpeg,png',
      requestType: 'LOG',
      consentCategory: CONSENT,
      signatureHolderId: 'eSign',
    },
    lifetime.signal,
  );
  engine.start();
  return engine;
}

// The signature dialog puts no click handler on its own close button, so the test that closes the
// pad through `.modal-close` depends on this page-wide binding.
beforeAll(() => bindCloseModal());

// Emptying the log lets tests index requests from 0, and the counter restarts because several
// tests assert its exact value or names built from it.
beforeEach(() => {
  sim.log.length = 0;
  sim.clearFaults();
  appState.fileindex = 0;
  pad.image = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUg==';
});
// Ends the screen's lifetime so that work still pending does not run on into the next test. The
// optional call covers a test that failed before `open` made a controller.
afterEach(() => {
  lifetime?.abort();
  engine = null;
});

/** Chooses a file through a category's input, as the page's file input hands it over. */
function choose(category: string, name: string, size = 20): void {
  const input = document.getElementById(category) as HTMLInputElement;
  input.click();
  // Byte 65 is the letter A, so a 20-byte file is expected in the upload body as the base64 of
  // twenty A's.
  const file = new File([new Uint8Array(size).fill(65)], name);
  // An input's `files` cannot be filled with a plain array, so an own property hides the built-in
  // one. It is configurable because a test may choose through the same input twice, which defines
  // it again.
  Object.defineProperty(input, 'files', { value: [file], configurable: true });
  input.dispatchEvent(new Event('change', { bubbles: true }));
}

const alerts = () => fake().dialogs.messages();
const uploads = () => sim.requestsTo(UPLOAD_FILE_PATH);
/**
 * Walks the siblings after the category's row and stops at the first one that is not a file row,
 * such as the hint line. The result is in page order, newest first, and is empty when no file is
 * listed.
 */
const rowNames = (category: string): string[] => {
  const names: string[] = [];
  let row = document.getElementById(`li${category}`)?.nextElementSibling;
  while (row?.classList.contains('upload-file-row')) {
    names.push(row.querySelector('.upload-file-name')?.textContent ?? '');
    row = row.nextElementSibling;
  }
  return names;
};
/**
 * A zero timer runs after the promise callbacks already queued, which gives a request that should
 * not be sent the chance to show itself.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Waits for the spinner to be hidden and then one more turn. It passes at once if the spinner has
 * not been shown yet, so slow work has to be awaited by its own result first.
 */
async function idle(): Promise<void> {
  await waitFor(() => expect(document.getElementById('loading')?.hidden).toBe(true));
  await settle();
}

describe('the categories and stored files', () => {
  // Covers four cases: an optional category, a mandatory one, a hidden one and a code without a
  // block. In the list to send, the files keep their stored order though the rows run the other
  // way, the single stored status is repeated for each file, and a name without an extension gets
  // a null type.
  it('shows the categories by the field rule and lists stored files of shown ones, newest first', () => {
    member();
    const e = open({
      fields: [
        field(OTHER, { isMandatory: 'N' }),
        field(PHYS),
        field(CONSENT, { isDisplay: 'Y' }),
        field('UNKNOWN_LOG'),
      ],
      stored: [
        {
          category: PHYS,
          uploadedFilesFileName: ['a.pdf', 'b.pdf'],
          filePathList: ['K1', 'K2'],
          uploadStatus: 'S',
        },
        {
          category: CONSENT,
          uploadedFilesFileName: ['ConsentLetter.pdf'],
          filePathList: ['K3'],
          uploadStatus: 'S',
        },
        { category: OTHER, uploadedFilesFileName: ['noextension'], filePathList: ['K4'], uploadStatus: 7 },
        {
          category: 'UNKNOWN_LOG',
          uploadedFilesFileName: ['u.pdf'],
          filePathList: ['K5'],
          uploadStatus: 'S',
        },
      ],
    });
    expect(document.getElementById(`field${CONSENT}`)?.hidden).toBe(true);
    // A category that is not mandatory loses both its star and the input's `required` flag; the
    // two have to agree.
    expect(document.getElementById(`mandatory${OTHER}`)?.hidden).toBe(true);
    expect((document.getElementById(OTHER) as HTMLInputElement).required).toBe(false);
    expect((document.getElementById(PHYS) as HTMLInputElement).required).toBe(true);
    expect(document.getElementById(`label${PHYS}`)?.textContent).toBe(`${PHYS} label`);
    expect(rowNames(PHYS)).toEqual(['b.pdf', 'a.pdf']);
    expect(rowNames(CONSENT)).toEqual([]);
    // The counter moves once per listed row: a.pdf, b.pdf and noextension make 3. The letter of
    // the hidden category and u.pdf, which has no block, do not count.
    expect(appState.fileindex).toBe(3);
    // The step's "next" sends the shown categories in the step's order, live files in list order.
    expect(e.requestUploadList()).toEqual([
      {
        uploadedFilesContentType: [null],
        uploadedFilesFileName: ['noextension'],
        filePathList: ['K4'],
        uploadStatus: [7],
        category: OTHER,
      },
      {
        uploadedFilesContentType: ['pdf', 'pdf'],
        uploadedFilesFileName: ['a.pdf', 'b.pdf'],
        filePathList: ['K1', 'K2'],
        uploadStatus: ['S', 'S'],
        category: PHYS,
      },
    ]);
  });

  it('puts names into the page as text', () => {
    member();
    open({
      stored: [
        { category: OTHER, uploadedFilesFileName: ['<img src=x onerror=alert(1)>.pdf'], filePathList: ['K'] },
      ],
    });
    // Had the name been parsed as markup, an img element would now exist; the next line checks
    // that the name is still shown in full.
    expect(document.querySelector('img')).toBeNull();
    expect(rowNames(OTHER)).toEqual(['<img src=x onerror=alert(1)>.pdf']);
  });
});

describe('choosing a file', () => {
  const UNSUPPORTED = 'Selected file format not supported. Please upload a file with allowed extensions: ';
  // The last extension decides: x.pdf.html counts as html, and report.final.exe is refused
  // although "final" is in the list. The message repeats the allowed list exactly as configured.
  // 9,431,942 bytes is the smallest size refused; the next table accepts one byte less.
  it.each([
    ['scan.txt', 'pdf,jpg', 20, `${UNSUPPORTED}pdf,jpg`],
    ['x.pdf.html', 'pdf,jpg', 20, `${UNSUPPORTED}pdf,jpg`],
    ['report.final.exe', 'pdf,final', 20, `${UNSUPPORTED}pdf,final`],
    ['noextension', 'pdf', 20, `${UNSUPPORTED}pdf`],
    ['a.jpg', 'pdf, jpg', 20, `${UNSUPPORTED}pdf, jpg`],
    ['big.pdf', 'pdf', 9_431_942, 'The file(s) size exceeds the 8 Mb size limit.'],
  ])('refuses %s (allowed %s, %i bytes) and sends nothing', async (name, allowed, size, alert) => {
    member();
    open({ allowed });
    choose(PHYS, name, size);
    await idle();
    expect(alerts()).toEqual([alert]);
    expect(uploads()).toHaveLength(0);
    // A file refused by these checks is dropped altogether, unlike one whose upload the server
    // refuses, which stays in the list to be sent again.
    expect(engine?.files(PHYS)).toEqual([]);
  });

  // The extension is compared without regard to case, and the largest accepted size is itself
  // allowed.
  it.each([
    ['SCAN.PDF', 20],
    ['edge.pdf', 9_431_941],
  ])('accepts %s of %i bytes', async (name, size) => {
    member();
    open({ allowed: 'pdf,jpg' });
    choose(PHYS, name, size);
    // A large file is read for a while before the spinner shows: wait for its row itself.
    await waitFor(() => expect(rowNames(PHYS)).toHaveLength(1), { timeout: 5000 });
    await idle();
    expect(alerts()).toEqual([]);
  });

  it('uploads at once on Android under the chosen name, with the body the server takes', async () => {
    const record = member({ platform: 'android' });
    open();
    choose(PHYS, 'scan.pdf');
    await idle();
    const [sent] = uploads();
    // toEqual ignores the order of keys, so the order of the body's fields is checked on its own
    // here.
    expect(Object.keys(sent.body as object)).toEqual([
      'dataString',
      'name',
      'requestNumber',
      'category',
      'type',
      'entity',
      'lang',
      'requestType',
      'encodedFileHandlingFlag',
    ]);
    expect(sent.body).toEqual({
      dataString: [btoa('A'.repeat(20))],
      name: ['scan.pdf'],
      requestNumber,
      category: PHYS,
      type: ['pdf'],
      entity: 'SG_GI',
      lang: 'en',
      requestType: 'LOG',
      encodedFileHandlingFlag: 'Y',
    });
    expect(sent.headers.token).toBe(appState.TokenData);
    expect(rowNames(PHYS)).toEqual(['scan.pdf']);
    // Status 1 marks a file the server has confirmed; its path is the key under which the
    // simulator stored the document, which later opening and deletion need.
    expect(engine?.files(PHYS)[0]).toMatchObject({
      fileUploadStatus: 1,
      filePath: record.documents[0].key,
      uploadStatus: 'UPLOADED',
    });
    // One step for the read, one for the row.
    expect(appState.fileindex).toBe(2);
  });

  // The stored scan.pdf is in another category, so names are compared across the whole screen. The
  // 10,000,000-byte file is over the size limit too, yet the duplicate alert is the only one: the
  // name is checked before the size.
  it('refuses a listed name on Android until that file is deleted; on iOS renames with the counter', async () => {
    member({ platform: 'android' }, [{ category: OTHER, name: 'scan.pdf' }]);
    open({ stored: storedOf() });
    choose(PHYS, 'scan.pdf', 10_000_000);
    await idle();
    expect(alerts()).toEqual(['Duplicate files are not allowed']);
    (document.querySelector(`#field${OTHER} .removeDocs`) as HTMLElement).click();
    await idle();
    choose(PHYS, 'scan.pdf');
    await idle();
    expect(rowNames(PHYS)).toEqual(['scan.pdf']);

    // The second half opens a new screen in the same test, so the first engine is ended and its
    // host removed; otherwise the page would hold each block id twice.
    lifetime.abort();
    document.getElementById('host')?.remove();
    member({ platform: 'ios', userAgent: 'iPhone' });
    // Reading the first file raises the counter from 6 to 7 and names it scan7.pdf; listing its
    // row makes 8. The second read makes 9, hence scan9.pdf, which is listed on top.
    appState.fileindex = 6;
    open();
    choose(PHYS, 'scan.pdf');
    await idle();
    choose(PHYS, 'scan.pdf');
    await idle();
    expect(rowNames(PHYS)).toEqual(['scan9.pdf', 'scan7.pdf']);
  });

  // The fixed name keeps the extension as chosen, capitals included, and takes no counter even on
  // iOS. With one live letter, other.pdf meets the one-letter rule, while the exact listed name is
  // answered as a duplicate, so that check comes first.
  it('names a consent letter ConsentLetter and allows one live letter only', async () => {
    member({ platform: 'ios' });
    open();
    choose(CONSENT, 'Scan.PDF');
    await idle();
    expect(rowNames(CONSENT)).toEqual(['ConsentLetter.PDF']);
    choose(CONSENT, 'other.pdf');
    await idle();
    choose(CONSENT, 'ConsentLetter.PDF');
    await idle();
    expect(alerts()).toEqual([
      'Only one file is allowed to upload for consent letter. Please delete the old file to proceed',
      'Duplicate files are not allowed',
    ]);
    expect(uploads()).toHaveLength(1);
  });

  it('keeps a refused upload waiting and sends it again with the next choice', async () => {
    member({ platform: 'android' });
    open();
    // The status is 'true' on purpose: a filled error list alone is enough to count as a refusal.
    // The fault serves one request, so the next upload succeeds without clearing it.
    sim.fail(UPLOAD_FILE_PATH, json({ status: 'true', errorList: ['upload_refused'] }));
    choose(OTHER, 'one.pdf');
    await idle();
    expect(alerts()).toEqual(['upload_refused']);
    expect(rowNames(OTHER)).toEqual([]);
    choose(OTHER, 'two.pdf');
    await idle();
    // The waiting file goes ahead of the new one in a single request.
    expect(uploads()[1].body).toMatchObject({ name: ['one.pdf', 'two.pdf'] });
    expect(rowNames(OTHER)).toEqual(['two.pdf', 'one.pdf']);
  });

  // The first letter fails with a server error and stays waiting as ConsentLetter.pdf. The second
  // has another extension so that the request shows which of the two was sent.
  it('a new consent letter replaces one still waiting, so one letter goes', async () => {
    member({ platform: 'android' });
    open({ fields: [field(CONSENT)] });
    sim.fail(UPLOAD_FILE_PATH, text('', 500));
    choose(CONSENT, 'first.pdf');
    await idle();
    expect(alerts()).toEqual(['Failed to upload selected files. Please try again now (or) later']);
    choose(CONSENT, 'second.jpg');
    await idle();
    expect(uploads()[1].body).toMatchObject({ name: ['ConsentLetter.jpg'], type: ['jpg'] });
    expect(engine?.files(CONSENT).map((f) => f.name)).toEqual(['ConsentLetter.jpg']);
  });

  // Two waiting files share a name and the reply lists it once, so one becomes status 1 and the
  // other stays at 0. A reply name that matches no file adds no row and raises no alert.
  it('lists only the files the reply names, each reply name taking one file', () => {
    member();
    const e = open();
    e.files(OTHER).push(
      { name: 'same.pdf', type: 'pdf', dataString: 'AA==', fileUploadStatus: 0 },
      { name: 'same.pdf', type: 'pdf', dataString: 'AA==', fileUploadStatus: 0 },
    );
    e.displayFiles(
      {
        errorList: [],
        uploadDTO: {
          uploadedFilesFileName: ['same.pdf', 'none.pdf'],
          filePathList: ['K1', 'K2'],
          uploadStatus: 'U',
        },
      },
      OTHER,
    );
    expect(e.files(OTHER).map((f) => f.fileUploadStatus)).toEqual([1, 0]);
    expect(rowNames(OTHER)).toEqual(['same.pdf']);
    expect(alerts()).toEqual([]);
  });

  it('hides the spinner and sends nothing for an empty choice', async () => {
    member();
    open();
    const input = document.getElementById(PHYS) as HTMLInputElement;
    Object.defineProperty(input, 'files', { value: [], configurable: true });
    input.dispatchEvent(new Event('change', { bubbles: true }));
    await idle();
    expect(alerts()).toEqual([]);
    expect(uploads()).toHaveLength(0);
  });
});

/**
 * Builds the stored list from what the simulator holds for the current request at the moment of
 * the call, so keys match the server's and `member` must have run first.
 */
function storedOf(): Record<string, unknown>[] {
  return [
    {
      category: OTHER,
      uploadedFilesFileName: documentRequest(sim, requestNumber)?.documents.map((d) => d.name),
      filePathList: documentRequest(sim, requestNumber)?.documents.map((d) => d.key),
      uploadStatus: 'UPLOADED',
    },
  ];
}

describe('deleting and opening', () => {
  it('deletes on the server, drops the row and the name; a refusal keeps both', async () => {
    const record = member({}, [{ category: OTHER, name: 'keep.pdf' }]);
    const e = open({ stored: storedOf() });
    const key = record.documents[0].key;
    // Fails the first deletion only; the second tap on the same control goes through, which is why
    // the body is read from the request at index 1.
    sim.fail(DELETE_DOC_PATH, json({ errorList: ['delete_refused'] }));
    (document.querySelector('.removeDocs') as HTMLElement).click();
    await idle();
    expect(alerts()).toEqual(['delete_refused']);
    expect(rowNames(OTHER)).toEqual(['keep.pdf']);
    (document.querySelector('.removeDocs') as HTMLElement).click();
    await idle();
    expect(sim.requestsTo(DELETE_DOC_PATH)[1].body).toEqual({
      fileNameToDelete: 'keep.pdf',
      categoryOfFileName: OTHER,
      requestNumberOfDocument: requestNumber,
      documentPath: key,
      lang: 'en',
      entity: 'SG_GI',
      requestType: 'LOG',
    });
    expect(rowNames(OTHER)).toEqual([]);
    // A deleted file stays in the engine's list with status 3 rather than being removed. It is
    // left out of the list to send, and its name leaves `uploadedFilesArray`, so it no longer
    // blocks a new file of that name.
    expect(e.files(OTHER)[0].fileUploadStatus).toBe(3);
    expect(e.uploadedFilesArray).toEqual([]);
    expect(e.requestUploadList()).toEqual([]);
    expect(record.documents).toEqual([]);
  });

  it('opens a listed file under its name after fetching it', async () => {
    const record = member({}, [{ category: OTHER, name: 'letter.pdf' }]);
    open({ stored: storedOf() });
    (document.querySelector('.macUploadAttachments') as HTMLElement).click();
    await waitFor(() =>
      expect(fake().files.opened).toEqual([{ name: 'letter.pdf', mimeType: 'application/pdf' }]),
    );
    const [sent] = sim.requestsTo(DOC_DOWNLOAD_PATH);
    expect(sent.body).toEqual({
      claimSource: 'Frontend',
      requestNo: requestNumber,
      policyNo: 'SG-GI-1',
      entity: 'SG_GI',
      fileKey: record.documents[0].key,
    });
    expect(fake().files.text('letter.pdf')?.startsWith('%PDF-')).toBe(true);
  });

  // Columns: the case, the reply to the download, the alerts expected and the routes expected.
  // Only the concurrent sign-in also leads to logout.
  it.each([
    ['an error list', json({ errorList: ['no_document'] }), ['no_document'], []],
    [
      'the concurrent sign-in',
      json({ status: 'false', message: 'error.concurrent.user' }),
      ['Your session is invalid'],
      ['logOut'],
    ],
    ['an empty reply', text(''), ['Error has occurred .Please try again.'], []],
  ])('writes nothing when the download answers %s', async (_case, reply, shown, navigated) => {
    member({}, [{ category: OTHER, name: 'letter.pdf' }]);
    routes = recordNavigation();
    open({ stored: storedOf() });
    sim.fail(DOC_DOWNLOAD_PATH, reply);
    (document.querySelector('.macUploadAttachments') as HTMLElement).click();
    // Waiting for the alert first matters: `idle` alone could pass before the download has shown
    // the spinner, and the checks below would then look too early.
    await waitFor(() => expect(alerts().length).toBeGreaterThan(0));
    await idle();
    expect(alerts()).toEqual(shown);
    expect(routes).toEqual(navigated);
    expect(fake().files.writes).toEqual([]);
  });
});

describe('Android 4.4', () => {
  it('takes files from the device chooser under their own name, without advancing the counter', async () => {
    member({ platform: 'android', version: '4.4.2' });
    open();
    // With the input hidden, a tap on the label is answered by the device chooser instead of the
    // page's own file input.
    expect((document.getElementById(PHYS) as HTMLInputElement).hidden).toBe(true);
    // Answers are used in order: null is a chooser closed without a pick, so the first tap sends
    // nothing, and the second tap gets the file.
    fake().chooserAnswers.push(null, { name: 'scan.pdf', size: 5, data: btoa('12345') });
    (document.getElementById(`upload${PHYS}`) as HTMLElement).click();
    await settle();
    expect(uploads()).toHaveLength(0);
    (document.getElementById(`upload${PHYS}`) as HTMLElement).click();
    await idle();
    expect(uploads()[0].body).toMatchObject({ name: ['scan.pdf'], dataString: [btoa('12345')] });
    // Only the listed row advanced the counter.
    expect(appState.fileindex).toBe(1);
  });
});

describe('the signed consent letter', () => {
  // Opens a screen with the consent category alone. Passing documents makes them live letters,
  // which is what brings up the replace question; without them the pad opens straight away.
  const signingScreen = (documents: { category: string; name: string }[] = []) => {
    const record = member({}, documents);
    const stored = documents.length
      ? [
          {
            category: CONSENT,
            uploadedFilesFileName: record.documents.map((d) => d.name),
            filePathList: record.documents.map((d) => d.key),
          },
        ]
      : [];
    return { record, e: open({ fields: [field(CONSENT)], stored }) };
  };
  const tapDone = () => (document.getElementById('signCanvasDoneBtn') as HTMLElement).click();

  const padOpen = () => vi.waitFor(() => expect(document.getElementById('signature')).not.toBeNull());
  // The buttons are counted from 1, so `press(1)` is OK and `press(2)` is Cancel. The signing run
  // goes on for 1 and for no other answer.
  const confirmShown = async () => {
    await vi.waitFor(() => expect(fake().dialogs.open).toHaveLength(1));
    expect(fake().dialogs.open[0]).toMatchObject({
      kind: 'confirm',
      message: 'The letter already uploaded will be replaced by the one you sign now. Continue?',
      title: 'Confirm',
      buttons: ['OK', 'Cancel'],
    });
  };
  const DELETE = DELETE_DOC_PATH;
  const ESIGN = ESIGNATURE_PATH;

  it('without a letter opens the pad at once, sends the drawing and uploads, lists and opens the signed letter', async () => {
    const { record, e } = signingScreen();
    // Not awaited, because the test itself has to act as the member while the run is under way.
    void e.handleEsign();
    await padOpen();
    expect(fake().dialogs.shown).toEqual([]);
    expect(document.getElementById('eSign')?.hidden).toBe(false);
    expect(document.getElementById('signCanvasClearBtn')?.textContent).toBe('CLEAR');
    (document.getElementById('signCanvasClearBtn') as HTMLElement).click();
    expect(pad.cleared).toBe(1);
    tapDone();
    // Done takes the dialog out of the page within the tap itself, before the signing reply
    // arrives, so no wait is needed here.
    expect(document.getElementById('eSignCanvasSuccess')).toBeNull();
    await vi.waitFor(() => expect(fake().files.opened).toHaveLength(1));
    const [signed] = sim.requestsTo(ESIGN);
    expect(signed.body).toEqual({
      dataString: 'iVBORw0KGgoAAAANSUhEUg==',
      requestNumber,
      requestType: 'LOG',
      lang: 'en',
      entity: 'SG_GI',
      policyRole: '0',
      memberNumber: 'M1',
      policyNumber: 'SG-GI-1',
      insuredName: 'Tan Wei Ming',
      loginId: email,
    });
    expect(uploads()[0].body).toMatchObject({
      name: ['ConsentLetter.pdf'],
      type: ['pdf'],
      category: CONSENT,
    });
    expect(rowNames(CONSENT)).toEqual(['ConsentLetter.pdf']);
    expect(fake().files.opened).toEqual([{ name: 'ConsentLetter.pdf', mimeType: 'application/pdf' }]);
    expect(record.documents.map((d) => d.name)).toEqual(['ConsentLetter.pdf']);
  });

  it('with live letters asks first, then signs, deletes each letter and uploads, in that order', async () => {
    const { record, e } = signingScreen([
      { category: CONSENT, name: 'ConsentLetter.pdf' },
      { category: CONSENT, name: 'Old.pdf' },
    ]);
    void e.handleEsign();
    await confirmShown();
    fake().dialogs.press(1);
    await padOpen();
    // Agreeing to the replacement deletes nothing yet; the old letters must survive until a signed
    // one has come back.
    expect(sim.requestsTo(DELETE)).toHaveLength(0);
    tapDone();
    await vi.waitFor(() => expect(fake().files.opened).toHaveLength(1));
    // Keeps just the three calls of interest from the log, in the order they arrived: one signing,
    // one deletion for each of the two letters, then the upload.
    const order = sim.log.map((r) => r.path).filter((p) => [ESIGN, DELETE, UPLOAD_FILE_PATH].includes(p));
    expect(order).toEqual([ESIGN, DELETE, DELETE, UPLOAD_FILE_PATH]);
    expect(record.documents.map((d) => d.name)).toEqual(['ConsentLetter.pdf']);
    expect(rowNames(CONSENT)).toEqual(['ConsentLetter.pdf']);
  });

  it('a blank pad is refused and stays open', async () => {
    const { e } = signingScreen();
    pad.empty = true;
    try {
      void e.handleEsign();
      await padOpen();
      tapDone();
      expect(alerts()).toEqual(['Please sign in the box before you tap Done.']);
      expect(document.getElementById('eSignCanvasSuccess')).not.toBeNull();
      await settle();
      expect(sim.requestsTo(ESIGN)).toHaveLength(0);
    } finally {
      // The pen's state is shared by later tests, so it is restored even if an assertion above
      // fails; a pad left empty would block their Done taps.
      pad.empty = false;
    }
  });

  it.each([
    ['declining the confirm', 'decline'],
    ['closing the pad', 'close'],
  ])('%s deletes and sends nothing', async (_case, how) => {
    const { record, e } = signingScreen([{ category: CONSENT, name: 'ConsentLetter.pdf' }]);
    void e.handleEsign();
    await confirmShown();
    if (how === 'decline') {
      fake().dialogs.press(2);
      await settle();
      expect(document.getElementById('signature')).toBeNull();
    } else {
      fake().dialogs.press(1);
      await padOpen();
      // Closing without Done leaves the dialog unfinished, so its close handler clears the holder
      // and no drawing is handed on.
      (document.querySelector('#eSignCanvasSuccess .modal-close') as HTMLElement).click();
      expect(document.getElementById('eSignCanvasSuccess')).toBeNull();
    }
    await settle();
    expect(sim.requestsTo(ESIGN)).toHaveLength(0);
    expect(sim.requestsTo(DELETE)).toHaveLength(0);
    expect(record.documents).toHaveLength(1);
  });

  // The run stops at the first refused deletion and lowers its flag. Deleting one letter by hand
  // afterwards must behave as a plain deletion: one letter stays listed and the signed one is not
  // sent.
  it('a refused deletion ends the run: nothing uploaded, and a later hand deletion does not resume it', async () => {
    const { record, e } = signingScreen([
      { category: CONSENT, name: 'ConsentLetter.pdf' },
      { category: CONSENT, name: 'Old.pdf' },
    ]);
    sim.fail(DELETE, json({ errorList: ['delete_refused'] }));
    void e.handleEsign();
    await confirmShown();
    fake().dialogs.press(1);
    await padOpen();
    tapDone();
    await vi.waitFor(() => expect(alerts()).toContain('delete_refused'));
    await idle();
    expect(uploads()).toHaveLength(0);
    expect(e.deleteConsentFilesForESign).toBe(false);
    (document.querySelector(`#field${CONSENT} .removeDocs`) as HTMLElement).click();
    await vi.waitFor(() => expect(record.documents).toHaveLength(1));
    await idle();
    expect(uploads()).toHaveLength(0);
    expect(rowNames(CONSENT)).toHaveLength(1);
  });

  it.each([
    ['th', 'ล้างข้อมูล', 'เสร็จสิ้น'],
    ['bhs', 'HAPUS', 'SELESAI'],
  ])('labels the buttons for %s', (lang, clear, done) => {
    signingScreen();
    // Set after the screen opens but before the pad does; the captions follow the language in the
    // session at the moment the dialog is drawn.
    session.set('lang', lang);
    void engine?.handleEsign();
    // With no live letter there is nothing to confirm, so the pad is drawn during the call and its
    // buttons can be read without waiting.
    expect(document.getElementById('signCanvasClearBtn')?.textContent).toBe(clear);
    expect(document.getElementById('signCanvasDoneBtn')?.textContent).toBe(done);
    expect(document.querySelector('.esign-note')).toBeNull();
  });

  // Three ways to get no letter: a JSON error shows its own message, data that decodes to
  // something other than a PDF gets the general error, and a server failure gets the upload
  // message. In each the run ends before the engine receives a file.
  it.each([
    ['a JSON answer', json({ status: 'true', errorList: ['esign_failed'] }), ['esign_failed']],
    ['bytes that are no PDF', text(SAMPLE_PNG), ['Error has occurred .Please try again.']],
    ['a failure', text('', 500), ['Failed to upload selected files. Please try again now (or) later']],
  ])('uploads nothing when the signature answers %s', async (_case, reply, shown) => {
    const { e } = signingScreen();
    sim.fail(ESIGNATURE_PATH, reply);
    void e.handleEsign();
    tapDone();
    await waitFor(() => expect(alerts()).toEqual(shown));
    await idle();
    expect(uploads()).toHaveLength(0);
    expect(e.files(CONSENT)).toEqual([]);
  });

  it('a second signature after a failed upload sends one letter', async () => {
    const { e } = signingScreen();
    sim.fail(UPLOAD_FILE_PATH, json({ errorList: ['upload_refused'] }));
    void e.handleEsign();
    tapDone();
    await waitFor(() => expect(alerts()).toEqual(['upload_refused']));
    await idle();
    // The signed letter opens only when the upload reply lists its name, so a refused upload opens
    // nothing.
    expect(fake().files.opened).toEqual([]);
    // The letter left waiting is not a live one, so no question is asked before the pad opens
    // again. The new letter takes its place, which leaves a single file with status 1.
    void e.handleEsign();
    tapDone();
    await waitFor(() => expect(rowNames(CONSENT)).toEqual(['ConsentLetter.pdf']));
    expect(uploads()[1].body).toMatchObject({ name: ['ConsentLetter.pdf'] });
    expect(e.files(CONSENT).map((f) => f.fileUploadStatus)).toEqual([1]);
  });
});
