// Invitations that arrived by e-mail as sign-up links: a tenant the landlord invited to the Congress Ave Studio
// (the place is kept for them as a tenancy without a user yet) and a plumber the landlord asked to join.
import { IDS, isoDaysFrom, tenancy } from '../seedBase';
import { table, type Db } from '../store';
import { INVITATIONS } from '../handlers/Account.signup';

export const TENANT_INVITATION_CODE = 'TNT-5Q7K2';
export const PROVIDER_INVITATION_CODE = 'SPI-8M3RX';
export const INVITED_TENANCY_ID = 306;
export const INVITED_PROPERTY_ID = 205;

export function seed(db: Db): void {
  const L = IDS.landlord;
  db.tenancies.push(
    tenancy(INVITED_TENANCY_ID, INVITED_PROPERTY_ID, null, L, 1300, 14, {
      Name: 'Riley Morgan',
      Email: 'riley.morgan@example.com',
      LateRentFee: 40,
      DueDate: isoDaysFrom(19),
      InvitationStatusId: 1,
      Status: 'Invitation sent',
      IsAccepted: false,
      IsLiving: false,
    }),
  );

  table(INVITATIONS).push(
    {
      Code: TENANT_INVITATION_CODE,
      Kind: 'tenant',
      Email: 'riley.morgan@example.com',
      Name: 'Riley Morgan',
      InvitedByUserId: L,
      PropertyTenantId: INVITED_TENANCY_ID,
      UsedByUserId: null,
    },
    {
      Code: PROVIDER_INVITATION_CODE,
      Kind: 'provider',
      Email: 'quinn.harper@example.com',
      Name: 'Quinn Harper',
      InvitedByUserId: L,
      PropertyTenantId: null,
      UsedByUserId: null,
    },
  );
}
