/*
 * Runs the claim's first step against the simulator, from the start screen through to the requests
 * sent and the screen that follows. The cases share one simulator, one host view and one list of
 * recorded routes, which are reset around each case. Helpers fill the page through DOM events as a
 * member would, and the checks read the simulator's request log, the fake dialogs and the
 * document. The groups cover a new claim, a claim reopened by its icon or from the list, and the
 * back button.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { claimsOf } from '../../../simulator/services/claim';
import { macWhatHappenedProgressIconModel } from '../../services/requestModels';
import {
  REQUEST_PATHS,
  type RequestStep,
  type StepSubmission,
  sectionRequest,
} from '../../services/requests';
import { decodeIdentifier } from '../../services/wireEncodings';
import { session } from '../../state/session';
import { fake } from '../../test/fakePlatform';
import { useTestTranslations } from '../../test/i18n';
import { recordNavigation, signedIn, simulatorForFile } from '../../test/screenSupport';
import { dayPickerOf } from '../../ui/dayPicker';
import { logAClaimMenuView } from './logAClaimMenuView';
import { macRequestFlowBaseView } from './macRequestFlowBaseView';

/**
 * One simulator serves the whole file, so its log and faults would carry over between cases
 * without the reset below.
 */
const { sim } = simulatorForFile();
// Each case runs a claim through the simulator from its start screen: slow on a busy machine.
vi.setConfig({ testTimeout: 30_000 });
beforeAll(() => useTestTranslations());

/**
 * Set by the case that opens the start screen and destroyed after it; null means there is nothing
 * to destroy.
 */
let host: logAClaimMenuView | null = null;
let routes: string[] = [];
beforeEach(() => {
  // Empties the log in place, so request indexes such as sent()[0] count from the start of the
  // case.
  sim.log.length = 0;
  sim.clearFaults();
  routes = recordNavigation();
});
afterEach(() => {
  // The host may already be null here, because resuming from the list destroys it midway.
  host?.destroy();
  host = null;
  for (const picker of document.querySelectorAll('.date-picker')) picker.remove();
});

/**
 * The cast hides a missing element from the type checker: at run time the result can be null,
 * which the not.toBeNull checks rely on.
 */
const $ = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T;
/**
 * A missing element counts as hidden, and so does one inside a hidden ancestor. A true result
 * therefore does not prove that the element exists.
 */
const hidden = (id: string) => !$(id) || !!$(id).closest('[hidden]');
/**
 * Reads the log afresh on each call, so call it again after another Next instead of keeping the
 * array.
 */
const sent = () => sim.requestsTo(REQUEST_PATHS.whathappenednext).map((r) => r.body as StepSubmission);
/**
 * A fixed 20 ms wait, for clicks whose work cannot be awaited and for checks that nothing
 * happened, where there is no condition to poll.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 20));

/** A new claim of a member, on its first step. */
async function startClaim(email: string, lang = 'en'): Promise<void> {
  // The session has to be in place before the start screen is built, since the view reads its
  // member, policy and language from it.
  signedIn(sim, email, { lang, memberIdLogin: 'M-5520', policyRoleLogin: '1', planName: 'Health Care Plan' });
  host = new logAClaimMenuView();
  // The guidelines arrive asynchronously; the step is opened once their Next button exists.
  await vi.waitFor(() => expect($('maClaimGuidelinesNextBtn')).not.toBeNull());
  await host.handleLogAClaimMenuOptions();
  expect($('macWhatHappenedConatainer')).not.toBeNull();
}

/**
 * Setting checked from code fires no event, so the change is dispatched by hand. It must bubble to
 * reach listeners placed on an ancestor.
 */
function switchToggle(code: string, on: boolean): void {
  const box = $<HTMLInputElement>(`${code}_box`);
  box.checked = on;
  box.dispatchEvent(new Event('change', { bubbles: true }));
}

/**
 * Assigns the value first and then fires keyup, so a listener sees the finished text. The listener
 * may rewrite it: the place loses its quotes this way, so the value afterwards can differ from the
 * one passed.
 */
