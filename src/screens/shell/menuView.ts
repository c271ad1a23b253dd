/*
 * Builds the slide menu: policy card, granted entries, language chooser, last sign-in and the
 * fixed links. render() reads the session and appState once into fields, settles the language and
 * draws; later changes only redraw through update(). Taps lead to a route, a contact page or a
 * language switch, and most of them also flip the 'pushy-open' class on the body that holds the
 * panel's state. A switch ends in the 'language:change' event, by which other views can redraw.
 */
import { html } from 'lit-html';
import { config, type EntityCode } from '../../config';
import { platform } from '../../platform';
import { appRouter } from '../../shell/navigation';
import { bindMenu, changeKivEntityLogos, changeMenuItems, in_array, localize } from '../../shell/pageHelpers';
import { appState } from '../../state/appState';
import { session } from '../../state/session';
import { customEvents } from '../../ui/eventBus';
import { changeLanguage, t } from '../../ui/i18n';
import { View } from '../../ui/view';
import { iconFor } from './icons';
import { entityDisplayName, localDateTime } from './policyText';

interface MenuEntry {
  /**
   * The feature code that must be granted for the entry to show; null means it always shows.
   */
  code: string | null;
  textKey: string;
  route: string;
  iconClass: string;
}

/**
 * The menu shows its entries in this order, whatever order the granted codes come in.
 */
const ENTRIES: readonly MenuEntry[] = [
  { code: null, textKey: 'home', route: 'home', iconClass: 'menu_homeIcon' },
  { code: 'FNDDOC', textKey: 'find_a_doctor', route: 'findADoctor', iconClass: 'menu_findADoctorIcon' },
  { code: 'POLENQ', textKey: 'policy_enquiry', route: 'policyEnquiry', iconClass: 'menu_policyEnquiryIcon' },
  { code: 'REQLOG', textKey: 'request_log', route: 'letterOfGuarantee', iconClass: 'menu_requestLogIcon' },
  { code: 'LOGEN', textKey: 'track_log', route: 'trackLOG', iconClass: 'menu_trackLogIcon' },
  { code: 'MKACLM', textKey: 'make_a_claim', route: 'logAClaim', iconClass: 'menu_makeAClaimIcon' },
  { code: 'TRCKCLM', textKey: 'track_my_claims', route: 'trackTheClaims', iconClass: 'menu_trackClaimsIcon' },
];

/**
 * Upper case as in the entity's list, whereas the session holds its language in lower case;
 * recognised() bridges the two, and its match is case-sensitive.
 */
const LANGUAGES = ['EN', 'TH', 'BHS'];

/** The entries of the recognised languages, lower-cased, in list order. */
function recognised(list: readonly string[]): string[] {
  return list.filter((code) => LANGUAGES.includes(code)).map((code) => code.toLowerCase());
}

/** The slide menu, in its own region; it outlives route changes. */
export class menuView extends View {
  /**
   * Contact Us matches two of these selectors, so one tap runs both handleMenu, which closes the
   * panel, and contactHomeUs, which opens the page. A toggle added to the latter would open the
   * panel again.
   */
  protected override events = {
    'click [data-menu-entry]': 'handleMenu',
    'click #needHomeHelp': 'needHomeHelp',
    'click #contactMenuUs': 'contactHomeUs',
    'click #langDiv .lang-label': 'handleLanguageChange',
    'click #langArrow': 'handleLangDropdown',
    'click #legalInfo': 'handleLegalInfo',
  };

  private entries: MenuEntry[] = [];
  private showSubs = 'N';
  private dropdownOpen = false;
  private trustMe = false;

  constructor() {
    super(document.getElementById('slideMenu') as HTMLElement);
  }

  render(): this {
    appState.isAppShouldStayInCurrentScreenInCaseOfError = false;
    changeMenuItems('menu');
    // A single space is the stored form of no subsidiary and overrules the flag.
    this.showSubs = session.get('subsidiaryName') === ' ' ? 'N' : (session.get('showSubsName') ?? 'N');
    this.entries = ENTRIES.filter(
      (entry) => entry.code === null || in_array(appState.urfListDisp, entry.code),
    );
    this.trustMe = session.get('isTrustMeApplicable') === 'true';
    this.dropdownOpen = false;
    // Must precede the first draw: it stores the allowed languages that pair() reads, and a switch
    // it starts sets the session language before its first wait, so the draw already uses the new
    // one.
    this.handleApplicableLanguages();
    this.update();
    // The button sits in the header, outside the region this view draws, so the events table does
    // not reach it.
    const button = document.getElementById('menu');
    if (button) this.listen(button, 'click', () => this.togglePushy());
    bindMenu();
    localize();
    return this;
  }

