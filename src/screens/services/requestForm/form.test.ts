/*
 * Drives the landlord's and the tenant's new and edit forms against the demo server, from opening
 * to the screen a save leads to. Each test signs a user in, opens a form through the shared
 * helper, changes its state or photos and submits. The outcome is then read from the recorded
 * request bodies, the demo tables, the files sent and the context's log. Answers for pickers and
 * dialogs, and replaced replies, are queued before the call that consumes them, so their order
 * matters.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { recordRequests, replyWith, settle, signedInAs, type TestContext } from '../../../../tests/harness';
import { sampleBytes } from '../../../../tests/fakeFiles';
import { config } from '@/app/config';
import { STANDARD_ERROR } from '@/app/outcome';
import { server } from '@demo/node';
import { IDS } from '@demo/seed';
import { table } from '@demo/store';
import { afterSave, createServiceRequestForm } from './form';
import { FormTexts, Variants, type FormVariant } from './variants';

const ADD = 'Service/AddServiceRequest';
const ADD_TENANT = 'Service/AddServiceRequestByTenant';
const UPDATE = 'Service/UpdateServiceRequest';
const LOAD = 'Service/GetServiceRequestDetailsForEdit';
const REMOVE = 'Service/DeleteRequestDocuments';
const TENANTS = 'PM/GetTenantsByLandlord';

/**
 * Looks the row up at call time, so call it after Submit to see what was saved. An unknown id
 * gives undefined despite the assertion, and the next property read then throws.
 */
const stored = (id: number) => table('ServiceRequests').find((r) => r.ServiceRequestId === id)!;

/** Opens a form on top of a screen it can go back to. */
async function opened(ctx: TestContext, variant: FormVariant, params: Record<string, unknown> = {}) {
  // Gives nav.back() a screen to return to. Tests that end in 'back' expect this entry again, with
  // the same ServiceRequestId.
  ctx.nav.go('app.ServiceRequestDetail', { ServiceRequestId: params.ServiceRequestId ?? 1 });
  // The same route name serves all variants here; the form's behaviour comes from the variant
  // passed to createServiceRequestForm.
  ctx.nav.go('app.NewServiceRequestByLandlord', params);
  const c = createServiceRequestForm(ctx, variant, params);
  await c.enter();
  await settle();
  // Drops the two navigations above and whatever opening logged, so outcomeLog shows just what the
  // test itself causes.
  ctx.log.clear();
  return c;
}

/** Picks photos from the gallery through the shared photo sheet. */
async function pick(ctx: TestContext, c: { uploadPhoto(): void }, ...addresses: string[]) {
  // The bytes must be on the fake disk and both answers queued before uploadPhoto runs: 'gallery'
  // answers the sheet, the address list answers the picker. uploadPhoto returns nothing to await,
  // hence the settle.
  for (const address of addresses) ctx.files.disk.set(address, sampleBytes(address));
  ctx.ui.answers.push('gallery');
  ctx.files.answers.push(addresses);
  c.uploadPhoto();
  await settle();
}

/**
 * Writes straight into the form's record. The blanks around the title are deliberate: the body
 * sent must hold 'Broken fence', while the state keeps the text as typed. The property is not
 * filled, so a landlord's form needs it from its params or from the fields argument.
 */
const fill = (c: ReturnType<typeof createServiceRequestForm>, fields: Record<string, unknown> = {}) =>
  Object.assign(c.state.NewService, {
    Title: ' Broken fence ',
    Description: 'Two panels down',
    ServiceId: '13',
    ...fields,
  });

/**
 * Keeps the log's order, so comparing the whole list proves that the popup comes before the
 * navigation and that nothing else was shown.
 */
const outcomeLog = (ctx: TestContext) =>
  ctx.log.entries.filter(([kind]) => ['alert', 'nav', 'snackbar'].includes(kind));

