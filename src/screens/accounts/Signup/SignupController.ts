// The sign-up screen: a plain sign-up that goes on to e-mail verification, the sign-ups of an invited tenant
// (`tid` in the page address) and an invited provider (`spi`), which answer like a sign-in, and sign-up through
// Facebook.
import { computed, reactive } from 'vue';
import { outcomeOf, STANDARD_ERROR, withLoading, type Outcome } from '@/app/outcome';
import type { AppContext } from '@/app/ports';
import { Role, type Id } from '@/app/session';
import { isPasswordLengthValid, isWellFormedEmail, isZipCode, trimmed } from '@/app/signIn/credentials';
import { facebookSignIn } from '../facebookSignIn';
import { acceptedSignIn, sessionWrite, SIGN_IN_FAILED, type SignInFlowName } from '@/app/signIn/sessionWrite';
import { AccountActions, type LoginInfo, type ManualRegisterReply, type RegisterData } from '@/wire/Account';

export const SignupTexts = {
  passwordLength: 'Your password must be atleast 8 to 20 characters long',
  terms: 'Please agree to our terms and condition and privacy policy',
  review: 'Review the form fields, it may have some fields left empty or inappropriate data.',
  registerFailed: 'We are unable to register. Make sure you have a good internet connection, or try again later!',
  signInFailed: SIGN_IN_FAILED,
} as const;

export const SNACKBAR_MS = 2000;

export const ROLE_CHOICES = [
  { value: '', label: 'Select' },
  { value: '1', label: 'Landlord' },
  { value: '2', label: 'Tenant' },
  { value: '3', label: 'Service provider' },
] as const;

export type SignupVariant = 'tenant' | 'provider' | 'plain';

/** An invited tenant's code wins over a provider's; only a non-empty code counts. */
export function variantOf(codes: { tid: string | null; spi: string | null }): SignupVariant {
  if (codes.tid) return 'tenant';
  if (codes.spi) return 'provider';
  return 'plain';
}

type Field = 'RoleId' | 'FirstName' | 'LastName' | 'Email' | 'Password' | 'ZipCode' | 'Terms';

function freshRecord(): RegisterData {
  return {
    RoleId: '',
    FirstName: '',
    LastName: '',
    Email: '',
    Password: '',
    ZipCode: '',
    Latitude: '',
    Longitude: '',
    Terms: false,
    InvitationCode: '',
  };
}

