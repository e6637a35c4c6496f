import type { ChosenPlace, ElementHandle, GeocodeOutcome, LatLng, MapOptions, MapView } from '../maps/types';

export type {
  ElementHandle,
  LatLng,
  Point,
  AddressComponent,
  AddressParts,
  GeocodedPlace,
  ChosenPlace,
  GeocodeOutcome,
  MapStyleRule,
  MapOptions,
  InfoLink,
  InfoContent,
  InfoParagraph,
  InfoWindowOptions,
  MarkerOptions,
  LabelledMarkerOptions,
  MapMarker,
  MapView,
} from '../maps/types';

/**
 * Maps, geocoding and place suggestions (src/app/maps). The Google adapter serves it when a maps key is set,
 * the offline stand-in otherwise (the demo and every test). No method rejects; a failure is an outcome.
 *
 * Controllers use it as their Part says:
 * - `geocode('78704')`, `geocode('22323New York')`, `geocode(address)`: act only when `place` is not null,
 *   which the port ensures means status "OK" with at least one result; `place` is then the first result
 *   (`formattedAddress`, `location`, `components` by position, `parts`). Otherwise log or ignore `status`.
 * - `reverseGeocode(center)`: `place` is the second result, set only on "OK" with at least two results.
 * - `createMap(host, { center, zoom: 12, scrollwheel: false, styles: retroMapStyle })` with the element the
 *   page passed; then `map.onFirstIdle(() => map.addMarker({ position, drop: true, info: Address }))`, and
 *   on the search `map.onDragEnd((center) => ...)`. `retroMapStyle` and `MAP_TAG_CLASS` come from '@/app/maps/styles'.
 * - `attachPlaceSuggestions(inputElement, (place) => { form.CompleteAddress = place.text; Object.assign(form,
 *   place.parts) })` once the page's address field exists; call the returned function when the page goes.
 * Node tests run on the stand-in: `offlineMaps(ctx.maps)` (src/app/maps/offline) gives `lastMap()` with
 * its `center`, `markers` (`tap()`, `label`, `options`), open `info` and `drag(to)`, and `suggest(text)`,
 * the places its suggestion list offers. A host element that is not a DOM node (`{}`) is fine there.
 */
export interface MapsPort {
  /** Geocodes a text (an address, a ZIP code, or a ZIP code and a place joined). `place` = results[0] on OK. */
  geocode(address: string): Promise<GeocodeOutcome>;
  /** Reverse-geocodes a point. `place` = results[1], only on OK with at least two results. */
  reverseGeocode(point: LatLng): Promise<GeocodeOutcome>;
  /** Draws a map into the page's element, replacing any map drawn there before. */
  createMap(host: ElementHandle, options: MapOptions): MapView;
  /**
   * Offers place suggestions under an address field while the user types (list `pac-container`, entries
   * `pac-item`). Choosing one calls `onPlace`; the caller writes `place.text` into its field model and takes
   * the address parts and coordinates from `place.parts`. Returns a function that detaches the suggestions.
   */
  attachPlaceSuggestions(input: ElementHandle, onPlace: (place: ChosenPlace) => void): () => void;
}
