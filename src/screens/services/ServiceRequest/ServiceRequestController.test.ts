/*
 * Exercises the service request list as a landlord, a tenant and a provider, against the demo back
 * end. Most tests open the screen through one helper, record the bodies sent to the list action,
 * and compare them with the rows and search held in the controller's state. The search record
 * links these parts: its defaults depend on the role, filters and paging change it, and it is
 * stored when a request is opened and restored on return. The provider tests add the step of
 * locating him, whose result decides the coordinates, the radius and whether anything is sent.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  holdReplies,
  recordRequests,
  replyWith,
  settle,
  signedInAs,
  type TestContext,
} from '../../../../tests/harness';
import { STANDARD_ERROR } from '@/app/outcome';
import { SessionStore } from '@/app/session';
import { IDS } from '@demo/seed';
import { createServiceRequestController, shortDescription } from './ServiceRequestController';
import { defaultSearch, SEARCH_KEY } from './search';
import { ListTexts } from './texts';

const LIST = 'Service/GetServiceRequestList';

/**
 * Navigates before building the controller, so the current screen and its params match a real
 * visit. Prepared replies and recorders for the first load must be in place before this is called.
 */
async function opened(ctx: TestContext, params: Record<string, unknown> = {}) {
  ctx.nav.go('app.ServiceRequest', params);
  const c = createServiceRequestController(ctx, params);
  await c.enter();
  await settle();
  return c;
}

/** A page of `n` rows with ids from `first`. */
const page = (first: number, n: number) => ({
  IsSuccess: true,
  Info: {
    IsTenantHaveProperty: true,
    searchedData: Array.from({ length: n }, (_, i) => ({ ServiceRequestId: first + i, Description: '' })),
  },
});

describe('the search record', () => {
  // The last two columns are one status in two forms: the text the dialog's field holds and the
  // number that is sent. An empty text goes with 0, "-1" with -1 and "3" with 3. The final row
  // fixes which flag wins when both are set.
  it.each([
    ['landlord', 1, {}, '', 0],
    ['tenant', 2, { IsPotentialLeadSearch: true }, '', 0],
    ['provider from the menu', 3, {}, '-1', -1],
    ['provider looking for leads', 3, { IsPotentialLeadSearch: true }, '3', 3],
    ['provider over every status', 3, { IsLegendSearch: true }, '', 0],
    ['provider, leads win over all statuses', 3, { IsPotentialLeadSearch: true, IsLegendSearch: true }, '3', 3],
  ])('defaults for a %s', (_, role, params, obj, status) => {
    expect(defaultSearch('7', String(role), params)).toEqual({
      UserId: '7',
      RoleId: String(role),
      PropertyId: 0,
      Radius: '50',
      Latitude: 0,
      Longitude: 0,
      Month: '',
      Year: '',
      RequestStatusObj: obj,
      RequestStatusId: status,
      PageIndex: 0,
      PageSize: 10,
    });
  });

  // The limit is inclusive: 80 characters stay as they are, while 81 become the first 80 and three
  // dots. Null gives an empty text.
  it('cuts a description after 80 characters', () => {
    expect(shortDescription('x'.repeat(80))).toBe('x'.repeat(80));
    expect(shortDescription('x'.repeat(81))).toBe('x'.repeat(80) + '...');
    expect(shortDescription(null)).toBe('');
  });
});

