/*
 * Drives the add-policy form against a simulated insurer, from choosing a country through
 * validation and the one-time code to the final add. Most tests follow the same path: member signs
 * in a new account, open shows the form, fill completes it, and a submit leads to the code step, a
 * dialog or nothing. Results are read from the page, the simulator's request log, the fake dialogs
 * and the counters below. The simulator, appState and session are shared by the tests, so each one
 * starts from a cleared log and its own account.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { json } from '../../../simulator/core';
import { VALID_OTP } from '../../../simulator/services/signin';
import { ADD_POLICY_PATH, VALIDATE_ADD_POLICY_PATH } from '../../services/addPolicy';
import { POLICY_LISTING_PATH } from '../../services/policies';
import { CONFIG_MAP_PATH, POLICY_PATTERN_PATH } from '../../services/policyForm';
import { OTP_PATH } from '../../services/signin';
import { decodeIdentifier } from '../../services/wireEncodings';
import { setAppRouter } from '../../shell/navigation';
import { appState } from '../../state/appState';
import { session } from '../../state/session';
import { fake } from '../../test/fakePlatform';
import { useTestTranslations } from '../../test/i18n';
import {
  bodiesTo,
  byId as el,
  pause,
  chooseOption as select,
  shown,
  signedIn,
  simulatorForFile,
  tapId as tap,
  waitFor,
} from '../../test/screenSupport';
import { bindCloseModal } from '../../ui/modal';
import { addPolicyView } from './addPolicyView';
import { myPolicyView } from './myPolicyView';

const { sim, server } = simulatorForFile();
beforeAll(async () => {
  await useTestTranslations();
  // Bound once for the file; several tests click .modal-close and then check what closing the
  // dialog leads to.
  bindCloseModal();
});
afterAll(() => server.close());

const VALIDATE = VALIDATE_ADD_POLICY_PATH;
const ADD = ADD_POLICY_PATH;
const OTP = OTP_PATH;
const PATTERN = POLICY_PATTERN_PATH;

let routes: string[];
let reloads: number;
let closed: number;
let view: addPolicyView | null = null;
beforeEach(() => {
  // Setting the length to 0 empties the existing log array in place, so expectations such as "one
  // request" count from the start of the current test. clearFaults drops prepared replies that an
  // earlier test left unused.
  sim.log.length = 0;
  sim.clearFaults();
  routes = [];
  reloads = 0;
  closed = 0;
  setAppRouter({
    navigate: (f) => routes.push(f),
    current: () => routes.at(-1) ?? null,
    reload: () => {
      reloads += 1;
    },
  });
});
afterEach(() => {
  // Null when a test never called open, as in the my-policies test, which destroys its own page.
  view?.destroy();
  view = null;
});

const bodies = (path: string) => bodiesTo(sim, path);
/**
 * A brief fixed pause for two uses: letting a reply be handled, and giving an unwanted request or
 * dialog time to appear before a test asserts that there is none.
 */
const settle = () => pause(20);

let counter = 0;
/** A fresh member of the simulator (so added policies never carry over), signed in without a code. */
function member(entity = 'MY_GI', keys: Parameters<typeof signedIn>[2] = {}, extra = {}): string {
  // Makes each email unique, ending in unit1, unit2 and so on before the domain. The mobile number
  // below is the one that the code step later shows, in full or masked down to 6789.
  counter += 1;
  const email = `addpolicy.unit${counter}@kiv.test`;
  sim.insurer.addAccount({
    email,
    password: 'x',
    purpose: 'unit test',
    login: { wsEntity: entity, mobileNumber: '60123456789' },
    policies: [],
    extra,
  });
  // keys is spread last, so a test can override the entity or the trust setting, or add others
  // such as lang.
  signedIn(sim, email, { entity, isTrustMeApplicable: 'true', ...keys });
  return email;
}

/**
 * The close callback only counts and leaves the form in the page, which lets the cancel test press
 * the button again after the first close. A member has to be signed in before this is called.
 */
