/*
 * Lets the two sides of a tenancy rate each other and read both ratings. A request names the
 * tenancy by property, tenant and landlord, and the signed-in user must be one of its sides. Both
 * rating actions go through rate, which keeps one row per side in the TenancyFeedback table and
 * changes it on later calls while the edit window is open.
 */
import type { ActionTable } from '../actions';
import { NOT_YOURS, ok, refuse } from '../reply';
import { fullName, getDb, nextId, nowUtc, table, userById, type DemoUser, type Row } from '../store';
import { photoUrl } from '../uploads';
import { PMActions } from '@/wire/PM';

/** A rating can be changed by its author for this long after it was first given. */
export const FEEDBACK_EDIT_DAYS = 30;

export const feedbackRows = () => table('TenancyFeedback');

/**
 * Missing ids never match, not even each other; plain string comparison would treat two undefined
 * ids as equal and could pick a wrong tenancy.
 */
const same = (a: unknown, b: unknown) => a !== null && a !== undefined && String(a) === String(b);

export function findTenancy(body: Row): Row | undefined {
  return getDb().tenancies.find(
    (t) =>
      same(t.PropertyId, body.PropertyId) &&
      same(t.TenantUserId, body.TenantUserId) &&
      same(t.LandlordUserId, body.LandlordUserId),
  );
}

function ratingOf(tenancy: Row, byTenant: boolean): Row | undefined {
  return feedbackRows().find(
    (r) =>
      same(r.PropertyId, tenancy.PropertyId) && same(r.TenantUserId, tenancy.TenantUserId) && r.ByTenant === byTenant,
  );
}

function canUpdate(row: Row): boolean {
  // The stored time has no zone mark, so Z makes it read as UTC. An unreadable date closes the
  // window, and so does an age of exactly 30 days.
  const first = Date.parse(String(row.CreatedDate) + 'Z');
  return Number.isFinite(first) && Date.now() - first < FEEDBACK_EDIT_DAYS * 86400_000;
}

function asRead(row: Row | undefined): Row | null {
  if (!row) return null;
  const author = userById(row.FromUserId);
  const common = {
    Picture: photoUrl(author),
    Overall: row.Overall,
    Comment: row.Comment,
    LastUpdatedDate: row.LastUpdatedDate,
    CanFeedbackBeUpdated: canUpdate(row),
  };
  // The score fields and the name's key depend on which side wrote the rating.
  return row.ByTenant
    ? { TenantName: fullName(author), ...common, ResponsivenessToIssues: row.ResponsivenessToIssues }
    : {
        LandlordName: fullName(author),
        ...common,
        Cleanliness: row.Cleanliness,
        TimelinessofPayment: row.TimelinessofPayment,
      };
}

function stars(value: unknown): number | null {
  // '4' gives 4, while 0, 6, 4.5 and a missing score give null.
  const n = Number(value);
  return Number.isInteger(n) && n >= 1 && n <= 5 ? n : null;
}

/** Stores a rating of one side of a tenancy by the token's user, who must be that side. */
function rate(user: DemoUser, body: Row, byTenant: boolean, scores: Record<string, unknown>) {
  const tenancy = findTenancy(body);
  if (!tenancy) return refuse('This tenancy could not be found.');
  // Author and subject come from the stored tenancy; the body's ids must agree with them and the
  // user must be the author.
  const author = byTenant ? tenancy.TenantUserId : tenancy.LandlordUserId;
  const subject = byTenant ? tenancy.LandlordUserId : tenancy.TenantUserId;
  if (!same(author, user.UserId) || !same(body.FromUserId, author) || !same(body.ToUserId, subject))
    return refuse(NOT_YOURS);
  // Scores are gathered apart from the row, so one bad score refuses the request before anything
  // is stored.
  const checked: Record<string, number> = {};
  for (const [field, value] of Object.entries(scores)) {
    const n = stars(value);
    if (n === null) return refuse('Please give every score between 1 and 5 stars.');
    checked[field] = n;
  }
  const comment = typeof body.Comment === 'string' ? body.Comment.trim() : '';
  if (comment.length > 1000) return refuse('The comment is too long.');
  const existing = ratingOf(tenancy, byTenant);
  if (existing && !canUpdate(existing)) return refuse('This feedback can no longer be changed.');
  // An existing row keeps its CreatedDate, so editing does not extend the 30 days.
  const row = existing ?? {
    FeedbackId: nextId(),
    PropertyId: tenancy.PropertyId,
    TenantUserId: tenancy.TenantUserId,
    LandlordUserId: tenancy.LandlordUserId,
    FromUserId: author,
    ToUserId: subject,
    ByTenant: byTenant,
    CreatedDate: nowUtc(),
  };
  Object.assign(row, checked, { Comment: comment, LastUpdatedDate: nowUtc() });
  // Only a new row is added; an existing one was already changed in place.
  if (!existing) feedbackRows().push(row);
  tenancy.HasFeedback = true;
  return ok(null, existing ? 'Your feedback has been updated.' : 'Thank you for your feedback.');
}

export const actions: ActionTable = {
  [PMActions.GetLandlordTenantFeedback]: ({ body, user }) => {
    const tenancy = findTenancy(body);
    if (!tenancy) return refuse('This tenancy could not be found.');
    if (!same(tenancy.TenantUserId, user!.UserId) && !same(tenancy.LandlordUserId, user!.UserId))
      return refuse(NOT_YOURS);
    return ok({
      feedbackGivenByTenantToLandlord: asRead(ratingOf(tenancy, true)),
      feedbackGivenByLandlordToTenant: asRead(ratingOf(tenancy, false)),
    });
  },

  [PMActions.RateLandlordByTenant]: ({ body, user }) =>
    rate(user!, body, true, { Overall: body.Overall, ResponsivenessToIssues: body.ResponsivenessToIssues }),

  // The body spells TimelinessOfPayment with a capital O, the stored field with a small one; this
  // key translates between them.
  [PMActions.RateTenantByLandlord]: ({ body, user }) =>
    rate(user!, body, false, {
      Overall: body.Overall,
      Cleanliness: body.Cleanliness,
      TimelinessofPayment: body.TimelinessOfPayment,
    }),
};
