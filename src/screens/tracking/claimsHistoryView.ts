import '../../styles/tracking.css';
import { html, type TemplateResult } from 'lit-html';
import { platform } from '../../platform';
import {
  CLAIM_HISTORY_PATHS,
  type ClaimHistoryItem,
  type ClaimHistoryReply,
  claimHistoryQuery,
  type DependentEntry,
} from '../../services/claimHistory';
import { showAlert } from '../../shell/alerts';
import { changeHeaderTitle, changeMenuItems, localize } from '../../shell/pageHelpers';
import { isConcurrentLogin } from '../../shell/serviceClient';
import { session } from '../../state/session';
import { SlicedList } from '../../ui/slicedList';
import { View } from '../../ui/view';
import { leadingWholeAboveZero } from '../requests/amounts';
import { backHasMark, markBack, setBackAction } from '../requests/backArrow';
import { RequestModel } from '../requests/models';
import { claimedAmountText, listCut, THAI_WORDED } from './claimAmounts';
import { claimsHistoryDetailsView } from './claimsHistoryDetailsView';
import { backToClaimsMenu } from './claimsMenu';
import { dayMonthYearShown } from './listSearch';
import { text } from './logPendingView';

export const claimsHistoryModel = () =>
  new RequestModel<ClaimHistoryReply>(CLAIM_HISTORY_PATHS.claimenquiryregistered);

/** The label after the status ("Thai above zero" takes " : ") and the approved amount's text. */
export function approvedParts(
  amount: string,
  currency: string,
  entity: string,
  lang: string,
): { separator: string; amount: string } {
  const thai = THAI_WORDED.includes(entity);
  const above = leadingWholeAboveZero(amount);
  return {
    separator: thai && lang === 'th' && above ? ' : ' : ': ',
    amount: above ? claimedAmountText(amount, currency, entity, lang) : amount,
  };
}

const NO_RECORDS = html`<li class="log-row log-row-empty" data-i18n="no_records_found"></li>`;

const asList = <T>(value: unknown): T[] | undefined => (Array.isArray(value) ? (value as T[]) : undefined);

/** The claims the insurer registered for the policy, with the two filters; a row opens its details. */
export class claimsHistoryView extends View {
  protected override events = {
    'change #dependentList': 'handleClaimListChange',
    'change #claimType': 'handleClaimListChange',
    'click .history-row[data-index]': 'handleClaimDetail',
  };

  claimTypeChoice = 'All';
  dependentChoice = 'All';
  private dependents: DependentEntry[] = [];
  private claimTypes: unknown[] = [];
  private items: ClaimHistoryItem[] = [];
  details: claimsHistoryDetailsView | null = null;
  private readonly list = new SlicedList(this.signal);

  constructor(el: HTMLElement) {
    super(el);
    this.addBackButton();
    void this.fetch();
  }

  private async fetch(): Promise<void> {
    const body = claimHistoryQuery(this.claimTypeChoice, this.partyKey());
    const outcome = await claimsHistoryModel().save(body);
    if (outcome.kind !== 'ok' || this.destroyed) return;
    this.render(outcome.reply);
  }

  /** "All", the later entry's key of the chosen name, or empty when no entry has it. */
  partyKey(): string {
    if (this.dependentChoice === 'All') return 'All';
    const match = this.dependents.filter((d) => text(d?.dependentName) === this.dependentChoice).pop();
    return match ? text(match.partyRk) : '';
  }

  render(reply: ClaimHistoryReply): this {
    changeHeaderTitle('claims_history');
    if (isConcurrentLogin(reply)) return this;
    // A member the reply lacks keeps what the earlier reply gave.
    this.dependents = asList<DependentEntry>(reply.listDependent) ?? this.dependents;
    this.claimTypes = asList<unknown>(reply.listClaimType) ?? this.claimTypes;
    this.items = asList<ClaimHistoryItem>(reply.listTrackAClaimDTO) ?? this.items;
    this.details?.destroy();
    this.details = null;
    const entity = session.get('entity') ?? '';
    const lang = session.lang();
    this.draw(html`<section id="claimsBriefView" class="track-list claims-history">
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
      <section id="claimsDetailView" class="claims-detail" hidden></section>`);
    const list = this.root.querySelector('#claimsBriefView .log-list');
    if (list) {
      if (this.items.length)
        void this.list.draw(list, this.items, (item, i) => this.row(i, item, entity, lang));
      else void this.list.draw(list, [NO_RECORDS], (row) => row);
    }
    const detail = this.byId('claimsDetailView');
    if (detail) {
      detail.replaceChildren();
      detail.hidden = true;
    }
    this.showChoices();
    changeMenuItems('back');
    markBack('claimsList', true);
    markBack('claimDetails', false);
    localize();
    return this;
  }

  private showChoices(): void {
    const dependent = this.byId<HTMLSelectElement>('dependentList');
    const claimType = this.byId<HTMLSelectElement>('claimType');
    if (dependent) dependent.value = this.dependentChoice;
    if (claimType) claimType.value = this.claimTypeChoice;
  }

  private row(index: number, item: ClaimHistoryItem, entity: string, lang: string): TemplateResult {
    const status = text(item.strClaimStatus);
    const claimed = listCut(
      claimedAmountText(text(item.strClaimAmount), text(item.strCurrency), entity, lang),
      entity,
    );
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

  handleClaimListChange(): void {
    this.claimTypeChoice = this.byId<HTMLSelectElement>('claimType')?.value ?? 'All';
    this.dependentChoice = this.byId<HTMLSelectElement>('dependentList')?.value ?? 'All';
    void this.fetch();
  }

  handleClaimDetail(_event: Event, target: Element): void {
    const item = this.items[Number((target as HTMLElement).dataset.index)];
    const brief = this.byId('claimsBriefView');
    const detail = this.byId('claimsDetailView');
    if (!item || !brief || !detail) return;
    // Offline nothing is sent and nothing comes to show: the list stays as it is.
    if (platform().network.connectionType() === 'none') {
      void showAlert('nointernet');
      return;
    }
    // An earlier claim's details must never stand under this tap.
    this.details?.destroy();
    detail.replaceChildren();
    brief.hidden = true;
    detail.hidden = false;
    this.details = new claimsHistoryDetailsView(detail, text(item.strClaimRk));
  }

  addBackButton(): void {
    changeMenuItems('back');
    markBack('claimsList', true);
    setBackAction(() => {
      if (backHasMark('claimsList') && backHasMark('claimDetails')) {
        this.details?.destroy();
        this.details = null;
        const detail = this.byId('claimsDetailView');
        if (detail) detail.hidden = true;
        const brief = this.byId('claimsBriefView');
        if (brief) brief.hidden = false;
        changeHeaderTitle('claims_history');
        markBack('claimDetails', false);
        localize();
      } else {
        // The menu replaces this list at its next tile tap.
        this.details?.destroy();
        this.details = null;
        backToClaimsMenu();
      }
    });
  }

  override destroy(): void {
    this.details?.destroy();
    this.details = null;
    super.destroy();
  }
}