async function open(): Promise<void> {
  const region = document.createElement('div');
  region.id = 'addPolicyContainer';
  document.body.append(region);
  view = new addPolicyView(region, {
    close: () => {
      closed += 1;
    },
  });
  await shown('#addPolicyForm');
}

async function fill(
  country: string,
  policyNumber: string,
  dob: [string, string, string],
  fields: Record<string, string> = {},
): Promise<void> {
  // The country comes first, and the wait for countryCode to be enabled shows that the form has
  // taken the choice in before the policy number is entered.
  select('COUNTRY', country);
  await waitFor(() => expect(el<HTMLSelectElement>('countryCode').disabled).toBe(false));
  el<HTMLInputElement>('POLNO').value = policyNumber;
  // Setting value from code fires no event, so leaving the field is imitated here; that is what
  // makes the form ask for the policy number's pattern. The lines after it wait for the request
  // and then give its reply time to be applied before the other fields are filled.
  el('POLNO').dispatchEvent(new FocusEvent('focusout', { bubbles: true }));
  await waitFor(() => expect(sim.requestsTo(PATTERN).length).toBeGreaterThan(0));
  await settle();
  // The date selects carry the language in their ids: enDOBDay in English, thDOBDay in Thai.
  const lang = session.lang();
  el<HTMLSelectElement>(`${lang}DOBDay`).value = dob[0];
  el<HTMLSelectElement>(`${lang}DOBMonth`).value = dob[1];
  el<HTMLSelectElement>(`${lang}DOBYear`).value = dob[2];
  for (const [id, value] of Object.entries(fields)) el<HTMLInputElement>(id).value = value;
}

/**
 * For this policy number the pattern makes DOB and HKID mandatory, and the simulator accepts these
 * values, so it serves as the standard route to the code step.
 */
const fillMy200 = () => fill('MY', 'MY-ADD-200', ['15', '03', '2000'], { HKID: 'S1234567A' });

/**
 * Needs a filled form whose validation will ask for a code; otherwise #otpMainId never appears and
 * the wait fails.
 */
async function submitToStep(): Promise<void> {
  tap('submit');
  await shown('#otpMainId');
}

