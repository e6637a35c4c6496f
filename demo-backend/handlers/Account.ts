import type { ActionTable } from '../actions';
import { issueToken } from '../auth';
import { refuse } from '../reply';
import { fullName, getDb, location, type DemoUser } from '../store';
import { config } from '@/app/config';

/** The `LoginInfo` of every sign-in-like reply. */
export function loginInfo(user: DemoUser, extra: Record<string, unknown> = {}) {
  return {
    UserId: user.UserId,
    DefaultRoleId: user.DefaultRoleId,
    FullName: fullName(user),
    Photo: user.Photo ? config.FileBaseUrl + user.Photo : '',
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
  const wanted = String(email ?? '').trim().toLowerCase();
  return getDb().users.find((user) => user.Email.toLowerCase() === wanted);
}

export const actions: ActionTable = {
  'Account/Login': {
    public: true,
    handle({ body }) {
      const user = findUserByEmail(body.Email);
      if (!user || user.Password !== body.Password) return refuse('Invalid email or password.');
      if (!user.IsVerified) return { IsSuccess: true, Message: '', Info: loginInfo(user) };
      return { IsSuccess: true, Message: 'Logged in successfully.', Info: loginInfo(user), Token: issueToken(user) };
    },
  },
};
