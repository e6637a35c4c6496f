// What the browser journeys share: opening the demo app signed in (through the sign-in screen or with a stored
// session), the left side menu, popups and selects, and the files a phone would hand over.
import { expect, type Locator, type Page } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';

/** The password of every demo account. */
export const DEMO_PASSWORD = 'demo1234';

/** Any dashboard inside the frame. */
const A_DASHBOARD = /#\/app\/\w+Dashboard$/;

/** Opens the app on a fresh demo store: the sign-in screen. */
export async function openFresh(page: Page): Promise<void> {
  await page.addInitScript(trackMotion);
  await page.goto('/?demo-reset');
  await expect(page).toHaveURL(/#\/Login$/);
}

/** Fills the sign-in form on display and sends it. */
export async function fillSignIn(page: Page, email: string, password = DEMO_PASSWORD): Promise<void> {
  await page.getByTestId('email').locator('input').fill(email);
  await page.getByTestId('password').locator('input').fill(password);
  await page.getByTestId('sign-in').click();
}

/** Signs `email` in on the sign-in screen of a fresh demo store and waits for `landing`. */
export async function signInOnScreen(page: Page, email: string, landing: RegExp = A_DASHBOARD): Promise<void> {
  await openFresh(page);
  await fillSignIn(page, email);
  await expect(page).toHaveURL(landing);
}

/**
 * Signs `email` in through the demo back end's `Account/Login` and stores the session keys in local storage,
 * as the sign-in screen does; the page on display is left as it is. The app reads them at its next start.
 */
/** Waits until the demo back end answers in the page. */
export const backendReady = (page: Page) =>
  page.locator('html[data-demo-backend="ready"]').waitFor({ state: 'attached' });

export async function storeSession(page: Page, email: string): Promise<void> {
  await backendReady(page);
  await page.evaluate(
    async ({ Email, Password }) => {
      const response = await fetch('/api/api/Account/Login', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ Email, Password }),
      });
      const reply = await response.json();
      if (!reply.IsSuccess) throw new Error(reply.Message);
      const info = reply.Info;
      localStorage.clear();
      const keys: Record<string, unknown> = {
        authorizationToken: reply.Token,
        UserId: info.UserId,
        RoleId: info.DefaultRoleId,
        FullName: info.FullName,
        Photo: info.Photo,
        Location: info.Location,
        ZipCode: info.ZipCode,
        IsLandlord: info.IsLandlord,
        IsTenant: info.IsTenant,
        IsServiceProvider: info.IsServiceProvider,
      };
      for (const [key, value] of Object.entries(keys)) localStorage.setItem(key, String(value ?? ''));
    },
    { Email: email, Password: DEMO_PASSWORD },
  );
}

/** Starts the app at `address` on a fresh demo store with a stored session of `email`, and waits for `landing`. */
export async function openAs(page: Page, email: string, landing: RegExp = A_DASHBOARD, address = '/'): Promise<void> {
  await openFresh(page);
  await storeSession(page, email);
  await page.goto(address);
  await expect(page).toHaveURL(landing);
  // The demo back end starts beside the first screen; journeys that then talk to it directly wait for it.
  await backendReady(page);
}

export const leftMenu = (page: Page) => page.locator('ion-menu[menu-id="left"]');

/**
 * Opens a screen from the left side menu and waits for the menu to have closed: while it closes it keeps the
 * focus, so a screen that is already up would not take typing yet.
 */
export async function openFromLeftMenu(page: Page, entry: string): Promise<void> {
  await openLeftMenu(page);
  await leftMenu(page).getByText(entry, { exact: true }).click();
  await expect(leftMenu(page)).not.toHaveClass(/show-menu/);
}

/** Opens the left side menu from the menu button of the screen on display. */
export async function openLeftMenu(page: Page): Promise<void> {
  await page.locator('.ion-page:not(.ion-page-hidden)').getByTestId('menu-left').first().click();
  await expect(leftMenu(page)).toHaveClass(/show-menu/);
}

/** Waits for the popup with `message` (under `title`, where given) and closes it with OK. */
export async function closeAlert(page: Page, message: string | RegExp, title?: string): Promise<void> {
  const alert =
    title === undefined
      ? page.locator('ion-alert')
      : page.locator('ion-alert', { has: page.locator('.alert-title', { hasText: title }) });
  await expect(alert.locator('.alert-message')).toHaveText(message);
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
}

