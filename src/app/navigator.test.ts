/*
 * Exercises the navigator against the real state table, then checks the table and the page index
 * themselves. Each navigation test builds its own navigator, opens screens by name and reads back
 * the parameters, history or recorded events. Calls that the typed signature would refuse go
 * through a cast, because the runtime checks are what is being tested there.
 */
import { describe, expect, it } from 'vitest';
import { Navigator } from './navigator';
import { STATES, duplicateAddresses, stateForUrl } from './states';
import { indexPages } from './pages';

// What a caller outside the compiler's reach (a stored address, a notification) can hand the navigator.
type Untyped = { go(name: string, given?: Record<string, unknown>): boolean };

/**
 * Both listeners are attached before any screen opens, so the first enter is recorded too. They
 * share one array, which makes the order of leave and enter visible.
 */
function nav() {
  const navigator = new Navigator();
  const events: string[] = [];
  navigator.onLeave((entry) => events.push(`leave ${entry.state.name}`));
  navigator.onEnter((entry) => events.push(`enter ${entry.state.name}`));
  return { navigator, events };
}

describe('parameters', () => {
  it.each([
    [
      'app.LandlordVisitRequest',
      { ToUserId: 7, PropertyId: 201, VisitRequestId: 9 },
      { PropertyId: 201, VisitRequestId: 9, IsMessage: '' },
    ],
    ['app.ServiceRequest', undefined, { IsPotentialLeadSearch: false, IsLegendSearch: false, IsPaid: false }],
    [
      'app.PayNow',
      { Amount: 20 },
      { Type: '', SenderUserId: '', ReceiverUserId: '', Amount: 20, ServiceRequestId: '', ServiceRequest: {} },
    ],
    ['PublicPropertyDetail', { PropertyId: 5 }, { PropertyId: 5, IsFromFavoriteProperty: false }],
    ['app.ViewAs', { Anything: 1 }, {}],
  ])('%s gets only its declared parameters, with defaults', (name, given, expected) => {
    const { navigator } = nav();
    // True is expected in every row because a new navigator shows no screen yet, so the check for
    // an unchanged screen cannot apply.
    expect((navigator as unknown as Untyped).go(name, given)).toBe(true);
    expect(navigator.currentParams()).toEqual(expected);
  });

  it('gives every entry its own copy of a record default', () => {
    const { navigator } = nav();
    navigator.go('app.PayNow');
    // Writes into the parameters of the shown entry. If the default record were shared instead of
    // cloned, x would turn up in the next entry and in the table itself.
    (navigator.currentParams().ServiceRequest as Record<string, unknown>).x = 1;
    navigator.go('app.PayNow', { Amount: 1 });
    expect(navigator.currentParams().ServiceRequest).toEqual({});
  });
});

describe('opening states', () => {
  it('ignores a name no state bears and keeps the current screen', () => {
    const { navigator, events } = nav();
    navigator.go('Login');
    expect((navigator as unknown as Untyped).go('app.NoSuchScreen')).toBe(false);
    expect(navigator.currentName()).toBe('Login');
    // The unknown name is turned away before any listener runs, so not even a leave of Login is
    // recorded.
    expect(events).toEqual(['enter Login']);
  });

  it('does nothing for the state already shown with the same parameters', () => {
    const { navigator, events } = nav();
    navigator.go('app.PropertyDetail', { PropertyId: 201 });
    // Extra is not declared by the state and is dropped before the comparison, so the parameters
    // equal those on display and nothing opens.
    expect((navigator as unknown as Untyped).go('app.PropertyDetail', { PropertyId: 201, Extra: 1 })).toBe(false);
    expect(navigator.go('app.PropertyDetail', { PropertyId: 202 })).toBe(true);
    // Another PropertyId makes a new entry of the same state, so the screen is left and entered
    // again, in that order.
    expect(events).toEqual(['enter app.PropertyDetail', 'leave app.PropertyDetail', 'enter app.PropertyDetail']);
  });

  it('keeps options for the next open only', () => {
    const { navigator } = nav();
    navigator.go('Login');
    navigator.nextViewOptions({ historyRoot: true });
    navigator.go('app.LandlordDashboard');
    // As a root, the dashboard replaces the stack, so Login is gone. The options were used up by
    // that open, so the next screen is pushed and the stack holds two entries.
    expect(navigator.canGoBack()).toBe(false);
    navigator.go('app.PropertyDetail', { PropertyId: 1 });
    expect(navigator.canGoBack()).toBe(true);
  });

  it('drops the options of an open that does nothing', () => {
    const { navigator } = nav();
    navigator.go('app.LandlordDashboard');
    navigator.nextViewOptions({ historyRoot: true });
    // Same name and parameters, so nothing opens, yet the pending options are cleared. Had they
    // survived, the detail screen below would become a root and going back would be impossible.
    navigator.go('app.LandlordDashboard');
    navigator.go('app.PropertyDetail', { PropertyId: 1 });
    expect(navigator.canGoBack()).toBe(true);
  });
});

