// A user's bid credits and the withdrawals of the balance to the linked bank account.
import { BalanceActions } from '@/wire/Payment';
import type { ActionTable } from '../actions';
import { ok, refuse } from '../reply';
import { nextId, nowUtc, table } from '../store';
import { preferenceOf } from './ProfileSetting.payments';
import { creditsOf } from './Paypal.payments';

/**
 * Reports a user's bid credits, lists their withdrawal requests and takes new ones. A withdrawal
 * lowers UserBalance on the user's record and adds a pending row to WithdrawRequests, the table
 * the list reads.
 */
export const BALANCE_TEXTS = {
  noBank: 'Please connect your bank account on Payment Preferences first.',
  amountNeeded: 'Please enter an amount greater than 0.',
  aboveBalance: 'The amount is more than your balance.',
  requested: 'Your withdrawal request has been submitted.',
} as const;

/**
 * Rounds to two decimals, which also removes floating-point residue: 0.3 - 0.1 gives
 * 0.19999999999999998 and is stored as 0.2.
 */
const cents = (n: number) => Math.round(n * 100) / 100;

export const actions: ActionTable = {
  [BalanceActions.GetUserCreditDetail]: ({ user }) => {
    const preference = preferenceOf(user!);
    // The client token is handed out only when the account is marked as created, otherwise it is
    // null.
    const created = preference.IsPaypalAccountCreated === true;
    return ok({
      TotalBidCredit: creditsOf(user!),
      IsPaypalAccountCreated: created,
      PaypalClientToken: created ? (preference.PaypalClientToken ?? null) : null,
      User: { UserId: user!.UserId, Email: user!.Email, FirstName: user!.FirstName, LastName: user!.LastName },
    });
  },

  // Newest request first. Filtering makes a new array, so the sort does not reorder the stored
  // table, and UserId is dropped from each row.
  [BalanceActions.GetWithdrawRequestsForUser]: ({ user }) =>
    ok(
      table('WithdrawRequests')
        .filter((row) => row.UserId === user!.UserId)
        .sort((a, b) => String(b.RequestedDate).localeCompare(String(a.RequestedDate)))
        .map(({ UserId: _owner, ...row }) => row),
    ),

  // The phone sends the amount as typed; only a positive amount within the balance is taken.
  [BalanceActions.Withdraw]: ({ body, user }) => {
    if (!user!.IsDwollaAccountCreated) return refuse(BALANCE_TEXTS.noBank);
    const typed = typeof body.Amount === 'string' ? body.Amount.trim() : body.Amount;
    // Blank or absent input becomes NaN and is refused below as a missing amount.
    const amount = typed === '' || typed === null || typed === undefined ? NaN : Number(typed);
    if (!Number.isFinite(amount) || amount <= 0) return refuse(BALANCE_TEXTS.amountNeeded);
    const balance = Number(user!.UserBalance ?? 0);
    // Withdrawing the exact balance is allowed.
    if (cents(amount) > balance) return refuse(BALANCE_TEXTS.aboveBalance);
    // The balance falls when the request is made, while the request is still pending, so a second
    // request cannot draw on the same money.
    user!.UserBalance = cents(balance - cents(amount));
    table('WithdrawRequests').push({
      WithdrawRequestId: nextId(),
      UserId: user!.UserId,
      Amount: cents(amount),
      WithdrawRequestStatu: 'Pending',
      RequestedDate: nowUtc(),
      ProcessedDate: null,
    });
    return ok(user!.UserBalance, BALANCE_TEXTS.requested);
  },
};
