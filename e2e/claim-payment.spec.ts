/*
 * Drives the personal and payment details step of a claim and checks its rows, its locks and the
 * body it saves for several entities, each reached through its own test account. Most tests enter
 * through toStep, which signs in and opens a draft by the page's debug hook; they then fill
 * fields, press Next and compare the screen with the requests the simulator recorded. Two tables
 * hold the layouts and the expected bodies, so a new case is mostly a new entry. The rest covers
 * undo, the bank book upload, refused or failed answers, the step icons and the ways back out.
 */
import { expect, type Page, test } from '@playwright/test';
import { CLAIM_LIST_PATHS } from '../src/services/claimLists';
import { REQUEST_PATHS } from '../src/services/requests';
import { UPLOAD_FILE_PATH } from '../src/services/uploads';
import { toClaimStart } from './claimStepsE2e';
import {
  alertShows,
  expectNoSeriousA11yViolations,
  failNext,
  received,
  saveScreen,
  shownView,
  signInToHome,
  startApp,
} from './support';

const PASSWORD = 'Claim#2024';
/**
 * The path is written out here, so a change to it in the services has to be repeated by hand, or
 * saves would no longer be found under it.
 */
const SAVE = '/webServices/requests/savePersonalInfo';
const SECTION = REQUEST_PATHS.claimgetsection;
const UPLOAD = UPLOAD_FILE_PATH;
const STATUS = REQUEST_PATHS.updaterequeststatus;
/**
 * The mode names serve as option text, as the select's value and as the paymentMode sent, so they
 * must match the page letter for letter.
 */
const DC = 'Direct Credit/GIRO';
const OTT = 'Overseas Telegraphic Transfer';
const MANDATORY = 'Enter all mandatory fields';
/**
 * This code is the id of the file input, the ending of its row, upload and mandatory-mark ids, and
 * also the category sent with the upload.
 */
const BOOK = 'BANK_BOOK_FIRST_PAGE';

const step = (page: Page) => page.locator('#makeAClaimMenuContent #macPersonalInfoConatainer');
/**
 * Account numbers travel in base64 while the fields show them plain: 12345678 is expected in the
 * body as MTIzNDU2Nzg=.
 */
const b64 = (text: string) => Buffer.from(text).toString('base64');
const bookRows = (page: Page) => page.locator(`#field${BOOK} .upload-file-name`);
/**
 * Hands a tiny file straight to the input. The MIME type is a neutral one, so the name is what
 * tells the page which kind of file it gets.
 */
const pick = (page: Page, name: string) =>
  page.locator(`#${BOOK}`).setInputFiles({
    name,
    mimeType: 'application/octet-stream',
    buffer: Buffer.from('%PDF-1.4\n%%EOF\n'),
  });
const next = (page: Page) => page.locator('#PersonalInfoNextBtn').click();

/** The field codes of the rows a member sees, in page order. */
const shownRows = (page: Page) =>
  page
    .locator('#personalInfoForm .pi-rows [id^="field"]:visible')
    .evaluateAll((els) => els.map((el) => el.id.replace(/^field/, '')));

/** Signs in and opens the step of a new draft claim from the claim start screen. */
async function toStep(page: Page, email: string): Promise<string> {
  await toClaimStart(page, email, PASSWORD);
  const number = await page.evaluate(() => window.kivDebug?.openClaimPersonalInfoStep() ?? '');
  await expect(step(page)).toBeVisible();
  // The step can be visible while its loading cover is still up, so the wait keeps later clicks
  // and row checks from running too early.
  await expect(page.locator('#loading')).toBeHidden();
  return number;
}

/**
 * Gives the bodies of the save requests, oldest first. An empty array means that Next was stopped
 * before anything was sent, which many tests rely on.
 */
async function saved(page: Page): Promise<Record<string, unknown>[]> {
  return (await received(page, SAVE)).map((r) => r.body);
}

