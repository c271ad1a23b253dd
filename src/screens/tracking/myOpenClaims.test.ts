/*
 * Drives the open-claims list, the details under it and the step into the upload through DOM
 * events, against a simulated server whose request log is read back. A test mounts the tracking
 * menu with open(), enters the list with openList(), then taps elements by id and checks the DOM,
 * the request bodies and appState. The waiting helpers count the list requests before a tap and
 * wait for exactly one more, so count, tap and wait must stay in that order. Language, connection,
 * routes and the current view are shared state; a test that changes the language puts English back
 * in a finally block.
 */
import { describe, expect, it, vi } from 'vitest';
import { text as textReply } from '../../../simulator/core';
import { config } from '../../config';
import { OPEN_CLAIM_PATHS } from '../../services/openClaims';
import { decodeIdentifier } from '../../services/wireEncodings';
import { appState } from '../../state/appState';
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
import { View } from '../../ui/view';
import { pressBack } from '../requests/backArrow';
import { myOpenClaimDetailsView } from './myOpenClaimDetailsView';
import { myOpenClaimsUploadView } from './myOpenClaimsUploadView';
import { openClaimAmountLine, selectedClaimOf } from './myOpenClaimsView';
import type { trackTheClaimsView } from './trackTheClaimsView';

const { sim } = simulatorForFile();
const LIST = OPEN_CLAIM_PATHS.myOpenClaims;
/**
 * Function codes passed to the menu when a test names none. TMCRMRKS is left out on purpose of the
 * default: the remark row appears in the details only when a test adds that code.
 */
const CODES = ['SUBOL', 'CLMPEND', 'CLMHIS'];

/**
 * Holds the mounted view and the routes the app was sent to. open() replaces the view, so a test
 * that mounts twice has to destroy the first one itself.
 */
const screen = trackingScreen<trackTheClaimsView>(sim);

/**
 * Matches claim rows alone. The "No records found" entry is an li of the same list without this
 * class, so an empty result gives [] here.
 */
const rows = () => [...document.querySelectorAll<HTMLElement>('.open-claim-row')];
/**
 * Bodies of the list requests in sending order: index 0 is the first load, index 1 the first
 * search after it.
 */
const bodies = () => sentBodies(sim, LIST);
/**
 * The button's classes tell the level that back leaves: claimDetails is set while details are
 * open, and claimsList is gone once the menu shows again.
 */
const back = () => el('back').classList;
/**
 * Reads the details as pairs keyed by the translation key of the label, not by its text, so the
 * result does not depend on the language. A row drawn without a value gives '', while a row that
 * is not drawn has no key, which is why some tests check with "in". The id read here,
 * myOpenClaimsDetailView, is the drawn content; the region around it is myOPenClaimsDetailView,
 * with a capital P.
 */
const details = () =>
  Object.fromEntries(
    [...document.querySelectorAll('#myOpenClaimsDetailView .details-row')].map((row) => [
      (row.querySelector('dt') as HTMLElement).dataset.i18n,
      row.querySelector('dd')?.textContent?.trim(),
    ]),
  );

/**
 * The keys are extra session values for the member, such as disableFlag. The function returns
 * before the menu has its entries, so callers wait for myOpenClaims to show before they tap it.
 */
function open(email: string, keys: Record<string, string> = {}, codes = CODES): void {
  screen.view = showTrackTheClaims(sim, email, codes, keys);
}

/**
 * Works for a second entry as well as the first, because it waits for one request more than were
 * already logged instead of for a fixed number.
 */
async function openList(): Promise<void> {
  // Counted before the tap. Counting afterwards could include the new request, and settled() would
  // then wait for one that never comes.
  const before = sim.requestsTo(LIST).length;
  await vi.waitFor(() => expect(el('myOpenClaims').hidden).toBe(false));
  click('myOpenClaims');
  await settled(before + 1);
}

/**
 * Resolves when the reply has been drawn, not merely when the request has gone out. The length
 * must match exactly, so a tap that sent two requests would time out here.
 */
