// Every deployment setting of the app. A deployment overrides any of them through VITE_ variables at
// build time; the fallbacks are the values the insurer's server is set up with.

type Env = Record<string, string | undefined>;

export type EntityCode =
  'SG_GI' | 'SG_LF' | 'SG_RL' | 'MY_GI' | 'MY_LF' | 'TH_GI' | 'TH_LF' | 'ID_GI' | 'PH_LF' | 'QN_GI';

/** Map tiles: {z}/{x}/{y}, and {client} for the client id the doctor criteria reply names. */
export const MAP_TILE_URL_DEFAULT = 'https://maps.kiv-insurer.example/tiles/{z}/{x}/{y}.png?client={client}';

/** The settings a build's VITE_ variables give; the build reads them too, for the page's content policy. */
export function settingsFrom(env: Env) {
  const setting = (name: string, fallback: string): string => {
    const value = env[`VITE_${name}`];
    return value === undefined || value === '' ? fallback : value;
  };
  return {
    /** The server base of the resource bundle; it ends in the fixed service path. */
    webServiceURL: setting('WEB_SERVICE_URL', 'https://members.kiv-insurer.example/DORODODuv'),
    /** The base for devices located in Thailand or Indonesia. */
    secondWebServiceURL: setting(
      'SECOND_WEB_SERVICE_URL',
      'https://members-th.kiv-insurer.example/DORODODuv',
    ),
    ipLookupURL: setting('IP_LOOKUP_URL', 'https://ipgeo.kiv-insurer.example/ipgeo'),
    ipLookupKey: setting('IP_LOOKUP_KEY', 'demo-key'),

    affixes: {
      loginPrefix: setting('LOGIN_PREFIX', 'rel.'),
      loginAtText: setting('LOGIN_AT_TEXT', '.vmt.804@'),
      policyPrefix: setting('POLICY_PREFIX', 'PKW7'),
      policySuffix: setting('POLICY_SUFFIX', '5326'),
      mobilePrefix: setting('MOBILE_PREFIX', '38'),
      mobileSuffix: setting('MOBILE_SUFFIX', '874'),
    },

    deviceIdPassPhrase: setting('DEVICE_ID_PASS_PHRASE', 'K314152'),
    /** One login e-mail that skips the second factor; empty matches no one. */
    reviewAccount: setting('REVIEW_ACCOUNT', ''),

    portalSignInURL: setting('PORTAL_SIGN_IN_URL', 'https://mykiv.kiv-insurer.example/login'),
    portalFaqURL: setting('PORTAL_FAQ_URL', 'https://mykiv.kiv-insurer.example/faq'),
    onlineConsultationURL: setting('ONLINE_CONSULTATION_URL', 'https://consult-partner.example/register'),

    contactPages: {
      SG_GI: setting('CONTACT_SG_GI', 'https://sg.kiv-insurer.example/contact-us'),
      SG_RL: setting('CONTACT_SG_RL', 'https://sg.kiv-insurer.example/contact-us'),
      SG_LF: setting('CONTACT_SG_LF', 'https://life.sg.kiv-insurer.example/customer-care'),
      MY_GI: setting('CONTACT_MY_GI', 'https://my.kiv-insurer.example/head-office'),
      MY_LF: setting('CONTACT_MY_LF', 'https://life.my.kiv-insurer.example/contact'),
      TH_GI: setting('CONTACT_TH_GI', 'https://th.kiv-insurer.example/contact'),
      TH_LF: setting('CONTACT_TH_LF', 'https://life.th.kiv-insurer.example/service-centres'),
      PH_LF: setting('CONTACT_PH_LF', 'https://ph.kiv-insurer.example/contact'),
      ID_GI: setting('CONTACT_ID_GI', 'https://id.kiv-insurer.example/contact'),
      QN_GI: setting('CONTACT_QN_GI', 'https://in.kiv-insurer.example/contact'),
    } satisfies Record<EntityCode, string>,

    mapTileURL: setting('MAP_TILE_URL', MAP_TILE_URL_DEFAULT),
    /** The map's credit line, shown as text. */
    mapAttribution: setting('MAP_ATTRIBUTION', '© KIV map data'),
    /** Address geocoding: GET with `address` and `region`, JSON with `status` and `results`. */
    geocodeURL: setting('GEOCODE_URL', 'https://maps.kiv-insurer.example/geocode/json'),
    /** Directions to a provider, given `daddr` "lat,lng". */
    directionsURL: setting('DIRECTIONS_URL', 'https://maps.kiv-insurer.example/directions'),
  } as const;
}

export type Settings = ReturnType<typeof settingsFrom>;

export const config: Settings = settingsFrom((import.meta as unknown as { env?: Env }).env ?? {});
