/*
 * Exercises the payment history controller against the demo back end: the first load, paging in
 * two independent tabs, the report, cancelling a transfer, navigation and manual entries. Request
 * recorders show which pages were asked for, and held replies freeze a request so that the state
 * in the middle of a load can be checked. A recorder set up before `entered` also sees the entry
 * requests, while one set up after it sees only what the test triggers. The log is cleared at the
 * end of entry, so later assertions on it concern the tested action alone.
 */
import { describe, expect, it } from 'vitest';
import { http as mswHttp, HttpResponse } from 'msw';
import { config } from '@/app/config';
import { server } from '@demo/node';
import { IDS } from '@demo/seed';
import { table } from '@demo/store';
import {
  holdReplies,
  recordRequests,
  replyWith,
  settle,
  signedInAs,
  type TestContext,
} from '../../../../tests/harness';
import { createPaymentHistoryController } from './PaymentHistoryController';

const LIST = 'Payment/GetTransactionList';
const RECURRING = 'Payment/GetRecurringTransactionList';
const PROPERTIES = 'PM/GetLandlordPropertyList';
const PDF = 'Payment/GeneratePDF';
const CANCEL = 'Dwolla/CancelTransaction';

/**
 * Opens the screen as a user would and waits for the first load to finish. Tests that look at the
 * state during entry build the controller themselves instead.
 */
async function entered(ctx: TestContext) {
  ctx.nav.go('app.PaymentHistory');
  const c = createPaymentHistoryController(ctx);
  await c.enter();
  await settle();
  ctx.log.clear();
  return c;
}

/** A ledger of `total` rows served page by page; `fail` pages answer HTTP 500. */
function ledgerOf(total: number, fail: number[] = []) {
  const asked: number[] = [];
  server.use(
    mswHttp.post(`${config.ServerUrl}${LIST}`, async ({ request }) => {
      const body = (await request.json()) as { PageIndex: number; PageSize: number };
      // Noted before the failure check, so a page that answers 500 still counts as asked.
      asked.push(body.PageIndex);
      if (fail.includes(body.PageIndex)) return HttpResponse.json({}, { status: 500 });
      // With 40 rows and pages of 15, page 3 starts at 30 and gets 10 rows. Page 4 starts at 45,
      // where 40 - 45 is negative, and the lower bound of 0 turns that into an empty page.
      const start = (body.PageIndex - 1) * body.PageSize;
      const rows = Array.from({ length: Math.max(0, Math.min(body.PageSize, total - start)) }, (_, i) => ({
        TransactionId: start + i + 1,
      }));
      return HttpResponse.json({ IsSuccess: true, Message: '', Info: rows });
    }),
  );
  // The array is handed out while still empty and fills as requests arrive, so tests read it after
  // the calls.
  return asked;
}

/**
 * Reduces rows to their ids, which `ledgerOf` numbers from 1, so a gap, a repeat or a wrong order
 * between pages shows up.
 */
const ids = (rows: Array<{ TransactionId?: unknown }>) => rows.map((row) => row.TransactionId);

