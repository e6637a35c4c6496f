// One tenancy application, shown to both of its parties: the landlord reads it, opens the screening report,
// accepts or rejects it; the tenant cancels it while pending and starts the background check.
import { computed, reactive } from 'vue';
import type { AppContext } from '@/app/ports';
import { call, STANDARD_ERROR, type OutcomeTexts } from '@/app/outcome';
import { sameId, type Id } from '@/app/session';
import {
  TenancyBackgroundCheckActions,
  TenancyApplicationActions,
  type BackgroundCheckReport,
  type SharedBackgroundCheck,
  type TenancyApplication,
} from '@/wire/Tenancy';
import { reportAddress, reportOf } from '../tenancyApplications/labels';
import { createBackgroundCheck } from './backgroundCheck';
import { detailButtons } from './buttons';
import { DetailTexts as T } from './texts';

export const SNACKBAR_MS = 2000;

/**
 * A refused or empty application load has no sentence here and only leaves the cards empty.
 */
const LOAD_OUTCOMES: OutcomeTexts = { failed: STANDARD_ERROR };
/**
 * For the two reads that follow the application; a refusal is left out because it is handled as an
 * ordinary answer without an alert.
 */
const READ_OUTCOMES: OutcomeTexts = { empty: STANDARD_ERROR, failed: STANDARD_ERROR };

/**
 * The one reactive object that the controller and the background check helper both work on, so a
 * change made by either shows in the buttons.
 */
export interface DetailState {
  Application: TenancyApplication;
  /**
   * The detail call has ended, whatever its outcome; `loaded` tells whether it brought an
   * application.
   */
  IsInfoLoaded: boolean;
  /** The application arrived; without it the cards stand empty and nothing is offered. */
  loaded: boolean;
  /** The viewer's check state for the application's property (`BackgroundCheckStatusId`). */
  BackgroundReportData: { Status: Id | '' };
  /** The shared-report read has answered; the tenant's check buttons wait for it. */
  render: boolean;
  /**
   * Null until the read has answered, and also when the answer carried no `Info`.
   */
  SharedData: SharedBackgroundCheck | null;
  RejectData: { RejectionReason: string; UserId: Id };
  rejectOpen: boolean;
  /**
   * Set by the first attempt to send, so that an untouched dialog does not show its empty reason
   * as an error.
   */
  RejectFormSubmitted: boolean;
  checkOpen: boolean;
  BackgroundFormSubmitted: boolean;
  BackgroundForm: { Agreed: boolean };
}

/**
 * The session must be filled before this runs: the role is read once here, and a later change of
 * it would not reach the buttons or the requests.
 */
