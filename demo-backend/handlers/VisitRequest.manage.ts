// Both sides of a visit request after it was made: the lists, accept, cancel, the discussion and its read
// marks, a new day and time, and the landlord's request for an application. Each step tells the other party.
import type { ActionTable } from '../actions';
import { NOT_YOURS, ok, refuse } from '../reply';
import { fullName, getDb, nowUtc, table, text, userById, type DemoUser, type Row } from '../store';
import { photoUrl } from '../uploads';
import { VisitRequestActions } from '@/wire/VisitRequest';
import { publicAddress } from './Account.listing';
import { addNotification } from '../domain';

export const VISIT_LIST_TEXTS = {
  accepted: 'The visit request has been accepted.',
  cancelled: 'The visit request has been cancelled.',
  changed: 'The visit date and time have been changed.',
  asked: 'Your request for a rental application has been sent.',
  notPending: 'Only a pending visit request can be accepted or cancelled by the landlord.',
  alreadyCancelled: 'This visit request is cancelled already.',
  noReason: 'Please give a reason for cancelling.',
  noComment: 'Please enter your message.',
  badMoment: 'Please choose a visit date and time in the future.',
  notFound: 'This visit request does not exist any more.',
} as const;

/**
 * A new request starts as Pending. The landlord can accept or cancel it only from there, the
 * tenant can also cancel an accepted one, and a new time set by the tenant puts it back to Pending
 * from any state.
 */
export const VisitStatus = { Pending: 1, Accepted: 2, Cancelled: 3 } as const;
const STATUS_NAMES: Record<number, string> = { 1: 'Pending', 2: 'Accepted', 3: 'Cancelled' };

/** Notification types of each step, by who is told. */
export const VisitNotification = {
  accepted: 26,
  cancelledByLandlord: 27,
  cancelledByTenant: 34,
  messageToLandlord: 38,
  messageToTenant: 39,
  applicationAsked: 42,
  timingChanged: 43,
} as const;

const LANDLORD = 1;
const TENANT = 2;
const rows = () => table('VisitRequests');
/**
 * Ids are compared as text, so 201 from the store matches "201" from a request body.
 */
const property = (id: unknown) => getDb().properties.find((p) => String(p.PropertyId) === String(id));

/** The wall-clock moment of the chosen day ("Tue Dec 29 2026") and time ("14:00"); null when unreadable. */
export function visitMoment(date: string, time: string): Date | null {
  const match = /^(\d{1,2}):(\d{1,2})$/.exec(time);
  const day = new Date(date);
  // The pattern guards the parse, since Date accepts other forms too: an ISO day such as
  // 2026-12-29 is read as midnight UTC, which west of UTC falls on the local day before. The
  // accepted form is read as local midnight, and setHours then adds the time in the same zone.
  if (!match || !/^\w{3} \w{3} \d{2} \d{4}$/.test(date) || Number.isNaN(day.getTime())) return null;
  day.setHours(Number(match[1]), Number(match[2]), 0, 0);
  return day;
}

// The visit as the visitor chose it, in wall-clock time: the screens show it as it stands.
function wallClock(row: Row): string {
  const moment = visitMoment(text(row.date), text(row.time));
  // Rows whose day or time text is missing or unreadable fall back to the stored VisitDate.
  if (!moment) return text(row.VisitDate);
  const pad = (n: number) => String(n).padStart(2, '0');
  // Written without a zone, so "Tue Dec 29 2026" and "14:00" give 2026-12-29T14:00:00, whereas
  // toISOString would shift the hour to UTC. getMonth counts from 0, hence the added 1.
  return `${moment.getFullYear()}-${pad(moment.getMonth() + 1)}-${pad(moment.getDate())}T${pad(moment.getHours())}:${pad(moment.getMinutes())}:00`;
}

/**
 * A visit request holds no link to an application, so the two are matched by tenant and property.
 * If the tenant has filed several for the same property, the last one in the table counts.
 */
function applicationOf(row: Row): Row | undefined {
  return table('TenancyApplications')
    .filter((a) => a.TenantUserId === row.TenantUserId && String(a.PropertyId) === String(row.PropertyId))
    .at(-1);
}

