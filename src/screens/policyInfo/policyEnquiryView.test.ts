/*
 * Runs the whole policy enquiry screen against a simulated server and checks both the requests
 * sent and the page drawn. A test first signs a member in, since the view works from the session
 * and application state, then opens the view and changes its two selects as a user would. Replies
 * arrive later, so most checks wait until the log or the page shows the expected state. The
 * simulator, its request log and the current view are shared by the file and reset around each
 * test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ENQUIRY_ACCOUNTS, HOSTILE_NAME, MIXED_BENEFITS } from '../../../simulator/accounts/policyInfo';
import { json, timeout } from '../../../simulator/core';
import { CARD_ONE_SIDED, CARD_TWO_SIDED } from '../../../simulator/data/enquiry';
import {
  BENEFIT_DOC_DOWNLOAD_PATH,
  BENEFIT_DOCS_PATH,
  BENEFITS_PATH,
  DOCUMENT_DOWNLOAD_PATH,
  DOCUMENTS_PATH,
  ECARD_PATH,
  EXCLUSIONS_PATH,
  POLICY_DATA_PATH,
} from '../../services/policyEnquiry';
import { decodeIdentifier } from '../../services/wireEncodings';
import { appState } from '../../state/appState';
import { persistent } from '../../state/persistent';
import { session } from '../../state/session';
import { fake } from '../../test/fakePlatform';
import { useTestTranslations } from '../../test/i18n';
import { recordNavigation, shown, signedIn, simulatorForFile, texts } from '../../test/screenSupport';
import { customEvents } from '../../ui/eventBus';
import { changeLanguage, translatePage } from '../../ui/i18n';
import { bindCloseModal } from '../../ui/modal';
import { policyEnquiryView } from './policyEnquiryView';

/**
 * One simulator serves all tests of the file, which is why its log and prepared faults must be
 * cleared between them.
 */
const { sim } = simulatorForFile();

// Translations have to be loaded first, as the tests compare shown texts in English and Thai.
beforeAll(async () => {
  await useTestTranslations();
  bindCloseModal();
});

let routes: string[];
let view: policyEnquiryView | null = null;
// Request counts are exact, so entries left from an earlier test would break them. The log is
// emptied in place, and a prepared fault that no request used up is dropped before it can hit the
// next test.
beforeEach(() => {
  sim.log.length = 0;
  sim.clearFaults();
  routes = recordNavigation();
});
// A view left alive could still react to the shared language event in a later test. The language
// goes back to English because many expected texts are English.
afterEach(async () => {
  view?.destroy();
  view = null;
  await changeLanguage('en');
});

/**
 * Listing the addresses lets the type check catch a misspelt account in the test tables.
 */
type Email =
  | 'enquiry.my@kiv.test'
  | 'enquiry.sgrl@kiv.test'
  | 'enquiry.idgi@kiv.test'
  | 'enquiry.ph@kiv.test'
  | 'enquiry.docsonly@kiv.test'
  | 'enquiry.concurrent@kiv.test';

/** Signs the member in as the sign-in would leave it, with the policy's codes and holder. */
function member(email: Email, keys: Parameters<typeof signedIn>[2] = {}): void {
  const account = ENQUIRY_ACCOUNTS.find((a) => a.email === email);
  if (!account) throw new Error(email);
  // The test's own keys come last, so they can replace the defaults or add entries such as lang,
  // entity and ecard.
  signedIn(sim, email, {
    policyHolder: account.holder,
    policyRoleLogin: '0',
    memberIdLogin: 'M100',
    ...keys,
  });
  // The codes are copied, so a change to the state's list can't reach the account shared by the
  // other tests.
  appState.urfListDisp = [...account.codes];
  appState.memberSignedIn = true;
}

const requests = (path: string) => sim.requestsTo(path);
/**
 * Gives undefined while nothing has been sent to the path. Waiting callers therefore read it with
 * an optional access: the check then fails and is tried again instead of throwing on a missing
 * body.
 */
const lastBody = (path: string) => requests(path).at(-1)?.body as Record<string, unknown>;

/**
 * Returns once the section select is drawn, which needs the policy data reply. The first section's
 * own request may still be under way, so callers wait for that separately.
 */
async function open(): Promise<void> {
  view = new policyEnquiryView();
  view.render();
  await shown('#policyEnquirySelection');
}

/** Waits until the section area shows something, then translates the page. */
async function section(selector: string): Promise<HTMLElement> {
  return shown(`#policyEnquiryContainer ${selector}`);
}

/**
 * A number picks by position and a text by value. Dependants need the position, because two of
 * them can have the same name and so the same option value.
 */
