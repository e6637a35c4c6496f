// The shapes that travel through the maps port. None of them is a DOM type: a controller receives an
// element from its page as an opaque `ElementHandle` and hands it on to the port unchanged.

/**
 * An element of the page (a template ref), passed from a page through its controller to the port.
 * Controllers never look inside it. The port accepts an `HTMLElement` (map host), or an `<input>` /
 * `<ion-input>` (place suggestions).
 */
export type ElementHandle = object;

/** A point in degrees. */
export interface LatLng {
  lat: number;
  lng: number;
}

/** A pixel offset or anchor; x to the right, y downwards. */
export interface Point {
  x: number;
  y: number;
}

/** One component of a place's address, most specific first (as the maps service orders them). */
export interface AddressComponent {
  longName: string;
  shortName: string;
  /** The service's component types, e.g. "postal_code", "locality", "administrative_area_level_1", "country". */
  types: string[];
}

/** The address parts the app's forms hold, filled from a place. Texts are empty when the place lacks the part. */
export interface AddressParts {
  /** The place's formatted address. */
  Address: string;
  /** House number and street ("1208 Barton Springs Rd"). */
  StreetAddress: string;
  City: string;
  /** The state's short code ("TX"), as the app's own records keep it. */
  State: string;
  ZipCode: string;
  /** The country's name ("United States"). */
  Country: string;
  Latitude: number;
  Longitude: number;
}

/** A place found by the geocoder or chosen from the suggestions. */
export interface GeocodedPlace {
  formattedAddress: string;
  location: LatLng;
  /** In the service's order: for a ZIP code the postal code, then city, state and country. */
  components: AddressComponent[];
  /** The same place split into the address parts of the app's forms. */
  parts: AddressParts;
}

/** A place chosen from the suggestions of an address field. */
export interface ChosenPlace extends GeocodedPlace {
  /** The suggestion's text, which the field shows once it is chosen. */
  text: string;
}

/**
 * The answer of a geocoding. `status` is the service's own ("OK", "ZERO_RESULTS", "OVER_QUERY_LIMIT",
 * "REQUEST_DENIED", "INVALID_REQUEST", "UNKNOWN_ERROR"), or "ERROR" when the service could not be reached.
 * `place` is set only when the answer is one a caller may act on (see `MapsPort`); otherwise it is null.
 */
export interface GeocodeOutcome {
  status: string;
  place: GeocodedPlace | null;
}

/** A style rule of the map, in the maps service's form (feature type, element type, stylers). */
export interface MapStyleRule {
  featureType?: string;
  elementType?: string;
  stylers: Array<Record<string, string | number>>;
}

export interface MapOptions {
  center: LatLng;
  zoom: number;
  /** Zooming by the mouse wheel; on unless false. */
  scrollwheel?: boolean;
  /** Dragging the map; on unless false. */
  draggable?: boolean;
  styles?: readonly MapStyleRule[];
}

/** A link inside an information window: `onTap` runs in the app, or `href` (http/https only) opens in a new window. */
export interface InfoLink {
  link: string;
  onTap?: () => void;
  href?: string;
}

/**
 * The content of an information window. Plain text, or paragraphs made of text runs and links. The port
 * builds DOM nodes from it and shows every text as text (never as markup), so user-typed addresses are safe.
 */
export type InfoContent = string | InfoParagraph[];
export type InfoParagraph = Array<string | InfoLink>;

export interface InfoWindowOptions {
  /** Shifts the window from its usual place above the marker, in px. */
  offset?: Point;
}

export interface MarkerOptions {
  position: LatLng;
  /** Drops onto the map with the drop animation. */
  drop?: boolean;
  /** Tapping the marker opens an information window with this content. */
  info?: InfoContent;
  /** Accessible name of the marker. */
  title?: string;
}

export interface LabelledMarkerOptions {
  position: LatLng;
  /** The label's text (shown as text). */
  label: string;
  /** Style class of the label; `MAP_TAG_CLASS` gives the app's dark price-tag look. */
  labelClass: string;
  /** The label's point, in px from its top-left corner, that lies on `position`. */
  labelAnchor: Point;
  /** The marker's picture; without `url` an empty (invisible, tappable) image of `size`. */
  icon: { url?: string; size: { width: number; height: number }; anchor: Point };
  /** Tap on the label or the picture. */
  onTap?: () => void;
  /** Accessible name of the tag, for a label that says little or nothing ("", "$1850"). */
  title?: string;
}

export interface MapMarker {
  readonly position: LatLng;
  /** Opens an information window on this marker (the map's open window, if any, closes first). */
  openInfo(content: InfoContent, options?: InfoWindowOptions): void;
  closeInfo(): void;
  remove(): void;
}

/** A map drawn into an element of the page. */
export interface MapView {
  /**
   * Runs `fn` once, when the map is first idle (drawn and settled). Asked after that moment, `fn` still
   * runs (on a later turn of the event loop), so a late listener is never left waiting.
   */
  onFirstIdle(fn: () => void): void;
  /** Runs `fn` with the map's new centre at the end of every drag by the user. Returns a function that stops it. */
  onDragEnd(fn: (center: LatLng) => void): () => void;
  getCenter(): LatLng;
  /** A standard marker, optionally dropped with the drop animation and opening an info window when tapped. */
  addMarker(options: MarkerOptions): MapMarker;
  /** A marker shown by its label (the search map's price and group tags). */
  addLabelledMarker(options: LabelledMarkerOptions): MapMarker;
  /** Takes the map out of its element and stops its listeners; drawing a new map into the element does it too. */
  destroy(): void;
}
