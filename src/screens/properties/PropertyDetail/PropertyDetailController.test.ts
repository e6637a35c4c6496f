/*
 * Runs the property-detail controller against the demo store, with a fresh context signed in as
 * the landlord for each test. Most tests build the screen through `entered`, which performs the
 * entry loads and then clears the log, so later assertions see what the tested action did and not
 * the entry. Answers for sheets and confirmations are queued in `ctx.ui.answers` before the action
 * starts, in the order they will be asked. Recorded requests prove what was sent, the log proves
 * alerts, dialogs and navigation, and `stored` reads the effect on the record itself.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  createTestContext,
  holdReplies,
  recordRequests,
  replyWith,
  settle,
  signIn,
  type ReplyKind,
  type TestContext,
} from '../../../../tests/harness';
import { STANDARD_ERROR } from '@/app/outcome';
import { IDS } from '@demo/seed';
import { getDb } from '@demo/store';
import { createPropertyDetailController } from './PropertyDetailController';

const DETAILS = 'PM/GetPropertyDetails';
const DASHBOARD = 'PM/GetPropertyDashBoardData';
const TENANTS = 'PM/GetTenantsByLandlord';
const SEARCH = 'PM/ShowPropertyInSearch';
const ARCHIVE = 'PM/RemoveProperty';
const DELETE_DOC = 'PM/DeleteDocumentByTenant';
const MARK = 'Dashboard/MarkAsRead';

/**
 * The eight entries that do not vary. The sheet test appends the ninth, whose wording depends on
 * the search flag, and then "Archive Property" to get the full list in order.
 */
const SHEET = [
  'Edit property details',
  'Add transactions',
  'Submit service request',
  'Add PDF based form',
  'Add text based form',
  'Manage visit requests',
  'Manage rental requests',
  'Upload Pdf',
];

let ctx: TestContext;

beforeEach(() => {
  ctx = createTestContext();
  signIn(ctx, IDS.landlord);
  // Puts a screen beneath the detail screen in the history, so that an entry without a PropertyId
  // has somewhere to go back to.
  ctx.nav.go('app.LandlordDashboard');
});

/**
 * The id is typed `unknown` because the controller receives raw route parameters and casts them
 * itself.
 */
async function entered(PropertyId: unknown = 201) {
  ctx.nav.go('app.PropertyDetail', { PropertyId });
  const c = createPropertyDetailController(ctx, { PropertyId });
  await c.enter();
  await settle();
  // The entry logs its own navigation and overlay. Clearing here lets tests assert exact lists,
  // such as an empty `loading` log after a refused confirmation.
  ctx.log.clear();
  return c;
}

/**
 * Looks in the demo store rather than in the controller's state, so a test can tell a change that
 * was saved from one that is merely displayed.
 */
const stored = (id: number) => getDb().properties.find((p) => p.PropertyId === id)!;

