// What both sides' visit-request screens share: the list and its reloads, the targeted request, the cancel
// dialog, the discussion and the opening of a notified thread after every load. Every action names its
// request by id, so a reload between a tap and its reply never lands on another card.
import { reactive } from 'vue';
import { outcomeOf, STANDARD_ERROR, withLoading, type Outcome } from '@/app/outcome';
import type { AppContext } from '@/app/ports';
import { SessionStore, type Id } from '@/app/session';
import {
  VisitRequestActions,
  type VisitRequest,
  type VisitRequestAction,
  type VisitRequestMessage,
  type VisitRequestQuery,
} from '@/wire/VisitRequest';
import { sheetEntries, type Side, type VisitActionName } from './sheet';
import { NOTICE_MS, VisitTexts } from './texts';

export interface VisitScreenOptions {
  side: Side;
  /** The landlord's screen property, 0 for all; the tenant's screen has none. */
  propertyId?: Id;
  /** Opened on a message: the thread of `notifiedId` opens after every load. */
  isMessage: boolean;
  notifiedId: Id;
  /** Shows the targeted thread (the tenant marks it read first). */
  showThread(request: VisitRequest): Promise<void>;
}

const given = (value: unknown) => value !== undefined && value !== null && String(value) !== '';
export const isTrue = (value: unknown) => value === true || value === 'true';
const sameRequest = (a: Id, b: Id) => given(a) && String(a) === String(b);

