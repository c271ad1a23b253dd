/*
 * Draws the doctor search screen and runs its searches by text, by criteria selects and by
 * nearness. The criteria reply builds the page and fills the selects; search replies then go to a
 * result list or, for a nearby search, to a map. Selection, doctor details and the doctor's map
 * are sibling regions shown and hidden in turn, so going back uncovers what was there before.
 * `doctorPage` lives outside the view because the map service's ready call is a plain function
 * that has to find the view live at that moment. Replies may arrive after the screen is left, so
 * asynchronous steps check `destroyed` before they touch the page.
 */
import { html, nothing, render } from 'lit-html';
import { config } from '../../config';
import { platform } from '../../platform';
import {
  criteriaRequestBody,
  type DoctorCriteriaReply,
  type DoctorCriteriaRow,
  type DoctorRecord,
  type DoctorSearchReply,
  fetchDoctorCriteria,
  listDoctors,
  listForm,
  listingBody,
  nearbyBody,
  openableLink,
  type PolicyScope,
  searchDoctorsByText,
  searchDoctorsNearby,
  telAddress,
  textSearchBody,
  usablePosition,
} from '../../services/doctors';
import { changeHeaderTitle, changeMenuItems, localize } from '../../shell/pageHelpers';
import { type ConcurrentReply, isConcurrentLogin, type Outcome } from '../../shell/serviceClient';
import { appState } from '../../state/appState';
import { session } from '../../state/session';
import { customEvents } from '../../ui/eventBus';
import { t } from '../../ui/i18n';
import { spinner } from '../../ui/spinner';
import { text } from '../../ui/text';
import { View } from '../../ui/view';
import { type CriteriaSelect, cascade, codeUnitSort, type FullLists, fullLists } from './criteria';
import { doctorListing } from './doctorListing';
import { geocodeAddress } from './geocode';
import { hospInfo } from './hospInfo';
import type { MapHandle } from './leafletMaps';
import { loadMapService, mapService } from './mapService';
import { currentPosition } from './position';

/**
 * The position keeps the record's own form and may be unusable; `newmapfun` tests it and falls
 * back to geocoding `address`.
 */
export interface MapData {
  latitude: DoctorRecord['latitude'];
  longitude: DoctorRecord['longitude'];
  address: string;
  hospName: string;
}

/** The screen's page-wide values: the map service's ready calls reach the live screen through them. */
export const doctorPage: {
  myclientid: string;
  countryName: string;
  docView: findADoctorView | null;
  mapData: MapData | null;
} = { myclientid: '', countryName: '', docView: null, mapData: null };

/** The map service's ready call for a nearby search. */
export function handleNearBySearch(): void {
  // The view is looked up when the call arrives, not when loading began, so a screen left or
  // replaced meanwhile is not driven by an old callback.
  const view = doctorPage.docView;
  if (view && !view.destroyed) view.handleNearBySearch();
}

/** The map service's ready call for the doctor map of `mapData`. */
export function newmapfun(): void {
  const view = doctorPage.docView;
  if (view && !view.destroyed) view.newmapfun();
}

const SELECT_IDS: Record<CriteriaSelect, string> = {
  country: 'selectCountry',
  category: 'selectCategory',
  area: 'selectArea',
  district: 'selectDistrict',
};
/**
 * Compared with the first two characters of the entity: `SG_RL` gives `SG` and so the picture
 * `img/doctor_map_SG.png`. An entity outside this set gets no picture element.
 */
const PICTURES = new Set(['SG', 'MY', 'TH', 'ID', 'PH', 'QN']);

function allText(lang: string): string {
  if (lang === 'th') return 'ทั้งหมด';
  if (lang === 'bhs') return 'Seluruhnya';
  return 'All';
}

/** Refills a select: All first, then the values in code-unit order; the choice stays when still listed. */
export function loadOptions(values: readonly string[], select: HTMLSelectElement): void {
  // The empty value is reserved for All, so empty entries are dropped along with anything that is
  // not a string.
  const sorted = codeUnitSort(values.filter((v) => typeof v === 'string' && v !== ''));
  // The current choice has to be read before the options are replaced, since removing the selected
  // option loses it. With `B` chosen, new values `A, B` keep `B`, while `A, C` fall back to `''`,
  // which is All.
  const keep = sorted.includes(select.value) ? select.value : '';
  const all = document.createElement('option');
  all.value = '';
  all.dataset.i18n = 'all';
  all.textContent = allText(session.lang());
  const options = sorted.map((value) => {
    const option = document.createElement('option');
    option.value = value;
    option.textContent = value;
    return option;
  });
  select.replaceChildren(all, ...options);
  // Set last, because a select can only take a value that one of its present options has.
  select.value = keep;
}

