// The maps port: the Google adapter when a maps key is set, else the offline stand-in.
import type { Config } from '../config';
import type { MapsPort } from '../ports';
import { createOfflineMaps } from './offline/index';
import { createGoogleMaps } from './google/index';
// Suggestion lists only ever appear once a map adapter is in use.
import './pacTappable';

export function createMaps(config: Config): MapsPort {
  return config.MapsKey ? createGoogleMaps(config) : createOfflineMaps();
}
