// Paints the offline map's base: the land colour, a street grid in world coordinates (so that it moves with
// the map), and the names of the gazetteer's cities, ZIP code areas and streets. Style rules are honoured
// for the features drawn here (landscape, road, administrative labels).
import { GAZETTEER } from './gazetteer';
import type { LatLng, MapStyleRule } from '../types';

export interface Palette {
  land: string;
  street: string;
  streetEdge: string;
  avenue: string;
  avenueEdge: string;
  highway: string;
  highwayEdge: string;
  label: string;
  roadLabel: string;
  showHighways: boolean;
}

const DEFAULTS: Palette = {
  land: '#ebe8e1',
  street: '#ffffff',
  streetEdge: '#d9d5cc',
  avenue: '#ffffff',
  avenueEdge: '#cfcabe',
  highway: '#fbd98d',
  highwayEdge: '#e4b659',
  label: '#5b5b5b',
  roadLabel: '#6e6e6e',
  showHighways: true,
};

/**
 * Returns hue, saturation and lightness all as fractions from 0 to 1, hue being a share of the
 * full turn and not degrees. For '#fbd98d' the channels are 251, 217 and 141, which gives a hue of
 * about 0.115, a saturation of 0.93 and a lightness of 0.77.
 */
function hexToHsl(hex: string): [number, number, number] {
  const n = parseInt(hex.slice(1), 16);
  const [r, g, b] = [(n >> 16) & 255, (n >> 8) & 255, n & 255].map((v) => v / 255);
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  // Greys have no hue, and the divisions by `d` below would divide by zero.
  if (max === min) return [0, 0, l];
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  // Adding 6 keeps the hue positive when red is the strongest channel and blue exceeds green.
  const h = max === r ? (g - b) / d + (g < b ? 6 : 0) : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return [h / 6, s, l];
}

/**
 * Inverse of `hexToHsl`. `f` gives one channel, the offsets 0, 8 and 4 standing for red, green and
 * blue. With h 0, s 1 and l 0.5, `f(0)` is 255 and the other two are 0, so the result is
 * '#ff0000'.
 */
function hslToHex([h, s, l]: [number, number, number]): string {
  const f = (n: number) => {
    const k = (n + h * 12) % 12;
    const a = s * Math.min(l, 1 - l);
    return Math.round((l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))) * 255);
  };
  return `#${[f(0), f(8), f(4)].map((v) => v.toString(16).padStart(2, '0')).join('')}`;
}

/** Saturation and lightness stylers run from -100 to 100, as the maps service defines them. */
function adjust(hex: string, saturation: number, lightness: number): string {
  const [h, s, l] = hexToHsl(hex);
  // A negative styler scales the value towards 0, a positive one covers that share of the distance
  // left to 1: a saturation of 0.4 becomes 0.2 at -50 and 0.7 at +50. White stays white whatever
  // the saturation, because its lightness leaves no room for colour.
  const s2 = saturation < 0 ? s * (1 + saturation / 100) : s + (1 - s) * (saturation / 100);
  const l2 = lightness < 0 ? l * (1 + lightness / 100) : l + (1 - l) * (lightness / 100);
  return hslToHex([h, Math.max(0, Math.min(1, s2)), Math.max(0, Math.min(1, l2))]);
}

/**
 * Applies the rules in order, each on top of the result so far, so a later 'road.local' rule
 * refines what an earlier 'road' rule set. The defaults are copied first because they are shared
 * by all maps.
 */
