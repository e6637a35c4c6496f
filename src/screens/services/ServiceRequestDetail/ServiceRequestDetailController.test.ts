/*
 * Drives the service request detail controller through its public methods and checks what reaches
 * the outside: request bodies, confirms, alerts, snackbars, sheets and navigation, alongside the
 * controller's own state. A typical test signs in as one role, opens a seeded request by id,
 * queues the user's answers, calls an action and settles before asserting. Order matters: a
 * recorder or prepared reply has to be in place before the call that posts, and an answer before
 * the call that asks. The expected values depend on the seeded ids and on the state in which each
 * seeded request starts.
 */
import { describe, expect, it } from 'vitest';
import { recordRequests, replyWith, settle, signedInAs, type TestContext } from '../../../../tests/harness';
import { STANDARD_ERROR } from '@/app/outcome';
import { IDS } from '@demo/seed';
import { createServiceRequestDetailController } from './ServiceRequestDetailController';

/**
 * Visits the list before the detail, so the history has a screen to go back to. The log is cleared
 * after the load has settled, so later log assertions see only what the test itself causes; a test
 * about messages shown during entry can't use this helper.
 */
async function opened(ctx: TestContext, ServiceRequestId: unknown) {
  ctx.nav.go('app.ServiceRequest');
  ctx.nav.go('app.ServiceRequestDetail', { ServiceRequestId });
  const c = createServiceRequestDetailController(ctx, { ServiceRequestId });
  await c.enter();
  await settle();
  ctx.log.clear();
  return c;
}

/**
 * Gives the status as a tuple in fixed order: code, landlord's text, tenant's text, provider's
 * text. The non-null assertion means the request must have loaded first.
 */
const texts = (c: Awaited<ReturnType<typeof opened>>) => {
  const r = c.state.ServiceRequest!;
  return [r.RequestStatusId, r.StatusTextForLandlord, r.StatusTextForTenant, r.StatusTextForServiceProvider];
};

describe('opening the detail', () => {
  it('marks the discussion read beside the load and derives the flags', async () => {
    const ctx = signedInAs(IDS.provider);
    // Registered before opening because the mark is posted during entry; a recorder set up after
    // `opened` would miss it.
    const marks = recordRequests('Service/MarkSrviceRequestDiscussionReaded');
    const c = await opened(ctx, 406);
    // The whole array is compared, so exactly one mark may be sent. The user id travels as text
    // while the role and request ids are numbers.
    expect(marks.map((m) => m.body)).toEqual([{ UserId: String(IDS.provider), RoleId: 3, ServiceRequestId: 406 }]);
    expect(c.state.ShowBidBtn).toBe(true);
    expect(c.actionList().map((a) => a.label)).toEqual(['Reject Request', 'Bid Now']);
    expect(c.showDiscussion()).toBe(false);
  });

  it('without an id says so, goes back and loads nothing', async () => {
    const ctx = signedInAs(IDS.landlord);
    const loads = recordRequests('Service/GetServiceRequestDetail');
    ctx.nav.go('app.ServiceRequest');
    ctx.nav.go('app.ServiceRequestDetail', {});
    // Built by hand instead of through `opened`, which would clear the snackbar this test is
    // about.
    const c = createServiceRequestDetailController(ctx, {});
    await c.enter();
    await settle();
    expect(ctx.log.of('snackbar')).toEqual([
      ['snackbar', 'Sorry there seems to be a problem getting request details. Please try again later.', 1000],
    ]);
    expect(ctx.nav.current.value?.state.name).toBe('app.ServiceRequest');
    expect(loads).toEqual([]);
  });

  it('a failed load shows the frame, offers nothing and says why', async () => {
    const ctx = signedInAs(IDS.landlord);
    // Set before opening so that the failure hits the load itself.
    replyWith('Service/GetServiceRequestDetail', 'network');
    const c = await opened(ctx, 405);
    // A failed load still has to count as finished and release the loading indicator, or the
    // screen would stay blocked.
    expect(c.state.IsInfoLoaded).toBe(true);
    expect(ctx.ui.loading).toBe(false);
    await c.GotoActions();
    expect(ctx.log.of('snackbar')).toEqual([['snackbar', 'You cannot take any actions against this request.', 1000]]);
  });

  it('a rated, paid request offers nothing', async () => {
    const ctx = signedInAs(IDS.tenant);
    const c = await opened(ctx, 401);
    expect(c.actionList()).toEqual([]);
  });
});

