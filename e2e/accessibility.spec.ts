// Every built screen and dialog of each role, on a phone: no WCAG 2.1 A/AA violation, nothing cut at 200 % text,
// no control under 44×44 px, and the focus on the new screen's title after a screen change. A new screen joins
// by adding a line to WALK (and a dialog to DIALOGS).
import { expect, test, type Page } from '@playwright/test';
import { accessibilityViolations, openAs, openFresh, openFromLeftMenu, screen, settle } from './support';

type Role = 'guest' | 'landlord' | 'tenant' | 'provider';
const ACCOUNT: Record<Exclude<Role, 'guest'>, string> = {
  landlord: 'landlord@demo.test',
  tenant: 'tenant@demo.test',
  provider: 'provider@demo.test',
};

/** Screens by their address, for the role that uses them. */
const WALK: Record<Role, string[]> = {
  guest: [
    '#/Login',
    '#/Signup',
    '#/ForgotPassword',
    '#/ResetPassword?UserId=102',
    '#/Verification?UserId=105',
    '#/PublicPropertyList',
    '#/PublicPropertyDetail?PropertyId=401',
  ],
  landlord: [
    '#/app/LandlordDashboard',
    '#/app/PropertyDetail?PropertyId=202',
    '#/app/EditProperty?PropertyId=202',
    '#/app/NewProperty',
    '#/app/NewServiceRequestByLandlord?PropertyId=202',
    '#/app/InviteUser',
    '#/app/Contactus',
    '#/app/BasicInfo',
    '#/app/ArchivedItems',
    '#/app/ArchivedPropertyDetail?PropertyId=207',
    '#/app/ArchivedTenantDetail?PropertyTenantId=307',
    '#/app/PaymentHistory',
    '#/app/InvoiceDetail?TransactionId=7049',
    '#/app/RecurringTransactionDetail?TransactionId=7001',
    '#/app/PaymentPreference',
    '#/app/ManageCredit',
    '#/app/Withdraw',
    '#/app/ServiceRequest',
    '#/app/ServiceDetail?ServiceRequestId=401',
    '#/app/ServiceDetail?ServiceRequestId=403',
    '#/app/ServiceProviderRating?ServiceRequestId=403',
    '#/app/EditServiceRequestByLandlord?ServiceRequestId=412',
    '#/app/ManageServiceProviders',
    '#/app/ServiceProviderList',
    '#/app/ServiceProviderPublicProfile?ServiceProviderId=103',
    '#/app/LandlordVisitRequest?PropertyId=201',
    '#/app/LandlordRentalRequest?PropertyId=205',
    '#/app/LandlordRentalRequestDetail?TenancyApplicationId=551',
    '#/app/AgreementList',
    '#/app/AgreementDetail?AgreementFormId=701',
    '#/app/ViewAgreementPDF?AgreementFormId=862',
    '#/app/ViewAgreementTemplate?AgreementFormId=712',
    '#/app/AgreementGeneration?AgreementFormId=701',
    '#/app/CreateAgreementTemplate',
    '#/app/EditAgreementTemplate?AgreementFormId=711',
    '#/app/Feedback?TenantUserId=102&PropertyId=202&LandlordUserId=101',
    '#/app/TenantRating?TenantUserId=102&PropertyId=202&LandlordUserId=101',
    '#/app/BidDetail',
    '#/app/ApplicationDetailView',
    '#/app/Messages',
    '#/app/ViewAs',
  ],
  tenant: [
    '#/app/TenantDashboard',
    '#/app/TenantPropertyView?PropertyId=202',
    '#/app/TenantPropertyList',
    '#/app/FavoriteProperties',
    '#/app/TenantVisitRequest',
    '#/app/TenantRentalRequest',
    '#/app/TenantBackgroundCheck',
    '#/app/PayRent?PropertyId=202',
    '#/app/PaymentHistory',
    '#/app/ServiceRequest',
    '#/app/NewServiceRequestByTenant?PropertyId=202',
    '#/app/EditServiceRequestByTenant?ServiceRequestId=405',
    '#/app/ServiceDetail?ServiceRequestId=405',
    '#/app/LandlordRating?TenantUserId=102&PropertyId=202&LandlordUserId=101',
    '#/app/AgreementList',
    '#/app/BasicInfo',
  ],
  provider: [
    '#/app/ServiceProviderDashboard',
    '#/app/ServiceRequest',
    '#/app/ServiceProviderBackgroundCheck',
    '#/app/ServiceDetail?ServiceRequestId=406',
    '#/app/NewBid?ServiceRequestId=408&PropertyId=204&LandlordUserId=101&MaximumBidThreshold=',
    '#/app/ServiceProviderReivews',
    '#/app/PaymentHistory',
    '#/app/Withdraw',
    '#/app/BasicInfo',
    '#/app/Contactus',
  ],
};

