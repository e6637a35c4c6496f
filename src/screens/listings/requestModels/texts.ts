// The sentences of the visit and application dialogs, as the users know them.
export const RequestTexts = {
  visitTitle: 'Submit Visit Request',
  rentalTitle: 'Add Rental Request',
  tenantRole: 'You need to add Tenant Role inside your account, and then try again submitting request',
  pastTime: 'You cannot select a date/time in the past',
  notProcessed: 'There was a problem in processing your request, please try again.',
} as const;
