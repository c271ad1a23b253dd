/*
 * Runs the claim step that asks about other insurance and further policy numbers. A FormEngine
 * holds the field list and handles showing, filling and collecting fields; the view supplies
 * callbacks for its toggles and number fields. Toggle changes and saved answers both end in
 * organizeConditionFieldsOnToggleChange, so they follow the same show and hide rules. The number
 * fields share one counter, addPolicyNumberCount, which tells where the next field goes and how
 * many are read on submission. Next checks the visible controls, saves the step and lets the reply
 * lead to the following screen.
 */
import { render } from 'lit-html';
import { macUploadDocsModel } from '../../services/requestModels';
import {
  type RequestChildDTO,
  type RequestStep,
  type ScreenData,
  stepSubmission,
} from '../../services/requests';
import { changeHeaderTitle, enableStepScroll, localize } from '../../shell/pageHelpers';
import { StandardResponseCheck } from '../../shell/serviceClient';
import { session } from '../../state/session';
import { pickerLang } from '../../ui/dayPicker';
import { bindQuoteFilter } from '../../ui/quoteFilter';
import { text } from '../../ui/text';
import type { ScreenOptions } from '../requests/flow';
import { FormEngine, stepFormReady } from '../requests/formEngine';
import { countNext } from './claimFlow';
import { ClaimStepView, progressIcons } from './claimNavigation';
import { macAdditionalInfo, policyNumberItem } from './macAdditionalInfo';

/**
 * The 5 belongs to the field code; a single field adds its own position, as in POLICY_NUMBER_5_1.
 * handleAddPolicy and the markup spell these ids out, so a change here alone would break the
 * lookups.
 */
const NUMBERS = 'POLICY_NUMBER_5';
const MAX_NUMBERS = 5;
const ICON_IDS: Partial<Record<RequestStep, string>> = {
  whatHappened: 'macAIwhatHappenedProgressIcon',
  treatmentDetails: 'macAItreatmentDtlsProgressIcon',
  uploadClaimDoc: 'macAIuploadDocsProgressIcon',
  personalInfo: 'macAIPersonalInfoProgressIcon',
};
/**
 * Codes whose saved answer is a checkbox. populate treats a code that is neither here nor an
 * insurer text as the policy number list.
 */
const TOGGLE_CODES = [
  'CLAIMED_FROM_PREVIOUS_INSURER',
  'CLAIMING_FROM_PREVIOUS_INSURER',
  'CLAIMED_FROM_ANOTHER_INSURER',
  'RETURN_RECIPT',
  'OTHER_POLICY',
];

/**
 * The saved numbers: cut at ";", or at "--" (empty pieces dropped) when the text holds "--".
 */
export function savedPolicyNumbers(value: string): string[] {
  // Here "A--B--" gives A and B. The ";" branch keeps empty pieces, so ";B" still puts B in the
  // second field.
  if (value.includes('--')) return value.split('--').filter((piece) => piece !== '');
  return value.split(';');
}

/** What a number field keeps: Latin letters, digits and single hyphens. */
export function filterPolicyNumber(value: string): string {
  // Stripping comes first because it can bring hyphens together: "A-;-B" becomes "A--B", then
  // "A-B". A number that kept "--" or ";" would be cut apart by savedPolicyNumbers when read back.
  return value.replace(/[^A-Za-z0-9-]/g, '').replace(/-{2,}/g, '-');
}

/** The claim step "additional information": other insurance and the member's other policies. */
export class thirdPartyDtlsView extends ClaimStepView {
  protected override events = {
    'click #thirdPartyNextBtn': 'handleNextBtn',
    'change #claimingFromtoggle': 'handleToggleChange',
    'change #claimedFromAnothertoggle': 'handleToggleChange',
    'change #toggle': 'handleToggleChange',
    'change #toggle1': 'handleToggleChange',
    'change #claimedFromtoggle': 'handleClaimedToggleChange',
    'click .add-policy-number': 'handleAddPolicy',
    'click #cancel': 'handleCancel',
    'click .progress-icons button': 'handleAdditionalInfoIAIcons',
    'keyup .policy-number': 'handleNumberKeyUp',
  };

  protected readonly sectionId = 'macThirdPartyConatainer';
  protected readonly iconTargets: readonly RequestStep[] = [
    'whatHappened',
    'treatmentDetails',
    'uploadClaimDoc',
    'personalInfo',
  ];
  readonly engine: FormEngine;
  addPolicyNumberCount = 1;

