/*
 * Sends a tenant's property requests as signed-in users, then reads the tenancy rows in the store,
 * so both the reply and the stored state are checked. The cases cover answering an invitation,
 * refused attempts to leave, and what the property detail reveals. They depend on seeded users,
 * properties and tenancies, and one case changes a seeded property in place.
 */
import { describe, expect, it } from 'vitest';
import { signedInAs } from '../../tests/harness';
import { IDS } from '../seed';
import { getDb } from '../store';
import { TOM_INVITATION_TENANCY_ID } from '../seeds/tenantHome';

const post = async (userId: number, path: string, body: Record<string, unknown>) =>
  (await signedInAs(userId).http.post(path, { UserId: userId, ...body }))!;
const tenancy = (id: number) => getDb().tenancies.find((t) => t.PropertyTenantId === id)!;

describe("a tenant's property actions", () => {
  it('an invitation is answered once, by its own tenant only', async () => {
    const body = { PropertyTenantId: TOM_INVITATION_TENANCY_ID };
    expect((await post(IDS.tenantJamie, 'PM/AcceptTenantInvitation', body)).IsSuccess).toBe(false);
    expect((await post(IDS.tenant, 'PM/RejectTenantInvitation', body)).IsSuccess).toBe(true);
    // The rejection has set InvitationStatusId to 3, which closes the invitation, so a later
    // acceptance is refused.
    expect((await post(IDS.tenant, 'PM/AcceptTenantInvitation', body)).IsSuccess).toBe(false);
    expect(tenancy(TOM_INVITATION_TENANCY_ID)).toMatchObject({ IsAccepted: false, InvitationStatusId: 3 });
  });

  it.each([
    ["another tenant's tenancy", IDS.tenantJamie, 301],
    ['an invitation not yet accepted', IDS.tenant, TOM_INVITATION_TENANCY_ID],
  ])('leaving is refused for %s', async (_case, userId, id) => {
    const reply = await post(userId, 'PM/TenantDisassociateFromProperty', { PropertyTenantId: id });
    expect(reply.IsSuccess).toBe(false);
    // A refusal must also leave the row as it was, not just report failure.
    expect(tenancy(id).IsArchived).toBe(false);
  });

  it("an unlisted property without the tenant's tenancy is not shown; the tenancies of others never are", async () => {
    // 201 is Jamie's home and not listed in the search.
    getDb().properties.find((p) => p.PropertyId === 201)!.IsShowPropertyInSearch = false;
    expect((await post(IDS.tenant, 'PM/GetPropertyDetailsForTenant', { PropertyId: 201 })).IsSuccess).toBe(false);
    const home = await post(IDS.tenant, 'PM/GetPropertyDetailsForTenant', { PropertyId: 202 });
    // The tenant's shape deletes the full tenancy list and carries the caller's own tenancy in
    // PropertyTenantInfo instead.
    expect(home.Info.PropertyTenantList).toBeUndefined();
    expect(home.Info.PropertyTenantInfo.PropertyTenantId).toBe(301);
  });
});
