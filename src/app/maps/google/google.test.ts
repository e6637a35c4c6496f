// @vitest-environment jsdom
// The Google adapter against a small fake of the maps script: what it asks the script for and what it
// makes of the answers.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Config } from '../../config';

/**
 * vi.mock is moved above the imports, so the object its factory returns has to be created through
 * vi.hoisted; an ordinary constant would not be initialised yet.
 */
const loader = vi.hoisted(() => ({ setOptions: vi.fn(), importLibrary: vi.fn(async () => ({})) }));
vi.mock('@googlemaps/js-api-loader', () => loader);

type Listener = (...args: unknown[]) => void;
/**
 * A small event source standing in for the script's objects. Adding and removing a listener both
 * store a new array, so a fire already under way goes on over the list it started with.
 */
class Events {
  listeners = new Map<string, Listener[]>();
  addListener(name: string, fn: Listener) {
    this.listeners.set(name, [...(this.listeners.get(name) ?? []), fn]);
    return {
      remove: () =>
        this.listeners.set(
          name,
          (this.listeners.get(name) ?? []).filter((l) => l !== fn),
        ),
    };
  }
  fire(name: string, ...args: unknown[]) {
    for (const fn of this.listeners.get(name) ?? []) fn(...args);
  }
}
/**
 * The script's coordinates are read through methods, so the fake offers lat() and lng() where the
 * adapter's callers get plain numbers.
 */
const latLng = (lat: number, lng: number) => ({ lat: () => lat, lng: () => lng });
const result = (address: string, lat: number, lng: number) => ({
  formatted_address: address,
  geometry: { location: latLng(lat, lng) },
  address_components: [{ long_name: '78704', short_name: '78704', types: ['postal_code'] }],
});

/**
 * The fake geocoder reads this at the moment of the call, so a case must set it before each lookup
 * whose answer should differ.
 */
let geocoderAnswer: { results: unknown[] | null; status: string };
/**
 * Collects what the adapter constructs, so the cases can inspect options and fire events on
 * objects the adapter does not hand out.
 */
const created: { maps: unknown[]; markers: any[]; autocompletes: Array<Events & { place: unknown }> } = {
  maps: [],
  markers: [],
  autocompletes: [],
};

/**
 * Puts the fake namespace on the global object. The mocked loader resolves without loading
 * anything, so this has to run before the adapter reaches for google.maps.
 */
function installFakeGoogle() {
  class FakeMap extends Events {
    center: any;
    constructor(
      _el: unknown,
      readonly options: any,
    ) {
      super();
      this.center = latLng(options.center.lat, options.center.lng);
      created.maps.push(this as any);
    }
    getCenter() {
      return this.center;
    }
  }
  class FakeMarker extends Events {
    constructor(readonly options: any) {
      super();
      created.markers.push(this);
    }
    setMap() {}
  }
  class FakeAutocomplete extends Events {
    place: unknown = {};
    constructor() {
      super();
      created.autocompletes.push(this as any);
    }
    getPlace() {
      return this.place;
    }
  }
  (globalThis as any).google = {
    maps: {
      Map: FakeMap,
      Marker: FakeMarker,
      Animation: { DROP: 'DROP' },
      Geocoder: class {
        /**
         * The callback runs before the promise is returned. For a status other than OK the caller
         * gets the status through the callback and a rejected promise as well, which it must
         * handle too, or the rejection goes unhandled.
         */
        geocode(_request: unknown, callback: (results: unknown, status: string) => void) {
          callback(geocoderAnswer.results, geocoderAnswer.status);
          return geocoderAnswer.status === 'OK'
            ? Promise.resolve({})
            : Promise.reject(new Error(geocoderAnswer.status));
        }
      },
      OverlayView: class {},
      event: { addListenerOnce: (target: Events, name: string, fn: Listener) => target.addListener(name, fn) },
      places: { Autocomplete: FakeAutocomplete },
    },
  };
}

const config = { MapsKey: 'test-key' } as Config;
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  // Each case imports the adapter anew after this reset, so a script load remembered by the module
  // in one case cannot carry over to the next.
  vi.resetModules();
  loader.setOptions.mockClear();
  // mockReset also drops the rejection that the load failure case installs, after which the
  // resolving implementation has to be given again. For setOptions clearing the recorded calls is
  // enough.
  loader.importLibrary.mockReset().mockImplementation(async () => ({}));
  created.maps = [];
  created.markers = [];
  created.autocompletes = [];
  installFakeGoogle();
});

