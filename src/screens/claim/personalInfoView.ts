// The claim step "personalInfo": the claimant's contact details, payment mode and bank details with
// the bank book, saved with the request before or after the documents depending on the entity.
import { html, type TemplateResult } from 'lit-html';
import { platform } from '../../platform';
import { macPersonalInformationModel, macWhatHappenedProgressIconModel } from '../../services/requestModels';
import {
  type RequestChildDTO,
  type RequestStep,
  type ScreenData,
  sectionRequest,
} from '../../services/requests';
import type { StoredCategoryFiles } from '../../services/uploads';
import { showAlert } from '../../shell/alerts';
import { changeHeaderTitle, changeMenuItems, enableStepScroll, localize } from '../../shell/pageHelpers';
import { StandardResponseCheck } from '../../shell/serviceClient';
import { appState } from '../../state/appState';
import { session } from '../../state/session';
import { addRule, checkControl } from '../../ui/formCheck';
import { bindQuoteFilter } from '../../ui/quoteFilter';
import type { ScreenOptions } from '../requests/flow';
import { DocumentUploadEngine, type fileDetails } from '../requests/upload/uploadEngine';
import { countNext, personalInfoFirst } from './claimFlow';
import { ClaimStepView } from './claimNavigation';
import {
  CQ,
  choosePaymentMode,
  DC,
  isBankMode,
  OTT,
  optionNaming,
  type PaymentModeState,
  sortPaymentModes,
} from './paymentModes';
import {
  directCreditFlagOf,
  type PersonalInfoContext,
  type PersonalInfoForm,
  personalInfoSubmission,
  SHOWN_TEXT_CODES,
  type ShownTextCode,
} from './personalInfoBodies';
import {
  BANK_BOOK,
  isPaymentDetails,
  isSgPayment,
  LIST_ACCOUNT_ID,
  personalInfoTemplate,
} from './personalInfoTemplate';
import '../../styles/payment.css';
import { labelText } from '../../ui/sanitize';
import { text } from '../../ui/text';
import { progressIcon } from '../requests/progressIcons';

// An empty value passes both rules, so neither of them makes a field mandatory. "12345" passes
// piDigits but fails piMinSix, and "12345a" does the reverse.
addRule('piDigits', (value) => /^[0-9]*$/.test(value));
addRule('piMinSix', (value) => value === '' || value.length >= 6);

/**
 * One row of a configuration list. The members are unknown because they come from the reply
 * unchecked, so they are read through text(). For both calling codes and banks, validation holds
 * the longest number allowed, which applyMaximum parses.
 */
interface ConfigEntry {
  configCode?: unknown;
  configValue?: unknown;
  validation?: unknown;
}

/**
 * The saved answers of this step together with the lists its selects are built from. For the saved
 * answers the mere presence of a member matters: saved() tests the key, so a member sent with an
 * empty value still counts as saved.
 */
export interface PersonalInfoDTO {
  isdCodeList?: ConfigEntry[];
  defaultIsdCode?: unknown;
  bankCodeList?: ConfigEntry[];
  zipCodeLength?: unknown;
  paymentMode?: unknown;
  country?: unknown;
  [member: string]: unknown;
}

/** The saved member each field code is filled from. */
const SAVED_TEXT: Record<string, string> = {
  BANK_NAME: 'bankName',
  ACCOUNT_HOLDER_NAME: 'accountHolderName',
  BANK_SWIFT_CODE: 'swiftCode',
  BANK_IFSC_CODE: 'swiftCode',
  BRANCH_CODE: 'branchCode',
  BANK_ADDRESS: 'bankAddress',
  IBAN: 'iban',
};

/** The bank fields the header pencil empties. */
const BANK_FIELDS = [
  'BANK_NAME',
  'ACCOUNT_HOLDER_NAME',
  'BANK_SWIFT_CODE',
  'BANK_CODE',
  'BANK_ADDRESS',
  'BRANCH_CODE',
  'IBAN',
];

/**
 * The icons whose place is the same for every entity. This step's own mark and the upload icon are
 * added in icons(), because their order depends on the entity.
 */
const ICONS: { id: string; step: RequestStep; cls: string }[] = [
  { id: 'macPIwhatHappenedProgressIcon', step: 'whatHappened', cls: 'incidentYellowIcon' },
  { id: 'macPItreatmentDtlsProgressIcon', step: 'treatmentDetails', cls: 'treatmentYellowIcon' },
  { id: 'macPIadditionalInfoProgressIcon', step: 'additionalInfo', cls: 'addInfoYellowIcon' },
];

/**
 * Anything that is not an array becomes an empty list, so callers can map and loop without a
 * check. The elements themselves are not checked.
 */
const list = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

/**
 * The label is set as text, so markup characters in a configured name are shown and not parsed.
 */
function option(label: string, value: string): HTMLOptionElement {
  const el = document.createElement('option');
  el.value = value;
  el.textContent = label;
  return el;
}

type Control = HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement;

