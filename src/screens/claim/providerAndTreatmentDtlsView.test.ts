/*
 * Drives the treatment details step of a claim in a simulated app and checks what the member sees
 * and what is sent. Each test opens the step through treatmentStep for a fixture member, whose
 * e-mail picks the entity and any saved values, and then acts through DOM events or a field's day
 * picker. Results are read back from the page, from the fake platform's dialogs and from the
 * request bodies the simulator recorded. The groups run from the drawn page through read-back and
 * typing to Next and the paired dates.
 */
import { describe, expect, it, vi } from 'vitest';
import { REQUEST_PATHS, type StepSubmission } from '../../services/requests';
import { session } from '../../state/session';
import { claimsFromStartScreen } from '../../test/claimStepsUnit';
import { fake } from '../../test/fakePlatform';
import { fieldById as $, absentOrHidden as hidden, simulatorForFile } from '../../test/screenSupport';
import { dayPickerOf } from '../../ui/dayPicker';

const { sim } = simulatorForFile();
const toTreatmentStep = claimsFromStartScreen(sim);

/**
 * Rows come in document order with the "field" prefix taken off their ids, so "fieldSYMPTOMS"
 * gives "SYMPTOMS". Only the row's own hidden flag counts; a hidden element around a row would not
 * drop it.
 */
const shownRows = () =>
  [...$('providerAndTreatmentDtlsForm').querySelectorAll<HTMLElement>('.form-row')]
    .filter((row) => !row.hidden)
    .map((row) => row.id.replace(/^field/, ''));

/** A claim of the member taken through "what happened" to its treatment step. */
async function treatmentStep(email: string, lang = 'en'): Promise<void> {
  await toTreatmentStep(email, { lang });
}

/**
 * The text is set in one go and may be longer than maxLength, which limits a user's typing but not
 * an assignment from script.
 */
function keyUp(id: string, value: string): void {
  const input = $(id);
  input.value = value;
  input.dispatchEvent(new KeyboardEvent('keyup', { bubbles: true }));
}

/**
 * A blur does not bubble, in the browser or here, so the view's amount handler has to be reached
 * without bubbling.
 */
function leave(id: string): void {
  $(id).dispatchEvent(new FocusEvent('blur'));
}

/**
 * Setting a select from script fires no change event, so it is sent by hand. A value that no
 * option carries leaves the select empty.
 */
function choose(id: string, value: string): void {
  const select = $<HTMLSelectElement>(id);
  select.value = value;
  select.dispatchEvent(new Event('change', { bubbles: true }));
}

/**
 * Assigning checked changes the property and leaves the attribute alone, so a later test on the
 * attribute proves the view's own handling of it.
 */
function flip(boxId: string, on: boolean): void {
  const box = $(boxId);
  box.checked = on;
  box.dispatchEvent(new Event('change', { bubbles: true }));
}