// The photo flag changes the result for the tenant's edit alone: touched goes back, untouched goes
// to the list.
it.each([
  [Variants.NewServiceRequestByLandlord, false, 'root list'],
  [Variants.NewServiceRequestByTenant, true, 'root list'],
  [Variants.EditServiceRequestByLandlord, false, 'back'],
  [Variants.EditServiceRequestByLandlord, true, 'back'],
  [Variants.EditServiceRequestByTenant, true, 'back'],
  [Variants.EditServiceRequestByTenant, false, 'root list'],
])('%o with photos touched: %s leads to the %s', (variant, touched, where) => {
  expect(afterSave(variant, touched)).toBe(where);
});

describe("the landlord's new form", () => {
  let ctx: TestContext;
  beforeEach(() => (ctx = signedInAs(IDS.landlord)));

  it('opened from a property preselects it and lists its tenants; from the list it has neither', async () => {
    const c = await opened(ctx, Variants.NewServiceRequestByLandlord, { PropertyId: 202 });
    // The number 202 becomes the text '202', because the form stores the given property through
    // String().
    expect(c.state.NewService.PropertyId).toBe('202');
    expect(c.state.Tenants.map((t) => c.tenantName(t))).toEqual(['Tom Tenant']);
    expect(c.state.Serviceddl.length).toBeGreaterThan(10);
    expect(c.state.PropertyList.length).toBe(5);
    // An empty PropertyId counts as none given, so no tenants are requested. A second context
    // keeps this form apart from the first one's lists and log.
    const plain = await opened(signedInAs(IDS.landlord), Variants.NewServiceRequestByLandlord, { PropertyId: '' });
    expect(plain.state.NewService.PropertyId).toBe('');
    expect(plain.state.Tenants).toEqual([]);
  });

  it('a tenant reload clears the chosen tenant; a failed one empties the list and keeps the id', async () => {
    const c = await opened(ctx, Variants.NewServiceRequestByLandlord, { PropertyId: 204 });
    c.state.NewService.TenantUserId = String(IDS.tenantAlex);
    // The method exposed by the form takes just the property, so the chosen tenant is not kept;
    // keeping it is reserved for the load of an edited record.
    await c.GetTenantsByLandlord(202);
    expect(c.state.NewService.TenantUserId).toBe('');
    c.state.NewService.TenantUserId = String(IDS.tenant);
    // A reply that is not accepted returns before the line that clears the tenant, which is why
    // the id set above survives.
    replyWith(TENANTS, 'network');
    await c.GetTenantsByLandlord(204);
    expect(c.state.Tenants).toEqual([]);
    expect(c.state.NewService.TenantUserId).toBe(String(IDS.tenant));
  });

  it('sends nothing until the form is valid', async () => {
    const c = await opened(ctx, Variants.NewServiceRequestByLandlord);
    const adds = recordRequests(ADD);
    await c.Submit();
    expect(adds).toEqual([]);
    expect(ctx.log.of('snackbar')).toEqual([['snackbar', FormTexts.review, 2000]]);
    // Errors show after a Submit attempt: Submitted is set before validation, so it is true even
    // though nothing was sent.
    expect(c.isInvalid('PropertyId')).toBe(true);
  });

  it('saves, uploads each photo with its position and opens the list as the new root', async () => {
    const c = await opened(ctx, Variants.NewServiceRequestByLandlord, { PropertyId: 202 });
    await pick(ctx, c, 'file:///a.jpg', 'file:///b.jpg');
    fill(c, { TenantUserId: String(IDS.tenant), BidThreshold: '300', OpenForBidding: true });
    const adds = recordRequests(ADD);
    await c.Submit();
    expect(adds[0].body).toMatchObject({ Title: 'Broken fence', PropertyId: '202', UserId: IDS.landlord });
    // count is the photo's position starting at 1, and form fields travel as text: two photos give
    // '1' and '2'.
    expect(ctx.files.sent.map((r) => [r.fields.count, r.fields.UserId])).toEqual([
      ['1', String(IDS.landlord)],
      ['2', String(IDS.landlord)],
    ]);
    const saved = table('ServiceRequests').at(-1)!;
    // OpenForBidding true is stored as status 3, and the threshold typed as '300' as the number
    // 300.
    expect(saved).toMatchObject({ RequestStatusId: 3, MaximumBidThreshold: 300, TenantUserId: IDS.tenant });
    expect(saved.ServiceRequestFiles).toHaveLength(2);
    // The form navigates without params; the three false flags are defaults that appear on the way
    // to the log.
    expect(outcomeLog(ctx)).toEqual([
      ['alert', 'Success', 'Service request submitted successfully.'],
      ['nav', 'app.ServiceRequest', { IsPotentialLeadSearch: false, IsLegendSearch: false, IsPaid: false }],
    ]);
    // Opening went through two screens, so this holds because the save clears the history before
    // it navigates.
    expect(ctx.nav.canGoBack()).toBe(false);
    expect(ctx.ui.loading).toBe(false);
  });

  it('a failed photo upload still leads on, with one popup carrying the extra sentence', async () => {
    const c = await opened(ctx, Variants.NewServiceRequestByLandlord, { PropertyId: 202 });
    await pick(ctx, c, 'file:///a.jpg');
    fill(c);
    // Only the upload is refused. The request itself is already stored by then, so the form must
    // not stay open and invite a second save.
    replyWith('Service/UploadPictureServiceRequest', 'refused');
    await c.Submit();
    expect(outcomeLog(ctx)).toEqual([
      ['alert', 'Success', 'Service request submitted successfully.' + FormTexts.uploadProblem],
      ['nav', 'app.ServiceRequest', expect.anything()],
    ]);
  });

  // A refusal carries the server's own text; a network failure and an empty reply have none and
  // fall back to the standard one.
  it.each([
    ['refused', 'Refused by the back end.'],
    ['network', STANDARD_ERROR],
    ['empty', STANDARD_ERROR],
  ] as const)('a %s save stays on the form with everything kept', async (kind, text) => {
    const c = await opened(ctx, Variants.NewServiceRequestByLandlord, { PropertyId: 202 });
    await pick(ctx, c, 'file:///a.jpg');
    fill(c);
    replyWith(ADD, kind);
    await c.Submit();
    expect(outcomeLog(ctx)).toEqual([['alert', 'Info', text]]);
    // Uploads need the id that the save returns, so none may start after a failed one. The picked
    // photo stays in the list for another try.
    expect(ctx.files.sent).toEqual([]);
    expect(ctx.functions.ImageLists).toHaveLength(1);
    expect(c.state.NewService.Title).toBe(' Broken fence ');
    expect(ctx.ui.loading).toBe(false);
  });
});

