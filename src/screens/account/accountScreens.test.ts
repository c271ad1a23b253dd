/*
 * Plays the screens used before sign-in (registration, forgotten password, new password) against a
 * simulated server. A case opens a view, fills its inputs through the DOM, taps submit, then
 * checks the request the simulator recorded and what followed: a dialog, a route, or values left
 * in `session` and `appState`. The policy number entered, or a reply queued with `sim.fail`,
 * decides how the server answers. Country and policy number each cause a request of their own, so
 * their helpers wait for it before the case goes on.
 */
import { describe, expect, it } from 'vitest';
import { json } from '../../../simulator/core';
import { config } from '../../config';
import {
  RESET_CUSTOMER_PATH,
  RESET_VALIDATE_PATH,
  SELF_REGISTER_PATH,
  SIMPLIFIED_RESET_PATH,
} from '../../services/account';
import { CONFIG_MAP_PATH, POLICY_PATTERN_PATH } from '../../services/policyForm';
import { appState } from '../../state/appState';
import { session } from '../../state/session';
import { fake } from '../../test/fakePlatform';
import {
  bodiesTo,
  setBirthDate as date,
  byId as el,
  isHiddenId as isHidden,
  chooseOption as select,
  pause as settle,
  shown,
  signedOutScreens,
  tapId as tap,
  waitFor,
} from '../../test/screenSupport';
import { forgotPasswordView } from './forgotPasswordView';
import { registerView } from './registerView';
import { setPasswordView } from './setPasswordView';

const { sim, current } = signedOutScreens();

const PATTERN = POLICY_PATTERN_PATH;
const MAP = CONFIG_MAP_PATH;
const REGISTER = SELF_REGISTER_PATH;
const SIMPLIFIED = SIMPLIFIED_RESET_PATH;
const RESET = RESET_VALIDATE_PATH;
const SET = RESET_CUSTOMER_PATH;

const bodies = (path: string) => bodiesTo(sim, path);

/**
 * Compares with the number of map requests made before the choice, since a case may choose several
 * countries. The request alone shows only that the choice was sent, so the helper also waits until
 * the phone code select is enabled before the caller touches the form.
 */
async function chooseCountry(code: string): Promise<void> {
  const before = sim.requestsTo(MAP).length;
  select('COUNTRY', code);
  await waitFor(() => expect(sim.requestsTo(MAP)).toHaveLength(before + 1));
  await waitFor(() => expect(el<HTMLSelectElement>('countryCode').disabled).toBe(false));
  await settle();
}

/**
 * Setting `value` from script fires no event, so the focus-out that starts the pattern lookup is
 * dispatched by hand. Exactly one more request is expected for each call, which also holds when a
 * case enters a second number.
 */
async function leavePolicyNumber(value: string): Promise<void> {
  const before = sim.requestsTo(PATTERN).length;
  el<HTMLInputElement>('POLNO').value = value;
  el('POLNO').dispatchEvent(new FocusEvent('focusout', { bubbles: true }));
  await waitFor(() => expect(sim.requestsTo(PATTERN)).toHaveLength(before + 1));
  await settle();
}

/**
 * A case that needs a language other than the default sets it in `session` before calling this, so
 * that the screen is drawn in it from the start.
 */
async function openRegister(): Promise<registerView> {
  const screen = new registerView();
  current.view = screen;
  await shown('#registerForm');
  return screen;
}

async function openForgot(): Promise<forgotPasswordView> {
  const screen = new forgotPasswordView();
  current.view = screen;
  await shown('#forgotPasswordForm');
  return screen;
}

/**
 * The three label slots in page order; the current language is expected in the first.
 */
const labels = () => ['firstLang', 'secondLang', 'thirdLang'].map((id) => el(id).textContent);
/**
 * Clicks the entry directly, whether or not the dropdown was opened before.
 */
const chooseLanguage = (lang: string) =>
  (document.querySelector(`#langLogin .lang-entry[data-lang="${lang}"]`) as HTMLElement).click();

