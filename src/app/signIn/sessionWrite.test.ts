/*
 * Checks what a sign-in reply does to storage, session, device registration, the UpdateRole event
 * and navigation, and in which order. A recording context logs the writes, the registration and
 * the event into one list, so a single comparison covers the sequence. `sessionWrite` is run
 * through the table of flows, then with odd replies and failing registrations; `storeSession` is
 * run alone for the guest case, where no event or navigation may follow.
 */
import { describe, expect, it, vi } from 'vitest';
import { createTestContext, type TestContext } from '../../../tests/harness';
import { SessionStore } from '@/app/session';
import { sessionWrite, storeSession, SIGN_IN_FLOWS, type SignInFlowName, type SignInReply } from './sessionWrite';
import type { LoginInfo } from '@/wire/Account';

/**
 * Role 2 makes TenantDashboard the expected screen. The id is a number on purpose: storage must
 * hold '57' while the session keeps 57.
 */
const INFO: LoginInfo = {
  UserId: 57,
  DefaultRoleId: 2,
  FullName: 'Tom Tenant',
  Photo: 'https://files.example/p.jpg',
  Location: 'Austin US',
  ZipCode: '78702',
  IsLandlord: false,
  IsTenant: true,
  IsServiceProvider: true,
  IsVerified: true,
};

/** A context that records every stored key, device registration and the event, in order. */
function recordingContext(storage: Record<string, string> = {}) {
  const ctx = createTestContext({ storage });
  const order: string[] = [];
  // The original is kept before it is replaced, so that the recording version can still do the
  // real write.
  const setItem = ctx.storage.setItem;
  ctx.storage.setItem = (key, value) => {
    order.push(key);
    setItem(key, value);
  };
  // Replaces the real registration, which returns early while no device id is known and so would
  // leave nothing to count.
  const register = vi.fn(async (_userId: unknown) => undefined);
  (ctx.pushService as any).RegisterDeviceId = (userId: unknown) => {
    order.push('device');
    return register(userId);
  };
  let atEvent: { stored: Record<string, string>; session: Record<string, unknown> } | undefined;
  ctx.events.on('UpdateRole', () => {
    order.push('UpdateRole');
    // The snapshot is taken while the event is being delivered; reading the context after
    // `sessionWrite` returns could not show that the values were there in time.
    atEvent = { stored: ctx.storage.dump(), session: { ...ctx.session } };
  });
  return { ctx, order, register, atEvent: () => atEvent };
}

/**
 * The order matters, as it is compared with `toEqual`. ZipCode, LoginUsingFacebook and the device
 * registration come after these keys, and only in the flows that have them.
 */
const STEP_2 = [
  'authorizationToken',
  'UserId',
  'RoleId',
  'FullName',
  'IsLandlord',
  'IsTenant',
  'IsServiceProvider',
  'Photo',
  'Location',
];

