// The two ways out of a form step that both flows share: back asks and drops what was typed since
// the last "next"; cancel asks and cancels the request on the server. Each flow names where they lead.

import { macRequestStatusModel } from '../../services/requestModels';
import { requestStatusUpdate, type ScreenData } from '../../services/requests';
import { showConfirm } from '../../shell/alerts';
import { appRouter } from '../../shell/navigation';
import { changeMenuItems } from '../../shell/pageHelpers';
import { StandardResponseCheck } from '../../shell/serviceClient';
import { markBack, setBackAction } from './backArrow';
import { RequestStepView } from './flow';

export abstract class CancellableStepView extends RequestStepView {
  /** The question the step's cancel asks. */
  protected abstract readonly cancelKey: string;
  /** The route of a fresh start screen, where a cancelled run from a list ends. */
  protected abstract readonly startRoute: string;

  /** Out to the flow's start screen still in the page, as the member left it. */
  abstract moveToGuidelinesScreen(): void;
  /** Out to the tracking list the run was opened from. */
  protected abstract moveToListScreen(): void;

  /** Back: shown in place of the menu, marked as a list level, this step's handler alone. */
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
    if (this.screenOptions.isFromListingScreen) this.moveToListScreen();
    else this.moveToGuidelinesScreen();
  }

  async handleCancel(event?: Event): Promise<void> {
    event?.preventDefault();
    const button = await showConfirm(this.cancelKey, 'confirm', ['OK', 'cancel']);
    await this.cancelAlertDismissed(button);
  }

  async cancelAlertDismissed(button: number): Promise<void> {
    if (button !== 1 || this.destroyed) return;
    const body = requestStatusUpdate('CAN', this.flow.requestType, this.screenData.requestVersion);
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
      appRouter.navigate(this.startRoute);
    } else {
      this.moveToGuidelinesScreen();
    }
  }
}
