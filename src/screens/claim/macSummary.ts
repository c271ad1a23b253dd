// The claim step "summary": the request read back, the declarations, the summary PDF and the submit.
import { text } from '../../ui/text';
import '../../styles/summary.css';
import { html, nothing, type TemplateResult } from 'lit-html';
import { platform } from '../../platform';
import { macAcknowledgmentModel } from '../../services/requestModels';
import { type RequestStep, requestStatusUpdate, type ScreenData } from '../../services/requests';
import { showAlert, showConfirm } from '../../shell/alerts';
import { changeHeaderTitle, changeMenuItems, enableStepScroll, localize } from '../../shell/pageHelpers';
import { StandardResponseCheck } from '../../shell/serviceClient';
import { session } from '../../state/session';
import { labelText } from '../../ui/sanitize';
import { spinner } from '../../ui/spinner';
import { markBack, setBackAction } from '../requests/backArrow';
import { addCompleted, type ScreenOptions } from '../requests/flow';
import { progressIcon } from '../requests/progressIcons';
import {
  openSummaryFile,
  openSummaryPdf,
  type ReadBackSettings,
  readBack,
  type SummaryFile,
  type SummaryRow,
  summaryDate,
} from '../requests/summaryReadBack';
import { personalInfoFirst } from './claimFlow';
import { ClaimStepView } from './claimNavigation';
import { macAcknowledgementMenuView } from './macAcknowledgement';

/**
 * These four lists serve twice: claimReadBack asks readBack for their codes, and render draws one
 * block per list in the order written here. A code added to a list therefore becomes both a row
 * that is read and a row on the page. A code that yields no row is skipped when the block is
 * drawn.
 */
const WHAT_HAPPENED = [
  'PATIENT_NAME',
  'HOSPITAL_INDICATOR',
  'ACCIDENT_INDICATOR',
  'DATE_OF_ACCIDENT',
  'PLACE_OF_ACCIDENT',
  'ACCIDENT_DETAILS',
];
const TREATMENT = [
  'PROVIDER_NAME',
  'SYMPTOMS',
  'DATE_SYMPTOM_FIRST_STARTED',
  'DATE_OF_FIRST_CONSULTATION',
  'CLINIC_OUTSIDE_INDICATOR',
  'CLINIC_ADDRESS',
  'DATE_OF_CONSULTATION',
  'DATE_OF_CONSULTATION_TO',
  'DATE_OF_ADMISSION',
  'DATE_OF_DISCHARGE',
  'MEDICAL_TREATMENT_RECEIVED',
  'DIAGNOSIS',
  'DATE_OF_DIAGNOSIS',
  'AMOUNT_CLAIMED',
  'ORIGINAL_DOC_INDICATOR',
  'NAME_ADDRESS_FAMILY_DOC',
  'PREGNANCY_INDICATOR',
  'PREGNANCY_NATURAL_INDICATOR',
  'PREVIOUS_CONSULTATION',
  'DATE_OF_TREATMENT',
  'MEDICAL_CONDITION',
  'NAME_ADDRESS_DOC',
];
const ADDITIONAL = [
  'CLAIMED_FROM_PREVIOUS_INSURER',
  'CLAIMING_FROM_PREVIOUS_INSURER',
  'CLAIMED_FROM_ANOTHER_INSURER',
  'RETURN_RECIPT',
  'OTHER_POLICY',
  'POLICY_NUMBER_5',
  'INSURER_NAME',
  'INSURER_ADDRESS',
];
/**
 * In this block RECEIPTS alone prints a value. The other codes show their label and the files
 * attached to them, as the value test passed to block() in render decides.
 */