function type(id: string, value: string): void {
  const field = $<HTMLInputElement>(id);
  field.value = value;
  field.dispatchEvent(new KeyboardEvent('keyup', { bubbles: true }));
}

/**
 * A click gives back no promise, so the short wait lets the request and the redraw finish.
 */
async function next(): Promise<void> {
  $('lacPatientInfoStartBtn').click();
  await tick();
}

/** Fills the accident and sends the step; resolves with the body sent. */
async function fillAccidentAndSend(): Promise<StepSubmission> {
  // The toggle comes first because the accident fields stay hidden until it is on, and hidden
  // fields are not sent.
  switchToggle('ACCIDENT_INDICATOR', true);
  // The picker takes the Gregorian day/month/year form whatever the interface language. Without a
  // picker the optional call sets nothing and the date stays empty.
  dayPickerOf($<HTMLInputElement>('DATE_OF_ACCIDENT'))?.setWireValue('05/03/2024');
  type('PLACE_OF_ACCIDENT', 'Orchard Road');
  type('ACCIDENT_DETAILS', 'Slipped on a wet floor');
  await next();
  // Takes the latest body, so it also works when the step was sent before; if Next was blocked and
  // nothing was ever sent, the result is undefined despite the cast.
  return sent().at(-1) as StepSubmission;
}

