/*
 * Drives the claim's first step: it draws the page, hands the fields to a shared form object set
 * up for claims, and moves on to treatment details once the server accepts the step. Filling,
 * toggles, dates and sending are delegated to the form, while the view keeps the header, the
 * progress icons and the move to the next screen. The settings and the event map refer to elements
 * by id, so these must match the ids in the page's template.
 */
import type { RequestStep, ScreenData } from '../../services/requests';
import { changeHeaderTitle, changeMenuItems, localize } from '../../shell/pageHelpers';
import { StandardResponseCheck } from '../../shell/serviceClient';
import { session } from '../../state/session';
import type { ScreenOptions } from '../requests/flow';
import type { FormEngine } from '../requests/formEngine';
import { WhatHappenedForm, type WhatHappenedSettings } from '../requests/whatHappened';
import { countNext } from './claimFlow';
import { ClaimStepView, progressIcons } from './claimNavigation';
import { datePlaceholder, macWhatHappened } from './macWhatHappened';

/**
 * The current step has no entry, as its own icon needs no id to be clicked.
 */
const ICON_IDS: Partial<Record<RequestStep, string>> = {
  treatmentDetails: 'macWHtreatmentDtlsProgressIcon',
  additionalInfo: 'macWHadditonalInfoProgressIcon',
  uploadClaimDoc: 'macWHuplaodDocsProgressIcon',
  personalInfo: 'macWHPersonalInfoProgressIcon',
};

/**
 * The kinds must cover the codes the page can draw; the patient and the accident date are also
 * named apart, since they are treated differently from the other fields.
 */
const CLAIM_WHAT_HAPPENED: WhatHappenedSettings = {
  requestType: 'CLAIM',
  patient: 'PATIENT_NAME',
  accidentDate: 'DATE_OF_ACCIDENT',
  kinds: {
    PATIENT_NAME: 'choice',
    HOSPITAL_INDICATOR: 'toggle',
    ACCIDENT_INDICATOR: 'toggle',
    DATE_OF_ACCIDENT: 'date',
    PLACE_OF_ACCIDENT: 'text',
    ACCIDENT_DETAILS: 'text',
  },
  plainLabels: true,
  cancelId: 'macCancel',
  scrollViewId: 'macWHScrollView',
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
  readonly form: WhatHappenedForm;

  /**
   * Field initialisers run after super() returns, so the base constructor cannot see this class's
   * events or section id. The form must exist before render, which asks it for the codes.
   */
  constructor(screenData: ScreenData, screenOptions: ScreenOptions) {
    super(screenData, screenOptions);
    const find = <T extends HTMLElement>(id: string) => this.byId<T>(id);
    this.form = new WhatHappenedForm(this, this.root, find, CLAIM_WHAT_HAPPENED);
    this.render();
  }

  get engine(): FormEngine {
    return this.form.engine;
  }

  /** "Looks done" of this step's icons. */
  private looksDone(step: RequestStep): boolean {
    // Once the summary is done the icons all look done, though a click still depends on the step
    // itself.
    return this.completed(step) || this.completed('summary');
  }

  render(): this {
    changeHeaderTitle('make_a_claim');
    changeMenuItems();
    this.addBackButton();
    const icons = progressIcons('whatHappened', this.entity, this.screenOptions, ICON_IDS, (s) =>
      this.looksDone(s),
    );
    // The order matters: localize and fill both work on elements that exist only after the draw.
    this.draw(macWhatHappened(this.form.codes(), datePlaceholder(session.lang()), icons));
    localize();
    this.form.fill();
    return this;
  }

  organizeFieldsDynamically(): void {
    this.form.organizeFieldsDynamically();
  }

  handleToggleChange(event: Event): void {
    this.form.handleToggleChange(event);
  }

  handleWHDOBFocus(): void {
    this.form.handleDateChange();
  }

  handleWhatHappendProgressIcons(_event: Event, target: Element): void {
    const step = (target as HTMLElement).dataset.step as RequestStep | undefined;
    // Only a step counted as completed answers its icon; the looks may say more.
    if (step && this.completed(step)) this.openStepByIcon(step);
  }

  handleStartBtn(): Promise<void> {
    return this.form.next((reply) => this.moveToTreatmentDetailsScreen(reply));
  }

  moveToTreatmentDetailsScreen(reply: ScreenData): void {
    // A refused reply ends here, so the step is not counted and the page keeps its values for
    // another try.
    if (!StandardResponseCheck(reply)) return;
    // Counted before moving on, so the next screen already shows this step as done.
    countNext(this.screenOptions, 'whatHappened', this.entity);
    this.moveOn(reply, {});
  }

  errorHandler(): void {}
}
