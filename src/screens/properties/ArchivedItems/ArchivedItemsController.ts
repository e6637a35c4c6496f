// The landlord's archive: archived properties, tenancies and agreement forms on three tabs. The three lists
// load independently; each failure is reported once and leaves only its own tab empty.
import { reactive } from 'vue';
import type { AppContext } from '@/app/ports';
import { call, STANDARD_ERROR, type OutcomeTexts } from '@/app/outcome';
import { ArchiveActions, type ArchivedFormRow, type ArchivedPropertyRow, type ArchivedTenantRow } from '@/wire/PM';

export type ArchiveTab = 'Properties' | 'Tenants' | 'Forms';

export const ArchiveTexts = {
  title: 'Archived Items',
  tabs: ['Properties', 'Tenants', 'Forms'] as const,
  noProperty: 'No property found',
  noTenants: 'No tenants found.',
  noForms: 'No Forms found.',
  date: 'Date: ',
} as const;

// A refusal is reported with the fixed sentence too: these lists have nothing the user could act on.
const LOAD_FAILED: OutcomeTexts = { refused: STANDARD_ERROR, empty: STANDARD_ERROR, failed: STANDARD_ERROR };

export interface ArchivedItemsState {
  Properties: ArchivedPropertyRow[];
  Tenants: ArchivedTenantRow[];
  Forms: ArchivedFormRow[];
  tab: ArchiveTab;
  IsInfoLoaded: boolean;
}

const time = (value: unknown) => {
  const t = new Date(String(value ?? '')).getTime();
  return Number.isFinite(t) ? t : -Infinity;
};

export function createArchivedItemsController(ctx: AppContext) {
  const state: ArchivedItemsState = reactive({
    Properties: [],
    Tenants: [],
    Forms: [],
    tab: 'Properties',
    IsInfoLoaded: false,
  });

  async function load<T>(path: string): Promise<T[]> {
    const outcome = await call<T[]>(ctx, path, { UserId: ctx.session.UserId }, LOAD_FAILED);
    state.IsInfoLoaded = true;
    return outcome.kind === 'accepted' && Array.isArray(outcome.info) ? outcome.info : [];
  }

  async function GetArchivePropertyList(): Promise<void> {
    state.Properties = await load<ArchivedPropertyRow>(ArchiveActions.GetArchivePropertyList);
  }

  async function GetArchivedTenants(): Promise<void> {
    state.Tenants = await load<ArchivedTenantRow>(ArchiveActions.GetArchivedTenants);
  }

  async function GetArchiveForms(): Promise<void> {
    const forms = await load<ArchivedFormRow>(ArchiveActions.GetArchiveFormsList);
    state.Forms = forms.sort((a, b) => time(b.CreatedDate) - time(a.CreatedDate));
  }

  return {
    state,
    texts: ArchiveTexts,
    GetArchivePropertyList,
    GetArchivedTenants,
    GetArchiveForms,

    async enter(): Promise<void> {
      await Promise.all([GetArchivePropertyList(), GetArchivedTenants(), GetArchiveForms()]);
    },

    selectTab(tab: ArchiveTab): void {
      state.tab = tab;
    },

    openProperty(row: ArchivedPropertyRow): void {
      ctx.nav.go('app.ArchivedPropertyDetail', { PropertyId: row.PropertyId });
    },

    openTenant(row: ArchivedTenantRow): void {
      ctx.nav.go('app.ArchivedTenantDetail', { PropertyTenantId: row.PropertyTenantId });
    },

    /** A PDF-based form opens in the PDF form viewer, any other in the text form viewer. */
    GoToDetail(AgreementFormId: ArchivedFormRow['AgreementFormId'], IsPdf: unknown): void {
      ctx.nav.go(IsPdf === true ? 'app.ViewAgreementTemplate' : 'app.AgreementDetail', { AgreementFormId });
    },
  };
}

export type ArchivedItemsController = ReturnType<typeof createArchivedItemsController>;
