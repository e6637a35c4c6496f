// Opening an account and getting back into one: plain sign-up (verified by an e-mailed code), the sign-ups of
// invited tenants and providers, e-mail verification, and the forgotten-password code. The demo sends no
// e-mail: every verification and reset code is DEMO_CODE.
import type { ActionTable } from '../actions';
import { issueToken } from '../auth';
import { ok, refuse } from '../reply';
import { fullName, getDb, nextId, nowUtc, table, text, userById, type DemoUser, type Row } from '../store';
import { placeByZip } from '@/app/maps/offline/gazetteer';
import { isWellFormedEmail } from '@/app/signIn/credentials';
import { findUserByEmail, loginInfo } from './Account';
import { addNotification } from '../domain';
import { issueResetToken } from './ProfileSetting.password';
import { AccountActions } from '@/wire/Account';

export const DEMO_CODE = '123456';

/** Invitation codes of the sign-up links (`tid` for a tenant, `spi` for a provider). */
export const INVITATIONS = 'SignupInvitations';
const RESET_REQUESTS = 'PasswordResetRequests';

const ZIP = /(^(?!0{5})(\d{5})(?!-?0{4})(|-\d{4})?$)/;

/** What is wrong with a sign-up form, in the words a user is shown; null when nothing is. */
function registrationFault(body: Row): string | null {
  if (!text(body.FirstName) || !text(body.LastName)) return 'Please enter your first and last name.';
  if (!isWellFormedEmail(body.Email)) return 'Please enter a valid email address.';
  const password = typeof body.Password === 'string' ? body.Password : '';
  if (password.length < 8 || password.length > 20) return 'Your password must be 8 to 20 characters long.';
  if (!ZIP.test(text(body.ZipCode))) return 'Please enter a valid ZIP code.';
  if (body.Terms !== true) return 'Please agree to our terms and conditions and privacy policy.';
  if (findUserByEmail(body.Email)) return 'An account with this email address already exists. Please sign in.';
  return null;
}

const coordinate = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : null);

function createUser(body: Row, role: 1 | 2 | 3, verified: boolean): DemoUser {
  const zip = text(body.ZipCode);
  const place = placeByZip(zip.slice(0, 5));
  const user: DemoUser = {
    UserId: nextId(),
    Email: text(body.Email),
    Password: String(body.Password),
    FirstName: text(body.FirstName),
    LastName: text(body.LastName),
    DefaultRoleId: role,
    IsLandlord: role === 1,
    IsTenant: role === 2,
    IsServiceProvider: role === 3,
    IsVerified: verified,
    Photo: '',
    Address: '',
    City: place?.City ?? '',
    State: place?.State ?? '',
    CountryCode: place?.CountryCode ?? '',
    Country: place?.Country ?? '',
    ZipCode: zip,
    // The client's geocoding where it placed the ZIP code; otherwise what the back end knows of it.
    Latitude: coordinate(body.Latitude) ?? place?.lat ?? null,
    Longitude: coordinate(body.Longitude) ?? place?.lng ?? null,
    PhoneNumber: '',
  };
  getDb().users.push(user);
  return user;
}

/** An unused invitation of that kind, or undefined. */
function openInvitation(code: unknown, kind: 'tenant' | 'provider'): Row | undefined {
  const wanted = text(code);
  return table(INVITATIONS).find((row) => row.Code === wanted && row.Kind === kind && !row.UsedByUserId);
}

/** The invited tenant takes the place the landlord kept for them, and hears of it on the dashboard. */
function joinInvitedTenancy(invitation: Row, tenant: DemoUser): void {
  const tenancy = getDb().tenancies.find((row) => row.PropertyTenantId === invitation.PropertyTenantId);
  if (!tenancy) return;
  tenancy.TenantUserId = tenant.UserId;
  tenancy.Name = fullName(tenant);
  tenancy.Email = tenant.Email;
  const property = getDb().properties.find((row) => row.PropertyId === tenancy.PropertyId);
  const landlord = userById(tenancy.LandlordUserId);
  addNotification({
    FromUserId: tenancy.LandlordUserId,
    ToUserId: tenant.UserId,
    RoleId: 2,
    type: 1,
    NotificationText: `${fullName(landlord) || 'Your landlord'} invited you to ${property?.Title ?? 'a property'}.`,
    Label: 'Property',
    PropertyId: tenancy.PropertyId,
  });
}