describe('the header language switcher', () => {
  it('orders the labels by the current language and does nothing for the current one', async () => {
    session.set('lang', 'bhs');
    await openRegister();
    expect(labels()).toEqual(['BHS', 'EN', 'ไทย']);
    const switcher = el('langLogin');
    (switcher.querySelector('.lang-arrow') as HTMLElement).click();
    expect(switcher.classList.contains('dropdown')).toBe(true);
    chooseLanguage('bhs');
    // A real change removes `dropdown` at once, so the class still being there shows that the
    // handler returned before doing anything.
    expect(switcher.classList.contains('dropdown')).toBe(true);
    expect(session.lang()).toBe('bhs');
  });

  it('Thai keeps the chosen date and country, refills the countries at once and leaves the logo', async () => {
    await openRegister();
    await chooseCountry('MY');
    date('15', '08', '2000');
    const logo = el('kivEntityLogo').className;
    // Nothing is awaited after this click, so the checks below see only what the handler does
    // synchronously. Label order, dates and country names must therefore not depend on the
    // dictionary, which loads later.
    chooseLanguage('th');
    expect(labels()).toEqual(['ไทย', 'EN', 'BHS']);
    expect(el<HTMLSelectElement>('COUNTRY').value).toBe('MY');
    expect(el<HTMLSelectElement>('COUNTRY').selectedOptions[0].textContent).toBe('มาเลเซีย');
    // The Thai year list counts in the Buddhist era: 2000 + 543 = 2543. The day carries over
    // unchanged.
    expect([el<HTMLSelectElement>('thDOBDay').value, el<HTMLSelectElement>('thDOBYear').value]).toEqual([
      '15',
      '2543',
    ]);
    expect(isHidden('thDOBDay')).toBe(false);
    expect(el('kivEntityLogo').className).toBe(logo);
  });
});

