// The claim start screen's page: every entity's guidelines, their forms and the Start area. The
// screen hides the blocks of the other entities once it is laid out.
import { html, nothing, type TemplateResult } from 'lit-html';

/**
 * The span is left empty and carries its key in `data-i18n`; a later translation pass supplies the
 * words, so the markup holds no text of its own.
 */
const k = (key: string): TemplateResult => html`<span data-i18n=${key}></span>`;
/**
 * An empty `cls` turns into `nothing`, which makes lit-html leave the attribute out instead of
 * writing `class=""`.
 */
const p = (key: string, cls = ''): TemplateResult => html`<p class=${cls || nothing} data-i18n=${key}></p>`;
const list = (keys: string[], cls = ''): TemplateResult =>
  html`<ul class=${cls || nothing}>${keys.map((key) => html`<li data-i18n=${key}></li>`)}</ul>`;
/**
 * The key sits on a span of its own and not on the item, so that writing the translated text there
 * leaves the inner list alone.
 */
const nested = (key: string, inner: TemplateResult): TemplateResult =>
  html`<ul><li><span data-i18n=${key}></span>${inner}</li></ul>`;
/**
 * `n` is a count, not the last number: `range('disclaimer_body_text', 6, 2)` runs from
 * `disclaimer_body_text2` to `disclaimer_body_text7`.
 */
const range = (prefix: string, n: number, from = 1): string[] =>
  Array.from({ length: n }, (_, i) => `${prefix}${i + from}`);

/**
 * `n` picks both the "step" caption, such as `gpStep2`, and the icon class `step-icon-2`. A step
 * with no body is just its heading.
 */
function step(n: number, key: string, body: TemplateResult | typeof nothing = nothing): TemplateResult {
  return html`<div class="guideline-step">
    <h3 class="guideline-step-head">${k(`gpStep${n}`)}<span class="guideline-step-icon step-icon-${n}"></span
      >${k(key)}</h3>
    ${body}
  </div>`;
}

/**
 * `id` is the link's element id, `key` its caption, and `formType` is written to `data-form-type`,
 * where a click handler can read which form is meant. `formType` is a plain string here, so the
 * compiler does not hold it to `FORM_TYPES`.
 */
export interface FormLink {
  id: string;
  formType: string;
  key: string;
}

/** The form types a link may name; nothing else is ever requested. */
export const FORM_TYPES = [
  'physicianstatement',
  'consentletter',
  'physicianstatementmaple',
  'authorizationform',
];

/**
 * The ids end in the entity because the SG_GI and SG_LF blocks are in the page together, with the
 * same form types and captions.
 */
const SG_GI_LINKS: FormLink[] = [
  { id: 'macphysiciansStmtSG_GI', formType: 'physicianstatement', key: 'pre_admission_form_sg' },
  { id: 'macconsentLetterSG_GI', formType: 'consentletter', key: 'consent_form_sg' },
];
const SG_LF_LINKS: FormLink[] = [
  { id: 'macphysiciansStmtSG_LF', formType: 'physicianstatement', key: 'pre_admission_form_sg' },
  { id: 'macconsentLetterSG_LF', formType: 'consentletter', key: 'consent_form_sg' },
];
/**
 * This is the one set that uses `physicianstatementmaple` and `authorizationform`; all four SG_RL
 * product blocks show it.
 */
const SG_RL_LINKS: FormLink[] = [
  {
    id: 'macphysiciansStmtMapleIn',
    formType: 'physicianstatementmaple',
    key: 'physician_stmt_form_maple_in',
  },
  { id: 'macphysiciansStmtSGRL', formType: 'physicianstatement', key: 'physician_stmt_form_sg' },
  { id: 'macAuthorizationSGRL', formType: 'authorizationform', key: 'authorization_form_sg' },
];
const PH_LF_LINKS: FormLink[] = [
  { id: 'macconsentLetterPH_LF', formType: 'consentletter', key: 'phlf_log_form' },
];
/**
 * These forms are for in-patients; the out-patient half of the TH_LF block has no form centre.
 */
