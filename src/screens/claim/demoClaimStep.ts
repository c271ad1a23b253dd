// Demo build only: opens the claim documents step on the claim start screen with a draft claim of
// the signed-in member, as the steps before it would hand it over.
import { claimUploadDraft } from '../../../simulator/services/claimDocs';
import { claimSummaryDraft } from '../../../simulator/services/claimSummary';
import { openPersonalInfoClaim } from '../../../simulator/services/payment';
import type { ScreenData } from '../../services/requests';
import { session } from '../../state/session';
import type { ScreenOptions } from '../requests/flow';
import { hasPersonalInfoStep } from '../requests/resumption';
import { personalInfoFirst } from './claimFlow';
import { macRequestFlowBaseView } from './macRequestFlowBaseView';

/**
 * Returns the draft's request number as text, or '' when nothing was opened. `letters` goes to the
 * simulator's draft, and `fromList` tells the run whether it began at the listing screen.
 */
export function openClaimUploadStep(letters = 0, fromList = false): string {
  const sim = window.kivSimulator;
  const email = session.get('emailAddress') ?? '';
  const entity = session.get('entity') ?? '';
  // Without a simulator the data is null, which ends in the early return below.
  const data = sim ? (claimUploadDraft(sim, email, letters) as ScreenData | null) : null;
  const main = document.getElementById('makeAClaimViewMain');
  const region = document.getElementById('makeAClaimMenuContent');
  // Draft and both regions are checked before anything is hidden, so a failed call leaves the
  // start screen as it was.
  if (!data || !main || !region) return '';
  main.hidden = true;
  region.hidden = false;
  // Personal information counts as completed only for entities that ask for it before the
  // documents: four completed steps there, three elsewhere.
  const options: ScreenOptions = {
    targetScreen: 'uploadClaimDoc',
    isFromProgressIcon: false,
    isReadOnly: false,
    submissionCompletedScreens: [
      'whatHappened',
      'treatmentDetails',
      'additionalInfo',
      ...(personalInfoFirst(entity) ? (['personalInfo'] as const) : []),
    ],
    isFromListingScreen: fromList,
    isPersonalInfoScreenAvailable: hasPersonalInfoStep(entity),
  };
  // The instance is not kept; constructing it opens the step that targetScreen names.
  new macRequestFlowBaseView(data, options);
  return String(data.requestNumber ?? '');
}

/** Opens the claim summary of a new draft claim holding every kind of stored answer and file. */
export function openClaimSummary(): string {
  const sim = window.kivSimulator;
  const email = session.get('emailAddress') ?? '';
  const entity = session.get('entity') ?? '';
  const data = sim ? (claimSummaryDraft(sim, email) as ScreenData | null) : null;
  const main = document.getElementById('makeAClaimViewMain');
  const region = document.getElementById('makeAClaimMenuContent');
  // Same guard as for the documents step: a null draft or an absent region returns '' with the
  // page unchanged.
  if (!data || !main || !region) return '';
  main.hidden = true;
  region.hidden = false;
  // The target 'summary' is not itself in the completed list, which holds the four steps up to the
  // documents.
  new macRequestFlowBaseView(data, {
    targetScreen: 'summary',
    isFromProgressIcon: false,
    isReadOnly: false,
    submissionCompletedScreens: ['whatHappened', 'treatmentDetails', 'additionalInfo', 'uploadClaimDoc'],
    isFromListingScreen: false,
    isPersonalInfoScreenAvailable: hasPersonalInfoStep(entity),
  });
  return String(data.requestNumber ?? '');
}

/** Opens the personal and payment details step of a new draft claim, as the step before it hands it over. */
export function openClaimPersonalInfoStep(): string {
  const sim = window.kivSimulator;
  const email = session.get('emailAddress') ?? '';
  const entity = session.get('entity') ?? '';
  const main = document.getElementById('makeAClaimViewMain');
  const region = document.getElementById('makeAClaimMenuContent');
  // The account is looked up first because the draft's data is used below without a null check; an
  // email with no account opens nothing.
  if (!sim || !main || !region || !sim.insurer.account(email)) return '';
  const data = openPersonalInfoClaim(sim, email).data as ScreenData;
  main.hidden = true;
  region.hidden = false;
  // The mirror image of the documents step: 'uploadClaimDoc' is completed only where personal
  // information comes after it, so the list has four entries there and three where personal
  // information comes first.
  new macRequestFlowBaseView(data, {
    targetScreen: 'personalInfo',
    isFromProgressIcon: false,
    isReadOnly: false,
    submissionCompletedScreens: [
      'whatHappened',
      'treatmentDetails',
      'additionalInfo',
      ...(personalInfoFirst(entity) ? [] : (['uploadClaimDoc'] as const)),
    ],
    isFromListingScreen: false,
    isPersonalInfoScreenAvailable: hasPersonalInfoStep(entity),
  });
  return String(data.requestNumber ?? '');
}
