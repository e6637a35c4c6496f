/*
 * Checks openAddress against contexts from the test harness. Every case first puts a screen on
 * display, then opens an address and reads the return value together with the navigator's state,
 * because false must go with a navigator that has not moved.
 */
import { describe, expect, it } from 'vitest';
import { signedInAs, createTestContext } from '../../tests/harness';
import { IDS } from '@demo/seed';
import { openAddress } from './address';

describe('an address opens its screen', () => {
  it.each([
    ['a screen no menu opens', '#/app/ManageCredit', 'app.ManageCredit', {}],
    [
      'declared parameters from the query; the rest dropped',
      '#/app/PropertyDetail?PropertyId=202&x=1',
      'app.PropertyDetail',
      { PropertyId: '202' },
    ],
    [
      'the shared address, as the request detail',
      '#/app/ServiceDetail?ServiceRequestId=7',
      'app.ServiceRequestDetail',
      { ServiceRequestId: '7' },
    ],
    ['a public screen', '#/Signup', 'Signup', {}],
  ])('%s', (_case, address, name, params) => {
    const ctx = signedInAs(IDS.provider, 3);
    ctx.nav.go('app.ServiceProviderDashboard');
    expect(openAddress(ctx, address)).toBe(true);
    expect(ctx.nav.currentName()).toBe(name);
    expect(ctx.nav.currentParams()).toMatchObject(params);
    // Opened like any other screen: there is a way back.
    expect(ctx.nav.canGoBack()).toBe(true);
  });

  it('a screen of the frame without a signed-in user opens the sign-in screen', () => {
    const ctx = createTestContext();
    ctx.nav.go('Signup');
    // True here means that some screen opened, not the one named: without a user the result is
    // that of going to Login.
    expect(openAddress(ctx, '#/app/ServiceProviderBackgroundCheck')).toBe(true);
    expect(ctx.nav.currentName()).toBe('Login');
  });

  // The path ends only at "?", so a known path with one more segment names no state. %j quotes the
  // address, which keeps the empty one visible in the test's title.
  it.each(['#/nowhere', '#/', '', '#/app/PropertyDetail/extra'])('%j opens nothing', (address) => {
    const ctx = signedInAs(IDS.landlord);
    ctx.nav.go('app.LandlordDashboard');
    expect(openAddress(ctx, address)).toBe(false);
    expect(ctx.nav.currentName()).toBe('app.LandlordDashboard');
  });

  it('the screen already shown with the same parameters is not opened again', () => {
    const ctx = signedInAs(IDS.landlord);
    ctx.nav.go('app.PropertyDetail', { PropertyId: '202' });
    // The first opening leaves no way back, so a second history entry would show up here.
    expect(openAddress(ctx, '#/app/PropertyDetail?PropertyId=202')).toBe(false);
    expect(ctx.nav.canGoBack()).toBe(false);
  });
});
