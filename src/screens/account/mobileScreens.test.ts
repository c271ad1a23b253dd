/*
 * Drives the login e-mail change, the mobile number change and the registration of a missing
 * number through their rendered forms, against a simulated server. A test puts the session and
 * appState values its screen reads in place, opens the view, taps controls by id, then waits for
 * the DOM, a dialog or a route before it looks at the recorded requests. Replies given through
 * sim.fail must be in place before the tap or focus change that triggers the request. Where
 * nothing should be sent, a pause takes the place of a wait.
 */
import { describe, expect, it } from 'vitest';
import { json } from '../../../simulator/core';
import { CHANGE_EMAIL_PATH, changeEmailBody } from '../../services/account';
import { INSERT_MOBILE_PATH, UPDATE_MOBILE_PATH, VALIDATE_CHANGE_MOBILE_PATH } from '../../services/mobile';
import { POLICY_PATTERN_PATH } from '../../services/policyForm';
import { OTP_PATH } from '../../services/signin';
import { appState } from '../../state/appState';
import { session } from '../../state/session';
import { fake } from '../../test/fakePlatform';
import {
  bodiesTo,
  setBirthDate as date,
  byId as el,
  chooseOption as select,
  pause as settle,
  shown,
  signedOutScreens,
  tapId as tap,
  waitFor,
} from '../../test/screenSupport';
import { formState } from '../policyForm/formState';
import { leaveCodeScreen } from '../signin/otpView';
import { changeLoginEmailView } from './changeLoginEmailView';
import { changeMobileView } from './changeMobileView';
import { registerMobileView } from './registerMobileView';

/**
 * The exact request counts and route lists below hold only if no request, route or dialog carries
 * over from one test to the next.
 */
const { sim, current } = signedOutScreens();

const PATTERN = POLICY_PATTERN_PATH;
const CHANGE_EMAIL = CHANGE_EMAIL_PATH;
const VALIDATE = VALIDATE_CHANGE_MOBILE_PATH;
const UPDATE = UPDATE_MOBILE_PATH;
const INSERT = INSERT_MOBILE_PATH;
const OTP = OTP_PATH;

const bodies = (path: string) => bodiesTo(sim, path);

