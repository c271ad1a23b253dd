// The markup of a server-driven field block, shared by the request steps of both flows.
import { html, type TemplateResult } from 'lit-html';

/** One field block: row, star, label and the control, with ids made from the field code. */
export function fieldBlock(code: string, control: TemplateResult): TemplateResult {
  return html`<div class="form-row" id=${`field${code}`} hidden>
    <label class="form-label" for=${code}>
      <span class="mandatory" id=${`mandatory${code}`}>*</span>
      <span id=${`label${code}`}></span>
    </label>
    ${control}
  </div>`;
}

/** A yes/no toggle: a check box named after the field code inside a container of that id. */
export function toggleControl(code: string, boxId = 'toggle'): TemplateResult {
  return html`<div class="toggle-switch" id=${code}>
    <input type="checkbox" id=${boxId} name=${code} aria-labelledby=${`label${code}`} />
    <label for=${boxId} class="toggle-track"></label>
  </div>`;
}
