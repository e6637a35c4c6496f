// A property as its tenant or invitee sees it, and what the tenant does there: answer the invitation, add a
// document, leave the property.
import type { ActionRequest, ActionTable } from '../actions';
import { NOT_YOURS, ok, refuse, type Envelope } from '../reply';
import { fullName, getDb, nextId, nowUtc, userById, type Row } from '../store';
import { uploadAction } from '../uploads';
import { addNotification } from '../domain';
import { propertyDetailShape, tenancyShape } from './PM.properties';
import { PMActions, TenantPropertyActions } from '@/wire/PM';
import { rentStanding } from './ProfileSetting.payments';

export const TENANT_PROPERTY_TEXTS = {
  notFound: 'The property was not found.',
  noInvitation: 'There is no open invitation to this property.',
  accepted: 'You have accepted the invitation. Welcome to your new home!',
  rejected: 'You have declined the invitation.',
  noTenancy: 'You are not a tenant of this property.',
  left: 'You have been removed from the property.',
  uploaded: 'Document uploaded successfully.',
} as const;

const liveProperty = (id: unknown) =>
  getDb().properties.find((p) => String(p.PropertyId) === String(id) && !p.IsArchived);

/** The caller's current tenancy of the property (invited or living), if any. */
const tenancyOn = (propertyId: unknown, userId: unknown) =>
  getDb().tenancies.find(
    (t) =>
      String(t.PropertyId) === String(propertyId) &&
      String(t.TenantUserId) === String(userId) &&
      !t.IsArchived &&
      Number(t.InvitationStatusId) !== 3,
  );

/** The caller's own tenancy by id, still open. */
const ownTenancy = (request: ActionRequest) =>
  getDb().tenancies.find(
    (t) =>
      String(t.PropertyTenantId) === String(request.body.PropertyTenantId) &&
      String(t.TenantUserId) === String(request.user!.UserId) &&
      !t.IsArchived,
  );

/**
 * The tenant's shape: no other tenancies, and only the documents meant for everyone or for this tenant; one
 * the tenant added is marked `CreatedBy` 1, which offers its removal.
 */
function tenantShape(property: Row, tenancy: Row | undefined, userId: number): Row {
  const shaped = propertyDetailShape(property);
  delete shaped.PropertyTenantList;
  delete shaped.TotalTenantsLiving;
  const docs: Row[] = tenancy
    ? shaped.PropertyDocList.filter(
        (d: Row) => d.TenantUserId === null || d.TenantUserId === undefined || d.TenantUserId === userId,
      )
    : [];
  return {
    ...shaped,
    ...rentStanding(userById(userId)!, property.PropertyId, tenancy?.IsAccepted === true),
    LandordUserId: property.UserId,
    PropertyDocList: docs.map((d) => ({ ...d, CreatedBy: d.UploadedByUserId === userId ? 1 : 0 })),
    PropertyTenantInfo: tenancy ? { ...tenancyShape(tenancy), HasFeedback: tenancy.HasFeedback === true } : null,
  };
}

function tellLandlord(tenancy: Row, type: number, text: string): void {
  const property = liveProperty(tenancy.PropertyId);
  addNotification({
    ToUserId: tenancy.LandlordUserId,
    FromUserId: tenancy.TenantUserId,
    RoleId: 1,
    type,
    PropertyId: tenancy.PropertyId,
    Label: 'Property',
    NotificationText: `${fullName(userById(tenancy.TenantUserId))} ${text} ${property?.Title ?? ''}.`,
  });
}

/** Answers an open invitation; a tenancy already accepted or answered is refused. */
function answer(request: ActionRequest, accept: boolean): Envelope {
  const tenancy = ownTenancy(request);
  if (!tenancy || tenancy.IsAccepted === true || Number(tenancy.InvitationStatusId) === 3)
    return refuse(TENANT_PROPERTY_TEXTS.noInvitation);
  if (!liveProperty(tenancy.PropertyId)) return refuse(TENANT_PROPERTY_TEXTS.notFound);
  if (accept) {
    Object.assign(tenancy, { IsAccepted: true, IsLiving: true, InvitationStatusId: 2, Status: 'Living' });
    tellLandlord(tenancy, 2, 'accepted your invitation to');
    return ok(null, TENANT_PROPERTY_TEXTS.accepted);
  }
  Object.assign(tenancy, { IsLiving: false, InvitationStatusId: 3, Status: 'Invitation declined' });
  tellLandlord(tenancy, 3, 'declined your invitation to');
  return ok(null, TENANT_PROPERTY_TEXTS.rejected);
}

export const actions: ActionTable = {
  // A tenant sees a property they are invited to or live in, or any listed one (without tenancy data).
  [PMActions.GetPropertyDetailsForTenant]: ({ body, user }) => {
    const property = liveProperty(body.PropertyId);
    if (!property) return refuse(TENANT_PROPERTY_TEXTS.notFound);
    const tenancy = tenancyOn(property.PropertyId, user!.UserId);
    if (!tenancy && property.IsShowPropertyInSearch !== true) return refuse(NOT_YOURS);
    return ok(tenantShape(property, tenancy, user!.UserId));
  },

  [TenantPropertyActions.AcceptTenantInvitation]: (request) => answer(request, true),
  [TenantPropertyActions.RejectTenantInvitation]: (request) => answer(request, false),

  [TenantPropertyActions.TenantDisassociateFromProperty]: (request) => {
    const tenancy = ownTenancy(request);
    if (!tenancy || tenancy.IsAccepted !== true) return refuse(TENANT_PROPERTY_TEXTS.noTenancy);
    Object.assign(tenancy, { IsLiving: false, IsArchived: true, ArchivedDate: nowUtc(), InvitationStatusId: 5 });
    tellLandlord(tenancy, 20, 'has left');
    return ok(null, TENANT_PROPERTY_TEXTS.left);
  },

  // Only a tenant who lives in the property adds to its documents; the document is tagged with them.
  [PMActions.AddPropertyDocumentByTenant]: uploadAction({
    kind: 'pdf',
    folder: (request) => `properties/${request.body.PropertyId}/documents`,
    check: (request) => {
      const tenancy = tenancyOn(request.body.PropertyId, request.user!.UserId);
      return tenancy?.IsAccepted === true && liveProperty(request.body.PropertyId) ? null : refuse(NOT_YOURS);
    },
    stored(request, upload) {
      const property = liveProperty(request.body.PropertyId)!;
      const me = request.user!;
      const row = {
        PropertyFileId: nextId(),
        FileUrl: upload.path,
        FileName: upload.name,
        IsPhoto: false,
        UploadedByUserId: me.UserId,
        TenantUserId: me.UserId,
        TenantName: fullName(me),
      };
      (property.PropertyDocList ??= []).push(row);
      return ok({ ...row, FileUrl: upload.url, CreatedBy: 1 }, TENANT_PROPERTY_TEXTS.uploaded);
    },
  }),
};
