// The landlord's hub for one property: photos and facts, the property's dashboard, documents, the map, the
// notification dialog and the "Property Settings" sheet.
import { reactive } from 'vue';
import type { AppContext } from '@/app/ports';
import { outcomeOf, withLoading } from '@/app/outcome';
import { routeFor } from '@/app/notifications/routing';
import type { Id } from '@/app/session';
import { emptyCharts, type DashboardCharts } from '@/app/dashboard/charts';
import {
  GetNotificationCount,
  notificationDialog,
  notificationHostState,
  type NotificationHostState,
} from '@/app/notifications/host';
import { isBlank } from '@/app/text';
import { propertyChartsOf } from './charts';
import { PropertyDetailRoutes } from './routing';
import { createPropertyMap } from '@/app/maps/propertyMap';
import { createPropertySettings } from './settings';
import { createTenancyManagement } from './tenancy';
import { createPropertyTransactionEntry } from './transactionEntry';
import { createFileUpload, fileUploadState, type FileUploadState } from './fileUpload';
import { DetailTexts, TIME_RANGE_ID } from './texts';
import { DashboardActions, type DashboardData, type DashboardNotification } from '@/wire/Dashboard';
import { PMActions, type LandlordTenantRow, type Property, type PropertyFile } from '@/wire/PM';

/**
 * The value 'details' is the one `useDetailMap` waits for before it has the map drawn.
 */
export type DetailTab = 'dashboard' | 'details' | 'tenant';

/**
 * One reactive object of this shape is shared by the screen and by the settings, tenancy,
 * transaction and upload parts, so a change made by one is seen by the others.
 */
export interface PropertyDetailState extends NotificationHostState {
  Property: Property;
  charts: DashboardCharts;
  /** The property choice of the add-transaction dialog: this property only. */
  Properties: Array<{ PropertyId: string; Title?: string }>;
  /** The tenant choice of the add-transaction dialog. */
  Tenants: LandlordTenantRow[];
  currentTab: DetailTab;
  /**
   * Becomes true once all three entry loads have ended, whether or not they were accepted.
   */
  IsInfoLoaded: boolean;
  /** The "Upload Property File" dialog. */
  upload: FileUploadState;
}

/**
 * Builds the state first and then the parts that work on it. The property id is read once from the
 * parameters, so showing another property takes a new controller.
 */
