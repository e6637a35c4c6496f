/*
 * Drives the favourites controller against the demo store through the test harness, checking the
 * requests it sends, the rows it holds and the alerts it raises. Tests sign the tenant in, seed
 * marks where rows are needed and then open the screen, so the first page has settled when the
 * assertions begin. Seeding has to come before opening, because entering asks for page 1 at once.
 * Replaced replies reach the refused, empty and network branches, and confirm answers are queued
 * ahead of the call that consumes them.
 */
import { describe, expect, it } from 'vitest';
import { STANDARD_ERROR } from '@/app/outcome';
import { IDS } from '@demo/seed';
import { getDb, table } from '@demo/store';
import {
  recordRequests,
  replyWith,
  settle,
  signedInAs,
  type ReplyKind,
  type TestContext,
} from '../../../../tests/harness';
import { createFavoritePropertiesController, FavoriteListTexts } from './FavoritePropertiesController';

const LIST = 'PM/GetFavoritePropertyList';

/** `count` public listings marked by the tenant, the first marked last (so the list starts with it). */
function favourites(count: number): number[] {
  const template = getDb().properties.find((p) => p.PropertyId === 401)!;
  const ids = Array.from({ length: count }, (_, i) => 900 + i);
  // A deep copy keeps the nested values of one listing from being shared with the template or the
  // other copies.
  for (const id of ids) getDb().properties.push({ ...structuredClone(template), PropertyId: id, Title: `Flat ${id}` });
  // With a count of 3 the marks go in as 902, 901, 900, and the paging test relies on the list
  // coming back as 900, 901, 902.
  for (const id of [...ids].reverse()) table('FavoriteProperties').push({ UserId: IDS.tenant, PropertyId: id });
  return ids;
}

async function opened(ctx: TestContext) {
  const c = createFavoritePropertiesController(ctx);
  // `enter` returns nothing to await, so `settle` is what lets the first page arrive.
  c.enter();
  await settle();
  return c;
}

async function scrollToEnd(c: Awaited<ReturnType<typeof opened>>) {
  // The bound of 10 ends the loop even if neither flag is ever set: a refused page leaves both
  // false.
  for (let i = 0; i < 10 && !c.state.end && !c.state.stopped; i++) await c.GetFavoritePropertyListUsingScroll();
}

const alerts = (ctx: TestContext) => ctx.log.of('alert').map(([, title, message]) => [title, message]);

