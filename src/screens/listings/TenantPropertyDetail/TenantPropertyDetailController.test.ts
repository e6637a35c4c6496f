/*
 * Drives the tenant's property controller through a test context against the demo back end. Each
 * test starts signed in as the tenant with the dashboard in the history, then `entered` opens the
 * property screen and runs the load, with the invitation prompt if one is due. Dialog answers and
 * forced replies are queued before the step that consumes them. Results are read from the
 * controller's state, from the context's log of popups, alerts and navigation, and from the demo
 * store where the back end's own record matters.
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
import { sampleBytes } from '../../../../tests/fakeFiles';
import { IDS } from '@demo/seed';
import { getDb } from '@demo/store';
import { STANDARD_ERROR } from '@/app/outcome';
import { TOM_HOME_ID, TOM_INVITATION_TENANCY_ID, TOM_INVITED_PROPERTY_ID } from '@demo/seeds/tenantHome';
import { createTenantPropertyDetailController, MAP_DELAY_MS } from './TenantPropertyDetailController';
import { TenantPropertyTexts as T } from './texts';

/**
 * Written out instead of taken from `TenantPropertyActions`, so a path changed there no longer
 * matches what these tests record or answer.
 */
const DETAIL = 'PM/GetPropertyDetailsForTenant';
const ACCEPT = 'PM/AcceptTenantInvitation';
const REJECT = 'PM/RejectTenantInvitation';
const LEAVE = 'PM/TenantDisassociateFromProperty';
const UPLOAD = 'PM/AddPropertyDocumentByTenant';

let ctx: TestContext;

// A new context for each test keeps the log, the clock and any unused answers of one case out of
// the next.
beforeEach(() => {
  ctx = createTestContext();
  signIn(ctx, IDS.tenant);
  // A screen to go back to.
  ctx.nav.go('app.TenantDashboard');
});

/**
 * `enter()` awaits the invitation prompt as part of the load, so a test that expects the prompt
 * must push its answer before calling this. The same params go to the navigation and to the
 * controller.
 */
async function entered(params: Record<string, unknown>) {
  ctx.nav.go('app.TenantPropertyView', params);
  // Cleared after the helper's own navigation, so that a test can compare the whole `nav` log with
  // the one move it causes.
  ctx.log.clear();
  const c = createTenantPropertyDetailController(ctx, params);
  await c.enter();
  await settle();
  return c;
}

/**
 * The same three parameters as entry type 1 of `TenantGeneralRoutes` passes for a property that is
 * not the tenant's own.
 */
const invitation = { IsPublic: true, PropertyId: TOM_INVITED_PROPERTY_ID, ConfirmInvitation: true };
/**
 * Reads the demo store, not the controller's state, which sets `IsAccepted` by itself after an
 * acceptance. An unknown id fails at the first property access.
 */
const tenancyOf = (id: number) => getDb().tenancies.find((t) => t.PropertyTenantId === id)!;
const popups = () => ctx.log.of('popup').map(([, title]) => title);
const current = () => ctx.nav.current.value?.state.name;

