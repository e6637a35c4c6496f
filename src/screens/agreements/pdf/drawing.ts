// Draws a page's fields on the transparent canvas laid over the page image. Drawing goes through a small 2D
// context interface, so the rules can be checked in Node with a recording context.
import type { Id } from '@/app/session';
import { ControlType, type TemplateControl } from '@/wire/Agreement';
import { boxOf } from '../records/pdfForm';
import { isEmpty, isOwn, isType, overlaysOf } from './fields';

/** The part of a canvas 2D context that field drawing uses. */
export interface Context2D {
  fillStyle: string;
  strokeStyle: string;
  lineWidth: number;
  font: string;
  textBaseline: string;
  clearRect(x: number, y: number, w: number, h: number): void;
  fillRect(x: number, y: number, w: number, h: number): void;
  strokeRect(x: number, y: number, w: number, h: number): void;
  fillText(text: string, x: number, y: number): void;
  drawImage(image: any, x: number, y: number, w: number, h: number): void;
}

/** Where a page's fields are drawn, with what the delayed drawings need. */
export interface PageCanvas {
  context: Context2D;
  /** Loads an image (a drawn signature) for drawing; resolves null when it cannot be read. */
  loadImage(src: string): Promise<unknown>;
  /** Runs a drawing later, unless the page has been drawn afresh in the meantime. */
  later(run: () => void, ms: number): void;
}

export const FIELD_COLOURS = { own: '#00bcd4', other: '#efefef' } as const;
export const TEXT_COLOUR = '#2b2b2b';
export const TYPED_SIGNATURE_FONT = '28px Cedarville Cursive';
/** A drawn signature is shown at half the pad's size. */
export const SIGNATURE_SIZE = { width: 390, height: 150 } as const;
export const DRAWN_SIGNATURE = { width: SIGNATURE_SIZE.width / 2, height: SIGNATURE_SIZE.height / 2 } as const;
export const SIGNATURE_DELAY_MS = 300;
const DRAWING_PREFIX = 'data:image/png;base64,';
const TEXT_INSET = 5;
// Values written here always carry both; a value from elsewhere without them is drawn in the default choice.
const DEFAULT_FONT = { name: 'Arial', size: '14' };

export interface DrawOptions {
  roleId: Id;
  /** Once the role's text fields are all filled, its signature and initial fields are shown as open to it. */
  textValidated: boolean;
}

export function fieldColour(field: TemplateControl, { roleId, textValidated }: DrawOptions): string {
  if (!isOwn(field, roleId)) return FIELD_COLOURS.other;
  return isType(field, ControlType.Text) || textValidated ? FIELD_COLOURS.own : FIELD_COLOURS.other;
}

const fontOf = (field: TemplateControl) =>
  `${String(field.FontSize ?? '').trim() || DEFAULT_FONT.size}px ${String(field.FontName ?? '').trim() || DEFAULT_FONT.name}`;

/** One field: cleared, then drawn by its value. */
export function drawField(canvas: PageCanvas, field: TemplateControl, options: DrawOptions): void {
  const { context } = canvas;
  const box = boxOf(field);
  context.clearRect(box.left - 1, box.top - 1, box.width + 2, box.height + 2);
  const value = field.Value;
  if (value === undefined || value === null) return;
  const text = String(value);
  const bottom = box.top + box.height;
  const writeText = (font: string) => {
    context.font = font;
    context.fillStyle = TEXT_COLOUR;
    // The bottom of the em box sits on the box's bottom edge, not the alphabetic baseline.
    context.textBaseline = 'bottom';
    context.fillText(text, box.left + TEXT_INSET, bottom);
  };
  if (isEmpty(field)) {
    context.fillStyle = fieldColour(field, options);
    context.fillRect(box.left, box.top, box.width, box.height);
    context.strokeStyle = '#000000';
    context.lineWidth = 2;
    context.strokeRect(box.left, box.top, box.width, box.height);
  } else if (text.includes(DRAWING_PREFIX)) {
    canvas.later(() => {
      void canvas.loadImage(text).then((image) => {
        if (image)
          context.drawImage(
            image,
            box.left,
            bottom - DRAWN_SIGNATURE.height,
            DRAWN_SIGNATURE.width,
            DRAWN_SIGNATURE.height,
          );
      });
    }, SIGNATURE_DELAY_MS);
  } else if (isType(field, ControlType.Signature)) {
    writeText(TYPED_SIGNATURE_FONT);
    // Drawn once more when the handwriting font has had time to arrive.
    canvas.later(() => writeText(TYPED_SIGNATURE_FONT), SIGNATURE_DELAY_MS);
  } else if (isType(field, ControlType.Text) || isType(field, ControlType.Initial)) {
    writeText(fontOf(field));
  }
}

/**
 * A page's fields: text fields first, then the rest, each in list order. The role's empty text fields are not
 * drawn: an input is laid over each of them instead.
 */
export function drawAllFields(canvas: PageCanvas, fields: TemplateControl[], options: DrawOptions): void {
  const overlaid = new Set(overlaysOf(fields, options.roleId).map(({ field }) => field));
  for (const field of fields) {
    if (isType(field, ControlType.Text) && !overlaid.has(field)) drawField(canvas, field, options);
  }
  for (const field of fields) if (!isType(field, ControlType.Text)) drawField(canvas, field, options);
}
