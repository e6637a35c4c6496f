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
