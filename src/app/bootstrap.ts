import { config } from './config';
import { createHttpG } from './httpG';
import { Navigator } from './navigator';
import type { AppContext } from './ports';
import { browserStorage, createEvents, systemClock } from './platform';
import { createFrameValues, createSession } from './session';
import { createIonicUi } from './adapters/ionicUi';
import { createDevice } from './adapters/device';
import { createPushFacility } from './adapters/pushFacility';
import { loadFiles } from './adapters/files';
import { createFacebook } from './facebook';
import { composeDeferredFunctions } from './functions/compose';
import { createBankVerification } from './payments-vendors/dwolla';
import { createDropIn } from './payments-vendors/braintree';
import { deferredPort } from './deferred';

/**
 * The current address is mirrored into the page's hash without adding browser history entries (nor raising
 * "hashchange"); a query in the hash (invitation codes) is kept.
 */
export function showAddress(url: string): void {
  const query = location.hash.includes('?') ? location.hash.slice(location.hash.indexOf('?')) : '';
  history.replaceState(history.state, '', `${location.pathname}${location.search}#${url}${query}`);
}

export interface BrowserContextOptions {
  /** Starts the back end if need be and settles once it can answer (the demo's worker); requests wait for it. */
  backendReady?: () => Promise<unknown>;
}

/**
 * Builds the app's context from the real adapters. The files and maps adapters, the file functions and the push
 * service load after start-up;
 * `adaptersReady` settles once they have, and every page but the first waits for it with its own chunk.
 */
export function createBrowserContext(options: BrowserContextOptions = {}): {
  ctx: AppContext;
  adaptersReady: () => Promise<unknown>;
} {
  const storage = browserStorage();
  const ui = createIonicUi();
  const http = createHttpG({ config, storage, ui, ready: options.backendReady });
  const files = deferredPort(loadFiles);
  const maps = deferredPort(() => import('./maps').then((m) => m.createMaps(config)));
  // Demo builds place the device in a demo city instead of asking the browser.
  const geolocation = deferredPort(() =>
    config.Demo
      ? import('./adapters/geolocationStandIn').then((m) => m.createOfflineGeolocation())
      : import('./adapters/geolocation').then((m) => m.createGeolocation()),
  );
  const nav = new Navigator(undefined, showAddress);
  const ctx = {
    config,
    http,
    ui,
    nav,
    session: createSession(),
    storage,
    clock: systemClock,
    device: createDevice(),
    events: createEvents(),
    frame: createFrameValues(),
    files: files.port,
    maps: maps.port,
    geolocation: geolocation.port,
    facebook: createFacebook(config),
    bankVerification: createBankVerification(config),
    dropIn: createDropIn(config),
    push: createPushFacility(),
    // The services built from the context itself are added below.
  } as Omit<AppContext, 'functions' | 'pushService'> as AppContext;
  const functions = composeDeferredFunctions(ctx);
  ctx.functions = functions.functions;
  // Push messages and this device's registration are first needed after a sign-in; calls made before wait.
  ctx.pushService = deferredPort(() => import('./push').then((m) => m.createCustomPushService(ctx))).port;
  return { ctx, adaptersReady: () => Promise.all([files.ready(), maps.ready(), functions.ready()]) };
}
