import { platform } from '../platform';

/** The keys of the per-run session record. Values are texts. */
export type SessionKey =
  | 'lang'
  | 'emailAddress'
  | 'currentDeviceName'
  | 'storedDeviceId'
  | 'thisDeviceTrusted'
  | 'secureDeviceId'
  | 'polStatus'
  | 'policyWithinGracePeriod'
  | 'memberIdLogin'
  | 'policyRoleLogin'
  | 'lastLoggedIn'
  | 'insauredName'
  | 'hasMyDocAccess'
  | 'policyNumber'
  | 'disableFlag'
  | 'entityQualifiedName_en'
  | 'entityQualifiedName_th'
  | 'policyHolder'
  | 'showSubsName'
  | 'subsidiaryName'
  | 'planName'
  | 'entity'
  | 'registerMobileEntity'
  | 'isTrustMeApplicable'
  | 'dateForEntNameUpdt'
  | 'otpRequiredFlag'
  | 'countrycodePhNo'
  | 'maskMobNo'
  | 'registerMobileNavPage'
  | 'menuLoaded'
  | 'allowdLang'
  | 'ecard'
  | 'patientAbove21'
  | 'requestNumber'
  | 'findADoctorText';

/** The session record (`SessionContext`): emptied at every start. */
export const session = {
  get(key: SessionKey): string | null {
    return platform().sessionStore.getItem(key);
  },
  set(key: SessionKey, value: string): void {
    platform().sessionStore.setItem(key, value);
  },
  remove(key: SessionKey): void {
    platform().sessionStore.removeItem(key);
  },
  clear(): void {
    platform().sessionStore.clear();
  },
  /** The interface language, "en" until one is chosen. */
  lang(): string {
    return platform().sessionStore.getItem('lang') ?? 'en';
  },
};
