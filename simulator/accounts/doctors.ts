// Members and provider data for find a doctor.
import type { Insurer, Json } from '../insurer';
import { memberLogin } from './common';

export const DOCTORS_PASSWORD = 'Doctors#1';

/** Criteria rows with country codes, mixed case and an empty value; what every member gets by default. */
export const COUNTRY_ROWS: Json[] = [
  { countryCode: 'SG', strCategory: 'GP', strArea: 'Central', strDistrict: 'Orchard' },
  { countryCode: 'SG', strCategory: 'GP', strArea: 'East', strDistrict: 'Bedok' },
  { countryCode: 'SG', strCategory: 'Specialist', strArea: 'Central', strDistrict: 'Novena' },
  { countryCode: 'SG', strCategory: 'dental', strArea: 'West', strDistrict: 'Jurong' },
  { countryCode: 'MY', strCategory: 'GP', strArea: 'Kuala Lumpur', strDistrict: 'Bangsar' },
  { countryCode: 'MY', strCategory: 'Hospital', strArea: 'Selangor', strDistrict: '' },
  { countryCode: '', strCategory: 'GP', strArea: 'central', strDistrict: 'Tiong Bahru' },
];

/** Rows of an entity without a country choice, with Thai values. */
export const THAI_ROWS: Json[] = [
  { countryCode: '', strCategory: 'โรงพยาบาล', strArea: 'กรุงเทพ', strDistrict: 'ปทุมวัน' },
  { countryCode: '', strCategory: 'คลินิก', strArea: 'กรุงเทพ', strDistrict: 'บางรัก' },
  { countryCode: '', strCategory: 'Clinic', strArea: 'Chiang Mai', strDistrict: 'Mueang' },
];

function provider(fields: Json): Json {
  return {
    strDoctorName: '',
    strAddress: '',
    strQualification: 'MBBS',
    strSpeciality: 'GP',
    strArea: 'Central',
    strDistrict: 'Orchard',
    latitude: 1.3048,
    longitude: 103.8318,
    strTiming: 'Mon-Fri 9am-5pm',
    strMobileNumber: '+65 6000 0000',
    ...fields,
  };
}

/**
 * One provider table. Positions: numbers, numeric text, 0, "" and none; the addresses of the ones
 * without a position choose the geocoding answer (see the service).
 */
export const PROVIDERS: Json[] = [
  provider({
    strDoctorName: 'Orchard Family Clinic',
    strAddress: '1 Orchard Road, Singapore 238801',
    strMobileNumber: '+65 6123-4567',
  }),
  provider({
    strDoctorName: 'Novena Heart Centre',
    strAddress: '10 Sinaran Drive, Singapore 307506',
    strQualification: '',
    strSpeciality: 'Specialist',
    strDistrict: 'Novena',
    strTiming: undefined,
    latitude: '1.3204',
    longitude: '103.8438',
  }),
  provider({
    strDoctorName: 'Bedok Retry Clinic',
    strAddress: '5 Retry Road, Singapore 460005',
    strArea: 'East',
    strDistrict: 'Bedok',
    latitude: 0,
    longitude: 103.93,
  }),
  provider({
    strDoctorName: 'Jurong Unknown Dental',
    strAddress: '9 Nowhere Street, Singapore 600009',
    strSpeciality: 'dental',
    strArea: 'West',
    strDistrict: 'Jurong',
    latitude: '',
    longitude: '',
  }),
  provider({
    strDoctorName: 'Tiong Bahru Broken Link Clinic',
    strAddress: '3 Broken Lane, Singapore 160003',
    strArea: 'central',
    strDistrict: 'Tiong Bahru',
    latitude: undefined,
    longitude: undefined,
  }),
  provider({
    strDoctorName: '<img src=x onerror=alert(1)><b>Dr Markup</b>',
    strAddress: '<script>alert(2)</script> 7 Novena Rise',
    strSpeciality: 'Specialist',
    strDistrict: 'Novena',
    strQualification: undefined,
    strTiming: '',
    strMobileNumber: 'call us',
    latitude: 1.318,
    longitude: 103.844,
  }),
  provider({
    strDoctorName: 'Bangsar Medical',
    strAddress: '12 Jalan Telawi, Kuala Lumpur',
    strArea: 'Kuala Lumpur',
    strDistrict: 'Bangsar',
    country: 'MY',
    latitude: 3.1302,
    longitude: 101.6711,
    strMobileNumber: '+60 3 2282 0000',
  }),
  provider({
    strDoctorName: 'Selangor General Hospital',
    strAddress: 'Jalan Hospital, Shah Alam',
    strSpeciality: 'Hospital',
    strArea: 'Selangor',
    strDistrict: '',
    country: 'MY',
    latitude: 3.0738,
    longitude: 101.5183,
  }),
];

