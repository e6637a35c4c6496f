/*
 * Exercises the tenancy application actions over HTTP as different demo users and checks both the
 * replies and the notices left in the store. Each call goes through one helper that signs in a
 * given user and posts a body, so a change of party is just a change of id. Within a test the
 * calls share state: an accepted application or a started check changes what the next call
 * returns, so their order is part of what is tested. The fixed application and property ids come
 * from the seeded data.
 */
import { describe, expect, it } from 'vitest';
import { config } from '@/app/config';
import { signedInAs } from '../../tests/harness';
import { IDS } from '../seed';
import { getDb } from '../store';

/**
 * The body is spread last, so a test that passes its own UserId would replace the signed-in one.
 * An empty reply passes the non-null assertion and then fails where the caller reads IsSuccess.
 */
const post = async (userId: number, path: string, body: Record<string, unknown>) =>
  (await signedInAs(userId).http.post<any>(path, { UserId: userId, ...body }))!;

describe('tenancy applications in the demo back end', () => {
  it('only the two parties see an application, and only its landlord answers it', async () => {
    const detail = { TenancyApplicationId: 554 };
    // This user rents property 203, to which application 554 belongs, but is no party to the
    // application, so a tie to the property alone must not open it.
    expect((await post(IDS.multi, 'Tenancy/GetTenancyApplicationDetail', detail)).IsSuccess).toBe(false);
    expect((await post(IDS.tenantJamie, 'Tenancy/GetTenancyApplicationDetail', detail)).IsSuccess).toBe(true);
    expect((await post(IDS.tenantJamie, 'Tenancy/AcceptTenancyApplication', detail)).IsSuccess).toBe(false);
    // The reason is valid here, so the refusal must come from the role; the next body has the
    // right role and a blank reason. Both refusals have to leave the application open, or the
    // accept further down would fail.
    const asWrongRole = { ...detail, RoleId: 2, RejectionReason: 'x' };
    expect((await post(IDS.landlord, 'Tenancy/CancelTenancyApplication', asWrongRole)).IsSuccess).toBe(false);
    const noReason = { ...detail, RoleId: 1, RejectionReason: ' ' };
    expect((await post(IDS.landlord, 'Tenancy/CancelTenancyApplication', noReason)).IsSuccess).toBe(false);
    expect((await post(IDS.landlord, 'Tenancy/AcceptTenancyApplication', detail)).IsSuccess).toBe(true);
    expect((await post(IDS.landlord, 'Tenancy/AcceptTenancyApplication', detail)).IsSuccess).toBe(false);
    const mine = await post(IDS.landlord, 'Tenancy/GetTenancyApplicationList', { PropertyId: 203 });
    expect(mine.Info.find((a: any) => a.TenancyApplicationId === 554).TenancyApplicationStatusId).toBe(2);
  });

  it('a started check moves from opened to complete to a stored report, one step per read', async () => {
    const application = { TenancyApplicationId: 552 };
    const start = {
      Email: 'tenant@demo.test',
      FirstName: 'Tom',
      LastName: 'Tenant',
      LandlordUserId: IDS.landlord,
      PropertyId: 204,
    };
    // Property 204 belongs to the seeded landlord, so naming another landlord must fail. This runs
    // before the good start because a second start is refused anyway, which would hide the reason.
    expect(
      (await post(IDS.tenant, 'Tenancy/StartBackgroundCheck', { ...start, LandlordUserId: IDS.multi })).IsSuccess,
    ).toBe(false);
    expect((await post(IDS.tenant, 'Tenancy/StartBackgroundCheck', start)).IsSuccess).toBe(true);
    expect((await post(IDS.tenant, 'Tenancy/StartBackgroundCheck', start)).IsSuccess).toBe(false);
    const naborly = async () =>
      (await post(IDS.tenant, 'Tenancy/GetTenancyApplicationDetail', application)).Info.NaborlyStatus;
    expect(await naborly()).toEqual({ code: 'app_opened', NaborlyLocalPdf: null });
    // The two kinds of read alternate below, and the expected values follow that order:
    // app_opened, then status 1, then app_complete, then status 2 with a report name. An extra
    // read in between may shift them.
    const read = () => post(IDS.tenant, 'Tenancy/GetBackgroundCheckData', { PropertyId: 204 });
    expect((await read()).Info).toEqual({ BackgroundCheckStatusId: 1, NaborlyLocalPdf: null });
    expect((await naborly()).code).toBe('app_complete');
    const finished = (await read()).Info;
    expect(finished.BackgroundCheckStatusId).toBe(2);
    const pdf = await fetch(`${config.PDFBaseUrl}/${finished.NaborlyLocalPdf}`);
    expect(pdf.headers.get('content-type')).toBe('application/pdf');
    // Filtering by recipient and type keeps other notices out, so the last entry left is the
    // latest one of this kind in table order.
    const landlordNotices = getDb().tables.Notifications.filter((n) => n.ToUserId === IDS.landlord && n.type === 33);
    expect(landlordNotices.at(-1)).toMatchObject({ TenancyApplicationId: 552 });
  });

  it('an application filed from a listing is listed on both sides and can be answered', async () => {
    const form = {
      FirstName: 'Tom',
      LastName: 'Tenant',
      MartialStatusId: '2',
      PhoneNumber: '(512) 555-0102',
      CurrentAddress: '102 E 12th St, Austin',
      CurrentCity: 'Austin',
      CurrentState: 'TX',
      CurrentCountry: 'USA',
      CurrentZipCode: '78702',
      OccupationTitle: 'Nurse',
      EmploymentStatus: '1',
      CompanyName: 'Dell Seton',
      TotalAnnualIncome: 64000,
      PropertyId: 201,
    };
    expect((await post(IDS.tenant, 'Tenancy/SubmitTenancyApplication', form)).IsSuccess).toBe(true);
    const own = (await post(IDS.tenant, 'Tenancy/GetTenancyApplicationListForTenant', {})).Info;
    // The new application has to head the tenant's list, and FullName there is the landlord's, as
    // the other party.
    expect(own[0]).toMatchObject({
      Title: 'Barton Springs Loft',
      TenancyApplicationStatusId: 1,
      FullName: 'Laura Landry',
    });
    const TenancyApplicationId = own[0].TenancyApplicationId;
    const detail = (await post(IDS.landlord, 'Tenancy/GetTenancyApplicationDetail', { TenancyApplicationId })).Info;
    // The form sends EmploymentStatus, while the detail returns the same value as
    // EmploymentStatusId, still as text.
    expect(detail).toMatchObject({
      EmploymentStatusId: '1',
      OccupationTitle: 'Nurse',
      Tenant_Info: { FullName: 'Tom Tenant' },
    });
    const reject = { TenancyApplicationId, RoleId: 1, RejectionReason: 'Let to another applicant.' };
    expect((await post(IDS.landlord, 'Tenancy/CancelTenancyApplication', reject)).IsSuccess).toBe(true);
  });
});
