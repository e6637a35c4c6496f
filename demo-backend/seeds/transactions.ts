// Transactions of the demo landlord's portfolio: rents, fees, expenses and provider payments over the last
// three months and the next one, in every state a bank transfer or a manual record can be in.
import { IDS, isoDaysFrom } from '../seedBase';
import { fullName, table, userById, type Db, type Row } from '../store';

/**
 * Turns compact seed records into complete ledger rows and fills the transaction table and its two
 * lookup tables. The row builder looks up the type, the property and the people, works out fee,
 * total and balance, and converts day offsets into dates. It is exported so that other seeds build
 * rows with the same arithmetic. Users and properties have to be seeded first, since names, titles
 * and the landlord are copied into each row as it is built.
 */
const POSITIVE = { Name: 'Positive Cashflow' };
/**
 * These two objects are shared by the types below, and transaction() tests for a positive cash
 * flow by comparing the object itself. A copy with the same Name would fail that test, so the
 * types have to keep pointing at these constants.
 */
const NEGATIVE = { Name: 'Negative Cashflow' };

/** The cash-flow types: every transaction type belongs to one; the ledger's queries name the ones they cover. */
export const CASH_FLOW_TYPES: Row[] = [
  { CashFlowTypeId: 1, Name: 'Rent' },
  { CashFlowTypeId: 2, Name: 'Other income' },
  { CashFlowTypeId: 3, Name: 'Expense' },
  { CashFlowTypeId: 4, Name: 'Service payment' },
];

/** The transaction types, as the lookup and the rows carry them. */
export const TRANSACTION_TYPES: Row[] = [
  {
    TransactionTypeId: 1,
    Name: 'Rent',
    CashFlowTypeId: 1,
    LandlordCashFlow: POSITIVE,
    ServiceproviderCashFlow: null,
    LandlordIncome: { Description: 'Rent' },
    ServiceproviderIncome: null,
  },
  {
    TransactionTypeId: 2,
    Name: 'Application Fee',
    CashFlowTypeId: 2,
    LandlordCashFlow: POSITIVE,
    ServiceproviderCashFlow: null,
    LandlordIncome: { Description: 'Non refundable fees' },
    ServiceproviderIncome: null,
  },
  {
    TransactionTypeId: 3,
    Name: 'Ongoing Maintenance',
    CashFlowTypeId: 3,
    LandlordCashFlow: NEGATIVE,
    ServiceproviderCashFlow: null,
    LandlordIncome: { Description: 'Ongoing maintenance' },
    ServiceproviderIncome: null,
  },
  {
    TransactionTypeId: 4,
    Name: 'Repairs',
    CashFlowTypeId: 4,
    LandlordCashFlow: NEGATIVE,
    ServiceproviderCashFlow: POSITIVE,
    LandlordIncome: { Description: 'Repairs' },
    ServiceproviderIncome: { Description: 'Job payment' },
  },
  {
    TransactionTypeId: 5,
    Name: 'Utilities',
    CashFlowTypeId: 3,
    LandlordCashFlow: NEGATIVE,
    ServiceproviderCashFlow: null,
    LandlordIncome: { Description: 'Utilities' },
    ServiceproviderIncome: null,
  },
  {
    TransactionTypeId: 6,
    Name: 'Security Deposit',
    CashFlowTypeId: 2,
    LandlordCashFlow: POSITIVE,
    ServiceproviderCashFlow: null,
    LandlordIncome: { Description: 'Fee collection' },
    ServiceproviderIncome: null,
  },
  {
    TransactionTypeId: 7,
    Name: 'Security Deposit Refund',
    CashFlowTypeId: 3,
    LandlordCashFlow: NEGATIVE,
    ServiceproviderCashFlow: null,
    LandlordIncome: { Description: 'Fee return' },
    ServiceproviderIncome: null,
  },
];

/**
 * Keyed by the method id of a seed. Rows carry both the id and this text, and the recurring
 * set-ups read the same map.
 */
