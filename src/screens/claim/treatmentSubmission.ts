// The treatment step's submission: the step's items, filled in from a reading of the form, and those
// of them that travel. The view reads the page; nothing here touches it.
import type { RequestChildDTO, ScreenData } from '../../services/requests';
import { text } from '../../ui/text';
import { wireAmount } from '../requests/amounts';
import { stripServerMembers } from '../requests/formEngine';
import { replyList } from '../requests/patientChoice';

export const AMOUNT = 'AMOUNT_CLAIMED';
export const OTHERS_WORDS = ['OTHERS', 'อื่น ๆ', 'Lainnya'];
/** The fields of the earlier-consultation rows. */
export const CONSULT_CODES = ['DATE_OF_TREATMENT', 'MEDICAL_CONDITION', 'NAME_ADDRESS_DOC'] as const;
export type ConsultCode = (typeof CONSULT_CODES)[number];
export const DATE_CODES = [
  'DATE_SYMPTOM_FIRST_STARTED',
  'DATE_OF_FIRST_CONSULTATION',
  'DATE_OF_ADMISSION',
  'DATE_OF_DISCHARGE',
  'DATE_OF_CONSULTATION',
  'DATE_OF_CONSULTATION_TO',
  'DATE_OF_DIAGNOSIS',
];

/** One field's control as Next finds it. */
export interface TreatmentFieldReading {
  /** It and every element around it shown. */
  shown: boolean;
  /** Its value; null when the page has no control of that id. */
  value: string | null;
}

/** The form as Next finds it. */
export interface TreatmentForm {
  /** Per field code of the step. */
  fields: Readonly<Record<string, TreatmentFieldReading>>;
  /** Per date code with a control: the Gregorian wire date it holds ("" when empty). */
  wireDates: Readonly<Record<string, string>>;
  /** Per consultation field: the rows' texts, each followed by "--". */
  rows: Readonly<Record<ConsultCode, string>>;
  /** The previous-consultation toggle is on. */
  consulting: boolean;
  /** The diagnosis list or its free text shows. */
  diagnosisShown: boolean;
  /** The chosen diagnosis and the free text beside it. */
  diagnosis: string;
  othersText: string;
  /** The amount is above the entity's limit: the original documents follow by post. */
  amountAboveLimit: boolean;
}

const NOT_DRAWN: TreatmentFieldReading = { shown: false, value: null };

/** Others-like: an others word when any others word is listed, or any listed value itself. */
export function othersLikeDiagnosis(data: ScreenData, value: string): boolean {
  const listed = replyList<unknown>(data.othersLikeDiagnosisData).map(text);
  if (OTHERS_WORDS.includes(value)) return listed.some((word) => OTHERS_WORDS.includes(word));
  return listed.includes(value);
}

/**
 * Fills the step's items (and the step data's provider, amount and admission date) from the form,
 * and returns the items that travel: the shown ones, the diagnosis when shown, the consultation
 * rows while consulting, the original-documents mark when the server asks; the admission date
 * travels apart.
 */
export function treatmentChildModel(data: ScreenData, form: TreatmentForm): RequestChildDTO[] {
  const items = data.requestChildDTOList ?? [];
  const withList = replyList(data.listOfDiagnosis).length > 0;
  const field = (code: string): TreatmentFieldReading => form.fields[code] ?? NOT_DRAWN;
  for (const item of items) {
    stripServerMembers(item);
    const code = text(item.fieldCode);
    const { shown, value } = field(code);
    const filled = shown && value !== null;
    if (DATE_CODES.includes(code)) {
      if (filled && value !== '') {
        item.fieldValue = form.wireDates[code] ?? '';
        if (code === 'DATE_OF_ADMISSION') data.dateOfAdmission = item.fieldValue;
      }
      if (code === 'DATE_OF_ADMISSION' && !shown) delete data.dateOfAdmission;
      continue;
    }
    switch (code) {
      case 'PREGNANCY_NATURAL_INDICATOR':
        delete item.displayCondition;
        break;
      case 'DATE_OF_TREATMENT':
      case 'MEDICAL_CONDITION':
      case 'NAME_ADDRESS_DOC':
        item.fieldValue = form.rows[code];
        break;
      case 'DIAGNOSIS':
        if (!form.diagnosisShown) break;
        if (withList) {
          const chosen = form.diagnosis;
          item.fieldValue = OTHERS_WORDS.includes(chosen) ? 'OTHERS' : chosen;
          if (othersLikeDiagnosis(data, chosen)) item.freeTextValue = form.othersText;
        } else {
          item.fieldValue = form.othersText;
        }
        break;
      case AMOUNT:
        if (filled) {
          item.fieldValue = wireAmount(value);
          data.claimAmount = item.fieldValue;
        }
        break;
      case 'PROVIDER_NAME':
      case 'CURRENCY':
      case 'CLINIC_ADDRESS':
      case 'MEDICAL_TREATMENT_RECEIVED':
      case 'SYMPTOMS':
      case 'NAME_ADDRESS_FAMILY_DOC':
        if (!filled) break;
        item.fieldValue = value;
        if (code === 'PROVIDER_NAME') data.providerName = value;
        if (code === 'NAME_ADDRESS_FAMILY_DOC') item.freeTextValue = value;
        break;
      case 'ORIGINAL_DOC_INDICATOR':
        item.fieldValue = form.amountAboveLimit ? 'Y' : '';
        break;
      default:
        break;
    }
  }
  const sent: RequestChildDTO[] = [];
  for (const item of items) {
    const code = text(item.fieldCode);
    if (code === 'DIAGNOSIS') {
      if (form.diagnosisShown) sent.push(item);
    } else if (code === 'DATE_OF_ADMISSION') {
      // The admission date travels apart, as the body's own member.
    } else if (code === 'ORIGINAL_DOC_INDICATOR') {
      if (data.actionClaimCheck === 'PROCEED') sent.push(item);
    } else if ((CONSULT_CODES as readonly string[]).includes(code)) {
      if (form.consulting) sent.push(item);
    } else if (field(code).shown) {
      sent.push(item);
    }
  }
  return sent;
}
