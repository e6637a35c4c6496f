/*
 * Drives the new-property form the way a landlord would: entering, choosing an address, filling in
 * fields, picking photos and submitting. Every test starts from a fresh context signed in as the
 * landlord, and the helpers below do the common steps. The staged photos live on the context, not
 * in the controller's own state, so tests read them from there. Results are checked in the posted
 * bodies, the uploaded files, the demo store and the order of the logged events.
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
import { IDS } from '@demo/seed';
import { getDb } from '@demo/store';
import type { ChosenPlace } from '@/app/maps/types';
import { STANDARD_ERROR } from '@/app/outcome';
import { createNewPropertyController } from './NewPropertyController';

const LOOKUPS = ['PM/PropertyTypeddl', 'PM/Roomddl', 'PM/Amenityddl', 'PM/ListingTypeddl'];
const ADD = 'PM/AddProperty';
/**
 * Starts with a space because it is appended directly to the success sentence.
 */
const SUFFIX = ' But there was some problem uploading property documents/photos. Please try again.';

let ctx: TestContext;

beforeEach(() => {
  ctx = createTestContext();
  signIn(ctx, IDS.landlord);
});

/**
 * Here enter() can be awaited, unlike on screens that start their loads without returning them;
 * settle() then clears whatever is still pending.
 */
async function entered() {
  const c = createNewPropertyController(ctx, {});
  await c.enter();
  await settle();
  return c;
}

/**
 * The text has no ZIP code while the formatted address does, so a test can tell which of the two
 * ended up in a field.
 */
const place: ChosenPlace = {
  text: '1704 Chicon St, Austin, TX, USA',
  formattedAddress: '1704 Chicon St, Austin, TX 78702, USA',
  location: { lat: 30.2636, lng: -97.7166 },
  components: [],
  parts: {
    Address: '1704 Chicon St, Austin, TX 78702, USA',
    StreetAddress: '1704 Chicon St',
    City: 'Austin',
    State: 'TX',
    ZipCode: '78702',
    Country: 'United States',
    Latitude: 30.2636,
    Longitude: -97.7166,
  },
};

/** Everything a landlord types, with the address from a chosen place. */
function fill(c: Awaited<ReturnType<typeof entered>>, overrides: Record<string, unknown> = {}) {
  // Follows the real order of focus, choice and blur. The typed fields come last, so an override
  // can also replace a part the place has just filled, such as StreetAddress.
  c.ClearAddressDetails();
  c.choosePlace(place);
  c.CheckValidAddress();
  Object.assign(c.state.Property, {
    Title: '  Chicon Duplex ',
    Description: 'Two-bedroom duplex near the park.',
    PropertyTypeId: 2,
    Area: '950',
    AreaUnitId: '1',
    BedroomCount: '2',
    ExpectedRentalPrice: '1675',
    FullBathroomCount: '1',
    HalfBathroomCount: '0',
    ...overrides,
  });
}

/** Photos picked from the gallery, each on the fake phone's disk unless listed as unreadable. */
async function pickPhotos(c: Awaited<ReturnType<typeof entered>>, addresses: string[], unreadable: string[] = []) {
  // A photo listed as unreadable can still be picked but has no bytes on the fake disk, which
  // makes its upload fail later.
  for (const address of addresses) if (!unreadable.includes(address)) ctx.files.disk.set(address, sampleBytes(address));
  // Both answers are queued before the upload call, which uses them up: first the source, then the
  // chosen files.
  ctx.ui.answers.push('gallery');
  ctx.files.answers.push(addresses);
  c.UploadPropertyPhotos();
  await settle();
}

