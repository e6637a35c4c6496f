/// <reference types="google.maps" />
// The Google Maps adapter, used when a maps key is set. The script (libraries "places" and "geometry") loads
// on first use; until then calls queue behind it, and a script that cannot load leaves maps empty and
// answers geocodings with status "ERROR".
import type { Config } from '../../config';
import type { MapsPort } from '../../ports';
import { buildInfoContent } from '../infoContent';
import { nativeInput } from '../inputElement';
import { createRuledGeocoder, makePlace, type RawGeocoding } from '../rules';
import { buildTagNode } from '../tagNode';
import type {
  ChosenPlace,
  ElementHandle,
  GeocodedPlace,
  InfoContent,
  InfoWindowOptions,
  LabelledMarkerOptions,
  LatLng,
  MapMarker,
  MapOptions,
  MapView,
  MarkerOptions,
} from '../types';

type G = typeof google;
/**
 * Every caller shares this promise: the first call sets the key and libraries, and later calls get
 * the same outcome whatever key they pass.
 */
let loading: Promise<G> | null = null;

function loadGoogle(key: string): Promise<G> {
  loading ??= (async () => {
    const { setOptions, importLibrary } = await import('@googlemaps/js-api-loader');
    setOptions({ key, v: 'weekly', libraries: ['places', 'geometry'] });
    // The tags' label class and the info-window contents are styled there.
    void import('../maps.css');
    // All five libraries must be in before `google` is returned, because the code below reaches
    // Map, Marker, Geocoder and Autocomplete directly as `g.maps` members.
    await Promise.all([
      importLibrary('maps'),
      importLibrary('marker'),
      importLibrary('geocoding'),
      importLibrary('places'),
      importLibrary('geometry'),
    ]);
    return google;
  })();
  return loading;
}

/**
 * Both callers must make sure the result has a location first, since it is read here without a
 * check: geocodeWith filters its results, and the suggestion listener returns early.
 */
function toPlace(result: google.maps.GeocoderResult | google.maps.places.PlaceResult): GeocodedPlace {
  const location = result.geometry!.location!;
  const components = (result.address_components ?? []).map((c) => ({
    longName: c.long_name,
    shortName: c.short_name,
    types: c.types,
  }));
  return makePlace(result.formatted_address ?? '', { lat: location.lat(), lng: location.lng() }, components);
}

function geocodeWith(g: G, request: google.maps.GeocoderRequest): Promise<RawGeocoding> {
  return new Promise((resolve) => {
    const answer = new g.maps.Geocoder().geocode(request, (results, status) => {
      // Every status resolves, failures included, so callers read the status instead of catching.
      // A null result list becomes an empty one.
      resolve({ status: String(status), results: (results ?? []).filter((r) => r.geometry?.location).map(toPlace) });
    });
    // The promise form rejects on every status but OK; the callback above has already answered.
    answer?.catch?.(() => undefined);
  });
}

/** One information window per map, moved to whichever marker opens it. */
class SharedInfoWindow {
  private window: google.maps.InfoWindow | null = null;
  /**
   * The marker handle that opened the window last; null once it is closed through `close`.
   */
  owner: object | null = null;

  open(
    g: G,
    map: google.maps.Map,
    owner: object,
    content: InfoContent,
    options: InfoWindowOptions,
    anchor: google.maps.Marker | LatLng,
  ): void {
    this.window ??= new g.maps.InfoWindow();
    const offset = options.offset ?? { x: 0, y: 0 };
    // Content and offset are both set on each opening, so nothing of the previous marker's window
    // carries over; without an offset it goes back to 0, 0.
    this.window.setOptions({ content: buildInfoContent(content), pixelOffset: new g.maps.Size(offset.x, offset.y) });
    // Labelled tags are overlays, not Marker objects, so for them the window is placed by
    // coordinates instead of being anchored.
    if (anchor instanceof g.maps.Marker) this.window.open({ map, anchor });
    else {
      this.window.setPosition(anchor);
      this.window.open({ map });
    }
    this.owner = owner;
  }

  close(owner?: object): void {
    // A marker may close the window only while it owns it. If A opens it and then B does, removing
    // A leaves B's contents showing. Without an argument the window closes whoever owns it.
    if (owner && owner !== this.owner) return;
    this.window?.close();
    this.owner = null;
  }
}

/**
 * The view is handed out before the script has loaded. Work that needs the real map goes through
 * `whenReady`, and `destroyed` stops whatever is still waiting.
 */
