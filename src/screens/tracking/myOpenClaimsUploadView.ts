// The upload of the documents an open claim still needs: the server names the categories and the
// files it already holds; the member adds files (signing the consent letter in Singapore), each
// stored at once, and hands them all to the claim with one Upload.
import { html, type TemplateResult } from 'lit-html';
import { platform } from '../../platform';
import {
  appVersionNo,
  type ClaimDocumentQuestion,
  macMyOpenClaimsUploadedDocsModel,
  macMyOpenClaimsUploadSubmitModel,
  type OpenClaimDocsReply,
  type OpenClaimDocsRequest,
  openClaimsFieldCodes,
  type PendingDocSubmission,
} from '../../services/openClaimDocs';
import type { StandardReply, StoredCategoryFiles, UploadCategoryFiles } from '../../services/uploads';
import { showAlert } from '../../shell/alerts';
import { changeHeaderTitle, localize } from '../../shell/pageHelpers';
import { StandardResponseCheck } from '../../shell/serviceClient';
import { appState } from '../../state/appState';
import { session } from '../../state/session';
import { text } from '../../ui/text';
import { View } from '../../ui/view';
import { type OpenClaimRef, openClaimUploadSettings } from '../claim/macUploadDocs';
import { consentLetterBlock, uploadCategoryBlock } from '../requests/upload/uploadCategoryBlock';
import { DocumentUploadEngine, type UploadField } from '../requests/upload/uploadEngine';

/** The blocks' places on the screen: the bank book's first page stands above other documents. */
export const OPEN_CLAIM_SCREEN_ORDER: readonly string[] = openClaimsFieldCodes.map((code) =>
  code === 'OTHER_DOCUMENTS'
    ? 'BANK_BOOK_FIRST_PAGE'
    : code === 'BANK_BOOK_FIRST_PAGE'
      ? 'OTHER_DOCUMENTS'
      : code,
);

const SIGNING_ENTITIES = ['SG_GI', 'SG_LF'];

/** The server's question code as the screen's category: medical reports come as "REPORTS". */
const categoryOf = (questionCode: unknown): string => {
  const code = text(questionCode);
  return code === 'REPORTS' ? 'MEDICAL_REPORT' : code;
};

/** The drawn categories in screen order, each with its label: the later of two questions for one block wins. */
export function openClaimCategories(questions: unknown): { code: string; label: string }[] {
  const labels = new Map<string, string>();
  for (const question of Array.isArray(questions) ? (questions as ClaimDocumentQuestion[]) : []) {
    labels.set(categoryOf(question?.questionCode), text(question?.questionDesc));
  }
  return OPEN_CLAIM_SCREEN_ORDER.filter((code) => labels.has(code)).map((code) => ({
    code,
    label: labels.get(code) ?? '',
  }));
}

export class myOpenClaimsUploadView extends View {
  protected override events = {
    'click #openClaimsUpload': 'handleOpenClaimsUpload',
    'click #macEsign': 'handlemacEsign',
    'keydown #macEsign': 'handlemacEsignKey',
  };

  readonly clClaimRequestNumber: string;
  readonly clClaimRk: string;
  /** The accepted entry reply. */
  data: OpenClaimDocsReply | null = null;
  engine: DocumentUploadEngine | null = null;
  /** The categories drawn, in screen order. */
  shownCodes: string[] = [];
  private switchedOff = false;
  private bound = false;

  constructor(region: HTMLElement, selectedClaim: OpenClaimRef) {
    super(region);
    this.clClaimRequestNumber = text(selectedClaim.clClaimRequestNumber);
    this.clClaimRk = text(selectedClaim.clClaimRk);
    // A signature holder left behind by an earlier upload of this region would take this one's dialog.
    for (const old of region.querySelectorAll('#eSign')) old.remove();
    appState.currentViewInstance = this;
    this.delegateEvents();
    void this.initialize();
  }

  private get claim(): OpenClaimRef {
    return { clClaimRequestNumber: this.clClaimRequestNumber, clClaimRk: this.clClaimRk };
  }

  async initialize(): Promise<void> {
    const entity = session.get('entity') ?? '';
    const body: OpenClaimDocsRequest = {
      claimRk: this.clClaimRk,
      entity,
      lang: session.lang(),
      encodedFileHandlingFlag: 'Y',
      ...(Object.hasOwn(appVersionNo, entity) ? { appVersionNo: appVersionNo[entity] } : {}),
    };
    const outcome = await macMyOpenClaimsUploadedDocsModel().save(body);
    if (outcome.kind !== 'ok' || this.destroyed || this.switchedOff) return;
    this.processFetchedUploadedFilesResponse(outcome.reply);
  }

  processFetchedUploadedFilesResponse(reply: OpenClaimDocsReply): void {
    if (!StandardResponseCheck(reply)) return;
    this.data = reply;
    this.render();
  }

