// The ledger of every role: the user's transactions page by page with their status ribbons, a landlord's
// recurring set-ups in a second tab, the "Payment Management" sheet (manual entry, PDF report), and a tenant's
// Pay and Cancel on a rent row.
import { reactive } from 'vue';
import type { AppContext } from '@/app/ports';
import { call, outcomeOf, withLoading } from '@/app/outcome';
import { lastSegment } from '@/app/functions/staged';
import { safeBaseName } from '@/app/functions/openFile';
import { createManualEntry } from '@/app/transactions/manualEntry';
import {
  DwollaActions,
  PaymentActions,
  TransactionLookupActions,
  type CancelTransactionReply,
  type PropertyOption,
  type RecurringTransaction,
  type RecurringTransactionQuery,
  type Transaction,
  type TransactionQuery,
} from '@/wire/Payment';
import { createPager, pagedList, type PagedList } from './paging';
import { LedgerTexts } from './texts';

export type LedgerTab = 'payments' | 'recurring';

/**
 * The payments page size, which query() uses when no size is passed. Recurring pages use their own
 * size through recurringQuery().
 */
export const PAGE_SIZE = 15;
export const RECURRING_PAGE_SIZE = 25;
/**
 * The report has no paging, so it asks for page 1 with this many rows. A ledger longer than 10000
 * rows would go into the request only up to that count.
 */
export const REPORT_PAGE_SIZE = 10000;

export interface PaymentHistoryState {
  payments: PagedList<Transaction>;
  recurring: PagedList<RecurringTransaction>;
  /**
   * Set once the entry requests have settled, not once they have succeeded: a refused list leaves
   * its rows empty and this still turns true.
   */
  IsInfoLoaded: boolean;
  Properties: PropertyOption[];
  tab: LedgerTab;
}

