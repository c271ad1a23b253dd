import { html } from 'lit-html';
import { config } from '../../config';
import { platform } from '../../platform';
import { changeHeaderTitle, localize } from '../../shell/pageHelpers';
import { initSessionMonitor, sessClearInterval } from '../../shell/sessionMonitor';
import { View } from '../../ui/view';

/** The partner's video consultation: a banner and a way out to its registration page. */
export class onlineConsultationView extends View {
  protected override events = { 'click #continueToMyDocApp': 'continueToMyDocApp' };

  constructor() {
    super(document.getElementById('container') as HTMLElement);
  }

  render(): this {
    const header = document.getElementById('appHeader');
    if (header) header.hidden = false;
    changeHeaderTitle('onlineConsultationHeader');
    this.draw(html`<section class="online-consultation" data-view="onlineConsultationView">
      <div class="consultation-banner" role="img" aria-label="online consultation"></div>
      <button id="continueToMyDocApp" type="button" class="btn btn-primary" data-i18n="continue_to_my_doc"></button>
    </section>`);
    // No inactivity sign-out while the member may be in the partner's page.
    sessClearInterval();
    localize();
    return this;
  }

  continueToMyDocApp(): void {
    const name = platform().device.platform.toLowerCase();
    if (name === 'android') platform().browser.openSystem(config.onlineConsultationURL);
    else if (name === 'ios') platform().browser.openSystem(config.onlineConsultationURL, 'location=no');
  }

  override destroy(): void {
    super.destroy();
    // The monitor runs again from the next screen on.
    initSessionMonitor();
  }
}
