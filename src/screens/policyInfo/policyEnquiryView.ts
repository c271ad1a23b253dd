/*
 * Draws the policy enquiry screen and keeps its replies, choices and pictures in step. render puts
 * up an empty shell and asks for the policy data; that reply fixes the person and section choices,
 * and handlePolicyEnquirySelection then asks for the chosen section. Section replies become a
 * template held in sectionContent, and redraw draws the whole view again from the fields, so a
 * language change or a card flip loses nothing. A counter raised at each selection lets late
 * replies be dropped. The selects are read back into the fields on a selection and set from the
 * fields on a redraw.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { styleMap } from 'lit-html/directives/style-map.js';
import {
  type BenefitDocsReply,
  type BenefitsReply,
  type DownloadableDocument,
  type EcardReply,
  type EnquiryDocumentSource,
  type EnquiryRequestKind,
  type EnquirySession,
  ecardBody,
  fetchEcard,
  fetchEnquirySection,
  fetchPolicyData,
  openEnquiryDocument,
  type PartyRoleKey,
  type PolicyDataReply,
  policyEnquiryBody,
} from '../../services/policyEnquiry';
import { changeHeaderTitle, changeMenuItems, in_array, localize } from '../../shell/pageHelpers';
import { type ConcurrentReply, isConcurrentLogin } from '../../shell/serviceClient';
import { appState } from '../../state/appState';
import { persistent } from '../../state/persistent';
import { session } from '../../state/session';
import { customEvents } from '../../ui/eventBus';
import { t } from '../../ui/i18n';
import { type ModalHandle, openModal } from '../../ui/modal';
import { spinner } from '../../ui/spinner';
import { text } from '../../ui/text';
import { View } from '../../ui/view';
import { buildBenefitTable, currencyLabel } from './benefitTable';
import { displayDate, exclusionLists, isEmpty, paragraphs } from './enquiryRules';

/**
 * These values are also the option values of the section select. handlePolicyEnquirySelection
 * casts the select's value back to this type, so a new section needs an entry in enquiryOptions
 * and a case in its switch.
 */
export type EnquirySection =
  'benefitsAndLimits' | 'exclusionsAndWaitingPeriods' | 'policyDocuments' | 'ecard';

interface SectionOption {
  value: EnquirySection;
  key: string;
}

/**
 * Compared with strStatus as exact text; a match makes shownData replace the whole reply with a
 * blank record.
 */
const NO_DATA = ['No Data Exist', 'No Data Available'];
/**
 * These codes affect only the label of the documents option, not whether it is offered.
 */
const DOCUMENT_CODES = ['POLDOC', 'MBRBKLT', 'POLEND'];
/** Base64 of a picture: nothing else may go into the card's style or address. */
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

const hasCode = (code: string): boolean => in_array(appState.urfListDisp, code);

/** The sections the current policy offers, in order; the documents always. */
export function enquiryOptions(entity: string): SectionOption[] {
  // The order of the pushes is the order in the select, and the first entry is the default
  // section. The documents entry is pushed without a condition, so the list is not empty and
  // renderPolicyData can read options[0]. With only ECARD listed the result is documents, then
  // e-card.
  const options: SectionOption[] = [];
  if (hasCode('BENLIM')) options.push({ value: 'benefitsAndLimits', key: 'benefits_limits' });
  if (hasCode('GENEXC')) options.push({ value: 'exclusionsAndWaitingPeriods', key: exclusionsKey(entity) });
  const documentCodes = DOCUMENT_CODES.some(hasCode);
  let documentsKey = 'policy_documents';
  // The entity's own label needs both one of the document codes and the entity; SG_RL without such
  // a code keeps policy_documents.
  if (documentCodes && entity === 'SG_RL') documentsKey = 'policy_documents_sgrl';
  if (documentCodes && entity === 'ID_GI') documentsKey = 'policy_documents_idgi';
  options.push({ value: 'policyDocuments', key: documentsKey });
  if (hasCode('ECARD')) options.push({ value: 'ecard', key: 'ecard_drpdown' });
  return options;
}

/**
 * Used for the option and for the section's heading, so both read the same for an entity.
 */
