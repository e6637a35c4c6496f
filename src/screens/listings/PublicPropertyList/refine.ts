// The "Refine Search" dialog's fields. The dialog edits the screen's search record as the user types (a closed
// dialog keeps what was typed); number fields are held as typed so that a field holding no number can be shown
// as wrong instead of being lost.
import { watch } from 'vue';
import type { ChosenPlace } from '@/app/ports';
import { RENT_PRICE_MAX, type PropertySearch } from '@/wire/Account';

export interface RefineForm {
  CompleteAddress: string;
  /** null for "Select". */
  PropertyTypeId: number | string | null;
  BedroomCount: string;
  FullBathroomCount: string;
  Radius: string;
  HavePets: boolean;
}

/** The two handles of the rent slider. */
export interface PriceRange {
  lower: number;
  upper: number;
}

export const NUMBER_FIELDS = ['BedroomCount', 'FullBathroomCount', 'Radius'] as const;
export type NumberField = (typeof NUMBER_FIELDS)[number];

export const fullPriceRange = (): PriceRange => ({ lower: 0, upper: RENT_PRICE_MAX });

/** "$1200", or "more" for the top of the slider. */
export const priceLabel = (value: number) => (value >= RENT_PRICE_MAX ? 'more' : `$${value}`);

const blank = (text: unknown) => text === undefined || text === null || String(text).trim() === '';

/** A typed count: blank, or a whole or decimal number of at least 0. */
export function numberOf(text: unknown): number | null | undefined {
  if (blank(text)) return null;
  const value = Number(String(text).trim());
  return Number.isFinite(value) && value >= 0 ? value : undefined;
}

export function emptyRefineForm(): RefineForm {
  return {
    CompleteAddress: '',
    PropertyTypeId: null,
    BedroomCount: '',
    FullBathroomCount: '',
    Radius: '',
    HavePets: false,
  };
}

/** The dialog's fields as the record now stands (the dialog is built anew on every opening). */
export function refineFormOf(search: PropertySearch): RefineForm {
  const shown = (value: number | null | undefined) => (value === undefined || value === null ? '' : String(value));
  return {
    CompleteAddress: search.CompleteAddress ?? '',
    PropertyTypeId: search.PropertyTypeId ?? null,
    BedroomCount: shown(search.BedroomCount),
    FullBathroomCount: shown(search.FullBathroomCount),
    Radius: shown(search.Radius),
    HavePets: search.HavePets === true,
  };
}

// The record follows each keystroke at once, so a search started right after typing sends what was typed.
const SYNC = { flush: 'sync' } as const;

/** Writes every change of the dialog's fields into the record, at once. */
export function followRefineForm(form: RefineForm, search: PropertySearch): () => void {
  const stops = [
    watch(
      () => form.CompleteAddress,
      (text) => (search.CompleteAddress = text),
      SYNC,
    ),
    watch(
      () => form.PropertyTypeId,
      (id) => (search.PropertyTypeId = blank(id) ? null : Number(id)),
      SYNC,
    ),
    watch(
      () => form.HavePets,
      (pets) => (search.HavePets = pets === true),
      SYNC,
    ),
    ...NUMBER_FIELDS.map((field) =>
      watch(
        () => form[field],
        (text) => {
          const value = numberOf(text);
          if (value === undefined) return;
          // A radius that is cleared again is left out, so the back end's default applies once more.
          if (field === 'Radius') {
            if (value === null) delete search.Radius;
            else search.Radius = value;
          } else search[field] = value;
        },
        SYNC,
      ),
    ),
  ];
  return () => stops.forEach((stop) => stop());
}

/** Invalid fields: an address left empty, a number field holding something that is not a number. */
export function refineErrors(form: RefineForm): Set<'CompleteAddress' | NumberField> {
  const errors = new Set<'CompleteAddress' | NumberField>();
  if (blank(form.CompleteAddress)) errors.add('CompleteAddress');
  for (const field of NUMBER_FIELDS) if (numberOf(form[field]) === undefined) errors.add(field);
  return errors;
}

/** A picked suggestion moves the search point and fills the address parts. */
export function choosePlace(form: RefineForm, search: PropertySearch, place: ChosenPlace): void {
  form.CompleteAddress = place.text;
  search.CompleteAddress = place.text;
  const { Address, StreetAddress, City, State, ZipCode, Country, Latitude, Longitude } = place.parts;
  Object.assign(search, { Latitude, Longitude, Address, City, ZipCode, StreetAddress, Country, State });
}
