// The tenant's status flag of an upcoming row: a transfer already under way shows as such; otherwise the row's
// payment date decides, as on every home screen.
import { RibbonColour, upcomingDateRibbon } from '@/app/transactions/ribbon';
import type { Transaction } from '@/wire/Dashboard';

export type TenantRibbonRow = Pick<Transaction, 'RecurringDate' | 'DwollaStatus'>;

export function tenantPaymentRibbon(row: TenantRibbonRow, now: number): string | null {
  if (row.DwollaStatus === 'In Progress') return RibbonColour.TransferInProgress;
  return upcomingDateRibbon(row.RecurringDate, now);
}
