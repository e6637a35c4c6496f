/*
 * Builds the landlord's home dashboard and marks its entries read. The figures are worked out from
 * the store on each request: the landlord's properties help select the service requests, and the
 * transactions are picked by landlord id. Marking sets IsRead on the notification and message rows
 * found for the signed-in receiver.
 */
import type { ActionTable } from '../actions';
import { NOT_YOURS, ok, refuse } from '../reply';
import { getDb, table, type DemoUser } from '../store';
import { cashflowOf, notificationListsOf, serviceRequestCounts } from '../domain';
import { DashboardActions, type DashboardData } from '@/wire/Dashboard';

function landlordDashboard(user: DemoUser) {
  const db = getDb();
  const propertyIds = new Set(db.properties.filter((p) => p.UserId === user.UserId).map((p) => p.PropertyId));
  // A request belongs here by its landlord id or by its property. One filter with both tests
  // counts a request once even when both hold. The landlord id is compared as text, but the
  // property id must match in type too.
  const requests = table('ServiceRequests').filter(
    (r) => String(r.LandlordUserId) === String(user.UserId) || propertyIds.has(r.PropertyId),
  );
  return {
    ...notificationListsOf(user.UserId, 1),
    propertyServiceRequestsCount: serviceRequestCounts(requests),
    propertyCashflowData: cashflowOf(table('Transactions').filter((t) => t.LandlordUserId === user.UserId)),
  };
}

export const actions: ActionTable = {
  [DashboardActions.GetLandlordDashboard]: ({ user }) => {
    if (!user!.IsLandlord) return refuse(NOT_YOURS);
    return ok<DashboardData>(landlordDashboard(user!));
  },

  // A general entry goes by its NotificationId; a message entry also marks the message itself read.
  [DashboardActions.MarkAsRead]: ({ body, user }) => {
    const me = String(user!.UserId);
    const notification = table('Notifications').find(
      (n) =>
        body.NotificationId !== undefined &&
        body.NotificationId !== null &&
        String(n.NotificationId) === String(body.NotificationId) &&
        String(n.ToUserId) === me,
    );
    // Either lookup may succeed alone; the reply is a refusal only when neither found a row
    // addressed to this user.
    let marked = false;
    if (notification) {
      notification.IsRead = true;
      marked = true;
    }
    if (body.IsMessageRead === true && body.MessageId !== undefined && body.MessageId !== null) {
      const message = table('Messages').find(
        (m) => String(m.MessageId) === String(body.MessageId) && String(m.ToUserId) === me,
      );
      if (message) {
        message.IsRead = true;
        marked = true;
      }
      for (const n of table('Notifications'))
        if (String(n.MessageId) === String(body.MessageId) && String(n.ToUserId) === me) n.IsRead = true;
    }
    return marked ? ok(null, 'Notification marked as read.') : refuse('Notification not found.');
  },
};
