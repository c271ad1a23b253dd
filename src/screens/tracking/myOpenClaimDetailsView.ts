/*
 * Shows one open claim in the list page's nested region and leads on to its pending documents or
 * its upload. The details and the pending documents are drawn from the claim record alone, with no
 * request of their own. Each step onward clears the region through `openRegion`, ends the details
 * view, builds the next view on the region and hands it to the holder. That order keeps two
 * screens from sharing the region.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { platform } from '../../platform';
import type { OpenClaimRecord } from '../../services/openClaims';
import { showAlert, showPortalNotice } from '../../shell/alerts';
import { changeMenuItems, in_array, localize } from '../../shell/pageHelpers';
import { appState } from '../../state/appState';
import { session } from '../../state/session';
import { labelText } from '../../ui/sanitize';
import { text } from '../../ui/text';
import { View } from '../../ui/view';
import { markBack } from '../requests/backArrow';
import { myOpenClaimsUploadView } from './myOpenClaimsUploadView';

/** The list page's nested region: it shows one of the details, the pending documents or the upload. */
export const OPEN_CLAIM_REGION = 'myOPenClaimsDetailView';
/**
 * These must equal the section ids the region's screens draw. A screen whose id is missing here
 * would stay in the region next to the following one.
 */
export const REGION_SECTIONS = ['myOpenClaimsDetailView', 'myOpenClaimDtlsUpload', 'myOpenClaimsPendingView'];

/** Where a screen of the region hands the next one, so that only the shown one stays alive. */
export type RegionHolder = (view: View) => void;

/**
 * The row for pending documents is drawn only for these session entities, compared exactly.
 */
const PENDING_ENTITIES = ['SG_LF', 'SG_GI'];

/** Hides the list, shows the region and clears it of every earlier screen's section. */
export function openRegion(): HTMLElement | null {
  const region = document.getElementById(OPEN_CLAIM_REGION);
  // Without the region nothing has been hidden yet, so the list stays visible; callers stop on
  // null before they end their own view.
  if (!region) return null;
  const brief = document.getElementById('myOpenClaimsBriefView');
  if (brief) brief.hidden = true;
  region.hidden = false;
  // Sections that are not in the page are skipped. Only the nodes go: ending the view that drew
  // them is left to the caller.
  for (const id of REGION_SECTIONS) document.getElementById(id)?.remove();
  return region;
}

/** One open claim's details, from what its row held; the pending documents and the upload start here. */
export class myOpenClaimDetailsView extends View {
  protected override events = {
    'click #mocDetailsUpload': 'myOpenClaimsUpload',
    'click #clPendingDoc': 'showPendingDocs',
  };

  /**
   * Without a holder the next view is still built and shown, but nothing here keeps a reference
   * through which it could be ended later.
   */
  constructor(
    el: HTMLElement,
    readonly selectedClaim: OpenClaimRecord,
    private readonly hold: RegionHolder = () => undefined,
  ) {
    super(el);
    this.render();
  }

  render(): this {
    appState.currentViewInstance = this;
    this.addBackButtonForOpenClaimsDetails();
    // Claim and entity are passed in, so the template reads the session nowhere itself; it does
    // read `appState` for the remarks row.
    this.draw(this.template(this.selectedClaim, session.get('entity') ?? ''));
    localize();
    return this;
  }

  addBackButtonForOpenClaimsDetails(): void {
    appState.isAppShouldStayInCurrentScreenInCaseOfError = false;
    changeMenuItems('back');
    markBack('claimDetails', true);
  }

