export const SearchTexts = {
  title: 'Browse Properties',
  /** The tenant's screen inside the frame, named as its side-menu entry. */
  tenantTitle: 'Property Search',
  mapTab: 'Map',
  listTab: 'List',
  noResults: 'No properties found',
  refineTitle: 'Refine Search',
  address: 'Address',
  addressPlaceholder: 'Enter address',
  propertyType: 'Property type',
  select: 'Select',
  bedrooms: 'Bedroom(s)',
  bedroomsPlaceholder: 'e.g 2',
  bathrooms: 'Bathroom(s)',
  bathroomsPlaceholder: 'e.g 1',
  rentalPrice: 'Rental Price ($)',
  more: 'more',
  radius: 'Radius (miles)',
  radiusPlaceholder: 'Default: 50 miles',
  petFriendly: 'Pet friendly',
  submit: 'Submit',
  reviewForm: 'Review the form fields, it may have some fields left empty or with inappropriate data.',
  /** A typed address that no suggestion was picked for, and that the geocoder cannot place either. */
  addressNotFound: 'We could not find this address. Please pick one of the suggestions.',
} as const;

export const SNACKBAR_MS = 2000;
