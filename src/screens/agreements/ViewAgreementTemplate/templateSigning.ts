// The template viewer's signature: drawn on a 290 by 150 pad or typed, into the tapped field, or with "Sign All"
// into every signature field of the role on every page. After the popup the form is only counted again: nothing
// is sent and no other popup follows.
import type { AppContext } from '@/app/ports';
import type { Id } from '@/app/session';
import { ControlType, type TemplateControl } from '@/wire/Agreement';
import { fillAll, type TemplateValidation } from '../pdf/fields';
import { isDrawing } from '../records/markup';
import type { TemplateViewerState } from './ViewAgreementTemplateController';

export const TEMPLATE_PAD = { width: 290, height: 150 } as const;

export interface SigningCore {
  ctx: AppContext;
  state: TemplateViewerState;
  roleId: () => Id;
  keepShownPage(): void;
  setField(index: number, values: Partial<TemplateControl>): void;
  reload(): void;
  ValidateControls(): TemplateValidation;
  CountControlsForUser(): void;
}

export function createTemplateSigning(core: SigningCore) {
  const { state } = core;

  /** Opens the popup for a tapped field (a drawn signature it holds is shown on the pad) or, after "Sign All", for all. */
  function showPopupForSignature(field: number | null = null): void {
    const value = field === null ? '' : String(state.Controls[field]?.Value ?? '');
    state.signature = { open: true, Type: 'ByHand', field, preload: isDrawing(value) ? value : null };
  }

  function SetAllSignatures(values: Partial<TemplateControl> & { Value: string }): void {
    if (!state.Templates) return;
    core.keepShownPage();
    fillAll(state.Templates, core.roleId(), ControlType.Signature, values);
    core.reload();
  }

  /**
   * "Save": a drawn signature needs a pad that holds one (the page passes its image only then), a typed one needs
   * text; otherwise the popup stays open.
   */
  function SaveSignature(drawing: string | null): void {
    const typed = state.signature.Type === 'Digital';
    const value = typed ? state.data.txt_val.trim() : (drawing ?? '');
    if (!state.signature.open || !value) return;
    const values = typed
      ? { Value: value, FontName: state.data.txt_font, FontSize: state.data.txt_size }
      : { Value: value };
    if (state.SignAll) SetAllSignatures(values);
    else if (state.signature.field !== null) {
      core.setField(state.signature.field, values);
      if (typed) {
        state.data.txt_val = '';
        core.ValidateControls();
      }
      state.drawVersion++;
    }
    closeSignature();
  }

  function closeSignature(): void {
    state.signature.open = false;
    state.SignAll = false;
    core.CountControlsForUser();
  }

  return {
    showPopupForSignature,
    SetAllSignatures,
    SaveSignature,
    SignAllForm(): void {
      state.SignAll = true;
      showPopupForSignature(null);
    },
    /** The popup has no cancel button; closed another way (the back button), it writes nothing. */
    dismissSignature(): void {
      if (state.signature.open) closeSignature();
    },
  };
}
