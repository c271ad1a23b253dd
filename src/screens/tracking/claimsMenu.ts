import { changeHeaderTitle, changeMenuItems, localize } from '../../shell/pageHelpers';
import { markBack, setBackAction } from '../requests/backArrow';

/** A claim list's back at list level: the Track My Claims menu again. */
export function backToClaimsMenu(): void {
  document.getElementById('trackClaimsMain')?.removeAttribute('hidden');
  document.getElementById('trackClaimsContent')?.setAttribute('hidden', '');
  changeHeaderTitle('track_my_claims');
  markBack('claimsList', false);
  changeMenuItems('menu');
  setBackAction(null);
  localize();
}
