/*
 * Checks which rating cards the feedback controller builds for a tenancy, depending on the
 * signed-in role, on who has rated and on whether the load succeeded. Some tests use the seeded
 * demo data; the table of card cases replaces the reply, so that only role and ratings decide the
 * result. Others follow navigation: to the rating forms, and back when the property is missing.
 * Cards are compared through a short summary in which "-" stands for an absent value.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext, recordRequests, replyWith, signIn } from '../../../../tests/harness';
import { IDS } from '@demo/seed';
import { createFeedbackController } from './FeedbackController';
import { PMActions } from '@/wire/PM';

const L = IDS.landlord;
/**
 * Two tenancies of the same landlord, in the form the screen receives them as parameters.
 */
const JAMIE = { PropertyId: 201, TenantUserId: IDS.tenantJamie, LandlordUserId: L };
const TOM = { PropertyId: 202, TenantUserId: IDS.tenant, LandlordUserId: L };

/**
 * Unlike entering the screen, this does not load; tests call enter themselves, so the state before
 * a load can be examined too.
 */
function open(userId: number, params: Record<string, unknown>, roleId?: number) {
  const ctx = createTestContext();
  signIn(ctx, userId, roleId);
  return { ctx, c: createFeedbackController(ctx, params) };
}

/**
 * The five scores of the two builders are all different (3 and 2 here, 5, 4 and 1 below), so a
 * star row taken from the wrong side or field shows up in the summary.
 */
const byTenant = (can: boolean) => ({
  TenantName: 'Tina Tenant',
  Picture: 'https://files.example/tina.jpg',
  Overall: 3,
  ResponsivenessToIssues: 2,
  Comment: 'Fine',
  LastUpdatedDate: '2026-01-02T10:00:00',
  CanFeedbackBeUpdated: can,
});
const byLandlord = (can: boolean) => ({
  LandlordName: 'Larry Landlord',
  Picture: '',
  Overall: 5,
  Cleanliness: 4,
  TimelinessofPayment: 1,
  Comment: 'Great',
  LastUpdatedDate: '2026-01-03T10:00:00',
  CanFeedbackBeUpdated: can,
});

/** What a card shows, in short: heading, author, labels with stars, and where Update leads. */
const summary = (c: ReturnType<typeof open>['c']) =>
  c
    .cards()
    .map((card) => [
      card.heading,
      card.name ?? '-',
      card.rows.map((r) => `${r.label}:${r.value ?? '-'}`).join(', '),
      card.update ?? '-',
    ]);

/**
 * The label depends on the reader: "issues" when the landlord reads the tenant's rating, "issue"
 * when tenants read their own.
 */
const TENANT_ROWS = 'Overall:3, Responsiveness to issues:2';
const OWN_TENANT_ROWS = 'Overall:3, Responsiveness to issue:2';
const LANDLORD_ROWS = 'Overall:5, Cleanliness:4, Timeliness of Payment:1';