async function settled(requests: number): Promise<void> {
  await vi.waitFor(() => {
    expect(sim.requestsTo(LIST)).toHaveLength(requests);
    expect(el('loading').hidden).toBe(true);
    expect(document.getElementById('myOpenClaimsBriefView')).not.toBeNull();
  });
}

/**
 * Setting value from a script fires no change event, so one is dispatched by hand. It bubbles so
 * that a listener delegated to an ancestor hears it too.
 */
function choose(value: string): void {
  const select = el('searchCriteria') as HTMLSelectElement;
  select.value = value;
  select.dispatchEvent(new Event('change', { bubbles: true }));
}

/**
 * Suits searches that are really sent. Where the screen refuses the search, tests tap the button
 * directly, since this would wait in vain for another request.
 */
async function search(): Promise<void> {
  const before = sim.requestsTo(LIST).length;
  click('openClaimsSearchButton');
  await settled(before + 1);
}

// For ID_GI the line is measured with a leading blank and cut when longer than 14. " IDR
// 123456789" has exactly 14 characters and stays; " IDR 1234567890" has 15, so its first 13 are
// kept and dots added, giving "IDR 12345678..." once the blank is gone. A longer SG_GI amount is
// not cut. Amounts below 1, empty or not numeric give null, meaning no line.
describe('the amount line of a row', () => {
  it.each([
    ['ID_GI', '123456789', 'en', 'IDR 123456789'],
    ['ID_GI', '1234567890', 'en', 'IDR 12345678...'],
    ['ID_GI', '1,500,000.00', 'en', 'IDR 1,500,00...'],
    ['SG_GI', '1234567890123', 'en', 'SGD 1234567890123'],
    ['TH_LF', '1,500.00', 'en', 'THB 1,500.00'],
    ['TH_LF', '1,500.00', 'th', '1,500.00 บาท'],
    ['SG_GI', '0.75', 'en', null],
    ['SG_GI', '0', 'en', null],
    ['SG_GI', '', 'en', null],
    ['SG_GI', 'n/a', 'en', null],
    ['SG_GI', '-25', 'en', null],
  ])('%s %j in %s reads %j', async (entity, amount, lang, shown) => {
    // The language is passed to openClaimAmountLine as an argument and also set globally, because
    // the baht word comes out translated.
    await changeLanguage(lang);
    try {
      const currency = entity === 'ID_GI' ? 'IDR' : entity === 'TH_LF' ? 'THB' : 'SGD';
      expect(openClaimAmountLine(amount, currency, entity, lang)).toBe(shown);
    } finally {
      // Runs even when the expectation fails, so a Thai row cannot leave Thai on for the rows
      // after it.
      await changeLanguage('en');
    }
  });
});

describe('the record of a tapped claim', () => {
  // The item leaves most members out to show that they come back as '' and not undefined. The
  // number 7 turns into the text '7', and the Thai date adds 543 to the year: 2024 becomes 2567.
  it('takes texts, empty for what is missing, the remark only when there is one, the pending members for SG', () => {
    const item = {
      clClaimRequestNumber: 7,
      clRemark: '',
      clDateOfConsultation: '2024-03-05',
      listDocumentDTO: [],
    };
    // The column list decides the upload icon: 'UPLOAD' is in it, so cluploadIcon is true. For
    // SG_LF the list is also carried over, together with the documents.
    const sg = selectedClaimOf(item, ['UPLOAD'], 'SG_LF', 'th');
    expect(sg).toEqual({
      clClaimRequestNumber: '7',
      clClaimType: '',
      clPatientName: '',
      cashLessFlag: '',
      clCurrency: '',
      clAmountBilled: '',
      clClaimStatus: '',
      clClaimRk: '',
      clDateOfConsultation: '05/03/2567',
      clDateOfsubmission: '',
      clMemberNumber: '',
      cluploadIcon: true,
      pendingColumnList: ['UPLOAD'],
      pendingDocumentList: [],
    });
    // Without a column list the icon is off, and for MY_GI the pending members are left out.
    const my = selectedClaimOf({ ...item, clRemark: 'x' }, undefined, 'MY_GI', 'en');
    expect(my.clRemark).toBe('x');
    expect(my.cluploadIcon).toBe(false);
    // Uses "in" because a key present with the value undefined would pass a comparison with
    // undefined, yet still count as a member.
    expect('pendingColumnList' in my || 'pendingDocumentList' in my).toBe(false);
  });
});