/** What the step keeps for one visit. */
export interface PersonalInfoStepState extends PaymentModeState {
  /**
   * Read from the screen data when the view is rendered, and true only for a literal true. For the
   * entities with payment modes it empties the list of rows that organizeFieldsDynamically walks.
   */
  policyDetailPresent: boolean;
  /**
   * Stays false while the page is first drawn, so the calling-code and bank handlers that render
   * calls set only the maximum length and leave the prefilled numbers alone. Once true, each
   * change of those selects empties the number beside it.
   */
  isValueTobeCleared: boolean;
  /**
   * The items organizeFieldsDynamically walked last: all of them for most entities, those of the
   * chosen payment mode where payment modes apply.
   */
  ChildDTOList: RequestChildDTO[];
  /**
   * Set in buildSubmission for SG_RL and PH_LF only. For other entities it stays empty.
   */
  directCreditFlag: '' | 'Y' | 'N';
  /**
   * This path, the upload status and the file name describe the last bank-book file. They change
   * together in setLastFile and are copied into the save by context().
   */
  uploadedFilePath: string;
  uploadedUploadStatus: string;
  fileName1: string;
}

/**
 * Builds new arrays at each call, so no two views share a list. selectedPaymentMode is left out
 * and therefore starts undefined.
 */
function freshState(): PersonalInfoStepState {
  return {
    policyDetailPresent: false,
    isValueTobeCleared: false,
    arrDB: [],
    arrOTT: [],
    arrcheque: [],
    UpdatedfieldCodes: [],
    ChildDTOList: [],
    paymentModeList: [],
    directCreditFlag: '',
    uploadedFilePath: '',
    uploadedUploadStatus: '',
    fileName1: '',
  };
}

/**
 * Runs the step from drawing to saving. The page is drawn once, then two passes work on it:
 * organizeFieldsDynamically decides which rows show and which are mandatory, and
 * populateValueInUIForElementId fills and locks what was saved. A payment-mode change repeats the
 * first pass, and an undo repeats both with a new reply. Next reads the page back through readForm
 * and hands it to personalInfoSubmission.
 */
export class personalInfoView extends ClaimStepView {
  protected override events = {
    'click #PersonalInfoNextBtn': 'handleNextBtn',
    'click #cancel': 'handleCancel',
    'change #ISD_CODE': 'handleISDCodeChange',
    'change #BANK_CODE1': 'handleBankCodeChange',
    'change #isdirectdebitToggle': 'handleToggleChange',
    'click .progress-icons button': 'handlePersonalInfoProgressIcons',
    'click .pi-edit': 'handleEditIcon',
    'change #Payment_Mode': 'handlePaymentModeChange',
    'click #PersonalInfoUndoBtn': 'handleUndo',
    'keypress .digits-only': 'handleDigitKey',
  };

  protected readonly sectionId = 'macPersonalInfoConatainer';
  /**
   * This step's own name is missing on purpose of the check in handlePersonalInfoProgressIcons: a
   * step not listed here cannot be opened by its icon.
   */
  protected readonly iconTargets: readonly RequestStep[] = [
    'whatHappened',
    'treatmentDetails',
    'additionalInfo',
    'uploadClaimDoc',
  ];
  state: PersonalInfoStepState = freshState();
  /**
   * Null while the step has no bank-book item, which is why it is reached with optional chaining.
   */
  engine: DocumentUploadEngine | null = null;

  /**
   * render has to come after super, because state, engine and events get their initial values only
   * once the parent constructor has returned. The request number goes into the session first,
   * since render reads it back from there.
   */
  constructor(screenData: ScreenData, screenOptions: ScreenOptions) {
    super(screenData, screenOptions);
    session.set('requestNumber', text(screenData.requestNumber));
    this.render();
  }

  /**
   * Read from screenData at each call, so a reply put in place by an undo takes effect at once. A
   * missing or non-object value gives an empty object, for which saved() is false whatever the
   * member.
   */
  get dto(): PersonalInfoDTO {
    const dto = this.screenData.personalInfoDTO;
    return dto && typeof dto === 'object' ? (dto as PersonalInfoDTO) : {};
  }

  private get items(): RequestChildDTO[] {
    return this.screenData.requestChildDTOList ?? [];
  }

  /**
   * The field codes of the step's items. They are passed to the template, and they decide whether
   * a bank-book engine is started.
   */
  private get codes(): string[] {
    return this.items.map((item) => text(item.fieldCode));
  }

  /**
   * Tests for the key and not the value, so a member holding null or "" still locks its field.
   * Inherited names do not count.
   */
  private saved(member: string): boolean {
    return Object.hasOwn(this.dto, member);
  }

  /**
   * Where this step comes before the documents, the upload icon is grey and follows this step's
   * mark. Otherwise it stands before it with the other class.
   */
  private icons(): TemplateResult {
    const first = personalInfoFirst(this.entity);
    const upload = progressIcon({
      id: 'macPIuploadDocsProgressIcon',
      step: 'uploadClaimDoc',
      className: first ? 'uploadGreyIcon' : 'uploadSumIconPI',
    });
    // The current step's mark keeps its id here.
    const own = html`<span id="macPersonalInfoProgressIcon" class="personalInfoBlueIcon" role="img" aria-current="step"
      aria-label="personal_info" data-i18n-aria-label="personal_info"></span>`;
    return html`<div class="progress-icons">
      ${ICONS.map((i) => progressIcon({ id: i.id, step: i.step, className: i.cls }))}
      ${first ? [own, upload] : [upload, own]}
    </div>`;
  }

