/*
 * Checks the claims tracking screen against a simulated server, and on their own the functions
 * that format amounts and choose the step a claim resumes at. The screen tests call open to render
 * the menu for a given account and then openList to reach the submitted claims; from there they
 * search, resume a row or go back. The account's address selects the data the simulator answers
 * with, and request counts within a test include the fetch that opened the list.
 */
import { describe, expect, it, vi } from 'vitest';
import { config } from '../../config';
import { CLAIM_LIST_PATHS } from '../../services/claimLists';
import { REQUEST_PATHS } from '../../services/requests';
import { decodeIdentifier } from '../../services/wireEncodings';
import { session } from '../../state/session';
import { fake } from '../../test/fakePlatform';
import { tapId as click, byId as el, simulatorForFile, texts } from '../../test/screenSupport';
import {
  sentBodies,
  showTrackTheClaims,
  titleKey as title,
  trackingScreen,
} from '../../test/trackingSupport';
import { changeLanguage } from '../../ui/i18n';
import { claimResumption } from '../requests/resumption';
import { amountText, getFormattedAmountBilled, hasAmountLine } from './submittedClaimView';
import type { trackTheClaimsView } from './trackTheClaimsView';

const { sim } = simulatorForFile();
const LIST = CLAIM_LIST_PATHS.claimsSubmittedOnline;
const INFO = REQUEST_PATHS.summaryPageInfo;
const SECTION = REQUEST_PATHS.claimgetsection;
const STATUS = REQUEST_PATHS.updaterequeststatus;
const ALL = ['SUBOL', 'CLMPEND', 'CLMHIS'];

const screen = trackingScreen<trackTheClaimsView>(sim);

/**
 * The keys are extra session values a single test needs, such as lang or disableFlag; without
 * codes given, all three tiles are allowed.
 */
function open(email = 'claimtrack.sggi@kiv.test', codes = ALL, keys: Record<string, string> = {}): void {
  screen.view = showTrackTheClaims(sim, email, codes, keys);
}

const rows = () => [...document.querySelectorAll<HTMLElement>('.claim-row[data-index]')];
/**
 * Leaving out the page accepts any row of the status, and the first match wins. The check is
 * against undefined because an empty page is a value of its own: it finds a row that stands at no
 * step. A missing row throws with its status and page, which is easier to trace than a failure on
 * undefined later.
 */
const rowOf = (status: string, page?: string) => {
  const found = rows().find(
    (r) =>
      r.querySelector('.status-text')?.textContent === status &&
      (page === undefined || r.dataset.page === page),
  );
  if (!found) throw new Error(`no ${status} row at ${page}`);
  return found;
};
const bodies = (path: string) => sentBodies(sim, path);

async function openList(): Promise<void> {
  const before = sim.requestsTo(LIST).length;
  // The tiles are drawn hidden and revealed a moment later, so the helper waits for this one
  // before tapping it. It then waits for the request, the end of the spinner and the drawn list
  // together, since the request is logged before its answer is on the page.
  await vi.waitFor(() => expect(el('macMyOnlineSubmission').hidden).toBe(false));
  click('macMyOnlineSubmission');
  await vi.waitFor(() => {
    expect(sim.requestsTo(LIST)).toHaveLength(before + 1);
    expect(el('loading').hidden).toBe(true);
    expect(document.getElementById('macSubmittedClaimMain')).not.toBeNull();
  });
}

