// One measured visit of a build in a fresh browser context: a phone-sized window, the CPU four times slower.
import { gzipSync } from 'node:zlib';

const PHONE = { width: 390, height: 844 };
const CPU_SLOWDOWN = 4;

// Long tasks of the main thread, kept from the very start of the page.
const WATCH_LONG_TASKS = () => {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push({ start: entry.startTime, ms: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
};

async function openPage(browser) {
  const context = await browser.newContext({ viewport: PHONE });
  await context.addInitScript(WATCH_LONG_TASKS);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page };
}

const now = (page) => page.evaluate(() => performance.now());

/** Loads `url` cold and times it until `ready` shows; counts the JavaScript that arrived before. */
export async function coldStart(browser, url, ready) {
  const { context, page } = await openPage(browser);
  const scripts = [];
  let shown = false;
  page.on('response', async (response) => {
    if (shown || response.request().resourceType() !== 'script') return;
    const body = await response.body().catch(() => Buffer.alloc(0));
    scripts.push(body);
  });
  try {
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForSelector(ready, { state: 'visible' });
    shown = true;
    const ms = await now(page);
    const raw = scripts.reduce((sum, body) => sum + body.length, 0);
    const gzip = scripts.reduce((sum, body) => sum + gzipSync(body).length, 0);
    return { ms, raw, gzip };
  } finally {
    await context.close();
  }
}

const DRAWN = ['chart-revenue', 'chart-expense']
  .map((id) => `[data-testid="${id}"] canvas[data-drawn="true"]`)
  .join(', ');

async function signIn(page) {
  await page.locator('[data-testid="email"] input').fill('landlord@demo.test');
  await page.locator('[data-testid="password"] input').fill('demo1234');
  // The tap's own time stamp, so the driver's round trips are not counted.
  await page.evaluate(() =>
    document.addEventListener('click', (event) => (window.__tapped ??= event.timeStamp), { capture: true }),
  );
  await page.locator('[data-testid="sign-in"]').click();
  await page.waitForFunction((selector) => document.querySelectorAll(selector).length === 2, DRAWN, {
    polling: 'raf',
    timeout: 60_000,
  });
  const drawn = await now(page);
  const tapped = await page.evaluate(() => window.__tapped);
  const longest = await page.evaluate(
    (from) => Math.max(0, ...window.__longTasks.filter((task) => task.start >= from).map((task) => task.ms)),
    tapped,
  );
  return { tapped, chartsMs: drawn - tapped, longestTaskMs: longest };
}

/** Signs the demo landlord in: tap → both dashboard pies drawn, and the longest task on the way. */
export async function signInToCharts(browser, url) {
  const { context, page } = await openPage(browser);
  try {
    await page.goto(url);
    await page.waitForSelector('[data-testid="sign-in"]', { state: 'visible' });
    return await signIn(page);
  } finally {
    await context.close();
  }
}

async function timed(page, act, until) {
  const start = await now(page);
  await act();
  await page.waitForFunction(until, undefined, { polling: 'raf', timeout: 60_000 });
  return (await now(page)) - start;
}

/** The demo landlord with 1000 properties: sign-in, then opening, searching and clearing the property list. */
export async function longList(browser, url) {
  const { context, page } = await openPage(browser);
  try {
    await page.goto(`${url}?demo-properties=1000`);
    await page.waitForSelector('[data-testid="sign-in"]', { state: 'visible' });
    const signedIn = await signIn(page);
    const rows = () => document.querySelectorAll('ion-menu[menu-id="right"] .property-entry').length;
    const menuMs = await timed(
      page,
      () => page.locator('[data-testid="open-properties"]').click(),
      `(${rows})() > 0 && document.querySelector('ion-menu[menu-id="right"]').classList.contains('show-menu')`,
    );
    const search = page.locator('ion-menu[menu-id="right"] ion-input input');
    const searchMs = await timed(page, () => search.fill('Loft'), `(${rows})() === 1`);
    const clearMs = await timed(page, () => search.fill(''), `(${rows})() > 1`);
    const longestTaskMs = await page.evaluate(
      (from) => Math.max(0, ...window.__longTasks.filter((task) => task.start >= from).map((task) => task.ms)),
      signedIn.tapped,
    );
    return { chartsMs: signedIn.chartsMs, menuMs, searchMs, clearMs, longestTaskMs };
  } finally {
    await context.close();
  }
}
