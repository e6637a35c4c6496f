// The action registry and the one dispatcher every demo request goes through.
import { userForAuthorization } from './auth';
import { faultResponse, holdOf, pickFault } from './faults';
import { refuse, type Envelope } from './reply';
import { save, type DemoUser, type Row } from './store';

export interface ActionRequest {
  /** The JSON body, or the form fields of a multipart / urlencoded post. */
  body: Row;
  query: URLSearchParams;
  /** The token's user; undefined only on public actions. */
  user: DemoUser | undefined;
  /** The multipart form, for uploads. */
  form: FormData | null;
  headers: Headers;
}

export interface ActionDef {
  /** Reachable without a bearer token. */
  public?: boolean;
  handle(request: ActionRequest): Envelope | Response | Promise<Envelope | Response>;
}

export type ActionTable = Record<string, ActionDef | ActionDef['handle']>;

// Each file under handlers/ exports `actions`, keyed by the action path ("PM/AddProperty").
// Tests beside the handlers are not loaded: they import the seed, which is not ready while the handlers load.
const modules = import.meta.glob<{ actions: ActionTable }>(['./handlers/**/*.ts', '!./handlers/**/*.test.ts'], {
  eager: true,
});
const registry = new Map<string, ActionDef>();
for (const [file, module] of Object.entries(modules)) {
  if (file.endsWith('.test.ts')) continue;
  for (const [path, def] of Object.entries(module.actions ?? {})) {
    if (registry.has(path)) throw new Error(`Demo action ${path} is defined twice (${file})`);
    registry.set(path, typeof def === 'function' ? { handle: def } : def);
  }
}

export function hasAction(path: string): boolean {
  return registry.has(path);
}

const json = (value: unknown, status = 200) =>
  new Response(JSON.stringify(value), { status, headers: { 'Content-Type': 'application/json' } });

async function readBody(request: Request): Promise<{ body: Row; form: FormData | null }> {
  if (request.method === 'GET') return { body: {}, form: null };
  const type = request.headers.get('content-type') ?? '';
  if (type.includes('multipart/form-data') || type.includes('application/x-www-form-urlencoded')) {
    const form = await request.formData();
    const body: Row = {};
    form.forEach((value, key) => {
      if (typeof value === 'string') body[key] = value;
    });
    return { body, form };
  }
  const text = await request.text();
  if (text.trim() === '') return { body: {}, form: null };
  try {
    const parsed = JSON.parse(text);
    return { body: parsed && typeof parsed === 'object' ? parsed : {}, form: null };
  } catch {
    return { body: {}, form: null };
  }
}

/** Answers one request for `path` (the action path after the API base address). */
export async function dispatch(request: Request, path: string): Promise<Response> {
  const action = registry.get(path);
  if (!action) return json({ Message: `No action ${path}` }, 404);

  const hold = holdOf(path);
  if (hold) {
    await new Promise((resolve) => setTimeout(resolve, hold.ms));
    if (hold.fault) return faultResponse(hold.fault);
  }

  const fault = pickFault();
  if (fault === 'slow') await new Promise((resolve) => setTimeout(resolve, 2500));
  else if (fault) return faultResponse(fault);

  const user = userForAuthorization(request.headers.get('authorization'));
  if (!action.public && !user) return json({ Message: 'Authorization has been denied for this request.' }, 401);

  const url = new URL(request.url);
  const { body, form } = await readBody(request);
  // A signed-in caller may only act as itself.
  const claimed = body.UserId ?? url.searchParams.get('UserId');
  if (user && claimed !== undefined && claimed !== null && claimed !== '' && String(claimed) !== String(user.UserId)) {
    return json(refuse('You are not allowed to act for another user.'));
  }

  const result = await action.handle({ body, query: url.searchParams, user, form, headers: request.headers });
  save();
  return result instanceof Response ? result : json(result);
}
