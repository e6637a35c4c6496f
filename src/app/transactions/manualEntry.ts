// The manual transaction dialogs: a rent, or another income or expense (once or repeating), with photo and
// PDF receipts. The ledger and the property screen host the same dialogs; what differs between them comes in
// through the host's hooks. The record is saved first, then its receipts are uploaded to it.
import { reactive } from 'vue';
import type { AppContext } from '@/app/ports';
import type { Id } from '@/app/session';
import { outcomeOf, STANDARD_ERROR, withLoading } from '@/app/outcome';
import {
  PaymentActions,
  TransactionLookupActions,
  type CashFlowType,
  type ManualTransaction,
  type ManualTransactionReply,
  type PropertyOption,
  type TenantOption,
  type TransactionType,
} from '@/wire/Payment';
import { EntryTexts } from './texts';
import { invalidFields, needsTenant, tenantChosen, type EntryField, type EntryKind } from './validation';

export interface ManualEntryHost {
  /** The property choice. */
  properties(): PropertyOption[];
  /** A property fixed by the host; the choice is then locked. */
  presetPropertyId?: Id | null;
  /** The ledger loads the cash-flow lookup and sends the chosen type's `CashFlowTypeId`; the property screen does neither. */
  sendsCashFlow: boolean;
  /** The property screen reloads its tenants on every change of type (no choice of property would). */
  reloadTenantsOnTypeChange: boolean;
  /** The tenant choice at opening, for a host that fixes the property. */
  tenantsAtOpening?(): TenantOption[];
  /** Takes the saved records (their `FilesCount` already counted), e.g. to show them at the top of a list. */
  saved?(reply: ManualTransactionReply): void;
}

export interface ManualEntryState {
  dialog: EntryKind | null;
  NewTransaction: ManualTransaction;
  /** The date field's day ("YYYY-MM-DD", local), kept beside the record's UTC date-time. */
  TransactionDay: string;
  TSubmitted: boolean;
  IsDisabled: boolean;
  TransactionTypeddl: TransactionType[];
  CashFlowTypeddl: CashFlowType[];
  Tenants: TenantOption[];
}

const pad = (n: number) => String(n).padStart(2, '0');
const dayOf = (ms: number) => {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};
const blank = (value: unknown) => value === undefined || value === null || String(value).trim() === '';

/** A number field's text as a number; what cannot be read stays as typed, for the checks to refuse. */
const asNumber = (value: unknown) => (blank(value) || !Number.isFinite(Number(value)) ? value : Number(value));

