/*
 * Tests what landlords and tenants get back for their transactions, the landlord dashboard and the
 * property list, and who may mark a notification read. Each test signs in as a seeded user and
 * posts to the handler. The checks centre on ownership: the rows returned must belong to the
 * caller, and another user's row must stay unchanged.
 */
import { describe, expect, it } from 'vitest';
import { signedInAs, type TestContext } from '../../tests/harness';
import { IDS } from '../seed';
import { table } from '../store';

const transactions = async (ctx: TestContext, TimeRange: string, RoleId = 1) =>
  (await ctx.http.post('Payment/GetUpcomingAndRecentTransactions', { UserId: ctx.session.UserId, RoleId, TimeRange }))!;

describe('recent and upcoming transactions', () => {
  it('a wider range holds more of the landlord’s rows, recent ones latest first', async () => {
    const ctx = signedInAs(IDS.landlord);
    const week = (await transactions(ctx, '7')).Info;
    const quarter = (await transactions(ctx, '90')).Info;
    // Strictly greater, so the seed must hold landlord rows that fall outside 7 days but inside
    // 90, both in the past and in the future.
    expect(quarter.Previous.length).toBeGreaterThan(week.Previous.length);
    expect(quarter.Upcoming.length).toBeGreaterThan(week.Upcoming.length);
    const dues = quarter.Previous.map((row: any) => new Date(row.DueDate).getTime());
    // The copy matters: sort() works in place, so sorting dues itself would compare the array with
    // itself and pass in any order.
    expect(dues).toEqual([...dues].sort((a, b) => b - a));
    expect(quarter.Previous.every((row: any) => row.LandlordUserId === IDS.landlord)).toBe(true);
  });

  it('a tenant sees only their own rows; a role the user does not hold is refused', async () => {
    const tenant = signedInAs(IDS.tenant);
    const { Previous, Upcoming } = (await transactions(tenant, '90', 2)).Info;
    expect([...Previous, ...Upcoming].length).toBeGreaterThan(0);
    expect([...Previous, ...Upcoming].every((row: any) => row.TenantUserId === IDS.tenant)).toBe(true);
    // The same tenant now asks with role 1, the landlord's, which this user does not hold.
    expect((await transactions(tenant, '30', 1)).IsSuccess).toBe(false);
  });
});

describe('the landlord dashboard record', () => {
  it('counts only the landlord’s own entries and figures', async () => {
    const info = (await signedInAs(IDS.landlord).http.post('Dashboard/GetLandlordDashboard', {
      UserId: IDS.landlord,
      RoleId: 1,
    }))!.Info;
    const all = [...info.notificationsList, ...info.messageNotificationList];
    // Guards the ownership check that follows, which would pass without proving anything if both
    // lists were empty.
    expect(all.length).toBeGreaterThan(0);
    expect(all.every((n: any) => n.ToUserId === IDS.landlord)).toBe(true);
    expect(info.messageNotificationList.every((n: any) => n.IsMessage === true)).toBe(true);
    expect(info.propertyCashflowData.Rent).toBeGreaterThan(0);
    expect(info.propertyServiceRequestsCount).toHaveProperty('Total');
  });

  it('marks a notification read for its receiver only', async () => {
    // Both rows are picked while unread, so a later true can only come from a change made during
    // the test. The variables refer to the stored rows themselves, which is why the handler's
    // change shows up in them.
    const mine = table('Notifications').find((n) => n.ToUserId === IDS.landlord && n.IsRead === false)!;
    const other = table('Notifications').find((n) => n.ToUserId === IDS.tenant && n.IsRead === false)!;
    const ctx = signedInAs(IDS.landlord);
    // The id exists but is addressed to the tenant. The handler matches id and receiver together,
    // so it finds nothing and refuses.
    expect(
      (await ctx.http.post('Dashboard/MarkAsRead', { UserId: IDS.landlord, NotificationId: other.NotificationId }))!
        .IsSuccess,
    ).toBe(false);
    expect(other.IsRead).toBe(false);
    expect(
      (await ctx.http.post('Dashboard/MarkAsRead', { UserId: IDS.landlord, NotificationId: mine.NotificationId }))!
        .IsSuccess,
    ).toBe(true);
    expect(mine.IsRead).toBe(true);
  });
});

it('the property list holds the landlord’s own properties with their living tenants', async () => {
  const list = (await signedInAs(IDS.landlord).http.post('PM/GetLandlordPropertyList', { UserId: IDS.landlord }))!.Info;
  // sort() without a comparator orders numbers as text, which gives numeric order here only
  // because all the ids have three digits.
  expect(list.map((p: any) => p.PropertyId).sort()).toEqual([201, 202, 203, 204, 205]);
  // Property 204 shows that several tenants are counted on one property, and 205 that an empty
  // property is still listed, with a count of 0.
  expect(list.find((p: any) => p.PropertyId === 204).TotalTenantsLiving).toBe(2);
  expect(list.find((p: any) => p.PropertyId === 205).TotalTenantsLiving).toBe(0);
});
