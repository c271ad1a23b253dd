/*
 * Drives the treatment step of a LoG request in a DOM against a simulated server, and checks the
 * fields, the requests sent and the dialogs shown. The tests reach the step through toTreatment,
 * which signs in and clicks through the earlier screens, except the last one, which builds the
 * step from saved data. Small helpers imitate typing, leaving a field and choosing from a list by
 * firing the matching events. Requests are read back from the simulator's log, which is emptied
 * before each test, so the counts in a test are its own.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { PROVIDERS } from '../../../simulator/services/log';
import { REQUEST_PATHS, type StepSubmission } from '../../services/requests';
import { session } from '../../state/session';
import { fake } from '../../test/fakePlatform';
import { useTestTranslations } from '../../test/i18n';
import {
  fieldById as $,
  absentOrHidden as hidden,
  recordNavigation,
  signedIn,
  simulatorForFile,
} from '../../test/screenSupport';
import { addDays, dayPickerOf, dayToWire, today } from '../../ui/dayPicker';
import { customEvents } from '../../ui/eventBus';
import { t } from '../../ui/i18n';
import { logGuidelinesView } from './logGuidelinesView';

/**
 * One simulator and one server serve the whole file; what a test must not inherit is reset in
 * beforeEach and afterEach.
 */
const { sim, server } = simulatorForFile();
beforeAll(() => useTestTranslations());
afterAll(() => server.close());

let host: logGuidelinesView | null = null;
let routes: string[] = [];
beforeEach(() => {
  // Setting the length to zero empties the same array the simulator writes to, so no reference to
  // it goes stale.
  sim.log.length = 0;
  routes = recordNavigation();
  document.body.insertAdjacentHTML('afterbegin', '<button id="back"></button><span id="pageTitle"></span>');
});
// The view is destroyed so that its listeners do not react to the next test. Date pickers are
// searched for in the whole document and removed one by one, since they would otherwise pile up
// between tests.
afterEach(() => {
  host?.destroy();
  host = null;
  for (const picker of document.querySelectorAll('.date-picker')) picker.remove();
});

/**
 * A fixed pause for checks that something did not happen: vi.waitFor can wait for a request to
 * appear, but not prove that none will.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 30));
const bodies = (path: string) => sim.requestsTo(path).map((r) => r.body as Record<string, unknown>);

/** A LoG request of a member, through "what happened" to treatment details. */
async function toTreatment(email: string): Promise<void> {
  signedIn(sim, email, { lang: 'en', planName: 'Hospital Care Plan', insauredName: 'Lim Ai Ling' });
  host = new logGuidelinesView();
  await host.handleStartLog();
  $('logWhatHappenedNextBtn').click();
  await vi.waitFor(() => expect($('logTreatmentDtlsConatainer')).not.toBeNull());
}

/**
 * Assigning a value from script fires no event, so the keyup is sent by hand; it bubbles and
 * therefore also reaches listeners on an ancestor.
 */
function type(id: string, value: string): void {
  const field = $(id);
  field.value = value;
  field.dispatchEvent(new KeyboardEvent('keyup', { bubbles: true }));
}

/**
 * This blur does not bubble, as in a browser, so only listeners on the field itself or capturing
 * ones hear it.
 */
const blur = (id: string) => $(id).dispatchEvent(new FocusEvent('blur'));

function choose(id: string, value: string): void {
  const list = $<HTMLSelectElement>(id);
  list.value = value;
  list.dispatchEvent(new Event('change', { bubbles: true }));
}

/**
 * The day goes in through the picker in wire form, counted from today, so the tests do not depend
 * on the date they run. The change event then has to be sent separately for the step to react.
 */
function admitIn(days: number): void {
  dayPickerOf($('DATE_OF_ADMISSION_LOG'))!.setWireValue(dayToWire(addDays(today(), days)));
  $('DATE_OF_ADMISSION_LOG').dispatchEvent(new Event('change', { bubbles: true }));
}

