import '../../styles/tracking.css';
import { html, nothing, type TemplateResult } from 'lit-html';
import { platform } from '../../platform';
import {
  CLAIM_LIST_PATHS,
  type SubmittedClaimItem,
  type SubmittedOnlineReply,
  submittedOnlineRequest,
} from '../../services/claimLists';
import {
  type RequestStep,
  type ScreenData,
  sectionRequest,
  summaryPageInfoRequest,
} from '../../services/requests';
import { showAlert, showPortalNotice } from '../../shell/alerts';
import { changeHeaderTitle, changeMenuItems, localize } from '../../shell/pageHelpers';
import { isConcurrentLogin, StandardResponseCheck } from '../../shell/serviceClient';
import { session } from '../../state/session';
import { t } from '../../ui/i18n';
import { text } from '../../ui/text';
import { View } from '../../ui/view';
import { macRequestFlowBaseView } from '../claim/macRequestFlowBaseView';
import { formatAmount, groupThousands } from '../requests/amounts';
import { backHasMark, markBack, setBackAction } from '../requests/backArrow';
import type { ScreenOptions } from '../requests/flow';
import {
  macMyOnlineSubmissionSummaryModel,
  macWhatHappenedProgressIconModel,
  RequestModel,
} from '../requests/models';
import { claimResumption } from '../requests/resumption';
import { backToClaimsMenu } from './claimsMenu';
import { getFormattedDateString, ListSearch, searchBlock } from './listSearch';
import { noRecordsRow } from './logPendingView';

export const macMyOnlineSubmissionModel = () =>
  new RequestModel<SubmittedOnlineReply>(CLAIM_LIST_PATHS.claimsSubmittedOnline);

const filled = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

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
  if (entity === 'ID_GI') return amount.replace(/\d{4,}/g, groupThousands);
  return formatAmount(amount, false, { leading: true }) ?? amount;
}

/** Whether a formatted amount gets a line: it starts with a number above 0 (negatives never do). */
export function hasAmountLine(formatted: string): boolean {
  const match = /^\s*([+-]?)(\d[\d,]*)/.exec(formatted);
  return !!match && match[1] !== '-' && Number(match[2].replace(/,/g, '')) > 0;
}

