// Texts of the bid-credit screen.
export const ManageCreditTexts = {
  title: 'Manage credit',
  totalCredit: 'Total credit',
  note: 'Note:',
  noteText: 'you must have atleast 1 credit to make your profile public and to bid an open request',
  topupHeading: 'Topup credit',
  amountLabel: 'Please enter the amount you would like to top up',
  amountPlaceholder: 'e.g $1500',
  perCredit: '1 Credit/$',
  payNow: 'Pay now',
  dropInFailed: 'There is some error while initializing paypal. Please try again later',
} as const;

/** The smallest top-up the field marks as valid; it blocks nothing. */
export const MIN_TOPUP = 10;
