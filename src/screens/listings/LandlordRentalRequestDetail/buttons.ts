// Which actions the application detail offers, by the viewer's role, the application's status, the check state
// and whether the report exists.
import { sameId } from '@/app/session';

export type DetailButton = 'report' | 'accept' | 'reject' | 'cancel' | 'check' | 'pending';

export interface ButtonFacts {
  roleId: unknown;
  /** The application has loaded; a refused load offers nothing. */
  loaded: boolean;
  statusId: unknown;
  /** The shared-report read has answered. */
  render: boolean;
  /** The viewer's check state: empty or 0 none, 1 or 2 started. */
  checkStatus: unknown;
  hasReport: boolean;
}

const noCheck = (status: unknown) => status === undefined || status === null || status === '' || sameId(status, 0);

export function detailButtons(f: ButtonFacts): DetailButton[] {
  if (!f.loaded) return [];
  const pending = sameId(f.statusId, 1);
  if (sameId(f.roleId, 1)) {
    return [...(f.hasReport ? ['report' as const] : []), ...(pending ? (['accept', 'reject'] as const) : [])];
  }
  if (!sameId(f.roleId, 2)) return [];
  const buttons: DetailButton[] = pending ? ['cancel'] : [];
  if (!f.render || sameId(f.statusId, 3)) return buttons;
  if (noCheck(f.checkStatus)) buttons.push('check');
  else if ((sameId(f.checkStatus, 1) || sameId(f.checkStatus, 2)) && !f.hasReport) buttons.push('pending');
  return buttons;
}