describe('self registration', () => {
  it('sends the form as it stands: Thai year Gregorian, "TH", the map as JSON text, no token', async () => {
    session.set('lang', 'th');
    await openRegister();
    await chooseCountry('MY');
    await leavePolicyNumber('my-add-200');
    // In Thai the year is picked as 2543 and must leave as 2543 - 543 = 2000, giving 2000-03-15 in
    // the request.
    date('15', '03', '2543');
    el<HTMLInputElement>('HKID').value = 'S1234567A';
    el<HTMLInputElement>('EMAIL').value = 'new.member@kiv.test';
    tap('submit');
    await shown('#accountSuccess');
    const [sent] = sim.requestsTo(REGISTER);
    expect(sent.headers.token).toBeUndefined();
    // The policy number was typed in lower case and is sent in capitals. `fieldMapData` is
    // compared as a string, so the order of DOB and HKID inside it matters as well.
    expect(sent.body).toMatchObject({
      policyNumber: 'MY-ADD-200',
      dtOfBirth: '2000-03-15',
      emailAddress: 'new.member@kiv.test',
      language: 'TH',
      countryCode: '60',
      fieldMapData: JSON.stringify({ mandatory: ['DOB', 'HKID'] }),
      countryName: 'MY',
    });
    expect(el('successMessage').textContent).toContain('Thank you for registering');
    (document.querySelector('#accountSuccess .modal-close') as HTMLElement).click();
    // The route changes after the success dialog is closed, so the close tap has to come first.
    await waitFor(() => expect(current.routes).toEqual(['login']));
  });

  it('"PH" sends an empty phone and code', async () => {
    await openRegister();
    await chooseCountry('PH');
    await leavePolicyNumber('PH-ADD-300');
    date('01', '12', '1979');
    el<HTMLInputElement>('HKID').value = 'P998877';
    el<HTMLInputElement>('EMAIL').value = 'ph.member@kiv.test';
    tap('submit');
    await shown('#accountSuccess');
    // Compare the "MY" registration, which sends 60 as its country code; for "PH" the code is
    // blank although a country was chosen.
    expect(bodies(REGISTER)[0]).toMatchObject({ phoneNumber: '', countryCode: '' });
  });

  // Answers follow the confirm numbering: 0 is a dismissal, 1 is Cancel, 2 is MYKIV. A dismissal
  // opens the portal just as MYKIV does; Cancel alone stays put.
  it.each([
    [0, true],
    [1, false],
    [2, true],
  ])('a refused number asks; answer %i opens the portal: %s; the form stays', async (button, portal) => {
    await openRegister();
    await chooseCountry('MY');
    // An accepted number comes first so that the identity field is on screen and filled. The
    // refused number after it must neither hide that field nor empty it.
    await leavePolicyNumber('MY-ADD-200');
    el<HTMLInputElement>('HKID').value = 'S1';
    await leavePolicyNumber('MY-WRONG');
    expect(fake().dialogs.shown[0]).toEqual({
      kind: 'confirm',
      message: 'The policy number does not match the selected country.',
      title: 'Notification',
      buttons: ['Cancel', 'MYKIV'],
    });
    fake().dialogs.press(button);
    await settle();
    expect(fake().opened).toEqual(portal ? [{ url: config.portalSignInURL, target: 'system' }] : []);
    expect(isHidden('fieldHKID')).toBe(false);
    expect(el<HTMLInputElement>('HKID').value).toBe('S1');
    expect(isHidden('mandatoryenDOB')).toBe(false);
  });

  it('a keyless refusal shows the general error; a keyed one its text; the entries stay', async () => {
    await openRegister();
    await chooseCountry('MY');
    await leavePolicyNumber('MY-NOKEY-204');
    date('31', '01', '1990');
    // Date and e-mail are entered once and serve both submits; between them only the policy number
    // changes, and with it the server's refusal.
    el<HTMLInputElement>('EMAIL').value = 'a@kiv.test';
    tap('submit');
    await shown('#accountFailure');
    expect(el('errorMessage').textContent).toBe('Error has occurred .Please try again.');
    // The first dialog is closed before the second submit, since the next wait could otherwise be
    // met by the one already open.
    (document.querySelector('#accountFailure .modal-close') as HTMLElement).click();
    await leavePolicyNumber('MY-FAIL-203');
    tap('submit');
    await shown('#accountFailure');
    expect(el('errorMessage').textContent).toBe('Policy already registered with some other email address');
    expect(el<HTMLInputElement>('EMAIL').value).toBe('a@kiv.test');
  });

  // The country shows the note first, then each policy number decides anew: SG-ADD-100 hides it
  // and SG-RL-110 brings it back, with the country unchanged throughout.
  it('the Singapore note follows "SG" and each pattern\'s entity', async () => {
    await openRegister();
    await chooseCountry('SG');
    expect(isHidden('sgNote')).toBe(false);
    await leavePolicyNumber('SG-ADD-100');
    expect(isHidden('sgNote')).toBe(true);
    await leavePolicyNumber('SG-RL-110');
    expect(isHidden('sgNote')).toBe(false);
  });

  it('a second country shows only its own map stars', async () => {
    await openRegister();
    await chooseCountry('SG');
    expect(isHidden('mandatoryMOBILE')).toBe(false);
    await chooseCountry('MY');
    // Reads the star's own `hidden` property, so a hidden row around it could not satisfy this
    // check.
    expect(el('mandatoryMOBILE').hidden).toBe(true);
    expect(isHidden('mandatoryenDOB')).toBe(false);
  });
});

