// The Message group of the back end: message threads between users.
import type { Id } from '@/app/session';

export const MessageActions = {
  GetMessagesList: 'Message/GetMessagesList',
  GetMessageTypeList: 'Message/GetMessageTypeList',
  SendMessage: 'Message/SendMessage',
} as const;

/** A message as sent to the back end and as listed in a thread. */
export interface Message {
  MessageId?: Id;
  UserId?: Id;
  ToUserId?: Id | null;
  Comment: string;
  MessageTypeId?: string;
  PropertyId?: Id | null;
  ServiceRequestId?: Id | null;
  Message_From?: string;
  IsRead?: boolean | string;
  CreatedDate?: string;
}

export interface MessageThread {
  msgs?: Message[];
  ToUserName?: string;
}

export interface MessageType {
  MessageTypeId: Id;
  Type: string;
  Roles: string | Id[];
}
