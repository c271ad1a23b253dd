/*
 * Draws the home screen: a welcome line with the entity name, a grid of four shortcut tiles and a
 * consultation button that starts out hidden. render() fixes the slots from the feature codes in
 * appState and draws them; the session monitor, the one-time alerts, the button decision and the
 * delayed expiry check follow the draw. A tap on a slot is traced back to its tile through the
 * element id and turned into a route. A language change redraws the template from the slots
 * already held.
 */
import { html } from 'lit-html';
import { platform } from '../../platform';
import { appRouter } from '../../shell/navigation';
import { changeHeaderTitle, changeMenuItems, in_array, localize } from '../../shell/pageHelpers';
import { initSessionMonitor } from '../../shell/sessionMonitor';
import { appState } from '../../state/appState';
import { session } from '../../state/session';
import { customEvents } from '../../ui/eventBus';
import { afterLanguageSwitch, t } from '../../ui/i18n';
import { openModal } from '../../ui/modal';
import { View } from '../../ui/view';
import { iconFor } from './icons';
import { entityDisplayName, expiryNotice, localDateTime } from './policyText';

interface TileDefinition {
  code: string;
  /**
   * Serves twice: as a CSS class on the icon span and as the key under which iconFor finds the
   * drawing.
   */
  iconClass: string;
  /** The route, or "ecard" for the e-card tile. */
  iconData: string;
  /**
   * A dictionary key, not display text; the template passes it through t() at each draw.
   */
  iconText: string;
}

/** The tiles in their order of priority. */
const TILES: readonly TileDefinition[] = [
  { code: 'FNDDOC', iconClass: 'db_findADoctorIcon', iconData: 'findADoctor', iconText: 'find_a_doctor' },
  {
    code: 'TRCKCLM',
    iconClass: 'db_trackClaimsIcon',
    iconData: 'trackTheClaims',
    iconText: 'track_my_claims',
  },
  { code: 'MKACLM', iconClass: 'db_logAClaimIcon', iconData: 'logAClaim', iconText: 'make_a_claim' },
  {
    code: 'REQLOG',
    iconClass: 'db_letterOfGuarenteeIcon',
    iconData: 'letterOfGuarantee',
    iconText: 'request_log',
  },
  {
    code: 'BENLIM',
    iconClass: 'db_benefitsAndLimitsIcon',
    iconData: 'policyEnquiry',
    iconText: 'benefits_and_limits',
  },
  { code: 'ECARD', iconClass: 'db_ecardIcon', iconData: 'ecard', iconText: 'ecard' },
];

const SLOTS = 4;

/** The four slots: each granted tile takes the first empty one; what finds none is dropped. */
function slotMap(codes: readonly string[]): (TileDefinition | null)[] {
  // The filter walks TILES, so the order of the codes has no effect: ['ECARD', 'FNDDOC'] gives the
  // doctor tile, the e-card tile, null, null. With all six codes granted, the cut at four leaves
  // out BENLIM and ECARD.
  const granted = TILES.filter((tile) => in_array(codes, tile.code)).slice(0, SLOTS);
  return Array.from({ length: SLOTS }, (_, i) => granted[i] ?? null);
}

export class homeView extends View {
  protected override events = {
    'click .db-slot': 'handleMenu',
    'click #gotoMyDoc': 'goToMyDoc',
  };

  /**
   * Filled by render() and read again by handleMenu, so a tap resolves against the same list that
   * was drawn.
   */
  private slots: (TileDefinition | null)[] = [];

  constructor() {
    super(document.getElementById('container') as HTMLElement);
    customEvents.on('language:change', () => this.changeWelcomeEntityText(), this.signal);
  }

  render(): this {
    appState.isAppShouldStayInCurrentScreenInCaseOfError = false;
    changeHeaderTitle('home');
    changeMenuItems('menu');
    // Has to come before the draw, because the template reads the slots and not the feature codes.
    this.slots = slotMap(appState.urfListDisp);
    this.draw(this.template());
    localize();
    initSessionMonitor();
    appState.sessionAlert = true;
    // The menu may just have switched the language the entity does not allow; its dictionary comes later.
    afterLanguageSwitch(() => {
      // The callback may come after the user has left the screen, hence the check.
      if (!this.destroyed) this.showOneTimeAlerts();
    });
    // Looks the button up in the drawn markup, so it cannot move above the draw.
    this.decideMyDocButton();
    this.timeout(() => this.checkExpiry(), 100);
    return this;
  }

