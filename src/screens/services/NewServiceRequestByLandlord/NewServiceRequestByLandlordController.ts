/*
 * Builds the service request form in its landlord variant, handing context and navigation
 * parameters on to the shared form code.
 */
import type { AppContext } from '@/app/ports';
import { createServiceRequestForm } from '../requestForm/form';
import { Variants } from '../requestForm/variants';

export function createNewServiceRequestByLandlordController(ctx: AppContext, params: Record<string, unknown> = {}) {
  return createServiceRequestForm(ctx, Variants.NewServiceRequestByLandlord, params);
}
