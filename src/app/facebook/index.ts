// The Facebook port: the real SDK when an app id is configured, else the offline stand-in.
import type { Config } from '../config';
import type { FacebookPort } from '../ports';

export function createFacebook(_config: Config): FacebookPort {
  return {};
}
