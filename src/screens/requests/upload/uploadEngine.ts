// The document upload engine of the request flows: per category, the member's files are checked,
// read, uploaded at once as base64 text, listed, opened and deleted. Every upload screen (LoG and
// claim uploads, open-claim documents, the bank book) runs one engine with its own settings; the
// signing of a letter is its own run (signingRun.ts), the blocks its own template.
import { platform } from '../../../platform';
import {
  claimDocumentDownload,
  type DeleteDocumentRequest,
  type DocumentDownloadRequest,
  deleteDocument,
  type RequestType,
  type StandardReply,
  type StoredCategoryFiles,
  type UploadCategoryFiles,
  type UploadFilesReply,
  type UploadFilesRequest,
  uploadDocuments,
} from '../../../services/uploads';
import { showAlert } from '../../../shell/alerts';
import { downloadDocument } from '../../../shell/documents';
import { hideiOSStatusBar } from '../../../shell/pageHelpers';
import { StandardResponseCheck } from '../../../shell/serviceClient';
import { appState } from '../../../state/appState';
import { session } from '../../../state/session';
import { t } from '../../../ui/i18n';
import { labelText, sanitizeInline } from '../../../ui/sanitize';
import { spinner } from '../../../ui/spinner';
import { text } from '../../../ui/text';
import { CONSENT_LETTER_PDF, type SigningHost, SigningRun } from './signingRun';
import '../../../styles/upload.css';

/** One document category of a step, as the server describes it. */
export interface UploadField {
  fieldCode?: unknown;
  fieldName?: unknown;
  isDisplay?: unknown;
  isValid?: unknown;
  isMandatory?: unknown;
}

export type FileUploadStatus = 0 | 1 | 2 | 3;

/** One file of a category. Live files (1 uploaded now, 2 stored before) are the ones that count. */
export interface fileDetails {
  name: string;
  type?: string;
  dataString?: string;
  filePath?: string;
  uploadStatus?: unknown;
  fileUploadStatus: FileUploadStatus;
  fileCode?: string;
  fileDisplayElementId?: string;
  /** With `pendingMarks`: 1 while a file stored during this visit waits to be handed in, else 0. */
  isfileNeedtoUploadToServer?: 0 | 1;
}

export interface UploadSettings {
  /** The step's document categories (`requestChildDTOList`). */
  fields: readonly UploadField[];
  /** The files stored for the request when the step opened (`uploadHolder.requestUploadList`). */
  stored: readonly StoredCategoryFiles[];
  /** Allowed extensions, one text separated by ",". */
  allowedFileTypes: string;
  requestType: RequestType;
  /** The category of the consent letter: one live file at most, named "ConsentLetter.<ext>". */
  consentCategory: string;
  /** The element the signature dialog is drawn into. */
  signatureHolderId: string;
  /** A line shown above the signature pad; none when empty. */
  signatureNote?: string | null;
  /** The category the signed letter goes into, and its name there; the consent letter by default. */
  signatureCategory?: string;
  signedLetterName?: string;
  /** The gap above the signature pad, in pixels. */
  signatureGapPx?: number;
  /** Categories that hold one live file at most, with the alert of a second; the consent letter by default. */
  oneFileCategories?: Readonly<Record<string, string>>;
  /** Categories whose files take a fixed name before the extension; the consent letter by default. */
  fixedNames?: Readonly<Record<string, string>>;
  /** The request number of uploads, downloads and the signature; the session's by default. */
  requestNumber?: () => string;
  /** The deletion service, and the request number it takes; "deleteDoc" and the session's by default. */
  deletePath?: string;
  deleteRequestNumber?: () => string;
  /** Where the download is fetched from: "Frontend" in request flows, "Backend" for open claims. */
  claimSource?: 'Frontend' | 'Backend';
  /** Categories whose picks are not checked against the names of other files. */
  noDuplicateCheck?: readonly string[];
  /** Files stored before the step opened are listed with every delete icon on the page hidden. */
  hideStoredDeletes?: boolean;
  /** Files stored before the screen opened can be opened but not deleted: their rows' delete icons are hidden and inert. */
  heldFilesUndeletable?: boolean;
  /** Files stored during the visit are marked until the screen hands them in (`isfileNeedtoUploadToServer`). */
  pendingMarks?: boolean;
  /** Category labels are the server's markup, reduced to inline formatting; plain text otherwise. */
  labelMarkup?: boolean;
  /** The one-file category whose last file is reported, and the report: the file last listed or confirmed, null after its delete. */
  lastFileCategory?: string;
  onLastFile?: (file: fileDetails | null) => void;
}

