// What the feedback screen and the two rating forms share: the tenancy they are about and the actions.
import type { AppContext } from '@/app/ports';
import { call, REPORT_FAILURES } from '@/app/outcome';
import { SessionStore, type Id } from '@/app/session';

export const FeedbackActions = {
  GetLandlordTenantFeedback: 'PM/GetLandlordTenantFeedback',
  RateLandlordByTenant: 'PM/RateLandlordByTenant',
  RateTenantByLandlord: 'PM/RateTenantByLandlord',
} as const;

/** The three parameters that name a tenancy. */
export interface TenancyParams {
  PropertyId?: unknown;
  TenantUserId?: unknown;
  LandlordUserId?: unknown;
}

export interface Tenancy {
  PropertyId: Id;
  TenantUserId: Id | null;
  LandlordUserId: Id | null;
}

const given = (value: unknown): value is Id =>
  (typeof value === 'number' || typeof value === 'string') && String(value).trim() !== '';

/** The tenancy of the screen's parameters, or null when there is no property (the screen then goes back). */
export function tenancyOf(params: TenancyParams): Tenancy | null {
  if (!given(params.PropertyId)) return null;
  return {
    PropertyId: params.PropertyId,
    TenantUserId: given(params.TenantUserId) ? params.TenantUserId : null,
    LandlordUserId: given(params.LandlordUserId) ? params.LandlordUserId : null,
  };
}

export function signedInUser(ctx: AppContext): Id {
  return ctx.session.UserId || ctx.http.getToken(SessionStore.UserId) || '';
}

export function signedInRole(ctx: AppContext): string {
  return String(ctx.session.RoleId || ctx.http.getToken(SessionStore.RoleId) || '').trim();
}

/** Every rating starts at four stars. */
export const START_STARS = 4;

/** A rating form's send: the reply's message on success (then back to the opener), its refusal, or the standard sentence. */
export async function sendRating(ctx: AppContext, path: string, body: Record<string, unknown>): Promise<boolean> {
  const outcome = await call(ctx, path, body, { ...REPORT_FAILURES, accepted: 'Message' });
  if (outcome.kind !== 'accepted') return false;
  ctx.nav.back();
  return true;
}