function choose(id: 'policyEnquirySelection' | 'dependentList', pick: string | number): void {
  const select = document.getElementById(id) as HTMLSelectElement;
  if (typeof pick === 'number') select.selectedIndex = pick;
  else select.value = pick;
  // Setting a select from code fires no change event, so it is sent by hand. It goes out even when
  // the same entry is picked again, which one e-card test uses to ask for the card a second time.
  select.dispatchEvent(new Event('change', { bubbles: true }));
}

const tap = (selector: string) => (document.querySelector(selector) as HTMLElement).click();
/** The section's heading and notice, as one line. */
const sectionText = () => texts('#policyEnquiryContainer h2, #policyEnquiryContainer .notice').join(' ');

describe('opening the policy enquiry', () => {
  // No person is known before this reply, so the party-role key goes out as an empty text.
  it('asks for the policy data with the encoded policy, no party-role key and the language as stored', async () => {
    member('enquiry.my@kiv.test', { lang: 'th' });
    await open();
    const [sent] = requests(POLICY_DATA_PATH);
    const body = sent.body as Record<string, unknown>;
    // Comparing the key lists checks the order of the fields as well as their names.
    expect(Object.keys(body)).toEqual([
      'policyNumber',
      'entity',
      'partyRoleRK',
      'policyRole',
      'memberNumber',
      'lang',
      'countryName',
    ]);
    // The policy number travels encoded; decoding it first lets the check use the plain number.
    expect({ ...body, policyNumber: decodeIdentifier('policy', String(body.policyNumber)) }).toEqual({
      policyNumber: 'MYGI-7001',
      entity: 'MY_GI',
      partyRoleRK: '',
      policyRole: '0',
      memberNumber: 'M100',
      lang: 'th',
      countryName: '',
    });
    expect(sent.headers.token).toBe(appState.TokenData);
    expect(sent.headers['cache-control']).toBe('no-cache');
  });

  // The same label can lead to different requests: "Benefits and Limits" asks for benefits for
  // most accounts here, but for benefit documents with PH_LF. The last account has no such section
  // and starts with its documents.
  it.each<[Email, string[], string]>([
    [
      'enquiry.my@kiv.test',
      ['Benefits and Limits', 'Exclusions / Waiting List', 'Policy Documents', 'My Medical Card'],
      BENEFITS_PATH,
    ],
    [
      'enquiry.sgrl@kiv.test',
      ['Benefits and Limits', 'Exclusions / Waiting List', 'Your Useful Documents', 'My Medical Card'],
      BENEFITS_PATH,
    ],
    [
      'enquiry.idgi@kiv.test',
      ['Benefits and Limits', 'Exclusions/Waiting Periods/Special T&C', 'Policy Documents & Claim Forms'],
      BENEFITS_PATH,
    ],
    ['enquiry.ph@kiv.test', ['Benefits and Limits', 'Policy Documents'], BENEFIT_DOCS_PATH],
    ['enquiry.docsonly@kiv.test', ['Policy Documents'], DOCUMENTS_PATH],
  ])('%s offers its sections and opens on the first', async (email, labels, firstPath) => {
    member(email);
    await open();
    expect(texts('#policyEnquirySelection option')).toEqual(labels);
    await vi.waitFor(() => expect(requests(firstPath)).toHaveLength(1));
  });

  it('offers only the documents, under their plain label, without the section codes (also for SG_RL)', async () => {
    member('enquiry.sgrl@kiv.test');
    // Must follow member(), which writes the account's own codes into this list.
    appState.urfListDisp = ['POLENQ'];
    await open();
    expect(texts('#policyEnquirySelection option')).toEqual(['Policy Documents']);
  });

  // Two persons share the name Nur Rahman and both stay in the list, so neither sorting nor
  // merging by name may happen.
  it('shows the dates and preselects the holder; the persons keep their order', async () => {
    member('enquiry.my@kiv.test');
    await open();
    expect(texts('#policyStartDate, #policyEndDate')).toEqual(['31/12/2019', '30/12/2020']);
    const select = document.getElementById('dependentList') as HTMLSelectElement;
    expect([...select.options].map((o) => o.value)).toEqual([
      'Aisyah Rahman',
      'Nur Rahman',
      'Nur Rahman',
      HOSTILE_NAME,
    ]);
    expect(select.selectedIndex).toBe(0);
    // A hostile name is only text.
    expect(select.querySelector('img')).toBeNull();
    expect(select.options[3].textContent).toBe(HOSTILE_NAME);
  });

  // The preselected person also decides the request: the first section is asked with PR-I1, the
  // key of the first person.
  it('preselects the first person when the holder is not in the list', async () => {
    member('enquiry.idgi@kiv.test');
    await open();
    expect((document.getElementById('dependentList') as HTMLSelectElement).selectedIndex).toBe(0);
    await vi.waitFor(() => expect(lastBody(BENEFITS_PATH)?.partyRoleRK).toBe('PR-I1'));
  });

  // Without persons there is no key to send, yet the section is still asked, with an empty text.
  // The documents request spells the field partyRoleRk, with a small k at the end.
  it('draws empty dates and persons for "No Data Exist" and asks the section with an empty key', async () => {
    member('enquiry.docsonly@kiv.test');
    await open();
    expect(texts('#policyStartDate, #policyEndDate')).toEqual(['', '']);
    expect(document.querySelectorAll('#dependentList option')).toHaveLength(0);
    await vi.waitFor(() => expect(lastBody(DOCUMENTS_PATH)?.partyRoleRk).toBe(''));
  });

  // The session entry is used up by the first opening, so a second one starts on benefits again.
  it('opens on the e-card when the home tile asked for it, once', async () => {
    member('enquiry.my@kiv.test', { ecard: 'true' });
    await open();
    expect((document.getElementById('policyEnquirySelection') as HTMLSelectElement).value).toBe('ecard');
    await vi.waitFor(() => expect(requests(ECARD_PATH)).toHaveLength(1));
    expect(session.get('ecard')).toBeNull();
    // The card is chosen before any section is asked; opening on benefits and then switching would
    // leave a request here.
    expect(requests(BENEFITS_PATH)).toHaveLength(0);
    view?.destroy();
    await open();
    expect((document.getElementById('policyEnquirySelection') as HTMLSelectElement).value).toBe(
      'benefitsAndLimits',
    );
  });

  // The entry must go even though it can't be followed, or it would remain for a later opening.
  it('drops an e-card key the policy cannot answer and opens on the first section', async () => {
    member('enquiry.idgi@kiv.test', { ecard: 'true' });
    await open();
    expect(session.get('ecard')).toBeNull();
    await vi.waitFor(() => expect(requests(BENEFITS_PATH)).toHaveLength(1));
    expect(requests(ECARD_PATH)).toHaveLength(0);
  });

  it('signs out on the concurrent-login answer and draws nothing', async () => {
    member('enquiry.my@kiv.test');
    sim.fail(POLICY_DATA_PATH, json({ status: 'false', message: 'error.concurrent.user' }));
    // Rendered by hand because open() waits for the section select, which never appears after this
    // answer.
    view = new policyEnquiryView();
    view.render();
    await vi.waitFor(() => expect(routes).toEqual(['logOut']));
    expect(document.getElementById('policyEnquirySelection')).toBeNull();
    expect(requests(BENEFITS_PATH)).toHaveLength(0);
  });
});

