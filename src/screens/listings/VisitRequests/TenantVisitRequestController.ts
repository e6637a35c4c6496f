// The tenant's own visit requests: cancel one, talk with the landlord (opening the thread marks it read),
// change the visit's day and time, and file a tenancy application for the visited property.
import { reactive } from 'vue';
import type { AppContext } from '@/app/ports';
import { STANDARD_ERROR } from '@/app/outcome';
import { SessionStore, type Id } from '@/app/session';
import {
  VisitRequestActions,
  type VisitRequest,
  type VisitRequestApplication,
  type VisitRequestChange,
  type VisitRequestDiscussionEntry,
} from '@/wire/VisitRequest';
import { createRentalRequestModel } from '../requestModels/RentalRequestModel';
import { createVisitPickers, pickerState } from '../requestModels/visitPickers';
import { VisitAction } from './sheet';
import { VisitTexts } from './texts';
import { createVisitRequestScreen, isTrue } from './visitRequestScreen';

export interface TenantVisitRequestParams {
  IsMessage?: unknown;
  VisitRequestId?: unknown;
}

export function createTenantVisitRequestController(ctx: AppContext, params: TenantVisitRequestParams = {}) {
  const screen = createVisitRequestScreen(ctx, {
    side: 'tenant',
    isMessage: isTrue(params.IsMessage),
    notifiedId: (params.VisitRequestId as Id) ?? '',
    showThread: (request) => MarkVisitRequestListReaded(request.PropertyVisitRequestId),
  });
  const { state } = screen;
  const { UserId, RoleId } = screen;

  // The change of timing keeps its chosen day and time for later changes on this screen.
  const change = reactive({ open: false, ...pickerState() });
  const pickers = { state: change, ...createVisitPickers(ctx.clock, change) };

  /** The request the application dialog was opened for; its card takes the filed application. */
  let applyingFor: Id = '';
  let applyingProperty: Id = '';
  const rental = createRentalRequestModel(ctx, {
    userId: () => UserId,
    roleId: () => RoleId,
    propertyId: () => applyingProperty,
    // Only a signed-in tenant reaches this screen.
    signInFirst: () => undefined,
    accepted: (outcome) => {
      const request = screen.byId(applyingFor);
      if (!request || outcome.kind !== 'accepted') return;
      request.IsRentalApplicationSubmitted = true;
      request.TenancyApplications = (outcome.info as VisitRequestApplication | null) ?? null;
    },
    emptyText: STANDARD_ERROR,
  });
  // The screen stays where it is after an application: nothing moves on from here.

  /** Marks the thread read and shows it; a thread that could not be marked does not open. */
  async function MarkVisitRequestListReaded(id: Id): Promise<void> {
    const outcome = await screen.underOverlay<VisitRequestDiscussionEntry[]>(
      VisitRequestActions.MarkVisitRequestListReaded,
      { UserId, RoleId, PropertyVisitRequestId: id },
    );
    if (outcome.kind !== 'accepted') return;
    const request = screen.byId(id);
    if (request && Array.isArray(outcome.info)) request.VisitRequestDiscussion = outcome.info;
    state.discussionOpen = true;
  }

  /** The change dialog's "Submit": sent as chosen, empty texts included. */
  async function UpdateVisitRequest(): Promise<void> {
    const body: VisitRequestChange = {
      UserId,
      PropertyId: 0,
      PropertyVisitRequestId: state.targetId,
      VisitDate: change.date,
      VisitTime: change.time,
      PropertyObj: '',
    };
    const outcome = await screen.underOverlay<VisitRequest[]>(VisitRequestActions.UpdateVisitRequest, body);
    if (outcome.kind === 'refused') {
      ctx.http.ErrorMsg(outcome.reply.Message || STANDARD_ERROR);
      change.open = false;
      ctx.nav.back();
      return;
    }
    if (outcome.kind !== 'accepted') return screen.tell(outcome, VisitTexts.noConnection);
    change.open = false;
    if (Array.isArray(outcome.info)) screen.showList(outcome.info);
    await screen.succeeded(outcome.reply.Message);
  }

  async function GotoActions(request: VisitRequest): Promise<void> {
    const chosen = await screen.chooseAction(request);
    switch (chosen) {
      case VisitAction.Cancel:
        return screen.CancelVisitRequestModalShow();
      case VisitAction.Message:
        return MarkVisitRequestListReaded(request.PropertyVisitRequestId);
      case VisitAction.CreateRental:
        applyingFor = request.PropertyVisitRequestId;
        applyingProperty = request.PropertyId;
        rental.state.submitted = false;
        rental.open();
        return;
      case VisitAction.ChangeTiming:
        change.open = true;
        return;
    }
  }

  return {
    ...screen,
    pickers,
    change,
    rental,
    MarkVisitRequestListReaded,
    UpdateVisitRequest,
    VisitRequestChangeModalHide: () => void (change.open = false),
    GotoActions,
    enter(): Promise<void> {
      rental.presetNames(ctx.session.FullName || ctx.storage.getItem(SessionStore.FullName));
      return screen.GetVisitRequestList();
    },
    leave(): void {
      screen.leave();
      change.open = false;
      rental.close();
    },
  };
}

export type TenantVisitRequestController = ReturnType<typeof createTenantVisitRequestController>;
