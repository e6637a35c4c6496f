// Tom Tenant's home: an open invitation to the Congress Ave Studio (the invitation notification points at it)
// and, on the East Side Bungalow he lives in, rows that give each colour of the tenant's ribbon.
import { IDS, isoDaysFrom, tenancy } from '../seed';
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

  const rows = table('Transactions');
  const home = { property: TOM_HOME_ID, from: tom, to: L, tenant: tom };
  rows.push(
    // Due within the week and payable by bank transfer: yellow, with "Pay".
    transaction({ id: 7041, type: 1, title: 'Parking space rent', amount: 75, due: 5, dwolla: 'Due', ...home }, db),
    // A cancelled transfer takes the colour of its date: grey, three weeks out.
    transaction(
      { id: 7042, type: 1, title: 'Storage unit rent', amount: 40, due: 21, dwolla: 'Canceled', ...home },
      db,
    ),
    // Past its date and still owed: red.
    transaction({ id: 7043, type: 6, title: 'Security deposit top-up', amount: 150, due: -2, method: 3, ...home }, db),
  );
}
