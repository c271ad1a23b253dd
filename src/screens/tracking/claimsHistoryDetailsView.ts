/*
 * Fetches the status details of one claim and draws them as a table of facts, a table of amounts
 * and, where money was paid out, a table of payments. The request starts in the constructor, and
 * its reply passes through render, which stores the remark, draws the template and marks the back
 * arrow. For the entity ID_GI long amounts are cut, and a helper shared by the click handlers
 * shows the full ones in bubbles. The remark is kept on the view because its dialog opens long
 * after the reply was drawn.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import {
  type ClaimStatusDetail,
  claimDetailBody,
  claimsHistoryDetailsModel,
} from '../../services/claimHistory';
import { changeHeaderTitle, in_array, localize } from '../../shell/pageHelpers';
import { isConcurrentLogin } from '../../shell/serviceClient';
import { appState } from '../../state/appState';
import { session } from '../../state/session';
import { t } from '../../ui/i18n';
import { bindCloseModal, openModal } from '../../ui/modal';
import { text } from '../../ui/text';
import { View } from '../../ui/view';
import { amountsDiffer, leadingWholeAboveZero } from '../requests/amounts';
import { markBack } from '../requests/backArrow';
import { AmountBubbles } from './amountBubbles';
import { dayMonthYearShown } from './listSearch';

/** The header amount of rupiah claims: more than 15 characters show their first 14 and "...". */
export function headerCut(amount: string): { shown: string; cut: boolean } {
  // Exactly 15 characters stay whole. The flag tells the template to add the arrow and the bubble
  // with the full amount, so it must agree with the shown text.
  return amount.length > 15
    ? { shown: `${amount.slice(0, 14)}...`, cut: true }
    : { shown: amount, cut: false };
}

/** A rupiah table cell: more than 5 characters show their first 5 and "...". */
export function cellCut(shown: string): string {
  // The text includes the currency and its blank: "IDR 150.00" becomes "IDR 1...", which is why
  // the full amount has to be reachable by a tap.
  return shown.length > 5 ? `${shown.slice(0, 5)}...` : shown;
}

/**
 * Tests that the field is present, whatever its value. An empty claim reference therefore still
 * gets its row, while a missing one gets none.
 */
const has = (reply: object, key: string): boolean => Object.hasOwn(reply, key);

/** One claim's status details, drawn into the list's details section when its reply comes. */
export class claimsHistoryDetailsView extends View {
  protected override events = {
    'click #claim_remarks_readMore': 'handleReadMore',
    'click .amount-cell .amount-tap': 'handleRightArrow',
    'click #headerRightArrow': 'handleHeaderRightArrow',
  };

  /** The remark the dialog shows. */
  remark = '';
  /**
   * Stays null until an ID_GI reply is drawn, and for good with other entities, hence the optional
   * calls in the handlers.
   */
  private bubbles: AmountBubbles | null = null;

  constructor(
    el: HTMLElement,
    readonly claimRk: string,
  ) {
    super(el);
    // Must come after super, when the fields have their initial values. Nothing awaits it: the
    // section stays as the caller left it until the reply is in.
    void this.fetch();
  }

  private async fetch(): Promise<void> {
    const outcome = await claimsHistoryDetailsModel().save(claimDetailBody(this.claimRk));
    // The user may go back or open another claim while the request runs. The list destroys this
    // view then, and without the check a late reply would be drawn into a section that has moved
    // on. A failed request draws nothing either.
    if (outcome.kind !== 'ok' || this.destroyed) return;
    this.render(outcome.reply);
  }

  render(reply: ClaimStatusDetail): this {
    changeHeaderTitle('claim_status_details');
    // Stops before anything is drawn or the back arrow is marked, though the title has already
    // changed.
    if (isConcurrentLogin(reply)) return this;
    const entity = session.get('entity') ?? '';
    const lang = session.lang();
    const idgi = entity === 'ID_GI';
    // Set before the template is built, since the template reads it for the remark box and for the
    // blank test.
    this.remark = text(reply.strRemark);
    this.draw(this.template(reply, entity, lang, idgi));
    markBack('claimDetails', true);
    // Has to follow the drawing, because the elements that carry the translation keys exist only
    // from then on.
    localize();
    if (idgi) {
      this.bubbles = new AmountBubbles(this.root, this.signal);
      // A tap anywhere on the page reaches the bubbles through the document. The tap handlers
      // below stop propagation so that the tap which opens a bubble doesn't also count as a page
      // tap.
      this.listen(document, 'click', () => this.bubbles?.pageTap());
    }
    return this;
  }

