/*
 * Drives the public listing's controller as a guest who is asked to sign in or sign up, and checks
 * what becomes of the action that opened the dialog. The helpers run in a fixed order: open the
 * listing, start a visit, application or favourite, then send the login form. Results are read
 * from the test context's log of alerts, snackbars and navigation, from its storage and session,
 * and from the demo back end's tables.
 */
import { describe, expect, it } from 'vitest';
import { SessionStore } from '@/app/session';
import { IDS } from '@demo/seed';
import { table } from '@demo/store';
import { createTestContext, recordRequests, replyWith, settle, type TestContext } from '../../../../tests/harness';
import { RequestTexts } from '../requestModels/texts';
import { createPublicPropertyDetailController } from './PublicPropertyDetailController';
import { GuestTexts, SNACKBAR_MS, type PendingRequest } from './guestSignIn';

const LISTING = 405;
const ACCOUNTS = {
  tenant: 'tenant@demo.test',
  landlord: 'landlord@demo.test',
  provider: 'provider@demo.test',
  multi: 'multi@demo.test',
  unverified: 'unverified@demo.test',
} as const;

type Controller = ReturnType<typeof createPublicPropertyDetailController>;

/**
 * Goes through the list first, so the detail screen has an entry behind it when goBack is tested.
 * Nobody is signed in here; enter is not awaited, and settle lets its work finish before the test
 * goes on.
 */
async function guestOnListing(ctx: TestContext): Promise<Controller> {
  ctx.nav.go('PublicPropertyList');
  ctx.nav.go('PublicPropertyDetail', { PropertyId: LISTING });
  const c = createPublicPropertyDetailController(ctx, { PropertyId: LISTING });
  c.setMapHost({});
  c.enter();
  await settle();
  return c;
}

function tomorrowAtTwo(ctx: TestContext, c: Controller) {
  // Tomorrow by the context's clock; Date rolls a day past the month's end over, so 31 January
  // plus one is 1 February. The time is given in seconds since midnight: 14 * 3600 = 50400, kept
  // by the form as 14:00.
  const now = new Date(ctx.clock.now());
  c.visit.pickDay(new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1));
  c.visit.SelectedTime2(14 * 3600);
}

function fillApplication(c: Controller) {
  Object.assign(c.rental.state.form, {
    FirstName: 'Gail',
    LastName: 'Guest',
    MartialStatusId: '1',
    PhoneNumber: '512-555-0199',
    CurrentAddress: '1 Main St, Austin',
    CurrentCity: 'Austin',
    CurrentState: 'Texas',
    CurrentCountry: 'United States',
    CurrentZipCode: '78701',
    OccupationTitle: 'Nurse',
    EmploymentStatus: '2',
    CompanyName: 'City Clinic',
    TotalAnnualIncome: 52000,
  });
}

/** A guest starts `pending`, which opens the sign-in dialog. */
async function startAs(ctx: TestContext, c: Controller, pending: PendingRequest) {
  if (pending === 'visit') {
    c.openVisitModel();
    tomorrowAtTwo(ctx, c);
    await c.visit.AddVisitRequest();
  } else if (pending === 'rent') {
    c.openRentalModel();
    fillApplication(c);
    await c.rental.Submit();
  } else await c.FavoriteProperty('Favorite');
  expect(c.guest.state.loginOpen).toBe(true);
}

async function signInAs(c: Controller, email: string) {
  Object.assign(c.guest.state.login, { Email: email, Password: 'demo1234' });
  await c.guest.Login();
  await settle();
}

const alerts = (ctx: TestContext) => ctx.log.of('alert').map(([, title, message]) => [title, message]);
const screens = (ctx: TestContext) => ctx.log.of('nav').map(([, name]) => name);

