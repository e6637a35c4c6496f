/*
 * Runs the manual transaction dialogs against mocked back-end replies and checks what they send,
 * store and show. A test signs in a landlord, opens the rent or the other dialog, fills the
 * entry's fields directly and submits; the recorded requests, the logged alerts and the host's
 * saved replies then tell the outcome. Receipts travel through the context's staged lists, which
 * opening a dialog empties, so they have to be staged after the dialog is open. Tests that replace
 * a reply do so before the call that triggers the request.
 */
import { describe, expect, it } from 'vitest';
import { http as mswHttp, HttpResponse, delay } from 'msw';
import { config } from '@/app/config';
import { server } from '@demo/node';
import { IDS } from '@demo/seed';
import { recordRequests, replyWith, settle, signedInAs, type TestContext } from '../../../tests/harness';
import { sampleBytes } from '../../../tests/fakeFiles';
import { STANDARD_ERROR } from '@/app/outcome';
import type { ManualTransactionReply } from '@/wire/Payment';
import { createManualEntry, type ManualEntryHost } from './manualEntry';

/**
 * Written relative to the server address, in the form uploadFields cuts out of a request's URL, so
 * PHOTOS and FILES can be compared with its result directly.
 */
const ADD = 'Payment/AddManualTransaction';
const PHOTOS = 'Payment/AddManualTransactionPhotos';
const FILES = 'Payment/AddManualTransactionFiles';
const TENANTS = 'PM/GetTenantsByLandlord';
const REVIEW = 'Review the form fields, it may have some fields left empty or with inappropriate data.';
/**
 * Starts with a space because it is appended to the success message, as in 'Transaction added
 * successfully.' followed by this sentence.
 */
const PROBLEM = ' But there was some problem uploading documents/photos. Please try again.';

/**
 * Pass an array to inspect the replies the entry hands over; without one they land in a fresh
 * array that the test never sees.
 */
const ledgerHost = (saved: ManualTransactionReply[] = []): ManualEntryHost => ({
  properties: () => [{ PropertyId: 202, Title: 'East Side Bungalow' }],
  sendsCashFlow: true,
  reloadTenantsOnTypeChange: false,
  saved: (reply) => saved.push(reply),
});

/**
 * Builds a new context and entry on each call, so staged files and logs are read from the ctx
 * returned here.
 */
function setup(host: ManualEntryHost = ledgerHost()) {
  const ctx = signedInAs(IDS.landlord);
  return { ctx, e: createManualEntry(ctx, host) };
}

/** Stages a picked file as the pickers do; `missing` leaves it off the disk, so its upload fails. */
function stage(ctx: TestContext, address: string, missing = false) {
  if (!missing) ctx.files.disk.set(address, sampleBytes(address));
  const entry = { v: address, FileUrl: address, FileName: address.split('/').pop() };
  // The ending alone picks the list, and with it the upload address: '.pdf' goes to PdfLists and
  // later to FILES, anything else to ImageLists and PHOTOS.
  (address.endsWith('.pdf') ? ctx.functions.PdfLists : ctx.functions.ImageLists).push(entry);
}

/**
 * Opens the dialog before filling it, because opening resets the entry and the staged lists; call
 * stage after this, not before. The given fields are assigned last and win over the defaults, even
 * when undefined: { TransactionTypeId: undefined } really removes the type.
 */
async function filledOther(e: ReturnType<typeof setup>['e'], fields: Record<string, unknown> = {}) {
  await e.AddNewManualTransaction();
  Object.assign(e.entry.NewTransaction, { TransactionTypeId: '3', Title: 'Gutter clean', Amount: '120' }, fields);
}

/**
 * One row per sent upload: the path after '/api/api/', then the two ids as the form carried them,
 * which is text.
 */
const uploadFields = (ctx: TestContext) =>
  ctx.files.sent.map((request) => [
    request.url.split('/api/api/')[1],
    request.fields.TransactionId,
    request.fields.RecurringTransactionId,
  ]);

