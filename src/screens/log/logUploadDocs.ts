// The LoG step "uploadLogDoc": the request's document categories on the upload engine, the consent
// letter signed on the screen for the Singapore GI and LF entities, and the ways out of the step.
import { html, type TemplateResult } from 'lit-html';
import { platform } from '../../platform';
import { macSummaryModel } from '../../services/requestModels';
import type { RequestStep, ScreenData } from '../../services/requests';
import type { UploadCategoryFiles } from '../../services/uploads';
import { showAlert } from '../../shell/alerts';
import { changeHeaderTitle, changeMenuItems, enableStepScroll, localize } from '../../shell/pageHelpers';
import { StandardResponseCheck } from '../../shell/serviceClient';
import { appState } from '../../state/appState';
import { session } from '../../state/session';
import { text } from '../../ui/text';
import { addCompleted, removeCompleted, type ScreenOptions } from '../requests/flow';
import { progressIcons } from '../requests/progressIcons';
import { consentLetterBlock, uploadCategoryBlock } from '../requests/upload/uploadCategoryBlock';
import { DocumentUploadEngine } from '../requests/upload/uploadEngine';
import { storedUploads, uploadDocumentNextBody } from '../requests/upload/uploadStep';
import { LogStepView } from './logStepView';

/**
 * These codes are compared with the `fieldCode` values of the server's list, so they must match
 * them exactly.
 */
export const PHYSICIAN_STATEMENT_LOG = 'PHYSICIAN_STATEMENT_LOG';
export const CONSENT_LETTER_LOG = 'CONSENT_LETTER_LOG';
export const OTHER_DOCUMENTS_LOG = 'OTHER_DOCUMENTS_LOG';
/** The page's blocks, always in this order. */
const KNOWN_CATEGORIES = [PHYSICIAN_STATEMENT_LOG, CONSENT_LETTER_LOG, OTHER_DOCUMENTS_LOG] as const;
/**
 * For these entities the consent letter is signed on the screen; for others, and when the session
 * holds no entity, a file is attached.
 */
const SIGNING_ENTITIES = ['SG_GI', 'SG_LF'];

/**
 * Draws itself on construction, then leaves the chosen files to the upload engine. Next asks the
 * engine for its list, posts it and moves on to the summary; an icon loads an earlier step
 * instead. While the view lives, a flag in `appState` keeps the member here when a request fails,
 * and `destroy` takes it back.
 */
export class uploadDocumentsView extends LogStepView {
  protected readonly cancelKey = 'cancelRequestMsg';
  /**
   * Handlers are named by strings, so renaming a method means changing its entry here as well. The
   * table is set once `super()` has returned, so the base constructor cannot read it.
   */
  protected override events = {
    'click #cancel': 'handleCancel',
    'click #logUploadDocs': 'handleNextBtn',
    'click #logUploadWhatHappenedIcon': 'handleUploadDocsProgressIcons',
    'click #logUploadTreatmentDtlsIcon': 'handleUploadDocsProgressIcons',
    'click #logEsign': 'handlelogEsign',
  };

  /** The step's category codes, in the order the server lists them. */
  readonly categoryCodes: string[];
  /**
   * Null until `render` makes the engine, which is why the handlers reach it with `?.`. This
   * initial value is set right after `super()`; drawing from the base constructor would have its
   * engine overwritten with null.
   */
  engine: DocumentUploadEngine | null = null;

  /**
   * Drawing comes last because `render` reads both the category codes and the request number put
   * into the session here. A reply without a list gives no codes, and so no blocks.
   */
  constructor(screenData: ScreenData, screenOptions: ScreenOptions) {
    super(screenData, screenOptions);
    this.categoryCodes = (screenData.requestChildDTOList ?? []).map((item) => text(item.fieldCode));
    session.set('requestNumber', text(screenData.requestNumber));
    this.render();
  }

  private get entity(): string {
    return session.get('entity') ?? '';
  }

  /**
   * The last case is the consent letter: `render` passes known codes only, and the other two have
   * returned by then.
   */
  private block(code: string): TemplateResult {
    if (code === PHYSICIAN_STATEMENT_LOG) return uploadCategoryBlock(code, 'physicianattach');
    if (code === OTHER_DOCUMENTS_LOG) return uploadCategoryBlock(code, 'other_docs_disclaimer');
    const signing = SIGNING_ENTITIES.includes(this.entity);
    const esign = html`<span id="eSignLink" class="esign-link">
      <a id="logEsign" role="button" tabindex="0" data-i18n="e_sign"></a><span class="esign-icon" aria-hidden="true"></span>
    </span>`;
    // The Singapore entities only sign the letter: no file of their own.
    return consentLetterBlock(code, this.entity, signing ? esign : undefined);
  }

