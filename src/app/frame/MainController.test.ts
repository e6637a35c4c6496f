/*
 * Runs the signed-in frame against a test context: stored session texts go in, and the checks read
 * the frame's reactive state, its menu entries, the navigator and the storage. Tests of the frame
 * call `enter()` first, because that reads the storage into the session, installs the shared
 * operations on `ctx.frame` and opens the dashboard. After that they act on the controller itself,
 * or through `ctx.frame` and `ctx.events` as other screens do. The View As controller shares the
 * context, so a chosen card travels through `ctx.frame.ChangeView` back to the frame under test.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext, signIn, type TestContext } from '../../../tests/harness';
import { IDS } from '@demo/seed';
import { createMainController, propertiesShown } from './MainController';
import { createViewAsController } from './ViewAsController';

/**
 * Builds a new controller on the given context, with side menus that only record their calls in
 * order. Calling it twice with one context stands for the page rebuilding the frame: the
 * `frameBuilt` mark lives on `ctx.frame`, so it outlasts a controller.
 */
function frameFor(ctx: TestContext) {
  const menus: string[] = [];
  const frame = createMainController(ctx, {
    toggle: (side) => menus.push(`toggle ${side}`),
    close: () => menus.push('close'),
  });
  return { frame, menus };
}

/**
 * Values are texts, as the storage holds them. The role flags are absent unless passed in, and an
 * absent flag is a role not held, so View As stays hidden by default.
 */
function storedSession(roleId: string, flags: Record<string, string> = {}): Record<string, string> {
  return { UserId: '104', RoleId: roleId, FullName: 'Morgan Miles', Photo: '', Location: 'Round Rock, TX', ...flags };
}

describe('building the frame and UpdateRole', () => {
  it.each([
    ['1', 'Landlord', 'app.LandlordDashboard'],
    ['2', 'Tenant', 'app.TenantDashboard'],
    ['3', 'Service Provider', 'app.ServiceProviderDashboard'],
    ['4', '', undefined],
    ['', '', undefined],
  ])('RoleId "%s" shows "%s" and opens %s', (roleId, roleName, dashboard) => {
    const ctx = createTestContext({ storage: storedSession(roleId) });
    const { frame } = frameFor(ctx);
    frame.enter();
    expect(frame.state.RoleName).toBe(roleName);
    // The profile fields are copied before the role is looked at, so they are filled even for role
    // "4", where `UpdateRole` returns before it sets a name or navigates.
    expect(frame.state.FullName).toBe('Morgan Miles');
    expect(frame.state.Location).toBe('Round Rock, TX');
    expect(frame.state.BaseUrl).toBe(ctx.config.FileBaseUrl);
    expect(ctx.nav.currentName()).toBe(dashboard);
    // A role outside 1 to 3 leaves only the terms and privacy entries.
    if (!dashboard) expect(frame.items.value.map((item) => item.text)).toEqual(['Terms of Services', 'Privacy Policy']);
  });

  it('a signed-in screen entered without a frame is replaced by the dashboard, except the tenant visit requests', () => {
    const landlord = createTestContext({ storage: storedSession('1') });
    landlord.nav.go('app.PaymentHistory');
    frameFor(landlord).frame.enter();
    expect(landlord.nav.currentName()).toBe('app.LandlordDashboard');

    const tenant = createTestContext({ storage: storedSession('2') });
    // The exception needs both the tenant role and an address containing "tenantvisitrequest".
    // `RoleName` is set before that early return, which is why it still reads "Tenant" below.
    tenant.nav.go('app.TenantVisitRequest', { VisitRequestId: 12 });
    const { frame } = frameFor(tenant);
    frame.enter();
    expect(tenant.nav.currentName()).toBe('app.TenantVisitRequest');
    expect(frame.state.RoleName).toBe('Tenant');
  });

  it('built again after a public screen, the frame keeps the signed-in screen it returns to', () => {
    const ctx = createTestContext({ storage: storedSession('2') });
    // On the first `enter()` of a context this screen gives way to the dashboard. That same call
    // marks the frame as built, which the second half of the test relies on.
    ctx.nav.go('app.FavoriteProperties');
    frameFor(ctx).frame.enter();
    expect(ctx.nav.currentName()).toBe('app.TenantDashboard');
    ctx.nav.go('app.FavoriteProperties');
    ctx.nav.go('PublicPropertyDetail', { PropertyId: 405, IsFromFavoriteProperty: true });
    ctx.nav.back();
    // A second controller on the same context finds the frame already built, so `enter()`
    // refreshes the role and profile but passes `opensDashboard: false` and leaves the navigator
    // alone.
    const { frame } = frameFor(ctx);
    frame.enter();
    expect(ctx.nav.currentName()).toBe('app.FavoriteProperties');
    expect(frame.state.RoleName).toBe('Tenant');
  });

  it('answers every UpdateRole event after a session write, and stops when the frame goes', () => {
    const ctx = createTestContext({ storage: storedSession('1') });
    const { frame } = frameFor(ctx);
    frame.enter();
    // Writing the session does not change the frame by itself: `state` holds copies that
    // `UpdateRole` takes, so the event has to come after the writes.
    ctx.session.RoleId = 3;
    ctx.session.FullName = 'Priya Provider';
    ctx.events.emit('UpdateRole');
    expect(frame.state.RoleName).toBe('Service Provider');
    expect(frame.state.FullName).toBe('Priya Provider');
    expect(ctx.nav.currentName()).toBe('app.ServiceProviderDashboard');

    // `leave()` drops the event listener. Were it still there, the emit below would open the
    // landlord dashboard, since the session then says role 1.
    frame.leave();
    ctx.session.RoleId = 1;
    ctx.events.emit('UpdateRole');
    expect(ctx.nav.currentName()).toBe('app.ServiceProviderDashboard');
  });

  it('installs the application-wide operations', () => {
    const ctx = createTestContext({ storage: storedSession('1') });
    frameFor(ctx).frame.enter();
    for (const name of ['UpdateRole', 'UpdateSideMenu', 'ChangeView', 'BindProperties', 'Widraw'] as const) {
      expect(typeof ctx.frame[name]).toBe('function');
    }
    // The operations are optional on `ctx.frame` until `enter()` installs them, hence the `!`.
    ctx.frame.Widraw!();
    expect(ctx.nav.currentName()).toBe('app.Withdraw');
  });
});

