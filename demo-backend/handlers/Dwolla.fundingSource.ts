// Removing the user's funding source: bank transfers stop until a new one is linked.
import type { ActionTable } from '../actions';
import { NOT_YOURS, ok, refuse } from '../reply';
import { holdsRole } from './Payment.upcoming';
import { preferenceOf } from './ProfileSetting.payments';
import { DwollaActions } from '@/wire/Payment';

export const FUNDING_TEXTS = {
  removed: 'Your funding source has been removed.',
  none: 'There is no funding source to remove.',
} as const;

export const actions: ActionTable = {
  [DwollaActions.RemoveFundingSource]: ({ body, user }) => {
    if (!holdsRole(user!, Number(body.RoleId))) return refuse(NOT_YOURS);
    const row = preferenceOf(user!);
    const named = body.Dwolla ?? {};
    // Comes before the id check, so a user without an active source is told there is none,
    // whatever ids were sent.
    if (!row.FundingSourceActive) return refuse(FUNDING_TEXTS.none);
    // Both ids must name the source on record, so a request made from outdated data cannot remove
    // a source linked since.
    if (
      String(named.DwollaCustomerId) !== String(row.DwollaCustomerId) ||
      String(named.DwollaBankAccountId) !== String(row.DwollaBankAccountId)
    )
      return refuse(NOT_YOURS);
    // Only the flag and the status change; the customer and bank account ids stay on the row.
    Object.assign(row, { FundingSourceActive: false, DwollaAccountStatu: 'removed' });
    return ok({ DwollaAccountStatu: row.DwollaAccountStatu }, FUNDING_TEXTS.removed);
  },
};
