/*
 * Checks the tenant's background check screen, whose entry sends two reads side by side: the
 * request list that fills the rows, and the tenant's own check state. The tests cover the rows and
 * their navigation, the single overlay around both reads, and replies that bring no rows. Each
 * read reports its own failure, so one entry can raise two popups.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createTestContext, holdReplies, replyWith, settle, signIn, type TestContext } from '../../../../tests/harness';
import { STANDARD_ERROR } from '@/app/outcome';
import { IDS } from '@demo/seed';
import { createTenantBackgroundCheckController } from './TenantBackgroundCheckController';

const LIST = 'Tenancy/BackgroundCheckRequestList';
const CHECK = 'Tenancy/GetBackgroundCheckData';
let ctx: TestContext;

beforeEach(() => {
  ctx = createTestContext();
  signIn(ctx, IDS.tenant);
});

describe('background check requests', () => {
  it('lists the requests with their status lines; a row opens its application', async () => {
    const c = createTenantBackgroundCheckController(ctx);
    await c.enter();
    const rows = c.state.Requests.map((r) => [
      r.PropertyTitle,
      r.Landlord,
      r.RentOffered,
      c.statusLine(r.NaborlyStatus),
    ]);
    expect(rows).toEqual([
      ['Westgate Townhouse', 'Laura Landry', 2000, 'Pending'],
      ['East Side Bungalow', 'Laura Landry', 2200, 'Accepted'],
      ['Round Rock Family Home', 'Morgan Miles', 2400, 'In progress'],
    ]);
    c.openRequest(c.state.Requests[0]);
    expect(ctx.log.of('nav').at(-1)).toEqual(['nav', 'app.LandlordRentalRequestDetail', { TenancyApplicationId: 552 }]);
    expect(ctx.log.of('alert')).toEqual([]);
  });

  it('keeps one overlay until both reads settle; both failing show two popups', async () => {
    // This message comes from the reply itself, whereas the transport failure below has none and
    // falls back to the standard sentence.
    replyWith(LIST, 'refused', { message: 'No requests for you.' });
    // The hold lets the request through to the failure once released.
    replyWith(CHECK, 'network');
    // Holding only the second read lets the list's refusal be reported first, which fixes the
    // popup order and shows that the overlay outlasts the first reply.
    const held = holdReplies(CHECK);
    const c = createTenantBackgroundCheckController(ctx);
    // Not awaited here, because entry cannot finish until the held reply is released.
    const entered = c.enter();
    await settle();
    expect([ctx.ui.loading, ctx.log.of('alert')]).toEqual([true, [['alert', 'Info', 'No requests for you.']]]);
    held.release();
    await entered;
    expect(ctx.log.of('alert')).toEqual([
      ['alert', 'Info', 'No requests for you.'],
      ['alert', 'Info', STANDARD_ERROR],
    ]);
    // A single on and off pair shows that the two reads share one overlay instead of opening one
    // each.
    expect(ctx.log.of('loading')).toEqual([
      ['loading', true],
      ['loading', false],
    ]);
    expect(c.state.Requests).toEqual([]);
  });

  it('a reply without a list, or an empty one, leaves the page blank without a message', async () => {
    // With no datalist the array check fails and Requests keeps its initial empty array; an empty
    // datalist is assigned, with the same visible result.
    for (const Info of [{}, { datalist: [] }]) {
      replyWith(LIST, { IsSuccess: true, Message: '', Info });
      const c = createTenantBackgroundCheckController(ctx);
      await c.enter();
      expect(c.state.Requests).toEqual([]);
    }
    expect(ctx.log.of('alert')).toEqual([]);
  });
});
