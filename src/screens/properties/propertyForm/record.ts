// The record the property form edits, and the body it posts.
import type { Id } from '@/app/session';
import { isBlank } from '@/app/text';
import { TITLE_MAX_ON_CREATE, type FieldName, type FormMode } from './texts';
import type { Property } from '@/wire/PM';

/** The address field's model: the entered text on create, the place's address on edit. */
export const addressField = (mode: FormMode): 'CompleteAddress' | 'Address' =>
  mode === 'create' ? 'CompleteAddress' : 'Address';

export const TEXT_FIELDS = [
  'Title',
  'Description',
  'StreetAddress',
  'City',
  'State',
  'ZipCode',
  'Country',
  'Address',
  'CompleteAddress',
] as const;
export const NUMBER_FIELDS = [
  'Area',
  'BedroomCount',
  'FullBathroomCount',
  'HalfBathroomCount',
  'ExpectedRentalPrice',
] as const;

/** Rooms are counted: whole numbers, none below zero. */
export const COUNT_FIELDS = ['BedroomCount', 'FullBathroomCount', 'HalfBathroomCount'] as const;

/** What a new property starts from (and what an edit shows when its record could not be loaded). */
export function initialProperty(userId: Id): Property {
  return {
    PropertyRoomList: [],
    PropertyAmenityList: [],
    UserId: userId,
    HideStreetAddress: false,
    IsFurnished: false,
    HasParking: false,
    HavePets: false,
    IsShowPropertyInSearch: false,
    SitePaymentEnabled: true,
    PropertyPhotoList: [],
    PropertyDocList: [],
    ListingTypeId: 1,
  };
}

/** A number input's value as a number; null when empty or not a number. */
export function numberOf(value: unknown): number | null {
  if (isBlank(value)) return null;
  const n = Number(String(value).trim());
  return Number.isFinite(n) ? n : null;
}

/** The fields of the form that are invalid now. */
export function invalidFields(record: Property, mode: FormMode): Set<FieldName> {
  const invalid = new Set<FieldName>();
  const need = (field: FieldName, value: unknown) => isBlank(value) && invalid.add(field);
  need('Title', record.Title);
  if (mode === 'create' && String(record.Title ?? '').trim().length > TITLE_MAX_ON_CREATE) invalid.add('Title');
  need('Description', record.Description);
  need('Address', record[addressField(mode)]);
  for (const field of ['StreetAddress', 'City', 'State', 'ZipCode', 'Country'] as const) need(field, record[field]);
  need('PropertyTypeId', record.PropertyTypeId);
  need('AreaUnitId', record.AreaUnitId);
  for (const field of NUMBER_FIELDS) if (numberOf(record[field]) === null) invalid.add(field);
  for (const field of COUNT_FIELDS) {
    const count = numberOf(record[field]);
    if (count !== null && (!Number.isInteger(count) || count < 0)) invalid.add(field);
  }
  return invalid;
}

/** The body of a create or an update: texts trimmed, numbers as numbers, the unit as its text. */
export function propertyBody(record: Property, userId: Id): Property {
  const body: Property = { ...record, UserId: userId };
  for (const field of TEXT_FIELDS) if (typeof body[field] === 'string') body[field] = (body[field] as string).trim();
  for (const field of NUMBER_FIELDS) body[field] = numberOf(record[field]);
  if (!isBlank(record.PropertyTypeId)) body.PropertyTypeId = Number(record.PropertyTypeId);
  if (!isBlank(record.AreaUnitId)) body.AreaUnitId = String(record.AreaUnitId) as '1' | '2';
  return body;
}
