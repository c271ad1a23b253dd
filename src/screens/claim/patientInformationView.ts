import { platform } from '../../platform';
import { macTreatementDtlsModel } from '../../services/requestModels';
import { type RequestStep, type ScreenData, stepSubmission } from '../../services/requests';
import {
  changeHeaderTitle,
  changeMenuItems,
  enableScrollForAndroid,
  enableScrollForLowEndiPhone,
  hideDatePicker,
  localize,
} from '../../shell/pageHelpers';
import { StandardResponseCheck } from '../../shell/serviceClient';
import { session } from '../../state/session';
import { hideDatePickers } from '../../ui/datePicker';
import { attachDayPicker, pastDateSettings, pickerLang } from '../../ui/dayPicker';
import { bindQuoteFilter } from '../../ui/quoteFilter';
import type { ScreenOptions } from '../requests/flow';
import { FormEngine, stepFormReady } from '../requests/formEngine';
import { fillPatientChoice } from '../requests/patientChoice';
import { countNext } from './claimFlow';
import { ClaimStepView, progressIcons } from './claimNavigation';
import { datePlaceholder, macWhatHappened } from './macWhatHappened';

const PATIENT = 'PATIENT_NAME';
const ACCIDENT_DATE = 'DATE_OF_ACCIDENT';

const ICON_IDS: Partial<Record<RequestStep, string>> = {
  treatmentDetails: 'macWHtreatmentDtlsProgressIcon',
  additionalInfo: 'macWHadditonalInfoProgressIcon',
  uploadClaimDoc: 'macWHuplaodDocsProgressIcon',
  personalInfo: 'macWHPersonalInfoProgressIcon',
};

/** The claim step "what happened": the patient, a hospital stay, and an accident with its details. */
export class patientInformationView extends ClaimStepView {
  protected override events = {
    'click #lacPatientInfoStartBtn': 'handleStartBtn',
    'click #cancel': 'handleCancel',
    'change .toggle-switch input': 'handleToggleChange',
    'change #DATE_OF_ACCIDENT': 'handleWHDOBFocus',
    'click .progress-icons button': 'handleWhatHappendProgressIcons',
  };

  protected readonly sectionId = 'macWhatHappenedConatainer';
  protected readonly iconTargets: readonly RequestStep[] = [
    'treatmentDetails',
    'additionalInfo',
    'uploadClaimDoc',
    'personalInfo',
  ];
  readonly engine: FormEngine;

  constructor(screenData: ScreenData, screenOptions: ScreenOptions) {
    super(screenData, screenOptions);
    screenData.requestChildDTOList ??= [];
    this.engine = new FormEngine(this.root, screenData.requestChildDTOList, {
      kinds: {
        PATIENT_NAME: 'choice',
        HOSPITAL_INDICATOR: 'toggle',
        ACCIDENT_INDICATOR: 'toggle',
        DATE_OF_ACCIDENT: 'date',
        PLACE_OF_ACCIDENT: 'text',
        ACCIDENT_DETAILS: 'text',
      },
      sentApart: [PATIENT],
      alwaysVisit: [PATIENT],
      // The patient's choice is set from the saved patient, not from the item.
      populate: (code) => code === PATIENT,
      afterPopulate: () => this.dateSetUp(),
      afterToggle: () => this.dateSetUp(),
      lang: () => pickerLang(session.lang()),
      plainLabels: true,
    });
    this.render();
  }

  /** "Looks done" of this step's icons. */
  private looksDone(step: RequestStep): boolean {
    return this.completed(step) || this.completed('summary');
  }

  render(): this {
    const codes = FormEngine.codes(this.screenData.requestChildDTOList);
    changeHeaderTitle('make_a_claim');
    changeMenuItems();
    this.addBackButton();
    const icons = progressIcons('whatHappened', this.entity, this.screenOptions, ICON_IDS, (s) =>
      this.looksDone(s),
    );
    this.draw(macWhatHappened(codes, datePlaceholder(session.lang()), icons));
    localize();
    this.organizeFieldsDynamically();
    this.organizeFieldsDynamicallyForProgressIconEvent();
    hideDatePicker();
    if (this.screenOptions.isFromProgressIcon) {
      const number = String(this.screenData.requestNumber ?? '');
      this.setHidden('reqNumberDiv', false);
      const label = this.byId('requestNumber');
      if (label) label.textContent = number;
      session.set('requestNumber', number);
      const patient = this.byId<HTMLSelectElement>(PATIENT);
      if (patient) patient.value = String(this.screenData.patientName ?? '');
      this.setHidden('macCancel', false);
    }
    if (platform().device.platform === 'android') enableScrollForAndroid('macWHScrollView');
    else enableScrollForLowEndiPhone();
    bindQuoteFilter(this.root, this.signal);
    return this;
  }

  private setHidden(id: string, hidden: boolean): void {
    const el = this.byId(id);
    if (el) el.hidden = hidden;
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

  handleToggleChange(event: Event): void {
    hideDatePickers();
    this.engine.handleToggleChange(event);
  }

  organizeConditionFieldsOnToggleChange(isChecked: boolean, toggleId: string): void {
    this.engine.organizeConditionFieldsOnToggleChange(isChecked, toggleId);
  }

  prepareFormSubmissionData() {
    return this.engine.prepareFormSubmissionData();
  }

  handleWHDOBFocus(): void {
    const field = this.byId(ACCIDENT_DATE);
    field?.classList.remove('error');
    field?.classList.add('valid');
  }

  private dateSetUp(): void {
    if (this.engine.row(ACCIDENT_DATE)?.hidden !== false) return;
    const field = this.byId<HTMLInputElement>(ACCIDENT_DATE);
    if (field) this.handleWhatHappenedDate(field);
    hideDatePicker();
  }

  handleWhatHappenedDate(field: HTMLInputElement): void {
    attachDayPicker(field, pastDateSettings(pickerLang(session.lang()), this.signal));
  }

  handleWhatHappendProgressIcons(_event: Event, target: Element): void {
    const step = (target as HTMLElement).dataset.step as RequestStep | undefined;
    // Only a step counted as completed answers its icon; the looks may say more.
    if (step && this.completed(step)) this.openStepByIcon(step);
  }

  async handleStartBtn(): Promise<void> {
    if (!stepFormReady(() => this.engine.shownControls())) return;
    const patient = this.byId<HTMLSelectElement>(PATIENT);
    const body = stepSubmission({
      page: 'whatHappened',
      requestType: 'CLAIM',
      requestNumber: this.screenOptions.isFromProgressIcon ? String(this.screenData.requestNumber ?? '') : '',
      ...(patient ? { patientName: patient.value } : {}),
      requestChildModel: this.prepareFormSubmissionData(),
      requestVersion: this.screenData.requestVersion,
    });
    const outcome = await macTreatementDtlsModel().save(body);
    if (outcome.kind !== 'ok' || this.destroyed) return;
    this.moveToTreatmentDetailsScreen(outcome.reply);
  }

  moveToTreatmentDetailsScreen(reply: ScreenData): void {
    if (!StandardResponseCheck(reply)) return;
    countNext(this.screenOptions, 'whatHappened', this.entity);
    this.moveOn(reply, {});
  }

  errorHandler(): void {}
}