/** Find a doctor: search by text, criteria or nearness; results, details and maps in its regions. */
export class findADoctorView extends View {
  /**
   * One change handler serves all four selects; the `data-select` attribute on the element tells
   * it which one changed.
   */
  protected override events = {
    'click #searchBtn': 'handleSearchByText',
    'keydown #searchText': 'handleSearchKey',
    'keyup #searchText': 'handleSearchTyping',
    'click #nearByBtn': 'handleNearByNew',
    'change .doctor-criteria': 'handleSelectChange',
    'click #planMapleLink': 'openPlanMapleLink',
  };

  /**
   * Null until the first good reply and again while a language change is refetching; `render`
   * without an argument then sets the header and draws nothing.
   */
  private criteriaReply: DoctorCriteriaReply | null = null;
  private rows: DoctorCriteriaRow[] = [];
  private lists: FullLists = { countryArray: [], catArray: [], areaArray: [], distArray: [] };
  /**
   * Turns true at the end of the first full drawing. Until then there is no result region, so the
   * opening list's reply is parked in `earlyListing`.
   */
  private drawn = false;
  /** The opening full list's reply when it beat the criteria reply. */
  private earlyListing: { reply: unknown } | null = null;
  /**
   * This view owns the listing, the details and both maps: the old one is destroyed or removed
   * before another takes its region.
   */
  private listing: doctorListing | null = null;
  private details: hospInfo | null = null;
  private nearbyMap: MapHandle | null = null;
  private doctorMap: MapHandle | null = null;
  /** Set while the doctor map is shown: the back arrow then returns to the details. */
  private hospGmap = false;
  /**
   * Kept so that `unbindBack` can tell this screen's handler from one set by somebody else.
   */
  private backHandler: (() => void) | null = null;
  /** Counts doctor-map openings, so that a late geocoding answer draws nothing. */
  private mapTicket = 0;

  constructor() {
    super(document.getElementById('container') as HTMLElement);
    // The value is page-wide and outlives a view. Without the reset, the first requests would
    // carry the country chosen on an earlier visit.
    doctorPage.countryName = '';
    // An empty page until the criteria arrive.
    this.draw(html`<section class="find-doctor" data-view="findADoctorView"></section>`);
    this.initialize();
  }

  initialize(): void {
    // Without a sign-in there is nothing to search (and no token to send).
    if (!appState.TokenData) return;
    // The criteria and, for this entity, the full list are requested side by side, and either may
    // answer first. `drawn` and `earlyListing` settle the order.
    void this.fetchCriteria();
    if (session.get('entity') === 'SG_RL') void this.fetchListing(true);
    customEvents.on('language:change', () => this.convertToThai(), this.signal);
  }

  /**
   * Built anew for each request, so it carries the language of that moment. The country is the one
   * stored by the last criteria search, not read from the select.
   */
  private scope(): PolicyScope {
    return {
      entity: session.get('entity') ?? '',
      policyNumber: session.get('policyNumber') ?? '',
      lang: session.lang(),
      countryName: doctorPage.countryName,
    };
  }

  private async fetchCriteria(): Promise<void> {
    const outcome = await fetchDoctorCriteria(criteriaRequestBody(this.scope()));
    // The view may have been destroyed during the wait. A failed request leaves the page as it
    // stands.
    if (outcome.kind !== 'ok' || this.destroyed) return;
    this.criteriaReply = outcome.reply;
    this.render(outcome.reply);
  }

  /** Every language change fetches the criteria again; the answer redraws the screen. */
  convertToThai(): void {
    this.criteriaReply = null;
    void this.fetchCriteria();
  }

