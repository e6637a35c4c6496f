// Ratings that landlords and tenants gave each other.
import { IDS } from '../seed';
import { table, type Db, type Row } from '../store';

function daysAgo(days: number): string {
  return new Date(Date.now() - days * 86400_000).toISOString().slice(0, 19);
}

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
      CreatedDate: daysAgo(95),
      LastUpdatedDate: daysAgo(90),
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
      CreatedDate: daysAgo(10),
      LastUpdatedDate: daysAgo(10),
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
      CreatedDate: daysAgo(12),
      LastUpdatedDate: daysAgo(12),
    },
  ];
  table('TenancyFeedback').push(...rows);
  for (const tenancy of db.tenancies) {
    if (rows.some((r) => r.PropertyId === tenancy.PropertyId && r.TenantUserId === tenancy.TenantUserId))
      tenancy.HasFeedback = true;
  }
}