describe('entry', () => {
  it('empties the staged lists and loads the four lookups with empty bodies under the overlay', async () => {
    // The lists are shared through the context, so leftovers from another form would otherwise be
    // submitted with this one.
    ctx.functions.ImageLists.push({ FileUrl: 'old.jpg', v: 'old.jpg' });
    ctx.functions.PdfLists.push({ FileUrl: 'old.pdf', v: 'old.pdf' });
    const seen = LOOKUPS.map((path) => recordRequests(path));
    const c = await entered();
    // One inner array per lookup, each holding a single empty body, proves that every lookup was
    // asked exactly once.
    expect(seen.map((s) => s.map((r) => r.body))).toEqual([[{}], [{}], [{}], [{}]]);
    expect(ctx.functions.ImageLists).toEqual([]);
    expect(ctx.functions.PdfLists).toEqual([]);
    expect(c.state.lookups.PropertyTypes.map((t) => t.Name)).toContain('Townhouse');
    expect(c.roomChoices().length).toBeGreaterThan(0);
    expect(ctx.log.of('loading')).toEqual([
      ['loading', true],
      ['loading', false],
    ]);
  });

  it.each<ReplyKind>(['refused', 'empty', 'network', 'malformed'])(
    'a %s lookup leaves only its list empty, silently',
    async (kind) => {
      replyWith('PM/Roomddl', kind);
      const c = await entered();
      // Only the room lookup is made to fail; the amenities filled in next to it show that the
      // lookups do not depend on each other.
      expect(c.state.lookups.Rooms).toEqual([]);
      expect(c.state.lookups.Amenities.length).toBeGreaterThan(0);
      expect(ctx.log.of('alert')).toEqual([]);
      expect(ctx.ui.loading).toBe(false);
    },
  );
});

describe('address backup', () => {
  it('a new form stays empty when the field is left without choosing a place', async () => {
    const c = await entered();
    // Focusing the field saves the address as it stands, which on a new form is empty. The
    // half-typed '1704 Chic' is therefore replaced by that empty address on blur.
    c.ClearAddressDetails();
    c.state.Property.CompleteAddress = '1704 Chic';
    c.CheckValidAddress();
    const { CompleteAddress, Address, City, Latitude, Longitude } = c.state.Property;
    // A part that was never set may be undefined, so it is treated the same as an empty string.
    expect([CompleteAddress, Address, City, Latitude, Longitude].map((v) => v ?? '')).toEqual(['', '', '', '', '']);
  });

  it('a chosen place survives a later focus and blur, and a choice landing after the blur is kept', async () => {
    const c = await entered();
    c.ClearAddressDetails();
    c.choosePlace(place);
    // The blur must keep a choice made since the focus and not bring back the empty address saved
    // before it.
    c.CheckValidAddress();
    expect(c.state.Property).toMatchObject({
      CompleteAddress: place.text,
      Address: place.parts.Address,
      ZipCode: '78702',
      Latitude: 30.2636,
    });

    // A second focus saves the chosen place and clears the parts again; leaving it brings it back.
    c.ClearAddressDetails();
    expect(c.state.Property).toMatchObject({ CompleteAddress: '', Address: '', StreetAddress: '', Latitude: '' });
    c.state.Property.CompleteAddress = 'Guada';
    c.CheckValidAddress();
    // The blur discards 'Guada' and restores the saved place. Address comes back as the display
    // text, where it held the formatted address right after the choice.
    expect(c.state.Property).toMatchObject({
      CompleteAddress: place.text,
      Address: place.text,
      StreetAddress: '1704 Chicon St',
      Latitude: 30.2636,
    });

    // The tap on a suggestion arrives after the field has lost focus.
    const other: ChosenPlace = {
      ...place,
      text: '2510 Guadalupe St, Austin, TX, USA',
      parts: {
        ...place.parts,
        StreetAddress: '2510 Guadalupe St',
        ZipCode: '78705',
        Latitude: 30.2947,
        Longitude: -97.7396,
        Address: '2510 Guadalupe St, Austin, TX 78705, USA',
      },
    };
    c.ClearAddressDetails();
    c.CheckValidAddress();
    // By now the blur has already restored the earlier place, and the late choice must replace all
    // of it, including the coordinates.
    c.choosePlace(other);
    expect(c.state.Property).toMatchObject({
      CompleteAddress: other.text,
      StreetAddress: '2510 Guadalupe St',
      ZipCode: '78705',
      Latitude: 30.2947,
    });
  });
});