/**
 * Ten days ahead lies outside the range that warns, so filling the form opens no dialog. The
 * diagnosis is typed into the box with the id OTHERS.
 */
function fillRequired(): void {
  choose('PROVIDER_NAME_LOG', 'Mount Hope Hospital');
  admitIn(10);
  type('OTHERS', 'Appendicitis');
  type('TOTAL_APPROVAL_COST_LOG', '5000');
}

describe('treatment details', () => {
  it('blocks come in the page’s order; "OTHERS" reveals the typed provider, which is then required', async () => {
    await toTreatment('log.sggi@kiv.test');
    const rows = [...document.querySelectorAll('#formLoGTreatmentDtls .form-row')].map((r) => r.id);
    expect(rows.slice(0, 3)).toEqual([
      'fieldPROVIDER_NAME_LOG',
      'fieldDATE_OF_ADMISSION_LOG',
      'fieldDIAGNOSIS_LOG',
    ]);
    // The options must equal the simulator's provider list exactly, in order and with no blank
    // entry added.
    expect([...$<HTMLSelectElement>('PROVIDER_NAME_LOG').options].map((o) => o.value)).toEqual(PROVIDERS);
    expect(hidden('PROVIDER_NAME_LOG_OTHERS')).toBe(true);
    choose('PROVIDER_NAME_LOG', 'OTHERS');
    expect(hidden('PROVIDER_NAME_LOG_OTHERS')).toBe(false);
    choose('PROVIDER_NAME_LOG', 'Mount Hope Hospital');
    expect(hidden('PROVIDER_NAME_LOG_OTHERS')).toBe(true);
  });

  it('amounts: keys limited by currency, formatted on leaving, the total reformatted on a currency change', async () => {
    await toTreatment('log.sggi@kiv.test');
    // Under the starting currency ten typed digits are cut to nine: 1234567890 becomes 123456789.
    type('ROOM_RATE_LOG', '1234567890');
    expect($('ROOM_RATE_LOG').value).toBe('123456789');
    type('ROOM_RATE_LOG', '10000');
    blur('ROOM_RATE_LOG');
    expect($('ROOM_RATE_LOG').value).toBe('10,000.00');
    // Only the first point survives and the letter is dropped, so 3.5.1d ends as 3.51.
    type('LENGTH_OF_STAY_LOG', '3.5.1d');
    blur('LENGTH_OF_STAY_LOG');
    expect($('LENGTH_OF_STAY_LOG').value).toBe('3.51');
    choose('CURRENCY', 'IDR');
    // Under IDR the decimals are cut, not rounded: 10000.75 becomes 10,000 where rounding would
    // give 10,001.
    type('TOTAL_APPROVAL_COST_LOG', '10000.75');
    blur('TOTAL_APPROVAL_COST_LOG');
    expect($('TOTAL_APPROVAL_COST_LOG').value).toBe('10,000');
    // The same ten digits that lost one before now stay whole, so the limit on length follows the
    // currency.
    type('ROOM_RATE_LOG', '1234567890');
    expect($('ROOM_RATE_LOG').value).toBe('1234567890');
    // Leaving the field under IDR already drops the .56, so the switch to USD can only bring back
    // two zeros: 1,234.00, not 1,234.56.
    type('TOTAL_APPROVAL_COST_LOG', '1234.56');
    blur('TOTAL_APPROVAL_COST_LOG');
    choose('CURRENCY', 'USD');
    expect($('TOTAL_APPROVAL_COST_LOG').value).toBe('1,234.00');
  });

  // Five days is the last value that warns and six the first that does not; today counts as zero
  // and warns too.
  it.each([
    [0, true],
    [5, true],
    [6, false],
  ])('an admission %i days ahead warns: %s', async (days, warned) => {
    await toTreatment('log.sggi@kiv.test');
    admitIn(days);
    expect(fake().dialogs.messages()).toEqual(warned ? [t('log_dateOfAdmission_alert')] : []);
  });

  it('Next sends the shown items, the provider chosen under "OTHERS" and the admission date apart', async () => {
    await toTreatment('log.sggi@kiv.test');
    fillRequired();
    choose('PROVIDER_NAME_LOG', 'OTHERS');
    type('PROVIDER_NAME_LOG_OTHERS', 'Clinic "Sunrise"');
    // A single space in the surgery type stops the step with an error, while an empty value is
    // accepted further down. The first click has still cleaned the provider name, taking the
    // double quotes out.
    type('SURGERY_TYPE_LOG', ' ');
    $('providerAndTreatmentNextBtn').click();
    expect($('SURGERY_TYPE_LOG').classList.contains('error')).toBe(true);
    expect($('PROVIDER_NAME_LOG_OTHERS').value).toBe('Clinic Sunrise');
    type('SURGERY_TYPE_LOG', '');
    // Leaving the total formats it, which is why the request is expected to carry 5,000.00 and not
    // the typed 5000.
    blur('TOTAL_APPROVAL_COST_LOG');
    $('providerAndTreatmentNextBtn').click();
    await vi.waitFor(() => expect(bodies(REQUEST_PATHS.treatmentdetailsnext)).toHaveLength(1));
    // The request is logged before its reply has been handled, so the pause gives the step time to
    // be replaced before the last check.
    await settle();
    const body = bodies(REQUEST_PATHS.treatmentdetailsnext)[0] as unknown as StepSubmission;
    expect(body).toMatchObject({
      page: 'treatmentDetails',
      encodedFileHandlingFlag: 'Y',
      providerName: 'Clinic Sunrise',
      dateOfAdmission: dayToWire(addDays(today(), 10)),
    });
    // Turns the item list into an object keyed by field code, so the checks do not depend on the
    // order of the items.
    const items = Object.fromEntries(body.requestChildModel.map((i) => [i.fieldCode, i.fieldValue]));
    // The codes sent differ from some element ids: the diagnosis comes from the box OTHERS and the
    // currency from the list CURRENCY. The provider item holds the choice OTHERS, while the typed
    // name travels in providerName.
    expect(items).toMatchObject({
      CURRENCY_LOG: 'SGD',
      PROVIDER_NAME_LOG: 'OTHERS',
      DIAGNOSIS_LOG: 'Appendicitis',
      TOTAL_APPROVAL_COST_LOG: '5,000.00',
      SURGERY_TYPE_LOG: '',
    });
    // The admission date is sent only as the member dateOfAdmission, never again among the items.
    expect('DATE_OF_ADMISSION_LOG' in items).toBe(false);
    expect(body.requestChildModel.every((i) => !('configRk' in i))).toBe(true);
    expect($('logTreatmentDtlsConatainer')).toBeNull();
  });

  it('without providers the name is typed and sent both ways', async () => {
    await toTreatment('log.typed@kiv.test');
    expect(hidden('PROVIDER_NAME_LOG')).toBe(true);
    // The provider list is hidden for this member, so the hospital that fillRequired tries to
    // choose must not reach the request; the name typed next does, both as providerName and as the
    // item's value.
    fillRequired();
    type('PROVIDER_NAME_LOG_OTHERS', 'Bay Clinic');
    $('providerAndTreatmentNextBtn').click();
    await vi.waitFor(() => expect(bodies(REQUEST_PATHS.treatmentdetailsnext)).toHaveLength(1));
    const body = bodies(REQUEST_PATHS.treatmentdetailsnext)[0] as unknown as StepSubmission;
    expect(body.providerName).toBe('Bay Clinic');
    expect(body.requestChildModel.find((i) => i.fieldCode === 'PROVIDER_NAME_LOG')?.fieldValue).toBe(
      'Bay Clinic',
    );
  });
});

