/*
 * Draws the treatment step, fills it with saved values, keeps its fields in shape while the member
 * types, and sends them. The request's item list is the shared state: the form engine shows fields
 * from it, and submission writes the shown values back into the same objects. Provider name and
 * admission date also live as members of the screen data, which are what restore them. Going on
 * runs from the form check through the two-pass preparation and the save to the upload step.
 */
import { macAdditionalInfoModel } from '../../services/requestModels';
import { type RequestChildDTO, type ScreenData, stepSubmission } from '../../services/requests';
import { showAlert } from '../../shell/alerts';
import { changeHeaderTitle, enableStepScroll, hideDatePicker, localize } from '../../shell/pageHelpers';
import { StandardResponseCheck } from '../../shell/serviceClient';
import { session } from '../../state/session';
import {
  attachDayPicker,
  fieldWireDate,
  futureDateSettings,
  pastDateSettings,
  pickerLang,
  setFieldDate,
  today,
  wireToDay,
} from '../../ui/dayPicker';
import { customEvents } from '../../ui/eventBus';
import { bindQuoteFilter } from '../../ui/quoteFilter';
import { text } from '../../ui/text';
import { amountLimit, formatAmount, keyUpAmount } from '../requests/amounts';
import { removeCompleted, type ScreenOptions } from '../requests/flow';
import { FormEngine, stepFormReady, stripServerMembers } from '../requests/formEngine';
import { LogStepView } from './logStepView';
import { treatmentTemplate } from './treatmentTemplate';

const PROVIDER = 'PROVIDER_NAME_LOG';
const ADMISSION = 'DATE_OF_ADMISSION_LOG';
const SYMPTOM = 'SYMPTOM_DATE_LOG';
const TOTAL = 'TOTAL_APPROVAL_COST_LOG';
const AMOUNTS = [
  'ROOM_RATE_LOG',
  'HOSPITAL_CHARGES_LOG',
  'SURGEONS_SURGICAL_FEES_LOG',
  'SURGEONS_DAILY_VISIT_FEES_LOG',
  'ANESTHETISTS_FEES_LOG',
  TOTAL,
];
/**
 * Length of stay shares the key-up filter with the amounts but is left out of the formatting done
 * when a field loses focus.
 */
const NUMERIC = [...AMOUNTS, 'LENGTH_OF_STAY_LOG'];
/** Codes whose control is a text box of the same id. */
const PLAIN_TEXT = ['SURGERY_TYPE_LOG', ...NUMERIC];
const DAY_MS = 86_400_000;

/**
 * Accepts a list or a keyed object: ['X', 'Y'] and { a: 'X', b: 'Y' } both give X, Y. Anything
 * else, null or a lone string included, gives an empty list.
 */
const textList = (value: unknown): string[] =>
  Array.isArray(value)
    ? value.map(text)
    : value && typeof value === 'object'
      ? Object.values(value as Record<string, unknown>).map(text)
      : [];

function option(value: string): HTMLOptionElement {
  const el = document.createElement('option');
  el.value = value;
  el.textContent = value;
  return el;
}

/** The LoG step "treatment details": provider, dates, diagnosis and the expected costs. */
export class logProviderAndTreatmentDtlsView extends LogStepView {
  protected readonly cancelKey = 'cancelRequestMsg';
  protected override events = {
    'click #providerAndTreatmentNextBtn': 'handleNextBtn',
    'click #cancel': 'handleCancel',
    'click #logTDwhatHappenedProgressIcon': 'handleTreatmentDtlsIAIcons',
    'click #logTDuploadDocsProgressIcon': 'handleTreatmentDtlsIAIcons',
    'change #SYMPTOM_DATE_LOG': 'logTreatmentDtlsDOBFocus',
    'change #PROVIDER_NAME_LOG': 'handleProviderChange',
    'change #DATE_OF_ADMISSION_LOG': 'handleDateOfAdmission',
  };

  readonly engine: FormEngine;
  private readonly providers: string[];