const MIB = 1_048_576;
const MAX_WHOLE_MIB = 8;

/** The extension: what follows the last dot; none for a name without a dot. */
export function extensionOf(name: string): string | undefined {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? undefined : name.slice(dot + 1);
}

function baseOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? name : name.slice(0, dot);
}

const isLive = (file: fileDetails): boolean => file.fileUploadStatus === 1 || file.fileUploadStatus === 2;
const texts = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
const byId = <T extends HTMLElement = HTMLElement>(id: string): T | null =>
  document.getElementById(id) as T | null;

/** The page-wide file counter, one for the whole run and every upload screen. */
function nextFileIndex(): number {
  appState.fileindex += 1;
  return appState.fileindex;
}

function alertText(text: string): void {
  void platform().dialogs.alert(text, t('alert'), t('OK'));
}

export class DocumentUploadEngine implements SigningHost {
  /** Per category, its files in the order they were added; a Map, so no server code can reach a prototype. */
  readonly uploadedFilesDetails = new Map<string, fileDetails[]>();
  /** The name of every file with a row, for the duplicate check across the screen's categories. */
  readonly uploadedFilesArray: string[] = [];
  private readonly categories: string[];
  private readonly signing: SigningRun;
  private events: AbortController | null = null;

  constructor(
    private readonly host: HTMLElement,
    private readonly settings: UploadSettings,
    private readonly lifetime: AbortSignal,
  ) {
    this.categories = settings.fields.map((field) => text(field.fieldCode));
    for (const code of this.categories) this.uploadedFilesDetails.set(code, []);
    this.signing = new SigningRun(
      this,
      {
        category: this.signatureCategory,
        letterName: this.signedLetterName,
        holderId: settings.signatureHolderId,
        note: settings.signatureNote,
        gapPx: settings.signatureGapPx,
        requestType: settings.requestType,
        requestNumber: () => this.requestNumber(),
      },
      lifetime,
    );
  }

  /** True while a signing run deletes the live letters. */
  get deleteConsentFilesForESign(): boolean {
    return this.signing.deleteConsentFilesForESign;
  }

  private get oneFileCategories(): Readonly<Record<string, string>> {
    return this.settings.oneFileCategories ?? { [this.settings.consentCategory]: 'consent_letter_duplicate' };
  }

  private get fixedNames(): Readonly<Record<string, string>> {
    return this.settings.fixedNames ?? { [this.settings.consentCategory]: 'ConsentLetter' };
  }

  private get signatureCategory(): string {
    return this.settings.signatureCategory ?? this.settings.consentCategory;
  }

  private get signedLetterName(): string {
    return this.settings.signedLetterName ?? CONSENT_LETTER_PDF;
  }

  private requestNumber(): string {
    return this.settings.requestNumber?.() ?? session.get('requestNumber') ?? '';
  }

  private get gone(): boolean {
    return this.lifetime.aborted;
  }

  files(category: string): fileDetails[] {
    let files = this.uploadedFilesDetails.get(category);
    if (!files) {
      files = [];
      this.uploadedFilesDetails.set(category, files);
    }
    return files;
  }

  /** After the host has drawn its blocks: the field rule, the stored files, the controls. */
  start(): void {
    this.organizeFieldsDynamically();
    this.displayAlreadyUploadedFiles();
    if (this.isKitKat()) {
      for (const code of this.categories) {
        const input = byId<HTMLInputElement>(code);
        if (input?.type === 'file') {
          input.hidden = true;
          input.disabled = true;
        }
      }
    }
    this.bindEvents();
  }

