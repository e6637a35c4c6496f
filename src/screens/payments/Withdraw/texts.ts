// Texts of the withdrawal screen.
export const WithdrawTexts = {
  title: 'Request a withdrawal',
  balance: 'Balance',
  note: 'Note:',
  noteText:
    'You can use the option below to request a withdrawal to your bank account. Please note that you have to connect your bank account in the "Manage Payment Preferences" section before you can request a withdrawal.',
  amountLabel: 'Please enter the amount you would like to withdraw',
  submit: 'Submit',
  noBankAccount: 'You do not have your bank account configured',
  confirm: 'Are you sure you want to make this withdrawal request?',
  no: 'No',
  yes: 'Yes',
  invalidAmount: 'You entered an invalid amount.',
  requestedAmount: 'Requested Amount',
  status: 'Status',
  requestedDate: 'Requested Date',
  processedDate: 'Processed Date',
} as const;
