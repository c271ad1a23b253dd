/*
 * Takes a simulated claim from the start screen to the "additional information" step, then checks
 * which fields show, what is sent and which screen follows. additionalStep fills in the treatment
 * step and returns once the step under test is on the page. From there flip and typeNumber imitate
 * the user by setting a control and firing the event the view listens for, while sent reads back
 * the bodies the simulator received. The last cases call the number splitter directly, without a
 * screen.
 */
import { describe, expect, it, vi } from 'vitest';
import { macWhatHappenedProgressIconModel } from '../../services/requestModels';
import { REQUEST_PATHS, type StepSubmission, sectionRequest } from '../../services/requests';
import { claimsFromStartScreen } from '../../test/claimStepsUnit';
import { fieldById as $, absentOrHidden as hidden, simulatorForFile } from '../../test/screenSupport';
import { dayPickerOf } from '../../ui/dayPicker';
import { macRequestFlowBaseView } from './macRequestFlowBaseView';
import { savedPolicyNumbers } from './thirdPartyDtlsView';

const { sim } = simulatorForFile();
const toTreatmentStep = claimsFromStartScreen(sim);

/**
 * A fixed pause for the case that inspects the request itself and has no next screen to wait for.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 30));
const sent = () => sim.requestsTo(REQUEST_PATHS.additionalinfonext).map((r) => r.body as StepSubmission);

/** A claim taken through its first two steps to "additional information". */
async function additionalStep(email: string): Promise<void> {
  await toTreatmentStep(email);
  $('PROVIDER_NAME').value = 'Mount Hope Hospital';
  // Symptoms, discharge and consultation dates are filled only if the form has them, so one helper
  // serves both kinds of claim used below.
  if ($('SYMPTOMS')) $('SYMPTOMS').value = 'Fever';
  dayPickerOf($('DATE_OF_ADMISSION'))?.setWireValue('05/03/2024');
  const discharge = $('DATE_OF_DISCHARGE');
  if (discharge) dayPickerOf(discharge)?.setWireValue('07/03/2024');
  // The end date decides for both: without it neither consultation date is set.
  if ($('DATE_OF_CONSULTATION_TO')) {
    dayPickerOf($('DATE_OF_CONSULTATION'))?.setWireValue('05/03/2024');
    dayPickerOf($('DATE_OF_CONSULTATION_TO'))?.setWireValue('06/03/2024');
  }
  $('MEDICAL_TREATMENT_RECEIVED').value = 'Drip';
  $('AMOUNT_CLAIMED').value = '10.00';
  $('providerAndTreatmentNextBtn').click();
  await vi.waitFor(() => expect($('macThirdPartyConatainer')).not.toBeNull());
}

function flip(boxId: string, on: boolean): void {
  const box = $(boxId);
  // Setting checked from script fires no change event, so the event has to be dispatched by hand
  // or the view would not react.
  box.checked = on;
  box.dispatchEvent(new Event('change', { bubbles: true }));
}

function typeNumber(n: number, value: string): void {
  const field = $(`POLICY_NUMBER_5_${n}`);
  field.value = value;
  field.dispatchEvent(new KeyboardEvent('keyup', { bubbles: true }));
}

