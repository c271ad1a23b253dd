/*
 * Checks the claim summary in a browser: the answers read back, the declarations and the submit,
 * the summary PDF, jumps to earlier steps, and the acknowledgement. Tests reach the summary in one
 * of two ways, by walking the steps from the start screen or through the page's debug hook, which
 * opens the summary of a draft claim at once. From there they compare the screen with the requests
 * that were received, so a refused submit is proved by an empty request list as well as by its
 * alert. Several groups are tables whose rows each become a test, and the member's email chosen
 * for a row decides which claim data and rules the test meets. Helpers that submit expect that
 * nothing has been submitted earlier in the same test.
 */
import { expect, type Page, test } from '@playwright/test';
import { REQUEST_PATHS } from '../src/services/requests';
import { fillTreatment, toClaimStart } from './claimStepsE2e';
import {
  answerDialogs,
  deviceDialog,
  expectNoSeriousA11yViolations,
  failNext,
  pictureOf,
  received,
  saveScreen,
  shownView,
} from './support';

const PASSWORD = 'Claim#2024';
/**
 * These paths are the keys by which received picks out requests and by which failNext chooses the
 * request to answer with a failure.
 */
const STATUS = REQUEST_PATHS.updaterequeststatus;
const SECTION = REQUEST_PATHS.claimgetsection;
const PDF = REQUEST_PATHS.summaryPDFDownload;
/**
 * The same alert appears whichever tick is missing, the declaration or the payment note, so one
 * text serves members with one box and members with two.
 */
const ACCEPT = 'Please accept the electronic submission disclaimer to Submit the request';
const BACK_CONFIRM =
  'Your changes may not have been saved. Are you sure you want to navigate away from this page?';

/**
 * Drops the underscore and lowers the case: SG_GI gives claim.sggi before the @. A string pattern
 * replaces the first match only, which is enough while an entity code has one underscore.
 */
const emailOf = (entity: string) => `claim.${entity.toLowerCase().replace('_', '')}@kiv.test`;

async function toStart(page: Page, email: string, language?: string): Promise<void> {
  await toClaimStart(page, email, PASSWORD, language);
}

/** The claim start screen, then the summary of a new draft claim of this member. */
async function toDraftSummary(page: Page, email: string, language?: string): Promise<string> {
  await toStart(page, email, language);
  // If the debug hook is not on the page, the optional call gives an empty string, and the wait
  // for the summary below then fails. A test therefore cannot carry on from the start screen by
  // mistake.
  const number = await page.evaluate(() => window.kivDebug?.openClaimSummary() ?? '');
  await expect(page.locator('#macSummaryText')).toBeVisible();
  return number;
}

/**
 * The filter on SUB keeps other status changes sent to the same path out of the count, so the
 * length of the result is the number of submits.
 */
const submits = async (page: Page) => (await received(page, STATUS)).filter((r) => r.body.status === 'SUB');

/** Submits with one box fewer than asked for (refused, nothing sent), then with all of them. */
async function submitWith(page: Page, boxes: readonly string[]): Promise<void> {
  // The last box is left out on purpose. With two boxes the first is ticked here; with a single
  // box the slice is empty and the first press happens with nothing ticked.
  for (const id of boxes.slice(0, -1)) await page.locator(`#${id}`).check();
  await page.locator('#macSubmit').click();
  expect(await answerDialogs(page, 1)).toEqual([ACCEPT]);
  // Read after the alert has been answered, this shows that the refusal came before any request.
  // It holds only if the test has not submitted anything before calling submitWith.
  expect(await submits(page)).toEqual([]);
  // The order of the list matters: its last id is the box whose absence was refused above, so this
  // one tick is what turns the refusal into a submit.
  await page.locator(`#${boxes[boxes.length - 1]}`).check();
  await page.locator('#macSubmit').click();
  await expect(page.locator('#macAcknowledgement')).toBeVisible();
}

/** From the start screen through what happened, treatment details and additional information. */
async function firstThreeSteps(page: Page, start: string): Promise<void> {
  // The button that leaves the start screen differs between entities, so its selector is passed
  // in. The function returns straight after the last Next without waiting, because the step that
  // follows also differs; the caller waits for it.
  await page.locator(start).click();
  await expect(page.locator('#macWhatHappenedConatainer')).toBeVisible();
  await page.locator('#lacPatientInfoStartBtn').click();
  await expect(page.locator('#macTreatmentDtlsConatainer')).toBeVisible();
  await fillTreatment(page);
  await page.locator('#providerAndTreatmentNextBtn').click();
  await expect(page.locator('#macThirdPartyConatainer')).toBeVisible();
  await page.locator('#thirdPartyNextBtn').click();
}

const personalStep = (page: Page) => page.locator('#macPersonalInfoConatainer');
const documentsStep = (page: Page) => page.locator('#lacUploadDocsConatainer');
/**
 * Gives the visible icon buttons in page order, so a comparison also proves the order of the
 * steps. evaluateAll does not wait for elements, so call it once the summary is on screen.
 */
