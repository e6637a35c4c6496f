// One PDF-based form, page by page with its fields: the side whose turn it is fills, initials and signs its own
// fields; the landlord shares, edits, deletes and files the draft away; the tenant submits; both open the PDF
// generated from a submitted form.
import { reactive } from 'vue';
import type { AppContext } from '@/app/ports';
import { outcomeOf, withLoading } from '@/app/outcome';
import { Role, sameId, type Id } from '@/app/session';
import {
  AgreementActions,
  AgreementStatus,
  sameCode,
  type AgreementTemplate,
  type TemplateControl,
} from '@/wire/Agreement';
import { pageImageAddress } from '../records/pdfForm';
import { createArchiving } from '../records/archiving';
import {
  countFields,
  noCounts,
  notValidated,
  numberPages,
  overlaysOf,
  pageFields,
  validate,
  type ControlsCount,
  type ValidationObject,
} from '../pdf/fields';
import { savesOf } from '../pdf/saveQueue';
import { fetchTemplate, isTrue, screenTimers } from '../pdf/loading';
import { createPdfSharing } from '../pdf/sharing';
import { createFilling } from './filling';
import { createSigning } from './signing';
import { createFinalActions } from './finalActions';
import { formLines } from '../pdf/lines';

export interface ViewAgreementPdfState {
  Templates: AgreementTemplate | null;
  loaded: boolean;
  CurrentPageIndex: number;
  /** The fields of the shown page, read from its `Controls` text whenever the page is drawn. */
  Controls: TemplateControl[];
  /** Grows each time the shown page's fields must be drawn afresh. */
  drawVersion: number;
  LandlordControls: boolean;
  TenantConrols: boolean;
  data: { txt_font: string; txt_size: string; txt_val: string };
  ValidationObject: ValidationObject;
  ControlsCount: ControlsCount;
  CurrentTextBox: { id: string; Text: string };
  popover: { open: boolean; error: boolean; enterActs: boolean; focus: number };
  FromeShare: boolean;
  /** The overlay input to bring into view, with a counter so the same input can be asked for twice. */
  scrollTo: { id: string; n: number };
  signature: { open: boolean; Type: 'ByHand' | 'Digital' };
  initials: { open: boolean; focus: number };
}

export interface PdfButtons {
  submit: boolean;
  edit: boolean;
  share: boolean;
  delete: boolean;
  download: boolean;
  unArchive: boolean;
  archive: boolean;
  signAll: boolean;
}