function exclusionsKey(entity: string): string {
  return entity === 'ID_GI' || entity === 'QN_GI' ? 'special_terms_conditions' : 'exlusions_waiting_periods';
}

/**
 * The flag is kept as text: 'true' makes ecardSection take the left half of the image as the front
 * and the right half as the back.
 */
interface CardPicture {
  image: string;
  flag: string;
}

/** The policy enquiry: the policy's dates, and one section at a time for the chosen insured person. */
export class policyEnquiryView extends View {
  /**
   * Each key is an event and a selector, each value the name of a method of this class. The names
   * are plain strings, so renaming a method means changing them here too. Both selects share one
   * handler, because either change calls for a new section request.
   */
  protected override events = {
    'change #policyEnquirySelection': 'handlePolicyEnquirySelection',
    'change #dependentList': 'handlePolicyEnquirySelection',
    'click #ecardZoom': 'ecardZoom',
    'click .ecard-flip': 'flipCard',
    'click .enquiry-document': 'handleDocument',
  };

  /** The last policy data reply as the server sent it. */
  private policyData: PolicyDataReply | null = null;
  private options: SectionOption[] = [];
  private section: EnquirySection = 'policyDocuments';
  /** The chosen person's place in the list; -1 when the list is empty. */
  private person = -1;
  /**
   * Kept apart from the drawing so that redraw can put the same section back when only the dates
   * or the language class change.
   */
  private sectionContent: TemplateResult | typeof nothing = nothing;
  /** Counts section requests: only the latest one's reply is drawn. */
  private ticket = 0;
  /**
   * The buttons drawn by documentList carry positions in this array, so the array and the drawn
   * list must change together.
   */
  private documents: DownloadableDocument[] = [];
  private documentSource: EnquiryDocumentSource = 'product';
  private cardBack = false;
  /** The picture of the current e-card request; null until it has come. */
  private cardPicture: CardPicture | null = null;
  /** The current e-card reply came without a picture. */
  private cardMissing = false;
  private zoom: ModalHandle | null = null;

  constructor() {
    super(document.getElementById('container') as HTMLElement);
    this.initialize();
  }

  /**
   * Both listeners are tied to the view's signal, and its abort also closes an open zoom window.
   * On a language change the section is asked again, since the language is part of each request
   * and the drawn reply is in the earlier one.
   */
  initialize(): void {
    customEvents.on('language:change', () => this.changeDateFormat(true), this.signal);
    customEvents.on('language:change', () => this.changePolicyDateUIAlignemnt(), this.signal);
    this.signal.addEventListener('abort', () => this.zoom?.close(), { once: true });
  }

  render(): this {
    changeMenuItems('menu');
    changeHeaderTitle('policy_enquiry');
    this.draw(html`<section class="policy-enquiry" data-view="policyEnquiryView"></section>`);
    localize();
    void this.fetchPolicyData();
    return this;
  }

  /**
   * Read afresh from the session for each request, so a changed language or entity goes into the
   * next one. A missing value is sent as an empty string.
   */
  private values(): EnquirySession {
    return {
      policyNumber: session.get('policyNumber') ?? '',
      entity: session.get('entity') ?? '',
      policyRole: session.get('policyRoleLogin') ?? '',
      memberNumber: session.get('memberIdLogin') ?? '',
      lang: session.lang(),
      emailAddress: session.get('emailAddress') ?? '',
    };
  }

  private async fetchPolicyData(): Promise<void> {
    // Without a sign-in there is nothing to ask (and no token to send).
    if (!appState.TokenData) return;
    // The last argument is the person's key; it is empty because the list of persons comes only
    // with this reply.
    const outcome = await fetchPolicyData(policyEnquiryBody('policyData', this.values(), ''));
    // The view may have been destroyed while the request ran; drawing then would write into a
    // container it no longer owns.
    if (outcome.kind !== 'ok' || this.destroyed) return;
    this.renderPolicyData(outcome.reply);
  }

