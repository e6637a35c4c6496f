// "Service Complete": the landlord closes a job done by someone outside the system, saying who did it, what it
// cost and when, with optional receipt photos uploaded to the transaction the close records.
import { reactive } from 'vue';
import dayjs from 'dayjs';
import type { AppContext } from '@/app/ports';
import { outcomeOf, report, REPORT_FAILURES, withLoading } from '@/app/outcome';
import type { Id } from '@/app/session';
import { ServiceActions, type CloseJobByLandlordData, type RequestStatusUpdate } from '@/wire/Service';

/**
 * The upload problem text starts with a space because it is appended straight to the back end's
 * message.
 */
export const CompletedTexts = {
  title: 'Service Complete',
  providerName: 'Service provider name',
  charges: 'Charges ($)',
  chargesPlaceholder: 'e.g 100',
  chargesInvalid: 'Enter charges of at least 1',
  completedDate: 'Completed Date',
  attachInvoices: 'Attach Invoices',
  uploadPhoto: 'Upload photo',
  optional: 'Please upload receipts/invoices photo(s) - (optional)',
  receiptAlt: 'Receipt photo',
  removePhoto: 'Remove photo',
  done: 'Done',
  review: 'Review the form fields, it may have some fields left empty.',
  closeTitle: 'Close Service Request',
  closeQuestion: 'Are you sure you want to close this job?',
  cancel: 'Cancel',
  yes: 'Yes',
  sure: 'Sure',
  removeQuestion: 'Are you sure you want to remove this photo?',
  uploadProblem: ' But there was some problem uploading invoice photos.',
} as const;

const NOTICE_MS = 2000;
const DAY = 'YYYY-MM-DD';

/** A day as the date field gives it; "YYYY-MM-DD" reads as local midnight. */
const isDay = (text: string) => /^\d{4}-\d{2}-\d{2}$/.test(text) && dayjs(text).isValid();

export type CompletedField = 'ServiceProviderName' | 'Charges' | 'CompletedDate';