  render(reply: DoctorCriteriaReply | null = this.criteriaReply): this {
    changeHeaderTitle('find_a_doctor');
    changeMenuItems('menu');
    // A concurrent-login reply holds no criteria, so the current page stays; the header title and
    // menu have already been set.
    if (!reply || isConcurrentLogin(reply)) return this;
    doctorPage.myclientid = text(reply.clientId);
    // Loading starts now, without a ready call, so that a later map request may find the service
    // in place.
    if (!mapService()) loadMapService();
    // Set before any search can start, because the ready calls reach the view only through this
    // field.
    doctorPage.docView = this;

    // Anything but an array counts as no rows. If that leaves the country list empty, the template
    // omits the country select.
    this.rows = Array.isArray(reply.strDoctorDropDownList) ? reply.strDoctorDropDownList : [];
    this.lists = fullLists(this.rows);
    // Child views and maps must go while the elements they were built on still exist; the next two
    // statements replace those elements.
    this.closeRegions();
    // Clearing first makes lit-html build new elements. Drawing the same template over the old
    // ones would keep what code changed on them by hand, such as `hidden` flags, select options
    // and typed text.
    render(nothing, this.root);
    this.draw(this.template(this.lists.countryArray.length > 0));
    for (const [select, list] of [
      ['country', this.lists.countryArray],
      ['category', this.lists.catArray],
      ['area', this.lists.areaArray],
      ['district', this.lists.distArray],
    ] as const) {
      // The country select may be absent from the template, hence the null check.
      const el = this.select(select);
      if (el) loadOptions(list, el);
    }
    this.dimSearch(true);

    // Search text left in the session by another screen. It is removed after use, so a redraw on
    // language change does not run the same search again.
    const handedOver = session.get('findADoctorText');
    if (handedOver !== null) {
      this.searchBox().value = handedOver;
      this.handleSearchByText();
      session.remove('findADoctorText');
    }
    // Applies to the first drawing only. If a handed-over text search was just started, its reply
    // comes later and replaces this list.
    if (!this.drawn && this.earlyListing) this.renderDoctorResultsByCriteria(this.earlyListing.reply);
    this.drawn = true;
    this.earlyListing = null;
    // Runs after the drawing because the new labels and buttons carry only their `data-i18n` keys.
    localize();
    return this;
  }

  private template(withCountry: boolean) {
    const entity = (session.get('entity') ?? '').slice(0, 2);
    const selectRow = (which: CriteriaSelect, label: string) =>
      html`<label class="criteria-row">
        <span class="criteria-label" data-i18n=${label}></span>
        <select id=${SELECT_IDS[which]} class="text-input doctor-criteria" data-select=${which}></select>
      </label>`;
    return html`<section class="find-doctor" data-view="findADoctorView">
      <div id="docSelection" class="doc-selection">
        <div id="docSearchBlock" class="doc-search-block">
          <div class="doc-search-row">
            <input id="searchText" class="text-input" type="text" enterkeyhint="search" autocomplete="off"
              data-i18n-placeholder="doc_hosp_clinic_name" />
            <button id="searchBtn" class="btn btn-primary" type="button" data-i18n="search"></button>
          </div>
          ${withCountry ? selectRow('country', 'select_country') : nothing}
          ${selectRow('category', 'select_category')} ${selectRow('area', 'select_area')}
          ${selectRow('district', 'select_district')}
        </div>
        <div id="nearByBlock" class="btn-row">
          <button id="nearByBtn" class="btn btn-secondary" type="button" data-i18n="near_by"></button>
        </div>
        ${
          PICTURES.has(entity)
            ? html`<img id="entityPicture" class="entity-picture" alt="" src=${`img/doctor_map_${entity}.png`} />`
            : nothing
        }
        <div id="nearByMap" class="nearby-map" hidden></div>
        <div id="doctorsResultList" class="doctors-result-list" hidden></div>
      </div>
      <div id="hospInfo" class="hosp-info" hidden></div>
      <div id="hospMap" class="hosp-map" hidden></div>
    </section>`;
  }

  private select(which: CriteriaSelect): HTMLSelectElement | null {
    return this.root.querySelector<HTMLSelectElement>(`#${SELECT_IDS[which]}`);
  }

  private searchBox(): HTMLInputElement {
    return this.root.querySelector<HTMLInputElement>('#searchText') as HTMLInputElement;
  }

  private region(id: string): HTMLElement | null {
    return this.root.querySelector<HTMLElement>(`#${id}`);
  }

  private setShown(id: string, shown: boolean): void {
    const el = this.region(id);
    if (el) el.hidden = !shown;
  }

