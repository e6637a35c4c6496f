// A tenant pays the rent of one property by bank transfer from the funding source linked on "Payment
// Preferences". The amount due is worked out once, on entry; the back end starts the transfer.
import { reactive } from 'vue';
import type { AppContext } from '@/app/ports';
import type { Id } from '@/app/session';
import { call, outcomeOf, STANDARD_ERROR, withLoading } from '@/app/outcome';
import { asPlainText } from '@/app/sanitize';
import { rentDue } from '@/app/transactions/rentDue';
import { TenantPropertyActions, type TenantProperty } from '@/wire/PM';
import { PaymentPreferenceActions, type RentPayment, type RentPaymentReply } from '@/wire/ProfileSetting';
import { customerStatusLine, PayRentTexts } from './texts';

/**
 * The value is compared as a string, so an id of 0 counts as given while a string of spaces does
 * not.
 */
const blank = (value: unknown) => value === undefined || value === null || String(value).trim() === '';

/**
 * What a refused payment says. The back end passes the payment service's own error body through; its first
 * error is the one to show. A body that cannot be read is shown as it came.
 */
export function refusalText(message: unknown): string {
  const text = String(message ?? '');
  // Only a body with this marker is parsed; an ordinary sentence skips the JSON step.
  if (!text.includes('_embedded')) return text;
  try {
    // The optional chain covers a body without errors, and the check below rejects a message that
    // is not a string or is blank, so the alert does not end up empty.
    const first = JSON.parse(text)?._embedded?.errors?.[0]?.message;
    return typeof first === 'string' && first.trim() !== '' ? first : text;
  } catch {
    return text;
  }
}

/**
 * Builds the state and actions for one property. `enter` must run first, since it fills the
 * tenancy and the amount; the confirmation popup then leads to the transfer, and the transfer to
 * the closing alert and the new transaction's screen.
 */
export function createPayRentController(ctx: AppContext, params: { PropertyId?: Id }) {
  const state = reactive({
    Property: {} as TenantProperty,
    IsInfoLoaded: false,
    RentPlusDueRent: null as number | null,
    TransactionId: null as Id | null,
  });
  // Blocks a second transfer while one is running. It stays set until the closing alert is
  // answered, because the transfer awaits that alert.
  let paying = false;

  const tenancy = () => state.Property.PropertyTenantInfo ?? null;

  async function GetPropertyDetail(): Promise<void> {
    if (blank(params.PropertyId)) return;
    const body = { UserId: ctx.session.UserId, PropertyId: params.PropertyId };
    const outcome = await withLoading(ctx.ui, () =>
      outcomeOf<TenantProperty>(ctx.http.post(TenantPropertyActions.GetPropertyDetailsForTenant, body)),
    );
    if (outcome.kind === 'accepted' && outcome.info && typeof outcome.info === 'object') {
      state.Property = outcome.info;
      const terms = tenancy();
      // The clock is read here only. The amount confirmed and the amount sent are therefore the
      // same, even if the page stays open past the day the late fee starts.
      if (terms) state.RentPlusDueRent = rentDue(terms, state.Property.lastDueTransaction?.DueDate, ctx.clock.now());
      else ctx.http.ErrorMsg(PayRentTexts.notAssociated);
    }
    // Reached after a failed load too, which then shows the page without terms.
    state.IsInfoLoaded = true;
  }

  /** Paying needs the tenant's own tenancy and an amount that could be worked out. */
  const canPay = () => tenancy() !== null && state.RentPlusDueRent !== null;

  // The button is not looked at, so however the popup resolves, the transaction opens.
  function SuccessAlert(message: string): Promise<void> {
    return ctx.ui
      .popup({ title: PayRentTexts.alert, message, buttons: [{ text: PayRentTexts.ok, value: 'ok', strong: true }] })
      .then(() => {
        ctx.nav.go('app.InvoiceDetail', { TransactionId: state.TransactionId ?? '' });
      });
  }

  async function TransferAmount(): Promise<void> {
    const terms = tenancy();
    // Checked again here because the transfer is also exposed on its own, without the
    // confirmation.
    if (paying || !terms || state.RentPlusDueRent === null) return;
    const body: RentPayment = {
      UserId: ctx.session.UserId,
      RoleId: ctx.session.RoleId,
      PropertyId: state.Property.PropertyId,
      Amount: state.RentPlusDueRent,
      LandlordUserId: terms.LandlordUserId,
      TenantUserId: terms.TenantUserId,
    };
    // Set before the first await, so a second tap in the same moment already finds it.
    paying = true;
    try {
      const outcome = await call<RentPaymentReply>(ctx, PaymentPreferenceActions.PayRentByDwolla, body, {
        empty: STANDARD_ERROR,
        failed: PayRentTexts.transportFailure,
      });
      // The error is picked out first and escaped afterwards, since the JSON has to be parsed as
      // it came. Empty and failed outcomes have their texts passed to `call` above.
      if (outcome.kind === 'refused') ctx.http.ErrorMsg(asPlainText(refusalText(outcome.reply.Message)));
      if (outcome.kind !== 'accepted') return;
      const reply = outcome.info ?? ({} as RentPaymentReply);
      // `terms` belongs to the reactive property, so the new dates reach the screen without
      // another load.
      terms.DueDate = reply.DueDate ?? '';
      if (state.Property.lastDueTransaction)
        state.Property.lastDueTransaction.DueDate = reply.LastTransactionDueDate ?? '';
      // Must come before the alert, whose navigation reads this id.
      state.TransactionId = reply.TransactionId ?? null;
      await SuccessAlert(asPlainText(outcome.reply.Message ?? ''));
    } finally {
      paying = false;
    }
  }

  async function AmountTransferConfirmPopup(): Promise<void> {
    if (!canPay()) return;
    const answer = await ctx.ui.popup({
      title: PayRentTexts.confirmTitle(state.Property.Title),
      message: PayRentTexts.confirmText(state.RentPlusDueRent!),
      buttons: [
        { text: PayRentTexts.no, value: 'no', role: 'cancel' },
        { text: PayRentTexts.yes, value: 'yes', strong: true },
      ],
    });
    if (answer.button === 'yes') await TransferAmount();
  }

  return {
    state,
    texts: PayRentTexts,
    canPay,
    tenancy,
    // A function, so the status is read at each call and follows the loaded property.
    statusLine: () => customerStatusLine(state.Property.DwollaCustomerStatus),
    GetPropertyDetail,
    AmountTransferConfirmPopup,
    TransferAmount,
    SuccessAlert,
    enter: GetPropertyDetail,
  };
}
