// The form that identifies a member by policy details. Its country rules come from the server: the
// configuration map gives the mandatory fields, dialling codes and mobile lengths of a country, and
// the policy-number check tells which fields to show and what the screen sends with its submit.
// One component for every screen that hosts it; the screen's differences are its settings.
import { html, nothing, type TemplateResult } from 'lit-html';
import '../../styles/policyForm.css';
import {
  type CountryConfigMap,
  type CountryEntry,
  checkPolicyPattern,
  countryListBody,
  fetchConfigMap,
  fetchCountryList,
  mapList,
  mobileNumberFault,
  type PolicyDetailsValues,
  type PolicyPattern,
  parseLengthSpec,
  patternMandatory,
  patternVerdict,
  policyPatternBody,
} from '../../services/policyForm';
import { showAlert, showConfirm } from '../../shell/alerts';
import { isNumberKey, localize } from '../../shell/pageHelpers';
import { appState } from '../../state/appState';
import { session } from '../../state/session';
import { customEvents } from '../../ui/eventBus';
import { checkForm } from '../../ui/formCheck';
import { t } from '../../ui/i18n';
import { stripQuoteCharacters } from '../../ui/quoteFilter';
import { text } from '../../ui/text';
import {
  DOB_LANGUAGES,
  DOB_SELECTS,
  dobRowsTemplate,
  getDOBValue,
  handleDate,
  isDOBValid,
} from './dateOfBirth';
import { formState, resetFormState } from './formState';

/** The fifteen field elements, in the form's order. */
export const FORM_FIELDS: readonly string[] = [
  'COUNTRY',
  'POLNO',
  ...DOB_SELECTS,
  'MOBILE',
  'EMAIL',
  'HKID',
  'CERTNO',
];
/** The stars the no-country state hides together. */
const COMMON_STARS = [
  'mandatoryPOLNO',
  'mandatoryenDOB',
  'mandatorythDOB',
  'mandatorybhsDOB',
  'mandatoryMOBILE',
  'mandatoryEMAIL',
];
/** Before a country is configured the mobile number has exactly eight digits. */
const STARTING_LIMITS = { min: 8, max: 8 };
const SG_NOTE = 'Email address and mobile number will be used in updating the policy records';

export interface PolicyFormSettings {
  /** The id of the form the validator runs on. */
  formId: string;
  /** The `functionType` of the policy-number check. */
  functionType: string;
  /** Whether the form has the `EMAIL` row. */
  emailRow: boolean;
  /** The e-mail row's inner part (label, star, input) starts hidden; the screen shows it. */
  emailInnerHidden?: boolean;
  /** Focus-out of an empty policy number with a country chosen: the check goes out all the same. */
  checkEmptyPolicyNumber: boolean;
  /** The quote filter on the text inputs. */
  quoteFilter: boolean;
  /** Date selects rebuilt with the date carried over (screens with a language switch). */
  carryOverDate: boolean;
  /** The disabled dialling-code select is greyed. */
  greyDisabledCodes: boolean;
  /**
   * A refused number: "noCountry" takes the form to the no-country state keeping the dialling codes
   * (add policy); "keepForm" leaves rows, stars and codes as they are unless no country is chosen.
   */
  refusal: 'noCountry' | 'keepForm';
  /** Shows the refusal's key in place of the form's alert (registration asks with a confirm). */
  onRefusal?: (key: string) => void;
  /** The Singapore note follows the country ("country"), also each pattern's entity ("countryAndPattern"), or the screen alone. */
  sgNote: 'country' | 'countryAndPattern' | 'screen';
  /** The note's element id where the screen names it otherwise ("sgNote" by default). */
  sgNoteId?: string;
  /** Another country hides the six common stars before its map is asked for. */
  resetStarsOnCountry: boolean;
  /** The mobile row follows the country ("PH" has none). */
  rowsByCountry: boolean;
  /** Rows hidden when the form opens; the screen shows them by its own rules. */
  hiddenAtOpening?: readonly string[];
  /** A further condition before a date select is marked required. */
  dateRequired?: () => boolean;
  /** The screen's own steps of a country change, before the form's. */
  onCountryChange?: (country: string) => void;
  /** The screen's own steps of the no-country state. */
  onNoCountry?: () => void;
  /** The screen's own steps when the map arrives for the chosen country, before the form's. */
  onMap?: (map: CountryConfigMap, country: string) => void;
}

