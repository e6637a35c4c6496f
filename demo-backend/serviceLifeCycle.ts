// What the detail and life-cycle actions share: who may see a request, the detail's shape for its viewer,
// a request's default provider, bid credits, and writing a new status.
import { fullName, table, userById, type DemoUser, type Row } from './store';
import { photoUrl } from './uploads';
import { STATUS_TEXT } from './requestRecord';
import { isLandlordOf, withFileAddress } from './serviceRequests';
import { addNotification } from './domain';

/**
 * Holds the rules that request actions have in common. Access is decided by comparing the viewer
 * with the landlord, tenant, linked provider, forwards and bids of a request; the detail is then
 * built from a copy, with the bids narrowed to what that viewer gets. Writing a status and sending
 * notifications are separate steps: setStatus changes the stored request in place, and notify only
 * adds notifications, so a caller that wants both has to call both. Neither checks permissions,
 * which is left to the caller.
 */
export const LIFE_CYCLE_TEXTS = {
  forwarded: 'Service request forwarded successfully.',
  openForBidding: 'Service request is now open for bidding.',
  rejected: 'Service request rejected successfully.',
  bidAccepted: 'Bid accepted successfully.',
  jobClosed: 'Job closed successfully.',
  bidPlaced: 'Your bid has been submitted successfully.',
  messageSent: 'Message sent.',
  invoiceRemoved: 'Invoice photo removed successfully.',
  receiptUploaded: 'Receipt uploaded successfully.',
  wrongStatus: 'This action is not possible in the request’s current status.',
  noDefaultProvider: 'You have no default service provider for this service.',
  reasonNeeded: 'Please provide rejection reason.',
  messageNeeded: 'Please enter your message.',
  bidNotFound: 'The bid was not found on this service request.',
  alreadyAccepted: 'A bid on this request has already been accepted.',
  noCredit: 'You must have atleast 1 credit to bid on an open request.',
  bidPending: 'You already have a pending bid on this request.',
  amountNeeded: 'Enter any bid amount!',
  aboveCeiling: 'Your bid is above the highest bid allowed on this request.',
  proposalNeeded: 'Please enter your proposal.',
  providerLinked: 'A service provider is linked to this job; close it from the request.',
  jobFieldsNeeded: 'Please enter the provider name, the charges and the completed date.',
  invoiceNotFound: 'The invoice photo was not found.',
  transactionNotFound: 'The transaction was not found.',
} as const;

/**
 * Id 2 is also what detailFor tests for when it picks out an accepted bid.
 */
export const BID_STATUS_TEXT: Record<number, string> = { 1: 'Pending', 2: 'Accepted', 3: 'Not selected' };

/**
 * Compares as text, so 5 and '5' match. A missing id matches nothing, not even another missing
 * one; otherwise two rows that both lack an id would count as related.
 */
const same = (a: unknown, b: unknown) => a !== null && a !== undefined && String(a) === String(b);

export const isTenantOf = (request: Row, user: DemoUser) => same(request.TenantUserId, user.UserId);
export const isForwardedTo = (request: Row, user: DemoUser) =>
  (request.ForwardedServiceRequests ?? []).some((f: Row) => same(f.ServiceProviderUserId, user.UserId));
/**
 * Creates the list on the request itself when there is none, so a bid pushed onto the result is
 * kept, and even a plain read can leave an empty Bids array behind.
 */
export const bidsOf = (request: Row): Row[] => (request.Bids ??= []);
export const hasBidOn = (request: Row, user: DemoUser) =>
  bidsOf(request).some((bid) => same(bid.ServiceProviderUserId, user.UserId));

/** The landlord, the tenant concerned, and providers the request is open, forwarded or linked to. */
export function maySee(request: Row, user: DemoUser): boolean {
  if (isLandlordOf(request, user) || isTenantOf(request, user)) return true;
  // From here on only providers can pass; a user without that role is refused even if he is named
  // in a forward or a bid.
  if (!user.IsServiceProvider) return false;
  // Status 3 opens the request to every provider. Once it moves on, those who have bid still see
  // it through their bid, alongside the forwarded and linked ones.
  return (
    Number(request.RequestStatusId) === 3 ||
    isForwardedTo(request, user) ||
    same(request.ServiceProviderId, user.UserId) ||
    hasBidOn(request, user)
  );
}

/** The landlord's default provider for the request's service, if any. */
export function defaultProvider(request: Row): DemoUser | undefined {
  // Landlord, service and the default flag must all match, and the first such entry wins. A
  // request without a service id finds none.
  const entry = table('PreferredProviders').find(
    (p) => same(p.LandlordUserId, request.LandlordUserId) && same(p.ServiceId, request.ServiceId) && p.IsDefault,
  );
  return entry ? userById(entry.ServiceProviderUserId) : undefined;
}

/**
 * Joins the stored bid with the bidder's current profile. If the user is gone, the email is empty
 * and the rating 0; a status id without a text gives an empty BidStatus.
 */
