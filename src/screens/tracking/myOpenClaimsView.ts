/*
 * Builds one display-ready claim record per item of the open-claims reply and gives
 * TrackingListView the settings it needs to load, search and draw the list. A tapped row's claim
 * is copied into a details screen that opens in a region beside the list. That screen passes its
 * successors back through a callback, so the list can end the old one before keeping the new one.
 * Going back relies on the shared current-view slot in appState, which names the screen whose
 * events must be switched off first.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { submittedSearch } from '../../services/claimLists';
import {
  macMyOpenClaimsModel,
  myOpenClaimsRequest,
  type OpenClaimListItem,
  type OpenClaimRecord,
  type OpenClaimsReply,
  type OpenClaimsRequest,
} from '../../services/openClaims';
import { localize } from '../../shell/pageHelpers';
import { appState } from '../../state/appState';
import { session } from '../../state/session';
import { filled, text } from '../../ui/text';
import { View } from '../../ui/view';
import { leadingWholeAboveZero } from '../requests/amounts';
import { markBack } from '../requests/backArrow';
import { claimedAmountText, listCut } from './claimAmounts';
import { backToClaimsMenu } from './claimsMenu';
import { getFormattedDateString } from './listSearch';
import {
  myOpenClaimDetailsView,
  OPEN_CLAIM_REGION,
  openRegion,
  REGION_SECTIONS,
} from './myOpenClaimDetailsView';
import { type RowContext, type TrackingListSettings, TrackingListView } from './trackingList';

/** Criteria the server lists that this screen does not offer. */
const LEFT_OUT = ['ConsultationDate_PEND', 'AdmissionDate_PEND'];
/**
 * Entities whose claim records carry the pending column and document lists; for others both keys
 * stay absent.
 */
const PENDING_ENTITIES = ['SG_LF', 'SG_GI'];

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
  // The blank counts towards the measured length but is never shown: 14 visible characters measure
  // 15. Trimming before the cut would let one more character through.
  return listCut(` ${claimedAmountText(amount, currency, entity, lang)}`, entity).trimStart();
}

/** The claim of a tapped row, with its texts as the row showed them. */
export function selectedClaimOf(
  item: OpenClaimListItem,
  columnList: unknown,
  entity: string,
  lang: string,
): OpenClaimRecord {
  // A reply without a proper column list counts as offering no columns, so the upload icon is off
  // and the pending column list is empty.
  const columns = Array.isArray(columnList) ? columnList.map(text) : [];
  const date = (value: unknown) => getFormattedDateString(value, lang);
  // Dates are formatted here in the given language, so whoever receives the record gets display
  // text, not the server's raw values.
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
  // An empty remark leaves the key out altogether instead of storing an empty string.
  if (text(item.clRemark) !== '') claim.clRemark = text(item.clRemark);
  if (PENDING_ENTITIES.includes(entity)) {
    claim.pendingColumnList = columns;
    // The document array is the reply item's own, not a copy, so changing it in place would also
    // change the listed item.
    claim.pendingDocumentList = Array.isArray(item.listDocumentDTO) ? item.listDocumentDTO : [];
  }
  return claim;
}

/** A row's item and its claim as the row shows it. */
interface OpenClaimRow {
  /**
   * Kept beside the claim because the row tests these raw values to decide whether the date and
   * member number elements are drawn at all.
   */
  item: OpenClaimListItem;
  claim: OpenClaimRecord;
}

function openClaimRow(
  { item, claim }: OpenClaimRow,
  index: number,
  { entity, lang }: RowContext,
): TemplateResult {
  const number = claim.clClaimRequestNumber;
  const amount = openClaimAmountLine(claim.clAmountBilled, claim.clCurrency, entity, lang);
  // Only the exact word "Submitted" gets the submitted style; any other status, an empty one
  // included, is styled as incomplete.
  const done = claim.clClaimStatus === 'Submitted';
  // Tags close at the start of the next line so that no whitespace lands between the inline
  // elements. The claim number is the button's id and also ends the ids of the date and member
  // number spans: number 123 gives clDateOfConsultation123.
  return html`<li
    ><button type="button" id=${number} class="log-row claim-row open-claim-row" data-index=${index}
      ><span class="log-row-number" .textContent=${number}></span
      ><span class="claim-row-type" .textContent=${claim.clClaimType}></span
      ><span class="log-row-patient" .textContent=${claim.clPatientName}></span
      >${
        filled(item.clDateOfConsultation)
          ? html`<span
              class="claim-row-date"
              id=${`clDateOfConsultation${number}`}
              .textContent=${claim.clDateOfConsultation}
            ></span>`
          : nothing
      }${amount === null ? nothing : html`<span class="claim-row-amount" .textContent=${amount}></span>`}${
        filled(item.clDateOfsubmission)
          ? html`<span
              id=${`clDateOfsubmission${number}`}
              hidden
              .textContent=${claim.clDateOfsubmission}
            ></span>`
          : nothing
      }${
        filled(item.clMemberNumber)
          ? html`<span id=${`clMemberNumber${number}`} hidden .textContent=${claim.clMemberNumber}></span>`
          : nothing
      }<span
        class=${`log-row-status status-text ${done ? 'status-submitted' : 'status-incomplete'}`}
        .textContent=${claim.clClaimStatus}
      ></span
    ></button
  ></li>`;
}