describe('what happened, a new claim', () => {
  it('shows the fields in page order with their stars, no number, no cancel and no responding icon', async () => {
    await startClaim('claim.sggi@kiv.test');
    const rows = [...$('macWhatHappenedForm').querySelectorAll<HTMLElement>('.form-row')];
    // The three accident rows are in the document from the start and merely hidden, so revealing
    // them needs no redraw.
    expect(rows.map((r) => r.id)).toEqual([
      'fieldPATIENT_NAME',
      'fieldHOSPITAL_INDICATOR',
      'fieldACCIDENT_INDICATOR',
      'fieldDATE_OF_ACCIDENT',
      'fieldPLACE_OF_ACCIDENT',
      'fieldACCIDENT_DETAILS',
    ]);
    // Looks at the row's own hidden flag, not at its ancestors.
    expect(rows.filter((r) => !r.hidden).map((r) => r.id)).toEqual([
      'fieldPATIENT_NAME',
      'fieldHOSPITAL_INDICATOR',
      'fieldACCIDENT_INDICATOR',
    ]);
    expect([...$<HTMLSelectElement>('PATIENT_NAME').options].map((o) => o.value)).toEqual([
      'PR-11',
      'PR-12',
      'PR-13',
    ]);
    expect(hidden('reqNumberDiv')).toBe(true);
    expect(hidden('macCancel')).toBe(true);
    // SG_GI: personal information before the documents, the upload icon in its PI look.
    expect([...document.querySelectorAll('.progress-icons > *')].map((el) => el.id || 'current')).toEqual([
      'current',
      'macWHtreatmentDtlsProgressIcon',
      'macWHadditonalInfoProgressIcon',
      'macWHPersonalInfoProgressIcon',
      'macWHuplaodDocsProgressIcon',
    ]);
    expect($('macWHuplaodDocsProgressIcon').classList.contains('uploadGreyIconPI')).toBe(true);
    // On a new claim the treatment step is not done yet, so its icon must not ask the server for a
    // section.
    $('macWHtreatmentDtlsProgressIcon').click();
    await tick();
    expect(sim.requestsTo(REQUEST_PATHS.claimgetsection)).toHaveLength(0);
  });

  it('a field list out of order, with a code the page does not know, keeps the page order and never sends it', async () => {
    // Starts by hand instead of through startClaim, because the prepared reply has to be set
    // before the step is opened.
    signedIn(sim, 'claim.mygi@kiv.test', { memberIdLogin: 'M-5520', policyRoleLogin: '1' });
    host = new logAClaimMenuView();
    // Replaces the server's reply with three fields: the place ahead of the patient, and one code
    // without a block on the page.
    sim.fail(REQUEST_PATHS.guidelinenext, {
      kind: 'json',
      body: {
        requestNumber: '',
        requestVersion: 1,
        listOfDependents: [{ partyRoleRk: 'PR-11', dependentName: '<i>Lim</i>' }],
        requestChildDTOList: [
          {
            fieldCode: 'PLACE_OF_ACCIDENT',
            fieldName: 'Place <b>x</b>',
            isDisplay: 'N',
            isValid: 'Y',
            isMandatory: 'N',
          },
          { fieldCode: 'PATIENT_NAME', fieldName: 'Patient', isDisplay: 'N', isValid: 'Y', isMandatory: 'Y' },
          { fieldCode: 'MYSTERY', fieldName: 'Mystery', isDisplay: 'N', isValid: 'Y', isMandatory: 'Y' },
        ],
      },
    });
    await host.handleLogAClaimMenuOptions();
    const rows = [...$('macWhatHappenedForm').querySelectorAll('.form-row')].map((r) => r.id);
    // Two rows remain from three fields: the patient moves ahead of the place, and the unknown
    // code is dropped without an error.
    expect(rows).toEqual(['fieldPATIENT_NAME', 'fieldPLACE_OF_ACCIDENT']);
    // Labels are text without their tags, names plain text.
    expect($('labelPLACE_OF_ACCIDENT').textContent).toBe('Place x');
    expect($('labelPLACE_OF_ACCIDENT').querySelector('b')).toBeNull();
    // The tags of a dependant's name stay visible as characters, while those of a label are
    // removed; neither may become elements.
    expect($<HTMLSelectElement>('PATIENT_NAME').options[0].textContent).toBe('<i>Lim</i>');
    expect(hidden('mandatoryPLACE_OF_ACCIDENT')).toBe(true);
    expect($<HTMLInputElement>('PLACE_OF_ACCIDENT').required).toBe(false);
  });

  it.each([
    ['en', 'Were you admitted to hospital?'],
    ['th', 'คุณได้เข้ารับการรักษาในโรงพยาบาลหรือไม่?'],
    ['bhs', 'Apakah Anda dirawat di rumah sakit?'],
  ])('the server labels come in the language the start named (%s)', async (lang, label) => {
    // The language goes into the session before the start request, so the labels arrive already
    // translated and are not looked up on the page.
    await startClaim('claim.idgi@kiv.test', lang);
    expect($('labelHOSPITAL_INDICATOR').textContent).toBe(label);
  });

  it('the accident toggle reveals its fields by the reveal rule and hides them again keeping their text', async () => {
    await startClaim('claim.mylf@kiv.test');
    // Switching on must both show the rows and set their required flags, which Next later checks.
    switchToggle('ACCIDENT_INDICATOR', true);
    // Revealed: an empty mandatory flag is required with its star; "N" is optional.
    expect(hidden('fieldDATE_OF_ACCIDENT')).toBe(false);
    expect($<HTMLInputElement>('DATE_OF_ACCIDENT').required).toBe(true);
    expect($<HTMLInputElement>('ACCIDENT_DETAILS').required).toBe(false);
    expect(hidden('mandatoryACCIDENT_DETAILS')).toBe(true);
    expect($<HTMLInputElement>('DATE_OF_ACCIDENT').placeholder).toBe('DD/MM/YYYY');
    type('PLACE_OF_ACCIDENT', 'Jalan Ampang');
    // Off and on again: the row disappears, but its input keeps the text, so a toggle pressed by
    // mistake costs the member nothing.
    switchToggle('ACCIDENT_INDICATOR', false);
    expect(hidden('fieldPLACE_OF_ACCIDENT')).toBe(true);
    switchToggle('ACCIDENT_INDICATOR', true);
    expect($<HTMLInputElement>('PLACE_OF_ACCIDENT').value).toBe('Jalan Ampang');
  });

  it('Next sends the step: patient apart, toggles, a Thai date as Gregorian, texts as typed', async () => {
    await startClaim('claim.thlf@kiv.test', 'th');
    expect($<HTMLInputElement>('DATE_OF_ACCIDENT').placeholder).toBe('วว/ดด/ปปปป');
    $<HTMLSelectElement>('PATIENT_NAME').value = 'PR-12';
    switchToggle('HOSPITAL_INDICATOR', true);
    switchToggle('ACCIDENT_INDICATOR', true);
    dayPickerOf($<HTMLInputElement>('DATE_OF_ACCIDENT'))?.setWireValue('05/03/2024');
    // The picker shows the Buddhist year, 2024 + 543 = 2567, while the value it hands over for
    // sending stays Gregorian.
    expect($<HTMLInputElement>('DATE_OF_ACCIDENT').value).toBe('05/03/2567');
    type('PLACE_OF_ACCIDENT', `O'Hara "Mall" \\ 2`);
    // The place loses its apostrophe, double quotes and backslash as it is typed. Two spaces
    // remain before the 2 because the backslash stood between them.
    expect($<HTMLInputElement>('PLACE_OF_ACCIDENT').value).toBe('OHara Mall  2');
    type('ACCIDENT_DETAILS', `Fell at the "kid's" corner`);
    await next();
    const body = sent()[0];
    // Compares the key order as well as the names, so a reordered body fails here too.
    expect(Object.keys(body)).toEqual([
      'polNo',
      'actionType',
      'lang',
      'loginId',
      'userType',
      'requestNumber',
      'memberNumber',
      'patientName',
      'page',
      'entity',
      'requestType',
      'requestChildModel',
      'requestVersion',
    ]);
    // Policy number and login travel encoded in this request, so they are decoded before
    // comparing.
    expect(decodeIdentifier('policy', body.polNo)).toBe('THLF-CLM-0001');
    expect(decodeIdentifier('login', body.loginId)).toBe('claim.thlf@kiv.test');
    // A claim not yet saved has no number, and the empty string tells that apart from a reopened
    // one.
    expect(body).toMatchObject({ lang: 'th', requestNumber: '', patientName: 'PR-12', page: 'whatHappened' });
    expect(body.requestType).toBe('CLAIM');
    // Indexed by code for the checks below; insertion order is kept, so the keys still show the
    // order sent. The patient is missing from them because it travels as patientName.
    const items = Object.fromEntries(body.requestChildModel.map((i) => [i.fieldCode, i]));
    expect(Object.keys(items)).toEqual([
      'HOSPITAL_INDICATOR',
      'ACCIDENT_INDICATOR',
      'DATE_OF_ACCIDENT',
      'PLACE_OF_ACCIDENT',
      'ACCIDENT_DETAILS',
    ]);
    expect(items.HOSPITAL_INDICATOR.fieldValue).toBe('Y');
    expect(items.DATE_OF_ACCIDENT.fieldValue).toBe('05/03/2024');
    // Unlike the place, the details keep their quotes.
    expect(items.ACCIDENT_DETAILS).toMatchObject({ fieldValue: `Fell at the "kid's" corner` });
    expect(items.ACCIDENT_INDICATOR).not.toHaveProperty('configRk');
    expect(items.ACCIDENT_INDICATOR).not.toHaveProperty('fieldValidationMap');
    expect(items.ACCIDENT_INDICATOR).not.toHaveProperty('radioFullValue');
    // The reply opens treatment details, with only this step counted as done.
    expect($('macTreatmentDtlsConatainer')).not.toBeNull();
    expect($('macWhatHappenedConatainer')).toBeNull();
  });

  it('blocks Next with red borders for empty required and blank-only shown fields, not for hidden ones', async () => {
    await startClaim('claim.sglf@kiv.test');
    switchToggle('ACCIDENT_INDICATOR', true);
    // Three spaces are not an empty value, so this tests the blank check separately from the
    // required check.
    type('ACCIDENT_DETAILS', '   ');
    await next();
    expect(sent()).toHaveLength(0);
    expect($('DATE_OF_ACCIDENT').classList.contains('error')).toBe(true);
    expect($('PLACE_OF_ACCIDENT').classList.contains('error')).toBe(true);
    dayPickerOf($<HTMLInputElement>('DATE_OF_ACCIDENT'))?.setWireValue('05/03/2024');
    // The border is cleared by the field's change handler, so the event is fired by hand after the
    // picker is set.
    $('DATE_OF_ACCIDENT').dispatchEvent(new Event('change', { bubbles: true }));
    expect($('DATE_OF_ACCIDENT').classList.contains('error')).toBe(false);
    type('PLACE_OF_ACCIDENT', 'Changi');
    await next();
    // Date and place are now filled, so the blank details alone hold the step back.
    expect(sent()).toHaveLength(0);
    expect($('ACCIDENT_DETAILS').classList.contains('error')).toBe(true);
    // Validation speaks through the red borders alone; no alert may open.
    expect(fake().dialogs.shown).toHaveLength(0);
    // Hidden, the blank details neither block nor travel.
    switchToggle('ACCIDENT_INDICATOR', false);
    await next();
    expect(sent()).toHaveLength(1);
    // With the accident off, just the two toggles travel as fields; the three hidden ones are left
    // out altogether.
    expect(sent()[0].requestChildModel.map((i) => i.fieldCode)).toEqual([
      'HOSPITAL_INDICATOR',
      'ACCIDENT_INDICATOR',
    ]);
  });

  it('a refused Next alerts, keeps every value and sends them again', async () => {
    await startClaim('claim.phlf@kiv.test');
    // The fault answers a single request: it is never cleared here, yet the second Next goes
    // through.
    sim.fail(REQUEST_PATHS.whathappenednext, { kind: 'json', body: { errorList: ['error.claim.refused'] } });
    await fillAccidentAndSend();
    expect(fake().dialogs.messages()).toEqual(['error.claim.refused']);
    expect($<HTMLInputElement>('PLACE_OF_ACCIDENT').value).toBe('Orchard Road');
    expect($<HTMLInputElement>('ACCIDENT_INDICATOR_box').checked).toBe(true);
    await next();
    // The refused body is at index 0, so the repeat is at index 1.
    const items = sent()[1].requestChildModel;
    expect(items.find((i) => i.fieldCode === 'PLACE_OF_ACCIDENT')?.fieldValue).toBe('Orchard Road');
    expect(items.find((i) => i.fieldCode === 'ACCIDENT_INDICATOR')?.fieldValue).toBe('Y');
    expect($('macTreatmentDtlsConatainer')).not.toBeNull();
  });

  it('offline, Next alerts and sends nothing', async () => {
    await startClaim('claim.mylf@kiv.test');
    // The connection drops after the step is open, so the alert can come only from Next.
    fake().setConnection('none');
    await next();
    expect(fake().dialogs.messages()).toEqual([
      'Network connection is not available, Please try again later',
    ]);
    expect(sent()).toHaveLength(0);
  });
});