export function createViewAgreementPDFController(ctx: AppContext, params: { AgreementFormId?: unknown } = {}) {
  const AgreementFormId = (params.AgreementFormId ?? '') as Id;
  const roleId = () => ctx.session.RoleId;
  const isLandlord = () => sameId(roleId(), Role.Landlord);
  const state: ViewAgreementPdfState = reactive({
    Templates: null,
    loaded: false,
    CurrentPageIndex: 0,
    Controls: [],
    drawVersion: 0,
    LandlordControls: false,
    TenantConrols: false,
    data: { txt_font: 'Arial', txt_size: '14', txt_val: '' },
    ValidationObject: notValidated(),
    ControlsCount: noCounts(),
    CurrentTextBox: { id: '', Text: '' },
    popover: { open: false, error: false, enterActs: false, focus: 0 },
    FromeShare: false,
    scrollTo: { id: '', n: 0 },
    signature: { open: false, Type: 'ByHand' },
    initials: { open: false, focus: 0 },
  });

  // Delayed steps stop when the screen goes.
  const timers = screenTimers(ctx.clock);
  const later = timers.later;

  const status = () => state.Templates?.AgreementForm.Status;
  const isSubmitted = () => sameCode(status(), AgreementStatus.Submitted);
  const pageCount = () => state.Templates?.AgreemenTemplateImages.length ?? 0;

  function ValidateControls(): ValidationObject {
    if (!state.Templates) return state.ValidationObject;
    state.ValidationObject = validate(state.Templates, roleId());
    return state.ValidationObject;
  }

  function CountControlsForUser(): void {
    if (state.Templates) state.ControlsCount = countFields(state.Templates, roleId());
  }

  /** Shows a page: its fields are read again from its text and drawn. */
  function DreawImageControls(index: number): void {
    state.CurrentPageIndex = index;
    state.Controls = pageFields(state.Templates, index);
    state.drawVersion++;
  }

  /** Draws the shown page's fields again from its text, after a change. */
  const redraw = () => DreawImageControls(state.CurrentPageIndex);

  function PrepareView(index: number): void {
    state.LandlordControls = isLandlord() && sameCode(status(), AgreementStatus.Draft);
    state.TenantConrols = sameId(roleId(), Role.Tenant) && sameCode(status(), AgreementStatus.Shared);
    DreawImageControls(index);
  }

  async function GetAgreementTemplate(): Promise<void> {
    await withLoading(ctx.ui, async () => {
      const template = await fetchTemplate(ctx, AgreementFormId);
      state.loaded = true;
      if (!template) return;
      numberPages(template);
      state.Templates = template;
      CountControlsForUser();
      if (sameId(roleId(), Role.Tenant)) ValidateControls();
      PrepareView(0);
    });
  }

  /** Saves the pages as they now stand; one save is in flight at a time and only the newest waits. */
  function UpateTemplate(): void {
    if (!state.Templates) return;
    const pages = JSON.parse(JSON.stringify(state.Templates.AgreemenTemplateImages));
    savesOf(AgreementFormId).push(pages, (snapshot) =>
      withLoading(ctx.ui, () => outcomeOf(ctx.http.post(AgreementActions.SaveAgreementFromControls, snapshot))),
    );
  }

  const core = {
    ctx,
    state,
    roleId,
    isLandlord,
    later,
    ValidateControls,
    CountControlsForUser,
    DreawImageControls,
    redraw,
    UpateTemplate,
    pageCount,
    overlays: () => overlaysOf(state.Controls, roleId()),
  };
  const sharing = createPdfSharing(
    ctx,
    () => state.Templates,
    () => finals.ResetForm(),
  );
  const finals = createFinalActions(core, sharing);
  const filling = createFilling(core, finals);
  const signing = createSigning(core, filling);
  filling.bindSigning(signing);
  const archiving = createArchiving(ctx, () => state.Templates);

  function buttons(): PdfButtons {
    const form = state.Templates?.AgreementForm;
    const archived = isTrue(form?.IsArchived);
    return {
      submit: state.TenantConrols,
      edit: state.LandlordControls,
      share: state.LandlordControls,
      delete: state.LandlordControls,
      download: !!form && isSubmitted(),
      unArchive: state.LandlordControls && archived,
      archive: state.LandlordControls && !archived,
      signAll: !!form && state.ValidationObject.IsTextValidated && !isSubmitted(),
    };
  }

  /** The progress line, the completion dates and the page line, as shown under the buttons. */
  const lines = () => formLines(state.Templates, state.ControlsCount, state.CurrentPageIndex);

  return {
    state,
    AgreementFormId,
    GetAgreementTemplate,
    PrepareView,
    DreawImageControls,
    ValidateControls,
    CountControlsForUser,
    UpateTemplate,
    buttons,
    lines,
    overlays: core.overlays,
    pageCount,
    pageImage: (index: number) =>
      pageImageAddress(ctx.config.PDFBaseUrl, state.Templates?.AgreemenTemplateImages[index] ?? { FileUrl: '' }),
    ImageClick: (index: number) => DreawImageControls(index),
    MovePreviousPage(): void {
      if (state.CurrentPageIndex > 0) DreawImageControls(state.CurrentPageIndex - 1);
    },
    MoveNextPage(): void {
      if (state.CurrentPageIndex < pageCount() - 1) DreawImageControls(state.CurrentPageIndex + 1);
    },
    Edit(): void {
      if (isLandlord()) ctx.nav.go('app.EditAgreementTemplate', { AgreementFormId });
    },
    ...sharing,
    ...archiving,
    ...finals,
    ...filling,
    ...signing,
    async enter(): Promise<void> {
      const loads: Promise<void>[] = [sharing.GetAllTenantsByLandlord()];
      if (String(AgreementFormId).trim() !== '') loads.push(GetAgreementTemplate());
      await Promise.all(loads);
    },
    leave(): void {
      timers.stop();
      state.popover.open = false;
    },
  };
}

export type ViewAgreementPDFController = ReturnType<typeof createViewAgreementPDFController>;
export type ViewerCore = {
  ctx: AppContext;
  state: ViewAgreementPdfState;
  roleId: () => Id;
  isLandlord: () => boolean;
  later: (run: () => void, ms: number) => void;
  ValidateControls: () => ValidationObject;
  CountControlsForUser: () => void;
  DreawImageControls: (index: number) => void;
  redraw: () => void;
  UpateTemplate: () => void;
  pageCount: () => number;
  overlays: () => ReturnType<typeof overlaysOf>;
};
