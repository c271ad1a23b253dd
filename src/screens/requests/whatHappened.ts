// The step "what happened" of both flows: the patient, the toggles and the accident date, the saved
// request's number and patient when resumed, and the "next" that sends them. Each flow gives its field
// codes, ids and the few rules in which the two steps differ.

import { macTreatementDtlsModel } from '../../services/requestModels';
import { type RequestType, type ScreenData, stepSubmission } from '../../services/requests';
import { enableStepScroll, hideDatePicker } from '../../shell/pageHelpers';
import { session } from '../../state/session';
import { hideDatePickers } from '../../ui/datePicker';
import { attachDayPicker, pastDateSettings, pickerLang } from '../../ui/dayPicker';
import { bindQuoteFilter } from '../../ui/quoteFilter';
import { text } from '../../ui/text';
import type { ScreenOptions } from './flow';
import { type FieldKind, FormEngine, stepFormReady } from './formEngine';
import { fillPatientChoice } from './patientChoice';

export interface WhatHappenedSettings {
  requestType: RequestType;
  /** The field codes of the patient choice and of the accident date. */
  patient: string;
  accidentDate: string;
  kinds: Readonly<Record<string, FieldKind>>;
  /** Labels shown as plain text rather than as the server's inline markup. */
  plainLabels?: boolean;
  /** The step's cancel link, shown for a saved request only. */
  cancelId: string;
  /** The view that scrolls on Android. */
  scrollViewId: string;
  /** The request number and the cancel start shown in the template; the step hides them first. */
  hidesSavedRequestParts?: boolean;
  /** The patient goes in the body ("" then) even when the step shows no patient list. */
  sendsPatientWithoutList?: boolean;
}

type Find = <T extends HTMLElement = HTMLElement>(id: string) => T | null;

/** The step view the form works for. */
interface WhatHappenedStep {
  readonly screenData: ScreenData;
  readonly screenOptions: ScreenOptions;
  readonly signal: AbortSignal;
  readonly destroyed: boolean;
}

export class WhatHappenedForm {
  readonly engine: FormEngine;

  private readonly screenData: ScreenData;
  private readonly screenOptions: ScreenOptions;
  private readonly signal: AbortSignal;

  /** `root`: the step's own node; `find`: an element of the step's page by id. */
  constructor(
    private readonly step: WhatHappenedStep,
    private readonly root: HTMLElement,
    private readonly find: Find,
    private readonly settings: WhatHappenedSettings,
  ) {
    this.screenData = step.screenData;
    this.screenOptions = step.screenOptions;
    this.signal = step.signal;
    this.screenData.requestChildDTOList ??= [];
    this.engine = new FormEngine(root, this.screenData.requestChildDTOList, {
      kinds: settings.kinds,
      sentApart: [settings.patient],
      alwaysVisit: [settings.patient],
      // The patient's choice is set from the saved patient, not from the item.
      populate: (code) => code === settings.patient,
      afterPopulate: () => this.dateSetUp(),
      afterToggle: () => this.dateSetUp(),
      lang: () => pickerLang(session.lang()),
      plainLabels: settings.plainLabels,
    });
  }

  /** The field codes the template draws. */
  codes(): string[] {
    return FormEngine.codes(this.screenData.requestChildDTOList);
  }

  private setHidden(id: string, hidden: boolean): void {
    const el = this.find(id);
    if (el) el.hidden = hidden;
  }

  /** Once the template is drawn: the fields, a saved request's number and patient, scroll and filters. */
  fill(): void {
    const { settings } = this;
    if (settings.hidesSavedRequestParts) this.setHidden('reqNumberDiv', true);
    this.organizeFieldsDynamically();
    this.engine.organizeFieldsDynamicallyForProgressIconEvent();
    hideDatePicker(this.signal);
    if (settings.hidesSavedRequestParts) this.setHidden(settings.cancelId, true);
    if (this.screenOptions.isFromProgressIcon) {
      const number = text(this.screenData.requestNumber);
      this.setHidden('reqNumberDiv', false);
      const label = this.find('requestNumber');
      if (label) label.textContent = number;
      session.set('requestNumber', number);
      const patient = this.find<HTMLSelectElement>(settings.patient);
      // A saved patient who is not listed leaves the list without a choice.
      if (patient) patient.value = text(this.screenData.patientName);
      this.setHidden(settings.cancelId, false);
    }
    enableStepScroll(settings.scrollViewId);
    bindQuoteFilter(this.root, this.signal);
  }

  organizeFieldsDynamically(): void {
    const select = this.find<HTMLSelectElement>(this.settings.patient);
    if (select) fillPatientChoice(select, this.screenData.listOfDependents);
    this.engine.organizeFieldsDynamically();
  }

  handleToggleChange(event: Event): void {
    hideDatePickers();
    this.engine.handleToggleChange(event);
  }

  /** The date field loses its error mark once a day is set. */
  handleDateChange(): void {
    const field = this.find(this.settings.accidentDate);
    field?.classList.remove('error');
    field?.classList.add('valid');
  }

  /** The accident-date picker, built afresh whenever the date field is shown. */
  dateSetUp(): void {
    if (this.engine.row(this.settings.accidentDate)?.hidden !== false) return;
    const field = this.find<HTMLInputElement>(this.settings.accidentDate);
    if (field) this.handleWhatHappenedDate(field);
  }

  handleWhatHappenedDate(field: HTMLInputElement): void {
    attachDayPicker(field, pastDateSettings(pickerLang(session.lang()), this.signal));
  }

  /** Sends the step; the reply, when there is one, goes to `moveOn`. */
  async next(moveOn: (reply: ScreenData) => void): Promise<void> {
    if (!stepFormReady(() => this.engine.shownControls())) return;
    const patient = this.find<HTMLSelectElement>(this.settings.patient);
    const sendsPatient = patient || this.settings.sendsPatientWithoutList;
    const body = stepSubmission({
      page: 'whatHappened',
      requestType: this.settings.requestType,
      requestNumber: this.screenOptions.isFromProgressIcon ? text(this.screenData.requestNumber) : '',
      ...(sendsPatient ? { patientName: patient?.value ?? '' } : {}),
      requestChildModel: this.engine.prepareFormSubmissionData(),
      requestVersion: this.screenData.requestVersion,
    });
    const outcome = await macTreatementDtlsModel().save(body);
    if (outcome.kind !== 'ok' || this.step.destroyed) return;
    moveOn(outcome.reply);
  }
}
