/*
 * Checks the claims history list and the details of one claim by driving the real screens against
 * a simulated server. The first groups test the pure text helpers and the raw request body; the
 * later ones sign in, open the list from the menu and compare the requests sent with the page
 * drawn. The helpers pass control on only once a reply is drawn and the loading sign is hidden, so
 * a test can assert straight after them. Accounts differ by entity, and that decides cuts, columns
 * and tables.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CLAIM_HISTORY_PATHS, claimDetailBody } from '../../services/claimHistory';
import { appState } from '../../state/appState';
import { fake } from '../../test/fakePlatform';
import { byId as el, signedIn, simulatorForFile } from '../../test/screenSupport';
import {
  sentBodies,
  showTrackTheClaims,
  titleKey as title,
  trackingScreen,
} from '../../test/trackingSupport';
import { amountsDiffer, leadingWholeAboveZero } from '../requests/amounts';
import { claimedAmountText, listCut } from './claimAmounts';
import { cellCut, headerCut } from './claimsHistoryDetailsView';
import { approvedParts } from './claimsHistoryView';
import { dayMonthYearShown } from './listSearch';
import { trackTheClaimsView } from './trackTheClaimsView';

const { sim } = simulatorForFile();
const LIST = CLAIM_HISTORY_PATHS.claimenquiryregistered;
const DETAIL = CLAIM_HISTORY_PATHS.trackaclaimdetail;
/**
 * Nineteen digits, above 9007199254740991, the largest integer a JavaScript number holds exactly.
 * Read as a number it would be rounded and name another claim.
 */
const LONG_RK = '9007199254740993123';

const screen = trackingScreen<trackTheClaimsView>(sim);
// The bubble test swaps in fake timers. Restoring them here, even when that test fails midway,
// keeps a frozen clock from the tests after it.
afterEach(() => {
  vi.useRealTimers();
});

const bodies = (path: string) => sentBodies(sim, path);
const rows = () => [...document.querySelectorAll<HTMLElement>('.history-row')];
const statusTexts = () => rows().map((r) => r.querySelector('.status-text')?.textContent);
/**
 * Throws while the loading sign shows, which makes a surrounding vi.waitFor try again.
 */
const idle = () => expect(el('loading').hidden).toBe(true);

/**
 * The menu tile must first become visible, since a click before that would test nothing a user can
 * do. The second wait needs both the list section and a hidden loading sign, so the first reply
 * has been drawn on return.
 */
async function openHistory(email: string, keys: Record<string, string> = {}, codes: string[] = []) {
  screen.view = showTrackTheClaims(sim, email, ['CLMHIS', ...codes], keys);
  await vi.waitFor(() => expect(el('claimsEnquiryByRegistered').hidden).toBe(false));
  el('claimsEnquiryByRegistered').click();
  await vi.waitFor(() => {
    expect(document.getElementById('claimsBriefView')).not.toBeNull();
    idle();
  });
}

/**
 * Takes the request count before the change and waits for exactly one more, so an earlier reply
 * can't satisfy the wait and a doubled request fails it. The event bubbles, as a browser's own
 * change event does, to reach listeners on ancestors.
 */
async function choose(id: string, value: string) {
  const before = sim.requestsTo(LIST).length;
  const select = el(id) as HTMLSelectElement;
  select.value = value;
  select.dispatchEvent(new Event('change', { bubbles: true }));
  await vi.waitFor(() => {
    expect(sim.requestsTo(LIST)).toHaveLength(before + 1);
    idle();
  });
}

/**
 * On a second call within one test the request count is already above zero, so the title is what
 * holds the wait: it changes only when the details reply is rendered.
 */
async function openRow(index: number) {
  rows()[index].click();
  await vi.waitFor(() => {
    expect(sim.requestsTo(DETAIL).length).toBeGreaterThan(0);
    idle();
    expect(title()).toBe('claim_status_details');
  });
}

