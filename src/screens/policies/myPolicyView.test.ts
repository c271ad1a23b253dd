/*
 * Exercises the policy list, from the listing request through grouping, paging and columns to the
 * switch made by tapping a row. Members are built from listing entries and signed in on a shared
 * simulator, with OLD-1 of MY_GI as the current policy unless a case says otherwise. The switch
 * tests compare the session and appState before and after the tap, since that is where the current
 * policy and its feature codes live. The last group covers a switch that must wait for a one-time
 * password, with the password service answered by this file itself.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { json } from '../../../simulator/core';
import type { Json } from '../../../simulator/insurer';
import { POLICY_LISTING_PATH } from '../../services/policies';
import { OTP_PATH } from '../../services/signin';
import { decodeIdentifier } from '../../services/wireEncodings';
import { appState } from '../../state/appState';
import { session } from '../../state/session';
import { fake } from '../../test/fakePlatform';
import { useTestTranslations } from '../../test/i18n';
import { recordNavigation, shown, signedIn, simulatorForFile, texts } from '../../test/screenSupport';
import { customEvents } from '../../ui/eventBus';
import { bindCloseModal } from '../../ui/modal';
import { spinner } from '../../ui/spinner';
import { myPolicyView } from './myPolicyView';

const { sim, server } = simulatorForFile();
/**
 * The feature codes an entry carries by default. Switch tests compare against them to see which
 * codes survive; for an inactive policy the expected rest is POLENQ and ECARD.
 */
const CODES = 'REQLOG,MKACLM,LOGPEND,SUBOL,CLMPEND,POLENQ,ECARD';
/**
 * Read when a request arrives, not when the endpoint is defined, so a test can replace the answer
 * at any point before the tap.
 */
let otpAnswer: Json = {};

beforeAll(async () => {
  await useTestTranslations();
  bindCloseModal();
  // Stand-in for the code service, which belongs to the code screen.
  sim.define(OTP_PATH, {
    method: 'POST',
    body: 'json',
    headers: { Token: '*', 'Cache-Control': 'no-cache' },
    handle: () => json(otpAnswer),
  });
});
afterAll(() => server.close());

let routes: string[];
let view: myPolicyView | null = null;
beforeEach(() => {
  sim.log.length = 0;
  sim.clearFaults();
  routes = recordNavigation();
  // otpMsg and maskedMobileNumber differ on purpose: a test can tell from the session which of the
  // two the screen used.
  otpAnswer = { sessionId: 'S-1', otpMsg: '639171234567', maskedMobileNumber: '*******4567' };
});
afterEach(() => {
  view?.destroy();
  view = null;
});

let counter = 0;
/** A member with these listing entries, signed in on the simulator. */
function memberWith(policies: Json[], keys: Parameters<typeof signedIn>[2] = {}): string {
  // A fresh e-mail per call keeps the accounts apart in the shared simulator.
  counter += 1;
  const email = `policies.test${counter}@kiv.test`;
  sim.insurer.addAccount({
    email,
    password: 'x',
    purpose: 'unit test',
    login: { wsEntity: 'MY_GI' },
    policies,
  });
  // keys is spread last, so a case can replace the previous entity or add flags such as
  // otpRequiredFlag.
  signedIn(sim, email, { policyNumber: 'OLD-1', entity: 'MY_GI', ...keys });
  // A marker value: still there after a tap means the switch has not happened.
  appState.urfListDisp = ['OLD'];
  return email;
}

/**
 * An active policy with every default code and no subsidiary. The number joins entity and n, as in
 * PH_LF-1, and fields comes last so that a case can override or blank out a value.
 */
function entry(entity: string, n: number, fields: Json = {}): Json {
  return {
    entity,
    entityQualifiedName: `${entity} company`,
    policyNumber: `${entity}-${n}`,
    planName: `Plan ${entity} ${n}`,
    ownerName: 'Owner',
    insuredName: `Insured ${n}`,
    subsidiaryName: '',
    showSubsName: 'N',
    wsEntityQualifiedNameEN: `${entity} EN`,
    wsEntityQualifiedNameTH: `${entity} TH`,
    memberNumber: `M${n}`,
    urfList: CODES,
    policyRole: 1,
    mobileNumber: `6590000${n}`,
    polStatus: 'A',
    policyWithinGracePeriod: 'false',
    ...fields,
  };
}