describe('progress icons and reloads', () => {
  it('the what-happened icon reloads the saved step, dropping unsent treatment entries', async () => {
    await toTreatment('log.sggi@kiv.test');
    type('OTHERS', 'not sent');
    $('logTDwhatHappenedProgressIcon').click();
    await vi.waitFor(() => expect($('logPatientDtlsConatainer')).not.toBeNull());
    const [reload] = bodies(REQUEST_PATHS.claimgetsection);
    expect(reload).toMatchObject({
      pageNo: 'whatHappened',
      polNo: session.get('policyNumber'),
      requestType: 'LOG',
    });
    expect('isNewAppRequest' in reload).toBe(false);
    expect($('requestNumber').textContent).toBe(session.get('requestNumber'));
    expect(hidden('logCancel')).toBe(false);
    // Back on "what happened" with nothing done further: the treatment icon stays grey.
    expect($('logWHtreatmentDtlsProgressIcon').className).toBe('treatmentGreyIcon');
    // A click on the grey icon must send nothing, so the count stays at the one reload made
    // before.
    $('logWHtreatmentDtlsProgressIcon').click();
    await settle();
    expect(bodies(REQUEST_PATHS.claimgetsection)).toHaveLength(1);
  });

  it('the grey documents icon does nothing; a refused reload keeps the step', async () => {
    await toTreatment('log.typed@kiv.test');
    $('logTDuploadDocsProgressIcon').click();
    await settle();
    expect(bodies(REQUEST_PATHS.claimgetsection)).toEqual([]);
    $('logTDwhatHappenedProgressIcon').click();
    await vi.waitFor(() =>
      expect(fake().dialogs.messages()).toEqual(['The request could not be loaded. Please try again.']),
    );
    expect($('logTreatmentDtlsConatainer')).not.toBeNull();
  });
});