describe('guest sign-in resumes the pending action', () => {
  // Columns: pending action, account, screen opened, refusal messages, and whether UpdateRole
  // fires. Visit and rent end in UpdateRole, which sends roles 1 and 3 to app.BasicInfo and role 2
  // to its request screen, so a landlord's visit is refused and still navigates. A favourite
  // returns before that step, hence no screen and no event.
  it.each<[PendingRequest, keyof typeof ACCOUNTS, string | undefined, string[], boolean]>([
    ['visit', 'tenant', 'app.TenantVisitRequest', [], true],
    ['visit', 'landlord', 'app.BasicInfo', [RequestTexts.tenantRole], true],
    ['visit', 'provider', 'app.BasicInfo', [RequestTexts.tenantRole], true],
    ['rent', 'tenant', 'app.TenantRentalRequest', [], true],
    ['rent', 'provider', 'app.BasicInfo', [RequestTexts.tenantRole], true],
    ['favorite', 'tenant', undefined, [], false],
    ['favorite', 'multi', undefined, [], false],
    ['favorite', 'landlord', undefined, [RequestTexts.tenantRole], false],
  ])('%s, signed in as %s, opens %s', async (pending, account, screen, refusals, emits) => {
    const ctx = createTestContext();
    const c = await guestOnListing(ctx);
    await startAs(ctx, c, pending);
    let events = 0;
    // Subscribed after the action has started, so only events caused by signing in are counted;
    // the screen count below serves the same end.
    ctx.events.on('UpdateRole', () => events++);
    const before = screens(ctx).length;
    await signInAs(c, ACCOUNTS[account]);

    expect(c.guest.state.loginOpen).toBe(false);
    expect(screens(ctx).slice(before)).toEqual(screen ? [screen] : []);
    expect(events).toBe(emits ? 1 : 0);
    expect(
      alerts(ctx)
        .filter(([title]) => title === 'Info')
        .map(([, m]) => m),
    ).toEqual(refusals);
    expect(ctx.ui.loading).toBe(false);
    if (pending === 'favorite') expect(c.state.IsFavorite).toBe(refusals.length === 0);
    if (pending === 'favorite' && !refusals.length) expect(ctx.storage.getItem(SessionStore.RoleId)).toBe('2');
    // A tenant's visit or application leaves one notification for user 111 on this listing;
    // refused requests and favourites must leave none.
    const landlordNotes = table('Notifications').filter((n) => n.ToUserId === 111 && n.PropertyId === LISTING);
    expect(landlordNotes).toHaveLength(account === 'tenant' && pending !== 'favorite' ? 1 : 0);
  });

  it('writes the session without the ZIP code and registers no device', async () => {
    const ctx = createTestContext();
    const devices = recordRequests('PM/UpdateDeviceId');
    const c = await guestOnListing(ctx);
    await startAs(ctx, c, 'favorite');
    await signInAs(c, ACCOUNTS.tenant);
    expect(ctx.storage.getItem(SessionStore.UserId)).toBe(String(IDS.tenant));
    expect(ctx.storage.getItem(SessionStore.IsTenant)).toBe('true');
    expect(ctx.storage.getItem(SessionStore.authorizationToken)).toBeTruthy();
    // Login passes zipCode: false to storeSession, so the ZIP code must be missing from storage
    // and empty in the session although the rest is written.
    expect(ctx.storage.getItem(SessionStore.ZipCode)).toBeNull();
    expect(ctx.session.ZipCode).toBe('');
    expect(devices).toEqual([]);
  });

  it('keeps a mark the account had already set, and back then opens the tenant dashboard', async () => {
    const ctx = createTestContext();
    // The row exists before sign-in, so the resumed favorite(true) finds the listing already
    // marked. A plain toggle would send a request here; the empty toggles list shows that none
    // went out.
    table('FavoriteProperties').push({ FavoriteId: 1, UserId: IDS.tenant, PropertyId: LISTING });
    const toggles = recordRequests('PM/FavoriteProperty');
    const c = await guestOnListing(ctx);
    await startAs(ctx, c, 'favorite');
    await signInAs(c, ACCOUNTS.tenant);
    expect(toggles).toEqual([]);
    expect(c.state.IsFavorite).toBe(true);
    c.goBack();
    expect(ctx.nav.currentName()).toBe('app.TenantDashboard');
  });

  it('an unverified account opens its verification and stores nothing', async () => {
    const ctx = createTestContext();
    const c = await guestOnListing(ctx);
    await startAs(ctx, c, 'visit');
    // Login clears the pending action and returns before storeSession when IsVerified is not true,
    // so there must be no stored user, no token and no visit request.
    await signInAs(c, ACCOUNTS.unverified);
    expect(ctx.nav.current.value?.state.name).toBe('Verification');
    expect(ctx.nav.current.value?.params).toMatchObject({ UserId: IDS.unverified });
    expect(ctx.storage.getItem(SessionStore.UserId)).toBeNull();
    expect(ctx.storage.getItem(SessionStore.authorizationToken)).toBeNull();
    expect(table('VisitRequests').filter((r) => r.TenantUserId === IDS.unverified)).toEqual([]);
  });

  it('a refusal closes the dialog and keeps the visit; no answer keeps the dialog open', async () => {
    const ctx = createTestContext();
    const c = await guestOnListing(ctx);
    await startAs(ctx, c, 'visit');
    // Ten characters pass the 8 to 20 length check, so the request really goes out and the refusal
    // comes from the back end.
    Object.assign(c.guest.state.login, { Email: ACCOUNTS.tenant, Password: 'wrong-pass' });
    await c.guest.Login();
    expect(c.guest.state.loginOpen).toBe(false);
    expect(c.visit.state.time).toBe('14:00');
    expect(alerts(ctx)).toHaveLength(1);

    // Opened without an argument, the dialog leaves the pending visit as it was. The network
    // failure that follows is neither accepted nor refused, so this time loginOpen stays true
    // while the overlay is still taken down.
    c.guest.openLoginModel();
    replyWith('Account/Login', 'network');
    await c.guest.Login();
    expect(c.guest.state.loginOpen).toBe(true);
    expect(alerts(ctx).at(-1)).toEqual([
      'Info',
      'We are unable to sign you in. Make sure you have a good internet connection, try again later!',
    ]);
    expect(ctx.ui.loading).toBe(false);
  });

  it('a short password with a valid e-mail shows the length snackbar and sends nothing', async () => {
    const ctx = createTestContext();
    const seen = recordRequests('Account/Login');
    const c = await guestOnListing(ctx);
    // Seven characters, one below the minimum. The snackbar depends on a well-formed e-mail; with
    // a bad one too, Login returns without any message.
    Object.assign(c.guest.state.login, { Email: ACCOUNTS.tenant, Password: '1234567' });
    await c.guest.Login();
    expect(ctx.log.of('snackbar')).toEqual([['snackbar', GuestTexts.passwordLength, SNACKBAR_MS]]);
    expect(seen).toEqual([]);
  });
});

