/*
 * Checks the provider's reviews controller against the demo back end: loading, linking a business
 * phone and unlinking it. The tests centre on the three-valued link state, which is true after an
 * accepted load, false after the refusal that asks for a phone, and null when the load told
 * nothing. Two demo providers supply the unlinked and the linked case, and prepared replies supply
 * the rest. Recorders placed after opening prove which actions send a request and which change the
 * state on their own.
 */
import { describe, expect, it } from 'vitest';
import { recordRequests, replyWith, settle, signedInAs } from '../../../../tests/harness';
import { IDS } from '@demo/seed';
import { STANDARD_ERROR } from '@/app/outcome';
import { createServiceProviderReivewsController, phoneDigits, ReviewsTexts } from './ServiceProviderReivewsController';

const LOAD = 'Service/GetUserYelpRating';
const LINK = 'Service/AddYelpPhone';

/**
 * Signs in, builds the controller and waits for its first load, so a prepared reply for that load
 * has to be set before this is called.
 */
async function opened(userId: number = IDS.provider) {
  const ctx = signedInAs(userId);
  const c = createServiceProviderReivewsController(ctx);
  await c.enter();
  await settle();
  return { ctx, c };
}

describe("the provider's reviews", () => {
  it('without a linked phone: no Yelp reviews, "Download Reviews", and the landlords\' feedback', async () => {
    const { ctx, c } = await opened();
    expect(c.state.YelpReviewDownload).toBe(false);
    expect(c.state.reviews).toEqual([]);
    // The load was refused for want of a phone, yet the landlords' feedback comes with that
    // refusal and must be shown.
    expect(c.state.feedbacks.map((f) => f.FeedbackId)).toEqual([901, 902, 903, 904, 905]);
    expect(c.state.IsInfoLoaded).toBe(true);
    expect(ctx.log.of('alert')).toEqual([]);
  });

  it('a linked phone shows its reviews and "Remove Reviews"', async () => {
    const { c } = await opened(IDS.providerCarlos);
    expect(c.state.YelpReviewDownload).toBe(true);
    expect(c.state.reviews.map((r) => r.user.name)).toEqual(['Ana P.', 'Lee M.']);
  });

  // The link state follows the acceptance of the load, not the presence of a rating, so a null
  // rating still offers removal.
  it('a linked phone whose reply has no Yelp rating shows no reviews with "Remove Reviews"', async () => {
    replyWith(LOAD, { IsSuccess: true, Message: '', Info: { yelpRating: null, feedbacks: [] } });
    const { c } = await opened();
    expect(c.state.YelpReviewDownload).toBe(true);
    expect(c.state.reviews).toEqual([]);
  });

  // A refusal with some other message is passed over without an alert, while an empty or missing
  // answer is told. None of the three may be taken for "not linked".
  it.each([
    ['another refusal', 'refused', []],
    ['an empty reply', 'empty', [['alert', 'Info', STANDARD_ERROR]]],
    ['no answer', 'network', [['alert', 'Info', STANDARD_ERROR]]],
  ] as const)('%s leaves the link state unknown', async (_, kind, alerts) => {
    replyWith(LOAD, kind, { message: 'Yelp is down.' });
    const { ctx, c } = await opened();
    expect(c.state.YelpReviewDownload).toBeNull();
    expect(c.state.feedbacks).toEqual([]);
    expect(c.state.IsInfoLoaded).toBe(true);
    expect(ctx.log.of('alert')).toEqual(alerts);
  });

  // Ten digits pass with or without the mask's characters; the third case has seven and gives
  // null.
  it.each([
    ['(512) 555-0188', '5125550188'],
    ['5125550188', '5125550188'],
    ['(512) 555-0', null],
    ['', null],
  ])('the typed %s gives %s', (typed, digits) => {
    expect(phoneDigits(typed)).toBe(digits);
  });

  it('links a phone, shows its reviews, and unlinks it without a reload', async () => {
    const { ctx, c } = await opened();
    // Recorded from here on, so the load made by opening is not counted and the zero at the end
    // means no reload.
    const loads = recordRequests(LOAD);
    const links = recordRequests(LINK);
    c.DownloadReviews();
    // Eight digits only: the dialog must close without a request.
    c.state.phone = '(512) 555-01';
    await c.SavePhone();
    expect(links).toHaveLength(0);
    expect(c.state.phoneOpen).toBe(false);

    c.DownloadReviews();
    // The rejected number above was still in the field, so this shows that opening empties it.
    expect(c.state.phone).toBe('');
    c.state.phone = '(512) 555-0188';
    await c.SavePhone();
    await settle();
    expect(links[0].body).toEqual({
      businessPhone1: '5125550188',
      businessPhone: '+15125550188',
      UserId: String(IDS.provider),
      ToUserId: String(IDS.provider),
    });
    expect(c.state.phoneOpen).toBe(false);
    expect(c.state.YelpReviewDownload).toBe(true);
    expect(c.state.reviews).toHaveLength(2);

    // Queues the answer to the coming confirmation, which would otherwise have no reply chosen by
    // the test.
    ctx.ui.answers.push(true);
    await c.RemoveReviews();
    expect(ctx.log.of('confirm')).toEqual([['confirm', ReviewsTexts.remove, ReviewsTexts.removeQuestion]]);
    // The removal's message is the single alert of the whole run, so the successful linking before
    // it was silent.
    expect(ctx.log.of('alert')).toEqual([['alert', 'Success', 'Your yelp reviews have been removed.']]);
    expect(c.state.reviews).toEqual([]);
    expect(c.state.YelpReviewDownload).toBe(false);
    expect(c.state.feedbacks).toHaveLength(5);
    expect(loads).toHaveLength(0);
  });

  it('a number no business has closes the dialog and says so', async () => {
    const { ctx, c } = await opened();
    c.DownloadReviews();
    // Complete with ten digits, so the request is sent and it is the back end that refuses it.
    c.state.phone = '(512) 555-9999';
    await c.SavePhone();
    expect(c.state.phoneOpen).toBe(false);
    expect(c.state.YelpReviewDownload).toBe(false);
    expect(ctx.log.of('alert')).toEqual([['alert', 'Info', ReviewsTexts.noBusiness]]);
    expect(ctx.ui.loading).toBe(false);
  });

  it('"Cancel" on the unlink question sends nothing', async () => {
    const { ctx, c } = await opened(IDS.providerCarlos);
    const sent = recordRequests('Service/RemoveYelpPhone');
    ctx.ui.answers.push(false);
    await c.RemoveReviews();
    expect(sent).toHaveLength(0);
    expect(c.state.YelpReviewDownload).toBe(true);
  });

  // Posts directly, past the controller, because the controller puts the signed-in user in both
  // ids and could not ask for someone else's link.
  it("the demo back end keeps a provider's link to himself", async () => {
    const ctx = signedInAs(IDS.providerCarlos);
    const reply = await ctx.http.post(LOAD, { UserId: IDS.provider, ToUserId: IDS.provider });
    expect(reply).toMatchObject({ IsSuccess: false });
  });
});
