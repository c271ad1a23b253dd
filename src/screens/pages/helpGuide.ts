import { html, type TemplateResult } from 'lit-html';

// The member's guide: every text is a dictionary key, section by section in page order.

const range = (prefix: string, from: number, to: number): string[] =>
  Array.from({ length: to - from + 1 }, (_, i) => `${prefix}${from + i}`);

function insertAfter(keys: string[], after: string, extra: string[]): string[] {
  const at = keys.indexOf(after);
  return [...keys.slice(0, at + 1), ...extra, ...keys.slice(at + 1)];
}

interface Part {
  heading?: string;
  paragraphs: string[];
}

interface Section {
  id: string;
  parts: Part[];
}

function faqKeys(): string[] {
  const keys = ['faq1', 'faq2', 'faq3'];
  for (let n = 4; n <= 30; n += 2) keys.push(`faq${n}`, `faq${n + 1}`);
  return keys;
}

export const HELP_SECTIONS: readonly Section[] = [
  {
    id: 'loginHeader',
    parts: [
      {
        heading: 'login_guide',
        paragraphs: insertAfter(range('login', 1, 8), 'login6', ['login61', 'login62']),
      },
    ],
  },
  {
    id: 'register',
    parts: [
      {
        heading: 'registration_guide',
        paragraphs: ['register1', 'register2', ...range('register2', 1, 7), ...range('register', 3, 6)],
      },
    ],
  },
  { id: 'forgot_password', parts: [{ heading: 'reset_password_guide', paragraphs: range('reset', 1, 6) }] },
  {
    id: 'dashboardpage',
    parts: [
      {
        heading: 'dashboard',
        paragraphs: insertAfter(
          insertAfter(range('dashboard', 1, 14), 'dashboard3', range('dashboard3', 1, 4)),
          'dashboard4',
          range('dashboard4', 1, 5),
        ),
      },
    ],
  },
  {
    id: 'findADoctor',
    parts: [
      {
        heading: 'find_a_doctor',
        paragraphs: insertAfter(range('findaDoc', 1, 6), 'findaDoc5', range('findaDoc5', 1, 6)),
      },
    ],
  },
  { id: 'policyEnquiry', parts: [{ heading: 'policy_enquiry', paragraphs: range('polEnq', 1, 5) }] },
  { id: 'reqLOG', parts: [{ heading: 'reqLetterOfGuar', paragraphs: range('reqLOG', 1, 5) }] },
  {
    id: 'trackLOG',
    parts: [
      { heading: 'track_log', paragraphs: [] },
      { heading: 'log_pending', paragraphs: range('logPending', 1, 3) },
      { heading: 'log_history', paragraphs: range('logHistory', 1, 2) },
    ],
  },
  { id: 'makeaclaim', parts: [{ heading: 'make_a_claim', paragraphs: range('makeAClaim', 1, 6) }] },
  {
    id: 'trackClaims',
    parts: [
      { heading: 'my_online_submission', paragraphs: range('myOnlineSub', 1, 3) },
      { heading: 'claims_pending', paragraphs: range('claimPending', 1, 3) },
    ],
  },
  { id: 'glossary', parts: [{ heading: 'glossary', paragraphs: range('glossary', 1, 13) }] },
  { id: 'faq', parts: [{ heading: 'faq', paragraphs: faqKeys() }] },
];

/** The whole guide; dictionary texts may carry inline formatting, so they are translated as markup. */
export function helpGuideTemplate(): TemplateResult {
  return html`<div class="help-guide">
    ${HELP_SECTIONS.map(
      (section) => html`<section id=${section.id} class="help-section">
        ${section.parts.map(
          (part, i) => html`${
            part.heading
              ? i === 0 && section.id !== 'trackClaims'
                ? html`<h2 data-i18n=${part.heading}></h2>`
                : html`<h3 data-i18n=${part.heading}></h3>`
              : ''
          }
          ${part.paragraphs.map((key) => html`<p data-i18n-html=${key}></p>`)}`,
        )}
      </section>`,
    )}
  </div>`;
}