  private template(claim: OpenClaimRecord, entity: string): TemplateResult {
    // The currency is put in front only when the flag is "N" and there is an amount: currency
    // "SGD" and amount "120.00" give "SGD 120.00". An empty amount stays empty, so no currency
    // stands alone, and with another flag the amount shows as the record holds it.
    const amount =
      claim.cashLessFlag === 'N' && claim.clAmountBilled !== ''
        ? `${claim.clCurrency} ${claim.clAmountBilled}`
        : claim.clAmountBilled;
    // Both must hold: a listed entity and PENDING_DOCUMENT among the claim's columns. A claim
    // without a column list counts as having none.
    const pendingRow =
      PENDING_ENTITIES.includes(entity) && (claim.pendingColumnList ?? []).includes('PENDING_DOCUMENT');
    // `nothing` makes lit-html leave the id attribute out, so rows without an id do not carry an
    // empty one.
    const row = (key: string, value: TemplateResult | string, id = '') =>
      html`<div class="details-row" id=${id || nothing}><dt data-i18n=${key}></dt><dd>${value}</dd></div>`;
    // Three parts are conditional. Remarks depend on the TMCRMRKS entry in the display list. The
    // pending row, when drawn, holds a link only if there are documents, otherwise a label with an
    // empty value. The upload button needs `cluploadIcon`.
    return html`<section id="myOpenClaimsDetailView" class="track-details">
      <dl class="details-list">
        ${row('req_number', claim.clClaimRequestNumber)}
        ${row('member_number', claim.clMemberNumber)}
        ${row('claim_type', claim.clClaimType)}
        ${row('patient_name', claim.clPatientName)}
        ${row('date_of_consultation', claim.clDateOfConsultation)}
        ${row('settlement_date', claim.clDateOfsubmission)}
        ${row('amt_billed', amount)}
        ${row('claim_status', claim.clClaimStatus)}
        ${in_array(appState.urfListDisp, 'TMCRMRKS') ? row('remarks', claim.clRemark ?? '', 'clRemarksRow') : nothing}
        ${
          pendingRow
            ? row(
                'PendingDoc',
                (claim.pendingDocumentList ?? []).length
                  ? html`<a href="#" id="clPendingDoc" class="open-claim-link" data-i18n="Clickhere"></a>`
                  : '',
                'clPendingDocRow',
              )
            : nothing
        }
      </dl>
      ${
        claim.cluploadIcon
          ? html`<div class="btn-row">
            <button type="button" id="mocDetailsUpload" class="btn btn-secondary">
              <span class="open-claim-upload-icon" aria-hidden="true"></span><span data-i18n="upload"></span>
            </button>
          </div>`
          : nothing
      }
    </section>`;
  }

  /**
   * The checks run from connection to policy flag to region, and the view is ended only after all
   * three have passed. A refusal therefore leaves the details on screen and still working.
   */
  myOpenClaimsUpload(): void {
    if (platform().network.connectionType() === 'none') {
      void showAlert('nointernet');
      return;
    }
    if (session.get('disableFlag') === 'Y') {
      void showPortalNotice('disable_upload_button_for_this_policy');
      return;
    }
    const region = openRegion();
    if (!region) return;
    // Comes before the new view is built, so this one no longer handles events once the upload
    // takes over the region.
    this.destroy();
    this.hold(new myOpenClaimsUploadView(region, this.selectedClaim));
  }

  showPendingDocs(event: Event): void {
    // The link's address is "#"; without this the browser would change the page's hash and jump to
    // the top.
    event.preventDefault();
    const region = openRegion();
    if (!region) return;
    this.destroy();
    // The record is handed on as it is, so the table shows the documents the list row came with,
    // not a fresh answer.
    this.hold(new myOpenClaimsPendingDocsView(region, this.selectedClaim));
  }
}

/** The documents the insurer still needs for a claim, as sent; no controls of its own. */
export class myOpenClaimsPendingDocsView extends View {
  constructor(
    el: HTMLElement,
    readonly selectedClaim: OpenClaimRecord,
  ) {
    super(el);
    this.render();
  }

  render(): this {
    // A claim without a document list draws the headings over an empty table body.
    const documents = this.selectedClaim.pendingDocumentList ?? [];
    this.draw(html`<section id="myOpenClaimsPendingView" class="track-details">
      <table class="data-table pending-docs">
        <thead><tr>
          <th scope="col" data-i18n="ReqDate"></th><th scope="col" data-i18n="DocName"></th>
          <th scope="col" data-i18n="Status"></th>
        </tr></thead>
        <tbody>
          ${documents.map(
            (entry) => html`<tr>
              <td>${text(entry?.requestDate)}</td><td>${labelText(text(entry?.documentName))}</td><td>${text(entry?.status)}</td>
            </tr>`,
          )}
        </tbody>
      </table>
    </section>`);
    // Fills the column headings, which are drawn with keys only; the cells carry no key and keep
    // the text drawn in them.
    localize();
    return this;
  }
}