  constructor(screenData: ScreenData, screenOptions: ScreenOptions) {
    super(screenData, screenOptions);
    // The new array is stored in the screen data, not just defaulted locally, so the engine and
    // the submission work on one list.
    screenData.requestChildDTOList ??= [];
    // Set before the render, where an empty or filled list decides between the text box and the
    // dropdown.
    this.providers = textList(screenData.listProviders);
    this.engine = new FormEngine(this.root, screenData.requestChildDTOList, {
      kinds: {},
      populate: (code, value) => this.populate(code, value),
      lang: () => pickerLang(session.lang()),
    });
    // The template takes the request number from the session, so it must be there before the
    // render.
    session.set('requestNumber', text(screenData.requestNumber));
    this.render();
  }

  private ctl<T extends HTMLElement = HTMLInputElement>(id: string): T | null {
    return this.byId<T>(id);
  }

  /**
   * True only when the control exists, neither it nor an ancestor is hidden, and the view is still
   * in the document. Submission relies on this to leave out fields the member cannot see.
   */
  private shownControl(id: string): boolean {
    const el = this.ctl(id);
    return !!el && !el.closest('[hidden]') && this.root.isConnected;
  }

  /**
   * The order matters: the controls are drawn, then their rows and options set up, then saved
   * values filled in. Date pickers and input rules come last, on elements that are already there.
   */
  render(): this {
    const codes = FormEngine.codes(this.screenData.requestChildDTOList);
    changeHeaderTitle('request_log');
    this.addBackButton();
    this.draw(treatmentTemplate(codes, session.get('entity') ?? '', session.get('requestNumber') ?? ''));
    this.organizeFieldsDynamically();
    this.organizeFieldsDynamicallyForProgressIconEvent();
    // Repeated after the saved values are in, because the restored choice decides whether the
    // typed-name box shows.
    if (this.providers.length > 0) this.handleProviderChange();
    if (this.screenOptions.submissionCompletedScreens.includes('summary')) {
      const upload = this.ctl('logTDuploadDocsProgressIcon');
      // The whole class is replaced, since the icon's handler compares className with this exact
      // text before it lets a tap through.
      if (upload) upload.className = 'uploadSumIcon';
    }
    const admission = this.ctl(ADMISSION);
    if (admission) this.handleDateOfAdmissionCalender([admission as HTMLInputElement]);
    const symptom = this.ctl(SYMPTOM);
    if (symptom) this.handleTreatmetDtlsDate([symptom as HTMLInputElement]);
    hideDatePicker(this.signal);
    localize();
    // This one condition governs the key-up, blur and currency listeners of all the numeric
    // fields, not just the total's.
    if (this.shownControl(TOTAL)) this.bindAmountRules();
    enableStepScroll('logTDScrollView');
    // After the amount rules, so the key-up rule runs first in the numeric fields.
    bindQuoteFilter(this.root, this.signal);
    // Dates shown in one notation are redrawn in the next; what is sent is the Gregorian day kept with them.
    customEvents.on('language:change', () => this.redrawDates(), this.signal);
    return this;
  }

  private redrawDates(): void {
    const lang = pickerLang(session.lang());
    const admission = this.ctl(ADMISSION);
    const symptom = this.ctl(SYMPTOM);
    for (const field of [admission, symptom]) {
      // A field that has had no day set has no such entry and is skipped, so its text stays as it
      // is.
      const wire = field?.dataset.gregorian;
      if (field && wire !== undefined) setFieldDate(field, wire, lang);
    }
    // The pickers are attached again because their settings carry the language they were made
    // with.
    if (admission) this.handleDateOfAdmissionCalender([admission]);
    if (symptom) this.handleTreatmetDtlsDate([symptom]);
  }

  organizeFieldsDynamically(): void {
    const dropdown = this.ctl('PROVIDER_NAME_LOG_DROPDOWN');
    const freeText = this.ctl('PROVIDER_NAME_LOG_FREETEXT');
    if (dropdown && freeText) {
      // Exactly one of the two is shown at this point; the text box can join the dropdown later,
      // when OTHERS is chosen.
      dropdown.hidden = this.providers.length === 0;
      freeText.hidden = this.providers.length > 0;
      const list = this.ctl<HTMLSelectElement>(PROVIDER);
      list?.replaceChildren(...this.providers.map((name) => option(name)));
    }
    this.engine.organizeFieldsDynamically();
    // These controls do not carry their item's code: they are required whenever they are shown.
    for (const id of ['OTHERS', 'PROVIDER_NAME_LOG_OTHERS', 'CURRENCY']) {
      const control = this.ctl<HTMLInputElement>(id);
      if (control) control.required = true;
    }
  }

