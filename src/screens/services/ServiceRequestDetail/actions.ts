// What the "Request Management" sheet offers, and to whom a discussion message goes. Both depend only on the
// viewer's role and the shown request, so they are plain functions of them.
import { Role, sameId, type Id } from '@/app/session';
import type { ServiceRequest } from '@/wire/Service';
import { isCode, RequestStatus, type DerivedFlags } from '../records';
import { DetailTexts } from './texts';

/** The fixed ids of the sheet's entries. */
export const ActionId = {
  SubmitForBidding: 1,
  Forward: 2,
  Reject: 3,
  PayNow: 4,
  RateService: 5,
  CloseJob: 6,
  BidNow: 7,
  Edit: 9,
} as const;

export type ActionIdValue = (typeof ActionId)[keyof typeof ActionId];

export interface RequestAction {
  id: ActionIdValue;
  label: string;
}

const LABELS: Record<ActionIdValue, string> = {
  [ActionId.Edit]: DetailTexts.edit,
  [ActionId.SubmitForBidding]: DetailTexts.submitForBidding,
  [ActionId.Forward]: DetailTexts.forward,
  [ActionId.Reject]: DetailTexts.reject,
  [ActionId.PayNow]: DetailTexts.payNow,
  [ActionId.RateService]: DetailTexts.rateService,
  [ActionId.CloseJob]: DetailTexts.closeJob,
  [ActionId.BidNow]: DetailTexts.bidNow,
};

export interface ActionFacts {
  RoleId: Id;
  UserId: Id;
  request: ServiceRequest;
  flags: Pick<DerivedFlags, 'ShowBidBtn' | 'IsBidSubmitted'>;
  IsProviderAvailable: boolean | null | undefined;
}

// A flag is true or false only when it holds exactly that value: null satisfies neither.
const isTrue = (flag: unknown) => flag === true;
const isFalse = (flag: unknown) => flag === false;

/** The sheet's entries, in the order they are shown; empty when nothing may be done. */
export function requestActions({ RoleId, UserId, request, flags, IsProviderAvailable }: ActionFacts): RequestAction[] {
  const status = (...codes: number[]) => codes.some((code) => isCode(request.RequestStatusId, code));
  const author = sameId(request.CreatedBy, UserId);
  const ids: ActionIdValue[] = [];
  if (sameId(RoleId, Role.Landlord)) {
    if (status(RequestStatus.New) && author) ids.push(ActionId.Edit);
    if (status(RequestStatus.New, RequestStatus.Forwarded)) ids.push(ActionId.SubmitForBidding);
    if (status(RequestStatus.New, RequestStatus.OpenForBidding) && isTrue(IsProviderAvailable))
      ids.push(ActionId.Forward);
    if (status(RequestStatus.New) && isTrue(request.IsTenantCreated)) ids.push(ActionId.Reject);
    if (status(RequestStatus.ClosedPaymentDue) && isFalse(request.IsPaid)) ids.push(ActionId.PayNow);
    if (
      status(RequestStatus.ClosedPaymentDue, RequestStatus.Paid) &&
      isFalse(request.Is_Feedback) &&
      isTrue(request.IsServiceProviderLinked)
    )
      ids.push(ActionId.RateService);
    if (!status(RequestStatus.ClosedPaymentDue, RequestStatus.Paid, RequestStatus.NoFurtherAction))
      ids.push(ActionId.CloseJob);
  } else if (sameId(RoleId, Role.ServiceProvider)) {
    if (!author) {
      if (status(RequestStatus.Forwarded) && flags.ShowBidBtn) ids.push(ActionId.Reject, ActionId.BidNow);
      else if (status(RequestStatus.OpenForBidding) && !flags.IsBidSubmitted) ids.push(ActionId.BidNow);
    }
  } else if (sameId(RoleId, Role.Tenant)) {
    if (status(RequestStatus.New) && author) ids.push(ActionId.Edit);
  }
  return ids.map((id) => ({ id, label: LABELS[id] }));
}

/** The counterpart of a discussion message: the first of two ids of the request that is set, by role. */
export function discussionReceiver(RoleId: Id, request: ServiceRequest): Id | undefined {
  const isSet = (id: Id | null | undefined): id is Id => id !== null && id !== undefined && id !== '' && id !== 0;
  const choices: Array<Id | null | undefined> = sameId(RoleId, Role.Landlord)
    ? [request.TenantUserId, request.ServiceProviderId]
    : sameId(RoleId, Role.Tenant)
      ? [request.LandlordUserId, request.ServiceProviderId]
      : [request.LandlordUserId, request.TenantUserId];
  return choices.find(isSet) ?? undefined;
}