  private template() {
    return html`<section class="home" data-view="homeView">
      <div class="home-welcome">
        <p class="home-welcome-label" data-i18n="welcome_text"></p>
        <p id="welcomeEntity" class="home-welcome-entity">${entityDisplayName()}</p>
      </div>
      <div class="db-grid">
        ${this.slots.map(
          (tile, i) => html`<div id=${`option${i + 1}`} class=${`db-slot${tile ? '' : ' db-slot-empty'}`}>
            <span
              id=${`option${i + 1}_icon`}
              class=${`db-icon ${tile?.iconClass ?? ''}`}
              data-route=${tile?.iconData ?? ''}
            >${iconFor(tile?.iconClass)}</span>
            <span id=${`option${i + 1}_text`} class="db-text">${tile ? t(tile.iconText) : ''}</span>
          </div>`,
        )}
      </div>
      <button
        id="gotoMyDoc"
        class="goto-mydoc"
        type="button"
        hidden
        data-i18n-aria-label="onlineConsultationHeader"
      ></button>
    </section>`;
  }

  handleMenu(_event: Event, slot: Element): void {
    // Slot ids count from 1 and the array from 0: 'option3' becomes 3 - 1 = 2. The ids written in
    // the template and this line have to change together.
    const index = Number(slot.id.replace('option', '')) - 1;
    const tile = this.slots[index];
    if (!tile) return;
    if (tile.iconData === 'ecard') {
      // 'ecard' is no route: a session flag is set and the policy enquiry opens, the same route
      // the BENLIM tile takes without the flag.
      session.set('ecard', 'true');
      appRouter.navigate('policyEnquiry');
      return;
    }
    appRouter.navigate(tile.iconData);
  }

  goToMyDoc(): void {
    appRouter.navigate('onlineConsultation');
  }

  private showOneTimeAlerts(): void {
    if (!appState.alertMsgCnt) return;
    const { dialogs } = platform();
    const days = appState.passExpMsg;
    // A count held as a string, a zero or a negative number raises no alert.
    if (typeof days === 'number' && days > 0) {
      dialogs.alert(`${t('passwordExp1')} ${days} ${t('passwordExp2')}`, t('alert'), t('OK'));
    }
    // A single space counts as no message, just as an empty value does.
    if (appState.serverMntMsg && appState.serverMntMsg !== ' ') {
      // The window is kept with its Gregorian year; the era follows the language of this visit.
      const lang = session.lang();
      const from = localDateTime(appState.serverMntfromDate, lang);
      const to = localDateTime(appState.serverMnttoDate, lang);
      dialogs.alert(
        `${t('serverMntMsg')} ${from} ${t('serverMntMsgTo')} ${to} ${t('serverMntMsgLocal')}`,
        t('server_alert'),
        t('OK'),
      );
    }
    // Cleared even when neither alert was due, so later visits stay quiet until the flag is set
    // again.
    appState.alertMsgCnt = false;
  }

  private decideMyDocButton(): void {
    const button = this.byId('gotoMyDoc');
    if (!button) return;
    button.hidden = true;
    const entity = (session.get('entity') ?? '').toLowerCase();
    const plan = (session.get('planName') ?? '').toLowerCase();
    const eligible =
      session.get('hasMyDocAccess') === 'Y' || plan.includes("pl'njuniper") || plan.includes('planjuniper');
    // Both conditions are needed: 'SG_GI' in lower case contains 'sg', but with the plan
    // 'Corporate Plan A' the button appears only if hasMyDocAccess is 'Y'.
    if (entity.includes('sg') && eligible) button.hidden = false;
  }

  private checkExpiry(): void {
    // Any status other than 'I', a missing one included, ends the check without a dialog.
    if (session.get('polStatus') !== 'I') return;
    const { titleKey, textKey } = expiryNotice(
      session.get('entity') ?? '',
      session.get('policyWithinGracePeriod'),
    );
    openModal(
      html`<div class="modal-box modal-error">
        <h2 class="modal-title" data-i18n=${titleKey}></h2>
        <p class="modal-text" data-i18n=${textKey}></p>
        <div class="btn-row"><button type="button" class="btn btn-primary modal-close" data-i18n="OK"></button></div>
      </div>`,
      'policyExpiryDialog',
    );
  }

  /** A language change renames the entity and the filled tiles. */
  changeWelcomeEntityText(): void {
    // The slots stay as render() left them; only the texts are worked out again.
    this.draw(this.template());
  }
}
