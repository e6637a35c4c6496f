import type { AppContext } from './ports';
import { SessionStore } from './session';

/** Receives push registration and notifications. */
export interface CustomPushService {
  GetDeviceId(registrationId: string): void;
  ReceivedNewNotification(notification: unknown): void;
}

export function createCustomPushService(ctx: AppContext): CustomPushService {
  return {
    GetDeviceId(registrationId) {
      ctx.session.RegDeviceID = registrationId;
      ctx.http.setToken(SessionStore.RegID, registrationId);
    },
    ReceivedNewNotification() {
      // Routing of notifications is added with the push notification work.
    },
  };
}
