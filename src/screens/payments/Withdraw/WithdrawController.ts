// A provider asks for part or all of the balance to be paid out to the linked bank account, and sees the
// earlier requests. The balance it ends with is the one every screen shows.
import { reactive } from 'vue';
import type { AppContext } from '@/app/ports';
import { call, outcomeOf, report, REPORT_FAILURES, type Outcome } from '@/app/outcome';
import { BalanceActions, type WithdrawalRequest, type WithdrawRequest } from '@/wire/Payment';
import { ProfileSettingActions, type BasicInfo } from '@/wire/ProfileSetting';
import { WithdrawTexts } from './texts';

export function createWithdrawController(ctx: AppContext) {
  const state = reactive({
    /** The profile once it has loaded; nothing can be requested without it. */
    Profile: null as BasicInfo | null,
    Amount: '',
    Max: null as number | null,
    Requests: [] as WithdrawRequest[],
  });
  const who = () => ({ UserId: ctx.session.UserId, RoleId: ctx.session.RoleId });

  function showBalance(balance: number): void {
    if (state.Profile) state.Profile.UserBalance = balance;
    state.Amount = String(balance);
    state.Max = balance;
    ctx.frame.UserBalance = balance;
  }

  async function GetInfo2(): Promise<void> {
    let outcome: Outcome<BasicInfo> = await call(ctx, ProfileSettingActions.GetBasicInfo, who(), {});
    if (outcome.kind === 'accepted' && (!outcome.info || typeof outcome.info !== 'object')) outcome = { kind: 'empty' };
    report(ctx.http, outcome, REPORT_FAILURES);
    if (outcome.kind !== 'accepted') return;
    state.Profile = outcome.info;
    showBalance(Number(outcome.info.UserBalance ?? 0));
  }

  async function GetWithdrawRequestList(): Promise<void> {
    const outcome = await outcomeOf<WithdrawRequest[]>(ctx.http.post(BalanceActions.GetWithdrawRequestsForUser, who()));
    report(ctx.http, outcome, REPORT_FAILURES);
    if (outcome.kind === 'accepted') state.Requests = Array.isArray(outcome.info) ? outcome.info : [];
  }

  /** Only a loaded profile with a connected bank account can ask for a payout. */
  const canSubmit = () => state.Profile !== null && state.Profile.IsDwollaAccountCreated === true;

  async function MakeRequest(): Promise<void> {
    if (!canSubmit()) return;
    // An empty field reads as 0 and is sent as typed: the back end answers for it.
    if (Number(state.Amount) > Number(state.Profile!.UserBalance ?? 0)) {
      ctx.http.ErrorMsg(WithdrawTexts.invalidAmount);
      return;
    }
    const body: WithdrawalRequest = { ...who(), Amount: state.Amount };
    const outcome = await call<number>(ctx, BalanceActions.Withdraw, body, { ...REPORT_FAILURES, accepted: 'Message' });
    if (outcome.kind === 'accepted' && Number.isFinite(Number(outcome.info))) showBalance(Number(outcome.info));
  }

  async function showWithdrawalConfirmPopup(): Promise<void> {
    if (!canSubmit()) return;
    const answer = await ctx.ui.popup({
      title: '',
      message: WithdrawTexts.confirm,
      buttons: [
        { text: WithdrawTexts.no, value: 'no', role: 'cancel' },
        { text: WithdrawTexts.yes, value: 'yes', strong: true },
      ],
    });
    if (answer.button === 'yes') await MakeRequest();
  }

  return {
    state,
    texts: WithdrawTexts,
    canSubmit,
    /** The sentence under "Submit" once the profile says no bank account is connected. */
    noBankAccount: () => state.Profile !== null && state.Profile.IsDwollaAccountCreated !== true,
    showWithdrawalConfirmPopup,
    MakeRequest,
    GetInfo2,
    GetWithdrawRequestList,
    enter: () => Promise.all([GetInfo2(), GetWithdrawRequestList()]).then(() => undefined),
  };
}

export type WithdrawController = ReturnType<typeof createWithdrawController>;