describe('the submit', () => {
  it('before an accepted pattern sends nothing and alerts nothing; the faulty fields keep their mark', async () => {
    member();
    await open();
    select('COUNTRY', 'MY');
    await waitFor(() => expect(el<HTMLSelectElement>('countryCode').disabled).toBe(false));
    tap('submit');
    await settle();
    expect(sim.requestsTo(VALIDATE)).toHaveLength(0);
    expect(fake().dialogs.shown).toHaveLength(0);
    expect(el('enDOBDay').classList.contains('error')).toBe(true);
    // The fields are not left required after the submit, so the error class alone carries the
    // mark.
    expect(el<HTMLSelectElement>('enDOBDay').required).toBe(false);
  });

  it.each([
    ['an incomplete date', ['15', '03', ''], 'Invalid Date'],
    ['a date after today', ['11', '06', '2026'], 'Date Of Birth cannot exceed'],
  ] as const)('%s: its alert and no request', async (_name, dob, message) => {
    // Only Date is faked. Timers stay real, because waitFor and settle depend on them.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 5 is June and today is the 10th; the second row's 11/06 is one day
    // too late.
    vi.setSystemTime(new Date(2026, 5, 10));
    onTestFinished(() => {
      vi.useRealTimers();
    });
    // Neither the map nor the pattern asks for the date: the check runs all the same.
    sim.fail(CONFIG_MAP_PATH, json({ MY: '', 'MY-code': '60', 'MY-length': '9-10' }));
    sim.fail(PATTERN, json({ errorList: [], fieldMap: { mandatory: [] }, entity: 'MY_GI' }));
    member();
    await open();
    // The rows are declared as const, which makes dob a readonly tuple; spreading it gives the
    // mutable one that fill accepts.
    await fill('MY', 'ANY', [...dob]);
    tap('submit');
    await waitFor(() => expect(fake().dialogs.shown).toHaveLength(1));
    expect(fake().dialogs.messages()[0]).toContain(message);
    expect(fake().dialogs.shown[0].title).toBe('Unable to Process');
    expect(sim.requestsTo(VALIDATE)).toHaveLength(0);
  });

  it('sends the fields in order, hidden ones as typed, the Thai year Gregorian, the map as JSON text', async () => {
    const email = member('MY_GI', { lang: 'th' });
    await open();
    el<HTMLInputElement>('CERTNO').value = '';
    // Under Thai the year is chosen in the Buddhist calendar: 2543 - 543 = 2000, hence the
    // dtOfBirth of 2000-03-15 expected below.
    await fill('MY', 'MY-ADD-200', ['15', '03', '2543'], { HKID: 'S1234567A', MOBILE: '' });
    await submitToStep();
    const [sent] = sim.requestsTo(VALIDATE);
    // JSON text keeps the order of these keys, so comparing the key list checks the order of
    // sending as well as the exact set of fields. The toMatchObject that follows checks selected
    // values only.
    expect(Object.keys(sent.body as object)).toEqual([
      'policyNumber',
      'memberNumber',
      'secureId',
      'dtOfBirth',
      'emailAddress',
      'phoneNumber',
      'entity',
      'countryCode',
      'policyType',
      'language',
      'fieldMapData',
      'partyRoleCd',
      'countryName',
    ]);
    expect(sent.body).toMatchObject({
      policyNumber: 'MY-ADD-200',
      memberNumber: '',
      secureId: 'S1234567A',
      dtOfBirth: '2000-03-15',
      emailAddress: email,
      language: 'TH',
      fieldMapData: JSON.stringify({ mandatory: ['DOB', 'HKID'] }),
      countryName: 'MY',
    });
    expect(sent.headers.token).toBe(appState.TokenData);
  });

  it('a pattern without policyType leaves it out; otpRequired "false" is a success without an add', async () => {
    member();
    await open();
    await fill('MY', 'MY-NOTYPE-201', ['31', '01', '1990']);
    tap('submit');
    await shown('#accountSuccess');
    expect(bodies(VALIDATE)[0]).not.toHaveProperty('policyType');
    // With no code required, the validation itself completes the job: success is shown although
    // the add service was never called.
    expect(sim.requestsTo(ADD)).toHaveLength(0);
    expect(el('successMessage').textContent).toBe('Your policy has been added successfully');
    (document.querySelector('#accountSuccess .modal-close') as HTMLElement).click();
    // The reload comes from closing the success dialog, not from the success itself.
    await waitFor(() => expect(reloads).toBe(1));
  });

  it('Enter in the policy number sends the check and then submits with the state of that instant', async () => {
    member();
    await open();
    select('COUNTRY', 'MY');
    await waitFor(() => expect(el<HTMLSelectElement>('countryCode').disabled).toBe(false));
    el<HTMLInputElement>('POLNO').value = 'MY-ADD-200';
    el('POLNO').focus();
    el('POLNO').dispatchEvent(
      new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }),
    );
    await waitFor(() => expect(sim.requestsTo(PATTERN)).toHaveLength(1));
    // No pattern was accepted when the submit ran: nothing sent.
    expect(sim.requestsTo(VALIDATE)).toHaveLength(0);
    await settle();
    // Once the pattern's reply has been handled the flag is true, so it was the moment of the
    // submit, not the policy number, that held it back.
    expect(view?.form.proceedWithRegistration).toBe(true);
  });

  it('a refusal opens the failure dialog; status "false" without keys shows nothing', async () => {
    member();
    await open();
    await fillMy200();
    el<HTMLInputElement>('HKID').value = 'WRONG';
    tap('submit');
    await shown('#accountFailure');
    expect(el('errorMessage').textContent).toBe(
      'We are unable to process your add policy request. Please check the details entered.',
    );
    (document.querySelector('#accountFailure .modal-close') as HTMLElement).click();
    // Closing the failure dialog leaves the typed values alone, so the member can correct them and
    // submit again.
    expect(el<HTMLInputElement>('HKID').value).toBe('WRONG');
    sim.fail(VALIDATE, json({ status: 'false', errorList: [] }));
    tap('submit');
    // Two requests: the refused one above and this one. Waiting for the second, then settling,
    // makes the missing dialog below meaningful.
    await waitFor(() => expect(sim.requestsTo(VALIDATE)).toHaveLength(2));
    await settle();
    expect(document.getElementById('accountFailure')).toBeNull();
  });

  it.each(['validation', 'verify', 'resend', 'add'])(
    'a concurrent answer to the %s signs out',
    async (which) => {
      member();
      await open();
      await fillMy200();
      const concurrent = json({ status: 'false', message: 'error.concurrent.user' });
      // This reply has to be prepared before the submit. The other three cases need a normal
      // validation to reach the code step, so theirs is prepared only once the step is shown.
      if (which === 'validation') sim.fail(VALIDATE, concurrent);
      tap('submit');
      if (which !== 'validation') {
        await shown('#otpMainId');
        // Verify and resend share one path and differ in the button pressed: submitOTP verifies,
        // while cancelOTP is the resend button. For "add" the correct code passes first and the
        // add that follows gets the concurrent answer.
        sim.fail(which === 'add' ? ADD : OTP, concurrent);
        el<HTMLInputElement>('oneTimePassword').value = VALID_OTP;
        tap(which === 'resend' ? 'cancelOTP' : 'submitOTP');
      }
      await waitFor(() => expect(routes).toEqual(['logOut']));
      expect(document.getElementById('accountFailure')).toBeNull();
    },
  );
});