  /**
   * Only a CSS class changes; the button stays clickable, and the empty-text check in
   * `handleSearchByText` is what stops an empty search.
   */
  private dimSearch(dim: boolean): void {
    this.region('searchBtn')?.classList.toggle('dimmed', dim);
  }

  private value(which: CriteriaSelect): string {
    return this.select(which)?.value ?? '';
  }

  /** Category, area and district back to All; their lists stay, the country is not touched. */
  private resetCriteriaChoices(): void {
    // Setting `value` from code fires no change event, so this reset starts no criteria search.
    for (const which of ['category', 'area', 'district'] as const) {
      const el = this.select(which);
      if (el) el.value = '';
    }
  }

  // Search box

  handleSearchKey(event: Event): void {
    const key = event as KeyboardEvent;
    // While an input method is composing, Enter confirms the candidate word and must not start a
    // search.
    if (key.key !== 'Enter' || key.isComposing) return;
    event.preventDefault();
    // Leaving the field closes the on-screen keyboard, which would otherwise cover the results.
    this.searchBox().blur();
    this.handleSearchByText();
  }

  handleSearchTyping(): void {
    const box = this.searchBox();
    if (box.value === '') {
      this.dimSearch(true);
      return;
    }
    this.dimSearch(false);
    // Text and criteria exclude each other: typing resets the criteria, and choosing a criterion
    // empties the box.
    this.resetCriteriaChoices();
    // Quotes and backslashes are stripped as they are typed, so `O'Neil` becomes `ONeil`. The box
    // is written only when one is present, because assigning the value can move the caret.
    if (/['"\\]/.test(box.value)) box.value = box.value.replace(/['"\\]/g, '');
  }

  private emptySearchBox(): void {
    this.searchBox().value = '';
    this.dimSearch(true);
  }

  // Searches

  handleSearchByText(): void {
    const searchText = this.searchBox()?.value ?? '';
    if (searchText === '') return;
    void this.search(searchDoctorsByText(textSearchBody(searchText, this.scope()))).then((reply) => {
      if (reply === undefined) return;
      this.renderDoctorResultsByText(reply);
    });
  }

  handleSelectChange(_event: Event, target: Element): void {
    this.selectChangeHandler();
    const which = (target as HTMLElement).dataset.select as CriteriaSelect;
    // The choices are read before any select is refilled, so the cascade works from what the user
    // sees. The full lists go in beside the rows.
    const refill = cascade(
      which,
      { country: this.value('country'), category: this.value('category'), area: this.value('area') },
      this.rows,
      this.lists,
    );
    for (const [select, values] of Object.entries(refill) as [CriteriaSelect, string[]][]) {
      const el = this.select(select);
      // A choice still on offer survives the refill and a vanished one becomes All. The search
      // therefore has to come after this loop, or it would send a value no longer listed.
      if (el) loadOptions(values, el);
    }
    this.handleSearchByCriteria();
  }

  selectChangeHandler(): void {
    this.emptySearchBox();
  }

  handleSearchByCriteria(): void {
    this.emptySearchBox();
    // Must precede `scope()` below, which reads this field; otherwise the request would go out
    // with the previous country. Without a country select the value is `''`.
    doctorPage.countryName = this.value('country');
    const criteria = {
      category: this.value('category'),
      area: this.value('area'),
      district: this.value('district'),
    };
    // The final flag is false for a search the user makes; only the list fetched on opening passes
    // true.
    void this.search(listDoctors(listingBody(criteria, this.scope(), false))).then((reply) => {
      if (reply === undefined) return;
      this.renderDoctorResultsByCriteria(reply);
    });
  }

  /** The full list the screen asks for by itself on opening; its answer may come before the drawing. */
  private async fetchListing(opening: boolean): Promise<void> {
    const empty = { category: '', area: '', district: '' };
    const reply = await this.search(listDoctors(listingBody(empty, this.scope(), opening)));
    if (reply === undefined) return;
    // After the drawing the reply is shown at once; before it, the reply is wrapped in an object,
    // so that even an empty or null reply still counts as having arrived.
    if (this.drawn) this.renderDoctorResultsByCriteria(reply);
    else this.earlyListing = { reply };
  }

  /**
   * Folds a failed request and a destroyed view into `undefined`, leaving callers one check before
   * they draw. They compare with `undefined` exactly, so other falsy replies still go through.
   */
  private async search(sent: Promise<Outcome<DoctorSearchReply>>): Promise<DoctorSearchReply | undefined> {
    const outcome = await sent;
    if (outcome.kind !== 'ok' || this.destroyed) return undefined;
    return outcome.reply;
  }

  renderDoctorResultsByText(reply: unknown): void {
    this.showList(reply);
  }

  renderDoctorResultsByCriteria(reply: unknown): void {
    this.showList(reply);
  }

  private showList(reply: unknown): void {
    // Checked before anything is hidden, so a concurrent-login reply leaves the earlier results in
    // view.
    if (isConcurrentLogin(reply as ConcurrentReply)) return;
    this.setShown('entityPicture', false);
    this.hideNearbyMap();
    const region = this.region('doctorsResultList');
    if (!region) return;
    region.hidden = false;
    // The old listing gives up the region before the new one is built in it. A reply that is not
    // an array is handed on as an empty list.
    this.listing?.destroy();
    this.listing = new doctorListing(region, Array.isArray(reply) ? reply : [], this);
  }

  openPlanMapleLink(event: Event, target: Element): void {
    // Stops the element's own navigation, so the link opens only through the platform browser, and
    // not at all if `openableLink` yields nothing.
    event.preventDefault();
    const link = openableLink((target as HTMLElement).dataset.link ?? '');
    if (!link) return;
    const { device, browser } = platform();
    if (device.platform === 'android') browser.openSystem(link);
    else browser.openInApp(link, 'EnableViewPortScale=yes');
  }

  // Nearby

  handleNearByNew(): void {
    // With the service loaded the search starts at once. Otherwise the module function is passed,
    // not a method of this view, so that the view live at that later time is used.
    if (mapService()) this.handleNearBySearch();
    else loadMapService(handleNearBySearch);
  }

  handleNearBySearch(): void {
    this.searchBox().value = '';
    this.resetCriteriaChoices();
    spinner.show();
    // Both outcomes are given to one `then`, so an error thrown inside `onGPSSuccess` is not
    // mistaken for a failed position.
    currentPosition().then(
      (position) => this.onGPSSuccess(position),
      () => this.onGPSError(),
    );
  }

  onGPSSuccess(position: { latitude: number; longitude: number }): void {
    // Hidden before the `destroyed` check, since the spinner was shown for the whole app and would
    // otherwise keep turning after the screen is left.
    spinner.hide();
    if (this.destroyed) return;
    // Read only now: it is All after the reset, unless the user picked a category while the
    // position was being found.
    const category = this.value('category');
    void this.search(searchDoctorsNearby(nearbyBody(category, position, this.scope()))).then((reply) => {
      if (reply === undefined) return;
      this.renderNearByMap(reply, position);
    });
  }

  onGPSError(): void {
    spinner.hide();
    if (this.destroyed) return;
    this.nearbyAlert();
  }

  private nearbyAlert(): void {
    // The button reads "Ok" in every language.
    void platform().dialogs.alert(t('map_unavailable'), t('alert'), 'Ok');
  }

  renderNearByMap(reply: unknown, position: { latitude: number; longitude: number }): void {
    const maps = mapService();
    if (!maps) {
      this.nearbyAlert();
      return;
    }
    if (isConcurrentLogin(reply as ConcurrentReply)) return;
    const form = listForm(reply);
    // With no doctors to place, the empty list is shown instead of a map; `showList` also takes
    // away a map from an earlier search.
    if (form.kind === 'message' || form.kind === 'empty') {
      this.showList([]);
      localize();
      return;
    }
    this.setShown('entityPicture', false);
    this.setShown('doctorsResultList', false);
    const region = this.region('nearByMap');
    if (!region) return;
    region.hidden = false;
    region.style.height = `${this.nearbyHeight()}px`;
    const records = Array.isArray(reply) ? (reply as DoctorRecord[]) : [];
    const markers = records.flatMap((record) => {
      // A record without a usable position adds no marker, so three records of which one lacks a
      // position give two markers. The map still opens, as it is given the user's own position.
      const at = usablePosition(record);
      if (!at) return [];
      const name = text(record.strDoctorName);
      return [{ lat: at[0], lng: at[1], title: name, lines: [name, text(record.strAddress)] }];
    });
    // The old map is removed before its canvas leaves the page, and the new one starts on a fresh
    // element with no trace of the old.
    this.nearbyMap?.remove();
    const canvas = document.createElement('div');
    canvas.className = 'map-canvas';
    region.replaceChildren(canvas);
    this.nearbyMap = maps.nearbyMap(
      canvas,
      [position.latitude, position.longitude],
      markers,
      doctorPage.myclientid,
    );
  }

  /**
   * Harmless when no map is open, which lets `showList` call it for every kind of result.
   */
  private hideNearbyMap(): void {
    this.nearbyMap?.remove();
    this.nearbyMap = null;
    const region = this.region('nearByMap');
    if (!region) return;
    region.hidden = true;
    region.replaceChildren();
  }

  private pageHeight(): number {
    const header = document.getElementById('appHeader');
    return document.documentElement.clientHeight - (header?.offsetHeight ?? 0);
  }

  private nearbyHeight(): number {
    const search = this.region('docSearchBlock')?.offsetHeight ?? 0;
    const nearBy = this.region('nearByBlock')?.offsetHeight ?? 0;
    // On a page height of 700 with blocks of 250 and 50, the map gets 700 - 250 - 50 - 35 = 365
    // pixels. At a page height of 500 the sum is 165, so the minimum of 240 applies and the page
    // scrolls.
    return Math.max(MIN_MAP_HEIGHT, this.pageHeight() - search - nearBy - 35);
  }

  // Details

  handleHospInfoDetails(records: DoctorRecord[], index: number): void {
    const region = this.region('hospInfo');
    if (!region) return;
    // The selection is hidden, not cleared, so the way back finds the same results, text and
    // choices.
    this.setShown('docSelection', false);
    region.hidden = false;
    this.details?.destroy();
    this.details = new hospInfo(region, records, index, this);
    // A long list may have been scrolled; the details start at their top.
    this.el.scrollTop = 0;
    window.scrollTo(0, 0);
    this.bindDetailsBack();
  }

  /** The header's back arrow carries the details' way back alone. */
  private bindDetailsBack(): void {
    changeMenuItems('back');
    const old = document.getElementById('back');
    if (!old) return;
    // A cloned node carries over no listeners and no `onclick` property, so swapping it in sheds
    // whatever handlers the button had. Without this, one tap could also run an older way back.
    const back = old.cloneNode(true) as HTMLElement;
    old.replaceWith(back);
    // Goes back one level per tap: from the doctor map to the details, then from the details to
    // the selection.
    const handler = () => {
      if (this.hospGmap) {
        this.backFromMap();
        return;
      }
      this.closeDetails();
      this.setShown('docSelection', true);
      changeMenuItems('menu');
    };
    this.backHandler = handler;
    back.onclick = handler;
  }

  private unbindBack(): void {
    const back = document.getElementById('back');
    // Clears the handler only if it is still this view's own; a screen that has since taken over
    // the arrow keeps its binding.
    if (back && this.backHandler && back.onclick === this.backHandler) back.onclick = null;
    this.backHandler = null;
    back?.classList.remove('hospGmap');
  }

  private closeDetails(): void {
    // Runs before a redraw and on leaving as well as from the back arrow, so it has to work when
    // no details are open.
    this.details?.destroy();
    this.details = null;
    this.unbindBack();
    const region = this.region('hospInfo');
    if (region) {
      region.replaceChildren();
      region.hidden = true;
    }
  }

  handleDoctorMapNew(record: DoctorRecord): void {
    // Stored page-wide because `newmapfun` takes no arguments and may run only once the map
    // service has loaded.
    doctorPage.mapData = {
      latitude: record.latitude,
      longitude: record.longitude,
      address: text(record.strAddress),
      hospName: text(record.strDoctorName),
    };
    if (mapService()) this.newmapfun();
    else loadMapService(newmapfun);
  }

  handleDoctorPhone(shown: string): void {
    // Nothing is dialled when the shown text yields no telephone address.
    const tel = telAddress(shown);
    if (tel) platform().dialler.dial(tel);
  }

  newmapfun(): void {
    const data = doctorPage.mapData;
    // Reached without a service or data, the alert leads back to the details once dismissed.
    if (!mapService() || !data) {
      this.mapFailureAlert();
      return;
    }
    const region = this.region('hospMap');
    if (!region) return;
    // The details are only hidden, so `backFromMap` can show them again unchanged.
    this.setShown('hospInfo', false);
    region.hidden = false;
    region.style.height = `${Math.max(MIN_MAP_HEIGHT, this.pageHeight())}px`;
    // Set before the position is known, so the back arrow already leaves the map while geocoding
    // is under way.
    this.hospGmap = true;
    document.getElementById('back')?.classList.add('hospGmap');
    this.mapTicket += 1;
    // The number this opening must still hold when its address is resolved. If it opened as 1 and
    // the user goes back, the counter becomes 2 and the late answer for 1 is dropped.
    const ticket = this.mapTicket;

    const at = usablePosition(data);
    if (at) {
      this.callFinal(at[0], at[1], data.hospName, data.address);
      return;
    }
    const region2 = (session.get('entity') ?? '').slice(0, 2);
    // Used only when the record has no usable position. `geocodeAddress` tries the quoted address,
    // then the plain one. Only `found` and `notFound` are handled here: for `transport` the
    // callback has already raised the alert, and for `silent` the request layer deals with the
    // failure.
    void geocodeAddress(data.address, region2, () => this.mapFailureAlert()).then((result) => {
      if (this.destroyed || ticket !== this.mapTicket) return;
      if (result.kind === 'found') this.callFinal(result.lat, result.lng, data.hospName, data.address);
      else if (result.kind === 'notFound') this.mapFailureAlert();
    });
  }

  /**
   * Draws the final map, whether the position came from the record or from geocoding. It also
   * replaces an earlier doctor map.
   */
  callFinal(latitude: number, longitude: number, name: string, address: string): void {
    const maps = mapService();
    const region = this.region('hospMap');
    if (!maps || !region) return;
    this.doctorMap?.remove();
    const canvas = document.createElement('div');
    canvas.className = 'map-canvas';
    region.replaceChildren(canvas);
    const directions = new URL(config.directionsURL);
    // `set` replaces an existing `daddr` and encodes the comma, so 1.3 and 103.8 become
    // `daddr=1.3%2C103.8`.
    directions.searchParams.set('daddr', `${latitude},${longitude}`);
    const open = () => platform().browser.openSystem(directions.href);
    this.doctorMap = maps.doctorMap(
      canvas,
      { lat: latitude, lng: longitude, lines: [name, address] },
      doctorPage.myclientid,
      open,
    );
  }

  /** The title "Error" is not translated; dismissing the alert returns to the details. */
  private mapFailureAlert(): void {
    void platform()
      .dialogs.alert(t('map_unavailable'), 'Error', t('OK'))
      .then(() => {
        // The screen may have been left while the alert was open.
        if (!this.destroyed) this.backFromMap();
      });
  }

  private backFromMap(): void {
    // Makes a geocoding answer still on its way stale, so it cannot draw into the hidden region.
    this.mapTicket += 1;
    this.doctorMap?.remove();
    this.doctorMap = null;
    const region = this.region('hospMap');
    if (region) {
      region.hidden = true;
      region.replaceChildren();
    }
    this.setShown('hospInfo', true);
    this.hospGmap = false;
    document.getElementById('back')?.classList.remove('hospGmap');
  }

  /** Result list, details and maps go; the screen is about to be drawn again or left. */
  private closeRegions(): void {
    // The fields are set to null as well, so a second call, such as a redraw followed by
    // `destroy`, does not destroy anything twice.
    this.listing?.destroy();
    this.listing = null;
    this.closeDetails();
    this.nearbyMap?.remove();
    this.nearbyMap = null;
    this.doctorMap?.remove();
    this.doctorMap = null;
    this.hospGmap = false;
    // On a redraw the view is not destroyed, so raising the ticket is what keeps an earlier
    // geocoding answer off the new page.
    this.mapTicket += 1;
  }

  override destroy(): void {
    // Comes before `super.destroy()`, while the regions can still be found and emptied.
    this.closeRegions();
    // A newer screen may already have registered itself here, and it must keep its place.
    if (doctorPage.docView === this) doctorPage.docView = null;
    super.destroy();
  }
}

/**
 * Pixels, the lower bound for both maps. It can stand below the class because it is read only when
 * a method runs, after the module has been evaluated.
 */
const MIN_MAP_HEIGHT = 240;
