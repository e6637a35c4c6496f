/*
 * Runs the credit controller on a test context whose log keeps UI events in order, from loading
 * the balance to handling a purchase reply. Entry loads the detail and draws a drop-in; buying
 * then goes through confirm, nonce, request and redraw, and the tests compare the logged sequence
 * as well as the request bodies. Replies that a test replaces or holds are set up before the call
 * they concern, and confirm answers are queued before Pay asks for them.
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
import { createManageCreditController } from './ManageCreditController';
import { wholeDollars } from '../paypal';

const DETAIL = 'Payment/GetUserCreditDetail';
const TOKEN = 'Paypal/GeneratePaypalRequestToken';
const BUY = 'Paypal/BuyCredistWithPaypal';
/**
 * Expected when the detail load is empty or fails. A purchase with an unknown end gets TRANSPORT
 * plus CHECK instead, since the money may already have moved.
 */
const STANDARD = 'An error occured in processing your request. Please try again later.';
const TRANSPORT = 'Sorry there is some problem in processing your request. Please try again later!';
const CHECK = 'Please check your Payments to see whether it went through before you try again.';

/**
 * Entry logs its own overlay and drop-in events, so the log is cleared last and a test sees just
 * what its own steps add.
 */
async function entered(ctx: TestContext) {
  ctx.nav.go('app.ManageCredit');
  const c = createManageCreditController(ctx);
  await c.enter();
  await settle();
  ctx.log.clear();
  return c;
}

// The provider has no PayPal customer yet; give him one so the stored token is used.
function withStoredToken() {
  // Changes the store row itself, so it has to run before enter(), which takes the flag and the
  // token from the detail reply.
  const row = table('PaymentPreferences').find((p) => p.UserId === IDS.provider)!;
  Object.assign(row, { IsPaypalAccountCreated: true, PaypalClientToken: 'demo-client-token-provider' });
}

// Cents are cut off, not rounded: '12.9' gives 12. Text without a number gives null rather than 0,
// which keeps an empty field distinct from a typed zero.
it.each([
  [25, 25],
  ['25', 25],
  ['12.9', 12],
  ['', null],
  ['abc', null],
  [null, null],
])('the amount %j is read as %j', (typed, read) => {
  expect(wholeDollars(typed)).toBe(read);
});

describe('entry', () => {
  it('a user without a PayPal customer asks for a token before the form is drawn, under one overlay', async () => {
    const tokens = recordRequests(TOKEN);
    const ctx = signedInAs(IDS.provider);
    const c = createManageCreditController(ctx);
    await c.enter();
    expect(tokens[0].body.UserDetail).toMatchObject({ Email: 'provider@demo.test' });
    // A single loading pair, because the token request and the drawing both run inside the
    // withLoading that GetCredits opened.
    expect(ctx.log.entries.filter(([kind]) => kind !== 'nav')).toEqual([
      ['loading', true],
      ['dropin', 'dropin-container'],
      ['loading', false],
    ]);
    expect(c.state.TotalBidCredit).toBe(12);
  });

  it('a user with one uses the stored token and asks for none', async () => {
    withStoredToken();
    const tokens = recordRequests(TOKEN);
    const ctx = signedInAs(IDS.provider);
    const c = await entered(ctx);
    expect([tokens.length, c.state.PaypalClientToken]).toEqual([0, 'demo-client-token-provider']);
  });

  // GetCredits returns before it looks at a token, so no drop-in is logged after these replies.
  it.each([
    ['refused', 'Refused by the back end.'],
    ['empty', STANDARD],
    ['network', STANDARD],
  ] as const)('a %s detail load is reported and lifts the overlay', async (kind, text) => {
    replyWith(DETAIL, kind);
    const ctx = signedInAs(IDS.provider);
    const c = createManageCreditController(ctx);
    await c.enter();
    expect([ctx.log.of('alert'), ctx.ui.loading, ctx.log.of('dropin')]).toEqual([[['alert', 'Info', text]], false, []]);
  });

  it('a form that cannot be drawn says so', async () => {
    withStoredToken();
    const ctx = signedInAs(IDS.provider);
    ctx.cardForm.failNext = true;
    const c = createManageCreditController(ctx);
    await c.enter();
    expect(ctx.log.of('alert')).toEqual([
      ['alert', 'Info', 'There is some error while initializing paypal. Please try again later'],
    ]);
    // The failed build left the holder without a current form, so Pay returns before it even asks
    // for confirmation.
    ctx.log.clear();
    await c.Pay();
    expect(ctx.log.entries).toEqual([]);
  });
});

