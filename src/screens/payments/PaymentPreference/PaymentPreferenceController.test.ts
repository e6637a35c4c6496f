/*
 * Runs the payment preference controller against the demo back end and checks what it sends, what
 * it tells the user and what state it leaves. The test context stands in for dialogs, the card
 * form, the bank form and the clock, and notes their use in ctx.log in the order it happens. Tests
 * plan their conditions first: a forced reply, a request recorder or a queued dialog answer has to
 * be in place before the step that meets it. The groups follow the page from entry through consent
 * and bank linking to removal of the funding source.
 */
import { describe, expect, it } from 'vitest';
import { IDS } from '@demo/seed';
import { table, userById } from '@demo/store';
import { DEMO_BANK } from '../../../../tests/fakeVendors';
import { recordRequests, replyWith, settle, signedInAs, type TestContext } from '../../../../tests/harness';
import { createPaymentPreferenceController } from './PaymentPreferenceController';

const GET = 'ProfileSetting/GetPaymentPreference';
const UPDATE = 'ProfileSetting/UpdatePaymentPreference';
const ADD_DWOLLA = 'ProfileSetting/AddDwolla';
const FUNDING = 'ProfileSetting/AddFundingResource';
const REMOVE = 'Dwolla/RemoveFundingSource';
const TOKEN = 'Paypal/GeneratePaypalRequestToken';
/**
 * Expected when the load, the save or the customer creation cannot reach the back end. The token
 * request and the removal stay silent in that case.
 */
const TRANSPORT = 'Sorry there is some problem in processing your request. Please try again later!';
/**
 * The whole consent text for roles 2 and 3, and the beginning of the landlord's, which goes on
 * with the fees.
 */
const CONSENT = 'I agree that future payments through Havenquill will be processed by Dwolla';

/**
 * Brings the page to its state after entry and then empties the log, so a test sees only the
 * entries of its own steps. Tests about the log of the entry itself create the controller directly
 * instead.
 */
async function entered(ctx: TestContext) {
  ctx.nav.go('app.PaymentPreference');
  const c = createPaymentPreferenceController(ctx);
  await c.enter();
  await settle();
  ctx.log.clear();
  return c;
}

/**
 * Reads the row stored in the demo back end, not the controller's copy, so a test can tell a saved
 * change from one made only on the page.
 */
const preferenceOf = (userId: number) => table('PaymentPreferences').find((p) => p.UserId === userId)!;

