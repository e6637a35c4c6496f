// The template viewer of a PDF-based form: the side whose turn it is fills its own fields by tapping them on the
// page, then the landlord shares and the tenant submits. Nothing is saved in between: the whole form goes with
// the share or the submission, and leaving the screen otherwise drops what was typed.
import { reactive } from 'vue';
import type { AppContext } from '@/app/ports';
import { withLoading } from '@/app/outcome';
import { Role, sameId, type Id } from '@/app/session';
import { AgreementStatus, ControlType, sameCode, type AgreementTemplate, type TemplateControl } from '@/wire/Agreement';
import { boxOf, isInside, pageImageAddress } from '../records/pdfForm';
import { createArchiving } from '../records/archiving';
import {
  countFields,
  isOwn,
  isType,
  noCounts,
  notValidatedTemplate,
  pageFields,
  validateTemplate,
  writePage,
  type ControlsCount,
  type TemplateValidation,
} from '../pdf/fields';
import { createPdfSharing } from '../pdf/sharing';
import { createFormActions } from '../pdf/formActions';
import { formLines } from '../pdf/lines';
import { fetchTemplate, isTrue, screenTimers } from '../pdf/loading';
import { createTemplateSigning } from './templateSigning';
import { TEXTS } from '../pdf/texts';

const TEXT_FOCUS_MS = 300;

export interface TemplateViewerState {
  Templates: AgreementTemplate | null;
  loaded: boolean;
  CurrentPageIndex: number;
  /** The page whose fields `Controls` holds; -1 before a page is shown. */
  PreviousPageIndex: number;
  /** The fields of the shown page; every change is written back into the page's text at once. */
  Controls: TemplateControl[];
  drawVersion: number;
  Btn_Edit_Share_Delete: boolean;
  Btn_Submit: boolean;
  ShowFontsControl: boolean;
  ValidationObject: TemplateValidation;
  ControlsCount: ControlsCount;
  data: { txt_font: string; txt_size: string; txt_val: string };
  /** The text popup, for one field of the shown page (by its place) or for every initial ("Initial All"). */
  text: { open: boolean; field: number | null; focus: number };
  FillAllInitials: boolean;
  SignAll: boolean;
  signature: { open: boolean; Type: 'ByHand' | 'Digital'; field: number | null; preload: string | null };
}

export interface TemplateButtons {
  submit: boolean;
  edit: boolean;
  share: boolean;
  delete: boolean;
  unArchive: boolean;
  archive: boolean;
  signAll: boolean;
  initialAll: boolean;
  fonts: boolean;
}

