/*
 * Drives the public listing page's controller in a test context with a fake clock, a demo back end
 * and a log of alerts, questions and screen changes. Tests arrange the session, the storage and
 * any forced reply first and then call `opened`, because entering the screen reads the user and
 * starts the loads at once. Actions then run through the controller, and their results are read
 * from its state, the log, the recorded requests or the demo tables. The map's delay passes only
 * when a test advances the clock. A few cases check the pure helpers for ids, times and phone
 * numbers directly.
 */
import { describe, expect, it } from 'vitest';
import { offlineMaps } from '@/app/maps/offline';
import { STANDARD_ERROR } from '@/app/outcome';
import { SessionStore } from '@/app/session';
import { IDS } from '@demo/seed';
import { table } from '@demo/store';
import {
  createTestContext,
  recordRequests,
  replyWith,
  settle,
  signIn,
  type ReplyKind,
  type TestContext,
} from '../../../../tests/harness';
import { RequestTexts } from '../requestModels/texts';
import { dayText, timeText } from '../requestModels/VisitRequestModel';
import { createPublicPropertyDetailController, listingIdOf, PROPERTY_ID_KEY } from './PublicPropertyDetailController';

const LISTING = 405;
const VISIT = 'VisitRequest/AddVisitRequest';
const FAVORITE = 'PM/FavoriteProperty';

/**
 * The map host is set before `enter`, because `LoadMap` gives up without one. `enter` starts its
 * loads without awaiting them, so `settle` has to run before the state can be checked.
 */
async function opened(ctx: TestContext, params: Record<string, unknown> = { PropertyId: LISTING }) {
  const c = createPublicPropertyDetailController(ctx, params);
  c.setMapHost({});
  c.enter();
  await settle();
  return c;
}

/** A day `offset` days from the fake clock's today, at local midnight. */
function dayFrom(ctx: TestContext, offset: number): Date {
  const now = new Date(ctx.clock.now());
  // The Date constructor carries an overflowing day into the next month, so offset 1 on the 31st
  // gives the 1st, and -1 on the 1st gives the last day of the month before.
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
}

/**
 * Titles tell the two kinds of message apart: `AlertMsg` is logged as "Success" and `ErrorMsg` as
 * "Info".
 */
const alerts = (ctx: TestContext) => ctx.log.of('alert').map(([, title, message]) => [title, message]);
const screens = (ctx: TestContext) => ctx.log.of('nav').map(([, name]) => name);

describe('the listing id', () => {
  // The address counts only if it names the screen, in either letter case. An address ending in
  // the name falls back to the stored id, or to an empty string when none is stored; the Login
  // address ignores the stored 401. A given parameter beats both, so 410 wins over 405 and 401.
  it.each([
    ['https://app.test/#/PublicPropertyDetail/405', '401', undefined, '405'],
    ['https://app.test/#/publicpropertydetail', '401', undefined, '401'],
    ['https://app.test/#/PublicPropertyDetail', null, undefined, ''],
    ['https://app.test/#/PublicPropertyDetail/405', '401', 410, '410'],
    ['https://app.test/#/Login', '401', undefined, ''],
    ['https://app.test/#/Login', '401', '407', '407'],
  ])('%s with %s stored and the parameter %s gives "%s"', (address, stored, param, id) => {
    expect(listingIdOf(address, stored, param)).toBe(id);
  });
});