const LONG_KINDS = [
  { strSpeciality: 'GP', strArea: 'Central', strDistrict: 'Orchard' },
  { strSpeciality: 'Specialist', strArea: 'Central', strDistrict: 'Novena' },
  { strSpeciality: 'dental', strArea: 'West', strDistrict: 'Jurong' },
];

/** A long provider table: "Provider 0001" onwards, the three kinds in turn (a list that must not freeze the screen). */
export function manyProviders(count: number): Json[] {
  return Array.from({ length: count }, (_, i) => {
    const kind = LONG_KINDS[i % LONG_KINDS.length];
    const n = String(i + 1).padStart(4, '0');
    return provider({
      ...kind,
      strDoctorName: `Provider ${n}`,
      strAddress: `${i + 1} ${kind.strDistrict} Road, Singapore`,
    });
  });
}

/** The member whose every list reply is the long table; the benchmark sizes it through `doctorCount`. */
export const LONG_LIST_DOCTORS = 'doctors.long@kiv.test';

interface DoctorAccount {
  email: string;
  entity: string;
  purpose: string;
  extra?: Json;
}

const ACCOUNTS: DoctorAccount[] = [
  {
    email: 'doctors.sg@kiv.test',
    entity: 'SG_GI',
    purpose:
      'find a doctor with a country choice (SG, MY); client id "kiv&map/1"; geocoding by address (see the simulator README)',
  },
  {
    email: 'doctors.sgrl@kiv.test',
    entity: 'SG_RL',
    purpose: 'find a doctor asks for the full list on opening (policy number encoded there only)',
  },
  {
    email: 'doctors.sglf@kiv.test',
    entity: 'SG_LF',
    purpose: 'find a doctor: nearby searches within radius 3',
  },
  {
    email: 'doctors.th@kiv.test',
    entity: 'TH_GI',
    purpose:
      'find a doctor without a country choice, Thai criteria values; nearby radius 5; English and Thai',
    extra: { doctorRows: 'thai' },
  },
  {
    email: 'doctors.nolist@kiv.test',
    entity: 'MY_GI',
    purpose: 'find a doctor: the criteria reply has no list (All only, no country select)',
    extra: { doctorRows: 'none' },
  },
  {
    email: 'doctors.concurrent@kiv.test',
    entity: 'SG_GI',
    purpose: 'find a doctor: the criteria request answers the concurrent-login reply',
    extra: { doctorConcurrent: 'criteria' },
  },
  {
    email: 'doctors.concurrentsearch@kiv.test',
    entity: 'SG_GI',
    purpose: 'find a doctor: the criteria come, every search answers the concurrent-login reply',
    extra: { doctorConcurrent: 'searches' },
  },
  {
    email: LONG_LIST_DOCTORS,
    entity: 'SG_RL',
    purpose: 'find a doctor with 2,000 providers, listed on opening too',
    extra: { doctorCount: 2000 },
  },
];

export function addDoctorsAccounts(insurer: Insurer): void {
  for (const { email, entity, purpose, extra } of ACCOUNTS) {
    const number = `${entity.replace('_', '')}-7001`;
    insurer.addAccount({
      email,
      password: DOCTORS_PASSWORD,
      purpose,
      login: memberLogin(entity, number, {
        wsPolicyHolder: 'Lee Mei Ling',
        insauredName: 'Lee Mei Ling',
        wsPlanName: `${entity} Health Plan`,
        showSubsName: ' ',
        memberId: 'M7001',
        policyRole: '0',
        myDocAccesStaff: 'N',
      }),
      urf: { [`${entity.replace('_', '')}IND`]: ['FNDDOC', 'POLENQ'] },
      extra: extra ?? {},
    });
  }
}