describe('entry', () => {
  it('loads the property, its dashboard and the tenants together, then counts the unread notifications', async () => {
    // The recorders must be in place before `entered`, because all three requests go out during
    // the entry.
    const seen = {
      details: recordRequests(DETAILS),
      dashboard: recordRequests(DASHBOARD),
      tenants: recordRequests(TENANTS),
    };
    const c = await entered();
    expect(seen.details.map((r) => r.body)).toEqual([{ UserId: IDS.landlord, PropertyId: 201 }]);
    expect(seen.dashboard.map((r) => r.body)).toEqual([
      { UserId: IDS.landlord, TimeRangeId: '30', PropertyId: 201, RoleId: 1 },
    ]);
    expect(seen.tenants.map((r) => r.body)).toEqual([{ UserId: IDS.landlord }]);
    const s = c.state;
    expect(s.IsInfoLoaded).toBe(true);
    expect(s.Property).toMatchObject({
      Title: 'Barton Springs Loft',
      PropertyTypeName: 'Apartment',
      AreaUnit: 'Sq. Feet',
      TotalTenantsLiving: 1,
    });
    expect(s.Property.PropertyRoomList!.map((r: any) => r.RoomName)).toEqual(['Living room', 'Dining room', 'Kitchen']);
    // The request carried the number 201, while the dialog's property choice holds the id as the
    // text '201'.
    expect(s.Properties).toEqual([{ PropertyId: '201', Title: 'Barton Springs Loft' }]);
    // The expected count is worked out from the loaded lists, so it does not depend on how many
    // entries the seed holds. A missing list adds nothing, and an entry counts when `IsRead` is
    // exactly false, not when the field is absent.
    const unread = [
      ...(s.DashboardData.notificationsList ?? []),
      ...(s.DashboardData.messageNotificationList ?? []),
    ].filter((n) => n.IsRead === false).length;
    expect(s.NotificationCount).toBe(unread);
    expect(ctx.ui.loading).toBe(false);
  });

  it('keeps the overlay up until the last of the three loads has ended', async () => {
    // Holding back one of the three replies while the other two finish shows that the overlay and
    // `IsInfoLoaded` wait for the slowest load.
    const held = holdReplies(TENANTS);
    ctx.nav.go('app.PropertyDetail', { PropertyId: 201 });
    const c = createPropertyDetailController(ctx, { PropertyId: 201 });
    // Not awaited: this promise cannot settle until the held reply is released further down.
    void c.enter();
    await settle();
    expect([ctx.ui.loading, c.state.IsInfoLoaded]).toEqual([true, false]);
    held.release();
    await settle();
    expect([ctx.ui.loading, c.state.IsInfoLoaded]).toEqual([false, true]);
  });

  it('empties the staged lists, and goes back without a PropertyId', async () => {
    // A leftover staged image from an earlier screen. It has to be gone even though this entry
    // turns back at once, which holds because the lists are emptied before the id is checked.
    ctx.functions.ImageLists.push({ FileUrl: 'a.jpg', v: 'a.jpg' });
    ctx.nav.go('app.PropertyDetail', {});
    await createPropertyDetailController(ctx, {}).enter();
    expect(ctx.functions.ImageLists).toEqual([]);
    expect(ctx.nav.currentName()).toBe('app.LandlordDashboard');
  });

  it.each<ReplyKind>(['refused', 'network'])(
    'a %s load leaves an empty screen, undrawn charts and no word',
    async (kind) => {
      replyWith(DETAILS, kind);
      replyWith(DASHBOARD, kind);
      replyWith(TENANTS, kind);
      const c = await entered();
      // Equal to the starting state: a failed load returns early, so the id from the route and the
      // empty tenant list remain.
      expect(c.state.Property).toEqual({ PropertyId: 201, PropertyTenantList: [] });
      // The `||` is false only when both charts are undrawn, so one assertion covers the pair.
      expect(c.state.charts.revenue.drawn || c.state.charts.serviceRequests.drawn).toBe(false);
      expect(c.state.Tenants).toEqual([]);
      expect(c.state.NotificationCount).toBe(0);
      expect(c.tenantCount()).toBe(0);
      // Failed entry loads are silent, unlike failed actions, which raise an "Info" alert.
      expect(ctx.log.of('alert')).toEqual([]);
    },
  );

  it('draws the doughnut when any count is above 0 and not when all are 0', async () => {
    // `Total` is 3 on purpose. It is not one of the six plotted series, so the values are still
    // six zeros and nothing is drawn. With `Paid` at 1 the values become 0, 0, 0, 0, 0, 1, and a
    // single count above 0 is enough.
    const counts = {
      Open: 0,
      Closed: 0,
      InProgress: 0,
      OpenForBidding: 0,
      ForwardedToServiceProvider: 0,
      Paid: 0,
      Total: 3,
    };
    replyWith(DASHBOARD, { IsSuccess: true, Info: { propertyServiceRequestsCount: counts } });
    const c = await entered();
    expect(c.state.charts.serviceRequests).toEqual({ values: [0, 0, 0, 0, 0, 0], drawn: false });
    replyWith(DASHBOARD, { IsSuccess: true, Info: { propertyServiceRequestsCount: { ...counts, Paid: 1 } } });
    const again = await entered(202);
    expect(again.state.charts.serviceRequests.drawn).toBe(true);
  });

  it("refuses another landlord's property", async () => {
    // Property 206 is refused for this landlord, so both loads leave their starting values in
    // place.
    const c = await entered(206);
    expect(c.state.Property.Title).toBeUndefined();
    expect(c.state.DashboardData).toEqual({});
  });
});

