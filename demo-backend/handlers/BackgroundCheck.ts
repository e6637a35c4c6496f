// The signed-in user's background-check order: its state, and placing one. The screening itself is not part of
// the demo: an order stays "PENDING".
import type { ActionTable } from '../actions';
import { ok, refuse } from '../reply';
import { text } from '../store';
import { isWellFormedEmail } from '@/app/signIn/credentials';
import { AccountActions } from '@/wire/Account';
import { BackgroundCheckActions } from '@/wire/BackgroundCheck';

export const BACKGROUND_TEXTS = {
  placed: 'Your background check request has been submitted. We will let you know once it is complete.',
  alreadyOrdered: 'You already have a background check order.',
  emailNeeded: 'Please enter a valid email address.',
  namesNeeded: 'Please enter your first and last name.',
} as const;

export const actions: ActionTable = {
  [AccountActions.CheckOrderStatus]: ({ user }) => {
    // An empty status means no order was placed, and it goes out as null rather than as a record
    // with an empty OrderStatus.
    const status = text(user!.OrderStatus);
    return ok(status === '' ? null : { OrderStatus: status });
  },

  [BackgroundCheckActions.NewBackgroundCheckRequest]: ({ body, user }) => {
    // Tested before the form fields, so a user with an order gets this answer even for an empty
    // form. Any non-empty status blocks a second order, not just PENDING.
    if (text(user!.OrderStatus) !== '') return refuse(BACKGROUND_TEXTS.alreadyOrdered);
    if (!isWellFormedEmail(body.Email)) return refuse(BACKGROUND_TEXTS.emailNeeded);
    if (text(body.FirstName) === '' || text(body.LastName) === '') return refuse(BACKGROUND_TEXTS.namesNeeded);
    // Set only after all the checks, so a refused request leaves no order behind. The status is
    // all that is written to the user; the email and names are merely echoed in the reply.
    user!.OrderStatus = 'PENDING';
    return ok(
      {
        OrderStatus: 'PENDING',
        Email: text(body.Email),
        FirstName: text(body.FirstName),
        LastName: text(body.LastName),
      },
      BACKGROUND_TEXTS.placed,
    );
  },
};
