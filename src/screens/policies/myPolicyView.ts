/*
 * Lists the member's policies in one table per entity and lets a tapped row become the current
 * policy. A fetch fills the groups through render, and every later change of page, fold or form is
 * made in the view's fields and then shown by redrawing the whole page from them. Rows carry only
 * their entity and index, which lead a tap back to its entry. The switch itself is a closure: it
 * runs at once, or waits in appState while a code is requested and the router moves to the code
 * page.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { applyInactiveRule } from '../../services/featureCodes';
import {
  fetchPolicyListing,
  type OtpReply,
  type PolicyListEntry,
  policyListingBody,
  policySwitchOtpBody,
  qualifiedNames,
} from '../../services/policies';
import { sendOtp } from '../../services/signin';
import { maskMobileNumber } from '../../services/wireEncodings';
import { showAlert } from '../../shell/alerts';
import { appRouter } from '../../shell/navigation';
import { changeHeaderTitle, changeKivEntityLogos, changeMenuItems, localize } from '../../shell/pageHelpers';
import { type ConcurrentReply, isConcurrentLogin } from '../../shell/serviceClient';
import { appState } from '../../state/appState';
import { session } from '../../state/session';
import { customEvents } from '../../ui/eventBus';
import { openModal } from '../../ui/modal';
import { spinner } from '../../ui/spinner';
import { text } from '../../ui/text';
import { View } from '../../ui/view';
import { expiryNotice } from '../shell/policyText';

/**
 * A group is paged only above this size: 5 policies show whole, 6 make two pages.
 */
const PAGE_SIZE = 5;
const PAGE_LINKS = 3;

/** Whether a row names its subsidiary: Indonesian policies only, by the flag on paged rows. */
function showsSubsidiary(entry: PolicyListEntry, paged: boolean): boolean {
  if (session.get('entity') !== 'ID_GI') return false;
  // Paged rows go by the flag alone, whatever the name holds; unpaged rows go by the name, and one
  // of blanks only counts as none.
  return paged ? entry.showSubsName === 'Y' : text(entry.subsidiaryName).trim() !== '';
}

/**
 * One entity's policies in the order of the reply. The entries are never empty, because render
 * drops empty arrays, and groupSection relies on that when it reads entries[0].
 */
interface Group {
  entity: string;
  entries: PolicyListEntry[];
}

/** The member's policies by entity, and the switch of the current policy. */
export class myPolicyView extends View {
  /**
   * The pager is drawn inside the group head, so a click on it concerns both selectors;
   * toggleGroup filters such clicks out. The three pager controls share selectPage, which tells
   * them apart by class.
   */
  protected override events = {
    'click .policy-row': 'handlePolicySelection',
    'click #addPolicyBtn': 'handleAddPolicyBtn',
    'click .policy-group-head': 'toggleGroup',
    'click .pager-page': 'selectPage',
    'click .pager-prev': 'selectPage',
    'click .pager-next': 'selectPage',
  };

  private groups: Group[] = [];
  /** Page shown per paged group. */
  private pages = new Map<string, number>();
  /**
   * Entities whose table is folded away. One that is absent is open, so clearing the set opens
   * every group.
   */
  private collapsed = new Set<string>();
  private addPolicyOpen = false;
  /** The add-policy form in its region, while open; its code is fetched on first use. */
  private addPolicy: { destroy(): void } | null = null;

  constructor() {
    super(document.getElementById('container') as HTMLElement);
    // An empty page until the list arrives.
    this.draw(html`<section class="my-policy" data-view="myPolicyView"></section>`);
    // Class fields get their values only after super returns, so the fetch, whose answer fills
    // them, has to start here and not in the base constructor.
    this.initialize();
  }

  initialize(): void {
    void this.fetchList();
    customEvents.on('language:change', () => this.getThaiList(), this.signal);
  }

  private async fetchList(): Promise<void> {
    // Without a sign-in there is nothing to list (and no token to send).
    if (!appState.TokenData) return;
    const outcome = await fetchPolicyListing(
      policyListingBody(session.lang(), session.get('emailAddress') ?? ''),
    );
    // The view may have been destroyed during the wait; rendering then would change the header and
    // menu of the screen that followed.
    if (outcome.kind !== 'ok' || this.destroyed) return;
    this.render(outcome.reply);
  }

