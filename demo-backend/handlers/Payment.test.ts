/*
 * Exercises hand-made transactions, their receipts and the transaction list as seeded users, by
 * posting to the demo back end and then looking into its tables. The helpers send a request that
 * is valid for the landlord, and each case overrides just the fields it is about. Refusals are
 * checked by their reply and, for bad bodies, also by the table keeping its length.
 */
import { describe, expect, it } from 'vitest';
import { config } from '@/app/config';
import { signedInAs, type TestContext } from '../../tests/harness';
import { makePdf } from '../files';
import { IDS } from '../seed';
import { table } from '../store';

/**
 * `fields` is spread last, so a case can replace any default, including the landlord id.
 */
const manual = (ctx: TestContext, fields: Record<string, unknown>) =>
  ctx.http.post('Payment/AddManualTransaction', {
    LandlordUserId: ctx.session.UserId,
    UserId: ctx.session.UserId,
    RoleId: 1,
    TransactionDate: new Date().toISOString(),
    IsRecurringTransaction: false,
    TransactionStatusId: 2,
    Title: 'Gutter clean',
    Amount: 120,
    TransactionTypeId: 3,
    PropertyId: '202',
    ...fields,
  });

/**
 * Uses `fetch` with a `FormData` body because a receipt travels as a multipart upload, and takes
 * the authorization header from the context so the request counts as that user's.
 */
async function receipt(ctx: TestContext, fields: Record<string, string>) {
  const form = new FormData();
  for (const [key, value] of Object.entries({ UserId: String(ctx.session.UserId), count: '1', ...fields }))
    form.append(key, value);
  form.append('file', new Blob([makePdf('Receipt') as BlobPart], { type: 'application/pdf' }), 'bill.pdf');
  const response = await fetch(config.ServerUrl + 'Payment/AddManualTransactionFiles', {
    method: 'POST',
    body: form,
    headers: { Authorization: ctx.http.authorizationHeader()! },
  });
  return response.json();
}

describe('manual transactions', () => {
  // Each body breaks one rule and keeps the other defaults valid, so the expected message shows
  // which check refused it. Type 6 needs a tenant, and Jamie is expected to have no tenancy on
  // property 202.
  it.each<[string, Record<string, unknown>, string]>([
    ['a tenant type without a tenant', { TransactionTypeId: 6 }, 'Please choose a tenant of this property.'],
    [
      'a tenant of another property',
      { TransactionTypeId: 6, TenantUserId: String(IDS.tenantJamie) },
      'Please choose a tenant of this property.',
    ],
    ['a rent without a property', { TransactionTypeId: 1, PropertyId: null }, 'Please choose a property.'],
    ["another landlord's property", { PropertyId: '999' }, 'You are not allowed to do this.'],
    [
      'every X days without days',
      { IsRecurringTransaction: true, RecurringTypeId: 3 },
      'Please enter the number of days.',
    ],
  ])('refuses %s', async (_, fields, message) => {
    // The length is compared with the one before the call, so the seeded rows do not matter.
    const before = table('Transactions').length;
    expect(await manual(signedInAs(IDS.landlord), fields)).toMatchObject({ IsSuccess: false, Message: message });
    expect(table('Transactions')).toHaveLength(before);
  });

  it('a tenant may not record one', async () => {
    const ctx = signedInAs(IDS.tenant);
    // Naming the tenant as landlord satisfies the id and role tests, which leaves the user's own
    // `IsLandlord` flag to cause the refusal.
    expect(await manual(ctx, { LandlordUserId: IDS.tenant })).toMatchObject({ IsSuccess: false });
  });

  it("stores a receipt on the caller's own transaction only, and counts it", async () => {
    const reply = await manual(signedInAs(IDS.landlord), {});
    const id = String(reply!.Info.Transaction.TransactionId);
    expect(await receipt(signedInAs(IDS.landlord), { TransactionId: id, RecurringTransactionId: '0' })).toMatchObject({
      IsSuccess: true,
    });
    expect(table('Transactions').find((t) => String(t.TransactionId) === id)!.FilesCount).toBe(1);
    // The same transaction id is sent by another user. The '0' for the set-up means none is named,
    // so ownership of the transaction alone decides.
    expect(await receipt(signedInAs(IDS.multi), { TransactionId: id, RecurringTransactionId: '0' })).toMatchObject({
      IsSuccess: false,
    });
  });
});

describe('the ledger', () => {
  it('shows each role its own rows and refuses a page before the first', async () => {
    // The large page size is meant to bring the rows back in one page, so `every` looks at more
    // than a first slice.
    const body = (ctx: TestContext, RoleId: number, PageIndex = 1) =>
      ctx.http.post('Payment/GetTransactionList', {
        UserId: ctx.session.UserId,
        RoleId,
        PropertyId: 0,
        TenantUserId: '',
        CashFlows: RoleId === 3 ? '' : '1,2,3,4',
        PageIndex,
        PageSize: 10000,
      });
    const tenant = signedInAs(IDS.tenant);
    const rows = (await body(tenant, 2))!.Info as any[];
    // A tenant's row may name them as tenant or as sender. `every` is also true for an empty list,
    // so this proves that no foreign row appears, not that rows exist.
    expect(rows.every((row) => row.TenantUserId === IDS.tenant || row.SenderUserId === IDS.tenant)).toBe(true);
    const provider = signedInAs(IDS.provider);
    expect(((await body(provider, 3))!.Info as any[]).every((row) => row.ReceiverUserId === IDS.provider)).toBe(true);
    expect(await body(tenant, 2, 0)).toMatchObject({ IsSuccess: false });
    // Role 1 is refused here because this user does not hold it; the request is otherwise the one
    // that succeeded with role 2.
    expect(await body(tenant, 1)).toMatchObject({ IsSuccess: false });
  });
});
