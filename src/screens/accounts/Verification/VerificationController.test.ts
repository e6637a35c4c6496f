/*
 * Checks how an e-mailed code is submitted and what follows. An accepted code must sign the user
 * in, store the session and register the device; a rejected or failed one must leave storage empty
 * and show one popup. setup builds the context and the controller, with a spy in place of the
 * device registration.
 */
import { describe, expect, it, vi } from 'vitest';
import { createTestContext, recordRequests, replyWith, settle, type ReplyKind } from '../../../../tests/harness';
import { IDS } from '@demo/seed';
import { createVerificationController, VerificationTexts } from './VerificationController';

/**
 * Rest arguments tell setup() from setup(undefined): the first uses the unverified demo account,
 * the second really passes undefined, which a default parameter would have replaced.
 */
function setup(...given: unknown[]) {
  const UserId = given.length ? given[0] : IDS.unverified;
  const ctx = createTestContext();
  const register = vi.fn(async (_userId: unknown) => undefined);
  (ctx.pushService as any).RegisterDeviceId = register;
  return { ctx, c: createVerificationController(ctx, { UserId: UserId as number }), register };
}

describe('verification', () => {
  it('the demo code signs the account in as a new user, registers the device and writes no ZipCode', async () => {
    const { ctx, c, register } = setup();
    const sent = recordRequests('Account/AccountVerified');
    // The blanks around the code are there to show that it is trimmed before it is sent.
    c.state.form.Code = ' 123456 ';
    await c.Submit();
    expect(sent.map((r) => r.body)).toEqual([{ Code: '123456', UserId: IDS.unverified, Platform: 1 }]);
    expect(ctx.nav.currentName()).toBe('app.LandlordDashboard');
    expect(ctx.session.NewUser).toBe(true);
    expect(register).toHaveBeenCalledWith(IDS.unverified);
    expect(ctx.storage.dump()).toMatchObject({
      UserId: String(IDS.unverified),
      RoleId: '1',
      FullName: 'Uma Unverified',
    });
    expect(ctx.storage.getItem('ZipCode')).toBeNull();
    expect(ctx.ui.loading).toBe(false);
  });

  it.each([[''], [null], [undefined]])(
    'entered with UserId %j, still sends the code with UserId null',
    async (UserId) => {
      const { c } = setup(UserId);
      const sent = recordRequests('Account/AccountVerified');
      c.state.form.Code = '123456';
      await c.Submit();
      expect(sent[0].body).toEqual({ Code: '123456', UserId: null, Platform: 1 });
    },
  );

  it('an empty code is marked and nothing is sent', async () => {
    const { ctx, c } = setup();
    const sent = recordRequests('Account/AccountVerified');
    await c.Submit();
    // Lets pending work finish first, so that a late request or log entry would still be caught.
    await settle();
    expect(sent).toEqual([]);
    expect(c.marked.value.Code).toBe(true);
    expect(ctx.log.entries).toEqual([]);
  });

  // A null kind cans no reply: the demo back end itself turns down 000000 and its message is
  // shown. The other rows send 123456, the code it accepts, so only the canned reply makes them
  // fail.
  it.each<[string, ReplyKind | null, string]>([
    ['a wrong code', null, 'The verification key is not valid.'],
    ['an empty reply', 'empty', VerificationTexts.failed],
    ['no answer', 'network', VerificationTexts.failed],
    ['HTTP 500', 'http500', VerificationTexts.failed],
  ])('%s: "Info" popup, nothing stored, no device registration', async (_name, kind, message) => {
    const { ctx, c, register } = setup();
    if (kind) replyWith('Account/AccountVerified', kind);
    c.state.form.Code = kind ? '123456' : '000000';
    await c.Submit();
    expect(ctx.log.of('alert')).toEqual([['alert', 'Info', message]]);
    expect(ctx.storage.dump()).toEqual({});
    expect(register).not.toHaveBeenCalled();
    expect(ctx.ui.loading).toBe(false);
  });
});