const DOCUMENTS = [
  'RECEIPTS',
  'DECLARATION_LETTER',
  'PHYSICIAN_STATEMENT',
  'CLAIM_FORM',
  'REPORTS',
  'FIR_MLC',
  'CONSENT_LETTER',
  'COMPLETED_CLAIM_FORM',
  'DIAGNOSTIC_RESULTS',
  'BANK_BOOK',
  'SETTLEMENT_LETTER',
  'IDENTITY_CARD',
  'OTHER_DOCUMENTS',
  'BANK_BOOK_FIRST_PAGE',
];
/**
 * Entities outside this list get an empty array from personalCodes, and render then drops the
 * whole personal block. The payment list below must stay a subset of this one, because
 * personalCodes checks this list first.
 */
const PERSONAL_INFO_ENTITIES = ['TH_LF', 'QN_GI', 'PH_LF', 'SG_LF', 'SG_GI', 'SG_RL'];
const PAYMENT_MODE_ENTITIES = ['SG_LF', 'SG_GI'];

/** The personal rows of an entity, in page order; the two payment rows are the page's own. */
export function personalCodes(entity: string): string[] {
  // For 'PH_LF' the result is the seven common codes, from BANK_NAME to BANK_CODE. 'QN_GI' adds
  // BANK_IFSC_CODE after the swift code. 'SG_LF' and 'SG_GI' put Payment_Mode first and end with
  // the branch, address, IBAN and Payment_Updated codes.
  if (!PERSONAL_INFO_ENTITIES.includes(entity)) return [];
  const sg = PAYMENT_MODE_ENTITIES.includes(entity);
  return [
    ...(sg ? ['Payment_Mode'] : []),
    'BANK_NAME',
    'ACCOUNT_HOLDER_NAME',
    'BANK_ACCOUNT',
    'BANK_SWIFT_CODE',
    ...(entity === 'QN_GI' ? ['BANK_IFSC_CODE'] : []),
    'MOBILE_NUMBER',
    'ADDRESS_LINE_1',
    'BANK_CODE',
    ...(sg ? ['BRANCH_CODE', 'BANK_ADDRESS', 'IBAN', 'Payment_Updated'] : []),
  ];
}

/** Codes read with the Buddhist-era year in Thai; the other dates stay as stored. */
const THAI_YEAR = ['DATE_OF_ACCIDENT', 'DATE_OF_CONSULTATION', 'DATE_OF_DISCHARGE'];
/**
 * Anchored at both ends and blind to case, so 'Others' and 'LAINNYA' match while 'Others: flu'
 * does not. The Thai word is compared separately in diagnosis().
 */
const OTHERS = /^(others|lainnya)$/i;

/**
 * Splits a stored list on its double dash and drops empty pieces, so 'A----B' and '--A--B' both
 * give A and B, and an empty string gives an empty array.
 */
const parts = (value: string): string[] => value.split('--').filter((part) => part !== '');

/** The diagnosis as named by the server's list; a code of digits matches its number too. */
function diagnosis(
  item: { fieldValue?: unknown; freeTextValue?: unknown },
  data: ScreenData,
  lang: string,
): string {
  const value = text(item.fieldValue);
  // The catch-all choice is tested before the list lookup, since its readable text comes from the
  // free text and not from a list description. A stored 'others' with free text 'back pain' reads
  // 'Lainnya back pain' in 'bhs'; in languages other than 'bhs' and 'th' the stored word is kept
  // as it is.
  if (OTHERS.test(value) || value === 'อื่น ๆ') {
    const word = lang === 'bhs' ? 'Lainnya' : lang === 'th' ? 'อื่น ๆ' : value;
    return `${word} ${text(item.freeTextValue)}`;
  }
  const list = Array.isArray(data.listOfDiagnosis) ? (data.listOfDiagnosis as Record<string, unknown>[]) : [];
  let found = '';
  // The loop runs to the end, so with duplicate codes the last description wins. If nothing
  // matches, or the list is absent, the diagnosis reads as an empty string, not as the raw code.
  for (const entry of list) {
    // biome-ignore lint/suspicious/noDoubleEquals: a numeric code equals its decimal text
    if (entry && entry.code == (item.fieldValue as string)) found = text(entry.description);
  }
  return found;
}