  /**
   * The order matters. Payment modes are sorted first because the field pass reads their lists,
   * and drawing must precede any lookup by id. The engine must exist before the prefill asks it to
   * show stored files. The field pass hides the pencils and builds the bank options, so it has to
   * run before the prefill, which shows pencils again and selects a bank.
   */
  render(): this {
    appState.isAppShouldStayInCurrentScreenInCaseOfError = false;
    this.state.policyDetailPresent = this.screenData.policyDetailPresent === true;
    const sg = isSgPayment(this.entity);
    if (sg) {
      this.state.UpdatedfieldCodes = [];
      this.appendDetailsForPersonalInfo();
    }
    changeHeaderTitle('make_a_claim');
    changeMenuItems();
    this.addBackButton();
    this.draw(personalInfoTemplate({ entity: this.entity, codes: this.codes, icons: this.icons() }));
    const number = this.byId('requestNumber');
    if (number) number.textContent = session.get('requestNumber') ?? '';
    this.startBankBook();
    this.organizeFieldsDynamically();
    this.organizeFieldsDynamicallyForProgressIconEvent();
    // Applies the maximum length of the option now selected. The prefilled number survives because
    // isValueTobeCleared is still false.
    if (this.isShown('MOBILE_NUMBER')) this.handleISDCodeChange();
    if (this.accountInput() && this.isVisible(this.accountInput())) this.handleBankCodeChange();
    this.state.isValueTobeCleared = true;
    // Runs after the prefill because it hides again what the prefill may have shown, such as the
    // bank-code pencil for a saved account.
    if (sg) {
      this.appendPaymentModeListOptionsInUI();
      for (const id of [
        'PersonalInfoUndoBtn',
        'accholderinfo',
        'branchnameinfo',
        'swiftcodeinfo',
        'editBANK_CODE',
        'personalInfoPageNote3',
      ]) {
        this.setHidden(id, true);
      }
      // Over any bank's own maximum set while drawing.
      const account = this.accountInput();
      if (account) account.maxLength = 20;
      // With policy details present, editing and undo are taken away and a different note is
      // shown. The first listed payment mode is taken as the selected one, or undefined when the
      // list is empty.
      if (this.state.policyDetailPresent) {
        for (const id of [
          'personalInfoReEdit',
          'PersonalInfoUndoBtn',
          'personalInfoPageNote',
          'personalInfoPageNote2',
        ]) {
          this.setHidden(id, true);
        }
        this.setHidden('personalInfoPageNote3', false);
        const first = list<{ code?: unknown }>(this.screenData.listOfPaymentModes)[0];
        this.state.selectedPaymentMode = first ? text(first.code) : undefined;
      }
    }
    // Comes after the selects are built, so that the "Select" option created by script, which
    // carries a text key, is on the page by then.
    localize();
    enableStepScroll('macPIScrollView');
    bindQuoteFilter(this.root, this.signal);
    return this;
  }

  // ----- page helpers

  private setHidden(id: string, hidden: boolean): void {
    // An id that is not on the page is ignored, so callers can name elements that only some
    // entities have.
    const el = this.byId(id);
    if (el) el.hidden = hidden;
  }

  private control(id: string): Control | null {
    return this.byId<Control>(id);
  }

  /**
   * Looks only at the row's own hidden flag, not at its holders as isVisible does. A row that was
   * never drawn counts as not shown.
   */
  private isShown(code: string): boolean {
    const row = this.byId(`field${code}`);
    return !!row && !row.hidden;
  }

  /** Displayed: neither it nor a holder of it hidden. */
  private isVisible(el: HTMLElement | null): boolean {
    if (!el?.isConnected) return false;
    // closest starts with the element itself, so one test covers it and its holders. Only the
    // hidden attribute counts; an element hidden by a style rule alone would still be taken as
    // displayed.
    return !el.closest('[hidden]');
  }

  /** The account number: its own row's input when drawn, else the bank-code row's. */
  accountInput(): HTMLInputElement | null {
    return this.byId<HTMLInputElement>('BANK_ACCOUNT') ?? this.byId<HTMLInputElement>(LIST_ACCOUNT_ID);
  }

  private lock(control: Control | null, how: 'readonly' | 'disabled' = 'readonly'): void {
    if (!control) return;
    // A select has no read-only mode, so it is disabled instead. This matters later: shownControls
    // leaves out disabled controls, while a read-only input is still checked on Next.
    if (how === 'disabled' || control instanceof HTMLSelectElement) control.disabled = true;
    else control.readOnly = true;
    control.classList.add('pi-locked');
  }

  /**
   * Reverses either kind of lock. Text inputs are emptied unless the caller passes false, while a
   * select keeps its choice in both cases.
   */
  private unlock(control: Control | null, empty = true): void {
    if (!control) return;
    control.disabled = false;
    if (!(control instanceof HTMLSelectElement)) {
      control.readOnly = false;
      if (empty) control.value = '';
    }
    control.classList.remove('pi-locked');
  }

  // ----- field rule and prefill