describe('settings sheet', () => {
  // A missing flag reads the same as true: the sheet offers to show the property in search just
  // when the flag is exactly false.
  it.each([
    [true, 'Remove property from search'],
    [false, 'Show property in search'],
    [undefined, 'Remove property from search'],
  ])('with IsShowPropertyInSearch %s it offers every entry in order, the ninth reading "%s"', async (flag, ninth) => {
    const c = await entered();
    c.state.Property.IsShowPropertyInSearch = flag;
    // An undefined answer means that no entry was chosen, so the sheet is logged without starting
    // an action.
    ctx.ui.answers.push(undefined);
    await c.OpenPropertyActionSheet();
    expect(ctx.log.of('sheet')).toEqual([['sheet', 'Property Settings', [...SHEET, ninth, 'Archive Property']]]);
  });

  // The last column holds just the parameters the entry passes itself; the two form entries pass
  // none.
  it.each([
    ['edit', 'app.EditProperty', { PropertyId: 201 }],
    ['serviceRequest', 'app.NewServiceRequestByLandlord', { PropertyId: 201 }],
    ['pdfForm', 'app.CreateAgreementTemplate', {}],
    ['textForm', 'app.AgreementGeneration', {}],
    ['visitRequests', 'app.LandlordVisitRequest', { PropertyId: 201 }],
    ['rentalRequests', 'app.LandlordRentalRequest', { PropertyId: 201 }],
  ])('"%s" opens %s', async (choice, target, params) => {
    const c = await entered();
    ctx.ui.answers.push(choice);
    await c.OpenPropertyActionSheet();
    const navs = ctx.log.of('nav');
    // Comparing the whole list of targets also proves that the choice navigates exactly once.
    expect(navs.map((n) => n[1])).toEqual([target]);
    // Parameters the entry does not pass keep the state's defaults.
    expect(
      Object.fromEntries(Object.entries(navs[0][2] as object).filter(([, v]) => v !== '' && v !== undefined)),
    ).toEqual(params);
  });

  it('lists the property: sends the value held before, and the next sheet offers the removal', async () => {
    const posts = recordRequests(SEARCH);
    const c = await entered(203);
    // Two answers are used up in turn: 'search' for the sheet, then true for the confirmation that
    // follows it.
    ctx.ui.answers.push('search', true);
    await c.OpenPropertyActionSheet();
    expect(ctx.log.of('confirm')).toEqual([
      ['confirm', 'Sure', 'Are you sure you want to add this property in search listing?'],
    ]);
    // The body carries the flag as it was before the switch, not the wanted value: false is sent
    // and the stored record ends up true. Sending the new value would reverse the meaning of the
    // request.
    expect(posts[0].body).toEqual({ UserId: IDS.landlord, PropertyId: 203, IsShowPropertyInSearch: false });
    expect(ctx.log.of('alert')).toEqual([['alert', 'Success', 'Your property is now listed in search.']]);
    expect(stored(203).IsShowPropertyInSearch).toBe(true);
    // The sheet is opened a second time on the same controller, without a reload, to show that the
    // held flag was switched as well as the stored one.
    ctx.ui.answers.push(undefined);
    await c.OpenPropertyActionSheet();
    expect(ctx.log.of('sheet')[1][2]).toContain('Remove property from search');
  });

  it('with the flag missing, the removal posts true', async () => {
    const posts = recordRequests(SEARCH);
    const c = await entered();
    // Without the flag the property counts as listed. The confirmation therefore speaks of
    // removal, the request sends true as the value held before, and both the screen and the store
    // end at false.
    delete c.state.Property.IsShowPropertyInSearch;
    ctx.ui.answers.push('search', true);
    await c.OpenPropertyActionSheet();
    expect(ctx.log.of('confirm')[0][2]).toBe('Are you sure you want to remove this property in search listing?');
    expect(posts[0].body.IsShowPropertyInSearch).toBe(true);
    expect(c.state.Property.IsShowPropertyInSearch).toBe(false);
    expect(stored(201).IsShowPropertyInSearch).toBe(false);
  });

  // A refusal brings its own message, which is shown as it is. An empty reply and a network
  // failure have none, so the standard error takes its place.
  it.each<[ReplyKind, string]>([
    ['refused', 'Refused by the back end.'],
    ['empty', STANDARD_ERROR],
    ['network', STANDARD_ERROR],
  ])('a %s listing keeps "Show property in search"', async (kind, text) => {
    const c = await entered(203);
    replyWith(SEARCH, kind);
    ctx.ui.answers.push('search', true);
    await c.OpenPropertyActionSheet();
    expect(ctx.log.of('alert')).toEqual([['alert', 'Info', text]]);
    // The flag changes after an accepted reply, not before it, so a failure has nothing to roll
    // back.
    expect(c.state.Property.IsShowPropertyInSearch).toBe(false);
    expect(ctx.ui.loading).toBe(false);
  });

  it('a property with tenants is not archived and nothing is asked', async () => {
    const posts = recordRequests(ARCHIVE);
    const c = await entered(201);
    // No confirmation answer is queued, because the tenant check comes before the question. The
    // empty `confirm` log and the empty request list below prove that order.
    ctx.ui.answers.push('archive');
    await c.OpenPropertyActionSheet();
    expect(ctx.log.of('alert')).toEqual([
      ['alert', 'Info', 'Please remove your tenant(s) first to archive this property.'],
    ]);
    expect(ctx.log.of('confirm')).toEqual([]);
    expect(posts).toEqual([]);
  });

  it('archives a property without tenants (count missing) and opens the dashboard as the new root', async () => {
    const c = await entered(205);
    // A missing tenant count is treated as no tenants and must not block archiving.
    delete c.state.Property.TotalTenantsLiving;
    ctx.ui.answers.push('archive', true);
    await c.OpenPropertyActionSheet();
    expect(ctx.log.of('confirm')).toEqual([['confirm', 'Sure', 'Are you sure you want to archive this property?']]);
    expect(ctx.log.of('alert')).toEqual([['alert', 'Success', 'Property archived successfully.']]);
    expect(stored(205).IsArchived).toBe(true);
    expect(ctx.nav.currentName()).toBe('app.LandlordDashboard');
    // The dashboard replaces the history instead of being added to it, so the user cannot go back
    // to the archived property.
    expect(ctx.nav.canGoBack()).toBe(false);
  });

  it('a refused confirmation archives nothing', async () => {
    const c = await entered(205);
    ctx.ui.answers.push('archive', false);
    await c.OpenPropertyActionSheet();
    expect(stored(205).IsArchived).toBe(false);
    // No overlay was raised, which shows that the question is asked before any request starts.
    expect(ctx.log.of('loading')).toEqual([]);
  });
});

