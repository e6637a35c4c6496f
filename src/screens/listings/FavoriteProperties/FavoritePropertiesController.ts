// The tenant's favourite listings, a page of 10 at a time, each opening its public page or losing its mark.
import { reactive } from 'vue';
import { outcomeOf, STANDARD_ERROR, withLoading, type Outcome } from '@/app/outcome';
import type { AppContext } from '@/app/ports';
import { SessionStore, type Id } from '@/app/session';
import { FavoriteActions, type FavoriteMark, type FavoritePaging, type FavoriteProperty } from '@/wire/PM';

export const PAGE_SIZE = 10;

export const FavoriteListTexts = {
  title: 'Favorite Properties',
  empty: 'No property found',
  noConnection: 'Make sure you have a good internet connection, or try again later!',
  confirmTitle: 'Un-favorite Property',
  confirmText: 'Are you sure you want to Un-favorite this property?',
} as const;

export function createFavoritePropertiesController(ctx: AppContext) {
  const { http } = ctx;
  const userId: Id = ctx.storage.getItem(SessionStore.UserId) ?? '';
  ctx.session.UserId = userId;
  const state = reactive({
    list: [] as FavoriteProperty[],
    query: { UserId: userId, Page: 1, Limit: PAGE_SIZE } as FavoritePaging,
    /** An empty page came back: nothing more to load. */
    end: false,
    /** The first page has been applied (the skeleton goes). */
    loaded: false,
    /** A page without content or an answer: no further page is asked for while the screen is shown. */
    stopped: false,
    /** A page load is in flight. */
    loading: false,
  });

  const rows = (info: unknown): FavoriteProperty[] =>
    Array.isArray(info) ? info.filter((row) => row && typeof row === 'object') : [];

  /** The sentence for a page that did not come: refused pages keep the list and may be asked for again. */
  function failed(outcome: Outcome<FavoriteProperty[]>): void {
    if (outcome.kind === 'refused') return http.ErrorMsg(outcome.reply.Message || STANDARD_ERROR);
    state.stopped = true;
    http.ErrorMsg(outcome.kind === 'failed' ? FavoriteListTexts.noConnection : STANDARD_ERROR);
  }

  const load = () =>
    outcomeOf<FavoriteProperty[]>(http.post(FavoriteActions.GetFavoritePropertyList, { ...state.query }));

  async function GetFavoritePropertyList(): Promise<void> {
    state.query.Page = 1;
    state.loading = true;
    const outcome = await withLoading(ctx.ui, load).finally(() => (state.loading = false));
    if (outcome.kind === 'accepted') {
      state.list = rows(outcome.info);
      state.end = state.list.length === 0;
      state.loaded = true;
      return;
    }
    if (outcome.kind === 'refused') state.loaded = true;
    failed(outcome);
  }

  /** The next page, once the first is in and while no other page is on its way. */
  async function GetFavoritePropertyListUsingScroll(): Promise<void> {
    if (!state.loaded || state.end || state.stopped || state.loading) return;
    state.query.Page += 1;
    state.loading = true;
    const outcome = await load().finally(() => (state.loading = false));
    if (outcome.kind === 'accepted') {
      const page = rows(outcome.info);
      if (page.length === 0) state.end = true;
      else state.list.push(...page);
      return;
    }
    // The page was not given: asking for it again later must not skip it.
    state.query.Page -= 1;
    failed(outcome);
  }

  function GotoPropertyDetail(PropertyId: Id): void {
    ctx.functions.GotoPropertyDetail(PropertyId);
  }

  async function FavoriteProperty(PropertyId: Id, index: number): Promise<void> {
    const yes = await ctx.ui.confirm({
      title: FavoriteListTexts.confirmTitle,
      message: FavoriteListTexts.confirmText,
      cancelText: 'Cancel',
      okText: 'Yes',
    });
    if (!yes) return;
    const body: FavoriteMark = { PropertyId, UserId: userId };
    const outcome = await withLoading(ctx.ui, () => outcomeOf(http.post(FavoriteActions.FavoriteProperty, body)));
    if (outcome.kind === 'accepted') {
      // The row is found again by its id: a page appended meanwhile does not move it, but be sure.
      const at =
        String(state.list[index]?.PropertyId) === String(PropertyId)
          ? index
          : state.list.findIndex((row) => String(row.PropertyId) === String(PropertyId));
      if (at >= 0) state.list.splice(at, 1);
      http.AlertMsg(outcome.reply.Message ?? '');
    } else if (outcome.kind === 'refused') http.ErrorMsg(outcome.reply.Message || STANDARD_ERROR);
    else http.ErrorMsg(STANDARD_ERROR);
  }

  return {
    state,
    texts: FavoriteListTexts,
    GetFavoritePropertyList,
    GetFavoritePropertyListUsingScroll,
    GotoPropertyDetail,
    FavoriteProperty,
    enter: () => void GetFavoritePropertyList(),
  };
}

export type FavoritePropertiesController = ReturnType<typeof createFavoritePropertiesController>;
