import { platform } from '../../platform';
import { macTreatementDtlsModel } from '../../services/requestModels';
import { type ScreenData, stepSubmission } from '../../services/requests';
import {
  changeHeaderTitle,
  enableScrollForAndroid,
  enableScrollForLowEndiPhone,
  hideDatePicker,
  localize,
} from '../../shell/pageHelpers';
import { StandardResponseCheck } from '../../shell/serviceClient';
import { session } from '../../state/session';
import { hideDatePickers } from '../../ui/datePicker';
import { attachDayPicker, pastDateSettings, pickerLang, setFieldDate } from '../../ui/dayPicker';
import { customEvents } from '../../ui/eventBus';
import { bindQuoteFilter } from '../../ui/quoteFilter';
import { addCompleted, removeCompleted, type ScreenOptions } from '../requests/flow';
import { FormEngine, stepFormReady } from '../requests/formEngine';
import { fillPatientChoice } from '../requests/patientChoice';
import { LogStepView } from './logStepView';
import { patientDetailsTemplate } from './patientDetailsTemplate';

const PATIENT = 'PATIENT_NAME_LOG';
const ACCIDENT_DATE = 'DATE_OF_ACCIDENT_LOG';

/** The LoG step "what happened": who the patient is and whether an accident caused the stay. */
export class patientDetailsView extends LogStepView {
  protected readonly cancelKey = 'confirmMsg';
  protected override events = {
    'click #logWhatHappenedNextBtn': 'handleNextBtn',
    'change #toggle': 'handleToggleChange',
    'change #DATE_OF_ACCIDENT_LOG': 'handleLoGWHDOBFocus',
    'click #logCancel': 'handleCancel',
    'click #logWHtreatmentDtlsProgressIcon': 'handleWhatHappendProgressIcons',
    'click #logWHuplaodDocsProgressIcon': 'handleWhatHappendProgressIcons',
  };

  readonly engine: FormEngine;

  constructor(screenData: ScreenData, screenOptions: ScreenOptions) {
    super(screenData, screenOptions);
    screenData.requestChildDTOList ??= [];
    this.engine = new FormEngine(this.root, screenData.requestChildDTOList, {
      kinds: {
        PATIENT_NAME_LOG: 'choice',
        ACCIDENT_INDICATOR_LOG: 'toggle',
        DATE_OF_ACCIDENT_LOG: 'date',
        INJURY_DETAILS_LOG: 'text',
      },
      sentApart: [PATIENT],
      alwaysVisit: [PATIENT],
      // The patient list is the step's own: its value is chosen from the saved patient later.
      populate: (code) => code === PATIENT,
      afterPopulate: () => this.dateSetUp(),
      afterToggle: () => this.dateSetUp(),
      lang: () => pickerLang(session.lang()),
    });
    this.render();
  }

  render(): this {
    const codes = FormEngine.codes(this.screenData.requestChildDTOList);
    changeHeaderTitle('request_log');
    this.addBackButton();
    this.draw(patientDetailsTemplate(codes));
    localize();
    this.hide('reqNumberDiv');
    this.organizeFieldsDynamically();
    this.organizeFieldsDynamicallyForProgressIconEvent();
    hideDatePicker();
    this.hide('logCancel');
    if (this.screenOptions.isFromProgressIcon) {
      const number = String(this.screenData.requestNumber ?? '');
      this.show('reqNumberDiv');
      session.set('requestNumber', number);
      const label = this.byId('requestNumber');
      if (label) label.textContent = number;
      const patient = this.byId<HTMLSelectElement>(PATIENT);
      // A saved patient who is not listed leaves the list without a choice.
      if (patient) patient.value = String(this.screenData.patientName ?? '');
      this.show('logCancel');
    }
    this.setProgressIcons();
    if (platform().device.platform === 'android') enableScrollForAndroid('logWHScrollView');
    else enableScrollForLowEndiPhone();
    bindQuoteFilter(this.root, this.signal);
    // A day shown in one notation is redrawn in the next; what is sent is the Gregorian day kept with it.
    customEvents.on('language:change', () => this.redrawDates(), this.signal);
    return this;
  }

  private show(id: string): void {
    this.byId(id)?.removeAttribute('hidden');
  }

  private hide(id: string): void {
    this.byId(id)?.setAttribute('hidden', '');
  }

