// More of the ledger: the tenant's and the provider's own rows in every ribbon colour, and the landlord's
// recurring set-ups. Runs after transactions.ts, whose row builder it uses.
import { IDS, isoDaysFrom } from '../seedBase';
import { fullName, table, userById, type Db, type Row } from '../store';
import { PAYMENT_METHODS, TRANSACTION_TYPES, transaction, type TransactionSeed } from './transactions';

/**
 * Adds two separate groups of rows: further transactions, built by the shared transaction()
 * function, and recurring set-ups, built here by recurring(). A set-up describes a repeating
 * charge rather than a payment, so its row has no fee, balance, status or transfer fields. Both
 * builders copy names and titles from users and properties, which therefore have to be seeded
 * before. Nothing links a set-up to a transaction by id; they only agree in title, property and
 * amount, as 8001 and 7031 do for Tom's rent.
 */
interface RecurringSeed {
  id: number;
  type: number;
  property: number;
  title: string;
  amount: number;
  /** Day offset of the next payment date; only its day of the month is shown. */
  day: number;
  /**
   * Left out for the landlord's own costs, such as lawn care; the tenant columns and the sender
   * are then null.
   */
  tenant?: number;
  /**
   * May be missing, as on 8003; both the method id and its text are then null.
   */
  method?: number;
  files?: number;
  /**
   * Stored as 1 when left out.
   */
  recurringType?: 1 | 2 | 3;
  /**
   * Given only by 8009, together with recurringType 3: its 14 is stored as RecurringTypeDays,
   * which is null on the other set-ups.
   */
  days?: number;
}

/**
 * The sender is filled only when the type is positive for the landlord and there is a tenant: rent
 * 8001 names Tom, lawn care 8006 has none. As in transaction(), an unknown type throws and an
 * unknown property gives null columns.
 */
export function recurring(seed: RecurringSeed, db: Db): Row {
  const type = TRANSACTION_TYPES.find((t) => t.TransactionTypeId === seed.type)!;
  const property = db.properties.find((p) => p.PropertyId === seed.property);
  const tenant = seed.tenant ? userById(seed.tenant) : undefined;
  // Both receipt lists start empty even when files is set. The receipts seed fills them later for
  // rows whose FilesCount is at least 1, such as 8005, and skips a row that already has an entry
  // in either list, so it has to run after this one.
  return {
    RecurringTransactionId: seed.id,
    Description: seed.title,
    TotalAmount: seed.amount,
    TransactionTypeId: seed.type,
    CashFlowTypeId: type.CashFlowTypeId,
    TransactionType: structuredClone(type),
    SenderName: type.LandlordCashFlow?.Name === 'Positive Cashflow' && tenant ? fullName(tenant) : null,
    TenantUserId: seed.tenant ?? null,
    TenantName: tenant ? fullName(tenant) : null,
    LandlordUserId: property?.UserId ?? null,
    PropertyId: seed.property,
    PropertyTitle: property?.Title ?? null,
    RecurringDate: isoDaysFrom(seed.day),
    RecurringTypeId: seed.recurringType ?? 1,
    RecurringTypeDays: seed.days ?? null,
    PaymentMethodId: seed.method ?? null,
    PaymentMethod: seed.method ? PAYMENT_METHODS[seed.method] : null,
    FilesCount: seed.files ?? 0,
    transactionPhotos: [],
    transactionFiles: [],
    CreatedDate: isoDaysFrom(-90),
  };
}