describe('paging', () => {
  // 25 marks arrive as 10, 10 and 5, and only the empty fourth page sets `end`. With no marks page
  // 1 is already the empty one.
  it.each([
    [25, [1, 2, 3, 4], [10, 20, 25]],
    [10, [1, 2], [10]],
    [0, [1], []],
  ])('%i favourites ask for pages %o', async (count, pages, sizes) => {
    const ctx = signedInAs(IDS.tenant);
    const ids = favourites(count);
    const seen = recordRequests(LIST);
    const c = await opened(ctx);
    const grown: number[] = [];
    if (c.state.list.length) grown.push(c.state.list.length);
    while (!c.state.end) {
      await c.GetFavoritePropertyListUsingScroll();
      if (c.state.list.length !== grown.at(-1) && c.state.list.length) grown.push(c.state.list.length);
    }
    // A call past the end must return before sending; otherwise `seen` would hold one page more
    // than expected.
    await c.GetFavoritePropertyListUsingScroll();
    expect(seen.map((r) => r.body.Page)).toEqual(pages);
    expect(seen.every((r) => r.body.Limit === 10 && r.body.UserId === String(IDS.tenant))).toBe(true);
    expect(grown).toEqual(sizes);
    expect(c.state.list.map((r) => r.PropertyId)).toEqual(ids);
  });

  it('removing a row keeps the paging, and removing the last shows the empty card', async () => {
    const ctx = signedInAs(IDS.tenant);
    const ids = favourites(11);
    const seen = recordRequests(LIST);
    const c = await opened(ctx);
    // The first attempt is declined and leaves 11 marks in place, the second is confirmed.
    ctx.ui.answers.push(false, true);
    await c.FavoriteProperty(ids[2], 2);
    expect(c.state.list).toHaveLength(10);
    await c.FavoriteProperty(ids[2], 2);
    expect(ctx.log.of('confirm')[0].slice(1)).toEqual([FavoriteListTexts.confirmTitle, FavoriteListTexts.confirmText]);
    expect(c.state.list.map((r) => r.PropertyId)).not.toContain(ids[2]);
    expect(alerts(ctx)).toEqual([['Success', 'Property has been removed from your favorites.']]);
    await c.GetFavoritePropertyListUsingScroll();
    // Removing a row leaves the query alone, so the next page asked for is still 2.
    expect(seen.at(-1)!.body).toEqual({ UserId: String(IDS.tenant), Page: 2, Limit: 10 });
    // Page 2 of what is now 10 marks is empty: the mark that moved up shows at the next visit.
    expect(c.state.end).toBe(true);

    ctx.ui.answers.push(...c.state.list.map(() => true));
    // Each removal splices the live list, so the loop walks a copy and looks the index up afresh.
    for (const row of [...c.state.list]) await c.FavoriteProperty(row.PropertyId, c.state.list.indexOf(row));
    expect(c.state.list).toEqual([]);
    expect(ctx.ui.loading).toBe(false);
  });

  it.each<[ReplyKind, string]>([
    ['refused', 'Refused by the back end.'],
    ['empty', STANDARD_ERROR],
  ])('an un-favourite %s keeps the row', async (kind, said) => {
    const ctx = signedInAs(IDS.tenant);
    const ids = favourites(2);
    const c = await opened(ctx);
    replyWith('PM/FavoriteProperty', kind);
    ctx.ui.answers.push(true);
    await c.FavoriteProperty(ids[0], 0);
    expect(c.state.list).toHaveLength(2);
    expect(alerts(ctx)).toEqual([['Info', said]]);
  });
});

describe('failed pages', () => {
  // A refusal still counts as loaded, which lets scrolling ask again; the other two set `stopped`
  // and leave `loaded` false.
  it.each<[ReplyKind, boolean, string]>([
    ['refused', true, 'Refused by the back end.'],
    ['empty', false, STANDARD_ERROR],
    ['network', false, FavoriteListTexts.noConnection],
  ])('a %s first page: loaded %s, and the sentence', async (kind, loaded, said) => {
    const ctx = signedInAs(IDS.tenant);
    replyWith(LIST, kind);
    const c = await opened(ctx);
    expect(c.state.loaded).toBe(loaded);
    expect(alerts(ctx)).toEqual([['Info', said]]);
    expect(ctx.ui.loading).toBe(false);
  });

  it('a next page that does not come stops the scrolling; a refused one is asked for again', async () => {
    const ctx = signedInAs(IDS.tenant);
    favourites(15);
    const seen = recordRequests(LIST);
    const c = await opened(ctx);
    replyWith(LIST, 'refused');
    await c.GetFavoritePropertyListUsingScroll();
    expect(c.state.list).toHaveLength(10);
    await c.GetFavoritePropertyListUsingScroll();
    expect(c.state.list).toHaveLength(15);
    replyWith(LIST, 'network');
    await c.GetFavoritePropertyListUsingScroll();
    await scrollToEnd(c);
    // The refused page 2 is stepped back to 1 and so asked for again. Page 3 fails on the network,
    // and nothing is sent after it.
    expect(seen.map((r) => r.body.Page)).toEqual([1, 2, 2, 3]);
    expect(c.state.stopped).toBe(true);
  });

  it('rows open the listing as reached from the favourites', async () => {
    const ctx = signedInAs(IDS.tenant);
    const ids = favourites(1);
    const c = await opened(ctx);
    c.GotoPropertyDetail(c.state.list[0].PropertyId);
    expect(ctx.log.of('nav').at(-1)).toEqual([
      'nav',
      'PublicPropertyDetail',
      { PropertyId: ids[0], IsFromFavoriteProperty: true },
    ]);
  });
});
