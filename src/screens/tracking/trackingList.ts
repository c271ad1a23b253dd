// The one skeleton of the tracking lists: fetch, draw, search, row tap, a request resumed in the list's
// own step host, and the two-level back. Each list gives what differs as its settings.
import '../../styles/tracking.css';
import { html, type TemplateResult } from 'lit-html';
import { platform } from '../../platform';
import type { RefCodeOption, SearchValues } from '../../services/logLists';
import {
  macMyOnlineSubmissionSummaryModel,
  macWhatHappenedProgressIconModel,
} from '../../services/requestModels';
import {
  type RequestStep,
  type RequestType,
  type ScreenData,
  sectionRequest,
  summaryPageInfoRequest,
} from '../../services/requests';
import { showAlert } from '../../shell/alerts';
import { changeHeaderTitle, changeMenuItems, localize } from '../../shell/pageHelpers';
import {
  type ConcurrentReply,
  isConcurrentLogin,
  type Outcome,
  StandardResponseCheck,
} from '../../shell/serviceClient';
import { session } from '../../state/session';
import { SlicedList } from '../../ui/slicedList';
import { View } from '../../ui/view';
import { backHasMark, markBack, setBackAction } from '../requests/backArrow';
import type { ScreenOptions } from '../requests/flow';
import type { Resumption } from '../requests/resumption';
import { ListSearch, type ListSearchSettings, searchBlock } from './listSearch';

/** What a row is drawn with besides its item: read once a reply. */
export interface RowContext {
  entity: string;
  lang: string;
}

/** The request behind a tapped row and how it resumes. */
export interface ResumePlan {
  requestNumber: string;
  currentPage: string;
  /** "Submitted": its summary opens read-only. */
  submitted: boolean;
  resumption: Resumption;
}

export interface ResumeSettings<Item> {
  requestType: RequestType;
  /** The tapped row's request, or null where it leads nowhere (the list may have told the member why). */
  plan(item: Item): ResumePlan | null;
  /** The list's part that the resumed step hides, and the step host it draws in. */
  main: string;
  host: string;
  /** Further parts of the list that the step hides. */
  alsoHidden?: readonly string[];
  /** The section each step draws: a resumed step must not find an old one in the page. */
  sections: Partial<Record<RequestStep, string>>;
  /** Opens the flow at the step the reply holds. */
  start(reply: ScreenData, options: ScreenOptions): void;
}

export interface ListSearchBlock<Reply, Body> {
  settings?: ListSearchSettings;
  /** The id of the button that starts a search. */
  buttonId: string;
  body(values: SearchValues): Body;
  /** The criteria and the statuses the reply offers. */
  options(reply: Reply): [RefCodeOption[] | undefined, RefCodeOption[] | undefined];
}

export interface TrackingListSettings<Reply extends ConcurrentReply, Body, Item> {
  /** The header's title over the list, also after back from its details. */
  title: string;
  service(body: Body): Promise<Outcome<Reply>>;
  firstBody(): Body;
  /** The search block; a list without one fetches again on its own filters. */
  search?: ListSearchBlock<Reply, Body>;
  /** The back arrow is set before the reply is checked for a concurrent sign-in, not after. */
  backBeforeCheck?: boolean;
  /** The back arrow is set as the list opens, before the first reply. */
  backOnOpen?: boolean;
  /** The reply's rows; `shown` are the rows of the reply before. */
  items(reply: Reply, shown: readonly Item[]): Item[];
  row(item: Item, index: number, context: RowContext): TemplateResult;
  /** The page around the list: the search block, a heading, `ul.log-list` (drawn apart) and the host. */
  page(reply: Reply, search: TemplateResult): TemplateResult;
  /**
   * The list part and the details region a row opens (a list whose rows resume a step has none);
   * `keptOnBack`: back to the list leaves the details in the region, hidden and switched off.
   */
  regions?: { list: string; details: string; keptOnBack?: boolean };
  resume?: ResumeSettings<Item>;
  /** Back at the details level: the details mark counts on its own, not only with the list mark. */
  detailsMarkAlone?: boolean;
  /** The header's title after back from the details, when not the list's. */
  detailsBackTitle?: string;
}

/** The notice under the lists of requests the member made: unfinished ones are cancelled in time. */
export const autoCancellationNotice = (): string =>
  session.get('entity') === 'ID_GI' ? 'request_autoCancellation_msg_idgi' : 'request_autoCancellation_msg';

/** The row of an empty list. */
const noRecordsRow = (): TemplateResult =>
  html`<li class="log-row log-row-empty" data-i18n="no_records_found"></li>`;

export abstract class TrackingListView<Reply extends ConcurrentReply, Body, Item> extends View {
  /** The search block's state (idle in a list without one). */
  readonly search: ListSearch;
  protected items: Item[] = [];
  /** The rows land in slices; a new reply or the end of the view stops the old ones. */
  private readonly rows = new SlicedList(this.signal);

  /** `previous`: the list this one draws over; it goes once this one has drawn. */
  constructor(
    el: HTMLElement,
    protected readonly list: TrackingListSettings<Reply, Body, Item>,
    private previous: View | null = null,
  ) {
    super(el);
    this.search = new ListSearch(this.root, this.signal, list.search?.settings);
    if (list.backOnOpen) this.addBackButton();
    void this.fetch(list.firstBody());
  }

  protected async fetch(body: Body): Promise<void> {
    const outcome = await this.list.service(body);
    if (outcome.kind !== 'ok' || this.destroyed) return;
    this.render(outcome.reply);
  }