describe('amount and date readings', () => {
  // Only the whole part counts, so 0.99 is not above zero. Leading blanks and a plus sign are
  // skipped and trailing letters ignored, as " +12abc" shows.
  it.each([
    ['1,000.00', true],
    ['0.99', false],
    ['0.00', false],
    [' +12abc', true],
    ['-5', false],
    ['', false],
    ['N/A', false],
  ])('%j is above zero: %s', (amount, above) => expect(leadingWholeAboveZero(amount)).toBe(above));

  // Amounts compare by value and not by spelling: 1,000.00 equals 1000.00, and 1000 equals
  // 1,000.0. Text that can't be read as an amount counts as different.
  it.each([
    ['1,500.00', '1,000.00', true],
    ['1,000.00', '1000.00', false],
    ['900', '1000', true],
    ['1000', '1,000.0', false],
    ['1000', 'n/a', true],
  ])('%j against %j differs: %s', (a, b, differ) => expect(amountsDiffer(a, b)).toBe(differ));

  // The Thai calendar year is 543 ahead, so 2019 becomes 2562. Only a full day/month/year date is
  // converted; other shapes pass unchanged and a missing date gives empty text.
  it.each([
    ['05/03/2019', 'th', '05/03/2562'],
    ['05/03/2019', 'en', '05/03/2019'],
    ['2019-03-05', 'th', '2019-03-05'],
    ['05/03', 'th', '05/03'],
    [undefined, 'th', ''],
  ])('%j in %s shows %j', (date, lang, shown) => expect(dayMonthYearShown(date, lang)).toBe(shown));

  // The limits are tested from both sides. "IDR 1,500,000.00" has 16 characters and is cut to 13,
  // while "IDR 150,000.00" has exactly 14 and stays. The Singapore amount is longer still but
  // uncut, because the entity decides.
  it('cuts rupiah amounts at their lengths only', () => {
    expect(listCut('IDR 1,500,000.00', 'ID_GI')).toBe('IDR 1,500,000...');
    expect(listCut('IDR 150,000.00', 'ID_GI')).toBe('IDR 150,000.00');
    expect(listCut('SGD 1,500,000,000.00', 'SG_GI')).toBe('SGD 1,500,000,000.00');
    expect(headerCut('15,000,000,000.00')).toEqual({ shown: '15,000,000,000...', cut: true });
    expect(headerCut('150,000,000.00')).toEqual({ shown: '150,000,000.00', cut: false });
    expect(cellCut('IDR 1.5')).toBe('IDR 1...');
    expect(cellCut('IDR 1')).toBe('IDR 1');
  });

  // The currency word comes from the translations, so the patterns check only its side: after the
  // amount in Thai, before it in English.
  it('words Thai amounts by language and keeps zero without a currency', () => {
    expect(claimedAmountText('1,000.00', 'THB', 'TH_LF', 'th')).toMatch(/^1,000\.00 \S+$/);
    expect(claimedAmountText('1,000.00', 'THB', 'TH_LF', 'en')).toMatch(/^\S+ 1,000\.00$/);
    expect(claimedAmountText('0.00', 'SGD', 'SG_GI', 'en')).toBe('0.00');
    expect(approvedParts('5', 'THB', 'TH_GI', 'th').separator).toBe(' : ');
    expect(approvedParts('0', 'THB', 'TH_GI', 'th')).toEqual({ separator: ': ', amount: '0' });
  });
});

describe('the details body', () => {
  // A key travels as a JSON number only when nothing is lost by it. 9007199254740991 still fits,
  // the 19-digit key would be rounded, and 012 would lose its leading zero, so the last two stay
  // quoted.
  it.each([
    ['101', '"claimRk":101,'],
    [LONG_RK, `"claimRk":"${LONG_RK}",`],
    ['9007199254740991', '"claimRk":9007199254740991,'],
    ['CLM-A4', '"claimRk":"CLM-A4",'],
    ['012', '"claimRk":"012",'],
  ])('key %j travels as %s with no language', (key, start) => {
    // The raw text is compared because parsing it first would hide whether the key was quoted. The
    // exact key list also proves that no language field slips in.
    const body = claimDetailBody(key);
    expect(body).toContain(start);
    expect(Object.keys(JSON.parse(body))).toEqual(['claimRk', 'entity', 'policyNumber', 'policyRole']);
  });
});

