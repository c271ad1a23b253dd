// The claim step "uploadClaimDoc": the claim's document categories on the upload engine, the letter
// signed on the screen for the Singapore entities, Next, and the ways out shared by the claim steps.
import { html, type TemplateResult } from 'lit-html';
import { platform } from '../../platform';
import { OPEN_CLAIM_DOC_PATHS } from '../../services/openClaimDocs';
import { macSummaryModel } from '../../services/requestModels';
import type { RequestStep, ScreenData } from '../../services/requests';
import type { StoredCategoryFiles, UploadCategoryFiles } from '../../services/uploads';
import { showAlert } from '../../shell/alerts';
import { changeHeaderTitle, enableStepScroll, localize } from '../../shell/pageHelpers';
import { isConcurrentLogin } from '../../shell/serviceClient';
import { appState } from '../../state/appState';
import { session } from '../../state/session';
import { t } from '../../ui/i18n';
import { text } from '../../ui/text';
import type { ScreenOptions } from '../requests/flow';
import { CONSENT_LETTER_PDF } from '../requests/upload/signingRun';
import { consentLetterBlock, uploadCategoryBlock } from '../requests/upload/uploadCategoryBlock';
import { DocumentUploadEngine, type UploadSettings } from '../requests/upload/uploadEngine';
import {
  storedUploads,
  type UploadDocumentNextRequest,
  uploadDocumentNextBody,
} from '../requests/upload/uploadStep';
import { countNext, personalInfoFirst } from './claimFlow';
import { ClaimStepView, progressIcons } from './claimNavigation';

/** The 13 categories the claim screens know, in the order of their map. */
export const CLAIM_CATEGORIES = [
  'RECEIPTS',
  'PHYSICIAN_STATEMENT',
  'CLAIM_FORM',
  'REPORTS',
  'FIR_MLC',
  'CONSENT_LETTER',
  'OTHER_DOCUMENTS',
  'IDENTITY_CARD',
  'SETTLEMENT_LETTER',
  'BANK_BOOK',
  'DIAGNOSTIC_RESULTS',
  'COMPLETED_CLAIM_FORM',
  'DECLARATION_LETTER',
] as const;

/** The blocks' places on the screen; medical reports stand under the consent letter for PH_LF. */
export function blockOrder(entity: string): string[] {
  // REPORTS is spread into one of two places and never both, so the list has the same 14 entries
  // less one, 13, for every entity. Codes missing here are not drawn, even if the server lists
  // them.
  const reportsLate = entity === 'PH_LF';
  return [
    'RECEIPTS',
    'DECLARATION_LETTER',
    'PHYSICIAN_STATEMENT',
    'CLAIM_FORM',
    ...(reportsLate ? [] : ['REPORTS']),
    'FIR_MLC',
    'CONSENT_LETTER',
    ...(reportsLate ? ['REPORTS'] : []),
    'COMPLETED_CLAIM_FORM',
    'DIAGNOSTIC_RESULTS',
    'BANK_BOOK',
    'SETTLEMENT_LETTER',
    'OTHER_DOCUMENTS',
    'IDENTITY_CARD',
  ];
}

/**
 * For these entities the consent letter block gets a signing link. SG_RL has a second link on its
 * declaration letter.
 */
const SIGNING_ENTITIES = ['SG_GI', 'SG_LF', 'SG_RL'];
export const SIGNED_BY_POLICYHOLDER = 'Signed by Policyholder';
export const AUTHORIZATION_LETTER_PDF = 'AuthorizationLetter.pdf';

/** The upload engine's settings on the claim upload step. */
export function claimUploadSettings(
  entity: string,
  data: ScreenData,
  stored: readonly StoredCategoryFiles[],
): UploadSettings {
  // SG_RL signs the declaration letter, so the category, the file name and the gap change
  // together. The note is read from the session at this moment, so render has to store or remove
  // it before calling this.
  const declaration = entity === 'SG_RL';
  return {
    fields: data.requestChildDTOList ?? [],
    stored,
    allowedFileTypes: text(data.allowedFileTypes),
    requestType: 'CLAIM',
    consentCategory: 'CONSENT_LETTER',
    signatureHolderId: 'eSign',
    signatureNote: session.get('patientAbove21'),
    signatureCategory: declaration ? 'DECLARATION_LETTER' : 'CONSENT_LETTER',
    signedLetterName: declaration ? AUTHORIZATION_LETTER_PDF : CONSENT_LETTER_PDF,
    signatureGapPx: declaration ? 5 : 40,
    claimSource: 'Frontend',
  };
}