describe('treatment details: the page', () => {
  it.each([
    [
      'claim.phlf@kiv.test',
      'PROVIDER_NAME DATE_OF_FIRST_CONSULTATION CLINIC_OUTSIDE_INDICATOR DATE_OF_ADMISSION DATE_OF_CONSULTATION DIAGNOSIS SYMPTOMS DATE_SYMPTOM_FIRST_STARTED DATE_OF_DIAGNOSIS DATE_OF_DISCHARGE MEDICAL_TREATMENT_RECEIVED AMOUNT_CLAIMED NAME_ADDRESS_FAMILY_DOC PREGNANCY_INDICATOR PREVIOUS_CONSULTATION',
    ],
    [
      'claim.sgrl@kiv.test',
      'PROVIDER_NAME SYMPTOMS DATE_SYMPTOM_FIRST_STARTED DATE_OF_FIRST_CONSULTATION CLINIC_OUTSIDE_INDICATOR DATE_OF_ADMISSION DATE_OF_CONSULTATION DIAGNOSIS DATE_OF_DIAGNOSIS DATE_OF_DISCHARGE MEDICAL_TREATMENT_RECEIVED AMOUNT_CLAIMED PREGNANCY_INDICATOR PREVIOUS_CONSULTATION NAME_ADDRESS_FAMILY_DOC',
    ],
    [
      'claim.idgi@kiv.test',
      'PROVIDER_NAME SYMPTOMS DATE_SYMPTOM_FIRST_STARTED DATE_OF_FIRST_CONSULTATION CLINIC_OUTSIDE_INDICATOR DATE_OF_ADMISSION DATE_OF_DISCHARGE DATE_OF_CONSULTATION DIAGNOSIS DATE_OF_DIAGNOSIS MEDICAL_TREATMENT_RECEIVED AMOUNT_CLAIMED PREGNANCY_INDICATOR PREVIOUS_CONSULTATION NAME_ADDRESS_FAMILY_DOC',
    ],
    [
      'claim.sggi@kiv.test',
      'PROVIDER_NAME SYMPTOMS DATE_SYMPTOM_FIRST_STARTED DATE_OF_FIRST_CONSULTATION CLINIC_OUTSIDE_INDICATOR DATE_OF_ADMISSION DATE_OF_DISCHARGE DIAGNOSIS DATE_OF_CONSULTATION DATE_OF_DIAGNOSIS MEDICAL_TREATMENT_RECEIVED AMOUNT_CLAIMED PREGNANCY_INDICATOR PREVIOUS_CONSULTATION NAME_ADDRESS_FAMILY_DOC',
    ],
  ])('%s shows its blocks in its order', async (email, order) => {
    await treatmentStep(email);
    // The comparison covers order as well as membership. Rows behind a closed toggle, such as
    // CLINIC_ADDRESS, are missing from the lists because they start hidden.
    expect(shownRows()).toEqual(order.split(' '));
    // Of these four members only the claim.sggi one has no "to" date. The test is on the element
    // being there at all, not on it being visible.
    expect($('DATE_OF_CONSULTATION_TO') !== null).toBe(!email.startsWith('claim.sggi'));
    expect(hidden('previousConDiv')).toBe(true);
  });

  it.each([
    ['claim.idgi@kiv.test', 20, '0', false],
    ['claim.qngi@kiv.test', 9, '0.0', false],
    ['claim.sgrl@kiv.test', 9, '0.0', true],
  ])('%s: the amount input takes %i characters', async (email, length, placeholder, note) => {
    await treatmentStep(email);
    expect($('AMOUNT_CLAIMED').maxLength).toBe(length);
    expect($('AMOUNT_CLAIMED').placeholder).toBe(placeholder);
    expect(document.querySelector('.amount-note') !== null).toBe(note);
  });

  it.each([
    ['th', 'วว/ดด/ปปปป'],
    ['bhs', 'TGL/BLN/THN'],
    ['en', 'DD/MM/YYYY'],
  ])('in %s the dates carry the placeholder %s, "to" always "To"', async (lang, placeholder) => {
    await treatmentStep('claim.idgi@kiv.test', lang);
    expect($('DATE_OF_ADMISSION').placeholder).toBe(placeholder);
    expect($('DATE_OF_CONSULTATION_TO').placeholder).toBe('To');
    // The diagnosis date has no placeholder in any of the three languages, unlike the admission
    // date above.
    expect($('DATE_OF_DIAGNOSIS').placeholder).toBe('');
  });
});