  /** Stops answering taps, as a step does before it hands over. */
  stopEvents(): void {
    this.events?.abort();
    this.events = null;
  }

  bindEvents(): void {
    this.stopEvents();
    const controller = new AbortController();
    this.events = controller;
    this.lifetime.addEventListener('abort', () => controller.abort(), { once: true });
    const options = { signal: controller.signal };
    this.host.addEventListener(
      'click',
      (event) => {
        const target = event.target instanceof Element ? event.target : null;
        if (!target) return;
        if (target instanceof HTMLInputElement && target.classList.contains('upload-input')) {
          this.emptyFileValue(event);
          return;
        }
        const link = target.closest<HTMLElement>('.macUploadAttachments');
        if (link) {
          const name = link.querySelector<HTMLElement>('.upload-file-name');
          void this.downloadAndDisplayUploadedFile(
            name?.dataset.category ?? '',
            (name?.id ?? '').replace(/^fileName/, ''),
          );
          return;
        }
        const remove = target.closest<HTMLElement>('.removeDocs');
        if (remove) {
          const row = remove.closest('li')?.id ?? '';
          const category = remove.dataset.category ?? '';
          if (this.settings.heldFilesUndeletable && this.isHeldRow(category, row)) return;
          void this.sendDeletedFileDetailsToServer(category, row);
          return;
        }
        const attach = target.closest<HTMLElement>('.upload-attach');
        if (attach && this.isKitKat()) {
          event.preventDefault();
          void this.fileUploadForAndroidKitkatVersions(attach.id.replace(/^upload/, ''));
        }
      },
      options,
    );
    this.host.addEventListener(
      'change',
      (event) => {
        if (event.target instanceof HTMLInputElement && event.target.classList.contains('upload-input')) {
          void this.handleFileSelect(event);
        }
      },
      options,
    );
  }

  private isHeldRow(category: string, rowId: string): boolean {
    return this.files(category).some((f) => f.fileDisplayElementId === rowId && f.fileUploadStatus === 2);
  }

  private isKitKat(): boolean {
    const { device } = platform();
    return device.platform === 'android' && device.version.startsWith('4.4');
  }

  /** Shows, labels and marks required the categories the server shows. */
  organizeFieldsDynamically(): void {
    for (const field of this.settings.fields) {
      const code = text(field.fieldCode);
      const section = byId(`field${code}`);
      if (!section) continue;
      section.hidden = true;
      if (field.isDisplay !== 'N' || field.isValid !== 'Y') continue;
      section.hidden = false;
      const label = byId(`label${code}`);
      if (label && this.settings.labelMarkup) label.innerHTML = sanitizeInline(text(field.fieldName));
      else if (label) label.textContent = labelText(text(field.fieldName));
      const control = byId<HTMLInputElement>(code);
      if (control) control.required = true;
      if (field.isMandatory !== 'Y') {
        const star = byId(`mandatory${code}`);
        if (star) star.hidden = true;
        if (control) control.required = false;
      }
    }
  }

  private isShown(category: string): boolean {
    const section = byId(`field${category}`);
    return !!section && !section.hidden;
  }

  /** Lists the files stored for the request, in the shown categories of the step. */
  displayAlreadyUploadedFiles(): void {
    for (const entry of this.settings.stored) {
      const category = text(entry?.category);
      if (!this.categories.includes(category) || !this.isShown(category)) continue;
      const paths = texts(entry.filePathList);
      texts(entry.uploadedFilesFileName).forEach((value, i) => {
        const name = String(value);
        const fileCode = `${category}${nextFileIndex()}`;
        const file: fileDetails = {
          name,
          type: extensionOf(name),
          filePath: paths[i] === undefined ? undefined : String(paths[i]),
          fileUploadStatus: 2,
          fileCode,
          uploadStatus: entry.uploadStatus,
          fileDisplayElementId: `file${fileCode}`,
          ...(this.settings.pendingMarks ? { isfileNeedtoUploadToServer: 0 as const } : {}),
        };
        this.insertRow(file, category, this.settings.heldFilesUndeletable);
        if (this.settings.hideStoredDeletes) {
          for (const icon of this.host.querySelectorAll<HTMLElement>('.removeDocs')) icon.hidden = true;
        }
        this.uploadedFilesArray.push(name);
        this.files(category).push(file);
        this.lastFileOf(category, file);
      });
    }
  }

