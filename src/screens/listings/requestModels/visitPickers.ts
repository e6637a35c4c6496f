// The day and time pickers of a visit: the first day offered is today, the time opens on 14:00. The visit
// dialog and the change of a visit's timing share them.
import dayjs from 'dayjs';
import type { Clock } from '@/app/ports';

/** The time picker opens on 14:00. */
export const DEFAULT_VISIT_SECONDS = 14 * 3600;

/** The day as the dialogs show it and send it: "Mon Dec 28 2026". */
export function dayText(day: Date): string {
  return dayjs(day).format('ddd MMM DD YYYY');
}

/** The time as the dialogs show it and send it: the hour, ":" and the minutes unpadded, a zero minute "00". */
export function timeText(seconds: number): string {
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor((seconds % 3600) / 60);
  return `${hours}:${minutes === 0 ? '00' : minutes}`;
}

export interface VisitPickerState {
  datePickerOpen: boolean;
  timePickerOpen: boolean;
  /** The chosen day (local midnight) and time of day (seconds after midnight); null until chosen. */
  day: Date | null;
  seconds: number | null;
  date: string;
  time: string;
}

export function pickerState(): VisitPickerState {
  return { datePickerOpen: false, timePickerOpen: false, day: null, seconds: null, date: '', time: '' };
}

/** The pickers' operations over `state`, which the host keeps (reactive) with its other fields. */
export function createVisitPickers(clock: Clock, state: VisitPickerState) {
  /** The first day the picker offers: today. */
  function today(): Date {
    return dayjs(clock.now()).startOf('day').toDate();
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

  return {
    today,
    openDatePicker: () => void (state.datePickerOpen = true),
    openTimePicker2: () => void (state.timePickerOpen = true),
    pickDay,
    SelectedTime2,
  };
}

export type VisitPickers = ReturnType<typeof createVisitPickers> & { state: VisitPickerState };