describe('opening', () => {
  it('loads both lookups under the overlay, drops Rent from the types and empties every staged list', async () => {
    const { ctx, e } = setup();
    // Staged before opening on purpose, to show that the old picture is dropped while
    // PdfListsByLandlord keeps its one entry.
    stage(ctx, 'file:///old.jpg');
    ctx.functions.PdfListsByLandlord.push({ v: 'file:///keep.pdf', FileUrl: 'file:///keep.pdf' });
    await e.AddNewManualTransaction();
    // Type 1 is missing because it is Rent, which the rent dialog sends by itself.
    expect(e.entry.TransactionTypeddl.map((t) => t.TransactionTypeId)).toEqual([2, 3, 4, 5, 6, 7]);
    expect(e.entry.CashFlowTypeddl.length).toBeGreaterThan(0);
    expect([ctx.functions.ImageLists, ctx.functions.PdfLists, ctx.functions.PdfListsByLandlord.length]).toEqual([
      [],
      [],
      1,
    ]);
    expect(e.entry.NewTransaction).toMatchObject({
      PropertyId: null,
      TransactionStatusId: 2,
      IsRecurringTransaction: false,
      CashFlowTypeId: null,
    });
    expect(e.entry.dialog).toBe('other');
    expect(ctx.ui.loading).toBe(false);
  });

  it('a failed lookup still opens the dialog with what it had', async () => {
    replyWith('PM/TransactionTypeddl', 'network');
    const { ctx, e } = setup();
    await e.AddRentManualTransaction();
    expect([e.entry.dialog, e.entry.TransactionTypeddl, ctx.ui.loading]).toEqual(['rent', [], false]);
  });
});

describe('the rent dialog', () => {
  it('takes the rent of the chosen tenant and locks it; "Select" clears and unlocks it', async () => {
    const seen = recordRequests(TENANTS);
    const { e } = setup();
    await e.AddRentManualTransaction();
    e.PropertyChanged('202');
    // PropertyChanged is not awaited, so the tenant request needs this pause to finish before its
    // result is read.
    await settle();
    expect(seen.map((r) => r.body)).toEqual([{ PropertyId: '202', UserId: IDS.landlord }]);
    expect(e.entry.NewTransaction.PropertyTenantId).toBe('');
    e.GetRentByTenant(String(IDS.tenant));
    expect([e.entry.NewTransaction.Amount, e.amountLocked()]).toEqual([2200, true]);
    e.GetRentByTenant('');
    // The empty id stands for the "Select" choice: the amount goes back to null, not 0, and can be
    // typed again.
    expect([e.entry.NewTransaction.Amount, e.entry.NewTransaction.TenantUserId, e.amountLocked()]).toEqual([
      null,
      '',
      false,
    ]);
  });

  it('always sends a monthly rent of type 1 that does not repeat', async () => {
    const seen = recordRequests(ADD);
    const { ctx, e } = setup();
    await e.AddRentManualTransaction();
    e.PropertyChanged('202');
    await settle();
    e.GetRentByTenant(String(IDS.tenant));
    await e.SubmitManualRentTransaction();
    expect(seen[0].body).toMatchObject({
      TransactionTypeId: 1,
      CashFlowTypeId: 1,
      Title: 'Rent',
      RecurringTypeId: 1,
      IsRecurringTransaction: false,
      TransactionStatusId: 2,
      PropertyId: '202',
      TenantUserId: String(IDS.tenant),
      Amount: 2200,
      LandlordUserId: IDS.landlord,
      RoleId: 1,
    });
    expect(ctx.log.of('alert')).toEqual([['alert', 'Success', 'Transaction added successfully.']]);
  });
});