  /** The reply as it is displayed: the empty record when the server has no data. */
  private shownData(): PolicyDataReply {
    // policyData itself stays untouched, because changeDateFormat still needs its strStatus. Dates
    // and persons for display are taken through here, so a no-data reply gives blank dates and an
    // empty list.
    const data = this.policyData ?? {};
    if (NO_DATA.includes(text(data.strStatus)))
      return { dtPolicyStartDate: '', dtPolicyEndDate: '', listDependentDTO: [] };
    return data;
  }

  /**
   * Both the options of the person select and the lookup by place use this list, which is why an
   * index read from the select fits it.
   */
  private persons() {
    const list = this.shownData().listDependentDTO;
    return Array.isArray(list) ? list : [];
  }

  renderPolicyData(reply: PolicyDataReply): void {
    if (isConcurrentLogin(reply)) return;
    // A reply that is no object is stored as an empty one. The field is then no longer null, which
    // lets redraw pass its guard and draw the view with blank values.
    this.policyData = reply && typeof reply === 'object' ? reply : {};
    const persons = this.persons();
    const holder = session.get('policyHolder');
    const preselected = persons.findIndex((p) => text(p?.dependentName) === holder);
    // findIndex gives -1 when the policy holder is not listed, and Math.max turns that into 0, the
    // first person. With three persons and the holder in third place the result is 2; with no
    // persons it stays -1, which leaves the select without a choice.
    this.person = persons.length === 0 ? -1 : Math.max(preselected, 0);
    this.options = enquiryOptions(session.get('entity') ?? '');

    const askedCard = text(session.get('ecard')) !== '';
    // A key left from an earlier opening is used up here, offered or not.
    if (askedCard) session.remove('ecard');
    // The card opens directly only if the policy offers it; otherwise the first option is taken,
    // which exists because enquiryOptions adds the documents entry in every case.
    this.section =
      askedCard && this.options.some((o) => o.value === 'ecard') ? 'ecard' : this.options[0].value;
    if (!askedCard) spinner.show();
    // The redraw has to come before the selection handler, which reads person and section back
    // from the selects. Selects still showing an earlier choice would overwrite the fields set
    // above.
    this.redraw();
    this.handlePolicyEnquirySelection();
    // False avoids a second request for the section just asked; for a no-data status this call
    // hides the spinner.
    this.changeDateFormat(false);
    localize();
  }

  /** The dates are redrawn from the stored reply in the current language; a true argument asks the section again. */
  changeDateFormat(reloadSection: boolean): void {
    // A language change can arrive before the first reply; there are no dates to redraw and no
    // section to ask for yet.
    if (!this.policyData) return;
    if (NO_DATA.includes(text(this.policyData.strStatus))) spinner.hide();
    this.redraw();
    if (reloadSection) this.handlePolicyEnquirySelection();
  }

  /** In Thai the start date stands on a line of its own; the class follows the language at every draw. */
  changePolicyDateUIAlignemnt(): void {
    this.redraw();
  }

  private redraw(): void {
    if (!this.policyData) return;
    const lang = session.lang();
    const data = this.shownData();
    const persons = this.persons();
    this.draw(html`<section class="policy-enquiry" data-view="policyEnquiryView">
      <p class="policy-note" data-i18n="policy_full_details_txt"></p>
      <div class=${lang === 'th' ? 'policy-dates policy-dates-th' : 'policy-dates'}>
        <div class="policy-date">
          <span data-i18n="policy_start_date"></span>
          <span id="policyStartDate" class="policy-date-value policy-start-value">${displayDate(data.dtPolicyStartDate, lang)}</span>
        </div>
        <div class="policy-date">
          <span data-i18n="policy_end_date"></span>
          <span id="policyEndDate" class="policy-date-value">${displayDate(data.dtPolicyEndDate, lang)}</span>
        </div>
      </div>
      <label class="enquiry-field">
        <span data-i18n="select_dependent"></span>
        <select id="dependentList" class="text-input">
          ${persons.map(
            (p) => html`<option value=${text(p?.dependentName)}>${text(p?.dependentName)}</option>`,
          )}
        </select>
      </label>
      <label class="enquiry-field">
        <span data-i18n="enquiryType"></span>
        <select id="policyEnquirySelection" class="text-input">
          ${this.options.map((o) => html`<option value=${o.value} data-i18n=${o.key}></option>`)}
        </select>
      </label>
      <div id="policyEnquiryContainer">${this.sectionContent}</div>
    </section>`);
    // The choices are set on the selects themselves: a redraw must not move them.
    const personSelect = this.byId<HTMLSelectElement>('dependentList');
    // Set after the draw, when the options exist. An index of -1 clears the select, as with an
    // empty list of persons.
    if (personSelect) personSelect.selectedIndex = this.person;
    const sectionSelect = this.byId<HTMLSelectElement>('policyEnquirySelection');
    // The place is looked up in the current options: with benefits, documents and e-card offered,
    // 'ecard' gives index 2.
    if (sectionSelect) sectionSelect.selectedIndex = this.options.findIndex((o) => o.value === this.section);
  }