describe('the open claims list', () => {
  it('first loads with the body in its order, lists the rows as text, and keeps hidden cells for the details', async () => {
    open('openclaims.thlf@kiv.test');
    await openList();
    // The raw text is needed for the order: JSON.parse keeps these keys as they were written,
    // while the object comparison below ignores order.
    const raw = sim.requestsTo(LIST)[0].rawBody;
    expect(Object.keys(JSON.parse(raw))).toEqual([
      'userType',
      'policyNumber',
      'memberNumber',
      'entity',
      'lang',
      'searchKey',
      'searchValue',
      'searchStatusValue',
      'fromDateValue',
      'toDateValue',
      'policyRole',
    ]);
    const [first] = bodies();
    // On the first load the three search members are sent blank. That differs from a search for
    // "All", which sends searchKey 'All' and searchStatusValue 'All'.
    expect(first).toMatchObject({
      userType: 'member',
      memberNumber: 'M-5520',
      entity: 'TH_LF',
      lang: 'en',
      searchKey: '',
      searchValue: '',
      searchStatusValue: '',
      policyRole: '1',
    });
    // The policy number travels encoded, so it is decoded before it is compared with the
    // session's.
    expect(decodeIdentifier('policy', String(first.policyNumber))).toBe(session.get('policyNumber'));
    expect(title()).toBe('my_open_claims');
    expect(appState.currentViewInstance).toBeInstanceOf(View);
    expect(rows().map((r) => r.id)).toEqual([
      'OCTH-CLM-0001',
      'OCTH-CLM-0002',
      'OCTH-CLM-0003',
      'OCTH-CLM-0004',
    ]);
    // The selector passes over hidden cells and the status, leaving the cells a member reads in
    // the row.
    expect(texts('#OCTH-CLM-0001 > span:not([hidden], .log-row-status)')).toEqual([
      'OCTH-CLM-0001',
      'Outpatient',
      'Lim Ai Ling',
      '05/03/2024',
      'THB 1,500.00',
    ]);
    // Submission date and member number sit in hidden cells of the row, and their ids end in the
    // claim number. A claim without a member number gets no such cell at all, as the second row
    // shows.
    expect(el('clDateOfsubmissionOCTH-CLM-0001').hidden).toBe(true);
    expect(el('clDateOfsubmissionOCTH-CLM-0001').textContent).toBe('09/03/2024');
    expect(el('clMemberNumberOCTH-CLM-0001').textContent).toBe('M-5520');
    expect(document.getElementById('clMemberNumberOCTH-CLM-0002')).toBeNull();
    // Epoch milliseconds, no date, and a form the list does not read, as it came.
    expect(texts('.claim-row-date')).toEqual(['05/03/2024', '25/12/2024', '05/03/2024']);
    // One line for four rows: a row whose amount does not qualify has no amount cell. The second
    // claim is such a case, its 0.75 being below 1.
    expect(texts('.claim-row-amount')).toEqual(['THB 1,500.00']);
    expect(rows()[0].querySelector('.status-submitted')).not.toBeNull();
    expect(rows()[1].querySelector('.status-incomplete')).not.toBeNull();
    // The details region exists from the start but is hidden; a tap on a row fills it.
    expect(el('myOPenClaimsDetailView').hidden).toBe(true);
    expect([...el('searchCriteria').querySelectorAll('option')].map((o) => o.value)).toEqual([
      'All',
      'REQNO_PEND',
      'PATIENT_PEND',
      'STATUS_PEND',
      'CLAIMTYPE_PEND',
    ]);
    expect([...el('claimStatus').querySelectorAll('option')].map((o) => o.value)).toEqual([
      'All',
      'UR',
      'SUB',
      'PD',
    ]);
  });

  it('in Thai puts the baht word after the amount and the Buddhist-era year', async () => {
    open('openclaims.thlf@kiv.test', { lang: 'th' });
    // Switched before the list is opened, so that both the request and the drawn rows use Thai.
    await changeLanguage('th');
    try {
      await openList();
      expect(bodies()[0].lang).toBe('th');
      expect(texts('.claim-row-amount')).toEqual(['1,500.00 บาท']);
      // Limited to the first two dates, because the third is in a form that is shown as it came
      // and is not converted to the Buddhist era.
      expect(texts('.claim-row-date').slice(0, 2)).toEqual(['05/03/2567', '25/12/2567']);
    } finally {
      await changeLanguage('en');
    }
  });

  // The same three amounts as in the table above, here taken through the whole path from reply to
  // drawn row.
  it('cuts rupiah lines past 14 characters, the leading blank counted', async () => {
    open('openclaims.idgi@kiv.test');
    await openList();
    expect(texts('.claim-row-amount')).toEqual(['IDR 123456789', 'IDR 12345678...', 'IDR 1,500,00...']);
  });

  it.each([
    ['an empty list', 'openclaims.empty@kiv.test'],
    ['an empty record', 'openclaims.emptyrecord@kiv.test'],
  ])('%s shows only "No records found", and the search stays usable', async (_case, email) => {
    open(email);
    await openList();
    expect(rows()).toEqual([]);
    expect(texts('.log-list > li')).toEqual(['No records found']);
    choose('STATUS_PEND');
    await search();
    // With a status criterion the text member is blank and the status comes from its select, which
    // still stands at its first choice, 'All'.
    expect(bodies()[1]).toMatchObject({
      searchKey: 'STATUS_PEND',
      searchValue: '',
      searchStatusValue: 'All',
    });
  });

  it('searches send each criterion triplet and the list restores what was searched', async () => {
    open('openclaims.sggi@kiv.test');
    await openList();
    choose('PATIENT_PEND');
    // Taps the button directly because the empty text stops the search. The count of 1 below is
    // the first load alone.
    click('openClaimsSearchButton');
    expect(fake().dialogs.shown.at(-1)).toMatchObject({
      message: 'Please enter search text',
      title: 'Unable to Process',
      buttons: ['OK'],
    });
    expect(sim.requestsTo(LIST)).toHaveLength(1);

    // The elements are looked up again after each search, since the reply redraws the list and
    // older references would point at replaced nodes.
    (el('searchText') as HTMLInputElement).value = 'Tan';
    await search();
    expect(texts('.open-claim-row .log-row-patient')).toEqual(['Tan Wei']);
    expect((el('searchCriteria') as HTMLSelectElement).value).toBe('PATIENT_PEND');
    expect((el('searchText') as HTMLInputElement).value).toBe('Tan');

    choose('STATUS_PEND');
    // No change event is sent for the status: its value is read when the search button is tapped.
    (el('claimStatus') as HTMLSelectElement).value = 'SUB';
    await search();
    expect(texts('.open-claim-row .status-text')).toEqual(['Submitted']);
    expect((el('searchCriteria') as HTMLSelectElement).value).toBe('STATUS_PEND');
    expect(el('fieldClaimStatus').hidden).toBe(false);
    expect((el('claimStatus') as HTMLSelectElement).value).toBe('SUB');
    // The text field is removed, not just hidden, while the status criterion is chosen.
    expect(document.getElementById('searchText')).toBeNull();

    // Back to the text criterion of an earlier search: its text is not kept.
    choose('PATIENT_PEND');
    expect((el('searchText') as HTMLInputElement).value).toBe('');
    choose('All');
    await search();
    // The four requests side by side. A text search still sends status 'All', a status search
    // sends blank text, and the refused search has left no entry.
    expect(bodies().map((b) => [b.searchKey, b.searchValue, b.searchStatusValue])).toEqual([
      ['', '', ''],
      ['PATIENT_PEND', 'Tan', 'All'],
      ['STATUS_PEND', '', 'SUB'],
      ['All', '', 'All'],
    ]);
  });

  it('offline, a search sends nothing and the list and its details stay', async () => {
    open('openclaims.sggi@kiv.test');
    await openList();
    fake().setConnection('none');
    click('openClaimsSearchButton');
    await vi.waitFor(() =>
      expect(fake().dialogs.messages()).toEqual([
        'Network connection is not available, Please try again later',
      ]),
    );
    expect(sim.requestsTo(LIST)).toHaveLength(1);
    expect(rows()).toHaveLength(3);
    // Tapping a row after the refused search shows that the rows kept their handlers as well as
    // their text.
    click('OCSG-CLM-0001');
    expect(details().req_number).toBe('OCSG-CLM-0001');
  });

  it('opened again from the menu, starts from "All" with the first load', async () => {
    open('openclaims.sggi@kiv.test');
    await openList();
    choose('REQNO_PEND');
    (el('searchText') as HTMLInputElement).value = '0001';
    await search();
    click('back');
    expect(el('trackClaimsMain').hidden).toBe(false);
    await openList();
    // A new entry must not repeat the last search: the body is the blank one of a first load,
    // though "0001" was searched before leaving.
    expect(bodies().at(-1)).toMatchObject({ searchKey: '', searchValue: '', searchStatusValue: '' });
    expect((el('searchCriteria') as HTMLSelectElement).value).toBe('All');
    expect(document.getElementById('searchText')).toBeNull();
  });

  it('a concurrent sign-in answer signs out; a transport failure takes the global road home', async () => {
    open('openclaims.concurrent@kiv.test');
    // openList() cannot be used here, as it waits for a list that this answer never lets the
    // screen draw.
    await vi.waitFor(() => expect(el('myOpenClaims').hidden).toBe(false));
    click('myOpenClaims');
    await vi.waitFor(() => expect(screen.routes).toEqual(['logOut']));
    expect(document.getElementById('myOpenClaimsBriefView')).toBeNull();
    // The first screen goes before a second is mounted, otherwise two menus would share the same
    // element ids.
    screen.view?.destroy();

    open('openclaims.sggi@kiv.test');
    // Gives the router a history to go back through, so that the failure has a home route to
    // reach.
    appState.routes.push('home', 'trackTheClaims');
    sim.fail(LIST, textReply('', 500));
    await vi.waitFor(() => expect(el('myOpenClaims').hidden).toBe(false));
    click('myOpenClaims');
    await vi.waitFor(() => expect(screen.routes.at(-1)).toBe('home'));
    expect(fake().dialogs.messages().at(-1)).toBe('Error has occurred .Please try again.');
  });
});

