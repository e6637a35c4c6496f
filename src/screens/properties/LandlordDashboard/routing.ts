// The landlord dashboard's routing of tapped notifications, as data for the shared routing executor.
import type { RouteParams, RoutingTable } from '@/app/notifications/routing';

const thread: RouteParams<'app.Messages'> = {
  ToUserId: 'FromUserId',
  PropertyId: 'PropertyId',
  ServiceRequestId: 'ServiceRequestId',
};

/** Entries tapped with the message flag. */
export const LandlordMessageRoutes: RoutingTable = [
  { types: [4], state: 'app.Messages', params: thread },
  {
    types: [38],
    state: 'app.LandlordVisitRequest',
    same: ['PropertyId', 'VisitRequestId'],
    params: { IsMessage: { value: true } },
  },
];

/** Every other entry. Types 4 and 23 open nothing from here. */
export const LandlordGeneralRoutes: RoutingTable = [
  { types: [2, 3, 20, 31], state: 'app.PropertyDetail', same: ['PropertyId'] },
  {
    types: [5, 10, 12, 14, 15, 16, 17, 19, 45, 46],
    state: 'app.ServiceRequestDetail',
    same: ['ServiceRequestId'],
  },
  { types: [24, 48, 52, 54, 56, 58, 60], state: 'app.InvoiceDetail', same: ['TransactionId'] },
  { types: [25, 34, 38, 43], state: 'app.LandlordVisitRequest', same: ['PropertyId', 'VisitRequestId'] },
  { types: [28, 35], state: 'app.LandlordRentalRequest', same: ['PropertyId'] },
  { types: [33, 40, 41], state: 'app.LandlordRentalRequestDetail', same: ['TenancyApplicationId'] },
  { types: [37], state: 'app.AgreementList' },
];
