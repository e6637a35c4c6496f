// PDF-based forms: saving the fields' values, sharing a copy with one tenant, the tenant's submission with the
// generated PDF, and deleting a draft. The landlord's draft stays a draft after a share: the tenant's copy is
// stored with the landlord's values before the reply, so the landlord may clear the draft right after.
import type { ActionRequest, ActionTable } from '../actions';
import { NOT_YOURS, ok, refuse } from '../reply';
import { putFile, safeName } from '../files';
import { fullName, getDb, nextId, nowUtc, userById, type Row } from '../store';
import { livingTenancies } from './PM.properties';
import { AGREEMENT_TEXTS, agreements, formById, notifyShared, notifySubmitted, same } from './Agreement';
import { AgreementActions } from '@/wire/Agreement';
import { PMLookupActions } from '@/wire/PM';

export const PDF_TEXTS = {
  saved: 'Form saved.',
  shared: 'Form shared with the tenant.',
  submitted: 'Form submitted to the landlord.',
  deleted: 'Form deleted.',
  badFields: 'The form’s fields could not be read.',
  notDraft: 'Only a draft form can be changed by its landlord.',
  layoutFixed: 'Only the landlord can place or remove the form’s fields.',
} as const;

const status = (form: Row) => Number(form.Status);

function readFields(text: unknown): Row[] | null {
  try {
    const value = typeof text === 'string' ? JSON.parse(text) : text;
    return Array.isArray(value) ? value : null;
  } catch {
    return null;
  }
}

/** Who may write the fields now: the landlord while it is a draft, the receiver while it is shared. */
const mayFill = (form: Row, userId: number) =>
  (same(form.SenderId, userId) && status(form) === 1) || (same(form.ReceiverId, userId) && status(form) === 2);

const PLACE = ['Start_X', 'Start_Y', 'End_X', 'End_Y', 'ControlType', 'ControlFor'] as const;

/**
 * The tenant fills in the fields the landlord placed: the same fields in the same places, and values taken for
 * the tenant's own fields only.
 */
function tenantValues(stored: Row[], sent: Row[]): Row[] | null {
  if (stored.length !== sent.length) return null;
  const merged: Row[] = [];
  for (const [i, field] of stored.entries()) {
    const next = sent[i];
    if (!next || PLACE.some((key) => !same(field[key], next[key]))) return null;
    merged.push(
      same(field.ControlFor, 2)
        ? { ...field, Value: next.Value, FontName: next.FontName, FontSize: next.FontSize }
        : field,
    );
  }
  return merged;
}

/**
 * Takes the fields of the sent pages into the stored ones, matched by page id; nothing else of a page changes.
 * `layout` says whether the sender may place and remove fields (the landlord's draft) or only fill them.
 */
function takeFields(form: Row, pages: unknown, layout = true): boolean {
  if (!Array.isArray(pages)) return false;
  const stored: Row[] = form.Images ?? [];
  const updates = new Map<string, Row[] | null>();
  for (const page of pages as Row[]) {
    const target = stored.find((image) => same(image.Id, page?.Id));
    if (!target) return false;
    if (page.Controls === null || page.Controls === undefined) {
      if (!layout && (readFields(target.Controls) ?? []).length > 0) return false;
      updates.set(String(target.Id), null);
      continue;
    }
    const sent = readFields(page.Controls);
    const fields = sent && !layout ? tenantValues(readFields(target.Controls) ?? [], sent) : sent;
    if (!fields) return false;
    updates.set(String(target.Id), fields);
  }
  for (const image of stored) {
    if (updates.has(String(image.Id))) {
      const fields = updates.get(String(image.Id));
      image.Controls = fields ? JSON.stringify(fields) : image.Controls;
    }
  }
  return true;
}

const templateForm = (body: Row) => formById(body.Template?.AgreementForm?.AgreementFormId);

function saveFromControls({ body, user }: ActionRequest) {
  const pages = Array.isArray(body) ? (body as Row[]) : [];
  const form = agreements().find((f) => f.IsPdf && (f.Images ?? []).some((image: Row) => same(image.Id, pages[0]?.Id)));
  if (!form) return refuse(AGREEMENT_TEXTS.notFound);
  if (!mayFill(form, user!.UserId)) return refuse(NOT_YOURS);
  const layout = same(form.SenderId, user!.UserId);
  if (takeFields(form, pages, layout)) return ok(null, PDF_TEXTS.saved);
  return refuse(layout ? PDF_TEXTS.badFields : PDF_TEXTS.layoutFixed);
}

