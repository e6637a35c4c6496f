// The "Property Settings" sheet and the actions behind it, and the removal of a document. Every action posts
// under the overlay and keeps the screen's values when it is not accepted.
import type { AppContext, SheetButton } from '@/app/ports';
import { call, REPORT_FAILURES, type OutcomeTexts } from '@/app/outcome';
import type { Id } from '@/app/session';
import type { PropertyDetailState } from './PropertyDetailController';
import { DetailTexts, SheetEntries } from './texts';
import { PMActions, type PropertyFile } from '@/wire/PM';

/**
 * Adds an entry for the accepted case to the shared failure texts, so the actions here report an
 * accepted reply as well as a failed one. The spread comes first, so this entry wins over any
 * accepted entry in REPORT_FAILURES.
 */
const ACCEPTED_MESSAGE: OutcomeTexts = { ...REPORT_FAILURES, accepted: 'Message' };

/**
 * The button values of the sheet. OpenPropertyActionSheet casts the sheet's answer to this type,
 * so a value changed here must also be changed in sheetButtons and in the switch.
 */
export type SheetChoice =
  | 'edit'
  | 'transactions'
  | 'serviceRequest'
  | 'pdfForm'
  | 'textForm'
  | 'visitRequests'
  | 'rentalRequests'
  | 'uploadPdf'
  | 'search'
  | 'archive';

/** Listed only when the flag is exactly false; anything else (true, or missing) offers the removal. */
export const isListed = (flag: unknown) => flag !== false;

/**
 * Builds the list from the flag as it stands when the sheet opens. The search entry has the value
 * 'search' under either label, so the answer alone does not say which way to switch. A missing
 * flag gives the removal label.
 */
export function sheetButtons(isShowPropertyInSearch: unknown): SheetButton[] {
  return [
    { text: SheetEntries.edit, value: 'edit' },
    { text: SheetEntries.transactions, value: 'transactions' },
    { text: SheetEntries.serviceRequest, value: 'serviceRequest' },
    { text: SheetEntries.pdfForm, value: 'pdfForm' },
    { text: SheetEntries.textForm, value: 'textForm' },
    { text: SheetEntries.visitRequests, value: 'visitRequests' },
    { text: SheetEntries.rentalRequests, value: 'rentalRequests' },
    { text: SheetEntries.uploadPdf, value: 'uploadPdf' },
    {
      text: isListed(isShowPropertyInSearch) ? SheetEntries.removeFromSearch : SheetEntries.showInSearch,
      value: 'search',
    },
    { text: SheetEntries.archive, value: 'archive' },
  ];
}

/** After a property leaves or rejoins the portfolio: the landlord home as a fresh root, without animation. */
export function openDashboardAsRoot(ctx: Pick<AppContext, 'nav'>): void {
  // The view options are set before go because they are meant for the navigation that follows
  // them.
  ctx.nav.clearCache();
  ctx.nav.clearHistory();
  ctx.nav.nextViewOptions({ historyRoot: true, disableAnimate: true });
  ctx.nav.go('app.LandlordDashboard');
}

/** The sheet's two dialogs, which the screen hosts. */
export interface SettingsDialogs {
  AddNewManualTransaction(): Promise<void>;
  landlordFileUploadModalShow(): void;
}

/**
 * Works directly on the screen's state object, so a change made after an accepted reply shows on
 * the screen without a reload. PropertyId may be undefined and is passed on as it is.
 */
