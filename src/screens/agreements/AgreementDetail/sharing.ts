// The landlord shares a filled (and, where asked, signed) form with tenants of their properties.
import type { AppContext } from '@/app/ports';
import { quietly } from '@/app/outcome';
import { sameId, type Id } from '@/app/session';
import { AgreementActions, type AgreementData } from '@/wire/Agreement';
import { PMLookupActions, type LandlordTenancyRow } from '@/wire/PM';
import { saveThenList } from '../records/finish';
import { freeze, hasEmptyText, htmlOf } from '../records/markup';
import type { AgreementDetailState } from './AgreementDetailController';
import { SNACKBAR_MS, TEXTS } from './texts';

export interface TenantChoice extends LandlordTenancyRow {
  ticked: boolean;
}

/** One ticked row: a tenant of one property (a tenant of two properties is two choices). */
export interface SharePair {
  TenantUserId: Id;
  PropertyId: Id;
}

const samePair = (pair: SharePair, row: LandlordTenancyRow) =>
  sameId(pair.TenantUserId, row.TenantUserId) && sameId(pair.PropertyId, row.PropertyId);

export function createSharing(ctx: AppContext, state: AgreementDetailState) {
  async function GetAllTenantsByLandlord(): Promise<void> {
    const rows = await quietly<LandlordTenancyRow[]>(
      ctx.http.post(PMLookupActions.GetAllTenantsByLandlord, { UserId: ctx.session.UserId }),
      [],
    );
    // A place kept for an invited tenant without an account has nobody to receive the form.
    state.AllTenants = (Array.isArray(rows) ? rows : [])
      .filter((row) => row && row.TenantUserId !== null && row.TenantUserId !== undefined && row.TenantUserId !== '')
      .map((row) => ({ ...row, ticked: false }));
  }

  function ShareModel(): void {
    if (hasEmptyText(state.parts)) {
      ctx.http.ShowCustomNotification(TEXTS.fillBeforeSharing, SNACKBAR_MS);
      return;
    }
    state.shareOpen = true;
  }

  /** Ticking adds the row's pair at the end; unticking removes exactly that pair. */
  function checkedOrNot(row: TenantChoice, ticked: boolean): void {
    row.ticked = ticked;
    const at = state.selected.findIndex((pair) => samePair(pair, row));
    if (ticked && at < 0) state.selected.push({ TenantUserId: row.TenantUserId!, PropertyId: row.PropertyId });
    else if (!ticked && at >= 0) state.selected.splice(at, 1);
  }

  function CancelAllSelected(): void {
    for (const row of state.AllTenants) row.ticked = false;
    state.selected = [];
  }

  async function SaveAndSend(): Promise<void> {
    if (!state.form || state.selected.length === 0) return;
    state.shareOpen = false;
    // Without a landlord signature the fields are still open: they are fixed now.
    state.parts = freeze(state.parts);
    const data: AgreementData = {
      AgreementFormId: state.form.AgreementFormId,
      UserId: ctx.session.UserId,
      SenderId: ctx.session.UserId,
      TitleOfAgreement: state.form.TitleOfAgreement,
      PropertyId: state.selected.map((pair) => pair.PropertyId),
      ReceiverId: state.selected.map((pair) => pair.TenantUserId),
      HTMLAgreementContent: htmlOf(state.parts),
      AgreementContent: '',
      htmlVariable: '',
      IsSent: true,
      PropertyObj: {},
      TenantObj: {},
    };
    await saveThenList(ctx, AgreementActions.SaveAgreementContent, data);
  }

  return {
    GetAllTenantsByLandlord,
    ShareModel,
    checkedOrNot,
    CancelAllSelected,
    SaveAndSend,
    closeShare(): void {
      state.shareOpen = false;
    },
    /** The ticked tenants' user ids and property ids, in ticking order. */
    ShareBackgroundData: () => ({
      RequestIds: state.selected.map((pair) => pair.TenantUserId),
      PropertyIds: state.selected.map((pair) => pair.PropertyId),
      UserId: ctx.session.UserId,
      AgreementFormId: state.form?.AgreementFormId ?? '',
    }),
  };
}
