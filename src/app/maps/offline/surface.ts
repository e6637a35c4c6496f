// The offline map surface: a plain street map drawn on a canvas (a neutral background, a grid of streets and
// avenues, place names from the gazetteer), with markers, labelled markers and information windows as DOM
// nodes on top, a scale of the area shown, zoom buttons, and dragging where the map allows it.
import '../maps.css';
import { buildInfoContent } from '../infoContent';
import { buildTagNode } from '../tagNode';
import type { LabelledMarkerOptions, LatLng } from '../types';
import { drawBase, paletteOf } from './paint';
import { MAX_ZOOM, MIN_ZOOM, type OfflineMap, type OfflineMarker, type SurfaceView } from './model';

const TILE = 256;
/** The pin picture: its tip, at the bottom centre, stands on the marker's position. */
const PIN = { width: 27, height: 43 };
// The pin's button is a full finger-sized target around the drawn pin, which stands on its bottom edge.
const PIN_TARGET = 44;
const PIN_URL =
  'data:image/svg+xml,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="27" height="43" viewBox="0 0 27 43">' +
      '<path d="M13.5 1C6.6 1 1 6.6 1 13.5c0 9.4 12.5 28 12.5 28S26 22.9 26 13.5C26 6.6 20.4 1 13.5 1z" fill="#ea4335" stroke="#a52714" stroke-width="1.5"/>' +
      '<circle cx="13.5" cy="13.5" r="4.5" fill="#7b1a10"/></svg>',
  );
/**
 * A press that moves less than this counts as a tap or a shaky hand: the map stays where it is and
 * no drag end is reported.
 */
const DRAG_THRESHOLD_PX = 4;

/**
 * Web Mercator: the world is a square of 256 px at zoom 0 that doubles with each level, with its
 * origin at the top left and y growing southwards. Latitude 0, longitude 0 is (128, 128) at zoom
 * 0. The poles lie at infinity, which is why the model keeps the centre within 85 degrees.
 */
export function worldPoint(point: LatLng, zoom: number): { x: number; y: number } {
  const size = TILE * 2 ** zoom;
  const sin = Math.sin((point.lat * Math.PI) / 180);
  return {
    x: ((point.lng + 180) / 360) * size,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size,
  };
}

/**
 * Inverse of `worldPoint`. An x outside the world gives a longitude beyond 180 degrees; `moveTo`
 * wraps it back into range.
 */
export function fromWorld(x: number, y: number, zoom: number): LatLng {
  const size = TILE * 2 ** zoom;
  const lng = (x / size) * 360 - 180;
  const n = Math.PI - (2 * Math.PI * y) / size;
  return { lat: (180 / Math.PI) * Math.atan(0.5 * (Math.exp(n) - Math.exp(-n))), lng };
}

/**
 * Picks for each unit system the longest bar of 1, 2 or 5 times a power of ten that fits `maxPx`.
 * At 33 m per pixel and 90 px there is room for 2970 m: the metric bar is 2 km, about 61 px wide,
 * and the other is 1 mi, about 49 px.
 */
function niceScale(metresPerPx: number, maxPx: number): Array<{ label: string; px: number }> {
  const pick = (maxUnits: number) => {
    const power = 10 ** Math.floor(Math.log10(maxUnits));
    return [5, 2, 1].map((f) => f * power).find((v) => v <= maxUnits) ?? power;
  };
  const maxMetres = metresPerPx * maxPx;
  const metres = pick(maxMetres);
  const feet = maxMetres / 0.3048;
  const imperial =
    feet >= 5280
      ? { units: pick(feet / 5280), perUnit: 1609.344, suffix: 'mi' }
      : { units: pick(feet), perUnit: 0.3048, suffix: 'ft' };
  return [
    { label: metres >= 1000 ? `${metres / 1000} km` : `${metres} m`, px: metres / metresPerPx },
    { label: `${imperial.units} ${imperial.suffix}`, px: (imperial.units * imperial.perUnit) / metresPerPx },
  ];
}

/**
 * Builds the DOM, draws once and returns the view. The model reaches the surface through
 * `map.view`, which is not set here: until the caller stores the result there, moves and zooms do
 * not cause a redraw.
 */
