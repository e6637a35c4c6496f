// The phone's push facility through Capacitor, shaped as the push port: `init` with the start-up options,
// then `registration`, `notification` and `error` events. In a browser there is none (null).
//
// The Android sender id is part of the Firebase project file of the Android build (google-services.json),
// which Capacitor reads natively; the iOS alert, badge and sound options are the permissions asked for.
import type { PushHandle, PushInitOptions, PushMessage, PushPort } from '../ports';
import { isNativePlatform, platformName } from './nativeBridge';

type EventName = 'registration' | 'notification' | 'error';
type Listener = (payload: any) => void;

/** A delivered notification in the shape the push service reads. */
export function toPushMessage(
  notification: { title?: string; body?: string; badge?: number; data?: any },
  foreground: boolean,
): PushMessage {
  const data = notification.data && typeof notification.data === 'object' ? notification.data : {};
  return {
    message: notification.body ?? data.message ?? data.body,
    title: notification.title ?? data.title,
    count: notification.badge ?? data.count ?? data.badge,
    additionalData: { ...data, foreground, coldstart: false },
  };
}

const pluginAvailable = async (name: string) => (await import('@capacitor/core')).Capacitor.isPluginAvailable(name);

function createHandle(options: PushInitOptions): PushHandle {
  const listeners: Record<EventName, Listener[]> = { registration: [], notification: [], error: [] };
  // Events that arrive before anyone listens (a cold start from a tapped notification) wait for a listener.
  const waiting: Record<EventName, unknown[]> = { registration: [], notification: [], error: [] };
  const emit = (event: EventName, payload: unknown) => {
    if (listeners[event].length === 0) waiting[event].push(payload);
    else for (const listener of listeners[event]) listener(payload);
  };

  async function start(): Promise<void> {
    if (!(await pluginAvailable('PushNotifications'))) return;
    const { PushNotifications } = await import('@capacitor/push-notifications');
    await PushNotifications.addListener('registration', (token) =>
      emit('registration', { registrationId: token.value }),
    );
    await PushNotifications.addListener('registrationError', (error) => emit('error', { message: error.error }));
    await PushNotifications.addListener('pushNotificationReceived', (notification) =>
      emit('notification', toPushMessage(notification, true)),
    );
    await PushNotifications.addListener('pushNotificationActionPerformed', (action) =>
      emit('notification', toPushMessage(action.notification, false)),
    );
    let permission = await PushNotifications.checkPermissions();
    if (permission.receive === 'prompt' || permission.receive === 'prompt-with-rationale') {
      permission = await PushNotifications.requestPermissions();
    }
    if (permission.receive !== 'granted') {
      emit('error', { message: 'Push notifications are not allowed on this device.' });
      return;
    }
    await PushNotifications.register();
    if (platformName() === 'ios' && options.ios.clearBadge === 'true') await setBadge(0);
  }

  async function setBadge(count: number): Promise<void> {
    if (!(await pluginAvailable('Badge'))) return;
    const { Badge } = await import('@capawesome/capacitor-badge');
    if (count > 0) await Badge.set({ count });
    else await Badge.clear();
  }

  void start().catch((error) => emit('error', { message: error instanceof Error ? error.message : String(error) }));

  return {
    on(event: EventName, handler: Listener) {
      listeners[event].push(handler);
      for (const payload of waiting[event].splice(0)) handler(payload);
    },
    setApplicationIconBadgeNumber: setBadge,
  } as PushHandle;
}

/** The phone's push facility; absent (null) in a browser, silent on a phone whose build lacks the plugin. */
export function createPushFacility(): PushPort | null {
  if (!isNativePlatform()) return null;
  return { init: createHandle };
}
