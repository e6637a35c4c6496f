// A provider's public profile: picture, verified badge, rating, jobs, services and rates, his place on a map,
// Yelp and landlords' reviews, and for a landlord the shortlist dialog that makes him one of the landlord's
// primary providers.
import { reactive } from 'vue';
import type { AppContext, ElementHandle, MapView } from '@/app/ports';
import { call, RETRY_ERROR, STANDARD_ERROR } from '@/app/outcome';
import { Role, sameId, SessionStore, type Id } from '@/app/session';
import { isBlank } from '@/app/text';
import { ProfileSettingActions } from '@/wire/ProfileSetting';
import {
  ServiceActions,
  type ServiceAndRate,
  type ServiceProviderFeedback,
  type ServiceProviderProfile,
  type ShortlistService,
  type ShortlistServices,
  type YelpReview,
} from '@/wire/Service';
import { allFeedback, latestFeedback, listOf, openReviewLink, reviewsOf, wholeStars } from '../providers/reviews';

export const ProfileTexts = {
  rating: 'Rating',
  jobs: 'Number of jobs',
  skills: 'Skills',
  fixed: 'Fixed',
  hour: 'Hour',
  yelpReviews: 'Yelp reviews',
  totalReviews: 'Total reviews',
  landlordReviews: 'Landlord Reviews',
  viewMore: 'View more',
  shortlist: 'Shortlist',
  services: 'Services',
} as const;

/** The map waits this long after the profile so that its card has its size. */
export const MAP_DELAY_MS = 1000;
/**
 * The limit itself is already too old: the test below is a strict "less than" on completed days.
 */
export const STALE_CHECK_DAYS = 30;

type BasicInfo = ServiceProviderProfile['BasicInfo'];
/**
 * Matching here goes by ServiceId alone; the index signature lets a row's other fields travel
 * untouched into the submitted list.
 */
type ShortlistEntry = { ServiceId: Id; [field: string]: unknown };

/**
 * The verified badge: a background check older than 30 whole days no longer counts. A missing or unreadable
 * date, or one in the future, keeps the flag as sent.
 */
export function isStillVerified(flag: unknown, checkedDate: unknown, now: number): boolean {
  // Strictly the boolean: a flag of 1 or 'true' gives no badge, whatever the date.
  if (flag !== true) return false;
  if (checkedDate === null || checkedDate === undefined || checkedDate === '') return true;
  // A date-time without a zone is local time, which is how the platform reads it.
  const checked = Date.parse(String(checkedDate));
  // Without this check the NaN of an unreadable date would fail the comparison below and take the
  // badge away.
  if (!Number.isFinite(checked)) return true;
  // Truncation counts completed days: 29 days and 23 hours give 29 and keep the badge, exactly 30
  // days give 30 and lose it. A future date gives zero or a negative number, which also passes.
  return Math.trunc((now - checked) / 86400_000) < STALE_CHECK_DAYS;
}

/**
 * Builds the controller for one visit. The role and user ids are read from storage once, here, so
 * a later change there is not seen. Leaving is final: enter does not reset the flag that leave
 * sets.
 */
