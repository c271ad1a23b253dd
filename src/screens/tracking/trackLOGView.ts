/*
 * Draws a menu of tiles and swaps it for a list when one is tapped. The entity and feature codes
 * are read once, in render; a tap then hides the menu and builds the list in the content region,
 * handing it the list shown before. The view holds on to the current list so that it can destroy
 * it along with itself.
 */
import { html, nothing } from 'lit-html';
import { platform } from '../../platform';
import { showAlert } from '../../shell/alerts';
import { changeHeaderTitle, localize } from '../../shell/pageHelpers';
import { appState } from '../../state/appState';
import { session } from '../../state/session';
import { spinner } from '../../ui/spinner';
import { View } from '../../ui/view';
import { logHistoryView } from './logHistoryView';
import { logPendingView } from './logPendingView';

const TILES = [
  { id: 'logPending', code: 'LOGPEND', key: 'log_pending' },
  { id: 'logHistory', code: 'LOGHIS', key: 'log_history' },
] as const;

/** Track LoG: the country banner, the tiles the policy's feature codes allow, and the region a list opens in. */
export class trackLOGView extends View {
  protected override events = {
    'click .track-tile': 'handleTrackLOGPages',
  };

  /** The list shown in the content region; a new tile tap draws over it. */
  list: View | null = null;

  constructor() {
    super(document.getElementById('container') as HTMLElement);
  }

  render(): this {
    changeHeaderTitle('track_log');
    // SG_GI gives banner_SG; without an entity the class is just banner_.
    const country = (session.get('entity') ?? '').slice(0, 2);
    // Filtering keeps the order of TILES, whatever the order of the codes.
    const tiles = TILES.filter((tile) => appState.urfListDisp.includes(tile.code));
    this.draw(html`<section class="track-log" data-view="trackLOGView">
      <div id="trackLOGMain">
        <div class=${`track-banner banner_${country}`} role="img" aria-label="track_log" data-i18n-aria-label="track_log"></div>
        ${
          tiles.length
            ? html`<div class="track-tiles">
              ${tiles.map(
                (tile) =>
                  html`<button type="button" id=${tile.id} class="track-tile btn btn-secondary" data-i18n=${tile.key}></button>`,
              )}
            </div>`
            : nothing
        }
      </div>
      <div id="trackLOGContent" hidden></div>
    </section>`);
    spinner.hide();
    // Runs after drawing, because the tiles are drawn with a key and no text.
    localize();
    return this;
  }

  handleTrackLOGPages(_event: Event, target: Element): void {
    // Checked before anything is hidden, so the menu stays usable offline.
    if (platform().network.connectionType() === 'none') {
      void showAlert('nointernet');
      return;
    }
    const main = this.byId('trackLOGMain');
    const content = this.byId('trackLOGContent');
    if (!main || !content) return;
    main.hidden = true;
    content.hidden = false;
    const previous = this.list;
    // An id other than logHistory opens the pending list.
    const List = target.id === 'logHistory' ? logHistoryView : logPendingView;
    this.list = new List(content, previous);
  }

  override destroy(): void {
    this.list?.destroy();
    this.list = null;
    super.destroy();
  }
}
