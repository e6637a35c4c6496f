// Lease agreements: the forms list of each role, the rich-text detail, saving a draft, sharing with tenants,
// the tenant's submission, archiving and restoring. Only the sender and the receiver see a form.
import type { ActionRequest, ActionTable } from '../actions';
import { NOT_YOURS, ok, refuse } from '../reply';
import { fullName, getDb, nextId, nowUtc, table, text, userById, type DemoUser, type Row } from '../store';
import { addNotification } from '../domain';
import { livingTenancies } from './PM.properties';
import { AgreementActions } from '@/wire/Agreement';
import { PMLookupActions } from '@/wire/PM';

/**
 * The PDF handlers use `notFound`, `notTenant` and `notShared` too, and a test compares
 * `notTenant` word for word.
 */
export const AGREEMENT_TEXTS = {
  saved: 'Agreement saved successfully.',
  shared: 'Agreement shared successfully.',
  submitted: 'Agreement submitted successfully.',
  archived: 'Form archived.',
  restored: 'Form restored.',
  notFound: 'This form could not be found.',
  noTitle: 'Please give the agreement a title.',
  noContent: 'Please write the agreement text.',
  alreadyShared: 'This form has already been shared and can no longer be changed.',
  noTenant: 'Please choose at least one tenant.',
  notTenant: 'One of the chosen tenants does not live in that property.',
  notShared: 'This form is not waiting for your signature.',
  landlordsOnly: 'Only landlords can prepare agreements.',
} as const;

/** The agreement forms, rich-text and PDF-based; the archive reads the archived ones through `archivedFormsOf`. */
export const AGREEMENT_FORMS = 'AgreementForms';

/**
 * Callers push to this array, splice it and edit its rows in place, so a row taken from it must be
 * cloned before it is altered for a reply.
 */
export const agreements = () => table(AGREEMENT_FORMS);
/**
 * Compares ids as text, so 713 equals '713'. A null or undefined first argument matches nothing,
 * which keeps a draft without a receiver from matching a caller.
 */
export const same = (a: unknown, b: unknown) => a !== null && a !== undefined && String(a) === String(b);
const isTrue = (value: unknown) => value === true || String(value).toLowerCase() === 'true';
/**
 * The handlers move a form from 1 (draft) to 2 (shared) to 3 (submitted), and no handler here
 * moves it back.
 */
const status = (form: Row) => Number(form.Status);

/**
 * Returns the stored row itself, so handlers change a form by assigning to the result.
 */
export const formById = (id: unknown) => agreements().find((form) => same(form.AgreementFormId, id));

/** The sender always; the receiver once the form has been shared. */
export const canSee = (form: Row, userId: number) =>
  same(form.SenderId, userId) || (same(form.ReceiverId, userId) && status(form) >= 2);

/**
 * Leaves out the agreement text and the pages. The two names are looked up for each request, so
 * they follow later changes to the users.
 */
function listEntry(form: Row): Row {
  return {
    AgreementFormId: form.AgreementFormId,
    TitleOfAgreement: form.TitleOfAgreement,
    IsPdf: form.IsPdf,
    Status: form.Status,
    CreatedDate: form.CreatedDate,
    SenderId: form.SenderId,
    ReceiverId: form.ReceiverId,
    Sender: fullName(userById(form.SenderId)),
    Receiver: fullName(userById(form.ReceiverId)),
    SharedByLandlord: form.SharedByLandlord,
    SubmittedByTenant: form.SubmittedByTenant,
  };
}

/**
 * Works on a clone because the pages are deleted from it; deleting them from the row itself would
 * lose them for good. Callers may strip further keys from the result.
 */
export function detailOf(form: Row): Row {
  const copy = structuredClone(form);
  delete copy.Images;
  return copy;
}

/** The caller's archived forms, for the archive's Forms tab. */
export function archivedFormsOf(userId: number): Row[] {
  // Only the sender's side is listed, as archiving is the sender's action.
  return agreements()
    .filter((form) => same(form.SenderId, userId) && form.IsArchived)
    .map((form) => ({
      AgreementFormId: form.AgreementFormId,
      IsPdf: form.IsPdf,
      TitleOfAgreement: form.TitleOfAgreement,
      CreatedDate: form.CreatedDate,
    }));
}

/** Tells the tenant a form waits for their signature. */
export function notifyShared(
  sender: DemoUser | undefined,
  receiver: number,
  title: unknown,
  propertyId: unknown,
): void {
  addNotification({
    FromUserId: sender!.UserId,
    ToUserId: receiver,
    RoleId: 2,
    type: 36,
    NotificationText: `${fullName(sender)} shared the form ${title} for you to sign.`,
    Label: 'Forms',
    PropertyId: propertyId,
  });
}