describe('entry and the drop-in', () => {
  it('a user with a stored PayPal customer gets the drop-in from the stored token, without a token request', async () => {
    // The recorder starts before enter(), because a token request would be made during entry and
    // be missed afterwards.
    const tokens = recordRequests(TOKEN);
    const ctx = signedInAs(IDS.landlord);
    const c = createPaymentPreferenceController(ctx);
    await c.enter();
    expect(tokens).toHaveLength(0);
    // The order matters here: the drop-in is created while the loading overlay is up, and the
    // overlay goes last. Navigation entries are filtered out as they are not part of this check.
    expect(ctx.log.entries.filter(([kind]) => kind !== 'nav')).toEqual([
      ['loading', true],
      ['dropin', 'dropin-container'],
      ['loading', false],
    ]);
    // expect.anything() accepts every value but null and undefined, so this asks only that a
    // drop-in exists.
    expect([c.state.IsInfoLoaded, c.state.PaypalClientToken, c.dropIn()]).toEqual([
      true,
      'demo-client-token-landlord-101',
      expect.anything(),
    ]);
  });

  it('a user without one asks for a client token with the identity of the preferences', async () => {
    const tokens = recordRequests(TOKEN);
    const ctx = signedInAs(IDS.tenant);
    const c = await entered(ctx);
    // Comparing the whole list of bodies proves that exactly one token was requested. The user id
    // is sent as text although the seed id is passed through String() here.
    expect(tokens.map((r) => r.body)).toEqual([
      { UserId: String(IDS.tenant), UserDetail: { Email: 'tenant@demo.test', FirstName: 'Tom', LastName: 'Tenant' } },
    ]);
    expect(c.state.PaypalClientToken).toMatch(/^demo-client-token-/);
    expect(c.dropIn()).not.toBeNull();
  });

  // The last column is IsInfoLoaded: a refused or empty reply still counts as loaded, while a
  // request that never arrived does not. The overlay must be gone in all three cases.
  it.each([
    ['refused', [['alert', 'Info', 'Refused by the back end.']], true],
    ['empty', [['alert', 'Info', 'An error occured in processing your request. Please try again later.']], true],
    ['network', [['alert', 'Info', TRANSPORT]], false],
  ] as const)('a %s load reports as the payment screens do', async (kind, alerts, loaded) => {
    replyWith(GET, kind);
    const ctx = signedInAs(IDS.tenant);
    const c = createPaymentPreferenceController(ctx);
    await c.enter();
    expect([ctx.log.of('alert'), c.state.IsInfoLoaded, ctx.ui.loading]).toEqual([alerts, loaded, false]);
  });

  // The preferences themselves load normally, so IsInfoLoaded is true both times. Only the refusal
  // is told to the user; without a token no drop-in is attempted.
  it.each([
    ['refused', [['alert', 'Info', 'Refused by the back end.']]],
    ['network', []],
  ] as const)('a %s token request ends without a drop-in', async (kind, alerts) => {
    replyWith(TOKEN, kind);
    const ctx = signedInAs(IDS.tenant);
    const c = createPaymentPreferenceController(ctx);
    await c.enter();
    expect([ctx.log.of('alert'), ctx.log.of('dropin'), c.state.IsInfoLoaded, ctx.ui.loading]).toEqual([
      alerts,
      [],
      true,
      false,
    ]);
  });

  it('a drop-in that cannot be drawn is not reported', async () => {
    const ctx = signedInAs(IDS.landlord);
    // Makes the next card form fail to draw. The controller must then hold no drop-in and still
    // take the overlay away.
    ctx.cardForm.failNext = true;
    const c = createPaymentPreferenceController(ctx);
    await c.enter();
    expect([c.dropIn(), ctx.log.of('alert'), ctx.ui.loading]).toEqual([null, [], false]);
  });
});

describe('bank payments', () => {
  // The columns are user, role and expected text. Only role 1 has the sentence about fees added to
  // the common consent.
  it.each([
    [
      IDS.landlord,
      1,
      `${CONSENT}.<br>By agreeing to accept bank transfers, you will be charged fees of 0.15% (min $1.50) for receiving rent payments via the application.`,
    ],
    [IDS.tenant, 2, CONSENT],
    [IDS.provider, 3, CONSENT],
  ])('user %i as role %i is asked for consent', async (user, role, text) => {
    const ctx = signedInAs(user, role);
    const c = await entered(ctx);
    // The answer is queued before the toggle is used, since the confirmation takes it as soon as
    // it opens.
    ctx.ui.answers.push(true);
    await c.BankPaymentEnabled(true);
    expect(ctx.log.of('confirm')).toEqual([['confirm', 'Havenquill', text]]);
    expect(c.state.UserInfo.BankPaymentEnabled).toBe(true);
  });

  it('a refused consent turns the toggle back off; the back end changes only with a save', async () => {
    const ctx = signedInAs(IDS.tenant);
    const updates = recordRequests(UPDATE);
    const c = await entered(ctx);
    ctx.ui.answers.push(false);
    await c.BankPaymentEnabled(true);
    expect([c.state.UserInfo.BankPaymentEnabled, updates.length]).toEqual([false, 0]);
    // Turning the toggle off needs no consent: the log still holds the single confirmation from
    // the step before.
    await c.BankPaymentEnabled(false);
    expect(ctx.log.of('confirm')).toHaveLength(1);

    ctx.ui.answers.push(true);
    await c.BankPaymentEnabled(true);
    await c.UpdatePaymentPreference();
    // No update had been sent up to the save, so the first recorded body is the save itself and
    // carries the consent given just before.
    expect(updates[0].body).toMatchObject({ BankPaymentEnabled: true, RoleId: '2' });
    expect(ctx.log.of('alert')).toEqual([['alert', 'Success', 'Payment preferences updated successfully.']]);
    // Submitted is false again after a successful save; the next test shows it staying true when
    // the back end cannot be reached.
    expect([preferenceOf(IDS.tenant).BankPaymentEnabled, c.state.Submitted]).toEqual([true, false]);
  });

  it("a save that cannot reach the back end says so in the payment screens' words", async () => {
    const ctx = signedInAs(IDS.tenant);
    const c = await entered(ctx);
    replyWith(UPDATE, 'network');
    await c.UpdatePaymentPreference();
    expect([ctx.log.of('alert'), c.state.Submitted]).toEqual([[['alert', 'Info', TRANSPORT]], true]);
  });
});