describe('loading', () => {
  // A blank PropertyId makes `enter()` go back before any request; the dashboard opened in
  // `beforeEach` is where that lands.
  it('goes straight back without a PropertyId', async () => {
    const seen = recordRequests(DETAIL);
    await entered({});
    expect(seen).toHaveLength(0);
    expect(current()).toBe('app.TenantDashboard');
  });

  // The prompt needs both `ConfirmInvitation` and a tenancy not yet accepted. The home has the
  // first but is accepted, so IsPublic becomes false and nothing is asked; the last row is not
  // accepted but lacks the flag.
  it.each([
    ['the home, even when asked to confirm', { PropertyId: TOM_HOME_ID, ConfirmInvitation: true }, false, false],
    ['an open invitation asked to confirm', invitation, true, true],
    ['an open invitation from the home card', { PropertyId: TOM_INVITED_PROPERTY_ID }, true, false],
  ])('%s: IsPublic %s, prompt %s', async (_case, params, isPublic, prompted) => {
    const seen = recordRequests(DETAIL);
    // Consumed just by the row that prompts, where it lets `enter()` finish; the other two leave
    // it in the queue.
    ctx.ui.answers.push('back');
    const c = await entered(params);
    expect(seen[0].body).toEqual({ UserId: IDS.tenant, PropertyId: params.PropertyId });
    expect(c.state.IsPublic).toBe(isPublic);
    expect(popups()).toEqual(prompted ? [T.inviteTitle] : []);
    expect(ctx.ui.loading).toBe(false);
  });

  // Without `PropertyTenantInfo` the load overrides the passed `IsPublic: false` with true and
  // returns before the prompt, so `ConfirmInvitation: true` has no effect here.
  it('a listed property without a tenancy says so and shows the public facts', async () => {
    const c = await entered({ PropertyId: 206, IsPublic: false, ConfirmInvitation: true });
    expect(c.state.hasProperty).toBe(true);
    expect(c.state.IsPublic).toBe(true);
    expect(ctx.log.of('alert')).toEqual([['alert', 'Info', T.notAssociated]]);
  });

  // `IsInfoLoaded` is set before the outcome is examined, so a failed load still counts as
  // finished; `hasProperty` is what tells the page that there is nothing to show.
  it.each<ReplyKind>(['refused', 'empty', 'network'])('a %s load shows no property and no message', async (kind) => {
    replyWith(DETAIL, kind);
    const c = await entered({ PropertyId: TOM_HOME_ID });
    expect(c.state.IsInfoLoaded).toBe(true);
    expect(c.state.hasProperty).toBe(false);
    expect(ctx.log.of('alert')).toEqual([]);
    expect(ctx.ui.loading).toBe(false);
  });

  it('the map is due 2000 ms after the load, and not once the screen is left', async () => {
    const c = await entered({ PropertyId: TOM_HOME_ID });
    // 1999 ms after the load the timer is still pending; the single millisecond below reaches 2000
    // and fires it.
    ctx.clock.advance(MAP_DELAY_MS - 1);
    expect(c.state.mapDue).toBe(false);
    ctx.clock.advance(1);
    expect(c.state.mapDue).toBe(true);
    // A second controller is needed because the first one's `mapDue` is already true. `leave()`
    // clears the pending timer, so the full delay passes without effect.
    const left = await entered({ PropertyId: TOM_HOME_ID });
    left.leave();
    ctx.clock.advance(MAP_DELAY_MS);
    expect(left.state.mapDue).toBe(false);
  });
});

describe('the invitation prompt', () => {
  it('"Accept" shows the tenancy in place, without a new load', async () => {
    const loads = recordRequests(DETAIL);
    const answers = recordRequests(ACCEPT);
    ctx.ui.answers.push('accept');
    const c = await entered(invitation);
    expect(ctx.log.of('popup')[0]).toEqual(['popup', T.inviteTitle, T.inviteLine, ['Reject', 'Accept', 'Back']]);
    expect(answers[0].body).toEqual({ UserId: IDS.tenant, PropertyTenantId: TOM_INVITATION_TENANCY_ID });
    expect(c.state.IsPublic).toBe(false);
    // The acceptance flips `IsPublic` and `IsAccepted` on the record already loaded, so the one
    // request is that of the first load.
    expect(loads).toHaveLength(1);
    expect(ctx.log.of('alert')[0]?.[1]).toBe('Success');
    expect(current()).toBe('app.TenantPropertyView');
    // Checked in the store, because the controller's own copy would read true even if the back end
    // had recorded nothing.
    expect(tenancyOf(TOM_INVITATION_TENANCY_ID).IsAccepted).toBe(true);
  });

  // `answer` stays on the screen for one combination, accepting with an accepted outcome. A
  // successful rejection therefore goes back just like the failures, and differs from them by its
  // alert title. Null path and kind leave the demo back end's normal reply in place.
  it.each<[string, string, string | null, ReplyKind | null, string]>([
    ['Reject accepted', 'reject', null, null, 'Success'],
    ['Reject refused', 'reject', REJECT, 'refused', 'Info'],
    ['Accept refused', 'accept', ACCEPT, 'refused', 'Info'],
    ['Accept failing', 'accept', ACCEPT, 'network', 'Info'],
    ['Reject empty', 'reject', REJECT, 'empty', 'Info'],
  ])('%s: a popup, then back', async (_case, button, path, kind, title) => {
    if (path && kind) replyWith(path, kind);
    ctx.ui.answers.push(button);
    await entered(invitation);
    expect(ctx.log.of('alert').map(([, t]) => t)).toEqual([title]);
    // A refusal carries the back end's own message; without a usable reply the standard sentence
    // takes its place.
    if (kind === 'network' || kind === 'empty') expect(ctx.log.of('alert')[0][2]).toBe(STANDARD_ERROR);
    expect(current()).toBe('app.TenantDashboard');
    expect(ctx.ui.loading).toBe(false);
  });

  it('"Back" answers nothing and goes back', async () => {
    const sent = [recordRequests(ACCEPT), recordRequests(REJECT)];
    ctx.ui.answers.push('back');
    await entered(invitation);
    // Flattened after the prompt has ended, so it covers whatever either recording has collected
    // by then.
    expect(sent.flat()).toHaveLength(0);
    expect(current()).toBe('app.TenantDashboard');
  });
});