describe('checks before anything is sent', () => {
  // Each row gives the test's name, the dialog to open, the values laid over it and the field that
  // must end up marked.
  it.each<[string, 'rent' | 'other', Record<string, unknown>, string]>([
    ['a rent without a property', 'rent', { Amount: 900 }, 'PropertyId'],
    ['an amount of 0', 'other', { Amount: '0' }, 'Amount'],
    ['no type', 'other', { TransactionTypeId: undefined }, 'TransactionTypeId'],
    ['a tenant type without a tenant', 'other', { TransactionTypeId: '6' }, 'TenantUserId'],
    ['a blank title', 'other', { Title: '  ' }, 'Title'],
    ['a repeat without "How often?"', 'other', { IsRecurringTransaction: true }, 'RecurringTypeId'],
    [
      '"Every X day(s)" without days',
      'other',
      { IsRecurringTransaction: true, RecurringTypeId: '3' },
      'RecurringTypeDays',
    ],
  ])('%s', async (_, kind, fields, field) => {
    const seen = recordRequests(ADD);
    const { ctx, e } = setup();
    if (kind === 'rent') {
      await e.AddRentManualTransaction();
      Object.assign(e.entry.NewTransaction, fields);
    } else await filledOther(e, fields);
    // The value is already bad here but not marked yet: marks appear only after a submit has been
    // tried. The cast is needed because the table holds the field names as plain strings.
    expect(e.fieldInvalid(field as never)).toBe(false);
    await e.SubmitManualTransaction();
    // Gives a request sent by mistake time to be recorded, so that the empty list below proves
    // something.
    await settle();
    expect(seen).toEqual([]);
    expect(ctx.log.of('snackbar')).toEqual([['snackbar', REVIEW, 2000]]);
    expect(e.fieldInvalid(field as never)).toBe(true);
    expect(e.entry.dialog).toBe(kind);
  });
});