describe('entry', () => {
  it('a landlord loads properties, the first payment page and the first recurring page under one overlay', async () => {
    const seen = {
      list: recordRequests(LIST),
      recurring: recordRequests(RECURRING),
      props: recordRequests(PROPERTIES),
    };
    const ctx = signedInAs(IDS.landlord);
    // Only the recurring reply is held back. The overlay must wait for it although the other two
    // requests can finish.
    const held = holdReplies(RECURRING);
    ctx.nav.go('app.PaymentHistory');
    const c = createPaymentHistoryController(ctx);
    // Not awaited, because entry cannot finish before the held reply is released further down.
    void c.enter();
    await settle();
    expect([ctx.ui.loading, c.state.IsInfoLoaded]).toEqual([true, false]);
    held.release();
    await settle();
    expect([ctx.ui.loading, c.state.IsInfoLoaded]).toEqual([false, true]);
    // The filter fields common to both lists. The payment request adds a property, a tenant and a
    // page size of 15; the recurring one adds only its page size of 25.
    const query = {
      UserId: IDS.landlord,
      RoleId: 1,
      Month: '',
      Year: '',
      TransactionStatusId: '',
      TransactionTypeId: '',
      CashFlows: '1,2,3,4',
      StatusId: 0,
      Status: '',
      PageIndex: 1,
    };
    expect(seen.list.map((r) => r.body)).toEqual([{ ...query, PropertyId: 0, TenantUserId: '', PageSize: 15 }]);
    expect(seen.recurring.map((r) => r.body)).toEqual([{ ...query, PageSize: 25 }]);
    expect(seen.props.map((r) => r.body)).toEqual([{ UserId: IDS.landlord }]);
    expect(c.state.payments.rows).toHaveLength(15);
    expect(c.state.recurring.rows.length).toBeGreaterThan(0);
    expect(c.state.Properties.map((p) => p.Title)).toContain('Barton Springs Loft');
  });

  // The recurring tab is loaded for landlords only. A provider's request carries an empty
  // `CashFlows`, whereas a tenant's covers the same four values as a landlord's.
  it.each([
    ['tenant', IDS.tenant, '1,2,3,4'],
    ['provider', IDS.provider, ''],
  ])('a %s asks for no recurring page and covers CashFlows "%s"', async (_, user, cashFlows) => {
    const seen = { list: recordRequests(LIST), recurring: recordRequests(RECURRING) };
    const c = await entered(signedInAs(user));
    expect(seen.recurring).toEqual([]);
    expect(seen.list.map((r) => r.body.CashFlows)).toEqual([cashFlows]);
    expect(c.state.payments.rows.length).toBeGreaterThan(0);
    expect(c.isLandlord).toBe(false);
  });

  it('a refused first page ends the tab without rows; the overlay still goes', async () => {
    replyWith(LIST, 'refused');
    const ctx = signedInAs(IDS.tenant);
    const c = await entered(ctx);
    // `ended` must be true after the refusal, or scrolling would go on asking for pages.
    expect(c.state.payments).toEqual({ rows: [], ended: true, live: false });
    expect([ctx.ui.loading, c.state.IsInfoLoaded, ctx.log.of('alert')]).toEqual([false, true, []]);
  });
});

describe('paging', () => {
  // A page shorter than 15 does not end the list; only the empty one does. The last scroll comes
  // after that end and must send nothing, which is why 5 does not appear among the pages asked
  // for.
  it('takes 40 rows as pages of 15, 15 and 10, stops at the empty page 4 and asks nothing more', async () => {
    const asked = ledgerOf(40);
    const c = await entered(signedInAs(IDS.tenant));
    await c.TransactionListUsingScroll(); // page 2
    await c.TransactionListUsingScroll(); // page 3: short, not the end
    expect(c.state.payments.ended).toBe(false);
    await c.TransactionListUsingScroll(); // page 4: empty
    await c.TransactionListUsingScroll();
    expect(asked).toEqual([1, 2, 3, 4]);
    expect(ids(c.state.payments.rows)).toEqual(Array.from({ length: 40 }, (_, i) => i + 1));
    expect(c.state.payments.ended).toBe(true);
  });

  it('asks for one page at a time and nothing before the first page has come', async () => {
    const asked = ledgerOf(40);
    const ctx = signedInAs(IDS.tenant);
    const held = holdReplies(LIST);
    const c = createPaymentHistoryController(ctx);
    void c.enter();
    await settle();
    // Page 1 is still held here, so this scroll has to return without a request; otherwise the
    // list below would contain more than page 1.
    await c.TransactionListUsingScroll();
    held.release();
    await settle();
    expect(asked).toEqual([1]);
    const second = holdReplies(LIST);
    const first = c.TransactionListUsingScroll();
    // The second scroll arrives while page 2 is on its way. It must be dropped, not queued, as the
    // check for exactly pages 1 and 2 shows.
    void c.TransactionListUsingScroll();
    await settle();
    second.release();
    await first;
    await settle();
    expect(asked).toEqual([1, 2]);
    // 30 ids in sequence prove that page 2 was appended once.
    expect(ids(c.state.payments.rows)).toEqual(Array.from({ length: 30 }, (_, i) => i + 1));
  });

  it('a failed page appends nothing and stops the paging', async () => {
    const asked = ledgerOf(40, [2]);
    const c = await entered(signedInAs(IDS.tenant));
    await c.TransactionListUsingScroll();
    await c.TransactionListUsingScroll();
    // The second scroll sends nothing, so the failed page is not retried and page 3 is not asked
    // for either. The 15 rows of page 1 stay.
    expect(asked).toEqual([1, 2]);
    expect(c.state.payments.rows).toHaveLength(15);
  });

  it('an empty ledger shows the empty tab at once and asks for no second page', async () => {
    const asked = ledgerOf(0);
    const c = await entered(signedInAs(IDS.tenant));
    await c.TransactionListUsingScroll();
    // The empty first page already marks the end, so the scroll finds nothing left to ask for.
    expect(asked).toEqual([1]);
    expect(c.state.payments).toMatchObject({ rows: [], ended: true });
  });

  it('the recurring tab pages by 25 on its own', async () => {
    const seen = recordRequests(RECURRING);
    const c = await entered(signedInAs(IDS.landlord));
    await c.RecurringTransactionListUsingScroll();
    await c.RecurringTransactionListUsingScroll();
    // Entry asks for page 1 and the first scroll for page 2, which ends the tab; the second scroll
    // adds no request. The payment list's page size of 15 plays no part here.
    expect(seen.map((r) => [r.body.PageIndex, r.body.PageSize])).toEqual([
      [1, 25],
      [2, 25],
    ]);
    expect(c.state.recurring.ended).toBe(true);
  });
});

