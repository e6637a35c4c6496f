// Tenancy applications in every status with checks at every stage of screening, as the applications of the
// notifications seed (from 551) name them, and the landlord's request that Tom be screened.
import { IDS, isoDaysAgo, isoHoursAgo } from '../seedBase';
import { fullName, table, userById, type Db, type Row } from '../store';
import { addNotification } from '../domain';
import { APPLICATIONS, CHECKS, storeReport } from '../tenancyApplications';

/**
 * Expands each short seed record into a full application row, taking the applicant's name, phone
 * and address from the stored user. The seeding loop walks the list once: it adds the application
 * row and, where the record names a check, a background-check row that points back to it by
 * application id. One notification, tied to application 552, closes the run. Users must be in the
 * store beforehand, because fields are read straight off the user found by id.
 */
interface ApplicationSeed {
  id: number;
  tenant: number;
  property: number;
  status: 1 | 2 | 3;
  days: number;
  rent: number;
  /** The landlord asked for a check; with `request`, as a request the tenant sees. */
  checkRequest?: boolean;
  request?: number;
  /** The stage of the applicant's check, if started. */
  check?: 'app_opened' | 'app_complete' | 'report';
  /**
   * Columns that differ from the defaults of application(), under the row's own column names.
   */
  extra?: Row;
}

// Read when seeding, not at load: seed.ts loads this file while it is still being evaluated.
const applicationSeeds = (): ApplicationSeed[] => [
  {
    id: 551,
    tenant: IDS.tenantAlex,
    property: 205,
    status: 3,
    days: 20,
    rent: 1250,
    checkRequest: true,
    check: 'report',
    extra: { RejectionReason: 'We have chosen an applicant who can move in sooner.' },
  },
  { id: 552, tenant: IDS.tenant, property: 204, status: 1, days: 8, rent: 2000, checkRequest: true, request: 601 },
  { id: 553, tenant: IDS.tenantSam, property: 206, status: 1, days: 4, rent: 2350 },
  {
    id: 554,
    tenant: IDS.tenantJamie,
    property: 203,
    status: 1,
    days: 3,
    rent: 1450,
    extra: { HavePets: true, AdditionalIncome: 6000 },
  },
  {
    id: 555,
    tenant: IDS.tenantSam,
    property: 201,
    status: 1,
    days: 6,
    rent: 1800,
    checkRequest: true,
    check: 'app_complete',
    extra: { EmploymentStatusId: 2 },
  },
  { id: 556, tenant: IDS.tenant, property: 205, status: 3, days: 30, rent: 1300 },
  { id: 557, tenant: IDS.tenantJamie, property: 201, status: 2, days: 420, rent: 1850 },
  {
    id: 558,
    tenant: IDS.tenant,
    property: 202,
    status: 2,
    days: 250,
    rent: 2200,
    checkRequest: true,
    request: 602,
    check: 'report',
  },
  {
    id: 559,
    tenant: IDS.tenant,
    property: 206,
    status: 1,
    days: 10,
    rent: 2400,
    checkRequest: true,
    request: 603,
    check: 'app_complete',
  },
  {
    id: 560,
    tenant: IDS.tenantAlex,
    property: 204,
    status: 1,
    days: 2,
    rent: 2050,
    checkRequest: true,
    check: 'app_opened',
    extra: { MartialStatusId: 1, AnyTenantSmoke: false },
  },
];

/**
 * Optional seed fields become definite values here: a missing checkRequest turns into false and a
 * missing request into null. The extra columns are spread last so that they win over the defaults;
 * for 560, MartialStatusId 1 replaces the 2 written above it.
 */
function application(seed: ApplicationSeed): Row {
  const tenant = userById(seed.tenant)!;
  return {
    TenancyApplicationId: seed.id,
    PropertyId: seed.property,
    TenantUserId: seed.tenant,
    TenancyApplicationStatusId: seed.status,
    FirstName: tenant.FirstName,
    LastName: tenant.LastName,
    MartialStatusId: 2,
    PhoneNumber: tenant.PhoneNumber,
    CurrentStreetAddress: tenant.Address,
    CurrentCity: tenant.City,
    CurrentState: tenant.State,
    CurrentCountry: 'USA',
    CurrentZipCode: tenant.ZipCode,
    EmploymentStatusId: 1,
    OccupationTitle: 'Software Engineer',
    CompanyName: 'Hill Country Tech',
    TotalAnnualIncome: 84000,
    AdditionalIncome: null,
    HavePets: false,
    AnyTenantSmoke: null,
    RentOffered: seed.rent,
    CheckRequest: seed.checkRequest === true,
    BackgroundCheckRequestId: seed.request ?? null,
    RejectionReason: '',
    CreatedDate: isoDaysAgo(seed.days),
    ...seed.extra,
  };
}

export function seed(_db: Db): void {
  // Raised before each use, so the first check gets 651. Only records with a check use up a
  // number: 551, 555, 558, 559 and 560 get 651 to 655, and inserting a record with a check
  // renumbers those after it.
  let checkId = 650;
  for (const s of applicationSeeds()) {
    table(APPLICATIONS).push(application(s));
    if (!s.check) continue;
    const tenant = userById(s.tenant)!;
    // Dated one day after the application: 551 was made 20 days ago, its check 19 days ago. The
    // stage 'report' has no code of its own; it is stored as 'app_complete' and differs by the
    // storeReport call below.
    const check: Row = {
      BackgroundCheckId: ++checkId,
      UserId: s.tenant,
      PropertyId: s.property,
      TenancyApplicationId: s.id,
      BackgroundCheckStatusId: 1,
      code: s.check === 'app_opened' ? 'app_opened' : 'app_complete',
      NaborlyLocalPdf: null,
      Email: tenant.Email,
      FirstName: tenant.FirstName,
      LastName: tenant.LastName,
      CreatedDate: isoDaysAgo(s.days - 1),
    };
    if (s.check === 'report') storeReport(check);
    table(CHECKS).push(check);
  }
  // The property and application ids are repeated by hand from record 552, which has a request but
  // no check yet, so change them together.
  addNotification({
    FromUserId: IDS.landlord,
    ToUserId: IDS.tenant,
    RoleId: 2,
    type: 32,
    Label: 'Background Check',
    PropertyId: 204,
    TenancyApplicationId: 552,
    CreatedDate: isoHoursAgo(20),
    NotificationText: `${fullName(userById(IDS.landlord))} asked you for a background check for Westgate Townhouse.`,
  });
}
