// A tenant asks to visit a listing: the request is kept for the landlord, who is notified.
import type { ActionTable } from '../actions';
import { ok, refuse } from '../reply';
import { fullName, nowUtc, table, text, type Row } from '../store';
import { VisitRequestActions } from '@/wire/VisitRequest';
import { publicListing } from './Account.listing';
import { addNotification } from '../domain';

export const VISIT_TEXTS = {
  sent: 'Your visit request has been sent to the landlord.',
  notTenant: 'Only tenants can request a visit.',
  notPublic: 'This property is not available any more.',
  ownProperty: 'You cannot request a visit of your own property.',
  badMoment: 'Please choose a visit date and time in the future.',
} as const;

/** The landlord's notification of a new visit request. */
export const VISIT_REQUEST_NOTIFICATION = 25;

const VISIT_REQUESTS = 'VisitRequests';

// The day and time texts come from the caller; only their plain form goes into the landlord's notification.
const plain = (value: unknown) => (/^[\w :]{1,40}$/.test(text(value)) ? text(value) : '');

/**
 * The checks run from role to listing to ownership to date, and nothing is stored or notified
 * until all of them pass.
 */
export const actions: ActionTable = {
  [VisitRequestActions.AddVisitRequest]: ({ body, user }) => {
    if (!user!.IsTenant) return refuse(VISIT_TEXTS.notTenant);
    const property = publicListing(body.PropertyId);
    if (!property) return refuse(VISIT_TEXTS.notPublic);
    // One account can be landlord and tenant at once, so passing the tenant check does not rule
    // out the owner.
    if (property.UserId === user!.UserId) return refuse(VISIT_TEXTS.ownProperty);
    const moment = new Date(text(body.VisitDate));
    // A minute of slack allows for the time between choosing and sending: a visit for 14:00:00 is
    // still taken at 14:00:40 but refused at 14:01:01. Unreadable text gives NaN, which is tested
    // separately because comparing NaN with a number is false.
    if (Number.isNaN(moment.getTime()) || moment.getTime() < Date.now() - 60_000) return refuse(VISIT_TEXTS.badMoment);

    const rows = table(VISIT_REQUESTS);
    // Ids start at 601 and go one above the highest stored one, so rows 601 and 604 lead to 605;
    // an unreadable id counts as 0. The landlord is taken from the property, not from the body.
    const request: Row = {
      VisitRequestId: Math.max(600, ...rows.map((r) => Number(r.VisitRequestId) || 0)) + 1,
      PropertyId: property.PropertyId,
      TenantUserId: user!.UserId,
      LandlordUserId: property.UserId,
      VisitDate: moment.toISOString(),
      VisitTime: text(body.VisitTime),
      date: plain(body.date),
      time: plain(body.time),
      StatusId: 1,
      CreatedDate: nowUtc(),
    };
    rows.push(request);
    // If either text was blanked by plain, the whole phrase is dropped, so the notice never reads
    // "on" or "at" with nothing after it.
    const when = request.date && request.time ? ` on ${request.date} at ${request.time}` : '';
    addNotification({
      FromUserId: user!.UserId,
      ToUserId: property.UserId,
      RoleId: 1,
      type: VISIT_REQUEST_NOTIFICATION,
      NotificationText: `${fullName(user)} asked to visit ${property.Title}${when}.`,
      Label: 'Visit Request',
      PropertyId: property.PropertyId,
      VisitRequestId: request.VisitRequestId,
    });
    return ok(null, VISIT_TEXTS.sent);
  },
};
