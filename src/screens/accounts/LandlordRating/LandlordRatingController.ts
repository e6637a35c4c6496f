/*
 * Sets up the shared rating form for a tenant rating a landlord: two star scores, the action to
 * send to, and the mapping from tenancy to sender and receiver. State, validation of the tenancy
 * and sending all live in createRatingForm.
 */
import type { AppContext } from '@/app/ports';
import type { Id } from '@/app/session';
import { createRatingForm, type TenancyParams } from '../Feedback/tenancy';
import { PMActions } from '@/wire/PM';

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
  /**
   * Null when the screen's parameters carry no usable id; the rating is sent all the same.
   */
  TenantUserId: Id | null;
  FromUserId: Id | null;
  LandlordUserId: Id | null;
  ToUserId: Id | null;
}

type Parties = Pick<LandlordRating, 'TenantUserId' | 'FromUserId' | 'LandlordUserId' | 'ToUserId'>;

/**
 * With the default empty parameters there is no property, so enter goes back and Submit sends
 * nothing.
 */
export function createLandlordRatingController(ctx: AppContext, params: TenancyParams = {}) {
  return createRatingForm(
    ctx,
    params,
    PMActions.RateLandlordByTenant,
    ['Overall', 'ResponsivenessToIssues'] as const,
    // The tenant writes about the landlord.
    (tenancy): Parties => ({
      TenantUserId: tenancy.TenantUserId,
      FromUserId: tenancy.TenantUserId,
      LandlordUserId: tenancy.LandlordUserId,
      ToUserId: tenancy.LandlordUserId,
    }),
  );
}

export type LandlordRatingController = ReturnType<typeof createLandlordRatingController>;
