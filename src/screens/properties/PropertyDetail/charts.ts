// The property's three charts. Revenue and expense follow the home dashboard; the service-request doughnut
// is drawn as soon as any of its six counts is above 0.
import {
  chartsOf,
  drawnWhenAny,
  valuesOf,
  type DashboardCharts,
  type LegendLine,
  type Series,
} from '@/app/dashboard/charts';
import type { DashboardData } from '@/wire/Dashboard';

export const PropertyServiceRequestSeries: readonly Series[] = [
  { label: 'Open', colour: '#97bbcd', field: 'Open' },
  { label: 'Closed', colour: '#f7464a', field: 'Closed' },
  { label: 'InProgress', colour: '#28a54c', field: 'InProgress' },
  { label: 'Open for Bidding', colour: '#e0ee00', field: 'OpenForBidding' },
  { label: 'ForwardedToServiceProvider', colour: '#a5ee00', field: 'ForwardedToServiceProvider' },
  { label: 'Paid', colour: '#46a189', field: 'Paid' },
];

/** The legend rows, in the order a landlord follows a request, each with its slice's colour. */
export const PropertyServiceRequestLegend: readonly LegendLine[] = [
  { text: 'Open', colour: '#97bbcd', field: 'Open' },
  { text: 'Open For Bidding', colour: '#e0ee00', field: 'OpenForBidding' },
  { text: 'Forward to Service Provider', colour: '#a5ee00', field: 'ForwardedToServiceProvider' },
  { text: 'In-Progress', colour: '#28a54c', field: 'InProgress' },
  { text: 'Closed', colour: '#f7464a', field: 'Closed' },
  { text: 'Paid', colour: '#46a189', field: 'Paid' },
];

export function propertyChartsOf(data: DashboardData): DashboardCharts {
  const counts = data.propertyServiceRequestsCount as Record<string, unknown> | undefined;
  return { ...chartsOf(data), serviceRequests: drawnWhenAny(valuesOf(counts, PropertyServiceRequestSeries)) };
}
