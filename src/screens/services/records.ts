// Codes of a service request and what the screens derive from a request's detail. Codes are compared by
// value: the text "5" is status 5, and the signed-in user id (kept as text) equals the same id as a number.
import type { AppContext } from '@/app/ports';
import { quietly } from '@/app/outcome';
import { sameId } from '@/app/session';
import { PMLookupActions } from '@/wire/PM';
import type { Bid, RequestStatusType, Service, ServiceRequestDetailResult, ServiceRequestFile } from '@/wire/Service';

export const RequestStatus = {
  New: 1,
  Forwarded: 2,
  OpenForBidding: 3,
  InProgress: 4,
  ClosedPaymentDue: 5,
  Paid: 6,
  NoFurtherAction: 7,
} as const;

/** Values of the list's status filter that no request carries. */
export const StatusFilter = { Any: 0, WorkingSet: -1 } as const;

export const BidStatus = { Pending: 1, Accepted: 2 } as const;

/** Whether a code (number or text) is the given one. */
export const isCode = (value: unknown, code: number) => sameId(value, code);

/** A list that may arrive as null or absent. */
const listOf = <T>(value: T[] | null | undefined): T[] => (Array.isArray(value) ? value : []);

export interface DerivedFlags {
  ShowBidBtn: boolean;
  IsBidSubmitted: boolean;
  IsBidAccepted: boolean;
  /** Position of the first accepted bid in `Bids`; -1 when none is accepted. */
  AcceptedBidIndex: number;
  ImageList: ServiceRequestFile[];
}

/**
 * The flags the detail screen shows and offers from, computed again for each detail that arrives. The invoice
 * images are replaced only when the detail carries its `Reciepts`; otherwise the ones already shown stay.
 */
export function deriveFlags(
  detail: ServiceRequestDetailResult,
  signedInUserId: unknown,
  shownImages: ServiceRequestFile[] = [],
): DerivedFlags {
  const request = detail.serviceRequest;
  const bids: Bid[] = listOf(request.Bids);
  const AcceptedBidIndex = bids.findIndex((bid) => isCode(bid.BidStatusId, BidStatus.Accepted));
  return {
    ShowBidBtn: listOf(request.ForwardedServiceRequests).some((entry) =>
      sameId(entry.ServiceProviderUserId, signedInUserId),
    ),
    IsBidSubmitted: listOf(request.ServiceProviderBid).some((bid) => isCode(bid.BidStatusId, BidStatus.Pending)),
    IsBidAccepted: AcceptedBidIndex >= 0,
    AcceptedBidIndex,
    ImageList: Array.isArray(request.Reciepts) ? request.Reciepts : shownImages,
  };
}

/** The status list; empty when the lookup fails, without a word to the user. */
export function GetRequestStatus(ctx: Pick<AppContext, 'http'>): Promise<RequestStatusType[]> {
  return quietly(ctx.http.post<RequestStatusType[]>(PMLookupActions.RequestStatusTypeddl, {}), []).then(listOf);
}

/** The service catalogue; empty when the lookup fails, without a word to the user. */
export function GetServices(ctx: Pick<AppContext, 'http'>): Promise<Service[]> {
  return quietly(ctx.http.post<Service[]>(PMLookupActions.Serviceddl, {}), []).then(listOf);
}
