// `CustomPushService`: this device's push registration, and what a push message does when it arrives.
import type { AppContext, CustomPushService, PushHandle, PushMessage } from './ports';

export type { CustomPushService } from './ports';
import { outcomeOf } from './outcome';
import { ShowToast } from './helper';
import { SessionStore, sameId } from './session';
import { PUSH_ROUTES } from './notifications/pushTable';
import { routeNotification, tableForRole } from './notifications/routing';
import type { Notification } from './notifications/types';
import { PMActions, type DeviceRegistration } from '@/wire/PM';

export const PUSH_TEXTS = {
  firstLogin: 'Please first login.',
} as const;

function isTrue(value: unknown): boolean {
  return value === true || value === 'true';
}

export function createCustomPushService(ctx: AppContext): CustomPushService {
  const signedIn = () => Number(ctx.session.UserId) > 0;
  const forSignedInUser = (record: Notification | null) => !!record && sameId(record.ToUserId, ctx.session.UserId);
  // A record that names a receiver who is not the signed-in user (a shared phone, a stale registration).
  const forSomeoneElse = (record: Notification | null) =>
    !!record &&
    record.ToUserId !== undefined &&
    record.ToUserId !== null &&
    record.ToUserId !== '' &&
    !forSignedInUser(record);

  /** The notification record: under `other` on Android (and Fire OS), under `CustomData` elsewhere. */
  function recordOf(message: PushMessage): Notification | null {
    const data = message.additionalData;
    if (!data) return null;
    let record = ctx.device.platform() === 'android' ? data.other : data.CustomData;
    // Android delivers data fields as text.
    if (typeof record === 'string') {
      try {
        record = JSON.parse(record);
      } catch {
        return null;
      }
    }
    return record && typeof record === 'object' ? (record as Notification) : null;
  }

  function setBadge(count: unknown): void {
    const number = Number(count);
    const handle = ctx.session.push as PushHandle | null;
    if (!Number.isFinite(number) || !handle?.setApplicationIconBadgeNumber) return;
    void handle.setApplicationIconBadgeNumber(number).catch(() => undefined);
  }

  function NavigateToPage(record: Notification): void {
    routeNotification(ctx.nav, tableForRole(PUSH_ROUTES, ctx.session.RoleId), record, {
      ownPropertyId: ctx.frame.TenantPropertyId,
    });
  }

  return {
    GetDeviceId(registrationId) {
      ctx.session.RegDeviceID = registrationId;
      ctx.http.setToken(SessionStore.RegID, registrationId);
      console.log(registrationId);
    },

    async RegisterDeviceId(userId) {
      const DeviceId = ctx.session.RegDeviceID;
      if (!DeviceId) return;
      const body: DeviceRegistration = {
        DeviceId,
        UserId: userId,
        DeviceType: ctx.device.platform() === 'ios' ? 'iOS' : 'Android',
      };
      const outcome = await outcomeOf(ctx.http.post(PMActions.UpdateDeviceId, body));
      if (outcome.kind === 'accepted') console.log('id updated successfully');
    },

    ReceivedNewNotification(delivered) {
      if (!delivered || typeof delivered !== 'object') return;
      const message = delivered as PushMessage;
      const record = recordOf(message);
      const foreground = isTrue(message.additionalData?.foreground);
      // Whoever holds the phone sees nothing of another user's notification: no text, no count.
      const hidden = foreground && signedIn() && forSomeoneElse(record);

      const hasCount = message.count !== undefined && message.count !== null && message.count !== '';
      if (hasCount && !hidden) setBadge(message.count);
      if (!message.message || !message.additionalData) return;

      if (foreground) {
        if (!signedIn() || hidden) return;
        ShowToast(ctx.ui, message.message, '', () => {
          ctx.ui.closeToast();
          // Judged when tapped: the user may have signed out or switched since it arrived.
          if (signedIn() && forSignedInUser(record)) NavigateToPage(record!);
        });
        return;
      }
      if (!signedIn()) {
        ctx.http.ShowCustomNotification(PUSH_TEXTS.firstLogin, 2000);
        return;
      }
      if (forSignedInUser(record)) NavigateToPage(record!);
    },
  };
}
