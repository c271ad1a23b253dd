/*
 * Checks the list date formatter and the search block in a live document. The block is rendered
 * and filled with options, then driven by setting control values and calling the handlers
 * directly. A second `draw` after `takeSearch` stands for the reply to that search, so those tests
 * show which values come back from the state. Every search test starts with a new ListSearch and
 * an empty host, so nothing carries over between them.
 */
import { render } from 'lit-html';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { useTestTranslations } from '../../test/i18n';
import { getFormattedDateString, ListSearch, searchBlock } from './listSearch';

beforeAll(() => useTestTranslations());

describe('list dates', () => {
  // Built from local parts, so the epoch rows expect 05/03 in whatever zone the tests run. At
  // 23:30 a zone behind UTC is already on the next UTC day, which would expose a formatter that
  // read UTC parts.
  const local = new Date(2024, 2, 5, 23, 30).getTime();
  // Thai rows add 543 to the year, so 2024 shows as 2567. "2024-02-30" has the right shape, but
  // Date rolls it over to 1 March; the parts then disagree and the text comes back unchanged.
  it.each([
    ['a local date-time', '2024-03-05T00:00:00', 'en', '05/03/2024'],
    ['a local date-time late in the day', '2024-03-05T23:59:59', 'en', '05/03/2024'],
    ['a date alone is local midnight', '2024-03-05', 'en', '05/03/2024'],
    ['the same in Thai', '2024-03-05T00:00:00', 'th', '05/03/2567'],
    ['epoch milliseconds', local, 'en', '05/03/2024'],
    ['epoch milliseconds as text, in Thai', String(local), 'th', '05/03/2567'],
    ['a date-time with a zone shows as it came', '2024-03-05T00:00:00Z', 'en', '2024-03-05T00:00:00Z'],
    ['a day that does not exist', '2024-02-30', 'en', '2024-02-30'],
    ['another form', 'March 5, 2024', 'en', 'March 5, 2024'],
    ['"DD/MM/YYYY" is not parsed', '05/03/2024', 'th', '05/03/2024'],
  ])('%s', (_case, value, lang, shown) => {
    expect(getFormattedDateString(value, lang)).toBe(shown);
  });
});

describe('the search block', () => {
  let search: ListSearch;
  const root = () => document.getElementById('host') as HTMLElement;
  const select = (id: string) => document.getElementById(id) as HTMLSelectElement;
  // Setting a select's value from script fires no change event, so the handler is called by hand.
  const choose = (value: string) => {
    select('searchCriteria').value = value;
    search.handleChangeSearchCriteria();
  };
  const criteria = [
    { refCode: 'REQNO', refCodeDesc: 'search_request_number' },
    { refCode: 'PATIENT', refCodeDesc: '<b>patient</b>' },
    { refCode: 'STATUS', refCodeDesc: 'status' },
  ];
  const statuses = [{ refCode: 'Submitted', refCodeDesc: 'status_submitted' }];

  /** A list drawn anew, as after every reply. */
  function draw(): void {
    // The template has no dynamic parts, so a second render to the same host leaves the nodes
    // alone; `fill` is what replaces the options and rebuilds the text row.
    render(searchBlock(), root());
    search.fill(criteria, statuses);
  }

  beforeEach(() => {
    // The host must exist before ListSearch is built, because `root()` looks it up at that moment
    // and the instance keeps the element.
    document.body.innerHTML = '<div id="host"></div>';
    search = new ListSearch(root(), new AbortController().signal);
    draw();
  });

  it('fills both selects after "All", server texts as text, and starts under "All" with no input row', () => {
    expect([...select('searchCriteria').options].map((o) => [o.value, o.textContent])).toEqual([
      ['All', 'All'],
      ['REQNO', 'Request Number'],
      ['PATIENT', '<b>patient</b>'],
      ['STATUS', 'Status'],
    ]);
    expect(select('claimStatus').options).toHaveLength(2);
    expect(document.getElementById('fieldSearchText')).toBeNull();
    expect(document.getElementById('fieldClaimStatus')?.hidden).toBe(true);
  });

  // Each row gives the criterion, the typed text, the chosen status and the values sent. These
  // follow the default settings: a text search sends an empty status, and "All" carries no
  // searchValue. Two blanks have length 2, so they pass the check and go out untrimmed.
  it.each([
    ['All', undefined, undefined, { searchKey: 'All', searchStatusValue: '' }],
    ['STATUS', undefined, 'All', { searchKey: 'STATUS', searchValue: '', searchStatusValue: 'All' }],
    [
      'STATUS',
      undefined,
      'Submitted',
      { searchKey: 'STATUS', searchValue: '', searchStatusValue: 'Submitted' },
    ],
    ['REQNO', '  ', undefined, { searchKey: 'REQNO', searchValue: '  ', searchStatusValue: '' }],
  ])('under %s sends what the criterion needs', (criterion, typed, status, sent) => {
    choose(criterion);
    if (typed !== undefined) (document.getElementById('searchText') as HTMLInputElement).value = typed;
    if (status !== undefined) select('claimStatus').value = status;
    expect(search.checkIfMandatorySearchInputsAreFilled()).toBe(true);
    expect(search.takeSearch()).toEqual(sent);
  });

  it('refuses an empty text, and keeps the state of the last search', () => {
    choose('PATIENT');
    expect(search.checkIfMandatorySearchInputsAreFilled()).toBe(false);
    // `choose` only changes the rows on screen; `searchCriteria` moves on in `takeSearch`, which
    // was not called here.
    expect(search.searchCriteria).toBe('All');
  });

  it('a text search comes back with its criterion and text; another text criterion empties it for good', () => {
    choose('PATIENT');
    (document.getElementById('searchText') as HTMLInputElement).value = 'Tan';
    search.takeSearch();
    draw();
    expect(select('searchCriteria').value).toBe('PATIENT');
    expect((document.getElementById('searchText') as HTMLInputElement).value).toBe('Tan');
    expect(document.getElementById('searchCriteriaDiv')?.nextElementSibling?.id).toBe('fieldSearchText');

    // The last search was by PATIENT, so REQNO differs from it and the handler empties the stored
    // text. Going back to PATIENT therefore finds nothing to restore, not "Tan".
    choose('REQNO');
    expect((document.getElementById('searchText') as HTMLInputElement).value).toBe('');
    choose('PATIENT');
    expect((document.getElementById('searchText') as HTMLInputElement).value).toBe('');
    expect(document.querySelectorAll('#fieldSearchText')).toHaveLength(1);
  });

  it('a status search comes back with its status', () => {
    choose('STATUS');
    select('claimStatus').value = 'Submitted';
    search.takeSearch();
    draw();
    expect(document.getElementById('fieldClaimStatus')?.hidden).toBe(false);
    expect(select('claimStatus').value).toBe('Submitted');
  });

  it('drops quotes and backslashes as they are typed', () => {
    choose('REQNO');
    const input = document.getElementById('searchText') as HTMLInputElement;
    // In the template literal `\\` is one backslash, so the field holds a single quote, a double
    // quote and a backslash between LOG and 1. The filter listens to keyup, hence the dispatched
    // event.
    input.value = `LOG'"\\1`;
    input.dispatchEvent(new KeyboardEvent('keyup'));
    expect(input.value).toBe('LOG1');
  });
});