describe('loading the listing', () => {
  it('loads without a token, keeps the id, and drops the marker on the map 2000 ms later', async () => {
    const ctx = createTestContext();
    const seen = recordRequests('Account/GetPublicPropertyDetails');
    const c = await opened(ctx);
    expect(seen[0].url).toContain('propertyId=405');
    expect(seen[0].headers.get('authorization')).toBeNull();
    expect(c.state.Info?.Title).toBe('Bouldin Creek Studio');
    expect(ctx.storage.getItem(PROPERTY_ID_KEY)).toBe('405');
    expect(ctx.ui.loading).toBe(false);
    // The listing has loaded but the clock has not moved, so the timer that draws the map is still
    // waiting.
    expect(offlineMaps(ctx.maps).lastMap()).toBeUndefined();
    ctx.clock.advance(2000);
    const map = offlineMaps(ctx.maps).lastMap()!;
    // The marker is added in the map's first idle callback; without this call the list of markers
    // would stay empty.
    map.markIdle();
    await settle();
    expect(map.options).toMatchObject({ zoom: 12, draggable: false, scrollwheel: false });
    expect(map.markers).toHaveLength(1);
  });

  // The first three kinds force a reply; "unlisted" lets the demo back end answer for listing 203
  // itself. Each must end with `loaded` true, so that the skeleton goes, and with no alert.
  it.each<ReplyKind | 'unlisted'>(['refused', 'empty', 'network', 'unlisted'])(
    'a %s load shows nothing and draws no map',
    async (kind) => {
      const ctx = createTestContext();
      if (kind !== 'unlisted') replyWith('Account/GetPublicPropertyDetails', kind);
      const c = await opened(ctx, { PropertyId: kind === 'unlisted' ? 203 : LISTING });
      // Well past the 2000 ms delay, so a map timer started by mistake would have fired by now.
      ctx.clock.advance(5000);
      expect(c.state).toMatchObject({ loaded: true, Info: null });
      expect(alerts(ctx)).toEqual([]);
      expect(ctx.ui.loading).toBe(false);
      expect(offlineMaps(ctx.maps).lastMap()).toBeUndefined();
    },
  );

  it('presets the application from the stored name and the geocoded ZIP code', async () => {
    const ctx = createTestContext();
    signIn(ctx, IDS.tenant);
    // Name and ZIP code must be stored before `opened`: `enter` reads them once, and looks up the
    // ZIP code only for a signed-in user.
    ctx.storage.setItem(SessionStore.FullName, 'Mary Ann Smith');
    ctx.storage.setItem(SessionStore.ZipCode, '78704');
    const c = await opened(ctx);
    expect(c.rental.state.form).toMatchObject({
      FirstName: 'Mary',
      LastName: 'Ann',
      CurrentZipCode: '78704',
      CurrentCity: 'Austin',
      CurrentCountry: 'United States',
    });
    expect(c.rental.state.form.CurrentAddress).toContain('78704');
  });
});

