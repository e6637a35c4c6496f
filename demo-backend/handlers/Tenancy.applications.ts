// Tenancy applications on both sides: the lists, the detail, and the landlord's accept and reject and the
// tenant's cancel. Only the applicant and the property's landlord see or act on an application.
import type { ActionRequest, ActionTable } from '../actions';
import { NOT_YOURS, ok, refuse } from '../reply';
import { fullName, getDb, nextId, nowUtc, table, text, userById, type Row } from '../store';
import {
  APPLICATIONS,
  advanceCheck,
  applicationById,
  checkFor,
  detailShape,
  landlordOf,
  listShape,
  propertyOf,
  same,
} from '../tenancyApplications';
import { addNotification } from '../domain';
import { TenancyApplicationActions } from '@/wire/Tenancy';

export const APPLICATION_TEXTS = {
  notFound: 'The tenancy application was not found.',
  notPending: 'This request has already been answered.',
  reasonNeeded: 'Please give the reason for rejecting this request.',
  accepted: 'Rental request accepted.',
  rejected: 'Rental request rejected successfully.',
  cancelled: 'Your rental request has been cancelled.',
} as const;

/**
 * Compares the dates as text, which gives time order as long as they share one format that sorts
 * by time. Swapping a and b puts the latest first.
 */
const newestFirst = (a: Row, b: Row) => String(b.CreatedDate).localeCompare(String(a.CreatedDate));

/**
 * An undefined propertyId means all of the landlord's properties. The landlord test applies in
 * both cases, so a property id alone never widens the list.
 */
function landlordList(request: ActionRequest, propertyId: unknown): Row[] {
  const userId = request.user!.UserId;
  return table(APPLICATIONS)
    .filter((a) => same(landlordOf(a), userId) && (propertyId === undefined || same(a.PropertyId, propertyId)))
    .sort(newestFirst)
    .map((a) => listShape(a, true));
}

/** The application when the caller is one of its two parties. */
function partyOf(request: ActionRequest): { application: Row; asLandlord: boolean } | undefined {
  // An unknown application and one the caller has no part in both give undefined, so callers
  // answer the two alike. The landlord side is tested first and decides asLandlord.
  const application = applicationById(request.body.TenancyApplicationId);
  if (!application) return undefined;
  const userId = request.user!.UserId;
  if (same(landlordOf(application), userId)) return { application, asLandlord: true };
  if (same(application.TenantUserId, userId)) return { application, asLandlord: false };
  return undefined;
}

/**
 * Status 1 is waiting for an answer. Accepting sets 2, and both rejecting and cancelling set 3;
 * the actions here change only a pending application, so an answer is final for them.
 */
const isPending = (application: Row) => same(application.TenancyApplicationStatusId, 1);

/** The applicant's tenancy of the property: an open invitation is accepted, otherwise a new one is made. */
function makeTenant(application: Row): void {
  // The property must exist when this is called, since its id is read straight away.
  const property = propertyOf(application.PropertyId)!;
  // Archived tenancies are passed over, so a tenant who lived here before gets a new record, while
  // a current one is reused and not doubled.
  const existing = getDb().tenancies.find(
    (t) => same(t.PropertyId, property.PropertyId) && same(t.TenantUserId, application.TenantUserId) && !t.IsArchived,
  );
  const accepted = { IsAccepted: true, IsLiving: true, InvitationStatusId: 2, Status: 'Living' };
  if (existing) {
    // Only the four acceptance fields are written. The rent, lease length and dates already on the
    // existing tenancy stay as they are.
    Object.assign(existing, accepted);
    return;
  }
  // The expected price is used only when RentOffered is null or undefined, so an offer of 0 stays
  // 0. With no offer and an expected price of 1500, both the rent and the security deposit become
  // 1500. A value that is not a number gives 0.
  const rent = Number(application.RentOffered ?? property.ExpectedRentalPrice) || 0;
  getDb().tenancies.push({
    PropertyTenantId: nextId(),
    PropertyId: property.PropertyId,
    TenantUserId: application.TenantUserId,
    LandlordUserId: property.UserId,
    Rent: rent,
    SecurityDeposit: rent,
    LeaseDuration: 12,
    DurationTypeId: 1,
    DurationType: 'Month(s)',
    LateRentAfterDays: null,
    LateRentFee: null,
    DueDate: null,
    LeaseStartDate: nowUtc(),
    LeaseEndDate: null,
    ...accepted,
    IsArchived: false,
    HasFeedback: false,
    CreatedDate: nowUtc(),
  });
}

