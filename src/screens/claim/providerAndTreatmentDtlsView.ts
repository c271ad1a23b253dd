/*
 * Draws the treatment step of a claim from the server's field list, keeps its fields consistent
 * while the member edits them, and sends them on Next. The constructor builds a FormEngine over
 * the list and renders: the layout pass comes first, then the saved values, then the date pickers.
 * After that the event map drives everything, with the engine handling ordinary rows and this view
 * the diagnosis, amount, consultation rows and paired dates. Next checks the shown controls, may
 * show a limit notice, and turns a reading of the page into the request body. The screen data is
 * the shared state: the engine and the view work on the same list entries.
 */
import { render } from 'lit-html';
import { platform } from '../../platform';
import { macAdditionalInfoModel } from '../../services/requestModels';
import {
  type RequestChildDTO,
  type RequestStep,
  type ScreenData,
  stepSubmission,
} from '../../services/requests';
import { showAlert } from '../../shell/alerts';
import { changeHeaderTitle, enableStepScroll, hideDatePicker, localize } from '../../shell/pageHelpers';
import { StandardResponseCheck } from '../../shell/serviceClient';
import { session } from '../../state/session';
import { hideDatePickers } from '../../ui/datePicker';
import {
  attachDayPicker,
  compareDays,
  type Day,
  fieldWireDate,
  pastDateSettings,
  pickerLang,
  setFieldDate,
  today,
  wireToDay,
} from '../../ui/dayPicker';
import { checkControls, noBlankOnlyTexts } from '../../ui/formCheck';
import { bindQuoteFilter } from '../../ui/quoteFilter';
import { text } from '../../ui/text';
import {
  amountAboveLimit,
  amountLimit,
  claimAmountOnBlur,
  formatAmount,
  keyUpClaimAmount,
} from '../requests/amounts';
import type { ScreenOptions } from '../requests/flow';
import { FormEngine } from '../requests/formEngine';
import { replyList } from '../requests/patientChoice';
import { type IconRule, iconResponds } from '../requests/progressIcons';
import { countNext } from './claimFlow';
import { ClaimStepView, claimIconRow } from './claimNavigation';
import { consultationRow, macTreatementDtls } from './macTreatementDtls';
import { datePlaceholder } from './macWhatHappened';
import {
  AMOUNT,
  CONSULT_CODES,
  DATE_CODES,
  OTHERS_WORDS,
  othersLikeDiagnosis,
  type TreatmentFieldReading,
  type TreatmentForm,
  treatmentChildModel,
} from './treatmentSubmission';

/**
 * Caps the consultation rows both when the member adds them and when a saved value is read back.
 */
const MAX_ROWS = 5;
/** Calendars open beside the tap: up and right of it, or up and left in the consultation rows. */
const BY_TAP = { dx: 3, dy: -3 };
const ROW_BY_TAP = { dx: -6, dy: -3 };

/** How each icon of this step looks and answers: done or reachable by the completed list alone. */
export const TREATMENT_ICON_RULES: Partial<Record<RequestStep, IconRule>> = {
  whatHappened: { id: 'macTDwhatHappenedProgressIcon', doneWhen: 'always', respondsWhen: 'always' },
  additionalInfo: {
    id: 'macTDadditionalInfoProgressIcon',
    doneWhen: ['additionalInfo', 'summary'],
    respondsWhen: ['additionalInfo'],
  },
  uploadClaimDoc: {
    id: 'macTDuploadDocsProgressIcon',
    doneWhen: ['uploadClaimDoc', 'summary'],
    respondsWhen: ['uploadClaimDoc'],
  },
  personalInfo: {
    id: 'macTDPersonalInfoProgressIcon',
    doneWhen: ['personalInfo', 'summary'],
    respondsWhen: ['personalInfo'],
  },
};

/** Takes a date field's error mark away, as a chosen date does. */
function clearMark(field: Element): void {
  // An unmarked field is left as it is, so it does not gain "valid" merely because some other date
  // changed.
  if (!field.classList.contains('error')) return;
  field.classList.remove('error');
  field.classList.add('valid');
}

/** The diagnosis "others" entry in the interface language. */
export function othersWord(lang: string): string {
  // The word serves as the option's value as well as its text, so layout and read-back must both
  // take it from here or the saved choice would match no option.
  if (lang === 'th') return 'อื่น ๆ';
  if (lang === 'bhs') return 'Lainnya';
  return 'OTHERS';
}

/** The pieces of a multi-row value: every piece ends in "--"; what follows the last one is no piece. */
export function rowPieces(value: string): string[] {
  // "Fever--Cough--" splits into "Fever", "Cough" and an empty tail, and the tail is dropped. An
  // empty value gives no pieces, and so does a text without any separator.
  const pieces = value.split('--');
  pieces.pop();
  return pieces;
}

