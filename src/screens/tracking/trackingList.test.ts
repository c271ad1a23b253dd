/*
 * Runs the tracking lists against simulated replies of 300 rows to check how slices are drawn,
 * replaced and stopped. `LISTS` gives each list its service path, tile, reply shape and way to
 * open, and the shared tests run over that table. `openLong` brings a list to the point where its
 * first rows stand and the rest wait. Animation frames are queued in `waiting` and run only
 * through `frames`, so a test decides how far the drawing gets.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { json } from '../../../simulator/core';
import { CLAIM_HISTORY_PATHS } from '../../services/claimHistory';
import { CLAIM_LIST_PATHS } from '../../services/claimLists';
import { LOG_LIST_PATHS } from '../../services/logLists';
import { OPEN_CLAIM_PATHS } from '../../services/openClaims';
import { appState } from '../../state/appState';
import { tapId as click, byId as el, signedIn, simulatorForFile } from '../../test/screenSupport';
import { showTrackTheClaims, trackingScreen } from '../../test/trackingSupport';
import { trackLOGView } from './trackLOGView';

// Every tracking list draws its rows through the one base in slices: long replies stay whole, and a
// newer reply or leaving the list stops the rows of the old one.
const { sim } = simulatorForFile();
const screen = trackingScreen<{ destroy(): void }>(sim);
const LONG = 300;

/**
 * Numbers run from 0, so 300 items end in `-299`; the last-row check counts on that.
 */
const many = <T>(count: number, item: (i: number) => T) => Array.from({ length: count }, (_, i) => item(i));
const logItems = (count: number, prefix = 'LOG') =>
  many(count, (i) => ({ logRequestNumber: `${prefix}-${i}`, patientName: 'Tan', status: 'Incomplete' }));
const claimItems = (count: number, prefix = 'CLM') =>
  many(count, (i) => ({ clClaimRequestNumber: `${prefix}-${i}`, clClaimStatus: 'Incomplete' }));
const historyItems = (count: number, prefix = 'HIS') =>
  many(count, (i) => ({ strClaimNumber: `${prefix}-${i}`, strClaimStatus: 'Declined' }));

/**
 * `reply` wraps the rows in the member its service answers with; `prefix` tells the rows of one
 * reply from those of another.
 */
interface ListCase {
  name: string;
  path: string;
  tile: string;
  reply: (count: number, prefix?: string) => unknown;
  open: () => void;
}

const openLog = () => {
  signedIn(sim, 'track.sggi@kiv.test', { policyRoleLogin: '1', memberIdLogin: 'M-4410' });
  appState.memberSignedIn = true;
  appState.urfListDisp = ['LOGPEND', 'LOGHIS'];
  screen.view = new trackLOGView().render();
};
const openClaims = () => {
  screen.view = showTrackTheClaims(sim, 'claimtrack.sggi@kiv.test', ['SUBOL', 'CLMPEND', 'CLMHIS']);
};

const LISTS: ListCase[] = [
  {
    name: 'the LoG pending list',
    path: LOG_LIST_PATHS.pendingRequests,
    tile: 'logPending',
    reply: (n, p) => ({ listLogEnquiry: logItems(n, p) }),
    open: openLog,
  },
  {
    name: 'the LoG history',
    path: LOG_LIST_PATHS.historyRequests,
    tile: 'logHistory',
    reply: (n, p) => ({ listLogEnquiry: logItems(n, p) }),
    open: openLog,
  },
  {
    name: 'the claims submitted online',
    path: CLAIM_LIST_PATHS.claimsSubmittedOnline,
    tile: 'macMyOnlineSubmission',
    reply: (n, p) => ({ onlineClaimListPagination: claimItems(n, p) }),
    open: openClaims,
  },
  {
    name: 'the open claims',
    path: OPEN_CLAIM_PATHS.myOpenClaims,
    tile: 'myOpenClaims',
    reply: (n, p) => ({ onlineClaimListPagination: claimItems(n, p), columnList: [] }),
    open: openClaims,
  },
  {
    name: 'the claims history',
    path: CLAIM_HISTORY_PATHS.claimenquiryregistered,
    tile: 'claimsEnquiryByRegistered',
    reply: (n, p) => ({ listTrackAClaimDTO: historyItems(n, p) }),
    open: openClaims,
  },
];

