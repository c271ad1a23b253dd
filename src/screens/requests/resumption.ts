// Resuming a request from a tracking list: which step, loaded how, with which options.
import type { RequestStep } from '../../services/requests';
import { newRunOptions, type ScreenOptions } from './flow';

export interface ListRow {
  status?: string;
  currentPage?: string;
}

export interface Resumption {
  /** The service that loads the step's data. */
  service: 'summaryPageInfo' | 'claimgetsection';
  options: ScreenOptions;
}

function resume(
  service: Resumption['service'],
  targetScreen: RequestStep,
  done: RequestStep[],
  extra: Partial<ScreenOptions> = {},
): Resumption {
  return {
    service,
    options: newRunOptions({
      targetScreen,
      isFromProgressIcon: true,
      isFromListingScreen: true,
      submissionCompletedScreens: done,
      ...extra,
    }),
  };
}

/** A row of the pending-LoG list; null when the row leads nowhere. */
export function logResumption(row: ListRow): Resumption | null {
  if (row.status === 'Submitted') {
    return resume('summaryPageInfo', 'summary', ['whatHappened', 'treatmentDetails', 'uploadLogDoc'], {
      isReadOnly: true,
    });
  }
  if (row.status === 'Pending Document') {
    return resume('summaryPageInfo', 'uploadLogDoc', ['whatHappened', 'treatmentDetails']);
  }
  switch (row.currentPage) {
    case 'whatHappened':
      return resume('claimgetsection', 'whatHappened', []);
    case 'treatmentDetails':
      return resume('claimgetsection', 'treatmentDetails', ['whatHappened']);
    case 'uploadLogDoc':
      return resume('claimgetsection', 'uploadLogDoc', ['whatHappened', 'treatmentDetails']);
    default:
      return null;
  }
}

const PERSONAL_INFO_ENTITIES = ['TH_LF', 'SG_RL', 'QN_GI', 'PH_LF', 'SG_GI', 'SG_LF'];
/** Entities whose personal-information step comes before the upload. */
const PERSONAL_INFO_FIRST = ['SG_RL', 'PH_LF', 'SG_LF', 'SG_GI'];
/** Entities whose personal-information step follows the upload. */
const DOCUMENTS_FIRST = ['TH_LF', 'QN_GI'];

/** Whether a claim of the entity has a personal-information step. */
export function hasPersonalInfoStep(entity: string): boolean {
  return PERSONAL_INFO_ENTITIES.includes(entity);
}

/** A row of the claims-submitted-online list; null when the row leads nowhere. */
export function claimResumption(row: ListRow, entity: string): Resumption | null {
  const personal = { isPersonalInfoScreenAvailable: hasPersonalInfoStep(entity) };
  const first: RequestStep[] = ['whatHappened', 'treatmentDetails', 'additionalInfo'];
  if (row.status === 'Submitted') {
    return resume('summaryPageInfo', 'summary', [...first, 'uploadClaimDoc', 'personalInfo'], {
      ...personal,
      isReadOnly: true,
    });
  }
  // Where personal information comes before the documents, a run at the documents has done it.
  const uploadDone: RequestStep[] = PERSONAL_INFO_FIRST.includes(entity) ? [...first, 'personalInfo'] : first;
  if (row.status === 'Pending Document') {
    return resume('summaryPageInfo', 'uploadClaimDoc', [...uploadDone], personal);
  }
  switch (row.currentPage) {
    case 'whatHappened':
      return resume('claimgetsection', 'whatHappened', [], personal);
    case 'treatmentDetails':
      return resume('claimgetsection', 'treatmentDetails', ['whatHappened'], personal);
    case 'additionalInfo':
      return resume('claimgetsection', 'additionalInfo', ['whatHappened', 'treatmentDetails'], personal);
    case 'uploadClaimDoc':
      return resume('claimgetsection', 'uploadClaimDoc', [...uploadDone], personal);
    case 'personalInfo':
      // Only where the documents come before personal information has a run there done them.
      return resume(
        'claimgetsection',
        'personalInfo',
        DOCUMENTS_FIRST.includes(entity) ? [...first, 'uploadClaimDoc'] : [...first],
        {
          isPersonalInfoScreenAvailable: true,
        },
      );
    default:
      return null;
  }
}