describe('the section choice', () => {
  // Each service has its own spelling of the person key and its own case of the language, so both
  // are listed per section. From the stored 'th', benefits and exclusions send 'TH' while
  // documents send 'th'.
  it.each([
    ['benefitsAndLimits', BENEFITS_PATH, 'partyRoleRK', 'TH'],
    ['exclusionsAndWaitingPeriods', EXCLUSIONS_PATH, 'partyRoleRK', 'TH'],
    ['policyDocuments', DOCUMENTS_PATH, 'partyRoleRk', 'th'],
  ])(
    '%s sends the chosen person key as %s in its own case of language',
    async (option, path, keyField, lang) => {
      member('enquiry.my@kiv.test', { lang: 'th' });
      await open();
      // The opening request goes out first, so the later check can't be confused by one that is
      // still to be sent.
      await vi.waitFor(() => expect(requests(BENEFITS_PATH)).toHaveLength(1));
      choose('dependentList', 1);
      choose('policyEnquirySelection', option);
      await vi.waitFor(() => expect(lastBody(path)?.[keyField]).toBe('PR-M2'));
      const body = lastBody(path);
      expect(body.lang).toBe(lang);
      // Only one spelling may be present; sending both would hide a mix-up between the services.
      expect(Object.keys(body).filter((k) => k.startsWith('partyRole'))).toEqual([keyField]);
      expect(body).not.toHaveProperty('userId');
    },
  );

  // Both dependants have the same option value, so the key can only be found by position: entry 2
  // gives PR-M3 and entry 1 gives PR-M2.
  it('takes the key of the chosen one of two dependants of one name', async () => {
    member('enquiry.my@kiv.test');
    await open();
    choose('dependentList', 2);
    await vi.waitFor(() => expect(lastBody(BENEFITS_PATH)?.partyRoleRK).toBe('PR-M3'));
    choose('dependentList', 1);
    await vi.waitFor(() => expect(lastBody(BENEFITS_PATH)?.partyRoleRK).toBe('PR-M2'));
  });

  it('sends the key back as the policy data gave it: a number stays a number', async () => {
    member('enquiry.my@kiv.test');
    sim.fail(
      POLICY_DATA_PATH,
      json({ listDependentDTO: [{ dependentName: 'Aisyah Rahman', partyRoleRk: 7 }] }),
    );
    sim.fail(BENEFITS_PATH, json({}));
    await open();
    await vi.waitFor(() => expect(requests(BENEFITS_PATH)).toHaveLength(1));
    // The raw text is parsed and compared strictly, so a key turned into "7" on the way would
    // fail.
    expect(JSON.parse(requests(BENEFITS_PATH)[0].rawBody).partyRoleRK).toBe(7);
  });

  // This request carries three user fields at its end, and the login is encoded with its own kind,
  // not that of the policy number. The language 'bhs' is passed on as it is stored.
  it('asks PH_LF benefit documents with the user fields and the language as stored', async () => {
    member('enquiry.ph@kiv.test', { lang: 'bhs' });
    await open();
    await vi.waitFor(() => expect(requests(BENEFIT_DOCS_PATH)).toHaveLength(1));
    const body = lastBody(BENEFIT_DOCS_PATH);
    expect(Object.keys(body).slice(-3)).toEqual(['userId', 'userAccountId', 'userType']);
    expect(decodeIdentifier('login', String(body.userId))).toBe('enquiry.ph@kiv.test');
    expect([body.partyRoleRK, body.lang, body.userAccountId, body.userType]).toEqual([
      'PR-P1',
      'bhs',
      '',
      'member',
    ]);
    expect(requests(BENEFITS_PATH)).toHaveLength(0);
  });

  // Four exclusion requests are expected: one for choosing the section, one for choosing the
  // person and one for each of the two changes to Thai. The policy data is asked once in all, so
  // the dates must come from the kept reply.
  it('redoes the dates from the stored reply at each language change and asks the section again, not the data', async () => {
    member('enquiry.my@kiv.test');
    await open();
    choose('policyEnquirySelection', 'exclusionsAndWaitingPeriods');
    choose('dependentList', 1);
    await section('.exclusion-table');
    // The order matters: the stored language is set before the event, since the request made on
    // that event sends the stored value.
    const change = async (lang: string) => {
      session.set('lang', lang);
      await changeLanguage(lang);
      customEvents.trigger('language:change');
    };
    await change('th');
    expect(texts('#policyStartDate, #policyEndDate')).toEqual(['31/12/2562', '30/12/2563']);
    expect(document.querySelector('.policy-dates')?.classList.contains('policy-dates-th')).toBe(true);
    // Changing to Thai twice shows that the year is worked out from the received date. Adding 543
    // to the shown 2562 would give 3105.
    await change('th');
    expect(texts('#policyStartDate')).toEqual(['31/12/2562']);
    await vi.waitFor(() => expect(requests(EXCLUSIONS_PATH)).toHaveLength(4));
    expect(lastBody(EXCLUSIONS_PATH)).toMatchObject({ lang: 'TH', partyRoleRK: 'PR-M2' });
    await change('bhs');
    expect(texts('#policyStartDate')).toEqual(['31/12/2019']);
    expect(document.querySelector('.policy-dates-th')).toBeNull();
    expect(requests(POLICY_DATA_PATH)).toHaveLength(1);
    // The redraw keeps the second person selected; the request above was made with that person's
    // key as well.
    expect((document.getElementById('dependentList') as HTMLSelectElement).selectedIndex).toBe(1);
  });

  // Two choices follow each other without waiting, and the first one's request times out. Only the
  // documents may appear, whatever becomes of the exclusions request.
  it('draws only the reply of the latest choice', async () => {
    member('enquiry.my@kiv.test');
    await open();
    await section('.benefit-table');
    sim.fail(EXCLUSIONS_PATH, timeout());
    choose('policyEnquirySelection', 'exclusionsAndWaitingPeriods');
    choose('policyEnquirySelection', 'policyDocuments');
    await section('.document-list');
    expect(document.querySelector('.exclusion-table')).toBeNull();
  });

  it('leaves the screen through the global handling when a section request fails', async () => {
    member('enquiry.my@kiv.test');
    // Gives the error handling an earlier screen to return to; the test expects it to end on home.
    appState.routes = ['home', 'policyEnquiry'];
    await open();
    sim.fail(EXCLUSIONS_PATH, json('Global Exception', 500));
    choose('policyEnquirySelection', 'exclusionsAndWaitingPeriods');
    await vi.waitFor(() => expect(routes).toEqual(['home']));
    expect(fake().dialogs.messages()).toContain('Error has occurred .Please try again.');
  });
});

