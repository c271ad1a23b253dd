// The signing of a letter on an upload screen. Nothing is deleted before a signed letter is in hand:
// the member first agrees to replace a live letter, signs, the server signs the letter, and only then
// are the live letters deleted, one at a time, and the new one uploaded and opened. Any refusal or
// failure ends the run.
import { type RequestType, type StandardReply, signLetter } from '../../../services/uploads';
import { showAlert, showConfirm } from '../../../shell/alerts';
import { bytesMatchName, decodeArrayBuffer, saveAndOpenDocument } from '../../../shell/documents';
import { StandardResponseCheck } from '../../../shell/serviceClient';
import { session } from '../../../state/session';
import { spinner } from '../../../ui/spinner';
import { openESignCanvas } from './signatureDialog';

export const CONSENT_LETTER_PDF = 'ConsentLetter.pdf';

/** What the run asks of the upload engine of its screen. */
export interface SigningHost {
  isAllCosentLetterFilesDeleted(category: string): boolean;
  /** The row of the category's first live file; undefined when it holds none. */
  firstLiveRow(category: string): string | undefined;
  /** Deletes the file of that row on the server; true once it is gone. */
  sendDeletedFileDetailsToServer(category: string, rowId: string): Promise<boolean>;
  /** Uploads the signed letter in place of any still waiting; the names the reply lists. */
  uploadSignedLetter(category: string, name: string, data: string): Promise<string[]>;
}

export interface SigningSettings {
  /** The category the signed letter goes into, and its name there. */
  category: string;
  letterName: string;
  /** The element the signature dialog is drawn into. */
  holderId: string;
  note?: string | null;
  gapPx?: number;
  requestType: RequestType;
  requestNumber(): string;
}

/** A signature reply that holds a PDF; anything else has been answered already and is null. */
function signedLetterFrom(body: string): string | null {
  const first = body.trimStart().charAt(0);
  if (first === '' || first === '{' || first === '[') {
    let reply: unknown = null;
    try {
      reply = JSON.parse(body);
    } catch {
      // Not even JSON: told below like any unusable reply.
    }
    if (reply !== null && !StandardResponseCheck(reply as StandardReply)) return null;
    void showAlert('globalexception');
    return null;
  }
  const bytes = decodeArrayBuffer(body);
  if (!bytes || !bytesMatchName(CONSENT_LETTER_PDF, bytes)) {
    void showAlert('globalexception');
    return null;
  }
  return body.trim();
}

export class SigningRun {
  /** True while the run deletes the live letters. */
  deleteConsentFilesForESign = false;
  /** True from the signed letter's upload until it opens or another file is picked. */
  isEsignPdfToBeDisplayed = false;
  sigImageDataString = '';
  eSignPdfData = '';

  constructor(
    private readonly host: SigningHost,
    private readonly settings: SigningSettings,
    private readonly lifetime: AbortSignal,
  ) {}

  private get gone(): boolean {
    return this.lifetime.aborted;
  }

  async handleEsign(): Promise<void> {
    this.deleteConsentFilesForESign = false;
    if (!this.host.isAllCosentLetterFilesDeleted(this.settings.category)) {
      const answer = await showConfirm('esign_replace_confirm', 'confirm', ['OK', 'cancel']);
      if (answer !== 1 || this.gone) return;
    }
    this.openESignCanvas();
  }

  openESignCanvas(): void {
    const holder = document.getElementById(this.settings.holderId);
    if (!holder) return;
    openESignCanvas({
      holder,
      lang: session.lang(),
      note: this.settings.note,
      gapPx: this.settings.gapPx,
      onDone: (image) => {
        this.sigImageDataString = image;
        void this.downloadEsignEmbeddedPdf(image);
      },
    });
  }

  /** Sends the drawn signature; the reply is the signed letter. */
  async downloadEsignEmbeddedPdf(dataString: string): Promise<void> {
    const outcome = await signLetter({
      dataString,
      requestNumber: this.settings.requestNumber(),
      requestType: this.settings.requestType,
      lang: session.lang(),
      entity: session.get('entity') ?? '',
      policyRole: session.get('policyRoleLogin') ?? '',
      memberNumber: session.get('memberIdLogin') ?? '',
      policyNumber: session.get('policyNumber') ?? '',
      insuredName: session.get('insauredName') ?? '',
      loginId: session.get('emailAddress') ?? '',
    });
    if (outcome.kind !== 'ok' || this.gone) return;
    if (outcome.reply.trim() === 'Your Session Is Invalid') return;
    const letter = signedLetterFrom(outcome.reply);
    if (!letter) return;
    this.eSignPdfData = letter;
    await this.checkAndDeleteAlreadyUploadedFilesForConsentLetter();
  }

  /** Deletes the live letters one at a time; with none left, uploads the signed letter. */
  async checkAndDeleteAlreadyUploadedFilesForConsentLetter(): Promise<void> {
    const category = this.settings.category;
    for (;;) {
      const row = this.host.firstLiveRow(category);
      if (row === undefined) break;
      this.deleteConsentFilesForESign = true;
      if (!(await this.host.sendDeletedFileDetailsToServer(category, row))) {
        this.deleteConsentFilesForESign = false;
        return;
      }
    }
    this.deleteConsentFilesForESign = false;
    await this.handleESignFileUpload();
  }

  async handleESignFileUpload(): Promise<void> {
    this.isEsignPdfToBeDisplayed = true;
    const listed = await this.host.uploadSignedLetter(
      this.settings.category,
      this.settings.letterName,
      this.eSignPdfData,
    );
    if (this.isEsignPdfToBeDisplayed && listed.includes(this.settings.letterName)) {
      await this.displayEsignEmbeddedPdf();
    }
  }

  async displayEsignEmbeddedPdf(): Promise<void> {
    this.isEsignPdfToBeDisplayed = false;
    spinner.hide();
    await saveAndOpenDocument(CONSENT_LETTER_PDF, this.eSignPdfData);
  }
}
