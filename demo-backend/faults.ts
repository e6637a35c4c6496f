// Optional fault injection for robustness runs: `?faults=0.2` makes that share of replies fail.
let rate = 0;

export function setFaultRate(next: number): void {
  rate = Number.isFinite(next) && next > 0 ? Math.min(next, 1) : 0;
}

export function faultRate(): number {
  return rate;
}

export type Fault = 'http500' | 'empty' | 'malformed' | 'slow' | null;

export function pickFault(random = Math.random): Fault {
  if (rate <= 0 || random() >= rate) return null;
  const kinds: Fault[] = ['http500', 'empty', 'malformed', 'slow'];
  return kinds[Math.floor(random() * kinds.length)];
}

/**
 * Replies held back on purpose, to try what a screen does while one is pending:
 * `?hold=PM/GetPropertyDetailsForEdit:5000:http500` answers that action after 5 s, with the fault when one is
 * named (else with its ordinary reply). Several holds are separated by commas.
 */
const holds = new Map<string, { ms: number; fault: Exclude<Fault, null | 'slow'> | null }>();

export function setHolds(spec: string | null): void {
  holds.clear();
  for (const entry of (spec ?? '').split(',').filter(Boolean)) {
    const [action, ms, fault] = entry.split(':');
    const kind = ['http500', 'empty', 'malformed'].includes(fault) ? (fault as 'http500') : null;
    holds.set(action, { ms: Math.max(0, Number(ms) || 0), fault: kind });
  }
}

export function holdOf(action: string) {
  return holds.get(action);
}

export function faultResponse(fault: Exclude<Fault, null | 'slow'>): Response {
  switch (fault) {
    case 'http500':
      return new Response(JSON.stringify({ IsSuccess: false, Message: 'Internal server error' }), {
        status: 500,
        headers: { 'Content-Type': 'application/json' },
      });
    case 'empty':
      return new Response('', { status: 200 });
    case 'malformed':
      return new Response('{"IsSuccess": tru', { status: 200, headers: { 'Content-Type': 'application/json' } });
  }
}
