// A tenant's favourite listings: one action turns the mark over, one asks for it, one lists the marks a page
// at a time, the latest first.
import type { ActionTable } from '../actions';
import { ok, refuse } from '../reply';
import { nextId, nowUtc, table, text, type DemoUser, type Row } from '../store';
import { fileUrl } from '../uploads';
import { FavoriteActions, type FavoriteProperty } from '@/wire/PM';
import { publicAddress, publicListing } from './Account.listing';

export const FAVORITE_TEXTS = {
  added: 'Property has been added to your favorites.',
  removed: 'Property has been removed from your favorites.',
  notTenant: 'Only tenants can keep favourite properties.',
  notPublic: 'This property is not available any more.',
} as const;

/**
 * Both finders read the table afresh and return the stored row objects themselves, so a mark found
 * here can be located again in the table by identity.
 */
const FAVORITES = 'FavoriteProperties';

const marksOf = (user: DemoUser) => table(FAVORITES).filter((row) => row.UserId === user.UserId);
/**
 * Ids are compared as strings, so a numeric id in the store matches one that arrives as text.
 */
const markOf = (user: DemoUser, propertyId: unknown) =>
  marksOf(user).find((row) => String(row.PropertyId) === text(propertyId));

function rowOf(property: Row): FavoriteProperty {
  // The first photo stands for the listing. An address with a scheme, such as https:, is kept, a
  // bare path goes through fileUrl, and no photo gives an empty string.
  const photo = property.PropertyPhotoList?.[0]?.FileUrl;
  return {
    PropertyId: property.PropertyId,
    Title: property.Title,
    Address: publicAddress(property),
    Photo: photo ? (/^[a-z]+:/i.test(photo) ? photo : fileUrl(photo)) : '',
  };
}

export const actions: ActionTable = {
  [FavoriteActions.CheckFavoriteProperty]: ({ body, user }) => ok({ IsFavorite: !!markOf(user!, body.PropertyId) }),

  [FavoriteActions.FavoriteProperty]: ({ body, user }) => {
    const mark = markOf(user!, body.PropertyId);
    // The mark is looked for before the role and listing checks, so an old favourite can be taken
    // off even after the listing stops being public.
    if (mark) {
      const rows = table(FAVORITES);
      rows.splice(rows.indexOf(mark), 1);
      return ok(null, FAVORITE_TEXTS.removed);
    }
    if (!user!.IsTenant) return refuse(FAVORITE_TEXTS.notTenant);
    const property = publicListing(body.PropertyId);
    if (!property) return refuse(FAVORITE_TEXTS.notPublic);
    table(FAVORITES).push({
      FavoriteId: nextId(),
      UserId: user!.UserId,
      PropertyId: property.PropertyId,
      CreatedDate: nowUtc(),
    });
    return ok(null, FAVORITE_TEXTS.added);
  },

  [FavoriteActions.GetFavoritePropertyList]: ({ body, user }) => {
    // A missing, zero or non-numeric page becomes 1 and a limit becomes 10; negatives are raised
    // to 1.
    const page = Math.max(1, Math.floor(Number(body.Page)) || 1);
    const limit = Math.max(1, Math.floor(Number(body.Limit)) || 10);
    // Marks are appended, so reversing puts the latest first. Unavailable listings drop out before
    // paging, so they leave no gaps.
    const listed = marksOf(user!)
      .slice()
      .reverse()
      .map((mark) => publicListing(mark.PropertyId))
      .filter((property): property is Row => !!property);
    return ok(listed.slice((page - 1) * limit, page * limit).map(rowOf));
  },
};
