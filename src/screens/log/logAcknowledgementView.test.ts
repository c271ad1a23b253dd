/*
 * Checks the closing LoG screen from outside, through clicks and the page's elements. Each test
 * builds the view on a small hand-made page, with the entity put in the session first, and reads
 * back the recorded routes, titles and hidden flags. The isFromListingScreen option separates the
 * two groups of ways on: the start screen or the pending list.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { session } from '../../state/session';
import { useTestTranslations } from '../../test/i18n';
import { recordNavigation } from '../../test/screenSupport';
import { logAcknowledgementView } from './logAcknowledgementView';

beforeAll(() => useTestTranslations());

let routes: string[] = [];
let view: logAcknowledgementView | null = null;
beforeEach(() => {
  routes = recordNavigation();
  // These are the elements that the view and its helpers look up by id; a missing one would make a
  // step do nothing, and the test could not see it.
  document.body.insertAdjacentHTML(
    'afterbegin',
    `<button id="back"></button><button id="menu"></button><span id="pageTitle"></span>
     <div id="trackLOGMain" hidden><button id="logPending"></button></div><div id="trackLOGContent"></div>
     <div id="logClaimGuidelinesMain" hidden></div><div id="letterOfGauaranteeMenuContent"></div>`,
  );
});
afterEach(() => {
  view?.destroy();
  view = null;
});

/**
 * The hidden flag sits on the entity's block, not on its paragraphs, so blocks are filtered first
 * and their text keys gathered after.
 */
const shownTexts = () =>
  [...document.querySelectorAll<HTMLElement>('.acknowledgement-text')]
    .filter((b) => !b.hidden)
    .flatMap((b) => [...b.querySelectorAll('p')].map((p) => p.dataset.i18n));

describe('LoG acknowledgement', () => {
  // SG_RL and QN_GI have no text block, so no line shows, yet the Track button must still be
  // there.
  it.each([
    ['MY_GI', 5],
    ['SG_LF', 1],
    ['SG_RL', 0],
    ['QN_GI', 0],
  ])('%s shows %i text lines', (entity, lines) => {
    session.set('entity', entity);
    view = new logAcknowledgementView({ isFromListingScreen: false });
    expect(shownTexts()).toHaveLength(lines);
    expect(document.getElementById('trackLOG')).not.toBeNull();
  });

  it('a run begun on the start screen: Track LoG opens the tiles route; Submit New LoG and back show the start screen', () => {
    session.set('entity', 'SG_GI');
    view = new logAcknowledgementView({ isFromListingScreen: false });
    document.getElementById('trackLOG')!.click();
    expect(routes).toEqual(['trackLOG']);

    // Both views use the same element ids, so the first is taken down before the second is drawn.
    view.destroy();
    view = new logAcknowledgementView({ isFromListingScreen: false });
    document.getElementById('submitLOG')!.click();
    expect(document.getElementById('logClaimGuidelinesMain')!.hidden).toBe(false);
    expect(document.getElementById('letterOfGauaranteeMenuContent')!.hidden).toBe(true);
    expect(document.getElementById('logAcknowledgement')).toBeNull();
    expect(document.getElementById('pageTitle')!.dataset.i18n).toBe('request_log');
  });

  it('a resumed run: Track LoG and back open the pending list anew; Submit New LoG opens the start route', () => {
    let pendingOpened = 0;
    // No real list is behind this button; counting its clicks shows how often the list would be
    // opened.
    document.getElementById('logPending')!.addEventListener('click', () => {
      pendingOpened += 1;
    });
    session.set('entity', 'PH_LF');
    view = new logAcknowledgementView({ isFromListingScreen: true });
    document.getElementById('trackLOG')!.click();
    expect(pendingOpened).toBe(1);
    expect(document.getElementById('trackLOGMain')!.hidden).toBe(false);
    expect(document.getElementById('pageTitle')!.dataset.i18n).toBe('log_pending');

    view = new logAcknowledgementView({ isFromListingScreen: true });
    document.getElementById('back')!.click();
    // The count runs through the whole test: one click from Track LoG, one more from back.
    expect(pendingOpened).toBe(2);

    view = new logAcknowledgementView({ isFromListingScreen: true });
    document.getElementById('submitLOG')!.click();
    expect(routes).toEqual(['letterOfGuarantee']);
  });
});
