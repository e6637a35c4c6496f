// The signed-in landlord's or tenant's forms, rich-text and PDF-based alike, split by status, and the
// landlord's way to start a new one.
import { reactive } from 'vue';
import type { AppContext } from '@/app/ports';
import { outcomeOf, withLoading } from '@/app/outcome';
import { CustomDateLocalTime, CustomDateTime } from '@/app/filters';
import { Role, sameId } from '@/app/session';
import { AgreementActions, AgreementStatus, sameCode, type AgreementListEntry } from '@/wire/Agreement';

export const TEXTS = {
  title: 'Forms',
  templates: 'Templates',
  sentReceived: 'Sent/Received',
  receivedSubmitted: 'Received/Submitted',
  empty: 'No Agreements found',
  sheetTitle: 'Agreement Options',
  addText: 'Add text based form',
  addPdf: 'Add PDF based form',
  cancel: 'Cancel',
  status: 'Status: ',
  draft: 'Status: Draft',
  date: 'Date: ',
  sentOn: 'Sent on  ',
  receivedOnBadge: 'Received on  ',
  receivedOn: 'Received on ',
  submittedOn: 'Submitted on ',
  to: 'To: ',
  from: 'From: ',
} as const;

export type FormsTab = 'templates' | 'sent' | 'received';

/** A row as the list shows it. */
export interface FormRow {
  AgreementFormId: AgreementListEntry['AgreementFormId'];
  IsPdf: boolean;
  title: string;
  /** "Status: Draft", or "Status: " before the badge or the dated text. */
  status: string;
  /** Shown on a grey badge after `status`. */
  badge: string;
  /** Shown plainly after `status`. */
  dated: string;
  /** "Date: …" of a draft, or the party line of a shared or submitted form. */
  line: string;
}

const isTrue = (value: unknown) => value === true || String(value).toLowerCase() === 'true';

const time = (value: unknown) => {
  const t = Date.parse(String(value ?? ''));
  return Number.isNaN(t) ? -Infinity : t;
};

/** Newest first by creation; a date that cannot be read goes last. */
const newestFirst = (entries: AgreementListEntry[]) =>
  [...entries].sort((a, b) => time(b.CreatedDate) - time(a.CreatedDate));

export function rowOf(entry: AgreementListEntry, isLandlord: boolean): FormRow {
  const row: FormRow = {
    AgreementFormId: entry.AgreementFormId,
    IsPdf: isTrue(entry.IsPdf),
    title: entry.TitleOfAgreement ?? '',
    status: TEXTS.status,
    badge: '',
    dated: '',
    line: '',
  };
  if (sameCode(entry.Status, AgreementStatus.Draft)) {
    row.status = TEXTS.draft;
    row.line = TEXTS.date + CustomDateTime(entry.CreatedDate);
  } else if (sameCode(entry.Status, AgreementStatus.Shared)) {
    const shared = CustomDateLocalTime(entry.SharedByLandlord);
    row.badge = (isLandlord ? TEXTS.sentOn : TEXTS.receivedOnBadge) + shared;
    row.line = isLandlord ? TEXTS.to + (entry.Receiver ?? '') : TEXTS.from + (entry.Sender ?? '');
  } else if (sameCode(entry.Status, AgreementStatus.Submitted)) {
    const submitted = CustomDateTime(entry.SubmittedByTenant);
    row.dated = (isLandlord ? TEXTS.receivedOn : TEXTS.submittedOn) + submitted;
    row.line = isLandlord ? TEXTS.from + (entry.Receiver ?? '') : TEXTS.to + (entry.Sender ?? '');
  }
  return row;
}

export function createAgreementListController(ctx: AppContext) {
  const isLandlord = sameId(ctx.session.RoleId, Role.Landlord);
  const isTenant = sameId(ctx.session.RoleId, Role.Tenant);
  const tabs: Array<{ value: FormsTab; text: string }> = isLandlord
    ? [
        { value: 'templates', text: TEXTS.templates },
        { value: 'sent', text: TEXTS.sentReceived },
      ]
    : isTenant
      ? [{ value: 'received', text: TEXTS.receivedSubmitted }]
      : [];

  const state = reactive({
    FormList: [] as AgreementListEntry[],
    tab: (tabs[0]?.value ?? null) as FormsTab | null,
    loaded: false,
    /** The last load got no answer: the tabs show no rows and no empty-state text. */
    failed: false,
  });

  async function GetAgreementList(): Promise<void> {
    const outcome = await withLoading(ctx.ui, () =>
      outcomeOf<AgreementListEntry[]>(
        ctx.http.post(AgreementActions.GetAgreementList, { UserId: ctx.session.UserId, RoleId: ctx.session.RoleId }),
      ),
    );
    // A refusal keeps the skeleton; a failed or empty reply shows the tabs without rows.
    if (outcome.kind === 'refused') return;
    state.failed = outcome.kind !== 'accepted';
    state.FormList = outcome.kind === 'accepted' && Array.isArray(outcome.info) ? outcome.info : [];
    state.loaded = true;
  }

  /** The rows of a tab: drafts under "Templates", every other status under the other tab. */
  function rowsOf(tab: FormsTab | null): FormRow[] {
    if (!tab) return [];
    const drafts = tab === 'templates';
    const entries = state.FormList.filter((entry) => entry && sameCode(entry.Status, AgreementStatus.Draft) === drafts);
    return newestFirst(entries).map((entry) => rowOf(entry, isLandlord));
  }

  async function showActions(): Promise<void> {
    const choice = await ctx.ui.actionSheet({
      title: TEXTS.sheetTitle,
      buttons: [
        { text: TEXTS.addText, value: 'text' },
        { text: TEXTS.addPdf, value: 'pdf' },
      ],
      cancelText: TEXTS.cancel,
    });
    if (choice === 'text') ctx.nav.go('app.AgreementGeneration');
    else if (choice === 'pdf') ctx.nav.go('app.CreateAgreementTemplate');
  }

  function GoToDetail(AgreementFormId: FormRow['AgreementFormId'], IsPdf: unknown): void {
    ctx.nav.go(isTrue(IsPdf) ? 'app.ViewAgreementPDF' : 'app.AgreementDetail', { AgreementFormId });
  }

  return {
    state,
    tabs,
    isLandlord,
    GetAgreementList,
    rowsOf,
    /** The empty-state text is for a list that holds no form at all, not for a tab that filters all away. */
    showsEmpty: () => state.loaded && !state.failed && state.FormList.length === 0,
    showActions,
    GoToDetail,
    selectTab(tab: FormsTab): void {
      state.tab = tab;
    },
    enter: GetAgreementList,
  };
}

export type AgreementListController = ReturnType<typeof createAgreementListController>;