/**
 * Tells readBack which codes to read and how to word them. The QN_GI personal codes are used
 * whatever the entity, because they hold the common codes plus the IFSC one; the three codes after
 * them complete the set for the payment entities. Payment_Mode and Payment_Updated are left out,
 * since claimSummaryRows builds them from personalInfoDTO.
 */
const claimReadBack = (lang: string): ReadBackSettings => ({
  codes: [
    ...WHAT_HAPPENED,
    ...TREATMENT,
    ...ADDITIONAL,
    ...DOCUMENTS,
    ...personalCodes('QN_GI'),
    'BRANCH_CODE',
    'BANK_ADDRESS',
    'IBAN',
  ],
  label: (code, item) =>
    code === 'BANK_BOOK_FIRST_PAGE'
      ? labelText(text(item.fieldName))
      : `${labelText(text(item.fieldName))}:  `,
  value(code, item, data) {
    const value = text(item.fieldValue);
    // The name comes from the claim data and not from the item, so the item's own value is ignored
    // here. The admission date below likewise reads strDateOfAdm.
    if (code === 'PATIENT_NAME') return text(data.patientFullName);
    if (THAI_YEAR.includes(code)) return summaryDate(value, lang);
    if (code === 'DATE_OF_ADMISSION') return summaryDate(data.strDateOfAdm, lang);
    // Several dates can be stored in one value. Each part is formatted on its own and joined with
    // a comma, because the joined text as a whole is not one date.
    if (code === 'DATE_OF_TREATMENT')
      return parts(value)
        .map((part) => summaryDate(part, lang))
        .join(',');
    if (code === 'MEDICAL_CONDITION' || code === 'NAME_ADDRESS_DOC')
      return value.includes('--') ? parts(value).join(',') : value;
    // Two separators occur in policy numbers. 'A--B' and 'A;B' both read 'A,B', but the semicolon
    // is replaced only when no double dash is present, so 'A--B;C' reads 'A,B;C'.
    if (code === 'POLICY_NUMBER_5')
      return value.includes('--') ? parts(value).join(',') : value.replaceAll(';', ',');
    if (code === 'DIAGNOSIS') return diagnosis(item, data, lang);
    if (code === 'AMOUNT_CLAIMED') return amountLine(data);
    return value;
  },
});

/** The amount as stored after its currency; rupiah in whole units. */
function amountLine(data: ScreenData): string {
  // Currency and amount are two separate items of the request, so both are collected in one pass
  // before they are joined, whatever their order. A later item with the same code overrides an
  // earlier one, and an item without a fieldValue leaves the earlier value alone.
  const items = Array.isArray(data.requestChildDTOList) ? data.requestChildDTOList : [];
  let currency = '';
  let amount = '';
  for (const item of items) {
    if (item.fieldCode === 'CURRENCY' && Object.hasOwn(item, 'fieldValue')) currency = text(item.fieldValue);
    if (item.fieldCode === 'AMOUNT_CLAIMED' && Object.hasOwn(item, 'fieldValue'))
      amount = text(item.fieldValue);
  }
  // Cuts at the decimal point without rounding: '1500000.75' with IDR reads 'IDR 1500000'. Other
  // currencies keep their decimals.
  if (currency === 'IDR') amount = amount.split('.')[0];
  // Without a currency the amount stands alone rather than after a stray space.
  return currency ? `${currency} ${amount}` : amount;
}

/**
 * Both flags start false, and notApplicable can become true only together with shown. For entities
 * without payment rows, and when the indicator is not 'Y', both stay false.
 */
export interface PaymentReadBack {
  /** The payment rows carry values (the indicator is "Y"). */
  shown: boolean;
  /** The payment mode is "NA": no updated row and no payment note. */
  notApplicable: boolean;
}

/**
 * The claim's rows with the personal details laid over the rows shown at this point, and the
 * bank-book file line.
 */
