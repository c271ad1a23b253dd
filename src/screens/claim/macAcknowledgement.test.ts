/*
 * Checks the claim acknowledgement from two sides: which entity's list is visible, and where its
 * three controls lead. `open` stores the entity, adds the host elements, builds the view and hands
 * back a click spy on the listing tile and the record of routes. The second table reads those two,
 * and the start page's `hidden` flag, to name the place a tap landed. The section is taken out
 * after each test, so a case that ends in a route leaves none for the next.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { session } from '../../state/session';
import { useTestTranslations } from '../../test/i18n';
import { recordNavigation } from '../../test/screenSupport';
import { macAcknowledgementMenuView } from './macAcknowledgement';

beforeAll(() => useTestTranslations());
afterEach(() => {
  document.getElementById('macAcknowledgement')?.remove();
});

const ENTITIES = ['TH_LF', 'TH_GI', 'MY_GI', 'MY_LF', 'SG_GI', 'SG_LF', 'SG_RL', 'ID_GI', 'PH_LF', 'QN_GI'];

/**
 * The start page and the claims list both go in hidden, so finding the start page visible later
 * proves that the view uncovered it.
 */
function open(entity: string, isFromListingScreen: boolean) {
  session.set('entity', entity);
  document.getElementById('container')?.insertAdjacentHTML(
    'beforeend',
    `<div id="makeAClaimViewMain" hidden></div><div id="makeAClaimMenuContent"></div>
     <div id="trackClaimsMain" hidden><button id="macMyOnlineSubmission"></button></div>`,
  );
  const tile = vi.fn();
  document.getElementById('macMyOnlineSubmission')?.addEventListener('click', tile);
  const routes = recordNavigation();
  new macAcknowledgementMenuView({ isFromListingScreen });
  return { tile, routes };
}
const click = (id: string) => (document.getElementById(id) as HTMLElement).click();

describe('the claim acknowledgement', () => {
  it.each(ENTITIES)('%s shows its own list alone, translated', async (entity) => {
    open(entity, false);
    const shown = [...document.querySelectorAll<HTMLElement>('#macAcknowledgementMain > ul')].filter(
      (ul) => !ul.hidden,
    );
    expect(shown.map((ul) => ul.id)).toEqual([`macAcknowledgement${entity}`]);
    await vi.waitFor(() => expect(shown[0].textContent?.trim()).not.toBe(''));
  });

  it.each([
    // control, from the list, where it leads
    ['claimSummary', false, 'route trackTheClaims'],
    ['submitClaim', false, 'start screen'],
    ['back', false, 'start screen'],
    ['claimSummary', true, 'fresh list'],
    ['submitClaim', true, 'route logAClaim'],
    ['back', true, 'fresh list'],
  ])('%s (resumed run: %s) leads to the %s and leaves nothing behind', (control, fromList, where) => {
    const { tile, routes } = open('SG_GI', fromList);
    click(control);
    // Tested in order: a recorded route wins, then a single click on the tile, then the uncovered
    // start page. For `back` with `false` there is no route and no tile click, so the visible
    // start page gives 'start screen'.
    const landed =
      routes.length > 0
        ? `route ${routes.join()}`
        : tile.mock.calls.length === 1
          ? 'fresh list'
          : document.getElementById('makeAClaimViewMain')?.hidden === false
            ? 'start screen'
            : 'nowhere';
    expect(landed).toBe(where);
    // After a route the section may still stand, so its removal is checked just for the in-page
    // moves.
    if (routes.length === 0) expect(document.getElementById('macAcknowledgement')).toBeNull();
  });
});
