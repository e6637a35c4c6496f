/*
 * Drives the rating controller against the demo back end and checks what it sends, what it tells
 * the user and where it navigates. Each test starts from a three-screen history that ends on the
 * rating screen, with the log emptied afterwards. The submit tests record the request body and let
 * either the demo handler or a prepared reply answer it. Success is followed into the demo tables
 * and the navigation history, failure into the kept form.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { recordRequests, replyWith, settle, signedInAs, type TestContext } from '../../../../tests/harness';
import { IDS } from '@demo/seed';
import { table } from '@demo/store';
import { requestById } from '@demo/serviceRequests';
import { RATING_TEXTS } from '@demo/handlers/Service.rating';
import { createServiceProviderRatingController, RatingTexts } from './ServiceProviderRatingController';

const RATE = 'Service/RateServiceProvider';

let ctx: TestContext;

// The history must be real, because one test expects it gone after a rating and another goes back
// through it. Clearing the log last keeps these three moves out of the navigation the tests
// compare.
beforeEach(() => {
  ctx = signedInAs(IDS.landlord);
  // The road here: the list, the request, then the payment.
  ctx.nav.go('app.ServiceRequest');
  ctx.nav.go('app.ServiceRequestDetail', { ServiceRequestId: 403 });
  ctx.nav.go('app.ServiceProviderRating', { ServiceRequestId: 403 });
  ctx.log.clear();
});

const opened = (params: Record<string, unknown> = { ServiceRequestId: 403 }) =>
  createServiceProviderRatingController(ctx, params);

describe('submitting', () => {
  it('untouched sends 4, 4, 4 and no comment; success opens the paid list as the only screen', async () => {
    const sent = recordRequests(RATE);
    await opened().RateServiceProvider();
    expect(sent[0].body).toEqual({
      UserId: IDS.landlord,
      RoleId: 1,
      OverAllRating: 4,
      QualityOfWork: 4,
      TimelinessOfCompletion: 4,
      Feedback: '',
      ServiceRequestId: 403,
    });
    expect(ctx.log.of('alert')).toEqual([['alert', 'Success', RATING_TEXTS.rated]]);
    expect(ctx.log.of('nav')).toEqual([
      ['nav', 'app.ServiceRequest', { IsPotentialLeadSearch: false, IsLegendSearch: false, IsPaid: true }],
    ]);
    // Three screens were opened before, so this holds only if the controller cleared them and made
    // the list the root.
    expect(ctx.nav.canGoBack()).toBe(false);
    expect(ctx.ui.loading).toBe(false);
    // Kept against the provider, for his profile and reviews.
    expect(table('ProviderFeedback').at(-1)).toMatchObject({
      ServiceProviderUserId: IDS.provider,
      Overall: 4,
      QualityOfWork: 4,
      TimelinessofCompletion: 4,
      Comment: '',
    });
    expect(requestById(403)?.Is_Feedback).toBe(true);
  });

  // Starts from 4, 4, 4 and changes one score to 2; the other two must still go out as 4.
  it('a tapped star sets only its own score', async () => {
    const sent = recordRequests(RATE);
    const c = opened();
    c.setScore('QualityOfWork', 2);
    c.form.Feedback = 'Quick and tidy.';
    await c.RateServiceProvider();
    expect(sent[0].body).toMatchObject({
      OverAllRating: 4,
      QualityOfWork: 2,
      TimelinessOfCompletion: 4,
      Feedback: 'Quick and tidy.',
    });
  });

  it.each([
    ['refused', RATING_TEXTS.alreadyRated],
    ['network', RatingTexts.failed],
    ['empty', RatingTexts.failed],
  ] as const)('a %s reply is told in "Info" and keeps the form and the screen', async (kind, text) => {
    const c = opened();
    c.setScore('OverAllRating', 1);
    // A refusal carries its own message, which must reach the user; the other two kinds have none
    // and fall back to the controller's text.
    replyWith(RATE, kind === 'refused' ? { IsSuccess: false, Message: text } : kind);
    await c.RateServiceProvider();
    expect(ctx.log.of('alert')).toEqual([['alert', 'Info', text]]);
    expect(ctx.log.of('nav')).toEqual([]);
    // The score was moved off its default of 4 first, so a form that had been reset would show
    // here.
    expect(c.form.OverAllRating).toBe(1);
    expect(ctx.ui.loading).toBe(false);
  });

  it('without a request the form sends the empty text, which the back end refuses', async () => {
    const sent = recordRequests(RATE);
    await opened({}).RateServiceProvider();
    await settle();
    // An empty text rather than undefined, which JSON would drop from the body.
    expect(sent[0].body.ServiceRequestId).toBe('');
    expect(ctx.log.of('alert')).toEqual([['alert', 'Info', RATING_TEXTS.notFound]]);
  });
});

// Unlike a successful rating, skipping leaves the history alone, so going back returns to the
// rating screen.
it('"Skip" opens the list with its defaults and keeps the history', () => {
  opened().goToServiceList();
  expect(ctx.log.of('nav')).toEqual([
    ['nav', 'app.ServiceRequest', { IsPotentialLeadSearch: false, IsLegendSearch: false, IsPaid: false }],
  ]);
  ctx.nav.back();
  expect(ctx.nav.currentName()).toBe('app.ServiceProviderRating');
});
