import { changeKivEntityLogos, localize } from '../../shell/pageHelpers';
import { session } from '../../state/session';
import { customEvents } from '../../ui/eventBus';
import { changeLanguage } from '../../ui/i18n';

export type LoginLanguage = 'en' | 'th' | 'bhs';

const ENTRY_IDS = ['firstLang', 'secondLang', 'thirdLang'] as const;

// The same in every dictionary, so they are not translated.
const LABELS: Record<LoginLanguage, string> = { en: 'EN', th: 'ไทย', bhs: 'BHS' };

/** The chooser's order for a session language: the current one first. */
export function chooserOrder(lang: string | null): LoginLanguage[] {
  if (lang === 'th') return ['th', 'en', 'bhs'];
  if (lang === 'bhs') return ['bhs', 'en', 'th'];
  return ['en', 'th', 'bhs'];
}

function chooser(): HTMLElement | null {
  return document.getElementById('langLogin');
}

/** Puts the entries in the order of the session language. */
export function orderChooser(): void {
  const order = chooserOrder(session.get('lang'));
  ENTRY_IDS.forEach((id, index) => {
    const entry = document.getElementById(id);
    if (!entry) return;
    entry.dataset.lang = order[index];
    entry.textContent = LABELS[order[index]];
    entry.classList.toggle('active', index === 0);
  });
}

/** Switches the interface language the way the pre-sign-in chooser does. */
export async function chooseLoginLanguage(
  lang: string,
  beforeSwitch: () => void = () => undefined,
): Promise<void> {
  chooser()?.classList.remove('dropdown');
  session.set('lang', lang);
  orderChooser();
  beforeSwitch();
  customEvents.trigger('language:change');
  await changeLanguage(lang);
  changeKivEntityLogos();
  localize();
}

/**
 * Binds the header chooser in place of any handlers bound before (a fresh copy of the element
 * carries none of the old listeners): the arrow opens and closes the list, and a tapped entry's
 * language goes to `onChoice` with the bound element. The handlers go with the signal.
 */
export function rebindChooser(
  signal: AbortSignal,
  onChoice: (lang: string, chooser: HTMLElement) => void,
): void {
  const old = chooser();
  if (!old) return;
  const fresh = old.cloneNode(true) as HTMLElement;
  old.replaceWith(fresh);
  orderChooser();
  fresh.addEventListener(
    'click',
    (event) => {
      const target = event.target instanceof Element ? event.target : null;
      if (target?.closest('.lang-arrow')) {
        fresh.classList.toggle('dropdown');
        return;
      }
      const lang = target?.closest<HTMLElement>('.lang-entry')?.dataset.lang;
      if (lang) onChoice(lang, fresh);
    },
    { signal },
  );
}

/**
 * Binds the header chooser for a screen shown before sign-in. `beforeSwitch` runs on every choice
 * (the screen clears its form messages there).
 */
export function bindLoginLanguageChooser(signal: AbortSignal, beforeSwitch?: () => void): void {
  rebindChooser(signal, (lang) => void chooseLoginLanguage(lang, beforeSwitch));
}
