// The terms of one archived tenancy, read-only.
import { reactive } from 'vue';
import type { AppContext } from '@/app/ports';
import { call, STANDARD_ERROR, type OutcomeTexts } from '@/app/outcome';
import type { Id } from '@/app/session';
import { ArchiveActions } from '@/wire/PM';
import type { PropertyTenant } from '@/wire/PM';

export const ArchivedTenantTexts = { title: 'Archived Tenant Detail' } as const;

/**
 * All three failures share one sentence, so the alert doesn't tell a refusal from a lost
 * connection. There is no `accepted` text, and a successful load shows no alert.
 */
const LOAD_FAILED: OutcomeTexts = { refused: STANDARD_ERROR, empty: STANDARD_ERROR, failed: STANDARD_ERROR };

/** The archived tenancy with the title of its property. */
export type ArchivedTenancy = PropertyTenant & { Title?: string };

export function createArchivedTenantDetailController(ctx: AppContext, params: Record<string, unknown> = {}) {
  const PropertyTenantId = params.PropertyTenantId as Id | undefined;
  const state = reactive({ tenancy: {} as ArchivedTenancy, IsInfoLoaded: false });

  async function GetArchivedTenantDetail(): Promise<void> {
    const body = { UserId: ctx.session.UserId, PropertyTenantId };
    const outcome = await call<ArchivedTenancy>(ctx, ArchiveActions.GetArchivedTenantDetail, body, LOAD_FAILED);
    // Just an accepted object replaces the initial `{}`. Readers can therefore rely on `tenancy`
    // being an object, though its fields may be missing.
    if (outcome.kind === 'accepted' && outcome.info && typeof outcome.info === 'object') state.tenancy = outcome.info;
    // Set after a failure too: it says the request has finished, not that a tenancy was found.
    state.IsInfoLoaded = true;
  }

  return {
    state,
    texts: ArchivedTenantTexts,
    GetArchivedTenantDetail,
    enter: GetArchivedTenantDetail,
  };
}
