// The mobile-only form of the change and the registration of a mobile number: the dialling codes and
// lengths of one country from a configuration map, and the number's checks.
import { html, type TemplateResult } from 'lit-html';
import { type CountryConfigMap, mobileNumberFault, parseLengthSpec } from '../../services/policyForm';
import { localize } from '../../shell/pageHelpers';
import { fillDiallingCodes } from '../policyForm/policyIdentificationForm';

const DEFAULT_MINIMUM = 8;

/** Reads a map kept as JSON text; anything unreadable is an empty map. */
export function parseConfigMap(textValue: string): CountryConfigMap {
  try {
    const parsed = JSON.parse(textValue) as unknown;
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as CountryConfigMap) : {};
  } catch {
    return {};
  }
}

export class MobileOnlyForm {
  countryCodeLengthDict = new Map<string, string>();
  /** The least number of digits the registration sends. */
  minRequiredLength = DEFAULT_MINIMUM;
  /** The minimum the validator applies (none for a single-number spec). */
  private minimum: number | null = null;

  template(shown: boolean): TemplateResult {
    return html`<div id="fieldMOBILE" class="form-row mobile-row" ?hidden=${!shown}>
        <span class="star">*</span>
        <select id="countryCode" name="countryCode" class="text-input country-code" data-i18n-aria-label="code">
          <option value="" data-i18n="code"></option>
        </select>
        <input id="MOBILE" name="MOBILE" type="tel" class="text-input" inputmode="numeric" autocomplete="off"
          required data-i18n-placeholder="mobile_number" />
      </div>
      <p id="MOBILE-error" class="field-error" hidden></p>`;
  }

  private codes(): HTMLSelectElement | null {
    const el = document.getElementById('countryCode');
    return el instanceof HTMLSelectElement ? el : null;
  }

  private input(): HTMLInputElement | null {
    const el = document.getElementById('MOBILE');
    return el instanceof HTMLInputElement ? el : null;
  }

  /** Only what reads as a number is typed. */
  bindKeyFilter(signal: AbortSignal): void {
    this.input()?.addEventListener(
      'keypress',
      (event) => {
        const key = (event as KeyboardEvent).key;
        if (key && key.length === 1 && Number.isNaN(Number(key))) event.preventDefault();
      },
      { signal },
    );
  }

  /** The country's dialling codes in the map's order, the first chosen and its lengths applied. */
  organizeCommonFields(map: CountryConfigMap, country: string): void {
    const select = this.codes();
    if (!select) return;
    this.countryCodeLengthDict = fillDiallingCodes(select, map, country);
    this.handleCountryCodeChange();
  }

  /** The chosen code's lengths; a single number N sends from min(8, N) digits. Empties the number. */
  handleCountryCodeChange(): void {
    const spec = this.countryCodeLengthDict.get(this.codes()?.value ?? '');
    const input = this.input();
    const { min, max } = spec === undefined ? { min: null, max: null } : parseLengthSpec(spec);
    if (spec?.includes('-')) {
      this.minimum = min;
      this.minRequiredLength = min ?? DEFAULT_MINIMUM;
    } else {
      this.minimum = null;
      this.minRequiredLength = max === null ? DEFAULT_MINIMUM : Math.min(DEFAULT_MINIMUM, max);
    }
    if (input) {
      if (max === null) input.removeAttribute('maxlength');
      else input.maxLength = max;
      input.value = '';
    }
  }

  value(): string {
    return this.input()?.value ?? '';
  }

  code(): string {
    return this.codes()?.value ?? '';
  }

  private show(key: string | null): void {
    const input = this.input();
    const message = document.getElementById('MOBILE-error');
    input?.classList.toggle('error', key !== null);
    if (!message) return;
    message.hidden = key === null || key === '';
    if (key) {
      message.dataset.i18n = key;
      localize();
    }
  }

  /** Required (the error look alone), digits only, and the validator's minimum; `minimum` overrides it. */
  validate(minimum: number | null = this.minimum): boolean {
    const number = this.value();
    if (number === '') {
      this.show('');
      return false;
    }
    const fault = mobileNumberFault(number, minimum);
    this.show(fault === '' ? null : fault);
    return fault === '';
  }
}