class GoogleMapView implements MapView {
  private readonly ready: Promise<{ g: G; map: google.maps.Map } | null>;
  private map: google.maps.Map | null = null;
  private idle = false;
  private destroyed = false;
  private readonly idleWaiters: Array<() => void> = [];
  private readonly dragEnds = new Set<(center: LatLng) => void>();
  private readonly listeners: google.maps.MapsEventListener[] = [];
  readonly info = new SharedInfoWindow();

  constructor(
    private readonly host: HTMLElement,
    private readonly options: MapOptions,
    google: Promise<G>,
  ) {
    this.ready = google.then((g) => {
      // A view destroyed while the script was loading must not draw: its element may already
      // belong to the view that replaced it.
      if (this.destroyed) return null;
      const map = new g.maps.Map(host, {
        center: options.center,
        zoom: options.zoom,
        scrollwheel: options.scrollwheel !== false,
        draggable: options.draggable !== false,
        styles: options.styles ? [...options.styles] : undefined,
      });
      this.map = map;
      this.listeners.push(
        g.maps.event.addListenerOnce(map, 'idle', () => {
          this.idle = true;
          // `splice(0)` empties the queue before the callbacks run, so each waiter runs once.
          for (const fn of this.idleWaiters.splice(0)) fn();
        }),
        map.addListener('dragend', () => {
          const center = this.getCenter();
          // The loop runs over a copy, so a callback may subscribe or unsubscribe without changing
          // the current round.
          for (const fn of [...this.dragEnds]) fn(center);
        }),
      );
      return { g, map };
    });
    this.ready.catch((error) => console.error('Google Maps failed to load:', error));
  }

  /** Runs `fn` once the map exists, unless the map has been destroyed by then. */
  whenReady(fn: (g: G, map: google.maps.Map) => void): void {
    // `fn` runs asynchronously even when the map already exists. The catch is needed because each
    // call derives its own promise, which would otherwise report the failed load again as an
    // unhandled rejection.
    this.ready.then((ready) => ready && !this.destroyed && fn(ready.g, ready.map)).catch(() => undefined);
  }

  onFirstIdle(fn: () => void): void {
    // The idle listener fires once, so a caller arriving after it would wait forever in the queue;
    // it gets a timer instead, with `destroyed` checked again when that fires.
    this.whenReady(() => (this.idle ? setTimeout(() => !this.destroyed && fn(), 0) : this.idleWaiters.push(fn)));
  }

  onDragEnd(fn: (center: LatLng) => void): () => void {
    this.dragEnds.add(fn);
    return () => this.dragEnds.delete(fn);
  }

  getCenter(): LatLng {
    const center = this.map?.getCenter();
    // Until the map exists the configured centre is the answer, copied so that callers cannot
    // change the options through it.
    return center ? { lat: center.lat(), lng: center.lng() } : { ...this.options.center };
  }

  addMarker(options: MarkerOptions): MapMarker {
    const handle = new GoogleMarkerHandle(this, options.position);
    this.whenReady((g, map) => {
      const marker = new g.maps.Marker({
        position: options.position,
        map,
        title: options.title,
        animation: options.drop ? g.maps.Animation.DROP : undefined,
      });
      if (options.info !== undefined) marker.addListener('click', () => handle.openInfo(options.info!));
      handle.attach({ marker, remove: () => marker.setMap(null) });
    });
    return handle;
  }

  addLabelledMarker(options: LabelledMarkerOptions): MapMarker {
    const handle = new GoogleMarkerHandle(this, options.position);
    this.whenReady((g, map) => {
      const overlay = createTagOverlay(g, options, () => options.onTap?.());
      overlay.setMap(map);
      // With no Marker to pass on, the position is what `openInfo` anchors to.
      handle.attach({ position: options.position, remove: () => overlay.setMap(null) });
    });
    return handle;
  }

  destroy(): void {
    // Besides making a second call harmless, this keeps a late `destroy` on a replaced view from
    // emptying the element that now holds the new map.
    if (this.destroyed) return;
    this.destroyed = true;
    this.dragEnds.clear();
    this.idleWaiters.length = 0;
    for (const listener of this.listeners) listener.remove();
    this.info.close();
    this.host.replaceChildren();
  }
}

interface Placed {
  marker?: google.maps.Marker;
  position?: LatLng;
  remove(): void;
}

/**
 * Stands for a marker that may not be drawn yet: calls made before `attach` are queued, and after
 * `remove` they are dropped.
 */
