// The icons of the slide menu and the home tiles, by the style class each entry names.

import arrow from 'lucide-static/icons/chevron-down.svg?raw';
import help from 'lucide-static/icons/circle-question-mark.svg?raw';
import logCheck from 'lucide-static/icons/file-check.svg?raw';
import logClock from 'lucide-static/icons/file-clock.svg?raw';
import enquiry from 'lucide-static/icons/file-search.svg?raw';
import home from 'lucide-static/icons/house.svg?raw';
import card from 'lucide-static/icons/id-card.svg?raw';
import claimsList from 'lucide-static/icons/list-checks.svg?raw';
import lock from 'lucide-static/icons/lock.svg?raw';
import logout from 'lucide-static/icons/log-out.svg?raw';
import phone from 'lucide-static/icons/phone.svg?raw';
import claim from 'lucide-static/icons/receipt.svg?raw';
import scale from 'lucide-static/icons/scale.svg?raw';
import benefits from 'lucide-static/icons/shield-check.svg?raw';
import doctor from 'lucide-static/icons/stethoscope.svg?raw';
import { Icon } from '../../ui/icon';

/**
 * The keys must match the iconClass of a menu entry or tile letter for letter: a mismatch raises
 * no error, the icon is simply left out. Menu and tile keys may share a drawing, as
 * menu_findADoctorIcon and db_findADoctorIcon do, yet each holds its own Icon, created once when
 * the module loads.
 */
const ICONS: Record<string, Icon> = {
  menu_homeIcon: new Icon(home),
  menu_findADoctorIcon: new Icon(doctor),
  menu_policyEnquiryIcon: new Icon(enquiry),
  menu_requestLogIcon: new Icon(logCheck),
  menu_trackLogIcon: new Icon(logClock),
  menu_makeAClaimIcon: new Icon(claim),
  menu_trackClaimsIcon: new Icon(claimsList),
  menu_helpIcon: new Icon(help),
  menu_contactIcon: new Icon(phone),
  menu_legalIcon: new Icon(scale),
  menu_logoutIcon: new Icon(logout),
  menu_lockIcon: new Icon(lock),
  menu_arrowIcon: new Icon(arrow),
  db_findADoctorIcon: new Icon(doctor),
  db_trackClaimsIcon: new Icon(claimsList),
  db_logAClaimIcon: new Icon(claim),
  db_letterOfGuarenteeIcon: new Icon(logCheck),
  db_benefitsAndLimitsIcon: new Icon(benefits),
  db_ecardIcon: new Icon(card),
};

/** The icon of a style class; nothing for an empty tile. */
export function iconFor(iconClass: string | undefined) {
  // An undefined or empty class stops at the first test. The own-property test covers unknown
  // classes and also names that every object inherits, such as 'toString', which a plain lookup
  // would find and then fail on at template().
  return iconClass && Object.hasOwn(ICONS, iconClass) ? ICONS[iconClass].template() : null;
}
