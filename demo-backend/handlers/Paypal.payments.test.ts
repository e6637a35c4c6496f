/*
 * Checks payments for a provider's job, by PayPal and by hand, and the purchase of bid credits. A
 * nonce comes from the offline drop-in, is sent with a payment and can be spent once, so the order
 * of the calls within a test matters. Results are read from the replies and from the ledger and
 * user records.
 */
import { describe, expect, it } from 'vitest';
import { signedInAs, type TestContext } from '../../tests/harness';
import { IDS } from '../seed';
import { table, userById } from '../store';

const post = (ctx: TestContext, path: string, body: Record<string, unknown>) =>
  ctx.http.post<any>(path, { UserId: ctx.session.UserId, RoleId: ctx.session.RoleId, ...body });

/** A nonce the offline drop-in issues for a filled card form. */
async function nonceOf(ctx: TestContext): Promise<string> {
  const form = await ctx.dropIn.create({ authorization: 'demo-client-token-x', containerId: 'dropin-container' });
  return (await form.requestPaymentMethod()).nonce;
}

/**
 * Defaults to a payment for job 403 to its provider, so a case changes only the user, the nonce or
 * one field.
 */
const transfer = (ctx: TestContext, Nonce: string, fields: Record<string, unknown> = {}) =>
  post(ctx, 'Paypal/TransferFundsWithPaypal', {
    Amount: 180,
    Nonce,
    ToUserId: IDS.provider,
    ServiceRequestId: 403,
    ...fields,
  });

describe('paying a provider', () => {
  it('takes only a nonce the drop-in issued, once, for the job of the landlord who pays', async () => {
    const landlord = signedInAs(IDS.landlord);
    expect((await transfer(landlord, 'made-up-nonce'))?.IsSuccess).toBe(false);
    const nonce = await nonceOf(landlord);
    const other = signedInAs(IDS.multi);
    // The job and the provider are checked before the nonce is spent, so this refusal and the next
    // leave it usable for the payment that succeeds.
    expect((await transfer(other, nonce))?.Message).toBe('You are not allowed to do this.');
    expect((await transfer(landlord, nonce, { ToUserId: IDS.providerDana }))?.IsSuccess).toBe(false);
    expect((await transfer(landlord, nonce))?.IsSuccess).toBe(true);
    // The message is about the job and not the spent nonce, because the job is checked first.
    expect((await transfer(landlord, nonce))?.Message).toBe('This job is not awaiting payment.');
    expect(table('Transactions').filter((r) => r.ServiceRequestId === 403)).toHaveLength(1);
  });

  it('a manual payment of a job closed here turns its due ledger row paid, and credits no balance', async () => {
    const landlord = signedInAs(IDS.landlord);
    // The test keeps hold of the object it pushes, so the handler's changes show up on `row`
    // itself. The amount paid, 150, is expected to replace the 180 that was due.
    const row = { TransactionId: 9901, ServiceRequestId: 403, TransactionStatusId: 2, TotalAmount: 180 };
    table('Transactions').push(row);
    const balance = userById(IDS.provider)!.UserBalance;
    const reply = await post(landlord, 'ProfileSetting/PayByManual', { Amount: 150, ServiceRequestId: 403 });
    expect(reply?.Info).toEqual({ TransactionId: 9901 });
    expect(row).toMatchObject({ TransactionStatusId: 1, PaymentMethod: 'Manual', TotalAmount: 150 });
    expect(userById(IDS.provider)!.UserBalance).toBe(balance);
  });

  it.each([0, -5, 'abc', null])('refuses a manual amount of %j', async (Amount) => {
    const landlord = signedInAs(IDS.landlord);
    const reply = await post(landlord, 'ProfileSetting/PayByManual', { Amount, ServiceRequestId: 403 });
    expect(reply?.Message).toBe('Please enter an amount of at least $1.');
  });
});

describe('buying credits', () => {
  // `Amount` equals `Credits` in each case, so a mismatch between them cannot be the reason for
  // the refusal. The text '4' fails because the handler wants a real number.
  it.each([0, -2, 2.5, '4', null])('refuses a credit count of %j', async (Credits) => {
    const provider = signedInAs(IDS.provider);
    const reply = await post(provider, 'Paypal/BuyCredistWithPaypal', {
      Amount: Credits,
      Credits,
      Nonce: await nonceOf(provider),
    });
    // 12 is the provider's balance of credits before the call, so a refused purchase must leave it
    // as it was.
    expect([reply?.IsSuccess, userById(IDS.provider)!.TotalBidCredit]).toEqual([false, 12]);
  });
});