describe('the View As option and screen', () => {
  // A flag counts only when it is exactly "true", both for the menu option and for the cards. In
  // the fourth row "TRUE" and "True" fail, leaving one role: one card, but no option, which needs
  // two. The fifth row shows that the active role 1 gets no card without its flag.
  it.each([
    ['true', 'false', 'true', true, [1, 3]],
    ['true', 'false', '', false, [1]],
    ['true', 'true', undefined, true, [1, 2]],
    ['true', 'TRUE', 'True', false, [1]],
    ['false', 'true', 'true', true, [2, 3]],
    [undefined, undefined, undefined, false, []],
  ])('flags %s / %s / %s: View As %s, cards %j', (landlord, tenant, provider, shown, cards) => {
    // An undefined flag is left out of the storage altogether, while an empty one is stored as an
    // empty text; both must read as a role not held.
    const flags: Record<string, string> = {};
    if (landlord !== undefined) flags.IsLandlord = landlord;
    if (tenant !== undefined) flags.IsTenant = tenant;
    if (provider !== undefined) flags.IsServiceProvider = provider;
    const ctx = createTestContext({ storage: storedSession('1', flags) });
    const { frame } = frameFor(ctx);
    frame.enter();
    expect(frame.state.ShowViewAsOption).toBe(shown);
    expect(frame.items.value.some((item) => item.text === 'View As')).toBe(shown);
    expect(createViewAsController(ctx).cards.map((card) => card.RoleId)).toEqual(cards);
  });

  it('choosing "Service provider" opens the provider dashboard as a root with no way back', () => {
    const ctx = createTestContext();
    signIn(ctx, IDS.multi, 1);
    const { frame } = frameFor(ctx);
    frame.enter();
    // Puts a deeper screen on the history first, so that the later "no way back" shows the history
    // was really dropped.
    ctx.nav.go('app.PropertyDetail', { PropertyId: 1 });
    frame.choose(frame.items.value.find((item) => item.text === 'View As')!);
    const viewAs = createViewAsController(ctx);
    expect(viewAs.cards.map((card) => card.name)).toEqual(['Landlord', 'Tenant', 'Service provider']);

    // `ChangeView` clears the history and sets the root option before `UpdateRole` navigates, so
    // the provider dashboard is the screen that takes the option.
    viewAs.choose(viewAs.cards[2]);
    expect(ctx.nav.currentName()).toBe('app.ServiceProviderDashboard');
    expect(ctx.nav.canGoBack()).toBe(false);
    expect(ctx.nav.back()).toBe(false);
    // The storage keeps the role as text and the session keeps the number from the card, so the
    // two are compared with different types.
    expect(ctx.storage.getItem('RoleId')).toBe('3');
    expect(ctx.session.RoleId).toBe(3);
    expect(frame.state.RoleName).toBe('Service Provider');
    expect(frame.items.value.map((item) => item.text)).toContain('Reviews');
    expect(ctx.nav.current.value!.animate).toBe(false);
  });
});