export const actions: ActionTable = {
  [TenancyApplicationActions.GetTenancyApplicationList]: (request) => {
    // Ownership is checked before listing, so asking about someone else's property is refused and
    // not answered with an empty list.
    if (!same(propertyOf(request.body.PropertyId)?.UserId, request.user!.UserId)) return refuse(NOT_YOURS);
    return ok(landlordList(request, request.body.PropertyId));
  },

  [TenancyApplicationActions.GetAllTenancyApplicationList]: (request) => ok(landlordList(request, undefined)),

  [TenancyApplicationActions.GetTenancyApplicationListForTenant]: ({ user }) =>
    ok(
      table(APPLICATIONS)
        .filter((a) => same(a.TenantUserId, user!.UserId))
        .sort(newestFirst)
        .map((a) => listShape(a, false)),
    ),

  [TenancyApplicationActions.GetTenancyApplicationDetail]: (request) => {
    const party = partyOf(request);
    if (!party) return refuse(APPLICATION_TEXTS.notFound);
    // The landlord looking at a running check moves the screening service's progress on too.
    const check = checkFor(party.application.TenantUserId, party.application.PropertyId);
    // This runs before detailShape so that the detail is built after the check has moved on. The
    // applicant opening the same detail does not advance it.
    if (party.asLandlord && check) advanceCheck(check);
    return ok(detailShape(party.application));
  },

  [TenancyApplicationActions.AcceptTenancyApplication]: (request) => {
    const party = partyOf(request);
    // Being a party is not enough here: the applicant is one too, but cannot accept his own
    // application.
    if (!party || !party.asLandlord) return refuse(NOT_YOURS);
    const { application } = party;
    // This stops a second accept from running makeTenant and notifying the applicant again.
    if (!isPending(application)) return refuse(APPLICATION_TEXTS.notPending);
    application.TenancyApplicationStatusId = 2;
    makeTenant(application);
    const property = propertyOf(application.PropertyId);
    addNotification({
      ToUserId: application.TenantUserId,
      FromUserId: request.user!.UserId,
      RoleId: 2,
      type: 29,
      Label: 'Tenancy Application',
      PropertyId: application.PropertyId,
      TenancyApplicationId: application.TenancyApplicationId,
      NotificationText: `${fullName(request.user)} accepted your tenancy application for ${property?.Title ?? ''}.`,
    });
    return ok(null, APPLICATION_TEXTS.accepted);
  },

  // The landlord's reject (a reason is required) and the tenant's cancel.
  [TenancyApplicationActions.CancelTenancyApplication]: (request) => {
    const party = partyOf(request);
    if (!party) return refuse(NOT_YOURS);
    const { application, asLandlord } = party;
    const role = text(request.body.RoleId);
    // The RoleId sent must fit the side the caller is really on. The side itself comes from
    // partyOf, so the body cannot choose it.
    if ((asLandlord && role !== '1') || (!asLandlord && role !== '2')) return refuse(NOT_YOURS);
    if (!isPending(application)) return refuse(APPLICATION_TEXTS.notPending);
    const reason = text(request.body.RejectionReason);
    // A tenant may cancel without a reason, and whatever text he sends is still stored as
    // RejectionReason.
    if (asLandlord && !reason) return refuse(APPLICATION_TEXTS.reasonNeeded);
    // Reject and cancel end in the same status, so the status alone does not tell who ended the
    // application. The notification and the reply do differ.
    Object.assign(application, { TenancyApplicationStatusId: 3, RejectionReason: reason, AnsweredDate: nowUtc() });
    const property = propertyOf(application.PropertyId);
    const title = property?.Title ?? '';
    const about = {
      Label: 'Tenancy Application',
      PropertyId: application.PropertyId,
      TenancyApplicationId: application.TenancyApplicationId,
      FromUserId: request.user!.UserId,
    };
    // The message goes to the side that did not act, and RoleId is the receiver's role: 2 for the
    // applicant after a reject, 1 for the landlord after a cancel.
    addNotification(
      asLandlord
        ? {
            ...about,
            ToUserId: application.TenantUserId,
            RoleId: 2,
            type: 30,
            NotificationText: `${fullName(request.user)} declined your tenancy application for ${title}.`,
          }
        : {
            ...about,
            ToUserId: property?.UserId,
            RoleId: 1,
            type: 35,
            NotificationText: `${fullName(userById(application.TenantUserId))} cancelled the tenancy application for ${title}.`,
          },
    );
    return ok(null, asLandlord ? APPLICATION_TEXTS.rejected : APPLICATION_TEXTS.cancelled);
  },
};
