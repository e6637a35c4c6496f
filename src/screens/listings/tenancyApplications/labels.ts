// How the application screens word a status and a screening state, and where a screening report is found.
import { sameId } from '@/app/session';
import type { NaborlyStatus, TenancyApplication } from '@/wire/Tenancy';

export const ApplicationLabels = {
  pending: 'Pending',
  accepted: 'Accepted',
  rejected: 'Rejected',
  cancelled: 'Cancelled',
  checkPending: 'Backroung check pending',
  checkInProgress: 'Background check in progress',
  requestInProgress: 'In progress',
} as const;

const L = ApplicationLabels;

/** The status word; 3 is the landlord's "Rejected" and the tenant's "Cancelled". Empty for an unknown code. */
export function statusWord(statusId: unknown, forLandlord: boolean): string {
  if (sameId(statusId, 1)) return L.pending;
  if (sameId(statusId, 2)) return L.accepted;
  if (sameId(statusId, 3)) return forLandlord ? L.rejected : L.cancelled;
  return '';
}

const hasText = (value: unknown) => typeof value === 'string' && value.trim() !== '';

/** The stored report's path, once the report exists. */
export const reportOf = (status: NaborlyStatus | null | undefined): string | undefined =>
  hasText(status?.NaborlyLocalPdf) ? String(status!.NaborlyLocalPdf).trim() : undefined;

/** The landlord's list: a check asked for and not finished is pending, or in progress once its form is complete. */
export function screeningLabel(application: Pick<TenancyApplication, 'CheckRequest' | 'NaborlyStatus'>): string {
  if (!application.CheckRequest || reportOf(application.NaborlyStatus)) return '';
  const code = application.NaborlyStatus?.code ?? '';
  if (code === '' || code === 'app_opened') return L.checkPending;
  if (code === 'app_complete') return L.checkInProgress;
  return '';
}

/**
 * The tenant's check requests: nothing started reads "Pending", unlike the landlord's list an opened check has
 * no line.
 */
export function requestStatusLine(status: NaborlyStatus | null | undefined): string {
  if (reportOf(status)) return L.accepted;
  const code = status?.code ?? '';
  if (!hasText(code)) return L.pending;
  if (code === 'app_complete') return L.requestInProgress;
  return '';
}

/**
 * The report's address: the PDF base address and the path joined by exactly one "/". A path that names another
 * host or scheme, or climbs out of the base, gives no address, so a report can only open from where reports are
 * kept.
 */
export function reportAddress(pdfBaseUrl: string, path: string): string | null {
  const trimmed = path.trim();
  if (trimmed === '' || /^[a-z][a-z0-9+.-]*:/i.test(trimmed) || /^[\\/]{2}/.test(trimmed)) return null;
  const base = pdfBaseUrl.replace(/\/+$/, '');
  const address = `${base}/${trimmed.replace(/^\/+/, '')}`;
  try {
    const root = new URL(base + '/');
    const resolved = new URL(address);
    if (resolved.origin !== root.origin || !resolved.pathname.startsWith(root.pathname)) return null;
  } catch {
    return null;
  }
  return address;
}