  private block(code: string): TemplateResult {
    if (code !== 'CONSENT_LETTER') return uploadCategoryBlock(code, '');
    const entity = session.get('entity') ?? '';
    const signing = SIGNING_ENTITIES.includes(entity);
    // The Singapore entities sign the letter on the screen; every other entity attaches it.
    return consentLetterBlock(
      code,
      entity,
      signing
        ? html`<span id="eSignLink" class="esign-link">
            <a id="macEsign" role="button" tabindex="0" data-i18n="e_sign"></a><span class="esign-icon" aria-hidden="true"></span>
          </span>`
        : undefined,
    );
  }

  render(): this {
    appState.isAppShouldStayInCurrentScreenInCaseOfError = true;
    changeHeaderTitle('my_open_claims');
    const categories = openClaimCategories(this.data?.claimDocUploadForEntityDTOList);
    this.shownCodes = categories.map((c) => c.code);
    this.draw(html`<section id="myOpenClaimDtlsUpload" class="request-step open-claim-upload">
        <h3 class="section-heading" data-i18n="upload_docs"></h3>
        <p data-i18n="u_can_upload_docs"></p>
        ${this.shownCodes.map((code) => this.block(code))}
        <div class="btn-row">
          <button type="button" id="openClaimsUpload" class="btn btn-primary" data-i18n="upload"></button>
        </div>
      </section>
      <div id="eSign" hidden></div>`);
    // Every listed category shows, labelled by its question, with no star.
    const fields: UploadField[] = categories.map(({ code, label }) => ({
      fieldCode: code,
      fieldName: label,
      isDisplay: 'N',
      isValid: 'Y',
      isMandatory: 'N',
    }));
    const list = this.data?.uploadHolder?.requestUploadList;
    const stored = Array.isArray(list) ? (list as StoredCategoryFiles[]) : [];
    this.engine = new DocumentUploadEngine(
      this.root,
      openClaimUploadSettings(this.claim, fields, stored),
      this.signal,
    );
    this.engine.start();
    localize();
    appState.currentViewInstance = this;
    return this;
  }

  handlemacEsign(): void {
    void this.engine?.handleEsign();
  }

  handlemacEsignKey(event: Event): void {
    const key = (event as KeyboardEvent).key;
    if (key !== 'Enter' && key !== ' ') return;
    event.preventDefault();
    this.handlemacEsign();
  }

  /** True when a drawn category holds a file stored during this visit and not handed in yet. */
  checkIfAnyFilesAreAvailableToUpload(): boolean {
    const engine = this.engine;
    if (!engine) return false;
    return this.shownCodes.some((code) =>
      engine.files(code).some((file) => file.isfileNeedtoUploadToServer === 1),
    );
  }

  /** Every live file of the drawn categories, held ones too, in the submission's category order. */
  prepareFormSubmissionData(): UploadCategoryFiles[] {
    return this.engine?.requestUploadList(openClaimsFieldCodes) ?? [];
  }

  async handleOpenClaimsUpload(): Promise<void> {
    if (platform().network.connectionType() === 'none') {
      void showAlert('nointernet');
      return;
    }
    if (!this.checkIfAnyFilesAreAvailableToUpload()) {
      void showAlert('select_one_file');
      return;
    }
    const body: PendingDocSubmission = {
      claimRk: this.clClaimRk,
      entity: session.get('entity') ?? '',
      lang: session.lang(),
      loginId: session.get('emailAddress') ?? '',
      requestUploadList: this.prepareFormSubmissionData(),
      userType: 'member',
      encodedFileHandlingFlag: 'Y',
      claimNumber: this.clClaimRequestNumber,
    };
    const outcome = await macMyOpenClaimsUploadSubmitModel().save(body);
    if (outcome.kind !== 'ok' || this.destroyed) return;
    await this.uploadSubmitSuccess(outcome.reply);
  }

  async uploadSubmitSuccess(reply: StandardReply): Promise<void> {
    if (!StandardResponseCheck(reply)) return;
    this.updateFilesStatusAfterUploadToServer();
    await showAlert('file_upload_success');
    if (this.destroyed) return;
    this.uploadSuccessAlertDismissed();
  }

  updateFilesStatusAfterUploadToServer(): void {
    for (const code of this.shownCodes) {
      for (const file of this.engine?.files(code) ?? []) {
        if (file.isfileNeedtoUploadToServer === 1) file.isfileNeedtoUploadToServer = 0;
      }
    }
  }

  /** Back on the open-claims list, through the header's back arrow as the list set it up. */
  uploadSuccessAlertDismissed(): void {
    appState.isAppShouldStayInCurrentScreenInCaseOfError = false;
    document.getElementById('back')?.click();
  }

  override delegateEvents(): void {
    super.delegateEvents();
    this.bound = true;
  }

  /** Switched off (by the back arrow): no tap, and no late entry reply, acts on the region any more. */
  override undelegateEvents(): void {
    if (this.bound) this.switchedOff = true;
    super.undelegateEvents();
    this.engine?.stopEvents();
  }

  override destroy(): void {
    this.switchedOff = true;
    super.destroy();
  }
}
