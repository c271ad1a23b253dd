// The page of the claim step "personal and payment details": rows drawn only for listed codes and
// for the entities that have them; the field rule then shows or hides each row.
import { html, nothing, type TemplateResult } from 'lit-html';
import { uploadCategoryBlock } from '../requests/upload/uploadCategoryBlock';

/**
 * One string plays two parts: it is looked up in `codes` to decide whether the bank-book row
 * exists, and it is handed to the upload block as the category.
 */
export const BANK_BOOK = 'BANK_BOOK_FIRST_PAGE';
/** The account-number input of the bank-code row's list variant (entities without an own row). */
export const LIST_ACCOUNT_ID = 'BANK_CODE_ACCOUNT';

export const DIRECT_CREDIT_LINES = [
  "Direct Credit is the FASTEST method of payment where it takes just 1 working day after claims approval for our partner bank's customers and just 2 working days for all other banks!",
  "We will Direct Credit into Policyholder/Trustee/Assignee's Bank account only",
  "We do not Direct Credit into a 3rd party's Bank Account or Joint Account",
  'In the event that Direct Credit is unsuccessful, we will issue a cheque and post to you directly',
  'If a cheque payment is necessary, it will take up to 7 working days after claims approval to be posted out',
];

/**
 * The save uses this same test to pick the body with a `paymentMode`, so the page that draws the
 * Payment_Mode select and the body that sends its value stay in step. Adding an entity here
 * changes both.
 */
export const isSgPayment = (entity: string): boolean => entity === 'SG_GI' || entity === 'SG_LF';
/**
 * Wider than `isSgPayment`: SG_RL and PH_LF also get the payment heading and the header pencil,
 * but no mode select. TH_LF and QN_GI fall outside and get the personal-info heading and the
 * disclaimer.
 */
export const isPaymentDetails = (entity: string): boolean =>
  ['SG_RL', 'PH_LF', 'SG_GI', 'SG_LF'].includes(entity);

const pencil = (id: string, hidden = true): TemplateResult =>
  html`<button type="button" class="pi-edit" id=${id} ?hidden=${hidden} aria-label="edit"></button>`;

/**
 * The ids are built from the code, so row('IBAN', …) gives fieldIBAN, mandatoryIBAN and labelIBAN.
 * The label element is left empty and points at the id equal to the code; the `label` argument is
 * extra content placed after it. Each such row starts hidden, so a row that nothing reveals stays
 * out of sight.
 */
function row(code: string, label: TemplateResult | typeof nothing, body: TemplateResult): TemplateResult {
  return html`<li class="pi-row form-row" id=${`field${code}`} hidden>
    <span class="mandatory" id=${`mandatory${code}`}>*</span><label class="form-label"
      id=${`label${code}`} for=${code}></label>${label}
    ${body}
  </li>`;
}

/**
 * An option left out becomes `nothing`, which makes lit-html omit the attribute; a plain undefined
 * would not do that. `digits` adds a class and does no filtering by itself.
 */
const text = (code: string, extra: { placeholder?: string; max?: number; digits?: boolean } = {}) =>
  html`<input type="text" id=${code} name=${code} required
    maxlength=${extra.max ?? nothing} data-i18n-placeholder=${extra.placeholder ?? nothing}
    class=${extra.digits ? 'text-input digits-only' : 'text-input'} />`;

const hint = (id: string, key: string) => html`<p class="pi-hint" id=${id} data-i18n=${key}></p>`;

export interface PersonalInfoPage {
  entity: string;
  codes: readonly string[];
  icons: TemplateResult;
}