describe('benefits and limits', () => {
  // Covers all three parts of the table in one reply, in their order on the page: coverages,
  // overall limits, then the lines of no coverage. The 3 in the last title is the number of
  // coverage groups above.
  it('draws the coverage groups, overall limits and lines of no coverage', async () => {
    member('enquiry.my@kiv.test');
    await open();
    await section('.benefit-table');
    expect(texts('#policyEnquiryContainer .section-heading')).toEqual(['BENEFITS & LIMITS']);
    expect(texts('.coverage-title')).toEqual([
      '1. Hospital & Surgical',
      '2. Outpatient',
      '3. Hospital & Surgical',
      'Overall Limits',
      'For above 3 coverages',
    ]);
    const groups = [...document.querySelectorAll('.coverage-group')];
    // Runs of white space become one blank, so a row compares as a single line whatever the layout
    // of the template.
    const rows = (group: Element) =>
      [...group.querySelectorAll('.benefit-head')].map((head) =>
        (head.textContent ?? '').replace(/\s+/g, ' ').trim(),
      );
    expect(groups[0].querySelector('.benefit-summary')?.textContent?.replace(/\s+/g, ' ').trim()).toBe(
      'Summary of Benefits (MYR)',
    );
    expect(rows(groups[0])).toEqual([
      '1. Room & Board Per day 1,500 Days per year 30 Days',
      '2. Intensive Care Per admission As Charged',
    ]);
    // The numbers come from the benefit's own index, not its place in the group, so 3 can follow
    // 1.
    expect(rows(groups[1])).toEqual(['1. Room & Board Per day 200', '3. Specialist Per year 10 Visits']);
    expect(rows(groups[2])).toEqual(['1. Maternity Per pregnancy FULL REIMBURSEMENT']);
    expect(rows(groups[3])).toEqual([
      '1. Annual limit Per year 100,000 Per disability 25,000',
      '2. Lifetime limit Per life 500,000',
    ]);
    // Here the numbers do count positions, and decimals stay: 1500.75 reads 1,500.75 with its
    // currency in front, unlike the whole amounts of the groups above.
    expect(rows(groups[4])).toEqual([
      '1.Ambulance Per trip MYR 1,500.75',
      '2.Emergency abroad Per event Full Refund',
      '3.Glasses Per year MYR FOUR BEDED ROOM',
    ]);
  });

  it('labels a Thai group in the language shown, and leaves the no-coverage heading in English', async () => {
    member('enquiry.my@kiv.test', { entity: 'TH_GI', lang: 'th' });
    // A Thai policy with the same table, answered past the simulator's own policy checks.
    sim.fail(POLICY_DATA_PATH, json({ dtPolicyStartDate: '01/01/2024', listDependentDTO: [] }));
    sim.fail(BENEFITS_PATH, json(MIXED_BENEFITS));
    await changeLanguage('th');
    await open();
    await section('.benefit-table');
    // For Thailand the label is a translation key, so it follows the language; other entities have
    // a fixed text.
    expect(texts('.currency-label')[0]).toBe('(บาท)');
    expect(texts('.coverage-title').at(-1)).toBe('For above 3 coverages');
    // The second amount is a count without a currency, so its unit is the translated 'days'.
    expect(texts('.benefit-amount')[1]).toBe('30 วัน');
  });

  it.each([
    [
      'no effective coverage',
      1,
      'Benefits and Limits The selected member does not have an effective coverage(s)',
    ],
    ['an empty reply', 3, 'Benefits and Limits No records found'],
  ])('%s', async (_case, person, shownText) => {
    member('enquiry.my@kiv.test');
    await open();
    await section('.benefit-table');
    choose('dependentList', person);
    await vi.waitFor(() => expect(document.querySelector('.benefit-table')).toBeNull());
    // The new notice was not awaited through the helper that also translates, so the page is
    // translated here before its text is read.
    translatePage();
    expect(sectionText()).toBe(shownText);
  });

  it('replaces another section on a reply of another status, with "No records found" when it has no lines', async () => {
    member('enquiry.idgi@kiv.test');
    await open();
    await section('.benefit-table');
    choose('dependentList', 1);
    choose('policyEnquirySelection', 'exclusionsAndWaitingPeriods');
    // Waits for the exclusions notice first, so the next choice has another section to replace.
    await vi.waitFor(() => expect(sectionText()).toContain('No records found'));
    // This reply is neither empty nor a refusal, but it carries no benefit lines. It must still
    // lead to the notice, under the benefits heading.
    sim.fail(BENEFITS_PATH, json({ status: 'true' }));
    choose('policyEnquirySelection', 'benefitsAndLimits');
    await vi.waitFor(() => expect(sectionText()).toBe('Benefits and Limits No records found'));
  });

  // The policy data is answered normally for this account and only the section request is refused.
  // The selects are therefore drawn, while the section area stays without heading or notice.
  it('signs out on the concurrent-login answer and keeps the section empty', async () => {
    member('enquiry.concurrent@kiv.test');
    await open();
    await vi.waitFor(() => expect(routes).toEqual(['logOut']));
    expect(sectionText()).toBe('');
  });

  // An empty list of documents and an empty reply are different cases: the first keeps the
  // benefits heading without a notice, the second changes the heading and says that no records
  // were found.
  it.each([
    ['some', 0, ['Schedule of Benefits.pdf', 'Broken.pdf'], 'BENEFITS & LIMITS'],
    ['an empty list', 1, [], 'BENEFITS & LIMITS'],
    ['an empty reply', 2, [], 'Policy Documents'],
  ])('PH_LF lists its benefit documents: %s', async (_case, person, names, heading) => {
    member('enquiry.ph@kiv.test');
    await open();
    // The first person is already chosen on opening. For the others the first list must be drawn
    // before the switch, which makes the second request.
    if (person > 0) {
      await section('.document-list');
      choose('dependentList', person);
    }
    await vi.waitFor(() => expect(requests(BENEFIT_DOCS_PATH)).toHaveLength(person > 0 ? 2 : 1));
    await vi.waitFor(() => expect(texts('#policyEnquiryContainer .section-heading')).toEqual([heading]));
    translatePage();
    expect(texts('.enquiry-document')).toEqual(names);
    expect(sectionText().includes('No records found')).toBe(person === 2);
  });
});