export function createViewAgreementTemplateController(ctx: AppContext, params: { AgreementFormId?: unknown } = {}) {
  const AgreementFormId = (params.AgreementFormId ?? '') as Id;
  const roleId = () => ctx.session.RoleId;
  const state: TemplateViewerState = reactive({
    Templates: null,
    loaded: false,
    CurrentPageIndex: 0,
    PreviousPageIndex: -1,
    Controls: [],
    drawVersion: 0,
    Btn_Edit_Share_Delete: false,
    Btn_Submit: false,
    ShowFontsControl: false,
    ValidationObject: notValidatedTemplate(),
    ControlsCount: noCounts(),
    data: { txt_font: 'Arial', txt_size: '12', txt_val: '' },
    text: { open: false, field: null, focus: 0 },
    FillAllInitials: false,
    SignAll: false,
    signature: { open: false, Type: 'ByHand', field: null, preload: null },
  });

  const timers = screenTimers(ctx.clock);
  const later = timers.later;

  const pageCount = () => state.Templates?.AgreemenTemplateImages.length ?? 0;

  /** Writes the shown page's fields into its text, before the page texts are read or sent. */
  function keepShownPage(): void {
    if (state.Templates && state.PreviousPageIndex >= 0)
      writePage(state.Templates, state.PreviousPageIndex, state.Controls);
  }

  function ValidateControls(): TemplateValidation {
    keepShownPage();
    if (state.Templates) state.ValidationObject = validateTemplate(state.Templates, roleId());
    return state.ValidationObject;
  }

  function CountControlsForUser(): void {
    keepShownPage();
    if (state.Templates) state.ControlsCount = countFields(state.Templates, roleId());
  }

  function DreawImageControls(index: number): void {
    if (!state.Templates?.AgreemenTemplateImages[index]) return;
    keepShownPage();
    state.CurrentPageIndex = index;
    state.Controls = pageFields(state.Templates, index);
    state.PreviousPageIndex = index;
    state.drawVersion++;
  }

  /** Reads the shown page again from its text, after a change to every page, and draws it. */
  const reload = () => {
    if (state.Templates) state.Controls = pageFields(state.Templates, state.CurrentPageIndex);
    state.drawVersion++;
  };

  /** Changes one field of the shown page, by its place in the page's list. */
  function setField(index: number, values: Partial<TemplateControl>): void {
    const field = state.Controls[index];
    if (!field) return;
    state.Controls[index] = { ...field, ...values };
    keepShownPage();
  }

  function PrepareView(): void {
    const status = state.Templates?.AgreementForm.Status;
    state.Btn_Edit_Share_Delete = sameId(roleId(), Role.Landlord) && sameCode(status, AgreementStatus.Draft);
    state.Btn_Submit = sameId(roleId(), Role.Tenant) && sameCode(status, AgreementStatus.Shared);
    state.ShowFontsControl = state.Btn_Edit_Share_Delete || state.Btn_Submit;
    DreawImageControls(0);
  }

  async function GetAgreementTemplate(): Promise<void> {
    await withLoading(ctx.ui, async () => {
      const template = await fetchTemplate(ctx, AgreementFormId);
      state.loaded = true;
      if (!template || template.AgreemenTemplateImages.length === 0) return;
      state.Templates = template;
      ValidateControls();
      PrepareView();
      CountControlsForUser();
    });
  }

  /** The side whose turn it is: the landlord on a draft, the tenant on a shared form. */
  const acting = () => state.Btn_Edit_Share_Delete || state.Btn_Submit;

  function showPopupForText(field: number | null): void {
    if (field !== null) state.data.txt_val = String(state.Controls[field]?.Value ?? '');
    state.text = { open: true, field, focus: state.text.focus };
    later(() => state.text.focus++, TEXT_FOCUS_MS);
  }

  function FillAllFormInitials(text: string, font: string, size: string): void {
    if (!state.Templates) return;
    keepShownPage();
    const own = (field: TemplateControl) => isOwn(field, roleId()) && isType(field, ControlType.Initial);
    state.Templates.AgreemenTemplateImages.forEach((_, index) =>
      writePage(
        state.Templates!,
        index,
        pageFields(state.Templates, index).map((f) =>
          own(f) ? { ...f, Value: text, FontName: font, FontSize: size } : f,
        ),
      ),
    );
    reload();
  }

  /** "Save" of the text popup; a blank input keeps it open and writes nothing. */
  function SaveText(): void {
    const text = state.data.txt_val.trim();
    if (!state.text.open || !text) return;
    const { txt_font, txt_size } = state.data;
    if (state.FillAllInitials) FillAllFormInitials(text, txt_font, txt_size);
    else if (state.text.field !== null) {
      setField(state.text.field, { Value: text, FontName: txt_font, FontSize: txt_size });
      state.data.txt_val = '';
      // Once the last text field is filled, the role's signature and initial boxes open to it.
      ValidateControls();
      state.drawVersion++;
    }
    CountControlsForUser();
    closeText();
  }

  function closeText(): void {
    state.text.open = false;
    state.FillAllInitials = false;
  }

  const signing = createTemplateSigning({
    ctx,
    state,
    roleId,
    keepShownPage,
    setField,
    reload,
    ValidateControls,
    CountControlsForUser,
  });

  /** A tap on the page: the acting side's own field under it opens its popup, signatures and initials once the text is complete. */
  function mouseDown(at: { x: number; y: number }): void {
    const { IsTextValidated } = ValidateControls();
    if (!acting()) return;
    let index = -1;
    for (let i = state.Controls.length - 1; i >= 0 && index < 0; i--) {
      const field = state.Controls[i];
      if (isOwn(field, roleId()) && isInside(boxOf(field), at.x, at.y)) index = i;
    }
    const field = state.Controls[index];
    if (!field) return;
    if (isType(field, ControlType.Text)) showPopupForText(index);
    else if (isType(field, ControlType.Initial) && IsTextValidated) showPopupForText(index);
    else if (isType(field, ControlType.Signature) && IsTextValidated) signing.showPopupForSignature(index);
  }

  const sharing = createPdfSharing(
    ctx,
    () => state.Templates,
    // The landlord's values stay in the form; nothing more is sent.
    () => ctx.nav.go('app.AgreementList'),
  );
  const actions = createFormActions(ctx, () => state.Templates);
  const archiving = createArchiving(ctx, () => state.Templates);

  async function ValidationAlert(message: string): Promise<void> {
    await ctx.ui.popup({
      title: TEXTS.alert,
      message,
      buttons: [{ text: TEXTS.ok, value: 'ok', strong: true }],
    });
  }

  /** The landlord shares only a complete form that also gives the tenant something to fill. */
  async function Share(): Promise<void> {
    const result = ValidateControls();
    if (!result.IsTextValidated || !result.IsSignatureAndInitialValidated) await ValidationAlert(result.Message);
    else if (!result.HasFieldForTenant) await ValidationAlert(TEXTS.noTenantField);
    else sharing.ShareModel();
  }

  /** The tenant's submission goes at once, without a confirmation. */
  async function Submit(): Promise<void> {
    const result = ValidateControls();
    if (result.IsTextValidated && result.IsSignatureAndInitialValidated) await actions.SubmitAgreementByTanant();
    else await ValidationAlert(result.Message);
  }

  function buttons(): TemplateButtons {
    const form = state.Templates?.AgreementForm;
    const archived = !!form && isTrue(form.IsArchived);
    const fonts = state.ShowFontsControl && state.ValidationObject.IsTextValidated;
    return {
      submit: state.Btn_Submit,
      edit: state.Btn_Edit_Share_Delete,
      share: state.Btn_Edit_Share_Delete,
      delete: state.Btn_Edit_Share_Delete,
      unArchive: archived,
      archive: state.Btn_Edit_Share_Delete && !archived,
      signAll: fonts,
      initialAll: state.Btn_Edit_Share_Delete && state.ValidationObject.IsTextValidated,
      fonts,
    };
  }

  return {
    state,
    AgreementFormId,
    GetAgreementTemplate,
    PrepareView,
    DreawImageControls,
    ValidateControls,
    CountControlsForUser,
    mouseDown,
    showPopupForText,
    SaveText,
    closeText,
    FillAllFormInitials,
    InitialForAllForm(): void {
      state.FillAllInitials = true;
      showPopupForText(null);
    },
    buttons,
    lines: () => formLines(state.Templates, state.ControlsCount, state.CurrentPageIndex),
    pageCount,
    pageImage: (index: number) =>
      pageImageAddress(ctx.config.PDFBaseUrl, state.Templates?.AgreemenTemplateImages[index] ?? { FileUrl: '' }),
    MovePreviousPage(): void {
      if (state.CurrentPageIndex > 0) DreawImageControls(state.CurrentPageIndex - 1);
    },
    MoveNextPage(): void {
      if (state.CurrentPageIndex < pageCount() - 1) DreawImageControls(state.CurrentPageIndex + 1);
    },
    Edit(): void {
      if (sameId(roleId(), Role.Landlord)) ctx.nav.go('app.EditAgreementTemplate', { AgreementFormId });
    },
    ValidationAlert,
    ...sharing,
    ...archiving,
    ...actions,
    Share,
    Submit,
    ...signing,
    async enter(): Promise<void> {
      const loads: Promise<void>[] = [sharing.GetAllTenantsByLandlord()];
      if (String(AgreementFormId).trim() !== '') loads.push(GetAgreementTemplate());
      await Promise.all(loads);
    },
    leave(): void {
      timers.stop();
    },
  };
}

export type ViewAgreementTemplateController = ReturnType<typeof createViewAgreementTemplateController>;
