// The start page's global functions: the push toast `myToast`, which lies above every screen and dialog.
import type { Ui } from './ports';

/**
 * Shows the toast with `message` as plain text (mark-up characters are shown, not read). A tap anywhere on
 * the toast then runs `onTap`, which replaces the action of an earlier toast. The title is not shown.
 */
export function ShowToast(ui: Ui, message: unknown, _title?: string, onTap?: () => void): void {
  ui.showToast(message === undefined || message === null ? '' : String(message), onTap);
}

/** Hides the toast and stops the tap, so neither the toast's own action nor another close action runs for it. */
export function CloseToast(
  ui: Ui,
  event?: Pick<Event, 'stopPropagation'> & Partial<Pick<Event, 'stopImmediatePropagation' | 'preventDefault'>>,
): void {
  event?.stopImmediatePropagation?.();
  event?.stopPropagation();
  event?.preventDefault?.();
  ui.closeToast();
}
