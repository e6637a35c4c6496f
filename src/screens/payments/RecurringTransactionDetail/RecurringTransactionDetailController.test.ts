/*
 * Drives the recurring set-up's controller as a signed-in landlord and checks the request it
 * sends, the state it ends in and the rows it builds. The helper navigates, creates the
 * controller, enters it and waits for things to settle, so a test that records or replaces a reply
 * must arrange that before calling it. The row builder is also called directly with a hand-made
 * record, which needs no context.
 */
import { describe, expect, it } from 'vitest';
import { IDS } from '@demo/seed';
import { recordRequests, replyWith, settle, signedInAs } from '../../../../tests/harness';
import { createRecurringTransactionDetailController, recurringRows } from './RecurringTransactionDetailController';

const DETAIL = 'Payment/GetRecurringTransactionDetail';

async function entered(TransactionId: number | undefined) {
  const ctx = signedInAs(IDS.landlord);
  ctx.nav.go('app.RecurringTransactionDetail', { TransactionId });
  const c = createRecurringTransactionDetailController(ctx, { TransactionId });
  await c.enter();
  await settle();
  return { ctx, c };
}

describe('recurring detail', () => {
  it('loads the set-up named by TransactionId, with its receipts', async () => {
    const seen = recordRequests(DETAIL);
    const { ctx, c } = await entered(8006);
    expect(seen[0].body).toEqual({ UserId: IDS.landlord, TransactionId: 8006 });
    expect(c.state.IsInfoLoaded).toBe(true);
    expect(c.state.Transaction.transactionFiles).toHaveLength(1);
    // Four labels and no receiver: recurringRows adds that row just for a present ReceiverName.
    expect(c.rows().map((r) => r.label)).toEqual(['Amount', 'Due Date', 'Payment type', 'Method']);
    expect(ctx.ui.loading).toBe(false);
  });

  // The record passed in carries no schedule at all; the day is taken from DueDate, so 2027-03-14
  // reads as the 14th of every month.
  it('a yearly set-up due on 14 March is due on the 14th of every month; a receiver shows its row', () => {
    const rows = recurringRows({
      Amount: 1240,
      DueDate: '2027-03-14T00:00:00',
      TransactionType: { Name: 'Ongoing Maintenance' },
      PaymentMethodType: 'Manual',
      ReceiverName: 'Pool Co',
    });
    expect(rows).toEqual([
      { label: 'Amount', value: '$ 1240' },
      { label: 'Due Date', value: '14th of every month' },
      { label: 'Payment type', value: 'Ongoing Maintenance' },
      { label: 'Method', value: 'Manual' },
      { label: 'Reciever name', value: 'Pool Co' },
    ]);
  });

  // The second value is the expected IsInfoLoaded. A transport failure becomes 'empty-record' in
  // loadDetail and ends the skeleton, while a refusal or an empty reply becomes 'none' and leaves
  // it standing.
  it.each([
    ['refused', false],
    ['empty', false],
    ['network', true],
  ] as const)('a %s load is silent', async (kind, loaded) => {
    replyWith(DETAIL, kind);
    const { ctx, c } = await entered(8006);
    expect([c.state.IsInfoLoaded, ctx.log.of('alert'), ctx.ui.loading]).toEqual([loaded, [], false]);
  });

  // detailRequest turns an undefined id into '', so the field is still part of the body.
  it('asks with the empty text when opened without an id', async () => {
    const seen = recordRequests(DETAIL);
    await entered(undefined);
    expect(seen[0].body.TransactionId).toBe('');
  });
});