describe('linking a bank account', () => {
  it('creates the customer, shows the widget and registers its funding source', async () => {
    const ctx = signedInAs(IDS.tenant);
    const fundings = recordRequests(FUNDING);
    const c = await entered(ctx);
    expect(c.linkLabel()).toBe('Add Funding Source');
    await c.AddDwollaUser();
    await settle();
    // The container is cleared before the widget is put into it, and no closing entry for the
    // overlay has appeared yet.
    expect(ctx.log.entries).toEqual([
      ['loading', true],
      ['bank-form-cleared', 'iavContainer'],
      ['bank-form', 'iavContainer'],
    ]);
    // The overlay goes a second after the widget was started.
    ctx.clock.advance(1000);
    // Advancing the test clock by 1000 milliseconds is what ends the overlay, without any real
    // waiting.
    expect(ctx.ui.loading).toBe(false);

    // Plays the user finishing the widget with the demo bank; only now can the funding request be
    // sent.
    ctx.bankForm.answer(DEMO_BANK);
    await settle();
    // The end of the funding source address is made during the run, so only its beginning is
    // compared.
    expect(fundings[0].body).toEqual({
      UserId: String(IDS.tenant),
      DwollaBankAccount: expect.stringMatching(/^https:\/\/api\.dwolla\.demo\/funding-sources\//),
    });
    expect(ctx.log.of('alert')).toEqual([['alert', 'Success', 'Your bank account has been linked successfully.']]);
    // The page takes on the new bank without being entered again, and the link label follows from
    // Add to Change.
    expect([c.state.UserInfo.DwollaBankName, c.state.UserInfo.IsDwollaAccountCreated, c.linkLabel()]).toEqual([
      'Hill Country Bank (...6789)',
      true,
      'Change Funding Source',
    ]);
    expect(ctx.ui.loading).toBe(false);
  });

  it('a widget that ends in an error shows and sends nothing', async () => {
    const ctx = signedInAs(IDS.tenant);
    const fundings = recordRequests(FUNDING);
    const c = await entered(ctx);
    await c.AddDwollaUser();
    await settle();
    // A null answer stands for a widget that ended in an error. No funding request may follow, and
    // the user is not alerted.
    ctx.bankForm.answer(null);
    await settle();
    expect([fundings.length, ctx.log.of('alert'), c.state.UserInfo.IsDwollaAccountCreated]).toEqual([0, [], false]);
  });

  it('a funding source the widget did not make is refused by the back end', async () => {
    const ctx = signedInAs(IDS.tenant);
    const c = await entered(ctx);
    // Calls the registration step directly, passing over the widget, to show that the back end's
    // refusal reaches the user and the account stays unlinked.
    await c.AddFundingResource('https://api.dwolla.demo/funding-sources/made-up');
    expect(ctx.log.of('alert')).toEqual([
      ['alert', 'Info', 'This funding source could not be verified. Please link your bank account again.'],
    ]);
    expect(c.state.UserInfo.IsDwollaAccountCreated).toBe(false);
  });

  it.each([
    ['without a state', { State: '' }, false],
    ['with a 4-digit zip code', { ZipCode: '7870' }, true],
  ])('a profile %s: the customer creation is asked only when every part is present', async (_case, change, asked) => {
    // Changes the stored profile before signing in, so the controller loads the changed values on
    // entry.
    Object.assign(userById(IDS.tenant)!, change);
    const ctx = signedInAs(IDS.tenant);
    const customers = recordRequests(ADD_DWOLLA);
    const c = await entered(ctx);
    await c.AddDwollaUser();
    await settle();
    // An empty State stops the step before any request, giving 0 customers and the rules in an
    // alert. The zip code '7870' is present though short, so 1 request goes out.
    expect(customers.length).toBe(asked ? 1 : 0);
    if (!asked)
      expect(ctx.log.of('alert')).toEqual([
        [
          'alert',
          'Info',
          "Your basic information is not correct! please select <b>'Basic Info'</b> from menu and update your information.<br><b>Rules</b><br>Fill all the information<br>Zipcode should be 5 characters long e.g '96814'<br>State should be 2 characters long. e.g 'NY'",
        ],
      ]);
    // The overlay must be gone after a second on both paths, whether the request was made or held
    // back.
    ctx.clock.advance(1000);
    expect(ctx.ui.loading).toBe(false);
  });

  it.each([
    ['refused', 'Refused by the back end.'],
    ['network', TRANSPORT],
  ] as const)('a %s customer creation shows no widget', async (kind, text) => {
    replyWith(ADD_DWOLLA, kind);
    const ctx = signedInAs(IDS.tenant);
    const c = await entered(ctx);
    await c.AddDwollaUser();
    // The clock is not advanced here: after a failed customer creation the overlay is already gone
    // when the call returns.
    expect([ctx.log.of('alert'), ctx.log.of('bank-form'), ctx.ui.loading]).toEqual([
      [['alert', 'Info', text]],
      [],
      false,
    ]);
  });
});

describe('removing the funding source', () => {
  it('asks, removes, and keeps the bank on the page with the new state', async () => {
    const ctx = signedInAs(IDS.landlord);
    const removals = recordRequests(REMOVE);
    const c = await entered(ctx);
    // This dialog is answered with the button value 'yes', not with true as the consent is.
    ctx.ui.answers.push('yes');
    await c.RemoveFundingSource();
    // The customer and bank account ids come from the stored preferences; the test passes nothing
    // to the call.
    expect(removals[0].body).toEqual({
      UserId: String(IDS.landlord),
      RoleId: '1',
      Dwolla: { DwollaCustomerId: 'c-101', DwollaBankAccountId: 'c-101-fs' },
    });
    expect(ctx.log.of('alert')).toEqual([['alert', 'Success', 'Your funding source has been removed.']]);
    // Only the account state changes. The bank name stays on the page, and the label still offers
    // to change the source, not to add one.
    expect([c.state.UserInfo.DwollaAccountStatu, c.state.UserInfo.DwollaBankName, c.linkLabel()]).toEqual([
      'removed',
      'Capitol Savings',
      'Change Funding Source',
    ]);
  });

  it.each(['empty', 'network'] as const)('a %s removal is silent', async (kind) => {
    replyWith(REMOVE, kind);
    const ctx = signedInAs(IDS.landlord);
    const c = await entered(ctx);
    ctx.ui.answers.push('yes');
    await c.RemoveFundingSource();
    // The removal was confirmed but did not succeed, so the account must still read 'verified',
    // with no alert and no overlay left behind.
    expect([ctx.log.of('alert'), ctx.ui.loading, c.state.UserInfo.DwollaAccountStatu]).toEqual([[], false, 'verified']);
  });
});
