/*
 * Builds a ClaimStepView subclass around a view name, a section id and a step; constructing an
 * instance is enough to show the step, as the constructor draws it.
 */
import { html } from 'lit-html';
import type { RequestStep, ScreenData } from '../../services/requests';
import { changeHeaderTitle, localize } from '../../shell/pageHelpers';
import { session } from '../../state/session';
import type { ScreenOptions } from '../requests/flow';
import { ClaimStepView } from './claimNavigation';

/** A claim step not built yet: it shows its name in the host and offers back. */
export function claimStepPlaceholder(viewName: string, sectionId: string, step: RequestStep) {
  return class extends ClaimStepView {
    protected readonly sectionId = sectionId;
    /**
     * Empty, so a progress-icon reply has no step it may open from here.
     */
    protected readonly iconTargets: readonly RequestStep[] = [];

    constructor(screenData: ScreenData, screenOptions: ScreenOptions) {
      super(screenData, screenOptions);
      // A missing or zero number leaves the session's earlier requestNumber untouched.
      if (screenData.requestNumber) session.set('requestNumber', String(screenData.requestNumber));
      changeHeaderTitle('make_a_claim');
      this.addBackButton();
      this.draw(html`<section id=${sectionId} class="request-step placeholder" data-view=${viewName}
        data-step=${step}>
        <p class="placeholder-name">${viewName}</p>
      </section>`);
      localize();
    }
  };
}
