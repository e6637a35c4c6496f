import { getDb, type DemoUser, userById } from './store';

/** Opaque bearer tokens: random, and meaningful only to this store. */
export function issueToken(user: DemoUser): string {
  const bytes = new Uint8Array(24);
  crypto.getRandomValues(bytes);
  const token = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  getDb().tokens[token] = user.UserId;
  return token;
}

export function userForAuthorization(header: string | null): DemoUser | undefined {
  const match = /^Bearer\s+(\S+)$/.exec(header ?? '');
  if (!match) return undefined;
  const userId = getDb().tokens[match[1]];
  return userId === undefined ? undefined : userById(userId);
}

export function revokeToken(header: string | null): void {
  const match = /^Bearer\s+(\S+)$/.exec(header ?? '');
  if (match) delete getDb().tokens[match[1]];
}