describe('additional information', () => {
  it('the inverted toggle reveals the "claiming" question while off, and hiding it switches it off', async () => {
    await additionalStep('claim.mygi@kiv.test');
    expect(hidden('fieldCLAIMING_FROM_PREVIOUS_INSURER')).toBe(true);
    flip('claimedFromtoggle', true);
    expect(hidden('fieldCLAIMING_FROM_PREVIOUS_INSURER')).toBe(true);
    // The question starts hidden although the toggle is off; it takes a change to off to reveal
    // it.
    flip('claimedFromtoggle', false);
    expect(hidden('fieldCLAIMING_FROM_PREVIOUS_INSURER')).toBe(false);
    flip('claimingFromtoggle', true);
    expect(hidden('fieldINSURER_NAME')).toBe(false);
    expect($('INSURER_NAME').required).toBe(true);
    expect($('INSURER_ADDRESS').required).toBe(false);
    flip('claimedFromtoggle', true);
    expect(hidden('fieldCLAIMING_FROM_PREVIOUS_INSURER')).toBe(true);
    expect(hidden('fieldINSURER_NAME')).toBe(true);
    expect($('claimingFromtoggle').checked).toBe(false);
    $('thirdPartyNextBtn').click();
    await tick();
    // Questions hidden by the toggle drop out of the request, while the toggle's own answer still
    // goes as "Y".
    const codes = sent()[0].requestChildModel.map((i) => i.fieldCode);
    expect(codes).not.toContain('CLAIMING_FROM_PREVIOUS_INSURER');
    expect(codes).not.toContain('INSURER_NAME');
    expect(
      sent()[0].requestChildModel.find((i) => i.fieldCode === 'CLAIMED_FROM_PREVIOUS_INSURER')?.fieldValue,
    ).toBe('Y');
  });

  it('five policy numbers, filtered as typed, joined by ";" and read back; MY_GI goes on to the documents', async () => {
    await additionalStep('claim.mygi@kiv.test');
    flip('toggle1', true);
    expect(hidden('fieldPOLICY_NUMBER_5')).toBe(false);
    for (let n = 1; n < 5; n += 1) $(`addPOLICY_NUMBER_5_${n}`).click();
    expect(document.querySelectorAll('.policy-number')).toHaveLength(5);
    expect(hidden('addPOLICY_NUMBER_5_5')).toBe(true);
    // The space and ";" are removed and "--" shrinks to "-", which leaves AB-123. Dispatching is
    // synchronous, so the result can be read on the next line.
    typeNumber(1, 'AB--1 2;3');
    expect($('POLICY_NUMBER_5_1').value).toBe('AB-123');
    typeNumber(2, 'P-2');
    // Fields 3 and 5 stay empty, so the joined text has three pieces and no gaps.
    typeNumber(4, 'P-4');
    $('thirdPartyNextBtn').click();
    await vi.waitFor(() => expect($('lacUploadDocsConatainer')).not.toBeNull());
    const body = sent()[0];
    expect(body).toMatchObject({
      page: 'additionalInfo',
      encodedFileHandlingFlag: 'Y',
      isNewAppRequest: '2',
    });
    expect(body.requestChildModel.find((i) => i.fieldCode === 'POLICY_NUMBER_5')?.fieldValue).toBe(
      'AB-123;P-2;P-4',
    );
    // Reopened, the saved numbers come back one to a field.
    const reply = await macWhatHappenedProgressIconModel().save(sectionRequest('CLAIM', 'additionalInfo'));
    if (reply.kind !== 'ok') throw new Error('no section');
    $('lacUploadDocsConatainer').closest('.view-root')?.remove();
    // Nothing is awaited after this, so the saved numbers must be in their fields when the
    // constructor returns.
    new macRequestFlowBaseView(reply.reply, {
      targetScreen: 'additionalInfo',
      isFromProgressIcon: true,
      isReadOnly: false,
      submissionCompletedScreens: ['whatHappened', 'treatmentDetails', 'additionalInfo'],
      isFromListingScreen: false,
      isPersonalInfoScreenAvailable: false,
    });
    // P-4 was typed in field 4 but comes back in field 3, because empty fields are not saved.
    expect([1, 2, 3].map((n) => $(`POLICY_NUMBER_5_${n}`).value)).toEqual(['AB-123', 'P-2', 'P-4']);
    expect(document.querySelectorAll('.policy-number')).toHaveLength(3);
  });

  it('PH_LF goes on to personal information', async () => {
    await additionalStep('claim.phlf@kiv.test');
    $('thirdPartyNextBtn').click();
    await vi.waitFor(() => expect($('macPersonalInfoConatainer')).not.toBeNull());
  });

  // The third row keeps its leading empty piece, so B stays in the second field.
  it.each([
    ['A;B;C', ['A', 'B', 'C']],
    ['A--B--', ['A', 'B']],
    [';B', ['', 'B']],
  ])('saved numbers %j read as %j', (saved, numbers) => {
    expect(savedPolicyNumbers(saved)).toEqual(numbers);
  });
});
