/*
 * Checks the "what happened" step of a LoG request against a simulator, from the drawn fields to
 * the body that next sends. New requests start through the real guidelines view, which loads and
 * opens the step; existing ones are given to a router directly, with data and run options made by
 * the test. Both ways end in the same page, which the tests fill in through its controls and day
 * picker. The simulator's log is shared and emptied before each test, so the sent bodies are those
 * of the running test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { dependents, whatHappenedFields } from '../../../simulator/services/log';
import { REQUEST_PATHS, type ScreenData, type StepSubmission } from '../../services/requests';
import { decodeIdentifier } from '../../services/wireEncodings';
import { session } from '../../state/session';
import { fake } from '../../test/fakePlatform';
import { useTestTranslations } from '../../test/i18n';
import { recordNavigation, signedIn, simulatorForFile } from '../../test/screenSupport';
import { dayPickerOf } from '../../ui/dayPicker';
import { customEvents } from '../../ui/eventBus';
import { t } from '../../ui/i18n';
import { newRunOptions, RequestFlowRouter } from '../requests/flow';
import { logGuidelinesView } from './logGuidelinesView';
import { patientDetailsView } from './patientDetailsView';

const { sim, server } = simulatorForFile();
// Needed before the tests run, since one of them compares a dialog with a translated text.
beforeAll(() => useTestTranslations());
afterAll(() => server.close());

/**
 * Set by `startRun` alone, and kept so that the view can be ended after the test. Tests that use a
 * router directly leave it null.
 */
let host: logGuidelinesView | null = null;
beforeEach(() => {
  sim.log.length = 0;
  recordNavigation();
});
// Pickers are looked up in the whole document and removed, so that one left over cannot reach the
// next test.
afterEach(() => {
  host?.destroy();
  host = null;
  for (const picker of document.querySelectorAll('.date-picker')) picker.remove();
});

/**
 * The cast hides a possible null: an unknown id still gives null, which the tests use to see that
 * the step has gone.
 */
const $ = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T;
/**
 * True when the element or one of its ancestors is hidden. A missing element gives false, just
 * like a visible one.
 */
const hidden = (id: string) => !!$(id)?.closest('[hidden]');
const sentBodies = () => sim.requestsTo(REQUEST_PATHS.whathappenednext).map((r) => r.body as StepSubmission);

/** A new LoG request of a member, on its first step. */
async function startRun(email: string, lang = 'en'): Promise<void> {
  // The sign-in comes before the view is made. The member number given here is the one the sent
  // body must carry.
  signedIn(sim, email, { lang, memberIdLogin: 'M-4410' });
  host = new logGuidelinesView();
  await host.handleStartLog();
  expect($('logPatientDtlsConatainer')).not.toBeNull();
}

/**
 * Setting `checked` from a script fires no event, so the change event is sent by hand for the view
 * to react.
 */
function switchAccident(on: boolean): void {
  const box = $<HTMLInputElement>('toggle');
  box.checked = on;
  box.dispatchEvent(new Event('change', { bubbles: true }));
}

/**
 * Counts the requests first, so that it can be called repeatedly in one test. The short pause at
 * the end gives the view time to act on the reply, which comes after the request is logged.
 */
async function next(): Promise<void> {
  const before = sentBodies().length;
  $('logWhatHappenedNextBtn').click();
  await vi.waitFor(() => expect(sim.log.length).toBeGreaterThan(0));
  await vi.waitFor(() => expect(sentBodies().length).toBe(before + 1));
  await new Promise((resolve) => setTimeout(resolve, 20));
}