describe('the change of login e-mail', () => {
  // Brings the form to the point just before the first submit: country, policy number, date and
  // HKID are filled, and the pattern reply carries the given mandatory list. No verification has
  // been sent yet, so each test makes its own first tap.
  async function verified(mandatory: string[]): Promise<void> {
    sim.fail(
      PATTERN,
      json({
        errorList: [],
        fieldMap: { mandatory },
        entity: 'MY_GI',
        policyType: 'IND',
        partyRoleCd: 'PH',
        countryName: 'MY',
      }),
    );
    current.view = new changeLoginEmailView();
    await shown('#changeLoginEmailForm');
    select('COUNTRY', 'MY');
    // The code select becoming enabled shows that the country choice has been worked through; the
    // policy number is entered only after that.
    await waitFor(() => expect(el<HTMLSelectElement>('countryCode').disabled).toBe(false));
    el<HTMLInputElement>('POLNO').value = 'MY-ADD-200';
    // Setting a value from script fires no event, so the focus change that starts the pattern
    // lookup is sent by hand. It bubbles so that a listener on an ancestor gets it too.
    el('POLNO').dispatchEvent(new FocusEvent('focusout', { bubbles: true }));
    await waitFor(() => expect(sim.requestsTo(PATTERN)).toHaveLength(1));
    // The wait above ends when the request is recorded, not when its reply has been handled; the
    // pause lets the reply reach the form.
    await settle();
    date('15', '03', '2000');
    el<HTMLInputElement>('HKID').value = 'S1234567A';
  }

  // Three submits go out: one refused for the wrong HKID, one that verifies, and one with the new
  // e-mail. The repeat after the refusal is what would show a second removal taking some other
  // entry from the list.
  it('takes "EMAIL" out of the kept list once, in place; both stages send it so', async () => {
    await verified(['POLNO', 'DOB', 'EMAIL', 'HKID']);
    el<HTMLInputElement>('HKID').value = 'WRONG';
    tap('submit');
    await waitFor(() => expect(fake().dialogs.shown).toHaveLength(1));
    el<HTMLInputElement>('HKID').value = 'S1234567A';
    tap('submit');
    await waitFor(() => expect(el('checkEmailVisibility').hidden).toBe(false));
    el<HTMLInputElement>('EMAIL').value = 'new@kiv.test';
    tap('submit');
    await shown('#accountSuccess');
    const lists = bodies(CHANGE_EMAIL).map((b) => b.mandatoryFieldsData);
    // The list travels as a JSON string, so order counts: EMAIL leaves from third place and HKID
    // moves up behind DOB.
    expect(lists).toEqual(Array(3).fill('{"mandatory":["POLNO","DOB","HKID"]}'));
    // The list kept in formState is itself shortened, not just a copy made for the request.
    expect(formState.policyPatternData?.fieldMap?.mandatory).toEqual(['POLNO', 'DOB', 'HKID']);
  });

  it('a verification reply that comes after the lock changes nothing; only the e-mail stage succeeds', async () => {
    await verified(['DOB', 'HKID']);
    // Both taps come before any reply, so two verification requests are under way at once. The
    // first reply opens the e-mail stage, and the second then arrives at a form that has moved on.
    tap('submit');
    tap('submit');
    await waitFor(() => expect(sim.requestsTo(CHANGE_EMAIL)).toHaveLength(2));
    await settle();
    expect(el('checkEmailVisibility').hidden).toBe(false);
    expect(document.getElementById('accountSuccess')).toBeNull();
    // The flag is 'false' in both bodies, which shows that neither tap was sent as the e-mail
    // stage.
    expect(bodies(CHANGE_EMAIL).every((b) => b.changeEmailValidationFlag === 'false')).toBe(true);
  });

  it('a refusal kept after an acceptance sends nothing', async () => {
    await verified(['DOB', 'HKID']);
    // The number from the setup was accepted; this second lookup is refused. The earlier
    // acceptance must not let the submit through.
    el<HTMLInputElement>('POLNO').value = 'MY-WRONG';
    el('POLNO').dispatchEvent(new FocusEvent('focusout', { bubbles: true }));
    await waitFor(() => expect(sim.requestsTo(PATTERN)).toHaveLength(2));
    await settle();
    fake().dialogs.press(1);
    tap('submit');
    // With no request expected there is nothing to wait for, so the pause gives a wrong one time
    // to appear before the count.
    await settle();
    expect(sim.requestsTo(CHANGE_EMAIL)).toHaveLength(0);
  });

  // For MY an empty number drops the code as well, while SG keeps its 65 without a number. PH
  // sends the number but leaves the code empty.
  it.each([
    ['MY', '', '', ''],
    ['MY', '123456789', '60', '123456789'],
    ['SG', '', '65', ''],
    ['PH', '9171234567', '', ''],
  ])('the phone rule for %s with mobile "%s": code "%s", number "%s"', (country, mobile, code, number) => {
    // The details carry a country code in each row, so an empty code in the result comes from
    // changeEmailBody and not from the input.
    const body = changeEmailBody(
      {
        policyNumber: 'p',
        memberNumber: '',
        secureId: '',
        dateOfBirth: '01/01/2000',
        emailAddress: '',
        phoneNumber: mobile,
        countryCode: country === 'MY' ? '60' : country === 'SG' ? '65' : '63',
        lang: 'en',
      },
      { countryName: country, fieldMap: { mandatory: [] } },
      false,
    );
    expect([body.countryCode, body.phoneNumber]).toEqual([code, number]);
    // The round trip through JSON drops properties whose value is undefined, so this checks what
    // would really be sent for an empty address.
    expect(JSON.parse(JSON.stringify(body))).not.toHaveProperty('emailAddress');
  });
});