describe('the details of an open claim', () => {
  it('show the row’s values; the currency only for a claim that is not cashless; remarks with TMCRMRKS', async () => {
    // Adding TMCRMRKS brings the remark row in. The second claim further down shows the row with
    // '' when there is no remark.
    open('openclaims.thlf@kiv.test', {}, [...CODES, 'TMCRMRKS']);
    await openList();
    click('OCTH-CLM-0001');
    expect(el('myOpenClaimsBriefView').hidden).toBe(true);
    expect(el('myOPenClaimsDetailView').hidden).toBe(false);
    expect(back().contains('claimDetails')).toBe(true);
    expect(appState.currentViewInstance).toBeInstanceOf(myOpenClaimDetailsView);
    expect(details()).toEqual({
      req_number: 'OCTH-CLM-0001',
      member_number: 'M-5520',
      claim_type: 'Outpatient',
      patient_name: 'Lim Ai Ling',
      date_of_consultation: '05/03/2024',
      settlement_date: '09/03/2024',
      amt_billed: 'THB 1,500.00',
      claim_status: 'Submitted',
      remarks: 'Bills under review.',
    });
    expect(document.getElementById('mocDetailsUpload')).not.toBeNull();
    click('back');
    click('OCTH-CLM-0002');
    // Below 1: no list line, but the details show it whole.
    expect(details()).toMatchObject({ amt_billed: 'THB 0.75', remarks: '', member_number: '' });
    click('back');
    click('OCTH-CLM-0003');
    expect(details()).toMatchObject({ amt_billed: '', date_of_consultation: '' });
    // Three claims were opened in turn, so a single block proves that the region is emptied before
    // the next details are drawn.
    expect(document.querySelectorAll('#myOpenClaimsDetailView')).toHaveLength(1);
  });

  // The last two columns tell two cases apart: whether the pending row is drawn, and whether it
  // holds a link. SG_GI draws the row even when the list is empty or absent, but links it only
  // when there are documents; MY_GI has neither.
  it.each([
    ['SG_GI with a list', 'openclaims.sggi@kiv.test', 'OCSG-CLM-0001', true, true],
    ['SG_GI with an empty list', 'openclaims.sggi@kiv.test', 'OCSG-CLM-0002', true, false],
    ['SG_GI without a list', 'openclaims.sggi@kiv.test', 'OCSG-CLM-0003', true, false],
    ['SG_LF', 'openclaims.sglf@kiv.test', 'OCSL-CLM-0001', true, true],
    ['MY_GI', 'openclaims.mygi@kiv.test', 'OCMY-CLM-0001', false, false],
  ])('%s: pending row %s, its link %s', async (_case, email, number, row, link) => {
    open(email);
    await openList();
    click(number);
    expect(!!document.getElementById('clPendingDocRow')).toBe(row);
    expect(!!document.getElementById('clPendingDoc')).toBe(link);
    expect('remarks' in details()).toBe(false);
    // SG_LF's columns lack "UPLOAD".
    expect(!!document.getElementById('mocDetailsUpload')).toBe(!email.includes('sglf'));
  });

  it('the pending documents as sent, names without their tags; back shows the list, a second back the menu', async () => {
    open('openclaims.markup@kiv.test');
    await openList();
    click('OCMK-CLM-0001');
    // Kept to show below that the pending table is drawn by the same view: the current instance
    // does not change when the details give way to it.
    const detailsView = appState.currentViewInstance;
    click('clPendingDoc');
    expect(document.getElementById('myOpenClaimsDetailView')).toBeNull();
    expect(
      [...document.querySelectorAll<HTMLElement>('#myOpenClaimsPendingView th')].map((th) => th.dataset.i18n),
    ).toEqual(['ReqDate', 'DocName', 'Status']);
    expect(texts('#myOpenClaimsPendingView tbody tr td')).toEqual([
      '05/03/2024',
      'Original receipts',
      'Pending',
      '06/03/2024',
      'Discharge summary',
      'Outstanding',
    ]);
    expect(appState.currentViewInstance).toBe(detailsView);
    expect(title()).toBe('my_open_claims');

    // Back from the pending table goes straight to the list and skips the details. The level is a
    // single one, so claimDetails is removed in this one step.
    click('back');
    expect(document.getElementById('myOpenClaimsPendingView')).toBeNull();
    expect(el('myOpenClaimsBriefView').hidden).toBe(false);
    expect(el('myOPenClaimsDetailView').hidden).toBe(true);
    expect(back().contains('claimDetails')).toBe(false);
    expect(title()).toBe('my_open_claims');

    click('back');
    expect(el('trackClaimsMain').hidden).toBe(false);
    expect(el('trackClaimsContent').hidden).toBe(true);
    expect(title()).toBe('track_my_claims');
    expect(back().contains('claimsList')).toBe(false);
  });

  it('details left by back stop answering taps in the region', async () => {
    open('openclaims.sggi@kiv.test');
    await openList();
    click('OCSG-CLM-0001');
    const region = el('myOPenClaimsDetailView');
    // Taken before going back, because the tap below must reach the very link that was drawn. A
    // handler still bound would draw the pending table and show the region again.
    const link = el('clPendingDoc');
    click('back');
    expect(region.hidden).toBe(true);
    link.click();
    expect(document.getElementById('myOpenClaimsPendingView')).toBeNull();
    expect(region.hidden).toBe(true);
  });

  it('a search redraw brings the region back empty and hidden, the back at list level', async () => {
    open('openclaims.sggi@kiv.test');
    await openList();
    click('OCSG-CLM-0001');
    // A search sent before the tap whose reply comes now.
    click('openClaimsSearchButton');
    // Two requests: the first load and this search. The redraw replaces the list's markup, so open
    // details are closed along with the back button's detail level.
    await settled(2);
    expect(el('myOPenClaimsDetailView').hidden).toBe(true);
    expect(el('myOPenClaimsDetailView').children).toHaveLength(0);
    expect(el('myOpenClaimsBriefView').hidden).toBe(false);
    expect(back().contains('claimDetails')).toBe(false);
  });
});