/** Tells the landlord the tenant has signed and submitted a form. */
export function notifySubmitted(tenant: DemoUser | undefined, form: Row): void {
  // Goes the opposite way to `notifyShared`: from the signing tenant to the form's sender, under
  // role 1 instead of 2.
  addNotification({
    FromUserId: tenant!.UserId,
    ToUserId: form.SenderId,
    RoleId: 1,
    type: 37,
    NotificationText: `${fullName(tenant)} signed the form ${form.TitleOfAgreement}.`,
    Label: 'Forms',
    PropertyId: form.PropertyId,
  });
}

/**
 * Lets a body carry one value or several: 5 becomes [5], while '', null and undefined become an
 * empty list, which `share` then refuses.
 */
const asList = (value: unknown): unknown[] =>
  Array.isArray(value) ? value : value === undefined || value === null || value === '' ? [] : [value];

function saveDraft({ body, user }: ActionRequest) {
  if (!user!.IsLandlord) return refuse(AGREEMENT_TEXTS.landlordsOnly);
  const title = text(body.TitleOfAgreement);
  const html = String(body.HTMLAgreementContent ?? '');
  if (!title) return refuse(AGREEMENT_TEXTS.noTitle);
  // The trim only tests for blank text; what is stored keeps its spacing as sent.
  if (!html.trim()) return refuse(AGREEMENT_TEXTS.noContent);
  // Shared by the create and update paths. The receiver here is only a choice so far: `canSee`
  // hides the form from them until its status reaches 2.
  const fields = {
    TitleOfAgreement: title,
    HTMLOfContent: html,
    PropertyId: text(body.PropertyId) || null,
    ReceiverId: text(body.ReceiverId) || null,
  };
  // An empty id creates a form. The reply carries the new id, and the next save must send it back,
  // or a second draft is added.
  if (text(body.AgreementFormId) === '') {
    const id = nextId();
    agreements().push({
      AgreementFormId: id,
      IsPdf: false,
      Status: 1,
      SenderId: user!.UserId,
      CreatedDate: nowUtc(),
      SubmittedHTML: null,
      IsSent: false,
      IsArchived: false,
      SharedByLandlord: null,
      SubmittedByTenant: null,
      ...fields,
    });
    return ok(id, AGREEMENT_TEXTS.saved);
  }
  const form = formById(body.AgreementFormId);
  if (!form || form.IsPdf) return refuse(AGREEMENT_TEXTS.notFound);
  if (!same(form.SenderId, user!.UserId)) return refuse(NOT_YOURS);
  // Once shared, the receiver may be reading or signing this text, so it must not change under
  // them.
  if (form.IsSent) return refuse(AGREEMENT_TEXTS.alreadyShared);
  Object.assign(form, fields);
  return ok(form.AgreementFormId, AGREEMENT_TEXTS.saved);
}

// One form per tenant: the first chosen tenant receives the form itself, each further one a copy.
function share({ body, user }: ActionRequest) {
  const form = formById(body.AgreementFormId);
  if (!form || form.IsPdf) return refuse(AGREEMENT_TEXTS.notFound);
  if (!same(form.SenderId, user!.UserId)) return refuse(NOT_YOURS);
  if (form.IsSent) return refuse(AGREEMENT_TEXTS.alreadyShared);
  const receivers = asList(body.ReceiverId);
  const propertyIds = asList(body.PropertyId);
  // The lists are paired by position, so their lengths must agree: receivers [5, 9] with
  // properties [201, 202] mean tenant 5 in 201 and tenant 9 in 202.
  if (receivers.length === 0 || receivers.length !== propertyIds.length) return refuse(AGREEMENT_TEXTS.noTenant);
  const pairs = receivers.map((receiver, i) => ({ receiver: Number(receiver), propertyId: Number(propertyIds[i]) }));
  // Every pair is checked before anything is written, so one bad pair refuses the request with no
  // form shared and no tenant notified.
  for (const { receiver, propertyId } of pairs) {
    const property = getDb().properties.find((p) => same(p.PropertyId, propertyId));
    const lives = livingTenancies(propertyId).some((t) => same(t.TenantUserId, receiver));
    if (!property || !same(property.UserId, user!.UserId) || !lives) return refuse(AGREEMENT_TEXTS.notTenant);
  }
  const html = String(body.HTMLAgreementContent ?? form.HTMLOfContent);
  const sharedAt = nowUtc();
  pairs.forEach(({ receiver, propertyId }, i) => {
    // Sharing with three tenants leaves three rows: the draft itself, now shared, and two clones
    // with ids of their own. A clone is taken after the first pass has altered the draft, so the
    // assignment below must overwrite every value that differs by tenant.
    const target = i === 0 ? form : { ...structuredClone(form), AgreementFormId: nextId(), CreatedDate: sharedAt };
    Object.assign(target, {
      Status: 2,
      IsSent: true,
      ReceiverId: receiver,
      PropertyId: propertyId,
      HTMLOfContent: html,
      SharedByLandlord: sharedAt,
    });
    // The first target is already in the table; pushing it again would list it twice.
    if (i > 0) agreements().push(target);
    notifyShared(user, receiver, target.TitleOfAgreement, propertyId);
  });
  return ok(null, AGREEMENT_TEXTS.shared);
}

