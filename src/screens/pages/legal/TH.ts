import { html, type TemplateResult } from 'lit-html';

// The Thai entities' texts are dictionary keys; they follow the interface language.

export const TH_GIlegalinfo =
  (): TemplateResult => html`<article class="legal-text" data-template="TH_GIlegalinfo">
  <h2 class="section-heading" data-i18n="termsncon"></h2>
  <h3 data-i18n="aboutThis"></h3>
  <p data-i18n="aboutThGI"></p>
  <p data-i18n="aboutThGI1"></p>
</article>`;

// Content supplied with the app: the addresses are shown as text, never as links.
const CORPORATE_WEBSITE = 'https://life.th.kiv-insurer.example';
const HEALTH_SERVICE_CENTER = 'https://life.th.kiv-insurer.example/health-service-centre';

export const TH_LFlegalinfo =
  (): TemplateResult => html`<article class="legal-text" data-template="TH_LFlegalinfo">
  <h2 class="section-heading" data-i18n="termsncon"></h2>
  <h3 data-i18n="aboutThis"></h3>
  <p data-i18n="termspara"></p>
  <h3 data-i18n="dataPrivacy"></h3>
  <p data-i18n="termsparaPrivacy"></p>
  <div class="legal-links">
    <p><span data-i18n="CorporateWebsite"></span></p>
    <p class="legal-address">${CORPORATE_WEBSITE}</p>
    <p><span data-i18n="HealthSeviceCenter"></span></p>
    <p class="legal-address">${HEALTH_SERVICE_CENTER}</p>
  </div>
</article>`;
