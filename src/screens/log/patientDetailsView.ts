/*
 * Draws the "what happened" step of a LoG request and connects its clicks and changes to a shared
 * form object. The form, set up by the constants below, supplies the field codes, fills the fields
 * and runs Next; this view adds the header, the progress icons, the date redraw and the moves to
 * other steps. Which steps count as done lives in the screen options: the icons are coloured from
 * that list, icon clicks add to it, and a successful Next removes the later steps from it.
 */
import type { ScreenData } from '../../services/requests';
import { changeHeaderTitle, localize } from '../../shell/pageHelpers';
import { StandardResponseCheck } from '../../shell/serviceClient';
import { session } from '../../state/session';
import { pickerLang, setFieldDate } from '../../ui/dayPicker';
import { customEvents } from '../../ui/eventBus';
import { addCompleted, removeCompleted, type ScreenOptions } from '../requests/flow';
import type { FormEngine } from '../requests/formEngine';
import { WhatHappenedForm, type WhatHappenedSettings } from '../requests/whatHappened';
import { LogStepView } from './logStepView';
import { patientDetailsTemplate } from './patientDetailsTemplate';

const ACCIDENT_DATE = 'DATE_OF_ACCIDENT_LOG';

const LOG_WHAT_HAPPENED: WhatHappenedSettings = {
  requestType: 'LOG',
  patient: 'PATIENT_NAME_LOG',
  accidentDate: ACCIDENT_DATE,
  kinds: {
    PATIENT_NAME_LOG: 'choice',
    ACCIDENT_INDICATOR_LOG: 'toggle',
    DATE_OF_ACCIDENT_LOG: 'date',
    INJURY_DETAILS_LOG: 'text',
  },
  cancelId: 'logCancel',
  scrollViewId: 'logWHScrollView',
  hidesSavedRequestParts: true,
  sendsPatientWithoutList: true,
};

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

  readonly form: WhatHappenedForm;

  /**
   * The form must exist before render runs, because render asks it for the field codes to draw and
   * then has it fill the drawn fields.
   */
  constructor(screenData: ScreenData, screenOptions: ScreenOptions) {
    super(screenData, screenOptions);
    const find = <T extends HTMLElement>(id: string) => this.byId<T>(id);
    this.form = new WhatHappenedForm(this, this.root, find, LOG_WHAT_HAPPENED);
    this.render();
  }

  get engine(): FormEngine {
    return this.form.engine;
  }

  render(): this {
    changeHeaderTitle('request_log');
    this.addBackButton();
    this.draw(patientDetailsTemplate(this.form.codes()));
    localize();
    this.form.fill();
    this.setProgressIcons();
    // A day shown in one notation is redrawn in the next; what is sent is the Gregorian day kept with it.
    customEvents.on('language:change', () => this.redrawDates(), this.signal);
    return this;
  }

  /**
   * Summary in the done list lights both icons; treatmentDetails without summary lights only the
   * treatment icon. With neither, both keep the class the template gave them.
   */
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
    // The class name doubles as the icon's state and is compared whole, so a second class on the
    // icon would make its click do nothing.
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
    this.form.organizeFieldsDynamically();
  }

  handleToggleChange(event: Event): void {
    this.form.handleToggleChange(event);
  }

  handleLoGWHDOBFocus(): void {
    this.form.handleDateChange();
  }

  private redrawDates(): void {
    const field = this.byId<HTMLInputElement>(ACCIDENT_DATE);
    if (!field) return;
    // The stored Gregorian value is the source for the redraw, not the displayed text, so repeated
    // language changes cannot shift the year. Only a missing attribute skips the redraw; an empty
    // string is still passed on.
    const wire = field.dataset.gregorian;
    if (wire !== undefined) setFieldDate(field, wire, pickerLang(session.lang()));
    this.form.dateSetUp();
  }

  handleNextBtn(): Promise<void> {
    return this.form.next((reply) => this.moveToTreatmentDetailsScreen(reply));
  }

  moveToTreatmentDetailsScreen(reply: ScreenData): void {
    // A reply that fails the check leaves the done list and the screen as they are. After a good
    // one the later steps are marked undone, so they must be gone through again with the new
    // answers.
    if (!StandardResponseCheck(reply)) return;
    removeCompleted(this.screenOptions, 'treatmentDetails', 'uploadLogDoc', 'summary');
    this.moveOn(reply, { targetScreen: 'treatmentDetails', isFromProgressIcon: false });
  }
}
