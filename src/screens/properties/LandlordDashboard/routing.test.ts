/*
 * Checks the landlord's two routing tables through the shared routeFor, covering entries that lead
 * to a screen and entries that lead nowhere.
 */
import { describe, expect, it } from 'vitest';
import { routeFor } from '@/app/notifications/routing';
import { LandlordGeneralRoutes, LandlordMessageRoutes } from './routing';

describe('landlord routing tables', () => {
  // Each id has a different value, so a route that read the wrong field would show up in the
  // parameters.
  const entry = {
    FromUserId: 17,
    PropertyId: 5,
    ServiceRequestId: 9,
    TransactionId: 44,
    VisitRequestId: 3,
    TenancyApplicationId: 8,
  };
  // '15' is given as a string to show that it matches the number 15 in the table. Type 38 stands
  // in both tables, and only the message table adds IsMessage.
  it.each([
    [2, 'app.PropertyDetail', { PropertyId: 5 }, LandlordGeneralRoutes],
    ['15', 'app.ServiceRequestDetail', { ServiceRequestId: 9 }, LandlordGeneralRoutes],
    [24, 'app.InvoiceDetail', { TransactionId: 44 }, LandlordGeneralRoutes],
    [25, 'app.LandlordVisitRequest', { PropertyId: 5, VisitRequestId: 3 }, LandlordGeneralRoutes],
    [38, 'app.LandlordVisitRequest', { PropertyId: 5, VisitRequestId: 3 }, LandlordGeneralRoutes],
    [35, 'app.LandlordRentalRequest', { PropertyId: 5 }, LandlordGeneralRoutes],
    [41, 'app.LandlordRentalRequestDetail', { TenancyApplicationId: 8 }, LandlordGeneralRoutes],
    [37, 'app.AgreementList', {}, LandlordGeneralRoutes],
    [4, 'app.Messages', { ToUserId: 17, PropertyId: 5, ServiceRequestId: 9 }, LandlordMessageRoutes],
    [38, 'app.LandlordVisitRequest', { PropertyId: 5, VisitRequestId: 3, IsMessage: true }, LandlordMessageRoutes],
  ])('type %s opens %s', (type, state, params, table) => {
    expect(routeFor(table, { ...entry, type })).toEqual({ state, params });
  });

  // Type 4 is listed only for messages and type 2 only for general entries, while 23 and 99 are in
  // neither table.
  it.each([
    ['general', 4, LandlordGeneralRoutes],
    ['general', 23, LandlordGeneralRoutes],
    ['general', 99, LandlordGeneralRoutes],
    ['message', 2, LandlordMessageRoutes],
  ])('%s type %s opens nothing', (_kind, type, table) => {
    expect(routeFor(table, { ...entry, type })).toBeNull();
  });
});
