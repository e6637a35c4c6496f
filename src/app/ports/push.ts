import type { Id } from '../session';

/** The options the push facility is initialised with at start-up. */
export interface PushInitOptions {
  android: { senderID: string };
  ios: { alert: 'true' | 'false'; badge: 'true' | 'false'; sound: 'true' | 'false'; clearBadge: 'true' | 'false' };
  windows: Record<string, never>;
}

/**
 * One push message as the facility delivers it. `additionalData` holds `foreground` and the notification
 * record, under `other` on Android and Amazon Fire OS and under `CustomData` elsewhere.
 */
export interface PushMessage {
  message?: string;
  title?: string;
  /** The number for the app-icon badge. */
  count?: number | string;
  additionalData?: {
    foreground?: boolean | string;
    coldstart?: boolean;
    other?: unknown;
    CustomData?: unknown;
    [key: string]: unknown;
  };
}

/** The initialised facility: its events, and the app-icon badge. */
export interface PushHandle {
  on(event: 'registration', handler: (data: { registrationId: string }) => void): void;
  on(event: 'notification', handler: (message: PushMessage) => void): void;
  on(event: 'error', handler: (error: { message?: string }) => void): void;
  setApplicationIconBadgeNumber(count: number): Promise<void>;
}

/** Push notifications of the phone; absent (null in the context) in a browser. */
export interface PushPort {
  init(options: PushInitOptions): PushHandle;
}

/** `CustomPushService`: this device's push registration, and what a push message does when it arrives. */
export interface CustomPushService {
  /** The facility's registration event: keeps the id under `RegID` and in `RegDeviceID`. */
  GetDeviceId(registrationId: string): void;
  /**
   * Registers this device with the back end for `userId` (call it after the session write of a sign-in).
   * Nothing is shown and nothing is sent while the facility has reported no id. Callers need not wait:
   * the promise never rejects and resolves once the request has ended.
   */
  RegisterDeviceId(userId: Id): Promise<void>;
  /** The facility's notification event (a `PushMessage`): badge, toast or routing. */
  ReceivedNewNotification(message: unknown): void;
}
