// The landlord's rating of the provider who did one request's job: three star scores and a comment.
import { reactive } from 'vue';
import type { AppContext } from '@/app/ports';
import { call } from '@/app/outcome';
import { ServiceActions, type ServiceProviderRating } from '@/wire/Service';

export const RatingTexts = {
  title: 'Feedback',
  heading: 'Rate Your Service Provider',
  overall: 'Overall',
  quality: 'Quality of Work',
  timeliness: 'Timeliness of Completion',
  comment: 'Leave a Comment',
  commentLabel: 'Comment',
  submit: 'Submit',
  skip: 'Skip',
  failed: 'There was a problem in processing your request, please try again.',
} as const;

/** Every score starts at 4 stars, and none may go below 0. */
export const START_SCORE = 4;
export const MIN_SCORE = 0;

type ScoreField = 'OverAllRating' | 'QualityOfWork' | 'TimelinessOfCompletion';

/** The star rows, top to bottom. */
export const ScoreRows: ReadonlyArray<{ field: ScoreField; label: string; testid: string }> = [
  { field: 'OverAllRating', label: RatingTexts.overall, testid: 'score-overall' },
  { field: 'QualityOfWork', label: RatingTexts.quality, testid: 'score-quality' },
  { field: 'TimelinessOfCompletion', label: RatingTexts.timeliness, testid: 'score-timeliness' },
];

export function createServiceProviderRatingController(ctx: AppContext, params: Record<string, unknown> = {}) {
  const requestId = params.ServiceRequestId;
  const form: ServiceProviderRating = reactive({
    UserId: ctx.session.UserId,
    RoleId: ctx.session.RoleId,
    OverAllRating: START_SCORE,
    QualityOfWork: START_SCORE,
    TimelinessOfCompletion: START_SCORE,
    Feedback: '',
    ServiceRequestId:
      requestId === undefined || requestId === null ? '' : (requestId as ServiceProviderRating['ServiceRequestId']),
  });

  return {
    form,
    texts: RatingTexts,

    /** The star control's callback: the tapped value goes straight into the record. */
    setScore(field: ScoreField, value: number): void {
      form[field] = value;
    },

    /** A refusal or failure keeps the form as filled, for another try or "Skip". */
    async RateServiceProvider(): Promise<void> {
      const outcome = await call(
        ctx,
        ServiceActions.RateServiceProvider,
        { ...form },
        {
          accepted: 'Message',
          refused: 'Message',
          empty: RatingTexts.failed,
          failed: RatingTexts.failed,
        },
      );
      if (outcome.kind !== 'accepted') return;
      // Neither the payment nor the detail that led here should be reachable by going back.
      ctx.nav.clearHistory();
      ctx.nav.nextViewOptions({ historyRoot: true, disableAnimate: true });
      ctx.nav.go('app.ServiceRequest', { IsPaid: true });
    },

    goToServiceList(): void {
      ctx.nav.go('app.ServiceRequest');
    },
  };
}

export type ServiceProviderRatingController = ReturnType<typeof createServiceProviderRatingController>;
