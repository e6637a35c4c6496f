// Stored tenancy applications and background checks, and the shapes the application screens read. Kept apart
// from the handlers so the seed and every Tenancy action share one record.
import { config } from '@/app/config';
import { makePdf, putFixed } from './files';
import { fullName, getDb, nowUtc, table, userById, type Row } from './store';
import { addNotification } from './domain';

export const APPLICATIONS = 'TenancyApplications';
export const CHECKS = 'BackgroundChecks';

export const same = (a: unknown, b: unknown) => a !== undefined && a !== null && a !== '' && String(a) === String(b);

export const propertyOf = (id: unknown) => getDb().properties.find((p) => same(p.PropertyId, id));

export const applicationById = (id: unknown) => table(APPLICATIONS).find((a) => same(a.TenancyApplicationId, id));

/** The landlord of the application's property. */
export const landlordOf = (application: Row) => propertyOf(application.PropertyId)?.UserId as number | undefined;

/** The applicant's check for the application's property, if one was started. */
export const checkFor = (userId: unknown, propertyId: unknown) =>
  table(CHECKS).find((c) => same(c.UserId, userId) && same(c.PropertyId, propertyId));

export function naborlyStatusOf(application: Row): Row | null {
  const check = checkFor(application.TenantUserId, application.PropertyId);
  return check ? { code: check.code ?? '', NaborlyLocalPdf: check.NaborlyLocalPdf ?? null } : null;
}

/** The property's first photo as a full address; empty without one. */
export const photoOf = (property: Row | undefined) => {
  const photo = property?.PropertyPhotoList?.[0]?.FileUrl;
  return photo ? `${config.FileBaseUrl}${photo}` : '';
};

/** A row of either list: `FullName` is the other party, the applicant for the landlord and the landlord for the tenant. */
export function listShape(application: Row, forLandlord: boolean): Row {
  const property = propertyOf(application.PropertyId);
  const applicant = userById(application.TenantUserId);
  const landlord = userById(property?.UserId);
  return {
    TenancyApplicationId: application.TenancyApplicationId,
    TenancyApplicationStatusId: application.TenancyApplicationStatusId,
    PropertyId: application.PropertyId,
    Title: property?.Title ?? '',
    Address: property?.Address ?? '',
    PropertyImage: photoOf(property),
    FullName: fullName(forLandlord ? applicant : landlord),
    BaseUrl: config.FileBaseUrl,
    ProfilePicture: applicant?.Photo ?? '',
    CheckRequest: application.CheckRequest === true,
    NaborlyStatus: naborlyStatusOf(application),
    CreatedDate: application.CreatedDate,
  };
}

/** The application as the detail screen reads it, with both parties. */
export function detailShape(application: Row): Row {
  const property = propertyOf(application.PropertyId);
  const applicant = userById(application.TenantUserId);
  const landlord = userById(property?.UserId);
  return {
    ...structuredClone(application),
    ...listShape(application, true),
    Tenant_Info: applicant
      ? {
          FullName: fullName(applicant),
          FirstName: applicant.FirstName,
          LastName: applicant.LastName,
          Email: applicant.Email,
          Address: [applicant.Address, applicant.City, applicant.State].filter(Boolean).join(', '),
        }
      : null,
    Landlord_Name: fullName(landlord),
    Landlord_FirstName: landlord?.FirstName ?? '',
    Landlord_LastName: landlord?.LastName ?? '',
    Landlord_Email: landlord?.Email ?? '',
    LandlordUserId: landlord?.UserId ?? null,
  };
}

/** Where a finished report is stored, under the base address of generated PDF documents. */
export const reportPath = (checkId: unknown) => `BackgroundReports/background-check-${checkId}.pdf`;

export function storeReport(check: Row): void {
  const tenant = userById(check.UserId);
  const property = propertyOf(check.PropertyId);
  const path = reportPath(check.BackgroundCheckId);
  putFixed(
    path,
    'application/pdf',
    makePdf('Tenant Background Check Report', [
      `Applicant: ${fullName(tenant)}`,
      `Property: ${property?.Title ?? ''}`,
      `Completed: ${nowUtc().slice(0, 10)}`,
      'Identity verified. No eviction records found. Credit standing: good.',
      'Demo document of the Havenquill demo back end.',
    ]),
  );
  Object.assign(check, { code: 'app_complete', NaborlyLocalPdf: path, BackgroundCheckStatusId: 2 });
}

/**
 * The screening service's progress, one step per read of the applicant's check: opened, complete, and then the
 * report. The landlord hears of the finished report.
 */
export function advanceCheck(check: Row): void {
  if (check.NaborlyLocalPdf) return;
  if (check.code !== 'app_complete') {
    check.code = 'app_complete';
    return;
  }
  storeReport(check);
  const property = propertyOf(check.PropertyId);
  addNotification({
    ToUserId: property?.UserId,
    FromUserId: check.UserId,
    RoleId: 1,
    type: 33,
    Label: 'Tenancy Application',
    PropertyId: check.PropertyId,
    TenancyApplicationId: check.TenancyApplicationId,
    NotificationText: `The background check of ${fullName(userById(check.UserId))} is ready to review.`,
  });
}