  organizeFieldsDynamically(): void {
    // Builds the options, then decides which rows show and which are mandatory. Because the
    // options are replaced at each run, the bank list goes back to "Select" and a visible calling
    // code goes back to the default, also after a change of payment mode.
    const dto = this.dto;
    const isd = this.byId<HTMLSelectElement>('ISD_CODE');
    if (isd) {
      isd.replaceChildren(
        ...list<ConfigEntry>(dto.isdCodeList).map((entry) => {
          const opt = option(text(entry.configCode), text(entry.configCode));
          // The limit travels on the option itself, so applyMaximum can read it from the selected
          // option without searching the list again.
          if (entry.validation !== undefined && entry.validation !== null)
            opt.dataset.validation = text(entry.validation);
          return opt;
        }),
      );
    }
    const banks = list<ConfigEntry>(dto.bankCodeList);
    const select = this.byId<HTMLSelectElement>('BANK_CODE1');
    // A bank can be chosen from a list or typed. With at least one configured bank the list is
    // shown and the text input hidden, otherwise the reverse. A bank with value "ABC" and code
    // "123" is listed as "ABC-123" and has the value "123".
    if (banks.length > 0) {
      this.setHidden('bankCodeText', true);
      this.setHidden('bankCodeList', false);
      if (select) {
        // The value "Select" stands for no choice: applyMaximum skips it and the prefill falls
        // back to it. Changing it here means changing it in those places too.
        const first = option('Select', 'Select');
        first.dataset.i18n = 'select';
        select.replaceChildren(
          first,
          ...banks.map((bank) => {
            const opt = option(`${text(bank.configValue)}-${text(bank.configCode)}`, text(bank.configCode));
            if (bank.validation !== undefined && bank.validation !== null)
              opt.dataset.validation = text(bank.validation);
            return opt;
          }),
        );
      }
    } else {
      this.setHidden('bankCodeList', true);
      this.setHidden('bankCodeText', false);
    }
    let walk: RequestChildDTO[];
    const sg = isSgPayment(this.entity);
    if (sg) {
      // The loop below touches only the rows of the mode now chosen. Hiding the arrOTT rows first
      // keeps those of an earlier mode from staying on the page.
      for (const item of this.state.arrOTT) this.setHidden(`field${text(item.fieldCode)}`, true);
      walk = this.state.policyDetailPresent ? [] : [...this.state.UpdatedfieldCodes];
    } else {
      walk = [...this.items];
    }
    this.state.ChildDTOList = walk;
    for (const item of walk) {
      const code = text(item.fieldCode);
      // Items living in another row (address line 2, state, postal code) still set their control's rule.
      const row = this.byId(`field${code}`);
      if (row) row.hidden = true;
      // With payment modes, isValid "Y" is enough to show a row. For the other entities isDisplay
      // must also be "N", so an item with "Y" in both stays hidden.
      const show = sg ? item.isValid === 'Y' : item.isDisplay === 'N' && item.isValid === 'Y';
      // The control in a hidden row keeps its earlier required flag. That does no harm, since
      // shownControls passes over it.
      if (!show) continue;
      if (row) row.hidden = false;
      // Pencils start hidden. The prefill shows one only where a saved value has been locked.
      this.setHidden(`edit${code}`, true);
      const label = this.byId(`label${code}`);
      if (label) label.textContent = labelText(text(item.fieldName));
      const control = this.control(code);
      const star = this.byId(`mandatory${code}`);
      if (star) star.hidden = false;
      if (control) control.required = true;
      // Only "Y" keeps the field mandatory; a missing flag counts as optional.
      if (item.isMandatory !== 'Y') {
        if (star) star.hidden = true;
        if (control) control.required = false;
      }
    }
    // If no option has the default code, the select is left with nothing selected.
    // handleISDCodeChange then passes undefined to applyMaximum, which returns without setting a
    // limit.
    if (isd && this.isVisible(isd)) isd.value = text(dto.defaultIsdCode);
    const zip = this.byId<HTMLInputElement>('ZIP_CODE');
    if (zip && this.isVisible(zip)) {
      const length = Number.parseInt(text(dto.zipCodeLength), 10);
      // A configured "6" gives 6 characters, while a missing value, "0" or "abc" gives 7.
      zip.maxLength = Number.isFinite(length) && length > 0 ? length : 7;
    }
  }

  organizeFieldsDynamicallyForProgressIconEvent(): void {
    // Goes over all items and not just ChildDTOList, so rows that are hidden now already hold
    // their saved value if a payment mode shows them later.
    for (const item of this.items) this.populateValueInUIForElementId(text(item.fieldCode), item);
  }

