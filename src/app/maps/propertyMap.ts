// The map of one property: its place at zoom 12 with a dropped marker whose window shows the address. Drawn
// once per visit of the screen; a property without a usable place draws none.
import type { AppContext, ElementHandle, MapView } from '@/app/ports';
import { retroMapStyle } from '@/app/maps/styles';
import type { Property } from '@/wire/PM';

const isBlank = (value: unknown) => value === undefined || value === null || String(value).trim() === '';

export function createPropertyMap(ctx: AppContext, property: () => Property) {
  let map: MapView | null = null;
  return {
    LoadMap(host: ElementHandle | null | undefined): void {
      if (map || !host) return;
      const { Latitude, Longitude, Address } = property();
      const lat = Number(Latitude);
      const lng = Number(Longitude);
      if (isBlank(Latitude) || isBlank(Longitude) || !Number.isFinite(lat) || !Number.isFinite(lng)) return;
      const center = { lat, lng };
      const drawn = ctx.maps.createMap(host, { center, zoom: 12, scrollwheel: false, styles: retroMapStyle });
      const address = String(Address ?? '');
      drawn.onFirstIdle(() => drawn.addMarker({ position: center, drop: true, info: address, title: address }));
      map = drawn;
    },
    destroyMap(): void {
      map?.destroy();
      map = null;
    },
  };
}
