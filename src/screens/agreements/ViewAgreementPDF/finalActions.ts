// What ends a visit of the viewer: the tenant's submission, the landlord's deletion, the reset after a share,
// and opening the PDF generated from a submitted form.
import { call, REPORT_FAILURES } from '@/app/outcome';
import { AgreementActions, AgreementStatus, type AgreementTemplateRequest } from '@/wire/Agreement';
import { pdfDocumentAddress, pdfFileName } from '../records/pdfForm';
import { clearOwn } from '../pdf/fields';
import type { PdfSharing } from '../pdf/sharing';
import type { ViewerCore } from './ViewAgreementPDFController';
import { TEXTS } from './texts';

export function createFinalActions(core: ViewerCore, sharing: PdfSharing) {
  const { ctx, state } = core;
  const request = (Template = state.Templates!): AgreementTemplateRequest => ({ Template, UserId: ctx.session.UserId });

  async function notice(title: string, message: string): Promise<void> {
    await ctx.ui.popup({ title, message, buttons: [{ text: TEXTS.ok, value: 'ok', strong: true }] });
  }

  async function confirm(title: string, message?: string): Promise<boolean> {
    const { button } = await ctx.ui.popup({
      title,
      message,
      buttons: [
        { text: TEXTS.no, value: 'no', role: 'cancel' },
        { text: TEXTS.yes, value: 'yes', strong: true },
      ],
    });
    return button === 'yes';
  }

  async function SubmitPopup(): Promise<void> {
    await notice(TEXTS.success, TEXTS.submitted);
    await ctx.ui.closeOverlays();
    ctx.nav.go('app.AgreementList');
  }

  async function SubmitAgreementByTanant(): Promise<void> {
    const form = state.Templates;
    if (!form) return;
    // The final status goes on the copy sent, so a refused submission leaves the form as it was.
    const copy = { ...form, AgreementForm: { ...form.AgreementForm, Status: AgreementStatus.Submitted } };
    const outcome = await call(ctx, AgreementActions.SubmitAgreementByTanant, request(copy), REPORT_FAILURES);
    if (outcome.kind !== 'accepted') return;
    form.AgreementForm.Status = AgreementStatus.Submitted;
    await SubmitPopup();
  }

  async function SubmitConfirmPopup(): Promise<void> {
    if (await confirm(TEXTS.alert, TEXTS.submitQuestion)) await SubmitAgreementByTanant();
  }

  async function DeleteSuccess(): Promise<void> {
    await notice(TEXTS.alert, TEXTS.deleted);
    ctx.nav.go('app.AgreementList');
  }

  async function DeleteTemplate(): Promise<void> {
    if (!state.Templates) return;
    const outcome = await call(ctx, AgreementActions.DeleteAgreementTemplate, request(), REPORT_FAILURES);
    if (outcome.kind === 'accepted') await DeleteSuccess();
  }

  async function DeleteConfirmPopup(): Promise<void> {
    if (await confirm(TEXTS.deleteQuestion)) await DeleteTemplate();
  }

  /** After a share the landlord's fields are emptied and saved, so the form is blank for the next share. */
  function ResetForm(): void {
    if (!state.Templates) return;
    clearOwn(state.Templates, core.roleId());
    core.CountControlsForUser();
    core.redraw();
    core.UpateTemplate();
    ctx.nav.go('app.AgreementList');
  }

  function DownloadPDF(path: unknown = state.Templates?.AgreementForm.PdfDocumentpath): void {
    const value = String(path ?? '');
    if (!value) return;
    void ctx.functions.openFile(pdfDocumentAddress(ctx.config.PDFBaseUrl, value), pdfFileName(value));
  }

  return {
    ...sharing,
    SubmitConfirmPopup,
    SubmitAgreementByTanant,
    SubmitPopup,
    Delete: DeleteConfirmPopup,
    DeleteConfirmPopup,
    DeleteTemplate,
    DeleteSuccess,
    ResetForm,
    DownloadPDF,
  };
}

export type FinalActions = ReturnType<typeof createFinalActions>;
