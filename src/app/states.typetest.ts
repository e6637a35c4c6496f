// Compile-time checks of the table of states: each line marked @ts-expect-error must fail to compile, so
// removing a check from the navigator, the menus or the routing tables breaks `npm run typecheck`.
import type { Navigator } from './navigator';
import type { MenuItem } from './frame/menus';
import type { Route } from './notifications/routing';

export function checks(nav: Navigator): unknown[] {
  nav.go('app.PropertyDetail', { PropertyId: 201 });
  nav.go('app.ContactUs');
  // @ts-expect-error an unknown state (a typo of app.PropertyDetail)
  nav.go('app.PropertyDetial');
  // @ts-expect-error a parameter the state does not declare
  nav.go('app.PropertyDetail', { PropertyID: 201 });
  // @ts-expect-error a state without parameters takes none
  nav.go('app.ContactUs', { PropertyId: 201 });

  // @ts-expect-error a menu entry naming an unknown state
  const item: MenuItem = { kind: 'screen', text: 'Home', state: 'app.Home', icon: '' };
  const routes: Route[] = [
    { types: [2], state: 'app.PropertyDetail', same: ['PropertyId'] },
    // @ts-expect-error a routing row copying a field the state does not declare
    { types: [2], state: 'app.PropertyDetail', same: ['ServiceRequestId'] },
    // @ts-expect-error a routing row naming a parameter the state does not declare
    { types: [4], state: 'app.Messages', params: { UserId: 'FromUserId' } },
  ];
  return [item, routes];
}
