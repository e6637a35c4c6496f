// How every role pays and is paid: whether bank payments are accepted (with consent to processing by the
// bank-transfer service), the bank account linked through the service's verification widget, its removal,
// and the PayPal drop-in.
import { reactive } from 'vue';
import type { AppContext, BankVerificationAnswer } from '@/app/ports';
import { SessionStore } from '@/app/session';
import { call, outcomeOf, report, STANDARD_ERROR, withLoading, type OutcomeTexts } from '@/app/outcome';
import { DwollaActions } from '@/wire/Payment';
import { PaypalActions } from '@/wire/Paypal';
import { PaymentPreferenceActions, type FundingSourceState, type PaymentPreference } from '@/wire/ProfileSetting';
import { createDropInHolder } from '../paypal';
import { consentText, PreferenceTexts } from './texts';

export const IAV_CONTAINER = 'iavContainer';
export const DROPIN_CONTAINER = 'dropin-container';
/** The drop-in vaults the PayPal account here, for a nominal amount. */
const VAULT_AMOUNT = '10.0';
const ADDRESS_PARTS = ['Address', 'City', 'State', 'Country', 'ZipCode'] as const;

const blank = (value: unknown) => value === undefined || value === null || String(value).trim() === '';

/** The payment screens' reports: the reply's message, the usual sentence, or the payments' own sentence. */
const PAYMENT_REPORTS: OutcomeTexts = {
  refused: 'Message',
  empty: STANDARD_ERROR,
  failed: PreferenceTexts.transportFailure,
};