describe('the feedback screen', () => {
  it('asks for the tenancy with the tenant as author and the landlord as subject', async () => {
    const requests = recordRequests(PMActions.GetLandlordTenantFeedback);
    const { ctx, c } = open(L, JAMIE);
    await c.enter();
    // The landlord is signed in, yet FromUserId is the tenant: these two fields follow the
    // tenancy, and only UserId follows the session.
    expect(requests.map((r) => r.body)).toEqual([
      {
        UserId: L,
        PropertyId: 201,
        TenantUserId: IDS.tenantJamie,
        FromUserId: IDS.tenantJamie,
        LandlordUserId: L,
        ToUserId: L,
      },
    ]);
    expect(c.state.loaded).toBe(true);
    // The two entries are loading on and loading off, so a successful load raises no alert and
    // does not navigate.
    expect(ctx.log.kinds()).toEqual(['loading', 'loading']);
    // The seeded pair: the tenant's recent rating of the landlord, the landlord's older one that is final.
    expect(summary(c)).toEqual([
      ['Feedback by', 'Jamie Rivera', 'Overall:4, Responsiveness to issues:5', '-'],
      ['Feedback by You', '-', 'Overall:5, Cleanliness:4, Timeliness of Payment:5', '-'],
    ]);
  });

  // Each row gives the role (1 landlord, 2 tenant, 3 provider), the tenant's rating, the
  // landlord's rating and the expected cards. An update target appears only on the user's own
  // card: in the first case byLandlord(true) gives the landlord "app.TenantRating", while in the
  // third byTenant(true) gives the landlord nothing to update. A provider sees no cards even
  // though both ratings exist.
  it.each([
    [
      'landlord, both rated, own open',
      1,
      byTenant(false),
      byLandlord(true),
      [
        ['Feedback by', 'Tina Tenant', TENANT_ROWS, '-'],
        ['Feedback by You', '-', LANDLORD_ROWS, 'app.TenantRating'],
      ],
    ],
    ['landlord, only the landlord rated', 1, null, byLandlord(false), [['Feedback by You', '-', LANDLORD_ROWS, '-']]],
    [
      'landlord, only the tenant rated, tenant may update',
      1,
      byTenant(true),
      null,
      [['Feedback by', 'Tina Tenant', TENANT_ROWS, '-']],
    ],
    [
      'tenant, both rated, only the landlord may update',
      2,
      byTenant(false),
      byLandlord(true),
      [
        ['Feedback by', 'Larry Landlord', LANDLORD_ROWS, '-'],
        ['Feedback by You', '-', OWN_TENANT_ROWS, '-'],
      ],
    ],
    [
      'tenant, only the tenant rated, open',
      2,
      byTenant(true),
      null,
      [['Feedback by You', '-', OWN_TENANT_ROWS, 'app.LandlordRating']],
    ],
    [
      'tenant, only the landlord rated',
      2,
      null,
      byLandlord(true),
      [['Feedback by', 'Larry Landlord', LANDLORD_ROWS, '-']],
    ],
    ['landlord, nobody rated', 1, null, null, []],
    ['a provider', 3, byTenant(true), byLandlord(true), []],
  ])('draws the cards for a %s', async (_case, role, tenantSide, landlordSide, expected) => {
    replyWith(PMActions.GetLandlordTenantFeedback, {
      IsSuccess: true,
      Info: { feedbackGivenByTenantToLandlord: tenantSide, feedbackGivenByLandlordToTenant: landlordSide },
    });
    // One user serves for all three roles, so the role passed here is what makes the cases differ.
    const { c } = open(IDS.multi, { PropertyId: 203, TenantUserId: IDS.multi, LandlordUserId: L }, role);
    await c.enter();
    expect(summary(c)).toEqual(expected);
  });

  it('shows the author, picture, comment and date only on a loaded rating', async () => {
    replyWith(PMActions.GetLandlordTenantFeedback, {
      IsSuccess: true,
      Info: { feedbackGivenByTenantToLandlord: byTenant(false), feedbackGivenByLandlordToTenant: null },
    });
    const { c } = open(L, TOM);
    await c.enter();
    // The landlord reads here, so the tenant's rating is the other side's card and comes first.
    expect(c.cards()[0]).toMatchObject({
      picture: 'https://files.example/tina.jpg',
      comment: 'Fine',
      date: '2026-01-02T10:00:00',
    });
  });

  // Two kinds of failure are tried with each role; all must end in the same bare cards.
  it.each([
    ['refused', 1],
    ['empty', 1],
    ['network', 2],
    ['http500', 2],
  ] as const)('after a %s load, shows both cards with headings and labels only (role %i)', async (kind, role) => {
    replyWith(PMActions.GetLandlordTenantFeedback, kind);
    const { ctx, c } = open(L, TOM, role);
    await c.enter();
    expect(c.state.loaded).toBe(true);
    expect(ctx.ui.loading).toBe(false);
    // The failure is not reported to the user; the label-only cards are all that shows it.
    expect(ctx.log.of('alert')).toEqual([]);
    const cards = c.cards();
    expect(cards.map((card) => card.heading)).toEqual(['Feedback by', 'Feedback by You']);
    // Undefined is expected here, not the empty text or 0 that a loaded rating with missing fields
    // would give.
    for (const card of cards) {
      expect(card.rows.every((row) => row.value === undefined)).toBe(true);
      expect([card.name, card.picture, card.comment, card.date, card.update]).toEqual([
        undefined,
        undefined,
        undefined,
        undefined,
        undefined,
      ]);
    }
    // The responsiveness row belongs to the tenant's rating, so it is on the first card for a
    // landlord and on the second for a tenant.
    expect(cards[role === 1 ? 0 : 1].rows.map((r) => r.label)).toContain(
      role === 1 ? 'Responsiveness to issues' : 'Responsiveness to issue',
    );
  });

  // Enter is deliberately not called, so loaded is still false and no bare cards may appear yet.
  it('draws nothing until the load has ended', () => {
    const { c } = open(L, TOM);
    expect(c.cards()).toEqual([]);
  });

  it.each([
    ['landlord', 'UpdateFeedbackByLandlord', 'app.TenantRating'],
    ['tenant', 'UpdateFeedbackByTenant', 'app.LandlordRating'],
  ] as const)('the %s update opens the rating form of the same tenancy', async (_who, operation, state) => {
    // Neither a load nor a matching role is needed: both operations use only the tenancy taken
    // from the parameters.
    const { ctx, c } = open(L, TOM);
    c[operation]();
    // The tenancy is passed on whole, so the form can address the same pair and property.
    expect(ctx.log.of('nav').at(-1)).toEqual([
      'nav',
      state,
      { TenantUserId: IDS.tenant, PropertyId: 202, LandlordUserId: L },
    ]);
  });

  it('goes back at once without a property', async () => {
    const requests = recordRequests(PMActions.GetLandlordTenantFeedback);
    const { ctx, c } = open(L, { TenantUserId: IDS.tenant, LandlordUserId: L });
    // Two steps build a history, so that going back has a screen to return to.
    ctx.nav.go('app.PropertyDetail', { PropertyId: 202 });
    ctx.nav.go('app.Feedback', { TenantUserId: IDS.tenant, LandlordUserId: L });
    await c.enter();
    expect(ctx.nav.currentName()).toBe('app.PropertyDetail');
    // Leaving must happen instead of the load, not after it.
    expect(requests).toEqual([]);
  });

  it('is refused to someone outside the tenancy', async () => {
    // This tenant is neither party of the tenancy. The controller does not compare ids itself, so
    // feedback stays null because no accepted pair came back.
    const { c } = open(IDS.tenantAlex, TOM);
    await c.enter();
    expect(c.state.feedback).toBeNull();
  });
});
