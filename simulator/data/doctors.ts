// The server's provider directory for find a doctor: the criteria rows and the providers its searches
// answer.
import type { Json } from '../insurer';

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
