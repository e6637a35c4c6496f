// One transaction in full, for every role: amounts, property, sender, type and dates, the bank-transfer
// state and the receipts. A landlord may also edit or delete any transaction that is not a rent.
import { reactive } from 'vue';
import type { AppContext } from '@/app/ports';
import type { Id } from '@/app/session';
import { outcomeOf, quietly } from '@/app/outcome';
import {
  PaymentActions,
  TransactionLookupActions,
  TransactionTypeIds,
  type TransactionDetail,
  type TransactionType,
} from '@/wire/Payment';
import { detailRequest, loadDetail } from '../transactionDetail/detail';
import { createTransactionEdit } from './editTransaction';
import { InvoiceTexts } from './texts';

export interface InvoiceDetailState {
  Transaction: TransactionDetail;
  /** Set once a load arrived; only then are Edit and Delete offered. */
  hasRecord: boolean;
  IsInfoLoaded: boolean;
  TransactionTypeddl: TransactionType[];
}

const blank = (value: unknown) => value === undefined || value === null || String(value).trim() === '';

/**
 * The fee as a text with exactly two decimals (0.00 for none), as the page prints it and the save sends it
 * back; the schedule code as its text, or empty for none; the edit's date.
 */
export function rewriteDetail(detail: TransactionDetail): TransactionDetail {
  const fee = Number(detail.SystemFee ?? 0);
  detail.SystemFee = (Number.isFinite(fee) ? Math.round(fee * 100) / 100 : 0).toFixed(2) as unknown as number;
  detail.TransactionDate = detail.ActualPaymentDate || detail.DueDate || null;
  detail.RecurringTypeId =
    blank(detail.RecurringTypeId) || Number(detail.RecurringTypeId) === 0 ? '' : String(detail.RecurringTypeId);
  return detail;
}

export function createInvoiceDetailController(ctx: AppContext, params: { TransactionId?: Id }) {
  const state: InvoiceDetailState = reactive({
    Transaction: {},
    hasRecord: false,
    IsInfoLoaded: false,
    TransactionTypeddl: [],
  });

  /** The type lookup for the edit dialog, rent included; resolves true once it ended, whatever the outcome. */
  async function GetTransaction(): Promise<boolean> {
    const types = await quietly<TransactionType[] | null>(
      ctx.http.post(TransactionLookupActions.TransactionTypeddl, {}),
      null,
    );
    if (Array.isArray(types)) state.TransactionTypeddl = types;
    return true;
  }

  async function GetTransactionDetail(): Promise<void> {
    const load = await loadDetail<TransactionDetail>(
      ctx,
      PaymentActions.GetTransactionDetail,
      detailRequest(ctx, params.TransactionId),
    );
    if (load.kind === 'loaded') {
      state.Transaction = rewriteDetail(load.record);
      state.hasRecord = true;
      state.IsInfoLoaded = true;
    } else if (load.kind === 'empty-record') state.IsInfoLoaded = true;
  }

  const edit = createTransactionEdit(ctx, {
    record: () => state.Transaction,
    reload: GetTransactionDetail,
  });

  /** Edit and Delete: a landlord's, on a loaded transaction that is not a rent. */
  function showsMenu(): boolean {
    return (
      Number(ctx.session.RoleId) === 1 &&
      state.hasRecord &&
      Number(state.Transaction.TransactionType?.TransactionTypeId) !== TransactionTypeIds.Rent
    );
  }

  async function DeleteSuccessPopup(): Promise<void> {
    await ctx.ui.popup({
      title: InvoiceTexts.success,
      message: InvoiceTexts.deleted,
      buttons: [{ text: InvoiceTexts.ok, value: 'ok', strong: true }],
    });
    // The record is gone: however the popup closes, the ledger is where the landlord goes on.
    ctx.nav.go('app.PaymentHistory');
  }

  /** Without the overlay; every failure is silent. */
  async function DeleteTransaction(): Promise<void> {
    const body = { TransactionId: state.Transaction.TransactionId, UserId: ctx.session.UserId };
    const outcome = await outcomeOf(ctx.http.post(PaymentActions.DeleteTransaction, body));
    if (outcome.kind === 'accepted') await DeleteSuccessPopup();
  }

  async function DeleteConfirmPopup(): Promise<void> {
    const answer = await ctx.ui.popup({
      title: InvoiceTexts.deleteQuestion,
      buttons: [
        { text: InvoiceTexts.no, value: 'no', role: 'cancel' },
        { text: InvoiceTexts.yes, value: 'yes', strong: true },
      ],
    });
    if (answer.button === 'yes') await DeleteTransaction();
  }

  async function GotoActions(): Promise<void> {
    if (!showsMenu()) return;
    const choice = await ctx.ui.actionSheet({
      title: InvoiceTexts.actions,
      buttons: [
        { text: InvoiceTexts.edit, value: 'edit' },
        { text: InvoiceTexts.delete, value: 'delete' },
      ],
      cancelText: InvoiceTexts.cancel,
    });
    if (choice === 'edit') edit.ShowEditTransactionModal();
    else if (choice === 'delete') await DeleteConfirmPopup();
  }

  return {
    state,
    texts: InvoiceTexts,
    edit,
    userId: () => ctx.session.UserId,
    showsMenu,
    GetTransaction,
    GetTransactionDetail,
    GotoActions,
    Actions: GotoActions,
    DeleteConfirmPopup,
    DeleteTransaction,
    DeleteSuccessPopup,
    OpenFile(address: string, name: unknown): void {
      void ctx.functions.openFile(address, name);
    },

    async enter(): Promise<void> {
      ctx.functions.ImageLists = [];
      edit.clearRemovals();
      // The page does not wait for the type list.
      void GetTransaction();
      await GetTransactionDetail();
    },
  };
}

export type InvoiceDetailController = ReturnType<typeof createInvoiceDetailController>;
