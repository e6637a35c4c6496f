// The entries of the left side menu, per role, top to bottom.
import {
  archiveOutline,
  buildOutline,
  cardOutline,
  shieldCheckmarkOutline,
  documentTextOutline,
  eyeOutline,
  flashOutline,
  heartOutline,
  homeOutline,
  addCircleOutline,
  keyOutline,
  mailOutline,
  peopleOutline,
  personAddOutline,
  personOutline,
  searchOutline,
  starOutline,
  walletOutline,
  calendarOutline,
} from 'ionicons/icons';
import type { Config } from '../config';
import type { StateName } from '../states';

/**
 * One line of the left menu. `kind` decides what choosing it does in the frame: a screen opens as
 * a new root, an external entry opens the address held in the config under `setting`, and a
 * divider has no action beyond the menu closing. Narrow on `kind` before reading `state` or
 * `setting`, as each exists on one kind only. `viewAs` marks an entry that is hidden unless the
 * user holds several roles.
 */
export type MenuItem =
  | { kind: 'screen'; text: string; state: StateName; icon: string; viewAs?: boolean }
  | { kind: 'external'; text: string; setting: keyof Config; icon: string }
  | { kind: 'divider'; text: string };

/**
 * Leaves `viewAs` unset, so an entry built here is shown whatever roles the user holds.
 */
const screen = (text: string, state: StateName, icon: string): MenuItem => ({ kind: 'screen', text, state, icon });
/**
 * Written out in full because `screen` cannot set the `viewAs` mark, without which the frame would
 * show the entry to a user with a single role. The three role lists share this one object, so a
 * change here reaches all of them.
 */
const viewAs: MenuItem = { kind: 'screen', text: 'View As', state: 'app.ViewAs', icon: eyeOutline, viewAs: true };
const contactUs = screen('Contact us', 'app.ContactUs', mailOutline);

/**
 * Keyed by the role as a number. The frame trims and converts its `RoleId` before the lookup, so
 * "2" and 2 find the same list, while an empty role becomes 0, finds none and falls back to an
 * empty list. Array order is display order.
 */
export const MENU_ITEMS: Record<number, MenuItem[]> = {
  1: [
    screen('Home', 'app.LandlordDashboard', homeOutline),
    screen('Add New Property', 'app.NewProperty', addCircleOutline),
    screen('Service Requests', 'app.ServiceRequest', buildOutline),
    screen('Payments', 'app.PaymentHistory', cardOutline),
    screen('Rental Requests', 'app.LandlordRentalRequest', keyOutline),
    screen('Visit Requests', 'app.LandlordVisitRequest', calendarOutline),
    screen('Forms', 'app.AgreementList', documentTextOutline),
    screen('Invite User', 'app.InviteUser', personAddOutline),
    screen('Archived Items', 'app.ArchivedItems', archiveOutline),
    { kind: 'divider', text: 'Profile Settings' },
    screen('Basic Info', 'app.BasicInfo', personOutline),
    screen('Payment Preferences', 'app.PaymentPreference', walletOutline),
    screen('Manage Service Provider', 'app.ManageServiceProviders', peopleOutline),
    viewAs,
    contactUs,
  ],
  2: [
    screen('Home', 'app.TenantDashboard', homeOutline),
    screen('Service Requests', 'app.ServiceRequest', buildOutline),
    screen('Payments', 'app.PaymentHistory', cardOutline),
    screen('Rental Requests', 'app.TenantRentalRequest', keyOutline),
    screen('Visit Requests', 'app.TenantVisitRequest', calendarOutline),
    screen('Property Search', 'app.TenantPropertyList', searchOutline),
    { kind: 'external', text: 'Setup Utilities', setting: 'UtilityPartnerUrl', icon: flashOutline },
    screen('Forms', 'app.AgreementList', documentTextOutline),
    screen('Invite User', 'app.InviteUser', personAddOutline),
    screen('Favorite properties', 'app.FavoriteProperties', heartOutline),
    { kind: 'divider', text: 'Profile settings' },
    screen('Basic Info', 'app.BasicInfo', personOutline),
    screen('Payment Preferences', 'app.PaymentPreference', walletOutline),
    viewAs,
    contactUs,
  ],
  3: [
    screen('Home', 'app.ServiceProviderDashboard', homeOutline),
    screen('Service Requests', 'app.ServiceRequest', buildOutline),
    screen('Payments', 'app.PaymentHistory', cardOutline),
    screen('Invite User', 'app.InviteUser', personAddOutline),
    { kind: 'divider', text: 'Profile settings' },
    screen('Basic Info', 'app.BasicInfo', personOutline),
    screen('Payment Preferences', 'app.PaymentPreference', walletOutline),
    screen('Reviews', 'app.ServiceProviderReivews', starOutline),
    viewAs,
    contactUs,
  ],
};

/** Under every role's entries, and the only entries of a role outside 1 to 3. */
export const LEGAL_ITEMS: MenuItem[] = [
  { kind: 'external', text: 'Terms of Services', setting: 'TermsUrl', icon: documentTextOutline },
  { kind: 'external', text: 'Privacy Policy', setting: 'PrivacyUrl', icon: shieldCheckmarkOutline },
];