describe('the change of mobile number', () => {
  // Lays down the state the mobile change starts from: the login e-mail, the entity and the page
  // the code screen was opened for, which decides where the back arrow leads.
  function codeScreenOf(email: string, navPage: typeof appState.navPage): void {
    session.set('emailAddress', email);
    session.set('entity', 'MY_GI');
    session.set('registerMobileEntity', 'MY_GI');
    appState.navPage = navPage;
    // The two lists are matched by position: code 60 takes 9 to 10 digits and code 65 takes 8.
    appState.MobileNoConfigMap = JSON.stringify({ 'MY-code': '60,65', 'MY-length': '9-10,8' });
  }

  async function open(): Promise<changeMobileView> {
    const screen = new changeMobileView();
    current.view = screen;
    screen.render();
    await shown('#changeMobileForm');
    return screen;
  }

  // Passes the first stage and returns once the mobile row shows. The policy number is typed in
  // lower case so that the request can show it in upper case.
  async function verify(): Promise<void> {
    el<HTMLInputElement>('POLNO').value = 'my-add-200';
    date('15', '03', '2000');
    tap('submit');
    await waitFor(() => expect(el('fieldMOBILE').hidden).toBe(false));
  }

  it("locks all nine date selects and fills the sign-in's codes with their lengths", async () => {
    codeScreenOf('mobile.change@kiv.test', 'login');
    await open();
    await verify();
    expect(bodies(VALIDATE)[0]).toEqual({
      policyNumber: 'MY-ADD-200',
      dateOfBirth: '15/03/2000',
      entity: 'MY_GI',
      emailAddress: 'mobile.change@kiv.test',
    });
    // Each language has its own set of date selects, three sets of three; the year select is
    // looked at in each set.
    for (const lang of ['en', 'th', 'bhs'])
      expect(el<HTMLSelectElement>(`${lang}DOBYear`).disabled).toBe(true);
    expect([...el<HTMLSelectElement>('countryCode').options].map((o) => o.value)).toEqual(['60', '65']);
    // The upper end of the range sets the limit: '9-10' gives 10, and the plain '8' of code 65
    // gives 8.
    expect(el<HTMLInputElement>('MOBILE').maxLength).toBe(10);
    select('countryCode', '65');
    expect(el<HTMLInputElement>('MOBILE').maxLength).toBe(8);
  });

  it('a refused number alerts and stays; a failed code request lets SUBMIT go again with the same token', async () => {
    codeScreenOf('mobile.change@kiv.test', 'login');
    await open();
    await verify();
    // Nine digits fit the 9-10 range, so the length check does not stop this number and the
    // refusal comes later.
    el<HTMLInputElement>('MOBILE').value = '012345678';
    tap('submit');
    await waitFor(() => expect(fake().dialogs.messages()).toEqual(['Provide a valid data']));
    expect(el<HTMLInputElement>('MOBILE').value).toBe('012345678');
    el<HTMLInputElement>('MOBILE').value = '198765432';
    // The request itself succeeds here; the empty sessionId alone makes it count as a failed send.
    sim.fail(OTP, json({ sessionId: '' }));
    tap('submit');
    await shown('#accountSuccess');
    // Closing the success dialog is what leads on to the code request, so the failure alert can
    // only follow this click.
    (document.querySelector('#accountSuccess .modal-close') as HTMLElement).click();
    await waitFor(() => expect(fake().dialogs.messages()).toContain('OTP Send Failed'));
    // The mask is in the session although the code request failed: 198765432 becomes five stars
    // and its last four digits.
    expect(session.get('maskMobNo')).toBe('*****5432');
    tap('submit');
    await shown('#accountSuccess');
    (document.querySelector('#accountSuccess .modal-close') as HTMLElement).click();
    await waitFor(() => expect(current.routes).toEqual(['otp']));
    const tokens = bodies(UPDATE).map((b) => b.tokenId);
    // The set removes duplicates, so a size of one means the repeated updates all carried the same
    // token.
    expect(new Set(tokens).size).toBe(1);
    expect(
      sim.requestsTo(OTP).every((r) => r.headers.token === undefined && !r.headers['cache-control']),
    ).toBe(true);
    expect(appState.navPage).toBe('login');
  });

  it('the back arrow drops a waiting policy switch, and an unfinished sign-in with it', async () => {
    codeScreenOf('mobile.change@kiv.test', 'policySwitch');
    session.set('registerMobileNavPage', 'false');
    // An empty function is enough, as the test looks only at whether a switch is waiting and never
    // runs it.
    appState.pendingPolicySwitch = () => undefined;
    appState.memberSignedIn = true;
    appState.TokenData = 'T';
    await open();
    el('back').click();
    expect(current.routes).toEqual(['myPolicy']);
    expect(appState.pendingPolicySwitch).toBeNull();
    expect(appState.TokenData).toBe('T');
    // The second half turns the state into a sign-in that has not finished. Leaving now clears
    // TokenData, which the signed-in member kept above.
    appState.navPage = 'login';
    appState.memberSignedIn = false;
    leaveCodeScreen();
    expect(current.routes.at(-1)).toBe('login');
    expect(appState.TokenData).toBe('');
  });
});

