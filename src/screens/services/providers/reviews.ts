// What the public profile and the provider's own reviews screen share: the feedback order, the star rounding
// and opening a review on Yelp.
import type { AppContext } from '@/app/ports';
import type { ServiceProviderFeedback, YelpRating, YelpReview } from '@/wire/Service';

export const FeedbackTexts = {
  overall: 'Overall',
  quality: 'Quality of Work',
  timeline: 'Timeline of complition',
  viewLink: 'View link',
} as const;

/** A score as whole stars: halves round up (3.5 gives 4, 3.49 gives 3). */
export function wholeStars(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? Math.round(n) : 0;
}

const byIdDescending = (a: ServiceProviderFeedback, b: ServiceProviderFeedback) =>
  Number(b.FeedbackId) - Number(a.FeedbackId);

/** Every feedback, newest (highest id) first. */
export function allFeedback(list: ServiceProviderFeedback[]): ServiceProviderFeedback[] {
  return [...list].sort(byIdDescending);
}

/** The last three feedbacks as sent, newest first. */
export function latestFeedback(list: ServiceProviderFeedback[]): ServiceProviderFeedback[] {
  return list.slice(-3).sort(byIdDescending);
}

export const listOf = <T>(value: T[] | null | undefined): T[] => (Array.isArray(value) ? value : []);

export const reviewsOf = (rating: YelpRating | null | undefined): YelpReview[] =>
  listOf(rating?.reviewsResponse?.reviews);

/**
 * Opens a review in the phone's browser. The address comes from an outside service, so only a web address is
 * opened: anything else (a script or app address) is ignored.
 */
export function openReviewLink(ctx: Pick<AppContext, 'device'>, url: unknown): boolean {
  let parsed: URL;
  try {
    parsed = new URL(String(url ?? ''));
  } catch {
    return false;
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return false;
  void ctx.device.openExternal(parsed.href).catch(() => undefined);
  return true;
}
