// The property form's words. Both screens share the labels; the placeholders differ between them.
export type FormMode = 'create' | 'edit';

/**
 * `Submit` shows `review` when any field is invalid and `noPhoto` only once the fields pass and no
 * photo is staged. `uploadProblem` is appended directly to the server's message after a save whose
 * photo or removal step failed, so its leading space must stay.
 */
export const FormTexts = {
  createTitle: 'New property',
  editTitle: 'Edit property',
  review: 'Review the form fields, it may have some fields left empty or with inappropriate data.',
  noPhoto: 'Please upload atleast one property photo.',
  photoLine: 'Please upload atleast one property photo',
  uploadProblem: ' But there was some problem uploading property documents/photos. Please try again.',
  sure: 'Sure',
  removePhoto: 'Are you sure you want to remove this photo?',
  locationSection: 'Property location',
  detailsSection: 'Property details',
  photosSection: 'Photo(s)',
  uploadPhoto: 'Upload photo',
  submit: 'Submit',
  roomGroup: 'Room details',
  amenityGroup: 'Property amenity',
  select: 'Select',
  hideStreet: 'Do you wish to hide the street address?',
  showInSearch: 'Show property in search',
  notLoaded: 'This property could not be loaded, so it cannot be saved. Go back and open it again.',
} as const;

/**
 * Passed along with both messages that stop `Submit` before anything is posted: 2000 ms is two
 * seconds.
 */
export const SNACKBAR_MS = 2000;

/**
 * The names `invalidFields` reports and `isInvalid` asks for. `Address` covers the address input
 * in both modes, although on create its text is held in `CompleteAddress`, which is therefore no
 * name here. A name added here gets no check until `invalidFields` is given one.
 */
export type FieldName =
  | 'Title'
  | 'Description'
  | 'Address'
  | 'StreetAddress'
  | 'City'
  | 'State'
  | 'ZipCode'
  | 'Country'
  | 'PropertyTypeId'
  | 'Area'
  | 'AreaUnitId'
  | 'BedroomCount'
  | 'ExpectedRentalPrice'
  | 'FullBathroomCount'
  | 'HalfBathroomCount';

/**
 * The full `Record` makes a field name without a label a compile error.
 */
export const Labels: Record<FieldName, string> = {
  Title: 'Title',
  Description: 'Description',
  Address: 'Address',
  StreetAddress: 'Street Address',
  City: 'City',
  State: 'State',
  ZipCode: 'Zipcode',
  Country: 'Country',
  PropertyTypeId: 'Property type',
  Area: 'Area',
  AreaUnitId: 'Area unit',
  BedroomCount: 'Bedroom(s)',
  ExpectedRentalPrice: 'Expected Rental Price ($)',
  FullBathroomCount: 'Full bathroom(s)',
  HalfBathroomCount: 'Half bathroom(s)',
};

/**
 * Partial, since some fields have no placeholder: the property type and area unit in either mode,
 * and the street address on create. Looking one of these up gives undefined.
 */
type Placeholders = Partial<Record<FieldName, string>>;

/**
 * Hints only: they never enter the record, so a field showing '22343' as its placeholder is still
 * blank to `invalidFields`.
 */
export const Placeholders: Record<FormMode, Placeholders> = {
  create: {
    Title: 'Add a brief header for your property',
    Description: 'Add a detailed description of your property to share with potential tenants',
    Address: 'Enter address',
    City: 'e.g Los Angeles',
    State: 'e.g California',
    ZipCode: 'e.g 22343',
    Country: 'e.g United States',
    Area: 'e.g 1000',
    BedroomCount: 'e.g 2',
    ExpectedRentalPrice: 'e.g 1000',
    FullBathroomCount: 'e.g 1',
    HalfBathroomCount: 'e.g 1',
  },
  edit: {
    Title: 'e.g Chetnut ave',
    Description: 'e.g Lorem upsum simple dummy text',
    Address: 'Enter address',
    StreetAddress: 'e.g street address',
    City: 'e.g Mexico',
    State: 'California',
    ZipCode: '22343',
    Country: 'Country',
    Area: '1000',
    BedroomCount: 'e.g 2',
    ExpectedRentalPrice: 'e.g 2',
    FullBathroomCount: 'e.g 1',
    HalfBathroomCount: 'e.g 1',
  },
};

/** Labels marked with a red asterisk: the property details on create, only the rent on edit. */
export const Starred: Record<FormMode, readonly FieldName[]> = {
  create: [
    'PropertyTypeId',
    'Area',
    'AreaUnitId',
    'BedroomCount',
    'ExpectedRentalPrice',
    'FullBathroomCount',
    'HalfBathroomCount',
  ],
  edit: ['ExpectedRentalPrice'],
};

/** The fixed unit choices (no lookup). */
export const AreaUnits = [
  { value: '1', text: 'Sq. Yards' },
  { value: '2', text: 'Sq. Feet' },
] as const;

/** The four switches of the details section, in order. */
export const Switches = [
  { field: 'IsFurnished', text: 'Is furnished' },
  { field: 'HasParking', text: 'Has parking' },
  { field: 'HavePets', text: 'Pet friendly' },
  { field: 'SitePaymentEnabled', text: 'Payment on site' },
] as const;

/**
 * Compared with the trimmed length, and the limit itself is allowed: 20 characters pass, 21 make
 * the title invalid. On edit only a blank title is refused, so a longer stored one can still be
 * saved.
 */
export const TITLE_MAX_ON_CREATE = 20;
