/*
 * Draws the claims menu and swaps it for one claim list at a time. `render` filters the tile table
 * by the codes in `appState.urfListDisp` and draws the tiles hidden; a timer then reveals them. A
 * click finds its tile in the same table by element id and builds that tile's view in the content
 * region. The open list stays in `list`, so the next click or the end of the screen can destroy
 * it.
 */
import { html, nothing } from 'lit-html';
import { platform } from '../../platform';
import { showAlert } from '../../shell/alerts';
import { changeHeaderTitle, changeMenuItems, localize } from '../../shell/pageHelpers';
import { appState } from '../../state/appState';
import { session } from '../../state/session';
import { spinner } from '../../ui/spinner';
import { View } from '../../ui/view';
import { claimsHistoryView } from './claimsHistoryView';
import { myOpenClaimsView } from './myOpenClaimsView';
import { submittedClaimView } from './submittedClaimView';

type ListView = new (el: HTMLElement) => View;

/**
 * `code` decides whether a tile is drawn, `id` ties the button to its click: with `urfListDisp` at
 * ['CLMPEND'] only `myOpenClaims` appears. The order here is the order on screen.
 */
const TILES: readonly { id: string; code: string; key: string; view: ListView }[] = [
  { id: 'macMyOnlineSubmission', code: 'SUBOL', key: 'my_online_submission', view: submittedClaimView },
  { id: 'myOpenClaims', code: 'CLMPEND', key: 'my_open_claims', view: myOpenClaimsView },
  { id: 'claimsEnquiryByRegistered', code: 'CLMHIS', key: 'claims_history', view: claimsHistoryView },
];

/** Track My Claims: the country banner, a tile per claim list the policy allows, and the lists' region. */
export class trackTheClaimsView extends View {
  protected override events = {
    'click .track-tile': 'handleTrackMyClaimsPageNav',
  };

  /** The list in the content region; each tile click replaces it. */
  list: View | null = null;

  constructor() {
    super(document.getElementById('container') as HTMLElement);
  }

  render(): this {
    changeHeaderTitle('track_my_claims');
    changeMenuItems('menu');
    // The first two characters pick the banner class: 'ID_GI' gives `banner_ID`. Without an entity
    // the class ends at `banner_`.
    const country = (session.get('entity') ?? '').slice(0, 2);
    const tiles = TILES.filter((tile) => appState.urfListDisp.includes(tile.code));
    this.draw(html`<section id="trackTheClaims" class="track-log" data-view="trackTheClaimsView">
      <div id="trackClaimsMain">
        <div class=${`track-banner banner_${country}`} role="img" aria-label="track_my_claims"
          data-i18n-aria-label="track_my_claims"></div>
        ${
          tiles.length
            ? html`<div class="track-tiles">
              ${tiles.map(
                (tile) => html`<button type="button" id=${tile.id} class="track-tile btn btn-secondary"
                  data-i18n=${tile.key} hidden></button>`,
              )}
            </div>`
            : nothing
        }
      </div>
      <div id="trackClaimsContent" hidden></div>
    </section>`);
    spinner.hide();
    localize();
    // Started after the translation pass's timer, so the tiles show with their labels translated.
    this.timeout(() => {
      for (const tile of this.root.querySelectorAll<HTMLElement>('.track-tile')) tile.hidden = false;
    }, 100);
    return this;
  }

  handleTrackMyClaimsPageNav(_event: Event, target: Element): void {
    if (platform().network.connectionType() === 'none') {
      void showAlert('nointernet');
      return;
    }
    const main = this.byId('trackClaimsMain');
    const content = this.byId('trackClaimsContent');
    // Looked up before anything is hidden, so an id with no entry in the table leaves the menu as
    // it was.
    const tile = TILES.find((t) => t.id === target.id);
    if (!main || !content || !tile) return;
    main.hidden = true;
    content.hidden = false;
    document.getElementById('claimsBriefView')?.remove();
    // The old list ends before its successor is built, as both use the same `content` element.
    this.list?.destroy();
    this.list = new tile.view(content);
  }

  override destroy(): void {
    this.list?.destroy();
    this.list = null;
    super.destroy();
  }
}
