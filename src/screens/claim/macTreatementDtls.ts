// The page of the claim's treatment details: a block per listed field, in the entity's order.
import { html, nothing, type TemplateResult } from 'lit-html';
import { fieldBlock, toggleControl } from '../requests/fieldBlocks';

/**
 * Passing nothing makes lit-html leave the placeholder attribute off; undefined would write an
 * empty one instead.
 */
const text = (id: string, placeholder?: string) =>
  html`<input type="text" id=${id} class="text-input" autocomplete="off" required
    placeholder=${placeholder ?? nothing} />`;
/**
 * Unlike the text box, a date carries no required mark. The optional class is appended with its
 * own space, so 'DATE_OF_TREATMENT' gives "text-input DATE_OF_TREATMENT" and no class leaves plain
 * "text-input".
 */
const date = (id: string, placeholder?: string, cls?: string) =>
  html`<input type="text" id=${id} class=${`text-input${cls ? ` ${cls}` : ''}`} autocomplete="off"
    placeholder=${placeholder ?? nothing} />`;

/**
 * The codes decide which blocks appear, while the entity picks their order and the variant of the
 * amount block.
 */
interface Page {
  codes: readonly string[];
  entity: string;
  /**
   * Reaches the dates of blocks 7 and 8 and the first box of the consultation block; the other
   * date blocks leave it out.
   */
  placeholder: string;
}

/**
 * A block is a function of the page rather than a finished template, so the table below can be
 * built once and drawn for different entities.
 */
type Block = (page: Page) => TemplateResult | typeof nothing;

/**
 * The code is bound when the table is built, and the returned function makes the template at draw
 * time without looking at the page.
 */
const plain =
  (code: string): Block =>
  () =>
    fieldBlock(code, text(code));
/**
 * The flag is fixed per table entry and the placeholder comes from the page. That is why the
 * discharge date exists twice: block 8 shows the placeholder and block 15 does not.
 */
const dateBlock =
  (code: string, withPlaceholder: boolean): Block =>
  ({ placeholder }) =>
    fieldBlock(code, date(code, withPlaceholder ? placeholder : undefined));
const toggle =
  (code: string, box: string): Block =>
  () =>
    fieldBlock(code, toggleControl(code, box));

/**
 * DATE_OF_CONSULTATION_TO has no entry in the block table, so its box can only appear here, beside
 * the first date, and only when the page lists that code.
 */
const consultation: Block = ({ codes, placeholder }) =>
  fieldBlock(
    'DATE_OF_CONSULTATION',
    html`<div class="date-pair">
      ${date('DATE_OF_CONSULTATION', placeholder)}
      ${codes.includes('DATE_OF_CONSULTATION_TO') ? date('DATE_OF_CONSULTATION_TO', 'To') : nothing}
    </div>`,
  );

/**
 * The select is drawn without options, and the free-text box for OTHERS sits in its own wrapper so
 * that the two can be shown or hidden separately.
 */
const diagnosis: Block = () =>
  fieldBlock(
    'DIAGNOSIS',
    html`<div id="DIAGNOSIS_DROPDOWN"><select id="DIAGNOSIS" class="text-input" required></select></div>
      <div id="DIAGNOSIS_OTHERS">${text('OTHERS')}</div>`,
  );

const amount: Block = ({ entity }) => {
  // ID_GI gets room for 20 characters and a whole-number placeholder; other entities get 9
  // characters and '0.0'.
  const rupiah = entity === 'ID_GI';
  return fieldBlock(
    'AMOUNT_CLAIMED',
    html`<div class="amount-row">
        <input type="text" id="AMOUNT_CLAIMED" class="text-input" inputmode="decimal" required
          maxlength=${rupiah ? 20 : 9} placeholder=${rupiah ? '0' : '0.0'} autocomplete="off" autocorrect="off"
          autocapitalize="off" spellcheck="false" />
        <select id="CURRENCY" class="text-input" required aria-labelledby="labelAMOUNT_CLAIMED"></select>
      </div>
      ${entity === 'SG_RL' ? html`<p class="amount-note" data-i18n="sgrlamountnote"></p>` : nothing}`,
  );
};

