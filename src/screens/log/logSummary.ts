// The LoG step "summary": every answer read back, the uploaded files, the summary PDF and the submit.
import { text } from '../../ui/text';
import '../../styles/summary.css';
import { html, nothing, type TemplateResult } from 'lit-html';
import { platform } from '../../platform';
import { macAcknowledgmentModel } from '../../services/requestModels';
import { type RequestStep, requestStatusUpdate, type ScreenData } from '../../services/requests';
import { showAlert, showConfirm } from '../../shell/alerts';
import { changeHeaderTitle, changeMenuItems, enableStepScroll, localize } from '../../shell/pageHelpers';
import { StandardResponseCheck } from '../../shell/serviceClient';
import { session } from '../../state/session';
import { markBack, setBackAction } from '../requests/backArrow';
import { addCompleted, type ScreenOptions } from '../requests/flow';
import { progressIcon } from '../requests/progressIcons';
import {
  openSummaryFile,
  openSummaryPdf,
  type ReadBackSettings,
  type SummaryFile,
  type SummaryRow,
  readBack as sharedReadBack,
  summaryDate,
} from '../requests/summaryReadBack';
import { logAcknowledgementView } from './logAcknowledgementView';
import { LogStepView } from './logStepView';

/** The read-back blocks: title key and field codes, in page order. */
const BLOCKS: readonly { title: string; codes: readonly string[]; values: boolean }[] = [
  {
    title: 'what_happened',
    codes: ['PATIENT_NAME_LOG', 'ACCIDENT_INDICATOR_LOG', 'DATE_OF_ACCIDENT_LOG', 'INJURY_DETAILS_LOG'],
    values: true,
  },
  {
    title: 'prov_and_treat_dtls',
    codes: [
      'PROVIDER_NAME_LOG',
      'DATE_OF_ADMISSION_LOG',
      'DIAGNOSIS_LOG',
      'SYMPTOM_DATE_LOG',
      'SURGERY_TYPE_LOG',
      'LENGTH_OF_STAY_LOG',
      'ROOM_RATE_LOG',
      'HOSPITAL_CHARGES_LOG',
      'SURGEONS_SURGICAL_FEES_LOG',
      'SURGEONS_DAILY_VISIT_FEES_LOG',
      'ANESTHETISTS_FEES_LOG',
      'TOTAL_APPROVAL_COST_LOG',
    ],
    values: true,
  },
  {
    title: 'upload_docs',
    codes: ['PHYSICIAN_STATEMENT_LOG', 'CONSENT_LETTER_LOG', 'OTHER_DOCUMENTS_LOG'],
    values: false,
  },
];

/**
 * The ids must agree with the events table of the view, and `step` becomes the run's targetScreen:
 * logSUMuploadDocsProgressIcon leads to uploadLogDoc. The summary has no icon, being the page
 * itself.
 */
const ICONS: readonly { id: string; className: string; step: RequestStep }[] = [
  { id: 'logSUMwhatHappenedProgressIcon', className: 'incidentYellowIcon', step: 'whatHappened' },
  { id: 'logSUMtreatmentDtlsProgressIcon', className: 'treatmentYellowIcon', step: 'treatmentDetails' },
  { id: 'logSUMuploadDocsProgressIcon', className: 'uploadSumIcon', step: 'uploadLogDoc' },
];

const logReadBack = (lang: string): ReadBackSettings => ({
  codes: BLOCKS.flatMap((block) => block.codes),
  // Patient name and admission date come from the summary's top level, not from their items: with
  // an item of 31/12/1999 and strDateOfAdm 05/03/2024, the page shows the latter.
  value(code, item, data) {
    if (code === 'PATIENT_NAME_LOG') return text(data.patientFullName);
    if (code === 'DATE_OF_ADMISSION_LOG') return summaryDate(data.strDateOfAdm, lang);
    // These two dates have no top-level copy, so the item's own value is formatted: 01/03/2024
    // reads 01/03/2567 in Thai.
    if (code === 'DATE_OF_ACCIDENT_LOG' || code === 'SYMPTOM_DATE_LOG')
      return summaryDate(item.fieldValue, lang);
    // Amounts stay as stored, without rounding or separators: 5000.5 remains 5000.5.
    return text(item.fieldValue);
  },
});

/** What the page shows of each field code it knows, from the summary's data. */
export function readBack(data: ScreenData, lang: string): Map<string, SummaryRow> {
  return sharedReadBack(data, logReadBack(lang));
}