const TH_LF_LINKS: FormLink[] = [
  { id: 'macphysiciansStmtTH_LF_inpatient', formType: 'physicianstatement', key: 'gp_form_physicianstmt' },
  { id: 'macconsentLetterTH_LF_inpatient', formType: 'consentletter', key: 'gp_form_consent' },
];

/**
 * `id` is needed only where a form centre must be found by itself, as in the TH_LF block. Without
 * it the attribute is left out.
 */
function formCentre(links: FormLink[], id?: string): TemplateResult {
  return html`<div class="form-centre" id=${id ?? nothing}>
    <h3 class="form-centre-head" data-i18n="gp_form_center"></h3>
    ${links.map(
      (link) => html`<a href="#" class="form-centre-link" id=${link.id} data-form-type=${link.formType}
        data-i18n=${link.key}></a>`,
    )}
  </div>`;
}

/**
 * The sentence is cut into three keys so that the middle part can stand in red. A translation has
 * to keep its parts in that order.
 */
function importantNote(): TemplateResult {
  return html`<div class="important-note">
    <h4 data-i18n="sgeb_imp"></h4>
    <p>${k('sgeb_imp_p1')} <span class="text-red" data-i18n="sgeb_imp_p2"></span> ${k('sgeb_imp_p3')}</p>
  </div>`;
}

function disclaimer(keys: string[]): TemplateResult {
  return html`<h4 data-i18n="disclaimer_text"></h4>
    ${list(keys)}`;
}

/**
 * Blocks that depend on no argument are built once, when the module loads, and used again for each
 * page. Those that vary by entity name or product are functions.
 */
const MY_LF = html`<div class="guideline-block" id="MY_LF">
  ${step(1, 'gpStep1txt_MYLF_claim', p('gpStep1_MYLF_claim_p'))}
  ${step(2, 'gpStep2_MYLF_claim', html`${p('gpStep2_MYLF_claim_p1')}${p('gpStep2_MYLF_claim_p2')}${p('gpStep2_MYLF_claim_p3')}`)}
  ${step(3, 'gpStep3_MYLF_claim', list(range('gpStep3_MYLF_li', 5), 'address-lines'))}
  ${p('gp_MY_closing')}
</div>`;

/**
 * Steps 1 and 2, and the heading of step 3, use the MY_LF keys, so a change to those texts shows
 * in both blocks. What differs is the address: six `gpStep3_MYGI_li` lines against five for MY_LF.
 */
const MY_GI = html`<div class="guideline-block" id="MY_GI">
  ${step(1, 'gpStep1txt_MYLF_claim', p('gpStep1_MYLF_claim_p'))}
  ${step(2, 'gpStep2_MYLF_claim', html`${p('gpStep2_MYLF_claim_p1')}${p('gpStep2_MYLF_claim_p2')}${p('gpStep2_MYLF_claim_p3')}`)}
  ${step(3, 'gpStep3_MYLF_claim', list(range('gpStep3_MYGI_li', 6), 'address-lines'))}
  ${p('gp_MY_closing')}
</div>`;

/** The explanatory run under one bullet of an SG document list; line 5 differs for out-patients. */
function statementHowTo(outPatient: boolean): TemplateResult {
  const keys = range('sgeb_howto', 6);
  // Index 4 is the fifth line, so `sgeb_howto5` gives way to `sgeb_howto5_op`. `range` returns a
  // new array on each call, so the change stays within this list.
  if (outPatient) keys[4] = 'sgeb_howto5_op';
  return list(keys, 'how-to');
}

