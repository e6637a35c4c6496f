// One module for the four request forms: the record, its lookups, validation, the save with its photo steps,
// and where each form leads after a save.
import { reactive } from 'vue';
import type { AppContext } from '@/app/ports';
import { outcomeOf, quietly, report, REPORT_FAILURES, withLoading } from '@/app/outcome';
import type { Id } from '@/app/session';
import { PMLookupActions, propertyListPath } from '@/wire/PM';
import { ServiceActions, type NewService, type Service } from '@/wire/Service';
import { GetServices } from '../records';
import { createRequestPhotos } from './photos';
import { initialRecord, invalidFields, loadedRecord, requestBody, type FieldName } from './record';
import { FormTexts, REVIEW_MS, type FormVariant } from './variants';

export interface FormProperty {
  PropertyId: Id;
  Title: string;
}

export interface FormTenant {
  TenantUserId: Id | null;
  FullName?: string;
  Name?: string;
  [field: string]: unknown;
}

export interface RequestFormState {
  NewService: NewService;
  PropertyList: FormProperty[];
  Tenants: FormTenant[];
  Serviceddl: Service[];
  Submitted: boolean;
  /** Edit forms: false until the record load has ended; the skeleton shows until then. */
  IsInfoLoaded: boolean;
  /** Edit forms: a record was loaded, so there is something to update. */
  recordLoaded: boolean;
  RoleId: Id;
  DeleteRequestFilesId: string;
}

const listOf = <T>(value: T[] | null | undefined): T[] => (Array.isArray(value) ? value : []);

/** Tenants who have an account, the only ones a request can name. */
const withAccount = (tenants: FormTenant[]) => tenants.filter((t) => Number(t.TenantUserId) > 0);

/** Where a saved form leads: the list as the new root, or back to the request it came from. */
export type AfterSave = 'root list' | 'back';

export function afterSave(variant: FormVariant, touchedPhotos: boolean): AfterSave {
  if (variant.kind === 'new') return 'root list';
  if (variant.author === 'landlord') return 'back';
  return touchedPhotos ? 'back' : 'root list';
}

