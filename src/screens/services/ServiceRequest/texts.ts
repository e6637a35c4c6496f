// The list screen's and its dialog's texts, as users read them.
export const ListTexts = {
  title: 'Service Requests',
  refineTitle: 'Refine Search',
  properties: 'Properties',
  distance: 'Distance from you in miles',
  month: 'Month',
  year: 'Year',
  status: 'Status',
  all: 'All',
  workingSet: 'In-progress, Forwarded & Completed (Not paid)',
  filterNow: 'Filter now',
  property: 'Property',
  requestFor: 'Request for',
  tenant: 'Tenant',
  landlord: 'Landlord',
  completedDate: 'Completed date',
  paidDate: 'Paid date',
  description: 'Description',
  noRequests: 'No service requests found.',
  noRequestsWithin: (radius: string) => 'No service requests found within ' + radius + ' miles.',
  noLocation:
    'Sorry we cannot fetch your location. Please enable your location services if you wish to search by radius.',
  landlordWithoutProperty: 'Please add atleast one property to submit a service request ',
  tenantWithoutProperty: "You can't submit a service request unless you are associated with a property.",
} as const;

export const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;

export const RADII = ['10', '25', '50', '100'] as const;

/** How long the location notice stays up. */
export const NOTICE_MS = 3000;

/** Descriptions on a card are cut to this many characters. */
export const DESCRIPTION_CHARS = 80;