  render(reply?: unknown): this {
    // Such a reply is no list. Leaving before anything is reset keeps the groups, pages and open
    // form as they are.
    if (isConcurrentLogin(reply as ConcurrentReply)) return this;
    // The reply is an object keyed by entity. Values that are not arrays, and empty arrays, are
    // dropped, so { ID_GI: [a, b], other: [] } gives one group, and a null reply gives none.
    this.groups = Object.entries((reply ?? {}) as Record<string, unknown>)
      .filter((pair): pair is [string, PolicyListEntry[]] => Array.isArray(pair[1]) && pair[1].length > 0)
      .map(([entity, entries]) => ({ entity, entries }));
    this.addPolicy?.destroy();
    this.addPolicy = null;
    this.addPolicyOpen = false;
    this.collapsed.clear();
    changeHeaderTitle('my_policy');
    changeMenuItems('menu');
    this.pages.clear();
    // Needed even though showPage redraws too: without a paged group, pagination draws nothing.
    // The labels are drawn as empty data-i18n elements, so localize has to come after the drawing.
    this.redraw();
    localize();
    this.pagination();
    return this;
  }

  /** Every group of more than five policies gets a page control, on its first page. */
  pagination(): void {
    for (const { entity, entries } of this.groups) {
      if (entries.length > PAGE_SIZE) this.showPage(entity, 1);
    }
  }

  /**
   * Does not check the range: callers pass 1 or a page that selectPage has checked. The page is
   * stored before the redraw, because groupSection reads it from the map.
   */
  private showPage(entity: string, page: number): void {
    spinner.show();
    this.pages.set(entity, page);
    this.redraw();
    localize();
    spinner.hide();
  }

  selectPage(_event: Event, target: Element): void {
    const pager = target.closest<HTMLElement>('.pager');
    const entity = pager?.dataset.entity;
    const group = this.groups.find((g) => g.entity === entity);
    if (!entity || !group) return;
    const total = Math.ceil(group.entries.length / PAGE_SIZE);
    const current = this.pages.get(entity) ?? 1;
    const el = target as HTMLElement;
    let page = current;
    if (el.classList.contains('pager-prev')) page = current - 1;
    else if (el.classList.contains('pager-next')) page = current + 1;
    else page = Number(el.dataset.page);
    // Also stops a missing or odd data-page, which becomes NaN or a fraction, and a click on the
    // page already shown. With 12 policies there are 3 pages, so "next" on page 3 asks for 4 and
    // is ignored.
    if (!Number.isInteger(page) || page < 1 || page > total || page === current) return;
    this.showPage(entity, page);
  }

  toggleGroup(event: Event, target: Element): void {
    if (event.target instanceof Element && event.target.closest('.pager')) return;
    const entity = (target as HTMLElement).dataset.entity ?? '';
    if (this.collapsed.has(entity)) this.collapsed.delete(entity);
    else this.collapsed.add(entity);
    this.redraw();
  }

  /**
   * The form's region has no content binding, so lit-html leaves what is mounted there alone and
   * updates only its hidden attribute.
   */
  private redraw(): void {
    this.draw(html`<section class="my-policy" data-view="myPolicyView">
      <div id="myPolicyContainer" ?hidden=${this.addPolicyOpen}>
        <button id="addPolicyBtn" type="button" class="add-policy-link">
          <span class="plus-icon" aria-hidden="true">+</span><span data-i18n="add_policy"></span>
        </button>
        ${this.groups.map((group) => this.groupSection(group))}
      </div>
      <div id="addPolicyContainer" ?hidden=${!this.addPolicyOpen}></div>
    </section>`);
  }

