/*
 * Runs the claim start screen against the simulator, from sign-in to the first claim step. Most
 * cases go through open(), which signs a member in, builds the view and waits for its delayed
 * reveal; cases that need a prepared reply or expect no reveal build the view themselves. The
 * simulator and its request log are shared by the whole file, so the hooks reset them and destroy
 * the view around each case. Checks read both the page and the bodies the simulator received.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { REQUEST_PATHS } from '../../services/requests';
import { decodeIdentifier } from '../../services/wireEncodings';
import { session } from '../../state/session';
import { fake } from '../../test/fakePlatform';
import { useTestTranslations } from '../../test/i18n';
import { recordNavigation, shown, signedIn, simulatorForFile } from '../../test/screenSupport';
import { customEvents } from '../../ui/eventBus';
import { logAClaimMenuView } from './logAClaimMenuView';

const { sim } = simulatorForFile();
// Each case runs a claim through the simulator from its start screen: slow on a busy machine.
vi.setConfig({ testTimeout: 30_000 });
const byId = (id: string) => document.getElementById(id) as HTMLElement;
/**
 * Walks from the element up through its parents, so a block inside a hidden section counts as
 * hidden. Only the hidden property is read, not styles, and an id that is not in the page gives
 * true because the loop never runs.
 */
const visible = (id: string) => {
  for (let el: HTMLElement | null = byId(id); el; el = el.parentElement) if (el.hidden) return false;
  return true;
};
/**
 * The newest request to that path; undefined when none was sent.
 */
const lastBody = (path: string) => sim.requestsTo(path).at(-1)?.body as Record<string, unknown>;

beforeAll(() => useTestTranslations());
let view: logAClaimMenuView | null = null;
// An empty log lets a case count requests from zero, and clearing faults stops a prepared reply
// from reaching the next case.
beforeEach(() => {
  sim.log.length = 0;
  sim.clearFaults();
  recordNavigation();
});
afterEach(() => {
  // A case that failed before building its view leaves null here, hence the optional call.
  view?.destroy();
  view = null;
  vi.useRealTimers();
});

/** The start screen of a simulated member, laid out and revealed. */
async function open(email: string, keys: Record<string, string> = {}): Promise<logAClaimMenuView> {
  // The caller's keys are spread last, so they can override the default member id and role.
  signedIn(sim, email, { memberIdLogin: 'M-5520', policyRoleLogin: '1', ...keys });
  view = new logAClaimMenuView();
  await shown('#makeAClaimViewMain');
  // The start button's row is revealed by a timer after the layout, so once it is visible the page
  // is ready to be tapped.
  await vi.waitFor(() => expect(visible('macStartBtnDiv')).toBe(true));
  return view;
}

function choose(entity: string, value: string): void {
  const select = byId(`hospitalList${entity}`) as HTMLSelectElement;
  select.value = value;
  // Setting value from code fires no event, so the change is dispatched by hand; it bubbles to
  // reach a listener higher in the tree.
  select.dispatchEvent(new Event('change', { bubbles: true }));
}

