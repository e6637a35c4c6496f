// The two rating screens share one page; this names, per state, the controller, texts and star rows it shows.
import type { AppContext } from '@/app/ports';
import type { StateName } from '@/app/states';
import { createLandlordRatingController, TEXTS as LandlordTexts } from '../LandlordRating/LandlordRatingController';
import { createTenantRatingController, TEXTS as TenantTexts } from '../TenantRating/TenantRatingController';
import type { TenancyParams } from './tenancy';

/** A star row: the score it sets, its label and its test id. */
export interface ScoreRow {
  field: string;
  label: string;
  testid: string;
}

export interface RatingScreen {
  create(
    ctx: AppContext,
    params: TenancyParams,
  ): {
    state: { form: Record<string, number | string> };
    Submit: () => Promise<void>;
    enter?(): void | Promise<void>;
  };
  texts: { title: string; heading: string; comment: string; submit: string };
  scores: readonly ScoreRow[];
}

export const RATING_SCREENS: Partial<Record<StateName, RatingScreen>> = {
  'app.LandlordRating': {
    create: createLandlordRatingController,
    texts: LandlordTexts,
    scores: [
      { field: 'Overall', label: LandlordTexts.overall, testid: 'stars-overall' },
      { field: 'ResponsivenessToIssues', label: LandlordTexts.responsiveness, testid: 'stars-responsiveness' },
    ],
  },
  'app.TenantRating': {
    create: createTenantRatingController,
    texts: TenantTexts,
    scores: [
      { field: 'Overall', label: TenantTexts.overall, testid: 'stars-overall' },
      { field: 'Cleanliness', label: TenantTexts.cleanliness, testid: 'stars-cleanliness' },
      { field: 'TimelinessOfPayment', label: TenantTexts.timeliness, testid: 'stars-timeliness' },
    ],
  },
};
