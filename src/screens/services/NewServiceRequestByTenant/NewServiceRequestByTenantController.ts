/*
 * Builds the service request form in its tenant variant through the same shared code the
 * landlord's screen uses.
 */
import type { AppContext } from '@/app/ports';
import { createServiceRequestForm } from '../requestForm/form';
import { Variants } from '../requestForm/variants';

export function createNewServiceRequestByTenantController(ctx: AppContext, params: Record<string, unknown> = {}) {
  return createServiceRequestForm(ctx, Variants.NewServiceRequestByTenant, params);
}
