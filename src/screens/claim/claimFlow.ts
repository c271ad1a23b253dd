// The claim run's fixed tables: its flow settings, the step order per entity and what each Next
// counts as done. Steps read them from here only.
import type { RequestStep } from '../../services/requests';
import {
  addCompleted,
  type FlowSettings,
  newRunOptions,
  removeCompleted,
  type ScreenOptions,
} from '../requests/flow';
import { hasPersonalInfoStep } from '../requests/resumption';

export const CLAIM_FLOW: FlowSettings = {
  requestType: 'CLAIM',
  hostId: 'makeAClaimMenuContent',
  smsEnabilityParam: 'MAKE_A_CLAIM',
};

/** Entities whose personal-information step comes before the documents. */
const PERSONAL_INFO_FIRST = ['SG_RL', 'PH_LF', 'SG_LF', 'SG_GI'];

export const personalInfoFirst = (entity: string): boolean => PERSONAL_INFO_FIRST.includes(entity);

/**
 * The steps of a claim in order. For TH_LF and QN_GI the personal-information step follows the
 * documents only when the upload reply names it; it is listed here where it then stands.
 */
export function claimStepOrder(entity: string): RequestStep[] {
  const start: RequestStep[] = ['whatHappened', 'treatmentDetails', 'additionalInfo'];
  if (personalInfoFirst(entity)) return [...start, 'personalInfo', 'uploadClaimDoc', 'summary'];
  if (hasPersonalInfoStep(entity)) return [...start, 'uploadClaimDoc', 'personalInfo', 'summary'];
  return [...start, 'uploadClaimDoc', 'summary'];
}

/** The options of a new claim run from the start screen. */
export function newClaimRunOptions(entity: string): ScreenOptions {
  return newRunOptions({ isPersonalInfoScreenAvailable: hasPersonalInfoStep(entity) });
}

type Leaving = 'whatHappened' | 'treatmentDetails' | 'additionalInfo' | 'personalInfo' | 'uploadClaimDoc';

interface NextBookkeeping {
  added: RequestStep[];
  removed: RequestStep[];
  /** Removed before the additions rather than after. */
  removeFirst?: boolean;
}

const LATER: RequestStep[] = [
  'treatmentDetails',
  'additionalInfo',
  'uploadClaimDoc',
  'personalInfo',
  'summary',
];

/** What a Next of each step counts as done and not done. */
const NEXT_BOOKKEEPING: Record<Leaving, (entity: string) => NextBookkeeping> = {
  whatHappened: () => ({ added: ['whatHappened'], removed: LATER }),
  treatmentDetails: () => ({ added: ['whatHappened', 'treatmentDetails'], removed: LATER.slice(1) }),
  additionalInfo: () => ({
    added: ['whatHappened', 'treatmentDetails', 'additionalInfo'],
    removed: ['uploadClaimDoc', 'personalInfo', 'summary'],
  }),
  personalInfo: (entity) =>
    personalInfoFirst(entity)
      ? {
          added: ['whatHappened', 'treatmentDetails', 'additionalInfo', 'personalInfo'],
          removed: ['uploadClaimDoc', 'summary'],
        }
      : {
          added: ['whatHappened', 'treatmentDetails', 'additionalInfo', 'uploadClaimDoc', 'personalInfo'],
          removed: [],
        },
  uploadClaimDoc: () => ({
    added: ['whatHappened', 'treatmentDetails', 'additionalInfo', 'uploadClaimDoc'],
    removed: ['personalInfo'],
    removeFirst: true,
  }),
};

/** The step a Next of `step` leads to; the upload step's depends on its reply's `page`. */
export function nextClaimStep(step: Leaving, entity: string, replyPage?: unknown): RequestStep {
  switch (step) {
    case 'whatHappened':
      return 'treatmentDetails';
    case 'treatmentDetails':
      return 'additionalInfo';
    case 'additionalInfo':
      return personalInfoFirst(entity) ? 'personalInfo' : 'uploadClaimDoc';
    case 'personalInfo':
      return personalInfoFirst(entity) ? 'uploadClaimDoc' : 'summary';
    case 'uploadClaimDoc':
      return replyPage === 'personalInfo' ? 'personalInfo' : 'summary';
  }
}

/** The options' changes of a Next of `step`: done list updated in place, target and origin set. */
export function countNext(options: ScreenOptions, step: Leaving, entity: string, replyPage?: unknown): void {
  const { added, removed, removeFirst } = NEXT_BOOKKEEPING[step](entity);
  if (removeFirst) removeCompleted(options, ...removed);
  addCompleted(options, ...added);
  if (!removeFirst) removeCompleted(options, ...removed);
  options.targetScreen = nextClaimStep(step, entity, replyPage);
  options.isFromProgressIcon = false;
}
