/*
 * Drives the invoice screen's controller against the demo store and a recording test context, from
 * loading through editing to deleting. The usual path is to sign in, enter the screen, clear the
 * log and act, then compare the log, the requests and the stored rows. Replies are forced per
 * action, and popup answers are queued before the call that asks for them. The row builders and
 * the detail rewrite take plain objects and need no context.
 */
import { describe, expect, it } from 'vitest';
import { IDS } from '@demo/seed';
import { table } from '@demo/store';
import { sampleBytes } from '../../../../tests/fakeFiles';
import { recordRequests, replyWith, settle, signedInAs, type TestContext } from '../../../../tests/harness';
import { createInvoiceDetailController, rewriteDetail } from './InvoiceDetailController';
import { amountRows, termRows } from './rows';

const DETAIL = 'Payment/GetTransactionDetail';
const UPDATE = 'Payment/UpdateManualTransaction';
const DELETE = 'Payment/DeleteTransaction';
const PHOTOS = 'Payment/AddManualTransactionPhotos';
const FILES = 'Payment/AddManualTransactionFiles';
const FAUCET = 7016; // a repair with a stored PDF and a stored photo
const RENT = 7001;

/**
 * Entering does not wait for the type list, so settling lets that request end before a test looks
 * at the state. The log is cleared last, so a test sees only what its own actions caused.
 */
async function entered(ctx: TestContext, TransactionId: number) {
  ctx.nav.go('app.InvoiceDetail', { TransactionId });
  const c = createInvoiceDetailController(ctx, { TransactionId });
  await c.enter();
  await settle();
  ctx.log.clear();
  return c;
}

/**
 * Puts bytes on the fake disk and an entry in the picked list that the extension selects. Call it
 * after the dialog is open, because opening empties both lists.
 */
function stage(ctx: TestContext, address: string) {
  ctx.files.disk.set(address, sampleBytes(address));
  const entry = { v: address, FileUrl: address, FileName: address.split('/').pop() };
  (address.endsWith('.pdf') ? ctx.functions.PdfLists : ctx.functions.ImageLists).push(entry);
}

/**
 * The row as the demo back end holds it, apart from the screen's copy; comparing the two tells a
 * local edit from a saved one.
 */
const stored = (id: number) => table('Transactions').find((t) => t.TransactionId === id)!;

describe('loading', () => {
  it.each([
    [
      { SystemFee: 2.5, RecurringTypeId: 0, ActualPaymentDate: '2026-01-02T00:00:00', DueDate: '2026-01-01T00:00:00' },
      '2.50',
      '',
      '2026-01-02T00:00:00',
    ],
    [
      { SystemFee: null, RecurringTypeId: 2, ActualPaymentDate: null, DueDate: '2026-01-01T00:00:00' },
      '0.00',
      '2',
      '2026-01-01T00:00:00',
    ],
    [{ SystemFee: 1.005, RecurringTypeId: '' }, '1.00', '', null],
  ])('rewrites %j for the page and the edit', (given, fee, schedule, date) => {
    // The copy matters because the rewrite changes its argument. For 1.005 the product with 100
    // falls just under 100.5 in floating point, so it rounds to 100 and prints "1.00".
    const detail = rewriteDetail({ ...given } as never);
    expect([detail.SystemFee, detail.RecurringTypeId, detail.TransactionDate]).toEqual([fee, schedule, date]);
  });

  it('loads the type list and the detail, and shows the receipts', async () => {
    const ctx = signedInAs(IDS.landlord);
    const c = await entered(ctx, FAUCET);
    expect(c.state.IsInfoLoaded).toBe(true);
    expect(c.state.TransactionTypeddl.map((t) => t.TransactionTypeId)).toContain(1);
    expect(c.state.Transaction.transactionFiles).toHaveLength(1);
    expect(c.state.Transaction.transactionPhotos).toHaveLength(1);
    expect(ctx.ui.loading).toBe(false);
  });

  it.each([
    ['refused', false],
    ['empty', false],
    ['network', true],
  ] as const)('a %s load is silent; only a transport failure shows the labels', async (kind, loaded) => {
    replyWith(DETAIL, kind);
    const ctx = signedInAs(IDS.landlord);
    const c = await entered(ctx, FAUCET);
    // A transport failure counts as loaded but leaves no record, and the menu hangs on the record:
    // an empty transaction has no type and would otherwise pass the "not a rent" test.
    expect([c.state.IsInfoLoaded, c.showsMenu(), ctx.ui.loading]).toEqual([loaded, false, false]);
    // With no menu to show, this returns before the action sheet, so the log stays empty.
    await c.GotoActions();
    expect(ctx.log.kinds()).toEqual([]);
  });

  it.each([
    ['a landlord, a repair', IDS.landlord, FAUCET, true],
    ['a landlord, a rent', IDS.landlord, RENT, false],
    ['the provider paid for the repair', IDS.providerCarlos, FAUCET, false],
  ])('the menu: %s', async (_case, user, id, shown) => {
    // The second row differs from the first only in the transaction's type, the third only in the
    // user, so each condition is tested alone.
    const c = await entered(signedInAs(user), id);
    expect(c.showsMenu()).toBe(shown);
  });
});

