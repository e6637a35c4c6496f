/*
 * Pins how `getParameterByName` reads a name from an address whose query may stand before or after
 * the "#", and what `GotoPropertyDetail` passes to navigation.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext } from '../../../tests/harness';
import { getParameterByName } from './links';

describe('getParameterByName', () => {
  // The name must follow "?" or "&" and match in case, so `xtid` and `TID` give null. The first
  // match wins, hence 7 and not 8. The last row ends in an incomplete escape, which
  // `decodeURIComponent` refuses, so the raw text comes back.
  it.each([
    ['https://app.test/#/Signup?tid=a%20b+c', 'a b c'],
    ['https://app.test/#/Signup?tid&x=1', ''],
    ['https://app.test/#/Signup?tid=&x=1', ''],
    ['https://app.test/#/Signup?x=1&tid=42#later', '42'],
    ['https://app.test/?tid=7#/Signup?tid=8', '7'],
    ['https://app.test/#/Signup?xtid=5', null],
    ['https://app.test/#/Signup?TID=5', null],
    ['https://app.test/#/Signup', null],
    ['https://app.test/#/Signup?tid=%E0%A4%A', '%E0%A4%A'],
  ])('reads tid of %s as %j', (address, value) => {
    expect(getParameterByName('tid', address)).toBe(value);
  });

  it('takes brackets in the name as plain characters', () => {
    // Unescaped, `[]` would be an empty character class that matches nothing, and this lookup
    // would give null.
    expect(getParameterByName('a[]', 'https://app.test/?a[]=1')).toBe('1');
    expect(getParameterByName('a[]', 'https://app.test/?a=1')).toBeNull();
  });
});

it('GotoPropertyDetail opens the public listing as reached from the favourites', () => {
  const ctx = createTestContext();
  ctx.functions.GotoPropertyDetail(201);
  expect(ctx.log.of('nav')).toEqual([
    ['nav', 'PublicPropertyDetail', { PropertyId: 201, IsFromFavoriteProperty: true }],
  ]);
});