describe("the tenant's new form", () => {
  // The last value is what the body must carry: '' counts as no property and is sent as 0, while
  // 202 is sent unchanged as a number.
  it.each([
    ['the list', { PropertyId: '' }, 0],
    ['the property view', { PropertyId: 202 }, 202],
  ])('opened from %s sends that property', async (_, params, sent) => {
    const ctx = signedInAs(IDS.tenant);
    const c = await opened(ctx, Variants.NewServiceRequestByTenant, params);
    fill(c);
    const adds = recordRequests(ADD_TENANT);
    await c.Submit();
    expect(adds[0].body).toEqual(
      expect.objectContaining({ PropertyId: sent, TenantUserId: IDS.tenant, UserId: IDS.tenant }),
    );
    // Both rows end with property 202: for the 0 sent from the list, the demo server fills in the
    // property and its landlord.
    expect(table('ServiceRequests').at(-1)).toMatchObject({ PropertyId: 202, LandlordUserId: IDS.landlord });
    expect(ctx.files.sent).toEqual([]);
    expect(ctx.nav.currentName()).toBe('app.ServiceRequest');
  });
});

describe('the edit forms', () => {
  it('load the record only after the lookups and show its stored photos as the record list', async () => {
    const ctx = signedInAs(IDS.landlord);
    const order: string[] = [];
    // Cuts the server address off, leaving paths that compare with the constants above.
    server.events.on('request:start', ({ request }) => void order.push(request.url.slice(config.ServerUrl.length)));
    const loads = recordRequests(LOAD);
    const c = await opened(ctx, Variants.EditServiceRequestByLandlord, { ServiceRequestId: 412 });
    // Services and properties take places 0 and 1, so the record must be the third request. The
    // tenants of its property are asked for after that.
    expect(order.indexOf(LOAD)).toBe(2);
    expect(loads.map((r) => r.body)).toEqual([{ ServiceRequestId: 412, UserId: IDS.landlord }]);
    expect(c.state.NewService).toMatchObject({
      Title: 'Scratched living room floor',
      ServiceId: '12',
      PropertyId: '203',
    });
    // Identity matters here: the photo list and the record share one array, so a photo added or
    // removed on the form is in the saved record as well.
    expect(ctx.functions.ImageLists).toBe(c.state.NewService.ServiceRequestFiles);
    expect(ctx.functions.ImageLists).toHaveLength(2);
    expect(c.state.IsInfoLoaded).toBe(true);
  });

  it.each(['refused', 'network'] as const)('after a %s load Submit stays unavailable', async (kind) => {
    const ctx = signedInAs(IDS.landlord);
    replyWith(LOAD, kind);
    const updates = recordRequests(UPDATE);
    // Opens the form by hand, because the helper clears the log and would lose the alert raised
    // while loading.
    ctx.nav.go('app.EditServiceRequestByLandlord', { ServiceRequestId: 412 });
    const c = createServiceRequestForm(ctx, Variants.EditServiceRequestByLandlord, { ServiceRequestId: 412 });
    await c.enter();
    expect(ctx.log.of('alert')).toEqual([
      ['alert', 'Info', kind === 'refused' ? 'Refused by the back end.' : STANDARD_ERROR],
    ]);
    expect(c.state).toMatchObject({ IsInfoLoaded: true, recordLoaded: false });
    // Makes the record valid, so it is recordLoaded, not validation, that keeps the update from
    // being sent.
    fill(c, { PropertyId: '203' });
    await c.Submit();
    expect(updates).toEqual([]);
    expect(ctx.ui.loading).toBe(false);
  });

  it('removing two stored photos posts their ids in order; a photo picked here is just dropped', async () => {
    const ctx = signedInAs(IDS.landlord);
    const c = await opened(ctx, Variants.EditServiceRequestByLandlord, { ServiceRequestId: 412 });
    const [first, second] = ctx.functions.ImageLists.map((p) => p.ServiceRequestFileId);
    ctx.files.answers.push(['file:///new.jpg']);
    ctx.files.disk.set('file:///new.jpg', sampleBytes('x.jpg'));
    // Calls the picker directly, without the sheet, so no 'gallery' answer is queued. The new
    // photo lands at index 2, after the two stored ones.
    await c.selectMultiplePhotos();
    // One confirmation for each of the three removals below.
    ctx.ui.answers.push(true, true, true);
    // Removing from the end keeps the remaining indexes valid. The ids are joined in order of
    // removal, so the second photo's id comes first; the new photo has no stored id and adds none.
    await c.deletePhoto(2);
    await c.deletePhoto(1);
    await c.deletePhoto(0);
    expect(c.state.DeleteRequestFilesId).toBe(`${second},${first}`);
    const removals = recordRequests(REMOVE);
    await c.Submit();
    expect(removals.map((r) => r.body)).toEqual([
      { ServiceRequestId: 412, DeleteRequestFilesId: `${second},${first}`, UserId: IDS.landlord },
    ]);
    expect(ctx.files.sent).toEqual([]);
    expect(stored(412).ServiceRequestFiles).toEqual([]);
    expect(outcomeLog(ctx)).toEqual([
      ['alert', 'Success', 'Service request updated successfully.'],
      ['nav', 'app.ServiceRequestDetail', { ServiceRequestId: 412 }],
    ]);
  });

  it('[stored, stored, new] uploads only the new photo, numbered 3; only stored photos upload nothing', async () => {
    const ctx = signedInAs(IDS.landlord);
    const c = await opened(ctx, Variants.EditServiceRequestByLandlord, { ServiceRequestId: 412 });
    const updates = recordRequests(UPDATE);
    // Nothing was touched by the user, yet the stored photos still make the list non-empty, so the
    // upload step runs and must skip them.
    await c.Submit();
    expect(updates[0].body).toMatchObject({ UserId: IDS.landlord, RoleId: 1, ServiceRequestId: 412 });
    expect(ctx.files.sent).toEqual([]);
    expect(outcomeLog(ctx)[0]).toEqual(['alert', 'Success', 'Service request updated successfully.']);

    const again = signedInAs(IDS.landlord);
    const d = await opened(again, Variants.EditServiceRequestByLandlord, { ServiceRequestId: 412 });
    again.files.answers.push('file:///cam.jpg');
    again.files.disk.set('file:///cam.jpg', sampleBytes('x.jpg'));
    await d.takePhoto();
    expect(again.log.of('pick')[0][2]).toMatchObject({ targetWidth: 800, targetHeight: 800, saveToGallery: false });
    // A photo taken here has a null ServiceRequestFileId, whereas stored ones carry their id.
    expect(again.functions.ImageLists[2]).toEqual({
      src: 'file:///cam.jpg',
      v: 'file:///cam.jpg',
      FileUrl: 'file:///cam.jpg',
      ServiceRequestFileId: null,
    });
    await d.Submit();
    // The number counts the whole list, stored photos included: two stored and one new give '3',
    // not '1'.
    expect(again.files.sent.map((r) => r.fields)).toEqual([
      { ServiceRequestId: '412', UserId: String(IDS.landlord), count: '3' },
    ]);
    expect(stored(412).ServiceRequestFiles).toHaveLength(3);
  });

  it.each([
    [Variants.EditServiceRequestByLandlord, IDS.landlord, 'app.ServiceRequestDetail'],
    [Variants.EditServiceRequestByTenant, IDS.tenant, 'app.ServiceRequestDetail'],
  ])('%o: a failed removal post is a photo problem and still goes back', async (variant, user, screen) => {
    const ctx = signedInAs(user);
    const id = variant.author === 'landlord' ? 412 : 405;
    const c = await opened(ctx, variant, { ServiceRequestId: id });
    // A non-empty id list counts as touched photos by itself, so the tenant's form goes back as
    // well and the removal is posted without removing a photo on the form.
    c.state.DeleteRequestFilesId = '999';
    replyWith(REMOVE, 'refused');
    await c.Submit();
    expect(outcomeLog(ctx)).toEqual([
      ['alert', 'Success', 'Service request updated successfully.' + FormTexts.uploadProblem],
      ['nav', screen, { ServiceRequestId: id }],
    ]);
  });

  it("the tenant's edit adds RoleId, sends itself as the tenant, and without photos leads to the list", async () => {
    const ctx = signedInAs(IDS.tenant);
    const loads = recordRequests(LOAD);
    const c = await opened(ctx, Variants.EditServiceRequestByTenant, { ServiceRequestId: 405 });
    // The landlord's load sends no RoleId; the tenant's adds it, here 2.
    expect(loads[0].body).toEqual({ ServiceRequestId: 405, UserId: IDS.tenant, RoleId: 2 });
    const updates = recordRequests(UPDATE);
    c.state.NewService.Title = 'Hallway light flickers at night';
    await c.Submit();
    expect(updates[0].body).toMatchObject({ TenantUserId: IDS.tenant, UserId: IDS.tenant, RoleId: 2 });
    expect(stored(405).Title).toBe('Hallway light flickers at night');
    // With no photos and no removals the tenant's save counts as untouched, so the list becomes
    // the root and the detail screen opened earlier can no longer be reached by going back.
    expect(ctx.nav.currentName()).toBe('app.ServiceRequest');
    expect(ctx.nav.canGoBack()).toBe(false);
  });
});
