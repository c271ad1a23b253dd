/*
 * Builds the terms page that legalInfoView falls back on for entities without a text of their own.
 * Apart from one paragraph the wording is fixed English; the caller's flag picks which of two
 * prepared access paragraphs goes into section 1.
 */
import { html, type TemplateResult } from 'lit-html';

// Content supplied with the app: a deployment replaces this text with its own approved wording.

const accessOlder = html`<p>
  This portal is provided by KIV Insurance and KIV Life for their intermediaries and policyholders.
  Use of the portal is subject to the terms set out on this page.
</p>`;

/**
 * Differs from accessOlder only in the two company names, so a change to the rest of the wording
 * has to be made in both.
 */
const accessNewer = html`<p>
  This portal is provided by KIV General Insurance and KIV Life Assurance for their intermediaries and
  policyholders. Use of the portal is subject to the terms set out on this page.
</p>`;

/** Terms of access to and use of the portal, in seven numbered sections. */
export function legalInfo(newerNames: boolean): TemplateResult {
  // The flag is read twice and both uses must agree: true gives data-version "newer" with
  // accessNewer, false gives "older" with accessOlder.
  return html`<article class="legal-text" data-template="legalInfo">
    <h2 class="section-heading">Terms and Conditions</h2>
    <h3>1. Access</h3>
    <div class="legal-access" data-version=${newerNames ? 'newer' : 'older'}>
      ${newerNames ? accessNewer : accessOlder}
    </div>
    <h3>2. Security for intermediaries</h3>
    <p>Intermediaries keep their sign-in details to themselves and tell us at once of any misuse.</p>
    <h3>3. Restrictions</h3>
    <p>The portal is to be used only for the purposes for which it is offered.</p>
    <h3>4. General</h3>
    <p>The content of the portal is given for information and may change without notice.</p>
    <h3>5. Data privacy</h3>
    <p>Personal data given through the portal is handled as our privacy notice describes.</p>
    <h3>6. Availability of products</h3>
    <p>The products shown may not be available in every country.</p>
    <h3>7. Jurisdiction</h3>
    <p>These terms are governed by the laws of the country of the entity that offers the portal.</p>
  </article>`;
}
