import type { Config } from './config';
import type { ApiResponse, HttpG, KeyValueStore, Ui } from './ports';

export type { ApiResponse, HttpG } from './ports';
import { SessionStore } from './session';

/** The failure outcome of a request: an HTTP status outside 200–299, no network, a time-out or a body that is not JSON. */
export class TransportError extends Error {
  constructor(
    message: string,
    readonly status?: number,
    readonly body?: unknown,
  ) {
    super(message);
    this.name = 'TransportError';
  }
}

export const GET_TIMEOUT_MS = 60000;

/** How long a reply fetched ahead waits for the screen that asked for it. */
export const PREFETCH_KEPT_MS = 15000;

async function readBody(response: Response): Promise<ApiResponse | undefined> {
  const text = await response.text();
  if (text.trim() === '') return undefined;
  try {
    return JSON.parse(text) as ApiResponse;
  } catch {
    throw new TransportError('The reply is not JSON', response.status, text);
  }
}

export function createHttpG(deps: {
  config: Config;
  storage: KeyValueStore;
  ui: Ui;
  /** Starts the back end if need be and settles once it can answer (the demo's worker); requests wait for it. */
  ready?: () => Promise<unknown>;
}): HttpG {
  const { config, storage, ui } = deps;
  // A back end that failed to start still lets requests go out, so they end in a transport failure.
  const ready = deps.ready && (() => deps.ready!().catch(() => undefined));
  let baseUrl = '';
  // One process-wide default: set by the first request after a token was stored, and from then on
  // following the stored token.
  let authorizationDefault: string | undefined;
  const ahead = new Map<string, { reply: Promise<ApiResponse | undefined>; at: number }>();
  // Session values are numbers right after sign-in and strings once read back from storage; either way they
  // name the same request.
  const aheadKey = (path: string, body: unknown) =>
    `${path} ${JSON.stringify(body ?? {}, (_, value) => (typeof value === 'number' ? String(value) : value))}`;

  function refreshAuthorization(): void {
    const token = storage.getItem(SessionStore.authorizationToken);
    if (token) authorizationDefault = 'Bearer ' + token;
  }

  async function send(request: () => Promise<Response>): Promise<ApiResponse | undefined> {
    let response: Response;
    if (ready) await ready();
    try {
      response = await request();
    } catch (error) {
      throw new TransportError(error instanceof Error ? error.message : 'Network failure');
    }
    if (response.status < 200 || response.status > 299) {
      let body: unknown;
      try {
        body = await response.text();
      } catch {
        body = undefined;
      }
      throw new TransportError(`HTTP ${response.status}`, response.status, body);
    }
    return readBody(response);
  }

  const http: HttpG = {
    get baseUrl() {
      return baseUrl || config.ServerUrl;
    },
    setHost() {
      baseUrl = config.ServerUrl;
    },
    setAuthToken(token) {
      storage.setItem(SessionStore.authorizationToken, String(token));
    },
    setToken(key, value) {
      storage.setItem(key, value === undefined || value === null ? '' : String(value));
    },
    getToken(key) {
      const value = storage.getItem(key);
      return value === null ? undefined : value;
    },
    post(path, body) {
      const key = aheadKey(path, body);
      const fetched = ahead.get(key);
      ahead.delete(key);
      if (fetched && Date.now() - fetched.at <= PREFETCH_KEPT_MS) return fetched.reply;
      refreshAuthorization();
      const headers: Record<string, string> = { 'Content-Type': 'application/json', Accept: 'application/json' };
      if (authorizationDefault) headers.Authorization = authorizationDefault;
      const url = http.baseUrl + path;
      return send(() => fetch(url, { method: 'POST', headers, body: JSON.stringify(body ?? {}) }));
    },
    get(path, query) {
      refreshAuthorization();
      const url = new URL(http.baseUrl + path);
      for (const [key, value] of Object.entries(query ?? {})) url.searchParams.set(key, String(value ?? ''));
      const controller = new AbortController();
      const timer = setTimeout(() => controller.abort(), GET_TIMEOUT_MS);
      // The GET carries no bearer token.
      return send(() =>
        fetch(url, { method: 'GET', headers: { Accept: 'application/json' }, signal: controller.signal }),
      ).finally(() => clearTimeout(timer));
    },
    ShowCustomNotification(message, duration) {
      ui.snackbar(message, duration ?? 2000);
    },
    AlertMsg(message) {
      void ui.alert('Success', message ?? '');
    },
    ErrorMsg(message) {
      void ui.alert('Info', message ?? '');
    },
    authorizationHeader() {
      refreshAuthorization();
      return authorizationDefault;
    },
    clearAuthorization() {
      authorizationDefault = undefined;
      ahead.clear();
    },
    prefetch(path, body) {
      const key = aheadKey(path, body);
      ahead.delete(key);
      const reply = http.post(path, body);
      // A failure is the taker's to handle; unclaimed, it must not surface as an unhandled rejection.
      reply.catch(() => undefined);
      ahead.set(key, { reply, at: Date.now() });
    },
  };
  return http;
}
