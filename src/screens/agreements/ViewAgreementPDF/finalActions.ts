// What ends a visit of the viewer: the tenant's submission after a confirmation, the landlord's deletion, the
// reset after a share, and opening the PDF generated from a submitted form.
import { clearOwn } from '../pdf/fields';
import { askYesNo, createFormActions } from '../pdf/formActions';
import type { PdfSharing } from '../pdf/sharing';
import type { ViewerCore } from './ViewAgreementPDFController';
import { TEXTS } from '../pdf/texts';

export function createFinalActions(core: ViewerCore, sharing: PdfSharing) {
  const { ctx, state } = core;
  const actions = createFormActions(ctx, () => state.Templates);

  async function SubmitConfirmPopup(): Promise<void> {
    if (await askYesNo(ctx, TEXTS.alert, TEXTS.submitQuestion)) await actions.SubmitAgreementByTanant();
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

  return { ...sharing, ...actions, SubmitConfirmPopup, ResetForm };
}

export type FinalActions = ReturnType<typeof createFinalActions>;