export const PAYMENT_METHODS: Record<number, string> = { 1: 'Bank Account', 2: 'Paypal', 3: 'Manual' };

/**
 * Only what differs between transactions is given; transaction() derives the rest. Ids must stay
 * unique across the seeds that use this shape: this list runs from 7001 to 7038, while the others
 * use 7041 to 7057.
 */
export interface TransactionSeed {
  id: number;
  type: number;
  property: number;
  title: string;
  amount: number;
  /**
   * Days from today, negative for the past. Because it is an offset and not a date, -28 stays four
   * weeks ago whenever the data is seeded.
   */
  due: number;
  /** Days from today on which it was paid; absent while due. */
  paid?: number;
  /**
   * The paying user's id. Unlike the receiver it cannot be null, so an outside party can be paid
   * but cannot pay.
   */
  from: number;
  /** The paying and the receiving user; null for an outside payee (a utility company, a contractor paid off the app). */
  to: number | null;
  /**
   * Not derived from the payer: application fee 7015 is paid by Alex but leaves this out, so its
   * TenantUserId and TenantName are null.
   */
  tenant?: number;
  method?: number;
  files?: number;
  /**
   * 'Due' marks a transfer not started yet: the row gets a status id but no transfer id. The other
   * three states also get a transfer id.
   */
  dwolla?: 'Due' | 'In Progress' | 'Canceled' | 'Processed';
  /**
   * Added on top of the amount, and left out of the base of the 1 % fee.
   */
  lateFee?: number;
  /** The service's fee, where it is not the 1 % of a bank-transfer rent. */
  fee?: number;
}

/**
 * Must have an entry for each state that a seed's dwolla field allows, as the row stores the text
 * and this id side by side.
 */
const DWOLLA_STATUS_IDS: Record<string, number> = { 'In Progress': 1, Processed: 2, Canceled: 3, Due: 4 };

/**
 * The type must exist in TRANSACTION_TYPES, or reading its cash flow throws. An unknown property
 * is tolerated and leaves the landlord and the title null. An explicit fee wins, even 0; otherwise
 * 1 % is taken when the method is 1 and the type is positive for the landlord. Rent 7001 of 1850
 * gives a fee of 18.5 and a balance of 1831.5.
 */
export function transaction(seed: TransactionSeed, db: Db): Row {
  const type = TRANSACTION_TYPES.find((t) => t.TransactionTypeId === seed.type)!;
  const property = db.properties.find((p) => p.PropertyId === seed.property);
  // The service keeps a fee of bank-transfer rents it collects; manual records carry none.
  const fee =
    seed.fee ??
    (seed.method === 1 && type.LandlordCashFlow === POSITIVE ? Math.round(seed.amount * 0.01 * 100) / 100 : 0);
  // Transaction 7003 has 2050 plus a late fee of 50, so the total is 2100; paid by method 3 it
  // carries no fee, and the balance is 2100 too.
  const total = seed.amount + (seed.lateFee ?? 0);
  const tenant = seed.tenant ? userById(seed.tenant) : undefined;
  // Whether it is paid is decided by the presence of the offset, not by its truth value, so a
  // payment made today (0) still counts as paid and gets status 1. CreatedDate lies three days
  // before the earlier of due and paid: 7002, due at -58 and paid at -60, is created at -63. The
  // type is cloned so that a change to one row's type reaches neither the other rows nor the
  // constant. A started transfer gets an id such as dw-7001-201.
  return {
    TransactionId: seed.id,
    Description: seed.title,
    TotalAmount: total,
    SystemFee: fee,
    LateFee: seed.lateFee ?? 0,
    BalanceAmount: Math.round((total - fee) * 100) / 100,
    TransactionTypeId: seed.type,
    CashFlowTypeId: type.CashFlowTypeId,
    TransactionType: structuredClone(type),
    SenderUserId: seed.from,
    SenderName: fullName(userById(seed.from)),
    ReceiverUserId: seed.to,
    ReceiverName: seed.to === null ? null : fullName(userById(seed.to)),
    LandlordUserId: property?.UserId ?? null,
    TenantUserId: seed.tenant ?? null,
    TenantName: tenant ? fullName(tenant) : null,
    PropertyId: seed.property,
    PropertyTitle: property?.Title ?? null,
    DueDate: isoDaysFrom(seed.due),
    RecurringDate: isoDaysFrom(seed.due),
    ActualPaymentDate: seed.paid === undefined ? null : isoDaysFrom(seed.paid),
    TransactionStatusId: seed.paid === undefined ? 2 : 1,
    PaymentMethodId: seed.method ?? null,
    PaymentMethod: seed.method ? PAYMENT_METHODS[seed.method] : null,
    FilesCount: seed.files ?? 0,
    DwollaStatus: seed.dwolla ?? null,
    DwollaStatusId: seed.dwolla ? DWOLLA_STATUS_IDS[seed.dwolla] : null,
    DwollaTransactionId: seed.dwolla && seed.dwolla !== 'Due' ? `dw-${seed.id}-${seed.property}` : null,
    IsRecurringTransaction: seed.type === 1,
    CreatedDate: isoDaysFrom(Math.min(seed.due, seed.paid ?? seed.due) - 3),
  };
}

