// The profile screen's own words, kept together so the page and the tests read the same sentences.
export const TEXTS = {
  photoFailed: 'There seems to be a problem in updating profile picture. Please try again.',
  serviceIncomplete: "Please select a service and it's rate",
  serviceTwice: 'This service is already added.',
  activateTitle: 'Sure',
  activateMessage: 'Are you sure you want to permanently activate this role?',
  removeFileTitle: 'Sure',
  removeFileMessage: 'Are you sure you want to remove this file?',
  updated: 'Updated successfully',
  passwordLength: 'Your password must be alteast 8 to 20 characters long',
  passwordUpdated: 'Your password has been updated.',
  notLoaded: 'Your profile could not be loaded, so it cannot be saved. Open this screen again to retry.',
  documentTypeNeeded: 'Choose the type of the documents you add or remove.',
} as const;

/** The document types a user files documents under; "select" stands for none chosen. */
export const NO_DOCUMENT_TYPE = 'select';
export const DOCUMENT_TYPES = [
  'Identity Proof',
  'Trade License',
  'Insurance Certificate',
  'Certification',
  'Other',
] as const;