describe('saving', () => {
  // The number pair holds the transaction and recurring ids expected on the uploads, with 0 for
  // the one the reply lacks: a reply with only transaction 91 uploads '91' and '0'.
  it.each<[string, ManualTransactionReply, [number, number], boolean[]]>([
    ['only a transaction', { Transaction: { TransactionId: 91 } }, [91, 0], [true, false]],
    ['only a recurring set-up', { RecurringTransaction: { RecurringTransactionId: 92 } }, [0, 92], [false, true]],
    [
      'both',
      { Transaction: { TransactionId: 93 }, RecurringTransaction: { RecurringTransactionId: 94 } },
      [93, 94],
      [true, true],
    ],
  ])('a reply with %s reaches the host, and its receipts the ids it names', async (_, info, [t, r], shapes) => {
    const saved: ManualTransactionReply[] = [];
    const { ctx, e } = setup(ledgerHost(saved));
    await filledOther(e);
    replyWith(ADD, { IsSuccess: true, Message: 'Saved.', Info: info });
    // Two photos mean two requests to this address, so the reply has to serve more than once; the
    // single PDF needs just one.
    replyWith(PHOTOS, { IsSuccess: true, Message: '', Info: null }, { once: false });
    replyWith(FILES, { IsSuccess: true, Message: '', Info: null });
    stage(ctx, 'file:///r/one.jpg');
    stage(ctx, 'file:///r/two.jpg');
    stage(ctx, 'file:///r/bill.pdf');
    await e.SubmitManualTransaction();
    expect([!!saved[0].Transaction, !!saved[0].RecurringTransaction]).toEqual(shapes);
    // Photos count at once; the PDF does not.
    for (const row of [saved[0].Transaction, saved[0].RecurringTransaction]) if (row) expect(row.FilesCount).toBe(2);
    // Sorted so that the order in which uploads go out does not matter; the FILES row sorts before
    // the two PHOTOS rows.
    expect(uploadFields(ctx).sort()).toEqual([
      [FILES, String(t), String(r)],
      [PHOTOS, String(t), String(r)],
      [PHOTOS, String(t), String(r)],
    ]);
    expect(e.entry.dialog).toBe(null);
    expect(ctx.log.of('alert')).toEqual([['alert', 'Success', 'Saved.']]);
    expect(ctx.ui.loading).toBe(false);
  });

  it('without staged receipts sends no upload; with only a PDF the row keeps its own count', async () => {
    const saved: ManualTransactionReply[] = [];
    const { ctx, e } = setup(ledgerHost(saved));
    await filledOther(e);
    await e.SubmitManualTransaction();
    expect(ctx.files.sent).toEqual([]);
    // Filling again reopens the dialog for a second save, which is why the checks below read
    // saved[1]. The status goes in as the text '1' and is the number 1 in the saved row.
    await filledOther(e, { TransactionStatusId: '1' });
    stage(ctx, 'file:///r/bill.pdf');
    await e.SubmitManualTransaction();
    expect(saved[1].Transaction).toMatchObject({ TransactionStatusId: 1, FilesCount: 0 });
    expect(uploadFields(ctx)).toEqual([[FILES, String(saved[1].Transaction!.TransactionId), '0']]);
  });

  it('a failed receipt keeps the saved transaction and says so after the message', async () => {
    const saved: ManualTransactionReply[] = [];
    const { ctx, e } = setup(ledgerHost(saved));
    await filledOther(e);
    // Staged but absent from the disk, so the save succeeds and only the upload after it fails.
    stage(ctx, 'file:///r/lost.jpg', true);
    await e.SubmitManualTransaction();
    expect(saved).toHaveLength(1);
    expect(e.entry.dialog).toBe(null);
    expect(ctx.log.of('alert')).toEqual([['alert', 'Success', 'Transaction added successfully.' + PROBLEM]]);
    expect(ctx.ui.loading).toBe(false);
  });

  it.each([
    ['refused', 'The property is archived.'],
    ['network', STANDARD_ERROR],
    ['empty', STANDARD_ERROR],
  ] as const)('a %s save keeps the dialog as it was', async (kind, text) => {
    const { ctx, e } = setup();
    await filledOther(e);
    stage(ctx, 'file:///r/one.jpg');
    replyWith(ADD, kind, { message: 'The property is archived.' });
    await e.SubmitManualTransaction();
    expect(ctx.log.of('alert')).toEqual([['alert', 'Info', text]]);
    // The picture is still staged and nothing was uploaded, so the user can submit again without
    // picking it anew.
    expect([e.entry.dialog, ctx.functions.ImageLists.length, ctx.files.sent.length, ctx.ui.loading]).toEqual([
      'other',
      1,
      0,
      false,
    ]);
  });

  // Switching a control off hides its value without clearing it: type '2' is still sent after the
  // repeat toggle is off. The cash flow choice '3', in contrast, is sent as the number 3.
  it('keeps what a hidden control filled: the schedule after the toggle is off, the tenant after a type change', async () => {
    const seen = recordRequests(ADD);
    const { e } = setup();
    await filledOther(e, { TransactionStatusId: '1', IsRecurringTransaction: true, RecurringTypeId: '2' });
    e.entry.NewTransaction.IsRecurringTransaction = false;
    e.entry.NewTransaction.TenantUserId = String(IDS.tenant);
    e.GetCashFlowTransactionId('3');
    await e.SubmitManualTransaction();
    expect(seen[0].body).toMatchObject({
      RecurringTypeId: '2',
      TenantUserId: String(IDS.tenant),
      TransactionStatusId: '1',
      CashFlowTypeId: 3,
      PropertyTenantId: null,
    });
  });

  it('takes only the latest tenant list when two property choices cross', async () => {
    const { e } = setup();
    await e.AddRentManualTransaction();
    server.use(
      mswHttp.post(`${config.ServerUrl}${TENANTS}`, async ({ request }) => {
        // Returning undefined passes the request on to the next matching handler, so only property
        // 201 gets the slow reply. The body is read from a clone because it can be read just once
        // and the next handler may need it.
        if (((await request.clone().json()) as { PropertyId?: unknown }).PropertyId !== '201') return undefined;
        await delay(30);
        return HttpResponse.json({ IsSuccess: true, Message: '', Info: [{ TenantUserId: 1, Name: 'Late reply' }] });
      }),
    );
    // Both calls start before either is awaited. The reply for 201 arrives about 30 ms late, after
    // the one for 202, and must not replace the newer list.
    const first = e.GetTenantsByLandlord('201');
    const second = e.GetTenantsByLandlord('202');
    await Promise.all([first, second]);
    expect(e.entry.Tenants.map((t) => t.Name)).toEqual(['Tom Tenant']);
  });
});