  /**
   * A saved value is written in and, for most codes, locked behind a pencil, while a member that
   * was not saved leaves its control as it is. Setting a value by script fires no change event, so
   * the handlers that would empty a number do not run here.
   */
  populateValueInUIForElementId(code: string, item: RequestChildDTO): void {
    const dto = this.dto;
    const fill = (id: string, member: string) => {
      const control = this.control(id);
      if (control) control.value = text(dto[member]);
    };
    switch (code) {
      case 'MOBILE_NUMBER':
        if (!this.saved('mobileNumber')) return;
        this.lock(this.control('MOBILE_NUMBER'));
        // The calling code is locked with the number, and one pencil opens both.
        this.lock(this.control('ISD_CODE'));
        this.setHidden('editMOBILE_NUMBER', false);
        fill('MOBILE_NUMBER', 'mobileNumber');
        return;
      case 'ADDRESS_LINE_1':
      case 'ADDRESS_LINE_2': {
        const member = code === 'ADDRESS_LINE_1' ? 'addressLineOne' : 'addressLineTwo';
        if (!this.saved(member)) return;
        this.lock(this.control(code));
        this.setHidden(`edit${code}`, false);
        fill(code, member);
        return;
      }
      // Only filled here. The lock comes from the ZIP_CODE case, whose pencil opens both controls.
      case 'STATE':
        if (this.saved('state')) fill('STATE', 'state');
        return;
      case 'ZIP_CODE':
        if (!this.saved('zipCode')) return;
        this.lock(this.control('ZIP_CODE'));
        this.lock(this.control('STATE'));
        this.setHidden('editZIP_CODE', false);
        fill('ZIP_CODE', 'zipCode');
        return;
      case 'BANK_CODE': {
        if (!this.saved('bankCode')) return;
        // Both the typed input and the list receive the code, because the configuration decides
        // which of the two is shown.
        fill('BANK_CODE', 'bankCode');
        const select = this.byId<HTMLSelectElement>('BANK_CODE1');
        // A saved code the list lacks leaves the select on "Select".
        if (select)
          select.value = [...select.options].some((o) => o.value === text(dto.bankCode))
            ? text(dto.bankCode)
            : 'Select';
        return;
      }
      case 'BANK_ACCOUNT': {
        if (!this.saved('bankAccount')) return;
        // The bank code is locked by a saved account and not by a saved bank code, so a code saved
        // without an account stays open for editing.
        this.lock(this.control('BANK_CODE1'));
        this.lock(this.control('BANK_CODE'));
        const account = this.accountInput();
        // Read-only only inside the bank-code row; an account row of its own is just grey.
        if (account?.id === LIST_ACCOUNT_ID) this.lock(account);
        else account?.classList.add('pi-locked');
        this.setHidden('editBANK_CODE', false);
        // With an account on file the bank-book area is closed until a pencil opens it again.
        this.lockBankBook(true);
        if (account) account.value = text(dto.bankAccount);
        return;
      }
      case BANK_BOOK:
        this.engine?.displayAlreadyUploadedFiles();
        return;
      case 'IS_DIRECT_CREDIT': {
        const toggle = this.byId<HTMLInputElement>('isdirectdebitToggle');
        // Only an explicit "N" switches the toggle off; a missing value leaves it on.
        if (toggle) toggle.checked = item.fieldValue !== 'N';
        return;
      }
      default: {
        // The remaining text fields share one path through SAVED_TEXT, and a code not listed there
        // is ignored. Of these fields only the bank name shows a pencil of its own.
        const member = SAVED_TEXT[code];
        if (!member || !this.saved(member)) return;
        this.lock(this.control(code));
        fill(code, member);
        if (code === 'BANK_NAME') this.setHidden('editBANK_NAME', false);
      }
    }
  }

  /**
   * Serves both the change event and the first drawing. The number is emptied only in the first
   * case, because it may not fit the rule of the newly chosen code.
   */
  handleISDCodeChange(): void {
    const isd = this.byId<HTMLSelectElement>('ISD_CODE');
    const mobile = this.byId<HTMLInputElement>('MOBILE_NUMBER');
    if (!isd || !mobile) return;
    this.applyMaximum(mobile, isd.options[isd.selectedIndex]);
    if (this.state.isValueTobeCleared) mobile.value = '';
  }

  handleBankCodeChange(): void {
    const select = this.byId<HTMLSelectElement>('BANK_CODE1');
    const account = this.accountInput();
    if (!select || !account) return;
    this.applyMaximum(account, select.options[select.selectedIndex]);
    if (this.state.isValueTobeCleared) account.value = '';
  }

  /**
   * An option carrying "10" sets a limit of 10, and one with no usable number removes the limit.
   * With "Select" or no option, the limit already on the input stays.
   */
  private applyMaximum(input: HTMLInputElement, option: HTMLOptionElement | undefined): void {
    if (!option || option.value === 'Select') return;
    const max = Number.parseInt(option.dataset.validation ?? '', 10);
    if (Number.isFinite(max) && max > 0) input.maxLength = max;
    else input.removeAttribute('maxlength');
  }

  handleToggleChange(): void {
    // The toggle keeps its state; the save reads it.
  }

  /** Digits (and the space) only. */
  handleDigitKey(event: Event): void {
    // Named keys such as "Enter" or "Backspace" are longer than one character and pass. A space
    // passes because Number(" ") is 0.
    const key = (event as KeyboardEvent).key;
    if (key.length === 1 && Number.isNaN(Number(key))) event.preventDefault();
  }

  handleEditIcon(_event: Event, target: Element): void {
    const id = target.id;
    if (id === 'personalInfoReEdit') {
      this.handleGlobalEdit();
      return;
    }
    // The pencil's id carries the field code: "editZIP_CODE" gives "ZIP_CODE". The pencil beside
    // the bank list has an id of its own and is mapped to the same code as the one beside the text
    // input.
    const code = id === 'editBANK_CODE_LIST' ? 'BANK_CODE' : id.replace(/^edit/, '');
    this.setHidden(`edit${code}`, true);
    // The account is emptied here because the general branch at the end, which also runs for this
    // code, unlocks the row's controls but keeps their values. The mobile number below is emptied
    // for the same reason.
    if (code === 'BANK_CODE') {
      const account = this.accountInput();
      if (account) account.value = '';
      this.lockBankBook(false);
    }
    if (code === 'MOBILE_NUMBER') {
      const mobile = this.byId<HTMLInputElement>('MOBILE_NUMBER');
      if (mobile) mobile.value = '';
    }
    if (code === 'ADDRESS_LINE_1' || code === 'ADDRESS_LINE_2') {
      // Unlocked by id and not by row, so the pencil of one address line does not open the other
      // where they share a row.
      this.unlock(this.control(code));
    } else if (code === 'BANK_NAME' && this.entity === 'QN_GI') {
      // For this entity the bank name's pencil opens and empties account, IFSC code and name
      // together, and reopens the bank-book area with them.
      for (const control of [
        this.accountInput(),
        this.control('BANK_IFSC_CODE'),
        this.control('BANK_NAME'),
      ]) {
        this.unlock(control);
      }
      this.lockBankBook(false);
    } else if (code === 'ZIP_CODE') {
      this.unlock(this.control('ZIP_CODE'));
      this.unlock(this.control('STATE'));
    } else {
      const row = this.byId(`field${code}`);
      for (const control of row?.querySelectorAll<Control>('input, select, button') ?? []) {
        if (control instanceof HTMLButtonElement) control.disabled = false;
        else this.unlock(control, false);
      }
    }
  }