describe('UpdateSideMenu', () => {
  it('stores the profile, shows it at once and keeps it across a role switch', () => {
    const ctx = createTestContext({ storage: storedSession('1', { IsLandlord: 'true', IsTenant: 'true' }) });
    const { frame } = frameFor(ctx);
    frame.enter();
    // Arguments go by position: photo, place, name, the landlord, tenant and provider flags, then
    // zip. The provider flag is not given here, so it is stored as an empty text rather than
    // "false".
    ctx.frame.UpdateSideMenu!(
      'https://files.test/me.jpg',
      'Austin, TX',
      'Morgan M. Miles',
      true,
      false,
      undefined,
      '78701',
    );
    expect(ctx.storage.dump()).toMatchObject({
      Photo: 'https://files.test/me.jpg',
      Location: 'Austin, TX',
      FullName: 'Morgan M. Miles',
      IsLandlord: 'true',
      IsTenant: 'false',
      IsServiceProvider: '',
      ZipCode: '78701',
      RoleId: '1',
    });
    expect([ctx.session.FullName, ctx.session.ZipCode]).toEqual(['Morgan M. Miles', '78701']);
    expect(frame.state.FullName).toBe('Morgan M. Miles');
    // Two roles were held at the start; the tenant flag is now "false", so a single role remains
    // and the option goes without another `UpdateRole`.
    expect(frame.state.ShowViewAsOption).toBe(false);
    expect(frame.state.RoleName).toBe('Landlord');

    // `ChangeView` runs `UpdateRole`, which copies the profile from the session again. The new
    // name survives only because `UpdateSideMenu` wrote the session as well as the frame's state.
    frame.ChangeView(2);
    expect(frame.state.FullName).toBe('Morgan M. Miles');
    expect(frame.state.RoleName).toBe('Tenant');
  });

  it('stores absent texts as the empty text', () => {
    const ctx = createTestContext({ storage: storedSession('1') });
    const { frame } = frameFor(ctx);
    frame.enter();
    frame.UpdateSideMenu(undefined, null, 'Morgan', 'true', 'false', 'false', undefined);
    expect(ctx.storage.dump()).toMatchObject({ Photo: '', Location: '', ZipCode: '', IsLandlord: 'true' });
  });
});

describe('the left menu entries', () => {
  // The expected texts are the whole menu in display order, including the divider's heading and
  // the two legal entries that follow every role's own.
  it.each([
    [
      '1',
      15,
      [
        'Home',
        'Add New Property',
        'Service Requests',
        'Payments',
        'Rental Requests',
        'Visit Requests',
        'Forms',
        'Invite User',
        'Archived Items',
        'Profile Settings',
        'Basic Info',
        'Payment Preferences',
        'Manage Service Provider',
        'View As',
        'Contact us',
        'Terms of Services',
        'Privacy Policy',
      ],
    ],
    [
      '2',
      15,
      [
        'Home',
        'Service Requests',
        'Payments',
        'Rental Requests',
        'Visit Requests',
        'Property Search',
        'Setup Utilities',
        'Forms',
        'Invite User',
        'Favorite properties',
        'Profile settings',
        'Basic Info',
        'Payment Preferences',
        'View As',
        'Contact us',
        'Terms of Services',
        'Privacy Policy',
      ],
    ],
    [
      '3',
      10,
      [
        'Home',
        'Service Requests',
        'Payments',
        'Invite User',
        'Profile settings',
        'Basic Info',
        'Payment Preferences',
        'Reviews',
        'View As',
        'Contact us',
        'Terms of Services',
        'Privacy Policy',
      ],
    ],
  ])('role %s', (roleId, _count, texts) => {
    // All three flags are set so that "View As" passes the filter; with fewer than two it would be
    // missing from each list.
    const ctx = createTestContext({
      storage: storedSession(roleId, { IsLandlord: 'true', IsTenant: 'true', IsServiceProvider: 'true' }),
    });
    const { frame } = frameFor(ctx);
    frame.enter();
    expect(frame.items.value.map((item) => item.text)).toEqual(texts);
  });

  it('an entry closes the menu and opens its screen without animation as a new root', () => {
    const ctx = createTestContext({ storage: storedSession('1') });
    const { frame, menus } = frameFor(ctx);
    frame.enter();
    ctx.nav.go('app.PropertyDetail', { PropertyId: 3 });
    frame.choose(frame.items.value.find((item) => item.text === 'Payments')!);
    expect(menus).toEqual(['close']);
    expect(ctx.nav.currentName()).toBe('app.PaymentHistory');
    expect(ctx.nav.canGoBack()).toBe(false);
    expect(ctx.nav.current.value!.animate).toBe(false);
  });

  it('the entry of the screen already shown leaves no root option behind for the next screen', () => {
    const ctx = createTestContext({ storage: storedSession('1') });
    const { frame } = frameFor(ctx);
    frame.enter();
    // The landlord dashboard is already showing, so choosing "Home" opens nothing. If the root
    // option set for it stayed pending, the property screen below would take it and have no way
    // back.
    frame.choose(frame.items.value.find((item) => item.text === 'Home')!);
    ctx.nav.go('app.PropertyDetail', { PropertyId: 3 });
    expect(ctx.nav.canGoBack()).toBe(true);
  });

  // `as const` keeps each setting name a literal type, so it can index `ctx.config` below.
  it.each([
    ['2', 'Setup Utilities', 'UtilityPartnerUrl'],
    ['1', 'Terms of Services', 'TermsUrl'],
    ['3', 'Privacy Policy', 'PrivacyUrl'],
  ] as const)('role %s: "%s" opens its address in the phone browser', (roleId, text, setting) => {
    const ctx = createTestContext({ storage: storedSession(roleId) });
    const { frame, menus } = frameFor(ctx);
    frame.enter();
    const shown = ctx.nav.currentName();
    frame.choose(frame.items.value.find((item) => item.text === text)!);
    expect(ctx.log.of('external')).toEqual([['external', ctx.config[setting]]]);
    expect(menus).toEqual(['close']);
    expect(ctx.nav.currentName()).toBe(shown);
  });
});