describe('guest sign-up', () => {
  const valid = { FirstName: 'Gail', LastName: 'Guest', ZipCode: 'abc', Email: 'gail@demo.test', Terms: true };

  // The dialog asks only that a ZIP code is given: "abc" passes it.
  it.each([
    [{ Password: 'short' }, GuestTexts.passwordLength],
    [{ Password: 'x'.repeat(21) }, GuestTexts.passwordLength],
    [{ Password: 'demo12345', Terms: false }, GuestTexts.terms],
    [{ Password: '' }, GuestTexts.review],
    [{ Password: 'short', Terms: false }, GuestTexts.review],
    [{ Password: 'demo12345', Email: 'gail@' }, GuestTexts.review],
  ])('%o shows one snackbar', async (change, message) => {
    const ctx = createTestContext();
    const c = await guestOnListing(ctx);
    c.guest.openSignupModel();
    // Must follow openSignupModel, which empties Email; filled in earlier, the address would be
    // lost and the length and terms rows would get the review text.
    Object.assign(c.guest.state.signup, valid, change);
    // The length and terms messages need the rest of the form to be right. With 'short' and Terms
    // false neither branch applies, so the review text is shown; an empty password is kept out of
    // the length branch and ends there too.
    await c.guest.Register();
    expect(ctx.log.of('snackbar')).toEqual([['snackbar', message, SNACKBAR_MS]]);
    expect(c.guest.state.signupOpen).toBe(true);
  });

  it('a favourite is set for the new account over its verification, whose tenant role stays in memory', async () => {
    const ctx = createTestContext();
    const register = recordRequests('Account/ManualRegister');
    const c = await guestOnListing(ctx);
    await startAs(ctx, c, 'favorite');
    c.guest.openSignupModel();
    Object.assign(c.guest.state.signup, valid, { Password: 'demo12345', ZipCode: '78701' });
    await c.guest.Register();
    await settle();
    expect(register[0].body).toEqual({ ...valid, Password: 'demo12345', ZipCode: '78701', RoleId: 2 });
    const userId = Number(ctx.storage.getItem(SessionStore.UserId));
    expect(ctx.nav.current.value?.state.name).toBe('Verification');
    expect(ctx.nav.current.value?.params).toMatchObject({ UserId: userId });
    expect(table('FavoriteProperties')).toMatchObject([{ UserId: userId, PropertyId: LISTING }]);
    expect(alerts(ctx)).toEqual([['Success', 'Property has been added to your favorites.']]);
    // Register sets the role on the session object and passes only the user id to setToken, so the
    // stored role stays null.
    expect(ctx.session.RoleId).toBe(2);
    expect(ctx.storage.getItem(SessionStore.RoleId)).toBeNull();
  });

  it('a visit is sent for the new account and opens no screen of its own', async () => {
    const ctx = createTestContext();
    const c = await guestOnListing(ctx);
    await startAs(ctx, c, 'visit');
    c.guest.openSignupModel();
    Object.assign(c.guest.state.signup, valid, { Password: 'demo12345', ZipCode: '78701' });
    await c.guest.Register();
    await settle();
    // Register does not call UpdateRole, so the resumed visit ends on Verification and not on
    // app.TenantVisitRequest, as it would after a login.
    expect(screens(ctx).slice(-1)).toEqual(['Verification']);
    expect(table('VisitRequests').filter((r) => r.PropertyId === LISTING)).toHaveLength(1);
    expect(table('Notifications').at(-1)).toMatchObject({ ToUserId: 111, type: 25, PropertyId: LISTING });
  });

  it.each([
    ['refused', 'Refused by the back end.'],
    ['empty', 'An error occured in processing your request. Please try again later.'],
    ['network', GuestTexts.registerFailed],
  ] as const)('a %s sign-up is said, with the dialog already closed', async (kind, message) => {
    const ctx = createTestContext();
    replyWith('Account/ManualRegister', kind);
    const c = await guestOnListing(ctx);
    c.guest.openSignupModel();
    Object.assign(c.guest.state.signup, valid, { Password: 'demo12345' });
    // The dialog is closed before the request is posted, so it is closed whatever the reply. A
    // refusal shows the back end's own message, an empty reply the standard error, and a network
    // failure registerFailed.
    await c.guest.Register();
    expect(alerts(ctx)).toEqual([['Info', message]]);
    expect(c.guest.state.signupOpen).toBe(false);
    expect(ctx.ui.loading).toBe(false);
  });
});