export function personalInfoTemplate({ entity, codes, icons }: PersonalInfoPage): TemplateResult {
  const has = (code: string) => codes.includes(code);
  const sg = isSgPayment(entity);
  const qn = entity === 'QN_GI';
  const sgRlPh = entity === 'SG_RL' || entity === 'PH_LF';
  // TH_LF gets no account row even when BANK_ACCOUNT is listed. The bank-code row reads this flag
  // and draws its own account input instead, so a page does not end up with two account inputs.
  const accountRow = has('BANK_ACCOUNT') && entity !== 'TH_LF';
  // The order of the pushes below is the order on screen; the order of `codes` has no effect on
  // it.
  const rows: TemplateResult[] = [];
  if (has('BANK_NAME')) {
    rows.push(
      row(
        'BANK_NAME',
        nothing,
        html`${text('BANK_NAME', qn ? { placeholder: 'nameOfBank' } : {})}${qn ? pencil('editBANK_NAME') : nothing}`,
      ),
    );
  }
  if (has('ACCOUNT_HOLDER_NAME')) {
    rows.push(
      row(
        'ACCOUNT_HOLDER_NAME',
        html`<span class="pi-as-per"> (as per Bank Book / Bank Statement)</span>`,
        html`${text('ACCOUNT_HOLDER_NAME')}${hint('accholderinfo', 'accholderinfo')}`,
      ),
    );
  }
  // For SG_GI and SG_LF the account is capped at 20 characters here; the other entities start
  // without a maxlength.
  if (accountRow) {
    rows.push(
      row(
        'BANK_ACCOUNT',
        nothing,
        text('BANK_ACCOUNT', {
          placeholder: 'bank_acc_no_placheholder',
          digits: true,
          max: sg ? 20 : undefined,
        }),
      ),
    );
  }
  if (has('BANK_SWIFT_CODE')) {
    rows.push(
      row(
        'BANK_SWIFT_CODE',
        nothing,
        html`${text('BANK_SWIFT_CODE')}${hint('swiftcodeinfo', 'swiftcodeinfo')}`,
      ),
    );
  }
  if (has('BANK_IFSC_CODE')) {
    rows.push(row('BANK_IFSC_CODE', nothing, text('BANK_IFSC_CODE', { placeholder: 'bankIfscCode' })));
  }
  // The input carries its own rule names and an error line, unlike the plain text rows. The
  // maxlength of 9 is a starting value: choosing the +65 dialling code, for example, brings it to
  // 8.
  if (has('MOBILE_NUMBER')) {
    rows.push(
      row(
        'MOBILE_NUMBER',
        nothing,
        html`<span class="pi-pair"><select class="text-input pi-isd" id="ISD_CODE" name="ISD_CODE" required
            aria-label="ISD_CODE"></select><input type="tel" inputmode="numeric" class="text-input digits-only"
            id="MOBILE_NUMBER" name="MOBILE_NUMBER" maxlength="9" data-rule="piDigits piMinSix"
            data-i18n-placeholder="mobile_number" /></span>${pencil('editMOBILE_NUMBER')}
          <p id="MOBILE_NUMBER-error" class="field-error" hidden></p>`,
      ),
    );
  }
  if (has('ADDRESS_LINE_1')) {
    rows.push(
      row(
        'ADDRESS_LINE_1',
        hint('addressHint', qn ? 'IN_address_disclaimer' : 'PI_address_discalimer'),
        html`<span class="pi-line">${text('ADDRESS_LINE_1', { placeholder: 'address_line_1_placheholder' })}${pencil('editADDRESS_LINE_1')}</span>
          <span class="pi-line">${text('ADDRESS_LINE_2', { placeholder: 'address_line_2_placheholder' })}${pencil('editADDRESS_LINE_2')}</span>
          <span class="pi-line" id="PIstateZipCode">${text('STATE', { placeholder: 'address_line_3_placheholder' })}<input
              type="tel" inputmode="numeric" class="text-input digits-only" id="ZIP_CODE" name="ZIP_CODE" required
              maxlength="7" data-i18n-placeholder="address_line_4_placheholder" />${pencil('editZIP_CODE')}</span>`,
      ),
    );
  }
  // Both variants are drawn, a typed code and a bank list, and neither is hidden here, so the
  // choice between them is made after drawing. SG_RL and PH_LF get no pencil in either. The list's
  // account input exists only when there is no separate account row.
  if (has('BANK_CODE')) {
    rows.push(
      row(
        'BANK_CODE',
        nothing,
        html`<span class="pi-line" id="bankCodeText">${text('BANK_CODE', { max: sg ? 10 : undefined })}${sgRlPh ? nothing : pencil('editBANK_CODE')}</span>
          <span class="pi-line" id="bankCodeList"><select class="text-input" id="BANK_CODE1" name="BANK_CODE1"
              required aria-label="BANK_CODE1"></select>${
                accountRow
                  ? nothing
                  : html`<input type="tel" inputmode="numeric" class="text-input digits-only" id=${LIST_ACCOUNT_ID}
                      name=${LIST_ACCOUNT_ID} required maxlength="15" data-i18n-placeholder="bank_acc_no_placheholder" />`
              }${sgRlPh ? nothing : pencil('editBANK_CODE_LIST', false)}</span>
          ${sgRlPh || sg ? hint('branchnameinfo', 'branchnameinfo') : nothing}`,
      ),
    );
  }
  // These three codes are ignored for other entities, even when listed.
  if (sg) {
    if (has('BRANCH_CODE'))
      rows.push(row('BRANCH_CODE', nothing, text('BRANCH_CODE', { max: 10, digits: true })));
    if (has('BANK_ADDRESS')) rows.push(row('BANK_ADDRESS', nothing, text('BANK_ADDRESS')));
    if (has('IBAN')) rows.push(row('IBAN', nothing, text('IBAN', { max: 34 })));
  }
  // This row does not go through `row()`, so its list item has neither an id nor the hidden
  // attribute, and it has no mandatory mark or label from there.
  if (has(BANK_BOOK)) {
    rows.push(
      html`<li class="pi-row form-row">${uploadCategoryBlock(BANK_BOOK, 'bankFirstPageUploadDisclaimer', {
        attachClass: 'uploadAttachIcon',
        inputName: 'files[]',
      })}</li>`,
    );
  }
  // The checkbox starts checked, so a shown row that the member leaves alone sends
  // directCreditFlag 'Y'. The id equal to the code sits on the wrapping div; the toggle has its
  // own id.
  if (has('IS_DIRECT_CREDIT')) {
    rows.push(
      row(
        'IS_DIRECT_CREDIT',
        nothing,
        html`<div id="IS_DIRECT_CREDIT"><label class="toggle-switch"><input type="checkbox"
              id="isdirectdebitToggle" checked aria-label="IS_DIRECT_CREDIT" /><span class="toggle-track"></span></label>
          <ul class="pi-direct-credit">${DIRECT_CREDIT_LINES.map((line) => html`<li>${line}</li>`)}</ul></div>`,
      ),
    );
  }
  const notes: TemplateResult[] = [];
  if (sgRlPh) notes.push(html`<li id="personalInfoPageNote1" data-i18n="personalInfoPageNote1"></li>`);
  if (sg) notes.push(html`<li id="personalInfoPageNote" data-i18n="SummaryNote"></li>`);
  // PH_LF gets the first note but not this one, while SG_RL gets both.
  if (entity === 'SG_RL' || sg)
    notes.push(html`<li id="personalInfoPageNote2" data-i18n="personalInfoPageNote2"></li>`);
  if (!isPaymentDetails(entity)) {
    notes.push(html`<li id="personalInfoPageDisclaimer" data-i18n="personalInfoPageDisclaimer"></li>`);
  }
  // Drawn hidden, as it belongs to a policy already on record, where it takes the place of the
  // SummaryNote line.
  if (sg) notes.push(html`<li id="personalInfoPageNote3" data-i18n="SummaryNoteOldRecord" hidden></li>`);
  const payment = isPaymentDetails(entity);
  // `novalidate` turns the browser's own checks off, and preventDefault keeps the Enter key from
  // submitting the form and reloading the page. The Next button sits outside the form, so saving
  // depends on its click and not on a submit event.
  return html`<section id="macPersonalInfoConatainer" class="request-step">
    <div id="macPIScrollView" class="scrollEnable">
      ${icons}
      <form id="personalInfoForm" novalidate @submit=${(e: Event) => e.preventDefault()}>
        <div id="reqNumberDiv" class="req-number"><span data-i18n="claim_ereq_number"></span><span
            id="requestNumber"></span></div>
        <div class="pi-heading">
          <h3 class="section-heading" data-i18n=${payment ? 'payment_details' : 'personal_info'}></h3>
          ${sg ? html`<a id="PersonalInfoUndoBtn" role="button" tabindex="0" data-i18n="Undo" hidden></a>` : nothing}
          ${payment ? html`<button type="button" class="pi-edit" id="personalInfoReEdit" aria-label="edit"></button>` : nothing}
        </div>
        ${
          sg
            ? html`<div class="pi-row form-row" id="fieldPayment"><span class="mandatory" id="mandatoryPayment">*</span><label
                  class="form-label" id="labelpayment" for="Payment_Mode">Payment Mode</label><select class="text-input"
                  id="Payment_Mode" name="Payment_Mode" required></select></div>`
            : nothing
        }
        <ul class="pi-rows">${rows}</ul>
        <ul class="pi-notes">${notes}</ul>
      </form>
      <div id="actionBtnsDiv" class="btn-row">
        <button type="button" id="PersonalInfoNextBtn" class="btn btn-primary" data-i18n="next"></button>
        <a id="macCancel" role="button" tabindex="0"><span id="cancel" data-i18n="cancel"></span></a>
      </div>
    </div>
  </section>`;
}