/**
 * Numbers start at 1, so the sixth entry is 'Insured 6' and its place in the list can be read from
 * its text.
 */
const many = (entity: string, count: number, fields: Json = {}) =>
  Array.from({ length: count }, (_, i) => entry(entity, i + 1, fields));

async function open(): Promise<void> {
  // Unlike a bare construction, this waits for the list container, which appears once the listing
  // reply has been handled.
  view = new myPolicyView();
  await shown('#myPolicyContainer');
}

const rowsOf = (entity: string) => document.querySelectorAll(`#table-${entity} tbody tr`);
const pageNumbers = (entity: string) => texts(`#pager-${entity} .pager-page`);
/**
 * A missing element makes the click throw, so a wrong selector fails the test at once.
 */
const tap = (el: Element | null) => (el as HTMLElement).click();

describe('the policy list', () => {
  it('asks for the list with the encoded e-mail, the language in capitals and the token', async () => {
    signedIn(sim, 'policies.many@kiv.test', { lang: 'th' });
    await open();
    const [sent] = sim.requestsTo(POLICY_LISTING_PATH);
    const body = sent.body as { lang: string; emailAddress: string };
    expect(body.lang).toBe('TH');
    // The address travels encoded, so it is decoded before comparing.
    expect(decodeIdentifier('login', body.emailAddress)).toBe('policies.many@kiv.test');
    expect(sent.headers.token).toBe(appState.TokenData);
    expect(sent.headers['cache-control']).toBe('no-cache');
  });

  it('shows one section per non-empty group, with heading and count, pages of five', async () => {
    signedIn(sim, 'policies.many@kiv.test');
    await open();
    // The groups are compared as an ordered list, so this checks their order as well as the
    // absence of empty ones.
    expect([...document.querySelectorAll('.policy-group')].map((g) => g.getAttribute('data-entity'))).toEqual(
      ['SG_GI', 'MY_GI', 'TH_GI', 'ID_GI'],
    );
    expect(texts('.policy-group-count')).toEqual(['[ 6 ]', '[ 5 ]', '[ 1 ]', '[ 1 ]']);
    expect(texts('.policy-group-name')[0]).toBe('KIV Insurance Singapore');
    // Six: a page control on page 1 of 2; five: drawn at once, no control.
    expect(pageNumbers('SG_GI')).toEqual(['1', '2']);
    expect(rowsOf('SG_GI')).toHaveLength(5);
    expect(document.querySelector('#pager-MY_GI .pager')).toBeNull();
    expect(rowsOf('MY_GI')).toHaveLength(5);
    // The last entry's subsidiary counts only where its own row shows it: a Singapore session shows none.
    expect(texts('#table-MY_GI thead th')).toEqual(['Product Name', 'Policy Holder', 'Insured Name']);
    expect(document.querySelectorAll('.subsidiary-cell')).toHaveLength(0);

    // The spies are placed after the first drawing, so what they record comes from the page change
    // and not from the loading of the list.
    const show = vi.spyOn(spinner, 'show');
    const hide = vi.spyOn(spinner, 'hide');
    tap(document.querySelector('#pager-SG_GI [data-page="2"]'));
    expect(show).toHaveBeenCalled();
    expect(hide).toHaveBeenCalled();
    // Six entries at five a page leave one on page 2, the sixth.
    expect(texts('#table-SG_GI tbody tr td:first-child')).toEqual(['SG_GI Health Plan 6']);
    tap(document.querySelector('#pager-SG_GI .pager-prev'));
    expect(rowsOf('SG_GI')).toHaveLength(5);
  });

  // Sixteen policies make four pages. Page 1 shows 1 to 3, page 3 sits in the middle of 2 to 4,
  // and page 4 keeps 2 to 4 because there is no page 5. Eleven make three pages, so the numbers do
  // not move.
  it.each([
    [16, 1, ['1', '2', '3']],
    [16, 3, ['2', '3', '4']],
    [16, 4, ['2', '3', '4']],
    [11, 3, ['1', '2', '3']],
  ])('shows at most three page numbers (%i policies, page %i)', async (count, page, numbers) => {
    memberWith(many('SG_LF', count));
    await open();
    // Page 1 is already shown, so reaching page p takes p - 1 taps on the next arrow.
    for (let p = 2; p <= page; p += 1) tap(document.querySelector('#pager-SG_LF .pager-next'));
    expect(pageNumbers('SG_LF')).toEqual(numbers);
    // The last page holds the remainder: 16 policies on page 4 give min(5, 16 - 15) = 1 row.
    expect(rowsOf('SG_LF')).toHaveLength(Math.min(5, count - (page - 1) * 5));
  });

  /** Each row of a table as its cells' texts, keyed by the header above them. */
  const tableOf = (entity: string) => {
    const heads = texts(`#table-${entity} thead th`);
    return [...rowsOf(entity)].map((row) => {
      const cells = [...row.querySelectorAll('td')].map((td) => td.textContent?.trim() ?? '');
      // Looked at for each row: a row that left out its subsidiary cell would shift the later
      // texts under the wrong headers.
      expect(cells).toHaveLength(heads.length);
      return Object.fromEntries(heads.map((h, i) => [h, cells[i]]));
    });
  };
  // Gives undefined for a table without the column and an empty string for a blank cell, so the
  // two cases stay distinct in the expectations.
  const subsidiaries = (entity: string) => tableOf(entity).map((row) => row['Subsidiary Name']);

  describe('the subsidiary column', () => {
    // Three rows fit on one page, where the name decides, and a name of blanks counts as none. The
    // column appears because two rows have one.
    const mixed = [
      entry('ID_GI', 1, { subsidiaryName: 'Branch A' }),
      entry('ID_GI', 2, { subsidiaryName: ' ' }),
      entry('ID_GI', 3, { subsidiaryName: 'Branch C' }),
    ];
    // Paged rows go by the flag; page 2 holds no row that shows one.
    const paged = many('SG_GI', 7, { subsidiaryName: 'Branch P' }).map((e, i) =>
      i === 1 ? { ...e, showSubsName: 'Y' } : e,
    );

    it('keeps every cell under its own header in tables with mixed rows, none, and pages', async () => {
      // The session entity is ID_GI because the column is expected for an Indonesian session; a
      // case below shows that it disappears for MY_GI.
      memberWith([...mixed, ...many('MY_GI', 2, { showSubsName: 'Y' }), ...paged], {
        entity: 'ID_GI',
      });
      await open();
      expect(subsidiaries('ID_GI')).toEqual(['Branch A', '', 'Branch C']);
      expect(tableOf('ID_GI')[1]['Insured Name']).toBe('Insured 2');
      // Drawn at once, a flag without a name shows nothing: no column.
      expect(texts('#table-MY_GI thead th')).not.toContain('Subsidiary Name');
      // All seven entries have the name 'Branch P', but the second alone has the flag set to Y, so
      // one cell of the first page is filled.
      expect(subsidiaries('SG_GI')).toEqual(['', 'Branch P', '', '', '']);
      tap(document.querySelector('#pager-SG_GI .pager-next'));
      // Two empty strings, not undefined: the column stays on page 2 although neither row there
      // fills it.
      expect(subsidiaries('SG_GI')).toEqual(['', '']);
      expect(tableOf('SG_GI')[0]['Insured Name']).toBe('Insured 6');
    });

    // Each case removes one condition for the column. The third needs six entries, because a sixth
    // brings in the page control, and paged rows go by the flag, which is N by default.
    it.each([
      ['the session is not Indonesian', 'MY_GI', [entry('ID_GI', 1, { subsidiaryName: 'Branch A' })]],
      ['no row has a name', 'ID_GI', [entry('ID_GI', 1), entry('ID_GI', 2, { subsidiaryName: '  ' })]],
      ['paged rows carry names but no flag', 'ID_GI', many('ID_GI', 6, { subsidiaryName: 'Branch A' })],
    ])('draws no column when %s', async (_case, sessionEntity, policies) => {
      memberWith(policies, { entity: sessionEntity });
      await open();
      expect(texts('#table-ID_GI thead th')).toEqual(['Product Name', 'Policy Holder', 'Insured Name']);
      expect(document.querySelectorAll('.subsidiary-cell')).toHaveLength(0);
    });
  });

  it('asks nothing without a sign-in, so no failure moves the member elsewhere', async () => {
    view = new myPolicyView();
    // There is no event for a request that is never made, so a short wait stands before the empty
    // log is checked.
    await new Promise((r) => setTimeout(r, 30));
    expect(sim.log).toEqual([]);
    expect(routes).toEqual([]);
  });

  it('signs out on the concurrent-login answer and draws nothing', async () => {
    signedIn(sim, 'policies.concurrent@kiv.test');
    // open() cannot be used: it waits for the list container, which must not appear here.
    view = new myPolicyView();
    await vi.waitFor(() => expect(routes).toEqual(['logOut']));
    expect(document.querySelector('#myPolicyContainer')).toBeNull();
  });

  it('fetches and redraws the list on a language change; an open add-policy form goes', async () => {
    signedIn(sim, 'policies.many@kiv.test');
    await open();
    tap(document.getElementById('addPolicyBtn'));
    // The list is hidden, not removed, while the form is open, which is what lets cancel bring it
    // back without a new request.
    expect(document.getElementById('myPolicyContainer')?.hidden).toBe(true);
    await shown('#addPolicyContainer #addPolicyTemp');
    expect(document.getElementById('pageTitle')?.dataset.i18n).toBe('add_policy');
    // The language must be in the session before the event is triggered, since the second request
    // is expected to carry the new one.
    session.set('lang', 'bhs');
    customEvents.trigger('language:change');
    // The count includes the request made by open(), so two means that the event caused exactly
    // one more.
    await vi.waitFor(() => expect(sim.requestsTo(POLICY_LISTING_PATH)).toHaveLength(2));
    expect((sim.requestsTo(POLICY_LISTING_PATH)[1].body as { lang: string }).lang).toBe('BHS');
    await vi.waitFor(() => expect(document.getElementById('myPolicyContainer')?.hidden).toBe(false));
    expect(document.getElementById('addPolicyTemp')).toBeNull();
  });

  it('the add-policy cancel brings the list back', async () => {
    signedIn(sim, 'policies.many@kiv.test');
    await open();
    tap(document.getElementById('addPolicyBtn'));
    tap(await shown('#addPolicyTemp #cancel'));
    expect(document.getElementById('myPolicyContainer')?.hidden).toBe(false);
    expect(document.getElementById('addPolicyContainer')?.hidden).toBe(true);
    expect(document.getElementById('pageTitle')?.dataset.i18n).toBe('my_policy');
    expect(document.getElementById('menu')?.hidden).toBe(false);
  });
});