export function createServiceCompletedController(ctx: AppContext, params: Record<string, unknown> = {}) {
  // Read once, so the default day and the instant sent for it come from the same moment, even when
  // the form stays open past midnight.
  const openedAt = ctx.clock.now();
  const today = dayjs(openedAt).format(DAY);
  const ServiceRequestId = (params.ServiceRequestId ?? '') as Id;
  const state = reactive({
    CloseJobData: { ServiceRequestId, UserId: ctx.session.UserId, ServiceProviderName: '', Charges: '' },
    /** The chosen day, as the date field holds it (local time). */
    CompletedDay: today,
    SubmittedData: false,
  });
  // Blocks a second submit while a close is running. It is a plain variable because the returned
  // object does not expose it to the screen.
  let submitting = false;

  // Gives null for blank or non-numeric text. The blank test is needed because Number('') is 0; "
  // 85 " gives 85, and "abc" gives null.
  const charges = () => {
    const text = String(state.CloseJobData.Charges ?? '').trim();
    const n = Number(text);
    return text === '' || !Number.isFinite(n) ? null : n;
  };

  // Computed afresh from the state on each call, so a mark goes away as soon as its field is
  // corrected. Charges of "0.5" are marked, "1" is not.
  function invalidFields(): Set<CompletedField> {
    const invalid = new Set<CompletedField>();
    if (state.CloseJobData.ServiceProviderName.trim() === '') invalid.add('ServiceProviderName');
    const value = charges();
    if (value === null || value < 1) invalid.add('Charges');
    if (!isDay(state.CompletedDay)) invalid.add('CompletedDate');
    return invalid;
  }

  /** The day as the back end takes it; left as it opened, the very moment the screen opened. */
  function CompletedDate(): string {
    // The comparison is by day text, so picking another day and then the first one again counts as
    // untouched.
    if (state.CompletedDay === today) return new Date(openedAt).toISOString();
    // Midnight of the chosen day in the phone's local time.
    return dayjs(state.CompletedDay).toDate().toISOString();
  }

  // SubmitJobComplete checks the form before it gets here, which is what the non-null assertion on
  // charges() relies on. The spread comes first so that the trimmed name and the numeric charges
  // replace the typed text.
  async function close(): Promise<void> {
    const body: CloseJobByLandlordData = {
      ...state.CloseJobData,
      ServiceProviderName: state.CloseJobData.ServiceProviderName.trim(),
      Charges: charges()!,
      CompletedDate: CompletedDate(),
      RoleId: ctx.session.RoleId,
    };
    const outcome = await outcomeOf<RequestStatusUpdate>(ctx.http.post(ServiceActions.CloseJobByLandlord, body));
    // Anything but acceptance is reported and ends here, so the form stays open with what was
    // typed.
    if (outcome.kind !== 'accepted') {
      report(ctx.http, outcome, REPORT_FAILURES);
      return;
    }
    const message = outcome.reply.Message ?? '';
    const photos = ctx.functions.ImageLists;
    // The photos can only follow the close, because they need the TransactionId from its reply.
    // With no photos the first operand is already true and no upload starts.
    const uploaded =
      photos.length === 0 ||
      (await ctx.functions.UploadImages(
        photos,
        { TransactionId: outcome.info?.TransactionId ?? '', UserId: ctx.session.UserId },
        ServiceActions.UploadServiceCompletedReciept,
      ));
    // The job is closed whatever became of the photos, so a failed upload only lengthens the
    // message and the screen still goes back.
    ctx.http.AlertMsg(uploaded ? message : message + CompletedTexts.uploadProblem);
    ctx.nav.back();
  }

  return {
    state,
    texts: CompletedTexts,

    enter(): void {
      // These lists live on the shared context, not in this controller; entries left in them by
      // another screen would otherwise be shown here and uploaded with this job.
      ctx.functions.ImageLists = [];
      ctx.functions.FileImages = [];
      ctx.functions.PdfLists = [];
      ctx.functions.FilePdf = [];
    },

    // Nothing is marked before the first submit attempt, so a freshly opened form does not greet
    // the user with errors.
    isInvalid(field: CompletedField): boolean {
      return state.SubmittedData && invalidFields().has(field);
    },

    // Read through a function because enter() replaces the array; a reference kept from before
    // would go stale.
    photoList: () => ctx.functions.ImageLists,

    uploadRecieptPhotoByLandlord(): void {
      void ctx.functions.uploadPhoto();
    },

    async deleteRecieptPhoto(index: number, _src?: unknown): Promise<void> {
      // Keeps the entry rather than its index, since the list may change while the dialog is open.
      // Its position is looked up again afterwards, and an entry already gone is left alone.
      const entry = ctx.functions.ImageLists[index];
      if (!entry) return;
      if (!(await ctx.ui.confirm({ title: CompletedTexts.sure, message: CompletedTexts.removeQuestion }))) return;
      const at = ctx.functions.ImageLists.indexOf(entry);
      if (at >= 0) ctx.functions.deletePhoto(at, entry.FileUrl);
    },

    async SubmitJobComplete(): Promise<void> {
      if (submitting) return;
      // Set before the check, so that the fields get marked even when this attempt goes no
      // further.
      state.SubmittedData = true;
      if (invalidFields().size > 0) {
        ctx.http.ShowCustomNotification(CompletedTexts.review, NOTICE_MS);
        return;
      }
      const sure = await ctx.ui.confirm({
        title: CompletedTexts.closeTitle,
        message: CompletedTexts.closeQuestion,
        cancelText: CompletedTexts.cancel,
        okText: CompletedTexts.yes,
      });
      if (!sure) return;
      submitting = true;
      try {
        await withLoading(ctx.ui, close);
      } finally {
        // Released even when the close throws; otherwise each later submit on this screen would
        // return at once.
        submitting = false;
      }
    },
  };
}

export type ServiceCompletedController = ReturnType<typeof createServiceCompletedController>;
