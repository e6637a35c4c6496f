// Finds the Chromium the browser tests drive and, on a machine without one, installs it.
// Looked for in order: CHROMIUM_PATH, a Chromium or Chrome on PATH, Playwright's own download.
// When none is found: Playwright's install (where its download host is reachable), else the system
// package when running as root. Run directly, it provisions and prints the path it settled on.
import { spawnSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

function executable(file) {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

function onPath(searchPath = process.env.PATH ?? '') {
  for (const dir of searchPath.split(path.delimiter).filter(Boolean)) {
    for (const name of NAMES) {
      const file = path.join(dir, name);
      if (executable(file)) return file;
    }
  }
  return undefined;
}

async function playwrightOwn() {
  try {
    const { chromium } = await import('@playwright/test');
    const file = chromium.executablePath();
    return file && executable(file) ? file : undefined;
  } catch {
    return undefined;
  }
}

/** The Chromium to use, or undefined when this machine has none. */
export async function findChromium() {
  if (process.env.CHROMIUM_PATH) {
    if (executable(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
    throw new Error(`CHROMIUM_PATH is set to ${process.env.CHROMIUM_PATH}, which is not an executable file.`);
  }
  return onPath() ?? (await playwrightOwn());
}

const say = (line) => console.log(`[chromium] ${line}`);

function installWithPlaywright() {
  const cli = fileURLToPath(import.meta.resolve('@playwright/test/cli'));
  say("none found: installing Playwright's Chromium (npx playwright install chromium)");
  const run = spawnSync(process.execPath, [cli, 'install', 'chromium'], { stdio: 'inherit', timeout: 600_000 });
  if (run.status === 0) return true;
  say("Playwright's download is not reachable from here");
  return false;
}

function installWithApt() {
  if (process.getuid?.() !== 0) {
    say('not running as root: the system package cannot be installed from here');
    return false;
  }
  say('installing the system package instead (apt-get install -y chromium)');
  // apt runs its own helpers (gpgv, dpkg) from the system folders, which a trimmed PATH may leave out.
  const system = '/usr/local/sbin:/usr/local/bin:/usr/sbin:/usr/bin:/sbin:/bin';
  const env = {
    ...process.env,
    PATH: `${process.env.PATH ?? ''}${path.delimiter}${system}`,
    DEBIAN_FRONTEND: 'noninteractive',
  };
  for (const args of [['update'], ['install', '-y', 'chromium']]) {
    const run = spawnSync('apt-get', args, { stdio: 'inherit', env });
    if (run.status !== 0) {
      say(`apt-get ${args.join(' ')} failed`);
      return false;
    }
  }
  return true;
}

/** Finds a Chromium or installs one; exits the process with a clear message when neither works. */
export async function ensureChromium() {
  const found = await findChromium();
  if (found) return found;
  if (installWithPlaywright()) {
    const own = await playwrightOwn();
    if (own) return own;
  }
  // The package lands in the system's binary folders, which a trimmed PATH may leave out.
  if (installWithApt()) {
    const installed = onPath(`${process.env.PATH ?? ''}${path.delimiter}/usr/bin${path.delimiter}/usr/local/bin`);
    if (installed) return installed;
  }
  say('no Chromium could be installed: install one, or point CHROMIUM_PATH at a Chromium or Chrome binary');
  process.exit(1);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === path.resolve(process.argv[1])) {
  const file = await ensureChromium();
  say(`using ${file}`);
  if (process.argv.length > 2) {
    // Runs the given command with the Chromium found, so every test process uses the same one.
    const [command, ...args] = process.argv.slice(2);
    const run = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, CHROMIUM_PATH: file } });
    process.exit(run.status ?? 1);
  }
}
