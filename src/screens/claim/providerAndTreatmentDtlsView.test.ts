import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { session } from '../../state/session';
import { useTestTranslations } from '../../test/i18n';
import { dayPickerOf } from '../../ui/dayPicker';
import { recordNavigation, signedIn, simulatorForFile } from '../policies/testSupport';
import { logAClaimMenuView } from './logAClaimMenuView';

const { sim } = simulatorForFile();
beforeAll(() => useTestTranslations());

let host: logAClaimMenuView | null = null;
beforeEach(() => {
  sim.log.length = 0;
  sim.clearFaults();
  recordNavigation();
});
afterEach(() => {
  host?.destroy();
  host = null;
  for (const picker of document.querySelectorAll('.date-picker')) picker.remove();
});

const $ = <T extends HTMLElement = HTMLInputElement>(id: string) => document.getElementById(id) as T;
const hidden = (id: string) => !$(id) || !!$(id).closest('[hidden]');
const shownRows = () =>
  [...$('providerAndTreatmentDtlsForm').querySelectorAll<HTMLElement>('.form-row')]
    .filter((row) => !row.hidden)
    .map((row) => row.id.replace(/^field/, ''));

/** A claim of the member taken through "what happened" to its treatment step. */
async function treatmentStep(email: string, lang = 'en'): Promise<void> {
  signedIn(sim, email, { lang, memberIdLogin: 'M-5520', policyRoleLogin: '1' });
  host = new logAClaimMenuView();
  await vi.waitFor(() => expect($('maClaimGuidelinesNextBtn')).not.toBeNull());
  await host.handleLogAClaimMenuOptions();
  expect($('macWhatHappenedConatainer')).not.toBeNull();
  $('lacPatientInfoStartBtn').click();
  await vi.waitFor(() => expect($('macTreatmentDtlsConatainer')).not.toBeNull());
}

function keyUp(id: string, value: string): void {
  const input = $(id);
  input.value = value;
  input.dispatchEvent(new KeyboardEvent('keyup', { bubbles: true }));
}

function leave(id: string): void {
  $(id).dispatchEvent(new FocusEvent('blur'));
}

function choose(id: string, value: string): void {
  const select = $<HTMLSelectElement>(id);
  select.value = value;
  select.dispatchEvent(new Event('change', { bubbles: true }));
}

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
    expect(shownRows()).toEqual(order.split(' '));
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
    expect($('DATE_OF_DIAGNOSIS').placeholder).toBe('');
  });
});

describe('treatment details: saved values', () => {
  it('come back in Thai: Buddhist years, toggles with their fields, three consultations, the others diagnosis', async () => {
    await treatmentStep('claim.saved.thlf@kiv.test', 'th');
    expect($('PROVIDER_NAME').value).toBe('Bangkok Care Hospital');
    expect($('DATE_OF_ADMISSION').value).toBe('15/03/2567');
    expect($('DATE_OF_DIAGNOSIS').value).toBe('15/03/2567');
    expect($('clinicoutsideToggle').checked).toBe(true);
    expect(hidden('fieldCLINIC_ADDRESS')).toBe(false);
    expect($('CLINIC_ADDRESS').value).toBe('12 Sukhumvit Road');
    expect(hidden('fieldPREGNANCY_NATURAL_INDICATOR')).toBe(false);
    expect(hidden('previousConDiv')).toBe(false);
    expect([1, 2, 3].map((n) => $(`DATE_OF_TREATMENT_${n}`).value)).toEqual([
      '05/03/2567',
      '12/04/2567',
      '20/05/2567',
    ]);
    expect([1, 2, 3].map((n) => $(`MEDICAL_CONDITION_${n}`).value)).toEqual(['Fever', 'Cough', 'Flu']);
    expect($('NAME_ADDRESS_DOC_3').value).toBe('Clinic C');
    expect($<HTMLSelectElement>('DIAGNOSIS').value).toBe('อื่น ๆ');
    expect(hidden('DIAGNOSIS_OTHERS')).toBe(false);
    expect($('OTHERS').value).toBe('Tick bite');
    expect($('AMOUNT_CLAIMED').value).toBe('1,234.50');
  });

  it('a rupiah amount comes back as whole units', async () => {
    await treatmentStep('claim.saved.idgi@kiv.test');
    expect($('AMOUNT_CLAIMED').value).toBe('1,234');
  });
});

describe('treatment details: behaviour', () => {
  it('the amount: digits and points as typed, formatted on leaving, re-shaped by the currency', async () => {
    await treatmentStep('claim.sggi@kiv.test');
    keyUp('AMOUNT_CLAIMED', 'a1b234.5');
    expect($('AMOUNT_CLAIMED').value).toBe('1234.5');
    leave('AMOUNT_CLAIMED');
    expect($('AMOUNT_CLAIMED').value).toBe('1,234.50');
    choose('CURRENCY', 'IDR');
    expect($('AMOUNT_CLAIMED').value).toBe('1,234');
    expect($('AMOUNT_CLAIMED').maxLength).toBe(20);
    choose('CURRENCY', 'USD');
    expect($('AMOUNT_CLAIMED').value).toBe('1,234.00');
    expect($('AMOUNT_CLAIMED').maxLength).toBe(9);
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
    keyUp('AMOUNT_CLAIMED', '99.999');
    leave('AMOUNT_CLAIMED');
    expect($('AMOUNT_CLAIMED').value).toBe('100.00');
  });

  it('a toggle hides its fields, keeping their text, and shows them again', async () => {
    await treatmentStep('claim.mylf@kiv.test');
    flip('clinicoutsideToggle', true);
    $('CLINIC_ADDRESS').value = 'Jalan Ampang 1';
    flip('clinicoutsideToggle', false);
    expect(hidden('fieldCLINIC_ADDRESS')).toBe(true);
    flip('clinicoutsideToggle', true);
    expect($('CLINIC_ADDRESS').value).toBe('Jalan Ampang 1');
  });

  it('the diagnosis: "Lainnya" asks for the free text in Bahasa, a plain diagnosis does not', async () => {
    await treatmentStep('claim.idgi@kiv.test', 'bhs');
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
    expect($('previousConsulttoggle').hasAttribute('checked')).toBe(true);
    expect(hidden('previousConDiv')).toBe(false);
    for (let n = 1; n < 5; n += 1) $(`addPREVIOUS_CONSULTATION_${n}`).click();
    expect(document.querySelectorAll('input.MEDICAL_CONDITION')).toHaveLength(5);
    expect(hidden('addPREVIOUS_CONSULTATION_4')).toBe(true);
    expect(hidden('addPREVIOUS_CONSULTATION_5')).toBe(true);
    expect(document.querySelectorAll('.consult-label-MEDICAL_CONDITION')[4].textContent).toBe(
      'Medical condition',
    );
    expect($('MEDICAL_CONDITION_5').required).toBe(true);
    expect(dayPickerOf($('DATE_OF_TREATMENT_5'))).toBeDefined();
    const condition = $('MEDICAL_CONDITION_3');
    condition.value = 'Flu--A';
    condition.dispatchEvent(new Event('input', { bubbles: true }));
    expect(condition.value).toBe('Flu-A');
    condition.value = `It's "bad"`;
    condition.dispatchEvent(new KeyboardEvent('keyup'));
    expect(condition.value).toBe('Its bad');
    flip('previousConsulttoggle', false);
    expect($('previousConsulttoggle').hasAttribute('checked')).toBe(false);
    expect(hidden('previousConDiv')).toBe(true);
    expect(session.get('requestNumber')).toMatch(/^CLM-QN_GI-/);
  });
});
