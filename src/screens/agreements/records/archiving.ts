// Filing a form in the archive and bringing it back. The same popups serve every viewer of forms.
import type { AppContext } from '@/app/ports';
import { call, REPORT_FAILURES } from '@/app/outcome';
import { AgreementActions, type AgreementTemplateRequest } from '@/wire/Agreement';

export const ARCHIVE_TEXTS = {
  archiveQuestion: 'Do you want to Archive this form ?',
  no: 'No',
  yes: 'Yes',
  alert: 'Alert',
  archived: 'Form Archived !',
  unArchived: 'Form removed from Archived items !',
  ok: 'Ok',
} as const;

const TEXTS = ARCHIVE_TEXTS;

/**
 * `template` is a getter called again for each request, so what is posted is the form held at that
 * moment, not the one held when this was created.
 */
export function createArchiving(ctx: AppContext, template: () => AgreementTemplateRequest['Template'] | null) {
  /** The result popup; the list opens however it is closed, as the form has moved either way. */
  async function resultPopup(message: string): Promise<void> {
    await ctx.ui.popup({ title: TEXTS.alert, message, buttons: [{ text: TEXTS.ok, value: 'ok', strong: true }] });
    ctx.nav.go('app.AgreementList');
  }

  // Resolves true only for an accepted reply. Without a form it resolves false before any request,
  // and in both false cases the callers show no result popup and stay off the list.
  async function post(path: string): Promise<boolean> {
    const form = template();
    if (!form) return false;
    const body: AgreementTemplateRequest = { Template: form, UserId: ctx.session.UserId };
    return (await call(ctx, path, body, REPORT_FAILURES)).kind === 'accepted';
  }

  async function ArchiveTemplate(): Promise<void> {
    if (await post(AgreementActions.ArchiveAgreementTemplate)) await ArchiveSuccess();
  }

  // `ArchiveTemplate` above names this constant before it is set; that works because its body runs
  // only when called, after `createArchiving` has got past this line.
  const ArchiveSuccess = () => resultPopup(TEXTS.archived);
  const UnArchiveSuccess = () => resultPopup(TEXTS.unArchived);

  async function ArchiveConfirmPopup(): Promise<void> {
    const { button } = await ctx.ui.popup({
      title: TEXTS.archiveQuestion,
      buttons: [
        { text: TEXTS.no, value: 'no', role: 'cancel' },
        { text: TEXTS.yes, value: 'yes', strong: true },
      ],
    });
    // Only "yes" goes on to the request; every other value of `button` leaves the form as it was.
    if (button === 'yes') await ArchiveTemplate();
  }

  // Posts at once, without a question first, unlike `ArchiveConfirmPopup`.
  async function UnArchiveForm(): Promise<void> {
    if (await post(AgreementActions.UnArchiveAgreementTemplate)) await UnArchiveSuccess();
  }

  return {
    Archive: ArchiveConfirmPopup,
    ArchiveConfirmPopup,
    ArchiveTemplate,
    ArchiveSuccess,
    UnArchiveForm,
    UnArchiveSuccess,
  };
}