export function createLandlordRentalRequestDetailController(ctx: AppContext, params: Record<string, unknown> = {}) {
  const TenancyApplicationId = params.TenancyApplicationId as Id;
  const roleId = ctx.session.RoleId;
  const state: DetailState = reactive({
    Application: { TenancyApplicationId } as TenancyApplication,
    IsInfoLoaded: false,
    loaded: false,
    BackgroundReportData: { Status: '' },
    render: false,
    SharedData: null,
    RejectData: { RejectionReason: '', UserId: ctx.session.UserId },
    rejectOpen: false,
    RejectFormSubmitted: false,
    checkOpen: false,
    BackgroundFormSubmitted: false,
    BackgroundForm: { Agreed: false },
  });

  const isLandlord = sameId(roleId, 1);
  const isTenant = sameId(roleId, 2);
  // Derived from the state, so writing a new status after an accept or cancel changes the buttons
  // without a reload.
  const buttons = computed(() =>
    detailButtons({
      roleId,
      loaded: state.loaded,
      statusId: state.Application.TenancyApplicationStatusId,
      render: state.render,
      checkStatus: state.BackgroundReportData.Status,
      hasReport: reportOf(state.Application.NaborlyStatus) !== undefined,
    }),
  );

  // Needs the application's `PropertyId`, so it runs only after the detail has arrived. The
  // background check helper receives it too, to read the state again after a start.
  async function GetCheckState(): Promise<void> {
    const body = { UserId: ctx.session.UserId, PropertyId: state.Application.PropertyId };
    const path = TenancyBackgroundCheckActions.GetBackgroundCheckData;
    const outcome = await call<BackgroundCheckReport>(ctx, path, body, READ_OUTCOMES, { overlay: false });
    // `??` keeps a status of 0, which is a real value, and turns only a missing one into ''. An
    // empty or failed read leaves the previous status standing.
    if (outcome.kind === 'accepted') state.BackgroundReportData.Status = outcome.info?.BackgroundCheckStatusId ?? '';
    else if (outcome.kind === 'refused') state.BackgroundReportData.Status = '';
  }

  async function GetSharedData(): Promise<void> {
    const body = { TenancyApplicationId, UserId: ctx.session.UserId };
    const path = TenancyBackgroundCheckActions.GetSharedBackgroundCheckData;
    const outcome = await call<SharedBackgroundCheck>(ctx, path, body, READ_OUTCOMES, { overlay: false });
    // A refusal counts as an answer and lets the check buttons appear. After an empty or failed
    // read `render` stays false, so the tenant is not offered a check on unknown data.
    if (outcome.kind !== 'accepted' && outcome.kind !== 'refused') return;
    state.SharedData = (outcome.reply.Info as SharedBackgroundCheck | undefined) ?? null;
    state.render = true;
  }

  async function GetTenancyApplicationDetail(): Promise<void> {
    const body = { TenancyApplicationId, UserId: ctx.session.UserId };
    const outcome = await call<TenancyApplication>(
      ctx,
      TenancyApplicationActions.GetTenancyApplicationDetail,
      body,
      LOAD_OUTCOMES,
    );
    state.IsInfoLoaded = true;
    // Without a usable application the initial one stays, holding only its id, and the two reads
    // are not sent.
    if (outcome.kind !== 'accepted' || !outcome.info || typeof outcome.info !== 'object') return;
    state.Application = outcome.info;
    state.loaded = true;
    // Neither read waits for the other; each fills its part when it answers.
    await Promise.all([GetCheckState(), GetSharedData()]);
  }

  // Nothing changes until the server accepts: a declined confirm or any other outcome leaves the
  // status and the buttons as they were.
  async function AcceptRequest(): Promise<void> {
    const yes = await ctx.ui.confirm({
      title: T.acceptTitle,
      message: T.acceptQuestion,
      cancelText: T.cancel,
      okText: T.confirmYes,
    });
    if (!yes) return;
    const body = { TenancyApplicationId, UserId: ctx.session.UserId };
    const outcome = await call(ctx, TenancyApplicationActions.AcceptTenancyApplication, body, {
      refused: 'Message',
      failed: STANDARD_ERROR,
    });
    if (outcome.kind !== 'accepted') return;
    // Written locally instead of loading the application again; the landlord's accept and reject
    // buttons disappear with it.
    state.Application.TenancyApplicationStatusId = 2;
    ctx.http.AlertMsg(T.acceptedNotice);
  }

  /** Opens the reject dialog with an empty reason. */
  function CancelRequest(): void {
    state.RejectData = { RejectionReason: '', UserId: ctx.session.UserId };
    state.RejectFormSubmitted = false;
    state.rejectOpen = true;
  }

  // Whitespace counts as empty: '   ' is invalid once sending was tried, and not before.
  const rejectReasonInvalid = () => state.RejectFormSubmitted && state.RejectData.RejectionReason.trim() === '';

  // The flag is set before the test so that a blank reason is marked in the dialog as well as
  // named in the snackbar.
  async function RejectRentalRequest(): Promise<void> {
    state.RejectFormSubmitted = true;
    if (state.RejectData.RejectionReason.trim() === '') {
      ctx.ui.snackbar(T.reviewForm, SNACKBAR_MS);
      return;
    }
    await Reject(state.RejectData.RejectionReason.trim());
  }

  /** The landlord's reject (with the dialog's reason) and the tenant's cancel (without one). */
  async function Reject(RejectionReason = ''): Promise<void> {
    const yes = await ctx.ui.confirm({
      title: T.cancelTitle,
      message: T.cancelQuestion,
      cancelText: T.cancel,
      okText: T.confirmYes,
    });
    if (!yes) return;
    // Both parties use the same action; `RoleId` tells which of them is asking, 1 for the landlord
    // and 2 for the tenant.
    const body = { TenancyApplicationId, UserId: ctx.session.UserId, RoleId: roleId, RejectionReason };
    const outcome = await call(ctx, TenancyApplicationActions.CancelTenancyApplication, body, {
      failed: STANDARD_ERROR,
    });
    // A refusal says why; the reject dialog stays open to try again.
    if (outcome.kind === 'refused') ctx.http.ErrorMsg(outcome.reply.Message || STANDARD_ERROR);
    if (outcome.kind !== 'accepted') return;
    // Reached only on acceptance, so a declined confirm or a failure also leaves the dialog open
    // with its reason.
    state.Application.TenancyApplicationStatusId = 3;
    state.rejectOpen = false;
    ctx.http.AlertMsg(outcome.reply.Message ?? '');
    state.RejectFormSubmitted = false;
  }

  // The typed reason is left in place; `CancelRequest` clears it at the next opening.
  function CloseRejectModal(): void {
    state.rejectOpen = false;
  }

  /** Opens the report, but only from where reports are kept. */
  function ViewReport(): void {
    const path = reportOf(state.Application.NaborlyStatus);
    const address = path === undefined ? null : reportAddress(ctx.config.PDFBaseUrl, path);
    // Null covers both cases, no report at all and a path that lies outside the base address, and
    // both get the same message.
    if (address === null) {
      ctx.http.ErrorMsg(T.couldNotOpen);
      return;
    }
    try {
      void ctx.functions.openFile(address, T.reportName);
    } catch {
      ctx.http.ErrorMsg(T.couldNotOpen);
    }
  }

  // The helper shares `state` and gets `GetCheckState` as its way to refresh the status; its
  // members are spread into the returned controller below.
  const check = createBackgroundCheck(ctx, state, GetCheckState);

  return {
    state,
    texts: T,
    isLandlord,
    isTenant,
    buttons,
    GetTenancyApplicationDetail,
    GetCheckState,
    GetSharedData,
    AcceptRequest,
    CancelRequest,
    RejectRentalRequest,
    rejectReasonInvalid,
    Reject,
    CloseRejectModal,
    ViewReport,
    ...check,
    enter: GetTenancyApplicationDetail,
    // Only closes the two dialogs; the loaded application and the form contents stay in the state.
    leave(): void {
      state.checkOpen = false;
      state.rejectOpen = false;
    },
  };
}

export type LandlordRentalRequestDetailController = ReturnType<typeof createLandlordRentalRequestDetailController>;