describe('history', () => {
  it('goes back one screen, rebuilding an uncached one, and does nothing at a root', () => {
    const { navigator } = nav();
    navigator.go('app.LandlordDashboard');
    const first = navigator.current.value!.id;
    navigator.go('app.PropertyDetail', { PropertyId: 201 });
    expect(navigator.back()).toBe(true);
    expect(navigator.currentName()).toBe('app.LandlordDashboard');
    // The dashboard had id 1 and the detail 2; going back gives the dashboard a copy of its entry
    // with id 3, as its state is not cached.
    expect(navigator.current.value!.id).not.toBe(first);
    expect(navigator.back()).toBe(false);
    expect(navigator.currentName()).toBe('app.LandlordDashboard');
  });

  it('shows the cached public list as it was left', () => {
    const { navigator } = nav();
    navigator.go('PublicPropertyList');
    const listEntry = navigator.current.value!;
    navigator.go('PublicPropertyDetail', { PropertyId: 3 });
    navigator.back();
    // Compares identity, not content: a cached state gets its very entry back, with the id
    // unchanged.
    expect(navigator.current.value).toBe(listEntry);
  });

  it('clearHistory makes the shown screen a root', () => {
    const { navigator } = nav();
    navigator.go('app.LandlordDashboard');
    navigator.go('app.PropertyDetail', { PropertyId: 201 });
    // Only the entry on display stays in the stack; the screen itself does not change.
    navigator.clearHistory();
    expect(navigator.canGoBack()).toBe(false);
    expect(navigator.currentName()).toBe('app.PropertyDetail');
  });

  it('mirrors the current address', () => {
    const addresses: string[] = [];
    // Passing undefined selects the default state table, leaving the second argument as the
    // receiver of each address shown.
    const navigator = new Navigator(undefined, (url) => addresses.push(url));
    navigator.go('app.ContactUs');
    navigator.go('Login');
    // The address comes from the state's url, not from its name, hence the different spelling of
    // Contactus.
    expect(addresses).toEqual(['/app/Contactus', '/Login']);
  });
});

describe('the table', () => {
  it('names each state once and lets an address alone select the request detail', () => {
    // The navigator keys its states by name, so a repeated name would silently replace the earlier
    // state.
    expect(new Set(STATES.map((s) => s.name)).size).toBe(STATES.length);
    expect(stateForUrl('/app/ServiceDetail')?.name).toBe('app.ServiceRequestDetail');
    // Pins the full list of cached states; marking another one as cached fails here, since going
    // back would then reuse its entry.
    expect(STATES.filter((s) => s.cached).map((s) => s.name)).toEqual(['PublicPropertyList']);
  });

  it('finds an address or a page file claimed twice', () => {
    expect(duplicateAddresses()).toEqual([]);
    const [login, detail] = [STATES[0], STATES.find((s) => s.name === 'app.PropertyDetail')!];
    // The spread makes a changed copy, so the shared table keeps its own address for the detail
    // state.
    expect(duplicateAddresses([login, { ...detail, url: login.url }])).toEqual(['/Login']);
    const load = async () => ({ default: {} });
    // The folders differ but both files end in LoginPage.vue, so they claim the same page name.
    const files = { '../screens/a/LoginPage.vue': load, './b/LoginPage.vue': load };
    // With true the clash throws; with false the same files give a single Login key.
    expect(() => indexPages(files, true)).toThrow('Page Login is defined twice');
    expect([...indexPages(files, false).keys()]).toEqual(['Login']);
  });
});