/** A test id to tap, the name of an action sheet's button, or the name of text boxes to fill in. */
type Tap = string | { sheet: string } | { fill: string };

type Reached = { name: string; role: Role; address: string; taps: Tap[]; shows: string };

/** Screens that take an object rather than an address, reached the way a user does. */
const REACHED: Reached[] = [
  {
    name: 'payment of a closed job',
    role: 'landlord',
    address: '#/app/ServiceDetail?ServiceRequestId=403',
    taps: ['request-actions', { sheet: 'Pay Now' }],
    shows: '[data-testid="pay-now"] [data-testid="dropin-container"] input',
  },
];

/**
 * Dialogs, menus and marked forms: the screen they open on, the taps there in turn, and what shows once they
 * have opened (a selector).
 */
const DIALOGS: Reached[] = [
  {
    name: 'left menu',
    role: 'landlord',
    address: '#/app/LandlordDashboard',
    taps: ['menu-left'],
    shows: 'ion-menu[menu-id="left"].show-menu',
  },
  {
    name: 'property menu',
    role: 'landlord',
    address: '#/app/LandlordDashboard',
    taps: ['open-properties'],
    shows: 'ion-menu[menu-id="right"].show-menu',
  },
  {
    name: 'notifications',
    role: 'landlord',
    address: '#/app/LandlordDashboard',
    taps: ['notification-bell'],
    shows: '[data-testid="notification-modal"]',
  },
  {
    name: 'add tenant',
    role: 'landlord',
    address: '#/app/PropertyDetail?PropertyId=202',
    taps: ['tab-tenant', 'add-tenant'],
    shows: '[data-testid="save-tenant"]',
  },
  {
    name: 'refused invitation',
    role: 'landlord',
    address: '#/app/InviteUser',
    taps: ['submit'],
    shows: '[role="alert"]',
  },
  {
    name: 'refused change of password',
    role: 'tenant',
    address: '#/app/BasicInfo',
    taps: ['open-change-password', 'submit-password'],
    shows: '[data-testid="change-password-modal"] .invalid',
  },
  {
    name: 'listing search',
    role: 'guest',
    address: '#/PublicPropertyList',
    taps: ['refine-search'],
    shows: '[data-testid="refine-modal"]',
  },
  {
    name: 'sign-in inside a listing',
    role: 'guest',
    address: '#/PublicPropertyDetail?PropertyId=401',
    taps: ['favorite'],
    shows: '[data-testid="login-modal"]',
  },
  {
    name: 'sign-up inside a listing',
    role: 'guest',
    address: '#/PublicPropertyDetail?PropertyId=401',
    taps: ['favorite', 'guest-create-account'],
    shows: '[data-testid="signup-modal"]',
  },
  {
    name: 'visit request',
    role: 'tenant',
    address: '#/PublicPropertyDetail?PropertyId=401',
    taps: ['visit-request'],
    shows: '[data-testid="visit-modal"]',
  },
  {
    name: 'change of a visit',
    role: 'tenant',
    address: '#/app/TenantVisitRequest',
    taps: ['visit-request', { sheet: 'Change Visit Timing' }],
    shows: '[data-testid="visit-change-dialog"]',
  },
  {
    name: 'service request search',
    role: 'landlord',
    address: '#/app/ServiceRequest',
    taps: ['refine-search'],
    shows: '[data-testid="refine-dialog"]',
  },
  {
    name: 'provider search',
    role: 'landlord',
    address: '#/app/ServiceProviderList',
    taps: ['refine-search'],
    shows: '[data-testid="refine-dialog"]',
  },
  {
    name: 'shortlist',
    role: 'landlord',
    address: '#/app/ServiceProviderPublicProfile?ServiceProviderId=103',
    taps: ['open-shortlist'],
    shows: '[data-testid="shortlist-dialog"]',
  },
  {
    name: 'provider invitation',
    role: 'landlord',
    address: '#/app/ManageServiceProviders',
    taps: ['manage-invite'],
    shows: '[data-testid="invite-dialog"]',
  },
  {
    name: 'reviews download',
    role: 'provider',
    address: '#/app/ServiceProviderReivews',
    taps: ['download-reviews'],
    shows: '[data-testid="yelp-phone-dialog"]',
  },
  {
    name: 'transaction edit',
    role: 'landlord',
    address: '#/app/InvoiceDetail?TransactionId=7049',
    taps: ['invoice-actions', { sheet: 'Edit Transaction' }],
    shows: '[data-testid="edit-transaction-modal"]',
  },
  {
    // A draft without a signature of the landlord's own can be shared once its text is filled in.
    name: 'agreement sharing',
    role: 'landlord',
    address: '#/app/AgreementDetail?AgreementFormId=702',
    taps: [{ fill: 'Text field' }, 'share-form'],
    shows: '[data-testid="share-modal"] [data-testid="share-row"]',
  },
];