/** The claim step "treatment details": provider, dates, diagnosis, earlier consultations and the amount. */
export class providerAndTreatmentDtlsView extends ClaimStepView {
  /**
   * The general date handler takes error marks away while the paired-date handlers may set one, so
   * it has to run before them; run last, it would wipe the mark clearDate has just made.
   */
  protected override events = {
    'click #providerAndTreatmentNextBtn': 'handleNextBtn',
    'click #cancel': 'handleCancel',
    'change #DIAGNOSIS': 'handleDiagnosisChange',
    'change #claimRelatedPregancytoggle': 'handleclaimRelatedPregancytoggle',
    'change #previousConsulttoggle': 'handlepreviousConsulttoggle',
    'change #pregancyNaturaltoggle': 'handlepregancyNaturaltoggle',
    // The symptom start clears its own mark only (in handleDateofConsutationTo).
    'change .date-field:not(#DATE_SYMPTOM_FIRST_STARTED)': 'handleTreatmentDOBFocus',
    'click .progress-icons button': 'handleTreatmentDtlsIAIcons',
    'change #DATE_OF_ADMISSION': 'handleDateOfAdmission',
    'change #DATE_OF_DISCHARGE': 'handleDateOfDischarge',
    'change #clinicoutsideToggle': 'clinicoutsideToggle',
    'change #DATE_OF_CONSULTATION': 'handleDateofConsutationFrom',
    'change #DATE_OF_CONSULTATION_TO': 'handleDateofConsutationTo',
    'change #DATE_SYMPTOM_FIRST_STARTED': 'handleDateofConsutationTo',
    'click .add-consultation': 'handleAddTreatmentDetails',
    // Bound by delegation, so an amount row a toggle shows later behaves as one shown at once.
    'keyup #AMOUNT_CLAIMED': 'handleAmountKeyUp',
    'blur #AMOUNT_CLAIMED': 'handleAmountBlur',
    'change #CURRENCY': 'handleCurrencyChange',
    'input .MEDICAL_CONDITION': 'collapseRowSeparators',
    'input .NAME_ADDRESS_DOC': 'collapseRowSeparators',
  };

  protected readonly sectionId = 'macTreatmentDtlsConatainer';
  protected readonly iconTargets: readonly RequestStep[] = [
    'whatHappened',
    'additionalInfo',
    'uploadClaimDoc',
    'personalInfo',
  ];
  /**
   * Lays out the rows and reads saved values back, asking this view first for each code through
   * the populate callback.
   */
  readonly engine: FormEngine;
  /**
   * The number of consultation rows on the page, from 1 to MAX_ROWS. It is also the suffix of the
   * last row's ids, and reading and sending the rows both count by it.
   */
  addDetailCount = 1;

  constructor(screenData: ScreenData, screenOptions: ScreenOptions) {
    super(screenData, screenOptions);
    // A reply without a field list gets an empty one before the engine is built, so that the
    // engine and the view hold the same array.
    screenData.requestChildDTOList ??= [];
    this.engine = new FormEngine(this.root, screenData.requestChildDTOList, {
      kinds: {
        PROVIDER_NAME: 'text',
        SYMPTOMS: 'text',
        CLINIC_ADDRESS: 'text',
        MEDICAL_TREATMENT_RECEIVED: 'text',
        NAME_ADDRESS_FAMILY_DOC: 'text',
        CLINIC_OUTSIDE_INDICATOR: 'toggle',
        PREGNANCY_INDICATOR: 'toggle',
        PREGNANCY_NATURAL_INDICATOR: 'toggle',
        ...Object.fromEntries(DATE_CODES.map((code) => [code, 'date' as const])),
      },
      // A true result means the view has dealt with the code itself; on false the engine reads it
      // back by the kind given above.
      populate: (code, value) => this.populate(code, value),
      lang: () => pickerLang(session.lang()),
    });
    // Has to be set before rendering, because the template takes the request number from the
    // session.
    session.set('requestNumber', text(screenData.requestNumber));
    // Called here and not from the base constructor: the engine and the row count are set only
    // after super() has returned, and rendering needs both.
    this.render();
  }

  private get lang(): string {
    return session.lang();
  }

  /**
   * Which controls exist depends on the entity, so a lookup may give null and callers have to cope
   * with that.
   */
  private ctl<T extends HTMLElement = HTMLInputElement>(id: string): T | null {
    return this.byId<T>(id);
  }

