import type { ActionTable } from '../actions';
import { ok } from '../reply';
import { getDb } from '../store';
import { livingTenancies } from './PM.properties';
import { PMActions } from '@/wire/PM';

export const actions: ActionTable = {
  // The signed-in landlord's own properties that are not archived, with how many tenants live in each.
  [PMActions.GetLandlordPropertyList]: ({ user }) => {
    const mine = getDb().properties.filter((p) => p.UserId === user!.UserId && !p.IsArchived);
    return ok(
      mine.map((property) => ({
        ...structuredClone(property),
        TotalTenantsLiving: livingTenancies(property.PropertyId).length,
      })),
    );
  },
};
