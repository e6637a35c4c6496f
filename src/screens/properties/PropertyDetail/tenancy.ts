// The Tenant tab: adding a tenant, editing the terms of a tenancy, the "Manage Tenant" sheet and archiving.
// Each accepted reply carries the property's tenancy list, which replaces the screen's.
import { reactive, toRaw } from 'vue';
import type { AppContext } from '@/app/ports';
import { outcomeOf, report, REPORT_FAILURES, withLoading, type OutcomeTexts } from '@/app/outcome';
import type { Id } from '@/app/session';
import { TenancyActions, type NewTenantInfo } from '@/wire/PM';
import {
  dateFieldValue,
  invalidTerms,
  leaseEndIso,
  leaseStartText,
  newestFirst,
  numberOrNull,
  type TenantTerms,
  type TermsField,
} from '../tenancy/terms';
import type { PropertyDetailState } from './PropertyDetailController';
import type { PropertyTenant } from '@/wire/PM';

export const TenancyTexts = {
  manageTenants: 'Manage Tenants',
  manageTenantsLine: 'Add an existing member or send an invitation to new tenant',
  add: 'Add',
  addTitle: 'Add Tenant',
  editTitle: 'Edit Tenant',
  save: 'Save',
  reviewForm: 'Review the form fields, it may have some fields left empty or with inappropriate data.',
  sheetTitle: 'Manage Tenant',
  close: 'Close',
  editDetails: 'Edit details',
  contact: 'Contact tenant',
  archive: 'Archive Tenant',
  viewFeedback: 'View feedback',
  rate: 'Rate tenant',
  notAssociated: 'Tenant details cannot be updated because the user is not associated with the property anymore.',
  notAccepted: "Sorry the tenant hasn't accepted your request yet. Please wait for approval.",
  notAUser: 'Sorry the tenant is not a user of havenquill.',
  sure: 'Sure',
  archiveConfirm: 'Are you sure you want to disassociate and archive this tenant?',
  no: 'No',
  yes: 'Yes',
} as const;

const SNACKBAR_MS = 2000;
/**
 * Failures use the shared texts, and the added entry makes an accepted reply be reported too.
 */
const SAVED: OutcomeTexts = { ...REPORT_FAILURES, accepted: 'Message' };

/** The edit dialog works on this: a copy of the tenancy with its lease start as the date field's value. */
export type TenancyDraft = Omit<PropertyTenant, keyof TenantTerms> & TenantTerms;

/**
 * Null means that a dialog is closed; an object means it is open and holds the form's values. The
 * two submitted flags switch on the error styles and are reset whenever their dialog is opened.
 */
export interface TenancyDialogs {
  adding: (NewTenantInfo & TenantTerms) | null;
  addSubmitted: boolean;
  editing: TenancyDraft | null;
  editSubmitted: boolean;
}

/**
 * 'feedback' covers both viewing and rating; the tenancy's HasFeedback decides which one is meant.
 */
type SheetChoice = 'edit' | 'contact' | 'archive' | 'feedback';

/**
 * Turns the typed amounts into numbers for the request, so '1500' becomes 1500 and an absent value
 * becomes null. DurationTypeId is left out because it is sent as a string.
 */
const numbers = (form: TenantTerms) => ({
  Rent: numberOrNull(form.Rent),
  SecurityDeposit: numberOrNull(form.SecurityDeposit),
  LeaseDuration: numberOrNull(form.LeaseDuration),
  LateRentAfterDays: numberOrNull(form.LateRentAfterDays),
  LateRentFee: numberOrNull(form.LateRentFee),
});

