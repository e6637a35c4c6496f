// The state of a PDF-based form on screen is its page list: every change to a field is written at once into the
// `Controls` text of the field's page, so whatever is sent next carries it.
import { Role, type Id } from '@/app/session';
import { ControlType, sameCode, type AgreementTemplate, type TemplateControl } from '@/wire/Agreement';
import { loadPages, parseControls } from '../records/pdfForm';

export type FieldValues = Pick<TemplateControl, 'Value'> & Partial<Pick<TemplateControl, 'FontName' | 'FontSize'>>;

export const isType = (field: TemplateControl, type: string) => sameCode(field.ControlType, type);
export const isOwn = (field: TemplateControl, roleId: Id) => sameCode(field.ControlFor, roleId);
export const isEmpty = (field: TemplateControl) =>
  field.Value === undefined || field.Value === null || field.Value === '';

/** Numbers each page's fields 1, 2, ... and ties them to their page, so the numbers travel with every save. */
export function numberPages(template: AgreementTemplate): void {
  loadPages(template).forEach(({ image, controls }) => {
    // A page without fields keeps what it had (null or an empty list).
    if (controls.length > 0) image.Controls = JSON.stringify(controls);
  });
}

export const pageFields = (template: AgreementTemplate | null, index: number): TemplateControl[] =>
  parseControls(template?.AgreemenTemplateImages[index]?.Controls);

/** Rewrites every page's fields that `change` picks; pages without a change keep their text as it was. */
export function updateFields(
  template: AgreementTemplate,
  change: (field: TemplateControl, pageIndex: number) => Partial<TemplateControl> | null,
): void {
  template.AgreemenTemplateImages.forEach((image, pageIndex) => {
    const fields = parseControls(image.Controls);
    let changed = false;
    const next = fields.map((field) => {
      const values = change(field, pageIndex);
      if (!values) return field;
      changed = true;
      return { ...field, ...values };
    });
    if (changed) image.Controls = JSON.stringify(next);
  });
}

/** Writes a value into one field, found by its page's image and its number. */
export function writeField(
  template: AgreementTemplate,
  at: { TemplateImageId: unknown; id: unknown },
  values: FieldValues,
): void {
  updateFields(template, (field) =>
    sameCode(field.TemplateImageId, at.TemplateImageId) && sameCode(field.id, at.id) ? values : null,
  );
}

/** One value into every field of a type that the role fills, on every page; the other side's stay as they are. */
export function fillAll(template: AgreementTemplate, roleId: Id, type: string, values: FieldValues): void {
  updateFields(template, (field) => (isOwn(field, roleId) && isType(field, type) ? values : null));
}

/** Empties every field of the role, of every type, on every page. */
export function clearOwn(template: AgreementTemplate, roleId: Id): void {
  updateFields(template, (field) => (isOwn(field, roleId) ? { Value: '', FontName: '', FontSize: '' } : null));
}

export interface Count {
  total: number;
  filled: number;
  empty: number;
}

export interface ControlsCount {
  Text: Count;
  Signature: Count;
  Initial: Count;
}

const COUNTED = { Text: ControlType.Text, Signature: ControlType.Signature, Initial: ControlType.Initial } as const;

export const noCounts = (): ControlsCount => ({
  Text: { total: 0, filled: 0, empty: 0 },
  Signature: { total: 0, filled: 0, empty: 0 },
  Initial: { total: 0, filled: 0, empty: 0 },
});

const allFields = (template: AgreementTemplate) =>
  template.AgreemenTemplateImages.flatMap((image) => parseControls(image.Controls));

/** The role's own text, signature and initial fields over all pages; check boxes count in nothing. */
export function countFields(template: AgreementTemplate, roleId: Id): ControlsCount {
  const counts = noCounts();
  for (const field of allFields(template)) {
    if (!isOwn(field, roleId)) continue;
    for (const [name, type] of Object.entries(COUNTED) as [keyof ControlsCount, string][]) {
      if (!isType(field, type)) continue;
      counts[name].total++;
      if (isEmpty(field)) counts[name].empty++;
      else counts[name].filled++;
    }
  }
  return counts;
}

