/*
 * Shows the guidelines of the signed-in entity, downloads its forms and starts a new request. All
 * blocks are drawn hidden, and a short timer reveals the matching one with the start button. A
 * start goes through two gates, the call's outcome and then the reply's own check; past both, the
 * guidelines give way to the step host and the flow view takes over.
 */
import type { ScreenData } from '../../services/requests';
import { changeHeaderTitle, changeMenuItems, enableStepScroll, localize } from '../../shell/pageHelpers';
import { StandardResponseCheck } from '../../shell/serviceClient';
import { session } from '../../state/session';
import { View } from '../../ui/view';
import { newRunOptions } from '../requests/flow';
import { downloadFormTemplate, startNewRequest } from '../requests/startScreen';
import { logGuidelines } from './logGuidelines';
import { logRequestFlowBaseView } from './logRequestFlowBaseView';

/** The LoG start screen: the entity's guidelines, its forms, and the start of a new request. */
export class logGuidelinesView extends View {
  protected override events = {
    'click .form-centre-link': 'handleDownloadForms',
    'click #logClaimGuidelinesNextBtn': 'handleStartLog',
  };

  readonly entity: string;

  constructor() {
    super(document.getElementById('container') as HTMLElement);
    this.entity = session.get('entity') ?? '';
    this.render();
  }

  render(): this {
    changeHeaderTitle('request_log');
    changeMenuItems('menu');
    // Only the exact text 'true' gives the new disclaimer; a missing value or 'TRUE' gives the old
    // one.
    this.draw(logGuidelines(this.entity, session.get('dateForEntNameUpdt') === 'true'));
    localize();
    enableStepScroll('logClaimGuidelinesMain');
    this.timeout(() => {
      this.byId('logStartBtnDiv')?.removeAttribute('hidden');
      // The block's id is the entity code; an entity without a block shows none.
      const block = this.root.querySelector<HTMLElement>(`.guideline-block[id="${CSS.escape(this.entity)}"]`);
      block?.removeAttribute('hidden');
    }, 100);
    return this;
  }

  handleDownloadForms(event: Event, target: Element): void {
    event.preventDefault();
    const formType = (target as HTMLElement).dataset.formType ?? '';
    downloadFormTemplate('LOG', formType);
  }

  async handleStartLog(): Promise<void> {
    const outcome = await startNewRequest('LOG');
    // The view may have been left while the answer was on its way; a late answer must not open a
    // step then.
    if (outcome?.kind !== 'ok' || this.destroyed) return;
    this.moveToWhatHappenedScreen(outcome.reply);
  }

  moveToWhatHappenedScreen(reply: ScreenData): void {
    // This check comes before any change to the page, so a refused reply leaves the guidelines as
    // they were.
    if (!StandardResponseCheck(reply)) return;
    // Hidden rather than removed, so the start content can be shown again without a new draw.
    this.byId('logClaimGuidelinesMain')?.setAttribute('hidden', '');
    this.byId('letterOfGauaranteeMenuContent')?.removeAttribute('hidden');
    new logRequestFlowBaseView(reply, newRunOptions());
  }
}
