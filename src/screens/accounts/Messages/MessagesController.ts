/*
 * Loads and sends the messages between the signed-in user and one other user about one property.
 * The route parameters are settled once at creation and feed the thread request and each new
 * message. A page load fetches the thread and the message types side by side, then marks the state
 * as loaded and asks for a scroll to the end. Sending posts the message held in the state and,
 * once accepted, appends the stored one and starts afresh. The page draws from the shared reactive
 * state.
 */
import { reactive } from 'vue';
import type { AppContext } from '@/app/ports';
import { call, outcomeOf, withLoading, type OutcomeTexts } from '@/app/outcome';
import { SessionStore, sameId, signedInUserId, type Id } from '@/app/session';
import { MessageActions, type Message, type MessageThread, type MessageType } from '@/wire/Message';

export const TEXTS = {
  empty: 'No messages yet.',
  placeholder: 'Enter your message here',
  wentWrong: 'Something went wrong',
  noConnection: 'Make sure you have a good internet connection, try again later!',
} as const;

/** Every message of the thread screen is of the general kind. */
export const GENERAL_MESSAGE_TYPE = '3';

/**
 * Values may be text or numbers, or missing; given() decides whether one counts.
 */
export interface MessagesParams {
  ToUserId?: unknown;
  PropertyId?: unknown;
  ServiceRequestId?: unknown;
}

export type Tick = 'read' | 'sent' | null;

/** Asks the page to bring the newest message into view. */
export interface ScrollRequest {
  /**
   * Grows by one with each request, so two requests with the same animated value can still be told
   * apart.
   */
  seq: number;
  animated: boolean;
}

const THREAD_TEXTS: OutcomeTexts = { refused: TEXTS.wentWrong, empty: TEXTS.wentWrong, failed: TEXTS.noConnection };

/**
 * Blank text such as '  ' counts as not given, while 0 does count, because its text is '0'.
 */
const given = (value: unknown) => value !== undefined && value !== null && String(value).trim() !== '';

/**
 * Roles may be a list, a single number or separated text: '1, 3' splits into '1' and '3', each
 * compared on its own. Anything else matches no role.
 */
function hasRole(roles: MessageType['Roles'] | undefined, roleId: unknown): boolean {
  if (Array.isArray(roles)) return roles.some((role) => sameId(role, roleId));
  if (typeof roles === 'string' || typeof roles === 'number')
    return String(roles)
      .split(/[\s,;]+/)
      .some((role) => sameId(role, roleId));
  return false;
}

export function createMessagesController(ctx: AppContext, params: MessagesParams = {}) {
  // A thread is about one user and one property: without both, the screen talks to nobody in particular.
  const both = given(params.ToUserId) && given(params.PropertyId);
  const ToUserId = both ? (params.ToUserId as Id) : null;
  const PropertyId = both ? (params.PropertyId as Id) : null;
  const ServiceRequestId = given(params.ServiceRequestId) ? (params.ServiceRequestId as Id) : null;

  const userId = (): Id => signedInUserId(ctx);
  // With || an empty session role also falls through to the stored one, which ?? would not do.
  const roleId = (): Id => ctx.session.RoleId || ctx.http.getToken(SessionStore.RoleId) || '';

  // Builds a new object per message and reads the user id at that moment; the other ids stay those
  // of the opening.
  function freshMessage(): Message {
    return {
      UserId: userId(),
      ToUserId,
      Comment: '',
      MessageTypeId: GENERAL_MESSAGE_TYPE,
      PropertyId,
      ServiceRequestId,
    };
  }

  const state = reactive({
    ToUserId,
    PropertyId,
    ServiceRequestId,
    ToUserName: '',
    messages: [] as Message[],
    messageTypes: [] as MessageType[],
    message: freshMessage(),
    loaded: false,
    scroll: { seq: 0, animated: false } as ScrollRequest,
  });

  function scrollToBottom(animated: boolean): void {
    state.scroll = { seq: state.scroll.seq + 1, animated };
  }

  async function GetMessagesList(): Promise<void> {
    // The page load's overlay covers it.
    const outcome = await call<MessageThread>(
      ctx,
      MessageActions.GetMessagesList,
      { UserId: userId(), ToUserId },
      THREAD_TEXTS,
      { overlay: false },
    );
    // Any other outcome leaves the messages and the name as they were.
    if (outcome.kind !== 'accepted') return;
    const thread = outcome.info ?? {};
    state.messages = Array.isArray(thread.msgs) ? thread.msgs : [];
    state.ToUserName = thread.ToUserName ?? '';
  }

  async function GetMessageTypeList(): Promise<void> {
    // No texts are passed here, so a failure raises no popup from this method and the type list
    // stays unchanged.
    const outcome = await outcomeOf<MessageType[]>(
      ctx.http.post(MessageActions.GetMessageTypeList, { UserId: userId() }),
    );
    if (outcome.kind !== 'accepted' || !Array.isArray(outcome.info)) return;
    state.messageTypes = outcome.info.filter((type) => hasRole(type?.Roles, roleId()));
  }

  async function GetDataOnPageLoad(): Promise<void> {
    try {
      // allSettled waits for both loads even if one rejects, so the overlay lasts until the slower
      // one has ended.
      await withLoading(ctx.ui, () => Promise.allSettled([GetMessagesList(), GetMessageTypeList()]));
    } finally {
      // Set even after a failure, otherwise the skeleton would never give way to the page.
      state.loaded = true;
    }
    scrollToBottom(false);
  }

  async function SendMessage(): Promise<void> {
    const Comment = (state.message.Comment ?? '').trim();
    if (!Comment) return;
    // The trimmed text goes into a copy, so a send that fails leaves what the user typed
    // untouched.
    const body: Message = { ...state.message, UserId: userId(), Comment };
    const outcome = await call<Message>(ctx, MessageActions.SendMessage, body, THREAD_TEXTS);
    if (outcome.kind !== 'accepted') return;
    // An accepted reply without a message object adds nothing to the list, but the input is still
    // cleared.
    if (outcome.info && typeof outcome.info === 'object') state.messages.push(outcome.info);
    state.message = freshMessage();
    scrollToBottom(true);
  }

  /** The tick of a message: only the user's own messages, those addressed to the thread's other user, have one. */
  function tickOf(message: Message): Tick {
    if (!sameId(message.ToUserId, state.ToUserId)) return null;
    // IsRead may come as text: 'True' counts as read, and a missing value as sent.
    return message.IsRead === true || String(message.IsRead).toLowerCase() === 'true' ? 'read' : 'sent';
  }

  return {
    state,
    GetMessagesList,
    GetMessageTypeList,
    GetDataOnPageLoad,
    SendMessage,
    tickOf,
    enter: GetDataOnPageLoad,
  };
}

export type MessagesController = ReturnType<typeof createMessagesController>;
