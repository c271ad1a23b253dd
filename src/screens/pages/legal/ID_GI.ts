/*
 * Builds a legal notice from a table that pairs each heading key with its paragraph keys. The
 * template writes only the keys into data-i18n attributes, so the elements stay empty until the
 * page is localized.
 */
import { html, type TemplateResult } from 'lit-html';

// A legal notice made of dictionary keys; it follows the interface language.

const ID_GI_KEYS: readonly { heading: string; paragraphs: string[] }[] = [
  { heading: 'idgi_terms_of_use', paragraphs: ['idgi_terms_intro'] },
  { heading: 'idgi_terms_1', paragraphs: ['idgi_terms_1_text'] },
  { heading: 'idgi_terms_2', paragraphs: ['idgi_terms_2_text'] },
  { heading: 'idgi_terms_3', paragraphs: ['idgi_terms_3_text'] },
  { heading: 'idgi_terms_4', paragraphs: ['idgi_terms_4_text'] },
  { heading: 'idgi_terms_5', paragraphs: ['idgi_terms_5_text'] },
  { heading: 'idgi_general_info', paragraphs: ['idgi_general_info_text'] },
  { heading: 'idgi_disclaimer', paragraphs: ['idgi_disclaimer_text'] },
  { heading: 'idgi_privacy', paragraphs: ['idgi_privacy_text'] },
  { heading: 'idgi_enquiries', paragraphs: ['idgi_enquiries_text'] },
  { heading: 'idgi_legal', paragraphs: ['idgi_legal_text'] },
  { heading: 'idgi_rights', paragraphs: ['idgi_rights_text'] },
  { heading: 'idgi_suggestions', paragraphs: ['idgi_suggestions_text'] },
  { heading: 'idgi_cookies', paragraphs: ['idgi_cookies_text'] },
  { heading: 'idgi_cache', paragraphs: ['idgi_cache_text'] },
];

/**
 * Sections appear in the order of the table, and a further key in a paragraphs array adds another
 * paragraph under the same heading. The keys go into data-i18n, not the data-i18n-html that the
 * help guide uses for texts with inline formatting.
 */
export const ID_GIlegalinfo =
  (): TemplateResult => html`<article class="legal-text" data-template="ID_GIlegalinfo">
  <h2 class="section-heading" data-i18n="idgi_legal_notice"></h2>
  ${ID_GI_KEYS.map(
    ({ heading, paragraphs }) => html`<h3 data-i18n=${heading}></h3>
      ${paragraphs.map((key) => html`<p data-i18n=${key}></p>`)}`,
  )}
</article>`;
