// A tenant's screen for one property: answering the landlord's invitation, the property's facts, and once
// the tenancy is accepted the lease terms, documents and the tenant's actions.
import { reactive } from 'vue';
import type { AppContext, ElementHandle, TimerHandle } from '@/app/ports';
import { call, outcomeOf, withLoading } from '@/app/outcome';
import { createPropertyMap } from '@/app/maps/propertyMap';
import type { Id } from '@/app/session';
import { TenantPropertyActions, type PropertyFile, type TenantProperty } from '@/wire/PM';
import { createTenantPropertyActions } from './actions';
import { SHOW_MESSAGE, TenantPropertyTexts } from './texts';

export const MAP_DELAY_MS = 2000;

export interface TenantPropertyState {
  Property: TenantProperty;
  /** True while the tenancy is not accepted: lease terms, documents and the action button stay hidden. */
  IsPublic: boolean;
  ConfirmInvitation: boolean;
  IsInfoLoaded: boolean;
  /** A property record arrived; without one the screen shows no property data. */
  hasProperty: boolean;
  /** The map's element may be drawn into (2000 ms after the load). */
  mapDue: boolean;
}

const isTrue = (value: unknown) => value === true || value === 'true';
const isBlank = (value: unknown) => value === undefined || value === null || String(value).trim() === '';

export function createTenantPropertyDetailController(ctx: AppContext, params: Record<string, unknown> = {}) {
  const PropertyId = params.PropertyId as Id | undefined;
  const state: TenantPropertyState = reactive({
    Property: { PropertyId } as TenantProperty,
    IsPublic: isTrue(params.IsPublic),
    ConfirmInvitation: isTrue(params.ConfirmInvitation),
    IsInfoLoaded: false,
    hasProperty: false,
    mapDue: false,
  });
  const map = createPropertyMap(ctx, () => state.Property);
  let mapTimer: TimerHandle | null = null;

  /** Answers the invitation; a successful acceptance shows the tenancy in place, any other end goes back. */
  async function answer(path: string, accepting: boolean): Promise<void> {
    const body = { UserId: ctx.session.UserId, PropertyTenantId: state.Property.PropertyTenantInfo?.PropertyTenantId };
    const outcome = await call(ctx, path, body, SHOW_MESSAGE);
    if (accepting && outcome.kind === 'accepted') {
      state.IsPublic = false;
      if (state.Property.PropertyTenantInfo) state.Property.PropertyTenantInfo.IsAccepted = true;
      return;
    }
    ctx.nav.back();
  }

  const AcceptInvite = () => answer(TenantPropertyActions.AcceptTenantInvitation, true);
  const RejectInvite = () => answer(TenantPropertyActions.RejectTenantInvitation, false);

  async function ConfirmInvitePrompt(): Promise<void> {
    const T = TenantPropertyTexts;
    const { button } = await ctx.ui.popup({
      title: T.inviteTitle,
      message: T.inviteLine,
      buttons: [
        { text: T.reject, value: 'reject', colour: 'danger' },
        { text: T.accept, value: 'accept', colour: 'primary' },
        { text: T.back, value: 'back' },
      ],
    });
    if (button === 'reject') return RejectInvite();
    if (button === 'accept') return AcceptInvite();
    // "Back", or the popup closed by the back button: the invitation stays open.
    ctx.nav.back();
  }

  async function GetPropertyDetail(): Promise<void> {
    const outcome = await withLoading(ctx.ui, () =>
      outcomeOf<TenantProperty>(
        ctx.http.post(TenantPropertyActions.GetPropertyDetailsForTenant, { UserId: ctx.session.UserId, PropertyId }),
      ),
    );
    state.IsInfoLoaded = true;
    if (outcome.kind !== 'accepted' || !outcome.info || typeof outcome.info !== 'object') return;
    const property = outcome.info;
    if (!Array.isArray(property.PropertyDocList)) property.PropertyDocList = [];
    state.Property = property;
    state.hasProperty = true;
    mapTimer = ctx.clock.setTimeout(() => {
      mapTimer = null;
      state.mapDue = true;
    }, MAP_DELAY_MS);
    const tenancy = property.PropertyTenantInfo;
    if (!tenancy) {
      state.IsPublic = true;
      ctx.http.ErrorMsg(TenantPropertyTexts.notAssociated);
      return;
    }
    state.IsPublic = tenancy.IsAccepted !== true;
    if (state.ConfirmInvitation && state.IsPublic) await ConfirmInvitePrompt();
  }

  const actions = createTenantPropertyActions(ctx, state);

  return {
    state,
    texts: TenantPropertyTexts,
    GetPropertyDetail,
    ConfirmInvitePrompt,
    AcceptInvite,
    RejectInvite,
    ...actions,

    enter(): Promise<void> | void {
      if (isBlank(PropertyId)) {
        ctx.nav.back();
        return;
      }
      return GetPropertyDetail();
    },

    leave(): void {
      if (mapTimer !== null) ctx.clock.clearTimeout(mapTimer);
      mapTimer = null;
      map.destroyMap();
    },

    /** The page hands over the map's element once it is due and on screen. */
    LoadMap(host: ElementHandle | null | undefined): void {
      map.LoadMap(host);
    },

    OpenFile(file: PropertyFile): void {
      void ctx.functions.openFile(file.FileUrl, file.FileName);
    },
  };
}

export type TenantPropertyDetailController = ReturnType<typeof createTenantPropertyDetailController>;
