// What the "Action?" sheet offers for a visit request, by side, status and the application flag.
import type { VisitRequest } from '@/wire/VisitRequest';

export const VisitAction = {
  Accept: 'Accept',
  Cancel: 'Cancel Request',
  Message: 'Message',
  AskApplication: 'Request a rental application from this user',
  CreateRental: 'Create Rental Request',
  ChangeTiming: 'Change Visit Timing',
} as const;

export type VisitActionName = (typeof VisitAction)[keyof typeof VisitAction];
export type Side = 'landlord' | 'tenant';

export const statusOf = (request: VisitRequest): string => String(request.VisitRequestStatu?.Name ?? '');

export function sheetEntries(side: Side, request: VisitRequest): VisitActionName[] {
  const status = statusOf(request);
  if (side === 'landlord') {
    // Asking for an application stays open whatever the status, even once one was filed.
    const pending = status === 'Pending' ? [VisitAction.Accept, VisitAction.Cancel] : [];
    return [...pending, VisitAction.Message, VisitAction.AskApplication];
  }
  const entries: VisitActionName[] = status === 'Cancelled' ? [] : [VisitAction.Cancel];
  entries.push(VisitAction.Message);
  // Only a flag known to be false: when the back end does not say, nothing is offered that could file twice.
  if (request.IsRentalApplicationSubmitted === false) entries.push(VisitAction.CreateRental, VisitAction.ChangeTiming);
  return entries;
}
