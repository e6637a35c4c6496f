import type { ActionTable } from '../actions';
import { issueToken, randomHex } from '../auth';
import { refuse } from '../reply';
import { fullName, getDb, location, nextId, type DemoUser } from '../store';
import { photoUrl } from '../uploads';
import { standInTokenOwner } from '@/app/facebook/offline/index';
import { AccountActions } from '@/wire/Account';

/** The `LoginInfo` of every sign-in-like reply. */
export function loginInfo(user: DemoUser, extra: Record<string, unknown> = {}) {
  return {
    UserId: user.UserId,
    DefaultRoleId: user.DefaultRoleId,
    FullName: fullName(user),
    Photo: photoUrl(user),
    Location: location(user),
    ZipCode: user.ZipCode,
    IsLandlord: user.IsLandlord,
    IsTenant: user.IsTenant,
    IsServiceProvider: user.IsServiceProvider,
    IsVerified: user.IsVerified,
    NewUser: false,
    ...extra,
  };
}

export function findUserByEmail(email: unknown): DemoUser | undefined {
  const wanted = String(email ?? '')
    .trim()
    .toLowerCase();
  return getDb().users.find((user) => user.Email.toLowerCase() === wanted);
}

/**
 * Whether Facebook issued `token` for `email`. Facebook here is the offline stand-in, which knows the tokens it
 * issued, as a real back end would ask Facebook's token check.
 */
function facebookVouchesFor(token: unknown, email: string): boolean {
  const owner = standInTokenOwner(token);
  return !!owner && owner.email.trim().toLowerCase() === email.toLowerCase();
}

/** A new account opened through Facebook: a tenant, verified by Facebook, without a usable password. */
function createSocialUser(body: Record<string, unknown>, email: string): DemoUser {
  const user: DemoUser = {
    UserId: nextId(),
    Email: email,
    Password: randomHex(24),
    FirstName: String(body.FirstName ?? '').trim(),
    LastName: String(body.LastName ?? '').trim(),
    DefaultRoleId: 2,
    IsLandlord: false,
    IsTenant: true,
    IsServiceProvider: false,
    IsVerified: true,
    Photo: '',
    Address: '',
    City: '',
    State: '',
    CountryCode: '',
    Country: '',
    ZipCode: '',
    PhoneNumber: '',
  };
  getDb().users.push(user);
  return user;
}

export const actions: ActionTable = {
  [AccountActions.Login]: {
    public: true,
    handle({ body }) {
      const user = findUserByEmail(body.Email);
      if (!user || !user.Password || user.Password !== body.Password) return refuse('Invalid email or password.');
      // The reply has the form of every sign-in, but the token of an unverified account opens nothing: the
      // client stores nothing and asks for the verification code first.
      if (!user.IsVerified)
        return {
          IsSuccess: true,
          Message: 'Please verify your email address.',
          Info: loginInfo(user),
          Token: randomHex(24),
        };
      return { IsSuccess: true, Message: 'Logged in successfully.', Info: loginInfo(user), Token: issueToken(user) };
    },
  },
  [AccountActions.SocialLogin]: {
    public: true,
    handle({ body }) {
      const email = String(body.Email ?? '').trim();
      if (!email) return refuse('Your Facebook account did not share an email address.');
      // The profile alone proves nothing: only a token Facebook issued for this address signs it in.
      if (!facebookVouchesFor(body.AccessToken, email))
        return refuse('We could not confirm your Facebook sign-in. Please try again.');
      const existing = findUserByEmail(email);
      const user = existing ?? createSocialUser(body, email);
      return {
        IsSuccess: true,
        Message: 'Logged in successfully.',
        Info: loginInfo(user, { NewUser: !existing }),
        Token: issueToken(user),
      };
    },
  },
};