describe('visit request', () => {
  // Picks tomorrow so that the check for past moments cannot stop the request, whatever hour the
  // fake clock shows.
  const tomorrowAt = (ctx: TestContext, c: Awaited<ReturnType<typeof opened>>, seconds: number) => {
    c.visit.pickDay(dayFrom(ctx, 1));
    c.visit.SelectedTime2(seconds);
  };

  // The input is seconds since midnight. Minutes are not padded, but a full hour reads "00": 32700
  // s is 9 h and 5 min and gives "9:5", while 50400 s gives "14:00".
  it.each([
    [9 * 3600 + 5 * 60, '9:5'],
    [14 * 3600, '14:00'],
    [30 * 60, '0:30'],
    [10 * 3600 + 10 * 60, '10:10'],
  ])('%i seconds read "%s"', (seconds, text) => expect(timeText(seconds)).toBe(text));

  it('sends the day and time in their formats', async () => {
    const ctx = createTestContext();
    signIn(ctx, IDS.tenant);
    const seen = recordRequests(VISIT);
    const c = await opened(ctx);
    tomorrowAt(ctx, c, 9 * 3600 + 5 * 60);
    expect(await c.visit.AddVisitRequest()).toBe('answered');
    const day = dayFrom(ctx, 1);
    // Built from local parts and formatted by the same Date methods as the expected body needs, so
    // the test holds in whatever time zone and locale it runs.
    const moment = new Date(day.getFullYear(), day.getMonth(), day.getDate(), 9, 5);
    expect(seen[0].body).toEqual({
      UserId: IDS.tenant,
      PropertyId: LISTING,
      VisitDate: moment.toISOString(),
      VisitTime: moment.toLocaleTimeString(),
      date: dayText(day),
      time: '9:5',
      PropertyObj: '',
    });
    // Months count from 0 in the Date constructor, so 11 is December.
    expect(dayText(new Date(2026, 11, 28))).toBe('Mon Dec 28 2026');
  });

  it('checks in order: day and time, a user, the tenant role, a moment not past', async () => {
    const guest = createTestContext();
    const seen = recordRequests(VISIT);
    const c = await opened(guest);
    c.openVisitModel();
    c.visit.pickDay(dayFrom(guest, 1));
    // The missing time is reported although nobody is signed in, which shows that day and time are
    // checked before the user.
    expect(await c.visit.AddVisitRequest()).toBe('incomplete');
    c.visit.SelectedTime2(14 * 3600);
    expect(await c.visit.AddVisitRequest()).toBe('signIn');
    // The visit dialog gives way to the sign-in dialog, while `pending` keeps the action to resume
    // afterwards.
    expect(c.visit.state.open).toBe(false);
    expect(c.guest.state.loginOpen).toBe(true);
    expect(c.state.pending).toBe('visit');

    const landlord = createTestContext();
    // This account may also act as a tenant, as the favourite tests show, yet the visit is
    // stopped: here the current role decides. The dialog stays open.
    signIn(landlord, IDS.multi);
    const l = await opened(landlord);
    l.openVisitModel();
    l.visit.pickDay(dayFrom(landlord, 1));
    l.visit.SelectedTime2(14 * 3600);
    expect(await l.visit.AddVisitRequest()).toBe('stopped');
    expect(alerts(landlord)).toEqual([['Info', RequestTexts.tenantRole]]);
    expect(l.visit.state.open).toBe(true);

    const tenant = createTestContext();
    signIn(tenant, IDS.tenant);
    const t = await opened(tenant);
    // Needs a fake clock at 01:00 or later. At 00:30 an hour ago would read 23:30, which on
    // today's date lies ahead and would not be refused as past.
    const anHourAgo = new Date(tenant.clock.now() - 3600_000);
    t.visit.pickDay(dayFrom(tenant, 0));
    t.visit.SelectedTime2(anHourAgo.getHours() * 3600 + anHourAgo.getMinutes() * 60);
    expect(await t.visit.AddVisitRequest()).toBe('stopped');
    expect(alerts(tenant)).toEqual([['Info', RequestTexts.pastTime]]);
    // Only the day changes; the time picked before is kept, so the same hour passes once it falls
    // on tomorrow.
    t.visit.pickDay(dayFrom(tenant, 1));
    expect(await t.visit.AddVisitRequest()).toBe('answered');
    // The recording spans all three contexts: of the five attempts, only the last reached the back
    // end.
    expect(seen).toHaveLength(1);
  });

  it('offers no day before today', async () => {
    const ctx = createTestContext();
    const c = await opened(ctx);
    // A day before today is ignored without a message, leaving the date empty; today itself is
    // accepted.
    c.visit.pickDay(dayFrom(ctx, -1));
    expect(c.visit.state.date).toBe('');
    c.visit.pickDay(dayFrom(ctx, 0));
    expect(c.visit.state.date).toBe(dayText(dayFrom(ctx, 0)));
  });

  // The page moves on only when the back end answered, accepting or refusing, and the user was
  // signed in on arrival. Empty and failed replies say the request was not processed and stay on
  // the page, even with the flag true.
  it.each([
    ['accepted', true, [['Success', 'Your visit request has been sent to the landlord.']], true],
    ['accepted', false, [['Success', 'Your visit request has been sent to the landlord.']], false],
    ['refused', true, [['Info', 'Refused by the back end.']], true],
    ['refused', false, [['Info', 'Refused by the back end.']], false],
    ['empty', true, [['Info', RequestTexts.notProcessed]], false],
    ['network', false, [['Info', RequestTexts.notProcessed]], false],
  ] as const)('%s, signed in on arrival %s', async (kind, onArrival, said, movesOn) => {
    const ctx = createTestContext();
    signIn(ctx, IDS.tenant);
    if (kind !== 'accepted') replyWith(VISIT, kind);
    const c = await opened(ctx);
    // Set by hand after opening, because the controller starts with true; false stands for a user
    // who signed in as a guest on this page.
    c.state.signedInOnArrival = onArrival;
    c.openVisitModel();
    tomorrowAt(ctx, c, 14 * 3600);
    await c.visit.AddVisitRequest();
    expect(alerts(ctx)).toEqual(said);
    expect(screens(ctx).includes('app.TenantVisitRequest')).toBe(movesOn);
    // The dialog closes together with the move to the visit list; otherwise it stays open.
    expect(c.visit.state.open).toBe(!movesOn);
    expect(ctx.ui.loading).toBe(false);
  });
});