describe('the claims history list', () => {
  it('sends "All" first, then derives the party key anew at each change; a reply without dependants keeps them', async () => {
    await openHistory('claimhist.sggi@kiv.test');
    expect(bodies(LIST)[0]).toMatchObject({
      claimType: 'All',
      partyRK: 'All',
      membernumber: 'M-5520',
      countryName: '',
    });
    // The four shapes of a status: a declined claim shows no amount, a zero amount shows no
    // currency, and the other two carry both.
    expect(statusTexts()).toEqual([
      'Approved: SGD 800.00',
      'Declined',
      'Rejected: 0.00',
      'Pending: SGD 800.00',
    ]);
    await choose('dependentList', 'Tan Wei');
    // Two dependants are called Tan Wei, and the key of the later entry is the one sent.
    expect(bodies(LIST).at(-1)?.partyRK).toBe('P-300');
    await choose('claimType', 'Outpatient');
    // The reply lacked the dependants: the select and the key still use the earlier ones.
    expect(bodies(LIST).at(-1)).toMatchObject({ claimType: 'Outpatient', partyRK: 'P-300' });
    expect([...(el('dependentList') as HTMLSelectElement).options].map((o) => o.value)).toEqual([
      'All',
      'Lim Ai Ling',
      'Tan Wei',
      'Tan Wei',
    ]);
    expect((el('dependentList') as HTMLSelectElement).value).toBe('Tan Wei');
    // A select accepts only a value it has an option for, so one is added that matches no
    // dependant. The party key must then be empty and not fall back to "All".
    const select = el('dependentList') as HTMLSelectElement;
    const nobody = document.createElement('option');
    nobody.value = 'Nobody';
    select.append(nobody);
    await choose('dependentList', 'Nobody');
    expect(bodies(LIST).at(-1)?.partyRK).toBe('');
    expect(document.querySelector('.log-row-empty')).not.toBeNull();
  });

  it('shows the Thai year in Thai and a malformed date as it came', async () => {
    await openHistory('claimhist.thlf@kiv.test', { lang: 'th' });
    const dates = [...document.querySelectorAll('.claim-row-date')].map((d) => d.textContent);
    // The last date is not in day/month/year order, so it keeps its western year.
    expect(dates).toEqual(['05/03/2562', '05/03/2562', '05/03/2562', '2019-03-05']);
    expect(statusTexts()[0]).toMatch(/^Approved : 800\.00 \S+$/);
  });

  it('an empty list shows one inert row; a concurrent answer signs out', async () => {
    await openHistory('claimhist.empty@kiv.test');
    expect(rows()).toHaveLength(0);
    // The row that stands for an empty list must not ask for details when tapped.
    (document.querySelector('.log-row-empty') as HTMLElement).click();
    expect(sim.requestsTo(DETAIL)).toHaveLength(0);
    expect((el('dependentList') as HTMLSelectElement).options).toHaveLength(1);
    // The first view is destroyed before the second account signs in, so that only one screen
    // answers the clicks. This opening is written out because openHistory waits for a drawn list,
    // while here the expected end is the logOut route.
    screen.view?.destroy();
    signedIn(sim, 'claimhist.concurrent@kiv.test', { policyRoleLogin: '1', memberIdLogin: 'M-5520' });
    appState.urfListDisp = ['CLMHIS'];
    screen.view = new trackTheClaimsView().render();
    await vi.waitFor(() => expect(el('claimsEnquiryByRegistered').hidden).toBe(false));
    el('claimsEnquiryByRegistered').click();
    await vi.waitFor(() => expect(screen.routes).toEqual(['logOut']));
  });
});

