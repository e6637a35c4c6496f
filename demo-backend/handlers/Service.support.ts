/*
 * Supplies the contact details for a support form from the signed-in account, then checks and
 * stores the message sent from it. Both actions take the identity from the account; the body
 * contributes the role shown, the subject type and the message text.
 */
import type { ActionTable } from '../actions';
import { ok, refuse } from '../reply';
import { fullName, nextId, nowUtc, table } from '../store';
import { SUPPORT_TYPES, ServiceActions, type SupportMessage } from '@/wire/Service';

export const actions: ActionTable = {
  [ServiceActions.GetUserInfo]: ({ body, user }) =>
    ok<SupportMessage>({
      UserId: user!.UserId,
      RoleId: body.RoleId ?? user!.DefaultRoleId,
      Name: fullName(user),
      Email: user!.Email,
      PhoneNumber: user!.PhoneNumber ?? '',
    }),

  [ServiceActions.SendSupportMsg]: ({ body, user }) => {
    const type = String(body.SupportType ?? '');
    // Trimming comes before both tests below, so a message of spaces counts as empty and outer
    // spaces do not use up the 5000 characters.
    const message = String(body.Message ?? '').trim();
    if (!(SUPPORT_TYPES as readonly string[]).includes(type))
      return refuse('Please choose what your message is about.');
    if (!message) return refuse('Please write your message.');
    if (message.length > 5000) return refuse('The message is too long.');
    // Support answers the account's own address, whatever the form carried.
    table('SupportMessages').push({
      SupportMessageId: nextId(),
      UserId: user!.UserId,
      Name: fullName(user),
      Email: user!.Email,
      SupportType: type,
      Message: message,
      CreatedDate: nowUtc(),
    });
    return ok(null, 'Your message has been sent.');
  },
};
