// The member's policy listing and trusted-device list.
import { POLICY_LISTING_PATH } from '../../src/services/policies';
import { LOGIN_PATH } from '../../src/services/signin';
import { DEVICE_LIST_PATH, DEVICE_SAVE_PATH } from '../../src/services/trustedDevices';
import { decodeIdentifier } from '../../src/services/wireEncodings';
import { json, type SimReply, type SimRequest, type Simulator, text } from '../core';
import type { Account, Json } from '../insurer';
import { DEVICE_IN_HAND } from '../model';
import { CONCURRENT, isReply, SIGNED_IN } from './common';

/** The account behind a live, fully signed-in token, or a refusal. */
function member(request: SimRequest, sim: Simulator, email: string): Account | SimReply {
  // Identity comes from the token, and the email argument must then name the same account,
  // ignoring case. A token still waiting for its code is answered exactly like an unknown one; a
  // live token used with another member's address gets 403.
  const record = sim.insurer.session(request.headers.token);
  if (!record || record.awaitingCode) return text('Your Session Is Invalid');
  const account = sim.insurer.account(record.email);
  if (!account || record.email.toLowerCase() !== email.toLowerCase()) return text('Forbidden', 403);
  return account;
}

/**
 * Null and scalar bodies become an empty object, so destructuring cannot throw and the type checks
 * in each handler refuse the missing fields.
 */
const body = (request: SimRequest): Record<string, unknown> =>
  request.body && typeof request.body === 'object' ? (request.body as Record<string, unknown>) : {};

/** The device id of the member's latest sign-in request. */
function signedInDeviceId(sim: Simulator, email: string): string {
  // The log is walked from its newest entry back, so the first match is the latest request. The
  // entry's outcome is not looked at, just its path, login and device id.
  for (let i = sim.log.length - 1; i >= 0; i -= 1) {
    const entry = sim.log[i];
    if (entry.path !== LOGIN_PATH || !entry.body || typeof entry.body !== 'object') continue;
    const fields = entry.body as Record<string, unknown>;
    // The login travels encoded, so it must be decoded before it can be compared. One that does
    // not decode gives null, which never equals an address, and the search moves on.
    const login = typeof fields.loginId === 'string' ? decodeIdentifier('login', fields.loginId) : null;
    if (login?.toLowerCase() === email.toLowerCase() && typeof fields.deviceId === 'string')
      return fields.deviceId;
  }
  return '';
}

/**
 * Swaps the DEVICE_IN_HAND marker for the real id from the latest sign-in, writing to the
 * account's own records. Once swapped, the marker is gone, so a later sign-in with another id
 * leaves that record alone. The array returned is the account's own, and the save service relies
 * on this to make its changes last.
 */
function devicesOf(account: Account, sim: Simulator): Json[] {
  const inHand = signedInDeviceId(sim, account.email);
  for (const device of account.trustedDevices) {
    if (device.DeviceId === DEVICE_IN_HAND && inHand) device.DeviceId = inHand;
  }
  return account.trustedDevices;
}

export function definePoliciesServices(sim: Simulator): void {
  sim.define(POLICY_LISTING_PATH, {
    method: 'POST',
    body: 'json',
    headers: SIGNED_IN,
    handle(request, s) {
      const { lang, emailAddress } = body(request);
      if (typeof lang !== 'string' || typeof emailAddress !== 'string') return text('Bad Request', 400);
      // The listing gets the address encoded and decodes it here. The two device services below
      // hand their loginId to member as it arrives.
      const email = decodeIdentifier('login', emailAddress);
      if (email === null) return text('Bad Request', 400);
      const account = member(request, s, email);
      if (isReply(account)) return account;
      // Tested after the member check, so a refused caller gets the refusal and not this reply.
      if (account.extra.concurrentListing === true) {
        return json(CONCURRENT);
      }
      const groups: Record<string, Json[]> = {};
      // Empty groups are seeded first, so an entity without policies still shows as an empty list.
      // With emptyGroups ["A"] and one policy each for "B" and "C", the reply has A with none, and
      // B and C with one each.
      for (const group of (account.extra.emptyGroups as string[] | undefined) ?? []) groups[group] = [];
      // The entity is taken off each policy and becomes the group key, so the entries themselves
      // go out without it. Policies keep their account order within a group.
      for (const { entity, ...entry } of account.policies) {
        const code = String(entity);
        groups[code] ??= [];
        groups[code].push(entry);
      }
      return json(groups);
    },
  });

  sim.define(DEVICE_LIST_PATH, {
    method: 'POST',
    body: 'json',
    headers: SIGNED_IN,
    handle(request, s) {
      const { loginId } = body(request);
      if (typeof loginId !== 'string') return text('Bad Request', 400);
      const account = member(request, s, loginId);
      if (isReply(account)) return account;
      const devices = devicesOf(account, s);
      // Some server versions answer with an object keyed by position.
      if (account.extra.devicesAsObject === true) {
        // Two devices a and b go out as {"0": a, "1": b}.
        return json(Object.fromEntries(devices.map((d, i) => [String(i), d])));
      }
      return json(devices);
    },
  });

  // Applies two changes in order: the listed devices lose trust, then the current device takes
  // isDeviceTrusted. With deviceIds ["a", "b"], current "b" and true, "a" ends untrusted and "b"
  // trusted; in the reverse order "b" would lose its trust again.
  sim.define(DEVICE_SAVE_PATH, {
    method: 'POST',
    body: 'json',
    headers: SIGNED_IN,
    handle(request, s) {
      const { deviceIds, loginId, isDeviceTrusted, currentDeviceId, currentDeviceName } = body(request);
      const valid =
        Array.isArray(deviceIds) &&
        deviceIds.every((id) => typeof id === 'string') &&
        typeof loginId === 'string' &&
        typeof isDeviceTrusted === 'boolean' &&
        typeof currentDeviceId === 'string' &&
        typeof currentDeviceName === 'string';
      // A malformed save is reported through errorStr in a JSON reply, not as a 400 like the other
      // two services. An empty deviceIds array is valid and changes no listed device.
      if (!valid) return json({ errorStr: 'Invalid request' });
      const account = member(request, s, loginId as string);
      if (isReply(account)) return account;
      const devices = devicesOf(account, s);
      for (const device of devices) {
        if ((deviceIds as string[]).includes(String(device.DeviceId))) device.isTrusted = false;
      }
      // A current device that is not on the list is added when it is to be trusted; a request to
      // untrust an unknown one changes nothing.
      const current = devices.find((d) => d.DeviceId === currentDeviceId);
      if (current) current.isTrusted = isDeviceTrusted;
      else if (isDeviceTrusted && currentDeviceId) {
        devices.push({ DeviceId: currentDeviceId, deviceName: currentDeviceName, isTrusted: true });
      }
      return json({ errorStr: '' });
    },
  });
}
