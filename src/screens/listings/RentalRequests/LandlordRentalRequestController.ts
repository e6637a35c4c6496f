// The applications a landlord has received, for one property or for all of them.
import type { AppContext } from '@/app/ports';
import { TenancyApplicationActions } from '@/wire/Tenancy';
import { screeningLabel, statusWord } from '../tenancyApplications/labels';
import { createApplicationList } from './applicationList';

/** The property of the list, or 0 for all of the landlord's properties. */
export function propertyOfList(value: unknown): number | string {
  const id = Number(value);
  return Number.isFinite(id) && id > 0 ? (value as number | string) : 0;
}

export function createLandlordRentalRequestController(ctx: AppContext, params: Record<string, unknown> = {}) {
  const PropertyId = propertyOfList(params.PropertyId);
  const path =
    PropertyId === 0
      ? TenancyApplicationActions.GetAllTenancyApplicationList
      : TenancyApplicationActions.GetTenancyApplicationList;
  const list = createApplicationList(ctx, path, () => ({ PropertyId, UserId: ctx.session.UserId }));
  return {
    ...list,
    status: (statusId: unknown) => statusWord(statusId, true),
    screeningLabel,
  };
}
