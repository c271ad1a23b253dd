/*
 * Draws one provider record as a table and passes taps on its address and phone buttons to a host
 * object. The constructor does the whole job once: it picks the record, draws it, then has the
 * labels filled in. The two handlers only choose what to pass on, the full record for the map and
 * the number as text for the phone.
 */
import { html, nothing } from 'lit-html';
import type { DoctorRecord } from '../../services/doctors';
import { localize } from '../../shell/pageHelpers';
import { filled, text } from '../../ui/text';
import { View } from '../../ui/view';

/** What the details hand a tap on the address or the phone to. */
export interface DetailsHost {
  handleDoctorMapNew(record: DoctorRecord): void;
  handleDoctorPhone(shown: string): void;
}

/** One provider's details, in the details region. */
export class hospInfo extends View {
  protected override events = {
    'click .hosp-address': 'handleDoctorMapNew',
    'click .hosp-phone': 'handleDoctorPhone',
  };
  private readonly record: DoctorRecord;

  constructor(
    el: HTMLElement,
    records: DoctorRecord[],
    index: number,
    private readonly host: DetailsHost,
  ) {
    super(el);
    // An index outside the list gives an empty record, so the reads below find undefined members
    // instead of throwing.
    this.record = records[index] ?? {};
    const r = this.record;
    // With shown false the row leaves no markup at all. The district row passes no third argument,
    // so it is drawn even when both of its parts are blank.
    const row = (label: string, value: unknown, shown = true) =>
      shown
        ? html`<tr>
            <th scope="row" data-i18n=${label}></th>
            <td>${text(value)}</td>
          </tr>`
        : nothing;
    this.draw(html`<div class="hosp-details">
      <h2 class="section-heading hosp-name">${text(r.strDoctorName)}</h2>
      <table class="data-table">
        <tbody>
          ${row('qualification', r.strQualification, filled(r.strQualification))}
          ${row('speciality_category', r.strSpeciality, filled(r.strSpeciality))}
          ${row('district_state', `${text(r.strArea)}, ${text(r.strDistrict)}`)}
          <tr>
            <th scope="row" data-i18n="address"></th>
            <td><button type="button" class="link-value hosp-address">${text(r.strAddress)}</button></td>
          </tr>
          ${row('timings', r.strTiming, filled(r.strTiming))}
          <tr>
            <th scope="row" data-i18n="phone"></th>
            <td><button type="button" class="link-value hosp-phone">${text(r.strMobileNumber)}</button></td>
          </tr>
        </tbody>
      </table>
    </div>`);
    // The labels are drawn empty with only a data-i18n key, so this has to follow the draw.
    localize();
  }

  handleDoctorMapNew(): void {
    this.host.handleDoctorMapNew(this.record);
  }

  handleDoctorPhone(): void {
    this.host.handleDoctorPhone(text(this.record.strMobileNumber));
  }
}
