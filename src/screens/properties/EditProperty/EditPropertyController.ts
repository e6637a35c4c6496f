// The edit form: loads the property after its choice lists, posts it back as edited, uploads new photos,
// removes the stored ones taken off, and returns to the property screen.
import type { AppContext } from '@/app/ports';
import { outcomeOf, STANDARD_ERROR, withLoading } from '@/app/outcome';
import { isBlank } from '@/app/text';
import { createPropertyForm } from '../propertyForm/form';
import { PMActions, type Property } from '@/wire/PM';

export function createEditPropertyController(ctx: AppContext, params: Record<string, unknown> = {}) {
  const PropertyId = params.PropertyId;
  const form = createPropertyForm(ctx, 'edit', () => ctx.nav.back());
  const { state } = form;

  /** The record; a refused or empty reply leaves the initial one, on which nothing can be submitted. */
  async function GetPropertyDetails(): Promise<'loaded' | 'not-loaded' | 'failed'> {
    const outcome = await outcomeOf<Property>(
      ctx.http.post<Property>(PMActions.GetPropertyDetailsForEdit, { PropertyId, UserId: ctx.session.UserId }),
    );
    if (outcome.kind === 'failed') return 'failed';
    if (outcome.kind !== 'accepted' || !outcome.info || typeof outcome.info !== 'object') return 'not-loaded';
    const loaded = outcome.info;
    if (!isBlank(loaded.AreaUnitId)) loaded.AreaUnitId = String(loaded.AreaUnitId);
    loaded.PropertyPhotoList = Array.isArray(loaded.PropertyPhotoList) ? loaded.PropertyPhotoList : [];
    loaded.PropertyDocList = Array.isArray(loaded.PropertyDocList) ? loaded.PropertyDocList : [];
    state.Property = loaded;
    // One list each: a photo picked or removed on the form shows in the record too.
    ctx.functions.ImageLists = state.Property.PropertyPhotoList!;
    ctx.functions.PdfLists = state.Property.PropertyDocList!;
    state.recordLoaded = true;
    return 'loaded';
  }

  async function GetAllddl(): Promise<void> {
    const result = await withLoading(ctx.ui, async () => {
      await form.openForm();
      return GetPropertyDetails();
    }).catch(() => 'failed' as const);
    state.IsInfoLoaded = true;
    if (result === 'failed') {
      ctx.nav.go('app.PropertyDetail', { PropertyId });
      ctx.http.ErrorMsg(STANDARD_ERROR);
    }
  }

  return {
    ...form,
    title: form.texts.editTitle,
    GetAllddl,
    GetPropertyDetails,

    enter(): Promise<void> | void {
      if (isBlank(PropertyId)) {
        ctx.nav.back();
        return;
      }
      return GetAllddl();
    },
  };
}

export type EditPropertyController = ReturnType<typeof createEditPropertyController>;
