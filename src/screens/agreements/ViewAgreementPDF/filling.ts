// The guided filling: a small text popover fills one text field at a time, and the walk leads from one empty
// text field to the next, page by page and never back, then to the initials, the signature and the share or
// submission.
import { sameCode } from '@/wire/Agreement';
import { pageFields, parseOverlayId, writeField } from '../pdf/fields';
import type { FinalActions } from './finalActions';
import type { ViewerCore } from './ViewAgreementPDFController';
import { TEXTS } from '../pdf/texts';

const FOCUS_MS = 200;
const STEP_MS = 300;

export interface SigningOpeners {
  showPopupForSignature(): void;
  showPopupForAllInitials(): void;
}

export function createFilling(core: ViewerCore, finals: FinalActions) {
  const { ctx, state } = core;
  let signing: SigningOpeners | null = null;

  const hasOverlay = (id: string) => core.overlays().some((overlay) => overlay.id === id);
  const scrollTo = (id: string) => {
    state.scrollTo = { id, n: state.scrollTo.n + 1 };
  };

  function openPopover(id: string): void {
    state.CurrentTextBox = { id, Text: '' };
    state.popover.open = true;
    state.popover.error = false;
    core.later(() => state.popover.focus++, FOCUS_MS);
  }

  /** "Next": an empty text keeps the popover open with its input marked. */
  function closePopover(): void {
    if (!state.popover.open) return;
    if (state.CurrentTextBox.Text.trim() === '') {
      state.popover.error = true;
      return;
    }
    state.popover.error = false;
    state.popover.open = false;
    core.ValidateControls();
    // The field and text are taken now: the user may open the next field before the popover has gone.
    const closed = { ...state.CurrentTextBox };
    core.later(() => OnTextPopoverHidden(closed), STEP_MS);
  }

  function onPopoverKey(key: string): void {
    if (key === 'Enter' && state.popover.enterActs) closePopover();
  }

  function OnTextPopoverHidden(closed: { id: string; Text: string }): void {
    const at = parseOverlayId(closed.id);
    const template = state.Templates;
    // Looked up on its own page: the user may have moved to another since "Next".
    const field = template && at ? pageFields(template, at.page - 1).find((c) => sameCode(c.id, at.id)) : undefined;
    if (!template || !at || !field) return;
    writeField(template, field, {
      Value: closed.Text,
      FontName: state.data.txt_font,
      FontSize: state.data.txt_size,
    });
    core.UpateTemplate();
    core.CountControlsForUser();
    core.redraw();
    // The field just written has no input any more to open; a field the user has already opened meanwhile, or
    // another page shown, is where the user goes on from.
    if (state.popover.open && state.CurrentTextBox.id === closed.id) state.popover.open = false;
    if (state.popover.open || state.CurrentPageIndex !== at.page - 1) return;
    const position = state.Controls.findIndex((control) => sameCode(control.id, field.id));
    const following = core
      .overlays()
      .find(({ field: next }) => state.Controls.findIndex((control) => control.id === next.id) > position);
    if (following) {
      state.CurrentTextBox = { id: following.id, Text: '' };
      scrollTo(following.id);
      return;
    }
    SetNextPageControls();
    core.later(() => {
      if (hasOverlay(state.CurrentTextBox.id)) scrollTo(state.CurrentTextBox.id);
      else core.ValidateControls();
    }, STEP_MS);
  }

  /** The walk's page step: the first step on a page before the last stays there once per visit. */
  function walkPage(): void {
    if (state.CurrentPageIndex >= core.pageCount() - 1) return;
    if (!state.FromeShare) state.FromeShare = true;
    else core.DreawImageControls(state.CurrentPageIndex + 1);
  }

  /** One step of the walk: mark the next empty text field, or go on to signing at the last page. */
  function SetNextPageControls(): void {
    for (;;) {
      walkPage();
      const next = core.overlays()[0];
      if (next) {
        state.CurrentTextBox = { id: next.id, Text: '' };
        core.later(() => scrollTo(next.id), STEP_MS);
        return;
      }
      if (state.CurrentPageIndex >= core.pageCount() - 1) {
        const { Initial, Signature } = state.ControlsCount;
        if (Initial.total > 0) signing?.showPopupForAllInitials();
        else if (Signature.total > 0) signing?.showPopupForSignature();
        else void finalAction();
        return;
      }
    }
  }

  async function ValidationAlert(message: string): Promise<void> {
    const { button } = await ctx.ui.popup({
      title: message,
      buttons: [
        { text: TEXTS.cancel, value: 'cancel', role: 'cancel' },
        { text: TEXTS.start, value: 'start', strong: true },
      ],
    });
    if (button !== 'start') return;
    // From the first "Start" on, Enter in the popover moves on like "Next".
    state.popover.enterActs = true;
    SetNextPageControls();
    core.later(() => {
      if (hasOverlay(state.CurrentTextBox.id)) scrollTo(state.CurrentTextBox.id);
      core.ValidateControls();
    }, STEP_MS);
  }

  async function Share(): Promise<void> {
    const result = core.ValidateControls();
    if (result.Validated) finals.ShareModel();
    else await ValidationAlert(result.Message);
  }

  async function Submit(): Promise<void> {
    const result = core.ValidateControls();
    if (result.Validated) await finals.SubmitConfirmPopup();
    else await ValidationAlert(result.Message);
  }

  /** Where the walk and the signing popups end: the landlord shares, the tenant submits. */
  const finalAction = () => (core.isLandlord() ? Share() : Submit());

  return {
    openPopover,
    closePopover,
    onPopoverKey,
    OnTextPopoverHidden,
    SetNextPageControls,
    ValidationAlert,
    Share,
    Submit,
    finalAction,
    bindSigning(openers: SigningOpeners): void {
      signing = openers;
    },
  };
}

export type Filling = ReturnType<typeof createFilling>;
