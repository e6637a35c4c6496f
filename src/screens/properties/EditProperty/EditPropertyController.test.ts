/*
 * Runs the edit form's controller against the demo back end, from loading the record to submitting
 * it, and checks requests, stored data, alerts and navigation. The staged photos live in
 * `ctx.functions.ImageLists`, outside the controller, and the ids of removed ones collect in
 * `state.DeletedFileIds`. A submit works through these in a fixed order: update, upload of new
 * photos, removal of stored ones. `entered` clears the log after loading, so tests that look at
 * the load's own log entries build the controller themselves.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  createTestContext,
  recordRequests,
  replyWith,
  settle,
  signIn,
  type ReplyKind,
  type TestContext,
} from '../../../../tests/harness';
import { sampleBytes } from '../../../../tests/fakeFiles';
import { config } from '@/app/config';
import { STANDARD_ERROR } from '@/app/outcome';
import { server } from '@demo/node';
import { IDS } from '@demo/seed';
import { getDb } from '@demo/store';
import { createEditPropertyController } from './EditPropertyController';

const LOAD = 'PM/GetPropertyDetailsForEdit';
const UPDATE = 'PM/UpdateProperty';
const REMOVE = 'PM/DeletePropertyDocuments';
/**
 * Starts with a space because it is appended directly to the success message.
 */
const SUFFIX = ' But there was some problem uploading property documents/photos. Please try again.';

let ctx: TestContext;

beforeEach(() => {
  ctx = createTestContext();
  signIn(ctx, IDS.landlord);
  // Puts the property screen under the form, so that going back after a submit has a place to
  // land.
  ctx.nav.go('app.PropertyDetail', { PropertyId: 201 });
});

/**
 * Returns the live record of the demo store, not a copy: changing it before entry changes what the
 * form loads, and reading it after a submit shows what was saved. The id must exist.
 */
const stored = (id: number) => getDb().properties.find((p) => p.PropertyId === id)!;

async function entered(PropertyId: unknown = 201) {
  ctx.nav.go('app.EditProperty', { PropertyId });
  const c = createEditPropertyController(ctx, { PropertyId });
  await c.enter();
  await settle();
  ctx.log.clear();
  return c;
}

/** The action paths of every request, in the order they were sent. */
function requestOrder(): string[] {
  const paths: string[] = [];
  // Cuts the server address off the front, leaving paths such as 'PM/UpdateProperty'. The array is
  // returned at once and keeps filling, so it holds just the requests sent after this call.
  server.events.on('request:start', ({ request }) => void paths.push(request.url.slice(config.ServerUrl.length)));
  return paths;
}

describe('entry', () => {
  it('loads the record after the lookups, shows the unit as text and stages the stored photos', async () => {
    const order = requestOrder();
    const loads = recordRequests(LOAD);
    const c = await entered();
    // Index 4 means that four requests start before the record is asked for.
    expect(order.indexOf(LOAD)).toBe(4);
    expect(loads.map((r) => r.body)).toEqual([{ PropertyId: 201, UserId: IDS.landlord }]);
    // The unit is held as text, '2', and is sent back in that form by the update.
    expect(c.state.Property.AreaUnitId).toBe('2');
    expect(c.state.IsInfoLoaded).toBe(true);
    expect(ctx.functions.ImageLists).toHaveLength(1);
    // The staged list is the record's own list.
    ctx.functions.ImageLists.push({ FileUrl: 'x.jpg', v: 'x.jpg' });
    // One photo was loaded and one was pushed to the staged list. A length of 2 on the record
    // shows that both names refer to the same array, so replacing either one would break the link.
    expect(c.state.Property.PropertyPhotoList).toHaveLength(2);
    expect(
      c
        .roomChoices()
        .filter((r) => r.IsAlreadyAdded)
        .map((r) => r.RoomTypeId),
    ).toEqual([1, 2, 3]);
    expect(ctx.ui.loading).toBe(false);
  });

  it('goes back at once without a PropertyId', async () => {
    const c = createEditPropertyController(ctx, {});
    ctx.nav.go('app.EditProperty', {});
    await c.enter();
    expect(ctx.nav.currentName()).toBe('app.PropertyDetail');
  });

  it.each<ReplyKind>(['refused', 'empty'])(
    'after a %s load the form shows the initial record and cannot be submitted',
    async (kind) => {
      replyWith(LOAD, kind);
      const updates = recordRequests(UPDATE);
      const c = await entered();
      expect(c.state.IsInfoLoaded).toBe(true);
      expect(c.state.Property).toMatchObject({ SitePaymentEnabled: true, IsFurnished: false, ListingTypeId: 1 });
      // The initial record has no id; together with `recordLoaded` this shows that the form holds
      // defaults and not property 201.
      expect(c.state.Property.PropertyId).toBeUndefined();
      expect(c.state.recordLoaded).toBe(false);
      // Title and address are filled in so that empty fields can't be what stops the submit.
      Object.assign(c.state.Property, { Title: 'x', Address: 'y' });
      await c.Submit();
      expect(updates).toEqual([]);
      expect(ctx.log.of('alert')).toEqual([]);
    },
  );

  it('a transport failure opens the property screen and says so', async () => {
    replyWith(LOAD, 'network');
    ctx.nav.go('app.EditProperty', { PropertyId: 202 });
    // `entered` is not used here, because it would clear the very entries this test compares.
    const c = createEditPropertyController(ctx, { PropertyId: 202 });
    await c.enter();
    expect(c.state.IsInfoLoaded).toBe(true);
    // Looks at the last three entries of these kinds, as their order matters: the overlay goes
    // off, the property screen opens, and then the alert appears over it.
    expect(ctx.log.entries.filter(([kind]) => ['loading', 'nav', 'alert'].includes(kind)).slice(-3)).toEqual([
      ['loading', false],
      ['nav', 'app.PropertyDetail', { PropertyId: 202 }],
      ['alert', 'Info', STANDARD_ERROR],
    ]);
  });
});