  private template(reply: ClaimStatusDetail, entity: string, lang: string, idgi: boolean): TemplateResult {
    const paid = text(reply.strClaimDetailsAmountPaid);
    const header = idgi ? headerCut(paid) : { shown: paid, cut: false };
    const thai = entity === 'TH_LF' || entity === 'TH_GI';
    const payTotal = text(reply.payeeAmtPaidTotal);
    // The notice appears when the payees' total is above zero and its value differs from the
    // approved amount. A total of 1,500.00 against 1,000.00 shows it; 1,000.00 against 1000.00
    // does not, and neither does a total of 0.00.
    const difference = leadingWholeAboveZero(payTotal) && amountsDiffer(payTotal, paid);
    const showRemarks = in_array(appState.urfListDisp, 'TMCRMRKS');
    // Blank means the field came and holds only spaces or N/A. A reply without the field is not
    // blank here, so it keeps the link.
    const remarkBlank =
      has(reply, 'strRemark') && (this.remark.trim() === '' || this.remark.trim() === 'N/A');
    // Three things decide the row: the user's function list must contain the code, and a blank
    // remark together with a cashless flag of Y hides it. With N/A and no such flag the row shows,
    // but without the link.
    const remarksRow = showRemarks && !(remarkBlank && text(reply.cashLessFlag) === 'Y');
    const readMore = !remarkBlank;
    // Passing lit's "nothing" leaves the id attribute out altogether, so rows without an id don't
    // end up sharing an empty one.
    const row = (key: string, value: unknown, extra: TemplateResult | typeof nothing = nothing, id = '') =>
      html`<tr id=${id || nothing}><th scope="row" data-i18n=${key}></th><td>${value}${extra}</td></tr>`;
    return html`<div class="claim-status-details">
      <table class="data-table detail-rows">
        <tbody>
          <tr class=${`detail-header${text(reply.strClaimStatus) === 'Rejected' ? ' rejected' : ''}`}>
            <td colspan="2"><span class="detail-policy">${session.get('policyNumber') ?? ''}</span>
              <span class="detail-patient">${text(reply.strPatientName)}</span></td>
          </tr>
          ${row('status', text(reply.strClaimStatus))}
          <tr><th scope="row" data-i18n="paid_amount"></th><td class="header-amount">
            <span id="headerAmount">${`${text(reply.approvedCurrency)} ${header.shown}`}</span>
            ${
              header.cut
                ? html`<button type="button" id="headerRightArrow" class="detail-arrow" aria-label="more"></button>
                  <span class="detail-bubble header-bubble">${paid}</span>`
                : nothing
            }
          </td></tr>
          ${row('currency', thai ? t('CurrencyTH') : text(reply.strCurrencyAmountBilled))}
          ${row(entity === 'QN_GI' ? 'member_number_in' : 'member_number', text(reply.strMemberNumber))}
          ${row('claim_type', text(reply.strClaimType))}
          ${row('claim_number', text(reply.strClaimNumber))}
          ${has(reply, 'claimReferenceNo') ? row('claim_ref_number', text(reply.claimReferenceNo), nothing, 'claimRefRow') : nothing}
          ${
            remarksRow
              ? html`<tr id="claimRemarksRow"><th scope="row" data-i18n="remarks"></th><td>
                  <div class="remark-box">${this.remark}</div>
                  ${readMore ? html`<a href="#" id="claim_remarks_readMore">More Details</a>` : nothing}
                </td></tr>`
              : nothing
          }
          ${row(idgi ? 'date_of_consultation_idgi' : 'date_of_consultation', dayMonthYearShown(reply.strDateOfConsultation, lang))}
          ${idgi ? row('date_of_discharge', text(reply.strDateOfDischarge)) : nothing}
          ${row('settlement_date', dayMonthYearShown(reply.strDateOfSubmission, lang))}
        </tbody>
      </table>
      ${difference ? html`<p class="notice claims-amt-difference" data-i18n="claims_amt_difference_msg"></p>` : nothing}
      ${
        idgi && reply.showRemark === 'Y'
          ? html`<p class="notice excess-note"><span aria-hidden="true">⚠</span> <span data-i18n="excessdueNote"></span></p>`
          : nothing
      }
      ${this.amountsTable(reply, idgi)}
      ${entity !== 'MY_LF' && leadingWholeAboveZero(payTotal) ? this.paymentsTable(reply, idgi) : nothing}
      ${idgi && reply.showPaymentRemarks === 'Y' ? html`<p class="footer-note" data-i18n="paymentFooterNote"></p>` : nothing}
      ${idgi && reply.showRemark === 'Y' ? html`<p class="footer-note" data-i18n="excessfooterNote"></p>` : nothing}
    </div>`;
  }

  /** An amount cell: cut, arrow and bubble for rupiah; plain text elsewhere. */
  private cell(name: string, currency: string, amount: string, idgi: boolean): TemplateResult {
    // The cut applies to currency and amount together, while the bubble holds the amount alone.
    // Callers build the name from a prefix and the line index, which keeps the ids unique across
    // both tables.
    const shown = `${currency} ${amount}`;
    if (!idgi) return html`<td id=${name}>${shown}</td>`;
    return html`<td id=${name} class="amount-cell">
      <span class="amount-tap amount-text">${cellCut(shown)}</span>
      <button type="button" class="amount-tap detail-arrow" aria-label="more"></button>
      <span class="detail-bubble cell-bubble">${amount}</span>
    </td>`;
  }