  /**
   * The content is stored before the redraw, which reads it from the field. localize comes last
   * because the templates leave elements with data-i18n empty.
   */
  private showSection(content: TemplateResult): void {
    this.sectionContent = content;
    this.redraw();
    localize();
  }

  /** The chosen section for the chosen person, asked of the server. */
  handlePolicyEnquirySelection(): void {
    const sectionSelect = this.byId<HTMLSelectElement>('policyEnquirySelection');
    const personSelect = this.byId<HTMLSelectElement>('dependentList');
    // An empty or absent select leaves the section as it was, so the choice made by
    // renderPolicyData stands.
    if (sectionSelect?.value) this.section = sectionSelect.value as EnquirySection;
    if (personSelect) this.person = personSelect.selectedIndex;
    // The person's own entry, by place: two dependants may share a name.
    const entry = this.person >= 0 ? this.persons()[this.person] : undefined;
    // The key is passed on as a string or number only; a missing person or another type of value
    // is sent as an empty string.
    const rawKey = entry?.partyRoleRk;
    const key: PartyRoleKey = typeof rawKey === 'string' || typeof rawKey === 'number' ? rawKey : '';

    // Raised before the switch, so that choosing the e-card also outdates a pending reply of
    // another section. If benefits were asked with ticket 4 and documents with 5, the benefits
    // reply finds 4 against 5 and is dropped, whichever comes first.
    this.ticket += 1;
    const ticket = this.ticket;
    switch (this.section) {
      case 'ecard':
        this.renderEcardModel(key);
        return;
      case 'policyDocuments':
        void this.ask('documents', key, ticket, (r) => this.renderPolicyDocuments(r));
        return;
      case 'benefitsAndLimits':
        // For PH_LF the benefits come as a list of documents to open, so both the request kind and
        // the drawing method differ.
        if (session.get('entity') === 'PH_LF')
          void this.ask('benefitDocs', key, ticket, (r) => this.renderBenefitsAndLimitsDocuments(r));
        else void this.ask('benefits', key, ticket, (r) => this.renderBenefitsAndLimits(r));
        return;
      case 'exclusionsAndWaitingPeriods':
        void this.ask('exclusions', key, ticket, (r) => this.renderExclusionsAndWaitingPeriods(r));
        return;
    }
  }

  /**
   * Shared by the sections other than the e-card, which has its own request body. The handler runs
   * only for a successful, current reply; until then the section drawn before stays in place.
   */
  private async ask(
    kind: EnquiryRequestKind,
    key: PartyRoleKey,
    ticket: number,
    handle: (reply: unknown) => void,
  ): Promise<void> {
    const outcome = await fetchEnquirySection(kind, policyEnquiryBody(kind, this.values(), key));
    // A reply for a section or person no longer chosen is dropped.
    if (outcome.kind !== 'ok' || this.destroyed || ticket !== this.ticket) return;
    handle(outcome.reply);
  }