/** One request as `viewer` sees it: the card shows the other party. */
function entryFor(row: Row, viewerRole: number): Row {
  const home = property(row.PropertyId);
  const other = userById(viewerRole === LANDLORD ? row.TenantUserId : row.LandlordUserId);
  const application = applicationOf(row);
  // The stored VisitRequestId goes out as PropertyVisitRequestId, the name requestOf reads it back
  // by. The discussion is cloned and loses its SenderUserId, which stays in the store for the read
  // marks. A missing property or user leaves blank texts instead of failing the whole list.
  const entry: Row = {
    PropertyVisitRequestId: row.VisitRequestId,
    PropertyId: row.PropertyId,
    Title: home?.Title ?? '',
    Address: home ? publicAddress(home) : '',
    FullName: fullName(other),
    ProfilePicture: other ? photoUrl(other) : '',
    VisitDate: wallClock(row),
    CreatedDate: row.CreatedDate,
    VisitRequestStatu: { VisitRequestStatusId: row.StatusId, Name: STATUS_NAMES[row.StatusId] ?? '' },
    CancelReason: row.CancelReason ?? null,
    VisitRequestDiscussion: structuredClone(row.Discussion ?? []).map(({ SenderUserId: _, ...kept }: Row) => kept),
    IsRentalApplicationSubmitted: Boolean(application),
  };
  if (application)
    entry.TenancyApplications = {
      TenancyApplicationId: application.TenancyApplicationId,
      CreatedDate: application.CreatedDate,
      Name: `${application.FirstName} ${application.LastName}`.trim(),
    };
  return entry;
}

function listFor(user: DemoUser, roleId: number, propertyId: unknown): Row[] {
  // For the landlord, a propertyId of 0, or one that is missing or not a number, means all
  // properties. On the tenant side it is ignored.
  const mine = rows().filter((r) =>
    roleId === LANDLORD
      ? r.LandlordUserId === user.UserId && (!Number(propertyId) || String(r.PropertyId) === String(propertyId))
      : r.TenantUserId === user.UserId,
  );
  return [...mine]
    .sort((a, b) => String(b.CreatedDate).localeCompare(String(a.CreatedDate)))
    .map((r) => entryFor(r, roleId));
}

/** The caller's request on the side the body names: the landlord's or the visitor's. */
function requestOf(body: Row, user: DemoUser): { row: Row; side: number } | string {
  const row = rows().find((r) => String(r.VisitRequestId) === text(body.PropertyVisitRequestId));
  if (!row) return VISIT_LIST_TEXTS.notFound;
  // Any RoleId other than 1 counts as the tenant's side. That grants nothing by itself, because
  // the caller must still be the user stored on the row for that side. A string result is the
  // refusal text, so callers test for it before using the row.
  const side = Number(body.RoleId) === LANDLORD ? LANDLORD : TENANT;
  const owner = side === LANDLORD ? row.LandlordUserId : row.TenantUserId;
  return owner === user.UserId ? { row, side } : NOT_YOURS;
}

/**
 * The recipient is read from the row by side, so a caller cannot direct a notice to someone else
 * through the body.
 */
function tell(row: Row, from: DemoUser, toSide: number, type: number, NotificationText: string, IsMessage = false) {
  addNotification({
    FromUserId: from.UserId,
    ToUserId: toSide === LANDLORD ? row.LandlordUserId : row.TenantUserId,
    RoleId: toSide,
    type,
    IsMessage,
    NotificationText,
    Label: 'Visit Request',
    PropertyId: row.PropertyId,
    VisitRequestId: row.VisitRequestId,
  });
}

const titleOf = (row: Row) => property(row.PropertyId)?.Title ?? 'the property';

