import '../../styles/tracking.css';
import { html, nothing, type TemplateResult } from 'lit-html';
import {
  myOpenClaimsRequest,
  OPEN_CLAIM_PATHS,
  type OpenClaimListItem,
  type OpenClaimRecord,
  type OpenClaimsReply,
} from '../../services/openClaims';
import { showAlert } from '../../shell/alerts';
import { changeHeaderTitle, changeMenuItems, localize } from '../../shell/pageHelpers';
import { isConcurrentLogin } from '../../shell/serviceClient';
import { appState } from '../../state/appState';
import { session } from '../../state/session';
import { text } from '../../ui/text';
import { View } from '../../ui/view';
import { leadingWholeAboveZero } from '../requests/amounts';
import { backHasMark, markBack, setBackAction } from '../requests/backArrow';
import { RequestModel } from '../requests/models';
import { claimedAmountText, listCut } from './claimAmounts';
import { backToClaimsMenu } from './claimsMenu';
import { getFormattedDateString, ListSearch, searchBlock } from './listSearch';
import { noRecordsRow } from './logPendingView';
import {
  myOpenClaimDetailsView,
  OPEN_CLAIM_REGION,
  openRegion,
  REGION_SECTIONS,
} from './myOpenClaimDetailsView';

export const macMyOpenClaimsModel = () => new RequestModel<OpenClaimsReply>(OPEN_CLAIM_PATHS.myOpenClaims);

/** Criteria the server lists that this screen does not offer. */
const LEFT_OUT = ['ConsultationDate_PEND', 'AdmissionDate_PEND'];
const PENDING_ENTITIES = ['SG_LF', 'SG_GI'];

const filled = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/**
 * A row's amount line, or null when the amount does not begin with a whole number above 0. Rupiah
 * lines are measured as the row builds them, with a leading blank, and cut past 14 characters.
 */
export function openClaimAmountLine(
  amount: string,
  currency: string,
  entity: string,
  lang: string,
): string | null {
  if (!leadingWholeAboveZero(amount)) return null;
  return listCut(` ${claimedAmountText(amount, currency, entity, lang)}`, entity).trimStart();
}

/** The claim of a tapped row, with its texts as the row showed them. */
export function selectedClaimOf(
  item: OpenClaimListItem,
  columnList: unknown,
  entity: string,
  lang: string,
): OpenClaimRecord {
  const columns = Array.isArray(columnList) ? columnList.map(text) : [];
  const date = (value: unknown) => (filled(value) ? getFormattedDateString(value, lang) : '');
  const claim: OpenClaimRecord = {
    clClaimRequestNumber: text(item.clClaimRequestNumber),
    clClaimType: text(item.clClaimType),
    clPatientName: text(item.clPatientName),
    cashLessFlag: text(item.cashLessFlag),
    clCurrency: text(item.clCurrency),
    clAmountBilled: text(item.clAmountBilled),
    clClaimStatus: text(item.clClaimStatus),
    clClaimRk: text(item.clClaimRk),
    clDateOfConsultation: date(item.clDateOfConsultation),
    clDateOfsubmission: date(item.clDateOfsubmission),
    clMemberNumber: text(item.clMemberNumber),
    cluploadIcon: columns.includes('UPLOAD'),
  };
  if (text(item.clRemark) !== '') claim.clRemark = text(item.clRemark);
  if (PENDING_ENTITIES.includes(entity)) {
    claim.pendingColumnList = columns;
    claim.pendingDocumentList = Array.isArray(item.listDocumentDTO) ? item.listDocumentDTO : [];
  }
  return claim;
}

/** The claims the insurer is still processing, searchable by criterion or status; a row opens its details. */
export class myOpenClaimsView extends View {
  protected override events = {
    'change #searchCriteria': 'handleChangeSearchCriteria',
    'click #openClaimsSearchButton': 'handleSearch',
    'click .open-claim-row[data-index]': 'handleMyOpenClaimDetails',
  };

  readonly search: ListSearch;
  private claims: OpenClaimRecord[] = [];
  /** The screen shown in the nested region (details, pending documents or upload), if any. */
  private regionView: View | null = null;

  constructor(el: HTMLElement) {
    super(el);
    this.search = new ListSearch(this.root, this.signal, {
      sendsEveryValue: true,
      statusCriterion: 'STATUS_PEND',
    });
    void this.fetch(myOpenClaimsRequest());
  }

  private async fetch(body: ReturnType<typeof myOpenClaimsRequest>): Promise<void> {
    const outcome = await macMyOpenClaimsModel().save(body);
    if (outcome.kind !== 'ok' || this.destroyed) return;
    this.render(outcome.reply);
  }

