/*
 * Runs the public property search against the seeded listings, without signing in. The helper
 * posts a search around one fixed point and returns the matching ids in reply order, so the tests
 * can check both order and membership. The last test posts directly, since it needs the refusal
 * and the full shape of a result.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext } from '../../tests/harness';
import { SEARCH_TEXTS } from './Account.search';

// ZIP 78704's centre: the Lamar cluster (401–405) stands within half a mile, the riverside one (406–408) beyond.
const AUSTIN = { Latitude: 30.2428, Longitude: -97.7658 };

/**
 * The overrides are spread last, so a case can replace any default, the point included. No radius
 * is set here, which leaves the back end's default in force.
 */
async function found(body: Record<string, unknown>): Promise<number[]> {
  const ctx = createTestContext();
  const reply = await ctx.http.post<Array<{ PropertyId: number }>>('Account/SearchProperty', {
    PropertyId: null,
    HavePets: false,
    RentPriceFrom: 0,
    RentPriceTo: 5000,
    ...AUSTIN,
    ...body,
  });
  expect(reply?.IsSuccess).toBe(true);
  return reply!.Info!.map((r) => r.PropertyId);
}

describe('Account/SearchProperty', () => {
  it('answers guests, nearest first, and looks 50 miles around the point when no radius is sent', async () => {
    const all = await found({});
    // Checks that these three come first without fixing their order among themselves.
    expect(all.slice(0, 3)).toEqual(expect.arrayContaining([401, 402, 403]));
    // Round Rock lies some 20 miles north; Dallas, about 180 miles away, does not come.
    expect(all).toContain(206);
    expect(all).not.toContain(409);
  });

  // Each row holds a name, the overrides, ids that must be found and ids that must not; other ids
  // in the reply are ignored. Listing 405 has no rent, so it matches the plain half-mile search
  // but drops out once the rent is capped at 1500.
  it.each([
    ['a radius of half a mile', { Radius: 0.5 }, [401, 402, 403, 404, 405], [406, 206]],
    ['a rent of at most 1500', { Radius: 0.5, RentPriceTo: 1500 }, [401, 403], [402, 405]],
    ['"more" at the top: no upper bound', { Radius: 2, RentPriceFrom: 2000 }, [404, 408], [401, 405]],
    ['a property type', { Radius: 2, PropertyTypeId: 5 }, [403, 405], [401, 404]],
    ['"Select": any type', { Radius: 0.5, PropertyTypeId: null }, [401, 403], []],
    [
      'at least 2 bedrooms and 2 bathrooms',
      { Radius: 2, BedroomCount: 2, FullBathroomCount: 2 },
      [404, 406],
      [401, 402],
    ],
    ['pets', { Radius: 2, HavePets: true }, [401, 404, 407], [402, 403]],
  ])('narrows by %s', async (_name, body, wanted, unwanted) => {
    const ids = await found(body);
    expect(ids).toEqual(expect.arrayContaining(wanted));
    for (const id of unwanted) expect(ids).not.toContain(id);
  });

  it('refuses a search without a point, and shapes each result for the list', async () => {
    const ctx = createTestContext();
    const refused = await ctx.http.post('Account/SearchProperty', { PropertyId: null, HavePets: false });
    expect(refused).toMatchObject({ IsSuccess: false, Message: SEARCH_TEXTS.noPoint });
    const reply = await ctx.http.post<any[]>('Account/SearchProperty', { ...AUSTIN, Radius: 0.5 });
    expect(reply!.Info!.find((r) => r.PropertyId === 401)).toMatchObject({
      Title: 'Lamar Garden Flat',
      ExpectedRentalPrice: 1450,
      BedroomCount: 1,
      AreaUnit: 'Sq. Feet',
      Files: { FileUrl: expect.stringMatching(/^https?:.*listing-401\.svg$/) },
    });
    // A missing rent must arrive as null, not 0, which would read as a free home. This search
    // sends no rent limits, so the listing is still found.
    expect(reply!.Info!.find((r) => r.PropertyId === 405).ExpectedRentalPrice).toBeNull();
  });
});