/**
 * Draws itself on construction and is left in one of three ways: by the back action, by an icon
 * that loads an earlier step, or by a submit that ends in the acknowledgement. Refused loads and
 * submits leave it in place.
 */
export class logAClaimSubmissionView extends LogStepView {
  protected readonly cancelKey = 'cancelRequestMsg';
  /**
   * Handlers are given by name as strings, so renaming a method means changing its entry here as
   * well.
   */
  protected override events = {
    'click #logSubmit': 'handlelogSubmit',
    'click #summaryPdf': 'displaySummaryPdf',
    'click #logSUMwhatHappenedProgressIcon': 'handleSumamryProgressIcons',
    'click #logSUMtreatmentDtlsProgressIcon': 'handleSumamryProgressIcons',
    'click #logSUMuploadDocsProgressIcon': 'handleSumamryProgressIcons',
    'change #logSummaryChkBox': 'handleLoGCheckBoxEvent',
    'click .summary-file': 'handleFileLink',
  };

  /**
   * handlelogSubmit reads this flag and not the box, so the change event has to keep it current.
   */
  isSummaryCheckboxChecked = false;
  /** File key to the file's name and server key. */
  readonly uploadedFilesInfo = new Map<string, SummaryFile>();

  constructor(screenData: ScreenData, screenOptions: ScreenOptions) {
    super(screenData, screenOptions);
    // Must come before render, which takes the number it shows from the session.
    session.set('requestNumber', text(screenData.requestNumber));
    this.render();
  }

  /**
   * A row that isn't shown is still drawn, only hidden. The upload block passes `values` as false
   * and gets no value span. File links use the file's key as their id, which is how a click finds
   * its file again, and lit-html inserts names and values as text, so markup in them stays
   * literal.
   */
  private row(code: string, row: SummaryRow, values: boolean): TemplateResult {
    return html`<div id=${`field${code}`} class="summary-row" ?hidden=${!row.shown}>
        <span id=${`label${code}`} class="summary-label">${row.label}</span>
        ${values ? html`<span id=${code} class="summary-value">${row.value}</span>` : nothing}
      </div>
      ${row.files.map(
        (file) => html`<div class="summary-file-line" data-category=${code} ?hidden=${!row.shown}>
          <a id=${file.key} class="summary-file" href="#">${file.fileName}</a>
        </div>`,
      )}`;
  }

  /**
   * The paragraphs sit inside the label, so tapping the text ticks the box too. They are drawn
   * empty and get their wording from localize.
   */
  private declaration(): TemplateResult {
    const keys =
      session.get('entity') === 'PH_LF'
        ? ['summary_screen_chkbox_text1_log_phlf', 'summary_screen_chkbox_text2_log_phlf']
        : ['summary_screen_chkbox_text_log'];
    return html`<div id="termsDiv" class="check-row" ?hidden=${this.screenOptions.isReadOnly}>
      <input type="checkbox" id="logSummaryChkBox" />
      <label for="logSummaryChkBox">${keys.map((key) => html`<p data-i18n=${key}></p>`)}</label>
    </div>`;
  }

  render(): this {
    this.isSummaryCheckboxChecked = false;
    changeHeaderTitle('request_log');
    changeMenuItems();
    this.addBackButton();
    const rows = readBack(this.screenData, session.lang());
    // Cleared first, so that a redraw keeps no key of a file that is no longer listed.
    this.uploadedFilesInfo.clear();
    for (const row of rows.values()) for (const file of row.files) this.uploadedFilesInfo.set(file.key, file);
    const readOnly = this.screenOptions.isReadOnly;
    this.draw(html`<section id="sectionLogClaimSubmissionMenus" class="request-step">
      <div id="logSummaryScrollView" class="scrollEnable">
        <div id="logSummaryProgressIcons" class="progress-icons" ?hidden=${readOnly}>
          ${ICONS.map(progressIcon)}
        </div>
        <div class="summary-number"><span data-i18n="req_number"></span><span id="requestNumber"></span></div>
        <p id="logSummaryText" data-i18n="log_summary_screen_text" ?hidden=${readOnly}></p>
        <button type="button" id="summaryPdf" class="summary-pdf" aria-label="summary_pdf" data-i18n-aria-label="summary_pdf"></button>
        ${BLOCKS.map(
          (block) => html`<div class="summary-block">
            <h3 class="section-heading" data-i18n=${block.title}></h3>
            ${block.codes.map((code) => {
              const row = rows.get(code);
              return row ? this.row(code, row, block.values) : nothing;
            })}
          </div>`,
        )}
        ${this.declaration()}
        <div id="submitBtnDiv" class="btn-row" ?hidden=${readOnly}>
          <button type="button" id="logSubmit" class="btn btn-primary" data-i18n="submit"></button>
        </div>
      </div>
    </section>`);
    // Needs the drawn section, as it fills the elements marked with data-i18n; the same holds for
    // the number and the scrolling set up below.
    localize();
    const number = this.byId('requestNumber');
    if (number) number.textContent = session.get('requestNumber') ?? '';
    enableStepScroll('logSummaryScrollView');
    return this;
  }

