// The interfaces screen controllers depend on, and nothing else: no import of an implementation. Real
// adapters live in adapters/ and the vendor folders (maps/, facebook/), each with its offline stand-in;
// tests pass fakes (tests/fakes.ts).
// Controllers never touch Ionic, Capacitor, window or document.
import type { Config } from '../config';
import type { SessionValues } from '../session';
import type { FacebookPort } from './facebook';
import type { FilesPort } from './files';
import type { FramePort } from './frame';
import type { GeolocationPort } from './geolocation';
import type { Functions } from './functions';
import type { HttpG } from './http';
import type { MapsPort } from './maps';
import type { Nav } from './nav';
import type { BankVerificationPort, DropInPort } from './payments';
import type { CustomPushService, PushPort } from './push';
import type { AppEvents, Clock, Device, KeyValueStore, Ui } from './ui';

export type * from './facebook';
export type * from './files';
export type * from './frame';
export type * from './geolocation';
export type * from './functions';
export type * from './http';
export type * from './maps';
export type * from './nav';
export type * from './payments';
export type * from './push';
export type * from './ui';

export interface AppContext {
  config: Config;
  http: HttpG;
  ui: Ui;
  nav: Nav;
  session: SessionValues;
  storage: KeyValueStore;
  clock: Clock;
  device: Device;
  events: AppEvents;
  /** What the frame publishes, and the values one part sets for another. */
  frame: FramePort;
  functions: Functions;
  /** Camera, gallery, document chooser, file transfer and document viewer. */
  files: FilesPort;
  maps: MapsPort;
  /** The device's position (the demo builds answer from a stand-in). */
  geolocation: GeolocationPort;
  facebook: FacebookPort;
  /** The bank-transfer service's account verification widget. */
  bankVerification: BankVerificationPort;
  /** The card and PayPal drop-in of the payment screens. */
  dropIn: DropInPort;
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
