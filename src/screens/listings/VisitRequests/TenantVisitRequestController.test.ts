/*
 * Drives the tenant's visit-request screen through its controller, with requests answered by a
 * demo back end whose seeded tables the tests can read and change. Most cases open the screen,
 * queue a sheet answer for one card, act on the controller, then compare what was sent, alerted
 * and shown. Recorders and arranged replies are set up per request path, before the action they
 * must catch. Cards are fetched afresh by id, since a reload replaces the list.
 */
import { describe, expect, it } from 'vitest';
import { STANDARD_ERROR } from '@/app/outcome';
import { IDS } from '@demo/seed';
import { table } from '@demo/store';
import {
  holdReplies,
  recordRequests,
  replyWith,
  settle,
  signedInAs,
  type ReplyKind,
  type TestContext,
} from '../../../../tests/harness';
import { createTenantVisitRequestController, type TenantVisitRequestParams } from './TenantVisitRequestController';
import { VisitAction } from './sheet';
import { VisitTexts } from './texts';

const MARK = 'VisitRequest/MarkVisitRequestListReaded';
const APPLY = 'Tenancy/SubmitTenancyApplication';

/**
 * With a message parameter `enter` also opens the notified thread, so a recorder for that must
 * exist before this call.
 */
async function opened(params: TenantVisitRequestParams = {}, ctx: TestContext = signedInAs(IDS.tenant)) {
  const c = createTenantVisitRequestController(ctx, params);
  await c.enter();
  await settle();
  return { c, ctx };
}
type Screen = Awaited<ReturnType<typeof opened>>['c'];

const alerts = (ctx: TestContext) => ctx.log.of('alert').map(([, title, message]) => [title, message]);
const card = (c: Screen, id: number) => c.byId(id)!;

async function choose(c: Screen, ctx: TestContext, id: number, action: string) {
  // The answer is queued first because `GotoActions` waits for it. It has to be an entry the sheet
  // offers for that card, or `chooseAction` returns undefined and nothing happens.
  ctx.ui.answers.push(action);
  await c.GotoActions(card(c, id));
  await settle();
}

function fillApplication(c: Screen) {
  // Covers what `Submit` requires except the names, which `enter` preset; one invalid field would
  // end it with 'invalid' and send nothing. The income is text here and goes out as the number
  // 52000.
  Object.assign(c.rental.state.form, {
    MartialStatusId: '2',
    PhoneNumber: '512-555-0102',
    CurrentAddress: '12 Chicon St',
    CurrentCity: 'Austin',
    CurrentState: 'Texas',
    CurrentCountry: 'United States',
    CurrentZipCode: '78702',
    OccupationTitle: 'Teacher',
    EmploymentStatus: '1',
    CompanyName: 'Austin ISD',
    TotalAnnualIncome: '52000',
  });
}

describe('the tenant thread', () => {
  it('is marked read before it opens', async () => {
    const { c, ctx } = await opened();
    const marked = recordRequests(MARK);
    await choose(c, ctx, 502, VisitAction.Message);
    expect(marked.map((r) => r.body)).toEqual([{ UserId: String(IDS.tenant), RoleId: 2, PropertyVisitRequestId: 502 }]);
    expect(c.state.discussionOpen).toBe(true);
    expect(c.thread().every((m) => m.IsReaded)).toBe(true);
  });

  it.each<ReplyKind>(['refused', 'empty', 'network'])('stays shut and silent when marking is %s', async (kind) => {
    const { c, ctx } = await opened();
    replyWith(MARK, kind);
    await choose(c, ctx, 502, VisitAction.Message);
    // Any outcome but an accepted one returns before the thread opens and without `tell`, hence no
    // alert.
    expect(c.state.discussionOpen).toBe(false);
    expect(ctx.log.of('alert')).toEqual([]);
    expect(ctx.ui.loading).toBe(false);
  });

  it('opens the notified thread on a message only, and again after a cancel', async () => {
    const quiet = await opened({ IsMessage: false, VisitRequestId: 502 });
    expect(quiet.c.state.discussionOpen).toBe(false);

    // Recording starts before the screen opens, because the first mark is sent during `enter`.
    const marked = recordRequests(MARK);
    const { c, ctx } = await opened({ IsMessage: true, VisitRequestId: 502 });
    expect(c.state.discussionOpen).toBe(true);
    // Closed by hand, so that the last check can only pass through a reopening.
    c.closeDiscussion();
    await choose(c, ctx, 504, VisitAction.Cancel);
    c.state.RejectData.CancelReason = 'I cannot make it.';
    await c.CancelServiceRequest();
    await settle();
    expect(card(c, 504).VisitRequestStatu.Name).toBe('Cancelled');
    // Cancelling made 504 the target, yet the reload after it turns back to 502: one mark from the
    // first load, one from the reload.
    expect(marked.map((r) => r.body.PropertyVisitRequestId)).toEqual([502, 502]);
    expect(c.state.discussionOpen).toBe(true);
  });
});

