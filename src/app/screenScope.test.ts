/*
 * Checks that a controller given a scoped context goes quiet once its screen is left, and pins
 * down the cases where it may still speak. Each scope is taken from the navigator's current entry,
 * after which the test moves either the app's own `ctx.nav` (the user leaving) or `screen.nav`
 * (the screen moving on by itself). Held replies and short timers decide whether a message falls
 * inside or after that step. The last part tests the loading overlay's state directly.
 */
import { describe, expect, it } from 'vitest';
import { holdReplies, replyWith, settle, signedInAs } from '../../tests/harness';
import { IDS } from '@demo/seed';
import { STANDARD_ERROR, withLoading } from './outcome';
import { createIonicUi, overlayState } from './adapters/ionicUi';
import { scopeToScreen } from './screenScope';
import { createEditPropertyController } from '@/screens/properties/EditProperty/EditPropertyController';

const LOAD = 'PM/GetPropertyDetailsForEdit';

/** The landlord on the edit screen of a property, whose load fails once released. */
function editingWithHeldFailure() {
  const ctx = signedInAs(IDS.landlord);
  ctx.nav.go('app.PropertyDetail', { PropertyId: 202 });
  ctx.nav.go('app.EditProperty', { PropertyId: 202 });
  // The scope is tied to the entry current at this moment, so it has to be taken after the move to
  // EditProperty and before any further one.
  const screen = scopeToScreen(ctx, ctx.nav.current.value!);
  replyWith(LOAD, 'network');
  // Keeps the failing reply back until `release()`, so a test can change screens while the load is
  // still under way.
  const held = holdReplies(LOAD);
  const c = createEditPropertyController(screen, { PropertyId: 202 });
  return { ctx, held, entering: c.enter() };
}

describe('a screen that was left', () => {
  it('opens nothing and shows nothing when its reply ends later; the overlay stays up until then', async () => {
    const { ctx, held, entering } = editingWithHeldFailure();
    await settle();
    ctx.nav.go('app.ContactUs');
    // Loading calls are not among the gated ones: a left screen must still be able to take its own
    // overlay down.
    expect(ctx.ui.loading).toBe(true);
    held.release();
    await entering;
    await settle();
    expect(ctx.nav.currentName()).toBe('app.ContactUs');
    expect(ctx.log.of('alert')).toEqual([]);
    expect(ctx.ui.loading).toBe(false);
  });

  it('still on display, it moves on and says why in the same step', async () => {
    const { ctx, held, entering } = editingWithHeldFailure();
    held.release();
    // The failure handler goes back and then alerts in one task. The zero timer that ends
    // `movingOn` has not fired yet, so the alert passes although the screen is no longer current.
    await entering;
    expect(ctx.nav.currentName()).toBe('app.PropertyDetail');
    expect(ctx.log.of('alert')).toEqual([['alert', 'Info', STANDARD_ERROR]]);
  });

  it('what it says after awaiting its own move on still goes out', async () => {
    const ctx = signedInAs(IDS.landlord);
    ctx.nav.go('app.ContactUs');
    const screen = scopeToScreen(ctx, ctx.nav.current.value!);
    await withLoading(screen.ui, async () => void screen.nav.go('app.InviteUser'));
    screen.http.AlertMsg('Saved.');
    expect(ctx.log.of('alert')).toEqual([['alert', 'Success', 'Saved.']]);
    // A reply arriving later is a step of its own.
    await new Promise((resolve) => setTimeout(resolve, 5));
    // The 5 ms wait let the zero timer reset `movingOn`, and ContactUs is not the current screen,
    // so this call reaches the no-op.
    screen.http.AlertMsg('Too late.');
    expect(ctx.log.of('alert')).toHaveLength(1);
  });

  it('work it handed over as it left still speaks until that work ends', async () => {
    const ctx = signedInAs(IDS.tenant);
    ctx.nav.go('PublicPropertyDetail', { PropertyId: 202 });
    const screen = scopeToScreen(ctx, ctx.nav.current.value!);
    let finish!: () => void;
    screen.outlive!(new Promise<void>((resolve) => (finish = resolve)));
    // This move uses the app's own navigator, so `movingOn` is never set; only the handed-over
    // count of 1 keeps the gate open.
    ctx.nav.go('Verification', { UserId: 9 });
    await new Promise((resolve) => setTimeout(resolve, 5));
    screen.http.AlertMsg('Your visit request has been sent.');
    finish();
    // The count drops in a `finally` callback, which runs after `finish()` has returned, hence the
    // wait before the gate is tested again.
    await settle();
    screen.http.AlertMsg('Too late.');
    expect(ctx.log.of('alert')).toEqual([['alert', 'Success', 'Your visit request has been sent.']]);
  });

  it('a kept screen shown again is its own screen, even under a new entry', () => {
    const ctx = signedInAs(IDS.tenant);
    ctx.nav.go('PublicPropertyList');
    const screen = scopeToScreen(ctx, ctx.nav.current.value!);
    ctx.nav.go('Login');
    // A closed gate answers false instead of calling the navigator.
    expect(screen.nav.go('Signup')).toBe(false);
    ctx.nav.go('PublicPropertyList');
    // For a cached state the scope compares state names, not entry ids, so returning to the list
    // opens the gate again.
    expect(screen.nav.go('Signup')).toBe(true);
    expect(ctx.nav.currentName()).toBe('Signup');
  });
});

describe('the loading overlay', () => {
  it('stays up while any work under it runs, whichever ends first', async () => {
    const ui = createIonicUi();
    let endFirst!: () => void;
    let endSecond!: () => void;
    const first = withLoading(ui, () => new Promise<void>((resolve) => (endFirst = resolve)));
    const second = withLoading(ui, () => new Promise<void>((resolve) => (endSecond = resolve)));
    endFirst();
    await first;
    expect(overlayState.loading).toBe(true);
    endSecond();
    await second;
    expect(overlayState.loading).toBe(false);
    // One hide too many does not leave a debt for the next show.
    ui.hideLoading();
    // If the extra hide had taken a count from 0 to -1, this show would only bring it to 0 and the
    // overlay would stay hidden.
    ui.showLoading();
    expect(overlayState.loading).toBe(true);
    ui.hideLoading();
  });
});
