/*
 * Checks the public profile from its pure rules up to the whole screen: the age limit of the
 * verified badge, star rounding, feedback order, loading with the delayed map, shortlisting and
 * review links. The screen cases go through one helper that navigates to the profile, gives the
 * controller a map host and waits for its entry to settle. Replies that must affect the profile
 * load are therefore set before that helper runs, and those for the shortlist dialog after it.
 * Time moves only where a case advances the harness clock, which is how the map delay is observed.
 */
import { describe, expect, it } from 'vitest';
import { recordRequests, replyWith, settle, signedInAs } from '../../../../tests/harness';
import { IDS } from '@demo/seed';
import { REVIEW_IDS } from '@demo/seeds/serviceReviews';
import { offlineMaps } from '@/app/maps/offline';
import { RETRY_ERROR } from '@/app/outcome';
import type { ServiceProviderFeedback } from '@/wire/Service';
import { allFeedback, latestFeedback, wholeStars } from '../providers/reviews';
import {
  createServiceProviderPublicProfileController,
  isStillVerified,
  MAP_DELAY_MS,
} from './ServiceProviderPublicProfileController';

const SERVICES = 'Service/GetUserServices';
const SHORTLIST = 'ProfileSetting/AddShortlistProvider';
const DAY = 86400_000;

/**
 * Opens a provider's profile as the given viewer. The provider list is visited first so that there
 * is a screen to go back to, which the shortlist case relies on after a submission. The map host
 * is handed over before `enter`, as the entry is what leads to the drawing.
 */
async function opened(ServiceProviderId: number = IDS.provider, viewer: number = IDS.landlord, role?: number) {
  const ctx = signedInAs(viewer, role);
  ctx.nav.go('app.ManageServiceProviders');
  ctx.nav.go('app.ServiceProviderPublicProfile', { ServiceProviderId });
  const c = createServiceProviderPublicProfileController(ctx, { ServiceProviderId });
  c.setMapHost({});
  await c.enter();
  await settle();
  return { ctx, c };
}

