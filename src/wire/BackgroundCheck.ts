// The provider's own background-check order: placing one, and the order as it travels (its state is read
// through the Account group's `CheckOrderStatus`).
import type { Id } from '@/app/session';

export const BackgroundCheckActions = {
  NewBackgroundCheckRequest: 'BackgroundCheck/NewBackgroundCheckRequest',
} as const;

/** "" (no order), "PENDING", "COMPLETE", or a text of the screening vendor's that the screen does not show. */
export type OrderStatus = string;

/** `Info` of the status check (null: no order) and of a placed order. */
export interface BackgroundOrder {
  OrderStatus?: OrderStatus | null;
  [field: string]: unknown;
}

/** The body of a new order. The profile's place fields travel unseen; the three name fields are the form's. */
export interface BackgroundCheckOrder {
  UserId: Id;
  Email: string;
  FirstName: string;
  LastName: string;
  City: string;
  State: string;
  CountryCode: string;
  postalCode: string;
  OrderStatus: OrderStatus;
  /** The profile's flag; the empty text until the profile has arrived. */
  IsBackgroundChecked: boolean | '';
  Country: '';
  Address: '';
  StateCode: '';
}
