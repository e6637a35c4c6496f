// The landlord's provider settings: primary providers, the way to the directory, inviting a provider, and the
// bid thresholds dialog.
import { reactive } from 'vue';
import type { AppContext } from '@/app/ports';
import { call, outcomeOf, quietly, REPORT_FAILURES, report, withLoading } from '@/app/outcome';
import { SessionStore, type Id } from '@/app/session';
import { isWellFormedEmail } from '@/app/signIn/credentials';
import { PMLookupActions, type LandlordPropertyRow } from '@/wire/PM';
import { ProfileSettingActions, type InviteProvider } from '@/wire/ProfileSetting';
import { ServiceActions, type PrimaryServiceProvider, type Service } from '@/wire/Service';
import { createThresholds } from './thresholds';
import { ManageTexts } from './texts';

export type InviteField = 'Name' | 'Email' | 'ServiceId';

/**
 * Checks name and address in trimmed form, the way they are sent. An empty map means the form may
 * go out; name 'Ray', address 'ray@' and service '' give entries for `Email` and `ServiceId` only.
 */
export function inviteErrors(form: InviteProvider): Map<InviteField, string> {
  const errors = new Map<InviteField, string>();
  if (form.Name.trim() === '') errors.set('Name', ManageTexts.nameMissing);
  if (!isWellFormedEmail(form.Email.trim())) errors.set('Email', ManageTexts.emailInvalid);
  // Compared value by value because a plain falsy test would also turn down a numeric id of 0.
  if (form.ServiceId === '' || form.ServiceId === null || form.ServiceId === undefined)
    errors.set('ServiceId', ManageTexts.serviceMissing);
  return errors;
}

/**
 * Turns a reply that isn't an array into an empty list, so the state's lists can be looped over
 * without a check.
 */
const listOf = <T>(value: T[] | null | undefined): T[] => (Array.isArray(value) ? value : []);

export function createManageServiceProvidersController(ctx: AppContext) {
  // Read once, when the controller is created. The requests, the invite form and the thresholds
  // dialog all use this same value, which is empty text when storage has none.
  const UserId = ctx.storage.getItem(SessionStore.UserId) ?? '';
  // A function rather than a constant, so every opening gets its own object and typed values can't
  // leak into the next invitation.
  const blankInvite = (): InviteProvider => ({ Name: '', Email: '', ServiceId: '', UserId });
  const state = reactive({
    /** Null until the primary providers have loaded: neither rows nor the empty card show then. */
    providers: null as PrimaryServiceProvider[] | null,
    propertyList: [] as LandlordPropertyRow[],
    services: [] as Service[],
    IsInfoLoaded: false,
    InviteProvider: blankInvite(),
    Submitted: false,
    inviteOpen: false,
  });
  const thresholds = createThresholds(ctx, UserId);

  async function GetPrimaryServiceProviders(): Promise<void> {
    const outcome = await withLoading(ctx.ui, () =>
      outcomeOf<PrimaryServiceProvider[]>(ctx.http.post(ServiceActions.GetPrimaryServiceProviders, { UserId })),
    );
    // Set for every outcome, so a refused load also ends the waiting state. `providers` then stays
    // null, which keeps the empty card from claiming that there are none.
    state.IsInfoLoaded = true;
    report(ctx.http, outcome, REPORT_FAILURES);
    if (outcome.kind === 'accepted') state.providers = listOf(outcome.info);
  }

  async function GetPropertyList(): Promise<void> {
    // Runs outside `withLoading` and passes an empty list as the fallback, so this lookup neither
    // holds up the page nor raises the loading indicator.
    state.propertyList = listOf(
      await quietly<LandlordPropertyRow[]>(ctx.http.post(PMLookupActions.GetPropertyList, { UserId }), []),
    );
  }

  async function GetAllServices(): Promise<void> {
    state.services = listOf(await quietly<Service[]>(ctx.http.post(PMLookupActions.Serviceddl, {}), []));
  }

  function gotoPublicProfile(ServiceProviderId: Id): void {
    ctx.nav.go('app.ServiceProviderPublicProfile', { ServiceProviderId });
  }

  return {
    state,
    thresholds,
    texts: ManageTexts,
    gotoPublicProfile,

    /** The content shows once the primary providers have answered; the two lookups may still be on their way. */
    async enter(): Promise<void> {
      // The three loads start together and don't depend on each other. The provider load sets
      // `IsInfoLoaded` itself, so the content needn't wait for the slowest one.
      await Promise.all([GetPropertyList(), GetPrimaryServiceProviders(), GetAllServices()]);
      state.IsInfoLoaded = true;
    },

    // Closes both dialogs but keeps the loaded lists and form values.
    leave(): void {
      state.inviteOpen = false;
      thresholds.close();
    },

    gotoDirectory(): void {
      ctx.nav.go('app.ServiceProviderList');
    },

    OpenInviteServiceProviderModal(): void {
      // Without this reset a form submitted earlier would open with its blank fields already
      // marked.
      state.Submitted = false;
      state.InviteProvider = blankInvite();
      state.inviteOpen = true;
    },

    closeInvite(): void {
      state.inviteOpen = false;
    },

    inviteError(field: InviteField): string | undefined {
      // Worked out from the current form on each call, so a message goes away as soon as its field
      // is corrected.
      return state.Submitted ? inviteErrors(state.InviteProvider).get(field) : undefined;
    },

    async InviteServiceProvider(): Promise<void> {
      // Set before the check, since `inviteError` reports nothing until then.
      state.Submitted = true;
      const form = state.InviteProvider;
      if (inviteErrors(form).size) return;
      // Closed only once the form is valid, and before the request. After a refusal it stays
      // closed, and the next opening starts blank.
      state.inviteOpen = false;
      // A trimmed copy goes out; the form object itself isn't changed.
      const body: InviteProvider = { ...form, Name: form.Name.trim(), Email: form.Email.trim() };
      const outcome = await call<Id | null>(ctx, ProfileSettingActions.InviteServiceProvider, body);
      if (outcome.kind !== 'accepted') return;
      // An id in the reply belongs to a provider who is already known, so his profile opens. With
      // no id, the reply's message is shown and the screen stays.
      if (outcome.info !== null && outcome.info !== undefined && outcome.info !== '') {
        gotoPublicProfile(outcome.info);
        return;
      }
      ctx.http.AlertMsg(outcome.reply.Message ?? '');
      state.Submitted = false;
    },
  };
}

export type ManageServiceProvidersController = ReturnType<typeof createManageServiceProvidersController>;
