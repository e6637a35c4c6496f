/*
 * Runs the rent payment controller against the demo back end and checks what it sends, what it
 * shows and which state it leaves. The seeded tables supply the property, the tenancy and the
 * transactions; a test that needs another reply replaces one request by its action path. The tests
 * of loading and paying go through `entered`, because a payment uses the terms and the amount that
 * the load puts in the state. They then read dialogs, alerts and navigation from the context's
 * log, and they queue popup answers before the call that opens the popup.
 */
import { describe, expect, it } from 'vitest';
import { IDS } from '@demo/seed';
import { table } from '@demo/store';
import { recordRequests, replyWith, settle, signedInAs, type TestContext } from '../../../../tests/harness';
import { createPayRentController, refusalText } from './PayRentController';
import { customerStatusLine } from './texts';

const DETAIL = 'PM/GetPropertyDetailsForTenant';
const PAY = 'ProfileSetting/PayRentByDwolla';
const TRANSPORT = 'Sorry there is some problem in processing your request. Please try again later!';
const STANDARD = 'An error occured in processing your request. Please try again later.';

/**
 * `PropertyId` is typed loosely so that a test can pass an empty string in place of an id. The
 * same value goes to the route and to the controller.
 */
async function entered(ctx: TestContext, PropertyId: unknown = 202) {
  ctx.nav.go('app.PayRent', { PropertyId });
  const c = createPayRentController(ctx, { PropertyId: PropertyId as number });
  await c.enter();
  await settle();
  return c;
}

/** Tom with a verified customer and an active funding source. */
function tomCanPay(): TestContext {
  // The row is changed in the demo's own table, because the demo checks it when the payment
  // arrives. A test that signs in without this helper gets the refusal about the funding source.
  const row = table('PaymentPreferences').find((p) => p.UserId === IDS.tenant)!;
  Object.assign(row, { FundingSourceActive: true, DwollaCustomerStatus: 'Verified', IsDwollaAccountCreated: true });
  return signedInAs(IDS.tenant);
}

/**
 * A hand-made detail reply for amounts the seed does not give. The due date in 2020 is far more
 * than 5 days back, so the rent of 1200 is late and the fee of 62.5 applies. Fields in `extra`
 * replace those of `Info`.
 */
const tenantView = (extra: Record<string, unknown> = {}) => ({
  IsSuccess: true,
  Message: '',
  Info: {
    PropertyId: 202,
    Title: 'East Side Bungalow',
    DwollaCustomerStatus: 'Verified',
    PropertyTenantInfo: { Rent: 1200, LateRentFee: 62.5, LateRentAfterDays: 5, LandlordUserId: 101, TenantUserId: 102 },
    lastDueTransaction: { DueDate: '2020-01-01T00:00:00' },
    ...extra,
  },
});

describe('loading', () => {
  it('without a property nothing is asked and the skeleton stays', async () => {
    const seen = recordRequests(DETAIL);
    const c = await entered(signedInAs(IDS.tenant), '');
    // An empty id makes the load return before the request and before `IsInfoLoaded` is set, so
    // both values keep their starting state.
    expect([seen.length, c.state.IsInfoLoaded]).toEqual([0, false]);
  });

  it('a tenant of the property gets the terms and the amount due, worked out once', async () => {
    const ctx = signedInAs(IDS.tenant);
    const c = await entered(ctx);
    expect(c.state.Property.Title).toBe('East Side Bungalow');
    // The seeded terms and last due date give 2200, and the payment tests below count on the same
    // figure.
    expect(c.state.RentPlusDueRent).toBe(2200);
    expect(c.canPay()).toBe(true);
    expect(ctx.log.of('alert')).toEqual([]);
    expect(ctx.ui.loading).toBe(false);
  });

  it('someone without a tenancy there is told so and cannot pay', async () => {
    const ctx = signedInAs(IDS.tenant);
    // This load is accepted but brings no tenancy, so the page opens, the alert appears and the
    // amount stays null.
    const c = await entered(ctx, 201);
    expect(ctx.log.of('alert')).toEqual([['alert', 'Info', 'You are not associated with this property.']]);
    expect([c.state.IsInfoLoaded, c.canPay(), c.state.RentPlusDueRent]).toEqual([true, false, null]);
    // Even when called directly, the confirmation stops at `canPay` and opens no popup.
    await c.AmountTransferConfirmPopup();
    expect(ctx.log.of('popup')).toEqual([]);
  });

  // None of these outcomes is an accepted reply with details, so no tenancy is stored.
  // `IsInfoLoaded` still turns true, or the skeleton would stay for good.
  it.each(['refused', 'empty', 'network'] as const)('a %s load says nothing and shows the page', async (kind) => {
    replyWith(DETAIL, kind);
    const ctx = signedInAs(IDS.tenant);
    const c = await entered(ctx);
    expect([c.state.IsInfoLoaded, ctx.ui.loading, ctx.log.of('alert').length, c.canPay()]).toEqual([
      true,
      false,
      0,
      false,
    ]);
  });
});