describe('the amounts of the list', () => {
  // Texts are cleaned of blanks and grouping commas, then formatted: SG_GI gets two decimals, so
  // 12.345 becomes 12.35, while ID_GI keeps 1234567.5 at one decimal. Texts that are no number and
  // negative amounts come back unchanged. The amount line starts between 0.99, which has none, and
  // 1, which has one.
  it.each([
    ['SG_GI', '0', '0.00', false],
    ['SG_GI', '0.00', '0.00', false],
    ['SG_GI', '0.99', '0.99', false],
    ['SG_GI', '1', '1.00', true],
    ['SG_GI', '12.345', '12.35', true],
    ['SG_GI', ' 1,234,567.5', '1,234,567.50', true],
    ['SG_GI', 'n/a', 'n/a', false],
    ['SG_GI', '-25', '-25', false],
    ['ID_GI', '1234567.5', '1,234,567.5', true],
    ['ID_GI', '1,500,000', '1,500,000', true],
  ])('%s %j reads %j, amount line %s', (entity, amount, shown, line) => {
    const formatted = getFormattedAmountBilled(amount, entity);
    expect(formatted).toBe(shown);
    // The decision is made on the formatted text, so it must cope with grouping commas as in
    // 1,234,567.50.
    expect(hasAmountLine(formatted)).toBe(line);
  });

  it('puts the Thai currency by language and cuts rupiah texts over 18 characters', () => {
    // With English as the language the currency code comes first; the Thai list test further down
    // shows the baht word after the amount.
    expect(amountText('500.00', 'THB', 'TH_GI', 'en')).toBe('THB 500.00');
    // Currency, blank and amount make 4 + 14 = 18 characters here, the longest text that is left
    // whole.
    expect(amountText('12,345,678,901', 'IDR', 'ID_GI', 'en')).toBe('IDR 12,345,678,901');
    // One digit more makes 19 characters, so the first 15 are kept and three dots bring the text
    // back to 18.
    expect(amountText('123,456,789,012', 'IDR', 'ID_GI', 'en')).toBe('IDR 123,456,789...');
    // The same 19 characters stay whole for SG_GI, as the cut applies to rupiah.
    expect(amountText('123,456,789,012', 'SGD', 'SG_GI', 'en')).toBe('SGD 123,456,789,012');
  });
});

describe('resuming: which step, which steps count as done', () => {
  // The steps counted as done depend on the entity's order of steps. For TH_LF the upload precedes
  // the personal details, so it is already done there, while for SG_GI it is not. The status
  // Pending Document outweighs the current page: the SG_LF row stands at the summary, yet it opens
  // the upload with the personal details done.
  it.each([
    [
      'SG_GI',
      { currentPage: 'personalInfo' },
      'personalInfo',
      ['whatHappened', 'treatmentDetails', 'additionalInfo'],
    ],
    [
      'TH_LF',
      { currentPage: 'personalInfo' },
      'personalInfo',
      ['whatHappened', 'treatmentDetails', 'additionalInfo', 'uploadClaimDoc'],
    ],
    [
      'SG_LF',
      { status: 'Pending Document', currentPage: 'summary' },
      'uploadClaimDoc',
      ['whatHappened', 'treatmentDetails', 'additionalInfo', 'personalInfo'],
    ],
    [
      'MY_GI',
      { currentPage: 'uploadClaimDoc' },
      'uploadClaimDoc',
      ['whatHappened', 'treatmentDetails', 'additionalInfo'],
    ],
  ])('%s %j opens %s with %j done', (entity, row, target, done) => {
    // A row that cannot be resumed may yield nothing, which would fail the match. Arrays are
    // matched whole, so the number and order of the done steps count.
    expect(claimResumption(row, entity)?.options).toMatchObject({
      targetScreen: target,
      submissionCompletedScreens: done,
      isFromListingScreen: true,
      isFromProgressIcon: true,
    });
  });
});