  constructor(screenData: ScreenData, screenOptions: ScreenOptions) {
    super(screenData, screenOptions);
    // The engine receives this same array, and prepareFormSubmissionData later writes the joined
    // numbers into one of its items, so the list must exist before the engine is built.
    screenData.requestChildDTOList ??= [];
    this.engine = new FormEngine(this.root, screenData.requestChildDTOList, {
      kinds: { INSURER_NAME: 'text', INSURER_ADDRESS: 'text' },
      populate: (code, value) => this.populate(code, value),
      lang: () => pickerLang(session.lang()),
      plainLabels: true,
      invertedToggles: ['CLAIMED_FROM_PREVIOUS_INSURER'],
      afterHide: (item) => this.cascade(item),
      dropEmptyRadioFullValue: true,
      textsKeepFreeText: true,
    });
    // Must precede render, which reads the number back from the session to show it.
    session.set('requestNumber', text(screenData.requestNumber));
    this.render();
  }

  private ctl<T extends HTMLElement = HTMLInputElement>(id: string): T | null {
    return this.byId<T>(id);
  }

  private looksDone(step: RequestStep): boolean {
    // Decides only how an icon looks; whether it responds to a click is settled separately in
    // handleAdditionalInfoIAIcons.
    switch (step) {
      case 'whatHappened':
      case 'treatmentDetails':
        return true;
      case 'uploadClaimDoc':
        return (
          this.completed('uploadClaimDoc') || this.completed('personalInfo') || this.completed('summary')
        );
      default:
        return this.completed(step) || this.completed('summary');
    }
  }

  render(): this {
    const codes = FormEngine.codes(this.screenData.requestChildDTOList);
    changeHeaderTitle('make_a_claim');
    this.addBackButton();
    const icons = progressIcons('additionalInfo', this.entity, this.screenOptions, ICON_IDS, (step) =>
      this.looksDone(step),
    );
    this.draw(macAdditionalInfo(codes, icons));
    localize();
    const number = session.get('requestNumber') ?? '';
    if (number !== '') {
      const row = this.ctl<HTMLElement>('reqNumberDiv');
      if (row) row.hidden = false;
      const label = this.ctl<HTMLElement>('requestNumber');
      if (label) label.textContent = number;
    }
    // Needs the drawn markup: populate finds its controls by id, and before draw the lookups would
    // return null and saved answers would be lost silently.
    this.engine.organizeFieldsDynamically();
    this.engine.organizeFieldsDynamicallyForProgressIconEvent();
    enableStepScroll('macTPScrollView');
    bindQuoteFilter(this.root, this.signal);
    return this;
  }

  organizeFieldsDynamically(): void {
    this.engine.organizeFieldsDynamically();
  }

  organizeFieldsDynamicallyForProgressIconEvent(): void {
    this.engine.organizeFieldsDynamicallyForProgressIconEvent();
  }

  /**
   * The checkbox ids do not follow the field codes, so the box is found through the container that
   * carries the code as its id.
   */
  private box(code: string): HTMLInputElement | null {
    return this.ctl<HTMLElement>(code)?.querySelector<HTMLInputElement>('input[type="checkbox"]') ?? null;
  }

  /** The saved answers, one code at a time. */
  private populate(code: string, value: string): boolean {
    if (TOGGLE_CODES.includes(code)) {
      const box = this.box(code);
      const on = value === 'Y';
      if (on && box) box.checked = true;
      // Negated to match handleClaimedToggleChange: a saved "Y" passes false and hides the
      // "claiming" question.
      if (code === 'CLAIMED_FROM_PREVIOUS_INSURER') this.organizeConditionFieldsOnToggleChange(!on, code);
      else if (on) this.organizeConditionFieldsOnToggleChange(true, code);
      else if (code === 'CLAIMING_FROM_PREVIOUS_INSURER' || code === 'CLAIMED_FROM_ANOTHER_INSURER')
        this.organizeConditionFieldsOnToggleChange(false, code);
      return true;
    }
    // False leaves these two texts to the engine; true means the value has been dealt with here.
    if (code === 'INSURER_NAME' || code === 'INSURER_ADDRESS') return false;
    this.putNumbers(value);
    return true;
  }

  private putNumbers(value: string): void {
    // Each piece goes to the newest field, so the counter must still be 1 at the start. For
    // "AB-123;P-2;P-4" the first piece fills field 1, then fields 2 and 3 are added and filled in
    // turn.
    savedPolicyNumbers(value).forEach((piece, i) => {
      if (i > 0) this.handleAddPolicy();
      const field = this.ctl(`${NUMBERS}_${this.addPolicyNumberCount}`);
      if (field) field.value = piece;
    });
  }

  /** Hiding the "claiming" question also switches it off and hides what it shows. */
  private cascade(item: RequestChildDTO): void {
    if (item.fieldCode !== 'CLAIMING_FROM_PREVIOUS_INSURER') return;
    const box = this.box('CLAIMING_FROM_PREVIOUS_INSURER');
    // Clearing the box from script fires no change event, so the insurer fields are hidden by the
    // explicit call below. Hiding those does not loop, since their codes fail the test at the top.
    if (box) box.checked = false;
    if (item.assocFields) this.organizeConditionFieldsOnToggleChange(false, 'CLAIMING_FROM_PREVIOUS_INSURER');
  }

