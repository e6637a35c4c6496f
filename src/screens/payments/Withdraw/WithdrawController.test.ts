/*
 * Exercises the withdrawal controller against the demo back end, from loading the balance to
 * sending a request and reading the balance that comes back. A shared helper enters the screen and
 * then empties the log, so later assertions see just what the test itself caused. Recorders and
 * replaced replies are set up before the step they observe, and popup answers are queued before
 * the popup opens. Several expected figures rest on the seeded provider's balance of 420.5 and two
 * earlier requests.
 */
import { describe, expect, it } from 'vitest';
import { IDS } from '@demo/seed';
import { table, userById } from '@demo/store';
import { recordRequests, replyWith, settle, signedInAs, type TestContext } from '../../../../tests/harness';
import { createWithdrawController } from './WithdrawController';

const PROFILE = 'ProfileSetting/GetBasicInfo';
const WITHDRAW = 'Payment/Withdraw';
const STANDARD = 'An error occured in processing your request. Please try again later.';

async function entered(ctx: TestContext) {
  ctx.nav.go('app.Withdraw');
  const c = createWithdrawController(ctx);
  await c.enter();
  await settle();
  ctx.log.clear();
  return c;
}

describe('entry', () => {
  it('loads the balance into the field, its maximum and the app-wide balance, and the earlier requests', async () => {
    const ctx = signedInAs(IDS.provider);
    const c = await entered(ctx);
    // The field holds the balance as text, while the maximum and the app-wide balance are numbers.
    expect([c.state.Amount, c.state.Max, ctx.frame.UserBalance]).toEqual(['420.5', 420.5, 420.5]);
    expect(c.state.Requests.map((r) => [r.Amount, r.WithdrawRequestStatu])).toEqual([
      [60, 'Pending'],
      [150, 'Processed'],
    ]);
    expect([c.canSubmit(), c.noBankAccount()]).toEqual([true, false]);
  });

  it('without a connected bank account "Submit" is unavailable and says why', async () => {
    const ctx = signedInAs(IDS.providerCarlos);
    const c = await entered(ctx);
    expect([c.canSubmit(), c.noBankAccount()]).toEqual([false, true]);
  });

  // These cases enter the screen by hand because the helper would clear the very alert they check.
  // With no profile loaded, canSubmit and noBankAccount are both false: the missing-account
  // sentence needs a profile that says so.
  it.each([
    ['refused', 'Refused by the back end.'],
    ['empty', STANDARD],
    ['network', STANDARD],
  ] as const)('a %s profile load is reported, and nothing can be requested', async (kind, text) => {
    replyWith(PROFILE, kind);
    const sent = recordRequests(WITHDRAW);
    const ctx = signedInAs(IDS.provider);
    const c = createWithdrawController(ctx);
    await c.enter();
    expect([ctx.log.of('alert'), ctx.ui.loading, c.canSubmit(), c.noBankAccount()]).toEqual([
      [['alert', 'Info', text]],
      false,
      false,
      false,
    ]);
    // A 'yes' is queued and MakeRequest is also called directly, so the guard in both methods has
    // to hold for nothing to be sent.
    ctx.ui.answers.push('yes');
    await c.showWithdrawalConfirmPopup();
    await c.MakeRequest();
    expect(sent).toHaveLength(0);
  });
});

describe('requesting', () => {
  // The controller compares with a strict "greater than": 420.5 against 420.5 goes through, 420.51
  // is stopped before any request.
  it.each([
    ['the whole balance', '420.5', 1, []],
    ['one cent more', '420.51', 0, [['alert', 'Info', 'You entered an invalid amount.']]],
  ])('%s', async (_, typed, count, alerts) => {
    const sent = recordRequests(WITHDRAW);
    const ctx = signedInAs(IDS.provider);
    const c = await entered(ctx);
    c.state.Amount = typed;
    await c.MakeRequest();
    expect(sent.map((r) => r.body)).toEqual(count ? [{ UserId: IDS.provider, RoleId: 3, Amount: typed }] : []);
    // Filtering on 'Info' leaves out the 'Success' alert that an accepted request raises.
    expect(ctx.log.of('alert').filter(([, title]) => title === 'Info')).toEqual(alerts);
  });

  it('a request of 40 puts the new balance everywhere and leaves the list until the next entry', async () => {
    const ctx = signedInAs(IDS.provider);
    const c = await entered(ctx);
    c.state.Amount = '40';
    ctx.ui.answers.push('yes');
    await c.showWithdrawalConfirmPopup();
    // The whole log is compared, so this also fixes the order: question, overlay on, overlay off,
    // then the message.
    expect(ctx.log.entries).toEqual([
      ['popup', '', 'Are you sure you want to make this withdrawal request?', ['No', 'Yes']],
      ['loading', true],
      ['loading', false],
      ['alert', 'Success', 'Your withdrawal request has been submitted.'],
    ]);
    // 420.5 less 40 is 380.5, the figure in the reply, which showBalance writes to all four
    // places.
    expect([c.state.Profile?.UserBalance, c.state.Amount, c.state.Max, ctx.frame.UserBalance]).toEqual([
      380.5,
      '380.5',
      380.5,
      380.5,
    ]);
    // MakeRequest does not reload the list, so it still has the two loaded on entry; a second
    // controller fetches the new one.
    expect(c.state.Requests).toHaveLength(2);
    const again = await entered(ctx);
    expect(again.state.Requests[0]).toMatchObject({ Amount: 40, WithdrawRequestStatu: 'Pending' });
  });

  it('"No" sends nothing', async () => {
    const sent = recordRequests(WITHDRAW);
    const ctx = signedInAs(IDS.provider);
    const c = await entered(ctx);
    ctx.ui.answers.push('no');
    await c.showWithdrawalConfirmPopup();
    expect(sent).toHaveLength(0);
  });
});

describe('the demo back end', () => {
  // All four get past the controller's own check, since 0, -5, NaN and the 0 read from an empty
  // field are none of them greater than 420.5. The refusal therefore comes from the back end, and
  // the store is read directly to show that nothing changed.
  it.each([['0'], ['-5'], ['abc'], ['']])('refuses a withdrawal of %j and keeps the balance', async (typed) => {
    const ctx = signedInAs(IDS.provider);
    const c = await entered(ctx);
    c.state.Amount = typed;
    await c.MakeRequest();
    expect(ctx.log.of('alert')).toEqual([['alert', 'Info', 'Please enter an amount greater than 0.']]);
    expect([userById(IDS.provider)!.UserBalance, table('WithdrawRequests').length]).toEqual([420.5, 2]);
  });
});
