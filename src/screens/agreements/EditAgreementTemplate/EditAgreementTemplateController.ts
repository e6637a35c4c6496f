// The landlord's field editor of a PDF-based form: fields are drawn on a page by dragging, removed by tapping
// them, and the changed page list is saved. Values already in the fields travel through unchanged. Both ways
// out lead to the template viewer of the same form.
import { reactive } from 'vue';
import type { AppContext } from '@/app/ports';
import { call, REPORT_FAILURES, withLoading } from '@/app/outcome';
import type { Id } from '@/app/session';
import { AgreementActions, type AgreementTemplate, type TemplateControl } from '@/wire/Agreement';
import { pageImageAddress } from '../records/pdfForm';
import { pageFields, writePage } from '../pdf/fields';
import type { PageCanvas } from '../pdf/drawing';
import { askYesNo } from '../pdf/formActions';
import { fetchTemplate } from '../pdf/loading';
import { fieldsHolding, isTap, newField, paintEditor, wideEnough, type FieldChoice, type Point } from './editing';

export const EDITOR_TEXTS = {
  title: 'Pdf To Image Converter',
  formTitle: 'Form title',
  save: 'Save',
  cancel: 'Cancel',
  fieldType: 'Field type',
  requiredBy: 'Required by',
  types: [
    { value: '1', label: 'Text' },
    { value: '2', label: 'Signature' },
    { value: '3', label: 'Initial' },
  ],
  roles: [
    { value: '1', label: 'Landlord' },
    { value: '2', label: 'Tenant' },
  ],
  removeTitle: 'Remove Control',
  removeQuestion: 'Are you sure you want to delete this control?',
  cancelQuestion: 'Do you want to cancel all changes ?',
  cancelLine: 'All changes will be removed on canceling !',
  alert: 'Alert',
  saved: 'Form Upated Sucessfully !',
  ok: 'Ok',
  thumbnail: 'Show page ',
  page: 'Page ',
  pageArea: 'The shown page',
  hint: 'Drag across the page to place a field; tap a field to remove it.',
} as const;
const TEXTS = EDITOR_TEXTS;

export interface EditTemplateState {
  Templates: AgreementTemplate | null;
  loaded: boolean;
  /** The title box: it can be typed in, but this screen never sends it. */
  title: string;
  CurrentPageIndex: number;
  /** The page whose fields `Controls` holds; -1 before a page is shown. */
  PreviousPageIndex: number;
  Controls: TemplateControl[];
  IsEdited: boolean;
  selectController: FieldChoice;
  drag: { down: boolean; start: Point; end: Point };
  drawVersion: number;
}

