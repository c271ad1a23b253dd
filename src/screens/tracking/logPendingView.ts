import '../../styles/tracking.css';
import { html, nothing, type TemplateResult } from 'lit-html';
import { platform } from '../../platform';
import { LOG_LIST_PATHS, type LogListItem, type LogListReply, logListRequest } from '../../services/logLists';
import {
  type RequestStep,
  type ScreenData,
  sectionRequest,
  summaryPageInfoRequest,
} from '../../services/requests';
import { showAlert } from '../../shell/alerts';
import { changeHeaderTitle, changeMenuItems, localize } from '../../shell/pageHelpers';
import { isConcurrentLogin, StandardResponseCheck } from '../../shell/serviceClient';
import { session } from '../../state/session';
import { text } from '../../ui/text';
import { View } from '../../ui/view';
import { backToTiles } from '../log/logPending';
import { logRequestFlowBaseView } from '../log/logRequestFlowBaseView';
import { backHasMark, markBack, setBackAction } from '../requests/backArrow';
import type { ScreenOptions } from '../requests/flow';
import {
  macMyOnlineSubmissionSummaryModel,
  macWhatHappenedProgressIconModel,
  RequestModel,
} from '../requests/models';
import { logResumption } from '../requests/resumption';
import { getFormattedDateString, ListSearch, searchBlock } from './listSearch';

const filled = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

export const logPendingModel = () => new RequestModel<LogListReply>(LOG_LIST_PATHS.pendingRequests);

/** The section each step draws, by step: a resumed step must not find an old one in the page. */
const STEP_SECTIONS: Partial<Record<RequestStep, string>> = {
  whatHappened: 'logPatientDtlsConatainer',
  treatmentDetails: 'logTreatmentDtlsConatainer',
  uploadLogDoc: 'logUploadDocsConatainer',
  summary: 'sectionLogClaimSubmissionMenus',
};

/** One list row: the number, patient and provider, the dates when present, and the status at its side. */
export function listRow(
  index: number,
  item: LogListItem,
  dates: [unknown, unknown],
  isDone: (status: string) => boolean,
): TemplateResult {
  const status = text(item.status);
  const [admission, submission] = dates.map((d) => (filled(d) ? getFormattedDateString(d) : ''));
  const done = isDone(status);
  return html`<li><button type="button" class="log-row" data-index=${index}>
    <span class="log-row-text">
      <span class="log-row-number">${text(item.logRequestNumber)}</span>
      <span class="log-row-patient">${text(item.patientName)}</span>
      <span class="log-row-provider">${text(item.providerName)}</span>
      ${admission ? html`<span class="log-row-admission">${admission}</span>` : nothing}
      ${submission ? html`<span class="log-row-submission">${submission}</span>` : nothing}
    </span>
    <span class=${`log-row-status ${done ? 'status-submitted' : 'status-incomplete'}`}>
      <span class="status-mark" aria-hidden="true"></span><span class="status-text">${status}</span>
    </span>
  </button></li>`;
}

export const noRecordsRow = (): TemplateResult =>
  html`<li class="log-row log-row-empty" data-i18n="no_records_found"></li>`;

interface PendingRow {
  logRequestNumber: string;
  currentPage: string;
  status: string;
}

/** The member's pending LoG requests; a tap resumes one at its step in the list's own step host. */
export class logPendingView extends View {
  protected override events = {
    'change #searchCriteria': 'handleChangeSearchCriteria',
    'click #logPendingSearchButton': 'handlelogPendingSearch',
    'click .log-row[data-index]': 'handleLOGPendingDetails',
  };

  readonly search: ListSearch;
  targetScreen: RequestStep | null = null;
  private rows: PendingRow[] = [];
  /** The list this one draws over; it goes once this one has drawn. */
  private previous: View | null;

  constructor(el: HTMLElement, previous: View | null = null) {
    super(el);
    this.previous = previous;
    this.search = new ListSearch(this.root, this.signal);
    void this.fetch(logListRequest({ firstKey: '' }));
  }

  private async fetch(body: ReturnType<typeof logListRequest>): Promise<void> {
    const outcome = await logPendingModel().save(body);
    if (outcome.kind !== 'ok' || this.destroyed) return;
    this.render(outcome.reply);
  }