export function claimSummaryRows(
  data: ScreenData,
  lang: string,
  entity: string,
): { rows: Map<string, SummaryRow>; payment: PaymentReadBack; bankBook: SummaryFile | null } {
  // The map is edited in place from here on: first the personal values are laid over rows that are
  // shown, then the payment rows are added. The order of entries in the map does not affect the
  // page, because each block walks its own list of codes.
  const rows = readBack(data, claimReadBack(lang));
  const dto = (data.personalInfoDTO ?? {}) as Record<string, unknown>;
  const visible = (code: string) => rows.get(code)?.shown === true;
  const mobile = rows.get('MOBILE_NUMBER');
  if (mobile?.shown) mobile.value = `${text(dto.isdCode)} ${text(dto.mobileNumber)}`;
  const address = rows.get('ADDRESS_LINE_1');
  if (address?.shown)
    address.value = [dto.addressLineOne, dto.addressLineTwo, dto.state, dto.country, dto.zipCode]
      .map(text)
      .join(', ');
  const bank = rows.get('BANK_CODE');
  if (bank?.shown) {
    // The payment entities show the bare code. For the others the name is looked up in
    // bankCodeList and put before the code and account: code '004' named 'Example Bank' with
    // account '123' reads 'Example Bank - 004( 123 )'. Without a match the name is empty and the
    // text starts with ' - '.
    if (PAYMENT_MODE_ENTITIES.includes(entity)) bank.value = text(dto.bankCode);
    else {
      const list = Array.isArray(dto.bankCodeList) ? (dto.bankCodeList as Record<string, unknown>[]) : [];
      let name = '';
      for (const option of list)
        if (option && option.configCode === dto.bankCode) name = text(option.configValue);
      bank.value = `${name} - ${text(dto.bankCode)}( ${text(dto.bankAccount)} )`;
    }
  }
  // Without a saved bank book there is nothing to name or open: no blank link.
  const bankBook: SummaryFile | null =
    visible('BANK_BOOK_FIRST_PAGE') && text(dto.bankBookFileName) !== ''
      ? {
          key: 'fileBANK_BOOK_FIRST_PAGE',
          fileName: text(dto.bankBookFileName),
          filePath: text(dto.filePath),
        }
      : null;
  const payment: PaymentReadBack = { shown: false, notApplicable: false };
  if (PAYMENT_MODE_ENTITIES.includes(entity) && data.personalInfoDisplayIndicator === 'Y') {
    payment.shown = true;
    // With mode 'NA' the Payment_Updated row is still put in the map, but hidden. Its presence
    // keeps render from filling in an empty visible row for that code.
    payment.notApplicable = dto.paymentMode === 'NA';
    rows.set('Payment_Mode', {
      shown: true,
      label: 'Payment Mode:',
      value: text(dto.paymentMode),
      files: [],
    });
    rows.set('Payment_Updated', {
      shown: !payment.notApplicable,
      label: 'Payment Details Updated:',
      value: text(dto.paymentDetailsUpdateIndicator),
      files: [],
    });
  }
  return { rows, payment, bankBook };
}

/**
 * The order matters, because render swaps the last two entries by index. The ids must also equal
 * the ids of the drawn buttons, since handleSumamryProgressIcons finds the step by comparing them
 * with the clicked element's id.
 */
const ICONS: readonly { id: string; className: string; step: RequestStep }[] = [
  { id: 'macSUMwhatHappenedProgressIcon', className: 'incidentYellowIcon', step: 'whatHappened' },
  { id: 'macSUMtreatmentDtlsProgressIcon', className: 'treatmentYellowIcon', step: 'treatmentDetails' },
  { id: 'macSUMadditionalInfoProgressIcon', className: 'addInfoYellowIcon', step: 'additionalInfo' },
  { id: 'macSUMuploadDocsProgressIcon', className: 'uploadSumIcon', step: 'uploadClaimDoc' },
  { id: 'macSUMPersonalInfoProgressIcon', className: 'personalInfoSumIcon', step: 'personalInfo' },
];

