/*
 * Shows where CPU time goes while a page loads. It opens the URL in a phone-sized Chromium slowed
 * four times, samples until the awaited element is visible, then totals the samples by script file
 * and by function. The profiler has to start before the navigation, or start-up code would be
 * missing from the totals.
 */
import { chromium } from '@playwright/test';
const url = process.argv[2];
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
const page = await context.newPage();
const cdp = await context.newCDPSession(page);
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
await cdp.send('Profiler.enable'); await cdp.send('Profiler.setSamplingInterval', { interval: 200 }); await cdp.send('Profiler.start');
await page.goto(url);
await page.waitForSelector(process.argv[3] ?? '[data-testid="sign-in"]', { state: 'visible' });
console.log('ready', await page.evaluate(() => performance.now()));
const { profile } = await cdp.send('Profiler.stop');
const byId = new Map(profile.nodes.map(n => [n.id, n]));
/**
 * A sample names the node running at that moment, so this sums self time in microseconds, without
 * callees: samples 5, 7, 5 with deltas 200, 300, 250 give node 5 450.
 */
const dt = profile.timeDeltas; const counts = new Map(); profile.samples.forEach((id, i) => counts.set(id, (counts.get(id) ?? 0) + (dt[i] ?? 0)));
const byFile = new Map();
for (const [id, t] of counts) { const n = byId.get(id); const f = (n.callFrame.url.split('/').pop() || n.callFrame.functionName || '(native)'); byFile.set(f, (byFile.get(f) ?? 0) + t); }
console.log([...byFile].sort((a, b) => b[1] - a[1]).slice(0, 22).map(([k, v]) => `${(v / 1000).toFixed(0)}ms ${k}`).join('\n'));
const byFn = new Map();
// The protocol counts lines and columns from 0, so add 1 to find the place in an editor.
for (const [id, t] of counts) { const n = byId.get(id); if (!n.callFrame.url.includes(process.argv[4] ?? 'main-')) continue; const k = n.callFrame.functionName + ':' + n.callFrame.lineNumber + ':' + n.callFrame.columnNumber; byFn.set(k, (byFn.get(k) ?? 0) + t); }
console.log('--- fns');
console.log([...byFn].sort((a, b) => b[1] - a[1]).slice(0, 25).map(([k, v]) => `${(v / 1000).toFixed(0)}ms ${k}`).join('\n'));
await browser.close();
