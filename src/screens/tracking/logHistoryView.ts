/*
 * Shows past LoG requests as a searchable list and opens one request's details in a region of the
 * same page. HISTORY_LIST tells the shared TrackingListView how to load, search and draw. A tap
 * finds the item by its row index, turns it into display texts and builds the details view on the
 * opened region. That view registers itself in `appState`, which is how the list later finds it
 * and ends it.
 */
import { html } from 'lit-html';
import { platform } from '../../platform';
import {
  decisionLetterDownload,
  type LogListItem,
  type LogListReply,
  type LogListRequest,
  logHistoryModel,
  logListRequest,
} from '../../services/logLists';
import { showAlert } from '../../shell/alerts';
import { downloadDocument } from '../../shell/documents';
import { changeHeaderTitle, changeMenuItems, localize } from '../../shell/pageHelpers';
import { appState } from '../../state/appState';
import { text } from '../../ui/text';
import { View } from '../../ui/view';
import { backToTiles } from '../log/logPending';
import { markBack } from '../requests/backArrow';
import { getFormattedDateString } from './listSearch';
import { listRow, logListItems } from './logPendingView';
import { type TrackingListSettings, TrackingListView } from './trackingList';

interface HistoryRow {
  logRequestNumber: string;
  patientName: string;
  providerName: string;
  status: string;
}

/**
 * Both dates are already display text in the language of the moment the row was tapped, not values
 * to parse or compare.
 */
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
    // `details` is a parameter property, set only once `super` has returned, so the first draw has
    // to happen here and not in a base constructor.
    this.render();
  }

  render(): this {
    // The list's `dropDetails` recognises the open details by this entry; without it the view
    // would not be destroyed there.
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
    // The letter block is hidden only for the exact text "Under Review". Under another status, an
    // empty one included, the button shows. Hidden or not, it stays in the page.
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
    // The labels are drawn empty with only their keys, so this must follow the draw.
    localize();
    return this;
  }

  addBackButtonForHistoryDetails(): void {
    changeMenuItems('back');
    markBack('claimDetails', true);
  }

  handledecisionLetterDownload(): void {
    // Only a connection type of exactly "none" stops the download and shows the alert; other
    // values go on to the request.
    if (platform().network.connectionType() === 'none') {
      void showAlert('nointernet');
      return;
    }
    void this.displayDecisionLetter();
  }

  /** A JSON answer in place of the letter is a refusal: nothing is written. */
  displayDecisionLetter(): Promise<boolean> {
    return downloadDocument(decisionLetterDownload(this.details.logRequestNumber));
  }
}

/** A row's details as the row holds them. */
function historyDetails(item: LogListItem): HistoryDetails {
  // Copies the fields out of the item, so the details do not depend on the list's data afterwards.
  // An admission date of "2024-03-05T00:00:00" becomes "05/03/2024", or "05/03/2567" in Thai, and
  // a missing date becomes empty text.
  return {
    logRequestNumber: text(item.logRequestNumber),
    patientName: text(item.patientName),
    providerName: text(item.providerName),
    status: text(item.status),
    dateOfAdmission: getFormattedDateString(item.dateOfAdmission),
    logSubmissionDate: getFormattedDateString(item.logSubmissionDate),
  };
}

const HISTORY_LIST: TrackingListSettings<LogListReply, LogListRequest, LogListItem> = {
  title: 'log_history',
  service: (body) => logHistoryModel().save(body),
  // The opening load asks with the key "All", where the pending list sends an empty one. Searches
  // go through the same request builder.
  firstBody: () => logListRequest({ firstKey: 'All' }),
  search: {
    buttonId: 'logHistorySearchButton',
    body: logListRequest,
    // Criteria come first and statuses second, the order in which `ListSearch.fill` takes them.
    options: (reply) => [reply.logDropDownList, reply.logHistoryStatus],
  },
  backBeforeCheck: true,
  items: logListItems,
  // Only "Approved", matched exactly, gets the finished style; other statuses are styled as
  // incomplete. The date fields have other names here than in the pending list, which is why the
  // caller passes them in.
  row: (item, i) => listRow(i, item, [item.dateOfAdmission, item.logSubmissionDate], (s) => s === 'Approved'),
  // The two block ids are repeated in `regions`, and the button id in `search` and in the view's
  // events, so rename them together. The list element is left empty in this template.
  page: (_reply, search) => html`<div class="track-list">
      <section id="logHistoryBriefView">
        ${search}
        <h2 class="section-heading" data-i18n="log_history"></h2>
        <ul class="log-list"></ul>
      </section>
      <div id="logHistoryDetailsView" hidden></div>
    </div>`,
  regions: { list: 'logHistoryBriefView', details: 'logHistoryDetailsView' },
  detailsMarkAlone: true,
};

/** The member's past LoG requests, searchable like the pending list, with each request's details. */
export class logHistoryView extends TrackingListView<LogListReply, LogListRequest, LogListItem> {
  protected override events = {
    'change #searchCriteria': 'handleChangeSearchCriteria',
    'click #logHistorySearchButton': 'handleSearch',
    'click .log-row[data-index]': 'handlelogHistoryDtls',
  };

  constructor(el: HTMLElement, previous: View | null = null) {
    super(el, HISTORY_LIST, previous);
  }

  handlelogHistoryDtls(_event: Event, target: Element): void {
    const item = this.itemAt(target);
    // The details region is opened only when the tapped row still has an item, so a row without
    // one leaves the list as it is.
    const region = item && this.openDetails();
    if (!item || !region) return;
    new logHistoryDtlsView(region, historyDetails(item));
  }

  /** The details view is the page's current view while it shows. */
  protected override dropDetails(): void {
    const held = appState.currentViewInstance;
    // Another screen may be the current view by now; it is left alone, and only a history details
    // view is ended and cleared.
    if (!(held instanceof logHistoryDtlsView)) return;
    held.destroy();
    appState.currentViewInstance = null;
  }

  protected leave(): void {
    // Takes this list's handlers off its element before the tiles return, so later taps there do
    // not reach it.
    this.undelegateEvents();
    backToTiles();
  }
}
