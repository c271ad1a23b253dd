// Find a doctor: the criteria list and the three searches.
import { type Outcome, request } from '../shell/serviceClient';
import { tokenHeaders } from './headers';
import { wireValue } from './wireEncodings';

export const DOCTOR_CRITERIA_PATH = '/webServices/doctordropdownlist';
export const DOCTOR_TEXT_SEARCH_PATH = '/webServices/doctortextsearch';
export const DOCTOR_LISTING_PATH = '/webServices/doctorlisting';
export const DOCTOR_NEARBY_PATH = '/webServices/nearbymapsearch';

/** One combination of criteria that exists in the network; the empty text means none. */
export interface DoctorCriteriaRow {
  countryCode?: string;
  strCategory?: string;
  strArea?: string;
  strDistrict?: string;
}

export type CriteriaField = keyof DoctorCriteriaRow;

export interface DoctorCriteriaReply {
  clientId?: string;
  strDoctorDropDownList?: DoctorCriteriaRow[];
  status?: string;
  message?: string;
}

/** A doctor, clinic or hospital of a search reply. Positions may be missing, empty or 0. */
export interface DoctorRecord {
  strDoctorName?: string;
  strAddress?: string;
  strQualification?: string;
  strSpeciality?: string;
  strArea?: string;
  strDistrict?: string;
  latitude?: number | string | null;
  longitude?: number | string | null;
  strTiming?: string;
  strMobileNumber?: string;
  message?: string | null;
  externalLink?: string;
}

/** A list, or the concurrent sign-in answer. */
export type DoctorSearchReply = DoctorRecord[] | { status?: string; message?: string };

/** The fields every request of the screen ends with. */
export interface PolicyScope {
  entity: string;
  policyNumber: string;
  lang: string;
  countryName: string;
}

export function criteriaRequestBody(scope: PolicyScope) {
  return {
    entity: scope.entity,
    policyNumber: wireValue(DOCTOR_CRITERIA_PATH, 'policyNumber', scope.policyNumber),
    lang: scope.lang,
    countryName: scope.countryName,
  };
}

export function textSearchBody(searchText: string, scope: PolicyScope) {
  return {
    searchText,
    entity: scope.entity,
    policyNumber: wireValue(DOCTOR_TEXT_SEARCH_PATH, 'policyNumber', scope.policyNumber),
    lang: scope.lang,
    countryName: scope.countryName,
  };
}

/** The criteria search; the full list the screen asks for by itself on opening carries the number encoded. */
export function listingBody(
  criteria: { category: string; area: string; district: string },
  scope: PolicyScope,
  opening: boolean,
) {
  return {
    category: criteria.category,
    area: criteria.area,
    district: criteria.district,
    entity: scope.entity,
    policyNumber: wireValue(DOCTOR_LISTING_PATH, 'policyNumber', scope.policyNumber, opening),
    lang: scope.lang,
    countryName: scope.countryName,
  };
}

/** Singapore entities search a smaller circle. */
export function nearbyRadius(entity: string): number {
  return entity.includes('SG') ? 3 : 5;
}

export function nearbyBody(
  category: string,
  position: { latitude: number; longitude: number },
  scope: PolicyScope,
) {
  return {
    category,
    latitude: position.latitude,
    longitude: position.longitude,
    radius: nearbyRadius(scope.entity),
    entity: scope.entity,
    policyNumber: wireValue(DOCTOR_NEARBY_PATH, 'policyNumber', scope.policyNumber),
    lang: scope.lang,
    countryName: scope.countryName,
  };
}

export function fetchDoctorCriteria(
  body: ReturnType<typeof criteriaRequestBody>,
): Promise<Outcome<DoctorCriteriaReply>> {
  return request<DoctorCriteriaReply>({ path: DOCTOR_CRITERIA_PATH, body, headers: tokenHeaders() });
}

export function searchDoctorsByText(
  body: ReturnType<typeof textSearchBody>,
): Promise<Outcome<DoctorSearchReply>> {
  return request<DoctorSearchReply>({ path: DOCTOR_TEXT_SEARCH_PATH, body, headers: tokenHeaders() });
}

export function listDoctors(body: ReturnType<typeof listingBody>): Promise<Outcome<DoctorSearchReply>> {
  return request<DoctorSearchReply>({ path: DOCTOR_LISTING_PATH, body, headers: tokenHeaders() });
}

export function searchDoctorsNearby(
  body: ReturnType<typeof nearbyBody>,
): Promise<Outcome<DoctorSearchReply>> {
  return request<DoctorSearchReply>({ path: DOCTOR_NEARBY_PATH, body, headers: tokenHeaders() });
}

/** A usable position: two finite numbers (numeric text allowed), neither of them 0. */
export function usablePosition(
  record: Pick<DoctorRecord, 'latitude' | 'longitude'>,
): [number, number] | null {
  const read = (value: unknown): number | null => {
    if (typeof value === 'number') return Number.isFinite(value) && value !== 0 ? value : null;
    if (typeof value !== 'string' || value.trim() === '') return null;
    const n = Number(value);
    return Number.isFinite(n) && n !== 0 ? n : null;
  };
  const lat = read(record.latitude);
  const lng = read(record.longitude);
  return lat === null || lng === null ? null : [lat, lng];
}

/** The form of a list reply, decided on its first element. */
export type ListForm =
  | { kind: 'empty' }
  | { kind: 'message'; key: string }
  | { kind: 'link'; link: string }
  | { kind: 'records'; records: DoctorRecord[] };

export function listForm(reply: unknown): ListForm {
  if (!Array.isArray(reply) || reply.length === 0) return { kind: 'empty' };
  const first = (reply[0] ?? {}) as DoctorRecord;
  if (first.message !== undefined && first.message !== null)
    return { kind: 'message', key: String(first.message) };
  if (typeof first.externalLink === 'string' && first.externalLink !== '') {
    return { kind: 'link', link: first.externalLink };
  }
  return { kind: 'records', records: reply as DoctorRecord[] };
}

/** An outside address the app may open: absolute http or https only. */
export function openableLink(link: string): string | null {
  try {
    const url = new URL(link);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : null;
  } catch {
    return null;
  }
}

/** The tel: address of a shown number: a leading "+" and the digits; null when there is no digit. */
export function telAddress(shown: string): string | null {
  const trimmed = shown.replace(/\s/g, '');
  const digits = trimmed.replace(/\D/g, '');
  if (digits === '') return null;
  return `tel:${trimmed.startsWith('+') ? '+' : ''}${digits}`;
}
