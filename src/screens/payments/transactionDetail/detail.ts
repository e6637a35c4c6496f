// What the two detail screens share: the detail request, and the load whose refusal and empty reply leave
// the skeleton while a transport failure shows the labels with empty values.
import type { AppContext } from '@/app/ports';
import { outcomeOf, withLoading } from '@/app/outcome';
import type { Id } from '@/app/session';
import type { TransactionDetailRequest } from '@/wire/Payment';

export type DetailLoad<T> = { kind: 'loaded'; record: T } | { kind: 'empty-record' } | { kind: 'none' };

export function detailRequest(ctx: AppContext, TransactionId: Id | undefined): TransactionDetailRequest {
  return { UserId: ctx.session.UserId, TransactionId: TransactionId ?? '' };
}

/** Loads a detail under the overlay; every failure is silent. */
export async function loadDetail<T>(
  ctx: AppContext,
  path: string,
  body: TransactionDetailRequest,
): Promise<DetailLoad<T>> {
  const outcome = await withLoading(ctx.ui, () => outcomeOf<T>(ctx.http.post<T>(path, body)));
  if (outcome.kind === 'accepted' && outcome.info && typeof outcome.info === 'object')
    return { kind: 'loaded', record: outcome.info };
  return outcome.kind === 'failed' ? { kind: 'empty-record' } : { kind: 'none' };
}

/** A money value as the cards print it. */
export const dollars = (value: unknown) => `$ ${value ?? ''}`;

/** A card line is shown for a value that is present: neither absent, null, empty nor 0. */
export const present = (value: unknown) =>
  value !== undefined && value !== null && String(value).trim() !== '' && Number(value) !== 0;