/** The declaration texts beside the declaration box, by entity. */
function declarationKeys(entity: string): { heading?: string; texts: string[] } {
  if (entity === 'SG_RL') return { texts: ['mac_Summary_checkbox_txt_Sg_rl'] };
  if (entity === 'ID_GI')
    return { heading: 'IDGI_macsummary_decla_head', texts: ['IDGI_macsummary_decla_txt'] };
  if (entity === 'PH_LF') return { texts: ['PHLF_macsummary_decla_txt1', 'PHLF_macsummary_decla_txt2'] };
  return { texts: ['summary_screen_chkbox_text'] };
}

export class homeView extends ClaimStepView {
  protected readonly sectionId = 'sectionLogAClaimMenus';
  protected readonly iconTargets: readonly RequestStep[] = ICONS.map((icon) => icon.step);
  /**
   * Handlers are named as strings, so renaming a method means changing its entry here too; a plain
   * rename would miss it.
   */
  protected override events = {
    'click #macSubmit': 'handlemacSubmit',
    'click #summaryPdf': 'handleSummaryPdfDownload',
    'click #macSummaryProgressIcons button': 'handleSumamryProgressIcons',
    'change #macSummaryChkBox': 'handleMACCheckBoxEvent',
    'change #macSummaryNoteChkBox': 'handleMACCheckBoxNoteEvent',
    'click .summary-file': 'handleFileLink',
  };

  isClaimSummaryCheckboxChecked = false;
  isClaimSummaryNoteCheckboxChecked = false;
  /** Field code to the item's name. */
  readonly uploadFieldsLabelText = new Map<string, string>();
  /** File entry id to the file's name and server key. */
  readonly uploadedFilesInfo = new Map<string, SummaryFile>();
  /** The payment note is on the page, so its tick is asked for. */
  private noteShown = false;

  constructor(screenData: ScreenData, screenOptions: ScreenOptions) {
    super(screenData, screenOptions);
    // The number is stored before render() because render reads it back from the session.
    // Rendering has to wait until super() has returned: the maps and flags of this class are
    // initialised only then, and render writes to them.
    session.set('requestNumber', text(screenData.requestNumber));
    this.render();
  }

  private row(
    code: string,
    row: SummaryRow,
    withValue: boolean,
    bankBook: SummaryFile | null,
  ): TemplateResult {
    // The saved bank book comes first, ahead of files attached to the row itself. For other codes
    // the bankBook argument has no effect, so callers can pass it for a whole block.
    const lines = code === 'BANK_BOOK_FIRST_PAGE' && bankBook ? [bankBook, ...row.files] : row.files;
    // The ids are built from the code: 'field', 'label' and the bare code for the value. Render
    // later looks up the payment labels by these ids. The file links below take the file key as
    // id, which is how a click finds its entry in uploadedFilesInfo.
    return html`<p id=${`field${code}`} class="summary-row" ?hidden=${!row.shown}>
        <span id=${`label${code}`} class="summary-label">${row.label}</span>
        ${withValue ? html`<span id=${code} class="summary-value">${row.value}</span>` : nothing}
      </p>
      ${lines.map(
        (
          file,
        ) => html`<div class=${file.key === 'fileBANK_BOOK_FIRST_PAGE' ? 'summary-file-line' : `summary-file-line field${code}`}
          ?hidden=${!row.shown}>
          <a id=${file.key} class="summary-file" href="#">${file.fileName}</a>
        </div>`,
      )}`;
  }

  private block(
    heading: TemplateResult,
    codes: readonly string[],
    rows: Map<string, SummaryRow>,
    values: (code: string) => boolean,
    bankBook: SummaryFile | null = null,
  ): TemplateResult {
    return html`<div class="summary-block">
      ${heading}
      ${codes.map((code) => {
        const row = rows.get(code);
        return row ? this.row(code, row, values(code), bankBook) : nothing;
      })}
    </div>`;
  }