describe('leaving a step', () => {
  it('back asks first; "Cancel" keeps the step, "OK" shows the start screen again and sends nothing', async () => {
    await toTreatment('log.sggi@kiv.test');
    // The log's length before leaving is compared at the end, which catches a request to any path.
    const sent = sim.log.length;
    $('back').click();
    await vi.waitFor(() => expect(fake().dialogs.open).toHaveLength(1));
    expect(fake().dialogs.shown[0]).toMatchObject({ message: t('backConfirmMsg'), title: t('confirm') });
    // Button 2 is "Cancel" and button 1 is "OK"; the numbers start at one.
    fake().dialogs.press(2);
    await settle();
    expect($('logTreatmentDtlsConatainer')).not.toBeNull();
    $('back').click();
    await vi.waitFor(() => expect(fake().dialogs.open).toHaveLength(1));
    fake().dialogs.press(1);
    await vi.waitFor(() => expect($('logTreatmentDtlsConatainer')).toBeNull());
    expect(hidden('logClaimGuidelinesMain')).toBe(false);
    expect($('letterOfGauaranteeMenuContent').hidden).toBe(true);
    expect($('pageTitle').dataset.i18n).toBe('request_log');
    expect(sim.log.length).toBe(sent);
  });

  it('cancel sends the request’s cancel and shows the start screen; a refusal keeps the step', async () => {
    await toTreatment('log.sggi@kiv.test');
    $('cancel').click();
    await vi.waitFor(() => expect(fake().dialogs.open).toHaveLength(1));
    expect(fake().dialogs.shown[0].message).toBe(t('cancelRequestMsg'));
    fake().dialogs.press(1);
    await vi.waitFor(() => expect($('logTreatmentDtlsConatainer')).toBeNull());
    // The whole body is compared, so an additional member with a value would fail here just as a
    // missing one would.
    expect(bodies(REQUEST_PATHS.updaterequeststatus)[0]).toEqual({
      lang: 'en',
      entity: 'SG_GI',
      requestNumber: session.get('requestNumber'),
      status: 'CAN',
      requestVersion: 1,
      requestType: 'LOG',
      loginId: 'log.sggi@kiv.test',
      smsEnabilityParam: 'REQUEST_LOG',
      userType: 'member',
      policyNumber: session.get('policyNumber'),
      planName: 'Hospital Care Plan',
      insuredName: 'Lim Ai Ling',
    });
    expect(hidden('logClaimGuidelinesMain')).toBe(false);
    expect(routes).toEqual([]);

    // The second member runs in the same test, so the first view is destroyed by hand: toTreatment
    // overwrites host and afterEach would see only the later one. The list of shown dialogs is
    // emptied as well, so old messages do not count.
    host?.destroy();
    fake().dialogs.shown.length = 0;
    await toTreatment('log.typed@kiv.test');
    $('cancel').click();
    await vi.waitFor(() => expect(fake().dialogs.open).toHaveLength(1));
    fake().dialogs.press(1);
    await vi.waitFor(() =>
      expect(fake().dialogs.messages()).toContain('This request can no longer be cancelled.'),
    );
    expect($('logTreatmentDtlsConatainer')).not.toBeNull();
  });
});