describe('address backup on a loaded form', () => {
  it('leaving the field without a choice restores the loaded address and parts; CompleteAddress is untouched', async () => {
    const c = await entered();
    // A copy is needed because the calls below change the record in place; a plain reference would
    // be compared with itself.
    const loaded = { ...c.state.Property };
    c.ClearAddressDetails();
    expect(c.state.Property).toMatchObject({ Address: '', City: '', Latitude: '' });
    // `CompleteAddress` is neither cleared nor restored, unlike the address and its parts.
    expect(c.state.Property.CompleteAddress).toBe(loaded.CompleteAddress);
    c.state.Property.Address = 'somewhere else';
    c.CheckValidAddress();
    expect(c.state.Property).toMatchObject({
      Address: loaded.Address,
      StreetAddress: loaded.StreetAddress,
      City: loaded.City,
      ZipCode: loaded.ZipCode,
      Latitude: loaded.Latitude,
      Longitude: loaded.Longitude,
    });
  });
});

describe('submit', () => {
  it('a title longer than the create limit passes here', async () => {
    const c = await entered();
    // This title has 31 characters; the absence of a snackbar below shows that no length complaint
    // was raised.
    c.state.Property.Title = 'Barton Springs Loft with a view';
    await c.Submit();
    expect(ctx.log.of('snackbar')).toEqual([]);
    expect(ctx.log.of('alert')).toEqual([['alert', 'Success', 'Property details updated successfully.']]);
  });

  it('with no new photo and no removal it sends only the update, the plain message, and goes back', async () => {
    const updates = recordRequests(UPDATE);
    const c = await entered();
    // Started after entry, so the lookups and the record load don't appear and the list can be
    // compared exactly.
    const order = requestOrder();
    // Rooms 1, 2 and 3 are ticked on loading. Unticking the first choice drops 1 and ticking the
    // fifth adds 5, which gives [2, 3, 5].
    c.tickRoom(c.roomChoices()[0], false);
    c.tickRoom(c.roomChoices()[4], true);
    await c.Submit();
    await settle();
    expect(order).toEqual([UPDATE]);
    expect(updates[0].body).toMatchObject({
      PropertyId: 201,
      UserId: IDS.landlord,
      AreaUnitId: '2',
      ListingTypeId: 1,
      IsShowPropertyInSearch: true,
      PropertyRoomList: [2, 3, 5],
    });
    expect(ctx.files.sent).toEqual([]);
    expect(ctx.log.of('alert')).toEqual([['alert', 'Success', 'Property details updated successfully.']]);
    expect(ctx.nav.currentName()).toBe('app.PropertyDetail');
    expect(stored(201).RoomIds).toEqual([2, 3, 5]);
  });

  async function withTwoStoredPhotos() {
    // Must happen before `entered`, since the form gets its photos from the stored record when it
    // loads.
    stored(201).PropertyPhotoList.push({
      PropertyFileId: 7001,
      FileUrl: 'seed/property-201.svg',
      FileName: 'side.svg',
      IsPhoto: true,
    });
    const c = await entered();
    const [first, second] = ctx.functions.ImageLists.map((p) => p.PropertyFileId);
    // Removed in the order second, first.
    ctx.ui.answers.push(true, true);
    // The later index goes first, so index 0 still points at the first photo for the second call.
    await c.deletePhoto(1);
    await c.deletePhoto(0);
    // The upload needs bytes behind the file address, so the fake disk gets the file before it is
    // staged.
    ctx.files.disk.set('file:///photos/new.jpg', sampleBytes('new.jpg'));
    // A null `PropertyFileId` marks a photo the back end doesn't have yet; the stored ones carry
    // an id.
    ctx.functions.ImageLists.push({
      FileUrl: 'file:///photos/new.jpg',
      v: 'file:///photos/new.jpg',
      PropertyFileId: null,
    });
    // The ids are joined by a comma in the order of removal, second before first, the form in
    // which `DeletePropertyFilesId` is sent.
    return { c, ids: `${second},${first}` };
  }

  it('updates, then uploads the new photo, then removes the stored ones with their ids in removal order', async () => {
    const removals = recordRequests(REMOVE);
    const { c, ids } = await withTwoStoredPhotos();
    const order = requestOrder();
    expect(ctx.log.of('confirm')).toEqual([
      ['confirm', 'Sure', 'Are you sure you want to remove this photo?'],
      ['confirm', 'Sure', 'Are you sure you want to remove this photo?'],
    ]);
    expect(c.state.DeletedFileIds).toBe(ids);
    await c.Submit();
    await settle();
    // The update comes first, so a refused one leaves photos untouched; the upload precedes the
    // removal.
    expect(order).toEqual([UPDATE, 'PM/AddPropertyPicture', REMOVE]);
    expect(removals[0].body).toEqual({ PropertyId: 201, DeletePropertyFilesId: ids, UserId: IDS.landlord });
    // One upload with a count of '1': the two removed photos are not sent again.
    expect(ctx.files.sent.map((r) => r.fields.count)).toEqual(['1']);
    expect(stored(201).PropertyPhotoList.map((p: { FileName: string }) => p.FileName)).toEqual(['new.jpg']);
    expect(ctx.log.of('alert')).toEqual([['alert', 'Success', 'Property details updated successfully.']]);
    expect(ctx.ui.loading).toBe(false);
  });

  // By this time the update is already saved, so the alert keeps its Success title, gains the
  // extra sentence, and the form still closes.
  it.each<ReplyKind>(['refused', 'empty', 'network'])(
    'a %s removal still reports the update, with the upload sentence',
    async (kind) => {
      const { c } = await withTwoStoredPhotos();
      replyWith(REMOVE, kind);
      await c.Submit();
      await settle();
      expect(ctx.log.of('alert')).toEqual([['alert', 'Success', 'Property details updated successfully.' + SUFFIX]]);
      expect(ctx.nav.currentName()).toBe('app.PropertyDetail');
    },
  );

  it.each<[ReplyKind, string]>([
    ['refused', 'Refused by the back end.'],
    ['http500', STANDARD_ERROR],
  ])('a %s update keeps the form, its photos and the removal list', async (kind, text) => {
    const { c, ids } = await withTwoStoredPhotos();
    replyWith(UPDATE, kind);
    await c.Submit();
    expect(ctx.log.of('alert')).toEqual([['alert', 'Info', text]]);
    // Nothing follows a failed update: no upload, and the removal list stays as it was, so a
    // second submit can still carry out both.
    expect(ctx.files.sent).toEqual([]);
    expect(c.state.DeletedFileIds).toBe(ids);
    expect(ctx.nav.currentName()).toBe('app.EditProperty');
  });

  it('a refused confirmation keeps the photo and adds nothing to the removal list', async () => {
    const c = await entered();
    ctx.ui.answers.push(false);
    // Index 0 is the one photo that was loaded; declining must leave both the staged list and the
    // list of ids as they were.
    await c.deletePhoto(0);
    expect(ctx.functions.ImageLists).toHaveLength(1);
    expect(c.state.DeletedFileIds).toBe('');
  });
});

describe('access', () => {
  it("another landlord's property is refused, so the form stays unsubmittable", async () => {
    // Property 206 belongs to someone else. The refusal leaves the initial record without a title,
    // and `recordLoaded` stays false, which is what blocks `Submit`.
    const c = await entered(206);
    expect(c.state.recordLoaded).toBe(false);
    expect(c.state.Property.Title).toBeUndefined();
  });
});
