// What the feedback screen and the two rating forms share: the tenancy they are about, the actions, and the
// rating form itself.
import { reactive } from 'vue';
import type { AppContext } from '@/app/ports';
import { call, REPORT_FAILURES } from '@/app/outcome';
import { SessionStore, signedInUserId, type Id } from '@/app/session';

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

/**
 * A rating form: every score starts at four stars; the send carries the scores, the comment without surrounding
 * blanks, the signed-in user, the property and the tenancy's parties as `parties` names them (who rates whom).
 * Without a property the screen goes back at once and nothing is sent.
 */
export function createRatingForm<Score extends string>(
  ctx: AppContext,
  params: TenancyParams,
  path: string,
  scores: readonly Score[],
  parties: (tenancy: Tenancy) => Record<string, Id | null>,
) {
  const tenancy = tenancyOf(params);
  const form = {} as Record<Score, number> & { Comment: string };
  for (const score of scores) (form as Record<Score, number>)[score] = START_STARS;
  form.Comment = '';
  const state = reactive({ form });

  function body(of: Tenancy): Record<string, unknown> {
    const given = state.form as Record<Score, number> & { Comment: string };
    return {
      ...Object.fromEntries(scores.map((score) => [score, given[score]])),
      Comment: (given.Comment ?? '').trim(),
      UserId: signedInUserId(ctx),
      PropertyId: of.PropertyId,
      ...parties(of),
    };
  }

  async function Submit(): Promise<void> {
    if (!tenancy) return;
    await sendRating(ctx, path, body(tenancy));
  }

  function enter(): void {
    if (!tenancy) ctx.nav.back();
  }

  return { state, tenancy, Submit, enter };
}
