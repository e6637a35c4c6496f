// The offline stand-in's map, apart from its drawing: centre, zoom, markers, the open information window and
// the idle and drag-end events. It runs in Node as well, where tests drive it (`drag`, `tap`); in a browser
// the map surface (mapsSurface.ts) draws it and turns pointer drags into the same calls.
import type {
  InfoContent,
  InfoWindowOptions,
  LabelledMarkerOptions,
  LatLng,
  MapMarker,
  MapOptions,
  MapView,
  MarkerOptions,
  Point,
} from '../types';

/** What the drawing side is told about; absent in Node. */
export interface SurfaceView {
  update(): void;
  markerAdded(marker: OfflineMarker): void;
  markerRemoved(marker: OfflineMarker): void;
  infoChanged(): void;
  destroy(): void;
}

export interface OfflineInfoWindow {
  marker: OfflineMarker;
  content: InfoContent;
  offset: Point;
}

export const MIN_ZOOM = 3;
export const MAX_ZOOM = 19;

function normalise(point: LatLng): LatLng {
  const lat = Math.max(-85, Math.min(85, point.lat));
  const lng = point.lng >= -180 && point.lng < 180 ? point.lng : ((((point.lng + 180) % 360) + 360) % 360) - 180;
  return { lat, lng };
}

function runSafely(fn: () => void): void {
  try {
    fn();
  } catch (error) {
    console.error(error);
  }
}

export class OfflineMarker implements MapMarker {
  removed = false;
  constructor(
    readonly map: OfflineMap,
    readonly kind: 'marker' | 'labelled',
    readonly options: MarkerOptions | LabelledMarkerOptions,
  ) {}

  get position(): LatLng {
    return { ...this.options.position };
  }

  get label(): string | undefined {
    return this.kind === 'labelled' ? (this.options as LabelledMarkerOptions).label : undefined;
  }

  /** A tap by the user: a standard marker opens its info window, a labelled one calls its `onTap`. */
  tap(): void {
    if (this.removed || this.map.destroyed) return;
    if (this.kind === 'labelled') {
      const onTap = (this.options as LabelledMarkerOptions).onTap;
      if (onTap) runSafely(onTap);
      return;
    }
    const info = (this.options as MarkerOptions).info;
    if (info !== undefined) this.openInfo(info);
  }

  openInfo(content: InfoContent, options: InfoWindowOptions = {}): void {
    if (this.removed || this.map.destroyed) return;
    this.map.info = { marker: this, content, offset: options.offset ?? { x: 0, y: 0 } };
    this.map.view?.infoChanged();
  }

  closeInfo(): void {
    if (this.map.info?.marker === this) this.map.closeInfo();
  }

  remove(): void {
    if (this.removed) return;
    this.closeInfo();
    this.removed = true;
    this.map.markers.splice(this.map.markers.indexOf(this), 1);
    this.map.view?.markerRemoved(this);
  }
}

export class OfflineMap implements MapView {
  center: LatLng;
  zoom: number;
  readonly markers: OfflineMarker[] = [];
  info: OfflineInfoWindow | null = null;
  idle = false;
  destroyed = false;
  view: SurfaceView | null = null;
  private readonly idleWaiters: Array<() => void> = [];
  private readonly dragEndListeners = new Set<(center: LatLng) => void>();

  constructor(readonly options: MapOptions) {
    this.center = normalise(options.center);
    this.zoom = Math.max(MIN_ZOOM, Math.min(MAX_ZOOM, Math.round(options.zoom)));
  }

  get draggable(): boolean {
    return this.options.draggable !== false;
  }

  /** The map is drawn and settled: first-idle listeners run, once. */
  markIdle(): void {
    if (this.idle || this.destroyed) return;
    this.idle = true;
    for (const fn of this.idleWaiters.splice(0)) runSafely(fn);
  }

  onFirstIdle(fn: () => void): void {
    if (this.destroyed) return;
    if (this.idle) queueMicrotask(() => !this.destroyed && runSafely(fn));
    else this.idleWaiters.push(fn);
  }

  onDragEnd(fn: (center: LatLng) => void): () => void {
    this.dragEndListeners.add(fn);
    return () => this.dragEndListeners.delete(fn);
  }

  getCenter(): LatLng {
    return { ...this.center };
  }

  addMarker(options: MarkerOptions): OfflineMarker {
    return this.add(new OfflineMarker(this, 'marker', { ...options, position: { ...options.position } }));
  }

  addLabelledMarker(options: LabelledMarkerOptions): OfflineMarker {
    return this.add(new OfflineMarker(this, 'labelled', { ...options, position: { ...options.position } }));
  }

  private add(marker: OfflineMarker): OfflineMarker {
    if (this.destroyed) {
      marker.removed = true;
      return marker;
    }
    this.markers.push(marker);
    this.view?.markerAdded(marker);
    return marker;
  }

  /** Moves the centre without ending a drag (a drag in progress, an info window making room). */
  moveTo(center: LatLng): void {
    if (this.destroyed) return;
    this.center = normalise(center);
    this.view?.update();
  }

  /** The user's drag has ended: drag-end listeners get the new centre. */
  endDrag(): void {
    if (this.destroyed) return;
    const center = this.getCenter();
    for (const fn of [...this.dragEndListeners]) runSafely(() => fn(center));
  }

  /** A whole drag by the user that leaves the map centred on `to`; nothing happens on a map that cannot be dragged. */
  drag(to: LatLng): boolean {
    if (!this.draggable || this.destroyed) return false;
    this.moveTo(to);
    this.endDrag();
    return true;
  }

  setZoom(zoom: number): void {
    const next = Math.max(MIN_ZOOM, Math.min(MAX_ZOOM, Math.round(zoom)));
    if (next === this.zoom || this.destroyed) return;
    this.zoom = next;
    this.view?.update();
  }

  closeInfo(): void {
    if (!this.info) return;
    this.info = null;
    this.view?.infoChanged();
  }

  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.idleWaiters.length = 0;
    this.dragEndListeners.clear();
    this.info = null;
    this.view?.destroy();
    this.view = null;
  }
}
