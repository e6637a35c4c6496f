import type { AppContext } from './ports';
import { clearSessionValues, readStoredSession } from './session';
import { dashboardOf, type StateName } from './states';
import { prefetchHomeScreen } from './entryReads';

/** Reads the stored session into the process-wide values and names the first screen; clears storage without a session. */
export function restoreSession(ctx: Pick<AppContext, 'session' | 'storage'>): StateName {
  const { session, storage } = ctx;
  readStoredSession(session, storage);

  const storedUserId = String(session.UserId).trim();
  const userId = Number(storedUserId);
  const signedIn = storedUserId !== '' && Number.isFinite(userId) && userId > 0;
  const dashboard = signedIn ? dashboardOf(session.RoleId) : undefined;
  if (dashboard) return dashboard;
  storage.clear();
  clearSessionValues(session);
  return 'Login';
}

/** One press of the hardware back button. */
export async function hardwareBack(ctx: Pick<AppContext, 'ui' | 'nav' | 'device'>): Promise<void> {
  // Only the highest-ranking action runs: an open overlay or menu takes the press before the app's own
  // action, which leaves the app from the sign-in screen.
  const framework = await ctx.ui.closeTopOverlay();
  if (!framework && ctx.nav.currentName() === 'Login') {
    ctx.device.exitApp();
    return;
  }
  // The plain listener: every press also goes back one screen where there is one.
  ctx.nav.back();
}

export interface RunOptions {
  /** Where presses of the hardware back button come from. */
  onBackButton?: (handler: () => void) => void;
}

/** The run step: back-end address, back button, then at platform-ready push, status bar, restore and first screen. */
export async function runStep(ctx: AppContext, options: RunOptions = {}): Promise<void> {
  ctx.http.setHost();
  options.onBackButton?.(() => void hardwareBack(ctx));
  const pushService = ctx.pushService;
  await ctx.device.ready();

  if (ctx.push) {
    const handle = ctx.push.init({
      android: { senderID: ctx.config.PushSenderId },
      ios: { alert: 'true', badge: 'true', sound: 'true', clearBadge: 'true' },
      windows: {},
    });
    ctx.session.push = handle;
    handle.on('registration', (data: { registrationId: string }) => pushService.GetDeviceId(data.registrationId));
    handle.on('notification', (data: unknown) => pushService.ReceivedNewNotification(data));
    handle.on('error', (error: { message?: string }) => console.error(error?.message ?? error));
  }
  if (ctx.device.hasStatusBar()) void ctx.device.styleStatusBarDefault().catch(() => undefined);

  const first = restoreSession(ctx);
  if (first !== 'Login') prefetchHomeScreen(ctx);
  ctx.nav.nextViewOptions({ historyRoot: true, disableAnimate: true });
  ctx.nav.go(first);
}
