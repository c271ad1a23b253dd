/*
 * Builds a legal page of two parts, terms of use and a privacy statement, each from a table of
 * heading and text pairs. The wording is fixed English without dictionary keys, so it does not
 * follow the interface language.
 */
import { html, type TemplateResult } from 'lit-html';

// Content supplied with the app: a deployment replaces this text with its own approved wording.

const TERMS: [string, string][] = [
  ['Access and use', 'This site is offered for the use of our customers and visitors.'],
  ['Hypertext links', 'Links to other sites are given for convenience only.'],
  ['Links', 'Please ask us before linking to this site.'],
  [
    'Intellectual property',
    'The content of this site belongs to KIV Life Philippines unless stated otherwise.',
  ],
  ['Technical information', 'The site is provided as it is and may be changed at any time.'],
  ['Cookies', 'The site uses cookies to work properly.'],
  ['Absence of guarantee', 'The content is given for information and may not be complete.'],
  ['Limitation of liability', 'Please read the content of this site together with your policy documents.'],
  ['Severability', 'Each part of these terms applies on its own.'],
  ['Changes', 'These terms may be updated; the version on this page applies.'],
];

/**
 * Pairs have the same shape as in the terms, heading first and text second, and are shown in the
 * order written here.
 */
const PRIVACY: [string, string][] = [
  ['Content and use of information', 'Information given through this site is used to serve you.'],
  ['Personal data', 'Personal data is collected only where it is needed for a service you ask for.'],
  ['Information shared', 'Information is shared only as needed to provide our services.'],
  [
    'Access to and update of personal information',
    'You may ask to see and update your personal information.',
  ],
  ['Online privacy', 'We take care to protect information sent through this site.'],
];

/**
 * Both strings are inserted as plain text, so markup written in a table would show up literally on
 * the page.
 */
const block = ([heading, text]: [string, string]) => html`<h3>${heading}</h3>
  <p>${text}</p>`;

/**
 * The two tables go through the same block function, so a change there alters both parts.
 */
export const PH_LFlegalinfo =
  (): TemplateResult => html`<article class="legal-text" data-template="PH_LFlegalinfo">
  <h2 class="section-heading">Terms of Use</h2>
  ${TERMS.map(block)}
  <h2 class="section-heading">Privacy Statement</h2>
  ${PRIVACY.map(block)}
</article>`;