  /** Clears the input, so that choosing the same file again is a new choice. */
  emptyFileValue(event: Event): void {
    const input = event.target as HTMLInputElement;
    input.value = '';
  }

  checkFileTypeOfSelectedFilesIsValid(fileTypes: (string | undefined)[]): boolean {
    if (fileTypes.some((type) => type === undefined)) return false;
    const chosen = fileTypes.map((type) => (type as string).toLowerCase()).join(',');
    return this.settings.allowedFileTypes
      .split(',')
      .map((entry) => entry.toLowerCase())
      .includes(chosen);
  }

  checkIfSelectedFileIsAlreadyUploaded(selectedFileNamesArray: string[]): boolean {
    return selectedFileNamesArray.some((name) => this.uploadedFilesArray.includes(name));
  }

  private lastFileOf(category: string, file: fileDetails | null): void {
    if (category === this.settings.lastFileCategory) this.settings.onLastFile?.(file);
  }

  /** True when the category holds no live file. */
  isAllCosentLetterFilesDeleted(category: string): boolean {
    return !this.files(category).some(isLive);
  }

  firstLiveRow(category: string): string | undefined {
    const live = this.files(category).find(isLive);
    return live ? (live.fileDisplayElementId ?? '') : undefined;
  }

  /** The checks of a choice; false (its alert shown, the spinner down) when it is refused. */
  private choiceAccepted(names: string[], totalSize: number, category: string): boolean {
    const refuse = (key: string | null, text?: string): false => {
      if (key) void showAlert(key);
      else if (text) alertText(text);
      spinner.hide();
      return false;
    };
    if (!this.checkFileTypeOfSelectedFilesIsValid(names.map(extensionOf))) {
      return refuse(null, t('Selected_file_format_not_supported') + this.settings.allowedFileTypes);
    }
    const checked = !this.settings.noDuplicateCheck?.includes(category);
    if (checked && this.checkIfSelectedFileIsAlreadyUploaded(names)) {
      return refuse('duplicate_fileUplaod_alert');
    }
    if (Math.trunc(Number((totalSize / MIB).toFixed(2))) > MAX_WHOLE_MIB) {
      return refuse('file_size_exceed_maximum_limit');
    }
    const oneFile = this.oneFileCategories[category];
    if (oneFile && !this.isAllCosentLetterFilesDeleted(category)) return refuse(oneFile);
    return true;
  }

  /**
   * A new consent letter (or file of the one-file category) replaces any earlier one still waiting
   * for its upload, so a refused upload never comes back as a second file.
   */
  private dropWaitingConsentLetters(category: string): void {
    if (!this.oneFileCategories[category] && category !== this.signatureCategory) return;
    const list = this.files(category);
    const kept = list.filter((file) => file.fileUploadStatus !== 0);
    list.splice(0, list.length, ...kept);
  }

  private nameOf(category: string, chosen: string, counter: number | null): string {
    const extension = extensionOf(chosen) ?? '';
    const fixed = this.fixedNames[category];
    if (fixed) return `${fixed}.${extension}`;
    if (counter === null || platform().device.platform === 'android') return chosen;
    return `${baseOf(chosen)}${counter}.${extension}`;
  }