/**
 * Null until a list is drawn, despite the cast, which is why `openLong` reads it with `?.`.
 */
const list = () => document.querySelector('ul.log-list') as HTMLElement;
const numbers = () => [...list().querySelectorAll('.log-row-number')].map((n) => n.textContent);
// Frames run only when a test lets them, so a busy machine never draws more rows than a test expects.
let waiting = new Map<number, FrameRequestCallback>();
/**
 * Counts on across tests, so a frame id is never used twice.
 */
let lastFrame = 0;
beforeEach(() => {
  waiting = new Map();
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
    lastFrame += 1;
    waiting.set(lastFrame, callback);
    return lastFrame;
  });
  vi.spyOn(window, 'cancelAnimationFrame').mockImplementation((id) => {
    waiting.delete(id);
  });
});
const frames = async (n: number) => {
  // The queue is emptied before its callbacks run, so a slice that asks for another frame waits
  // for the next round. The zero timeout lets promise continuations finish between rounds.
  for (let i = 0; i < n; i += 1) {
    const due = [...waiting.values()];
    waiting = new Map();
    for (const callback of due) callback(performance.now());
    await new Promise((done) => setTimeout(done, 0));
  }
};

async function openLong(c: ListCase): Promise<void> {
  c.open();
  // The long reply is set before the tile is clicked, since opening the list is what fetches. It
  // goes in through `sim.fail`, though it is an ordinary reply with rows.
  sim.fail(c.path, json(c.reply(LONG)));
  await vi.waitFor(() => expect(el(c.tile).hidden).toBe(false));
  click(c.tile);
  // No frame has run by now, so these rows can only come from a slice drawn without waiting for
  // one.
  await vi.waitFor(() => expect(list()?.children.length).toBeGreaterThan(0));
}

describe('a long tracking list', () => {
  it.each(LISTS)('$name draws the first rows at once and every row by the end', async (c) => {
    await openLong(c);
    expect(list().children.length).toBeLessThan(LONG);
    expect(list().getAttribute('aria-busy')).toBe('true');
    while (list().hasAttribute('aria-busy')) await frames(1);
    expect(list().children).toHaveLength(LONG);
    expect(numbers()[LONG - 1]).toMatch(new RegExp(`-${LONG - 1}$`));
  });

  // The claims history is left out: this test searches with the button in `.search-block`, which
  // the base draws only for a list with search settings.
  it.each(LISTS.filter((c) => c.path !== CLAIM_HISTORY_PATHS.claimenquiryregistered))(
    '$name: a search answered mid-drawing shows only its own rows',
    async (c) => {
      await openLong(c);
      sim.fail(c.path, json(c.reply(3, 'NEW')));
      const button = list().closest('.track-list')?.querySelector<HTMLElement>('.search-block .btn-primary');
      button?.click();
      // Each retry lets one frame run, so old slices may still land until the new reply is drawn.
      await vi.waitFor(async () => {
        await frames(1);
        expect(numbers()).toEqual(['NEW-0', 'NEW-1', 'NEW-2']);
      });
      // Five more frames give a leftover slice of the first reply the chance to show itself.
      await frames(5);
      expect(numbers()).toEqual(['NEW-0', 'NEW-1', 'NEW-2']);
    },
  );

  it.each(LISTS)('$name: back to the menu mid-drawing stops the rows', async (c) => {
    await openLong(c);
    // Kept before going back, as the page may no longer hold the list afterwards.
    const rows = list();
    click('back');
    const drawn = rows.children.length;
    await frames(5);
    expect(rows.children.length).toBe(drawn);
    // Shows that drawing was cut short; with all 300 rows already there, the equal counts would
    // prove nothing.
    expect(drawn).toBeLessThan(LONG);
  });
});