describe('a landlord', () => {
  let ctx: TestContext;
  beforeEach(() => (ctx = signedInAs(IDS.landlord)));

  it('loads properties, statuses and the first page under one overlay', async () => {
    const bodies = recordRequests(LIST);
    const c = await opened(ctx);
    // The page index is 1 although the default record holds 0, so the load moves it on before
    // sending. One entry also means that opening asks for the list once.
    expect(bodies.map((r) => r.body)).toEqual([
      expect.objectContaining({
        UserId: String(IDS.landlord),
        RoleId: '1',
        PageIndex: 1,
        RequestStatusId: 0,
        Year: '',
      }),
    ]);
    expect(c.state.PropertyListddl.map((p) => p.Title)).toContain('East Side Bungalow');
    expect(c.state.RequestStatusddl).toHaveLength(7);
    expect(c.state.rows.length).toBeGreaterThan(0);
    expect(c.state.IsInfoLoaded).toBe(true);
    // One pair in all, although three things are loaded: a pair for each request would make the
    // overlay flicker.
    expect(ctx.log.of('loading')).toEqual([
      ['loading', true],
      ['loading', false],
    ]);
    c.GotoNewServiceRequest();
    expect(ctx.nav.currentName()).toBe('app.NewServiceRequestByLandlord');
  });

  it('filters by property, status, month and year from the dialog', async () => {
    const c = await opened(ctx);
    c.GetPropertyId(204);
    // The dialog hands over the text "3"; the search must keep that text and derive the number 3
    // from it.
    c.GetRequestStatusId('3');
    await c.ServiceRequestList();
    expect(c.state.search).toMatchObject({ PropertyId: 204, RequestStatusObj: '3', RequestStatusId: 3 });
    expect(c.state.search.PropertyObj?.Title).toBe('Westgate Townhouse');
    expect(c.state.rows.map((r) => r.RequestTitle)).toEqual(['Loose shingles after the storm']);
    // Empty choices undo the filters: the ids return to 0, and the chosen property object is
    // removed, not left behind.
    c.GetPropertyId('');
    c.GetRequestStatusId('');
    // The year alone has to empty the list here, since the other two filters were just cleared.
    c.state.search.Year = 2001;
    await c.ServiceRequestList();
    expect(c.state.search).toMatchObject({ PropertyId: 0, RequestStatusId: 0 });
    expect(c.state.search.PropertyObj).toBeUndefined();
    expect(c.state.rows).toEqual([]);
    expect(c.emptyText()).toBe(ListTexts.noRequests);
  });

  it('without a property (or before the list came) the "+" button explains why nothing opens', async () => {
    // The refused property list leaves the controller with no property to offer. The single alert
    // expected below also shows that the refusal itself was not announced.
    replyWith('PM/PropertyListddl', 'refused');
    const c = await opened(ctx);
    c.GotoNewServiceRequest();
    expect(ctx.log.of('alert')).toEqual([['alert', 'Info', ListTexts.landlordWithoutProperty]]);
    expect(ctx.nav.currentName()).toBe('app.ServiceRequest');
  });

  it('a failed page keeps the rows shown and says so; the overlay goes in every case', async () => {
    const c = await opened(ctx);
    // Taken before the failing load, so the comparison holds whatever number of rows the demo data
    // gives.
    const shown = c.state.rows.length;
    replyWith(LIST, 'http500');
    await c.ServiceRequestList();
    expect(c.state.rows).toHaveLength(shown);
    expect(ctx.log.of('alert').at(-1)).toEqual(['alert', 'Info', STANDARD_ERROR]);
    expect(ctx.ui.loading).toBe(false);
  });
});

