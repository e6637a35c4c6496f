/*
 * Loads the signed-in user's record and sends a support message built from that record and a
 * two-field form. The load is silent and optional: when it fails the record stays empty and a
 * message can still be sent. Sending first checks the form, then posts under a loading indicator,
 * and ends in one alert for either success or failure. Marks for incomplete fields stay hidden
 * until the first attempt, which the submitted flag remembers.
 */
import { reactive } from 'vue';
import type { AppContext } from '@/app/ports';
import { outcomeOf, quietly, STANDARD_ERROR, withLoading } from '@/app/outcome';
import { SessionStore, signedInUserId } from '@/app/session';
import { SUPPORT_TYPES, ServiceActions, type SupportMessage } from '@/wire/Service';

export const TEXTS = {
  title: 'Contact Us',
  name: 'NAME',
  email: 'EMAIL',
  nameLabel: 'Name',
  emailLabel: 'Email',
  supportType: 'Customer support',
  message: 'MESSAGE',
  send: 'Send',
  supportTypeRequired: 'Choose what your message is about.',
  messageRequired: 'Write your message.',
  sentTitle: 'Message',
  sent: 'Your message has been sent.',
} as const;

export function createContactUsController(ctx: AppContext) {
  const state = reactive({
    record: {} as SupportMessage,
    form: { SupportType: '', Message: '' },
    submitted: false,
  });

  async function GetUserInfo(): Promise<void> {
    const UserId = signedInUserId(ctx);
    // A session role of 0 or none falls through to the stored token, and then to an empty text.
    const RoleId = ctx.session.RoleId || ctx.http.getToken(SessionStore.RoleId) || '';
    const info = await quietly<SupportMessage | null>(
      ctx.http.post(ServiceActions.GetUserInfo, { UserId, RoleId }),
      null,
    );
    // A failed load gives null and leaves the record as it was.
    if (info && typeof info === 'object') state.record = info;
  }

  function errors(): { SupportType?: string; Message?: string } {
    const found: { SupportType?: string; Message?: string } = {};
    // Membership is checked, not just presence, so a text outside SUPPORT_TYPES counts as no
    // choice.
    if (!(SUPPORT_TYPES as readonly string[]).includes(state.form.SupportType))
      found.SupportType = TEXTS.supportTypeRequired;
    if (!(state.form.Message ?? '').trim()) found.Message = TEXTS.messageRequired;
    return found;
  }

  async function SendSupportMsg(): Promise<void> {
    state.submitted = true;
    if (Object.keys(errors()).length > 0) return;
    // The form's fields come after the spread so that they win over fields of the same name in the
    // loaded record.
    const body: SupportMessage = {
      ...state.record,
      SupportType: state.form.SupportType,
      Message: state.form.Message.trim(),
    };
    const outcome = await withLoading(ctx.ui, () => outcomeOf(ctx.http.post(ServiceActions.SendSupportMsg, body)));
    if (outcome.kind === 'accepted') {
      // Not awaited, so this method finishes while the alert may still be open.
      void ctx.ui.alert(TEXTS.sentTitle, TEXTS.sent);
      return;
    }
    // A failed message is reported: the user would otherwise believe it was delivered.
    const said = outcome.kind === 'refused' ? (outcome.reply.Message ?? '').trim() : '';
    // Only a refusal carries a reply to quote; a blank reason, like the other failures, gives the
    // standard text.
    ctx.http.ErrorMsg(said || STANDARD_ERROR);
  }

  return {
    state,
    // The page gets this gated version, while SendSupportMsg calls the inner function directly and
    // so checks regardless of the flag.
    errors: () => (state.submitted ? errors() : {}),
    GetUserInfo,
    SendSupportMsg,
    enter: GetUserInfo,
  };
}

export type ContactUsController = ReturnType<typeof createContactUsController>;