describe('tenancy application', () => {
  // Groups may be joined by one hyphen, one space or nothing, with optional parentheses around the
  // first. Dots, a doubled hyphen and a short last group fail.
  it.each([
    ['555-555-1234', true],
    ['(555) 555-1234', true],
    ['555 555 1234', true],
    ['5555551234', true],
    ['555.555.1234', false],
    ['555-555-123', false],
    ['555--555-1234', false],
  ])('the phone number %s passes: %s', async (phone, passes) => {
    const { isPhoneNumber } = await import('../requestModels/RentalRequestModel');
    expect(isPhoneNumber(phone)).toBe(passes);
  });

  // Writes into the live form, over whatever `enter` preset. The income is text here, as typed;
  // the request is expected to carry the number 64000.
  function filled(c: Awaited<ReturnType<typeof opened>>) {
    Object.assign(c.rental.state.form, {
      FirstName: 'Tom',
      LastName: 'Tenant',
      MartialStatusId: '2',
      PhoneNumber: '(512) 555-0102',
      CurrentAddress: '12 Elm St, Austin',
      CurrentCity: 'Austin',
      CurrentState: 'Texas',
      CurrentCountry: 'United States',
      CurrentZipCode: '78702',
      OccupationTitle: 'Engineer',
      EmploymentStatus: '1',
      CompanyName: 'ABC Company',
      TotalAnnualIncome: '64000',
    });
  }

  it('marks an invalid form and sends nothing; a valid one goes to the landlord', async () => {
    const ctx = createTestContext();
    signIn(ctx, IDS.tenant);
    const seen = recordRequests('Tenancy/SubmitTenancyApplication');
    const c = await opened(ctx);
    c.openRentalModel();
    expect(await c.rental.Submit()).toBe('invalid');
    expect(c.rental.marked.value.PhoneNumber).toBe(true);
    expect(alerts(ctx)).toEqual([]);
    filled(c);
    // The rest of the form is now valid, so this ZIP code alone must keep it from being sent.
    c.rental.state.form.CurrentZipCode = '00000';
    expect(await c.rental.Submit()).toBe('invalid');
    c.rental.state.form.CurrentZipCode = '78702';
    expect(await c.rental.Submit()).toBe('sent');
    expect(seen[0].body).toMatchObject({ UserId: IDS.tenant, PropertyId: LISTING, TotalAnnualIncome: 64000 });
    // A question left unanswered is missing from the body altogether, not sent as empty or false.
    expect(seen[0].body).not.toHaveProperty('HavePets');
    expect(alerts(ctx)).toEqual([['Success', 'Your application has been submitted to the landlord.']]);
    expect(screens(ctx)).toContain('app.TenantRentalRequest');
    // Reads the newest row, so it relies on the landlord's notice being the last one the
    // submission writes.
    expect(table('Notifications').at(-1)).toMatchObject({ ToUserId: 111, type: 28, PropertyId: LISTING });
  });
});