/** What the host screen gives the form: its lifetime. */
export interface FormHost {
  readonly signal: AbortSignal;
  readonly destroyed: boolean;
  timeout(callback: () => void, ms: number): void;
}

/** A select's empty first option, in the current language at once: it is often built after the page's translation pass. */
function placeholderOption(key: string): HTMLOptionElement {
  const option = document.createElement('option');
  option.value = '';
  option.dataset.i18n = key;
  option.textContent = t(key);
  return option;
}

/**
 * Puts the country's dialling codes of the map into `select`, in the map's order, and gives each
 * code's length spec (the map's "-length" list, by position).
 */
export function fillDiallingCodes(
  select: HTMLSelectElement | null,
  map: CountryConfigMap,
  country: string,
): Map<string, string> {
  const lengths = mapList(map, `${country}-length`);
  const byCode = new Map<string, string>();
  select?.replaceChildren();
  mapList(map, `${country}-code`).forEach((code, i) => {
    const option = document.createElement('option');
    option.value = code;
    option.textContent = code;
    select?.append(option);
    if (lengths[i] !== undefined) byCode.set(code, lengths[i]);
  });
  return byCode;
}

export class PolicyIdentificationForm {
  countryListEn: CountryEntry[] = [];
  countryListTh: CountryEntry[] = [];
  selectedCountryCode = '';
  /** A policy number has been accepted since the screen opened; nothing sets it back. */
  proceedWithRegistration = false;
  private mobileMin: number | null = STARTING_LIMITS.min;

  /** The id of the Singapore note this screen draws. */
  get sgNoteId(): string {
    return this.settings.sgNoteId ?? 'sgNote';
  }

  constructor(
    private readonly host: FormHost,
    readonly settings: PolicyFormSettings,
  ) {
    resetFormState();
  }

  // ---- Opening ---------------------------------------------------------------------------------

  /** Both country lists, English first; false when either failed (the form is then not shown). */
  async initialize(): Promise<boolean> {
    const en = await fetchCountryList(countryListBody('EN'));
    if (en.kind !== 'ok' || this.host.destroyed) return false;
    return this.fetchThaiCountryList(en.reply);
  }

  async fetchThaiCountryList(english: unknown): Promise<boolean> {
    this.countryListEn = Array.isArray(english) ? english : [];
    const th = await fetchCountryList(countryListBody('TH'));
    if (th.kind !== 'ok' || this.host.destroyed) return false;
    this.countryListTh = Array.isArray(th.reply) ? th.reply : [];
    return true;
  }

