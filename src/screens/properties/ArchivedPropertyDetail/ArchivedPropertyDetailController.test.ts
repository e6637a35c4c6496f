/*
 * Drives the archived property controller in a test context with a signed-in landlord and checks
 * the request bodies, the resulting state, and the log of loading, alerts, sheets and
 * confirmations. `entered` opens the screen, runs `enter` to its end and then clears the log, so
 * log checks after it cover just what the test does next. Replies for the entry loads must
 * therefore be set before `entered`, and answers for dialogs must be queued before the action that
 * asks for them.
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
import { getDb } from '@demo/store';
import { createArchivedPropertyDetailController } from './ArchivedPropertyDetailController';

const DETAILS = 'PM/GetArchivePropertyDetails';
const DASHBOARD = 'PM/GetPropertyDashBoardData';
const RESTORE = 'PM/UnArchiveProperty';

let ctx: TestContext;

// Two screens go on the stack first, so that going back from the detail screen has a known target,
// the archive list, and so that the restore test can show this history is dropped.
beforeEach(() => {
  ctx = createTestContext();
  signIn(ctx, IDS.landlord);
  ctx.nav.go('app.LandlordDashboard');
  ctx.nav.go('app.ArchivedItems');
});

async function entered(PropertyId: unknown = 207) {
  ctx.nav.go('app.ArchivedPropertyDetail', { PropertyId });
  const c = createArchivedPropertyDetailController(ctx, { PropertyId });
  await c.enter();
  await settle();
  // Entry switches the loading overlay on and off; clearing the log here keeps those entries out
  // of exact comparisons such as `kinds()`.
  ctx.log.clear();
  return c;
}

describe('entry', () => {
  it('loads the archived property and its last 30 days, without a role', async () => {
    const seen = { details: recordRequests(DETAILS), dashboard: recordRequests(DASHBOARD) };
    const c = await entered();
    expect(seen.details.map((r) => r.body)).toEqual([{ UserId: IDS.landlord, PropertyId: 207 }]);
    // '1' is the period a new controller starts with, listed as "Last 30 Days".
    expect(seen.dashboard.map((r) => r.body)).toEqual([{ UserId: IDS.landlord, TimeRangeId: '1', PropertyId: 207 }]);
    expect(c.state.Property).toMatchObject({ Title: 'Anderson Mill Cottage', TotalTenantsLiving: 0 });
    // The values follow the order of `CashflowSeries`: income 1600, expense 980, fee collection 0,
    // fee return 800.
    expect(c.state.charts.cashflow).toEqual({ values: [1600, 980, 0, 800], drawn: true });
    // The badge is the number 0 here, not blank: a count of zero is shown, and just a missing
    // count gives ''.
    expect([c.state.IsInfoLoaded, ctx.ui.loading, c.tenantBadge()]).toEqual([true, false, 0]);
  });

  it.each<ReplyKind>(['refused', 'empty', 'network'])('a %s load is silent and leaves empty fields', async (kind) => {
    replyWith(DETAILS, kind);
    replyWith(DASHBOARD, kind);
    const c = await entered();
    // The record is replaced by an accepted object alone, so after a failed load the initial one,
    // holding just the id, is still there.
    expect(c.state.Property).toEqual({ PropertyId: 207 });
    expect(c.state.charts.cashflow.drawn).toBe(false);
    expect(c.tenantBadge()).toBe('');
    expect(ctx.log.of('alert')).toEqual([]);
    expect(c.state.IsInfoLoaded).toBe(true);
  });

  it('goes back without a PropertyId', async () => {
    const c = createArchivedPropertyDetailController(ctx, {});
    ctx.nav.go('app.ArchivedPropertyDetail', {});
    await c.enter();
    expect(ctx.nav.currentName()).toBe('app.ArchivedItems');
  });

  it('draws the doughnut from its six counts, whatever the total says', async () => {
    const counts = { Open: 0, Closed: 0, InProgress: 0, OpenForBidding: 2, ForwardedToServiceProvider: 0, Paid: 0 };
    // Total is 0 while one count is 2, so a chart that relied on Total would not be drawn.
    replyWith(DASHBOARD, { IsSuccess: true, Info: { propertyServiceRequestsCount: { ...counts, Total: 0 } } });
    const c = await entered();
    expect(c.state.charts.serviceRequests).toEqual({ values: [0, 0, 0, 2, 0, 0], drawn: true });
  });
});

describe('time filter', () => {
  it('a choice stays in force after Close without a reload; Search loads it under the overlay', async () => {
    const c = await entered();
    // Recording starts after entry, so the dashboard request sent on entry is not in `seen`.
    const seen = recordRequests(DASHBOARD);
    c.showTimeFilter();
    expect(c.state.timeFilter.choice).toBe('1');
    // Writing `choice` changes `TimeRangeId` at once through its setter, which is why '4' survives
    // the close below.
    c.state.timeFilter.choice = '4';
    c.closeTimeFilter();
    await settle();
    expect(seen).toEqual([]);
    c.showTimeFilter();
    expect(c.state.timeFilter.choice).toBe('4');
    await c.searchTimeFilter();
    expect(seen.map((r) => r.body.TimeRangeId)).toEqual(['4']);
    // Two entries, the overlay going on and off, and nothing else: the search raises no alert.
    expect(ctx.log.kinds()).toEqual(['loading', 'loading']);
    expect(c.state.timeFilter.open).toBe(false);
  });
});

describe('restoring', () => {
  it('offers only "Remove from Archives"; confirmed, the landlord home opens as a fresh root', async () => {
    const c = await entered();
    // Answers are used up in the order of the questions: 'restore' for the action sheet, then true
    // for the confirmation.
    ctx.ui.answers.push('restore', true);
    await c.OpenPropertyActionSheet();
    expect(ctx.log.of('sheet')).toEqual([['sheet', 'Property Settings', ['Remove from Archives']]]);
    expect(ctx.log.of('confirm')).toEqual([['confirm', 'Sure', 'Are you sure you want to unarchive this property?']]);
    expect(ctx.log.of('alert')).toEqual([['alert', 'Success', 'Property restored successfully.']]);
    expect(ctx.nav.currentName()).toBe('app.LandlordDashboard');
    expect(ctx.nav.canGoBack()).toBe(false);
    expect(getDb().properties.find((p) => p.PropertyId === 207)!.IsArchived).toBe(false);
  });

  it.each([
    ['refused', 'Refused by the back end.'],
    ['network', STANDARD_ERROR],
    ['empty', STANDARD_ERROR],
  ] as const)('a %s restore stays on the screen with its word', async (kind, text) => {
    const c = await entered();
    replyWith(RESTORE, kind);
    // One answer is enough, because `UnArchiveProperty` is called directly and the action sheet is
    // skipped.
    ctx.ui.answers.push(true);
    await c.UnArchiveProperty();
    expect(ctx.log.of('alert')).toEqual([['alert', 'Info', text]]);
    expect(ctx.nav.currentName()).toBe('app.ArchivedPropertyDetail');
    expect(ctx.ui.loading).toBe(false);
  });

  it('"No" sends nothing', async () => {
    const seen = recordRequests(RESTORE);
    const c = await entered();
    ctx.ui.answers.push(false);
    await c.UnArchiveProperty();
    expect(seen).toEqual([]);
  });
});