const iconIds = (page: Page) =>
  page.locator('#macSummaryProgressIcons button:visible').evaluateAll((els) => els.map((el) => el.id));

test.describe('claim summary', () => {
  test.describe('a claim from start to acknowledgement', () => {
    type Step = 'documents' | 'personal';
    // In steps stand the steps after the three common ones, in the order the entity shows them. In
    // boxes the last id is the one first left unticked. The readBack checks run on the open
    // summary, before anything is submitted.
    const runs: {
      entity: string;
      email: string;
      start: string;
      steps: Step[];
      boxes: string[];
      readBack(page: Page): Promise<void>;
    }[] = [
      {
        entity: 'MY_GI',
        email: 'claim.mygi@kiv.test',
        start: '#maClaimGuidelinesNextBtn',
        steps: ['documents'],
        boxes: ['macSummaryChkBox'],
        async readBack(page) {
          // Three common steps and the documents make four; MY_GI has no personal information step
          // and so no icon for one.
          expect(await iconIds(page)).toHaveLength(4);
          // A string given to toHaveClass must equal the whole class attribute. The documents icon
          // is uploadSumIcon here, without a personal step, and uploadSumIconPI for the entities
          // that have one.
          await expect(page.locator('#macSUMuploadDocsProgressIcon')).toHaveClass('uploadSumIcon');
          // The file names are in a later sibling of the field's row and not inside it, which is
          // why the selector uses ~. The array also fixes the order.
          await expect(page.locator('#fieldRECEIPTS ~ .fieldRECEIPTS .summary-file')).toHaveText([
            'receiptB.pdf',
            'receiptA.pdf',
          ]);
          // Accepts 120 or 120.00 after a space and leaves the currency open. The space and the
          // end anchor keep out amounts such as 1120 or 120.50.
          await expect(page.locator('#AMOUNT_CLAIMED')).toHaveText(/ 120(\.00)?$/);
          // The wait is created before the click and awaited after it; a download that starts at
          // once would otherwise be missed.
          const pdf = page.waitForEvent('download');
          await page.locator('#summaryPdf').click();
          expect((await pdf).suggestedFilename()).toBe('summary.pdf');
        },
      },
      {
        entity: 'SG_GI',
        email: 'pay.saved.sggi@kiv.test',
        start: '#skip_to_claim_submission1',
        steps: ['personal', 'documents'],
        // No payment details on record: the payment note's tick is asked for too.
        boxes: ['macSummaryChkBox', 'macSummaryNoteChkBox'],
        async readBack(page) {
          // Dropping the three common icons leaves the two whose order depends on the entity: for
          // SG_GI the personal information comes before the documents.
          expect((await iconIds(page)).slice(3)).toEqual([
            'macSUMPersonalInfoProgressIcon',
            'macSUMuploadDocsProgressIcon',
          ]);
          await expect(page.locator('#macSUMuploadDocsProgressIcon')).toHaveClass('uploadSumIconPI');
          await expect(page.locator('#personal_info')).toBeVisible();
          // The row holds label and value together, and \s* allows for whatever white space the
          // markup puts between them.
          await expect(page.locator('#fieldPayment_Mode')).toHaveText(
            /Payment Mode:\s*Overseas Telegraphic Transfer/,
          );
          await expect(page.locator('#Payment_Updated')).toHaveText('Y');
          await expect(page.locator('#BANK_CODE')).toHaveText('BR-01');
          await expect(page.locator('#SummaryNote')).toBeVisible();
        },
      },
      {
        entity: 'TH_LF',
        email: 'pay.saved.thlf@kiv.test',
        start: '#maClaimGuidelinesNextBtn',
        steps: ['documents', 'personal'],
        boxes: ['macSummaryChkBox'],
        async readBack(page) {
          // The mirror image of SG_GI: the documents come first, as in this run's steps.
          expect((await iconIds(page)).slice(3)).toEqual([
            'macSUMuploadDocsProgressIcon',
            'macSUMPersonalInfoProgressIcon',
          ]);
          // The empty part between the two commas is an address part without a value: it keeps its
          // place and is not closed up. Only the beginning is anchored, so what follows the city
          // is left open.
          await expect(page.locator('#ADDRESS_LINE_1')).toHaveText(/^12 Sukhumvit Road, , Bangkok, /);
          // TH_LF reads back a bank name, the code and a number in brackets, where SG_GI above
          // reads back the bare code.
          await expect(page.locator('#BANK_CODE')).toHaveText('Kasikorn Bank - 004( 1234567890 )');
          await expect(page.locator('#fileBANK_BOOK_FIRST_PAGE')).toHaveText('BankBookFirstPage.png');
          const download = page.waitForEvent('download');
          await page.locator('#fileBANK_BOOK_FIRST_PAGE').click();
          expect((await download).suggestedFilename()).toBe('BankBookFirstPage.png');
          // A count of 0 demands that the element is not in the page at all; toBeHidden would also
          // accept one that is there but not displayed.
          await expect(page.locator('#termsDivSG')).toHaveCount(0);
        },
      },
    ];
    for (const run of runs) {
      test(`${run.entity}: every step, the read-back, one submit for a double tap, the acknowledgement`, async ({
        page,
      }) => {
        await toStart(page, run.email);
        await firstThreeSteps(page, run.start);
        for (const step of run.steps) {
          // Waiting for the expected step before pressing its Next button makes a wrong order of
          // steps fail here, at the step itself, and not later at the summary.
          const shown = step === 'documents' ? documentsStep(page) : personalStep(page);
          await expect(shown).toBeVisible();
          await page.locator(step === 'documents' ? '#uploadDocNextBtn' : '#PersonalInfoNextBtn').click();
        }
        await expect(page.locator('#macSummaryText')).toBeVisible();
        // These rows read the same in the three runs, so they are checked once here; what differs
        // by entity is left to readBack.
        await expect(page.locator('#PROVIDER_NAME')).toHaveText('Mount Hope Hospital');
        await expect(page.locator('#DATE_OF_ADMISSION')).toHaveText('05/03/2024');
        await expect(page.locator('#DATE_OF_DISCHARGE')).toHaveText('07/03/2024');
        await run.readBack(page);
        await expectNoSeriousA11yViolations(page, `claim-summary-${run.entity}`);

        // The same refusal as in submitWith, written out because the accepted press of this test
        // has to be a double click.
        for (const id of run.boxes.slice(0, -1)) await page.locator(`#${id}`).check();
        await page.locator('#macSubmit').click();
        expect(await answerDialogs(page, 1)).toEqual([ACCEPT]);
        await page.locator(`#${run.boxes[run.boxes.length - 1]}`).check();
        // Two clicks in quick succession: the second arrives while the first submit may still be
        // under way, and it must not send another.
        await page.locator('#macSubmit').dblclick();
        await expect(page.locator(`#macAcknowledgement${run.entity}`)).toBeVisible();
        await expectNoSeriousA11yViolations(page, `claim-acknowledgement-${run.entity}`);
        const sent = await submits(page);
        // Counted after the acknowledgement is up and has been checked for accessibility, which
        // gives a second request from the double click a chance to show.
        expect(sent).toHaveLength(1);
        // toMatchObject compares the listed fields and ignores others in the body. The policy
        // number is built from the entity, so SG_GI expects SGGI-CLM-0001.
        expect(sent[0].body).toMatchObject({
          entity: run.entity,
          requestType: 'CLAIM',
          loginId: run.email,
          policyNumber: `${run.entity.replace('_', '')}-CLM-0001`,
          isNewAppRequest: '2',
        });
        // Only the type is fixed: a version sent as the string "1" fails, whatever number it
        // holds.
        expect(typeof sent[0].body.requestVersion).toBe('number');

        await page.locator('#submitClaim').click();
        await expect(page.locator('#makeAClaimViewMain')).toBeVisible();
        await expect(page.locator('#macAcknowledgement')).toHaveCount(0);
      });
    }
  });
  test.describe('the read-back', () => {
    test('in English: every kind of answer; files last first, one opened; a jump leaves the summary', async ({
      page,
    }) => {
      await toDraftSummary(page, 'claim.mygi@kiv.test');
      await expect(page.locator('#DATE_OF_ACCIDENT')).toHaveText('05/03/2019');
      // An answer of "others" is read back as that word in the page's language followed by the
      // member's own text. The Thai and Bahasa tests below expect the same migraine after their
      // own word.
      await expect(page.locator('#DIAGNOSIS')).toHaveText('Others migraine');
      // Several dates are joined by a comma with no space, as are the two policy numbers on the
      // next line.
      await expect(page.locator('#DATE_OF_TREATMENT')).toHaveText('01/02/2019,05/02/2019');
      await expect(page.locator('#POLICY_NUMBER_5')).toHaveText('A12,B34');
      await expect(page.locator('#AMOUNT_CLAIMED')).toHaveText('SGD 1234.50');
      // toHaveText compares text, so the tags show here as typed characters. If the answer were
      // drawn as markup, the text would be "Harbour Clinic" and this would fail.
      await expect(page.locator('#PROVIDER_NAME')).toHaveText('<b>Harbour</b> Clinic');
      // An answer without a value can still keep its row: ACCIDENT_DETAILS shows its label and an
      // empty value, while PLACE_OF_ACCIDENT in the same claim has no visible row.
      await expect(page.locator('#fieldACCIDENT_DETAILS')).toBeVisible();
      // For a string, toHaveText normalises white space on both sides, so the two blanks after the
      // colon are not what is being tested.
      await expect(page.locator('#labelACCIDENT_DETAILS')).toHaveText('Accident Details:  ');
      await expect(page.locator('#ACCIDENT_DETAILS')).toHaveText('');
      await expect(page.locator('#fieldPLACE_OF_ACCIDENT')).toBeHidden();
      await expect(page.locator('#fieldREPORTS')).toBeHidden();
      // The file list is an element of its own beside the row, so hiding the row alone would leave
      // it standing; both are checked.
      await expect(page.locator('.fieldREPORTS')).toBeHidden();
      // No personal information step for MY_GI: no section.
      await expect(page.locator('#personal_info')).toHaveCount(0);
      const receipts = page.locator('.fieldRECEIPTS .summary-file');
      await expect(receipts).toHaveText(['receipt-3.pdf', 'receipt-2.pdf', 'receipt-1.pdf']);
      const download = page.waitForEvent('download');
      await receipts.first().click();
      expect((await download).suggestedFilename()).toBe('receipt-3.pdf');

      // The tick is set first so that the jump leaves a summary that has been changed; the click
      // on the icon goes through all the same.
      await page.locator('#macSummaryChkBox').check();
      await page.locator('#macSUMadditionalInfoProgressIcon').click();
      await expect(page.locator('#macSummaryText')).toHaveCount(0);
      await page.locator('#back').click();
      await answerDialogs(page, 1);
      await expect(page.locator('#makeAClaimViewMain')).toBeVisible();
    });

    test('a server label reads as its text: tags removed, never drawn or run', async ({ page }) => {
      await toStart(page, 'claim.mygi@kiv.test');
      // Opens the draft with its own label for one field. The label mixes a harmless tag with an
      // image whose error handler would leave a mark on window if it were ever drawn.
      await page.evaluate(() =>
        window.kivDebug?.openClaimSummary({
          PROVIDER_NAME: 'Name of <b>clinic</b> or hospital<img src=x onerror="window.__labelHit=1">',
        }),
      );
      await expect(page.locator('#macSummaryText')).toBeVisible();
      await expect(page.locator('#labelPROVIDER_NAME')).toHaveText('Name of clinic or hospital:  ');
      // The text alone would read the same if the b element were really drawn, so the absence of
      // both elements is checked separately.
      await expect(page.locator('#fieldPROVIDER_NAME b, #fieldPROVIDER_NAME img')).toHaveCount(0);
      // Nothing but the image's error handler sets this property, so undefined means it did not
      // run. The cast is needed because the Window type has no such property.
      expect(
        await page.evaluate(() => (window as unknown as { __labelHit?: number }).__labelHit),
      ).toBeUndefined();
    });

    test('the step icons: a picture of its own for each step, a spoken name, the class of its state', async ({
      page,
    }) => {
      await toDraftSummary(page, 'claim.sgrl@kiv.test');
      const icons = page.locator('#macSummaryProgressIcons');
      // The spoken names are in the order of the steps and must match exactly. The last two
      // classes differ from the Yellow pattern of the first three, so they cannot be derived from
      // it.
      const named: [string, string][] = [
        ['What happened?', 'incidentYellowIcon'],
        ['Treatment Details', 'treatmentYellowIcon'],
        ['Additional Information', 'addInfoYellowIcon'],
        ['Personal Information', 'personalInfoSumIcon'],
        ['Upload Documents', 'uploadSumIconPI'],
      ];
      // Collects the distinct pictures: if two steps shared one, the set would hold four entries
      // against five names and the size check below would fail.
      const pictures = new Set<string>();
      for (const [name, className] of named) {
        const icon = icons.getByRole('button', { name, exact: true });
        await expect(icon).toHaveClass(className);
        // The picture is drawn on the ::before pseudo-element, so the style of the button itself
        // would not show it. A missing picture does not begin with url( and fails on the next
        // line, with the step's name in the message.
        const picture = await pictureOf(icon, '::before');
        expect(picture, name).toMatch(/^url\(/);
        pictures.add(picture);
      }
      expect(pictures.size).toBe(named.length);
      await saveScreen(page, 'claim-summary-icons');
      await page.locator('#macSUMtreatmentDtlsProgressIcon').click();
      // On its own step an icon is no longer a button but an image marked as the current step, so
      // it is looked up by the role img.
      const current = page.locator('#macTreatmentDtlsConatainer .progress-icons').getByRole('img', {
        name: 'Treatment Details',
      });
      await expect(current).toHaveClass('treatmentBlueIcon');
      await expect(current).toHaveAttribute('aria-current', 'step');
      expect(await pictureOf(current, '::before')).toMatch(/^url\(/);
    });

    test('in Thai: the Buddhist year on the accident date only; the Thai others word; the address', async ({
      page,
    }) => {
      await toDraftSummary(page, 'claim.thlf@kiv.test', 'ไทย');
      // The Buddhist year is 543 ahead: 2019 reads 2562. The accident date and the treatment dates
      // are converted, while the date of diagnosis keeps 2019 on the same page.
      await expect(page.locator('#DATE_OF_ACCIDENT')).toHaveText('05/03/2562');
      await expect(page.locator('#DATE_OF_DIAGNOSIS')).toHaveText('05/03/2019');
      await expect(page.locator('#DATE_OF_TREATMENT')).toHaveText('01/02/2562,05/02/2562');
      await expect(page.locator('#DIAGNOSIS')).toHaveText('อื่น ๆ migraine');
      await expect(page.locator('#POLICY_NUMBER_5')).toHaveText('A12,B34');
      await expect(page.locator('#MOBILE_NUMBER')).toHaveText('+66 812345678');
      await expect(page.locator('#ADDRESS_LINE_1')).toHaveText(
        '12 Sukhumvit Road, , Bangkok, Thailand, 10110',
      );
      await expect(page.locator('#BANK_CODE')).toHaveText('Kasikorn Bank - 004( 1234567890 )');
      // The bank-book item has no value and no file: no row.
      await expect(page.locator('#fieldBANK_BOOK_FIRST_PAGE')).toBeHidden();
    });

    test('in Bahasa: "Lainnya migraine" and rupiah cut to "IDR 1234"', async ({ page }) => {
      await toDraftSummary(page, 'claimsum.idr.idgi@kiv.test', 'BHS');
      await expect(page.locator('#DIAGNOSIS')).toHaveText('Lainnya migraine');
      // Rupiah are shown without decimals, unlike the "SGD 1234.50" of the English draft above.
      await expect(page.locator('#AMOUNT_CLAIMED')).toHaveText('IDR 1234');
      await expect(page.locator('#DATE_OF_ACCIDENT')).toHaveText('05/03/2019');
    });

    test('SG_GI in payment mode "NA": the mode reads NA, no updated row, no note; the declaration alone submits', async ({
      page,
    }) => {
      await toDraftSummary(page, 'claimsum.na.sggi@kiv.test');
      await expect(page.locator('#fieldPayment_Mode')).toHaveText(/Payment Mode:\s*NA/);
      await expect(page.locator('#labelPayment_Updated')).toBeHidden();
      await expect(page.locator('#Payment_Updated')).toBeHidden();
      // In mode NA the payment note is hidden together with its box, so the declaration is the
      // only tick that can be asked for.
      await expect(page.locator('#SummaryNote')).toBeHidden();
      await expect(page.locator('#macSummaryNoteChkBox')).toBeHidden();
      await expect(page.locator('#BANK_NAME')).toHaveText('Harbour Bank');
      await submitWith(page, ['macSummaryChkBox']);
      await expect(page.locator('#macAcknowledgementSG_GI')).toBeVisible();
    });
  });

  test.describe('the payment rows of SG_LF without the display indicator', () => {
    test('no payment labels or heading, empty payment values; the note still asked for', async ({ page }) => {
      await toDraftSummary(page, 'claimsum.hidden.sglf@kiv.test');
      await expect(page.locator('#personal_info')).toBeHidden();
      await expect(page.locator('#labelPayment_Mode')).toBeHidden();
      await expect(page.locator('#labelPayment_Updated')).toBeHidden();
      // The label is hidden, but the value element is still in the page and empty: toHaveText
      // needs an element to compare with, so its absence would fail.
      await expect(page.locator('#Payment_Mode')).toHaveText('');
      await expect(page.locator('#Payment_Updated')).toHaveText('');
      await expect(page.locator('#BANK_NAME')).toHaveText('Harbour Bank');
      // Hiding the payment rows does not lift the duty to accept the note: with the declaration
      // alone ticked, the first press is refused.
      await submitWith(page, ['macSummaryChkBox', 'macSummaryNoteChkBox']);
    });
  });

  test.describe('the personal section, icons and declarations by entity', () => {
    // entity, personal heading, bank code read back, the last two icons, declaration paragraphs
    const entities: [string, string | null, string | null, string[], number][] = [
      ['MY_GI', null, null, ['macSUMadditionalInfoProgressIcon', 'macSUMuploadDocsProgressIcon'], 1],
      [
        'PH_LF',
        'Payment Details',
        'Harbour Bank Orchard - BR-01( 1234567890 )',
        ['macSUMPersonalInfoProgressIcon', 'macSUMuploadDocsProgressIcon'],
        2,
      ],
      [
        'SG_RL',
        'Personal Information',
        'Harbour Bank Orchard - BR-01( 1234567890 )',
        ['macSUMPersonalInfoProgressIcon', 'macSUMuploadDocsProgressIcon'],
        1,
      ],
      [
        'QN_GI',
        'Personal Information',
        'HDFC Bank - HDFC( 1234567890 )',
        ['macSUMuploadDocsProgressIcon', 'macSUMPersonalInfoProgressIcon'],
        1,
      ],
      [
        'SG_LF',
        'Personal Information',
        'BR-01',
        ['macSUMPersonalInfoProgressIcon', 'macSUMuploadDocsProgressIcon'],
        1,
      ],
      ['ID_GI', null, null, ['macSUMadditionalInfoProgressIcon', 'macSUMuploadDocsProgressIcon'], 1],
    ];
    for (const [entity, heading, bankCode, lastIcons, paragraphs] of entities) {
      // The title cuts "macSUM" (6 characters) from the front and "ProgressIcon" (12) from the
      // end, so macSUMPersonalInfoProgressIcon reads PersonalInfo.
      test(`${entity}: ${heading ?? 'no personal section'}; ${lastIcons.map((i) => i.slice(6, -12)).join(' then ')}`, async ({
        page,
      }) => {
        await toDraftSummary(page, emailOf(entity));
        expect((await iconIds(page)).slice(-2)).toEqual(lastIcons);
        // The personal section closes the read-back even where its icon stands before the
        // documents, as for SG_LF. Without that section the last heading is the one of the
        // documents.
        const headings = page.locator('#sectionLogAClaimMenus h3.section-heading');
        if (heading) await expect(headings.last()).toHaveText(heading);
        else await expect(headings.last()).toHaveText('Upload Documents');
        await expect(page.locator('#personal_info')).toHaveCount(heading === 'Personal Information' ? 1 : 0);
        if (bankCode) await expect(page.locator('#BANK_CODE')).toHaveText(bankCode);
        else await expect(page.locator('#BANK_CODE')).toHaveCount(0);
        await expect(page.locator('#termsDiv label p')).toHaveCount(paragraphs);
        // An empty array demands that no element matches, so for the entities other than ID_GI
        // this proves that there is no bold heading at all.
        await expect(page.locator('#termsDiv label strong')).toHaveText(
          entity === 'ID_GI' ? ['Declaration & Authorization'] : [],
        );
        // SG_RL's three disclaimer lines stand above the declaration.
        await expect(page.locator('.summary-disclaimer p:visible')).toHaveCount(entity === 'SG_RL' ? 3 : 0);
        // Of the six entities in this table SG_LF alone has this block; SG_RL, though also an SG
        // entity, has none.
        await expect(page.locator('#termsDivSG')).toHaveCount(entity === 'SG_LF' ? 1 : 0);
        await expectNoSeriousA11yViolations(page, `claim-summary-${entity}`);
      });
    }
  });

  test.describe('declarations, PDF and submission', () => {
    test('a JSON answer in place of the PDF shows its error and opens nothing', async ({ page }) => {
      await toDraftSummary(page, 'claimsum.pdfjson.mygi@kiv.test');
      // The listener is in place before the click, and the counter is read at the very end, after
      // the alert and the spinner are gone. An unwanted download in between is therefore counted.
      let downloads = 0;
      page.on('download', () => {
        downloads += 1;
      });
      await page.locator('#summaryPdf').click();
      expect(await answerDialogs(page, 1)).toEqual(['The summary PDF is not available at the moment.']);
      const [sent] = await received(page, PDF);
      // Login and policy travel encoded: neither is in the body as typed.
      expect(JSON.stringify(sent.body)).not.toContain('claimsum.pdfjson.mygi@kiv.test');
      expect(sent.body.policyNumber).not.toBe('MYGI-CLM-0001');
      await expect(page.locator('#loading')).toBeHidden();
      expect(downloads).toBe(0);
    });

    test('offline: unticked asks for the tick, not the network; ticked, the PDF and a jump send nothing', async ({
      page,
      context,
    }) => {
      await toDraftSummary(page, 'claim.mygi@kiv.test');
      // The network is cut only after the summary is up, since getting there needs the server.
      await context.setOffline(true);
      // This pins the order of the two checks: with neither tick nor network the member hears
      // about the tick, and only with the tick set about the network.
      await page.locator('#macSubmit').click();
      expect(await answerDialogs(page, 1)).toEqual([ACCEPT]);
      await page.locator('#macSummaryChkBox').check();
      await page.locator('#macSubmit').click();
      expect(await answerDialogs(page, 1)).toEqual([
        'Network connection is not available, Please try again later',
      ]);
      expect(await submits(page)).toEqual([]);
      // The PDF and a jump are refused by the request layer with the same alert.
      for (const control of ['#summaryPdf', '#macSUMtreatmentDtlsProgressIcon']) {
        await page.locator(control).click();
        expect(await answerDialogs(page, 1)).toEqual([
          'Network connection is not available, Please try again later',
        ]);
      }
      expect(await received(page, PDF)).toEqual([]);
      // The debug hook opened the summary without a claimgetsection request, so the list is empty
      // unless the refused jump had sent one.
      expect(await received(page, SECTION)).toEqual([]);
      await expect(page.locator('#macSummaryText')).toBeVisible();
      // A refused jump leaves the same summary standing with its tick. A jump that succeeds ends
      // in a new summary with the boxes empty, as the jump tests below show.
      await expect(page.locator('#macSummaryChkBox')).toBeChecked();
    });

    // The third value lists the boxes that must be ticked, not the boxes shown: the note is
    // visible in all three cases.
    const acceptances: [string, string, string[]][] = [
      ['SG_GI with payment details on record', 'claimsum.onrecord.sggi@kiv.test', ['macSummaryChkBox']],
      ['SG_GI without', 'claim.sggi@kiv.test', ['macSummaryChkBox', 'macSummaryNoteChkBox']],
      ['SG_LF without', 'claim.sglf@kiv.test', ['macSummaryChkBox', 'macSummaryNoteChkBox']],
    ];
    for (const [name, email, boxes] of acceptances) {
      test(`${name}: submits once ${boxes.length === 1 ? 'the declaration' : 'both boxes'} ticked`, async ({
        page,
      }) => {
        await toDraftSummary(page, email);
        await expect(page.locator('#macSummaryNoteChkBox')).toBeVisible();
        // With details on record submitWith leaves the visible note unticked, and the submit going
        // through proves that it is not required.
        await submitWith(page, boxes);
        expect(await submits(page)).toHaveLength(1);
      });
    }

    // Each row gives the failing answer, the alert it causes and the view the member lands on. The
    // reply type is taken from failNext itself, so the table follows any change to that helper.
    const failures: [string, Parameters<typeof failNext>[2], string, string][] = [
      [
        'a server error',
        { kind: 'text', status: 500, body: 'down' },
        'Error has occurred .Please try again.',
        'homeView',
      ],
      [
        'a concurrent sign-in',
        { kind: 'json', body: { status: 'false', message: 'error.concurrent.user' } },
        'Your session is invalid',
        'loginView',
      ],
    ];
    for (const [name, reply, message, view] of failures) {
      test(`a submit answered with ${name}: the spinner goes, "${message}", then ${view}`, async ({
        page,
      }) => {
        await toDraftSummary(page, 'claim.mygi@kiv.test');
        await page.locator('#macSummaryChkBox').check();
        // Set just before the press, so that signing in and opening the summary run on normal
        // answers.
        await failNext(page, STATUS, reply);
        await page.locator('#macSubmit').click();
        expect(await answerDialogs(page, 1)).toEqual([message]);
        await expect(page.locator('#loading')).toBeHidden();
        await expect(shownView(page)).toHaveAttribute('data-view', view);
        await expect(page.locator('#macAcknowledgement')).toHaveCount(0);
      });
    }

    test('an error list shows its key and keeps the tick; a second tap sends again', async ({ page }) => {
      await toDraftSummary(page, 'claimsum.refused.mygi@kiv.test');
      await page.locator('#macSummaryChkBox').check();
      await page.locator('#macSubmit').click();
      expect(await answerDialogs(page, 1)).toEqual([
        'The claim could not be submitted. Please try again later.',
      ]);
      await expect(page.locator('#macSummaryChkBox')).toBeChecked();
      await expect(page.locator('#macSummaryText')).toBeVisible();
      // Pressed again without touching the box: the refusal has neither blocked the button nor
      // cleared the tick, and the second press reaches the server as a request of its own.
      await page.locator('#macSubmit').click();
      expect(await answerDialogs(page, 1)).toEqual([
        'The claim could not be submitted. Please try again later.',
      ]);
      expect(await submits(page)).toHaveLength(2);
    });
  });

  test.describe('jumps and back', () => {
    test('a jump and back to a new summary: both boxes unticked, the acceptance asked again', async ({
      page,
    }) => {
      await toDraftSummary(page, 'claim.sggi@kiv.test');
      await page.locator('#macSummaryChkBox').check();
      await page.locator('#macSummaryNoteChkBox').check();
      await page.locator('#macSUMuploadDocsProgressIcon').click();
      await expect(documentsStep(page)).toBeVisible();
      // The first claimgetsection request is the jump itself, since opening the summary through
      // the hook sends none.
      const [jump] = await received(page, SECTION);
      expect(jump.body).toMatchObject({ pageNo: 'uploadClaimDoc', appVersionNo: 0, isNewAppRequest: '2' });
      // For SG_GI the documents are the last step, so their Next button leads directly to a
      // summary again.
      await page.locator('#uploadDocNextBtn').click();
      await expect(page.locator('#macSummaryText')).toBeVisible();
      await expect(page.locator('#macSummaryChkBox')).not.toBeChecked();
      await expect(page.locator('#macSummaryNoteChkBox')).not.toBeChecked();
      await page.locator('#macSubmit').click();
      expect(await answerDialogs(page, 1)).toEqual([ACCEPT]);
      expect(await submits(page)).toEqual([]);
    });

    test('a step opens at its top, however far down the step before it was scrolled', async ({ page }) => {
      await toDraftSummary(page, 'claim.sggi@kiv.test');
      // Either the document or the #container element may be the one that scrolls, so the larger
      // offset counts; a missing element counts as 0.
      const offset = () =>
        page.evaluate(() =>
          Math.max(
            document.scrollingElement?.scrollTop ?? 0,
            document.getElementById('container')?.scrollTop ?? 0,
          ),
        );
      await page.locator('#macSUMuploadDocsProgressIcon').click();
      await expect(documentsStep(page)).toBeVisible();
      expect(await offset()).toBe(0);
      await page.locator('#uploadDocNextBtn').scrollIntoViewIfNeeded();
      // Proves that the page really was scrolled. Without this, the 0 expected after the next step
      // would hold even if nothing ever reset the position.
      expect(await offset()).toBeGreaterThan(100);
      await page.locator('#uploadDocNextBtn').click();
      await expect(page.locator('#macSummaryText')).toBeVisible();
      expect(await offset()).toBe(0);
      await expect(page.locator('#macSummaryProgressIcons')).toBeInViewport();
      await saveScreen(page, 'claim-summary-after-documents');
    });

    // Here undefined means that the field must not be sent, which differs from sending 0 as MY_LF
    // does.
    const versions: [string, number | undefined][] = [
      ['MY_LF', 0],
      ['ID_GI', undefined],
      ['TH_LF', 1],
    ];
    for (const [entity, version] of versions) {
      test(`${entity}: a jump sends ${version === undefined ? 'no appVersionNo' : `appVersionNo ${version}`}`, async ({
        page,
      }) => {
        await toDraftSummary(page, emailOf(entity));
        await page.locator('#macSUMwhatHappenedProgressIcon').click();
        await expect(page.locator('#macWhatHappenedConatainer')).toBeVisible();
        const [jump] = await received(page, SECTION);
        expect(jump.body).toMatchObject({ pageNo: 'whatHappened', requestType: 'CLAIM' });
        // Asks for the key itself, so an appVersionNo of null would count as sent and fail.
        if (version === undefined) expect(Object.hasOwn(jump.body, 'appVersionNo')).toBe(false);
        else expect(jump.body.appVersionNo).toBe(version);
      });
    }

    test('back asks first: cancelled, nothing changes; confirmed, the start screen with the menu button', async ({
      page,
    }) => {
      await toDraftSummary(page, 'claim.mygi@kiv.test');
      await page.locator('#back').click();
      const dialog = deviceDialog(page);
      await expect(dialog.locator('.device-dialog-message')).toHaveText(BACK_CONFIRM);
      // The second button cancels. It is pressed directly because answerDialogs takes the
      // confirming way, as its use further down shows.
      await dialog.locator('.device-dialog-button').nth(1).click();
      await expect(dialog).toHaveCount(0);
      await expect(page.locator('#macSummaryText')).toBeVisible();
      await expect(page.locator('#makeAClaimViewMain')).toBeHidden();

      await page.locator('#back').click();
      expect(await answerDialogs(page, 1)).toEqual([BACK_CONFIRM]);
      await expect(page.locator('#sectionLogAClaimMenus')).toHaveCount(0);
      await expect(page.locator('#makeAClaimViewMain')).toBeVisible();
      await expect(page.locator('#menu')).toBeVisible();
      await expect(page.locator('#back')).toBeHidden();
      await expect(page.locator('#pageTitle')).toHaveText('Make A Claim');
    });
  });

  test.describe('the acknowledgement', () => {
    // Each entity shows its own list only; the three ways on of a new run are spread over them.
    const runs: [string, 'back' | 'submitClaim' | 'claimSummary'][] = [
      ['TH_LF', 'back'],
      ['TH_GI', 'submitClaim'],
      ['MY_GI', 'claimSummary'],
      ['MY_LF', 'back'],
      ['SG_GI', 'submitClaim'],
      ['SG_LF', 'claimSummary'],
      ['SG_RL', 'back'],
      ['ID_GI', 'submitClaim'],
      ['PH_LF', 'claimSummary'],
      ['QN_GI', 'back'],
    ];
    for (const [entity, control] of runs) {
      test(`${entity}: its own list; ${control} in a new run`, async ({ page }) => {
        await toDraftSummary(page, emailOf(entity));
        const boxes = ['macSummaryChkBox'];
        // These two entities also want the payment note accepted; without the second tick the
        // submit is refused and no acknowledgement appears.
        if (entity === 'SG_GI' || entity === 'SG_LF') boxes.push('macSummaryNoteChkBox');
        for (const id of boxes) await page.locator(`#${id}`).check();
        await page.locator('#macSubmit').click();
        // Counting visible lists catches another entity's list shown beside the right one, which
        // the check by id below would miss.
        await expect(page.locator('#macAcknowledgementMain > ul:visible')).toHaveCount(1);
        await expect(page.locator(`#macAcknowledgement${entity}`)).toBeVisible();
        // Every line has its text once the page is translated.
        const lines = page.locator(`#macAcknowledgement${entity} li`);
        await expect(lines.first()).not.toBeEmpty();
        // allTextContents reads the lines once without waiting, so the poll repeats it until no
        // line is blank.
        await expect
          .poll(async () => (await lines.allTextContents()).filter((line) => line.trim() === '').length)
          .toBe(0);
        await expect(page.locator('#pageTitle')).toHaveText('Make A Claim');
        // A button of the usual height, not stretched by its column.
        expect((await page.locator('#claimSummary').boundingBox())?.height).toBeLessThan(60);
        if (entity === 'MY_GI') await saveScreen(page, 'claim-acknowledgement');

        await page.locator(`#${control}`).click();
        await expect(page.locator('#macAcknowledgement')).toHaveCount(0);
        // In a new run this button leads to the Track My Claims tiles and opens no list; the other
        // two ways out lead to the claim start screen.
        if (control === 'claimSummary') {
          await expect(page.locator('#trackClaimsMain')).toBeVisible();
          await expect(page.locator('#macSubmittedClaimConatainer')).toHaveCount(0);
        } else {
          await expect(page.locator('#makeAClaimViewMain')).toBeVisible();
          await expect(page.locator('#makeAClaimMenuContent')).toBeHidden();
        }
        await expect(page.locator('#menu')).toBeVisible();
      });
    }
  });
});
