/*
 * Checks when a bid is sent, what its body holds and where the provider ends up. `opened` builds a
 * controller with a chosen bid ceiling on top of a short navigation history, and the cases fill
 * the form state directly before submitting. Recorded requests show whether anything went out,
 * while the UI log shows what the provider was told.
 */
import { describe, expect, it } from 'vitest';
import { recordRequests, replyWith, settle, signedInAs } from '../../../../tests/harness';
import { IDS } from '@demo/seed';
import { createNewBidController } from './NewBidController';

const BID = 'Service/SubmitBidForServiceRequest';

function opened(MaximumBidThreshold: unknown) {
  const ctx = signedInAs(IDS.provider);
  // The order of these steps matters: an accepted bid goes back one step and must land on the
  // request's detail page.
  ctx.nav.go('app.ServiceRequest');
  ctx.nav.go('app.ServiceRequestDetail', { ServiceRequestId: 413 });
  ctx.nav.go('app.NewBid', { ServiceRequestId: 413 });
  ctx.log.clear();
  // The id differs from the 413 in the route, so the body's 409 proves that the controller uses
  // the parameters it was handed.
  const c = createNewBidController(ctx, {
    ServiceRequestId: 409,
    PropertyId: 205,
    LandlordUserId: IDS.landlord,
    MaximumBidThreshold,
  });
  return { ctx, c };
}

describe('placing a bid', () => {
  // The ceiling itself is allowed: with 250, an amount of 250 is sent and 250.5 is not. Null, 0
  // and -5 mean no limit, so 900 goes through.
  it.each([
    ['at the ceiling', 250, '250', true],
    ['above the ceiling', 250, '250.5', false],
    ['below 1', 250, '0.5', false],
    ['without a ceiling', null, '900', true],
    ['with a ceiling of 0', 0, '900', true],
    ['with a ceiling below 0', -5, '900', true],
    ['with the ceiling as text', '250', '251', false],
  ])('%s', async (_, ceiling, amount, sent) => {
    const { ctx, c } = opened(ceiling);
    const bodies = recordRequests(BID);
    c.state.BidData.Amount = amount;
    c.state.BidData.Proposal = 'Can start Monday.';
    await c.SubmitBidForServiceRequest();
    await settle();
    expect(bodies.length).toBe(sent ? 1 : 0);
    // `Submitted` is set in every row, so the mark depends on the amount alone.
    expect(c.isInvalid('Amount')).toBe(!sent);
    if (sent) {
      expect(bodies[0].body).toEqual({
        ServiceRequestId: 409,
        UserId: IDS.provider,
        Amount: Number(amount),
        PropertyId: 205,
        Proposal: 'Can start Monday.',
        LandlordUserId: IDS.landlord,
      });
      expect(ctx.log.of('alert')).toEqual([['alert', 'Success', 'Your bid has been submitted successfully.']]);
      expect(ctx.nav.current.value?.state.name).toBe('app.ServiceRequestDetail');
    } else {
      expect(ctx.log.of('alert')).toEqual([]);
    }
  });

  it('labels the amount by the ceiling', () => {
    expect(opened(250).c.amountLabel).toBe('Your Bid');
    expect(opened(250).c.texts.ceiling(250)).toBe('(Max 250 USD)');
    expect(opened(undefined).c.amountLabel).toBe('Your Bid (USD)');
  });

  it('an empty proposal blocks without a word; a refusal keeps the form', async () => {
    const { ctx, c } = opened(null);
    const bodies = recordRequests(BID);
    // The amount is valid and there is no ceiling, leaving the blank proposal as the only reason
    // nothing is sent.
    c.state.BidData.Amount = '120';
    await c.SubmitBidForServiceRequest();
    expect(bodies).toEqual([]);
    expect(c.isInvalid('Proposal')).toBe(true);
    c.state.BidData.Proposal = 'Two hours of work.';
    replyWith(BID, 'refused', { message: 'You must have atleast 1 credit to bid on an open request.' });
    await c.SubmitBidForServiceRequest();
    await settle();
    expect(ctx.log.of('alert')).toEqual([
      ['alert', 'Info', 'You must have atleast 1 credit to bid on an open request.'],
    ]);
    // The amount is still the typed text '120'; its conversion to a number touches only the
    // request body.
    expect(c.state.BidData).toMatchObject({ Amount: '120', Proposal: 'Two hours of work.' });
    expect(ctx.nav.current.value?.state.name).toBe('app.NewBid');
    expect(ctx.ui.loading).toBe(false);
  });
});
