// The landlord's archive: archived properties, tenancies and agreement forms, their details, and restoring a
// property. Every list holds the caller's own rows only.
import type { ActionTable } from '../actions';
import { NOT_YOURS, ok, refuse } from '../reply';
import { getDb, userById, fullName } from '../store';
import { ownProperty, propertyDetailShape, tenancyShape } from './PM.properties';
import { archivedFormsOf } from './Agreement';
import { ArchiveActions } from '@/wire/PM';

export const ARCHIVE_TEXTS = {
  restored: 'Property restored successfully.',
  notArchived: 'This property is not archived.',
  tenancyNotFound: 'The archived tenant was not found.',
} as const;

/**
 * The arguments are swapped to put the latest first: 2024-02-01 comes before 2024-01-15. The dates
 * are compared as text, so they need a format whose text order is also time order. A row without a
 * date counts as empty and goes last.
 */
const byArchivedDate = (a: { ArchivedDate?: string }, b: { ArchivedDate?: string }) =>
  String(b.ArchivedDate ?? '').localeCompare(String(a.ArchivedDate ?? ''));

/**
 * Takes in live and archived properties alike, because a tenancy can be archived while its
 * property is still in use.
 */
const ownPropertyIds = (userId: number) =>
  new Set(
    getDb()
      .properties.filter((p) => p.UserId === userId)
      .map((p) => p.PropertyId),
  );

export const actions: ActionTable = {
  // filter() makes a new array, so sorting it does not reorder the stored properties.
  [ArchiveActions.GetArchivePropertyList]: ({ user }) =>
    ok(
      getDb()
        .properties.filter((p) => p.UserId === user!.UserId && p.IsArchived)
        .sort(byArchivedDate)
        .map((p) => {
          // The photo is taken from the shaped record, the same shape the details action returns;
          // a property without photos gets an empty string.
          const shaped = propertyDetailShape(p);
          return {
            PropertyId: p.PropertyId,
            Photo: shaped.PropertyPhotoList[0]?.FileUrl ?? '',
            Title: p.Title,
            Address: p.Address,
          };
        }),
    ),

  [ArchiveActions.GetArchivedTenants]: ({ user }) => {
    const mine = ownPropertyIds(user!.UserId);
    return ok(
      getDb()
        .tenancies.filter((t) => mine.has(t.PropertyId) && t.IsArchived)
        .sort(byArchivedDate)
        .map((t) => {
          const shaped = tenancyShape(t);
          return {
            PropertyTenantId: t.PropertyTenantId,
            PropertyId: t.PropertyId,
            ProfilePicture: shaped.ProfilePicture,
            FullName: shaped.Name,
            Email: shaped.Email,
          };
        }),
    );
  },

  [ArchiveActions.GetArchiveFormsList]: ({ user }) => ok(archivedFormsOf(user!.UserId)),

  [ArchiveActions.GetArchivePropertyDetails]: (request) => {
    const property = ownProperty(request);
    if (!property) return refuse(NOT_YOURS);
    // Ownership is settled first, so only the owner can learn that a property is not archived.
    if (!property.IsArchived) return refuse(ARCHIVE_TEXTS.notArchived);
    return ok(propertyDetailShape(property));
  },

  [ArchiveActions.UnArchiveProperty]: (request) => {
    const property = ownProperty(request);
    if (!property) return refuse(NOT_YOURS);
    if (!property.IsArchived) return refuse(ARCHIVE_TEXTS.notArchived);
    // Only the property is restored. Its archived tenancies keep their own flag and stay in the
    // archived tenants list.
    property.IsArchived = false;
    // The date goes with the flag, so a live property carries no leftover archive date.
    delete property.ArchivedDate;
    return ok(null, ARCHIVE_TEXTS.restored);
  },

  [ArchiveActions.GetArchivedTenantDetail]: ({ body, user }) => {
    const tenancy = getDb().tenancies.find((t) => String(t.PropertyTenantId) === String(body.PropertyTenantId));
    // Without a tenancy the id is undefined and no property is expected to match; the check below
    // handles both gaps.
    const property = getDb().properties.find((p) => p.PropertyId === tenancy?.PropertyId);
    // A tenancy carries no landlord check of its own here, so ownership is decided through its
    // property. Unknown, not archived and belonging to another landlord all give one answer, which
    // does not reveal which of them applied.
    if (!tenancy || !tenancy.IsArchived || property?.UserId !== user!.UserId)
      return refuse(ARCHIVE_TEXTS.tenancyNotFound);
    const tenant = userById(tenancy.TenantUserId);
    // Name and Title come after the spread so that they win over the shaped values. The name on
    // the tenancy is preferred, and the user's full name is used only when that one is null or
    // undefined, not when it is an empty string.
    return ok({ ...tenancyShape(tenancy), Name: tenancy.Name ?? fullName(tenant), Title: property.Title });
  },
};
