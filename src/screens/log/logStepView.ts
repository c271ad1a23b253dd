import { requestStatusUpdate, type ScreenData } from '../../services/requests';
import { showConfirm } from '../../shell/alerts';
import { appRouter } from '../../shell/navigation';
import { changeHeaderTitle, changeMenuItems, localize } from '../../shell/pageHelpers';
import { StandardResponseCheck } from '../../shell/serviceClient';
import { markBack, setBackAction } from '../requests/backArrow';
import { RequestStepView, type ScreenOptions } from '../requests/flow';
import { macRequestStatusModel } from '../requests/models';
import { LOG_FLOW } from './logFlow';
import { addLogPendingBackButton } from './logPending';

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
export abstract class LogStepView extends RequestStepView {
  /** The question the step's cancel asks. */
  protected abstract readonly cancelKey: 'confirmMsg' | 'cancelRequestMsg';

  constructor(screenData: ScreenData, screenOptions: ScreenOptions) {
    super(LOG_FLOW, screenData, screenOptions);
  }

  /** A step that moves on leaves the arrow to the next one; its own action would act on a step gone. */
  protected override moveOn(reply: ScreenData, changes: Parameters<RequestStepView['moveOn']>[1]): void {
    setBackAction(null);
    super.moveOn(reply, changes);
  }

  addBackButton(): void {
    changeMenuItems('back');
    markBack('claimsList', true);
    setBackAction(async () => {
      const button = await showConfirm('backConfirmMsg', 'confirm', ['OK', 'cancel']);
      this.backAlertDismissed(button);
    });
  }

  /** Back sends nothing: what was typed since the last "next" is dropped. */
  backAlertDismissed(button: number): void {
    if (button !== 1 || this.destroyed) return;
    setBackAction(null);
    if (this.screenOptions.isFromListingScreen) this.moveToLogPendingScreen();
    else this.moveToGuidelinesScreen();
  }

  moveToLogPendingScreen(): void {
    show(this.flow.hostId, false);
    addLogPendingBackButton();
    this.undelegateEvents();
    changeHeaderTitle('log_pending');
    this.destroy();
    localize();
  }

  moveToGuidelinesScreen(): void {
    this.destroy();
    showGuidelines();
  }

  async handleCancel(event?: Event): Promise<void> {
    event?.preventDefault();
    const button = await showConfirm(this.cancelKey, 'confirm', ['OK', 'cancel']);
    await this.cancelAlertDismissed(button);
  }

  async cancelAlertDismissed(button: number): Promise<void> {
    if (button !== 1 || this.destroyed) return;
    const body = requestStatusUpdate('CAN', 'LOG', this.screenData.requestVersion);
    const outcome = await macRequestStatusModel().save(body);
    if (outcome.kind !== 'ok' || this.destroyed) return;
    this.handleCancelRequestResponse(outcome.reply);
  }

  handleCancelRequestResponse(reply: ScreenData): void {
    if (!StandardResponseCheck(reply)) return;
    setBackAction(null);
    if (this.screenOptions.isFromListingScreen) {
      this.destroy();
      changeMenuItems('menu');
      appRouter.navigate('letterOfGuarantee');
    } else {
      this.moveToGuidelinesScreen();
    }
  }
}