  /** A choice through a category's file input. */
  async handleFileSelect(evt: Event): Promise<void> {
    const input = evt.target as HTMLInputElement;
    const category = input.id;
    if (platform().device.platform === 'ios') hideiOSStatusBar();
    spinner.show();
    const chosen = [...(input.files ?? [])];
    if (chosen.length === 0) {
      spinner.hide();
      return;
    }
    const total = chosen.reduce((sum, file) => sum + file.size, 0);
    if (
      !this.choiceAccepted(
        chosen.map((file) => file.name),
        total,
        category,
      )
    )
      return;
    const read: fileDetails[] = [];
    for (const file of chosen) {
      let data: string;
      try {
        data = (await platform().fileChooser.read(file)).data;
      } catch {
        // An unreadable file: nothing goes, and the member can choose again.
        spinner.hide();
        return;
      }
      const name = this.nameOf(category, file.name, nextFileIndex());
      read.push({ name, type: extensionOf(name), dataString: data, fileUploadStatus: 0 });
    }
    if (this.gone) {
      spinner.hide();
      return;
    }
    this.dropWaitingConsentLetters(category);
    this.files(category).push(...read);
    this.signing.isEsignPdfToBeDisplayed = false;
    await this.uploadFiles(category);
  }

  /** A choice through the device's own chooser (Android 4.4), for the category. */
  async fileUploadForAndroidKitkatVersions(category: string): Promise<void> {
    const chosen = await platform().fileChooser.choose();
    if (!chosen || this.gone) return;
    spinner.show();
    if (!this.choiceAccepted([chosen.name], chosen.size, category)) return;
    const name = this.nameOf(category, chosen.name, null);
    this.dropWaitingConsentLetters(category);
    this.files(category).push({
      name,
      type: extensionOf(name),
      dataString: chosen.data,
      fileUploadStatus: 0,
    });
    this.signing.isEsignPdfToBeDisplayed = false;
    await this.uploadFiles(category);
  }

  uploadSignedLetter(category: string, name: string, data: string): Promise<string[]> {
    this.dropWaitingConsentLetters(category);
    this.files(category).push({ name, type: 'pdf', dataString: data, fileUploadStatus: 0 });
    return this.uploadFiles(category);
  }

  /** Sends every file of the category still waiting for its upload; the names the reply lists. */
  async uploadFiles(category: string): Promise<string[]> {
    const waiting = this.files(category).filter((file) => file.fileUploadStatus === 0);
    const body: UploadFilesRequest = {
      dataString: waiting.map((file) => file.dataString ?? ''),
      name: waiting.map((file) => file.name),
      requestNumber: this.requestNumber(),
      category,
      type: waiting.map((file) => file.type ?? null),
      entity: session.get('entity') ?? '',
      lang: session.lang(),
      requestType: this.settings.requestType,
      encodedFileHandlingFlag: 'Y',
    };
    const outcome = await uploadDocuments(body);
    // Not sent (offline): the spinner of the pick goes too.
    if (outcome.kind === 'refused') spinner.hide();
    if (outcome.kind !== 'ok' || this.gone) return [];
    return this.displayFiles(outcome.reply, category);
  }

  /** The upload reply: each file it names gets its row; the names listed. */
  displayFiles(reply: UploadFilesReply, category: string): string[] {
    if (!StandardResponseCheck(reply)) return [];
    const dto = reply?.uploadDTO ?? {};
    const paths = texts(dto.filePathList);
    const list = this.files(category);
    const listed: string[] = [];
    texts(dto.uploadedFilesFileName).forEach((value, i) => {
      const name = String(value);
      const file = list.find((f) => f.fileUploadStatus === 0 && f.name === name);
      if (!file) return;
      const fileCode = `${category}${nextFileIndex()}`;
      file.fileCode = fileCode;
      file.fileDisplayElementId = `file${fileCode}`;
      file.filePath = paths[i] === undefined ? undefined : String(paths[i]);
      file.uploadStatus = dto.uploadStatus;
      file.dataString = undefined;
      this.insertRow(file, category);
      this.uploadedFilesArray.push(name);
      file.fileUploadStatus = 1;
      if (this.settings.pendingMarks) file.isfileNeedtoUploadToServer = 1;
      this.lastFileOf(category, file);
      listed.push(name);
    });
    return listed;
  }