async function tap(page: Page, what: Tap): Promise<void> {
  if (typeof what === 'string') await page.getByTestId(what).filter({ visible: true }).first().click();
  else if ('sheet' in what) await page.locator('ion-action-sheet').getByRole('button', { name: what.sheet }).click();
  else {
    const boxes = screen(page).getByRole('textbox', { name: what.fill });
    // The boxes come with the document's body, which may load after the screen has shown.
    await expect(boxes.first()).toBeVisible();
    for (const box of await boxes.all()) await box.fill('2');
  }
}

/** Starts as `role` on a fresh demo store. */
async function start(page: Page, role: Role): Promise<void> {
  if (role === 'guest') await openFresh(page);
  else {
    await openAs(page, ACCOUNT[role]);
    // An address changed before the frame has loaded would be overridden by the role's home.
    await expect(page.locator('ion-menu').first()).toBeAttached();
    await settle(page);
  }
}

/** Opens `address` and waits for its screen to have loaded and settled. */
async function visit(page: Page, address: string): Promise<void> {
  await page.evaluate((to) => (location.hash = to), address);
  await expect(page).toHaveURL(new RegExp(address.replace(/[?]/g, '\\?') + '$'));
  await expect(screen(page)).toBeVisible();
  await settle(page);
  // A refusal popup would mean the walk checks an error instead of the screen.
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

/** Visible controls smaller than 44×44 px, by their name. */
function smallControls(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const controls =
      'ion-button, ion-item[button], ion-back-button, ion-checkbox, ion-toggle, ion-radio, a[href], button';
    const shown = document.querySelectorAll('.ion-page:not(.ion-page-hidden), ion-modal, ion-popover');
    const small: string[] = [];
    for (const root of shown)
      for (const el of root.querySelectorAll<HTMLElement>(controls)) {
        if (el.closest('.ion-page-hidden') || el.closest('button ion-button, ion-button button')) continue;
        // A link inside a sentence is exempt: growing it would break the sentence.
        if (el.matches('a') && (el.parentElement?.textContent ?? '').trim() !== (el.textContent ?? '').trim()) continue;
        const box = el.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) continue;
        if (box.width < 43.5 || box.height < 43.5)
          small.push(
            `${el.tagName.toLowerCase()} "${(el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 30)}" ${Math.round(box.width)}×${Math.round(box.height)}`,
          );
      }
    return small;
  });
}

/** Titles, labels and buttons whose text ends in an ellipsis because it was cut. */
function cutTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const cut: string[] = [];
    const shown = [...document.querySelectorAll<HTMLElement>('.ion-page:not(.ion-page-hidden) *')];
    // Ionic draws titles and select texts inside its elements' own shadow roots.
    const texts = shown.flatMap((el) => [
      el,
      ...(el.shadowRoot ? [...el.shadowRoot.querySelectorAll<HTMLElement>('*')] : []),
    ]);
    for (const el of texts) {
      const style = getComputedStyle(el);
      // A typed value scrolls inside its input; that is not a cut label.
      if (style.textOverflow !== 'ellipsis' || el.offsetWidth === 0 || el.matches('.input-wrapper')) continue;
      if (el.scrollWidth > el.clientWidth + 1)
        cut.push(
          `${(el.getRootNode() as ShadowRoot).host?.tagName.toLowerCase() ?? ''} ${el.tagName.toLowerCase()}.${el.className} "${el.textContent?.trim().slice(0, 40)}"`,
        );
    }
    // A button's word wider than the button spills past both its edges, which no ellipsis shows either.
    for (const button of document.querySelectorAll<HTMLElement>('.ion-page:not(.ion-page-hidden) ion-button')) {
      const inner = button.shadowRoot?.querySelector<HTMLElement>('.button-native');
      // The bell's count sits beside the bell on purpose.
      if (button.querySelector('ion-badge')) continue;
      if (inner && inner.offsetWidth > 0 && inner.scrollWidth > inner.clientWidth + 1)
        cut.push(`button "${button.textContent?.trim().slice(0, 40)}" spills over`);
    }
    // A title squeezed by its toolbar's buttons breaks every word into letters, which no ellipsis shows.
    for (const title of document.querySelectorAll<HTMLElement>('.ion-page:not(.ion-page-hidden) ion-title')) {
      const bar = title.closest('ion-toolbar');
      if (bar && title.offsetWidth > 0 && title.offsetWidth < bar.offsetWidth / 2)
        cut.push(`title "${title.textContent?.trim()}" squeezed to ${title.offsetWidth} px`);
    }
    return cut;
  });
}