describe('Track My Claims', () => {
  it.each([
    [ALL, ['macMyOnlineSubmission', 'myOpenClaims', 'claimsEnquiryByRegistered']],
    [['CLMHIS'], ['claimsEnquiryByRegistered']],
    [[], []],
  ])(
    'with the codes %j shows the tiles %j under the banner, after the first 100 ms',
    async (codes, tiles) => {
      open('claimtrack.sggi@kiv.test', codes);
      const shown = () => [...document.querySelectorAll<HTMLElement>('.track-tile')];
      expect(shown().map((t) => t.id)).toEqual(tiles);
      // The tiles are in the page at once but hidden. With no codes the list is empty and every
      // holds trivially, so that case rests on the id check above.
      expect(shown().every((t) => t.hidden)).toBe(true);
      expect(document.querySelector('.track-banner')?.classList.contains('banner_SG')).toBe(true);
      expect(title()).toBe('track_my_claims');
      await vi.waitFor(() => expect(shown().every((t) => !t.hidden)).toBe(true));
    },
  );

  it('offline, a tile alerts and the menu stays', async () => {
    open();
    // The tile has to be visible before the connection is cut, so that the tap itself is what
    // meets the missing network.
    await vi.waitFor(() => expect(el('macMyOnlineSubmission').hidden).toBe(false));
    fake().setConnection('none');
    click('macMyOnlineSubmission');
    expect(fake().dialogs.messages()).toEqual([
      'Network connection is not available, Please try again later',
    ]);
    expect(el('trackClaimsMain').hidden).toBe(false);
    expect(el('trackClaimsContent').hidden).toBe(true);
    expect(sim.log).toEqual([]);
  });

  it('a tile removes a history section left in the page; back returns to the menu', () => {
    open();
    // The leftover section is placed directly in the body, outside the view, so the tap has to
    // find it by id in the whole page.
    const left = document.createElement('section');
    left.id = 'claimsBriefView';
    document.body.append(left);
    click('claimsEnquiryByRegistered');
    expect(document.getElementById('claimsBriefView')).toBeNull();
    click('back');
    expect(el('trackClaimsMain').hidden).toBe(false);
  });
});