  /** The rows; the host puts them into its page and then calls `setUp`. */
  template(): TemplateResult {
    const textRow = (code: string, placeholder: string, hidden: boolean) =>
      html`<div id=${`field${code}`} class="form-row" ?hidden=${hidden}>
        <span id=${`mandatory${code}`} class="star" hidden>*</span>
        <input id=${code} name=${code} type="text" class="text-input" maxlength="50" autocomplete="off"
          data-i18n-placeholder=${placeholder} />
      </div>`;
    return html`<form id=${this.settings.formId} class="policy-form" novalidate>
      <div id="fieldCOUNTRY" class="form-row">
        <span id="mandatoryCOUNTRY" class="star">*</span>
        <select id="COUNTRY" name="COUNTRY" class="text-input" data-i18n-aria-label="COUNTRY"></select>
      </div>
      ${textRow('POLNO', 'policy_memeber_number', false)}
      ${dobRowsTemplate()}
      <div id="fieldMOBILE" class="form-row mobile-row">
        <span id="mandatoryMOBILE" class="star" hidden>*</span>
        <select id="countryCode" name="countryCode" class="text-input country-code" data-i18n-aria-label="code"></select>
        <input id="MOBILE" name="MOBILE" type="tel" class="text-input" inputmode="numeric" autocomplete="off"
          data-i18n-placeholder="mobile_number" />
      </div>
      <p id="MOBILE-error" class="field-error" hidden></p>
      ${
        this.settings.emailRow
          ? html`<div id="fieldEMAIL" class="form-row email-row">
              <div id="checkEmailVisibility" class="email-inner" ?hidden=${this.settings.emailInnerHidden === true}>
                <span id="mandatoryEMAIL" class="star" hidden>*</span>
                <span class="email-label" data-i18n="UsedasLoginId"></span>
                <input id="EMAIL" name="EMAIL" type="email" class="text-input" maxlength="50" data-rule="email"
                  data-i18n-placeholder="email" />
              </div>
            </div>
            <p id="EMAIL-error" class="field-error" data-i18n="error_message_strEmailAddress_1" hidden></p>`
          : nothing
      }
      ${textRow('HKID', 'hk_id_pp_fin', true)}
      ${textRow('CERTNO', 'member_cert_no', true)}
      <p id=${this.sgNoteId} class="notice sg-note" hidden>${SG_NOTE}</p>
    </form>`;
  }

  /** The form's part of the set-up, once the host has drawn the rows. */
  setUp(): void {
    const hidden = new Set(this.settings.hiddenAtOpening ?? []);
    for (const lang of DOB_LANGUAGES) {
      const row = this.own(`${lang}fieldDOB`);
      if (row) row.hidden = hidden.has('DOB');
    }
    for (const code of ['POLNO', 'MOBILE']) if (hidden.has(code)) this.setHidden(`field${code}`, true);
    handleDate({ carryOver: this.settings.carryOverDate });
    const { signal } = this.host;
    const form = this.form();
    if (!form) return;
    for (const id of ['POLNO', 'HKID', 'CERTNO']) {
      const input = this.own(id);
      input?.addEventListener('keypress', (e) => isNumberKey(e as KeyboardEvent), { signal });
      if (this.settings.quoteFilter) input?.addEventListener('keyup', stripQuoteCharacters, { signal });
    }
    if (document.body.classList.contains('android4')) {
      customEvents.on('keyboardEvent', () => this.handleKeyBoardEvent(), signal);
    }
    this.appendCountryListOptionsInUI();
    this.selectedCountryCode = this.own<HTMLSelectElement>('COUNTRY')?.value ?? '';
    this.setMobileLimits(STARTING_LIMITS.min, STARTING_LIMITS.max);
    this.organizeCommonFieldsForNoCountrySelection();
    this.own('COUNTRY')?.addEventListener('change', () => this.handleCountryChange(), { signal });
    this.own('countryCode')?.addEventListener('change', () => this.handlecountryCodeChange(), { signal });
    this.own('POLNO')?.addEventListener('focusout', () => this.handlePolicyNumberFocusOut(), { signal });
    this.own('MOBILE')?.addEventListener(
      'keypress',
      (event) => {
        const key = (event as KeyboardEvent).key;
        // Only what reads as a number is typed; a space does, and the digits rule then refuses it.
        if (key && key.length === 1 && Number.isNaN(Number(key))) event.preventDefault();
      },
      { signal },
    );
    localize();
  }

  // ---- Lookups ---------------------------------------------------------------------------------

  form(): HTMLFormElement | null {
    const el = document.getElementById(this.settings.formId);
    return el instanceof HTMLFormElement ? el : null;
  }

  /** An element of this form by id; codes from the server are never used as selectors. */
  own<T extends HTMLElement = HTMLElement>(id: string): T | null {
    const el = document.getElementById(id);
    const form = this.form();
    return el && form?.contains(el) ? (el as T) : null;
  }

  private setHidden(id: string, hidden: boolean): void {
    const el = this.own(id);
    if (el) el.hidden = hidden;
  }

  /** Shown: neither the element nor a container of it inside the page is hidden. */
  isShown(el: HTMLElement): boolean {
    return el.closest('[hidden]') === null;
  }