describe('the code step', () => {
  it('opens in place with its hand-over and no trust box; back after 200 ms restores the form', async () => {
    member();
    await open();
    await fillMy200();
    await submitToStep();
    // The form is hidden, not removed, which is why the HKID typed earlier is still there after
    // going back.
    expect(el('addPolicyTemp').hidden).toBe(true);
    // member sets isTrustMeApplicable to "true", yet this flow still offers no trust box.
    expect(document.getElementById('trustMeContainer')).toBeNull();
    expect(document.querySelector('#otpMainId .trust-warn')).not.toBeNull();
    expect(appState.navPage).toBe('addPolicy');
    expect(session.get('registerMobileNavPage')).toBe('false');
    expect(el('otpSent').textContent).toBe('OTP is sent to mobile number ( *****6789 )');
    expect(el('pageTitle').dataset.i18n).toBe('one_time_password');
    expect(el('back').hidden).toBe(false);
    el('back').click();
    // Still present right after the click, because the step is taken away only after the delay;
    // the next line waits for that.
    expect(document.getElementById('otpMainId')).not.toBeNull();
    await waitFor(() => expect(document.getElementById('otpMainId')).toBeNull());
    expect(el('addPolicyTemp').hidden).toBe(false);
    expect(el<HTMLInputElement>('HKID').value).toBe('S1234567A');
    expect(el('back').hidden).toBe(true);
    expect(el('pageTitle').dataset.i18n).toBe('add_policy');
    // A new submit asks again, and the page never holds two steps.
    await submitToStep();
    expect(document.querySelectorAll('#otpMainId')).toHaveLength(1);
    expect(sim.requestsTo(VALIDATE)).toHaveLength(2);
  });

  it('a wrong code alerts and empties the field; resend takes the new id; the right code adds', async () => {
    member();
    await open();
    await fillMy200();
    await submitToStep();
    // The session id received with the validation, kept to tell it from the one that the resend
    // brings.
    const first = appState.sessId;
    el<HTMLInputElement>('oneTimePassword').value = '000000';
    tap('submitOTP');
    await waitFor(() =>
      expect(fake().dialogs.messages()).toContain('The OTP code entered is incorrect. Please try again.'),
    );
    expect(el<HTMLInputElement>('oneTimePassword').value).toBe('');
    expect(appState.sessId).toBe(first);
    tap('cancelOTP');
    await waitFor(() => expect(appState.sessId).not.toBe(first));
    expect(el('otpSent').textContent).toBe('OTP has been resent to mobile number ( 60123456789 )');
    // The log is in order of sending, so the wrong code comes first and the resend second. Both
    // carry the first session id, since the new one arrives only with the resend's answer; resInd
    // is 0 for verifying and 1 for resending.
    const [verify, resend] = bodies(OTP);
    expect(verify).toMatchObject({
      resInd: 0,
      tokenId: '000000',
      sessionId: first,
      isDeviceTrusted: 'false',
    });
    expect(resend).toMatchObject({ resInd: 1, tokenId: '', sessionId: first, deviceId: '', deviceName: '' });
    // The number travels encoded, so it is decoded before comparing. For MY_GI it is empty; the
    // PH_LF test below shows the case where a number is sent.
    expect(decodeIdentifier('mobile', String(verify.mobileNumber))).toBe('');

    el<HTMLInputElement>('oneTimePassword').value = VALID_OTP;
    tap('submitOTP');
    await shown('#accountSuccess');
    // A verified code sets this flag, the same one that lets a later add skip the step.
    expect(appState.optSessCnt).toBe(true);
    // The map belongs to the validation request alone; the add is sent without it.
    expect(bodies(ADD)[0]).not.toHaveProperty('fieldMapData');
    expect(el('back').hidden).toBe(true);
  });

  it('an empty code is marked and nothing is sent', async () => {
    member();
    await open();
    await fillMy200();
    await submitToStep();
    tap('submitOTP');
    await settle();
    expect(el('oneTimePassword').classList.contains('error')).toBe(true);
    expect(sim.requestsTo(OTP)).toHaveLength(0);
  });

  it.each([
    ['SG_LF', 'OTP has been resent to mobile number ( *******6789 )'],
    ['MY_GI', 'OTP has been resent to mobile number ( 60123456789 )'],
  ])('the resend line for %s', async (entity, line) => {
    // The number has 11 digits. SG_LF masks the first 7 and shows 6789, while MY_GI shows all of
    // them after a resend.
    member(entity);
    await open();
    await fillMy200();
    await submitToStep();
    tap('cancelOTP');
    await waitFor(() => expect(el('otpSent').textContent).toBe(line));
  });

  it('a resend reply without otpMsg shows the text alone; one without a session id alerts', async () => {
    member();
    await open();
    await fillMy200();
    await submitToStep();
    sim.fail(OTP, json({ sessionId: 'S-2' }));
    tap('cancelOTP');
    await waitFor(() => expect(el('otpSent').textContent).toBe('OTP has been resent to mobile number'));
    sim.fail(OTP, json({ sessionId: '' }));
    tap('cancelOTP');
    await waitFor(() => expect(fake().dialogs.messages()).toEqual(['OTP Resend Failed']));
    // The reply with an empty session id changes nothing: S-2 from the resend before it stays in
    // use.
    expect(appState.sessId).toBe('S-2');
  });

  it('PH_LF: verify sends the full number the validation gave', async () => {
    // The extra otpMsg is the number that comes back with the validation. It is stored with a plus
    // sign in front, and verify sends that stored form.
    member('PH_LF', {}, { otpMsg: '639171234567' });
    await open();
    await fillMy200();
    await submitToStep();
    expect(session.get('countrycodePhNo')).toBe('+639171234567');
    el<HTMLInputElement>('oneTimePassword').value = VALID_OTP;
    tap('submitOTP');
    await shown('#accountSuccess');
    expect(decodeIdentifier('mobile', String(bodies(OTP)[0].mobileNumber))).toBe('+639171234567');
    expect(document.getElementById('changeMobileNo')).toBeNull();
  });

  it('a validation without otpSessionId alerts "OTP Send Failed" and stays on the form', async () => {
    member();
    await open();
    await fill('MY', 'MY-NOSESS-202', ['31', '01', '1990']);
    tap('submit');
    await waitFor(() => expect(fake().dialogs.messages()).toEqual(['OTP Send Failed']));
    expect(document.getElementById('otpMainId')).toBeNull();
    expect(el('addPolicyTemp').hidden).toBe(false);
  });

  it('a refused add after a verified code: the dialog, then the step with its buttons; keyless shows the general text', async () => {
    member();
    await open();
    await fill('MY', 'MY-NOKEY-204', ['31', '01', '1990']);
    await submitToStep();
    el<HTMLInputElement>('oneTimePassword').value = VALID_OTP;
    tap('submitOTP');
    await shown('#accountFailure');
    expect(el('errorMessage').textContent).toBe('Error has occurred .Please try again.');
    (document.querySelector('#accountFailure .modal-close') as HTMLElement).click();
    // Closing the dialog returns to the code step rather than to the form, now with neither the
    // back nor the menu button.
    expect(document.getElementById('otpMainId')).not.toBeNull();
    expect(el('back').hidden).toBe(true);
    expect(el('menu').hidden).toBe(true);
  });
});

