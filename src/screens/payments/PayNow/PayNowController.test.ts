/*
 * Follows a payment from the handed-over parameters through loading the two parties, choosing a
 * method and paying, to the screen that opens afterwards. The controller runs on a test context
 * that logs UI events and navigation, while the demo store shows what a payment changed. Answers
 * for confirms and popups are queued in the order the flow asks for them, so a successful payment
 * needs two: one to agree and one to close the success popup. Replaced or held replies are set up
 * before the call that meets them.
 */
import { describe, expect, it } from 'vitest';
import { IDS } from '@demo/seed';
import { table, userById } from '@demo/store';
import {
  holdReplies,
  recordRequests,
  replyWith,
  settle,
  signedInAs,
  type TestContext,
} from '../../../../tests/harness';
import { createPayNowController, Method, opensRating, readPayNowParams, type PayNowParams } from './PayNowController';

const DETAILS = 'ProfileSetting/GetUsersDetailForPayment';
const TOKEN = 'Paypal/GeneratePaypalRequestToken';
const TRANSFER = 'Paypal/TransferFundsWithPaypal';
const MANUAL = 'ProfileSetting/PayByManual';
const TRANSPORT = 'Sorry there is some problem in processing your request. Please try again later!';
const CHECK = 'Please check your Payments to see whether it went through before you try again.';

// "Gutter cleaning": closed, awaiting payment, done by the demo provider.
const request = () => table('ServiceRequests').find((r) => r.ServiceRequestId === 403)!;
/**
 * Job 403 is handed over with status 5, unrated and linked, so a landlord who pays or skips lands
 * on the rating. An override replaces a whole field: a new ServiceRequest is not merged with this
 * one.
 */
const params = (over: Partial<PayNowParams> = {}): PayNowParams => ({
  Type: 3,
  SenderUserId: IDS.landlord,
  ReceiverUserId: IDS.provider,
  Amount: 180,
  ServiceRequestId: 403,
  ServiceRequest: { ServiceRequestId: 403, RequestStatusId: 5, Is_Feedback: false, IsServiceProviderLinked: true },
  ...over,
});

/**
 * Navigating first gives the tests a current screen to compare with later. The log is cleared
 * last, so the drop-in drawn on entry does not count.
 */
async function entered(ctx: TestContext, given = params()) {
  ctx.nav.go('app.PayNow');
  const c = createPayNowController(ctx, given);
  await c.enter();
  await settle();
  ctx.log.clear();
  return c;
}

describe('the parameters', () => {
  // One absent value among sender, receiver and amount blanks the whole set, the job id included,
  // so a half-filled payment cannot be started. An empty string counts as absent.
  it.each([
    ['all three', params(), { SenderUserId: IDS.landlord, Amount: 180, ServiceRequestId: 403 }],
    ['no sender', params({ SenderUserId: null }), { SenderUserId: null, Amount: 0, ServiceRequestId: null }],
    ['no receiver', params({ ReceiverUserId: '' }), { SenderUserId: null, Amount: 0, ServiceRequestId: null }],
    ['no amount', params({ Amount: undefined }), { SenderUserId: null, Amount: 0, ServiceRequestId: null }],
  ])('%s', (_, given, expected) => {
    const read = readPayNowParams(given);
    expect(read).toMatchObject(expected);
    // The expected objects leave out the receiver and the request, so the blanked case checks them
    // here.
    if (expected.SenderUserId === null) expect([read.ReceiverUserId, read.ServiceRequest]).toEqual([null, {}]);
  });
});

