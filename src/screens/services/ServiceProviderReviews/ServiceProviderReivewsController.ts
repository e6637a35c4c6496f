// The provider's own reviews: Yelp's, fetched by the business phone he links, and the landlords' ratings.
import { reactive } from 'vue';
import { Mask } from 'maska';
import type { AppContext } from '@/app/ports';
import { call, outcomeOf, report, STANDARD_ERROR, withLoading } from '@/app/outcome';
import { SessionStore } from '@/app/session';
import {
  ServiceActions,
  type ServiceProviderFeedback,
  type UserYelpRating,
  type YelpPhone,
  type YelpRating,
  type YelpReview,
} from '@/wire/Service';
import { listOf, openReviewLink, reviewsOf } from '../providers/reviews';

export const ReviewsTexts = {
  title: 'Reviews',
  yelpTab: 'Yelp',
  landlordTab: 'Landlord',
  noYelp: 'You have no yelp reviews.',
  noFeedback: 'No feedback yet.',
  download: 'Download Reviews',
  remove: 'Remove Reviews',
  phoneTitle: 'Enter your yelp phone number',
  phoneLabel: 'Business phone number',
  cancel: 'Cancel',
  save: 'Save',
  yes: 'Yes',
  removeQuestion: 'Are you sure you want to remove yelp reviews?',
  noBusiness: 'There are no reviews associated with this business phone number',
  overall: 'Overall',
  quality: 'Quality',
  timeline: 'Timeline of complition',
} as const;

/** The refusal of a provider who has linked no business phone. */
export const PHONE_NEEDED = 'Phone number needed';
/**
 * Each # stands for one digit; the brackets, space and dash are literals that unmasking removes.
 */
export const PHONE_MASK = '(###) ###-####';
const phoneMask = new Mask({ mask: PHONE_MASK });

/** The ten digits of a typed number, or null while fewer are typed. */
export function phoneDigits(typed: string): string | null {
  // "(512) 555-0188" unmasks to "5125550188" and passes; "(512) 555-0" unmasks to seven digits and
  // gives null.
  const digits = phoneMask.unmasked(typed);
  return /^\d{10}$/.test(digits) ? digits : null;
}

export type ReviewsTab = 'yelp' | 'landlord';

export function createServiceProviderReivewsController(ctx: AppContext) {
  const UserId = ctx.storage.getItem(SessionStore.UserId) ?? '';
  // Both ids are the signed-in user's, since a provider asks for his own reviews here. Loading and
  // unlinking share this body.
  const request = { UserId, ToUserId: UserId };
  const state = reactive({
    tab: 'yelp' as ReviewsTab,
    reviews: [] as YelpReview[],
    feedbacks: [] as ServiceProviderFeedback[],
    /** Linked (true), not linked (false), or not yet known (null). */
    YelpReviewDownload: null as boolean | null,
    IsInfoLoaded: false,
    phoneOpen: false,
    /** The phone field as typed, with the mask's characters. */
    phone: '',
  });

  // Loads the reviews and settles the link state from the kind of reply. It reads the outcome
  // itself and does not use call, because one refusal is an ordinary state here and must be
  // recognised before anything is reported.
  async function GetUserYelpRating(): Promise<void> {
    const outcome = await withLoading(ctx.ui, () =>
      outcomeOf<UserYelpRating>(ctx.http.post(ServiceActions.GetUserYelpRating, request)),
    );
    state.IsInfoLoaded = true;
    if (outcome.kind === 'accepted') {
      state.reviews = reviewsOf(outcome.info?.yelpRating);
      state.feedbacks = listOf(outcome.info?.feedbacks);
      // Acceptance alone means a phone is linked; the rating inside may still be null, which gives
      // an empty list of reviews.
      state.YelpReviewDownload = true;
    } else if (outcome.kind === 'refused' && outcome.reply.Message === PHONE_NEEDED) {
      // This refusal still carries the landlords' feedback in its Info, so that tab is filled
      // although no phone is linked.
      state.feedbacks = listOf((outcome.reply.Info as UserYelpRating | null)?.feedbacks);
      state.YelpReviewDownload = false;
    } else {
      // The link state is left as it was, null on a first load. No text is given for a refusal, so
      // an unexpected one passes without an alert.
      report(ctx.http, outcome, { empty: STANDARD_ERROR, failed: STANDARD_ERROR });
    }
  }

  return {
    state,
    texts: ReviewsTexts,
    GetUserYelpRating,

    enter(): Promise<void> {
      return GetUserYelpRating();
    },

    leave(): void {
      state.phoneOpen = false;
    },

    selectTab(tab: ReviewsTab): void {
      state.tab = tab;
    },

    /** "Download Reviews": the phone dialog, empty at each opening. */
    DownloadReviews(): void {
      state.phone = '';
      state.phoneOpen = true;
    },

    closePhone(): void {
      state.phoneOpen = false;
    },

    /** "Save": without ten digits the dialog closes and nothing is sent. */
    async SavePhone(): Promise<void> {
      const digits = phoneDigits(state.phone);
      // Closing without a word makes an incomplete number behave like "Cancel"; the next opening
      // empties the field.
      if (digits === null) {
        state.phoneOpen = false;
        return;
      }
      // The same number goes in two forms: "5125550188" and, with the country code,
      // "+15125550188".
      const body: YelpPhone = { businessPhone1: digits, businessPhone: '+1' + digits, UserId, ToUserId: UserId };
      const outcome = await withLoading(ctx.ui, () =>
        outcomeOf<YelpRating>(ctx.http.post(ServiceActions.AddYelpPhone, body)),
      );
      // The dialog goes before anything is said about the reply.
      state.phoneOpen = false;
      // Stands before the return so that failures are told too. Any refusal is worded as an
      // unknown business, whatever message came with it, and an acceptance has no text.
      report(ctx.http, outcome, { refused: ReviewsTexts.noBusiness, empty: STANDARD_ERROR, failed: STANDARD_ERROR });
      if (outcome.kind !== 'accepted') return;
      // The reply to linking is itself the rating, so the reviews are shown without a second load
      // and the landlords' feedback stays as it is.
      state.reviews = reviewsOf(outcome.info);
      state.YelpReviewDownload = true;
    },

    async RemoveReviews(): Promise<void> {
      const yes = await ctx.ui.confirm({
        title: ReviewsTexts.remove,
        message: ReviewsTexts.removeQuestion,
        cancelText: ReviewsTexts.cancel,
        okText: ReviewsTexts.yes,
      });
      if (!yes) return;
      const outcome = await call(ctx, ServiceActions.RemoveYelpPhone, request, {
        accepted: 'Message',
        refused: 'Message',
        empty: STANDARD_ERROR,
        failed: STANDARD_ERROR,
      });
      // The reviews are dropped only once the back end has accepted; after a failure they stay and
      // the phone still counts as linked.
      if (outcome.kind !== 'accepted') return;
      state.reviews = [];
      state.YelpReviewDownload = false;
    },

    OpenLink(url: string): void {
      openReviewLink(ctx, url);
    },
  };
}

export type ServiceProviderReivewsController = ReturnType<typeof createServiceProviderReivewsController>;
