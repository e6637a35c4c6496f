/*
 * Runs the provider settings controller against the harness's demo back end and checks its state,
 * the UI log and the recorded requests. `opened` enters the screen and then clears the log, so
 * later assertions on exact log contents see only what the case itself caused. Answers to
 * confirmations are queued in `ctx.ui.answers` before the call that asks for them, and faked
 * replies are set before the request they replace. The cases follow the screen's parts: its first
 * load, the bid threshold dialog and the provider invitation.
 */
import { describe, expect, it } from 'vitest';
import { holdReplies, recordRequests, replyWith, settle, signedInAs } from '../../../../tests/harness';
import { IDS } from '@demo/seed';
import { REVIEW_IDS } from '@demo/seeds/serviceReviews';
import { RETRY_ERROR, STANDARD_ERROR } from '@/app/outcome';
import { createManageServiceProvidersController } from './ManageServiceProvidersController';
import { ManageTexts } from './texts';

const LIST = 'ProfileSetting/GetBidThresholdList';
const ADD = 'ProfileSetting/AddBidThreshold';
const REMOVE = 'ProfileSetting/RemoveBidThreshold';
const INVITE = 'ProfileSetting/InviteServiceProvider';

/**
 * Cases that fake or hold a reply of the first load can't use this helper, because it has already
 * entered the screen by the time it returns. They build the context and controller themselves.
 */
async function opened(userId: number = IDS.landlord) {
  const ctx = signedInAs(userId);
  ctx.nav.go('app.ManageServiceProviders');
  const c = createManageServiceProvidersController(ctx);
  await c.enter();
  await settle();
  ctx.log.clear();
  return { ctx, c, t: c.thresholds };
}

/**
 * Writes into the form object that is current at the time of the call. Opening the dialog and a
 * successful save both swap in a blank form, so call this after `ShowBidThresholdModal` and again
 * after each save.
 */
function fill(c: Awaited<ReturnType<typeof opened>>['c'], PropertyId: unknown, Transaction: unknown, Amount: unknown) {
  Object.assign(c.thresholds.state.BidThreshold, { PropertyId, Transaction, Amount });
}

/**
 * A list that is still null reads as empty, so the helper can be used before the first load too.
 */
const titles = (c: Awaited<ReturnType<typeof opened>>['c']) =>
  (c.thresholds.state.BidThresholds ?? []).map((t) => `${t.Title}: ${t.Transaction_Type} ${t.Amount}`);

describe('the provider settings screen', () => {
  it('loads the primary providers, properties and catalogue', async () => {
    const { c } = await opened();
    expect(c.state.IsInfoLoaded).toBe(true);
    // The ids are turned into numbers before the comparison, and `arrayContaining` lets the demo
    // data hold further providers.
    expect(c.state.providers?.map((p) => Number(p.ServiceProviderUserId))).toEqual(
      expect.arrayContaining([IDS.provider, IDS.providerCarlos]),
    );
    expect(c.state.propertyList.length).toBeGreaterThan(0);
    expect(c.state.services.length).toBeGreaterThan(0);
  });

  it('shows its content once the providers answered, while the property list is still on its way', async () => {
    const held = holdReplies('PM/GetPropertyList');
    const ctx = signedInAs(IDS.landlord);
    const c = createManageServiceProvidersController(ctx);
    // Not awaited here: `enter` waits for all three loads, so awaiting it before the held reply is
    // released would never finish.
    const entering = c.enter();
    await settle();
    expect(c.state.IsInfoLoaded).toBe(true);
    // Only the provider request runs inside `withLoading`, so the pending property list doesn't
    // keep the loading indicator on.
    expect(ctx.ui.loading).toBe(false);
    expect(c.state.propertyList).toEqual([]);
    held.release();
    await entering;
    expect(c.state.propertyList.length).toBeGreaterThan(0);
  });

  it('a refused provider list says so and shows neither rows nor the empty card', async () => {
    // Must be in place before `enter`, which sends the request. The null list together with
    // `IsInfoLoaded` is what tells a refusal apart from a landlord without providers.
    replyWith('Service/GetPrimaryServiceProviders', 'refused', { message: 'Not now.' });
    const ctx = signedInAs(IDS.landlord);
    const c = createManageServiceProvidersController(ctx);
    await c.enter();
    expect(c.state.providers).toBeNull();
    expect(c.state.IsInfoLoaded).toBe(true);
    expect(ctx.log.of('alert')).toEqual([['alert', 'Info', 'Not now.']]);
  });
});