/** One consultation of the previous-consultation table; row 1 is the layout's, the others are added. */
export function consultationRow(n: number): TemplateResult {
  // Ids must stay unique while up to five consultations share the table, so the controls are
  // numbered, as in MEDICAL_CONDITION_3. The label and its mandatory mark have an id in row 1
  // only; the added rows are reached through the shared consult-label class.
  const line = (code: string, control: TemplateResult) =>
    html`<tr class="consult-line">
      <td>
        <label class="form-label" for=${`${code}_${n}`}>
          <span class="mandatory" id=${n === 1 ? `mandatory${code}` : nothing}>*</span>
          <span class=${`consult-label-${code}`} id=${n === 1 ? `label${code}` : nothing}></span>
        </label>
        ${control}
      </td>
    </tr>`;
  // Returns three bare table rows, so the caller has to place them inside a tbody. The add button
  // is hidden on row 5, which keeps the table at the limit named in its heading.
  return html`${line('DATE_OF_TREATMENT', html`${date(`DATE_OF_TREATMENT_${n}`, undefined, 'DATE_OF_TREATMENT')}`)}
    ${line(
      'MEDICAL_CONDITION',
      html`<input type="text" id=${`MEDICAL_CONDITION_${n}`} class="text-input MEDICAL_CONDITION" required />`,
    )}
    ${line(
      'NAME_ADDRESS_DOC',
      html`<div class="consult-last">
        <input type="text" id=${`NAME_ADDRESS_DOC_${n}`} class="text-input NAME_ADDRESS_DOC" required />
        <button type="button" class="add-consultation" id=${`addPREVIOUS_CONSULTATION_${n}`}
          aria-label="add" ?hidden=${n === 5}>+</button>
      </div>`,
    )}`;
}

/**
 * Drawn hidden with the first consultation already in place. It is listed under DATE_OF_TREATMENT,
 * so a page without that code has no table, even if it has the PREVIOUS_CONSULTATION toggle.
 */
const previousDetails: Block = () =>
  html`<div id="previousConDiv" class="previous-consultations" hidden>
    <p class="consult-heading">Please provide details: (UPTO 5)</p>
    <table id="prevConsultTable" class="consult-table">
      <tbody class="consult-row" data-row="1">
        ${consultationRow(1)}
      </tbody>
    </table>
  </div>`;

/** The 23 blocks: the code a block stands for, and its markup. */
const BLOCKS: Record<number, [string, Block]> = {
  1: ['PROVIDER_NAME', plain('PROVIDER_NAME')],
  2: ['SYMPTOMS', plain('SYMPTOMS')],
  3: ['DATE_SYMPTOM_FIRST_STARTED', dateBlock('DATE_SYMPTOM_FIRST_STARTED', false)],
  4: ['DATE_OF_FIRST_CONSULTATION', dateBlock('DATE_OF_FIRST_CONSULTATION', false)],
  5: ['CLINIC_OUTSIDE_INDICATOR', toggle('CLINIC_OUTSIDE_INDICATOR', 'clinicoutsideToggle')],
  6: ['CLINIC_ADDRESS', plain('CLINIC_ADDRESS')],
  7: ['DATE_OF_ADMISSION', dateBlock('DATE_OF_ADMISSION', true)],
  8: ['DATE_OF_DISCHARGE', dateBlock('DATE_OF_DISCHARGE', true)],
  9: ['DATE_OF_CONSULTATION', consultation],
  10: ['DIAGNOSIS', diagnosis],
  11: ['SYMPTOMS', plain('SYMPTOMS')],
  12: ['DATE_SYMPTOM_FIRST_STARTED', dateBlock('DATE_SYMPTOM_FIRST_STARTED', false)],
  13: ['DATE_OF_CONSULTATION', consultation],
  14: ['DATE_OF_DIAGNOSIS', dateBlock('DATE_OF_DIAGNOSIS', false)],
  15: ['DATE_OF_DISCHARGE', dateBlock('DATE_OF_DISCHARGE', false)],
  16: ['MEDICAL_TREATMENT_RECEIVED', plain('MEDICAL_TREATMENT_RECEIVED')],
  17: ['AMOUNT_CLAIMED', amount],
  18: ['NAME_ADDRESS_FAMILY_DOC', plain('NAME_ADDRESS_FAMILY_DOC')],
  19: ['PREGNANCY_INDICATOR', toggle('PREGNANCY_INDICATOR', 'claimRelatedPregancytoggle')],
  20: ['PREGNANCY_NATURAL_INDICATOR', toggle('PREGNANCY_NATURAL_INDICATOR', 'pregancyNaturaltoggle')],
  21: ['PREVIOUS_CONSULTATION', toggle('PREVIOUS_CONSULTATION', 'previousConsulttoggle')],
  22: ['DATE_OF_TREATMENT', previousDetails],
  23: ['NAME_ADDRESS_FAMILY_DOC', plain('NAME_ADDRESS_FAMILY_DOC')],
};

