// Opening a screen from the page's address: a link, a typed address, or a page setting `location.hash`.
// The address's state opens with the declared parameters found in its query, under the rules of any other
// opening; a screen of the frame needs a signed-in user, and without one the sign-in screen opens instead.
import type { AppContext } from './ports';
import { stateForUrl } from './states';

/** The path and the query parameters of an address such as "#/app/ServiceDetail?ServiceRequestId=7". */
export function parseAddress(address: string): { path: string; params: Record<string, string> } {
  const text = address.startsWith('#') ? address.slice(1) : address;
  const at = text.indexOf('?');
  const path = decodeURIComponent(at < 0 ? text : text.slice(0, at));
  const params = Object.fromEntries(new URLSearchParams(at < 0 ? '' : text.slice(at + 1)));
  return { path, params };
}

/** A signed-in user is one whose stored id is a positive number. */
function signedIn(ctx: Pick<AppContext, 'session'>): boolean {
  const id = Number(String(ctx.session.UserId ?? '').trim());
  return Number.isFinite(id) && id > 0;
}

/**
 * Opens the state the address names. Returns false when it names none (the screen on display stays) or names
 * the screen already shown with the same parameters.
 */
export function openAddress(ctx: Pick<AppContext, 'nav' | 'session'>, address: string): boolean {
  const { path, params } = parseAddress(address);
  const state = stateForUrl(path);
  if (!state) return false;
  if (state.inFrame && !signedIn(ctx)) return ctx.nav.go('Login');
  // Undeclared names in the query are dropped by the opening itself.
  return ctx.nav.go(state.name, params);
}