describe('exclusions and documents', () => {
  it('draws paragraphs whose lines are separated by line-break elements', async () => {
    member('enquiry.my@kiv.test');
    await open();
    choose('policyEnquirySelection', 'exclusionsAndWaitingPeriods');
    const table = await section('.exclusion-table');
    expect(texts('#policyEnquiryContainer .section-heading')).toEqual(['Exclusions / Waiting List']);
    // Markup comments left in the rows are removed, so only elements and text are compared.
    const rows = [...table.querySelectorAll('tr')].map((tr) =>
      tr.innerHTML.replace(/<!--[^>]*-->/g, '').trim(),
    );
    // Each shown line has a line break in front of it, so a paragraph also starts with one. Both
    // headings carry their translation key, and the rows of each list follow its heading.
    expect(rows).toEqual([
      '<th data-i18n="exclusion1">Member Exclusions/Waiting List</th>',
      '<td class="exclusion-paragraph"><br>Pre-existing conditions<br>for the first 12 months<br>of cover.</td>',
      '<td class="exclusion-paragraph"><br>Dental treatment<br>unless caused by an accident.</td>',
      '<th data-i18n="exclusion2">Coverage Exclusions/Waiting periods</th>',
      '<td class="exclusion-paragraph"><br>Cosmetic surgery.</td>',
      '<td class="exclusion-paragraph"><br>Self-inflicted injury.</td>',
      '<td class="exclusion-paragraph"></td>',
    ]);
  });

  // A reply that can't be read as exclusion lists must give a notice, not an error, and the
  // heading is the one special to ID_GI.
  it('shows "No records found" under the ID_GI heading for a reply of another shape', async () => {
    member('enquiry.idgi@kiv.test');
    await open();
    choose('dependentList', 1);
    choose('policyEnquirySelection', 'exclusionsAndWaitingPeriods');
    await vi.waitFor(() => expect(requests(EXCLUSIONS_PATH)).toHaveLength(1));
    await vi.waitFor(() => expect(sectionText()).toContain('No records found'));
    translatePage();
    expect(sectionText()).toBe('Exclusions/Waiting Periods/Special T&C No records found');
  });

  // The heading depends on the reply: without documents it is the plain "Policy Documents", and
  // with at least one it also names the claim forms.
  it('heads the ID_GI documents by whether there are any', async () => {
    member('enquiry.idgi@kiv.test');
    await open();
    choose('policyEnquirySelection', 'policyDocuments');
    await vi.waitFor(() => expect(sectionText()).toContain('No records found'));
    translatePage();
    expect(sectionText()).toBe('Policy Documents No records found');
    choose('dependentList', 1);
    await section('.document-list');
    expect(texts('#policyEnquiryContainer .section-heading')).toEqual(['Policy Documents & Claim Forms']);
    expect(texts('.enquiry-document')).toEqual(['Polis.pdf']);
  });
});

