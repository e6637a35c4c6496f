// A tenant applies for the tenancy of a listing: the application is kept for the landlord, who is notified.
import type { ActionTable } from '../actions';
import { ok, refuse } from '../reply';
import { fullName, nowUtc, table, text, type Row } from '../store';
import { TenancyApplicationActions } from '@/wire/Tenancy';
import { publicListing } from './Account.listing';
import { addNotification } from '../domain';
import { APPLICATIONS } from '../tenancyApplications';

export const APPLICATION_TEXTS = {
  sent: 'Your application has been submitted to the landlord.',
  notTenant: 'Only tenants can apply for a tenancy.',
  notPublic: 'This property is not available any more.',
  ownProperty: 'You cannot apply for your own property.',
  twice: 'You have already applied for this property.',
  missing: 'Please fill in every field of the application.',
} as const;

/** The landlord's notification of a new tenancy application. */
export const APPLICATION_NOTIFICATION = 28;

/**
 * This list drives both the blank check and the copying into the stored application, so a name
 * added here becomes required and is kept as well. A body field that is neither here nor named in
 * the row below is dropped.
 */
const REQUIRED = [
  'FirstName',
  'LastName',
  'MartialStatusId',
  'PhoneNumber',
  'CurrentAddress',
  'CurrentCity',
  'CurrentState',
  'CurrentCountry',
  'CurrentZipCode',
  'OccupationTitle',
  'EmploymentStatus',
  'CompanyName',
  'TotalAnnualIncome',
];

export const actions: ActionTable = {
  [TenancyApplicationActions.SubmitTenancyApplication]: ({ body, user }) => {
    if (!user!.IsTenant) return refuse(APPLICATION_TEXTS.notTenant);
    // The later steps take the property's id, owner, title and price from this record, not from
    // the body, so the form cannot set them.
    const property = publicListing(body.PropertyId);
    if (!property) return refuse(APPLICATION_TEXTS.notPublic);
    if (property.UserId === user!.UserId) return refuse(APPLICATION_TEXTS.ownProperty);
    if (REQUIRED.some((field) => text(body[field]) === '')) return refuse(APPLICATION_TEXTS.missing);
    const rows = table(APPLICATIONS);
    // The ids are compared strictly, without turning them into text; the property id comes from
    // the found listing for that reason as well.
    const mine = (r: Row) => r.TenantUserId === user!.UserId && r.PropertyId === property.PropertyId;
    // Only an application still waiting for its answer blocks another. After an accept, reject or
    // cancel the tenant may apply for the same property again.
    if (rows.some((r) => mine(r) && Number(r.TenancyApplicationStatusId) === 1)) return refuse(APPLICATION_TEXTS.twice);

    // The copied form fields come first so that the keys after them win. TotalAnnualIncome is
    // copied as text and then replaced by its number, or by 0 if it is not one. The new id is one
    // above the highest stored id, and at least 651: an empty table gives 651, and a highest id of
    // 700 gives 701.
    const application: Row = {
      ...Object.fromEntries(REQUIRED.map((field) => [field, text(body[field])])),
      TenancyApplicationId: Math.max(650, ...rows.map((r) => Number(r.TenancyApplicationId) || 0)) + 1,
      PropertyId: property.PropertyId,
      TenantUserId: user!.UserId,
      LandlordUserId: property.UserId,
      HavePets: body.HavePets === true,
      TotalAnnualIncome: Number(body.TotalAnnualIncome) || 0,
      // The landlord's and the tenant's screens read the form's employment status under this name.
      EmploymentStatusId: text(body.EmploymentStatus),
      RentOffered: property.ExpectedRentalPrice ?? null,
      CheckRequest: false,
      TenancyApplicationStatusId: 1,
      CreatedDate: nowUtc(),
    };
    // The row is stored before the notification that refers to its id, and the next application's
    // id is counted from it.
    rows.push(application);
    addNotification({
      FromUserId: user!.UserId,
      ToUserId: property.UserId,
      RoleId: 1,
      type: APPLICATION_NOTIFICATION,
      NotificationText: `${fullName(user)} applied for the tenancy of ${property.Title}.`,
      Label: 'Tenancy Application',
      PropertyId: property.PropertyId,
      TenancyApplicationId: application.TenancyApplicationId,
    });
    // The filed application as a list shows it, so a visit request's card can show it at once.
    const shown = {
      TenancyApplicationId: application.TenancyApplicationId,
      CreatedDate: application.CreatedDate,
      Name: `${application.FirstName} ${application.LastName}`.trim(),
    };
    // The reply holds three fields only; the rest of the application is not sent back.
    return ok(shown, APPLICATION_TEXTS.sent);
  },
};