export const actions: ActionTable = {
  [VisitRequestActions.GetVisitRequestList]: ({ body, user }) => {
    const roleId = Number(body.RoleId) === LANDLORD ? LANDLORD : TENANT;
    // The role asked for must be one the user holds, so an account with a single role cannot ask
    // for the other side's list.
    if (roleId === LANDLORD ? !user!.IsLandlord : !user!.IsTenant) return refuse(NOT_YOURS);
    const home = Number(body.PropertyId) ? property(body.PropertyId) : null;
    // This applies to both roles: naming a property owned by someone else is refused. An unknown
    // id finds no property and passes, and for a landlord the list then keeps just the rows with
    // that id.
    if (home && home.UserId !== user!.UserId) return refuse(NOT_YOURS);
    return ok(listFor(user!, roleId, roleId === LANDLORD ? body.PropertyId : 0));
  },

  [VisitRequestActions.AcceptVisitRequest]: ({ body, user }) => {
    // RoleId comes after the spread and overrides the one in the body, so a tenant of the request
    // gets NOT_YOURS even when claiming the landlord's role.
    const found = requestOf({ ...body, RoleId: LANDLORD }, user!);
    if (typeof found === 'string') return refuse(found);
    const { row } = found;
    if (row.StatusId !== VisitStatus.Pending) return refuse(VISIT_LIST_TEXTS.notPending);
    row.StatusId = VisitStatus.Accepted;
    tell(row, user!, TENANT, VisitNotification.accepted, `${fullName(user)} accepted your visit of ${titleOf(row)}.`);
    return ok(null, VISIT_LIST_TEXTS.accepted);
  },

  [VisitRequestActions.CancelVisitRequest]: ({ body, user }) => {
    // Either party may cancel, so here the role in the body decides the side.
    const found = requestOf(body, user!);
    if (typeof found === 'string') return refuse(found);
    const { row, side } = found;
    const reason = text(body.CancelReason);
    if (!reason) return refuse(VISIT_LIST_TEXTS.noReason);
    // Tested before the landlord's rule, so that a landlord repeating a cancel is told it is
    // cancelled already rather than that it is not pending. With status 2 the landlord is refused
    // by the next line, while the tenant goes on.
    if (row.StatusId === VisitStatus.Cancelled) return refuse(VISIT_LIST_TEXTS.alreadyCancelled);
    if (side === LANDLORD && row.StatusId !== VisitStatus.Pending) return refuse(VISIT_LIST_TEXTS.notPending);
    row.StatusId = VisitStatus.Cancelled;
    row.CancelReason = reason;
    const landlordCancelled = side === LANDLORD;
    tell(
      row,
      user!,
      landlordCancelled ? TENANT : LANDLORD,
      landlordCancelled ? VisitNotification.cancelledByLandlord : VisitNotification.cancelledByTenant,
      `${fullName(user)} cancelled the visit of ${titleOf(row)}.`,
    );
    return ok(null, VISIT_LIST_TEXTS.cancelled);
  },

  [VisitRequestActions.AddDiscussion]: ({ body, user }) => {
    const found = requestOf(body, user!);
    if (typeof found === 'string') return refuse(found);
    const { row, side } = found;
    const Comment = String(body.Comment ?? '').trim();
    if (!Comment) return refuse(VISIT_LIST_TEXTS.noComment);
    // SenderUserId is stored because MarkVisitRequestListReaded uses it to tell the other party's
    // messages from the reader's own. It is taken out again before the entry is returned.
    const entry = {
      Sender_Name: fullName(user),
      SenderUserId: user!.UserId,
      Comment,
      CreatedDate: nowUtc(),
      IsReaded: false,
    };
    // A new request has no Discussion field, so the first message creates it.
    (row.Discussion ??= []).push(entry);
    const toLandlord = side === TENANT;
    tell(
      row,
      user!,
      toLandlord ? LANDLORD : TENANT,
      toLandlord ? VisitNotification.messageToLandlord : VisitNotification.messageToTenant,
      `${fullName(user)} wrote about the visit of ${titleOf(row)}.`,
      true,
    );
    const { SenderUserId: _, ...shown } = entry;
    return ok(shown);
  },

  [VisitRequestActions.MarkVisitRequestListReaded]: ({ body, user }) => {
    const found = requestOf({ ...body, RoleId: TENANT }, user!);
    if (typeof found === 'string') return refuse(found);
    // Just the other party's messages are marked: reading one's own message says nothing about
    // whether the landlord has seen it. The reply is built afterwards and so shows the new marks.
    for (const entry of found.row.Discussion ?? []) if (entry.SenderUserId !== user!.UserId) entry.IsReaded = true;
    return ok(entryFor(found.row, TENANT).VisitRequestDiscussion);
  },

  [VisitRequestActions.UpdateVisitRequest]: ({ body, user }) => {
    const found = requestOf({ ...body, RoleId: TENANT }, user!);
    if (typeof found === 'string') return refuse(found);
    const { row } = found;
    const date = text(body.VisitDate);
    const time = text(body.VisitTime);
    const moment = visitMoment(date, time);
    if (!moment || moment.getTime() < Date.now() - 60_000) return refuse(VISIT_LIST_TEXTS.badMoment);
    // The chosen texts and the UTC moment are replaced together. wallClock shows the visit from
    // date and time, so updating VisitDate alone would leave the old time on the screens.
    Object.assign(row, { date, time, VisitDate: moment.toISOString(), VisitTime: time });
    // A new time needs the landlord's yes again.
    row.StatusId = VisitStatus.Pending;
    // A cancelled request can come back to life here, and its old reason must not show on the
    // pending one.
    row.CancelReason = null;
    tell(
      row,
      user!,
      LANDLORD,
      VisitNotification.timingChanged,
      `${fullName(user)} moved the visit of ${titleOf(row)} to ${date} at ${time}.`,
    );
    // The whole list is rebuilt from the tenant's side, so the reply already carries the new time
    // and status.
    return ok(listFor(user!, TENANT, 0), VISIT_LIST_TEXTS.changed);
  },

  [VisitRequestActions.SendRequestForRentalApp]: ({ body, user }) => {
    const found = requestOf({ ...body, RoleId: LANDLORD }, user!);
    if (typeof found === 'string') return refuse(found);
    // The request itself is not changed and its status is not checked; the notification is the
    // whole effect.
    tell(
      found.row,
      user!,
      TENANT,
      VisitNotification.applicationAsked,
      `${fullName(user)} asks you to file a rental application for ${titleOf(found.row)}.`,
    );
    return ok(null, VISIT_LIST_TEXTS.asked);
  },
};
