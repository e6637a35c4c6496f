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
const DEFAULT_FONT_NAME = 'Arial';
const HANDWRITING = 'Cedarville Cursive';

/** How a viewer shows what its fields hold. */
export interface DrawStyle {
  /** The size of a value written without one (values written here always carry both font and size). */
  defaultSize: string;
  /** A typed signature at the field's own size rather than the fixed handwriting size. */
  signatureAtFieldSize: boolean;
  /** Whether a check box that holds text shows it. */
  checkBoxText: boolean;
  /** Whether the role's empty text fields get an input laid over them instead of a box on the canvas. */
  overlaid: boolean;
}

export const FORM_VIEWER_STYLE: DrawStyle = {
  defaultSize: '14',
  signatureAtFieldSize: false,
  checkBoxText: false,
  overlaid: true,
};
export const TEMPLATE_VIEWER_STYLE: DrawStyle = {
  defaultSize: '12',
  signatureAtFieldSize: true,
  checkBoxText: true,
  overlaid: false,
};

export interface DrawOptions {
  roleId: Id;
  /** Once the role's text fields are all filled, its signature and initial fields are shown as open to it. */
  textValidated: boolean;
  style?: DrawStyle;
}

export function fieldColour(field: TemplateControl, { roleId, textValidated }: DrawOptions): string {
  if (!isOwn(field, roleId)) return FIELD_COLOURS.other;
  return isType(field, ControlType.Text) || textValidated ? FIELD_COLOURS.own : FIELD_COLOURS.other;
}

const sizeOf = (field: TemplateControl, style: DrawStyle) => String(field.FontSize ?? '').trim() || style.defaultSize;
const fontOf = (field: TemplateControl, style: DrawStyle) =>
  `${sizeOf(field, style)}px ${String(field.FontName ?? '').trim() || DEFAULT_FONT_NAME}`;

/** One field: cleared, then drawn by its value. */
export function drawField(canvas: PageCanvas, field: TemplateControl, options: DrawOptions): void {
  const { context } = canvas;
  const style = options.style ?? FORM_VIEWER_STYLE;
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
    const font = style.signatureAtFieldSize ? `${sizeOf(field, style)}px ${HANDWRITING}` : TYPED_SIGNATURE_FONT;
    writeText(font);
    // Drawn once more when the handwriting font has had time to arrive.
    canvas.later(() => writeText(font), SIGNATURE_DELAY_MS);
  } else if (isType(field, ControlType.Text) || isType(field, ControlType.Initial) || style.checkBoxText) {
    writeText(fontOf(field, style));
  }
}

/**
 * A page's fields: text fields first, then the rest, each in list order. The role's empty text fields are not
 * drawn: an input is laid over each of them instead.
 */
export function drawAllFields(canvas: PageCanvas, fields: TemplateControl[], options: DrawOptions): void {
  const laidOver = (options.style ?? FORM_VIEWER_STYLE).overlaid ? overlaysOf(fields, options.roleId) : [];
  const overlaid = new Set(laidOver.map(({ field }) => field));
  for (const field of fields) {
    if (isType(field, ControlType.Text) && !overlaid.has(field)) drawField(canvas, field, options);
  }
  for (const field of fields) if (!isType(field, ControlType.Text)) drawField(canvas, field, options);
}

/**
 * The canvas of the shown page. Every drawing starts a new round; a delayed drawing of an earlier round (a
 * signature image made for a page no longer shown, or shown afresh since) is dropped, so one page's signature is
 * never painted on another.
 */
export function createPageSurface(
  context: Context2D,
  loadImage: (src: string) => Promise<unknown>,
  timer: { set(run: () => void, ms: number): unknown; clear(handle: unknown): void },
) {
  const timers = new Set<unknown>();
  let round = 0;
  return {
    /** A new round of drawing on the cleared canvas. */
    begin(width: number, height: number): PageCanvas {
      const mine = ++round;
      context.clearRect(0, 0, width, height);
      return {
        context,
        // The image may arrive after the page has changed: it is checked once more when it has loaded.
        loadImage: (src) => loadImage(src).then((image) => (mine === round ? image : null)),
        later(run, ms) {
          const handle = timer.set(() => {
            timers.delete(handle);
            if (mine === round) run();
          }, ms);
          timers.add(handle);
        },
      };
    },
    stop(): void {
      round++;
      for (const handle of timers) timer.clear(handle);
      timers.clear();
    },
  };
}
