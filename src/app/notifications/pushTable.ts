// What a tapped push notification opens, by the active role. The dashboards and the property screen route
// their in-app lists by tables of their own, which cover more codes.
import type { RoleTables, RouteParams } from './routing';

const thread: RouteParams<'app.Messages'> = {
  ToUserId: 'FromUserId',
  PropertyId: 'PropertyId',
  ServiceRequestId: 'ServiceRequestId',
};

// The tenant's own home opens as a tenancy; any other property as an invitation to confirm.
const tenantProperty: RouteParams<'app.TenantPropertyView'> = {
  IsPublic: { ownProperty: [false, true] },
  PropertyId: 'PropertyId',
  ConfirmInvitation: { ownProperty: [false, true] },
};

export const PUSH_ROUTES: RoleTables = {
  1: [
    { types: [2, 3, 20, 31], state: 'app.PropertyDetail', same: ['PropertyId'] },
    { types: [5, 10, 12, 14, 16, 17, 19], state: 'app.ServiceRequestDetail', same: ['ServiceRequestId'] },
    { types: [23, 24], state: 'app.PaymentHistory' },
    { types: [4], state: 'app.Messages', params: thread },
    { types: [25], state: 'app.LandlordVisitRequest', same: ['PropertyId'] },
    { types: [28], state: 'app.LandlordRentalRequest', same: ['PropertyId'] },
  ],
  2: [
    { types: [1, 21], state: 'app.TenantPropertyView', params: tenantProperty },
    { types: [4], state: 'app.Messages', params: thread },
    { types: [6, 7, 8, 15, 16, 19], state: 'app.ServiceRequestDetail', same: ['ServiceRequestId'] },
    // The visit requests open as a list: neither `IsMessage` nor `VisitRequestId` is passed.
    { types: [26, 27], state: 'app.TenantVisitRequest' },
    { types: [29, 30], state: 'app.TenantRentalRequest', same: ['PropertyId'] },
  ],
  3: [
    { types: [4], state: 'app.Messages', params: thread },
    { types: [7, 8, 11, 15, 18], state: 'app.ServiceRequestDetail', same: ['ServiceRequestId'] },
  ],
};
