// Which fields of a manual transaction stop it from being sent. Each field is judged on its own so the
// dialog can mark exactly the ones at fault once a submit has been tried.
import type { ManualTransaction } from '@/wire/Payment';

export type EntryKind = 'rent' | 'other';

export type EntryField =
  | 'PropertyId'
  | 'TransactionTypeId'
  | 'TenantUserId'
  | 'Title'
  | 'Amount'
  | 'TransactionDate'
  | 'RecurringTypeId'
  | 'RecurringTypeDays';

const blank = (value: unknown) => value === undefined || value === null || String(value).trim() === '';

/** A whole number typed into a number field, or NaN. */
const numberOf = (value: unknown) => (blank(value) ? NaN : Number(value));

/** Types 6 and 7 concern one tenant of the property. */
export const needsTenant = (typeId: unknown) => !blank(typeId) && [6, 7].includes(Number(typeId));

/** A tenant is chosen: an id that is set and not 0. */
export const tenantChosen = (tenantUserId: unknown) => !blank(tenantUserId) && Number(tenantUserId) !== 0;

export const isRecurring = (record: Pick<ManualTransaction, 'IsRecurringTransaction'>) =>
  record.IsRecurringTransaction === true;

export function invalidFields(record: ManualTransaction, kind: EntryKind): Set<EntryField> {
  const invalid = new Set<EntryField>();
  const amount = numberOf(record.Amount);
  if (!Number.isFinite(amount) || amount < 1) invalid.add('Amount');
  if (blank(record.TransactionDate) || Number.isNaN(new Date(record.TransactionDate).getTime()))
    invalid.add('TransactionDate');
  if (kind === 'rent') {
    if (blank(record.PropertyId)) invalid.add('PropertyId');
    return invalid;
  }
  if (blank(record.TransactionTypeId)) invalid.add('TransactionTypeId');
  if (needsTenant(record.TransactionTypeId) && !tenantChosen(record.TenantUserId)) invalid.add('TenantUserId');
  if (blank(record.Title)) invalid.add('Title');
  if (isRecurring(record)) {
    if (!['1', '2', '3'].includes(String(record.RecurringTypeId ?? ''))) invalid.add('RecurringTypeId');
    const days = numberOf(record.RecurringTypeDays);
    if (String(record.RecurringTypeId) === '3' && !(Number.isInteger(days) && days >= 1))
      invalid.add('RecurringTypeDays');
  }
  return invalid;
}
