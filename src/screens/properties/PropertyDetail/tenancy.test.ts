/*
 * Drives the property screen's controller in a test context and checks what the tenancy code
 * posts, shows and keeps. Most controller tests open the screen through one helper, act on the
 * controller, then read the recorded requests, the context's log and the controller's state.
 * Answers to sheets and confirmations are queued before the action that asks for them, and a faked
 * reply is set before the request it should meet. The first group needs no controller and checks
 * the term functions directly. A fixed time zone applies throughout, because lease dates are
 * written in local time.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  createTestContext,
  recordRequests,
  replyWith,
  settle,
  signIn,
  type TestContext,
} from '../../../../tests/harness';
import { STANDARD_ERROR } from '@/app/outcome';
import { IDS } from '@demo/seed';
import { getDb, table } from '@demo/store';
import { INVITATIONS } from '@demo/handlers/Account.signup';
import { invalidTerms, leaseStartText, termsOf, type TenantTerms } from '../tenancy/terms';
import { createPropertyDetailController } from './PropertyDetailController';
import type { PropertyTenant } from '@/wire/PM';

/**
 * The three request paths are written out here, so a different path in TenancyActions leaves the
 * recorded list empty and the body checks fail.
 */
const NEW = 'PM/NewTenant';
const UPDATE = 'PM/UpdateTenant';
const REMOVE = 'PM/RemoveTenant';
/**
 * These texts repeat the wording of TenancyTexts as literals, so a change of wording there has to
 * be made here too.
 */
const REVIEW = 'Review the form fields, it may have some fields left empty or with inappropriate data.';
const NOT_ACCEPTED = "Sorry the tenant hasn't accepted your request yet. Please wait for approval.";
const NOT_A_USER = 'Sorry the tenant is not a user of havenquill.';
const NOT_ASSOCIATED = 'Tenant details cannot be updated because the user is not associated with the property anymore.';

let ctx: TestContext;
const zone = process.env.TZ;
beforeAll(() => {
  // West of UTC, so a date taken as UTC would land on the day before.
  process.env.TZ = 'America/Chicago';
});
afterAll(() => {
  process.env.TZ = zone;
});

// Each test gets its own context with the landlord signed in. Tests count on the seeded tenancy
// 302 being there at the start, even when an earlier test has archived it.
beforeEach(() => {
  ctx = createTestContext();
  signIn(ctx, IDS.landlord);
  ctx.nav.go('app.LandlordDashboard');
});

/**
 * Opens the property the way the app does: navigate, create the controller, enter, and wait for
 * pending work. The log is cleared last, so later assertions on it see just what the test itself
 * caused and not the navigation done here.
 */
async function entered(PropertyId = 201) {
  ctx.nav.go('app.PropertyDetail', { PropertyId });
  const c = createPropertyDetailController(ctx, { PropertyId });
  await c.enter();
  await settle();
  ctx.log.clear();
  return c;
}

/**
 * Valid for adding but not for editing, because it has no late-fee terms. The amounts are strings,
 * as typed into a form, and the spaces around the name let a test see that it is trimmed.
 */
const complete: TenantTerms = {
  Name: '  Nora Vance ',
  Email: 'nora.vance@example.com',
  Rent: '1500',
  SecurityDeposit: '500',
  LeaseDuration: '12',
  DurationTypeId: '1',
  LeaseStartDate: '2024-03-05',
};