describe('the upload action', () => {
  it('offline alerts and the details stay', async () => {
    open('openclaims.sggi@kiv.test');
    await openList();
    click('OCSG-CLM-0001');
    fake().setConnection('none');
    click('mocDetailsUpload');
    expect(fake().dialogs.shown.at(-1)).toMatchObject({
      message: 'Network connection is not available, Please try again later',
      title: 'Alert',
    });
    expect(document.getElementById('myOpenClaimsDetailView')).not.toBeNull();
    expect(document.getElementById('myOpenClaimDtlsUpload')).toBeNull();
  });

  // Button 1 is the one answer that keeps the portal closed. Button 2 opens it, and so does 0, the
  // dismissal. Whatever the answer, no upload screen is drawn.
  it.each([
    ['Cancel', 1, []],
    ['MYKIV', 2, [config.portalSignInURL]],
    ['a dismissal', 0, [config.portalSignInURL]],
  ])('for a disabled policy, %s leaves the member on the details', async (_case, button, opened) => {
    open('openclaims.disabled@kiv.test', { disableFlag: 'Y' });
    await openList();
    click('OCDS-CLM-0001');
    click('mocDetailsUpload');
    expect(fake().dialogs.shown.at(-1)).toEqual({
      kind: 'confirm',
      message:
        'Dear customers, this feature is no longer available in RUQ. Please click to log in to MyKIV to complete this request.',
      title: 'Notification',
      buttons: ['Cancel', 'MYKIV'],
    });
    fake().dialogs.press(button);
    await vi.waitFor(() => expect(fake().opened.map((o) => o.url)).toEqual(opened));
    expect(document.getElementById('myOpenClaimsDetailView')).not.toBeNull();
    expect(document.getElementById('myOpenClaimDtlsUpload')).toBeNull();
  });

  it('opens the upload for the claim in the region; back returns to the list, the screen switched off and the stay flag cleared', async () => {
    open('openclaims.sggi@kiv.test');
    await openList();
    click('OCSG-CLM-0002');
    click('mocDetailsUpload');
    // The details are removed at the tap, before the upload has anything to show.
    expect(document.getElementById('myOpenClaimsDetailView')).toBeNull();
    // The upload screen draws once its document list has come, and holds the member there.
    await vi.waitFor(() => expect(el('myOpenClaimDtlsUpload')).not.toBeNull());
    expect(el('myOPenClaimsDetailView').contains(el('myOpenClaimDtlsUpload'))).toBe(true);
    expect(el('myOpenClaimsBriefView').hidden).toBe(true);
    // Set while the upload is drawn, so that a failing request keeps the member there; back has to
    // clear it or later failures elsewhere would be held as well.
    expect(appState.isAppShouldStayInCurrentScreenInCaseOfError).toBe(true);
    pressBack();
    expect(appState.isAppShouldStayInCurrentScreenInCaseOfError).toBe(false);
    expect(document.getElementById('myOpenClaimDtlsUpload')).toBeNull();
    expect(el('myOpenClaimsBriefView').hidden).toBe(false);
    expect(title()).toBe('my_open_claims');
    click('back');
    expect(el('trackClaimsMain').hidden).toBe(false);
  });

  it('switches off the view the upload names as current', async () => {
    open('openclaims.sggi@kiv.test');
    await openList();
    click('OCSG-CLM-0001');
    click('mocDetailsUpload');
    const region = el('myOPenClaimsDetailView');
    // Built by hand and named as current, so the spy can tell that back switches off whichever
    // view appState holds at that moment.
    const upload = new myOpenClaimsUploadView(region, { clClaimRequestNumber: 'x', clClaimRk: 'y' });
    const off = vi.spyOn(upload, 'undelegateEvents');
    appState.currentViewInstance = upload;
    click('back');
    expect(off).toHaveBeenCalled();
    // Back unbinds the view but this instance was made by the test, so the test disposes of it.
    upload.destroy();
  });
});
