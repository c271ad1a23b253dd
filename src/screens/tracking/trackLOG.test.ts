/*
 * Drives the Track LoG screen in a rendered page against a simulated server and a fake platform,
 * and checks both what is drawn and which request bodies go out. A test first calls open, which
 * prepares the session and feature codes and renders the view, then usually openList, which taps a
 * tile and waits for the list. From there it searches, taps rows or goes back, and reads the page,
 * the session, the dialogs and the simulator's request log. Request counts are cumulative within a
 * test, so an expected number includes the fetch made by opening the list.
 */
import { describe, expect, it, vi } from 'vitest';
import { json } from '../../../simulator/core';
import { LOG_LIST_PATHS } from '../../services/logLists';
import { REQUEST_PATHS } from '../../services/requests';
import { appState } from '../../state/appState';
import { session } from '../../state/session';
import { fake } from '../../test/fakePlatform';
import { tapId as click, byId as el, signedIn, simulatorForFile, texts } from '../../test/screenSupport';
import { sentBodies, titleKey as title, trackingScreen } from '../../test/trackingSupport';
import { trackLOGView } from './trackLOGView';

const { sim } = simulatorForFile();
/**
 * The simulator's requests are looked up by these paths, both to count them and to prepare a
 * failing answer, so they come from the same constants the services export.
 */
const PENDING = LOG_LIST_PATHS.pendingRequests;
const HISTORY = LOG_LIST_PATHS.historyRequests;
const INFO = REQUEST_PATHS.summaryPageInfo;
const SECTION = REQUEST_PATHS.claimgetsection;
const LETTER = LOG_LIST_PATHS.verifiedDecisionLetterDownload;

const screen = trackingScreen<trackLOGView>(sim);

/**
 * The session, the sign-in flag and the codes are set before the view is built, because render
 * reads the entity and the codes once; changing them later would not alter the tiles. The view is
 * kept on screen so that a test can destroy it before opening another.
 */
function open(email = 'track.sggi@kiv.test', codes = ['LOGPEND', 'LOGHIS']): void {
  signedIn(sim, email, { policyRoleLogin: '1', memberIdLogin: 'M-4410' });
  appState.memberSignedIn = true;
  appState.urfListDisp = codes;
  screen.view = new trackLOGView().render();
}

/**
 * Rows are counted by their data-index; the test of the empty list queries .log-row without it to
 * find the notice row.
 */
const rows = () => [...document.querySelectorAll<HTMLElement>('.log-row[data-index]')];
/**
 * The number n counts among the rows of the same status, from 0, not among all rows:
 * rowOf('Incomplete', 2) is the third Incomplete row. With no such row the result is undefined and
 * the next access to it throws.
 */
const rowOf = (status: string, n = 0) =>
  rows().filter((r) => r.querySelector('.status-text')?.textContent === status)[n];
const bodies = (path: string) => sentBodies(sim, path);

/**
 * The count is taken before the tap, so the helper also works after earlier fetches. Waiting for
 * the request alone is not enough: the answer may still be on its way, so the spinner must be gone
 * and the list drawn as well.
 */
async function openList(tile: 'logPending' | 'logHistory'): Promise<void> {
  const before = sim.requestsTo(tile === 'logPending' ? PENDING : HISTORY).length;
  click(tile);
  await vi.waitFor(() => {
    expect(sim.requestsTo(tile === 'logPending' ? PENDING : HISTORY)).toHaveLength(before + 1);
    expect(el('loading').hidden).toBe(true);
    expect(document.querySelector('.log-list')).not.toBeNull();
  });
}

describe('Track LoG', () => {
  // Each case pairs the feature codes with the tile ids expected from them; without codes the view
  // draws no tile group at all.
  it.each([
    [
      ['LOGPEND', 'LOGHIS'],
      ['logPending', 'logHistory'],
    ],
    [['LOGHIS'], ['logHistory']],
    [[], []],
  ])('with the codes %j shows the tiles %j under the banner', (codes, tiles) => {
    open('track.sggi@kiv.test', codes);
    // The ids are compared in page order, which follows the view's own tile table and not the
    // order of the codes.
    expect([...document.querySelectorAll('.track-tile')].map((t) => t.id)).toEqual(tiles);
    // The class ends in the first two letters of the entity: SG_GI gives banner_SG.
    expect(document.querySelector('.track-banner')?.classList.contains('banner_SG')).toBe(true);
    expect(title()).toBe('track_log');
  });

  it('offline, a tile alerts and the menu stays', () => {
    open();
    // The connection drops after rendering because the view asks for it at the tap. It returns
    // before hiding the menu or building a list, hence the visible menu and the empty request log
    // below.
    fake().setConnection('none');
    click('logPending');
    expect(fake().dialogs.messages()).toEqual([
      'Network connection is not available, Please try again later',
    ]);
    expect(el('trackLOGMain').hidden).toBe(false);
    expect(sim.log).toEqual([]);
  });
});

