// A property's tenancies: adding a tenant (a member is linked by e-mail, anyone else is invited), editing the
// terms and archiving. Every accepted reply is the property's list of current tenancies.
import type { ActionTable } from '../actions';
import { NOT_YOURS, ok, refuse, type Envelope } from '../reply';
import { fullName, getDb, nextId, nowUtc, table, text, userById, type Row } from '../store';
import { INVITATIONS } from './Account.signup';
import { addNotification } from '../domain';
import { ownProperty, tenancyShape } from './PM.properties';
import { TenancyActions } from '@/wire/PM';

/**
 * Lets a landlord add, edit and archive the tenancies of their properties. Each action first
 * settles that the caller owns the property, then validates the body, and writes to the store only
 * after the last check, so a refusal leaves the data untouched. Terms go through one shared check
 * that yields either clean values or a ready refusal. Adding a tenant also leaves a trace for the
 * invitee: a notification for a member, an invitation record for anyone else. Archiving keeps the
 * row and hides it from the list that the replies return.
 */
export const TENANCY_TEXTS = {
  added: 'Tenant added successfully.',
  invited: 'An invitation has been sent to the tenant.',
  updated: 'Tenant details updated successfully.',
  archived: 'Tenant archived successfully.',
  notFound: 'The tenancy was not found on your properties.',
  archivedAlready: 'Tenant details cannot be updated because the user is not associated with the property anymore.',
  propertyArchived: 'This property has been archived.',
  nameNeeded: 'Please enter the name of the tenant.',
  emailNeeded: 'Please enter a valid email address.',
  alreadyTenant: 'This tenant is already on the property.',
  terms: 'Please check the rent, deposit, lease and late fee terms.',
} as const;

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const DURATIONS: Record<string, string> = { '1': 'Month(s)', '2': 'Year(s)' };

/**
 * Gives null for input that is no number. Empty text and null are caught by name because Number
 * would turn them into 0, and a forgotten rent would then pass as a rent of 0.
 */
const amount = (value: unknown) => {
  const n = Number(value);
  return value === '' || value === null || value === undefined || !Number.isFinite(n) ? null : n;
};

/** "2024-3-5 0:0:0" (or any date text) as the stored date-time text. */
function storedDate(value: unknown): string | null {
  // The pattern is not anchored at the end, so fractions of a second or a zone suffix are dropped
  // and no zone conversion takes place.
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2}):(\d{1,2}))?/.exec(text(value));
  if (!match) return null;
  // A date without a time gets midnight: "2024-3-5" becomes "2024-03-05T00:00:00".
  const [, y, m, d, h = '0', min = '0', s = '0'] = match;
  const pad = (n: string) => n.padStart(2, '0');
  return `${y}-${pad(m)}-${pad(d)}T${pad(h)}:${pad(min)}:${pad(s)}`;
}

/** The terms of a body, or a refusal when one is missing or out of range. Late fees are optional on adding. */
function termsOf(body: Row, lateFeesRequired: boolean): Row | Envelope {
  // These keys are exactly what gets written to the tenancy, so a field added here is stored by
  // both adding and updating. An unknown duration type has no entry in DURATIONS and fails the
  // check below.
  const terms = {
    Rent: amount(body.Rent),
    SecurityDeposit: amount(body.SecurityDeposit),
    LeaseDuration: amount(body.LeaseDuration),
    DurationTypeId: Number(body.DurationTypeId),
    DurationType: DURATIONS[text(body.DurationTypeId)],
    LeaseStartDate: storedDate(body.LeaseStartDate),
    LateRentAfterDays: amount(body.LateRentAfterDays),
    LateRentFee: amount(body.LateRentFee),
  };
  // A blank late fee term is null and passes on adding but not on updating. A value that is given
  // must be at least 1 in both cases, so 0 is refused.
  const lateOk = (value: number | null) => (value === null ? !lateFeesRequired : value >= 1);
  // Rent and deposit may be 0, while the lease must last at least 1 unit of its duration type.
  const valid =
    terms.Rent !== null &&
    terms.Rent >= 0 &&
    terms.SecurityDeposit !== null &&
    terms.SecurityDeposit >= 0 &&
    terms.LeaseDuration !== null &&
    terms.LeaseDuration >= 1 &&
    !!terms.DurationType &&
    !!terms.LeaseStartDate &&
    lateOk(terms.LateRentAfterDays) &&
    lateOk(terms.LateRentFee);
  return valid ? terms : refuse(TENANCY_TEXTS.terms);
}

/**
 * Tells a refusal from valid terms by IsSuccess, so the terms must not gain a boolean field of
 * that name.
 */
const isEnvelope = (value: Row): value is Envelope => typeof value.IsSuccess === 'boolean';

/** The current (not archived) tenancies of a property, as the property screen reads them. */
export const currentTenancies = (propertyId: unknown) =>
  getDb()
    .tenancies.filter((t) => String(t.PropertyId) === String(propertyId) && !t.IsArchived)
    .map(tenancyShape);

