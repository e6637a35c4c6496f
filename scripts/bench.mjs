// Start-up benchmark: bytes of JavaScript loaded before the first screen, and the time until it shows, for the
// app and for a blank Ionic app with one login form built the same way. Reports ratios; asserts nothing.
import { build, preview } from 'vite';
import { chromium } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import path from 'node:path';
import { ensureChromium } from './chromium.mjs';

const root = path.dirname(fileURLToPath(new URL('../package.json', import.meta.url)));
const runs = Number(process.env.BENCH_RUNS ?? 7);

async function serve(name, config) {
  const outDir = path.join(root, 'node_modules/.bench', name);
  await build({ ...config, logLevel: 'error', build: { ...(config.build ?? {}), outDir, emptyOutDir: true } });
  const server = await preview({
    ...config,
    logLevel: 'error',
    build: { outDir },
    preview: { port: 0, host: '127.0.0.1' },
  });
  return { server, url: server.resolvedUrls.local[0] };
}

async function measure(browser, url, readySelector) {
  const times = [];
  let bytes = 0;
  for (let i = 0; i < runs; i++) {
    const context = await browser.newContext();
    const page = await context.newPage();
    let jsBytes = 0;
    page.on('response', async (response) => {
      if (response.request().resourceType() === 'script')
        jsBytes += (await response.body().catch(() => Buffer.alloc(0))).length;
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const start = Date.now();
    await page.goto(url);
    await page.waitForSelector(readySelector, { state: 'visible' });
    times.push(Date.now() - start);
    await page.waitForLoadState('networkidle');
    bytes = jsBytes;
    await context.close();
  }
  times.sort((a, b) => a - b);
  return { ms: times[Math.floor(times.length / 2)], bytes };
}

const app = await serve('app', { root, configFile: path.join(root, 'vite.config.ts'), mode: 'production' });
const baseline = await serve('baseline', { root: path.join(root, 'scripts/bench-baseline'), configFile: false });
const browser = await chromium.launch({ executablePath: await ensureChromium() });
try {
  const a = await measure(browser, app.url, 'ion-content');
  const b = await measure(browser, baseline.url, 'ion-content');
  const kb = (n) => (n / 1024).toFixed(0) + ' KiB';
  console.log(
    `start-up JavaScript: app ${kb(a.bytes)}, baseline ${kb(b.bytes)}, ratio ${(a.bytes / b.bytes).toFixed(2)}`,
  );
  console.log(
    `first screen (median of ${runs}, CPU x4 slower): app ${a.ms} ms, baseline ${b.ms} ms, ratio ${(a.ms / b.ms).toFixed(2)}`,
  );
} finally {
  await browser.close();
  await new Promise((resolve) => app.server.httpServer.close(resolve));
  await new Promise((resolve) => baseline.server.httpServer.close(resolve));
}
