// What happened on the seeded service requests beyond their status: the landlord's default providers per
// service, bids, discussions and invoice images, with the providers' bid credits and ratings, and two more
// requests of the landlord's own for a full round from bidding to payment and for a job done outside.
import { IDS, isoDaysAgo, isoHoursAgo } from '../seedBase';
import { makeHouseSvg, putFixed } from '../files';
import { table, userById, type Db } from '../store';
import { requestRecord } from '../requestRecord';

/** Service id → the landlord's default provider for it. */
const defaults = (): Array<[serviceId: number, providerId: number]> => [
  [1, IDS.providerCarlos],
  [2, IDS.provider],
  [3, IDS.provider],
  [5, IDS.providerDana],
  [7, IDS.provider],
  [12, IDS.provider],
];

/** Request → bids: bidder, amount, proposal, bid code (1 pending, 2 accepted, 3 not selected). */
const bids = (): Record<number, Array<[number, number, string, number]>> => ({
  401: [
    [IDS.providerCarlos, 240, 'New cartridge and washers, same day.', 2],
    [IDS.providerDana, 310, 'Replace the whole tap with a new mixer.', 3],
  ],
  402: [[IDS.providerDana, 320, 'Rebuild both sashes and reglaze.', 2]],
  403: [[IDS.provider, 180, 'Clear and flush every gutter and downpipe.', 2]],
  404: [
    [IDS.providerCarlos, 150, 'Check the refrigerant and clean the coils.', 1],
    [IDS.providerDana, 210, 'Full service of the unit with a new filter.', 1],
  ],
  408: [
    [IDS.provider, 450, 'Replace the loose shingles and reseal the ridge.', 1],
    [IDS.providerCarlos, 520, 'Re-nail the whole slope and replace damaged shingles.', 1],
    [IDS.providerDana, 390, 'Spot repair of the damaged shingles.', 1],
    [IDS.multi, 480, 'Inspection with photos, then the repair.', 1],
  ],
});

/** Request → discussion: author, receiver, text, hours ago, read. */
const talks = (): Record<number, Array<[number, number, string, number, boolean]>> => ({
  401: [
    [IDS.tenant, IDS.landlord, 'The tap drips all night now.', 26 * 24, true],
    [IDS.landlord, IDS.tenant, 'Carlos will come by on Thursday morning.', 25 * 24, true],
  ],
  403: [
    [IDS.landlord, IDS.tenantAlex, 'The gutters are done, please let me know if water still spills.', 5 * 24, true],
    [IDS.tenantAlex, IDS.landlord, 'All good after last night’s rain, thank you!', 4 * 24, false],
  ],
});

/** Requests with invoice images the provider uploaded for the job. */
const invoices = (): Record<number, number> => ({ 401: 1, 403: 2 });

const PROVIDER_FACTS = (): Record<number, { TotalBidCredit: number; AverageRating: number }> => ({
  [IDS.provider]: { TotalBidCredit: 12, AverageRating: 4.6 },
  [IDS.providerCarlos]: { TotalBidCredit: 5, AverageRating: 4.2 },
  [IDS.providerDana]: { TotalBidCredit: 0, AverageRating: 3.8 },
  [IDS.multi]: { TotalBidCredit: 2, AverageRating: 4 },
});

export function seed(db: Db): void {
  for (const [id, facts] of Object.entries(PROVIDER_FACTS())) Object.assign(userById(id)!, facts);

  const preferred = table('PreferredProviders');
  for (const [ServiceId, ServiceProviderUserId] of defaults())
    preferred.push({ LandlordUserId: IDS.landlord, ServiceId, ServiceProviderUserId, IsDefault: true });

  const requests = table('ServiceRequests');
  const byId = (id: number) => requests.find((r) => r.ServiceRequestId === id)!;
  let nextBid = 6500;
  for (const [id, list] of Object.entries(bids())) {
    const request = byId(Number(id));
    // An accepted bid sets the cost of the job.
    request.CostOfJob ??= list.find((bid) => bid[3] === 2)?.[1] ?? null;
    request.Bids = list.map(([ServiceProviderUserId, Amount, Proposal, BidStatusId], i) => ({
      BidId: ++nextBid,
      ServiceProviderUserId,
      Amount,
      Proposal,
      BidStatusId,
      CreatedDate: isoDaysAgo(2 + i),
    }));
  }
  let nextTalk = 6700;
  for (const [id, list] of Object.entries(talks())) {
    byId(Number(id)).ServiceRequestDiscussion = list.map(([UserId, ReceiverUserId, Comment, hours, IsReaded]) => ({
      DiscussionId: ++nextTalk,
      UserId,
      ReceiverUserId,
      Comment,
      CreatedDate: isoHoursAgo(hours),
      IsReaded,
    }));
  }
  for (const [id, count] of Object.entries(invoices())) {
    byId(Number(id)).Reciepts = Array.from({ length: count }, (_, i) => {
      const FileUrl = `seed/invoice-${id}-${i + 1}.svg`;
      putFixed(FileUrl, 'image/svg+xml', makeHouseSvg((Number(id) * 53 + i * 120) % 360, `Invoice ${i + 1}`));
      return { ServiceRequestFileId: 6900 + Number(id) * 10 + i, FileUrl };
    });
  }

  const property = (id: number) => db.properties.find((p) => p.PropertyId === id)!;
  const own = (ServiceRequestId: number, propertyId: number, ServiceId: number, Name: string, Title: string) =>
    requestRecord({
      ServiceRequestId,
      property: property(propertyId),
      authorId: IDS.landlord,
      tenantId: null,
      status: 1,
      ServiceId,
      Name,
      Title,
      Description: `${Title}. Please get in touch to arrange a visit.`,
      CreatedDate: isoHoursAgo(ServiceRequestId === 413 ? 20 : 30),
    });
  requests.push(
    // Put out to bid, bid on, accepted and discussed in the browser journeys.
    { ...own(413, 205, 10, 'Cleaning', 'Deep clean before the new lease'), MaximumBidThreshold: 250 },
    // Done by a contractor found elsewhere, then closed with its receipts.
    own(414, 203, 13, 'Handyman', 'Broken fence panel'),
  );
}