  renderBenefitsAndLimits(reply: unknown): void {
    const noRecords = html`<h2 class="section-heading" data-i18n="benefits_limits"></h2>
      <p class="notice" data-i18n="no_records_found"></p>`;
    if (isEmpty(reply)) {
      this.showSection(noRecords);
      return;
    }
    // The in operator below throws on a plain value such as a string, so anything but an object
    // becomes an empty object and ends at the no-records notice.
    const answer = (reply && typeof reply === 'object' ? reply : {}) as BenefitsReply;
    if ('status' in answer) {
      if (isConcurrentLogin(answer as ConcurrentReply)) return;
      // The status is compared with the text 'false', not with the boolean. A reply with another
      // status goes on to the list check below.
      if (answer.status === 'false' && answer.message === 'no.benefit.found') {
        this.showSection(html`<h2 class="section-heading" data-i18n="benefits_limits"></h2>
          <p class="notice" data-i18n="no_benefit_found"></p>`);
        return;
      }
    }
    const lines = Array.isArray(answer.listBenefitDetails) ? answer.listBenefitDetails : [];
    if (lines.length === 0) {
      this.showSection(noRecords);
      return;
    }
    // A reply without a limits array passes undefined, which buildBenefitTable can tell from an
    // empty array.
    const limits = Array.isArray(answer.listLimitDetails) ? answer.listLimitDetails : undefined;
    // Titles, labels and amounts are drawn as text without a translation key, so localize does not
    // reach them; asking the section again on a language change renews them.
    const table = buildBenefitTable(lines, limits, t);
    // The label is either a translation key, filled in by localize, or fixed text that reads the
    // same in every language.
    const label = currencyLabel(session.get('entity') ?? '');
    const currency =
      'key' in label
        ? html`<span class="currency-label" data-i18n=${label.key}></span>`
        : html`<span class="currency-label">${label.text}</span>`;
    const details = (rows: { label: string; amount: string }[]) =>
      rows.map(
        (row) => html`<div class="benefit-detail">
          <span class="benefit-label">${row.label}</span>
          <span class="benefit-amount">${row.amount}</span>
        </div>`,
      );
    // Serves the coverage groups and the overall limits alike, as both hold heads with a title and
    // detail rows. The rows without coverage are flat and are drawn separately below.
    const heads = (list: { title: string; details: { label: string; amount: string }[] }[]) =>
      list.map(
        (head) => html`<div class="benefit-head">
          <div class="benefit-title">${head.title}</div>
          ${details(head.details)}
        </div>`,
      );

    this.showSection(html`<h2 class="section-heading" data-i18n="benefits_and_limits"></h2>
      <div class="benefit-table">
        ${table.groups.map(
          (group) => html`<section class="coverage-group">
            <h3 class="coverage-title">${group.title}</h3>
            <div class="benefit-summary"><span data-i18n="summary_of_benefits"></span> ${currency}</div>
            ${heads(group.heads)}
          </section>`,
        )}
        ${
          table.overall
            ? html`<section class="coverage-group overall-limits">
                <h3 class="coverage-title" data-i18n="overall_limits"></h3>
                <div class="benefit-summary">${currency}</div>
                ${heads(table.overall)}
              </section>`
            : nothing
        }
        ${
          table.noCoverage
            ? html`<section class="coverage-group no-coverage">
                <h3 class="coverage-title">${`For above ${table.groups.length} coverages`}</h3>
                ${table.noCoverage.map(
                  (row) => html`<div class="benefit-head">
                    <div class="benefit-title">${row.title}</div>
                    <div class="benefit-label">${row.label}</div>
                    <div class="benefit-amount">${row.amount}</div>
                  </div>`,
                )}
              </section>`
            : nothing
        }
      </div>`);
  }

  /**
   * Besides building the list this stores the array and its source, which handleDocument needs at
   * the click. Calling it without showing the result would leave the drawn buttons pointing into
   * another array.
   */
  private documentList(documents: DownloadableDocument[], source: EnquiryDocumentSource): TemplateResult {
    this.documents = documents;
    this.documentSource = source;
    return html`<ul class="document-list">
      ${documents.map(
        (doc, i) =>
          html`<li><button type="button" class="enquiry-document" data-index=${String(i)}>${text(doc?.fileName)}</button></li>`,
      )}
    </ul>`;
  }

