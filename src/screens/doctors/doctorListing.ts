import { html, type TemplateResult } from 'lit-html';
import { type DoctorRecord, listForm } from '../../services/doctors';
import { localize } from '../../shell/pageHelpers';
import { t } from '../../ui/i18n';
import { text } from '../../ui/text';
import { View } from '../../ui/view';

/** What the result list hands a tapped row to. */
export interface ListingHost {
  handleHospInfoDetails(records: DoctorRecord[], index: number): void;
}

/** The result list of a text or criteria search, in the result region. */
export class doctorListing extends View {
  protected override events = { 'click .doctor-row': 'handleHospInfoDetails' };
  private readonly records: DoctorRecord[];

  constructor(
    el: HTMLElement,
    reply: unknown[],
    private readonly host: ListingHost,
  ) {
    super(el);
    const form = listForm(reply);
    this.records = form.kind === 'records' ? form.records : [];
    this.draw(html`<ul class="doctor-list">${this.rows(reply)}</ul>`);
    localize();
  }

  private rows(reply: unknown[]): TemplateResult | TemplateResult[] {
    const form = listForm(reply);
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
      case 'records':
        return form.records.map(
          (record, index) =>
            html`<li class="doctor-row" data-index=${String(index)}>
              <span class="doctor-row-text">
                <span class="doctor-name">${text(record?.strDoctorName)}</span>
                <span class="doctor-address">${text(record?.strAddress)}</span>
              </span>
              <span class="row-arrow" aria-hidden="true"></span>
            </li>`,
        );
    }
  }

  handleHospInfoDetails(_event: Event, target: Element): void {
    const index = Number((target as HTMLElement).dataset.index);
    if (!Number.isInteger(index) || !this.records[index]) return;
    this.host.handleHospInfoDetails(this.records, index);
  }
}