describe('entry and the drop-in', () => {
  it('a sender with a stored PayPal customer draws the drop-in with the stored token and chooses PayPal', async () => {
    const tokens = recordRequests(TOKEN);
    const details = recordRequests(DETAILS);
    const ctx = signedInAs(IDS.landlord);
    const c = createPayNowController(ctx, params());
    await c.enter();
    // An exact match: an extra field in the body would fail it. UserId comes from the session and
    // the other three from the parameters.
    expect(details[0].body).toEqual({
      PaymentSenderUserId: IDS.landlord,
      PaymentReceiverUserId: IDS.provider,
      UserId: IDS.landlord,
      ServiceRequestId: 403,
    });
    expect([tokens.length, c.state.Method, c.state.PaypalClientToken, ctx.log.of('dropin')]).toEqual([
      0,
      Method.Paypal,
      'demo-client-token-landlord-101',
      [['dropin', 'dropin-container']],
    ]);
    // The details are posted without an overlay; until they arrive IsLoaded is false and the
    // skeleton stands in for it.
    expect(ctx.log.of('loading')).toEqual([]);
  });

  it('a sender without one gets the drop-in from the generated token as soon as it arrives', async () => {
    // Without IsSenderPaypalAccountCreated the controller chooses PayPal first, while the token is
    // still empty and nothing can be drawn. The generated token then triggers the drawing, and
    // SenderUserData is passed on as UserDetail.
    replyWith(DETAILS, { IsSuccess: true, Info: { SenderUserData: { Email: 'landlord@demo.test' } } });
    const tokens = recordRequests(TOKEN);
    const ctx = signedInAs(IDS.landlord);
    const c = await entered(ctx);
    expect(tokens.map((r) => r.body)).toEqual([{ UserId: IDS.landlord, UserDetail: { Email: 'landlord@demo.test' } }]);
    expect(c.state.PaypalClientToken).toMatch(/^demo-client-token-/);
    expect(c.state.Method).toBe(Method.Paypal);
  });

  it('switching Manual → PayPal draws a new drop-in with the current token and amount', async () => {
    const ctx = signedInAs(IDS.landlord);
    const created: unknown[] = [];
    const create = ctx.dropIn.create;
    // Keeps the options of the drop-ins created from here on and still passes them through. It is
    // put in place before entry, so the first form is recorded too.
    ctx.dropIn.create = (options) => (created.push(options), create(options));
    const c = await entered(ctx);
    // Typing does not redraw the form. The amount becomes 80 and reaches the drop-in when PayPal
    // is chosen again, as the string '80'.
    c.TextChange('80.9');
    c.Method(Method.Manual);
    c.Method(Method.Paypal);
    // c.Method drops the promise of chooseMethod, so the drawing has to be waited for separately.
    await settle();
    expect(created.at(-1)).toEqual({
      authorization: 'demo-client-token-landlord-101',
      containerId: 'dropin-container',
      paypal: { flow: 'vault', amount: '80', currency: 'USD' },
    });
    expect(ctx.log.entries).toEqual([
      ['dropin-removed', 'dropin-container'],
      ['dropin', 'dropin-container'],
    ]);
  });

  // A refusal is still an answer, so the skeleton goes away, but Details stays null and
  // chooseMethod returns without setting a method.
  it('refused details: the Message in "Info", no method, and "Pay now" only shows the snackbar', async () => {
    replyWith(DETAILS, 'refused', { message: 'This job is not awaiting payment.' });
    const ctx = signedInAs(IDS.landlord);
    const c = createPayNowController(ctx, params());
    await c.enter();
    expect([ctx.log.of('alert'), c.state.IsLoaded, c.state.Method]).toEqual([
      [['alert', 'Info', 'This job is not awaiting payment.']],
      true,
      null,
    ]);
    c.Method(Method.Paypal);
    ctx.log.clear();
    c.PayByBankAccount();
    expect(ctx.log.entries).toEqual([
      ['snackbar', 'One of the users, does not have the bank account configured.', 2000],
    ]);
    expect(c.state.Method).toBeNull();
  });

  // With no answer at all the controller returns before IsLoaded is set, unlike the refused case
  // above.
  it('a transport failure of the details says so and keeps the skeleton', async () => {
    replyWith(DETAILS, 'network');
    const ctx = signedInAs(IDS.landlord);
    const c = createPayNowController(ctx, params());
    await c.enter();
    expect([ctx.log.of('alert'), c.state.IsLoaded]).toEqual([[['alert', 'Info', TRANSPORT]], false]);
  });
});

