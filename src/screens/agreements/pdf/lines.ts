// The lines under a PDF-based form's buttons: the role's progress, the completion dates and the page number.
import { CustomDateTime } from '@/app/filters';
import { AgreementStatus, sameCode, type AgreementTemplate } from '@/wire/Agreement';
import type { ControlsCount } from './fields';
import { TEXTS } from './texts';

/**
 * Null means there is nothing to show on that line; `page` always has text.
 */
export interface FormLines {
  progress: string | null;
  landlord: string | null;
  tenant: string | null;
  page: string;
}

/**
 * `pageIndex` counts from 0 and is shown from 1: index 1 of three pages gives 2/3, and a null
 * template at index 0 gives 1/0.
 */
export function formLines(template: AgreementTemplate | null, counts: ControlsCount, pageIndex: number): FormLines {
  const form = template?.AgreementForm;
  // Filled comes before total, so one of two filled fields reads 1/2.
  const pair = (count: { filled: number; total: number }) => `${count.filled}/${count.total}`;
  // The counts are shown as passed in, so the caller must recount after a field changes.
  const { Text, Initial, Signature } = counts;
  return {
    progress:
      form && !sameCode(form.Status, AgreementStatus.Submitted)
        ? `${TEXTS.textFields}${pair(Text)} ${TEXTS.initials}${pair(Initial)} ${TEXTS.signatures}${pair(Signature)}`
        : null,
    landlord: form?.SharedByLandlord ? `${TEXTS.landlordDone}${CustomDateTime(form.SharedByLandlord)}` : null,
    tenant: form?.SubmittedByTenant ? `${TEXTS.tenantDone}${CustomDateTime(form.SubmittedByTenant)}` : null,
    page: `${TEXTS.page}${pageIndex + 1}/${template?.AgreemenTemplateImages.length ?? 0}`,
  };
}