describe('rows', () => {
  const detail = {
    TotalAmount: 240,
    BalanceAmount: 0,
    SystemFee: 0,
    ReceiverUserId: 109,
    PaymentMethodFee: 0,
    PaymentMethodType: 'Paypal',
    TransactionType: { Name: 'Repairs' },
    DueDate: '2026-01-01T12:00:00',
  };
  // User 109 is the receiver and gets the fee row even at 0; user 101 is not and gets none. The
  // bank status shows up once the method fee is 1.5 instead of 0.
  it('shows the fee to the receiver only and the bank status only with a method fee', () => {
    expect(amountRows(detail, 109).map((r) => r.label)).toEqual(['Amount', 'System fee']);
    expect(amountRows({ ...detail, PaymentMethodFee: 1.5, DwollaStatus: 'In Progress' }, 101)).toEqual([
      { label: 'Amount', value: '$ 240' },
      { label: 'Dwolla Status', value: 'In Progress' },
    ]);
  });
  // A balance of 0 leaves the total out, while 228 adds it as the last row.
  it('shows the terms that are present, and the total only with a balance', () => {
    expect(termRows(detail).map((r) => r.label)).toEqual(['Payment type', 'Method', 'Due Date']);
    expect(termRows({ ...detail, BalanceAmount: 228 }).at(-1)).toEqual({ label: 'Total', value: '$ 228', band: true });
  });
});

