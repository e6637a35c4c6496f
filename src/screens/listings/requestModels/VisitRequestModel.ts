// "Submit Visit Request": a day and a time for visiting one listing. The dialog's logic is hosted by a screen —
// the public listing, and the tenant's own visit requests — which says who is asking and what follows an answer.
import dayjs from 'dayjs';
import { reactive } from 'vue';
import { outcomeOf, withLoading, type Outcome } from '@/app/outcome';
import type { AppContext } from '@/app/ports';
import { Role, sameId, type Id } from '@/app/session';
import { VisitRequestActions, type VisitRequestData } from '@/wire/VisitRequest';
import { RequestTexts } from './texts';

/** The time picker opens on 14:00. */
export const DEFAULT_VISIT_SECONDS = 14 * 3600;

/** The day as the dialog shows it and sends it: "Mon Dec 28 2026". */
export function dayText(day: Date): string {
  return dayjs(day).format('ddd MMM DD YYYY');
}

/** The time as the dialog shows it and sends it: the hour, ":" and the minutes unpadded, a zero minute "00". */
export function timeText(seconds: number): string {
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor((seconds % 3600) / 60);
  return `${hours}:${minutes === 0 ? '00' : minutes}`;
}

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
  const state = reactive({
    open: false,
    datePickerOpen: false,
    timePickerOpen: false,
    /** The chosen day (local midnight) and time of day (seconds after midnight); null until chosen. */
    day: null as Date | null,
    seconds: null as number | null,
    date: '',
    time: '',
  });

  /** The first day the picker offers: today. */
  function today(): Date {
    return dayjs(ctx.clock.now()).startOf('day').toDate();
  }

  function openDatePicker(): void {
    state.datePickerOpen = true;
  }

  function openTimePicker2(): void {
    state.timePickerOpen = true;
  }

  /** The date picker's set button; a day before today is not offered, and is not taken either. */
  function pickDay(day: Date | null | undefined): void {
    state.datePickerOpen = false;
    if (!day || Number.isNaN(day.getTime())) return;
    const chosen = dayjs(day).startOf('day').toDate();
    if (chosen < today()) return;
    state.day = chosen;
    state.date = dayText(chosen);
  }

  /** The time picker's answer, in seconds after midnight; closing it without a choice changes nothing. */
  function SelectedTime2(seconds: number | null | undefined): void {
    state.timePickerOpen = false;
    if (seconds === null || seconds === undefined || !Number.isFinite(seconds)) return;
    state.seconds = seconds;
    state.time = timeText(seconds);
  }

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
    today,
    open: () => (state.open = true),
    close: () => (state.open = false),
    openDatePicker,
    openTimePicker2,
    pickDay,
    SelectedTime2,
    AddVisitRequest,
  };
}

export type VisitRequestModel = ReturnType<typeof createVisitRequestModel>;
