// What both application lists share: one load under the overlay behind the skeleton, and a row opening the
// application's detail.
import { reactive } from 'vue';
import type { AppContext } from '@/app/ports';
import { call, STANDARD_ERROR, type OutcomeTexts } from '@/app/outcome';
import type { TenancyApplication } from '@/wire/Tenancy';

export const RentalRequestTexts = {
  landlordTitle: 'Rental requests',
  tenantTitle: 'Rental request',
  empty: 'No rental requests found.',
  status: 'STATUS ',
  landlord: 'LANDLORD ',
} as const;

// A refused or empty reply shows neither rows nor the empty card, and says nothing.
const LIST_OUTCOMES: OutcomeTexts = { failed: STANDARD_ERROR };

export interface ApplicationListState {
  Applications: TenancyApplication[];
  /** The first reply (or failure) has come: the skeleton gives way. */
  IsInfoLoaded: boolean;
  /** An accepted reply brought a list, so an empty one shows the empty card. */
  HasList: boolean;
}

export function createApplicationList(ctx: AppContext, path: string, body: () => Record<string, unknown>) {
  const state: ApplicationListState = reactive({ Applications: [], IsInfoLoaded: false, HasList: false });

  async function load(): Promise<void> {
    const outcome = await call<TenancyApplication[]>(ctx, path, body(), LIST_OUTCOMES);
    state.IsInfoLoaded = true;
    if (outcome.kind !== 'accepted' || !Array.isArray(outcome.info)) return;
    state.Applications = outcome.info;
    state.HasList = true;
  }

  function openApplication(application: TenancyApplication): void {
    ctx.nav.go('app.LandlordRentalRequestDetail', { TenancyApplicationId: application.TenancyApplicationId });
  }

  return { state, texts: RentalRequestTexts, load, openApplication, enter: load };
}