export function renderSurface(host: HTMLElement, map: OfflineMap): SurfaceView {
  const doc = host.ownerDocument;
  host.querySelectorAll(':scope > .hq-map').forEach((old) => old.remove());
  // A static host is made relative so that it becomes the containing block for absolutely
  // positioned content; a host with any other position keeps it.
  if (getComputedStyle(host).position === 'static') host.style.position = 'relative';
  const palette = paletteOf(map.options.styles ?? []);

  const root = doc.createElement('div');
  root.className = map.draggable ? 'hq-map hq-map-draggable' : 'hq-map';
  root.style.background = palette.land;
  root.setAttribute('role', 'region');
  root.setAttribute('aria-label', 'Map');
  const canvas = doc.createElement('canvas');
  canvas.className = 'hq-map-base';
  const layer = doc.createElement('div');
  layer.className = 'hq-map-layer';
  const scale = doc.createElement('div');
  scale.className = 'hq-map-scale';
  scale.setAttribute('aria-hidden', 'true');
  const zoomBox = doc.createElement('div');
  zoomBox.className = 'hq-map-zoom';
  const zoomButton = (text: string, label: string, step: number) => {
    const button = doc.createElement('button');
    button.type = 'button';
    button.textContent = text;
    button.setAttribute('aria-label', label);
    // No limit check is needed: `setZoom` clamps the value and ignores a step that changes
    // nothing.
    button.addEventListener('click', () => map.setZoom(map.zoom + step));
    return button;
  };
  zoomBox.append(zoomButton('+', 'Zoom in', 1), zoomButton('\u2212', 'Zoom out', -1));
  const credit = doc.createElement('div');
  credit.className = 'hq-map-credit';
  credit.textContent = 'Offline map';
  root.append(canvas, layer, scale, zoomBox, credit);
  host.append(root);

  const nodes = new Map<OfflineMarker, HTMLElement>();
  let infoNode: HTMLElement | null = null;
  // Handle of the pending animation frame; 0 means that no redraw is waiting.
  let frame = 0;
  // Size as of the last `draw`, 0 before the first one. `toScreen` depends on both, so `draw` has
  // to refresh them before it places anything.
  let width = 0;
  let height = 0;

  const toScreen = (point: LatLng) => {
    const c = worldPoint(map.center, map.zoom);
    const p = worldPoint(point, map.zoom);
    return { x: p.x - c.x + width / 2, y: p.y - c.y + height / 2 };
  };

  function markerNode(marker: OfflineMarker): HTMLElement {
    if (marker.kind === 'marker') {
      const button = doc.createElement('button');
      button.type = 'button';
      button.className = (marker.options as { drop?: boolean }).drop ? 'hq-map-marker hq-map-drop' : 'hq-map-marker';
      button.setAttribute('aria-label', (marker.options as { title?: string }).title || 'Marker');
      const img = doc.createElement('img');
      img.src = PIN_URL;
      img.alt = '';
      img.width = PIN.width;
      img.height = PIN.height;
      button.append(img);
      button.addEventListener('click', () => marker.tap());
      return button;
    }
    return buildTagNode(marker.options as LabelledMarkerOptions, () => marker.tap(), doc);
  }

  function place(marker: OfflineMarker, node: HTMLElement): void {
    const { x, y } = toScreen(marker.position);
    // The button is a 44 px square whose bottom centre must meet the position: for a point at
    // (100, 100) its top left corner goes to (78, 56).
    if (marker.kind === 'marker') node.style.transform = `translate(${x - PIN_TARGET / 2}px, ${y - PIN_TARGET}px)`;
    else node.style.transform = `translate(${x}px, ${y}px)`;
  }

  /** Where the tip of an info window on `marker` goes: above a pin, on a labelled marker's position. */
  function infoTip(marker: OfflineMarker): { x: number; y: number } {
    const { x, y } = toScreen(marker.position);
    const offset = map.info?.offset ?? { x: 0, y: 0 };
    return { x: x + offset.x, y: y + offset.y - (marker.kind === 'marker' ? PIN.height : 0) };
  }

  function placeInfo(): void {
    if (!infoNode || !map.info) return;
    const tip = infoTip(map.info.marker);
    infoNode.style.transform = `translate(${tip.x}px, ${tip.y}px)`;
  }

  /** Pans so that a newly opened window is wholly in view, as a real map does. */
  function makeRoomForInfo(): void {
    // Without a size there is nothing to measure against. This also holds for a window that was
    // open before the surface existed, since it is added ahead of the first draw.
    if (!infoNode || !width || !height) return;
    const box = infoNode.firstElementChild!.getBoundingClientRect();
    const area = root.getBoundingClientRect();
    const margin = 12;
    let dx = 0;
    let dy = 0;
    // If the window starts 30 px above the map, `dy` is -42: the centre moves 42 px north and the
    // content slides down, leaving the 12 px margin.
    if (box.top < area.top + margin) dy = box.top - area.top - margin;
    // The left side is tested first, so a window wider than the map shows its beginning.
    if (box.left < area.left + margin) dx = box.left - area.left - margin;
    else if (box.right > area.right - margin) dx = box.right - area.right + margin;
    if (!dx && !dy) return;
    const c = worldPoint(map.center, map.zoom);
    map.moveTo(fromWorld(c.x + dx, c.y + dy, map.zoom));
  }

  function drawScale(): void {
    // Metres per pixel on the equator at zoom 0, halved with each level and reduced by the cosine
    // of the latitude, because Mercator stretches the map away from the equator.
    const metresPerPx = (156543.03392 * Math.cos((map.center.lat * Math.PI) / 180)) / 2 ** map.zoom;
    scale.replaceChildren(
      ...niceScale(metresPerPx, 90).map(({ label, px }) => {
        const bar = doc.createElement('div');
        bar.className = 'hq-map-scale-bar';
        bar.style.width = `${Math.round(px)}px`;
        bar.textContent = label;
        return bar;
      }),
    );
  }

  function draw(): void {
    // Cleared first, so that a change made from here on can schedule another frame.
    frame = 0;
    width = root.clientWidth;
    height = root.clientHeight;
    const ratio = doc.defaultView?.devicePixelRatio ?? 1;
    // Setting a canvas dimension wipes the bitmap even if the value is the same, so it is done
    // just when the size or pixel ratio has changed.
    if (canvas.width !== Math.round(width * ratio) || canvas.height !== Math.round(height * ratio)) {
      canvas.width = Math.round(width * ratio);
      canvas.height = Math.round(height * ratio);
    }
    const context = canvas.getContext('2d');
    if (context && width && height) {
      // Sets the scale outright. Calling `scale` here would multiply it with that of the previous
      // draw.
      context.setTransform(ratio, 0, 0, ratio, 0, 0);
      drawBase(context, { width, height, zoom: map.zoom, center: worldPoint(map.center, map.zoom), palette, toScreen });
    }
    for (const [marker, node] of nodes) place(marker, node);
    placeInfo();
    drawScale();
    // Relies on the order in which the buttons were appended: zoom in first, zoom out second.
    zoomBox.children[0].toggleAttribute('disabled', map.zoom >= MAX_ZOOM);
    zoomBox.children[1].toggleAttribute('disabled', map.zoom <= MIN_ZOOM);
  }

  function schedule(): void {
    // Several changes within one frame, such as a burst of pointer moves, lead to a single redraw.
    if (!frame) frame = requestAnimationFrame(draw);
  }

  // Dragging: the centre follows the pointer; the drag ends when the pointer is released.
  let drag: { id: number; x: number; y: number; start: { x: number; y: number }; moved: boolean } | null = null;
  // Presses on these are left alone. If the root captured the pointer, their clicks would not
  // reach them.
  const interactive = '.hq-map-marker, .hq-map-tagged, .hq-map-info, .hq-map-zoom';
  root.addEventListener('pointerdown', (event) => {
    if (!map.draggable || event.button !== 0 || (event.target as Element).closest(interactive)) return;
    drag = {
      id: event.pointerId,
      x: event.clientX,
      y: event.clientY,
      start: worldPoint(map.center, map.zoom),
      moved: false,
    };
    // Capture keeps the moves and the release coming to the root when the pointer leaves the map.
    root.setPointerCapture(event.pointerId);
  });
  root.addEventListener('pointermove', (event) => {
    if (!drag || event.pointerId !== drag.id) return;
    const dx = event.clientX - drag.x;
    const dy = event.clientY - drag.y;
    // Once the threshold has been passed it no longer applies, so the pointer can return close to
    // its starting point and the map follows.
    if (!drag.moved && Math.hypot(dx, dy) < DRAG_THRESHOLD_PX) return;
    if (!drag.moved) root.classList.add('hq-map-dragging');
    drag.moved = true;
    // The centre moves against the pointer: 50 px to the right puts it 50 px further west. Working
    // from the start of the drag, and not from the previous move, keeps rounding errors from
    // adding up.
    map.moveTo(fromWorld(drag.start.x - dx, drag.start.y - dy, map.zoom));
  });
  const endDrag = (event: PointerEvent) => {
    if (!drag || event.pointerId !== drag.id) return;
    const moved = drag.moved;
    // Cleared before the listeners run, so the drag is already over if one of them moves the map.
    drag = null;
    root.classList.remove('hq-map-dragging');
    if (moved) map.endDrag();
  };
  root.addEventListener('pointerup', endDrag);
  root.addEventListener('pointercancel', endDrag);
  let lastWheel = 0;
  root.addEventListener(
    'wheel',
    (event) => {
      // Returning before `preventDefault` lets the page scroll as usual over such a map.
      if (map.options.scrollwheel === false) return;
      event.preventDefault();
      // Wheels and trackpads send many events for one gesture, so at most one zoom step is taken
      // per 250 ms. The events in between are still kept from scrolling the page, which works
      // because the listener is not passive.
      if (event.timeStamp - lastWheel < 250 || !event.deltaY) return;
      lastWheel = event.timeStamp;
      map.setZoom(map.zoom + (event.deltaY < 0 ? 1 : -1));
    },
    { passive: false },
  );

  const resize = typeof ResizeObserver === 'function' ? new ResizeObserver(schedule) : null;
  resize?.observe(root);

  const view: SurfaceView = {
    update: schedule,
    markerAdded(marker) {
      const node = markerNode(marker);
      nodes.set(marker, node);
      layer.append(node);
      // Placed at once, so that the marker does not show in the layer's corner until the next
      // draw.
      place(marker, node);
    },
    markerRemoved(marker) {
      nodes.get(marker)?.remove();
      nodes.delete(marker);
    },
    infoChanged() {
      // Handles opening, replacing and closing alike: the old window goes first, and with no
      // `map.info` nothing takes its place.
      infoNode?.remove();
      infoNode = null;
      if (!map.info) return;
      const info = map.info;
      infoNode = doc.createElement('div');
      infoNode.className = 'hq-map-info';
      const bubble = doc.createElement('div');
      bubble.className = 'hq-map-info-bubble';
      bubble.setAttribute('role', 'dialog');
      bubble.setAttribute('aria-label', 'Map information');
      const close = doc.createElement('button');
      close.type = 'button';
      close.className = 'hq-map-info-close';
      close.setAttribute('aria-label', 'Close');
      close.textContent = '\u00d7';
      // Closing goes through the model, which calls back into `infoChanged` to remove the node.
      // The marker ignores the call if the open window is no longer its own.
      close.addEventListener('click', () => info.marker.closeInfo());
      bubble.append(buildInfoContent(info.content, doc), close);
      infoNode.append(bubble);
      // The order matters: the window must be in the document and in position before
      // `makeRoomForInfo` can measure it.
      layer.append(infoNode);
      placeInfo();
      makeRoomForInfo();
    },
    destroy() {
      // A frame left pending would draw into the removed root. The idle frame requested below
      // needs no cancelling, as `markIdle` returns on a destroyed map.
      if (frame) cancelAnimationFrame(frame);
      resize?.disconnect();
      root.remove();
    },
  };
  // Catches up with markers and a window that the model already held before there was a surface.
  for (const marker of map.markers) view.markerAdded(marker);
  if (map.info) view.infoChanged();
  // Drawn directly, not scheduled, so that size and positions are settled before the view is
  // handed out.
  draw();
  // The first idle comes once the map has been drawn and painted.
  requestAnimationFrame(() => map.markIdle());
  return view;
}
