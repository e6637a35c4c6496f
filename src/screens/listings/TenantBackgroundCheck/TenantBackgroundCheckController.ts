// The landlords' requests that the tenant be screened, with the screening state of each; a row leads to the
// application, where the tenant starts the check.
import { reactive } from 'vue';
import type { AppContext } from '@/app/ports';
import { outcomeOf, report, REPORT_FAILURES, STANDARD_ERROR, withLoading } from '@/app/outcome';
import {
  TenancyBackgroundCheckActions,
  type BackgroundCheckReport,
  type BackgroundCheckRequest,
  type BackgroundCheckRequestList,
} from '@/wire/Tenancy';
import { requestStatusLine } from '../tenancyApplications/labels';

export const BackgroundCheckTexts = {
  title: 'Background Check Requests',
  rentOffer: 'Rent offer | ',
  landlord: 'Landlord | ',
} as const;

export function createTenantBackgroundCheckController(ctx: AppContext) {
  const state = reactive({
    Requests: [] as BackgroundCheckRequest[],
    /** The tenant's own check state: read at entry, shown nowhere here. */
    BackgroundReportData: null as BackgroundCheckReport | null,
  });
  const body = () => ({ UserId: ctx.session.UserId });

  async function GetRequestList(): Promise<void> {
    const outcome = await outcomeOf<BackgroundCheckRequestList>(
      ctx.http.post(TenancyBackgroundCheckActions.BackgroundCheckRequestList, body()),
    );
    report(ctx.http, outcome, REPORT_FAILURES);
    const list = outcome.kind === 'accepted' ? outcome.info?.datalist : undefined;
    if (Array.isArray(list)) state.Requests = list;
  }

  async function GetCheckState(): Promise<void> {
    const outcome = await outcomeOf<BackgroundCheckReport>(
      ctx.http.post(TenancyBackgroundCheckActions.GetBackgroundCheckData, body()),
    );
    report(ctx.http, outcome, { empty: STANDARD_ERROR, failed: STANDARD_ERROR });
    if (outcome.kind === 'accepted') state.BackgroundReportData = outcome.info ?? null;
  }

  /** Both reads behind one overlay, which goes once both have settled. */
  async function enter(): Promise<void> {
    await withLoading(ctx.ui, () => Promise.all([GetRequestList(), GetCheckState()]));
  }

  function openRequest(request: BackgroundCheckRequest): void {
    ctx.nav.go('app.LandlordRentalRequestDetail', { TenancyApplicationId: request.TenancyApplicationId });
  }

  return { state, texts: BackgroundCheckTexts, statusLine: requestStatusLine, openRequest, enter };
}
