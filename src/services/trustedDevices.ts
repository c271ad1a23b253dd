// The member's trusted devices: the list and its save.
import { type Outcome, request } from '../shell/serviceClient';
import { tokenHeaders } from './headers';
import { wireValue } from './wireEncodings';

export const DEVICE_LIST_PATH = '/webServices/trustMe/getDevicesList';
export const DEVICE_SAVE_PATH = '/webServices/trustMe/saveDevicesList';

export interface TrustedDevice {
  DeviceId: string;
  deviceName: string;
  /** Only the JSON boolean true counts as trusted. */
  isTrusted: unknown;
}

/** An array of entries, or an object whose values are the entries. */
export type DeviceListReply = TrustedDevice[] | Record<string, TrustedDevice>;

export interface DeviceListRequest {
  loginId: string;
}

export interface TrustedDeviceSave {
  deviceIds: string[];
  loginId: string;
  isDeviceTrusted: boolean;
  currentDeviceId: string;
  currentDeviceName: string;
}

export interface DeviceSaveReply {
  errorStr?: string;
}

export function deviceListBody(emailAddress: string): DeviceListRequest {
  return { loginId: wireValue(DEVICE_LIST_PATH, 'loginId', emailAddress) };
}

/** The entries of a list reply in the order received; anything else is no entry. */
export function deviceEntries(reply: unknown): TrustedDevice[] {
  if (!reply || typeof reply !== 'object') return [];
  const values = Array.isArray(reply) ? reply : Object.values(reply);
  return values.filter((v): v is TrustedDevice => !!v && typeof v === 'object');
}

export interface DeviceInHand {
  /** The sign-in's device identifier. */
  secureDeviceId: string;
  /** The sign-in's device name. */
  deviceName: string;
  /** Whether the trust box is ticked (used only when the device is not listed). */
  trustBoxTicked: boolean;
}

export function deviceSaveBody(
  devices: readonly TrustedDevice[],
  emailAddress: string,
  inHand: DeviceInHand,
): TrustedDeviceSave {
  const deviceIds: string[] = [];
  let listed: TrustedDevice | null = null;
  for (const device of devices) {
    if (device.isTrusted === false) deviceIds.push(device.DeviceId);
    if (device.DeviceId === inHand.secureDeviceId) listed = device;
  }
  return {
    deviceIds,
    loginId: wireValue(DEVICE_SAVE_PATH, 'loginId', emailAddress),
    isDeviceTrusted: listed ? listed.isTrusted === true : inHand.trustBoxTicked,
    currentDeviceId: listed ? listed.DeviceId : inHand.secureDeviceId,
    currentDeviceName: listed ? listed.deviceName : inHand.deviceName,
  };
}

export function fetchTrustedDevices(body: DeviceListRequest): Promise<Outcome<DeviceListReply>> {
  return request<DeviceListReply>({ path: DEVICE_LIST_PATH, body, headers: tokenHeaders() });
}

export function saveTrustedDevices(body: TrustedDeviceSave): Promise<Outcome<DeviceSaveReply>> {
  return request<DeviceSaveReply>({ path: DEVICE_SAVE_PATH, body, headers: tokenHeaders() });
}
