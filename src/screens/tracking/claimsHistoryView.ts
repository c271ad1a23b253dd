/*
 * Shows the registered claims with a filter for the dependant and one for the claim type, and
 * opens the details of a tapped row. Its base class runs the list through the functions handed to
 * it here. Each filter change sends a new query, and its reply redraws the page from the choices,
 * dependants and types this view keeps between replies. The details view draws into a second
 * section of the same page, so going back needs no new request.
 */
import { html, type TemplateResult } from 'lit-html';
import { platform } from '../../platform';
import {
  type ClaimHistoryItem,
  type ClaimHistoryQuery,
  type ClaimHistoryReply,
  claimHistoryQuery,
  claimsHistoryModel,
  type DependentEntry,
} from '../../services/claimHistory';
import { showAlert } from '../../shell/alerts';
import { text } from '../../ui/text';
import { leadingWholeAboveZero } from '../requests/amounts';
import { markBack } from '../requests/backArrow';
import { claimedAmountText, listCut, THAI_WORDED } from './claimAmounts';
import { claimsHistoryDetailsView } from './claimsHistoryDetailsView';
import { backToClaimsMenu } from './claimsMenu';
import { dayMonthYearShown } from './listSearch';
import { type RowContext, TrackingListView } from './trackingList';

/** The label after the status ("Thai above zero" takes " : ") and the approved amount's text. */
export function approvedParts(
  amount: string,
  currency: string,
  entity: string,
  lang: string,
): { separator: string; amount: string } {
  // For TH_GI in Thai, an amount of 5 takes " : " and the currency word, while 0 takes ": " and
  // stays bare. English takes ": " in both cases.
  const thai = THAI_WORDED.includes(entity);
  const above = leadingWholeAboveZero(amount);
  return {
    separator: thai && lang === 'th' && above ? ' : ' : ': ',
    amount: above ? claimedAmountText(amount, currency, entity, lang) : amount,
  };
}

/**
 * Gives undefined and not an empty array for a missing list, so that callers can fall back with
 * "??". An empty array in the reply is a real answer and replaces the earlier one.
 */
const asList = <T>(value: unknown): T[] | undefined => (Array.isArray(value) ? (value as T[]) : undefined);

function historyRow(item: ClaimHistoryItem, index: number, { entity, lang }: RowContext): TemplateResult {
  const status = text(item.strClaimStatus);
  // The currency is added before the cut, so its characters count towards the limit of 14.
  const claimed = listCut(
    claimedAmountText(text(item.strClaimAmount), text(item.strCurrency), entity, lang),
    entity,
  );
  // Only this exact status drops the amount and takes the declined style. Others, Rejected and
  // Pending included, show their approved amount in the approved style.
  const declined = status === 'Declined';
  const approved = approvedParts(text(item.strApprovedAmount), text(item.approvedCurrency), entity, lang);
  // No blank text between the row's elements, and texts as properties: a long list pays per node.
  return html`<li
    ><button type="button" class="log-row history-row" data-index=${index}
      ><span class="log-row-number" .textContent=${text(item.strClaimNumber)}></span
      ><span class="claim-row-type" .textContent=${text(item.strClaimType)}></span
      ><span class="log-row-patient" .textContent=${text(item.strPatientName)}></span
      ><span class="claim-row-date" .textContent=${dayMonthYearShown(item.strDateOfConsultation, lang)}></span
      ><span class="claim-row-amount" .textContent=${claimed}></span
      ><span
        class=${`log-row-status status-text ${declined ? 'status-declined' : 'status-approved'}`}
        .textContent=${declined ? status : `${status}${approved.separator}${listCut(approved.amount, entity)}`}
      ></span
    ></button
  ></li>`;
}

/** The claims the insurer registered for the policy, with the two filters; a row opens its details. */
export class claimsHistoryView extends TrackingListView<
  ClaimHistoryReply,
  ClaimHistoryQuery,
  ClaimHistoryItem