describe('the pending list', () => {
  it('fetches with an empty criterion, lists rows as text with their dates and marks, and goes back to the tiles', async () => {
    open();
    await openList('logPending');
    // The whole body is compared, so an additional key would fail too. This opening fetch carries
    // searchDateKey as an empty text, whereas the searches tested further down leave that key out.
    expect(bodies(PENDING)[0]).toEqual({
      userType: 'member',
      policyNumber: session.get('policyNumber'),
      policyRole: '1',
      memberNumber: 'M-4410',
      loginId: 'track.sggi@kiv.test',
      entity: 'SG_GI',
      lang: 'en',
      searchKey: '',
      searchValue: '',
      searchStatusValue: '',
      searchDateKey: '',
      fromDateValue: '',
      toDateValue: '',
    });
    expect(title()).toBe('log_pending');
    expect(rows()).toHaveLength(7);
    const submitted = rowOf('Submitted');
    // The row is addressed by its position in the list and its status span is excluded, since the
    // status is checked through its mark. The remaining spans must come in this order, with the
    // two dates last.
    expect(texts('.log-list > li:nth-child(4) .log-row > span:not(.log-row-status)')).toEqual([
      expect.stringMatching(/^LOG-SG_GI-7/),
      'Tan Boon Huat',
      'Mount Hope Hospital',
      '05/03/2024',
      '20/03/2024',
    ]);
    expect(submitted.querySelector('.status-submitted')).not.toBeNull();
    expect(rowOf('Incomplete').querySelector('.status-incomplete')).not.toBeNull();
    // A row without an admission date has no element for it, rather than an empty one.
    expect(rowOf('Incomplete').querySelector('.log-row-admission')).toBeNull();
    expect(document.querySelector('.requestAutoCancellationDisclaimer')?.getAttribute('data-i18n')).toBe(
      'request_autoCancellation_msg',
    );
    expect(el('back').hidden).toBe(false);

    // Going back has to undo everything the list changed: the visible region, the title, the menu
    // control and the claimsList mark on the back control.
    click('back');
    expect(el('trackLOGMain').hidden).toBe(false);
    expect(el('trackLOGContent').hidden).toBe(true);
    expect(title()).toBe('track_log');
    expect(el('menu').hidden).toBe(false);
    expect(el('back').classList.contains('claimsList')).toBe(false);
  });

  it('in Thai shows the years 543 higher; for ID_GI an empty list shows one row and the Indonesian notice', async () => {
    open();
    // The language changes after the menu is rendered but before the list is opened, which is
    // early enough for the dates of the rows. The year 2024 becomes 2024 + 543 = 2567, while day
    // and month stay.
    session.set('lang', 'th');
    await openList('logPending');
    expect(rowOf('Submitted').querySelector('.log-row-admission')?.textContent).toBe('05/03/2567');
    // Each view takes the element with the id container, so the first one is destroyed before a
    // second is opened for another entity.
    screen.view?.destroy();

    open('track.idgi@kiv.test');
    await openList('logPending');
    expect(document.querySelectorAll('.log-row')).toHaveLength(1);
    expect(document.querySelector('.log-row')?.getAttribute('data-i18n')).toBe('no_records_found');
    expect(document.querySelector('.requestAutoCancellationDisclaimer')?.getAttribute('data-i18n')).toBe(
      'request_autoCancellation_msg_idgi',
    );
  });

  it('searches by each kind of criterion and refuses an empty text', async () => {
    open();
    await openList('logPending');
    // The control is looked up at each use, so the test holds whether or not a search redraws it.
    const criteria = () => el('searchCriteria') as HTMLSelectElement;
    // Setting a value from script fires no change event, so one is sent by hand; it bubbles so
    // that a listener on an enclosing element receives it too.
    const choose = (value: string) => {
      criteria().value = value;
      criteria().dispatchEvent(new Event('change', { bubbles: true }));
    };
    // The count is the total of pending requests so far, including the opening fetch, so the first
    // search expects 2.
    const search = async (count: number) => {
      click('logPendingSearchButton');
      await vi.waitFor(() => expect(sim.requestsTo(PENDING)).toHaveLength(count));
      await vi.waitFor(() => expect(el('loading').hidden).toBe(true));
    };
    await search(2);
    choose('STATUS');
    await search(3);
    choose('STATUS');
    // No change event follows here: the chosen status is picked up when the search button is
    // tapped.
    (el('claimStatus') as HTMLSelectElement).value = 'Submitted';
    await search(4);
    expect(rows()).toHaveLength(1);
    choose('PATIENT');
    // The refused search must send nothing. That shows in the next count, which goes from 4 to 5
    // although the button is tapped twice.
    click('logPendingSearchButton');
    expect(fake().dialogs.shown.at(-1)).toMatchObject({
      message: 'Please enter search text',
      title: 'Unable to Process',
    });
    (el('searchText') as HTMLInputElement).value = 'tan';
    await search(5);
    const sent = bodies(PENDING).slice(1);
    // The opening fetch is sliced off. Each kind of criterion fills different keys: All sends no
    // searchValue, STATUS sends it empty and defaults to the status All, and PATIENT sends the
    // text with an empty status.
    expect(sent.map((b) => [b.searchKey, b.searchValue, b.searchStatusValue, 'searchDateKey' in b])).toEqual([
      ['All', undefined, '', false],
      ['STATUS', '', 'All', false],
      ['STATUS', '', 'Submitted', false],
      ['PATIENT', 'tan', '', false],
    ]);
    expect((el('searchText') as HTMLInputElement).value).toBe('tan');
  });

  // The columns are the row's status, its place among rows of that status, the step as a label for
  // the test name, the request path and the element that proves the step is open. Incomplete rows
  // load a section; the other two statuses go through the summary request, even though Pending
  // Document ends at the upload step.
  it.each([
    ['Incomplete', 0, 'whatHappened', SECTION, 'logPatientDtlsConatainer'],
    ['Incomplete', 1, 'treatmentDetails', SECTION, 'logTreatmentDtlsConatainer'],
    ['Incomplete', 2, 'uploadLogDoc', SECTION, 'logUploadDocsConatainer'],
    ['Pending Document', 0, 'uploadLogDoc', INFO, 'logUploadDocsConatainer'],
    ['Submitted', 0, 'summary', INFO, 'sectionLogClaimSubmissionMenus'],
  ])('a row "%s" (#%i) resumes at %s', async (status, n, _step, path, section) => {
    open();
    await openList('logPending');
    // The number is read before the tap, so that both the request and the session can be compared
    // with what the row showed.
    const number = rowOf(status, n).querySelector('.log-row-number')?.textContent;
    rowOf(status, n).click();
    await vi.waitFor(() => expect(document.getElementById(section)).not.toBeNull());
    expect(el('logPendingMain').hidden).toBe(true);
    expect(el('letterOfGauaranteeMenuContent').hidden).toBe(false);
    const [body] = bodies(path);
    expect(body.requestNumber).toBe(number);
    // Both statuses use the summary path, but the flag is sent for Submitted and left out for
    // Pending Document.
    if (path === INFO) expect('encodedFileHandlingFlag' in body).toBe(status === 'Submitted');
    expect(session.get('requestNumber')).toBe(number);
    // A submitted request opens for reading, so its submit control is hidden.
    if (status === 'Submitted') expect(el('submitBtnDiv').hidden).toBe(true);
  });

  it('a row at no step of its own does nothing; a refused resumption alerts and keeps the list', async () => {
    open();
    await openList('logPending');
    // The fourth and fifth Incomplete rows have no step to resume at. The log stays at one entry,
    // which is the fetch of the list itself.
    rowOf('Incomplete', 3).click();
    rowOf('Incomplete', 4).click();
    expect(sim.log).toHaveLength(1);
    // The refusal is prepared before the tap. An error list in the answer must end in an alert,
    // with the list still visible so that the user can pick another row.
    sim.fail(INFO, json({ errorList: ['log.summary.notavailable'] }));
    rowOf('Submitted').click();
    await vi.waitFor(() => expect(fake().dialogs.messages()).toEqual(['This request cannot be opened now.']));
    expect(el('logPendingMain').hidden).toBe(false);
  });

  it('back from a resumed step asks, then opens a fresh pending list', async () => {
    open();
    await openList('logPending');
    rowOf('Incomplete', 1).click();
    await vi.waitFor(() => expect(document.getElementById('logTreatmentDtlsConatainer')).not.toBeNull());
    click('back');
    await vi.waitFor(() => expect(fake().dialogs.open).toHaveLength(1));
    // Leaving a step waits for an answer to the dialog; pressing 1 here confirms it, and the list
    // is then fetched a second time.
    fake().dialogs.press(1);
    await vi.waitFor(() => {
      expect(sim.requestsTo(PENDING)).toHaveLength(2);
      expect(document.getElementById('logPendingMain')?.hidden).toBe(false);
    });
    // A single container shows that the fresh list took the place of the old one instead of being
    // added beside it.
    expect(document.querySelectorAll('#logPendingContainer')).toHaveLength(1);
    expect(title()).toBe('log_pending');
  });

  it('a details mark left on the back control is cleared by the first back, the second leaves', async () => {
    open();
    await openList('logPending');
    // The claimDetails class on the back control acts as state: while it is set, a back clears it
    // and stays in the content region, though the title already changes. The next back returns to
    // the tiles.
    el('back').classList.add('claimDetails');
    click('back');
    expect(el('trackLOGContent').hidden).toBe(false);
    expect(title()).toBe('track_log');
    click('back');
    expect(el('trackLOGMain').hidden).toBe(false);
  });

  it('a concurrent sign-in answer signs out', async () => {
    open();
    sim.fail(PENDING, json({ status: 'false', message: 'error.concurrent.user' }));
    // The tile is tapped directly because openList would wait for a drawn list, and this answer
    // leads to the logOut route instead.
    click('logPending');
    await vi.waitFor(() => expect(screen.routes).toEqual(['logOut']));
  });
});

