// The request handlers shared by the browser worker and the Node tests.
import { http } from 'msw';
import { config } from '@/app/config';
import { dispatch } from './actions';
import { fromBase64, getFile } from './files';

/**
 * The URL path is decoded before the lookup, so a name with %20 is found under its spaced form. An
 * unknown path answers 404.
 */
function servedFile(path: string): Response {
  const file = getFile(decodeURIComponent(path));
  if (!file) return new Response('Not found', { status: 404 });
  return new Response(fromBase64(file.data), {
    status: 200,
    headers: { 'Content-Type': file.type, 'Content-Disposition': `inline; filename="${file.name}"` },
  });
}

export function demoHandlers() {
  const api = config.ServerUrl;
  const files = config.FileBaseUrl;
  // Forces exactly one trailing slash, so that cutting the base path off leaves a file name
  // without a leading slash.
  const pdf = config.PDFBaseUrl.replace(/\/$/, '') + '/';
  return [
    http.all(`${api}*`, ({ request }) => {
      // Drops the base address and the query, so a call to Tenancy/X?a=1 is dispatched as
      // Tenancy/X.
      const path = new URL(request.url).href.slice(api.length).split('?')[0];
      return dispatch(request, path);
    }),
    http.get(`${files}*`, ({ request }) =>
      servedFile(new URL(request.url).pathname.slice(new URL(files).pathname.length)),
    ),
    http.get(`${pdf}*`, ({ request }) => servedFile(new URL(request.url).pathname.slice(new URL(pdf).pathname.length))),
  ];
}