export function createSignupController(ctx: AppContext) {
  // Read once per visit: the codes of the link the app was opened with.
  const codes = {
    tid: ctx.functions.getParameterByName('tid'),
    spi: ctx.functions.getParameterByName('spi'),
  };

  const state = reactive({
    form: freshRecord(),
    submitted: false,
    /** From the first tap on "Create account" (geocoding included) until its reply is handled. */
    busy: false,
  });

  // Coordinates belong to the ZIP code they were found for; another ZIP code starts without them.
  let placedZip = '';

  const valid = computed<Record<Field, boolean>>(() => ({
    RoleId: ['1', '2', '3'].includes(String(state.form.RoleId)),
    FirstName: trimmed(state.form.FirstName) !== '',
    LastName: trimmed(state.form.LastName) !== '',
    Email: isWellFormedEmail(state.form.Email),
    Password: isPasswordLengthValid(state.form.Password),
    ZipCode: isZipCode(state.form.ZipCode),
    Terms: state.form.Terms === true,
  }));

  const marked = computed(() => {
    const marks = {} as Record<Field, boolean>;
    for (const [field, ok] of Object.entries(valid.value)) marks[field as Field] = state.submitted && !ok;
    return marks;
  });

  /** The payment service's part of the terms sentence is for everyone but providers. */
  const showsDwollaTerms = computed(() => String(state.form.RoleId) !== '3');

  const variant = computed(() => variantOf(codes));

  /** The one snackbar of an invalid form; the role choice takes no part in it. */
  function invalidFormMessage(): string {
    const v = valid.value;
    const password = state.form.Password ?? '';
    if (v.FirstName && v.LastName && v.Email && v.Terms && v.ZipCode && password !== '' && !v.Password)
      return SignupTexts.passwordLength;
    if (v.FirstName && v.LastName && v.Email && v.ZipCode && v.Password && !v.Terms) return SignupTexts.terms;
    return SignupTexts.review;
  }

  async function getPositionByZipCode(): Promise<void> {
    const zip = trimmed(state.form.ZipCode);
    if (zip !== placedZip) {
      state.form.Latitude = '';
      state.form.Longitude = '';
      placedZip = '';
    }
    let outcome;
    try {
      outcome = await ctx.maps.geocode(zip);
    } catch {
      return;
    }
    if (!outcome?.place) return;
    state.form.Latitude = outcome.place.location.lat;
    state.form.Longitude = outcome.place.location.lng;
    placedZip = zip;
  }

  function body(): RegisterData {
    const form = state.form;
    return {
      ...form,
      FirstName: trimmed(form.FirstName),
      LastName: trimmed(form.LastName),
      Email: trimmed(form.Email),
      ZipCode: trimmed(form.ZipCode),
    };
  }

  function reportRegisterFailure(outcome: Outcome): void {
    switch (outcome.kind) {
      case 'refused':
        ctx.http.ErrorMsg(trimmed(outcome.reply.Message) || STANDARD_ERROR);
        return;
      case 'failed':
        ctx.http.ErrorMsg(SignupTexts.registerFailed);
        return;
      default:
        // An empty reply, or an acceptance without the session's token.
        ctx.http.ErrorMsg(STANDARD_ERROR);
    }
  }

  async function registerInvited(roleId: Id, code: string, action: string, flow: SignInFlowName): Promise<void> {
    // The invitation decides the role, whatever was chosen on the form (which keeps the choice as shown).
    ctx.session.RoleId = roleId;
    const request: RegisterData = { ...body(), RoleId: roleId, InvitationCode: code };
    const outcome = await withLoading(ctx.ui, () => outcomeOf<LoginInfo>(ctx.http.post<LoginInfo>(action, request)));
    const reply = acceptedSignIn(outcome);
    if (!reply) return reportRegisterFailure(outcome);
    sessionWrite(ctx, reply, flow);
  }

  async function registerPlain(): Promise<void> {
    const outcome = await withLoading(ctx.ui, () =>
      outcomeOf<ManualRegisterReply>(ctx.http.post<ManualRegisterReply>(AccountActions.ManualRegister, body())),
    );
    if (outcome.kind !== 'accepted') return reportRegisterFailure(outcome);
    // Nothing is stored: the account opens once its address is verified.
    ctx.nav.go('Verification', { UserId: outcome.info?.UserId ?? '' });
  }

  async function Register(): Promise<void> {
    if (state.busy) return;
    state.submitted = true;
    if (Object.values(valid.value).includes(false)) {
      ctx.http.ShowCustomNotification(invalidFormMessage(), SNACKBAR_MS);
      return;
    }
    state.busy = true;
    try {
      await getPositionByZipCode();
      if (variant.value === 'tenant')
        await registerInvited(Role.Tenant, codes.tid!, AccountActions.InvitedTenantRegister, 'InvitedTenantSignUp');
      else if (variant.value === 'provider')
        await registerInvited(
          Role.ServiceProvider,
          codes.spi!,
          AccountActions.InvitedProviderRegister,
          'InvitedProviderSignUp',
        );
      else await registerPlain();
    } finally {
      state.busy = false;
    }
  }

  const facebook = facebookSignIn(ctx, state, { showsOverlay: false, flow: 'SocialSignUp' });

  const links = {
    terms: ctx.config.TermsUrl,
    privacy: ctx.config.PrivacyUrl,
    dwollaTerms: ctx.config.DwollaTermsUrl,
    dwollaPrivacy: ctx.config.DwollaPrivacyUrl,
  };

  return {
    state,
    valid,
    marked,
    variant,
    showsDwollaTerms,
    links,
    Register,
    getPositionByZipCode,
    FacebookLogin: facebook.FacebookLogin,
    /** The Facebook path ignores the form, the role choice and the invitation codes. */
    FBresponse: facebook.FBresponse,
    OpenLink: (url: string) => void ctx.device.openExternal(url).catch(() => undefined),
    Login: () => ctx.nav.go('Login'),
    leave: facebook.release,
  };
}

export type SignupController = ReturnType<typeof createSignupController>;