describe('terms', () => {
  it('writes the lease start as unpadded local date and time', () => {
    // A date-only string parsed by Date means midnight UTC, which in Chicago is still the evening
    // of 4 March. Getting day 5 back shows that the text is read as a local date.
    expect(leaseStartText('2024-03-05')).toBe('2024-3-5 0:0:0');
    // Month index 10 is November, so the text has 11. Hour 9, minute 7 and second 3 stay without
    // leading zeros.
    expect(leaseStartText(new Date(2024, 10, 25, 9, 7, 3))).toBe('2024-11-25 9:7:3');
  });

  // The last column lists the fields expected to be invalid. An amount of 0 passes for rent and
  // deposit but not for the lease duration, and the late-fee terms may be absent when adding but
  // not when editing.
  it.each<[string, 'add' | 'edit', TenantTerms, string[]]>([
    ['complete, no late fee', 'add', complete, []],
    ['rent 0', 'add', { ...complete, Rent: '0', SecurityDeposit: 0 }, []],
    ['rent cleared', 'add', { ...complete, Rent: '' }, ['Rent']],
    ['blank name, bad e-mail', 'add', { ...complete, Name: '  ', Email: 'nora@' }, ['Name', 'Email']],
    [
      'lease of 0, no duration type',
      'add',
      { ...complete, LeaseDuration: 0, DurationTypeId: '' },
      ['LeaseDuration', 'DurationTypeId'],
    ],
    ['late fee below 1', 'add', { ...complete, LateRentAfterDays: '3', LateRentFee: '0.5' }, ['LateRentFee']],
    ['edit without late fee', 'edit', { ...complete, Name: '' }, ['LateRentAfterDays', 'LateRentFee']],
    ['edit with late fee', 'edit', { ...complete, LateRentAfterDays: 1, LateRentFee: 1 }, []],
    [
      'no start date',
      'edit',
      { ...complete, LateRentAfterDays: 1, LateRentFee: 1, LeaseStartDate: '' },
      ['LeaseStartDate'],
    ],
  ])('%s (%s): invalid %j', (_name, mode, form, invalid) => {
    // Both sides are sorted, so the order in which the fields are found does not matter.
    expect([...invalidTerms(form, mode)].sort()).toEqual([...invalid].sort());
  });

  it('shows "-" for missing or 0 terms', () => {
    // The number of days is missing in this input, which is why the expected late-fee label has
    // two spaces in a row.
    expect(termsOf({ Rent: 0, SecurityDeposit: null, LeaseDuration: 12, DurationType: 'Month(s)' })).toMatchObject({
      rent: '-',
      securityDeposit: '-',
      leaseDuration: '12 Month(s)',
      lateFeeLabel: 'Late fee after  days',
      lateFee: '-',
      rentDueOn: '-',
      leaseStart: '-',
    });
  });
});

describe('adding a tenant', () => {
  it('opens on the expected rent; an invalid form sends nothing', async () => {
    const posts = recordRequests(NEW);
    const c = await entered();
    c.AddNewTenant();
    expect(c.tenancy.adding).toMatchObject({
      UserId: IDS.landlord,
      LandlordUserId: IDS.landlord,
      RoleId: 1,
      PropertyId: 201,
      Rent: 1850,
    });
    // Clears the rent that the dialog took from the property, so that the Rent field is among the
    // invalid ones checked below.
    c.tenancy.adding!.Rent = '';
    await c.SubmitNewTenant();
    expect(ctx.log.of('snackbar')).toEqual([['snackbar', REVIEW, 2000]]);
    expect(c.tenantFieldInvalid('add', 'Rent')).toBe(true);
    expect(c.tenantFieldInvalid('add', 'LateRentFee')).toBe(false);
    expect(posts).toEqual([]);
    // The dialog stays open, so the landlord can correct the form and save again.
    expect(c.tenancy.adding).not.toBeNull();
  });

  // The third column is the user id expected on the new tenancy. Null stands for someone without
  // an account, and the same value later decides whether an invitation must exist.
  it.each([
    ['a member is linked to the tenancy', 'alex.chen@demo.test', IDS.tenantAlex, 'Tenant added successfully.'],
    ['anyone else is invited', 'nora.vance@example.com', null, 'An invitation has been sent to the tenant.'],
  ])('%s', async (_name, Email, TenantUserId, message) => {
    const posts = recordRequests(NEW);
    const c = await entered();
    c.AddNewTenant();
    Object.assign(c.tenancy.adding!, { ...complete, Email });
    await c.SubmitNewTenant();
    // Typed amounts arrive as numbers, '1500' as 1500, while the duration type stays a string. The
    // late-fee terms were left out of the form, so a null for either of them in the body would
    // fail this comparison.
    expect(posts[0].body).toEqual({
      UserId: IDS.landlord,
      LandlordUserId: IDS.landlord,
      RoleId: 1,
      PropertyId: 201,
      Name: 'Nora Vance',
      Email,
      Rent: 1500,
      SecurityDeposit: 500,
      LeaseDuration: 12,
      DurationTypeId: '1',
      LeaseStartDate: '2024-3-5 0:0:0',
    });
    const newest = c.sortedTenants()[0];
    expect(newest).toMatchObject({ Name: 'Nora Vance', TenantUserId, IsAccepted: false, Rent: 1500 });
    // The new tenancy comes before 302, which shows both that the reply's list was taken over and
    // that the newest is listed first.
    expect(c.sortedTenants().map((t) => t.PropertyTenantId)).toEqual([newest.PropertyTenantId, 302]);
    expect(c.tenancy.adding).toBeNull();
    expect(ctx.log.of('alert')).toEqual([['alert', 'Success', message]]);
    expect(ctx.ui.loading).toBe(false);
    const invited = table(INVITATIONS).some((i) => i.PropertyTenantId === newest.PropertyTenantId);
    expect(invited).toBe(TenantUserId === null);
    // The count stays at 1: adding a tenant replaces the list but does not touch the number of
    // tenants living there.
    expect(c.state.Property.TotalTenantsLiving).toBe(1);
  });

  // A refusal shows its own text; a network failure and an empty reply both fall back to the
  // standard one.
  it.each([
    ['refused', 'Refused by the back end.'],
    ['network', STANDARD_ERROR],
    ['empty', STANDARD_ERROR],
  ] as const)('a %s reply keeps the dialog and the list', async (kind, text) => {
    const c = await entered();
    const before = c.sortedTenants();
    c.AddNewTenant();
    Object.assign(c.tenancy.adding!, complete);
    // Set after the screen has loaded and just before the submit that should receive it.
    replyWith(NEW, kind);
    await c.SubmitNewTenant();
    expect(ctx.log.of('alert')).toEqual([['alert', 'Info', text]]);
    expect(c.tenancy.adding).not.toBeNull();
    expect(c.sortedTenants()).toEqual(before);
    expect(ctx.ui.loading).toBe(false);
  });
});