describe('the status line', () => {
  // The empty string and "Pending" both have an entry: the first has its own text, the second an
  // empty one. Neither may come back as null.
  it.each([
    ['', 'You do not have an active funding source', false],
    ['Verified', 'Your account is verified so you can proceed with sending rent payments.', true],
    [
      'Suspended',
      'Your account has been suspended so you will not be able to process bank transfers via the Havenquill platform',
      true,
    ],
    [
      'Deactivated',
      'Your account has been suspended so you will not be able to process bank transfers via the Havenquill platform',
      true,
    ],
    ['Pending', '', true],
  ])('%j', (status, text, bold) => {
    expect(customerStatusLine(status)).toEqual({ text, bold });
  });

  // The lookup is case-sensitive, so "verified" finds nothing although "Verified" has a line.
  it.each([null, undefined, 'verified', 'Unknown'])('none for %j', (status) => {
    expect(customerStatusLine(status)).toBeNull();
  });
});

describe('paying', () => {
  it('confirms the exact amount, pays, and opens the new transaction from the closing alert', async () => {
    const ctx = tomCanPay();
    const seen = recordRequests(PAY);
    const c = await entered(ctx);
    ctx.log.clear();
    // Answers are used in order: "yes" for the confirmation, "ok" for the closing alert.
    ctx.ui.answers.push('yes', 'ok');
    await c.AmountTransferConfirmPopup();
    await settle();
    const id = c.state.TransactionId;
    // Overlay entries are filtered out so that the comparison fixes the order of the two popups
    // and the navigation alone.
    expect(ctx.log.entries.filter(([kind]) => kind !== 'loading')).toEqual([
      [
        'popup',
        "Rent for property 'East Side Bungalow'",
        'Your account will be charged $2200. Do you want to make this transaction ?',
        ['No', 'Yes'],
      ],
      ['popup', 'Alert', 'Your rent payment has been initiated. It can take 3-4 business days to complete.', ['Ok']],
      ['nav', 'app.InvoiceDetail', { TransactionId: id }],
    ]);
    // The amount sent is the number that was confirmed, and the two user ids come from the loaded
    // terms.
    expect(seen.map((r) => r.body)).toEqual([
      {
        UserId: IDS.tenant,
        RoleId: 2,
        PropertyId: 202,
        Amount: 2200,
        LandlordUserId: IDS.landlord,
        TenantUserId: IDS.tenant,
      },
    ]);
    expect(table('Transactions').find((t) => t.TransactionId === id)?.DwollaStatus).toBe('In Progress');
    expect(ctx.ui.loading).toBe(false);
  });

  it('a late rent asks for the rent and the fee, written as a plain number', async () => {
    replyWith(DETAIL, tenantView());
    const ctx = signedInAs(IDS.tenant);
    const c = await entered(ctx);
    ctx.ui.answers.push('no');
    await c.AmountTransferConfirmPopup();
    // 1200 + 62.5 is printed as 1262.5, with no padding to two decimals.
    expect(ctx.log.of('popup')[0][2]).toBe(
      'Your account will be charged $1262.5. Do you want to make this transaction ?',
    );
  });

  // A refusal shows the back end's own message. An empty reply gets the standard error, while a
  // lost connection and an HTTP 500 share the transport text.
  it.each([
    ['refused', { message: 'Plain refusal.' }, 'Plain refusal.'],
    ['empty', {}, STANDARD],
    ['network', {}, TRANSPORT],
    ['http500', {}, TRANSPORT],
  ] as const)('a %s payment reports and keeps the amount', async (kind, options, text) => {
    const ctx = tomCanPay();
    const c = await entered(ctx);
    replyWith(PAY, kind, options);
    ctx.log.clear();
    await c.TransferAmount();
    expect(ctx.log.of('alert')).toEqual([['alert', 'Info', text]]);
    // The amount survives the failure, so the tenant can try again without loading the page anew.
    expect([ctx.ui.loading, c.state.RentPlusDueRent, ctx.log.of('nav')]).toEqual([false, 2200, []]);
  });

  it('the demo refuses a tenant without a funding source', async () => {
    const ctx = signedInAs(IDS.tenant);
    const c = await entered(ctx);
    await c.TransferAmount();
    expect(ctx.log.of('alert')[0][2]).toMatch(/do not have an active funding source/);
  });
});

describe('refusal text', () => {
  // Both the outer message and a second error are present, to show that neither is chosen over the
  // first nested error.
  const body = JSON.stringify({
    message: 'Validation error(s) present.',
    _embedded: { errors: [{ message: 'Sender restricted.' }, { message: 'Second.' }] },
  });
  // The plain message lacks "_embedded" and is never parsed. The third case has the marker but is
  // not JSON, and the fourth parses but holds no first error, so both fall back to the whole text.
  it.each([
    ['the first of the service errors', body, 'Sender restricted.'],
    ['a plain message as it came', 'Your bank declined.', 'Your bank declined.'],
    ['an unreadable error body as it came', '_embedded: {oops', '_embedded: {oops'],
    ['an empty error list as it came', '{"_embedded":{"errors":[]}}', '{"_embedded":{"errors":[]}}'],
  ])('%s', (_case, message, shown) => {
    expect(refusalText(message)).toBe(shown);
  });

  it('shows markup in a refusal as text', async () => {
    const ctx = tomCanPay();
    const c = await entered(ctx);
    replyWith(PAY, 'refused', { message: '<img src=x onerror=alert(1)>' });
    await c.TransferAmount();
    // The angle brackets arrive escaped, so the alert displays the tag instead of building an
    // element from it.
    expect(ctx.log.of('alert')).toEqual([['alert', 'Info', '&lt;img src=x onerror=alert(1)&gt;']]);
  });
});