describe('bid thresholds', () => {
  it("loads the list once per visit and replaces a property's threshold at the end, once confirmed", async () => {
    const { ctx, c, t } = await opened();
    // Both recorders start before the first opening and keep filling, so the same arrays are read
    // again further down.
    const loads = recordRequests(LIST);
    const adds = recordRequests(ADD);
    await t.ShowBidThresholdModal();
    fill(c, '201', 'Single', '120');
    await t.AddBidThreshold();
    expect(titles(c)).toEqual(['Campus View Condo: Monthly 300', 'Barton Springs Loft: Single 120']);
    expect(ctx.log.of('alert')).toEqual([['alert', 'Success', ManageTexts.added]]);
    // An accepted save puts a blank form in place, ready for the next property.
    expect(t.state.BidThreshold.PropertyId).toBeNull();
    t.close();
    await t.ShowBidThresholdModal();
    // The second opening finds a list that is no longer null and sends no request.
    expect(loads).toHaveLength(1);

    // The list holds the id as a number; the form holds it as text.
    fill(c, '203', 'Yearly', '2500.5');
    // A "no" ends `AddBidThreshold` before the request, so the count of adds stays at 1 and the
    // form keeps its values.
    ctx.ui.answers.push(false);
    await t.AddBidThreshold();
    expect(ctx.log.of('confirm')).toEqual([['confirm', ManageTexts.overwriteTitle, ManageTexts.overwriteQuestion]]);
    expect(adds).toHaveLength(1);

    ctx.ui.answers.push(true);
    // Sends the values filled in before the refusal, with no second `fill`. The body holds the
    // amount as the number 2500.5, while the property id and the user id stay text.
    await t.AddBidThreshold();
    expect(adds[1].body).toEqual({
      PropertyId: '203',
      Amount: 2500.5,
      Transaction: 'Yearly',
      UserId: String(IDS.landlord),
    });
    // The entry at index 0 is removed and the new one pushed, so Campus View Condo moves from
    // first to last.
    expect(titles(c)).toEqual(['Barton Springs Loft: Single 120', 'Campus View Condo: Yearly 2500.5']);
  });

  // Each row breaks a single field and names it last. An empty amount counts as not a number, and
  // 0.5 falls below the minimum of 1.
  it.each([
    ['an amount below 1', '201', 'Single', '0.5', 'Amount'],
    ['no amount', '201', 'Single', '', 'Amount'],
    ['no kind', '201', null, '20', 'Transaction'],
    ['no property', null, 'Single', '20', 'PropertyId'],
  ] as const)('%s is not sent', async (_, property, kind, amount, field) => {
    const { ctx, c, t } = await opened();
    const adds = recordRequests(ADD);
    await t.ShowBidThresholdModal();
    fill(c, property, kind, amount);
    // The same bad value isn't marked before the first attempt to save; marking starts with
    // `AddBidThreshold`.
    expect(t.isInvalid(field)).toBe(false);
    await t.AddBidThreshold();
    expect(adds).toHaveLength(0);
    expect(t.isInvalid(field)).toBe(true);
    expect(ctx.log.of('snackbar')).toEqual([['snackbar', ManageTexts.reviewForm, 2000]]);
  });

  it('removing the only threshold leaves the empty list', async () => {
    const { ctx, t } = await opened();
    await t.ShowBidThresholdModal();
    ctx.ui.answers.push(true);
    await t.RemoveBidThreshold(950);
    expect(ctx.log.of('confirm')).toEqual([['confirm', ManageTexts.deleteTitle, ManageTexts.deleteQuestion]]);
    expect(ctx.log.of('alert')).toEqual([['alert', 'Success', ManageTexts.removed]]);
    // The result is an empty array, not null. Null would mean "not loaded" and make the next
    // opening fetch the list again.
    expect(t.state.BidThresholds).toEqual([]);
  });

  // Each row gives an action, the kind of failing reply and the text the landlord then sees.
  it.each([
    [LIST, 'refused', ManageTexts.retryBang],
    [LIST, 'empty', ManageTexts.retryBang],
    [LIST, 'network', RETRY_ERROR],
    [ADD, 'refused', RETRY_ERROR],
    [ADD, 'network', RETRY_ERROR],
    [REMOVE, 'refused', ManageTexts.retryBang],
    [REMOVE, 'empty', ManageTexts.retryBang],
    [REMOVE, 'network', ManageTexts.retryBang],
    [INVITE, 'refused', 'Refused by the back end.'],
    [INVITE, 'empty', STANDARD_ERROR],
  ] as const)('%s %s says "%s" and changes nothing', async (path, kind, text) => {
    const { ctx, c, t } = await opened();
    // For the list rows, opening the dialog is itself the call under test, so it must not have
    // loaded before. The other rows need the loaded list to prove that it stays unchanged.
    if (path !== LIST) await t.ShowBidThresholdModal();
    const before = titles(c);
    replyWith(path, kind);
    // Only the removal asks a question here. Property 202 has no threshold yet, so adding one goes
    // through without a confirmation.
    ctx.ui.answers.push(true);
    if (path === LIST) await t.ShowBidThresholdModal();
    else if (path === ADD) {
      fill(c, '202', 'Monthly', '50');
      await t.AddBidThreshold();
    } else if (path === REMOVE) await t.RemoveBidThreshold(950);
    else {
      c.OpenInviteServiceProviderModal();
      Object.assign(c.state.InviteProvider, { Name: 'Ray', Email: 'ray@example.com', ServiceId: 2 });
      await c.InviteServiceProvider();
      // The invite dialog closes before the request goes out, and a refusal doesn't open it again.
      expect(c.state.inviteOpen).toBe(false);
    }
    expect(ctx.log.of('alert')).toEqual([['alert', 'Info', text]]);
    expect(titles(c)).toEqual(before);
    expect(ctx.ui.loading).toBe(false);
  });

  it('after a failed list load the dialog keeps its skeleton and the next opening loads again', async () => {
    const { t } = await opened();
    const loads = recordRequests(LIST);
    // The faked failure serves one request; the second opening gets the normal reply.
    replyWith(LIST, 'network');
    await t.ShowBidThresholdModal();
    // A failed load leaves both the flag false and the list null, and the null is what triggers
    // the next load.
    expect(t.state.IsBidInfoLoaded).toBe(false);
    await t.ShowBidThresholdModal();
    expect(loads).toHaveLength(2);
    expect(t.state.IsBidInfoLoaded).toBe(true);
  });

  it('after a refused list load, a saved threshold starts the list', async () => {
    const { c, t } = await opened();
    replyWith(LIST, 'refused');
    await t.ShowBidThresholdModal();
    // Unlike a network failure, a refusal ends the skeleton although there is still no list.
    expect(t.state.IsBidInfoLoaded).toBe(true);
    expect(t.state.BidThresholds).toBeNull();
    fill(c, '202', 'Monthly', '75');
    await t.AddBidThreshold();
    // Only the threshold just saved shows, since nothing was loaded that it could be added to.
    expect(titles(c)).toEqual(['East Side Bungalow: Monthly 75']);
  });
});

