// The property screen's words.
export const DetailTexts = {
  dashboardTab: 'Dashboard',
  detailTab: 'Detail',
  tenantTab: 'Tenant',
  tenants: 'Tenants',
  revenue: 'Revenue',
  expense: 'Expense',
  serviceRequest: 'Service request',
  showAll: 'Show all',
  pendingTransactions: 'Pending Transactions',
  noTransactions: 'You have no upcoming or recent transactions.',
  description: 'Description',
  details: 'Details',
  features: 'Features',
  amenities: 'Amenities',
  documents: 'Documents',
  bed: ' Bed',
  full: ' Full, ',
  half: ' Half',
  furnished: 'Furnished',
  parking: 'Parking',
  paymentOnSite: 'Payment on site',
  petFriendly: 'Pet friendly',
  sure: 'Sure',
  removeFile: 'Are you sure you want to remove this file?',
  addToSearch: 'Are you sure you want to add this property in search listing?',
  removeFromSearch: 'Are you sure you want to remove this property in search listing?',
  removeTenantsFirst: 'Please remove your tenant(s) first to archive this property.',
  archive: 'Are you sure you want to archive this property?',
  sheetTitle: 'Property Settings',
  close: 'Close',
} as const;

/** The entries of the "Property Settings" sheet, always all of them, in this order. */
export const SheetEntries = {
  edit: 'Edit property details',
  transactions: 'Add transactions',
  serviceRequest: 'Submit service request',
  pdfForm: 'Add PDF based form',
  textForm: 'Add text based form',
  visitRequests: 'Manage visit requests',
  rentalRequests: 'Manage rental requests',
  uploadPdf: 'Upload Pdf',
  showInSearch: 'Show property in search',
  removeFromSearch: 'Remove property from search',
  archive: 'Archive Property',
} as const;

/** The figures of the property's dashboard always cover this period. */
export const TIME_RANGE_ID = '30';

/**
 * Wording for uploading a property file, kept apart from the other two tables although some words
 * coincide. The text of `uploadPdf` is also the text of `SheetEntries.uploadPdf`, yet the two are
 * separate literals, so rewording one leaves the other as it was and both need the edit if they
 * are to stay the same. `as const` gives each entry its exact text as a readonly type, so an
 * assignment to an entry fails at compile time; nothing is frozen at run time.
 */
export const UploadTexts = {
  title: 'Upload Property File',
  optional: 'Optional',
  select: 'Select',
  photos: 'Photo(s)',
  uploadPdf: 'Upload Pdf',
  submit: 'Submit',
} as const;
