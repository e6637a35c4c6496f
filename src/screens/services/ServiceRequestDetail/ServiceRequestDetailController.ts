// One service request as its landlord, its tenant or a provider sees it: the load, the "Request Management"
// sheet and where each entry leads. The life-cycle actions and the discussion, bids and invoice blocks are
// sibling modules over the same state.
import { reactive, toRaw } from 'vue';
import type { AppContext } from '@/app/ports';
import { outcomeOf, report, REPORT_FAILURES, withLoading } from '@/app/outcome';
import { Role, sameId, SessionStore, type Id } from '@/app/session';
import {
  ServiceActions,
  type RejectData,
  type ServiceRequest,
  type ServiceRequestDetailResult,
  type ServiceRequestFile,
} from '@/wire/Service';
import { deriveFlags, isCode, RequestStatus, type DerivedFlags } from '../records';
import { ActionId, requestActions, type ActionIdValue, type RequestAction } from './actions';
import { createLifeCycle } from './lifecycle';
import { createBlocks, type ImageViewer } from './blocks';
import { DetailTexts, NOTICE_MS } from './texts';

/**
 * One reactive object shared by the controller, the life-cycle actions and the blocks, so a write
 * in any of them shows in the others. The derived flags sit at its top level rather than in a
 * nested object, which lets actionList pass the whole state as `flags`.
 */
export interface ServiceRequestDetailState extends DerivedFlags {
  ServiceRequestId: Id;
  ServiceRequest: ServiceRequest | null;
  IsProviderAvailable: boolean;
  providers: ServiceRequestDetailResult['providers'];
  providerLinkedWithServiceInfo: ServiceRequestDetailResult['providerLinkedWithServiceInfo'];
  IsInfoLoaded: boolean;
  RoleId: Id;
  UserId: Id;
  RejectData: RejectData;
  rejectOpen: boolean;
  rejectSubmitted: boolean;
  /** The message being typed. */
  Comment: string;
  allBidsOpen: boolean;
  viewer: ImageViewer;
  /** Raised each time the discussion should be scrolled to its newest entry; the page follows it. */
  scrollToNewest: { times: number; animate: boolean };
}

/**
 * Zero and false count as present; only undefined, null and the empty string do not. An id of 0
 * therefore passes here, while discussionReceiver treats 0 as unset.
 */
const present = (value: unknown) => value !== undefined && value !== null && value !== '';