describe('what happened, a new request', () => {
  it('shows the listed valid fields, no number and no cancel, and sends the step', async () => {
    await startRun('log.mylf@kiv.test');
    expect(hidden('reqNumberDiv')).toBe(true);
    expect(hidden('logCancel')).toBe(true);
    expect($('logWHtreatmentDtlsProgressIcon').className).toBe('treatmentGreyIcon');
    expect($('logWHuplaodDocsProgressIcon').className).toBe('uploadGreyIcon');
    // The options must be exactly the dependents in their order, with no empty choice in front.
    expect([...$<HTMLSelectElement>('PATIENT_NAME_LOG').options].map((o) => o.value)).toEqual(
      dependents().map((d) => d.partyRoleRk),
    );
    expect(hidden('fieldDATE_OF_ACCIDENT_LOG')).toBe(true);

    $<HTMLSelectElement>('PATIENT_NAME_LOG').value = 'PR-2';
    // Has to come before the date and the injury text are filled: both belong to the accident and
    // are hidden until the toggle is on.
    switchAccident(true);
    dayPickerOf($<HTMLInputElement>('DATE_OF_ACCIDENT_LOG'))!.setWireValue('01/02/2024');
    // Quotes and a backslash have to be escaped in JSON, so this text shows that they arrive
    // unchanged.
    $<HTMLTextAreaElement>('INJURY_DETAILS_LOG').value = 'He said "ouch"\\';
    await next();
    const [body] = sentBodies();
    expect(body).toMatchObject({
      actionType: 'next',
      userType: 'member',
      requestNumber: '',
      memberNumber: 'M-4410',
      patientName: 'PR-2',
      page: 'whatHappened',
      requestType: 'LOG',
      requestVersion: 1,
    });
    // The login travels encoded, so it is decoded before it is compared.
    expect(decodeIdentifier('login', body.loginId)).toBe('log.mylf@kiv.test');
    // The patient is not among these items; it travels as `patientName` in the body itself.
    expect(body.requestChildModel.map((i) => [i.fieldCode, i.fieldValue])).toEqual([
      ['ACCIDENT_INDICATOR_LOG', 'Y'],
      ['DATE_OF_ACCIDENT_LOG', '01/02/2024'],
      ['INJURY_DETAILS_LOG', 'He said "ouch"\\'],
    ]);
    // The server took it: the step has left for the treatment step.
    expect($('logPatientDtlsConatainer')).toBeNull();
  });

  // The two stops come one after the other: first the date is empty, then, with the date filled
  // in, the text holds nothing but spaces.
  it('stops at an empty required field and at a shown blank-only text, and sends nothing', async () => {
    await startRun('log.mylf@kiv.test');
    switchAccident(true);
    $('logWhatHappenedNextBtn').click();
    expect($('DATE_OF_ACCIDENT_LOG').classList.contains('error')).toBe(true);
    dayPickerOf($<HTMLInputElement>('DATE_OF_ACCIDENT_LOG'))!.setWireValue('01/02/2024');
    $<HTMLTextAreaElement>('INJURY_DETAILS_LOG').value = '   ';
    $('logWhatHappenedNextBtn').click();
    expect($('INJURY_DETAILS_LOG').classList.contains('error')).toBe(true);
    // Nothing is expected to arrive, so there is nothing to wait for; the pause gives a request
    // sent by mistake time to show up in the log.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(sentBodies()).toEqual([]);
  });

  // The spaces stay in the field when the toggle goes back, but a hidden field is neither checked
  // nor sent, so the toggle's own item is the only one left.
  it('a blank-only text in a field the toggle hid again neither blocks nor travels', async () => {
    await startRun('log.mylf@kiv.test');
    switchAccident(true);
    $<HTMLTextAreaElement>('INJURY_DETAILS_LOG').value = '   ';
    switchAccident(false);
    await next();
    expect(sentBodies()[0].requestChildModel.map((i) => i.fieldCode)).toEqual(['ACCIDENT_INDICATOR_LOG']);
  });

  it('an error list keeps the step and its entries; the next try sends the same items', async () => {
    // This member's first "next" is refused.
    await startRun('log.labels@kiv.test');
    switchAccident(true);
    $<HTMLTextAreaElement>('INJURY_DETAILS_LOG').value = 'sprain';
    dayPickerOf($<HTMLInputElement>('DATE_OF_ACCIDENT_LOG'))!.setWireValue('01/02/2024');
    await next();
    expect(fake().dialogs.messages()).toEqual(['Please check the details of what happened.']);
    expect($<HTMLTextAreaElement>('INJURY_DETAILS_LOG').value).toBe('sprain');
    await next();
    const [first, second] = sentBodies();
    // The refused try must not change the entries, so the second body carries the same items in
    // the same order.
    expect(second.requestChildModel).toEqual(first.requestChildModel);
    expect($('logPatientDtlsConatainer')).toBeNull();
  });

  it('offline: the alert and nothing sent', async () => {
    await startRun('log.mylf@kiv.test');
    // The connection is cut after the step has loaded, since loading it needs the simulator.
    fake().setConnection('none');
    $('logWhatHappenedNextBtn').click();
    expect(fake().dialogs.messages()).toEqual([t('nointernet')]);
    expect(sentBodies()).toEqual([]);
  });
});

