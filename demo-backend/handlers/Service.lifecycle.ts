// The landlord's and the provider's life-cycle actions on a request: forwarding, bidding, rejecting and
// accepting a bid. Each answers with the new code and the status text in the caller's wording.
import type { ActionRequest, ActionTable } from '../actions';
import { NOT_YOURS, ok, refuse, type Envelope } from '../reply';
import { fullName, text, userById, type Row } from '../store';
import { isLandlordOf, REQUEST_TEXTS, requestById } from '../serviceRequests';
import { bidsOf, defaultProvider, isForwardedTo, LIFE_CYCLE_TEXTS, notify, setStatus } from '../serviceLifeCycle';
import { ServiceActions } from '@/wire/Service';

/**
 * The status goes through Number, so a stored "3" counts as 3.
 */
const statusIn = (request: Row, ...codes: number[]) => codes.includes(Number(request.RequestStatusId));

/** The caller's own request, in one of the given statuses, or the refusal. */
function landlordsRequest({ body, user }: ActionRequest, ...codes: number[]): Row | Envelope {
  const request = requestById(body.ServiceRequestId);
  if (!request) return refuse(REQUEST_TEXTS.notFound);
  // Ownership is checked before status, so someone else's request is refused the same way whatever
  // state it is in. Nothing is changed here; callers get either the live row to edit or an
  // envelope to return as it is.
  if (!isLandlordOf(request, user!)) return refuse(NOT_YOURS);
  if (!statusIn(request, ...codes)) return refuse(LIFE_CYCLE_TEXTS.wrongStatus);
  return request;
}

/**
 * Tells the two results of landlordsRequest apart by their keys, so a request row must never carry
 * both IsSuccess and Message. After this test the compiler treats the value as a row.
 */
const refused = (value: Row | Envelope): value is Envelope => 'IsSuccess' in value && 'Message' in value;

/**
 * Clears the three provider fields together, so that no request keeps a provider id without the
 * link. Bids are left alone.
 */
function unlink(request: Row): void {
  request.ServiceProviderId = null;
  request.IsServiceProviderLinked = false;
  request.ForwardedServiceRequests = [];
}

export const actions: ActionTable = {
  [ServiceActions.ForwardToServiceProvider]: (call) => {
    // A new request can be forwarded, and so can one already open for bidding.
    const request = landlordsRequest(call, 1, 3);
    if (refused(request)) return request;
    const provider = defaultProvider(request);
    // The provider is resolved before the first change, so this refusal leaves the request
    // untouched.
    if (!provider) return refuse(LIFE_CYCLE_TEXTS.noDefaultProvider);
    request.ServiceProviderId = provider.UserId;
    request.IsServiceProviderLinked = true;
    // The list is replaced, not extended, so a request is forwarded to one provider at a time.
    request.ForwardedServiceRequests = [{ ServiceProviderUserId: provider.UserId }];
    const update = setStatus(request, 2);
    notify(
      request,
      call.user!,
      [
        [provider.UserId, 3, 7],
        [request.TenantUserId, 2, 6],
      ],
      `A service request was forwarded: ${request.Title}.`,
    );
    return ok(update, LIFE_CYCLE_TEXTS.forwarded);
  },

  [ServiceActions.SubmitRequestForBidding]: (call) => {
    const request = landlordsRequest(call, 1, 2);
    if (refused(request)) return request;
    // The request may come from status 2, still tied to the provider it was forwarded to. Without
    // this he would stay linked while others bid.
    unlink(request);
    const update = setStatus(request, 3);
    notify(request, call.user!, [[request.TenantUserId, 2, 6]], `${request.Title} is now open for bidding.`);
    return ok(update, LIFE_CYCLE_TEXTS.openForBidding);
  },

  [ServiceActions.RejectServiceRequestByLandlord]: (call) => {
    const request = landlordsRequest(call, 1);
    if (refused(request)) return request;
    // A landlord can reject only what a tenant created; a request he opened himself is refused
    // even though it is his.
    if (!request.IsTenantCreated) return refuse(NOT_YOURS);
    const reason = text(call.body.RejectionReason);
    if (reason === '') return refuse(LIFE_CYCLE_TEXTS.reasonNeeded);
    request.RejectionReason = reason;
    const update = setStatus(request, 7);
    notify(request, call.user!, [[request.TenantUserId, 2, 6]], `Your service request was rejected: ${request.Title}.`);
    return ok(update, LIFE_CYCLE_TEXTS.rejected);
  },

  // The provider turns down a request forwarded to him: it goes back to the landlord as new.
  [ServiceActions.RejectServiceRequestByServiceProvider]: ({ body, user }) => {
    const request = requestById(body.ServiceRequestId);
    if (!request) return refuse(REQUEST_TEXTS.notFound);
    // Unlike the landlord's actions this one cannot use landlordsRequest, so it repeats the steps
    // with the forwarding in place of ownership.
    if (!isForwardedTo(request, user!)) return refuse(NOT_YOURS);
    if (!statusIn(request, 2)) return refuse(LIFE_CYCLE_TEXTS.wrongStatus);
    const reason = text(body.RejectionReason);
    if (reason === '') return refuse(LIFE_CYCLE_TEXTS.reasonNeeded);
    request.RejectionReason = reason;
    unlink(request);
    // Status 1 is accepted by forwarding, bidding and rejecting alike, so the landlord has all
    // three choices again. The provider no longer has a part in the request and gets no status
    // back.
    setStatus(request, 1);
    notify(
      request,
      user!,
      [[request.LandlordUserId, 1, 12]],
      `${fullName(user)} turned down your service request: ${request.Title}.`,
    );
    return ok(null, LIFE_CYCLE_TEXTS.rejected);
  },

  [ServiceActions.AcceptBidForServiceRequest]: (call) => {
    // Status 2 is included because a provider may also bid on a request forwarded to him.
    const request = landlordsRequest(call, 2, 3);
    if (refused(request)) return request;
    const bids = bidsOf(request);
    if (bids.some((bid) => Number(bid.BidStatusId) === 2)) return refuse(LIFE_CYCLE_TEXTS.alreadyAccepted);
    // Only a pending bid can be accepted; one turned down earlier counts as not found.
    const bid = bids.find((b) => String(b.BidId) === String(call.body.BidId) && Number(b.BidStatusId) === 1);
    if (!bid) return refuse(LIFE_CYCLE_TEXTS.bidNotFound);
    // Settles all bids in one pass: with three bids and the second chosen, they end as 3, 2, 3.
    // Together with the check above this keeps at most one accepted bid per request.
    for (const other of bids) other.BidStatusId = other === bid ? 2 : 3;
    request.ServiceProviderId = bid.ServiceProviderUserId;
    request.IsServiceProviderLinked = true;
    // The bid's amount becomes the job's cost, which CloseJobByLandlord later writes to the ledger
    // as due.
    request.CostOfJob = bid.Amount;
    const update = setStatus(request, 4);
    const bidder = userById(bid.ServiceProviderUserId);
    notify(
      request,
      call.user!,
      [
        [bidder?.UserId, 3, 8],
        [request.TenantUserId, 2, 6],
      ],
      `A bid was accepted on ${request.Title}.`,
    );
    return ok({ ...update, BidStatusId: 2 }, LIFE_CYCLE_TEXTS.bidAccepted);
  },
};