  render(): this {
    appState.isAppShouldStayInCurrentScreenInCaseOfError = true;
    changeHeaderTitle('request_log');
    changeMenuItems();
    this.addBackButton();
    // Filtering the fixed list, not the server's, keeps the page order and drops unknown codes. If
    // the server lists OTHER_DOCUMENTS_LOG, HOSPITAL_BILL_LOG and PHYSICIAN_STATEMENT_LOG, the
    // page shows the physician's block and then the other documents.
    const shown = KNOWN_CATEGORIES.filter((code) => this.categoryCodes.includes(code));
    this.draw(html`<section id="logUploadDocsConatainer" class="request-step">
        <div id="logUDScrollView" class="scrollEnable">
          ${progressIcons([
            { id: 'logUploadWhatHappenedIcon', className: 'incidentYellowIcon' },
            { id: 'logUploadTreatmentDtlsIcon', className: 'treatmentYellowIcon' },
            { className: 'uploadBlueIcon' },
          ])}
          <div id="uploadScreenFieldsDiv">
            <div id="reqNumberDiv"><span data-i18n="req_number"></span><span id="requestNumber"></span></div>
            <h3 class="section-heading" data-i18n="upload_docs"></h3>
            ${shown.map((code) => this.block(code))}
          </div>
          <div id="actionBtnsDiv" class="btn-row">
            <button type="button" id="logUploadDocs" class="btn btn-primary" data-i18n="next"></button>
            <a id="logWHCancel" role="button" tabindex="0"><span id="cancel" data-i18n="cancel"></span></a>
          </div>
        </div>
      </section>
      <div id="eSign" hidden></div>`);
    localize();
    const number = this.byId('requestNumber');
    // Set as text content after the draw, so markup characters in a number appear as they are.
    if (number) number.textContent = session.get('requestNumber') ?? '';
    const stored = storedUploads(this.screenData);
    // Made after the draw, since it is given the root that now holds the blocks. It gets the
    // server's full field list, including categories without a block.
    this.engine = new DocumentUploadEngine(
      this.root,
      {
        fields: this.screenData.requestChildDTOList ?? [],
        stored,
        allowedFileTypes: text(this.screenData.allowedFileTypes),
        requestType: 'LOG',
        consentCategory: CONSENT_LETTER_LOG,
        signatureHolderId: 'eSign',
        // The note of the claim's signature never shows here.
        signatureNote: null,
      },
      this.signal,
    );
    this.engine.start();
    enableStepScroll('logUDScrollView');
    return this;
  }

  handlelogEsign(): void {
    void this.engine?.handleEsign();
  }

  /**
   * The engine has listeners of its own that the base class does not know of, so both sets are
   * stopped together.
   */
  override undelegateEvents(): void {
    super.undelegateEvents();
    this.engine?.stopEvents();
  }

  /**
   * Every way out of the step (next, an icon, back, cancel, a route change) ends the view; from then
   * on a failed request no longer keeps the member on this screen.
   */
  override destroy(): void {
    appState.isAppShouldStayInCurrentScreenInCaseOfError = false;
    super.destroy();
  }

  /** The what-happened and treatment icons always answer: both steps are done by now. */
  async handleUploadDocsProgressIcons(_event: Event, target: Element): Promise<void> {
    // Done before the request, for either icon, and kept if the reply is refused. The target
    // screen set below stays in the same way.
    addCompleted(this.screenOptions, 'treatmentDetails');
    const step: RequestStep = target.id === 'logUploadWhatHappenedIcon' ? 'whatHappened' : 'treatmentDetails';
    this.screenOptions.targetScreen = step;
    await this.fetchDataForSelectedProgressIconScreen(['whatHappened', 'treatmentDetails']);
  }

  /**
   * Passing the codes as the server listed them makes the sent list follow the server's order, not
   * that of the page. Without an engine the list is empty.
   */
  prepareFormSubmissionData(): UploadCategoryFiles[] {
    return this.engine?.requestUploadList(this.categoryCodes) ?? [];
  }

  /**
   * Offline, it alerts and stops before a body is built. It does not check for mandatory documents
   * itself; the server's reply decides that.
   */
  async handleNextBtn(): Promise<void> {
    if (platform().network.connectionType() === 'none') {
      void showAlert('nointernet');
      return;
    }
    const body = uploadDocumentNextBody(
      'LOG',
      this.entity,
      this.screenData.requestVersion,
      this.prepareFormSubmissionData(),
    );
    const outcome = await macSummaryModel().save(body);
    // A failed save leaves the step standing for another try. The view may also have ended during
    // the wait, and moving on then would open the summary over whatever the member went to.
    if (outcome.kind !== 'ok' || this.destroyed) return;
    this.moveToSummaryScreen(outcome.reply);
  }

  moveToSummaryScreen(reply: ScreenData): void {
    // An "ok" outcome is not enough: the reply must pass this check too, or the step stays and the
    // run options are untouched.
    if (!StandardResponseCheck(reply)) return;
    // New documents make an earlier summary out of date, so it no longer counts as done:
    // whatHappened and summary become whatHappened alone.
    removeCompleted(this.screenOptions, 'summary');
    this.moveOn(reply, { targetScreen: 'summary', isFromProgressIcon: false });
  }
}