  /**
   * Reads this.noteShown, so render must set that field before it calls this. The declaration box
   * is hidden for a read-only claim, and the note box exists only for the payment entities.
   */
  private declarations(entity: string, readOnly: boolean): TemplateResult {
    const keys = declarationKeys(entity);
    return html`${
      entity === 'SG_RL'
        ? html`<div class="summary-disclaimer">
          ${[
            'mac_Summary_Disclaimer_Sg_rl',
            'mac_Summary_Disclaimer_Sg_rl1',
            'mac_Summary_Disclaimer_Sg_rl2',
          ].map((key) => html`<p data-i18n=${key}></p>`)}
        </div>`
        : nothing
    }
      <div id="termsDiv" class="check-row" ?hidden=${readOnly}>
        <input type="checkbox" id="macSummaryChkBox" />
        <label for="macSummaryChkBox">
          ${keys.heading ? html`<strong data-i18n=${keys.heading}></strong>` : nothing}
          ${keys.texts.map((key) => html`<p data-i18n=${key}></p>`)}
        </label>
      </div>
      ${
        PAYMENT_MODE_ENTITIES.includes(entity)
          ? html`<div id="termsDivSG" class="check-row" ?hidden=${readOnly || !this.noteShown}>
            <input type="checkbox" id="macSummaryNoteChkBox" />
            <label for="macSummaryNoteChkBox" id="SummaryNote" data-i18n="SummaryNote"></label>
          </div>`
          : nothing
      }`;
  }

