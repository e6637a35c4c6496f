// The demo landlord's archive: a property archived after its last tenancy ended (with that tenancy, its final
// payments and one more archived tenancy of an invited tenant who never joined). Archived agreement forms are
// seeded with the other forms (seeds/agreements.ts).
import { IDS, isoDaysAgo, isoDaysFrom, property, tenancy } from '../seedBase';
import { fullName, table, userById, type Db, type Row } from '../store';
import { TRANSACTION_TYPES } from './transactions';

/**
 * Adds a property that is already archived, two archived tenancies and the property's last
 * payments. The rows come from property() and tenancy() of seedBase, whose defaults describe a
 * live rental, so the archive state is set through their `extra` argument. The invited tenancy
 * belongs to property 203, not to the archived one. payment() looks tenants up by id, so the users
 * have to be in the store before seed() runs.
 */
export const ARCHIVED_PROPERTY_ID = 207;
export const ARCHIVED_TENANCY_IDS = { member: 307, invited: 308 } as const;

/**
 * Builds a payment settled in full on its due date, so there is no late fee. A null tenant leaves
 * the tenant's name null too.
 */
function payment(id: number, type: number, amount: number, paidDaysAgo: number, tenant: number | null): Row {
  // The `!` is not checked at run time: a type id absent from TRANSACTION_TYPES throws at
  // kind.Name. The row later gets a clone of the type, so changing one row cannot alter the shared
  // list.
  const kind = TRANSACTION_TYPES.find((t) => t.TransactionTypeId === type)!;
  return {
    TransactionId: id,
    Description: kind.Name,
    TotalAmount: amount,
    SystemFee: 0,
    LateFee: 0,
    BalanceAmount: amount,
    TransactionTypeId: type,
    CashFlowTypeId: kind.CashFlowTypeId,
    TransactionType: structuredClone(kind),
    LandlordUserId: IDS.landlord,
    TenantUserId: tenant,
    TenantName: tenant ? fullName(userById(tenant)) : null,
    PropertyId: ARCHIVED_PROPERTY_ID,
    PropertyTitle: 'Anderson Mill Cottage',
    DueDate: isoDaysFrom(-paidDaysAgo),
    ActualPaymentDate: isoDaysFrom(-paidDaysAgo),
    TransactionStatusId: 1,
    PaymentMethodId: 3,
    PaymentMethod: 'Manual',
  };
}

export function seed(db: Db): void {
  const L = IDS.landlord;
  // Incremented before use, and property() asks for the photo's id first: the photo gets 971 and
  // the lease document 972.
  let fileId = 970;
  const cottage = property(
    {
      id: ARCHIVED_PROPERTY_ID,
      landlord: L,
      title: 'Anderson Mill Cottage',
      zip: '78750',
      street: '10900 Anderson Mill Rd',
      type: 2,
      rent: 1600,
      beds: 2,
      baths: 1,
      area: 980,
      rooms: [1, 3, 6],
      amenities: [2, 4],
      inSearch: false,
      hue: 160,
      extra: { IsArchived: true, ArchivedDate: isoDaysAgo(9) },
    },
    () => ++fileId,
  );
  db.properties.push(cottage);

  // The first lease ran from 400 to 35 days ago, and its tenancy was archived a day before the
  // property. The second sets late-rent terms, due date and lease end to null, because tenancy()
  // would otherwise fill them in.
  db.tenancies.push(
    tenancy(ARCHIVED_TENANCY_IDS.member, ARCHIVED_PROPERTY_ID, IDS.tenantSam, L, 1600, -400, {
      SecurityDeposit: 800,
      LeaseEndDate: isoDaysFrom(-35),
      IsLiving: false,
      IsArchived: true,
      InvitationStatusId: 5,
      Status: 'Archived',
      ArchivedDate: isoDaysAgo(10),
    }),
    tenancy(ARCHIVED_TENANCY_IDS.invited, 203, null, L, 1450, -90, {
      Name: 'Casey Quinn',
      Email: 'casey.quinn@example.com',
      SecurityDeposit: 0,
      LateRentAfterDays: null,
      LateRentFee: null,
      LeaseEndDate: null,
      DueDate: null,
      IsAccepted: false,
      IsLiving: false,
      IsArchived: true,
      InvitationStatusId: 5,
      Status: 'Archived',
      ArchivedDate: isoDaysAgo(30),
    }),
  );

  // The last amount, 800, equals the SecurityDeposit set on the archived tenancy.
  table('Transactions').push(
    payment(7901, 1, 1600, 50, IDS.tenantSam),
    payment(7902, 1, 1600, 20, IDS.tenantSam),
    payment(7903, 4, 180, 15, null),
    payment(7904, 7, 800, 12, IDS.tenantSam),
  );
}
