/*
 * Exercises sign-up, e-mail verification and the forgotten-password code through the HTTP client
 * of a test context, so routing and tokens are covered along with the handlers. Refusals come back
 * as replies with `IsSuccess` false; only a call the token does not open rejects, with status 401.
 * Each test makes its own context and then depends on the order of its calls.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext } from '../../tests/harness';
import { IDS } from '../seed';
import { TransportError } from '@/app/httpG';

const REGISTRATION = {
  RoleId: '2',
  FirstName: 'Nora',
  LastName: 'Newman',
  Email: 'nora.newman@example.com',
  Password: 'welcome123',
  ZipCode: '78704',
  Latitude: '',
  Longitude: '',
  Terms: true,
  InvitationCode: '',
};

describe('registration rules', () => {
  it.each([
    ['no role', { RoleId: '' }],
    ['the terms not agreed', { Terms: false }],
    ['a ZIP code of zeros', { ZipCode: '00000' }],
    ['a password of 7 characters', { Password: 'short12' }],
    ['an address in use, in other letters', { Email: 'Landlord@Demo.test' }],
  ])('%s is refused and no account is made', async (_name, change) => {
    const ctx = createTestContext();
    const reply = await ctx.http.post('Account/ManualRegister', { ...REGISTRATION, ...change });
    expect(reply?.IsSuccess).toBe(false);
    // For the rows that keep Nora's address, a user stored by the refused attempt would make this
    // second call fail as a duplicate.
    const again = await ctx.http.post('Account/ManualRegister', REGISTRATION);
    expect(again?.IsSuccess).toBe(true);
  });

  it('the demo code verifies an account only while it awaits verification', async () => {
    const ctx = createTestContext();
    const code = (UserId: unknown) => ctx.http.post('Account/AccountVerified', { Code: '123456', UserId, Platform: 1 });
    expect((await code(IDS.landlord))?.IsSuccess).toBe(false);
    expect((await code(IDS.unverified))?.Token).toBeTruthy();
    // The code is still right, but the call before set `IsVerified`, which the handler checks
    // before the code.
    expect((await code(IDS.unverified))?.IsSuccess).toBe(false);
  });
});

describe('reset key', () => {
  it('serves once, and its token opens nothing but the password reset', async () => {
    const ctx = createTestContext();
    await ctx.http.post('Account/ForgotPassword?email=landlord%40demo.test', {});
    const check = () => ctx.http.post('Account/CheckResetKey', { Email: 'landlord@demo.test', Code: '123456' });
    const first = await check();
    expect(first).toMatchObject({ IsSuccess: true, Info: IDS.landlord });
    // The first check removed the stored request, so the same code now finds nothing to match.
    expect((await check())?.IsSuccess).toBe(false);

    ctx.http.setAuthToken(first!.Token!);
    await expect(ctx.http.post('PM/GetLandlordPropertyList', { UserId: IDS.landlord })).rejects.toMatchObject({
      status: 401,
    } satisfies Partial<TransportError>);
  });

  it('a wrong key is refused and the right one still works after it', async () => {
    const ctx = createTestContext();
    await ctx.http.post('Account/ForgotPassword?email=tenant%40demo.test', {});
    // A wrong code is refused before the request is removed, which leaves it for the next try.
    expect(
      (await ctx.http.post('Account/CheckResetKey', { Email: 'tenant@demo.test', Code: '111111' }))?.IsSuccess,
    ).toBe(false);
    expect(
      (await ctx.http.post('Account/CheckResetKey', { Email: 'tenant@demo.test', Code: '123456' }))?.IsSuccess,
    ).toBe(true);
  });
});