  // ----- payment modes

  appendDetailsForPersonalInfo(): void {
    // The result is left in state: organizeFieldsDynamically reads arrOTT and UpdatedfieldCodes,
    // and the payment select is built from paymentModeList. It therefore has to run before both.
    sortPaymentModes(this.state, this.items, this.screenData.listOfPaymentModes, text(this.dto.paymentMode));
  }

  appendPaymentModeListOptionsInUI(): void {
    const select = this.byId<HTMLSelectElement>('Payment_Mode');
    if (!select) return;
    select.replaceChildren(...this.state.paymentModeList.map((code) => option(code, code)));
    const pick = (mode: string) => {
      // A mode the select does not offer leaves the current choice in place.
      const option = optionNaming(select, mode);
      if (option) select.value = option.value;
    };
    const mode = text(this.dto.paymentMode);
    if (mode !== '') {
      // The saved mode's note as first drawn, also after an undo that follows the pencil's "Cheque".
      this.setHidden('personalInfoPageNote2', mode === CQ);
      // A saved mode other than these three falls back to the first option. Either way the select
      // is locked until the header pencil is used.
      if (mode === DC || mode === OTT || mode === CQ) pick(mode);
      else select.selectedIndex = 0;
      select.disabled = true;
    } else {
      // With nothing saved, CQ is preselected and the select stays open. There is nothing to
      // re-edit, so the header pencil is hidden.
      pick(CQ);
      this.setHidden('personalInfoReEdit', true);
      this.setHidden('personalInfoPageNote2', true);
    }
  }

  handlePaymentModeChange(): void {
    const select = this.byId<HTMLSelectElement>('Payment_Mode');
    const mode = select?.value ?? '';
    // The state must take the new mode before the rows are worked out again, because
    // organizeFieldsDynamically reads the field list from it.
    choosePaymentMode(this.state, mode);
    this.setHidden('personalInfoPageNote2', !isBankMode(mode));
    this.organizeFieldsDynamically();
  }

  handleGlobalEdit(): void {
    for (const code of BANK_FIELDS) this.unlock(this.byId<HTMLInputElement>(code));
    this.unlock(this.accountInput());
    // Other entities have no payment modes to reset, so for them the pencil only unlocks and
    // empties the bank fields.
    if (!isSgPayment(this.entity)) return;
    this.setHidden('PersonalInfoUndoBtn', false);
    const select = this.byId<HTMLSelectElement>('Payment_Mode');
    if (select) {
      select.disabled = false;
      const cheque = optionNaming(select, CQ);
      if (cheque) select.value = cheque.value;
    }
    // Setting the select by script fires no change event, so the handler is called directly to
    // bring the rows in line with CQ.
    this.handlePaymentModeChange();
  }

  handleUndo(): void {
    this.setHidden('PersonalInfoUndoBtn', true);
    // The earlier values are not kept on the page, so an undo loads the saved section again.
    // Anything typed since is lost once the reply is applied.
    void this.fetchDataForPersonalInfoIconScreen();
  }

  async fetchDataForPersonalInfoIconScreen(): Promise<void> {
    const outcome = await macWhatHappenedProgressIconModel().save(sectionRequest('CLAIM', 'personalInfo'));
    // The view may have been left while the request was under way. In that case, as after a failed
    // call, the page is not touched.
    if (outcome.kind !== 'ok' || this.destroyed) return;
    this.moveToPersonalInfoScreen(outcome.reply);
  }

  /** The saved data again, applied to the page in place. */
  moveToPersonalInfoScreen(reply: ScreenData): void {
    if (!StandardResponseCheck(reply)) return;
    // The dto, items and codes getters read screenData at each call, so it has to be replaced
    // before any step below runs. A refused reply has already returned above and leaves the old
    // data in place.
    (this as { screenData: ScreenData }).screenData = reply;
    // Emptied before the new engine starts, so a file picked before the undo is not sent with the
    // next save.
    this.state.uploadedFilePath = '';
    this.state.uploadedUploadStatus = '';
    this.state.fileName1 = '';
    this.startBankBook();
    this.appendDetailsForPersonalInfo();
    this.organizeFieldsDynamically();
    this.organizeFieldsDynamicallyForProgressIconEvent();
    // The prefill shows the bank-code pencil for a saved account; these entities never have it.
    if (isSgPayment(this.entity)) this.setHidden('editBANK_CODE', true);
    this.setHidden('PersonalInfoUndoBtn', true);
    // Runs last of the payment steps: it chooses the saved mode again and disables the select that
    // the header pencil had opened.
    this.appendPaymentModeListOptionsInUI();
    localize();
  }

