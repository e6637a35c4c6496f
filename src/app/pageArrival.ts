// What a screen change does once the new screen is in the page: it slides in as on a phone (from the right going
// forward, from the left going back; none when the navigation asked for none or the user asked for less motion),
// and the focus moves to its title so a screen reader starts there rather than on the page's body.

/** Where screens sit: the signed-out ones at the top, the signed-in ones inside the frame. */
const SCREENS = 'ion-app > .ion-page, #menuContent > .ion-page';
const HEADING = '[data-screen-heading], ion-header ion-title, h1';
const SLIDE_MS = 280;

export type Arrival = 'forward' | 'back' | 'none';

/** The screens in the page now. */
export function shownScreens(): Set<Element> {
  return new Set(document.querySelectorAll(SCREENS));
}

/** Waits (a few seconds at most) for a screen that was not in `before`, then slides it in and focuses its title. */
export function welcome(before: Set<Element>, arrival: Arrival, isCurrent: () => boolean): void {
  const deadline = performance.now() + 5000;
  const look = () => {
    if (!isCurrent()) return;
    const arrived = [...document.querySelectorAll<HTMLElement>(SCREENS)].find(
      (el) => !before.has(el) && !el.classList.contains('ion-page-hidden'),
    );
    if (arrived) void greet(arrived, arrival, isCurrent);
    else if (performance.now() < deadline) requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

async function greet(screen: HTMLElement, arrival: Arrival, isCurrent: () => boolean): Promise<void> {
  if (arrival !== 'none' && !matchMedia('(prefers-reduced-motion: reduce)').matches) slide(screen, arrival);
  // A side menu closing hands the focus back to where it was opened from: focus once it has closed.
  await menusClosed();
  if (isCurrent() && screen.isConnected) focusTitle(screen);
}

function slide(screen: HTMLElement, arrival: Exclude<Arrival, 'none'>): void {
  const from = arrival === 'forward' ? 'translateX(100%)' : 'translateX(-30%)';
  screen.animate([{ transform: from }, { transform: 'none' }], {
    duration: SLIDE_MS,
    easing: 'cubic-bezier(0.36, 0.66, 0.04, 1)',
  });
}

function menusClosed(): Promise<void> {
  const open = document.querySelector('ion-menu.show-menu');
  if (!open) return Promise.resolve();
  return new Promise((resolve) => {
    const done = () => resolve();
    open.addEventListener('ionDidClose', done, { once: true });
    setTimeout(done, 1000);
  });
}

/** Focuses the screen's title, unless the focus already went somewhere on purpose (a field, a dialog). */
function focusTitle(screen: HTMLElement): void {
  const active = document.activeElement;
  if (
    active &&
    active !== document.body &&
    (screen.contains(active) || active.closest('ion-modal, ion-alert, ion-popover, ion-action-sheet'))
  )
    return;
  if (document.querySelector('ion-modal.show-modal, ion-alert, ion-action-sheet, ion-popover')) return;
  const heading = screen.querySelector<HTMLElement>(HEADING);
  if (!heading) return;
  if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
  heading.focus({ preventScroll: true });
}