  private groupSection({ entity, entries }: Group): TemplateResult {
    const paged = entries.length > PAGE_SIZE;
    const page = this.pages.get(entity) ?? 1;
    // Page 2 of 12 policies takes entries 5 to 9 with offset 5, so its third row gets index 7.
    // Page 3 takes the last two, as slice stops at the end.
    const rows = paged ? entries.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE) : entries;
    const offset = paged ? (page - 1) * PAGE_SIZE : 0;
    const collapsed = this.collapsed.has(entity);
    // The column belongs to the whole group, so it stays put from page to page and every row fills it.
    const subsidiaryColumn = entries.some((entry) => showsSubsidiary(entry, paged));
    return html`<div class="policy-group" data-entity=${entity}>
      <h3 class="policy-group-head" data-entity=${entity} aria-expanded=${collapsed ? 'false' : 'true'}>
        <span class="policy-group-name">${text(entries[0].entityQualifiedName)}</span>
        <span class="policy-group-count">${`[ ${entries.length} ]`}</span>
        <span id=${`pager-${entity}`} class="pager-place">${paged ? this.pager(entity, entries.length, page) : nothing}</span>
      </h3>
      <table id=${`table-${entity}`} class="policy-table data-table" ?hidden=${collapsed}>
        <thead>
          <tr>
            <th data-i18n="product_name"></th>
            <th data-i18n="policy_holder"></th>
            ${subsidiaryColumn ? html`<th data-i18n="subsidiary_name"></th>` : nothing}
            <th data-i18n="insured_name"></th>
          </tr>
        </thead>
        <tbody>
          ${rows.map((entry, i) => this.row(entity, entry, offset + i, paged, subsidiaryColumn))}
        </tbody>
      </table>
    </div>`;
  }

  /**
   * The index is the place in the whole group, not on the page; handlePolicySelection looks the
   * entry up with it.
   */
  private row(
    entity: string,
    entry: PolicyListEntry,
    index: number,
    paged: boolean,
    subsidiaryColumn: boolean,
  ): TemplateResult {
    // With the column on, a row without a subsidiary to name still gets an empty cell; otherwise
    // its insured name would slide under the wrong heading.
    const subsidiary = subsidiaryColumn
      ? html`<td class="subsidiary-cell">${showsSubsidiary(entry, paged) ? text(entry.subsidiaryName) : ''}</td>`
      : nothing;
    return html`<tr class="policy-row" data-entity=${entity} data-index=${String(index)}>
      <td>${text(entry.planName)}</td>
      <td>${text(entry.ownerName)}</td>
      ${subsidiary}
      <td>${text(entry.insuredName)}</td>
    </tr>`;
  }

  private pager(entity: string, count: number, page: number): TemplateResult {
    const total = Math.ceil(count / PAGE_SIZE);
    // Keeps the current page in the middle of three links, except at the ends. Of 8 pages, page 5
    // gives 4 to 6 and page 8 gives 6 to 8. With only 2 pages the inner result is 0, which the
    // outer max lifts to 1.
    const first = Math.max(1, Math.min(page - 1, total - PAGE_LINKS + 1));
    const last = Math.min(total, first + PAGE_LINKS - 1);
    const numbers: number[] = [];
    for (let p = first; p <= last; p += 1) numbers.push(p);
    return html`<span class="pager" data-entity=${entity}>
      <button type="button" class="pager-prev" ?disabled=${page <= 1} aria-label="previous"></button>
      ${numbers.map(
        (p) =>
          html`<button type="button" class=${p === page ? 'pager-page active' : 'pager-page'} data-page=${String(p)}>${p}</button>`,
      )}
      <button type="button" class="pager-next" ?disabled=${page >= total} aria-label="next"></button>
    </span>`;
  }

  /** Makes the tapped policy the current one. */
  handlePolicySelection(_event: Event, target: Element): void {
    const row = target as HTMLElement;
    const group = this.groups.find((g) => g.entity === row.dataset.entity);
    const entry = group?.entries[Number(row.dataset.index)];
    if (!group || !entry) return;
    const entity = group.entity;

    // Splitting an empty string gives one empty code, so the filter is what makes an empty list
    // truly empty.
    const listed = text(entry.urfList)
      .split(',')
      .filter((code) => code !== '');
    const codes = applyInactiveRule(
      listed,
      entity,
      text(entry.polStatus),
      text(entry.policyWithinGracePeriod),
    );

    // Any status but exactly 'A' brings the notice, a missing one too. It does not stop the
    // switch, which goes on below.
    if (entry.polStatus !== 'A') this.showExpiryNotice(entity, entry.policyWithinGracePeriod);

    const names = qualifiedNames(entry);
    // Holds all it needs from the tapped entry, so it can run later, even after the list has been
    // replaced. The two removed keys must not keep what they held for the previous policy.
    const apply = (): void => {
      session.set('policyNumber', text(entry.policyNumber));
      session.set('entity', entity);
      session.set('entityQualifiedName_en', names.en);
      session.set('entityQualifiedName_th', names.th);
      session.set('policyHolder', text(entry.insuredName));
      session.set('planName', text(entry.planName));
      session.set('policyRoleLogin', text(entry.policyRole));
      session.set('memberIdLogin', text(entry.memberNumber));
      appState.urfListDisp = codes;
      appState.loginMobile = text(entry.mobileNumber);
      session.remove('menuLoaded');
      session.remove('patientAbove21');
      changeKivEntityLogos();
    };

    // The session flags are strings, hence the comparison with 'true' and 'false'. All three
    // conditions must hold for a code to be asked.
    const codeNeeded =
      session.get('otpRequiredFlag') === 'true' &&
      session.get('thisDeviceTrusted') === 'false' &&
      appState.optSessCnt === false;
    if (!codeNeeded) {
      // Drops a switch still waiting from an earlier tap, so it cannot be applied over this one.
      appState.pendingPolicySwitch = null;
      apply();
      appRouter.navigate('home');
      return;
    }
    // The new policy becomes current only once its code is verified.
    appState.pendingPolicySwitch = apply;
    void this.requestCode();
  }

  private showExpiryNotice(entity: string, grace: unknown): void {
    const { titleKey, textKey } = expiryNotice(entity, grace);
    openModal(
      html`<div class="modal-title modal-title-error" data-i18n=${titleKey}></div>
        <p id="policyStatusMsg" data-i18n=${textKey}></p>
        <div class="btn-row"><button type="button" class="btn btn-primary modal-close" data-i18n="OK"></button></div>`,
      'policyExpiredMsg',
    );
  }

  private async requestCode(): Promise<void> {
    const outcome = await sendOtp(policySwitchOtpBody(session.get('emailAddress') ?? ''), true);
    if (outcome.kind !== 'ok') {
      appState.pendingPolicySwitch = null;
      return;
    }
    this.otpHndler(outcome.reply);
  }

  /**
   * Moves to the code page only with a session id, storing what belongs to the code first. The
   * otpMsg field is used as the phone number. The other two outcomes drop the waiting switch, so
   * the old policy stays current.
   */
  otpHndler(reply: OtpReply): void {
    if (isConcurrentLogin(reply)) {
      appState.pendingPolicySwitch = null;
      return;
    }
    if (reply?.sessionId) {
      const number = text(reply.otpMsg);
      appState.sessId = text(reply.sessionId);
      appState.navPage = 'policySwitch';
      session.set('countrycodePhNo', number);
      session.set('maskMobNo', maskMobileNumber(number));
      appRouter.navigate('otp');
      return;
    }
    appState.pendingPolicySwitch = null;
    void showAlert('OTPSendFail', 'alert', 'OK');
  }

  /** Every language change fetches the list again; its answer redraws the page. */
  getThaiList(): void {
    // Emptied at once, so a tap on a row still drawn in the old language finds no group and does
    // nothing.
    this.groups = [];
    void this.fetchList();
  }

  handleAddPolicyBtn(): void {
    this.addPolicyOpen = true;
    this.redraw();
    const region = this.byId('addPolicyContainer');
    if (!region) return;
    import('./addPolicyView').then(
      ({ addPolicyView }) => {
        // The module loads asynchronously. Meanwhile the view may be gone, or a new list may have
        // closed the form, which would then be mounted in a hidden region.
        if (this.destroyed || !this.addPolicyOpen) return;
        // If the form was closed and reopened during the load, both callbacks get this far; the
        // first form must go before the second takes the region.
        this.addPolicy?.destroy();
        this.addPolicy = new addPolicyView(region, { close: () => this.closeAddPolicy() });
      },
      () => {
        if (this.destroyed) return;
        void showAlert('globalexception');
        this.closeAddPolicy();
      },
    );
  }

  /** Back to the list as it was; the list is not loaded again. */
  closeAddPolicy(): void {
    // Also runs after a failed load, when there is no form to destroy.
    this.addPolicy?.destroy();
    this.addPolicy = null;
    this.addPolicyOpen = false;
    this.redraw();
    changeHeaderTitle('my_policy');
    changeMenuItems('menu');
    localize();
  }

  override destroy(): void {
    this.addPolicy?.destroy();
    this.addPolicy = null;
    super.destroy();
  }
}