const OPEN_CLAIMS_LIST: TrackingListSettings<OpenClaimsReply, OpenClaimsRequest, OpenClaimRow> = {
  title: 'my_open_claims',
  service: (body) => macMyOpenClaimsModel().save(body),
  firstBody: () => myOpenClaimsRequest(),
  search: {
    settings: { sendsEveryValue: true, statusCriterion: 'STATUS_PEND' },
    buttonId: 'openClaimsSearchButton',
    body: (values) => myOpenClaimsRequest(submittedSearch(values)),
    // Criteria come first, without those in LEFT_OUT, then the statuses just as the server sent
    // them. A missing criteria list becomes an empty one.
    options: (reply) => [
      (Array.isArray(reply.dropDownListPendingTab) ? reply.dropDownListPendingTab : []).filter(
        (entry) => !LEFT_OUT.includes(text(entry?.refCode)),
      ),
      reply.statusListPend,
    ],
  },
  backBeforeCheck: true,
  // Entity and language are read once per reply, so all its rows are built alike. A null entry
  // becomes an empty item instead of being dropped, which keeps row positions in step with the
  // server's list.
  items: (reply) => {
    const entity = session.get('entity') ?? '';
    const lang = session.lang();
    const listed = reply.onlineClaimListPagination;
    return (Array.isArray(listed) ? listed : []).map((entry: OpenClaimListItem | undefined) => {
      const item = entry ?? {};
      return { item, claim: selectedClaimOf(item, reply.columnList, entity, lang) };
    });
  },
  row: openClaimRow,
  // The region is a sibling of the list section, not a child, so hiding the list does not hide the
  // screen opened from it. Both ids must match those under regions.
  page: (_reply, search) => html`<div class="track-list">
      <section id="myOpenClaimsBriefView">
        ${search}
        <h2 class="section-heading" data-i18n="summary_view"></h2>
        <ul class="log-list"></ul>
      </section>
      <div id=${OPEN_CLAIM_REGION} hidden></div>
    </div>`,
  regions: { list: 'myOpenClaimsBriefView', details: OPEN_CLAIM_REGION, keptOnBack: true },
};

/** The claims the insurer is still processing, searchable by criterion or status; a row opens its details. */
export class myOpenClaimsView extends TrackingListView<OpenClaimsReply, OpenClaimsRequest, OpenClaimRow> {
  protected override events = {
    'change #searchCriteria': 'handleChangeSearchCriteria',
    'click #openClaimsSearchButton': 'handleSearch',
    'click .open-claim-row[data-index]': 'handleMyOpenClaimDetails',
  };

  /** The screen shown in the nested region (details, pending documents or upload), if any. */
  private regionView: View | null = null;

  constructor(el: HTMLElement) {
    super(el, OPEN_CLAIMS_LIST);
  }

  /**
   * Takes the current-view slot before drawing, because pressBack reads it to choose the screen to
   * switch off.
   */
  override render(reply: OpenClaimsReply): this {
    appState.currentViewInstance = this;
    return super.render(reply);
  }

  protected override afterDraw(): void {
    super.afterDraw();
    markBack('claimDetails', false);
  }

  checkIfMandatorySearchInputsAreFilledInOpenClaimsScreen(): boolean {
    return this.checkIfMandatorySearchInputsAreFilled();
  }

  /**
   * A tap on a row with no matching item does nothing, and the screen already in the region stays.
   */
  handleMyOpenClaimDetails(_event: Event, target: Element): void {
    const claim = this.itemAt(target)?.claim;
    if (!claim) return;
    // Every earlier screen of the region goes before the new details open.
    this.holdInRegion(null);
    const region = openRegion();
    if (!region) return;
    // The copy is shallow: the details screen may replace fields without touching the row's claim,
    // but the pending lists inside are still shared. The callback lets a later screen take the
    // place of the details.
    this.holdInRegion(new myOpenClaimDetailsView(region, { ...claim }, (view) => this.holdInRegion(view)));
  }

  /** Keeps the region's one live screen, ending the one before. */
  private holdInRegion(view: View | null): void {
    // The identity check lets a screen be handed in again without being destroyed; passing null
    // just empties the region.
    if (this.regionView && this.regionView !== view) this.regionView.destroy();
    this.regionView = view;
  }

  /**
   * Ends whatever the region holds, details included, whereas pressBack spares the details.
   */
  protected override dropDetails(): void {
    this.holdInRegion(null);
  }

  /**
   * Clears the stay-on-screen flag, which the upload screen sets while drawing. Localizing comes
   * last so that it covers what the base call added.
   */
  override addBackButton(): void {
    appState.isAppShouldStayInCurrentScreenInCaseOfError = false;
    super.addBackButton();
    localize();
  }

  /** From any screen of the region to the list, from the list to the menu. */
  protected override pressBack(): void {
    appState.isAppShouldStayInCurrentScreenInCaseOfError = false;
    const current = appState.currentViewInstance;
    // Must come before the slot or the region changes. For the upload screen, switching off also
    // makes it ignore an entry reply that arrives later.
    if (current instanceof View) current.undelegateEvents();
    // The pending documents and the upload end here; details stay in the region, hidden and switched off.
    if (this.regionView && !(this.regionView instanceof myOpenClaimDetailsView)) this.holdInRegion(null);
    // Skips the first section, which belongs to the region until leave removes it. The base class
    // takes over only after this cleanup.
    for (const id of REGION_SECTIONS.slice(1)) document.getElementById(id)?.remove();
    super.pressBack();
  }

  /**
   * Removes the one section pressBack leaves in place, before the menu is shown.
   */
  protected leave(): void {
    document.getElementById(REGION_SECTIONS[0])?.remove();
    backToClaimsMenu();
  }
}
