/*
 * Signs members in and guards the services that need a signed-in member. A login checks the
 * credentials and issues a token, which may still wait for a code. The code service then opens an
 * exchange, resends or verifies; a verified code closes the exchange and completes the session
 * behind the token, if one was sent. requireMember reads that session state for each guarded
 * request. Open exchanges and verified ids are kept per simulator, so two simulators do not share
 * them.
 */
import { config } from '../../src/config';
import { fromBase64, toBase64 } from '../../src/services/base64';
import { LOGIN_PATH, OTP_PATH, URF_PATH } from '../../src/services/signin';
import { decodeIdentifier } from '../../src/services/wireEncodings';
import { json, type ServiceDef, type SimReply, type SimRequest, type Simulator, text } from '../core';
import type { Account, Json } from '../insurer';
import { type Body, bodyOf, perSimulator, perSimulatorCount } from './common';

/** The one code the simulated SMS service ever sends; every other code is refused. */
export const VALID_OTP = '246810';

const SESSION_INVALID = 'Your Session Is Invalid';
const LANGS = ['EN', 'TH', 'BHS'];

/**
 * Ties an exchange to one member. The address is stored in lower case, and whoever compares with
 * it must lower-case the other side.
 */
interface CodeExchange {
  email: string;
}

/** The number as the server shows it: every character but the last four as "*"; four or fewer stay. */
function maskedNumber(mobileNumber: string): string {
  // "12345678" becomes "****5678", so the length stays visible; "1234" is returned unchanged.
  const text = String(mobileNumber);
  return text.length <= 4 ? text : '*'.repeat(text.length - 4) + text.slice(-4);
}

/**
 * Open exchanges are removed when they are used up or replaced, while verified ids stay in the
 * second collection. That is how codeVerified can still answer for a closed exchange.
 */
const exchangesOf = perSimulator(() => new Map<string, CodeExchange>());
const verifiedOf = perSimulator(() => new Set<string>());
const nextExchangeNumber = perSimulatorCount();

/** Starts a code exchange for a member (a code "goes out"); other areas' services that send a code use it. */
export function openCodeExchange(sim: Simulator, email: string): string {
  // The counter is written in base 36, so 36 gives an id starting "otp-10-". The counter keeps ids
  // apart even if two random endings are equal.
  const exchangeCounter = nextExchangeNumber(sim);
  const id = `otp-${exchangeCounter.toString(36)}-${Math.random().toString(36).slice(2, 8)}`;
  exchangesOf(sim).set(id, { email: email.toLowerCase() });
  return id;
}

/** Whether a code of this exchange has been verified (it is then closed). */
export function codeVerified(sim: Simulator, id: string): boolean {
  // Asking does not use the id up: once verified, it keeps answering true for this simulator.
  return verifiedOf(sim).has(id);
}

/**
 * Callers must test ok first; account and token exist on the passing side alone, and the other
 * side holds the reply to send back.
 */
export type MemberCheck = { ok: true; account: Account; token: string } | { ok: false; reply: SimReply };

/**
 * Authorises a request by its `Token` header: a live session whose sign-in is complete. A token still
 * waiting for its code passes only where `allowAwaitingCode` says so.
 */
export function requireMember(
  sim: Simulator,
  request: SimRequest,
  options: { allowAwaitingCode?: boolean } = {},
): MemberCheck {
  const token = request.headers.token ?? '';
  const record = sim.insurer.session(token);
  const account = record ? sim.insurer.account(record.email) : undefined;
  // An unknown token, a session whose account cannot be found and a session still waiting for its
  // code all get the same reply, so a caller cannot tell them apart.
  if (!record || !account || (record.awaitingCode && !options.allowAwaitingCode)) {
    return { ok: false, reply: text(SESSION_INVALID) };
  }
  return { ok: true, account, token };
}

export type Member = Extract<MemberCheck, { ok: true }>;

/** What a member's service is handed: the body as an object, the member, the simulator, the request. */
export interface MemberCall {
  body: Body;
  member: Member;
  sim: Simulator;
  request: SimRequest;
}

/** A POST service with a JSON body that only a member whose sign-in is complete may call. */
export function memberService(
  headers: Record<string, string>,
  handle: (call: MemberCall) => SimReply | Promise<SimReply>,
): ServiceDef {
  // The handler runs after the member check has passed and never sees a refused request. The
  // caller supplies the header rules, which should include the token that requireMember reads.
  return {
    method: 'POST',
    body: 'json',
    headers,
    handle(request, sim) {
      const member = requireMember(sim, request);
      if (!member.ok) return member.reply;
      return handle({ body: bodyOf(request), member, sim, request });
    },
  };
}

function isReviewAccount(email: string): boolean {
  // The configured address is trimmed and lower-cased, so spaces around it or different capitals
  // do not break the match.
  const review = config.reviewAccount.trim().toLowerCase();
  return review !== '' && review === email.toLowerCase();
}

