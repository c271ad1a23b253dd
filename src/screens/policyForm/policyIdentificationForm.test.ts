/*
 * Runs the policy form inside `addPolicyView` against a simulated server, firing the DOM events a
 * member would cause and then checking rows, stars, alerts and `formState`. Most tests go in the
 * same order: open the form, choose a country so that its map is applied, then leave the policy
 * number so that the check's reply is applied. Steps are awaited through the simulator's request
 * log, and the effect is read from the page afterwards. The simulator and the `view` variable are
 * shared by the tests, so the hooks reset them around each one.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, onTestFinished } from 'vitest';
import { json, type ServiceDef } from '../../../simulator/core';
import { config } from '../../config';
import { CONFIG_MAP_PATH, COUNTRY_LIST_PATH, POLICY_PATTERN_PATH } from '../../services/policyForm';
import { persistent } from '../../state/persistent';
import { session } from '../../state/session';
import { fake } from '../../test/fakePlatform';
import { useTestTranslations } from '../../test/i18n';
import {
  byId as el,
  isHiddenId as isHidden,
  recordNavigation,
  shown,
  simulatorForFile,
  waitFor,
} from '../../test/screenSupport';
import { addPolicyView } from '../policies/addPolicyView';
import { formState } from './formState';

// The form as add policy hosts it, before sign-in matters: its three services take no token.
const { sim, server } = simulatorForFile();
// The form passes keys such as `mandatory_fields` to its alerts while the tests compare the
// displayed text, so the translations are needed before a view opens.
beforeAll(() => useTestTranslations());
afterAll(() => server.close());

/**
 * Held outside the tests so that `afterEach` can destroy the view even when an assertion fails
 * halfway.
 */
let view: addPolicyView | null = null;
// The log is emptied because several tests assert absolute request counts. Faults and the language
// are put back because single tests change them: one makes the country list fail, others switch to
// Thai or Bahasa.
beforeEach(() => {
  sim.log.length = 0;
  sim.clearFaults();
  recordNavigation();
  persistent.set('docURL', config.webServiceURL);
  session.set('lang', 'en');
});
afterEach(() => {
  view?.destroy();
  view = null;
});

/**
 * The placeholder counts as an empty value: `['']` means a select reset to its placeholder, while
 * `['65', '60']` shows that the map's codes replaced the placeholder too.
 */
const optionValues = (id: string) => [...el<HTMLSelectElement>(id).options].map((o) => o.value);

/**
 * Resolves once both country lists have arrived and the rows are drawn. The language must be set
 * before the call, since set-up picks the country names and builds the one date block from it.
 */
async function openForm(): Promise<void> {
  const region = document.createElement('div');
  document.body.append(region);
  view = new addPolicyView(region, { close: () => undefined });
  await shown('#addPolicyForm');
}

/**
 * Assigning `value` fires no event, so the change is dispatched by hand. From the no-country
 * state, the enabled code select shows that `organizeCommonFields` has run. A country without
 * codes in the map ends with the select disabled, so it can't be chosen through this helper.
 */
async function chooseCountry(code: string): Promise<void> {
  const before = sim.requestsTo(CONFIG_MAP_PATH).length;
  const select = el<HTMLSelectElement>('COUNTRY');
  select.value = code;
  select.dispatchEvent(new Event('change', { bubbles: true }));
  // The placeholder leads straight to the no-country state within the dispatch, with no map
  // request to wait for.
  if (code === '') return;
  await waitFor(() => expect(sim.requestsTo(CONFIG_MAP_PATH)).toHaveLength(before + 1));
  await waitFor(() => expect(el<HTMLSelectElement>('countryCode').disabled).toBe(false));
}

/**
 * Needs a chosen country: without one the form alerts and sends nothing, so the wait for a further
 * request would fail. The log shows that the request went out, not that the form has handled its
 * reply, hence the pause at the end.
 */
async function leavePolicyNumber(value: string): Promise<void> {
  const before = sim.requestsTo(POLICY_PATTERN_PATH).length;
  el<HTMLInputElement>('POLNO').value = value;
  el('POLNO').dispatchEvent(new FocusEvent('focusout', { bubbles: true }));
  await waitFor(() => expect(sim.requestsTo(POLICY_PATTERN_PATH)).toHaveLength(before + 1));
  // Let the reply be applied.
  await new Promise((resolve) => setTimeout(resolve, 20));
}