describe('submit checks', () => {
  it('an invalid form shows only the review snackbar, even without photos, and sends nothing', async () => {
    const adds = recordRequests(ADD);
    const c = await entered();
    // Errors stay hidden until the first submit: the same empty title is not flagged here but is
    // flagged afterwards.
    expect(c.isInvalid('Title')).toBe(false);
    await c.Submit();
    // The form has no photos either, yet only this message appears, because the fields are checked
    // before the photos.
    expect(ctx.log.of('snackbar')).toEqual([
      ['snackbar', 'Review the form fields, it may have some fields left empty or with inappropriate data.', 2000],
    ]);
    expect(c.isInvalid('Title')).toBe(true);
    expect(c.isInvalid('PropertyTypeId')).toBe(true);
    expect(adds).toEqual([]);
  });

  // Each case spoils one field of a form that otherwise passes. The title has 21 characters and is
  // refused, while the usual 'Chicon Duplex' has 13 once trimmed. A street of three spaces counts
  // as blank.
  it.each([
    ['a 21-character title', { Title: 'Barton Hills Cottage!' }, 'Title'],
    ['blank street', { StreetAddress: '   ' }, 'StreetAddress'],
    ['a rent that is not a number', { ExpectedRentalPrice: 'abc' }, 'ExpectedRentalPrice'],
    ['no area unit', { AreaUnitId: undefined }, 'AreaUnitId'],
  ])('%s makes the form invalid', async (_name, overrides, field) => {
    const c = await entered();
    fill(c, overrides);
    await c.Submit();
    expect(c.isInvalid(field as never)).toBe(true);
    expect(ctx.log.of('snackbar')[0][1]).toMatch(/^Review the form fields/);
  });

  it('a valid form without photos sends nothing and asks for a photo; 0 and negative numbers pass', async () => {
    const adds = recordRequests(ADD);
    const c = await entered();
    // Zero must not be mistaken for an empty field, and no lower bound applies to the area. Being
    // asked for a photo proves that the field checks passed.
    fill(c, { HalfBathroomCount: 0, Area: '-5' });
    await c.Submit();
    expect(ctx.log.of('snackbar')).toEqual([['snackbar', 'Please upload atleast one property photo.', 2000]]);
    expect(adds).toEqual([]);
  });
});