it.each([
  ['exclusionsAndWaitingPeriods', EXCLUSIONS_PATH],
  ['policyDocuments', DOCUMENTS_PATH],
])('the %s section signs out on the concurrent-login answer and draws nothing', async (option, path) => {
  member('enquiry.my@kiv.test');
  await open();
  // The benefits must be on the page before the refusal, because the test then checks that they
  // are still there.
  await section('.benefit-table');
  sim.fail(path, json({ status: 'false', message: 'error.concurrent.user' }));
  choose('policyEnquirySelection', option);
  await vi.waitFor(() => expect(routes).toEqual(['logOut']));
  expect(document.querySelector('#policyEnquiryContainer .benefit-table')).not.toBeNull();
  // The exact list shows that the message appears once, not once per handler.
  expect(fake().dialogs.messages()).toEqual(['Your session is invalid']);
});

describe('opening a document', () => {
  // The number only says how to reach the list: above 0 the documents section is chosen first,
  // while at 0 the opening section already shows the documents.
  it.each<[string, Email, number, string, string, string]>([
    [
      'a policy document',
      'enquiry.my@kiv.test',
      2,
      DOCUMENT_DOWNLOAD_PATH,
      'Claim Form.pdf',
      'MY/POL/claim.pdf',
    ],
    [
      'a PH_LF benefit document',
      'enquiry.ph@kiv.test',
      0,
      BENEFIT_DOC_DOWNLOAD_PATH,
      'Schedule of Benefits.pdf',
      'PH/LF/schedule.pdf',
    ],
  ])(
    '%s is fetched by its name and path and opened as "test.pdf"',
    async (_case, email, viaSelect, path, name, filePath) => {
      member(email);
      await open();
      if (viaSelect > 0) choose('policyEnquirySelection', 'policyDocuments');
      await section('.document-list');
      // The document's place in the list is also its data-index, so finding the name gives the
      // entry to tap.
      const index = texts('.enquiry-document').indexOf(name);
      tap(`.enquiry-document[data-index="${index}"]`);
      await vi.waitFor(() =>
        expect(fake().files.opened).toEqual([{ name: 'test.pdf', mimeType: 'application/pdf' }]),
      );
      const [sent] = requests(path);
      expect(sent.body).toEqual({ fileName: name, filePath });
      expect(sent.headers.token).toBe(appState.TokenData);
      // Looks at the written content too, since the fixed name and type would be the same for a
      // damaged file.
      expect(fake().files.text('test.pdf')).toMatch(/^%PDF-1\.4/);
    },
  );

  // Entry 1 is "Broken.pdf", whose download answers JSON instead of a file. Nothing may be
  // written, and the list must stay so that another document can be tried.
  it('opens nothing when the download answers JSON', async () => {
    member('enquiry.ph@kiv.test');
    await open();
    await section('.document-list');
    tap('.enquiry-document[data-index="1"]');
    await vi.waitFor(() =>
      expect(fake().dialogs.messages()).toEqual(['Error has occurred .Please try again.']),
    );
    expect(fake().files.writes).toEqual([]);
    expect(document.querySelector('#policyEnquiryContainer .document-list')).not.toBeNull();
  });
});