/** The open claim whose pending documents are uploaded. */
export interface OpenClaimRef {
  /**
   * Sent with uploads; deletions use the other key, so the two must not be swapped.
   */
  clClaimRequestNumber: string;
  clClaimRk: string;
}

export const OPEN_CLAIM_ALLOWED_FILE_TYPES = 'jpg,png,jpeg,doc,docx,pdf';
export const DELETE_DOC_OPEN_CLAIM_PATH = OPEN_CLAIM_DOC_PATHS.deleteDocMyOpenClaims;

/** How the open-claim upload differs from the claim step on the same engine. */
export function openClaimUploadSettings(
  claim: OpenClaimRef,
  fields: UploadSettings['fields'],
  stored: readonly StoredCategoryFiles[],
): UploadSettings {
  // Unlike the claim step, the file types are fixed here instead of coming from the server, and no
  // signature note is passed. Each category limited to one file names the message key shown for a
  // second one.
  return {
    fields,
    stored,
    allowedFileTypes: OPEN_CLAIM_ALLOWED_FILE_TYPES,
    requestType: 'CLAIM',
    consentCategory: 'CONSENT_LETTER',
    signatureHolderId: 'eSign',
    signatureNote: null,
    signatureGapPx: 40,
    oneFileCategories: {
      CONSENT_LETTER: 'consent_letter_duplicate',
      BANK_BOOK_FIRST_PAGE: 'bankbook_letter_duplicate',
    },
    fixedNames: { CONSENT_LETTER: 'ConsentLetter', BANK_BOOK_FIRST_PAGE: 'BankBookFirstPage' },
    // Both numbers are functions, so the claim is read when a request is made and not when the
    // settings are built.
    requestNumber: () => claim.clClaimRequestNumber,
    deletePath: DELETE_DOC_OPEN_CLAIM_PATH,
    deleteRequestNumber: () => claim.clClaimRk,
    claimSource: 'Backend',
    heldFilesUndeletable: true,
    pendingMarks: true,
    labelMarkup: true,
  };
}

/** The body of the step's Next: the shared one and the claim's two fields after it. */
export interface ClaimUploadDocumentNextRequest extends UploadDocumentNextRequest<'CLAIM'> {
  isNewAppRequest: '2';
  polNo: string;
}

/**
 * The step's own icon is missing on purpose: render gives it its id after drawing.
 */
const ICON_IDS: Partial<Record<RequestStep, string>> = {
  whatHappened: 'macUploadWhatHappenedIcon',
  treatmentDetails: 'macUploadTreatmentDtlsIcon',
  additionalInfo: 'macUploadAdditionalInfoIcon',
  personalInfo: 'macUploadPersonalInfoProgressIcon',
};

/**
 * Draws the claim's upload page, hands file handling to the upload engine and takes care of
 * leaving the step. The constructor renders at once; Next collects the engine's list, saves it,
 * and either shows the refusal or moves on by the reply. While the view lives, the stay flag keeps
 * the member here after a failed request, and destroy releases it.
 */
export class uploadDocumentsView extends ClaimStepView {
  protected override events = {
    'click #uploadDocNextBtn': 'handleNextBtn',
    'click #cancel': 'handleCancel',
    'click .progress-icons button': 'handleUploadDocsProgressIcons',
    'click .esign-link': 'handlemacEsign',
  };

  protected readonly sectionId = 'lacUploadDocsConatainer';
  /**
   * A tap is ignored unless its step is listed here, so this list also keeps the step's own icon
   * inactive.
   */
  protected readonly iconTargets: readonly RequestStep[] = [
    'whatHappened',
    'treatmentDetails',
    'additionalInfo',
    'personalInfo',
  ];
  /** The step's category codes, in the order the server lists them. */
  readonly fieldCodes: string[];
  /**
   * Null until render has built it, which is why the methods below reach it with optional calls.
   */
  engine: DocumentUploadEngine | null = null;