/** Picks an entry of an Ionic select shown as a popover. */
export async function choose(page: Page, testId: string, option: string): Promise<void> {
  await page.getByTestId(testId).click();
  await page.locator('ion-popover ion-radio', { hasText: option }).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

/** The screen on display (kept or leaving screens stay in the page, hidden). */
export const screen = (page: Page): Locator =>
  page.locator('.ion-page:not(.ion-page-hidden)').filter({ visible: true }).last();

/** Scrolls the screen on display to its top or bottom; reaching the end of a paged list brings its next page. */
export async function scrollScreenTo(page: Page, end: 'top' | 'bottom'): Promise<void> {
  await screen(page)
    .locator('ion-content')
    .first()
    .evaluate((el, to) => {
      const content = el as HTMLElement & { scrollToTop(): Promise<void>; scrollToBottom(): Promise<void> };
      return to === 'top' ? content.scrollToTop() : content.scrollToBottom();
    }, end);
}

/**
 * The row with this text in the screen's long list. Only the rows near the view are in the page, so it scrolls
 * the screen down (which also brings the list's next pages) until the row has come.
 */
export async function findRow(page: Page, rows: Locator, text: string | RegExp): Promise<Locator> {
  const row = rows.filter({ hasText: text }).first();
  const content = screen(page).locator('ion-content').first();
  await expect(rows.first()).toBeVisible();
  await expect
    .poll(
      async () => {
        if ((await row.count()) > 0) return true;
        await content.evaluate(async (el) => {
          const scroller = await (el as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
          scroller.scrollBy(0, scroller.clientHeight / 2);
        });
        return false;
      },
      { intervals: [150], timeout: 20_000 },
    )
    .toBe(true);
  return row;
}

/** Picks the entry with exactly this text from an Ionic select shown as a popover. */
export async function chooseOption(page: Page, select: Locator, option: string): Promise<void> {
  await select.click();
  const popover = page.locator('ion-popover.select-popover');
  await popover.getByText(option, { exact: true }).click();
  await expect(popover).toHaveCount(0);
}

/** A small real PDF, as a phone would hold one. */
export const SAMPLE_PDF = Buffer.from(
  '%PDF-1.4\n1 0 obj << /Type /Catalog /Pages 2 0 R >> endobj\n2 0 obj << /Type /Pages /Kids [3 0 R] /Count 1 >> endobj\n' +
    '3 0 obj << /Type /Page /Parent 2 0 R /MediaBox [0 0 200 200] >> endobj\ntrailer << /Root 1 0 R >>\n%%EOF\n',
);

/** A JPEG of `width` x `height` drawn by the browser itself, as a phone's camera or gallery would hand one over. */
export async function drawnJpeg(page: Page, width: number, height: number, quality: number): Promise<Buffer> {
  const base64 = await page.evaluate(
    ({ width, height, quality }) => {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const g = canvas.getContext('2d')!;
      g.fillStyle = '#8ab';
      g.fillRect(0, 0, width, height);
      g.fillStyle = '#345';
      g.fillRect(width * 0.3, height * 0.3, width * 0.4, height * 0.4);
      return canvas.toDataURL('image/jpeg', quality).split(',')[1];
    },
    { width, height, quality },
  );
  return Buffer.from(base64, 'base64');
}

/** Opens the forms list from the side menu. */
export async function openForms(page: Page): Promise<void> {
  await openLeftMenu(page);
  await leftMenu(page).getByText('Forms', { exact: true }).click();
  await expect(page).toHaveURL(/#\/app\/AgreementList$/);
  await expect(page.locator('.ion-page:not(.ion-page-hidden)').getByTestId('forms-tabs')).toBeVisible();
}

/** Switches to another demo account on the same demo store and opens its dashboard. */
export async function switchTo(page: Page, email: string): Promise<void> {
  await storeSession(page, email);
  await page.goto('/');
  await expect(page).toHaveURL(/Dashboard$/);
}

/** Draws a zigzag stroke across a signature pad with the mouse. */
export async function drawOn(page: Page, pad: Locator, swing = 20): Promise<void> {
  const box = (await pad.boundingBox())!;
  await page.mouse.move(box.x + 20, box.y + box.height / 2);
  await page.mouse.down();
  for (let i = 1; i <= 12; i++)
    await page.mouse.move(box.x + 20 + i * 15, box.y + box.height / 2 + (i % 2 ? -swing : swing));
  await page.mouse.up();
}

/** Picks tomorrow in the visit's date picker and 14:00 in its time picker. */
export async function chooseTomorrowAtTwo(page: Page, dialog: Locator): Promise<void> {
  await dialog.getByTestId('visit-date').click();
  const datePicker = page.getByTestId('visit-date-picker');
  const [day, month, year, nextMonth, shown] = await page.evaluate(() => {
    const d = new Date(Date.now() + 86400000);
    return [d.getDate(), d.getMonth() + 1, d.getFullYear(), d.getDate() === 1, d.toDateString()];
  });
  // The calendar opens on this month: tomorrow may be in the next one. Deciding by the date rather than by what
  // shows keeps the journey off a calendar that is still drawing.
  await expect(datePicker.locator('.calendar-day').first()).toBeVisible();
  if (nextMonth) await datePicker.locator('.calendar-next-prev ion-button').last().click();
  const tomorrow = datePicker.locator(`.calendar-day[data-day="${day}"][data-month="${month}"][data-year="${year}"]`);
  await expect(tomorrow).toBeVisible();
  await tomorrow.click();
  await datePicker.getByRole('button', { name: 'Set' }).click();
  await expect(dialog.getByTestId('visit-date')).toHaveText(shown);

  await dialog.getByTestId('visit-time').click();
  await page.getByTestId('visit-time-picker').getByRole('button', { name: 'Set' }).click();
  await expect(dialog.getByTestId('visit-time')).toHaveText('14:00');
}

/**
 * Keeps, in the page, the Ionic overlays and menus that have started to move and not yet come to rest: from
 * their "will" event to their "did" event. Colours read mid-fade are blends no user ends up seeing.
 */
function trackMotion(): void {
  const w = window as unknown as { havenquillMoving?: Set<EventTarget> };
  if (w.havenquillMoving) return;
  const moving = new Set<EventTarget>();
  w.havenquillMoving = moving;
  const watch = (start: string, end: string) => {
    document.addEventListener(start, (e) => e.target && moving.add(e.target), true);
    document.addEventListener(end, (e) => e.target && moving.delete(e.target), true);
  };
  for (const kind of ['Modal', 'Popover', 'Alert', 'ActionSheet', 'Loading', 'Picker', 'Toast']) {
    watch(`ion${kind}WillPresent`, `ion${kind}DidPresent`);
    watch(`ion${kind}WillDismiss`, `ion${kind}DidDismiss`);
  }
  watch('ionWillOpen', 'ionDidOpen');
  watch('ionWillClose', 'ionDidClose');
}

/**
 * Waits until what is on display has come to rest: no loading overlay, no overlay or menu between its "will"
 * and "did" events, no animation running (endless spinners aside) and no tap ripple still fading. The pointer
 * leaves the controls first: a hover tint left by the last tap is not what a phone user sees.
 */
export async function settle(page: Page): Promise<void> {
  await page.mouse.move(0, 0);
  await page.evaluate(trackMotion);
  await expect(page.locator('.loading-overlay')).toHaveCount(0);
  await expect
    .poll(
      () =>
        page.evaluate(() => {
          const moving = [...((window as unknown as { havenquillMoving: Set<Element> }).havenquillMoving ?? [])];
          const still = moving.filter((el) => el.isConnected).map((el) => `${el.tagName.toLowerCase()} moving`);
          // The document's own list leaves out what runs inside shadow roots, where Ionic animates its dialogs
          // and draws a button's tap ripple: each root is asked in turn.
          const roots: Array<Document | ShadowRoot> = [document];
          for (let i = 0; i < roots.length; i++)
            for (const el of roots[i].querySelectorAll('*')) if (el.shadowRoot) roots.push(el.shadowRoot);
          for (const root of roots) {
            for (const a of root.getAnimations())
              if (a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity) still.push('animation');
            if (root instanceof ShadowRoot && root.host.matches('ion-ripple-effect') && root.querySelector('.ripple'))
              still.push('ripple');
          }
          return still.join(', ');
        }),
      { message: 'the page comes to rest' },
    )
    .toBe('');
}

/**
 * The WCAG 2.1 A/AA violations axe-core finds, once the page has come to rest, as readable lines (empty when
 * there are none). It reads the screen on display and the dialogs over it, or only `include` where given; the
 * side menus are left out unless open: they belong to the frame.
 */
export async function accessibilityViolations(page: Page, what: string, include?: string): Promise<string[]> {
  await settle(page);
  let scan = new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']);
  if (include) scan = scan.include(include);
  if ((await page.locator('ion-menu.show-menu').count()) === 0) scan = scan.exclude('ion-menu');
  const { violations } = await scan.exclude('.ion-page-hidden').analyze();
  return violations.flatMap((v) => v.nodes.map((n) => `${what}: ${v.id} ${n.target.join(' ')} (${n.failureSummary})`));
}

/** No WCAG 2.1 A/AA violation in what is on display (see `accessibilityViolations`). */
export async function expectAccessible(page: Page, what = 'screen', include?: string): Promise<void> {
  expect(await accessibilityViolations(page, what, include)).toEqual([]);
}
