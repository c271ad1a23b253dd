/*
 * Shows the pending LoG requests and reopens a tapped one in the request flow. PENDING_LIST steers
 * the shared TrackingListView: its `plan` reads the number, page and status from the row,
 * `logResumption` decides whether the request can go on, and `start` builds the flow view. The row
 * template and the reply reader are exported and also serve the history list, so a change to
 * either shows in both.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import {
  type LogListItem,
  type LogListReply,
  type LogListRequest,
  logListRequest,
  logPendingModel,
} from '../../services/logLists';
import type { RequestStep } from '../../services/requests';
import { text } from '../../ui/text';
import type { View } from '../../ui/view';
import { backToTiles } from '../log/logPending';
import { logRequestFlowBaseView } from '../log/logRequestFlowBaseView';
import { logResumption } from '../requests/resumption';
import { getFormattedDateString } from './listSearch';
import { autoCancellationNotice, type TrackingListSettings, TrackingListView } from './trackingList';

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
  // The arrow function matters: the formatter's second parameter is the language, and passing the
  // formatter straight to `map` would put the index 0 or 1 there, losing the Thai year. A null or
  // undefined date gives empty text, and its span is then left out.
  const [admission, submission] = dates.map((d) => getFormattedDateString(d));
  // Decides the style class only; the status text itself is shown whatever it is.
  const done = isDone(status);
  // No blank text between the row's elements, and texts as properties: a long list pays per node.
  return html`<li
    ><button type="button" class="log-row" data-index=${index}
      ><span class="log-row-number" .textContent=${text(item.logRequestNumber)}></span
      ><span class="log-row-patient" .textContent=${text(item.patientName)}></span
      ><span class="log-row-provider" .textContent=${text(item.providerName)}></span
      >${admission ? html`<span class="log-row-admission" .textContent=${admission}></span>` : nothing}${
        submission ? html`<span class="log-row-submission" .textContent=${submission}></span>` : nothing
      }<span
        class=${`log-row-status status-text ${done ? 'status-submitted' : 'status-incomplete'}`}
        .textContent=${status}
      ></span
    ></button
  ></li>`;
}

/**
 * A reply whose list is missing or not an array counts as an empty list, so callers can go through
 * the result without a check.
 */
export const logListItems = (reply: LogListReply): LogListItem[] =>
  Array.isArray(reply.listLogEnquiry) ? reply.listLogEnquiry : [];

const PENDING_LIST: TrackingListSettings<LogListReply, LogListRequest, LogListItem> = {
  title: 'log_pending',
  service: (body) => logPendingModel().save(body),
  firstBody: () => logListRequest({ firstKey: '' }),
  search: {
    buttonId: 'logPendingSearchButton',
    body: logListRequest,
    // The same criteria list as in the history view, but with the pending statuses in second
    // place.
    options: (reply) => [reply.logDropDownList, reply.logPendingStatus],
  },
  items: logListItems,
  // "Submitted" must match exactly, case included, to get the finished style.
  row: (item, i) =>
    listRow(i, item, [item.clDateOfadmission, item.clDateOfsubmission], (s) => s === 'Submitted'),
  // The list and the step host are siblings, so one can be hidden while the other shows; their ids
  // are named again under `resume`. The notice sits inside the list's block and goes with it. Its
  // key is asked for at each page draw, not once when the module loads.
  page: (_reply, search) => html`<section id="logPendingContainer" class="track-list">
      <div id="logPendingMain">
        ${search}
        <h2 class="section-heading" data-i18n="log_pending"></h2>
        <ul class="log-list"></ul>
        <p class="notice requestAutoCancellationDisclaimer" data-i18n=${autoCancellationNotice()}></p>
      </div>
      <div id="letterOfGauaranteeMenuContent" hidden></div>
    </section>`,
  resume: {
    requestType: 'LOG',
    // Turns a row into a plan, or null when `logResumption` finds no step to go on with. For
    // example, a resumable row with status "Submitted" gives `submitted: true` and keeps its page
    // text as `currentPage`; with another status `submitted` is false.
    plan: (item) => {
      const row = {
        logRequestNumber: text(item.logRequestNumber),
        currentPage: text(item.currentPageNumber),
        status: text(item.status),
      };
      const resumption = logResumption(row);
      return resumption
        ? {
            requestNumber: row.logRequestNumber,
            currentPage: row.currentPage,
            submitted: row.status === 'Submitted',
            resumption,
          }
        : null;
    },
    main: 'logPendingMain',
    host: 'letterOfGauaranteeMenuContent',
    sections: STEP_SECTIONS,
    start: (reply, options) => new logRequestFlowBaseView(reply, options),
  },
  // The resumed steps mark the details level; back from there leaves the Track LoG title.
  detailsMarkAlone: true,
  detailsBackTitle: 'track_log',
};

/** The member's pending LoG requests; a tap resumes one at its step in the list's own step host. */
export class logPendingView extends TrackingListView<LogListReply, LogListRequest, LogListItem> {
  protected override events = {
    'change #searchCriteria': 'handleChangeSearchCriteria',
    'click #logPendingSearchButton': 'handlelogPendingSearch',
    'click .log-row[data-index]': 'handleLOGPendingDetails',
  };

  constructor(el: HTMLElement, previous: View | null = null) {
    super(el, PENDING_LIST, previous);
  }

  /**
   * Named by the `events` map above, so renaming it means changing the string there too.
   */
  handlelogPendingSearch(): void {
    this.handleSearch();
  }

  /**
   * Only the tapped element is used, to find the row. The promise is returned, so a caller can
   * wait for the resumption.
   */
  handleLOGPendingDetails(_event: Event, target: Element): Promise<void> {
    return this.resumeRow(target);
  }

  protected leave(): void {
    // The handlers come off before the tiles are brought back, so this list no longer answers taps
    // on its element.
    this.undelegateEvents();
    backToTiles();
  }
}