export function createVisitRequestScreen(ctx: AppContext, options: VisitScreenOptions) {
  const { http } = ctx;
  const UserId: Id = http.getToken(SessionStore.UserId) ?? ctx.session.UserId;
  const RoleId: Id = given(ctx.session.RoleId) ? ctx.session.RoleId : (http.getToken(SessionStore.RoleId) ?? '');
  const landlord = options.side === 'landlord';
  const query: VisitRequestQuery = landlord
    ? { UserId, RoleId, PropertyId: options.propertyId ?? 0 }
    : { UserId, RoleId, PropertyVisitRequestId: null, CancelReason: '' };

  const RejectData: VisitRequestAction = landlord
    ? { CancelReason: '', PropertyVisitRequestId: '', UserId, RoleId, PropertyId: options.propertyId ?? 0 }
    : { UserId, RoleId, PropertyVisitRequestId: '', CancelReason: '' };

  const state = reactive({
    list: [] as VisitRequest[],
    /** A load has given a list (the empty card shows only then). */
    loaded: false,
    /** The request every action is about, by id. */
    targetId: '' as Id,
    RejectData,
    Discussion: {
      PropertyVisitRequestId: '',
      PropertyVisitRequestIndex: -1,
      UserId,
      Comment: '',
      RoleId,
    } as VisitRequestMessage,
    cancelOpen: false,
    cancelSubmitted: false,
    discussionOpen: false,
  });

  // The newest load wins; a screen that was left takes no more answers.
  let loads = 0;
  let shown = true;

  const indexOf = (id: Id) => state.list.findIndex((request) => sameRequest(request.PropertyVisitRequestId, id));
  const byId = (id: Id): VisitRequest | undefined => state.list[indexOf(id)];
  const target = () => byId(state.targetId);

  function setTarget(request: VisitRequest): void {
    const id = request.PropertyVisitRequestId;
    state.targetId = id;
    state.RejectData.PropertyVisitRequestId = id;
    state.Discussion.PropertyVisitRequestId = id;
    state.Discussion.PropertyVisitRequestIndex = indexOf(id);
  }

  /** A request that did not go through: the reply's words, or the sentence for an empty or lost reply. */
  function tell(outcome: Outcome<unknown>, lost: string = STANDARD_ERROR): void {
    if (outcome.kind === 'refused') http.ErrorMsg(outcome.reply.Message || STANDARD_ERROR);
    else if (outcome.kind === 'empty') http.ErrorMsg(STANDARD_ERROR);
    else if (outcome.kind === 'failed') http.ErrorMsg(lost);
  }

  const post = <T>(path: string, body: unknown) => outcomeOf<T>(http.post<T>(path, body));
  const underOverlay = <T>(path: string, body: unknown) => withLoading(ctx.ui, () => post<T>(path, body));

  /**
   * Loads the list; after an action it runs behind the "Success" popup, without the overlay, and the notified
   * thread waits for that popup to close, which the dialog would otherwise cover.
   */
  async function GetVisitRequestList(overlay = true, popup: Promise<unknown> = Promise.resolve()): Promise<void> {
    const mine = ++loads;
    const body = { ...query };
    const outcome = overlay
      ? await underOverlay<VisitRequest[]>(VisitRequestActions.GetVisitRequestList, body)
      : await post<VisitRequest[]>(VisitRequestActions.GetVisitRequestList, body);
    if (mine !== loads || !shown) return;
    if (outcome.kind !== 'accepted') return tell(outcome, VisitTexts.noConnection);
    showList(outcome.info);
    await popup;
    if (mine === loads && shown) await openNotified();
  }

  /** An action went through: its "Success" popup, and the list reloaded behind it. */
  function succeeded(message: string | undefined): Promise<void> {
    return GetVisitRequestList(false, ctx.ui.alert('Success', message ?? ''));
  }

  function showList(info: unknown): void {
    state.list = Array.isArray(info) ? info.filter((row) => row && typeof row === 'object') : [];
    state.loaded = true;
  }

  /** The notified thread opens again after every load, as long as its request is in the list. */
  async function openNotified(): Promise<void> {
    if (!options.isMessage || !given(options.notifiedId)) return;
    const request = byId(options.notifiedId);
    if (!request) return;
    setTarget(request);
    await options.showThread(request);
  }

  function CancelVisitRequestModalShow(): void {
    state.cancelSubmitted = false;
    state.cancelOpen = true;
  }

  /** The cancel dialog's submit. */
  async function CancelServiceRequest(): Promise<void> {
    state.cancelSubmitted = true;
    if (state.RejectData.CancelReason.trim() === '') {
      http.ShowCustomNotification(VisitTexts.reasonRequired, NOTICE_MS);
      return;
    }
    const outcome = await underOverlay(VisitRequestActions.CancelVisitRequest, { ...state.RejectData });
    if (outcome.kind !== 'accepted') return tell(outcome);
    state.cancelOpen = false;
    state.RejectData.CancelReason = '';
    state.cancelSubmitted = false;
    await succeeded(outcome.reply.Message);
  }

  /** The discussion dialog's "Send". */
  async function AddDiscussion(): Promise<void> {
    const id = state.Discussion.PropertyVisitRequestId;
    if (state.Discussion.Comment.trim() === '') {
      http.ShowCustomNotification(VisitTexts.enterMessage, NOTICE_MS);
      return;
    }
    const at = indexOf(id);
    const body = {
      ...state.Discussion,
      PropertyVisitRequestIndex: at >= 0 ? at : state.Discussion.PropertyVisitRequestIndex,
    };
    const outcome = await underOverlay(VisitRequestActions.AddDiscussion, body);
    if (outcome.kind !== 'accepted') return tell(outcome);
    const request = byId(id);
    if (request && outcome.info && typeof outcome.info === 'object') {
      if (!Array.isArray(request.VisitRequestDiscussion)) request.VisitRequestDiscussion = [];
      request.VisitRequestDiscussion.push(outcome.info as VisitRequest['VisitRequestDiscussion'][number]);
    }
    state.Discussion.Comment = '';
  }

  /** The sheet of a tapped card; answers the chosen entry, the card having become the target. */
  async function chooseAction(request: VisitRequest): Promise<VisitActionName | undefined> {
    setTarget(request);
    const entries = sheetEntries(options.side, request);
    const chosen = await ctx.ui.actionSheet({
      title: VisitTexts.sheetTitle,
      cancelText: VisitTexts.sheetCancel,
      buttons: entries.map((entry) => ({ text: entry, value: entry })),
    });
    return entries.find((entry) => entry === chosen);
  }

  return {
    state,
    texts: VisitTexts,
    UserId,
    RoleId,
    byId,
    target,
    thread: () => target()?.VisitRequestDiscussion ?? [],
    tell,
    post,
    underOverlay,
    showList,
    GetVisitRequestList,
    succeeded,
    CancelVisitRequestModalShow,
    CancelServiceRequest,
    AddDiscussion,
    chooseAction,
    closeCancel: () => void (state.cancelOpen = false),
    closeDiscussion: () => void (state.discussionOpen = false),
    leave(): void {
      shown = false;
      state.cancelOpen = false;
      state.discussionOpen = false;
    },
  };
}

export type VisitRequestScreen = ReturnType<typeof createVisitRequestScreen>;