/** "e-mail:password" from the header; null for a scheme word, bad base64 or no colon. */
function readAuthorization(value: string | undefined): { email: string; password: string } | null {
  // Any white space refuses the value, so "Basic" followed by a space and the credentials does not
  // pass.
  if (!value || /\s/.test(value)) return null;
  const binary = fromBase64(value);
  // Encoding the result again must give the same header, which refuses sloppy forms: "QQ" without
  // its padding would come back as "QQ==".
  if (binary === null || btoa(binary) !== value) return null;
  let plain = binary;
  try {
    // In fatal mode the decoder throws on bytes that are not UTF-8 instead of putting in
    // replacement characters. The catch then leaves the one-character-per-byte reading in place.
    const utf8 = new TextDecoder('utf-8', { fatal: true }).decode(
      Uint8Array.from(binary, (c) => c.charCodeAt(0)),
    );
    // The UTF-8 reading is kept only if it encodes back to the same header, so a decoding that
    // lost something, such as a leading byte order mark, is not used.
    if (toBase64(utf8) === value) plain = utf8;
  } catch {
    // Bytes that are not UTF-8 are one character each.
  }
  // Splits at the first colon, so a password may contain more: "a@b:c:d" gives "a@b" and "c:d".
  // Below 1 covers both no colon (-1) and nothing before it (0).
  const colon = plain.indexOf(':');
  if (colon < 1) return null;
  return { email: plain.slice(0, colon), password: plain.slice(colon + 1) };
}

const isText = (value: unknown): value is string => typeof value === 'string';

/**
 * Being on the list is not enough: a device whose trust was withdrawn stays there with isTrusted
 * false.
 */
function deviceTrusted(account: Account, deviceId: string): boolean {
  return account.trustedDevices.some((d) => d.DeviceId === deviceId && d.isTrusted === true);
}

/**
 * A text set in the account's extras takes the place of the mobile number, both in replies and in
 * the number check when a code is verified.
 */
function otpMsgOf(account: Account): string {
  const explicit = account.extra.otpMsg;
  return isText(explicit) ? explicit : String(account.login.mobileNumber ?? '');
}

/**
 * With codeWithoutSession set, no exchange is opened, so there is nothing a later code could be
 * verified against. In the normal case each call opens a new exchange. The extra fields are spread
 * last and override the others.
 */
function codeSentReply(sim: Simulator, account: Account, extra: Json = {}): SimReply {
  if (account.extra.codeWithoutSession === true) {
    return json({ sessionId: '', otpMsg: '', maskedMobileNumber: '', ...extra });
  }
  const otpMsg = otpMsgOf(account);
  return json({
    sessionId: openCodeExchange(sim, account.email),
    otpMsg,
    maskedMobileNumber: maskedNumber(otpMsg),
    ...extra,
  });
}

