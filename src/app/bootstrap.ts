import { config } from './config';
import { createHttpG } from './httpG';
import { Navigator } from './navigator';
import type { AppContext } from './ports';
import { browserStorage, createEvents, systemClock } from './platform';
import { createSession } from './session';
import { createIonicUi } from './adapters/ionicUi';
import { createDevice } from './adapters/device';

/** Builds the app's context from the real adapters. */
export function createBrowserContext(): AppContext {
  const storage = browserStorage();
  const ui = createIonicUi();
  const http = createHttpG({ config, storage, ui });
  // The current address is mirrored into the page's hash without adding browser history entries.
  const nav = new Navigator(undefined, (url) => history.replaceState(null, '', `#${url}${location.search ? '' : ''}`));
  const ctx: AppContext = {
    config,
    http,
    ui,
    nav,
    session: createSession(),
    storage,
    clock: systemClock,
    device: createDevice(),
    events: createEvents(),
    shared: {},
    functions: {},
    maps: {},
    facebook: {},
    push: null,
  };
  return ctx;
}