export function createTenancyManagement(ctx: AppContext, state: PropertyDetailState, PropertyId: Id | undefined) {
  const dialogs: TenancyDialogs = reactive({ adding: null, addSubmitted: false, editing: null, editSubmitted: false });

  /** Posts a tenancy action under the overlay; an accepted reply's list replaces the screen's. */
  async function post(path: string, body: unknown, onAccepted: () => void = () => {}): Promise<boolean> {
    const outcome = await withLoading(ctx.ui, () => outcomeOf<PropertyTenant[]>(ctx.http.post(path, body)));
    if (outcome.kind === 'accepted') {
      // A reply without a list empties the screen's list instead of leaving something that is not
      // an array in the state.
      state.Property.PropertyTenantList = Array.isArray(outcome.info) ? outcome.info : [];
      // Runs before the report, so a dialog is already closed and the count already lowered when
      // the message appears. On a failure it is skipped, which is what keeps the dialog open.
      onAccepted();
    }
    report(ctx.http, outcome, SAVED);
    return outcome.kind === 'accepted';
  }

  function refuse(text: string): void {
    ctx.http.ErrorMsg(text);
  }

  function AddNewTenant(): void {
    dialogs.adding = {
      UserId: ctx.session.UserId,
      LandlordUserId: ctx.session.UserId,
      RoleId: ctx.session.RoleId,
      PropertyId,
      Rent: state.Property.ExpectedRentalPrice ?? null,
      DurationTypeId: '',
    };
    dialogs.addSubmitted = false;
  }

  function CloseNewTenantModal(): void {
    dialogs.adding = null;
  }

  async function SubmitNewTenant(): Promise<void> {
    const form = dialogs.adding;
    if (!form) return;
    // Set before the check, so the invalid fields are marked even though the form is not sent.
    dialogs.addSubmitted = true;
    if (invalidTerms(form, 'add').size > 0) {
      ctx.ui.snackbar(TenancyTexts.reviewForm, SNACKBAR_MS);
      return;
    }
    // The late-fee terms are taken out of the other amounts because they are optional here and get
    // their own handling below.
    const { LateRentAfterDays, LateRentFee, ...amounts } = numbers(form);
    // Later entries replace earlier ones, so the trimmed and converted values must follow the
    // spread of the form. toRaw copies from the plain object behind the reactive one.
    const body: NewTenantInfo = {
      ...toRaw(form),
      Name: String(form.Name).trim(),
      Email: String(form.Email).trim(),
      ...amounts,
      LeaseStartDate: leaseStartText(String(form.LeaseStartDate)),
    };
    // The spread may have brought in the late-fee values as typed. They are removed and put back
    // just as numbers, so a term that was not filled in is missing from the body and not sent as
    // null.
    delete body.LateRentAfterDays;
    delete body.LateRentFee;
    if (LateRentAfterDays !== null) body.LateRentAfterDays = LateRentAfterDays;
    if (LateRentFee !== null) body.LateRentFee = LateRentFee;
    await post(TenancyActions.NewTenant, body, CloseNewTenantModal);
  }

  function EditTenant(tenancy: PropertyTenant): void {
    // A copy: what is typed shows on the card only once the back end has accepted it.
    const draft = structuredClone(toRaw(tenancy)) as TenancyDraft;
    draft.LeaseStartDate = dateFieldValue(tenancy.LeaseStartDate);
    // The form holds the duration type as a string: 1 becomes '1'. Null or undefined becomes '',
    // which the check on saving reports as invalid.
    draft.DurationTypeId =
      tenancy.DurationTypeId === null || tenancy.DurationTypeId === undefined ? '' : String(tenancy.DurationTypeId);
    dialogs.editing = draft;
    dialogs.editSubmitted = false;
  }

  function CloseEditTenantModal(): void {
    dialogs.editing = null;
  }

  async function UpdateTenant(): Promise<void> {
    const draft = dialogs.editing;
    if (!draft) return;
    dialogs.editSubmitted = true;
    if (invalidTerms(draft, 'edit').size > 0) {
      ctx.ui.snackbar(TenancyTexts.reviewForm, SNACKBAR_MS);
      return;
    }
    // The converted amounts overwrite the typed strings of the draft, and UserId becomes the
    // signed-in user. Unlike when adding, the late-fee terms stay in the body, since an edit
    // without them does not pass the check above.
    const body = {
      ...toRaw(draft),
      ...numbers(draft),
      UserId: ctx.session.UserId,
      DurationTypeId: String(draft.DurationTypeId),
      LeaseStartDate: leaseStartText(String(draft.LeaseStartDate)),
      LeaseEndDate: leaseEndIso(draft.LeaseEndDate),
    };
    await post(TenancyActions.UpdateTenant, body, CloseEditTenantModal);
  }

  async function RemoveTenant(tenancy: PropertyTenant): Promise<void> {
    const sure = await ctx.ui.confirm({
      title: TenancyTexts.sure,
      message: TenancyTexts.archiveConfirm,
      cancelText: TenancyTexts.no,
      okText: TenancyTexts.yes,
    });
    if (!sure) return;
    const body = { UserId: ctx.session.UserId, PropertyTenantId: tenancy.PropertyTenantId };
    // The count is lowered in the callback, so a failed request leaves it alone. ArchiveProperty
    // in settings.ts reads the same count, which lets the property be archived without a reload
    // once it reaches 0.
    await post(TenancyActions.RemoveTenant, body, () => {
      // The count never goes below 0, whatever the screen held.
      const living = Number(state.Property.TotalTenantsLiving);
      // A count of 2 becomes 1, and 1 becomes 0. A missing count gives NaN, fails the finite test
      // and also becomes 0.
      state.Property.TotalTenantsLiving = Number.isFinite(living) && living > 1 ? living - 1 : 0;
    });
  }

  // Null is ruled out explicitly because Number(null) is 0 and would pass. An id of 0 counts as a
  // user here, while -1 does not.
  const isUser = (id: unknown) => id !== null && id !== undefined && Number(id) >= 0;

  async function OpenTenantActionSheet(tenancy: PropertyTenant): Promise<void> {
    const choice = (await ctx.ui.actionSheet({
      title: TenancyTexts.sheetTitle,
      cancelText: TenancyTexts.close,
      buttons: [
        { text: TenancyTexts.editDetails, value: 'edit' },
        { text: TenancyTexts.contact, value: 'contact' },
        { text: TenancyTexts.archive, value: 'archive' },
        { text: tenancy.HasFeedback === true ? TenancyTexts.viewFeedback : TenancyTexts.rate, value: 'feedback' },
      ],
    })) as SheetChoice | undefined;
    switch (choice) {
      case 'edit':
        // Status 5 blocks editing alone; such a tenancy can still be archived from this sheet.
        if (Number(tenancy.InvitationStatusId) === 5) return refuse(TenancyTexts.notAssociated);
        return EditTenant(tenancy);
      case 'contact':
        // Acceptance is checked before the user, so a tenancy that fails both gets the "not
        // accepted" text.
        if (tenancy.IsAccepted !== true) return refuse(TenancyTexts.notAccepted);
        if (!isUser(tenancy.TenantUserId)) return refuse(TenancyTexts.notAUser);
        ctx.nav.go('app.Messages', { ToUserId: tenancy.TenantUserId, PropertyId });
        return;
      case 'archive':
        return RemoveTenant(tenancy);
      case 'feedback': {
        if (tenancy.IsAccepted !== true) return refuse(TenancyTexts.notAccepted);
        // Stricter than isUser: 0 is refused as well, and null fails because it converts to 0.
        if (!(Number(tenancy.TenantUserId) > 0)) return refuse(TenancyTexts.notAUser);
        const params = {
          PropertyId: tenancy.PropertyId ?? PropertyId,
          TenantUserId: tenancy.TenantUserId,
          LandlordUserId: tenancy.LandlordUserId,
        };
        // Uses the same strict test as the button's label, so the screen that opens matches the
        // text tapped. A missing flag leads to rating.
        ctx.nav.go(tenancy.HasFeedback === true ? 'app.Feedback' : 'app.TenantRating', params);
        return;
      }
    }
  }

  return {
    tenancy: dialogs,
    tenancyTexts: TenancyTexts,
    // A function, so each call sorts the list the state holds at that moment, including one just
    // replaced by a reply.
    sortedTenants: () => newestFirst(state.Property.PropertyTenantList),
    /** A field's error style: only after "Save", and never on the add dialog's late-fee fields. */
    tenantFieldInvalid(mode: 'add' | 'edit', field: TermsField): boolean {
      const form = mode === 'add' ? dialogs.adding : dialogs.editing;
      const submitted = mode === 'add' ? dialogs.addSubmitted : dialogs.editSubmitted;
      if (!form || !submitted) return false;
      if (mode === 'add' && (field === 'LateRentAfterDays' || field === 'LateRentFee')) return false;
      // Checks the form again on each call, so a field loses its error style as soon as its value
      // becomes valid, without another save.
      return invalidTerms(form, mode).has(field);
    },
    AddNewTenant,
    SubmitNewTenant,
    CloseNewTenantModal,
    EditTenant,
    UpdateTenant,
    CloseEditTenantModal,
    OpenTenantActionSheet,
    RemoveTenant,
  };
}