describe('editing a tenancy', () => {
  it('edits a copy: the card keeps its terms until the back end accepts them', async () => {
    const posts = recordRequests(UPDATE);
    const c = await entered();
    const card = c.sortedTenants()[0];
    c.EditTenant(card);
    const draft = c.tenancy.editing!;
    expect(draft.DurationTypeId).toBe('1');
    expect(draft.LeaseStartDate).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    // Typing 0 into the draft must leave the card at 1850, both while the dialog is open and after
    // it is closed without saving.
    draft.Rent = '0';
    expect(c.sortedTenants()[0].Rent).toBe(1850);
    c.CloseEditTenantModal();
    expect(c.sortedTenants()[0].Rent).toBe(1850);

    c.EditTenant(c.sortedTenants()[0]);
    Object.assign(c.tenancy.editing!, { Rent: '0', LeaseStartDate: '2024-03-05' });
    replyWith(UPDATE, 'refused', { message: 'Not now.' });
    await c.UpdateTenant();
    expect(ctx.log.of('alert')).toEqual([['alert', 'Info', 'Not now.']]);
    expect(c.tenancy.editing).not.toBeNull();
    expect(c.sortedTenants()[0].Rent).toBe(1850);

    // The faked refusal served one request, so this second save of the same draft reaches the demo
    // back end and is accepted.
    await c.UpdateTenant();
    const stored = getDb().tenancies.find((t) => t.PropertyTenantId === 302)!;
    expect(posts.at(-1)!.body).toMatchObject({
      PropertyTenantId: 302,
      UserId: IDS.landlord,
      Rent: 0,
      DurationTypeId: '1',
      LeaseStartDate: '2024-3-5 0:0:0',
      LeaseEndDate: new Date(stored.LeaseEndDate).toISOString(),
    });
    // A rent of 0 is sent and stored as a number, yet the card shows it as "-".
    expect(termsOf(c.sortedTenants()[0]).rent).toBe('-');
    expect(stored.LeaseStartDate).toBe('2024-03-05T00:00:00');
    expect(c.tenancy.editing).toBeNull();
    expect(ctx.log.of('alert').at(-1)).toEqual(['alert', 'Success', 'Tenant details updated successfully.']);
  });

  it('requires the late-fee terms', async () => {
    const posts = recordRequests(UPDATE);
    const c = await entered();
    c.EditTenant(c.sortedTenants()[0]);
    // An empty late fee blocks an edit, although the same gap is accepted when a tenant is added.
    c.tenancy.editing!.LateRentFee = '';
    await c.UpdateTenant();
    expect(ctx.log.of('snackbar')).toEqual([['snackbar', REVIEW, 2000]]);
    expect(c.tenantFieldInvalid('edit', 'LateRentFee')).toBe(true);
    expect(posts).toEqual([]);
  });
});