describe('editing', () => {
  // Opens the dialog directly instead of through the action sheet, so no answer has to be queued
  // for the sheet.
  async function editing(ctx: TestContext) {
    const c = await entered(ctx, FAUCET);
    c.edit.ShowEditTransactionModal();
    return c;
  }

  it('a save with nothing picked or removed sends only the update, closes and reports', async () => {
    const ctx = signedInAs(IDS.landlord);
    const updates = recordRequests(UPDATE);
    const c = await editing(ctx);
    c.state.Transaction.Description = 'Faucet and valve';
    await c.edit.UpdateManualTransaction();
    await settle();
    // With both picked lists and both removal lists empty, each receipt step ends before any
    // upload call.
    expect(ctx.files.sent).toEqual([]);
    expect(updates[0].body).toMatchObject({
      TransactionId: FAUCET,
      UserId: IDS.landlord,
      Description: 'Faucet and valve',
      SystemFee: '0.00',
    });
    // The seeded date carries no zone; the trailing Z shows that it was turned into ISO UTC on the
    // way out.
    expect(updates[0].body.TransactionDate).toMatch(/Z$/);
    expect([c.edit.edit.open, ctx.ui.loading]).toEqual([false, false]);
    expect(ctx.log.of('alert')).toEqual([['alert', 'Success', 'Transaction updated successfully.']]);
    expect(stored(FAUCET).Description).toBe('Faucet and valve');
  });

  it('sends each removed receipt in the removal list of its own upload action, with the new ones', async () => {
    const ctx = signedInAs(IDS.landlord);
    const c = await editing(ctx);
    const photo = c.state.Transaction.transactionPhotos![0];
    const file = c.state.Transaction.transactionFiles![0];
    // One answer for each of the two confirmations below; a removal that is not confirmed changes
    // nothing.
    ctx.ui.answers.push(true, true);
    await c.edit.deletePhotoFromObject(photo.ReceiptId, photo.FileUrl);
    await c.edit.deleteFileFromObject(file.ReceiptId, file.FileUrl);
    // The receipts leave the screen's copy at once, although nothing has been sent yet.
    expect([c.state.Transaction.transactionPhotos, c.state.Transaction.transactionFiles]).toEqual([[], []]);
    stage(ctx, 'file:///new-receipt.jpg');
    await c.edit.UpdateManualTransaction();
    await settle();
    // A request without a file is one that carries removals, and its filecount field holds the
    // addresses to remove.
    const removals = ctx.files.sent
      .filter((r) => !r.file)
      .map((r) => [r.url.split('/api/api/')[1], r.fields.filecount]);
    // Photos and files are sent side by side, so the list is sorted instead of relying on which
    // request comes first.
    expect(removals.sort()).toEqual([
      [FILES, file.FileUrl],
      [PHOTOS, photo.FileUrl],
    ]);
    const uploads = ctx.files.sent.filter((r) => r.file).map((r) => [r.url.split('/api/api/')[1], r.file!.source]);
    expect(uploads).toEqual([[PHOTOS, 'file:///new-receipt.jpg']]);
    // The first alert belongs to the file step, which ran because of the removed PDF; the second
    // is the back end's own message for the record.
    expect(ctx.log.of('alert').map((a) => a[2])).toEqual(['Updated successfully', 'Transaction updated successfully.']);
    expect(stored(FAUCET).transactionFiles).toEqual([]);
    expect(stored(FAUCET).transactionPhotos.map((p: { FileName: string }) => p.FileName)).toEqual(['new-receipt.jpg']);
  });

  it('a receipt taken off and the dialog closed sends nothing; the receipt is still stored', async () => {
    const ctx = signedInAs(IDS.landlord);
    const c = await editing(ctx);
    const file = c.state.Transaction.transactionFiles![0];
    ctx.ui.answers.push(true);
    await c.edit.deleteFileFromObject(file.ReceiptId, file.FileUrl);
    c.edit.CloseTransactionModal();
    // Closing leaves the screen's copy without the receipt while the store still has it, since
    // removals travel only with a save.
    expect([ctx.files.sent, c.state.Transaction.transactionFiles]).toEqual([[], []]);
    expect(stored(FAUCET).transactionFiles).toHaveLength(1);
  });

  it.each([
    ['refused', 'Refused by the back end.'],
    ['network', 'An error occured in processing your request. Please try again later.'],
  ] as const)('a %s save keeps the dialog and its edits', async (kind, text) => {
    const ctx = signedInAs(IDS.landlord);
    const c = await editing(ctx);
    c.state.Transaction.Description = 'Kept';
    replyWith(UPDATE, kind);
    await c.edit.UpdateManualTransaction();
    // A refusal shows the reply's own message, while a transport failure has no reply and falls
    // back to the standard text.
    expect(ctx.log.of('alert')).toEqual([['alert', 'Info', text]]);
    // The dialog stays open with the typed text and the overlay is gone, so the user can try again
    // without retyping.
    expect([c.edit.edit.open, c.state.Transaction.Description, ctx.ui.loading]).toEqual([true, 'Kept', false]);
  });

  it('an invalid form shows the snackbar and sends nothing', async () => {
    const ctx = signedInAs(IDS.landlord);
    const updates = recordRequests(UPDATE);
    const c = await editing(ctx);
    // A single space counts as blank, and 0.5 is under the smallest accepted amount of 1.
    Object.assign(c.state.Transaction, { Description: ' ', Amount: 0.5 });
    await c.edit.UpdateManualTransaction();
    expect(ctx.log.of('snackbar')).toEqual([
      ['snackbar', 'Review the form fields, it may have some fields left empty or with inappropriate data.', 2000],
    ]);
    // The type stays valid because opening the dialog filled it from the record. The fields are
    // marked only because a save was tried.
    expect([
      updates.length,
      c.edit.fieldInvalid('Description'),
      c.edit.fieldInvalid('Amount'),
      c.edit.fieldInvalid('TransactionTypeId'),
    ]).toEqual([0, true, true, false]);
  });
});

describe('deleting', () => {
  it('asks, deletes without the overlay, and leads to the ledger', async () => {
    const ctx = signedInAs(IDS.landlord);
    const c = await entered(ctx, FAUCET);
    // Answers are used in the order the dialogs appear: the action sheet, the question, then the
    // success popup.
    ctx.ui.answers.push('delete', 'yes', 'ok');
    await c.GotoActions();
    await settle();
    expect(ctx.log.entries).toEqual([
      ['sheet', 'Invoice Management', ['Edit Transaction', 'Delete Transaction']],
      ['popup', 'Do you want to delete this transaction ?', '', ['No', 'Yes']],
      ['popup', 'Success', 'Transaction deleted successfully !', ['Ok']],
      ['nav', 'app.PaymentHistory', {}],
    ]);
    expect(table('Transactions').some((t) => t.TransactionId === FAUCET)).toBe(false);
  });

  // Calling the delete directly skips the sheet and the question. Without an accepted reply there
  // is no popup and no move to the ledger.
  it.each(['refused', 'empty', 'network'] as const)('a %s delete is silent', async (kind) => {
    const ctx = signedInAs(IDS.landlord);
    const c = await entered(ctx, FAUCET);
    replyWith(DELETE, kind);
    await c.DeleteTransaction();
    expect(ctx.log.entries).toEqual([]);
  });
});
