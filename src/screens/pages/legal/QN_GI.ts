/*
 * Renders a privacy policy as one lit-html article built from a fixed list of heading and
 * paragraph pairs. The wording is held here as plain English rather than as dictionary keys, so it
 * does not follow the interface language.
 */
import { html, type TemplateResult } from 'lit-html';

// Content supplied with the app: a deployment replaces this text with its own approved wording.

const SECTIONS: [string, string][] = [
  [
    'Definitions',
    'In this policy, "we" means KIV General Insurance India and "you" means the user of this app.',
  ],
  [
    'Information collected and its use',
    'We collect the information needed to provide our services and use it for them.',
  ],
  ['Sharing', 'Information is shared only as needed to provide our services.'],
  ['Cookies and logs', 'The app and site may keep technical logs to work properly.'],
  ['Outside links', 'Other sites linked from here have their own privacy policies.'],
  ['Direct marketing', 'You may tell us at any time that you do not wish to receive marketing messages.'],
  ['Updating personal information', 'You may ask us to update your personal information.'],
  ['Protection', 'We take care to protect the information you give us.'],
];

/**
 * Array order in SECTIONS is page order: the mapping turns each pair into an h3 and a p, so adding
 * a pair needs no change here.
 */
export const QN_GIlegalinfo =
  (): TemplateResult => html`<article class="legal-text" data-template="QN_GIlegalinfo">
  <h2 class="section-heading">Privacy Policy</h2>
  ${SECTIONS.map(
    ([heading, text]) => html`<h3>${heading}</h3>
      <p>${text}</p>`,
  )}
</article>`;
