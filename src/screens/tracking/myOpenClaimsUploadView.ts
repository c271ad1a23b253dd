import { html } from 'lit-html';
import { View } from '../../ui/view';

/** The upload of the documents an open claim still needs (an empty section for now). */
export class myOpenClaimsUploadView extends View {
  constructor(
    region: HTMLElement,
    readonly selectedClaim: { clClaimRequestNumber: string; clClaimRk: string },
  ) {
    super(region);
    this.draw(html`<section id="myOpenClaimDtlsUpload"></section>`);
  }
}
