// The detail screen's, its dialogs' and its sheets' texts, as users read them.
export const DetailTexts = {
  requestManagement: 'Request Management',
  bidManagement: 'Bid Management',
  cancel: 'Cancel',
  no: 'No',
  yes: 'Yes',
  actions: 'Actions',

  edit: 'Edit request',
  submitForBidding: 'Submit for bidding',
  forward: 'Forward to default service provider',
  reject: 'Reject Request',
  payNow: 'Pay Now',
  rateService: 'Rate Service',
  closeJob: 'Close Job',
  bidNow: 'Bid Now',

  noAction: 'You cannot take any actions against this request.',
  noRequestId: 'Sorry there seems to be a problem getting request details. Please try again later.',

  forwardTitle: 'Forward to default service provider',
  // Builds the confirmation sentence from its two arguments, so it is called as a function where
  // the neighbouring entries are read as plain strings. With provider 'P' and service 'S' it gives
  // 'Are you sure you want to forward this request to P for S?'. The values are joined exactly as
  // given, without trimming or a fallback: an empty name leaves a double space, and an undefined
  // one forced past the types would show as the word "undefined". Have both names at hand before
  // asking.
  forwardQuestion: (provider: string, service: string) =>
    'Are you sure you want to forward this request to ' + provider + ' for ' + service + '?',
  biddingTitle: 'Submit',
  biddingQuestion: 'Are you sure you want to mark this service request open for bidding?',
  rejectDialogTitle: 'Reject service request',
  rejectLabel: 'Please provide rejection reason',
  rejectPlaceholder: 'Enter reason here',
  rejectNeeded: 'Please provide rejection reason.',
  rejectTitle: 'Reject Service Request',
  rejectQuestion: 'Are you sure you want to reject this request?',
  submit: 'Submit',
  acceptTitle: 'Accept Bid',
  acceptQuestion: 'Are you sure you want to accept the bid?',
  closeTitle: 'Close Service Request',
  closeQuestion: 'Are you sure you want to close this job?',

  requestDetail: 'Request detail',
  property: 'Property',
  requestFor: 'Request for',
  status: 'Status',
  serviceCharges: 'Service charges',
  submittedOn: 'Submitted on',
  landlordDetail: 'Landlord detail',
  tenantDetail: 'Tenant detail',
  providerDetail: 'Service provider detail',
  description: 'Description',
  message: 'Message',
  photoAlt: 'Photo of the request',

  discussion: 'Discussion',
  noMessages: 'No messages yet!',
  messagePlaceholder: 'Enter your message here',
  send: 'Send',
  enterMessage: 'Please enter your message.',
  read: 'Read',
  notRead: 'Not read yet',

  bids: 'Bids',
  yourBid: 'Your Bid',
  yourBids: 'Your Bids',
  estimatedBid: 'Estimated bid: $',
  extimatedBid: 'Extimated bid: ',
  proposal: 'Description: ',
  acceptBid: 'Accept bid',
  acceptBidSheet: 'Accept Bid',
  viewProfile: 'View profile',
  viewProfileSheet: 'View Profile',
  viewMore: 'View more',
  viewDetail: 'View Detail',
  accepted: 'Accepted',
  rating: 'Average rating',

  invoices: 'Invoices',
  invoiceAlt: 'Invoice image',
  image: 'Image',
  close: 'Close',
  deleteImage: 'Remove this photo',
  sure: 'Sure',
  removeQuestion: 'Are you sure you want to remove this photo?',
} as const;

/** How long the detail's notices stay up. */
export const NOTICE_MS = 1000;
/**
 * Twice NOTICE_MS, so a notice using this value stays up for two seconds instead of one. The two
 * are independent numbers: changing NOTICE_MS does not move this one, and a caller has to choose
 * which of them it passes.
 */
export const MESSAGE_NOTICE_MS = 2000;

/** Bids and own bids shown on the card before "View more". */
export const BIDS_SHOWN = 3;