> {
  /**
   * Both selects share one handler, because every query carries both filters.
   */
  protected override events = {
    'change #dependentList': 'handleClaimListChange',
    'change #claimType': 'handleClaimListChange',
    'click .history-row[data-index]': 'handleClaimDetail',
  };

  /**
   * The choices live here and not just in the selects, since the page is drawn anew with each
   * reply.
   */
  claimTypeChoice = 'All';
  dependentChoice = 'All';
  private dependents: DependentEntry[] = [];
  private claimTypes: unknown[] = [];
  details: claimsHistoryDetailsView | null = null;

  constructor(el: HTMLElement) {
    // The functions that use "this" can run only after super has returned; a base constructor
    // calling one directly would throw a ReferenceError.
    super(el, {
      title: 'claims_history',
      service: (body) => claimsHistoryModel().save(body),
      firstBody: () => claimHistoryQuery(),
      backOnOpen: true,
      // A list the reply lacks keeps what the earlier reply gave.
      items: (reply, shown) => asList<ClaimHistoryItem>(reply.listTrackAClaimDTO) ?? [...shown],
      row: historyRow,
      page: (reply) => this.page(reply),
      regions: { list: 'claimsBriefView', details: 'claimsDetailView' },
    });
  }

  /** "All", the later entry's key of the chosen name, or empty when no entry has it. */
  partyKey(): string {
    if (this.dependentChoice === 'All') return 'All';
    // Names may repeat, and the last match wins: with two entries called Tan Wei, the later one's
    // key is sent.
    const match = this.dependents.filter((d) => text(d?.dependentName) === this.dependentChoice).pop();
    return match ? text(match.partyRk) : '';
  }

  private page(reply: ClaimHistoryReply): TemplateResult {
    // Some replies leave out the dependants or the types. Keeping the earlier ones leaves the
    // select filled and lets partyKey still find the key of the chosen name.
    this.dependents = asList<DependentEntry>(reply.listDependent) ?? this.dependents;
    this.claimTypes = asList<unknown>(reply.listClaimType) ?? this.claimTypes;
    return html`<section id="claimsBriefView" class="track-list claims-history">
        <label class="history-filter">
          <span data-i18n="select_dependent"></span>
          <select id="dependentList" class="text-input">
            <option value="All" data-i18n="all"></option>
            ${this.dependents.map((d) => html`<option value=${text(d?.dependentName)}>${text(d?.dependentName)}</option>`)}
          </select>
        </label>
        <label class="history-filter">
          <span data-i18n="claimType"></span>
          <select id="claimType" class="text-input">
            <option value="All" data-i18n="all"></option>
            ${this.claimTypes.map((c) => html`<option value=${text(c)}>${text(c)}</option>`)}
          </select>
        </label>
        <h2 class="section-heading" data-i18n="summary_view"></h2>
        <ul class="log-list"></ul>
      </section>
      <section id="claimsDetailView" class="claims-detail" hidden></section>`;
  }

  protected override afterDraw(): void {
    super.afterDraw();
    const dependent = this.byId<HTMLSelectElement>('dependentList');
    const claimType = this.byId<HTMLSelectElement>('claimType');
    // Puts the user's choice back after the redraw. A choice that the new options lack leaves the
    // select blank, while the stored choice stays unchanged.
    if (dependent) dependent.value = this.dependentChoice;
    if (claimType) claimType.value = this.claimTypeChoice;
    // With the list showing, the back arrow must no longer carry the mark that the details set on
    // it.
    markBack('claimDetails', false);
  }

  handleClaimListChange(): void {
    // Both choices are stored before the query is built, since partyKey reads the stored dependant
    // and would otherwise send the key of the previous one.
    this.claimTypeChoice = this.byId<HTMLSelectElement>('claimType')?.value ?? 'All';
    this.dependentChoice = this.byId<HTMLSelectElement>('dependentList')?.value ?? 'All';
    void this.fetch(claimHistoryQuery(this.claimTypeChoice, this.partyKey()));
  }

  handleClaimDetail(_event: Event, target: Element): void {
    const item = this.itemAt(target);
    if (!item) return;
    // Offline nothing is sent and nothing comes to show: the list stays as it is.
    if (platform().network.connectionType() === 'none') {
      void showAlert('nointernet');
      return;
    }
    // An earlier claim's details must never stand under this tap.
    const detail = this.openDetails();
    // Without a section to draw into, no request is made.
    if (!detail) return;
    // Clears the previous claim at once, because the new view draws only when its reply arrives
    // and the section would show the old claim until then.
    detail.replaceChildren();
    this.details = new claimsHistoryDetailsView(detail, text(item.strClaimRk));
  }

  protected override dropDetails(): void {
    // Destroying the view also makes it ignore a reply still on its way, which would otherwise
    // change the title and the back arrow under the list.
    this.details?.destroy();
    this.details = null;
  }

  /** The menu replaces this list at its next tile tap. */
  protected leave(): void {
    backToClaimsMenu();
  }
}
