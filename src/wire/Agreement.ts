// Back-end actions of lease agreements and their request and reply shapes, shared by the screens and the demo
// back end. Codes may travel as numbers or as their text: compare them with `sameCode`.
import type { Id } from '@/app/session';

export const AgreementActions = {
  GetAgreementList: 'Agreement/GetAgreementList',
  GetAgreementDetail: 'Agreement/GetAgreementDetail',
  SaveAgreementContent: 'Agreement/SaveAgreementContent',
  SubmitAgreementContent: 'Agreement/SubmitAgreementContent',
  GetAgreementTemplates: 'Agreement/GetAgreementTemplates',
  SaveAgreementFromControls: 'Agreement/SaveAgreementFromControls',
  ShareAgreementTemplateContent: 'Agreement/ShareAgreementTemplateContent',
  SubmitAgreementByTanant: 'Agreement/SubmitAgreementByTanant',
  DeleteAgreementTemplate: 'Agreement/DeleteAgreementTemplate',
  ArchiveAgreementTemplate: 'Agreement/ArchiveAgreementTemplate',
  UnArchiveAgreementTemplate: 'Agreement/UnArchiveAgreementTemplate',
} as const;

/** `Status` of a form: 1 draft (the landlord's), 2 shared with tenants, 3 submitted by the tenant. */
export const AgreementStatus = { Draft: 1, Shared: 2, Submitted: 3 } as const;

/** `ControlType` of a field placed on a PDF page. */
export const ControlType = { Text: '1', Signature: '2', Initial: '3', CheckBox: '4' } as const;

/** Compares codes by value: 1 and "1" are the same code. */
export function sameCode(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  const x = String(a).trim();
  return x !== '' && x === String(b).trim();
}

/** A form as the forms list has it. */
export interface AgreementListEntry {
  AgreementFormId: Id;
  TitleOfAgreement: string;
  IsPdf: boolean;
  Status: Id;
  CreatedDate: string;
  SenderId?: Id;
  ReceiverId?: Id | null;
  Sender?: string;
  Receiver?: string;
  SharedByLandlord?: string | null;
  SubmittedByTenant?: string | null;
  [field: string]: unknown;
}

/** A rich-text form as the viewer loads it; sent back whole as the `Template` of archiving. */
export interface AgreementForm {
  AgreementFormId: Id;
  TitleOfAgreement: string;
  Status: Id;
  SenderId: Id;
  ReceiverId: Id | null;
  HTMLOfContent: string;
  SubmittedHTML?: string | null;
  IsSent: boolean;
  IsArchived: boolean;
  IsPdf?: boolean;
  [field: string]: unknown;
}

/** Body of loading a form for the viewer and of the receiver's submission. */
export interface AgreementDeatilData {
  UserId: Id;
  AgreementFormId: Id;
  HTMLAgreementContent: string;
  IsSigned: boolean;
  RoleId: Id;
}

/** Body of saving a draft (the composer) and of sharing (the viewer). */
export interface AgreementData {
  AgreementFormId: Id;
  UserId: Id;
  SenderId: Id;
  TitleOfAgreement: string;
  /** One property id (or '') from the composer; the chosen tenants' property ids when sharing. */
  PropertyId: Id | Id[];
  /** One tenant user id (or '') from the composer; the chosen tenants' user ids when sharing. */
  ReceiverId: Id | Id[];
  HTMLAgreementContent: string;
  AgreementContent: '';
  htmlVariable: string;
  IsSent: boolean;
  PropertyObj: { Title: string; PropertyId: Id } | Record<string, never>;
  TenantObj: { FullName: string; TenantUserId: Id } | Record<string, never>;
}

/** One field placed on a page of a PDF-based form. Corners may lie either way round. */
export interface TemplateControl {
  id: number;
  Start_X: number;
  Start_Y: number;
  End_X: number;
  End_Y: number;
  Value: string;
  FontName: string;
  FontSize?: string;
  ControlType: string;
  ControlFor: string;
  TemplateImageId: number;
  page?: number;
  [field: string]: unknown;
}

/** One page of a PDF-based form: its image and its fields as JSON text. */
export interface AgreementTemplateImage {
  Id: number;
  FileUrl: string;
  width: number;
  height: number;
  /** JSON text of the page's `TemplateControl` list; null or "[]" for a page without fields. */
  Controls: string | null;
  [field: string]: unknown;
}

export interface AgreementTemplateHeader {
  AgreementFormId?: Id;
  TitleOfAgreement: string;
  Status: Id;
  IsArchived: boolean;
  ReceiverId: Id | null;
  PropertyId: Id | null;
  SharedByLandlord?: string | null;
  SubmittedByTenant?: string | null;
  PdfDocumentpath?: string | null;
  [field: string]: unknown;
}

/** A PDF-based form: the first element of the list that `GetAgreementTemplates` returns as JSON text. */
export interface AgreementTemplate {
  AgreementForm: AgreementTemplateHeader;
  AgreemenTemplateImages: AgreementTemplateImage[];
  [field: string]: unknown;
}

/** Body of `GetAgreementTemplates`. */
export interface AgreementTemplateData {
  UserId: Id;
  AgreementFormId: Id;
  HTMLAgreementContent: '';
  IsSigned: false;
}

/** Body of sharing, submitting, deleting, archiving and restoring: the whole record the screen holds. */
export interface AgreementTemplateRequest {
  Template: AgreementTemplate | AgreementForm;
  UserId: Id;
}
