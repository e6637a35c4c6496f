/*
 * Checks which entries the sheet offers to each role and who receives a discussion message. Both
 * functions under test are pure, so the cases call them directly with plain objects and need no
 * screen, store or network. Each table row names a situation and overrides only the fields that
 * matter to it; helpers fill in the rest. A new rule for a role or status therefore usually means
 * one more row.
 */
import { describe, expect, it } from 'vitest';
import type { ServiceRequest } from '@/wire/Service';
import { discussionReceiver, requestActions } from './actions';

/**
 * The viewer is user 7. Requests are written by user 8 unless a row sets CreatedBy to ME, so
 * authorship has to be asked for explicitly.
 */
const ME = 7;
const OTHER = 8;

/** A request with just the fields the sheet reads. */
const request = (fields: Partial<ServiceRequest>) =>
  ({
    RequestStatusId: 1,
    CreatedBy: OTHER,
    IsTenantCreated: false,
    IsPaid: false,
    Is_Feedback: false,
    IsServiceProviderLinked: true,
    ...fields,
  }) as ServiceRequest;

/**
 * Runs the sheet for one role and keeps only the labels. Role and user go in as strings while
 * CreatedBy is a number, so a row such as the landlord's own request also proves that '7' and 7
 * count as the same id.
 */
const labels = (
  role: number,
  fields: Partial<ServiceRequest>,
  extra: { ShowBidBtn?: boolean; IsBidSubmitted?: boolean; IsProviderAvailable?: boolean | null } = {},
) =>
  requestActions({
    RoleId: String(role),
    UserId: String(ME),
    request: request(fields),
    flags: { ShowBidBtn: !!extra.ShowBidBtn, IsBidSubmitted: !!extra.IsBidSubmitted },
    IsProviderAvailable: extra.IsProviderAvailable ?? false,
  }).map((action) => action.label);

// Columns are title, role (1 landlord, 2 tenant, 3 provider), request fields, extra facts and
// expected labels. The first row, traced: status 1 and author 7 give Edit, status 1 gives bidding,
// an available provider gives Forward, IsTenantCreated false leaves out Reject, and the open
// status adds Close Job.
describe('the Request Management sheet', () => {
  // Rows with null fix the rule that an unknown flag satisfies neither side: IsPaid null hides Pay
  // Now just as true does. The `as never` casts let such values past the field types.
  it.each([
    [
      'landlord, own new request, default provider',
      1,
      { CreatedBy: ME },
      { IsProviderAvailable: true },
      ['Edit request', 'Submit for bidding', 'Forward to default service provider', 'Close Job'],
    ],
    [
      'landlord, own new request, no default provider',
      1,
      { CreatedBy: ME },
      {},
      ['Edit request', 'Submit for bidding', 'Close Job'],
    ],
    [
      "landlord, a tenant's new request",
      1,
      { IsTenantCreated: true },
      { IsProviderAvailable: true },
      ['Submit for bidding', 'Forward to default service provider', 'Reject Request', 'Close Job'],
    ],
    [
      'landlord, status as text "2"',
      1,
      { RequestStatusId: '2' },
      { IsProviderAvailable: true },
      ['Submit for bidding', 'Close Job'],
    ],
    [
      'landlord, open for bidding',
      1,
      { RequestStatusId: 3 },
      { IsProviderAvailable: true },
      ['Forward to default service provider', 'Close Job'],
    ],
    ['landlord, in progress', 1, { RequestStatusId: 4 }, {}, ['Close Job']],
    ['landlord, payment due, unrated', 1, { RequestStatusId: 5 }, {}, ['Pay Now', 'Rate Service']],
    ['landlord, payment due, IsPaid null', 1, { RequestStatusId: 5, IsPaid: null as never }, {}, ['Rate Service']],
    ['landlord, paid and rated', 1, { RequestStatusId: 5, IsPaid: true, Is_Feedback: true }, {}, []],
    ['landlord, paid, unrated', 1, { RequestStatusId: 6, IsPaid: true }, {}, ['Rate Service']],
    ['landlord, paid, link unknown (null)', 1, { RequestStatusId: 6, IsServiceProviderLinked: null as never }, {}, []],
    ['landlord, no further action', 1, { RequestStatusId: 7 }, { IsProviderAvailable: true }, []],
    [
      'landlord, default provider unknown (null)',
      1,
      { RequestStatusId: 3 },
      { IsProviderAvailable: null },
      ['Close Job'],
    ],
    ['provider, forwarded to him', 3, { RequestStatusId: 2 }, { ShowBidBtn: true }, ['Reject Request', 'Bid Now']],
    ['provider, forwarded to someone else', 3, { RequestStatusId: 2 }, {}, []],
    ['provider, open, no pending bid', 3, { RequestStatusId: 3 }, {}, ['Bid Now']],
    ['provider, open, own bid pending', 3, { RequestStatusId: 3 }, { IsBidSubmitted: true }, []],
    ['provider who wrote the request', 3, { RequestStatusId: 3, CreatedBy: ME }, {}, []],
    ['provider, forwarded, but the author', 3, { RequestStatusId: 2, CreatedBy: ME }, { ShowBidBtn: true }, []],
    ['tenant, own new request', 2, { CreatedBy: ME, IsTenantCreated: true }, {}, ['Edit request']],
    ['tenant, own forwarded request', 2, { CreatedBy: ME, RequestStatusId: 2 }, {}, []],
    ["tenant, someone else's new request", 2, {}, {}, []],
  ])('%s', (_, role, fields, extra, expected) => {
    // Arrays are compared element by element, so a changed order of entries fails as well as a
    // missing or additional one.
    expect(labels(role, fields, extra)).toEqual(expected);
  });
});

// For each role the first id that is set wins. A landlord with tenant 2 and provider 3 writes to
// 2, and without a tenant to 3; null and the empty string both count as unset.
describe('the receiver of a discussion message', () => {
  it.each([
    ['landlord, tenant and provider set', 1, { TenantUserId: 2, ServiceProviderId: 3 }, 2],
    ['landlord, no tenant', 1, { TenantUserId: null, ServiceProviderId: 3 }, 3],
    ['landlord, nobody', 1, { TenantUserId: null, ServiceProviderId: null }, undefined],
    ['tenant', 2, { LandlordUserId: 1, ServiceProviderId: 3 }, 1],
    ['tenant, no landlord id', 2, { LandlordUserId: null as never, ServiceProviderId: 3 }, 3],
    ['provider', 3, { LandlordUserId: 1, TenantUserId: 2 }, 1],
    ['provider, no landlord id', 3, { LandlordUserId: '' as never, TenantUserId: 2 }, 2],
  ])('%s', (_, role, fields, expected) => {
    // With nobody to write to, the result has to be undefined; null would fail this strict
    // comparison.
    expect(discussionReceiver(String(role), request(fields))).toBe(expected);
  });
});