  handleToggleChange(event: Event): void {
    const box = event.target as HTMLInputElement;
    // Relies on the checkbox being a direct child of the element whose id is the field code.
    this.organizeConditionFieldsOnToggleChange(box.checked, box.parentElement?.id ?? '');
  }

  /** The "claimed from a previous insurer" toggle asks the question the other way round. */
  handleClaimedToggleChange(event: Event): void {
    const box = event.target as HTMLInputElement;
    this.organizeConditionFieldsOnToggleChange(!box.checked, box.parentElement?.id ?? '');
  }

  organizeConditionFieldsOnToggleChange(isChecked: boolean, toggleId: string): void {
    this.engine.organizeConditionFieldsOnToggleChange(isChecked, toggleId);
  }

  handleNumberKeyUp(_event: Event, target: Element): void {
    const input = target as HTMLInputElement;
    const kept = filterPolicyNumber(input.value);
    // Written only when something was removed, because assigning value can move the caret while
    // the user is typing.
    if (kept !== input.value) input.value = kept;
  }

  handleAddPolicy(): void {
    // With five fields present a further call changes nothing.
    if (this.addPolicyNumberCount >= MAX_NUMBERS) return;
    this.addPolicyNumberCount += 1;
    const n = this.addPolicyNumberCount;
    const add = this.ctl<HTMLElement>(`addPOLICY_NUMBER_5_${n - 1}`);
    // Only the newest field offers the add button.
    if (add) add.hidden = true;
    const previous = this.ctl<HTMLElement>(`textFieldPOLICY_NUMBER_5_${n - 1}`);
    if (!previous) return;
    const fragment = document.createDocumentFragment();
    render(policyNumberItem(n), fragment);
    // Fetched before the insertion, which empties the fragment and would leave nothing to find.
    const item = fragment.querySelector('li');
    previous.after(fragment);
    if (item) bindQuoteFilter(item, this.signal);
  }

  handleAdditionalInfoIAIcons(_event: Event, target: Element): void {
    const step = (target as HTMLElement).dataset.step as RequestStep | undefined;
    if (!step) return;
    // The two earlier steps can be reopened at any time; the documents and personal information
    // icons respond only once the documents step is completed.
    const responds =
      step === 'whatHappened' || step === 'treatmentDetails' ? true : this.completed('uploadClaimDoc');
    if (responds) this.openStepByIcon(step);
  }

  async handleNextBtn(): Promise<void> {
    // The toggles' boxes are not checked.
    const shown = () => this.engine.shownControls().filter((control) => control.type !== 'checkbox');
    if (!stepFormReady(shown)) return;
    const body = stepSubmission({
      page: 'additionalInfo',
      requestType: 'CLAIM',
      requestNumber: text(this.screenData.requestNumber),
      requestChildModel: this.prepareFormSubmissionData(),
      requestVersion: this.screenData.requestVersion,
      encodedFileHandlingFlag: true,
      isNewAppRequest: true,
    });
    const outcome = await macUploadDocsModel().save(body);
    // The view may have been destroyed while the save was pending, and must not then move the user
    // on.
    if (outcome.kind !== 'ok' || this.destroyed) return;
    this.moveToUploadDocumentsScreen(outcome.reply);
  }

  prepareFormSubmissionData(): RequestChildDTO[] {
    const numbers = this.screenData.requestChildDTOList?.find((item) => item.fieldCode === NUMBERS);
    if (numbers && this.engine.isShown(NUMBERS)) {
      // The first number is taken even when empty, so a lone B in field 2 is saved as ";B" and
      // returns to field 2. Later empty fields are skipped: 1, 2 and 4 filled give three pieces.
      let joined = this.ctl(`${NUMBERS}_1`)?.value ?? '';
      for (let n = 2; n <= this.addPolicyNumberCount; n += 1) {
        const field = this.ctl(`${NUMBERS}_${n}`);
        if (field && !field.closest('[hidden]') && field.value !== '') joined += `;${field.value}`;
      }
      numbers.fieldValue = joined;
    }
    return this.engine.prepareFormSubmissionData();
  }

  moveToUploadDocumentsScreen(reply: ScreenData): void {
    // A reply that fails the check leaves the user on this step, with nothing counted.
    if (!StandardResponseCheck(reply)) return;
    countNext(this.screenOptions, 'additionalInfo', this.entity);
    // The next screen is not fixed here despite the method's name: some claims go on to the
    // documents, others to personal information.
    this.moveOn(reply, {});
  }
}
