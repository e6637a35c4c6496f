// The tenant dashboard's routing of tapped notifications, as data for the shared routing executor.
import type { RouteParams, RoutingTable } from '@/app/notifications/routing';

const thread: RouteParams<'app.Messages'> = {
  ToUserId: 'FromUserId',
  PropertyId: 'PropertyId',
  ServiceRequestId: 'ServiceRequestId',
};

/** Entries tapped with the message flag. */
export const TenantMessageRoutes: RoutingTable = [
  { types: [4], state: 'app.Messages', params: thread },
  { types: [39], state: 'app.TenantVisitRequest', same: ['VisitRequestId'], params: { IsMessage: { value: true } } },
];

/** Every other entry. Type 4 opens nothing from here. */
export const TenantGeneralRoutes: RoutingTable = [
  {
    // The tenant's own home opens as a tenancy; any other property as an invitation to answer.
    types: [1],
    state: 'app.TenantPropertyView',
    params: {
      IsPublic: { ownProperty: [false, true] },
      PropertyId: 'PropertyId',
      ConfirmInvitation: { ownProperty: [false, true] },
    },
  },
  { types: [6, 7, 8, 9, 15, 16, 19, 45], state: 'app.ServiceRequestDetail', same: ['ServiceRequestId'] },
  // The feedback is the landlord's (the sender) about this tenant (the receiver).
  {
    types: [21],
    state: 'app.Feedback',
    params: { PropertyId: 'PropertyId', TenantUserId: 'ToUserId', LandlordUserId: 'FromUserId' },
  },
  { types: [23, 53, 54, 55, 57, 59], state: 'app.InvoiceDetail', same: ['TransactionId'] },
  {
    types: [26, 27, 39],
    state: 'app.TenantVisitRequest',
    same: ['VisitRequestId'],
    params: { IsMessage: { flag: true } },
  },
  { types: [29, 30], state: 'app.TenantRentalRequest', same: ['PropertyId'] },
  { types: [32], state: 'app.TenantBackgroundCheck' },
  { types: [36], state: 'app.AgreementList' },
  { types: [42], state: 'app.TenantVisitRequest' },
];