describe('a change of timing', () => {
  it('sends the plain day and time and shows the reloaded list', async () => {
    const { c, ctx } = await opened();
    const sent = recordRequests('VisitRequest/UpdateVisitRequest');
    await choose(c, ctx, 504, VisitAction.ChangeTiming);
    // Months count from zero, so this is 5 January; the time is in seconds from midnight, 32400 +
    // 1800 = 34200, sent as '9:30'.
    c.pickers.pickDay(new Date(2027, 0, 5));
    c.pickers.SelectedTime2(9 * 3600 + 30 * 60);
    await c.UpdateVisitRequest();
    await settle();
    expect(sent[0].body).toEqual({
      UserId: String(IDS.tenant),
      PropertyId: 0,
      PropertyVisitRequestId: 504,
      VisitDate: 'Tue Jan 05 2027',
      VisitTime: '9:30',
      PropertyObj: '',
    });
    expect(alerts(ctx)).toEqual([['Success', 'The visit date and time have been changed.']]);
    expect(c.change.open).toBe(false);
    expect(card(c, 504).VisitDate).toBe('2027-01-05T09:30:00');
    expect(table('Notifications').some((n) => n.ToUserId === IDS.landlord && n.type === 43)).toBe(true);
  });

  it('sends empty texts when nothing was chosen, and a refusal goes back', async () => {
    const ctx = signedInAs(IDS.tenant);
    // Two history entries, so that `nav.back()` after the refusal has the dashboard to return to.
    ctx.nav.go('app.TenantDashboard');
    ctx.nav.go('app.TenantVisitRequest');
    const { c } = await opened({}, ctx);
    const sent = recordRequests('VisitRequest/UpdateVisitRequest');
    await choose(c, ctx, 504, VisitAction.ChangeTiming);
    await c.UpdateVisitRequest();
    expect(sent[0].body).toMatchObject({ VisitDate: '', VisitTime: '' });
    expect(alerts(ctx)).toEqual([['Info', 'Please choose a visit date and time in the future.']]);
    expect(ctx.log.of('nav').at(-1)).toEqual(['nav', 'app.TenantDashboard', {}]);
  });
});

describe('an application from a visit', () => {
  it('files for the visited property, marks its card, and keeps the values for the next', async () => {
    const { c, ctx } = await opened();
    const sent = recordRequests(APPLY);
    expect(c.rental.state.form).toMatchObject({ FirstName: 'Tom', LastName: 'Tenant' });
    await choose(c, ctx, 504, VisitAction.CreateRental);
    expect(c.rental.state.open).toBe(true);
    fillApplication(c);
    await c.rental.Submit();
    await settle();
    expect(sent[0].body).toMatchObject({ PropertyId: 201, UserId: String(IDS.tenant), FirstName: 'Tom' });
    expect(alerts(ctx)).toEqual([['Success', 'Your application has been submitted to the landlord.']]);
    expect(card(c, 504)).toMatchObject({
      IsRentalApplicationSubmitted: true,
      TenancyApplications: { Name: 'Tom Tenant' },
    });
    expect(ctx.log.of('nav')).toEqual([]);

    // An undefined answer chooses nothing; the sheet opens just to log its entries. With the flag
    // now true, the rental request and the change of timing are gone.
    ctx.ui.answers.push(undefined);
    await c.GotoActions(card(c, 504));
    expect(ctx.log.of('sheet').at(-1)![2]).toEqual([VisitAction.Cancel, VisitAction.Message]);

    // The cancelled visit of another landlord's listing, with no application yet.
    await choose(c, ctx, 506, VisitAction.CreateRental);
    // Nothing is refilled: reopening resets `submitted` but leaves the values, while the property
    // now comes from card 506.
    expect(c.rental.state.form).toMatchObject({ CompanyName: 'Austin ISD', PhoneNumber: '512-555-0102' });
    await c.rental.Submit();
    expect(sent[1].body).toMatchObject({ PropertyId: 401, CompanyName: 'Austin ISD' });
  });

  it('marks the card it was filed from though a reload moved the cards meanwhile', async () => {
    const { c, ctx } = await opened();
    await choose(c, ctx, 504, VisitAction.CreateRental);
    fillApplication(c);
    const held = holdReplies(APPLY);
    // Not awaited yet, since its reply is held back until the list has been reloaded.
    const submitting = c.rental.Submit();
    await settle();
    table('VisitRequests').push({
      ...structuredClone(table('VisitRequests').find((r) => r.VisitRequestId === 506)!),
      VisitRequestId: 621,
      CreatedDate: '2099-01-01T00:00:00',
    });
    await c.GetVisitRequestList();
    held.release();
    await submitting;
    await settle();
    // Proves that the new row, dated far ahead, took first place; the application still finds 504
    // by its remembered id, not by position or by the old object.
    expect(Number(c.state.list[0].PropertyVisitRequestId)).toBe(621);
    expect(card(c, 504).IsRentalApplicationSubmitted).toBe(true);
    expect(card(c, 621).IsRentalApplicationSubmitted).toBe(false);
  });

  // An empty reply takes the host's `emptyText`, whereas a lost connection falls to the model's
  // own sentence.
  it.each<[ReplyKind, string]>([
    ['empty', STANDARD_ERROR],
    ['network', VisitTexts.noConnection],
  ])('says why a %s reply filed nothing', async (kind, sentence) => {
    const { c, ctx } = await opened();
    await choose(c, ctx, 504, VisitAction.CreateRental);
    fillApplication(c);
    replyWith(APPLY, kind);
    await c.rental.Submit();
    expect(alerts(ctx)).toEqual([['Info', sentence]]);
    expect(card(c, 504).IsRentalApplicationSubmitted).toBe(false);
    expect(ctx.ui.loading).toBe(false);
  });
});