function bidShape(bid: Row): Row {
  const bidder = userById(bid.ServiceProviderUserId);
  return {
    BidId: bid.BidId,
    ServiceProviderUserId: bid.ServiceProviderUserId,
    FullName: fullName(bidder),
    Email: bidder?.Email ?? '',
    ProfilePicture: photoUrl(bidder),
    AverageRating: Number(bidder?.AverageRating ?? 0),
    Amount: bid.Amount,
    Proposal: bid.Proposal,
    BidStatusId: bid.BidStatusId,
    BidStatus: BID_STATUS_TEXT[Number(bid.BidStatusId)] ?? '',
  };
}

/** The detail as this viewer may read it: all bids for the landlord, his own for a provider. */
export function detailFor(request: Row, user: DemoUser): Row {
  const linked = request.ServiceProviderId ? userById(request.ServiceProviderId) : undefined;
  const fallback = defaultProvider(request);
  const landlord = userById(request.LandlordUserId);
  const tenant = request.TenantUserId ? userById(request.TenantUserId) : undefined;
  // The copy is spread first and the keys after it replace its raw values. That order matters most
  // for Bids: the copy still holds every bid, and the override cuts the list down. A provider with
  // a pending bid gets an empty Bids list and finds his bid in ServiceProviderBid; once it is
  // accepted, it appears in both.
  const serviceRequest = {
    ...structuredClone(request),
    Landlord_Image: photoUrl(landlord),
    Tenant_Image: photoUrl(tenant),
    ServiceRequestFiles: (request.ServiceRequestFiles ?? []).map(withFileAddress),
    // Bids are the landlord's to compare; a provider learns only that his own bid was accepted.
    Bids: isLandlordOf(request, user)
      ? bidsOf(request).map(bidShape)
      : bidsOf(request)
          .filter((bid) => Number(bid.BidStatusId) === 2 && same(bid.ServiceProviderUserId, user.UserId))
          .map(bidShape),
    ServiceProviderBid: bidsOf(request)
      .filter((bid) => same(bid.ServiceProviderUserId, user.UserId))
      .map(bidShape),
    ServiceRequestDiscussion: (request.ServiceRequestDiscussion ?? []).map((entry: Row) => ({
      Sender_Name: fullName(userById(entry.UserId)),
      Comment: entry.Comment,
      CreatedDate: entry.CreatedDate,
      IsReaded: entry.IsReaded === true,
    })),
    Reciepts: (request.Reciepts ?? []).map((file: Row) => ({
      ServiceRequestFileId: file.ServiceRequestFileId,
      src: withFileAddress({ FileUrl: file.FileUrl }).FileUrl,
    })),
  };
  // The availability flag and the provider's name come from the same lookup, so they cannot
  // disagree. The linked provider is separate and may be someone else, or null before anyone is
  // linked.
  return {
    serviceRequest,
    IsProviderAvailable: !!fallback,
    providers: fallback ? { ProviderName: fullName(fallback) } : null,
    providerLinkedWithServiceInfo: linked
      ? {
          ServiceProviderId: linked.UserId,
          FullName: fullName(linked),
          Email: linked.Email,
          ProfilePicture: photoUrl(linked),
        }
      : null,
  };
}

/** Writes a status with its wording for each role, and answers with the code and the viewer's text. */
export function setStatus(request: Row, status: number, forRole: 1 | 2 | 3 = 1): Row {
  // The status must be a key of STATUS_TEXT, because without its texts the assignment below would
  // throw after the new id has been written.
  const texts = STATUS_TEXT[status];
  request.RequestStatusId = status;
  // The texts are ordered landlord, tenant, provider, which is the order of roles 1 to 3; forRole
  // 2 therefore answers with texts[1], the tenant's wording.
  [request.StatusTextForLandlord, request.StatusTextForTenant, request.StatusTextForServiceProvider] = texts;
  return { RequestStatusId: status, Status: texts[forRole - 1] };
}

/** Tells the other parties of a request what happened, in each one's role. */
export function notify(
  request: Row,
  from: DemoUser,
  to: Array<[userId: unknown, role: 1 | 2 | 3, type: number]>,
  text: string,
) {
  for (const [userId, role, type] of to) {
    // Callers can list every party without checking first: one that is absent, such as the tenant
    // of a request that has none, is skipped, and so is the sender. Someone listed twice in
    // different roles gets one notification for each.
    if (userId === null || userId === undefined || same(userId, from.UserId)) continue;
    // The user id is converted because it may arrive as text, which the comparison above accepts
    // as well.
    addNotification({
      FromUserId: from.UserId,
      ToUserId: Number(userId),
      RoleId: role,
      type,
      NotificationText: text,
      Label: 'Service Request',
      PropertyId: request.PropertyId,
      ServiceRequestId: request.ServiceRequestId,
    });
  }
}