  private update(): void {
    this.draw(this.template());
  }

  /** The pair the chooser offers: the first two recognised languages allowed. */
  private pair(): string[] {
    // Splitting an empty string yields one empty entry, which the filter drops. 'EN,TH,BHS' ends
    // up as ['en', 'th'].
    const allowed = (session.get('allowdLang') ?? '').split(',').filter(Boolean);
    return recognised(allowed).slice(0, 2);
  }

  private otherLanguage(): string {
    const [first, second] = this.pair();
    // With the pair en and th, 'en' gives 'th' and 'th' gives 'en'. If the current language is the
    // only one, the result is undefined, so the template falls back to an empty string.
    return session.lang() === first ? second : first;
  }

  private template() {
    const lang = session.lang();
    const holder = session.get('policyHolder') ?? '';
    const withSubs =
      this.showSubs === 'Y' && session.get('entity') === 'ID_GI'
        ? `${holder} / ${session.get('subsidiaryName') ?? ''}`
        : holder;
    // A viewport of 567 px or less gets the scrolling list; window.innerHeight steps in when
    // clientHeight is 0.
    const tall = (document.documentElement.clientHeight || window.innerHeight) > 567;
    const single = this.pair().length < 2;
    return html`<div class="menu" data-view="menuView">
      <div class="menu-top">
        <a id="needHomeHelp" class="menu-link"><span class="menu-icon menu_helpIcon">${iconFor('menu_helpIcon')}</span><span data-i18n="need_help"></span></a>
        <a id="contactMenuUs" class="menu-link" data-menu-entry
          ><span class="menu-icon menu_contactIcon">${iconFor('menu_contactIcon')}</span><span data-i18n="contact_us"></span
        ></a>
        <div id="langDiv" class="menu-lang" ?hidden=${single}>
          <span id="langCurrent" class="lang-label" data-lang=${lang}>${t(lang)}</span>
          <span id="langOther" class="lang-label" data-lang=${this.otherLanguage() ?? ''} ?hidden=${!this.dropdownOpen}
            >${single ? '' : t(this.otherLanguage())}</span
          >
          <span id="langArrow" class=${`lang-dropdown${this.dropdownOpen ? ' open' : ''}`} aria-hidden="true"
            >${iconFor('menu_arrowIcon')}</span
          >
        </div>
      </div>
      <a id="policyCard" class="menu-card" data-menu-entry data-route="myPolicy">
        <span class="menu-card-label" data-i18n="maintaining_policy"></span>
        <span id="menuPolicyHolder" class="menu-card-line">${withSubs}</span>
        <span id="menuPolicyNumber" class="menu-card-line">${session.get('policyNumber') ?? ''}</span>
        <span id="menuPlanName" class="menu-card-line">${session.get('planName') ?? ''}</span>
        <span id="entityQualifiedSpan" class="menu-card-line">${entityDisplayName(lang)}</span>
      </a>
      <ul id="menuScrollView" class=${`menu-entries${tall ? '' : ' menu-entries-scroll'}`}>
        ${this.entries.map(
          (entry) => html`<li>
            <a class="menu-entry" data-menu-entry data-route=${entry.route}
              ><span class=${`menu-icon ${entry.iconClass}`}>${iconFor(entry.iconClass)}</span><span data-i18n=${entry.textKey}></span
            ></a>
          </li>`,
        )}
      </ul>
      <p class="menu-last-login">
        <span data-i18n="last_logged_in"></span><span id="menuLastLogin">${this.lastLoginText(lang)}</span>
      </p>
      <div class="menu-bottom">
        <a id="legalInfo" class="menu-link"><span class="menu-icon menu_legalIcon">${iconFor('menu_legalIcon')}</span><span data-i18n="legal_info"></span></a>
        ${
          this.trustMe
            ? html`<button id="trustedDevices" type="button" class="menu-lock" data-menu-entry data-route="deviceRegistered"
                data-i18n-aria-label="registered_device">${iconFor('menu_lockIcon')}</button>`
            : null
        }
        <a id="logOut" class="menu-link" data-menu-entry data-route="logOut"
          ><span class="menu-icon menu_logoutIcon">${iconFor('menu_logoutIcon')}</span><span data-i18n="log_out"></span
        ></a>
      </div>
    </div>`;
  }

