// VisitRequest group: a tenant's requests to visit a listing.
import type { Id } from '@/app/session';

export const VisitRequestActions = {
  AddVisitRequest: 'VisitRequest/AddVisitRequest',
  GetVisitRequestList: 'VisitRequest/GetVisitRequestList',
  AcceptVisitRequest: 'VisitRequest/AcceptVisitRequest',
  CancelVisitRequest: 'VisitRequest/CancelVisitRequest',
  AddDiscussion: 'VisitRequest/AddDiscussion',
  SendRequestForRentalApp: 'VisitRequest/SendRequestForRentalApp',
  MarkVisitRequestListReaded: 'VisitRequest/MarkVisitRequestListReaded',
  UpdateVisitRequest: 'VisitRequest/UpdateVisitRequest',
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

export type VisitStatusName = 'Pending' | 'Accepted' | 'Cancelled';

/** One message of a visit request's discussion. */
export interface VisitRequestDiscussionEntry {
  Sender_Name: string;
  Comment: string;
  /** UTC. */
  CreatedDate: string;
  IsReaded?: boolean;
}

/** The application filed from a visit request, as its card shows it. */
export interface VisitRequestApplication {
  TenancyApplicationId?: Id;
  CreatedDate: string;
  Name: string;
}

/** One visit request as the back end fills it for the viewer. */
export interface VisitRequest {
  PropertyVisitRequestId: Id;
  PropertyId: Id;
  Title: string;
  Address: string;
  /** The person the card shows, as the back end picks them for the viewer. */
  FullName: string;
  ProfilePicture: string;
  /** The visit's date and time, shown as stored. */
  VisitDate: string;
  /** UTC. */
  CreatedDate: string;
  VisitRequestStatu: { VisitRequestStatusId?: Id; Name: VisitStatusName | string };
  CancelReason?: string | null;
  VisitRequestDiscussion: VisitRequestDiscussionEntry[];
  /** Absent when the back end does not say. */
  IsRentalApplicationSubmitted?: boolean;
  TenancyApplications?: VisitRequestApplication | null;
}

/** The list query: the landlord's (`PropertyId` 0 for all properties) or the tenant's. */
export type VisitRequestQuery =
  | { UserId: Id; RoleId: Id; PropertyId: Id }
  | { UserId: Id; RoleId: Id; PropertyVisitRequestId: null; CancelReason: '' };

/** The body of accept and cancel. */
export interface VisitRequestAction {
  UserId: Id;
  RoleId: Id;
  PropertyVisitRequestId: Id;
  CancelReason: string;
  /** The landlord's screen property; 0 for all. */
  PropertyId?: Id;
}

/** A discussion message being composed; also the body of the landlord's rental-application request. */
export interface VisitRequestMessage {
  PropertyVisitRequestId: Id;
  PropertyVisitRequestIndex: number;
  UserId: Id;
  RoleId: Id;
  Comment: string;
}

export interface VisitRequestReadMark {
  UserId: Id;
  RoleId: Id;
  PropertyVisitRequestId: Id;
}

/** The body of `VisitRequest/UpdateVisitRequest`: a new day ("Tue Dec 19 2023") and time ("14:00", "9:30"). */
export interface VisitRequestChange {
  UserId: Id;
  PropertyId: 0;
  PropertyVisitRequestId: Id;
  VisitDate: string;
  VisitTime: string;
  PropertyObj: '';
}
