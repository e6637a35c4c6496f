// Texts of the payment preferences.
export const PreferenceTexts = {
  title: 'Payment Preferences',
  bankPayments: 'Accept bank payments',
  consentTitle: 'Havenquill',
  consent: 'I agree that future payments through Havenquill will be processed by Dwolla',
  landlordFee:
    'By agreeing to accept bank transfers, you will be charged fees of 0.15% (min $1.50) for receiving rent payments via the application.',
  save: 'Save',
  bankAccount: 'Bank account',
  bankName: 'Bank',
  accountStatus: 'Status',
  noFundingSource: 'No bank account is linked yet.',
  addFundingSource: 'Add Funding Source',
  changeFundingSource: 'Change Funding Source',
  removeFundingSource: 'Remove Funding Source',
  removeQuestion: 'Do you want to remove funding source ?',
  no: 'No',
  yes: 'Yes',
  paypal: 'PayPal',
  transportFailure: 'Sorry there is some problem in processing your request. Please try again later!',
  addressRules:
    "Your basic information is not correct! please select <b>'Basic Info'</b> from menu and update your information." +
    "<br><b>Rules</b><br>Fill all the information<br>Zipcode should be 5 characters long e.g '96814'" +
    "<br>State should be 2 characters long. e.g 'NY'",
} as const;

/** The consent to processing by the bank-transfer service; a landlord is also told the fee for receiving rent. */
export function consentText(roleId: unknown): string {
  // Number() makes a role id held as text match as well: '1' and 1 both add the landlord's fee,
  // while 3, '3' or an undefined role (NaN) get the consent alone. That matters because the
  // caller's RoleId may come from the http token or from the session. The landlord's text is
  // joined with a full stop, which the consent sentence lacks, and a line-break tag, so whatever
  // shows this message has to treat it as markup.
  return Number(roleId) === 1
    ? `${PreferenceTexts.consent}.<br>${PreferenceTexts.landlordFee}`
    : PreferenceTexts.consent;
}
