/*
 * Loads the two ratings of one tenancy, tenant to landlord and landlord to tenant, and turns them
 * into cards for whoever is signed in. Entering the screen either goes back, when the parameters
 * give no tenancy, or fetches both ratings in one request. An accepted reply is kept as the
 * feedback pair and flattened into star values; cards then reads both, together with the session's
 * role and the loaded flag. The update operations only navigate, passing the tenancy on to the
 * rating form.
 */
import { reactive } from 'vue';
import type { AppContext } from '@/app/ports';
import { outcomeOf, withLoading } from '@/app/outcome';
import { signedInRole, tenancyOf, type TenancyParams } from './tenancy';
import { signedInUserId } from '@/app/session';
import { PMActions } from '@/wire/PM';

export const TEXTS = {
  title: 'Feedback',
  feedbackBy: 'Feedback by',
  feedbackByYou: 'Feedback by You',
  overall: 'Overall',
  responsivenessOther: 'Responsiveness to issues',
  responsivenessOwn: 'Responsiveness to issue',
  cleanliness: 'Cleanliness',
  timeliness: 'Timeliness of Payment',
  update: 'Update',
} as const;

/** One side's rating as read back. */
export interface TenancyFeedback {
  /**
   * Cards reads this name from the tenant's rating and LandlordName from the landlord's, so a
   * rating needs only its own author's name.
   */
  TenantName?: string;
  LandlordName?: string;
  Picture?: string;
  Overall?: number;
  ResponsivenessToIssues?: number;
  Cleanliness?: number;
  TimelinessofPayment?: number;
  Comment?: string;
  LastUpdatedDate?: string;
  CanFeedbackBeUpdated?: boolean;
}

/**
 * Null on one side means that side has not rated, and no card is drawn for it.
 */
export interface LandlordTenantFeedback {
  feedbackGivenByTenantToLandlord: TenancyFeedback | null;
  feedbackGivenByLandlordToTenant: TenancyFeedback | null;
}

/** The read-only star rows of both ratings. */
export interface StarRows {
  /**
   * Both sides give an overall score, so the flattened form needs two separate names for it.
   */
  TenantOverall: number;
  ResponsivenessToIssues: number;
  LandlordOverall: number;
  Cleanliness: number;
  TimelinessofPayment: number;
}

export interface CardRow {
  label: string;
  /** Absent while nothing was loaded: the label stands alone. */
  value?: number;
}

export interface FeedbackCard {
  own: boolean;
  heading: string;
  /** The author's name, on the other side's card. */
  name?: string;
  picture?: string;
  rows: CardRow[];
  comment?: string;
  date?: string;
  /** The rating form the Update button opens, when the author may still change it. */
  update?: 'app.TenantRating' | 'app.LandlordRating';
}

/**
 * Turns a score into a number for the stars: "4" becomes 4, while null, an empty text and
 * unreadable text such as "abc" become 0.
 */
const score = (value: unknown) => (value === null || value === undefined || value === '' ? 0 : Number(value) || 0);