describe('inviting a provider', () => {
  it('an address of a known provider opens his profile', async () => {
    const { ctx, c } = await opened();
    c.OpenInviteServiceProviderModal();
    // The spaces around the address are deliberate: the controller trims it before checking and
    // sending.
    Object.assign(c.state.InviteProvider, { Name: 'Nina', Email: ' Nina.Patel@demo.test ', ServiceId: 9 });
    await c.InviteServiceProvider();
    // The reply carries the provider's id, which sends the landlord to the profile instead of
    // showing a message.
    expect(ctx.nav.current.value?.state.name).toBe('app.ServiceProviderPublicProfile');
    expect(ctx.nav.current.value?.params).toEqual({ ServiceProviderId: REVIEW_IDS.providerNina });
  });

  it('a new address shows the message and stays; an invalid form sends nothing and stays open', async () => {
    const { ctx, c } = await opened();
    const sent = recordRequests(INVITE);
    c.OpenInviteServiceProviderModal();
    // The name is valid, so exactly two of the three fields must report an error.
    Object.assign(c.state.InviteProvider, { Name: 'Ray', Email: 'ray@', ServiceId: '' });
    await c.InviteServiceProvider();
    expect(sent).toHaveLength(0);
    expect(c.state.inviteOpen).toBe(true);
    expect(c.inviteError('Email')).toBe(ManageTexts.emailInvalid);
    expect(c.inviteError('ServiceId')).toBe(ManageTexts.serviceMissing);
    expect(c.inviteError('Name')).toBeUndefined();

    // The dialog is still open with its name kept, so only the two bad fields are corrected.
    Object.assign(c.state.InviteProvider, { Email: 'ray@example.com', ServiceId: 2 });
    await c.InviteServiceProvider();
    expect(ctx.log.of('alert')).toEqual([['alert', 'Success', 'An invitation has been sent to Ray.']]);
    // Without an id in the reply the screen stays, and the form stops marking errors.
    expect(c.state.Submitted).toBe(false);
    expect(ctx.nav.current.value?.state.name).toBe('app.ManageServiceProviders');

    // Opening again starts from a blank form, so nothing of the invitation to Ray is left.
    c.OpenInviteServiceProviderModal();
    expect(c.state.InviteProvider).toMatchObject({ Name: '', Email: '', ServiceId: '' });
  });
});