describe('the verified badge', () => {
  const now = Date.parse('2026-12-28T12:00:00');
  // Formats the moment `ms` before `now` in local time without a zone, the same form `now` is
  // parsed from, so the cases give the same ages in whatever zone the tests run. Seconds are fixed
  // at 00, which loses nothing because `now` and the offsets are whole minutes.
  const local = (ms: number) => {
    const d = new Date(now - ms);
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:00`;
  };
  // The limit is exclusive: 30 days less one hour still shows the badge, exactly 30 days does not.
  // A missing, unreadable or future date does not take the badge away, but an unset flag does,
  // even with a check one day old.
  it.each([
    ['checked 29 days ago', true, local(29 * DAY), true],
    ['checked 29 days and 23 hours ago', true, local(30 * DAY - 3600_000), true],
    ['checked 30 days ago', true, local(30 * DAY), false],
    ['without a check date', true, null, true],
    ['with an unreadable date', true, 'soon', true],
    ['with a date in the future', true, local(-5 * DAY), true],
    ['not checked, whatever the date', false, local(DAY), false],
  ])('%s', (_, flag, date, shown) => {
    expect(isStillVerified(flag, date, now)).toBe(shown);
  });
});

describe('the profile', () => {
  // Halves round up, so 3.5 gives 4 while 3.49 gives 3. A rating held as text is rounded like a
  // number, and null counts as 0 stars.
  it.each([
    [3.5, 4],
    [3.49, 3],
    [4.6, 5],
    ['2.5', 3],
    [null, 0],
  ])('rounds a rating of %s to %s stars', (rating, stars) => {
    expect(wholeStars(rating)).toBe(stars);
  });

  it('shows the last three feedbacks newest first, and all of them in the dialog', () => {
    // Deliberately out of order, to show that the last three are taken by position before sorting.
    // The tail of the list is 905, 902, 903, which sorts to 905, 903, 902; 904 stands first in the
    // list and is left out although its id is higher than 903.
    const list = [904, 901, 905, 902, 903].map((FeedbackId) => ({ FeedbackId }) as ServiceProviderFeedback);
    expect(latestFeedback(list).map((f) => f.FeedbackId)).toEqual([905, 903, 902]);
    expect(allFeedback(list).map((f) => f.FeedbackId)).toEqual([905, 904, 903, 902, 901]);
  });

  it('loads the provider, his services and reviews, and draws the map a second later', async () => {
    const { ctx, c } = await opened();
    const s = c.state;
    expect(s.provider?.FullName).toBe('Priya Provider');
    expect(s.Rating).toBe(5);
    expect(s.IsBackgroundChecked).toBe(true);
    expect(s.ServicesAndRates.map((service) => c.priceOf(service))).toEqual(['$ 65/Hour', '$ 45/Hour', '$ 120/Fixed']);
    expect(s.feedbacks).toHaveLength(5);
    expect(c.latestFeedback().map((f) => f.FeedbackId)).toEqual([905, 904, 903]);
    expect(s.yelpPresent).toBe(false);
    // Entering has finished, but the map waits for its delay, so none exists until the clock is
    // advanced.
    expect(offlineMaps(ctx.maps).lastMap()).toBeUndefined();
    ctx.clock.advance(MAP_DELAY_MS);
    expect(offlineMaps(ctx.maps).lastMap()?.center).toMatchObject({ lat: expect.any(Number) });
    expect(ctx.ui.loading).toBe(false);
  });

  it('a rate of 0 shows no price', async () => {
    // Her Landscaping entry carries the rate of 0: the service stays listed with an empty price
    // instead of '$ 0'.
    const { c } = await opened(REVIEW_IDS.providerNina);
    expect(c.state.ServicesAndRates.map((service) => [service.Name, c.priceOf(service)])).toEqual([
      ['Pest control', '$ 85/Fixed'],
      ['Landscaping', ''],
    ]);
    // Her background check is 45 days old.
    expect(c.state.IsBackgroundChecked).toBe(false);
  });

  it('a provider without coordinates whose ZIP code cannot be placed gets no map and no message', async () => {
    const ctx = signedInAs(IDS.landlord);
    replyWith('Service/GetServiceProvider', {
      IsSuccess: true,
      Message: '',
      Info: {
        BasicInfo: { FullName: 'Nowhere Nick', Latitude: 0, Longitude: null, ZipCode: '00000', AverageRating: 1 },
        ServicesAndRates: null,
        yelpRating: null,
        feedbacks: null,
      },
    });
    const c = createServiceProviderPublicProfileController(ctx, { ServiceProviderId: 999 });
    c.setMapHost({});
    await c.enter();
    // Twice the delay, so a map that was merely late would be caught too.
    ctx.clock.advance(MAP_DELAY_MS * 2);
    expect(offlineMaps(ctx.maps).lastMap()).toBeUndefined();
    expect(ctx.log.of('alert')).toEqual([]);
    // No shortlist is offered here even though the viewer is a landlord, so the role alone does
    // not decide it.
    expect(c.showShortlist()).toBe(false);
  });

  it('a failed load ends the skeleton and says why', async () => {
    // Set before the helper runs, because the profile is requested during its entry.
    replyWith('Service/GetServiceProvider', 'network');
    const { ctx, c } = await opened();
    expect(c.state.IsInfoLoaded).toBe(true);
    expect(c.state.provider).toBeNull();
    expect(ctx.log.of('alert')).toEqual([['alert', 'Info', RETRY_ERROR]]);
  });

  it.each([
    ['a landlord', IDS.landlord, undefined, true],
    ['a tenant', IDS.tenant, undefined, false],
    ['a provider', IDS.providerCarlos, undefined, false],
  ])('"Shortlist" is offered to %s: %s', async (_, viewer, role, offered) => {
    const { c } = await opened(IDS.provider, viewer, role);
    expect(c.showShortlist()).toBe(offered);
  });
});

describe('shortlisting', () => {
  it('loads the services once per visit and sends the whole selection, then goes back without a word', async () => {
    const { ctx, c } = await opened(IDS.provider);
    // Recording may start after the entry, since the services are requested by opening the dialog.
    // The second opening adds no request: one load serves the whole visit.
    const loads = recordRequests(SERVICES);
    const sent = recordRequests(SHORTLIST);
    await c.openShortlist();
    c.closeShortlist();
    await c.openShortlist();
    await settle();
    expect(loads).toHaveLength(1);
    expect(c.state.services?.map((s) => Number(s.ServiceId))).toEqual([1, 13, 4]);
    expect(c.state.selection).toEqual([]);

    // Plumbing is ticked, Handyman is ticked, then Plumbing is ticked off again, so only service
    // 13 is left to send.
    const plumbing = c.state.services![0];
    c.toggleSelection(plumbing.ServiceId, plumbing);
    const handyman = c.state.services![1];
    c.toggleSelection(handyman.ServiceId, handyman);
    c.toggleSelection(plumbing.ServiceId, plumbing);
    expect(c.isTicked(plumbing)).toBe(false);
    expect(c.isTicked(handyman)).toBe(true);
    // Cleared so that the check for alerts below covers the submission alone.
    ctx.log.clear();
    await c.SubmitShortlistProvider();
    expect(sent[0].body).toEqual({
      UserId: String(IDS.landlord),
      ServiceProviderUserId: IDS.provider,
      ServiceProviderList: [{ ServiceId: 13, Name: 'Handyman', Disabled: false }],
    });
    expect(c.state.shortlistOpen).toBe(false);
    expect(ctx.nav.current.value?.state.name).toBe('app.ManageServiceProviders');
    expect(ctx.log.of('alert')).toEqual([]);

    // The next visit starts from the shortlist as stored; unticking it sends the selection without it.
    const again = await opened(IDS.provider);
    // A new controller loads the services again, and its selection is filled from the stored
    // shortlist. The recorder set up above also catches this controller's submission, as its
    // second entry.
    await again.c.openShortlist();
    expect(again.c.state.selection.map((s) => Number(s.ServiceId))).toEqual([13]);
    // A bare object with the same id is enough to untick the stored entry: the match is by id, not
    // by object.
    again.c.toggleSelection(13, { ServiceId: 13 });
    await again.c.SubmitShortlistProvider();
    // An empty selection is still sent, which is how the last shortlisted service is removed.
    expect(sent[1].body.ServiceProviderList).toEqual([]);
  });

  it('a failed load is tried again on the next opening', async () => {
    const { ctx, c } = await opened(IDS.provider);
    const loads = recordRequests(SERVICES);
    // The failure applies to the next request only, so the second opening gets the normal reply.
    replyWith(SERVICES, 'network');
    await c.openShortlist();
    // The flag ends the dialog's skeleton after a failure as well; it does not mean that services
    // are there.
    expect(c.state.IsShortlistLoaded).toBe(true);
    expect(ctx.log.of('alert')).toEqual([['alert', 'Info', RETRY_ERROR]]);
    await c.openShortlist();
    expect(loads).toHaveLength(2);
    expect(c.state.services).not.toBeNull();
  });

  it('disables "Shortlist" once the services turn out to be none', async () => {
    const { c } = await opened(IDS.provider);
    // Before the first opening the list is not known yet, and an unknown list leaves the button
    // enabled. Only a loaded, empty one disables it.
    expect(c.shortlistDisabled()).toBe(false);
    replyWith(SERVICES, { IsSuccess: true, Message: '', Info: { services: [], shortlistProviders: [] } });
    await c.openShortlist();
    expect(c.shortlistDisabled()).toBe(true);
  });

  it('a refused shortlist keeps the dialog open', async () => {
    const { ctx, c } = await opened(IDS.provider);
    await c.openShortlist();
    replyWith(SHORTLIST, 'refused', { message: 'Not now.' });
    // Closing the dialog and going back both depend on an accepted reply, so after a refusal the
    // user stays on the profile with the dialog open.
    await c.SubmitShortlistProvider();
    expect(c.state.shortlistOpen).toBe(true);
    expect(ctx.log.of('alert')).toEqual([['alert', 'Info', 'Not now.']]);
    expect(ctx.nav.current.value?.state.name).toBe('app.ServiceProviderPublicProfile');
  });
});

describe('review links', () => {
  // Web addresses open with either http or https; other schemes and the empty text are ignored.
  // The harness logs each opened link as 'external', so the count tells whether it was passed on.
  it.each([
    ['https://www.yelp.com/biz/x', true],
    ['http://yelp.com/r/1', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['', false],
  ])('%s opens: %s', async (url, opens) => {
    const { ctx, c } = await opened();
    c.OpenLink(url);
    await settle();
    expect(ctx.log.of('external').length).toBe(opens ? 1 : 0);
  });
});
