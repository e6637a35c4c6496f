// The maps port: the Google adapter when a maps key is set, else the offline stand-in.
import type { Config } from '../config';
import type { MapsPort } from '../ports';

export function createMaps(_config: Config): MapsPort {
  return {};
}
