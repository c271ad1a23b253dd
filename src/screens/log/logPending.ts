import { changeHeaderTitle, changeMenuItems, localize } from '../../shell/pageHelpers';
import type { View } from '../../ui/view';
import { backHasMark, markBack, setBackAction } from '../requests/backArrow';

const show = (id: string, shown: boolean) => {
  const el = document.getElementById(id);
  if (el) el.hidden = !shown;
};

/** Back to the Track LoG tiles, as the lists' own back does. */
export function backToTiles(): void {
  show('trackLOGMain', true);
  show('trackLOGContent', false);
  changeHeaderTitle('track_log');
  markBack('claimsList', false);
  changeMenuItems('menu');
  localize();
  setBackAction(null);
}

/** Out of a run resumed from the pending list, back to that list freshly opened. */
export function showLogPending(view: View): void {
  addLogPendingBackButton();
  view.undelegateEvents();
  changeHeaderTitle('log_pending');
  view.destroy();
  localize();
}

/** Brings back the Track LoG screen and opens its pending list anew (a run resumed from that list ends here). */
export function addLogPendingBackButton(): void {
  changeMenuItems('back');
  markBack('claimsList', true);
  setBackAction(null);
  backToTiles();
  document.getElementById('logPending')?.click();
  // Until the new list sets up its own back action, back behaves as the lists' does.
  setBackAction(() => {
    if (!backHasMark('claimsList')) return;
    if (!backHasMark('claimDetails')) {
      backToTiles();
      return;
    }
    show('logHistoryBriefView', true);
    show('logHistoryDetailsView', false);
    changeHeaderTitle('track_log');
    markBack('claimDetails', false);
    localize();
  });
  localize();
}