describe('claim start screen', () => {
  it.each([
    ['claim.mygi@kiv.test', 'MY_GI'],
    ['claim.thlf@kiv.test', 'TH_LF'],
    ['claim.phlf@kiv.test', 'PH_LF'],
  ])('%s sees only the block of %s', async (email, entity) => {
    await open(email);
    // Narrows the guideline blocks of all entities to those really on view; exactly one id may
    // remain.
    const shownBlocks = [...document.querySelectorAll<HTMLElement>('.guideline-block')]
      .filter((el) => visible(el.id))
      .map((el) => el.id);
    expect(shownBlocks).toEqual([entity]);
  });

  it('SG_RL shows the product block the server names, and none for an unknown product', async () => {
    await open('claim.maple@kiv.test');
    expect(
      [...document.querySelectorAll('.SG_RL')].filter((el) => visible(el.id)).map((el) => el.id),
    ).toEqual(['PLAN_MAPLE']);
    // The first view has to go before the second member signs in; afterEach would destroy only the
    // latest one.
    view?.destroy();
    await open('claim.unknown@kiv.test');
    expect([...document.querySelectorAll('.SG_RL')].some((el) => visible(el.id))).toBe(false);
    // The body belongs to the second member's request, as lastBody takes the newest.
    expect(lastBody(REQUEST_PATHS.showguidelinespage)).toEqual({
      entity: 'SG_RL',
      lang: 'en',
      polNo: 'SGRL-CLM-0001',
    });
  });

  it('a hospital type reveals its documents and Start; "Select" brings back the skip button', async () => {
    await open('claim.sggi@kiv.test');
    const select = byId('hospitalListSG_GI') as HTMLSelectElement;
    // 'Select' comes first, then the four types from the reply. Types 1 to 3 have a list of
    // documents in the page; type 4 has none.
    expect([...select.options].map((o) => o.value)).toEqual(['Select', '1', '2', '3', '4']);
    expect(visible('skipButtonSG_GI')).toBe(true);
    expect(visible('maClaimGuidelinesNextBtn')).toBe(false);
    expect(visible('guidelinesTextViewSG_GI')).toBe(false);

    choose('SG_GI', '2');
    expect(visible('SG_GItype2')).toBe(true);
    expect(visible('maClaimGuidelinesNextBtn')).toBe(true);
    expect(visible('skipButtonSG_GI')).toBe(false);
    // Going from 2 to 3 must also hide the list of type 2, which the view remembers by its id.
    choose('SG_GI', '3');
    expect(visible('SG_GItype2')).toBe(false);
    expect(visible('SG_GItype3')).toBe(true);
    // A type without a list shows the guidelines with no list under step 2.
    choose('SG_GI', '4');
    expect(['SG_GItype1', 'SG_GItype2', 'SG_GItype3'].some(visible)).toBe(false);
    expect(visible('guidelinesTextViewSG_GI')).toBe(true);
    choose('SG_GI', 'Select');
    expect(visible('skipButtonSG_GI')).toBe(true);
    expect(visible('maClaimGuidelinesNextBtn')).toBe(false);
  });

  it('a hospital-type name is shown as text, never as markup', async () => {
    signedIn(sim, 'claim.sggi@kiv.test');
    // The prepared reply must be in place before the view is built, because the constructor
    // requests the types at once.
    sim.fail(REQUEST_PATHS.guidelinesDropdownSG, {
      kind: 'json',
      body: [{ type: '1"><img src=x onerror=alert(1)>', hospitalName: '<b>Mount</b>' }],
    });
    view = new logAClaimMenuView();
    await shown('#hospitalListSG_GI');
    const option = (byId('hospitalListSG_GI') as HTMLSelectElement).options[1];
    expect(option.textContent).toBe('<b>Mount</b>');
    expect(option.value).toBe('1"><img src=x onerror=alert(1)>');
    expect(document.querySelector('img')).toBeNull();
    // The odd value becomes part of an element id. No element has that id, so no list appears, but
    // the guidelines still open.
    choose('SG_GI', option.value);
    expect(visible('guidelinesTextViewSG_GI')).toBe(true);
  });

  it('an error list in place of the types leaves "Select" only and the skip button', async () => {
    await open('claim.notypes.sggi@kiv.test');
    expect((byId('hospitalListSG_GI') as HTMLSelectElement).options).toHaveLength(1);
    expect(visible('skipButtonSG_GI')).toBe(true);
  });

  it('the concurrent-sign-in answer to the types signs out and lays nothing more out', async () => {
    const routes = recordNavigation();
    signedIn(sim, 'claim.concurrent.sggi@kiv.test');
    // open() would time out here: the layout stops before the start button is revealed.
    view = new logAClaimMenuView();
    await vi.waitFor(() => expect(routes).toEqual(['logOut']));
    expect(fake().dialogs.messages()).toEqual(['Your session is invalid']);
  });

  it.each([
    [
      'claim.newname.sglf@kiv.test',
      ['sgeb_disc1_new', 'sgeb_disc3_new', 'sgeb_disc4_new', 'sgeb_disc5_new', ''],
    ],
    ['claim.sglf@kiv.test', ['sgeb_disc1', 'sgeb_disc3']],
  ])('%s gets the SG disclaimer by the entity-name flag', async (email, keys) => {
    // Only the 'newname' member gets the session flag that selects the new wording.
    await open(email, email.includes('newname') ? { dateForEntNameUpdt: 'true' } : {});
    const items = [...byId('SG_LF').querySelectorAll('.sg-disclaimer > li')];
    // An item without its own key gives ''. In the new wording that is the fifth item, whose key
    // sits on its heading and is checked separately below.
    expect(items.map((li) => li.getAttribute('data-i18n') ?? '')).toEqual(keys);
    if (keys.length === 5) expect(items[4].querySelector('h4')?.dataset.i18n).toBe('sgeb_disc6_new');
  });

  it('TH_LF: sections toggle with their colours, disclaimers follow the language', async () => {
    await open('claim.thlf@kiv.test');
    const inToggle = byId('guidelinesTHLI_InPatient');
    const outToggle = byId('guidelinesTHLI_OutPatient');
    // The out-patient section starts closed and the in-patient one open, so the first tap on each
    // has the opposite effect.
    expect(visible('TH_LFoutPatientClaimGuidelines')).toBe(false);
    expect(outToggle.style.background).toContain('#ebf1f9');
    expect(visible('TH_LF_disclaimerInPatient_en')).toBe(true);
    expect(visible('TH_LF_disclaimerInPatient_th')).toBe(false);

    inToggle.click();
    expect(visible('TH_LFinPatientClaimGuidelines')).toBe(false);
    expect(visible('TH_LFinPatientClaimFormsCenter')).toBe(false);
    outToggle.click();
    expect(visible('TH_LFoutPatientClaimGuidelines')).toBe(true);
    expect(outToggle.style.background).toContain('#103184');
    expect(outToggle.style.color).toBe('white');

    // A language that is neither 'en' nor 'th' matches no disclaimer, so all of them are hidden.
    session.set('lang', 'bhs');
    customEvents.trigger('language:change');
    expect(document.querySelectorAll('.th-disclaimer:not([hidden])')).toHaveLength(0);
    session.set('lang', 'th');
    customEvents.trigger('language:change');
    expect(byId('TH_LF_disclaimerOutPatient_th').hidden).toBe(false);
    expect(byId('TH_LF_disclaimerOutPatient_en').hidden).toBe(true);
  });

  it('a form link downloads its form type, the policy number plain, and opens it', async () => {
    await open('claim.sgrl@kiv.test');
    byId('PLAN_ORCHID').querySelector<HTMLElement>('#macAuthorizationSGRL')?.click();
    await vi.waitFor(() => expect(fake().files.opened).toHaveLength(1));
    expect(fake().files.opened[0]).toEqual({ name: 'authorizationform.pdf', mimeType: 'application/pdf' });
    // The policy number travels as it is, unlike the start request, whose polNo has to be decoded
    // before it can be compared.
    expect(lastBody(REQUEST_PATHS.formCentreTemplatesDownload)).toEqual({
      requestType: 'CLAIM',
      formCentreFileName: 'authorizationform',
      lang: 'en',
      entity: 'SG_RL',
      policyNumber: 'SGRL-CLM-0001',
    });
  });

  it('a link whose form type was altered requests nothing', async () => {
    await open('claim.phlf@kiv.test');
    const link = byId('macconsentLetterPH_LF');
    // The value is not among the known form types, so the handler returns before any download
    // begins.
    link.dataset.formType = '../secret';
    link.click();
    await Promise.resolve();
    expect(sim.requestsTo(REQUEST_PATHS.formCentreTemplatesDownload)).toHaveLength(0);
  });
});