describe('the e-card', () => {
  // Sets the session entry of the home tile, so the screen opens directly on the card. The section
  // is drawn before the reply, so returning from here doesn't mean that a picture has come.
  async function openCard(email: Email = 'enquiry.my@kiv.test', keys: Parameters<typeof signedIn>[2] = {}) {
    member(email, { ecard: 'true', ...keys });
    await open();
    await section('.ecard-section');
  }
  const front = () => document.getElementById('ecardFront') as HTMLElement;
  const back = () => document.getElementById('ecardBack') as HTMLElement;
  const zoomButton = () => document.getElementById('ecardZoom') as HTMLButtonElement;
  // The zoom button is enabled only when the picture is there, which makes it the sign to wait
  // for.
  const pictureShown = () => vi.waitFor(() => expect(zoomButton().disabled).toBe(false));

  // The card is asked in EN or TH only: 'en' gives EN, and the other two languages tried, 'bhs'
  // included, give TH.
  it.each([
    ['en', 'EN'],
    ['th', 'TH'],
    ['bhs', 'TH'],
  ])('asks the card in %s as %s, for the chosen person', async (lang, language) => {
    await openCard('enquiry.my@kiv.test', { lang });
    await vi.waitFor(() => expect(requests(ECARD_PATH)).toHaveLength(1));
    const body = lastBody(ECARD_PATH);
    expect(Object.keys(body)).toEqual(['policyNum', 'entity', 'memberNo', 'partyRoleRK', 'language']);
    expect(decodeIdentifier('policy', String(body.policyNum))).toBe('MYGI-7001');
    expect([body.entity, body.memberNo, body.partyRoleRK, body.language]).toEqual([
      'MY_GI',
      'M100',
      'PR-M1',
      language,
    ]);
  });

  // The arrows work before the picture has come, and the reply must not attach their handlers
  // again: two handlers on one arrow would flip twice and leave the same side showing.
  it('flips once per tap, before and after the reply', async () => {
    await openCard();
    expect([front().hidden, back().hidden]).toEqual([false, true]);
    tap('#ecardRightArrow');
    expect([front().hidden, back().hidden]).toEqual([true, false]);
    expect(document.getElementById('ecardLeftArrow')?.hidden).toBe(false);
    expect(document.getElementById('ecardRightArrow')?.hidden).toBe(true);
    await pictureShown();
    tap('#ecardLeftArrow');
    expect([front().hidden, back().hidden]).toEqual([false, true]);
    tap('#ecardRightArrow');
    tap('#ecardLeftArrow');
    expect([front().hidden, back().hidden]).toEqual([false, true]);
  });

  // The picture is twice as wide as the window. With the flag true, position 0% shows its left
  // half as the front and 100% its right half as the back. With the flag false, both sides use the
  // same window at 52%.
  it.each([
    [0, 'true', '0% 0%', '100% 0%', CARD_TWO_SIDED],
    [1, 'false', '52% 0%', '52% 0%', CARD_ONE_SIDED],
  ])(
    'person %i, flag %s: the picture at twice the width, window by the flag',
    async (person, _flag, frontAt, backAt, picture) => {
      await openCard();
      if (person > 0) {
        await pictureShown();
        // Turned to the back first, so that the return to the front for the next person can be
        // seen.
        tap('#ecardRightArrow');
        choose('dependentList', person);
        await vi.waitFor(() => expect(lastBody(ECARD_PATH)?.partyRoleRK).toBe('PR-M2'));
        // A new person starts on the front again.
        expect(front().hidden).toBe(false);
      }
      await pictureShown();
      expect(front().style.backgroundSize).toBe('200% 100%');
      expect([front().style.backgroundPosition, back().style.backgroundPosition]).toEqual([frontAt, backAt]);
      expect(front().style.backgroundImage).toContain(picture);
      // The stored picture is the bare base64 text, without the prefix that an image address
      // needs.
      expect(persistent.get('ecardImage')).toBe(picture);
    },
  );

  it('zooms the current request picture only, and only once it has come', async () => {
    // An older picture is put in storage on purpose: zooming must not fall back to it while the
    // current request has no picture.
    persistent.set('ecardImage', CARD_ONE_SIDED);
    sim.fail(ECARD_PATH, timeout());
    await openCard();
    expect(zoomButton().disabled).toBe(true);
    // A click on a disabled button does nothing, so no dialog may open.
    tap('#ecardZoom');
    expect(document.getElementById('ecardZoomModal')).toBeNull();
    // The next person's card comes; the earlier request's never will.
    choose('dependentList', 0);
    await pictureShown();
    tap('#ecardZoom');
    const modal = document.getElementById('ecardZoomModal') as HTMLElement;
    expect(modal.querySelector('img')?.getAttribute('src')).toBe(`data:image/png;base64,${CARD_TWO_SIDED}`);
    expect(modal.querySelector('.modal-close')?.textContent).toBe('Close');
    tap('#ecardZoomModal .modal-close');
    expect(document.getElementById('ecardZoomModal')).toBeNull();
    // Closing removed the dialog from the page, so a second tap has to build it anew.
    tap('#ecardZoom');
    expect(document.getElementById('ecardZoomModal')).not.toBeNull();
    // Destroying the view must take an open dialog with it. The variable is cleared so that the
    // clean-up after the test doesn't destroy the same view twice.
    view?.destroy();
    view = null;
    expect(document.getElementById('ecardZoomModal')).toBeNull();
  });

  // The second text contains a quote and a bracket, which would end a quoted CSS url early, so it
  // must be turned down before it reaches a style. Both replies count as no picture.
  it.each([
    ['without a picture', { ecardFlag: 'true' }],
    [
      'with a picture that is no base64',
      { encodedimageString: 'x") ; background: url(https://evil.test/', ecardFlag: 'true' },
    ],
  ])('a reply %s overwrites nothing and shows one line in place of the card', async (_case, reply) => {
    persistent.set('ecardImage', CARD_ONE_SIDED);
    sim.fail(ECARD_PATH, json(reply));
    await openCard();
    await vi.waitFor(() => expect(requests(ECARD_PATH)).toHaveLength(1));
    // The log shows the request before its reply has been handled, so a short pause lets the page
    // settle.
    await new Promise((r) => setTimeout(r, 20));
    expect(document.getElementById('ecardNotAvailable')?.dataset.i18n).toBe('ecard_not_available');
    expect(document.querySelectorAll('.ecard-side, .ecard-arrow, #ecardZoom')).toHaveLength(0);
    // The picture stored earlier survives a reply that brings no usable one.
    expect(persistent.get('ecardImage')).toBe(CARD_ONE_SIDED);
  });

  it('signs out on the concurrent-login answer without keeping a picture', async () => {
    // Storage may still hold a picture from an earlier test; removing it makes the final null
    // meaningful.
    persistent.remove('ecardImage');
    // The reply holds both the refusal and a valid picture, so the refusal has to be checked
    // before anything is stored.
    sim.fail(
      ECARD_PATH,
      json({ status: 'false', message: 'error.concurrent.user', encodedimageString: CARD_ONE_SIDED }),
    );
    await openCard();
    await vi.waitFor(() => expect(routes).toEqual(['logOut']));
    expect(persistent.get('ecardImage')).toBeNull();
  });
});
