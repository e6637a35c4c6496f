// The landlord's edit of a transaction: its fields on the screen's own copy, stored receipts taken off (and
// deleted on save), new receipts picked. The record is saved first, then the receipts follow it.
import { reactive } from 'vue';
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';
import type { AppContext } from '@/app/ports';
import { outcomeOf, STANDARD_ERROR } from '@/app/outcome';
import { EntryTexts } from '@/app/transactions/texts';
import { PaymentActions, type TransactionDetail, type TransactionReceipt } from '@/wire/Payment';
import { InvoiceTexts } from './texts';

// dayjs.utc() and .local() exist only once the plugin is added, so this has to run before the
// functions below are called.
dayjs.extend(utc);

export type EditField = 'Description' | 'TransactionTypeId' | 'Amount' | 'TransactionDate';

/**
 * What the dialog needs from its screen. The record is asked for anew at each use because a reload
 * puts another object in its place, and a kept reference would go on editing the old one.
 */
export interface TransactionEditHost {
  /** The screen's copy of the transaction, which the dialog edits in place. */
  record(): TransactionDetail;
  reload(): Promise<void>;
}

const blank = (value: unknown) => value === undefined || value === null || String(value).trim() === '';

/** The record's date-time as ISO UTC; the back end writes UTC without a zone. */
export function utcIso(value: unknown): string {
  // A text without a zone is read as UTC, not local time: "2026-01-02T00:00:00" becomes
  // "2026-01-02T00:00:00.000Z" wherever the device is. Blank or unreadable input gives an empty
  // text, which the form check counts as invalid.
  if (blank(value)) return '';
  const date = dayjs.utc(String(value));
  return date.isValid() ? date.toISOString() : '';
}

/**
 * Computes the failing fields afresh on each call, so a mark disappears as soon as its field is
 * corrected.
 */
export function editInvalid(record: TransactionDetail): Set<EditField> {
  const invalid = new Set<EditField>();
  if (blank(record.Description)) invalid.add('Description');
  if (blank(record.TransactionTypeId)) invalid.add('TransactionTypeId');
  // Number('') is 0, so a blank amount is turned into NaN first and fails as not a number. An
  // amount of exactly 1 passes; 0.99 does not.
  const amount = blank(record.Amount) ? NaN : Number(record.Amount);
  if (!Number.isFinite(amount) || amount < 1) invalid.add('Amount');
  if (utcIso(record.TransactionDate) === '') invalid.add('TransactionDate');
  return invalid;
}

/**
 * Edits live in the host's record, while this state holds only the dialog's flags, the day field
 * and the addresses to remove. Opening resets all of it, and a save posts the record, sends the
 * receipts, reloads and closes, in that order.
 */
