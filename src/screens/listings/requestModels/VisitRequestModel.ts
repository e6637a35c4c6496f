// "Submit Visit Request": a day and a time for visiting one listing. The dialog's logic is hosted by a screen —
// the public listing, and the tenant's own visit requests — which says who is asking and what follows an answer.
import dayjs from 'dayjs';
import { reactive } from 'vue';
import { outcomeOf, withLoading, type Outcome } from '@/app/outcome';
import type { AppContext } from '@/app/ports';
import { Role, sameId, type Id } from '@/app/session';
import { VisitRequestActions, type VisitRequestData } from '@/wire/VisitRequest';
import { RequestTexts } from './texts';
import { createVisitPickers, pickerState } from './visitPickers';

export { DEFAULT_VISIT_SECONDS, dayText, timeText } from './visitPickers';

/** The chosen day at the chosen time, local time. */
export function visitMoment(day: Date, seconds: number): Date {
  return dayjs(day).startOf('day').add(seconds, 'second').toDate();
}

export interface VisitRequestHost {
  /** The user asking; empty for a guest. */
  userId(): Id;
  roleId(): Id;
  propertyId(): Id;
  /** A guest must sign in first; the host keeps the request pending. */
  signInFirst(): void;
  /** After the back end answered (accepted or refused). */
  answered(outcome: Outcome<unknown>): void;
}

/** How a submit ended: nothing chosen yet, handed to the sign-in, stopped by a check, or answered. */
export type VisitSubmit = 'incomplete' | 'signIn' | 'stopped' | 'answered';

export function createVisitRequestModel(ctx: Pick<AppContext, 'http' | 'ui' | 'clock'>, host: VisitRequestHost) {
  const state = reactive({ open: false, ...pickerState() });
  const pickers = createVisitPickers(ctx.clock, state);

  function Adddata(moment: Date): VisitRequestData {
    return {
      UserId: host.userId(),
      PropertyId: host.propertyId(),
      VisitDate: moment.toISOString(),
      VisitTime: moment.toLocaleTimeString(),
      date: state.date,
      time: state.time,
      PropertyObj: '',
    };
  }

  async function AddVisitRequest(): Promise<VisitSubmit> {
    if (!state.day || state.seconds === null) return 'incomplete';
    const moment = visitMoment(state.day, state.seconds);
    const userId = host.userId();
    if (userId === '' || userId === null || userId === undefined) {
      state.open = false;
      host.signInFirst();
      return 'signIn';
    }
    if (!sameId(host.roleId(), Role.Tenant)) {
      ctx.http.ErrorMsg(RequestTexts.tenantRole);
      return 'stopped';
    }
    if (moment.getTime() < ctx.clock.now()) {
      ctx.http.ErrorMsg(RequestTexts.pastTime);
      return 'stopped';
    }
    const body = Adddata(moment);
    const outcome = await withLoading(ctx.ui, () =>
      outcomeOf(ctx.http.post(VisitRequestActions.AddVisitRequest, body)),
    );
    if (outcome.kind === 'empty' || outcome.kind === 'failed') {
      ctx.http.ErrorMsg(RequestTexts.notProcessed);
      return 'answered';
    }
    host.answered(outcome);
    return 'answered';
  }

  return {
    state,
    ...pickers,
    open: () => (state.open = true),
    close: () => (state.open = false),
    AddVisitRequest,
  };
}

export type VisitRequestModel = ReturnType<typeof createVisitRequestModel>;
