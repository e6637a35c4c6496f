// Recent and upcoming transactions of a dashboard, and the time filter that chooses their period.
import type { AppContext } from '@/app/ports';
import { outcomeOf, withLoading } from '@/app/outcome';
import { OPENING_TIME_RANGE } from '@/app/entryReads';
import { PaymentActions, type TimeRange, type Transaction, type UpcomingAndRecentTransactions } from '@/wire/Payment';

export interface TransactionHostState {
  TimeRange: TimeRange;
  Previous: Transaction[];
  Upcoming: Transaction[];
}

export const TIME_RANGES: ReadonlyArray<{ value: TimeRange; text: string }> = [
  { value: '7', text: 'Last 7 Days' },
  { value: '15', text: 'Last 15 Days' },
  { value: '30', text: 'Last 30 Days' },
  { value: '60', text: 'Last 60 Days' },
  { value: '90', text: 'Last 90 Days' },
];

export const TimeFilterTexts = { title: 'Show data from', label: 'Select', close: 'Close', search: 'Search' } as const;

export function transactionHostState(): TransactionHostState {
  return { TimeRange: OPENING_TIME_RANGE, Previous: [], Upcoming: [] };
}

const isDue = (row: Transaction) =>
  row &&
  row.TransactionStatusId !== null &&
  row.TransactionStatusId !== undefined &&
  Number(row.TransactionStatusId) === 2;

/** Unpaid rows of the recent list belong with what is still to be paid: they go, in order, after the upcoming ones. */
export function moveDuePreviousToUpcoming(lists: { Previous: Transaction[]; Upcoming: Transaction[] }) {
  const due = lists.Previous.filter(isDue);
  return { Previous: lists.Previous.filter((row) => !isDue(row)), Upcoming: [...lists.Upcoming, ...due] };
}

/**
 * `GetUpcomingAndRecentTransactions`: loads both lists for the host's `TimeRange`. Silent: any failure keeps
 * the lists. Always resolves.
 */
export function createTransactionsLoad(
  ctx: AppContext,
  state: TransactionHostState,
  options: { moveDuePrevious: boolean },
) {
  return async function GetUpcomingAndRecentTransactions(): Promise<void> {
    const body = { UserId: ctx.session.UserId, RoleId: ctx.session.RoleId, TimeRange: state.TimeRange };
    const outcome = await outcomeOf<UpcomingAndRecentTransactions>(
      ctx.http.post(PaymentActions.GetUpcomingAndRecentTransactions, body),
    );
    if (outcome.kind !== 'accepted') return;
    const info = outcome.info ?? {};
    let lists = {
      Previous: Array.isArray(info.Previous) ? info.Previous : [],
      Upcoming: Array.isArray(info.Upcoming) ? info.Upcoming : [],
    };
    if (options.moveDuePrevious) lists = moveDuePreviousToUpcoming(lists);
    state.Previous = lists.Previous;
    state.Upcoming = lists.Upcoming;
  };
}

export interface TimeFilterState {
  open: boolean;
  choice: TimeRange;
}

export function timeFilterState(): TimeFilterState {
  return { open: false, choice: '7' };
}

/** The time-filter popup: opens on the first range whatever is in force; Search reloads under the overlay. */
export function createTimeFilter(
  ctx: AppContext,
  host: TransactionHostState & { timeFilter: TimeFilterState },
  load: () => Promise<void>,
) {
  return {
    showTimeFilter(): void {
      host.timeFilter.choice = TIME_RANGES[0].value;
      host.timeFilter.open = true;
    },
    closeTimeFilter(): void {
      host.timeFilter.open = false;
    },
    async searchTimeFilter(): Promise<void> {
      host.timeFilter.open = false;
      host.TimeRange = host.timeFilter.choice;
      await withLoading(ctx.ui, load);
    },
  };
}
