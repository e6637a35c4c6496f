/*
 * Runs the start-up step, the session restore and the back-button handler against a test context
 * whose storage, navigator and log can be read afterwards. The restore cases seed storage, then
 * compare the returned screen name with what is left in storage and session. The back-button cases
 * first move through the navigator, because the effect of a press depends on the current screen
 * and on whether an overlay took it.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext, recordRequests, settle } from '../../tests/harness';
import { hardwareBack, restoreSession, runStep } from './run';

describe('restoring the session at start', () => {
  // '57' with '4' passes the id check and fails only at the role lookup; '0', '' and 'abc' fail
  // before the role is looked at.
  it.each([
    ['57', '1', 'app.LandlordDashboard'],
    ['57', '2', 'app.TenantDashboard'],
    ['57', 3, 'app.ServiceProviderDashboard'],
    ['57', '4', 'Login'],
    ['57', undefined, 'Login'],
    ['0', '1', 'Login'],
    ['', '1', 'Login'],
    ['abc', '1', 'Login'],
    [undefined, '2', 'Login'],
  ])('UserId %s with RoleId %s opens %s', (userId, roleId, screen) => {
    const stored: Record<string, string> = { FullName: 'Laura Landry', PublicAddress: 'Austin', RegID: 'device-1' };
    // An undefined row leaves its key out of storage, which `readStoredSession` turns into ''.
    if (userId !== undefined) stored.UserId = userId;
    if (roleId !== undefined) stored.RoleId = String(roleId);
    const ctx = createTestContext({ storage: stored });
    expect(restoreSession(ctx)).toBe(screen);
    if (screen === 'Login') {
      // Everything goes, RegID included, because the restore clears the whole storage.
      expect(ctx.storage.dump()).toEqual({});
      expect([ctx.session.UserId, ctx.session.RoleId, ctx.session.FullName, ctx.session.LoginUsingFacebook]).toEqual([
        '',
        '',
        '',
        '',
      ]);
    } else {
      expect(ctx.storage.dump()).toEqual(stored);
      expect(ctx.session.FullName).toBe('Laura Landry');
    }
  });

  it('sets LoginUsingFacebook from the presence of its key', () => {
    // The stored value is empty text, so a truthiness test would give false; only the `!== null`
    // check gives true.
    const ctx = createTestContext({ storage: { UserId: '5', RoleId: '1', LoginUsingFacebook: '' } });
    restoreSession(ctx);
    expect(ctx.session.LoginUsingFacebook).toBe(true);
  });

  it('opens the first screen as a root without asking the back end', async () => {
    const seen = recordRequests('PM/UpdateDeviceId');
    const ctx = createTestContext({ storage: { UserId: '101', RoleId: '1' } });
    await runStep(ctx);
    await settle();
    expect(ctx.nav.currentName()).toBe('app.LandlordDashboard');
    expect(ctx.nav.canGoBack()).toBe(false);
    // Covers the device registration path alone: `runStep` does call `prefetchHomeScreen` for this
    // user.
    expect(seen).toEqual([]);
  });
});

describe('the hardware back button', () => {
  it('leaves the app on the sign-in screen', async () => {
    const ctx = createTestContext();
    ctx.nav.go('Login');
    await hardwareBack(ctx);
    expect(ctx.log.kinds()).toContain('exit');
  });

  it('goes back one screen elsewhere, and does nothing at a root', async () => {
    const ctx = createTestContext();
    ctx.nav.go('app.LandlordDashboard');
    await hardwareBack(ctx);
    expect(ctx.nav.currentName()).toBe('app.LandlordDashboard');
    ctx.nav.go('app.PropertyDetail', { PropertyId: 201 });
    await hardwareBack(ctx);
    expect(ctx.nav.currentName()).toBe('app.LandlordDashboard');
    expect(ctx.log.kinds()).not.toContain('exit');
  });

  it('lets an open overlay take the press and still steps back', async () => {
    const ctx = createTestContext();
    ctx.nav.go('Login');
    ctx.nav.go('Signup');
    // Every press now counts as taken by an overlay. The first still moves Signup back to Login;
    // the second, on Login, skips the exit branch.
    ctx.ui.closeTopOverlay = async () => true;
    await hardwareBack(ctx);
    expect(ctx.nav.currentName()).toBe('Login');
    await hardwareBack(ctx);
    expect(ctx.log.kinds()).not.toContain('exit');
  });
});