describe('paging', () => {
  // Page 1 is loaded by opening, and the recorder is added after it. Of the four scrolls that
  // follow, the first asks for page 2, the second is dropped while that is under way, the third
  // gets the empty page 3, and the fourth sends nothing. That leaves the indexes 2 and 3, and rows
  // 1 to 20.
  it('appends pages in order, drops a scroll while a page is on its way, and stops at the first empty page', async () => {
    const ctx = signedInAs(IDS.landlord);
    replyWith(LIST, page(1, 10));
    const c = await opened(ctx);
    const bodies = recordRequests(LIST);
    replyWith(LIST, page(11, 10));
    // Deliberately not awaited, so that the next scroll meets a request still in progress.
    const first = c.ServiceRequestListUsingScroll();
    await c.ServiceRequestListUsingScroll(); // while page 2 is on its way
    await first;
    replyWith(LIST, page(21, 0));
    await c.ServiceRequestListUsingScroll();
    await c.ServiceRequestListUsingScroll();
    expect(bodies.map((r) => r.body.PageIndex)).toEqual([2, 3]);
    expect(c.state.rows.map((r) => r.ServiceRequestId)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
    expect(c.state.noRecords).toBe(true);
    expect(ctx.ui.loading).toBe(false);
  });

  // The index may advance only with a page that arrived: the failed request and its repeat both
  // ask for page 2, and the rows end at 10 + 3 = 13.
  it('a failed next page is asked for again, not skipped', async () => {
    const ctx = signedInAs(IDS.landlord);
    replyWith(LIST, page(1, 10));
    const c = await opened(ctx);
    const bodies = recordRequests(LIST);
    replyWith(LIST, 'network');
    await c.ServiceRequestListUsingScroll();
    replyWith(LIST, page(11, 3));
    await c.ServiceRequestListUsingScroll();
    expect(bodies.map((r) => r.body.PageIndex)).toEqual([2, 2]);
    expect(c.state.rows).toHaveLength(13);
  });

  // Guards against a late page of the old search being added to the rows of the new one.
  it('"Filter now" while a page is on its way shows only the new search', async () => {
    const ctx = signedInAs(IDS.landlord);
    const c = await opened(ctx);
    // Keeps the scroll's reply back until the test lets it go. Nothing is awaited between the
    // release and the new load, so the two really overlap.
    const held = holdReplies(LIST);
    const scrolled = c.ServiceRequestListUsingScroll();
    await settle();
    held.release();
    c.GetRequestStatusId('7');
    await Promise.all([scrolled, c.ServiceRequestList()]);
    expect(c.state.rows.map((r) => r.RequestTitle)).toEqual(['Repaint bedroom walls']);
  });
});

describe('the stored search', () => {
  // Follows one round trip: filter, scroll, open a request, come back. The search has to survive
  // exactly one return, so that a later visit starts from the defaults.
  it('is written on opening a request, restored from page 1 and removed by the next load', async () => {
    const ctx = signedInAs(IDS.landlord);
    const c = await opened(ctx);
    c.GetRequestStatusId('5');
    c.state.search.Month = 'Dec';
    await c.ServiceRequestList();
    // Asks for a further page before the search is stored, which gives the check for a restart at
    // page 1 its point.
    await c.ServiceRequestListUsingScroll();
    c.Gotodetail(403);
    // The detail screen is given the id alone; the search travels through storage instead.
    expect(ctx.nav.current.value?.params).toEqual({ ServiceRequestId: 403 });
    expect(JSON.parse(ctx.storage.getItem(SEARCH_KEY)!)).toMatchObject({ RequestStatusId: 5, Month: 'Dec' });

    const bodies = recordRequests(LIST);
    const back = await opened(ctx);
    expect(back.state.search).toMatchObject({ RequestStatusObj: '5', Month: 'Dec', PageIndex: 1 });
    expect(bodies[0].body).toMatchObject({ RequestStatusId: 5, Month: 'Dec', PageIndex: 1 });
    expect(ctx.storage.getItem(SEARCH_KEY)).toBeNull();
  });

  // The stored record carries the landlord's id and role 1, while the session is another user's
  // with role 2. The filter is taken over, but the identity must come from the session, or the
  // list would be asked for in someone else's name.
  it('runs as the signed-in user and role, whoever stored it', async () => {
    const ctx = signedInAs(IDS.multi, 2);
    ctx.storage.setItem(SEARCH_KEY, JSON.stringify({ ...defaultSearch(IDS.landlord, 1, {}), Month: 'Jan' }));
    const bodies = recordRequests(LIST);
    await opened(ctx);
    expect(bodies[0].body).toMatchObject({ UserId: String(IDS.multi), RoleId: '2', Month: 'Jan' });
  });

  it('one that cannot be read gives way to the defaults', async () => {
    const ctx = signedInAs(IDS.landlord);
    // Broken JSON must not stop the screen from opening; 0 is the landlord's default status.
    ctx.storage.setItem(SEARCH_KEY, '{not json');
    const c = await opened(ctx);
    expect(c.state.search.RequestStatusId).toBe(0);
  });
});

describe('a tenant', () => {
  it('sees their requests and reaches the new form only when linked to a property', async () => {
    const ctx = signedInAs(IDS.tenant);
    const c = await opened(ctx);
    // Sorted because the order of the rows is not what is tested here.
    expect(c.state.rows.map((r) => r.RequestTitle).sort()).toEqual([
      'Dripping kitchen tap',
      'Flickering hallway light',
    ]);
    expect(c.statusText(c.state.rows[0])).toBe(c.state.rows[0].StatusTextForTenant);
    c.GotoNewServiceRequest();
    expect(ctx.nav.current.value?.state.name).toBe('app.NewServiceRequestByTenant');
    expect(ctx.nav.current.value?.params).toEqual({ PropertyId: '' });

    // A fresh sign-in with its own log, whose list reply says that the tenant has no property.
    // That flag arrives with the list, so it must be set before opening.
    const alone = signedInAs(IDS.tenant);
    replyWith(LIST, { IsSuccess: true, Info: { searchedData: [], IsTenantHaveProperty: false } });
    const none = await opened(alone);
    none.GotoNewServiceRequest();
    expect(alone.log.of('alert')).toEqual([['alert', 'Info', ListTexts.tenantWithoutProperty]]);
  });
});

describe('a provider', () => {
  // The stored ZIP code yields the latitude, with no need of the device. The status of -1 is the
  // default for a provider who comes from the menu.
  it('located by the stored ZIP code sees the working set within 50 miles', async () => {
    const ctx = signedInAs(IDS.provider);
    ctx.storage.setItem(SessionStore.ZipCode, '78745');
    ctx.storage.setItem(SessionStore.Location, 'Austin US');
    const bodies = recordRequests(LIST);
    const c = await opened(ctx);
    expect(bodies[0].body).toMatchObject({ RequestStatusId: -1, Radius: '50', Latitude: 30.2063 });
    expect(c.state.rows.map((r) => r.RequestTitle).sort()).toEqual([
      'Ants in the kitchen',
      'Front door lock sticks',
      'Gutter cleaning',
    ]);
  });

  // Both ways of locating give the same latitude but differ in the radius: a ZIP code clears it
  // for a lead search, the device keeps 50. The text for an empty list follows the radius, naming
  // the distance only where there is one.
  it.each([
    ['a ZIP code', '78745', { Radius: '', RequestStatusId: 3, RequestStatusObj: '3' }, ListTexts.noRequests],
    ['the device', '', { Radius: '50', RequestStatusId: 3, RequestStatusObj: '3' }, ListTexts.noRequestsWithin('50')],
  ])('a lead search located by %s', async (_, zip, expected, empty) => {
    const ctx = signedInAs(IDS.provider);
    ctx.storage.setItem(SessionStore.ZipCode, zip);
    const bodies = recordRequests(LIST);
    replyWith(LIST, { IsSuccess: true, Info: { searchedData: [] } });
    const c = await opened(ctx, { IsPotentialLeadSearch: true });
    expect(bodies[0].body).toMatchObject({ ...expected, Latitude: 30.2063 });
    expect(c.emptyText()).toBe(empty);
  });

  // Asking for a load ends the skeleton, but without a position still sends no request, so the
  // recorder stays empty to the end.
  it('not located: the notice, nothing sent, and the skeleton until a load is asked for', async () => {
    const ctx = signedInAs(IDS.provider);
    ctx.geolocation.answer = 'refused';
    const bodies = recordRequests(LIST);
    const c = await opened(ctx);
    expect(ctx.log.of('snackbar')).toEqual([['snackbar', ListTexts.noLocation, 3000]]);
    expect(c.state.IsInfoLoaded).toBe(false);
    expect(ctx.ui.loading).toBe(false);
    await c.ServiceRequestList();
    expect(c.state.IsInfoLoaded).toBe(true);
    expect(bodies).toEqual([]);
  });

  // An absent position service is treated differently from a refusal: the search goes out with the
  // default coordinates 0 and 0 and shows no sign of waiting for a place.
  it('a device without positions searches with the coordinates the search holds', async () => {
    const ctx = signedInAs(IDS.provider);
    ctx.geolocation.answer = 'absent';
    const bodies = recordRequests(LIST);
    await opened(ctx);
    expect(bodies[0].body).toMatchObject({ Radius: '50', Latitude: 0, Longitude: 0 });
  });

  // Clearing the radius must not discard the position, so the latitude found on opening is sent
  // again.
  it('"All" distances sends an empty radius with the position found before', async () => {
    const ctx = signedInAs(IDS.provider);
    const c = await opened(ctx);
    const bodies = recordRequests(LIST);
    c.state.search.Radius = '';
    await c.ServiceRequestList();
    expect(bodies[0].body).toMatchObject({ Radius: '', Latitude: 30.2063 });
    expect(c.emptyText()).toBe(ListTexts.noRequests);
  });

  // Replaces the default status -1 by 3, which leads to a different set of rows from the one a
  // provider first sees.
  it('choosing open for bidding lists the seeded open requests around him', async () => {
    const ctx = signedInAs(IDS.provider);
    const c = await opened(ctx);
    c.GetRequestStatusId('3');
    await c.ServiceRequestList();
    expect(c.state.rows.map((r) => r.RequestTitle).sort()).toEqual([
      'AC not cooling',
      'Dishwasher does not drain',
      'Loose shingles after the storm',
      'Overgrown back yard',
    ]);
  });
});
