// Service requests on the demo landlord's properties, one or more in each status the dashboards count, some
// with photos, and several open for bidding around the demo provider's area.
import { IDS, isoDaysAgo } from '../seedBase';
import { makeHouseSvg, putFixed } from '../files';
import { table, type Db, type Row } from '../store';
import { requestRecord } from '../requestRecord';

type Seed = [
  id: number,
  propertyId: number,
  serviceId: number,
  service: string,
  title: string,
  status: number,
  tenant: number | null,
  provider: number | null,
  daysAgo: number,
  cost?: number,
  photos?: number,
];

// Built on use: the seed module imports this file while it is still being evaluated.
const seeds = (): Seed[] => [
  [401, 202, 1, 'Plumbing', 'Dripping kitchen tap', 6, IDS.tenant, IDS.providerCarlos, 26, 240],
  [402, 205, 5, 'Carpentry', 'Window repair', 4, null, IDS.providerDana, 10],
  [403, 204, 13, 'Handyman', 'Gutter cleaning', 5, IDS.tenantAlex, IDS.provider, 6, 180],
  [404, 201, 3, 'Heating and air conditioning', 'AC not cooling', 3, IDS.tenantJamie, null, 3],
  [405, 202, 2, 'Electrical', 'Flickering hallway light', 1, IDS.tenant, null, 1],
  [406, 204, 9, 'Pest control', 'Ants in the kitchen', 2, IDS.tenantSam, IDS.provider, 2],
  [407, 203, 6, 'Painting', 'Repaint bedroom walls', 7, null, null, 40],
  [408, 204, 7, 'Roofing', 'Loose shingles after the storm', 3, null, null, 4, undefined, 2],
  [409, 205, 4, 'Appliance repair', 'Dishwasher does not drain', 3, null, null, 7, undefined, 1],
  [410, 206, 8, 'Landscaping', 'Overgrown back yard', 3, null, null, 12],
  [411, 201, 11, 'Locksmith', 'Front door lock sticks', 2, IDS.tenantJamie, IDS.provider, 5, undefined, 1],
  [412, 203, 12, 'Flooring', 'Scratched living room floor', 1, null, null, 2, undefined, 2],
];

const SEED_PHOTO_IDS = 6000;

export function seed(db: Db): void {
  const requests = table('ServiceRequests');
  for (const [
    ServiceRequestId,
    PropertyId,
    ServiceId,
    Name,
    Title,
    RequestStatusId,
    tenantId,
    providerId,
    daysAgo,
    cost,
    photos = 0,
  ] of seeds()) {
    const property = db.properties.find((p) => p.PropertyId === PropertyId)!;
    const row = requestRecord(
      {
        ServiceRequestId,
        property,
        // The tenant concerned wrote the seeded requests that name one.
        authorId: tenantId ?? property.UserId,
        tenantId,
        status: RequestStatusId,
        ServiceId,
        Name,
        Title,
        Description: `${Title}. Please get in touch to arrange a visit.`,
        CreatedDate: isoDaysAgo(daysAgo),
      },
      {
        ServiceProviderId: providerId,
        IsServiceProviderLinked: providerId !== null,
        CostOfJob: cost ?? null,
        IsPaid: RequestStatusId === 6,
        CompletedDate: RequestStatusId === 5 || RequestStatusId === 6 ? isoDaysAgo(Math.max(daysAgo - 3, 0)) : null,
        PaidDate: RequestStatusId === 6 ? isoDaysAgo(Math.max(daysAgo - 5, 0)) : null,
        ServiceRequestFiles: seedPhotos(ServiceRequestId, photos),
        ForwardedServiceRequests: RequestStatusId === 2 && providerId ? [{ ServiceProviderUserId: providerId }] : [],
      },
    );
    requests.push(row);
  }
}

/** Stored pictures of a seeded request (plain drawings, as the demo has no real photos). */
function seedPhotos(requestId: number, count: number): Row[] {
  return Array.from({ length: count }, (_, i) => {
    const FileUrl = `seed/service-request-${requestId}-${i + 1}.svg`;
    putFixed(FileUrl, 'image/svg+xml', makeHouseSvg((requestId * 37 + i * 90) % 360, `Request ${requestId}`));
    return { ServiceRequestFileId: SEED_PHOTO_IDS + requestId * 10 + i, FileUrl };
  });
}
