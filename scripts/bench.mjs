// `npm run bench`: start-up and sign-in of the app against two blank Ionic login pages built with the same
// Vite, on a phone-sized window with the CPU four times slower. Runs are interleaved (each round visits every
// build once) so the load of a shared machine falls on all alike; medians are reported. Asserts nothing.
import { chromium } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import path from 'node:path';
import { serveAll, targets } from './bench/builds.mjs';
import { coldStart, longList, signInToCharts } from './bench/measure.mjs';
import { ensureChromium } from './chromium.mjs';

const root = path.dirname(fileURLToPath(new URL('../package.json', import.meta.url)));
const runs = Number(process.env.BENCH_RUNS ?? 7);
const longListRuns = Number(process.env.BENCH_LONG_LIST_RUNS ?? 3);

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const ms = (value) => `${Math.round(value)} ms`;
const kib = (bytes) => `${(bytes / 1024).toFixed(0)} KiB`;
const pad = (text, width) => String(text).padEnd(width);

const list = targets(root);
const stop = await serveAll(root, list);
const browser = await chromium.launch({
  executablePath: await ensureChromium(),
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
});
try {
  const starts = Object.fromEntries(list.map((target) => [target.name, []]));
  const signIns = [];
  const longLists = [];
  const demo = list.find((target) => target.name === 'demo');
  for (let round = 0; round < runs; round++) {
    // The order turns every round, so no build always goes first.
    for (let i = 0; i < list.length; i++) {
      const target = list[(round + i) % list.length];
      starts[target.name].push(await coldStart(browser, target.url, target.ready));
    }
    signIns.push(await signInToCharts(browser, demo.url));
    if (round < longListRuns) longLists.push(await longList(browser, demo.url));
    process.stdout.write(`round ${round + 1}/${runs}\r`);
  }

  const startMs = Object.fromEntries(list.map((t) => [t.name, median(starts[t.name].map((run) => run.ms))]));
  const anchors = list.filter((t) => t.name === 'core' || t.name === 'vue');
  console.log(`\nCold start to the sign-in form (median of ${runs}, 390×844, CPU ×4), JavaScript before it:`);
  for (const target of list) {
    const last = starts[target.name].at(-1);
    const ratios = anchors
      .filter((anchor) => anchor !== target)
      .map((anchor) => `${(startMs[target.name] / startMs[anchor.name]).toFixed(2)}× ${anchor.name}`)
      .join(', ');
    console.log(
      `  ${pad(target.label, 26)} ${pad(ms(startMs[target.name]), 9)} ${pad(kib(last.raw), 9)} (${kib(last.gzip)} gzip)  ${ratios}`,
    );
  }
  console.log(`\nDemo sign-in tap → dashboard pies drawn (median of ${runs}):`);
  console.log(
    `  charts drawn ${ms(median(signIns.map((r) => r.chartsMs)))}, longest task ${ms(median(signIns.map((r) => r.longestTaskMs)))}`,
  );
  if (longLists.length) {
    const m = (key) => ms(median(longLists.map((r) => r[key])));
    console.log(`\nDemo landlord with 1000 properties (median of ${longLists.length}):`);
    console.log(
      `  sign-in → pies drawn ${m('chartsMs')}, property menu open ${m('menuMs')}, search "Loft" ${m('searchMs')},`,
    );
    console.log(`  search cleared ${m('clearMs')}, longest task after the tap ${m('longestTaskMs')}`);
  }
} finally {
  await browser.close();
  await stop();
}
