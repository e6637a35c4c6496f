// A landlord pays the provider of a finished job: through the PayPal/card drop-in, or by recording that it was
// paid outside the app. Afterwards, or on "Skip", the provider's rating or the request list follows.
import { reactive } from 'vue';
import type { AppContext } from '@/app/ports';
import type { Id } from '@/app/session';
import { call, outcomeOf, report, STANDARD_ERROR, type Outcome } from '@/app/outcome';
import { PaypalActions, PaypalPaymentActions, type PaypalTransfer } from '@/wire/Paypal';
import {
  ProviderPaymentActions,
  type PaymentPartiesRequest,
  type ServicePayment,
  type UsersDetailForPayment,
} from '@/wire/ProfileSetting';
import type { ServiceRequest } from '@/wire/Service';
import { createDropInHolder, PAYPAL_TEXTS, typedAmount } from '../paypal';
import { PayNowTexts } from './texts';

export const DROPIN_CONTAINER = 'dropin-container';
export const Method = { Paypal: 2, Manual: 3 } as const;
type MethodId = (typeof Method)[keyof typeof Method];

export interface PayNowParams {
  Type?: unknown;
  SenderUserId?: Id | null;
  ReceiverUserId?: Id | null;
  Amount?: unknown;
  ServiceRequestId?: Id | null;
  ServiceRequest?: Partial<ServiceRequest> | null;
}

const present = (value: unknown) => value !== undefined && value !== null && String(value).trim() !== '';

/** Who pays whom, how much, for which job: all of it, or nothing when sender, receiver or amount is missing. */
export function readPayNowParams(params: PayNowParams) {
  if (!present(params.SenderUserId) || !present(params.ReceiverUserId) || !present(params.Amount))
    return {
      SenderUserId: null,
      ReceiverUserId: null,
      Amount: 0,
      ServiceRequestId: null,
      ServiceRequest: {} as Partial<ServiceRequest>,
    };
  const amount = Number(params.Amount);
  return {
    SenderUserId: params.SenderUserId!,
    ReceiverUserId: params.ReceiverUserId!,
    Amount: Number.isFinite(amount) ? amount : null,
    ServiceRequestId: params.ServiceRequestId ?? null,
    ServiceRequest: (params.ServiceRequest ?? {}) as Partial<ServiceRequest>,
  };
}

/** After paying or skipping: the rating while the job is payable or paid, unrated and linked; else the list. */
export function opensRating(roleId: unknown, request: Partial<ServiceRequest>): boolean {
  const status = Number(request.RequestStatusId);
  return (
    Number(roleId) === 1 &&
    (status === 5 || status === 6) &&
    request.Is_Feedback === false &&
    request.IsServiceProviderLinked === true
  );
}

