// The pages and fields of a PDF-based form as the viewers and the field editor read them. Page images are
// shown one image pixel per display pixel, so a field's corners are display positions on its page.
import type { Id } from '@/app/session';
import {
  ControlType,
  sameCode,
  type AgreementTemplate,
  type AgreementTemplateImage,
  type TemplateControl,
} from '@/wire/Agreement';

/** A field's rectangle: the corners may have been stored either way round. */
export interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

const num = (value: unknown) => {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/** JSON text that may itself have been encoded once more; anything unreadable gives undefined. */
function parseJson(value: unknown): unknown {
  let current = value;
  for (let depth = 0; depth < 3 && typeof current === 'string'; depth++) {
    try {
      current = JSON.parse(current);
    } catch {
      return undefined;
    }
  }
  return current;
}

/** A page's `Controls` text as a list of fields; null, "null", "[]" and unreadable text all give none. */
export function parseControls(controls: unknown): TemplateControl[] {
  const parsed = Array.isArray(controls) ? controls : parseJson(controls);
  return Array.isArray(parsed) ? (parsed.filter(isRecord) as TemplateControl[]) : [];
}

/** The template in the `Info` of `GetAgreementTemplates`: JSON text of a list whose first element it is. */
export function templateOf(info: unknown): AgreementTemplate | null {
  const parsed = parseJson(info);
  const first = Array.isArray(parsed) ? parsed[0] : parsed;
  if (!isRecord(first) || !isRecord(first.AgreementForm)) return null;
  const pages = Array.isArray(first.AgreemenTemplateImages) ? first.AgreemenTemplateImages.filter(isRecord) : [];
  return { ...first, AgreemenTemplateImages: pages } as AgreementTemplate;
}

/** A page with its fields read, numbered 1, 2, ... in list order and tied to the page. */
export interface LoadedPage {
  image: AgreementTemplateImage;
  page: number;
  controls: TemplateControl[];
}

export function loadPages(template: AgreementTemplate): LoadedPage[] {
  return template.AgreemenTemplateImages.map((image, index) => ({
    image,
    page: index + 1,
    controls: parseControls(image.Controls).map((control, at) => ({
      ...control,
      id: at + 1,
      page: index + 1,
      TemplateImageId: image.Id,
    })),
  }));
}

/** The rectangle between the two corners, whichever way the placing drag went. */
export function boxOf(control: Pick<TemplateControl, 'Start_X' | 'Start_Y' | 'End_X' | 'End_Y'>): Box {
  const [x1, y1, x2, y2] = [num(control.Start_X), num(control.Start_Y), num(control.End_X), num(control.End_Y)];
  return { left: Math.min(x1, x2), top: Math.min(y1, y2), width: Math.abs(x2 - x1), height: Math.abs(y2 - y1) };
}

/** Whether a point lies strictly inside the box: a tap on its edge is a miss. */
export function isInside(box: Box, x: number, y: number): boolean {
  return x > box.left && x < box.left + box.width && y > box.top && y < box.top + box.height;
}

/** The topmost field of a page under a point (later fields are drawn over earlier ones). */
export function fieldAt(controls: TemplateControl[], x: number, y: number): TemplateControl | undefined {
  for (let i = controls.length - 1; i >= 0; i--) if (isInside(boxOf(controls[i]), x, y)) return controls[i];
  return undefined;
}

/** The fields a role fills. */
export function ownFields(controls: TemplateControl[], roleId: Id): TemplateControl[] {
  return controls.filter((control) => sameCode(control.ControlFor, roleId));
}

export interface FieldCounts {
  text: number;
  signature: number;
  initial: number;
  checkBox: number;
  /** Of those, the ones without a value yet. */
  empty: number;
}

/** How many fields of each type a role has to fill, and how many of them are still empty. */
export function countOwnFields(controls: TemplateControl[], roleId: Id): FieldCounts {
  const counts: FieldCounts = { text: 0, signature: 0, initial: 0, checkBox: 0, empty: 0 };
  for (const control of ownFields(controls, roleId)) {
    if (sameCode(control.ControlType, ControlType.Text)) counts.text++;
    else if (sameCode(control.ControlType, ControlType.Signature)) counts.signature++;
    else if (sameCode(control.ControlType, ControlType.Initial)) counts.initial++;
    else if (sameCode(control.ControlType, ControlType.CheckBox)) counts.checkBox++;
    else continue;
    if (String(control.Value ?? '') === '') counts.empty++;
  }
  return counts;
}

/** The address of a page image: the PDF base address directly followed by its path. */
export function pageImageAddress(pdfBaseUrl: string, image: Pick<AgreementTemplateImage, 'FileUrl'>): string {
  return `${pdfBaseUrl}${image.FileUrl ?? ''}`;
}

/** The address of a generated PDF: base, one separator and the path, with every backslash made a slash. */
export function pdfDocumentAddress(pdfBaseUrl: string, path: string): string {
  return `${pdfBaseUrl}/${path ?? ''}`.replace(/\\/g, '/');
}

/** The file name of a generated PDF: after the last backslash, or the last slash of a path without one. */
export function pdfFileName(path: string): string {
  const value = path ?? '';
  const separator = value.includes('\\') ? '\\' : '/';
  return value.slice(value.lastIndexOf(separator) + 1);
}