export function createTransactionEdit(ctx: AppContext, host: TransactionEditHost) {
  const state = reactive({
    open: false,
    TSubmitted: false,
    /** The date field's day ("YYYY-MM-DD", local). */
    TransactionDay: '',
    imageUrlForDelete: [] as string[],
    fileUrlForDelete: [] as string[],
  });
  // Blocks a second save while one is running, so a double tap posts once.
  let saving = false;

  function clearRemovals(): void {
    state.imageUrlForDelete = [];
    state.fileUrlForDelete = [];
  }

  /** A new dialog each time, with nothing staged from another screen. */
  function ShowEditTransactionModal(): void {
    const lists = ctx.functions;
    lists.ImageLists = [];
    lists.PdfLists = [];
    lists.FileImages = [];
    lists.FilePdf = [];
    clearRemovals();
    const record = host.record();
    // The nested type wins over the flat id, and a missing one becomes empty so that the form
    // check catches it.
    record.TransactionTypeId = record.TransactionType?.TransactionTypeId ?? record.TransactionTypeId ?? '';
    record.TransactionStatusId = String(record.TransactionStatusId ?? '');
    // The stored time is UTC but the field shows a local day: 23:00 UTC on 1 January reads as 2
    // January two hours east.
    const date = dayjs.utc(String(record.TransactionDate ?? ''));
    state.TransactionDay = date.isValid() ? date.local().format('YYYY-MM-DD') : '';
    state.TSubmitted = false;
    state.open = true;
  }

  /** Closing sends nothing and keeps the edits in the screen's copy until the next load. */
  function CloseTransactionModal(): void {
    state.open = false;
  }

  function SetTransactionDay(day: string): void {
    state.TransactionDay = day;
    const [y, m, d] = String(day).split('-').map(Number);
    // The day becomes local midnight written as UTC; months count from 0, hence m - 1. An empty or
    // broken day gives an empty date, which fails the form check.
    host.record().TransactionDate = y && m && d ? new Date(y, m - 1, d).toISOString() : '';
  }

  const confirm = (message: string) => ctx.ui.confirm({ title: EntryTexts.sure, message });

  // Takes a stored receipt off the screen's copy and notes its address; the back end hears of it
  // only when a save succeeds.
  async function removeStored(kind: 'photo' | 'file', receiptId: unknown, url: string): Promise<void> {
    if (!(await confirm(kind === 'photo' ? EntryTexts.removePhoto : EntryTexts.removeFile))) return;
    const record = host.record();
    const field = kind === 'photo' ? 'transactionPhotos' : 'transactionFiles';
    (kind === 'photo' ? state.imageUrlForDelete : state.fileUrlForDelete).push(url);
    // Ids are compared as text, so 5 and "5" are the same receipt. Assigning a new array also
    // copes with a record that had no list.
    record[field] = (record[field] ?? []).filter(
      (receipt: TransactionReceipt) => String(receipt.ReceiptId) !== String(receiptId),
    );
  }

  /** One receipt step: the staged files and the removals of one kind, when there are any. */
  async function receiptStep(kind: 'photo' | 'file'): Promise<{ sent: boolean; ok: boolean }> {
    const staged = kind === 'photo' ? ctx.functions.ImageLists : ctx.functions.PdfLists;
    const removals = kind === 'photo' ? state.imageUrlForDelete : state.fileUrlForDelete;
    // Nothing to do counts as ok but not as sent, so the caller neither reports a problem nor
    // announces an update.
    if (staged.length === 0 && removals.length === 0) return { sent: false, ok: true };
    const fields = {
      UserId: ctx.session.UserId,
      TransactionId: host.record().TransactionId,
      count: 0,
      filecount: [...removals],
    };
    const ok =
      kind === 'photo'
        ? await ctx.functions.UploadImages(staged, fields, PaymentActions.AddManualTransactionPhotos)
        : await ctx.functions.UploadFiles(staged, fields, PaymentActions.AddManualTransactionFiles);
    // The lists are emptied only after success, so the same files and removals are not sent a
    // second time.
    if (ok) {
      if (kind === 'photo') {
        ctx.functions.ImageLists = [];
        state.imageUrlForDelete = [];
      } else {
        ctx.functions.PdfLists = [];
        state.fileUrlForDelete = [];
      }
    }
    return { sent: true, ok };
  }

  /** The record as sent: every loaded field, the edits, the date in ISO UTC and the amount as a number. */
  function body(): TransactionDetail {
    // The replaced fields come after the spread and so win over the loaded ones. An amount typed
    // as "12.50" goes out as 12.5.
    const record = host.record();
    const amount = Number(record.Amount);
    return {
      ...record,
      UserId: ctx.session.UserId,
      TransactionDate: utcIso(record.TransactionDate),
      Amount: Number.isFinite(amount) ? amount : record.Amount,
    };
  }

  async function UpdateManualTransaction(): Promise<void> {
    if (saving || !state.open) return;
    // Set before the check, because fields are marked as invalid only once a save was tried.
    state.TSubmitted = true;
    host.record().UserId = ctx.session.UserId;
    if (editInvalid(host.record()).size > 0) {
      ctx.http.ShowCustomNotification(EntryTexts.review, 2000);
      return;
    }
    saving = true;
    ctx.ui.showLoading();
    let shown = true;
    // Hides the overlay at most once per save, so the call in the finally block does nothing when
    // an earlier path already hid it.
    const hide = () => {
      if (shown) ctx.ui.hideLoading();
      shown = false;
    };
    try {
      const outcome = await outcomeOf(ctx.http.post(PaymentActions.UpdateManualTransaction, body()));
      // Nothing but an accepted record lets the receipts go out; otherwise the dialog stays open
      // with its edits and staged files.
      if (outcome.kind !== 'accepted') {
        hide();
        ctx.http.ErrorMsg(outcome.kind === 'refused' ? (outcome.reply.Message ?? '') : STANDARD_ERROR);
        return;
      }
      const message = outcome.reply.Message ?? '';
      // The two kinds use separate lists and actions, so they can run side by side.
      const [photos, files] = await Promise.all([receiptStep('photo'), receiptStep('file')]);
      hide();
      // Fetches the record again so that the page shows the receipts as now stored, replacing the
      // edited copy when the load succeeds.
      await host.reload();
      CloseTransactionModal();
      if (files.sent && files.ok) ctx.http.AlertMsg(InvoiceTexts.updated);
      // The record is already saved here, so a failed upload adds its notice to the success
      // message instead of replacing it.
      ctx.http.AlertMsg(photos.ok && files.ok ? message : message + EntryTexts.uploadProblem);
    } finally {
      saving = false;
      hide();
    }
  }

  return {
    edit: state,
    texts: { ...InvoiceTexts, ...EntryTexts },
    record: host.record,
    clearRemovals,
    ShowEditTransactionModal,
    CloseTransactionModal,
    SetTransactionDay,
    UpdateManualTransaction,
    fieldInvalid: (field: EditField) => state.TSubmitted && editInvalid(host.record()).has(field),
    isPaid: () => Number(host.record().TransactionStatusId) === 1,
    photos: () => ctx.functions.ImageLists,
    pdfs: () => ctx.functions.PdfLists,
    AttachTransactionPhotosActionSheet: () => ctx.functions.uploadPhoto(),
    AttachDoc: () => ctx.functions.uploadFile(),
    deletePhotoFromObject: (receiptId: unknown, url: string) => removeStored('photo', receiptId, url),
    deleteFileFromObject: (receiptId: unknown, url: string) => removeStored('file', receiptId, url),
    // Drops a newly picked photo by its position in the list; unlike a stored receipt it leaves no
    // address to remove on save.
    async deletePhoto(position: number, address?: unknown): Promise<void> {
      if (await confirm(EntryTexts.removePhoto)) ctx.functions.deletePhoto(position, address);
    },
    async deleteFile(position: number, address?: unknown): Promise<void> {
      if (await confirm(EntryTexts.removeFile)) ctx.functions.deleteFile(position, address);
    },
    OpenFile(address: string, name: unknown): void {
      void ctx.functions.openFile(address, name);
    },
  };
}

export type TransactionEdit = ReturnType<typeof createTransactionEdit>;
