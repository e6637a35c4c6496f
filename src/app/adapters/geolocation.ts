import { Capacitor } from '@capacitor/core';
import type { GeolocationPort } from '../ports';

/**
 * The device's position through Capacitor: the phone's location service in the apps, the browser's own
 * position in a web build. A platform without any position service answers null, so callers go on without one.
 */
export function createGeolocation(): GeolocationPort {
  return {
    async currentPosition(request) {
      const available = Capacitor.isNativePlatform()
        ? Capacitor.isPluginAvailable('Geolocation')
        : typeof navigator !== 'undefined' && 'geolocation' in navigator;
      if (!available) return null;
      const { Geolocation } = await import('@capacitor/geolocation');
      const position = await Geolocation.getCurrentPosition(request);
      return { lat: position.coords.latitude, lng: position.coords.longitude };
    },
  };
}
