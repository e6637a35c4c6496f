// Facebook's Graph interface over HTTPS, for the real adapters.
export const GRAPH_VERSION = 'v19.0';
const GRAPH_URL = 'https://graph.facebook.com';

/** One Graph query; rejects on a transport failure, an error status or an error reply. */
export async function graphQuery(path: string, query: Record<string, string>): Promise<Record<string, any>> {
  const url = `${GRAPH_URL}/${GRAPH_VERSION}/${path.replace(/^\//, '')}?${new URLSearchParams(query)}`;
  const response = await fetch(url, { headers: { Accept: 'application/json' } });
  const reply = await response.json().catch(() => null);
  if (!response.ok || !reply || typeof reply !== 'object' || reply.error) {
    throw new Error(reply?.error?.message ?? `Graph query failed with HTTP ${response.status}`);
  }
  return reply;
}
