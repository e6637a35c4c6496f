// The offline maps stand-in, used when no maps key is set (the demo and every test). Geocoding and
// suggestions come from the bundled gazetteer; maps are OfflineMap models, drawn by the map surface in a
// browser. The drawing and the suggestion list load on first use, outside the start-up bundle.
import type { MapsPort } from '../../ports';
import type { ChosenPlace, ElementHandle, MapOptions } from '../types';
import { createRuledGeocoder } from '../rules';
import { geocodeText, reverseGeocodePoint, suggestPlaces } from './geocoder';
import { OfflineMap } from './model';

export { OfflineMap, OfflineMarker } from './model';

/** The stand-in's port, with what tests need to see and drive its maps. */
export interface OfflineMapsPort extends MapsPort {
  readonly offline: true;
  /** The maps drawn most recently (up to 10), oldest first. */
  readonly maps: readonly OfflineMap[];
  lastMap(): OfflineMap | undefined;
  /** The places the suggestion list offers for a typed text, in its order. */
  suggest(typed: string): ChosenPlace[];
}

const KEPT_MAPS = 10;

function isElement(value: unknown): value is HTMLElement {
  return typeof document !== 'undefined' && typeof (value as HTMLElement | null)?.appendChild === 'function';
}

export function createOfflineMaps(): OfflineMapsPort {
  const maps: OfflineMap[] = [];
  const byHost = new WeakMap<object, OfflineMap>();
  const geocoder = createRuledGeocoder({
    geocode: async (address) => geocodeText(address),
    reverseGeocode: async (point) => reverseGeocodePoint(point),
  });

  function createMap(host: ElementHandle, options: MapOptions): OfflineMap {
    byHost.get(host)?.destroy();
    const map = new OfflineMap(options);
    byHost.set(host, map);
    maps.push(map);
    if (maps.length > KEPT_MAPS) maps.splice(0, maps.length - KEPT_MAPS);
    if (isElement(host)) {
      import('./surface')
        .then(({ renderSurface }) => {
          if (!map.destroyed) map.view = renderSurface(host, map);
        })
        .catch((error) => {
          console.error('Map surface failed to load:', error);
          map.markIdle();
        });
    } else {
      queueMicrotask(() => map.markIdle());
    }
    return map;
  }

  function attachPlaceSuggestions(input: ElementHandle, onPlace: (place: ChosenPlace) => void): () => void {
    if (!isElement(input)) return () => undefined;
    let detach: (() => void) | undefined;
    let detached = false;
    import('./suggestions')
      .then(({ attachSuggestionList }) => attachSuggestionList(input, suggestPlaces, onPlace))
      .then((stop) => (detached ? stop() : (detach = stop)))
      .catch((error) => console.error('Place suggestions failed to load:', error));
    return () => {
      detached = true;
      detach?.();
    };
  }

  return {
    offline: true,
    maps,
    ...geocoder,
    createMap,
    attachPlaceSuggestions,
    lastMap: () => maps[maps.length - 1],
    suggest: (typed) => suggestPlaces(typed).map((s) => s.place),
  };
}

/** The stand-in behind a maps port (tests); throws when the port is the Google adapter. */
export function offlineMaps(port: MapsPort): OfflineMapsPort {
  if ((port as Partial<OfflineMapsPort>).offline !== true)
    throw new Error('The maps port is not the offline stand-in.');
  return port as OfflineMapsPort;
}