/**
 * Several numbers stand for the same code, such as 2 and 11, 8 and 15, or 18 and 23. A list must
 * hold only one of such a pair, because both blocks would pass the code check and put the same id
 * on the page twice.
 */
const ORDERS: Record<string, number[]> = {
  PH_LF: [1, 4, 5, 6, 7, 9, 10, 11, 12, 14, 15, 16, 17, 18, 19, 20, 21, 22],
  SG_RL: [1, 2, 3, 4, 5, 6, 7, 9, 10, 14, 15, 16, 17, 19, 20, 21, 22, 23],
  ID_GI: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 14, 16, 17, 19, 20, 21, 22, 23],
  QN_GI: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 14, 16, 17, 19, 20, 21, 22, 23],
};
/**
 * Uses block 13 where the lists above use 9. Both draw the same consultation markup, so the number
 * only changes its place: here it follows the diagnosis.
 */
const DEFAULT_ORDER = [1, 2, 3, 4, 5, 6, 7, 8, 10, 13, 14, 16, 17, 19, 20, 21, 22, 23];

/** The block numbers of an entity's page, in page order. */
export function treatmentBlockOrder(entity: string): number[] {
  // The own-property check keeps an entity string that matches an inherited name, such as
  // 'constructor', on the default. The shared array itself is returned, so callers must not sort
  // or change it.
  return Object.hasOwn(ORDERS, entity) ? ORDERS[entity] : DEFAULT_ORDER;
}

/**
 * Walks the entity's order and draws a block only if its code is among the page's codes; the rest
 * render as nothing and leave no gap. The order of the codes has no effect. A new block needs both
 * a table entry and a place in the lists, or it is not drawn.
 */
export function macTreatementDtls(page: Page, icons: TemplateResult, requestNumber: string): TemplateResult {
  return html`<section id="macTreatmentDtlsConatainer" class="request-step">
    <div id="macTDScrollView" class="scrollEnable">
      ${icons}
      <form id="providerAndTreatmentDtlsForm" novalidate>
        <div class="req-number"><span data-i18n="claim_ereq_number"></span><label id="requestNumber">${requestNumber}</label></div>
        <h3 class="section-heading" data-i18n="prov_and_treat_dtls"></h3>
        ${treatmentBlockOrder(page.entity).map((n) => {
          const [code, block] = BLOCKS[n];
          return page.codes.includes(code) ? block(page) : nothing;
        })}
      </form>
      <div id="actionBtnsDiv" class="btn-row step-actions">
        <button type="button" id="providerAndTreatmentNextBtn" class="btn btn-primary" data-i18n="next"></button>
        <a id="macCancel" href="#" class="step-cancel"><span id="cancel" data-i18n="cancel"></span></a>
      </div>
    </div>
  </section>`;
}
