// A landlord's rating of the provider who did one request's job. Ratings are kept against the provider for his
// public profile and reviews, and fold into the average rating that bids show.
import type { ActionTable } from '../actions';
import { NOT_YOURS, ok, refuse } from '../reply';
import { fullName, nextId, nowUtc, table, text, userById, type Row } from '../store';
import { isLandlordOf, requestById } from '../serviceRequests';
import { addNotification } from '../domain';
import { ServiceActions } from '@/wire/Service';

export const RATING_TEXTS = {
  rated: 'Thank you for rating your service provider.',
  notFound: 'The service request was not found.',
  notRateable: 'This service request cannot be rated until its job is completed by a linked provider.',
  alreadyRated: 'You have already rated this service request.',
  scoresNeeded: 'Each score must be a whole number of stars from 0 to 5.',
} as const;

/** Stored ratings as the back end reads them back (`ServiceProviderFeedback`). */
export const providerFeedback = () => table('ProviderFeedback');

/**
 * These are the names the form posts. The stored row spells two of them differently: OverAllRating
 * is kept as Overall, and TimelinessOfCompletion as TimelinessofCompletion.
 */
const SCORES = ['OverAllRating', 'QualityOfWork', 'TimelinessOfCompletion'] as const;
/**
 * Number('') and Number(null) are both 0, so without the first two tests an unanswered score would
 * pass as zero stars. A missing field gives NaN and fails. '4' and 0 pass, while 4.5 and 6 do not.
 */
const isScore = (value: unknown) =>
  value !== '' && value !== null && Number.isInteger(Number(value)) && Number(value) >= 0 && Number(value) <= 5;

/** The provider's mean overall score over his stored ratings, to one decimal. */
function averageOf(providerId: unknown): number {
  const mine = providerFeedback().filter((f) => String(f.ServiceProviderUserId) === String(providerId));
  // Scores of 5, 4 and 4 sum to 13; 13 / 3 is 4.33, times ten rounds to 43, and the result is 4.3.
  // With no stored rating this would be 0 / 0, so the caller must store a row first.
  return Math.round((mine.reduce((n, f) => n + Number(f.Overall), 0) / mine.length) * 10) / 10;
}

export const actions: ActionTable = {
  [ServiceActions.RateServiceProvider]: ({ body, user }) => {
    const request = requestById(body.ServiceRequestId);
    if (!request) return refuse(RATING_TEXTS.notFound);
    if (!isLandlordOf(request, user!) || Number(body.RoleId) !== 1) return refuse(NOT_YOURS);
    const status = Number(request.RequestStatusId);
    const provider = userById(request.ServiceProviderId);
    // The provider must still resolve to a user, because the row, the average and the notification
    // below all use his record.
    if ((status !== 5 && status !== 6) || !provider) return refuse(RATING_TEXTS.notRateable);
    // This flag on the request is what limits it to one rating; it is set below once the row is
    // stored.
    if (request.Is_Feedback === true) return refuse(RATING_TEXTS.alreadyRated);
    if (!SCORES.every((field) => isScore(body[field]))) return refuse(RATING_TEXTS.scoresNeeded);

    const row: Row = {
      ServiceProviderFeedbackId: nextId(),
      ServiceRequestId: request.ServiceRequestId,
      ServiceProviderUserId: provider.UserId,
      UserId: user!.UserId,
      FullName: fullName(user!),
      Overall: Number(body.OverAllRating),
      QualityOfWork: Number(body.QualityOfWork),
      TimelinessofCompletion: Number(body.TimelinessOfCompletion),
      Comment: text(body.Feedback),
      CreatedDate: nowUtc(),
    };
    // The row goes in before averageOf runs, so the new score counts in the mean and the divisor
    // is at least one.
    providerFeedback().push(row);
    request.Is_Feedback = true;
    provider.AverageRating = averageOf(provider.UserId);
    addNotification({
      ToUserId: provider.UserId,
      FromUserId: user!.UserId,
      RoleId: 3,
      type: 22,
      NotificationText: `${fullName(user!)} rated your work ${row.Overall} stars.`,
      Label: 'Review',
      ServiceRequestId: request.ServiceRequestId,
    });
    // The reply carries a copy, so changing it cannot alter the stored rating.
    return ok(structuredClone(row), RATING_TEXTS.rated);
  },
};
