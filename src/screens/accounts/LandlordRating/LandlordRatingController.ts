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
  heading: 'Rate Your Landlord',
  overall: 'Overall',
  responsiveness: 'Responsiveness to issue',
  comment: 'Leave a Comment',
  submit: 'Submit',
} as const;

/** A tenant's rating of the landlord, as sent. */
export interface LandlordRating {
  Overall: number;
  ResponsivenessToIssues: number;
  Comment: string;
  UserId: Id;
  PropertyId: Id;
  TenantUserId: Id | null;
  FromUserId: Id | null;
  LandlordUserId: Id | null;
  ToUserId: Id | null;
}

export function createLandlordRatingController(ctx: AppContext, params: TenancyParams = {}) {
  const tenancy = tenancyOf(params);
  const state = reactive({
    form: { Overall: START_STARS, ResponsivenessToIssues: START_STARS, Comment: '' },
  });

  function body(): LandlordRating {
    return {
      Overall: state.form.Overall,
      ResponsivenessToIssues: state.form.ResponsivenessToIssues,
      Comment: (state.form.Comment ?? '').trim(),
      UserId: signedInUser(ctx),
      PropertyId: tenancy!.PropertyId,
      TenantUserId: tenancy!.TenantUserId,
      FromUserId: tenancy!.TenantUserId,
      LandlordUserId: tenancy!.LandlordUserId,
      ToUserId: tenancy!.LandlordUserId,
    };
  }

  async function Submit(): Promise<void> {
    if (!tenancy) return;
    await sendRating(ctx, FeedbackActions.RateLandlordByTenant, { ...body() });
  }

  function enter(): void {
    if (!tenancy) ctx.nav.back();
  }

  return { state, tenancy, Submit, enter };
}

export type LandlordRatingController = ReturnType<typeof createLandlordRatingController>;
