// Demo build only: opens the claim documents step on the claim start screen with a draft claim of
// the signed-in member, as the steps before it would hand it over.
import { claimUploadDraft } from '../../simulator/services/claimDocs';
import { claimSummaryDraft } from '../../simulator/services/claimSummary';
import { openPersonalInfoClaim } from '../../simulator/services/payment';
import { personalInfoFirst } from '../screens/claim/claimFlow';
import { macRequestFlowBaseView } from '../screens/claim/macRequestFlowBaseView';
import type { ScreenOptions } from '../screens/requests/flow';
import { hasPersonalInfoStep } from '../screens/requests/resumption';
import type { ScreenData } from '../services/requests';
import { session } from '../state/session';

/**
 * Hides the start screen and shows a draft claim at one step, the steps before it done. The draft
 * is asked for once the screen's regions are there.
 */
function showDraftStep(
  draft: () => ScreenData | null,
  targetScreen: ScreenOptions['targetScreen'],
  submissionCompletedScreens: ScreenOptions['submissionCompletedScreens'],
  isFromListingScreen = false,
): string {
  const main = document.getElementById('makeAClaimViewMain');
  const region = document.getElementById('makeAClaimMenuContent');
  if (!main || !region) return '';
  const data = draft();
  if (!data) return '';
  main.hidden = true;
  region.hidden = false;
  new macRequestFlowBaseView(data, {
    targetScreen,
    isFromProgressIcon: false,
    isReadOnly: false,
    submissionCompletedScreens,
    isFromListingScreen,
    isPersonalInfoScreenAvailable: hasPersonalInfoStep(session.get('entity') ?? ''),
  });
  return String(data.requestNumber ?? '');
}

export function openClaimUploadStep(letters = 0, fromList = false): string {
  const sim = window.kivSimulator;
  const email = session.get('emailAddress') ?? '';
  const entity = session.get('entity') ?? '';
  const data = sim ? (claimUploadDraft(sim, email, letters) as ScreenData | null) : null;
  return showDraftStep(
    () => data,
    'uploadClaimDoc',
    [
      'whatHappened',
      'treatmentDetails',
      'additionalInfo',
      ...(personalInfoFirst(entity) ? (['personalInfo'] as const) : []),
    ],
    fromList,
  );
}

/**
 * Opens the claim summary of a new draft claim holding every kind of stored answer and file; `labels`
 * gives some field codes the label the server would send in their place.
 */
export function openClaimSummary(labels: Record<string, string> = {}): string {
  const sim = window.kivSimulator;
  const email = session.get('emailAddress') ?? '';
  const data = sim ? (claimSummaryDraft(sim, email) as ScreenData | null) : null;
  for (const item of Array.isArray(data?.requestChildDTOList) ? data.requestChildDTOList : [])
    if (Object.hasOwn(labels, String(item.fieldCode))) item.fieldName = labels[String(item.fieldCode)];
  return showDraftStep(() => data, 'summary', [
    'whatHappened',
    'treatmentDetails',
    'additionalInfo',
    'uploadClaimDoc',
  ]);
}

/** Opens the personal and payment details step of a new draft claim, as the step before it hands it over. */
export function openClaimPersonalInfoStep(): string {
  const sim = window.kivSimulator;
  const email = session.get('emailAddress') ?? '';
  const entity = session.get('entity') ?? '';
  if (!sim?.insurer.account(email)) return '';
  return showDraftStep(() => openPersonalInfoClaim(sim, email).data as ScreenData, 'personalInfo', [
    'whatHappened',
    'treatmentDetails',
    'additionalInfo',
    ...(personalInfoFirst(entity) ? [] : (['uploadClaimDoc'] as const)),
  ]);
}
