// A landlord's provider settings: the shortlist of one provider, bid thresholds (one per property), and
// inviting a provider by e-mail.
import { isWellFormedEmail } from '@/app/signIn/credentials';
import { ProfileSettingActions, THRESHOLD_KINDS } from '@/wire/ProfileSetting';
import type { ActionTable } from '../actions';
import { echo, NOT_YOURS, ok, refuse } from '../reply';
import { getDb, nextId, table, text, userById, type DemoUser, type Row } from '../store';

/**
 * Ids are compared as text, so 202 from the store matches '202' from a body. A missing left-hand
 * id matches nothing, which keeps two absent ids from counting as equal.
 */
const same = (a: unknown, b: unknown) => a !== null && a !== undefined && String(a) === String(b);

/** The token's user must be the landlord the body names. */
const asLandlord = (user: DemoUser | undefined, body: Row) => !!user?.IsLandlord && same(body.UserId, user.UserId);

/**
 * An archived property counts as not found, the same as one that belongs to another landlord.
 */
const ownProperty = (user: DemoUser, id: unknown) =>
  getDb().properties.find((p) => same(p.PropertyId, id) && p.UserId === user.UserId && !p.IsArchived);

/** The ids (as text) of the services a provider offers. */
export const offeredBy = (providerId: number): string[] =>
  table('UserServices')
    .filter((s) => s.UserId === providerId)
    .map((s) => String(s.ServiceId));

/**
 * The form of a threshold that goes to the client, without the owner's UserId. The title is looked
 * up at each read, so it follows the property's current title, and is empty when the property is
 * gone.
 */
function readBack(row: Row): Row {
  return {
    BidThresholdId: row.BidThresholdId,
    PropertyId: row.PropertyId,
    Title: getDb().properties.find((p) => same(p.PropertyId, row.PropertyId))?.Title ?? '',
    Transaction_Type: row.Transaction_Type,
    Amount: row.Amount,
  };
}

/**
 * Each handler calls asLandlord first. It also fails for a missing user, which is what makes the
 * later `user!` valid.
 */
export const actions: ActionTable = {
  // The selection replaces the landlord's shortlist of this provider for the services he offers; a service he
  // stays shortlisted for keeps its default mark, and entries for services he no longer offers are left alone.
  [ProfileSettingActions.AddShortlistProvider]: ({ user, body }) => {
    if (!asLandlord(user, body)) return refuse(NOT_YOURS);
    const provider = userById(body.ServiceProviderUserId);
    if (!provider?.IsServiceProvider) return refuse('This service provider could not be found.');
    if (!Array.isArray(body.ServiceProviderList)) return refuse('Please choose the services.');
    const offered = new Set(offeredBy(provider.UserId));
    // Ids become text to match `offered`. Unoffered or malformed entries fall out and the Set
    // merges duplicates: with 1 and 6 offered, a list of 6, 6, 9 leaves just 6.
    const chosen = new Set(
      body.ServiceProviderList.map((entry: Row) => String(entry?.ServiceId)).filter((id: string) => offered.has(id)),
    );
    const preferred = table('PreferredProviders');
    const touched = (p: Row) =>
      same(p.LandlordUserId, user!.UserId) &&
      same(p.ServiceProviderUserId, provider.UserId) &&
      offered.has(String(p.ServiceId));
    // Rows to remove are collected before splicing, since splicing during a walk over the same
    // array would skip rows. With 1, 2 and 6 offered, 1 and 2 stored and 2 and 6 chosen, row 1
    // goes, row 2 stays untouched and 6 is added. An empty selection removes all of the touched
    // rows.
    const dropped = preferred.filter((p) => touched(p) && !chosen.has(String(p.ServiceId)));
    for (const row of dropped) preferred.splice(preferred.indexOf(row), 1);
    for (const id of chosen) {
      if (preferred.some((p) => touched(p) && same(p.ServiceId, id))) continue;
      preferred.push({
        LandlordUserId: user!.UserId,
        ServiceId: Number(id),
        ServiceProviderUserId: provider.UserId,
        IsDefault: false,
      });
    }
    return ok(null, 'The provider has been shortlisted.');
  },

  [ProfileSettingActions.GetBidThresholdList]: ({ user, body }) => {
    if (!asLandlord(user, body)) return refuse(NOT_YOURS);
    return ok(
      table('BidThresholds')
        .filter((t) => same(t.UserId, user!.UserId))
        .map(readBack),
    );
  },

  [ProfileSettingActions.AddBidThreshold]: ({ user, body }) => {
    if (!asLandlord(user, body)) return refuse(NOT_YOURS);
    const property = ownProperty(user!, body.PropertyId);
    if (!property) return refuse(NOT_YOURS);
    const amount = Number(body.Amount);
    // `!(amount >= 1)` also catches NaN, which `amount < 1` would let through; a missing amount or
    // the text 'abc' is therefore refused.
    if (!THRESHOLD_KINDS.includes(body.Transaction) || !(amount >= 1)) return refuse('Please fill in every field.');
    const thresholds = table('BidThresholds');
    const at = thresholds.findIndex((t) => same(t.PropertyId, property.PropertyId) && same(t.UserId, user!.UserId));
    // A replaced threshold gets a new BidThresholdId and moves to the end of the table, so an id
    // the client read earlier no longer works for RemoveBidThreshold.
    if (at >= 0) thresholds.splice(at, 1);
    const row = {
      BidThresholdId: nextId(),
      UserId: user!.UserId,
      PropertyId: property.PropertyId,
      Transaction_Type: body.Transaction,
      Amount: amount,
    };
    thresholds.push(row);
    return ok(readBack(row));
  },

  [ProfileSettingActions.RemoveBidThreshold]: ({ user, body }) => {
    if (!asLandlord(user, body)) return refuse(NOT_YOURS);
    const thresholds = table('BidThresholds');
    const at = thresholds.findIndex((t) => same(t.BidThresholdId, body.BidThresholdId) && same(t.UserId, user!.UserId));
    // An unknown id and another landlord's id get the same answer. The check must come before the
    // splice, because an index of -1 would remove the last row of the table.
    if (at < 0) return refuse(NOT_YOURS);
    thresholds.splice(at, 1);
    return ok(null, 'Threshold has been removed.');
  },

  // An address that already belongs to a provider answers with his id, so the landlord can shortlist him.
  [ProfileSettingActions.InviteServiceProvider]: ({ user, body }) => {
    if (!asLandlord(user, body)) return refuse(NOT_YOURS);
    const name = text(body.Name);
    const email = text(body.Email);
    if (name === '') return refuse('Please enter the name.');
    if (!isWellFormedEmail(email)) return refuse('Please enter a valid email address.');
    if (!table('Services').some((s) => same(s.ServiceId, body.ServiceId))) return refuse('Please choose a service.');
    const known = getDb().users.find((u) => u.Email.toLowerCase() === email.toLowerCase());
    // Only a provider ends here, with no invitation stored. A known user without that role falls
    // through and is invited like a stranger, so a non-null Info tells the client that the
    // provider already exists.
    if (known?.IsServiceProvider) return ok(known.UserId);
    table('ProviderInvitations').push({
      LandlordUserId: user!.UserId,
      Name: name,
      Email: email,
      ServiceId: body.ServiceId,
    });
    return ok(null, echo`An invitation has been sent to ${name}.`);
  },
};