export function paletteOf(styles: readonly MapStyleRule[]): Palette {
  const palette = { ...DEFAULTS };
  const roadKeys = {
    road: ['street', 'streetEdge', 'avenue', 'avenueEdge', 'highway', 'highwayEdge'],
    'road.highway': ['highway', 'highwayEdge'],
    'road.arterial': ['avenue', 'avenueEdge'],
    'road.local': ['street', 'streetEdge'],
  } as const;
  for (const rule of styles) {
    const feature = rule.featureType ?? 'all';
    const element = rule.elementType ?? 'all';
    // Stylers of one rule are merged into one object; if a key occurs twice, the later value wins.
    const stylers = Object.assign({}, ...rule.stylers) as Record<string, string | number>;
    // Just the six-digit form is accepted, since `hexToHsl` reads exactly that. Any other value
    // counts as no colour, and road rules then fall through to saturation and lightness.
    const color =
      typeof stylers.color === 'string' && /^#[0-9a-f]{6}$/i.test(stylers.color) ? stylers.color : undefined;
    if (feature === 'landscape' && color && (element === 'all' || element.startsWith('geometry'))) palette.land = color;
    if (feature === 'administrative' && color && element.startsWith('labels.text')) palette.label = color;
    if (feature === 'road.highway' && stylers.visibility === 'off') palette.showHighways = false;
    const keys = roadKeys[feature as keyof typeof roadKeys];
    if (keys && (element === 'all' || element.startsWith('geometry'))) {
      for (const key of keys) {
        if (color) palette[key] = color;
        else palette[key] = adjust(palette[key], Number(stylers.saturation ?? 0), Number(stylers.lightness ?? 0));
      }
    }
  }
  return palette;
}

interface PaintArgs {
  width: number;
  height: number;
  zoom: number;
  /** World pixel of the map's centre. */
  center: { x: number; y: number };
  palette: Palette;
  /**
   * Must use the same centre, zoom and size as the fields above, or names and markers would drift
   * away from the grid.
   */
  toScreen: (point: LatLng) => { x: number; y: number };
}

/** Street spacing in world px at zoom 16 (about 160 m); avenues every 8 streets, highways every 48. */
const STREET_AT_16 = 80;

/**
 * Gives the same number from 0 to 999 for the same pair on each redraw, so gaps in the street grid
 * stay put while the map moves. The unsigned shift matters: the XOR can leave a negative number,
 * whose remainder would be negative too.
 */
function hash(a: number, b: number): number {
  let h = Math.imul(a ^ 0x9e3779b9, 0x85ebca6b) ^ Math.imul(b + 0x632be5ab, 0xc2b2ae35);
  h ^= h >>> 15;
  return (h >>> 0) % 1000;
}

function drawGrid(
  ctx: CanvasRenderingContext2D,
  a: PaintArgs,
  every: number,
  widthPx: number,
  fill: string,
  edge: string,
  skip?: (i: number, j: number) => boolean,
): void {
  // Distance between lines in screen pixels, halved with each zoom level down: avenues (`every` 8)
  // are 640 px apart at zoom 16 and 160 px at zoom 14.
  const step = STREET_AT_16 * every * 2 ** (a.zoom - 16);
  const left = a.center.x - a.width / 2;
  const top = a.center.y - a.height / 2;
  const lines: Array<[number, number, number, number]> = [];
  // Indices count from the world's origin and not from the screen edge, so a line keeps its index,
  // and its gaps, during a pan. Rounding down includes the block cut by the edge.
  const i0 = Math.floor(left / step);
  const j0 = Math.floor(top / step);
  for (let i = i0; i * step <= left + a.width; i++) {
    const x = i * step - left;
    for (let j = j0; j * step <= top + a.height; j++)
      if (!skip?.(i, j)) lines.push([x, j * step - top, x, (j + 1) * step - top]);
  }
  for (let j = j0; j * step <= top + a.height; j++) {
    const y = j * step - top;
    // The shifted first index below gives horizontal pieces other hash inputs than vertical ones,
    // so that the two pieces starting at one crossing are not dropped together.
    for (let i = i0; i * step <= left + a.width; i++)
      if (!skip?.(j + 7919, i)) lines.push([i * step - left, y, (i + 1) * step - left, y]);
  }
  // All edges are stroked before any fill. Finishing line by line would draw edges across the
  // junctions. The edge is 2 px wider, so 1 px shows on either side.
  for (const [w, colour] of [
    [widthPx + 2, edge],
    [widthPx, fill],
  ] as const) {
    ctx.strokeStyle = colour;
    ctx.lineWidth = w;
    ctx.beginPath();
    for (const [x1, y1, x2, y2] of lines) {
      ctx.moveTo(x1, y1);
      ctx.lineTo(x2, y2);
    }
    ctx.stroke();
  }
}

