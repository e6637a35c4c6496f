// The tenant's status flag of an upcoming row: it goes by the row's payment date alone, apart from a transfer
// already under way. The ordered rules are data; the first that holds gives the colour.
import dayjs from 'dayjs';
import { RibbonColour } from '@/app/transactions/ribbon';
import type { Transaction } from '@/wire/Dashboard';

const DAY_MS = 24 * 3600 * 1000;

export type TenantRibbonRow = Pick<Transaction, 'RecurringDate' | 'DwollaStatus'>;

interface RibbonRule {
  holds(row: TenantRibbonRow, days: number): boolean;
  colour: string;
}

export const TENANT_RIBBON_RULES: readonly RibbonRule[] = [
  { holds: (row) => row.DwollaStatus === 'In Progress', colour: RibbonColour.TransferInProgress },
  { holds: (_, d) => d > 0 && d <= 7, colour: RibbonColour.DueWithinWeek },
  { holds: (_, d) => d > 7, colour: RibbonColour.DueLater },
  { holds: (_, d) => d <= 0, colour: RibbonColour.Overdue },
];

/** Whole days from `now` to the payment date, rounded up; a row without one counts as long past. */
function daysToPayment(date: unknown, now: number): number {
  if (date === undefined || date === null || date === '') return -Infinity;
  const parsed = dayjs(String(date));
  // An unreadable date matches no rule: no colour rather than a wrong one.
  return parsed.isValid() ? Math.ceil((parsed.valueOf() - now) / DAY_MS) : NaN;
}

export function tenantPaymentRibbon(row: TenantRibbonRow, now: number): string | null {
  const d = daysToPayment(row.RecurringDate, now);
  return TENANT_RIBBON_RULES.find((rule) => rule.holds(row, d))?.colour ?? null;
}
