// One signature and one initial for the whole form: each goes into every field of its kind that the role
// fills, on every page. The two popups chain into each other and then into the share or submission.
import { ControlType } from '@/wire/Agreement';
import { fillAll } from '../pdf/fields';
import type { Filling } from './filling';
import type { ViewerCore } from './ViewAgreementPDFController';

const INITIALS_FOCUS_MS = 300;

export function createSigning(core: ViewerCore, filling: Filling) {
  const { ctx, state } = core;

  /** Counts, validates, draws and saves after a popup wrote its value, then goes on along the chain. */
  async function afterPopup(next: 'initials' | 'signature'): Promise<void> {
    core.CountControlsForUser();
    const result = core.ValidateControls();
    core.redraw();
    core.UpateTemplate();
    await ctx.ui.closeOverlays();
    if (next === 'initials' && !result.IsInitialValidated) showPopupForAllInitials();
    else if (next === 'signature' && !result.IsSignatureValidated) showPopupForSignature();
    else await filling.finalAction();
  }

  function showPopupForSignature(): void {
    state.data.txt_val = '';
    state.signature = { open: true, Type: 'ByHand' };
  }

  function SetAllSignatures(value: string): void {
    if (state.Templates) fillAll(state.Templates, core.roleId(), ControlType.Signature, { Value: value });
  }

  /**
   * "Save": a drawn signature needs a pad that holds one (the page passes its image only then); a typed one
   * needs text. Otherwise the popup stays open.
   */
  async function SaveSignature(drawing: string | null): Promise<void> {
    const value = state.signature.Type === 'Digital' ? state.data.txt_val.trim() : (drawing ?? '');
    if (!value) return;
    SetAllSignatures(value);
    state.signature.open = false;
    await afterPopup('initials');
  }

  /** A switch between typing and drawing starts the signature again. */
  function setSignatureType(type: 'ByHand' | 'Digital'): void {
    state.signature.Type = type;
  }

  function showPopupForAllInitials(): void {
    state.initials.open = true;
    core.later(() => state.initials.focus++, INITIALS_FOCUS_MS);
  }

  function FillAllFormInitials(value: string): void {
    if (!state.Templates) return;
    fillAll(state.Templates, core.roleId(), ControlType.Initial, {
      Value: value,
      FontName: state.data.txt_font,
      FontSize: state.data.txt_size,
    });
  }

  async function ContinueInitials(): Promise<void> {
    const value = state.data.txt_val.trim();
    if (!value) return;
    state.initials.open = false;
    FillAllFormInitials(value);
    await afterPopup('signature');
  }

  return {
    showPopupForSignature,
    SetAllSignatures,
    SaveSignature,
    setSignatureType,
    showPopupForAllInitials,
    FillAllFormInitials,
    ContinueInitials,
    /** "Cancel" (or the dialog closed another way) changes nothing. */
    cancelInitials(): void {
      state.initials.open = false;
    },
  };
}
