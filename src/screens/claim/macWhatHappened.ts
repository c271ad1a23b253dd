/*
 * Builds the lit-html markup of the claim step about the patient, a hospital stay and an accident.
 * The caller passes the server's field codes, and the page's own list decides which of them are
 * drawn and in what order. Texts are left as empty data-i18n elements, and the patient select has
 * no options, so both have to be filled after the template is drawn. The date placeholder is
 * worked out separately and passed in.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { fieldBlock, toggleControl } from '../requests/fieldBlocks';

/** The fields of the step, in page order. */
export const WHAT_HAPPENED_CODES = [
  'PATIENT_NAME',
  'HOSPITAL_INDICATOR',
  'ACCIDENT_INDICATOR',
  'DATE_OF_ACCIDENT',
  'PLACE_OF_ACCIDENT',
  'ACCIDENT_DETAILS',
] as const;

/**
 * Keyed by the listed codes, so a code added to the list without a block here fails the type
 * check.
 */
const BLOCKS: Record<(typeof WHAT_HAPPENED_CODES)[number], (placeholder: string) => TemplateResult> = {
  PATIENT_NAME: () =>
    fieldBlock(
      'PATIENT_NAME',
      html`<select id="PATIENT_NAME" name="patientName" class="text-input"></select>`,
    ),
  HOSPITAL_INDICATOR: () =>
    fieldBlock('HOSPITAL_INDICATOR', toggleControl('HOSPITAL_INDICATOR', 'HOSPITAL_INDICATOR_box')),
  ACCIDENT_INDICATOR: () =>
    fieldBlock('ACCIDENT_INDICATOR', toggleControl('ACCIDENT_INDICATOR', 'ACCIDENT_INDICATOR_box')),
  DATE_OF_ACCIDENT: (placeholder) =>
    fieldBlock(
      'DATE_OF_ACCIDENT',
      html`<input type="text" id="DATE_OF_ACCIDENT" class="text-input" autocomplete="off"
        placeholder=${placeholder} />`,
    ),
  PLACE_OF_ACCIDENT: () =>
    fieldBlock('PLACE_OF_ACCIDENT', html`<input type="text" id="PLACE_OF_ACCIDENT" class="text-input" />`),
  ACCIDENT_DETAILS: () =>
    fieldBlock(
      'ACCIDENT_DETAILS',
      html`<textarea id="ACCIDENT_DETAILS" rows="4" cols="50" class="text-input"></textarea>`,
    ),
};

/** The page of the claim's "what happened": icons, request number, the listed fields, Next and Cancel. */
export function macWhatHappened(
  codes: readonly string[],
  placeholder: string,
  icons: TemplateResult,
): TemplateResult {
  // The request number and the cancel link start hidden and have to be revealed later. Codes
  // outside the page's list draw nothing, and a code sent twice still draws one row, which keeps
  // the element ids unique.
  return html`<section id="macWhatHappenedConatainer" class="request-step">
    <div id="macWHScrollView" class="scrollEnable">
      ${icons}
      <div id="reqNumberDiv" class="req-number" hidden>
        <span data-i18n="claim_ereq_number"></span><label id="requestNumber"></label>
      </div>
      <h3 class="section-heading" data-i18n="what_happened"></h3>
      <form id="macWhatHappenedForm" novalidate>
        ${WHAT_HAPPENED_CODES.map((code) => (codes.includes(code) ? BLOCKS[code](placeholder) : nothing))}
      </form>
      <div id="actionBtnsDiv" class="btn-row step-actions">
        <button type="button" id="lacPatientInfoStartBtn" class="btn btn-primary" data-i18n="next"></button>
        <a id="macCancel" href="#" class="step-cancel" hidden><span id="cancel" data-i18n="cancel"></span></a>
      </div>
    </div>
  </section>`;
}

/** The date placeholder by interface language. */
export function datePlaceholder(lang: string): string {
  // Matches the language code exactly; anything but these two, 'en' included, gets the DD/MM/YYYY
  // pattern.
  if (lang === 'th') return 'วว/ดด/ปปปป';
  if (lang === 'bhs') return 'TGL/BLN/THN';
  return 'DD/MM/YYYY';
}