  constructor(screenData: ScreenData, screenOptions: ScreenOptions) {
    // The field initialisers of this class run right after this call. Rendering therefore has to
    // wait for the lines below: an engine made inside the base constructor would be reset to null.
    super(screenData, screenOptions);
    // Render filters the blocks by these codes and reads the request number from the session, so
    // both are set first.
    this.fieldCodes = (screenData.requestChildDTOList ?? []).map((item) => text(item.fieldCode));
    session.set('requestNumber', text(screenData.requestNumber));
    this.render();
  }

  /**
   * Two links can be on the page for SG_RL, so the inner anchor takes its id from the link:
   * macEsign for eSignLink, and eSignLinkDeclarationText for the other.
   */
  private signingLink(id: string): TemplateResult {
    return html`<span id=${id} class="esign-link" role="button" tabindex="0">
      <a id=${id === 'eSignLink' ? 'macEsign' : `${id}Text`} data-i18n="e_sign"></a><span class="esign-icon" aria-hidden="true"></span>
    </span>`;
  }

  private block(code: string): TemplateResult {
    const entity = this.entity;
    const signing = SIGNING_ENTITIES.includes(entity);
    switch (code) {
      case 'PHYSICIAN_STATEMENT':
        // ID_GI passes an empty hint key, so its physician statement is drawn without the note.
        return uploadCategoryBlock(code, entity === 'ID_GI' ? '' : 'physicianattach');
      case 'DECLARATION_LETTER':
        // Only SG_RL signs this letter; elsewhere the category is an ordinary upload.
        return entity === 'SG_RL'
          ? uploadCategoryBlock(code, '', { esign: this.signingLink('eSignLinkDeclaration') })
          : uploadCategoryBlock(code, '');
      case 'CONSENT_LETTER':
        // The Singapore entities only sign the letter; every other entity only attaches it.
        return consentLetterBlock(code, entity, signing ? this.signingLink('eSignLink') : undefined);
      default:
        return uploadCategoryBlock(code, '');
    }
  }

  render(): this {
    // Set before the page is drawn and held until destroy, so that requests made during the visit
    // find it.
    appState.isAppShouldStayInCurrentScreenInCaseOfError = true;
    changeHeaderTitle('make_a_claim');
    this.addBackButton();
    const entity = this.entity;
    // Filtering the fixed order, and not the server's list, gives the screen its order whatever
    // order the codes arrive in.
    const shown = blockOrder(entity).filter((code) => this.fieldCodes.includes(code));
    const completed = this.screenOptions.submissionCompletedScreens;
    // The callback says whether an icon is active. Personal information needs an entity that has
    // it first, or a completed summary; the earlier steps are active without a condition.
    const icons = progressIcons('uploadClaimDoc', entity, this.screenOptions, ICON_IDS, (step) =>
      step === 'personalInfo' ? personalInfoFirst(entity) || completed.includes('summary') : true,
    );
    this.draw(html`<section id="lacUploadDocsConatainer" class="request-step">
        <div id="macUPScrollView" class="scrollEnable">
          ${icons}
          <div id="reqNumberDiv" hidden>
            <span data-i18n="claim_ereq_number"></span><span id="requestNumber"></span>
          </div>
          <h3 class="section-heading" data-i18n="upload_docs"></h3>
          ${shown.map((code) => this.block(code))}
          <div class="btn-row">
            <button type="button" id="uploadDocNextBtn" class="btn btn-primary" data-i18n="next"></button>
            <a id="macCancel" role="button" tabindex="0"><span id="cancel" data-i18n="cancel"></span></a>
          </div>
        </div>
      </section>
      <div id="eSign" hidden></div>`);
    // Runs after drawing, because the labels are empty elements that carry only their text keys.
    localize();
    const current = this.root.querySelector<HTMLElement>('.progress-icons .uploadBlueIcon');
    if (current) {
      current.id = 'macUplaodDocsProgressIcon';
      // Assigning className replaces the whole class list, so the element has to be found by
      // uploadBlueIcon before this line.
      if (this.screenOptions.isPersonalInfoScreenAvailable === true) current.className = 'uploadBlueIconPI';
    }
    // The row was drawn hidden and stays so when the number is empty.
    const number = session.get('requestNumber') ?? '';
    const row = this.byId('reqNumberDiv');
    if (row && number !== '') {
      row.hidden = false;
      const shownNumber = this.byId('requestNumber');
      if (shownNumber) shownNumber.textContent = number;
    }
    // The note over the signature pad belongs to the claim whose step asks for it.
    if (entity === 'SG_RL' && this.screenData.patientAbove21Flag === 'false') {
      // Must happen before the settings are built below, since they read the note from the
      // session. Removing it otherwise keeps one claim's note from showing on the next.
      session.set('patientAbove21', SIGNED_BY_POLICYHOLDER);
    } else {
      session.remove('patientAbove21');
    }
    const stored = storedUploads(this.screenData);
    // The engine works on the elements drawn above, so it is created only now. The view's signal
    // is handed over with the settings.
    this.engine = new DocumentUploadEngine(
      this.root,
      claimUploadSettings(entity, this.screenData, stored),
      this.signal,
    );
    this.engine.start();
    enableStepScroll('macUPScrollView');
    return this;
  }