function label(ctx: CanvasRenderingContext2D, text: string, x: number, y: number, font: string, colour: string): void {
  ctx.font = font;
  ctx.lineWidth = 3;
  ctx.strokeStyle = 'rgba(255,255,255,0.9)';
  ctx.fillStyle = colour;
  // The pale outline goes first; stroked afterwards it would cover the letters. Alignment comes
  // from the context, which `drawBase` sets before the first name.
  ctx.strokeText(text, x, y);
  ctx.fillText(text, x, y);
}

export function drawBase(ctx: CanvasRenderingContext2D, a: PaintArgs): void {
  const { palette, zoom } = a;
  ctx.fillStyle = palette.land;
  ctx.fillRect(0, 0, a.width, a.height);
  ctx.lineCap = 'butt';
  const streetPx = STREET_AT_16 * 2 ** (zoom - 16);
  // Streets need 14 px of spacing: zoom 14 gives 20 px and draws them, zoom 13 gives 10 px and
  // does not. The hash test leaves out roughly 18% of the blocks, so the grid looks less regular.
  if (streetPx >= 14)
    drawGrid(
      ctx,
      a,
      1,
      Math.max(1.5, Math.min(6, streetPx / 12)),
      palette.street,
      palette.streetEdge,
      (i, j) => hash(i, j) < 180,
    );
  if (streetPx * 8 >= 18)
    drawGrid(ctx, a, 8, Math.max(2, Math.min(9, streetPx / 7)), palette.avenue, palette.avenueEdge);
  if (palette.showHighways && streetPx * 48 >= 24)
    drawGrid(ctx, a, 48, Math.max(3, Math.min(12, streetPx / 5)), palette.highway, palette.highwayEdge);

  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  const font = '"Lato", "Helvetica Neue", Arial, sans-serif';
  // Names are centred on their point, so one whose point lies a little outside the canvas can
  // still reach into it.
  const inView = (p: { x: number; y: number }) => p.x > -150 && p.x < a.width + 150 && p.y > -40 && p.y < a.height + 40;
  if (zoom >= 14) {
    // Street names along the avenue nearest each area, a little apart from one another.
    const avenue = STREET_AT_16 * 8 * 2 ** (zoom - 16);
    for (const place of GAZETTEER) {
      const at = a.toScreen(place);
      if (!inView(at)) continue;
      // On the avenues above and below the area's own names: -1, +1, +2 avenues away.
      place.streets.forEach((street, k) => {
        const row = k === 0 ? -1 : k;
        // Screen y is turned into world y and rounded to the nearest avenue, the same multiples
        // that `drawGrid` uses. At zoom 16 a world y of 1000 rounds to avenue 2, so the first
        // street name sits on avenue 1, at 640.
        const worldY = (Math.round((a.center.y - a.height / 2 + at.y) / avenue) + row) * avenue;
        label(
          ctx,
          street,
          at.x + (k - 1) * 50,
          worldY - (a.center.y - a.height / 2),
          `italic 11px ${font}`,
          palette.roadLabel,
        );
      });
    }
  }
  if (zoom >= 11) {
    for (const place of GAZETTEER) {
      const at = a.toScreen(place);
      if (inView(at)) label(ctx, place.ZipCode, at.x, at.y + 16, `600 12px ${font}`, palette.label);
    }
  }
  if (zoom >= 7) {
    const cities = new Map<string, { lat: number; lng: number; n: number; name: string }>();
    for (const place of GAZETTEER) {
      // The state is part of the key so that cities of the same name in two states are not
      // averaged into one point.
      const key = `${place.City}|${place.State}`;
      const city = cities.get(key) ?? { lat: 0, lng: 0, n: 0, name: place.City };
      city.lat += place.lat;
      city.lng += place.lng;
      city.n++;
      cities.set(key, city);
    }
    for (const city of cities.values()) {
      // The name stands at the mean of the city's areas. `n` is at least 1, as an entry is created
      // along with its first area.
      const at = a.toScreen({ lat: city.lat / city.n, lng: city.lng / city.n });
      if (inView(at))
        label(
          ctx,
          city.name,
          at.x,
          at.y - (zoom >= 11 ? 28 : 0),
          `700 ${zoom >= 11 ? 16 : 13}px ${font}`,
          palette.label,
        );
    }
  }
}
