/*
 * Provides two legal notices that share one fixed English text and differ only in the company
 * named and the template mark on the article.
 */
import { html, type TemplateResult } from 'lit-html';

// Content supplied with the app: a deployment replaces this text with its own approved wording.

function malaysianTerms(template: string, company: string): TemplateResult {
  // The company name appears twice, in the opening statement and in the closing line, so both
  // change together.
  return html`<article class="legal-text" data-template=${template}>
    <h3>About this site</h3>
    <p>This site is operated by ${company}. Its content is given for information only.</p>
    <h3>Data privacy</h3>
    <p>Personal data given through this site is handled as our privacy notice describes.</p>
    <h3>Availability of products</h3>
    <p>The products shown may not be available to every visitor of this site.</p>
    <h3>Jurisdiction</h3>
    <p>The use of this site is governed by the laws of Malaysia.</p>
    <p class="legal-closing">All rights in this site are reserved by ${company}.</p>
  </article>`;
}

/**
 * The mark passed in repeats the name of the export; keep the two alike when renaming.
 */
export const MY_GIleagalinfo = (): TemplateResult =>
  malaysianTerms('MY_GIleagalinfo', 'KIV Insurance Malaysia');
export const MY_LFlegalInfo = (): TemplateResult => malaysianTerms('MY_LFlegalInfo', 'KIV Life Malaysia');
