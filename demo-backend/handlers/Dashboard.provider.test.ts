/*
 * Tests the provider dashboard and the rating of a provider by posting to the handlers as a
 * signed-in user. Replies are checked against the stored requests and users, so a test covers both
 * what the caller sees and what was kept. The rating tests share a helper that sends valid scores
 * unless a case overrides them.
 */
import { describe, expect, it } from 'vitest';
import { signedInAs, type TestContext } from '../../tests/harness';
import { IDS } from '../seed';
import { requestById } from '../serviceRequests';
import { userById } from '../store';
import { RATING_TEXTS } from './Service.rating';

/**
 * RoleId is fixed at 3 for every caller, yet the landlord is still refused, because the handler
 * goes by the user's IsServiceProvider flag.
 */
const dashboard = async (ctx: TestContext, Latitude: number | null, Longitude: number | null) =>
  (await ctx.http.post('Dashboard/GetServiceProviderDashboard', {
    UserId: ctx.session.UserId,
    RoleId: 3,
    Latitude,
    Longitude,
  }))!;

describe('the provider dashboard record', () => {
  it('leads are the requests open for bidding within 50 miles of the point; without one there are none', async () => {
    const ctx = signedInAs(IDS.provider);
    const near = (await dashboard(ctx, 30.2063, -97.7956)).Info;
    // Needed before the next check, since every() also passes on an empty list.
    expect(near.potentialLeadList.length).toBeGreaterThan(0);
    expect(near.potentialLeadList.every((l: any) => requestById(l.ServiceRequestId)?.RequestStatusId === 3)).toBe(true);
    expect(near.potentialLeadList[0]).toEqual(
      expect.objectContaining({
        Title: expect.any(String),
        ServiceName: expect.any(String),
        Status: 'Open for bidding',
      }),
    );
    // Dallas lies some 180 miles north.
    expect((await dashboard(ctx, 32.7767, -96.797)).Info.potentialLeadList).toEqual([]);
    // The handler has to test for null before converting: Number(null) is 0, which would pass as a
    // real point at 0, 0.
    expect((await dashboard(ctx, null, null)).Info.potentialLeadList).toEqual([]);
    expect(near).toMatchObject({ UserBalance: 420.5, propertyServiceRequestsCount: { Closed: 1 } });
  });

  it('is refused to a user who is no provider', async () => {
    expect((await dashboard(signedInAs(IDS.landlord), null, null)).IsSuccess).toBe(false);
  });
});

describe('rating a provider', () => {
  // The scores are spread last, so a case can replace one default and leave the rest of the
  // request valid.
  const rate = (ctx: TestContext, ServiceRequestId: number, scores: Record<string, unknown> = {}) =>
    ctx.http.post('Service/RateServiceProvider', {
      UserId: ctx.session.UserId,
      RoleId: ctx.session.RoleId,
      OverAllRating: 2,
      QualityOfWork: 4,
      TimelinessOfCompletion: 4,
      Feedback: 'Late, but good work.',
      ServiceRequestId,
      ...scores,
    });

  it('is kept once, by the landlord of a completed linked job, and folds into the provider average', async () => {
    const landlord = signedInAs(IDS.landlord);
    // The seeded ratings add up to 23; with this 2 that is 25 over 6 ratings, 4.17, which is
    // expected as 4.2 after rounding to one decimal.
    expect((await rate(landlord, 403))!.IsSuccess).toBe(true);
    // Priya's five seeded ratings (overall 5, 4, 4, 5, 5) and this 2.
    expect(userById(IDS.provider)?.AverageRating).toBe(4.2);
    expect((await rate(landlord, 403))!.Message).toBe(RATING_TEXTS.alreadyRated);
  });

  // Each row gives the case name, the caller, the request, the overridden scores and the expected
  // message.
  it.each([
    ['another landlord’s tenant', IDS.tenantAlex, 403, {}, 'You are not allowed to do this.'],
    ['a job still open', IDS.landlord, 404, {}, RATING_TEXTS.notRateable],
    ['six stars', IDS.landlord, 403, { QualityOfWork: 6 }, RATING_TEXTS.scoresNeeded],
  ])('is refused for %s', async (_, userId, requestId, scores, message) => {
    const reply = await rate(signedInAs(userId), requestId, scores);
    expect(reply).toMatchObject({ IsSuccess: false, Message: message });
    // Read from the store, so a handler that refused but had already flagged the request would
    // fail here.
    expect(requestById(requestId)?.Is_Feedback).toBe(false);
  });
});