describe('the Property Settings sheet', () => {
  const base = ['Contact landlord', 'Pay rent', 'Submit service request', 'Upload pdf', 'Rate landlord'];

  it.each([
    [false, [...base, 'Disassociate from property']],
    [true, [...base, 'View feedback', 'Disassociate from property']],
  ])('with HasFeedback %s it lists its entries in order', async (hasFeedback, entries) => {
    // Set in the store before the load, because the sheet reads `HasFeedback` from the loaded
    // tenancy each time it opens.
    tenancyOf(301).HasFeedback = hasFeedback;
    const c = await entered({ PropertyId: TOM_HOME_ID });
    await c.OpenPropertyActionSheet();
    expect(ctx.log.of('sheet')).toEqual([['sheet', 'Property Settings', entries]]);
  });

  // "contact" takes the landlord from the property record, "rate" and "feedback" from the tenancy;
  // the expected ids show that both lead to the same landlord.
  it.each([
    ['contact', 'app.Messages', { ToUserId: IDS.landlord, PropertyId: TOM_HOME_ID, ServiceRequestId: '' }],
    ['rate', 'app.LandlordRating', { PropertyId: TOM_HOME_ID, TenantUserId: IDS.tenant, LandlordUserId: IDS.landlord }],
    ['feedback', 'app.Feedback', { PropertyId: TOM_HOME_ID, TenantUserId: IDS.tenant, LandlordUserId: IDS.landlord }],
    ['serviceRequest', 'app.NewServiceRequestByTenant', { PropertyId: TOM_HOME_ID }],
    ['pay', 'app.PayRent', { PropertyId: TOM_HOME_ID }],
  ])('"%s" opens %s', async (choice, state, params) => {
    const c = await entered({ PropertyId: TOM_HOME_ID });
    ctx.ui.answers.push(choice);
    await c.OpenPropertyActionSheet();
    expect(ctx.log.of('nav')).toEqual([['nav', state, params]]);
  });

  it('opens nothing for a property without a tenancy', async () => {
    const c = await entered({ PropertyId: 206 });
    await c.OpenPropertyActionSheet();
    // Called directly as well, since `RemoveTenant` has its own tenancy check and does not depend
    // on the sheet having made it.
    await c.RemoveTenant();
    expect(ctx.log.of('sheet')).toEqual([]);
    expect(ctx.log.of('confirm')).toEqual([]);
  });
});

