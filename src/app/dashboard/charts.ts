import type { DashboardData } from '@/wire/Dashboard';
// The series of the dashboard charts (service requests, revenue, expense) and their legends.

export interface Series {
  /** The chart's own label of the slice. */
  label: string;
  colour: string;
  field: string;
}

export interface LegendLine {
  text: string;
  colour: string;
  field: string;
}

export const RevenueSeries: readonly Series[] = [
  { label: 'Rent', colour: '#4fc3f7', field: 'Rent' },
  { label: 'Non refundable fees', colour: '#d0896f', field: 'NonRefundableFees' },
];

export const ExpenseSeries: readonly Series[] = [
  { label: 'Ongoing maintenance', colour: '#b39ddb', field: 'OngoingMaintenance' },
  { label: 'Repairs', colour: '#73d897', field: 'Repairs' },
  { label: 'Utilities', colour: '#b2ebf2', field: 'Utilities' },
];

export const ServiceRequestSeries: readonly Series[] = [
  { label: 'Open', colour: '#97bbcd', field: 'Open' },
  { label: 'Closed', colour: '#f7464a', field: 'Closed' },
  { label: 'InProgress', colour: '#28a54c', field: 'InProgress' },
  { label: 'OpenFirBidding', colour: '#e0ee00', field: 'OpenForBidding' },
  { label: 'ForwardedToServiceProvider', colour: '#a5ee00', field: 'ForwardedToServiceProvider' },
  { label: 'Paid', colour: '#46a189', field: 'Paid' },
];

// The cash-flow legends name and colour their lines exactly as the slices.
const legendOf = (series: readonly Series[]): readonly LegendLine[] =>
  series.map(({ label, colour, field }) => ({ text: label, colour, field }));

export const RevenueLegend = legendOf(RevenueSeries);
export const ExpenseLegend = legendOf(ExpenseSeries);

// The legend lists the statuses in the order a landlord follows a request, not the slice order; the paid
// square is a lighter green than its slice.
export const ServiceRequestLegend: readonly LegendLine[] = [
  { text: 'Open', colour: '#97bbcd', field: 'Open' },
  { text: 'Open For Bidding', colour: '#e0ee00', field: 'OpenForBidding' },
  { text: 'Forward to Service Provider', colour: '#a5ee00', field: 'ForwardedToServiceProvider' },
  { text: 'In-Progress', colour: '#28a54c', field: 'InProgress' },
  { text: 'Closed', colour: '#f7464a', field: 'Closed' },
  { text: 'Paid', colour: '#81c784', field: 'Paid' },
];

export interface ChartData {
  values: number[];
  drawn: boolean;
}

export interface DashboardCharts {
  serviceRequests: ChartData;
  revenue: ChartData;
  expense: ChartData;
}

const amount = (record: Record<string, unknown> | undefined, field: string) => {
  const value = Number(record?.[field] ?? 0);
  return Number.isFinite(value) ? value : 0;
};

/** The series' figures of a record, in slice order; missing or unreadable ones are 0. */
export const valuesOf = (record: Record<string, unknown> | undefined, series: readonly Series[]) =>
  series.map((s) => amount(record, s.field));

/** A chart that is drawn as soon as any of its figures is above 0. */
export const drawnWhenAny = (values: number[]): ChartData => ({ values, drawn: values.some((v) => v > 0) });

export function emptyCharts(): DashboardCharts {
  return {
    serviceRequests: { values: ServiceRequestSeries.map(() => 0), drawn: false },
    revenue: { values: RevenueSeries.map(() => 0), drawn: false },
    expense: { values: ExpenseSeries.map(() => 0), drawn: false },
  };
}

/** The three series of a dashboard record and whether each chart is drawn. */
export function chartsOf(data: DashboardData): DashboardCharts {
  const counts = data.propertyServiceRequestsCount as Record<string, unknown> | undefined;
  const cash = data.propertyCashflowData as Record<string, unknown> | undefined;
  return {
    // The total alone decides: the back end's counts may include statuses the chart does not show.
    serviceRequests: { values: valuesOf(counts, ServiceRequestSeries), drawn: amount(counts, 'Total') > 0 },
    revenue: drawnWhenAny(valuesOf(cash, RevenueSeries)),
    expense: drawnWhenAny(valuesOf(cash, ExpenseSeries)),
  };
}

/** A legend line's figure: the field of the record, 0 when missing. */
export const legendValue = (record: unknown, field: string) =>
  amount(record as Record<string, unknown> | undefined, field);
