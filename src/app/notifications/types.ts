import type { Id } from '../session';

/** A notification's numeric type; the back end assigns the codes, each table maps them to screens. */
export type NotificationType = number;

/**
 * One notification: the push form (inside a push message) or an entry of a dashboard's lists. Ids and codes may
 * arrive as numbers or as their text; they are compared by value.
 */
export interface Notification {
  type?: NotificationType | string;
  ToUserId?: Id;
  FromUserId?: Id;
  PropertyId?: Id;
  ServiceRequestId?: Id;
  TransactionId?: Id;
  VisitRequestId?: Id;
  TenancyApplicationId?: Id;
  NotificationId?: Id;
  MessageId?: Id;
  IsMessage?: boolean;
  NotificationText?: string;
  Label?: string;
  CreatedDate?: string;
  IsRead?: boolean;
  [field: string]: unknown;
}

/** The two lists of a dashboard record that the notification dialog shows; absent until loaded. */
export interface NotificationLists {
  notificationsList?: Notification[] | null;
  messageNotificationList?: Notification[] | null;
}
