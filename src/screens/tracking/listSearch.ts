// What the tracking lists share: the list date, and the search block with its criterion, status and
// text, its check and what a search sends.
import { html, type TemplateResult } from 'lit-html';
import type { RefCodeOption, SearchValues } from '../../services/logLists';
import { session } from '../../state/session';
import { t } from '../../ui/i18n';
import { stripQuoteCharacters } from '../../ui/quoteFilter';

const pad = (n: number): string => String(n).padStart(2, '0');

function shown(day: number, month: number, year: number, lang: string): string {
  return `${pad(day)}/${pad(month)}/${lang === 'th' ? year + 543 : year}`;
}

/** "YYYY-MM-DD", optionally followed by a local time of day and no zone. */
const LOCAL_DATE = /^(\d{4})-(\d{2})-(\d{2})(?:T\d{2}:\d{2}(?::\d{2}(?:\.\d{1,3})?)?)?$/;

/**
 * A list's date as "DD/MM/YYYY" (Buddhist-era year in Thai). The server sends a local date-time without
 * zone or epoch milliseconds; the calendar day of a local date-time is its own, never shifted through
 * UTC. Any other value shows as it came.
 */
export function getFormattedDateString(value: unknown, lang: string = session.lang()): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'number' || (typeof value === 'string' && /^\d{9,}$/.test(value))) {
    const day = new Date(Number(value));
    if (Number.isNaN(day.getTime())) return String(value);
    return shown(day.getDate(), day.getMonth() + 1, day.getFullYear(), lang);
  }
  const text = String(value);
  const match = LOCAL_DATE.exec(text);
  if (!match) return text;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const check = new Date(year, month - 1, day);
  if (check.getFullYear() !== year || check.getMonth() !== month - 1 || check.getDate() !== day) return text;
  return shown(day, month, year, lang);
}

/** The search block's two rows; the text row is inserted after the criteria row when it is needed. */
export function searchBlock(): TemplateResult {
  return html`<div id="searchCriteriaDiv" class="search-row">
      <select id="searchCriteria" class="text-input" aria-label="search_criteria" data-i18n-aria-label="search_criteria"></select>
    </div>
    <div id="fieldClaimStatus" class="search-row" hidden>
      <select id="claimStatus" class="text-input" aria-label="status" data-i18n-aria-label="status"></select>
    </div>`;
}

export interface SearchState {
  searchCriteria: string;
  claimStatus: string;
  searchText: string;
}

/**
 * The search of one list view. Its state is that of the last search and survives the list's redraws;
 * the controls are looked up under the view's root at each use, since every reply redraws them.
 */
export interface ListSearchSettings {
  /**
   * Every search sends the text and the status, the one the criterion does not use as its reset
   * value (the claim lists); otherwise a text search sends no status and "All" no text.
   */
  sendsEveryValue?: boolean;
  /** The criterion that searches by status ("STATUS" unless told). */
  statusCriterion?: string;
}

export class ListSearch implements SearchState {
  searchCriteria = 'All';
  claimStatus = 'All';
  searchText = '';

  constructor(
    private readonly root: HTMLElement,
    private readonly signal: AbortSignal,
    private readonly settings: ListSearchSettings = {},
  ) {}

  private el<T extends HTMLElement>(id: string): T | null {
    return this.root.querySelector<T>(`#${id}`);
  }

  /** Fills a select after its fixed first option "All"; server texts are dictionary keys, shown as text. */
  private fillSelect(select: HTMLSelectElement | null, options: RefCodeOption[] | undefined): void {
    if (!select) return;
    const first = document.createElement('option');
    first.value = 'All';
    first.dataset.i18n = 'all';
    first.textContent = t('all');
    const rest = (Array.isArray(options) ? options : []).map((entry) => {
      const option = document.createElement('option');
      option.value = String(entry?.refCode ?? '');
      const key = String(entry?.refCodeDesc ?? '');
      if (key) option.dataset.i18n = key;
      option.textContent = t(key);
      return option;
    });
    select.replaceChildren(first, ...rest);
  }

  /** After every draw: the options, the criterion of the last search, and the rows it needs. */
  fill(criteria: RefCodeOption[] | undefined, statuses: RefCodeOption[] | undefined): void {
    const select = this.el<HTMLSelectElement>('searchCriteria');
    this.fillSelect(select, criteria);
    this.fillSelect(this.el<HTMLSelectElement>('claimStatus'), statuses);
    if (select) select.value = this.searchCriteria;
    this.handleChangeSearchCriteria();
  }

  /** Shows the row the chosen criterion needs: none, the status select or a text input. */
  handleChangeSearchCriteria(): void {
    this.el('fieldSearchText')?.remove();
    const statusRow = this.el('fieldClaimStatus');
    if (statusRow) statusRow.hidden = true;
    const value = this.el<HTMLSelectElement>('searchCriteria')?.value ?? 'All';
    if (value === 'All') {
      this.claimStatus = 'All';
      this.searchText = '';
      return;
    }
    if (value === (this.settings.statusCriterion ?? 'STATUS')) {
      if (statusRow) statusRow.hidden = false;
      const status = this.el<HTMLSelectElement>('claimStatus');
      if (status) status.value = this.claimStatus;
      this.searchText = '';
      return;
    }
    const row = document.createElement('div');
    row.id = 'fieldSearchText';
    row.className = 'search-row';
    const input = document.createElement('input');
    input.type = 'text';
    input.id = 'searchText';
    input.className = 'text-input';
    input.placeholder = t('search');
    input.setAttribute('aria-label', t('search'));
    input.addEventListener('keyup', stripQuoteCharacters, { signal: this.signal });
    row.append(input);
    this.el('searchCriteriaDiv')?.after(row);
    if (value !== this.searchCriteria) this.searchText = '';
    this.claimStatus = 'All';
    input.value = this.searchText;
  }

  /** False exactly when the text input is shown and empty; blanks count as text. */
  checkIfMandatorySearchInputsAreFilled(): boolean {
    const input = this.el<HTMLInputElement>('searchText');
    return !input || input.value.length > 0;
  }

  /** Takes the controls into the state and gives what the search sends. */
  takeSearch(): SearchValues {
    this.searchCriteria = this.el<HTMLSelectElement>('searchCriteria')?.value ?? 'All';
    const statusRow = this.el('fieldClaimStatus');
    if (statusRow && !statusRow.hidden) {
      this.claimStatus = this.el<HTMLSelectElement>('claimStatus')?.value ?? 'All';
      this.searchText = '';
    } else {
      this.searchText = this.el<HTMLInputElement>('searchText')?.value ?? '';
      if (!this.settings.sendsEveryValue) this.claimStatus = '';
    }
    if (this.settings.sendsEveryValue) {
      return {
        searchKey: this.searchCriteria,
        searchValue: this.searchText,
        searchStatusValue: this.claimStatus,
      };
    }
    const values: SearchValues = { searchKey: this.searchCriteria, searchStatusValue: this.claimStatus };
    if (this.searchCriteria !== 'All') values.searchValue = this.searchText;
    return values;
  }
}

/**
 * A day/month/year text with the Buddhist-era year in Thai (the third part plus 543, day and month as
 * received). A text of another form shows as it came.
 */
export function dayMonthYearShown(value: unknown, lang: string = session.lang()): string {
  const text = value === undefined || value === null ? '' : String(value);
  if (lang !== 'th') return text;
  const parts = text.split('/');
  if (parts.length !== 3 || !/^\d+$/.test(parts[2].trim())) return text;
  return `${parts[0]}/${parts[1]}/${Number(parts[2].trim()) + 543}`;
}