describe('the claims submitted online', () => {
  it('asks with the encoded policy and no search, lists the rows as text, and goes back to the menu', async () => {
    open();
    await openList();
    const [first] = bodies(LIST);
    // The encoded policy number is compared with itself here, which merely requires the other keys
    // to match exactly; its value is checked below by decoding it and comparing it with the
    // session.
    expect(first).toEqual({
      userType: 'member',
      policyNumber: first.policyNumber,
      entity: 'SG_GI',
      lang: 'en',
      memberNumber: 'M-5520',
      policyRole: '1',
      searchKey: '',
      searchValue: '',
      searchStatusValue: '',
      fromDateValue: '',
      toDateValue: '',
    });
    expect(decodeIdentifier('policy', String(first.policyNumber))).toBe(session.get('policyNumber'));
    expect(title()).toBe('my_online_submission');
    expect(rows()).toHaveLength(9);
    // The row's place in the page is used as its data-index, which works because the rows are
    // numbered in page order from 0. The status span is excluded, as its mark is checked
    // separately.
    expect(texts(`[data-index="${rows().indexOf(rowOf('Submitted'))}"] > span:not(.log-row-status)`)).toEqual(
      [expect.stringMatching(/^CLT-SG_GI-/), 'Outpatient', 'Lim Ai Ling', '05/03/2024', 'SGD 1,234.00'],
    );
    expect(rowOf('Submitted').querySelector('.status-submitted')).not.toBeNull();
    expect(rowOf('Pending Document').querySelector('.status-incomplete')).not.toBeNull();
    // A row without a date has no date element instead of an empty one.
    expect(rowOf('Incomplete', 'whatHappened').querySelector('.claim-row-date')).toBeNull();
    expect([...el('searchCriteria').querySelectorAll('option')].map((o) => o.value)).toEqual([
      'All',
      'REQNO',
      'PATIENT',
      'STATUS',
    ]);
    expect(el('requestAutoCancellationDisclaimer').dataset.i18n).toBe('request_autoCancellation_msg');
    // The region for claim steps stays hidden while the list is shown; resuming a row swaps the
    // two.
    expect(el('makeAClaimMenuContent').hidden).toBe(true);

    click('back');
    expect(el('trackClaimsMain').hidden).toBe(false);
    expect(el('trackClaimsContent').hidden).toBe(true);
    // Going back removes the list from the page instead of hiding it, so opening it again fetches
    // it anew.
    expect(document.getElementById('macSubmittedClaimConatainer')).toBeNull();
    expect(title()).toBe('track_my_claims');
    expect(el('back').classList.contains('claimsList')).toBe(false);
  });

  it('in Thai shows Buddhist-era years and the baht after the amount; leaves out amounts not above 0', async () => {
    open('claimtrack.thgi@kiv.test', ALL, { lang: 'th' });
    // The session value alone does not switch the text translations, so the language is changed
    // here as well. It is set back in the finally block, since a failed expectation would
    // otherwise leave Thai texts for the tests that follow.
    await changeLanguage('th');
    try {
      await openList();
      // Each year is raised by 543, so 2024 reads 2567.
      expect(texts('.claim-row-date')).toEqual(['05/03/2567', '25/12/2567', '02/01/2567']);
      // Rows without an amount line have no element and do not appear here; 1.00 is the smallest
      // amount that the formatting cases above show with a line.
      expect(texts('.claim-row-amount')).toEqual(['500.00 บาท', '1,234,567.50 บาท', '1.00 บาท']);
    } finally {
      await changeLanguage('en');
    }
  });

  it('searches send what each criterion uses; an empty text alerts and sends nothing', async () => {
    open();
    await openList();
    // The same element is used for the whole test, so it must survive each search; if a search
    // replaced it, later choices would act on an element no longer in the page.
    const select = el('searchCriteria') as HTMLSelectElement;
    const choose = (value: string) => {
      select.value = value;
      select.dispatchEvent(new Event('change', { bubbles: true }));
    };
    const search = async () => {
      const before = sim.requestsTo(LIST).length;
      click('claimSubmittedSearchButton');
      await vi.waitFor(() => expect(sim.requestsTo(LIST)).toHaveLength(before + 1));
      await vi.waitFor(() => expect(el('loading').hidden).toBe(true));
    };
    choose('REQNO');
    // With no text entered the search stops at the alert, and the count stays at the one request
    // that opened the list.
    click('claimSubmittedSearchButton');
    expect(fake().dialogs.shown.at(-1)).toMatchObject({
      message: 'Please enter search text',
      title: 'Unable to Process',
    });
    expect(sim.requestsTo(LIST)).toHaveLength(1);

    (el('searchText') as HTMLInputElement).value = 'SG_GI';
    await search();
    expect((el('searchText') as HTMLInputElement).value).toBe('SG_GI');
    choose('STATUS');
    // The status is sent as the short value PD, while the rows show it as Pending Document.
    (el('claimStatus') as HTMLSelectElement).value = 'PD';
    await search();
    expect(texts('.claim-row .status-text')).toEqual(['Pending Document']);
    choose('All');
    await search();
    // The opening fetch is sliced off. Criteria other than STATUS send All as the status value,
    // where the pending list of Track LoG sends an empty text for PATIENT.
    expect(
      bodies(LIST)
        .slice(1)
        .map((b) => [b.searchKey, b.searchValue, b.searchStatusValue]),
    ).toEqual([
      ['REQNO', 'SG_GI', 'All'],
      ['STATUS', '', 'PD'],
      ['All', '', 'All'],
    ]);
    // Choosing All takes the text field away, so no earlier text can be sent with it.
    expect(document.getElementById('searchText')).toBeNull();
  });

  it('an empty list shows one row that does nothing; the ID_GI disclaimer', async () => {
    open('claimtrack.idgi@kiv.test');
    await openList();
    // The second amount is over the 18 characters allowed and is cut; the first is exactly 18 and
    // stays whole.
    expect(texts('.claim-row-amount')).toEqual(['IDR 12,345,678,901', 'IDR 123,456,789...', 'IDR 1,500,000']);
    expect(el('requestAutoCancellationDisclaimer').dataset.i18n).toBe('request_autoCancellation_msg_idgi');
    screen.view?.destroy();
    open('claimtrack.empty@kiv.test');
    await openList();
    expect(document.querySelector('.log-row')?.getAttribute('data-i18n')).toBe('no_records_found');
    // The notice row shares the log-row class with real rows, so a tap on it must not start a
    // resumption; requests to other paths would show that.
    (document.querySelector('.log-row') as HTMLElement).click();
    expect(sim.log.filter((r) => r.path !== LIST)).toEqual([]);
  });

  it('a details mark left on back is cleared first; a concurrent sign-in answer signs out', async () => {
    open();
    await openList();
    // The claimDetails class makes the first back clear the mark and keep the list with its title.
    // The second back then returns to the menu.
    el('back').classList.add('claimDetails');
    click('back');
    expect(el('trackClaimsContent').hidden).toBe(false);
    expect(title()).toBe('my_online_submission');
    click('back');
    expect(el('trackClaimsMain').hidden).toBe(false);
    screen.view?.destroy();
    open('claimtrack.concurrent@kiv.test');
    // Tapped directly, because openList would wait for a list while this account's answer leads to
    // the logOut route.
    click('macMyOnlineSubmission');
    await vi.waitFor(() => expect(screen.routes).toEqual(['logOut']));
  });
});