/** The shown screen's axe violations, controls under 44×44 px and texts cut at 200 % text. */
async function screenProblems(page: Page, what: string): Promise<string[]> {
  const problems = await accessibilityViolations(page, what);
  problems.push(...(await smallControls(page)).map((c) => `${what}: small ${c}`));
  await page.evaluate(() => (document.documentElement.style.fontSize = '200%'));
  await settle(page);
  problems.push(...(await cutTexts(page)).map((c) => `${what} at 200 %: cut ${c}`));
  return problems;
}

for (const [role, screens] of Object.entries(WALK) as Array<[Role, (typeof WALK)[Role]]>) {
  for (const address of screens)
    test(`the ${role}'s ${address} passes axe, keeps 44×44 targets and reads at 200 % text`, async ({ page }) => {
      await start(page, role);
      await visit(page, address);
      expect(await screenProblems(page, address)).toEqual([]);
    });
}

for (const reached of REACHED) {
  test(`the ${reached.name} passes axe, keeps 44×44 targets and reads at 200 % text`, async ({ page }) => {
    await start(page, reached.role);
    await visit(page, reached.address);
    for (const what of reached.taps) await tap(page, what);
    await expect(page.locator(reached.shows).first()).toBeVisible();
    await settle(page);
    expect(await screenProblems(page, reached.name)).toEqual([]);
  });
}

for (const dialog of DIALOGS) {
  test(`the ${dialog.name} passes axe`, async ({ page }) => {
    await start(page, dialog.role);
    await visit(page, dialog.address);
    for (const what of dialog.taps) await tap(page, what);
    await expect(page.locator(dialog.shows).first()).toBeVisible();
    expect(await accessibilityViolations(page, dialog.name)).toEqual([]);
  });
}

test('the focus moves to the new screen title after sign-in and after a menu choice', async ({ page }) => {
  await openFresh(page);
  await page.getByTestId('email').locator('input').fill(ACCOUNT.landlord);
  await page.getByTestId('password').locator('input').fill('demo1234');
  await page.getByTestId('sign-in').click();
  await expect(page).toHaveURL(/LandlordDashboard$/);
  const focusedTitle = () =>
    page.evaluate(
      () => document.activeElement?.closest('ion-title, h1')?.textContent?.trim() ?? document.activeElement?.tagName,
    );
  await expect.poll(focusedTitle).toBe((await screen(page).locator('ion-title').first().textContent())?.trim());
  await openFromLeftMenu(page, 'Invite User');
  await expect.poll(focusedTitle).toBe((await screen(page).locator('ion-title').first().textContent())?.trim());
});

