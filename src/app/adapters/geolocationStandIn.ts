// The device position of demo builds and tests: a fixed point in a demo city, so radius searches find the seeded
// requests without asking the browser. A refusal or a device without positions can be asked for, as tests do.
import type { GeolocationPort, LatLng } from '../ports';
import { placeByZip } from '../maps/offline/gazetteer';

export type StandInAnswer = 'position' | 'refused' | 'absent';

export interface OfflineGeolocation extends GeolocationPort {
  /** What the next reads answer. */
  answer: StandInAnswer;
  /** The point a 'position' answer gives. */
  point: LatLng;
}

/** South Austin, where the demo provider works. */
const DEMO_ZIP = '78745';

export function createOfflineGeolocation(answer: StandInAnswer = 'position'): OfflineGeolocation {
  const place = placeByZip(DEMO_ZIP)!;
  const standIn: OfflineGeolocation = {
    answer,
    point: { lat: place.lat, lng: place.lng },
    async currentPosition() {
      if (standIn.answer === 'absent') return null;
      if (standIn.answer === 'refused') throw new Error('User denied Geolocation');
      return { ...standIn.point };
    },
  };
  return standIn;
}
