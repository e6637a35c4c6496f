// The provider dashboard's routing of tapped notifications, as data for the shared routing executor.
import type { RoutingTable } from '@/app/notifications/routing';

/** Message entries: only a message opens its thread. */
export const ProviderMessageRoutes: RoutingTable = [
  {
    types: [4],
    state: 'app.Messages',
    params: { ToUserId: 'FromUserId', PropertyId: 'PropertyId', ServiceRequestId: 'ServiceRequestId' },
  },
];

/** Every other entry. */
export const ProviderGeneralRoutes: RoutingTable = [
  { types: [7, 8, 11, 15, 18], state: 'app.ServiceRequestDetail', same: ['ServiceRequestId'] },
  { types: [22], state: 'app.ServiceProviderReivews' },
  { types: [44], state: 'app.InvoiceDetail', same: ['TransactionId'] },
  { types: [50], state: 'app.Withdraw' },
];
