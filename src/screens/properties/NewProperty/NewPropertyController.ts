// The new-property form: stores the record, uploads its photos and opens the new property's screen.
import type { AppContext } from '@/app/ports';
import { withLoading } from '@/app/outcome';
import { createPropertyForm } from '../propertyForm/form';

export function createNewPropertyController(ctx: AppContext, _params: Record<string, unknown> = {}) {
  const form = createPropertyForm(ctx, 'create', (propertyId) =>
    ctx.nav.go('app.PropertyDetail', { PropertyId: propertyId }),
  );

  /** Loads the four choice lists under the overlay. */
  const GetAllddl = (): Promise<void> => withLoading(ctx.ui, form.openForm);

  return {
    ...form,
    title: form.texts.createTitle,
    GetAllddl,
    enter: GetAllddl,
  };
}

export type NewPropertyController = ReturnType<typeof createNewPropertyController>;
