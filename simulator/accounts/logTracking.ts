// Members whose LoG requests the tracking lists show.
import type { Insurer } from '../insurer';
import { LOG_PASSWORD, login, urf } from './log';

/**
 * The rows for one tile or none list their own codes instead, since the tiles follow from
 * `LOGPEND` and `LOGHIS`.
 */
const ALL = ['REQLOG', 'LOGEN', 'LOGPEND', 'LOGHIS', 'MKACLM', 'FNDDOC'];

/** The member whose LoG lists are long; the benchmark sizes them through `trackingCount`. */
export const LONG_LOG_LISTS = 'track.long@kiv.test';

/**
 * `as const` keeps the exact shape of each row, so `trackingCount` exists on the type of the long
 * row alone, and `tracking` stays a literal and not a plain string. It also makes the code lists
 * readonly, which `urf` accepts because its parameter is a readonly array.
 */
export const LOG_TRACKING_ACCOUNTS = [
  {
    email: 'track.sggi@kiv.test',
    entity: 'SG_GI',
    codes: ALL,
    tracking: 'full',
    purpose:
      'Track LoG with both tiles: pending requests at every step and status, past requests Approved, Under Review and Rejected',
  },
  {
    email: 'track.markup@kiv.test',
    entity: 'SG_GI',
    codes: ALL,
    tracking: 'markup',
    purpose: 'test-only: the requests of track.sggi, with markup in a typed answer (shown as typed)',
  },
  {
    email: 'track.thlf@kiv.test',
    entity: 'TH_LF',
    codes: ALL,
    tracking: 'full',
    purpose: 'the same requests for TH_LF (section loads carry `appVersionNo` 1)',
  },
  {
    email: 'track.idgi@kiv.test',
    entity: 'ID_GI',
    codes: ALL,
    tracking: 'empty',
    purpose: 'ID_GI with no requests: empty lists and the Indonesian auto-cancel notice',
  },
  {
    email: 'track.history@kiv.test',
    entity: 'MY_GI',
    codes: ['LOGEN', 'LOGHIS'],
    tracking: 'full',
    purpose: 'only the LoG History tile (`LOGHIS` without `LOGPEND`)',
  },
  {
    email: 'track.none@kiv.test',
    entity: 'MY_LF',
    codes: ['LOGEN'],
    tracking: 'empty',
    purpose: 'Track LoG without either tile: the banner only',
  },
  {
    email: LONG_LOG_LISTS,
    entity: 'SG_GI',
    codes: ALL,
    tracking: 'empty',
    trackingCount: 2000,
    purpose: 'test-only: 2,000 pending and 2,000 past requests, statuses in turn',
  },
] as const;

/**
 * Reuses the sign-in reply, password and code keys of the LoG request members, so a tracking
 * member differs from them by its codes and by the content of its lists.
 */
export function addLogTrackingAccounts(insurer: Insurer): void {
  for (const account of LOG_TRACKING_ACCOUNTS) {
    // The `in` test is needed for the types: reading `trackingCount` straight from a row that
    // lacks it would not compile. It also leaves the field out altogether for those rows, where a
    // direct read would set it to undefined. The long row thus gets `tracking: 'empty'` together
    // with a count of 2000.
    insurer.addAccount({
      email: account.email,
      password: LOG_PASSWORD,
      purpose: account.purpose,
      login: login(account.entity),
      urf: urf(account.codes),
      extra: {
        log: {
          tracking: account.tracking,
          ...('trackingCount' in account ? { trackingCount: account.trackingCount } : {}),
        },
      },
    });
  }
}
