// The server-driven form of a request step: which field blocks show, their labels and required state,
// saved values back into the page, the yes/no toggles, and the page back into the items to send.
import { html, render } from 'lit-html';
import { unsafeHTML } from 'lit-html/directives/unsafe-html.js';
import { platform } from '../../platform';
import type { RequestChildDTO } from '../../services/requests';
import { showAlert } from '../../shell/alerts';
import { fieldWireDate, type PickerLang, setFieldDate } from '../../ui/dayPicker';
import { checkControls, noBlankOnlyTexts } from '../../ui/formCheck';
import { labelText, sanitizeInline } from '../../ui/sanitize';
import { filled, text } from '../../ui/text';

export type FieldKind = 'toggle' | 'date' | 'text' | 'choice';

export interface FormEngineSettings {
  /** The kind of each field code the step knows. */
  kinds: Readonly<Record<string, FieldKind>>;
  /** Codes whose value travels outside the item list. */
  sentApart?: readonly string[];
  /** Codes the value pass visits whatever their value. */
  alwaysVisit?: readonly string[];
  /** The step's own filling of a value (choice lists and kinds of its own); true when it handled it. */
  populate?: (code: string, value: string) => boolean;
  /** Runs after every toggle pass. */
  afterToggle?: () => void;
  /** Runs after every filling of a value. */
  afterPopulate?: () => void;
  /** The interface language of the dates. */
  lang: () => PickerLang;
  /** Labels shown as plain text rather than as the server's inline markup. */
  plainLabels?: boolean;
  /** Toggles that store "N" while their rule runs with true, and reveal their "N" list. */
  invertedToggles?: readonly string[];
  /** Runs for each field a toggle pass hides. */
  afterHide?: (item: RequestChildDTO) => void;
  /** `radioFullValue` goes off every item, an empty one too (else an empty one goes back as it came). */
  dropEmptyRadioFullValue?: boolean;
  /** The send pass writes only `fieldValue` of a text field; `freeTextValue` goes back as received. */
  textsKeepFreeText?: boolean;
}

type Control = HTMLInputElement | HTMLTextAreaElement | HTMLSelectElement;
const isFormControl = (el: Element | null): el is Control =>
  el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement || el instanceof HTMLSelectElement;

/**
 * Drops the members the server sends but does not take back; an empty `radioFullValue` goes back as it
 * came unless `everyRadio` says it goes too.
 */
export function stripServerMembers(item: RequestChildDTO, everyRadio = false): void {
  delete item.fieldValidationMap;
  delete item.configRk;
  if (everyRadio || filled(item.radioFullValue)) delete item.radioFullValue;
}

export class FormEngine {
  constructor(
    private readonly root: HTMLElement,
    readonly items: RequestChildDTO[],
    private readonly settings: FormEngineSettings,
  ) {}

  /** The codes of the list in list order: the blocks the page is to hold. */
  static codes(items: readonly RequestChildDTO[] | undefined): string[] {
    return (items ?? []).map((item) => text(item.fieldCode));
  }

  private el(id: string): HTMLElement | null {
    return this.root.querySelector<HTMLElement>(`#${CSS.escape(id)}`);
  }

  row(code: string): HTMLElement | null {
    return this.el(`field${code}`);
  }

  control(code: string): HTMLElement | null {
    return this.el(code);
  }

  /** A field counts as shown while its row is shown and the step is on screen. */
  isShown(code: string): boolean {
    const row = this.row(code);
    return !!row && !row.hidden && this.root.isConnected;
  }

  /**
   * Shows a row with its label; `optional` decides whether the control is not required. The star goes
   * with `optional`; with `starOnlyHides` an optional row loses it and a required one keeps it as it is.
   */
  private showRow(item: RequestChildDTO, optional: boolean, starOnlyHides = false): void {
    const code = text(item.fieldCode);
    const row = this.row(code);
    if (!row) return;
    row.hidden = false;
    const label = this.el(`label${code}`);
    if (label) this.labelInto(label, item);
    const control = this.control(code);
    if (isFormControl(control)) control.required = !optional;
    const star = this.el(`mandatory${code}`);
    if (star && (optional || !starOnlyHides)) star.hidden = optional;
  }

  /** Puts an item's label into an element: plain text, or the server's markup reduced to inline formatting. */
  labelInto(label: HTMLElement, item: RequestChildDTO): void {
    if (this.settings.plainLabels) label.textContent = labelText(text(item.fieldName));
    else render(html`${unsafeHTML(sanitizeInline(text(item.fieldName)))}`, label);
  }

  private hideRow(code: string): void {
    const row = this.row(code);
    if (row) row.hidden = true;
  }