describe('resuming a claim from the list', () => {
  it('a submitted row loads its read-only summary with the full body, the disable flag regardless', async () => {
    // The disable flag holds back unsubmitted rows; a submitted one is merely read, so it opens
    // without a question.
    open('claimtrack.sggi@kiv.test', ALL, { disableFlag: 'Y' });
    await openList();
    rowOf('Submitted').click();
    await vi.waitFor(() => expect(document.getElementById('sectionLogAClaimMenus')).not.toBeNull());
    expect(bodies(INFO)[0]).toEqual({
      requestNumber: rowOf('Submitted').querySelector('.log-row-number')?.textContent,
      requestType: 'CLAIM',
      entity: 'SG_GI',
      encodedFileHandlingFlag: 'Y',
      lang: 'en',
      isNewAppRequest: '2',
      polNo: session.get('policyNumber'),
    });
    expect(el('macSubmittedClaimMain').hidden).toBe(true);
    expect(el('makeAClaimMenuContent').hidden).toBe(false);
    // The notice about automatic cancellation belongs to the list and must not stay above the
    // opened claim.
    expect(el('requestAutoCancellationDisclaimer').hidden).toBe(true);
  });

  it('a pending-document row loads the upload step with the short body', async () => {
    open();
    await openList();
    rowOf('Pending Document').click();
    await vi.waitFor(() => expect(document.getElementById('lacUploadDocsConatainer')).not.toBeNull());
    // The keys are sorted so that their order in the body does not matter. Compared with a
    // submitted row, the file handling flag, the policy number and isNewAppRequest are left out.
    expect(Object.keys(bodies(INFO)[0]).sort()).toEqual(['entity', 'lang', 'requestNumber', 'requestType']);
  });

  // Answers count the buttons from 1, so 1 is Cancel and 2 is MYKIV. The value 0 belongs to no
  // button and opens the portal as well: Cancel is the one answer of the three that keeps it
  // closed.
  it.each([
    [1, false],
    [2, true],
    [0, true],
  ])(
    'with the disable flag an unsubmitted row asks; answer %i opens the portal: %s',
    async (button, portal) => {
      open('claimtrack.disabled@kiv.test', ALL, { disableFlag: 'Y' });
      await openList();
      rowOf('Incomplete', 'treatmentDetails').click();
      await vi.waitFor(() => expect(fake().dialogs.open).toHaveLength(1));
      expect(fake().dialogs.open[0]).toMatchObject({
        message: expect.stringMatching(/^Dear customers, we are upgrading to a new platform called MyKIV/),
        title: 'Notification',
        buttons: ['Cancel', 'MYKIV'],
      });
      fake().dialogs.press(button);
      await vi.waitFor(() =>
        expect(fake().opened).toEqual(portal ? [{ url: config.portalSignInURL, target: 'system' }] : []),
      );
      // Whatever the answer, the claim itself is not requested and the list stays in view.
      expect(sim.log.filter((r) => r.path !== LIST)).toEqual([]);
      expect(el('macSubmittedClaimMain').hidden).toBe(false);
    },
  );

  it('a row at its step loads the section; a row at the summary or nowhere does nothing', async () => {
    open('claimtrack.thlf@kiv.test');
    await openList();
    rowOf('Incomplete', 'summary').click();
    rowOf('Incomplete', '').click();
    // Neither tap sends anything, so the log still holds just the fetch of the list.
    expect(sim.log).toHaveLength(1);
    rowOf('Incomplete', 'personalInfo').click();
    await vi.waitFor(() => expect(document.getElementById('macPersonalInfoConatainer')).not.toBeNull());
    // Despite its name, pageNo carries the name of the step and not a number.
    expect(bodies(SECTION)[0]).toMatchObject({
      pageNo: 'personalInfo',
      appVersionNo: 1,
      isNewAppRequest: '2',
    });
  });

  it('an error list alerts and keeps the list', async () => {
    open('claimtrack.errors@kiv.test');
    await openList();
    rowOf('Incomplete', 'whatHappened').click();
    await vi.waitFor(() => expect(fake().dialogs.shown).toHaveLength(1));
    // The list is hidden once a step has loaded, so a refused one leaves the list usable and draws
    // no part of the step.
    expect(el('macSubmittedClaimMain').hidden).toBe(false);
    expect(document.getElementById('macWhatHappenedConatainer')).toBeNull();
  });

  it('back from a resumed step asks, then shows a fresh list; a cancel opens the claim start', async () => {
    open();
    await openList();
    // The numbers are the list requests expected in total after each round. The second round
    // resumes from the list that the first one redrew, which would reveal steps or lists left
    // behind as duplicates.
    for (const lists of [2, 3]) {
      rowOf('Incomplete', 'treatmentDetails').click();
      await vi.waitFor(() => expect(document.getElementById('macTreatmentDtlsConatainer')).not.toBeNull());
      expect(document.querySelectorAll('#macTreatmentDtlsConatainer')).toHaveLength(1);
      expect(document.querySelector('.incidentYellowIcon')).not.toBeNull();
      expect(document.querySelector('.addInfoGreyIcon')).not.toBeNull();
      click('back');
      await vi.waitFor(() => expect(fake().dialogs.open).toHaveLength(1));
      fake().dialogs.press(1);
      // The request is logged before the answer is drawn, so both are awaited. The optional access
      // lets the check be retried while the element is missing from the page.
      await vi.waitFor(() => {
        expect(sim.requestsTo(LIST)).toHaveLength(lists);
        expect(document.getElementById('macSubmittedClaimMain')?.hidden).toBe(false);
      });
      expect(document.querySelectorAll('#macSubmittedClaimConatainer')).toHaveLength(1);
      expect(title()).toBe('my_online_submission');
    }

    rowOf('Incomplete', 'whatHappened').click();
    await vi.waitFor(() => expect(document.getElementById('macWhatHappenedConatainer')).not.toBeNull());
    // Cancelling differs from going back: after the confirmation the claim's status is updated
    // with CAN and the route leads to the start of a claim, not to the list.
    click('cancel');
    await vi.waitFor(() => expect(fake().dialogs.open).toHaveLength(1));
    fake().dialogs.press(1);
    await vi.waitFor(() => expect(screen.routes).toEqual(['logAClaim']));
    expect(bodies(STATUS)[0]).toMatchObject({ status: 'CAN', requestType: 'CLAIM' });
  });

  it('offline, a back from a resumed step leaves the menu with the alert', async () => {
    open();
    await openList();
    rowOf('Incomplete', 'treatmentDetails').click();
    await vi.waitFor(() => expect(document.getElementById('macTreatmentDtlsConatainer')).not.toBeNull());
    // The connection drops once the step is loaded, so it is the fetch of the fresh list that
    // cannot start. The user ends at the menu, with the alert shown and the old list removed.
    fake().setConnection('none');
    click('back');
    await vi.waitFor(() => expect(fake().dialogs.open).toHaveLength(1));
    fake().dialogs.press(1);
    await vi.waitFor(() => expect(el('trackClaimsMain').hidden).toBe(false));
    expect(fake().dialogs.messages().at(-1)).toBe(
      'Network connection is not available, Please try again later',
    );
    expect(document.getElementById('macSubmittedClaimConatainer')).toBeNull();
  });
});