describe('the actions sheet and the report', () => {
  it.each([
    [IDS.landlord, ['Add Rent', 'Add other transactions', 'Generate PDF']],
    [IDS.tenant, ['Generate PDF']],
    [IDS.provider, ['Generate PDF']],
  ])('user %s is offered %j', async (user, buttons) => {
    const ctx = signedInAs(user);
    const c = await entered(ctx);
    await c.GotoActions();
    // Only a landlord may add entries; the report is offered to all three roles.
    expect(ctx.log.of('sheet')).toEqual([['sheet', 'Payment Management', buttons]]);
  });

  it('opens the report under a safe base name and keeps paging from where it stood', async () => {
    const seen = recordRequests(PDF);
    const ctx = signedInAs(IDS.landlord);
    const c = await entered(ctx);
    // Started after entry, so it records just the scroll that follows the report.
    const list = recordRequests(LIST);
    ctx.ui.answers.push('pdf');
    await c.GotoActions();
    await settle();
    // The report covers the ledger in one request of up to 10000 rows, not only the pages already
    // scrolled into view.
    expect(seen.map((r) => [r.body.PageIndex, r.body.PageSize])).toEqual([[1, 10000]]);
    const [, url, target] = ctx.log.of('download')[0] as [string, string, string];
    expect(url.startsWith(config.PDFBaseUrl + '/reports/')).toBe(true);
    expect(target).toMatch(/-Transactions-\d{4}-\d\d-\d\d\.pdf$/);
    expect(ctx.log.of('view')).toHaveLength(1);
    expect(ctx.ui.loading).toBe(false);
    await c.TransactionListUsingScroll();
    // The report's page values must not leak into the list: the next scroll still asks for page 2
    // with 15 rows.
    expect(list.map((r) => [r.body.PageIndex, r.body.PageSize])).toEqual([[2, 15]]);
  });

  // Only the last part of the address becomes the file name. Backslashes separate parts as well,
  // so the ".." steps in the first case cannot lead out of the app's folder. In the second the
  // query is dropped, and "%20" stays encoded because the target is itself a file URL.
  it.each([
    ['/reports/a\\..\\..\\secret.pdf', 'secret.pdf'],
    ['/reports/Ledger%20May.pdf?sig=1', 'Ledger%20May.pdf'],
  ])('a report address %s is stored as %s', async (path, name) => {
    replyWith(PDF, { IsSuccess: true, Message: config.PDFBaseUrl + path });
    const ctx = signedInAs(IDS.tenant);
    const c = await entered(ctx);
    await c.GeneratePDF();
    const [, , target] = ctx.log.of('download')[0] as [string, string, string];
    expect(target).toBe('file:///data/app%20files/' + name);
    expect(ctx.ui.loading).toBe(false);
  });

  it.each(['refused', 'empty', 'network'] as const)('a %s report only hides the overlay', async (kind) => {
    replyWith(PDF, kind);
    const ctx = signedInAs(IDS.tenant);
    const c = await entered(ctx);
    await c.GeneratePDF();
    // The two entries are the overlay going up and coming down, which means no alert, no download
    // and no viewer.
    expect(ctx.log.kinds()).toEqual(['loading', 'loading']);
    expect(ctx.ui.loading).toBe(false);
  });
});