  renderBenefitsAndLimitsDocuments(reply: unknown): void {
    if (isConcurrentLogin(reply as ConcurrentReply)) return;
    if (isEmpty(reply)) {
      this.documents = [];
      // This heading has no translation: it reads the same in every language.
      this.showSection(html`<h2 class="section-heading">Policy Documents</h2>
        <p class="notice" data-i18n="no_records_found"></p>`);
      return;
    }
    // A reply without a benefitDocs array still gets the heading, followed by an empty list rather
    // than the notice.
    const list = (reply as BenefitDocsReply).benefitDocs;
    this.showSection(html`<h2 class="section-heading" data-i18n="benefits_and_limits"></h2>
      ${this.documentList(Array.isArray(list) ? list : [], 'benefit')}`);
  }

  renderExclusionsAndWaitingPeriods(reply: unknown): void {
    if (isConcurrentLogin(reply as ConcurrentReply)) return;
    const heading = html`<h2 class="section-heading" data-i18n=${exclusionsKey(session.get('entity') ?? '')}></h2>`;
    const lists = exclusionLists(reply);
    if (!lists) {
      this.showSection(html`${heading}<p class="notice" data-i18n="no_records_found"></p>`);
      return;
    }
    // An empty list still yields one blank row, so a heading keeps a row beneath it. Each inner
    // array is one paragraph in one cell, with a break before every line: two lines a and b give
    // break, a, break, b.
    const rows = (list: string[][]) => {
      if (list.length === 0) return html`<tr><td class="exclusion-paragraph"></td></tr>`;
      return list.map(
        (lines) =>
          html`<tr><td class="exclusion-paragraph">${lines.map((line) => html`<br />${line}`)}</td></tr>`,
      );
    };
    // Two headings cover three lists: the general and the coverage exclusions both stand under the
    // second one.
    this.showSection(html`${heading}
      <table class="data-table exclusion-table">
        <tbody>
          <tr><th data-i18n="exclusion1"></th></tr>
          ${rows(paragraphs(lists.listExclusion))}
          <tr><th data-i18n="exclusion2"></th></tr>
          ${rows(paragraphs(lists.listGeneralExclusion))}
          ${rows(paragraphs(lists.listCovExclusion))}
        </tbody>
      </table>`);
  }

  renderPolicyDocuments(reply: unknown): void {
    if (isConcurrentLogin(reply as ConcurrentReply)) return;
    const entity = session.get('entity') ?? '';
    // A reply that is no array counts as an empty list and leads to the notice.
    const list = Array.isArray(reply) ? (reply as DownloadableDocument[]) : [];
    if (isEmpty(reply) || list.length === 0) {
      this.documents = [];
      const key = entity === 'SG_RL' ? 'policy_documents_sgrl' : 'policy_documents';
      this.showSection(html`<h2 class="section-heading" data-i18n=${key}></h2>
        <p class="notice" data-i18n="no_records_found"></p>`);
      return;
    }
    let key = 'policy_documents';
    if (entity === 'SG_RL') key = 'policy_documents_sgrl';
    if (entity === 'ID_GI') key = 'policy_documents_idgi';
    this.showSection(html`<h2 class="section-heading" data-i18n=${key}></h2>
      ${this.documentList(list, 'product')}`);
  }

  handleDocument(_event: Event, target: Element): void {
    // The button's data-index is its place in the stored array: "1" opens the second document. A
    // missing index becomes NaN, finds no entry and is ignored.
    const doc = this.documents[Number((target as HTMLElement).dataset.index)];
    if (!doc) return;
    void openEnquiryDocument(this.documentSource, text(doc.fileName), text(doc.filePath));
  }

  /** Draws the card on its front and asks for the chosen person's picture. */
  renderEcardModel(partyRoleKey: PartyRoleKey): void {
    // The earlier picture is cleared before the draw, so the card of the person chosen before
    // cannot be seen or enlarged while the new one is on its way. The zoom button is disabled
    // until a picture arrives.
    this.cardBack = false;
    this.cardPicture = null;
    this.cardMissing = false;
    this.showSection(this.ecardSection());
    // The ticket is read here, not raised: handlePolicyEnquirySelection has just raised it in the
    // same run.
    void this.askCard(partyRoleKey, this.ticket);
  }

  private async askCard(partyRoleKey: PartyRoleKey, ticket: number): Promise<void> {
    const outcome = await fetchEcard(ecardBody(this.values(), partyRoleKey));
    if (outcome.kind !== 'ok' || this.destroyed || ticket !== this.ticket) return;
    this.renderEcardModelData(outcome.reply);
  }