/** The SG document lists: bullets, the how-to under the first bullet, a red line after the fourth. */
function documentList(id: string, bullets: string[], outPatient: boolean, red: boolean): TemplateResult {
  // The list starts hidden. With `red` set, index 3 gets the extra line, so for `sggi_t1_li` it
  // stands under `sggi_t1_li4`. A list with fewer than four bullets would never show it, whatever
  // the flag says.
  return html`<div class="document-list" id=${id} hidden>
    <ul>
      ${bullets.map(
        (key, i) => html`<li>
          <span data-i18n=${key}></span>${i === 0 ? statementHowTo(outPatient) : nothing}
          ${red && i === 3 ? html`<p class="text-red" data-i18n="sgeb_red_line"></p>` : nothing}
        </li>`,
      )}
    </ul>
  </div>`;
}

/**
 * With the updated entity name there are four plain points and a fifth that holds a heading, which
 * `list` cannot draw, hence the markup written out. Without it there are just points 1 and 3.
 */
function sgDisclaimer(entNameUpdated: boolean): TemplateResult {
  return html`<h4 data-i18n="gpStep4txt_SG_pDisc"></h4>
    ${
      entNameUpdated
        ? html`<ul class="sg-disclaimer">
          ${['sgeb_disc1_new', 'sgeb_disc3_new', 'sgeb_disc4_new', 'sgeb_disc5_new'].map(
            (key) => html`<li data-i18n=${key}></li>`,
          )}
          <li><h4 data-i18n="sgeb_disc6_new"></h4></li>
        </ul>`
        : list(['sgeb_disc1', 'sgeb_disc3'], 'sg-disclaimer')
    }`;
}

function sgBlock(entity: 'SG_GI' | 'SG_LF', entNameUpdated: boolean): TemplateResult {
  const gi = entity === 'SG_GI';
  // SG_GI has three lists and SG_LF four. The out-patient how-to goes to type 3 of SG_GI and to
  // types 3 and 4 of SG_LF; the red line goes to types 1 and 2 of SG_GI. The ids join entity and
  // type, as in `SG_LFtype4`, so a list can be found from those two values.
  const lists = gi
    ? [
        documentList('SG_GItype1', range('sggi_t1_li', 6), false, true),
        documentList('SG_GItype2', range('sggi_t2_li', 6), false, true),
        documentList('SG_GItype3', range('sggi_t3_li', 3), true, false),
      ]
    : [
        documentList('SG_LFtype1', range('sglf_t1_li', 5), false, false),
        documentList('SG_LFtype2', range('sglf_t2_li', 4), false, false),
        documentList('SG_LFtype3', range('sglf_t3_li', 4), true, false),
        documentList('SG_LFtype4', range('sglf_t4_li', 3), true, false),
      ];
  // For SG_GI the "or" paragraph splits the instructions into two ordered lists, so the second
  // needs `start="2"` to carry on the numbering. SG_LF has plain paragraphs with no numbers.
  const instructions = gi
    ? html`<ol class="sg-instructions"><li data-i18n="sggi_instr1"></li></ol>
        <p class="sg-or" data-i18n="sgeb_or"></p>
        <ol class="sg-instructions" start="2"><li data-i18n="sggi_instr2"></li></ol>`
    : html`<div class="sg-instructions">
        ${p('sglf_instr1')}${p('sglf_instr2')}${p('sglf_instr2a')}${p('sglf_instr2b')}
      </div>`;
  // The hospital row starts hidden, and its select holds nothing but the `Select` entry, so the
  // hospitals have to be filled in after the page is laid out. Most ids end in the entity, but the
  // skip button's id ends in 1 for SG_GI and 2 for SG_LF; a handler has to know both.
  return html`<div class="guideline-block" id=${entity}>
    ${instructions}
    <div class="hospital-selector" id=${`hospitalRow${entity}`} hidden>
      <select class="text-input" id=${`hospitalList${entity}`} data-i18n-aria-label=${gi ? 'sggi_instr1' : 'sglf_instr1'}>
        <option value="Select" data-i18n="select"></option>
      </select>
      <div class="skip-area" id=${`skipButton${entity}`}>
        <button type="button" class="btn btn-secondary" id=${gi ? 'skip_to_claim_submission1' : 'skip_to_claim_submission2'}
          data-i18n="skip_to_claim_submission"></button>
      </div>
    </div>
    <div class="guidelines-text" id=${`guidelinesTextView${entity}`}>
      ${formCentre(gi ? SG_GI_LINKS : SG_LF_LINKS)}
      ${step(1, 'gpStep1txt')}
      ${step(2, 'sgeb_Step2', html`${lists}`)}
      ${step(3, 'sgeb_Step3', html`${p('sgeb_step3_way1')}${p('sgeb_or', 'sg-or')}${p('sgeb_step3_way2')}`)}
      ${importantNote()}
      ${sgDisclaimer(entNameUpdated)}
    </div>
  </div>`;
}