  value(id: string): string {
    return this.own<HTMLInputElement | HTMLSelectElement>(id)?.value ?? '';
  }

  // ---- Country list ----------------------------------------------------------------------------

  appendCountryListOptionsInUI(): void {
    const select = this.own<HTMLSelectElement>('COUNTRY');
    if (!select) return;
    const chosen = select.value;
    select.replaceChildren();
    select.append(placeholderOption('COUNTRY'));
    const list = session.lang() === 'th' ? this.countryListTh : this.countryListEn;
    for (const entry of list) {
      const option = document.createElement('option');
      option.value = text(entry.refCodeDesc);
      option.textContent = text(entry.refCode);
      select.append(option);
    }
    select.value = chosen;
    if (select.value !== chosen) select.value = '';
  }

  // ---- States ----------------------------------------------------------------------------------

  organizeCommonFieldsForNoCountrySelection(): void {
    this.setHidden('fieldHKID', true);
    this.setHidden('fieldCERTNO', true);
    this.removeFormValidationErrorClass(FORM_FIELDS);
    for (const star of COMMON_STARS) this.setHidden(star, true);
    if (formState.isCountryCodesTobeRemoved) {
      const codes = this.own<HTMLSelectElement>('countryCode');
      if (codes) {
        codes.replaceChildren(placeholderOption('code'));
        this.setCodesEnabled(false);
      }
    } else {
      formState.isCountryCodesTobeRemoved = true;
    }
    this.settings.onNoCountry?.();
  }

  private setCodesEnabled(enabled: boolean): void {
    const codes = this.own<HTMLSelectElement>('countryCode');
    if (!codes) return;
    codes.disabled = !enabled;
    codes.classList.toggle('code-disabled', !enabled && this.settings.greyDisabledCodes);
  }

  handleCountryChange(): void {
    this.validate();
    this.selectedCountryCode = this.value('COUNTRY');
    this.settings.onCountryChange?.(this.selectedCountryCode);
    if (this.selectedCountryCode === '') this.organizeCommonFieldsForNoCountrySelection();
    else void this.fetchDataForSelectedCountry();
    this.host.timeout(() => this.own('COUNTRY')?.blur(), 100);
  }

  async fetchDataForSelectedCountry(): Promise<void> {
    this.selectedCountryCode = this.value('COUNTRY');
    const country = this.selectedCountryCode;
    if (this.settings.rowsByCountry) {
      const ph = country === 'PH';
      this.setHidden('fieldMOBILE', ph);
      this.setHidden('MOBILE', ph);
    }
    if (this.settings.sgNote !== 'screen') this.setHidden(this.sgNoteId, country !== 'SG');
    if (this.settings.resetStarsOnCountry) for (const star of COMMON_STARS) this.setHidden(star, true);
    const outcome = await fetchConfigMap();
    if (outcome.kind !== 'ok' || this.host.destroyed) return;
    this.organizeCommonFields(outcome.reply);
  }

  /** Applies the map to the country chosen when it arrives; none chosen, nothing changes. */
  organizeCommonFields(map: CountryConfigMap): void {
    const country = this.value('COUNTRY');
    if (country === '') return;
    this.setCodesEnabled(true);
    this.settings.onMap?.(map, country);
    const mandatory = mapList(map, country);
    const codes = this.own<HTMLSelectElement>('countryCode');
    formState.countryCodeLengthDict = fillDiallingCodes(codes, map, country);
    if (codes && codes.options.length === 0) {
      // A country the map lacks: no dialling codes to offer.
      codes.append(placeholderOption('code'));
      this.setCodesEnabled(false);
    }
    this.handlecountryCodeChange();
    const lang = session.lang();
    for (const code of mandatory) {
      this.setHidden(code === 'DOB' ? `mandatory${lang}DOB` : `mandatory${code}`, false);
    }
    this.removeFormValidationErrorClass(FORM_FIELDS);
    if (this.value('POLNO') !== '') void this.fetchPolicyPattern();
  }