export function createPaymentHistoryController(ctx: AppContext) {
  // Fixed when the controller is created, whereas query() and roleId() read the session at each
  // call. Number() lets a role held as the text '1' count as well.
  const isLandlord = Number(ctx.session.RoleId) === 1;
  const state: PaymentHistoryState = reactive({
    payments: pagedList<Transaction>(),
    recurring: pagedList<RecurringTransaction>(),
    IsInfoLoaded: false,
    Properties: [],
    tab: 'payments',
  });

  /** The ledger offers no filter: every filter field keeps its "any" value. */
  function query(PageIndex: number, PageSize = PAGE_SIZE): TransactionQuery {
    // CashFlows depends on the role: role 3 sends an empty text, every other role sends '1,2,3,4'.
    // Number() is needed because the session's RoleId goes into the body as it stands.
    const { UserId, RoleId } = ctx.session;
    return {
      UserId,
      RoleId,
      PropertyId: 0,
      TenantUserId: '',
      Month: '',
      Year: '',
      TransactionStatusId: '',
      TransactionTypeId: '',
      CashFlows: Number(RoleId) === 3 ? '' : '1,2,3,4',
      StatusId: 0,
      Status: '',
      PageIndex,
      PageSize,
    };
  }

  function recurringQuery(PageIndex: number): RecurringTransactionQuery {
    // Builds on query() so both lists share one set of fields, then drops PropertyId and
    // TenantUserId by destructuring them away. A field added to query() therefore reaches the
    // recurring request too, unless it is taken out here.
    const { PropertyId: _property, TenantUserId: _tenant, ...rest } = query(PageIndex, RECURRING_PAGE_SIZE);
    return rest;
  }

  // The pager gets state.payments, the reactive proxy, and not the plain list. Its later writes to
  // rows, ended and live go through that proxy, which is how Vue notices them.
  const payments = createPager(state.payments, (page) =>
    ctx.http.post<Transaction[]>(PaymentActions.GetTransactionList, query(page)),
  );
  const recurring = createPager(state.recurring, (page) =>
    ctx.http.post<RecurringTransaction[]>(PaymentActions.GetRecurringTransactionList, recurringQuery(page)),
  );

  async function GetPropertyList(): Promise<void> {
    const outcome = await outcomeOf<PropertyOption[]>(
      ctx.http.post(TransactionLookupActions.GetLandlordPropertyList, { UserId: ctx.session.UserId }),
    );
    // A refused reply, or one whose info is no array, leaves the earlier options in place and
    // reports nothing from here.
    if (outcome.kind === 'accepted' && Array.isArray(outcome.info)) state.Properties = outcome.info;
  }

  async function OnPageLoad(): Promise<void> {
    // The requests run side by side under one loading overlay. Other roles skip recurring.first(),
    // so their recurring list never becomes live through entry and its scroll trigger returns
    // without asking.
    await withLoading(ctx.ui, () =>
      Promise.all([GetPropertyList(), payments.first(), ...(isLandlord ? [recurring.first()] : [])]),
    );
    state.IsInfoLoaded = true;
  }

  const entry = createManualEntry(ctx, {
    // A getter, because GetPropertyList replaces the array after this line has run. Passing
    // state.Properties itself would hand over the empty list from creation.
    properties: () => state.Properties,
    sendsCashFlow: true,
    reloadTenantsOnTypeChange: false,
    // A saved entry may bring back a transaction, a recurring set-up or both. Each goes on top of
    // its own list without a reload, and the pager's page number does not move.
    saved(reply) {
      if (reply.Transaction) state.payments.rows.unshift(reply.Transaction);
      if (reply.RecurringTransaction) state.recurring.rows.unshift(reply.RecurringTransaction);
    },
  });

  /** The report of the whole ledger; the list keeps paging from where it stood. */
  async function GeneratePDF(): Promise<void> {
    await withLoading(ctx.ui, async () => {
      const outcome = await outcomeOf(ctx.http.post(PaymentActions.GeneratePDF, query(1, REPORT_PAGE_SIZE)));
      // The address of the report arrives in the reply's Message. A refused request and a blank
      // Message both come out as '', and then nothing is opened.
      const address = outcome.kind === 'accepted' ? String(outcome.reply.Message ?? '').trim() : '';
      if (address === '') return;
      // The name becomes a file in the app's storage: only its base name, without any query, is kept.
      await ctx.functions.openFile(address, safeBaseName(lastSegment(address.split(/[?#]/)[0])));
    });
  }

  async function GotoActions(): Promise<void> {
    // Only a landlord is offered the two manual entries. For every other role the sheet holds the
    // report alone.
    const buttons = [
      ...(isLandlord
        ? [
            { text: LedgerTexts.addRent, value: 'rent' },
            { text: LedgerTexts.addOther, value: 'other' },
          ]
        : []),
      { text: LedgerTexts.generatePdf, value: 'pdf' },
    ];
    // A choice that matches none of the three values, such as a cancelled sheet, falls through and
    // does nothing.
    const choice = await ctx.ui.actionSheet({ title: LedgerTexts.actions, buttons, cancelText: LedgerTexts.cancel });
    if (choice === 'rent') return entry.AddRentManualTransaction();
    if (choice === 'other') return entry.AddNewManualTransaction();
    if (choice === 'pdf') return GeneratePDF();
  }

  /** Calls back a bank transfer under way; the tapped row follows the reply at once. */
  async function CancelTransaction(row: Transaction): Promise<void> {
    const body = {
      UserId: ctx.session.UserId,
      RoleId: ctx.session.RoleId,
      Transaction: { TransactionId: row.TransactionId, DwollaTransactionId: row.DwollaTransactionId },
    };
    const outcome = await call<CancelTransactionReply>(ctx, DwollaActions.CancelTransaction, body, {
      accepted: 'Message',
      refused: 'Message',
    });
    // Null for a refused cancellation and empty for an accepted one without a Transaction. In both
    // cases the row keeps its old state.
    const changed = outcome.kind === 'accepted' ? outcome.info?.Transaction : null;
    if (!changed) return;
    // The row is changed in place, so no list is loaded again. For a tenant's rent that still has
    // status 2, a DwollaStatus going from 'In Progress' to 'Canceled' turns the Cancel button of
    // tenantButton into Pay.
    row.DwollaStatus = changed.DwollaStatus;
    row.ActualPaymentDate = changed.ActualPaymentDate;
  }

  async function CancelTransactionConfirmPopup(row: Transaction): Promise<void> {
    const answer = await ctx.ui.popup({
      title: LedgerTexts.cancelQuestion,
      buttons: [
        { text: LedgerTexts.no, value: 'no', role: 'cancel' },
        { text: LedgerTexts.yes, value: 'yes', strong: true },
      ],
    });
    // Nothing is sent unless the answer is exactly 'yes', so No and any other way out of the popup
    // leave the transfer alone.
    if (answer.button === 'yes') await CancelTransaction(row);
  }

  return {
    state,
    texts: LedgerTexts,
    isLandlord,
    roleId: () => Number(ctx.session.RoleId),
    entry,
    now: () => ctx.clock.now(),
    OnPageLoad,
    GetPropertyList,
    GetTransactionList: payments.first,
    GetRecurringTransactionList: recurring.first,
    TransactionListUsingScroll: payments.next,
    RecurringTransactionListUsingScroll: recurring.next,
    GotoActions,
    GeneratePDF,
    CancelTransaction,
    CancelTransactionConfirmPopup,

    enter(): Promise<void> {
      return OnPageLoad();
    },

    ShowTab(tab: LedgerTab): void {
      // Asking for the recurring tab without being a landlord ends on payments, since entry does
      // not load that list for other roles.
      state.tab = tab === 'recurring' && isLandlord ? 'recurring' : 'payments';
    },

    GoToDetail(row: Transaction): void {
      ctx.nav.go('app.InvoiceDetail', { TransactionId: row.TransactionId });
    },

    GoToRecurringTransactionDetail(row: RecurringTransaction): void {
      // The parameter is called TransactionId but carries the RecurringTransactionId. The detail
      // page receives no other hint in the parameters, so the route tells which kind of id it is.
      ctx.nav.go('app.RecurringTransactionDetail', { TransactionId: row.RecurringTransactionId });
    },

    gotoPayRent(row: Transaction): void {
      // Only the property travels to the pay page; the id of the tapped row is not passed on.
      ctx.nav.go('app.PayRent', { PropertyId: row.PropertyId });
    },
  };
}

export type PaymentHistoryController = ReturnType<typeof createPaymentHistoryController>;