/**
 * Builds one block per product, where the other entities have a block per entity. Steps 1 and 3
 * have the same shape throughout; the products differ in step 2 and in the extra part for
 * `PLAN_CEDAR`.
 */
function sgRlBlock(product: 'PLAN_ORCHID' | 'PLAN_LOTUS' | 'PLAN_MAPLE' | 'PLAN_CEDAR'): TemplateResult {
  // Cuts off the five characters of `PLAN_`: `PLAN_ORCHID` gives `orchid`, and step 1 then reads
  // `sgrl_orchid_s1_li1`. A product name with another prefix would yield keys that do not exist
  // here.
  const code = product.slice(5).toLowerCase();
  const deadline = step(1, 'sgrl_step1', list([`sgrl_${code}_s1_li1`]));
  // Left without a value on purpose: each branch below assigns it, and the compiler reports a
  // branch that does not.
  let step2: TemplateResult;
  if (product === 'PLAN_ORCHID') {
    step2 = step(
      2,
      'sgrl_step2',
      html`${nested('sgrl_orchid_s2_li1', list(range('sgrl_orchid_s2_a', 3)))}${nested(
        'sgrl_orchid_s2_li2',
        list(range('sgrl_orchid_s2_b', 4)),
      )}`,
    );
  } else if (product === 'PLAN_LOTUS') {
    // One bullet with four points nested under it, where `PLAN_ORCHID` has two bullets with three
    // and four.
    step2 = step(2, 'sgrl_step2', nested('sgrl_lotus_s2_li1', list(range('sgrl_lotus_s2_a', 4))));
  } else if (product === 'PLAN_MAPLE') {
    // A flat list, `sgrl_maple_s2_1` to `sgrl_maple_s2_4`, with no bullet above it.
    step2 = step(2, 'sgrl_step2', list(range('sgrl_maple_s2_', 4)));
  } else {
    // `PLAN_CEDAR` ends here, with a heading and no body.
    step2 = step(2, 'sgrl_step2');
  }
  // A second run of steps, numbered from 1 again, which follows the disclaimer and the note at the
  // end of the block. For the other products `nothing` leaves no element behind.
  const cedarLog =
    product === 'PLAN_CEDAR'
      ? html`<div class="cedar-log">
          <h3 data-i18n="sgrl_cedar_log_head"></h3>
          ${step(
            1,
            'sgrl_cedar_log_s1',
            html`<h4 data-i18n="sgrl_cedar_log_s1_h1"></h4>${p('sgrl_cedar_log_s1_p1')}
              <h4 data-i18n="sgrl_cedar_log_s1_h2"></h4>${p('sgrl_cedar_log_s1_p2')}${p('sgrl_cedar_log_s1_close')}`,
          )}
          ${step(2, 'sgrl_cedar_log_s2', p('sgrl_cedar_log_s2_p'))}
          ${step(3, 'sgrl_cedar_log_s3', p('sgrl_cedar_log_s3_p'))}
        </div>`
      : nothing;
  // The id is the product, so the shared class `SG_RL` is what ties the four blocks to their
  // entity. Code that looks for an element with the id `SG_RL` finds none.
  return html`<div class="guideline-block SG_RL" id=${product}>
    ${formCentre(SG_RL_LINKS)}
    ${product === 'PLAN_CEDAR' ? html`<h3 data-i18n="makingaclaim"></h3>` : nothing}
    ${deadline}${step2}${step(3, 'sgrl_step3')}
    ${disclaimer(['sgrl_disc1', 'sgrl_disc2'])}
    ${importantNote()}
    ${cedarLog}
  </div>`;
}