export interface ValidationObject {
  IsTextValidated: boolean;
  IsInitialValidated: boolean;
  IsSignatureValidated: boolean;
  Validated: boolean;
  Message: string;
}

export const VALIDATION_TEXTS = {
  text: 'Please complete all text fields before signing and sharing.',
  signatures: 'Please completed all Signature/Initials',
} as const;

/** Before the first validation nothing has passed, yet nothing is reported either. */
export const notValidated = (): ValidationObject => ({
  IsTextValidated: false,
  IsInitialValidated: false,
  IsSignatureValidated: false,
  Validated: true,
  Message: '',
});

export function validate(template: AgreementTemplate, roleId: Id): ValidationObject {
  const own = allFields(template).filter((field) => isOwn(field, roleId));
  const complete = (type: string) => !own.some((field) => isType(field, type) && isEmpty(field));
  const IsTextValidated = complete(ControlType.Text);
  const IsInitialValidated = complete(ControlType.Initial);
  const IsSignatureValidated = complete(ControlType.Signature);
  return {
    IsTextValidated,
    IsInitialValidated,
    IsSignatureValidated,
    Validated: IsTextValidated && IsInitialValidated && IsSignatureValidated,
    Message: !IsTextValidated
      ? VALIDATION_TEXTS.text
      : !IsInitialValidated || !IsSignatureValidated
        ? VALIDATION_TEXTS.signatures
        : '',
  };
}

/** The id of the input laid over an empty text field: its number, its page and its place among the page's text fields. */
export const overlayId = (field: TemplateControl, textIndex: number) =>
  `control_${field.id}_page_${field.page}_textIndex_${textIndex}`;

export function parseOverlayId(id: string): { id: number; page: number } | null {
  const match = /^control_(\d+)_page_(\d+)_textIndex_\d+$/.exec(id);
  return match ? { id: Number(match[1]), page: Number(match[2]) } : null;
}

export interface Overlay {
  id: string;
  field: TemplateControl;
}

/** The role's empty text fields of a page, each with the id of the input laid over it. */
export function overlaysOf(fields: TemplateControl[], roleId: Id): Overlay[] {
  return fields
    .filter((field) => isType(field, ControlType.Text))
    .map((field, textIndex) => ({ id: overlayId(field, textIndex), field }))
    .filter(({ field }) => isOwn(field, roleId) && isEmpty(field));
}

/**
 * Writes the fields of a page held on screen back into the page's text. A page that had no fields and still has
 * none keeps its text as it was (null stays null).
 */
export function writePage(template: AgreementTemplate, index: number, fields: TemplateControl[]): void {
  const image = template.AgreemenTemplateImages[index];
  if (!image) return;
  if (fields.length === 0 && parseControls(image.Controls).length === 0) return;
  image.Controls = JSON.stringify(fields);
}

/** The template viewer's checks: text first, then signatures and initials together, and a field for the tenant. */
export interface TemplateValidation {
  IsTextValidated: boolean;
  IsSignatureAndInitialValidated: boolean;
  HasFieldForTenant: boolean;
  Message: string;
}

export const notValidatedTemplate = (): TemplateValidation => ({
  IsTextValidated: false,
  IsSignatureAndInitialValidated: true,
  HasFieldForTenant: false,
  Message: '',
});

export function validateTemplate(template: AgreementTemplate, roleId: Id): TemplateValidation {
  const fields = allFields(template);
  const own = fields.filter((field) => isOwn(field, roleId));
  const missing = (...types: string[]) =>
    own.some((field) => types.some((type) => isType(field, type)) && isEmpty(field));
  const IsTextValidated = !missing(ControlType.Text);
  // Signatures and initials are only asked for once the text is complete; check boxes never are.
  const IsSignatureAndInitialValidated = !IsTextValidated || !missing(ControlType.Signature, ControlType.Initial);
  return {
    IsTextValidated,
    IsSignatureAndInitialValidated,
    HasFieldForTenant: fields.some((field) => sameCode(field.ControlFor, Role.Tenant)),
    Message: !IsTextValidated
      ? VALIDATION_TEXTS.text
      : !IsSignatureAndInitialValidated
        ? VALIDATION_TEXTS.signatures
        : '',
  };
}
