// The interfaces screen controllers depend on. Real adapters live in adapters/ and standins/;
// tests pass fakes (tests/fakes.ts). Controllers never touch Ionic, Capacitor, window or document.
import type { Config } from './config';
import type { HttpG } from './httpG';
import type { Navigator } from './navigator';
import type { SessionValues, Id } from './session';
import type { Functions } from './functions';
import type { CustomPushService } from './push';
import type { ChosenPlace, ElementHandle, GeocodeOutcome, LatLng, MapOptions, MapView } from './maps/types';

/** Key-value storage with the semantics of the web view's local storage (text only). */
export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
}

export interface PopupButton {
  text: string;
  /** Returned when the button is tapped. */
  value: string;
  role?: 'cancel' | 'destructive';
  /** Shown in bold, as the confirming button of a two-button popup. */
  strong?: boolean;
  /** A button whose meaning its colour tells: red for a refusal, the primary blue for the positive choice. */
  colour?: 'danger' | 'primary';
}

export interface PopupInput {
  type: 'radio' | 'checkbox' | 'text' | 'number';
  label?: string;
  value?: string;
  checked?: boolean;
  placeholder?: string;
  name?: string;
}

export interface PopupResult {
  /** Value of the tapped button; undefined when the popup was dismissed without one. */
  button: string | undefined;
  /** The chosen radio value, the checked values, or the typed texts, as the inputs ask. */
  data?: unknown;
}

export interface SheetButton {
  text: string;
  value: string;
  role?: 'destructive';
  icon?: string;
}

export interface Ui {
  /**
   * Full-screen loading overlay; no time limit. It counts its holders: each `showLoading` needs its own
   * `hideLoading`, and the overlay stays up until the last holder hid it.
   */
  showLoading(): void;
  hideLoading(): void;
  /** Alert with one closing button. The message is formatted text (sanitised by the adapter). */
  alert(title: string, message: string): Promise<void>;
  /** Two-button confirm; resolves true for the confirming button. */
  confirm(options: { title: string; message: string; cancelText?: string; okText?: string }): Promise<boolean>;
  /** Popup with the caller's buttons (and optional inputs). */
  popup(options: {
    title: string;
    message?: string;
    buttons: PopupButton[];
    inputs?: PopupInput[];
    cssClass?: string;
  }): Promise<PopupResult>;
  /** Action sheet; resolves the chosen button's value, or undefined for the cancel button. */
  actionSheet(options: { title: string; buttons: SheetButton[]; cancelText?: string }): Promise<string | undefined>;
  /** Snackbar at the foot of the screen with a white close icon. */
  snackbar(message: string, duration: number): void;
  /**
   * The start page's toast for push messages (shown as plain text). A later call replaces the text and the
   * tap action; `onTap` runs when the toast itself (not its close icon) is tapped.
   */
  showToast(message: string, onTap?: () => void): void;
  closeToast(): void;
  /** Closes every open dialog, popup, sheet and popover (screens call it before leaving). */
  closeOverlays(): Promise<void>;
  /**
   * The framework's own hardware-back action: closes the topmost dialog, popup, sheet or side menu.
   * Resolves true when something was open (the loading overlay counts, and stays up).
   */
  closeTopOverlay(): Promise<boolean>;
}

export type TimerHandle = unknown;