  /** Layout pass: only listed, valid fields the server marks for display show; only "Y" keeps them required. */
  organizeFieldsDynamically(): void {
    for (const item of this.items) {
      const code = text(item.fieldCode);
      this.hideRow(code);
      if (item.isDisplay === 'N' && item.isValid === 'Y') this.showRow(item, item.isMandatory !== 'Y');
    }
  }

  /** Value pass: every saved value back into the page, in list order. */
  organizeFieldsDynamicallyForProgressIconEvent(): void {
    const always = this.settings.alwaysVisit ?? [];
    for (const item of this.items) {
      const code = text(item.fieldCode);
      const value = text(item.fieldValue);
      if (value !== '' || always.includes(code)) this.populateValueInUIForElementId(code, value);
    }
  }

  populateValueInUIForElementId(code: string, value: string): void {
    if (!this.settings.populate?.(code, value)) {
      const control = this.control(code);
      switch (this.settings.kinds[code]) {
        case 'toggle': {
          const box = control?.querySelector<HTMLInputElement>('input[type="checkbox"]');
          if (value === 'Y' && box) {
            box.checked = true;
            this.organizeConditionFieldsOnToggleChange(true, code);
          }
          break;
        }
        case 'date':
          if (control instanceof HTMLInputElement) setFieldDate(control, value, this.settings.lang());
          break;
        case 'text':
          if (control instanceof HTMLInputElement || control instanceof HTMLTextAreaElement)
            control.value = value;
          break;
        default:
          break;
      }
    }
    this.settings.afterPopulate?.();
  }

  /** The change of a toggle's box: its container's id is the toggle's code. */
  handleToggleChange(event: Event): void {
    const box = event.target as HTMLInputElement;
    const code = box.closest('[id]:not(input)')?.id ?? '';
    this.organizeConditionFieldsOnToggleChange(box.checked, code);
  }

  /** Toggle pass: the toggle's "Y" list shows its fields when on and hides the same fields when off. */
  organizeConditionFieldsOnToggleChange(isChecked: boolean, toggleId: string): void {
    const toggle = this.items.find((item) => item.fieldCode === toggleId);
    if (toggle) {
      const inverted = this.settings.invertedToggles?.includes(toggleId) ?? false;
      toggle.fieldValue = isChecked !== inverted ? 'Y' : 'N';
      const list = inverted ? toggle.assocFields?.N : toggle.assocFields?.Y;
      const keys = typeof list === 'string' && list !== '' ? list.split(',') : [];
      for (const item of this.items) {
        // Exact text matches only: " 13" or a numeric key never match.
        if (typeof item.fieldRk !== 'string' || !keys.includes(item.fieldRk)) continue;
        // A revealed field never gets back a star that the layout pass took away.
        if (isChecked && item.isValid === 'Y') this.showRow(item, item.isMandatory === 'N', true);
        else {
          this.hideRow(text(item.fieldCode));
          this.settings.afterHide?.(item);
        }
      }
    }
    this.settings.afterToggle?.();
  }

  /**
   * Send pass: drops the members the server does not take back, copies the shown controls' values into
   * their items (in place), and gives the shown items in list order, less those sent apart.
   */
  prepareFormSubmissionData(): RequestChildDTO[] {
    const apart = this.settings.sentApart ?? [];
    const sent: RequestChildDTO[] = [];
    for (const item of this.items) {
      stripServerMembers(item, this.settings.dropEmptyRadioFullValue);
      const code = text(item.fieldCode);
      if (!this.isShown(code)) continue;
      const control = this.control(code);
      switch (this.settings.kinds[code]) {
        case 'date':
          if (control instanceof HTMLInputElement) {
            const wire = fieldWireDate(control, this.settings.lang());
            if (wire !== '') item.fieldValue = wire;
          }
          break;
        case 'text':
          if (control instanceof HTMLInputElement || control instanceof HTMLTextAreaElement) {
            item.fieldValue = control.value;
            if (!this.settings.textsKeepFreeText) item.freeTextValue = control.value;
          }
          break;
        default:
          break;
      }
      if (!apart.includes(code)) sent.push(item);
    }
    return sent;
  }

  /** The shown controls of the form, for the checks before a send. */
  shownControls(): Control[] {
    return [...this.root.querySelectorAll<Control>('input, textarea, select')].filter(
      (control) => control.type !== 'hidden' && !control.disabled && !control.closest('[hidden]'),
    );
  }
}

/**
 * Whether a step's Next may send its form: online (else the member is told), every shown control
 * passes its check, and no shown text holds blanks only. A hidden field is neither checked nor sent.
 */
export function stepFormReady(shown: () => readonly Control[]): boolean {
  if (platform().network.connectionType() === 'none') {
    void showAlert('nointernet');
    return false;
  }
  const controls = shown();
  if (!checkControls(controls)) return false;
  return noBlankOnlyTexts(controls);
}
