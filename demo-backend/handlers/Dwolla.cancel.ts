// A tenant calls back a bank transfer that is still under way; the rent is due again and may be paid anew.
import type { ActionTable } from '../actions';
import { NOT_YOURS, ok, refuse } from '../reply';
import { table } from '../store';
import { DwollaActions } from '@/wire/Payment';

export const CANCEL_TEXTS = {
  cancelled: 'Your bank transfer has been cancelled.',
  notInProgress: 'This bank transfer can no longer be cancelled.',
} as const;

export const actions: ActionTable = {
  [DwollaActions.CancelTransaction]: ({ body, user }) => {
    const wanted = body.Transaction ?? {};
    const row = table('Transactions').find((t) => String(t.TransactionId) === String(wanted.TransactionId));
    // The user counts as payer either as the sender of the payment or as the tenant on the row.
    const payer =
      row && (String(row.SenderUserId) === String(user!.UserId) || String(row.TenantUserId) === String(user!.UserId));
    // An unknown transaction and someone else's get the same refusal, so the reply does not tell
    // whether the id exists.
    if (!row || !payer || Number(body.RoleId) !== 2) return refuse(NOT_YOURS);
    // The transfer id must match as well, so a request naming an earlier transfer cannot cancel a
    // newer one on the same row.
    if (row.DwollaStatus !== 'In Progress' || String(row.DwollaTransactionId) !== String(wanted.DwollaTransactionId))
      return refuse(CANCEL_TEXTS.notInProgress);
    // Status 2 together with the cleared payment date makes the row unpaid again.
    Object.assign(row, {
      DwollaStatus: 'Canceled',
      DwollaStatusId: 3,
      ActualPaymentDate: null,
      TransactionStatusId: 2,
    });
    return ok(
      { Transaction: { TransactionId: row.TransactionId, DwollaStatus: row.DwollaStatus, ActualPaymentDate: null } },
      CANCEL_TEXTS.cancelled,
    );
  },
};