const QN_GI = html`<div class="guideline-block" id="QN_GI">
  ${step(1, 'gpStep1txt_QNGI')}
  ${step(2, 'gpStep2txt_QNGI', html`<h4 data-i18n="gpStep2_QNGI_sub"></h4>${list(range('gpStep2_QNGI_li', 5))}`)}
  ${step(3, 'gpStep3txt_QNGI', list(range('gpStep3_QNGI_addr', 4), 'address-lines'))}
  ${p('gp_QNGI_note', 'text-red')}
  ${disclaimer(['qngi_disc1', 'qngi_disc2'])}
</div>`;

/**
 * Borrows the `sgeb_imp` heading but has its own single-paragraph note, so `importantNote` is not
 * used.
 */
const ID_GI = html`<div class="guideline-block" id="ID_GI">
  ${step(1, 'gpStep1txt_IDGI')}
  ${step(2, 'gpStep2txt_IDGI')}
  ${step(3, 'gpStep3txt_IDGI', list(range('gpStep3_IDGI_li', 3)))}
  <h4 data-i18n="sgeb_imp"></h4>
  ${p('idgi_imp_note')}
  ${disclaimer(['idgi_disc1', 'idgi_disc2'])}
</div>`;

/**
 * The four steps are headings alone, `gpPH_step1` to `gpPH_step4`; the papers to send are listed
 * above them.
 */
const PH_LF = html`<div class="guideline-block" id="PH_LF">
  ${formCentre(PH_LF_LINKS)}
  ${p('gpPH_intro')}${list(['gpPH_paper1', 'gpPH_paper2'])}${p('gpPH_currency')}
  <h3 data-i18n="gpPHheading"></h3>
  ${[1, 2, 3, 4].map((n) => step(n, `gpPH_step${n}`))}
</div>`;

/**
 * The ordered list is written out because its fourth item holds a list of documents, which `list`
 * has no way to nest.
 */
const TH_GI = html`<div class="guideline-block" id="TH_GI">
  ${step(1, 'gpStep1txt_THGI_claim')}
  ${step(
    2,
    'gpStep2txt_THGI_claim',
    html`<ol>
      <li data-i18n="gpStep2_THGI_claim_s1"></li>
      <li data-i18n="gpStep2_THGI_claim_s2"></li>
      <li data-i18n="gpStep2_THGI_claim_s3"></li>
      <li><span data-i18n="gpStep2_THGI_claim_s4"></span>${list(range('gpStep2_THGI_claim_doc', 4))}</li>
      <li data-i18n="gpStep2_THGI_claim_s5"></li>
    </ol>`,
  )}
  ${step(3, 'gpStep3txt_THGI_claim', list(range('gpStep3_THGI_addr', 5), 'address-lines'))}
</div>`;

function thRemark(): TemplateResult {
  return html`<p class="text-red th-remark"><u data-i18n="gpStep3_TH_IOSpan1"></u> <i data-i18n="gpStep3_TH_remark"></i></p>`;
}

/**
 * Both versions have seven paragraphs. The Thai one takes the first key without a suffix and the
 * rest as `disclaimer_body_text2_th` to `disclaimer_body_text7_th`; the other uses keys 1 to 7 as
 * they are. Both start hidden, so one has to be uncovered to suit the language.
 */
