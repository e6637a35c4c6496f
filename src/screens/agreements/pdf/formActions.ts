// What ends a visit of either viewer of a PDF-based form: the tenant's submission, the landlord's deletion, and
// opening the PDF generated from a submitted form. Each success leads to the forms list.
import type { AppContext } from '@/app/ports';
import { call, REPORT_FAILURES } from '@/app/outcome';
import {
  AgreementActions,
  AgreementStatus,
  type AgreementTemplate,
  type AgreementTemplateRequest,
} from '@/wire/Agreement';
import { pdfDocumentAddress, pdfFileName } from '../records/pdfForm';
import { TEXTS } from './texts';

/** A question with "No" and a bold "Yes"; true only for "Yes". */
export async function askYesNo(ctx: Pick<AppContext, 'ui'>, title: string, message?: string): Promise<boolean> {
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

export function createFormActions(ctx: AppContext, template: () => AgreementTemplate | null) {
  const request = (Template: AgreementTemplate): AgreementTemplateRequest => ({ Template, UserId: ctx.session.UserId });

  async function notice(title: string, message: string): Promise<void> {
    await ctx.ui.popup({ title, message, buttons: [{ text: TEXTS.ok, value: 'ok', strong: true }] });
  }

  async function SubmitPopup(): Promise<void> {
    await notice(TEXTS.success, TEXTS.submitted);
    await ctx.ui.closeOverlays();
    ctx.nav.go('app.AgreementList');
  }

  async function SubmitAgreementByTanant(): Promise<void> {
    const form = template();
    if (!form) return;
    // The final status goes on the copy sent, so a refused submission leaves the form as it was.
    const copy = { ...form, AgreementForm: { ...form.AgreementForm, Status: AgreementStatus.Submitted } };
    const outcome = await call(ctx, AgreementActions.SubmitAgreementByTanant, request(copy), REPORT_FAILURES);
    if (outcome.kind !== 'accepted') return;
    form.AgreementForm.Status = AgreementStatus.Submitted;
    await SubmitPopup();
  }

  async function DeleteSuccess(): Promise<void> {
    await notice(TEXTS.alert, TEXTS.deleted);
    ctx.nav.go('app.AgreementList');
  }

  async function DeleteTemplate(): Promise<void> {
    const form = template();
    if (!form) return;
    const outcome = await call(ctx, AgreementActions.DeleteAgreementTemplate, request(form), REPORT_FAILURES);
    if (outcome.kind === 'accepted') await DeleteSuccess();
  }

  async function DeleteConfirmPopup(): Promise<void> {
    if (await askYesNo(ctx, TEXTS.deleteQuestion)) await DeleteTemplate();
  }

  function DownloadPDF(path: unknown = template()?.AgreementForm.PdfDocumentpath): void {
    const value = String(path ?? '');
    if (!value) return;
    void ctx.functions.openFile(pdfDocumentAddress(ctx.config.PDFBaseUrl, value), pdfFileName(value));
  }

  return {
    SubmitAgreementByTanant,
    SubmitPopup,
    Delete: DeleteConfirmPopup,
    DeleteConfirmPopup,
    DeleteTemplate,
    DeleteSuccess,
    DownloadPDF,
  };
}