describe('skipping the step', () => {
  it.each([
    ['a trusted device', { thisDeviceTrusted: 'true' }, false],
    ['a code passed earlier', {}, true],
  ] as const)('%s: the add goes out at once', async (_name, keys, passed) => {
    member('MY_GI', keys);
    // Set after member has signed in. One condition is enough to skip the step: the first row has
    // a trusted device and no earlier code, the second an earlier code and no trust key.
    appState.optSessCnt = passed;
    // The simulator lets the add through for a token that verified a code or came from a trusted device.
    const record = sim.insurer.tokens.get(appState.TokenData);
    if (record) record.trustedDevice = true;
    await open();
    await fillMy200();
    tap('submit');
    await shown('#accountSuccess');
    expect(document.getElementById('otpMainId')).toBeNull();
    expect(sim.requestsTo(ADD)).toHaveLength(1);
  });
});

describe('cancel', () => {
  it('closes an untouched form at once; asks once a country is chosen, and only OK closes', async () => {
    member();
    await open();
    tap('cancel');
    // Nothing was entered yet, so no question is asked. The form stays usable afterwards because
    // the test's close callback only counts.
    expect(closed).toBe(1);
    select('COUNTRY', 'MY');
    await waitFor(() => expect(el<HTMLSelectElement>('countryCode').disabled).toBe(false));
    tap('cancel');
    await waitFor(() => expect(fake().dialogs.open).toHaveLength(1));
    expect(fake().dialogs.shown[0]).toMatchObject({ title: 'Confirm', buttons: ['OK', 'Cancel'] });
    // Buttons are numbered from 1 in the order listed, so 2 is Cancel and leaves closed at 1,
    // while the later press(1) is OK and raises it to 2.
    fake().dialogs.press(2);
    await settle();
    expect(closed).toBe(1);
    tap('cancel');
    await waitFor(() => expect(fake().dialogs.open).toHaveLength(1));
    fake().dialogs.press(1);
    await waitFor(() => expect(closed).toBe(2));
  });
});

