// The list's search record: its defaults by role and parameters, the stored copy kept while a request is open,
// and the provider's position for the radius.
import type { AppContext, KeyValueStore } from '@/app/ports';
import { Role, sameId, type Id } from '@/app/session';
import type { ServiceRequestSearch } from '@/wire/Service';
import { RequestStatus, StatusFilter } from '../records';

/** The local-storage key of the search kept while the user looks at one request. */
export const SEARCH_KEY = 'searchData';

export const PAGE_SIZE = 10;

export interface ListParams {
  IsPotentialLeadSearch?: unknown;
  IsLegendSearch?: unknown;
  IsPaid?: unknown;
}

const isTrue = (value: unknown) => value === true || value === 'true';

/** The search used when nothing is stored: every filter open, a provider's status set by how he came. */
export function defaultSearch(userId: Id, roleId: Id, params: ListParams): ServiceRequestSearch {
  const search: ServiceRequestSearch = {
    UserId: userId,
    RoleId: roleId,
    PropertyId: 0,
    Radius: '50',
    Latitude: 0,
    Longitude: 0,
    Month: '',
    Year: '',
    RequestStatusObj: '',
    RequestStatusId: StatusFilter.Any,
    PageIndex: 0,
    PageSize: PAGE_SIZE,
  };
  if (sameId(roleId, Role.ServiceProvider)) {
    if (isTrue(params.IsPotentialLeadSearch)) {
      search.RequestStatusObj = String(RequestStatus.OpenForBidding);
      search.RequestStatusId = RequestStatus.OpenForBidding;
    } else if (!isTrue(params.IsLegendSearch)) {
      search.RequestStatusObj = String(StatusFilter.WorkingSet);
      search.RequestStatusId = StatusFilter.WorkingSet;
    }
  }
  return search;
}

/**
 * The stored search, or null when none is stored or it cannot be read. It is taken whole, except that it always
 * runs as the signed-in user in the current role: a search stored before a role switch or by another account
 * must not list someone else's requests.
 */
export function storedSearch(storage: KeyValueStore, userId: Id, roleId: Id): ServiceRequestSearch | null {
  const text = storage.getItem(SEARCH_KEY);
  if (!text) return null;
  try {
    const parsed = JSON.parse(text);
    if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return null;
    return { ...(parsed as ServiceRequestSearch), UserId: userId, RoleId: roleId };
  } catch {
    return null;
  }
}

/** The body of a page request: an unset year travels as the empty text. */
export function pageBody(search: ServiceRequestSearch): ServiceRequestSearch {
  if (search.Year === undefined || search.Year === null) search.Year = '';
  return search;
}

/** How long the device may take to find its position. */
export const POSITION_TIMEOUT_MS = 5000;

export type Located = { kind: 'zip' | 'device'; lat?: number; lng?: number } | { kind: 'failed' };

/**
 * Finds the provider: the stored ZIP code (joined directly with the stored place) through the geocoder, or else
 * the device's fresh, accurate position. A device without any position service counts as found, without
 * coordinates.
 */
export async function locate(
  ctx: Pick<AppContext, 'maps' | 'geolocation' | 'clock'>,
  zipCode: string,
  place: string,
): Promise<Located> {
  if (zipCode !== '') {
    const { place: found } = await ctx.maps.geocode(zipCode + place);
    return found ? { kind: 'zip', lat: found.location.lat, lng: found.location.lng } : { kind: 'failed' };
  }
  let timer: unknown;
  try {
    // The device honours the time-out itself; the timer only makes sure a silent one cannot hold the list.
    const position = await Promise.race([
      ctx.geolocation.currentPosition({
        enableHighAccuracy: true,
        timeout: POSITION_TIMEOUT_MS,
        maximumAge: 0,
      }),
      new Promise<never>((_, reject) => {
        timer = ctx.clock.setTimeout(() => reject(new Error('timeout')), POSITION_TIMEOUT_MS);
      }),
    ]);
    return position ? { kind: 'device', lat: position.lat, lng: position.lng } : { kind: 'device' };
  } catch {
    return { kind: 'failed' };
  } finally {
    ctx.clock.clearTimeout(timer);
  }
}