describe('what happened, an existing claim', () => {
  /** A claim sent past "what happened" and reopened by the treatment step's icon. */
  async function reopen(email: string, lang = 'en'): Promise<string> {
    // Next has to succeed first: that saves the claim, gives it a number and marks the step as
    // done, without which the treatment screen's icon would not answer.
    await startClaim(email, lang);
    await fillAccidentAndSend();
    // The claim just made is the last one in the simulator, which may still hold claims of earlier
    // cases.
    const number = String([...claimsOf(sim).values()].at(-1)?.requestNumber);
    $('macTDwhatHappenedProgressIcon').click();
    await vi.waitFor(() => expect($('macWhatHappenedConatainer')).not.toBeNull());
    return number;
  }

  /** The same claim resumed from the claims-submitted-online list, on a page of its own. */
  async function resumeFromList(email: string, done: RequestStep[]): Promise<string> {
    await startClaim(email);
    await fillAccidentAndSend();
    const number = String([...claimsOf(sim).values()].at(-1)?.requestNumber);
    // Takes the start screen away, as on a page reached from the list; the null keeps the cleanup
    // from destroying it again.
    host?.destroy();
    host = null;
    // The destroyed host no longer supplies the region the step is drawn into, so an empty one
    // with the same id is added.
    const region = document.createElement('div');
    region.id = 'makeAClaimMenuContent';
    $('container').append(region);
    // The section request below is given the type and the step but no number, so the session has
    // to hold it beforehand.
    session.set('requestNumber', number);
    const reply = await macWhatHappenedProgressIconModel().save(sectionRequest('CLAIM', 'whatHappened'));
    // Stops at once on a failed load and narrows the type, so that reply.reply can be read below.
    if (reply.kind !== 'ok') throw new Error('no section');
    new macRequestFlowBaseView(reply.reply, {
      targetScreen: 'whatHappened',
      isFromProgressIcon: true,
      isReadOnly: false,
      submissionCompletedScreens: done,
      isFromListingScreen: true,
      isPersonalInfoScreenAvailable: true,
    });
    return number;
  }

  it('shows its number, the saved patient and values (a Thai year +543), cancel, and the icons by the done list', async () => {
    const number = await reopen('claim.thlf@kiv.test', 'th');
    expect(hidden('reqNumberDiv')).toBe(false);
    expect($('requestNumber').textContent).toBe(number);
    // The helper never touches the select, so the saved patient is the first option.
    expect($<HTMLSelectElement>('PATIENT_NAME').value).toBe('PR-11');
    expect($<HTMLInputElement>('ACCIDENT_INDICATOR_box').checked).toBe(true);
    expect($<HTMLInputElement>('DATE_OF_ACCIDENT').value).toBe('05/03/2567');
    expect($<HTMLInputElement>('PLACE_OF_ACCIDENT').value).toBe('Orchard Road');
    expect(hidden('macCancel')).toBe(false);
    // Back from treatment by its icon: only this step counts as done.
    expect($('macWHtreatmentDtlsProgressIcon').className).toContain('treatmentGreyIcon');
    expect($('macWHadditonalInfoProgressIcon').className).toContain('addInfoGreyIcon');
    // TH_LF: documents before personal information.
    const ids = [...document.querySelectorAll('.progress-icons > *')].map((el) => el.id);
    // The order of these two steps depends on the entity: here documents come first, whereas the
    // SG_GI case above has personal information first.
    expect(ids.indexOf('macWHuplaodDocsProgressIcon')).toBeLessThan(
      ids.indexOf('macWHPersonalInfoProgressIcon'),
    );
    expect($('macWHPersonalInfoProgressIcon').className).toContain('personalInfoGreyIcon');
  });

  it('a done icon loads its step with the claim section request; a not-done one does nothing', async () => {
    // Additional information is left out of the done list, so its icon serves as the one that must
    // not respond.
    await resumeFromList('claim.sggi@kiv.test', ['whatHappened', 'treatmentDetails', 'personalInfo']);
    expect($('macWHPersonalInfoProgressIcon').className).toContain('personalInfoSumIcon');
    expect($('macWHuplaodDocsProgressIcon').className).toContain('uploadGreyIconPI');
    // Getting here already sent requests; emptying the log makes index 0 below the one caused by
    // the icon.
    sim.log.length = 0;
    $('macWHadditonalInfoProgressIcon').click();
    await tick();
    expect(sim.requestsTo(REQUEST_PATHS.claimgetsection)).toHaveLength(0);
    $('macWHPersonalInfoProgressIcon').click();
    await vi.waitFor(() => expect($('macPersonalInfoConatainer')).not.toBeNull());
    const body = sim.requestsTo(REQUEST_PATHS.claimgetsection)[0].body as Record<string, unknown>;
    expect(body).toMatchObject({
      pageNo: 'personalInfo',
      requestType: 'CLAIM',
      isNewAppRequest: '2',
      appVersionNo: 0,
    });
    expect($('macWhatHappenedConatainer')).toBeNull();
  });

  it('Next of a reopened claim sends its number', async () => {
    const number = await reopen('claim.sgrl@kiv.test');
    await next();
    expect($('macTreatmentDtlsConatainer')).not.toBeNull();
    // The new claim sent an empty number; a reopened one must name itself, so that the server
    // updates the same claim.
    expect(sent().at(-1)?.requestNumber).toBe(number);
  });

  it('cancel asks, sends the claim cancel and returns to the start screen as it was', async () => {
    const number = await reopen('claim.mygi@kiv.test');
    $('cancel').click();
    await tick();
    expect(fake().dialogs.open[0]).toMatchObject({
      message: 'Are you sure you want to cancel the request ?',
    });
    // Button 2 declines: the dialog closes and no status request may follow. Button 1, pressed
    // further down, confirms.
    fake().dialogs.press(2);
    await tick();
    expect(sim.requestsTo(REQUEST_PATHS.updaterequeststatus)).toHaveLength(0);
    $('cancel').click();
    await tick();
    fake().dialogs.press(1);
    await vi.waitFor(() => expect($('macWhatHappenedConatainer')).toBeNull());
    const body = sim.requestsTo(REQUEST_PATHS.updaterequeststatus)[0].body as Record<string, unknown>;
    // Compares the whole body, so an added field fails too. Login and policy number are plain
    // here, unlike the encoded ones of the step request.
    expect(body).toEqual({
      lang: 'en',
      entity: 'MY_GI',
      requestNumber: number,
      status: 'CAN',
      requestVersion: 1,
      requestType: 'CLAIM',
      loginId: 'claim.mygi@kiv.test',
      smsEnabilityParam: 'MAKE_A_CLAIM',
      userType: 'member',
      policyNumber: 'MYGI-CLM-0001',
      planName: 'Health Care Plan',
      insuredName: '',
    });
    // The start screen was kept behind the step and is shown again, which is why no route is
    // recorded.
    expect(hidden('makeAClaimViewMain')).toBe(false);
    expect(hidden('makeAClaimMenuContent')).toBe(true);
    expect($('menu').hidden).toBe(false);
    expect(routes).toEqual([]);
  });

  it('cancel of a claim reopened from the list ends on a fresh start screen', async () => {
    await resumeFromList('claim.idgi@kiv.test', []);
    $('cancel').click();
    await tick();
    fake().dialogs.press(1);
    // The start screen was destroyed on the way here, so there is none to uncover and the app
    // navigates to a new one.
    await vi.waitFor(() => expect(routes).toEqual(['logAClaim']));
    expect($('macWhatHappenedConatainer')).toBeNull();
  });

  it('a refused cancel keeps the step and its cancel link', async () => {
    await reopen('claim.mylf@kiv.test');
    // Set after the reopening and for the status path, so the steps leading here run undisturbed.
    sim.fail(REQUEST_PATHS.updaterequeststatus, {
      kind: 'json',
      body: { errorList: ['error.cannot.cancel'] },
    });
    $('cancel').click();
    await tick();
    fake().dialogs.press(1);
    // Checks for containment because the confirmation question may be among the messages as well.
    await vi.waitFor(() => expect(fake().dialogs.messages()).toContain('error.cannot.cancel'));
    expect(hidden('macCancel')).toBe(false);
  });
});

describe('back from what happened', () => {
  it('asks first; "Cancel" changes nothing and "OK" shows the guidelines as they were left', async () => {
    await startClaim('claim.sggi@kiv.test');
    expect($('back').hidden).toBe(false);
    expect($('back').classList.contains('claimsList')).toBe(true);
    $('back').click();
    await tick();
    expect(fake().dialogs.open[0].message).toBe(
      'Your changes may not have been saved. Are you sure you want to navigate away from this page?',
    );
    // Button 0 stands for leaving the dialog without "OK"; the step must stay in the document.
    fake().dialogs.press(0);
    await tick();
    expect($('macWhatHappenedConatainer')).not.toBeNull();
    $('back').click();
    await tick();
    fake().dialogs.press(1);
    await tick();
    expect($('macWhatHappenedConatainer')).toBeNull();
    expect(hidden('makeAClaimViewMain')).toBe(false);
    expect($('pageTitle').dataset.i18n).toBe('make_a_claim');
    expect($('menu').hidden).toBe(false);
    // The step's back handler has to go with it, or a later press would ask about a page that is
    // no longer shown.
    expect($('back').onclick).toBeNull();
  });
});