  handleLoGCheckBoxEvent(_event: Event, target: Element): void {
    this.isSummaryCheckboxChecked = (target as HTMLInputElement).checked;
  }

  handleFileLink(event: Event, target: Element): void {
    // Stops the link's "#" from changing the page's address.
    event.preventDefault();
    void this.downloadAndDisplayUploadedFile(target.id);
  }

  async downloadAndDisplayUploadedFile(fileKey: string): Promise<void> {
    const file = this.uploadedFilesInfo.get(fileKey);
    // A key that isn't in the map is ignored without a message.
    if (file) await openSummaryFile(file);
  }

  async displaySummaryPdf(): Promise<void> {
    await openSummaryPdf('LOG');
  }

  /** Every icon answers: all four steps count as done from here on. */
  async handleSumamryProgressIcons(_event: Event, target: Element): Promise<void> {
    // Recorded on the run's options before the load starts, so the steps stay marked done even if
    // the load is refused.
    addCompleted(this.screenOptions, 'whatHappened', 'treatmentDetails', 'uploadLogDoc', 'summary');
    const icon = ICONS.find((i) => i.id === target.id);
    if (!icon) return;
    // Set ahead of the load, whose argument lists the icons' steps but doesn't say which one was
    // tapped.
    this.screenOptions.targetScreen = icon.step;
    await this.fetchDataForSelectedProgressIconScreen(ICONS.map((i) => i.step));
  }

  /**
   * Checks the tick, then the connection, and sends only when both hold; either failure ends in an
   * alert with the page unchanged.
   */
  async handlelogSubmit(): Promise<void> {
    if (!this.isSummaryCheckboxChecked) {
      void showAlert('summary_checkbox_alert');
      return;
    }
    if (platform().network.connectionType() === 'none') {
      void showAlert('nointernet');
      return;
    }
    const body = requestStatusUpdate('SUB', 'LOG', this.screenData.requestVersion);
    const outcome = await macAcknowledgmentModel().save(body);
    // The member may have left while the save was under way, and a destroyed summary must not open
    // the acknowledgement over the screen they went to.
    if (outcome.kind !== 'ok' || this.destroyed) return;
    this.moveToAcknowledgmentScreen(outcome.reply);
  }

  moveToAcknowledgmentScreen(reply: ScreenData): void {
    if (!StandardResponseCheck(reply)) return;
    // The arrow's action belongs to this view, so it is dropped before the view goes.
    setBackAction(null);
    // Removes an earlier acknowledgement, so that its id stays unique in the page.
    document.getElementById('logAcknowledgement')?.remove();
    this.undelegateEvents();
    this.destroy();
    // The flag decides where the acknowledgement's button for a new request leads: to the start
    // route for a run from the list, otherwise back to the start screen beneath.
    new logAcknowledgementView({ isFromListingScreen: this.screenOptions.isFromListingScreen });
  }

  /** A submitted request leaves at once; an open one asks, since nothing is sent on the way out. */
  override addBackButton(): void {
    changeMenuItems('back');
    markBack('claimsList', true);
    setBackAction(async () => {
      if (this.screenOptions.isReadOnly) {
        // Cleared before moving, so that the arrow no longer acts on the summary once the list is
        // up.
        setBackAction(null);
        this.moveToLogPendingScreen();
        return;
      }
      // The answer is the button's position, 1 for OK and 2 for cancel; backAlertDismissed leaves
      // on 1 and keeps the summary on 2.
      const button = await showConfirm('backConfirmMsg', 'confirm', ['OK', 'cancel']);
      this.backAlertDismissed(button);
    });
  }
}
