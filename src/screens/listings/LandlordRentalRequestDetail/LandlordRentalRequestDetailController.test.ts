/*
 * Exercises the rental request detail controller from the landlord's and the tenant's side against
 * the demo store, and checks the button rules on their own. A new context is built before each
 * test and shared through `ctx`, whose log of alerts, confirms and downloads the assertions read.
 * `opened` signs the user in before creating the controller, because the controller takes the role
 * and user id from the session at creation. Confirm answers and replaced replies must be in place
 * before the call that uses them.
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
import { getDb } from '@demo/store';
import { IDS } from '@demo/seed';
import { detailButtons, type ButtonFacts } from './buttons';
import { createLandlordRentalRequestDetailController } from './LandlordRentalRequestDetailController';

const DETAIL = 'Tenancy/GetTenancyApplicationDetail';
const CHECK = 'Tenancy/GetBackgroundCheckData';
const SHARED = 'Tenancy/GetSharedBackgroundCheckData';
const CANCEL = 'Tenancy/CancelTenancyApplication';
const START = 'Tenancy/StartBackgroundCheck';
const REVIEW = 'Review the form fields, it may have some fields left empty.';
let ctx: TestContext;

beforeEach(() => {
  ctx = createTestContext();
});

async function opened(userId: number, TenancyApplicationId: unknown) {
  signIn(ctx, userId);
  const c = createLandlordRentalRequestDetailController(ctx, { TenancyApplicationId });
  // Entering resolves once the application and, if it arrived, the two reads after it have
  // finished.
  await c.enter();
  await settle();
  return c;
}

describe('the buttons offered', () => {
  // The defaults describe a landlord with a loaded application in status 1 and no report, so a row
  // in the table names only what differs.
  const facts = (f: Partial<ButtonFacts>): ButtonFacts => ({
    roleId: 1,
    loaded: true,
    statusId: 1,
    render: true,
    checkStatus: '',
    hasReport: false,
    ...f,
  });
  // Ids appear both as numbers and as strings because both forms must give the same buttons. For
  // the tenant, a check status of '' or 0 offers the check, 1 shows it as pending, and 2 or 5
  // offers neither. The cancel button needs status 1, while the check is still offered at status
  // 2.
  it.each<[Partial<ButtonFacts>, string[]]>([
    [{}, ['accept', 'reject']],
    [{ hasReport: true }, ['report', 'accept', 'reject']],
    [{ statusId: '2', hasReport: true }, ['report']],
    [{ statusId: 3, hasReport: true, render: false }, ['report']],
    [{ statusId: 2 }, []],
    [{ loaded: false, hasReport: true }, []],
    [{ roleId: '2' }, ['cancel', 'check']],
    [{ roleId: 2, checkStatus: 0 }, ['cancel', 'check']],
    [{ roleId: 2, render: false }, ['cancel']],
    [{ roleId: 2, checkStatus: 1 }, ['cancel', 'pending']],
    [{ roleId: 2, checkStatus: '2', statusId: 2 }, ['pending']],
    [{ roleId: 2, checkStatus: 2, hasReport: true }, ['cancel']],
    [{ roleId: 2, checkStatus: 5 }, ['cancel']],
    [{ roleId: 2, statusId: 3 }, []],
    [{ roleId: 2, statusId: 2 }, ['check']],
    [{ roleId: 3 }, []],
  ])('%j offers %j', (f, buttons) => {
    expect(detailButtons(facts(f))).toEqual(buttons);
  });
});

describe('loading', () => {
  it('loads the application, then reads the check state and the shared data without the overlay', async () => {
    // The recorders go in before opening, since both reads are sent while the screen is being
    // entered.
    const reads = { check: recordRequests(CHECK), shared: recordRequests(SHARED) };
    const c = await opened(IDS.tenant, 552);
    expect(c.state.Application).toMatchObject({ Title: 'Westgate Townhouse', Landlord_Name: 'Laura Landry' });
    expect(reads.check[0].body).toEqual({ UserId: IDS.tenant, PropertyId: 204 });
    expect(reads.shared[0].body).toEqual({ TenancyApplicationId: 552, UserId: IDS.tenant });
    // A single on and off pair shows that only the detail load uses the overlay; three overlaid
    // calls would log more entries.
    expect(ctx.log.of('loading')).toEqual([
      ['loading', true],
      ['loading', false],
    ]);
    expect([c.state.render, c.state.BackgroundReportData.Status, c.buttons.value]).toEqual([
      true,
      0,
      ['cancel', 'check'],
    ]);
  });

  // Only the network failure has a sentence among the load texts, so the other two outcomes stay
  // silent.
  it.each<[ReplyKind, string[]]>([
    ['refused', []],
    ['empty', []],
    ['network', [STANDARD_ERROR]],
  ])('a %s detail load leaves empty cards and no buttons', async (kind, alerts) => {
    replyWith(DETAIL, kind);
    const c = await opened(IDS.landlord, 551);
    // `IsInfoLoaded` turns true even when the load fails; `loaded` is the flag that tells whether
    // there is an application to act on.
    expect([c.state.IsInfoLoaded, c.state.loaded, c.buttons.value, ctx.ui.loading]).toEqual([true, false, [], false]);
    expect(ctx.log.of('alert').map((a) => a[2])).toEqual(alerts);
  });

  it('a refused check state is emptied silently; a failed shared read never offers the check', async () => {
    replyWith(CHECK, 'refused');
    replyWith(SHARED, 'network');
    const c = await opened(IDS.tenant, 552);
    // The failed shared read leaves `render` false, which withholds the check although an empty
    // status alone would offer it. The one alert comes from that read, not from the refused check
    // state.
    expect([c.state.BackgroundReportData.Status, c.state.render, c.buttons.value]).toEqual(['', false, ['cancel']]);
    expect(ctx.log.of('alert')).toEqual([['alert', 'Info', STANDARD_ERROR]]);
  });

  it("a stranger's application is refused", async () => {
    // Application 552 opens for `IDS.tenant` in the tests above, so the refusal here comes from
    // the user and not from the id.
    const c = await opened(IDS.tenantJamie, 552);
    expect([c.state.loaded, c.buttons.value]).toEqual([false, []]);
  });
});

describe("the landlord's answers", () => {
  it('accepting shows the fixed notice, drops the answers and makes the applicant a tenant', async () => {
    const c = await opened(IDS.landlord, 554);
    ctx.ui.answers.push(true);
    await c.AcceptRequest();
    expect(ctx.log.of('confirm')).toEqual([
      ['confirm', 'Accept Request', 'Are you sure you want to accept this request?'],
    ]);
    expect(ctx.log.of('alert').at(-1)).toEqual([
      'alert',
      'Success',
      'Rental request is accepted. Now you should create an agreement and update the lease details',
    ]);
    // The status is written locally after the accepted reply, and the computed buttons follow it
    // without a second load.
    expect([c.state.Application.TenancyApplicationStatusId, c.buttons.value, ctx.ui.loading]).toEqual([2, [], false]);
    // This looks into the demo store itself, to see that accepting changed the data and not only
    // the screen.
    const tenancy = getDb().tenancies.find((t) => t.PropertyId === 203 && t.TenantUserId === IDS.tenantJamie);
    expect(tenancy).toMatchObject({ IsAccepted: true, IsArchived: false });
  });

  it('an empty reason is not sent; a reason goes through "Cancel Request" and closes the dialog', async () => {
    const sent = recordRequests(CANCEL);
    const c = await opened(IDS.landlord, 555);
    c.CancelRequest();
    // The reason is trimmed before it is tested, so three spaces count as empty.
    c.state.RejectData.RejectionReason = '   ';
    await c.RejectRentalRequest();
    expect(ctx.log.of('snackbar')).toEqual([['snackbar', REVIEW, 2000]]);
    // The blank reason returns before the confirm, so no answer was queued for it; the one pushed
    // below belongs to the second attempt.
    expect([c.rejectReasonInvalid(), c.state.rejectOpen, sent]).toEqual([true, true, []]);

    c.state.RejectData.RejectionReason = ' The lease start does not suit. ';
    ctx.ui.answers.push(true);
    await c.RejectRentalRequest();
    await settle();
    expect(ctx.log.of('confirm').at(-1)).toEqual([
      'confirm',
      'Cancel Request',
      'Are you sure you want to cancel this request?',
    ]);
    // The spaces around the typed reason are gone from the request.
    expect(sent[0].body).toEqual({
      TenancyApplicationId: 555,
      UserId: IDS.landlord,
      RoleId: 1,
      RejectionReason: 'The lease start does not suit.',
    });
    expect(ctx.log.of('alert').at(-1)).toEqual(['alert', 'Success', 'Rental request rejected successfully.']);
    expect([c.state.Application.TenancyApplicationStatusId, c.state.rejectOpen, c.state.RejectFormSubmitted]).toEqual([
      3,
      false,
      false,
    ]);
    // The dialog opens afresh.
    c.CancelRequest();
    // Reopening clears the submitted flag together with the reason; with the flag left on, the
    // empty field would be marked invalid at once.
    expect([c.state.RejectData.RejectionReason, c.rejectReasonInvalid()]).toEqual(['', false]);
  });

  it.each([
    ['with its Message', { IsSuccess: false, Message: 'Already answered.' }, 'Already answered.'],
    ['without one', { IsSuccess: false }, STANDARD_ERROR],
  ])('a refused reject says why %s and keeps the dialog open', async (_, reply, text) => {
    const c = await opened(IDS.landlord, 555);
    c.CancelRequest();
    c.state.RejectData.RejectionReason = 'No.';
    replyWith(CANCEL, reply);
    ctx.ui.answers.push(true);
    await c.RejectRentalRequest();
    expect(ctx.log.of('alert').at(-1)).toEqual(['alert', 'Info', text]);
    // A refusal returns before any state is changed: the status stays 1 and the dialog keeps what
    // was typed.
    expect([c.state.rejectOpen, c.state.Application.TenancyApplicationStatusId, ctx.ui.loading]).toEqual([
      true,
      1,
      false,
    ]);
  });

  it('the report opens from the PDF base address as "Background Check Report"; one elsewhere does not', async () => {
    const c = await opened(IDS.landlord, 551);
    expect(c.buttons.value).toEqual(['report']);
    c.ViewReport();
    await settle();
    const [, url, target] = ctx.log.of('download')[0];
    expect(url).toBe(`${ctx.config.PDFBaseUrl}/${c.state.Application.NaborlyStatus!.NaborlyLocalPdf}`);
    expect(String(target).endsWith('Background Check Report')).toBe(true);
    // Fetching the address shows that it leads to a PDF, not just that the string was joined as
    // expected.
    const fetched = await fetch(String(url));
    expect([fetched.status, fetched.headers.get('content-type')]).toEqual([200, 'application/pdf']);

    c.state.Application.NaborlyStatus = { NaborlyLocalPdf: 'https://other.test/report.pdf' };
    c.ViewReport();
    expect(ctx.log.of('alert').at(-1)).toEqual(['alert', 'Info', '<b>Could not open file</b>']);
    // The count is still the one from the first opening, so the address outside the base never
    // reached the download.
    expect(ctx.log.of('download')).toHaveLength(1);
  });
});

describe("the tenant's cancel and background check", () => {
  it('the cancel sends an empty reason', async () => {
    const sent = recordRequests(CANCEL);
    const c = await opened(IDS.tenant, 552);
    ctx.ui.answers.push(true);
    await c.Reject();
    // `Reject` is called without an argument here, so its default supplies the empty reason.
    expect(sent[0].body).toEqual({ TenancyApplicationId: 552, UserId: IDS.tenant, RoleId: 2, RejectionReason: '' });
    expect(ctx.log.of('alert').at(-1)).toEqual(['alert', 'Success', 'Your rental request has been cancelled.']);
    expect(c.buttons.value).toEqual([]);
  });

  it('without the authorisation nothing is sent; a start sets the state at once, closes the dialog and reads it again', async () => {
    const sent = recordRequests(START);
    const c = await opened(IDS.tenant, 552);
    c.ShowCheckModal();
    await c.StartBackgroundCheck();
    expect([sent, c.consentInvalid(), c.state.checkOpen]).toEqual([[], true, true]);

    c.state.BackgroundForm.Agreed = true;
    // Holding the reply freezes the moment between the start and the second read. The status 1
    // seen below must then have been set by the start itself.
    const reread = holdReplies(CHECK);
    // Not awaited yet: the start waits for the held read, so awaiting it before the release would
    // never finish.
    const started = c.StartBackgroundCheck();
    await settle();
    expect(sent[0].body).toEqual({
      UserId: IDS.tenant,
      Email: 'tenant@demo.test',
      FirstName: 'Tom',
      LastName: 'Tenant',
      LandlordFirstName: 'Laura',
      LandlordLastName: 'Landry',
      LandlordEmail: 'landlord@demo.test',
      LandlordUserId: IDS.landlord,
      PropertyId: 204,
    });
    expect([c.state.BackgroundReportData.Status, c.state.checkOpen, c.buttons.value]).toEqual([
      1,
      false,
      ['cancel', 'pending'],
    ]);
    expect(ctx.log.of('alert').at(-1)?.[1]).toBe('Success');
    expect(reread.count()).toBe(1);
    reread.release();
    await started;
    c.ShowpendingMessage();
    expect(ctx.log.of('alert').at(-1)).toEqual(['alert', 'Success', 'Background check is under Progress']);
    expect(ctx.ui.loading).toBe(false);
  });

  it('a refused start says why and keeps the dialog open; leaving closes it', async () => {
    const c = await opened(IDS.tenant, 552);
    c.ShowCheckModal();
    c.state.BackgroundForm.Agreed = true;
    replyWith(START, 'refused', { message: 'Not now.' });
    await c.StartBackgroundCheck();
    expect(ctx.log.of('alert').at(-1)).toEqual(['alert', 'Info', 'Not now.']);
    // The status is still the 0 that was read on entering, so a refused start does not leave the
    // check looking pending.
    expect([c.state.checkOpen, c.state.BackgroundReportData.Status, ctx.ui.loading]).toEqual([true, 0, false]);
    c.leave();
    expect(c.state.checkOpen).toBe(false);
  });
});
