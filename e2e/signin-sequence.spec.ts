/*
 * Signs members in against the simulator running in the page and follows the outcomes: home, the
 * code screen, mobile registration, the portal notice, or a return to the form. The e-mail address
 * picks the simulated member and with it the outcome. A test submits the form, waits for the view
 * or dialog that ends the step, and only then reads session entries, page state and the
 * simulator's request log, since those reads do not retry. Requests are looked up by path, oldest
 * first, so a position in the OTP list tells asking for a code, resending and verifying apart.
 * Expected bodies are built with the app's own encoders.
 */
import { expect, type Page, test } from '@playwright/test';
import { config } from '../src/config';
import { toBase64 } from '../src/services/base64';
import { LOGIN_PATH, OTP_PATH, URF_PATH } from '../src/services/signin';
import { encodeLoginId, encodeMobileNumber, maskMobileNumber } from '../src/services/wireEncodings';
import {
  answerDialogs,
  deviceDialog,
  openedPages,
  pageState,
  received,
  sessionEntries,
  shownView,
  startApp,
  submitSignIn,
} from './support';

const PASSWORD = 'Member#2024';
const CODE = '246810';
const LOGIN = LOGIN_PATH;
const URF = URF_PATH;
const OTP = OTP_PATH;

/** What the phone profile sends as its device name: Android its model, an iPhone not in the table "iPhone". */
const DEVICE_NAMES: Record<string, string> = { android: 'Pixel 7', iphone: 'iPhone' };

/** The device identifier a first sign-in sends: base64 of the device's unique id. */
async function deviceId(page: Page): Promise<string> {
  // The id is read in the page, but encoded here in the test process with the app's own function.
  return toBase64(await page.evaluate(() => localStorage.getItem('kiv.deviceUuid') ?? ''));
}

async function chooseLanguage(page: Page, lang: string): Promise<void> {
  // The arrow has to open the chooser before an entry is clicked.
  await page.locator('#langLogin .lang-arrow').click();
  await page.locator(`#langLogin .lang-entry[data-lang="${lang}"]`).click();
}

/** Signs in a member who needs a code and waits for the code screen. */
async function toCodeScreen(page: Page, email: string): Promise<void> {
  await startApp(page);
  await signIn(page, email);
  await expect(shownView(page)).toHaveAttribute('data-view', 'otpView');
  // Translated and settled, as the member sees it.
  await expect(page.locator('#pageTitle')).toHaveText('One Time Pin');
  // The title and the button are compared with English texts, so this helper suits only sign-ins
  // that go on in English.
  await expect(page.locator('#submitOTP')).toHaveText('SUBMIT');
  await expect(page.locator('#loading')).toBeHidden();
}

/** How many remembered entries the key store holds. */
async function keyStoreEntries(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open('kiv-key-store');
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    // Opening a database that does not exist creates it without object stores, and a transaction
    // on a missing store throws. That case counts as 0 entries.
    if (!db.objectStoreNames.contains('entries')) return 0;
    return new Promise<number>((resolve) => {
      const req = db.transaction('entries').objectStore('entries').count();
      req.onsuccess = () => resolve(req.result);
    });
  });
}

/**
 * Returns right after the click, without waiting for the reply; the caller has to wait for the
 * view or dialog it expects.
 */
async function signIn(page: Page, email: string): Promise<void> {
  await submitSignIn(page, email, PASSWORD);
}

/**
 * With trust false the box is left as it stands, not unticked. Like signIn, this does not wait for
 * the outcome.
 */
async function enterCode(page: Page, code: string, trust = false): Promise<void> {
  await page.fill('#oneTimePassword', code);
  if (trust) await page.check('#trustMe');
  await page.click('#submitOTP');
}

