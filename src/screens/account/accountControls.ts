// Controls the account screens before sign-in share: the header language switcher, the quote filter
// on text inputs, and Enter as the screen's submit.
import { localize } from '../../shell/pageHelpers';
import { session } from '../../state/session';
import { customEvents } from '../../ui/eventBus';
import { changeLanguage } from '../../ui/i18n';
import { stripQuoteCharacters } from '../../ui/quoteFilter';
import type { View } from '../../ui/view';
import { handleDate } from '../policyForm/dateOfBirth';
import type { PolicyIdentificationForm } from '../policyForm/policyIdentificationForm';
import { orderChooser, rebindChooser } from '../signin/languageChooser';

/** What a language choice asks of the screen, in this order. */
export interface LanguageHost {
  resetValidator(): void;
  handleDate(): void;
  appendCountryListOptionsInUI(): void;
}

/**
 * Binds the header switcher for an account screen in place of the handlers bound before (the sign-in
 * screen's or an earlier screen's). The logo stays as it is.
 */
export function bindAccountLanguageSwitcher(signal: AbortSignal, host: LanguageHost): void {
  rebindChooser(signal, (lang, switcher) => handleLanguageChoice(lang, switcher, host));
}

/**
 * After each draw of a screen on the policy-details form: the switcher (a choice rebuilds the dates
 * with `dates`), the form's own handlers, Enter as `submit`, then the page's texts.
 */
export function bindAccountForm(
  view: View,
  form: PolicyIdentificationForm,
  submit: () => void,
  dates: () => void = () => handleDate({ carryOver: true }),
): void {
  bindAccountLanguageSwitcher(view.signal, {
    resetValidator: () => form.resetValidator(),
    handleDate: dates,
    appendCountryListOptionsInUI: () => form.appendCountryListOptionsInUI(),
  });
  form.setUp();
  bindEnterKey(view.el, view.signal, submit);
  localize();
}

export function handleLanguageChoice(lang: string, switcher: HTMLElement, host: LanguageHost): void {
  if (lang === session.lang()) return;
  switcher.classList.remove('dropdown');
  session.set('lang', lang);
  orderChooser();
  host.resetValidator();
  customEvents.trigger('language:change');
  host.handleDate();
  void changeLanguage(lang).then(() => localize());
  // The countries come in the new language before the dictionary does.
  host.appendCountryListOptionsInUI();
}

/** The quote filter on the text inputs under `root` only (not e-mail, telephone or password inputs). */
export function bindTextQuoteFilter(root: ParentNode, signal: AbortSignal): void {
  for (const input of root.querySelectorAll<HTMLInputElement>('input[type="text"]')) {
    input.addEventListener('keyup', stripQuoteCharacters, { signal });
  }
}

/** Enter in any input of `root` leaves the input first (its focus-out runs), then submits. */
export function bindEnterKey(root: HTMLElement, signal: AbortSignal, submit: () => void): void {
  root.addEventListener(
    'keydown',
    (event) => {
      const key = event as KeyboardEvent;
      const input = key.target instanceof HTMLInputElement ? key.target : null;
      if (!input || key.key !== 'Enter' || key.repeat) return;
      event.preventDefault();
      input.blur();
      submit();
    },
    { signal },
  );
}