function share({ body, user }: ActionRequest) {
  const form = templateForm(body);
  if (!form || !form.IsPdf) return refuse(AGREEMENT_TEXTS.notFound);
  if (!same(form.SenderId, user!.UserId)) return refuse(NOT_YOURS);
  if (status(form) !== 1) return refuse(PDF_TEXTS.notDraft);
  const header = body.Template.AgreementForm;
  const receiver = Number(header.ReceiverId);
  const propertyId = Number(header.PropertyId);
  const property = getDb().properties.find((p) => same(p.PropertyId, propertyId));
  const lives = livingTenancies(propertyId).some((t) => same(t.TenantUserId, receiver));
  if (!property || !same(property.UserId, user!.UserId) || !lives) return refuse(AGREEMENT_TEXTS.notTenant);
  const title = String(header.TitleOfAgreement ?? '').trim() || form.TitleOfAgreement;
  const copy: Row = { ...structuredClone(form), Images: structuredClone(form.Images ?? []) };
  if (!takeFields(copy, body.Template.AgreemenTemplateImages)) return refuse(PDF_TEXTS.badFields);
  const sharedAt = nowUtc();
  Object.assign(copy, {
    AgreementFormId: nextId(),
    TitleOfAgreement: title,
    Status: 2,
    IsSent: true,
    IsArchived: false,
    ReceiverId: receiver,
    PropertyId: propertyId,
    CreatedDate: sharedAt,
    SharedByLandlord: sharedAt,
    Images: copy.Images.map((image: Row) => ({ ...image, Id: nextId() })),
  });
  agreements().push(copy);
  form.TitleOfAgreement = title;
  notifyShared(user, receiver, title, propertyId);
  return ok(null, PDF_TEXTS.shared);
}

/** The filled form as a PDF: each page's filled values under the title; drawn signatures as pictures. */
async function filledPdf(form: Row): Promise<Uint8Array> {
  const { jsPDF } = await import('jspdf');
  const doc = new jsPDF({ unit: 'pt', format: 'letter' });
  (form.Images ?? []).forEach((image: Row, index: number) => {
    if (index > 0) doc.addPage();
    doc.setFontSize(18);
    doc.text(String(form.TitleOfAgreement), 40, 50);
    doc.setFontSize(11);
    doc.text(`Page ${index + 1} of ${form.Images.length}`, 40, 70);
    let y = 100;
    for (const field of readFields(image.Controls) ?? []) {
      const value = String(field.Value ?? '');
      if (!value) continue;
      const who = same(field.ControlFor, 1) ? 'Landlord' : 'Tenant';
      if (value.startsWith('data:image/png;base64,')) {
        doc.text(`${who} signature:`, 40, y);
        try {
          doc.addImage(value, 'PNG', 160, y - 14, 195, 75);
        } catch {
          doc.text('(signed)', 160, y);
        }
        y += 90;
      } else {
        doc.text(`${who}: ${value}`, 40, y);
        y += 22;
      }
    }
  });
  return new Uint8Array(doc.output('arraybuffer'));
}

async function submit({ body, user }: ActionRequest) {
  const form = templateForm(body);
  if (!form || !form.IsPdf) return refuse(AGREEMENT_TEXTS.notFound);
  if (!same(form.ReceiverId, user!.UserId)) return refuse(NOT_YOURS);
  if (status(form) !== 2) return refuse(AGREEMENT_TEXTS.notShared);
  if (!takeFields(form, body.Template.AgreemenTemplateImages, false)) return refuse(PDF_TEXTS.layoutFixed);
  const name = `${safeName(String(form.TitleOfAgreement)).toLowerCase()}-${form.AgreementFormId}.pdf`;
  const path = putFile('Agreements/Submitted', name, 'application/pdf', await filledPdf(form), Number(form.SenderId));
  // The back end writes Windows paths.
  Object.assign(form, { Status: 3, SubmittedByTenant: nowUtc(), PdfDocumentpath: path.replace(/\//g, '\\') });
  notifySubmitted(user, form);
  return ok(null, PDF_TEXTS.submitted);
}

function remove({ body, user }: ActionRequest) {
  const form = templateForm(body);
  if (!form || !form.IsPdf) return refuse(AGREEMENT_TEXTS.notFound);
  if (!same(form.SenderId, user!.UserId)) return refuse(NOT_YOURS);
  if (status(form) !== 1) return refuse(PDF_TEXTS.notDraft);
  agreements().splice(agreements().indexOf(form), 1);
  return ok(null, PDF_TEXTS.deleted);
}

export const actions: ActionTable = {
  [AgreementActions.SaveAgreementFromControls]: saveFromControls,
  [AgreementActions.ShareAgreementTemplateContent]: share,
  [AgreementActions.SubmitAgreementByTanant]: submit,
  [AgreementActions.DeleteAgreementTemplate]: remove,

  // One property's tenancies, for choosing the receiver of a form.
  [PMLookupActions.GetAllPropertyTenants]: ({ body, user }) => {
    const property = getDb().properties.find((p) => same(p.PropertyId, body.PropertyId));
    if (!property || !same(property.UserId, user!.UserId)) return refuse(NOT_YOURS);
    return ok({
      PropertyId: property.PropertyId,
      PropertyTenantList: livingTenancies(property.PropertyId).map((t) => ({
        PropertyTenantId: t.PropertyTenantId,
        TenantUserId: t.TenantUserId ?? null,
        Name: t.Name ?? fullName(userById(t.TenantUserId)),
      })),
    });
  },
};
