// Sign-out: unregisters the device, then leaves no session behind (no stored key, no bearer token in the
// request defaults, no process-wide values, no staged files, no history) and opens the sign-in screen.
import type { AppContext } from '../ports';
import { clearSessionValues } from '../session';
import type { FunctionsContext } from './index';
import type { StagedLists } from './staged';
import { PMActions } from '@/wire/PM';

const STAGED: Array<keyof StagedLists> = ['ImageLists', 'PdfLists', 'PdfListsByLandlord', 'FileImages', 'FilePdf'];

/** Empties each staged-file list in place, so every screen and module holding one sees it empty. */
function emptyStaged(lists: Partial<StagedLists> | undefined): void {
  for (const name of STAGED) {
    const list = lists?.[name];
    if (Array.isArray(list)) list.splice(0, list.length);
  }
}

export const SIGN_OUT_TEXTS = {
  title: 'Are you sure you want to sign out?',
  signOut: 'Sign Out',
  cancel: 'Cancel',
};

/** `staged` gives the lists to empty; by default those of the app's `Functions`, looked up at sign-out. */
export function createSessionFunctions(
  ctx: FunctionsContext,
  staged: () => Partial<StagedLists> | undefined = () =>
    (ctx as Partial<AppContext>).functions as Partial<StagedLists> | undefined,
) {
  /** Resolves once the screen has changed (or the user kept the session); the unregistration may still be in flight. */
  async function logout(): Promise<void> {
    const choice = await ctx.ui.actionSheet({
      title: SIGN_OUT_TEXTS.title,
      buttons: [{ text: SIGN_OUT_TEXTS.signOut, value: 'signOut', role: 'destructive' }],
      cancelText: SIGN_OUT_TEXTS.cancel,
    });
    if (choice !== 'signOut') return;

    // Issued first, so it still carries the old bearer token; nothing waits for it and its outcome only
    // hides the overlay.
    ctx.ui.showLoading();
    let unregistering: Promise<unknown>;
    try {
      unregistering = ctx.http.post(PMActions.RemoveDeviceId, {
        UserId: ctx.session.UserId,
        DeviceId: ctx.session.RegDeviceID,
      });
    } catch (error) {
      unregistering = Promise.reject(error);
    }
    void unregistering.then(
      () => ctx.ui.hideLoading(),
      () => ctx.ui.hideLoading(),
    );

    ctx.storage.clear();
    ctx.http.clearAuthorization();
    clearSessionValues(ctx.session);
    // The next user starts with nothing of this one's: ZIP code, welcome state and picked files included.
    ctx.session.ZipCode = '';
    ctx.session.NewUser = false;
    ctx.frame.TenantPropertyId = null;
    emptyStaged(staged());

    ctx.nav.clearCache();
    ctx.nav.clearHistory();
    ctx.nav.nextViewOptions({ historyRoot: true, disableAnimate: true });
    ctx.nav.go('Login');
  }

  return { logout };
}
