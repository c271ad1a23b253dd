import { platform } from '../platform';
import { appState } from '../state/appState';
import { persistent } from '../state/persistent';
import { setDictionaryLoader } from '../ui/i18n';
import { spinner } from '../ui/spinner';
import { showAlert } from './alerts';
import { appRouter, SIGNED_OUT_ROUTES } from './navigation';
import { changeKivEntityLogos, changeMenuItems, fitContainerToPage, hidePushy } from './pageHelpers';

/** Time limits: model calls as specified; every other request gets one too, so nothing waits forever. */
export const TIMEOUTS = {
  model: 90_000,
  download: 120_000,
  ipLookup: 8_000,
  logout: 15_000,
} as const;

export type Outcome<T> =
  | { kind: 'ok'; reply: T; status: number; headers: Headers; body: string }
  | { kind: 'failed'; reason: 'error' | 'timeout' | 'parse'; status: number; body: string }
  /** Not sent: the device is offline. The screen's handlers must not run. */
  | { kind: 'refused' };

export interface RequestOptions {
  /** A service path after the server base of `docURL`; or give `url` for a direct request. */
  path?: string;
  url?: string;
  method?: 'POST' | 'GET';
  /** Serialised as JSON unless it is already a text. */
  body?: unknown;
  contentType?: string;
  /** Exactly the headers sent; the layer adds none but the content type. */
  headers?: Record<string, string>;
  timeoutMs?: number;
  /** 'json' replies are parsed; 'text' replies are handed over as they came. */
  reply?: 'json' | 'text';
  /** A request with its own completion: the global completion handler does not run for it. */
  ownCompletion?: boolean;
}

function address(options: RequestOptions): string {
  if (options.url) return options.url;
  return `${persistent.get('docURL') ?? ''}${options.path ?? ''}`;
}

/** Every request of the app goes through here: network check, spinner, time limit, global completion. */
export async function request<T = unknown>(options: RequestOptions): Promise<Outcome<T>> {
  const url = address(options);
  if (platform().network.connectionType() === 'none' && !url.includes('language.json')) {
    void showAlert('nointernet');
    return { kind: 'refused' };
  }
  spinner.show();

  const method = options.method ?? (options.body === undefined ? 'GET' : 'POST');
  const headers: Record<string, string> = { ...(options.headers ?? {}) };
  let body: string | undefined;
  if (method === 'POST' && options.body !== undefined) {
    body = typeof options.body === 'string' ? options.body : JSON.stringify(options.body);
    headers['Content-Type'] = options.contentType ?? 'application/json';
  }

  const controller = new AbortController();
  const limit = options.timeoutMs ?? TIMEOUTS.model;
  let timedOut = false;
  const timer =
    limit > 0
      ? setTimeout(() => {
          timedOut = true;
          controller.abort();
        }, limit)
      : null;

  let outcome: Outcome<T>;
  try {
    const response = await fetch(url, {
      method,
      headers,
      body,
      signal: controller.signal,
      cache: 'no-store',
    });
    const text = await response.text();
    if (!response.ok) {
      outcome = { kind: 'failed', reason: 'error', status: response.status, body: text };
    } else if (options.reply === 'text') {
      outcome = {
        kind: 'ok',
        reply: text as T,
        status: response.status,
        headers: response.headers,
        body: text,
      };
    } else {
      try {
        const reply = JSON.parse(text) as T;
        outcome = { kind: 'ok', reply, status: response.status, headers: response.headers, body: text };
      } catch {
        outcome = { kind: 'failed', reason: 'parse', status: response.status, body: text };
      }
    }
  } catch {
    outcome = { kind: 'failed', reason: timedOut ? 'timeout' : 'error', status: 0, body: '' };
  } finally {
    if (timer) clearTimeout(timer);
  }

  // The spinner never stays over the page once a request has finished, whatever became of it.
  spinner.hide();
  if (!options.ownCompletion) complete(outcome);
  return outcome;
}

/** The global completion handler: error bodies, the fallback over the visited routes, the session check. */
export function complete(outcome: Outcome<unknown>): void {
  if (outcome.kind === 'refused') return;
  const body = outcome.body;

  if (outcome.kind === 'failed' && outcome.reason === 'error' && body !== '') {
    if (body === '"App Exception"') void showAlert('appexception');
    else if (body === '"DB Exception"') void showAlert('dbexception');
    else if (body === '"Global Exception"') void showAlert('globalexception');
    else if (body.includes('The application is currently unavailable')) {
      void showAlert('Server_maintanance');
      appRouter.navigate('logOut');
      hidePushy();
    }
  }

  const sessionInvalid = body !== '' && body.trim() === 'Your Session Is Invalid';

  // An unreadable reply is a failure too, unless it is the session-invalid answer.
  const fallback = outcome.kind === 'failed' && (outcome.reason !== 'parse' || !sessionInvalid);
  if (fallback) fallBack();

  if (sessionInvalid) {
    void showAlert('userLogedIn');
    appRouter.navigate('logOut');
    hidePushy();
  }
}

function fallBack(): void {
  spinner.hide();
  const { routes } = appState;
  const stay = appState.isAppShouldStayInCurrentScreenInCaseOfError;
  const last = routes.pop();
  if (last === 'home') {
    routes.push('home');
    return;
  }
  if (stay) {
    if (last !== undefined) routes.push(last);
    void showAlert('uploadDocsException');
  } else {
    void showAlert('globalexception');
  }
  const previous = routes[routes.length - 1];
  // Signed out, the routes visited before the sign-out lead nowhere: only sign-in is left.
  if (previous === undefined || SIGNED_OUT_ROUTES.includes(previous) || !appState.memberSignedIn) {
    fitContainerToPage();
    appRouter.navigate('login');
    // A sign-in screen shown already is not recorded again, yet it is still where the member is.
    if (appRouter.current() === 'login' && routes[routes.length - 1] !== 'login') routes.push('login');
    return;
  }
  if (!stay) {
    changeKivEntityLogos();
    changeMenuItems('menu');
    appRouter.navigate('home');
  }
}

export interface ConcurrentReply {
  status?: unknown;
  message?: unknown;
  errorList?: unknown;
}

/** Shows the key's alert and signs out. */
export function handleConcurrentLogin(key: string): void {
  void showAlert(key);
  appRouter.navigate('logOut');
  hidePushy();
}

/** Step 1 of the standard check, on its own: list and display screens apply only this. */
export function isConcurrentLogin(reply: ConcurrentReply | null | undefined): boolean {
  if (reply && reply.status === 'false' && reply.message === 'error.concurrent.user') {
    handleConcurrentLogin('error.concurrent.user');
    return true;
  }
  return false;
}

/** The answer check of the request-flow handlers: true when the reply may be used. */
export function StandardResponseCheck(reply: ConcurrentReply | null | undefined): boolean {
  if (isConcurrentLogin(reply)) return false;
  const list = reply?.errorList;
  if (Array.isArray(list) && list.length > 0) {
    void showAlert(String(list[0]));
    return false;
  }
  return true;
}

/** Dictionary loads after start pass the network check (which lets them through) and the spinner. */
export function installRequestLayer(): void {
  setDictionaryLoader(async (lang) => {
    const outcome = await request<Record<string, string>>({
      url: `locales/${encodeURIComponent(lang)}/language.json`,
      method: 'GET',
      timeoutMs: TIMEOUTS.download,
    });
    return outcome.kind === 'ok' ? outcome.reply : {};
  });
}