describe('the policy switch', () => {
  it('rewrites the current policy and the feature codes, drops the menu flag and goes home', async () => {
    // A null member number and a role of 0 are the awkward values: the session should hold an
    // empty string and '0', not 'null' or a lost zero.
    memberWith([entry('MY_LF', 1, { memberNumber: null, policyRole: 0 })], {
      polStatus: 'I',
      disableFlag: 'Y',
      subsidiaryName: 'Kept',
      patientAbove21: 'Signed by Policyholder',
    });
    await open();
    tap(rowsOf('MY_LF')[0]);
    // Read as one object so that a failure shows the whole mix of old and new values. policyHolder
    // is expected to be the row's insured name, 'Insured 1', and not its ownerName.
    expect({
      policyNumber: session.get('policyNumber'),
      entity: session.get('entity'),
      en: session.get('entityQualifiedName_en'),
      th: session.get('entityQualifiedName_th'),
      holder: session.get('policyHolder'),
      plan: session.get('planName'),
      role: session.get('policyRoleLogin'),
      member: session.get('memberIdLogin'),
    }).toEqual({
      policyNumber: 'MY_LF-1',
      entity: 'MY_LF',
      en: 'MY_LF EN',
      th: 'MY_LF TH',
      holder: 'Insured 1',
      plan: 'Plan MY_LF 1',
      role: '0',
      member: '',
    });
    expect(appState.urfListDisp).toEqual(CODES.split(','));
    // The entry's mobile number is 6590000 followed by n, here 1.
    expect(appState.loginMobile).toBe('65900001');
    // Cleared by the switch. While a switch is still waiting for its code the flag must stay
    // 'true', which previousKept() checks below.
    expect(session.get('menuLoaded')).toBeNull();
    expect(session.get('patientAbove21')).toBeNull();
    // The sign-in policy's flags stay.
    expect([session.get('polStatus'), session.get('disableFlag'), session.get('subsidiaryName')]).toEqual([
      'I',
      'Y',
      'Kept',
    ]);
    expect(document.getElementById('kivEntityLogo')?.classList.contains('kiv_MY_LF_en')).toBe(true);
    expect(routes).toEqual(['home']);
    expect(sim.requestsTo(OTP_PATH)).toHaveLength(0);
  });

  it.each([
    ['drawn at once', 'wsEntityQualifiedNameEN', 'wsEntityQualifiedNameTH', 3],
    ['drawn at once', 'WsEntityQualifiedName_en', 'WsEntityQualifiedName_th', 3],
    ['drawn by the page control', 'wsEntityQualifiedNameEN', 'wsEntityQualifiedNameTH', 7],
    ['drawn by the page control', 'WsEntityQualifiedName_en', 'WsEntityQualifiedName_th', 7],
  ])('takes the entity names of a row %s under %s', async (_road, en, th, count) => {
    // Both usual names are blanked first and the computed keys then fill in one pair, so the entry
    // arrives with a single spelling of the names.
    const names = {
      wsEntityQualifiedNameEN: undefined,
      wsEntityQualifiedNameTH: undefined,
      [en]: 'Name EN',
      [th]: 'Name TH',
    };
    // Three entries are drawn at once and seven bring in the page control. The two ways of drawing
    // a row must read the names alike.
    memberWith(many('PH_LF', count, names));
    await open();
    tap(rowsOf('PH_LF')[1]);
    expect([session.get('entityQualifiedName_en'), session.get('entityQualifiedName_th')]).toEqual([
      'Name EN',
      'Name TH',
    ]);
  });

  // Columns after the title: entity, status, grace flag, codes, then the expected message, heading
  // and remaining codes. Grace spares the Singapore entities the cut, as a string or a boolean.
  // Status X brings the expiry notice but keeps every code. Codes outside the dropped set pass
  // through, so SUBOL,ECARD,OTHER becomes ECARD,OTHER.
  it.each([
    [
      'inactive outside Singapore',
      'TH_GI',
      'I',
      'false',
      CODES,
      'policy_expired',
      'policyexpirynotification',
      'POLENQ,ECARD',
    ],
    ['Singapore within grace', 'SG_GI', 'I', 'true', CODES, 'gracepolicyExpMsg', 'Notification', CODES],
    [
      'Singapore within grace (boolean)',
      'SG_LF',
      'I',
      true,
      CODES,
      'gracepolicyExpMsg',
      'Notification',
      CODES,
    ],
    [
      'Singapore outside grace',
      'SG_RL',
      'I',
      'false',
      CODES,
      'policy_expired',
      'policyexpirynotification',
      'POLENQ,ECARD',
    ],
    ['another status', 'MY_GI', 'X', 'false', CODES, 'policy_expired', 'policyexpirynotification', CODES],
    [
      'inactive, some codes missing',
      'ID_GI',
      'I',
      'false',
      'SUBOL,ECARD,OTHER',
      'policy_expired',
      'policyexpirynotification',
      'ECARD,OTHER',
    ],
    ['active, empty codes', 'ID_GI', 'A', 'false', '', null, null, ''],
  ])('%s: notice and feature codes', async (_case, entity, polStatus, grace, urfList, key, title, kept) => {
    memberWith([entry(entity, 1, { polStatus, policyWithinGracePeriod: grace, urfList })]);
    await open();
    tap(rowsOf(entity)[0]);
    // Splitting an empty string would give a list with one empty code, while the expected value is
    // an empty list.
    expect(appState.urfListDisp).toEqual(kept === '' ? [] : kept.split(','));
    const notice = document.getElementById('policyExpiredMsg');
    if (key === null) {
      expect(notice).toBeNull();
      return;
    }
    expect(notice?.querySelector('#policyStatusMsg')?.getAttribute('data-i18n')).toBe(key);
    expect(notice?.querySelector('.modal-title')?.getAttribute('data-i18n')).toBe(title);
    // The notice does not hold the switch, and outlives the screen until OK.
    expect(routes).toEqual(['home']);
    // The view is destroyed by hand to show that the notice lives outside it. Setting view to null
    // keeps afterEach from destroying it a second time.
    view?.destroy();
    view = null;
    expect(document.getElementById('policyExpiredMsg')).not.toBeNull();
    tap(document.querySelector('#policyExpiredMsg .modal-close'));
    expect(document.getElementById('policyExpiredMsg')).toBeNull();
  });
});