  private lastLoginText(lang: string): string {
    const stored = session.get('lastLoggedIn') ?? '';
    // With no earlier sign-in the line stays blank, without the local-time suffix.
    if (stored === '') return ' ';
    return `${localDateTime(stored, lang)} ${t('serverMntMsgLocal')}`;
  }

  private handleApplicableLanguages(): void {
    const list = appState.languageByEntity;
    // Without a list from the entity, both the session language and the stored allowed list stay
    // as they are.
    if (list.length === 0) return;
    session.set('allowdLang', list.join(','));
    const languages = recognised(list);
    const lang = session.lang();
    // One language: the chooser hides itself, as its pair then has a single entry.
    if (languages.length === 1) {
      if (lang !== languages[0]) void this.switchLanguage(languages[0]);
    } else if (languages.length >= 2 && !languages.slice(0, 2).includes(lang)) {
      // With EN, TH, BHS allowed, 'bhs' is third and gives way to 'en'; 'th' is second and would
      // stay. A list with no recognised language takes neither branch.
      void this.switchLanguage(languages[0]);
    }
  }

  /** Sets the language everywhere; listeners hear of it once its dictionary is loaded. */
  private async switchLanguage(lang: string): Promise<void> {
    // Everything up to the await runs at once, so a caller that redraws right after the call
    // already sees the new session language, though not yet its dictionary.
    session.set('lang', lang);
    changeKivEntityLogos();
    await changeLanguage(lang);
    localize();
    // Fired only after the load, because listeners such as the home screen fetch their texts with
    // t() as they redraw.
    customEvents.trigger('language:change');
    // The menu may have been removed during the load; otherwise this draw replaces the texts taken
    // from the previous dictionary.
    if (!this.destroyed) this.update();
  }

  handleMenu(_event: Event, entry: Element): void {
    const route = entry.getAttribute('data-route') ?? '';
    appState.isAppShouldStayInCurrentScreenInCaseOfError = false;
    // True only for the log-out entry; a tap on any other entry resets it. Set before navigating,
    // so the route's code finds the new value.
    appState.isLogoutWebserviceTobeTriggered = route === 'logOut';
    // Contact Us carries no data-route and stops here: the flags are reset and the panel closes,
    // but the route stays.
    if (route) appRouter.navigate(route);
    this.togglePushy();
  }

  needHomeHelp(): void {
    appRouter.navigate('homeHelpInfo');
    this.togglePushy();
  }

  handleLegalInfo(): void {
    appRouter.navigate('legalInfo');
    this.togglePushy();
  }

  contactHomeUs(): void {
    const entity = session.get('entity') ?? '';
    // An entity without a contact page of its own opens nothing; the own-property check also makes
    // the cast below hold.
    if (!Object.hasOwn(config.contactPages, entity)) return;
    const url = config.contactPages[entity as EntityCode];
    const { browser, device } = platform();
    if (device.platform === 'android') browser.openSystem(url);
    else browser.openInApp(url, 'EnableViewPortScale=yes');
  }

  handleLangDropdown(): void {
    this.dropdownOpen = !this.dropdownOpen;
    this.update();
  }

  handleLanguageChange(_event: Event, label: Element): void {
    this.dropdownOpen = false;
    const current = session.lang();
    const tapped = label.getAttribute('data-lang');
    // The current label is drawn first and has no switch to make, so a tap on it only closes the
    // list.
    if (tapped === current || label.id === 'langCurrent') {
      this.update();
      return;
    }
    // The labels swap with the language: the template draws the current one first.
    void this.switchLanguage(this.otherLanguage());
    // Closes the list at once, without waiting for the dictionary; switchLanguage draws again when
    // it has loaded.
    this.update();
  }

  /** Flips the panel; unlike the shell's toggle it leaves date pickers alone. */
  togglePushy(): void {
    // A flip, not a close: handlers that call it after a tap count on the panel being open.
    document.body.classList.toggle('pushy-open');
  }
}
