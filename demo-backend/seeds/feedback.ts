// Ratings that landlords and tenants gave each other.
import { IDS, isoDaysAgo } from '../seedBase';
import { table, type Db, type Row } from '../store';

/**
 * Stores ratings in both directions, then marks the tenancies they belong to. FromUserId, ToUserId
 * and ByTenant must agree, and the detail scores differ by direction. Tenancies have to be in db
 * before this runs, as ones added later keep HasFeedback as they were created.
 */
export function seed(db: Db): void {
  const L = IDS.landlord;
  const rows: Row[] = [
    {
      FeedbackId: 8001,
      PropertyId: 201,
      TenantUserId: IDS.tenantJamie,
      LandlordUserId: L,
      FromUserId: L,
      ToUserId: IDS.tenantJamie,
      ByTenant: false,
      Overall: 5,
      Cleanliness: 4,
      TimelinessofPayment: 5,
      Comment: 'Jamie always pays on time and keeps the loft in great shape.',
      CreatedDate: isoDaysAgo(95),
      LastUpdatedDate: isoDaysAgo(90),
    },
    {
      FeedbackId: 8002,
      PropertyId: 201,
      TenantUserId: IDS.tenantJamie,
      LandlordUserId: L,
      FromUserId: IDS.tenantJamie,
      ToUserId: L,
      ByTenant: true,
      Overall: 4,
      ResponsivenessToIssues: 5,
      Comment: 'Quick to answer and fair.\nThe heating was fixed the day after I reported it.',
      CreatedDate: isoDaysAgo(10),
      LastUpdatedDate: isoDaysAgo(10),
    },
    {
      FeedbackId: 8003,
      PropertyId: 202,
      TenantUserId: IDS.tenant,
      LandlordUserId: L,
      FromUserId: IDS.tenant,
      ToUserId: L,
      ByTenant: true,
      Overall: 5,
      ResponsivenessToIssues: 4,
      Comment: 'Laura had the dripping tap fixed within two days.',
      CreatedDate: isoDaysAgo(12),
      LastUpdatedDate: isoDaysAgo(12),
    },
  ];
  table('TenancyFeedback').push(...rows);
  // Property and tenant must both match, so another tenant's tenancy of the same property stays
  // unmarked. A rating from either side is enough.
  for (const tenancy of db.tenancies) {
    if (rows.some((r) => r.PropertyId === tenancy.PropertyId && r.TenantUserId === tenancy.TenantUserId))
      tenancy.HasFeedback = true;
  }
}
