import type { PushPort } from '../ports';

/** The phone's push facility; absent (null) in a browser. */
export function createPushFacility(): PushPort | null {
  return null;
}