describe('the switch that needs a code', () => {
  // Both flags matter: the cases at the end change one at a time and expect no code request.
  const needsCode = { otpRequiredFlag: 'true', thisDeviceTrusted: 'false' };

  async function switchToPhilippines(keys: Parameters<typeof signedIn>[2] = needsCode): Promise<void> {
    memberWith([entry('PH_LF', 1)], keys);
    // A verified code recorded here would let the switch through without asking, so it is reset
    // before the tap.
    appState.optSessCnt = false;
    await open();
    tap(rowsOf('PH_LF')[0]);
  }

  // The state a waiting or failed switch must leave untouched: the policy and entity from
  // memberWith(), the menu flag and the OLD marker.
  const previousKept = () => {
    expect(session.get('policyNumber')).toBe('OLD-1');
    expect(session.get('entity')).toBe('MY_GI');
    expect(session.get('menuLoaded')).toBe('true');
    expect(appState.urfListDisp).toEqual(['OLD']);
  };

  it('asks for a code, hands over to the code screen and holds the new policy until the code is verified', async () => {
    await switchToPhilippines();
    await vi.waitFor(() => expect(routes).toEqual(['otp']));
    const [sent] = sim.requestsTo(OTP_PATH);
    const body = sent.body as Record<string, unknown>;
    // The encoded login id is swapped for its decoded form, so the remaining fields can be
    // compared exactly, with no extra ones allowed.
    expect({ ...body, loginId: decodeIdentifier('login', String(body.loginId)) }).toEqual({
      mobileNumber: '',
      loginId: `policies.test${counter}@kiv.test`,
      sessionId: '',
      resInd: 0,
      tokenId: '',
      deviceId: '',
      deviceName: '',
      isDeviceTrusted: 'false',
    });
    expect(sent.headers.token).toBe(appState.TokenData);
    expect(appState.sessId).toBe('S-1');
    expect(appState.navPage).toBe('policySwitch');
    // The full number is taken from otpMsg. The masked one is worked out from it: 12 digits give
    // eight stars and 4567, whereas the reply's own masked text has seven stars.
    expect(session.get('countrycodePhNo')).toBe('639171234567');
    expect(session.get('maskMobNo')).toBe('********4567');
    previousKept();

    // Stands for the code screen after a successful check: the held switch is a function, and
    // calling it applies the new policy. Were it null, nothing would run and the next line would
    // fail.
    appState.pendingPolicySwitch?.();
    expect(session.get('policyNumber')).toBe('PH_LF-1');
    expect(session.get('entity')).toBe('PH_LF');
    expect(session.get('menuLoaded')).toBeNull();
    expect(appState.urfListDisp).toEqual(CODES.split(','));
  });

  it.each([
    ['the code service sends nothing', () => (otpAnswer = { sessionId: '' }), ['OTP Send Failed']],
    [
      'the code request fails',
      () => sim.fail(OTP_PATH, json({}, 500)),
      ['Error has occurred .Please try again.'],
    ],
  ])('keeps the previous policy when %s', async (_case, arrange, alerts) => {
    // Must come before the tap, which sends the code request at once.
    arrange();
    await switchToPhilippines();
    // Waiting for the alert first makes sure that the failed request has been handled before the
    // checks that nothing changed.
    await vi.waitFor(() => expect(fake().dialogs.messages()).toEqual(alerts));
    expect(appState.pendingPolicySwitch).toBeNull();
    expect(routes).not.toContain('otp');
    previousKept();
  });

  it.each([
    ['the sign-in needed no code', { otpRequiredFlag: 'false', thisDeviceTrusted: 'false' }, false],
    ['the device is trusted', { otpRequiredFlag: 'true', thisDeviceTrusted: 'true' }, false],
    ['a code was verified in this run', needsCode, true],
  ])('goes straight home when %s', async (_case, keys, verified) => {
    // switchToPhilippines() is not used, because it resets optSessCnt, the very flag the third
    // case needs set.
    memberWith([entry('PH_LF', 1)], keys);
    appState.optSessCnt = verified;
    await open();
    tap(rowsOf('PH_LF')[0]);
    // Checked right after the tap with no waiting: without a code the switch and the route home
    // happen in the same turn.
    expect(routes).toEqual(['home']);
    expect(session.get('policyNumber')).toBe('PH_LF-1');
    expect(sim.requestsTo(OTP_PATH)).toHaveLength(0);
  });
});