export function createEditAgreementTemplateController(ctx: AppContext, params: { AgreementFormId?: unknown } = {}) {
  const AgreementFormId = (params.AgreementFormId ?? '') as Id;
  const state: EditTemplateState = reactive({
    Templates: null,
    loaded: false,
    title: '',
    CurrentPageIndex: 0,
    PreviousPageIndex: -1,
    Controls: [],
    IsEdited: false,
    selectController: { controlType: '1', controlFor: '1' },
    drag: { down: false, start: { x: 0, y: 0 }, end: { x: 0, y: 0 } },
    drawVersion: 0,
  });
  // Removal questions are asked one after another, each about its own field.
  let removals: Promise<void> = Promise.resolve();

  const redraw = () => state.drawVersion++;
  const toViewer = (): void => {
    ctx.nav.go('app.ViewAgreementTemplate', { AgreementFormId });
  };

  function keepShownPage(): void {
    if (state.Templates && state.PreviousPageIndex >= 0)
      writePage(state.Templates, state.PreviousPageIndex, state.Controls);
  }

  /** Shows a page; the fields of the page being left are written back first, so its changes survive. */
  function DreawImageControls(index: number): void {
    const template = state.Templates;
    if (!template?.AgreemenTemplateImages[index]) return;
    keepShownPage();
    state.CurrentPageIndex = index;
    const pageId = template.AgreemenTemplateImages[index].Id;
    state.Controls = pageFields(template, index).map((field) => ({ ...field, TemplateImageId: pageId }));
    state.PreviousPageIndex = index;
    redraw();
  }

  async function GetAgreementTemplate(): Promise<void> {
    await withLoading(ctx.ui, async () => {
      const template = await fetchTemplate(ctx, AgreementFormId);
      state.loaded = true;
      if (!template) return;
      state.Templates = template;
      state.title = String(template.AgreementForm?.TitleOfAgreement ?? '');
      DreawImageControls(0);
    });
  }

  /** Text fields are always the landlord's; the other types keep the role chosen last. */
  function dropdownchange(controlType: string): void {
    state.selectController.controlType = controlType;
    if (controlType === '1') state.selectController.controlFor = '1';
  }

  function edited(): void {
    state.IsEdited = true;
    redraw();
  }

  function removeControl(field: TemplateControl): void {
    const index = state.Controls.indexOf(field);
    if (index < 0) return;
    state.Controls.splice(index, 1);
    edited();
  }

  function showConfirm(field: TemplateControl): Promise<void> {
    removals = removals.then(async () => {
      if (await askYesNo(ctx, TEXTS.removeTitle, TEXTS.removeQuestion)) removeControl(field);
    });
    return removals;
  }

  function mouseDown(at: Point): void {
    state.drag = { down: true, start: { ...at }, end: { ...at } };
    redraw();
  }

  function mouseXY(at: Point): void {
    if (!state.drag.down) return;
    state.drag.end = { ...at };
    redraw();
  }

  /** A tap asks to remove every field under it and never adds; a drag adds when wide enough and never removes. */
  function mouseUp(at: Point): Promise<void> {
    if (!state.drag.down) return removals;
    state.drag.down = false;
    state.drag.end = { ...at };
    const { start, end } = state.drag;
    if (isTap(start, end)) for (const field of fieldsHolding(state.Controls, end)) void showConfirm(field);
    else if (wideEnough(start, end)) {
      state.Controls.push(newField(start, end, state.selectController));
      state.IsEdited = true;
    }
    redraw();
    return removals;
  }

  async function Edit(): Promise<void> {
    const template = state.Templates;
    if (!template) return;
    writePage(template, state.CurrentPageIndex, state.Controls);
    // The bare page list, as loaded but for the fields: no title, no form header.
    const outcome = await call(
      ctx,
      AgreementActions.SaveAgreementFromControls,
      template.AgreemenTemplateImages,
      REPORT_FAILURES,
    );
    if (outcome.kind !== 'accepted') return;
    await ctx.ui.popup({
      title: TEXTS.alert,
      message: TEXTS.saved,
      buttons: [{ text: TEXTS.ok, value: 'ok', strong: true }],
    });
    toViewer();
  }

  async function Cancel(): Promise<void> {
    if (!state.IsEdited) return toViewer();
    if (await askYesNo(ctx, TEXTS.cancelQuestion, TEXTS.cancelLine)) toViewer();
  }

  return {
    state,
    AgreementFormId,
    GetAgreementTemplate,
    DreawImageControls,
    dropdownchange,
    mouseDown,
    mouseXY,
    mouseUp,
    showConfirm,
    removeControl,
    Edit,
    Cancel,
    pageImage: (index: number) =>
      pageImageAddress(ctx.config.PDFBaseUrl, state.Templates?.AgreemenTemplateImages[index] ?? { FileUrl: '' }),
    paint: (canvas: PageCanvas) =>
      paintEditor(canvas, state.Controls, state.drag.down ? { start: state.drag.start, end: state.drag.end } : null),
    async enter(): Promise<void> {
      if (String(AgreementFormId).trim() !== '') await GetAgreementTemplate();
    },
  };
}

export type EditAgreementTemplateController = ReturnType<typeof createEditAgreementTemplateController>;