describe('claim status details', () => {
  it('draws the rows, notes and tables; back shows the list unfetched, then the menu', async () => {
    // The extra code TMCRMRKS is what allows the remarks row; without it the row would be missing
    // from the labels below.
    await openHistory('claimhist.qngi@kiv.test', {}, ['TMCRMRKS']);
    await openRow(0);
    expect(el('back').classList.contains('claimDetails')).toBe(true);
    const labels = [...el('claimsDetailView').querySelectorAll('.detail-rows th')].map((th) =>
      th.getAttribute('data-i18n'),
    );
    expect(labels).toEqual([
      'status',
      'paid_amount',
      'currency',
      'member_number_in',
      'claim_type',
      'claim_number',
      'claim_ref_number',
      'remarks',
      'date_of_consultation',
      'settlement_date',
    ]);
    expect(document.querySelector('.claims-amt-difference')).not.toBeNull();
    expect(document.querySelector('.claim-payments')).not.toBeNull();
    // Arrows belong to cut rupiah amounts, so this entity must have none.
    expect(document.querySelector('.detail-arrow')).toBeNull();
    el('claim_remarks_readMore').click();
    const dialog = el('accountSuccess');
    expect(dialog.querySelector('.remark-full')?.textContent).toBe('Paid in full after review of the bills.');
    (dialog.querySelector('.btn.modal-close') as HTMLElement).click();
    expect(document.getElementById('accountSuccess')).toBeNull();
    // The count is taken before going back: the list must reappear from what is already on the
    // page, with no new request. The first back leaves the details, the second leaves the list.
    const fetched = sim.requestsTo(LIST).length;
    el('back').click();
    expect(el('claimsBriefView').hidden).toBe(false);
    expect(el('claimsDetailView').hidden).toBe(true);
    expect(title()).toBe('claims_history');
    expect(sim.requestsTo(LIST)).toHaveLength(fetched);
    el('back').click();
    expect(el('trackClaimsMain').hidden).toBe(false);
    expect(title()).toBe('track_my_claims');
  });

  // These rows separate two conditions. A blank or N/A remark removes the link, but it removes the
  // whole row only together with the cashless flag. A reply that has no remark field at all is not
  // treated as blank, so its link stays.
  it.each([
    [1, 'N/A with cashless: no remarks row, equal paid amounts: no note', false, false, true],
    [2, 'N/A: no link; an empty reference still has its row; a red header', true, false, true],
    [3, 'no remark: the link stays, no reference row', true, true, false],
  ])('row %i: %s', async (index, _what, remarksRow, link, refRow) => {
    await openHistory('claimhist.qngi@kiv.test', {}, ['TMCRMRKS']);
    await openRow(index);
    expect(document.getElementById('claimRemarksRow') !== null).toBe(remarksRow);
    expect(document.getElementById('claim_remarks_readMore') !== null).toBe(link);
    expect(document.getElementById('claimRefRow') !== null).toBe(refRow);
    if (index === 1) expect(document.querySelector('.claims-amt-difference')).toBeNull();
    if (index === 2) expect(document.querySelector('.detail-header.rejected')).not.toBeNull();
  });

  // The reply arrives but must not be drawn, and the back arrow must not be marked as leading out
  // of a details page.
  it('a concurrent answer to the details signs out and draws nothing', async () => {
    await openHistory('claimhist.detailconcurrent@kiv.test');
    rows()[0].click();
    await vi.waitFor(() => expect(screen.routes).toEqual(['logOut']));
    expect(document.querySelector('.claim-status-details')).toBeNull();
    expect(el('back').classList.contains('claimDetails')).toBe(false);
  });

  it('sends a 19-digit key whole and MY_LF never shows payments', async () => {
    await openHistory('claimhist.mylf@kiv.test');
    await openRow(2);
    // The raw body is read to see the quotes around the key, the proof that it was never turned
    // into a number.
    expect(sim.requestsTo(DETAIL)[0].rawBody).toContain(`"claimRk":"${LONG_RK}"`);
    expect(document.querySelector('.claim-payments')).toBeNull();
    await vi.waitFor(() => expect(el('back')).toBeTruthy());
    el('back').click();
    await openRow(0);
    expect(document.querySelector('.claim-payments')).toBeNull();
  });

  // A claim is opened first so that the details section already holds old content. The offline tap
  // must neither reveal it nor change the title, and the next back must go to the menu and not to
  // the list.
  it('offline, a tap after a first claim leaves the list as it was and back leads to the menu', async () => {
    await openHistory('claimhist.qngi@kiv.test');
    await openRow(0);
    el('back').click();
    fake().setConnection('none');
    rows()[1].click();
    await vi.waitFor(() => expect(fake().dialogs.messages()).toHaveLength(1));
    expect(el('claimsBriefView').hidden).toBe(false);
    expect(el('claimsDetailView').hidden).toBe(true);
    expect(rows()).toHaveLength(4);
    expect(title()).toBe('claims_history');
    fake().setConnection('wifi');
    el('back').click();
    expect(el('trackClaimsMain').hidden).toBe(false);
  });

  it('ID_GI: cuts, arrows, the excess column and notes; bubbles close on a new tap and a page tap', async () => {
    await openHistory('claimhist.idgi@kiv.test');
    expect(rows()[0].querySelector('.claim-row-amount')?.textContent).toBe('IDR 1,500,000...');
    await openRow(0);
    // The header limit counts the amount without its currency: 14 characters of the amount remain
    // after "IDR ".
    expect(el('headerAmount').textContent).toBe('IDR 15,000,000,000...');
    expect(el('headerRightArrow')).toBeTruthy();
    // A table cell counts the currency too, so of its five characters only one is left for the
    // amount.
    expect(el('estimateAmt1').querySelector('.amount-text')?.textContent).toBe('IDR 1');
    expect(el('estimateAmt1').querySelector('.detail-arrow')).not.toBeNull();
    // This line has no excess amount, so its cell is empty and has nothing to expand.
    expect(el('excessAmt1').querySelector('.detail-arrow')).toBeNull();
    expect(document.querySelectorAll('.footer-note')).toHaveLength(2);
    expect(document.querySelector('.excess-note')).not.toBeNull();
    // The clock is faked only now, because the loading above runs on real time.
    vi.useFakeTimers();
    const first = el('estimateAmt0');
    const second = el('paidAmt0');
    const bubble = (cell: HTMLElement) => cell.querySelector('.cell-bubble') as HTMLElement;
    const arrow = (cell: HTMLElement) => cell.querySelector('.detail-arrow') as HTMLElement;
    (first.querySelector('.amount-text') as HTMLElement).click();
    expect(bubble(first).style.opacity).toBe('1');
    expect(arrow(first).style.visibility).toBe('hidden');
    // A tap on another cell closes the open bubble at once, but the new one appears only after a
    // pause, here passed by advancing 300 ms.
    second.querySelector<HTMLElement>('.detail-arrow')?.click();
    expect(bubble(first).style.opacity).toBe('0');
    expect(bubble(second).style.opacity).not.toBe('1');
    vi.advanceTimersByTime(300);
    expect(bubble(second).style.opacity).toBe('1');
    expect(arrow(first).style.visibility).toBe('');
    // The first cell's old fade-out was dropped: the second stays shown its full time.
    vi.advanceTimersByTime(5900);
    expect(bubble(second).style.opacity).toBe('1');
    // Together the two steps pass 6100 ms: the bubble still shows at 5900 and has faded by the
    // end. The arrow comes back later, within the next two seconds.
    vi.advanceTimersByTime(200);
    expect(bubble(second).style.opacity).toBe('0');
    vi.advanceTimersByTime(2000);
    expect(arrow(second).style.visibility).toBe('');
    (second.querySelector('.amount-text') as HTMLElement).click();
    document.body.click();
    expect(bubble(second).style.opacity).toBe('0');
    // The running mark must clear after a page tap as well.
    vi.advanceTimersByTime(300);
    expect(second.classList.contains('running')).toBe(false);
    el('headerRightArrow').click();
    expect((document.querySelector('.header-bubble') as HTMLElement).style.opacity).toBe('1');
    // The header bubble differs from the cell bubbles: a tap on the page does not close it.
    document.body.click();
    expect((document.querySelector('.header-bubble') as HTMLElement).style.opacity).toBe('1');
  });
});
