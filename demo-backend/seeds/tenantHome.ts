// Tom Tenant's home: an open invitation to the Congress Ave Studio (the invitation notification points at it)
// and, on the East Side Bungalow he lives in, a payable transfer.
import { IDS, isoDaysFrom, tenancy } from '../seedBase';
import { table, type Db } from '../store';
import { transaction } from './transactions';

export const TOM_INVITATION_TENANCY_ID = 309;
export const TOM_INVITED_PROPERTY_ID = 205;
export const TOM_HOME_ID = 202;

export function seed(db: Db): void {
  const L = IDS.landlord;
  const tom = IDS.tenant;
  db.tenancies.push(
    tenancy(TOM_INVITATION_TENANCY_ID, TOM_INVITED_PROPERTY_ID, tom, L, 1300, 30, {
      LateRentFee: 40,
      DueDate: isoDaysFrom(35),
      InvitationStatusId: 1,
      Status: 'Invitation sent',
      IsAccepted: false,
      IsLiving: false,
    }),
  );

  // With the ledger's rows of Tom, his upcoming rows show every colour of the tenant's ribbon; this one, a
  // transfer that may be started, also shows "Pay".
  const payable = { id: 7049, type: 2, title: 'Utility share', amount: 85, due: 4, dwolla: 'Due' as const };
  table('Transactions').push(transaction({ ...payable, property: TOM_HOME_ID, from: tom, to: L, tenant: tom }, db));
}