  private setHidden(id: string, hidden: boolean): void {
    const el = this.ctl<HTMLElement>(id);
    if (el) el.hidden = hidden;
  }

  private item(code: string): RequestChildDTO | undefined {
    // Gives the live list entry, not a copy, so a change to it reaches whatever else reads the
    // list.
    return this.screenData.requestChildDTOList?.find((entry) => entry.fieldCode === code);
  }

  render(): this {
    const codes = FormEngine.codes(this.screenData.requestChildDTOList);
    changeHeaderTitle('make_a_claim');
    this.addBackButton();
    const icons = claimIconRow('treatmentDetails', this.entity, this.screenOptions, TREATMENT_ICON_RULES);
    this.draw(
      macTreatementDtls(
        { codes, entity: this.entity, placeholder: datePlaceholder(this.lang) },
        icons,
        session.get('requestNumber') ?? '',
      ),
    );
    // The date of a consultation row is required, here for the first row and in
    // handleAddTreatmentDetails for later ones. While the block is hidden, Next leaves these
    // inputs out of its check.
    const firstDate = this.ctl('DATE_OF_TREATMENT_1');
    if (firstDate) firstDate.setAttribute('required', '');
    // Layout must come before read-back: it fills the diagnosis and currency lists, and a select
    // cannot take a saved value that has no option yet.
    this.organizeFieldsDynamically();
    this.organizeFieldsDynamicallyForProgressIconEvent();
    // Comes after the read-back, which may already have added consultation rows whose dates need
    // pickers too.
    this.buildDatePickers();
    hideDatePicker(this.signal);
    localize();
    // Settles whether the free text shows once the saved diagnosis is in place. Without a
    // diagnosis list the layout pass has already shown it, and this would judge it by an empty
    // select.
    if (replyList(this.screenData.listOfDiagnosis).length > 0) this.handleDiagnosisChange();
    enableStepScroll('macTDScrollView');
    bindQuoteFilter(this.root, this.signal);
    return this;
  }

  // Layout pass.

  organizeFieldsDynamically(): void {
    const diagnoses = replyList<{ code?: unknown; description?: unknown }>(this.screenData.listOfDiagnosis);
    const select = this.ctl<HTMLSelectElement>('DIAGNOSIS');
    // With no list to choose from, the diagnosis is typed as free text in the OTHERS field.
    if (diagnoses.length === 0) {
      this.setHidden('DIAGNOSIS_DROPDOWN', true);
      this.setHidden('DIAGNOSIS_OTHERS', false);
    } else {
      this.setHidden('DIAGNOSIS_DROPDOWN', false);
      select?.replaceChildren(
        ...diagnoses.map((entry) => {
          // Only the exact description "OTHERS" marks this entry. It gives up its code for the
          // translated word, so in Bahasa its value and its text both read "Lainnya".
          const others = entry.description === 'OTHERS';
          const option = document.createElement('option');
          option.value = others ? othersWord(this.lang) : text(entry.code);
          option.textContent = others ? othersWord(this.lang) : text(entry.description);
          return option;
        }),
      );
    }
    // The browser selects the first currency by itself, and that one stands until the read-back
    // sets a saved one.
    this.ctl<HTMLSelectElement>('CURRENCY')?.replaceChildren(
      ...replyList<unknown>(this.screenData.listOfCurrency).map((code) => {
        const option = document.createElement('option');
        option.value = text(code);
        option.textContent = text(code);
        return option;
      }),
    );
    // The consultation block starts closed; only a saved "Y" or the toggle opens it, so this must
    // precede the read-back.
    this.setHidden('previousConDiv', true);
    this.engine.organizeFieldsDynamically();
    // Entries without a row of their own take their marks on the ids that exist.
    for (const entry of this.screenData.requestChildDTOList ?? []) {
      const code = text(entry.fieldCode);
      // An entry counts as shown when isDisplay is "N", not "Y", and isValid is "Y".
      const shown = entry.isDisplay === 'N' && entry.isValid === 'Y';
      if (!shown) continue;
      // Anything but "Y" makes the field optional, a missing value included.
      const optional = entry.isMandatory !== 'Y';
      if (code === 'CURRENCY' || code === 'DATE_OF_CONSULTATION_TO') {
        const control = this.ctl<HTMLInputElement>(code);
        if (control) control.required = !optional;
      } else if ((CONSULT_CODES as readonly string[]).includes(code)) {
        const label = this.ctl<HTMLElement>(`label${code}`);
        // Server label markup, inline formatting only, as the engine shows every label.
        const row = this.engine.row(code);
        // If the engine has a row for this code it has already written the label, so only a label
        // without a row is filled here.
        if (!row && label) this.engine.labelInto(label, entry);
        this.setHidden(`mandatory${code}`, optional);
      }
    }
  }

