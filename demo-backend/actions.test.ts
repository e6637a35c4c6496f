/*
 * Checks the rules that the demo dispatcher applies before an action runs, and the login action,
 * by posting through the app's HTTP client. A missing or unknown token surfaces as a thrown
 * transport error, while a refusal is an ordinary reply that outcomeOf sorts into accepted or
 * refused. Each test creates its own context and signs in only where it needs a user.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext, signIn } from '../tests/harness';
import { outcomeOf } from '@/app/outcome';
import { TransportError } from '@/app/httpG';
import { IDS } from './seed';

describe('the demo back end', () => {
  it('answers HTTP 401 to a signed-in action without a valid token', async () => {
    const ctx = createTestContext();
    await expect(ctx.http.post('PM/UpdateDeviceId', { DeviceId: 'x' })).rejects.toMatchObject({ status: 401 });
    ctx.http.setAuthToken('forged');
    const error = await ctx.http.post('PM/UpdateDeviceId', {}).catch((e) => e);
    expect(error).toBeInstanceOf(TransportError);
  });

  it('refuses a body that acts for another user', async () => {
    const ctx = createTestContext();
    signIn(ctx, IDS.tenant);
    const outcome = await outcomeOf(
      ctx.http.post('PM/UpdateDeviceId', { UserId: IDS.landlord, DeviceId: 'x', DeviceType: 'Android' }),
    );
    expect(outcome.kind).toBe('refused');
    // The same id sent as a string passes, because the dispatcher compares both ids as strings.
    const own = await outcomeOf(
      ctx.http.post('PM/UpdateDeviceId', { UserId: String(IDS.tenant), DeviceId: 'x', DeviceType: 'Android' }),
    );
    expect(own.kind).toBe('accepted');
  });

  it('signs in the seeded accounts with the demo password only', async () => {
    const ctx = createTestContext();
    const good = await ctx.http.post('Account/Login', { Email: 'LANDLORD@demo.test', Password: 'demo1234' });
    expect(good).toMatchObject({ IsSuccess: true, Info: { UserId: IDS.landlord, DefaultRoleId: 1 } });
    // Tokens are 24 random bytes written as two hex digits each, hence 48 characters.
    expect(good?.Token).toMatch(/^[0-9a-f]{48}$/);
    const bad = await ctx.http.post('Account/Login', { Email: 'landlord@demo.test', Password: 'wrong' });
    expect(bad?.IsSuccess).toBe(false);
  });
});