  render(reply: Reply): this {
    changeHeaderTitle(this.list.title);
    if (this.list.backBeforeCheck) this.addBackButton();
    if (isConcurrentLogin(reply)) return this;
    if (!this.list.backBeforeCheck) this.addBackButton();
    this.previous?.destroy();
    this.previous = null;
    this.dropDetails();
    this.items = this.list.items(reply, this.items);
    const search = this.list.search;
    this.draw(
      this.list.page(
        reply,
        search
          ? html`<div class="search-block">
          ${searchBlock()}
          <div class="btn-row">
            <button type="button" id=${search.buttonId} class="btn btn-primary" data-i18n="search"></button>
          </div>
        </div>`
          : html``,
      ),
    );
    this.drawRows();
    this.afterDraw();
    if (search) this.search.fill(...search.options(reply));
    localize();
    return this;
  }

  private drawRows(): void {
    const list = this.root.querySelector('ul.log-list');
    if (!list) return;
    const context: RowContext = { entity: session.get('entity') ?? '', lang: session.lang() };
    if (this.items.length)
      void this.rows.draw(list, this.items, (item, i) => this.list.row(item, i, context));
    else void this.rows.draw(list, [noRecordsRow()], (row) => row);
  }

  /** After each draw: a redraw keeps lit's nodes, so the details region comes back empty and hidden. */
  protected afterDraw(): void {
    const regions = this.list.regions;
    const details = regions && this.byId(regions.details);
    if (!regions || !details) return;
    details.replaceChildren();
    details.hidden = true;
    const list = this.byId(regions.list);
    if (list) list.hidden = false;
  }

  /** The item of a tapped row. */
  protected itemAt(target: Element): Item | undefined {
    return this.items[Number((target as HTMLElement).dataset.index)];
  }

  handleChangeSearchCriteria(): void {
    this.search.handleChangeSearchCriteria();
  }

  checkIfMandatorySearchInputsAreFilled(): boolean {
    return this.search.checkIfMandatorySearchInputsAreFilled();
  }

  handleSearch(): void {
    const search = this.list.search;
    if (!search) return;
    if (!this.checkIfMandatorySearchInputsAreFilled()) {
      void showAlert('listing_screen_search_alert', 'Unable_to_Process');
      return;
    }
    void this.fetch(search.body(this.search.takeSearch()));
  }

  /** A row's request opens at its step in the list's own step host. */
  protected async resumeRow(target: Element): Promise<void> {
    if (platform().network.connectionType() === 'none') {
      void showAlert('nointernet');
      return;
    }
    const resume = this.list.resume;
    const item = this.itemAt(target);
    const plan = item && resume?.plan(item);
    if (!resume || !plan) return;
    const outcome =
      plan.resumption.service === 'summaryPageInfo'
        ? await macMyOnlineSubmissionSummaryModel().save(
            summaryPageInfoRequest(resume.requestType, plan.requestNumber, plan.submitted),
          )
        : await this.fetchDataForSelectedProgressIconScreen(plan, resume.requestType);
    if (outcome.kind !== 'ok' || this.destroyed) return;
    this.moveToSelectedProgressIconScreen(outcome.reply, plan.resumption.options);
  }

  fetchDataForSelectedProgressIconScreen(plan: ResumePlan, type: RequestType) {
    return macWhatHappenedProgressIconModel().save(
      sectionRequest(type, plan.currentPage, plan.requestNumber),
    );
  }

  moveToSelectedProgressIconScreen(reply: ScreenData, options: ScreenOptions): void {
    const resume = this.list.resume;
    if (!resume || !StandardResponseCheck(reply)) return;
    const main = this.byId(resume.main);
    const host = this.byId(resume.host);
    if (!main || !host) return;
    main.hidden = true;
    host.hidden = false;
    for (const id of resume.alsoHidden ?? []) {
      const part = this.byId(id);
      if (part) part.hidden = true;
    }
    const section = resume.sections[options.targetScreen];
    if (section) document.getElementById(section)?.remove();
    resume.start(reply, options);
  }

  /** Shows the details region in place of the list and gives it, empty of earlier details. */
  protected openDetails(): HTMLElement | null {
    const regions = this.list.regions;
    const list = regions && this.byId(regions.list);
    const details = regions && this.byId(regions.details);
    if (!list || !details) return null;
    this.dropDetails();
    list.hidden = true;
    details.hidden = false;
    return details;
  }

  /** Ends the details view still held, so only the shown one answers. */
  protected dropDetails(): void {}

  addBackButton(): void {
    changeMenuItems('back');
    markBack('claimsList', true);
    setBackAction(() => this.pressBack());
  }

  /** One press of the header's back: from the details to the list, from the list out of it. */
  protected pressBack(): void {
    const details = backHasMark('claimDetails');
    if (details && (this.list.detailsMarkAlone || backHasMark('claimsList'))) {
      this.backToList();
      changeHeaderTitle(this.list.detailsBackTitle ?? this.list.title);
      markBack('claimDetails', false);
      localize();
      return;
    }
    if (!backHasMark('claimsList')) return;
    this.rows.stop();
    this.dropDetails();
    this.leave();
  }

  /** The list again in place of its details. */
  protected backToList(): void {
    const regions = this.list.regions;
    if (!regions) return;
    if (!regions.keptOnBack) this.dropDetails();
    const list = this.byId(regions.list);
    const details = this.byId(regions.details);
    if (list) list.hidden = false;
    if (details) details.hidden = true;
  }

  /** Out of the list to the screen it was opened from. */
  protected abstract leave(): void;

  override destroy(): void {
    this.dropDetails();
    super.destroy();
  }
}