export function createPropertySettings(
  ctx: AppContext,
  state: PropertyDetailState,
  PropertyId: Id | undefined,
  dialogs: SettingsDialogs,
) {
  const confirm = (message: string) => ctx.ui.confirm({ title: DetailTexts.sure, message });

  /** Lists the property in the public search; the body carries the value held before the change. */
  async function ShowPropertyInSearch(): Promise<void> {
    if (!(await confirm(DetailTexts.addToSearch))) return;
    const body = { UserId: ctx.session.UserId, PropertyId, IsShowPropertyInSearch: false };
    const outcome = await call(ctx, PMActions.ShowPropertyInSearch, body, ACCEPTED_MESSAGE);
    // Once this is set, the next opening of the sheet offers the removal instead.
    if (outcome.kind === 'accepted') state.Property.IsShowPropertyInSearch = true;
  }

  async function HidePropertyInSearch(): Promise<void> {
    if (!(await confirm(DetailTexts.removeFromSearch))) return;
    // Hiding posts to the same action as showing, and the flag in the body is what tells the two
    // apart: true here, false when the property is being listed.
    const body = { UserId: ctx.session.UserId, PropertyId, IsShowPropertyInSearch: true };
    const outcome = await call(ctx, PMActions.ShowPropertyInSearch, body, ACCEPTED_MESSAGE);
    if (outcome.kind === 'accepted') state.Property.IsShowPropertyInSearch = false;
  }

  async function ArchiveProperty(): Promise<void> {
    // Number turns a missing count into NaN, and NaN > 0 is false, so an unknown count goes on to
    // the confirmation. A count of 1 stops here with the message, before any question or request.
    // RemoveTenant in tenancy.ts lowers this same count.
    if (Number(state.Property.TotalTenantsLiving) > 0) {
      ctx.http.ErrorMsg(DetailTexts.removeTenantsFirst);
      return;
    }
    if (!(await confirm(DetailTexts.archive))) return;
    const outcome = await call(
      ctx,
      PMActions.RemoveProperty,
      { UserId: ctx.session.UserId, PropertyId },
      ACCEPTED_MESSAGE,
    );
    // Leaves with a cleared history, so going back does not lead to the archived property.
    if (outcome.kind === 'accepted') openDashboardAsRoot(ctx);
  }

  /** A document's trash button. */
  async function deleteFile(file: PropertyFile): Promise<void> {
    if (!(await confirm(DetailTexts.removeFile))) return;
    const body = { UserId: ctx.session.UserId, TenantFileIdToDelete: file.PropertyFileId, PropertyId };
    const outcome = await call(ctx, PMActions.DeleteDocumentByTenant, body, ACCEPTED_MESSAGE);
    if (outcome.kind !== 'accepted') return;
    const docs = state.Property.PropertyDocList ?? [];
    // Looks the document up by identity, not by id, so the caller has to pass the entry taken from
    // the list itself.
    const at = docs.indexOf(file);
    // The check matters because indexOf gives -1 for a document that is not in the list, and
    // splice(-1, 1) would drop the last one.
    if (at >= 0) docs.splice(at, 1);
  }

  async function OpenPropertyActionSheet(): Promise<void> {
    const choice = (await ctx.ui.actionSheet({
      title: DetailTexts.sheetTitle,
      buttons: sheetButtons(state.Property.IsShowPropertyInSearch),
      cancelText: DetailTexts.close,
    })) as SheetChoice | undefined;
    // Closing the sheet without a choice matches no case, so nothing happens.
    switch (choice) {
      case 'edit':
        ctx.nav.go('app.EditProperty', { PropertyId });
        return;
      case 'transactions':
        return dialogs.AddNewManualTransaction();
      case 'serviceRequest':
        ctx.nav.go('app.NewServiceRequestByLandlord', { PropertyId });
        return;
      case 'pdfForm':
        ctx.nav.go('app.CreateAgreementTemplate');
        return;
      case 'textForm':
        ctx.nav.go('app.AgreementGeneration');
        return;
      case 'visitRequests':
        ctx.nav.go('app.LandlordVisitRequest', { PropertyId });
        return;
      case 'rentalRequests':
        ctx.nav.go('app.LandlordRentalRequest', { PropertyId });
        return;
      case 'uploadPdf':
        dialogs.landlordFileUploadModalShow();
        return;
      case 'search':
        // Reads the flag by the same rule as the button's label, so the action matches the text
        // that was tapped: a flag of false lists the property, and true or missing removes it.
        return isListed(state.Property.IsShowPropertyInSearch) ? HidePropertyInSearch() : ShowPropertyInSearch();
      case 'archive':
        return ArchiveProperty();
    }
  }

  return {
    OpenPropertyActionSheet,
    ShowPropertyInSearch,
    HidePropertyInSearch,
    ArchiveProperty,
    deleteFile,
  };
}
