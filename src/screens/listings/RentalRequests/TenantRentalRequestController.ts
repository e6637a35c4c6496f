// The tenant's own applications; a property handed over does not narrow the list.
import type { AppContext } from '@/app/ports';
import { TenancyApplicationActions } from '@/wire/Tenancy';
import { statusWord } from '../tenancyApplications/labels';
import { createApplicationList } from './applicationList';

export function createTenantRentalRequestController(ctx: AppContext) {
  const list = createApplicationList(ctx, TenancyApplicationActions.GetTenancyApplicationListForTenant, () => ({
    UserId: ctx.session.UserId,
  }));
  return { ...list, status: (statusId: unknown) => statusWord(statusId, false) };
}
