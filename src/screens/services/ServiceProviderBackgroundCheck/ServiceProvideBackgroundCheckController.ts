// The provider's own background check: whether an order exists, and when none does, a short form that places
// one. The screening itself happens at the back end.
import { reactive } from 'vue';
import type { AppContext } from '@/app/ports';
import { outcomeOf, report, STANDARD_ERROR, withLoading } from '@/app/outcome';
import type { Id } from '@/app/session';
import { isWellFormedEmail, trimmed } from '@/app/signIn/credentials';
import {
  BackgroundCheckActions,
  type BackgroundCheckOrder,
  type BackgroundOrder,
  type OrderStatus,
} from '@/wire/BackgroundCheck';
import { AccountActions } from '@/wire/Account';
import { ProfileSettingActions, type BasicInfo } from '@/wire/ProfileSetting';

export const BackgroundTexts = {
  title: 'Background check',
  email: 'Email',
  firstName: 'First name',
  lastName: 'Last name',
  emailPlaceholder: 'john.doe@example.com',
  firstNamePlaceholder: 'John',
  lastNamePlaceholder: 'Doe',
  emailNeeded: 'Please enter a valid email address.',
  firstNameNeeded: 'Please enter your first name.',
  lastNameNeeded: 'Please enter your last name.',
  apply: 'Apply',
  pending: 'Your background check request is in progress.',
  complete: 'You background check is completed.',
} as const;

/** Failures of these three calls are told in the usual sentence; refusals of the two loads are silent. */
const LOAD_TEXTS = { refused: null, empty: STANDARD_ERROR, failed: STANDARD_ERROR };
const ORDER_TEXTS = { accepted: 'Message', refused: 'Message', empty: STANDARD_ERROR, failed: STANDARD_ERROR };

type FormField = 'Email' | 'FirstName' | 'LastName';

/** What the screen shows under its title, by the order's state. */
export type BackgroundView = 'nothing' | 'form' | 'pending' | 'complete';

export function viewOf(status: OrderStatus | null): BackgroundView {
  if (status === '') return 'form';
  if (status === 'PENDING') return 'pending';
  if (status === 'COMPLETE') return 'complete';
  return 'nothing';
}

const textOf = (value: unknown) => (value === undefined || value === null ? '' : String(value));

export interface BackgroundState {
  /** Null until the order's state has been read. */
  OrderStatus: OrderStatus | null;
  order: BackgroundCheckOrder;
  submitted: boolean;
  /** The share selection of a background report, and the last box touched. */
  BackgroundReportShare: { RequestIds: Id[]; UserId: Id };
  isChecked: boolean;
}

export function createServiceProvideBackgroundCheckController(ctx: AppContext, _params: Record<string, unknown> = {}) {
  const UserId = ctx.session.UserId;
  const state: BackgroundState = reactive({
    OrderStatus: null,
    order: {
      UserId,
      Email: '',
      FirstName: '',
      LastName: '',
      City: '',
      State: '',
      CountryCode: '',
      postalCode: '',
      OrderStatus: '',
      IsBackgroundChecked: '',
      Country: '',
      Address: '',
      StateCode: '',
    },
    submitted: false,
    BackgroundReportShare: { RequestIds: [], UserId },
    isChecked: false,
  });

  const valid: Record<FormField, () => boolean> = {
    Email: () => isWellFormedEmail(state.order.Email),
    FirstName: () => trimmed(state.order.FirstName) !== '',
    LastName: () => trimmed(state.order.LastName) !== '',
  };

  async function GetBackgroundStatus(): Promise<void> {
    const outcome = await outcomeOf<BackgroundOrder | null>(ctx.http.post(AccountActions.CheckOrderStatus, { UserId }));
    report(ctx.http, outcome, LOAD_TEXTS);
    if (outcome.kind === 'accepted') state.OrderStatus = textOf(outcome.info?.OrderStatus);
  }

  async function GetBackgroundCheckData(): Promise<void> {
    const outcome = await outcomeOf<BasicInfo>(ctx.http.post(ProfileSettingActions.GetBasicInfo, { UserId }));
    report(ctx.http, outcome, LOAD_TEXTS);
    if (outcome.kind !== 'accepted' || !outcome.info) return;
    const info = outcome.info;
    Object.assign(state.order, {
      Email: textOf(info.Email),
      FirstName: textOf(info.FirstName),
      LastName: textOf(info.LastName),
      City: textOf(info.City),
      State: textOf(info.State),
      CountryCode: textOf(info.CountryCode),
      OrderStatus: textOf(info.OrderStatus),
      IsBackgroundChecked: info.IsBackgroundChecked === true,
      postalCode: textOf(info.ZipCode),
    });
  }

  /** Both loads under one overlay, hidden once both have ended. */
  async function OnPageLoad(): Promise<void> {
    await withLoading(ctx.ui, () => Promise.all([GetBackgroundStatus(), GetBackgroundCheckData()]));
  }

  return {
    state,
    texts: BackgroundTexts,
    view: () => viewOf(state.OrderStatus),
    isInvalid: (field: FormField) => state.submitted && !valid[field](),

    OnPageLoad,
    enter: OnPageLoad,

    /** An invalid form sends nothing and says nothing: the marked fields tell. */
    async StartBackgroundCheck(): Promise<void> {
      state.submitted = true;
      if (!Object.values(valid).every((check) => check())) return;
      const { order } = state;
      const body = {
        ...order,
        Email: trimmed(order.Email),
        FirstName: trimmed(order.FirstName),
        LastName: trimmed(order.LastName),
      };
      const outcome = await withLoading(ctx.ui, () =>
        outcomeOf<BackgroundOrder>(ctx.http.post(BackgroundCheckActions.NewBackgroundCheckRequest, body)),
      );
      // The form gives way to the order's line before the popup tells of it.
      if (outcome.kind === 'accepted') state.OrderStatus = textOf(outcome.info?.OrderStatus);
      report(ctx.http, outcome, ORDER_TEXTS);
    },

    /** The tenant's report sharing ticks requests in and out of the selection. */
    checkedOrNot(id: Id, isChecked: boolean, _index?: number): void {
      const ids = state.BackgroundReportShare.RequestIds;
      if (isChecked) ids.push(id);
      else {
        const at = ids.findIndex((entry) => String(entry) === String(id));
        if (at >= 0) ids.splice(at, 1);
      }
      state.isChecked = isChecked;
    },
  };
}

export type ServiceProvideBackgroundCheckController = ReturnType<typeof createServiceProvideBackgroundCheckController>;