describe('life-cycle actions of the landlord', () => {
  // Each row's last value does double duty: it is the expected status code and it also picks the
  // method to call, 2 for forwarding and 3 for bidding. A new row with another code would run the
  // bidding action unless that choice is extended.
  it.each([
    [
      'forward',
      405,
      'Forward to default service provider',
      'Are you sure you want to forward this request to Priya Provider for Electrical?',
      'Service/ForwardToServiceProvider',
      'Forwarded to provider',
      2,
    ],
    [
      'submit for bidding',
      405,
      'Submit',
      'Are you sure you want to mark this service request open for bidding?',
      'Service/SubmitRequestForBidding',
      'Open for bidding',
      3,
    ],
  ])('%s asks, posts and writes the code and all three texts', async (_, id, title, question, path, text, code) => {
    const ctx = signedInAs(IDS.landlord);
    const c = await opened(ctx, id);
    const bodies = recordRequests(path);
    ctx.ui.answers.push(true);
    await (code === 2 ? c.ForwardToServiceProvider() : c.SubmitRequestForBidding());
    await settle();
    expect(ctx.log.of('confirm')).toEqual([['confirm', title, question]]);
    expect(bodies[0].body).toMatchObject({ ServiceRequestId: id, UserId: String(IDS.landlord) });
    // All three viewers get the same wording here, unlike closing a job, where the landlord's text
    // differs from the other two.
    expect(texts(c)).toEqual([code, text, text, text]);
    expect(ctx.log.of('alert')[0][1]).toBe('Success');
    expect(ctx.ui.loading).toBe(false);
  });

  it('a refused action and a declined confirm change nothing', async () => {
    const ctx = signedInAs(IDS.landlord);
    const c = await opened(ctx, 405);
    // The tuple holds copied values, not the request object, so later writes to the state cannot
    // alter this baseline.
    const before = texts(c);
    ctx.ui.answers.push(false);
    await c.SubmitRequestForBidding();
    replyWith('Service/SubmitRequestForBidding', 'refused', { message: 'Not now.' });
    ctx.ui.answers.push(true);
    await c.SubmitRequestForBidding();
    await settle();
    expect(texts(c)).toEqual(before);
    // Two attempts leave one alert: the declined confirm stays silent, and only the refused post
    // shows the server's message.
    expect(ctx.log.of('alert')).toEqual([['alert', 'Info', 'Not now.']]);
  });

  it('rejects a tenant request only with a reason, after its confirm', async () => {
    const ctx = signedInAs(IDS.landlord);
    const c = await opened(ctx, 405);
    c.RejectServiceRequestModalShow();
    // Three spaces, so the check has to treat blank text as missing and not merely test for an
    // empty string.
    c.state.RejectData.RejectionReason = '   ';
    await c.RejectServiceRequest();
    expect(ctx.log.of('snackbar')).toEqual([['snackbar', 'Please provide rejection reason.', 1000]]);
    c.state.RejectData.RejectionReason = 'Already fixed';
    // The prepared failure covers only the next post: the second attempt below succeeds without
    // another reply being set.
    replyWith('Service/RejectServiceRequestByLandlord', 'http500');
    ctx.ui.answers.push(true);
    await c.RejectServiceRequest();
    // After a failure the dialog stays open, and the retry goes through without the reason being
    // entered again.
    expect(c.state.rejectOpen).toBe(true);
    ctx.ui.answers.push(true);
    await c.RejectServiceRequest();
    await settle();
    expect(ctx.log.of('confirm').at(-1)).toEqual([
      'confirm',
      'Reject Service Request',
      'Are you sure you want to reject this request?',
    ]);
    expect(c.state.rejectOpen).toBe(false);
    expect(texts(c)).toEqual([7, 'Closed', 'Closed', 'Closed']);
    // Opened again after a close, the reason is empty.
    c.RejectServiceRequestModalShow();
    expect(c.state.RejectData.RejectionReason).toBe('');
  });

  it('accepts a bid: the bid and status at once, then the fresh load', async () => {
    const ctx = signedInAs(IDS.landlord);
    const c = await opened(ctx, 404);
    const second = c.state.ServiceRequest!.Bids![1];
    ctx.ui.answers.push(true);
    await c.AcceptBidToServiceProvider(second.BidId);
    // Checked before settling on purpose: the accepted flag and the narrowed bid list must already
    // be there when the action returns, without waiting for the reload.
    expect(c.state.IsBidAccepted).toBe(true);
    expect(c.shownBids().map((b) => b.BidId)).toEqual([second.BidId]);
    await settle();
    expect(c.state.ServiceRequest!.RequestStatusId).toBe(4);
    // The index is zero-based, so 1 is the second bid, the one taken from `Bids![1]` above.
    expect(c.state.AcceptedBidIndex).toBe(1);
    expect(ctx.ui.loading).toBe(false);
  });

  it('closes a linked job with the job fields empty, writes only two fields, then opens Pay Now', async () => {
    const ctx = signedInAs(IDS.landlord);
    const c = await opened(ctx, 402);
    const bodies = recordRequests('Service/CloseJobByLandlord');
    ctx.ui.answers.push(true);
    await c.Actions(6);
    await settle();
    // An exact match: the three job fields must be present as empty texts, not left out.
    expect(bodies[0].body).toEqual({
      ServiceRequestId: 402,
      UserId: String(IDS.landlord),
      ServiceProviderName: '',
      Charges: '',
      CompletedDate: '',
    });
    // Only the code and the landlord's text move to the completed state; the tenant and provider
    // texts keep "In progress" although the code is already 5.
    expect(texts(c)).toEqual([5, 'Completed, payment due', 'In progress', 'In progress']);
    expect(ctx.log.of('alert')).toEqual([]);
    // The first element of a log entry is its kind, 'nav', and is skipped; the state name and its
    // parameters follow.
    const [, state, params] = ctx.log.of('nav').at(-1)!;
    expect(state).toBe('app.PayNow');
    // A partial match, so further parameters would pass unnoticed. The request handed over must
    // already carry status 5.
    expect(params).toMatchObject({
      Type: 3,
      SenderUserId: String(IDS.landlord),
      ReceiverUserId: IDS.providerDana,
      Amount: 320,
      ServiceRequestId: 402,
      ServiceRequest: expect.objectContaining({ RequestStatusId: 5 }),
    });
  });

  it('a failed close opens no payment', async () => {
    const ctx = signedInAs(IDS.landlord);
    const c = await opened(ctx, 402);
    // A reply without content counts as a failure: the standard error is shown and the payment
    // screen is not opened.
    replyWith('Service/CloseJobByLandlord', 'empty');
    ctx.ui.answers.push(true);
    await c.CloseJobByLandlord();
    await settle();
    expect(ctx.log.of('nav')).toEqual([]);
    expect(ctx.log.of('alert')).toEqual([['alert', 'Info', STANDARD_ERROR]]);
  });

  it('Close Job on a job without a provider of ours opens the outside-job form', async () => {
    const ctx = signedInAs(IDS.landlord);
    const c = await opened(ctx, 414);
    // The same action code 6 as for request 402, but here it navigates to a form directly, with no
    // answer queued for a confirm.
    await c.Actions(6);
    expect(ctx.log.of('nav')).toEqual([['nav', 'app.ServiceCompleted', { ServiceRequestId: 414 }]]);
  });
});

