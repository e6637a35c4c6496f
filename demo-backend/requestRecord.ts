// A stored service request as the seed and the create actions write it, with the wording of each status for the
// landlord, the tenant and the provider. Kept apart from the seed so that actions can use it without loading
// the seed.
import { fullName, userById, type Row } from './store';

export const STATUS_TEXT: Record<number, [landlord: string, tenant: string, provider: string]> = {
  1: ['New', 'Submitted', 'New'],
  2: ['Forwarded to provider', 'In review', 'Forwarded to you'],
  3: ['Open for bidding', 'In review', 'Open for bidding'],
  4: ['In progress', 'In progress', 'In progress'],
  5: ['Completed, payment due', 'Completed', 'Awaiting payment'],
  6: ['Paid', 'Completed', 'Paid'],
  7: ['Closed', 'Closed', 'Closed'],
};

export interface RequestFacts {
  ServiceRequestId: number;
  property: Row;
  /** Who wrote it: the landlord, or a tenant of the property. */
  authorId: number;
  tenantId: number | null;
  status: number;
  ServiceId: number;
  Name: string;
  Title: string;
  Description: string;
  CreatedDate: string;
}

/** The request with its landlord's and tenant's cards; `extra` sets what differs from a new, unlinked one. */
export function requestRecord(facts: RequestFacts, extra: Row = {}): Row {
  const { property, status } = facts;
  const landlord = userById(property.UserId)!;
  const tenant = facts.tenantId ? userById(facts.tenantId) : undefined;
  const [forLandlord, forTenant, forProvider] = STATUS_TEXT[status];
  return {
    ServiceRequestId: facts.ServiceRequestId,
    Title: facts.Title,
    Name: facts.Name,
    ServiceId: facts.ServiceId,
    Description: facts.Description,
    PropertyId: property.PropertyId,
    PropertyTitle: property.Title,
    Address: property.Address,
    CreatedDate: facts.CreatedDate,
    CreatedBy: facts.authorId,
    IsTenantCreated: facts.authorId !== landlord.UserId,
    LandlordUserId: landlord.UserId,
    Landlord_Name: fullName(landlord),
    Landlord_Email: landlord.Email,
    Landlord_Image: landlord.Photo,
    TenantUserId: tenant?.UserId ?? null,
    Tenant_Name: fullName(tenant),
    Tenant_Email: tenant?.Email ?? '',
    Tenant_Image: tenant?.Photo ?? '',
    ServiceProviderId: null,
    IsServiceProviderLinked: false,
    RequestStatusId: status,
    StatusTextForLandlord: forLandlord,
    StatusTextForTenant: forTenant,
    StatusTextForServiceProvider: forProvider,
    CostOfJob: null,
    IsPaid: false,
    Is_Feedback: false,
    MaximumBidThreshold: null,
    CompletedDate: null,
    PaidDate: null,
    ServiceRequestFiles: [],
    ForwardedServiceRequests: [],
    Bids: [],
    ServiceProviderBid: [],
    ServiceRequestDiscussion: [],
    Reciepts: [],
    ...extra,
  };
}