  organizeFieldsDynamicallyForProgressIconEvent(): void {
    const currency = this.ctl<HTMLSelectElement>('CURRENCY');
    // The options must exist before the engine fills in saved values: a select cannot take a value
    // that none of its options has.
    currency?.replaceChildren(...textList(this.screenData.listOfCurrency).map((c) => option(c)));
    this.engine.organizeFieldsDynamicallyForProgressIconEvent();
    // The admission date travels only as its own member, so the saved one comes back from there.
    const saved = text(this.screenData.strDateOfAdm);
    const admission = this.ctl(ADMISSION);
    // The strict comparison with false also rules out a missing row, so the date is restored only
    // where the engine has a row and shows it.
    if (saved !== '' && admission && this.engine.row(ADMISSION)?.hidden === false) {
      setFieldDate(admission, saved, pickerLang(session.lang()));
    }
  }

  populateValueInUIForElementId(code: string, value: string): void {
    this.engine.populateValueInUIForElementId(code, value);
  }

  /** The step's own filling of saved values; every code is the step's. */
  private populate(code: string, value: string): boolean {
    const lang = pickerLang(session.lang());
    if (code === 'DIAGNOSIS_LOG') this.setValue('OTHERS', value);
    else if (code === 'CURRENCY_LOG') this.setValue('CURRENCY', value);
    else if (code === PROVIDER) {
      if (this.providers.length === 0) this.setValue('PROVIDER_NAME_LOG_OTHERS', value);
      else {
        // The saved name is taken from the screen data, because the item itself may hold only the
        // word OTHERS.
        const saved = text(this.screenData.providerName);
        const list = this.ctl<HTMLSelectElement>(PROVIDER);
        if (list && this.providers.includes(saved)) list.value = saved;
        else if (list) {
          // A name typed under "OTHERS" comes back as the name itself: "OTHERS" is chosen with it typed in.
          list.value = this.providers.includes('OTHERS') ? 'OTHERS' : '';
          // With providers A and OTHERS and a saved name B, the list is set to OTHERS and B goes
          // into the text box. The item's own value serves only when no name was saved.
          this.setValue('PROVIDER_NAME_LOG_OTHERS', saved !== '' ? saved : value);
        }
      }
    } else if (code === ADMISSION) {
      // Restored from the step's own member after the pass.
    } else if (code === SYMPTOM) {
      const field = this.ctl(SYMPTOM);
      if (field) setFieldDate(field, value, lang);
    } else this.setValue(code, value);
    return true;
  }

  /**
   * A code without a control in this form is passed over silently.
   */
  private setValue(id: string, value: string): void {
    const control = this.ctl<HTMLInputElement | HTMLSelectElement>(id);
    if (control) control.value = value;
  }

  handleProviderChange(): void {
    // Without provider entries the typed name is the only way, and stays shown.
    if (this.providers.length === 0) return;
    const freeText = this.ctl('PROVIDER_NAME_LOG_FREETEXT');
    // Only the visibility changes: a name already typed stays in the box and is back when OTHERS
    // is chosen again.
    if (freeText) freeText.hidden = this.ctl<HTMLSelectElement>(PROVIDER)?.value !== 'OTHERS';
  }

  private currency(): string {
    return this.ctl<HTMLSelectElement>('CURRENCY')?.value ?? '';
  }