export function createPropertyDetailController(ctx: AppContext, params: Record<string, unknown> = {}) {
  // The cast checks nothing. The id may be missing or blank here, which `enter` tests before
  // loading.
  const PropertyId = params.PropertyId as Id | undefined;
  const state: PropertyDetailState = reactive({
    Property: { PropertyId, PropertyTenantList: [] },
    DashboardData: {} as DashboardData,
    charts: emptyCharts(),
    Properties: [],
    Tenants: [],
    NotificationCount: 0,
    notification: notificationHostState(),
    currentTab: 'dashboard',
    IsInfoLoaded: false,
    upload: fileUploadState(),
  });
  // Passes a function rather than the object, because `GetPropertyDetail` replaces
  // `state.Property` and a reference taken now would keep pointing at the empty starting record.
  const map = createPropertyMap(ctx, () => state.Property);

  async function GetPropertyDetail(): Promise<void> {
    const outcome = await outcomeOf<Property>(
      ctx.http.post<Property>(PMActions.GetPropertyDetails, { UserId: ctx.session.UserId, PropertyId }),
    );
    // Anything but an accepted reply with an object in it leaves the state as it was, without a
    // message.
    if (outcome.kind !== 'accepted' || !outcome.info || typeof outcome.info !== 'object') return;
    const property = outcome.info;
    // Guarantees a list, so that code reading the tenancies meets neither null nor undefined.
    if (!Array.isArray(property.PropertyTenantList)) property.PropertyTenantList = [];
    state.Property = property;
    state.Tenants = property.PropertyTenantList as LandlordTenantRow[];
    // The id is kept as text, for example 201 as '201'. If the reply has no id, the one from the
    // route is used.
    state.Properties.push({ PropertyId: String(property.PropertyId ?? PropertyId ?? ''), Title: property.Title });
  }

  async function GetPropertyDashBoardData(): Promise<void> {
    const body = { UserId: ctx.session.UserId, TimeRangeId: TIME_RANGE_ID, PropertyId, RoleId: ctx.session.RoleId };
    const outcome = await outcomeOf<DashboardData>(
      ctx.http.post<DashboardData>(PMActions.GetPropertyDashBoardData, body),
    );
    if (outcome.kind !== 'accepted' || !outcome.info || typeof outcome.info !== 'object') return;
    state.DashboardData = outcome.info;
    // The charts come from the same reply as `DashboardData`, so both are replaced together and
    // cannot show different loads.
    state.charts = propertyChartsOf(outcome.info);
  }

  async function GetTenantsByLandlord(): Promise<void> {
    const outcome = await outcomeOf<LandlordTenantRow[]>(
      ctx.http.post<LandlordTenantRow[]>(PMActions.GetTenantsByLandlord, { UserId: ctx.session.UserId }),
    );
    // Unlike the other two loads, a failure here empties the list instead of keeping the earlier
    // rows.
    state.Tenants = outcome.kind === 'accepted' && Array.isArray(outcome.info) ? outcome.info : [];
  }

  // The loads run side by side under one overlay. Each turns a failed outcome into an early return
  // or an empty list, so one failure does not keep the others from being shown.
  async function GetAllPropertyDetail(): Promise<void> {
    await withLoading(ctx.ui, () =>
      Promise.all([GetPropertyDetail(), GetPropertyDashBoardData(), GetTenantsByLandlord()]),
    );
    state.IsInfoLoaded = true;
    // Has to follow the loads, because the count is taken from the notification lists in
    // `DashboardData`.
    GetNotificationCount(state);
  }

  /** Marks the entry read in the background and opens what this screen's table names for its type. */
  function NavigateToPage(entry: DashboardNotification, isMessage: boolean): void {
    const body = isMessage
      ? { UserId: ctx.session.UserId, MessageId: entry.MessageId, IsMessageRead: true }
      : { UserId: ctx.session.UserId, NotificationId: entry.NotificationId };
    // Deliberately not awaited: opening the target does not depend on the reply, and a failed mark
    // is ignored.
    void outcomeOf(ctx.http.post(DashboardActions.MarkAsRead, body));
    const target = routeFor(PropertyDetailRoutes, entry);
    // Without a route the dialog stays open, since there is no screen to move on to.
    if (!target) return;
    state.notification.open = false;
    ctx.nav.go(target.state, target.params);
  }

  const tenancy = createTenancyManagement(ctx, state, PropertyId);
  const entry = createPropertyTransactionEntry(ctx, state, PropertyId);
  const fileUpload = createFileUpload(ctx, state, PropertyId);
  // Created last because two of its sheet entries call functions that the transaction and upload
  // parts have just supplied.
  const settings = createPropertySettings(ctx, state, PropertyId, {
    AddNewManualTransaction: entry.AddNewManualTransaction,
    landlordFileUploadModalShow: fileUpload.landlordFileUploadModalShow,
  });

  return {
    state,
    texts: DetailTexts,
    GetPropertyDetail,
    GetPropertyDashBoardData,
    GetTenantsByLandlord,
    GetAllPropertyDetail,
    NavigateToPage,
    LoadMap: map.LoadMap,
    ...notificationDialog(state),
    ...settings,
    ...tenancy,
    entry,
    fileUpload,

    enter(): Promise<void> | void {
      // Cleared before the id check, so files staged elsewhere are dropped even when the screen
      // turns back. `PdfListsByLandlord` is left alone, as its files stay staged across openings.
      ctx.functions.ImageLists = [];
      ctx.functions.PdfLists = [];
      if (isBlank(PropertyId)) {
        ctx.nav.back();
        return;
      }
      return GetAllPropertyDetail();
    },

    leave(): void {
      state.notification.open = false;
      map.destroyMap();
    },

    UpdateDashboardTab(): void {
      state.currentTab = 'dashboard';
    },

    UpdateBasicTab(): void {
      state.currentTab = 'details';
    },

    UpdateTenantTab(): void {
      state.currentTab = 'tenant';
    },

    /** The document's eye button. */
    OpenFile(file: PropertyFile): void {
      void ctx.functions.openFile(file.FileUrl, file.FileName);
    },

    ShowAllServiceRequests(): void {
      ctx.nav.go('app.ServiceRequest');
    },

    /** "Tenants" count of the header: empty and missing count as 0. */
    tenantCount(): number {
      const n = Number(state.Property.TotalTenantsLiving);
      // Text such as '2' gives 2, while -1 and non-numeric text give 0.
      return Number.isFinite(n) && n > 0 ? n : 0;
    },
  };
}

export type PropertyDetailController = ReturnType<typeof createPropertyDetailController>;