describe('"Manage Tenant" sheet', () => {
  // A tenancy that passes the checks for editing, contact and rating. Each case below overrides
  // one or two fields to reach a particular branch.
  const accepted: PropertyTenant = {
    PropertyTenantId: 302,
    PropertyId: 201,
    TenantUserId: IDS.tenantJamie,
    LandlordUserId: IDS.landlord,
    IsAccepted: true,
    InvitationStatusId: 2,
  };
  const rating = { PropertyId: 201, TenantUserId: IDS.tenantJamie, LandlordUserId: IDS.landlord };

  // An expected string is the text of a refusal; an expected pair is the state and parameters of a
  // navigation. User 0 separates the two user checks: contact lets it through, rating refuses it.
  // A tenancy that is neither accepted nor linked to a user gets the "not accepted" text, because
  // that check runs first.
  it.each<[string, Partial<PropertyTenant>, string, string | [string, object]]>([
    ['status 5 cannot be edited', { InvitationStatusId: 5 }, 'edit', NOT_ASSOCIATED],
    ['not accepted, contact', { IsAccepted: false }, 'contact', NOT_ACCEPTED],
    ['not accepted, not a user, contact', { IsAccepted: false, TenantUserId: null }, 'contact', NOT_ACCEPTED],
    ['not accepted, rating', { IsAccepted: false }, 'feedback', NOT_ACCEPTED],
    ['no user, contact', { TenantUserId: null }, 'contact', NOT_A_USER],
    ['negative user, contact', { TenantUserId: -1 }, 'contact', NOT_A_USER],
    ['user 0, contact', { TenantUserId: 0 }, 'contact', ['app.Messages', { ToUserId: 0, PropertyId: 201 }]],
    ['user 0, rating', { TenantUserId: 0 }, 'feedback', NOT_A_USER],
    ['contact', {}, 'contact', ['app.Messages', { ToUserId: IDS.tenantJamie, PropertyId: 201 }]],
    ['no feedback yet', {}, 'feedback', ['app.TenantRating', rating]],
    ['feedback given', { HasFeedback: true }, 'feedback', ['app.Feedback', rating]],
  ])('%s', async (_name, fields, choice, expected) => {
    const c = await entered();
    const tenancy = { ...accepted, ...fields };
    ctx.ui.answers.push(choice);
    await c.OpenTenantActionSheet(tenancy);
    const fourth = tenancy.HasFeedback ? 'View feedback' : 'Rate tenant';
    expect(ctx.log.of('sheet')).toEqual([
      ['sheet', 'Manage Tenant', ['Edit details', 'Contact tenant', 'Archive Tenant', fourth]],
    ]);
    if (typeof expected === 'string') {
      expect(ctx.log.of('alert')).toEqual([['alert', 'Info', expected]]);
      expect(ctx.log.of('nav')).toEqual([]);
    } else {
      const [state, params] = expected;
      // objectContaining allows further parameters beside the listed ones.
      expect(ctx.log.of('nav')).toEqual([['nav', state, expect.objectContaining(params)]]);
    }
  });

  it('a status-5 tenancy can still be archived', async () => {
    const c = await entered();
    // The answers are used in order: 'archive' for the sheet, then false for the confirmation, so
    // the test stops at the question.
    ctx.ui.answers.push('archive', false);
    await c.OpenTenantActionSheet({ ...accepted, InvitationStatusId: 5 });
    expect(ctx.log.of('confirm')).toEqual([
      ['confirm', 'Sure', 'Are you sure you want to disassociate and archive this tenant?'],
    ]);
  });
});

describe('archiving a tenancy', () => {
  it('replaces the list and lets the property be archived at once', async () => {
    const posts = recordRequests(REMOVE);
    const c = await entered();
    ctx.ui.answers.push(true);
    await c.RemoveTenant(c.sortedTenants()[0]);
    expect(posts[0].body).toEqual({ UserId: IDS.landlord, PropertyTenantId: 302 });
    expect(c.sortedTenants()).toEqual([]);
    expect(c.state.Property.TotalTenantsLiving).toBe(0);
    expect(ctx.log.of('alert')).toEqual([['alert', 'Success', 'Tenant archived successfully.']]);
    // Declines on purpose. Reaching the question is the proof, since a count still above 0 would
    // have ended in the "remove tenants first" message instead.
    ctx.ui.answers.push(false);
    await c.ArchiveProperty();
    expect(ctx.log.of('confirm').at(-1)).toEqual([
      'confirm',
      'Sure',
      'Are you sure you want to archive this property?',
    ]);
  });

  // Covers a count that is missing, one already at 0 and one that can really be lowered.
  it.each([
    [undefined, 0],
    [0, 0],
    [2, 1],
  ])('a count of %s becomes %s', async (count, next) => {
    const c = await entered(204);
    // Overwrites the loaded count, so the result depends on this value and not on the seed.
    c.state.Property.TotalTenantsLiving = count;
    ctx.ui.answers.push(true);
    await c.RemoveTenant(c.sortedTenants()[0]);
    expect(c.state.Property.TotalTenantsLiving).toBe(next);
  });

  it('"No" sends nothing; a failure keeps list and count', async () => {
    const posts = recordRequests(REMOVE);
    const c = await entered();
    ctx.ui.answers.push(false);
    await c.RemoveTenant(c.sortedTenants()[0]);
    expect(posts).toEqual([]);
    // From here on the same action is confirmed but fails, so list and count must stay as loaded.
    replyWith(REMOVE, 'http500');
    ctx.ui.answers.push(true);
    await c.RemoveTenant(c.sortedTenants()[0]);
    expect(ctx.log.of('alert')).toEqual([['alert', 'Info', STANDARD_ERROR]]);
    expect(c.sortedTenants()).toHaveLength(1);
    expect(c.state.Property.TotalTenantsLiving).toBe(1);
    expect(ctx.ui.loading).toBe(false);
  });
});