export function createPayNowController(ctx: AppContext, params: PayNowParams) {
  const given = readPayNowParams(params);
  const state = reactive({
    IsLoaded: false,
    Amount: given.Amount as number | null,
    AmountText: given.Amount === null ? '' : String(given.Amount),
    Method: null as MethodId | null,
    Details: null as UsersDetailForPayment | null,
    PaypalClientToken: '',
    /** A payment is under way: from the first tap until its reply has been handled. */
    Paying: false,
  });
  const dropIn = createDropInHolder(ctx, DROPIN_CONTAINER);

  const drawDropIn = () => (state.PaypalClientToken ? dropIn.build(state.PaypalClientToken, state.Amount) : null);

  /** The PayPal block draws its own drop-in each time it shows, with the token and amount of that moment. */
  function chooseMethod(id: MethodId): Promise<boolean> | null {
    if (!state.Details) return null;
    if (state.Method === id) return null;
    state.Method = id;
    if (id === Method.Paypal) return drawDropIn();
    dropIn.clear();
    return null;
  }

  async function GetPaypalCustomerId(): Promise<void> {
    const body = { UserId: ctx.session.UserId, UserDetail: state.Details?.SenderUserData ?? {} };
    const outcome = await outcomeOf<string>(ctx.http.post(PaypalActions.GeneratePaypalRequestToken, body));
    report(ctx.http, outcome, { refused: 'Message' });
    if (outcome.kind !== 'accepted' || !present(outcome.info)) return;
    state.PaypalClientToken = String(outcome.info);
    if (state.Method === Method.Paypal) await drawDropIn();
  }

  async function GetUsersDetailForPayment(): Promise<void> {
    const body: PaymentPartiesRequest = {
      PaymentSenderUserId: given.SenderUserId,
      PaymentReceiverUserId: given.ReceiverUserId,
      UserId: ctx.session.UserId,
      ServiceRequestId: given.ServiceRequestId,
    };
    let outcome: Outcome<UsersDetailForPayment> = await outcomeOf(
      ctx.http.post(ProviderPaymentActions.GetUsersDetailForPayment, body),
    );
    if (outcome.kind === 'accepted' && (!outcome.info || typeof outcome.info !== 'object')) outcome = { kind: 'empty' };
    report(ctx.http, outcome, { refused: 'Message', empty: STANDARD_ERROR, failed: PAYPAL_TEXTS.transportFailure });
    // Without any answer the skeleton stays: there is nothing to pay with yet.
    if (outcome.kind === 'failed') return;
    state.IsLoaded = true;
    if (outcome.kind !== 'accepted') return;
    state.Details = outcome.info;
    if (outcome.info.IsSenderPaypalAccountCreated === true) {
      state.PaypalClientToken = String(outcome.info.SenderPaypalToken ?? '');
      await chooseMethod(Method.Paypal);
    } else {
      void chooseMethod(Method.Paypal);
      await GetPaypalCustomerId();
    }
  }

  /** One payment at a time, whatever is tapped meanwhile. */
  async function once(pay: () => Promise<void>): Promise<void> {
    if (state.Paying) return;
    state.Paying = true;
    try {
      await pay();
    } finally {
      state.Paying = false;
    }
  }

  function PaymentSuccessAlert(message: string): Promise<void> {
    return ctx.ui
      .popup({
        title: PayNowTexts.alert,
        message,
        buttons: [{ text: PayNowTexts.ok, value: 'ok', strong: true }],
      })
      .then(() => GotoUserRating());
  }

  async function PaymentWithPaypal(nonce: string): Promise<void> {
    const body: PaypalTransfer = {
      UserId: ctx.session.UserId,
      RoleId: ctx.session.RoleId,
      Amount: state.Amount,
      Nonce: nonce,
      ToUserId: given.ReceiverUserId,
      ServiceRequestId: given.ServiceRequestId,
    };
    const unknownEnd = `${PAYPAL_TEXTS.transportFailure} ${PAYPAL_TEXTS.checkLedger}`;
    const outcome = await call(ctx, PaypalPaymentActions.TransferFundsWithPaypal, body, {
      refused: 'Message',
      empty: unknownEnd,
      failed: unknownEnd,
    });
    if (outcome.kind === 'accepted') await PaymentSuccessAlert(outcome.reply.Message ?? '');
  }

  function PayByPaypal(): Promise<void> {
    return once(async () => {
      const agreed = await ctx.ui.confirm({ title: PAYPAL_TEXTS.confirmTitle, message: PAYPAL_TEXTS.confirmPay });
      if (!agreed) return;
      const nonce = await dropIn.nonce();
      if (nonce) await PaymentWithPaypal(nonce);
    });
  }

  function PayByManual(): Promise<void> {
    return once(async () => {
      const answer = await ctx.ui.popup({
        title: PayNowTexts.manualTitle,
        message: PayNowTexts.manualQuestion,
        buttons: [
          { text: PayNowTexts.cancel, value: 'cancel', role: 'cancel' },
          { text: PayNowTexts.yes, value: 'yes', strong: true },
        ],
      });
      if (answer.button !== 'yes') return;
      const body: ServicePayment = {
        SenderBankUrl: null,
        ReceiverCustomerUrl: null,
        Amount: state.Amount,
        UserId: ctx.session.UserId,
        RoleId: ctx.session.RoleId,
        Currency: 'USD',
        ServiceRequestId: given.ServiceRequestId,
      };
      const outcome = await call(ctx, ProviderPaymentActions.PayByManual, body, {
        refused: 'Message',
        empty: STANDARD_ERROR,
        failed: PAYPAL_TEXTS.transportFailure,
      });
      if (outcome.kind === 'accepted') await PaymentSuccessAlert(outcome.reply.Message ?? '');
    });
  }

  function GotoUserRating(): void {
    // The request as it was handed over decides; it is not reloaded after paying.
    const request = given.ServiceRequest;
    if (opensRating(ctx.session.RoleId, request))
      ctx.nav.go('app.ServiceProviderRating', { ServiceRequestId: given.ServiceRequestId ?? request.ServiceRequestId });
    else ctx.nav.go('app.ServiceRequest', {});
  }

  return {
    state,
    texts: PayNowTexts,
    dropinContainer: DROPIN_CONTAINER,
    Method: (id: MethodId) => void chooseMethod(id),
    chooseMethod,
    /** The field's text is kept as typed; the amount is its whole dollars. */
    TextChange(typed: unknown): void {
      ({ text: state.AmountText, amount: state.Amount } = typedAmount(typed));
    },
    /** Once the field is left it shows the amount that will be paid. */
    amountSettled(): void {
      state.AmountText = state.Amount === null ? '' : String(state.Amount);
    },
    PayByPaypal,
    PayByManual,
    PayByBankAccount: () => ctx.http.ShowCustomNotification(PayNowTexts.noBankAccount, 2000),
    GotoUserRating,
    GetUsersDetailForPayment,
    GetPaypalCustomerId,
    PaymentWithPaypal,
    enter: GetUsersDetailForPayment,
    leave: () => dropIn.leave(),
  };
}

export type PayNowController = ReturnType<typeof createPayNowController>;