describe('leaving the property', () => {
  it('on "Yes" leaves and opens the tenant home as the only screen of the history', async () => {
    const sent = recordRequests(LEAVE);
    const c = await entered({ PropertyId: TOM_HOME_ID });
    ctx.ui.answers.push(true);
    await c.RemoveTenant();
    expect(ctx.log.of('confirm')).toEqual([['confirm', 'Sure', T.leaveQuestion]]);
    expect(sent[0].body).toEqual({ UserId: IDS.tenant, PropertyTenantId: 301 });
    expect(ctx.log.of('alert')[0][1]).toBe('Success');
    expect(current()).toBe('app.TenantDashboard');
    // The history held the dashboard and the property screen before; it is cleared, so the back
    // button cannot return to a property the tenant has left.
    expect(ctx.nav.canGoBack()).toBe(false);
    expect(tenancyOf(301).IsLiving).toBe(false);
  });

  // The history is reset after an accepted outcome and in no other case, so the tenant can try
  // again from the same screen.
  it.each<[ReplyKind, string]>([
    ['refused', 'Refused by the back end.'],
    ['network', STANDARD_ERROR],
  ])('a %s reply is told and the screen stays', async (kind, message) => {
    replyWith(LEAVE, kind);
    const c = await entered({ PropertyId: TOM_HOME_ID });
    ctx.ui.answers.push(true);
    await c.RemoveTenant();
    expect(ctx.log.of('alert')).toEqual([['alert', 'Info', message]]);
    expect(current()).toBe('app.TenantPropertyView');
    expect(ctx.ui.loading).toBe(false);
  });
});

describe('documents', () => {
  const pdf = '/docs/insurance.pdf';

  it('an uploaded PDF joins the list, and as the tenant’s own it can be removed again', async () => {
    const c = await entered({ PropertyId: TOM_HOME_ID });
    const before = c.state.Property.PropertyDocList!.length;
    // The file must exist on the fake disk before the picker's answer names it, as the upload
    // reads its bytes from there.
    ctx.files.disk.set(pdf, sampleBytes(pdf));
    ctx.files.answers.push(pdf);
    await c.UploadPdf();
    const docs = c.state.Property.PropertyDocList!;
    expect(docs).toHaveLength(before + 1);
    // The old length is the index of the appended entry: with two documents before, the new one is
    // `docs[2]`. `CreatedBy` 1 marks a document of the tenant.
    expect(docs[before]).toMatchObject({ FileName: 'insurance.pdf', CreatedBy: 1 });
    expect(ctx.log.of('alert')).toEqual([['alert', 'Success', 'Document uploaded successfully.']]);
    // The ids leave the controller as they are and arrive as strings among the upload's form
    // fields.
    expect(ctx.files.sent[0].fields).toMatchObject({ UserId: String(IDS.tenant), PropertyId: String(TOM_HOME_ID) });

    ctx.ui.answers.push(true);
    // `deleteFile` looks the entry up by identity with `indexOf`, so it gets the element from the
    // state's own list, not a copy with equal fields.
    await c.deleteFile(docs[before]);
    expect(c.state.Property.PropertyDocList).toHaveLength(before);
  });

  // `UploadFile` returns before touching the list or alerting unless `IsSuccess` is exactly true.
  it.each<ReplyKind>(['refused', 'network'])('a %s upload changes nothing and says nothing', async (kind) => {
    replyWith(UPLOAD, kind);
    const c = await entered({ PropertyId: TOM_HOME_ID });
    const before = c.state.Property.PropertyDocList!.length;
    ctx.files.disk.set(pdf, sampleBytes(pdf));
    ctx.files.answers.push(pdf);
    await c.UploadPdf();
    expect(c.state.Property.PropertyDocList).toHaveLength(before);
    expect(ctx.log.of('alert')).toEqual([]);
    expect(ctx.ui.loading).toBe(false);
  });

  it("the landlord's documents cannot be removed by the tenant", async () => {
    const c = await entered({ PropertyId: TOM_HOME_ID });
    const landlords = c.state.Property.PropertyDocList!.filter((d) => Number(d.CreatedBy) !== 1);
    // Guards the test itself: with no such document in the seed, `landlords[0]` would be undefined
    // and the case would prove nothing.
    expect(landlords.length).toBeGreaterThan(0);
    ctx.ui.answers.push(true);
    // The controller does not look at `CreatedBy`; after the "Yes" the request goes out and the
    // refusal comes from the back end.
    await c.deleteFile(landlords[0]);
    expect(ctx.log.of('alert')[0][1]).toBe('Info');
  });
});