describe('the history', () => {
  it('fetches under "All", marks Approved only, opens details as text and comes back without a request', async () => {
    open();
    await openList('logHistory');
    // The history already opens with the search key All, where the pending list opens with an
    // empty one.
    expect(bodies(HISTORY)[0]).toMatchObject({ searchKey: 'All', searchValue: '', searchDateKey: '' });
    expect(title()).toBe('log_history');
    expect(
      rows().map((r) => [
        r.querySelector('.status-text')?.textContent,
        !!r.querySelector('.status-submitted'),
      ]),
    ).toEqual([
      ['Approved', true],
      ['Under Review', false],
      ['Rejected', false],
    ]);
    rowOf('Rejected').click();
    expect(el('logHistoryBriefView').hidden).toBe(true);
    // The fourth value is empty but keeps its place, so the values after it do not shift.
    expect(texts('#logHistoryDetailsContainer dd')).toEqual([
      expect.stringMatching(/^LOG-SG_GI-7/),
      'Tan Boon Huat',
      'Mount Hope Hospital',
      '',
      '20/03/2024',
      'Rejected',
    ]);
    // The letter block depends on the status: it is shown for Rejected and Approved rows and
    // hidden for Under Review.
    expect(el('decisionLetterBlock').hidden).toBe(false);
    expect(el('back').classList.contains('claimDetails')).toBe(true);

    click('back');
    expect(document.getElementById('logHistoryDetailsContainer')).toBeNull();
    expect(el('logHistoryBriefView').hidden).toBe(false);
    // The brief view was hidden rather than removed while the details were open, so closing them
    // needs no second fetch.
    expect(sim.requestsTo(HISTORY)).toHaveLength(1);
    rowOf('Under Review').click();
    expect(el('decisionLetterBlock').hidden).toBe(true);
    // The first back closes the details and the second leaves the list for the tiles.
    click('back');
    click('back');
    expect(el('trackLOGMain').hidden).toBe(false);
    expect(title()).toBe('track_log');
    expect(el('menu').hidden).toBe(false);
  });

  it('downloads the decision letter as DecisionLetter.pdf, each replacing the last; offline sends nothing', async () => {
    open();
    await openList('logHistory');
    rowOf('Approved').click();
    click('decisionLetterDownload');
    await vi.waitFor(() => expect(fake().files.opened).toHaveLength(1));
    // The first letter's content is kept for comparison. Both letters are written under the same
    // name, so a single key with different content proves that the second replaced the first.
    const first = fake().files.written.get('DecisionLetter.pdf');
    expect(bodies(LETTER)[0]).toEqual({
      requestNumber: rowOf('Approved').querySelector('.log-row-number')?.textContent,
      entity: 'SG_GI',
      lang: 'en',
      userType: 'member',
      policyNumber: session.get('policyNumber'),
    });
    click('back');
    rowOf('Rejected').click();
    click('decisionLetterDownload');
    await vi.waitFor(() => expect(fake().files.opened).toHaveLength(2));
    expect([...fake().files.written.keys()]).toEqual(['DecisionLetter.pdf']);
    expect(fake().files.written.get('DecisionLetter.pdf')).not.toEqual(first);

    sim.fail(LETTER, json({ errorList: ['decision.letter.notavailable'] }));
    click('decisionLetterDownload');
    await vi.waitFor(() =>
      expect(fake().dialogs.messages()).toEqual(['The decision letter is not available yet.']),
    );
    // A refused download opens no file, so the count stays at the two earlier letters.
    expect(fake().files.opened).toHaveLength(2);

    fake().setConnection('none');
    click('decisionLetterDownload');
    expect(fake().dialogs.messages().at(-1)).toBe(
      'Network connection is not available, Please try again later',
    );
    // The three requests are the two downloads and the refused one; the offline tap adds none.
    expect(sim.requestsTo(LETTER)).toHaveLength(3);
  });
});