test.describe('sign-in sequence', () => {
  test('a member without a second factor lands on home', async ({ page }, info) => {
    const email = 'nofactor.sg@kiv.test';
    await startApp(page);
    await signIn(page, email);
    await expect(shownView(page)).toHaveAttribute('data-view', 'homeView');
    const id = await deviceId(page);
    const deviceName = DEVICE_NAMES[info.project.name];
    // toMatchObject lets other session entries exist. The flags are compared as 'true' and 'false'
    // because sessionStorage holds strings only. On this sign-in the stored and the secure device
    // id both equal the id that was sent.
    expect(await sessionEntries(page)).toMatchObject({
      entity: 'SG_GI',
      otpRequiredFlag: 'false',
      emailAddress: email,
      currentDeviceName: deviceName,
      storedDeviceId: id,
      secureDeviceId: id,
      thisDeviceTrusted: 'false',
      polStatus: 'A',
      policyWithinGracePeriod: 'false',
      memberIdLogin: 'M-20931',
      policyRoleLogin: '1',
      lastLoggedIn: '05/03/2024 14:07',
      insauredName: 'Tan Mei Ling',
      policyHolder: 'Tan Mei Ling',
      hasMyDocAccess: 'N',
      policyNumber: expect.stringMatching(/^SGGI-\d+$/),
      entityQualifiedName_en: 'Welcome to KIV Insurance Singapore',
      showSubsName: 'N',
      subsidiaryName: '',
      planName: 'Group Hospital & Surgical',
      disableFlag: 'N',
      registerMobileEntity: 'SG_GI',
      isTrustMeApplicable: 'true',
      dateForEntNameUpdt: 'false',
    });
    const state = await pageState(page);
    expect(state.TokenData).toEqual(expect.any(String));
    // expect.any(String) also accepts an empty string, so this line is what proves that a token
    // arrived.
    expect(state.TokenData).not.toBe('');
    expect(state.optSessCnt).toBe(false);

    const [signInRequest] = await received(page, LOGIN);
    // The header is the bare base64 of "email:password", with no "Basic " scheme in front.
    expect(signInRequest.headers.authorization).toBe(toBase64(`${email}:${PASSWORD}`));
    expect(signInRequest.headers['cache-control']).toBe('no-cache');
    // No token exists yet at sign-in; the request on the URF path below is the one that carries
    // the token just received.
    expect(signInRequest.headers.token).toBeUndefined();
    expect(signInRequest.body).toEqual({
      lang: 'EN',
      loginId: encodeLoginId(email),
      deviceId: id,
      deviceName,
    });
    const [codesRequest] = await received(page, URF);
    expect(codesRequest.headers).toMatchObject({ token: state.TokenData, 'cache-control': 'no-cache' });
    expect(codesRequest.body).toEqual({ loginId: encodeLoginId(email) });
    expect(await received(page, OTP)).toEqual([]);
  });

  // The columns are e-mail, chosen language, language sent, session language afterwards and final
  // view. The choice is sent in upper case: th goes out as TH and stays th, whereas bhs goes out
  // as BHS and ends as en.
  for (const [email, lang, sent, after, view] of [
    ['alerts.th@kiv.test', 'th', 'TH', 'th', 'homeView'],
    // The entity allows EN and TH only: a sign-in that needs a code goes on in English.
    ['bhs.th@kiv.test', 'bhs', 'BHS', 'en', 'otpView'],
  ]) {
    test(`signing in in ${lang} sends lang ${sent} and leaves the session language ${after}`, async ({
      page,
    }) => {
      await startApp(page);
      await chooseLanguage(page, lang);
      await signIn(page, email);
      await expect(shownView(page)).toHaveAttribute('data-view', view);
      // The log is read after the view has changed, when the sign-in request is certain to be in
      // it.
      expect((await received(page, LOGIN))[0].body.lang).toBe(sent);
      expect((await sessionEntries(page)).lang).toBe(after);
    });
  }

  for (const [email, entity] of [
    ['shortmobile.my@kiv.test', 'MY_GI'],
    ['nomobile.my@kiv.test', 'MY_LF'],
  ]) {
    test(`${email}, with a short or no mobile number, is sent to register one`, async ({ page }) => {
      await startApp(page);
      await signIn(page, email);
      await expect(shownView(page)).toHaveAttribute('data-view', 'registerMobileView');
      await expect(page).toHaveURL(/#registerMobile$/);
      // The flag says that a code is needed, yet no request went out on the OTP path: without a
      // usable number, registration comes before any code.
      expect(await sessionEntries(page)).toMatchObject({
        otpRequiredFlag: 'true',
        registerMobileEntity: entity,
      });
      expect((await pageState(page)).optSessCnt).toBe(false);
      expect(await received(page, OTP)).toEqual([]);
    });
  }

  // The last column says whether the app itself asks for a first code. otpflag.my goes straight to
  // the code screen, with no request on the URF or OTP path, so its number is left empty and never
  // compared.
  for (const [email, mobile, firstCode] of [
    ['code.th@kiv.test', '66812345678', true],
    ['texttrue.my@kiv.test', '60123456789', true],
    ['otpflag.my@kiv.test', '', false],
  ] as const) {
    test(`${email} reaches the code screen${firstCode ? ' after asking for the first code' : ' at once'}`, async ({
      page,
    }) => {
      await toCodeScreen(page, email);
      await expect(page.locator('.otp-email')).toHaveText(email);
      const codeRequests = await received(page, OTP);
      if (!firstCode) {
        expect(codeRequests).toEqual([]);
        expect(await received(page, URF)).toEqual([]);
        return;
      }
      expect(codeRequests).toHaveLength(1);
      const [first] = codeRequests;
      // Asking for a first code sends no session id and no code, and resInd is 0. The device
      // fields stay empty because trust is decided only on the code screen.
      expect(first.body).toEqual({
        mobileNumber: encodeMobileNumber(mobile),
        loginId: encodeLoginId(email),
        sessionId: '',
        resInd: 0,
        tokenId: '',
        deviceId: '',
        deviceName: '',
        isDeviceTrusted: 'false',
      });
      // The first code request goes out without token and cache-control headers, unlike the
      // verifying request, which carries both.
      expect(first.headers.token).toBeUndefined();
      expect(first.headers['cache-control']).toBeUndefined();
      // The session keeps the number with a leading plus, +66812345678 for code.th, while the body
      // above encodes it without one.
      expect(await sessionEntries(page)).toMatchObject({
        otpRequiredFlag: 'true',
        countrycodePhNo: `+${mobile}`,
        maskMobNo: maskMobileNumber(mobile),
      });
      const state = await pageState(page);
      expect(state.navPage).toBe('login');
      // The session id from the reply has to be kept, since both verifying and resending send it
      // back.
      expect(state.sessId).not.toBe('');
    });
  }

  // One row has the right password on a locked account, the other a wrong password. 'Wrong#2024'
  // has ten characters, so it passes the form's length check and reaches the simulator.
  for (const [email, password, message] of [
    ['locked.qn@kiv.test', PASSWORD, 'Your account is locked. Please contact our Customer Care.'],
    ['nofactor.sg@kiv.test', 'Wrong#2024', 'Invalid Id or password'],
  ]) {
    test(`a refused sign-in of ${email} shows "${message}" in the form`, async ({ page }) => {
      await startApp(page);
      await submitSignIn(page, email, password);
      await expect(page.locator('.loginError')).toHaveText(message);
      await expect(page.locator('.loginError')).toBeVisible();
      await expect(shownView(page)).toHaveAttribute('data-view', 'loginView');
      // A refusal leaves nothing behind: no token, no follow-up request on the URF path and no
      // entity in the session.
      expect((await pageState(page)).TokenData).toBe('');
      expect(await received(page, URF)).toEqual([]);
      expect(await sessionEntries(page)).not.toHaveProperty('entity');
    });
  }

  test('a new sign-in hides the message a refused one left in the form', async ({ page }) => {
    // This member's accepted sign-in ends on the form again for lack of a default policy. That
    // makes it possible to see the old message hidden while the form is still on show.
    const email = 'nodefault.my@kiv.test';
    await startApp(page);
    await submitSignIn(page, email, 'Wrong#2024');
    await expect(page.locator('.loginError')).toBeVisible();
    await signIn(page, email);
    expect(await answerDialogs(page, 1)).toEqual([`No default policy details for ${email}`]);
    await expect(shownView(page)).toHaveAttribute('data-view', 'loginView');
    await expect(page.locator('.loginError')).toBeHidden();
  });

  test('a reply without its default policy alerts and ends on sign-in without a token', async ({ page }) => {
    const email = 'nodefault.my@kiv.test';
    await startApp(page);
    await signIn(page, email);
    // The title is checked first because answerDialogs closes the dialog.
    await expect(deviceDialog(page).locator('.device-dialog-title')).toHaveText('Alert');
    expect(await answerDialogs(page, 1)).toEqual([`No default policy details for ${email}`]);
    await expect(shownView(page)).toHaveAttribute('data-view', 'loginView');
    expect((await pageState(page)).TokenData).toBe('');
    expect(await received(page, URF)).toEqual([]);
    const entries = await sessionEntries(page);
    // The time of the last login is stored even though the sign-in is broken off, while the entity
    // and policy number are not.
    expect(entries.lastLoggedIn).toBe('05/03/2024 14:07');
    expect(entries).not.toHaveProperty('entity');
    expect(entries).not.toHaveProperty('policyNumber');
  });

  test('a first code answered without a session id alerts "OTP Send Failed" and stays on sign-in', async ({
    page,
  }) => {
    await startApp(page);
    await signIn(page, 'nosession.id@kiv.test');
    expect(await answerDialogs(page, 1)).toEqual(['OTP Send Failed']);
    await expect(shownView(page)).toHaveAttribute('data-view', 'loginView');
    // Without a session id for the code the sign-in is undone too, so the token is empty again.
    expect((await pageState(page)).TokenData).toBe('');
  });

  const REQUEST_CODES = ['REQLOG', 'MKACLM', 'LOGPEND', 'SUBOL', 'CLMPEND'];
  // All three policies are inactive, with polStatus 'I'. The second column says whether the member
  // keeps the request features all the same, which holds only for the grace row.
  for (const [email, keeps] of [
    ['grace.sglf@kiv.test', true],
    ['lapsed.sglf@kiv.test', false],
    ['lapsed.my@kiv.test', false],
  ] as const) {
    test(`an inactive policy of ${email} ${keeps ? 'keeps' : 'loses'} the request features`, async ({
      page,
    }) => {
      await startApp(page);
      await signIn(page, email);
      await expect(shownView(page)).toHaveAttribute('data-view', 'homeView');
      expect((await sessionEntries(page)).polStatus).toBe('I');
      const codes = (await pageState(page)).urfListDisp as string[];
      expect(codes).toContain('FNDDOC');
      // The five codes stand or fall together; the second argument names the code in a failure
      // message. FNDDOC above is there in both cases.
      for (const code of REQUEST_CODES) expect(codes.includes(code), code).toBe(keeps);
      const tiles = page.locator('.db-text');
      // Waiting for the first tile proves that the menu has been drawn. Without it, the zero
      // counts below would also pass on an empty screen.
      await expect(tiles.first()).toHaveText('Find a Doctor');
      if (keeps) await expect(tiles).toContainText(['Make A Claim', 'Request LoG']);
      else
        for (const tile of ['Make A Claim', 'Request LoG'])
          await expect(tiles.filter({ hasText: tile })).toHaveCount(0);
    });
  }

  test('the code screen refuses a wrong code, then accepts the right one', async ({ page }) => {
    await startApp(page);
    await signIn(page, 'code.th@kiv.test');
    await expect(shownView(page)).toHaveAttribute('data-view', 'otpView');
    // The callback runs in the browser and cannot see constants of this file, so the path is
    // handed in as an argument. A missing request gives null, while a request without the two
    // headers gives an object holding two nulls, which keeps the cases apart.
    const firstCode = await page.evaluate((path) => {
      const request = window.kivSimulator?.log.find((r) => r.path === path);
      return request
        ? { token: request.headers.token ?? null, cache: request.headers['cache-control'] ?? null }
        : null;
    }, OTP_PATH);
    expect(firstCode).toEqual({ token: null, cache: null });

    await enterCode(page, '000000');
    await expect(deviceDialog(page).locator('.device-dialog-message')).toHaveText(
      'The OTP code entered is incorrect. Please try again.',
    );
    // The alert is closed before the next try, and the refused code must have been cleared from
    // the field.
    await deviceDialog(page).locator('.device-dialog-button').click();
    await expect(page.locator('#oneTimePassword')).toHaveValue('');
    await enterCode(page, CODE);
    await expect(shownView(page)).toHaveAttribute('data-view', 'homeView');
  });

  test('a trusted device goes home without a code', async ({ page }) => {
    await startApp(page);
    await signIn(page, 'trusted.sg@kiv.test');
    await expect(shownView(page)).toHaveAttribute('data-view', 'homeView');
    await expect(deviceDialog(page)).toHaveCount(0);
    // A code would be required, but the trusted device outweighs that: both flags are 'true' and
    // nothing was sent on the OTP path.
    expect(await sessionEntries(page)).toMatchObject({ thisDeviceTrusted: 'true', otpRequiredFlag: 'true' });
    expect(await received(page, OTP)).toEqual([]);
  });

  // A null answer stands for closing the notice without a button. That opens two pages, sign-in
  // and then FAQ, while Cancel opens none and Refer to FAQ just its own.
  for (const [email, answer, opens] of [
    ['untrusted.sggi@kiv.test', 'Refer to FAQ', [config.portalFaqURL]],
    ['untrusted.sgrl@kiv.test', 'Cancel', []],
    ['untrusted.sglf@kiv.test', null, [config.portalSignInURL, config.portalFaqURL]],
  ] as const) {
    test(`the portal notice for ${email}, answered ${answer ?? 'by a dismissal'}, leaves no session`, async ({
      page,
    }) => {
      await startApp(page);
      await signIn(page, email);
      const notice = deviceDialog(page);
      await expect(notice.locator('.device-dialog-button')).toHaveText(['Refer to FAQ', 'MyKIV', 'Cancel']);
      await expect(shownView(page)).toHaveAttribute('data-view', 'loginView');
      // The notice is still open here, so the token is gone before the member has answered.
      expect((await pageState(page)).TokenData).toBe('');
      expect(await received(page, OTP)).toEqual([]);
      if (answer) await notice.locator('.device-dialog-button', { hasText: answer }).click();
      else await notice.click({ position: { x: 5, y: 5 } });
      await expect(notice).toHaveCount(0);
      await expect.poll(() => openedPages(page)).toEqual([...opens]);
    });
  }

  test('an untrusted Singapore member gets the portal notice and stays signed out', async ({ page }) => {
    await startApp(page);
    await signIn(page, 'untrusted.sglf@kiv.test');
    const notice = deviceDialog(page);
    await expect(notice.locator('.device-dialog-title')).toHaveText('Notification');
    await expect(notice.locator('.device-dialog-button')).toHaveText(['Refer to FAQ', 'MyKIV', 'Cancel']);
    await expect(shownView(page)).toHaveAttribute('data-view', 'loginView');
    await notice.locator('.device-dialog-button', { hasText: 'MyKIV' }).click();
    // The MyKIV button opens a single page, unlike a dismissal, which adds the FAQ.
    await expect.poll(() => openedPages(page)).toEqual([expect.stringContaining('/login')]);
  });

  test('on an iPhone a device trusted at the code screen skips the code at the next sign-in', async ({
    page,
  }, info) => {
    // The project name is the phone profile; under any other profile this test is skipped.
    test.skip(info.project.name !== 'iphone', 'the key store road is the iPhone one');
    await startApp(page);
    await signIn(page, 'code.th@kiv.test');
    await expect(shownView(page)).toHaveAttribute('data-view', 'otpView');
    await enterCode(page, CODE, true);
    await expect(shownView(page)).toHaveAttribute('data-view', 'homeView');
    expect((await sessionEntries(page)).thisDeviceTrusted).toBe('true');

    // Logs out through the debug router, so the page is not reloaded between the two sign-ins.
    await page.evaluate(() => window.kivDebug?.navigate('logOut'));
    await expect(shownView(page)).toHaveAttribute('data-view', 'loginView');
    await signIn(page, 'code.th@kiv.test');
    // No code is entered this time, so reaching home is itself the proof that the trust was
    // remembered.
    await expect(shownView(page)).toHaveAttribute('data-view', 'homeView');
  });

  for (const trust of [true, false]) {
    test(`a verified code ${trust ? 'with' : 'without'} the trust box ticked sends its device fields`, async ({
      page,
    }) => {
      const email = 'code.th@kiv.test';
      await toCodeScreen(page, email);
      // Both values are taken before the code goes in, to compare the request with the state it
      // was sent from.
      const { sessId, TokenData } = await pageState(page);
      await enterCode(page, CODE, trust);
      await expect(shownView(page)).toHaveAttribute('data-view', 'homeView');
      const entries = await sessionEntries(page);
      // Position 0 holds the request for the first code, so the verifying one is at 1.
      const verify = (await received(page, OTP))[1];
      expect(verify.headers).toMatchObject({ token: TokenData, 'cache-control': 'no-cache' });
      // Verifying sends the typed code as tokenId together with the session id of the first code.
      // The device id and name are filled only when the box was ticked; otherwise both are empty
      // and isDeviceTrusted is 'false'.
      expect(verify.body).toEqual({
        mobileNumber: encodeMobileNumber(''),
        loginId: encodeLoginId(email),
        sessionId: sessId,
        resInd: 0,
        tokenId: CODE,
        deviceId: trust ? entries.secureDeviceId : '',
        deviceName: trust ? entries.currentDeviceName : '',
        isDeviceTrusted: String(trust),
      });
      expect(entries.thisDeviceTrusted).toBe(String(trust));
      // The flag turns true once a code has been verified; in the tests of sign-ins that end
      // without one it stays false.
      expect((await pageState(page)).optSessCnt).toBe(true);
    });
  }

  // The mobile column is the number expected in the resend and in the verification: empty for
  // TH_LF, with its leading plus for PH_LF. The last column says whether the screen names the
  // masked number on arrival.
  for (const [email, entity, mobile, sentText] of [
    ['code.th@kiv.test', 'TH_LF', '', false],
    ['member.ph@kiv.test', 'PH_LF', '+639171234567', true],
  ] as const) {
    test(`on the code screen of ${entity} a resend asks for a new code that then verifies`, async ({
      page,
    }) => {
      await toCodeScreen(page, email);
      const status = page.locator('#otpSent');
      const masked = (await sessionEntries(page)).maskMobNo;
      // Philippine and Singapore members are told where the code went; Philippine ones cannot change the number.
      await expect(status).toHaveText(sentText ? `OTP is sent to mobile number ( ${masked} )` : '');
      await expect(page.locator('#changeMobileNo')).toHaveCount(entity === 'PH_LF' ? 0 : 1);

      const firstSession = (await pageState(page)).sessId;
      // Despite its id, this button asks for a new code.
      await page.click('#cancelOTP');
      // Waiting for this text also makes sure that the resend has been answered before the log and
      // the new session id are read.
      await expect(status).toHaveText(/^OTP is resent to mobile number \( .+ \)$/);
      const resend = (await received(page, OTP))[1];
      // A resend is marked by resInd 1 and names the session of the code it replaces.
      expect(resend.body).toEqual({
        mobileNumber: encodeMobileNumber(mobile),
        loginId: encodeLoginId(email),
        sessionId: firstSession,
        resInd: 1,
        tokenId: '',
        deviceId: '',
        deviceName: '',
        isDeviceTrusted: 'false',
      });
      const { sessId } = await pageState(page);
      expect(sessId).not.toBe(firstSession);

      await enterCode(page, CODE);
      await expect(shownView(page)).toHaveAttribute('data-view', 'homeView');
      // Position 2 follows the first code and the resend. The verification has to carry the new
      // session id, not the first one.
      const verify = (await received(page, OTP))[2];
      expect(verify.body).toMatchObject({ mobileNumber: encodeMobileNumber(mobile), sessionId: sessId });
    });
  }

  test('remembered credentials are written by an accepted ticked sign-in and removed by an unticked one', async ({
    page,
  }) => {
    const email = 'nofactor.sg@kiv.test';
    await startApp(page);
    await page.locator('#rememberMe').check();
    // Ticking the box opens a notice over the form, which must be closed before the form is used.
    await page.locator('dialog#dialog .modal-close').click();
    await submitSignIn(page, email, 'Wrong#2024');
    await expect(page.locator('.loginError')).toBeVisible();
    // Ticking alone stores nothing, and neither does a refused sign-in.
    expect(await keyStoreEntries(page)).toBe(0);

    // The box stays ticked after the refusal.
    await expect(page.locator('#rememberMe')).toBeChecked();
    await signIn(page, email);
    await expect(shownView(page)).toHaveAttribute('data-view', 'homeView');
    // The entries may be written after home is already showing, so the count is polled. Two
    // entries are expected, as for the credentials stored through the debug hook.
    await expect.poll(() => keyStoreEntries(page)).toBe(2);
    await page.reload();
    // The fields are filled from the key store asynchronously after the reload; both must have
    // their values before Login is clicked.
    await expect(page.locator('#password')).toHaveValue(PASSWORD);
    await expect(page.locator('#loginId')).toHaveValue(email);
    await expect(page.locator('#rememberMe')).not.toBeChecked();

    // Nothing is typed here: the restored credentials are submitted with the box unticked, and
    // that accepted sign-in removes both entries.
    await page.click('#login');
    await expect(shownView(page)).toHaveAttribute('data-view', 'homeView');
    await expect.poll(() => keyStoreEntries(page)).toBe(0);
    await page.reload();
    await expect(shownView(page)).toHaveAttribute('data-view', 'loginView');
    // After another reload the form comes up empty, which shows that the removal lasts beyond the
    // running page.
    await expect(page.locator('#loginId')).toHaveValue('');
    await expect(page.locator('#password')).toHaveValue('');
  });
});