export function defineSigninServices(sim: Simulator): void {
  sim.define(LOGIN_PATH, {
    method: 'POST',
    body: 'json',
    headers: { Authorization: '*', 'Cache-Control': 'no-cache' },
    handle(req) {
      const body = req.body as Record<string, unknown>;
      const credentials = readAuthorization(req.headers.authorization);
      if (!credentials) return text('Malformed Authorization', 400);
      const { lang, loginId, deviceId, deviceName } = body;
      if (!isText(lang) || !LANGS.includes(lang)) return text('Bad lang', 400);
      if (
        !isText(loginId) ||
        !isText(deviceId) ||
        !isText(deviceName) ||
        deviceId === '' ||
        deviceName === ''
      ) {
        return text('Bad Request', 400);
      }
      // This comparison is exact, case included, unlike the later checks of loginId against the
      // account.
      if (decodeIdentifier('login', loginId) !== credentials.email)
        return text('loginId and Authorization differ', 400);
      const account = sim.insurer.account(credentials.email);
      // An unknown address and a wrong password get the same reply.
      if (!account || account.password !== credentials.password) {
        return json({ status: 'false', message: 'login_invalid_credentials' });
      }
      // The account's own login data is spread over the default, so it can set another status.
      // Such a login returns at once, before a token is issued.
      const reply: Json = { status: 'true', ...account.login };
      if (reply.status !== 'true') return json(reply);
      // An account that fixes thisDeviceTrusted in its login data keeps that value; otherwise the
      // trusted-device list decides.
      if (!('thisDeviceTrusted' in account.login)) reply.thisDeviceTrusted = deviceTrusted(account, deviceId);
      // A code is awaited when the account requires one, the device is not trusted and it is not
      // the review account. The trust test is for boolean true, so the text "true" would not skip
      // the code.
      const awaitingCode =
        reply.otpRequired === 'true' && reply.thisDeviceTrusted !== true && !isReviewAccount(account.email);
      const token = sim.insurer.issueToken(account.email, awaitingCode, reply.thisDeviceTrusted === true);
      // Without the expose header, browser code on another origin could not read Token from the
      // response.
      return json(reply, 200, { Token: token, 'Access-Control-Expose-Headers': 'Token' });
    },
  });

  sim.define(URF_PATH, {
    method: 'POST',
    body: 'json',
    headers: { Token: '*', 'Cache-Control': 'no-cache' },
    handle(req) {
      // A session still waiting for its code may call this service, so it can be used between the
      // login and the code.
      const member = requireMember(sim, req, { allowAwaitingCode: true });
      if (!member.ok) return member.reply;
      const { loginId } = req.body as Record<string, unknown>;
      if (
        !isText(loginId) ||
        decodeIdentifier('login', loginId)?.toLowerCase() !== member.account.email.toLowerCase()
      ) {
        // A mismatch is reported in the JSON body, unlike the plain text that a refused token
        // gets.
        return json({ status: 'false', message: 'error.user.mismatch' });
      }
      return json(member.account.urf);
    },
  });

  // One path serves three requests: resInd 1 asks for the code again, a blank tokenId asks for a
  // first code, and anything else is a code to verify. The shared checks on fields, token and
  // account come before the choice.
  sim.define(OTP_PATH, {
    method: 'POST',
    body: 'json',
    handle(req) {
      const b = req.body as Record<string, unknown>;
      const textFields = ['mobileNumber', 'loginId', 'sessionId', 'tokenId', 'deviceId', 'deviceName'];
      if (!textFields.every((f) => isText(b[f]))) return text('Bad Request', 400);
      if (b.resInd !== 0 && b.resInd !== 1) return text('Bad resInd', 400);
      if (b.isDeviceTrusted !== 'true' && b.isDeviceTrusted !== 'false')
        return text('Bad isDeviceTrusted', 400);
      // The cast holds for the text fields checked above. resInd is a number, so it is read from b
      // instead.
      const fields = b as Record<string, string>;
      const email = decodeIdentifier('login', fields.loginId);
      if (!email) return text('Bad loginId', 400);
      const mobile = fields.mobileNumber === '' ? '' : decodeIdentifier('mobile', fields.mobileNumber);
      if (mobile === null) return text('Bad mobileNumber', 400);

      const token = req.headers.token ?? '';
      // The token is optional, but one that is sent must be live and belong to the same address.
      // Without it, verifying a code still closes the exchange but has no session to complete.
      const record = token ? sim.insurer.session(token) : undefined;
      if (token && (!record || record.email.toLowerCase() !== email.toLowerCase()))
        return text(SESSION_INVALID);
      const account = sim.insurer.account(email);
      if (!account) return json({ success: 'false', sessionId: '' });
      const open = exchangesOf(sim);
      const exchange = open.get(fields.sessionId);
      // An exchange opened for another member counts as no exchange at all, so its id can be
      // neither resent nor verified under this address.
      const ownExchange = exchange !== undefined && exchange.email === account.email.toLowerCase();
      // For these members the number sent must equal "+" and the account's otpMsg: "12345" is
      // expected as "+12345". Other members' numbers just have to decode.
      const isPhilippines = account.login.wsEntity === 'PH_LF';

      if (b.resInd === 1) {
        if (!ownExchange) return json({ sessionId: '' });
        if (account.extra.resendFails === true) return json({ sessionId: '' });
        // The old exchange is closed just before the new one opens, so the previous session id
        // stops working. The failed resends above return earlier and leave it open.
        open.delete(fields.sessionId);
        return codeSentReply(sim, account);
      }
      if (fields.tokenId === '') {
        if (fields.sessionId !== '') return text('A first code starts without a session id', 400);
        return codeSentReply(sim, account);
      }
      // Verify. The Philippine members' full number travels with it.
      if (isPhilippines && mobile !== `+${otpMsgOf(account)}`) return text('Wrong mobileNumber', 400);
      // A wrong code does not close the exchange, so the member can try again with the same
      // session id.
      if (!ownExchange || fields.tokenId !== VALID_OTP) {
        return json({ success: 'false', thisDeviceTrusted: 'false', sessionId: fields.sessionId });
      }
      // Closing the exchange means the same code cannot be verified twice; its id moves to the
      // verified set, where codeVerified finds it.
      open.delete(fields.sessionId);
      verifiedOf(sim).add(fields.sessionId);
      if (record) {
        // requireMember refuses sessions with awaitingCode set, so clearing it lets the same token
        // reach the other services without a new login.
        record.awaitingCode = false;
        record.codeVerified = true;
      }
      let trusted = false;
      if (b.isDeviceTrusted === 'true' && fields.deviceId !== '') {
        // Any earlier record of this device is dropped before the new one is added, so the id
        // appears once and a withdrawn trust is replaced.
        account.trustedDevices = account.trustedDevices.filter((d) => d.DeviceId !== fields.deviceId);
        account.trustedDevices.push({
          DeviceId: fields.deviceId,
          deviceName: fields.deviceName,
          isTrusted: true,
        });
        trusted = true;
      }
      const otpMsg = otpMsgOf(account);
      // Trust goes out as the text "true" or "false" here, while the login reply uses a boolean
      // when it works the value out from the list.
      return json({
        success: 'true',
        thisDeviceTrusted: trusted ? 'true' : 'false',
        sessionId: fields.sessionId,
        otpMsg,
        maskedMobileNumber: maskedNumber(otpMsg),
      });
    },
  });
}