describe('forgotten password', () => {
  it('opens with country and e-mail only; a new-policy country offers the box, whose tick shows the rows', async () => {
    await openForgot();
    for (const id of ['fieldPOLNO', 'enfieldDOB', 'fieldMOBILE', 'changeMobileCheckBox'])
      expect(isHidden(id)).toBe(true);
    expect(isHidden('fieldEMAIL')).toBe(false);
    await chooseCountry('SG');
    // Choosing the country only offers the box; the policy rows and the note wait for the tick.
    expect(isHidden('changeMobileCheckBox')).toBe(false);
    expect(isHidden('fieldPOLNO')).toBe(true);
    expect(isHidden('noteForSGUserReg')).toBe(true);
    const box = el<HTMLInputElement>('changeMobileNumber');
    box.click();
    expect(isHidden('fieldPOLNO')).toBe(false);
    expect(isHidden('enDOBDay')).toBe(false);
    expect(isHidden('fieldMOBILE')).toBe(false);
    expect(isHidden('noteForSGUserReg')).toBe(false);
    // A country change unticks it and hides the rows.
    await chooseCountry('PH');
    expect(box.checked).toBe(false);
    expect(isHidden('fieldPOLNO')).toBe(true);
    box.click();
    // The same tick gives "PH" the policy rows without the mobile row, while "SG" above got both.
    expect(isHidden('fieldMOBILE')).toBe(true);
    expect(isHidden('fieldPOLNO')).toBe(false);
  });

  it('the simplified request: country and e-mail, the language in lower case; success ends on sign-in', async () => {
    session.set('lang', 'th');
    await openForgot();
    await chooseCountry('SG');
    el<HTMLInputElement>('EMAIL').value = 'reset.my@kiv.test';
    tap('submit');
    await shown('#accountSuccess');
    // `toEqual` on the whole list proves that a single request went out and that it carries these
    // three fields alone. The language stays `th` here, where registration sends `TH`.
    expect(bodies(SIMPLIFIED)).toEqual([
      { emailAddress: 'reset.my@kiv.test', language: 'th', countryName: 'SG' },
    ]);
    (document.querySelector('#accountSuccess .modal-close') as HTMLElement).click();
    await waitFor(() => expect(current.routes).toEqual(['login']));
  });

  it('a refused simplified request falls back silently to the policy rows, "PH" too', async () => {
    await openForgot();
    await chooseCountry('PH');
    el<HTMLInputElement>('EMAIL').value = 'nobody@kiv.test';
    tap('submit');
    // No dialog announces the refusal, so the appearance of the policy rows is the only sign to
    // wait for.
    await waitFor(() => expect(isHidden('fieldPOLNO')).toBe(false));
    // After a refusal "PH" does get the mobile row, unlike after ticking the box.
    expect(isHidden('fieldMOBILE')).toBe(false);
    expect(isHidden('changeMobileCheckBox')).toBe(true);
    expect(fake().dialogs.shown).toHaveLength(0);
    await leavePolicyNumber('PH-ADD-300');
    date('01', '12', '1979');
    el<HTMLInputElement>('HKID').value = 'P998877';
    el<HTMLInputElement>('MOBILE').value = '9171234567';
    el<HTMLInputElement>('EMAIL').value = 'reset.ph@kiv.test';
    tap('submit');
    await shown('#accountSuccess');
    const [sent] = bodies(RESET);
    // A mobile number was typed, yet phone and code are sent empty for "PH". The two flags differ
    // in type: `changeMobileChecked` is a boolean, `newPwdProcessRequired` the text 'false', and
    // the matcher tells them apart.
    expect(sent).toMatchObject({
      phoneNumber: '',
      countryCode: '',
      changeMobileChecked: false,
      newPwdProcessRequired: 'false',
    });
    // `toMatchObject` ignores extra keys, so the absence of this one needs its own check.
    expect(sent).not.toHaveProperty('policyType');
  });

  it('the box ticked sends changeMobileChecked as the boolean true', async () => {
    await openForgot();
    await chooseCountry('SG');
    el<HTMLInputElement>('changeMobileNumber').click();
    await leavePolicyNumber('SG-ADD-100');
    date('20', '06', '1985');
    el<HTMLInputElement>('MOBILE').value = '98765432';
    el<HTMLInputElement>('EMAIL').value = 'reset.my@kiv.test';
    tap('submit');
    await shown('#accountSuccess');
    // `toBe(true)` is strict: the text 'true' would fail here.
    expect(bodies(RESET)[0].changeMobileChecked).toBe(true);
    // This request takes the language in capitals, unlike the simplified one.
    expect(bodies(RESET)[0].language).toBe('EN');
  });

  // Fills and submits the reset form for "MY", whose policy rows show at once with no box to tick.
  // Keys of `extra` are element ids, for fields that only some policies need. It returns straight
  // after the tap, so each caller waits for its own outcome: a route, a message or the failure
  // dialog.
  async function fullOldPolicy(
    policyNumber: string,
    dob: [string, string, string],
    extra: Record<string, string> = {},
  ) {
    await openForgot();
    await chooseCountry('MY');
    expect(isHidden('changeMobileCheckBox')).toBe(true);
    expect(isHidden('fieldPOLNO')).toBe(false);
    await leavePolicyNumber(policyNumber);
    date(...dob);
    for (const [id, value] of Object.entries(extra)) el<HTMLInputElement>(id).value = value;
    el<HTMLInputElement>('EMAIL').value = 'reset.my@kiv.test';
    tap('submit');
  }

  it('"FALSE": the reply hands over to the code screen, the token kept in memory only', async () => {
    await fullOldPolicy('MY-ADD-200', ['15', '03', '2000'], { HKID: 'S1234567A' });
    await waitFor(() => expect(current.routes).toEqual(['otp']));
    expect(appState.navPage).toBe('forgotPass');
    expect(appState.sessId).not.toBe('');
    // The token is in `appState`, and the last check of this case looks through the session
    // store's key names to see that none mentions a token.
    expect(appState.forgotPassSecureToken).not.toBe('');
    expect(session.get('maskMobNo')).toBe('*****6789');
    expect(session.get('emailAddress')).toBe('reset.my@kiv.test');
    expect(session.get('entity')).toBe('MY_GI');
    // The full number with its country code is written for PH_LF, not for this MY_GI reply. The
    // session gets the masked number, while the plain one stays in `appState.loginMobile`.
    expect(session.get('countrycodePhNo')).toBeNull();
    expect(appState.loginMobile).toBe('123456789');
    expect(
      fake()
        .sessionStore.keys()
        .some((k) => /token/i.test(k)),
    ).toBe(false);
  });

  it.each([
    ['MY-NOSESS-202', 'OTP Send Failed'],
    ['MY-NOPHONE-205', 'OTP Send Failed'],
  ])('%s: "%s" and the screen stays', async (policy, message) => {
    // Both policies pass the form's own checks and reach the server; what stops them is a reply
    // from which the code screen cannot be opened, so no route is recorded.
    await fullOldPolicy(policy, ['31', '01', '1990']);
    await waitFor(() => expect(fake().dialogs.messages()).toEqual([message]));
    expect(current.routes).toEqual([]);
  });

  it('no code asked: straight to the new password, no hand-over keys written', async () => {
    // A marker value: the form submits another address, so finding this one afterwards proves that
    // the hand-over did not write the key.
    session.set('emailAddress', 'earlier@kiv.test');
    await fullOldPolicy('MY-NOTYPE-201', ['31', '01', '1990']);
    await waitFor(() => expect(current.routes).toEqual(['setPass']));
    expect(session.get('emailAddress')).toBe('earlier@kiv.test');
  });

  it('PH_LF: the full number for the code screen', async () => {
    // The queued reply is a success, despite the method's name, and must be in place before the
    // form is submitted. Its entity decides, not the "MY" country chosen on the form: '+' with 63
    // and 9171234567 gives +639171234567.
    sim.fail(
      RESET,
      json({
        status: 'true',
        otpRequired: 'true',
        otpSessionId: 'S-9',
        secureToken: 'T',
        emailAddress: 'reset.ph@kiv.test',
        entity: 'PH_LF',
        countryCode: '63',
        phoneNumber: '9171234567',
      }),
    );
    await fullOldPolicy('MY-ADD-200', ['15', '03', '2000'], { HKID: 'S1234567A' });
    await waitFor(() => expect(current.routes).toEqual(['otp']));
    expect(session.get('countrycodePhNo')).toBe('+639171234567');
  });

  it.each([
    [
      'MY-FAIL-203',
      'We are unable to process your password reset request. Please check the details entered.',
    ],
    ['MY-NOKEY-204', 'Error has occurred .Please try again.'],
  ])('%s refused: the failure dialog, the form kept', async (policy, message) => {
    await fullOldPolicy(policy, ['31', '01', '1990']);
    await shown('#accountFailure');
    expect(el('errorMessage').textContent).toBe(message);
    // The policy number still stands in its input behind the dialog, so the member can correct it
    // and submit again.
    expect(el<HTMLInputElement>('POLNO').value).toBe(policy);
  });

  it('the quote filter works on text inputs only', async () => {
    await openForgot();
    // Returns the value right after the dispatch, because listeners run synchronously. The event
    // bubbles, as a real keyup does.
    const type = (id: string, value: string) => {
      const input = el<HTMLInputElement>(id);
      input.value = value;
      input.dispatchEvent(new KeyboardEvent('keyup', { bubbles: true }));
      return input.value;
    };
    // The template literal holds one single quote, one double quote and one backslash; all three
    // go. The e-mail input keeps its apostrophe, which is legal in an address.
    expect(type('POLNO', `ab'c"d\\e`)).toBe('abcde');
    expect(type('EMAIL', `a'b@kiv.test`)).toBe(`a'b@kiv.test`);
  });
});