  render(reply: OpenClaimsReply): this {
    appState.currentViewInstance = this;
    changeHeaderTitle('my_open_claims');
    this.addBackButton();
    if (isConcurrentLogin(reply)) return this;
    const entity = session.get('entity') ?? '';
    const lang = session.lang();
    const listed = reply.onlineClaimListPagination;
    const items: OpenClaimListItem[] = Array.isArray(listed) ? listed : [];
    this.claims = items.map((item) => selectedClaimOf(item ?? {}, reply.columnList, entity, lang));
    this.holdInRegion(null);
    const criteria = (Array.isArray(reply.dropDownListPendingTab) ? reply.dropDownListPendingTab : []).filter(
      (entry) => !LEFT_OUT.includes(text(entry?.refCode)),
    );
    this.draw(html`<div class="track-list">
      <section id="myOpenClaimsBriefView">
        <div class="search-block">
          ${searchBlock()}
          <div class="btn-row">
            <button type="button" id="openClaimsSearchButton" class="btn btn-primary" data-i18n="search"></button>
          </div>
        </div>
        <h2 class="section-heading" data-i18n="summary_view"></h2>
        <ul class="log-list">
          ${items.length ? items.map((item, i) => this.row(i, item ?? {}, entity, lang)) : noRecordsRow()}
        </ul>
      </section>
      <div id=${OPEN_CLAIM_REGION} hidden></div>
    </div>`);
    // A redraw keeps lit's nodes: the region must come back empty and hidden, the list shown.
    const region = this.byId(OPEN_CLAIM_REGION);
    if (region) {
      region.replaceChildren();
      region.hidden = true;
    }
    const brief = this.byId('myOpenClaimsBriefView');
    if (brief) brief.hidden = false;
    markBack('claimDetails', false);
    this.search.fill(criteria, reply.statusListPend);
    localize();
    return this;
  }

  private row(index: number, item: OpenClaimListItem, entity: string, lang: string): TemplateResult {
    const claim = this.claims[index];
    const number = claim.clClaimRequestNumber;
    const amount = openClaimAmountLine(claim.clAmountBilled, claim.clCurrency, entity, lang);
    const done = claim.clClaimStatus === 'Submitted';
    return html`<li><button type="button" id=${number} class="log-row claim-row open-claim-row" data-index=${index}>
      <span class="log-row-text">
        <span class="log-row-number">${number}</span>
        <span class="claim-row-type">${claim.clClaimType}</span>
        <span class="log-row-patient">${claim.clPatientName}</span>
        ${
          filled(item.clDateOfConsultation)
            ? html`<span class="claim-row-date" id=${`clDateOfConsultation${number}`}>${claim.clDateOfConsultation}</span>`
            : nothing
        }
        ${amount === null ? nothing : html`<span class="claim-row-amount">${amount}</span>`}
        ${
          filled(item.clDateOfsubmission)
            ? html`<span id=${`clDateOfsubmission${number}`} hidden>${claim.clDateOfsubmission}</span>`
            : nothing
        }
        ${
          filled(item.clMemberNumber)
            ? html`<span id=${`clMemberNumber${number}`} hidden>${claim.clMemberNumber}</span>`
            : nothing
        }
      </span>
      <span class=${`log-row-status ${done ? 'status-submitted' : 'status-incomplete'}`}>
        <span class="status-mark" aria-hidden="true"></span><span class="status-text">${claim.clClaimStatus}</span>
      </span>
    </button></li>`;
  }

  handleChangeSearchCriteria(): void {
    this.search.handleChangeSearchCriteria();
  }

  checkIfMandatorySearchInputsAreFilledInOpenClaimsScreen(): boolean {
    return this.search.checkIfMandatorySearchInputsAreFilled();
  }

  handleSearch(): void {
    if (!this.checkIfMandatorySearchInputsAreFilledInOpenClaimsScreen()) {
      void showAlert('listing_screen_search_alert', 'Unable_to_Process');
      return;
    }
    const values = this.search.takeSearch();
    void this.fetch(
      myOpenClaimsRequest({
        searchKey: values.searchKey,
        searchValue: values.searchValue ?? '',
        searchStatusValue: values.searchStatusValue,
      }),
    );
  }

  handleMyOpenClaimDetails(_event: Event, target: Element): void {
    const claim = this.claims[Number((target as HTMLElement).dataset.index)];
    if (!claim) return;
    // Every earlier screen of the region goes before the new details open.
    this.holdInRegion(null);
    const region = openRegion();
    if (!region) return;
    this.holdInRegion(new myOpenClaimDetailsView(region, { ...claim }, (view) => this.holdInRegion(view)));
  }

  /** Keeps the region's one live screen, ending the one before. */
  private holdInRegion(view: View | null): void {
    if (this.regionView && this.regionView !== view) this.regionView.destroy();
    this.regionView = view;
  }

  addBackButton(): void {
    appState.isAppShouldStayInCurrentScreenInCaseOfError = false;
    changeMenuItems('back');
    markBack('claimsList', true);
    setBackAction(() => this.pressBack());
    localize();
  }

  /** One press of the header's back: from any screen of the region to the list, from the list to the menu. */
  private pressBack(): void {
    appState.isAppShouldStayInCurrentScreenInCaseOfError = false;
    const current = appState.currentViewInstance;
    if (current instanceof View) current.undelegateEvents();
    // The pending documents and the upload end here; details stay in the region, hidden and switched off.
    if (this.regionView && !(this.regionView instanceof myOpenClaimDetailsView)) this.holdInRegion(null);
    for (const id of REGION_SECTIONS.slice(1)) document.getElementById(id)?.remove();
    if (backHasMark('claimsList') && backHasMark('claimDetails')) {
      const brief = this.byId('myOpenClaimsBriefView');
      const region = this.byId(OPEN_CLAIM_REGION);
      if (brief) brief.hidden = false;
      if (region) region.hidden = true;
      changeHeaderTitle('my_open_claims');
      markBack('claimDetails', false);
      localize();
      return;
    }
    if (!backHasMark('claimsList')) return;
    this.holdInRegion(null);
    document.getElementById(REGION_SECTIONS[0])?.remove();
    backToClaimsMenu();
  }

  override destroy(): void {
    this.holdInRegion(null);
    super.destroy();
  }
}