describe('create road', () => {
  it('adds the property, uploads each photo with the new id, says "Success" and opens the new property', async () => {
    const adds = recordRequests(ADD);
    const c = await entered();
    fill(c);
    // Rooms 0 and 2 are ticked and 1 is skipped, so the posted list must follow the ticks and not
    // simply take the first entries.
    const rooms = c.roomChoices();
    c.tickRoom(rooms[0], true);
    c.tickRoom(rooms[2], true);
    c.tickAmenity(c.amenityChoices()[1], true);
    await pickPhotos(c, ['file:///photos/front.jpg', 'file:///photos/yard.jpg']);
    // Clears what entry and photo picking logged, so the sequence checked at the end belongs to
    // the submit alone.
    ctx.log.clear();

    await c.Submit();
    await settle();

    const body = adds[0].body;
    // The body shows what submitting converts: the title is trimmed and Area goes from '950' to
    // 950, while AreaUnitId stays a string. ListingTypeId and the flags were never filled in, so
    // they are the form's own defaults.
    expect(body).toMatchObject({
      UserId: IDS.landlord,
      Title: 'Chicon Duplex',
      CompleteAddress: place.text,
      Address: place.parts.Address,
      ListingTypeId: 1,
      SitePaymentEnabled: true,
      IsFurnished: false,
      HasParking: false,
      HavePets: false,
      HideStreetAddress: false,
      IsShowPropertyInSearch: false,
      AreaUnitId: '1',
      Area: 950,
      HalfBathroomCount: 0,
      PropertyTypeId: 2,
      PropertyRoomList: [rooms[0].RoomTypeId, rooms[2].RoomTypeId],
      PropertyAmenityList: [c.amenityChoices()[1].AmenityTypeId],
      PropertyDocList: [],
    });
    // The store assigns the id, so the new record is found by its trimmed title.
    const created = getDb().properties.find((p) => p.Title === 'Chicon Duplex')!;
    // One request per photo, with count running from 1. The values are strings because they travel
    // as form fields.
    expect(ctx.files.sent.map((r) => r.fields)).toEqual([
      { UserId: String(IDS.landlord), PropertyId: String(created.PropertyId), count: '1' },
      { UserId: String(IDS.landlord), PropertyId: String(created.PropertyId), count: '2' },
    ]);
    expect(ctx.files.sent[0].url).toMatch(/PM\/AddPropertyPicture$/);
    expect(created.PropertyPhotoList).toHaveLength(2);
    // Other kinds of events are filtered out. The overlay is gone before the alert shows, and the
    // new property opens only after it.
    expect(ctx.log.entries.filter(([kind]) => ['loading', 'alert', 'nav'].includes(kind))).toEqual([
      ['loading', true],
      ['loading', false],
      ['alert', 'Success', 'Property added successfully.'],
      ['nav', 'app.PropertyDetail', { PropertyId: created.PropertyId }],
    ]);
  });

  it('a failed photo among several adds the upload sentence and still opens the new property', async () => {
    const c = await entered();
    fill(c);
    // The unreadable photo is in the middle, so the failure falls among photos that can be sent.
    await pickPhotos(
      c,
      ['file:///photos/a.jpg', 'file:///photos/lost.jpg', 'file:///photos/c.jpg'],
      ['file:///photos/lost.jpg'],
    );
    await c.Submit();
    await settle();
    // The title stays "Success" because the property itself was created; only the text mentions
    // the upload problem.
    expect(ctx.log.of('alert')).toEqual([['alert', 'Success', 'Property added successfully.' + SUFFIX]]);
    expect(ctx.log.of('nav').at(-1)?.[1]).toBe('app.PropertyDetail');
    expect(ctx.ui.loading).toBe(false);
  });

  // A refusal shows the back end's own words, while a reply without a message or a lost connection
  // falls back to the standard text.
  it.each<[ReplyKind, string]>([
    ['refused', 'Refused by the back end.'],
    ['empty', STANDARD_ERROR],
    ['network', STANDARD_ERROR],
  ])('a %s create keeps the form and its photos', async (kind, text) => {
    const c = await entered();
    fill(c);
    await pickPhotos(c, ['file:///photos/a.jpg']);
    replyWith(ADD, kind);
    await c.Submit();
    expect(ctx.log.of('alert')).toEqual([['alert', 'Info', text]]);
    // Photos are sent with the id of the created property, so without one nothing may be uploaded.
    // The staged photo stays for another attempt.
    expect(ctx.files.sent).toEqual([]);
    expect(ctx.log.of('nav')).toEqual([]);
    expect(ctx.functions.ImageLists).toHaveLength(1);
    expect(ctx.ui.loading).toBe(false);
  });
});

describe('rooms and amenities', () => {
  it('keeps each id once and unticking removes exactly its id; one group is open at a time', async () => {
    const c = await entered();
    const [living, dining] = c.roomChoices();
    c.tickRoom(living, true);
    c.tickRoom(dining, true);
    // Ticking the living room a second time neither repeats its id nor moves it behind the dining
    // room.
    c.tickRoom(living, true);
    expect(c.state.Property.PropertyRoomList).toEqual([living.RoomTypeId, dining.RoomTypeId]);
    c.tickRoom(living, false);
    expect(c.state.Property.PropertyRoomList).toEqual([dining.RoomTypeId]);

    c.toggleGroup('rooms');
    // Opening the amenities closes the rooms, and toggling the group that is already open leaves
    // both closed.
    c.toggleGroup('amenities');
    expect([c.isGroupShown('rooms'), c.isGroupShown('amenities')]).toEqual([false, true]);
    c.toggleGroup('amenities');
    expect(c.isGroupShown('amenities')).toBe(false);
  });
});
