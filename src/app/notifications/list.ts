// The order of the notification dialog's two lists.
import type { Notification } from './types';

export type NotificationTab = 'general' | 'messages';

const idOf = (entry: Notification) => {
  const id = Number(entry.NotificationId);
  return Number.isFinite(id) ? id : -Infinity;
};

const timeOf = (entry: Notification) => {
  const time = entry.CreatedDate ? Date.parse(entry.CreatedDate) : NaN;
  return Number.isFinite(time) ? time : -Infinity;
};

const descending = (a: number, b: number) => (a === b ? 0 : a > b ? -1 : 1);

/** General entries, highest `NotificationId` first (compared as numbers, so 15 comes before 8). */
export function sortGeneral(list: readonly Notification[] | null | undefined): Notification[] {
  return [...(list ?? [])].sort((a, b) => descending(idOf(a), idOf(b)));
}

/** Message entries, latest `CreatedDate` first. */
export function sortMessages(list: readonly Notification[] | null | undefined): Notification[] {
  return [...(list ?? [])].sort((a, b) => descending(timeOf(a), timeOf(b)));
}
