// The archived property's charts: the cash-flow pie beside the home dashboard's revenue and expense pies, and
// the home dashboard's service-request doughnut, drawn as soon as any of its six counts is above 0.
import {
  chartsOf,
  drawnWhenAny,
  emptyCharts,
  ServiceRequestSeries,
  valuesOf,
  type ChartData,
  type DashboardCharts,
  type LegendLine,
  type Series,
} from '@/app/dashboard/charts';
import type { DashboardData } from '@/wire/Dashboard';

export const CashflowSeries: readonly Series[] = [
  { label: 'Income', colour: '#33cd5f', field: 'Income' },
  { label: 'Expense', colour: '#f1564a', field: 'Expense' },
  { label: 'Fee collection', colour: '#ff9800', field: 'FeeCollection' },
  { label: 'Fee return', colour: '#886aea', field: 'FeeReturn' },
];

export const CashflowLegend: readonly LegendLine[] = CashflowSeries.map(({ label, colour, field }) => ({
  text: label,
  colour,
  field,
}));

export interface ArchivedCharts extends DashboardCharts {
  cashflow: ChartData;
}

export function emptyArchivedCharts(): ArchivedCharts {
  return { ...emptyCharts(), cashflow: { values: CashflowSeries.map(() => 0), drawn: false } };
}

export function archivedChartsOf(data: DashboardData): ArchivedCharts {
  const counts = data.propertyServiceRequestsCount as Record<string, unknown> | undefined;
  const cash = data.propertyCashflowData as Record<string, unknown> | undefined;
  return {
    ...chartsOf(data),
    serviceRequests: drawnWhenAny(valuesOf(counts, ServiceRequestSeries)),
    cashflow: drawnWhenAny(valuesOf(cash, CashflowSeries)),
  };
}