describe('documents', () => {
  it('deleting the second of three documents removes exactly that row', async () => {
    const c = await entered(202);
    const docs = c.state.Property.PropertyDocList!;
    // A third row makes the middle one removable, so a deletion by wrong position or of everything
    // after it would be noticed.
    docs.push({ PropertyFileId: 990, FileUrl: 'x.pdf', FileName: 'x.pdf' });
    const names = docs.map((d) => d.FileName);
    expect(names).toHaveLength(3);
    const posts = recordRequests(DELETE_DOC);
    ctx.ui.answers.push(true);
    await c.deleteFile(docs[1]);
    expect(ctx.log.of('confirm')).toEqual([['confirm', 'Sure', 'Are you sure you want to remove this file?']]);
    expect(posts[0].body).toEqual({ UserId: IDS.landlord, TenantFileIdToDelete: 950, PropertyId: 202 });
    // `names` was taken before the deletion. Keeping entries 0 and 2 in that order proves that
    // exactly the middle row went.
    expect(c.state.Property.PropertyDocList!.map((d) => d.FileName)).toEqual([names[0], names[2]]);
    expect(ctx.log.of('alert')).toEqual([['alert', 'Success', 'Document deleted successfully.']]);
  });

  it('a refused deletion keeps the row', async () => {
    const c = await entered(202);
    replyWith(DELETE_DOC, 'refused');
    ctx.ui.answers.push(true);
    await c.deleteFile(c.state.Property.PropertyDocList![0]);
    expect(c.state.Property.PropertyDocList).toHaveLength(2);
    expect(ctx.log.of('alert')).toEqual([['alert', 'Info', 'Refused by the back end.']]);
  });
});

