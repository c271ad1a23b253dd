/*
 * Draws the page of one LoG step: progress icons, the request number, a form with the fields asked
 * for, and the next and cancel controls. The caller passes field codes, and a table turns the
 * known ones into blocks. The patient list and the number are drawn empty, so they have to be
 * filled after the draw.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { fieldBlock, toggleControl } from '../requests/fieldBlocks';
import { progressIcons } from '../requests/progressIcons';

/**
 * The order of the entries is the order on the page. They are functions, so a block is built only
 * when its code is listed.
 */
const BLOCKS: Record<string, () => TemplateResult> = {
  PATIENT_NAME_LOG: () =>
    fieldBlock(
      'PATIENT_NAME_LOG',
      html`<select id="PATIENT_NAME_LOG" name="logPatientName" class="text-input"></select>`,
    ),
  ACCIDENT_INDICATOR_LOG: () => fieldBlock('ACCIDENT_INDICATOR_LOG', toggleControl('ACCIDENT_INDICATOR_LOG')),
  DATE_OF_ACCIDENT_LOG: () =>
    fieldBlock(
      'DATE_OF_ACCIDENT_LOG',
      html`<input type="text" id="DATE_OF_ACCIDENT_LOG" class="text-input" autocomplete="off" />`,
    ),
  INJURY_DETAILS_LOG: () =>
    fieldBlock(
      'INJURY_DETAILS_LOG',
      html`<textarea id="INJURY_DETAILS_LOG" rows="4" class="text-input"></textarea>`,
    ),
};

/** The page of "what happened", with a block for each listed field in the page's own order. */
export function patientDetailsTemplate(codes: readonly string[]): TemplateResult {
  // Unknown codes add nothing, and a repeated code is drawn once. INJURY_DETAILS_LOG followed by
  // PATIENT_NAME_LOG gives the patient first, then the injury.
  return html`<section id="logPatientDtlsConatainer" class="request-step">
    ${progressIcons([
      { className: 'incidentBlueIcon' },
      { id: 'logWHtreatmentDtlsProgressIcon', className: 'treatmentGreyIcon' },
      { id: 'logWHuplaodDocsProgressIcon', className: 'uploadGreyIcon' },
    ])}
    <div id="logWHScrollView" class="scrollEnable">
      <form id="logWhatHappenedForm" novalidate>
        <div id="reqNumberDiv" class="req-number">
          <span data-i18n="req_number"></span><label id="requestNumber"></label>
        </div>
        <h3 class="section-heading" data-i18n="what_happened"></h3>
        ${Object.keys(BLOCKS).map((code) => (codes.includes(code) ? BLOCKS[code]() : nothing))}
      </form>
      <div id="actionBtnsDiv" class="btn-row step-actions">
        <button type="button" id="logWhatHappenedNextBtn" class="btn btn-primary" data-i18n="next"></button>
        <a id="logCancel" href="#" class="step-cancel"><span id="cancel" data-i18n="cancel"></span></a>
      </div>
    </div>
  </section>`;
}
