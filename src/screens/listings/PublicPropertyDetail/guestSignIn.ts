// The guest's "Login" and "Sign-Up as Tenant" dialogs over a public listing. The action the guest started
// (a visit request, an application or the favourite mark) waits here and goes on once the dialog succeeds.
import { computed, reactive } from 'vue';
import { outcomeOf, STANDARD_ERROR, withLoading } from '@/app/outcome';
import type { AppContext } from '@/app/ports';
import { Role, SessionStore, sameId, type Id } from '@/app/session';
import { isPasswordLengthValid, isWellFormedEmail, trimmed } from '@/app/signIn/credentials';
import { acceptedSignIn, reportSignInFailure, storeSession } from '@/app/signIn/sessionWrite';
import { AccountActions, type LoginInfo, type RegisterData } from '@/wire/Account';
import { RequestTexts } from '../requestModels/texts';

export type PendingRequest = '' | 'visit' | 'rent' | 'favorite';

export const GuestTexts = {
  passwordLength: 'Your password must be alteast 8 to 20 characters long',
  terms: 'Please agree to our terms and condition and privacy policy',
  review: 'Review the form fields, it may have some fields left empty or inappropriate data.',
  registerFailed: 'We are unable to register. Make sure you have a good internet connection, or try again later!',
} as const;

export const SNACKBAR_MS = 2000;

/** What the listing holds of the session and of the guest's pending action. */
export interface ListingSession {
  UserId: Id;
  RoleId: Id;
  IsTenant: string;
  signedInOnArrival: boolean;
  pending: PendingRequest;
  favoriteSignIn: boolean;
  unverified: boolean;
}

/** The listing's three actions, as they go on after the dialog. */
export interface PendingActions {
  visit(): Promise<unknown>;
  rent(): Promise<void>;
  /** `onlyToMark`: set the mark unless the account has it already. */
  favorite(onlyToMark: boolean): Promise<void>;
}

/** The `Info` of `Account/ManualRegister` as the guest sign-up reads it: the new account and its bearer token. */
interface GuestRegisterReply {
  UserId?: Id;
  token?: string;
}

type SignupField = 'FirstName' | 'LastName' | 'ZipCode' | 'Email' | 'Password' | 'Terms';

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