export function createServiceRequestForm(ctx: AppContext, variant: FormVariant, params: Record<string, unknown>) {
  const landlord = variant.author === 'landlord';
  const editing = variant.kind === 'edit';
  const ServiceRequestId = params.ServiceRequestId;
  // The tenant's new form is for the property it was opened with; from the list it names none (0).
  const givenProperty = params.PropertyId === undefined || params.PropertyId === '' ? null : params.PropertyId;
  const state: RequestFormState = reactive({
    NewService: initialRecord(variant, ctx.session.UserId, ctx.session.RoleId, ServiceRequestId),
    PropertyList: [],
    Tenants: [],
    Serviceddl: [],
    Submitted: false,
    IsInfoLoaded: !editing,
    recordLoaded: !editing,
    RoleId: ctx.session.RoleId,
    DeleteRequestFilesId: '',
  });
  const photos = createRequestPhotos(ctx, variant, state);
  let submitting = false;

  async function GetServiceddl(): Promise<void> {
    state.Serviceddl = await GetServices(ctx);
  }

  async function GetProperties(): Promise<void> {
    state.PropertyList = listOf(
      await quietly<FormProperty[]>(ctx.http.post(propertyListPath(ctx.session.UserId), {}), []),
    );
    if (!editing && givenProperty !== null) state.NewService.PropertyId = String(givenProperty);
  }

  /** The property's tenants; a new list clears the chosen tenant, a failed one empties the list only. */
  async function GetTenantsByLandlord(PropertyId: unknown, keepChosen = false): Promise<void> {
    const outcome = await outcomeOf<FormTenant[]>(
      ctx.http.post(PMLookupActions.GetTenantsByLandlord, { PropertyId, UserId: ctx.session.UserId }),
    );
    if (outcome.kind !== 'accepted') {
      state.Tenants = [];
      return;
    }
    state.Tenants = withAccount(listOf(outcome.info));
    if (!keepChosen) state.NewService.TenantUserId = '';
  }

  async function GetServiceRequestDetailsForEdit(): Promise<void> {
    const body = landlord
      ? { ServiceRequestId, UserId: ctx.session.UserId }
      : { ServiceRequestId, UserId: ctx.session.UserId, RoleId: ctx.session.RoleId };
    const outcome = await outcomeOf<NewService>(ctx.http.post(ServiceActions.GetServiceRequestDetailsForEdit, body));
    if (outcome.kind === 'accepted' && outcome.info && typeof outcome.info === 'object') {
      state.NewService = loadedRecord(outcome.info);
      // One list: a photo picked or removed on the form is in the record sent at save too.
      ctx.functions.ImageLists = state.NewService.ServiceRequestFiles as never;
      state.recordLoaded = true;
      // The chosen tenant is shown by name: the loaded property's tenants, keeping the choice.
      if (landlord) await GetTenantsByLandlord(state.NewService.PropertyId, true);
    } else if (outcome.kind === 'accepted') {
      report(ctx.http, { kind: 'empty' }, REPORT_FAILURES);
    } else {
      report(ctx.http, outcome, REPORT_FAILURES);
    }
  }

  async function openForm(): Promise<void> {
    ctx.functions.ImageLists = [];
    ctx.functions.FileImages = [];
    if (!editing) {
      const loads = [GetServiceddl()];
      if (landlord) loads.push(GetProperties());
      if (landlord && givenProperty !== null) loads.push(GetTenantsByLandlord(givenProperty));
      await Promise.all(loads);
      return;
    }
    // The record comes once the lookups have ended, so its values find their options.
    await Promise.all(landlord ? [GetServiceddl(), GetProperties()] : [GetServiceddl()]);
    await GetServiceRequestDetailsForEdit();
    state.IsInfoLoaded = true;
  }

  type Saved = { message: string; photosOk: boolean; touchedPhotos: boolean };

  async function save(): Promise<Saved | null> {
    const record = state.NewService;
    if (!editing && !landlord) record.PropertyId = (givenProperty ?? 0) as Id;
    if (editing) {
      record.UserId = ctx.session.UserId;
      record.RoleId = ctx.session.RoleId;
      if (!landlord) record.TenantUserId = ctx.session.UserId;
    }
    const path = editing
      ? ServiceActions.UpdateServiceRequest
      : landlord
        ? ServiceActions.AddServiceRequest
        : ServiceActions.AddServiceRequestByTenant;
    const outcome = await outcomeOf<Id>(ctx.http.post<Id>(path, requestBody(record)));
    if (outcome.kind !== 'accepted') {
      report(ctx.http, outcome, REPORT_FAILURES);
      return null;
    }
    const message = outcome.reply.Message ?? '';
    const id = (editing ? (outcome.info ?? record.ServiceRequestId) : outcome.info) as Id;
    const touchedPhotos = ctx.functions.ImageLists.length > 0 || state.DeleteRequestFilesId !== '';
    if (!touchedPhotos) return { message, photosOk: true, touchedPhotos };
    const [sent, removed] = await Promise.all([
      photos.UploadPictureGeneral(id),
      editing ? photos.DeleteFiles(id) : Promise.resolve(true),
    ]);
    return { message, photosOk: sent && removed, touchedPhotos };
  }

  function leadOn(where: AfterSave): void {
    if (where === 'back') {
      ctx.nav.back();
      return;
    }
    ctx.nav.clearCache();
    ctx.nav.clearHistory();
    ctx.nav.nextViewOptions({ historyRoot: true, disableAnimate: true });
    ctx.nav.go('app.ServiceRequest');
  }

  return {
    state,
    texts: FormTexts,
    title: variant.title,
    isLandlord: landlord,
    isEdit: editing,
    ...photos,
    GetTenantsByLandlord: (PropertyId: unknown) => GetTenantsByLandlord(PropertyId),

    enter(): Promise<void> {
      return withLoading(ctx.ui, openForm).finally(() => {
        state.IsInfoLoaded = true;
      });
    },

    async Submit(): Promise<void> {
      if (submitting || !state.recordLoaded) return;
      state.Submitted = true;
      if (invalidFields(state.NewService, variant).size > 0) {
        ctx.http.ShowCustomNotification(FormTexts.review, REVIEW_MS);
        return;
      }
      submitting = true;
      try {
        const saved = await withLoading(ctx.ui, save);
        if (!saved) return;
        ctx.http.AlertMsg(saved.photosOk ? saved.message : saved.message + FormTexts.uploadProblem);
        leadOn(afterSave(variant, saved.touchedPhotos));
      } finally {
        submitting = false;
      }
    },

    /** Invalid and already submitted: shown in the error style. */
    isInvalid(field: FieldName): boolean {
      return state.Submitted && invalidFields(state.NewService, variant).has(field);
    },

    photoList() {
      return ctx.functions.ImageLists;
    },

    tenantName(tenant: FormTenant): string {
      return tenant.FullName || tenant.Name || '';
    },
  };
}

export type ServiceRequestForm = ReturnType<typeof createServiceRequestForm>;
