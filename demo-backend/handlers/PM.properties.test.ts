/*
 * Exercises the property actions through a signed-in client and then looks into the store to see
 * what really changed. The first group checks that a landlord cannot reach another landlord's
 * property, the second checks what create, edit and file removal accept. A refusal arrives as a
 * normal reply with IsSuccess false, so the tests read that field rather than expecting an
 * exception.
 */
import { describe, expect, it } from 'vitest';
import { signedInAs } from '../../tests/harness';
import { IDS } from '../seed';
import { getDb } from '../store';

/**
 * Hands back the live store row, not a copy, so each call shows the current state.
 */
const property = (id: number) => getDb().properties.find((p) => p.PropertyId === id)!;

describe('a landlord touches only their own properties', () => {
  // 206 belongs to the user who holds all three roles.
  const other = 206;
  it.each([
    ['PM/GetPropertyDetails', {}],
    ['PM/GetPropertyDetailsForEdit', {}],
    ['PM/GetPropertyDashBoardData', { TimeRangeId: '30', RoleId: 1 }],
    ['PM/UpdateProperty', { Title: 'Mine now', PropertyTypeId: 2 }],
    ['PM/DeletePropertyDocuments', { DeletePropertyFilesId: '911' }],
    ['PM/ShowPropertyInSearch', { IsShowPropertyInSearch: true }],
    ['PM/RemoveProperty', {}],
  ])('%s is refused for another landlord’s property and changes nothing', async (path, extra) => {
    // The clone is needed because the store row is changed in place; without it the row would be
    // compared with itself and the last check would pass whatever happened.
    const before = structuredClone(property(other));
    const reply = (await signedInAs(IDS.landlord).http.post(path, {
      UserId: IDS.landlord,
      PropertyId: other,
      ...extra,
    }))!;
    expect(reply.IsSuccess).toBe(false);
    expect(property(other)).toEqual(before);
  });

  it('a document of another landlord’s property cannot be deleted', async () => {
    // Relies on the seed giving property 206 exactly one document, which must still be there after
    // the refusal.
    const doc = property(206).PropertyDocList[0];
    const reply = (await signedInAs(IDS.landlord).http.post('PM/DeleteDocumentByTenant', {
      UserId: IDS.landlord,
      PropertyId: 206,
      TenantFileIdToDelete: doc.PropertyFileId,
    }))!;
    expect(reply.IsSuccess).toBe(false);
    expect(property(206).PropertyDocList).toHaveLength(1);
  });

  it('the tenants list holds only the landlord’s own tenancies, of one property when asked', async () => {
    const ctx = signedInAs(IDS.landlord);
    const all = (await ctx.http.post('PM/GetTenantsByLandlord', { UserId: IDS.landlord }))!.Info as any[];
    // The set folds repeats, since a property with several tenants appears once per tenancy, as
    // 204 does below.
    expect(new Set(all.map((t) => t.PropertyId))).toEqual(new Set([201, 202, 203, 204]));
    const one = (await ctx.http.post('PM/GetTenantsByLandlord', { UserId: IDS.landlord, PropertyId: 204 }))!
      .Info as any[];
    expect(one.map((t) => t.FullName).sort()).toEqual(['Alex Chen', 'Sam Brooks']);
    expect(one.every((t) => 'TenantUserId' in t && 'Rent' in t)).toBe(true);
  });
});

describe('create and edit', () => {
  it('a create keeps only known room and amenity ids, once each, and stores no files from the body', async () => {
    // Room ids 1, 1, 3 and 99 must come out as 1 and 3: the repeat is dropped and 99 is not a
    // known room. The unit sent as '2' is stored as the number 2, and the listing type, which is
    // left out, becomes 1.
    const ctx = signedInAs(IDS.landlord);
    const reply = (await ctx.http.post('PM/AddProperty', {
      UserId: IDS.landlord,
      Title: 'Lamar Flat',
      PropertyTypeId: 1,
      AreaUnitId: '2',
      PropertyRoomList: [1, 1, 3, 99],
      PropertyAmenityList: [2],
      PropertyPhotoList: [{ FileUrl: 'elsewhere.jpg' }],
    }))!;
    expect(reply.IsSuccess).toBe(true);
    const stored = property(reply.Info as number);
    expect(stored).toMatchObject({
      UserId: IDS.landlord,
      RoomIds: [1, 3],
      AmenityIds: [2],
      PropertyPhotoList: [],
      AreaUnitId: 2,
      ListingTypeId: 1,
      IsShowPropertyInSearch: false,
    });

    const edit = (await ctx.http.post('PM/GetPropertyDetailsForEdit', {
      UserId: IDS.landlord,
      PropertyId: reply.Info,
    }))!.Info as any;
    expect(edit.PropertyRoomList).toEqual([1, 3]);
    // The edit form gets the full room list, and the ticked entries must agree with the stored
    // ids.
    expect(edit.RoomListddl.filter((r: any) => r.IsAlreadyAdded).map((r: any) => r.RoomTypeId)).toEqual([1, 3]);
  });

  it('a create without a title or a known type is refused', async () => {
    const ctx = signedInAs(IDS.landlord);
    expect(
      (await ctx.http.post('PM/AddProperty', { UserId: IDS.landlord, Title: ' ', PropertyTypeId: 1 }))!.IsSuccess,
    ).toBe(false);
    expect(
      (await ctx.http.post('PM/AddProperty', { UserId: IDS.landlord, Title: 'x', PropertyTypeId: 42 }))!.IsSuccess,
    ).toBe(false);
  });

  it('a removal naming a file that is not the property’s removes nothing', async () => {
    const ctx = signedInAs(IDS.landlord);
    // One valid id is paired with one that is not on the property, which shows that the valid file
    // survives too.
    const own = property(201).PropertyPhotoList[0].PropertyFileId;
    const reply = (await ctx.http.post('PM/DeletePropertyDocuments', {
      UserId: IDS.landlord,
      PropertyId: 201,
      DeletePropertyFilesId: `${own},911`,
    }))!;
    expect(reply.IsSuccess).toBe(false);
    expect(property(201).PropertyPhotoList).toHaveLength(1);
  });
});
