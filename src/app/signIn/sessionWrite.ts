// The session write: where every accepted sign-in-like reply ends. Each flow that signs a user in (password and
// social sign-in, the sign-ups that answer like a sign-in, e-mail verification, password reset) runs the same
// steps, and differs only by its row in SIGN_IN_FLOWS.
//
//   const reply = await postSignIn(ctx, AccountActions.AccountVerified, body, { empty: MY_TEXT, failed: MY_TEXT });
//   if (reply) sessionWrite(ctx, reply, 'EmailVerification');
//
// The guest sign-in of a public listing writes only the session itself: storeSession(ctx, reply, { zipCode: false }).
// It lives in the shell because both the account screens and the listings perform it.
import { outcomeOf, STANDARD_ERROR, withLoading, type Outcome } from '@/app/outcome';
import type { AppContext } from '@/app/ports';
import { SessionStore, type Id } from '@/app/session';
import { dashboardOf } from '@/app/states';
import { prefetchHomeScreen } from '@/app/entryReads';
import { AccountActions, type LoginInfo } from '@/wire/Account';
import { ProfileSettingActions } from '@/wire/ProfileSetting';

export interface SignInFlow {
  /** The back-end action whose reply the flow writes. */
  action: string;
  /** Whether the `ZipCode` key and value are written. */
  writesZipCode: boolean;
  /** Marks the session as opened through Facebook. */
  setsLoginUsingFacebook: boolean;
  /** What becomes of the process-wide `NewUser`: left alone, taken from the reply, or set. */
  newUser: 'untouched' | 'fromReply' | 'true';
  /** Registers this device for push with the new user id. */
  registersDevice: boolean;
}

export const SIGN_IN_FLOWS = {
  PasswordSignIn: {
    action: AccountActions.Login,
    writesZipCode: true,
    setsLoginUsingFacebook: false,
    newUser: 'untouched',
    registersDevice: true,
  },
  SocialSignIn: {
    action: AccountActions.SocialLogin,
    writesZipCode: false,
    setsLoginUsingFacebook: true,
    newUser: 'fromReply',
    registersDevice: true,
  },
  SocialSignUp: {
    action: AccountActions.SocialLogin,
    writesZipCode: false,
    setsLoginUsingFacebook: true,
    newUser: 'fromReply',
    registersDevice: false,
  },
  InvitedTenantSignUp: {
    action: AccountActions.InvitedTenantRegister,
    writesZipCode: true,
    setsLoginUsingFacebook: false,
    newUser: 'fromReply',
    registersDevice: false,
  },
  InvitedProviderSignUp: {
    action: AccountActions.InvitedProviderRegister,
    writesZipCode: false,
    setsLoginUsingFacebook: false,
    newUser: 'fromReply',
    registersDevice: false,
  },
  EmailVerification: {
    action: AccountActions.AccountVerified,
    writesZipCode: false,
    setsLoginUsingFacebook: false,
    newUser: 'true',
    registersDevice: true,
  },
  PasswordReset: {
    action: ProfileSettingActions.ResetPassword,
    writesZipCode: true,
    setsLoginUsingFacebook: false,
    newUser: 'untouched',
    registersDevice: false,
  },
} as const satisfies Record<string, SignInFlow>;

export type SignInFlowName = keyof typeof SIGN_IN_FLOWS;

/** An accepted sign-in-like reply: the bearer token and the account's `LoginInfo`. */
export interface SignInReply {
  Token: string;
  Info?: LoginInfo | null;
}

type SessionContext = Pick<AppContext, 'http' | 'session'>;

/** Local storage keeps text: an absent value is the empty text. */
function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/**
 * Steps 1 to 3 of the session write: the bearer token, the session keys in their fixed order and the
 * process-wide values. The guest sign-in of a public listing stops here (without `ZipCode`).
 */
export function storeSession(ctx: SessionContext, reply: SignInReply, options: { zipCode: boolean }): void {
  const { http, session } = ctx;
  const info: LoginInfo = reply.Info ?? {};
  http.setAuthToken(reply.Token);
  http.setToken(SessionStore.UserId, text(info.UserId));
  http.setToken(SessionStore.RoleId, text(info.DefaultRoleId));
  http.setToken(SessionStore.FullName, text(info.FullName));
  http.setToken(SessionStore.IsLandlord, text(info.IsLandlord));
  http.setToken(SessionStore.IsTenant, text(info.IsTenant));
  http.setToken(SessionStore.IsServiceProvider, text(info.IsServiceProvider));
  http.setToken(SessionStore.Photo, text(info.Photo));
  http.setToken(SessionStore.Location, text(info.Location));
  if (options.zipCode) http.setToken(SessionStore.ZipCode, text(info.ZipCode));

  // Role and user codes keep the reply's own form (number or text); they are compared by value.
  session.UserId = info.UserId ?? '';
  session.RoleId = info.DefaultRoleId ?? '';
  session.FullName = text(info.FullName);
  session.Photo = text(info.Photo);
  session.Location = text(info.Location);
  if (options.zipCode) session.ZipCode = text(info.ZipCode);
}

