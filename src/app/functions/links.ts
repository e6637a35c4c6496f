// The service's two small navigation members.
import type { Id } from '../session';
import type { FunctionsContext } from './index';

function currentAddress(): string {
  return typeof location === 'undefined' ? '' : location.href;
}

/**
 * A query parameter of the page address (by default the whole current address, fragment included, as the
 * query keys may stand behind the "#"). Null when absent; the empty text for a name without a value.
 */
export function getParameterByName(name: string, address: string = currentAddress()): string | null {
  const escaped = String(name).replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const match = new RegExp('[?&]' + escaped + '(=([^&#]*)|&|#|$)').exec(address);
  if (!match) return null;
  if (!match[2]) return '';
  const text = match[2].replace(/\+/g, ' ');
  try {
    return decodeURIComponent(text);
  } catch {
    // A malformed escape in a link is given back as it stands rather than breaking the screen.
    return text;
  }
}

export function createLinks(ctx: FunctionsContext) {
  return {
    getParameterByName,

    /** The page's whole current address. */
    pageAddress: currentAddress,

    /** Opens the public listing of a favourite, whose back button returns to the favourites. */
    GotoPropertyDetail(PropertyId: Id): void {
      ctx.nav.go('PublicPropertyDetail', { PropertyId, IsFromFavoriteProperty: true });
    },
  };
}
