/*
 * Checks that the archive controller fills three independent lists on entry and sends the user to
 * the right screen when a row is opened. Before each test a new context is signed in as the
 * landlord, moved to the screen and given an empty log. The tests then create the controller
 * through a helper, or by hand where they must look at it halfway through loading. Replies to be
 * held, replaced or recorded are arranged before entry, because entry is what sends the requests.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  createTestContext,
  holdReplies,
  recordRequests,
  replyWith,
  settle,
  signIn,
  type ReplyKind,
  type TestContext,
} from '../../../../tests/harness';
import { STANDARD_ERROR } from '@/app/outcome';
import { IDS } from '@demo/seed';
import { createArchivedItemsController } from './ArchivedItemsController';

const PROPERTIES = 'PM/GetArchivePropertyList';
const TENANTS = 'PM/GetArchivedTenants';
const FORMS = 'PM/GetArchiveFormsList';

let ctx: TestContext;

// The log is cleared last, so that signing in and navigating here leave no entries for the
// assertions to trip over.
beforeEach(() => {
  ctx = createTestContext();
  signIn(ctx, IDS.landlord);
  ctx.nav.go('app.ArchivedItems');
  ctx.log.clear();
});

async function entered() {
  const c = createArchivedItemsController(ctx);
  await c.enter();
  await settle();
  return c;
}

describe('entry', () => {
  it('loads the three lists with the user alone, forms newest first', async () => {
    // Recording starts before entry. The nested arrays also prove the count: one request to each
    // path, with a body of just the user id.
    const seen = [recordRequests(PROPERTIES), recordRequests(TENANTS), recordRequests(FORMS)];
    const c = await entered();
    expect(seen.map((s) => s.map((r) => r.body))).toEqual([
      [{ UserId: IDS.landlord }],
      [{ UserId: IDS.landlord }],
      [{ UserId: IDS.landlord }],
    ]);
    // This landlord's archive holds one property, two tenancies and three forms; the later tests
    // rely on those sizes to tell a filled list from an empty one.
    expect(c.state.Properties.map((p) => p.Title)).toEqual(['Anderson Mill Cottage']);
    expect(c.state.Tenants.map((t) => t.FullName)).toEqual(['Sam Brooks', 'Casey Quinn']);
    expect(c.state.Forms.map((f) => f.TitleOfAgreement)).toEqual([
      'Residential lease 2025',
      'Parking space agreement',
      'Pet addendum',
    ]);
    expect([c.state.tab, c.state.IsInfoLoaded, ctx.ui.loading]).toEqual(['Properties', true, false]);
    expect(ctx.log.of('alert')).toEqual([]);
  });

  it('each list fills in on its own reply; the first reply ends the skeleton', async () => {
    const held = holdReplies(FORMS);
    const c = createArchivedItemsController(ctx);
    // Entry is started without waiting for it, so the state can be read while the forms reply is
    // still held back.
    void c.enter();
    await settle();
    expect(c.state.IsInfoLoaded).toBe(true);
    expect(c.state.Properties).toHaveLength(1);
    expect(c.state.Forms).toEqual([]);
    held.release();
    await settle();
    expect(c.state.Forms).toHaveLength(3);
  });

  // Even a refusal shows the standard sentence here, not the reply's own message. The list lengths
  // show that one failing list does not stop the other two.
  it.each<ReplyKind>(['refused', 'empty', 'network', 'http500'])(
    'a %s list shows one popup and stays empty; the others fill',
    async (kind) => {
      replyWith(TENANTS, kind);
      const c = await entered();
      expect(ctx.log.of('alert')).toEqual([['alert', 'Info', STANDARD_ERROR]]);
      expect(c.state.Tenants).toEqual([]);
      expect(c.state.Properties).toHaveLength(1);
      expect(c.state.Forms).toHaveLength(3);
      expect(ctx.ui.loading).toBe(false);
    },
  );

  // Failures are not merged: each of the two lists raises its own popup, and the tenancies still
  // load.
  it('two failed lists: two popups', async () => {
    replyWith(PROPERTIES, 'network');
    replyWith(FORMS, 'refused');
    const c = await entered();
    expect(ctx.log.of('alert')).toHaveLength(2);
    expect(c.state.Tenants).toHaveLength(2);
  });

  // Signing in again replaces the landlord from the set-up, and it has to come before the
  // controller is created and entered.
  it('another landlord has an empty archive', async () => {
    signIn(ctx, IDS.multi);
    const c = await entered();
    expect([c.state.Properties, c.state.Tenants, c.state.Forms]).toEqual([[], [], []]);
  });
});

describe('opening a row', () => {
  // Just an IsPdf of true leads to the template view; undefined is handled like false and opens
  // the agreement's detail.
  it.each([
    [true, 'app.ViewAgreementTemplate'],
    [false, 'app.AgreementDetail'],
    [undefined, 'app.AgreementDetail'],
  ])('a form with IsPdf %s opens %s', async (IsPdf, target) => {
    const c = await entered();
    // Cleared again after entry, so the navigation log holds what opening the row added and
    // nothing else.
    ctx.log.clear();
    c.GoToDetail(862, IsPdf);
    expect(ctx.log.of('nav')).toEqual([['nav', target, { AgreementFormId: 862 }]]);
  });

  it('a property and a tenancy open their archived screens', async () => {
    const c = await entered();
    ctx.log.clear();
    c.openProperty(c.state.Properties[0]);
    c.openTenant(c.state.Tenants[0]);
    // The ids 207 and 307 belong to the first property and first tenancy loaded. Each target takes
    // its id under a different parameter name, which the receiving screen's parameters depend on.
    expect(ctx.log.of('nav')).toEqual([
      ['nav', 'app.ArchivedPropertyDetail', { PropertyId: 207 }],
      ['nav', 'app.ArchivedTenantDetail', { PropertyTenantId: 307 }],
    ]);
  });
});
