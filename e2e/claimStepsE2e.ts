import { expect, type Page } from '@playwright/test';
import { chooseOtherLanguage, navigate, pickDate, signInToHome, startApp } from './support';

/** Fills the treatment details step with one stay: the hospital, the symptoms, the days and the amount. */
export async function fillTreatment(page: Page): Promise<void> {
  await page.locator('#PROVIDER_NAME').fill('Mount Hope Hospital');
  await page.locator('#SYMPTOMS').fill('Fever');
  await pickDate(page, 'DATE_OF_ADMISSION', '5', '3', '2024');
  await pickDate(page, 'DATE_OF_DISCHARGE', '7', '3', '2024');
  await page.locator('#MEDICAL_TREATMENT_RECEIVED').fill('Drip');
  await page.locator('#AMOUNT_CLAIMED').fill('120');
}

/** Signs the member in (in another language when named) and opens a request's start screen. */
async function toStart(page: Page, fragment: string, email: string, password: string, language?: string) {
  await startApp(page);
  await signInToHome(page, email, password);
  if (language) await chooseOtherLanguage(page, language);
  await navigate(page, fragment);
}

/** Signs the member in (in another language when named) and shows the claim start screen. */
export async function toClaimStart(
  page: Page,
  email: string,
  password: string,
  language?: string,
): Promise<void> {
  await toStart(page, 'logAClaim', email, password, language);
  await expect(page.locator('#makeAClaimViewMain')).toBeVisible();
}

/** Signs the member in (in another language when named) and opens the LoG start screen. */
export function toLogStart(page: Page, email: string, password: string, language?: string): Promise<void> {
  return toStart(page, 'letterOfGuarantee', email, password, language);
}
