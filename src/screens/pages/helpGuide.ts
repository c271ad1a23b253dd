import { html, type TemplateResult } from 'lit-html';
import { HELP_SECTIONS } from '../signin/loginHelpTemplate';

/**
 * The guide of the sign-in screens, whole, for a signed-in member: the same sections and keys.
 * Dictionary texts may carry inline formatting, so they are translated as markup.
 */
export function helpGuideTemplate(): TemplateResult {
  return html`<div class="help-guide">
    ${HELP_SECTIONS.map(
      (section) => html`<section id=${section.id} class="help-section">
        ${section.heading ? html`<h2 class="section-heading" data-i18n=${section.heading}></h2>` : ''}
        ${section.blocks.map(
          (block) => html`${block.heading ? html`<h3 data-i18n=${block.heading}></h3>` : ''}
          ${block.paragraphs.map((key) => html`<p data-i18n-html=${key}></p>`)}`,
        )}
      </section>`,
    )}
  </div>`;
}
