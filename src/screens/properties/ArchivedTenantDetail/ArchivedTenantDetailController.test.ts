/*
 * Checks that entering the archived tenancy screen sends one id with the user's, fills `tenancy`
 * on success, and on any failure shows the fixed sentence and keeps the empty record. `entered`
 * leaves the log alone, so alerts raised by the load itself can be checked afterwards.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  createTestContext,
  recordRequests,
  replyWith,
  settle,
  signIn,
  type ReplyKind,
  type TestContext,
} from '../../../../tests/harness';
import { STANDARD_ERROR } from '@/app/outcome';
import { IDS } from '@demo/seed';
import { termsOf } from '../tenancy/terms';
import { createArchivedTenantDetailController } from './ArchivedTenantDetailController';

const DETAIL = 'PM/GetArchivedTenantDetail';
let ctx: TestContext;

beforeEach(() => {
  ctx = createTestContext();
  signIn(ctx, IDS.landlord);
});

async function entered(PropertyTenantId: unknown) {
  const c = createArchivedTenantDetailController(ctx, { PropertyTenantId });
  await c.enter();
  await settle();
  return c;
}

describe('archived tenancy', () => {
  it('loads the tenancy with its property title; an invited tenant without terms shows "-"', async () => {
    const seen = recordRequests(DETAIL);
    const c = await entered(308);
    expect(seen[0].body).toEqual({ UserId: IDS.landlord, PropertyTenantId: 308 });
    expect(c.state.tenancy).toMatchObject({ Name: 'Casey Quinn', Title: 'Campus View Condo', TenantUserId: null });
    // `termsOf` turns the raw record into display texts: the rent of 1450 becomes '$ 1450', and
    // terms that were not set become '-'.
    expect(termsOf(c.state.tenancy)).toMatchObject({
      rent: '$ 1450',
      securityDeposit: '-',
      lateFee: '-',
      leaseEnd: '-',
    });
    expect([c.state.IsInfoLoaded, ctx.ui.loading]).toEqual([true, false]);
    expect(ctx.log.of('alert')).toEqual([]);
  });

  it.each<ReplyKind>(['refused', 'empty', 'network'])(
    'a %s load shows the fixed sentence and an empty card',
    async (kind) => {
      replyWith(DETAIL, kind);
      const c = await entered(307);
      // Even a refusal shows the fixed sentence and not the back end's own words, because
      // `LOAD_FAILED` gives the same text for all three failures.
      expect(ctx.log.of('alert')).toEqual([['alert', 'Info', STANDARD_ERROR]]);
      expect(c.state.tenancy).toEqual({});
      expect([c.state.IsInfoLoaded, ctx.ui.loading]).toEqual([true, false]);
    },
  );

  it("another landlord's tenancy is refused", async () => {
    // Signs in again over the landlord from `beforeEach`; tenancy 307 is then requested under a
    // user it doesn't belong to.
    signIn(ctx, IDS.multi);
    const c = await entered(307);
    expect(c.state.tenancy).toEqual({});
    expect(ctx.log.of('alert')).toEqual([['alert', 'Info', STANDARD_ERROR]]);
  });
});