export function createFeedbackController(ctx: AppContext, params: TenancyParams = {}) {
  // Worked out once from the parameters; without a tenancy, loading and opening a form do nothing
  // and enter goes back.
  const tenancy = tenancyOf(params);
  const state = reactive({
    loaded: false,
    /** The pair as the back end sent it; null until (and unless) a load was accepted. */
    feedback: null as LandlordTenantFeedback | null,
    ratings: null as StarRows | null,
  });

  // Copies the scores out of state.feedback, so it must run after the pair is set. A side that has
  // not rated gets zeros, but cards draws no card for it.
  function UpdateRating(): void {
    const byTenant = state.feedback?.feedbackGivenByTenantToLandlord ?? null;
    const byLandlord = state.feedback?.feedbackGivenByLandlordToTenant ?? null;
    state.ratings = {
      TenantOverall: score(byTenant?.Overall),
      ResponsivenessToIssues: score(byTenant?.ResponsivenessToIssues),
      LandlordOverall: score(byLandlord?.Overall),
      Cleanliness: score(byLandlord?.Cleanliness),
      TimelinessofPayment: score(byLandlord?.TimelinessofPayment),
    };
  }

  async function GetReview(): Promise<void> {
    if (!tenancy) return;
    // FromUserId and ToUserId are the tenant and the landlord whoever is signed in; the reply
    // still carries both directions.
    const body = {
      UserId: signedInUserId(ctx),
      PropertyId: tenancy.PropertyId,
      TenantUserId: tenancy.TenantUserId,
      FromUserId: tenancy.TenantUserId,
      LandlordUserId: tenancy.LandlordUserId,
      ToUserId: tenancy.LandlordUserId,
    };
    try {
      const outcome = await withLoading(ctx.ui, () =>
        outcomeOf<LandlordTenantFeedback>(ctx.http.post(PMActions.GetLandlordTenantFeedback, body)),
      );
      // An accepted reply without an object counts as a failed load. Any failure leaves the
      // earlier feedback and ratings in place, so a reload that fails keeps the cards already
      // shown.
      if (outcome.kind === 'accepted' && outcome.info && typeof outcome.info === 'object') {
        // A side absent from the reply becomes null, so the rest of the code has one value to test
        // for "not rated".
        state.feedback = {
          feedbackGivenByTenantToLandlord: outcome.info.feedbackGivenByTenantToLandlord ?? null,
          feedbackGivenByLandlordToTenant: outcome.info.feedbackGivenByLandlordToTenant ?? null,
        };
        // Cards takes its stars from ratings, not from feedback, so the two must change together.
        UpdateRating();
      }
    } finally {
      // Set even when the request throws; otherwise cards would keep returning nothing and the
      // screen would stay empty.
      state.loaded = true;
    }
  }

  /**
   * The cards of the screen for the session's role: the other side's rating first, then the user's own.
   * After a failed load both cards stand with their headings and labels only.
   */
  function cards(): FeedbackCard[] {
    // The role is compared as text: "1" is the landlord, "2" the tenant, and any other role gets
    // no cards.
    const role = signedInRole(ctx);
    if (role !== '1' && role !== '2') return [];
    const landlord = role === '1';
    const byTenant = state.feedback?.feedbackGivenByTenantToLandlord ?? null;
    const byLandlord = state.feedback?.feedbackGivenByLandlordToTenant ?? null;
    const r = state.ratings;
    // The responsiveness label is a parameter because its wording differs between the user's own
    // card and the other side's.
    const tenantRows = (responsiveness: string): CardRow[] => [
      { label: TEXTS.overall, value: r?.TenantOverall },
      { label: responsiveness, value: r?.ResponsivenessToIssues },
    ];
    const landlordRows = (): CardRow[] => [
      { label: TEXTS.overall, value: r?.LandlordOverall },
      { label: TEXTS.cleanliness, value: r?.Cleanliness },
      { label: TEXTS.timeliness, value: r?.TimelinessofPayment },
    ];
    // Removes the value key altogether, so a row without a load differs from one with a score of
    // 0.
    const strip = (rows: CardRow[]) => rows.map(({ label }) => ({ label }));

    // Three stages are told apart: no cards before the load ends, two bare cards when it ended
    // without feedback, and below that only the sides that have rated.
    if (!state.feedback) {
      if (!state.loaded) return [];
      return landlord
        ? [
            { own: false, heading: TEXTS.feedbackBy, rows: strip(tenantRows(TEXTS.responsivenessOther)) },
            { own: true, heading: TEXTS.feedbackByYou, rows: strip(landlordRows()) },
          ]
        : [
            { own: false, heading: TEXTS.feedbackBy, rows: strip(landlordRows()) },
            { own: true, heading: TEXTS.feedbackByYou, rows: strip(tenantRows(TEXTS.responsivenessOwn)) },
          ];
    }

    // The same pair is read from either end: for a landlord the other side is the tenant's rating,
    // for a tenant it is the landlord's.
    const other = landlord ? byTenant : byLandlord;
    const own = landlord ? byLandlord : byTenant;
    const list: FeedbackCard[] = [];
    // Missing texts become empty here, which keeps a loaded card distinct from a bare one, where
    // these fields are undefined.
    if (other) {
      list.push({
        own: false,
        heading: TEXTS.feedbackBy,
        name: (landlord ? other.TenantName : other.LandlordName) ?? '',
        picture: other.Picture ?? '',
        rows: landlord ? tenantRows(TEXTS.responsivenessOther) : landlordRows(),
        comment: other.Comment ?? '',
        date: other.LastUpdatedDate ?? '',
      });
    }
    if (own) {
      // The update target needs CanFeedbackBeUpdated to be exactly true; a missing flag means the
      // rating is final. No name or picture is set, since the heading already says "You".
      list.push({
        own: true,
        heading: TEXTS.feedbackByYou,
        rows: landlord ? landlordRows() : tenantRows(TEXTS.responsivenessOwn),
        comment: own.Comment ?? '',
        date: own.LastUpdatedDate ?? '',
        update: own.CanFeedbackBeUpdated === true ? (landlord ? 'app.TenantRating' : 'app.LandlordRating') : undefined,
      });
    }
    return list;
  }

  function openForm(name: 'app.TenantRating' | 'app.LandlordRating'): void {
    if (!tenancy) return;
    ctx.nav.go(name, {
      TenantUserId: tenancy.TenantUserId,
      PropertyId: tenancy.PropertyId,
      LandlordUserId: tenancy.LandlordUserId,
    });
  }

  // The forms are named after the person being rated, so the landlord's update opens the tenant
  // rating and the tenant's opens the landlord rating.
  const UpdateFeedbackByLandlord = () => openForm('app.TenantRating');
  const UpdateFeedbackByTenant = () => openForm('app.LandlordRating');

  // Call this when the screen opens. Without a tenancy it leaves before any request is made, and
  // loaded stays false.
  async function enter(): Promise<void> {
    if (!tenancy) {
      ctx.nav.back();
      return;
    }
    await GetReview();
  }

  return { state, tenancy, GetReview, UpdateRating, UpdateFeedbackByLandlord, UpdateFeedbackByTenant, cards, enter };
}

export type FeedbackController = ReturnType<typeof createFeedbackController>;
