// Texts of paying a provider.
export const PayNowTexts = {
  title: 'Pay Now',
  serviceAmount: 'Service amount',
  paypalMethod: 'Paypal/Credit card',
  manualMethod: 'Manual Payment',
  payWithPaypal: 'Pay with Paypal',
  skip: 'Skip',
  paidManually: 'Paid Manually',
  payNow: 'Pay now',
  noBankAccount: 'One of the users, does not have the bank account configured.',
  manualTitle: 'Paid Manual',
  manualQuestion: 'Are you sure you want to add this transaction as manually?',
  cancel: 'Cancel',
  yes: 'Yes',
  alert: 'Alert',
  ok: 'Ok',
} as const;