function thDisclaimer(id: string, thai: boolean): TemplateResult {
  const body = thai
    ? ['disclaimer_body_text1', ...range('disclaimer_body_text', 6, 2).map((key) => `${key}_th`)]
    : range('disclaimer_body_text', 7);
  return html`<div class="th-disclaimer" id=${id} hidden>
    <h4 data-i18n="disclaimer_text"></h4>
    ${body.map((key) => p(key))}
  </div>`;
}

/**
 * Each half has a toggle button followed by its guidelines, and each half carries both language
 * versions of the disclaimer under ids of its own. The form centre stands outside
 * `TH_LFinPatientClaimGuidelines`, so folding the in-patient half means hiding two elements.
 */
const TH_LF = html`<div class="guideline-block" id="TH_LF">
  <h3 data-i18n="gp_TH_header"></h3>
  ${p('gp_TH_header_p')}
  <button type="button" class="btn btn-primary th-section-toggle" id="guidelinesTHLI_InPatient">
    ${k('gp_THLI_inpatient')}<span class="th-icon th-icon-bed"></span><span class="th-icon th-icon-doc"></span>)
  </button>
  ${formCentre(TH_LF_LINKS, 'TH_LFinPatientClaimFormsCenter')}
  <div id="TH_LFinPatientClaimGuidelines">
    ${step(1, 'gpStep1_THLI_in', list(range('gpStep1_THLI_in_li', 2)))}
    ${step(2, 'gpStep2_THLI_in', list(range('gpStep2_THLI_in_li', 6)))}
    ${step(3, 'gpStep3_THLI', thRemark())}
    ${thDisclaimer('TH_LF_disclaimerInPatient_en', false)}
    ${thDisclaimer('TH_LF_disclaimerInPatient_th', true)}
  </div>
  <button type="button" class="btn btn-primary th-section-toggle" id="guidelinesTHLI_OutPatient">
    ${k('gp_THLI_outpatient')}<span class="th-icon th-icon-walk"></span><span class="th-icon th-icon-doc"></span>)
  </button>
  <div id="TH_LFoutPatientClaimGuidelines">
    ${step(1, 'gpStep1_THLI_out', list(range('gpStep1_THLI_out_li', 2)))}
    ${step(2, 'gpStep2_THLI_out', list(range('gpStep2_THLI_out_li', 3)))}
    ${step(3, 'gpStep3_THLI', thRemark())}
    ${thDisclaimer('TH_LF_disclaimerOutPatient_en', false)}
    ${thDisclaimer('TH_LF_disclaimerOutPatient_th', true)}
  </div>
</div>`;

/** The whole page: guidelines region with every block and the Start area, then the step host. */
export function macGuidelines(entNameUpdated: boolean): TemplateResult {
  // `makeAClaimMenuContent` is a sibling of `makeAClaimViewMain`, not a child, so the guidelines
  // can be hidden while a step is shown, and the other way round. The Start row starts hidden as
  // well. All entities' blocks are drawn here, whichever entity is signed in.
  return html`<section class="claim-guidelines" data-view="logAClaimMenuView">
    <div id="makeAClaimViewMain" class="scroll-view">
      <h2 class="section-heading" data-i18n="claim_guidelines_procedure"></h2>
      ${MY_LF}${MY_GI}${sgBlock('SG_GI', entNameUpdated)}${sgBlock('SG_LF', entNameUpdated)}
      ${sgRlBlock('PLAN_ORCHID')}${sgRlBlock('PLAN_LOTUS')}${sgRlBlock('PLAN_MAPLE')}${sgRlBlock('PLAN_CEDAR')}
      ${QN_GI}${ID_GI}${PH_LF}${TH_GI}${TH_LF}
      <div id="macStartBtnDiv" class="btn-row" hidden>
        <button type="button" class="btn btn-primary" id="maClaimGuidelinesNextBtn" data-i18n="start_a_claim"></button>
      </div>
    </div>
    <div id="makeAClaimMenuContent" hidden></div>
  </section>`;
}
