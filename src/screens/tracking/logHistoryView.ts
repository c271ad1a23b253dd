import '../../styles/tracking.css';
import { html } from 'lit-html';
import { platform } from '../../platform';
import {
  decisionLetterRequest,
  LOG_LIST_PATHS,
  type LogListReply,
  logListRequest,
} from '../../services/logLists';
import { showAlert } from '../../shell/alerts';
import { downloadDocument } from '../../shell/documents';
import { changeHeaderTitle, changeMenuItems, localize } from '../../shell/pageHelpers';
import { isConcurrentLogin } from '../../shell/serviceClient';
import { appState } from '../../state/appState';
import { text } from '../../ui/text';
import { View } from '../../ui/view';
import { backToTiles } from '../log/logPending';
import { backHasMark, markBack, setBackAction } from '../requests/backArrow';
import { RequestModel } from '../requests/models';
import { getFormattedDateString, ListSearch, searchBlock } from './listSearch';
import { listRow, noRecordsRow } from './logPendingView';

export const logHistoryModel = () => new RequestModel<LogListReply>(LOG_LIST_PATHS.historyRequests);

interface HistoryRow {
  logRequestNumber: string;
  patientName: string;
  providerName: string;
  status: string;
}

export interface HistoryDetails extends HistoryRow {
  dateOfAdmission: string;
  logSubmissionDate: string;
}

/** The details of one past request, from what its row holds; only the decision letter is fetched. */
export class logHistoryDtlsView extends View {
  protected override events = {
    'click #decisionLetterDownload': 'handledecisionLetterDownload',
  };

  constructor(
    el: HTMLElement,
    readonly details: HistoryDetails,
  ) {
    super(el);
    this.render();
  }

  render(): this {
    appState.currentViewInstance = this;
    changeHeaderTitle('log_history');
    this.addBackButtonForHistoryDetails();
    const d = this.details;
    const rows: [string, string][] = [
      ['req_number', d.logRequestNumber],
      ['patient_name', d.patientName],
      ['provider_name', d.providerName],
      ['date_of_admission', d.dateOfAdmission],
      ['date_of_submission', d.logSubmissionDate],
      ['status', d.status],
    ];
    this.draw(html`<section id="logHistoryDetailsContainer" class="track-details">
      <dl class="details-list">
        ${rows.map(([key, value]) => html`<div class="details-row"><dt data-i18n=${key}></dt><dd>${value}</dd></div>`)}
      </dl>
      <div id="decisionLetterBlock" class="btn-row" ?hidden=${d.status === 'Under Review'}>
        <button type="button" id="decisionLetterDownload" class="btn btn-secondary">
          <span class="download-icon" aria-hidden="true"></span><span data-i18n="download"></span>
        </button>
      </div>
    </section>`);
    localize();
    return this;
  }

  addBackButtonForHistoryDetails(): void {
    changeMenuItems('back');
    markBack('claimDetails', true);
  }

  handledecisionLetterDownload(): void {
    if (platform().network.connectionType() === 'none') {
      void showAlert('nointernet');
      return;
    }
    void this.displayDecisionLetter();
  }

  /** A JSON answer in place of the letter is a refusal: nothing is written. */
  displayDecisionLetter(): Promise<boolean> {
    return downloadDocument({
      path: LOG_LIST_PATHS.verifiedDecisionLetterDownload,
      body: decisionLetterRequest(this.details.logRequestNumber),
      fileName: 'DecisionLetter.pdf',
    });
  }
}

/** The member's past LoG requests, searchable like the pending list, with each request's details. */
export class logHistoryView extends View {
  protected override events = {
    'change #searchCriteria': 'handleChangeSearchCriteria',
    'click #logHistorySearchButton': 'handleSearch',
    'click .log-row[data-index]': 'handlelogHistoryDtls',
  };

  readonly search: ListSearch;
  private rows: HistoryDetails[] = [];
  private previous: View | null;

  constructor(el: HTMLElement, previous: View | null = null) {
    super(el);
    this.previous = previous;
    this.search = new ListSearch(this.root, this.signal);
    void this.fetch(logListRequest({ firstKey: 'All' }));
  }

  private async fetch(body: ReturnType<typeof logListRequest>): Promise<void> {
    const outcome = await logHistoryModel().save(body);
    if (outcome.kind !== 'ok' || this.destroyed) return;
    this.render(outcome.reply);
  }

  render(reply: LogListReply): this {
    changeHeaderTitle('log_history');
    this.addBackButton();
    if (isConcurrentLogin(reply)) return this;
    this.previous?.destroy();
    this.previous = null;
    this.dropDetails();
    const items = Array.isArray(reply.listLogEnquiry) ? reply.listLogEnquiry : [];
    const shownDate = (value: unknown) =>
      value === undefined || value === null || value === '' ? '' : getFormattedDateString(value);
    this.rows = items.map((item) => ({
      logRequestNumber: text(item.logRequestNumber),
      patientName: text(item.patientName),
      providerName: text(item.providerName),
      status: text(item.status),
      dateOfAdmission: shownDate(item.dateOfAdmission),
      logSubmissionDate: shownDate(item.logSubmissionDate),
    }));
    this.draw(html`<div class="track-list">
      <section id="logHistoryBriefView">
        <div class="search-block">
          ${searchBlock()}
          <div class="btn-row">
            <button type="button" id="logHistorySearchButton" class="btn btn-primary" data-i18n="search"></button>
          </div>
        </div>
        <h2 class="section-heading" data-i18n="log_history"></h2>
        <ul class="log-list">
          ${
            items.length
              ? items.map((item, i) =>
                  listRow(i, item, [item.dateOfAdmission, item.logSubmissionDate], (s) => s === 'Approved'),
                )
              : noRecordsRow()
          }
        </ul>
      </section>
      <div id="logHistoryDetailsView" hidden></div>
    </div>`);
    this.search.fill(reply.logDropDownList, reply.logHistoryStatus);
    localize();
    return this;
  }

  handleChangeSearchCriteria(): void {
    this.search.handleChangeSearchCriteria();
  }

  handleSearch(): void {
    if (!this.search.checkIfMandatorySearchInputsAreFilled()) {
      void showAlert('listing_screen_search_alert', 'Unable_to_Process');
      return;
    }
    void this.fetch(logListRequest(this.search.takeSearch()));
  }

  handlelogHistoryDtls(_event: Event, target: Element): void {
    const row = this.rows[Number((target as HTMLElement).dataset.index)];
    const brief = this.byId('logHistoryBriefView');
    const region = this.byId('logHistoryDetailsView');
    if (!row || !brief || !region) return;
    this.dropDetails();
    brief.hidden = true;
    region.hidden = false;
    new logHistoryDtlsView(region, { ...row });
  }

  /** Ends a details view still held, so only the shown one answers. */
  private dropDetails(): void {
    const held = appState.currentViewInstance;
    if (held instanceof logHistoryDtlsView) held.destroy();
    if (held instanceof logHistoryDtlsView) appState.currentViewInstance = null;
  }

  addBackButton(): void {
    changeMenuItems('back');
    markBack('claimsList', true);
    setBackAction(() => {
      if (backHasMark('claimDetails')) {
        this.dropDetails();
        const brief = this.byId('logHistoryBriefView');
        const region = this.byId('logHistoryDetailsView');
        if (brief) brief.hidden = false;
        if (region) region.hidden = true;
        changeHeaderTitle('log_history');
        markBack('claimDetails', false);
        localize();
        return;
      }
      if (!backHasMark('claimsList')) return;
      this.dropDetails();
      this.undelegateEvents();
      backToTiles();
    });
  }
}