  renderEcardModelData(reply: EcardReply): void {
    if (isConcurrentLogin(reply)) return;
    // The pattern allows no white space, so line breaks within the encoded text are taken out
    // first: "QUJD", a line break and "RA==" become "QUJDRA==", which passes. A quote or bracket
    // fails the test and counts as no picture.
    const image = text(reply?.encodedimageString).replace(/\s+/g, '');
    // A reply without a picture leaves the kept one alone and shows none.
    if (image !== '' && BASE64.test(image)) {
      // This view draws from cardPicture and does not read the stored copy back.
      persistent.set('ecardImage', image);
      this.cardPicture = { image, flag: text(reply.ecardFlag) };
    } else this.cardMissing = true;
    this.showSection(this.ecardSection());
  }

  private ecardSection(): TemplateResult {
    const picture = this.cardPicture;
    // The image is stretched to twice the width of a side, so a side shows half of it. On a side
    // 300 pixels wide the image is 600: position 0% shows pixels 0 to 300, 100% shows 300 to 600,
    // and 52% shifts it by 156, showing 156 to 456. Without a picture no style is set.
    const side = (position: string) =>
      picture
        ? styleMap({
            backgroundImage: `url("data:image/png;base64,${picture.image}")`,
            backgroundSize: '200% 100%',
            backgroundPosition: `${position} 0%`,
            backgroundRepeat: 'no-repeat',
          })
        : nothing;
    // Unless the flag is the text 'true', front and back use the same 52% position and show the
    // same middle part.
    const halves = picture?.flag === 'true';
    // Nothing to flip or enlarge: one line in place of an empty card.
    if (this.cardMissing)
      return html`<div class="ecard-section">
        <h2 class="section-heading" data-i18n="ecard_drpdown"></h2>
        <p id="ecardNotAvailable" class="notice" data-i18n="ecard_not_available"></p>
      </div>`;
    // Both sides are in the markup and cardBack decides which is hidden. Only one arrow shows at a
    // time, and both carry the ecard-flip class that leads to flipCard.
    return html`<div class="ecard-section">
      <div class="ecard-heading">
        <h2 class="section-heading" data-i18n="ecard_drpdown"></h2>
        <button id="ecardZoom" type="button" class="ecard-zoom" ?disabled=${!picture} aria-label="zoom">
          <span aria-hidden="true">⤢</span>
        </button>
      </div>
      <div class="ecard-row">
        <button id="ecardLeftArrow" type="button" class="ecard-arrow ecard-flip" ?hidden=${!this.cardBack} aria-label="front">‹</button>
        <div class="ecard-card">
          <div id="ecardFront" class="ecard-side" ?hidden=${this.cardBack} style=${side(halves ? '0%' : '52%')}></div>
          <div id="ecardBack" class="ecard-side" ?hidden=${!this.cardBack} style=${side(halves ? '100%' : '52%')}></div>
        </div>
        <button id="ecardRightArrow" type="button" class="ecard-arrow ecard-flip" ?hidden=${this.cardBack} aria-label="back">›</button>
      </div>
    </div>`;
  }

  /**
   * Works on the picture already held; no request is made and the ticket stays the same.
   */
  flipCard(): void {
    this.cardBack = !this.cardBack;
    this.showSection(this.ecardSection());
  }

  /** The whole picture of the current request, enlarged and turned along the phone. */
  ecardZoom(): void {
    const picture = this.cardPicture;
    // One zoom window at a time, and none before the picture has come.
    if (!picture || this.zoom) return;
    this.zoom = openModal(
      html`<div class="ecard-zoom-area">
          <div class="ecard-zoom-frame">
            <img class="ecard-zoom-image" alt="" src=${`data:image/png;base64,${picture.image}`} />
          </div>
        </div>
        <button type="button" class="btn btn-primary modal-close">Close</button>`,
      'ecardZoomModal',
    );
    // Clearing the handle on close is what lets the card be enlarged again, since the guard above
    // refuses while one is held.
    this.zoom.element.addEventListener(
      'close',
      () => {
        this.zoom = null;
      },
      { once: true },
    );
  }
}