export function createPaymentPreferenceController(ctx: AppContext) {
  const UserId = ctx.http.getToken(SessionStore.UserId) ?? ctx.session.UserId;
  const RoleId = ctx.http.getToken(SessionStore.RoleId) ?? ctx.session.RoleId;
  const state = reactive({
    UserInfo: {} as PaymentPreference,
    IsInfoLoaded: false,
    Submitted: false,
    PaypalClientToken: '',
  });
  const dropIn = createDropInHolder(ctx, DROPIN_CONTAINER);
  let left = false;

  /** Draws the drop-in once the page holds its element; a failure leaves none, silently. */
  async function InitializeBrainTree(token: string): Promise<void> {
    await dropIn.build(token, VAULT_AMOUNT);
  }

  async function GetPaypalCustomerId(): Promise<void> {
    const { Email, FirstName, LastName } = state.UserInfo;
    const body = { UserId, UserDetail: { Email, FirstName, LastName } };
    const outcome = await outcomeOf<string>(ctx.http.post(PaypalActions.GeneratePaypalRequestToken, body));
    report(ctx.http, outcome, { refused: 'Message' });
    if (outcome.kind === 'accepted' && !blank(outcome.info)) {
      state.PaypalClientToken = String(outcome.info);
      await InitializeBrainTree(state.PaypalClientToken);
    }
  }

  /** The overlay stays until the drop-in is drawn or its token request answered. */
  async function GetPaymentPreference(): Promise<void> {
    await withLoading(ctx.ui, async () => {
      const outcome = await outcomeOf<PaymentPreference>(
        ctx.http.post(PaymentPreferenceActions.GetPaymentPreference, { UserId }),
      );
      if (outcome.kind !== 'failed') state.IsInfoLoaded = true;
      if (outcome.kind !== 'accepted' || !outcome.info || typeof outcome.info !== 'object') {
        report(ctx.http, outcome, PAYMENT_REPORTS);
        return;
      }
      state.UserInfo = outcome.info;
      if (state.UserInfo.IsPaypalAccountCreated === true) {
        state.PaypalClientToken = String(state.UserInfo.PaypalClientToken ?? '');
        await InitializeBrainTree(state.PaypalClientToken);
      } else await GetPaypalCustomerId();
    });
  }

  /** Turning bank payments on needs the user's consent; the choice is sent with the next save. */
  async function BankPaymentEnabled(checked?: boolean): Promise<void> {
    if (checked !== undefined) state.UserInfo.BankPaymentEnabled = checked;
    if (state.UserInfo.BankPaymentEnabled !== true) return;
    const agreed = await ctx.ui.confirm({ title: PreferenceTexts.consentTitle, message: consentText(RoleId) });
    if (!agreed) state.UserInfo.BankPaymentEnabled = false;
  }

  async function UpdatePaymentPreference(): Promise<void> {
    state.Submitted = true;
    state.UserInfo.RoleId = RoleId;
    const outcome = await call(ctx, PaymentPreferenceActions.UpdatePaymentPreference, state.UserInfo, {
      ...PAYMENT_REPORTS,
      accepted: 'Message',
    });
    if (outcome.kind === 'accepted') state.Submitted = false;
  }

  async function AddFundingResource(address: string): Promise<void> {
    const body = { UserId, DwollaBankAccount: address };
    const outcome = await call<FundingSourceState>(ctx, PaymentPreferenceActions.AddFundingResource, body, {
      ...PAYMENT_REPORTS,
      accepted: 'Message',
    });
    if (outcome.kind !== 'accepted') return;
    const { IsDwollaAccountCreated, DwollaAccountStatu, DwollaBankName } = outcome.info ?? {};
    Object.assign(state.UserInfo, { IsDwollaAccountCreated, DwollaAccountStatu, DwollaBankName });
  }

  /** The widget answers once the user has finished; an error is the widget's own to show. */
  function widgetAnswered(answer: BankVerificationAnswer): void {
    if (left || !('fundingSource' in answer)) return;
    ctx.bankVerification.clear(IAV_CONTAINER);
    void AddFundingResource(answer.fundingSource);
  }

  function DwollaAddView(token: string): void {
    ctx.bankVerification.start(token, IAV_CONTAINER, widgetAnswered);
  }

  /** The back end creates the customer from the profile address, then the widget links the bank. */
  async function AddDwollaUser(): Promise<void> {
    ctx.ui.showLoading();
    if (ADDRESS_PARTS.some((part) => blank(state.UserInfo[part]))) {
      ctx.ui.hideLoading();
      ctx.http.ErrorMsg(PreferenceTexts.addressRules);
      return;
    }
    ctx.bankVerification.clear(IAV_CONTAINER);
    const outcome = await outcomeOf<string>(ctx.http.post(PaymentPreferenceActions.AddDwolla, { UserId, RoleId }));
    if (outcome.kind !== 'accepted' || blank(outcome.info)) {
      ctx.ui.hideLoading();
      report(ctx.http, outcome, PAYMENT_REPORTS);
      return;
    }
    DwollaAddView(String(outcome.info));
    // The widget draws itself in its own time; the overlay goes after a second either way.
    ctx.clock.setTimeout(() => ctx.ui.hideLoading(), 1000);
  }

  async function RemoveFundingSource(): Promise<void> {
    const answer = await ctx.ui.popup({
      title: PreferenceTexts.removeQuestion,
      buttons: [
        { text: PreferenceTexts.no, value: 'no', role: 'cancel' },
        { text: PreferenceTexts.yes, value: 'yes', strong: true },
      ],
    });
    if (answer.button !== 'yes') return;
    const { DwollaCustomerId, DwollaBankAccountId } = state.UserInfo;
    const body = { UserId, RoleId, Dwolla: { DwollaCustomerId, DwollaBankAccountId } };
    const outcome = await call<FundingSourceState>(ctx, DwollaActions.RemoveFundingSource, body, {
      accepted: 'Message',
      refused: 'Message',
    });
    if (outcome.kind === 'accepted') state.UserInfo.DwollaAccountStatu = outcome.info?.DwollaAccountStatu;
  }

  return {
    state,
    texts: PreferenceTexts,
    iavContainer: IAV_CONTAINER,
    dropinContainer: DROPIN_CONTAINER,
    /** The link control's label: "Change Funding Source" once one is registered. */
    linkLabel: () =>
      state.UserInfo.IsDwollaAccountCreated === true
        ? PreferenceTexts.changeFundingSource
        : PreferenceTexts.addFundingSource,
    dropIn: dropIn.current,
    GetPaymentPreference,
    BankPaymentEnabled,
    UpdatePaymentPreference,
    AddDwollaUser,
    DwollaAddView,
    AddFundingResource,
    RemoveFundingSource,
    InitializeBrainTree,
    GetPaypalCustomerId,
    enter: GetPaymentPreference,
    leave(): void {
      left = true;
      dropIn.leave();
    },
  };
}

export type PaymentPreferenceController = ReturnType<typeof createPaymentPreferenceController>;