describe('the provider', () => {
  it('rejecting a forwarded request leads to the list as a fresh root', async () => {
    const ctx = signedInAs(IDS.provider);
    const c = await opened(ctx, 406);
    const bodies = recordRequests('Service/RejectServiceRequestByServiceProvider');
    // Code 3 only opens the reject dialog; the post waits for the reason and the confirm.
    await c.Actions(3);
    expect(c.state.rejectOpen).toBe(true);
    c.state.RejectData.RejectionReason = 'Fully booked this month';
    ctx.ui.answers.push(true);
    await c.RejectServiceRequest();
    await settle();
    expect(bodies[0].body).toEqual({
      RejectionReason: 'Fully booked this month',
      ServiceRequestId: 406,
      UserId: String(IDS.provider),
    });
    expect(c.state.rejectOpen).toBe(false);
    expect(ctx.log.of('alert')[0][1]).toBe('Success');
    expect(ctx.nav.current.value?.state.name).toBe('app.ServiceRequest');
    // `opened` put two screens in the history, so being unable to go back shows that the history
    // was reset, not that the app stepped back to the earlier list.
    expect(ctx.nav.canGoBack()).toBe(false);
  });

  it('Bid Now hands over the ids and the ceiling', async () => {
    const ctx = signedInAs(IDS.provider);
    const c = await opened(ctx, 409);
    await c.Actions(7);
    // The null ceiling must be passed on as null; `toEqual` would not accept a missing or
    // undefined value in its place.
    expect(ctx.log.of('nav')).toEqual([
      [
        'nav',
        'app.NewBid',
        { ServiceRequestId: 409, PropertyId: 205, LandlordUserId: IDS.landlord, MaximumBidThreshold: null },
      ],
    ]);
  });
});