describe('Google maps adapter', () => {
  it('loads the script once with the key and the "places" and "geometry" libraries, and applies the geocoding rules', async () => {
    const { createGoogleMaps } = await import('./index');
    const maps = createGoogleMaps(config);
    geocoderAnswer = {
      status: 'OK',
      results: [result('Austin, TX 78704, USA', 30.24, -97.76), result('Austin, TX, USA', 30.27, -97.74)],
    };
    const geocoded = await maps.geocode('78704');
    expect(geocoded.place).toMatchObject({
      formattedAddress: 'Austin, TX 78704, USA',
      location: { lat: 30.24, lng: -97.76 },
      parts: { ZipCode: '78704' },
    });
    // From the same two results, geocode takes the first, with the ZIP code, while the reverse
    // lookup must give the second, the plain city.
    expect((await maps.reverseGeocode({ lat: 30.24, lng: -97.76 })).place!.formattedAddress).toBe('Austin, TX, USA');

    // The script passes null instead of an empty list here, so the adapter must cope with missing
    // results and still report the status.
    geocoderAnswer = { status: 'ZERO_RESULTS', results: null };
    expect(await maps.geocode('99999')).toEqual({ status: 'ZERO_RESULTS', place: null });
    // Three lookups have run by now, yet the loader was configured a single time.
    expect(loader.setOptions).toHaveBeenCalledTimes(1);
    expect(loader.setOptions).toHaveBeenCalledWith(
      expect.objectContaining({ key: 'test-key', libraries: ['places', 'geometry'] }),
    );
  });

  it('answers status ERROR when the script cannot load', async () => {
    // Keeps a warning about the failed load out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    loader.importLibrary.mockRejectedValue(new Error('offline'));
    const { createGoogleMaps } = await import('./index');
    expect(await createGoogleMaps(config).geocode('78704')).toEqual({ status: 'ERROR', place: null });
  });

  it('draws the map with the caller’s options and reports first idle, drag-end centre and dropped markers', async () => {
    const { createGoogleMaps } = await import('./index');
    const view = createGoogleMaps(config).createMap(document.createElement('div'), {
      center: { lat: 30.2, lng: -97.7 },
      zoom: 12,
      scrollwheel: false,
      draggable: false,
      styles: [{ featureType: 'poi', stylers: [{ visibility: 'off' }] }],
    });
    const idle = vi.fn();
    const ends: unknown[] = [];
    // The view is used before the script has loaded: the listeners and the marker below must be
    // kept and applied once the map exists.
    view.onFirstIdle(idle);
    view.onDragEnd((center) => ends.push(center));
    view.addMarker({ position: { lat: 30.2, lng: -97.7 }, drop: true, info: 'Here' });
    await flush();
    const map = created.maps[0] as unknown as Events & { options: any; center: unknown };
    expect(map.options).toMatchObject({
      zoom: 12,
      scrollwheel: false,
      draggable: false,
      styles: [{ featureType: 'poi' }],
    });
    map.fire('idle');
    // The fake's addListenerOnce registers a lasting listener, so a second idle checks that the
    // callback is held to one call without the script's help.
    map.fire('idle');
    expect(idle).toHaveBeenCalledTimes(1);
    // The dragend event carries no position, so the centre has to be changed first for the adapter
    // to read it from the map.
    map.center = latLng(30.3, -97.6);
    map.fire('dragend');
    expect(ends).toEqual([{ lat: 30.3, lng: -97.6 }]);
    expect(created.markers[0].options).toMatchObject({ animation: 'DROP', position: { lat: 30.2, lng: -97.7 } });
  });

  it('replaces the map drawn into the same element, which then stays silent', async () => {
    const { createGoogleMaps } = await import('./index');
    const maps = createGoogleMaps(config);
    const host = document.createElement('div');
    const options = { center: { lat: 30.2, lng: -97.7 }, zoom: 12 };
    const heard: string[] = [];
    // Each map's events are logged under its own name, so the final list shows which map was
    // heard.
    const draw = (name: string) => {
      const view = maps.createMap(host, options);
      view.onFirstIdle(() => heard.push(`${name} idle`));
      view.onDragEnd(() => heard.push(`${name} dragend`));
    };
    // Drawn again before the script has loaded: only the second map is made.
    draw('first');
    draw('second');
    await flush();
    expect(created.maps).toHaveLength(1);
    draw('third');
    await flush();
    // The first drawing was replaced before any map was made, so the created maps start with the
    // second.
    const [second, third] = created.maps as unknown as Events[];
    // Both maps fire both events, but the second was replaced in its element, so only the third
    // may be heard.
    for (const map of [second, third]) {
      map.fire('idle');
      map.fire('dragend');
    }
    expect(heard).toEqual(['third idle', 'third dragend']);
  });

  it('hands back a chosen suggestion with its parts, and ignores an Enter on text that matched nothing', async () => {
    const { createGoogleMaps } = await import('./index');
    const input = document.createElement('input');
    const onPlace = vi.fn();
    createGoogleMaps(config).attachPlaceSuggestions(input, onPlace);
    await flush();
    const [autocomplete] = created.autocompletes;
    // A place with a name but neither geometry nor address stands for text that matched no
    // suggestion.
    autocomplete.place = { name: 'somewhere' };
    autocomplete.fire('place_changed');
    expect(onPlace).not.toHaveBeenCalled();
    // The fake does not fill the field, so the case does. The text handed back is the field's own,
    // without the ZIP code, whereas parts.Address is the formatted address, which has it.
    input.value = '1208 Barton Springs Rd, Austin, TX, USA';
    autocomplete.place = result('1208 Barton Springs Rd, Austin, TX 78704, USA', 30.26, -97.77);
    autocomplete.fire('place_changed');
    expect(onPlace).toHaveBeenCalledWith(
      expect.objectContaining({
        text: '1208 Barton Springs Rd, Austin, TX, USA',
        parts: expect.objectContaining({ Address: '1208 Barton Springs Rd, Austin, TX 78704, USA', Latitude: 30.26 }),
      }),
    );
  });
});
