// The landlord writes a rich-text agreement, or changes a draft that has not been shared, and saves it as a
// draft. Filling, signing and sharing happen in the viewer.
import { reactive } from 'vue';
import type { AppContext } from '@/app/ports';
import { outcomeOf, quietly } from '@/app/outcome';
import type { Id } from '@/app/session';
import { AgreementActions, type AgreementData, type AgreementForm } from '@/wire/Agreement';
import { PMLookupActions, type LandlordPropertyRow, type LandlordTenancyRow } from '@/wire/PM';
import { saveThenList } from '../records/finish';
import { Placeholders } from '../records/markup';

export const TEXTS = {
  title: 'Agreement',
  titleLabel: 'Title',
  titleRequired: 'Please enter a title.',
  property: 'Property',
  tenant: 'Tenant',
  editor: 'Agreement text',
  insert: 'Insert a field',
  save: 'Save',
  review: 'Review the Form fields, it may have some fields left empty or with inappropriate data.',
} as const;

/** The fields a landlord can put into the text, with the names the insert buttons show. */
export const PLACEHOLDER_CHOICES = [
  { marker: Placeholders.text, label: 'Text' },
  { marker: Placeholders.tick, label: 'Check box' },
  { marker: Placeholders.initialLandlord, label: 'Landlord initials' },
  { marker: Placeholders.signatureLandlord, label: 'Landlord signature' },
  { marker: Placeholders.initialTenant, label: 'Tenant initials' },
  { marker: Placeholders.signatureTenant, label: 'Tenant signature' },
] as const;

/**
 * Meant to be used through enter(), then the choices, then SaveContent. One AgreementData object
 * in the state serves as the editor's model, the body of the detail request and the base of the
 * save, so a change to its fields changes what goes over the wire.
 */
export function createAgreementGenerationController(ctx: AppContext, params: { AgreementFormId?: unknown } = {}) {
  const AgreementFormId = (params.AgreementFormId ?? '') as Id;
  // A missing, empty or blank id means a new draft. The test is on the text of the id, so a
  // numeric 0 would count as an existing form.
  const editing = String(AgreementFormId).trim() !== '';

  const state = reactive({
    AgreementData: {
      AgreementFormId: editing ? AgreementFormId : '',
      UserId: ctx.session.UserId,
      SenderId: ctx.session.UserId,
      TitleOfAgreement: '',
      PropertyId: '',
      ReceiverId: '',
      HTMLAgreementContent: '',
      AgreementContent: '',
      htmlVariable: '',
      IsSent: false,
      PropertyObj: {},
      TenantObj: {},
    } as AgreementData,
    Properties: [] as LandlordPropertyRow[],
    Tenants: [] as LandlordTenancyRow[],
    submitted: false,
    loaded: false,
    /** Bumped when a stored text is loaded, so the editor takes it over. */
    loadedText: 0,
  });

  /** Resolves whether the list answered (accepted, or no answer at all); a refusal leaves the screen unloaded. */
  async function GetPropertyList(): Promise<boolean> {
    const outcome = await outcomeOf<LandlordPropertyRow[]>(
      ctx.http.post(PMLookupActions.GetLandlordPropertyList, { UserId: ctx.session.UserId }),
    );
    // Returning before loaded is set is what keeps the screen unloaded after a refusal; the false
    // also tells enter() not to ask for the draft.
    if (outcome.kind === 'refused') return false;
    // An accepted reply that is not an array leaves the list empty but still counts as answered.
    if (outcome.kind === 'accepted' && Array.isArray(outcome.info)) state.Properties = outcome.info;
    state.loaded = true;
    return true;
  }

  async function GetAgreementDetail(): Promise<void> {
    const outcome = await outcomeOf<AgreementForm>(
      ctx.http.post(AgreementActions.GetAgreementDetail, state.AgreementData),
    );
    if (outcome.kind === 'accepted' && outcome.info && typeof outcome.info === 'object') {
      state.AgreementData.TitleOfAgreement = String(outcome.info.TitleOfAgreement ?? '');
      state.AgreementData.htmlVariable = String(outcome.info.HTMLOfContent ?? '');
      // A counter rather than a flag, so that each further load is again a visible change. It is
      // raised after htmlVariable is set, so the new text is in place by then.
      state.loadedText++;
    } else if (outcome.kind !== 'refused') state.loaded = true;
  }

  async function GetTenantsByLandlord(PropertyId: Id): Promise<void> {
    // The present list is handed over as the fallback, so a call without a usable reply does not
    // empty the choices.
    state.Tenants = await quietly<LandlordTenancyRow[]>(
      ctx.http.post(PMLookupActions.GetTenantsByLandlord, { PropertyId, UserId: ctx.session.UserId }),
      state.Tenants,
    );
  }

  // The property is stored before its tenants are requested, so a save does not depend on that
  // reply. ReceiverId is not touched: a tenant chosen earlier stays until SlectedTenant sets
  // another. The promise is returned so that callers can wait for the new list.
  function SlectedProperty(property: LandlordPropertyRow | undefined): Promise<void> | void {
    if (!property) return;
    state.AgreementData.PropertyId = property.PropertyId;
    state.AgreementData.PropertyObj = { Title: property.Title, PropertyId: property.PropertyId };
    return GetTenantsByLandlord(property.PropertyId);
  }

  function SlectedTenant(tenant: LandlordTenancyRow | undefined): void {
    // A row with a null user id has nobody to receive the form, so choosing it keeps the earlier
    // choice.
    if (!tenant || tenant.TenantUserId === null) return;
    state.AgreementData.ReceiverId = tenant.TenantUserId;
    state.AgreementData.TenantObj = { FullName: tenant.FullName, TenantUserId: tenant.TenantUserId };
  }

  const titleInvalid = () => state.AgreementData.TitleOfAgreement.trim() === '';

  async function SaveContent(): Promise<void> {
    // Set before the checks, because showTitleError stays quiet until a save has been tried.
    state.submitted = true;
    // The title is checked first and fails without a snackbar, as its error is shown at the field.
    // With title and text both empty, only the title is reported.
    if (titleInvalid()) return;
    const data = state.AgreementData;
    if (data.htmlVariable.trim() === '') {
      ctx.http.ShowCustomNotification(TEXTS.review, 2000);
      return;
    }
    // Trims in the state itself, so "  Rules " becomes "Rules" on the screen as well, even if the
    // save then fails.
    data.TitleOfAgreement = data.TitleOfAgreement.trim();
    data.HTMLAgreementContent = data.htmlVariable;
    // Sends a copy with IsSent forced to false: saving here stores a draft and never shares it.
    await saveThenList(ctx, AgreementActions.SaveAgreementContent, { ...data, IsSent: false });
  }

  return {
    state,
    editing,
    GetPropertyList,
    GetAgreementDetail,
    GetTenantsByLandlord,
    SlectedProperty,
    SlectedTenant,
    SaveContent,
    /** The title is marked once a save was tried. */
    showTitleError: () => state.submitted && titleInvalid(),
    GoToDetail(id: Id): void {
      ctx.nav.go('app.AgreementDetail', { AgreementFormId: id });
    },
    async enter(): Promise<void> {
      // The stored text is loaded only once the property list has answered.
      const answered = await GetPropertyList();
      if (answered && editing) await GetAgreementDetail();
    },
  };
}

export type AgreementGenerationController = ReturnType<typeof createAgreementGenerationController>;