describe('treatment details: saved values', () => {
  it('come back in Thai: Buddhist years, toggles with their fields, three consultations, the others diagnosis', async () => {
    await treatmentStep('claim.saved.thlf@kiv.test', 'th');
    expect($('PROVIDER_NAME').value).toBe('Bangkok Care Hospital');
    // Thai fields show the Buddhist year, which is 543 ahead: 2024 + 543 = 2567. The wire form of
    // the same day stays Gregorian.
    expect($('DATE_OF_ADMISSION').value).toBe('15/03/2567');
    expect($('DATE_OF_DIAGNOSIS').value).toBe('15/03/2567');
    expect($('clinicoutsideToggle').checked).toBe(true);
    expect(hidden('fieldCLINIC_ADDRESS')).toBe(false);
    expect($('CLINIC_ADDRESS').value).toBe('12 Sukhumvit Road');
    expect(hidden('fieldPREGNANCY_NATURAL_INDICATOR')).toBe(false);
    expect(hidden('previousConDiv')).toBe(false);
    // All three dates come out of one saved value split at "--". Rows two and three exist only
    // because the read-back adds them.
    expect([1, 2, 3].map((n) => $(`DATE_OF_TREATMENT_${n}`).value)).toEqual([
      '05/03/2567',
      '12/04/2567',
      '20/05/2567',
    ]);
    expect([1, 2, 3].map((n) => $(`MEDICAL_CONDITION_${n}`).value)).toEqual(['Fever', 'Cough', 'Flu']);
    expect($('NAME_ADDRESS_DOC_3').value).toBe('Clinic C');
    // The others entry uses the word of the interface language as its option value, so the select
    // holds the Thai word and the member's own text returns to OTHERS.
    expect($<HTMLSelectElement>('DIAGNOSIS').value).toBe('อื่น ๆ');
    expect(hidden('DIAGNOSIS_OTHERS')).toBe(false);
    expect($('OTHERS').value).toBe('Tick bite');
    expect($('AMOUNT_CLAIMED').value).toBe('1,234.50');
  });

  it('a rupiah amount comes back as whole units', async () => {
    await treatmentStep('claim.saved.idgi@kiv.test');
    // The read-back keeps what stands before the decimal point and does not round, so "1234.50"
    // would give "1,234".
    expect($('AMOUNT_CLAIMED').value).toBe('1,234');
  });
});

