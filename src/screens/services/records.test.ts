/*
 * Checks the flags derived from a request's detail and the two lookups that fill lists. The first
 * group calls the derivation directly with small hand-made details, without a server. The second
 * goes through a signed-in context, recording what is posted and then replacing the replies.
 */
import { describe, expect, it } from 'vitest';
import { recordRequests, replyWith, signedInAs } from '../../../tests/harness';
import { IDS } from '@demo/seed';
import type { ServiceRequest, ServiceRequestDetailResult } from '@/wire/Service';
import { deriveFlags, GetRequestStatus, GetServices, isCode, RequestStatus } from './records';

/**
 * Wraps a partial request in the envelope that deriveFlags reads. The cast lets a case leave out
 * the lists it is not about, which also exercises absent lists.
 */
const detail = (request: Partial<ServiceRequest>): ServiceRequestDetailResult =>
  ({
    serviceRequest: request,
    IsProviderAvailable: false,
    providers: null,
    providerLinkedWithServiceInfo: null,
  }) as never;

const shown = [{ ServiceRequestFileId: 1, src: 'old.jpg' }];

describe('what a detail derives', () => {
  // Each row names just the flags it is about, because toMatchObject ignores the others. Ids and
  // codes mix numbers and text on purpose: 103 must match '103'.
  it.each([
    ['null lists', {}, '103', { ShowBidBtn: false, IsBidSubmitted: false, IsBidAccepted: false, AcceptedBidIndex: -1 }],
    [
      'forwarded to the viewer, by value',
      { ForwardedServiceRequests: [{ ServiceProviderUserId: 103 }] },
      '103',
      { ShowBidBtn: true },
    ],
    [
      'forwarded to someone else',
      { ForwardedServiceRequests: [{ ServiceProviderUserId: 109 }] },
      '103',
      { ShowBidBtn: false },
    ],
    ['a pending own bid', { ServiceProviderBid: [{ BidStatusId: '1' } as never] }, '103', { IsBidSubmitted: true }],
    [
      'an own bid accepted only',
      { ServiceProviderBid: [{ BidStatusId: 2 } as never] },
      '103',
      { IsBidSubmitted: false },
    ],
    [
      'two accepted bids: the first counts',
      { Bids: [{ BidStatusId: 1 }, { BidStatusId: '2' }, { BidStatusId: 2 }] as never },
      '101',
      { IsBidAccepted: true, AcceptedBidIndex: 1 },
    ],
    ['a bid of another code', { Bids: [{ BidStatusId: 3 }] as never }, '101', { IsBidAccepted: false }],
  ])('%s', (_, request, viewer, expected) => {
    expect(deriveFlags(detail(request), viewer, shown)).toMatchObject(expected);
  });

  it('invoice images follow the detail only when it carries them', () => {
    // toBe compares identity, so the very array passed in must come back, not a copy of it.
    expect(deriveFlags(detail({}), '101', shown).ImageList).toBe(shown);
    // Null is not an array, so the shown images stay; an empty array would replace them.
    expect(deriveFlags(detail({ Reciepts: null }), '101', shown).ImageList).toBe(shown);
    const receipts = [{ ServiceRequestFileId: 2, src: 'new.jpg' }];
    expect(deriveFlags(detail({ Reciepts: receipts }), '101', shown).ImageList).toBe(receipts);
  });

  it('compares a status that arrives as text by value', () => {
    expect(isCode('5', RequestStatus.ClosedPaymentDue)).toBe(true);
    expect(isCode(5, RequestStatus.Paid)).toBe(false);
  });
});

describe('the lookups', () => {
  it('send an empty record and fail silently to an empty list', async () => {
    const ctx = signedInAs(IDS.landlord);
    const bodies = recordRequests('PM/RequestStatusTypeddl');
    expect((await GetRequestStatus(ctx)).map((s) => s.RequestStatusId)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(bodies[0].body).toEqual({});
    replyWith('PM/RequestStatusTypeddl', 'http500');
    // A reply that succeeds with null Info must end as an empty list too, just like the error
    // status above.
    replyWith('PM/Serviceddl', { IsSuccess: true, Info: null });
    expect(await GetRequestStatus(ctx)).toEqual([]);
    expect(await GetServices(ctx)).toEqual([]);
    expect(ctx.log.of('alert')).toEqual([]);
  });
});
