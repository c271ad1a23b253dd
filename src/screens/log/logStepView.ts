import type { ScreenData } from '../../services/requests';
import { changeHeaderTitle, changeMenuItems, localize } from '../../shell/pageHelpers';
import { setBackAction } from '../requests/backArrow';
import { CancellableStepView } from '../requests/cancellableStep';
import type { RequestStepView, ScreenOptions } from '../requests/flow';
import { LOG_FLOW } from './logFlow';
import { showLogPending } from './logPending';

const show = (id: string, shown: boolean) => {
  const el = document.getElementById(id);
  if (el) el.hidden = !shown;
};

/** The LoG start screen, as the member left it under the run. */
export function showGuidelines(): void {
  changeMenuItems('menu');
  show('logClaimGuidelinesMain', true);
  show(LOG_FLOW.hostId, false);
  changeHeaderTitle('request_log');
  localize();
}

/** A LoG form step: leaving it backwards by the header's arrow or by cancelling the request. */
export abstract class LogStepView extends CancellableStepView {
  /** The question the step's cancel asks. */
  protected abstract override readonly cancelKey: 'confirmMsg' | 'cancelRequestMsg';
  protected readonly startRoute = 'letterOfGuarantee';

  constructor(screenData: ScreenData, screenOptions: ScreenOptions) {
    super(LOG_FLOW, screenData, screenOptions);
  }

  /** A step that moves on leaves the arrow to the next one; its own action would act on a step gone. */
  protected override moveOn(reply: ScreenData, changes: Parameters<RequestStepView['moveOn']>[1]): void {
    setBackAction(null);
    super.moveOn(reply, changes);
  }

  protected moveToListScreen(): void {
    this.moveToLogPendingScreen();
  }

  moveToLogPendingScreen(): void {
    show(this.flow.hostId, false);
    showLogPending(this);
  }

  moveToGuidelinesScreen(): void {
    this.destroy();
    showGuidelines();
  }
}