describe('notifications', () => {
  // The second column is `isMessage`. It is true for the message entry, which carries a MessageId;
  // the other rows are ordinary notifications.
  it.each([
    [{ type: 3, PropertyId: 202 }, false, 'app.PropertyDetail', { PropertyId: 202 }],
    [{ type: 14, ServiceRequestId: 404 }, false, 'app.ServiceRequestDetail', { ServiceRequestId: 404 }],
    [{ type: 23, TransactionId: 1 }, false, 'app.PaymentHistory', {}],
    [{ type: 24, TransactionId: 1 }, false, 'app.PaymentHistory', {}],
    [
      { type: 4, FromUserId: IDS.tenantJamie, PropertyId: 201, ServiceRequestId: 0, MessageId: 77 },
      true,
      'app.Messages',
      { ToUserId: IDS.tenantJamie, PropertyId: 201, ServiceRequestId: 0 },
    ],
  ])('%o opens its screen and closes the dialog', async (entry, isMessage, target, params) => {
    const c = await entered();
    c.openNotifications();
    // The entry is spread last, so a row can replace the default NotificationId or IsRead.
    c.NavigateToPage({ NotificationId: 9, IsRead: false, ...entry }, isMessage);
    // Parameters are compared exactly: the message row passes its sender on as ToUserId, and its
    // MessageId is not handed to the next screen.
    expect(ctx.log.of('nav')).toEqual([['nav', target, params]]);
    expect(c.state.notification.open).toBe(false);
  });

  // These types have no route in this screen's table. The mark is sent before the route is looked
  // up, so it goes out all the same.
  it.each([31, 25, 28, 15])(
    'type %s opens nothing and leaves the dialog open, but is still marked read',
    async (type) => {
      const marks = recordRequests(MARK);
      const c = await entered();
      const before = c.state.NotificationCount;
      c.openNotifications();
      c.NavigateToPage({ type, NotificationId: 9, IsRead: false }, false);
      // The mark is not awaited by `NavigateToPage`, so the test has to let it finish before
      // reading the recorded request.
      await settle();
      expect(marks.map((r) => r.body)).toEqual([{ UserId: IDS.landlord, NotificationId: 9 }]);
      expect(ctx.log.of('nav')).toEqual([]);
      expect(c.state.notification.open).toBe(true);
      // Marking an entry read does not lower the badge, which is counted after the entry loads.
      expect(c.state.NotificationCount).toBe(before);
    },
  );

  it('marks in the background: a message entry sends its MessageId, and a failed mark still routes', async () => {
    const marks = recordRequests(MARK);
    replyWith(MARK, 'network');
    const c = await entered();
    c.NavigateToPage({ type: 4, MessageId: 77, NotificationId: 9, FromUserId: IDS.tenant }, true);
    // Checked before `settle`, while the mark is still pending, so the navigation cannot be
    // waiting for its reply.
    expect(ctx.log.of('nav')[0][1]).toBe('app.Messages');
    expect(ctx.log.of('loading')).toEqual([]);
    await settle();
    // The entry has both ids. With `isMessage` true just the MessageId is sent, together with
    // IsMessageRead, and NotificationId 9 is left out.
    expect(marks.map((r) => r.body)).toEqual([{ UserId: IDS.landlord, MessageId: 77, IsMessageRead: true }]);
  });
});

describe('map', () => {
  it('is drawn once, on the first call, centred on the property with a dropped marker showing its address', async () => {
    const c = await entered();
    const calls: unknown[] = [];
    const marker: unknown[] = [];
    ctx.maps.createMap = (host, options) => {
      calls.push(options);
      return {
        onFirstIdle: (fn: () => void) => fn(),
        addMarker: (o: unknown) => void marker.push(o),
        destroy() {},
      } as never;
    };
    c.LoadMap({});
    // The second call finds the map already drawn and returns, hence one entry in `calls` and one
    // in `marker`.
    c.LoadMap({});
    const p = c.state.Property;
    expect(calls).toEqual([
      { center: { lat: p.Latitude, lng: p.Longitude }, zoom: 12, scrollwheel: false, styles: expect.any(Array) },
    ]);
    expect(marker).toEqual([
      { position: { lat: p.Latitude, lng: p.Longitude }, drop: true, info: p.Address, title: p.Address },
    ]);
  });
});
