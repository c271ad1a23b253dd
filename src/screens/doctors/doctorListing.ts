import { html, type TemplateResult } from 'lit-html';
import { type DoctorRecord, type ListForm, listForm } from '../../services/doctors';
import { localize } from '../../shell/pageHelpers';
import { t } from '../../ui/i18n';
import { SlicedList } from '../../ui/slicedList';
import { text } from '../../ui/text';
import { View } from '../../ui/view';

/**
 * A provider's row; the style sheet draws its arrow. No blank text between the elements and the texts
 * as properties: a long list pays for every node.
 */
const doctorRow = (record: DoctorRecord, index: number): TemplateResult =>
  html`<li class="doctor-row" data-index=${String(index)}
    ><span class="doctor-name" .textContent=${text(record?.strDoctorName)}></span
    ><span class="doctor-address" .textContent=${text(record?.strAddress)}></span
  ></li>`;

/** The one row of a reply without providers. */
function note(form: Exclude<ListForm, { kind: 'records' }>): TemplateResult {
  switch (form.kind) {
    case 'empty':
      return html`<li class="doctor-note" data-i18n="Service_Not_Applicable">${t('Service_Not_Applicable')}</li>`;
    case 'message':
      return html`<li class="doctor-note" data-i18n=${form.key}>${t(form.key)}</li>`;
    case 'link':
      // These words are English in every language.
      return html`<li class="doctor-note">
        <span id="planMapleLink" class="plan-maple-link" role="link" tabindex="0" data-link=${form.link}
          >Click here</span
        > to go to MyVarnet for doctors of this policy
      </li>`;
  }
}

/** What the result list hands a tapped row to. */
export interface ListingHost {
  handleHospInfoDetails(records: DoctorRecord[], index: number): void;
}

/** The result list of a text or criteria search, in the result region. */
export class doctorListing extends View {
  protected override events = { 'click .doctor-row': 'handleHospInfoDetails' };
  private readonly records: DoctorRecord[];
  private readonly list = new SlicedList(this.signal);

  constructor(
    el: HTMLElement,
    reply: unknown[],
    private readonly host: ListingHost,
  ) {
    super(el);
    const form = listForm(reply);
    this.records = form.kind === 'records' ? form.records : [];
    this.draw(html`<ul class="doctor-list"></ul>`);
    const list = this.root.querySelector('.doctor-list');
    if (list) {
      if (form.kind === 'records') void this.list.draw(list, form.records, doctorRow);
      else void this.list.draw(list, [note(form)], (row) => row);
    }
    localize();
  }

  handleHospInfoDetails(_event: Event, target: Element): void {
    const index = Number((target as HTMLElement).dataset.index);
    if (!Number.isInteger(index) || !this.records[index]) return;
    this.host.handleHospInfoDetails(this.records, index);
  }
}
