/*
 * Runs the directory controller against the test harness and checks the search record it posts,
 * the rows it keeps and the messages it raises. Nearly every case starts through one helper that
 * signs in as the landlord, stores a ZIP code, records the search requests and waits for the entry
 * to finish. When that ZIP code can be placed, the first recorded request is the entry's own
 * search and the next ones come from Filter. The location line and the service chips are checked
 * as plain functions, without a controller.
 */
import { describe, expect, it } from 'vitest';
import { recordRequests, replyWith, settle, signedInAs } from '../../../../tests/harness';
import { IDS } from '@demo/seed';
import { REVIEW_IDS } from '@demo/seeds/serviceReviews';
import { offlineMaps } from '@/app/maps/offline';
import { RETRY_ERROR, STANDARD_ERROR } from '@/app/outcome';
import { SessionStore } from '@/app/session';
import type { ServiceProviderSummary } from '@/wire/Service';
import {
  createServiceProviderListController,
  DirectoryTexts,
  locationLine,
  serviceChips,
} from './ServiceProviderListController';

const LIST = 'Service/GetServiceProviderList';

/**
 * The ZIP code has to be stored and the recorder started before `enter`, because the entry reads
 * the one and sends its search at once.
 */
async function entered(zip = '78704') {
  const ctx = signedInAs(IDS.landlord);
  ctx.storage.setItem(SessionStore.ZipCode, zip);
  const c = createServiceProviderListController(ctx);
  const sent = recordRequests(LIST);
  await c.enter();
  await settle();
  return { ctx, c, sent };
}

/**
 * Ids are turned into numbers so that the comparison with the seed constants does not depend on
 * how a row holds them.
 */
const ids = (rows: ServiceProviderSummary[]) => rows.map((row) => Number(row.ServiceProviderId));

describe('the provider directory', () => {
  it('searches around the geocoded ZIP code with the whole record, and loads the catalogue', async () => {
    const { ctx, c, sent } = await entered();
    expect(sent).toHaveLength(1);
    expect(sent[0].body).toMatchObject({
      UserId: String(IDS.landlord),
      Rating: 0,
      RatingFrom: 0,
      RatingTo: 5,
      ServiceId: 0,
      ServiceObj: '',
    });
    expect(sent[0].body.Location).toContain('78704');
    expect(typeof sent[0].body.Latitude).toBe('number');
    expect(ids(c.state.rows)).toEqual(expect.arrayContaining([IDS.provider, REVIEW_IDS.providerNina]));
    expect(c.state.Servicesddl.length).toBeGreaterThan(5);
    expect(c.state.IsInfoLoaded).toBe(true);
    expect(ctx.ui.loading).toBe(false);
  });

  it('a ZIP code the geocoder cannot place shows the notice, sends nothing and keeps the skeleton until Filter', async () => {
    const { ctx, c, sent } = await entered('00000');
    expect(ctx.log.of('snackbar')).toEqual([['snackbar', DirectoryTexts.noLocation, 3000]]);
    expect(sent).toHaveLength(0);
    expect(c.state.IsInfoLoaded).toBe(false);
    // The catalogue is requested together with the entry's search, so an entry without a position
    // loads neither.
    expect(c.state.Servicesddl).toEqual([]);
    // Filter does not geocode again: it posts the record with its coordinates still blank, and the
    // end of that search ends the skeleton.
    await c.Search();
    expect(sent).toHaveLength(1);
    expect(c.state.IsInfoLoaded).toBe(true);
  });

  it('sends the range handles and the chosen service, and "All Services" clears them', async () => {
    const { c, sent } = await entered();
    c.openRefineSearch();
    c.state.Rating = { lower: 2, upper: 4 };
    // The choice arrives as the text '9' and is matched to the catalogue entry, from which both
    // `ServiceId` 9 and the `ServiceObj` pair are taken.
    c.chooseService('9');
    await c.Search();
    expect(c.state.refineOpen).toBe(false);
    expect(sent[1].body).toMatchObject({
      RatingFrom: 2,
      RatingTo: 4,
      ServiceId: 9,
      ServiceObj: { ServiceId: 9, Name: 'Pest control' },
    });
    expect(ids(c.state.rows)).toEqual([REVIEW_IDS.providerNina]);
    // The directory marks her verified on the flag alone, though her check is 45 days old.
    expect(c.state.rows[0].IsBackgroundChecked).toBe(true);

    // The empty text matches no catalogue entry, so `ServiceObj` goes back to '' and Filter resets
    // `ServiceId` from 9 to 0. The rating handles are untouched and stay at 2 and 4.
    c.chooseService('');
    await c.Search();
    expect(sent[2].body).toMatchObject({ ServiceId: 0, ServiceObj: '', RatingFrom: 2, RatingTo: 4 });
  });

  it('a chosen place fills the record, and a blank part travels as the empty text', async () => {
    const { ctx, c, sent } = await entered();
    const [place] = offlineMaps(ctx.maps).suggest('78701');
    c.ChoosePlace(place);
    // Blanked after the place was chosen, since choosing a place writes the country again.
    c.state.search.Country = null;
    await c.Search();
    expect(sent[1].body).toMatchObject({
      Location: place.text,
      Address: place.parts.Address,
      ZipCode: '78701',
      City: place.parts.City,
      Country: '',
      Latitude: place.parts.Latitude,
    });
  });

  it.each([
    ['refused', { message: 'Search is not available.' }, 'Search is not available.'],
    ['empty', {}, STANDARD_ERROR],
    ['network', {}, RETRY_ERROR],
  ] as const)('a %s search says so in "Info" and keeps the list shown', async (kind, options, text) => {
    const { ctx, c } = await entered();
    const before = ids(c.state.rows);
    // Set up after the entry, so the first search fills the list and only the one from Filter
    // fails.
    replyWith(LIST, kind, options);
    await c.Search();
    expect(ctx.log.of('alert')).toEqual([['alert', 'Info', text]]);
    expect(ids(c.state.rows)).toEqual(before);
    expect(ctx.ui.loading).toBe(false);
  });

  it('an empty result shows the empty card text', async () => {
    const { c } = await entered();
    c.state.Rating = { lower: 5, upper: 5 };
    await c.Search();
    expect(c.state.rows).toEqual([]);
    expect(c.texts.empty).toBe('No service providers found');
  });

  it.each([
    ['an address', { Address: '12 Oak St', ZipCode: '78704' }, '12 Oak St'],
    ['only a ZIP code', { Address: null, ZipCode: '78704' }, '78704'],
    ['neither', { Address: null, ZipCode: null }, ''],
  ])('the location line with %s', (_, row, line) => {
    expect(locationLine(row as ServiceProviderSummary)).toBe(line);
  });

  it('splits the service names into chips', () => {
    expect(serviceChips({ ServicesNames: 'Plumbing,Handyman' } as ServiceProviderSummary)).toEqual([
      'Plumbing',
      'Handyman',
    ]);
    // Splitting an empty text would give one empty chip, hence the separate case.
    expect(serviceChips({ ServicesNames: '' } as ServiceProviderSummary)).toEqual([]);
  });

  it('a row opens the public profile', async () => {
    const { ctx, c } = await entered();
    c.gotoPublicProfile(IDS.provider);
    expect(ctx.nav.current.value?.state.name).toBe('app.ServiceProviderPublicProfile');
    expect(ctx.nav.current.value?.params).toEqual({ ServiceProviderId: IDS.provider });
  });
});