describe("a tenant's transfer", () => {
  // Looks the row up in the demo's table at the time of the call, apart from the copy the screen
  // holds.
  const inProgress = () => table('Transactions').find((row) => row.TransactionId === 7031)!;

  it('"Yes" cancels it and the tapped row shows Pay and the pink ribbon at once', async () => {
    const seen = recordRequests(CANCEL);
    const ctx = signedInAs(IDS.tenant);
    const c = await entered(ctx);
    // The row object itself is kept, because the controller has to update the very row that was
    // tapped rather than a position in the list.
    const row = c.state.payments.rows.find((r) => r.TransactionId === 7031)!;
    c.state.payments.rows.push({ TransactionId: 1 }); // the list grows while the popup is up
    ctx.ui.answers.push('yes');
    await c.CancelTransactionConfirmPopup(row);
    expect(seen.map((r) => r.body)).toEqual([
      {
        UserId: IDS.tenant,
        RoleId: 2,
        Transaction: { TransactionId: 7031, DwollaTransactionId: inProgress().DwollaTransactionId },
      },
    ]);
    // The change shows on the row without a new list request having been needed.
    expect(row).toMatchObject({ DwollaStatus: 'Canceled', ActualPaymentDate: null });
    // Takes just the popup's first text after the entry kind; the remaining parts are not
    // compared.
    expect(ctx.log.of('popup')[0].slice(1, 2)).toEqual(['Do you want to cancel this transaction?']);
    expect(ctx.log.of('alert')).toEqual([['alert', 'Success', 'Your bank transfer has been cancelled.']]);
    expect(ctx.ui.loading).toBe(false);
  });

  it('"No" sends nothing; a refusal shows its message and changes nothing', async () => {
    const seen = recordRequests(CANCEL);
    const ctx = signedInAs(IDS.tenant);
    const c = await entered(ctx);
    const row = c.state.payments.rows.find((r) => r.TransactionId === 7031)!;
    ctx.ui.answers.push('no');
    await c.CancelTransactionConfirmPopup(row);
    // Checked before the refusal is set up, so it speaks for the "No" answer alone.
    expect(seen).toEqual([]);
    replyWith(CANCEL, 'refused', { message: 'Too late.' });
    ctx.ui.answers.push('yes');
    await c.CancelTransactionConfirmPopup(row);
    // The row is changed only after the back end accepts; a refusal leaves the old status in
    // place.
    expect(row.DwollaStatus).toBe('In Progress');
    expect(ctx.log.of('alert')).toEqual([['alert', 'Info', 'Too late.']]);
  });
});

describe('rows open their screens', () => {
  it('the detail, the recurring detail and the rent payment', async () => {
    const ctx = signedInAs(IDS.landlord);
    const c = await entered(ctx);
    c.GoToDetail({ TransactionId: 7011 });
    // The recurring id travels under the parameter name `TransactionId`, the same name the invoice
    // detail uses, so the target screen has to know which kind of id it receives.
    c.GoToRecurringTransactionDetail({ RecurringTransactionId: 8001 });
    c.gotoPayRent({ PropertyId: 202 });
    expect(ctx.log.of('nav')).toEqual([
      ['nav', 'app.InvoiceDetail', { TransactionId: 7011 }],
      ['nav', 'app.RecurringTransactionDetail', { TransactionId: 8001 }],
      ['nav', 'app.PayRent', { PropertyId: 202 }],
    ]);
  });
});

describe('manual entries', () => {
  it('a new row goes to the top of the tab its reply names, without a reload', async () => {
    const ctx = signedInAs(IDS.landlord);
    const c = await entered(ctx);
    // Set up after entry, so it must still be empty at the end: new rows come from the submit
    // reply, not from loading the list again.
    const list = recordRequests(LIST);
    // Kept for an identity check, which fails if anything is put above this row or the list is
    // replaced by fresh objects.
    const firstPayment = c.state.payments.rows[0];
    // A monthly set-up that starts next week: only the set-up exists yet.
    await c.entry.AddNewManualTransaction();
    c.entry.SetTransactionDay('2027-01-04');
    // The form holds its numbers as strings, while the row that comes back carries
    // `RecurringTypeId` as the number 1.
    Object.assign(c.entry.entry.NewTransaction, {
      TransactionTypeId: '5',
      Title: 'Trash pickup',
      Amount: '30',
      IsRecurringTransaction: true,
      RecurringTypeId: '1',
    });
    await c.entry.SubmitManualTransaction();
    expect(c.state.recurring.rows[0]).toMatchObject({ Description: 'Trash pickup', RecurringTypeId: 1 });
    // The recurring set-up must not appear among the payments, so the old first row is still on
    // top.
    expect(c.state.payments.rows[0]).toBe(firstPayment);
    // A single entry is a transaction only.
    await c.entry.AddNewManualTransaction();
    Object.assign(c.entry.entry.NewTransaction, { TransactionTypeId: '3', Title: 'Snow removal', Amount: '75' });
    await c.entry.SubmitManualTransaction();
    expect(c.state.payments.rows[0]).toMatchObject({ Description: 'Snow removal', TransactionStatusId: 2 });
    // The reverse case: the single entry leaves the recurring tab untouched.
    expect(c.state.recurring.rows[0].Description).toBe('Trash pickup');
    expect(list).toEqual([]);
  });
});