  private setProgressIcons(): void {
    const done = this.screenOptions.submissionCompletedScreens;
    const treatment = this.byId('logWHtreatmentDtlsProgressIcon');
    const upload = this.byId('logWHuplaodDocsProgressIcon');
    if (done.includes('summary')) {
      if (treatment) treatment.className = 'treatmentYellowIcon';
      if (upload) upload.className = 'uploadSumIcon';
    } else if (done.includes('treatmentDetails') && treatment) {
      treatment.className = 'treatmentYellowIcon';
    }
  }

  /** A live icon reloads its step with the saved values; the additions to the done list stay even when refused. */
  handleWhatHappendProgressIcons(_event: Event, icon: Element): void {
    const options = this.screenOptions;
    if (icon.id === 'logWHtreatmentDtlsProgressIcon' && icon.className === 'treatmentYellowIcon') {
      options.targetScreen = 'treatmentDetails';
      addCompleted(options, 'treatmentDetails');
    } else if (icon.id === 'logWHuplaodDocsProgressIcon' && icon.className === 'uploadSumIcon') {
      options.targetScreen = 'uploadLogDoc';
      addCompleted(options, 'treatmentDetails', 'uploadLogDoc');
    } else {
      return;
    }
    void this.fetchDataForSelectedProgressIconScreen(['treatmentDetails', 'uploadLogDoc']);
  }

  organizeFieldsDynamically(): void {
    const select = this.byId<HTMLSelectElement>(PATIENT);
    if (select) fillPatientChoice(select, this.screenData.listOfDependents);
    this.engine.organizeFieldsDynamically();
  }

  organizeFieldsDynamicallyForProgressIconEvent(): void {
    this.engine.organizeFieldsDynamicallyForProgressIconEvent();
  }

  populateValueInUIForElementId(code: string, value: string): void {
    this.engine.populateValueInUIForElementId(code, value);
  }

  organizeConditionFieldsOnToggleChange(isChecked: boolean, toggleId: string): void {
    this.engine.organizeConditionFieldsOnToggleChange(isChecked, toggleId);
  }

  prepareFormSubmissionData() {
    return this.engine.prepareFormSubmissionData();
  }

  handleToggleChange(event: Event): void {
    hideDatePickers();
    this.engine.handleToggleChange(event);
  }

  handleLoGWHDOBFocus(): void {
    const field = this.byId(ACCIDENT_DATE);
    field?.classList.remove('error');
    field?.classList.add('valid');
  }

  /** The accident-date picker, built afresh whenever the date field is shown. */
  private dateSetUp(): void {
    if (this.engine.row(ACCIDENT_DATE)?.hidden === false) {
      const field = this.byId<HTMLInputElement>(ACCIDENT_DATE);
      if (field) this.handleWhatHappenedDate(field);
    }
  }

  handleWhatHappenedDate(field: HTMLInputElement): void {
    attachDayPicker(field, pastDateSettings(pickerLang(session.lang()), this.signal));
  }

  private redrawDates(): void {
    const field = this.byId<HTMLInputElement>(ACCIDENT_DATE);
    if (!field) return;
    const wire = field.dataset.gregorian;
    if (wire !== undefined) setFieldDate(field, wire, pickerLang(session.lang()));
    this.dateSetUp();
  }

  async handleNextBtn(): Promise<void> {
    if (!stepFormReady(() => this.engine.shownControls())) return;
    const requestChildModel = this.prepareFormSubmissionData();
    const body = stepSubmission({
      page: 'whatHappened',
      requestType: 'LOG',
      requestNumber: this.screenOptions.isFromProgressIcon ? String(this.screenData.requestNumber ?? '') : '',
      patientName: this.byId<HTMLSelectElement>(PATIENT)?.value ?? '',
      requestChildModel,
      requestVersion: this.screenData.requestVersion,
    });
    const outcome = await macTreatementDtlsModel().save(body);
    if (outcome.kind !== 'ok' || this.destroyed) return;
    this.moveToTreatmentDetailsScreen(outcome.reply);
  }

  moveToTreatmentDetailsScreen(reply: ScreenData): void {
    if (!StandardResponseCheck(reply)) return;
    removeCompleted(this.screenOptions, 'treatmentDetails', 'uploadLogDoc', 'summary');
    this.moveOn(reply, { targetScreen: 'treatmentDetails', isFromProgressIcon: false });
  }
}
