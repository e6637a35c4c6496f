// Service providers as landlords find them: the directory, a provider's public profile, the services a
// landlord may shortlist him for, the landlord's primary providers, and a provider's own Yelp and landlord
// reviews with the Yelp link by business phone.
import { ServiceActions } from '@/wire/Service';
import type { ActionTable } from '../actions';
import { NOT_YOURS, ok, refuse } from '../reply';
import { fullName, getDb, table, userById, type DemoUser, type Row } from '../store';
import { photoUrl } from '../uploads';
import { miles } from './Account.search';
import { userServices } from './ProfileSetting.basic';
import { providerFeedback } from './Service.rating';
import { offeredBy } from './ProfileSetting.providers';

/** How far around the searched place the directory looks. */
export const DIRECTORY_RADIUS_MILES = 50;

/**
 * Ids may arrive as numbers or strings, so 7 equals "7". Two missing ids are not the same,
 * otherwise rows without an id would match each other.
 */
const same = (a: unknown, b: unknown) => a !== null && a !== undefined && String(a) === String(b);
const isProvider = (user: DemoUser | undefined): user is DemoUser => !!user?.IsServiceProvider;
/**
 * An unrated provider counts as 0, so a search with a lower bound above 0 leaves him out.
 */
const rating = (user: DemoUser) => Number(user.AverageRating ?? 0);

/**
 * A provider's ratings as the profile and his reviews read them. Rows are stored as the rating form keeps them:
 * the landlord as `UserId`, the request's service by its request (seeded rows name it themselves).
 */
export const feedbackOf = (providerId: unknown): Row[] =>
  providerFeedback()
    .filter((row) => same(row.ServiceProviderUserId, providerId))
    .map((row) => {
      const landlord = userById(row.UserId);
      // The service is reached through the request the rating belongs to. If either row is gone
      // and the rating names no service, the name ends up empty and the rating is still listed.
      const request = table('ServiceRequests').find((r) => same(r.ServiceRequestId, row.ServiceRequestId));
      const service = table('Services').find((s) => same(s.ServiceId, request?.ServiceId));
      return {
        FeedbackId: row.ServiceProviderFeedbackId,
        FullName: fullName(landlord),
        ProfilePicture: photoUrl(landlord),
        Service_Name: row.Service_Name ?? service?.Name ?? '',
        Overall: row.Overall,
        QualityOfWork: row.QualityOfWork,
        TimelinessofCompletion: row.TimelinessofCompletion,
        Comment: row.Comment,
        CreatedDate: row.CreatedDate,
      };
    });

/**
 * Takes the first link; AddYelpPhone keeps it to one per user by changing an existing link in
 * place.
 */
const linkOf = (userId: unknown) => table('YelpLinks').find((link) => same(link.UserId, userId));

/**
 * The phone is compared in the form the link stores it, ten digits without +1. Null means that no
 * business has that number.
 */
function yelpRatingOf(phone: unknown): Row | null {
  const business = table('YelpBusinesses').find((b) => same(b.phone, phone));
  return business ? { reviewsResponse: business.reviewsResponse } : null;
}

/**
 * A shortlist holds one row per service, so the same pair of landlord and provider can give
 * several.
 */
const shortlistOf = (landlordId: unknown, providerId: unknown) =>
  table('PreferredProviders').filter(
    (p) => same(p.LandlordUserId, landlordId) && same(p.ServiceProviderUserId, providerId),
  );

/**
 * Number('') is 0, a real coordinate; without the blank checks an empty search place would be
 * taken for latitude or longitude 0.
 */
const numberOrNull = (value: unknown): number | null =>
  value === '' || value === null || value === undefined || !Number.isFinite(Number(value)) ? null : Number(value);

