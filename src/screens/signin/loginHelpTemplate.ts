/*
 * Builds the help page as markup from a table: each section has an optional heading and blocks of
 * paragraphs, and `loginHelpTemplate` maps them to lit-html in table order. No text is held here.
 * Headings carry a message key in `data-i18n` and paragraphs one in `data-i18n-html`, so the page
 * stays blank until a translation pass fills it. Paragraph keys come from number ranges, so a
 * paragraph added to the translations appears only once its range is widened.
 */
import { html, nothing } from 'lit-html';

interface Block {
  heading?: string;
  paragraphs: string[];
}

interface Section {
  id: string;
  heading?: string;
  blocks: Block[];
}

/**
 * Both ends are included: `range('faq', 4, 31)` gives 28 keys, faq4 to faq31.
 */
const range = (prefix: string, from: number, to: number): string[] =>
  Array.from({ length: to - from + 1 }, (_, i) => `${prefix}${from + i}`);

/** `prefix1`…`prefixN` with extra keys after some of them. */
function numbered(prefix: string, count: number, after: Record<number, string[]> = {}): string[] {
  // `after` goes by the printed number, hence `i + 1`: with a count of 8 and extras under 6,
  // login61 and login62 land between login6 and login7, ten keys in all.
  return range(prefix, 1, count).flatMap((key, i) => [key, ...(after[i + 1] ?? [])]);
}

// The first question has two answer paragraphs; then every even key asks and the next odd one answers.
const FAQ = ['faq1', 'faq2', 'faq3', ...range('faq', 4, 31)];

/**
 * The ids are more than anchors: an opening scrolls to the section whose id equals the calling
 * screen's title key, and a key without a section scrolls nowhere.
 */
export const HELP_SECTIONS: Section[] = [
  {
    id: 'loginHeader',
    heading: 'login_guide',
    blocks: [{ paragraphs: numbered('login', 8, { 6: ['login61', 'login62'] }) }],
  },
  {
    id: 'register',
    heading: 'registration_guide',
    blocks: [
      { paragraphs: ['register1', 'register2', ...range('register2', 1, 7), ...range('register', 3, 6)] },
    ],
  },
  { id: 'forgot_password', heading: 'reset_password_guide', blocks: [{ paragraphs: range('reset', 1, 6) }] },
  {
    id: 'dashboardpage',
    heading: 'dashboard',
    blocks: [
      {
        paragraphs: numbered('dashboard', 14, {
          3: range('dashboard3', 1, 4),
          4: range('dashboard4', 1, 5),
        }),
      },
    ],
  },
  {
    id: 'findADoctor',
    heading: 'find_a_doctor',
    blocks: [{ paragraphs: numbered('findaDoc', 6, { 5: range('findaDoc5', 1, 6) }) }],
  },
  { id: 'policyEnquiry', heading: 'policy_enquiry', blocks: [{ paragraphs: range('polEnq', 1, 5) }] },
  { id: 'reqLOG', heading: 'reqLetterOfGuar', blocks: [{ paragraphs: range('reqLOG', 1, 5) }] },
  {
    id: 'trackLOG',
    heading: 'track_log',
    blocks: [
      { heading: 'log_pending', paragraphs: range('logPending', 1, 3) },
      { heading: 'log_history', paragraphs: range('logHistory', 1, 2) },
    ],
  },
  { id: 'makeaclaim', heading: 'make_a_claim', blocks: [{ paragraphs: range('makeAClaim', 1, 6) }] },
  {
    id: 'trackClaims',
    blocks: [
      { heading: 'my_online_submission', paragraphs: range('myOnlineSub', 1, 3) },
      { heading: 'claims_pending', paragraphs: range('claimPending', 1, 3) },
    ],
  },
  { id: 'glossary', heading: 'glossary', blocks: [{ paragraphs: range('glossary', 1, 13) }] },
  { id: 'faq', heading: 'faq', blocks: [{ paragraphs: FAQ }] },
];

/**
 * Keys of other sections fail the pattern and draw as plain text. Even numbers count only from 4
 * because faq2 belongs to the first answer: faq2 gives false, faq4 true, faq5 false.
 */
function isQuestion(key: string): boolean {
  const match = /^faq(\d+)$/.exec(key);
  if (!match) return false;
  const n = Number(match[1]);
  return n === 1 || (n >= 4 && n % 2 === 0);
}

function paragraph(key: string) {
  return html`<p class=${isQuestion(key) ? 'help-question' : 'help-text'} data-i18n-html=${key}></p>`;
}

/** Section names that a calling screen uses as ids of its own (the sign-in screen's sign-up button). */
const CALLER_IDS = new Set(['register']);

/** The help drawn under a screen before sign-in; sections are found by `data-section`. */
export function loginHelpTemplate() {
  // `nothing` leaves the `id` attribute out altogether, so `#register` still finds just the
  // sign-in button.
  return html`<div class="login-help scrollEnable" data-view="loginHelpView">
    ${HELP_SECTIONS.map(
      (
        section,
      ) => html`<section id=${CALLER_IDS.has(section.id) ? nothing : section.id} data-section=${section.id}
        class="help-section">
        ${section.heading ? html`<h2 class="section-heading" data-i18n=${section.heading}></h2>` : null}
        ${section.blocks.map(
          (block) => html`${block.heading ? html`<h3 data-i18n=${block.heading}></h3>` : null}
          ${block.paragraphs.map(paragraph)}`,
        )}
      </section>`,
    )}
  </div>`;
}