  /** The limits of the chosen dialling code; every change empties the number. */
  handlecountryCodeChange(): void {
    const spec = formState.countryCodeLengthDict.get(this.value('countryCode'));
    if (spec === undefined) this.setMobileLimits(STARTING_LIMITS.min, STARTING_LIMITS.max);
    else {
      const { min, max } = parseLengthSpec(spec);
      this.setMobileLimits(min, max);
    }
    const mobile = this.own<HTMLInputElement>('MOBILE');
    if (mobile) mobile.value = '';
  }

  private setMobileLimits(min: number | null, max: number | null): void {
    this.mobileMin = min;
    const mobile = this.own<HTMLInputElement>('MOBILE');
    if (!mobile) return;
    if (max === null) mobile.removeAttribute('maxlength');
    else mobile.maxLength = max;
  }

  // ---- Policy-number check ---------------------------------------------------------------------

  private handlePolicyNumberFocusOut(): void {
    if (this.host.destroyed) return;
    if (this.selectedCountryCode === '') {
      void showAlert('mandatory_fields', 'Unable_to_Process', 'OK');
      return;
    }
    if (this.value('POLNO') === '' && !this.settings.checkEmptyPolicyNumber) return;
    void this.fetchPolicyPattern();
  }

  async fetchPolicyPattern(): Promise<void> {
    const outcome = await checkPolicyPattern(
      policyPatternBody(this.selectedCountryCode, this.value('POLNO'), this.settings.functionType),
    );
    if (outcome.kind !== 'ok' || this.host.destroyed) return;
    this.organizeFieldsAsPerPolicyPattern(outcome.reply);
  }

  organizeFieldsAsPerPolicyPattern(reply: PolicyPattern): void {
    const pattern = reply && typeof reply === 'object' ? reply : {};
    formState.policyPatternData = pattern;
    const verdict = patternVerdict(pattern);
    if (this.settings.sgNote === 'countryAndPattern')
      this.setHidden(this.sgNoteId, pattern.entity !== 'SG_RL');
    if (verdict === 'refused') {
      const first = text((pattern.errorList as unknown[])[0]);
      if (this.settings.onRefusal) this.settings.onRefusal(first);
      else void showAlert(first, 'Unable_to_Process', 'OK');
      formState.isCountryCodesTobeRemoved = false;
      if (this.settings.refusal === 'noCountry' || this.value('COUNTRY') === '') {
        this.organizeCommonFieldsForNoCountrySelection();
      }
    } else if (verdict === 'accepted') {
      this.proceedWithRegistration = true;
      const lang = session.lang();
      for (const code of patternMandatory(pattern)) {
        if (code === 'DOB') {
          this.setHidden(`${lang}fieldDOB`, false);
          this.setHidden(`mandatory${lang}DOB`, false);
        } else if (this.own(`field${code}`)) {
          this.setHidden(`field${code}`, false);
          this.setHidden(`mandatory${code}`, false);
        }
      }
    }
    this.removeFormValidationErrorClass(FORM_FIELDS);
  }

  // ---- Required marking and checks -------------------------------------------------------------

  private starOf(id: string): HTMLElement | null {
    const date = /^(en|th|bhs)DOB(Day|Month|Year)$/.exec(id);
    return this.own(date ? `mandatory${date[1]}DOB` : `mandatory${id}`);
  }

  /** Marks each shown listed field whose star is shown; hidden fields never block a submit. */
  applyRequiredAttribute(ids: readonly string[]): void {
    for (const id of ids) {
      const el = this.own<HTMLInputElement | HTMLSelectElement>(id);
      if (!el || !this.isShown(el)) continue;
      if (DOB_SELECTS.includes(id) && this.settings.dateRequired && !this.settings.dateRequired()) continue;
      const star = this.starOf(id);
      if (star && this.isShown(star)) el.required = true;
    }
  }

  removeRequiredAttribute(ids: readonly string[]): void {
    for (const id of ids) {
      const el = this.own<HTMLInputElement | HTMLSelectElement>(id);
      if (el && this.isShown(el)) el.required = false;
    }
  }

