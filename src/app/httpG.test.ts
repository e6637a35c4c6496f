/*
 * Exercises the HTTP client through real fetch calls that mock handlers answer, each case with its
 * own context of client, storage and call log. The cases follow a request from the stored token to
 * its outcome: headers first, then how replies and failures are sorted, the GET time-out, the
 * text-only session values, and last the replies fetched ahead. Since the client keeps the bearer
 * token and the fetched replies in memory, the order of calls within a case matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { http as mswHttp, HttpResponse } from 'msw';
import { server } from '@demo/node';
import { config } from './config';
import { createTestContext, recordRequests, replyWith, settle } from '../../tests/harness';
import { outcomeOf, call, STANDARD_ERROR } from './outcome';
import { GET_TIMEOUT_MS, PREFETCH_KEPT_MS, TransportError } from './httpG';

afterEach(() => vi.useRealTimers());

describe('the bearer token', () => {
  it('is absent before a token is stored, then follows the stored token, and is gone after sign-out', async () => {
    const seen = recordRequests('PM/UpdateDeviceId');
    const ctx = createTestContext();
    // Only the headers of the request are checked here, so a rejected reply is swallowed and the
    // case goes on.
    await ctx.http.post('PM/UpdateDeviceId', { DeviceId: 'd' }).catch(() => undefined);
    ctx.http.setAuthToken('first');
    await ctx.http.post('PM/UpdateDeviceId', {}).catch(() => undefined);
    ctx.http.setAuthToken('second');
    await ctx.http.post('PM/UpdateDeviceId', {}).catch(() => undefined);
    // Sign-out takes both steps. The client reads the token again from storage before each request
    // it sends, so clearing only its memory would bring the old token back; emptying only the
    // storage would leave the remembered header in use, because a missing token does not reset it.
    ctx.storage.clear();
    ctx.http.clearAuthorization();
    await ctx.http.post('PM/UpdateDeviceId', {}).catch(() => undefined);
    expect(seen.map((r) => r.headers.get('authorization'))).toEqual([null, 'Bearer first', 'Bearer second', null]);
  });

  it('is never sent by get', async () => {
    const seen: Array<string | null> = [];
    server.use(
      mswHttp.get(`${config.ServerUrl}Account/GetPublicPropertyDetails`, ({ request }) => {
        seen.push(request.headers.get('authorization'));
        return HttpResponse.json({ IsSuccess: true, Info: { PropertyId: 3 } });
      }),
    );
    const ctx = createTestContext();
    ctx.http.setAuthToken('secret');
    // The post loads the token into the client's remembered header first, so the null seen below
    // shows that get leaves out a token the client really holds.
    await ctx.http.post('PM/UpdateDeviceId', {}).catch(() => undefined);
    const reply = await ctx.http.get('Account/GetPublicPropertyDetails', { propertyId: 3 });
    expect(reply?.Info).toEqual({ PropertyId: 3 });
    expect(seen).toEqual([null]);
  });
});

describe('outcomes', () => {
  it.each([
    ['refused', 'refused'],
    ['empty', 'empty'],
    ['http500', 'failed'],
    ['network', 'failed'],
    ['malformed', 'failed'],
  ] as const)('a %s reply is the %s outcome', async (kind, expected) => {
    replyWith('PM/AnyAction', kind);
    const ctx = createTestContext();
    expect((await outcomeOf(ctx.http.post('PM/AnyAction', {}))).kind).toBe(expected);
  });

  it('rejects an HTTP 500 even when its body is an accepted envelope', async () => {
    replyWith('PM/AnyAction', 'http500');
    const ctx = createTestContext();
    await expect(ctx.http.post('PM/AnyAction')).rejects.toBeInstanceOf(TransportError);
  });

  it('call shows the texts of each outcome and always hides the overlay', async () => {
    const ctx = createTestContext();
    replyWith('PM/A', 'refused', { message: 'Nope <b>bold</b>' });
    await call(ctx, 'PM/A', {});
    replyWith('PM/A', 'network');
    await call(ctx, 'PM/A', {});
    replyWith('PM/A', { IsSuccess: true, Message: 'Saved', Info: 1 });
    const accepted = await call(ctx, 'PM/A', {}, { accepted: 'Message' });
    expect(accepted.kind === 'accepted' && accepted.info).toBe(1);
    // In each round the overlay is hidden before the alert opens, after a network failure too. The
    // refusal shows the reply's own message, the network failure shows the standard text, and the
    // accepted reply shows its Message under the title Success.
    expect(ctx.log.entries).toEqual([
      ['loading', true],
      ['loading', false],
      ['alert', 'Info', 'Nope <b>bold</b>'],
      ['loading', true],
      ['loading', false],
      ['alert', 'Info', STANDARD_ERROR],
      ['loading', true],
      ['loading', false],
      ['alert', 'Success', 'Saved'],
    ]);
  });

  it('get gives up after 60000 ms', async () => {
    // Only the two timer functions are faked, and before the request starts, so that the client's
    // abort timer runs on the test's clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The handler's promise never settles, so nothing but the abort timer can end this request.
    server.use(mswHttp.get(`${config.ServerUrl}Account/Slow`, () => new Promise<Response>(() => undefined)));
    const ctx = createTestContext();
    let result: string = 'pending';
    ctx.http.get('Account/Slow').then(
      () => (result = 'success'),
      () => (result = 'failure'),
    );
    // After 59999 ms the request must still be open; the one further millisecond below reaches the
    // limit of 60000 and aborts it.
    await vi.advanceTimersByTimeAsync(GET_TIMEOUT_MS - 1);
    expect(result).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    vi.useRealTimers();
    // The abort still has to travel through the client as a rejection, so the result is read only
    // after pending work has run.
    await settle();
    expect(result).toBe('failure');
  });
});

describe('session store', () => {
  it('keeps text only and tells a missing key from an empty one', () => {
    const ctx = createTestContext();
    ctx.http.setToken('IsTenant', true);
    ctx.http.setToken('UserId', 12);
    ctx.http.setToken('Photo', '');
    // The store hands back null for a key that was never written, which getToken turns into
    // undefined; the empty string comes back as it is.
    expect([
      ctx.http.getToken('IsTenant'),
      ctx.http.getToken('UserId'),
      ctx.http.getToken('Photo'),
      ctx.http.getToken('Never'),
    ]).toEqual(['true', '12', '', undefined]);
  });

  it('uses a snackbar of 2000 ms when no duration is given', () => {
    const ctx = createTestContext();
    ctx.http.ShowCustomNotification('Hello');
    ctx.http.ShowCustomNotification('Quick', 1000);
    expect(ctx.log.of('snackbar')).toEqual([
      ['snackbar', 'Hello', 2000],
      ['snackbar', 'Quick', 1000],
    ]);
  });
});

describe('replies fetched ahead', () => {
  const ACTION = 'PM/GetLandlordPropertyList';

  it('serve the next identical post once; another body, a later post or an expired one go out', async () => {
    const seen = recordRequests(ACTION);
    const ctx = createTestContext();
    ctx.http.prefetch(ACTION, { UserId: 1 });
    await settle();
    expect(seen).toHaveLength(1);
    // The id read back from storage is a string.
    await ctx.http.post(ACTION, { UserId: '1' }).catch(() => undefined);
    expect(seen).toHaveLength(1);
    // The kept reply was removed when the post above took it, so the same body now goes out as
    // request 2. The body with UserId 2 makes another key and goes out as request 3.
    await ctx.http.post(ACTION, { UserId: 1 }).catch(() => undefined);
    await ctx.http.post(ACTION, { UserId: 2 }).catch(() => undefined);
    expect(seen).toHaveLength(3);

    // Faking Date alone moves the age of the kept reply without stopping the network. The prefetch
    // is request 4; at 15001 ms its reply is past the 15000 ms limit, so the post sends request 5.
    vi.useFakeTimers({ toFake: ['Date'] });
    ctx.http.prefetch(ACTION, { UserId: 1 });
    vi.advanceTimersByTime(PREFETCH_KEPT_MS + 1);
    await ctx.http.post(ACTION, { UserId: 1 }).catch(() => undefined);
    expect(seen).toHaveLength(5);
  });

  it('hand a failure to the post that takes it, and are dropped at sign-out', async () => {
    const seen = recordRequests(ACTION);
    const ctx = createTestContext();
    replyWith(ACTION, 'http500');
    ctx.http.prefetch(ACTION, {});
    // The failed reply lies unclaimed during this wait. The prefetch attaches its own empty catch,
    // so the rejection is not reported as unhandled, and the post below still receives it.
    await settle();
    await expect(ctx.http.post(ACTION, {})).rejects.toBeInstanceOf(TransportError);

    ctx.http.prefetch(ACTION, {});
    ctx.http.clearAuthorization();
    await ctx.http.post(ACTION, {}).catch(() => undefined);
    // The three requests are the first prefetch, the second prefetch and the last post. The first
    // post adds none because it took the kept failure.
    expect(seen).toHaveLength(3);
  });
});