  private bindAmountRules(): void {
    for (const code of NUMERIC) {
      const field = this.ctl(code);
      field?.addEventListener(
        'keyup',
        () => {
          // The limit is worked out at each key-up, so a change of currency counts from the next
          // key without binding again.
          field.value = keyUpAmount(field.value, amountLimit(this.currency()));
        },
        { signal: this.signal },
      );
    }
    for (const code of AMOUNTS) {
      const field = this.ctl(code);
      field?.addEventListener('blur', () => this.formatAmountClaimedValue(field), { signal: this.signal });
    }
    const currency = this.ctl<HTMLSelectElement>('CURRENCY');
    // A new currency can change both the length allowed and the format of the total, so it is
    // adjusted at once. The other amounts keep their text until they are next edited or left.
    currency?.addEventListener(
      'change',
      () => {
        const total = this.ctl(TOTAL);
        if (!total) return;
        total.maxLength = amountLimit(this.currency());
        this.formatAmountClaimedValue(total);
      },
      { signal: this.signal },
    );
  }

  formatAmountClaimedValue(field: HTMLInputElement): void {
    // Whole numbers apply to the total alone, and only in IDR; the other amounts pass false in
    // every currency.
    const wholeOnly = field.id === TOTAL && this.currency() === 'IDR';
    const formatted = formatAmount(field.value, wholeOnly);
    // A text with no number in it (a lone point) is left for the member to mend.
    if (formatted !== null) field.value = formatted;
  }

  handleDateOfAdmission(): void {
    const field = this.ctl(ADMISSION);
    if (!field) return;
    field.classList.remove('error');
    field.classList.add('valid');
    // A text that yields no day ends the check here without an alert, after the field has already
    // been marked valid.
    const chosen = wireToDay(fieldWireDate(field, pickerLang(session.lang())));
    if (!chosen) return;
    const now = today();
    // Both days are taken at local midnight, so the hour of the visit does not count. With today
    // 10 June, 15 June is 5 days off and brings the alert, while 16 June is 6 and does not. The
    // distance has no sign, so 7 June, 3 days back, brings it too.
    const days = Math.ceil(
      Math.abs(
        new Date(chosen.year, chosen.month - 1, chosen.day).getTime() -
          new Date(now.year, now.month - 1, now.day).getTime(),
      ) / DAY_MS,
    );
    // The alert only informs: the chosen date stays and nothing is blocked.
    if (days <= 5) void showAlert('log_dateOfAdmission_alert');
  }

  logTreatmentDtlsDOBFocus(): void {
    // A change of the symptom date clears the error mark from both dates, not just its own.
    for (const id of [ADMISSION, SYMPTOM]) {
      const field = this.ctl(id);
      field?.classList.remove('error');
      field?.classList.add('valid');
    }
  }

  handleDateOfAdmissionCalender(fields: HTMLInputElement[]): void {
    for (const field of fields)
      attachDayPicker(field, futureDateSettings(pickerLang(session.lang()), this.signal));
  }

  handleTreatmetDtlsDate(fields: HTMLInputElement[]): void {
    for (const field of fields)
      attachDayPicker(field, pastDateSettings(pickerLang(session.lang()), this.signal));
  }

  handleTreatmentDtlsIAIcons(_event: Event, icon: Element): void {
    const options = this.screenOptions;
    // The class is compared as a whole, so it doubles as the icon's state: an icon with another
    // class, or one more, ignores the tap. The target is set only for a tap that counts.
    if (icon.id === 'logTDwhatHappenedProgressIcon' && icon.className === 'incidentYellowIcon') {
      options.targetScreen = 'whatHappened';
    } else if (icon.id === 'logTDuploadDocsProgressIcon' && icon.className === 'uploadSumIcon') {
      options.targetScreen = 'uploadLogDoc';
    } else {
      return;
    }
    void this.fetchDataForSelectedProgressIconScreen(['whatHappened', 'uploadLogDoc']);
  }