/**
 * Rows are appended to whatever the tables hold and nothing is cleared, so a second run on the
 * same tables would double them.
 */
export function seed(db: Db): void {
  const L = IDS.landlord;
  const {
    tenant: tom,
    tenantJamie: jamie,
    tenantAlex: alex,
    tenantSam: sam,
    multi: morgan,
    providerCarlos: carlos,
    providerDana: dana,
  } = IDS;
  // Leaving out paid is what makes a row unpaid; the sign of due then tells late from upcoming.
  // Rent 7021 (due -28) is late and 7035 (due 3) is still to come, while 7033 has the same due
  // date but was paid yesterday (-1).
  const seeds: TransactionSeed[] = [
    // Two months ago.
    {
      id: 7001,
      type: 1,
      property: 201,
      title: 'Rent',
      amount: 1850,
      due: -58,
      paid: -58,
      from: jamie,
      to: L,
      tenant: jamie,
      method: 1,
      dwolla: 'Processed',
    },
    {
      id: 7002,
      type: 1,
      property: 202,
      title: 'Rent',
      amount: 2200,
      due: -58,
      paid: -60,
      from: tom,
      to: L,
      tenant: tom,
      method: 1,
      dwolla: 'Processed',
    },
    {
      id: 7003,
      type: 1,
      property: 204,
      title: 'Rent',
      amount: 2050,
      due: -58,
      paid: -55,
      from: alex,
      to: L,
      tenant: alex,
      method: 3,
      files: 1,
      lateFee: 50,
    },
    {
      id: 7004,
      type: 1,
      property: 204,
      title: 'Rent',
      amount: 2050,
      due: -58,
      paid: -58,
      from: sam,
      to: L,
      tenant: sam,
      method: 3,
    },
    {
      id: 7005,
      type: 4,
      property: 204,
      title: 'HVAC tune-up',
      amount: 320,
      due: -72,
      paid: -70,
      from: L,
      to: dana,
      method: 2,
      files: 1,
    },
    {
      id: 7006,
      type: 6,
      property: 203,
      title: 'Security deposit',
      amount: 1450,
      due: -62,
      paid: -62,
      from: morgan,
      to: L,
      tenant: morgan,
      method: 3,
      files: 1,
    },
    // Last month.
    {
      id: 7011,
      type: 1,
      property: 201,
      title: 'Rent',
      amount: 1850,
      due: -28,
      paid: -27,
      from: jamie,
      to: L,
      tenant: jamie,
      method: 1,
      dwolla: 'Processed',
    },
    {
      id: 7012,
      type: 1,
      property: 202,
      title: 'Rent',
      amount: 2200,
      due: -28,
      paid: -29,
      from: tom,
      to: L,
      tenant: tom,
      method: 1,
      dwolla: 'Processed',
    },
    {
      id: 7013,
      type: 1,
      property: 203,
      title: 'Rent',
      amount: 1450,
      due: -28,
      paid: -28,
      from: morgan,
      to: L,
      tenant: morgan,
      method: 3,
      files: 1,
    },
    {
      id: 7014,
      type: 1,
      property: 204,
      title: 'Rent',
      amount: 2050,
      due: -28,
      paid: -26,
      from: sam,
      to: L,
      tenant: sam,
      method: 3,
      files: 1,
    },
    {
      id: 7015,
      type: 2,
      property: 205,
      title: 'Application fee',
      amount: 75,
      due: -18,
      paid: -18,
      from: alex,
      to: L,
      method: 3,
    },
    {
      id: 7016,
      type: 4,
      property: 202,
      title: 'Kitchen faucet replacement',
      amount: 240,
      due: -12,
      paid: -11,
      from: L,
      to: carlos,
      method: 2,
      files: 2,
    },
    {
      id: 7017,
      type: 5,
      property: 204,
      title: 'Water and sewer',
      amount: 135.4,
      due: -9,
      paid: -9,
      from: L,
      to: null,
      method: 3,
      files: 1,
    },
    {
      id: 7018,
      type: 3,
      property: 201,
      title: 'Lawn care',
      amount: 95,
      due: -20,
      paid: -20,
      from: L,
      to: null,
      method: 3,
    },
    // Due and not paid: the tenants are late.
    {
      id: 7021,
      type: 1,
      property: 204,
      title: 'Rent',
      amount: 2050,
      due: -28,
      from: alex,
      to: L,
      tenant: alex,
      dwolla: 'Due',
    },
    { id: 7022, type: 5, property: 203, title: 'Electricity', amount: 88.25, due: -4, from: L, to: null, method: 3 },
    // Coming up.
    {
      id: 7031,
      type: 1,
      property: 202,
      title: 'Rent',
      amount: 2200,
      due: 3,
      from: tom,
      to: L,
      tenant: tom,
      method: 1,
      dwolla: 'In Progress',
    },
    {
      id: 7032,
      type: 1,
      property: 201,
      title: 'Rent',
      amount: 1850,
      due: 3,
      from: jamie,
      to: L,
      tenant: jamie,
      method: 1,
      dwolla: 'Canceled',
    },
    {
      id: 7033,
      type: 1,
      property: 204,
      title: 'Rent',
      amount: 2050,
      due: 3,
      paid: -1,
      from: sam,
      to: L,
      tenant: sam,
      method: 3,
      files: 1,
    },
    {
      id: 7034,
      type: 1,
      property: 203,
      title: 'Rent',
      amount: 1450,
      due: 3,
      paid: -2,
      from: morgan,
      to: L,
      tenant: morgan,
      method: 3,
    },
    {
      id: 7035,
      type: 1,
      property: 204,
      title: 'Rent',
      amount: 2050,
      due: 3,
      from: alex,
      to: L,
      tenant: alex,
      dwolla: 'Due',
    },
    { id: 7036, type: 3, property: 202, title: 'Pest control', amount: 120, due: 19, from: L, to: null, method: 3 },
    { id: 7037, type: 4, property: 205, title: 'Window repair', amount: 410, due: 12, from: L, to: dana, method: 2 },
    { id: 7038, type: 5, property: 201, title: 'Internet', amount: 65, due: 45, from: L, to: null },
  ];
  const rows = table('Transactions');
  // Each row is built from the properties and users present at this moment, and later changes to
  // them do not reach it. Without the properties the rows would still be written, but with no
  // landlord or title.
  for (const s of seeds) rows.push(transaction(s, db));
  // The lookup tables get their own copies, because transaction() and the recurring set-ups go on
  // reading the constants; editing a stored type must not change them.
  table('TransactionTypes').push(...TRANSACTION_TYPES.map((t) => structuredClone(t)));
  table('CashFlowTypes').push(...CASH_FLOW_TYPES.map((t) => structuredClone(t)));
}