describe('starting a claim', () => {
  // An undefined version means the key must be absent from the body, not merely empty.
  it.each([
    ['claim.thlf@kiv.test', 'TH_LF', 1],
    ['claim.mylf@kiv.test', 'MY_LF', 0],
    ['claim.idgi@kiv.test', 'ID_GI', undefined],
    ['claim.sgrl@kiv.test', 'SG_RL', undefined],
  ])('%s starts with appVersionNo %s', async (email, entity, version) => {
    await open(email);
    byId('maClaimGuidelinesNextBtn').click();
    await shown('#macWhatHappenedConatainer');
    const body = lastBody(REQUEST_PATHS.guidelinenext);
    // Comparing the key arrays also fixes the order in which the fields are sent.
    expect(Object.keys(body)).toEqual([
      'polNo',
      'entity',
      'lang',
      'policyRole',
      'memberNo',
      'requestType',
      'requestVersion',
      ...(version === undefined ? [] : ['appVersionNo']),
    ]);
    // The expected number is built from the entity: 'TH_LF' loses its underscore and gives
    // 'THLF-CLM-0001'.
    expect(decodeIdentifier('policy', String(body.polNo))).toBe(`${entity.replace('_', '')}-CLM-0001`);
    expect(body).toMatchObject({ entity, requestType: 'CLAIM', requestVersion: 0, memberNo: 'M-5520' });
    expect(body.appVersionNo).toBe(version);
    expect(visible('makeAClaimViewMain')).toBe(false);
    expect(visible('makeAClaimMenuContent')).toBe(true);
  });

  it('the skip button starts a claim; offline nothing is sent', async () => {
    await open('claim.sglf@kiv.test');
    fake().setConnection('none');
    byId('skip_to_claim_submission2').click();
    // The alert is expected straight after the click, with no waiting.
    expect(fake().dialogs.messages()).toEqual([
      'Network connection is not available, Please try again later',
    ]);
    fake().setConnection('wifi');
    byId('skip_to_claim_submission2').click();
    await shown('#macWhatHappenedConatainer');
    // One request after two taps shows that the offline tap sent nothing.
    expect(sim.requestsTo(REQUEST_PATHS.guidelinenext)).toHaveLength(1);
  });

  // This member has no hospital types, so the skip button is the way to start.
  it('a refused start alerts its first key and keeps the guidelines', async () => {
    await open('claim.notypes.sggi@kiv.test');
    byId('skip_to_claim_submission1').click();
    await vi.waitFor(() =>
      expect(fake().dialogs.messages()).toEqual(['A claim cannot be made online for this policy.']),
    );
    expect(visible('makeAClaimViewMain')).toBe(true);
    // No first step was drawn either: a refusal must not leave a half-opened run behind the
    // guidelines.
    expect(document.getElementById('macWhatHappenedConatainer')).toBeNull();
  });
});