class GoogleMarkerHandle implements MapMarker {
  private placed: Placed | null = null;
  private removed = false;
  private pending: Array<() => void> = [];

  constructor(
    private readonly view: GoogleMapView,
    readonly position: LatLng,
  ) {}

  attach(placed: Placed): void {
    // `remove` came before the marker was drawn, so it is taken off the map as soon as it arrives.
    if (this.removed) return placed.remove();
    // Set before the queue runs, because the queued `openInfo` calls read `placed`.
    this.placed = placed;
    for (const fn of this.pending.splice(0)) fn();
  }

  private later(fn: () => void): void {
    if (this.removed) return;
    if (this.placed) fn();
    else this.pending.push(fn);
  }

  openInfo(content: InfoContent, options: InfoWindowOptions = {}): void {
    this.later(() =>
      this.view.whenReady((g, map) =>
        this.view.info.open(
          g,
          map,
          this,
          content,
          options,
          this.placed!.marker ?? this.placed!.position ?? this.position,
        ),
      ),
    );
  }

  closeInfo(): void {
    this.view.info.close(this);
  }

  remove(): void {
    // Closing comes through the ownership check, so another marker's window stays open.
    this.closeInfo();
    this.removed = true;
    this.pending = [];
    this.placed?.remove();
  }
}

/** A labelled marker as a custom overlay: the tag's DOM in the pane that takes taps. */
function createTagOverlay(g: G, options: LabelledMarkerOptions, onTap: () => void): google.maps.OverlayView {
  // Declared inside the function because its base class exists only once the script has loaded.
  class TagOverlay extends g.maps.OverlayView {
    private node: HTMLElement | null = null;
    override onAdd(): void {
      this.node = buildTagNode(options, onTap);
      this.node.style.position = 'absolute';
      g.maps.OverlayView.preventMapHitsAndGesturesFrom(this.node);
      this.getPanes()?.overlayMouseTarget.append(this.node);
    }
    /**
     * The maps library calls this again when the projection changes, such as on zoom, so the tag
     * is placed anew from its coordinates each time.
     */
    override draw(): void {
      const point = this.getProjection()?.fromLatLngToDivPixel(new g.maps.LatLng(options.position));
      if (!point || !this.node) return;
      this.node.style.left = `${point.x}px`;
      this.node.style.top = `${point.y}px`;
    }
    override onRemove(): void {
      this.node?.remove();
      this.node = null;
    }
  }
  return new TagOverlay();
}

export function createGoogleMaps(config: Config): MapsPort {
  // Kept as a function so that creating the port loads nothing; the first map, geocoding or
  // suggestion field does.
  const google = () => loadGoogle(config.MapsKey);
  const geocoder = createRuledGeocoder({
    async geocode(address) {
      // Blank text is answered here, without loading the script.
      if (!address.trim()) return { status: 'INVALID_REQUEST', results: [] };
      return geocodeWith(await google(), { address });
    },
    async reverseGeocode(point) {
      return geocodeWith(await google(), { location: point });
    },
  });
  // The map drawn last into each element: a new one takes its place, and the old one's listeners go silent.
  const byHost = new WeakMap<object, GoogleMapView>();
  return {
    ...geocoder,
    createMap(host: ElementHandle, options: MapOptions): MapView {
      byHost.get(host)?.destroy();
      const view = new GoogleMapView(host as HTMLElement, options, google());
      byHost.set(host, view);
      return view;
    },
    attachPlaceSuggestions(input: ElementHandle, onPlace: (place: ChosenPlace) => void): () => void {
      let stopped = false;
      let listener: google.maps.MapsEventListener | undefined;
      (async () => {
        const g = await google();
        const field = await nativeInput(input as HTMLElement);
        // Detaching may happen during either await above; `stopped` then prevents a listener that
        // nobody would remove.
        if (!field || stopped) return;
        const autocomplete = new g.maps.places.Autocomplete(field, {
          fields: ['address_components', 'formatted_address', 'geometry', 'name'],
        });
        listener = autocomplete.addListener('place_changed', () => {
          const place = autocomplete.getPlace();
          // Enter on a text that matches no suggestion yields a place without geometry: nothing was chosen.
          if (!place.geometry?.location) return;
          // `text` is what the field shows after the choice, with the formatted address as
          // fallback.
          onPlace({ ...toPlace(place), text: field.value || place.formatted_address || '' });
        });
      })().catch((error) => console.error('Place suggestions unavailable:', error));
      return () => {
        stopped = true;
        listener?.remove();
      };
    },
  };
}