  render(): this {
    // A fresh render starts with no consent recorded, so ticks given on an earlier drawing do not
    // count towards accepted().
    this.isClaimSummaryCheckboxChecked = false;
    this.isClaimSummaryNoteCheckboxChecked = false;
    const entity = this.entity;
    const lang = session.lang();
    const options = this.screenOptions;
    const readOnly = options.isReadOnly === true;
    changeHeaderTitle('make_a_claim');
    this.addBackButton();
    const { rows, payment, bankBook } = claimSummaryRows(this.screenData, lang, entity);
    for (const item of Array.isArray(this.screenData.requestChildDTOList)
      ? this.screenData.requestChildDTOList
      : [])
      this.uploadFieldsLabelText.set(text(item.fieldCode), labelText(text(item.fieldName)));
    // Registers each file under the key that its link carries as id; a link whose key is not in
    // this map does nothing when clicked. The bank book is added last, so it wins over a row file
    // with the same key.
    for (const row of rows.values()) for (const file of row.files) this.uploadedFilesInfo.set(file.key, file);
    if (bankBook) this.uploadedFilesInfo.set(bankBook.key, bankBook);
    // The note disappears only when the payment rows are shown and the mode is 'NA'. If the
    // payment rows are not shown at all, the result is true and the note is still asked for.
    this.noteShown = !(payment.shown && payment.notApplicable);
    const withPersonal = options.isPersonalInfoScreenAvailable === true;
    // filter and map build a new array, and the changed icon is a copy, so the shared ICONS
    // constant keeps its order and class names for the next render.
    const icons = ICONS.filter((icon) => icon.step !== 'personalInfo' || withPersonal).map((icon) =>
      icon.step === 'uploadClaimDoc' && withPersonal ? { ...icon, className: 'uploadSumIconPI' } : icon,
    );
    // With the personal step present there are five icons, with uploads at index 3 and personal
    // info at 4; this swaps them. Without that step index 4 is empty, hence the withPersonal check
    // first.
    if (withPersonal && personalInfoFirst(entity)) icons.splice(3, 2, icons[4], icons[3]);
    const personal = personalCodes(entity);
    const headingKey = entity === 'PH_LF' ? 'payment_details' : 'personal_info';
    const personalHeading =
      entity === 'PH_LF'
        ? html`<h3 class="section-heading" data-i18n="payment_details"></h3>`
        : html`<h3 id="personal_info" class="section-heading" data-i18n=${headingKey}
            ?hidden=${PAYMENT_MODE_ENTITIES.includes(entity) && !payment.shown}></h3>`;
    // The two payment rows always exist for the entities that have them; empty unless filled.
    for (const code of ['Payment_Mode', 'Payment_Updated'])
      if (personal.includes(code) && !rows.has(code))
        rows.set(code, { shown: true, label: '', value: '', files: [] });
    this.draw(html`<section id="sectionLogAClaimMenus" class="request-step">
      <div id="macSummaryScrollView" class="scrollEnable">
        <div id="macSummaryProgressIcons" class="progress-icons" ?hidden=${readOnly}>
          ${icons.map(progressIcon)}
        </div>
        <div class="summary-number"><span data-i18n="claim_ereq_number"></span><span id="requestNumber"></span></div>
        <p id="macSummaryText" data-i18n="summary_screen_text" ?hidden=${readOnly}></p>
        <button type="button" id="summaryPdf" class="summary-pdf" aria-label="summary_pdf" data-i18n-aria-label="summary_pdf"></button>
        ${this.block(html`<h3 class="section-heading" data-i18n="what_happened"></h3>`, WHAT_HAPPENED, rows, () => true)}
        ${this.block(html`<h3 class="section-heading" data-i18n="prov_and_treat_dtls"></h3>`, TREATMENT, rows, () => true)}
        ${this.block(html`<h3 class="section-heading" data-i18n="additional_information"></h3>`, ADDITIONAL, rows, () => true)}
        ${this.block(
          html`<h3 class="section-heading" data-i18n="upload_docs"></h3>`,
          DOCUMENTS,
          rows,
          (code) => code === 'RECEIPTS',
          bankBook,
        )}
        ${personal.length ? this.block(personalHeading, personal, rows, () => true, bankBook) : nothing}
        ${this.declarations(entity, readOnly)}
        <div id="submitBtnDiv" class="btn-row" ?hidden=${readOnly}>
          <button type="button" id="macSubmit" class="btn btn-primary" data-i18n="submit"></button>
        </div>
      </div>
    </section>`);
    localize();
    // Filled in after drawing, since the span is left empty in the template and can be found only
    // once it is in the page.
    const number = this.byId('requestNumber');
    if (number) number.textContent = session.get('requestNumber') ?? '';
    // When the indicator is not 'Y' the two payment rows are blank placeholders that count as
    // shown, so their labels are hidden one by one here.
    if (payment.shown === false && PAYMENT_MODE_ENTITIES.includes(entity)) {
      this.byId('labelPayment_Mode')?.setAttribute('hidden', '');
      this.byId('labelPayment_Updated')?.setAttribute('hidden', '');
    }
    enableStepScroll('macSummaryScrollView');
    return this;
  }

  handleMACCheckBoxEvent(_event: Event, target: Element): void {
    this.isClaimSummaryCheckboxChecked = (target as HTMLInputElement).checked;
  }

  handleMACCheckBoxNoteEvent(_event: Event, target: Element): void {
    this.isClaimSummaryNoteCheckboxChecked = (target as HTMLInputElement).checked;
  }

  handleFileLink(event: Event, target: Element): void {
    // The links have href '#', so without this a click would also change the address fragment and
    // could scroll the page to its top.
    event.preventDefault();
    void this.downloadAndDisplayUploadedFile(target.id);
  }

  async downloadAndDisplayUploadedFile(entryId: string): Promise<void> {
    const file = this.uploadedFilesInfo.get(entryId);
    if (file) await openSummaryFile(file);
  }

  handleSummaryPdfDownload(): void {
    void this.displaySummaryPdf();
  }

  async displaySummaryPdf(): Promise<void> {
    await openSummaryPdf('CLAIM');
  }

