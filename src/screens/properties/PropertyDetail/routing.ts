// Where a notification tapped on the property screen leads. One table for both tabs of the dialog; a type
// it does not name opens nothing and the dialog stays open.
import type { RoutingTable } from '@/app/notifications/routing';

export const PropertyDetailRoutes: RoutingTable = [
  { types: [2, 3, 20], state: 'app.PropertyDetail', same: ['PropertyId'] },
  { types: [5, 10, 12, 14, 16, 17, 19], state: 'app.ServiceRequestDetail', same: ['ServiceRequestId'] },
  { types: [23, 24], state: 'app.PaymentHistory' },
  {
    types: [4],
    state: 'app.Messages',
    params: { ToUserId: 'FromUserId', PropertyId: 'PropertyId', ServiceRequestId: 'ServiceRequestId' },
  },
];
