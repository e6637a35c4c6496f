/*
 * Records an invitation from the signed-in user. The email and name are checked first, then
 * addresses that already have an account are refused, and only then is the Invitations table
 * written.
 */
import type { ActionTable } from '../actions';
import { echo, ok, refuse } from '../reply';
import { getDb, nextId, nowUtc, table } from '../store';
import { isWellFormedEmail } from '@/app/signIn/credentials';
import { PMActions } from '@/wire/PM';

export const actions: ActionTable = {
  [PMActions.InviteUser]: ({ body, user }) => {
    const email = String(body.Email ?? '').trim();
    const name = String(body.Name ?? '').trim();
    if (!isWellFormedEmail(email)) return refuse('Please enter a valid email address.');
    if (!name) return refuse('Please enter the name of the person you invite.');
    if (getDb().users.some((u) => u.Email.toLowerCase() === email.toLowerCase())) {
      return refuse(echo`${email} already has a Havenquill account.`);
    }
    const invitations = table('Invitations');
    // The match is per inviter and ignores case, so two users may invite the same address, while a
    // repeat by one user refreshes the name and date and keeps the InvitationId.
    const existing = invitations.find(
      (i) => i.Email.toLowerCase() === email.toLowerCase() && i.InvitedByUserId === user!.UserId,
    );
    if (existing) Object.assign(existing, { Name: name, SentDate: nowUtc() });
    else
      invitations.push({
        InvitationId: nextId(),
        Email: email,
        Name: name,
        InvitedByUserId: user!.UserId,
        SentDate: nowUtc(),
      });
    return ok(null, echo`An invitation has been sent to ${name}.`);
  },
};
