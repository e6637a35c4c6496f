// "Upload Property File": the landlord's PDF documents for this property, each batch optionally tagged with
// one of its tenants. Picked files stay staged across openings until they are stored.
import type { AppContext } from '@/app/ports';
import type { Id } from '@/app/session';
import { STANDARD_ERROR, withLoading } from '@/app/outcome';
import type { ApiResponse } from '@/app/httpG';
import type { PropertyDetailState } from './PropertyDetailController';
import { DetailTexts } from './texts';
import { PMActions, type PropertyFile, type PropertyTenant } from '@/wire/PM';

export interface LandlordPropertyFile {
  PropertyTenantId: Id | null;
  TenantName: string;
  TenantUserId: Id | null;
}

export interface FileUploadState {
  open: boolean;
  LandlordPropertyFile: LandlordPropertyFile;
  LivindTenants: PropertyTenant[];
}

/** Tenancies a document may be tagged with: invited, living, or (4) the other open state. */
const TAGGABLE = [1, 2, 4];

export function fileUploadState(): FileUploadState {
  return { open: false, LandlordPropertyFile: untagged(), LivindTenants: [] };
}

function untagged(): LandlordPropertyFile {
  return { PropertyTenantId: null, TenantName: '', TenantUserId: '' };
}

/** A tenant who is not a user yet carries an empty or negative id. */
const userIdOf = (tenant: PropertyTenant): Id | null => {
  const id = Number(tenant.TenantUserId);
  return tenant.TenantUserId === null || tenant.TenantUserId === undefined || !Number.isFinite(id) || id <= 0
    ? null
    : (tenant.TenantUserId as Id);
};

export function createFileUpload(
  ctx: AppContext,
  state: PropertyDetailState & { upload: FileUploadState },
  PropertyId: Id | undefined,
) {
  const upload = state.upload;

  function landlordFileUploadModalShow(): void {
    upload.LivindTenants = (state.Property.PropertyTenantList ?? []).filter((t) =>
      TAGGABLE.includes(Number(t.InvitationStatusId)),
    );
    upload.LandlordPropertyFile = untagged();
    upload.open = true;
  }

  function CloselandlordFileUploadModal(): void {
    upload.open = false;
  }

  /** The choice's value is the tenancy's id; "Select" (empty) leaves the documents untagged. */
  function UpdateTenantNameInFileUpload(propertyTenantId: unknown): void {
    const tenant = upload.LivindTenants.find((t) => String(t.PropertyTenantId) === String(propertyTenantId));
    upload.LandlordPropertyFile = tenant
      ? {
          PropertyTenantId: tenant.PropertyTenantId ?? null,
          TenantName: tenant.Name ?? '',
          TenantUserId: userIdOf(tenant),
        }
      : untagged();
  }

  async function deleteFileByLandlord(position: number, address?: unknown): Promise<void> {
    if (await ctx.ui.confirm({ title: DetailTexts.sure, message: DetailTexts.removeFile }))
      ctx.functions.deleteFileByLandlord(position, address);
  }

  /** Whatever was stored joins the Documents card, also when some other file of the batch failed. */
  function showStored(reply: ApiResponse): void {
    const stored = Array.isArray(reply.Info)
      ? (reply.Info as PropertyFile[])
      : reply.Info
        ? [reply.Info as PropertyFile]
        : [];
    (state.Property.PropertyDocList ??= []).push(...stored);
  }

  async function SubmitFilesByLandlord(): Promise<void> {
    const staged = ctx.functions.PdfListsByLandlord;
    if (staged.length === 0) return;
    const { TenantName, TenantUserId } = upload.LandlordPropertyFile;
    const fields = { UserId: ctx.session.UserId, PropertyId, TenantName, TenantUserId };
    const result = await withLoading(ctx.ui, () =>
      ctx.functions.UploadImagesByLandlord(staged, fields, PMActions.AddPropertyDocuments),
    );
    if (typeof result === 'object') showStored(result);
    if (typeof result === 'object' && result.IsSuccess === true) {
      upload.open = false;
      ctx.http.AlertMsg(result.Message ?? '');
    } else ctx.http.ErrorMsg(STANDARD_ERROR);
  }

  return {
    landlordFileUploadModalShow,
    CloselandlordFileUploadModal,
    UpdateTenantNameInFileUpload,
    AttachPdfUsingTenant: () => ctx.functions.uploadFileByLandlord(),
    deleteFileByLandlord,
    SubmitFilesByLandlord,
    OpenStagedFile(address: string, name: unknown): void {
      void ctx.functions.openFile(address, name);
    },
  };
}