function invitedRegister(body: Row, kind: 'tenant' | 'provider') {
  const invitation = openInvitation(body.InvitationCode, kind);
  if (!invitation) return refuse('This invitation is not valid or has already been used.');
  const fault = registrationFault(body);
  if (fault) return refuse(fault);
  // The invitation link was sent to the address, so it counts as verified.
  const user = createUser(body, kind === 'tenant' ? 2 : 3, true);
  invitation.UsedByUserId = user.UserId;
  if (kind === 'tenant') joinInvitedTenancy(invitation, user);
  return {
    IsSuccess: true,
    Message: 'Welcome to Havenquill!',
    Info: loginInfo(user, { NewUser: true }),
    Token: issueToken(user),
  };
}

export const actions: ActionTable = {
  [AccountActions.ManualRegister]: {
    public: true,
    handle({ body }) {
      const role = text(body.RoleId);
      if (role !== '1' && role !== '2' && role !== '3') return refuse('Please choose how you want to sign up.');
      const fault = registrationFault(body);
      if (fault) return refuse(fault);
      const user = createUser(body, Number(role) as 1 | 2 | 3, false);
      // The token lets a guest who signed up inside a listing finish the action they started there.
      return ok({ UserId: user.UserId, token: issueToken(user) }, 'We have sent a verification key to your email.');
    },
  },

  [AccountActions.InvitedTenantRegister]: { public: true, handle: ({ body }) => invitedRegister(body, 'tenant') },
  [AccountActions.InvitedProviderRegister]: { public: true, handle: ({ body }) => invitedRegister(body, 'provider') },

  [AccountActions.AccountVerified]: {
    public: true,
    handle({ body }) {
      const user = text(body.UserId) ? userById(text(body.UserId)) : undefined;
      if (!user) return refuse('We could not tell which account to verify. Please sign in again.');
      if (user.IsVerified) return refuse('Your email address is already verified. Please sign in.');
      if (text(body.Code) !== DEMO_CODE) return refuse('The verification key is not valid.');
      user.IsVerified = true;
      return {
        IsSuccess: true,
        Message: 'Your email address has been verified.',
        Info: loginInfo(user, { NewUser: true }),
        Token: issueToken(user),
      };
    },
  },

  [AccountActions.ForgotPassword]: {
    public: true,
    handle({ query }) {
      const user = findUserByEmail(query.get('email'));
      if (!user) return refuse('We could not find an account with this email address.');
      const requests = table(RESET_REQUESTS);
      const at = requests.findIndex((row) => row.UserId === user.UserId);
      if (at >= 0) requests.splice(at, 1);
      requests.push({ UserId: user.UserId, Code: DEMO_CODE, RequestedDate: nowUtc() });
      return ok(null, 'We have sent you a reset code.');
    },
  },

  [AccountActions.CheckResetKey]: {
    public: true,
    handle({ body }) {
      const user = findUserByEmail(body.Email);
      const requests = table(RESET_REQUESTS);
      const at = user ? requests.findIndex((row) => row.UserId === user.UserId) : -1;
      if (!user || at < 0) return refuse('Please ask for a reset code first.');
      if (text(body.Code) !== requests[at].Code) return refuse('The reset key is not valid.');
      requests.splice(at, 1);
      // Not a session: the token opens nothing but the password reset, once.
      return { IsSuccess: true, Message: '', Info: user.UserId, Token: issueResetToken(user) };
    },
  },
};
