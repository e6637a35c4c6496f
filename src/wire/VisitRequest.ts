// VisitRequest group: a tenant's requests to visit a listing.
import type { Id } from '@/app/session';

export const VisitRequestActions = {
  AddVisitRequest: 'VisitRequest/AddVisitRequest',
} as const;

/** The body of `VisitRequest/AddVisitRequest`. */
export interface VisitRequestData {
  UserId: Id;
  PropertyId: Id;
  /** The visit's moment as an ISO 8601 date-time in UTC with milliseconds. */
  VisitDate: string;
  /** The same moment's local time of day in the phone's own format. */
  VisitTime: string;
  /** The chosen day, e.g. "Mon Dec 28 2026". */
  date: string;
  /** The chosen time, e.g. "9:5" or "14:00". */
  time: string;
  PropertyObj: '';
}
