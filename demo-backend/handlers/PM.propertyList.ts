import type { ActionTable } from '../actions';
import { ok } from '../reply';
import { getDb } from '../store';

export const actions: ActionTable = {
  // The signed-in landlord's own properties that are not archived, with how many tenants live in each.
  'PM/GetLandlordPropertyList': ({ user }) => {
    const db = getDb();
    const mine = db.properties.filter((p) => p.UserId === user!.UserId && !p.IsArchived);
    return ok(
      mine.map((property) => ({
        ...structuredClone(property),
        TotalTenantsLiving: db.tenancies.filter(
          (t) => t.PropertyId === property.PropertyId && t.IsLiving && !t.IsArchived,
        ).length,
      })),
    );
  },
};
