// Builds an app context for Node tests: the real httpG and Navigator against the demo back end (MSW),
// with fake ui, device and clock writing one ordered log.
import { http as mswHttp, HttpResponse, delay } from 'msw';
import { config } from '@/app/config';
import { createHttpG } from '@/app/httpG';
import { Navigator } from '@/app/navigator';
import type { AppContext } from '@/app/ports';
import { createEvents, memoryStorage } from '@/app/platform';
import { createFrameValues, createSession, SessionStore } from '@/app/session';
import { server } from '@demo/node';
import { issueToken } from '@demo/auth';
import { userById } from '@demo/store';
import { createFunctions } from '@/app/functions';
import { createCustomPushService } from '@/app/push';
import { createFacebook } from '@/app/facebook';
import { createMaps } from '@/app/maps';
import { createOfflineGeolocation, type OfflineGeolocation } from '@/app/adapters/geolocationStandIn';
import { fakeClock, fakeDevice, fakeUi, Log, type FakeClock, type FakeUi } from './fakes';
import { fakeFiles, type FakeFiles } from './fakeFiles';
import { createBankVerification } from '@/app/payments-vendors/dwolla';
import { createDropIn } from '@/app/payments-vendors/braintree';
import { fakeBankForm, fakeCardForm, type FakeBankForm, type FakeCardForm } from './fakeVendors';

export interface TestContext extends AppContext {
  log: Log;
  ui: FakeUi;
  clock: FakeClock;
  files: FakeFiles;
  geolocation: OfflineGeolocation;
  storage: ReturnType<typeof memoryStorage>;
  /** The forms the payment vendors' stand-ins draw. */
  bankForm: FakeBankForm;
  cardForm: FakeCardForm;
}

export function createTestContext(
  options: { storage?: Record<string, string>; platform?: 'ios' | 'android' | 'web' } = {},
): TestContext {
  const log = new Log();
  const storage = memoryStorage(options.storage);
  const ui = fakeUi(log);
  const httpG = createHttpG({ config, storage, ui });
  httpG.setHost();
  const bankForm = fakeBankForm(log);
  const cardForm = fakeCardForm(log);
  const nav = new Navigator();
  nav.onEnter((entry) => log.add('nav', entry.state.name, { ...entry.params }));
  const ctx = {
    log,
    config,
    http: httpG,
    ui,
    nav,
    session: createSession(),
    storage,
    clock: fakeClock(),
    device: fakeDevice(log, options.platform),
    events: createEvents(),
    frame: createFrameValues(),
    files: fakeFiles(log),
    // The offline stand-ins: no maps key or Facebook app is set in tests.
    maps: createMaps(config),
    geolocation: createOfflineGeolocation(),
    facebook: createFacebook(config),
    bankVerification: createBankVerification(config, { form: bankForm }),
    dropIn: createDropIn(config, { form: cardForm }),
    bankForm,
    cardForm,
    push: null,
    // The services built from the context itself are added below.
  } as Omit<TestContext, 'functions' | 'pushService'> as TestContext;
  ctx.functions = createFunctions(ctx);
  ctx.pushService = createCustomPushService(ctx);
  return ctx;
}

/** Signs a demo user in as the session write would, without going through the sign-in screen. */
export function signIn(ctx: TestContext, userId: number, roleId?: number): void {
  const user = userById(userId)!;
  const role = roleId ?? user.DefaultRoleId;
  ctx.storage.setItem(SessionStore.authorizationToken, issueToken(user));
  ctx.storage.setItem(SessionStore.UserId, String(user.UserId));
  ctx.storage.setItem(SessionStore.RoleId, String(role));
  ctx.storage.setItem(SessionStore.FullName, `${user.FirstName} ${user.LastName}`);
  ctx.storage.setItem(SessionStore.IsLandlord, String(user.IsLandlord));
  ctx.storage.setItem(SessionStore.IsTenant, String(user.IsTenant));
  ctx.storage.setItem(SessionStore.IsServiceProvider, String(user.IsServiceProvider));
  ctx.session.UserId = user.UserId;
  ctx.session.RoleId = role;
  ctx.session.FullName = `${user.FirstName} ${user.LastName}`;
}

/** A test context with a demo user signed in. */
export function signedInAs(userId: number, roleId?: number): TestContext {
  const ctx = createTestContext();
  signIn(ctx, userId, roleId);
  return ctx;
}

export type ReplyKind = 'refused' | 'empty' | 'http500' | 'network' | 'malformed';

/** The next request(s) to `path` get this reply instead of the demo back end's. */
export function replyWith(
  path: string,
  kind: ReplyKind | Record<string, unknown>,
  options: { once?: boolean; message?: string } = {},
): void {
  const handler = mswHttp.all(
    `${config.ServerUrl}${path}`,
    () => {
      if (typeof kind === 'object') return HttpResponse.json(kind);
      switch (kind) {
        case 'refused':
          return HttpResponse.json({ IsSuccess: false, Message: options.message ?? 'Refused by the back end.' });
        case 'empty':
          return new HttpResponse('', { status: 200 });
        case 'http500':
          return HttpResponse.json({ IsSuccess: true, Message: 'Server error', Info: null }, { status: 500 });
        case 'network':
          return HttpResponse.error();
        case 'malformed':
          return new HttpResponse('{"IsSuccess": tru', { status: 200 });
      }
    },
    { once: options.once ?? true },
  );
  server.use(handler);
}

/** Holds requests to `path` until released; the demo back end then answers them. */
export function holdReplies(path: string): { release(): void; count(): number } {
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  let count = 0;
  server.use(
    mswHttp.all(`${config.ServerUrl}${path}`, async () => {
      count++;
      await gate;
      return undefined; // fall through to the demo back end
    }),
  );
  return { release: () => release(), count: () => count };
}

/** Records the bodies (and headers) of requests to `path` while letting the demo back end answer them. */
export function recordRequests(path: string): Array<{ body: any; headers: Headers; url: string }> {
  const seen: Array<{ body: any; headers: Headers; url: string }> = [];
  server.events.on('request:start', async ({ request }) => {
    const url = new URL(request.url);
    if (
      url.href.startsWith(config.ServerUrl + path) &&
      url.href.slice(config.ServerUrl.length).split('?')[0] === path
    ) {
      const clone = request.clone();
      const text = await clone.text();
      let body: unknown = text;
      try {
        body = text ? JSON.parse(text) : {};
      } catch {
        /* multipart or text */
      }
      seen.push({ body, headers: request.headers, url: request.url });
    }
  });
  return seen;
}

/** Lets pending promise callbacks and MSW replies run. */
export async function settle(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

export { delay };
