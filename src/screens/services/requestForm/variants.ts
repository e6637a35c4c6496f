// The four request forms differ only in these options: who writes, whether a request is new or edited, what
// they load and where they go after a save.
export type FormKind = 'new' | 'edit';
export type FormAuthor = 'landlord' | 'tenant';

/**
 * Passed whole to the record and photo helpers, which branch on `kind` and `author` separately, so
 * each pairing of the two must stay meaningful.
 */
export interface FormVariant {
  /**
   * Only 'edit' makes `deletePhoto` note a stored photo's id for the removal post.
   */
  kind: FormKind;
  /**
   * For 'landlord', `invalidFields` also requires a property and checks the bid threshold; for
   * 'tenant', `initialRecord` presets `TenantUserId` to the user's own id.
   */
  author: FormAuthor;
  /** Title of the screen. */
  title: string;
}

/**
 * `satisfies` checks each entry against `FormVariant` while `as const` keeps the literal types and
 * makes the entries read-only.
 */
export const Variants = {
  NewServiceRequestByLandlord: { kind: 'new', author: 'landlord', title: 'New Service Request' },
  NewServiceRequestByTenant: { kind: 'new', author: 'tenant', title: 'New Service Request' },
  EditServiceRequestByLandlord: { kind: 'edit', author: 'landlord', title: 'Edit Service Request' },
  EditServiceRequestByTenant: { kind: 'edit', author: 'tenant', title: 'Edit Service Request' },
} as const satisfies Record<string, FormVariant>;

/**
 * `uploadProblem` begins with a blank so that it can follow another sentence. `thresholdInvalid`
 * matches `invalidFields`: "0" and an empty threshold pass, "-5" and "abc" do not.
 */
export const FormTexts = {
  titleLabel: 'Title',
  titlePlaceholder: 'e.g. Leaking kitchen tap',
  descriptionLabel: 'Description',
  descriptionPlaceholder: 'What needs to be done?',
  serviceLabel: 'Service',
  propertyLabel: 'Property',
  tenantLabel: 'Tenant',
  noTenant: 'No tenant',
  select: 'Select',
  bidThresholdLabel: 'Max bid threshold ($)',
  bidThresholdNote: "Note: service provider won't be allowed to bid more than the max bid threshold",
  openForBidding: 'Open for bidding',
  photos: 'Photos',
  uploadPhoto: 'Upload Photo',
  takePhoto: 'Take a photo',
  gallery: 'Select from gallery',
  photoAlt: 'Service request photo',
  removePhoto: 'Remove photo',
  submit: 'Submit',
  review: 'Review the form fields, it may have some fields left empty or with inappropriate data.',
  sure: 'Sure',
  removeQuestion: 'Are you sure you want to remove this photo?',
  uploadProblem: ' But there was some problem uploading service request photos. Please try again.',
  required: 'Required',
  thresholdInvalid: 'Enter an amount of 0 or more',
} as const;

export const REVIEW_MS = 2000;