/** The amount line's text: the currency on the side the entity and language ask for. */
export function amountText(amount: string, currency: string, entity: string, lang: string): string {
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

interface SubmittedRow {
  clClaimRequestNumber: string;
  currentPage: string;
  clClaimStatus: string;
}

const STEPS: readonly string[] = [
  'whatHappened',
  'treatmentDetails',
  'additionalInfo',
  'uploadClaimDoc',
  'personalInfo',
];

/** The claims the member made in the app; a tap resumes one at its step in the list's own step host. */
export class submittedClaimView extends View {
  protected override events = {
    'change #searchCriteria': 'handleChangeSearchCriteria',
    'click #claimSubmittedSearchButton': 'handleSearch',
    'click .log-row[data-index]': 'handleMyOnlineSubmissionClaimDetails',
  };

  readonly search: ListSearch;
  private rows: SubmittedRow[] = [];

  constructor(el: HTMLElement) {
    super(el);
    this.search = new ListSearch(this.root, this.signal, { sendsEveryValue: true });
    void this.fetch(submittedOnlineRequest());
  }

  private async fetch(body: ReturnType<typeof submittedOnlineRequest>): Promise<void> {
    const outcome = await macMyOnlineSubmissionModel().save(body);
    if (outcome.kind !== 'ok' || this.destroyed) return;
    this.render(outcome.reply);
  }

  render(reply: SubmittedOnlineReply): this {
    changeHeaderTitle('my_online_submission');
    if (isConcurrentLogin(reply)) return this;
    const entity = session.get('entity') ?? '';
    const lang = session.lang();
    const items = Array.isArray(reply.onlineClaimListPagination) ? reply.onlineClaimListPagination : [];
    this.rows = items.map((item) => ({
      clClaimRequestNumber: text(item.clClaimRequestNumber),
      currentPage: text(item.currentPage),
      clClaimStatus: text(item.clClaimStatus),
    }));
    this.addBackButton();
    const notice = entity === 'ID_GI' ? 'request_autoCancellation_msg_idgi' : 'request_autoCancellation_msg';
    const criteria = (Array.isArray(reply.dropDownList) ? reply.dropDownList : []).filter(
      (entry) => entry?.refCode !== 'ConsultationDate',
    );
    this.draw(html`<section id="macSubmittedClaimConatainer" class="track-list">
      <div id="macSubmittedClaimMain">
        <div class="search-block">
          ${searchBlock()}
          <div class="btn-row">
            <button type="button" id="claimSubmittedSearchButton" class="btn btn-primary" data-i18n="search"></button>
          </div>
        </div>
        <h2 class="section-heading" data-i18n="summary_view"></h2>
        <ul class="log-list">
          ${items.length ? items.map((item, i) => this.row(i, item, entity, lang)) : noRecordsRow()}
        </ul>
        <p id="requestAutoCancellationDisclaimer" class="notice requestAutoCancellationDisclaimer"
          data-i18n=${notice}></p>
      </div>
      <div id="makeAClaimMenuContent" hidden></div>
    </section>`);
    this.search.fill(criteria, reply.statusListCom);
    localize();
    return this;
  }

  private row(index: number, item: SubmittedClaimItem, entity: string, lang: string): TemplateResult {
    const status = text(item.clClaimStatus);
    const date = filled(item.clDateOfConsultation)
      ? getFormattedDateString(item.clDateOfConsultation, lang)
      : '';
    const amount = filled(item.clAmountBilled)
      ? getFormattedAmountBilled(text(item.clAmountBilled), entity)
      : '';
    const done = status === 'Submitted';
    return html`<li><button type="button" class="log-row claim-row" data-index=${index}
      data-page=${text(item.currentPage)}>
      <span class="log-row-text">
        <span class="log-row-number">${text(item.clClaimRequestNumber)}</span>
        <span class="claim-row-type">${text(item.clClaimType)}</span>
        <span class="log-row-patient">${text(item.clPatientName)}</span>
        ${date ? html`<span class="claim-row-date">${date}</span>` : nothing}
        ${
          hasAmountLine(amount)
            ? html`<span class="claim-row-amount">${amountText(amount, text(item.clCurrency), entity, lang)}</span>`
            : nothing
        }
      </span>
      <span class=${`log-row-status ${done ? 'status-submitted' : 'status-incomplete'}`}>
        <span class="status-mark" aria-hidden="true"></span><span class="status-text">${status}</span>
      </span>
    </button></li>`;
  }

  handleChangeSearchCriteria(): void {
    this.search.handleChangeSearchCriteria();
  }

  checkIfMandatorySearchInputsAreFilled(): boolean {
    return this.search.checkIfMandatorySearchInputsAreFilled();
  }

  handleSearch(): void {
    if (!this.checkIfMandatorySearchInputsAreFilled()) {
      void showAlert('listing_screen_search_alert', 'Unable_to_Process');
      return;
    }
    const values = this.search.takeSearch();
    void this.fetch(
      submittedOnlineRequest({
        searchKey: values.searchKey,
        searchValue: values.searchValue ?? '',
        searchStatusValue: values.searchStatusValue,
      }),
    );
  }

  async handleMyOnlineSubmissionClaimDetails(_event: Event, target: Element): Promise<void> {
    if (platform().network.connectionType() === 'none') {
      void showAlert('nointernet');
      return;
    }
    const row = this.rows[Number((target as HTMLElement).dataset.index)];
    if (!row) return;
    const entity = session.get('entity') ?? '';
    const status = row.clClaimStatus;
    if (status !== 'Submitted' && session.get('disableFlag') === 'Y') {
      void showPortalNotice('disable_raise_claim_for_this_policy');
      return;
    }
    if (status !== 'Submitted' && status !== 'Pending Document' && !STEPS.includes(row.currentPage)) return;
    const resumption = claimResumption({ status, currentPage: row.currentPage }, entity);
    if (!resumption) return;
    const outcome =
      resumption.service === 'summaryPageInfo'
        ? await macMyOnlineSubmissionSummaryModel().save(
            summaryPageInfoRequest('CLAIM', row.clClaimRequestNumber, status === 'Submitted'),
          )
        : await this.fetchDataForSelectedProgressIconScreen(row);
    if (outcome.kind !== 'ok' || this.destroyed) return;
    this.moveToSelectedProgressIconScreen(outcome.reply, resumption.options);
  }

  fetchDataForSelectedProgressIconScreen(row: SubmittedRow) {
    return macWhatHappenedProgressIconModel().save(
      sectionRequest('CLAIM', row.currentPage, row.clClaimRequestNumber),
    );
  }

  moveToSelectedProgressIconScreen(reply: ScreenData, options: ScreenOptions): void {
    if (!StandardResponseCheck(reply)) return;
    const main = this.byId('macSubmittedClaimMain');
    const host = this.byId('makeAClaimMenuContent');
    if (!main || !host) return;
    main.hidden = true;
    host.hidden = false;
    const disclaimer = this.byId('requestAutoCancellationDisclaimer');
    if (disclaimer) disclaimer.hidden = true;
    const section = STEP_SECTIONS[options.targetScreen];
    if (section) document.getElementById(section)?.remove();
    new macRequestFlowBaseView(reply, options);
  }

  addBackButton(): void {
    changeMenuItems('back');
    markBack('claimsList', true);
    setBackAction(() => {
      if (backHasMark('claimsList') && backHasMark('claimDetails')) {
        changeHeaderTitle('my_online_submission');
        markBack('claimDetails', false);
      } else if (backHasMark('claimsList')) {
        this.destroy();
        backToClaimsMenu();
      }
      localize();
    });
  }
}