  async handleNextBtn(): Promise<void> {
    // Nothing is written into the items until the shown controls pass, so a failed check leaves
    // the saved data alone.
    if (!stepFormReady(() => this.engine.shownControls())) return;
    // Must run before the body is put together, because it also updates the provider name and
    // admission date that the body reads from the screen data.
    const requestChildModel = this.prepareFormSubmissionData();
    const body = stepSubmission({
      page: 'treatmentDetails',
      requestType: 'LOG',
      requestNumber: text(this.screenData.requestNumber),
      requestChildModel,
      requestVersion: this.screenData.requestVersion,
      encodedFileHandlingFlag: true,
      providerName: this.screenData.providerName,
      dateOfAdmission: this.screenData.dateOfAdmission,
    });
    const outcome = await macAdditionalInfoModel().save(body);
    // A failed save keeps the member on this step, and an answer that comes after the view is gone
    // is dropped.
    if (outcome.kind !== 'ok' || this.destroyed) return;
    this.moveToUploadDocsScreen(outcome.reply);
  }

  /** Two passes: the shown values into the items, then the items to send, in list order. */
  prepareFormSubmissionData(): RequestChildDTO[] {
    const items = this.screenData.requestChildDTOList ?? [];
    const lang = pickerLang(session.lang());
    // Either control counts as the provider being shown, since without a provider list only the
    // text box is there. It is worked out once, so both passes agree.
    const providerShown = this.shownControl(PROVIDER) || this.shownControl('PROVIDER_NAME_LOG_OTHERS');
    for (const item of items) {
      stripServerMembers(item);
      const code = text(item.fieldCode);
      if ((code === ADMISSION || code === SYMPTOM) && this.shownControl(code)) {
        const wire = fieldWireDate(this.ctl(code) as HTMLInputElement, lang);
        // An empty date does not overwrite: the item keeps the value it came with.
        if (wire !== '') {
          item.fieldValue = wire;
          // The admission item is filtered out below, so this member is the only way its date
          // reaches the service.
          if (code === ADMISSION) this.screenData.dateOfAdmission = wire;
        }
      } else if (code === 'DIAGNOSIS_LOG' && this.shownControl('OTHERS')) {
        item.fieldValue = this.ctl('OTHERS')?.value ?? '';
      } else if (code === PROVIDER && providerShown) {
        const typed = this.ctl('PROVIDER_NAME_LOG_OTHERS')?.value ?? '';
        if (this.providers.length > 0) {
          const chosen = this.ctl<HTMLSelectElement>(PROVIDER)?.value ?? '';
          item.fieldValue = chosen;
          // With OTHERS chosen and Clinic B typed, the item says OTHERS and the provider name says
          // Clinic B. With a listed provider both hold the same name, and anything typed is
          // ignored.
          this.screenData.providerName = chosen === 'OTHERS' ? typed : chosen;
        } else {
          // With no list to choose from, the typed name serves as both the item's value and the
          // provider name.
          item.fieldValue = typed;
          this.screenData.providerName = typed;
        }
      } else if (PLAIN_TEXT.includes(code) && this.shownControl(code)) {
        item.fieldValue = this.ctl(code)?.value ?? '';
      } else if (code === 'CURRENCY_LOG' && this.shownControl('CURRENCY')) {
        item.fieldValue = this.currency();
      }
    }
    // The filter picks from the same objects the first pass wrote to and leaves the full list in
    // place. Hidden fields are not sent, nor are items whose code this step does not know.
    return items.filter((item) => {
      const code = text(item.fieldCode);
      if (code === ADMISSION) return false;
      // The control's id differs from the item's code here, as with the currency, so each is
      // tested under its control's own id.
      if (code === 'DIAGNOSIS_LOG') return this.shownControl('OTHERS');
      if (code === 'CURRENCY_LOG') return this.shownControl('CURRENCY');
      if (code === PROVIDER) return providerShown;
      return (code === SYMPTOM || PLAIN_TEXT.includes(code)) && this.shownControl(code);
    });
  }

  moveToUploadDocsScreen(reply: ScreenData): void {
    // A reply can arrive and still be refused; the step then stays, with the record of completed
    // screens untouched.
    if (!StandardResponseCheck(reply)) return;
    // The two later screens go to removeCompleted before the move, so the same options object
    // already reflects that when the next step gets it.
    removeCompleted(this.screenOptions, 'uploadLogDoc', 'summary');
    this.moveOn(reply, { targetScreen: 'uploadLogDoc', isFromProgressIcon: false });
  }
}