export function createServiceProviderPublicProfileController(
  ctx: AppContext,
  params: { ServiceProviderId?: Id | null } = {},
) {
  const read = (key: string) => ctx.storage.getItem(key) ?? '';
  const RoleId = read(SessionStore.RoleId);
  const UserId = read(SessionStore.UserId);
  const ServiceProviderId = params.ServiceProviderId ?? null;
  const isLandlord = sameId(RoleId, Role.Landlord);

  const state = reactive({
    provider: null as BasicInfo | null,
    Rating: 0,
    IsBackgroundChecked: false,
    ServicesAndRates: [] as ServiceAndRate[],
    yelpPresent: false,
    yelpReviews: [] as YelpReview[],
    yelpTotal: 0,
    feedbacks: [] as ServiceProviderFeedback[],
    IsInfoLoaded: false,
    allRatingsOpen: false,
    shortlistOpen: false,
    IsShortlistLoaded: false,
    /** Null until the shortlist services have loaded in this visit. */
    services: null as ShortlistService[] | null,
    selection: [] as ShortlistEntry[],
  });

  let mapHost: ElementHandle | null = null;
  let map: MapView | null = null;
  let mapTimer: unknown = null;
  let left = false;

  // Takes the centre from the profile's coordinates, or else from its ZIP code, and then only
  // schedules the drawing, so the promise resolves before the map exists.
  async function Loadmap(info: BasicInfo): Promise<void> {
    let lat = Number(info.Latitude);
    let lng = Number(info.Longitude);
    let found = '';
    // A coordinate that is blank, unreadable or 0 counts as missing, and one missing half is
    // enough to replace both by the geocoded ZIP code.
    if (isBlank(info.Latitude) || isBlank(info.Longitude) || !lat || !lng) {
      const { status, place } = await ctx.maps.geocode(String(info.ZipCode ?? ''));
      if (!place) {
        console.warn('Geocode was not successful for the following reason: ' + status);
        return;
      }
      lat = place.location.lat;
      lng = place.location.lng;
      found = place.formattedAddress;
    }
    const center = { lat, lng };
    // With usable coordinates nothing was geocoded, so a blank address then leaves the marker's
    // text empty.
    const address = isBlank(info.Address) ? found : String(info.Address);
    mapTimer = ctx.clock.setTimeout(() => {
      mapTimer = null;
      // leave can run while the geocoding is still awaited, before there is a timer for it to
      // clear. The timer is then set afterwards, and this flag is what stops it from drawing on a
      // page that is gone.
      if (left || !mapHost || map) return;
      const drawn = ctx.maps.createMap(mapHost, { center, zoom: 12, scrollwheel: false });
      drawn.onFirstIdle(() => drawn.addMarker({ position: center, drop: true, info: address, title: address }));
      map = drawn;
    }, MAP_DELAY_MS);
  }

  async function GetServiceProvider(): Promise<void> {
    const outcome = await call<ServiceProviderProfile>(
      ctx,
      ServiceActions.GetServiceProvider,
      { RoleId, UserId, ServiceProviderId },
      { refused: 'Message', empty: STANDARD_ERROR, failed: RETRY_ERROR },
    );
    // Set whatever the outcome; after a failure the other fields keep the values they had.
    state.IsInfoLoaded = true;
    if (outcome.kind !== 'accepted' || !outcome.info?.BasicInfo) return;
    const info = outcome.info;
    const provider = info.BasicInfo;
    state.provider = provider;
    state.Rating = wholeStars(provider.AverageRating);
    state.IsBackgroundChecked = isStillVerified(
      provider.IsBackgroundChecked,
      provider.LastBackgroundCheckedDate,
      ctx.clock.now(),
    );
    state.ServicesAndRates = listOf(info.ServicesAndRates);
    // Presence is kept apart from the reviews, so a rating that comes with no reviews still counts
    // as present.
    state.yelpPresent = !!info.yelpRating;
    state.yelpReviews = reviewsOf(info.yelpRating);
    state.yelpTotal = Number(info.yelpRating?.reviewsResponse?.total ?? 0);
    state.feedbacks = listOf(info.feedbacks);
    await Loadmap(provider);
  }

  async function GetUserServices(): Promise<void> {
    const outcome = await call<ShortlistServices>(
      ctx,
      ServiceActions.GetUserServices,
      { ServiceProviderUserId: ServiceProviderId, UserId },
      { refused: 'Message', empty: STANDARD_ERROR, failed: RETRY_ERROR },
    );
    state.IsShortlistLoaded = true;
    // After a failure services stays null, so the next opening of the dialog asks again.
    if (outcome.kind !== 'accepted') return;
    state.services = listOf(outcome.info?.services);
    state.selection = listOf(outcome.info?.shortlistProviders).map((entry) => ({ ...entry }));
  }

  return {
    state,
    texts: ProfileTexts,
    isLandlord,
    GetServiceProvider,

    enter(): Promise<void> {
      return GetServiceProvider();
    },

    leave(): void {
      left = true;
      ctx.clock.clearTimeout(mapTimer);
      map?.destroy();
      map = null;
      state.shortlistOpen = false;
      state.allRatingsOpen = false;
    },

    /** The page's map element. */
    setMapHost(element: ElementHandle | null): void {
      mapHost = element;
    },

    showShortlist(): boolean {
      return isLandlord && state.ServicesAndRates.length > 0;
    },

    shortlistDisabled(): boolean {
      // Null, meaning not loaded or failed, does not disable the shortlist; a loaded but empty
      // list does.
      return state.services !== null && state.services.length === 0;
    },

    /** "Shortlist": the dialog, with the services loaded on its first opening in this visit. */
    async openShortlist(): Promise<void> {
      state.shortlistOpen = true;
      // A loaded list is not fetched again, so ticks survive closing and reopening the dialog,
      // submitted or not.
      if (state.services !== null) {
        state.IsShortlistLoaded = true;
        return;
      }
      state.IsShortlistLoaded = false;
      await GetUserServices();
    },

    closeShortlist(): void {
      state.shortlistOpen = false;
    },

    isTicked(entry: ShortlistService): boolean {
      // A Disabled service shows as ticked without being in the selection, so its tick alone does
      // not put it in the submitted list.
      return entry.Disabled === true || state.selection.some((chosen) => sameId(chosen.ServiceId, entry.ServiceId));
    },

    // Entries are matched by id, not by object, because the selection holds copies from the reply.
    // With 5 and 7 chosen, toggling 7 leaves 5, and toggling 9 then gives 5 and 9.
    toggleSelection(id: Id, entry: ShortlistEntry): void {
      const at = state.selection.findIndex((chosen) => sameId(chosen.ServiceId, id));
      if (at >= 0) state.selection.splice(at, 1);
      else state.selection.push(entry);
    },

    async SubmitShortlistProvider(): Promise<void> {
      // Sends the whole selection, even an empty one once everything is unticked. Anything but
      // acceptance leaves the dialog open with its ticks.
      const outcome = await call(ctx, ProfileSettingActions.AddShortlistProvider, {
        UserId,
        ServiceProviderUserId: ServiceProviderId,
        ServiceProviderList: state.selection.map((entry) => ({ ...entry })),
      });
      if (outcome.kind !== 'accepted') return;
      state.shortlistOpen = false;
      ctx.nav.back();
    },

    latestFeedback: () => latestFeedback(state.feedbacks),
    allFeedback: () => allFeedback(state.feedbacks),

    openAllRatings(): void {
      state.allRatingsOpen = true;
    },

    closeAllRatings(): void {
      state.allRatingsOpen = false;
    },

    OpenLink(url: string): void {
      openReviewLink(ctx, url);
    },

    /** A service's price: "$ 65/Hour", "$ 120/Fixed", or nothing without a rate. */
    priceOf(service: ServiceAndRate): string {
      const rate = Number(service.Rate);
      // The negated comparison also catches the NaN of an unreadable rate, which a plain "rate <=
      // 0" would let through to the text.
      if (!(rate > 0)) return '';
      return `$ ${rate}/${service.IsFixed ? ProfileTexts.fixed : ProfileTexts.hour}`;
    },
  };
}

export type ServiceProviderPublicProfileController = ReturnType<typeof createServiceProviderPublicProfileController>;