describe('what happened, dates and languages', () => {
  it('a day picked in Thai shows the Buddhist year and is still sent as the same day after a change to English', async () => {
    await startRun('log.mylf@kiv.test', 'th');
    switchAccident(true);
    const field = $<HTMLInputElement>('DATE_OF_ACCIDENT_LOG');
    dayPickerOf(field)!.open();
    // Day 1 exists in every month, so the test does not depend on the month in which it runs.
    dayPickerOf(field)!.element.querySelector<HTMLButtonElement>('button[data-day="1"]')!.click();
    expect(field.value).toMatch(/^01\/\d\d\/25\d\d$/);
    // The Buddhist year is the Gregorian year plus 543: 01/02/2567 becomes 01/02/2024. Day and
    // month stay as they are.
    const gregorian = field.value.replace(/\d{4}$/, (y) => String(Number(y) - 543));
    // The session is changed first, so the new language is in place when the event reaches its
    // listeners.
    session.set('lang', 'en');
    customEvents.trigger('language:change');
    expect(field.value).toBe(gregorian);
    await next();
    const date = sentBodies()[0].requestChildModel.find((i) => i.fieldCode === 'DATE_OF_ACCIDENT_LOG');
    expect(date?.fieldValue).toBe(gregorian);
  });
});

describe('what happened, an existing request', () => {
  it('shows the number, the saved patient, the cancel link and the icons the done list allows', () => {
    signedIn(sim, 'log.mylf@kiv.test');
    document.body.insertAdjacentHTML('beforeend', '<div id="letterOfGauaranteeMenuContent"></div>');
    const fields = whatHappenedFields();
    // The second field is the accident toggle. A saved "Y" must switch it on and show the date
    // field without any tap.
    fields[1].fieldValue = 'Y';
    const data: ScreenData = {
      requestNumber: 'LOG-1',
      requestVersion: 2,
      requestChildDTOList: fields as ScreenData['requestChildDTOList'],
      listOfDependents: dependents(),
      patientName: 'PR-3',
    };
    // With the treatment step done, its icon is yellow, while the documents icon stays grey
    // because that step is not in the list.
    const options = newRunOptions({
      isFromProgressIcon: true,
      submissionCompletedScreens: ['treatmentDetails'],
    });
    new RequestFlowRouter({ whatHappened: patientDetailsView }, data, options);
    expect($('requestNumber').textContent).toBe('LOG-1');
    expect(session.get('requestNumber')).toBe('LOG-1');
    expect($<HTMLSelectElement>('PATIENT_NAME_LOG').value).toBe('PR-3');
    expect(hidden('logCancel')).toBe(false);
    expect($<HTMLInputElement>('toggle').checked).toBe(true);
    expect(hidden('fieldDATE_OF_ACCIDENT_LOG')).toBe(false);
    expect($('logWHtreatmentDtlsProgressIcon').className).toBe('treatmentYellowIcon');
    expect($('logWHuplaodDocsProgressIcon').className).toBe('uploadGreyIcon');
  });

  it('a live documents icon adds its steps at the click, and they stay when the reload is refused', async () => {
    signedIn(sim, 'log.typed@kiv.test', { requestNumber: 'LOG-9' });
    document.body.insertAdjacentHTML('beforeend', '<div id="letterOfGauaranteeMenuContent"></div>');
    const data: ScreenData = {
      requestNumber: 'LOG-9',
      requestVersion: 1,
      requestChildDTOList: whatHappenedFields() as ScreenData['requestChildDTOList'],
      listOfDependents: dependents(),
      patientName: 'PR-1',
    };
    // A finished summary alone is enough to make the documents icon live, although neither step
    // before it is listed.
    const options = newRunOptions({ isFromProgressIcon: true, submissionCompletedScreens: ['summary'] });
    new RequestFlowRouter({ whatHappened: patientDetailsView }, data, options);
    expect($('logWHuplaodDocsProgressIcon').className).toBe('uploadSumIcon');
    $('logWHuplaodDocsProgressIcon').click();
    // Read right after the click, before a reply can arrive: both steps are added at the tap
    // itself.
    expect(options.submissionCompletedScreens).toEqual(['summary', 'treatmentDetails', 'uploadLogDoc']);
    await vi.waitFor(() =>
      expect(fake().dialogs.messages()).toEqual(['The request could not be loaded. Please try again.']),
    );
    expect(options.targetScreen).toBe('uploadLogDoc');
    // The refusal takes nothing back: the target and the added steps stay, and so does the page.
    expect(options.submissionCompletedScreens).toEqual(['summary', 'treatmentDetails', 'uploadLogDoc']);
    expect($('logPatientDtlsConatainer')).not.toBeNull();
  });
});
