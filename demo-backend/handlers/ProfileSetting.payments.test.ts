import { describe, expect, it } from 'vitest';
import { createBankVerificationStandIn } from '@/app/payments-vendors/dwolla/offline';
import { signedInAs, type TestContext } from '../../tests/harness';
import { DEMO_BANK } from '../../tests/fakeVendors';
import { IDS } from '../seed';
import { table } from '../store';

const post = (ctx: TestContext, path: string, body: Record<string, unknown>) =>
  ctx.http.post<any>(path, { UserId: ctx.session.UserId, ...body });

/** A funding source the stand-in made for a token the back end issued to `ctx`'s user. */
async function fundingSourceOf(ctx: TestContext): Promise<string> {
  // AddDwolla records the token in IavTokens under the caller's UserId, which ties the resulting
  // source to this user. It also needs a complete profile address, so `ctx` must belong to a user
  // who has one.
  const token = (await post(ctx, 'ProfileSetting/AddDwolla', { RoleId: ctx.session.RoleId }))!.Info;
  // `show` answers with DEMO_BANK straight away, so the widget needs no one to pick a bank.
  const widget = createBankVerificationStandIn({ show: async () => DEMO_BANK, clear: () => undefined });
  return new Promise((resolve) => widget.start(token, 'iavContainer', (a) => resolve((a as any).fundingSource)));
}

/**
 * The defaults form a payment that passes once a bank is linked. `fields` is spread last, so a
 * case can spoil a single value and leave the rest valid.
 */
const rent = (ctx: TestContext, fields: Record<string, unknown> = {}) =>
  post(ctx, 'ProfileSetting/PayRentByDwolla', {
    RoleId: 2,
    PropertyId: 202,
    Amount: 2200,
    LandlordUserId: IDS.landlord,
    TenantUserId: ctx.session.UserId,
    ...fields,
  });

describe('funding sources and rent by bank transfer', () => {
  it('accepts a funding source only for a token issued to the same user', async () => {
    const landlord = signedInAs(IDS.landlord);
    const theirs = await fundingSourceOf(landlord);
    const tenant = signedInAs(IDS.tenant);
    // The landlord's token does exist in IavTokens, but the lookup matches token and UserId
    // together, so the tenant finds no row.
    const refused = await post(tenant, 'ProfileSetting/AddFundingResource', { DwollaBankAccount: theirs });
    expect(refused?.IsSuccess).toBe(false);
    const mine = await fundingSourceOf(tenant);
    const accepted = await post(tenant, 'ProfileSetting/AddFundingResource', { DwollaBankAccount: mine });
    expect(accepted?.Info).toEqual({
      IsDwollaAccountCreated: true,
      DwollaAccountStatu: 'verified',
      DwollaBankName: 'Hill Country Bank (...6789)',
    });
  });

  it('works the amount out again and refuses one that differs', async () => {
    const tenant = signedInAs(IDS.tenant);
    // Without a linked source the handler refuses before it compares amounts, and the next check
    // would see a different message.
    await post(tenant, 'ProfileSetting/AddFundingResource', { DwollaBankAccount: await fundingSourceOf(tenant) });
    expect((await rent(tenant, { Amount: 1 }))?.Message).toBe(
      'The amount due has changed. Please open the rent payment again.',
    );
    // The refused attempt wrote nothing to the row, so the same rent of 2200 is still due here.
    const paid = await rent(tenant);
    expect(paid?.IsSuccess).toBe(true);
    const row = table('Transactions').find((t) => t.TransactionId === paid!.Info.TransactionId)!;
    expect([row.DwollaStatus, row.TotalAmount, row.PaymentMethodId]).toEqual(['In Progress', 2200, 1]);
  });

  // Both cases fail at the tenancy and landlord checks, which come before the funding source
  // check, so no bank is linked first.
  it.each([
    ['another tenancy', { PropertyId: 201 }],
    ['another landlord', { LandlordUserId: IDS.multi }],
  ])('refuses a payment for %s', async (_case, fields) => {
    expect((await rent(signedInAs(IDS.tenant), fields))?.Message).toBe('You are not allowed to do this.');
  });

  it("passes the payment service's own error body on for a customer it restricts", async () => {
    const sam = signedInAs(IDS.tenantSam);
    const reply = await rent(sam, { PropertyId: 204, Amount: 2050 });
    // `Message` is itself JSON text here, hence the parse. The customer's standing is checked
    // before the amount.
    expect(JSON.parse(reply!.Message ?? '')._embedded.errors[0].message).toBe('Sender restricted.');
  });

  it("does not remove someone else's funding source", async () => {
    const reply = await post(signedInAs(IDS.tenantJamie), 'Dwolla/RemoveFundingSource', {
      RoleId: 2,
      Dwolla: { DwollaCustomerId: 'c-101', DwollaBankAccountId: 'c-101-fs' },
    });
    expect(reply?.IsSuccess).toBe(false);
    // The reply alone would not show that the landlord's source survived, so his stored row is
    // read as well.
    expect(table('PaymentPreferences').find((p) => p.UserId === IDS.landlord)!.FundingSourceActive).toBe(true);
  });
});

describe('transaction detail', () => {
  it.each([
    ['a tenant', IDS.tenant, 7016],
    ['the landlord, on a rent', IDS.landlord, 7001],
  ])('refuses an edit or deletion by %s', async (_case, user, id) => {
    const ctx = signedInAs(user);
    for (const path of ['Payment/UpdateManualTransaction', 'Payment/DeleteTransaction'])
      expect(
        (await post(ctx, path, { TransactionId: id, Description: 'x', Amount: 5, TransactionTypeId: 3 }))?.IsSuccess,
      ).toBe(false);
    expect(table('Transactions').some((t) => t.TransactionId === id)).toBe(true);
  });

  it('shows a transaction only to its parties', async () => {
    expect(
      (await post(signedInAs(IDS.tenant), 'Payment/GetTransactionDetail', { TransactionId: 7016 }))?.IsSuccess,
    ).toBe(false);
    // The same id as above, now asked for by a party to it: the first refusal came from who was
    // asking, not from a missing row.
    const provider = await post(signedInAs(IDS.providerCarlos), 'Payment/GetTransactionDetail', {
      TransactionId: 7016,
    });
    // `PropertyTtile` is spelled this way in the reply; correcting it only here would read
    // undefined.
    expect(provider?.Info.PropertyTtile).toBe('East Side Bungalow');
  });
});
