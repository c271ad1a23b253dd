/*
 * Builds the markup of the treatment step: progress icons, request number, field blocks, and the
 * Next and cancel controls. Each block is a field code paired with a function that draws it, and
 * the exported function calls only those whose code it is given. The select lists come out without
 * options and the labelled elements hold only dictionary keys, so the caller has to fill and
 * translate them after drawing.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { fieldBlock } from '../requests/fieldBlocks';
import { progressIcons } from '../requests/progressIcons';

/** A text box; one whose id is not its field's code names itself by the field's label. */
const textBox = (id: string, numeric = false, labelledBy?: string) =>
  html`<input type="text" id=${id} class="text-input" autocomplete="off" inputmode=${numeric ? 'decimal' : 'text'}
    aria-labelledby=${labelledBy ? `label${labelledBy}` : nothing} />`;

/** The field blocks of the step, always in this order. */
const BLOCKS: [string, (entity: string) => TemplateResult][] = [
  [
    'PROVIDER_NAME_LOG',
    () =>
      fieldBlock(
        'PROVIDER_NAME_LOG',
        html`<div id="PROVIDER_NAME_LOG_DROPDOWN" hidden>
            <select id="PROVIDER_NAME_LOG" class="text-input"></select>
          </div>
          <div id="PROVIDER_NAME_LOG_FREETEXT">${textBox('PROVIDER_NAME_LOG_OTHERS', false, 'PROVIDER_NAME_LOG')}</div>`,
      ),
  ],
  ['DATE_OF_ADMISSION_LOG', () => fieldBlock('DATE_OF_ADMISSION_LOG', textBox('DATE_OF_ADMISSION_LOG'))],
  ['DIAGNOSIS_LOG', () => fieldBlock('DIAGNOSIS_LOG', textBox('OTHERS', false, 'DIAGNOSIS_LOG'))],
  ['SYMPTOM_DATE_LOG', () => fieldBlock('SYMPTOM_DATE_LOG', textBox('SYMPTOM_DATE_LOG'))],
  ['SURGERY_TYPE_LOG', () => fieldBlock('SURGERY_TYPE_LOG', textBox('SURGERY_TYPE_LOG'))],
  ['LENGTH_OF_STAY_LOG', () => fieldBlock('LENGTH_OF_STAY_LOG', textBox('LENGTH_OF_STAY_LOG', true))],
  ...[
    'ROOM_RATE_LOG',
    'HOSPITAL_CHARGES_LOG',
    'SURGEONS_SURGICAL_FEES_LOG',
    'SURGEONS_DAILY_VISIT_FEES_LOG',
    'ANESTHETISTS_FEES_LOG',
  ].map((code): [string, () => TemplateResult] => [code, () => fieldBlock(code, textBox(code, true))]),
  [
    'TOTAL_APPROVAL_COST_LOG',
    (entity) =>
      fieldBlock(
        'TOTAL_APPROVAL_COST_LOG',
        html`<div class="amount-row">
          <input type="text" id="TOTAL_APPROVAL_COST_LOG" class="text-input" inputmode="decimal" autocomplete="off"
            autocorrect="off" spellcheck="false" placeholder=${entity === 'ID_GI' ? '0' : '0.0'} />
          <select id="CURRENCY" class="text-input" aria-labelledby="labelTOTAL_APPROVAL_COST_LOG"></select>
        </div>`,
      ),
  ],
];

/**
 * The codes decide which blocks appear, not where: the order is that of the block table, so
 * TOTAL_APPROVAL_COST_LOG given first is still drawn last. A code without a block is ignored, and
 * a repeated one draws a single block. The entity affects only the placeholder of the total, 0 for
 * ID_GI and 0.0 otherwise.
 */
export function treatmentTemplate(
  codes: readonly string[],
  entity: string,
  requestNumber: string,
): TemplateResult {
  // The middle icon stands for this step and gets no id, unlike its two neighbours, which are
  // looked up by theirs. The documents icon starts out grey.
  return html`<section id="logTreatmentDtlsConatainer" class="request-step">
    ${progressIcons([
      { id: 'logTDwhatHappenedProgressIcon', className: 'incidentYellowIcon' },
      { className: 'treatmentBlueIcon' },
      { id: 'logTDuploadDocsProgressIcon', className: 'uploadGreyIcon' },
    ])}
    <div id="logTDScrollView" class="scrollEnable">
      <div class="req-number"><span data-i18n="req_number"></span><label id="requestNumber">${requestNumber}</label></div>
      <h3 class="section-heading" data-i18n="prov_and_treat_dtls"></h3>
      <form id="formLoGTreatmentDtls" novalidate>
        ${BLOCKS.map(([code, block]) => (codes.includes(code) ? block(entity) : nothing))}
      </form>
      <div id="actionBtnsDiv" class="btn-row step-actions">
        <button type="button" id="providerAndTreatmentNextBtn" class="btn btn-primary" data-i18n="next"></button>
        <a id="cancel" href="#" class="step-cancel" data-i18n="cancel"></a>
      </div>
    </div>
  </section>`;
}