  private amountsTable(reply: ClaimStatusDetail, idgi: boolean): TemplateResult {
    // Anything but an array counts as no lines, and the table then has just its total row. Null
    // entries in the array are tolerated by the optional reads below.
    const lines = Array.isArray(reply.claimAmountDetails) ? reply.claimAmountDetails : [];
    const billedCur = text(reply.strCurrencyAmountBilled);
    const approvedCur = text(reply.approvedCurrency);
    // An empty excess gives a plain empty cell for a line or the total. Going through the cell
    // method would show a lone currency with an arrow.
    const excessTotal = text(reply.strClaimDetailsExcessAmount);
    return html`<table class="data-table claim-amounts">
      <thead><tr>
        <th data-i18n="claim_details"></th><th data-i18n="amount_billed"></th><th data-i18n="amount_approved"></th>
        ${idgi ? html`<th data-i18n="amount_excess"></th>` : nothing}
      </tr></thead>
      <tbody>
        ${lines.map(
          (line, i) => html`<tr>
            <td>${text(line?.claimDetails)}</td>
            ${this.cell(`estimateAmt${i}`, billedCur, text(line?.estimatedAmount), idgi)}
            ${this.cell(`paidAmt${i}`, approvedCur, text(line?.paidAmount), idgi)}
            ${
              idgi
                ? text(line?.excessAmount) === ''
                  ? html`<td id=${`excessAmt${i}`}></td>`
                  : this.cell(`excessAmt${i}`, text(line?.currency), text(line?.excessAmount), idgi)
                : nothing
            }
          </tr>`,
        )}
        <tr class="total-row">
          <td data-i18n="total"></td>
          ${this.cell('amtBilledTot', billedCur, text(reply.strClaimDetailsAmountBilled), idgi)}
          ${this.cell('amtApprovedTot', approvedCur, text(reply.strClaimDetailsAmountPaid), idgi)}
          ${
            idgi
              ? excessTotal === ''
                ? html`<td id="amtExcessTot"></td>`
                : this.cell('amtExcessTot', approvedCur, excessTotal, idgi)
              : nothing
          }
        </tr>
      </tbody>
    </table>`;
  }

  private paymentsTable(reply: ClaimStatusDetail, idgi: boolean): TemplateResult {
    // Without a payee array the table still shows its total row. The caller draws this table only
    // for a total above zero and never for MY_LF.
    const payees = Array.isArray(reply.listClaimPayee) ? reply.listClaimPayee : [];
    // Payments use the claim currency, unlike the amounts table, which takes the billed and
    // approved currencies. The added date column needs its own empty cell in the total row, or the
    // total would slip one column to the left.
    const currency = text(reply.strClaimCurrency);
    return html`<table class="data-table claim-payments">
      <thead><tr>
        <th data-i18n="payment_details1"></th><th data-i18n="payment_method"></th>
        ${idgi ? html`<th data-i18n="authorization_date"></th>` : nothing}
        <th data-i18n="amount_paid"></th>
      </tr></thead>
      <tbody>
        ${payees.map(
          (payee, i) => html`<tr>
            <td>${text(payee?.payeeName)}</td><td>${text(payee?.paymentMethod)}</td>
            ${idgi ? html`<td>${text(payee?.stlmntDate)}</td>` : nothing}
            ${this.cell(`amtPaid${i}`, currency, text(payee?.paidAmt), idgi)}
          </tr>`,
        )}
        <tr class="total-row">
          <td data-i18n="total"></td><td></td>${idgi ? html`<td></td>` : nothing}
          ${this.cell('amtPaidTot', currency, text(reply.payeeAmtPaidTotal), idgi)}
        </tr>
      </tbody>
    </table>`;
  }

  handleReadMore(event: Event): void {
    // The link points to "#", and following it would change the address and scroll the page.
    event.preventDefault();
    bindCloseModal();
    const dialog = openModal(
      html`<div class="modal-title" data-i18n="claimRemarks"></div>
        <button type="button" class="modal-close modal-x" aria-label="close">×</button>
        <div class="remark-full"></div>
        <button type="button" class="btn btn-primary modal-close" data-i18n="OK"></button>`,
      'accountSuccess',
    );
    // The remark is written as text content, so any markup in it is displayed as characters and
    // not interpreted.
    const area = dialog.element.querySelector('.remark-full');
    if (area) area.textContent = this.remark;
  }

  handleRightArrow(event: Event, target: Element): void {
    event.stopPropagation();
    // The tap may land on the text or on the arrow; both lead to the enclosing cell, which is the
    // unit the bubbles work with.
    const cell = target.closest<HTMLElement>('.amount-cell');
    if (cell) this.bubbles?.tap(cell);
  }

  handleHeaderRightArrow(event: Event): void {
    event.stopPropagation();
    // The button and bubble exist only when the header amount was cut, and so does the element
    // this handler is bound to.
    this.bubbles?.header(
      this.byId('headerRightArrow'),
      this.root.querySelector<HTMLElement>('.header-bubble'),
    );
  }
}
