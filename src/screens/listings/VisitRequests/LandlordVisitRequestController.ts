// The landlord's visit requests, for one property or all of them: accept or cancel a pending visit, talk with
// the visitor and ask them for a tenancy application.
import type { AppContext } from '@/app/ports';
import type { Id } from '@/app/session';
import { VisitRequestActions, type VisitRequest } from '@/wire/VisitRequest';
import { VisitAction } from './sheet';
import { VisitTexts } from './texts';
import { createVisitRequestScreen, isTrue } from './visitRequestScreen';

export interface LandlordVisitRequestParams {
  PropertyId?: unknown;
  VisitRequestId?: unknown;
  IsMessage?: unknown;
}

const given = (value: unknown) => value !== undefined && value !== null && String(value) !== '';

export function createLandlordVisitRequestController(ctx: AppContext, params: LandlordVisitRequestParams = {}) {
  // A targeted request only counts with its property: the list of all properties opens no thread.
  const withProperty = given(params.PropertyId) && Number(params.PropertyId) !== 0;
  const screen = createVisitRequestScreen(ctx, {
    side: 'landlord',
    propertyId: withProperty ? (params.PropertyId as Id) : 0,
    isMessage: isTrue(params.IsMessage),
    notifiedId: withProperty && given(params.VisitRequestId) ? (params.VisitRequestId as Id) : '',
    // The landlord's side never marks a thread read.
    showThread: async () => void (screen.state.discussionOpen = true),
  });
  const { state } = screen;

  async function AcceptVisitRequest(): Promise<void> {
    const outcome = await screen.underOverlay(VisitRequestActions.AcceptVisitRequest, { ...state.RejectData });
    if (outcome.kind !== 'accepted') return screen.tell(outcome);
    await screen.succeeded(outcome.reply.Message);
  }

  async function SendRequestForRentalApp(): Promise<void> {
    const yes = await ctx.ui.confirm({
      title: VisitTexts.askTitle,
      message: VisitTexts.askText,
      cancelText: VisitTexts.no,
      okText: VisitTexts.yes,
    });
    if (!yes) return;
    const outcome = await screen.underOverlay(VisitRequestActions.SendRequestForRentalApp, {
      ...state.Discussion,
    });
    if (outcome.kind === 'accepted') ctx.http.AlertMsg(outcome.reply.Message ?? '');
    else screen.tell(outcome);
  }

  /** A card tapped: the sheet, then the chosen entry. */
  async function GotoActions(request: VisitRequest): Promise<void> {
    switch (await screen.chooseAction(request)) {
      case VisitAction.Accept:
        return AcceptVisitRequest();
      case VisitAction.Cancel:
        return screen.CancelVisitRequestModalShow();
      case VisitAction.Message:
        state.discussionOpen = true;
        return;
      case VisitAction.AskApplication:
        return SendRequestForRentalApp();
    }
  }

  return {
    ...screen,
    AcceptVisitRequest,
    SendRequestForRentalApp,
    GotoActions,
    enter: () => screen.GetVisitRequestList(),
  };
}

export type LandlordVisitRequestController = ReturnType<typeof createLandlordVisitRequestController>;
