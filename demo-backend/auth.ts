import { getDb, type DemoUser, userById } from './store';

/** `bytes` random bytes as hex. */
export function randomHex(bytes: number): string {
  const buffer = new Uint8Array(bytes);
  crypto.getRandomValues(buffer);
  return Array.from(buffer, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** Opaque bearer tokens: random, and meaningful only to this store. */
export function issueToken(user: DemoUser): string {
  const token = randomHex(24);
  getDb().tokens[token] = user.UserId;
  return token;
}

/** The token of an `Authorization: Bearer ...` header. */
export function bearerToken(header: string | null): string | undefined {
  return /^Bearer\s+(\S+)$/.exec(header ?? '')?.[1];
}

export function userForAuthorization(header: string | null): DemoUser | undefined {
  const token = bearerToken(header);
  if (!token) return undefined;
  const userId = getDb().tokens[token];
  return userId === undefined ? undefined : userById(userId);
}

export function revokeToken(header: string | null): void {
  const token = bearerToken(header);
  if (token) delete getDb().tokens[token];
}
