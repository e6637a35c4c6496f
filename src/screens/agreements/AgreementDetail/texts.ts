/**
 * Holds the wording of the agreement detail screen; the controller and the sharing code pick their
 * messages by key, and the tests compare against the same entries.
 */
export const TEXTS = {
  title: 'Agreement Detail',
  submit: 'Submit',
  signForm: 'Sign Form',
  edit: 'Edit',
  share: 'Share',
  unArchive: 'Un Archive',
  archive: 'Archive',
  fillBeforeSignature: 'Please fill all fields of agreement before signature',
  fillAll: 'Please fill all fields of agreement',
  fillBeforeSharing: 'Please fill all fields of agreement before sharing',
  signPlease: 'Please sign the agreement',
  signatureTitle: 'Signature',
  clear: 'Clear',
  sign: 'Sign',
  shareTitle: 'Select Tenant(s)',
  shareNow: 'Share Now',
  cancel: 'Cancel',
  close: 'Close',
  // Names of the fields inserted into the agreement, for assistive technology.
  textField: 'Text field',
  initialField: 'Initials',
  tickField: 'Check box',
  signatureSpot: 'Signature',
} as const;

/**
 * Milliseconds. The tests spell out 2000, so they change along with it.
 */
export const SNACKBAR_MS = 2000;
