/*
 * Draws the claim step that asks about other insurers and policies, limited to the fields the
 * caller names. `macAdditionalInfo` walks the fixed code list, and `block` picks a control for
 * each code that is wanted: a toggle, the list of policy numbers or a plain text box. The page
 * order is therefore set here and not by the caller.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { fieldBlock, toggleControl } from '../requests/fieldBlocks';

/** The step's fields in page order, with the id of each toggle's box. */
const TOGGLES: Record<string, string> = {
  CLAIMED_FROM_PREVIOUS_INSURER: 'claimedFromtoggle',
  CLAIMING_FROM_PREVIOUS_INSURER: 'claimingFromtoggle',
  CLAIMED_FROM_ANOTHER_INSURER: 'claimedFromAnothertoggle',
  RETURN_RECIPT: 'toggle',
  OTHER_POLICY: 'toggle1',
};

/**
 * The order of this tuple is the order on the page. `as const` keeps the codes as literal types,
 * which `block` uses for its parameter, so a code added here is accepted there without another
 * edit.
 */
export const ADDITIONAL_CODES = [
  'CLAIMED_FROM_PREVIOUS_INSURER',
  'CLAIMING_FROM_PREVIOUS_INSURER',
  'INSURER_NAME',
  'INSURER_ADDRESS',
  'CLAIMED_FROM_ANOTHER_INSURER',
  'RETURN_RECIPT',
  'OTHER_POLICY',
  'POLICY_NUMBER_5',
] as const;

/** One other-policy-number field with its add control; only the first is required. */
export function policyNumberItem(n: number): TemplateResult {
  // `n` counts from 1 and ends each id, as in `POLICY_NUMBER_5_2`; the 5 before it belongs to the
  // field code. Item 5 hides its add button, which makes five the last number a user can add to.
  return html`<li id=${`textFieldPOLICY_NUMBER_5_${n}`} class="policy-number-item">
    <input type="text" id=${`POLICY_NUMBER_5_${n}`} name=${`POLICY_NUMBER_5_${n}`} class="text-input policy-number"
      autocomplete="off" ?required=${n === 1} />
    <button type="button" class="add-policy-number" id=${`addPOLICY_NUMBER_5_${n}`} aria-label="add"
      ?hidden=${n === 5}>+</button>
  </li>`;
}

function block(code: (typeof ADDITIONAL_CODES)[number]): TemplateResult {
  // Codes outside `TOGGLES` must not get this far, since the lookup would give `undefined` as the
  // box id.
  if (code in TOGGLES) return fieldBlock(code, toggleControl(code, TOGGLES[code]));
  if (code === 'POLICY_NUMBER_5') {
    return fieldBlock(
      code,
      html`<ul id="policyNumberList" class="policy-numbers">${policyNumberItem(1)}</ul>`,
    );
  }
  // What remains is `INSURER_NAME` and `INSURER_ADDRESS`, both required.
  return fieldBlock(
    code,
    html`<input type="text" id=${code} name=${code} class="text-input" autocomplete="off" required />`,
  );
}

/**
 * `codes` works as a filter: its order and any repeats have no effect, and a code absent from
 * `ADDITIONAL_CODES` is passed over. An empty array leaves the form without fields but keeps the
 * buttons.
 */
export function macAdditionalInfo(codes: readonly string[], icons: TemplateResult): TemplateResult {
  return html`<section id="macThirdPartyConatainer" class="request-step">
    <div id="macTPScrollView" class="scrollEnable">
      ${icons}
      <div id="reqNumberDiv" class="req-number" hidden>
        <span data-i18n="claim_ereq_number"></span><label id="requestNumber"></label>
      </div>
      <h3 class="section-heading" data-i18n="additional_information"></h3>
      <form id="macAddInfoForm" novalidate>
        ${ADDITIONAL_CODES.map((code) => (codes.includes(code) ? block(code) : nothing))}
      </form>
      <div id="actionBtnsDiv" class="btn-row step-actions">
        <button type="button" id="thirdPartyNextBtn" class="btn btn-primary" data-i18n="next"></button>
        <a id="macCancel" href="#" class="step-cancel"><span id="cancel" data-i18n="cancel"></span></a>
      </div>
    </div>
  </section>`;
}