describe('bids and the discussion', () => {
  it('shows three bids and "View more" above three', async () => {
    const ctx = signedInAs(IDS.landlord);
    const c = await opened(ctx, 408);
    expect(c.allBids()).toHaveLength(4);
    expect(c.shownBids()).toHaveLength(3);
    expect(c.moreBids()).toBe(true);
    // The other side of the limit: four bids give three shown plus "View more", while this request
    // must not offer it.
    const three = await opened(signedInAs(IDS.landlord), 404);
    expect(three.moreBids()).toBe(false);
  });

  it('the Bid Management sheet offers only View Profile once a bid is accepted', async () => {
    const ctx = signedInAs(IDS.landlord);
    const c = await opened(ctx, 401);
    ctx.ui.answers.push('profile');
    // Taken from `allBids`, because `shownBids` narrows to the accepted bid once there is one and
    // index 1 could then be missing.
    await c.ActionsForBid(c.allBids()[1]);
    expect(ctx.log.of('sheet')).toEqual([['sheet', 'Bid Management', ['View Profile']]]);
    expect(ctx.log.of('nav').at(-1)).toEqual([
      'nav',
      'app.ServiceProviderPublicProfile',
      { ServiceProviderId: IDS.providerDana },
    ]);
  });

  it('sends a message to the counterpart and appends it; an empty one is not sent', async () => {
    const ctx = signedInAs(IDS.landlord);
    const c = await opened(ctx, 401);
    const bodies = recordRequests('Service/AddDiscussion');
    // The comment is still empty here. The recorder is already running, so the single body
    // expected below also proves that this call posted nothing.
    await c.AddDiscussion();
    expect(ctx.log.of('snackbar')).toEqual([['snackbar', 'Please enter your message.', 2000]]);
    c.state.Comment = 'Thanks, all sorted.';
    // Counted just before sending, so the check holds however many messages the seed contains.
    const before = c.discussion().length;
    await c.AddDiscussion();
    await settle();
    expect(bodies.map((b) => b.body)).toEqual([
      {
        ServiceRequestId: 401,
        UserId: String(IDS.landlord),
        Comment: 'Thanks, all sorted.',
        ReceiverUserId: IDS.tenant,
      },
    ]);
    expect(c.discussion()).toHaveLength(before + 1);
    expect(c.state.Comment).toBe('');
  });

  it('a provider removes an invoice image at once and hears the reply in the Info popup', async () => {
    const ctx = signedInAs(IDS.provider);
    const c = await opened(ctx, 403);
    c.OpenImageSliderModal('photo.jpg');
    c.OpenImageModal(c.state.ImageList[0], 0);
    expect(c.state.viewer.hideDelete).toBe(false);
    ctx.ui.answers.push(true);
    await c.deletePhoto(0, '', c.state.ImageList[0].ServiceRequestFileId);
    await settle();
    expect(c.state.ImageList).toHaveLength(1);
    // Success is announced under the 'Info' title here, whereas the status actions above use
    // 'Success'.
    expect(ctx.log.of('alert')).toEqual([['alert', 'Info', 'Invoice photo removed successfully.']]);
    const landlord = await opened(signedInAs(IDS.landlord), 403);
    landlord.OpenImageModal(landlord.state.ImageList[0], 0);
    // The same request seen by the landlord: the viewer opens, but deleting is hidden, as it is
    // offered to the provider.
    expect(landlord.state.viewer.hideDelete).toBe(true);
  });
});
