// Texts of the rent payment.
export const PayRentTexts = {
  title: 'Pay Rent',
  heading: 'Pay rent for ',
  intro:
    "You can pay your rent directly from your bank account. If you haven't configured your bank account, please do so using the 'Payment Preferences' tab.",
  leaseTerms: 'Lease terms',
  lastPayment: 'Last payment date',
  nextPayment: 'Next payment date',
  rent: 'Rent',
  // Only null and undefined become an empty string; a value of 0 is still printed, as in "Late fee
  // after 0 days".
  lateFeeAfter: (days: unknown) => `Late fee after ${days ?? ''} days`,
  rentDueOn: 'Rent due on',
  payNow: 'Pay rent now',
  notAssociated: 'You are not associated with this property.',
  // A missing title leaves empty quotes rather than the word "undefined".
  confirmTitle: (title: unknown) => `Rent for property '${title ?? ''}'`,
  // The first dollar sign is literal text and the second opens the placeholder. The number is
  // written as JavaScript prints it: 2200 gives "$2200" and 1262.5 gives "$1262.5".
  confirmText: (amount: number) => `Your account will be charged $${amount}. Do you want to make this transaction ?`,
  no: 'No',
  yes: 'Yes',
  alert: 'Alert',
  ok: 'Ok',
  transportFailure: 'Sorry there is some problem in processing your request. Please try again later!',
} as const;

/** The line shown for the tenant's standing with the bank-transfer service. */
export const CUSTOMER_STATUS_LINES: Record<string, { text: string; bold: boolean }> = {
  '': { text: 'You do not have an active funding source', bold: false },
  Retry: {
    text: 'We were unable to verify you based on the personal information currently listed in the Basic Info section of your profile. Please update that information within 24 hours so we can reattempt the verification process.',
    bold: true,
  },
  Document: {
    text: 'Additional documentation is needed to verify you in order to send rent payments. Please upload a scanned image of one of the following to the Basic Info section of your Havenquill profile',
    bold: true,
  },
  Verified: { text: 'Your account is verified so you can proceed with sending rent payments.', bold: true },
  Suspended: {
    text: 'Your account has been suspended so you will not be able to process bank transfers via the Havenquill platform',
    bold: true,
  },
  Deactivated: {
    text: 'Your account has been suspended so you will not be able to process bank transfers via the Havenquill platform',
    bold: true,
  },
  Pending: { text: '', bold: true },
};

/** The status line, or null for a status the screen has no line for (or none at all). */
export function customerStatusLine(status: unknown): { text: string; bold: boolean } | null {
  // Covers null and undefined, as before the property has loaded. The empty string passes, since
  // it has a line of its own.
  if (typeof status !== 'string') return null;
  // The own-property check matters because a plain lookup of a status such as "constructor" would
  // find a member inherited from Object. Matching is exact, including case.
  return Object.prototype.hasOwnProperty.call(CUSTOMER_STATUS_LINES, status) ? CUSTOMER_STATUS_LINES[status] : null;
}