  render(reply: LogListReply): this {
    changeHeaderTitle('log_pending');
    if (isConcurrentLogin(reply)) return this;
    this.addBackButton();
    this.previous?.destroy();
    this.previous = null;
    const items = Array.isArray(reply.listLogEnquiry) ? reply.listLogEnquiry : [];
    this.rows = items.map((item) => ({
      logRequestNumber: text(item.logRequestNumber),
      currentPage: text(item.currentPageNumber),
      status: text(item.status),
    }));
    const notice =
      session.get('entity') === 'ID_GI'
        ? 'request_autoCancellation_msg_idgi'
        : 'request_autoCancellation_msg';
    this.draw(html`<section id="logPendingContainer" class="track-list">
      <div id="logPendingMain">
        <div class="search-block">
          ${searchBlock()}
          <div class="btn-row">
            <button type="button" id="logPendingSearchButton" class="btn btn-primary" data-i18n="search"></button>
          </div>
        </div>
        <h2 class="section-heading" data-i18n="log_pending"></h2>
        <ul class="log-list">
          ${
            items.length
              ? items.map((item, i) =>
                  listRow(
                    i,
                    item,
                    [item.clDateOfadmission, item.clDateOfsubmission],
                    (s) => s === 'Submitted',
                  ),
                )
              : noRecordsRow()
          }
        </ul>
        <p class="notice requestAutoCancellationDisclaimer" data-i18n=${notice}></p>
      </div>
      <div id="letterOfGauaranteeMenuContent" hidden></div>
    </section>`);
    this.search.fill(reply.logDropDownList, reply.logPendingStatus);
    localize();
    return this;
  }

  handleChangeSearchCriteria(): void {
    this.search.handleChangeSearchCriteria();
  }

  checkIfMandatorySearchInputsAreFilled(): boolean {
    return this.search.checkIfMandatorySearchInputsAreFilled();
  }

  handlelogPendingSearch(): void {
    if (!this.checkIfMandatorySearchInputsAreFilled()) {
      void showAlert('listing_screen_search_alert', 'Unable_to_Process');
      return;
    }
    void this.fetch(logListRequest(this.search.takeSearch()));
  }

  async handleLOGPendingDetails(_event: Event, target: Element): Promise<void> {
    if (platform().network.connectionType() === 'none') {
      void showAlert('nointernet');
      return;
    }
    const row = this.rows[Number((target as HTMLElement).dataset.index)];
    const resumption = row && logResumption(row);
    if (!resumption) return;
    this.targetScreen = resumption.options.targetScreen;
    const outcome =
      resumption.service === 'summaryPageInfo'
        ? await macMyOnlineSubmissionSummaryModel().save(
            summaryPageInfoRequest('LOG', row.logRequestNumber, row.status === 'Submitted'),
          )
        : await this.fetchDataForSelectedProgressIconScreen(row);
    if (outcome?.kind !== 'ok' || this.destroyed) return;
    this.moveToSelectedProgressIconScreen(outcome.reply, resumption.options);
  }

  fetchDataForSelectedProgressIconScreen(row: PendingRow) {
    this.targetScreen = row.currentPage as RequestStep;
    return macWhatHappenedProgressIconModel().save(
      sectionRequest('LOG', row.currentPage, row.logRequestNumber),
    );
  }

  moveToSelectedProgressIconScreen(reply: ScreenData, options: ScreenOptions): void {
    if (!StandardResponseCheck(reply)) return;
    const main = this.byId('logPendingMain');
    const host = this.byId('letterOfGauaranteeMenuContent');
    if (!main || !host) return;
    main.hidden = true;
    host.hidden = false;
    const section = STEP_SECTIONS[options.targetScreen];
    if (section) document.getElementById(section)?.remove();
    new logRequestFlowBaseView(reply, options);
  }

  addBackButton(): void {
    changeMenuItems('back');
    markBack('claimsList', true);
    setBackAction(() => {
      if (backHasMark('claimDetails')) {
        changeHeaderTitle('track_log');
        markBack('claimDetails', false);
        localize();
        return;
      }
      if (!backHasMark('claimsList')) return;
      this.undelegateEvents();
      backToTiles();
    });
  }
}