test.describe('claim personal and payment details', () => {
  // The step works alike on both phones; the layout and the bank book's names are checked on both.
  const androidOnly = (name: string) => test.skip(name !== 'android', 'one phone is enough');

  /** The rows each entity's new claim shows, and what else its layout must hold. */
  const layouts: {
    email: string;
    screen: string;
    /**
     * Compared as a whole and in page order, so an extra, lacking or moved row fails. A row that
     * is in the page but hidden does not count.
     */
    rows: string[];
    /**
     * Takes the draft's request number as well, since a layout may have to show it; entries that
     * have no use for it leave the parameter out.
     */
    holds: (page: Page, number: string) => Promise<void>;
  }[] = [
    {
      email: 'pay.sgrl@kiv.test',
      screen: 'claim-payment-sgrl',
      rows: [
        'BANK_NAME',
        'ACCOUNT_HOLDER_NAME',
        'BANK_ACCOUNT',
        'BANK_SWIFT_CODE',
        'BANK_CODE',
        'IS_DIRECT_CREDIT',
      ],
      holds: async (page, number) => {
        await expect(page.locator('#requestNumber')).toHaveText(number);
        // Both bank-code variants are drawn; without banks the text one is in use.
        await expect(page.locator('#BANK_CODE')).toBeVisible();
        await expect(page.locator('#BANK_CODE1')).toBeAttached();
        // The select has to exist but stay hidden here. TH_LF below is the opposite case: it has
        // banks, so its select is in use and the text field is hidden.
        await expect(page.locator('#BANK_CODE1')).toBeHidden();
        await expect(page.locator('#fieldBANK_IFSC_CODE')).toBeHidden();
        await expect(page.locator('#labelBANK_NAME')).toHaveText('Bank Name');
        await expect(page.locator('#isdirectdebitToggle')).toBeChecked();
        await expect(page.locator('.pi-direct-credit li').first()).toHaveText(
          "Direct Credit is the FASTEST method of payment where it takes just 1 working day after claims approval for our partner bank's customers and just 2 working days for all other banks!",
        );
        await expect(page.locator('#personalInfoReEdit')).toBeVisible();
        await expect(page.locator('#macPersonalInfoProgressIcon')).toHaveClass('personalInfoBlueIcon');
        // Grey means the documents are still to come. TH_LF passes the documents first, and its
        // icon therefore has the completed look already.
        await expect(page.locator('#macPIuploadDocsProgressIcon')).toHaveClass('uploadGreyIcon');
      },
    },
    {
      email: 'pay.saved.sggi@kiv.test',
      screen: 'claim-payment-sggi',
      rows: [
        'BANK_NAME',
        'ACCOUNT_HOLDER_NAME',
        'BANK_ACCOUNT',
        'BANK_SWIFT_CODE',
        'BANK_CODE',
        'BRANCH_CODE',
        'BANK_ADDRESS',
        'IBAN',
      ],
      // This layout uses an account with a saved mode, because a new SG_GI claim starts on Cheque
      // and would show no rows at all.
      holds: async (page) => {
        await expect(page.locator('#labelpayment')).toHaveText('Payment Mode');
        await expect(page.locator('#branchnameinfo')).toBeHidden();
        await expect(page.locator('#accholderinfo')).toBeHidden();
        await expect(page.locator('#BANK_ACCOUNT')).toHaveAttribute('maxlength', '20');
        await expect(page.locator('#BANK_CODE')).toHaveAttribute('maxlength', '10');
      },
    },
    {
      email: 'pay.thlf@kiv.test',
      screen: 'claim-payment-thlf',
      rows: ['MOBILE_NUMBER', 'ADDRESS_LINE_1', 'BANK_CODE', BOOK],
      holds: async (page) => {
        // TH_LF has no account row of its own. The number is typed in BANK_CODE_ACCOUNT, which
        // sits beside the bank select, so the row list above names just BANK_CODE.
        await expect(page.locator('#fieldBANK_ACCOUNT')).toHaveCount(0);
        await expect(page.locator('#BANK_CODE')).toBeHidden();
        // The option text joins the bank's name and its code with a dash, while the option's value
        // is the code alone, such as 002, and that is what other tests select and the body
        // carries.
        await expect(page.locator('#BANK_CODE1 option')).toHaveText([
          'Select',
          'Bangkok Bank-002',
          'Kasikorn Bank-004',
        ]);
        await expect(page.locator('#BANK_CODE_ACCOUNT')).toBeVisible();
        await expect(page.locator('#ISD_CODE')).toHaveValue('+66');
        // The limit belongs to the dialling code: 9 digits for +66 here, and 10 for the mobile
        // field of QN_GI.
        await expect(page.locator('#MOBILE_NUMBER')).toHaveAttribute('maxlength', '9');
        await expect(page.locator('#ZIP_CODE')).toHaveAttribute('maxlength', '7');
        await expect(page.locator('#addressHint')).toHaveText('(Provide Thailand Address)');
        await expect(page.locator('#macPIuploadDocsProgressIcon')).toHaveClass('uploadSumIconPI');
      },
    },
    {
      email: 'pay.qngi@kiv.test',
      screen: 'claim-payment-qngi',
      rows: [
        'BANK_NAME',
        'BANK_ACCOUNT',
        'BANK_IFSC_CODE',
        'MOBILE_NUMBER',
        'ADDRESS_LINE_1',
        'BANK_CODE',
        BOOK,
      ],
      holds: async (page) => {
        await expect(page.locator('#BANK_CODE_ACCOUNT')).toHaveCount(0);
        await expect(page.locator('#ZIP_CODE')).toHaveAttribute('maxlength', '6');
        await expect(page.locator('#MOBILE_NUMBER')).toHaveAttribute('maxlength', '10');
        await expect(page.locator('#addressHint')).toHaveText('(Provide India Address)');
        await expect(page.locator('#BANK_NAME')).toHaveAttribute('placeholder', 'Bank Name');
        // Without the mandatory mark the bank book may be left out for QN_GI, and a body further
        // down is indeed sent with an empty filePath. For TH_LF a lacking book stops Next.
        await expect(page.locator(`#mandatory${BOOK}`)).toBeHidden();
      },
    },
  ];
  test('the rows of SG_RL, SG_GI, TH_LF and QN_GI, each screen without serious accessibility faults', async ({
    page,
  }) => {
    // Four sign-ins, screenshots and accessibility checks run in this one test, so it gets a
    // minute of its own.
    test.setTimeout(60_000);
    for (const layout of layouts) {
      const number = await toStep(page, layout.email);
      // The address goes in as the message, so a failure tells which of the four layouts broke.
      expect(await shownRows(page), layout.email).toEqual(layout.rows);
      await layout.holds(page, number);
      await saveScreen(page, layout.screen);
      await expectNoSeriousA11yViolations(page, layout.screen);
    }
  });

  test('TH_LF saved: a locked mobile and its pencil; the bank row and bank book locked', async ({
    page,
  }, info) => {
    // Called inside the test, the skip ends it at once on the other phone, before any sign-in is
    // made.
    androidOnly(info.project.name);
    await toStep(page, 'pay.saved.thlf@kiv.test');
    const mobile = page.locator('#MOBILE_NUMBER');
    await expect(mobile).toHaveValue('812345678');
    // Text fields are locked by readOnly and selects by disabled, because a select has no
    // read-only state. A change to the locking has to treat both kinds.
    await expect(mobile).toHaveJSProperty('readOnly', true);
    await expect(page.locator('#ISD_CODE')).toBeDisabled();
    await expect(mobile).toHaveCSS('background-color', 'rgb(235, 235, 228)');
    await expect(page.locator('#BANK_CODE1')).toBeDisabled();
    await expect(page.locator('#BANK_CODE1')).toHaveValue('004');
    // The bank book's lock has three parts: the upload control is hidden, the input is disabled
    // and the delete link is hidden, while the stored row stays in view.
    await expect(page.locator(`#upload${BOOK}`)).toBeHidden();
    await expect(page.locator(`#${BOOK}`)).toBeDisabled();
    await expect(bookRows(page)).toHaveText(['BankBookFirstPage.png']);
    await expect(page.locator(`#field${BOOK} .removeDocs`)).toBeHidden();
    // A typed key goes nowhere while locked.
    await mobile.press('5');
    await expect(mobile).toHaveValue('812345678');

    await page.locator('#editMOBILE_NUMBER').click();
    await expect(page.locator('#editMOBILE_NUMBER')).toBeHidden();
    await expect(mobile).toHaveValue('');
    await expect(mobile).toBeEditable();
    await expect(page.locator('#ISD_CODE')).toBeEnabled();
    // The letter is dropped, which leaves 987 65432109, and the cut at 9 characters gives 987
    // 65432. The space counts as one of the nine, so this is not yet a full number and the field
    // is filled again below.
    await mobile.pressSequentially('9a87 65432109');
    // Digits and the space only, within the dialling code's 9.
    await expect(mobile).toHaveValue('987 65432');

    // The bank-code pencil opens the bank row and the bank book: delete, then a new pick.
    await page.locator('#editBANK_CODE_LIST').click();
    await expect(page.locator('#BANK_CODE_ACCOUNT')).toHaveValue('');
    await expect(page.locator(`#upload${BOOK}`)).toBeVisible();
    // The old book has to be deleted before another can be picked, since the row takes one file at
    // a time.
    await page.locator(`#field${BOOK} .removeDocs`).click();
    await expect(bookRows(page)).toHaveCount(0);
    await mobile.fill('812345678');
    await page.locator('#BANK_CODE1').selectOption('002');
    await page.locator('#BANK_CODE_ACCOUNT').fill('1234567890');
    await next(page);
    // All the fields are filled at this point and just the deleted bank book is lacking, so the
    // alert comes from that alone and no save goes out.
    await alertShows(page, MANDATORY);
    expect(await saved(page)).toEqual([]);
    await pick(page, 'book.jpg');
    await expect(bookRows(page)).toHaveText(['BankBookFirstPage.jpg']);
    await next(page);
    await expect(page.locator('#macSummaryText')).toBeVisible();
    const [body] = await saved(page);
    expect(body).toMatchObject({
      lang: 'EN',
      bankCode: '002',
      bankAccount: b64('1234567890'),
      mobileNumber: '812345678',
      isdCode: '+66',
      country: 'Thailand',
      roleId: '',
      bankBookFileName: 'BankBookFirstPage.jpg',
    });
    // The path is given by the server when the book is uploaded, so the test asks for some value
    // and not for a certain one.
    expect(String(body.filePath)).not.toBe('');
  });

  test('QN_GI saved: the bank-name pencil opens the bank details and the cancelled cheque', async ({
    page,
  }, info) => {
    androidOnly(info.project.name);
    await toStep(page, 'pay.saved.qngi@kiv.test');
    await expect(page.locator('#BANK_NAME')).toHaveJSProperty('readOnly', true);
    await expect(page.locator('#BANK_IFSC_CODE')).toHaveValue('HDFC0001234');
    await expect(page.locator(`#upload${BOOK}`)).toBeHidden();
    await page.locator('#editBANK_NAME').click();
    // One pencil opens three fields and empties them together, so that a new bank is never saved
    // with the old IFSC or account number.
    for (const id of ['BANK_NAME', 'BANK_IFSC_CODE', 'BANK_ACCOUNT']) {
      await expect(page.locator(`#${id}`)).toHaveValue('');
      await expect(page.locator(`#${id}`)).toBeEditable();
    }
    await expect(page.locator(`#upload${BOOK}`)).toBeVisible();
    await page.locator(`#field${BOOK} .removeDocs`).click();
    await expect(bookRows(page)).toHaveCount(0);
    await pick(page, 'cheque.pdf');
    // For QN_GI the stored name is a different fixed one; the extension still comes from the
    // picked file, here pdf from cheque.pdf.
    await expect(bookRows(page)).toHaveText(['CancelledChequeBookCopy.pdf']);
    await page.locator('#BANK_NAME').fill('State Bank');
    await page.locator('#BANK_IFSC_CODE').fill('SBIN0000001');
    await page.locator('#BANK_ACCOUNT').fill('30001234567');
    await next(page);
    await expect(page.locator('#macSummaryText')).toBeVisible();
    // The IFSC typed by the member travels as bankSwiftCode, as the body has no member of its own
    // for it in this test.
    expect((await saved(page))[0]).toMatchObject({
      bankName: 'State Bank',
      bankSwiftCode: 'SBIN0000001',
      bankAccount: b64('30001234567'),
      // The bank select keeps its lock and its saved bank.
      bankCode: 'HDFC',
      bankBookFileName: 'CancelledChequeBookCopy.pdf',
    });
  });

  test('SG_GI saved in a mode: its rows locked; the pencil, then two undos bring it back, each once', async ({
    page,
  }, info) => {
    androidOnly(info.project.name);
    await toStep(page, 'pay.saved.sggi@kiv.test');
    const mode = page.locator('#Payment_Mode');
    const ott = [
      'BANK_NAME',
      'ACCOUNT_HOLDER_NAME',
      'BANK_ACCOUNT',
      'BANK_SWIFT_CODE',
      'BANK_CODE',
      'BRANCH_CODE',
      'BANK_ADDRESS',
      'IBAN',
    ];
    // States the whole locked picture: mode, options, rows, values and notes. It runs before the
    // first edit and again after the undos, so anything an undo fails to restore shows up here.
    const lockedOtt = async () => {
      await expect(mode).toBeDisabled();
      await expect(mode).toHaveValue(OTT);
      await expect(mode.locator('option')).toHaveText([DC, OTT, 'Cheque', 'Bank Draft']);
      expect(await shownRows(page)).toEqual(ott);
      await expect(page.locator('#BANK_NAME')).toHaveValue('Saved Bank');
      await expect(page.locator('#BANK_NAME')).toHaveJSProperty('readOnly', true);
      await expect(page.locator('#IBAN')).toHaveValue('GB82WEST12345698765432');
      await expect(page.locator('#PersonalInfoUndoBtn')).toBeHidden();
      await expect(page.locator('#personalInfoPageNote2')).toBeVisible();
    };
    await lockedOtt();
    await expect(page.locator('#personalInfoReEdit')).toBeVisible();

    // A second round shows whether an undo leaves the step fully usable. If a reload attached its
    // click handlers twice, the request count after the loop would exceed two.
    for (let round = 0; round < 2; round += 1) {
      await page.locator('#personalInfoReEdit').click();
      await expect(mode).toBeEnabled();
      // The pencil does not open the saved mode for editing. It starts over on Cheque, which has
      // no bank rows, and hides the note until the member undoes it.
      await expect(mode).toHaveValue('Cheque');
      expect(await shownRows(page)).toEqual([]);
      await expect(page.locator('#PersonalInfoUndoBtn')).toBeVisible();
      await expect(page.locator('#personalInfoPageNote2')).toBeHidden();
      await mode.selectOption(DC);
      // Direct credit shows five rows, without the SWIFT code, the bank address and the IBAN that
      // the overseas transfer adds.
      expect(await shownRows(page)).toEqual([
        'BANK_NAME',
        'ACCOUNT_HOLDER_NAME',
        'BANK_ACCOUNT',
        'BANK_CODE',
        'BRANCH_CODE',
      ]);
      await expect(page.locator('#BANK_NAME')).toHaveValue('');
      await expect(page.locator('#BANK_NAME')).toBeEditable();
      // This typed name must not survive: the undo loads the step again from the server, and
      // lockedOtt then expects Saved Bank.
      await page.locator('#BANK_NAME').fill('Typed Bank');
      await page.locator('#PersonalInfoUndoBtn').click();
      await expect(page.locator('#loading')).toBeHidden();
      await lockedOtt();
    }
    // Two rounds give two section requests, one for each undo; opening the step by the hook adds
    // none under this path.
    expect((await received(page, SECTION)).map((r) => r.body.pageNo)).toEqual([
      'personalInfo',
      'personalInfo',
    ]);

    // After a refused icon jump the undo still reloads this step.
    await failNext(page, SECTION, { kind: 'json', body: { errorList: ['jump.refused'] } });
    await page.locator('#macPIwhatHappenedProgressIcon').click();
    await alertShows(page, 'jump.refused');
    await expect(step(page)).toBeVisible();
    // The refused jump asked for another page. If the step remembered that page as its own, this
    // undo would load the wrong one.
    await page.locator('#personalInfoReEdit').click();
    await page.locator('#PersonalInfoUndoBtn').click();
    await expect(page.locator('#loading')).toBeHidden();
    await lockedOtt();
    // The refused jump is the third request (the simulator keeps no body of a faked answer).
    const pages = (await received(page, SECTION)).map((r) => r.body.pageNo);
    // Two undos, the refused jump and the last undo make four. The third entry has no body to
    // read, so the last entry alone is checked for its page.
    expect(pages).toHaveLength(4);
    expect(pages.at(-1)).toBe('personalInfo');

    // An undo refused by the server keeps what the member typed; the link stays hidden.
    await page.locator('#personalInfoReEdit').click();
    await mode.selectOption(OTT);
    await page.locator('#BANK_NAME').fill('Typed Bank');
    await failNext(page, SECTION, { kind: 'json', body: { errorList: ['undo.refused'] } });
    await page.locator('#PersonalInfoUndoBtn').click();
    await alertShows(page, 'undo.refused');
    await expect(page.locator('#BANK_NAME')).toHaveValue('Typed Bank');
    await expect(page.locator('#PersonalInfoUndoBtn')).toBeHidden();
  });

  test('blanks stop Next in a shown field only', async ({ page }, info) => {
    androidOnly(info.project.name);
    await toStep(page, 'pay.sgrl@kiv.test');
    await page.locator('#BANK_NAME').fill('DBS');
    await page.locator('#ACCOUNT_HOLDER_NAME').fill('Anan Sukjai');
    await page.locator('#BANK_ACCOUNT').fill('12345678');
    // The listed IFSC nobody sees holds blanks: it neither stops Next nor travels.
    await page.locator('#BANK_IFSC_CODE').evaluate((el: HTMLInputElement) => {
      // The value is set on the element itself because fill waits for a visible field, and this
      // one stays hidden.
      el.value = '   ';
    });
    await page.locator('#BANK_SWIFT_CODE').fill('   ');
    await next(page);
    await expect(page.locator('#BANK_SWIFT_CODE')).toHaveClass(/error/);
    await expect(page.locator('#BANK_IFSC_CODE')).not.toHaveClass(/error/);
    expect(await saved(page)).toEqual([]);
    // Blanks and an empty field are treated differently: three spaces mark the SWIFT code as
    // wrong, but left empty it is optional and Next goes through.
    await page.locator('#BANK_SWIFT_CODE').fill('');
    await next(page);
    await expect(page.locator('#lacUploadDocsConatainer')).toBeVisible();
    expect(await saved(page)).toHaveLength(1);
  });

  const bodies: {
    name: string;
    email: string;
    fill: (page: Page) => Promise<void>;
    /**
     * A partial match: members of the body that are not listed here are ignored, which is why the
     * unwanted ones are named separately in absent.
     */
    sent: Record<string, unknown>;
    /**
     * These names must not occur in the body at all, not even with an empty value. Some fields are
     * sent empty when the member leaves them blank, so the difference matters.
     */
    absent: string[];
    /**
     * Where Next ends depends on the order of steps: the SG_ entries go on to the documents, while
     * QN_GI goes straight to the summary.
     */
    leadsTo: string;
  }[] = [
    {
      name: 'SG_RL with the direct-credit toggle off',
      email: 'pay.sgrl@kiv.test',
      fill: async (page) => {
        // Quotes and backslashes go as they are typed.
        await page.locator('#BANK_NAME').pressSequentially('D"B\\S\'');
        // The two quotes and the backslash vanish during typing, so six typed characters leave the
        // three letters DBS, and these are what the body has to carry.
        await expect(page.locator('#BANK_NAME')).toHaveValue('DBS');
        await page.locator('#ACCOUNT_HOLDER_NAME').fill('Anan Sukjai');
        await page.locator('#BANK_ACCOUNT').fill('12345678');
        await page.locator('#BANK_CODE').fill('Raffles Branch');
        // The toggle starts switched on and is operated through its track. Switched off it sends
        // directCreditFlag N; a saved claim left alone sends Y.
        await page.locator('#fieldIS_DIRECT_CREDIT .toggle-track').click();
        await expect(page.locator('#isdirectdebitToggle')).not.toBeChecked();
      },
      sent: {
        lang: 'en',
        uploadStatus: 'Y',
        bankName: 'DBS',
        accountHolderName: 'Anan Sukjai',
        bankAccount: b64('12345678'),
        bankSwiftCode: '',
        bankCode: 'Raffles Branch',
        directCreditFlag: 'N',
      },
      absent: ['polNo', 'isNewAppRequest', 'paymentMode', 'iban'],
      leadsTo: '#lacUploadDocsConatainer',
    },
    {
      name: 'SG_GI in "Cheque" with bank text typed under another mode',
      email: 'pay.sggi@kiv.test',
      // The bank name and IBAN are typed under one mode and hidden by the next. Hidden rows must
      // drop out of the body entirely, or bank data the member can no longer see would be saved
      // with Cheque.
      fill: async (page) => {
        await page.locator('#Payment_Mode').selectOption(OTT);
        await page.locator('#BANK_NAME').fill('DBS');
        await page.locator('#IBAN').fill('GB82WEST12345698765432');
        await page.locator('#Payment_Mode').selectOption('Cheque');
      },
      sent: { paymentMode: 'Cheque', isNewAppRequest: '2', polNo: 'SGGI-CLM-0001', lang: 'en' },
      absent: ['bankName', 'accountHolderName', 'bankAccount', 'bankCode', 'iban', 'branchCode'],
      leadsTo: '#lacUploadDocsConatainer',
    },
    {
      name: 'SG_GI in a listed mode outside the three',
      email: 'pay.sggi@kiv.test',
      fill: async (page) => {
        // No saved mode: "Cheque" chosen, nothing to show, no header pencil.
        await expect(page.locator('#Payment_Mode')).toHaveValue('Cheque');
        await expect(page.locator('#Payment_Mode')).toBeEnabled();
        await expect(page.locator('#personalInfoReEdit')).toBeHidden();
        await page.locator('#Payment_Mode').selectOption('Bank Draft');
        // Bank Draft is offered in the list but has no rows of its own, so the body carries the
        // mode without any bank details.
        expect(await shownRows(page)).toEqual([]);
        await expect(page.locator('#personalInfoPageNote2')).toBeHidden();
      },
      sent: { paymentMode: 'Bank Draft', isNewAppRequest: '2', polNo: 'SGGI-CLM-0001' },
      absent: ['bankName', 'bankAccount', 'iban'],
      leadsTo: '#lacUploadDocsConatainer',
    },
    {
      name: 'SG_LF in "Overseas Telegraphic Transfer" with a full-length IBAN',
      email: 'pay.sglf@kiv.test',
      fill: async (page) => {
        await page.locator('#Payment_Mode').selectOption(OTT);
        // Bank code and branch code are left blank on purpose: Next accepts that in this mode and
        // sends both as empty strings. Of the 35 characters typed as IBAN, the final 4 falls away
        // and S1234 ends as S123.
        await page.locator('#BANK_NAME').fill('HSBC');
        await page.locator('#ACCOUNT_HOLDER_NAME').fill('Anan Sukjai');
        await page.locator('#BANK_ACCOUNT').fill('001234567');
        await page.locator('#BANK_SWIFT_CODE').fill('HSBCSGSG');
        await page.locator('#BANK_ADDRESS').fill('1 Queen Road');
        // 35 characters typed: an IBAN takes 34.
        await page.locator('#IBAN').pressSequentially('MT84MALT011000012345MTLCAST001S1234');
      },
      sent: {
        paymentMode: OTT,
        bankName: 'HSBC',
        bankAccount: b64('001234567'),
        bankSwiftCode: 'HSBCSGSG',
        iban: 'MT84MALT011000012345MTLCAST001S123',
        bankCode: '',
        branchCode: '',
        bankAddress: '1 Queen Road',
        polNo: 'SGLF-CLM-0001',
      },
      absent: ['directCreditFlag'],
      leadsTo: '#lacUploadDocsConatainer',
    },
    {
      name: 'SG_LF with the payment details on record',
      email: 'pay.onrecord.sglf@kiv.test',
      fill: async (page) => {
        expect(await shownRows(page)).toEqual([]);
        // With details on record this note replaces the rows, the other two notes and the pencil.
        // Nothing can be edited, yet Next still sends the direct-credit mode with the policy
        // number.
        await expect(page.locator('#personalInfoPageNote3')).toHaveText(
          'Note:Payment will be done as per existing policy / data in our repository.',
        );
        await expect(page.locator('#personalInfoPageNote')).toBeHidden();
        await expect(page.locator('#personalInfoPageNote2')).toBeHidden();
        await expect(page.locator('#personalInfoReEdit')).toBeHidden();
      },
      sent: { paymentMode: DC, isNewAppRequest: '2', polNo: 'SGLF-CLM-0001' },
      absent: ['bankName', 'bankAccount', 'branchCode', 'bankCode'],
      leadsTo: '#lacUploadDocsConatainer',
    },
    {
      name: 'QN_GI with the IFSC, the account and a bank, nothing else',
      email: 'pay.qngi@kiv.test',
      fill: async (page) => {
        // Just these three are needed. The untouched name, mobile, address and bank book are sent
        // as empty strings, in contrast to the hidden SG_GI rows above, which are not sent.
        await page.locator('#BANK_IFSC_CODE').fill('HDFC0001234');
        await page.locator('#BANK_CODE1').selectOption('HDFC');
        await page.locator('#BANK_ACCOUNT').fill('50100123456');
      },
      sent: {
        lang: 'EN',
        bankSwiftCode: 'HDFC0001234',
        bankAccount: b64('50100123456'),
        bankCode: 'HDFC',
        bankName: '',
        mobileNumber: '',
        addressLineOne: '',
        filePath: '',
        uploadStatus: '',
        country: 'India',
      },
      absent: ['roleId', 'polNo', 'iban'],
      leadsTo: '#macSummaryText',
    },
  ];
  // Turns each entry into a test of its own. The name becomes part of the title, and Playwright
  // refuses equal titles in one file, so names in the table must differ.
  for (const c of bodies) {
    test(`the body sent: ${c.name}`, async ({ page }, info) => {
      androidOnly(info.project.name);
      const number = await toStep(page, c.email);
      await c.fill(page);
      await next(page);
      await expect(page.locator(c.leadsTo)).toBeVisible();
      await expect(step(page)).toHaveCount(0);
      // The first save is taken apart from any others, and the others must be none: a Next that
      // sent the details twice would fail here.
      const [body, ...more] = await saved(page);
      expect(more).toEqual([]);
      // Holds what the bodies have in common. The entry's own values are spread last, so they
      // would win over a shared one of the same name.
      expect(body).toMatchObject({
        actionType: 'next',
        userType: 'member',
        requestNumber: number,
        requestType: 'CLAIM',
        encodedFileHandlingFlag: 'Y',
        ...c.sent,
      });
      // The member's name is also the message, so a failure says which one slipped into the body.
      for (const member of c.absent) expect(body, member).not.toHaveProperty(member);
    });
  }

  // Each entry gives the account, the place Next leads to and the part of the body that must come
  // back unchanged.
  const savedCases: [string, string, Record<string, unknown>][] = [
    [
      'pay.saved.thlf@kiv.test',
      '#macSummaryText',
      { bankCode: '004', bankAccount: b64('1234567890'), mobileNumber: '812345678', zipCode: '10110' },
    ],
    [
      'pay.saved.qngi@kiv.test',
      '#macSummaryText',
      { bankCode: 'HDFC', bankSwiftCode: 'HDFC0001234', bankName: 'Saved Bank', mobileNumber: '9876543210' },
    ],
    [
      'pay.saved.sgrl@kiv.test',
      '#lacUploadDocsConatainer',
      {
        bankName: 'Saved Bank',
        bankAccount: b64('1234567890'),
        bankSwiftCode: 'SAVEDSGX',
        directCreditFlag: 'Y',
      },
    ],
    [
      'pay.saved.sggi@kiv.test',
      '#lacUploadDocsConatainer',
      { paymentMode: OTT, iban: 'GB82WEST12345698765432', bankAddress: '1 Raffles Place', branchCode: '101' },
    ],
  ];
  test('saved details go as they stand, locked fields included', async ({ page }, info) => {
    androidOnly(info.project.name);
    // Nothing is edited between opening and Next. An ordinary HTML form leaves disabled fields
    // out, yet the locked selects must still send bankCode and paymentMode, so reading the values
    // must not depend on the lock.
    for (const [email, leadsTo, sent] of savedCases) {
      await toStep(page, email);
      await next(page);
      await expect(page.locator(leadsTo)).toBeVisible();
      // Takes the newest save, so an earlier account's request cannot be mistaken for this one if
      // the log still holds it.
      expect((await saved(page)).at(-1), email).toMatchObject(sent);
    }
  });

  test('TH_LF without a bank book and QN_GI on "Select" are stopped with the mandatory alert', async ({
    page,
  }, info) => {
    androidOnly(info.project.name);
    await toStep(page, 'pay.thlf@kiv.test');
    // After drawing, another bank empties the account and takes its own maximum.
    await page.locator('#BANK_CODE1').selectOption('004');
    // Twelve digits are typed for bank 004. Switching to 002 has to clear them, since they would
    // exceed the ten that bank allows.
    await page.locator('#BANK_CODE_ACCOUNT').fill('123456789012');
    await page.locator('#BANK_CODE1').selectOption('002');
    await expect(page.locator('#BANK_CODE_ACCOUNT')).toHaveValue('');
    await expect(page.locator('#BANK_CODE_ACCOUNT')).toHaveAttribute('maxlength', '10');
    await page.locator('#MOBILE_NUMBER').fill('812345678');
    await page.locator('#ADDRESS_LINE_1').fill('12 Sukhumvit Road');
    await page.locator('#ZIP_CODE').fill('10110');
    await page.locator('#BANK_CODE_ACCOUNT').fill('1234567890');
    // Every value TH_LF asks for is in place except the bank book, so the alert is due to the file
    // alone.
    await next(page);
    await alertShows(page, MANDATORY);
    await expect(step(page)).toBeVisible();

    await toStep(page, 'pay.qngi@kiv.test');
    await page.locator('#BANK_IFSC_CODE').fill('HDFC0001234');
    await page.locator('#BANK_ACCOUNT').fill('50100123456');
    // The IFSC and the account are filled but the bank select still stands on its first entry,
    // which does not count as a choice.
    await next(page);
    await alertShows(page, MANDATORY);
    await expect(step(page)).toBeVisible();
    expect(await saved(page)).toEqual([]);
  });

  test('SG_GI saved in an unknown mode: no rows, the select locked; Next alerts until a mode is chosen', async ({
    page,
  }, info) => {
    androidOnly(info.project.name);
    await toStep(page, 'pay.draft.sggi@kiv.test');
    expect(await shownRows(page)).toEqual([]);
    await expect(page.locator('#Payment_Mode')).toBeDisabled();
    // The locked select shows direct credit although the saved mode is unknown. What it displays
    // therefore is not a valid choice, and Next has to refuse it and send nothing.
    await expect(page.locator('#Payment_Mode')).toHaveValue(DC);
    await expect(page.locator('#personalInfoPageNote2')).toBeVisible();
    await next(page);
    await alertShows(page, MANDATORY);
    expect(await saved(page)).toEqual([]);
    // The pencil unlocks the select and puts it on Cheque. That counts as a choice and needs no
    // bank rows, so the following Next passes without any further input.
    await page.locator('#personalInfoReEdit').click();
    await next(page);
    await expect(page.locator('#lacUploadDocsConatainer')).toBeVisible();
    const [body] = await saved(page);
    expect(body).toMatchObject({ paymentMode: 'Cheque', polNo: 'SGGI-CLM-0001' });
    expect(body).not.toHaveProperty('bankName');
  });

  // The stored name is the same on every platform: both phones.
  test('the bank book: "Scan.PDF" uploaded under the fixed name, one file at a time', async ({ page }) => {
    await toStep(page, 'pay.thlf@kiv.test');
    await pick(page, 'Scan.PDF');
    // The base name is replaced and the extension kept with its case: Scan.PDF becomes
    // BankBookFirstPage.PDF, and the type sent is PDF in capitals too.
    await expect(bookRows(page)).toHaveText(['BankBookFirstPage.PDF']);
    const [upload] = await received(page, UPLOAD);
    expect(upload.body).toMatchObject({
      name: ['BankBookFirstPage.PDF'],
      type: ['PDF'],
      category: BOOK,
      requestType: 'CLAIM',
      lang: 'en',
    });
    await pick(page, 'second.pdf');
    await alertShows(
      page,
      "Only one file is allowed to upload for bank book's first page. Please delete the old file to proceed",
    );
    await expect(page.locator('#loading')).toBeHidden();
    // The first file is still in its row, yet the format alert appears and not the one-file alert,
    // so the format is checked first. Again the last extension counts: html, not pdf.
    await pick(page, 'x.pdf.html');
    await alertShows(
      page,
      'Selected file format not supported. Please upload a file with allowed extensions: jpg,png,jpeg,doc,docx,pdf',
    );
    // The two refused picks were stopped in the page, so the server has seen just the first
    // upload.
    expect(await received(page, UPLOAD)).toHaveLength(1);

    await page.locator(`#field${BOOK} .removeDocs`).click();
    await expect(bookRows(page)).toHaveCount(0);
    await pick(page, 'scan.final.jpg');
    await expect(bookRows(page)).toHaveText(['BankBookFirstPage.jpg']);
  });

  test('TH_LF after the documents: offline a pick leaves no spinner; a failed upload goes home', async ({
    page,
    context,
  }, info) => {
    androidOnly(info.project.name);
    await toClaimStart(page, 'pay.thlf@kiv.test', PASSWORD);
    // The step is reached by way of the documents this time, because that step sets the
    // stay-on-error flag that must not be carried over.
    await page.evaluate(() => window.kivDebug?.openClaimUploadStep());
    await expect(page.locator('#lacUploadDocsConatainer')).toBeVisible();
    await page.locator('#uploadDocNextBtn').click();
    await expect(step(page)).toBeVisible();
    await expect(page.locator('#loading')).toBeHidden();

    await context.setOffline(true);
    await pick(page, 'book.pdf');
    await alertShows(page, 'Network connection is not available, Please try again later');
    await expect(page.locator('#loading')).toBeHidden();
    await context.setOffline(false);
    // The pick was stopped before sending: the alert came up, the loading cover is gone and no
    // request was recorded.
    expect(await received(page, UPLOAD)).toEqual([]);

    // The documents step's stay-on-error flag does not follow the member here.
    await failNext(page, UPLOAD, { kind: 'text', status: 500, body: '' });
    await pick(page, 'book.pdf');
    await alertShows(page, 'Error has occurred .Please try again.');
    // On the documents step the same failure would keep the member in place. Here the general
    // handling applies and leads home.
    await expect(shownView(page)).toHaveAttribute('data-view', 'homeView');
  });

  test('QN_GI: a refused bank-book upload, then the same pick, gives one row', async ({ page }, info) => {
    androidOnly(info.project.name);
    await toStep(page, 'pay.qngi@kiv.test');
    await failNext(page, UPLOAD, { kind: 'json', body: { errorList: ['upload.refused'] } });
    await pick(page, 'cheque.jpg');
    await alertShows(page, 'upload.refused');
    await expect(page.locator('#loading')).toBeHidden();
    await expect(bookRows(page)).toHaveCount(0);
    await pick(page, 'cheque.jpg');
    await expect(bookRows(page)).toHaveText(['CancelledChequeBookCopy.jpg']);
    await expect(page.locator(`#field${BOOK} .removeDocs`)).toBeVisible();
    const uploads = await received(page, UPLOAD);
    expect(uploads).toHaveLength(2);
    // The refused pick must not be held back and sent along: the second body has one name. The
    // documents step behaves differently, as a file whose upload failed there goes out again with
    // the next pick.
    expect(uploads[1].body.name).toEqual(['CancelledChequeBookCopy.jpg']);
    // One live file: the one-file rule holds against a third pick.
    await pick(page, 'other.png');
    await alertShows(
      page,
      "Only one file is allowed to upload for bank book's first page. Please delete the old file to proceed",
    );
  });

  test('the grey upload icon opens the documents unsaved; a save then marks this step done', async ({
    page,
  }, info) => {
    androidOnly(info.project.name);
    await toStep(page, 'pay.sgrl@kiv.test');
    await page.locator('#macPersonalInfoProgressIcon').click();
    // Tapping the icon of the step that is already open must not reload it, as that would throw
    // away typed text.
    expect(await received(page, SECTION)).toEqual([]);
    await page.locator('#BANK_NAME').fill('typed, never sent');
    await page.locator('#macPIuploadDocsProgressIcon').click();
    await expect(page.locator('#lacUploadDocsConatainer')).toBeVisible();
    await expect(step(page)).toHaveCount(0);
    expect((await received(page, SECTION)).map((r) => r.body.pageNo)).toEqual(['uploadClaimDoc']);
    // This step is not among the completed ones: its icon there does not answer.
    await page.locator('#macUploadPersonalInfoProgressIcon').click();
    await expect(page.locator('#lacUploadDocsConatainer')).toBeVisible();
    // The count is still one, so the tap on the icon of the unfinished step sent nothing. The
    // typed bank name was never saved either, as the next check shows.
    expect(await received(page, SECTION)).toHaveLength(1);
    expect(await saved(page)).toEqual([]);

    await toStep(page, 'pay.sgrl@kiv.test');
    await page.locator('#BANK_NAME').fill('DBS');
    await page.locator('#ACCOUNT_HOLDER_NAME').fill('Anan Sukjai');
    await page.locator('#BANK_ACCOUNT').fill('12345678');
    await next(page);
    await expect(page.locator('#lacUploadDocsConatainer')).toBeVisible();
    // Saved, it counts as completed: its icon opens it again with the saved details.
    await page.locator('#macUploadPersonalInfoProgressIcon').click();
    await expect(step(page)).toBeVisible();
    await expect(page.locator('#BANK_NAME')).toHaveValue('DBS');
    // The step is opened again by a section request, so the bank name shown is the saved one
    // coming back from the server and not text left over in the page.
    expect((await received(page, SECTION)).at(-1)?.body.pageNo).toBe('personalInfo');
  });

  test('back asks first and returns to the start screen; cancel does too', async ({ page }, info) => {
    androidOnly(info.project.name);
    await toStep(page, 'pay.qngi@kiv.test');
    await page.locator('#back').click();
    // The second button declines, so the step stays; the next tap on back is accepted through
    // alertShows and leaves it.
    await page.locator('.device-dialog .device-dialog-button').nth(1).click();
    await expect(step(page)).toBeVisible();
    await page.locator('#back').click();
    await alertShows(
      page,
      'Your changes may not have been saved. Are you sure you want to navigate away from this page?',
    );
    await expect(page.locator('#makeAClaimViewMain')).toBeVisible();
    await expect(step(page)).toHaveCount(0);
    await expect(page.locator('#pageTitle')).toHaveText('Make A Claim');
    expect(await saved(page)).toEqual([]);

    // Opens another draft from the start screen without signing in again. Its number is kept
    // because the cancel request has to name this draft and not the one left before.
    const number = await page.evaluate(() => window.kivDebug?.openClaimPersonalInfoStep() ?? '');
    await expect(step(page)).toBeVisible();
    await page.locator('#cancel').click();
    await alertShows(page, 'Are you sure you want to cancel the request ?');
    await expect(page.locator('#makeAClaimViewMain')).toBeVisible();
    await expect(step(page)).toHaveCount(0);
    const [cancelled] = await received(page, STATUS);
    expect(cancelled.body).toMatchObject({
      status: 'CAN',
      requestType: 'CLAIM',
      requestNumber: number,
      requestVersion: 4,
    });
  });

  test('a claim resumed from the claims submitted online list: back to a fresh list, cancel to a new claim start', async ({
    page,
  }, info) => {
    androidOnly(info.project.name);
    // This test does not use toStep: the claim has to be opened from the list, since back and
    // cancel depend on where the member came from.
    await startApp(page);
    await signInToHome(page, 'claimtrack.thlf@kiv.test', PASSWORD);
    await page.evaluate(() => window.kivDebug?.navigate('trackTheClaims'));
    await page.locator('#macMyOnlineSubmission').click();
    await expect(page.locator('#macSubmittedClaimMain')).toBeVisible();
    // Waits for the loading cover to go, then opens the first listed claim that was left at this
    // step. The list is merely hidden meanwhile, while the step is removed from the page on the
    // way back.
    const resume = async () => {
      await expect(page.locator('#loading')).toBeHidden();
      await page.locator('.claim-row[data-page="personalInfo"]').first().click();
      await expect(page.locator('#macPersonalInfoConatainer')).toBeVisible();
      await expect(page.locator('#macSubmittedClaimMain')).toBeHidden();
    };
    await resume();
    await page.locator('#back').click();
    await alertShows(
      page,
      'Your changes may not have been saved. Are you sure you want to navigate away from this page?',
    );
    await expect(page.locator('#macSubmittedClaimMain')).toBeVisible();
    await expect(page.locator('#macPersonalInfoConatainer')).toHaveCount(0);
    // One request for the first opening and one for the return show that back loads the list anew
    // and does not just uncover the old rows.
    expect(await received(page, CLAIM_LIST_PATHS.claimsSubmittedOnline)).toHaveLength(2);
    await resume();
    await page.locator('#cancel').click();
    await alertShows(page, 'Are you sure you want to cancel the request ?');
    // Cancel does not go back to the list as the back button does; it ends in the claim menu view
    // with the start screen showing.
    await expect(shownView(page)).toHaveAttribute('data-view', 'logAClaimMenuView');
    await expect(page.locator('#makeAClaimViewMain')).toBeVisible();
  });
});
