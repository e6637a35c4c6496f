// The wording of each service request status for the landlord, the tenant and the provider. Kept apart from
// the seed so that actions can use it without loading the seed.
export const STATUS_TEXT: Record<number, [landlord: string, tenant: string, provider: string]> = {
  1: ['New', 'Submitted', 'New'],
  2: ['Forwarded to provider', 'In review', 'Forwarded to you'],
  3: ['Open for bidding', 'In review', 'Open for bidding'],
  4: ['In progress', 'In progress', 'In progress'],
  5: ['Completed, payment due', 'Completed', 'Awaiting payment'],
  6: ['Paid', 'Completed', 'Paid'],
  7: ['Closed', 'Closed', 'Closed'],
};
