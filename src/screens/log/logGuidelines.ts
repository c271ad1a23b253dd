// The page of the LoG start screen: the guideline block of every entity, the form centre, the step host.
import { html, nothing, type TemplateResult } from 'lit-html';

interface FormLink {
  /**
   * Every entity's block is in the page at once, so this id must be unique across all blocks, not
   * just within its own.
   */
  id: string;
  /**
   * Written to the button's data-form-type, which is what the tap handler reads to choose the
   * download.
   */
  formType: 'physicianstatement' | 'consentletter';
  label: string;
}

/** A list item, with a sub-list of its own. */
type Item = string | { key: string; items: string[] };

/**
 * A step holds no number of its own: its label comes from its place in the list, so moving a step
 * renumbers it.
 */
interface Step {
  key: string;
  paragraph?: string;
  items?: Item[];
  /** Numbered lines under a step heading that has no text of its own. */
  numbered?: string[];
}

/**
 * Only the steps are required; any other part left out draws nothing.
 */
interface Block {
  forms?: FormLink[];
  before?: { items: string[]; heading: string };
  steps: Step[];
  remarks?: string[];
  /** The Singapore note and disclaimer. */
  singapore?: boolean;
}

/**
 * This array and REMARKS are shared by reference among several blocks, so an edit here changes the
 * Malaysian, Indonesian and TH_LF pages together, and those that reuse the Indonesian block.
 */
const UPLOAD_LIST = ['gpStep2_THLI_S_li2', 'gpStep2_THLI_S_li4', 'gplStep1txt_TH_li3'];
const REMARKS = ['gplStep3txt_TH_p1', 'gplStep3txt_TH_p2'];
/**
 * Other blocks take steps from here by position: ID_GI uses the first, MY_LF all but the first.
 * Reordering or inserting a step changes those pages too.
 */
const MY_GI: Block = {
  steps: [
    { key: 'gplStep1txt_TH', paragraph: 'gplStep1txt_TH_p' },
    { key: 'gpStep2_MYLF1', items: UPLOAD_LIST },
    { key: 'gpStep3_MYLFtxt' },
  ],
  remarks: REMARKS,
};
const ID_GI: Block = {
  steps: [MY_GI.steps[0], { key: 'gpStep2txt_THIO1', items: UPLOAD_LIST }, { key: 'gpStep3txt_THIO' }],
  remarks: REMARKS,
};

/**
 * Both Singapore blocks have the same two forms, so the entity goes into the ids to keep them
 * apart: SG_GI gives macphysiciansStmtSG_GI and macconsentLetterSG_GI.
 */
const singaporeForms = (entity: string): FormLink[] => [
  { id: `macphysiciansStmt${entity}`, formType: 'physicianstatement', label: 'pre_admission_form_sg' },
  { id: `macconsentLetter${entity}`, formType: 'consentletter', label: 'consent_form_sg' },
];
/**
 * The forms are left out because their ids differ by entity; each Singapore entry adds its own.
 * The empty key of the second step draws the step label alone, followed by the numbered lines.
 */
const SINGAPORE: Omit<Block, 'forms'> = {
  steps: [
    { key: 'gplStep1txt_SG' },
    { key: '', numbered: ['gplStep2txt_SG1', 'gplStep2txt_SG2', 'gplStep2txt_SG3'] },
    { key: 'gplsgeb_ty3', items: ['gplsgeb_ty3_li1', 'gplsgeb_ty3_li2', 'gplsgeb_ty3_li3'] },
  ],
  singapore: true,
};

/**
 * SG_RL and QN_GI are the very same object as ID_GI, so a change meant for one of them needs a
 * copy first, as TH_LF makes with its spread to add forms.
 */
export const GUIDELINE_BLOCKS: Readonly<Record<string, Block>> = {
  MY_GI,
  MY_LF: {
    ...MY_GI,
    steps: [{ key: 'gpStep1txt_MYLF', paragraph: 'gpStep1_MYLF_p' }, ...MY_GI.steps.slice(1)],
  },
  ID_GI,
  SG_RL: ID_GI,
  QN_GI: ID_GI,
  TH_LF: {
    ...ID_GI,
    forms: [
      { id: 'macphysiciansStmtTH_LF', formType: 'physicianstatement', label: 'gp_form_physicianstmt' },
      { id: 'macconsentLetterTH_LF', formType: 'consentletter', label: 'gp_form_consent' },
    ],
  },
  TH_GI: {
    steps: [
      { key: 'gpStep1txt_THGI' },
      {
        key: 'gplStep2txt_THGI',
        items: [
          'gpStep2_THGI_S_li1',
          'gpStep2_THGI_S_li2',
          {
            key: 'gplStep2_THGI_S_li3',
            items: ['gp_form_physicianstmt', 'gp_form_consent', 'gplStep2_THGI_U_li3'],
          },
          'gplStep2_THGI_S_li4',
        ],
      },
    ],
    remarks: ['gplStep2txt_THGI_p1', 'gplStep2txt_THGI_p2'],
  },
  SG_GI: { ...SINGAPORE, forms: singaporeForms('SG_GI') },
  SG_LF: { ...SINGAPORE, forms: singaporeForms('SG_LF') },
  PH_LF: {
    forms: [{ id: 'phlflogconsentform', formType: 'consentletter', label: 'phlf_log_form' }],
    before: { items: ['phLogptxt1', 'phLogptxt2', 'phLogptxt3'], heading: 'phLogheader' },
    steps: [
      { key: 'phLogStep1txt' },
      { key: 'phLogStep2txt', items: ['phLogStep2li1txt', 'phLogStep2li2txt'] },
      { key: 'phLogStep3txt' },
    ],
  },
};

