// The device-model table shipped beside the dictionaries: model identifier → marketing name.
import { type Outcome, request } from '../shell/serviceClient';
import { noCacheHeaders } from './headers';

export const DEVICE_LIST_ADDRESS = 'locales/dev/deviceList.json';

export interface DeviceRecord {
  name: string;
  model: string;
  ANumber?: string | string[];
  FCCID?: string;
}

/** The name of the record whose model is exactly the given one; empty when none is. */
export function deviceNameFor(list: unknown, model: string): string {
  if (!Array.isArray(list)) return '';
  const match = (list as Partial<DeviceRecord>[]).find(
    (record) => record && typeof record === 'object' && record.model === model,
  );
  return match && typeof match.name === 'string' ? match.name : '';
}

export function fetchDeviceList(): Promise<Outcome<unknown>> {
  return request<unknown>({ url: DEVICE_LIST_ADDRESS, method: 'POST', body: {}, headers: noCacheHeaders() });
}
