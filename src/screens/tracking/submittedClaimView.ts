/*
 * Lists the member's submissions and reopens a tapped one at the step it had reached. The settings
 * object supplies requests, rows and page markup to TrackingListView, which runs the list. Each
 * row formats the raw amount, tests whether it deserves a line and only then adds the currency. On
 * a tap, submittedPlan either refuses with null or returns a plan, and with a plan the request
 * flow starts in a host element beside the list.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import {
  macMyOnlineSubmissionModel,
  type SubmittedClaimItem,
  type SubmittedOnlineReply,
  type SubmittedOnlineRequest,
  submittedOnlineRequest,
  submittedSearch,
} from '../../services/claimLists';
import type { RequestStep } from '../../services/requests';
import { showPortalNotice } from '../../shell/alerts';
import { session } from '../../state/session';
import { t } from '../../ui/i18n';
import { text } from '../../ui/text';
import { macRequestFlowBaseView } from '../claim/macRequestFlowBaseView';
import { formatAmount, groupThousands } from '../requests/amounts';
import { claimResumption } from '../requests/resumption';
import { backToClaimsMenu } from './claimsMenu';
import { getFormattedDateString } from './listSearch';
import {
  autoCancellationNotice,
  type ResumePlan,
  type RowContext,
  type TrackingListSettings,
  TrackingListView,
} from './trackingList';

/** The section each claim step draws: a resumed step must not find an old one in the page. */
const STEP_SECTIONS: Partial<Record<RequestStep, string>> = {
  whatHappened: 'macWhatHappenedConatainer',
  treatmentDetails: 'macTreatmentDtlsConatainer',
  additionalInfo: 'macThirdPartyConatainer',
  uploadClaimDoc: 'lacUploadDocsConatainer',
  summary: 'sectionLogAClaimMenus',
  personalInfo: 'macPersonalInfoConatainer',
};

/**
 * The billed amount as the list shows it: rupiah as received, every other currency with exactly two
 * decimals; long digit runs get thousands separators.
 */
export function getFormattedAmountBilled(
  amount: string,
  entity: string = session.get('entity') ?? '',
): string {
  if (amount === '') return amount;
  // Only runs of four or more digits are touched: in "1250000.50" the first run is grouped and the
  // "50" stays as it is.
  if (entity === 'ID_GI') return amount.replace(/\d{4,}/g, groupThousands);
  // An amount the formatter cannot handle is kept as received; hasAmountLine then decides whether
  // it shows.
  return formatAmount(amount, false, { leading: true }) ?? amount;
}

/** Whether a formatted amount gets a line: it starts with a number above 0 (negatives never do). */
export function hasAmountLine(formatted: string): boolean {
  // Captures the sign and the leading digits with their commas, stopping at the decimal point.
  // "1,250.00" yields 1250 and passes; "0.50" yields 0 and gets no line, and neither does text
  // that starts with a letter.
  const match = /^\s*([+-]?)(\d[\d,]*)/.exec(formatted);
  // The commas must go first, since Number("1,250") is NaN and the comparison would then fail.
  return !!match && match[1] !== '-' && Number(match[2].replace(/,/g, '')) > 0;
}

/** The amount line's text: the currency on the side the entity and language ask for. */
export function amountText(amount: string, currency: string, entity: string, lang: string): string {
  // The two Thai entities ignore the currency argument and use the translated one, after the
  // amount in Thai and before it otherwise. A cut rupiah text is 15 characters plus three dots:
  // "IDR 1,250,000,000.00" has 20 characters and becomes "IDR 1,250,000,0...".
  let shown: string;
  if (entity === 'TH_LF' || entity === 'TH_GI') {
    shown = lang === 'th' ? `${amount} ${t('CurrencyTH')}` : `${t('CurrencyTH')} ${amount}`;
  } else {
    shown = `${currency} ${amount}`;
  }
  // Rupiah amounts run long: at most 18 characters show.
  if (entity === 'ID_GI' && shown.length > 18) shown = `${shown.slice(0, 15)}...`;
  return shown;
}

/**
 * Pages from which a claim that is neither submitted nor pending documents may resume. The summary
 * is not among them, although it has an entry in STEP_SECTIONS.
 */
const STEPS: readonly string[] = [
  'whatHappened',
  'treatmentDetails',
  'additionalInfo',
  'uploadClaimDoc',
  'personalInfo',
];

function submittedRow(item: SubmittedClaimItem, index: number, { entity, lang }: RowContext): TemplateResult {
  const status = text(item.clClaimStatus);
  const date = getFormattedDateString(item.clDateOfConsultation, lang);
  // Stays without its currency until hasAmountLine has tested it, because a leading currency code
  // would make that test fail.
  const amount = getFormattedAmountBilled(text(item.clAmountBilled), entity);
  const done = status === 'Submitted';
  return html`<li
    ><button type="button" class="log-row claim-row" data-index=${index} data-page=${text(item.currentPage)}
      ><span class="log-row-number" .textContent=${text(item.clClaimRequestNumber)}></span
      ><span class="claim-row-type" .textContent=${text(item.clClaimType)}></span
      ><span class="log-row-patient" .textContent=${text(item.clPatientName)}></span
      >${date ? html`<span class="claim-row-date" .textContent=${date}></span>` : nothing}${
        hasAmountLine(amount)
          ? html`<span
              class="claim-row-amount"
              .textContent=${amountText(amount, text(item.clCurrency), entity, lang)}
            ></span>`
          : nothing
      }<span
        class=${`log-row-status status-text ${done ? 'status-submitted' : 'status-incomplete'}`}
        .textContent=${status}
      ></span
    ></button
  ></li>`;
}