describe('favourite', () => {
  it('a guest gets the sign-in dialog, not the question', async () => {
    const ctx = createTestContext();
    const c = await opened(ctx);
    await c.FavoriteProperty('Favorite');
    expect(ctx.log.of('confirm')).toEqual([]);
    expect(c.guest.state.loginOpen).toBe(true);
    expect(c.state.pending).toBe('favorite');
  });

  it('asks with the word, then turns the mark over', async () => {
    const ctx = createTestContext();
    signIn(ctx, IDS.tenant);
    const c = await opened(ctx);
    // Answers are queued before the questions come, one "Yes" for each of the two calls. The word
    // only fills the question; the flag is flipped from its current value.
    ctx.ui.answers.push(true, true);
    await c.FavoriteProperty('Favorite');
    expect(c.state.IsFavorite).toBe(true);
    await c.FavoriteProperty('Un-favorite');
    expect(c.state.IsFavorite).toBe(false);
    expect(ctx.log.of('confirm').map(([, title, message]) => [title, message])).toEqual([
      ['Favorite Property', 'Are you sure you want to Favorite this property?'],
      ['Un-favorite Property', 'Are you sure you want to Un-favorite this property?'],
    ]);
  });

  it('a landlord who holds the tenant role is a tenant from "Yes" on, even when the back end refuses', async () => {
    const ctx = createTestContext();
    // The third argument makes role 1 the current one, so the change to 2 below can be seen.
    signIn(ctx, IDS.multi, 1);
    replyWith(FAVORITE, 'refused');
    const c = await opened(ctx);
    ctx.ui.answers.push(true);
    await c.FavoriteProperty('Favorite');
    // The role is stored before the request goes out, and a refusal does not take it back. Storage
    // holds it as text, the session as a number.
    expect(ctx.storage.getItem(SessionStore.RoleId)).toBe('2');
    expect(ctx.session.RoleId).toBe(2);
    expect(c.state.IsFavorite).toBe(false);
    expect(alerts(ctx)).toEqual([['Info', 'Refused by the back end.']]);
  });

  // Neither kind brings a message from the back end, so the standard text is shown; the flag flips
  // only on an accepted reply.
  it.each<[ReplyKind, string]>([
    ['empty', STANDARD_ERROR],
    ['network', STANDARD_ERROR],
  ])('a %s reply says so and keeps the flag', async (kind, said) => {
    const ctx = createTestContext();
    signIn(ctx, IDS.tenant);
    replyWith(FAVORITE, kind);
    const c = await opened(ctx);
    ctx.ui.answers.push(true);
    await c.FavoriteProperty('Favorite');
    expect(alerts(ctx)).toEqual([['Info', said]]);
    expect(c.state.IsFavorite).toBe(false);
  });

  it('a user without the tenant role is told so and asked nothing', async () => {
    const ctx = createTestContext();
    signIn(ctx, IDS.landlord);
    const c = await opened(ctx);
    await c.FavoriteProperty('Favorite');
    // The role is checked before the question, so no answer needs to be queued here.
    expect(ctx.log.of('confirm')).toEqual([]);
    expect(alerts(ctx)).toEqual([['Info', RequestTexts.tenantRole]]);
  });
});

describe('back', () => {
  it('returns to the favourites, or goes back in history', async () => {
    const ctx = createTestContext();
    signIn(ctx, IDS.tenant);
    ctx.nav.go('app.FavoriteProperties');
    ctx.nav.go('PublicPropertyDetail', { PropertyId: LISTING, IsFromFavoriteProperty: true });
    // `goBack` reads the parameters given to the controller, not those of the navigation, so both
    // calls carry the flag.
    const c = await opened(ctx, { PropertyId: LISTING, IsFromFavoriteProperty: true });
    c.goBack();
    expect(ctx.nav.currentName()).toBe('app.FavoriteProperties');
  });

  it('opens the search when nothing lies behind the listing', async () => {
    const ctx = createTestContext();
    // The listing is the first screen in the history, so there is nothing to go back to and the
    // search opens instead.
    ctx.nav.go('PublicPropertyDetail', { PropertyId: LISTING });
    const c = await opened(ctx);
    c.goBack();
    expect(ctx.nav.currentName()).toBe('PublicPropertyList');
  });
});