  // Read-back.

  organizeFieldsDynamicallyForProgressIconEvent(): void {
    this.engine.organizeFieldsDynamicallyForProgressIconEvent();
  }

  populateValueInUIForElementId(code: string, value: string): void {
    this.engine.populateValueInUIForElementId(code, value);
  }

  /** The step's own read-back of a code; false leaves it to the engine. */
  private populate(code: string, value: string): boolean {
    // Codes handled here either keep their value outside the list entry or need more than a plain
    // assignment. The picker language decides how a saved Gregorian date is written into a field.
    const picker = pickerLang(this.lang);
    switch (code) {
      case 'DIAGNOSIS':
        this.restoreDiagnosis(value);
        return true;
      case AMOUNT:
        // The amount comes from the screen data's claimAmount, not from the value passed in.
        // Provider name and admission date below are likewise top-level values, as they are in the
        // submission.
        this.restoreAmount();
        return true;
      case 'PROVIDER_NAME': {
        const control = this.ctl('PROVIDER_NAME');
        if (control) control.value = text(this.screenData.providerName);
        return true;
      }
      case 'DATE_OF_ADMISSION': {
        const control = this.ctl('DATE_OF_ADMISSION');
        if (control) setFieldDate(control, text(this.screenData.strDateOfAdm), picker);
        return true;
      }
      case 'PREVIOUS_CONSULTATION': {
        const box = this.ctl('previousConsulttoggle');
        // The attribute is set together with the property because the condition and address cases
        // below test the attribute. This code therefore has to be read back before theirs, or
        // their rows stay empty.
        if (value === 'Y' && box) {
          box.checked = true;
          box.setAttribute('checked', '');
          this.organizeConditionFieldsOnToggleChange(true, code);
        }
        return true;
      }
      case 'DATE_OF_TREATMENT':
        this.restoreRows(code, value, (input, piece) => setFieldDate(input, piece, picker));
        return true;
      case 'MEDICAL_CONDITION':
      case 'NAME_ADDRESS_DOC':
        if (this.ctl('previousConsulttoggle')?.hasAttribute('checked')) {
          this.restoreRows(code, value, (input, piece) => {
            input.value = piece;
          });
        }
        return true;
      case 'CURRENCY': {
        const select = this.ctl<HTMLSelectElement>('CURRENCY');
        if (select) select.value = value;
        return true;
      }
      default:
        return false;
    }
  }

  private restoreDiagnosis(value: string): void {
    const select = this.ctl<HTMLSelectElement>('DIAGNOSIS');
    const others = this.ctl('OTHERS');
    // Without a diagnosis list the saved value is itself the free text.
    if (replyList(this.screenData.listOfDiagnosis).length === 0) {
      if (others) others.value = value;
      return;
    }
    // A saved others word, whatever language it was stored in among OTHERS_WORDS, becomes the word
    // of the current language, since that is the value the option carries.
    if (select) select.value = OTHERS_WORDS.includes(value) ? othersWord(this.lang) : value;
    if (others && this.isOthersLike(value)) others.value = text(this.item('DIAGNOSIS')?.freeTextValue);
  }

  private restoreAmount(): void {
    const saved = text(this.screenData.claimAmount);
    const control = this.ctl(AMOUNT);
    // A saved zero leaves the field empty, so its placeholder shows instead of an amount.
    if (!control || saved === '' || ['0', '0.0', '0.00'].includes(saved)) return;
    const map = this.screenData.responseMap;
    // Rupiah is recognised by an "IDR" among the response map's values, so this does not depend on
    // the currency select having been read back already.
    const rupiah = !!map && typeof map === 'object' && Object.values(map).includes('IDR');
    // Rupiah is cut at the point and grouped, so "1234.50" gives "1,234". Other amounts go in as
    // saved and are formatted by the next line, so "1234.5" becomes "1,234.50".
    control.value = rupiah ? (formatAmount(saved.split('.')[0], true, { leading: true }) ?? '') : saved;
    if (!rupiah) this.formatAmountClaimedValue();
  }

  private restoreRows(
    code: string,
    value: string,
    put: (input: HTMLInputElement, piece: string) => void,
  ): void {
    // Pieces beyond MAX_ROWS are ignored. Three pieces on a page with one row add rows two and
    // three; the next code finds those rows there and only fills them.
    rowPieces(value)
      .slice(0, MAX_ROWS)
      .forEach((piece, i) => {
        const n = i + 1;
        if (n > this.addDetailCount) this.handleAddTreatmentDetails();
        const input = this.ctl(`${code}_${n}`);
        if (input) put(input, piece);
      });
  }

