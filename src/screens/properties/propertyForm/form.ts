// What the create and the edit screen share: the record, its choice lists, validation, the address rule,
// rooms and amenities, photos and the submit sequence. Each screen adds its entry and where it goes after.
import { reactive } from 'vue';
import type { AppContext, ElementHandle } from '@/app/ports';
import type { ChosenPlace } from '@/app/maps/types';
import type { Id } from '@/app/session';
import { outcomeOf, report, REPORT_FAILURES, withLoading, type Outcome } from '@/app/outcome';
import { emptyLookups, GetAllddl, type PropertyLookups } from '../lookups';
import { createAddressRule } from './address';
import { createPhotos } from './photos';
import { initialProperty, invalidFields, propertyBody } from './record';
import { createRoomsAndAmenities, type FormGroup } from './rooms';
import { FormTexts, SNACKBAR_MS, type FieldName, type FormMode } from './texts';
import { PMActions, type AmenityType, type Property, type RoomType } from '@/wire/PM';

export interface PropertyFormState {
  mode: FormMode;
  Property: Property;
  lookups: PropertyLookups;
  /** Set by the first submit; only then are invalid fields marked. */
  submitted: boolean;
  group: { open: FormGroup | null };
  /** Edit: the skeleton gives way to the form. Create shows the form at once. */
  IsInfoLoaded: boolean;
  /** Edit: a record has been loaded, so there is something to update. */
  recordLoaded: boolean;
  DeletedFileIds: string;
}

type Saved =
  | { kind: 'saved'; message: string; propertyId: Id | undefined; filesOk: boolean }
  | { kind: 'not-saved'; outcome: Outcome };

export function createPropertyForm(ctx: AppContext, mode: FormMode, afterSave: (propertyId: Id | undefined) => void) {
  const state: PropertyFormState = reactive({
    mode,
    Property: initialProperty(ctx.session.UserId),
    lookups: emptyLookups(),
    submitted: false,
    group: { open: null },
    IsInfoLoaded: mode === 'create',
    recordLoaded: mode === 'create',
    DeletedFileIds: '',
  });
  const record = () => state.Property;
  const address = createAddressRule(record, mode);
  const choices = createRoomsAndAmenities(record, state.group);
  const photos = createPhotos(ctx, mode, state);
  let detachSuggestions: (() => void) | null = null;
  let submitting = false;

  const invalid = () => invalidFields(state.Property, mode);

  /** Empties the staged lists and loads the four choice lists under the overlay the caller shows. */
  async function openForm(): Promise<void> {
    ctx.functions.ImageLists = [];
    ctx.functions.PdfLists = [];
    state.lookups = await GetAllddl(ctx);
  }

  async function save(): Promise<Saved> {
    const body = propertyBody(state.Property, ctx.session.UserId);
    const path = mode === 'create' ? PMActions.AddProperty : PMActions.UpdateProperty;
    const outcome = await outcomeOf<Id>(ctx.http.post<Id>(path, body));
    if (outcome.kind !== 'accepted') return { kind: 'not-saved', outcome };
    const propertyId = mode === 'create' ? outcome.info : state.Property.PropertyId;
    // The removal step starts only once the photo step has ended.
    const photosOk = await photos.UploadPicture(propertyId);
    const removedOk = mode === 'edit' ? await photos.DeleteFiles(propertyId) : true;
    return { kind: 'saved', message: outcome.reply.Message ?? '', propertyId, filesOk: photosOk && removedOk };
  }

  async function Submit(): Promise<void> {
    if (submitting || !state.recordLoaded) return;
    state.submitted = true;
    if (invalid().size > 0) {
      ctx.http.ShowCustomNotification(FormTexts.review, SNACKBAR_MS);
      return;
    }
    if (ctx.functions.ImageLists.length === 0) {
      ctx.http.ShowCustomNotification(FormTexts.noPhoto, SNACKBAR_MS);
      return;
    }
    submitting = true;
    try {
      const result = await withLoading(ctx.ui, save);
      if (result.kind === 'not-saved') {
        report(ctx.http, result.outcome, REPORT_FAILURES);
        return;
      }
      ctx.http.AlertMsg(result.filesOk ? result.message : result.message + FormTexts.uploadProblem);
      afterSave(result.propertyId);
    } finally {
      submitting = false;
    }
  }

  return {
    state,
    texts: FormTexts,
    openForm,
    Submit,
    ...address,
    ...choices,
    ...photos,

    /** Invalid and already submitted: shown in the error style. */
    isInvalid(field: FieldName): boolean {
      return state.submitted && invalid().has(field);
    },

    /** The rooms and amenities offered: the lookups on create, the record's own lists on edit. */
    roomChoices(): RoomType[] {
      return mode === 'create' ? state.lookups.Rooms : (state.Property.RoomListddl ?? []);
    },

    amenityChoices(): AmenityType[] {
      return mode === 'create' ? state.lookups.Amenities : (state.Property.AmenityListddl ?? []);
    },

    /** The staged photos the thumbnails show. */
    photos() {
      return ctx.functions.ImageLists;
    },

    /** The page's address field exists: offer place suggestions under it. */
    attachAddress(input: ElementHandle): void {
      detachSuggestions?.();
      detachSuggestions = ctx.maps.attachPlaceSuggestions(input, (place: ChosenPlace) => address.choosePlace(place));
    },

    leave(): void {
      detachSuggestions?.();
      detachSuggestions = null;
    },
  };
}

export type PropertyForm = ReturnType<typeof createPropertyForm>;