describe('the right menu of properties', () => {
  // The rows mix numbers and texts on purpose, such as the id '9'. Only the third has a `City`,
  // which lets a search match a field the other rows lack.
  const rows = [
    { PropertyId: 4, Title: 'Maple Duplex', Address: '12 Maple St, Austin', TotalTenantsLiving: 2 },
    { PropertyId: '9', Title: 'cosy cottage', Address: '9 Elm Rd, Round Rock', TotalTenantsLiving: '' },
    { PropertyId: 7, Title: 'Riverside Loft', Address: '700 Lamar Blvd', TotalTenantsLiving: 1, City: 'Cottage Grove' },
    { PropertyId: 10, Title: 'Oak Flat', Address: '3 Oak Ave', TotalTenantsLiving: 0 },
  ];

  it('sorts by PropertyId as numbers, highest first', () => {
    // Compared as text the order would be '9', 7, 4, 10. The ids are converted only for comparing,
    // so '9' comes back as text.
    expect(propertiesShown(rows, '').map((row) => row.PropertyId)).toEqual([10, '9', 7, 4]);
  });

  // "COTTAGE" finds '9' by its title and 7 by its city, ignoring case. "2" finds only 4, through
  // "12 Maple St" and its two tenants.
  it.each([
    ['COTTAGE', ['9', 7]],
    ['lamar', [7]],
    ['2', [4]],
    ['nowhere', []],
  ])('the search "%s" keeps %j and the total stays the whole list', (search, kept) => {
    const ctx = createTestContext({ storage: storedSession('1') });
    const { frame } = frameFor(ctx);
    frame.enter();
    ctx.frame.BindProperties!(rows);
    // The search is set after `enter()`, which clears it along with the list.
    frame.state.search = search;
    expect(frame.shownProperties.value.map((row) => row.PropertyId)).toEqual(kept);
    expect(frame.totalProperties.value).toBe(4);
  });

  it('a property or the plus button closes the menu and opens its screen as a new root', () => {
    const ctx = createTestContext({ storage: storedSession('1') });
    const { frame, menus } = frameFor(ctx);
    frame.enter();
    // Unlike the left menu's entries, this opens with animation. The id is passed on as it stands,
    // so '9' stays a text in the parameters.
    frame.openProperty(rows[1]);
    expect([ctx.nav.currentName(), ctx.nav.currentParams().PropertyId, ctx.nav.canGoBack()]).toEqual([
      'app.PropertyDetail',
      '9',
      false,
    ]);
    frame.addProperty();
    expect([ctx.nav.currentName(), ctx.nav.canGoBack()]).toEqual(['app.NewProperty', false]);
    expect(menus).toEqual(['close', 'close']);
  });

  it('starts empty whenever the frame is built, and a failed load binds nothing', () => {
    const ctx = createTestContext({ storage: storedSession('1') });
    const { frame } = frameFor(ctx);
    frame.enter();
    frame.BindProperties(rows);
    frame.BindProperties(undefined);
    expect(frame.totalProperties.value).toBe(0);
    // Binds the rows again so that the second `enter()` has a list to clear.
    frame.BindProperties(rows);
    frame.enter();
    expect(frame.state.Properties).toEqual([]);
  });
});
