/*
 * Runs the landlord and tenant application-list controllers against a fresh test context, signed
 * in as the landlord unless a test signs in someone else. Recorders show which action was asked
 * and with what body, while forced replies stand in for a backend that is empty, refusing or
 * failing. Both controllers share one loader, so the landlord cases also pin down its flags:
 * IsInfoLoaded ends the skeleton after every outcome, and HasList is set only by an accepted
 * array. Recorders and forced replies must be in place before a controller enters, because
 * entering sends the request.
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
import { createLandlordRentalRequestController } from './LandlordRentalRequestController';
import { createTenantRentalRequestController } from './TenantRentalRequestController';

const ALL = 'Tenancy/GetAllTenancyApplicationList';
const ONE = 'Tenancy/GetTenancyApplicationList';
const TENANT = 'Tenancy/GetTenancyApplicationListForTenant';
let ctx: TestContext;

beforeEach(() => {
  ctx = createTestContext();
  signIn(ctx, IDS.landlord);
});

/**
 * Opens a new controller on the shared context, so the alert and navigation logs add up when one
 * test calls this several times.
 */
async function landlordList(params: Record<string, unknown>) {
  const c = createLandlordRentalRequestController(ctx, params);
  await c.enter();
  await settle();
  return c;
}

describe("the landlord's list", () => {
  it.each([
    [{}, ALL, 0],
    [{ PropertyId: 0 }, ALL, 0],
    [{ PropertyId: '' }, ALL, 0],
    [{ PropertyId: 204 }, ONE, 204],
  ])('opened with %j asks %s', async (params, path, PropertyId) => {
    // Both paths are recorded so that the one not chosen can be shown to stay silent.
    const seen: Record<string, ReturnType<typeof recordRequests>> = {
      [ALL]: recordRequests(ALL),
      [ONE]: recordRequests(ONE),
    };
    const c = await landlordList(params);
    // An empty string becomes 0 in Number(), so it asks for all properties with PropertyId 0, just
    // as a missing one does; 204 is passed on unchanged.
    expect(seen[path].map((r) => r.body)).toEqual([{ PropertyId, UserId: IDS.landlord }]);
    expect(seen[path === ALL ? ONE : ALL]).toEqual([]);
    expect(c.state.Applications.length).toBeGreaterThan(0);
    expect([c.state.IsInfoLoaded, ctx.ui.loading]).toEqual([true, false]);
  });

  it('labels each row by its status and screening state, and a row opens its detail', async () => {
    const c = await landlordList({ PropertyId: 204 });
    const rows = Object.fromEntries(
      c.state.Applications.map((a) => [a.FullName, [c.status(a.TenancyApplicationStatusId), c.screeningLabel(a)]]),
    );
    expect(rows).toEqual({
      'Tom Tenant': ['Pending', 'Backroung check pending'],
      'Alex Chen': ['Pending', 'Backroung check pending'],
    });
    // The first controller's label functions can read the second list's rows, as they work from
    // their arguments alone.
    const all = await landlordList({});
    const labels = all.state.Applications.map((a) => [
      a.TenancyApplicationId,
      c.status(a.TenancyApplicationStatusId),
      c.screeningLabel(a),
    ]);
    expect(labels).toContainEqual([551, 'Rejected', '']);
    expect(labels).toContainEqual([555, 'Pending', 'Background check in progress']);
    all.openApplication(all.state.Applications[0]);
    expect(ctx.log.of('nav').at(-1)).toEqual([
      'nav',
      'app.LandlordRentalRequestDetail',
      { TenancyApplicationId: all.state.Applications[0].TenancyApplicationId },
    ]);
  });

  it('an empty list shows the empty card; a refused or empty reply shows neither rows nor the card, silently', async () => {
    // An accepted empty array still sets HasList, which is what tells "no applications" apart from
    // a refusal.
    replyWith(ALL, { IsSuccess: true, Message: '', Info: [] });
    const empty = await landlordList({});
    expect([empty.state.HasList, empty.state.Applications]).toEqual([true, []]);
    for (const kind of ['refused', 'empty'] as ReplyKind[]) {
      replyWith(ALL, kind);
      const c = await landlordList({});
      expect([c.state.IsInfoLoaded, c.state.HasList, c.state.Applications, ctx.ui.loading]).toEqual([
        true,
        false,
        [],
        false,
      ]);
    }
    // Covers all three lists opened above, as they write to the same log.
    expect(ctx.log.of('alert')).toEqual([]);
  });

  it.each<ReplyKind>(['network', 'http500'])(
    'a %s failure says the standard sentence and lists nothing',
    async (kind) => {
      replyWith(ALL, kind);
      const c = await landlordList({});
      expect(ctx.log.of('alert')).toEqual([['alert', 'Info', STANDARD_ERROR]]);
      expect([c.state.HasList, ctx.ui.loading]).toEqual([false, false]);
    },
  );

  it("another landlord's property is refused", async () => {
    const c = await landlordList({ PropertyId: 206 });
    expect([c.state.HasList, c.state.Applications]).toEqual([false, []]);
  });
});

describe("the tenant's list", () => {
  it('lists all of the tenant\'s applications with the landlord, status 3 as "Cancelled"', async () => {
    // Replaces the landlord session before entry, since the request body reads the session's
    // UserId when the load runs.
    signIn(ctx, IDS.tenant);
    const seen = recordRequests(TENANT);
    const c = createTenantRentalRequestController(ctx);
    await c.enter();
    await settle();
    expect(seen.map((r) => r.body)).toEqual([{ UserId: IDS.tenant }]);
    const rows = c.state.Applications.map((a) => [a.Title, c.status(a.TenancyApplicationStatusId), a.FullName]);
    expect(rows).toEqual(
      expect.arrayContaining([
        ['Westgate Townhouse', 'Pending', 'Laura Landry'],
        ['Congress Ave Studio', 'Cancelled', 'Laura Landry'],
        ['East Side Bungalow', 'Accepted', 'Laura Landry'],
        ['Round Rock Family Home', 'Pending', 'Morgan Miles'],
      ]),
    );
    // arrayContaining ignores order and tolerates extra rows, so the length check rules out a
    // fifth one.
    expect(rows).toHaveLength(4);
  });
});