describe('the session write, by the table of flows', () => {
  // zip: ZipCode written; fb: LoginUsingFacebook set; newUser: the process-wide NewUser after the write when
  // it was true before and the reply said false, and when it was false before and the reply said true.
  it.each<[SignInFlowName, { zip: boolean; fb: boolean; newUser: [boolean, boolean]; device: boolean }]>([
    ['PasswordSignIn', { zip: true, fb: false, newUser: [true, false], device: true }],
    ['SocialSignIn', { zip: false, fb: true, newUser: [false, true], device: true }],
    ['SocialSignUp', { zip: false, fb: true, newUser: [false, true], device: false }],
    ['InvitedTenantSignUp', { zip: true, fb: false, newUser: [false, true], device: false }],
    ['InvitedProviderSignUp', { zip: false, fb: false, newUser: [false, true], device: false }],
    ['EmailVerification', { zip: false, fb: false, newUser: [true, true], device: true }],
    ['PasswordReset', { zip: true, fb: false, newUser: [true, false], device: false }],
  ])('%s', (flow, row) => {
    // The pair tells three behaviours apart: [true, false] means NewUser was left alone, [false,
    // true] that the reply's value was taken, and [true, true] that it ends up true in both runs.
    const newUserAfter: boolean[] = [];
    for (const [before, replied] of [
      [true, false],
      [false, true],
    ]) {
      // A fresh context for each run keeps the order list and the stored keys of the first run out
      // of the second.
      const { ctx, order, register, atEvent } = recordingContext();
      ctx.session.NewUser = before;
      sessionWrite(ctx, { Token: 'tok-1', Info: { ...INFO, NewUser: replied } }, flow);
      newUserAfter.push(ctx.session.NewUser);

      const expected = [
        ...STEP_2,
        ...(row.zip ? ['ZipCode'] : []),
        ...(row.fb ? ['LoginUsingFacebook'] : []),
        ...(row.device ? ['device'] : []),
        'UpdateRole',
      ];
      expect(order).toEqual(expected);
      // The registration receives the id as the reply gave it, the number 57, not the stored text.
      expect(register.mock.calls).toEqual(row.device ? [[57]] : []);

      // Every key and value is in place when the frame hears the event.
      const seen = atEvent()!;
      expect(seen.stored).toMatchObject({
        authorizationToken: 'tok-1',
        UserId: '57',
        RoleId: '2',
        FullName: 'Tom Tenant',
        IsLandlord: 'false',
        IsTenant: 'true',
        IsServiceProvider: 'true',
        Photo: 'https://files.example/p.jpg',
        Location: 'Austin US',
      });
      // A flow without zip must leave the key absent, not empty, even though the reply carries a
      // ZipCode.
      expect(seen.stored.ZipCode).toBe(row.zip ? '78702' : undefined);
      expect(seen.stored.LoginUsingFacebook).toBe(row.fb ? 'true' : undefined);
      expect(seen.session).toMatchObject({
        UserId: 57,
        RoleId: 2,
        FullName: 'Tom Tenant',
        Location: 'Austin US',
        ZipCode: row.zip ? '78702' : '',
      });
      expect(seen.session.LoginUsingFacebook).toBe(row.fb ? true : '');

      expect(ctx.nav.currentName()).toBe('app.TenantDashboard');
    }
    expect(newUserAfter).toEqual(row.newUser);
    expect(SIGN_IN_FLOWS[flow].action).toMatch(/^(Account|ProfileSetting)\//);
  });
});

describe('the session write, values', () => {
  it('stores absent fields as the empty text and keeps the role in the form the reply gave', () => {
    const { ctx } = recordingContext();
    sessionWrite(ctx, { Token: 't', Info: { UserId: 9, DefaultRoleId: '3', IsLandlord: true } }, 'PasswordSignIn');
    // The exact comparison also shows that LoginUsingFacebook is not written. An absent flag is
    // stored as '', unlike a false one, which the flow table expects as 'false'.
    expect(ctx.storage.dump()).toEqual({
      authorizationToken: 't',
      UserId: '9',
      RoleId: '3',
      FullName: '',
      IsLandlord: 'true',
      IsTenant: '',
      IsServiceProvider: '',
      Photo: '',
      Location: '',
      ZipCode: '',
    });
    // The role stays the text '3' in the session, and the dashboard lookup still has to find it.
    expect(ctx.session).toMatchObject({ RoleId: '3', Photo: '', Location: '' });
    expect(ctx.nav.currentName()).toBe('app.ServiceProviderDashboard');
  });

  // Role 4 and a missing role have no dashboard, so the navigator stays without a screen, yet the
  // keys are written and the event still goes out.
  it.each([
    ['1', 'app.LandlordDashboard'],
    [2, 'app.TenantDashboard'],
    ['2', 'app.TenantDashboard'],
    [4, undefined],
    [undefined, undefined],
  ])('role %s opens %s, after the event', (role, dashboard) => {
    const { ctx, order } = recordingContext();
    sessionWrite(ctx, { Token: 't', Info: { ...INFO, DefaultRoleId: role } }, 'PasswordSignIn');
    expect(order.at(-1)).toBe('UpdateRole');
    expect(ctx.storage.getItem(SessionStore.RoleId)).toBe(role === undefined ? '' : String(role));
    expect(ctx.nav.currentName()).toBe(dashboard);
  });

  it('opens the dashboard as the root of the history, and leaves a dashboard the frame already opened alone', () => {
    const { ctx } = recordingContext();
    ctx.nav.go('Login');
    sessionWrite(ctx, { Token: 't', Info: INFO }, 'PasswordSignIn');
    expect(ctx.nav.currentName()).toBe('app.TenantDashboard');
    // Login must not remain behind the dashboard, or a back press would return a signed-in user to
    // it.
    expect(ctx.nav.canGoBack()).toBe(false);

    const frame = recordingContext();
    frame.ctx.nav.go('Login');
    // Stands in for a frame that opens the dashboard itself on hearing the event, before
    // `sessionWrite` gets to its own navigation.
    frame.ctx.events.on('UpdateRole', () => frame.ctx.nav.go('app.TenantDashboard'));
    sessionWrite(frame.ctx, { Token: 't', Info: INFO }, 'PasswordSignIn');
    // The root option is not left over for the next screen.
    frame.ctx.nav.go('app.BasicInfo');
    // A leftover `historyRoot` option would make BasicInfo a root, and this would be false.
    expect(frame.ctx.nav.canGoBack()).toBe(true);
  });

  it('a device registration that fails or throws does not stop the sign-in', async () => {
    const ctx = createTestContext();
    // Throws at the call itself, before any promise exists, so a handler on the returned promise
    // alone would not catch it.
    (ctx.pushService as any).RegisterDeviceId = () => {
      throw new Error('no bridge');
    };
    sessionWrite(ctx, { Token: 't', Info: INFO }, 'EmailVerification');
    expect(ctx.nav.currentName()).toBe('app.TenantDashboard');

    const rejecting = createTestContext();
    // Here the call succeeds and the promise fails later, which a plain try block around the call
    // would miss.
    (rejecting.pushService as any).RegisterDeviceId = () => Promise.reject(new Error('offline'));
    sessionWrite(rejecting, { Token: 't', Info: INFO }, 'SocialSignIn');
    expect(rejecting.nav.currentName()).toBe('app.TenantDashboard');
  });

  it('the real device registration posts this device once an id is known', async () => {
    const { recordRequests, settle } = await import('../../../tests/harness');
    const ctx = createTestContext({ platform: 'ios' });
    const seen = recordRequests('PM/UpdateDeviceId');
    // Has to be set before the write: without a device id `RegisterDeviceId` returns before
    // posting anything.
    ctx.session.RegDeviceID = 'reg-123';
    const reply: SignInReply = { Token: 'unused', Info: { ...INFO, UserId: 102 } };
    // The demo back end checks the token's user against the body's.
    const { issueToken } = await import('@demo/auth');
    const { userById } = await import('@demo/store');
    reply.Token = issueToken(userById(102)!);
    sessionWrite(ctx, reply, 'PasswordSignIn');
    // The write returns without waiting for the registration, so the request is given time to go
    // out before it is checked.
    await settle();
    expect(seen.map((r) => r.body)).toEqual([{ DeviceId: 'reg-123', UserId: 102, DeviceType: 'iOS' }]);
    expect(ctx.log.of('alert')).toEqual([]);
  });
});

describe('steps 1 to 3 alone (guest sign-in)', () => {
  it('writes the token, keys and values without ZipCode, and emits nothing', () => {
    // The Facebook key is seeded so that the check below can tell a key left alone from one
    // removed or rewritten.
    const { ctx, order } = recordingContext({ LoginUsingFacebook: 'true' });
    ctx.session.NewUser = true;
    storeSession(ctx as TestContext, { Token: 'g', Info: INFO }, { zipCode: false });
    expect(order).toEqual(STEP_2);
    expect(ctx.storage.getItem('ZipCode')).toBeNull();
    expect(ctx.storage.getItem('LoginUsingFacebook')).toBe('true');
    // NewUser was true beforehand and the reply carries no such field, so staying true shows that
    // this step does not reset it.
    expect(ctx.session).toMatchObject({ UserId: 57, RoleId: 2, FullName: 'Tom Tenant', NewUser: true });
    expect(ctx.nav.currentName()).toBeUndefined();
  });
});
