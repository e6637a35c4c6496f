/*
 * Sets up the form with which a landlord rates a tenant. The shared createRatingForm does the
 * work; this code gives it the action to post to, the names of the score fields and a function
 * that turns a tenancy into the ids of both sides.
 */
import type { AppContext } from '@/app/ports';
import type { Id } from '@/app/session';
import { createRatingForm, type TenancyParams } from '../Feedback/tenancy';
import { PMActions } from '@/wire/PM';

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
  /**
   * The feedback reply spells this score TimelinessofPayment, so the two names are not
   * interchangeable.
   */
  TimelinessOfPayment: number;
  Comment: string;
  UserId: Id;
  PropertyId: Id;
  TenantUserId: Id | null;
  ToUserId: Id | null;
  LandlordUserId: Id | null;
  FromUserId: Id | null;
}

type Parties = Pick<TenantRating, 'TenantUserId' | 'ToUserId' | 'LandlordUserId' | 'FromUserId'>;

/**
 * With tenant 7 and landlord 3, TenantUserId and ToUserId become 7, LandlordUserId and FromUserId
 * 3.
 */
export function createTenantRatingController(ctx: AppContext, params: TenancyParams = {}) {
  return createRatingForm(
    ctx,
    params,
    PMActions.RateTenantByLandlord,
    ['Overall', 'Cleanliness', 'TimelinessOfPayment'] as const,
    // The landlord writes about the tenant.
    (tenancy): Parties => ({
      TenantUserId: tenancy.TenantUserId,
      ToUserId: tenancy.TenantUserId,
      LandlordUserId: tenancy.LandlordUserId,
      FromUserId: tenancy.LandlordUserId,
    }),
  );
}

export type TenantRatingController = ReturnType<typeof createTenantRatingController>;
