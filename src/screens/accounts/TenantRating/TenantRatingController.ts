import { reactive } from 'vue';
import type { AppContext } from '@/app/ports';
import type { Id } from '@/app/session';
import {
  FeedbackActions,
  sendRating,
  signedInUser,
  START_STARS,
  tenancyOf,
  type TenancyParams,
} from '../Feedback/tenancy';

export const TEXTS = {
  title: 'Feedback',
  heading: 'Rate Your Tenant',
  overall: 'Overall',
  cleanliness: 'Cleanliness',
  timeliness: 'Timeliness of Payment',
  comment: 'Leave a Comment',
  submit: 'Submit',
} as const;

/** A landlord's rating of a tenant, as sent. */
export interface TenantRating {
  Overall: number;
  Cleanliness: number;
  TimelinessOfPayment: number;
  Comment: string;
  UserId: Id;
  PropertyId: Id;
  TenantUserId: Id | null;
  ToUserId: Id | null;
  LandlordUserId: Id | null;
  FromUserId: Id | null;
}

export function createTenantRatingController(ctx: AppContext, params: TenancyParams = {}) {
  const tenancy = tenancyOf(params);
  const state = reactive({
    form: { Overall: START_STARS, Cleanliness: START_STARS, TimelinessOfPayment: START_STARS, Comment: '' },
  });

  function body(): TenantRating {
    return {
      Overall: state.form.Overall,
      Cleanliness: state.form.Cleanliness,
      TimelinessOfPayment: state.form.TimelinessOfPayment,
      Comment: (state.form.Comment ?? '').trim(),
      UserId: signedInUser(ctx),
      PropertyId: tenancy!.PropertyId,
      TenantUserId: tenancy!.TenantUserId,
      ToUserId: tenancy!.TenantUserId,
      LandlordUserId: tenancy!.LandlordUserId,
      FromUserId: tenancy!.LandlordUserId,
    };
  }

  async function Submit(): Promise<void> {
    if (!tenancy) return;
    await sendRating(ctx, FeedbackActions.RateTenantByLandlord, { ...body() });
  }

  function enter(): void {
    if (!tenancy) ctx.nav.back();
  }

  return { state, tenancy, Submit, enter };
}

export type TenantRatingController = ReturnType<typeof createTenantRatingController>;
