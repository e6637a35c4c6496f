/*
 * Runs the request life cycle through the signed-in HTTP client against the seeded demo data: who
 * may see a request, what a bid costs, and how closing a job settles its payment. The requests are
 * picked by seeded id, so the expectations hold only while those rows keep their status, bids and
 * providers. The actions change the store as they go, and steps within a test build on the ones
 * before them.
 */
import { describe, expect, it } from 'vitest';
import { signedInAs } from '../../tests/harness';
import { IDS } from '../seed';
import { userById } from '../store';

/**
 * Signs in as the given user and sends his id in the body as well; a UserId in the passed body
 * would override it, as the spread comes last.
 */
const post = (userId: number, path: string, body: Record<string, unknown>) =>
  signedInAs(userId).http.post<any>(path, { UserId: userId, ...body });

describe('the demo back end of a request life cycle', () => {
  it('shows a request only to its parties and the providers it is open to', async () => {
    expect((await post(IDS.tenant, 'Service/GetServiceRequestDetail', { ServiceRequestId: 404 }))?.IsSuccess).toBe(
      false,
    );
    const open = await post(IDS.provider, 'Service/GetServiceRequestDetail', { ServiceRequestId: 404 });
    expect(open?.IsSuccess).toBe(true);
    // Other providers' bids stay the landlord's.
    expect(open?.Info.serviceRequest.Bids).toEqual([]);
    const landlord = await post(IDS.landlord, 'Service/GetServiceRequestDetail', { ServiceRequestId: 404 });
    // The same request as above, now with both bids, which shows that the empty list was the
    // provider's view and not missing data.
    expect(landlord?.Info.serviceRequest.Bids).toHaveLength(2);
  });

  it('a bid costs a credit; without one, or above the ceiling, it is refused', async () => {
    // Read before the bid, so the test checks the difference and not a fixed seeded balance.
    const before = Number(userById(IDS.provider)!.TotalBidCredit);
    const bid = { ServiceRequestId: 409, Proposal: 'Next week.', PropertyId: 205, LandlordUserId: IDS.landlord };
    expect((await post(IDS.provider, 'Service/SubmitBidForServiceRequest', { ...bid, Amount: 90 }))?.IsSuccess).toBe(
      true,
    );
    expect(userById(IDS.provider)!.TotalBidCredit).toBe(before - 1);
    // The amount is valid and lower, so it is the pending bid that stops this one; that check
    // comes before those on amount and credit.
    const again = await post(IDS.provider, 'Service/SubmitBidForServiceRequest', { ...bid, Amount: 80 });
    expect(again?.Message).toBe('You already have a pending bid on this request.');
    const broke = await post(IDS.providerDana, 'Service/SubmitBidForServiceRequest', { ...bid, Amount: 90 });
    expect(broke?.Message).toBe('You must have atleast 1 credit to bid on an open request.');
    const high = await post(IDS.providerCarlos, 'Service/SubmitBidForServiceRequest', {
      ...bid,
      ServiceRequestId: 413,
      PropertyId: 205,
      Amount: 251,
    });
    expect(high?.IsSuccess).toBe(false);
  });

  it('closing a linked job leaves its payment due to the provider; an outside one is paid', async () => {
    const linked = await post(IDS.landlord, 'Service/CloseJobByLandlord', { ServiceRequestId: 402 });
    expect(linked?.Info).toMatchObject({ RequestStatusId: 5, TransactionId: expect.any(Number) });
    // The same call without name, charges and date. It is refused before anything is written, so
    // request 414 is still open for the complete call below.
    const missing = await post(IDS.landlord, 'Service/CloseJobByLandlord', { ServiceRequestId: 414 });
    expect(missing?.IsSuccess).toBe(false);
    const outside = await post(IDS.landlord, 'Service/CloseJobByLandlord', {
      ServiceRequestId: 414,
      ServiceProviderName: 'Handy Hank',
      Charges: 85,
      CompletedDate: new Date().toISOString(),
      RoleId: 1,
    });
    expect(outside?.Info).toMatchObject({ RequestStatusId: 6, Status: 'Paid' });
  });
});