describe('treatment details: behaviour', () => {
  it('the amount: digits and points as typed, formatted on leaving, re-shaped by the currency', async () => {
    await treatmentStep('claim.sggi@kiv.test');
    // While typing, only the letters go; grouping and the second decimal wait until the field is
    // left.
    keyUp('AMOUNT_CLAIMED', 'a1b234.5');
    expect($('AMOUNT_CLAIMED').value).toBe('1234.5');
    leave('AMOUNT_CLAIMED');
    expect($('AMOUNT_CLAIMED').value).toBe('1,234.50');
    // A new currency reformats what the field holds. "1,234.50" loses its cents under IDR, and the
    // later switch to USD adds ".00" to "1,234" without bringing the fifty back.
    choose('CURRENCY', 'IDR');
    expect($('AMOUNT_CLAIMED').value).toBe('1,234');
    expect($('AMOUNT_CLAIMED').maxLength).toBe(20);
    choose('CURRENCY', 'USD');
    expect($('AMOUNT_CLAIMED').value).toBe('1,234.00');
    expect($('AMOUNT_CLAIMED').maxLength).toBe(9);
    // A zero amount counts as no amount, so leaving the field empties it instead of showing
    // "0.00".
    keyUp('AMOUNT_CLAIMED', '0.00');
    leave('AMOUNT_CLAIMED');
    expect($('AMOUNT_CLAIMED').value).toBe('');
  });

  it('an amount row a toggle shows later is filtered and formatted all the same', async () => {
    await treatmentStep('claim.toggled.mygi@kiv.test');
    expect(hidden('fieldAMOUNT_CLAIMED')).toBe(true);
    flip('clinicoutsideToggle', true);
    expect(hidden('fieldAMOUNT_CLAIMED')).toBe(false);
    keyUp('AMOUNT_CLAIMED', 'abc');
    expect($('AMOUNT_CLAIMED').value).toBe('');
    // Three decimals are rounded to two on leaving, so 99.999 carries over into 100.00.
    keyUp('AMOUNT_CLAIMED', '99.999');
    leave('AMOUNT_CLAIMED');
    expect($('AMOUNT_CLAIMED').value).toBe('100.00');
  });

  it('a toggle hides its fields, keeping their text, and shows them again', async () => {
    await treatmentStep('claim.mylf@kiv.test');
    flip('clinicoutsideToggle', true);
    $('CLINIC_ADDRESS').value = 'Jalan Ampang 1';
    // Hiding touches the row and not the input inside it, which is why the address is still there
    // after the second flip.
    flip('clinicoutsideToggle', false);
    expect(hidden('fieldCLINIC_ADDRESS')).toBe(true);
    flip('clinicoutsideToggle', true);
    expect($('CLINIC_ADDRESS').value).toBe('Jalan Ampang 1');
  });

  it('the diagnosis: "Lainnya" asks for the free text in Bahasa, a plain diagnosis does not', async () => {
    await treatmentStep('claim.idgi@kiv.test', 'bhs');
    // Plain diagnoses keep their codes as values while the others entry takes the Bahasa word. The
    // view later compares the select's value with that same word.
    const options = [...$<HTMLSelectElement>('DIAGNOSIS').options].map((o) => o.value);
    expect(options).toEqual(['D01', 'D02', 'Lainnya']);
    expect(hidden('DIAGNOSIS_OTHERS')).toBe(true);
    choose('DIAGNOSIS', 'Lainnya');
    expect(hidden('DIAGNOSIS_OTHERS')).toBe(false);
    choose('DIAGNOSIS', 'D02');
    expect(hidden('DIAGNOSIS_OTHERS')).toBe(true);
  });

  it('consultations: the toggle keeps its checked attribute; rows up to five, labels copied, no sixth', async () => {
    await treatmentStep('claim.qngi@kiv.test');
    flip('previousConsulttoggle', true);
    // The view asks for the attribute, not the property, when it reads rows back and when it
    // builds the submission, so the attribute has to follow every flip.
    expect($('previousConsulttoggle').hasAttribute('checked')).toBe(true);
    expect(hidden('previousConDiv')).toBe(false);
    // Each row's button adds the row after it, so four clicks starting at row 1 give rows 2 to 5.
    for (let n = 1; n < 5; n += 1) $(`addPREVIOUS_CONSULTATION_${n}`).click();
    expect(document.querySelectorAll('input.MEDICAL_CONDITION')).toHaveLength(5);
    // The hidden helper accepts an absent element as well as a hidden one, so the check on row
    // five holds either way.
    expect(hidden('addPREVIOUS_CONSULTATION_4')).toBe(true);
    expect(hidden('addPREVIOUS_CONSULTATION_5')).toBe(true);
    expect(document.querySelectorAll('.consult-label-MEDICAL_CONDITION')[4].textContent).toBe(
      'Medical condition',
    );
    // Row five is built after the page was drawn, so its required flag and its picker must come
    // from the code that adds rows.
    expect($('MEDICAL_CONDITION_5').required).toBe(true);
    expect(dayPickerOf($('DATE_OF_TREATMENT_5'))).toBeDefined();
    const condition = $('MEDICAL_CONDITION_3');
    // A double hyphen separates rows in the saved value. Left as typed, "Flu--A" would come back
    // as two consultations.
    condition.value = 'Flu--A';
    condition.dispatchEvent(new Event('input', { bubbles: true }));
    expect(condition.value).toBe('Flu-A');
    condition.value = `It's "bad"`;
    // This keyup does not bubble, so the quote filter must hear it at the field itself or during
    // capture.
    condition.dispatchEvent(new KeyboardEvent('keyup'));
    expect(condition.value).toBe('Its bad');
    flip('previousConsulttoggle', false);
    expect($('previousConsulttoggle').hasAttribute('checked')).toBe(false);
    expect(hidden('previousConDiv')).toBe(true);
    expect(session.get('requestNumber')).toMatch(/^CLM-QN_GI-/);
  });
});