describe('a saved treatment step', () => {
  it('comes back with its values as stored, the saved currency, and the admission date from its own member', async () => {
    signedIn(sim, 'log.sggi@kiv.test', { lang: 'th' });
    // The start view is not used here, so the test adds the menu content element itself.
    document.body.insertAdjacentHTML('beforeend', '<div id="letterOfGauaranteeMenuContent"></div>');
    const { treatmentFields } = await import('../../../simulator/services/log');
    const { logRequestFlowBaseView } = await import('./logRequestFlowBaseView');
    const { newRunOptions } = await import('../requests/flow');
    const fields = treatmentFields().map((f) => {
      if (f.fieldCode === 'ROOM_RATE_LOG') return { ...f, fieldValue: '1500' };
      if (f.fieldCode === 'CURRENCY_LOG') return { ...f, fieldValue: 'USD' };
      if (f.fieldCode === 'PROVIDER_NAME_LOG') return { ...f, fieldValue: 'Harbour Medical Centre' };
      if (f.fieldCode === 'SYMPTOM_DATE_LOG') return { ...f, fieldValue: '01/03/2024' };
      return f;
    });
    new logRequestFlowBaseView(
      {
        requestNumber: 'LOG-7',
        requestVersion: 1,
        requestChildDTOList: fields,
        listProviders: PROVIDERS,
        listOfCurrency: ['SGD', 'USD', 'IDR'],
        providerName: 'Harbour Medical Centre',
        strDateOfAdm: '20/12/2030',
      },
      newRunOptions({
        targetScreen: 'treatmentDetails',
        isFromProgressIcon: true,
        submissionCompletedScreens: ['summary'],
      }),
    );
    // The stored amount is shown as it is, without the 1,500.00 format that leaving the field
    // would give.
    expect($('ROOM_RATE_LOG').value).toBe('1500');
    expect($<HTMLSelectElement>('CURRENCY').value).toBe('USD');
    expect($<HTMLSelectElement>('PROVIDER_NAME_LOG').value).toBe('Harbour Medical Centre');
    // With Thai as the language the years show in the Buddhist era, 543 ahead: 2030 becomes 2573
    // and 2024 becomes 2567.
    expect($('DATE_OF_ADMISSION_LOG').value).toBe('20/12/2573');
    expect($('SYMPTOM_DATE_LOG').value).toBe('01/03/2567');
    expect($('logTDuploadDocsProgressIcon').className).toBe('uploadSumIcon');
    expect(session.get('requestNumber')).toBe('LOG-7');
    session.set('lang', 'en');
    // The language is set before the event fires, because the redraw reads it from the session.
    // Both dates then return to Gregorian years, which shows that the stored day was not changed
    // by the display.
    customEvents.trigger('language:change');
    expect($('DATE_OF_ADMISSION_LOG').value).toBe('20/12/2030');
    expect($('SYMPTOM_DATE_LOG').value).toBe('01/03/2024');
  });
});
