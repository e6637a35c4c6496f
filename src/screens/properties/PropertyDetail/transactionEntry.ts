// "Add transactions" of the property screen: the shared add-transaction dialog with this property fixed. No
// rent here and no cash-flow type; its tenants are reloaded for this property on every change of type.
import type { AppContext } from '@/app/ports';
import type { Id } from '@/app/session';
import { createManualEntry } from '@/app/transactions/manualEntry';
import type { PropertyDetailState } from './PropertyDetailController';

export function createPropertyTransactionEntry(
  ctx: AppContext,
  state: PropertyDetailState,
  PropertyId: Id | undefined,
) {
  return createManualEntry(ctx, {
    properties: () => state.Properties,
    presetPropertyId: PropertyId,
    sendsCashFlow: false,
    reloadTenantsOnTypeChange: true,
    tenantsAtOpening: () => state.Tenants.filter((tenant) => String(tenant.PropertyId) === String(PropertyId)),
  });
}
