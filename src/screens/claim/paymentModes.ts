// The payment modes of the Singapore claim step: which bank fields each mode asks for, the mode the
// server saved and the member's choice. The view draws the select and the notes from this state.
import type { RequestChildDTO } from '../../services/requests';
import { text } from '../../ui/text';

export const DC = 'Direct Credit/GIRO';
export const OTT = 'Overseas Telegraphic Transfer';
export const CQ = 'Cheque';

/** The step's payment-mode state: the fields of each mode and those of the chosen one. */
export interface PaymentModeState {
  arrDB: RequestChildDTO[];
  arrOTT: RequestChildDTO[];
  arrcheque: RequestChildDTO[];
  UpdatedfieldCodes: RequestChildDTO[];
  paymentModeList: string[];
  selectedPaymentMode?: string;
}

const rkOf = (item: RequestChildDTO): number => Number.parseInt(text(item.fieldRk), 10);

/** A mode that sends bank details (and shows their note). */
export const isBankMode = (mode: string | undefined): boolean => mode === DC || mode === OTT;

/** The fields of a mode: the direct-credit or transfer set, else the cheque's. */
function fieldsOf(state: PaymentModeState, mode: string | undefined): RequestChildDTO[] {
  if (mode === DC) return [...state.arrDB];
  if (mode === OTT) return [...state.arrOTT];
  return [...state.arrcheque];
}

/**
 * Sorts the step's fields into the modes by their record keys, lists the server's modes and takes
 * the saved mode; a saved mode outside the three leaves the earlier choice.
 */
export function sortPaymentModes(
  state: PaymentModeState,
  items: readonly RequestChildDTO[],
  listOfPaymentModes: unknown,
  savedMode: string,
): void {
  state.arrDB = [];
  state.arrOTT = [];
  for (const item of items) {
    const rk = rkOf(item);
    if (rk >= 22 && rk <= 26) state.arrDB.push(item);
    if ((rk >= 22 && rk <= 28) || rk === 31) state.arrOTT.push(item);
  }
  const listed = Array.isArray(listOfPaymentModes) ? (listOfPaymentModes as { code?: unknown }[]) : [];
  state.paymentModeList = listed.map((m) => text(m.code));
  const mode = savedMode === '' ? CQ : savedMode;
  if (mode === DC || mode === OTT || mode === CQ) {
    state.UpdatedfieldCodes = fieldsOf(state, mode);
    state.selectedPaymentMode = mode;
  }
}

/** The member's choice: its fields become the ones shown. */
export function choosePaymentMode(state: PaymentModeState, mode: string): void {
  state.selectedPaymentMode = mode;
  state.UpdatedfieldCodes = fieldsOf(state, mode);
}

/** The option whose text names the mode, if the list has one. */
export function optionNaming(select: HTMLSelectElement, mode: string): HTMLOptionElement | undefined {
  return [...select.options].find((o) => o.text.includes(mode));
}