test('the demo on a phone, a tablet and a desktop', async ({ page }) => {
  await openAs(page, ACCOUNT.landlord);
  for (const [width, height] of [
    [390, 844],
    [768, 1024],
    [1280, 800],
  ]) {
    await page.setViewportSize({ width, height });
    for (const address of [
      '#/app/LandlordDashboard',
      '#/app/PropertyDetail?PropertyId=202',
      '#/app/InviteUser',
      '#/app/PaymentHistory',
      '#/app/ServiceProviderList',
    ]) {
      await visit(page, address);
      const name = address.replace(/^#\/app\//, '').replace(/\?.*/, '');
      await page.screenshot({ path: `test-results/screens/${name}-${width}x${height}.png` });
    }
  }
  // The densest screens on a phone at 200 % text, to look over for overlaps the cut check cannot see.
  await page.setViewportSize({ width: 390, height: 844 });
  await page.evaluate(() => (document.documentElement.style.fontSize = '200%'));
  for (const address of [
    '#/app/LandlordDashboard',
    '#/app/PropertyDetail?PropertyId=202',
    '#/app/PaymentHistory',
    '#/app/ViewAgreementPDF?AgreementFormId=862',
  ]) {
    await visit(page, address);
    const name = address.replace(/^#\/app\//, '').replace(/\?.*/, '');
    await page.screenshot({ path: `test-results/screens/${name}-390x844-200.png`, fullPage: true });
  }
});

test('a dialog takes the focus on its title, keeps it inside and gives it back to what opened it', async ({ page }) => {
  await start(page, 'tenant');
  await visit(page, '#/app/BasicInfo');
  const opener = page.getByTestId('open-change-password');
  await opener.click();
  const dialog = page.getByTestId('change-password-modal');
  await expect(dialog.locator('input').first()).toBeVisible();
  await settle(page);
  await expect(dialog.locator('ion-title')).toBeFocused();
  for (let press = 0; press < 8; press++) {
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => !!document.activeElement?.closest('ion-modal'))).toBe(true);
  }
  await page.keyboard.press('Escape');
  await expect(dialog.locator('input')).toHaveCount(0);
  await expect
    .poll(() => opener.evaluate((el) => el === document.activeElement || el.contains(document.activeElement)))
    .toBe(true);
});

test.describe('screen changes', () => {
  test.use({ reducedMotion: 'no-preference' });
  /**
   * Counts, in the page itself, the slides started on screens. Looking from the test now and then would miss a
   * slide on a busy machine: it may start late, or end between two looks.
   */
  const countSlides = (page: Page) =>
    page.addInitScript(() => {
      const counted = window as unknown as { slides: number };
      counted.slides = 0;
      const animate = Element.prototype.animate;
      Element.prototype.animate = function (this: Element, ...args: Parameters<Element['animate']>) {
        if (this.classList.contains('ion-page')) counted.slides++;
        return animate.apply(this, args);
      };
    });
  const slides = (page: Page) => page.evaluate(() => (window as unknown as { slides: number }).slides);
  /** The new screen has been welcomed (slid in or not): its title has the focus. */
  const welcomed = (page: Page) => expect(screen(page).locator(':focus')).toHaveCount(1);

  test('slide in as on a phone, except where they ask for none or the user wants less motion', async ({ page }) => {
    await countSlides(page);
    // Signing in opens the home as a new root, without animation.
    await openFresh(page);
    await page.getByTestId('email').locator('input').fill(ACCOUNT.landlord);
    await page.getByTestId('password').locator('input').fill('demo1234');
    await page.getByTestId('sign-in').click();
    await expect(page).toHaveURL(/LandlordDashboard$/);
    await welcomed(page);
    expect(await slides(page)).toBe(0);
    await settle(page);

    await visit(page, '#/app/PropertyDetail?PropertyId=202');
    const forward = await slides(page);
    await screen(page).getByTestId('back').click();
    await expect.poll(() => slides(page)).toBeGreaterThan(forward);
    await settle(page);

    await page.emulateMedia({ reducedMotion: 'reduce' });
    const before = await slides(page);
    await openFromLeftMenu(page, 'Invite User');
    await welcomed(page);
    expect(await slides(page)).toBe(before);
  });

  test('a signed-out screen slides in and its title takes the focus; the sign-in screen waits on nothing', async ({
    page,
  }) => {
    await countSlides(page);
    await openFresh(page);
    await page.getByTestId('create-account').click();
    await expect(page.getByRole('heading', { name: 'Welcome' })).toBeFocused();
    expect(await slides(page)).toBe(1);
    // Back on the sign-in screen (no title to focus), nothing keeps asking for frames once it has arrived.
    await page.getByTestId('login-here').click();
    await expect(page.getByTestId('sign-in')).toBeVisible();
    await expect.poll(() => slides(page)).toBe(2);
    const frames = await page.evaluate(async () => {
      let asked = 0;
      const request = window.requestAnimationFrame;
      window.requestAnimationFrame = (callback) => (asked++, request.call(window, callback));
      await new Promise((resolve) => setTimeout(resolve, 1000));
      window.requestAnimationFrame = request;
      return asked;
    });
    expect(frames).toBeLessThan(5);
  });
});
