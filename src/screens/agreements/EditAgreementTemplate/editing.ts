// The field editor's own rules: which drag makes a field, what a new field holds, which fields a tap asks to
// remove, and how the page shows its fields as coloured boxes only.
import { ControlType, sameCode, type TemplateControl } from '@/wire/Agreement';
import { boxOf, isInside } from '../records/pdfForm';
import type { PageCanvas } from '../pdf/drawing';

export interface Point {
  x: number;
  y: number;
}

export interface FieldChoice {
  controlType: string;
  controlFor: string;
}

/** The least width of a new field, in page pixels; its height is not tested, so a flat field is kept. */
export const checkBoxSize = 18;

export const Colors = {
  LandlordText: '#26BF9E',
  LandlordInitial: '#1B9440',
  LandlordSignature: '#89B022',
  TenantInitial: '#308BD9',
  TenantSignature: '#848FD9',
} as const;
/** A field of a kind the editor does not make (a check box placed elsewhere). */
export const OTHER_FIELD_COLOUR = '#cfd8dc';
export const BAND_COLOUR = '#efefef';

const PALETTE: [type: string, role: string | null, colour: string][] = [
  [ControlType.Signature, '2', Colors.TenantSignature],
  [ControlType.Initial, '2', Colors.TenantInitial],
  [ControlType.Text, null, Colors.LandlordText],
  [ControlType.Signature, '1', Colors.LandlordSignature],
  [ControlType.Initial, '1', Colors.LandlordInitial],
];

/** The first row of the palette that fits the field. */
export function paletteColour(field: Pick<TemplateControl, 'ControlType' | 'ControlFor'>): string {
  const row = PALETTE.find(
    ([type, role]) => sameCode(field.ControlType, type) && (role === null || sameCode(field.ControlFor, role)),
  );
  return row ? row[2] : OTHER_FIELD_COLOUR;
}

/** Whether a drag is wide enough for a field: the whole-number parts of its x coordinates, either way round. */
export const wideEnough = (start: Point, end: Point) =>
  Math.abs(Math.trunc(end.x) - Math.trunc(start.x)) >= checkBoxSize;

/** A release at the very x of its press is a tap, however far it moved up or down. */
export const isTap = (start: Point, end: Point) => start.x === end.x;

/** A new field, its corners as dragged; it is numbered and tied to its page by the back end, not here. */
export function newField(start: Point, end: Point, choice: FieldChoice): TemplateControl {
  return {
    id: 0,
    Start_X: start.x,
    Start_Y: start.y,
    End_X: end.x,
    End_Y: end.y,
    Value: '',
    FontName: '',
    ControlType: choice.controlType,
    ControlFor: choice.controlFor,
    TemplateImageId: 0,
  };
}

/** Every field whose box holds the point strictly inside, in list order. */
export const fieldsHolding = (fields: TemplateControl[], at: Point) =>
  fields.filter((field) => isInside(boxOf(field), at.x, at.y));

function box(canvas: PageCanvas, corners: Parameters<typeof boxOf>[0], fill: string): void {
  const { context } = canvas;
  const { left, top, width, height } = boxOf(corners);
  context.fillStyle = fill;
  context.fillRect(left, top, width, height);
  context.strokeStyle = '#000000';
  context.lineWidth = 2;
  context.strokeRect(left, top, width, height);
}

/** While a drag is held the page shows only its band; otherwise every field as its coloured box, values unshown. */
export function paintEditor(canvas: PageCanvas, fields: TemplateControl[], band: { start: Point; end: Point } | null) {
  if (band) {
    box(canvas, { Start_X: band.start.x, Start_Y: band.start.y, End_X: band.end.x, End_Y: band.end.y }, BAND_COLOUR);
    return;
  }
  for (const field of fields) box(canvas, field, paletteColour(field));
}