describe('opening', () => {
  it('asks for the Thai list only after the English one, without a token, and shows nothing before', async () => {
    const region = document.createElement('div');
    document.body.append(region);
    view = new addPolicyView(region, { close: () => undefined });
    expect(document.getElementById('addPolicyForm')).toBeNull();
    await shown('#addPolicyForm');
    const lists = sim.requestsTo(COUNTRY_LIST_PATH);
    expect(lists.map((r) => (r.body as { language: string }).language)).toEqual(['EN', 'TH']);
    // Equal times are allowed because both requests may be logged within one clock tick; the
    // language order is already checked above.
    expect(lists[1].at).toBeGreaterThanOrEqual(lists[0].at);
    for (const r of lists) {
      expect(r.headers.token).toBeUndefined();
      expect(r.headers['cache-control']).toBe('no-cache');
    }
  });

  it('starts with only the country star, the code select disabled and the mobile at eight digits', async () => {
    await openForm();
    expect(isHidden('mandatoryCOUNTRY')).toBe(false);
    for (const star of ['mandatoryPOLNO', 'mandatoryenDOB', 'mandatoryMOBILE'])
      expect(isHidden(star)).toBe(true);
    expect(isHidden('fieldHKID')).toBe(true);
    expect(isHidden('fieldCERTNO')).toBe(true);
    expect(el<HTMLSelectElement>('countryCode').disabled).toBe(true);
    expect(el('countryCode').classList.contains('code-disabled')).toBe(true);
    expect(el<HTMLInputElement>('MOBILE').maxLength).toBe(8);
    // Seven digits against the starting limits of exactly eight. A value set by script is not cut
    // or refused by `maxLength`, so the length fault has to come from `validate`.
    el<HTMLInputElement>('MOBILE').value = '1234567';
    expect(view?.form.validate()).toBe(false);
    expect(el('MOBILE-error').dataset.i18n).toBe('mobile_incorrect_length');
  });

  it('a Thai interface lists the Thai names, Bahasa the English ones', async () => {
    session.set('lang', 'th');
    await openForm();
    // Index 0 is the placeholder. An entry's `refCode` becomes the visible name and its
    // `refCodeDesc` the option's value, which is why the other tests choose by "SG".
    expect(el<HTMLSelectElement>('COUNTRY').options[1].textContent).toBe('สิงคโปร์');
    // Elements are looked up by id across the page, so the first form has to go before a second
    // one with the same ids opens.
    view?.destroy();
    session.set('lang', 'bhs');
    await openForm();
    expect(el<HTMLSelectElement>('COUNTRY').options[1].textContent).toBe('Singapore');
  });

  it('a failed country list shows no form', async () => {
    sim.fail(COUNTRY_LIST_PATH, { kind: 'text', status: 500, body: '' });
    const region = document.createElement('div');
    document.body.append(region);
    view = new addPolicyView(region, { close: () => undefined });
    await waitFor(() => expect(fake().dialogs.messages()).toContain('Error has occurred .Please try again.'));
    // One request, because `initialize` returns false on the failed English list before it asks
    // for the Thai one.
    expect(sim.requestsTo(COUNTRY_LIST_PATH)).toHaveLength(1);
    expect(document.getElementById('addPolicyForm')).toBeNull();
  });
});