/** The request of a tapped row; a policy closed to new claims lets only submitted ones open. */
function submittedPlan(item: SubmittedClaimItem): ResumePlan | null {
  const number = text(item.clClaimRequestNumber);
  const currentPage = text(item.currentPage);
  const status = text(item.clClaimStatus);
  const entity = session.get('entity') ?? '';
  // Checked before the page, so on a closed policy the member sees the notice even for a claim
  // that the next check would refuse silently.
  if (status !== 'Submitted' && session.get('disableFlag') === 'Y') {
    void showPortalNotice('disable_raise_claim_for_this_policy');
    return null;
  }
  // Submitted and Pending Document claims pass whatever their page; any other status needs a page
  // listed in STEPS. A refusal here shows no message.
  if (status !== 'Submitted' && status !== 'Pending Document' && !STEPS.includes(currentPage)) return null;
  const resumption = claimResumption({ status, currentPage }, entity);
  // When claimResumption has nothing to offer for this status, page and entity, the tap ends
  // without a plan as well.
  return resumption
    ? { requestNumber: number, currentPage, submitted: status === 'Submitted', resumption }
    : null;
}

/**
 * The first load and the search share one service and one request builder; a search only adds its
 * values to the builder's call.
 */
const SUBMITTED_LIST: TrackingListSettings<SubmittedOnlineReply, SubmittedOnlineRequest, SubmittedClaimItem> =
  {
    title: 'my_online_submission',
    service: (body) => macMyOnlineSubmissionModel().save(body),
    firstBody: () => submittedOnlineRequest(),
    search: {
      settings: { sendsEveryValue: true },
      buttonId: 'claimSubmittedSearchButton',
      body: (values) => submittedOnlineRequest(submittedSearch(values)),
      // Drops the consultation date from the criteria; the statuses follow unfiltered.
      options: (reply) => [
        (Array.isArray(reply.dropDownList) ? reply.dropDownList : []).filter(
          (entry) => entry?.refCode !== 'ConsultationDate',
        ),
        reply.statusListCom,
      ],
    },
    // Items stay raw here and are turned into text only when submittedRow draws them, so
    // submittedPlan reads the server's own status and page.
    items: (reply) => (Array.isArray(reply.onlineClaimListPagination) ? reply.onlineClaimListPagination : []),
    row: submittedRow,
    // The step host sits beside the main block, not inside it, so a resumed step can show while
    // the list is hidden. The ids must match main, host and alsoHidden under resume.
    page: (_reply, search) => html`<section id="macSubmittedClaimConatainer" class="track-list">
      <div id="macSubmittedClaimMain">
        ${search}
        <h2 class="section-heading" data-i18n="summary_view"></h2>
        <ul class="log-list"></ul>
        <p id="requestAutoCancellationDisclaimer" class="notice requestAutoCancellationDisclaimer"
          data-i18n=${autoCancellationNotice()}></p>
      </div>
      <div id="makeAClaimMenuContent" hidden></div>
    </section>`,
    resume: {
      requestType: 'CLAIM',
      plan: submittedPlan,
      main: 'macSubmittedClaimMain',
      host: 'makeAClaimMenuContent',
      alsoHidden: ['requestAutoCancellationDisclaimer'],
      sections: STEP_SECTIONS,
      start: (reply, options) => new macRequestFlowBaseView(reply, options),
    },
  };

/** The claims the member made in the app; a tap resumes one at its step in the list's own step host. */
export class submittedClaimView extends TrackingListView<
  SubmittedOnlineReply,
  SubmittedOnlineRequest,
  SubmittedClaimItem
> {
  protected override events = {
    'change #searchCriteria': 'handleChangeSearchCriteria',
    'click #claimSubmittedSearchButton': 'handleSearch',
    'click .log-row[data-index]': 'handleMyOnlineSubmissionClaimDetails',
  };

  constructor(el: HTMLElement) {
    super(el, SUBMITTED_LIST);
  }

  /**
   * Passes on the promise of resumeRow, which finds the item from the tapped row and consults the
   * plan in the settings.
   */
  handleMyOnlineSubmissionClaimDetails(_event: Event, target: Element): Promise<void> {
    return this.resumeRow(target);
  }

  /**
   * The list is destroyed before the menu is shown, so its handlers are gone by the time the menu
   * takes over.
   */
  protected leave(): void {
    this.destroy();
    backToClaimsMenu();
  }
}