export function createManualEntry(ctx: AppContext, host: ManualEntryHost) {
  const state: ManualEntryState = reactive({
    dialog: null,
    NewTransaction: freshRecord('rent'),
    TransactionDay: '',
    TSubmitted: false,
    IsDisabled: !blank(host.presetPropertyId),
    TransactionTypeddl: [],
    CashFlowTypeddl: [],
    Tenants: [],
  });
  let tenantLoads = 0;
  let saving = false;

  function freshRecord(kind: EntryKind): ManualTransaction {
    const { UserId, RoleId } = ctx.session;
    const record: ManualTransaction = {
      Photos: [],
      DocList: [],
      LandlordUserId: UserId,
      UserId,
      RoleId,
      TransactionDate: new Date(ctx.clock.now()).toISOString(),
      PropertyId: blank(host.presetPropertyId) ? null : String(host.presetPropertyId),
      IsRecurringTransaction: false,
      TransactionStatusId: 2,
      Title: kind === 'rent' ? EntryTexts.rentTitleValue : '',
    };
    if (kind === 'rent') Object.assign(record, { TransactionTypeId: 1, CashFlowTypeId: 1, RecurringTypeId: 1 });
    else if (host.sendsCashFlow) record.CashFlowTypeId = null;
    return record;
  }

  async function GetCashFlow(): Promise<void> {
    const outcome = await outcomeOf<CashFlowType[]>(ctx.http.post(TransactionLookupActions.CashFlowTypeddl, {}));
    if (outcome.kind === 'accepted' && Array.isArray(outcome.info)) state.CashFlowTypeddl = outcome.info;
  }

  /** The types without Rent, which has its own dialog (or none, on the property screen). */
  async function GetTransaction(): Promise<void> {
    const outcome = await outcomeOf<TransactionType[]>(ctx.http.post(TransactionLookupActions.TransactionTypeddl, {}));
    if (outcome.kind === 'accepted' && Array.isArray(outcome.info))
      state.TransactionTypeddl = outcome.info.filter((type) => Number(type?.TransactionTypeId) !== 1);
  }

  function Getddl(): Promise<unknown> {
    return withLoading(ctx.ui, () =>
      Promise.all(host.sendsCashFlow ? [GetCashFlow(), GetTransaction()] : [GetTransaction()]),
    );
  }

  /** Only the reply to the latest request counts, so a quick second choice is not overwritten by the first. */
  async function GetTenantsByLandlord(PropertyId: Id | null | undefined): Promise<void> {
    const mine = ++tenantLoads;
    const outcome = await outcomeOf<TenantOption[]>(
      ctx.http.post(TransactionLookupActions.GetTenantsByLandlord, { PropertyId, UserId: ctx.session.UserId }),
    );
    if (mine !== tenantLoads) return;
    if (outcome.kind === 'accepted' && Array.isArray(outcome.info)) {
      state.Tenants = outcome.info;
      state.NewTransaction.PropertyTenantId = '';
    } else state.Tenants = [];
  }

  async function open(kind: EntryKind): Promise<void> {
    await Getddl();
    state.TSubmitted = false;
    state.NewTransaction = freshRecord(kind);
    state.TransactionDay = dayOf(ctx.clock.now());
    // A tenant list still on its way belongs to the dialog opened before.
    tenantLoads++;
    state.Tenants = host.tenantsAtOpening?.() ?? [];
    const lists = ctx.functions;
    lists.ImageLists = [];
    lists.PdfLists = [];
    lists.FileImages = [];
    lists.FilePdf = [];
    state.dialog = kind;
  }

  function close(): void {
    state.dialog = null;
  }

  /** The chosen property's tenants fill the tenant choice. */
  function PropertyChanged(propertyId: unknown): void {
    state.NewTransaction.PropertyId = blank(propertyId) ? null : String(propertyId);
    void GetTenantsByLandlord(state.NewTransaction.PropertyId);
  }

  function StatusChanged(statusId: unknown): void {
    state.NewTransaction.TransactionStatusId = String(statusId);
  }

  /** The rent follows the chosen tenant; with no tenant it is typed again. */
  function GetRentByTenant(tenantUserId: unknown): void {
    state.NewTransaction.TenantUserId = blank(tenantUserId) ? '' : String(tenantUserId);
    const wanted = Number(tenantUserId);
    const tenant = tenantChosen(tenantUserId)
      ? state.Tenants.find((row) => row.TenantUserId !== null && Number(row.TenantUserId) === wanted)
      : undefined;
    state.NewTransaction.Amount = tenant && !blank(tenant.Rent) ? Number(tenant.Rent) : null;
  }

  function GetCashFlowTransactionId(typeId: unknown): void {
    state.NewTransaction.TransactionTypeId = typeId as Id;
    state.NewTransaction.PropertyTenantId = null;
    if (host.sendsCashFlow) {
      const type = state.TransactionTypeddl.find((row) => String(row.TransactionTypeId) === String(typeId));
      if (type) state.NewTransaction.CashFlowTypeId = type.CashFlowTypeId;
    }
    if (host.reloadTenantsOnTypeChange)
      void GetTenantsByLandlord(blank(host.presetPropertyId) ? state.NewTransaction.PropertyId : host.presetPropertyId);
  }

  function SetTransactionDay(day: string): void {
    state.TransactionDay = day;
    const [y, m, d] = String(day).split('-').map(Number);
    state.NewTransaction.TransactionDate = y && m && d ? new Date(y, m - 1, d).toISOString() : '';
  }

  const invalid = (): Set<EntryField> => invalidFields(state.NewTransaction, state.dialog ?? 'other');

  /** A mark for the page: shown only once a submit was tried. */
  function fieldInvalid(field: EntryField): boolean {
    return state.TSubmitted && invalid().has(field);
  }

  function receiptFields(reply: ManualTransactionReply) {
    return {
      UserId: ctx.session.UserId,
      TransactionId: reply.Transaction?.TransactionId ?? 0,
      RecurringTransactionId: reply.RecurringTransaction?.RecurringTransactionId ?? 0,
    };
  }

  async function UploadManualTransactionPicture(fields: ReturnType<typeof receiptFields>): Promise<boolean> {
    const photos = ctx.functions.ImageLists;
    if (photos.length === 0) return true;
    return ctx.functions.UploadImages(photos, fields, PaymentActions.AddManualTransactionPhotos);
  }

  async function UploadManualTransactionFiles(fields: ReturnType<typeof receiptFields>): Promise<boolean> {
    const files = ctx.functions.PdfLists;
    if (files.length === 0) return true;
    return ctx.functions.UploadFiles(files, fields, PaymentActions.AddManualTransactionFiles);
  }

  /** The record as sent: typed numbers as numbers. */
  function body(): ManualTransaction {
    const record = { ...state.NewTransaction };
    record.Amount = asNumber(record.Amount) as ManualTransaction['Amount'];
    if ('RecurringTypeDays' in record) record.RecurringTypeDays = asNumber(record.RecurringTypeDays) as number;
    return record;
  }

  /** Saves the record, then uploads the staged receipts to what it created; the overlay covers both. */
  async function Submit(): Promise<void> {
    if (saving || !state.dialog) return;
    state.TSubmitted = true;
    if (invalid().size > 0) {
      ctx.http.ShowCustomNotification(EntryTexts.review, 2000);
      return;
    }
    saving = true;
    ctx.ui.showLoading();
    let shown = true;
    const hideLoading = () => {
      if (shown) ctx.ui.hideLoading();
      shown = false;
    };
    try {
      const outcome = await outcomeOf<ManualTransactionReply>(
        ctx.http.post(PaymentActions.AddManualTransaction, body()),
      );
      if (outcome.kind !== 'accepted') {
        hideLoading();
        ctx.http.ErrorMsg(outcome.kind === 'refused' ? (outcome.reply.Message ?? '') : STANDARD_ERROR);
        return;
      }
      const message = outcome.reply.Message ?? '';
      const reply: ManualTransactionReply = outcome.info && typeof outcome.info === 'object' ? outcome.info : {};
      const photos = ctx.functions.ImageLists.length;
      // The receipts are not stored yet; the row shows the photos about to be attached (PDFs are not counted).
      if (photos > 0) {
        if (reply.Transaction) reply.Transaction.FilesCount = photos;
        if (reply.RecurringTransaction) reply.RecurringTransaction.FilesCount = photos;
      }
      host.saved?.(reply);
      let uploaded = true;
      if (photos > 0 || ctx.functions.PdfLists.length > 0) {
        const fields = receiptFields(reply);
        const results = await Promise.all([
          UploadManualTransactionPicture(fields),
          UploadManualTransactionFiles(fields),
        ]);
        uploaded = results.every(Boolean);
      }
      hideLoading();
      close();
      ctx.http.AlertMsg(uploaded ? message : message + EntryTexts.uploadProblem);
    } finally {
      saving = false;
      hideLoading();
    }
  }

  async function confirmRemoval(message: string): Promise<boolean> {
    return ctx.ui.confirm({ title: EntryTexts.sure, message });
  }

  return {
    entry: state,
    texts: EntryTexts,
    properties: host.properties,
    Getddl,
    GetCashFlow,
    GetTransaction,
    GetTenantsByLandlord,
    GetRentByTenant,
    GetCashFlowTransactionId,
    PropertyChanged,
    SetTransactionDay,
    StatusChanged,
    fieldInvalid,
    photos: () => ctx.functions.ImageLists,
    pdfs: () => ctx.functions.PdfLists,
    isPaid: () => Number(state.NewTransaction.TransactionStatusId) === 1,
    needsTenant: () => needsTenant(state.NewTransaction.TransactionTypeId),
    /** The rent follows the chosen tenant and cannot be typed over. */
    amountLocked: () => state.dialog === 'rent' && tenantChosen(state.NewTransaction.TenantUserId),
    AddRentManualTransaction: () => open('rent'),
    AddNewManualTransaction: () => open('other'),
    SubmitManualRentTransaction: Submit,
    SubmitManualTransaction: Submit,
    UploadManualTransactionPicture,
    UploadManualTransactionFiles,
    CloseRentTransactionModal: close,
    CloseTransactionModal: close,
    AttachTransactionPhotosActionSheet: () => ctx.functions.uploadPhoto(),
    AttachDoc: () => ctx.functions.uploadFile(),
    async deletePhoto(position: number, address?: unknown): Promise<void> {
      if (await confirmRemoval(EntryTexts.removePhoto)) ctx.functions.deletePhoto(position, address);
    },
    async deleteFile(position: number, address?: unknown): Promise<void> {
      if (await confirmRemoval(EntryTexts.removeFile)) ctx.functions.deleteFile(position, address);
    },
    OpenFile(address: string, name: unknown): void {
      void ctx.functions.openFile(address, name);
    },
  };
}

export type ManualEntry = ReturnType<typeof createManualEntry>;

/** What the receipt card needs of the dialog that shows it. */
export type ReceiptHost = Pick<
  ManualEntry,
  | 'texts'
  | 'photos'
  | 'pdfs'
  | 'AttachTransactionPhotosActionSheet'
  | 'AttachDoc'
  | 'deletePhoto'
  | 'deleteFile'
  | 'OpenFile'
>;