export function createServiceRequestDetailController(ctx: AppContext, params: Record<string, unknown> = {}) {
  // Viewer and role are read once, at creation; a later change in the session does not reach this
  // controller. The stored token comes first for the user, whereas for the role the session comes
  // first and the token is the fallback.
  const UserId: Id = ctx.http.getToken(SessionStore.UserId) ?? ctx.session.UserId;
  const RoleId: Id = present(ctx.session.RoleId) ? ctx.session.RoleId : (ctx.http.getToken(SessionStore.RoleId) ?? '');
  const isRole = (role: number) => sameId(RoleId, role);
  // A missing id becomes the empty string, the value on which enter() gives up before anything is
  // posted.
  const ServiceRequestId = present(params.ServiceRequestId) ? (params.ServiceRequestId as Id) : '';

  const state: ServiceRequestDetailState = reactive({
    ServiceRequestId,
    ServiceRequest: null,
    IsProviderAvailable: false,
    providers: null,
    providerLinkedWithServiceInfo: null,
    ShowBidBtn: false,
    IsBidSubmitted: false,
    IsBidAccepted: false,
    AcceptedBidIndex: -1,
    ImageList: [] as ServiceRequestFile[],
    IsInfoLoaded: false,
    RoleId,
    UserId,
    RejectData: { RejectionReason: '', ServiceRequestId, UserId },
    rejectOpen: false,
    rejectSubmitted: false,
    Comment: '',
    allBidsOpen: false,
    viewer: { open: false, image: null, position: -1, hideDelete: true },
    scrollToNewest: { times: 0, animate: false },
  });

  // The newest load wins: a reply of an older one (say, the entry load behind the reload after an
  // accepted bid) is dropped.
  let loads = 0;
  // Cleared by leave() and not set again, so one controller serves one visit. A reply that arrives
  // afterwards neither touches the state nor reports a failure.
  let shown = true;

  function apply(info: ServiceRequestDetailResult): void {
    state.ServiceRequest = info.serviceRequest;
    // Anything but a plain true, null included, becomes false, and the sheet then does not offer
    // the default provider.
    state.IsProviderAvailable = info.IsProviderAvailable === true;
    state.providers = info.providers ?? null;
    state.providerLinkedWithServiceInfo = info.providerLinkedWithServiceInfo ?? null;
    // Flags are recomputed with each applied reply, which replaces what an accepted bid had set
    // locally in IsBidAccepted and AcceptedBidIndex.
    Object.assign(state, deriveFlags(info, UserId, state.ImageList));
    // A counter rather than a boolean, so that two loads in a row are still two changes: 0 to 1 to
    // 2. Loading jumps to the newest entry without animation; AddDiscussion sets `animate` to
    // true.
    state.scrollToNewest.times += 1;
    state.scrollToNewest.animate = false;
  }

  /** Loads the request; `overlay` false runs it behind a popup that is already telling the user something. */
  async function GetServiceRequestDetail(overlay = true): Promise<void> {
    // Each call takes the next number. If the entry load holds 1 and a reload takes 2, the reply
    // to 1 finds `loads` at 2 and is dropped, its failure included.
    const mine = ++loads;
    const run = () =>
      outcomeOf<ServiceRequestDetailResult>(
        ctx.http.post(ServiceActions.GetServiceRequestDetail, { ServiceRequestId, UserId }),
      );
    try {
      const outcome = overlay ? await withLoading(ctx.ui, run) : await run();
      if (mine !== loads || !shown) return;
      // An accepted reply without a serviceRequest is reported as empty. On every failure path the
      // request shown before stays in place.
      if (outcome.kind === 'accepted' && outcome.info?.serviceRequest) apply(outcome.info);
      else report(ctx.http, outcome.kind === 'accepted' ? { kind: 'empty' } : outcome, REPORT_FAILURES);
    } finally {
      // Reached after success, failure and a dropped reply alike, so true means that a load has
      // ended, not that ServiceRequest is set. Readers still have to check for null.
      state.IsInfoLoaded = true;
    }
  }

  // Built anew from the current state at each call, so a status written by a life-cycle action
  // changes the entries without a reload.
  function actionList(): RequestAction[] {
    if (!state.ServiceRequest) return [];
    return requestActions({
      RoleId,
      UserId,
      request: state.ServiceRequest,
      flags: state,
      IsProviderAvailable: state.IsProviderAvailable,
    });
  }

  /** The record handed to the payment screen: a plain copy of what is shown. */
  function payNowParams(request: ServiceRequest) {
    // structuredClone throws on a Vue proxy, hence toRaw first. The deep copy keeps changes made
    // on the payment screen away from the request shown here, and the reverse.
    return {
      ServiceRequest: structuredClone(toRaw(request)),
      Type: 3,
      SenderUserId: UserId,
      ReceiverUserId: request.ServiceProviderId,
      Amount: request.CostOfJob,
      ServiceRequestId: request.ServiceRequestId,
    };
  }

  // Created before the blocks, because they receive its accept action as a hook. The reload runs
  // without the overlay since AcceptBidForServiceRequest shows its message while the load is still
  // under way.
  const lifeCycle = createLifeCycle(ctx, state, {
    reload: () => GetServiceRequestDetail(false),
    openPayNow: (request) => ctx.nav.go('app.PayNow', payNowParams(request)),
    isProvider: isRole(Role.ServiceProvider),
  });
  const blocks = createBlocks(ctx, state, { accept: lifeCycle.AcceptBidForServiceRequest });

  // Carries out one sheet entry by its id. The request is read again here, so after the sheet
  // closes the action works on what is loaded by then; without a request it does nothing.
  async function Actions(id: ActionIdValue): Promise<void> {
    const request = state.ServiceRequest;
    if (!request) return;
    switch (id) {
      case ActionId.Edit:
        // Everyone but a landlord goes to the tenant form; requestActions offers Edit to these two
        // roles only.
        ctx.nav.go(isRole(Role.Landlord) ? 'app.EditServiceRequestByLandlord' : 'app.EditServiceRequestByTenant', {
          ServiceRequestId: request.ServiceRequestId,
        });
        return;
      case ActionId.SubmitForBidding:
        return lifeCycle.SubmitRequestForBidding();
      case ActionId.Forward:
        return lifeCycle.ForwardToServiceProvider();
      case ActionId.Reject:
        lifeCycle.RejectServiceRequestModalShow();
        return;
      case ActionId.PayNow:
        ctx.nav.go('app.PayNow', payNowParams(request));
        return;
      case ActionId.RateService:
        ctx.nav.go('app.ServiceProviderRating', { ServiceRequestId: request.ServiceRequestId });
        return;
      case ActionId.CloseJob:
        // Only a job known to have no provider of ours is closed on the outside-job form; null closes it here.
        if (request.IsServiceProviderLinked === false) {
          ctx.nav.go('app.ServiceCompleted', { ServiceRequestId: request.ServiceRequestId });
          return;
        }
        return lifeCycle.CloseJobByLandlord();
      case ActionId.BidNow:
        ctx.nav.go('app.NewBid', {
          ServiceRequestId: request.ServiceRequestId,
          PropertyId: request.PropertyId,
          LandlordUserId: request.LandlordUserId,
          MaximumBidThreshold: request.MaximumBidThreshold,
        });
        return;
    }
  }

  const status = (...codes: number[]) => codes.some((code) => isCode(state.ServiceRequest?.RequestStatusId, code));
  const listed = <T>(list: T[] | null | undefined): T[] => (Array.isArray(list) ? list : []);

  return {
    state,
    texts: DetailTexts,
    isLandlord: isRole(Role.Landlord),
    isTenant: isRole(Role.Tenant),
    isProvider: isRole(Role.ServiceProvider),
    ...lifeCycle,
    ...blocks,
    GetServiceRequestDetail,
    actionList,

    enter(): Promise<void> | void {
      if (ServiceRequestId === '') {
        ctx.http.ShowCustomNotification(DetailTexts.noRequestId, NOTICE_MS);
        ctx.nav.back();
        // No load will run on this path, so the loaded mark has to be set by hand.
        state.IsInfoLoaded = true;
        return;
      }
      // These lists live on the app context, not in `state`, so they outlast a controller and are
      // emptied on entry.
      ctx.functions.ImageLists = [];
      ctx.functions.FileImages = [];
      // Posted without waiting, so a slow or failed read mark does not hold up the load.
      blocks.MarkSrviceRequestDiscussionReaded();
      return GetServiceRequestDetail();
    },

    leave(): void {
      shown = false;
      state.allBidsOpen = false;
      state.viewer.open = false;
      state.rejectOpen = false;
    },

    /** The header button: the sheet, or the notice when nothing may be done. */
    async GotoActions(): Promise<void> {
      const list = actionList();
      if (list.length === 0) {
        ctx.http.ShowCustomNotification(DetailTexts.noAction, NOTICE_MS);
        return;
      }
      const chosen = await ctx.ui.actionSheet({
        title: DetailTexts.requestManagement,
        cancelText: DetailTexts.cancel,
        buttons: list.map((entry) => ({ text: entry.label, value: String(entry.id) })),
      });
      // Sheet values are strings while the switch compares strictly: '9' has to become 9 to reach
      // Edit. An undefined choice runs nothing.
      if (chosen !== undefined) await Actions(Number(chosen) as ActionIdValue);
    },
    Actions,

    /** The status in the viewer's own wording. */
    statusText(): string {
      const request = state.ServiceRequest;
      if (!request) return '';
      if (isRole(Role.Landlord)) return request.StatusTextForLandlord;
      if (isRole(Role.Tenant)) return request.StatusTextForTenant;
      // Any role other than landlord or tenant gets the provider's wording.
      return request.StatusTextForServiceProvider;
    },

    // A cost of 0 is still shown; only null, undefined or a request not yet loaded hides the
    // charges.
    showCharges: () =>
      !isRole(Role.Tenant) && state.ServiceRequest?.CostOfJob !== null && state.ServiceRequest?.CostOfJob !== undefined,
    // A provider sees the landlord only once the request carries at least one bid in
    // ServiceProviderBid.
    showLandlordCard: () =>
      isRole(Role.Tenant) ||
      (isRole(Role.ServiceProvider) && listed(state.ServiceRequest?.ServiceProviderBid).length > 0),
    showTenantCard: () => isRole(Role.Landlord) && present(state.ServiceRequest?.TenantUserId),
    // The card needs both the provider id on the request and the separately delivered provider
    // record, and it goes away as soon as the status leaves Forwarded.
    showProviderCard: () =>
      isRole(Role.Landlord) &&
      present(state.ServiceRequest?.ServiceProviderId) &&
      state.providerLinkedWithServiceInfo !== null &&
      status(RequestStatus.Forwarded),
    // A provider joins the discussion only when a bid is accepted; the other roles see it from the
    // start.
    showDiscussion: () => !isRole(Role.ServiceProvider) || state.IsBidAccepted,
    // deletePhoto removes entries from ImageList, so taking away the last image hides the whole
    // block.
    showInvoices: () =>
      !isRole(Role.Tenant) &&
      status(RequestStatus.InProgress, RequestStatus.ClosedPaymentDue, RequestStatus.Paid) &&
      state.ImageList.length > 0,
    photos: () => listed(state.ServiceRequest?.ServiceRequestFiles),
  };
}

/**
 * Derived from the factory, so a member added to the returned object is typed for the page without
 * a second declaration.
 */
export type ServiceRequestDetailController = ReturnType<typeof createServiceRequestDetailController>;