describe('set new password', () => {
  // Both state values must be set before `render`, since without a reset in progress the screen
  // leaves for sign-in.
  async function openSet(): Promise<void> {
    appState.forgotpassData = { emailAddress: 'reset.my@kiv.test', entity: 'MY_GI' };
    appState.forgotPassSecureToken = 'T-1';
    const screen = new setPasswordView();
    current.view = screen;
    screen.render();
    await shown('#setPassForm');
  }

  // `setPassword` is the first entry and `password` its repetition, despite the ids.
  function type(first: string, second: string): void {
    el<HTMLInputElement>('setPassword').value = first;
    el<HTMLInputElement>('password').value = second;
  }

  it('without a reset in progress it opens sign-in', async () => {
    const screen = new setPasswordView();
    current.view = screen;
    screen.render();
    await waitFor(() => expect(current.routes).toEqual(['login']));
  });

  it('checks lengths, then the match before the rule; sends no headers', async () => {
    await openSet();
    // Five characters fail the length check and show the first field's message. The empty
    // repetition is only marked with the `error` class; its own message stays hidden.
    type('short', '');
    tap('savePass');
    expect(isHidden('setPassword-error')).toBe(false);
    expect(el('password').classList.contains('error')).toBe(true);
    expect(isHidden('password-error')).toBe(true);
    // Both entries are long enough, and weakweak1 also breaks the password rule, as the next step
    // shows. Getting the mismatch message here proves that the match is checked first.
    type('weakweak1', 'weakweak2');
    tap('savePass');
    await waitFor(() => expect(fake().dialogs.messages()).toEqual(['The entered passwords do not match']));
    type('weakweak1', 'weakweak1');
    tap('savePass');
    await waitFor(() =>
      expect(fake().dialogs.messages().at(-1)).toBe(
        'The password does not follow the KIV password policy guidelines',
      ),
    );
    // Up to this point the form's own checks have stopped every attempt, so the server has seen
    // nothing.
    expect(sim.requestsTo(SET)).toHaveLength(0);
    sim.fail(SET, json({ status: 'false', errorList: ['prev_used_history'] }));
    type('NewPas#24', 'NewPas#24');
    tap('savePass');
    await shown('#accountFailure');
    const [sent] = sim.requestsTo(SET);
    expect(sent.headers.token).toBeUndefined();
    expect(sent.headers['cache-control']).toBeUndefined();
    // An exact comparison of the parsed raw body: an added or missing field fails. The token
    // travels here as `tokenId`, not as a header.
    expect(JSON.parse(sent.rawBody)).toEqual({
      lang: 'EN',
      entity: 'MY_GI',
      eMail: 'reset.my@kiv.test',
      password: 'NewPas#24',
      tokenId: 'T-1',
      mobileAppsVersionNo: '1',
    });
    expect(el('errorMessage').textContent).toBe(
      'New password cannot be the same as previous 13 passwords, including the current one.',
    );
    // A refusal keeps the token, so another password can be tried within the same reset.
    expect(appState.forgotPassSecureToken).toBe('T-1');
  });

  it('an accepted password drops the token and ends on sign-in', async () => {
    await openSet();
    sim.fail(SET, json({ status: 'true' }));
    type('NewPas#24', 'NewPas#24');
    // Submits with Enter instead of the button. The key event has to bubble to be seen by a
    // listener placed above the input, as `bindEnterKey` places it.
    el('password').dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    await shown('#accountSuccess');
    // The token and the reset data are gone while the success dialog is still open, before its
    // close leads to sign-in.
    expect(appState.forgotPassSecureToken).toBe('');
    expect(appState.forgotpassData).toBeNull();
    (document.querySelector('#accountSuccess .modal-close') as HTMLElement).click();
    await waitFor(() => expect(current.routes).toEqual(['login']));
  });
});
