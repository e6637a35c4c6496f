// Payment preferences, the bank-transfer customer and its funding source, and rent paid by bank transfer.
import type { ActionTable } from '../actions';
import { NOT_YOURS, ok, refuse } from '../reply';
import { getDb, nextId, table, userById, type DemoUser, type Row } from '../store';
import { standInFundingSource, STANDIN_FUNDING_SOURCES } from '@/app/payments-vendors/dwolla/offline';
import { rentDue } from '@/app/transactions/rentDue';
import { PaymentPreferenceActions } from '@/wire/ProfileSetting';
import { preference } from '../paymentPreferences';
import { holdsRole } from './Payment.upcoming';

export const PREFERENCE_TEXTS = {
  saved: 'Payment preferences updated successfully.',
  addressNeeded: 'Your address is incomplete. Please update your basic information.',
  linked: 'Your bank account has been linked successfully.',
  notVerified: 'This funding source could not be verified. Please link your bank account again.',
  noFundingSource: "You do not have an active funding source. Please link your bank account on 'Payment Preferences'.",
  noRentDue: 'There is no rent due for this property.',
  amountChanged: 'The amount due has changed. Please open the rent payment again.',
  paid: 'Your rent payment has been initiated. It can take 3-4 business days to complete.',
} as const;

const same = (a: unknown, b: unknown) => a !== null && a !== undefined && String(a) === String(b);
const blank = (value: unknown) => value === undefined || value === null || String(value).trim() === '';

