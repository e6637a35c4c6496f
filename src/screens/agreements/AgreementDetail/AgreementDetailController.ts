// One rich-text agreement through its life: the landlord fills, signs and shares it; the tenant fills, signs
// and submits it; both see the submitted text; the landlord archives it and either side restores it.
import { reactive } from 'vue';
import type { AppContext } from '@/app/ports';
import { outcomeOf } from '@/app/outcome';
import { Role, sameId, type Id } from '@/app/session';
import {
  AgreementActions,
  AgreementStatus,
  sameCode,
  type AgreementDeatilData,
  type AgreementForm,
} from '@/wire/Agreement';
import { createArchiving } from '../records/archiving';
import { saveThenList } from '../records/finish';
import { convert, freeze, hasEmptyText, htmlOf, isDrawing, sign, submissionOf, type Part } from '../records/markup';
import { sanitizeAgreement } from '../records/sanitize';
import { createSharing, type SharePair, type TenantChoice } from './sharing';
import { SNACKBAR_MS, TEXTS } from './texts';

export interface AgreementDetailState {
  form: AgreementForm | null;
  /** The working document while the form is a draft or shared. */
  parts: Part[];
  /** What the tenant submitted, shown once the form is final. */
  submittedHtml: string;
  loaded: boolean;
  /** Whether the signed-in side has met its signature duty. */
  IsSigned: boolean;
  /** Whether the document asks the signed-in side for a signature. */
  signs: boolean;
  AllTenants: TenantChoice[];
  selected: SharePair[];
  signatureOpen: boolean;
  shareOpen: boolean;
}

export interface DetailButtons {
  submit: boolean;
  signForm: boolean;
  edit: boolean;
  share: boolean;
  unArchive: boolean;
  archive: boolean;
}

const isTrue = (value: unknown) => value === true || String(value).toLowerCase() === 'true';

export function createAgreementDetailController(ctx: AppContext, params: { AgreementFormId?: unknown } = {}) {
  const AgreementFormId = (params.AgreementFormId ?? '') as Id;
  const isLandlord = () => sameId(ctx.session.RoleId, Role.Landlord);
  const state: AgreementDetailState = reactive({
    form: null,
    parts: [],
    submittedHtml: '',
    loaded: false,
    IsSigned: false,
    signs: false,
    AllTenants: [],
    selected: [],
    signatureOpen: false,
    shareOpen: false,
  });

  const detailData = (HTMLAgreementContent: string, IsSigned: boolean): AgreementDeatilData => ({
    UserId: ctx.session.UserId,
    AgreementFormId,
    HTMLAgreementContent,
    IsSigned,
    RoleId: ctx.session.RoleId,
  });

  async function GetAgreementDetail(): Promise<void> {
    const outcome = await outcomeOf<AgreementForm>(
      ctx.http.post(AgreementActions.GetAgreementDetail, detailData('', false)),
    );
    if (outcome.kind === 'refused') return;
    if (outcome.kind === 'accepted' && outcome.info && typeof outcome.info === 'object') {
      const form = outcome.info;
      state.form = form;
      const { parts, signs } = convert(sanitizeAgreement(String(form.HTMLOfContent ?? '')), ctx.session.RoleId);
      state.parts = parts;
      state.signs = signs;
      // Without a signature of one's own to give, the duty is met from the start.
      state.IsSigned = !signs;
      state.submittedHtml = sanitizeAgreement(String(form.SubmittedHTML ?? ''));
    }
    state.loaded = true;
  }

  function buttons(): DetailButtons {
    const form = state.form;
    const none = { submit: false, signForm: false, edit: false, share: false, unArchive: false, archive: false };
    if (!form) return none;
    const sender = sameId(form.SenderId, ctx.session.UserId);
    const receiver = sameId(form.ReceiverId, ctx.session.UserId);
    const draft = sameCode(form.Status, AgreementStatus.Draft);
    const shared = sameCode(form.Status, AgreementStatus.Shared);
    const sent = isTrue(form.IsSent);
    const archived = isTrue(form.IsArchived);
    return {
      submit: receiver && shared && state.IsSigned,
      signForm: state.signs && !state.IsSigned && ((sender && draft) || (receiver && shared)),
      edit: sender && !sent,
      share: sender && !sent && state.IsSigned,
      unArchive: archived,
      archive: !archived && isLandlord(),
    };
  }

  /** Checks and fixes the fields, then opens the signature pad. */
  function GetSig(): void {
    if (hasEmptyText(state.parts)) {
      ctx.http.ShowCustomNotification(TEXTS.fillBeforeSignature, SNACKBAR_MS);
      return;
    }
    state.parts = freeze(state.parts);
    state.signatureOpen = true;
  }

  /** The pad's drawing: it fills every signature spot of the signed-in side. */
  function GetSigned(dataUrl: string | null | undefined): void {
    if (!dataUrl) {
      ctx.http.ShowCustomNotification(TEXTS.signPlease, SNACKBAR_MS);
      return;
    }
    // Too short to be a drawing, or not a PNG drawing at all: the pad stays open.
    if (!isDrawing(dataUrl)) return;
    state.IsSigned = true;
    state.parts = sign(state.parts, dataUrl);
    state.signatureOpen = false;
  }

  async function SaveContent(): Promise<void> {
    if (!state.form) return;
    if (!state.signs) {
      if (hasEmptyText(state.parts)) {
        ctx.http.ShowCustomNotification(TEXTS.fillAll, SNACKBAR_MS);
        return;
      }
      state.parts = freeze(state.parts);
    }
    // The wrapper goes on the copy sent, so a retry after a failure does not wrap the text twice.
    const accepted = await saveThenList(
      ctx,
      AgreementActions.SubmitAgreementContent,
      detailData(submissionOf(htmlOf(state.parts)), true),
    );
    if (accepted) state.form.Status = AgreementStatus.Submitted;
  }

  const sharing = createSharing(ctx, state);
  const archiving = createArchiving(ctx, () => state.form);

  return {
    state,
    AgreementFormId,
    GetAgreementDetail,
    buttons,
    GetSig,
    GetSigned,
    SaveContent,
    ...sharing,
    ...archiving,
    /** Shows the submitted text once the form is final, the working document before. */
    isFinal: () => !!state.form && sameCode(state.form.Status, AgreementStatus.Submitted),
    EditAgreement(): void {
      ctx.nav.go('app.AgreementGeneration', { AgreementFormId: state.form?.AgreementFormId ?? AgreementFormId });
    },
    closeSignature(): void {
      state.signatureOpen = false;
    },
    async enter(): Promise<void> {
      const loads: Promise<void>[] = [];
      if (String(AgreementFormId).trim() !== '') loads.push(GetAgreementDetail());
      if (isLandlord()) loads.push(sharing.GetAllTenantsByLandlord());
      await Promise.all(loads);
    },
  };
}

export type AgreementDetailController = ReturnType<typeof createAgreementDetailController>;