  // ----- bank book

  /** A fresh upload area for the step data: earlier rows and entries go. */
  private startBankBook(): void {
    // The old engine works on the same root element. If it were left bound, one click would be
    // handled by both engines.
    this.engine?.stopEvents();
    for (const row of this.root.querySelectorAll('.upload-file-row')) row.remove();
    this.engine = null;
    if (!this.codes.includes(BANK_BOOK)) return;
    const holder = this.screenData.uploadHolder as { requestUploadList?: unknown } | undefined;
    this.engine = new DocumentUploadEngine(
      this.root,
      {
        fields: this.items.filter((item) => item.fieldCode === BANK_BOOK),
        stored: list<StoredCategoryFiles>(holder?.requestUploadList),
        allowedFileTypes: text(this.screenData.allowedFileTypes),
        requestType: 'CLAIM',
        consentCategory: '',
        signatureHolderId: '',
        oneFileCategories: { [BANK_BOOK]: 'bankbook_letter_duplicate' },
        fixedNames: {
          [BANK_BOOK]: this.entity === 'QN_GI' ? 'CancelledChequeBookCopy' : 'BankBookFirstPage',
        },
        noDuplicateCheck: [BANK_BOOK],
        lastFileCategory: BANK_BOOK,
        hideStoredDeletes: true,
        // Keeps the three file members of the state in step with the engine, so context() can read
        // them without asking it.
        onLastFile: (file) => this.setLastFile(file),
      },
      this.signal,
    );
    this.engine.bindEvents();
  }

  /**
   * Null means there is no last file any more, and all three members are emptied together so that
   * no path outlives its file.
   */
  private setLastFile(file: fileDetails | null): void {
    this.state.uploadedFilePath = file ? text(file.filePath) : '';
    this.state.fileName1 = file ? file.name : '';
    this.state.uploadedUploadStatus = file ? text(file.uploadStatus) : '';
  }

  /**
   * Without an engine the result is an empty map, so callers can look up a category without a null
   * check.
   */
  get personalInfoFilesDetails(): ReadonlyMap<string, fileDetails[]> {
    return this.engine?.uploadedFilesDetails ?? new Map();
  }

  /**
   * Hides the upload area and disables its file input as one. Unlocking also shows the remove
   * icons of the rows already listed, while locking leaves those icons as they are.
   */
  private lockBankBook(locked: boolean): void {
    this.setHidden(`upload${BANK_BOOK}`, locked);
    const input = this.byId<HTMLInputElement>(BANK_BOOK);
    if (input) input.disabled = locked;
    if (!locked)
      for (const icon of this.root.querySelectorAll<HTMLElement>('.removeDocs')) icon.hidden = false;
  }

  private hasLiveBankBook(): boolean {
    // An entry may stay in the list with another status. Only 1 and 2 satisfy a mandatory bank
    // book.
    return (this.personalInfoFilesDetails.get(BANK_BOOK) ?? []).some(
      (f) => f.fileUploadStatus === 1 || f.fileUploadStatus === 2,
    );
  }

  // ----- ways out

  /** Every icon but this step's own opens its step, whatever the state; nothing here is sent. */
  handlePersonalInfoProgressIcons(_event: Event, target: Element): void {
    const step = (target as HTMLElement).dataset.step as RequestStep | undefined;
    if (step && this.iconTargets.includes(step)) this.openStepByIcon(step);
  }

  override undelegateEvents(): void {
    super.undelegateEvents();
    // The engine's handlers are bound separately through bindEvents, so they are stopped together
    // with the view's own.
    this.engine?.stopEvents();
  }

  // ----- next

  /** The shown, enabled controls of the form. */
  private shownControls(): Control[] {
    // Disabled controls are left out, so a locked select is not checked on Next. Read-only inputs
    // stay in, and a saved value that breaks a rule is still reported.
    const form = this.byId('personalInfoForm');
    return [...(form?.querySelectorAll<Control>('input, select, textarea') ?? [])].filter(
      (c) => !c.disabled && this.isVisible(c),
    );
  }

  /** (S): the text of a shown field, else "". */
  private shownText(id: string): string {
    // Unlike shownControls this does not look at the disabled flag, so a locked field still gives
    // its saved text.
    const control = this.control(id);
    return control && this.isVisible(control) ? control.value : '';
  }

  private validForm(): boolean {
    // The loop does not stop at the first failure, so all faulty fields are marked in one pass.
    let ok = true;
    for (const control of this.shownControls()) {
      if (control instanceof HTMLInputElement && control.type === 'file') {
        // The bank book counts as given while its area holds a live file.
        const met = !control.required || this.hasLiveBankBook();
        control.classList.toggle('error', !met);
        if (!met) ok = false;
        continue;
      }
      if (control.type === 'checkbox') continue;
      if (!checkControl(control)) ok = false;
      // Called for a valid number too, because that is what hides a message left from an earlier
      // attempt.
      if (control.id === 'MOBILE_NUMBER') this.showMobileMessage(control.value);
    }
    return ok;
  }