/**
 * Builds the handler for one direction; the action table calls it once to archive and once to
 * restore.
 */
function setArchived(archived: boolean) {
  return ({ body, user }: ActionRequest) => {
    // The id may sit directly on `Template` or inside its `AgreementForm`; with neither, no form
    // is found and the request is refused.
    const form = formById(body.Template?.AgreementFormId ?? body.Template?.AgreementForm?.AgreementFormId);
    if (!form) return refuse(AGREEMENT_TEXTS.notFound);
    // The landlord files forms away; either side may bring one back.
    const allowed = archived ? same(form.SenderId, user!.UserId) : canSee(form, user!.UserId);
    if (!allowed) return refuse(NOT_YOURS);
    // The flag belongs to the form, not to a user, so a restore by the receiver also returns it to
    // the sender's list. The receiver's own list ignores the flag.
    form.IsArchived = archived;
    return ok(null, archived ? AGREEMENT_TEXTS.archived : AGREEMENT_TEXTS.restored);
  };
}

export const actions: ActionTable = {
  // A landlord's own forms that are not archived; a tenant's forms shared with or submitted by them.
  [AgreementActions.GetAgreementList]: ({ body, user }) => {
    // The role only picks the view. Both branches still match the signed-in user's id, and any
    // other role gets an empty list, not a refusal.
    const role = Number(body.RoleId);
    const forms = agreements().filter((form) =>
      role === 1
        ? same(form.SenderId, user!.UserId) && !form.IsArchived
        : role === 2
          ? same(form.ReceiverId, user!.UserId) && status(form) >= 2
          : false,
    );
    return ok(forms.map(listEntry));
  },

  [AgreementActions.GetAgreementDetail]: ({ body, user }) => {
    const form = formById(body.AgreementFormId);
    // PDF-based forms count as not found here; `GetAgreementTemplates` serves them and in turn
    // rejects rich-text ones.
    if (!form || form.IsPdf) return refuse(AGREEMENT_TEXTS.notFound);
    if (!canSee(form, user!.UserId)) return refuse(NOT_YOURS);
    return ok(detailOf(form));
  },

  [AgreementActions.SaveAgreementContent]: (request) =>
    isTrue(request.body.IsSent) ? share(request) : saveDraft(request),

  [AgreementActions.SubmitAgreementContent]: ({ body, user }) => {
    const form = formById(body.AgreementFormId);
    if (!form || form.IsPdf) return refuse(AGREEMENT_TEXTS.notFound);
    if (!same(form.ReceiverId, user!.UserId)) return refuse(NOT_YOURS);
    // Requiring exactly 2 refuses drafts and also a second submission, which would replace the
    // signed text and its date.
    if (status(form) !== 2) return refuse(AGREEMENT_TEXTS.notShared);
    const html = String(body.HTMLAgreementContent ?? '');
    if (!html.trim()) return refuse(AGREEMENT_TEXTS.noContent);
    // The signed text is kept beside `HTMLOfContent`, so the version the landlord shared survives.
    Object.assign(form, { Status: 3, SubmittedHTML: html, SubmittedByTenant: nowUtc() });
    notifySubmitted(user, form);
    return ok(null, AGREEMENT_TEXTS.submitted);
  },

  // A PDF-based form's header and pages, as JSON text of a one-element list.
  [AgreementActions.GetAgreementTemplates]: ({ body, user }) => {
    const form = formById(body.AgreementFormId);
    if (!form || !form.IsPdf) return refuse(AGREEMENT_TEXTS.notFound);
    if (!canSee(form, user!.UserId)) return refuse(NOT_YOURS);
    // `detailOf` has already dropped the pages, which travel separately below. The deletions touch
    // only its clone.
    const header = detailOf(form);
    delete header.HTMLOfContent;
    delete header.SubmittedHTML;
    return ok(JSON.stringify([{ AgreementForm: header, AgreemenTemplateImages: structuredClone(form.Images ?? []) }]));
  },

  [AgreementActions.ArchiveAgreementTemplate]: setArchived(true),
  [AgreementActions.UnArchiveAgreementTemplate]: setArchived(false),

  // Tenancies with an account across all the caller's live properties, with the property's name.
  [PMLookupActions.GetAllTenantsByLandlord]: ({ user }) => {
    const mine = getDb().properties.filter((p) => same(p.UserId, user!.UserId) && !p.IsArchived);
    // A tenant living in two properties appears twice, once with each `PropertyId`, which gives
    // the receiver and property pairs that sharing needs. Tenancies without a user id are dropped,
    // since a form could not be addressed to them.
    return ok(
      mine.flatMap((property) =>
        livingTenancies(property.PropertyId)
          .filter((t) => t.TenantUserId !== null && t.TenantUserId !== undefined)
          .map((t) => ({
            PropertyTenantId: t.PropertyTenantId,
            TenantUserId: t.TenantUserId,
            PropertyId: property.PropertyId,
            FullName: fullName(userById(t.TenantUserId)),
            PropertyName: property.Title,
          })),
      ),
    );
  },
};