/** A tenancy of one of the caller's properties. */
function ownTenancy(landlordId: number, id: unknown): Row | undefined {
  // Ownership is judged by the property's UserId, not by the LandlordUserId on the tenancy.
  // Archived tenancies are returned too, so callers must check IsArchived themselves.
  const tenancy = getDb().tenancies.find((t) => String(t.PropertyTenantId) === String(id));
  const property = getDb().properties.find((p) => p.PropertyId === tenancy?.PropertyId);
  return tenancy && property && property.UserId === landlordId ? tenancy : undefined;
}

export const actions: ActionTable = {
  // Works in a fixed order: property, name, e-mail, terms, duplicate check, then the writes. The
  // first failing check decides the reply.
  [TenancyActions.NewTenant]: (request) => {
    const { body, user } = request;
    const property = ownProperty(request);
    if (!property) return refuse(NOT_YOURS);
    if (property.IsArchived) return refuse(TENANCY_TEXTS.propertyArchived);
    const name = text(body.Name);
    const email = text(body.Email);
    if (!name) return refuse(TENANCY_TEXTS.nameNeeded);
    if (!EMAIL.test(email)) return refuse(TENANCY_TEXTS.emailNeeded);
    const terms = termsOf(body, false);
    if (isEnvelope(terms)) return terms;
    const member = getDb().users.find((u) => u.Email.toLowerCase() === email.toLowerCase());
    // Archived tenancies are left out, so a former tenant can be added to the property again.
    const current = getDb().tenancies.filter((t) => t.PropertyId === property.PropertyId && !t.IsArchived);
    // A tenancy without an e-mail of its own is compared by the address of its linked user.
    if (current.some((t) => text(t.Email ?? userById(t.TenantUserId)?.Email).toLowerCase() === email.toLowerCase()))
      return refuse(TENANCY_TEXTS.alreadyTenant);
    // Taken once up front because the tenancy row and the invitation record must carry the same
    // id.
    const PropertyTenantId = nextId();
    // The row starts as an open invitation: the tenant's accept and reject actions need IsAccepted
    // unset and a status other than 3. TenantUserId stays null for someone who is not a member
    // yet.
    getDb().tenancies.push({
      PropertyTenantId,
      PropertyId: property.PropertyId,
      TenantUserId: member ? member.UserId : null,
      LandlordUserId: user!.UserId,
      Name: name,
      Email: email,
      ProfilePicture: member?.Photo ?? '',
      ...terms,
      LeaseEndDate: null,
      DueDate: null,
      InvitationStatusId: 1,
      Status: 'Invitation sent',
      IsAccepted: false,
      IsLiving: false,
      IsArchived: false,
      HasFeedback: false,
      CreatedDate: nowUtc(),
    });
    // A member can be notified at once. Anyone else gets an invitation record whose code is built
    // from the tenancy id, so tenancy 512 gives "TNT-512", with UsedByUserId still null.
    if (member) {
      addNotification({
        FromUserId: user!.UserId,
        ToUserId: member.UserId,
        RoleId: 2,
        type: 1,
        NotificationText: `${fullName(user) || 'Your landlord'} invited you to ${property.Title ?? 'a property'}.`,
        Label: 'Property',
        PropertyId: property.PropertyId,
      });
    } else {
      table(INVITATIONS).push({
        Code: `TNT-${PropertyTenantId}`,
        Kind: 'tenant',
        Email: email,
        Name: name,
        InvitedByUserId: user!.UserId,
        PropertyTenantId,
        UsedByUserId: null,
      });
    }
    return ok(currentTenancies(property.PropertyId), member ? TENANCY_TEXTS.added : TENANCY_TEXTS.invited);
  },

  // Only the terms change; who the tenant is and the state of the invitation stay as the back end has them.
  [TenancyActions.UpdateTenant]: ({ body, user }) => {
    const tenancy = ownTenancy(user!.UserId, body.PropertyTenantId);
    if (!tenancy) return refuse(TENANCY_TEXTS.notFound);
    // Unlike removal, an update tells an archived tenancy apart from an unknown one and has its
    // own text for it.
    if (tenancy.IsArchived) return refuse(TENANCY_TEXTS.archivedAlready);
    const terms = termsOf(body, true);
    if (isEnvelope(terms)) return terms;
    // Copies just the keys built by termsOf, so other fields in the body cannot reach the row.
    Object.assign(tenancy, terms);
    return ok(currentTenancies(tenancy.PropertyId), TENANCY_TEXTS.updated);
  },

  [TenancyActions.RemoveTenant]: ({ body, user }) => {
    const tenancy = ownTenancy(user!.UserId, body.PropertyTenantId);
    if (!tenancy || tenancy.IsArchived) return refuse(TENANCY_TEXTS.notFound);
    // The row is kept, not deleted. Status 5 is the value also written when the tenant leaves on
    // their own.
    Object.assign(tenancy, {
      IsArchived: true,
      IsLiving: false,
      InvitationStatusId: 5,
      Status: 'Archived',
      ArchivedDate: nowUtc(),
    });
    return ok(currentTenancies(tenancy.PropertyId), TENANCY_TEXTS.archived);
  },
};