  // Toggles.

  handleToggleChange(event: Event): void {
    hideDatePickers();
    const box = event.target as HTMLInputElement;
    // The box has an id of its own, so inputs are skipped and the nearest surrounding element with
    // an id supplies the field code.
    const code = box.closest('[id]:not(input)')?.id ?? '';
    this.organizeConditionFieldsOnToggleChange(box.checked, code);
  }

  clinicoutsideToggle(event: Event): void {
    this.handleToggleChange(event);
  }

  handleclaimRelatedPregancytoggle(event: Event): void {
    this.handleToggleChange(event);
  }

  handlepregancyNaturaltoggle(event: Event): void {
    this.handleToggleChange(event);
  }

  /** The previous-consultation box keeps its `checked` attribute with its state. */
  handlepreviousConsulttoggle(event: Event): void {
    // A click changes a box's property but not its attribute, while readForm and the read-back ask
    // for the attribute, so it is kept in step by hand.
    const box = event.target as HTMLInputElement;
    if (box.checked) box.setAttribute('checked', '');
    else box.removeAttribute('checked');
    this.handleToggleChange(event);
  }

  organizeConditionFieldsOnToggleChange(isChecked: boolean, toggleId: string): void {
    // The consultation fields sit in one block and not in rows of the engine, so this toggle is
    // handled here. An entry that is missing or not valid keeps the block closed even when the box
    // is ticked.
    if (toggleId === 'PREVIOUS_CONSULTATION') {
      const entry = this.item(toggleId);
      const on = isChecked && entry?.isValid === 'Y';
      // The answer is stored in the shared list entry as well as shown on the page.
      if (entry) entry.fieldValue = on ? 'Y' : 'N';
      this.setHidden('previousConDiv', !on);
      return;
    }
    this.engine.organizeConditionFieldsOnToggleChange(isChecked, toggleId);
  }

  // Diagnosis and consultations.

  /** Others-like: an others word when any others word is listed, or any listed value itself. */
  isOthersLike(value: string): boolean {
    return othersLikeDiagnosis(this.screenData, value);
  }

  handleDiagnosisChange(): void {
    const value = this.ctl<HTMLSelectElement>('DIAGNOSIS')?.value ?? '';
    // The free text only disappears from view; whatever was typed there stays in the input.
    this.setHidden('DIAGNOSIS_OTHERS', !this.isOthersLike(value));
  }

  handleAddTreatmentDetails(): void {
    // At five rows further calls do nothing.
    if (this.addDetailCount >= MAX_ROWS) return;
    this.addDetailCount += 1;
    const n = this.addDetailCount;
    // The button of the row that was last so far goes, so only the newest row can offer to add
    // another.
    this.setHidden(`addPREVIOUS_CONSULTATION_${n - 1}`, true);
    const table = this.ctl<HTMLTableElement>('prevConsultTable');
    if (!table) return;
    // Every added row gets a table body of its own, so rendering into it leaves the other rows and
    // what was typed there untouched.
    const body = document.createElement('tbody');
    body.className = 'consult-row';
    body.dataset.row = String(n);
    table.append(body);
    // Must run before the lookups below, which search inside the freshly drawn row.
    render(consultationRow(n), body);
    for (const code of CONSULT_CODES) {
      const first = this.ctl<HTMLElement>(`label${code}`);
      const label = body.querySelector<HTMLElement>(`.consult-label-${code}`);
      // The first row's labels, copied as nodes: nothing is parsed again.
      if (first && label) label.replaceChildren(...[...first.childNodes].map((node) => node.cloneNode(true)));
    }
    body.querySelector(`#DATE_OF_TREATMENT_${n}`)?.setAttribute('required', '');
    bindQuoteFilter(body, this.signal);
    this.handleDateOfTreatment();
  }

  /** "--" separates saved rows, so a run of hyphens typed into a row collapses to one. */
  collapseRowSeparators(_event: Event, target: Element): void {
    const input = target as HTMLInputElement;
    // rowPieces would split "Flu--A--" into two rows, so "Flu--A" becomes "Flu-A" here. Single
    // hyphens stay.
    if (input.value.includes('--')) input.value = input.value.replace(/-{2,}/g, '-');
  }

  // Amount.

  private currency(): string {
    return this.ctl<HTMLSelectElement>('CURRENCY')?.value ?? '';
  }

  handleAmountKeyUp(_event: Event, target: Element): void {
    const input = target as HTMLInputElement;
    // Drops what does not belong in an amount, so "a1b234.5" becomes "1234.5". Grouping waits for
    // the blur, when the currency is taken into account as well.
    const kept = keyUpClaimAmount(input.value);
    if (kept !== input.value) input.value = kept;
  }