describe('buying', () => {
  // '12.9' buys 12 and takes the balance from 12 to 24. '5' is under the minimum of 10 and still
  // goes through, since the minimum only marks the field.
  it.each([
    ['25', 25],
    ['12.9', 12],
    ['5', 5],
  ])('%s typed buys %j credits, and a fresh form follows in an emptied container', async (typed, credits) => {
    const sent = recordRequests(BUY);
    const ctx = signedInAs(IDS.provider);
    const c = await entered(ctx);
    c.TextChange(typed);
    ctx.ui.answers.push(true);
    await c.Pay();
    expect(sent[0].body).toMatchObject({ Amount: credits, Credits: credits, UserId: IDS.provider, RoleId: 3 });
    expect(c.state.TotalBidCredit).toBe(12 + credits);
    expect(ctx.frame.UserBalance).toBe(userById(IDS.provider)!.UserBalance);
    expect(ctx.log.entries).toEqual([
      ['confirm', 'Info', 'Do you want to make this transaction?'],
      ['loading', true],
      ['dropin-removed', 'dropin-container'],
      ['dropin', 'dropin-container'],
      ['loading', false],
      ['alert', 'Success', 'Your credits have been added.'],
    ]);
  });

  // The controller sends the amount as read and leaves the refusal to the back end. The container
  // is cleared on acceptance only, so no 'dropin-removed' appears, but the nonce is used up and a
  // new form is still drawn.
  it.each([
    ['', null],
    ['0', 0],
    ['-3', -3],
  ])('%j is sent as %j and refused; the container is kept and a new form drawn', async (typed, sentAs) => {
    const sent = recordRequests(BUY);
    const ctx = signedInAs(IDS.provider);
    const c = await entered(ctx);
    c.TextChange(typed);
    ctx.ui.answers.push(true);
    await c.Pay();
    expect([sent[0].body.Amount, sent[0].body.Credits]).toEqual([sentAs, sentAs]);
    expect(ctx.log.entries.slice(1)).toEqual([
      ['loading', true],
      ['dropin', 'dropin-container'],
      ['loading', false],
      ['alert', 'Info', 'Please buy a whole number of credits, at least 1.'],
    ]);
    expect(c.state.TotalBidCredit).toBe(12);
  });

  // Nobody knows whether the purchase happened, so the balance is left alone and the user is sent
  // to the ledger. Paying must still drop back to false, or the button would stay dead.
  it.each(['empty', 'network'] as const)('an %s answer asks to check before trying again', async (kind) => {
    replyWith(BUY, kind);
    const ctx = signedInAs(IDS.provider);
    const c = await entered(ctx);
    ctx.ui.answers.push(true);
    await c.Pay();
    expect([ctx.log.of('alert'), ctx.ui.loading, c.state.Paying]).toEqual([
      [['alert', 'Info', `${TRANSPORT} ${CHECK}`]],
      false,
      false,
    ]);
  });

  it('a second tap during a purchase buys nothing more; a cancelled confirm sends nothing', async () => {
    const sent = recordRequests(BUY);
    const held = holdReplies(BUY);
    const ctx = signedInAs(IDS.provider);
    const c = await entered(ctx);
    ctx.ui.answers.push(true);
    const first = c.Pay();
    // Lets the first purchase reach its held request, so the next tap meets Paying set and returns
    // without using up an answer.
    await settle();
    await c.Pay();
    held.release();
    await first;
    ctx.ui.answers.push(false);
    await c.Pay();
    expect(sent).toHaveLength(1);
  });
});
