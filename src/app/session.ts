import { reactive } from 'vue';
import type { FramePort } from './ports/frame';

/** Local-storage keys of the signed-in session. */
export const SessionStore = {
  authorizationToken: 'authorizationToken',
  UserId: 'UserId',
  RoleId: 'RoleId',
  FullName: 'FullName',
  Photo: 'Photo',
  Location: 'Location',
  ZipCode: 'ZipCode',
  IsLandlord: 'IsLandlord',
  IsTenant: 'IsTenant',
  IsServiceProvider: 'IsServiceProvider',
  LoginUsingFacebook: 'LoginUsingFacebook',
  RegID: 'RegID',
} as const;

export type Id = number | string;

/** Role codes; they travel as numbers or as text and are compared by value. */
export const Role = { Landlord: 1, Tenant: 2, ServiceProvider: 3 } as const;
export const RoleNames: Record<number, string> = { 1: 'Landlord', 2: 'Tenant', 3: 'Service Provider' };

/** Compares ids and codes by value: 12 and "12" are the same user. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || a === '' || b === null || b === undefined || b === '') return false;
  return String(a).trim() === String(b).trim();
}

/**
 * The signed-in user's id: the process-wide value, else the one stored at sign-in (a screen can run before
 * the frame has read the stored session); '' when there is none.
 */
export function signedInUserId(ctx: {
  session: SessionValues;
  http: { getToken(key: string): string | undefined };
}): Id {
  return ctx.session.UserId || ctx.http.getToken(SessionStore.UserId) || '';
}

export interface SessionValues {
  UserId: Id;
  RoleId: Id;
  FullName: string;
  Photo: string;
  Location: string;
  ZipCode: string;
  LoginUsingFacebook: boolean | '';
  NewUser: boolean;
  RegDeviceID: string;
  push: unknown;
}

export function createSession(): SessionValues {
  return reactive<SessionValues>({
    UserId: '',
    RoleId: '',
    FullName: '',
    Photo: '',
    Location: '',
    ZipCode: '',
    LoginUsingFacebook: '',
    NewUser: false,
    RegDeviceID: '',
    push: null,
  });
}

/** Copies the stored session keys into the process-wide values (at start, and when the frame is built). */
export function readStoredSession(session: SessionValues, storage: { getItem(key: string): string | null }): void {
  const read = (key: string) => storage.getItem(key) ?? '';
  session.UserId = read(SessionStore.UserId);
  session.RoleId = read(SessionStore.RoleId);
  session.FullName = read(SessionStore.FullName);
  session.Photo = read(SessionStore.Photo);
  session.Location = read(SessionStore.Location);
  session.LoginUsingFacebook = storage.getItem(SessionStore.LoginUsingFacebook) !== null;
}

/** Empties the values a sign-out or a start without a session clears (ZipCode, NewUser and RegDeviceID stay). */
export function clearSessionValues(session: SessionValues): void {
  session.UserId = '';
  session.RoleId = '';
  session.FullName = '';
  session.Photo = '';
  session.Location = '';
  session.LoginUsingFacebook = '';
}

/**
 * The values one part of the app publishes for another (the frame's operations, the provider's balance, the
 * tenant's home). Reactive like the session, so a screen that shows one redraws when another screen changes it.
 */
export function createFrameValues(): FramePort {
  return reactive<FramePort>({});
}