  /** Every icon answers: every step counts as done from here on, kept even when the reply refuses. */
  handleSumamryProgressIcons(_event: Event, target: Element): void {
    addCompleted(
      this.screenOptions,
      'whatHappened',
      'treatmentDetails',
      'additionalInfo',
      'uploadClaimDoc',
      'personalInfo',
      'summary',
    );
    // The steps are marked as completed before the step is opened, so the flow already holds them
    // when openStepByIcon runs. An id that matches no icon still marks them but opens nothing.
    const icon = ICONS.find((i) => i.id === target.id);
    if (icon) this.openStepByIcon(icon.step);
  }

  /** Whether the ticks the page asks for are given; the payment note counts only while it shows. */
  accepted(): boolean {
    if (!this.isClaimSummaryCheckboxChecked) return false;
    // Entities without a payment note need the first tick alone. For the others the second tick is
    // waived when policyDetailPresent is exactly true or the note is not on the page; otherwise
    // both ticks are needed.
    if (!PAYMENT_MODE_ENTITIES.includes(this.entity)) return true;
    if (this.screenData.policyDetailPresent === true || !this.noteShown) return true;
    return this.isClaimSummaryNoteCheckboxChecked;
  }

  handlemacSubmit(): void {
    if (!this.accepted()) {
      void showAlert('summary_checkbox_alert');
      return;
    }
    // The ticks are checked first and the connection second, both before the spinner appears, so a
    // refused tap leaves the page usable with an alert.
    if (platform().network.connectionType() === 'none') {
      void showAlert('nointernet');
      return;
    }
    // The spinner covers the page from the tap on, so a second tap cannot send a second submit.
    spinner.show();
    void this.submit();
  }

  private async submit(): Promise<void> {
    try {
      const body = requestStatusUpdate('SUB', 'CLAIM', this.screenData.requestVersion);
      const outcome = await macAcknowledgmentModel().save(body);
      // A reply can arrive after the view has been left, and moving on then would open the
      // acknowledgement over another screen. An outcome other than 'ok' also stops here and leaves
      // the summary in place with its ticks, so the user can submit again.
      if (outcome.kind !== 'ok' || this.destroyed) return;
      this.moveToAcknowledgmentScreen(outcome.reply);
    } finally {
      // Runs on every way out, including the early return and a thrown error; otherwise the
      // spinner would keep covering the page.
      spinner.hide();
    }
  }

  moveToAcknowledgmentScreen(reply: ScreenData): void {
    // A refused reply ends here, before anything is torn down, so the summary and its back action
    // keep working.
    if (!StandardResponseCheck(reply)) return;
    // The order counts from here. The back action belongs to this view and is cleared before the
    // view goes, an older acknowledgement element is removed so that its id is not in the page
    // twice, and the new view is created last, after this one has let go of its events.
    setBackAction(null);
    document.getElementById('macAcknowledgement')?.remove();
    this.undelegateEvents();
    this.destroy();
    new macAcknowledgementMenuView({ isFromListingScreen: this.screenOptions.isFromListingScreen === true });
  }

  /** A submitted claim leaves for the list at once; an open one asks first. */
  override addBackButton(): void {
    changeMenuItems('back');
    markBack('claimsList', true);
    setBackAction(async () => {
      // Read when back is tapped, not when the button is set up, so the current state of the
      // options decides. The read-only path clears the back action before it leaves, so this
      // closure is not run again from the next screen.
      if (this.screenOptions.isReadOnly) {
        setBackAction(null);
        this.moveToSubmittedOnlineScreen();
        return;
      }
      try {
        const button = await showConfirm('backConfirmMsg', 'confirm', ['OK', 'cancel']);
        // The view may have been destroyed while the dialog was open, and the answer is then
        // dropped. Otherwise the chosen button is handed to backAlertDismissed, which decides what
        // follows.
        if (!this.destroyed) this.backAlertDismissed(button);
      } catch {
        // A failing native dialog leaves the summary as it was.
      }
    });
  }
}
