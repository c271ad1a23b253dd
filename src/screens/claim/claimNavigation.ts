// What every claim step shares: its progress icons and the two ways out of a run (the start screen
// still in the page, or Track My Claims with a fresh list).
import type { TemplateResult } from 'lit-html';
import type { RequestStep, ScreenData } from '../../services/requests';
import { changeHeaderTitle, changeMenuItems, localize } from '../../shell/pageHelpers';
import { session } from '../../state/session';
import type { View } from '../../ui/view';
import { markBack, setBackAction } from '../requests/backArrow';
import { CancellableStepView } from '../requests/cancellableStep';
import type { ScreenOptions } from '../requests/flow';
import {
  progressIcons as drawIcons,
  type IconRule,
  type ProgressIconFlow,
  progressIconRow,
} from '../requests/progressIcons';
import { CLAIM_FLOW, personalInfoFirst } from './claimFlow';

/** The claim's icon row as data: looks per step, the documents' look beside a personal-information icon. */
export const CLAIM_ICONS: ProgressIconFlow<{ entity: string; options: ScreenOptions }> = {
  looks: {
    whatHappened: { grey: 'incidentGreyIcon', done: 'incidentYellowIcon', current: 'incidentBlueIcon' },
    treatmentDetails: {
      grey: 'treatmentGreyIcon',
      done: 'treatmentYellowIcon',
      current: 'treatmentBlueIcon',
    },
    additionalInfo: { grey: 'addInfoGreyIcon', done: 'addInfoYellowIcon', current: 'addInfoBlueIcon' },
    uploadClaimDoc: { grey: 'uploadGreyIcon', done: 'uploadSumIcon', current: 'uploadBlueIcon' },
    personalInfo: {
      grey: 'personalInfoGreyIcon',
      done: 'personalInfoSumIcon',
      current: 'personalInfoBlueIcon',
    },
  },
  variantLooks: {
    // The documents step gives its own current icon the PI look once the page is drawn.
    uploadClaimDoc: { grey: 'uploadGreyIconPI', done: 'uploadSumIconPI', current: 'uploadBlueIcon' },
  },
  variant: ({ options }) => options.isPersonalInfoScreenAvailable === true,
  order: ({ entity, options }) => iconOrder(entity, options),
};

/** The steps of the icon row in the entity's order; personal information only where the run has it. */
export function iconOrder(entity: string, options: ScreenOptions): RequestStep[] {
  const start: RequestStep[] = ['whatHappened', 'treatmentDetails', 'additionalInfo'];
  const tail: RequestStep[] = personalInfoFirst(entity)
    ? ['personalInfo', 'uploadClaimDoc']
    : ['uploadClaimDoc', 'personalInfo'];
  return [...start, ...tail].filter(
    (s) => s !== 'personalInfo' || options.isPersonalInfoScreenAvailable === true,
  );
}

/** A claim step's icon row from its table of rules. */
export function claimIconRow(
  current: RequestStep,
  entity: string,
  options: ScreenOptions,
  rules: Partial<Record<RequestStep, IconRule>>,
): TemplateResult {
  return drawIcons(
    progressIconRow(CLAIM_ICONS, { entity, options }, current, rules, options.submissionCompletedScreens),
  );
}

/** The icon row of a step that decides each icon's look itself. */
export function progressIcons(
  current: RequestStep,
  entity: string,
  options: ScreenOptions,
  ids: Partial<Record<RequestStep, string>>,
  looksDone: (step: RequestStep) => boolean,
): TemplateResult {
  const rules: Partial<Record<RequestStep, IconRule>> = {};
  for (const step of iconOrder(entity, options)) {
    const id = ids[step];
    if (id) rules[step] = { id, doneWhen: looksDone(step) ? 'always' : 'never', respondsWhen: 'never' };
  }
  return claimIconRow(current, entity, options, rules);
}

/** Out of the run to the claim start screen still in the page, as the member left it. */
export function showClaimStart(view: View): void {
  document.getElementById('makeAClaimViewMain')?.removeAttribute('hidden');
  view.el.hidden = true;
  view.undelegateEvents();
  changeHeaderTitle('make_a_claim');
  changeMenuItems('menu');
  view.destroy();
  localize();
}

/** Leaves a claim step for Track My Claims with a freshly requested claims-submitted-online list. */
export function addClaimsSubmittedOnlineBackButton(): void {
  document.getElementById('trackClaimsMain')?.removeAttribute('hidden');
  document.getElementById('trackClaimsContent')?.setAttribute('hidden', '');
  document.getElementById('macSubmittedClaimConatainer')?.remove();
  changeHeaderTitle('track_my_claims');
  changeMenuItems('menu');
  markBack('claimsList', false);
  setBackAction(null);
  document.getElementById('macMyOnlineSubmission')?.click();
  setBackAction(() => {
    const marks = document.getElementById('back')?.classList;
    if (marks?.contains('claimsList') && !marks.contains('claimDetails')) {
      document.getElementById('trackClaimsMain')?.removeAttribute('hidden');
      document.getElementById('trackClaimsContent')?.setAttribute('hidden', '');
      document.getElementById('macSubmittedClaimConatainer')?.remove();
      changeHeaderTitle('track_my_claims');
      marks.remove('claimsList');
      changeMenuItems('menu');
      setBackAction(null);
    } else if (marks?.contains('claimsList') && marks.contains('claimDetails')) {
      changeHeaderTitle('my_online_submission');
      marks.remove('claimDetails');
    }
    localize();
  });
}

/** A step of the claim flow with the navigation every claim step shares. */
export abstract class ClaimStepView extends CancellableStepView {
  protected readonly cancelKey = 'cancelRequestMsg';
  protected readonly startRoute = 'logAClaim';
  /** The step's own section in the host. */
  protected abstract readonly sectionId: string;
  /** The targets a progress-icon reply may open from this step. */
  protected abstract readonly iconTargets: readonly RequestStep[];

  /** A tapped icon that responds loads its step's saved data; changes here are not sent. */
  protected openStepByIcon(target: RequestStep): void {
    this.screenOptions.targetScreen = target;
    void this.fetchDataForSelectedProgressIconScreen(this.iconTargets);
  }

  constructor(screenData: ScreenData, screenOptions: ScreenOptions) {
    super(CLAIM_FLOW, screenData, screenOptions);
  }

  get entity(): string {
    return session.get('entity') ?? '';
  }

  protected completed(step: RequestStep): boolean {
    return this.screenOptions.submissionCompletedScreens.includes(step);
  }

  protected moveToListScreen(): void {
    this.moveToSubmittedOnlineScreen();
  }

  moveToGuidelinesScreen(): void {
    showClaimStart(this);
  }

  /** Out to the claims-submitted-online list the run came from, freshly fetched. */
  moveToSubmittedOnlineScreen(): void {
    this.destroy();
    this.el.hidden = true;
    addClaimsSubmittedOnlineBackButton();
    changeHeaderTitle('my_online_submission');
    localize();
  }
}