describe('configuring a country', () => {
  it('SG: the note, its codes and their limits; "N" sets no minimum, "MIN-MAX" both', async () => {
    await openForm();
    await chooseCountry('SG');
    expect(isHidden('sgNote')).toBe(false);
    expect(optionValues('countryCode')).toEqual(['65', '60']);
    expect(formState.countryCodeLengthDict.get('60')).toBe('7-10');
    const mobile = el<HTMLInputElement>('MOBILE');
    // Eight is also the starting maximum, so this alone doesn't prove that the country's spec was
    // applied. The next step does: "123" passes, where the starting minimum of eight would refuse
    // it.
    expect(mobile.maxLength).toBe(8);
    mobile.value = '123';
    expect(view?.form.validate()).toBe(true);

    const codes = el<HTMLSelectElement>('countryCode');
    codes.value = '60';
    codes.dispatchEvent(new Event('change', { bubbles: true }));
    expect(mobile.value).toBe('');
    expect(mobile.maxLength).toBe(10);
    // The spec "7-10" gives a minimum of 7 and a maximum of 10: six digits fail and seven pass.
    mobile.value = '123456';
    expect(view?.form.validate()).toBe(false);
    mobile.value = '1234567';
    expect(view?.form.validate()).toBe(true);
    // Seven characters long, so the length is within limits and the space is what gets refused.
    mobile.value = '12345 7';
    expect(view?.form.validate()).toBe(false);
    expect(el('MOBILE-error').dataset.i18n).toBe('mobile_only_digits');
    // The map's stars: DOB of the current language, MOBILE.
    expect(isHidden('mandatoryenDOB')).toBe(false);
    expect(isHidden('mandatoryMOBILE')).toBe(false);
  });

  it('PH hides the mobile row and the note; stars of the previous country stay', async () => {
    await openForm();
    await chooseCountry('SG');
    await chooseCountry('PH');
    expect(isHidden('MOBILE')).toBe(true);
    expect(isHidden('sgNote')).toBe(true);
    // The star sits inside `fieldMOBILE`, which is hidden for PH, so its own flag is read to tell
    // whether the star itself was left on.
    expect(el('mandatoryMOBILE').hidden).toBe(false);
    // The map marks HKID mandatory, but its row waits for a pattern naming it.
    expect(isHidden('fieldHKID')).toBe(true);
  });

  it('back to the placeholder: common stars hidden, codes reset, note and mobile row as they were', async () => {
    await openForm();
    await chooseCountry('SG');
    await chooseCountry('');
    expect(isHidden('mandatoryenDOB')).toBe(true);
    expect(optionValues('countryCode')).toEqual(['']);
    expect(el<HTMLSelectElement>('countryCode').disabled).toBe(true);
    // The note is set only while a country's data is being fetched, and the placeholder skips that
    // step, so the note shown for SG stays.
    expect(isHidden('sgNote')).toBe(false);
  });

  it('a map reply that arrives after a return to the placeholder changes nothing', async () => {
    await openForm();
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const original = sim.services.get(CONFIG_MAP_PATH);
    // The simulator serves the whole file, so the real service is put back even if this test
    // fails.
    onTestFinished(() => {
      if (original) sim.services.set(CONFIG_MAP_PATH, original);
    });
    sim.services.set(CONFIG_MAP_PATH, {
      ...(original as ServiceDef),
      handle: async () => {
        await gate;
        return json({ SG: 'DOB,MOBILE', 'SG-code': '65', 'SG-length': '8' });
      },
    });
    // `chooseCountry` can't be used here: it waits for the code select to be enabled, which the
    // held reply prevents.
    const select = el<HTMLSelectElement>('COUNTRY');
    select.value = 'SG';
    select.dispatchEvent(new Event('change', { bubbles: true }));
    select.value = '';
    select.dispatchEvent(new Event('change', { bubbles: true }));
    release();
    await waitFor(() => expect(sim.requestsTo(CONFIG_MAP_PATH)).toHaveLength(1));
    // The assertions expect no change and would pass at once, so the released reply gets time to
    // reach the form. `organizeCommonFields` then reads the empty country and returns.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(optionValues('countryCode')).toEqual(['']);
    expect(isHidden('mandatoryenDOB')).toBe(true);
  });

  it('a country the map lacks keeps the form usable with no codes', async () => {
    await openForm();
    // SG first, so that the code select is enabled and filled; its becoming disabled again then
    // shows that the map was applied for HK.
    await chooseCountry('SG');
    const select = el<HTMLSelectElement>('COUNTRY');
    select.value = 'HK';
    select.dispatchEvent(new Event('change', { bubbles: true }));
    await waitFor(() => expect(el<HTMLSelectElement>('countryCode').disabled).toBe(true));
    expect(optionValues('countryCode')).toEqual(['']);
  });
});

