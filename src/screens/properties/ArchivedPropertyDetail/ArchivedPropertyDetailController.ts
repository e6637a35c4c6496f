// An archived property, read-only: its photos, facts, documents and map, and its figures for a chosen period.
// Its one action restores the property. Loads fail silently and leave the fields empty.
import { reactive } from 'vue';
import type { AppContext } from '@/app/ports';
import { call, outcomeOf, REPORT_FAILURES, withLoading, type OutcomeTexts } from '@/app/outcome';
import { isBlank } from '@/app/text';
import { createPropertyMap } from '@/app/maps/propertyMap';
import { openDashboardAsRoot } from '../PropertyDetail/settings';
import { ArchiveActions, PMActions, type ArchiveTimeRangeId, type Property, type PropertyFile } from '@/wire/PM';
import type { Id } from '@/app/session';
import { archivedChartsOf, emptyArchivedCharts, type ArchivedCharts } from './charts';
import type { DashboardData } from '@/wire/Dashboard';

export const ArchivedPropertyTexts = {
  banner: 'This property is archived',
  cashFlow: 'Cash Flow',
  filter: 'Filter',
  sheetTitle: 'Property Settings',
  restore: 'Remove from Archives',
  close: 'Close',
  sure: 'Sure',
  restoreConfirm: 'Are you sure you want to unarchive this property?',
} as const;

/**
 * The values are strings and go to the back end unchanged as `TimeRangeId`; the texts are just
 * their labels.
 */
export const ArchiveTimeFilter = {
  texts: { title: 'Filter your search', label: 'Time Range', close: 'Close', search: 'Search' },
  ranges: [
    { value: '1', text: 'Last 30 Days' },
    { value: '2', text: 'Last 60 Days' },
    { value: '3', text: 'Last 90 Days' },
    { value: '4', text: 'All' },
  ] as ReadonlyArray<{ value: ArchiveTimeRangeId; text: string }>,
} as const;

/**
 * Adds an `accepted` entry to the usual failure texts, so a successful restore is announced as
 * well. The two loads use `outcomeOf` without any texts and stay silent.
 */
const RESTORED: OutcomeTexts = { ...REPORT_FAILURES, accepted: 'Message' };

export type ArchivedTab = 'dashboard' | 'details';

/**
 * `charts` is derived from `DashboardData` and must be replaced together with it.
 * `timeFilter.choice` is no separate value but another way to reach `TimeRangeId`.
 */
export interface ArchivedPropertyState {
  Property: Property;
  DashboardData: DashboardData;
  charts: ArchivedCharts;
  TimeRangeId: ArchiveTimeRangeId;
  timeFilter: { open: boolean; choice: ArchiveTimeRangeId };
  currentTab: ArchivedTab;
  IsInfoLoaded: boolean;
}

/**
 * The id is read once, when the controller is created, so another property needs a new controller.
 * The cast checks nothing; `enter` handles a blank id.
 */