  handleAmountBlur(_event: Event, target: Element): void {
    const input = target as HTMLInputElement;
    input.value = claimAmountOnBlur(input.value, this.currency());
  }

  handleCurrencyChange(): void {
    const input = this.ctl(AMOUNT);
    if (!input) return;
    // The typing limit depends on the currency, so it changes before the amount already in the
    // field is reformatted.
    input.maxLength = amountLimit(this.currency());
    this.formatAmountClaimedValue();
  }

  formatAmountClaimedValue(): void {
    const input = this.ctl(AMOUNT);
    if (!input || input.value === '') return;
    // Decimals dropped for rupiah are gone for good: "1,234.50" becomes "1,234", and a switch back
    // gives "1,234.00". A text the formatter returns null for empties the field.
    input.value = formatAmount(input.value, this.currency() === 'IDR', { leading: true }) ?? '';
  }

  /**
   * Next asks this to decide on the notice and readForm passes the same answer to the submission,
   * so the two cannot disagree about an unchanged page.
   */
  claimAmountLimitAlertMsgToBeDisplayed(): boolean {
    return amountAboveLimit(
      this.ctl(AMOUNT)?.value ?? '',
      this.currency(),
      this.screenData.actionClaimCheck,
      this.screenData.maxValueMap,
    );
  }

  /** The limit notice's text for the entity. */
  limitNoticeKey(): string {
    return this.entity === 'QN_GI' ? 'claim_amount_limit_alert_msg_qngi' : 'claim_amount_limit_alert_msg';
  }

  /** A formatted amount may be longer than its typing limit; the form check must not refuse it. */
  protected raiseAmountLimitForCheck(): void {
    const input = this.ctl(AMOUNT);
    // Grouping adds characters: "1234567.5" has nine, but "1,234,567.50" has twelve. For the check
    // the limit grows to the actual length of a shown amount.
    if (input && this.engine.isShown(AMOUNT) && input.value.length > amountLimit('')) {
      input.maxLength = input.value.length;
    }
  }

  protected resetAmountLimitAfterCheck(): void {
    const input = this.ctl(AMOUNT);
    if (input && this.engine.isShown(AMOUNT)) input.maxLength = amountLimit('');
  }

  // Dates.

  handleTreatmentDOBFocus(): void {
    // One chosen date clears the marks of all date fields, not just its own.
    for (const field of this.root.querySelectorAll<HTMLElement>('.date-field')) clearMark(field);
  }

  /** The Gregorian day a date field holds; null when it holds none. */
  private dayOf(code: string): Day | null {
    const field = this.ctl(code);
    return field ? wireToDay(fieldWireDate(field, pickerLang(this.lang))) : null;
  }

  /** A fresh picker on a field, between these days (today at the latest unless told otherwise). */
  private picker(code: string, min: Day | undefined, max: Day | undefined): void {
    const field = this.ctl(code);
    if (!field) return;
    const now = today();
    attachDayPicker(field, {
      lang: pickerLang(this.lang),
      min: min ?? { year: now.year - 100, month: 1, day: 1 },
      max: max ?? now,
      years: [(max ?? now).year - 100, now.year],
      signal: this.signal,
      atTap: BY_TAP,
    });
  }

  /**
   * A date chosen for one end of a pair bounds the other end; an other end already on the wrong side
   * is cleared and marked, so the pair never travels out of order.
   */
  private chain(earlier: string, later: string, changed: 'earlier' | 'later'): void {
    // Both ends are read before anything is cleared. An end that holds no date gives null, which
    // puts the other end back on the default bounds.
    const from = this.dayOf(earlier);
    const to = this.dayOf(later);
    if (changed === 'earlier') {
      this.picker(later, from ?? undefined, undefined);
      // Equal days are allowed. With a discharge on 16/03, a new admission on 20/03 clears the
      // discharge, while 16/03 itself would keep it.
      if (from && to && compareDays(to, from) < 0) this.clearDate(later);
    } else {
      // The later date is the latest day the earlier field may take. With 12/03/2024 chosen, the
      // earlier field runs from 1 January 1924 to 12/03/2024.
      const floor = to ? { year: to.year - 100, month: 1, day: 1 } : undefined;
      this.picker(earlier, floor, to ?? undefined);
      if (from && to && compareDays(from, to) > 0) this.clearDate(earlier);
    }
  }

  private clearDate(code: string): void {
    const field = this.ctl(code);
    if (!field) return;
    // The mark goes on together with the emptying, so the member sees which of the two dates has
    // to be entered again.
    setFieldDate(field, '', pickerLang(this.lang));
    field.classList.remove('valid');
    field.classList.add('error');
  }

