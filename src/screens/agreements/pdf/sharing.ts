// Sharing a PDF-based form with one tenant of one of the landlord's properties. The dialog keeps its choices for
// the whole visit: closing and opening it again shows the last property, tenant and title.
import { reactive } from 'vue';
import type { AppContext } from '@/app/ports';
import { call, quietly, REPORT_FAILURES, withLoading, outcomeOf } from '@/app/outcome';
import { AgreementActions, type AgreementTemplate, type AgreementTemplateRequest } from '@/wire/Agreement';
import { PMLookupActions, type LandlordPropertyRow, type PropertyTenantsInfo } from '@/wire/PM';

export const SHARE_TEXTS = {
  title: 'Select Tenant(s)',
  formTitle: 'Form Title',
  property: 'Select Property',
  tenant: 'Select Tenant',
  tenantsNotFound: 'Tenants not found',
  tenantNotSelected: 'Tenant not selected',
  shareNow: 'Share Now',
  success: 'Success',
  shared: 'Form is shared with tenant !',
  ok: 'Ok',
} as const;

const NONE = '0';

export interface TenantOption {
  TenantUserId: string;
  Name: string;
}

export interface ShareState {
  open: boolean;
  AllProperties: LandlordPropertyRow[];
  PropertyId: string;
  /** The chosen property's tenants; null while they load. */
  AllPropertyTenants: TenantOption[] | null;
  TenantUserId: string;
}

export interface ShareView {
  tenantChoice: boolean;
  tenantsNotFound: boolean;
  tenantNotSelected: boolean;
  shareNow: boolean;
}

export function createPdfSharing(
  ctx: AppContext,
  template: () => AgreementTemplate | null,
  /** Runs after "Ok" of the share notice: the viewer clears its side's fields and opens the list. */
  afterShare: () => void,
) {
  const state: ShareState = reactive({
    open: false,
    AllProperties: [],
    PropertyId: NONE,
    AllPropertyTenants: [],
    TenantUserId: NONE,
  });
  // Only the reply of the latest property choice fills the tenant list.
  let choice = 0;

  async function GetAllTenantsByLandlord(): Promise<void> {
    const rows = await quietly<LandlordPropertyRow[]>(
      ctx.http.post(PMLookupActions.GetLandlordPropertyList, { UserId: ctx.session.UserId }),
      [],
    );
    state.AllProperties = Array.isArray(rows) ? rows.filter((row) => row && row.PropertyId !== undefined) : [];
  }

  async function ddlPropertyChanged(propertyId: unknown): Promise<void> {
    const mine = ++choice;
    state.PropertyId = String(propertyId ?? NONE);
    state.TenantUserId = NONE;
    state.AllPropertyTenants = null;
    const outcome = await withLoading(ctx.ui, () =>
      outcomeOf<PropertyTenantsInfo>(
        ctx.http.post(PMLookupActions.GetAllPropertyTenants, {
          PropertyId: state.PropertyId,
          UserId: ctx.session.UserId,
        }),
      ),
    );
    if (mine !== choice) return;
    const list = outcome.kind === 'accepted' ? outcome.info?.PropertyTenantList : [];
    // A place kept for an invited tenant without an account has nobody to receive the form.
    state.AllPropertyTenants = (Array.isArray(list) ? list : [])
      .filter((row) => row && row.TenantUserId !== null && row.TenantUserId !== undefined && row.TenantUserId !== '')
      .map((row) => ({ TenantUserId: String(row.TenantUserId), Name: String(row.Name ?? '') }));
  }

  function ddlTenantChanged(tenantUserId: unknown): void {
    state.TenantUserId = String(tenantUserId ?? NONE);
  }

  function view(): ShareView {
    const chosen = state.PropertyId !== NONE;
    const tenants = state.AllPropertyTenants;
    const none = chosen && (!tenants || tenants.length === 0);
    return {
      tenantChoice: !none,
      tenantsNotFound: none,
      tenantNotSelected: chosen && !none && state.TenantUserId === NONE,
      shareNow: chosen && state.TenantUserId !== NONE,
    };
  }

  async function ShareSuccessPopup(): Promise<void> {
    await ctx.ui.popup({
      title: SHARE_TEXTS.success,
      message: SHARE_TEXTS.shared,
      buttons: [{ text: SHARE_TEXTS.ok, value: 'ok', strong: true }],
    });
    afterShare();
  }

  async function SaveAndSend(): Promise<void> {
    const form = template();
    if (!form || !view().shareNow) return;
    state.open = false;
    form.AgreementForm.ReceiverId = Number(state.TenantUserId);
    form.AgreementForm.PropertyId = Number(state.PropertyId);
    const body: AgreementTemplateRequest = { Template: form, UserId: ctx.session.UserId };
    const outcome = await call(ctx, AgreementActions.ShareAgreementTemplateContent, body, REPORT_FAILURES);
    if (outcome.kind === 'accepted') await ShareSuccessPopup();
  }

  return {
    share: state,
    shareView: view,
    GetAllTenantsByLandlord,
    ddlPropertyChanged,
    ddlTenantChanged,
    SaveAndSend,
    ShareSuccessPopup,
    ShareModel(): void {
      state.open = true;
    },
    /** The title is changed in the held form at once, so it goes with the share and every later request. */
    formTitle: () => template()?.AgreementForm.TitleOfAgreement ?? null,
    setFormTitle(title: string): void {
      const form = template();
      if (form) form.AgreementForm.TitleOfAgreement = title;
    },
    closeShare(): void {
      state.open = false;
    },
  };
}

export type PdfSharing = ReturnType<typeof createPdfSharing>;
