// Demo build only: opens the upload of one of the signed-in member's open claims in a details region
// on the Track My Claims screen, with a back arrow that closes it as the open-claims list would.
import { openClaimsWithDocuments } from '../../../simulator/services/openClaimDocs';
import { changeHeaderTitle, changeMenuItems } from '../../shell/pageHelpers';
import { appState } from '../../state/appState';
import { session } from '../../state/session';
import { markBack, setBackAction } from '../requests/backArrow';
import { myOpenClaimsUploadView } from './myOpenClaimsUploadView';

/** The claim's number; empty when there is no such claim or no Track My Claims screen. */
export function openOpenClaimUpload(which = 0): string {
  const sim = window.kivSimulator;
  const account = sim?.insurer.account(session.get('emailAddress') ?? '');
  const claim = sim && account ? openClaimsWithDocuments(sim, account)[which] : undefined;
  const content = document.getElementById('trackClaimsContent');
  if (!claim || !content) return '';
  document.getElementById('trackClaimsMain')?.setAttribute('hidden', '');
  content.hidden = false;
  let region = document.getElementById('myOPenClaimsDetailView');
  if (!region) {
    region = document.createElement('div');
    region.id = 'myOPenClaimsDetailView';
    content.append(region);
  }
  region.hidden = false;
  changeMenuItems('back');
  changeHeaderTitle('my_open_claims');
  markBack('claimDetails', true);
  setBackAction(() => {
    appState.isAppShouldStayInCurrentScreenInCaseOfError = false;
    (appState.currentViewInstance as { undelegateEvents?: () => void } | null)?.undelegateEvents?.();
    document.getElementById('myOpenClaimDtlsUpload')?.remove();
    markBack('claimDetails', false);
    if (region) region.hidden = true;
  });
  new myOpenClaimsUploadView(region, { clClaimRequestNumber: claim.claimNumber, clClaimRk: claim.claimRk });
  return claim.claimNumber;
}