export function seed(db: Db): void {
  const L = IDS.landlord;
  const { tenant: tom, provider: priya, tenantJamie: jamie, tenantAlex: alex, tenantSam: sam, multi: morgan } = IDS;
  // The fee is spelled out for the two paid jobs because the 1 % rule does not cover money the
  // landlord pays: 7051 keeps 180 - 9 = 171 as its balance, and 7052 keeps 95 - 4.75 = 90.25. Job
  // 7056 uses method 1, but its type is negative for the landlord, so its fee stays 0 and the
  // balance is the full 420.
  const rows: TransactionSeed[] = [
    // The tenant's own rows.
    {
      id: 7041,
      type: 1,
      property: 202,
      title: 'Rent',
      amount: 2200,
      due: -88,
      paid: -88,
      from: tom,
      to: L,
      tenant: tom,
      method: 3,
      files: 1,
    },
    {
      id: 7042,
      type: 6,
      property: 202,
      title: 'Security deposit',
      amount: 2200,
      due: -240,
      paid: -240,
      from: tom,
      to: L,
      tenant: tom,
      method: 3,
    },
    {
      id: 7043,
      type: 1,
      property: 202,
      title: 'Rent',
      amount: 2200,
      due: 33,
      from: tom,
      to: L,
      tenant: tom,
      method: 1,
      dwolla: 'Canceled',
    },
    {
      id: 7044,
      type: 2,
      property: 202,
      title: 'Pet fee',
      amount: 40,
      due: 5,
      from: tom,
      to: L,
      tenant: tom,
      method: 3,
    },
    {
      id: 7045,
      type: 2,
      property: 202,
      title: 'Parking permit',
      amount: 60,
      due: 20,
      from: tom,
      to: L,
      tenant: tom,
      method: 3,
    },
    {
      id: 7046,
      type: 2,
      property: 202,
      title: 'Late fee',
      amount: 50,
      due: -10,
      from: tom,
      to: L,
      tenant: tom,
      method: 3,
    },
    // Jobs paid to the demo provider.
    {
      id: 7051,
      type: 4,
      property: 201,
      title: 'Gutter cleaning',
      amount: 180,
      due: -40,
      paid: -39,
      from: L,
      to: priya,
      method: 2,
      files: 1,
      fee: 9,
    },
    {
      id: 7052,
      type: 4,
      property: 203,
      title: 'Door lock repair',
      amount: 95,
      due: -15,
      paid: -15,
      from: L,
      to: priya,
      method: 2,
      fee: 4.75,
    },
    { id: 7053, type: 4, property: 205, title: 'Drywall patch', amount: 260, due: 5, from: L, to: priya, method: 2 },
    { id: 7054, type: 4, property: 204, title: 'Fence repair', amount: 640, due: 20, from: L, to: priya, method: 2 },
    {
      id: 7055,
      type: 4,
      property: 202,
      title: 'Water heater flush',
      amount: 150,
      due: -6,
      from: L,
      to: priya,
      method: 2,
    },
    {
      id: 7056,
      type: 4,
      property: 201,
      title: 'Deck staining',
      amount: 420,
      due: 2,
      from: L,
      to: priya,
      method: 1,
      dwolla: 'In Progress',
    },
    {
      id: 7057,
      type: 4,
      property: 203,
      title: 'Tile regrout',
      amount: 210,
      due: 9,
      from: L,
      to: priya,
      method: 1,
      dwolla: 'Canceled',
    },
  ];
  // All rows are built before the first is added, so an error in one of them leaves the table as
  // it was. The arrow function matters: map would otherwise pass the index where transaction()
  // expects the db.
  table('Transactions').push(...rows.map((row) => transaction(row, db)));

  // Amounts repeat those of the matching transactions, for example 65 for the internet in 8007 and
  // 7038, so change both together.
  const setups: RecurringSeed[] = [
    { id: 8001, type: 1, property: 202, title: 'Rent', amount: 2200, day: 5, tenant: tom, method: 1 },
    { id: 8002, type: 1, property: 201, title: 'Rent', amount: 1850, day: 3, tenant: jamie, method: 1 },
    { id: 8003, type: 1, property: 204, title: 'Rent', amount: 2050, day: 3, tenant: alex },
    { id: 8004, type: 1, property: 204, title: 'Rent', amount: 2050, day: 3, tenant: sam, method: 3 },
    { id: 8005, type: 1, property: 203, title: 'Rent', amount: 1450, day: 3, tenant: morgan, method: 3, files: 1 },
    { id: 8006, type: 3, property: 201, title: 'Lawn care', amount: 95, day: 10, method: 3, files: 1 },
    { id: 8007, type: 5, property: 201, title: 'Internet', amount: 65, day: 15, method: 3 },
    {
      id: 8008,
      type: 3,
      property: 204,
      title: 'Property insurance',
      amount: 1240,
      day: 70,
      method: 3,
      recurringType: 2,
    },
    {
      id: 8009,
      type: 3,
      property: 202,
      title: 'Pool service',
      amount: 85,
      day: 6,
      method: 3,
      recurringType: 3,
      days: 14,
    },
  ];
  // Set-ups have a table and an id column of their own, apart from the transactions.
  table('RecurringTransactions').push(...setups.map((s) => recurring(s, db)));
}