/**
 * Sets which blocks are drawn and in what order. Each code needs an entry in GUIDELINE_BLOCKS,
 * because block() reads the entry without a check; an entry not listed here is never drawn.
 */
const ENTITIES = ['SG_GI', 'SG_LF', 'SG_RL', 'MY_GI', 'MY_LF', 'TH_GI', 'TH_LF', 'ID_GI', 'PH_LF', 'QN_GI'];

/**
 * Calls itself for a sub-list, whose entries are plain keys, so nesting stops at one level.
 */
const item = (entry: Item): TemplateResult =>
  typeof entry === 'string'
    ? html`<li data-i18n=${entry}></li>`
    : html`<li><span data-i18n=${entry.key}></span><ul>${entry.items.map(item)}</ul></li>`;

/**
 * The index counts from 0 and the label keys from 1: the third step, index 2, gets gpStep3.
 */
function step(entry: Step, index: number): TemplateResult {
  return html`<div class="guideline-step">
    <p>
      <strong data-i18n=${`gpStep${index + 1}`}></strong>
      ${entry.key ? html`<span data-i18n=${entry.key}></span>` : nothing}
    </p>
    ${entry.paragraph ? html`<p data-i18n=${entry.paragraph}></p>` : nothing}
    ${entry.items ? html`<ul>${entry.items.map(item)}</ul>` : nothing}
    ${entry.numbered ? html`<ol>${entry.numbered.map((key) => html`<li data-i18n=${key}></li>`)}</ol>` : nothing}
  </div>`;
}

/**
 * Drawn hidden, with the entity code as its id; the view later finds the block by that id and
 * reveals it.
 */
function block(entity: string, newDisclaimer: boolean): TemplateResult {
  const b = GUIDELINE_BLOCKS[entity];
  // Chosen for every block but drawn only where the singapore flag is set.
  const disclaimer = newDisclaimer
    ? ['gplsgebdisc1_new', 'gplsgebdisc2_new']
    : ['gplsgebdisc1', 'gplsgebdisc2'];
  return html`<div id=${entity} class="guideline-block" hidden>
    ${
      b.forms
        ? html`<div class="form-centre">
          <h3 class="section-heading" data-i18n="gp_form_center"></h3>
          <ul class="form-centre-links">
            ${b.forms.map(
              (form) => html`<li>
                <button type="button" class="form-centre-link" id=${form.id} data-form-type=${form.formType}
                  data-i18n=${form.label}></button>
              </li>`,
            )}
          </ul>
        </div>`
        : nothing
    }
    ${
      b.before
        ? html`<ul>${b.before.items.map((key) => html`<li data-i18n=${key}></li>`)}</ul>
          <h3 class="section-heading" data-i18n=${b.before.heading}></h3>`
        : nothing
    }
    ${b.steps.map(step)}
    ${b.remarks ? b.remarks.map((key) => html`<p class="guideline-remark" data-i18n=${key}></p>`) : nothing}
    ${
      b.singapore
        ? html`<h3 class="section-heading" data-i18n="sgeb_imp"></h3>
          <p data-i18n="gplsgebimpnote"></p>
          <h3 class="section-heading" data-i18n="gpStep4txt_SG_pDisc"></h3>
          <ol class="guideline-disclaimer">${disclaimer.map((key) => html`<li data-i18n=${key}></li>`)}</ol>`
        : nothing
    }
  </div>`;
}

/**
 * The entity affects only the heading here. All ten blocks are drawn whatever it is, and the start
 * button and the step host begin hidden, to be revealed by the view.
 */
export function logGuidelines(entity: string, newDisclaimer: boolean): TemplateResult {
  const heading = entity === 'PH_LF' ? 'ph_log_guidelines_procedure' : 'log_guidelines_procedure';
  return html`<section class="log-guidelines" data-view="logGuidelinesView">
    <div id="logClaimGuidelinesMain" class="scrollEnable">
      <h2 class="section-heading" data-i18n=${heading}></h2>
      ${ENTITIES.map((code) => block(code, newDisclaimer))}
      <div id="logStartBtnDiv" class="btn-row" hidden>
        <button type="button" id="logClaimGuidelinesNextBtn" class="btn btn-primary" data-i18n="start_log"></button>
      </div>
    </div>
    <div id="letterOfGauaranteeMenuContent" hidden></div>
  </section>`;
}