export function createArchivedPropertyDetailController(ctx: AppContext, params: Record<string, unknown> = {}) {
  const PropertyId = params.PropertyId as Id | undefined;
  const state: ArchivedPropertyState = reactive({
    Property: { PropertyId },
    DashboardData: {},
    charts: emptyArchivedCharts(),
    TimeRangeId: '1',
    // The popup's choice is the period in force: both read and write `TimeRangeId`.
    timeFilter: {
      open: false,
      // `state` is looked up when the accessor runs, after the assignment is complete, and through
      // the reactive proxy, so watchers of either name see a change. After choosing '4' and
      // closing the popup, `TimeRangeId` is '4' while the charts still show the period loaded
      // before.
      get choice(): ArchiveTimeRangeId {
        return state.TimeRangeId;
      },
      set choice(value: ArchiveTimeRangeId) {
        state.TimeRangeId = value;
      },
    },
    currentTab: 'dashboard',
    IsInfoLoaded: false,
  });
  // The map gets a function, not the object, because `GetPropertyDetail` replaces `state.Property`
  // as a whole; a reference taken here would stay on the initial record.
  const map = createPropertyMap(ctx, () => state.Property);

  async function GetPropertyDetail(): Promise<void> {
    const body = { UserId: ctx.session.UserId, PropertyId };
    const outcome = await outcomeOf<Property>(ctx.http.post(ArchiveActions.GetArchivePropertyDetails, body));
    // An accepted reply without an object leaves the initial record in place, so readers of
    // `state.Property` never meet null.
    if (outcome.kind === 'accepted' && outcome.info && typeof outcome.info === 'object') state.Property = outcome.info;
  }

  async function GetPropertyDashBoardData(): Promise<void> {
    // The period is read at the moment of the call, so a choice made in the popup takes effect
    // with the next load.
    const body = { UserId: ctx.session.UserId, TimeRangeId: state.TimeRangeId, PropertyId };
    const outcome = await outcomeOf<DashboardData>(ctx.http.post(PMActions.GetPropertyDashBoardData, body));
    // Returning early keeps the previous figures and charts: a failed search leaves the old
    // period's charts on screen, and a failed first load leaves the empty ones.
    if (outcome.kind !== 'accepted' || !outcome.info || typeof outcome.info !== 'object') return;
    state.DashboardData = outcome.info;
    state.charts = archivedChartsOf(outcome.info);
  }

  // Both loads run at the same time under one overlay, and each writes its own part of the state,
  // so their order doesn't matter. `IsInfoLoaded` means that both have finished, not that they
  // succeeded.
  async function GetAllPropertyDetail(): Promise<void> {
    await withLoading(ctx.ui, () => Promise.all([GetPropertyDetail(), GetPropertyDashBoardData()]));
    state.IsInfoLoaded = true;
  }

  async function UnArchiveProperty(): Promise<void> {
    const sure = await ctx.ui.confirm({
      title: ArchivedPropertyTexts.sure,
      message: ArchivedPropertyTexts.restoreConfirm,
    });
    // Declining ends here, before any request is sent.
    if (!sure) return;
    const outcome = await call(
      ctx,
      ArchiveActions.UnArchiveProperty,
      { UserId: ctx.session.UserId, PropertyId },
      RESTORED,
    );
    // Leaves the screen just on success. The dashboard opens as the new root, so the user can't go
    // back to an archive screen for a property that is no longer archived. After a failure the
    // screen stays and the restore can be tried again.
    if (outcome.kind === 'accepted') openDashboardAsRoot(ctx);
  }

  return {
    state,
    texts: ArchivedPropertyTexts,
    timeFilterTexts: ArchiveTimeFilter,
    GetPropertyDetail,
    GetPropertyDashBoardData,
    GetAllPropertyDetail,
    UnArchiveProperty,
    LoadMap: map.LoadMap,

    // Without an id there is nothing to load: it goes back, sends no request and returns no
    // promise. Otherwise the promise settles when both loads are done.
    enter(): Promise<void> | void {
      if (isBlank(PropertyId)) {
        ctx.nav.back();
        return;
      }
      return GetAllPropertyDetail();
    },

    // Closes the popup and gives up the map; the chosen period itself is not reset.
    leave(): void {
      state.timeFilter.open = false;
      map.destroyMap();
    },

    showTimeFilter(): void {
      state.timeFilter.open = true;
    },

    closeTimeFilter(): void {
      state.timeFilter.open = false;
    },

    // The popup closes before the request starts, so the overlay doesn't cover an open popup. Just
    // the figures are reloaded, since the property record doesn't depend on the period.
    async searchTimeFilter(): Promise<void> {
      state.timeFilter.open = false;
      await withLoading(ctx.ui, GetPropertyDashBoardData);
    },

    UpdateDashboardTab(): void {
      state.currentTab = 'dashboard';
    },

    UpdateBasicTab(): void {
      state.currentTab = 'details';
    },

    async OpenPropertyActionSheet(): Promise<void> {
      const choice = await ctx.ui.actionSheet({
        title: ArchivedPropertyTexts.sheetTitle,
        buttons: [{ text: ArchivedPropertyTexts.restore, value: 'restore' }],
        cancelText: ArchivedPropertyTexts.close,
      });
      // Any other result, such as closing the sheet, does nothing. Choosing restore still leads to
      // the confirmation in `UnArchiveProperty`.
      if (choice === 'restore') await UnArchiveProperty();
    },

    OpenFile(file: PropertyFile): void {
      // The result is deliberately dropped: the caller doesn't wait for the file to open.
      void ctx.functions.openFile(file.FileUrl, file.FileName);
    },

    /** The tenant badge shows the count as it came, blank when there is none. */
    tenantBadge(): number | string {
      // Tested against undefined and null, not for truthiness, because 0 is a real count: 0 gives
      // 0, a missing count gives ''.
      const n = state.Property.TotalTenantsLiving;
      return n === undefined || n === null ? '' : n;
    },
  };
}

export type ArchivedPropertyDetailController = ReturnType<typeof createArchivedPropertyDetailController>;