describe('paying', () => {
  it('PayPal: 80.9 is sent as 80, the job is paid, the provider credited, and "Ok" opens the rating', async () => {
    const transfers = recordRequests(TRANSFER);
    const ctx = signedInAs(IDS.landlord);
    // Read before paying, because the transfer changes this same store row.
    const balance = userById(IDS.provider)!.UserBalance;
    const c = await entered(ctx);
    c.TextChange('80.9');
    // true agrees to the confirm, and 'ok' closes the success popup, whose closing triggers the
    // navigation.
    ctx.ui.answers.push(true, 'ok');
    await c.PayByPaypal();
    expect(transfers[0].body).toMatchObject({ UserId: IDS.landlord, Amount: 80, ToUserId: IDS.provider });
    expect(transfers[0].body.Nonce).toMatch(/^demo-nonce-/);
    expect(ctx.log.of('popup')[0]).toEqual(['popup', 'Alert', expect.stringContaining('$80'), ['Ok']]);
    expect(ctx.nav.current.value?.state.name).toBe('app.ServiceProviderRating');
    expect(ctx.nav.current.value?.params).toMatchObject({ ServiceRequestId: 403 });
    // The store now holds status 6, while the handed-over request still says 5. The rating opens
    // from that older copy, as opensRating accepts either status.
    expect([request().RequestStatusId, request().IsPaid, userById(IDS.provider)!.UserBalance]).toEqual([
      6,
      true,
      balance + 80,
    ]);
    expect(ctx.ui.loading).toBe(false);
  });

  it('Manual: "Paid Manual" confirm, the body, and one ledger row paid Manual', async () => {
    const manual = recordRequests(MANUAL);
    const ctx = signedInAs(IDS.landlord);
    const c = await entered(ctx);
    c.Method(Method.Manual);
    // The manual question is a popup answered by button value, not a yes/no confirm, so 'yes' is
    // queued here instead of true.
    ctx.ui.answers.push('yes', 'ok');
    await c.PayByManual();
    expect(ctx.log.of('popup')[0]).toEqual([
      'popup',
      'Paid Manual',
      'Are you sure you want to add this transaction as manually?',
      ['Cancel', 'Yes'],
    ]);
    // The amount field was not touched, so the 180 from the parameters is sent. Both bank URLs go
    // out as explicit nulls.
    expect(manual[0].body).toEqual({
      SenderBankUrl: null,
      ReceiverCustomerUrl: null,
      Amount: 180,
      UserId: IDS.landlord,
      RoleId: 1,
      Currency: 'USD',
      ServiceRequestId: 403,
    });
    const rows = table('Transactions').filter((r) => r.ServiceRequestId === 403);
    expect(rows.map((r) => [r.TransactionStatusId, r.PaymentMethod, r.SenderUserId, r.ReceiverUserId])).toEqual([
      [1, 'Manual', IDS.landlord, IDS.provider],
    ]);
  });

  it.each([
    ['PayPal', (c: ReturnType<typeof createPayNowController>) => c.PayByPaypal(), true, TRANSFER],
    ['Manual', (c: ReturnType<typeof createPayNowController>) => c.PayByManual(), 'cancel', MANUAL],
  ] as const)('cancelling the %s confirmation sends nothing', async (_, pay, answer, path) => {
    const sent = recordRequests(path);
    const ctx = signedInAs(IDS.landlord);
    const c = await entered(ctx);
    // In the table, true merely marks the row whose question is a yes/no confirm, and that one is
    // declined with false. The manual popup gets its button value 'cancel'.
    ctx.ui.answers.push(answer === true ? false : answer);
    await pay(c);
    expect(sent).toHaveLength(0);
  });

  it('a second tap while a transfer is on its way pays nothing more', async () => {
    const transfers = recordRequests(TRANSFER);
    const held = holdReplies(TRANSFER);
    const ctx = signedInAs(IDS.landlord);
    const c = await entered(ctx);
    ctx.ui.answers.push(true, 'ok');
    const first = c.PayByPaypal();
    await settle();
    expect(c.state.Paying).toBe(true);
    // once() sees Paying and returns before the confirm opens. That is why a single confirm is
    // logged and the queued 'ok' is left for the first payment's popup.
    await c.PayByPaypal();
    held.release();
    await first;
    expect(transfers).toHaveLength(1);
    expect(ctx.log.of('confirm')).toHaveLength(1);
  });

  it.each(['empty', 'network'] as const)(
    'a transfer with an %s answer asks to check the ledger first',
    async (kind) => {
      replyWith(TRANSFER, kind);
      const ctx = signedInAs(IDS.landlord);
      const c = await entered(ctx);
      // One answer is enough: without an accepted reply there is no success popup, and the screen
      // stays on PayNow.
      ctx.ui.answers.push(true);
      await c.PayByPaypal();
      expect([ctx.log.of('alert'), ctx.ui.loading, c.state.Paying]).toEqual([
        [['alert', 'Info', `${TRANSPORT} ${CHECK}`]],
        false,
        false,
      ]);
      expect(ctx.nav.current.value?.state.name).toBe('app.PayNow');
    },
  );
});

describe('after paying or skipping', () => {
  const job = { ServiceRequestId: 9, RequestStatusId: 5, Is_Feedback: false, IsServiceProviderLinked: true };
  // The rows after the first change one thing about the job or the role, so a failure points at
  // one condition. The last passes the role check, since '1' is read as the number 1, and then
  // fails on a status that is NaN.
  it.each([
    ['payable, unrated, linked', 1, job, true],
    ['paid', 1, { ...job, RequestStatusId: 6 }, true],
    ['already rated', 1, { ...job, Is_Feedback: true }, false],
    ['not linked', 1, { ...job, IsServiceProviderLinked: false }, false],
    ['still open', 1, { ...job, RequestStatusId: 4 }, false],
    ['a tenant', 2, job, false],
    ['an empty record', '1', {}, false],
  ])('%s opens the rating: %s', (_, role, handed, rating) => {
    expect(opensRating(role, handed)).toBe(rating);
  });

  it('"Skip" with a rated job opens the request list', async () => {
    const ctx = signedInAs(IDS.landlord);
    // Status 5 would qualify, but Is_Feedback is true, so the list opens. No payment is made here:
    // skipping takes the same route as a successful payment.
    const c = await entered(ctx, params({ ServiceRequest: { RequestStatusId: 5, Is_Feedback: true } }));
    c.GotoUserRating();
    expect(ctx.nav.current.value?.state.name).toBe('app.ServiceRequest');
  });
});
