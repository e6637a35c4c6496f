/*
 * Drives both rating forms, the landlord's about a tenant and the tenant's about a landlord,
 * against a test context. openForm signs the author in, goes to the feedback screen and then to
 * the form, and calls enter; a case then changes the form if it needs to and awaits Submit.
 * Results are read from the recorded requests, the context's log and the current screen. Recorders
 * and canned replies are set up before Submit, so that they are in place when the request goes
 * out.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext, recordRequests, replyWith, signIn } from '../../../../tests/harness';
import { IDS } from '@demo/seed';
import { STANDARD_ERROR } from '@/app/outcome';
import { createTenantRatingController } from './TenantRatingController';
import { createLandlordRatingController } from '../LandlordRating/LandlordRatingController';
import { createFeedbackController } from '../Feedback/FeedbackController';
import { PMActions } from '@/wire/PM';

const L = IDS.landlord;
const T = IDS.tenant;
const TOM = { PropertyId: 202, TenantUserId: T, LandlordUserId: L };
const JAMIE = { PropertyId: 201, TenantUserId: IDS.tenantJamie, LandlordUserId: L };

/**
 * The key names who is rated, not who writes: `tenant` is the form the landlord fills in, so its
 * author is L.
 */
const forms = {
  tenant: {
    author: L,
    path: PMActions.RateTenantByLandlord,
    state: 'app.TenantRating',
    create: createTenantRatingController,
  },
  landlord: {
    author: T,
    path: PMActions.RateLandlordByTenant,
    state: 'app.LandlordRating',
    create: createLandlordRatingController,
  },
} as const;

/** Opens the form from the feedback screen, as a user would. */
function openForm(
  which: keyof typeof forms,
  params: Record<string, unknown> = TOM,
  author: number = forms[which].author,
) {
  const ctx = createTestContext();
  signIn(ctx, author);
  // The feedback screen is entered first so that the form has a screen to go back to, which is
  // where a successful rating must end.
  ctx.nav.go('app.Feedback', params);
  ctx.nav.go(forms[which].state, params);
  const c = forms[which].create(ctx, params);
  c.enter();
  return { ctx, c };
}

describe('the rating forms', () => {
  it.each([
    [
      'tenant',
      {
        Overall: 4,
        Cleanliness: 4,
        TimelinessOfPayment: 4,
        Comment: '',
        UserId: L,
        PropertyId: 202,
        TenantUserId: T,
        ToUserId: T,
        LandlordUserId: L,
        FromUserId: L,
      },
    ],
    [
      'landlord',
      {
        Overall: 4,
        ResponsivenessToIssues: 4,
        Comment: '',
        UserId: T,
        PropertyId: 202,
        TenantUserId: T,
        FromUserId: T,
        LandlordUserId: L,
        ToUserId: L,
      },
    ],
  ] as const)('an untouched %s form sends four stars everywhere and an empty comment', async (which, expected) => {
    // The tenant's rating of the seed is recent enough to be changed.
    const sent = recordRequests(forms[which].path);
    const { c } = openForm(which);
    await c.Submit();
    // Comparing the whole list also checks that one Submit sends one request. UserId is the
    // author's id in both rows, the same as FromUserId.
    expect(sent.map((r) => r.body)).toEqual([expected]);
  });

  it('sends the chosen stars and the comment without surrounding blanks, then returns with the message', async () => {
    const sent = recordRequests(PMActions.RateTenantByLandlord);
    const { ctx, c } = openForm('tenant');
    Object.assign(c.state.form, {
      Overall: 5,
      Cleanliness: 3,
      TimelinessOfPayment: 1,
      Comment: '  Tidy and friendly.\n',
    });
    await c.Submit();
    expect(sent[0].body).toMatchObject({
      Overall: 5,
      Cleanliness: 3,
      TimelinessOfPayment: 1,
      Comment: 'Tidy and friendly.',
    });
    // Navigation entries are left out because openForm navigates too. The order matters: the
    // overlay is gone before the alert appears.
    expect(ctx.log.entries.filter(([kind]) => kind !== 'nav')).toEqual([
      ['loading', true],
      ['loading', false],
      ['alert', 'Success', 'Thank you for your feedback.'],
    ]);
    expect(ctx.nav.currentName()).toBe('app.Feedback');

    // The feedback screen, built anew, reads the timeliness score back under its other spelling.
    const feedback = createFeedbackController(ctx, TOM);
    await feedback.enter();
    expect(feedback.state.feedback?.feedbackGivenByLandlordToTenant).toMatchObject({
      LandlordName: 'Laura Landry',
      Overall: 5,
      Cleanliness: 3,
      TimelinessofPayment: 1,
      Comment: 'Tidy and friendly.',
      CanFeedbackBeUpdated: true,
    });
    expect(feedback.cards()[1].update).toBe('app.TenantRating');
  });

  // Only the refusal shows its own text; an empty reply and a network failure both fall back to
  // STANDARD_ERROR.
  it.each([
    ['refused', 'Refused by the back end.'],
    ['empty', STANDARD_ERROR],
    ['network', STANDARD_ERROR],
  ] as const)('a %s rating keeps the form and stays', async (kind, text) => {
    replyWith(PMActions.RateLandlordByTenant, kind);
    const { ctx, c } = openForm('landlord');
    c.state.form.Overall = 2;
    c.state.form.Comment = 'Slow to answer';
    await c.Submit();
    expect(ctx.log.of('alert')).toEqual([['alert', 'Info', text]]);
    expect(ctx.ui.loading).toBe(false);
    expect(ctx.nav.currentName()).toBe('app.LandlordRating');
    // The changed fields keep what was entered and the untouched score keeps its starting 4, so
    // nothing has to be typed again.
    expect(c.state.form).toEqual({ Overall: 2, ResponsivenessToIssues: 4, Comment: 'Slow to answer' });
  });

  // No reply is canned here, so the demo back end answers. In the second row the tenant T submits
  // the form meant for the landlord; in the third, the signed-in user is neither party of TOM.
  it.each([
    ['a rating that is final', 'tenant', JAMIE, L, 'This feedback can no longer be changed.'],
    ['a tenant rating for the landlord', 'tenant', TOM, T, 'You are not allowed to do this.'],
    ['someone outside the tenancy', 'landlord', TOM, IDS.tenantAlex, 'You are not allowed to do this.'],
  ] as const)('the back end refuses %s', async (_case, which, params, author, message) => {
    const { ctx, c } = openForm(which, params, author);
    await c.Submit();
    expect(ctx.log.of('alert')).toEqual([['alert', 'Info', message]]);
  });

  it.each(['tenant', 'landlord'] as const)('the %s form goes back at once without a property', (which) => {
    const sent = recordRequests(forms[which].path);
    const ctx = createTestContext();
    signIn(ctx, forms[which].author);
    ctx.nav.go('app.Feedback', TOM);
    // Only the form's own params lack PropertyId; enter must then go back without sending a
    // request.
    ctx.nav.go(forms[which].state, { TenantUserId: T, LandlordUserId: L });
    forms[which].create(ctx, { TenantUserId: T, LandlordUserId: L }).enter();
    expect(ctx.nav.currentName()).toBe('app.Feedback');
    expect(sent).toEqual([]);
  });
});
