// The unread badge and what a tap on a notification does, shared by every screen that hosts the dialog.
import type { AppContext } from '@/app/ports';
import { outcomeOf, withLoading } from '@/app/outcome';
import { routeFor, type RoutingTable } from '@/app/notifications/routing';
import type { Id } from '@/app/session';
import { DashboardActions, type DashboardData, type DashboardNotification, type MarkAsRead } from '@/wire/Dashboard';

export type NotificationTab = 'general' | 'messages';

/** What a host keeps for the notification dialog and the badge. */
export interface NotificationHostState {
  DashboardData: DashboardData;
  NotificationCount: number;
  /** The dialog: shown or not, and the tab in front (kept while the host is shown). */
  notification: { open: boolean; tab: NotificationTab };
}

export function notificationHostState(): NotificationHostState['notification'] {
  return { open: false, tab: 'general' };
}

/** Opening (the bell) and closing the notification dialog of a host. */
export function notificationDialog(state: Pick<NotificationHostState, 'notification'>) {
  return {
    openNotifications(): void {
      state.notification.open = true;
    },

    closeNotifications(): void {
      state.notification.open = false;
    },
  };
}

const unread = (list: unknown) => (Array.isArray(list) ? list.filter((entry) => entry?.IsRead === false).length : 0);

/** Entries whose `IsRead` is exactly false, over both lists; unchanged while no list was ever loaded. */
export function GetNotificationCount(state: Pick<NotificationHostState, 'DashboardData' | 'NotificationCount'>): void {
  const data = state.DashboardData ?? {};
  if (!Array.isArray(data.notificationsList) && !Array.isArray(data.messageNotificationList)) return;
  state.NotificationCount = unread(data.notificationsList) + unread(data.messageNotificationList);
}

export function markAsReadBody(
  userId: AppContext['session']['UserId'],
  entry: DashboardNotification,
  isMessage: boolean,
): MarkAsRead {
  return isMessage
    ? { UserId: userId, MessageId: entry.MessageId, IsMessageRead: true, NotificationId: entry.NotificationId }
    : { UserId: userId, NotificationId: entry.NotificationId };
}

export interface RoutingTables {
  general: RoutingTable;
  message: RoutingTable;
  /** The property the host knows as the user's own (the tenant's home), read at the tap. */
  ownPropertyId?: () => Id | null | undefined;
}

/**
 * `NavigateToPage` of a host: marks the entry read on the back end, and once any reply is in, opens the
 * screen its type names and marks it read in the list of the tab it was tapped in. A transport failure
 * opens and marks nothing.
 */
export function createNavigateToPage(ctx: AppContext, state: NotificationHostState, tables: RoutingTables) {
  return async function NavigateToPage(entry: DashboardNotification, isMessage: boolean): Promise<void> {
    const tab = state.notification.tab;
    // The overlay stays up until the entry is marked, after the next screen has opened.
    await withLoading(ctx.ui, async () => {
      const outcome = await outcomeOf(
        ctx.http.post(DashboardActions.MarkAsRead, markAsReadBody(ctx.session.UserId, entry, isMessage)),
      );
      if (outcome.kind === 'failed') return;
      // The lists current when the reply arrives take the mark: a reload may have replaced them meanwhile.
      const list =
        tab === 'messages' ? state.DashboardData.messageNotificationList : state.DashboardData.notificationsList;
      const current = Array.isArray(list)
        ? list.find((e) => e && String(e.NotificationId) === String(entry.NotificationId))
        : undefined;
      const target = routeFor(isMessage ? tables.message : tables.general, entry, {
        flag: isMessage,
        ownPropertyId: tables.ownPropertyId?.(),
      });
      if (target) {
        state.notification.open = false;
        ctx.nav.go(target.state, target.params);
      }
      if (current) {
        if (current.IsRead === false && state.NotificationCount > 0) state.NotificationCount--;
        current.IsRead = true;
      }
    });
  };
}
