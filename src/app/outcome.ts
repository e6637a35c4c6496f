import type { ApiResponse, HttpG } from './httpG';
import type { Ui } from './ports';

/** The fixed sentence for a transport failure or an empty reply. */
export const STANDARD_ERROR = 'An error occured in processing your request. Please try again later.';

/** The sentence several screens show when the back end could not be reached. */
export const RETRY_ERROR = 'There was a problem in processing your request, please try again.';

/** Every back-end call ends in exactly one of these. */
export type Outcome<T = any> =
  | { kind: 'accepted'; reply: ApiResponse<T>; info: T }
  | { kind: 'refused'; reply: ApiResponse<T> }
  | { kind: 'empty' }
  | { kind: 'failed'; error: unknown };

/** Turns a pending request into its outcome; never rejects. */
export async function outcomeOf<T>(pending: Promise<ApiResponse<T> | undefined>): Promise<Outcome<T>> {
  try {
    const reply = await pending;
    if (reply === undefined || reply === null || typeof reply !== 'object') return { kind: 'empty' };
    if (reply.IsSuccess === true) return { kind: 'accepted', reply, info: reply.Info as T };
    return { kind: 'refused', reply };
  } catch (error) {
    return { kind: 'failed', error };
  }
}

/**
 * What the user is told for each outcome:
 * - `'Message'` shows the reply's own `Message` ("Success" popup when accepted, "Info" when refused);
 * - a text shows that text in the "Info" popup (or "Success" for `accepted`);
 * - `null` (or absent) says nothing.
 */
export interface OutcomeTexts {
  accepted?: 'Message' | string | null;
  refused?: 'Message' | string | null;
  empty?: string | null;
  failed?: string | null;
}

/** The common case: refusals show `Message`; empty and failed replies show the standard sentence. */
export const REPORT_FAILURES: OutcomeTexts = { refused: 'Message', empty: STANDARD_ERROR, failed: STANDARD_ERROR };

export function report<T>(http: HttpG, outcome: Outcome<T>, texts: OutcomeTexts): void {
  switch (outcome.kind) {
    case 'accepted':
      if (texts.accepted === 'Message') http.AlertMsg(outcome.reply.Message ?? '');
      else if (texts.accepted) http.AlertMsg(texts.accepted);
      return;
    case 'refused':
      if (texts.refused === 'Message') http.ErrorMsg(outcome.reply.Message ?? '');
      else if (texts.refused) http.ErrorMsg(texts.refused);
      return;
    case 'empty':
      if (texts.empty) http.ErrorMsg(texts.empty);
      return;
    case 'failed':
      if (texts.failed) http.ErrorMsg(texts.failed);
      return;
  }
}

/** Runs work under the loading overlay and hides it on every path, thrown errors included. */
export async function withLoading<T>(ui: Ui, work: () => Promise<T>): Promise<T> {
  ui.showLoading();
  try {
    return await work();
  } finally {
    ui.hideLoading();
  }
}

/**
 * One back-end call under the loading overlay, reported as `texts` says. The outcome is returned so the
 * screen can go on with `info`.
 */
export async function call<T = any>(
  ctx: { http: HttpG; ui: Ui },
  path: string,
  body: unknown,
  texts: OutcomeTexts = REPORT_FAILURES,
  options: { overlay?: boolean } = {},
): Promise<Outcome<T>> {
  const run = () => outcomeOf<T>(ctx.http.post<T>(path, body));
  const outcome = options.overlay === false ? await run() : await withLoading(ctx.ui, run);
  report(ctx.http, outcome, texts);
  return outcome;
}

/** A lookup or a silent load: the payload when accepted, else the fallback, and nothing shown. */
export async function quietly<T>(pending: Promise<ApiResponse<T> | undefined>, fallback: T): Promise<T> {
  const outcome = await outcomeOf(pending);
  return outcome.kind === 'accepted' && outcome.info !== undefined && outcome.info !== null ? outcome.info : fallback;
}
