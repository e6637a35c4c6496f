// The View As screen: one card per role the user holds; a tap switches the session to that role.
import type { AppContext } from '../ports';
import { SessionStore } from '../session';

export interface RoleCard {
  RoleId: 1 | 2 | 3;
  name: string;
  picture: 'ico_landlord' | 'ico_tenant' | 'ico_service';
}

const CARDS: Array<RoleCard & { flag: string }> = [
  { RoleId: 1, name: 'Landlord', picture: 'ico_landlord', flag: SessionStore.IsLandlord },
  { RoleId: 2, name: 'Tenant', picture: 'ico_tenant', flag: SessionStore.IsTenant },
  { RoleId: 3, name: 'Service provider', picture: 'ico_service', flag: SessionStore.IsServiceProvider },
];

export const VIEW_AS_TEXTS = { title: 'View as', heading: 'Change your account view' };

export function createViewAsController(ctx: AppContext, _params: Record<string, unknown> = {}) {
  // Read once, when the screen is built; the active role's card is shown too.
  const cards: RoleCard[] = CARDS.filter((card) => ctx.storage.getItem(card.flag) === 'true').map(
    ({ RoleId, name, picture }) => ({ RoleId, name, picture }),
  );

  function choose(card: RoleCard): void {
    ctx.frame.ChangeView?.(card.RoleId);
  }

  return { cards, choose, texts: VIEW_AS_TEXTS };
}