/** Only the provider himself may read or change his review link. */
function ownReviews(user: DemoUser | undefined, body: Row): string | null {
  // Returns the refusal text, or null when the call may go on. Both ids in the body must be the
  // caller's own, and callers rely on the user being present after a null.
  if (!isProvider(user)) return NOT_YOURS;
  return same(body.UserId, user.UserId) && same(body.ToUserId, user.UserId) ? null : NOT_YOURS;
}

export const actions: ActionTable = {
  [ServiceActions.GetServiceProviderList]: ({ user, body }) => {
    const from = Number(body.RatingFrom ?? 0);
    const to = Number(body.RatingTo ?? 5);
    // Zero, a missing id or one that is not a number turns the service filter off.
    const serviceId = Number(body.ServiceId ?? 0);
    const lat = numberOrNull(body.Latitude);
    const lng = numberOrNull(body.Longitude);
    const found = table('UserServices');
    // Both rating bounds are inclusive. Without a full pair of coordinates each distance is 0, so
    // the radius drops nobody, and the sort, being stable, keeps the stored order. Otherwise the
    // nearest come first.
    const rows = getDb()
      .users.filter(isProvider)
      .filter((p) => p.UserId !== user!.UserId)
      .filter((p) => rating(p) >= from && rating(p) <= to)
      .filter((p) => !(serviceId > 0) || found.some((s) => s.UserId === p.UserId && same(s.ServiceId, serviceId)))
      .map((p) => ({ p, distance: lat === null || lng === null ? 0 : miles(lat, lng, p.Latitude, p.Longitude) }))
      .filter(({ distance }) => distance <= DIRECTORY_RADIUS_MILES)
      .sort((a, b) => a.distance - b.distance)
      .map(({ p }) => ({
        ServiceProviderId: p.UserId,
        FullName: fullName(p),
        ProfilePicture: photoUrl(p) || null,
        AverageRating: rating(p),
        IsBackgroundChecked: !!p.IsBackgroundChecked,
        Address: p.Address ? p.Address : null,
        ZipCode: p.ZipCode ?? null,
        ServicesNames: userServices(p.UserId)
          .map((s) => s.Name)
          .join(','),
      }));
    return ok(rows);
  },

  [ServiceActions.GetServiceProvider]: ({ body }) => {
    const provider = userById(body.ServiceProviderId);
    // An id that belongs to a user who is not a provider is answered like an unknown one.
    if (!isProvider(provider)) return refuse('This service provider could not be found.');
    // The Yelp rating is null in two cases: no phone is linked, or the linked phone matches no
    // business.
    const link = linkOf(provider.UserId);
    return ok({
      BasicInfo: {
        FullName: fullName(provider),
        ProfilePicture: photoUrl(provider),
        AverageRating: rating(provider),
        TotalJobsCompleted: Number(provider.TotalJobsCompleted ?? 0),
        IsBackgroundChecked: !!provider.IsBackgroundChecked,
        LastBackgroundCheckedDate: provider.LastBackgroundCheckedDate ?? null,
        Latitude: provider.Latitude ?? null,
        Longitude: provider.Longitude ?? null,
        ZipCode: provider.ZipCode ?? null,
        Address: provider.Address || null,
        PhoneNumber: provider.PhoneNumber || null,
      },
      ServicesAndRates: userServices(provider.UserId),
      yelpRating: link ? yelpRatingOf(link.phone) : null,
      feedbacks: feedbackOf(provider.UserId),
    });
  },

  [ServiceActions.GetUserServices]: ({ user, body }) => {
    // Only a landlord asking for himself gets an answer, since the result includes his own
    // shortlist.
    if (!same(body.UserId, user!.UserId) || !user!.IsLandlord) return refuse(NOT_YOURS);
    const provider = userById(body.ServiceProviderUserId);
    if (!isProvider(provider)) return refuse('This service provider could not be found.');
    // Shortlisted services the provider no longer offers are left out, though their rows remain.
    // With 2 and 5 shortlisted and 5 and 8 offered, services lists 5 and 8 and shortlistProviders
    // only 5.
    return ok({
      services: userServices(provider.UserId).map(({ ServiceId, Name }) => ({ ServiceId, Name, Disabled: false })),
      shortlistProviders: shortlistOf(user!.UserId, provider.UserId)
        .filter((entry) => offeredBy(provider.UserId).includes(String(entry.ServiceId)))
        .map(({ ServiceId }) => ({
          ServiceId,
          Name: table('Services').find((s) => same(s.ServiceId, ServiceId))?.Name ?? '',
        })),
    });
  },

  [ServiceActions.GetPrimaryServiceProviders]: ({ user, body }) => {
    if (!same(body.UserId, user!.UserId)) return refuse(NOT_YOURS);
    // Groups the rows by provider, so one shortlisted for three services appears once with three
    // services. A Map keeps insertion order, so providers come in the order of their first row.
    const byProvider = new Map<number, Row[]>();
    for (const entry of table('PreferredProviders').filter((p) => same(p.LandlordUserId, user!.UserId))) {
      // The key is made a number so that 7 and "7" fall into one group.
      const id = Number(entry.ServiceProviderUserId);
      byProvider.set(id, [...(byProvider.get(id) ?? []), entry]);
    }
    const services = table('Services');
    return ok(
      [...byProvider].flatMap(([id, entries]) => {
        const provider = userById(id);
        // An empty array makes flatMap skip a provider whose account no longer exists.
        if (!provider) return [];
        return [
          {
            ServiceProviderUserId: id,
            ProfilePicture: photoUrl(provider),
            Provider_Name: fullName(provider),
            Address: provider.Address || [provider.City, provider.State].filter(Boolean).join(', '),
            ServiceList: entries.map((e) => ({
              ServiceId: e.ServiceId,
              Name: services.find((s) => same(s.ServiceId, e.ServiceId))?.Name ?? '',
            })),
            AverageRating: rating(provider),
          },
        ];
      }),
    );
  },

  [ServiceActions.GetUserYelpRating]: ({ user, body }) => {
    const wrong = ownReviews(user, body);
    if (wrong) return refuse(wrong);
    const feedbacks = feedbackOf(user!.UserId);
    const link = linkOf(user!.UserId);
    // Even this refusal carries the landlord reviews, so they can be shown before any phone is
    // linked; that is why they are gathered first.
    if (!link) return refuse('Phone number needed', { yelpRating: null, feedbacks });
    return ok({ yelpRating: yelpRatingOf(link.phone), feedbacks });
  },

  [ServiceActions.AddYelpPhone]: ({ user, body }) => {
    const wrong = ownReviews(user, body);
    if (wrong) return refuse(wrong);
    const digits = String(body.businessPhone1 ?? '');
    // The number comes twice and both forms must agree: 1234567890 needs +11234567890 beside it.
    // Only the ten digits are used from here on.
    if (!/^\d{10}$/.test(digits) || body.businessPhone !== '+1' + digits)
      return refuse('Please enter a valid phone number.');
    const found = yelpRatingOf(digits);
    // The business is looked up before the link is touched, so a number without one leaves an
    // earlier link as it was.
    if (!found) return refuse('No business was found for this phone number.');
    const links = table('YelpLinks');
    const existing = linkOf(user!.UserId);
    if (existing) existing.phone = digits;
    else links.push({ UserId: user!.UserId, phone: digits });
    return ok(found);
  },

  [ServiceActions.RemoveYelpPhone]: ({ user, body }) => {
    const wrong = ownReviews(user, body);
    if (wrong) return refuse(wrong);
    const links = table('YelpLinks');
    const at = links.findIndex((link) => same(link.UserId, user!.UserId));
    // Must come before the splice: with -1 it would remove the last link in the table, which
    // belongs to another user.
    if (at < 0) return refuse('No business phone number is linked.');
    links.splice(at, 1);
    return ok(null, 'Your yelp reviews have been removed.');
  },
};
