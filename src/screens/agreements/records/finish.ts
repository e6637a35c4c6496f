// Every save, share and submission of a form that the back end accepts ends on a fresh forms list.
import type { AppContext } from '@/app/ports';
import { outcomeOf, report, REPORT_FAILURES, withLoading } from '@/app/outcome';

/** Opens the forms list as a new root, without animation, forgetting the screens before it. */
export function openListAsRoot(ctx: Pick<AppContext, 'nav'>): void {
  ctx.nav.clearCache();
  ctx.nav.clearHistory();
  ctx.nav.nextViewOptions({ historyRoot: true, disableAnimate: true });
  ctx.nav.go('app.AgreementList');
}

/**
 * Posts under the loading overlay; when accepted, opens the list and shows the reply's `Message` in "Success",
 * otherwise reports the refusal or failure. Resolves whether it was accepted.
 */
export async function saveThenList(ctx: AppContext, path: string, body: unknown): Promise<boolean> {
  const outcome = await withLoading(ctx.ui, async () => {
    const result = await outcomeOf(ctx.http.post(path, body));
    if (result.kind === 'accepted') openListAsRoot(ctx);
    return result;
  });
  report(ctx.http, outcome, { ...REPORT_FAILURES, accepted: 'Message' });
  return outcome.kind === 'accepted';
}
