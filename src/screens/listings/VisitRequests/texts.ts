// The sentences of both sides' visit-request screens and their dialogs, as the users know them.
export const VisitTexts = {
  title: 'Visit requests',
  empty: 'No visit requests found.',
  submittedOn: 'Submitted on | ',
  cancelHeading: 'Reason for Cancellation',
  rentalHeading: 'Rental Request',
  sheetTitle: 'Action?',
  sheetCancel: 'Cancel',
  cancelTitle: 'Cancel visit request',
  cancelLabel: 'Cancelation Reason',
  reasonRequired: 'Reason of cancelling the visit request is required.',
  discussionTitle: 'Visit request discussion',
  discussion: 'Discussion',
  noMessages: 'No messages yet!',
  messagePlaceholder: 'Enter your message here',
  send: 'Send',
  enterMessage: 'Please enter your message.',
  changeTitle: 'Change Visit Request',
  submit: 'Submit',
  askTitle: 'Send Request For Rental Application',
  askText: 'Are you sure you want to request for rental application?',
  no: 'No',
  yes: 'Yes',
  noConnection: 'There was a problem in processing your request, please try again.',
} as const;

/** How long a snackbar of these screens stays. */
export const NOTICE_MS = 3000;
