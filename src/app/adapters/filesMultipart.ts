// One multipart POST through fetch and FormData: the browser's (and the tests') way to send an upload.
import type { MultipartRequest } from '../ports';

// Headers a browser manages itself and fetch refuses to set (the connection is closed or kept by the browser).
const MANAGED_HEADERS = new Set(['connection', 'keep-alive', 'content-length', 'transfer-encoding']);

/** Sends the request; `read` gives the bytes of the file part's local address. */
export async function sendMultipart(
  request: MultipartRequest,
  read: (source: string) => Promise<Blob>,
): Promise<{ status: number; body: string }> {
  const form = new FormData();
  for (const [key, value] of Object.entries(request.fields)) form.append(key, value);
  if (request.file) {
    const bytes = await read(request.file.source);
    // The whole file as one part of known length, typed as the member says.
    form.append(
      request.file.field,
      new Blob([await bytes.arrayBuffer()], { type: request.file.type }),
      request.file.name,
    );
  }
  const headers: Record<string, string> = {};
  for (const [key, value] of Object.entries(request.headers))
    if (!MANAGED_HEADERS.has(key.toLowerCase())) headers[key] = value;
  const response = await fetch(request.url, { method: 'POST', headers, body: form });
  return { status: response.status, body: await response.text() };
}