describe('treatment details: Next', () => {
  // The recorded requests are read afresh on every call, so an empty list after Next proves that
  // nothing was sent.
  const sentBodies = () =>
    sim.requestsTo(REQUEST_PATHS.treatmentdetailsnext).map((r) => r.body as StepSubmission);

  // Dates enter through the pickers as Gregorian day/month/year. The amount passes through keyup
  // and blur, so "1234.5" stands in the field as "1,234.50" when Next reads it.
  function fillRequired(amount: string): void {
    $('PROVIDER_NAME').value = 'Mount Hope Hospital';
    $('SYMPTOMS').value = 'Fever';
    dayPickerOf($('DATE_OF_ADMISSION'))?.setWireValue('05/03/2024');
    dayPickerOf($('DATE_OF_DISCHARGE'))?.setWireValue('07/03/2024');
    $('MEDICAL_TREATMENT_RECEIVED').value = 'Drip';
    keyUp('AMOUNT_CLAIMED', amount);
    leave('AMOUNT_CLAIMED');
  }

  async function next(): Promise<void> {
    $('providerAndTreatmentNextBtn').click();
    // The click gives no promise to wait for, so a short pause lets the checks, the request and
    // the reply finish. Tests that expect no request depend on this pause too.
    await new Promise((resolve) => setTimeout(resolve, 30));
  }

  it('sends the shown fields, the amount without separators, the admission date apart, consultations joined', async () => {
    await treatmentStep('claim.mylf@kiv.test');
    fillRequired('1234.5');
    flip('previousConsulttoggle', true);
    $('addPREVIOUS_CONSULTATION_1').click();
    dayPickerOf($('DATE_OF_TREATMENT_1'))?.setWireValue('05/03/2024');
    dayPickerOf($('DATE_OF_TREATMENT_2'))?.setWireValue('12/04/2024');
    for (const [id, value] of [
      ['MEDICAL_CONDITION_1', 'Fever'],
      ['MEDICAL_CONDITION_2', 'Cough'],
      ['NAME_ADDRESS_DOC_1', 'Clinic A'],
      ['NAME_ADDRESS_DOC_2', 'Clinic B'],
    ]) {
      $(id).value = value;
    }
    await next();
    const body = sentBodies()[0];
    // Pins the order of the last three keys, which the looser object match below would not notice.
    expect(Object.keys(body).slice(-3)).toEqual(['providerName', 'claimAmount', 'dateOfAdmission']);
    expect(body).toMatchObject({
      page: 'treatmentDetails',
      providerName: 'Mount Hope Hospital',
      claimAmount: '1234.50',
      dateOfAdmission: '05/03/2024',
    });
    expect(body).not.toHaveProperty('encodedFileHandlingFlag');
    // Keyed by field code for easy lookup. The admission date travels at the top level instead,
    // this amount calls for no original-document mark, and the clinic address stays out while its
    // toggle is off.
    const items = Object.fromEntries(body.requestChildModel.map((i) => [i.fieldCode, i.fieldValue]));
    expect(items).not.toHaveProperty('DATE_OF_ADMISSION');
    expect(items).not.toHaveProperty('ORIGINAL_DOC_INDICATOR');
    expect(items).not.toHaveProperty('CLINIC_ADDRESS');
    expect(items).toMatchObject({
      AMOUNT_CLAIMED: '1234.50',
      CURRENCY: 'MYR',
      DIAGNOSIS: 'D01',
      DATE_OF_DISCHARGE: '07/03/2024',
      PREVIOUS_CONSULTATION: 'Y',
      DATE_OF_TREATMENT: '05/03/2024--12/04/2024--',
      MEDICAL_CONDITION: 'Fever--Cough--',
      NAME_ADDRESS_DOC: 'Clinic A--Clinic B--',
    });
    // This container belongs to the step that follows, so finding it shows that the reply was
    // accepted and the claim moved on.
    expect($('macThirdPartyConatainer')).not.toBeNull();
  });

  it('stops on an empty required field and on a shown blank-only text, never on a hidden one', async () => {
    await treatmentStep('claim.mylf@kiv.test');
    await next();
    expect(sentBodies()).toHaveLength(0);
    expect($('PROVIDER_NAME').classList.contains('error')).toBe(true);
    fillRequired('10');
    // Spaces make the field non-empty without giving it any text, so the blank-only check has to
    // stop them.
    $('SYMPTOMS').value = '   ';
    await next();
    expect(sentBodies()).toHaveLength(0);
    expect($('SYMPTOMS').classList.contains('error')).toBe(true);
    $('SYMPTOMS').value = 'Fever';
    flip('clinicoutsideToggle', true);
    $('CLINIC_ADDRESS').value = '  ';
    // The blank address now sits in a hidden row. Next leaves controls inside anything hidden out
    // of both of its checks, so this one may not block the step.
    flip('clinicoutsideToggle', false);
    await next();
    expect(sentBodies()).toHaveLength(1);
  });

  it('above the limit: the notice first, then the step with ORIGINAL_DOC_INDICATOR "Y"; a blank-only text still stops', async () => {
    await treatmentStep('claim.saved.thlf@kiv.test');
    choose('CURRENCY', 'THB');
    // The smallest two-decimal amount above the 3000 THB that the notice names.
    keyUp('AMOUNT_CLAIMED', '3000.01');
    leave('AMOUNT_CLAIMED');
    $('SYMPTOMS').value = ' ';
    // Both form checks come before the limit notice, so a stop there must leave the dialogs as
    // well as the requests empty.
    await next();
    expect(fake().dialogs.shown).toHaveLength(0);
    expect(sentBodies()).toHaveLength(0);
    $('SYMPTOMS').value = 'Fever';
    $('OTHERS').value = 'Tick bite';
    dayPickerOf($('DATE_OF_DISCHARGE'))?.setWireValue('16/03/2024');
    $('MEDICAL_TREATMENT_RECEIVED').value = 'Drip';
    $('NAME_ADDRESS_FAMILY_DOC').value = 'Dr Somchai';
    $('MEDICAL_CONDITION_1').value ||= 'Fever';
    // Clicked directly and polled for, because the handler now stays open until the notice is
    // answered.
    $('providerAndTreatmentNextBtn').click();
    await vi.waitFor(() => expect(fake().dialogs.open).toHaveLength(1));
    expect(fake().dialogs.open[0].message).toContain('above 3000 THB');
    expect(sentBodies()).toHaveLength(0);
    // Answering the notice ends the handler's wait, and the request may go out only after that.
    fake().dialogs.press(1);
    await vi.waitFor(() => expect(sentBodies()).toHaveLength(1));
    const item = sentBodies()[0].requestChildModel.find((i) => i.fieldCode === 'ORIGINAL_DOC_INDICATOR');
    expect(item?.fieldValue).toBe('Y');
    expect(sentBodies()[0].claimAmount).toBe('3000.01');
  });

  it('a refused step alerts and keeps the page', async () => {
    await treatmentStep('claim.mylf@kiv.test');
    fillRequired('10');
    // The reply carries an error list. What the member typed must survive it, so the step can be
    // corrected and sent again.
    sim.fail(REQUEST_PATHS.treatmentdetailsnext, { kind: 'json', body: { errorList: ['error.treatment'] } });
    await next();
    expect(fake().dialogs.messages()).toEqual(['error.treatment']);
    expect($('macTreatmentDtlsConatainer')).not.toBeNull();
    expect($('PROVIDER_NAME').value).toBe('Mount Hope Hospital');
  });
});

