// The tenant's actions on a property: the "Property Settings" sheet, a PDF of the tenant's own, removing a
// document the tenant added, and leaving the property.
import type { AppContext, SheetButton } from '@/app/ports';
import { call, withLoading } from '@/app/outcome';
import { TenantPropertyActions, type PropertyFile } from '@/wire/PM';
import type { TenantPropertyState } from './TenantPropertyDetailController';
import { SHOW_MESSAGE, TenantPropertyTexts as T } from './texts';

export type SheetChoice = 'contact' | 'pay' | 'serviceRequest' | 'upload' | 'rate' | 'feedback' | 'leave';

/** The sheet's entries; "View feedback" only once the landlord has left some. */
export function sheetButtons(hasFeedback: unknown): SheetButton[] {
  return [
    { text: T.contactLandlord, value: 'contact' },
    { text: T.payRent, value: 'pay' },
    { text: T.serviceRequest, value: 'serviceRequest' },
    { text: T.uploadPdf, value: 'upload' },
    { text: T.rateLandlord, value: 'rate' },
    ...(hasFeedback === true ? [{ text: T.viewFeedback, value: 'feedback' }] : []),
    { text: T.disassociate, value: 'leave', role: 'destructive' as const },
  ];
}

/** After leaving a property: the tenant home as a fresh root, without animation. */
function openDashboardAsRoot(ctx: Pick<AppContext, 'nav'>): void {
  ctx.nav.clearCache();
  ctx.nav.clearHistory();
  ctx.nav.nextViewOptions({ historyRoot: true, disableAnimate: true });
  ctx.nav.go('app.TenantDashboard');
}

export function createTenantPropertyActions(ctx: AppContext, state: TenantPropertyState) {
  const propertyId = () => state.Property.PropertyId;
  const yesNo = (message: string) => ctx.ui.confirm({ title: T.sure, message, cancelText: T.no, okText: T.yes });

  /** Picks one PDF and adds it to the documents; a refused or failed upload changes nothing and says nothing. */
  async function UploadPdf(): Promise<void> {
    const picked = await ctx.functions.selectFileAndReturnUrl();
    if (!picked) return;
    await UploadFile([picked]);
  }

  async function UploadFile(list: Parameters<AppContext['functions']['UploadFilesAndReturnRes']>[0]): Promise<void> {
    // The upload service numbers the file itself (its 1-based `count`).
    const fields = { UserId: ctx.session.UserId, PropertyId: propertyId() };
    const result = await withLoading(ctx.ui, () =>
      ctx.functions.UploadFilesAndReturnRes(list, fields, TenantPropertyActions.AddPropertyDocumentByTenant),
    );
    if (typeof result !== 'object' || result === null || result.IsSuccess !== true) return;
    const info = result.Info;
    const added = (Array.isArray(info) ? info : [info]).filter((file) => file && typeof file === 'object');
    (state.Property.PropertyDocList ??= []).push(...(added as PropertyFile[]));
    ctx.http.AlertMsg(result.Message ?? '');
  }

  /** A document the tenant added; the back end refuses any other. */
  async function deleteFile(file: PropertyFile): Promise<void> {
    if (!(await yesNo(T.removeFile))) return;
    const body = { UserId: ctx.session.UserId, TenantFileIdToDelete: file.PropertyFileId, PropertyId: propertyId() };
    const outcome = await call(ctx, TenantPropertyActions.DeleteDocumentByTenant, body, SHOW_MESSAGE);
    if (outcome.kind !== 'accepted') return;
    const docs = state.Property.PropertyDocList ?? [];
    const at = docs.indexOf(file);
    if (at >= 0) docs.splice(at, 1);
  }

  /** Leaving the property; without a tenancy there is nothing to leave. */
  async function RemoveTenant(): Promise<void> {
    const tenancy = state.Property.PropertyTenantInfo;
    if (!tenancy) return;
    if (!(await yesNo(T.leaveQuestion))) return;
    const body = { UserId: ctx.session.UserId, PropertyTenantId: tenancy.PropertyTenantId };
    const outcome = await call(ctx, TenantPropertyActions.TenantDisassociateFromProperty, body, SHOW_MESSAGE);
    if (outcome.kind === 'accepted') openDashboardAsRoot(ctx);
  }

  function PayRent(): void {
    ctx.nav.go('app.PayRent', { PropertyId: propertyId() });
  }

  async function OpenPropertyActionSheet(): Promise<void> {
    const tenancy = state.Property.PropertyTenantInfo;
    if (!tenancy) return;
    const choice = (await ctx.ui.actionSheet({
      title: T.sheetTitle,
      buttons: sheetButtons(tenancy.HasFeedback),
      cancelText: T.close,
    })) as SheetChoice | undefined;
    const PropertyId = propertyId();
    const parties = { PropertyId, TenantUserId: tenancy.TenantUserId, LandlordUserId: tenancy.LandlordUserId };
    switch (choice) {
      case 'contact':
        ctx.nav.go('app.Messages', { ToUserId: state.Property.LandordUserId, PropertyId });
        return;
      case 'pay':
        PayRent();
        return;
      case 'serviceRequest':
        ctx.nav.go('app.NewServiceRequestByTenant', { PropertyId });
        return;
      case 'upload':
        await UploadPdf();
        return;
      case 'rate':
        ctx.nav.go('app.LandlordRating', parties);
        return;
      case 'feedback':
        ctx.nav.go('app.Feedback', parties);
        return;
      case 'leave':
        await RemoveTenant();
        return;
    }
  }

  return { OpenPropertyActionSheet, PayRent, UploadPdf, UploadFile, deleteFile, RemoveTenant };
}