describe('the policy-number check', () => {
  it('with no country: "Enter all mandatory fields" and nothing sent', async () => {
    await openForm();
    el<HTMLInputElement>('POLNO').value = 'MY-ADD-200';
    el('POLNO').dispatchEvent(new FocusEvent('focusout', { bubbles: true }));
    await waitFor(() => expect(fake().dialogs.messages()).toEqual(['Enter all mandatory fields']));
    expect(fake().dialogs.shown[0].title).toBe('Unable to Process');
    expect(sim.requestsTo(POLICY_PATTERN_PATH)).toHaveLength(0);
  });

  it('sends the code, the number in capitals and the function type; a configuration rechecks a typed number', async () => {
    await openForm();
    // Typed without leaving the field, so no focus-out sends a check. The single request comes
    // from the end of `organizeCommonFields`, which checks a number already present.
    el<HTMLInputElement>('POLNO').value = 'my-add-200';
    await chooseCountry('MY');
    await waitFor(() => expect(sim.requestsTo(POLICY_PATTERN_PATH)).toHaveLength(1));
    const [sent] = sim.requestsTo(POLICY_PATTERN_PATH);
    expect(sent.body).toEqual({ countryName: 'MY', policyNumber: 'MY-ADD-200', functionType: 'ADD POLICY' });
    expect(sent.headers.token).toBeUndefined();
  });

  it('an acceptance naming DOB and HKID in Bahasa shows those rows and stars only', async () => {
    session.set('lang', 'bhs');
    await openForm();
    await chooseCountry('MY');
    await leavePolicyNumber('MY-ADD-200');
    expect(isHidden('bhsDOBDay')).toBe(false);
    expect(isHidden('mandatorybhsDOB')).toBe(false);
    // Choosing MY already shows the date star from the map, so the HKID row is the clearer sign
    // that the acceptance was applied.
    expect(isHidden('fieldHKID')).toBe(false);
    expect(isHidden('mandatoryHKID')).toBe(false);
    expect(isHidden('fieldCERTNO')).toBe(true);
    expect(view?.form.proceedWithRegistration).toBe(true);
  });

  it('a refusal alerts its key and keeps country, codes and values, hiding only stars and id rows', async () => {
    await openForm();
    await chooseCountry('MY');
    await leavePolicyNumber('MY-ADD-200');
    el<HTMLInputElement>('HKID').value = 'S1';
    await leavePolicyNumber('MY-WRONG');
    expect(fake().dialogs.messages()).toEqual(['The policy number does not match the selected country.']);
    expect(el<HTMLSelectElement>('COUNTRY').value).toBe('MY');
    expect(optionValues('countryCode')).toEqual(['60']);
    expect(el<HTMLSelectElement>('countryCode').disabled).toBe(false);
    expect(el<HTMLInputElement>('POLNO').value).toBe('MY-WRONG');
    expect(el<HTMLInputElement>('HKID').value).toBe('S1');
    expect(isHidden('fieldHKID')).toBe(true);
    expect(isHidden('mandatoryenDOB')).toBe(true);
    // The refusal sets this flag to false, the no-country state then spares the dialling codes and
    // sets it back to true. The next return to the placeholder therefore clears the codes as
    // usual.
    expect(formState.isCountryCodesTobeRemoved).toBe(true);
    // An earlier acceptance still counts.
    expect(view?.form.proceedWithRegistration).toBe(true);
  });

  it('a reply without errorList changes nothing', async () => {
    await openForm();
    await chooseCountry('MY');
    await leavePolicyNumber('MY-NOVERDICT');
    expect(fake().dialogs.shown).toHaveLength(0);
    expect(isHidden('mandatoryenDOB')).toBe(false);
    expect(view?.form.proceedWithRegistration).toBe(false);
  });

  it('codes from the server are looked up as ids only: an unknown or odd code changes nothing', async () => {
    await openForm();
    await chooseCountry('MY');
    // The odd code would break out of the quotes if it were built into an attribute selector;
    // `own` takes it whole as one id and finds nothing. CERTNO comes last to show that the loop
    // goes on past codes without a row.
    view?.form.organizeFieldsAsPerPolicyPattern({
      errorList: [],
      fieldMap: { mandatory: ['NOPE', 'HKID"],[id', 'CERTNO'] },
    });
    expect(isHidden('fieldCERTNO')).toBe(false);
    expect(isHidden('fieldHKID')).toBe(true);
  });
});

describe('required marking', () => {
  it('marks shown fields whose star shows and skips hidden ones', async () => {
    await openForm();
    await chooseCountry('SG');
    // Each skipped id has its own reason: `POLNO` is shown but its star is not, `thDOBDay` lies in
    // the hidden block of another language, and the `HKID` row is still hidden.
    view?.form.applyRequiredAttribute(['COUNTRY', 'POLNO', 'enDOBDay', 'thDOBDay', 'MOBILE', 'HKID']);
    const required = (id: string) => el<HTMLInputElement>(id).required;
    expect(required('COUNTRY')).toBe(true);
    expect(required('enDOBDay')).toBe(true);
    expect(required('MOBILE')).toBe(true);
    expect(required('POLNO')).toBe(false);
    expect(required('thDOBDay')).toBe(false);
    expect(required('HKID')).toBe(false);
  });
});

describe('typing filters', () => {
  it('the mobile takes what reads as a number; the id fields drop quotes on key-up', async () => {
    await openForm();
    // A synthetic key press types nothing, so the result is whether the form cancelled it. Without
    // `cancelable`, `defaultPrevented` would stay false even for a refused key.
    const press = (id: string, key: string) => {
      const event = new KeyboardEvent('keypress', { key, cancelable: true, bubbles: true });
      el(id).dispatchEvent(event);
      return event.defaultPrevented;
    };
    expect(press('MOBILE', 'a')).toBe(true);
    expect(press('MOBILE', '5')).toBe(false);
    // `Number(' ')` is 0, not NaN, so the filter lets a space through and the digits rule in
    // `validate` refuses it later.
    expect(press('MOBILE', ' ')).toBe(false);
    expect(press('POLNO', '-')).toBe(false);
    expect(press('POLNO', '#')).toBe(true);
    const cert = el<HTMLInputElement>('CERTNO');
    // The text is A, single quote, 1, double quote and one backslash; the filter leaves "A1". The
    // row is hidden at this point, but its listeners were attached at set-up all the same.
    cert.value = `A'1"\\`;
    cert.dispatchEvent(new KeyboardEvent('keyup', { bubbles: true }));
    expect(cert.value).toBe('A1');
  });
});