describe('the registration of a missing number', () => {
  // Opens the screen with an account and token on the simulated server, so that the insert can be
  // answered for this e-mail. The spec argument becomes the length entry for the entity's country.
  async function open(spec: string, entity = 'MY_GI'): Promise<void> {
    sim.insurer.addAccount({
      email: 'reg.unit@kiv.test',
      password: 'x',
      purpose: 'unit',
      login: { wsEntity: entity },
    });
    appState.TokenData = sim.insurer.issueToken('reg.unit@kiv.test', true);
    session.set('emailAddress', 'reg.unit@kiv.test');
    session.set('registerMobileEntity', entity);
    // The map keys use the first two letters of the entity, so 'PH_LF' gives 'PH-code' and
    // 'PH-length'. The code is 60 for every entity here.
    const cc = entity.slice(0, 2);
    appState.MobileNoConfigMap = JSON.stringify({ [`${cc}-code`]: '60', [`${cc}-length`]: spec });
    const screen = new registerMobileView();
    current.view = screen;
    screen.render();
    await shown('#registerMobileForm');
  }

  // The pairs sit on either side of the shortest accepted length: 6 for '6', 8 for '10' and 9 for
  // '9-11'. A single number is therefore not always its own minimum.
  it.each([
    ['6', '12345', false],
    ['6', '123456', true],
    ['10', '1234567', false],
    ['10', '12345678', true],
    ['9-11', '12345678', false],
    ['9-11', '123456789', true],
  ])('spec %s: "%s" is sent: %s', async (spec, number, sent) => {
    await open(spec);
    el<HTMLInputElement>('MOBILE').value = number;
    tap('submit');
    await settle();
    expect(sim.requestsTo(INSERT)).toHaveLength(sent ? 1 : 0);
    if (!sent) expect(el('MOBILE-error').dataset.i18n).toBe('mobile_incorrect_length');
  });

  it('checks the concurrent-login answer first; the sign-in ends', async () => {
    await open('8');
    // The reply carries status 'false' as well as the concurrent-login message, so it shows which
    // of the two checks wins.
    sim.fail(INSERT, json({ status: 'false', message: 'error.concurrent.user' }));
    el<HTMLInputElement>('MOBILE').value = '12345678';
    tap('submit');
    await waitFor(() => expect(current.routes).toEqual(['logOut']));
    expect(sim.requestsTo(OTP)).toHaveLength(0);
  });

  it("hands over the server's masked number; PH_LF gets the full number for verify", async () => {
    await open('10', 'PH_LF');
    el<HTMLInputElement>('MOBILE').value = '9171234567';
    tap('submit');
    await waitFor(() => expect(current.routes).toEqual(['otp']));
    expect(session.get('registerMobileNavPage')).toBe('true');
    // The mask is twelve characters long, as long as the code 60 and the ten digits together.
    expect(session.get('maskMobNo')).toBe('********4567');
    // The full number is the plus sign, the code 60 from the map and the typed digits, put
    // together by the screen itself.
    expect(session.get('countrycodePhNo')).toBe('+609171234567');
    expect(bodies(INSERT)[0]).toEqual({
      countryCode: '60',
      mobileNumber: '9171234567',
      userId: 'reg.unit@kiv.test',
    });
    expect(sim.requestsTo(INSERT)[0].headers.token).toBe(appState.TokenData);
  });

  it('cancel ends the unfinished sign-in', async () => {
    await open('8');
    tap('cancel');
    expect(current.routes).toEqual(['login']);
    expect(appState.TokenData).toBe('');
  });
});