export function createGuestSignIn(ctx: AppContext, listing: ListingSession, actions: PendingActions) {
  const { http, session } = ctx;
  const state = reactive({
    loginOpen: false,
    signupOpen: false,
    login: { Email: '', Password: '' },
    loginSubmitted: false,
    signup: { FirstName: '', LastName: '', ZipCode: '', Email: '', Password: '', Terms: false },
    signupSubmitted: false,
    busy: false,
  });

  const loginValid = computed(() => ({
    Email: isWellFormedEmail(state.login.Email),
    Password: isPasswordLengthValid(state.login.Password),
  }));
  const signupValid = computed<Record<SignupField, boolean>>(() => {
    const form = state.signup;
    return {
      FirstName: trimmed(form.FirstName) !== '',
      LastName: trimmed(form.LastName) !== '',
      // Required only: the guest's ZIP code is not placed on a map.
      ZipCode: trimmed(form.ZipCode) !== '',
      Email: isWellFormedEmail(form.Email),
      Password: isPasswordLengthValid(form.Password),
      Terms: form.Terms === true,
    };
  });
  const marked = computed(() => ({
    login: {
      Email: state.loginSubmitted && !loginValid.value.Email,
      Password: state.loginSubmitted && !loginValid.value.Password,
    },
    signup: Object.fromEntries(
      Object.entries(signupValid.value).map(([field, ok]) => [field, state.signupSubmitted && !ok]),
    ) as Record<SignupField, boolean>,
  }));

  function openLoginModel(pending?: PendingRequest): void {
    if (pending) listing.pending = pending;
    state.signupOpen = false;
    state.loginOpen = true;
  }

  function openSignupModel(): void {
    state.loginOpen = false;
    state.signup.Email = '';
    state.signupOpen = true;
  }

  /** The listing's own role update: the event, then the screen where the role's user goes on. */
  function UpdateRole(): void {
    ctx.events.emit('UpdateRole');
    const role = String(session.RoleId ?? '').trim();
    if (role === '1' || role === '3') ctx.nav.go('app.BasicInfo');
    else if (role === '2')
      ctx.nav.go(listing.pending === 'visit' ? 'app.TenantVisitRequest' : 'app.TenantRentalRequest');
  }

  async function resumeAfterSignIn(): Promise<void> {
    switch (listing.pending) {
      case 'visit':
        await actions.visit();
        return UpdateRole();
      case 'rent':
        if (sameId(session.RoleId, Role.Tenant)) await actions.rent();
        else http.ErrorMsg(RequestTexts.tenantRole);
        return UpdateRole();
      case 'favorite':
        listing.favoriteSignIn = true;
        await actions.favorite(true);
        return;
    }
  }

  async function Login(): Promise<void> {
    if (state.busy) return;
    state.loginSubmitted = true;
    const valid = loginValid.value;
    if (!valid.Email || !valid.Password) {
      if (valid.Email) http.ShowCustomNotification(GuestTexts.passwordLength, SNACKBAR_MS);
      return;
    }
    const body = { Email: trimmed(state.login.Email), Password: state.login.Password };
    listing.signedInOnArrival = false;
    state.busy = true;
    const outcome = await withLoading(ctx.ui, () =>
      outcomeOf<LoginInfo>(http.post<LoginInfo>(AccountActions.Login, body)),
    ).finally(() => (state.busy = false));
    // A reply with content closes the dialog, a refusal too; without one the guest may simply try again.
    if (outcome.kind === 'accepted' || outcome.kind === 'refused') state.loginOpen = false;
    const reply = acceptedSignIn(outcome);
    if (!reply) return reportSignInFailure(ctx, outcome);
    const info = reply.Info ?? {};
    if (info.IsVerified !== true) {
      listing.pending = '';
      ctx.nav.go('Verification', { UserId: info.UserId ?? '' });
      return;
    }
    storeSession(ctx, reply, { zipCode: false });
    listing.UserId = session.UserId;
    listing.RoleId = session.RoleId;
    listing.IsTenant = text(info.IsTenant);
    await resumeAfterSignIn();
  }

  /** The one snackbar of an invalid sign-up form; an empty password is neither too short nor too long. */
  function invalidSignupMessage(): string {
    const v = signupValid.value;
    const basics = v.FirstName && v.LastName && v.Email && v.ZipCode;
    if (basics && v.Terms && state.signup.Password !== '' && !v.Password) return GuestTexts.passwordLength;
    if (basics && v.Password && !v.Terms) return GuestTexts.terms;
    return GuestTexts.review;
  }

  async function Register(): Promise<void> {
    if (state.busy) return;
    state.signupSubmitted = true;
    if (Object.values(signupValid.value).includes(false)) {
      http.ShowCustomNotification(invalidSignupMessage(), SNACKBAR_MS);
      return;
    }
    const form = state.signup;
    const body: Partial<RegisterData> = {
      RoleId: Role.Tenant,
      FirstName: trimmed(form.FirstName),
      LastName: trimmed(form.LastName),
      ZipCode: trimmed(form.ZipCode),
      Email: trimmed(form.Email),
      Password: form.Password,
      Terms: true,
    };
    state.signupOpen = false;
    listing.signedInOnArrival = false;
    state.busy = true;
    const outcome = await withLoading(ctx.ui, () =>
      outcomeOf<GuestRegisterReply>(http.post<GuestRegisterReply>(AccountActions.ManualRegister, body)),
    ).finally(() => (state.busy = false));
    if (outcome.kind !== 'accepted') {
      if (outcome.kind === 'refused') http.ErrorMsg(trimmed(outcome.reply.Message) || STANDARD_ERROR);
      else http.ErrorMsg(outcome.kind === 'failed' ? GuestTexts.registerFailed : STANDARD_ERROR);
      return;
    }
    const info = outcome.info ?? {};
    const userId = info.UserId ?? '';
    listing.UserId = userId;
    session.UserId = userId;
    listing.RoleId = Role.Tenant;
    session.RoleId = Role.Tenant;
    listing.unverified = true;
    if (typeof info.token === 'string' && info.token) http.setAuthToken(info.token);
    http.setToken(SessionStore.UserId, text(userId));
    // The pending action answers over the verification screen; nothing waits for it.
    const resumed =
      listing.pending === 'visit'
        ? actions.visit()
        : listing.pending === 'rent'
          ? actions.rent()
          : listing.pending === 'favorite'
            ? actions.favorite(false)
            : null;
    if (resumed) ctx.outlive?.(resumed);
    ctx.nav.go('Verification', { UserId: userId });
  }

  return {
    state,
    loginValid,
    signupValid,
    marked,
    openLoginModel,
    openSignupModel,
    closeLoginModel: () => (state.loginOpen = false),
    closeSignupModel: () => (state.signupOpen = false),
    Login,
    Register,
    UpdateRole,
  };
}

export type GuestSignIn = ReturnType<typeof createGuestSignIn>;