  private shownDate(code: string): boolean {
    return this.controlShown(code);
  }

  handleDateOfAdmission(): void {
    this.chain('DATE_OF_ADMISSION', 'DATE_OF_DISCHARGE', 'earlier');
  }

  handleDateOfDischarge(): void {
    this.chain('DATE_OF_ADMISSION', 'DATE_OF_DISCHARGE', 'later');
  }

  handleDateofConsutationFrom(): void {
    // The consultation date belongs to one of two pairs. With a "to" date on the page it is the
    // start of that range; otherwise it is the later end after the first symptoms.
    if (this.shownDate('DATE_OF_CONSULTATION_TO'))
      this.chain('DATE_OF_CONSULTATION', 'DATE_OF_CONSULTATION_TO', 'earlier');
    else this.chain('DATE_SYMPTOM_FIRST_STARTED', 'DATE_OF_CONSULTATION', 'later');
  }

  handleDateofConsutationTo(_event: Event, target: Element): void {
    clearMark(target);
    if (target.id === 'DATE_OF_CONSULTATION_TO')
      this.chain('DATE_OF_CONSULTATION', 'DATE_OF_CONSULTATION_TO', 'later');
    else if (!this.shownDate('DATE_OF_CONSULTATION_TO'))
      this.chain('DATE_SYMPTOM_FIRST_STARTED', 'DATE_OF_CONSULTATION', 'earlier');
  }

  private buildDatePickers(): void {
    for (const code of [
      'DATE_OF_ADMISSION',
      'DATE_OF_DISCHARGE',
      'DATE_OF_CONSULTATION',
      'DATE_OF_CONSULTATION_TO',
      'DATE_SYMPTOM_FIRST_STARTED',
    ]) {
      // Saved dates do not bound each other at first; the pairing begins with the first change to
      // one of them.
      this.picker(code, undefined, undefined);
    }
    this.handleTreatmetDtlsDate();
    this.handleDateOfTreatment();
  }

  /** Plain pickers: no earliest day, today at the latest. */
  handleTreatmetDtlsDate(): void {
    for (const code of ['DATE_OF_DIAGNOSIS', 'DATE_OF_FIRST_CONSULTATION']) {
      const field = this.ctl(code);
      if (field)
        attachDayPicker(field, { ...pastDateSettings(pickerLang(this.lang), this.signal), atTap: BY_TAP });
    }
  }

  handleDateOfTreatment(): void {
    // Runs over all consultation dates each time, so it serves the first drawing as well as every
    // row added later.
    for (const field of this.root.querySelectorAll<HTMLInputElement>('input.DATE_OF_TREATMENT')) {
      attachDayPicker(field, { ...pastDateSettings(pickerLang(this.lang), this.signal), atTap: ROW_BY_TAP });
    }
  }

  // Navigation.

  handleTreatmentDtlsIAIcons(_event: Event, target: Element): void {
    const step = (target as HTMLElement).dataset.step as RequestStep | undefined;
    if (!step) return;
    // The completed list decides whether an icon answers. The "what happened" icon needs no entry
    // there, while the others stay silent until their step is listed.
    if (iconResponds(TREATMENT_ICON_RULES, step, this.screenOptions.submissionCompletedScreens))
      this.openStepByIcon(step);
  }

  // Next.

  /** A control counts as shown while it and every element around it are shown. */
  private controlShown(id: string): boolean {
    const el = this.ctl<HTMLElement>(id);
    // The search for a hidden element starts at the control itself. A page that is not in the
    // document shows nothing, so none of its controls count.
    return !!el && !el.closest('[hidden]') && this.root.isConnected;
  }

  private formControls(): (HTMLInputElement | HTMLTextAreaElement | HTMLSelectElement)[] {
    const form = this.ctl<HTMLFormElement>('providerAndTreatmentDtlsForm');
    return form
      ? [
          ...form.querySelectorAll<HTMLInputElement | HTMLTextAreaElement | HTMLSelectElement>(
            'input, textarea, select',
          ),
        ]
      : [];
  }

