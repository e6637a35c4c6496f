// One paged list of the ledger: page 1 at entry, then one page at a time as the user scrolls. The scroll
// trigger is live only once the first page has arrived; a page is asked for only after the previous one was
// taken in; an empty page ends the list for good, and so does a page that fails, so nothing is asked again.
import { outcomeOf } from '@/app/outcome';
import type { ApiResponse } from '@/app/httpG';

export interface PagedList<T> {
  rows: T[];
  /** No further page will be asked for. */
  ended: boolean;
  /** The first page has arrived, so the scroll trigger may ask for the next one. */
  live: boolean;
}

export function pagedList<T>(): PagedList<T> {
  return { rows: [], ended: false, live: false };
}

export function createPager<T>(list: PagedList<T>, fetch: (page: number) => Promise<ApiResponse<T[]> | undefined>) {
  let page = 0;
  let busy = false;

  async function first(): Promise<void> {
    page = 1;
    busy = true;
    const outcome = await outcomeOf(fetch(1));
    busy = false;
    if (outcome.kind === 'accepted' && Array.isArray(outcome.info)) {
      list.rows = outcome.info;
      list.ended = outcome.info.length === 0;
      list.live = true;
    } else list.ended = true;
  }

  /** The scroll trigger: resolves once the page was taken in (or nothing was asked). */
  async function next(): Promise<void> {
    if (!list.live || list.ended || busy) return;
    busy = true;
    const outcome = await outcomeOf(fetch(page + 1));
    busy = false;
    if (outcome.kind !== 'accepted' || !Array.isArray(outcome.info)) {
      list.ended = true;
      return;
    }
    page += 1;
    if (outcome.info.length === 0) list.ended = true;
    else list.rows.push(...outcome.info);
  }

  return { first, next, currentPage: () => page };
}