function hex(bytes: number): string {
  const data = new Uint8Array(bytes);
  crypto.getRandomValues(data);
  return Array.from(data, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** The user's stored preferences, created on first use. */
export function preferenceOf(user: DemoUser): Row {
  const rows = table('PaymentPreferences');
  let row = rows.find((r) => same(r.UserId, user.UserId));
  if (!row) rows.push((row = preference(user.UserId)));
  return row;
}

/** The record the screen edits: the preferences with the user's identity and profile address. */
function preferenceView(user: DemoUser): Row {
  const { FundingSourceActive: _active, DwollaCustomerStatus: _status, ...stored } = preferenceOf(user);
  return {
    ...structuredClone(stored),
    Email: user.Email,
    FirstName: user.FirstName,
    LastName: user.LastName,
    Address: user.Address ?? '',
    City: user.City ?? '',
    State: user.State ?? '',
    Country: user.Country ?? user.CountryCode ?? '',
    ZipCode: user.ZipCode ?? '',
  };
}

const time = (value: unknown) => (value ? new Date(String(value)).getTime() : 0);

/** The tenant's accepted tenancy of the property. */
function tenancyOf(user: DemoUser, propertyId: unknown): Row | undefined {
  return getDb().tenancies.find(
    (t) =>
      same(t.PropertyId, propertyId) && same(t.TenantUserId, user.UserId) && !t.IsArchived && t.IsAccepted === true,
  );
}

const rentsOf = (user: DemoUser, propertyId: unknown) =>
  table('Transactions').filter(
    (row) =>
      Number(row.TransactionTypeId) === 1 && same(row.PropertyId, propertyId) && same(row.TenantUserId, user.UserId),
  );

/** The rent that is due and not being paid: the one with the earliest due date. */
function dueRent(user: DemoUser, propertyId: unknown): Row | undefined {
  return rentsOf(user, propertyId)
    .filter((row) => Number(row.TransactionStatusId) === 2 && row.DwollaStatus !== 'In Progress')
    .sort((a, b) => time(a.DueDate) - time(b.DueDate))[0];
}

/** The customer state the rent screen shows; the empty text while no funding source is active. */
function customerStatus(user: DemoUser): string {
  const preference = preferenceOf(user);
  return preference.FundingSourceActive ? String(preference.DwollaCustomerStatus ?? '') : '';
}

/** What the tenant's view of a property says about paying its rent: the standing, the due and the last paid rent. */
export function rentStanding(user: DemoUser, propertyId: unknown, tenant: boolean): Row {
  const due = tenant ? dueRent(user, propertyId) : undefined;
  const paid = tenant
    ? rentsOf(user, propertyId)
        .filter((row) => Number(row.TransactionStatusId) === 1 && row.ActualPaymentDate)
        .sort((a, b) => time(b.ActualPaymentDate) - time(a.ActualPaymentDate))[0]
    : undefined;
  return {
    DwollaCustomerStatus: customerStatus(user),
    lastDueTransaction: due ? structuredClone(due) : null,
    LastTransactions: paid ? structuredClone(paid) : null,
  };
}

/** The payment service's own error body, which the back end passes on in `Message`. */
function serviceError(messages: string[]): string {
  return JSON.stringify({
    code: 'ValidationError',
    message: 'Validation error(s) present. See embedded errors list for more details.',
    _embedded: { errors: messages.map((message) => ({ code: 'Invalid', message, path: '/_links/source/href' })) },
  });
}

const STANDING_ERRORS: Record<string, string[]> = {
  Retry: ['The sender has not completed the identity verification.', 'Sender is not verified.'],
  Document: ['The sender must upload an identity document before sending transfers.', 'Sender is not verified.'],
  Suspended: ['Sender restricted.', 'The sender account is suspended.'],
  Deactivated: ['Sender restricted.', 'The sender account is deactivated.'],
  Pending: ['The sender verification is still pending.', 'Sender is not verified.'],
};

/** The service's fee on a rent it collects, as the seeded rents carry it. */
const systemFee = (amount: number) => Math.round(amount * 0.01 * 100) / 100;

export const actions: ActionTable = {
  [PaymentPreferenceActions.GetPaymentPreference]: ({ user }) => ok(preferenceView(user!)),

  // The client may change its choices; the bank-transfer fields belong to the back end.
  [PaymentPreferenceActions.UpdatePaymentPreference]: ({ body, user }) => {
    if (!holdsRole(user!, Number(body.RoleId))) return refuse(NOT_YOURS);
    preferenceOf(user!).BankPaymentEnabled = body.BankPaymentEnabled === true;
    return ok(preferenceView(user!), PREFERENCE_TEXTS.saved);
  },

  [PaymentPreferenceActions.AddDwolla]: ({ body, user }) => {
    if (!holdsRole(user!, Number(body.RoleId))) return refuse(NOT_YOURS);
    const view = preferenceView(user!);
    if (['Address', 'City', 'State', 'Country', 'ZipCode'].some((field) => blank(view[field])))
      return refuse(PREFERENCE_TEXTS.addressNeeded);
    const row = preferenceOf(user!);
    row.DwollaCustomerId ??= `c-${user!.UserId}-${hex(4)}`;
    const token = `iav-demo.${hex(16)}`;
    table('IavTokens').push({ token, UserId: user!.UserId });
    return ok(token);
  },

  // Only a funding source that the verification widget made for a token issued to this user is accepted.
  [PaymentPreferenceActions.AddFundingResource]: ({ body, user }) => {
    const address = String(body.DwollaBankAccount ?? '');
    const issued = standInFundingSource(address);
    const tokenIsTheirs =
      issued && table('IavTokens').some((t) => t.token === issued.token && same(t.UserId, user!.UserId));
    if (!issued || !tokenIsTheirs) return refuse(PREFERENCE_TEXTS.notVerified);
    const row = preferenceOf(user!);
    Object.assign(row, {
      IsDwollaAccountCreated: true,
      FundingSourceActive: true,
      DwollaAccountStatu: 'verified',
      DwollaBankName: `${issued.bankName} (...${issued.lastFour})`,
      DwollaBankAccountId: address.slice(STANDIN_FUNDING_SOURCES.length),
      // A new customer whose bank was verified can send at once; a customer under review stays so.
      DwollaCustomerStatus: row.DwollaCustomerStatus || 'Verified',
    });
    const { IsDwollaAccountCreated, DwollaAccountStatu, DwollaBankName } = row;
    return ok({ IsDwollaAccountCreated, DwollaAccountStatu, DwollaBankName }, PREFERENCE_TEXTS.linked);
  },

  // The amount is worked out again here; the client's figure must match it.
  [PaymentPreferenceActions.PayRentByDwolla]: ({ body, user }) => {
    const tenant = user!;
    if (Number(body.RoleId) !== 2 || !tenant.IsTenant || !same(body.TenantUserId, tenant.UserId))
      return refuse(NOT_YOURS);
    const tenancy = tenancyOf(tenant, body.PropertyId);
    if (!tenancy || !same(body.LandlordUserId, tenancy.LandlordUserId)) return refuse(NOT_YOURS);
    const status = customerStatus(tenant);
    if (status === '') return refuse(PREFERENCE_TEXTS.noFundingSource);
    if (status !== 'Verified') return refuse(serviceError(STANDING_ERRORS[status] ?? ['Sender restricted.']));
    const row = dueRent(tenant, body.PropertyId);
    if (!row) return refuse(PREFERENCE_TEXTS.noRentDue);
    const amount = rentDue(tenancy, row.DueDate, Date.now());
    if (amount === null || Math.abs(Number(body.Amount) - amount) >= 0.005)
      return refuse(PREFERENCE_TEXTS.amountChanged);
    const fee = systemFee(amount);
    const landlord = userById(tenancy.LandlordUserId);
    Object.assign(row, {
      TotalAmount: amount,
      LateFee: Math.round((amount - Number(tenancy.Rent)) * 100) / 100,
      SystemFee: fee,
      BalanceAmount: Math.round((amount - fee) * 100) / 100,
      SenderUserId: tenant.UserId,
      ReceiverUserId: landlord?.UserId ?? tenancy.LandlordUserId,
      PaymentMethodId: 1,
      PaymentMethod: 'Bank Account',
      DwollaStatus: 'In Progress',
      DwollaStatusId: 1,
      DwollaTransactionId: `tr-${nextId()}-${hex(4)}`,
    });
    const next = dueRent(tenant, body.PropertyId);
    return ok(
      {
        TransactionId: row.TransactionId,
        DueDate: next?.DueDate ?? tenancy.DueDate ?? null,
        LastTransactionDueDate: row.DueDate,
      },
      PREFERENCE_TEXTS.paid,
    );
  },
};
