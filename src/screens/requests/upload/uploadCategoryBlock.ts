// The block of one document category, the same on every upload screen: the engine finds its parts
// by their ids.
import { html, nothing, type TemplateResult } from 'lit-html';

/**
 * A category's block: its row with star, label and attach control, the file rows below the row and
 * the hint line. `esign` puts the signature control in place of the attach control (a signed letter
 * has no file of the member's own); `attachAreaId` wraps attach icon and input.
 */
export function uploadCategoryBlock(
  code: string,
  hintKey: string,
  options: {
    esign?: TemplateResult;
    attachAreaId?: string;
    attachClass?: string;
    inputName?: string;
  } = {},
): TemplateResult {
  const attachClass = options.attachClass ? `upload-attach ${options.attachClass}` : 'upload-attach';
  const attach = html`<label class=${attachClass} id=${`upload${code}`} for=${code}>
      <span class="upload-icon" aria-hidden="true"></span><span class="visually-hidden" data-i18n="attach_file"></span>
    </label>
    <input type="file" class="upload-input" id=${code} name=${options.inputName ?? code} />`;
  return html`<div class="upload-category" id=${`field${code}`} hidden>
    <ul class="upload-list">
      <li class="upload-category-row" id=${`li${code}`}>
        <span class="mandatory" id=${`mandatory${code}`}>*</span>
        <span class="upload-label" id=${`label${code}`}></span>
        ${
          options.esign ??
          (options.attachAreaId
            ? html`<span class="upload-attach-area" id=${options.attachAreaId}>${attach}</span>`
            : attach)
        }
      </li>
      ${hintKey ? html`<li class="upload-hint"><em data-i18n=${hintKey}></em></li>` : nothing}
    </ul>
  </div>`;
}

/** The consent letter's block: signed on the screen where `esign` is given, else attached. */
export function consentLetterBlock(code: string, entity: string, esign?: TemplateResult): TemplateResult {
  return uploadCategoryBlock(
    code,
    entity === 'PH_LF' ? 'consentstmtPH' : 'consentstmt',
    esign ? { esign } : { attachAreaId: 'normalUpload' },
  );
}
