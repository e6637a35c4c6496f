// The life-cycle actions of the detail screen. Each runs only after its confirmation, under the loading
// overlay, and changes the shown request only with what its reply carries.
import type { AppContext } from '@/app/ports';
import { call, REPORT_FAILURES } from '@/app/outcome';
import { sameId, type Id } from '@/app/session';
import { ServiceActions, type RequestStatusUpdate, type ServiceRequest } from '@/wire/Service';
import type { ServiceRequestDetailState } from './ServiceRequestDetailController';
import { DetailTexts, NOTICE_MS } from './texts';

/** Success shows the reply's `Message` in the "Success" popup; failures report as usual. */
const SHOW_MESSAGE = { ...REPORT_FAILURES, accepted: 'Message' } as const;

/**
 * What the actions need from the controller, handed in as callbacks so that loading and the
 * payment parameters stay there. The role is settled once, at creation.
 */
interface Hooks {
  reload(): Promise<void>;
  openPayNow(request: ServiceRequest): void;
  isProvider: boolean;
}

export function createLifeCycle(ctx: AppContext, state: ServiceRequestDetailState, hooks: Hooks) {
  // Each caller returns on a negative answer before posting, so declining leaves the back end and
  // the state untouched.
  const ask = (title: string, message: string, cancelText: string = DetailTexts.cancel) =>
    ctx.ui.confirm({ title, message, cancelText, okText: DetailTexts.yes });

  /** Writes a new status: its code, and its text in every role's wording. */
  function UpdateRequestStatus(code: Id, text: string): void {
    // Read afresh rather than passed in: if a reload replaced the request while the post was
    // running, the status lands on the object now shown.
    const request = state.ServiceRequest;
    if (!request) return;
    request.RequestStatusId = code;
    request.StatusTextForLandlord = text;
    request.StatusTextForTenant = text;
    request.StatusTextForServiceProvider = text;
  }

  /** Posts a life-cycle action and writes the status its reply carries. */
  async function statusAction(path: string, body: unknown): Promise<boolean> {
    const outcome = await call<RequestStatusUpdate>(ctx, path, body, SHOW_MESSAGE);
    if (outcome.kind !== 'accepted') return false;
    // An accepted reply without a record still counts as success; the shown status then stays as
    // it was.
    if (outcome.info) UpdateRequestStatus(outcome.info.RequestStatusId, outcome.info.Status);
    return true;
  }

  return {
    UpdateRequestStatus,

    async ForwardToServiceProvider(): Promise<void> {
      const request = state.ServiceRequest;
      if (!request) return;
      // With no default provider loaded, the question is asked with an empty name.
      const provider = state.providers?.ProviderName ?? '';
      if (!(await ask(DetailTexts.forwardTitle, DetailTexts.forwardQuestion(provider, request.Name)))) return;
      await statusAction(ServiceActions.ForwardToServiceProvider, {
        ServiceRequestId: request.ServiceRequestId,
        UserId: state.UserId,
        ServiceId: request.ServiceId,
      });
    },

    async SubmitRequestForBidding(): Promise<void> {
      const request = state.ServiceRequest;
      if (!request) return;
      if (!(await ask(DetailTexts.biddingTitle, DetailTexts.biddingQuestion, DetailTexts.no))) return;
      await statusAction(ServiceActions.SubmitRequestForBidding, {
        ServiceRequestId: request.ServiceRequestId,
        UserId: state.UserId,
      });
    },

    /** A fresh, empty reason each time the dialog opens. */
    RejectServiceRequestModalShow(): void {
      // The object is replaced as a whole, so text left from a cancelled attempt does not return.
      state.RejectData = { RejectionReason: '', ServiceRequestId: state.ServiceRequestId, UserId: state.UserId };
      state.rejectSubmitted = false;
      state.rejectOpen = true;
    },

    CloseRejectModal(): void {
      state.rejectOpen = false;
    },

    async RejectServiceRequest(): Promise<void> {
      const request = state.ServiceRequest;
      if (!request) return;
      // Set before the blank check, so it is true even when the attempt stops there; opening the
      // dialog resets it.
      state.rejectSubmitted = true;
      // A reason of blanks says nothing; it counts as empty.
      const reason = state.RejectData.RejectionReason.trim();
      if (reason === '') {
        ctx.http.ShowCustomNotification(DetailTexts.rejectNeeded, NOTICE_MS);
        return;
      }
      if (!(await ask(DetailTexts.rejectTitle, DetailTexts.rejectQuestion))) return;
      // Later keys win over the spread, so the trimmed reason is sent: '  too far ' goes out as
      // 'too far'. The text in the dialog itself is not changed.
      const body = { ...state.RejectData, RejectionReason: reason, ServiceRequestId: request.ServiceRequestId };
      const path = hooks.isProvider
        ? ServiceActions.RejectServiceRequestByServiceProvider
        : ServiceActions.RejectServiceRequestByLandlord;
      const outcome = await call<RequestStatusUpdate>(ctx, path, body, REPORT_FAILURES);
      // After a failure the dialog stays open with the typed reason, ready for another try.
      if (outcome.kind !== 'accepted') return;
      state.rejectOpen = false;
      ctx.http.AlertMsg(outcome.reply.Message ?? '');
      if (hooks.isProvider) {
        // The request is no longer this provider's: the list starts a fresh history.
        ctx.nav.clearCache();
        ctx.nav.clearHistory();
        ctx.nav.nextViewOptions({ historyRoot: true, disableAnimate: true });
        ctx.nav.go('app.ServiceRequest');
      } else if (outcome.info) {
        // A landlord stays on the screen, so the new status is written into the shown request;
        // without a record it remains unchanged.
        UpdateRequestStatus(outcome.info.RequestStatusId, outcome.info.Status);
      }
    },

    async AcceptBidForServiceRequest(BidId: Id): Promise<void> {
      const request = state.ServiceRequest;
      if (!request) return;
      if (!(await ask(DetailTexts.acceptTitle, DetailTexts.acceptQuestion))) return;
      const outcome = await call<RequestStatusUpdate>(
        ctx,
        ServiceActions.AcceptBidForServiceRequest,
        { ServiceRequestId: request.ServiceRequestId, BidId, UserId: state.UserId },
        REPORT_FAILURES,
      );
      if (outcome.kind !== 'accepted') return;
      const update = outcome.info;
      const bids = Array.isArray(request.Bids) ? request.Bids : [];
      // The index has to refer to request.Bids itself, because shownBids looks the accepted bid up
      // there by AcceptedBidIndex. Accepting the third bid stores 2. An id that is not in the list
      // gives -1 and leaves the flags to the reload.
      const at = bids.findIndex((bid) => sameId(bid.BidId, BidId));
      if (at >= 0) {
        // The bid's status changes only if the reply carries one; the acceptance flags are set
        // either way.
        if (update?.BidStatusId !== undefined) bids[at].BidStatusId = update.BidStatusId;
        state.AcceptedBidIndex = at;
        state.IsBidAccepted = true;
      }
      if (update) UpdateRequestStatus(update.RequestStatusId, update.Status);
      // Not awaited, so the message appears at once while the full record loads behind it. Its
      // number also makes any older load still running obsolete. The local writes above cover the
      // time until the reply.
      void hooks.reload();
      ctx.http.AlertMsg(outcome.reply.Message ?? '');
    },

    /** Closes a linked provider's job here; the payment screen follows with the new status. */
    async CloseJobByLandlord(): Promise<void> {
      const request = state.ServiceRequest;
      if (!request) return;
      if (!(await ask(DetailTexts.closeTitle, DetailTexts.closeQuestion))) return;
      // The outside-job fields go out empty here; a job with IsServiceProviderLinked false is sent
      // to its own form by the controller instead.
      const outcome = await call<RequestStatusUpdate>(
        ctx,
        ServiceActions.CloseJobByLandlord,
        {
          ServiceRequestId: request.ServiceRequestId,
          UserId: state.UserId,
          ServiceProviderName: '',
          Charges: '',
          CompletedDate: '',
        },
        REPORT_FAILURES,
      );
      if (outcome.kind !== 'accepted') return;
      if (outcome.info) {
        // Has to come before openPayNow, which copies the request at the moment of the call;
        // written later, the status would be missing from the payment screen's copy.
        request.RequestStatusId = outcome.info.RequestStatusId;
        request.StatusTextForLandlord = outcome.info.Status;
      }
      // Opens on every accepted reply, also one without a record, in which case the copy carries
      // the earlier status.
      hooks.openPayNow(request);
    },
  };
}
