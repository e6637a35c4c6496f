import { config } from './config';
import { createHttpG } from './httpG';
import { Navigator } from './navigator';
import type { AppContext } from './ports';
import { browserStorage, createEvents, systemClock } from './platform';
import { createSession } from './session';
import { createIonicUi } from './adapters/ionicUi';
import { createDevice } from './adapters/device';
import { createPushFacility } from './adapters/pushFacility';
import { createFiles } from './adapters/files';
import { createGeolocation } from './adapters/geolocation';
import { createOfflineGeolocation } from './adapters/geolocationStandIn';
import { createFacebook } from './facebook';
import { createFunctions } from './functions';
import { createBankVerification } from './payments-vendors/dwolla';
import { createDropIn } from './payments-vendors/braintree';
import { createMaps } from './maps';
import { createCustomPushService } from './push';

/**
 * The current address is mirrored into the page's hash without adding browser history entries (nor raising
 * "hashchange"); a query in the hash (invitation codes) is kept.
 */
export function showAddress(url: string): void {
  const query = location.hash.includes('?') ? location.hash.slice(location.hash.indexOf('?')) : '';
  history.replaceState(history.state, '', `${location.pathname}${location.search}#${url}${query}`);
}

/** Builds the app's context from the real adapters. */
export function createBrowserContext(): AppContext {
  const storage = browserStorage();
  const ui = createIonicUi();
  const http = createHttpG({ config, storage, ui });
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
    frame: {},
    files: createFiles(),
    maps: createMaps(config),
    // Demo builds place the device in a demo city instead of asking the browser.
    geolocation: config.Demo ? createOfflineGeolocation() : createGeolocation(),
    facebook: createFacebook(config),
    bankVerification: createBankVerification(config),
    dropIn: createDropIn(config),
    push: createPushFacility(),
    // The services built from the context itself are added below.
  } as Omit<AppContext, 'functions' | 'pushService'> as AppContext;
  ctx.functions = createFunctions(ctx);
  ctx.pushService = createCustomPushService(ctx);
  return ctx;
}
