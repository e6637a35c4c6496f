// The map of a property's Detail tab: drawn the first time the tab is shown and kept for the visit.
import type { AppContext, ElementHandle, MapView } from '@/app/ports';
import { retroMapStyle } from '@/app/maps/styles';
import { isBlank } from '../propertyForm/record';
import type { Property } from '../wire';

/**
 * The property is read through a function at drawing time, so the map uses the record loaded by
 * then.
 */
export function createPropertyMap(ctx: AppContext, property: () => Property) {
  let map: MapView | null = null;
  return {
    LoadMap(host: ElementHandle | null | undefined): void {
      if (map || !host) return;
      const { Latitude, Longitude, Address } = property();
      const lat = Number(Latitude);
      const lng = Number(Longitude);
      // Blanks need their own test because `Number('')` is 0, which is finite and would centre the
      // map at 0, 0. Returning here leaves `map` null, so a later call can still draw.
      if (isBlank(Latitude) || isBlank(Longitude) || !Number.isFinite(lat) || !Number.isFinite(lng)) return;
      const center = { lat, lng };
      const drawn = ctx.maps.createMap(host, { center, zoom: 12, scrollwheel: false, styles: retroMapStyle });
      const address = String(Address ?? '');
      drawn.onFirstIdle(() => drawn.addMarker({ position: center, drop: true, info: address, title: address }));
      map = drawn;
    },
    destroyMap(): void {
      map?.destroy();
      // Resetting to null lets `LoadMap` draw again.
      map = null;
    },
  };
}