/** Push registration runs on after the screen is left; its outcome is never shown. */
function registerDevice(ctx: Pick<AppContext, 'pushService'>, userId: Id): void {
  try {
    void Promise.resolve(ctx.pushService.RegisterDeviceId(userId)).catch(() => undefined);
  } catch {
    // A failed registration must not hold up the sign-in.
  }
}

/**
 * The whole session write of `flow`: stores the session, applies the flow's extras, emits `UpdateRole` once
 * every key is in place, and opens the dashboard of the session's role (nothing for a role outside 1 to 3).
 */
export function sessionWrite(ctx: AppContext, reply: SignInReply, flowName: SignInFlowName): void {
  const flow: SignInFlow = SIGN_IN_FLOWS[flowName];
  const info: LoginInfo = reply.Info ?? {};
  storeSession(ctx, reply, { zipCode: flow.writesZipCode });

  if (flow.setsLoginUsingFacebook) {
    ctx.session.LoginUsingFacebook = true;
    ctx.http.setToken(SessionStore.LoginUsingFacebook, 'true');
  }
  if (flow.newUser === 'fromReply') ctx.session.NewUser = info.NewUser === true;
  else if (flow.newUser === 'true') ctx.session.NewUser = true;
  if (flow.registersDevice) registerDevice(ctx, info.UserId ?? '');

  ctx.events.emit('UpdateRole');

  const dashboard = dashboardOf(ctx.session.RoleId);
  // The frame may already have opened it in answer to the event; opening it again would do nothing, and
  // the root option must not linger for a later screen.
  if (!dashboard || ctx.nav.currentName() === dashboard) return;
  prefetchHomeScreen(ctx);
  ctx.nav.nextViewOptions({ historyRoot: true, disableAnimate: true });
  ctx.nav.go(dashboard);
}

/** A sign-in-like reply counts only with `IsSuccess` true and a bearer token. */
export function acceptedSignIn(outcome: Outcome<LoginInfo>): SignInReply | undefined {
  if (outcome.kind !== 'accepted') return undefined;
  const token = outcome.reply.Token;
  if (typeof token !== 'string' || token.trim() === '') return undefined;
  return { Token: token, Info: outcome.info ?? null };
}

/** The sign-in screens' sentence when the back end does not answer. */
export const SIGN_IN_FAILED =
  'We are unable to sign you in. Make sure you have a good internet connection, try again later!';

export interface SignInTexts {
  /** Shown for a reply without content. */
  empty?: string;
  /** Shown when the back end does not answer. */
  failed?: string;
}

/**
 * Tells the user why a sign-in-like reply was not accepted: the reply's own `Message` for a refusal (or a reply
 * without a token), the fixed sentences for an empty reply and for no answer.
 */
export function reportSignInFailure(
  ctx: Pick<AppContext, 'http'>,
  outcome: Outcome<LoginInfo>,
  texts: SignInTexts = {},
): void {
  switch (outcome.kind) {
    case 'accepted':
    case 'refused': {
      // A refusal without a sentence would open an empty popup.
      const message = text(outcome.reply.Message).trim();
      ctx.http.ErrorMsg(message || STANDARD_ERROR);
      return;
    }
    case 'empty':
      ctx.http.ErrorMsg(texts.empty ?? STANDARD_ERROR);
      return;
    case 'failed':
      ctx.http.ErrorMsg(texts.failed ?? SIGN_IN_FAILED);
      return;
  }
}

/**
 * Posts a sign-in-like request under the loading overlay. Resolves the accepted reply, or undefined once the
 * failure has been reported; the overlay is hidden on every path.
 */
export async function postSignIn(
  ctx: Pick<AppContext, 'http' | 'ui'>,
  path: string,
  body: unknown,
  texts: SignInTexts = {},
): Promise<SignInReply | undefined> {
  const outcome = await withLoading(ctx.ui, () => outcomeOf<LoginInfo>(ctx.http.post<LoginInfo>(path, body)));
  const accepted = acceptedSignIn(outcome);
  if (!accepted) reportSignInFailure(ctx, outcome, texts);
  return accepted;
}