  /** A typed mobile number that breaks a rule says which; an empty one is only marked. */
  private showMobileMessage(value: string): void {
    const message = this.byId('MOBILE_NUMBER-error');
    if (!message) return;
    let key = '';
    // Mirrors piDigits and piMinSix and has to change with them. The digit test comes first: "12a"
    // reports wrong characters although it is also too short, and "123" reports the length.
    if (value !== '' && !/^[0-9]*$/.test(value)) key = 'mobile_only_digits';
    else if (value !== '' && value.length < 6) key = 'mobile_incorrect_length';
    message.hidden = key === '';
    if (key) {
      message.dataset.i18n = key;
      localize();
    }
  }

  /** What the bodies read from the page. */
  private readForm(): PersonalInfoForm {
    // Texts in shownText and the account are empty when their field is hidden. The calling code,
    // address, state and postal code are read as they stand, shown or not, and the mobile and
    // address flags passed along tell whether their rows are shown.
    const shownText = Object.fromEntries(
      SHOWN_TEXT_CODES.map((code) => [code, this.shownText(code)]),
    ) as Record<ShownTextCode, string>;
    const account = this.accountInput();
    const select = this.byId<HTMLSelectElement>('BANK_CODE1');
    const toggle = this.byId<HTMLInputElement>('isdirectdebitToggle');
    return {
      shownText,
      account: account && this.isVisible(account) ? account.value : '',
      bankBookShown: this.isShown(BANK_BOOK),
      mobileShown: this.isShown('MOBILE_NUMBER'),
      addressShown: this.isShown('ADDRESS_LINE_1'),
      ifscShown: this.isShown('BANK_IFSC_CODE'),
      directCreditShown: this.isShown('IS_DIRECT_CREDIT'),
      bankCodeRowDrawn: !!this.byId('fieldBANK_CODE'),
      isdCode: this.control('ISD_CODE')?.value ?? '',
      addressLineOne: this.control('ADDRESS_LINE_1')?.value ?? '',
      addressLineTwo: this.control('ADDRESS_LINE_2')?.value ?? '',
      state: this.control('STATE')?.value ?? '',
      zipCode: this.control('ZIP_CODE')?.value ?? '',
      bankListShown: !!select && this.isVisible(select),
      bankListValue: select?.value ?? '',
      directCreditChecked: toggle ? toggle.checked : null,
    };
  }

  /**
   * The part of the submission that does not come from the controls. The request number and
   * version are taken from screenData, so after an undo they are those of the latest reply.
   */
  private context(): PersonalInfoContext {
    const s = this.state;
    return {
      entity: this.entity,
      lang: session.lang(),
      emailAddress: session.get('emailAddress') ?? '',
      policyNumber: session.get('policyNumber') ?? '',
      requestNumber: text(this.screenData.requestNumber),
      requestVersion: this.screenData.requestVersion,
      policyDetailPresent: s.policyDetailPresent,
      selectedPaymentMode: s.selectedPaymentMode,
      savedCountry: text(this.dto.country),
      uploadedFilePath: s.uploadedFilePath,
      uploadedUploadStatus: s.uploadedUploadStatus,
      fileName1: s.fileName1,
    };
  }

  /** The save's body, or null with the reason told. */
  buildSubmission(): Record<string, unknown> | null {
    const form = this.readForm();
    if (this.entity === 'SG_RL' || this.entity === 'PH_LF')
      this.state.directCreditFlag = directCreditFlagOf(form);
    const submission = personalInfoSubmission(this.context(), form);
    if (submission.refused) {
      void showAlert(submission.refused);
      return null;
    }
    return submission.body;
  }

  async handleNextBtn(): Promise<void> {
    // Blank-only texts of the shown fields stop Next without a word.
    let blank = false;
    // "   " stops here, while an empty field passes and is left to the mandatory check further
    // down. Selects, files and checkboxes hold no typed text and are skipped.
    for (const control of this.shownControls()) {
      if (control instanceof HTMLSelectElement || control.type === 'file' || control.type === 'checkbox')
        continue;
      if (control.value !== '' && control.value.trim() === '') {
        control.classList.add('error');
        blank = true;
      }
    }
    if (blank) return;
    if (platform().network.connectionType() === 'none') {
      void showAlert('nointernet');
      return;
    }
    // Only these entities have their rules checked on the page. For the others the body is built
    // straight away, and personalInfoSubmission can still refuse it.
    if (isPaymentDetails(this.entity) && !this.validForm()) return;
    const body = this.buildSubmission();
    if (!body) return;
    const outcome = await macPersonalInformationModel().save(body);
    // A failed save keeps the claimant on the step with the entries intact, and a reply arriving
    // after the view is gone must not move the screen.
    if (outcome.kind !== 'ok' || this.destroyed) return;
    if (personalInfoFirst(this.entity)) this.moveToUploadDocumentsScreen(outcome.reply);
    else this.moveToSummaryScreen(outcome.reply);
  }

  moveToUploadDocumentsScreen(reply: ScreenData): void {
    if (!StandardResponseCheck(reply)) return;
    // Counted only once the reply has passed the check, so a refused save does not count as a
    // completed step.
    countNext(this.screenOptions, 'personalInfo', this.entity);
    this.moveOn(reply, {});
  }

  moveToSummaryScreen(reply: ScreenData): void {
    // Both ways out share the same check, count and move.
    this.moveToUploadDocumentsScreen(reply);
  }
}