  handlemacEsign(): void {
    void this.engine?.handleEsign();
  }

  /**
   * The engine has handlers of its own, which must stop together with those of the view. It can
   * still be missing here, hence the optional call.
   */
  override undelegateEvents(): void {
    super.undelegateEvents();
    this.engine?.stopEvents();
  }

  /** Every way out of the step ends the view; from then on a failed request no longer keeps the member here. */
  override destroy(): void {
    appState.isAppShouldStayInCurrentScreenInCaseOfError = false;
    super.destroy();
  }

  /** Earlier steps always answer; personal information once it is done; this step's own icon never. */
  handleUploadDocsProgressIcons(_event: Event, target: Element): void {
    // The icon's step comes from its data attribute. A missing or unlisted step is ignored, and so
    // is personal information that is not completed, even if its icon is tapped.
    const step = (target as HTMLElement).dataset.step as RequestStep | undefined;
    if (!step || !this.iconTargets.includes(step)) return;
    if (step === 'personalInfo' && !this.completed('personalInfo')) return;
    this.openStepByIcon(step);
  }

  /**
   * Nothing is checked on the page; missing mandatory documents come back as a refusal in the
   * server's reply.
   */
  isFormValid(): boolean {
    return true;
  }

  /**
   * Passing the server's codes makes the list follow the server's order and not that of the
   * screen. Without an engine it is empty.
   */
  prepareFormSubmissionData(): UploadCategoryFiles[] {
    return this.engine?.requestUploadList(this.fieldCodes) ?? [];
  }

  async handleNextBtn(): Promise<void> {
    // Checked before the body is built, so without a connection nothing is sent and the member
    // only sees the alert.
    if (platform().network.connectionType() === 'none') {
      void showAlert('nointernet');
      return;
    }
    if (!this.isFormValid()) return;
    // The claim's two fields follow the shared ones. A missing policy number is sent as an empty
    // text, not left out.
    const body: ClaimUploadDocumentNextRequest = {
      ...uploadDocumentNextBody(
        'CLAIM',
        this.entity,
        this.screenData.requestVersion,
        this.prepareFormSubmissionData(),
      ),
      isNewAppRequest: '2',
      polNo: session.get('policyNumber') ?? '',
    };
    const outcome = await macSummaryModel().save(body);
    // The member may leave while the request is running; a reply that arrives after that must not
    // move the run on.
    if (outcome.kind !== 'ok' || this.destroyed) return;
    this.moveToSummaryScreen(outcome.reply);
  }

  /** A refusal shows every key of its list at once; otherwise the run moves on by the reply's page. */
  moveToSummaryScreen(reply: ScreenData & { errorList?: unknown }): void {
    // Tested before the error list, so a session ended by another sign-in gets no refusal alert on
    // top.
    if (isConcurrentLogin(reply)) return;
    // A reply without a proper list counts as no errors, and the run moves on.
    const errors = Array.isArray(reply?.errorList) ? reply.errorList : [];
    if (errors.length > 0) {
      // Each translated key is added with a blank in front, so the keys a and b give ' a b'.
      const joined = errors.reduce<string>((all, key) => `${all} ${t(String(key))}`, '');
      void showAlert(joined, 'Unable_to_Process');
      return;
    }
    // The completed steps are updated before the move, so that the step opened next already sees
    // this one as done.
    countNext(this.screenOptions, 'uploadClaimDoc', this.entity, reply.page);
    this.moveOn(reply, {});
  }
}