export interface Clock {
  now(): number;
  setTimeout(fn: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
  setInterval(fn: () => void, ms: number): TimerHandle;
  clearInterval(handle: TimerHandle): void;
}

export interface Device {
  /** "ios", "android" or "web". */
  platform(): 'ios' | 'android' | 'web';
  /** Leave the app (on the web: records the request, as a browser tab cannot close itself). */
  exitApp(): void;
  /** Open an address in the phone's own browser (a new tab on the web). */
  openExternal(url: string): Promise<void>;
  /** Status bar: whether the facility exists, and giving it the default style. */
  hasStatusBar(): boolean;
  styleStatusBarDefault(): Promise<void>;
  /** Wait until the platform reports that it is ready. */
  ready(): Promise<void>;
}

export type EventHandler = (payload?: unknown) => void;

/** Application-wide events (`UpdateRole` is the one the system uses). */
export interface AppEvents {
  on(name: string, handler: EventHandler): () => void;
  emit(name: string, payload?: unknown): void;
}

/**
 * Application-wide operations and values that one part sets for another. The frame publishes
 * its functions here; screens set the values they own.
 */
export interface AppShared {
  UpdateRole?: (payload?: unknown) => void;
  UpdateSideMenu?: (...args: any[]) => void;
  ChangeView?: (roleId: Id) => void;
  BindProperties?: (properties: any[]) => void;
  Widraw?: () => void;
  facebookData?: Record<string, unknown> | null;
  FBresponse?: ((profile: Record<string, unknown>) => void) | null;
  uploadPictureInvoices?: ((list: any[]) => void) | null;
  UserBalance?: number | string;
  /** The side-menu frame has been built in this run of the app. */
  frameBuilt?: boolean;
  /** The property the signed-in tenant lives in, published by the tenant dashboard. */
  TenantPropertyId?: Id | null;
  [key: string]: unknown;
}

/** Photo, document, upload, sign-out and social sign-in services (functions/). */
export type FunctionsPort = Functions;

/** Camera settings of every single-photo pick (camera or library). */
export interface PhotoSettings {
  quality: number;
  correctOrientation: boolean;
  saveToGallery: boolean;
  allowEdit: boolean;
  /** Largest size of the picture in pixels, when the caller limits it (both given together). */
  targetWidth?: number;
  targetHeight?: number;
}

/** The phone's document chooser: the iOS document picker, or the Android (and browser) file browser. */
export type DocumentChooser = 'ios' | 'android';

/** Raised by `FilesPort.pickDocument` when the chooser fails or the picked entry has no usable path. */
export class DocumentPickError extends Error {
  constructor(message = 'The document could not be read') {
    super(message);
    this.name = 'DocumentPickError';
  }
}

/** One multipart POST: text fields and at most one file part read from a local address. */
export interface MultipartRequest {
  url: string;
  fields: Record<string, string>;
  headers: Record<string, string>;
  file?: { source: string; field: string; name: string; type: string };
}

/** Camera, gallery, document chooser, file transfer and document viewer. */
export interface FilesPort {
  /** One camera photo; resolves its local address, or null when cancelled. */
  takePhoto(settings: PhotoSettings): Promise<string | null>;
  /** One photo from the library; resolves its local address, or null when cancelled. */
  pickPhoto(settings: PhotoSettings): Promise<string | null>;
  /** The multi-image gallery; resolves the local addresses in the order picked ([] when cancelled). */
  pickPhotos(): Promise<string[]>;
  /** Resolves a local path, or null when nothing was chosen; rejects with `DocumentPickError`. */
  pickDocument(chooser: DocumentChooser): Promise<string | null>;
  /** Sends the request; resolves the HTTP status and body text, rejects when it cannot be sent or the file read. */
  send(request: MultipartRequest): Promise<{ status: number; body: string }>;
  /** The app's private data folder, ending in "/". */
  dataDirectory(): Promise<string>;
  /** Downloads `url` to `target` (a path in the data folder); resolves the stored path. */
  download(url: string, target: string): Promise<string>;
  /** Whether the document viewer can show the document at `url`. */
  canView(url: string): Promise<boolean>;
  /** Opens a downloaded file in the document viewer. */
  view(path: string, contentType: string): Promise<void>;
  /** Closes the document the viewer is showing, if any. */
  closeViewer(): void;
  /** Makes an image of `src` the whole content of the page element with that id. */
  showImageIn(elementId: string, src: string): void;
}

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
} from './maps/types';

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
 *   on the search `map.onDragEnd((center) => ...)`. `retroMapStyle` and `MAP_TAG_CLASS` come from '@/app/maps'.
 * - `attachPlaceSuggestions(inputElement, (place) => { form.CompleteAddress = place.text; Object.assign(form,
 *   place.parts) })` once the page's address field exists; call the returned function when the page goes.
 * Node tests run on the stand-in: `offlineMaps(ctx.maps)` (src/app/standins/maps.ts) gives `lastMap()` with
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