  removeFormValidationErrorClass(ids: readonly string[]): void {
    for (const id of ids) this.own(id)?.classList.remove('error');
    this.setHidden('MOBILE-error', true);
    this.setHidden('EMAIL-error', true);
  }

  /** The validator over the whole form: required marks, e-mail, and the mobile's digits and length. */
  validate(): boolean {
    const form = this.form();
    if (!form) return false;
    let ok = checkForm(form);
    const mobile = this.own<HTMLInputElement>('MOBILE');
    const message = this.own('MOBILE-error');
    if (mobile && message && this.isShown(mobile) && !mobile.disabled && mobile.value !== '') {
      const key = mobileNumberFault(mobile.value, this.mobileMin);
      if (key) {
        ok = false;
        mobile.classList.add('error');
        message.dataset.i18n = key;
        message.hidden = false;
        localize();
      }
    }
    const email = this.own<HTMLInputElement>('EMAIL');
    const emailMessage = this.own('EMAIL-error');
    if (email && emailMessage) {
      const wrongFormat =
        email.value !== '' && email.classList.contains('error') && !email.validity.valueMissing;
      emailMessage.hidden = !wrongFormat;
    }
    return ok;
  }

  /**
   * A submit's checks in their order: the listed fields marked required, the validator and the
   * policy number's verdict (a failure takes the marks off again), then the date of birth.
   */
  readyToSubmit(required: readonly string[]): boolean {
    this.applyRequiredAttribute(required);
    if (!this.validate() || !this.proceedWithRegistration) {
      this.removeRequiredAttribute(required);
      return false;
    }
    return this.dateOfBirthAccepted();
  }

  /** A possible date of birth, or the alert that tells why it is not. */
  dateOfBirthAccepted(): boolean {
    if (isDOBValid()) return true;
    const key = formState.isSystemDateExceeded ? 'dobAlert_systemDate_exceeded' : 'dobAlert_invalidDate';
    void showAlert(key, 'Unable_to_Process', 'OK');
    return false;
  }

  /** The details as typed, the date of birth year first, in the interface language. */
  details(): PolicyDetailsValues & { country: string } {
    return {
      policyNumber: this.value('POLNO'),
      memberNumber: this.value('CERTNO'),
      secureId: this.value('HKID'),
      dtOfBirth: getDOBValue('ymd'),
      emailAddress: this.value('EMAIL'),
      phoneNumber: this.value('MOBILE'),
      countryCode: this.value('countryCode'),
      lang: session.lang(),
      country: this.value('COUNTRY'),
    };
  }

  /** Clears the validator's messages and marks; the values stay (a language switch). */
  resetValidator(): void {
    this.removeFormValidationErrorClass(FORM_FIELDS);
  }

  /** Cancel: at once when nothing is entered, else after the confirm, whose answer goes to `answer`. */
  confirmCancel(leave: () => void, answer: (button: number) => void): void {
    if (!this.hasValue()) {
      leave();
      return;
    }
    void showConfirm('confirmMsg', 'confirm', ['OK', 'cancel']).then(answer);
  }

  /** Whether the member has put anything into the form. */
  hasValue(): boolean {
    const ids = ['COUNTRY', 'countryCode', 'POLNO', 'CERTNO', 'HKID', 'MOBILE', 'EMAIL', ...DOB_SELECTS];
    return ids.some((id) => this.value(id) !== '');
  }

  // ---- Keyboard on old Android -----------------------------------------------------------------

  handleKeyBoardEvent(): void {
    if (document.activeElement instanceof HTMLSelectElement) return;
    const container = document.getElementById('container');
    if (!container) return;
    if (appState.keyBoardUp) {
      const invalid = this.form()?.querySelectorAll('.error').length ?? 0;
      container.style.height = `${container.offsetHeight + invalid * 20 + 10}px`;
      return;
    }
    this.host.timeout(() => {
      const header = document.getElementById('appHeader');
      container.style.height = `${document.documentElement.scrollHeight - (header?.offsetHeight ?? 0)}px`;
    }, 500);
  }
}