describe('treatment details: paired dates', () => {
  // Shadows the select helper above. The value goes through the field's picker as a Gregorian
  // date, and the change event runs the view's pairing handlers.
  function choose(id: string, wire: string): void {
    dayPickerOf($(id))?.setWireValue(wire);
    $(id).dispatchEvent(new Event('change', { bubbles: true }));
  }

  it('a new admission date after the discharge clears the discharge and marks it', async () => {
    await treatmentStep('claim.saved.thlf@kiv.test', 'th');
    choose('DATE_OF_DISCHARGE', '16/03/2024');
    expect($('DATE_OF_ADMISSION').value).toBe('15/03/2567');
    // The discharge holds 16/03, which now lies before the new admission on 20/03, so the
    // discharge is the end that goes. The date just chosen always stays.
    choose('DATE_OF_ADMISSION', '20/03/2024');
    expect($('DATE_OF_DISCHARGE').value).toBe('');
    expect($('DATE_OF_DISCHARGE').classList.contains('error')).toBe(true);
    choose('DATE_OF_DISCHARGE', '21/03/2024');
    expect($('DATE_OF_DISCHARGE').value).toBe('21/03/2567');
  });

  it('a "to" date before the "from" date clears the "from" date', async () => {
    await treatmentStep('claim.idgi@kiv.test');
    choose('DATE_OF_CONSULTATION', '10/03/2024');
    choose('DATE_OF_CONSULTATION_TO', '12/03/2024');
    expect($('DATE_OF_CONSULTATION').value).toBe('10/03/2024');
    // The "from" date of 10/03 lies after the new "to" date of 08/03. This time the earlier end is
    // cleared, because the later one was just chosen.
    choose('DATE_OF_CONSULTATION_TO', '08/03/2024');
    expect($('DATE_OF_CONSULTATION').value).toBe('');
    expect($('DATE_OF_CONSULTATION').classList.contains('error')).toBe(true);
  });
});