/** What a position read asks of the device. */
export interface PositionRequest {
  enableHighAccuracy: boolean;
  /** Milliseconds before the read counts as failed. */
  timeout: number;
  /** Oldest cached position accepted, in milliseconds (0: a fresh read). */
  maximumAge: number;
}

/**
 * The device's position. Resolves the coordinates, or null when the device offers no position service at all;
 * rejects when the user refused, the position could not be found or the time ran out.
 */
export interface GeolocationPort {
  currentPosition(request: PositionRequest): Promise<LatLng | null>;
}

/** What Facebook's sign-in facility answers once the user signed in. */
export interface FacebookAnswer {
  status?: string;
  authResponse?: { accessToken?: string; userID?: string; expiresIn?: number } | null;
}

/** Facebook sign-in and its Graph interface (the real SDK, the phone's plugin, or the offline stand-in). */
export interface FacebookPort {
  /**
   * Signs in with the given permissions. Resolves the facility's answer (nothing when it answered with
   * nothing); rejects when the sign-in failed or the user cancelled it.
   */
  login(permissions: string[]): Promise<FacebookAnswer | null | undefined>;
  /** Queries a Graph object (e.g. "me") with the given query keys; rejects when the query fails. */
  api(path: string, query: Record<string, string>): Promise<Record<string, any>>;
}

/** The options the push facility is initialised with at start-up. */
export interface PushInitOptions {
  android: { senderID: string };
  ios: { alert: 'true' | 'false'; badge: 'true' | 'false'; sound: 'true' | 'false'; clearBadge: 'true' | 'false' };
  windows: Record<string, never>;
}

/**
 * One push message as the facility delivers it. `additionalData` holds `foreground` and the notification
 * record, under `other` on Android and Amazon Fire OS and under `CustomData` elsewhere.
 */
export interface PushMessage {
  message?: string;
  title?: string;
  /** The number for the app-icon badge. */
  count?: number | string;
  additionalData?: {
    foreground?: boolean | string;
    coldstart?: boolean;
    other?: unknown;
    CustomData?: unknown;
    [key: string]: unknown;
  };
}

/** The initialised facility: its events, and the app-icon badge. */
export interface PushHandle {
  on(event: 'registration', handler: (data: { registrationId: string }) => void): void;
  on(event: 'notification', handler: (message: PushMessage) => void): void;
  on(event: 'error', handler: (error: { message?: string }) => void): void;
  setApplicationIconBadgeNumber(count: number): Promise<void>;
}

/** Push notifications of the phone; absent (null in the context) in a browser. */
export interface PushPort {
  init(options: PushInitOptions): PushHandle;
}

export interface AppContext {
  config: Config;
  http: HttpG;
  ui: Ui;
  nav: Navigator;
  session: SessionValues;
  storage: KeyValueStore;
  clock: Clock;
  device: Device;
  events: AppEvents;
  shared: AppShared;
  functions: FunctionsPort;
  /** Camera, gallery, document chooser, file transfer and document viewer. */
  files: FilesPort;
  maps: MapsPort;
  /** The device's position (the demo builds answer from a stand-in). */
  geolocation: GeolocationPort;
  facebook: FacebookPort;
  /** The push facility of the phone; null where there is none (a browser). */
  push: PushPort | null;
  pushService: CustomPushService;
  /**
   * Work a screen hands over as it leaves (a guest's request answered over the verification screen): while it
   * runs, the screen's popups and moves still go out after it was left. Absent on the app's own context, which
   * always speaks.
   */
  outlive?(work: Promise<unknown>): void;
}