  async handleNextBtn(): Promise<void> {
    // Offline, Next ends before any check, so no field is marked as wrong.
    if (platform().network.connectionType() === 'none') {
      void showAlert('nointernet');
      return;
    }
    // Has to precede the check, which would otherwise refuse an amount that only its separators
    // made too long.
    this.raiseAmountLimitForCheck();
    // Toggles, disabled controls and controls inside anything hidden are not checked, so a blank
    // text behind a closed toggle cannot block the step.
    const shown = this.formControls().filter(
      (control) => control.type !== 'checkbox' && !control.closest('[hidden]') && !control.disabled,
    );
    if (!checkControls(shown)) return;
    this.resetAmountLimitAfterCheck();
    // Blank-only texts of the shown fields stop Next whether or not the limit notice is due.
    if (!noBlankOnlyTexts(shown)) return;
    // The notice informs and does not refuse: once it is dismissed the step is sent all the same.
    if (this.claimAmountLimitAlertMsgToBeDisplayed()) {
      await showAlert(this.limitNoticeKey());
      // The view may have been torn down while the notice was open, and then nothing may be sent.
      if (!this.destroyed) await this.claimAmountLimitAlertDismissed();
      return;
    }
    await this.triggerNextBtnClickWebService();
  }

  async claimAmountLimitAlertDismissed(): Promise<void> {
    await this.triggerNextBtnClickWebService();
  }

  async triggerNextBtnClickWebService(): Promise<void> {
    // Must come before the body is built. Preparing the items also brings provider name, amount
    // and admission date in the screen data up to date, and the body takes them from there.
    const requestChildModel = this.prepareFormSubmissionData();
    const data = this.screenData;
    const body = stepSubmission({
      page: 'treatmentDetails',
      requestType: 'CLAIM',
      requestNumber: text(data.requestNumber),
      requestChildModel,
      requestVersion: data.requestVersion,
      providerName: data.providerName,
      claimAmount: data.claimAmount,
      dateOfAdmission: data.dateOfAdmission,
    });
    const outcome = await macAdditionalInfoModel().save(body);
    // On any other outcome the page stays as it is. A reply that arrives after the view is gone
    // must not open another step.
    if (outcome.kind !== 'ok' || this.destroyed) return;
    this.moveToAdditionalDetailsScreen(outcome.reply);
  }

  /** The rows' texts of one consultation field, each followed by "--"; empty inputs add nothing. */
  private rowsText(code: string, wire: (input: HTMLInputElement) => string): string {
    let joined = '';
    // Goes through the rows in order, so "Fever" and "Cough" join to "Fever--Cough--", the form
    // rowPieces takes apart again.
    for (let n = 1; n <= this.addDetailCount; n += 1) {
      const input = this.ctl(`${code}_${n}`);
      const value = input ? wire(input) : '';
      if (value !== '') joined += `${value}--`;
    }
    return joined;
  }

  /** What the submission reads from the page. */
  private readForm(): TreatmentForm {
    const picker = pickerLang(this.lang);
    const fields: Record<string, TreatmentFieldReading> = {};
    const wireDates: Record<string, string> = {};
    for (const item of this.screenData.requestChildDTOList ?? []) {
      const code = text(item.fieldCode);
      const control = this.ctl(code);
      // A null value means that no control has the code as its id, which differs from an empty
      // text in a control that exists.
      fields[code] = { shown: this.controlShown(code), value: control ? control.value : null };
      // Dates are collected in wire form next to the field text, because a Thai field shows 2567
      // where the wire needs 2024.
      if (control && DATE_CODES.includes(code)) wireDates[code] = fieldWireDate(control, picker);
    }
    return {
      fields,
      wireDates,
      rows: {
        DATE_OF_TREATMENT: this.rowsText('DATE_OF_TREATMENT', (input) => fieldWireDate(input, picker)),
        MEDICAL_CONDITION: this.rowsText('MEDICAL_CONDITION', (input) => input.value),
        NAME_ADDRESS_DOC: this.rowsText('NAME_ADDRESS_DOC', (input) => input.value),
      },
      consulting: !!this.ctl('previousConsulttoggle')?.hasAttribute('checked'),
      diagnosisShown: this.controlShown('DIAGNOSIS_DROPDOWN') || this.controlShown('DIAGNOSIS_OTHERS'),
      diagnosis: this.ctl<HTMLSelectElement>('DIAGNOSIS')?.value ?? '',
      othersText: this.ctl('OTHERS')?.value ?? '',
      amountAboveLimit: this.claimAmountLimitAlertMsgToBeDisplayed(),
    };
  }

  prepareFormSubmissionData(): RequestChildDTO[] {
    return treatmentChildModel(this.screenData, this.readForm());
  }

  moveToAdditionalDetailsScreen(reply: ScreenData): void {
    // A reply that fails the check leaves the member on this page with everything still filled in;
    // only an accepted one is counted and opens the next step.
    if (!StandardResponseCheck(reply)) return;
    countNext(this.screenOptions, 'treatmentDetails', this.entity);
    this.moveOn(reply, {});
  }
}