  /** A file row, directly below the category row: the newest stands first. */
  private insertRow(file: fileDetails, category: string, undeletable = false): void {
    const row = byId(`li${category}`);
    if (!row || !file.fileCode) return;
    const item = document.createElement('li');
    item.id = `file${file.fileCode}`;
    item.className = 'upload-file-row';
    const link = document.createElement('a');
    link.id = `filelink${file.fileCode}`;
    link.className = 'macUploadAttachments';
    link.setAttribute('role', 'button');
    link.tabIndex = 0;
    const name = document.createElement('span');
    name.id = `fileName${file.fileCode}`;
    name.className = 'upload-file-name';
    name.dataset.category = category;
    name.textContent = file.name;
    link.append(name);
    const remove = document.createElement('button');
    remove.type = 'button';
    remove.id = `fileDelete${file.fileCode}`;
    remove.className = 'removeDocs';
    remove.dataset.category = category;
    remove.setAttribute('aria-label', t('delete_file'));
    if (undeletable) {
      remove.hidden = true;
      remove.disabled = true;
      remove.tabIndex = -1;
    }
    item.append(link, remove);
    row.after(item);
  }

  /** Deletes, on the server, the live file of the category in the row `rowId`; true once it is gone. */
  async sendDeletedFileDetailsToServer(category: string, rowId: string): Promise<boolean> {
    const file = this.files(category).find((f) => isLive(f) && f.fileDisplayElementId === rowId);
    if (!file) return false;
    const body: DeleteDocumentRequest = {
      fileNameToDelete: file.name,
      categoryOfFileName: category,
      requestNumberOfDocument: this.settings.deleteRequestNumber?.() ?? this.requestNumber(),
      documentPath: file.filePath ?? '',
      lang: session.lang(),
      entity: session.get('entity') ?? '',
      requestType: this.settings.requestType,
    };
    const outcome = await deleteDocument(body, this.settings.deletePath);
    if (outcome.kind !== 'ok' || this.gone) return false;
    return this.removeDeletedFileFromUI(outcome.reply, category, file);
  }

  removeDeletedFileFromUI(reply: StandardReply, category: string, file: fileDetails): boolean {
    if (!StandardResponseCheck(reply)) return false;
    if (file.fileDisplayElementId) byId(file.fileDisplayElementId)?.remove();
    file.fileUploadStatus = 3;
    if (this.settings.pendingMarks) file.isfileNeedtoUploadToServer = 0;
    this.lastFileOf(category, null);
    const at = this.uploadedFilesArray.indexOf(file.name);
    if (at >= 0) this.uploadedFilesArray.splice(at, 1);
    return true;
  }

  /** Fetches a listed file of the category and opens it. */
  async downloadAndDisplayUploadedFile(category: string, fileCode: string): Promise<void> {
    const file = this.files(category).find((f) => isLive(f) && f.fileCode === fileCode);
    if (!file) return;
    const body: DocumentDownloadRequest = {
      claimSource: this.settings.claimSource ?? 'Frontend',
      requestNo: this.requestNumber(),
      policyNo: session.get('policyNumber') ?? '',
      entity: session.get('entity') ?? '',
      fileKey: file.filePath ?? '',
    };
    await downloadDocument(claimDocumentDownload(body, file.name));
  }

  /** The letter's signature: see the signing run. */
  handleEsign(): Promise<void> {
    return this.signing.handleEsign();
  }

  /** The live files of the shown categories, as a step's "next" sends them. */
  requestUploadList(codes: readonly string[] = this.categories): UploadCategoryFiles[] {
    const list: UploadCategoryFiles[] = [];
    for (const code of codes) {
      const files = this.uploadedFilesDetails.get(code);
      if (!this.isShown(code) || !files || files.length === 0) continue;
      const live = files.filter(isLive);
      if (live.length === 0) continue;
      list.push({
        uploadedFilesContentType: live.map((file) => file.type ?? null),
        uploadedFilesFileName: live.map((file) => file.name),
        filePathList: live.map((file) => file.filePath ?? ''),
        uploadStatus: live.map((file) => file.uploadStatus),
        category: code,
      });
    }
    return list;
  }
}
