/*
 * Tests the provider's background check screen: which view an order state leads to, how the two
 * loads on entry fill it, and what placing an order sends and tells. The helper signs in a seeded
 * user and waits for both loads, so replies to those loads must be replaced before it is called,
 * and the reply to an order before the form is submitted. The context's log then gives the alerts
 * and overlay changes, and a recorder gives the order's body.
 */
import { describe, expect, it } from 'vitest';
import { recordRequests, replyWith, signedInAs, type ReplyKind } from '../../../../tests/harness';
import { IDS } from '@demo/seed';
import { userById } from '@demo/store';
import { BACKGROUND_TEXTS } from '@demo/handlers/BackgroundCheck';
import { STANDARD_ERROR } from '@/app/outcome';
import {
  BackgroundTexts,
  createServiceProvideBackgroundCheckController,
  viewOf,
} from './ServiceProvideBackgroundCheckController';

const STATUS = 'Account/CheckOrderStatus';
const PROFILE = 'ProfileSetting/GetBasicInfo';
const ORDER = 'BackgroundCheck/NewBackgroundCheckRequest';

async function opened(userId: number = IDS.providerDana) {
  const ctx = signedInAs(userId);
  const c = createServiceProvideBackgroundCheckController(ctx, {});
  await c.OnPageLoad();
  return { ctx, c };
}

// Null means the state has not been read, which differs from an empty state: that one means no
// order and opens the form. A state without a view of its own, such as CANCELLED, shows nothing.
it.each([
  [null, 'nothing'],
  ['', 'form'],
  ['PENDING', 'pending'],
  ['COMPLETE', 'complete'],
  ['CANCELLED', 'nothing'],
] as const)('the order state %j shows %s', (status, view) => {
  expect(viewOf(status)).toBe(view);
});

describe('entry', () => {
  it('without an order: the form, prefilled from the profile, both loads under one overlay', async () => {
    const { ctx, c } = await opened();
    expect(c.view()).toBe('form');
    // The postal code comes from the profile's ZipCode. Country, Address and StateCode are not
    // copied from the profile and keep their blank start.
    expect(c.state.order).toMatchObject({
      UserId: IDS.providerDana,
      Email: 'dana.wright@demo.test',
      FirstName: 'Dana',
      LastName: 'Wright',
      postalCode: '78750',
      OrderStatus: '',
      IsBackgroundChecked: false,
      Country: '',
      Address: '',
      StateCode: '',
    });
    // Two loads leave one pair of entries because both run inside a single withLoading call.
    expect(ctx.log.of('loading')).toEqual([
      ['loading', true],
      ['loading', false],
    ]);
  });

  it.each([
    [IDS.provider, BackgroundTexts.complete],
    [IDS.providerCarlos, BackgroundTexts.pending],
  ])('an existing order of user %s shows its line and no form', async (userId, line) => {
    const { c } = await opened(userId);
    expect(c.view()).toBe(line === BackgroundTexts.complete ? 'complete' : 'pending');
  });

  // In all three cases the state stays null, so the form is not offered while it is unknown
  // whether an order exists. Only the refusal is silent.
  it.each<[ReplyKind, string[]]>([
    ['refused', []],
    ['empty', [STANDARD_ERROR]],
    ['network', [STANDARD_ERROR]],
  ])('a %s status check leaves the screen empty', async (kind, told) => {
    replyWith(STATUS, kind);
    const { ctx, c } = await opened();
    expect(c.view()).toBe('nothing');
    // A log entry holds kind, title and text; only the text is compared.
    expect(ctx.log.of('alert').map(([, , text]) => text)).toEqual(told);
    expect(ctx.ui.loading).toBe(false);
  });

  // The view follows the status load alone, so losing the profile costs only the prefilled values.
  it('a failed profile load still shows the form, empty', async () => {
    replyWith(PROFILE, 'refused');
    const { c } = await opened();
    expect(c.view()).toBe('form');
    // IsBackgroundChecked starts as an empty string and turns into a boolean only once a profile
    // has been read.
    expect([c.state.order.Email, c.state.order.FirstName, c.state.order.IsBackgroundChecked]).toEqual(['', '', '']);
  });
});

describe('ordering', () => {
  // Two spaces trim to nothing, and "dana@" has no domain, so each change makes one field fail.
  it.each([
    ['no last name', { LastName: '  ' }, 'LastName'],
    ['a malformed e-mail', { Email: 'dana@' }, 'Email'],
  ] as const)('with %s sends nothing, says nothing and marks the field', async (_, change, field) => {
    const { ctx, c } = await opened();
    const sent = recordRequests(ORDER);
    expect(c.isInvalid(field)).toBe(false);
    Object.assign(c.state.order, change);
    await c.StartBackgroundCheck();
    expect(sent).toHaveLength(0);
    expect(ctx.log.of('alert')).toEqual([]);
    expect(c.isInvalid(field)).toBe(true);
  });

  it('a placed order gives way to the pending line, then the reply is told in "Success"', async () => {
    const { ctx, c } = await opened();
    const sent = recordRequests(ORDER);
    c.state.order.FirstName = ' Dana ';
    await c.StartBackgroundCheck();
    // City and State come from the profile and are sent along, although the form has no fields for
    // them.
    expect(sent[0].body).toMatchObject({ FirstName: 'Dana', City: 'Austin', State: 'TX', postalCode: '78750' });
    expect(c.view()).toBe('pending');
    expect(ctx.log.of('alert')).toEqual([['alert', 'Success', BACKGROUND_TEXTS.placed]]);
    // The demo store has the order too, so the pending view is more than a local change.
    expect(userById(IDS.providerDana)?.OrderStatus).toBe('PENDING');
    expect(ctx.ui.loading).toBe(false);
  });

  it.each([
    ['refused', BACKGROUND_TEXTS.alreadyOrdered],
    ['network', STANDARD_ERROR],
  ] as const)('a %s order is told in "Info" and the form stays', async (kind, text) => {
    const { ctx, c } = await opened();
    // Set after the entry loads, so it answers the order. A refusal's own message is told as it
    // came, while a network failure has none and gets the standard sentence.
    replyWith(ORDER, kind === 'refused' ? { IsSuccess: false, Message: text } : kind);
    await c.StartBackgroundCheck();
    expect(ctx.log.of('alert')).toEqual([['alert', 'Info', text]]);
    expect(c.view()).toBe('form');
  });
});

// Ids are appended without a check for duplicates and taken out one at a time: 7, 8, 7 loses its
// first 7 and leaves 8, 7. Taking out 99 finds nothing, yet isChecked still follows that call.
it('checkedOrNot adds and takes out one id, keeping the last state; an absent id changes nothing', async () => {
  const { c } = await opened();
  c.checkedOrNot(7, true, 0);
  c.checkedOrNot(8, true, 1);
  c.checkedOrNot(7, true, 2);
  c.checkedOrNot(7, false, 0);
  c.checkedOrNot(99, false, 0);
  expect(c.state.BackgroundReportShare.RequestIds).toEqual([8, 7]);
  expect(c.state.isChecked).toBe(false);
});
