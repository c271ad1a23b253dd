import { html } from 'lit-html';
import type { ScreenData } from '../../services/requests';
import { localize } from '../../shell/pageHelpers';
import { RequestStepView, type ScreenOptions } from '../requests/flow';
import { LOG_FLOW } from './logFlow';

/** The LoG step "what happened". */
export class patientDetailsView extends RequestStepView {
  constructor(screenData: ScreenData, screenOptions: ScreenOptions) {
    super(LOG_FLOW, screenData, screenOptions);
    this.render();
  }

  render(): this {
    this.draw(html`<section id="logPatientDtlsConatainer" class="request-step"></section>`);
    localize();
    return this;
  }
}
