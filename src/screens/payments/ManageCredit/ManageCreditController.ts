// A provider's bid credits: the balance, and credits bought through the PayPal drop-in, one per dollar. A fresh
// form follows every purchase, for the amount typed at that moment.
import { reactive } from 'vue';
import type { AppContext } from '@/app/ports';
import { outcomeOf, report, REPORT_FAILURES, withLoading } from '@/app/outcome';
import { BalanceActions, type CreditDetail } from '@/wire/Payment';
import { PaypalActions, PaypalPaymentActions, type CreditPurchase, type CreditPurchaseReply } from '@/wire/Paypal';
import { createDropInHolder, PAYPAL_TEXTS, typedAmount } from '../paypal';
import { ManageCreditTexts, MIN_TOPUP } from './texts';

export const DROPIN_CONTAINER = 'dropin-container';

export function createManageCreditController(ctx: AppContext) {
  const state = reactive({
    TotalBidCredit: null as number | null,
    TopupText: String(MIN_TOPUP),
    TopupCretis: MIN_TOPUP as number | null,
    PaypalClientToken: '',
    Paying: false,
  });
  let User: Record<string, unknown> = {};
  const dropIn = createDropInHolder(ctx, DROPIN_CONTAINER);

  async function InitializeBrainTree(token: string): Promise<void> {
    if (!(await dropIn.build(token, state.TopupCretis))) ctx.http.ErrorMsg(ManageCreditTexts.dropInFailed);
  }

  async function GetPaypalCustomerId(): Promise<void> {
    const body = { UserId: ctx.session.UserId, UserDetail: User };
    const outcome = await outcomeOf<string>(ctx.http.post(PaypalActions.GeneratePaypalRequestToken, body));
    report(ctx.http, outcome, { refused: 'Message' });
    if (outcome.kind !== 'accepted' || typeof outcome.info !== 'string' || outcome.info === '') return;
    state.PaypalClientToken = outcome.info;
    await InitializeBrainTree(state.PaypalClientToken);
  }

  /** The overlay stays up through the token request and the form's drawing. */
  function GetCredits(): Promise<void> {
    return withLoading(ctx.ui, async () => {
      const body = { UserId: ctx.session.UserId, RoleId: ctx.session.RoleId };
      let outcome = await outcomeOf<CreditDetail>(ctx.http.post(BalanceActions.GetUserCreditDetail, body));
      if (outcome.kind === 'accepted' && (!outcome.info || typeof outcome.info !== 'object'))
        outcome = { kind: 'empty' };
      report(ctx.http, outcome, REPORT_FAILURES);
      if (outcome.kind !== 'accepted') return;
      const detail = outcome.info;
      state.TotalBidCredit = Number(detail.TotalBidCredit ?? 0);
      User = detail.User ?? {};
      if (detail.IsPaypalAccountCreated === true) {
        state.PaypalClientToken = String(detail.PaypalClientToken ?? '');
        await InitializeBrainTree(state.PaypalClientToken);
      } else await GetPaypalCustomerId();
    });
  }

  async function PaymentWithPaypal(nonce: string): Promise<void> {
    const body: CreditPurchase = {
      UserId: ctx.session.UserId,
      RoleId: ctx.session.RoleId,
      Amount: state.TopupCretis,
      Nonce: nonce,
      Credits: state.TopupCretis,
    };
    const outcome = await withLoading(ctx.ui, async () => {
      const outcome = await outcomeOf<CreditPurchaseReply>(
        ctx.http.post(PaypalPaymentActions.BuyCredistWithPaypal, body),
      );
      if (outcome.kind === 'accepted') {
        state.TotalBidCredit = Number(outcome.info?.TotalBidCredit ?? state.TotalBidCredit);
        ctx.frame.UserBalance = outcome.info?.UserBalance;
        dropIn.clear();
      }
      // A used nonce is spent either way; the next purchase needs a fresh form.
      if (outcome.kind === 'accepted' || outcome.kind === 'refused') await InitializeBrainTree(state.PaypalClientToken);
      return outcome;
    });
    const unknownEnd = `${PAYPAL_TEXTS.transportFailure} ${PAYPAL_TEXTS.checkLedger}`;
    report(ctx.http, outcome, { accepted: 'Message', refused: 'Message', empty: unknownEnd, failed: unknownEnd });
  }

  /** One purchase at a time, from the first tap until its reply has been handled. */
  async function Pay(): Promise<void> {
    if (state.Paying || !dropIn.current()) return;
    state.Paying = true;
    try {
      const agreed = await ctx.ui.confirm({ title: PAYPAL_TEXTS.confirmTitle, message: PAYPAL_TEXTS.confirmPay });
      if (!agreed) return;
      const nonce = await dropIn.nonce();
      if (nonce) await PaymentWithPaypal(nonce);
    } finally {
      state.Paying = false;
    }
  }

  return {
    state,
    texts: ManageCreditTexts,
    minTopup: MIN_TOPUP,
    dropinContainer: DROPIN_CONTAINER,
    /** The field's text stays as typed; what is bought is its whole dollars. */
    TextChange(typed: unknown): void {
      ({ text: state.TopupText, amount: state.TopupCretis } = typedAmount(typed));
    },
    /** Marked, not blocked: the amount is sent as read. */
    belowMinimum: () => state.TopupCretis !== null && state.TopupCretis < MIN_TOPUP,
    Pay,
    GetCredits,
    GetPaypalCustomerId,
    InitializeBrainTree,
    PaymentWithPaypal,
    enter: GetCredits,
    leave: () => dropIn.leave(),
  };
}

export type ManageCreditController = ReturnType<typeof createManageCreditController>;