describe('inside my policies', () => {
  it('the add-policy code is fetched on first use; success rebuilds my policies, cancel only shows the list', async () => {
    member();
    // Uses the real my-policies page as host instead of open, so closing and reloading are wired
    // by that page.
    const page = new myPolicyView();
    await shown('#myPolicyContainer');
    el('addPolicyBtn').click();
    await shown('#addPolicyContainer #addPolicyForm');
    expect(el('myPolicyContainer').hidden).toBe(true);
    expect(el('menu').hidden).toBe(true);
    tap('cancel');
    expect(el('myPolicyContainer').hidden).toBe(false);
    expect(document.getElementById('addPolicyTemp')).toBeNull();
    expect(el('pageTitle').dataset.i18n).toBe('my_policy');
    // Still the single request from opening the page: cancel shows the existing list again without
    // fetching it.
    expect(sim.requestsTo(POLICY_LISTING_PATH)).toHaveLength(1);

    el('addPolicyBtn').click();
    await shown('#addPolicyContainer #addPolicyForm');
    await fill('MY', 'MY-NOTYPE-201', ['31', '01', '1990']);
    tap('submit');
    await shown('#accountSuccess');
    (document.querySelector('#accountSuccess .modal-close') as HTMLElement).click();
    // The earlier cancel did not count as a reload, so the total of 1 belongs to the successful
    // add.
    await waitFor(() => expect(reloads).toBe(1));
    page.destroy();
  });
});
