// What every screen of a PDF-based form starts with: the form fetched by its id, and delayed steps that stop
// when the screen goes.
import type { AppContext, TimerHandle } from '@/app/ports';
import { outcomeOf } from '@/app/outcome';
import type { Id } from '@/app/session';
import { AgreementActions, type AgreementTemplate, type AgreementTemplateData } from '@/wire/Agreement';
import { templateOf } from '../records/pdfForm';

/** The form, or null on any failure; the caller holds the loading overlay and reports nothing. */
export async function fetchTemplate(ctx: AppContext, AgreementFormId: Id): Promise<AgreementTemplate | null> {
  const body: AgreementTemplateData = {
    UserId: ctx.session.UserId,
    AgreementFormId,
    HTMLAgreementContent: '',
    IsSigned: false,
  };
  const outcome = await outcomeOf<string>(ctx.http.post(AgreementActions.GetAgreementTemplates, body));
  const template = outcome.kind === 'accepted' ? templateOf(outcome.info) : null;
  return template && Array.isArray(template.AgreemenTemplateImages) ? template : null;
}

export const isTrue = (value: unknown) => value === true || String(value).toLowerCase() === 'true';

export function screenTimers(clock: AppContext['clock']) {
  const timers = new Set<TimerHandle>();
  return {
    later(run: () => void, ms: number): void {
      const handle = clock.setTimeout(() => {
        timers.delete(handle);
        run();
      }, ms);
      timers.add(handle);
    },
    stop(): void {
      for (const handle of timers) clock.clearTimeout(handle);
      timers.clear();
    },
  };
}
